/*
 * Checks the status moves of orders and order lines: the frozen tables, the yes-or-no checks, and
 * the assertions that raise an AppError. Both kinds of status are run over every from-to pair
 * against a list of allowed moves, so a move left out of that list must be refused. Separate cases
 * cover odd inputs and how a caller's details are merged into the error's meta. The thrown helper
 * hands back the raised error, so that its code, message and meta can be examined.
 */
import {
  ORDER_ITEM_TRANSITIONS,
  ORDER_TRANSITIONS,
  TERMINAL_ORDER_STATUSES,
  assertItemTransition,
  assertTransition,
  canItemTransition,
  canTransition,
  isTerminalOrderStatus,
} from "./transitions";
import { thrown } from "../testing/thrown";

const ORDER_STATUSES = ["open", "billed", "settled", "cancelled"];
const ITEM_STATUSES = ["pending", "sent", "cancelled"];
/**
 * Written out by hand instead of being derived from the tables under test, so a changed table
 * fails the pair tests. A new move has to be entered in both places.
 */
const allowedOrderMoves = new Set(["open>billed", "open>cancelled", "billed>settled", "billed>cancelled", "billed>open"]);
const allowedItemMoves = new Set(["pending>sent", "pending>cancelled", "sent>cancelled"]);

describe("the tables", () => {
  test("list the allowed moves in their order", () => {
    expect(ORDER_TRANSITIONS).toEqual({
      open: ["billed", "cancelled"],
      billed: ["settled", "cancelled", "open"],
      settled: [],
      cancelled: [],
    });
    expect(TERMINAL_ORDER_STATUSES).toEqual(["settled", "cancelled"]);
    expect(ORDER_ITEM_TRANSITIONS).toEqual({ pending: ["sent", "cancelled"], sent: ["cancelled"], cancelled: [] });
  });

  test("cannot be changed by a caller", () => {
    expect(Object.isFrozen(ORDER_TRANSITIONS)).toBe(true);
    // Object.freeze is shallow, so the inner lists need their own freeze and their own check.
    expect(Object.isFrozen(ORDER_TRANSITIONS.open)).toBe(true);
    expect(Object.isFrozen(ORDER_ITEM_TRANSITIONS.pending)).toBe(true);
  });
});

describe("canTransition and assertTransition over every pair of statuses", () => {
  // Four statuses give 16 pairs, a status paired with itself included; 5 are allowed and 11 must
  // be refused.
  const pairs = ORDER_STATUSES.flatMap((from) => ORDER_STATUSES.map((to) => [from, to] as const));

  test.each(pairs)("%s to %s", (from, to) => {
    const allowed = allowedOrderMoves.has(`${from}>${to}`);
    expect(canTransition(from, to)).toBe(allowed);
    if (allowed) {
      expect(() => assertTransition(from, to)).not.toThrow();
      return;
    }
    const error = thrown(() => assertTransition(from, to));
    // The code depends on the starting status alone: leaving a closed order gives ORDER_CLOSED
    // whatever the target, and other refusals give CONFLICT.
    if (from === "settled" || from === "cancelled") {
      expect(error).toMatchObject({ code: "ORDER_CLOSED", message: `order is ${from} and cannot become ${to}` });
    } else {
      expect(error).toMatchObject({ code: "CONFLICT", message: `illegal order transition ${from} -> ${to}` });
    }
    expect(error.meta).toEqual({ from, to });
  });
});

