/*
 * Applies order commands to small in-memory drafts and pins down which refusal wins when several
 * would fit, what a successful command leaves on the draft, and which pending marks it sets. Most
 * tables go through one helper that builds a draft, applies a single command with step and hands
 * back both draft and refusal. Tests that need a sequence of commands keep one draft and one
 * context and call step themselves. Refusals are compared by code and message together, so
 * rewording a message breaks these tests too.
 */
import { ORDER_COMMAND_LIMITS, ORDER_COMMAND_PROCEDURES, checkNote, checkQty, checkSeat, isOrderProcedure, openOrder, step } from "./index";
import { aCommand, aContext, aDraft, aLine, ORDER_ID } from "./fixtures";
import type { CachedOrder, CommandFailure, OrderDraft } from "./types";

/**
 * A successful command returns undefined, so that value in a table row means "accepted".
 */
type Expected = { code: string; message: string } | undefined;

/**
 * Billed is a CONFLICT, while settled and cancelled share the code ORDER_CLOSED and differ only in
 * their message.
 */
const BILLED = { code: "CONFLICT", message: "This order has been billed; cancel the invoice before editing it" };
const SETTLED = { code: "ORDER_CLOSED", message: "This order is settled" };
const CANCELLED = { code: "ORDER_CLOSED", message: "This order is cancelled" };
const invalid = (message: string) => ({ code: "VALIDATION_FAILED", message });
/**
 * The refused value is printed at the end of the message, so a null quantity expects the text
 * "null".
 */
const QTY = (value: string) => invalid(`quantity must be a whole number from 1 to 999: ${value}`);
const SEAT = invalid("seat must be a whole number from 1 to 99");
const NOTE = invalid("a note is at most 200 characters");
const COVERS = invalid("covers must be a whole number from 0 to 200");
const PHONE = invalid("That does not look like a phone number");
/**
 * The message contains the id asked for, so a row that expects this has to name the line "nope".
 */
const LINE_MISSING = { code: "NOT_FOUND", message: "line nope is not on this order" };
const NOT_PENDING = { code: "CONFLICT", message: "That item has already gone to the kitchen; cancel it instead" };
/**
 * One character over the limit of 200 that notes and reasons share. It has no spaces, so trimming
 * cannot bring it back under.
 */
const LONG = "x".repeat(201);

/**
 * The draft comes back even after a refusal, so a test can check what was left on it. The void
 * right is off unless a test asks for it.
 */
function run(order: Partial<CachedOrder>, procedure: string, input: Record<string, unknown>, canVoidLine = false) {
  const draft = aDraft(order);
  const failure: CommandFailure | undefined = step(draft, aCommand(procedure, input), aContext({ canVoidLine }));
  return { draft, failure };
}

describe("the procedure list and limits", () => {
  test("eleven procedures in order, matched exactly", () => {
    // An array comparison also fixes the order of the names, not just their presence.
    expect(ORDER_COMMAND_PROCEDURES).toEqual([
      "orders.open", "orders.addItems", "orders.updateLine", "orders.removeLine", "orders.update", "orders.setDelivery",
      "orders.cancelLine", "orders.sendKot", "orders.requestBill", "orders.transfer", "orders.discardEmpty",
    ]);
    expect(isOrderProcedure("orders.open")).toBe(true);
    // Names are neither lowercased nor trimmed before the match, so one capital or a trailing
    // space makes a name unknown.
    expect(isOrderProcedure("Orders.open")).toBe(false);
    expect(isOrderProcedure("orders.open ")).toBe(false);
    // The limits are written out as numbers here, and several messages above repeat them, so
    // changing a limit means changing both places.
    expect(ORDER_COMMAND_LIMITS).toEqual({
      qty: 999, lines: 100, modifiers: 20, covers: 200, note: 200, seatNo: 99, phone: 20, reasonMin: 3, reasonMax: 200,
    });
  });

  test.each<[unknown, Expected]>([
    [1, undefined], [999, undefined], [0, QTY("0")], [1000, QTY("1000")], [1.5, QTY("1.5")], [null, QTY("null")], ["2", QTY("2")],
  ])("checkQty(%p)", (value, expected) => {
    expect(checkQty(value)).toEqual(expected);
  });

  // Unlike a quantity, a seat may be null, which is how a command clears it.
  test.each<[unknown, Expected]>([[undefined, undefined], [null, undefined], [1, undefined], [99, undefined], [0, SEAT], [100, SEAT], [2.5, SEAT]])(
    "checkSeat(%p)",
    (value, expected) => {
      expect(checkSeat(value)).toEqual(expected);
    },
  );

  // The fourth text is 203 characters long but passes, because the length is measured after
  // trimming: one space, a no-break space and a newline fall away and exactly 200 remain.
  test.each<[unknown, Expected]>([
    [undefined, undefined], [null, undefined], ["x".repeat(200), undefined], [` ${"x".repeat(200)}\u00a0\n`, undefined], [LONG, NOTE], [5, NOTE],
  ])("checkNote(%p)", (value, expected) => {
    expect(checkNote(value)).toEqual(expected);
  });
});

