// The money report's own cards and chart: the period's discounts,
// cancellations and refunds, the payment modes, and the period limit of the
// reprints-and-edits list.
import { formatINR } from "@tiffora/core/src/money/format";

import { t } from "@/i18n";

import type { PaymentModesReport, SalesSeries } from "./answers";
import { MAX_CHECKS_DAYS } from "./checks";
import {
  HINT_SEPARATOR,
  barRowsOf,
  linesOrNote,
  moneyAmount,
  moneyAxisFor,
  moneyTotalOf,
  noteBlock,
  reportFigure,
  reportLine,
  shareLabel,
  topRows,
  wordsAmount,
  type ReportAmount,
  type ReportCard,
} from "./cards";
import type { BarChartView } from "./charts/model";
import { daysInPeriod } from "./keys";
import { countedNoun, noneLabel, paymentModeLabel } from "./labels";

/**
 * Refuses NaN, infinities, fractions, numeric strings and integers too large to be exact. As a
 * type guard it also lets the callers below use the value as a number.
 */
const whole = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value);

/**
 * Older services send the series without some cancellation fields; a missing
 * figure reads "None" rather than failing the whole card on a money text.
 */
function moneyOrNone(value: unknown): ReportAmount {
  return whole(value) ? moneyAmount(value) : wordsAmount(noneLabel());
}

/**
 * Builds the figures from two answers that may arrive at different times. Null refunds mean the
 * payment modes are not in yet, and the refunded figure then shows the loading text; an amount of
 * 0 is a real answer and is shown as money. The other three figures depend on the series alone.
 */
export function moneyRollupCard(series: SalesSeries, refunds: PaymentModesReport["refunds"] | null): ReportCard {
  // The declared type promises every field, so it is loosened to Partial here and an absent object
  // becomes an empty one. That makes the checks below necessary to the compiler too.
  const cancellations: Partial<SalesSeries["cancellations"]> = series.cancellations ?? {};
  // Null keeps an unknown count apart from 0. An unknown count gives no hint and no danger mark,
  // while 0 gives the plural hint, still without danger, and 1 gives the singular hint with
  // danger.
  const voided = whole(cancellations.voidedInvoices) ? cancellations.voidedInvoices : null;
  const revised = whole(cancellations.revisedInvoices) ? cancellations.revisedInvoices : null;
  return {
    id: "money-rollup",
    title: null,
    hint: null,
    blocks: [
      {
        kind: "figures",
        id: "rollup",
        figures: [
          reportFigure("discounts", t("owner.reports.tile.discounts"), moneyAmount(series.totals.discountTotal), "md", { hint: t("owner.reports.tile.discountsNote") }),
          reportFigure("cancelled", t("owner.reports.tile.cancelled"), moneyOrNone(cancellations.voidedValue), "md", {
            hint: voided === null ? null : countedNoun(voided, "owner.reports.tile.cancelledNoteOne", "owner.reports.tile.cancelledNote"),
            danger: voided !== null && voided > 0,
          }),
          reportFigure("revised", t("owner.reports.tile.revised"), moneyOrNone(cancellations.revisedValue), "md", {
            hint: revised === null ? null : countedNoun(revised, "owner.reports.tile.revisedNoteOne", "owner.reports.tile.revisedNote"),
          }),
          refunds === null
            ? reportFigure("refunded", t("owner.reports.tile.refunded"), wordsAmount(t("common.loading")), "md", { hint: t("owner.reports.tile.refundedPending") })
            : reportFigure("refunded", t("owner.reports.tile.refunded"), moneyAmount(refunds.amount), "md", {
                hint: countedNoun(refunds.count, "owner.reports.tile.refundedNoteOne", "owner.reports.tile.refundedNote"),
              }),
        ],
      },
      noteBlock("rollup-note", t("owner.reports.rollupNote")),
    ],
  };
}

/**
 * Passing the full row count as the limit means topRows only orders the rows and drops none. Chart
 * and card both go through here, so their rows come in the same order: largest amount first, equal
 * amounts as the answer lists them.
 */
function orderedModes(report: PaymentModesReport): PaymentModesReport["rows"][number][] {
  return topRows(report.rows, (r) => r.amount, report.rows.length);
}

/**
 * Returns null when there are no rows, leaving the card's note to say so. The axis format is
 * chosen from the same amounts that the bars are drawn from.
 */
export function paymentModesChartOf(report: PaymentModesReport): BarChartView | null {
  const rows = orderedModes(report);
  if (rows.length === 0) return null;
  return {
    kind: "bar",
    title: t("owner.reports.paymentModes"),
    description: t("owner.reports.paymentModesDesc"),
    caption: t("owner.reports.paymentModesCaption"),
    rows: barRowsOf(rows, { key: (r) => r.mode, label: (r) => paymentModeLabel(r.mode), value: (r) => r.amount, valueLabel: (r) => formatINR(r.amount) }),
    format: moneyAxisFor(rows.map((r) => r.amount)).format,
  };
}

/**
 * Lists each mode with its share and its number of payments, then refunds and receipts on tabs in
 * a separate block. That second block is built even when no mode has a row.
 */
export function paymentModesCard(report: PaymentModesReport): ReportCard {
  const rows = orderedModes(report);
  // The shares are taken of the sum of the mode rows alone; refunds and credit receipts are not
  // part of it. Amounts of 300 and 100 make 400, so the shares are 75% and 25%.
  const total = moneyTotalOf(rows, (r) => r.amount);
  return {
    id: "payment-modes",
    title: null,
    hint: null,
    blocks: [
      linesOrNote("modes", rows, t("owner.reports.noPayments"), (r) =>
        reportLine(`mode-${r.mode}`, paymentModeLabel(r.mode), moneyAmount(r.amount), {
          hint: `${t("owner.reports.share", { share: shareLabel(r.amount, total) })}${HINT_SEPARATOR}${countedNoun(r.count, "owner.reports.paymentCountOne", "owner.reports.paymentCount")}`,
        }),
      ),
      {
        kind: "lines",
        id: "not-bills",
        lines: [
          reportLine("refunds", t("owner.reports.refunds"), moneyAmount(report.refunds.amount), {
            hint: countedNoun(report.refunds.count, "owner.reports.tile.refundedNoteOne", "owner.reports.tile.refundedNote"),
            danger: report.refunds.count > 0,
          }),
          reportLine("credit-receipts", t("owner.reports.creditReceiptsTotal"), moneyAmount(report.creditReceipts.total), {
            hint: countedNoun(report.creditReceipts.count, "owner.reports.creditReceiptCountOne", "owner.reports.creditReceiptCount"),
          }),
        ],
      },
      noteBlock("modes-note", t("owner.reports.paymentModesNote")),
    ],
  };
}

/**
 * The limit itself is still allowed. With 92 days, 1 March to 31 May passes and 1 March to 1 June
 * does not. ChangesSection uses the result to decide whether the list is asked for at all.
 */
export function changesAllowed(from: string, to: string): boolean {
  return daysInPeriod(from, to) <= MAX_CHECKS_DAYS;
}

/**
 * Takes the number from the constant that changesAllowed compares with, so the text cannot name
 * another limit than the one applied.
 */
export function changesTooLongNote(): string {
  return t("owner.reports.checks.tooLong", { days: MAX_CHECKS_DAYS });
}
