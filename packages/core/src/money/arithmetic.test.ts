/*
 * Tests the paise arithmetic and its two argument checks against literal results and exact BigInt
 * sums. Expected failures come from two helpers, one for values outside the paise range and one
 * for refused arguments, and are compared whole, so code, message and reported value all count.
 * Many rows sit next to 2^53 − 1, where numbers stop holding every integer. Where a call has
 * several bad arguments, the expected failure fixes the order of the checks.
 */
import * as fc from "fast-check";
import { addPaise, applyBp, mulPaise, negatePaise, scalePaise, subPaise, sumPaise } from "./arithmetic";
import { assertBp, assertPaise } from "./paise";
import { failureOf } from "../testing/thrown";

const MAX = Number.MAX_SAFE_INTEGER;

/**
 * The value is text because an exact result such as 9007199254740993 has no number of its own.
 */
function overflow(value: string) {
  return { name: "AppError", code: "MONEY_OVERFLOW", message: `money out of safe integer range: ${value}`, meta: { value } };
}

function invalid(message: string) {
  return { name: "AppError", code: "VALIDATION_FAILED", message };
}

describe("assertPaise and assertBp", () => {
  test.each([0, -1, MAX, -MAX, 42])("%p is an amount", (value) => {
    expect(assertPaise(value)).toBe(value);
  });

  test.each([
    [1.5, "1.5"],
    [MAX + 1, "9007199254740992"],
    [Number.NaN, "NaN"],
    ["5", "5"],
    [null, "null"],
    [undefined, "undefined"],
  ])("%p is no amount", (value, text) => {
    expect(failureOf(() => assertPaise(value))).toEqual(overflow(text));
  });

  // 25000 is 250 %: a rate has no upper limit but the safe integer range.
  test.each([0, 500, 10000, 25000, MAX])("%p is a rate", (value) => {
    expect(assertBp(value)).toBe(value);
  });

  test.each([
    [-1, "-1"],
    [0.5, "0.5"],
    [MAX + 1, "9007199254740992"],
    ["500", "500"],
  ])("%p is no rate", (value, text) => {
    expect(failureOf(() => assertBp(value))).toEqual(
      invalid(`tax rate must be a non-negative integer in basis points: ${text}`),
    );
  });
});

describe("sums", () => {
  // [MAX, 1, -1] leaves the range after two amounts and comes back, so sumPaise goes on in BigInt
  // and still returns MAX.
  test.each([
    [[], 0],
    [[1, 2, 3], 6],
    [[MAX, 1, -1], MAX],
    [[MAX, MAX, -MAX, -MAX, 5], 5],
    [[-MAX, -1, 1], -MAX],
  ])("sumPaise(%p) is %p", (amounts, expected) => {
    expect(sumPaise(amounts)).toBe(expected);
    expect(addPaise(...amounts)).toBe(expected);
  });

  test("only the total is tested against the range", () => {
    expect(failureOf(() => sumPaise([MAX, 1]))).toEqual(overflow("9007199254740992"));
    // 2 × MAX + 3 is odd and above 2^53, so a number could not hold it; the exact digits show that
    // the BigInt total is reported.
    expect(failureOf(() => sumPaise([MAX, MAX, 3]))).toEqual(overflow("18014398509481985"));
    expect(failureOf(() => addPaise(-MAX, -2))).toEqual(overflow("-9007199254740993"));
  });

  test("an element that is no amount raises MONEY_OVERFLOW, checked in turn", () => {
    expect(failureOf(() => sumPaise([1, 1.5, Number.NaN]))).toEqual(overflow("1.5"));
    // The third amount is reached when the sum is already a BigInt; assertPaise still runs first,
    // so 0.5 raises the money error and not the RangeError of BigInt(0.5).
    expect(failureOf(() => sumPaise([MAX, MAX, 0.5]))).toEqual(overflow("0.5"));
  });

  test("any iterable serves, and no arguments give 0", () => {
    expect(sumPaise(new Set([1, 2]))).toBe(3);
    expect(addPaise()).toBe(0);
  });

  test("agrees with exact BigInt sums", () => {
    const amount = fc.integer({ min: -MAX, max: MAX });
    fc.assert(
      fc.property(fc.array(amount, { maxLength: 8 }), (amounts) => {
        const exact = amounts.reduce((a, b) => a + BigInt(b), 0n);
        // The same limits as in paiseFromBig, applied to the final total only, so a partial sum
        // past the range does not matter here.
        if (exact > BigInt(MAX) || exact < BigInt(-MAX)) {
          expect(failureOf(() => sumPaise(amounts))).toEqual(overflow(exact.toString()));
        } else {
          expect(sumPaise(amounts)).toBe(Number(exact));
        }
      }),
    );
  });
});

