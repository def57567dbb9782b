// The sales report: the headline with its change tile, sales over time as
// columns or a line, by hour, by weekday, by order type and by outlet.
import { formatINR } from "@tiffora/core/src/money/format";

import { t } from "@/i18n";
import { formatRateBp, type CompareOutletsReport } from "@/logic";
import { chart } from "@/ui/tokens";

import type { HourRow, HourlySalesReport, OrderTypeSalesReport, SalesSeries, WeekdaySalesReport } from "./answers";
import {
  HINT_SEPARATOR,
  barRowsOf,
  countAmount,
  linesOrNote,
  moneyAmount,
  moneyAxisFor,
  moneyTotalOf,
  reportFigure,
  reportLine,
  shareLabel,
  topRows,
  wordsAmount,
  type ReportCard,
} from "./cards";
import type { BarChartView, ChartPoint, ColumnChartView, LineChartView } from "./charts/model";
import { periodIncludesToday, type ReportView } from "./keys";
import {
  axisUnitLabel,
  bucketLabel,
  bucketTick,
  countedNoun,
  hourLabel,
  hourRangeLabel,
  isWeekdayIndex,
  markTitle,
  noneLabel,
  orderTypeLabel,
  periodText,
  weekdayLabel,
  weekdayOf,
} from "./labels";

/**
 * The limit is inclusive: a daily series of 62 points is still drawn as columns, and one of 63
 * turns into a line.
 */
export const SERIES_COLUMN_MAX = 62;

/**
 * When comparable is false, value holds the "none" wording and note gives the reason. The headline
 * card reads the flag before it colours the change, so a tile with no figure is not shown as a
 * fall.
 */
export type ChangeTile = { readonly value: string; readonly note: string; readonly comparable: boolean };

const bills = (n: number): string => countedNoun(n, "owner.reports.billCountOne", "owner.reports.billCount");

/**
 * The three null checks run in order and the first match picks the note, so a series with neither
 * a compared window nor an earlier period reads as not comparable. Past them, the window's start,
 * the earlier period and the change are all known to be present.
 */
export function changeTileOf(series: SalesSeries): ChangeTile {
  if (series.comparedFrom === null) return { value: noneLabel(), note: t("owner.reports.notComparable"), comparable: false };
  if (series.previous === null) return { value: noneLabel(), note: t("owner.reports.noEarlierPeriod"), comparable: false };
  if (series.changeBp === null) return { value: noneLabel(), note: t("owner.reports.nothingBefore"), comparable: false };
  const bp = series.changeBp;
  // The sign is written here and the formatter gets the absolute value, so a minus cannot appear
  // twice. A change of -250 becomes "-" before the text for 250, and a change of 0 carries no
  // sign.
  const sign = bp > 0 ? "+" : bp < 0 ? "-" : "";
  // A compared window without an end falls back to its start, so periodText is given one day as
  // both ends.
  return {
    value: `${sign}${formatRateBp(Math.abs(bp))}`,
    note: t("owner.reports.comparedWindow", {
      current: periodText(series.comparedFrom, series.comparedTo ?? series.comparedFrom),
      previous: periodText(series.previous.from, series.previous.to),
    }),
    comparable: true,
  };
}

/**
 * A null average bill is shown in words, which keeps "no average" apart from an average of zero.
 * The change figure turns to danger only for a comparable change below zero, so a flat or rising
 * one stays plain. The main amount here is netSales, while the series chart and card use
 * grandTotal, so the two amounts need not be equal.
 */
export function salesHeadlineCard(series: SalesSeries): ReportCard {
  const change = changeTileOf(series);
  return {
    id: "sales-headline",
    title: null,
    hint: null,
    blocks: [
      {
        kind: "figures",
        id: "headline",
        figures: [
          reportFigure("net-sales", t("owner.reports.tile.netSales"), moneyAmount(series.totals.netSales), "hero"),
          reportFigure("average-bill", t("owner.reports.tile.averageBill"), series.averageBill === null ? wordsAmount(noneLabel()) : moneyAmount(series.averageBill), "md"),
          reportFigure("bills", t("owner.reports.tile.bills"), countAmount(series.totals.invoices), "sm"),
          reportFigure("change", t("owner.reports.tile.change"), wordsAmount(change.value), "sm", {
            hint: change.note,
            danger: change.comparable && (series.changeBp ?? 0) < 0,
          }),
        ],
      },
    ],
  };
}

