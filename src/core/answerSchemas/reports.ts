// The answers of the report procedures, field by field as the Reports tab,
// Today and the outlet page read them.
import { z } from "zod";

import {
  absentUnless,
  noneUnless,
  record,
  zBusinessDate,
  zChangeBp,
  zCount,
  zHour,
  zHundredths,
  zInstantOrUnreadable,
  zMinutes,
  zOnlyTrue,
  zPaise,
  zPrice,
  zQuantity,
  zRateBp,
  zShareBp,
  zText,
  zTicketNumber,
  zWeekday,
} from "./fields";

/**
 * The void and revision figures in zDaySummary and zSalesSeries use these two. Each wraps a single
 * figure, so one that is missing or unreadable is left out alone and the rest of the answer still
 * parses.
 */
const zCountOrAbsent = absentUnless(zCount);
const zPaiseOrAbsent = absentUnless(zPaise);

// ---- reports.daySummary -------------------------------------------------

// A close time that cannot be read is shown as it came; a reopened day's is not read at all.
const zDayClose = z
  .union([record({ closed: z.literal(true), closedAt: zInstantOrUnreadable }), record({ closed: z.literal(false) })])
  .nullable();

/**
 * Shared by the day summary and the payment modes report, so a change to this row changes what
 * both accept.
 */
const zPaymentModeRow = record({ mode: zText, amount: zPaise, count: zCount });

/**
 * An expense row may have no category id, but it still needs a name. The day summary and
 * expensesVsSales both use this row.
 */
const zExpenseCategoryRow = record({ categoryId: zText.nullable(), name: zText, amount: zPaise, count: zCount });

/**
 * One row per GST rate, with the tax given whole and split into cgst and sgst. zGstSummary extends
 * it with a total; extend builds a new schema, so the day summary's rows do not gain that field.
 */
const zTaxRateRow = record({ rateBp: zRateBp, taxable: zPaise, tax: zPaise, cgst: zPaise, sgst: zPaise });

/**
 * The wrapper around refunds covers the whole record, so one unreadable count or amount drops both
 * and the day shows no refunds block. In cancellations each void and revision figure is wrapped on
 * its own, so an unreadable voidedValue leaves voidedInvoices in place. The other money and counts
 * have no such wrapper, and a bad one fails the answer.
 */
export const zDaySummary = record({
  outletName: zText,
  businessDate: zBusinessDate,
  // Only written in the read-at caption, which shows one it cannot read as it came.
  generatedAt: zInstantOrUnreadable,
  timezone: zText,
  gstScheme: zText,
  close: zDayClose,
  netCash: zPaise,
  creditReceipts: record({ cash: zPaise, count: zCount, cashCount: zCount, total: zPaise }),
  byPaymentMode: z.array(zPaymentModeRow),
  refunds: absentUnless(record({ count: zCount, amount: zPaise })),
  totals: record({
    grossSales: zPaise,
    discountTotal: zPaise,
    chargeTotal: zPaise,
    netSales: zPaise,
    taxTotal: zPaise,
    roundOff: zPaise,
    grandTotal: zPaise,
    invoices: zCount,
  }),
  byOrderType: z.array(record({ orderType: zText, grandTotal: zPaise, invoices: zCount, orders: zCount })),
  orders: record({ opened: zCount, settled: zCount, covers: zCount, open: zCount, billed: zCount, cancelled: zCount }),
  taxByRate: z.array(zTaxRateRow),
  discounts: record({ total: zPaise, count: zCount }),
  cancellations: record({
    invoices: zCount,
    invoiceValue: zPaise,
    voidedInvoices: zCountOrAbsent,
    voidedValue: zPaiseOrAbsent,
    revisedInvoices: zCountOrAbsent,
    revisedValue: zPaiseOrAbsent,
    lines: zCount,
    orders: zCount,
  }),
  expenses: record({ total: zPaise, cash: zPaise, byCategory: z.array(zExpenseCategoryRow) }),
});

// ---- reports.gst --------------------------------------------------------

export const zGstSummary = record({
  outletName: zText,
  gstin: zText.nullable(),
  placeOfSupply: zText.nullable(),
  from: zBusinessDate,
  to: zBusinessDate,
  invoiceCount: zCount,
  cancelledCount: zCount,
  gstScheme: zText,
  rates: z.array(zTaxRateRow.extend({ total: zPaise })),
  taxableTotal: zPaise,
  nonTaxableTotal: zPaise,
  cgstTotal: zPaise,
  sgstTotal: zPaise,
  taxTotal: zPaise,
  roundOff: zPaise,
  grandTotal: zPaise,
});

