// The answers of the service's report procedures, field by field as the
// Reports tab reads them. The service may send more fields; nothing here reads
// them. Money is whole paise, counts whole numbers, dates "YYYY-MM-DD" texts of
// an outlet's trading days and instants ISO-8601 texts in UTC.
import type { Paise } from "@tiffora/core/src/money/paise";

import type { CompareOutletBlock, CompareOutletsReport } from "@/logic";

/**
 * Both names are plain aliases of string, so the compiler accepts any text for either and will not
 * notice a date passed where an instant is meant. The format has to be checked where an answer is
 * read.
 */
export type BusinessDateText = string;
export type InstantText = string;

// ---- reports.daySummary -------------------------------------------------

export type DayCloseRecord = { readonly closed: true; readonly closedAt: InstantText } | { readonly closed: false; readonly closedAt?: InstantText | null };

/**
 * Seven amounts in paise and one count. Nothing in the type ties the amounts together, so a change
 * to one field does not make the compiler ask about the others.
 */
export type DayTotals = {
  readonly grossSales: Paise;
  readonly discountTotal: Paise;
  readonly chargeTotal: Paise;
  readonly netSales: Paise;
  readonly taxTotal: Paise;
  readonly roundOff: Paise;
  readonly grandTotal: Paise;
  readonly invoices: number;
};

/**
 * The mode is an open string, so code that picks a label or an order by mode needs a fallback for
 * one it does not know. The day summary and the payment modes report share this row.
 */
export type PaymentModeRow = { readonly mode: string; readonly amount: Paise; readonly count: number };

/**
 * The voided and revised fields may be left out, while the overall invoice count and value may
 * not. Give a missing one a default before adding it up, since undefined plus a number is NaN.
 */
export type DayCancellations = {
  readonly invoices: number;
  readonly invoiceValue: Paise;
  readonly voidedInvoices?: number;
  readonly voidedValue?: Paise;
  readonly revisedInvoices?: number;
  readonly revisedValue?: Paise;
  readonly lines: number;
  readonly orders: number;
};

/**
 * The category id can be null, so it cannot serve as a row key without a fallback. The day summary
 * and the expenses report both use this row, and a change here reaches both.
 */
export type ExpenseCategoryRow = {
  readonly categoryId: string | null;
  readonly name: string;
  readonly amount: Paise;
  readonly count: number;
};

/**
 * Has no total of its own; the GST report's row adds one to these same fields. Code written for
 * this row therefore accepts a GST row too, but not the other way round.
 */
export type TaxRateRow = {
  readonly rateBp: number;
  readonly taxable: Paise;
  readonly tax: Paise;
  readonly cgst: Paise;
  readonly sgst: Paise;
};

export type DaySummary = {
  readonly outletName: string;
  readonly businessDate: BusinessDateText;
  readonly generatedAt: InstantText;
  readonly timezone: string;
  readonly gstScheme: string;
  /**
   * There are three cases: null, a record with closed false whose closedAt may be missing or null,
   * and a record with closed true whose closedAt is certain. Test closed before using closedAt as
   * text, and allow for null before that.
   */
  readonly close: DayCloseRecord | null;
  readonly netCash: Paise;
  /**
   * Carries a cash part and a cash count besides the total. The payment modes report has only
   * total and count under the same name, so this value fits there but that one does not fit here.
   */
  readonly creditReceipts: { readonly cash: Paise; readonly count: number; readonly cashCount: number; readonly total: Paise };
  readonly byPaymentMode: readonly PaymentModeRow[];
  /**
   * Optional here, although the payment modes report requires it. A reader must tell a missing
   * record from one with a count of 0.
   */
  readonly refunds?: { readonly count: number; readonly amount: Paise };
  readonly totals: DayTotals;
  /**
   * Counts invoices and orders separately for each order type, whereas the rows of
   * reports.orderTypeSales have no order count.
   */
  readonly byOrderType: readonly {
    readonly orderType: string;
    readonly grandTotal: Paise;
    readonly invoices: number;
    readonly orders: number;
  }[];
  readonly orders: {
    readonly opened: number;
    readonly settled: number;
    readonly covers: number;
    readonly open: number;
    readonly billed: number;
    readonly cancelled: number;
  };
  readonly taxByRate: readonly TaxRateRow[];
  readonly discounts: { readonly total: Paise; readonly count: number };
  readonly cancellations: DayCancellations;
  readonly expenses: { readonly total: Paise; readonly cash: Paise; readonly byCategory: readonly ExpenseCategoryRow[] };
};

// ---- reports.gst --------------------------------------------------------

export type GstRateRow = TaxRateRow & { readonly total: Paise };

