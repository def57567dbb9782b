import { allocate } from "@tiffora/core/src/money/allocate";
import { sumPaise } from "@tiffora/core/src/money/arithmetic";
import { assertPaise, type Paise } from "@tiffora/core/src/money/paise";
import { invalid } from "./discounts";

/**
 * The bill discount spread over the line amounts in proportion to them: floors
 * first, the paise left over one each to the largest remainders, ties to the
 * earlier line. The shares add up to the discount exactly.
 */
export function allocateBillDiscount(amounts: readonly Paise[], discount: Paise): Paise[] {
  assertPaise(discount);
  if (discount < 0) throw invalid(`bill discount must not be negative: ${discount}`, { discount });
  for (const amount of amounts) {
    assertPaise(amount);
    if (amount < 0) throw invalid(`line amount must not be negative: ${amount}`, { amount });
  }
  const subtotal = sumPaise(amounts);
  if (discount > subtotal) {
    throw invalid(`bill discount ${discount} exceeds the bill subtotal ${subtotal}`, { discount, subtotal });
  }
  if (discount === 0) return amounts.map(() => 0);
  return allocate(discount, amounts);
}
