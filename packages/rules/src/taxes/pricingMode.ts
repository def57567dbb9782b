import { z } from "zod";

export const PRICING_MODES = Object.freeze(["inclusive", "exclusive"] as const);
export type PricingMode = (typeof PRICING_MODES)[number];
export const PRICING_MODE: { readonly inclusive: "inclusive"; readonly exclusive: "exclusive" } = Object.freeze({
  inclusive: "inclusive",
  exclusive: "exclusive",
});
export const zPricingMode = z.enum(PRICING_MODES);

/** The footer note a bill of a composition outlet carries. */
export const COMPOSITION_NOTE_KEY = "invoice.compositionNote";

export function isPricingMode(value: unknown): value is PricingMode {
  return value === "inclusive" || value === "exclusive";
}