describe("openOrder", () => {
  // The input is spread after the id, so a row only spells out the fields it is about.
  const open = (input: Record<string, unknown>) => openOrder({ orderId: ORDER_ID, ...input });

  // Most of the first rows break two rules at once, and the expected value tells which check comes
  // first. In the opening row both covers of 201 and the long note are invalid, and covers wins.
  // The last row shows that covers can be left out but not sent as null, which a note allows.
  test.each<[string, Record<string, unknown>, Expected]>([
    ["covers before the note", { orderType: "dine_in", covers: 201, notes: LONG }, COVERS],
    ["the note before the delivery phone", { orderType: "delivery", notes: LONG, delivery: { phone: "12" } }, NOTE],
    ["the delivery phone before the customer's", { orderType: "delivery", delivery: { phone: "12" }, customer: { phone: "x" } }, PHONE],
    ["the customer phone before the table", { orderType: "takeaway", tableId: "t1", customer: { phone: "98765" } }, PHONE],
    ["a takeaway at a table", { orderType: "takeaway", tableId: "t1" }, invalid("Only a dine-in order sits at a table")],
    ["a delivery without a phone", { orderType: "delivery" }, invalid("A delivery order needs a phone number")],
    ["a null covers", { orderType: "dine_in", covers: null }, COVERS],
  ])("%s", (_name, input, expected) => {
    expect(open(input)).toEqual(expected);
  });

  test("a new dine-in draft", () => {
    // The whole draft is compared, so a new field with a value has to be added here as well. The
    // surrounding spaces and the newline of the note are gone in the stored text.
    expect(open({ orderType: "dine_in", tableId: "t4", covers: 3, notes: "  window seat \n" })).toEqual({
      id: ORDER_ID, orderNo: null, orderType: "dine_in", tableId: "t4", covers: 3, notes: "window seat", status: "open",
      billRequested: false, delivery: null, lines: [], customer: false, local: true, kotPending: false,
      billRequestPending: false, pendingCommands: 0, nextSeq: 1, seenLineIds: new Set(),
    });
  });

  test("a delivery with only a customer phone keeps that phone as given", () => {
    const draft = open({ orderType: "delivery", customer: { phone: " 98765 43210 " } }) as OrderDraft;
    // The phone is checked but not rewritten: its outer spaces survive into the delivery record.
    expect(draft.delivery).toEqual({ phone: " 98765 43210 " });
    expect(draft.customer).toBe(true);
  });

  test("a delivery record is kept as given whatever the type; a blank note stays an empty text", () => {
    const delivery = { phone: "+91 98765 43210", address: "MG Road" };
    const draft = open({ orderType: "takeaway", delivery, notes: "   " }) as OrderDraft;
    expect(draft.delivery).toEqual(delivery);
    expect(draft.notes).toBe("");
    // The customer flag follows the customer record alone, so a phone inside the delivery record
    // does not set it.
    expect(draft.customer).toBe(false);
  });

  // The length counts the plus sign: "+1234" is 5 characters and too short, and a plus with 20
  // digits makes 21, one over the limit. The third value fails for its letter, not its length.
  test.each(["12345", "+1234", "98765-4321a", `+${"1".repeat(20)}`])("refuses the phone %p", (phone) => {
    expect(open({ orderType: "delivery", delivery: { phone } })).toEqual(PHONE);
  });

  // These sit just inside the same limits: "+12345" has 6 characters, and a plus with 19 digits
  // has exactly 20. Hyphens, spaces and a no-break space may separate the digits.
  test.each(["123456", "+12345", "98765-43210", "+91 98765\u00a043210", `+${"1".repeat(19)}`])("accepts the phone %p", (phone) => {
    expect(open({ orderType: "delivery", delivery: { phone } })).toHaveProperty("status", "open");
  });
});

