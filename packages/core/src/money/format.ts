import { assertPaise, INR_SYMBOL, type Paise } from "./paise";

export type FormatINROptions = {
  /** false drops the symbol. */
  showSymbol?: boolean;
  /** A text in place of "₹"; null or absent keep the rupee sign, "" shows none. */
  symbol?: string | null;
};

// Digit groups as ready texts, so that a format is a few table reads and joins
// with no padding or number-to-text work: "00".."99" for paise digits, the
// leading group unpadded, and the inner groups with their separator before
// them (",000".., ",00"..).
const PAISE_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, i) => `${i}`.padStart(2, "0"));
const POINT_PAISE: readonly string[] = PAISE_DIGITS.map((digits) => `.${digits}`);
const COMMA_PAIR: readonly string[] = PAISE_DIGITS.map((digits) => `,${digits}`);
const COMMA_THREE: readonly string[] = Array.from({ length: 1000 }, (_, i) => `,${`${i}`.padStart(3, "0")}`);
const LEADING: readonly string[] = Array.from({ length: 1000 }, (_, i) => `${i}`);

/** Last three digits together, the rest in twos from the right: 12,34,567. */
function groupIndian(rupees: number): string {
  if (rupees < 1000) return LEADING[rupees]!;
  const lastThree = rupees % 1000;
  let head = (rupees - lastThree) / 1000;
  let out = COMMA_THREE[lastThree]!;
  while (head >= 100) {
    const pair = head % 100;
    out = COMMA_PAIR[pair]! + out;
    head = (head - pair) / 100;
  }
  return LEADING[head]! + out;
}

const INT32_MAX = 2147483647;

// Read once: a module binding read per call costs as much as a digit group.
const RUPEE_SIGN = INR_SYMBOL;
// The leading group with the rupee sign before it, for the common case of a
// positive amount with the default sign: one join fewer.
const SIGNED_LEADING: readonly string[] = LEADING.map((digits) => RUPEE_SIGN + digits);

export function formatINR(amount: Paise, options?: FormatINROptions): string {
  // The check inline; only a value that fails it goes on to raise the overflow.
  if (!Number.isSafeInteger(amount)) assertPaise(amount);
  let symbol = RUPEE_SIGN;
  if (options) {
    if (options.showSymbol === false) symbol = "";
    else if (options.symbol !== undefined && options.symbol !== null) symbol = options.symbol;
  }
  // -0 is not below 0, so it reads as zero.
  const negative = amount < 0;
  const magnitude = negative ? -amount : amount;
  const sign = negative ? "-" + symbol : symbol;
  const leading = !negative && symbol === RUPEE_SIGN ? SIGNED_LEADING : null;
  if (magnitude > INT32_MAX) {
    // Remainder first, so that every step stays an exact integer operation.
    const rest = magnitude % 100;
    return sign + groupIndian((magnitude - rest) / 100) + POINT_PAISE[rest]!;
  }
  // Up to ₹2,14,74,836.47, the figures every screen shows: 32-bit integer steps
  // and, below a crore, at most three joins for the rupees.
  const whole = magnitude | 0;
  const rupees = (whole / 100) | 0;
  const paisePart = whole - rupees * 100;
  if (rupees < 1000) return (leading === null ? sign + LEADING[rupees]! : leading[rupees]!) + POINT_PAISE[paisePart]!;
  const head = (rupees / 1000) | 0;
  const lastThree = rupees - head * 1000;
  if (head < 100) return (leading === null ? sign + LEADING[head]! : leading[head]!) + COMMA_THREE[lastThree]! + POINT_PAISE[paisePart]!;
  // A crore and more has a further group.
  if (head >= 10_000) return sign + groupIndian(rupees) + POINT_PAISE[paisePart]!;
  const lakhs = (head / 100) | 0;
  return (leading === null ? sign + LEADING[lakhs]! : leading[lakhs]!) + COMMA_PAIR[head - lakhs * 100]! + COMMA_THREE[lastThree]! + POINT_PAISE[paisePart]!;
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
