/*
 * Checks that isDiscardedOrder accepts only a cancelled order with the exact discard reason and an
 * approvedBy of null. The refused cases break one of these conditions or are no record at all.
 */
import { DISCARDED_ORDER_REASON, isDiscardedOrder, type DiscardableOrder } from "./orders";

/**
 * The defaults make a discarded order, so a case shows the effect of just the field it overrides.
 */
function anOrder(overrides: DiscardableOrder = {}): DiscardableOrder {
  return { status: "cancelled", cancelReason: "Empty order discarded", approvedBy: null, ...overrides };
}

describe("discarded orders", () => {
  test("the discard reason", () => {
    expect(DISCARDED_ORDER_REASON).toBe("Empty order discarded");
  });

  test.each([
    ["cancelled empty without approver", anOrder(), true],
    ["approver set", anOrder({ approvedBy: "0190a1b2-c3d4-7e5f-8a9b-0c1d2e3f4a5b" }), false],
    ["approver absent rather than null", { status: "cancelled", cancelReason: "Empty order discarded" }, false],
    ["still open", anOrder({ status: "open" }), false],
    ["another reason", anOrder({ cancelReason: "Customer left" }), false],
    ["reason in other case", anOrder({ cancelReason: "empty order discarded" }), false],
    ["null", null, false],
    ["absent", undefined, false],
    ["a text", "cancelled", false],
    ["a list", [anOrder()], false],
  ])("%s: %p", (_label, order, expected) => {
    // The cast lets the text and the list reach the run-time check.
    expect(isDiscardedOrder(order as DiscardableOrder | null | undefined)).toBe(expected);
  });
});
