// Small answers for the report tests, each consistent unless a test changes it.
import type {
  BucketTotals,
  ChangeEntry,
  DaySummary,
  DiscountEntry,
  GstRateRow,
  GstSummary,
  ItemSalesLine,
  SalesSeries,
  SeriesBucket,
  TaxRateRow,
  VoidEntry,
} from "../answers";

/**
 * Adds the three parts up, so the default pair in aBucket, 10000 and 500, gives a grandTotal of
 * 10500 with one invoice. A round-off may be negative and then lowers the sum.
 */
export function bucketTotals(netSales: number, taxTotal = 0, roundOff = 0, invoices = 1): BucketTotals {
  return { grandTotal: netSales + taxTotal + roundOff, netSales, taxTotal, roundOff, invoices };
}

/**
 * A one-day bucket: the same date serves as its label, its start and its end.
 */
export function aBucket(date: string, totals: BucketTotals = bucketTotals(10000, 500)): SeriesBucket {
  return { bucket: date, from: date, to: date, totals };
}

/**
 * Derives the series totals from the points, so two default buckets give a grandTotal of 21000, 2
 * invoices and an averageBill of 10500. The overrides are spread last and shallowly: passing new
 * totals replaces that whole object and leaves averageBill as computed from the points.
 */
export function aSeries(points: readonly SeriesBucket[], overrides: Partial<SalesSeries> = {}): SalesSeries {
  const grandTotal = points.reduce((sum, p) => sum + p.totals.grandTotal, 0);
  const invoices = points.reduce((sum, p) => sum + p.totals.invoices, 0);
  const netSales = points.reduce((sum, p) => sum + p.totals.netSales, 0);
  // The range is read from the first and last points, so they must be passed in date order.
  // Without points both ends fall back to one fixed day, and the average is null, since dividing
  // by zero invoices would give NaN.
  return {
    from: points[0]?.from ?? "2026-03-01",
    to: points[points.length - 1]?.to ?? "2026-03-01",
    granularity: "day",
    points,
    totals: { grandTotal, netSales, invoices, discountTotal: 0 },
    averageBill: invoices > 0 ? Math.round(grandTotal / invoices) : null,
    lastBucketPartial: false,
    previous: null,
    comparedFrom: null,
    comparedTo: null,
    changeBp: null,
    cancellations: { voidedValue: 0, voidedInvoices: 0, revisedValue: 0, revisedInvoices: 0 },
    ...overrides,
  };
}

/**
 * The tax is the sum of its two halves; nothing checks it against rateBp, so a caller passes
 * amounts that already fit the rate.
 */
export function taxRow(rateBp: number, taxable: number, cgst: number, sgst: number): TaxRateRow {
  return { rateBp, taxable, cgst, sgst, tax: cgst + sgst };
}

/**
 * By default the grand total is 100000 + 5000 - 20 = 104980. Each split is made to reach it: 60000
 * cash leaves 44980 for upi, and 30000 of takeaway leaves 74980 for dine_in, with both splits
 * counting 4 invoices. Overriding totals alone leaves the splits at the old sum.
 */
export function aDaySummary(overrides: Partial<DaySummary> = {}): DaySummary {
  // The rows are taken from the overrides before anything is summed, so a test that passes its own
  // rates gets a matching taxTotal, grandTotal and splits.
  const taxByRate = overrides.taxByRate ?? [taxRow(500, 100000, 2500, 2500)];
  const taxTotal = taxByRate.reduce((s, r) => s + r.tax, 0);
  const netSales = 100000;
  const roundOff = -20;
  const grandTotal = netSales + taxTotal + roundOff;
  return {
    outletName: "Andheri",
    businessDate: "2026-03-05",
    generatedAt: "2026-03-05T16:30:00Z",
    timezone: "Asia/Kolkata",
    gstScheme: "regular",
    close: null,
    netCash: 50000,
    creditReceipts: { cash: 0, count: 0, cashCount: 0, total: 0 },
    byPaymentMode: [
      { mode: "cash", amount: 60000, count: 3 },
      { mode: "upi", amount: grandTotal - 60000, count: 1 },
    ],
    totals: { grossSales: 110000, discountTotal: 10000, chargeTotal: 0, netSales, taxTotal, roundOff, grandTotal, invoices: 4 },
    byOrderType: [
      { orderType: "dine_in", grandTotal: grandTotal - 30000, invoices: 3, orders: 3 },
      { orderType: "takeaway", grandTotal: 30000, invoices: 1, orders: 1 },
    ],
    orders: { opened: 4, settled: 4, covers: 9, open: 0, billed: 0, cancelled: 0 },
    taxByRate,
    discounts: { total: 10000, count: 2 },
    cancellations: { invoices: 0, invoiceValue: 0, lines: 0, orders: 0 },
    expenses: { total: 0, cash: 0, byCategory: [] },
    ...overrides,
  };
}