/**
 * Both conditions must hold: a series whose granularity is not "day" is drawn as a line however
 * few points it has.
 */
export function seriesIsColumns(series: SalesSeries): boolean {
  return series.granularity === "day" && series.points.length <= SERIES_COLUMN_MAX;
}

/**
 * An empty series gives null, and the section then leaves the chart out. Otherwise the current
 * points decide the axis, whose unit goes into the description and whose format goes to the chart.
 * The earlier period, when there is one, is laid under the current one as a reference, and
 * seriesIsColumns picks which of the two shapes is returned.
 */
export function salesSeriesChartOf(series: SalesSeries): ColumnChartView | LineChartView | null {
  const { points, granularity } = series;
  if (points.length === 0) return null;
  const axis = moneyAxisFor(points.map((p) => p.totals.grandTotal));
  const common = {
    title: t("owner.reports.overTime"),
    description: t("owner.reports.overTimeDesc", { period: periodText(series.from, series.to), unit: axisUnitLabel(axis.unit) }),
    caption: t("owner.reports.overTimeCaption"),
    format: axis.format,
  };
  // These ticks are built once and shared by position between the current points and the reference
  // points below.
  const ticks = points.map((p) => bucketTick(p, granularity));
  const chartPoints: ChartPoint[] = points.map((p, i) => ({
    key: p.bucket,
    label: ticks[i] ?? "",
    value: p.totals.grandTotal,
    title: markTitle(bucketLabel(p, granularity), formatINR(p.totals.grandTotal)),
  }));
  // Earlier points are paired with current ones by position, not by date, and cut to the current
  // count: 31 earlier days against 28 current ones leave 28. A shorter earlier period simply ends
  // early. Each point borrows the current tick as its label so both fall on the same place along
  // the axis, while its title keeps its own earlier bucket. The "prev-" prefix keeps its key apart
  // from the current keys.
  const previous = series.previous?.points ?? [];
  const reference: ChartPoint[] = previous.slice(0, Math.min(previous.length, points.length)).map((p, i) => ({
    key: `prev-${p.bucket}`,
    label: ticks[i] ?? "",
    value: p.totals.grandTotal,
    title: markTitle(bucketLabel(p, granularity), formatINR(p.totals.grandTotal)),
  }));
  const label = t("owner.reports.thisPeriod");
  const referenceLabel = t("owner.reports.previousPeriod");
  if (seriesIsColumns(series)) {
    // Only the final column can be marked partial, and only when the series says its last bucket
    // is unfinished. The line shape below carries no such mark.
    const last = chartPoints.length - 1;
    return {
      kind: "column",
      ...common,
      points: chartPoints.map((p, i) => ({ ...p, partial: series.lastBucketPartial && i === last })),
      label,
      ...(reference.length > 0 ? { reference, referenceLabel } : {}),
      highlight: "max",
    };
  }
  return {
    kind: "line",
    ...common,
    series: [{ key: "grandTotal", label, color: chart.revenue, points: chartPoints, area: true }],
    ...(reference.length > 0 ? { reference: { key: "previous", label: referenceLabel, points: reference } } : {}),
  };
}

/**
 * The card lists the same grandTotal per bucket as the chart, in the order of the answer, and adds
 * the bill count as a hint. It is built for an empty series too, with no lines in it.
 */
export function salesSeriesCard(series: SalesSeries): ReportCard {
  // For an empty series the index is -1, which reads as undefined; the optional chaining passes
  // that on instead of throwing.
  const lastBucket = series.points[series.points.length - 1]?.bucket;
  return {
    id: "sales-over-time",
    title: null,
    hint: null,
    blocks: [
      {
        kind: "lines",
        id: "buckets",
        lines: series.points.map((p) => {
          const billsText = bills(p.totals.invoices);
          // The unfinished bucket is found by its key, so bucket keys have to be unique within a
          // series for one line alone to say "today so far".
          const partial = series.lastBucketPartial && p.bucket === lastBucket;
          return reportLine(`bucket-${p.bucket}`, bucketLabel(p, series.granularity), moneyAmount(p.totals.grandTotal), {
            hint: partial ? `${billsText}${HINT_SEPARATOR}${t("owner.reports.todaySoFar")}` : billsText,
          });
        }),
      },
    ],
  };
}