describe("orders.addItems", () => {
  // The extras are spread last, so a row can replace the default quantity of 1 with an invalid
  // one.
  const lineIn = (lineId: string, itemId: string, extra: Record<string, unknown> = {}) => ({ lineId, itemId, qty: 1, ...extra });

  // The order of checks is the number of lines, then each line's own fields, then the order's
  // status, and only then the menu. The first row breaks the first three at once, with 101 lines
  // of quantity 0 on a billed order, and the line count is what gets reported. Within a line,
  // quantity comes before seat, seat before note, and note before modifiers.
  test.each<[string, Partial<CachedOrder>, Record<string, unknown>, Expected]>([
    ["101 lines, before any line", { status: "billed" }, { lines: Array.from({ length: 101 }, (_, i) => lineIn(`n${i}`, "dosa", { qty: 0 })) }, invalid("a command carries 1 to 100 lines, not 101")],
    ["no lines", {}, { lines: [] }, invalid("a command carries 1 to 100 lines, not 0")],
    ["the second line's quantity, even on a billed order", { status: "billed" }, { lines: [lineIn("n1", "dosa"), lineIn("n2", "dosa", { qty: 0 })] }, QTY("0")],
    ["quantity before seat", {}, { lines: [lineIn("n1", "dosa", { qty: 1000, seatNo: 0 })] }, QTY("1000")],
    ["seat before note", {}, { lines: [lineIn("n1", "dosa", { seatNo: 100, notes: LONG })] }, SEAT],
    ["note before modifiers", {}, { lines: [lineIn("n1", "dosa", { notes: LONG, modifierIds: Array(21).fill("m") })] }, NOTE],
    ["too many modifiers", {}, { lines: [lineIn("n1", "dosa", { modifierIds: Array(21).fill("m") })] }, invalid("a line carries at most 20 modifiers")],
    ["every line's checks before the order's status", { status: "settled" }, { lines: [lineIn("n1", "dosa"), lineIn("n2", "dosa", { seatNo: 0 })] }, SEAT],
    ["the billed order", { status: "billed" }, { lines: [lineIn("n1", "dosa")] }, BILLED],
    ["the settled order", { status: "settled" }, { lines: [lineIn("n1", "dosa")] }, SETTLED],
    ["a missing item", {}, { lines: [lineIn("n1", "dosa"), lineIn("n2", "idli"), lineIn("n3", "pizza")] }, { code: "NOT_FOUND", message: "item pizza is not on the menu" }],
  ])("%s", (_name, order, input, expected) => {
    expect(run(order, "orders.addItems", input).failure).toEqual(expected);
  });

  // The menu is asked line by line while lines are being appended, and nothing is rolled back. A
  // draft that returned a refusal may therefore already be changed and must not be taken for the
  // old one.
  test("a failure on the third line leaves the first two on the draft it was given", () => {
    const { draft } = run({}, "orders.addItems", { lines: [lineIn("n1", "dosa"), lineIn("n2", "idli"), lineIn("n3", "pizza")] });
    expect(draft.lines.map((line) => line.id)).toEqual(["line-1", "n1", "n2"]);
  });

  test("appends resolved lines in order with the next line numbers, marked added", () => {
    const context = aContext();
    // The highest line number on the order is 4, so the new lines get 5 and 6 and the next free
    // number becomes 7.
    const draft = aDraft({ lines: [aLine({ lineSeq: 4 })] });
    const failure = step(
      draft,
      aCommand("orders.addItems", {
        lines: [lineIn("n1", "idli", { qty: 3, seatNo: 2, notes: "  no chutney ", variantId: "v1", modifierIds: ["m1"] }), lineIn("n2", "vada")],
      }),
      context,
    );
    expect(failure).toBeUndefined();
    // The context records each menu lookup. Seat and note are not part of it; the order type comes
    // from the draft, not from the command.
    expect(context.requests[0]).toEqual({ orderType: "dine_in", itemId: "idli", variantId: "v1", modifierIds: ["m1"], qty: 3 });
    // A variant or modifiers the command left out reach the lookup as null and an empty list, not
    // as undefined.
    expect(context.requests[1]).toEqual({ orderType: "dine_in", itemId: "vada", variantId: null, modifierIds: [], qty: 1 });
    // The name and the unit price come from the lookup, since the command carried neither.
    expect(draft.lines[1]).toEqual({
      id: "n1", itemId: "idli", variantId: "v1", name: "Idli", variantName: null, qty: 3, unitPrice: 6000, modifiers: [],
      notes: "no chutney", seatNo: 2, lineSeq: 5, status: "pending", kotId: null,
      pending: { added: true, edited: false, cancelled: false, sent: false },
    });
    expect(draft.lines[2]?.lineSeq).toBe(6);
    expect(draft.nextSeq).toBe(7);
  });

  // Three kinds of repeat meet here: line-1 was removed just before, the first n1 is new, and the
  // second n1 repeats an id from the same command. Only the first n1 is added, which is why the
  // surviving name is Idli and not the vada's.
  test("lines already seen are skipped, removed ones and repeats within the command included", () => {
    const context = aContext();
    const draft = aDraft();
    step(draft, aCommand("orders.removeLine", { lineId: "line-1" }), context);
    const failure = step(draft, aCommand("orders.addItems", { lines: [lineIn("line-1", "dosa"), lineIn("n1", "idli"), lineIn("n1", "vada")] }), context);
    expect(failure).toBeUndefined();
    expect(draft.lines.map((line) => [line.id, line.name])).toEqual([["n1", "Idli"]]);
    // A skipped line is dropped before the menu is asked, so three lines lead to a single lookup.
    expect(context.requests).toHaveLength(1);
  });
});

