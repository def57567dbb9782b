/*
 * Defines the demo plans, subscriptions and invoices and writes them, with their payments, to the
 * database. The lists are built once when the module loads, each from the one before: a
 * subscription takes its plan's id, and an invoice takes its price and outlet through a
 * subscription. Dates stay day offsets in the lists and become timestamps only during seeding, all
 * from the one time passed in, so the data looks equally fresh on whatever day it is seeded.
 */
import type Database from "better-sqlite3";

import { demoId } from "./ids";
import { DEMO_TENANT_ID, OUTLETS } from "./outlets";

export interface DemoPlan {
  id: string;
  name: string;
  price: number;
  billingPeriod: "monthly" | "quarterly" | "yearly" | "custom";
  billingPeriodDays: number | null;
}

export const PLANS: readonly DemoPlan[] = [
  { id: demoId("plan", 0, 1), name: "Tiffora Growth", price: 149900, billingPeriod: "monthly", billingPeriodDays: null },
  { id: demoId("plan", 0, 2), name: "Tiffora Starter", price: 399900, billingPeriod: "quarterly", billingPeriodDays: null },
  { id: demoId("plan", 0, 3), name: "Tiffora Abroad", price: 249900, billingPeriod: "custom", billingPeriodDays: 45 },
];

/** GST on the subscription fee. */
export const SAAS_TAX_RATE_BP = 1800;

const DAY_MS = 86_400_000;
// Subscription dates are midnights in India (18:30 UTC the day before).
const IST_OFFSET_MS = 5.5 * 3600 * 1000;

/** Midnight in India `days` days after the day of `now` (negative: before). */
export function indiaMidnight(now: Date, days: number): string {
  // Shifting by the offset puts India's midnights on UTC day boundaries, so the remainder is the
  // time since midnight there. At 20:00 UTC it is 01:30 in India; taking off that hour and a half
  // and then the offset gives 18:30 UTC of the same UTC day.
  const local = now.getTime() + IST_OFFSET_MS;
  const midnight = local - (local % DAY_MS) + days * DAY_MS - IST_OFFSET_MS;
  return new Date(midnight).toISOString();
}

export interface DemoSubscription {
  id: string;
  outletId: string;
  planId: string;
  status: "active" | "cancelled";
  /** Days after today at which the paid period ends. */
  periodEndInDays: number;
  /**
   * Counted backwards: 60 is stored as the midnight 60 days before today. Null leaves cancelled_at
   * null.
   */
  cancelledDaysAgo: number | null;
  /**
   * Replaces the plan's price on invoices unless it is null; an override of 0 would count as a
   * price.
   */
  priceOverride: number | null;
}

/**
 * Keeps the order of OUTLETS, which invoicesOf relies on. For outlets 1 to 4 periodEndInDays
 * matches the end of the newest invoice's period, as in -18 + 30 = 12 for outlet 1, so change the
 * two together.
 */
export const SUBSCRIPTIONS: readonly DemoSubscription[] = OUTLETS.map((outlet) => {
  const id = demoId("subscription", outlet.no, 1);
  switch (outlet.no) {
    case 1:
      return { id, outletId: outlet.id, planId: PLANS[0]!.id, status: "active", periodEndInDays: 12, cancelledDaysAgo: null, priceOverride: null };
    case 2:
      return { id, outletId: outlet.id, planId: PLANS[0]!.id, status: "active", periodEndInDays: 12, cancelledDaysAgo: null, priceOverride: 129900 };
    case 3:
      return { id, outletId: outlet.id, planId: PLANS[1]!.id, status: "active", periodEndInDays: 40, cancelledDaysAgo: null, priceOverride: null };
    case 4:
      return { id, outletId: outlet.id, planId: PLANS[2]!.id, status: "active", periodEndInDays: 20, cancelledDaysAgo: null, priceOverride: null };
    default:
      return { id, outletId: outlet.id, planId: PLANS[0]!.id, status: "cancelled", periodEndInDays: -45, cancelledDaysAgo: 60, priceOverride: null };
  }
});

export interface DemoInvoice {
  id: string;
  number: string;
  subscriptionId: string;
  outletId: string;
  status: "due" | "partial" | "paid" | "void";
  /** Period start and end, and issue and due dates, as days after today. */
  periodStartIn: number;
  periodEndIn: number;
  issuedIn: number;
  dueIn: number | null;
  amount: number;
  tax: number;
  total: number;
  payments: { id: string; receivedIn: number; mode: string; reference: string | null; amount: number }[];
}

/**
 * The rate is in hundredths of a percent: 149900 * 1800 / 10000 gives 26982. Rounding keeps the
 * tax a whole number.
 */
function taxOf(amount: number): number {
  return Math.round((amount * SAAS_TAX_RATE_BP) / 10000);
}