/**
 * The caller supplies both the number that sets the column's height and the text in its title, so
 * the two functions must describe the same measure. The axis label names the single hour, while
 * the title gives the hour's full range.
 */
export function hourColumnsOf(rows: readonly HourRow[], value: (row: HourRow) => number, valueText: (row: HourRow) => string): ChartPoint[] {
  return rows.map((row) => ({
    key: String(row.hour),
    label: hourLabel(row.hour),
    value: value(row),
    title: markTitle(hourRangeLabel(row.hour), valueText(row)),
  }));
}

/** An hour that holds a sale: a bill, or an amount that is not zero. */
function soldInHour(row: HourRow): boolean {
  // The amount is tested against zero rather than for being positive, so an hour with no bills and
  // a negative total still counts.
  return row.invoices > 0 || row.grandTotal !== 0;
}

/**
 * Once one hour has a sale, all rows are charted, quiet ones included, so each hour keeps its
 * place on the axis. The card for the same answer drops the quiet hours instead.
 */
export function hourlyChartOf(report: HourlySalesReport): ColumnChartView | null {
  // The answer holds every hour of the day, quiet ones too: with no sale in any, there is nothing to chart.
  if (!report.rows.some(soldInHour)) return null;
  return {
    kind: "column",
    title: t("owner.reports.byHour"),
    description: t("owner.reports.byHourDesc"),
    caption: t("owner.reports.byHourCaption"),
    points: hourColumnsOf(
      report.rows,
      (r) => r.grandTotal,
      (r) => formatINR(r.grandTotal),
    ),
    format: moneyAxisFor(report.rows.map((r) => r.grandTotal)).format,
  };
}

/**
 * Only hours with a sale are listed. If none is left, linesOrNote receives an empty list together
 * with the wording for an empty report.
 */
export function hourlyCard(report: HourlySalesReport): ReportCard {
  const kept = report.rows.filter(soldInHour);
  return {
    id: "by-hour",
    title: null,
    hint: null,
    blocks: [
      linesOrNote("hours", kept, t("owner.reports.empty"), (r) => reportLine(`hour-${String(r.hour)}`, hourRangeLabel(r.hour), moneyAmount(r.grandTotal), { hint: bills(r.invoices) })),
    ],
  };
}

/**
 * Null means that the hours are stable and no note is needed, which the section checks before
 * drawing one.
 */
export function hourShiftNoteOf(report: HourlySalesReport): string | null {
  return report.hourShiftStable ? null : t("owner.reports.hourShift");
}

/**
 * Null is returned only when there are no rows at all. Rows are charted in the order they arrive,
 * without sorting.
 */
export function weekdayChartOf(report: WeekdaySalesReport): ColumnChartView | null {
  if (report.rows.length === 0) return null;
  return {
    kind: "column",
    title: t("owner.reports.byWeekday"),
    description: t("owner.reports.byWeekdayDesc"),
    caption: t("owner.reports.byWeekdayCaption"),
    points: report.rows.map((row) => {
      // The full name is kept for the mark's title; the shorter label is used on the axis alone.
      const name = weekdayLabel(row.weekday);
      // A weekday name is cut to its first three letters; an index past Sunday is its whole number.
      const label = isWeekdayIndex(row.weekday) ? name.slice(0, 3) : name;
      return { key: String(row.weekday), label, value: row.totals.grandTotal, title: markTitle(name, formatINR(row.totals.grandTotal)) };
    }),
    format: moneyAxisFor(report.rows.map((r) => r.totals.grandTotal)).format,
  };
}

/**
 * The list is all or nothing: one weekday with a bill or a non-zero total brings in all rows, zero
 * ones too, so a quiet weekday can be seen beside busy ones. With none, the list is emptied on
 * purpose to bring up the note.
 */