describe("subPaise and negatePaise", () => {
  // -0 - 0 is -0 in floating point; checkedResult turns it into 0.
  test.each([
    [5, 3, 2],
    [3, 5, -2],
    [0, 0, 0],
    [-0, 0, 0],
    [MAX, MAX, 0],
    [-1, MAX - 1, -MAX],
  ])("%p - %p = %p", (a, b, expected) => {
    const result = subPaise(a, b);
    expect(result).toBe(expected);
    expect(Object.is(result, -0)).toBe(false);
  });

  test("validates a, then b, then the exact result", () => {
    expect(failureOf(() => subPaise(0.5, 1.5))).toEqual(overflow("0.5"));
    expect(failureOf(() => subPaise(1, 1.5))).toEqual(overflow("1.5"));
    // In floating point MAX + 2 rounds to 9007199254740992; the reported 9007199254740993 comes
    // from the BigInt recomputation.
    expect(failureOf(() => subPaise(MAX, -2))).toEqual(overflow("9007199254740993"));
  });

  test.each([
    [5, -5],
    [-5, 5],
    [MAX, -MAX],
  ])("negatePaise(%p) is %p", (amount, expected) => {
    expect(negatePaise(amount)).toBe(expected);
  });

  test("the negation of zero is never a negative zero", () => {
    expect(Object.is(negatePaise(0), 0)).toBe(true);
    expect(Object.is(negatePaise(-0), 0)).toBe(true);
    expect(failureOf(() => negatePaise(1.5))).toEqual(overflow("1.5"));
  });
});

describe("mulPaise", () => {
  // 0 × -4 is -0 in floating point, which the Object.is check below would catch; the last row ends
  // one below the limit.
  test.each([
    [335, 2, 670],
    [335, 0, 0],
    [-335, 3, -1005],
    [335, -1, -335],
    [0, -4, 0],
    [3, 3002399751580330, 9007199254740990],
  ])("%p × %p = %p", (amount, quantity, expected) => {
    const result = mulPaise(amount, quantity);
    expect(result).toBe(expected);
    expect(Object.is(result, -0)).toBe(false);
  });

  test("the quantity is checked first, even when the amount is invalid too", () => {
    expect(failureOf(() => mulPaise(1.5, 2.5))).toEqual(invalid("quantity must be an integer: 2.5"));
    expect(failureOf(() => mulPaise(100, Number.NaN))).toEqual(invalid("quantity must be an integer: NaN"));
    expect(failureOf(() => mulPaise(1.5, 2))).toEqual(overflow("1.5"));
  });

  test("a product past the range reports its exact value", () => {
    expect(failureOf(() => mulPaise(MAX, 2))).toEqual(overflow("18014398509481982"));
    expect(failureOf(() => mulPaise(4503599627370497, 2))).toEqual(overflow("9007199254740994"));
  });
});

describe("applyBp", () => {
  // 25 × 1800 / 10000 is 4.5 and gives 5, and -25 gives -5: halves go away from zero. MAX × 5000
  // is far above 2^53, hence the exact product in BigInt.
  test.each([
    [25, 1800, 5],
    [-25, 1800, -5],
    [5, 1000, 1],
    [345, 500, 17],
    [100, 0, 0],
    [100, 10000, 100],
    [100, 25000, 250],
    [MAX, 10000, MAX],
    [MAX, 5000, 4503599627370496],
    [-MAX, 5000, -4503599627370496],
  ])("%p at %p basis points is %p", (amount, rate, expected) => {
    expect(applyBp(amount, rate)).toBe(expected);
  });

  test("validates the amount, then the rate, then the result", () => {
    expect(failureOf(() => applyBp(1.5, -1))).toEqual(overflow("1.5"));
    expect(failureOf(() => applyBp(100, -1))).toEqual(
      invalid("tax rate must be a non-negative integer in basis points: -1"),
    );
    expect(failureOf(() => applyBp(MAX, 10001))).toEqual(overflow("9008099974666465"));
  });
});

describe("scalePaise", () => {
  // -1001 / 2 is -500.5 and gives -501. MAX × MAX / MAX comes back exact because the product is
  // formed in BigInt.
  test.each([
    [1000, 1, 3, 333],
    [1001, 1, 2, 501],
    [-1001, 1, 2, -501],
    [200, 1, 3, 67],
    [200, 0, 3, 0],
    [MAX, MAX, MAX, MAX],
    [-MAX, 2, 3, -6004799503160661],
  ])("%p × %p / %p is %p", (amount, numerator, denominator, expected) => {
    expect(scalePaise(amount, numerator, denominator)).toBe(expected);
  });

  // The amount 1.5 stays invalid in the rows that expect a scale refusal, so the order is
  // numerator, denominator, amount; applyBp checks its amount first. In the last row
  // 13510798882111486.5 is rounded before it is tested against the range.
  test.each([
    [() => scalePaise(1.5, -1, 0), invalid("scale numerator must be a non-negative integer: -1")],
    [() => scalePaise(1.5, 0.5, 1), invalid("scale numerator must be a non-negative integer: 0.5")],
    [() => scalePaise(1.5, 1, 0), invalid("scale denominator must be a positive integer: 0")],
    [() => scalePaise(1.5, 1, -2), invalid("scale denominator must be a positive integer: -2")],
    [() => scalePaise(1.5, 1, 1.5), invalid("scale denominator must be a positive integer: 1.5")],
    [() => scalePaise(1.5, 1, 2), overflow("1.5")],
    [() => scalePaise(MAX, 3, 2), overflow("13510798882111487")],
  ])("failure %#", (call, expected) => {
    expect(failureOf(call)).toEqual(expected);
  });
});
