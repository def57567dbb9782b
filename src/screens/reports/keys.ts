// Which report, outlet and period the Reports tab shows: the report keys and
// the older names links still carry, the reading of the route parameters, the
// tab's state, its resolution against the owner's outlets and the server
// clock, the period rules and each report's fixed list of sections.
import { isUuidV7 } from "@tiffora/core/src/ids/uuid";

import {
  businessDateOf,
  isBusinessDate,
  quickRangeOf,
  quickRangesFor,
  shiftBusinessDate,
  type BusinessDate,
  type OutletEntryRecord,
  type OutletRecord,
  type QuickRangeKey,
} from "@/logic";

import type { Granularity } from "./answers";

export { quickRangeOf, quickRangesFor };
export type { Granularity };

export type ReportKey = "sales" | "items" | "money" | "people" | "day";

/**
 * isReportKey trusts this list, and the compiler does not check that it is complete. A key added
 * to ReportKey but not here would still compile, yet links naming it would open the default
 * report.
 */
export const REPORT_KEYS: readonly ReportKey[] = ["sales", "items", "money", "people", "day"];
export const DEFAULT_REPORT: ReportKey = "sales";

/**
 * Values are current keys, so one lookup is enough. Look names up through reportKeyOf, which
 * ignores what the object inherits.
 */
export const LEGACY_REPORT_KEYS: Readonly<Record<string, ReportKey>> = Object.freeze({
  categories: "items",
  gst: "money",
  checks: "money",
  compare: "sales",
});

export const GRANULARITIES: readonly Granularity[] = ["day", "week", "month"];

/**
 * Counted with both ends, so a whole leap year, 1 January to 31 December, just fits.
 */
export const MAX_REPORT_DAYS = 366;
/**
 * Must be a key that quickRangesFor returns, otherwise defaultPeriodFor falls back to today alone.
 */
export const DEFAULT_QUICK_RANGE: QuickRangeKey = "month30";

/**
 * Null means the link gave no usable value. resolveSelection fills the gaps, so the null never
 * reaches a ReportSelection.
 */
export type ReportParams = {
  readonly outletId: string | null;
  readonly from: BusinessDate | null;
  readonly to: BusinessDate | null;
  readonly report: ReportKey;
};

export const DEFAULT_REPORT_PARAMS: ReportParams = Object.freeze({ outletId: null, from: null, to: null, report: "sales" });

/**
 * Both ends belong to the period. Dates are year-first text of fixed width, which is why plain
 * string comparison puts them in order throughout.
 */
export type ReportPeriod = { readonly from: BusinessDate; readonly to: BusinessDate };

export type ReportSelection = ReportPeriod & {
  readonly outlet: OutletRecord;
  readonly unknownOutlet: boolean;
  readonly report: ReportKey;
  readonly today: BusinessDate;
};

/**
 * What the owner chose, not the dates it means. Default and quick choices are worked out again
 * from the current trading day at each resolution, so they move on when the day turns, while
 * custom dates stay put unless clamped.
 */
export type PeriodChoice =
  | { readonly kind: "default" }
  | { readonly kind: "quick"; readonly key: QuickRangeKey }
  | { readonly kind: "custom"; readonly from: BusinessDate; readonly to: BusinessDate };

export type ReportsState = { readonly report: ReportKey; readonly period: PeriodChoice; readonly granularity: Granularity };

/**
 * The freeze reaches only the top level. State changes go through copies, as in withReport and
 * openedByLink.
 */
export const INITIAL_REPORTS_STATE: ReportsState = Object.freeze<ReportsState>({ report: "sales", period: { kind: "default" }, granularity: "day" });

/**
 * The resolved form of ReportsState, with real dates in place of the choice. Here quick is null
 * when the dates match no quick range.
 */
export type ReportView = ReportPeriod & {
  readonly outlet: OutletRecord;
  readonly unknownOutlet: boolean;
  readonly today: BusinessDate;
  readonly report: ReportKey;
  readonly quick: QuickRangeKey | null;
  readonly granularity: Granularity;
};

/**
 * Which part of a period a step moves: one end, or "day", which replaces the whole period with a
 * single day.
 */
export type PeriodEdge = "day" | "from" | "to";

export type ReportSectionId =
  | "headline"
  | "overTime"
  | "byHour"
  | "byWeekday"
  | "byOrderType"
  | "byOutlet"
  | "bestSellers"
  | "worstSellers"
  | "categoryShare"
  | "dishProfit"
  | "neverSold"
  | "rollup"
  | "paymentModes"
  | "gst"
  | "discounts"
  | "voids"
  | "changes"
  | "byCashier"
  | "byCaptain"
  | "billsPerHour"
  | "tableTurn"
  | "expenses"
  | "daySummary";

/**
 * Typed as a record over ReportKey, so a new report does not compile until it has an entry here.
 */