export type GstSummary = {
  readonly outletName: string;
  /**
   * The type allows null for the GSTIN and the place of supply independently, so one being present
   * says nothing about the other.
   */
  readonly gstin: string | null;
  readonly placeOfSupply: string | null;
  readonly from: BusinessDateText;
  readonly to: BusinessDateText;
  readonly invoiceCount: number;
  readonly cancelledCount: number;
  readonly gstScheme: string;
  readonly rates: readonly GstRateRow[];
  readonly taxableTotal: Paise;
  readonly nonTaxableTotal: Paise;
  readonly cgstTotal: Paise;
  readonly sgstTotal: Paise;
  readonly taxTotal: Paise;
  readonly roundOff: Paise;
  readonly grandTotal: Paise;
};

// ---- reports.voids, reports.discounts, reports.changes ------------------

export type StaffRef = { readonly name: string | null } | null;

/**
 * Holds what void, discount and change entries have in common. Only the id is certain to be there,
 * which makes it the field to key rows by; the numbers, the instant, the approver and the reason
 * can each be null.
 */
type CheckEntryBase = {
  readonly id: string;
  readonly invoiceNo: string | null;
  /**
   * May arrive as text or as a number, and 7 === "7" is false, so turn both sides into strings
   * before comparing or searching.
   */
  readonly orderNo: string | number | null;
  readonly at: InstantText | null;
  /**
   * Absence has two levels: the whole reference can be null, or the person can be there with a
   * null name. Reading approvedBy?.name ?? fallback covers both.
   */
  readonly approvedBy: StaffRef;
  readonly reason: string | null;
};

export type VoidEntry = CheckEntryBase & {
  readonly kind: "invoice" | "order" | "line";
  readonly subject: string;
  /**
   * May be missing as well as null, so compare loosely with null or use ?? to treat the two alike.
   */
  readonly revisedByInvoiceNo?: string | null;
  readonly amount: Paise | null;
  readonly by: StaffRef;
  /**
   * Approved and selfApproved are separate flags, and the type permits all four combinations. Code
   * that words an approval should decide on both.
   */
  readonly approved: boolean;
  readonly selfApproved: boolean;
};

export type DiscountEntry = CheckEntryBase & {
  readonly scope: string;
  readonly itemName: string | null;
  /**
   * Says how value is to be read, but the type is not split by it: value is a plain number in both
   * cases. Check calc before formatting value as money or as a percentage.
   */
  readonly calc: "percent" | "fixed";
  readonly value: number;
  readonly amount: Paise | null;
  readonly appliedBy: StaffRef;
  readonly approved: boolean;
  readonly selfApproved: boolean;
};

/**
 * The last member's kind is any string, so a kind not known here still fits the type. It also
 * means that testing for "phone" leaves that member in play: name may then still be undefined, and
 * a switch needs a default.
 */
export type ChangeDevice = { readonly kind: "till" } | { readonly kind: "phone"; readonly name: string | null } | { readonly kind: string; readonly name?: string | null };

/**
 * Unlike void and discount entries, this one has no approved flag, only selfApproved and the
 * approver from the base, so the three lists cannot share approval code that reads approved.
 */
export type ChangeEntry = CheckEntryBase & {
  readonly kind: "billReprint" | "kotReprint" | "billEdit";
  readonly kotNo: string | number | null;
  readonly tableName: string | null;
  readonly by: StaffRef;
  readonly device: ChangeDevice;
  readonly selfApproved: boolean;
  /**
   * Null is not the same as 0: a difference of 0 is a figure to show, null is no figure at all.
   */
  readonly difference: Paise | null;
  readonly stage: string;
  readonly newInvoiceNo: string | null;
};

export type ChangeCounts = { readonly billReprints: number; readonly kotReprints: number; readonly billEdits: number };

/**
 * The total is a field of its own beside the truncated flag, so do not take rows.length for the
 * full count.
 */
export type ChecksReport<Entry> = {
  readonly rows: readonly Entry[];
  readonly truncated: boolean;
  readonly total: number;
};

export type VoidsReport = ChecksReport<VoidEntry>;
export type DiscountsReport = ChecksReport<DiscountEntry>;
/**
 * Adds one count for each of the three kinds a change entry can have. A new kind needs a new count
 * in ChangeCounts too, as the compiler does not link them.
 */
export type ChangesReport = ChecksReport<ChangeEntry> & { readonly counts: ChangeCounts };

// ---- reports.paymentModes -----------------------------------------------

export type PaymentModesReport = {
  readonly rows: readonly PaymentModeRow[];
  readonly refunds: { readonly amount: Paise; readonly count: number };
  readonly creditReceipts: { readonly total: Paise; readonly count: number };
};