export function weekdayCard(report: WeekdaySalesReport): ReportCard {
  // A period with no bills says so, as the other sections do, rather than drawing an empty card.
  const billed = report.rows.some((row) => row.totals.invoices > 0 || row.totals.grandTotal !== 0);
  return {
    id: "by-weekday",
    title: null,
    hint: null,
    blocks: [
      linesOrNote("weekdays", billed ? report.rows : [], t("owner.reports.empty"), (row) =>
        reportLine(`weekday-${String(row.weekday)}`, weekdayLabel(row.weekday), moneyAmount(row.totals.grandTotal), { hint: bills(row.totals.invoices) }),
      ),
    ],
  };
}

/**
 * The weekday named is that of today, not of the period's last day. A period that leaves today out
 * needs no note and gives null.
 */
export function weekdayPartialNoteOf(view: Pick<ReportView, "from" | "to" | "today">): string | null {
  if (!periodIncludesToday(view)) return null;
  return t("owner.reports.weekdayPartial", { weekday: weekdayLabel(weekdayOf(view.today)) });
}

/**
 * The chart and the card both divide by this sum, so the share shown for an order type is the same
 * in each.
 */
export function orderTypeTotalOf(report: OrderTypeSalesReport): number {
  return moneyTotalOf(report.rows, (r) => r.grandTotal);
}

/**
 * The limit given to topRows is the full row count, so no order type is cut off and the shares
 * still cover the whole total.
 */
export function orderTypeChartOf(report: OrderTypeSalesReport): BarChartView | null {
  if (report.rows.length === 0) return null;
  const total = orderTypeTotalOf(report);
  const sorted = topRows(report.rows, (r) => r.grandTotal, report.rows.length);
  return {
    kind: "bar",
    title: t("owner.reports.byOrderType"),
    description: t("owner.reports.byOrderTypeDesc"),
    caption: t("owner.reports.byOrderTypeCaption"),
    rows: barRowsOf(sorted, {
      key: (r) => r.orderType,
      label: (r) => orderTypeLabel(r.orderType),
      value: (r) => r.grandTotal,
      valueLabel: (r) => formatINR(r.grandTotal),
      // The tip is the row's part of the total over all order types: 300 out of 1200 is a quarter.
      tip: (r) => shareLabel(r.grandTotal, total),
    }),
    format: moneyAxisFor(sorted.map((r) => r.grandTotal)).format,
  };
}

/**
 * Lines keep the order of the answer, whereas the chart takes its order from topRows. The hint
 * joins the share and the bill count.
 */
export function orderTypeCard(report: OrderTypeSalesReport): ReportCard {
  const total = orderTypeTotalOf(report);
  return {
    id: "by-order-type",
    title: null,
    hint: null,
    blocks: [
      linesOrNote("order-types", report.rows, t("owner.reports.empty"), (r) =>
        reportLine(`order-type-${r.orderType}`, orderTypeLabel(r.orderType), moneyAmount(r.grandTotal), {
          hint: `${t("owner.reports.share", { share: shareLabel(r.grandTotal, total) })}${HINT_SEPARATOR}${bills(r.invoices)}`,
        }),
      ),
    ],
  };
}

/**
 * A comparison needs two outlets, so none or one gives null. Bars are keyed by outlet id because
 * two outlets may carry the same name.
 */
export function outletChartOf(report: Pick<CompareOutletsReport, "outlets">): BarChartView | null {
  if (report.outlets.length < 2) return null;
  const sorted = topRows(report.outlets, (o) => o.totals.grandTotal, report.outlets.length);
  return {
    kind: "bar",
    title: t("owner.reports.compare.allOutlets"),
    description: t("owner.reports.byOutletDesc"),
    caption: t("owner.reports.byOutletCaption"),
    rows: barRowsOf(sorted, {
      key: (o) => o.outletId,
      label: (o) => o.name,
      value: (o) => o.totals.grandTotal,
      valueLabel: (o) => formatINR(o.totals.grandTotal),
    }),
    format: moneyAxisFor(sorted.map((o) => o.totals.grandTotal)).format,
  };
}
