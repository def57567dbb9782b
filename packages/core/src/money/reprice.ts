/*
 * Computes the new price of one menu item from a percentage or a fixed change. The arithmetic runs
 * in BigInt, and the result goes back to paise only at the end.
 */
import { valueText } from "../errors/valueText";
import { applyBp } from "./arithmetic";
import { assertPaise, isNonNegativeSafeInteger, paiseFromBig, validationFailed, type Paise } from "./paise";

/** A bulk change of one menu price. */
export type RepriceRequest = {
  current: Paise;
  /** Basis points when `calc` is "percent", else paise. */
  value: number;
  calc: "percent" | "fixed" | (string & {});
  direction: "increase" | "decrease" | (string & {});
  roundToRupee?: boolean;
};

export function repricedPaise(request: RepriceRequest): Paise {
  const { current, value, calc, direction } = request;
  assertPaise(current);
  if (!isNonNegativeSafeInteger(value)) {
    throw validationFailed(`a re-price value must be a non-negative integer: ${valueText(value)}`);
  }
  const change = calc === "percent" ? applyBp(current, value) : value;
  // Any direction other than "increase" subtracts.
  let price = direction === "increase" ? BigInt(current) + BigInt(change) : BigInt(current) - BigInt(change);
  if (price < 0n) price = 0n;
  // Halves go up: 149 gives 100 and 150 gives 200. The price is already at least 0 here, which
  // this division needs because BigInt truncates toward zero.
  if (request.roundToRupee === true) price = ((price + 50n) / 100n) * 100n;
  return paiseFromBig(price);
}