/**
 * Like taxRow, with the taxable amount added in: 50000 with 4500 and 4500 gives a tax of 9000 and
 * a total of 59000.
 */
export function gstRow(rateBp: number, taxable: number, cgst: number, sgst: number): GstRateRow {
  return { rateBp, taxable, cgst, sgst, tax: cgst + sgst, total: taxable + cgst + sgst };
}

/**
 * The column totals follow the rates passed in. The default rows give 150000 taxable and 14000
 * tax, and with the fixed 2000 non-taxable and 10 round-off the grandTotal is 166010. With no
 * rates it is still 2010, from those two constants.
 */
export function aGstSummary(rates: readonly GstRateRow[] = [gstRow(500, 100000, 2500, 2500), gstRow(1800, 50000, 4500, 4500)], overrides: Partial<GstSummary> = {}): GstSummary {
  const taxableTotal = rates.reduce((s, r) => s + r.taxable, 0);
  const cgstTotal = rates.reduce((s, r) => s + r.cgst, 0);
  const sgstTotal = rates.reduce((s, r) => s + r.sgst, 0);
  const taxTotal = rates.reduce((s, r) => s + r.tax, 0);
  const nonTaxableTotal = 2000;
  const roundOff = 10;
  return {
    outletName: "Andheri",
    gstin: "27AAAPL1234C1Z5",
    placeOfSupply: "Maharashtra",
    from: "2026-03-01",
    to: "2026-03-31",
    invoiceCount: 40,
    cancelledCount: 1,
    gstScheme: "regular",
    rates,
    taxableTotal,
    nonTaxableTotal,
    cgstTotal,
    sgstTotal,
    taxTotal,
    roundOff,
    grandTotal: taxableTotal + nonTaxableTotal + taxTotal + roundOff,
    ...overrides,
  };
}

/**
 * The default amounts agree, 950 + 50 = 1000. Nothing is recomputed, so a test that changes one of
 * them must pass the others too.
 */
export function anItemLine(name: string, overrides: Partial<ItemSalesLine> = {}): ItemSalesLine {
  return { name, variant: null, categoryId: "c1", categoryName: "Mains", qty: 1, lineTotal: 1000, taxableAmount: 950, taxAmount: 50, ...overrides };
}

// A void, a discount and a reprint or edit by the same cashier, with a reason and no bill number.
const CHECKED_ENTRY = { invoiceNo: null, orderNo: null, at: null, approvedBy: null, reason: "Guest left" };
/**
 * Entries get a fixed id, so a test that lists several must give each its own.
 */
export const aVoidEntry = (overrides: Partial<VoidEntry> = {}): VoidEntry => ({
  ...CHECKED_ENTRY,
  id: "v1",
  kind: "invoice",
  subject: "Bill 12",
  amount: 25000,
  by: { name: "Ravi" },
  approved: false,
  selfApproved: false,
  ...overrides,
});
/**
 * Unlike the void entry, this one defaults to selfApproved, so a test of the plain case has to
 * switch it off.
 */
export const aDiscountEntry = (overrides: Partial<DiscountEntry> = {}): DiscountEntry => ({
  ...CHECKED_ENTRY,
  id: "d1",
  scope: "bill",
  itemName: null,
  calc: "percent",
  value: 250,
  amount: 1000,
  appliedBy: { name: "Ravi" },
  approved: false,
  selfApproved: true,
  ...overrides,
});
/**
 * The default difference is null and so is newInvoiceNo; a test about a changed amount or a
 * replaced bill supplies them.
 */
export const aChangeEntry = (overrides: Partial<ChangeEntry> = {}): ChangeEntry => ({
  ...CHECKED_ENTRY,
  id: "c1",
  kind: "billEdit",
  kotNo: null,
  tableName: null,
  by: { name: "Ravi" },
  device: { kind: "till" },
  selfApproved: false,
  difference: null,
  stage: "opened",
  newInvoiceNo: null,
  ...overrides,
});