// ---- reports.voids, reports.discounts, reports.changes ------------------

const zStaffRef = record({ name: zText.nullable() }).nullable();

/**
 * The part that voids, discounts and changes have in common; each report extends it with its own
 * fields. A staff reference can be empty in two ways, and readers must handle both: null for no
 * person at all, or a record whose name is null.
 */
const zCheckEntry = record({
  id: zText,
  invoiceNo: zText.nullable(),
  orderNo: zTicketNumber.nullable(),
  // Only written as the entry's time, which shows one it cannot read as it came.
  at: zInstantOrUnreadable.nullable(),
  approvedBy: zStaffRef,
  reason: zText.nullable(),
});

/**
 * Wraps an entry schema in the envelope the three check reports share. The type parameter keeps
 * the exact entry type, so the rows of each report keep their own fields. The total comes beside
 * the rows, so a reader need not count a list that is marked truncated.
 */
const checksOf = <E extends z.ZodType>(entry: E) => record({ rows: z.array(entry), truncated: z.boolean(), total: zCount });

/**
 * The kind says whether an invoice, an order or a single line was voided, and an unknown kind
 * fails the parse. The amount may be null, which is not the same as a void worth 0 paise. The
 * field revisedByInvoiceNo may be null or missing altogether.
 */
export const zVoidsReport = checksOf(
  zCheckEntry.extend({
    kind: z.enum(["invoice", "order", "line"]),
    subject: zText,
    revisedByInvoiceNo: zText.nullable().optional(),
    amount: zPaise.nullable(),
    by: zStaffRef,
    approved: z.boolean(),
    selfApproved: z.boolean(),
  }),
);

/**
 * The value cannot be read without calc: 1000 means 10% when calc is percent, and 1000 paise, or
 * 10 rupees, when it is fixed. The amount is a separate field in paise and may be null.
 */
export const zDiscountsReport = checksOf(
  zCheckEntry.extend({
    scope: zText,
    itemName: zText.nullable(),
    calc: z.enum(["percent", "fixed"]),
    // Basis points of a percentage, or paise of a fixed amount.
    value: zCount,
    amount: zPaise.nullable(),
    appliedBy: zStaffRef,
    approved: z.boolean(),
    selfApproved: z.boolean(),
  }),
);

/**
 * A union takes the first option that fits, so the open one must stay last. A till matches the
 * first and a phone with a name or null the second. A kind not named here, or a phone sent without
 * its name field, falls to the third, so a new sort of device does not fail the whole report.
 * Because that kind is plain text, checking it for "phone" does not rule the third shape out.
 */
const zChangeDevice = z.union([
  record({ kind: z.literal("till") }),
  record({ kind: z.literal("phone"), name: zText.nullable() }),
  record({ kind: zText, name: zText.nullable().optional() }),
]);

/**
 * The inner extend adds fields to each row, while the outer one adds counts to the report beside
 * rows, truncated and total. The counts are split by the same three kinds that a row can have.
 */
export const zChangesReport = checksOf(
  zCheckEntry.extend({
    kind: z.enum(["billReprint", "kotReprint", "billEdit"]),
    kotNo: zTicketNumber.nullable(),
    tableName: zText.nullable(),
    by: zStaffRef,
    device: zChangeDevice,
    selfApproved: zOnlyTrue,
    difference: zPaise.nullable(),
    stage: zText,
    newInvoiceNo: zText.nullable(),
  }),
).extend({ counts: record({ billReprints: zCount, kotReprints: zCount, billEdits: zCount }) });

// ---- reports.paymentModes -----------------------------------------------

export const zPaymentModesReport = record({
  rows: z.array(zPaymentModeRow),
  refunds: record({ amount: zPaise, count: zCount }),
  creditReceipts: record({ total: zPaise, count: zCount }),
});

// ---- reports.salesSeries ------------------------------------------------

const zBucketTotals = record({ grandTotal: zPaise, netSales: zPaise, taxTotal: zPaise, roundOff: zPaise, invoices: zCount });

/**
 * Each bucket carries its own first and last business date beside its label, so a reader need not
 * work out the dates of a week or month from the label text.
 */
