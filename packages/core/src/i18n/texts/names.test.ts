/*
 * Holds the tables of value names against the lists of values they describe. One shared list of
 * cases pairs each namespace with its table and its values, and the first two tests run over it
 * for completeness, order and distinct wording. The last test pins a few labels whose wording
 * cannot be guessed from the value. A value added to an enumeration fails here until it has a
 * name.
 */
import { GST_SCHEMES, INVOICE_KINDS, ORDER_STATUSES, ORDER_TYPES, PAYMENT_MODES } from "../../enums";
import { ROLES } from "../../roles";
import {
  CHARGE_CALC_TEXTS,
  CHARGE_KIND_TEXTS,
  FOOD_TYPE_TEXTS,
  GST_SCHEME_TEXTS,
  INVOICE_KIND_TEXTS,
  ORDER_STATUS_TEXTS,
  ORDER_TYPE_TEXTS,
  PAYMENT_MODE_TEXTS,
  PRICING_MODE_TEXTS,
  ROLE_TEXTS,
  TOKEN_NUMBERING_TEXTS,
} from "./names";

// Values of fields that the shared core does not enumerate itself (pricing
// modes live with the tax rules, the rest are fields of records).
const PRICING_MODES = ["inclusive", "exclusive"];
const TOKEN_NUMBERINGS = ["shared", "per_type"];
const CHARGE_KINDS = ["service", "packaging", "delivery", "custom"];
const CHARGE_CALCS = ["percent", "fixed", "per_item"];
const FOOD_TYPES = ["veg", "nonveg", "egg", "na"];

/**
 * Each row runs namespace, texts, values, the order in which the tests below take their arguments.
 */
const cases: readonly (readonly [string, Readonly<Record<string, string>>, readonly string[]])[] = [
  ["orderType", ORDER_TYPE_TEXTS, ORDER_TYPES],
  ["orderStatus", ORDER_STATUS_TEXTS, ORDER_STATUSES],
  ["paymentMode", PAYMENT_MODE_TEXTS, PAYMENT_MODES],
  ["invoiceKind", INVOICE_KIND_TEXTS, INVOICE_KINDS],
  ["gstScheme", GST_SCHEME_TEXTS, GST_SCHEMES],
  ["role", ROLE_TEXTS, ROLES],
  ["pricingMode", PRICING_MODE_TEXTS, PRICING_MODES],
  ["tokenNumbering", TOKEN_NUMBERING_TEXTS, TOKEN_NUMBERINGS],
  ["chargeKind", CHARGE_KIND_TEXTS, CHARGE_KINDS],
  ["chargeCalc", CHARGE_CALC_TEXTS, CHARGE_CALCS],
  ["foodType", FOOD_TYPE_TEXTS, FOOD_TYPES],
];

describe("names of shared values", () => {
  test.each(cases)("%s names every value, in the value's own order, and nothing else", (namespace, texts, values) => {
    // Comparing arrays also checks the order, so tokenNumbering.shared has to stand before
    // tokenNumbering.per_type.
    expect(Object.keys(texts)).toEqual(values.map((value) => `${namespace}.${value}`));
  });

  // Names need to differ only within one table: "Delivery" is both an order type and a kind of
  // charge.
  test.each(cases)("%s gives each value a name of its own", (_namespace, texts, values) => {
    expect(new Set(Object.values(texts)).size).toBe(values.length);
  });

  test.each([
    ["gstScheme.unregistered", "No tax (not GST registered)"],
    ["invoiceKind.bill_of_supply", "Bill of Supply"],
    ["pricingMode.inclusive", "Include tax in the menu price"],
    ["tokenNumbering.per_type", "A separate series per order type"],
    ["chargeKind.custom", "Other"],
    ["chargeCalc.per_item", "Per item"],
    ["orderStatus.cancelled", "Cancelled"],
  ])("%s reads %p", (key, text) => {
    // Spreading loses no text, since the namespace prefix keeps keys of different tables apart.
    const all: Readonly<Record<string, string>> = {
      ...GST_SCHEME_TEXTS,
      ...INVOICE_KIND_TEXTS,
      ...PRICING_MODE_TEXTS,
      ...TOKEN_NUMBERING_TEXTS,
      ...CHARGE_KIND_TEXTS,
      ...CHARGE_CALC_TEXTS,
      ...ORDER_STATUS_TEXTS,
    };
    expect(all[key]).toBe(text);
  });
});
