/*
 * Runs the same checks over each enumeration in its three forms: the list, the table and the zod
 * schema. The expected values are literals rather than taken from the lists, so a renamed or
 * reordered value fails here instead of agreeing with itself.
 */
import type { ZodType } from "zod";
import * as values from "./values";

/**
 * Label, table, list, schema and expected values, in the order describe.each hands them to its
 * callback.
 */
type Enumeration = [string, Record<string, string>, readonly string[], ZodType, readonly string[]];

const enumerations: Enumeration[] = [
  ["order type", values.ORDER_TYPE, values.ORDER_TYPES, values.zOrderType, ["dine_in", "takeaway", "delivery"]],
  ["order status", values.ORDER_STATUS, values.ORDER_STATUSES, values.zOrderStatus, ["open", "billed", "settled", "cancelled"]],
  ["order item status", values.ORDER_ITEM_STATUS, values.ORDER_ITEM_STATUSES, values.zOrderItemStatus, ["pending", "sent", "cancelled"]],
  ["payment mode", values.PAYMENT_MODE, values.PAYMENT_MODES, values.zPaymentMode, ["cash", "card", "upi", "wallet", "credit", "other"]],
  ["invoice kind", values.INVOICE_KIND, values.INVOICE_KINDS, values.zInvoiceKind, ["tax_invoice", "bill_of_supply", "bill"]],
  ["GST scheme", values.GST_SCHEME, values.GST_SCHEMES, values.zGstScheme, ["regular", "composition", "unregistered"]],
  ["sync class", values.SYNC_CLASS, values.SYNC_CLASSES, values.zSyncClass, ["T", "M", "C", "L"]],
  ["sync op", values.SYNC_OP, values.SYNC_OPS, values.zSyncOp, ["upsert", "delete"]],
  ["sync source", values.SYNC_SOURCE, values.SYNC_SOURCES, values.zSyncSource, ["hub", "web", "system"]],
  ["device type", values.DEVICE_TYPE, values.DEVICE_TYPES, values.zDeviceType, ["hub", "terminal", "captain"]],
];

describe.each(enumerations)("the %s enumeration", (_name, table, list, schema, expected) => {
  test("lists its values in order, and its table maps each value to itself", () => {
    expect(list).toEqual(expected);
    // Object.entries keeps insertion order for keys like these, so the order of the table is
    // checked along with its pairs.
    expect(Object.entries(table)).toEqual(expected.map((value) => [value, value]));
    // tableOf freezes the list passed to it as well as the table it returns.
    expect(Object.isFrozen(list)).toBe(true);
    expect(Object.isFrozen(table)).toBe(true);
  });

  test("its schema entry accepts exactly those values, case included", () => {
    for (const value of expected) expect(schema.safeParse(value).success).toBe(true);
    for (const value of expected) {
      // Flips the case in whichever direction changes the text: "T" becomes "t", "hub" becomes
      // "HUB".
      const flipped = value === value.toUpperCase() ? value.toLowerCase() : value.toUpperCase();
      expect(schema.safeParse(flipped).success).toBe(false);
    }
    for (const other of ["", "other_value", null, 1, undefined]) {
      if (!expected.includes(other as string)) expect(schema.safeParse(other).success).toBe(false);
    }
  });
});

// The block above flips whole texts; here a single wrong letter is enough for a refusal.
test("an order type with a capital letter and a replication class in lower case are refused", () => {
  expect(values.zOrderType.safeParse("Dine_in").success).toBe(false);
  expect(values.zSyncClass.safeParse("t").success).toBe(false);
});
