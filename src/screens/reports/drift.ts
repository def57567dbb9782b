// The reconciliation checks: each total that a report answer gives is summed
// again from its own parts, and every mismatch becomes a finding that the
// section names in one danger banner above the figures it still shows.
import { sumPaise } from "@tiffora/core/src/money/arithmetic";

import { t } from "@/i18n";

import type { DaySummary, GstSummary, SalesSeries, WeekdaySalesReport } from "./answers";

export type DriftFinding = { readonly check: string; readonly expected: number; readonly actual: number };

export type DriftNotice = { readonly title: string; readonly body: string };

export type SalesLineFigures = {
  readonly name: string;
  readonly lineTotal: number;
  readonly taxableAmount: number;
  readonly taxAmount: number;
};

/**
 * Appends a finding unless the parts add up to the total exactly. The parts
 * are added with the exact money sum, so a sum that passes 2^53 on its way
 * is still exact and a wrong total cannot pass by rounding. A figure that
 * cannot be added as whole paise within the safe range (a fraction, a
 * missing field, an overflowing sum) is a finding too, never an error: the
 * check exists to catch exactly such answers, and the section must still draw.
 */
function compare(findings: DriftFinding[], check: string, expected: number, parts: readonly number[]): void {
  const sum = exactSum(parts);
  if (sum === null || !Number.isSafeInteger(expected) || sum !== expected) {
    findings.push({ check, expected, actual: sum ?? roughSum(parts) });
  }
}

/** The exact sum of whole paise, or null when a part or the sum is none. */
function exactSum(parts: readonly number[]): number | null {
  try {
    return sumPaise(parts);
  } catch {
    return null;
  }
}

// What a finding reports as the recomputed figure when there is no exact one.
const roughSum = (parts: readonly number[]): number => parts.reduce((total, part) => total + part, 0);

const bucketParts = (totals: { netSales: number; taxTotal: number; roundOff: number }): number[] => [totals.netSales, totals.taxTotal, totals.roundOff];

export function reconcileDaySummary(summary: DaySummary): DriftFinding[] {
  const findings: DriftFinding[] = [];
  const { totals } = summary;
  compare(findings, "totals", totals.grandTotal, bucketParts(totals));
  compare(
    findings,
    "taxByRate",
    totals.taxTotal,
    summary.taxByRate.map((row) => row.tax),
  );
  for (const row of summary.taxByRate) compare(findings, `taxByRate:${String(row.rateBp)}`, row.tax, [row.cgst, row.sgst]);
  compare(
    findings,
    "byOrderType.grandTotal",
    totals.grandTotal,
    summary.byOrderType.map((row) => row.grandTotal),
  );
  compare(
    findings,
    "byOrderType.invoices",
    totals.invoices,
    summary.byOrderType.map((row) => row.invoices),
  );
  compare(findings, "discounts", totals.discountTotal, [summary.discounts.total]);
  return findings;
}

export function reconcileGst(gst: GstSummary): DriftFinding[] {
  const findings: DriftFinding[] = [];
  compare(findings, "grandTotal", gst.grandTotal, [gst.taxableTotal, gst.nonTaxableTotal, gst.taxTotal, gst.roundOff]);
  compare(
    findings,
    "taxableTotal",
    gst.taxableTotal,
    gst.rates.map((row) => row.taxable),
  );
  compare(
    findings,
    "taxTotal",
    gst.taxTotal,
    gst.rates.map((row) => row.tax),
  );
  compare(findings, "cgstPlusSgst", gst.taxTotal, [gst.cgstTotal, gst.sgstTotal]);
  for (const row of gst.rates) {
    compare(findings, `rate:${String(row.rateBp)}:halves`, row.tax, [row.cgst, row.sgst]);
    compare(findings, `rate:${String(row.rateBp)}:total`, row.total, [row.taxable, row.tax]);
  }
  return findings;
}

export function reconcileSalesSeries(series: SalesSeries): DriftFinding[] {
  const findings: DriftFinding[] = [];
  for (const point of series.points) compare(findings, `point:${point.bucket}`, point.totals.grandTotal, bucketParts(point.totals));
  compare(
    findings,
    "points.grandTotal",
    series.totals.grandTotal,
    series.points.map((p) => p.totals.grandTotal),
  );
  compare(
    findings,
    "points.invoices",
    series.totals.invoices,
    series.points.map((p) => p.totals.invoices),
  );
  return findings;
}

/** The rows' own checks, then, when a series total is handed in, the rows' sum against it. */
/** The check of the weekday rows' sum against the series' total, which spans two answers. */
const WEEKDAY_ACROSS = "weekday.grandTotal";

export function reconcileWeekday(report: WeekdaySalesReport, seriesGrandTotal: number | null): DriftFinding[] {
  const findings: DriftFinding[] = [];
  for (const row of report.rows) compare(findings, `weekday:${String(row.weekday)}`, row.totals.grandTotal, bucketParts(row.totals));
  if (seriesGrandTotal === null) return findings;
  compare(
    findings,
    WEEKDAY_ACROSS,
    seriesGrandTotal,
    report.rows.map((row) => row.totals.grandTotal),
  );
  return findings;
}

/** The weekday section's findings: those of the weekday answer alone, and those across it and the series. */
export type WeekdayChecks = { readonly own: readonly DriftFinding[]; readonly across: readonly DriftFinding[] };

/**
 * What the weekday section checks: nothing until the series has arrived, then
 * the rows, and apart from them the rows' sum against the series' total. The
 * two answers are read apart, so the section shows a finding across them only
 * once a fresh pair confirms it (`useCrossCheck`); the rows' own findings show
 * at once.
 */
export function weekdayChecksOf(report: WeekdaySalesReport, series: Pick<SalesSeries, "totals"> | undefined): WeekdayChecks {
  if (series === undefined) return { own: [], across: [] };
  const findings = reconcileWeekday(report, series.totals.grandTotal);
  const isAcross = (finding: DriftFinding) => finding.check === WEEKDAY_ACROSS;
  return { own: findings.filter((finding) => !isAcross(finding)), across: findings.filter(isAcross) };
}

export function reconcileLines(lines: readonly SalesLineFigures[]): DriftFinding[] {
  const findings: DriftFinding[] = [];
  for (const line of lines) compare(findings, `line:${line.name}`, line.lineTotal, [line.taxableAmount, line.taxAmount]);
  return findings;
}

export const reconcileSalesRows = reconcileLines;

export function driftOf(findings: readonly DriftFinding[]): DriftNotice | null {
  if (findings.length === 0) return null;
  const checks = findings.map((f) => f.check).join(", ");
  return {
    title: t("owner.reports.driftTitle"),
    body: findings.length === 1 ? t("owner.reports.driftBodyOne", { checks }) : t("owner.reports.driftBody", { count: findings.length, checks }),
  };
}
