// The people report: sales by cashier and by captain, bills per hour, table
// turn and expenses against sales.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, td } from "@/i18n";
import { formatBusinessDate, renderPhrase, staffRoleKey } from "@/logic";
import { chart } from "@/ui/tokens";

import type { CaptainRow, CashierRow, ExpensesVsSalesReport, HourlySalesReport, SalesSeries, StaffSalesReport, TableTurnReport, TableTurnRow } from "./answers";
import {
  HINT_SEPARATOR,
  barRowsOf,
  countAmount,
  distinctIds,
  linesOrNote,
  moneyAmount,
  moneyAxisFor,
  noteBlock,
  rateLabel,
  reportFigure,
  reportLine,
  topRows,
  wordsAmount,
  type ReportCard,
  type ReportFigure,
} from "./cards";
import type { BarChartView, ChartPoint, ColumnChartView, LineChartView } from "./charts/model";
import { bucketTick, countedNoun, coversPerSittingLabel, hourRangeLabel, markTitle, minutesLabel, noneLabel } from "./labels";
import { hourColumnsOf } from "./sales";

/**
 * Used as the axis format where the values are bill counts or minutes; charts of rupee values take
 * theirs from moneyAxisFor instead.
 */
const plainNumber = (value: number): string => String(value);
/**
 * The singular wording is passed first and the plural second. Both the hourly columns and the
 * cashier hint go through here, so a bill count reads the same in each.
 */
const bills = (n: number): string => countedNoun(n, "owner.reports.billCountOne", "owner.reports.billCount");

/**
 * The limit passed is the list's own length, which leaves room for every cashier. The chart and
 * the card both start from this function, so they show the same people in the same order.
 */
export function cashiersOf(report: StaffSalesReport): CashierRow[] {
  return topRows(report.byCashier, (r) => r.grandTotal, report.byCashier.length);
}

/**
 * Works as cashiersOf does, on the captain rows, and feeds both the captain chart and the captain
 * card.
 */
export function captainsOf(report: StaffSalesReport): CaptainRow[] {
  return topRows(report.byCaptain, (r) => r.grandTotal, report.byCaptain.length);
}

/**
 * The fields the cashier and captain rows have in common, enough for one chart builder and one
 * card builder to serve both. A null id means the row can't be keyed by staff id; a null role is
 * printed as the "none" label.
 */
type Person = { readonly id: string | null; readonly name: string; readonly role: string | null; readonly grandTotal: number };

/** Bars are keyed by staff id, or by name for a person without one; the repeated-id rule keeps namesakes apart. */
function staffChart(rows: readonly Person[], title: string, caption: string): BarChartView | null {
  // Null tells the caller to draw no chart. The card built from the same rows then shows its empty
  // note, so the section still says something.
  if (rows.length === 0) return null;
  // Each bar's own label is the amount from formatINR, while the axis format is chosen from all
  // the totals drawn, so the two can be worded differently for the same value.
  return {
    kind: "bar",
    title,
    description: caption,
    caption,
    rows: barRowsOf(rows, { key: (r) => r.id ?? r.name, label: (r) => r.name, value: (r) => r.grandTotal, valueLabel: (r) => formatINR(r.grandTotal) }),
    format: moneyAxisFor(rows.map((r) => r.grandTotal)).format,
  };
}

export function cashierChartOf(report: StaffSalesReport): BarChartView | null {
  return staffChart(cashiersOf(report), t("owner.reports.byCashier"), t("owner.reports.byCashierCaption"));
}

export function captainChartOf(report: StaffSalesReport): BarChartView | null {
  return staffChart(captainsOf(report), t("owner.reports.byCaptain"), t("owner.reports.byCaptainCaption"));
}

/**
 * A known role goes through staffRoleKey to a translated phrase; null must be caught first,
 * because that lookup is given a string here.
 */
const roleText = (role: string | null): string => (role === null ? noneLabel() : renderPhrase(staffRoleKey(role), td));

/**
 * Builds the one-card layout for either kind of staff. Row stays generic so that hintOf can read
 * fields that Person lacks, such as invoices for a cashier or covers for a captain; the role is
 * put in front of whatever hintOf returns.
 */
