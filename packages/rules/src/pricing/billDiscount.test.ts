/*
 * Pins how a bill discount is shared over line amounts and in which order bad input is refused.
 * The shares must add up to the discount to the paisa, and a discount above the subtotal is an
 * error rather than being capped.
 */
import { allocateBillDiscount } from "./billDiscount";
import { failureOf } from "../testing/thrown";

describe("allocateBillDiscount", () => {
  // In the first case each exact share is 16.67; the floors give 48 and the 2 paise left go to the
  // earlier lines.
  test.each([
    [[100, 100, 100], 50, [17, 17, 16]],
    [[300, 200, 0], 100, [60, 40, 0]],
    [[10, 20, 40], 7, [1, 2, 4]],
    [[500, 300, 200], 100, [50, 30, 20]],
    [[500, 300, 200], 0, [0, 0, 0]],
    [[500, 300, 200], 1000, [500, 300, 200]],
    [[0, 0], 0, [0, 0]],
    [[], 0, []],
  ])("%p sharing %p gives %p", (amounts, discount, expected) => {
    expect(allocateBillDiscount(amounts, discount)).toEqual(expected);
  });

  test.each([
    [[100], -1, "bill discount must not be negative: -1", { discount: -1 }],
    [[100, -5], 10, "line amount must not be negative: -5", { amount: -5 }],
    [[], 10, "bill discount 10 exceeds the bill subtotal 0", { discount: 10, subtotal: 0 }],
    [[500, 300, 200], 1001, "bill discount 1001 exceeds the bill subtotal 1000", { discount: 1001, subtotal: 1000 }],
  ])("%p sharing %p fails: %s", (amounts, discount, message, meta) => {
    expect(failureOf(() => allocateBillDiscount(amounts, discount))).toEqual({ code: "VALIDATION_FAILED", message, meta });
  });

  // Both arguments are bad in the first call, so the code shows which check ran first. The second
  // shows that lines are checked even when the discount is 0.
  test("the discount is validated before the lines", () => {
    expect(failureOf(() => allocateBillDiscount([-5], 0.5)).code).toBe("MONEY_OVERFLOW");
    expect(failureOf(() => allocateBillDiscount([0.5], 0)).code).toBe("MONEY_OVERFLOW");
  });
});
