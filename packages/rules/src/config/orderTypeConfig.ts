/*
 * Checks an order-type configuration with zod in two stages: first the shape of the fields, then
 * the rules that span several fields. The rules come from a function that does not need zod, so
 * this schema and the library-free check cannot differ in them.
 */
import { zOrderType } from "@tiffora/core/src/enums/values";
import { z } from "zod";

import { TOKEN_NUMBERINGS, orderTypeConfigProblems, type OrderTypeConfig } from "./orderTypeRules";

export type { OrderTypeConfig } from "./orderTypeRules";

const zPerOrderType = z.object({ dine_in: z.boolean(), takeaway: z.boolean(), delivery: z.boolean() });

export const zOrderTypeConfig: z.ZodType<OrderTypeConfig> = z
  .object({
    enabled: zPerOrderType,
    tokenMode: zPerOrderType,
    tokenNumbering: z.enum(TOKEN_NUMBERINGS),
    defaultOrderType: zOrderType,
  })
  .superRefine((config, context) => {
    // Runs only when the fields parsed, so the rules can read the flags as real booleans.
    for (const problem of orderTypeConfigProblems(config)) {
      context.addIssue({ code: "custom", message: problem.message, path: [problem.path] });
    }
  });

/** What an outlet without an order-type configuration is taken to serve. */
export const ORDER_TYPES_FALLBACK: Readonly<OrderTypeConfig> = Object.freeze({
  enabled: Object.freeze({ dine_in: true, takeaway: true, delivery: false }),
  tokenMode: Object.freeze({ dine_in: false, takeaway: false, delivery: false }),
  tokenNumbering: "shared",
  defaultOrderType: "dine_in",
});