export const SECTIONS_OF_REPORT: Readonly<Record<ReportKey, readonly ReportSectionId[]>> = Object.freeze({
  sales: ["headline", "overTime", "byHour", "byWeekday", "byOrderType", "byOutlet"],
  items: ["bestSellers", "worstSellers", "categoryShare", "dishProfit", "neverSold"],
  money: ["rollup", "paymentModes", "gst", "discounts", "voids", "changes"],
  people: ["byCashier", "byCaptain", "billsPerHour", "tableTurn", "expenses"],
  day: ["daySummary"],
});

export function isReportKey(text: unknown): text is ReportKey {
  return typeof text === "string" && (REPORT_KEYS as readonly string[]).includes(text);
}

export function reportKeyOf(text: string | null): ReportKey | null {
  if (text === null) return null;
  if (isReportKey(text)) return text;
  // The own-property check keeps inherited names such as "toString" from being taken for an old
  // report name.
  return Object.prototype.hasOwnProperty.call(LEGACY_REPORT_KEYS, text) ? (LEGACY_REPORT_KEYS[text] ?? null) : null;
}

type RawParam = string | readonly string[] | null | undefined;

function firstText(value: RawParam): string | null {
  // Text has to be told from a list first, because indexing text gives a character: "sales" would
  // be read as "s". An empty list gives undefined and ends up as null.
  const first = typeof value === "string" ? value : value?.[0];
  return first === undefined || first === "" ? null : first;
}

/**
 * Bad input becomes null or the default report instead of an error, so a stale link still opens
 * the tab. Whether the outlet exists is not known here; resolveSelection finds that out.
 */
export function parseReportParams(raw: {
  readonly outlet?: RawParam;
  readonly from?: RawParam;
  readonly to?: RawParam;
  readonly report?: RawParam;
}): ReportParams {
  const outlet = firstText(raw.outlet);
  let from = firstText(raw.from);
  let to = firstText(raw.to);
  if (from !== null && !isBusinessDate(from)) from = null;
  if (to !== null && !isBusinessDate(to)) to = null;
  // Runs after both dates are validated, since text comparison means something only for
  // well-formed dates. A reversed pair is dropped whole: 10 March to 1 March leaves neither date,
  // not a swapped period.
  if (from !== null && to !== null && from > to) {
    from = null;
    to = null;
  }
  return {
    outletId: outlet !== null && isUuidV7(outlet) ? outlet : null,
    from,
    to,
    report: reportKeyOf(firstText(raw.report)) ?? DEFAULT_REPORT,
  };
}

export function resolveSelection(
  outlets: readonly OutletEntryRecord[],
  params: ReportParams,
  instant: string,
): ReportSelection | null {
  const found = params.outletId === null ? undefined : outlets.find((entry) => entry.outlet.id === params.outletId);
  // An unknown id and no id at all both fall back to the first outlet, so the order of the list
  // matters. Null is left for an empty list only.
  const chosen = found ?? outlets[0];
  if (!chosen) return null;
  const { outlet } = chosen;
  // Today is the outlet's trading day, from its own zone and day start. Either setting is passed
  // only when it has a value, so an absent one is left to businessDateOf.
  const today = businessDateOf(instant, {
    ...(outlet.timezone ? { timezone: outlet.timezone } : {}),
    ...(outlet.dayStartTime ? { dayStartTime: outlet.dayStartTime } : {}),
  });
  // The end is settled first because a missing start copies it: asking only for to 20 March gives
  // that one day. A start later than the end is then pulled back to it. The end is not capped at
  // today here; clampPeriod does that for custom periods.
  const to = params.to ?? today;
  let from = params.from ?? to;
  if (from > to) from = to;
  // The flag is raised only if an id was asked for and not found. Landing on the first outlet
  // without asking leaves it false.
  return { outlet, unknownOutlet: params.outletId !== null && found === undefined, from, to, report: params.report, today };
}

/**
 * Null in an override counts as absent, so an override can replace a value of the selection but
 * can't clear it.
 */
export function reportParamsOf(
  selection: ReportSelection,
  overrides: { outletId?: string | null; from?: BusinessDate | null; to?: BusinessDate | null; report?: ReportKey | null } = {},
): ReportParams {
  return {
    outletId: overrides.outletId ?? selection.outlet.id,
    from: overrides.from ?? selection.from,
    to: overrides.to ?? selection.to,
    report: overrides.report ?? selection.report,
  };
}

/** Whether the period holds the outlet's trading day now, whose figures still move. */
export function periodIncludesToday(period: PeriodWithToday): boolean {
  return period.from <= period.today && period.today <= period.to;
}

/**
 * A day report on a longer period shows its last day, the same end that a "day" step moves from.
 */
export function dayReportDate(period: ReportPeriod): BusinessDate {
  return period.to;
}

/**
 * Reads year, month and day by position, so the text must be year-first with padded parts.
 * Midnight UTC is used because UTC has no clock changes, which keeps each day equally long.
 */
function utcDay(date: string): number {
  return Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
}

export function daysInPeriod(from: BusinessDate, to: BusinessDate): number {
  // The difference in milliseconds is turned into days, plus one because both ends count: 28
  // February to 1 March 2024 is two days apart and gives 3.
  return Math.round((utcDay(to) - utcDay(from)) / 86400000) + 1;
}

