import { addPaise, mulPaise, subPaise, sumPaise } from "@tiffora/core/src/money/arithmetic";
import { assertPaise, type Paise } from "@tiffora/core/src/money/paise";
import { discountAmount, invalid, type Discount } from "./discounts";

/** One order line as it is priced; a price that is null counts as absent. */
export type LineToPrice = {
  qty: number;
  basePrice: Paise;
  /** The chosen size's price. */
  variantPrice?: Paise | null;
  /** The item's price for this order type. */
  orderTypePrice?: Paise | null;
  modifiers?: readonly { price: Paise }[] | null;
  discount?: Discount | null;
};

export type PricedLine = {
  /** One unit before add-ons. */
  baseUnitPrice: Paise;
  /** The add-ons of one unit. */
  modifierTotal: Paise;
  unitPrice: Paise;
  qty: number;
  /** unitPrice × qty. */
  gross: Paise;
  discount: Paise;
  /** gross − discount. */
  net: Paise;
};

export type UnitPrices = Pick<LineToPrice, "basePrice" | "variantPrice" | "orderTypePrice">;

/** The order-type price, else the size price, else the base price; a price of 0 counts. */
export function resolveUnitPrice(prices: UnitPrices): Paise {
  return assertPaise(prices.orderTypePrice ?? prices.variantPrice ?? prices.basePrice);
}

export function priceLine(line: LineToPrice): PricedLine {
  const { qty } = line;
  if (!Number.isSafeInteger(qty) || qty < 1) {
    throw invalid(`quantity must be a positive integer: ${String(qty)}`, { qty });
  }
  const baseUnitPrice = resolveUnitPrice(line);
  if (baseUnitPrice < 0) {
    throw invalid(`price must not be negative: ${baseUnitPrice}`, { baseUnitPrice });
  }
  // Single add-ons may take money off (a smaller portion), their total may not.
  const modifierTotal = sumPaise((line.modifiers ?? []).map((modifier) => modifier.price));
  if (modifierTotal < 0) throw invalid(`modifier total must not be negative: ${modifierTotal}`);
  const unitPrice = addPaise(baseUnitPrice, modifierTotal);
  const gross = mulPaise(unitPrice, qty);
  // A line discount applies to the whole line, add-ons included.
  const discount = discountAmount(gross, line.discount);
  return { baseUnitPrice, modifierTotal, unitPrice, qty, gross, discount, net: subPaise(gross, discount) };
}

export function linesSubtotal(lines: readonly PricedLine[]): Paise {
  return sumPaise(lines.map((line) => line.net));
}
