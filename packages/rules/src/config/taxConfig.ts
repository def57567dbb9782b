import { zGstScheme } from "@tiffora/core/src/enums/values";
import { z } from "zod";
import { zPricingMode } from "../taxes/pricingMode";

export const zTaxConfig = z.object({ scheme: zGstScheme, pricing: zPricingMode });
export type TaxConfig = z.infer<typeof zTaxConfig>;

/** What an outlet without a tax configuration is taken to have. */
export const TAX_CONFIG_FALLBACK: Readonly<TaxConfig> = Object.freeze({ scheme: "regular", pricing: "inclusive" });

export { GST_RATE_CHOICES_BP } from "./gstRates";
