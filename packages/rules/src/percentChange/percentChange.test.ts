/*
 * Pins the rounding of percentage changes, given in basis points, and the two bigint divisions
 * next to them. The first block goes through percentChangeBp, which checks its input, scales the
 * difference and hands it to divideHalfAwayFromZero. The second block calls the divisions
 * directly, so a failure in both blocks points at the division and a failure in the first alone at
 * the checks or the scaling.
 */
import { AppError } from "@tiffora/core";
import { divideFloor, divideHalfAwayFromZero } from "./exactDivision";
import { percentChangeBp } from "./percentChange";

const MAX = Number.MAX_SAFE_INTEGER;

describe("percentChangeBp", () => {
  test.each([
    ["a tenth up", 110, 100, 1000],
    ["a fall just beyond -909", 100, 110, -909],
    ["12.5 rounds away from zero", 801, 800, 13],
    ["-12.5 rounds away from zero", 799, 800, -13],
    ["a rise read against a negative figure", 5, -10, -15000],
    ["a fall to nothing", 0, 7, -10000],
    ["no change", 42, 42, 0],
    ["a fall of less than half a basis point", 99999, 100000, 0],
    ["from -800 to -799", -799, -800, -13],
  ])("%s", (_name, current, previous, expected) => {
    // For 801 against 800 the scaled change is 1 × 10000, and 10000 / 800 = 12.5 goes to 13.
    const result = percentChangeBp(current, previous);
    expect(result).toBe(expected);
    // A tiny fall rounds to the bigint 0n, which has no sign, so it must come back as plain 0.
    expect(Object.is(result, -0)).toBe(false);
  });

  // The null has to be returned before the division, since a bigint division by 0 throws a
  // RangeError.
  test("nothing to compare with against a previous 0", () => {
    expect(percentChangeBp(7, 0)).toBeNull();
    expect(percentChangeBp(0, 0)).toBeNull();
  });

  test("the two ends of the safe range", () => {
    expect(percentChangeBp(MAX, -MAX)).toBe(-20000);
    expect(percentChangeBp(-MAX, MAX)).toBe(-20000);
    expect(percentChangeBp(MAX, MAX - 1)).toBe(0);
  });

  test.each([
    // Exactly -5055.49999999999994...: doubles see -5055.5 and would round it away.
    ["just inside a half", 4453609671506683, -5055],
    // Exactly -4944.50000000000005...: doubles see -4944.5 and Math.round would give -4944.
    ["just beyond a half", 4553589583234308, -4945],
  ])("against the largest previous figure, %s", (_name, current, expected) => {
    expect(percentChangeBp(current, MAX)).toBe(expected);
  });

  // 100,000,000,000 × 10000 is half of the previous figure, so the quotient is exactly 0.5; one
  // paisa less already gives 0.
  test("exactly half a basis point rounds away from zero", () => {
    const previous = 2_000_000_000_000_000;
    expect(percentChangeBp(previous + 100_000_000_000, previous)).toBe(1);
    expect(percentChangeBp(previous - 100_000_000_000, previous)).toBe(-1);
    expect(percentChangeBp(previous + 99_999_999_999, previous)).toBe(0);
  });

  // The inputs are safe integers but the result is not, so the expectation is built with bigints
  // and converted once at the end.
  test("a result beyond the safe range comes back as the nearest double", () => {
    expect(percentChangeBp(MAX, 1)).toBe(Number((BigInt(MAX) - 1n) * 10000n));
    expect(percentChangeBp(-MAX, 1)).toBe(-Number((BigInt(MAX) + 1n) * 10000n));
  });

  test.each([
    ["a fraction", 1.5, 1],
    ["a previous fraction", 1, 0.5],
    ["beyond the safe range", MAX + 1, 1],
    ["not a number", Number.NaN, 1],
    ["a text", "10" as unknown as number, 1],
  ])("%s is refused", (_name, current, previous) => {
    // Stays undefined when nothing is thrown, which then fails the instance check below.
    let caught: unknown;
    try {
      percentChangeBp(current, previous);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(AppError);
    expect(caught).toMatchObject({
      code: "VALIDATION_FAILED",
      message: "a change is taken between two integers",
      meta: { current, previous },
    });
  });
});

describe("exact divisions", () => {
  test.each([
    [5n, 2n, 3n],
    [-5n, 2n, -3n],
    [5n, -2n, -3n],
    [-5n, -2n, 3n],
    [4n, 3n, 1n],
    [0n, -3n, 0n],
  ])("%d / %d rounded half away from zero is %d", (n, d, expected) => {
    expect(divideHalfAwayFromZero(n, d)).toBe(expected);
  });

  // Bigint division cuts towards zero: -5 / 4 gives -1 with a remainder of -1, so one more is
  // taken off to reach -2. -8 / 4 leaves no remainder and stays.
  test.each([
    [7n, 2n, 3n],
    [-5n, 4n, -2n],
    [-8n, 4n, -2n],
    [0n, 5n, 0n],
  ])("%d / %d rounded down is %d", (n, d, expected) => {
    expect(divideFloor(n, d)).toBe(expected);
  });
});
