// What the demo tenant holds, for tests that must know the figures without
// asking the app: the rows the stand-in seeds, and the sums its answers must show.
import { averageBillOf, billsOfDay, billsOfPeriod, businessDateAt, countsInSales, totalsOf, type DemoBill } from "./orders";
import { outletFacts, type DemoOutletFacts } from "./outlets";
import { INVOICES } from "./subscription";

export { DEMO_ACCOUNTS, DEMO_MANAGER, DEMO_OUTLETS, DEMO_OWNER, DEMO_TEMPORARY_OWNER, DEMO_TENANT, DEMO_TOTP_OWNER } from "./accounts";
export { DEVICES, healthOf, type DemoDevice, type DeviceHealth } from "./devices";
export { outletFloors, type DemoFloor, type DemoTable } from "./floors";
export { CATEGORY_TEMPLATES, TAX_GROUP_TEMPLATES, outletMenu, type MenuEntry, type OutletMenu } from "./menu";
export {
  addDays,
  averageBillOf,
  billsOfDay,
  billsOfPeriod,
  businessDateAt,
  closeOfDay,
  countsInSales,
  daysBetween,
  expensesOfDay,
  historyStart,
  totalsOf,
  weekdayOf,
  type DemoBill,
  type DemoExpense,
  type DemoLine,
} from "./orders";
export { ARCHIVED_OUTLET, OUTLETS, SECOND_ZONE_OUTLET, TRADING_OUTLETS, outletFacts, type DemoOutletFacts } from "./outlets";
export { BILL_TEXT_LIMITS, outletCharges, outletSettings } from "./settings";
export { OWNER_MEMBER, STAFF, outletStaff, type DemoStaffMember } from "./staff";
export { INVOICES, PLANS, SAAS_TAX_RATE_BP, SUBSCRIPTIONS, indiaMidnight, type DemoInvoice } from "./subscription";

/** Today's takings of an outlet at its own business date, as the Today tab shows them. */
export function todayFigures(outletId: string, now: Date): { businessDate: string; sales: number; bills: number; averageBill: number | null } {
  const outlet = outletFacts(outletId);
  const businessDate = businessDateAt(outlet, now);
  const sold = billsOfDay(outlet, businessDate, now).filter(countsInSales);
  const sales = sold.reduce((sum, bill) => sum + bill.grandTotal, 0);
  const bills = sold.length;
  return { businessDate, sales, bills, averageBill: bills === 0 ? null : roundHalfAway(sales, bills) };
}

function roundHalfAway(total: number, count: number): number {
  const sign = total < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(total) * 2 + count) / (2 * count));
}

export type DemoTableState = "free" | "seated" | "inKitchen" | "billAsked" | "billPrinted";

/** The state the floor board gives a table for the order that sits on it at `now` (before any test moved it). */
export function seededTableStates(outlet: DemoOutletFacts, now: Date): Map<string, { state: DemoTableState; bill: DemoBill }> {
  const states = new Map<string, { state: DemoTableState; bill: DemoBill }>();
  for (const bill of billsOfDay(outlet, businessDateAt(outlet, now), now)) {
    if (bill.tableId === null || (bill.status !== "open" && bill.status !== "billed")) continue;
    const state: DemoTableState =
      bill.status === "billed" ? "billPrinted" : bill.billRequested ? "billAsked" : bill.kotSent ? "inKitchen" : "seated";
    states.set(bill.tableId, { state, bill });
  }
  return states;
}

/** What the subscription page's "Due now" adds up: the totals of invoices that are due, part-paid ones left out. */
export function dueInvoicesTotal(): { count: number; total: number } {
  const due = INVOICES.filter((invoice) => invoice.status === "due");
  return { count: due.length, total: due.reduce((sum, invoice) => sum + invoice.total, 0) };
}

/** What a report over a period must total for an outlet: the bills' sums and the average bill. */
export function periodFigures(outletId: string, from: string, to: string, now: Date): ReturnType<typeof totalsOf> & { averageBill: number | null } {
  const totals = totalsOf(billsOfPeriod(outletFacts(outletId), from, to, now));
  return { ...totals, averageBill: averageBillOf(totals.grandTotal, totals.invoices) };
}

/** The dishes sold over a period, by name and size as billed: quantity and what they sold for with tax. */
export function dishesSold(outletId: string, from: string, to: string, now: Date): Map<string, { name: string; variant: string | null; qty: number; lineTotal: number }> {
  const sold = new Map<string, { name: string; variant: string | null; qty: number; lineTotal: number }>();
  for (const bill of billsOfPeriod(outletFacts(outletId), from, to, now)) {
    if (!countsInSales(bill)) continue;
    for (const line of bill.lines) {
      if (line.voided !== null) continue;
      const key = line.variant === null ? line.name : `${line.name} (${line.variant})`;
      const entry = sold.get(key) ?? { name: line.name, variant: line.variant, qty: 0, lineTotal: 0 };
      entry.qty += line.qty;
      entry.lineTotal += line.taxable + line.tax;
      sold.set(key, entry);
    }
  }
  return sold;
}
