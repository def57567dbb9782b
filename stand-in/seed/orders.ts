/*
 * Generates the demo outlets' bills, expenses and day closes from seeded randomness, works out the
 * sums that reports over them should show, and writes the rows to the database. makeDay builds a
 * complete trading day; billsOfDay keeps finished days in a cache and passes the current one
 * through cutAt, which takes back steps later than `now`. seedOrders and tradeOn both go through
 * insertDays, one for the whole history, the other from the last stored day on. Money is in whole
 * paise, and instants are UTC ISO strings, which sort as text in time order.
 */
import { businessDateOf, businessDayRange } from "@tiffora/rules";
import type Database from "better-sqlite3";

import { outletFloors } from "./floors";
import { between, demoId, pick, randomSource, seedOf } from "./ids";
import { outletMenu, type MenuEntry } from "./menu";
import { DEMO_TENANT_ID, TRADING_OUTLETS, type DemoOutletFacts } from "./outlets";
import { PACKING_CHARGE_PAISE } from "./settings";
import { outletStaff, type DemoStaffMember } from "./staff";

// The order history of the demo outlets. Every trading day of every outlet is
// made by its own random stream, seeded by the outlet and the date, so a day
// looks the same whatever "now" is; only today is cut at "now". Tests rebuild
// the same bills with these functions to know what the reports must say.

export type OrderType = "dine_in" | "takeaway" | "delivery";

/** One line of a bill: what was sold, as the menu names it, and its money. */
export interface DemoLine extends Pick<MenuEntry, "itemId" | "variantId" | "name" | "variant" | "categoryId" | "categoryName" | "rateBp" | "cost"> {
  id: string;
  qty: number;
  unitPrice: number;
  gross: number;
  discount: number;
  taxable: number;
  tax: number;
  cgst: number;
  sgst: number;
  /** Voided before billing: never part of the bill's money. */
  voided: null | { reason: string; byName: string; at: string };
}

export interface DemoBill {
  id: string;
  outletId: string;
  businessDate: string;
  /**
   * Position in the day by opening time, from 1. A revised bill keeps the number of the bill it
   * replaces.
   */
  orderNo: number;
  invoiceNo: string | null;
  orderType: OrderType;
  tableId: string | null;
  tableName: string | null;
  floorName: string | null;
  covers: number;
  openedAt: string;
  billedAt: string | null;
  settledAt: string | null;
  status: "open" | "billed" | "settled" | "cancelled";
  kotSent: boolean;
  billRequested: boolean;
  openedBy: DemoStaffMember;
  billedBy: DemoStaffMember | null;
  lines: DemoLine[];
  gross: number;
  discount: number;
  charge: number;
  net: number;
  tax: number;
  roundOff: number;
  grandTotal: number;
  cancel: null | {
    kind: "voided" | "revised" | "order";
    reason: string;
    byName: string;
    approvedByName: string | null;
    revisedByInvoiceNo: string | null;
    at: string;
  };
  discountEntry: null | {
    scope: "bill" | "item";
    itemName: string | null;
    calc: "percent" | "fixed";
    /**
     * Depends on calc: basis points for percent, so 1000 is 10%, and paise for fixed.
     */
    value: number;
    amount: number;
    appliedByName: string;
    approvedByName: string | null;
    selfApproved: boolean;
    reason: string;
  };
  payments: { mode: string; amount: number }[];
  /** For a bill that replaced a cancelled one: the id of that bill. */
  revisionOf: string | null;
  /** The number behind the bill's id, unique within its outlet; the ids of its discount and changes derive from it. */
  seq: number;
  /** Second copies and edits made on this bill. */
  changes: {
    kind: "billReprint" | "kotReprint" | "billEdit";
    at: string;
    kotNo: number | null;
    byName: string;
    device: { kind: "till" } | { kind: "phone"; name: string };
    selfApproved: boolean;
    difference: number | null;
    stage: string | null;
    newInvoiceNo: string | null;
    reason: string | null;
  }[];
}

/** A bill counts in the sales figures once issued and not cancelled. */
export function countsInSales(bill: DemoBill): boolean {
  return bill.status === "billed" || bill.status === "settled";
}

export interface DemoExpense {
  id: string;
  outletId: string;
  businessDate: string;
  categoryId: string;
  name: string;
  amount: number;
  cash: boolean;
}

/**
 * Outlet number 0 marks ids that belong to the whole tenant, so the outlets share these
 * categories.
 */
export const EXPENSE_CATEGORIES = [
  { id: demoId("expenseCategory", 0, 1), name: "Vegetables" },
  { id: demoId("expenseCategory", 0, 2), name: "Gas cylinder" },
  { id: demoId("expenseCategory", 0, 3), name: "Staff meals" },
  { id: demoId("expenseCategory", 0, 4), name: "Repairs" },
] as const;

const MINUTE = 60_000;
const DAY_MS = 86_400_000;

/** The business date of an outlet at an instant. */
export function businessDateAt(outlet: Pick<DemoOutletFacts, "timezone" | "dayStartTime">, at: Date): string {
  return businessDateOf(at.toISOString(), { timezone: outlet.timezone, dayStartTime: outlet.dayStartTime });
}

