// The day summary's eight cards and the GST summary's three, line by line as
// an owner reads them; figures are shown as sent, checked or not.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, td } from "@/i18n";
import { dayCloseStatus, formatBusinessDate, formatInstant, formatRateBp, isNoInstant, renderPhrase } from "@/logic";

import type { DayCancellations, DaySummary, GstSummary } from "./answers";
import {
  countAmount,
  distinctIds,
  linesOrNote,
  moneyAmount,
  noteBlock,
  reportFigure,
  reportLine,
  wordsAmount,
  type ReportBlock,
  type ReportCard,
  type ReportLine,
} from "./cards";
import { countedNoun, orderTypeLabel, paymentModeLabel, periodText } from "./labels";

export type CountAndValue = { readonly count: number; readonly value: number };

/**
 * Lets through whole numbers that a double holds exactly, so undefined, null, NaN, 12.5 and
 * numeric strings fail while 0 passes. A sent zero is therefore a real figure and does not trigger
 * the fallback in cancellationLinesOf.
 */
const present = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value);

/**
 * Separates voided bills from revised ones when the summary carries the split, and otherwise
 * reports the combined figures as voided. With voidedInvoices 2 and voidedValue 50000, voided is 2
 * and 50000; with both absent, invoices 3 and invoiceValue 80000, it is 3 and 80000.
 */
export function cancellationLinesOf(cancellations: DayCancellations): { voided: CountAndValue; revised: CountAndValue | null } {
  const { voidedInvoices, voidedValue, revisedInvoices, revisedValue } = cancellations;
  // Count and value come from one source together. If just one of the pair is usable, both are
  // taken from invoices and invoiceValue, so a count does not end up beside the value of a
  // different set of bills.
  const voided = present(voidedInvoices) && present(voidedValue) ? { count: voidedInvoices, value: voidedValue } : { count: cancellations.invoices, value: cancellations.invoiceValue };
  // Null makes adjustmentsCard leave the line out, whereas a sent 0 and 0 still gives an object
  // and so a line reading zero.
  const revised = present(revisedInvoices) && present(revisedValue) ? { count: revisedInvoices, value: revisedValue } : null;
  return { voided, revised };
}

const timesPhrase = (n: number): string => countedNoun(n, "owner.reports.timesAppliedOne", "owner.reports.timesApplied");

function headerCard(summary: DaySummary): ReportCard {
  const close = summary.close;
  // A day without a close goes in as null, which dayCloseStatus receives as a different input from
  // a close whose closed flag is false.
  const pill = dayCloseStatus({
    timezone: summary.timezone,
    close: close === null ? null : { closed: close.closed, closedAt: close.closedAt ?? "" },
  });
  return {
    id: "day-header",
    title: null,
    hint: null,
    blocks: [
      { kind: "heading", id: "heading", text: t("owner.reports.dayHeading", { outlet: summary.outletName, date: formatBusinessDate(summary.businessDate) }) },
      { kind: "status", id: "close", label: renderPhrase(pill, td), tone: pill.tone },
      // A read time with nothing in it says nothing: the caption is left out rather than written half.
      ...(isNoInstant(summary.generatedAt)
        ? []
        : [{ kind: "caption" as const, id: "read-at", text: t("owner.reports.readAt", { time: formatInstant(summary.generatedAt, summary.timezone), timezone: summary.timezone }) }]),
    ],
  };
}

