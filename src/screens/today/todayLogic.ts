// What the Today tab and the outlet detail show of each outlet: its card
// (pills, sync line, business date), the headline over all outlets, and the
// figures block of its day summary. Pure: the caller passes the server-corrected now.
import { formatINR } from "@tiffora/core/src/money/format";
import { assertPaise } from "@tiffora/core/src/money/paise";

import type { ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import { t, td } from "@/i18n";
import {
  allOutletsTodayOf,
  averageBillPaise,
  businessDateOf,
  combineOverview,
  dayCloseStatus,
  formatBusinessDate,
  headlineStatusOf,
  outletStatus,
  renderPhrase,
  subscriptionStatus,
  syncLineOf,
  type AllOutletsToday,
  type CompareOutletsReport,
  type DayCloseRecord,
  type Fleet,
  type OutletEntryRecord,
  type OutletRecord,
  type SemanticTone,
  type Status,
  type SyncLine,
} from "@/logic";
import { refreshNoticeOf, settledFailureOf, type QueryRecord, type QueryState } from "@/ui/data/dataState";

import { readAnswer } from "./answerFault";

export type PillView = { readonly tone: SemanticTone; readonly label: string };

export type OutletCardView = {
  readonly id: string;
  readonly name: string;
  /**
   * Null for an active outlet, so the card draws a status pill only when there is something to
   * report.
   */
  readonly status: PillView | null;
  readonly subscription: PillView;
  readonly sync: SyncLine;
  /**
   * The raw date for this outlet at the given now; dateLabel is the same date worded for display.
   */
  readonly businessDate: string;
  readonly dateLabel: string;
  readonly reportsLabel: string;
  readonly detailsLabel: string;
};

export type HeadlineView =
  | { readonly kind: "none" }
  | { readonly kind: "failed"; readonly title: string; readonly body: string | null }
  | { readonly kind: "status"; readonly tone: "ok" | "warn"; readonly text: string };

/** The fields of a day-summary answer that the figures read. */
export type TodaySummary = {
  readonly businessDate: string;
  readonly timezone: string;
  readonly close?: DayCloseRecord | null;
  readonly totals: { readonly grandTotal: number; readonly invoices: number };
};

export type TodayFiguresView = {
  readonly dateLabel: string;
  readonly dayClose: PillView;
  readonly salesPaise: number;
  readonly bills: string;
  /**
   * Null when there are no bills to divide by, which is different from an average of zero.
   */
  readonly averagePaise: number | null;
  readonly accessibilityLabel: string;
};

/**
 * One outlet's figures are in exactly one of these states. In the figures state, kept is the
 * notice for figures that outlived a failed refresh, or null when there is nothing to say.
 */
export type TodayBlock =
  | { readonly kind: "figures"; readonly figures: TodayFiguresView; readonly kept: string | null }
  | { readonly kind: "loading"; readonly label: string }
  | { readonly kind: "failed"; readonly title: string; readonly body: string };

export type FiguresQuery<T = unknown> = QueryRecord<T>;

export function pillOf(said: Status): PillView {
  return { tone: said.tone, label: renderPhrase(said, td) };
}

/**
 * The business date depends on the outlet's own zone and day start, so one instant can give two
 * dates: 23:00 UTC on 1 January is 2 January for the India fixture and still 1 January for London.
 * Null fields are passed on as undefined, leaving the fallback to businessDateOf.
 */
export function businessDateFor(outlet: Pick<OutletRecord, "timezone" | "dayStartTime">, now: string): string {
  return businessDateOf(now, { timezone: outlet.timezone ?? undefined, dayStartTime: outlet.dayStartTime ?? undefined });
}

export function todayLabelOf(businessDate: string): string {
  return t("owner.today.dayLabel", { date: formatBusinessDate(businessDate) });
}

export function outletCardsOf(outlets: readonly OutletEntryRecord[], fleet: Fleet, now: string): OutletCardView[] {
  // Null stands for devices that are not known yet or failed to load, so that case stays distinct
  // from a ready fleet with an empty device list.
  const rows = combineOverview(outlets, fleet.state === "ready" ? fleet.devices : null);
  return rows.map((row) => {
    const { outlet } = row;
    const businessDate = businessDateFor(outlet, now);
    return {
      id: outlet.id,
      name: outlet.name,
      status: outlet.status === "active" ? null : pillOf(outletStatus(outlet.status)),
      subscription: pillOf(subscriptionStatus(row.subscription?.status)),
      sync: syncLineOf(row, fleet.state),
      businessDate,
      dateLabel: todayLabelOf(businessDate),
      reportsLabel: t("owner.today.reportsFor", { name: outlet.name }),
      detailsLabel: t("owner.today.detailsFor", { name: outlet.name }),
    };
  });
}

/**
 * The order of the checks matters: no outlets means no headline whatever the devices did, then a
 * failed fleet gets the text with Retry, and a loading fleet stays silent. Past those checks the
 * fleet is ready and its devices can be read.
 */
export function headlineViewOf(outlets: readonly OutletEntryRecord[], fleet: Fleet, failure: ApiFailure | null | undefined): HeadlineView {
  if (outlets.length === 0) return { kind: "none" };
  if (fleet.state === "failed") {
    return { kind: "failed", title: t("owner.today.fleetFailed"), body: failure ? failureText(failure) : null };
  }
  if (fleet.state === "loading") return { kind: "none" };
  const said = headlineStatusOf(combineOverview(outlets, fleet.devices));
  if (said === null) return { kind: "none" };
  // The headline has two tones, so any tone other than ok is shown as warn.
  return { kind: "status", tone: said.tone === "ok" ? "ok" : "warn", text: renderPhrase(said, td) };
}

/**
 * Turns one day summary into display values. Sales and average stay in paise for the Money
 * component, while the spoken label needs them already formatted.
 */
export function todayFiguresOf(summary: TodaySummary): TodayFiguresView {
  const dateLabel = todayLabelOf(summary.businessDate);
  const dayClose = pillOf(dayCloseStatus({ close: summary.close ?? null, timezone: summary.timezone }));
  const salesPaise = summary.totals.grandTotal;
  const bills = String(summary.totals.invoices);
  const averagePaise = averageBillPaise(summary.totals);
  const sales = formatINR(salesPaise);
  // The group is read out as one sentence, so the label must carry each figure itself. Without
  // bills it uses a wording that leaves out the count and the average.
  const accessibilityLabel =
    averagePaise === null
      ? t("owner.today.figuresLabelNoBills", { date: dateLabel, sales, dayClose: dayClose.label })
      : t("owner.today.figuresLabel", { date: dateLabel, sales, bills, average: formatINR(averagePaise), dayClose: dayClose.label });
  return { dateLabel, dayClose, salesPaise, bills, averagePaise, accessibilityLabel };
}

export function dayCloseIconOf(tone: SemanticTone): "check-circle" | "alert-outline" | "clock-outline" {
  if (tone === "ok") return "check-circle";
  if (tone === "warn") return "alert-outline";
  return "clock-outline";
}

function failedBlockOf(failure: ApiFailure): TodayBlock {
  return { kind: "failed", title: t("owner.today.figuresFailed"), body: failureText(failure) };
}

/**
 * Data wins over an error: a failed refresh keeps the old figures and at most adds a notice. An
 * error fills the block only when there is no data at all, and a missing query or one without a
 * settled failure counts as loading.
 */
export function todayBlockOf(query: QueryState<TodaySummary> | undefined): TodayBlock {
  if (query !== undefined && query.data !== undefined) {
    const { data } = query;
    // The conversion runs inside readAnswer so that a bad summary comes back as a failed result
    // here instead of breaking the render of the whole tab.
    const figures = readAnswer(() => todayFiguresOf(data));
    // A summary that cannot be drawn fails this outlet's figures alone.
    if (figures.kind === "failed") return failedBlockOf(figures.failure);
    return { kind: "figures", figures: figures.value, kept: refreshNoticeOf(query) === null ? null : t("owner.today.figuresKept") };
  }
  const failure = query === undefined ? null : settledFailureOf(query);
  if (failure !== null) return failedBlockOf(failure);
  return { kind: "loading", label: t("owner.today.checking") };
}

export type AllOutletsBlock = { readonly kind: "view"; readonly view: AllOutletsToday | null } | { readonly kind: "failed"; readonly failure: ApiFailure };

/** The all-outlets card of a comparison answer; an answer whose amounts cannot be drawn fails the card alone. */
export function allOutletsBlockOf(report: CompareOutletsReport): AllOutletsBlock {
  // The amounts are asserted inside the closure, before any component formats them, so a rejected
  // amount becomes a failed read. A null view or a null average has no amount to check.
  const read = readAnswer(() => {
    const view = allOutletsTodayOf(report);
    if (view !== null) {
      assertPaise(view.sales);
      if (view.averageBill !== null) assertPaise(view.averageBill);
    }
    return view;
  });
  // A failed read already has the shape of the failed variant, so it is returned as it is.
  return read.kind === "failed" ? read : { kind: "view", view: read.value };
}

/**
 * Zero means a query has no answer yet, so zeros are skipped. For 0, 500, 200 the result goes from
 * 0 to 500 to 200; an empty list or one of zeros gives 0.
 */
export function oldestUpdatedAt(times: readonly number[]): number {
  let oldest = 0;
  for (const time of times) if (time > 0 && (oldest === 0 || time < oldest)) oldest = time;
  return oldest;
}

/**
 * Builds the query record that stands for the whole screen. Data, error and refetch come from the
 * outlets alone, so a failed summary cannot fail the screen; only the time is combined, so the
 * screen's age is that of its oldest figures.
 */
export function figuresQueryOf<T>(outlets: QueryRecord<T>, summaries: readonly Pick<QueryState, "dataUpdatedAt">[]): FiguresQuery<T> {
  // Without an answer for the outlets the time must stay 0, even if summaries have one. Otherwise
  // outlets at 900 with summaries at 1000 and 0 give 900, the pending summary being ignored.
  const dataUpdatedAt =
    outlets.dataUpdatedAt > 0 ? oldestUpdatedAt([outlets.dataUpdatedAt, ...summaries.map((query) => query.dataUpdatedAt)]) : 0;
  return {
    data: outlets.data,
    error: outlets.error,
    failureReason: outlets.failureReason,
    refetch: outlets.refetch,
    dataUpdatedAt,
  };
}
