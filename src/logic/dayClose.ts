// A trading day's close pill and its average bill.
import { scalePaise } from "@tiffora/core/src/money/arithmetic";

import { formatOutletInstant, isNoInstant } from "./formats";
import { status, type Status } from "./phrases";

export type DayTotals = { readonly grandTotal: number; readonly invoices: number };

/** Closed at an instant, or closed and then reopened, whose close instant is not read. */
export type DayCloseRecord = { readonly closed: true; readonly closedAt: string } | { readonly closed: false; readonly closedAt?: string | null };

export type DayCloseFields = {
  readonly close?: DayCloseRecord | null;
  readonly timezone: string;
};

/** The grand total over the bills, rounded half away from zero; null without bills. */
export function averageBillPaise(totals: DayTotals): number | null {
  return totals.invoices > 0 ? scalePaise(totals.grandTotal, 1, totals.invoices) : null;
}

export function dayCloseStatus(summary: DayCloseFields): Status {
  const close = summary.close;
  if (close === null || close === undefined) return status("neutral", "owner.logic.today.dayOpen");
  if (close.closed) {
    // A close with no time to it still closed the day; only the time is left unsaid.
    if (isNoInstant(close.closedAt)) return status("ok", "owner.logic.today.dayClosedNoTime");
    return status("ok", "owner.logic.today.dayClosed", { time: formatOutletInstant(close.closedAt, summary.timezone) });
  }
  return status("warn", "owner.logic.today.dayReopened");
}
