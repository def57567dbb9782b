/*
 * Checks the cards and the chart of the money report as plain data, without drawing anything.
 * Small builders make a sales series or a payment modes answer, the card functions turn it into
 * blocks, and two readers pull the figures or lines out of a block for comparison. The cases cover
 * loading, absent fields, ties, zero sums and empty lists, and the last test fixes the edge of the
 * period allowed for reprints and edits. Amounts are in paise throughout.
 */
import type { PaymentModesReport, SalesSeries } from "./answers";
import type { ReportCard } from "./cards";
import { changesAllowed, changesTooLongNote, moneyRollupCard, paymentModesCard, paymentModesChartOf } from "./money";
import { aBucket, aSeries } from "./testing/fixtures";

/**
 * A block of another kind reads as an empty list, so a wrong block shows up as a failed comparison
 * instead of a type error.
 */
const figures = (card: ReportCard) => {
  const block = card.blocks[0];
  return block?.kind === "figures" ? block.figures : [];
};
const linesOf = (card: ReportCard, index: number) => {
  const block = card.blocks[index];
  return block?.kind === "lines" ? block.lines : [];
};
/**
 * Each refund counts for 100 paise, so modes([], 1) carries a refund amount of 100 and the default
 * carries none.
 */
const modes = (rows: PaymentModesReport["rows"], refundCount = 0): PaymentModesReport => ({
  rows,
  refunds: { amount: refundCount * 100, count: refundCount },
  creditReceipts: { total: 5000, count: 1 },
});
const series = (cancellations: SalesSeries["cancellations"]) =>
  aSeries([aBucket("2026-03-01")], { totals: { grandTotal: 10500, netSales: 10000, invoices: 1, discountTotal: 700 }, cancellations });

describe("moneyRollupCard", () => {
  test("figures while the refunds are loading and once they are in", () => {
    // The three revised bills are there to show that a count above 0 marks only the cancelled
    // figure as danger, not the revised one.
    const s = series({ voidedValue: 2500, voidedInvoices: 1, revisedValue: 9000, revisedInvoices: 3 });
    const pending = moneyRollupCard(s, null);
    expect(pending.id).toBe("money-rollup");
    expect(figures(pending).map((f) => [f.id, f.value, f.hint, f.danger])).toEqual([
      ["discounts", { kind: "money", paise: 700 }, "Bill level, as the Till counts it", false],
      ["cancelled", { kind: "money", paise: 2500 }, "1 bill, cancelled with no replacement", true],
      ["revised", { kind: "money", paise: 9000 }, "3 bills, cancelled and replaced", false],
      ["refunded", { kind: "text", text: "Loading…" }, "Still loading", false],
    ]);
    expect(pending.blocks[1]).toMatchObject({ kind: "note", id: "rollup-note" });
    // Index 3 is the refunded figure. It keeps its place while its loading text gives way to the
    // amount.
    expect(figures(moneyRollupCard(s, { amount: 400, count: 1 }))[3]).toMatchObject({ value: { kind: "money", paise: 400 }, hint: "1 refund" });
  });

  test("missing cancellation fields read as absent, not as a failure", () => {
    // The cast is needed because the type demands all four fields, while this answer has only
    // voidedValue. The amount is shown, but without a count there is neither a hint nor a danger
    // mark.
    const partial = series({ voidedValue: 2500 } as unknown as SalesSeries["cancellations"]);
    const card = moneyRollupCard(partial, { amount: 0, count: 0 });
    expect(figures(card).slice(1, 3).map((f) => [f.value, f.hint, f.danger])).toEqual([
      [{ kind: "money", paise: 2500 }, null, false],
      [{ kind: "text", text: "None" }, null, false],
    ]);
    // Here the whole cancellations object is absent, not just some of its fields, and the card
    // must still be built.
    const none = moneyRollupCard(series(undefined as unknown as SalesSeries["cancellations"]), null);
    expect(figures(none)[1]?.value).toEqual({ kind: "text", text: "None" });
  });
});

describe("payment modes", () => {
  test("largest first, equal amounts in answer order, shares and counts", () => {
    // The sum is 2500, so 1500 is 60% and each 500 is 20%. Cash and card tie, and cash comes first
    // because the answer lists it first.
    const report = modes([
      { mode: "cash", amount: 500, count: 1 },
      { mode: "upi", amount: 1500, count: 3 },
      { mode: "card", amount: 500, count: 2 },
    ]);
    expect(paymentModesChartOf(report)?.rows.map((r) => [r.key, r.label])).toEqual([
      ["upi", "UPI"],
      ["cash", "Cash"],
      ["card", "Card"],
    ]);
    const card = paymentModesCard(report);
    expect(linesOf(card, 0).map((l) => [l.id, l.hint])).toEqual([
      ["mode-upi", "Share 60% · 3 payments"],
      ["mode-cash", "Share 20% · 1 payment"],
      ["mode-card", "Share 20% · 2 payments"],
    ]);
  });

  test("two modes of 300 and 100; sums of 0 or less share None", () => {
    expect(linesOf(paymentModesCard(modes([{ mode: "cash", amount: 300, count: 1 }, { mode: "upi", amount: 100, count: 1 }])), 0).map((l) => l.hint)).toEqual([
      "Share 75% · 1 payment",
      "Share 25% · 1 payment",
    ]);
    // A sum of 0 leaves nothing to divide by, so the share reads "None" while the payment is still
    // counted.
    expect(linesOf(paymentModesCard(modes([{ mode: "cash", amount: 0, count: 1 }])), 0)[0]?.hint).toBe("Share None · 1 payment");
  });

  test("no rows: no chart, a note, and the not-bills lines still show", () => {
    const card = paymentModesCard(modes([], 1));
    expect(paymentModesChartOf(modes([]))).toBeNull();
    expect(card.blocks[0]).toEqual({ kind: "note", id: "modes", text: "Nothing was settled on this day." });
    // Refunds and receipts on tabs sit in a second block of their own, so they remain when the
    // modes block has become a note.
    expect(linesOf(card, 1).map((l) => [l.id, l.label, l.value, l.hint, l.danger])).toEqual([
      ["refunds", "Refunds", { kind: "money", paise: 100 }, "1 refund", true],
      // Every tender's receipts on tabs, so not called cash.
      ["credit-receipts", "Received on tabs", { kind: "money", paise: 5000 }, "1 receipt", false],
    ]);
    // With a refund count of 0 the line stays but loses its danger mark.
    expect(linesOf(paymentModesCard(modes([], 0)), 1)[0]?.danger).toBe(false);
    expect(card.blocks[2]).toMatchObject({ kind: "note", id: "modes-note" });
  });
});

test("reprints and edits are listed for at most 92 days", () => {
  // Both end dates count: 31 days of March, 30 of April and 31 of May make 92. Ending on 1 June
  // makes 93.
  expect(changesAllowed("2026-03-01", "2026-05-31")).toBe(true);
  expect(changesAllowed("2026-03-01", "2026-06-01")).toBe(false);
  expect(changesTooLongNote()).toBe("Reprints and edits are kept for 92 days at a time. Pick a shorter period to see them.");
});