describe("orders.updateLine", () => {
  // The input's own values are checked first, then the order's status, then whether the line
  // exists, and last whether it is still pending. The billed row also names a missing line, so it
  // would report NOT_FOUND if the status check moved behind the search.
  test.each<[string, Partial<CachedOrder>, Record<string, unknown>, Expected]>([
    ["quantity before seat", {}, { lineId: "line-1", qty: 0, seatNo: 0 }, QTY("0")],
    ["a null quantity", {}, { lineId: "line-1", qty: null }, QTY("null")],
    ["seat before note", {}, { lineId: "line-1", seatNo: 0, notes: LONG }, SEAT],
    ["note before the order's status", { status: "billed" }, { lineId: "line-1", notes: LONG }, NOTE],
    ["the order's status before the line", { status: "billed" }, { lineId: "nope" }, BILLED],
    ["a missing line", {}, { lineId: "nope" }, LINE_MISSING],
    ["a sent line", { lines: [aLine({ status: "sent" })] }, { lineId: "line-1", qty: 3 }, NOT_PENDING],
  ])("%s", (_name, order, input, expected) => {
    expect(run(order, "orders.updateLine", input).failure).toEqual(expected);
  });

  test("writes the new values and marks a cached line edited", () => {
    // Null and absent differ: the null note clears "old", while the seat, which is not mentioned,
    // stays at 2.
    const { draft, failure } = run({ lines: [aLine({ notes: "old", seatNo: 2 })] }, "orders.updateLine", { lineId: "line-1", qty: 4, notes: null });
    expect(failure).toBeUndefined();
    expect(draft.lines[0]).toMatchObject({ qty: 4, notes: null, seatNo: 2, pending: { added: false, edited: true } });
  });

  test("repeating the current values succeeds and marks nothing", () => {
    // The comparison uses the trimmed note, so "  crisp " equals the stored "crisp". The quantity
    // of 2 has to match what aLine gives by default, or the line would be marked as edited.
    const { draft, failure } = run({ lines: [aLine({ notes: "crisp", seatNo: 1 })] }, "orders.updateLine", {
      lineId: "line-1", qty: 2, notes: "  crisp ", seatNo: 1,
    });
    expect(failure).toBeUndefined();
    expect(draft.lines[0]?.pending.edited).toBe(false);
  });

  // The new quantity is written, yet the edited mark stays off, because the line is still pending
  // as an addition and carries its latest values with it.
  test("a line added by a command keeps only its added mark", () => {
    const draft = aDraft({ lines: [] });
    const context = aContext();
    step(draft, aCommand("orders.addItems", { lines: [{ lineId: "n1", itemId: "idli", qty: 1 }] }), context);
    step(draft, aCommand("orders.updateLine", { lineId: "n1", qty: 2, seatNo: null }), context);
    expect(draft.lines[0]?.pending).toEqual({ added: true, edited: false, cancelled: false, sent: false });
    expect(draft.lines[0]?.qty).toBe(2);
  });
});

