// The outlet comparison: the report's input from the period shown, the cards
// of the Reports tab (all outlets first when there are several, then one per
// outlet) and the all-outlets card of the Today tab.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, td } from "@/i18n";

import { quickRangesFor, type BusinessDate, type Period, type QuickRangeKey } from "./businessDates";
import { formatOutletInstant, formatPeriod, isNoInstant } from "./formats";
import { renderPhrase } from "./phrases";

/**
 * The report input has its own names for periods, which differ from the quick range keys: "week"
 * there is "last7" here, and "month" is "thisMonth".
 */
export type ComparePreset = "today" | "yesterday" | "last7" | "thisMonth";

export type CompareInput = { readonly preset: ComparePreset } | { readonly from: BusinessDate; readonly to: BusinessDate };

/**
 * Both amounts are whole paise, so 94,400 is ₹944.00. formatINR raises on a fraction of a paisa.
 */
export type CompareTotals = {
  readonly invoices: number;
  readonly netSales: number;
  readonly grandTotal: number;
};

export type CompareBlock = {
  readonly totals: CompareTotals;
  /**
   * Null or missing means there is no average to show, and the card then carries the no-bills
   * text. A 0 would be shown as an amount.
   */
  readonly averageBill?: number | null;
  readonly voidedBills: number;
  readonly revisedBills: number;
};

export type CompareOutletBlock = CompareBlock & {
  readonly outletId: string;
  readonly name: string;
  /**
   * Each outlet has its own dates, because outlets can be on different trading days within one
   * report.
   */
  readonly from: BusinessDate;
  readonly to: BusinessDate;
  readonly lastSyncAt?: string | null;
};

export type CompareOutletsReport = {
  readonly outlets: readonly CompareOutletBlock[];
  /**
   * Taken as the report gives it and never added up here from the outlets.
   */
  readonly total: CompareBlock;
};

export type CompareFigureId = "bills" | "average" | "net" | "cancelled" | "revised";

/**
 * Money stays a number of paise, so whoever draws the card formats it; a text is ready to show.
 * Check kind before reading either field.
 */
export type CompareValue = { readonly kind: "text"; readonly text: string } | { readonly kind: "money"; readonly paise: number };

export type CompareFigure = {
  readonly id: CompareFigureId;
  readonly label: string;
  readonly value: CompareValue;
  readonly danger: boolean;
};

