import { valueText } from "../errors/valueText";
import { assertPaise, isNonNegativeSafeInteger, validationFailed, type Paise } from "./paise";

/**
 * Shares of the total in proportion to the weights, by largest remainder:
 * floors first, then the paise still missing one each to the largest
 * remainders, ties to the earlier weight. The shares always add up to the total.
 */
export function allocate(total: Paise, weights: readonly number[]): Paise[] {
  if (weights.length === 0) throw validationFailed("allocate needs at least one weight");
  assertPaise(total);
  let sum = 0n;
  for (const weight of weights) {
    if (!isNonNegativeSafeInteger(weight)) {
      throw validationFailed(`allocation weights must be non-negative integers: ${valueText(weight)}`);
    }
    sum += BigInt(weight);
  }
  if (sum === 0n) throw validationFailed("allocation weights must not sum to zero");

  const magnitude = BigInt(total < 0 ? -total : total);
  const shares: bigint[] = [];
  const remainders: { index: number; remainder: bigint }[] = [];
  let given = 0n;
  weights.forEach((weight, index) => {
    const product = magnitude * BigInt(weight);
    const share = product / sum;
    shares.push(share);
    given += share;
    remainders.push({ index, remainder: product % sum });
  });
  // Array sort is stable, so equal remainders keep their list order.
  remainders.sort((a, b) => (a.remainder === b.remainder ? 0 : a.remainder > b.remainder ? -1 : 1));
  let missing = magnitude - given;
  for (const { index } of remainders) {
    if (missing === 0n) break;
    shares[index] = (shares[index] ?? 0n) + 1n;
    missing -= 1n;
  }
  return shares.map((share) => {
    const value = Number(share);
    return total < 0 && value !== 0 ? -value : value;
  });
}
