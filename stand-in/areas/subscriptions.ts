/*
 * Answers an owner's questions about subscriptions and their invoices, and changes nothing.
 * Subscriptions come ready joined from the outlets area and are split into two objects, while
 * invoices are read here through one shared SELECT. The list and the detail build on the same
 * invoice fields, and the detail adds payments and the sums worked out from them.
 */
import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { seedSubscriptions } from "../seed/subscription";
import { fail } from "../trpc";
import { ownerRead, zId } from "./common";
import { planWire, subscriptionWire, subscriptionsOf } from "./outlets";
import type { Area } from "./types";

/**
 * An invoice stores its own amount, tax rate, tax and total, so a later change of plan price does
 * not alter it. Money is held as whole paise, and tax_rate_bp is in hundredths of a percent.
 */
const schema = `
CREATE TABLE IF NOT EXISTS plans (
  id TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, price INTEGER NOT NULL, billing_period TEXT NOT NULL, billing_period_days INTEGER
);
CREATE TABLE IF NOT EXISTS subscriptions (
  id TEXT PRIMARY KEY NOT NULL, tenant_id TEXT NOT NULL, outlet_id TEXT NOT NULL, plan_id TEXT NOT NULL, status TEXT NOT NULL,
  current_period_end TEXT, cancelled_at TEXT, price_override INTEGER
);
CREATE TABLE IF NOT EXISTS saas_invoices (
  id TEXT PRIMARY KEY NOT NULL, tenant_id TEXT NOT NULL, subscription_id TEXT NOT NULL, outlet_id TEXT NOT NULL,
  number TEXT NOT NULL, status TEXT NOT NULL, period_start TEXT NOT NULL, period_end TEXT NOT NULL, issued_at TEXT NOT NULL,
  due_date TEXT, amount INTEGER NOT NULL, tax_rate_bp INTEGER NOT NULL, tax INTEGER NOT NULL, total INTEGER NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS saas_payments (
  id TEXT PRIMARY KEY NOT NULL, invoice_id TEXT NOT NULL, received_at TEXT NOT NULL, mode TEXT, reference TEXT, amount INTEGER NOT NULL
);`;

/**
 * The outlet and plan fields are nullable because they come from LEFT JOINs, which keep an invoice
 * whose outlet, subscription or plan row is gone.
 */
interface InvoiceRow {
  id: string;
  subscription_id: string;
  outlet_id: string;
  outlet_name: string | null;
  number: string;
  status: string;
  period_start: string;
  period_end: string;
  issued_at: string;
  due_date: string | null;
  amount: number;
  tax_rate_bp: number;
  tax: number;
  total: number;
  plan_name: string | null;
  billing_period: string | null;
  billing_period_days: number | null;
}

/**
 * Has no WHERE clause, so whoever appends one must include i.tenant_id. The joined names get
 * aliases, and no subscription columns are selected, because a second id or status would clash
 * with the invoice's own.
 */
const INVOICE_SELECT = `
  SELECT i.*, o.name AS outlet_name, pl.name AS plan_name, pl.billing_period, pl.billing_period_days
  FROM saas_invoices i
  LEFT JOIN outlets o ON o.id = i.outlet_id
  LEFT JOIN subscriptions s ON s.id = i.subscription_id
  LEFT JOIN plans pl ON pl.id = s.plan_id`;

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "subscriptions.list", z.unknown(), (ctx) =>
  subscriptionsOf(ctx).map((row) => ({ subscription: subscriptionWire(row), plan: planWire(row) })),
);

const invoiceFields = (row: InvoiceRow) => ({
  id: row.id,
  number: row.number,
  status: row.status,
  periodStart: row.period_start,
  periodEnd: row.period_end,
  issuedAt: row.issued_at,
  dueDate: row.due_date,
  amount: row.amount,
  taxRateBp: row.tax_rate_bp,
  tax: row.tax,
  total: row.total,
});

ownerRead(procedures, "subscriptions.invoices.list", z.object({ limit: z.number().int().min(1).max(500).optional() }).optional(), (ctx, input) => {
  // Rows come in ascending sort, so the limit, 200 when none is given, cuts off those with the
  // highest sort values.
  const rows = ctx.db
    .prepare(`${INVOICE_SELECT} WHERE i.tenant_id = ? ORDER BY i.sort LIMIT ?`)
    .all(ctx.auth.tenantId, input?.limit ?? 200) as InvoiceRow[];
  return rows.map((row) => ({ ...invoiceFields(row), outletId: row.outlet_id, outletName: row.outlet_name }));
});

ownerRead(procedures, "subscriptions.invoices.get", z.object({ invoiceId: zId }), (ctx, input) => {
  // The tenant is part of the lookup, so another tenant's invoice gives the same NOT_FOUND as an
  // id that does not exist.
  const row = ctx.db.prepare(`${INVOICE_SELECT} WHERE i.id = ? AND i.tenant_id = ?`).get(input.invoiceId, ctx.auth.tenantId) as InvoiceRow | undefined;
  if (row === undefined) fail("NOT_FOUND", "That invoice is not on this account.");
  // saas_payments has no tenant column, so this query relies on the invoice having passed the
  // tenant check above.
  const payments = ctx.db
    .prepare("SELECT id, received_at, mode, reference, amount FROM saas_payments WHERE invoice_id = ? ORDER BY received_at, id")
    .all(row.id) as { id: string; received_at: string; mode: string | null; reference: string | null; amount: number }[];
  // With a total of 118000 and payments of 50000 and 18000, paid is 68000 and the balance 50000.
  // No payments sum to 0. A void invoice reports 0 for both, though its payments are still listed.
  const paid = row.status === "void" ? 0 : payments.reduce((sum, payment) => sum + payment.amount, 0);
  // The lines are composed here, not stored. A rate of 1800 reads as GST at 18% and 250 as 2.5%,
  // and fallback words stand in when the plan or outlet name is null.
  return {
    invoice: invoiceFields(row),
    lines: [
      { description: `${row.plan_name ?? "Subscription"} for ${row.outlet_name ?? "the outlet"}`, amount: row.amount },
      { description: `GST at ${row.tax_rate_bp / 100}%`, amount: row.tax },
    ],
    outletName: row.outlet_name,
    planName: row.plan_name,
    planBillingPeriod: row.billing_period,
    planBillingPeriodDays: row.billing_period_days,
    paidPaise: paid,
    balancePaise: row.status === "void" ? 0 : row.total - paid,
    payments: payments.map((payment) => ({
      id: payment.id,
      receivedAt: payment.received_at,
      mode: payment.mode,
      reference: payment.reference,
      amount: payment.amount,
    })),
  };
});

export const subscriptionsArea: Area = {
  name: "subscriptions",
  schema,
  router: procedures,
  seed: seedSubscriptions,
};