export function defaultPeriodFor(report: ReportKey, today: BusinessDate): ReportPeriod {
  if (report === "day") return { from: today, to: today };
  const range = quickRangesFor(today).find((r) => r.key === DEFAULT_QUICK_RANGE);
  return range ? { from: range.from, to: range.to } : { from: today, to: today };
}

/**
 * The end is cut to today first, as the lowest allowed start is counted back from the cut end.
 * With a cap of 366 the start may be 365 days earlier. An overlong period loses its oldest days,
 * and one wholly in the future becomes today.
 */
export function clampPeriod(period: ReportPeriod, today: BusinessDate, maxDays: number = MAX_REPORT_DAYS): ReportPeriod {
  const to = period.to > today ? today : period.to;
  const lowest = shiftBusinessDate(to, 1 - maxDays);
  const from = period.from > to ? to : period.from < lowest ? lowest : period.from;
  return { from, to };
}

export type PeriodWithToday = ReportPeriod & { readonly today: BusinessDate };

/**
 * Returns null for a step that isn't allowed instead of clamping it, so the period never changes
 * by less than was asked. Length is not checked here; stepReportPeriod adds that.
 */
export function stepPeriod(period: PeriodWithToday, edge: PeriodEdge, delta: number): ReportPeriod | null {
  const { from, to, today } = period;
  if (edge === "day") {
    const day = shiftBusinessDate(to, delta);
    // Today is a limit on forward steps only, so a period that ends later can still be stepped
    // back towards it.
    if (delta > 0 && day > today) return null;
    return { from: day, to: day };
  }
  if (edge === "from") {
    // The start needs no check against today, only against the end. Meeting the end is allowed and
    // leaves one day.
    const next = shiftBusinessDate(from, delta);
    return next > to ? null : { from: next, to };
  }
  const next = shiftBusinessDate(to, delta);
  if (delta > 0 && next > today) return null;
  if (next < from) return null;
  return { from, to: next };
}

export function stepReportPeriod(
  period: PeriodWithToday & { readonly maxDays?: number },
  edge: PeriodEdge,
  delta: number,
): ReportPeriod | null {
  const moved = stepPeriod(period, edge, delta);
  if (moved === null) return null;
  // Measured after the move, so a period already at the cap can still shrink. A "day" step passes
  // any cap of at least 1.
  return daysInPeriod(moved.from, moved.to) > (period.maxDays ?? MAX_REPORT_DAYS) ? null : moved;
}

function periodOfChoice(choice: PeriodChoice, report: ReportKey, today: BusinessDate): ReportPeriod {
  switch (choice.kind) {
    case "default":
      return defaultPeriodFor(report, today);
    case "quick": {
      const range = quickRangesFor(today).find((r) => r.key === choice.key);
      return range ? { from: range.from, to: range.to } : { from: today, to: today };
    }
    case "custom":
      // Clamping happens on resolving, so the stored choice keeps the dates as picked and is
      // measured again against the current day each time.
      return clampPeriod({ from: choice.from, to: choice.to }, today, MAX_REPORT_DAYS);
  }
}

/** The state once another report is picked: period and granularity stay. */
export function withReport(state: ReportsState, report: ReportKey): ReportsState {
  return { ...state, report };
}

/**
 * The state once a link opens a report: that report on its default period.
 * The day report is what the Today tab and the outlet screen open, for
 * today; it holds that as the quick range Today, which is the day report's
 * default to the day, so that a report picked next keeps the one day rather
 * than falling to its own thirty days. A day report reached by its chip holds
 * what the report before it had, and hands that on.
 */
export function openedByLink(state: ReportsState, report: ReportKey): ReportsState {
  return { ...state, report, period: report === "day" ? { kind: "quick", key: "today" } : { kind: "default" } };
}

export function resolveReports(
  outlets: readonly OutletEntryRecord[],
  outletId: string | null,
  state: ReportsState,
  instant: string,
): ReportView | null {
  // Called only for the outlet, the flag and today. The dates are passed as null and the resulting
  // period is ignored, because the state's own choice decides it on the next line.
  const selection = resolveSelection(outlets, { outletId, from: null, to: null, report: state.report }, instant);
  if (selection === null) return null;
  const period = periodOfChoice(state.period, state.report, selection.today);
  // A chosen quick range keeps its key even where another covers the same dates, as "month" and
  // "today" do on the first of a month. Default and custom periods are matched by their dates,
  // with null when nothing fits.
  const quick = state.period.kind === "quick" ? state.period.key : (quickRangeOf(period, selection.today) ?? null);
  return {
    outlet: selection.outlet,
    unknownOutlet: selection.unknownOutlet,
    today: selection.today,
    from: period.from,
    to: period.to,
    report: state.report,
    quick,
    granularity: state.granularity,
  };
}

export function sectionsOf(report: ReportKey): readonly ReportSectionId[] {
  return SECTIONS_OF_REPORT[report];
}
