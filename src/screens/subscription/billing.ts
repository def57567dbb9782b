// The owner's billing as the subscription page and the invoice screen show
// it: subscription cards, invoice rows and tiles, and the notes under them.
// Every date is written in India time, whatever the outlet's own zone; the
// overdue rule is the view logic's one rule, never a copy of it.
import { formatINR } from "@tiffora/core/src/money/format";
import { assertPaise } from "@tiffora/core/src/money/paise";

import type { ApiFailure } from "@/core/failures";
import { t, td } from "@/i18n";
import {
  SAAS_TIMEZONE,
  formatDateInZone,
  formatRateBp,
  isInvoiceOverdue,
  periodPriceOf,
  pricePerPeriod,
  renderPhrase,
  saasInvoiceStatus,
  subscriptionStatus,
  summarizeInvoices,
  type OutletEntryRecord,
  type Status,
} from "@/logic";
import { readAnswer, type AnswerRead } from "@/screens/today/answerFault";
import { dataViewOf, refreshNoticeOf, settledFailureOf, type DataView, type QueryState } from "@/ui/data/dataState";

export type SubscriptionRow = {
  readonly subscription: {
    readonly id: string;
    readonly outletId: string;
    /** None reads as no subscription. */
    readonly status: string | null;
    /** Missing, null or false: no line; a date that cannot be read shows as it came. */
    readonly currentPeriodEnd?: unknown;
    readonly cancelledAt?: unknown;
    /**
     * The prices come as the service sent them, whole paise or not: one that
     * is not (or no price at all) fails its own card alone.
     */
    readonly priceOverride?: number | null;
  };
  readonly plan: {
    readonly name: string;
    readonly price?: number | null;
    readonly billingPeriod: string;
    readonly billingPeriodDays?: number | null;
  };
};

export type SaasInvoice = {
  readonly id: string;
  readonly number: string;
  readonly outletName: string | null;
  /**
   * Dates may be missing or false (no period line, no due date), milliseconds
   * since the epoch, or texts that name no instant (shown as they came, never
   * overdue).
   */
  readonly periodStart?: unknown;
  readonly periodEnd?: unknown;
  readonly dueDate?: unknown;
  readonly total: number;
  readonly status: string;
  /** Missing when the service's rate is no whole number: no GST note then. */
  readonly taxRateBp?: number;
};

export type SubscriptionCardView = {
  readonly id: string;
  readonly outletName: string;
  readonly status: Status;
  readonly statusLabel: string;
  readonly plan: string;
  readonly period: string | null;
  readonly cancelled: string | null;
  readonly accessibilityLabel: string;
};

/** A subscription's card, or, when its price cannot be drawn, the failure of that card alone. */
export type SubscriptionCardSlot = {
  readonly id: string;
  readonly outletName: string;
  readonly read: AnswerRead<SubscriptionCardView>;
};

export type InvoiceRow = {
  readonly id: string;
  readonly number: string;
  readonly outlet: string | null;
  readonly period: string | null;
  readonly totalPaise: number;
  readonly status: Status;
  readonly statusLabel: string;
  readonly overdueLabel: string | null;
  readonly due: string;
  readonly accessibilityLabel: string;
};

export type InvoiceTilesView = {
  readonly dueLabel: string;
  readonly duePaise: number;
  readonly dueHint: string;
  readonly dueAccessibilityLabel: string;
  readonly overdueLabel: string;
  readonly overdueCount: number;
  readonly overdueAlarm: boolean;
  readonly overdueAccessibilityLabel: string;
  readonly partialLabel: string;
  readonly partialCount: number;
  readonly partialHint: string | null;
  readonly partialAccessibilityLabel: string;
};

export type SectionState = {
  readonly view: DataView;
  readonly failure: ApiFailure | null;
  readonly notice: ApiFailure | null;
};

export type PageView = "sections" | "failed";

/** A text that is there and not blank. */
export function present(text: string | null | undefined): text is string {
  return typeof text === "string" && text.trim() !== "";
}

/** The present texts in order, joined by a comma and a blank. */
const joined = (...texts: (string | null | undefined)[]): string => texts.filter(present).join(", ");

/**
 * A subscription or invoice date as its line shows it, in India time; "" for
 * none. A date of false is the service saying there is no such date, so it
 * leaves out its line or reads None, as a missing one does (and, naming no
 * instant, it is never overdue). Any other value that is neither text nor a
 * number still reads as a date that cannot be read.
 */
export const billingDate = (instant: unknown): string => (instant === false ? "" : formatDateInZone(instant, SAAS_TIMEZONE));

export function sectionStateOf<T>(query: QueryState<T>, isEmpty: (data: T) => boolean): SectionState {
  return { view: dataViewOf(query, isEmpty), failure: settledFailureOf(query), notice: refreshNoticeOf(query) };
}

/** One failed section leaves the other on screen; only both failing fail the page. */
export function pageViewOf(subscriptions: DataView, invoices: DataView): PageView {
  return subscriptions === "error" && invoices === "error" ? "failed" : "sections";
}

export function subscriptionOutletNameOf(outlets: readonly OutletEntryRecord[] | null | undefined, outletId: string): string {
  return outlets?.find((entry) => entry.outlet.id === outletId)?.outlet.name ?? t("owner.subscription.unknownOutlet");
}