describe("orders.removeLine", () => {
  // The first row names a line that does not exist on a cancelled order and still gets the status
  // refusal, because the search comes second. A line already sent has to be cancelled instead of
  // removed.
  test.each<[string, Partial<CachedOrder>, Record<string, unknown>, Expected]>([
    ["the order's status first", { status: "cancelled" }, { lineId: "nope" }, CANCELLED],
    ["a missing line", {}, { lineId: "nope" }, LINE_MISSING],
    ["a sent line", { lines: [aLine({ status: "sent" })] }, { lineId: "line-1" }, NOT_PENDING],
  ])("%s", (_name, order, input, expected) => {
    expect(run(order, "orders.removeLine", input).failure).toEqual(expected);
  });

  test("the line leaves the order and its id stays seen", () => {
    const { draft, failure } = run({}, "orders.removeLine", { lineId: "line-1" });
    expect(failure).toBeUndefined();
    expect(draft.lines).toEqual([]);
    // No addItems ran in this test, so the id can only have come from the cached order: the lines
    // a draft starts with count as seen from the beginning.
    expect(draft.seenLineIds.has("line-1")).toBe(true);
  });
});

describe("orders.update", () => {
  // The first row breaks three rules: covers below 0, a note that is too long and a billed order.
  // Covers are reported, as the input's values are checked before the status.
  test.each<[string, Partial<CachedOrder>, Record<string, unknown>, Expected]>([
    ["covers before the note", { status: "billed" }, { covers: -1, notes: LONG }, COVERS],
    ["a null covers", {}, { covers: null }, COVERS],
    ["the note before the status", { status: "billed" }, { notes: LONG }, NOTE],
    ["the status", { status: "billed" }, { covers: 4 }, BILLED],
  ])("%s", (_name, order, input, expected) => {
    expect(run(order, "orders.update", input).failure).toEqual(expected);
  });

  test("writes what is present, trimming the note and clearing it with null", () => {
    // Zero covers is a real value and gets written; only an absent field leaves the old value in
    // place.
    expect(run({ notes: "old" }, "orders.update", { covers: 0, notes: " birthday\t" }).draft).toMatchObject({ covers: 0, notes: "birthday" });
    expect(run({ notes: "old", covers: 5 }, "orders.update", { notes: null }).draft).toMatchObject({ covers: 5, notes: null });
  });
});

