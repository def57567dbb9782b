import * as entry from "./index";
import type {
  BillTaxCharge,
  BillTaxes,
  BillTaxLine,
  BillTaxOptions,
  BusinessDate,
  BusinessDateParts,
  BusinessDayOptions,
  DayStartTime,
  Discount,
  OrderTypeConfig,
  PricedLine,
  PricingMode,
  RateBucket,
  TaxConfig,
  TaxedLine,
  UtcTimestamp,
  WallClockParts,
} from "./index";

// Naming the types here makes the type check fail if the entry stops offering one.
export type EntryTypes = [
  BillTaxCharge,
  BillTaxes,
  BillTaxLine,
  BillTaxOptions,
  BusinessDate,
  BusinessDateParts,
  BusinessDayOptions,
  DayStartTime,
  Discount,
  OrderTypeConfig,
  PricedLine,
  PricingMode,
  RateBucket,
  TaxConfig,
  TaxedLine,
  UtcTimestamp,
  WallClockParts,
];

// The members in the order the entry re-exports them.
const MEMBERS = [
  "dates",
  "dishClasses",
  "floorPlan",
  "taxes",
  "invoiceNumbers",
  "lineMerge",
  "menuResolver",
  "orders",
  "config",
  "percentChange",
  "pricing",
  "revisions",
];

const NAMES = [
  // business dates
  "DEFAULT_TIMEZONE",
  "DEFAULT_DAY_START_TIME",
  "parseInstant",
  "wallClockOf",
  "calendarDateOf",
  "parseBusinessDate",
  "parseDayStartTime",
  "businessDateOf",
  "businessDayRange",
  // line pricing and discounts
  "DISCOUNT_CALC",
  "DISCOUNT_CALCS",
  "resolveUnitPrice",
  "discountAmount",
  "priceLine",
  "linesSubtotal",
  "allocateBillDiscount",
  // bill taxes
  "PRICING_MODE",
  "PRICING_MODES",
  "zPricingMode",
  "COMPOSITION_NOTE_KEY",
  "computeBillTaxes",
  // configuration records
  "zTaxConfig",
  "TAX_CONFIG_FALLBACK",
  "zOrderTypeConfig",
  "ORDER_TYPES_FALLBACK",
  "GST_RATE_CHOICES_BP",
];

describe("the rules library's entry", () => {
  test.each(NAMES)("exports %s", (name) => {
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