const zSeriesBucket = record({ bucket: zText, from: zBusinessDate, to: zBusinessDate, totals: zBucketTotals });

/**
 * A bucket of the earlier period needs only its grand total; the other totals are not asked for,
 * so an answer without them still parses.
 */
const zPreviousBucket = record({ bucket: zText, from: zBusinessDate, to: zBusinessDate, totals: record({ grandTotal: zPaise }) });

/**
 * The comparison is optional: previous, comparedFrom, comparedTo and changeBp are each nullable on
 * their own, so check the one you read and do not infer it from another. The cancellations record
 * itself must be there even when all four of its figures are absent.
 */
export const zSalesSeries = record({
  from: zBusinessDate,
  to: zBusinessDate,
  granularity: z.enum(["day", "week", "month"]),
  points: z.array(zSeriesBucket),
  totals: record({ grandTotal: zPaise, netSales: zPaise, invoices: zCount, discountTotal: zPaise }),
  averageBill: zPaise.nullable(),
  lastBucketPartial: z.boolean(),
  previous: record({ from: zBusinessDate, to: zBusinessDate, points: z.array(zPreviousBucket) }).nullable(),
  comparedFrom: zBusinessDate.nullable(),
  comparedTo: zBusinessDate.nullable(),
  changeBp: zChangeBp.nullable(),
  // Older services leave some of these out; the rollup reads a missing one as absent.
  cancellations: record({
    voidedValue: zPaiseOrAbsent,
    voidedInvoices: zCountOrAbsent,
    revisedValue: zPaiseOrAbsent,
    revisedInvoices: zCountOrAbsent,
  }),
});

// ---- reports.hourlySales, weekdaySales, orderTypeSales -------------------

export const zHourlySalesReport = record({
  rows: z.array(record({ hour: zHour, invoices: zCount, grandTotal: zPaise })),
  hourShiftStable: z.boolean(),
});

/**
 * The totals sit in a nested record, the same one a sales series bucket uses, whereas an hourly
 * row holds its figures directly.
 */
export const zWeekdaySalesReport = record({ rows: z.array(record({ weekday: zWeekday, totals: zBucketTotals })) });

/**
 * Unlike the order type rows of the day summary, these carry no count of orders, so the two row
 * shapes are not interchangeable.
 */
export const zOrderTypeSalesReport = record({ rows: z.array(record({ orderType: zText, grandTotal: zPaise, invoices: zCount })) });

// ---- reports.compareOutlets ---------------------------------------------

const zCompareBlock = record({
  totals: record({ invoices: zCount, netSales: zPaise, grandTotal: zPaise }),
  averageBill: zPaise.nullable().optional(),
  voidedBills: zCount,
  revisedBills: zCount,
});

/**
 * Each outlet and the overall total share one block of figures, so a field added to zCompareBlock
 * is then expected in both. The period belongs to the outlet, not to the report, so two outlets
 * may cover different dates.
 */
export const zCompareOutletsReport = record({
  outlets: z.array(
    zCompareBlock.extend({
      outletId: zText,
      name: zText,
      from: zBusinessDate,
      to: zBusinessDate,
      // A last sync that cannot be read is shown as it came.
      lastSyncAt: zInstantOrUnreadable.nullable().optional(),
    }),
  ),
  total: zCompareBlock,
});

// ---- reports.itemSales, categorySales, dishProfit, itemsNeverSold ---------

export const zItemSales = z.array(
  record({
    name: zText,
    variant: zText.nullable(),
    categoryId: zText.nullable(),
    categoryName: zText,
    qty: zQuantity,
    lineTotal: zPaise,
    taxableAmount: zPaise,
    taxAmount: zPaise,
  }),
);

/**
 * Like zItemSales this is a bare list with no envelope, so there is no rows field to read. The
 * category id may be null while the name may not.
 */
export const zCategorySales = z.array(
  record({
    categoryId: zText.nullable(),
    name: zText,
    itemCount: zCount,
    qty: zQuantity,
    lineTotal: zPaise,
    taxableAmount: zPaise,
    taxAmount: zPaise,
  }),
);

/**
 * Dishes without a cost have their own list with sales but no margin fields, so they cannot pass
 * for dishes with a margin of 0. In the costed rows foodCostBp may still be null.
 */
