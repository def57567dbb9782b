/*
 * Checks the GST lookups in both directions: each scheme leads to its invoice kind and back, and
 * the tax and GSTIN answers agree whichever of the two is asked. A second table feeds in values
 * that are no scheme or kind, where the lookups must give undefined and the tax questions false.
 */
import {
  invoiceKindFor,
  kindCarriesGstin,
  kindChargesTax,
  schemeCarriesGstin,
  schemeChargesTax,
  schemeForKind,
} from "./gst";

describe("GST schemes and invoice kinds", () => {
  test.each([
    ["regular", "tax_invoice", true, true],
    ["composition", "bill_of_supply", false, true],
    ["unregistered", "bill", false, false],
  ])("%s issues a %s, charges tax: %p, carries the GSTIN: %p", (scheme, kind, charges, carries) => {
    expect(invoiceKindFor(scheme)).toBe(kind);
    expect(schemeForKind(kind)).toBe(scheme);
    expect(schemeChargesTax(scheme)).toBe(charges);
    expect(kindChargesTax(kind)).toBe(charges);
    expect(kindCarriesGstin(kind)).toBe(carries);
    expect(schemeCarriesGstin(scheme)).toBe(carries);
  });

  // "toString" and "__proto__" would find something inherited on a plain object used as a table;
  // here they must find nothing.
  test.each([["Regular"], ["tax_invoice"], ["toString"], ["__proto__"], [""], [null], [undefined], [3]])(
    "%p is no scheme and no kind where it is not one",
    (value) => {
      expect(invoiceKindFor(value)).toBeUndefined();
      expect(schemeCarriesGstin(value)).toBeUndefined();
      expect(schemeChargesTax(value)).toBe(false);
      // "tax_invoice" is no scheme but is a kind, so the kind questions are skipped for it.
      if (value !== "tax_invoice") {
        expect(schemeForKind(value)).toBeUndefined();
        expect(kindCarriesGstin(value)).toBeUndefined();
        expect(kindChargesTax(value)).toBe(false);
      }
    },
  );
});
