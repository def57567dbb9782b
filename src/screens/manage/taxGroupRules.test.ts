/*
 * Pins down which tax groups can be edited, how they are listed and what a save sends. Raw records
 * pass through `taxGroupOf` first, so the rules are tested on the same parsed shape they get from
 * the records module. Rates are in basis points, 500 being 5%. The expected payloads reuse
 * `halvesOf`, whose own result is checked separately with literal numbers.
 */
import { isUuidV7 } from "@tiffora/core";

import { taxGroupOf } from "./records";
import { checkTaxGroupForm, halvesOf, newTaxGroupForm, rateChoices, taxGroupEditability, taxGroupFormOf, taxGroupRowsOf } from "./taxGroupRules";

/**
 * `fields` is spread last and replaces whole values. Overriding `components` leaves `totalRateBp`
 * at 500 unless that is given too.
 */
const aGroup = (fields: Record<string, unknown> = {}) =>
  taxGroupOf({
    id: "g1",
    hlc: "h1",
    name: "GST 5%",
    components: [
      { name: "CGST", rateBp: 250 },
      { name: "SGST", rateBp: 250 },
    ],
    totalRateBp: 500,
    isDefault: false,
    ...fields,
  });

describe("taxGroupEditability", () => {
  it("takes CGST and SGST at equal rates, names trimmed and in any case", () => {
    expect(taxGroupEditability(aGroup())).toEqual({ editable: true, totalBp: 500 });
    // The stored total is still 500 here, so the expected 1200 shows that the editable total is
    // the sum of the parts, 600 + 600.
    const loose = aGroup({ components: [{ name: " sgst ", rateBp: 600 }, { name: "Cgst", rateBp: 600 }] });
    expect(taxGroupEditability(loose)).toEqual({ editable: true, totalBp: 1200 });
  });

  it.each([
    ["a single IGST part", [{ name: "IGST", rateBp: 500 }]],
    ["three parts", [{ name: "CGST", rateBp: 250 }, { name: "SGST", rateBp: 250 }, { name: "CESS", rateBp: 100 }]],
    ["parts at different rates", [{ name: "CGST", rateBp: 250 }, { name: "SGST", rateBp: 300 }]],
    ["a malformed part", [{ name: "CGST", rateBp: 250 }, { name: "SGST", rateBp: "250" }]],
    ["no parts", []],
  ])("refuses %s", (_label, components) => {
    // The form is checked beside the verdict because the two must agree: a refused group has no
    // form to open.
    const group = aGroup({ components });
    expect(taxGroupEditability(group)).toEqual({ editable: false });
    expect(taxGroupFormOf(group)).toBeNull();
  });
});

describe("rates", () => {
  it("halves a total into CGST and SGST", () => {
    expect(halvesOf(1800)).toEqual([
      { name: "CGST", rateBp: 900 },
      { name: "SGST", rateBp: 900 },
    ]);
  });

  it("offers the four rates, with a group's own total added in order and selected", () => {
    expect(rateChoices(null).map((choice) => [choice.label, choice.selected])).toEqual([
      ["0%", false],
      ["5%", false],
      ["18%", false],
      ["40%", false],
    ]);
    // 1200 is not among the offered rates, so it is added and sorted in between 500 and 1800.
    expect(rateChoices(1200).map((choice) => choice.rateBp)).toEqual([0, 500, 1200, 1800, 4000]);
    expect(rateChoices(1200).find((choice) => choice.selected)?.testID).toBe("manage-tax-rate-1200");
  });
});

describe("taxGroupRowsOf", () => {
  it("orders by total, then name, and says the stored total with the parts", () => {
    // Given out of order on purpose: 0 sorts first, then the tie at 1800 is settled by name,
    // Alcohol before Beverages.
    const rows = taxGroupRowsOf([
      aGroup({ id: "b", name: "Beverages", totalRateBp: 1800, components: [{ name: "CGST", rateBp: 900 }, { name: "SGST", rateBp: 900 }] }),
      aGroup({ id: "z", name: "zero", totalRateBp: 0, components: [] }),
      aGroup({ id: "a", name: "Alcohol", totalRateBp: 1800, components: [{ name: "IGST", rateBp: 1800 }], isDefault: true }),
    ]);
    expect(rows.map((row) => row.id)).toEqual(["z", "a", "b"]);
    expect(rows[0]?.detail).toBe("Total 0%");
    expect(rows[2]?.detail).toBe("Total 18%: CGST 9%, SGST 9%");
    expect(rows[1]).toMatchObject({ editable: false, isDefault: true, testID: "manage-tax-group-a" });
    expect(rows[1]?.accessibilityLabel).toBe(
      "Alcohol. Total 18%: IGST 18%. Default. This tax group has other parts. Change it on the website or the Till.",
    );
  });
});

describe("checkTaxGroupForm", () => {
  // A new form has an empty name and a null rate, and the name's failure must not stop the rate
  // check.
  it("reports a missing name and rate together", () => {
    expect(checkTaxGroupForm(newTaxGroupForm(), "o1")).toEqual({
      ok: false,
      errors: { name: "owner.manage.form.nameRequired", rate: "owner.manage.tax.rateRequired" },
    });
  });

  it("creates under the minted id with both halves", () => {
    const form = { ...newTaxGroupForm(), name: " GST 12% ", rateBp: 1200 };
    expect(isUuidV7(form.clientId ?? "")).toBe(true);
    expect(checkTaxGroupForm(form, "o1")).toEqual({
      ok: true,
      payload: {
        kind: "create",
        input: { outletId: "o1", name: "GST 12%", components: halvesOf(1200), isDefault: false, id: form.clientId },
      },
    });
  });

  it("sends the whole group with its stamp when only the default changes", () => {
    // The `!` holds because the default fixture has CGST and SGST at 250 each, which is editable.
    const form = { ...taxGroupFormOf(aGroup())!, isDefault: true };
    expect(checkTaxGroupForm(form, "o1")).toEqual({
      ok: true,
      payload: {
        kind: "update",
        input: { outletId: "o1", name: "GST 5%", components: halvesOf(500), isDefault: true, id: "g1", expectedHlc: "h1" },
      },
    });
  });
});