// ---- reports.salesSeries ------------------------------------------------

export type Granularity = "day" | "week" | "month";

/**
 * Used for both series buckets and weekday rows, so a field made required here is required of two
 * procedures.
 */
export type BucketTotals = {
  readonly grandTotal: Paise;
  readonly netSales: Paise;
  readonly taxTotal: Paise;
  readonly roundOff: Paise;
  readonly invoices: number;
};

/**
 * The bucket is a text key for every granularity; use from and to for the dates it covers instead
 * of parsing the key.
 */
export type SeriesBucket = {
  readonly bucket: string;
  readonly from: BusinessDateText;
  readonly to: BusinessDateText;
  readonly totals: BucketTotals;
};

/** Of a previous period's buckets only the key, the dates and the grand total are read. */
export type PreviousBucket = {
  readonly bucket: string;
  readonly from: BusinessDateText;
  readonly to: BusinessDateText;
  readonly totals: { readonly grandTotal: Paise };
};

export type SeriesCancellations = {
  readonly voidedValue?: Paise;
  readonly voidedInvoices?: number;
  readonly revisedValue?: Paise;
  readonly revisedInvoices?: number;
};

export type SalesSeries = {
  readonly from: BusinessDateText;
  readonly to: BusinessDateText;
  readonly granularity: Granularity;
  readonly points: readonly SeriesBucket[];
  readonly totals: {
    readonly grandTotal: Paise;
    readonly netSales: Paise;
    readonly invoices: number;
    readonly discountTotal: Paise;
  };
  /**
   * Null stands apart from 0, so test for null before formatting; a truthiness test would hide a
   * real 0 as well.
   */
  readonly averageBill: Paise | null;
  readonly lastBucketPartial: boolean;
  readonly previous: { readonly from: BusinessDateText; readonly to: BusinessDateText; readonly points: readonly PreviousBucket[] } | null;
  /**
   * The compared dates, the previous period and the change are each nullable by themselves. Having
   * one does not let the compiler assume another, so check each field that is read.
   */
  readonly comparedFrom: BusinessDateText | null;
  readonly comparedTo: BusinessDateText | null;
  readonly changeBp: number | null;
  /** Older services leave out some of these fields; the rollup reads a missing one as absent. */
  readonly cancellations: SeriesCancellations;
};

// ---- reports.hourlySales, weekdaySales, orderTypeSales -------------------

export type HourRow = { readonly hour: number; readonly invoices: number; readonly grandTotal: Paise };

export type HourlySalesReport = { readonly rows: readonly HourRow[]; readonly hourShiftStable: boolean };

export type WeekdayRow = { readonly weekday: number; readonly totals: BucketTotals };

export type WeekdaySalesReport = { readonly rows: readonly WeekdayRow[] };

export type OrderTypeRow = { readonly orderType: string; readonly grandTotal: Paise; readonly invoices: number };

export type OrderTypeSalesReport = { readonly rows: readonly OrderTypeRow[] };

// ---- reports.compareOutlets ---------------------------------------------

// The outlet comparison's answer belongs to the view logic that builds its cards.
export type { CompareOutletBlock, CompareOutletsReport };

// ---- reports.itemSales, categorySales, dishProfit, itemsNeverSold ---------

export type ItemSalesLine = {
  readonly name: string;
  /**
   * The line has no item id, so name and variant have to identify it together: "Dal" with a null
   * variant and "Dal" with the variant "Half" are two different lines.
   */
  readonly variant: string | null;
  readonly categoryId: string | null;
  readonly categoryName: string;
  readonly qty: number;
  readonly lineTotal: Paise;
  readonly taxableAmount: Paise;
  readonly taxAmount: Paise;
};

export type CategorySalesLine = {
  readonly categoryId: string | null;
  readonly name: string;
  readonly itemCount: number;
  readonly qty: number;
  readonly lineTotal: Paise;
  readonly taxableAmount: Paise;
  readonly taxAmount: Paise;
};

/**
 * The dish profit row declares its class as a plain string, wider than these four. A lookup keyed
 * by this type therefore needs a check first, and a fallback for a class outside it.
 */
export type DishClass = "star" | "plowhorse" | "puzzle" | "dog";

export type DishProfitRow = {
  readonly itemId: string | null;
  readonly name: string;
  readonly variant: string | null;
  readonly dishClass: string;
  readonly qty: number;
  readonly totalMargin: Paise;
  readonly marginPerPortion: Paise;
  readonly foodCostBp: number | null;
};

/**
 * Has sales but no margin or food cost, and arrives in a list apart from the costed rows. Code
 * that wants both sorts of dish must read rows and notCosted.
 */
