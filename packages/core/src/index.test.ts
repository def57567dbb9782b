/*
 * Guards what the core library's entry offers to its callers. Types vanish at run time, so they
 * are held by a type that names each of them and fails the type check. Values are tested at run
 * time, once against a fixed list of names and once against the combined exports of the member
 * modules. The second comparison also finds names that two members share.
 */
import * as entry from "./index";
import { memberExports } from "./testing/memberExports";

// The entry must offer these types too; naming them here makes the type check fail if one goes missing.
export type EntryTypes = [
  entry.AppErrorMeta,
  entry.BasisPoints,
  entry.CompanyOffice,
  entry.CompanyProfile,
  entry.CompanyProfileView,
  entry.SocialLink,
  entry.TextParams,
  entry.DeviceType,
  entry.ErrorCode,
  entry.FormatINROptions,
  entry.GstHalves,
  entry.GstScheme,
  entry.InvoiceKind,
  entry.OrderItemStatus,
  entry.OrderStatus,
  entry.OrderType,
  entry.Paise,
  entry.PaymentMode,
  entry.Permission,
  entry.RepriceRequest,
  entry.Role,
  entry.RupeeRounding,
  entry.SerializedAppError,
  entry.StaffUser,
  entry.SyncClass,
  entry.SyncOp,
  entry.SyncSource,
  entry.TaxSplit,
  entry.UuidV7,
];

// The members in the order the entry re-exports them.
const MEMBERS = ["company", "errors", "hlc", "i18n", "ids", "money", "roles", "replication", "enums", "values", "calendar"];

/**
 * Lists run-time values only, since a type cannot be found on the imported module. It is a
 * minimum: an extra export does not fail against this list, while removing or renaming a listed
 * one does. The spread rows merely group related names and add them as single entries.
 */
const FOUNDATION_NAMES = [
  // company profile
  "SOCIAL_NETWORKS",
  "SOCIAL_LABELS",
  "zCompanyOffice",
  "zCompanyProfile",
  "zCompanyProfileView",
  "parseCompanyProfileView",
  "COMPANY_DEFAULTS",
  "SUPPORT_FALLBACK",
  "phoneDigits",
  "telHref",
  "whatsAppUrl",
  "gstStateCode",
  "socialLinks",
  // base lookup and catalogue
  "en_IN",
  "DEFAULT_LOCALE",
  "t",
  "tDynamic",
  "hasKey",
  "i18nKeys",
  "messageForErrorCode",
  // errors
  "ERROR_CODE",
  "ERROR_CODES",
  "AppError",
  "appError",
  "isErrorCode",
  "isAppError",
  "isSerializedAppError",
  "valueText",
  // identifiers
  "uuidv7",
  "newId",
  "isUuidV7",
  "uuidV7Timestamp",
  "zUuidV7",
  // money
  "PAISE_PER_RUPEE",
  "BP_SCALE",
  "INR_SYMBOL",
  "INR_ASCII",
  "assertPaise",
  "assertBp",
  "paise",
  "toRupees",
  "toRupeesString",
  "formatINR",
  "sumPaise",
  "addPaise",
  "subPaise",
  "negatePaise",
  "mulPaise",
  "applyBp",
  "scalePaise",
  "splitTaxInclusive",
  "addTaxExclusive",
  "splitCgstSgst",
  "roundToRupee",
  "allocate",
  "repricedPaise",
  // roles and permissions
  "ROLE",
  "ROLES",
  "zRole",
  "PERMISSION",
  "PERMISSIONS",
  "zPermission",
  "ROLE_PERMISSIONS",
  "DEFAULT_MAX_DISCOUNT_BP",
  "can",
  "canUser",
  "maxDiscountBpFor",
  "discountNeedsApproval",
  "canApprove",
  // enumerations
  ...["ORDER_TYPE", "ORDER_STATUS", "ORDER_ITEM_STATUS", "PAYMENT_MODE", "INVOICE_KIND", "GST_SCHEME"],
  ...["ORDER_TYPES", "ORDER_STATUSES", "ORDER_ITEM_STATUSES", "PAYMENT_MODES", "INVOICE_KINDS", "GST_SCHEMES"],
  ...["zOrderType", "zOrderStatus", "zOrderItemStatus", "zPaymentMode", "zInvoiceKind", "zGstScheme"],
  ...["SYNC_CLASS", "SYNC_CLASSES", "zSyncClass", "SYNC_OP", "SYNC_OPS", "zSyncOp"],
  ...["SYNC_SOURCE", "SYNC_SOURCES", "zSyncSource", "DEVICE_TYPE", "DEVICE_TYPES", "zDeviceType"],
  "invoiceKindFor",
  "schemeForKind",
  "schemeChargesTax",
  "kindChargesTax",
  "kindCarriesGstin",
  "schemeCarriesGstin",
  "DISCARDED_ORDER_REASON",
  "isDiscardedOrder",
  "zUtcTimestamp",
  "zBusinessDate",
  "zPaise",
  "zBasisPoints",
  "zQuantity",
  "zId",
  "zCommandId",
  // value checks
  "isRecord",
  // calendar days
  "isLeapYear",
  "daysInMonth",
  "isRealDate",
  "utcMillis",
  "dateTextOf",
];

describe("the core library's entry", () => {
  test.each(FOUNDATION_NAMES)("exports %s", (name) => {
    expect(entry).toHaveProperty(name);
    // A property can exist and still hold undefined, so its presence alone would not show that the
    // export is usable.
    expect((entry as Record<string, unknown>)[name]).toBeDefined();
  });

  // A shared name matters because the entry can offer only one value under it, leaving the other
  // out of reach. The require call is handed over from here so that the relative path resolves
  // from this folder.
  test("no two members export the same name", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { names, clashes } = memberExports(MEMBERS, (member) => require(`./${member}`) as object);
    expect(clashes).toEqual([]);
    // Equality works in both directions: an export of a member that the entry leaves out fails,
    // and so does a name in the entry that comes from no listed member. A new member therefore has
    // to be added to MEMBERS too.
    expect(names.sort()).toEqual(Object.keys(entry).sort());
  });
});