function cashCard(summary: DaySummary): ReportCard {
  const { creditReceipts, refunds } = summary;
  // The push order is the reading order: drawer figures, the payments subheading, then either a
  // note or the payment lines. The credit receipts hint tests count but quotes cashCount, so three
  // receipts with none in cash still show the total instead of the "none" text.
  const blocks: ReportBlock[] = [
    {
      kind: "figures",
      id: "drawer",
      figures: [
        reportFigure("net-cash", t("owner.reports.netCash"), moneyAmount(summary.netCash), "hero", { hint: t("owner.reports.netCashHint") }),
        reportFigure("credit-receipts", t("owner.reports.creditReceiptsCash"), moneyAmount(creditReceipts.cash), "md", {
          hint:
            creditReceipts.count === 0
              ? t("owner.reports.creditReceiptsNone")
              : t("owner.reports.creditReceiptsHint", { count: creditReceipts.cashCount, total: formatINR(creditReceipts.total) }),
        }),
        reportFigure("cash-paid-out", t("owner.reports.cashPaidOut"), moneyAmount(summary.expenses.cash), "md"),
      ],
    },
    { kind: "subheading", id: "payments-title", text: t("owner.reports.payments") },
  ];
  if (summary.byPaymentMode.length === 0) {
    blocks.push(noteBlock("payments", t("owner.reports.noPayments")));
  } else {
    // Line ids are built from the mode, so they stay distinct as long as byPaymentMode holds one
    // entry per mode.
    const lines: ReportLine[] = summary.byPaymentMode.map((entry) =>
      reportLine(`payment-${entry.mode}`, paymentModeLabel(entry.mode), moneyAmount(entry.amount), {
        hint: countedNoun(entry.count, "owner.reports.paymentCountOne", "owner.reports.paymentCount"),
        strong: entry.mode === "cash",
      }),
    );
    // Absent refunds are ruled out before their fields are read, and both fields must be numbers.
    // A count of 0 or NaN fails the last test, so no empty refunds line appears. The amount is
    // drawn with the sign it was sent with.
    if (refunds !== undefined && refunds !== null && typeof refunds.count === "number" && typeof refunds.amount === "number" && refunds.count > 0) {
      lines.push(
        reportLine("refunds", t("owner.reports.refunds"), moneyAmount(refunds.amount), {
          hint: countedNoun(refunds.count, "owner.reports.refundCountOne", "owner.reports.refundCount"),
        }),
      );
    }
    blocks.push({ kind: "lines", id: "payments", lines });
  }
  return { id: "cash", title: t("owner.reports.cash"), hint: null, blocks };
}

/**
 * Nothing is added up here; each line shows its own field of totals. Net sales, tax and round-off
 * are the three that should make the grand total, for instance 10000 + 500 + 0 = 10500, and
 * reconcileDaySummary tests that separately.
 */
function totalsCard(summary: DaySummary): ReportCard {
  const { totals } = summary;
  return {
    id: "totals",
    title: t("owner.reports.totals"),
    hint: null,
    blocks: [
      {
        kind: "lines",
        id: "totals",
        lines: [
          reportLine("gross-sales", t("owner.reports.grossSales"), moneyAmount(totals.grossSales)),
          reportLine("discounts", t("owner.reports.discounts"), moneyAmount(totals.discountTotal)),
          reportLine("charges", t("owner.reports.charges"), moneyAmount(totals.chargeTotal)),
          reportLine("net-sales", t("owner.reports.netSales"), moneyAmount(totals.netSales)),
          reportLine("tax", t("owner.reports.tax"), moneyAmount(totals.taxTotal)),
          reportLine("round-off", t("owner.reports.roundOff"), moneyAmount(totals.roundOff)),
          reportLine("grand-total", t("owner.reports.grandTotal"), moneyAmount(totals.grandTotal), { strong: true }),
        ],
      },
    ],
  };
}

/**
 * The amount is the type's grand total, while bills and orders are counted apart in the hint. Each
 * noun is worded from its own count, so one bill and two orders can stand side by side.
 */
function orderTypesCard(summary: DaySummary): ReportCard {
  const block: ReportBlock =
    linesOrNote("order-types", summary.byOrderType, t("owner.reports.empty"), (entry) =>
      reportLine(`order-type-${entry.orderType}`, orderTypeLabel(entry.orderType), moneyAmount(entry.grandTotal), {
        hint: t("owner.reports.billsAndOrders", {
          bills: countedNoun(entry.invoices, "owner.reports.billCountOne", "owner.reports.billCount"),
          orders: countedNoun(entry.orders, "owner.reports.orderCountOne", "owner.reports.orderCount"),
        }),
      })
    );
  return { id: "order-types", title: t("owner.reports.byOrderType"), hint: null, blocks: [block] };
}

function ordersCard(summary: DaySummary): ReportCard {
  const { orders } = summary;
  const blocks: ReportBlock[] = [
    {
      kind: "figures",
      id: "orders",
      figures: [
        reportFigure("opened", t("owner.reports.ordersOpened"), countAmount(orders.opened), "sm"),
        reportFigure("settled", t("owner.reports.ordersSettled"), countAmount(orders.settled), "sm"),
        reportFigure("covers", t("owner.reports.covers"), countAmount(orders.covers), "sm"),
        reportFigure("still-open", t("owner.reports.ordersStillOpen"), countAmount(orders.open), "sm", { danger: orders.open > 0 }),
        reportFigure("unsettled", t("owner.reports.ordersUnsettled"), countAmount(orders.billed), "sm", { danger: orders.billed > 0 }),
        reportFigure("cancelled", t("owner.reports.cancelledOrders"), countAmount(orders.cancelled), "sm"),
      ],
    },
  ];
  // One warning covers both kinds of unfinished order: 2 open and 0 billed raise it, as do 0 and
  // 1. Counts being zero or more, it appears exactly when at least one of the two figures above is
  // marked as danger.
  if (orders.open + orders.billed > 0) blocks.push({ kind: "warning", id: "unfinished", text: t("owner.reports.unfinished") });
  return { id: "orders", title: t("owner.reports.orders"), hint: null, blocks };
}

