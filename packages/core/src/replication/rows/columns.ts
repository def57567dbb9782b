import { z } from "zod";

import { zJsonObject } from "../fields";

/** A text of at least one character. */
export const zNonEmptyText = z.string().min(1);

/** A column holding a list of JSON objects. */
export const zJsonObjectList = z.array(zJsonObject);

/** A column that never travels: only an absent key passes, and any value, null included, is refused. */
export function absentOnly(message: string) {
  return z.never({ error: message }).optional();
}

/** How a purchase or an expense was paid. */
export const zPaidVia = z.enum(["cash", "bank", "upi", "other"]);

/** How a discount is worked out: a rate in basis points, or a fixed amount in paise. */
export const zDiscountCalc = z.enum(["percent", "fixed"]);