function staffCard<Row extends Person>(rows: readonly Row[], cardId: string, blockId: string, linePrefix: string, hintOf: (row: Row) => string): ReportCard {
  // Line ids are worked out for the whole list up front, because telling repeats apart needs all
  // of them at once. A row without a staff id uses its position, so the third such cashier row in
  // the list becomes "cashier-2". The lines below look ids up by index, so this list must keep the
  // order of rows.
  const ids = distinctIds(rows.map((r, i) => `${linePrefix}${r.id ?? String(i)}`));
  return {
    id: cardId,
    title: null,
    hint: null,
    blocks: [
      linesOrNote(blockId, rows, t("owner.reports.empty"), (r, i) => reportLine(ids[i] ?? "", r.name, moneyAmount(r.grandTotal), { hint: `${roleText(r.role)}${HINT_SEPARATOR}${hintOf(r)}` })),
    ],
  };
}

export function cashierCard(report: StaffSalesReport): ReportCard {
  // The hint ends up with three parts, role, bill count and amount collected, while the line's
  // main amount is the grand total. Collected is a separate field and can differ from that total.
  return staffCard(cashiersOf(report), "by-cashier", "cashiers", "cashier-", (r) =>
    [bills(r.invoices), t("owner.reports.collected", { amount: formatINR(r.collected) })].join(HINT_SEPARATOR),
  );
}

export function captainCard(report: StaffSalesReport): ReportCard {
  // Orders and covers are each turned into a counted noun first, then placed in one translated
  // sentence, so singular and plural are settled separately: one order can stand beside several
  // covers.
  return staffCard(captainsOf(report), "by-captain", "captains", "captain-", (r) =>
    t("owner.reports.ordersAndCovers", {
      orders: countedNoun(r.orders, "owner.reports.orderCountOne", "owner.reports.orderCount"),
      covers: countedNoun(r.covers, "owner.reports.coverCountOne", "owner.reports.coverCount"),
    }),
  );
}

/**
 * Null means no chart. Once a single hour has a bill, all rows are handed on, quiet ones included,
 * so the filtering done in the card does not happen here.
 */
export function billsPerHourChartOf(report: HourlySalesReport): ColumnChartView | null {
  // Quiet hours come in the answer too: with no bill in any hour, there is nothing to chart.
  if (!report.rows.some((r) => r.invoices > 0)) return null;
  return {
    kind: "column",
    title: t("owner.reports.billsPerHour"),
    description: t("owner.reports.billsPerHourDesc"),
    caption: t("owner.reports.billsPerHourCaption"),
    points: hourColumnsOf(
      report.rows,
      (r) => r.invoices,
      (r) => bills(r.invoices),
    ),
    format: plainNumber,
  };
}

export function billsPerHourCard(report: HourlySalesReport): ReportCard {
  // The card lists busy hours alone: invoices of 0, 3, 0 and 5 give two lines. Line ids come from
  // the hour and not from the position, so dropping quiet hours does not shift the ids of the
  // rest.
  const kept = report.rows.filter((r) => r.invoices > 0);
  return {
    id: "bills-per-hour",
    title: null,
    hint: null,
    blocks: [
      kept.length === 0
        ? noteBlock("hours", t("owner.reports.empty"))
        : { kind: "lines", id: "hours", lines: kept.map((r) => reportLine(`bills-hour-${String(r.hour)}`, hourRangeLabel(r.hour), countAmount(r.invoices))) },
    ],
  };
}

/**
 * Takes the outlet-wide figures from the table turn answer and one extra figure from the sales
 * series, a separate answer that may be null. The card is complete without it.
 */