export type CompareCardModel = {
  /**
   * The outlet's id, or the fixed text "total" on the card for all outlets.
   */
  readonly id: string;
  readonly title: string;
  readonly period: string;
  readonly sales: number;
  readonly figures: CompareFigure[];
  /**
   * Null only on the total card, where the spoken label leaves it out.
   */
  readonly sync: string | null;
  readonly total: boolean;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

export type AllOutletsToday = {
  readonly title: string;
  readonly sales: number;
  readonly bills: string;
  /**
   * Null when the report has no average; noBills then holds the text to show in its place.
   */
  readonly averageBill: number | null;
  readonly averageLabel: string;
  readonly noBills: string;
  readonly accessibilityLabel: string;
};

/**
 * The 30-day, quarter and year ranges have no entry, so a lookup gives undefined and their periods
 * are asked for by date.
 */
const PRESET_OF_RANGE: Partial<Record<QuickRangeKey, ComparePreset>> = {
  today: "today",
  yesterday: "yesterday",
  week: "last7",
  month: "thisMonth",
};

/** The first quick range with a preset that covers exactly the period gives it; else the dates. */
export function compareInputOf(period: Period, today: BusinessDate): CompareInput {
  for (const range of quickRangesFor(today)) {
    const preset = PRESET_OF_RANGE[range.key];
    // A range without a preset is passed over even when its dates match. On 30 June the period 1
    // to 30 June matches the 30-day range first, but the loop goes on to the month and returns
    // "thisMonth". On 7 June the week comes before the month, so 1 to 7 June gives "last7".
    if (preset !== undefined && range.from === period.from && range.to === period.to) return { preset };
  }
  return { from: period.from, to: period.to };
}

/**
 * Serves the total and the single outlets alike. The order of the array is also the order in which
 * the figures are spoken.
 */
function figuresOf(block: CompareBlock): CompareFigure[] {
  const average = block.averageBill;
  return [
    { id: "bills", label: t("owner.reports.compare.bills"), value: { kind: "text", text: String(block.totals.invoices) }, danger: false },
    {
      id: "average",
      label: t("owner.reports.compare.averageBill"),
      value:
        average === null || average === undefined
          ? { kind: "text", text: t("owner.reports.compare.noBills") }
          : { kind: "money", paise: average },
      danger: false,
    },
    { id: "net", label: t("owner.reports.compare.netSales"), value: { kind: "money", paise: block.totals.netSales }, danger: false },
    {
      id: "cancelled",
      label: t("owner.reports.compare.cancelledBills"),
      value: { kind: "text", text: String(block.voidedBills) },
      danger: block.voidedBills > 0,
    },
    { id: "revised", label: t("owner.reports.compare.revisedBills"), value: { kind: "text", text: String(block.revisedBills) }, danger: false },
  ];
}

function lineLabel(label: string, value: string): string {
  return t("owner.reports.lineLabel", { label, value });
}

function salesLine(paise: number): string {
  return lineLabel(t("owner.reports.compare.sales"), formatINR(paise));
}

function valueText(value: CompareValue): string {
  return value.kind === "money" ? formatINR(value.paise) : value.text;
}

/**
 * Builds the spoken label from the finished fields, so what is heard cannot drift from what is
 * shown. Amounts are formatted here for the first time, so an invalid one raises while the card is
 * being built.
 */
function cardOf(fields: Omit<CompareCardModel, "accessibilityLabel">): CompareCardModel {
  const parts = [
    fields.title,
    fields.period,
    salesLine(fields.sales),
    ...fields.figures.map((figure) => lineLabel(figure.label, valueText(figure.value))),
    fields.sync,
  ].filter((part): part is string => part !== null);
  return { ...fields, accessibilityLabel: parts.join(". ") };
}

function periodText(from: BusinessDate, to: BusinessDate): string {
  return renderPhrase(formatPeriod(from, to), td);
}

/** The comparison cards; `zones` names each outlet's zone for its last-sync time (India time otherwise). */
export function compareCardsOf(
  report: CompareOutletsReport,
  zones?: ReadonlyMap<string, string>,
): CompareCardModel[] {
  const cards: CompareCardModel[] = [];
  const { outlets } = report;
  const first = outlets[0];
  // Both tests are needed: the length decides whether a total makes sense, and the undefined check
  // lets the compiler accept the reads of first below.
  if (first !== undefined && outlets.length > 1) {
    // One outlet with a different start or end is enough to replace the shared dates by the text
    // about each outlet's own days.
    const samePeriod = outlets.every((block) => block.from === first.from && block.to === first.to);
    cards.push(
      cardOf({
        id: "total",
        title: t("owner.reports.compare.allOutlets"),
        period: samePeriod ? periodText(first.from, first.to) : t("owner.reports.compare.eachOwnDay"),
        sales: report.total.totals.grandTotal,
        figures: figuresOf(report.total),
        sync: null,
        total: true,
        testID: "compare-total",
      }),
    );
  }
  for (const block of outlets) {
    // Tested by isNoInstant before it is formatted, so a null, missing or blank sync reads as
    // never synced. An outlet absent from the zone map passes undefined, which the formatter reads
    // as India time.
    const synced = block.lastSyncAt;
    cards.push(
      cardOf({
        id: block.outletId,
        title: block.name,
        period: periodText(block.from, block.to),
        sales: block.totals.grandTotal,
        figures: figuresOf(block),
        sync:
          isNoInstant(synced)
            ? t("owner.reports.compare.neverSynced")
            : t("owner.reports.compare.lastSynced", { time: formatOutletInstant(synced, zones?.get(block.outletId)) }),
        total: false,
        testID: `compare-outlet-${block.outletId}`,
      }),
    );
  }
  return cards;
}

/** The Today tab's all-outlets card; null for fewer than two outlets. */
export function allOutletsTodayOf(report: CompareOutletsReport): AllOutletsToday | null {
  if (report.outlets.length < 2) return null;
  const { totals } = report.total;
  // Only a count of exactly 1 uses the singular text; 0 goes through the plural one and reads "0
  // bills".
  const bills =
    totals.invoices === 1 ? t("owner.reports.compare.billCountOne") : t("owner.reports.compare.billCount", { count: totals.invoices });
  const title = t("owner.today.allOutlets");
  return {
    title,
    sales: totals.grandTotal,
    bills,
    averageBill: report.total.averageBill ?? null,
    averageLabel: t("owner.reports.compare.averageBill"),
    noBills: t("owner.reports.compare.noBills"),
    accessibilityLabel: [title, salesLine(totals.grandTotal), bills].join(". "),
  };
}