function taxByRateCard(summary: DaySummary): ReportCard {
  // The scheme picks the wording of the empty note and does not filter rows, so an unregistered
  // outlet that has tax rows still passes them on. The rate is in hundredths of a percent: 500 on
  // a taxable 1000 gives a tax of 50.
  const block: ReportBlock =
    linesOrNote("tax-by-rate", summary.taxByRate, summary.gstScheme === "unregistered" ? t("owner.reports.noTaxUnregistered") : t("owner.reports.noTax"), (row) =>
      reportLine(`rate-${String(row.rateBp)}`, formatRateBp(row.rateBp), moneyAmount(row.tax), {
        hint: t("owner.reports.taxableOf", { amount: formatINR(row.taxable) }),
      })
    );
  return { id: "tax-by-rate", title: t("owner.reports.taxByRate"), hint: null, blocks: [block] };
}

/**
 * Takes the bill figures through cancellationLinesOf, so this card does not depend on whether the
 * summary carries the voided and revised split.
 */
function adjustmentsCard(summary: DaySummary): ReportCard {
  const { voided, revised } = cancellationLinesOf(summary.cancellations);
  const lines: ReportLine[] = [
    reportLine("discounts", t("owner.reports.discounts"), moneyAmount(summary.discounts.total), { hint: timesPhrase(summary.discounts.count) }),
    reportLine("cancelled-bills", t("owner.reports.cancelledBills"), moneyAmount(voided.value), { hint: timesPhrase(voided.count), danger: voided.count > 0 }),
  ];
  // Pushed between the two fixed groups so that revised bills sit directly under cancelled bills.
  // It has no danger mark, unlike a voided count above zero.
  if (revised !== null) lines.push(reportLine("revised-bills", t("owner.reports.revisedBills"), moneyAmount(revised.value), { hint: timesPhrase(revised.count) }));
  // These two have a count and no money value, hence countAmount. The cancelled orders here come
  // from cancellations.orders, while ordersCard reads orders.cancelled; nothing in these cards
  // compares the two.
  lines.push(
    reportLine("voided-lines", t("owner.reports.voidedLines"), countAmount(summary.cancellations.lines)),
    reportLine("cancelled-orders", t("owner.reports.cancelledOrders"), countAmount(summary.cancellations.orders)),
  );
  return { id: "adjustments", title: t("owner.reports.adjustments"), hint: null, blocks: [{ kind: "lines", id: "adjustments", lines }] };
}

function expensesCard(summary: DaySummary): ReportCard {
  const { expenses } = summary;
  // A category without an id falls back to its name, and two such categories may share one, so the
  // ids pass through distinctIds. They are built for the whole list first because the line
  // callback looks them up by index; the order must stay that of byCategory.
  const ids = distinctIds(expenses.byCategory.map((c) => `expense-${c.categoryId ?? c.name}`));
  return {
    id: "expenses",
    title: t("owner.reports.expenses"),
    hint: null,
    blocks: [
      {
        kind: "lines",
        id: "expense-totals",
        lines: [
          reportLine("expense-total", t("owner.reports.expenseTotal"), moneyAmount(expenses.total), { strong: true }),
          reportLine("expense-cash", t("owner.reports.expensesInCash"), moneyAmount(expenses.cash)),
        ],
      },
      linesOrNote("expense-categories", expenses.byCategory, t("owner.reports.noExpenses"), (c, i) => reportLine(ids[i] ?? "", c.name, moneyAmount(c.amount), { hint: timesPhrase(c.count) })),
    ],
  };
}

/**
 * The array order is the order of the cards. DaySummaryBody memoises the result on the answer
 * object, so changed figures must arrive as a new object; a summary altered in place would keep
 * its old cards.
 */
export function daySummaryCards(summary: DaySummary): ReportCard[] {
  return [
    headerCard(summary),
    cashCard(summary),
    totalsCard(summary),
    orderTypesCard(summary),
    ordersCard(summary),
    taxByRateCard(summary),
    adjustmentsCard(summary),
    expensesCard(summary),
  ];
}

/**
 * Builds the filer's details, a breakdown per rate and the totals for the whole period. The rate
 * card repeats the sent rows, and the last card takes the sent period totals instead of summing
 * those rows.
 */
