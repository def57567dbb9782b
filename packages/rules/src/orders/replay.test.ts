/*
 * Exercises the replay of queued order commands over cached orders, first for a single order and
 * then for a whole list. Each test builds cached orders and commands from the fixtures, runs one
 * replay, and checks the resulting view together with the applied, rejected and blocked ids.
 * Expected command ids are read back from the built commands, so the assertions hold whatever ids
 * the fixture assigns. Several cases pin which commands show up in no list at all, because a
 * skipped command is easy to mistake for an applied one.
 */
import { NO_MARKS, applyCommands, applyCommandsToAll, isLinePending } from "./index";
import { aCommand, aContext, aLine, anOrder, ORDER_ID } from "./fixtures";

/**
 * The default quantity stands before the spread, so a line that names its own qty keeps it and one
 * without gets 1.
 */
const add = (lines: { lineId: string; itemId: string; qty?: number }[], orderId = ORDER_ID) =>
  aCommand("orders.addItems", { lines: lines.map((line) => ({ qty: 1, ...line })) }, orderId);

describe("applyCommands", () => {
  test("a cached order without commands: nothing pending, every line unmarked", () => {
    const result = applyCommands(ORDER_ID, anOrder(), [], aContext());
    expect(result).toMatchObject({ applied: [], rejected: null, blocked: [] });
    expect(result.order).toMatchObject({ pendingCommands: 0, local: false });
    // toBe compares identity: unmarked lines share the single NO_MARKS object. That sharing is why
    // it has to be frozen, as a write through one line would otherwise show on the others.
    expect(result.order?.lines.every((line) => line.pending === NO_MARKS)).toBe(true);
    expect(Object.isFrozen(NO_MARKS)).toBe(true);
  });

  test("the view's fields and a line's gross, in their order", () => {
    const view = applyCommands(ORDER_ID, anOrder(), [], aContext()).order;
    // Comparing key arrays pins the order of the fields as well as their names; toEqual on the
    // objects themselves would ignore the order.
    expect(Object.keys(view ?? {})).toEqual([
      "id", "orderNo", "orderType", "tableId", "covers", "notes", "status", "billRequested", "delivery", "lines",
      "itemCount", "subtotal", "local", "pendingCommands", "kotPending", "billRequestPending",
    ]);
    expect(Object.keys(view?.lines[0] ?? {})).toEqual([
      "id", "itemId", "variantId", "name", "variantName", "qty", "unitPrice", "gross", "modifiers", "notes", "seatNo",
      "lineSeq", "status", "kotId", "pending",
    ]);
    expect(view?.lines[0]?.gross).toBe(24000);
  });

  test("commands for an order neither cached nor opened: the first is NOT_FOUND, the rest blocked", () => {
    // With no draft yet, a discardEmpty is skipped before any refusal, so its id lands in no list
    // and the sendKot after the refused addItems is the only blocked command.
    const first = aCommand("orders.discardEmpty", {}, "order-9");
    const second = add([{ lineId: "n1", itemId: "dosa" }], "order-9");
    const third = aCommand("orders.sendKot", {}, "order-9");
    const result = applyCommands("order-9", null, [first, second, third], aContext());
    expect(result).toEqual({
      order: null,
      applied: [],
      rejected: { commandId: second.commandId, procedure: "orders.addItems", code: "NOT_FOUND", message: "order order-9 is not in the cache" },
      blocked: [third.commandId],
    });
  });

  test("a discardEmpty before the open of an uncached order is passed over; the open applies", () => {
    const discard = aCommand("orders.discardEmpty", {}, "order-9");
    const open = aCommand("orders.open", { orderType: "takeaway" }, "order-9");
    const result = applyCommands("order-9", null, [discard, open], aContext());
    expect(result.applied).toEqual([open.commandId]);
    expect(result.rejected).toBeNull();
    // The skipped discard is not counted: opening sets pendingCommands to 1, although two commands
    // named the order.
    expect(result.order).toMatchObject({ local: true, pendingCommands: 1, status: "open", orderNo: null });
  });

  test("a refused open of a new order is the rejection", () => {
    const open = aCommand("orders.open", { orderType: "delivery" }, "order-9");
    const result = applyCommands("order-9", null, [open], aContext());
    expect(result.rejected).toMatchObject({ code: "VALIDATION_FAILED", message: "A delivery order needs a phone number" });
    // A refused open leaves the draft null, so there is no view to return beside the rejection.
    expect(result.order).toBeNull();
  });

  test("an open for a cached order applies without effect and counts", () => {
    // The same delivery input is refused for a new order. Here a draft exists, so the open
    // succeeds without its input being read, and the cached dine_in type stays.
    const result = applyCommands(ORDER_ID, anOrder(), [aCommand("orders.open", { orderType: "delivery" })], aContext());
    expect(result.applied).toHaveLength(1);
    expect(result.order).toMatchObject({ orderType: "dine_in", pendingCommands: 1, local: false });
  });

  test("replaying an addItems already on the cached order applies and changes nothing", () => {
    // The queued line reuses the id of the cached line, so the command counts as applied yet
    // neither adds a second line nor marks the first.
    const result = applyCommands(ORDER_ID, anOrder(), [add([{ lineId: "line-1", itemId: "dosa" }])], aContext());
    expect(result.applied).toHaveLength(1);
    expect(result.order?.lines).toHaveLength(1);
    expect(result.order?.lines[0]?.pending).toBe(NO_MARKS);
  });

  test("a refused addItems leaves none of its lines; later commands of the order are blocked", () => {
    const ok = aCommand("orders.update", { covers: 4 });
    // The unknown item comes last on purpose: whatever the step did for n1 and n2 happened on a
    // clone, which is dropped with the refusal.
    const bad = add([{ lineId: "n1", itemId: "dosa" }, { lineId: "n2", itemId: "idli" }, { lineId: "n3", itemId: "pizza" }]);
    const wouldPass = aCommand("orders.update", { covers: 6 });
    const other = aCommand("orders.sendKot", {}, "order-2");
    const result = applyCommands(ORDER_ID, anOrder(), [ok, bad, other, wouldPass], aContext());
    expect(result.applied).toEqual([ok.commandId]);
    expect(result.rejected).toEqual({ commandId: bad.commandId, procedure: "orders.addItems", code: "NOT_FOUND", message: "item pizza is not on the menu" });
    // The sendKot for order-2 also follows the refusal, but commands of other orders are filtered
    // out before the blocked check.
    expect(result.blocked).toEqual([wouldPass.commandId]);
    expect(result.order?.lines.map((line) => line.id)).toEqual(["line-1"]);
    // Covers is 4 from the applied update, not 6 from the blocked one, and only the applied
    // command is counted as pending.
    expect(result.order).toMatchObject({ covers: 4, pendingCommands: 1 });
  });

  test("a cached order of another id is treated as missing", () => {
    const result = applyCommands(ORDER_ID, anOrder({ id: "order-2" }), [aCommand("orders.sendKot")], aContext());
    expect(result.order).toBeNull();
    expect(result.rejected?.code).toBe("NOT_FOUND");
  });

  test("counts leave out cancelled lines and lines of quantity 0; a partly cancelled line counts what is left", () => {
    const lines = [
      aLine({ id: "a", qty: 2, unitPrice: 100 }),
      aLine({ id: "b", qty: 3, unitPrice: 1000, status: "cancelled" }),
      aLine({ id: "c", qty: 0, unitPrice: 5000 }),
      aLine({ id: "d", qty: 5, unitPrice: 10, status: "sent" }),
    ];
    const cancel = aCommand("orders.cancelLine", { lineId: "d", qty: 2, reason: "spilt" });
    const result = applyCommands(ORDER_ID, anOrder({ lines }), [cancel], aContext({ canVoidLine: true }));
    // Line a gives 2 x 100 = 200 and line d, with 2 of its 5 cancelled, gives 3 x 10 = 30. That
    // makes 5 items and 230; line b would have added 3 items and 3000.
    expect(result.order).toMatchObject({ itemCount: 5, subtotal: 230 });
    // A cancelled line stays in the view with its quantity; only the totals leave it out.
    expect(result.order?.lines.find((line) => line.id === "b")?.qty).toBe(3);
    const marked = result.order?.lines.find((line) => line.id === "d")?.pending;
    expect(marked).toEqual({ added: false, edited: false, cancelled: true, sent: false });
    expect(marked).not.toBe(NO_MARKS);
    expect(isLinePending(marked ?? NO_MARKS)).toBe(true);
    expect(isLinePending(NO_MARKS)).toBe(false);
  });

  test("the cached order is never changed", () => {
    const cached = anOrder();
    // Steps change their draft in place, so a line shared between draft and cached order would
    // leak changes. The deep copy makes such a leak visible in nested lines too.
    const copy = structuredClone(cached);
    applyCommands(ORDER_ID, cached, [aCommand("orders.sendKot"), aCommand("orders.updateLine", { lineId: "line-1", qty: 9 })], aContext());
    expect(cached).toEqual(copy);
  });

  test("errors raised by the resolver pass through", () => {
    // Only returned failures become a rejection. A thrown error leaves the replay at once, and the
    // caller gets no partial result.
    const context = aContext({
      resolveLine: () => {
        throw new Error("menu store broke");
      },
    });
    expect(() => applyCommands(ORDER_ID, anOrder(), [add([{ lineId: "n1", itemId: "dosa" }])], context)).toThrow("menu store broke");
  });
});