describe("refused order moves", () => {
  // An unknown target from cancelled is still ORDER_CLOSED, while an unknown starting status is
  // CONFLICT. The "constructor" row needs the own-key check: a plain lookup would find the
  // inherited member, which has no list of moves to search.
  test.each([
    ["settled to open", "settled", "open", "ORDER_CLOSED", "order is settled and cannot become open"],
    ["open to settled: an open order must be billed first", "open", "settled", "CONFLICT", "illegal order transition open -> settled"],
    ["open to open", "open", "open", "CONFLICT", "illegal order transition open -> open"],
    ["cancelled to billed", "cancelled", "billed", "ORDER_CLOSED", "order is cancelled and cannot become billed"],
    ["from an empty text", "", "billed", "CONFLICT", "illegal order transition  -> billed"],
    ["from cancelled to no status", "cancelled", "paid", "ORDER_CLOSED", "order is cancelled and cannot become paid"],
    ["from an upper-case status", "Open", "billed", "CONFLICT", "illegal order transition Open -> billed"],
    ["from a member name of plain objects", "constructor", "billed", "CONFLICT", "illegal order transition constructor -> billed"],
    ["from a value that is no text", 3, "billed", "CONFLICT", "illegal order transition 3 -> billed"],
  ])("%s", (_name, from, to, code, message) => {
    expect(canTransition(from, to)).toBe(false);
    expect(thrown(() => assertTransition(from, to))).toMatchObject({ code, message });
  });

  test("details follow from and to in meta, in their own order", () => {
    const error = thrown(() => assertTransition("open", "settled", { orderId: "o-1", by: "u-1" }));
    expect(error.meta).toEqual({ from: "open", to: "settled", orderId: "o-1", by: "u-1" });
    expect(Object.keys(error.meta ?? {})).toEqual(["from", "to", "orderId", "by"]);
  });

  test("a detail named from or to replaces the value in its place", () => {
    // The entries start with from and to, and a later entry of the same name replaces the value
    // without moving the key. So to becomes "x" and from becomes "y", but the key order stays
    // from, to, orderId.
    const error = thrown(() => assertTransition("open", "settled", { to: "x", orderId: "o-1", from: "y" }));
    expect(error.meta).toEqual({ from: "y", to: "x", orderId: "o-1" });
    expect(Object.keys(error.meta ?? {})).toEqual(["from", "to", "orderId"]);
    // The message is built from the arguments, not from meta, so overriding details cannot alter
    // it.
    expect(error.message).toBe("illegal order transition open -> settled");
  });

  // The cast gets past the parameter type to reach the runtime check. Without it, null would raise
  // a TypeError in Object.entries, and a text or a list would add index keys such as "0".
  test.each([
    ["null", null],
    ["a text", "o-1"],
    ["a list", ["o-1"]],
  ])("details given as %s add nothing, and the refusal is still the AppError", (_name, details) => {
    const order = thrown(() => assertTransition("settled", "open", details as never));
    expect(order).toMatchObject({ name: "AppError", code: "ORDER_CLOSED", meta: { from: "settled", to: "open" } });
    expect(Object.keys(order.meta ?? {})).toEqual(["from", "to"]);
    const item = thrown(() => assertItemTransition("sent", "pending", details as never));
    expect(item).toMatchObject({ name: "AppError", code: "CONFLICT", meta: { from: "sent", to: "pending" } });
  });

  test("a detail named __proto__ stays a plain detail", () => {
    // JSON.parse creates an own property named __proto__, whereas an object literal would set the
    // prototype and leave nothing to copy.
    const details = JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    // Open to open is not an allowed move, so the call gets as far as building meta.
    const error = thrown(() => assertTransition("open", "open", details));
    expect(Object.getPrototypeOf(error.meta)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("isTerminalOrderStatus", () => {
  // The match is exact: a different letter case or null gives false and raises nothing.
  test.each([
    ["settled", true],
    ["cancelled", true],
    ["open", false],
    ["billed", false],
    ["Settled", false],
    [null, false],
  ])("%s", (status, expected) => {
    expect(isTerminalOrderStatus(status)).toBe(expected);
  });
});

describe("canItemTransition and assertItemTransition over every pair of statuses", () => {
  // Three statuses give 9 pairs, of which 3 are allowed.
  const pairs = ITEM_STATUSES.flatMap((from) => ITEM_STATUSES.map((to) => [from, to] as const));

  test.each(pairs)("%s to %s", (from, to) => {
    const allowed = allowedItemMoves.has(`${from}>${to}`);
    expect(canItemTransition(from, to)).toBe(allowed);
    if (allowed) {
      expect(() => assertItemTransition(from, to)).not.toThrow();
      return;
    }
    const error = thrown(() => assertItemTransition(from, to, { lineId: "l-1" }));
    // Cancelled is the only closed status of a line, so a refused move from sent is a CONFLICT.
    if (from === "cancelled") {
      expect(error).toMatchObject({ code: "ORDER_CLOSED", message: `item is cancelled and cannot become ${to}` });
    } else {
      expect(error).toMatchObject({ code: "CONFLICT", message: `illegal order item transition ${from} -> ${to}` });
    }
    expect(error.meta).toEqual({ from, to, lineId: "l-1" });
  });

  // A status the table does not know, or a target borrowed from orders, is refused like any other
  // illegal move and does not crash the lookup.
  test.each([
    ["a sent line back to pending", "sent", "pending", "CONFLICT"],
    ["cancelled to cancelled", "cancelled", "cancelled", "ORDER_CLOSED"],
    ["from no status", "done", "sent", "CONFLICT"],
    ["to an order status", "pending", "billed", "CONFLICT"],
  ])("%s", (_name, from, to, code) => {
    expect(canItemTransition(from, to)).toBe(false);
    expect(thrown(() => assertItemTransition(from, to)).code).toBe(code);
  });

  test("order statuses are not item statuses", () => {
    // Cancelled exists in both tables, so this refusal rests on "open" not being a line status.
    expect(canItemTransition("open", "cancelled")).toBe(false);
    expect(canTransition("pending", "sent")).toBe(false);
  });
});