export function gstCards(gst: GstSummary): ReportCard[] {
  const notSet = t("owner.reports.notSet");
  // The "not set" wording replaces a null GSTIN or place of supply. The GSTIN is strong when there
  // is one, so the placeholder is not emphasised.
  const filerBlocks: ReportBlock[] = [
    {
      kind: "lines",
      id: "filer",
      lines: [
        reportLine("outlet", t("owner.reports.outlet"), wordsAmount(gst.outletName)),
        reportLine("gstin", t("owner.reports.gstin"), wordsAmount(gst.gstin ?? notSet), { strong: gst.gstin !== null }),
        reportLine("place-of-supply", t("owner.reports.placeOfSupply"), wordsAmount(gst.placeOfSupply ?? notSet)),
        reportLine("period", t("owner.reports.period"), wordsAmount(periodText(gst.from, gst.to))),
        reportLine("period-exact", t("owner.reports.periodExact"), wordsAmount(t("owner.reports.periodExactValue", { from: gst.from, to: gst.to })), {
          hint: t("owner.reports.tradingDays"),
        }),
        reportLine("bills-counted", t("owner.reports.billsCounted"), countAmount(gst.invoiceCount)),
        reportLine("cancelled-bills", t("owner.reports.cancelledBills"), countAmount(gst.cancelledCount), { hint: t("owner.reports.cancelledHint") }),
      ],
    },
  ];
  // At most one of the two blocks is added. An unregistered outlet with no rates gets the plain
  // note; if it does have rate rows, it falls through to the second test and is warned when its
  // GSTIN is null, like any other filer.
  if (gst.gstScheme === "unregistered" && gst.rates.length === 0) filerBlocks.push(noteBlock("not-registered", t("owner.reports.notRegistered")));
  else if (gst.gstin === null) filerBlocks.push({ kind: "warning", id: "no-gstin", text: t("owner.reports.noGstin") });

  // Each rate yields two blocks in one flat list, a subheading and its lines, so two rates give
  // four blocks. Line ids such as "taxable" repeat from rate to rate and are told apart by the
  // block id, for example rate-500, which needs one row per rate.
  const rateBlocks: ReportBlock[] =
    gst.rates.length === 0
      ? [noteBlock("rates", t("owner.reports.noRates"))]
      : gst.rates.flatMap((row): ReportBlock[] => [
          { kind: "subheading", id: `rate-${String(row.rateBp)}-title`, text: formatRateBp(row.rateBp) },
          {
            kind: "lines",
            id: `rate-${String(row.rateBp)}`,
            lines: [
              reportLine("taxable", t("owner.reports.taxable"), moneyAmount(row.taxable)),
              reportLine("cgst", t("owner.reports.cgst"), moneyAmount(row.cgst)),
              reportLine("sgst", t("owner.reports.sgst"), moneyAmount(row.sgst)),
              reportLine("tax", t("owner.reports.taxTotal"), moneyAmount(row.tax)),
              reportLine("total", t("owner.reports.taxablePlusTax"), moneyAmount(row.total), { strong: true }),
            ],
          },
        ]);

  // In the last card CGST and SGST are the halves of the tax line, not further addends. Taxable
  // 100000, non-taxable 0, tax 5000 (2500 + 2500) and round-off 0 make 105000; counting the halves
  // as well would double the tax.
  return [
    { id: "gst-filer", title: t("owner.reports.gstFiler"), hint: null, blocks: filerBlocks },
    { id: "gst-rates", title: t("owner.reports.gstRates"), hint: t("owner.reports.gstRatesHint"), blocks: rateBlocks },
    {
      id: "gst-reconcile",
      title: t("owner.reports.reconcileTitle"),
      hint: t("owner.reports.reconcileHint"),
      blocks: [
        {
          kind: "lines",
          id: "reconcile",
          lines: [
            reportLine("taxable", t("owner.reports.taxable"), moneyAmount(gst.taxableTotal)),
            reportLine("non-taxable", t("owner.reports.nonTaxable"), moneyAmount(gst.nonTaxableTotal), { hint: t("owner.reports.nonTaxableHint") }),
            reportLine("cgst", t("owner.reports.cgst"), moneyAmount(gst.cgstTotal)),
            reportLine("sgst", t("owner.reports.sgst"), moneyAmount(gst.sgstTotal)),
            reportLine("tax", t("owner.reports.tax"), moneyAmount(gst.taxTotal)),
            reportLine("round-off", t("owner.reports.roundOff"), moneyAmount(gst.roundOff)),
            reportLine("grand-total", t("owner.reports.grandTotal"), moneyAmount(gst.grandTotal), { strong: true }),
          ],
        },
      ],
    },
  ];
}
