// The answers the Manage editors read: the outlet's settings, its staff, and
// the rows of the nine manage lists.
import { zGstScheme, zOrderType } from "@tiffora/core/src/enums/values";
import { zPricingMode } from "@tiffora/rules/src/taxes/pricingMode";
import { z } from "zod";

import { record, zCount, zText } from "./fields";

const zByOrderType = record({ dine_in: z.boolean(), takeaway: z.boolean(), delivery: z.boolean() });

const zBillLine = record({
  text: zText,
  size: z.enum(["normal", "tall", "wide", "large"]),
  align: z.enum(["left", "center", "right"]),
  bold: z.boolean(),
});

export const zManageSettings = record({
  // The editors send these values back, so a field the Till added stays in them.
  taxConfig: record({ hlc: zText, value: record({ scheme: zGstScheme, pricing: zPricingMode }) }),
  orderTypes: record({
    hlc: zText,
    value: record({
      enabled: zByOrderType,
      tokenMode: zByOrderType,
      tokenNumbering: z.enum(["shared", "per_type"]),
      defaultOrderType: zOrderType,
    }),
  }),
  billText: record({ hlc: zText, header: z.array(zBillLine), footer: z.array(zBillLine) }),
  limits: record({ lines: zCount, textMax: zCount, textMaxWide: zCount }),
  // What the Till can do. A missing flag has its own meaning in each editor: no
  // billing without tax, and the plain-text note and check on the bill text.
  hubSupports: record({ noTax: z.boolean().optional(), pictureText: z.boolean().optional() }).optional(),
});

export const zManagedStaff = z.array(
  record({
    id: zText,
    hlc: zText,
    name: zText,
    role: zText,
    isActive: z.boolean(),
    hasPin: z.boolean(),
    allOutlets: z.boolean(),
    canPrintBill: z.boolean(),
  }),
);

/**
 * The rows of a manage list. Each editor reads its rows through a reader that
 * gives every missing or malformed field a fixed default, so an odd row from
 * an older Till never takes an editor down; the list itself must be a list.
 */
export const zManagedRows = z.array(z.unknown());
