import { assertPaise, INR_SYMBOL, type Paise } from "./paise";

export type FormatINROptions = {
  /** false drops the symbol. */
  showSymbol?: boolean;
  /** A text in place of "₹"; null or absent keep the rupee sign, "" shows none. */
  symbol?: string | null;
};

const PAISE_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, i) => (i < 10 ? `0${i}` : `${i}`));

/** Last three digits together, the rest in twos from the right: 12,34,567. */
function groupIndian(rupees: number): string {
  if (rupees < 1000) return String(rupees);
  const lastThree = rupees % 1000;
  let head = (rupees - lastThree) / 1000;
  let out = lastThree < 10 ? `00${lastThree}` : lastThree < 100 ? `0${lastThree}` : String(lastThree);
  while (head >= 100) {
    const pair = head % 100;
    out = `${pair < 10 ? "0" : ""}${pair},${out}`;
    head = (head - pair) / 100;
  }
  return `${head},${out}`;
}

export function formatINR(amount: Paise, options?: FormatINROptions): string {
  assertPaise(amount);
  let symbol = INR_SYMBOL;
  if (options) {
    if (options.showSymbol === false) symbol = "";
    else if (options.symbol !== undefined && options.symbol !== null) symbol = options.symbol;
  }
  const negative = amount < 0;
  const magnitude = negative ? -amount : amount;
  // Remainder first, so that every step stays an exact integer operation.
  const rest = magnitude % 100;
  const rupees = groupIndian((magnitude - rest) / 100);
  return `${negative ? "-" : ""}${symbol}${rupees}.${PAISE_DIGITS[rest] ?? "00"}`;
}

export function toRupees(amount: Paise): number {
  assertPaise(amount);
  return amount / 100;
}

/** Plain rupee text for an input field: no symbol, no grouping ("1234.56"). */
export function toRupeesString(amount: Paise): string {
  assertPaise(amount);
  const negative = amount < 0;
  const magnitude = negative ? -amount : amount;
  const rest = magnitude % 100;
  return `${negative ? "-" : ""}${(magnitude - rest) / 100}.${PAISE_DIGITS[rest] ?? "00"}`;
}
