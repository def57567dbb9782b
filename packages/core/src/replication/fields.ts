import { z } from "zod";

import { isCalendarDateText, isUtcInstantText } from "./calendar";

/** A quantity in thousandths of a unit or portion. */
export type MilliUnits = number;

/** Milli-units in one unit. */
export const MILLI_SCALE = 1000;

const RATE_MESSAGE = "a rate must be an integer number of basis points";
const TIMESTAMP_MESSAGE = "timestamps must be UTC ISO-8601 with a Z suffix";
const BUSINESS_DATE_MESSAGE = "a business date must be YYYY-MM-DD in the outlet timezone";

/** A whole number: no fraction, within the safe-integer range, never a text. */
export const zWholeNumber = z.int();

export const zPaiseField = z.int({ error: "money must be an integer number of paise" });

// Only "not a whole number" carries the rate text; the range keeps the validator's own wording.
export const zBasisPointsField = z
  .int({ error: (issue) => (issue.code === "invalid_type" || issue.origin === "int" ? RATE_MESSAGE : undefined) })
  .min(0)
  .max(10000);

export const zMilliUnitsField = z.int({ error: "a quantity must be an integer number of milli-units (x1000)" });

export const zUtcTimestampField = z.string({ error: TIMESTAMP_MESSAGE }).refine(isUtcInstantText, TIMESTAMP_MESSAGE);

export const zBusinessDateField = z
  .string({ error: BUSINESS_DATE_MESSAGE })
  .refine(isCalendarDateText, BUSINESS_DATE_MESSAGE);

/** A JSON object: text keys, values of any kind; null and lists are refused. */
export const zJsonObject = z.record(z.string(), z.unknown());

export const zSha256 = z.string().regex(/^[0-9a-f]{64}$/, "sha256 must be 64 lowercase hex characters");

export const zRev = z.int().min(1);

/** The id of a settings row, such as "tax.config". */
export const zSettingsKey = z
  .string()
  .min(1)
  .max(120)
  .regex(/^[a-z0-9][a-z0-9._-]*$/, "a settings key is lowercase dotted text");
