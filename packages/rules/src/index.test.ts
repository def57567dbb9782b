/*
 * Guards what the library offers through its single entry. The tuple of types is checked by the
 * compiler alone, the listed names are looked up at run time, and the members are loaded one by
 * one so that their exports can be compared with those of the entry.
 */
import * as entry from "./index";
import { memberExports } from "@tiffora/core/src/testing/memberExports";

// Naming the types here makes the type check fail if the entry stops offering one.
export type EntryTypes = [
  entry.BillTaxCharge,
  entry.BillTaxes,
  entry.BillTaxLine,
  entry.BillTaxOptions,
  entry.BusinessDate,
  entry.BusinessDateParts,
  entry.BusinessDayOptions,
  entry.DayStartTime,
  entry.Discount,
  entry.OrderTypeConfig,
  entry.PricedLine,
  entry.PricingMode,
  entry.RateBucket,
  entry.TaxConfig,
  entry.TaxedLine,
  entry.UtcTimestamp,
  entry.WallClockParts,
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

/**
 * A selection, not the full list. It catches a name dropped from its member, which the comparison
 * further down would miss because both sides would lose it together.
 */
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
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { names, clashes } = memberExports(MEMBERS, (member) => require(`./${member}`) as object);
    expect(clashes).toEqual([]);
    // Sorted on both sides, since only the set of names matters. A member re-exported by the entry
    // but absent from MEMBERS fails here if it exports a value.
    expect(names.sort()).toEqual(Object.keys(entry).sort());
  });
});