export function tableTurnCard(report: TableTurnReport, series: SalesSeries | null): ReportCard {
  const { outlet } = report;
  // Sales per sitting can be null, and then the tile shows the "none" label as words, since there
  // is no amount to format. The turn and covers figures leave that choice to their label helpers.
  const figures: ReportFigure[] = [
    reportFigure("sittings", t("owner.reports.tile.sittings"), countAmount(outlet.sittings), "sm"),
    reportFigure("average-turn", t("owner.reports.tile.averageTurn"), wordsAmount(minutesLabel(outlet.turnMinutesAvg)), "sm", {
      hint: t("owner.reports.tile.medianTurn", { value: minutesLabel(outlet.turnMinutesMedian) }),
    }),
    reportFigure("covers-per-sitting", t("owner.reports.tile.coversPerSitting"), wordsAmount(coversPerSittingLabel(outlet.coversPerSitting)), "sm"),
    reportFigure(
      "sales-per-sitting",
      t("owner.reports.tile.salesPerSitting"),
      outlet.salesPerSitting === null ? wordsAmount(noneLabel()) : moneyAmount(outlet.salesPerSitting),
      "md",
    ),
  ];
  // The average bill is appended last, so the four tiles before it keep their places when the
  // series answer arrives later. A missing series and a series without an average both leave the
  // tile out.
  if (series !== null && series.averageBill !== null) figures.push(reportFigure("average-bill", t("owner.reports.tile.averageBill"), moneyAmount(series.averageBill), "md"));
  return { id: "table-turn-tiles", title: null, hint: null, blocks: [{ kind: "figures", id: "turn", figures }] };
}

export function timedTables(rows: readonly TableTurnRow[]): TableTurnRow[] {
  // Quickest table first: averages of 45, null and 30 come out as 30, 45. filter returns a new
  // array, so the in-place sort leaves report.rows in its own order, which tableRowsCard relies
  // on. After the filter the zero fallbacks are never reached; they satisfy the type, which still
  // allows null.
  return rows.filter((r) => r.turnMinutesAvg !== null).sort((a, b) => (a.turnMinutesAvg ?? 0) - (b.turnMinutesAvg ?? 0));
}

export function tableTurnChartOf(report: TableTurnReport): BarChartView | null {
  const rows = timedTables(report.rows);
  // Tables can be present and still give no chart, when none of them has an average turn.
  // tableRowsCard lists them all the same.
  if (rows.length === 0) return null;
  return {
    kind: "bar",
    title: t("owner.reports.tableTurn"),
    description: t("owner.reports.tableTurnDesc"),
    caption: t("owner.reports.tableTurnCaption"),
    rows: barRowsOf(rows, { key: (r) => r.tableId, label: (r) => r.tableName, value: (r) => r.turnMinutesAvg ?? 0, valueLabel: (r) => minutesLabel(r.turnMinutesAvg) }),
    format: plainNumber,
  };
}

/**
 * Uses the rows as the answer ordered them, untimed tables included, so this list can be longer
 * than the chart and in a different order. A null average is passed to minutesLabel for its
 * wording.
 */
export function tableRowsCard(report: TableTurnReport): ReportCard {
  return {
    id: "table-turn",
    title: null,
    hint: null,
    blocks: [
      linesOrNote("tables", report.rows, t("owner.reports.noSittings"), (r) =>
        reportLine(`table-${r.tableId}`, r.tableName, wordsAmount(minutesLabel(r.turnMinutesAvg)), {
          hint: [r.floorName, countedNoun(r.sittings, "owner.reports.sittingCountOne", "owner.reports.sittingCount"), formatINR(r.grandTotal)].join(HINT_SEPARATOR),
        }),
      ),
    ],
  };
}

export function turnNoteOf(report: TableTurnReport): string {
  // Zero, one and more each have their own sentence, because the singular and the "none" wording
  // take no number. With 3 unusable, the last branch runs with a count of 3.
  const unusable =
    report.unusable === 0
      ? t("owner.reports.turnUnusableNone")
      : report.unusable === 1
        ? t("owner.reports.turnUnusableOne")
        : t("owner.reports.turnUnusable", { count: report.unusable });
  // The three sentences are joined into one paragraph, with the cap on minutes taken from the
  // answer so that the note follows the value the report was made with.
  return [t("owner.reports.turnNote"), unusable, t("owner.reports.turnMax", { minutes: report.maxMinutes })].join(" ");
}

