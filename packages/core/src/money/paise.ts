import { AppError } from "../errors/appError";
import { valueText } from "../errors/valueText";

/** A signed whole number of paise within ±(2^53 − 1). */
export type Paise = number;

/** A non-negative whole number of basis points; `BP_SCALE` is 100 %. */
export type BasisPoints = number;

export const PAISE_PER_RUPEE = 100;
export const BP_SCALE = 10000;
export const INR_SYMBOL = "₹";
export const INR_ASCII = "Rs.";

const MAX = BigInt(Number.MAX_SAFE_INTEGER);
const MIN = -MAX;

export function moneyOverflow(value: unknown): AppError {
  const text = valueText(value);
  return new AppError("MONEY_OVERFLOW", `money out of safe integer range: ${text}`, { value: text });
}

export function validationFailed(message: string, meta?: Record<string, unknown>): AppError {
  return new AppError("VALIDATION_FAILED", message, meta);
}

export function isPaise(value: unknown): value is Paise {
  return Number.isSafeInteger(value);
}

export function isNonNegativeSafeInteger(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

export function assertPaise(value: unknown): Paise {
  if (!Number.isSafeInteger(value)) throw moneyOverflow(value);
  return value as Paise;
}

export function assertBp(value: unknown): BasisPoints {
  if (!isNonNegativeSafeInteger(value)) {
    throw validationFailed(`tax rate must be a non-negative integer in basis points: ${valueText(value)}`);
  }
  return value;
}

/** An exact intermediate result back to `Paise`, or `MONEY_OVERFLOW` with its exact value. */
export function paiseFromBig(value: bigint): Paise {
  if (value > MAX || value < MIN) throw moneyOverflow(value.toString());
  return Number(value);
}

/**
 * A result computed in floating point from safe integers (a sum or a
 * difference of two) is exact whenever it is itself a safe integer; otherwise
 * the exact value is recomputed only to report it.
 */
export function checkedResult(value: number, exact: () => bigint): Paise {
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  throw moneyOverflow(exact().toString());
}
