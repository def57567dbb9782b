/*
 * Checks the cards built from a day summary and from a GST summary, down to the ids, labels, hints
 * and tones of their lines. Each test takes a full answer from the fixtures, overrides only the
 * fields it is about, and picks a card and then a block by id with the helpers below. Much of it
 * concerns what is left out or replaced by a note: blank times, empty lists, a missing GSTIN and
 * older answers with fewer fields. Order matters too, since many cases compare whole lists of ids.
 */
import type { DaySummary } from "./answers";
import type { ReportBlock, ReportCard } from "./cards";
import { cancellationLinesOf, daySummaryCards, gstCards } from "./day";
import { aDaySummary, aGstSummary, gstRow } from "./testing/fixtures";

/**
 * Throws with the id when the card is missing, so the failure names the card and does not surface
 * later as an undefined value.
 */
const card = (cards: ReportCard[], id: string): ReportCard => {
  const found = cards.find((c) => c.id === id);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
const block = (c: ReportCard, id: string): ReportBlock | undefined => c.blocks.find((b) => b.id === id);
/**
 * Gives an empty list when the block is absent or of another kind, so a card that shows a note in
 * place of its lines fails a comparison of lines and does not crash.
 */
const lines = (c: ReportCard, id: string) => {
  const b = block(c, id);
  return b?.kind === "lines" ? b.lines : [];
};
const figures = (c: ReportCard, id: string) => {
  const b = block(c, id);
  return b?.kind === "figures" ? b.figures : [];
};
/**
 * Builds the cards from the fixture's day with just the given fields replaced; a nested object
 * such as close or refunds is given whole.
 */
const day = (overrides: Partial<DaySummary>) => daySummaryCards(aDaySummary(overrides));

describe("daySummaryCards", () => {
  test("eight cards in order, the header with its close pill and read-at caption", () => {
    // 17:35 UTC is 23:05 in Asia/Kolkata, five and a half hours ahead, which is the time looked
    // for in the close pill below.
    const cards = day({ close: { closed: true, closedAt: "2026-03-05T17:35:00Z" } });
    expect(cards.map((c) => c.id)).toEqual(["day-header", "cash", "totals", "order-types", "orders", "tax-by-rate", "adjustments", "expenses"]);
    expect(cards[0]?.blocks).toEqual([
      { kind: "heading", id: "heading", text: "Andheri · Thu 5 Mar 2026" },
      { kind: "status", id: "close", label: expect.stringContaining("23:05") as unknown as string, tone: "ok" },
      { kind: "caption", id: "read-at", text: "Read at 5 Mar 2026, 22:00 (Asia/Kolkata)." },
    ]);
    // An open day warns. The fixture's own day, left as it is on the next line, gets a neutral
    // pill, so open and not known are kept apart.
    expect(block(day({ close: { closed: false } })[0]!, "close")).toMatchObject({ tone: "warn" });
    expect(block(day({})[0]!, "close")).toMatchObject({ tone: "neutral" });
  });

  // A date alone has no time of day, so the caption names the day, and no zone moves it.
  test.each([
    ["2026-03-05", "Asia/Kolkata", "Read at 5 Mar 2026 (Asia/Kolkata)."],
    ["2026-03-05", "America/Los_Angeles", "Read at 5 Mar 2026 (America/Los_Angeles)."],
  ])("read at %s in %s: %s", (generatedAt, timezone, caption) => {
    // Read as midnight UTC, this date would fall on 4 March in Los Angeles. Expecting 5 March in
    // both zones pins that a bare date is not shifted.
    expect(block(day({ generatedAt, timezone })[0]!, "read-at")).toEqual({ kind: "caption", id: "read-at", text: caption });
  });

  // A read time or a close time with nothing in it names no time: nothing is written after its label.
  test.each(["", "   "])("a read time of %p leaves out the read-at caption; the header keeps its heading and pill", (generatedAt) => {
    // The day is closed at a real time here, so the missing caption can only come from the blank
    // read time.
    const header = day({ generatedAt, close: { closed: true, closedAt: "2026-03-05T17:35:00Z" } })[0]!;
    expect(header.blocks.map((b) => b.id)).toEqual(["heading", "close"]);
  });

  test.each(["", " \t"])("a day closed at %p reads Day closed, without a time", (closedAt) => {
    // The tone stays ok: a blank closing time takes away the time from the label, not the fact
    // that the day is closed.
    expect(block(day({ close: { closed: true, closedAt } })[0]!, "close")).toMatchObject({ label: "Day closed", tone: "ok" });
  });

  test("cash card: payments with the cash line strong, refunds after them", () => {
    // The refund is added so that its line can be seen after the payments, with a hint that it is
    // already taken off them and must not be subtracted again.
    const cash = card(day({ refunds: { count: 1, amount: 2000 } }), "cash");
    expect(cash.title).toBe("Cash and the drawer");
    expect(figures(cash, "drawer").map((f) => [f.id, f.label, f.size, f.hint])).toEqual([
      ["net-cash", "Net cash", "hero", "Cash taken, plus cash received on tabs, less cash paid out. This is what should be in the drawer."],
      // The day's figure is the cash part of what came in on tabs.
      ["credit-receipts", "Cash received on tabs", "md", "No payments against tabs on this day"],
      ["cash-paid-out", "Cash paid out", "md", null],
    ]);
    expect(lines(cash, "payments").map((l) => [l.id, l.label, l.hint, l.strong])).toEqual([
      ["payment-cash", "Cash", "3 payments", true],
      ["payment-upi", "UPI", "1 payment", false],
      ["refunds", "Refunds", "1 refund, already taken off the payments above", false],
    ]);
  });

  test("credit receipts count cash receipts and show all tenders", () => {
    // The three counts and sums differ on purpose. The hint must use the 2 cash receipts and not
    // all 3, and the total of 150000 paise reads as ₹1,500.00.
    const cash = card(day({ creditReceipts: { cash: 500, count: 3, cashCount: 2, total: 150000 } }), "cash");
    expect(figures(cash, "drawer")[1]?.hint).toBe("2 in cash, ₹1,500.00 across all tenders");
  });

  test.each<[Partial<DaySummary>, boolean]>([
    [{}, false],
    [{ refunds: { count: 0, amount: 0 } }, false],
    [{ refunds: { count: 2, amount: 300 } }, true],
  ])("refunds line %p", (overrides, shown) => {
    // The count decides: no refunds at all and a count of zero both leave the line out.
    expect(lines(card(day(overrides), "cash"), "payments").some((l) => l.id === "refunds")).toBe(shown);
  });

  test("no payments: a note and no refunds line", () => {
    // Refunds are present here, yet the note takes the place of the whole block, so their line
    // goes with it.
    const cash = card(day({ byPaymentMode: [], refunds: { count: 2, amount: 300 } }), "cash");
    expect(block(cash, "payments")).toEqual({ kind: "note", id: "payments", text: "Nothing was settled on this day." });
  });

  test("totals card", () => {
    const totals = card(day({}), "totals");
    // Only the grand total is strong. The order leads from gross sales down to it, and is part of
    // what is checked.
    expect(lines(totals, "totals").map((l) => [l.id, l.strong])).toEqual([
      ["gross-sales", false],
      ["discounts", false],
      ["charges", false],
      ["net-sales", false],
      ["tax", false],
      ["round-off", false],
      ["grand-total", true],
    ]);
  });

  test("order types and their empty note", () => {
    // Bills and orders are counted apart in the hint, each with its own singular and plural.
    expect(lines(card(day({}), "order-types"), "order-types").map((l) => [l.id, l.label, l.hint])).toEqual([
      ["order-type-dine_in", "Dine-in", "3 bills, 3 orders"],
      ["order-type-takeaway", "Takeaway", "1 bill, 1 order"],
    ]);
    expect(card(day({ byOrderType: [] }), "order-types").blocks).toEqual([{ kind: "note", id: "order-types", text: "Nothing was billed in this period" }]);
  });

  // The columns are the open orders, the billed but unsettled ones, and whether each figure is
  // marked as danger.
  test.each<[number, number, boolean, boolean]>([
    [0, 0, false, false],
    [2, 0, true, false],
    [0, 1, false, true],
  ])("orders open %p billed %p", (open, billed, openDanger, billedDanger) => {
    const orders = card(day({ orders: { opened: 4, settled: 2, covers: 9, open, billed, cancelled: 1 } }), "orders");
    const f = figures(orders, "orders");
    expect(f.map((x) => x.id)).toEqual(["opened", "settled", "covers", "still-open", "unsettled", "cancelled"]);
    // Positions 3 and 4 are the still-open and unsettled figures in the order just checked. Each
    // turns to danger on its own count only.
    expect([f[3]?.danger, f[4]?.danger]).toEqual([openDanger, billedDanger]);
    // Either kind of unfinished order is enough to bring the warning, and with none the block is
    // not a warning.
    expect(block(orders, "unfinished")?.kind === "warning").toBe(open + billed > 0);
  });

  test.each<[string, string]>([
    ["unregistered", "This outlet is not GST registered, so no tax is charged."],
    ["regular", "No tax was charged on this day."],
    ["composition", "No tax was charged on this day."],
  ])("no tax rows under %p", (gstScheme, text) => {
    // Only an unregistered outlet is told that it charges no tax by its nature; the other schemes
    // get the plain statement about the day.
    expect(card(day({ gstScheme, taxByRate: [] }), "tax-by-rate").blocks).toEqual([{ kind: "note", id: "tax-by-rate", text }]);
  });

  test("tax rows", () => {
    // The rate is held in basis points: 500 gives the label 5%, and stays as 500 in the id.
    expect(lines(card(day({}), "tax-by-rate"), "tax-by-rate").map((l) => [l.id, l.label, l.hint])).toEqual([["rate-500", "5%", "on ₹1,000.00 taxable"]]);
  });

  test("adjustments: older pair, newer pairs, revised bills only when both fields are whole numbers", () => {
    // An older answer has only the invoices pair, so the cancelled-bills line is filled from it
    // and there is no line for revised bills.
    const older = lines(card(day({ cancellations: { invoices: 1, invoiceValue: 2500, lines: 3, orders: 2 } }), "adjustments"), "adjustments");
    expect(older.map((l) => [l.id, l.hint, l.danger])).toEqual([
      ["discounts", "2 times", false],
      ["cancelled-bills", "once", true],
      ["voided-lines", null, false],
      ["cancelled-orders", null, false],
    ]);
    // All 3 invoices were revised and none voided. The cancelled-bills line therefore loses its
    // danger mark, and the revised bills get a line of their own without one.
    const newer = lines(
      card(day({ cancellations: { invoices: 3, invoiceValue: 9000, voidedInvoices: 0, voidedValue: 0, revisedInvoices: 3, revisedValue: 9000, lines: 0, orders: 0 } }), "adjustments"),
      "adjustments",
    );
    expect(newer.map((l) => [l.id, l.danger])).toEqual([
      ["discounts", false],
      ["cancelled-bills", false],
      ["revised-bills", false],
      ["voided-lines", false],
      ["cancelled-orders", false],
    ]);
    // A revised value of 2.5 is not a whole number, so the revised pair is dropped as a whole,
    // while the voided pair beside it still stands.
    expect(cancellationLinesOf({ invoices: 2, invoiceValue: 10, voidedInvoices: 1, voidedValue: 5, revisedInvoices: 1, revisedValue: 2.5, lines: 0, orders: 0 })).toEqual({
      voided: { count: 1, value: 5 },
      revised: null,
    });
    // The voided value is missing, so the voided count of 1 is not used alone; both figures fall
    // back to the older pair, 2 and 10.
    expect(cancellationLinesOf({ invoices: 2, invoiceValue: 10, voidedInvoices: 1, lines: 0, orders: 0 }).voided).toEqual({ count: 2, value: 10 });
  });

  test("expense categories get distinct ids", () => {
    // Every category has the same amount and count, so that only its id and name can tell the
    // lines apart.
    const category = (categoryId: string | null, name: string) => ({ categoryId, name, amount: 100, count: 1 });
    const expenses = card(day({ expenses: { total: 300, cash: 100, byCategory: [category(null, "A"), category(null, "A"), category(null, "B"), category("c1", "X"), category("c1", "Y")] } }), "expenses");
    expect(lines(expenses, "expense-totals").map((l) => [l.id, l.label, l.strong])).toEqual([
      ["expense-total", "Total expenses", true],
      ["expense-cash", "Paid in cash", false],
    ]);
    // The id comes from the category's id, or from its name when there is none. A repeat gets a
    // suffix, so the second "A" becomes "expense-A#1" and no two lines share an id.
    expect(lines(expenses, "expense-categories").map((l) => [l.id, l.hint])).toEqual([
      ["expense-A", "once"],
      ["expense-A#1", "once"],
      ["expense-B", "once"],
      ["expense-c1", "once"],
      ["expense-c1#1", "once"],
    ]);
    expect(block(card(day({}), "expenses"), "expense-categories")).toEqual({ kind: "note", id: "expense-categories", text: "No expenses were recorded on this day." });
  });
});

describe("gstCards", () => {
  test("three cards; filer lines of a registered outlet", () => {
    const cards = gstCards(aGstSummary());
    expect(cards.map((c) => c.id)).toEqual(["gst-filer", "gst-rates", "gst-reconcile"]);
    const filer = card(cards, "gst-filer");
    // A line's value is either money or text, so each is reduced to what it holds before
    // comparing; all the values expected here are texts.
    expect(lines(filer, "filer").map((l) => [l.id, l.value.kind === "money" ? l.value.paise : l.value.text, l.strong])).toEqual([
      ["outlet", "Andheri", false],
      ["gstin", "27AAAPL1234C1Z5", true],
      ["place-of-supply", "Maharashtra", false],
      ["period", "Sun 1 Mar 2026 to Tue 31 Mar 2026", false],
      ["period-exact", "2026-03-01 to 2026-03-31", false],
      ["bills-counted", "40", false],
      ["cancelled-bills", "1", false],
    ]);
    // A registered outlet with a GSTIN has the lines alone, without a further note or warning
    // after them.
    expect(filer.blocks).toHaveLength(1);
  });

  // The third column is the id of the block expected after the filer lines. An unregistered outlet
  // without tax is simply told it is not registered, but once there are taxed rates the missing
  // GSTIN is what is pointed out.
  test.each<[string, boolean, string | null]>([
    ["unregistered", false, "not-registered"],
    ["unregistered", true, "no-gstin"],
    ["regular", true, "no-gstin"],
  ])("scheme %p with rates %p and no GSTIN", (gstScheme, withRates, extra) => {
    // Passing undefined keeps the fixture's own rate rows, while an empty list takes them away.
    const gst = aGstSummary(withRates ? undefined : [], { gstScheme, gstin: null, placeOfSupply: null });
    const filer = card(gstCards(gst), "gst-filer");
    expect(filer.blocks[1]?.id ?? null).toBe(extra);
    // The GSTIN is the second filer line. Without a number it stays in place, reads "Not set" and
    // is no longer strong.
    const gstin = lines(filer, "filer")[1];
    expect(gstin).toMatchObject({ value: { kind: "text", text: "Not set" }, strong: false });
  });

  test("one day reads as one date in the period line and as sent in the exact line", () => {
    const filer = card(gstCards(aGstSummary(undefined, { from: "2026-03-05", to: "2026-03-05" })), "gst-filer");
    // The readable line folds equal ends into one date, whereas the exact line below always gives
    // both ends in the form they were sent.
    expect(lines(filer, "filer")[3]?.value).toEqual({ kind: "text", text: "Thu 5 Mar 2026" });
    expect(lines(filer, "filer")[4]?.value).toEqual({ kind: "text", text: "2026-03-05 to 2026-03-05" });
  });

  test("rate blocks two per rate, and the reconcile card's seven lines", () => {
    // The row is consistent in itself: 5% of 1000 is 50, split into two equal halves of 25 for
    // CGST and SGST.
    const cards = gstCards(aGstSummary([gstRow(500, 1000, 25, 25)]));
    const rates = card(cards, "gst-rates");
    expect(rates.hint).toBe("Place of supply is the outlet’s own state for every row: CGST and SGST, no IGST.");
    // One rate gives a subheading followed by its lines, and the title's id is built from the id
    // of the lines it heads.
    expect(rates.blocks.map((b) => [b.kind, b.id])).toEqual([
      ["subheading", "rate-500-title"],
      ["lines", "rate-500"],
    ]);
    expect(lines(rates, "rate-500").map((l) => l.id)).toEqual(["taxable", "cgst", "sgst", "tax", "total"]);
    // Without rates the rates card turns into a note, but the reconcile card keeps all its lines,
    // so its layout does not depend on there being any taxable sales.
    const empty = gstCards(aGstSummary([]));
    expect(card(empty, "gst-rates").blocks).toEqual([{ kind: "note", id: "rates", text: "No taxable sales in this period." }]);
    expect(lines(card(empty, "gst-reconcile"), "reconcile").map((l) => l.id)).toEqual(["taxable", "non-taxable", "cgst", "sgst", "tax", "round-off", "grand-total"]);
  });
});
