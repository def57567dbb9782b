/*
 * Tests repricedPaise on requests built from one default with a change of 0. The rows cover
 * percent and fixed changes in both directions, rounding to whole rupees, the floor at 0 and the
 * order of the checks.
 */
import { repricedPaise, type RepriceRequest } from "./reprice";
import { failureOf } from "../testing/thrown";

function request(overrides: Partial<RepriceRequest>): RepriceRequest {
  return { current: 1000, value: 0, calc: "percent", direction: "increase", ...overrides };
}

describe("repricedPaise", () => {
  // A percent value is in basis points: 1000 on 445 adds 44.5, giving 490 after rounding, and 500
  // to the whole rupee. A fixed value is in paise, and 100 less 150 gives 0, not -50.
  test.each([
    [{ current: 445, value: 1000 }, 490],
    [{ current: 445, value: 1000, roundToRupee: true }, 500],
    [{ current: 100, value: 150, calc: "fixed", direction: "decrease" }, 0],
    [{ current: 949, value: 0, roundToRupee: true }, 900],
    [{ current: 950, value: 0, roundToRupee: true }, 1000],
    [{ current: 1000, value: 1000, direction: "decrease" }, 900],
    [{ current: 1000, value: 250, calc: "fixed" }, 1250],
    [{ current: 1000, value: 250, calc: "amount" }, 1250],
    [{ current: 1000, value: 250, calc: "fixed", direction: "down" }, 750],
    [{ current: 1049, value: 0, roundToRupee: false }, 1049],
  ])("%p gives %p", (overrides, expected) => {
    expect(repricedPaise(request(overrides))).toBe(expected);
  });

  test.each([
    [{ value: -1 }, "a re-price value must be a non-negative integer: -1"],
    [{ value: 1.5 }, "a re-price value must be a non-negative integer: 1.5"],
  ])("%p is refused", (overrides, message) => {
    expect(failureOf(() => repricedPaise(request(overrides)))).toEqual({
      name: "AppError",
      code: "VALIDATION_FAILED",
      message,
    });
  });

  test("the current price is validated before the value, and the result against the range", () => {
    // Both fields are bad here, so the money code shows that current is checked first.
    expect(failureOf(() => repricedPaise(request({ current: 1.5, value: -1 }))).code).toBe("MONEY_OVERFLOW");
    expect(
      failureOf(() => repricedPaise(request({ current: Number.MAX_SAFE_INTEGER, value: 1, calc: "fixed" }))),
    ).toEqual({
      name: "AppError",
      code: "MONEY_OVERFLOW",
      message: "money out of safe integer range: 9007199254740992",
      meta: { value: "9007199254740992" },
    });
  });
});