describe("applyCommandsToAll", () => {
  test("cached orders first in their order, then the orders only commands name", () => {
    // The new order is named by the first command and still comes last, because the cached ids
    // seed the set of orders before the commands are read.
    const commands = [
      aCommand("orders.open", { orderType: "takeaway" }, "order-new"),
      aCommand("orders.sendKot", {}, "order-b"),
      add([{ lineId: "n1", itemId: "idli" }], "order-new"),
    ];
    const byOrder = applyCommandsToAll([anOrder({ id: "order-a" }), anOrder({ id: "order-b" })], commands, aContext());
    expect([...byOrder.keys()]).toEqual(["order-a", "order-b", "order-new"]);
    const results = [...byOrder.values()];
    expect(results.map((result) => result.order?.id)).toEqual(["order-a", "order-b", "order-new"]);
    // Every order is replayed over the full command list and picks out its own: none for order-a,
    // the sendKot for order-b, the open and the addItems for order-new.
    expect(results.map((result) => result.applied.length)).toEqual([0, 1, 2]);
    expect(results[2]?.order?.itemCount).toBe(1);
  });

  test("a repeated cached id takes the last copy, and a rejection in one order leaves the others alone", () => {
    const commands = [aCommand("orders.sendKot", {}, "order-a"), aCommand("orders.update", { covers: 3 }, "order-b")];
    // Setting an existing Map key replaces the value but keeps its position, so order-a stays
    // first while its billed copy with 9 covers wins. That status is what turns the sendKot into a
    // CONFLICT.
    const byOrder = applyCommandsToAll(
      [anOrder({ id: "order-a", covers: 1 }), anOrder({ id: "order-b" }), anOrder({ id: "order-a", covers: 9, status: "billed" })],
      commands,
      aContext(),
    );
    const results = [...byOrder.values()];
    expect(results).toHaveLength(2);
    expect(results[0]?.order?.covers).toBe(9);
    expect(results[0]?.rejected?.code).toBe("CONFLICT");
    expect(results[1]?.order?.covers).toBe(3);
  });
});
