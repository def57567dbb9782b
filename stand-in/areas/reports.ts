/*
 * Answers the owner's sales, tax, menu, staff and audit reports by reading stored orders, lines,
 * payments, expenses and logs; nothing here writes. Handlers for a single outlet first pass
 * through periodOf, which resolves the owned outlet and checks the dates, and then aggregate by
 * business date. Shared helpers such as totalsOf, cancellationsOf and expensesOf keep one set of
 * filters, so the same figure agrees between reports. Sales figures count rows with in_sales = 1,
 * while cancellations are picked by cancel_kind. The comparison of outlets works out a separate
 * date range for each active outlet of the account.
 */
import { classifyDishes, foodCostBpOf, marginPerPortionOf } from "@tiffora/rules";
import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { addDays, averageBillOf, businessDateAt, daysBetween, historyStart, weekdayOf, type SalesTotals } from "../seed/orders";
import { outletFacts } from "../seed/outlets";
import { ownedOutlet, ownerRead, refuseField, zBusinessDate, zId, type OutletRow, type OwnerContext } from "./common";
import type { Area } from "./types";

import type { ChangeDevice, ChangeEntry, DiscountEntry, ReportAnswers } from "@/screens/reports/answers";

// Every report is plain SQL over the orders the Tills replicated. Sums are of
// whole paise, so each answer adds up the way the app checks it.

/** The longest period a report covers, in days, both ends counted. */
export const MAX_REPORT_DAYS = 366;

/**
 * Both dates belong to the period. Their order and the length of the period are checked in
 * periodOf, since a schema for each field alone cannot compare them.
 */
const zPeriod = z.object({ outletId: zId, from: zBusinessDate, to: zBusinessDate });
/**
 * The limit caps how many rows are sent, not how many are read. Handlers use 500 when it is left
 * out.
 */
const zChecks = zPeriod.extend({ limit: z.number().int().min(1).max(2000).optional() });

interface Period {
  outlet: OutletRow;
  from: string;
  to: string;
}

/**
 * Turns raw input into an outlet and a checked period. Handlers call it before their own queries,
 * because those queries filter by outlet id and not by tenant.
 */
function periodOf(ctx: OwnerContext, input: { outletId: string; from: string; to: string }): Period {
  const outlet = ownedOutlet(ctx, input.outletId);
  // A date can have the right shape and still be impossible, such as one in month 13, which parses
  // to NaN. This runs before the comparisons, which assume real dates.
  if (Number.isNaN(Date.parse(`${input.from}T00:00:00Z`)) || Number.isNaN(Date.parse(`${input.to}T00:00:00Z`))) {
    refuseField(["from"], "Not a business date.");
  }
  // Dates in year-month-day form with leading zeros sort as plain strings in calendar order, so no
  // parsing is needed here or in the loops further down.
  if (input.from > input.to) refuseField(["to"], "The period ends before it starts.");
  // daysBetween counts both ends, so a single day is 1 and a full leap year is 366, which just
  // passes.
  if (daysBetween(input.from, input.to) > MAX_REPORT_DAYS) {
    refuseField(["to"], `A report covers at most ${MAX_REPORT_DAYS} days.`);
  }
  return { outlet, from: input.from, to: input.to };
}

/**
 * SUM over no rows is NULL in SQL, so each sum falls back to 0 and an empty period reads as zeros.
 * The fragment carries no filter: each query that uses it must add in_sales = 1 itself.
 */
const TOTALS_SQL = `COALESCE(SUM(gross), 0) AS grossSales, COALESCE(SUM(discount), 0) AS discountTotal,
  COALESCE(SUM(charge), 0) AS chargeTotal, COALESCE(SUM(net), 0) AS netSales, COALESCE(SUM(tax), 0) AS taxTotal,
  COALESCE(SUM(round_off), 0) AS roundOff, COALESCE(SUM(grand_total), 0) AS grandTotal, COUNT(*) AS invoices`;

function totalsOf(ctx: OwnerContext, outletId: string, from: string, to: string): SalesTotals {
  return ctx.db
    .prepare(`SELECT ${TOTALS_SQL} FROM orders WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1`)
    .get(outletId, from, to) as SalesTotals;
}

/**
 * Narrows the totals to the five figures that a series bucket also carries, leaving out gross,
 * discount and charge.
 */
function bucketTotals(totals: SalesTotals) {
  return { grandTotal: totals.grandTotal, netSales: totals.netSales, taxTotal: totals.taxTotal, roundOff: totals.roundOff, invoices: totals.invoices };
}

/**
 * Has no in_sales filter, because the rows it looks for are told apart by cancel_kind alone. A
 * CASE without ELSE gives NULL, which SUM and COUNT skip, so one pass over the orders yields all
 * the figures. Orders cancelled with kind 'order' are counted but given no value.
 */