export function expensesChartOf(report: ExpensesVsSalesReport): LineChartView | null {
  if (report.points.length === 0) return null;
  const salesLabel = t("owner.reports.netSales");
  const expensesLabel = t("owner.reports.expenses");
  // Called once per series over the same points, so both lines have the same keys and day ticks
  // and differ in value and title alone. Each bucket is a single day here, which is why it is
  // passed as both ends of the range.
  const pointsOf = (label: string, value: (p: ExpensesVsSalesReport["points"][number]) => number): ChartPoint[] =>
    report.points.map((p) => ({
      key: p.bucket,
      label: bucketTick({ from: p.bucket, to: p.bucket }, "day"),
      value: value(p),
      title: markTitle(`${formatBusinessDate(p.bucket)} ${label}`, formatINR(value(p))),
    }));
  // Both series share one axis, so the format is chosen from sales and expenses together: points
  // of (100, 40) and (80, 90) are flattened to 100, 40, 80, 90.
  return {
    kind: "line",
    title: t("owner.reports.expensesVsSales"),
    description: t("owner.reports.expensesVsSalesDesc"),
    caption: t("owner.reports.expensesVsSalesCaption"),
    series: [
      { key: "sales", label: salesLabel, color: chart.revenue, points: pointsOf(salesLabel, (p) => p.netSales) },
      { key: "expenses", label: expensesLabel, color: chart.expense, points: pointsOf(expensesLabel, (p) => p.expenses) },
    ],
    format: moneyAxisFor(report.points.flatMap((p) => [p.netSales, p.expenses])).format,
  };
}

/**
 * The totals and the expense rate are read from the answer and not added up from the daily points,
 * so the tiles are filled even when the points list is empty.
 */
export function expensesTilesCard(report: ExpensesVsSalesReport): ReportCard {
  const { totals } = report;
  return {
    id: "expenses-tiles",
    title: null,
    hint: null,
    blocks: [
      {
        kind: "figures",
        id: "expenses",
        figures: [
          reportFigure("net-sales", t("owner.reports.netSales"), moneyAmount(totals.netSales), "md"),
          reportFigure("expenses", t("owner.reports.expenses"), moneyAmount(totals.expenses), "md"),
          reportFigure("cash-expenses", t("owner.reports.expensesInCash"), moneyAmount(totals.expensesCash), "md"),
          reportFigure("expense-rate", t("owner.reports.tile.expenseRate"), wordsAmount(rateLabel(report.expenseRateBp)), "sm", {
            hint: t("owner.reports.tile.expenseRateNote"),
          }),
        ],
      },
    ],
  };
}

export function expensesCards(report: ExpensesVsSalesReport): ReportCard[] {
  // A category without an id falls back to its position, for example "expense-category-2" for the
  // third one. As in staffCard, the ids are matched to the lines by index, so both must run over
  // byCategory in the same order.
  const categoryIds = distinctIds(report.byCategory.map((c, i) => `expense-category-${c.categoryId ?? String(i)}`));
  // The two cards fall back separately: days without points and categories without entries have
  // their own notes. Days are not filtered, so a day with zero expenses keeps its line and still
  // shows its net sales.
  return [
    {
      id: "expenses-days",
      title: null,
      hint: null,
      blocks: [
        linesOrNote("days", report.points, t("owner.reports.empty"), (p) =>
          reportLine(`expense-day-${p.bucket}`, formatBusinessDate(p.bucket), moneyAmount(p.expenses), {
            hint: `${t("owner.reports.netSales")} ${formatINR(p.netSales)}`,
          }),
        ),
      ],
    },
    {
      id: "expenses-categories",
      title: t("owner.reports.expenseCategories"),
      hint: null,
      blocks: [
        linesOrNote("categories", report.byCategory, t("owner.reports.noExpenses"), (c, i) =>
          reportLine(categoryIds[i] ?? "", c.name, moneyAmount(c.amount), { hint: countedNoun(c.count, "owner.reports.entryCountOne", "owner.reports.entryCount") }),
        ),
      ],
    },
  ];
}

/**
 * Takes no report, as the wording is the same whatever the period holds.
 */
export function expensesNote(): string {
  return t("owner.reports.expensesNote");
}
