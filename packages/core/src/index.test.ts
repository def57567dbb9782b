import * as entry from "./index";
import type {
  AppErrorMeta,
  BasisPoints,
  CompanyOffice,
  CompanyProfile,
  CompanyProfileView,
  SocialLink,
  TextParams,
  DeviceType,
  ErrorCode,
  FormatINROptions,
  GstHalves,
  GstScheme,
  InvoiceKind,
  OrderItemStatus,
  OrderStatus,
  OrderType,
  Paise,
  PaymentMode,
  Permission,
  RepriceRequest,
  Role,
  RupeeRounding,
  SerializedAppError,
  StaffUser,
  SyncClass,
  SyncOp,
  SyncSource,
  TaxSplit,
  UuidV7,
} from "./index";

// The entry must offer these types too; naming them here makes the type check fail if one goes missing.
export type EntryTypes = [
  AppErrorMeta,
  BasisPoints,
  CompanyOffice,
  CompanyProfile,
  CompanyProfileView,
  SocialLink,
  TextParams,
  DeviceType,
  ErrorCode,
  FormatINROptions,
  GstHalves,
  GstScheme,
  InvoiceKind,
  OrderItemStatus,
  OrderStatus,
  OrderType,
  Paise,
  PaymentMode,
  Permission,
  RepriceRequest,
  Role,
  RupeeRounding,
  SerializedAppError,
  StaffUser,
  SyncClass,
  SyncOp,
  SyncSource,
  TaxSplit,
  UuidV7,
];

// The members in the order the entry re-exports them.
const MEMBERS = ["company", "errors", "hlc", "i18n", "ids", "money", "roles", "replication", "enums"];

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
];

describe("the core library's entry", () => {
  test.each(FOUNDATION_NAMES)("exports %s", (name) => {
    expect(entry).toHaveProperty(name);
    expect((entry as Record<string, unknown>)[name]).toBeDefined();
  });

  test("no two members export the same name", () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const member of MEMBERS) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const names = Object.keys(require(`./${member}`) as object);
      for (const name of names) {
        const first = owner.get(name);
        if (first !== undefined) clashes.push(`${name} in ${first} and ${member}`);
        else owner.set(name, member);
      }
    }
    expect(clashes).toEqual([]);
    expect([...owner.keys()].sort()).toEqual(Object.keys(entry).sort());
  });
});