describe("orders.setDelivery", () => {
  // The literal type is needed so that the spread object still fits the order type of a cached
  // order instead of widening to string.
  const delivery = { orderType: "delivery" as const, tableId: null, delivery: { phone: "+91 98765 43210", address: "MG Road" } };

  // The second row changes a billed order that is not a delivery order either, and the status is
  // reported first. That leaves the order type as the last check.
  test.each<[string, Partial<CachedOrder>, Record<string, unknown>, Expected]>([
    ["the phone before the status", { ...delivery, status: "settled" }, { delivery: { phone: "123" } }, PHONE],
    ["the status before the order type", { status: "billed" }, { delivery: { address: "x" } }, BILLED],
    ["not a delivery order", {}, { delivery: { address: "x" } }, invalid("Delivery details only belong on a delivery order")],
  ])("%s", (_name, order, input, expected) => {
    expect(run(order, "orders.setDelivery", input).failure).toEqual(expected);
  });

  test("merges the fields into a new record", () => {
    const order = { ...delivery };
    const before = order.delivery;
    const { draft, failure } = run(order, "orders.setDelivery", { delivery: { address: "Indiranagar", rider: "Ravi" } });
    expect(failure).toBeUndefined();
    expect(draft.delivery).toEqual({ phone: "+91 98765 43210", address: "Indiranagar", rider: "Ravi" });
    // The merge has to build a new object, because the record it started from may still be held
    // elsewhere, as it is here.
    expect(draft.delivery).not.toBe(before);
    expect(before).toEqual({ phone: "+91 98765 43210", address: "MG Road" });
  });

  test("a field named __proto__ or constructor never changes a prototype", () => {
    // JSON.parse makes "__proto__" an ordinary own field. Written as an object literal, the same
    // text would set the prototype and the test would prove nothing.
    const fields = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "landmark": "temple"}') as Record<string, unknown>;
    const { draft, failure } = run({ ...delivery }, "orders.setDelivery", { delivery: fields });
    expect(failure).toBeUndefined();
    const merged = draft.delivery as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // The current fields keep their places and the command's new ones follow, with "__proto__"
    // stored as plain data among them.
    expect(Object.keys(merged)).toEqual(["phone", "address", "__proto__", "constructor", "landmark"]);
    expect(Object.prototype.hasOwnProperty.call(merged, "__proto__")).toBe(true);
    expect((merged as { polluted?: unknown }).polluted).toBeUndefined();
    // A fresh object is checked too, which would show a change to the prototype that all plain
    // objects share.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  test("inherited fields of the command's record are not copied", () => {
    // The argument of Object.create becomes the prototype, so "inherited" can be read from the
    // record but is not one of its own entries.
    const fields = Object.create({ inherited: "yes" }) as Record<string, unknown>;
    fields.address = "Jayanagar";
    const { draft } = run({ ...delivery }, "orders.setDelivery", { delivery: fields });
    expect(draft.delivery).toEqual({ phone: "+91 98765 43210", address: "Jayanagar" });
  });
});

describe("orders.cancelLine", () => {
  const sent = { lines: [aLine({ status: "sent", qty: 5 })] };
  // The default reason is valid, so a row fails only for the field it sets or the order it names.
  const cancel = (input: Record<string, unknown>) => ({ lineId: "line-1", reason: "spilt", ...input });

  // Checks run from quantity to reason, the approver's two fields, the line, the right to void,
  // the order's status, the line's status and finally the amount. " ab " counts as 2 characters
  // after trimming, below the minimum of 3. On the billed order the result depends on the right:
  // without it PERMISSION_DENIED, with it the billed refusal.
  test.each<[string, Partial<CachedOrder>, Record<string, unknown>, boolean, Expected]>([
    ["quantity before reason", sent, cancel({ qty: 0, reason: "" }), true, QTY("0")],
    ["a reason of two characters", sent, cancel({ reason: " ab " }), true, invalid("A reason is required")],
    ["no reason", sent, { lineId: "line-1" }, true, invalid("A reason is required")],
    ["a reason too long", sent, cancel({ reason: LONG }), true, invalid("a reason is at most 200 characters")],
    ["an approver id alone, before the line", sent, cancel({ lineId: "nope", approverUserId: "u1" }), false, invalid("An approver needs both an id and a PIN")],
    ["a PIN alone", sent, cancel({ approverPin: "1234" }), false, invalid("An approver needs both an id and a PIN")],
    ["a missing line on a billed order", { ...sent, status: "billed" }, cancel({ lineId: "nope" }), true, LINE_MISSING],
    ["no void right before the order's status", { ...sent, status: "billed" }, cancel({}), false, { code: "PERMISSION_DENIED", message: "A manager has to approve this (void.line)" }],
    ["the order's status", { ...sent, status: "billed" }, cancel({}), true, BILLED],
    ["an already cancelled line", { lines: [aLine({ status: "cancelled" })] }, cancel({}), true, { code: "CONFLICT", message: "That item is already cancelled" }],
    ["more than the line has", sent, cancel({ qty: 6 }), true, invalid("You cannot cancel more than the order has")],
  ])("%s", (_name, order, input, canVoid, expected) => {
    expect(run(order, "orders.cancelLine", input, canVoid).failure).toEqual(expected);
  });

  // Cancelling 2 of 5 leaves 3 and the line stays sent. Cancelling 5 of 5 keeps the 5 and changes
  // the status instead, so a quantity of 0 is not expected. Both ways set the cancelled mark.
  test.each<[string, Record<string, unknown>, boolean, number, string]>([
    ["2 of a sent 5 with the void right", cancel({ qty: 2 }), true, 3, "sent"],
    ["5 of 5", cancel({ qty: 5 }), true, 5, "cancelled"],
    ["the whole line by default, with an approver", cancel({ approverUserId: "u9", approverPin: "0000" }), false, 5, "cancelled"],
  ])("cancels %s", (_name, input, canVoid, qty, status) => {
    const { draft, failure } = run(sent, "orders.cancelLine", input, canVoid);
    expect(failure).toBeUndefined();
    expect(draft.lines[0]).toMatchObject({ qty, status, pending: { cancelled: true } });
  });

  // The right to void is only asked for once a line is sent, and the default line is still
  // pending.
  test("a pending line needs no right and no approver", () => {
    expect(run({}, "orders.cancelLine", cancel({})).failure).toBeUndefined();
  });
});

