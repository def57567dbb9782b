export { PRICING_MODE, PRICING_MODES, zPricingMode, COMPOSITION_NOTE_KEY } from "./pricingMode";
export type { PricingMode } from "./pricingMode";
export { computeBillTaxes } from "./billTaxes";
export type { BillTaxLine, BillTaxCharge, BillTaxOptions, TaxedLine, RateBucket, BillTaxes } from "./billTaxes";
