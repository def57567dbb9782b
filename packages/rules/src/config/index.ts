export { zTaxConfig, TAX_CONFIG_FALLBACK, GST_RATE_CHOICES_BP } from "./taxConfig";
export type { TaxConfig } from "./taxConfig";
export { zOrderTypeConfig, ORDER_TYPES_FALLBACK } from "./orderTypeConfig";
export type { OrderTypeConfig } from "./orderTypeConfig";