describe("orders.sendKot, requestBill, transfer", () => {
  // The billed sendKot row has no lines, so it also shows that the status is checked before the
  // search for lines to send. A transfer must name its table, with null for none, whereas
  // requested may be left out but not sent as null.
  test.each<[string, string, Partial<CachedOrder>, Record<string, unknown>, Expected]>([
    ["sendKot with everything sent", "orders.sendKot", { lines: [aLine({ status: "sent" })] }, {}, { code: "CONFLICT", message: "Everything on this order has already gone to the kitchen" }],
    ["sendKot on a billed order", "orders.sendKot", { status: "billed", lines: [] }, {}, BILLED],
    ["sendKot on a settled order", "orders.sendKot", { status: "settled" }, {}, SETTLED],
    ["requestBill on a billed order", "orders.requestBill", { status: "billed" }, {}, BILLED],
    ["transfer on a cancelled order", "orders.transfer", { status: "cancelled" }, { toTableId: "t1" }, CANCELLED],
    ["transfer of a takeaway to a table", "orders.transfer", { orderType: "takeaway", tableId: null }, { toTableId: "t2" }, invalid("Only a dine-in order sits at a table")],
    ["transfer without a table named", "orders.transfer", {}, {}, invalid("the command has no valid toTableId")],
    ["transfer to a table named by a number", "orders.transfer", {}, { toTableId: 7 }, invalid("the command has no valid toTableId")],
    ["requestBill with a text for requested", "orders.requestBill", {}, { requested: "no" }, invalid("the command has no valid requested")],
    ["requestBill with null for requested", "orders.requestBill", {}, { requested: null }, invalid("the command has no valid requested")],
    ["requestBill with a number for requested", "orders.requestBill", {}, { requested: 0 }, invalid("the command has no valid requested")],
  ])("%s", (_name, procedure, order, input, expected) => {
    expect(run(order, procedure, input).failure).toEqual(expected);
  });

  test("sendKot sends pending lines with a quantity and marks them", () => {
    // Only "a" qualifies: "b" has a quantity of 0 and "c" went earlier, so "c" keeps its sent mark
    // off even though its status is sent.
    const lines = [aLine({ id: "a" }), aLine({ id: "b", qty: 0 }), aLine({ id: "c", status: "sent" })];
    const { draft, failure } = run({ lines }, "orders.sendKot", {});
    expect(failure).toBeUndefined();
    expect(draft.lines.map((line) => [line.id, line.status, line.pending.sent, line.kotId])).toEqual([
      ["a", "sent", true, null], ["b", "pending", false, null], ["c", "sent", false, null],
    ]);
    expect(draft.kotPending).toBe(true);
  });

  // The pending mark records a change, not a request. Leaving requested out means true, so the
  // last row asks for what is already set and marks nothing.
  test.each<[boolean, Record<string, unknown>, boolean, boolean]>([
    [false, {}, true, true],
    [false, { requested: false }, false, false],
    [true, { requested: false }, false, true],
    [true, {}, true, false],
  ])("requestBill from %p with %p", (before, input, after, pending) => {
    const { draft } = run({ billRequested: before }, "orders.requestBill", input);
    expect([draft.billRequested, draft.billRequestPending, draft.status]).toEqual([after, pending, "open"]);
  });

  test("a malformed transfer or bill request leaves the order as it was", () => {
    const transfer = run({ tableId: "t1" }, "orders.transfer", {});
    expect(transfer.draft.tableId).toBe("t1");
    // The text "yes" is refused instead of being read as true, and neither flag moves.
    const request = run({ billRequested: false }, "orders.requestBill", { requested: "yes" });
    expect([request.draft.billRequested, request.draft.billRequestPending]).toEqual([false, false]);
  });

  test("a dine-in order moved to no table leaves its table", () => {
    const { draft, failure } = run({ tableId: "t1" }, "orders.transfer", { toTableId: null });
    expect(failure).toBeUndefined();
    expect(draft.tableId).toBeNull();
  });

  test("transfer moves a dine-in order; the same table, whatever the type, changes nothing", () => {
    expect(run({}, "orders.transfer", { toTableId: "t9" }).draft.tableId).toBe("t9");
    // The same-table check comes before the order type check, so a takeaway moved from no table to
    // no table succeeds instead of being told that only dine-in orders sit at tables.
    expect(run({ orderType: "takeaway", tableId: null }, "orders.transfer", { toTableId: null }).failure).toBeUndefined();
  });
});

