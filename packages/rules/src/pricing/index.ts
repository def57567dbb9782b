export { DISCOUNT_CALC, DISCOUNT_CALCS, zDiscountCalc, discountAmount } from "./discounts";
export type { Discount, DiscountCalc } from "./discounts";
export { resolveUnitPrice, priceLine, linesSubtotal } from "./lines";
export type { LineToPrice, PricedLine, UnitPrices } from "./lines";
export { allocateBillDiscount } from "./billDiscount";
