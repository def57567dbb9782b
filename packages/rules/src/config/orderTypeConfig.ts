import { ORDER_TYPES, zOrderType, type OrderType } from "@tiffora/core/src/enums/values";
import { z } from "zod";

const zPerOrderType = z.object({ dine_in: z.boolean(), takeaway: z.boolean(), delivery: z.boolean() });

export const zOrderTypeConfig = z
  .object({
    enabled: zPerOrderType,
    tokenMode: zPerOrderType,
    tokenNumbering: z.enum(["shared", "per_type"]),
    defaultOrderType: zOrderType,
  })
  .superRefine((config, context) => {
    // Each rule reports on its own, so the owner sees every conflict at once.
    if (!ORDER_TYPES.some((type) => config.enabled[type])) {
      context.addIssue({ code: "custom", message: "At least one order type must stay enabled", path: ["enabled"] });
    }
    if (!config.enabled[config.defaultOrderType]) {
      context.addIssue({
        code: "custom",
        message: "The default order type must be one of the enabled ones",
        path: ["defaultOrderType"],
      });
    }
    if (ORDER_TYPES.some((type: OrderType) => config.tokenMode[type] && !config.enabled[type])) {
      context.addIssue({
        code: "custom",
        message: "Token mode can only be turned on for an enabled order type",
        path: ["tokenMode"],
      });
    }
  });
export type OrderTypeConfig = z.infer<typeof zOrderTypeConfig>;

/** What an outlet without an order-type configuration is taken to serve. */
export const ORDER_TYPES_FALLBACK: Readonly<OrderTypeConfig> = Object.freeze({
  enabled: Object.freeze({ dine_in: true, takeaway: true, delivery: false }),
  tokenMode: Object.freeze({ dine_in: false, takeaway: false, delivery: false }),
  tokenNumbering: "shared",
  defaultOrderType: "dine_in",
});