export type NotCostedRow = {
  readonly itemId: string | null;
  readonly name: string;
  readonly variant: string | null;
  readonly qty: number;
  readonly netSales: Paise;
};

export type DishProfitReport = {
  readonly costState: string;
  readonly rows: readonly DishProfitRow[];
  readonly notCosted: readonly NotCostedRow[];
};

export type NeverSoldRow = {
  /**
   * Never null here, unlike in the dish profit rows, so it can key a row as it is.
   */
  readonly itemId: string;
  readonly name: string;
  readonly price: Paise;
  readonly categoryId: string | null;
  readonly categoryName: string;
  readonly isAvailable: boolean;
  readonly shortCode: string | null;
};

export type NeverSoldReport = {
  readonly rows: readonly NeverSoldRow[];
  /**
   * Separate from the rows because the list can be truncated; a headline count taken from
   * rows.length could then come out too low.
   */
  readonly neverSold: number;
  readonly liveItems: number;
  readonly truncated: boolean;
};

// ---- reports.staffSales, tableTurn, expensesVsSales ---------------------

export type CashierRow = {
  readonly id: string | null;
  readonly name: string;
  readonly role: string | null;
  readonly grandTotal: Paise;
  readonly invoices: number;
  readonly collected: Paise;
};

/**
 * Shares id, name, role and grand total with a cashier's row, but counts orders and covers where
 * that one has invoices and money collected. The id can be null in both.
 */
export type CaptainRow = {
  readonly id: string | null;
  readonly name: string;
  readonly role: string | null;
  readonly grandTotal: Paise;
  readonly orders: number;
  readonly covers: number;
};

export type StaffSalesReport = { readonly byCashier: readonly CashierRow[]; readonly byCaptain: readonly CaptainRow[] };

export type TableTurnRow = {
  readonly tableId: string;
  readonly tableName: string;
  readonly floorName: string;
  readonly sittings: number;
  readonly turnMinutesAvg: number | null;
  readonly grandTotal: Paise;
};

export type TableTurnReport = {
  readonly outlet: {
    readonly sittings: number;
    /**
     * The averages, the median and the sales per sitting can all be null while sittings is always
     * a number. The median is given for the outlet only; table rows carry just the average.
     */
    readonly turnMinutesAvg: number | null;
    readonly turnMinutesMedian: number | null;
    readonly coversPerSitting: number | null;
    readonly salesPerSitting: Paise | null;
  };
  readonly rows: readonly TableTurnRow[];
  readonly unusable: number;
  readonly maxMinutes: number;
};

/**
 * Here the bucket is itself a trading day, with no from and to beside it as a sales series bucket
 * has.
 */
export type ExpensePoint = { readonly bucket: BusinessDateText; readonly netSales: Paise; readonly expenses: Paise };

export type ExpensesVsSalesReport = {
  readonly points: readonly ExpensePoint[];
  readonly totals: { readonly netSales: Paise; readonly expenses: Paise; readonly expensesCash: Paise };
  readonly expenseRateBp: number | null;
  readonly byCategory: readonly ExpenseCategoryRow[];
};

/** Every report procedure's answer, by procedure path. */
export type ReportAnswers = {
  readonly "reports.daySummary": DaySummary;
  readonly "reports.salesSeries": SalesSeries;
  /**
   * Item and category sales are bare lists, with no wrapper to hold a total or a truncated flag.
   * Shared code that reads answer.rows does not work for these two.
   */
  readonly "reports.itemSales": readonly ItemSalesLine[];
  readonly "reports.categorySales": readonly CategorySalesLine[];
  readonly "reports.gst": GstSummary;
  readonly "reports.hourlySales": HourlySalesReport;
  readonly "reports.weekdaySales": WeekdaySalesReport;
  readonly "reports.orderTypeSales": OrderTypeSalesReport;
  readonly "reports.paymentModes": PaymentModesReport;
  readonly "reports.dishProfit": DishProfitReport;
  readonly "reports.itemsNeverSold": NeverSoldReport;
  readonly "reports.staffSales": StaffSalesReport;
  readonly "reports.tableTurn": TableTurnReport;
  readonly "reports.expensesVsSales": ExpensesVsSalesReport;
  readonly "reports.discounts": DiscountsReport;
  readonly "reports.voids": VoidsReport;
  readonly "reports.changes": ChangesReport;
  readonly "reports.compareOutlets": CompareOutletsReport;
};

/**
 * Derived from the map, so adding an entry there is enough to add a procedure, and
 * ReportAnswers[P] gives the answer type for a path. Both exist only at compile time and check
 * nothing in an answer that arrives.
 */
export type ReportProcedure = keyof ReportAnswers;
