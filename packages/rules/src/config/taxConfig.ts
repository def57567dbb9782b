import { zGstScheme } from "@tiffora/core/src/enums/values";
import { z } from "zod";
import { zPricingMode } from "../taxes/pricingMode";

export const zTaxConfig = z.object({ scheme: zGstScheme, pricing: zPricingMode });
export type TaxConfig = z.infer<typeof zTaxConfig>;

/** What an outlet without a tax configuration is taken to have. */
export const TAX_CONFIG_FALLBACK: Readonly<TaxConfig> = Object.freeze({ scheme: "regular", pricing: "inclusive" });

/** The GST rates offered when a tax group is edited: 0 %, 5 %, 18 % and 40 %. */
export const GST_RATE_CHOICES_BP: readonly number[] = Object.freeze([0, 500, 1800, 4000]);