export const zDishProfitReport = record({
  costState: zText,
  rows: z.array(
    record({
      itemId: zText.nullable(),
      name: zText,
      variant: zText.nullable(),
      dishClass: zText,
      qty: zQuantity,
      totalMargin: zPaise,
      marginPerPortion: zPaise,
      foodCostBp: zShareBp.nullable(),
    }),
  ),
  notCosted: z.array(record({ itemId: zText.nullable(), name: zText, variant: zText.nullable(), qty: zQuantity, netSales: zPaise })),
});

/**
 * The count neverSold is separate from the rows because the list can be marked truncated; take the
 * figure from the count and not from the length of the list.
 */
export const zNeverSoldReport = record({
  rows: z.array(
    record({
      itemId: zText,
      name: zText,
      price: zPrice,
      categoryId: zText.nullable(),
      categoryName: zText,
      isAvailable: z.boolean(),
      shortCode: zText.nullable(),
    }),
  ),
  neverSold: zCount,
  liveItems: zCount,
  truncated: z.boolean(),
});

// ---- reports.staffSales, tableTurn, expensesVsSales ---------------------

export const zStaffSalesReport = record({
  byCashier: z.array(
    record({ id: zText.nullable(), name: zText, role: zText.nullable(), grandTotal: zPaise, invoices: zCount, collected: zPaise }),
  ),
  byCaptain: z.array(
    record({ id: zText.nullable(), name: zText, role: zText.nullable(), grandTotal: zPaise, orders: zCount, covers: zCount }),
  ),
});

// An average or a median that cannot be read shows as none, as one the service could not work out does;
// the sittings and the money it came from are still checked.
const zAverageOrNone = <T extends z.ZodType>(schema: T) => noneUnless(schema.nullable());

/**
 * Averages of minutes and covers turn into null when they cannot be read, but salesPerSitting is
 * money and only nullable: null passes, while a malformed amount fails the answer. The same holds
 * for the rows, where only turnMinutesAvg is lenient.
 */
export const zTableTurnReport = record({
  outlet: record({
    sittings: zCount,
    turnMinutesAvg: zAverageOrNone(zMinutes),
    turnMinutesMedian: zAverageOrNone(zMinutes),
    coversPerSitting: zAverageOrNone(zHundredths),
    salesPerSitting: zPaise.nullable(),
  }),
  rows: z.array(
    record({
      tableId: zText,
      tableName: zText,
      floorName: zText,
      sittings: zCount,
      turnMinutesAvg: zAverageOrNone(zMinutes),
      grandTotal: zPaise,
    }),
  ),
  unusable: zCount,
  maxMinutes: zMinutes,
});

/**
 * Here a bucket is itself a business date, not the free text label of the sales series. The
 * expense rate may be null, so a reader needs a case for no rate.
 */
export const zExpensesVsSalesReport = record({
  points: z.array(record({ bucket: zBusinessDate, netSales: zPaise, expenses: zPaise })),
  totals: record({ netSales: zPaise, expenses: zPaise, expensesCash: zPaise }),
  expenseRateBp: zShareBp.nullable(),
  byCategory: z.array(zExpenseCategoryRow),
});

/**
 * Looks up the schema of a report by its procedure path, so each key must match the path exactly;
 * itemsNeverSold, for one, maps to zNeverSoldReport. The schemas are constants read while the
 * module loads, which is why the map stands below them all. The const assertion makes the entries
 * readonly, and each keeps its own schema type.
 */
export const REPORT_ANSWER_SCHEMAS = {
  "reports.daySummary": zDaySummary,
  "reports.itemSales": zItemSales,
  "reports.categorySales": zCategorySales,
  "reports.gst": zGstSummary,
  "reports.discounts": zDiscountsReport,
  "reports.voids": zVoidsReport,
  "reports.changes": zChangesReport,
  "reports.compareOutlets": zCompareOutletsReport,
  "reports.salesSeries": zSalesSeries,
  "reports.hourlySales": zHourlySalesReport,
  "reports.weekdaySales": zWeekdaySalesReport,
  "reports.orderTypeSales": zOrderTypeSalesReport,
  "reports.paymentModes": zPaymentModesReport,
  "reports.dishProfit": zDishProfitReport,
  "reports.itemsNeverSold": zNeverSoldReport,
  "reports.staffSales": zStaffSalesReport,
  "reports.tableTurn": zTableTurnReport,
  "reports.expensesVsSales": zExpensesVsSalesReport,
} as const;