function cancellationsOf(ctx: OwnerContext, outletId: string, from: string, to: string) {
  const row = ctx.db
    .prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN cancel_kind = 'voided' THEN grand_total END), 0) AS voidedValue,
         COUNT(CASE WHEN cancel_kind = 'voided' THEN 1 END) AS voidedInvoices,
         COALESCE(SUM(CASE WHEN cancel_kind = 'revised' THEN grand_total END), 0) AS revisedValue,
         COUNT(CASE WHEN cancel_kind = 'revised' THEN 1 END) AS revisedInvoices,
         COUNT(CASE WHEN cancel_kind = 'order' THEN 1 END) AS orders
       FROM orders WHERE outlet_id = ? AND business_date BETWEEN ? AND ?`,
    )
    .get(outletId, from, to) as { voidedValue: number; voidedInvoices: number; revisedValue: number; revisedInvoices: number; orders: number };
  return row;
}

/**
 * The fallback applies only when the outlet has no row for the key; a stored JSON null is returned
 * as null. T is a cast and not a check, so the caller must name the shape that is really stored.
 */
function settingValue<T>(ctx: OwnerContext, outletId: string, key: string, fallback: T): T {
  const row = ctx.db.prepare("SELECT value_json FROM outlet_settings WHERE outlet_id = ? AND key = ?").get(outletId, key) as { value_json: string } | undefined;
  return row === undefined ? fallback : (JSON.parse(row.value_json) as T);
}

/**
 * An outlet with no stored taxConfig counts as regular.
 */
function gstSchemeOf(ctx: OwnerContext, outletId: string): string {
  return settingValue(ctx, outletId, "taxConfig", { scheme: "regular" }).scheme;
}

/**
 * Today depends on the outlet: its timezone and day start both go into the date, so two outlets
 * can be on different business dates at the same instant.
 */
function todayOf(ctx: OwnerContext, outlet: OutletRow): string {
  return businessDateAt({ timezone: outlet.timezone, dayStartTime: outlet.day_start_time }, ctx.now());
}

/**
 * The overall total and the category rows use the same filter, so the rows add up to the total.
 * Grouping by id and name together means that one category id stored under two names gives two
 * rows.
 */
function expensesOf(ctx: OwnerContext, outletId: string, from: string, to: string) {
  const totals = ctx.db
    .prepare(
      "SELECT COALESCE(SUM(amount), 0) AS total, COALESCE(SUM(CASE WHEN cash = 1 THEN amount END), 0) AS cash FROM expenses WHERE outlet_id = ? AND business_date BETWEEN ? AND ?",
    )
    .get(outletId, from, to) as { total: number; cash: number };
  const byCategory = ctx.db
    .prepare(
      `SELECT category_id AS categoryId, name, SUM(amount) AS amount, COUNT(*) AS count FROM expenses
       WHERE outlet_id = ? AND business_date BETWEEN ? AND ? GROUP BY category_id, name ORDER BY amount DESC, name`,
    )
    .all(outletId, from, to) as { categoryId: string | null; name: string; amount: number; count: number }[];
  return { ...totals, byCategory };
}

function daySummaryOf(ctx: OwnerContext, outletId: string, date: string) {
  // A period of one day reuses the ownership and date checks and also supplies the outlet's name
  // and timezone for the answer.
  const { outlet } = periodOf(ctx, { outletId, from: date, to: date });
  const totals = totalsOf(ctx, outletId, date, date);
  const close = ctx.db.prepare("SELECT closed, closed_at FROM day_closes WHERE outlet_id = ? AND business_date = ?").get(outletId, date) as
    | { closed: number; closed_at: string | null }
    | undefined;
  const byPaymentMode = ctx.db
    .prepare(
      `SELECT mode, SUM(amount) AS amount, COUNT(*) AS count FROM order_payments WHERE outlet_id = ? AND business_date = ?
       GROUP BY mode ORDER BY amount DESC, mode`,
    )
    .all(outletId, date) as { mode: string; amount: number; count: number }[];
  // The WHERE clause does not ask for in_sales, so an order type with only open or cancelled
  // orders still appears, with a grandTotal of 0. IS NOT treats NULL as a value, so orders never
  // cancelled are counted; with <> they would drop out.
  const byOrderType = ctx.db
    .prepare(
      `SELECT order_type AS orderType,
         COALESCE(SUM(CASE WHEN in_sales = 1 THEN grand_total END), 0) AS grandTotal,
         COUNT(CASE WHEN in_sales = 1 THEN 1 END) AS invoices,
         COUNT(CASE WHEN cancel_kind IS NOT 'revised' THEN 1 END) AS orders
       FROM orders WHERE outlet_id = ? AND business_date = ? GROUP BY order_type ORDER BY grandTotal DESC, order_type`,
    )
    .all(outletId, date) as { orderType: string; grandTotal: number; invoices: number; orders: number }[];
  // The counts overlap by design of the query: an open order is in both opened and open. Rows
  // cancelled as 'revised' are left out of opened and covers, so the guests on such a bill are not
  // added here.
  const orders = ctx.db
    .prepare(
      `SELECT COUNT(CASE WHEN cancel_kind IS NOT 'revised' THEN 1 END) AS opened,
         COUNT(CASE WHEN status = 'settled' THEN 1 END) AS settled,
         COALESCE(SUM(CASE WHEN cancel_kind IS NOT 'revised' THEN covers END), 0) AS covers,
         COUNT(CASE WHEN status = 'open' THEN 1 END) AS open,
         COUNT(CASE WHEN status = 'billed' THEN 1 END) AS billed,
         COUNT(CASE WHEN cancel_kind = 'order' THEN 1 END) AS cancelled
       FROM orders WHERE outlet_id = ? AND business_date = ?`,
    )
    .get(outletId, date) as ReportAnswers["reports.daySummary"]["orders"];
  // Lines at rate 0 are left out, so this table lists only rates that carry tax.
  const taxByRate = ctx.db
    .prepare(
      `SELECT rate_bp AS rateBp, SUM(taxable) AS taxable, SUM(tax) AS tax, SUM(cgst) AS cgst, SUM(sgst) AS sgst
       FROM order_lines WHERE outlet_id = ? AND business_date = ? AND in_sales = 1 AND rate_bp > 0 GROUP BY rate_bp ORDER BY rate_bp`,
    )
    .all(outletId, date) as { rateBp: number; taxable: number; tax: number; cgst: number; sgst: number }[];
  // The number of discounts comes from the log, while their total value comes from the order
  // totals, so the two are read from different tables.
  const discountCount = ctx.db
    .prepare("SELECT COUNT(*) AS n FROM discount_log WHERE outlet_id = ? AND business_date = ?")
    .get(outletId, date) as { n: number };
  const cancellations = cancellationsOf(ctx, outletId, date, date);
  const voidedLines = ctx.db
    .prepare("SELECT COUNT(*) AS n FROM order_lines WHERE outlet_id = ? AND business_date = ? AND voided = 1")
    .get(outletId, date) as { n: number };
  const expenses = expensesOf(ctx, outletId, date, date);
  // Net cash is cash payments less cash expenses. With 500000 paise taken in cash and 120000 paid
  // out in cash it is 380000, and it goes negative when more was paid out than taken.
  const cashTaken = byPaymentMode.filter((row) => row.mode === "cash").reduce((sum, row) => sum + row.amount, 0);
  return {
    outletId,
    outletName: outlet.name,
    businessDate: date,
    generatedAt: ctx.now().toISOString(),
    timezone: outlet.timezone,
    gstScheme: gstSchemeOf(ctx, outletId),
    close: closeRecordOf(close),
    netCash: cashTaken - expenses.cash,
    creditReceipts: { cash: 0, count: 0, cashCount: 0, total: 0 },
    byPaymentMode,
    refunds: { count: 0, amount: 0 },
    totals,
    byOrderType,
    orders,
    taxByRate,
    discounts: { total: totals.discountTotal, count: discountCount.n },
    cancellations: {
      invoices: cancellations.voidedInvoices + cancellations.revisedInvoices,
      invoiceValue: cancellations.voidedValue + cancellations.revisedValue,
      voidedInvoices: cancellations.voidedInvoices,
      voidedValue: cancellations.voidedValue,
      revisedInvoices: cancellations.revisedInvoices,
      revisedValue: cancellations.revisedValue,
      lines: voidedLines.n,
      orders: cancellations.orders,
    },
    expenses: { total: expenses.total, cash: expenses.cash, byCategory: expenses.byCategory },
  };
}

// A close only says when it happened while it stands; a row of a close with no
// instant cannot be shown as "closed at" and reads as no close at all.
function closeRecordOf(row: { closed: number; closed_at: string | null } | undefined): ReportAnswers["reports.daySummary"]["close"] {
  if (row === undefined) return null;
  // A row that is not closed is still reported, with whatever instant it holds, which differs from
  // the null given when the day has no row.
  if (row.closed !== 1) return { closed: false, closedAt: row.closed_at };
  return row.closed_at === null ? null : { closed: true, closedAt: row.closed_at };
}

/**
 * Builds the tax summary from two levels: rates and taxable values come from order lines, while
 * invoice counts, charges, round-off and the grand total come from orders.
 */
function gstOf(ctx: OwnerContext, input: z.output<typeof zPeriod>) {
  const { outlet, from, to } = periodOf(ctx, input);
  const profile = ctx.db.prepare("SELECT gstin, address_json FROM outlet_profiles WHERE outlet_id = ?").get(outlet.id) as
    | { gstin: string | null; address_json: string | null }
    | undefined;
  // The loose comparison covers both a missing profile row and a profile without an address. The
  // JSON is the address saved with the outlet profile, and its state becomes the place of supply.
  const address = profile?.address_json == null ? null : (JSON.parse(profile.address_json) as { state?: string });
  const rates = ctx.db
    .prepare(
      `SELECT rate_bp AS rateBp, SUM(taxable) AS taxable, SUM(cgst) AS cgst, SUM(sgst) AS sgst, SUM(tax) AS tax, SUM(taxable + tax) AS total
       FROM order_lines WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1 AND rate_bp > 0
       GROUP BY rate_bp ORDER BY rate_bp`,
    )
    .all(outlet.id, from, to) as { rateBp: number; taxable: number; cgst: number; sgst: number; tax: number; total: number }[];
  // Picks up the lines that the rate table excludes, so each sales line with a rate of 0 or more
  // lands in exactly one of the two.
  const exempt = ctx.db
    .prepare(
      "SELECT COALESCE(SUM(taxable), 0) AS value FROM order_lines WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1 AND rate_bp = 0",
    )
    .get(outlet.id, from, to) as { value: number };
  // Charges are held on orders and not on lines, so chargeTotal is taken from here and added to
  // the zero-rate lines to make nonTaxableTotal.
  const totals = totalsOf(ctx, outlet.id, from, to);
  const cancellations = cancellationsOf(ctx, outlet.id, from, to);
  // Adds up the rate rows already fetched instead of asking the database again, so the totals
  // always match the table shown above them. With no rows the result is 0.
  const sum = (field: "taxable" | "cgst" | "sgst" | "tax") => rates.reduce((total, row) => total + row[field], 0);
  return {
    outletId: outlet.id,
    outletName: outlet.name,
    gstin: profile?.gstin ?? null,
    placeOfSupply: address?.state ?? null,
    from,
    to,
    invoiceCount: totals.invoices,
    cancelledCount: cancellations.voidedInvoices + cancellations.revisedInvoices,
    gstScheme: gstSchemeOf(ctx, outlet.id),
    rates,
    taxableTotal: sum("taxable"),
    nonTaxableTotal: exempt.value + totals.chargeTotal,
    cgstTotal: sum("cgst"),
    sgstTotal: sum("sgst"),
    taxTotal: sum("tax"),
    roundOff: totals.roundOff,
    grandTotal: totals.grandTotal,
  };
}

type Granularity = "day" | "week" | "month";

/** The buckets of a period: days, Monday-to-Sunday weeks or calendar months, cut to the period. */
export function bucketsOf(from: string, to: string, granularity: Granularity): { bucket: string; from: string; to: string }[] {
  const buckets: { bucket: string; from: string; to: string }[] = [];
  let start = from;
  // Each turn covers from start to end and then moves to the day after, so buckets neither overlap
  // nor leave gaps. A period that ends before it starts gives an empty list.
  while (start <= to) {
    let end: string;
    let key: string;
    if (granularity === "day") {
      end = start;
      key = start;
    } else if (granularity === "week") {
      // Weekdays count from Monday as 0. A period starting on a Wednesday has weekday 2, so its
      // first bucket ends 4 days later on Sunday, and its key goes 2 days back to Monday, which
      // may lie before the period.
      const weekday = weekdayOf(start);
      end = addDays(start, 6 - weekday);
      key = addDays(start, -weekday);
    } else {
      const [year, month] = start.split("-").map(Number) as [number, number];
      // Date.UTC counts months from 0, so the 1-based month already points at the next month, and
      // day 0 steps back to the last day of the wanted one. For February, month 2 means March and
      // day 0 gives 28 or 29 February.
      end = new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
      key = start.slice(0, 7);
    }
    // Only the end is cut to the period. The key still names the full week or month, so a
    // shortened bucket keeps the same key as a complete one.
    if (end > to) end = to;
    buckets.push({ bucket: key, from: start, to: end });
    start = addDays(end, 1);
  }
  return buckets;
}

/**
 * Reads totals for each day once and adds them into buckets in memory, so days, weeks and months
 * all come from the same query. A bucket without sales stays in the result with zeros.
 */
function pointsOf(ctx: OwnerContext, outletId: string, from: string, to: string, granularity: Granularity) {
  const byDay = new Map(
    (
      ctx.db
        .prepare(`SELECT business_date AS date, ${TOTALS_SQL} FROM orders WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1 GROUP BY business_date`)
        .all(outletId, from, to) as (SalesTotals & { date: string })[]
    ).map((row) => [row.date, row]),
  );
  return bucketsOf(from, to, granularity).map((bucket) => {
    const sum = { grandTotal: 0, netSales: 0, taxTotal: 0, roundOff: 0, invoices: 0 };
    for (let date = bucket.from; date <= bucket.to; date = addDays(date, 1)) {
      const day = byDay.get(date);
      // A day with no sales has no row in the map, so it adds nothing.
      if (day === undefined) continue;
      sum.grandTotal += day.grandTotal;
      sum.netSales += day.netSales;
      sum.taxTotal += day.taxTotal;
      sum.roundOff += day.roundOff;
      sum.invoices += day.invoices;
    }
    return { ...bucket, totals: sum };
  });
}

/** A change in basis points, half away from zero; null when there was nothing before. */
export function changeBpOf(current: number, previous: number): number | null {
  // Also avoids a division by zero, which would give Infinity or NaN.
  if (previous === 0) return null;
  const scaled = ((current - previous) * 10000) / previous;
  // Math.round sends halves upward, so -12.5 would become -12. Rounding the absolute value and
  // restoring the sign gives -13, which is what a fall from 800 to 799 yields, and a rise by the
  // same share gives 13.
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

function salesSeriesOf(ctx: OwnerContext, input: z.output<typeof zSeries>) {
  const { outlet, from, to } = periodOf(ctx, input);
  const granularity = input.granularity;
  const points = pointsOf(ctx, outlet.id, from, to, granularity);
  const totals = totalsOf(ctx, outlet.id, from, to);
  const today = todayOf(ctx, outlet);
  const length = daysBetween(from, to);
  // The previous period has the same length and ends the day before this one. For 7 days it runs
  // from 7 days before the start to 1 day before it.
  const previousTo = addDays(from, -1);
  const previousFrom = addDays(from, -length);
  const firstDay = historyStartOf(ctx, outlet);
  // Comparison is on unless comparePrevious is exactly false. The previous period only has to end
  // on or after the outlet's first day, so it may begin before there was any history.
  const hasPrevious = input.comparePrevious !== false && firstDay !== null && previousTo >= firstDay;
  // While today trades, only the days before it can be compared.
  const comparedEnd = to >= today ? addDays(today, -1) : to;
  // False when the period starts today or later, since no finished day is then left to compare.
  const comparable = comparedEnd >= from;
  // A Monday-to-Sunday period read on its Thursday has comparedEnd on Wednesday, so comparedDays
  // is 3 and only three days are compared on each side.
  const comparedDays = comparable ? daysBetween(from, comparedEnd) : 0;
  let changeBp: number | null = null;
  if (hasPrevious && comparable) {
    const current = totalsOf(ctx, outlet.id, from, comparedEnd).grandTotal;
    // Takes the same number of days from the start of the previous period. With comparedDays 3 the
    // window ends 2 days after previousFrom, because both ends count. Comparing with the whole
    // previous period would make an unfinished one look like a fall.
    const before = totalsOf(ctx, outlet.id, previousFrom, addDays(previousFrom, comparedDays - 1)).grandTotal;
    changeBp = changeBpOf(current, before);
  }
  const cancellations = cancellationsOf(ctx, outlet.id, from, to);
  // comparedTo stays null when just one day is compared, as comparedFrom already names it.
  // lastBucketPartial is true while today lies inside the period, and the previous points use the
  // same granularity.
  return {
    outletId: outlet.id,
    from,
    to,
    granularity,
    points,
    totals: {
      grandTotal: totals.grandTotal,
      netSales: totals.netSales,
      taxTotal: totals.taxTotal,
      roundOff: totals.roundOff,
      grossSales: totals.grossSales,
      discountTotal: totals.discountTotal,
      chargeTotal: totals.chargeTotal,
      invoices: totals.invoices,
    },
    averageBill: averageBillOf(totals.grandTotal, totals.invoices),
    lastBucketPartial: to >= today && from <= today,
    previous: hasPrevious ? { from: previousFrom, to: previousTo, points: pointsOf(ctx, outlet.id, previousFrom, previousTo, granularity) } : null,
    comparedFrom: comparable ? from : null,
    comparedTo: comparable && comparedEnd !== from ? comparedEnd : null,
    changeBp,
    cancellations: {
      voidedValue: cancellations.voidedValue,
      voidedInvoices: cancellations.voidedInvoices,
      revisedValue: cancellations.revisedValue,
      revisedInvoices: cancellations.revisedInvoices,
    },
  };
}

/**
 * Finds the first business date an outlet has figures for, or null when it has none. salesSeriesOf
 * uses it to decide whether an earlier period exists.
 */
function historyStartOf(ctx: OwnerContext, outlet: OutletRow): string | null {
  // outletFacts can throw for an outlet it does not know, and that must not fail the report. Facts
  // with historyDays of 0 also fall through to the query.
  try {
    const facts = outletFacts(outlet.id);
    if (facts.historyDays > 0) return historyStart(facts, ctx.now());
  } catch {
    // An outlet made after the demo data: its own first order says.
  }
  // MIN without GROUP BY returns one row even for an empty table, so row is defined and first is
  // null when there are no orders. Cancelled orders count as history too.
  const row = ctx.db.prepare("SELECT MIN(business_date) AS first FROM orders WHERE outlet_id = ?").get(outlet.id) as { first: string | null };
  return row.first;
}

/**
 * salesSeriesOf refers to this only as a type, so it may stand below that function, but it has to
 * be initialised before the ownerRead call that passes it as a value.
 */
const zSeries = zPeriod.extend({ granularity: z.enum(["day", "week", "month"]), comparePrevious: z.boolean().optional() });

function itemSalesOf(ctx: OwnerContext, input: z.output<typeof zPeriod>): ReportAnswers["reports.itemSales"] {
  const { outlet, from, to } = periodOf(ctx, input);
  // Name and variant come from the order line, so a dish sold under two names gives two rows,
  // while the category comes from the current menu. The deleted_at tests sit in the ON clauses: in
  // WHERE they would drop sales of dishes deleted since, instead of showing them as Uncategorised.
  return ctx.db
    .prepare(
      `SELECT l.name, l.variant, mi.category_id AS categoryId, COALESCE(c.name, 'Uncategorised') AS categoryName,
         SUM(l.qty) AS qty, SUM(l.taxable + l.tax) AS lineTotal, SUM(l.taxable) AS taxableAmount, SUM(l.tax) AS taxAmount
       FROM order_lines l
       LEFT JOIN menu_items mi ON mi.id = l.item_id AND mi.deleted_at IS NULL
       LEFT JOIN menu_categories c ON c.id = mi.category_id AND c.deleted_at IS NULL
       WHERE l.outlet_id = ? AND l.business_date BETWEEN ? AND ? AND l.in_sales = 1
       GROUP BY l.name, l.variant, mi.category_id ORDER BY lineTotal DESC, l.name, l.variant`,
    )
    .all(outlet.id, from, to) as {
    name: string;
    variant: string | null;
    categoryId: string | null;
    categoryName: string;
    qty: number;
    lineTotal: number;
    taxableAmount: number;
    taxAmount: number;
  }[];
}

function categorySalesOf(ctx: OwnerContext, input: z.output<typeof zPeriod>) {
  const { outlet, from, to } = periodOf(ctx, input);
  // Groups by the joined category's id and not by the dish's category_id. Lines whose dish is
  // gone, has no category or belongs to a deleted category therefore all fall into one null row
  // named Uncategorised.
  const rows = ctx.db
    .prepare(
      `SELECT c.id AS categoryId, COALESCE(c.name, 'Uncategorised') AS name, SUM(l.qty) AS qty, SUM(l.taxable + l.tax) AS lineTotal,
         SUM(l.taxable) AS taxableAmount, SUM(l.tax) AS taxAmount
       FROM order_lines l
       LEFT JOIN menu_items mi ON mi.id = l.item_id AND mi.deleted_at IS NULL
       LEFT JOIN menu_categories c ON c.id = mi.category_id AND c.deleted_at IS NULL
       WHERE l.outlet_id = ? AND l.business_date BETWEEN ? AND ? AND l.in_sales = 1
       GROUP BY c.id ORDER BY lineTotal DESC, name`,
    )
    .all(outlet.id, from, to) as { categoryId: string | null; name: string; qty: number; lineTotal: number; taxableAmount: number; taxAmount: number }[];
  // Counts the live dishes of a category whether or not they sold. A Map finds null keys like any
  // other, so dishes without a category are matched to the null row.
  const counts = new Map(
    (
      ctx.db
        .prepare("SELECT category_id AS id, COUNT(*) AS n FROM menu_items WHERE outlet_id = ? AND deleted_at IS NULL GROUP BY category_id")
        .all(outlet.id) as { id: string | null; n: number }[]
    ).map((row) => [row.id, row.n]),
  );
  return rows.map((row) => ({ categoryId: row.categoryId, name: row.name, itemCount: counts.get(row.categoryId) ?? 0, ...pickMoney(row) }));
}

function pickMoney(row: { qty: number; lineTotal: number; taxableAmount: number; taxAmount: number }) {
  return { qty: row.qty, lineTotal: row.lineTotal, taxableAmount: row.taxableAmount, taxAmount: row.taxAmount };
}

/**
 * Splits the dishes sold into those whose cost is fully known, which classifyDishes ranks by
 * margin, and the rest, which are listed without a margin.
 */
function dishProfitOf(ctx: OwnerContext, input: z.output<typeof zPeriod>) {
  const { outlet, from, to } = periodOf(ctx, input);
  const rows = ctx.db
    .prepare(
      `SELECT item_id AS itemId, name, variant, SUM(qty) AS qty, SUM(taxable) AS netSales,
         SUM(CASE WHEN cost IS NULL THEN NULL ELSE cost * qty END) AS cost, COUNT(cost) AS costed, COUNT(*) AS lines
       FROM order_lines WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1
       GROUP BY item_id, name, variant ORDER BY netSales DESC, name`,
    )
    .all(outlet.id, from, to) as { itemId: string | null; name: string; variant: string | null; qty: number; netSales: number; cost: number | null; costed: number; lines: number }[];
  const recipes = ctx.db.prepare("SELECT COUNT(*) AS n FROM menu_items WHERE outlet_id = ? AND cost IS NOT NULL").get(outlet.id) as { n: number };
  // A dish is costed when every line of it had a cost; one with no portions has no margin per plate to class it by.
  const isCosted = (row: (typeof rows)[number]) => row.costed === row.lines && row.cost !== null && row.qty > 0;
  // This filter and the next use the same test, so each row lands in exactly one list.
  const costed = rows.filter(isCosted);
  const notCosted = rows.filter((row) => !isCosted(row));
  const classified = classifyDishes(
    costed.map((row) => {
      // Net sales of 50000 less a cost of 20000 leave a total margin of 30000. The fallback to 0
      // only satisfies the type, since isCosted has already ruled out null.
      const totalMargin = row.netSales - (row.cost ?? 0);
      return {
        itemId: row.itemId,
        name: row.name,
        variant: row.variant,
        qty: row.qty,
        totalMargin,
        marginPerPortion: marginPerPortionOf(totalMargin, row.qty) ?? 0,
        foodCostBp: foodCostBpOf(row.cost ?? 0, row.netSales),
      };
    }),
  );
  // The order of the tests matters. Having no recipes at all wins over everything, then sales with
  // no costed dish, then some uncosted dishes. With recipes but no sales in the period the result
  // is "complete".
  const costState =
    recipes.n === 0 ? "NO_RECIPES_CONFIGURED" : costed.length === 0 && rows.length > 0 ? "NO_RECIPE_COVERAGE" : notCosted.length > 0 ? "partial" : "complete";
  return {
    costState,
    rows: classified.rows,
    notCosted: notCosted.map((row) => ({ itemId: row.itemId, name: row.name, variant: row.variant, qty: row.qty, netSales: row.netSales })),
  };
}

/**
 * Limits the rows sent; the full count is reported beside them.
 */
const NEVER_SOLD_ROWS = 50;

function itemsNeverSoldOf(ctx: OwnerContext, input: z.output<typeof zPeriod>) {
  const { outlet, from, to } = periodOf(ctx, input);
  // A dish counts as sold only through a line with in_sales = 1 inside the period, so one that was
  // ordered and then cancelled still appears here. Deleted dishes are left out.
  const rows = ctx.db
    .prepare(
      `SELECT mi.id AS itemId, mi.name, mi.price, mi.category_id AS categoryId, COALESCE(c.name, 'Uncategorised') AS categoryName,
         mi.is_available AS isAvailable, mi.short_code AS shortCode
       FROM menu_items mi LEFT JOIN menu_categories c ON c.id = mi.category_id AND c.deleted_at IS NULL
       WHERE mi.outlet_id = ? AND mi.deleted_at IS NULL
         AND NOT EXISTS (SELECT 1 FROM order_lines l WHERE l.item_id = mi.id AND l.business_date BETWEEN ? AND ? AND l.in_sales = 1)
       ORDER BY mi.name`,
    )
    .all(outlet.id, from, to) as { itemId: string; name: string; price: number; categoryId: string | null; categoryName: string; isAvailable: number; shortCode: string | null }[];
  const live = ctx.db.prepare("SELECT COUNT(*) AS n FROM menu_items WHERE outlet_id = ? AND deleted_at IS NULL").get(outlet.id) as { n: number };
  // With 80 unsold dishes the answer holds 50 rows, neverSold 80 and truncated true. SQL returns
  // is_available as a number, so it is turned into a boolean here.
  return {
    rows: rows.slice(0, NEVER_SOLD_ROWS).map((row) => ({ ...row, isAvailable: row.isAvailable === 1 })),
    neverSold: rows.length,
    liveItems: live.n,
    truncated: rows.length > NEVER_SOLD_ROWS,
  };
}

function staffSalesOf(ctx: OwnerContext, input: z.output<typeof zPeriod>) {
  const { outlet, from, to } = periodOf(ctx, input);
  // Payments are summed in a query of their own. Joining them to the sales query would repeat an
  // order for each of its payments, so a bill paid half in cash and half by card would count twice
  // in grandTotal.
  const collected = new Map(
    (
      ctx.db
        .prepare(
          `SELECT o.billed_by AS id, SUM(p.amount) AS amount FROM orders o JOIN order_payments p ON p.order_id = o.id
           WHERE o.outlet_id = ? AND o.business_date BETWEEN ? AND ? AND o.in_sales = 1 GROUP BY o.billed_by`,
        )
        .all(outlet.id, from, to) as { id: string | null; amount: number }[]
    ).map((row) => [row.id, row.amount]),
  );
  // Grouping is by id, so orders with no billed_by form one group, and its null id finds its
  // payments in the map. A cashier without payments gets collected 0.
  const byCashier = (
    ctx.db
      .prepare(
        `SELECT billed_by AS id, COALESCE(billed_by_name, 'Unknown') AS name, billed_by_role AS role, SUM(grand_total) AS grandTotal,
           COUNT(*) AS invoices
         FROM orders WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1
         GROUP BY billed_by ORDER BY grandTotal DESC`,
      )
      .all(outlet.id, from, to) as { id: string | null; name: string; role: string | null; grandTotal: number; invoices: number }[]
  ).map((row) => ({ ...row, collected: collected.get(row.id) ?? 0 }));
  // Counts orders by who opened them, without requiring in_sales, so a captain with only open
  // orders is listed with grandTotal 0. Orders cancelled as 'revised' add neither an order nor
  // covers.
  const byCaptain = ctx.db
    .prepare(
      `SELECT opened_by AS id, COALESCE(opened_by_name, 'Unknown') AS name, opened_by_role AS role,
         COALESCE(SUM(CASE WHEN in_sales = 1 THEN grand_total END), 0) AS grandTotal,
         COUNT(CASE WHEN cancel_kind IS NOT 'revised' THEN 1 END) AS orders,
         COALESCE(SUM(CASE WHEN cancel_kind IS NOT 'revised' THEN covers END), 0) AS covers
       FROM orders WHERE outlet_id = ? AND business_date BETWEEN ? AND ? GROUP BY opened_by ORDER BY grandTotal DESC`,
    )
    .all(outlet.id, from, to) as { id: string | null; name: string; role: string | null; grandTotal: number; orders: number; covers: number }[];
  return { byCashier, byCaptain };
}

/** A sitting longer than this is a table nobody closed. */
const MAX_SITTING_MINUTES = 360;

function tableTurnOf(ctx: OwnerContext, input: z.output<typeof zPeriod>) {
  const { outlet, from, to } = periodOf(ctx, input);
  // Only settled sales at a table have a usable start and end, so open bills and orders without a
  // table are left out.
  const sittings = ctx.db
    .prepare(
      `SELECT table_id AS tableId, table_name AS tableName, floor_name AS floorName, covers, grand_total AS grandTotal, opened_at, settled_at
       FROM orders WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1 AND status = 'settled' AND table_id IS NOT NULL
       ORDER BY opened_at`,
    )
    .all(outlet.id, from, to) as { tableId: string; tableName: string; floorName: string | null; covers: number; grandTotal: number; opened_at: string; settled_at: string }[];
  const usable: ((typeof sittings)[number] & { minutes: number })[] = [];
  let unusable = 0;
  for (const sitting of sittings) {
    const minutes = Math.round((Date.parse(sitting.settled_at) - Date.parse(sitting.opened_at)) / 60_000);
    // The negated test catches NaN from an unreadable time as well as negative durations; a plain
    // minutes < 0 would let NaN through and spoil every average. A sitting of 360 minutes is kept
    // and one of 361 is counted as unusable.
    if (!(minutes >= 0) || minutes > MAX_SITTING_MINUTES) unusable += 1;
    else usable.push({ ...sitting, minutes });
  }
  // Returns null for an empty list, where dividing by the length would give NaN.
  const average = (values: number[]) => (values.length === 0 ? null : Math.round(values.reduce((sum, value) => sum + value, 0) / values.length));
  // map makes a new array, so sorting leaves usable in opening order. The comparator is needed
  // because the default sort compares text and would put 100 before 20.
  const sorted = usable.map((row) => row.minutes).sort((a, b) => a - b);
  // An odd count takes the middle value, so 30, 45, 60 gives 45. An even count averages the two in
  // the middle: 30, 45, 60, 80 gives 52.5, rounded to 53.
  const middle = sorted.length === 0 ? null : sorted.length % 2 === 1 ? sorted[(sorted.length - 1) / 2]! : Math.round((sorted[sorted.length / 2 - 1]! + sorted[sorted.length / 2]!) / 2);
  const covers = usable.reduce((sum, row) => sum + row.covers, 0);
  const sales = usable.reduce((sum, row) => sum + row.grandTotal, 0);
  const byTable = new Map<string, typeof usable>();
  // Each table's list is created with its first sitting, so it is never empty and rows[0] below
  // exists. A Map keeps insertion order, so tables come out in order of their earliest usable
  // sitting.
  for (const row of usable) byTable.set(row.tableId, [...(byTable.get(row.tableId) ?? []), row]);
  // coversPerSitting is in hundredths to stay a whole number: 7 covers over 2 sittings give 350.
  // The figures per sitting are null when no sitting is usable.
  return {
    outlet: {
      sittings: usable.length,
      turnMinutesAvg: average(sorted),
      turnMinutesMedian: middle,
      coversPerSitting: usable.length === 0 ? null : Math.round((covers * 100) / usable.length),
      salesPerSitting: usable.length === 0 ? null : Math.round(sales / usable.length),
    },
    rows: [...byTable.values()].map((rows) => ({
      tableId: rows[0]!.tableId,
      tableName: rows[0]!.tableName,
      floorName: rows[0]!.floorName ?? "",
      sittings: rows.length,
      turnMinutesAvg: average(rows.map((row) => row.minutes)),
      grandTotal: rows.reduce((sum, row) => sum + row.grandTotal, 0),
    })),
    unusable,
    maxMinutes: MAX_SITTING_MINUTES,
  };
}

/**
 * Sets net sales beside expenses day by day. Two maps are used because a day can have either one
 * without the other.
 */
function expensesVsSalesOf(ctx: OwnerContext, input: z.output<typeof zPeriod>) {
  const { outlet, from, to } = periodOf(ctx, input);
  const sales = new Map(
    (
      ctx.db
        .prepare("SELECT business_date AS date, SUM(net) AS net FROM orders WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1 GROUP BY business_date")
        .all(outlet.id, from, to) as { date: string; net: number }[]
    ).map((row) => [row.date, row.net]),
  );
  const spent = new Map(
    (
      ctx.db
        .prepare("SELECT business_date AS date, SUM(amount) AS amount FROM expenses WHERE outlet_id = ? AND business_date BETWEEN ? AND ? GROUP BY business_date")
        .all(outlet.id, from, to) as { date: string; amount: number }[]
    ).map((row) => [row.date, row.amount]),
  );
  const today = todayOf(ctx, outlet);
  const points: { bucket: string; netSales: number; expenses: number }[] = [];
  // Stops at the outlet's today even if the period runs on, so future days do not show up as days
  // without sales. A past day missing from both maps is still listed, with zeros.
  for (let date = from; date <= to && date <= today; date = addDays(date, 1)) {
    points.push({ bucket: date, netSales: sales.get(date) ?? 0, expenses: spent.get(date) ?? 0 });
  }
  const expenses = expensesOf(ctx, outlet.id, from, to);
  const netSales = points.reduce((sum, point) => sum + point.netSales, 0);
  // The rate is expenses per 10000 of net sales, so 30000 spent against 120000 sold gives 2500. It
  // is null when there are no net sales to divide by.
  return {
    points,
    totals: { netSales, expenses: expenses.total, expensesCash: expenses.cash },
    expenseRateBp: netSales > 0 ? Math.round((expenses.total * 10000) / netSales) : null,
    byCategory: expenses.byCategory,
  };
}

/**
 * Keeps an unrecorded person as null, so no object with an empty name is sent.
 */
const staffRef = (name: string | null) => (name === null ? null : { name });

/** A log's entries of the period, newest first. */
function logOf<T>(ctx: OwnerContext, log: "discount_log" | "change_log", outletId: string, from: string, to: string): T[] {
  // A table name cannot be bound as a parameter, so it is put into the SQL text; the type of log
  // limits it to two fixed names. Ordering by id as well keeps entries of the same instant in a
  // steady order.
  return ctx.db.prepare(`SELECT * FROM ${log} WHERE outlet_id = ? AND business_date BETWEEN ? AND ? ORDER BY at DESC, id`).all(outletId, from, to) as T[];
}

/**
 * Cuts the list only after it is complete, so total is the real count: 620 rows with a limit of
 * 500 give 500 rows, truncated true and total 620.
 */
function checksOf<T>(rows: T[], limit: number) {
  return { rows: rows.slice(0, limit), truncated: rows.length > limit, total: rows.length };
}

/**
 * Merges two sources into one list: whole orders or bills that were cancelled, and single lines
 * voided within an order. Both are brought to the same shape before sorting and cutting.
 */
function voidsOf(ctx: OwnerContext, input: z.output<typeof zChecks>) {
  const { outlet, from, to } = periodOf(ctx, input);
  const bills = ctx.db
    .prepare(
      `SELECT id, cancel_kind, invoice_no, order_no, cancelled_at, cancel_approved_by_name, cancel_reason, revised_by_invoice_no, grand_total,
         cancelled_by_name FROM orders WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND cancel_kind IS NOT NULL`,
    )
    .all(outlet.id, from, to) as {
    id: string;
    cancel_kind: string;
    invoice_no: string | null;
    order_no: number;
    cancelled_at: string | null;
    cancel_approved_by_name: string | null;
    cancel_reason: string | null;
    revised_by_invoice_no: string | null;
    grand_total: number;
    cancelled_by_name: string | null;
  }[];
  // Reads the order's numbers through the join, since an entry for a voided line shows which bill
  // or order it was on.
  const lines = ctx.db
    .prepare(
      `SELECT l.id, l.name, l.variant, l.gross, l.void_reason, l.voided_by_name, l.voided_at, o.invoice_no, o.order_no
       FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE l.outlet_id = ? AND l.business_date BETWEEN ? AND ? AND l.voided = 1`,
    )
    .all(outlet.id, from, to) as {
    id: string;
    name: string;
    variant: string | null;
    gross: number;
    void_reason: string | null;
    voided_by_name: string | null;
    voided_at: string | null;
    invoice_no: string | null;
    order_no: number;
  }[];
  // 'voided' and 'revised' bills both become kind "invoice". For bills the approval flags follow
  // from whether an approver's name is stored; lines are listed with no approver. Sorting is
  // newest first, entries without a time fall to the end because they compare as empty text, and
  // the id settles ties.
  const rows = [
    ...bills.map((bill) => ({
      id: bill.id,
      kind: bill.cancel_kind === "order" ? ("order" as const) : ("invoice" as const),
      invoiceNo: bill.invoice_no,
      orderNo: bill.order_no,
      at: bill.cancelled_at,
      approvedBy: staffRef(bill.cancel_approved_by_name),
      reason: bill.cancel_reason,
      subject: bill.invoice_no === null ? `Order ${bill.order_no}` : `Bill ${bill.invoice_no}`,
      revisedByInvoiceNo: bill.revised_by_invoice_no,
      amount: bill.grand_total,
      by: staffRef(bill.cancelled_by_name),
      approved: bill.cancel_approved_by_name !== null,
      selfApproved: bill.cancel_approved_by_name === null,
    })),
    ...lines.map((line) => ({
      id: line.id,
      kind: "line" as const,
      invoiceNo: line.invoice_no,
      orderNo: line.order_no,
      at: line.voided_at,
      approvedBy: null,
      reason: line.void_reason,
      subject: line.variant === null ? line.name : `${line.name} (${line.variant})`,
      revisedByInvoiceNo: null,
      amount: line.gross,
      by: staffRef(line.voided_by_name),
      approved: false,
      selfApproved: true,
    })),
  ].sort((a, b) => (b.at ?? "").localeCompare(a.at ?? "") || a.id.localeCompare(b.id));
  return checksOf(rows, input.limit ?? 500);
}

function discountsOf(ctx: OwnerContext, input: z.output<typeof zChecks>) {
  const { outlet, from, to } = periodOf(ctx, input);
  // approved is derived from the approver's name, whereas selfApproved is read from its own stored
  // flag, unlike in voidsOf where both come from the name.
  const rows = logOf<{
    id: string;
    invoice_no: string | null;
    order_no: number | null;
    at: string | null;
    scope: string;
    item_name: string | null;
    calc: DiscountEntry["calc"];
    value: number;
    amount: number | null;
    applied_by_name: string | null;
    approved_by_name: string | null;
    self_approved: number;
    reason: string | null;
  }>(ctx, "discount_log", outlet.id, from, to).map((row) => ({
    id: row.id,
    invoiceNo: row.invoice_no,
    orderNo: row.order_no,
    at: row.at,
    approvedBy: staffRef(row.approved_by_name),
    reason: row.reason,
    scope: row.scope,
    itemName: row.item_name,
    calc: row.calc,
    value: row.value,
    amount: row.amount,
    appliedBy: staffRef(row.applied_by_name),
    approved: row.approved_by_name !== null,
    selfApproved: row.self_approved === 1,
  }));
  return checksOf(rows, input.limit ?? 500);
}

function changesOf(ctx: OwnerContext, input: z.output<typeof zChecks>) {
  const { outlet, from, to } = periodOf(ctx, input);
  // Entries of several kinds share one table, so columns that belong to one kind, such as the
  // kitchen or new invoice number, are null for others. device_json must hold valid JSON in each
  // row, as a parse error would fail the whole report.
  const rows = logOf<{
    id: string;
    kind: ChangeEntry["kind"];
    invoice_no: string | null;
    order_no: number | null;
    at: string;
    kot_no: number | null;
    table_name: string | null;
    by_name: string | null;
    device_json: string;
    self_approved: number;
    difference: number | null;
    stage: string | null;
    new_invoice_no: string | null;
    reason: string | null;
  }>(ctx, "change_log", outlet.id, from, to).map((row) => ({
    id: row.id,
    kind: row.kind,
    invoiceNo: row.invoice_no,
    orderNo: row.order_no,
    at: row.at,
    approvedBy: null,
    reason: row.reason,
    kotNo: row.kot_no,
    tableName: row.table_name,
    by: staffRef(row.by_name),
    device: JSON.parse(row.device_json) as ChangeDevice,
    selfApproved: row.self_approved === 1,
    difference: row.difference,
    // Only a bill edit is made at a stage; a reprint is of the bill as it was billed.
    stage: row.stage ?? "billed",
    newInvoiceNo: row.new_invoice_no,
  }));
  // Counts over all rows of the period and not over the cut list, so the counts stay right when
  // the answer is truncated.
  const count = (kind: ChangeEntry["kind"]) => rows.filter((row) => row.kind === kind).length;
  return { ...checksOf(rows, input.limit ?? 500), counts: { billReprints: count("billReprint"), kotReprints: count("kotReprint"), billEdits: count("billEdit") } };
}

/**
 * Accepts either a named preset or explicit dates; null or no input at all means today.
 */
const zCompare = z.union([z.object({ preset: z.enum(["today", "yesterday", "last7", "thisMonth"]) }), z.object({ from: zBusinessDate, to: zBusinessDate })]).nullable().optional();

/** The business dates that an outlet's figures cover for a comparison input. */
export function compareRangeOf(today: string, input: z.output<typeof zCompare>): { from: string; to: string } {
  // The null test has to come first, because the in operator throws on null or undefined.
  if (input == null || ("preset" in input && input.preset === "today")) return { from: today, to: today };
  if ("preset" in input) {
    if (input.preset === "yesterday") return { from: addDays(today, -1), to: addDays(today, -1) };
    // Going back 6 days and including today makes 7 dates.
    if (input.preset === "last7") return { from: addDays(today, -6), to: today };
    // The first 8 characters hold the year and month with both hyphens, so adding 01 gives the
    // first of the month.
    return { from: `${today.slice(0, 8)}01`, to: today };
  }
  return { from: input.from, to: input.to };
}

/**
 * Gives each active outlet one block of figures over its own date range and then a total over all
 * blocks.
 */
function compareOutletsOf(ctx: OwnerContext, input: z.output<typeof zCompare>) {
  const outlets = ctx.db
    .prepare("SELECT id, tenant_id, name, status, timezone, day_start_time FROM outlets WHERE tenant_id = ? AND status = 'active' ORDER BY created_at, id")
    .all(ctx.auth.tenantId) as OutletRow[];
  const now = ctx.now();
  const blocks = outlets.map((outlet) => {
    // A preset is resolved against each outlet's own today, so "yesterday" can mean different
    // dates for outlets in different timezones. That is why each block reports its from and to.
    const range = compareRangeOf(todayOf(ctx, outlet), input);
    // periodOf is not used here because the outlets already come from a query limited to the
    // account, so the order and length of the range are checked directly.
    if (range.from > range.to || daysBetween(range.from, range.to) > MAX_REPORT_DAYS) refuseField(["to"], "That period cannot be compared.");
    const totals = totalsOf(ctx, outlet.id, range.from, range.to);
    const cancellations = cancellationsOf(ctx, outlet.id, range.from, range.to);
    // The column holds seconds since the last sync, so the smallest value is the most recent one.
    // Hubs at 40 and 900 give 40, and lastSyncAt becomes 40 seconds before now. Without an
    // unrevoked hub, MIN is null and so is lastSyncAt.
    const sync = ctx.db
      .prepare("SELECT MIN(last_sync_ago_s) AS ago FROM devices WHERE outlet_id = ? AND type = 'hub' AND revoked_ago_s IS NULL")
      .get(outlet.id) as { ago: number | null };
    return {
      outletId: outlet.id,
      name: outlet.name,
      from: range.from,
      to: range.to,
      totals: { invoices: totals.invoices, netSales: totals.netSales, grandTotal: totals.grandTotal },
      averageBill: averageBillOf(totals.grandTotal, totals.invoices),
      voidedBills: cancellations.voidedInvoices,
      revisedBills: cancellations.revisedInvoices,
      lastSyncAt: sync.ago === null ? null : new Date(now.getTime() - sync.ago * 1000).toISOString(),
    };
  });
  const sum = (pick: (block: (typeof blocks)[number]) => number) => blocks.reduce((total, block) => total + pick(block), 0);
  const grandTotal = sum((block) => block.totals.grandTotal);
  const invoices = sum((block) => block.totals.invoices);
  // The overall average bill is worked out from the summed sales and invoices. Averaging the
  // outlets' averages would give an outlet with 1 bill the same weight as one with 100.
  return {
    outlets: blocks,
    total: {
      totals: { invoices, netSales: sum((block) => block.totals.netSales), grandTotal },
      averageBill: averageBillOf(grandTotal, invoices),
      voidedBills: sum((block) => block.voidedBills),
      revisedBills: sum((block) => block.revisedBills),
    },
  };
}

type HourRow = { hour: number; invoices: number; grandTotal: number };

/** The clock hours of an outlet's trading day in their order, from the hour its day starts in. */
function hoursOfDay(dayStartTime: string): number[] {
  // Only the hour is used, so 06:30 starts at 6. Text that is not a valid 24-hour time falls back
  // to midnight.
  const first = /^([01]\d|2[0-3]):[0-5]\d$/.test(dayStartTime) ? Number(dayStartTime.slice(0, 2)) : 0;
  // The remainder wraps past midnight: a start of 6 gives 6 to 23 and then 0 to 5.
  return Array.from({ length: 24 }, (_, at) => (first + at) % 24);
}

/**
 * Filled by the ownerRead calls below while the module loads, then exported through reportsArea.
 */
const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "reports.daySummary", z.object({ outletId: zId, businessDate: zBusinessDate }), (ctx, input) =>
  daySummaryOf(ctx, input.outletId, input.businessDate),
);
ownerRead(procedures, "reports.gst", zPeriod, gstOf);
ownerRead(procedures, "reports.salesSeries", zSeries, salesSeriesOf);
ownerRead(procedures, "reports.itemSales", zPeriod, itemSalesOf);
ownerRead(procedures, "reports.categorySales", zPeriod, categorySalesOf);
ownerRead(procedures, "reports.dishProfit", zPeriod, dishProfitOf);
ownerRead(procedures, "reports.itemsNeverSold", zPeriod, itemsNeverSoldOf);
ownerRead(procedures, "reports.staffSales", zPeriod, staffSalesOf);
ownerRead(procedures, "reports.tableTurn", zPeriod, tableTurnOf);
ownerRead(procedures, "reports.expensesVsSales", zPeriod, expensesVsSalesOf);
ownerRead(procedures, "reports.voids", zChecks, voidsOf);
ownerRead(procedures, "reports.discounts", zChecks, discountsOf);
ownerRead(procedures, "reports.changes", zChecks, changesOf);
ownerRead(procedures, "reports.compareOutlets", zCompare, compareOutletsOf);

// Every hour of the day is answered, a quiet one with nothing in it, so that a
// chart of the hours spaces them as the clock does.
ownerRead(procedures, "reports.hourlySales", zPeriod, (ctx, input) => {
  const { outlet, from, to } = periodOf(ctx, input);
  const sold = ctx.db
    .prepare(
      `SELECT bill_hour AS hour, COUNT(*) AS invoices, SUM(grand_total) AS grandTotal FROM orders
       WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1 GROUP BY bill_hour`,
    )
    .all(outlet.id, from, to) as HourRow[];
  const byHour = new Map(sold.map((row) => [row.hour, row]));
  // The order follows the trading day, so sales after midnight come at the end of the list and not
  // at its start.
  const rows = hoursOfDay(outlet.day_start_time).map((hour): HourRow => byHour.get(hour) ?? { hour, invoices: 0, grandTotal: 0 });
  return { rows, hourShiftStable: true };
});

ownerRead(procedures, "reports.weekdaySales", zPeriod, (ctx, input) => {
  const { outlet, from, to } = periodOf(ctx, input);
  // Adds up all days of the period that share a weekday. A weekday without sales has no row,
  // unlike the hourly report, which fills its gaps with zeros.
  const rows = ctx.db
    .prepare(`SELECT weekday, ${TOTALS_SQL} FROM orders WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1 GROUP BY weekday ORDER BY weekday`)
    .all(outlet.id, from, to) as (SalesTotals & { weekday: number })[];
  return { rows: rows.map((row) => ({ weekday: row.weekday, totals: bucketTotals(row) })) };
});

ownerRead(procedures, "reports.orderTypeSales", zPeriod, (ctx, input) => {
  const { outlet, from, to } = periodOf(ctx, input);
  // Requires in_sales, so a type with only cancelled orders is absent here although the day
  // summary lists it.
  const rows = ctx.db
    .prepare(
      `SELECT order_type AS orderType, SUM(grand_total) AS grandTotal, COUNT(*) AS invoices FROM orders
       WHERE outlet_id = ? AND business_date BETWEEN ? AND ? AND in_sales = 1 GROUP BY order_type ORDER BY grandTotal DESC, order_type`,
    )
    .all(outlet.id, from, to) as { orderType: string; grandTotal: number; invoices: number }[];
  return { rows };
});

ownerRead(procedures, "reports.paymentModes", zPeriod, (ctx, input) => {
  const { outlet, from, to } = periodOf(ctx, input);
  // Filters payments by their own outlet and date without joining orders, exactly as the day
  // summary does, so a period of one day gives the same rows in both.
  const rows = ctx.db
    .prepare(
      `SELECT mode, SUM(amount) AS amount, COUNT(*) AS count FROM order_payments
       WHERE outlet_id = ? AND business_date BETWEEN ? AND ? GROUP BY mode ORDER BY amount DESC, mode`,
    )
    .all(outlet.id, from, to) as { mode: string; amount: number; count: number }[];
  return { rows, refunds: { amount: 0, count: 0 }, creditReceipts: { total: 0, count: 0 } };
});

/**
 * Has no seed step, as this area stores nothing of its own; outlet_profiles, which the GST report
 * reads, is created by the outlets area.
 */
export const reportsArea: Area = {
  name: "reports",
  schema: "",
  router: procedures,
};
