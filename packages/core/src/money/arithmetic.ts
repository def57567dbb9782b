import { valueText } from "../errors/valueText";
import { divHalfAway } from "./rounding";
import {
  assertBp,
  assertPaise,
  checkedResult,
  isNonNegativeSafeInteger,
  paiseFromBig,
  validationFailed,
  type BasisPoints,
  type Paise,
} from "./paise";

/**
 * The exact total of the amounts. Only the total is tested against the range:
 * a partial sum may pass it on the way, so it continues in BigInt from there.
 */
export function sumPaise(amounts: Iterable<Paise>): Paise {
  let total = 0;
  let wide: bigint | null = null;
  for (const amount of amounts) {
    assertPaise(amount);
    if (wide !== null) {
      wide += BigInt(amount);
      continue;
    }
    const next = total + amount;
    if (Number.isSafeInteger(next)) total = next;
    else wide = BigInt(total) + BigInt(amount);
  }
  if (wide !== null) return paiseFromBig(wide);
  return total === 0 ? 0 : total;
}

export function addPaise(...amounts: Paise[]): Paise {
  return sumPaise(amounts);
}

export function subPaise(a: Paise, b: Paise): Paise {
  assertPaise(a);
  assertPaise(b);
  return checkedResult(a - b, () => BigInt(a) - BigInt(b));
}

export function negatePaise(amount: Paise): Paise {
  assertPaise(amount);
  return amount === 0 ? 0 : -amount;
}

export function mulPaise(amount: Paise, quantity: number): Paise {
  if (!Number.isSafeInteger(quantity)) {
    throw validationFailed(`quantity must be an integer: ${valueText(quantity)}`);
  }
  assertPaise(amount);
  // A float product that is a safe integer is exact: any true product beyond
  // the range rounds to at least 2^53.
  return checkedResult(amount * quantity, () => BigInt(amount) * BigInt(quantity));
}

export function applyBp(amount: Paise, rateBp: BasisPoints): Paise {
  assertPaise(amount);
  assertBp(rateBp);
  return paiseFromBig(divHalfAway(BigInt(amount) * BigInt(rateBp), 10000n));
}

export function scalePaise(amount: Paise, numerator: number, denominator: number): Paise {
  if (!isNonNegativeSafeInteger(numerator)) {
    throw validationFailed(`scale numerator must be a non-negative integer: ${valueText(numerator)}`);
  }
  if (!isNonNegativeSafeInteger(denominator) || denominator === 0) {
    throw validationFailed(`scale denominator must be a positive integer: ${valueText(denominator)}`);
  }
  assertPaise(amount);
  return paiseFromBig(divHalfAway(BigInt(amount) * BigInt(numerator), BigInt(denominator)));
}
