/*
 * Pins the tax arithmetic at its rounding edges and at the top of the safe integer range. Tables
 * fix known amounts, and a property test checks that the parts add up to the gross for random
 * ones.
 */
import * as fc from "fast-check";
import { addTaxExclusive, roundToRupee, splitCgstSgst, splitTaxInclusive } from "./tax";
import { failureOf } from "../testing/thrown";

const MAX = Number.MAX_SAFE_INTEGER;

describe("splitTaxInclusive", () => {
  // Taxable is rounded and tax is the remainder: 100 at 1800 gives 1000000 / 11800 = 84.7, so 85
  // and 15. The MAX row halves an odd number, and the extra paisa lands in taxable.
  test.each([
    [105, 500, 100, 5],
    [100, 1800, 85, 15],
    [59, 1800, 50, 9],
    [100, 1200, 89, 11],
    [1, 500, 1, 0],
    [-100, 1800, -85, -15],
    [100, 0, 100, 0],
    [0, 1800, 0, 0],
    [MAX, 10000, 4503599627370496, 4503599627370495],
  ])("gross %p at %p gives taxable %p and tax %p", (gross, rate, taxable, tax) => {
    expect(splitTaxInclusive(gross, rate)).toEqual({ taxable, tax, gross });
  });

  test("validates gross, then the rate", () => {
    // Both arguments are bad here, so the code shows which check comes first.
    expect(failureOf(() => splitTaxInclusive(1.5, -1)).code).toBe("MONEY_OVERFLOW");
    expect(failureOf(() => splitTaxInclusive(100, 1.5))).toEqual({
      name: "AppError",
      code: "VALIDATION_FAILED",
      message: "tax rate must be a non-negative integer in basis points: 1.5",
    });
  });
});

describe("addTaxExclusive", () => {
  // Half a paisa goes away from zero on both sides: 25 at 1800 is 4.5 and gives 5, -25 gives -5.
  test.each([
    [100, 500, 5, 105],
    [85, 1800, 15, 100],
    [25, 1800, 5, 30],
    [100, 0, 0, 100],
    [-25, 1800, -5, -30],
  ])("taxable %p at %p gives tax %p and gross %p", (taxable, rate, tax, gross) => {
    expect(addTaxExclusive(taxable, rate)).toEqual({ taxable, tax, gross });
  });

  // The tax is 450359962737050. The message must show the exact sum, an odd number above 2^53 that
  // a plain number addition cannot hold.
  test("a gross past the range overflows", () => {
    expect(failureOf(() => addTaxExclusive(MAX, 500))).toEqual({
      name: "AppError",
      code: "MONEY_OVERFLOW",
      message: "money out of safe integer range: 9457559217478041",
      meta: { value: "9457559217478041" },
    });
  });

  test("gross is always taxable + tax", () => {
    // Amounts up to 1e12 at no more than 100% stay far inside the safe range, so no generated case
    // overflows.
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), fc.integer({ min: 0, max: 10000 }), (amount, rate) => {
        const exclusive = addTaxExclusive(amount, rate);
        expect(exclusive.gross).toBe(exclusive.taxable + exclusive.tax);
        const inclusive = splitTaxInclusive(amount, rate);
        expect(inclusive.taxable + inclusive.tax).toBe(amount);
      }),
    );
  });
});

describe("splitCgstSgst", () => {
  test.each([
    [15, 8, 7],
    [-15, -8, -7],
    [1, 1, 0],
    [180, 90, 90],
    [0, 0, 0],
    [MAX, 4503599627370496, 4503599627370495],
  ])("%p splits into %p and %p", (tax, cgst, sgst) => {
    const halves = splitCgstSgst(tax);
    expect(halves).toEqual({ cgst, sgst });
    // Equal halves must leave a plain 0, which === could not tell from -0.
    expect(Object.is(halves.sgst, -0)).toBe(false);
  });

  test("refuses a tax that is no amount", () => {
    expect(failureOf(() => splitCgstSgst(0.5)).code).toBe("MONEY_OVERFLOW");
  });
});

describe("roundToRupee", () => {
  // The round-off is what must be added to the amount: -350 goes to -400 with -50, while -49 goes
  // to 0 with +49.
  test.each([
    [345, 300, -45],
    [350, 400, 50],
    [-350, -400, -50],
    [49, 0, -49],
    [50, 100, 50],
    [99, 100, 1],
    [100, 100, 0],
    [0, 0, 0],
    [-49, 0, 49],
  ])("%p rounds to %p with a round-off of %p", (amount, rounded, roundOff) => {
    const result = roundToRupee(amount);
    expect(result).toEqual({ rounded, roundOff });
    expect(Object.is(result.rounded, -0)).toBe(false);
  });

  test("a rounded value past the range overflows", () => {
    expect(failureOf(() => roundToRupee(MAX))).toEqual({
      name: "AppError",
      code: "MONEY_OVERFLOW",
      message: "money out of safe integer range: 9007199254741000",
      meta: { value: "9007199254741000" },
    });
    // This is the largest amount that still fits: one paisa more would round up to
    // 9007199254741000.
    expect(roundToRupee(9007199254740949)).toEqual({ rounded: 9007199254740900, roundOff: -49 });
  });
});
