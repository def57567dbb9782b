/*
 * Turns a percent or fixed discount into the paise to take off a base amount, and supplies the
 * validation error that the line and bill pricing throw too. The list of kinds feeds the type and
 * the schema, so they cannot drift apart.
 */
import { AppError } from "@tiffora/core/src/errors/appError";
import { applyBp } from "@tiffora/core/src/money/arithmetic";
import { assertPaise, type Paise } from "@tiffora/core/src/money/paise";
import { z } from "zod";

export const DISCOUNT_CALCS = Object.freeze(["percent", "fixed"] as const);
export type DiscountCalc = (typeof DISCOUNT_CALCS)[number];
/**
 * The mapped type makes a kind added to the list fail to compile until it is entered here under
 * its own name.
 */
export const DISCOUNT_CALC: { readonly [K in DiscountCalc]: K } = Object.freeze({ percent: "percent", fixed: "fixed" });
export const zDiscountCalc = z.enum(DISCOUNT_CALCS);

/**
 * A discount: "percent" takes `value` in basis points (10000 = the whole
 * amount); "fixed", and any other calc, takes `value` in paise.
 */
export type Discount = { calc: DiscountCalc | (string & {}); value: number };

export function invalid(message: string, meta?: Record<string, unknown>): AppError {
  return new AppError("VALIDATION_FAILED", message, meta);
}

export function discountAmount(base: Paise, discount?: Discount | null): Paise {
  if (discount === undefined || discount === null) return 0;
  assertPaise(base);
  if (base < 0) throw invalid(`cannot discount a negative amount: ${base}`, { base });
  const { value } = discount;
  if (discount.calc === "percent") {
    // The upper limit of 10000 keeps a percent discount from exceeding the base.
    if (!Number.isInteger(value) || value < 0 || value > 10000) {
      throw invalid(`discount percent must be 0..10000 basis points: ${String(value)}`, { value });
    }
    return applyBp(base, value);
  }
  // Every calc other than "percent" lands here, unknown ones included.
  assertPaise(value);
  if (value < 0) throw invalid(`fixed discount must not be negative: ${value}`, { value });
  if (value > base) throw invalid(`discount ${value} exceeds the amount it applies to (${base})`, { value, base });
  return value;
}