export function subscriptionCardOf(row: SubscriptionRow, outletName: string): SubscriptionCardView {
  const { subscription, plan } = row;
  const status = subscriptionStatus(subscription.status);
  const statusLabel = renderPhrase(status, td);
  // Every row carries a plan, so a price per period is always at hand; one
  // that is not whole paise cannot be drawn.
  const price = assertPaise(periodPriceOf(row));
  const planText = t("owner.subscription.planPrice", { plan: plan.name, price: renderPhrase(pricePerPeriod(price, plan), td) });
  const paidThrough = billingDate(subscription.currentPeriodEnd);
  const period = paidThrough === "" ? null : t("owner.subscription.paidThrough", { date: paidThrough });
  // A cancellation whose date comes out empty would read "Cancelled on" and stop.
  const cancelledOn = billingDate(subscription.cancelledAt);
  const cancelled = cancelledOn === "" ? null : t("owner.subscription.cancelledOn", { date: cancelledOn });
  return {
    id: subscription.id,
    outletName,
    status,
    statusLabel,
    plan: planText,
    period,
    cancelled,
    accessibilityLabel: joined(outletName, statusLabel, planText, period, cancelled),
  };
}

/** One slot per row: a price that cannot be drawn fails its own card, and every other card still shows. */
export function subscriptionCardsOf(rows: readonly SubscriptionRow[], outlets: readonly OutletEntryRecord[] | null | undefined): SubscriptionCardSlot[] {
  return rows.map((row) => {
    const outletName = subscriptionOutletNameOf(outlets, row.subscription.outletId);
    return { id: row.subscription.id, outletName, read: readAnswer(() => subscriptionCardOf(row, outletName)) };
  });
}

export function invoicePeriodOf(periodStart: unknown, periodEnd: unknown): string | null {
  const from = billingDate(periodStart);
  const to = billingDate(periodEnd);
  return from === "" || to === "" ? null : t("owner.subscription.period", { from, to });
}

export function invoiceRowOf(invoice: SaasInvoice, now: string): InvoiceRow {
  const status = saasInvoiceStatus(invoice.status);
  const statusLabel = renderPhrase(status, td);
  const overdueLabel = isInvoiceOverdue(invoice, now) ? t("owner.subscription.overdue") : null;
  const outlet = present(invoice.outletName) ? invoice.outletName : null;
  const period = invoicePeriodOf(invoice.periodStart, invoice.periodEnd);
  const dueDate = billingDate(invoice.dueDate);
  const due = dueDate === "" ? t("owner.subscription.row.noDueDate") : t("owner.subscription.row.due", { date: dueDate });
  return {
    id: invoice.id,
    number: invoice.number,
    outlet,
    period,
    totalPaise: invoice.total,
    status,
    statusLabel,
    overdueLabel,
    due,
    accessibilityLabel: joined(invoice.number, outlet, period, t("owner.subscription.row.total", { amount: formatINR(invoice.total) }), statusLabel, overdueLabel, due),
  };
}

export function invoiceRowsOf(invoices: readonly SaasInvoice[], now: string): InvoiceRow[] {
  return invoices.map((invoice) => invoiceRowOf(invoice, now));
}

/** Part-paid invoices are counted apart and never added to what is due now. */
export function invoiceTilesOf(invoices: readonly SaasInvoice[], now: string): InvoiceTilesView | null {
  if (invoices.length === 0) return null;
  const summary = summarizeInvoices(invoices, now);
  const dueLabel = t("owner.subscription.tiles.dueNow");
  const dueHint = summary.dueCount === 1 ? t("owner.subscription.tiles.dueHintOne") : t("owner.subscription.tiles.dueHint", { count: summary.dueCount });
  const overdueLabel = t("owner.subscription.overdue");
  const partialLabel = t("owner.subscription.tiles.partPaid");
  const partialHint = summary.partialCount > 0 ? t("owner.subscription.tiles.partPaidHint") : null;
  return {
    dueLabel,
    duePaise: summary.duePaise,
    dueHint,
    dueAccessibilityLabel: joined(dueLabel, formatINR(summary.duePaise), dueHint),
    overdueLabel,
    overdueCount: summary.overdueCount,
    overdueAlarm: summary.overdueCount > 0,
    overdueAccessibilityLabel: joined(overdueLabel, String(summary.overdueCount)),
    partialLabel,
    partialCount: summary.partialCount,
    partialHint,
    partialAccessibilityLabel: joined(partialLabel, String(summary.partialCount), partialHint),
  };
}

/** Under a full answer the oldest invoices may be missing from the figures. */
export function truncationNoteOf(invoices: readonly SaasInvoice[], limit: number): string | null {
  return invoices.length >= limit ? t("owner.subscription.invoices.truncated", { count: limit }) : null;
}

/** The rate of the newest invoice only. */
export function gstNoteOf(invoices: readonly SaasInvoice[]): string | null {
  const first = invoices[0];
  const rate = first?.taxRateBp;
  if (rate === undefined || !(rate > 0)) return null;
  return t("owner.subscription.gstNote", { rate: formatRateBp(rate) });
}

const MODE_KEYS: ReadonlyMap<string, string> = new Map([
  ["bank", "owner.subscription.mode.bank"],
  ["upi", "owner.subscription.mode.upi"],
  ["cash", "owner.subscription.mode.cash"],
  ["cheque", "owner.subscription.mode.cheque"],
  ["card", "owner.subscription.mode.card"],
  ["adjustment", "owner.subscription.mode.adjustment"],
]);

/** A known mode's name (matched exactly); any other mode as sent; "None" for no mode. */
export function subscriptionPaymentModeLabel(mode: string | null | undefined): string {
  const key = typeof mode === "string" ? MODE_KEYS.get(mode) : undefined;
  if (key !== undefined) return td(key);
  return present(mode) ? mode : t("common.none");
}
