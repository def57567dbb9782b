/*
 * Pins the two discount kinds and the amount discountAmount takes off a base. The cases cover the
 * rounding of percentages, the limits of each kind and the order of the checks, which decides the
 * error code a caller sees when several inputs are bad.
 */
import { DISCOUNT_CALC, DISCOUNT_CALCS, discountAmount, zDiscountCalc } from "./discounts";
import { failureOf } from "../testing/thrown";

describe("discount kinds", () => {
  test("percent and fixed, in that order", () => {
    expect(DISCOUNT_CALCS).toEqual(["percent", "fixed"]);
    expect(DISCOUNT_CALC).toEqual({ percent: "percent", fixed: "fixed" });
    expect(zDiscountCalc.safeParse("fixed").success).toBe(true);
    expect(zDiscountCalc.safeParse("Fixed").success).toBe(false);
  });
});

describe("discountAmount", () => {
  // 335 at 1250 basis points is 41.875 and gives 42; 5 at 1000 is exactly 0.5 and gives 1. The
  // calc "amount" is not a listed kind and is read as a fixed sum.
  test.each([
    [670, { calc: "percent", value: 1000 }, 67],
    [335, { calc: "percent", value: 1250 }, 42],
    [670, { calc: "percent", value: 0 }, 0],
    [670, { calc: "percent", value: 10000 }, 670],
    [5, { calc: "percent", value: 1000 }, 1],
    [670, { calc: "fixed", value: 670 }, 670],
    [670, { calc: "fixed", value: 0 }, 0],
    [670, { calc: "amount", value: 100 }, 100],
    [0, { calc: "fixed", value: 0 }, 0],
  ])("%p with %p gives %p", (base, discount, expected) => {
    expect(discountAmount(base, discount)).toBe(expected);
  });

  // A missing discount returns before the base is looked at, so even NaN passes here.
  test.each([null, undefined])("no discount (%p) gives 0 even for a negative or invalid base", (discount) => {
    expect(discountAmount(-100, discount)).toBe(0);
    expect(discountAmount(1.5, discount)).toBe(0);
    expect(discountAmount(Number.NaN)).toBe(0);
  });

  // A fractional percent fails with VALIDATION_FAILED, unlike a fractional fixed value, which is
  // no valid amount of paise and fails with MONEY_OVERFLOW.
  test.each([
    [-1, { calc: "percent", value: 1000 }, "cannot discount a negative amount: -1", { base: -1 }],
    [100, { calc: "percent", value: 10001 }, "discount percent must be 0..10000 basis points: 10001", { value: 10001 }],
    [100, { calc: "percent", value: -1 }, "discount percent must be 0..10000 basis points: -1", { value: -1 }],
    [100, { calc: "percent", value: 12.5 }, "discount percent must be 0..10000 basis points: 12.5", { value: 12.5 }],
    [100, { calc: "fixed", value: -5 }, "fixed discount must not be negative: -5", { value: -5 }],
    [670, { calc: "fixed", value: 700 }, "discount 700 exceeds the amount it applies to (670)", { value: 700, base: 670 }],
  ])("%p with %p fails: %s", (base, discount, message, meta) => {
    expect(failureOf(() => discountAmount(base, discount))).toEqual({ code: "VALIDATION_FAILED", message, meta });
  });

  // Both values are fractions in the first call; the message names 1.5, so the base was checked
  // first.
  test("amounts that are not paise overflow, the base before the discount", () => {
    expect(failureOf(() => discountAmount(1.5, { calc: "fixed", value: 0.5 })).message).toBe(
      "money out of safe integer range: 1.5",
    );
    expect(failureOf(() => discountAmount(100, { calc: "fixed", value: 0.5 })).code).toBe("MONEY_OVERFLOW");
  });
});