describe("orders.discardEmpty, open and unknown procedures", () => {
  const empty = { lines: [] };

  test.each<[string, Partial<CachedOrder>, string]>([
    ["an empty open order", empty, "cancelled"],
    ["a note of spaces only", { ...empty, notes: " \u3000\n" }, "cancelled"],
    ["a delivery phone that is an empty text", { ...empty, delivery: { phone: "", address: null } }, "cancelled"],
    ["a note", { ...empty, notes: "VIP" }, "open"],
    ["a delivery detail", { ...empty, delivery: { floor: 3 } }, "open"],
    ["a cancelled line", { lines: [aLine({ status: "cancelled" })] }, "open"],
    ["a billed order", { ...empty, status: "billed" }, "billed"],
  ])("%s", (_name, order, status) => {
    const { draft, failure } = run(order, "orders.discardEmpty", {});
    expect(failure).toBeUndefined();
    expect(draft.status).toBe(status);
  });

  // The first order has no lines, note or delivery record, so the customer flag alone keeps it
  // open.
  test("an order opened with a customer phone is kept, and a cancelled one refuses later changes", () => {
    const context = aContext();
    const withCustomer = openOrder({ orderId: ORDER_ID, orderType: "takeaway", customer: { phone: "9876543210" } }) as OrderDraft;
    step(withCustomer, aCommand("orders.discardEmpty"), context);
    expect(withCustomer.status).toBe("open");

    const plain = openOrder({ orderId: ORDER_ID, orderType: "takeaway" }) as OrderDraft;
    step(plain, aCommand("orders.discardEmpty"), context);
    expect(plain.status).toBe("cancelled");
    // The emptied order has nothing to send, yet sendKot reports the cancelled status, because
    // that check runs first.
    for (const [procedure, input] of [
      ["orders.addItems", { lines: [{ lineId: "n1", itemId: "dosa", qty: 1 }] }],
      ["orders.update", { covers: 1 }],
      ["orders.sendKot", {}],
    ] as const) {
      expect(step(plain, aCommand(procedure, input), context)).toEqual(CANCELLED);
    }
  });

  test.each(["orders.open", "orders.settle", "ORDERS.SENDKOT"])("%s on an existing order changes nothing", (procedure) => {
    const draft = aDraft();
    // The deep copy is needed because a shallow one would share the line objects, and a change
    // made in place would appear on both sides. The set of seen ids is spread into an array in
    // both snapshots so that they compare alike.
    const before = structuredClone({ ...draft, seenLineIds: [...draft.seenLineIds] });
    // Opening an order that exists and a name that matches no procedure both end in undefined, so
    // that result alone does not prove that a command did anything.
    expect(step(draft, aCommand(procedure, { orderType: "delivery" }), aContext())).toBeUndefined();
    expect({ ...draft, seenLineIds: [...draft.seenLineIds] }).toEqual(before);
  });
});