// Each outlet shows a different state: paid history, one invoice due soon, one
// part-paid and overdue, one due and overdue, one void.
function invoicesOf(): DemoInvoice[] {
  const invoices: DemoInvoice[] = [];
  // Both counters run on across all calls of add, so the order of those calls fixes each id and
  // invoice number; a call put in the middle renumbers the ones after it.
  let seq = 0;
  let paymentSeq = 0;
  const add = (
    sub: DemoSubscription,
    status: DemoInvoice["status"],
    periodStartIn: number,
    periodDays: number,
    dueAfterIssue: number | null,
    paid: { mode: string; reference: string | null; share: number; receivedAfterIssue: number }[],
  ): void => {
    seq += 1;
    const plan = PLANS.find((row) => row.id === sub.planId)!;
    const amount = sub.priceOverride ?? plan.price;
    const tax = taxOf(amount);
    const total = amount + tax;
    const issuedIn = periodStartIn;
    let left = total;
    // A share is a part of the whole total, except that a share of 1 on the last payment takes
    // whatever is left, so rounding leaves no remainder. For a total of 294882 a share of 0.6
    // gives 176929, and the closing payment gets 117953.
    const payments = paid.map((payment, index) => {
      paymentSeq += 1;
      const value = index === paid.length - 1 && payment.share === 1 ? left : Math.round(total * payment.share);
      left -= value;
      return { id: demoId("payment", 0, paymentSeq), receivedIn: issuedIn + payment.receivedAfterIssue, mode: payment.mode, reference: payment.reference, amount: value };
    });
    invoices.push({
      id: demoId("invoice", 0, seq),
      number: `TIF/INV/${String(seq).padStart(4, "0")}`,
      subscriptionId: sub.id,
      outletId: sub.outletId,
      status,
      periodStartIn,
      periodEndIn: periodStartIn + periodDays,
      issuedIn,
      dueIn: dueAfterIssue === null ? null : issuedIn + dueAfterIssue,
      amount,
      tax,
      total,
      payments,
    });
  };
  // Taken by position, so OUTLETS must list outlets 1 to 4 first and the archived one fifth; the
  // cast means the type checker does not notice a missing entry.
  const [first, second, third, fourth, archived] = SUBSCRIPTIONS as [DemoSubscription, DemoSubscription, DemoSubscription, DemoSubscription, DemoSubscription];
  add(archived, "paid", -150, 30, 15, [{ mode: "bank", reference: "NEFT 55120", share: 1, receivedAfterIssue: 4 }]);
  // Three periods of 30 days without a gap; the last ends at -18, where the next invoice starts.
  // The first reference comes out as UPI 9108.
  for (const start of [-108, -78, -48]) {
    add(first, "paid", start, 30, 15, [{ mode: "upi", reference: `UPI ${9000 + start * -1}`, share: 1, receivedAfterIssue: 3 }]);
  }
  // Due at -18 + 23 = 5, five days from today.
  add(first, "due", -18, 30, 23, []);
  add(second, "paid", -48, 30, 15, [{ mode: "card", reference: null, share: 1, receivedAfterIssue: 2 }]);
  // Due at -18 + 8 = -10, so ten days overdue with half of the total paid.
  add(second, "partial", -18, 30, 8, [{ mode: "cash", reference: null, share: 0.5, receivedAfterIssue: 5 }]);
  add(third, "paid", -140, 90, 15, [{ mode: "cheque", reference: "CHQ 004417", share: 1, receivedAfterIssue: 9 }]);
  // Due at -50 + 47 = -3, so three days overdue.
  add(third, "due", -50, 90, 47, []);
  add(fourth, "void", -70, 45, 15, []);
  add(fourth, "paid", -25, 45, 15, [
    { mode: "bank", reference: "SWIFT 77120", share: 0.6, receivedAfterIssue: 3 },
    { mode: "adjustment", reference: "Credit note CN-12", share: 1, receivedAfterIssue: 6 },
  ]);
  // Newest first, as an account page lists them.
  return invoices.sort((a, b) => b.issuedIn - a.issuedIn || b.number.localeCompare(a.number));
}

/**
 * The index in this sorted list is stored in the sort column. Two invoices are issued at -18 and
 * the higher number goes first, so TIF/INV/0007 comes before TIF/INV/0005.
 */
export const INVOICES: readonly DemoInvoice[] = invoicesOf();

/**
 * Plans go in first, then subscriptions, then each invoice followed by its payments, so that a row
 * exists before another row names its id.
 */
export function seedSubscriptions(db: Database.Database, now: Date): void {
  const plan = db.prepare(
    "INSERT INTO plans (id, name, price, billing_period, billing_period_days) VALUES (?, ?, ?, ?, ?)",
  );
  for (const row of PLANS) plan.run(row.id, row.name, row.price, row.billingPeriod, row.billingPeriodDays);
  const subscription = db.prepare(
    `INSERT INTO subscriptions (id, tenant_id, outlet_id, plan_id, status, current_period_end, cancelled_at, price_override)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of SUBSCRIPTIONS) {
    subscription.run(
      row.id,
      DEMO_TENANT_ID,
      row.outletId,
      row.planId,
      row.status,
      indiaMidnight(now, row.periodEndInDays),
      row.cancelledDaysAgo === null ? null : indiaMidnight(now, -row.cancelledDaysAgo),
      row.priceOverride,
    );
  }
  const invoice = db.prepare(
    `INSERT INTO saas_invoices (id, tenant_id, subscription_id, outlet_id, number, status, period_start, period_end, issued_at, due_date,
       amount, tax_rate_bp, tax, total, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const payment = db.prepare(
    "INSERT INTO saas_payments (id, invoice_id, received_at, mode, reference, amount) VALUES (?, ?, ?, ?, ?, ?)",
  );
  INVOICES.forEach((row, index) => {
    invoice.run(
      row.id,
      DEMO_TENANT_ID,
      row.subscriptionId,
      row.outletId,
      row.number,
      row.status,
      indiaMidnight(now, row.periodStartIn),
      indiaMidnight(now, row.periodEndIn),
      indiaMidnight(now, row.issuedIn),
      row.dueIn === null ? null : indiaMidnight(now, row.dueIn),
      row.amount,
      SAAS_TAX_RATE_BP,
      row.tax,
      row.total,
      index,
    );
    for (const paid of row.payments) {
      payment.run(paid.id, row.id, indiaMidnight(now, paid.receivedIn), paid.mode, paid.reference, paid.amount);
    }
  });
}
