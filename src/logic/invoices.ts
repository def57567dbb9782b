// The subscription's invoices: their status pills, whether one is overdue,
// and the counts the subscription screens show. This is the one home of the
// overdue rule; every screen that shows invoices asks it here.
import { utcMillis } from "@tiffora/core/src/calendar/days";
import { sumPaise } from "@tiffora/core/src/money/arithmetic";

import { instantMillis, readInstant } from "./instants";
import { status, UNKNOWN_STATUS, type Status } from "./phrases";
import { zonedPartsOf } from "./zones";

/** The zone in which subscription periods, due dates and payments are shown and judged. */
export const SAAS_TIMEZONE = "Asia/Kolkata";

export type SaasInvoiceFields = {
  readonly status: string;
  readonly dueDate?: unknown;
  readonly total: number;
};

export type InvoiceSummary = {
  readonly dueCount: number;
  readonly duePaise: number;
  readonly partialCount: number;
  readonly overdueCount: number;
  readonly paidCount: number;
};

const INVOICE_STATUS: ReadonlyMap<string, Status> = new Map([
  ["due", Object.freeze(status("warn", "owner.logic.invoice.due"))],
  ["partial", Object.freeze(status("warn", "owner.logic.invoice.partial"))],
  ["paid", Object.freeze(status("ok", "owner.logic.invoice.paid"))],
  ["void", Object.freeze(status("neutral", "owner.logic.invoice.void"))],
]);

export function saasInvoiceStatus(word: string): Status {
  return INVOICE_STATUS.get(word) ?? UNKNOWN_STATUS;
}

/** UTC midnight of the calendar date that a clock in the billing zone shows at the instant. */
function billingDayAt(instantMs: number): number | undefined {
  const wall = zonedPartsOf(instantMs, SAAS_TIMEZONE);
  return wall === undefined ? undefined : utcMillis(wall.year, wall.month, wall.day);
}

/**
 * An open invoice (due or part-paid) whose due date has passed. A due date
 * without a time names a whole billing day: the invoice is overdue only once
 * that day has ended in India time, never on the day it is due. A due instant
 * with a time, or milliseconds since the epoch, is overdue once it lies
 * strictly before now. An unreadable now or due date is never overdue.
 */
export function isInvoiceOverdue(invoice: SaasInvoiceFields, now: string | number): boolean {
  if (invoice.status !== "due" && invoice.status !== "partial") return false;
  const due = readInstant(invoice.dueDate);
  const nowMs = instantMillis(now);
  if (nowMs === undefined) return false;
  if (due.kind === "date") {
    const today = billingDayAt(nowMs);
    return today !== undefined && today > due.ms;
  }
  return due.kind === "instant" && due.ms < nowMs;
}

export function summarizeInvoices(invoices: readonly SaasInvoiceFields[], now: string | number): InvoiceSummary {
  let dueCount = 0;
  let partialCount = 0;
  let overdueCount = 0;
  let paidCount = 0;
  const dueTotals: number[] = [];
  for (const invoice of invoices) {
    if (invoice.status === "due") {
      dueCount += 1;
      dueTotals.push(invoice.total);
    } else if (invoice.status === "partial") {
      partialCount += 1;
    } else if (invoice.status === "paid") {
      paidCount += 1;
      continue;
    } else {
      continue;
    }
    if (isInvoiceOverdue(invoice, now)) overdueCount += 1;
  }
  return { dueCount, duePaise: sumPaise(dueTotals), partialCount, overdueCount, paidCount };
}
