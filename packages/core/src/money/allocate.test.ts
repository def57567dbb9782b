/*
 * Checks that allocate splits a total of paise into whole shares. Fixed rows pin the rounding, the
 * sign and the ties, refusal rows pin the order of the checks, and a random property holds the sum
 * and the distance from the exact proportion.
 */
import * as fc from "fast-check";
import { allocate } from "./allocate";
import { failureOf } from "../testing/thrown";

describe("allocate", () => {
  // 7 over [1, 1, 2] has floors 1, 1, 3 and remainders 3, 3, 2 of 4; the two missing paise go to
  // the first two weights, giving 2, 2, 3.
  test.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [-100, [1, 1, 1], [-34, -33, -33]],
    [7, [1, 1, 2], [2, 2, 3]],
    [5, [3, 3, 4], [2, 1, 2]],
    [1, [1, 1], [1, 0]],
    [10, [0, 0, 5], [0, 0, 10]],
    [0, [1, 2], [0, 0]],
    [-1, [0, 1], [0, -1]],
    [2, [1, 1, 1], [1, 1, 0]],
    [Number.MAX_SAFE_INTEGER, [Number.MAX_SAFE_INTEGER, 1], [9007199254740990, 1]],
  ])("%p over %p gives %p", (total, weights, expected) => {
    const shares = allocate(total, weights);
    expect(shares).toEqual(expected);
    // -0 would come from negating a zero share, as for the weight 0 in -1 over [0, 1].
    expect(shares.some((share) => Object.is(share, -0))).toBe(false);
  });

  // Two faults in one call show which is reported first: the empty list before 1.5, and -1 before
  // 0.5.
  test.each([
    [() => allocate(1.5, []), "allocate needs at least one weight"],
    [() => allocate(10, [1, -1, 0.5]), "allocation weights must be non-negative integers: -1"],
    [() => allocate(10, [1, 0.5]), "allocation weights must be non-negative integers: 0.5"],
    [() => allocate(10, [0, 0]), "allocation weights must not sum to zero"],
  ])("refusal %#: %s", (call, message) => {
    expect(failureOf(call)).toEqual({ name: "AppError", code: "VALIDATION_FAILED", message });
  });

  test("the total is validated after the list and before the weights", () => {
    expect(failureOf(() => allocate(1.5, [-1])).code).toBe("MONEY_OVERFLOW");
  });

  test("shares add up to the total, follow the weights within one paisa, and zero weights get nothing", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1e12, max: 1e12 }),
        fc.array(fc.integer({ min: 0, max: 1e6 }), { minLength: 1, maxLength: 12 }).filter((w) => w.some((x) => x > 0)),
        (total, weights) => {
          const shares = allocate(total, weights);
          expect(shares.reduce((a, b) => a + b, 0)).toBe(total);
          const sum = weights.reduce((a, b) => a + b, 0);
          shares.forEach((share, i) => {
            const weight = weights[i] ?? 0;
            if (weight === 0) expect(share).toBe(0);
            // A share is the floor of its exact part or one more.
            expect(Math.abs(share - (total * weight) / sum)).toBeLessThan(1);
          });
        },
      ),
    );
  });
});