/** The date `days` calendar days after a business date. */
export function addDays(date: string, days: number): string {
  // Reads the date as midnight UTC, where a day lasts 24 hours, so no clock change can skip or
  // repeat a date. A negative count goes back.
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Days from `from` to `to`, both counted. */
export function daysBetween(from: string, to: string): number {
  // The same date twice gives 1, and yesterday to today gives 2.
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS) + 1;
}

/** 0 for Monday to 6 for Sunday. */
export function weekdayOf(date: string): number {
  // getUTCDay counts from Sunday as 0, so Sunday becomes (0 + 6) % 7 = 6 and Monday 0.
  return (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7;
}

/**
 * Rounds to whole paise: 9000 at 500 basis points is 450.
 */
function taxOf(taxable: number, rateBp: number): number {
  return Math.round((taxable * rateBp) / 10000);
}

/**
 * Draws an entry with a chance in proportion to its weight by walking down from a random point.
 * With weights 6 and 7 and a point of 6.5, the first entry leaves 0.5 and the second goes below
 * zero and wins. An entry of weight 0 cannot win inside the loop.
 */
function weighted<T extends { weight: number }>(random: () => number, list: readonly T[]): T {
  const total = list.reduce((sum, entry) => sum + entry.weight, 0);
  let point = random() * total;
  for (const entry of list) {
    point -= entry.weight;
    if (point < 0) return entry;
  }
  const last = list[list.length - 1];
  if (last === undefined) throw new Error("nothing to pick from");
  return last;
}

function priceFor(entry: MenuEntry, orderType: OrderType): number {
  return entry.orderTypePrices[orderType] ?? entry.price;
}

/** Spreads an amount over lines in proportion to their gross, the remainder on the last line. */
function spread(amount: number, lines: DemoLine[]): void {
  const gross = lines.reduce((sum, line) => sum + line.gross, 0);
  let left = amount;
  lines.forEach((line, index) => {
    // Shares are rounded down and the last line takes what is left, so they add up to the amount
    // exactly: 100 over three equal lines gives 33, 33 and 34. With more than one line the gross
    // must be above zero.
    const share = index === lines.length - 1 ? left : Math.floor((amount * line.gross) / gross);
    line.discount += share;
    left -= share;
  });
}

/**
 * Must run after the discounts are set and before totalBill, which sums the results. The second
 * tax half takes the odd paisa: 351 splits into 175 and 176.
 */
function priceLines(lines: DemoLine[]): void {
  for (const line of lines) {
    line.taxable = line.gross - line.discount;
    line.tax = taxOf(line.taxable, line.rateBp);
    line.cgst = Math.floor(line.tax / 2);
    line.sgst = line.tax - line.cgst;
  }
}

/**
 * Voided lines stay on the bill but are left out of the sums. The lines must already be priced and
 * the charge set.
 */
function totalBill(bill: DemoBill): void {
  const live = bill.lines.filter((line) => line.voided === null);
  bill.gross = live.reduce((sum, line) => sum + line.gross, 0);
  bill.discount = live.reduce((sum, line) => sum + line.discount, 0);
  bill.tax = live.reduce((sum, line) => sum + line.tax, 0);
  bill.net = bill.gross - bill.discount + bill.charge;
  const beforeRounding = bill.net + bill.tax;
  // Rounds to the whole rupee and records the difference: one Gulab Jamun at 9000 with 450 tax
  // makes 9450, rounds to 9500 and leaves a round-off of 50. Net, tax and round-off thus add up to
  // the grand total.
  const rounded = Math.round(beforeRounding / 100) * 100;
  bill.roundOff = rounded - beforeRounding;
  bill.grandTotal = rounded;
}

const VOID_REASONS = ["Guest changed mind", "Wrong item punched", "Item not available", "Kitchen delay"] as const;
const CANCEL_REASONS = ["Guest left", "Duplicate bill", "Wrong table", "Payment dispute"] as const;
const DISCOUNT_REASONS = ["Regular guest", "Birthday", "Late food", "Staff family"] as const;

/**
 * Finished days by outlet and date. The arrays are handed out as they are, so callers must not
 * change the bills in them.
 */
const cache = new Map<string, DemoBill[]>();

/**
 * Every bill and order of an outlet's trading day, with today's cut at `now`:
 * orders not yet opened are left out, and later steps of the rest not taken.
 * Past days depend on the outlet and date alone.
 */
export function billsOfDay(outlet: DemoOutletFacts, date: string, now: Date): DemoBill[] {
  // Dates in year-month-day form compare correctly as text. A future date, or an outlet that takes
  // no bills, gives an empty list.
  const today = businessDateAt(outlet, now);
  if (date > today || outlet.billsPerDay === 0) return [];
  const key = `${outlet.id}|${date}`;
  let full = cache.get(key);
  if (full === undefined) {
    full = makeDay(outlet, date);
    // Today is left out, and made afresh on each call, until its date has passed.
    if (date < today) cache.set(key, full);
  }
  if (date < today) return full;
  return cutAt(full, now);
}

/**
 * Shows a full day as it stood at `now`. The cancellation is handled first, since undoing it sets
 * a status that the checks further down read.
 */
function cutAt(bills: DemoBill[], now: Date): DemoBill[] {
  const at = now.toISOString();
  const cut: DemoBill[] = [];
  for (const bill of bills) {
    if (bill.openedAt > at) continue;
    // A revised bill exists only from the moment it replaced the old one.
    if (bill.revisionOf !== null && bill.billedAt !== null && bill.billedAt > at) continue;
    // Bill and lines are copied because the steps below write to them, and the bills handed in
    // should keep the full day. Payments are replaced by a new array, not emptied in place.
    const copy: DemoBill = { ...bill, lines: bill.lines.map((line) => ({ ...line })), changes: bill.changes.filter((change) => change.at <= at) };
    if (copy.cancel !== null && copy.cancel.at > at) {
      // The cancellation is still to come: the order is as it was before.
      copy.cancel = null;
      // An order cancelled before billing has no billing time, so it goes back to open; a voided
      // or revised bill goes back to billed once its billing time has come.
      copy.status = copy.billedAt !== null && copy.billedAt <= at ? "billed" : "open";
    }
    const billedAt = copy.billedAt;
    if (copy.status === "settled" || copy.status === "billed") {
      if (copy.billedAt !== null && copy.billedAt > at) {
        copy.status = "open";
        copy.invoiceNo = null;
        copy.payments = [];
        copy.billedBy = null;
        copy.discountEntry = null;
      } else if (copy.settledAt !== null && copy.settledAt > at) {
        copy.status = "billed";
        copy.payments = [];
        copy.settledAt = null;
      }
    }
    if (copy.status === "open") {
      // The kitchen ticket goes a few minutes after the order opens, and guests ask for the bill just before it is printed.
      copy.kotSent = Date.parse(copy.openedAt) + 3 * MINUTE <= now.getTime();
      // A dine-in order opened at 13:00 that will be billed at 13:45 has its ticket sent from
      // 13:03 and asks for the bill from 13:41.
      copy.billRequested = billedAt !== null && copy.orderType === "dine_in" && Date.parse(billedAt) - 4 * MINUTE <= now.getTime();
      copy.billedAt = null;
      copy.settledAt = null;
      // An open order may still lose its discount; what it carries now is its lines.
      for (const line of copy.lines) line.discount = 0;
      priceLines(copy.lines);
      copy.charge = copy.orderType === "dine_in" ? 0 : PACKING_CHARGE_PAISE;
      totalBill(copy);
    }
    cut.push(copy);
  }
  return cut;
}

/**
 * Builds the whole day as if it were over. The draws come from one random stream in a fixed order,
 * so adding, removing or moving a call to `random` changes the rest of that day, and with it the
 * figures tests expect. Orders are made in opening order, because table occupancy, order numbers
 * and invoice numbers build on the ones before.
 */
function makeDay(outlet: DemoOutletFacts, date: string): DemoBill[] {
  const random = randomSource(seedOf(key(outlet, date)));
  const menu = outletMenu(outlet);
  const sellable = menu.entries.filter((entry) => entry.weight > 0);
  const { tables, floors } = outletFloors(outlet);
  const staff = outletStaff(outlet.id).filter((member) => member.outletId !== null);
  const captains = staff.filter((member) => member.role === "captain");
  const billers = staff.filter((member) => member.role === "cashier" || member.role === "manager");
  const manager = staff.find((member) => member.role === "manager") ?? billers[0];
  const opener = captains.length > 0 ? captains : staff;
  const range = businessDayRange(date, { timezone: outlet.timezone, dayStartTime: outlet.dayStartTime });
  const dayStart = Date.parse(range.fromIso);
  const weekday = weekdayOf(date);
  // Whole days since the Unix epoch, used below as the high part of the ids so that days do not
  // collide.
  const dayIndex = Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
  // A slow wave between 0.85 and 1.15 that repeats after about 182 days (2π × 29).
  const season = 1 + 0.15 * Math.sin(dayIndex / 29);
  // Weekday 4 is Friday, so Friday to Sunday are 40% busier.
  const busy = weekday >= 4 ? 1.4 : 1;
  // With 50 bills a day, a Saturday, a season of 1 and a draw of 0.5 this is 50 × 1.4 × 1 × 1 =
  // 70. The draw moves the count by up to 15% either way, and a day has at least one order.
  const count = Math.max(1, Math.round(outlet.billsPerDay * busy * season * (0.85 + random() * 0.3)));
  // Minutes after the day start (04:00 by default): most orders at lunch (12:00 to 15:00) and dinner
  // (19:00 to 23:00), a few at any time from breakfast at 07:00 to 01:30.
  const minuteOf = () => {
    // About 42% of orders fall in the lunch window, 44% in the dinner window and 14% anywhere in
    // the open hours. The latest opening is 1289 minutes in; 75 minutes of sitting and 10 to pay
    // end at 1374, still inside the 1440 minutes of the day.
    const roll = random();
    if (roll < 0.42) return 480 + Math.floor(random() * 180);
    if (roll < 0.86) return 900 + Math.floor(random() * 240);
    return 180 + Math.floor(random() * 1110);
  };
  const times = Array.from({ length: count }, () => dayStart + minuteOf() * MINUTE).sort((a, b) => a - b);
  const busyUntil = new Map<string, number>();
  // Six digits, two each for year, month and day. An invoice number is the outlet number, these
  // digits, a dash and a count padded to three places.
  const compact = date.replaceAll("-", "").slice(2);
  let invoiceSeq = 0;
  const nextInvoice = () => {
    invoiceSeq += 1;
    return `${outlet.no}${compact}-${String(invoiceSeq).padStart(3, "0")}`;
  };
  let lineSeq = 0;
  const bills: DemoBill[] = [];
  times.forEach((openedMs, index) => {
    // About 62% dine in; of the other 38%, 55% take away (about 21% of the total) and the rest,
    // about 17%, are deliveries.
    let orderType: OrderType = random() < 0.62 ? "dine_in" : random() < 0.55 ? "takeaway" : "delivery";
    if (orderType === "delivery" && outlet.no === 3) orderType = "takeaway";
    const sitting = between(random, 30, 75) * MINUTE;
    let table: (typeof tables)[number] | undefined;
    if (orderType === "dine_in") {
      // Tables of the removed floor count too. When none is free the order becomes a takeaway;
      // this is settled before the times, prices and charge, which depend on the order type.
      const free = tables.filter((candidate) => (busyUntil.get(candidate.id) ?? 0) < openedMs);
      table = free.length > 0 ? pick(random, free) : undefined;
      if (table === undefined) orderType = "takeaway";
    }
    const billedMs = openedMs + (orderType === "dine_in" ? sitting : between(random, 10, 25) * MINUTE);
    const settledMs = billedMs + between(random, 2, 10) * MINUTE;
    // Five minutes after payment the table is free for the next guests. An order that ends up
    // cancelled below holds its table just as long.
    if (table !== undefined) busyUntil.set(table.id, settledMs + 5 * MINUTE);
    const covers = orderType === "dine_in" ? Math.min(table?.capacity ?? 4, between(random, 1, 6)) : 1;
    const lineCount = between(random, 1, orderType === "dine_in" ? 5 : 3);
    const lines: DemoLine[] = [];
    for (let i = 0; i < lineCount; i += 1) {
      const entry = weighted(random, sellable);
      const qty = between(random, 1, entry.price < 10000 ? 4 : 2);
      const unitPrice = priceFor(entry, orderType);
      lineSeq += 1;
      // The id combines the day and a running line number, with room for 4096 lines a day before
      // ids run into those of the next day.
      lines.push({
        id: demoId("line", outlet.no, dayIndex * 4096 + lineSeq),
        itemId: entry.itemId,
        variantId: entry.variantId,
        name: entry.name,
        variant: entry.variant,
        categoryId: entry.categoryId,
        categoryName: entry.categoryName,
        qty,
        unitPrice,
        gross: qty * unitPrice,
        discount: 0,
        taxable: 0,
        tax: 0,
        cgst: 0,
        sgst: 0,
        rateBp: entry.rateBp,
        cost: entry.cost,
        voided: null,
      });
    }
    const openedBy = pick(random, opener);
    const billedBy = billers.length > 0 ? pick(random, billers) : openedBy;
    // A void needs a second line, so at least one live line remains; `live[0]` below relies on it.
    if (lines.length > 1 && random() < 0.04) {
      const voided = lines[lines.length - 1]!;
      voided.voided = { reason: pick(random, VOID_REASONS), byName: openedBy.name, at: new Date(openedMs + 8 * MINUTE).toISOString() };
    }
    const live = lines.filter((line) => line.voided === null);
    let discountEntry: DemoBill["discountEntry"] = null;
    const roll = random();
    // About 7% of the orders get 10% off the whole bill, and the next 3% get up to 50 rupees off
    // their first line.
    if (roll < 0.07) {
      const gross = live.reduce((sum, line) => sum + line.gross, 0);
      const amount = Math.round(gross / 10);
      spread(amount, live);
      const selfApproved = billedBy.role === "manager" || random() < 0.5;
      discountEntry = {
        scope: "bill",
        itemName: null,
        calc: "percent",
        value: 1000,
        amount,
        appliedByName: billedBy.name,
        approvedByName: selfApproved ? null : (manager?.name ?? null),
        selfApproved,
        reason: pick(random, DISCOUNT_REASONS),
      };
    } else if (roll < 0.1) {
      const line = live[0]!;
      // Capped at the line's gross so that its taxable amount cannot go below zero: one Masala
      // Chai at 4000 gets 4000 off, while the entry's value still says 5000.
      const amount = Math.min(5000, line.gross);
      line.discount += amount;
      discountEntry = {
        scope: "item",
        itemName: line.variant === null ? line.name : `${line.name} (${line.variant})`,
        calc: "fixed",
        value: 5000,
        amount,
        appliedByName: billedBy.name,
        approvedByName: null,
        selfApproved: true,
        reason: pick(random, DISCOUNT_REASONS),
      };
    }
    priceLines(lines);
    // Starts out as a settled bill; the fate drawn below changes it where needed. seq has 512
    // numbers a day, with revised bills from 400 on, so an order's index must stay below 112 for
    // the number of its revision to fit in the day.
    const bill: DemoBill = {
      id: demoId("order", outlet.no, dayIndex * 512 + index),
      seq: dayIndex * 512 + index,
      outletId: outlet.id,
      businessDate: date,
      orderNo: index + 1,
      invoiceNo: null,
      orderType,
      tableId: table?.id ?? null,
      tableName: table?.name ?? null,
      floorName: table === undefined ? null : (floors.find((floor) => floor.id === table.floorId)?.name ?? null),
      covers,
      openedAt: new Date(openedMs).toISOString(),
      billedAt: new Date(billedMs).toISOString(),
      settledAt: new Date(settledMs).toISOString(),
      status: "settled",
      kotSent: true,
      billRequested: orderType === "dine_in",
      openedBy,
      billedBy,
      lines,
      gross: 0,
      discount: 0,
      charge: orderType === "dine_in" ? 0 : PACKING_CHARGE_PAISE,
      net: 0,
      tax: 0,
      roundOff: 0,
      grandTotal: 0,
      cancel: null,
      discountEntry,
      payments: [],
      revisionOf: null,
      changes: [],
    };
    totalBill(bill);
    // One draw decides how the order ends: about 1.5% are cancelled unbilled, 1.5% voided after
    // billing, up to 1.5% revised, and the rest settled.
    const fate = random();
    if (fate < 0.015) {
      // Cancelled before it was billed.
      bill.status = "cancelled";
      bill.billedAt = null;
      bill.settledAt = null;
      bill.discountEntry = null;
      bill.cancel = {
        kind: "order",
        reason: pick(random, CANCEL_REASONS),
        byName: openedBy.name,
        approvedByName: manager?.name ?? null,
        revisedByInvoiceNo: null,
        at: new Date(openedMs + 12 * MINUTE).toISOString(),
      };
      bills.push(bill);
      return;
    }
    // Taken here, after the unbilled cancellations have left, so that those use up no invoice
    // number.
    bill.invoiceNo = nextInvoice();
    if (fate < 0.03) {
      bill.status = "cancelled";
      bill.settledAt = null;
      bill.cancel = {
        kind: "voided",
        reason: pick(random, CANCEL_REASONS),
        byName: billedBy.name,
        approvedByName: manager?.name ?? null,
        revisedByInvoiceNo: null,
        at: new Date(billedMs + 3 * MINUTE).toISOString(),
      };
      bills.push(bill);
      return;
    }
    // More than one live line ensures that something is left once the last line is dropped;
    // otherwise the bill is settled as usual. The spread copies the settled state, so the revision
    // must be made before the old bill is marked cancelled.
    if (fate < 0.045 && live.length > 1) {
      // Billed, then replaced by a revised bill without its last line.
      const revised: DemoBill = {
        ...bill,
        id: demoId("order", outlet.no, dayIndex * 512 + 400 + index),
        seq: dayIndex * 512 + 400 + index,
        lines: bill.lines.slice(0, -1).map((line) => {
          lineSeq += 1;
          return { ...line, id: demoId("line", outlet.no, dayIndex * 4096 + lineSeq) };
        }),
        revisionOf: bill.id,
        invoiceNo: nextInvoice(),
        discountEntry: null,
        changes: [],
      };
      for (const line of revised.lines) line.discount = 0;
      priceLines(revised.lines);
      totalBill(revised);
      // Two minutes after the first bill, which is also the earliest payment time, so the revision
      // is not paid before it is billed.
      const at = new Date(billedMs + 2 * MINUTE).toISOString();
      bill.status = "cancelled";
      bill.settledAt = null;
      bill.cancel = {
        kind: "revised",
        reason: "Bill corrected",
        byName: billedBy.name,
        approvedByName: manager?.name ?? null,
        revisedByInvoiceNo: revised.invoiceNo,
        at,
      };
      revised.billedAt = at;
      revised.payments = payFor(random, revised.grandTotal);
      revised.changes.push({
        kind: "billEdit",
        at,
        kotNo: null,
        byName: billedBy.name,
        device: { kind: "till" },
        selfApproved: false,
        difference: revised.grandTotal - bill.grandTotal,
        stage: "revised",
        newInvoiceNo: revised.invoiceNo,
        reason: "Bill corrected",
      });
      bills.push(bill, revised);
      return;
    }
    bill.payments = payFor(random, bill.grandTotal);
    // A bill gets at most one of these changes: about 3% a bill reprint, 2% a kitchen ticket
    // reprint and 1% a change of payment mode that leaves the total alone.
    const extra = random();
    if (extra < 0.03) {
      bill.changes.push({
        kind: "billReprint",
        at: new Date(billedMs + MINUTE).toISOString(),
        kotNo: null,
        byName: billedBy.name,
        device: { kind: "till" },
        selfApproved: true,
        difference: null,
        stage: null,
        newInvoiceNo: null,
        reason: "Guest asked for a copy",
      });
    } else if (extra < 0.05) {
      bill.changes.push({
        kind: "kotReprint",
        at: new Date(openedMs + 6 * MINUTE).toISOString(),
        kotNo: index + 1,
        byName: openedBy.name,
        device: { kind: "phone", name: `${openedBy.name.split(" ")[0] ?? "Captain"}'s phone` },
        selfApproved: true,
        difference: null,
        stage: null,
        newInvoiceNo: null,
        reason: "Printer jam",
      });
    } else if (extra < 0.06) {
      bill.changes.push({
        kind: "billEdit",
        at: new Date(billedMs + MINUTE).toISOString(),
        kotNo: null,
        byName: billedBy.name,
        device: { kind: "till" },
        selfApproved: true,
        difference: 0,
        stage: "reopened",
        newInvoiceNo: bill.invoiceNo,
        reason: "Payment mode changed",
      });
    }
    bills.push(bill);
  });
  return bills;
}

function key(outlet: DemoOutletFacts, date: string): string {
  return `${outlet.id}|${date}`;
}

function payFor(random: () => number, total: number): { mode: string; amount: number }[] {
  const roll = random();
  if (roll < 0.05 && total >= 200) {
    // Cash takes half, rounded down to whole rupees, and UPI the rest: 94500 gives 47200 and
    // 47300. Below 200 paise the cash part would be zero, so no split is made.
    const cash = Math.floor(total / 200) * 100;
    return [
      { mode: "cash", amount: cash },
      { mode: "upi", amount: total - cash },
    ];
  }
  if (roll < 0.38) return [{ mode: "cash", amount: total }];
  if (roll < 0.8) return [{ mode: "upi", amount: total }];
  return [{ mode: "card", amount: total }];
}

/** The expenses booked at an outlet on a trading day. */
export function expensesOfDay(outlet: DemoOutletFacts, date: string, now: Date): DemoExpense[] {
  const today = businessDateAt(outlet, now);
  if (date > today || outlet.billsPerDay === 0) return [];
  // A stream of its own keeps the expenses unaffected by changes to the bill generator.
  const random = randomSource(seedOf(`expenses|${outlet.id}|${date}`));
  const count = between(random, 0, 2);
  const dayIndex = Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
  // At most 2 expenses use the 4 ids set aside for a day. Amounts run from 25000 to 600000 paise
  // in steps of 5000. Today's expenses are not cut at `now`.
  return Array.from({ length: count }, (_, index) => {
    const category = pick(random, EXPENSE_CATEGORIES);
    return {
      id: demoId("expense", outlet.no, dayIndex * 4 + index),
      outletId: outlet.id,
      businessDate: date,
      categoryId: category.id,
      name: category.name,
      amount: between(random, 5, 120) * 5000,
      cash: random() < 0.7,
    };
  });
}

/** How a trading day was closed: null when never closed, else closed (or reopened). */
export function closeOfDay(outlet: DemoOutletFacts, date: string, now: Date): { closed: boolean; closedAt: string } | null {
  const today = businessDateAt(outlet, now);
  if (date >= today) return null;
  // Gives 1 for yesterday. The day nine back counts as never closed and the day five back as
  // reopened, so the demo holds both cases.
  const back = daysBetween(date, today) - 1;
  if (back === 9) return null;
  const next = businessDayRange(addDays(date, 1), { timezone: outlet.timezone, dayStartTime: outlet.dayStartTime });
  // Two hours before the next trading day begins, so 02:00 for a 04:00 start.
  const closedAt = new Date(Date.parse(next.fromIso) - 2 * 3600_000).toISOString();
  return { closed: back !== 5, closedAt };
}

/** The first day of history an outlet has, given today. */
export function historyStart(outlet: DemoOutletFacts, now: Date): string {
  return addDays(businessDateAt(outlet, now), -outlet.historyDays);
}

/** Every bill of an outlet from `from` to `to`, both included. */
export function billsOfPeriod(outlet: DemoOutletFacts, from: string, to: string, now: Date): DemoBill[] {
  const start = historyStart(outlet, now);
  const bills: DemoBill[] = [];
  // A `from` before the history is moved up to its start; dates after today add nothing, and a
  // `from` later than `to` gives an empty list.
  for (let date = from < start ? start : from; date <= to; date = addDays(date, 1)) bills.push(...billsOfDay(outlet, date, now));
  return bills;
}

/** The sums a report's totals show, in whole paise. */
export interface SalesTotals {
  grossSales: number;
  discountTotal: number;
  chargeTotal: number;
  netSales: number;
  taxTotal: number;
  roundOff: number;
  grandTotal: number;
  invoices: number;
}

/** The sums that the totals of a report over these bills must show. */
export function totalsOf(bills: readonly DemoBill[]): SalesTotals {
  const sold = bills.filter(countsInSales);
  const sum = (field: "gross" | "discount" | "charge" | "net" | "tax" | "roundOff" | "grandTotal") =>
    sold.reduce((total, bill) => total + bill[field], 0);
  return {
    grossSales: sum("gross"),
    discountTotal: sum("discount"),
    chargeTotal: sum("charge"),
    netSales: sum("net"),
    taxTotal: sum("tax"),
    roundOff: sum("roundOff"),
    grandTotal: sum("grandTotal"),
    invoices: sold.length,
  };
}

/** The average bill as the service gives it: half away from zero, null without bills. */
export function averageBillOf(grandTotal: number, invoices: number): number | null {
  if (invoices === 0) return null;
  const sign = grandTotal < 0 ? -1 : 1;
  // Doubling lets the half be added in whole numbers: 1001 over 2 bills gives floor(2004 / 4) =
  // 501, and -1001 gives -501.
  return sign * Math.floor((Math.abs(grandTotal) * 2 + invoices) / (2 * invoices));
}

/**
 * Expects these tables to hold no rows for the outlets yet, as nothing is deleted first; tradeOn
 * handles later updates.
 */
export function seedOrders(db: Database.Database, now: Date): void {
  insertDays(
    db,
    now,
    TRADING_OUTLETS.map((outlet) => ({ outlet, from: historyStart(outlet, now), to: businessDateAt(outlet, now) })),
  );
}

/**
 * Brings the outlets' trading up to `now`, as their Tills would replicate it:
 * the days from the last one held to today are made again at `now`, so orders
 * opened since appear, open ones move on and a day that ended gets its close.
 */
export function tradeOn(db: Database.Database, now: Date): void {
  const spans = TRADING_OUTLETS.map((outlet) => {
    // MAX over no rows gives one row with null, so an outlet without orders gets its full history.
    const held = db.prepare("SELECT MAX(business_date) AS last FROM orders WHERE outlet_id = ?").get(outlet.id) as { last: string | null };
    return { outlet, from: held.last ?? historyStart(outlet, now), to: businessDateAt(outlet, now) };
  }).filter((span) => span.from <= span.to);
  for (const { outlet, from, to } of spans) {
    // The rows go first because the days are rebuilt with the same ids. The last stored day is
    // included, since it may have been cut partway. SQL cannot bind a table name, so the names
    // come from this fixed list.
    for (const table of ["orders", "order_lines", "order_payments", "discount_log", "change_log", "expenses", "day_closes"]) {
      db.prepare(`DELETE FROM ${table} WHERE outlet_id = ? AND business_date BETWEEN ? AND ?`).run(outlet.id, from, to);
    }
  }
  insertDays(db, now, spans);
}

function insertDays(db: Database.Database, now: Date, spans: { outlet: DemoOutletFacts; from: string; to: string }[]): void {
  // The number after each column list must equal its length, and the values added below must
  // follow its order; add checks the count, not the order.
  const order = batchInsert(
    db,
    `INSERT INTO orders (id, tenant_id, outlet_id, business_date, weekday, bill_hour, order_no, invoice_no, order_type, table_id, table_name,
       floor_name, covers, opened_at, billed_at, settled_at, status, in_sales, kot_sent, bill_requested, opened_by, opened_by_name,
       opened_by_role, billed_by, billed_by_name, billed_by_role, gross, discount, charge, net, tax, round_off, grand_total,
       cancel_kind, cancel_reason, cancelled_by_name, cancel_approved_by_name, revised_by_invoice_no, cancelled_at)`,
    39,
  );
  const line = batchInsert(
    db,
    `INSERT INTO order_lines (id, order_id, outlet_id, business_date, in_sales, item_id, variant_id, name, variant, category_id,
       category_name, qty, unit_price, gross, discount, taxable, tax, cgst, sgst, rate_bp, cost, voided, void_reason, voided_by_name, voided_at)`,
    25,
  );
  const payment = batchInsert(db, "INSERT INTO order_payments (order_id, outlet_id, business_date, mode, amount)", 5);
  const discount = db.prepare(
    `INSERT INTO discount_log (id, outlet_id, business_date, order_id, invoice_no, order_no, at, scope, item_name, calc, value, amount,
       applied_by_name, approved_by_name, self_approved, reason)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const change = db.prepare(
    `INSERT INTO change_log (id, outlet_id, business_date, at, kind, invoice_no, order_no, kot_no, table_name, by_name, device_json,
       self_approved, difference, stage, new_invoice_no, reason)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const expense = db.prepare(
    "INSERT INTO expenses (id, outlet_id, business_date, category_id, name, amount, cash) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const close = db.prepare("INSERT INTO day_closes (outlet_id, business_date, closed, closed_at) VALUES (?, ?, ?, ?)");
  for (const { outlet, from, to } of spans) {
    for (let date = from; date <= to; date = addDays(date, 1)) {
      const weekday = weekdayOf(date);
      for (const bill of billsOfDay(outlet, date, now)) {
        const inSales = countsInSales(bill) ? 1 : 0;
        order.add(
          bill.id,
          DEMO_TENANT_ID,
          bill.outletId,
          date,
          weekday,
          bill.billedAt === null ? null : hourIn(outlet.timezone, bill.billedAt),
          bill.orderNo,
          bill.invoiceNo,
          bill.orderType,
          bill.tableId,
          bill.tableName,
          bill.floorName,
          bill.covers,
          bill.openedAt,
          bill.billedAt,
          bill.settledAt,
          bill.status,
          inSales,
          bill.kotSent ? 1 : 0,
          bill.billRequested ? 1 : 0,
          bill.openedBy.id,
          bill.openedBy.name,
          bill.openedBy.role,
          bill.billedBy?.id ?? null,
          bill.billedBy?.name ?? null,
          bill.billedBy?.role ?? null,
          bill.gross,
          bill.discount,
          bill.charge,
          bill.net,
          bill.tax,
          bill.roundOff,
          bill.grandTotal,
          bill.cancel?.kind ?? null,
          bill.cancel?.reason ?? null,
          bill.cancel?.byName ?? null,
          bill.cancel?.approvedByName ?? null,
          bill.cancel?.revisedByInvoiceNo ?? null,
          bill.cancel?.at ?? null,
        );
        for (const row of bill.lines) {
          line.add(
            row.id,
            bill.id,
            bill.outletId,
            date,
            inSales && row.voided === null ? 1 : 0,
            row.itemId,
            row.variantId,
            row.name,
            row.variant,
            row.categoryId,
            row.categoryName,
            row.qty,
            row.unitPrice,
            row.gross,
            row.discount,
            row.taxable,
            row.tax,
            row.cgst,
            row.sgst,
            row.rateBp,
            row.cost,
            row.voided === null ? 0 : 1,
            row.voided?.reason ?? null,
            row.voided?.byName ?? null,
            row.voided?.at ?? null,
          );
        }
        for (const paid of bill.payments) payment.add(bill.id, bill.outletId, date, paid.mode, paid.amount);
        // A voided or replaced bill may still carry its discount entry, but only bills that count
        // in sales reach the log.
        if (bill.discountEntry !== null && inSales === 1) {
          const entry = bill.discountEntry;
          discount.run(
            demoId("discount", outlet.no, bill.seq),
            bill.outletId,
            date,
            bill.id,
            bill.invoiceNo,
            bill.orderNo,
            bill.billedAt,
            entry.scope,
            entry.itemName,
            entry.calc,
            entry.value,
            entry.amount,
            entry.appliedByName,
            entry.approvedByName,
            entry.selfApproved ? 1 : 0,
            entry.reason,
          );
        }
        // Four ids are set aside per bill; the generator makes at most one change on a bill.
        bill.changes.forEach((entry, index) => {
          change.run(
            demoId("change", outlet.no, bill.seq * 4 + index),
            bill.outletId,
            date,
            entry.at,
            entry.kind,
            bill.invoiceNo,
            bill.orderNo,
            entry.kotNo,
            bill.tableName,
            entry.byName,
            JSON.stringify(entry.device),
            entry.selfApproved ? 1 : 0,
            entry.difference,
            entry.stage,
            entry.newInvoiceNo,
            entry.reason,
          );
        });
      }
      for (const row of expensesOfDay(outlet, date, now)) {
        expense.run(row.id, row.outletId, date, row.categoryId, row.name, row.amount, row.cash ? 1 : 0);
      }
      const closed = closeOfDay(outlet, date, now);
      if (closed !== null) close.run(outlet.id, date, closed.closed ? 1 : 0, closed.closedAt);
    }
  }
  // Writes the last, partly filled batches, which would otherwise be lost. Each batch fills at its
  // own pace, so a line or payment may have been written before its order.
  order.flush();
  line.flush();
  payment.flush();
}

/**
 * SQLite limits the parameters of one statement; the widest rows, the orders, use 64 × 39 = 2496.
 */
const ROWS_PER_STATEMENT = 64;

/** Inserts rows many to a statement: the history is tens of thousands of rows, seeded at every start. */
function batchInsert(db: Database.Database, head: string, columns: number) {
  const one = `(${Array.from({ length: columns }, () => "?").join(", ")})`;
  const full = db.prepare(`${head} VALUES ${Array.from({ length: ROWS_PER_STATEMENT }, () => one).join(", ")}`);
  let pending: unknown[] = [];
  let rows = 0;
  const flush = () => {
    if (rows === 0) return;
    const statement = rows === ROWS_PER_STATEMENT ? full : db.prepare(`${head} VALUES ${Array.from({ length: rows }, () => one).join(", ")}`);
    statement.run(...pending);
    pending = [];
    rows = 0;
  };
  return {
    add(...values: unknown[]) {
      // A missing value would shift the rest of the batch into the wrong columns, so it is stopped
      // here.
      if (values.length !== columns) throw new Error(`expected ${columns} values, got ${values.length}`);
      pending.push(...values);
      rows += 1;
      if (rows === ROWS_PER_STATEMENT) flush();
    },
    flush,
  };
}

/**
 * Formatters are costly to build and hourIn runs for every billed order, so one is kept per zone.
 */
const hourFormats = new Map<string, Intl.DateTimeFormat>();

/** The clock hour, 0 to 23, that a wall clock in the zone shows at the instant. */
export function hourIn(zone: string, instant: string): number {
  let format = hourFormats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat("en-GB", { timeZone: zone, hour: "2-digit", hourCycle: "h23" });
    hourFormats.set(zone, format);
  }
  // 19:30 UTC in Asia/Kolkata is 01:00 the next day and gives 1. The remainder turns a 24 for
  // midnight into 0, should the formatter write it so.
  return Number(format.format(new Date(instant))) % 24;
}
