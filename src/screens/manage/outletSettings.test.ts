/*
 * Tests the form logic behind the outlet settings: outlet details, GST and order types, bill
 * header and footer, and charges. The cases follow data from a stored record or settings answer
 * into a form, through edits, and into a check that gives either input for the service or error
 * message keys. CONFIG, aSettings and small builders inside the groups supply valid starting data,
 * and a case overrides just the fields it is about. The edit helpers are expected to return
 * changed copies, because CONFIG is shared between cases and must stay as it is.
 */
import type { OrderTypeConfig } from "@tiffora/rules";

import {
  BLANK_LINE,
  addLine,
  alignChoices,
  billTextFormOf,
  capLineText,
  checkBillText,
  hasControlCharacter,
  isPlainBillText,
  lineKey,
  lineMaxOf,
  removeLine,
  sizeChoices,
  updateLine,
  type BillTextForm,
} from "./billText";
import {
  appliesToChoices,
  chargeCalcChoices,
  chargeFormOf,
  chargeKindChoices,
  chargeRowsOf,
  checkChargeForm,
  newChargeForm,
  removeChargeInput,
  toggleAppliesTo,
  type ChargeForm,
} from "./charges";
import {
  checkOrderTypes,
  checkTaxConfig,
  orderTypeLabelOf,
  schemeChoices,
  setDefaultOrderType,
  setOrderTypeEnabled,
  setOrderTypeToken,
} from "./gstAndOrderTypes";
import { checkDetails, detailsFormOf, type DetailsForm } from "./outletDetails";
import { chargeOf, taxGroupOf } from "./records";
import type { BillLine, ManageSettings } from "./settingsAnswers";

/**
 * Dine-in and takeaway are on, delivery is off, and only takeaway has tokens. The cases below
 * depend on this mix: delivery stands for a type that is off, and several compare against this
 * very object with toBe.
 */
const CONFIG: OrderTypeConfig = {
  enabled: { dine_in: true, takeaway: true, delivery: false },
  tokenMode: { dine_in: false, takeaway: true, delivery: false },
  tokenNumbering: "shared",
  defaultOrderType: "dine_in",
};

/**
 * The limits are kept small so that boundary texts stay readable: three lines a section, ten
 * characters a line, five for the wide sizes. Both Till abilities are off unless a case asks for
 * them, so a case that needs one has to name it.
 */
function aSettings(fields: { noTax?: boolean; pictureText?: boolean; lines?: number } = {}): ManageSettings {
  return {
    taxConfig: { hlc: "h-tax", value: { scheme: "regular", pricing: "inclusive" } },
    orderTypes: { hlc: "h-types", value: CONFIG },
    billText: { hlc: "h-bill", header: [{ ...BLANK_LINE, text: "Hotel Saravana" }], footer: [] },
    limits: { lines: fields.lines ?? 3, textMax: 10, textMaxWide: 5 },
    hubSupports: { noTax: fields.noTax ?? false, pictureText: fields.pictureText ?? false },
  };
}

describe("outlet details", () => {
  // The phone is a number on purpose, to show that it reads as empty. GSTIN and FSSAI are missing,
  // and the PIN code is an empty text, so the form starts with all of them blank.
  const profile = {
    hlc: "h-outlet",
    name: "Andheri",
    phone: 9876543210,
    addressJson: { line1: "12 MG Road", city: "Mumbai", state_code: "27", country: "IN", pincode: "" },
  };

  test("a profile becomes a form; values that are not texts read empty, and the codes are kept aside", () => {
    expect(detailsFormOf(profile)).toEqual({
      hlc: "h-outlet",
      name: "Andheri",
      phone: "",
      gstin: "",
      fssai: "",
      line1: "12 MG Road",
      line2: "",
      city: "Mumbai",
      state: "",
      pincode: "",
      keep: { stateCode: "27", country: "IN" },
    });
    // An address stored as plain text has no fields to read, so the whole address comes out empty
    // instead of the text landing in line1. The missing stamp becomes "".
    expect(detailsFormOf({ addressJson: "12 MG Road" })).toMatchObject({ hlc: "", line1: "", keep: { stateCode: null, country: null } });
  });

  // Overrides replace whole top-level fields, so the kept codes "27" and "IN" stay in place unless
  // a case passes its own keep.
  const form = (fields: Partial<DetailsForm> = {}): DetailsForm => ({ ...detailsFormOf(profile), ...fields });

  test("all optional fields blank send nothing for them, and the kept codes go with the address", () => {
    // The profile already leaves line2, state and pincode empty, so blanking line1 and city
    // empties the address. It must then be null although a state code and a country are still
    // kept.
    const blank = form({ line1: " ", city: "" });
    expect(checkDetails(blank, "o1")).toEqual({
      ok: true,
      payload: { outletId: "o1", expectedHlc: "h-outlet", name: "Andheri", phone: null, gstin: null, fssai: null, address: null },
    });
  });

  test("a GSTIN in small letters with blanks passes in capitals, and the state code then stays behind", () => {
    // The GSTIN starts with 29 while the kept state code is 27, the very contradiction that
    // leaving the code out avoids. The country does not depend on the GSTIN and still goes.
    const check = checkDetails(form({ gstin: "  29abcde1234f1z5 " }), "o1");
    // The guard narrows the union for TypeScript. Should the check fail, the value is false and
    // the matcher fails too, so a refusal cannot slip through.
    expect(check.ok && check.payload).toMatchObject({
      gstin: "29ABCDE1234F1Z5",
      address: { line1: "12 MG Road", city: "Mumbai", country: "IN" },
    });
    // toMatchObject ignores extra keys, so the absence of the state code needs its own assertion.
    expect(check.ok && check.payload.address).not.toHaveProperty("state_code");
  });

  test("without a GSTIN the kept state code goes with the address", () => {
    const check = checkDetails(form(), "o1");
    expect(check.ok && check.payload.address).toEqual({ line1: "12 MG Road", city: "Mumbai", state_code: "27", country: "IN" });
  });

  // The rows probe the edges of the pattern. One digit and nineteen more is the longest that
  // passes, and a twenty-first character fails. " -1234567" is trimmed first and then fails on its
  // leading hyphen, and "+ 1234567" fails because a digit must follow the plus. The Devanagari
  // digits fail because only 0 to 9 count.
  test.each([
    ["+91 98765-43210", true],
    ["1234567", true],
    ["+1234567", true],
    [`1${"2".repeat(19)}`, true],
    [`1${"2".repeat(20)}`, false],
    ["12345", false],
    ["+", false],
    [" -1234567", false],
    ["+ 1234567", false],
    ["१२३४५६७", false],
  ])("the phone %p passes: %p", (phone, passes) => {
    const check = checkDetails(form({ phone }), "o1");
    // A passing row must give null, which only an accepted form does. If another field failed
    // instead, errors.phone would be undefined and the row would still fail.
    expect(check.ok ? null : check.errors.phone).toBe(passes ? null : "owner.manage.details.phoneFormat");
  });

  // The failing rows break one rule at a time: 0 in the thirteenth place, Y where Z is fixed, one
  // character short, and a letter among the two leading digits. The second row shows that a letter
  // is allowed in the thirteenth place.
  test.each([
    ["29ABCDE1234F1Z5", true],
    ["29ABCDE1234FAZ5", true],
    ["29ABCDE1234F0Z5", false],
    ["29ABCDE1234F1Y5", false],
    ["29ABCDE1234F1Z", false],
    ["2AABCDE1234F1Z5", false],
  ])("the GSTIN %p passes: %p", (gstin, passes) => {
    const check = checkDetails(form({ gstin }), "o1");
    expect(check.ok ? null : check.errors.gstin).toBe(passes ? null : "owner.manage.details.gstinFormat");
  });

  test("every failing field is reported at once", () => {
    // The city has exactly 100 characters, its limit, so it must be missing from the errors, while
    // line2 and state are one over theirs.
    const check = checkDetails(form({ name: " ", fssai: "1234", pincode: "40001", line2: "x".repeat(201), state: "y".repeat(101), city: "z".repeat(100) }), "o1");
    expect(check).toEqual({
      ok: false,
      errors: {
        name: "owner.manage.form.nameRequired",
        fssai: "owner.manage.details.fssaiFormat",
        pincode: "owner.manage.details.pincodeFormat",
        line2: "owner.manage.form.textTooLong",
        state: "owner.manage.form.textTooLong",
      },
    });
  });

  test("an outlet name of 120 units passes and 121 do not", () => {
    expect(checkDetails(form({ name: "n".repeat(120) }), "o1").ok).toBe(true);
    // The exact comparison also shows that the name is the only field refused.
    expect(checkDetails(form({ name: "n".repeat(121) }), "o1")).toEqual({ ok: false, errors: { name: "owner.manage.form.nameTooLong" } });
  });

  test("valid FSSAI and PIN codes are sent trimmed", () => {
    // The patterns are anchored at both ends, so the blanks would fail if trimming came after the
    // test. The PIN code is trimmed twice, once for its check and once more when the address is
    // put together, and the payload takes the second result.
    const check = checkDetails(form({ fssai: " 12345678901234 ", pincode: " 400001 " }), "o1");
    expect(check.ok && [check.payload.fssai, check.payload.address?.pincode]).toEqual(["12345678901234", "400001"]);
  });
});

describe("GST and order types", () => {
  test("scheme chips in order with the current one selected", () => {
    expect(schemeChoices("composition")).toEqual([
      { id: "regular", label: "Regular GST", selected: false, testID: "manage-tax-scheme-regular" },
      { id: "composition", label: "Composition scheme", selected: true, testID: "manage-tax-scheme-composition" },
      { id: "unregistered", label: "No tax (not GST registered)", selected: false, testID: "manage-tax-scheme-unregistered" },
    ]);
  });

  test("no tax needs a Till that can bill without it", () => {
    const form = { scheme: "unregistered", pricing: "exclusive" } as const;
    // aSettings reports no support for billing without tax by default, so the same form is refused
    // here and accepted below once noTax is on.
    expect(checkTaxConfig({ hlc: "h-tax", value: form }, aSettings(), "o1")).toEqual({ ok: false, error: "owner.manage.settings.upgradeRequired" });
    expect(checkTaxConfig({ hlc: "h-tax", value: form }, aSettings({ noTax: true }), "o1")).toEqual({
      ok: true,
      input: { outletId: "o1", expectedHlc: "h-tax", value: form },
    });
  });

  test("a save names the stamp the form was filled from, not the one of the answer held at Save", () => {
    // The settings hold "h-tax" and "h-types", so "h-filled" can only come from the form. Taking
    // the stamp from a newer answer would present the edit as based on values the form never
    // showed.
    const form = { hlc: "h-filled", value: { scheme: "composition", pricing: "exclusive" } } as const;
    expect(checkTaxConfig(form, aSettings(), "o1")).toMatchObject({ ok: true, input: { expectedHlc: "h-filled" } });
    expect(checkOrderTypes({ hlc: "h-filled", value: CONFIG }, "o1")).toMatchObject({ ok: true, input: { expectedHlc: "h-filled" } });
  });

  // noTax is off here, which shows that the Till's ability matters only for the unregistered
  // scheme.
  test.each(["regular", "composition"] as const)("the %s scheme always passes", (scheme) => {
    expect(checkTaxConfig({ hlc: "h-tax", value: { scheme, pricing: "inclusive" } }, aSettings(), "o1").ok).toBe(true);
  });

  test("switching off the default moves it to the first type still on, and drops that type's tokens", () => {
    // Takeaway is made the default first, so switching it off has to move the default as well as
    // clear its token flag. Dine-in is the first type still on and takes over.
    const off = setOrderTypeEnabled({ ...CONFIG, defaultOrderType: "takeaway" }, "takeaway", false);
    expect(off).toEqual({
      enabled: { dine_in: true, takeaway: false, delivery: false },
      tokenMode: { dine_in: false, takeaway: false, delivery: false },
      tokenNumbering: "shared",
      defaultOrderType: "dine_in",
    });
  });

  test("switching every type off leaves the default, and the check refuses with the one rule", () => {
    // The inner call runs first and moves the default from dine-in to takeaway. The outer one then
    // finds no type on to move to, so takeaway stays the default although it is off, and
    // checkOrderTypes is what refuses the result.
    const none = setOrderTypeEnabled(setOrderTypeEnabled(CONFIG, "dine_in", false), "takeaway", false);
    expect(none.defaultOrderType).toBe("takeaway");
    expect(checkOrderTypes({ hlc: "h-types", value: none }, "o1")).toEqual({ ok: false, error: "owner.manage.settings.orderTypesRule" });
  });

  test("switching a type on keeps its tokens as they were", () => {
    const on = setOrderTypeEnabled(CONFIG, "delivery", true);
    expect(on.enabled.delivery).toBe(true);
    // toBe compares identity: the token settings are the same object, not a rebuilt one with equal
    // values.
    expect(on.tokenMode).toBe(CONFIG.tokenMode);
    expect(on.defaultOrderType).toBe("dine_in");
  });

  test("token numbers cannot go on for a type that is off, but can always go off", () => {
    // A refused change returns the configuration it was given, so toBe shows that nothing was
    // copied or altered. Delivery is refused because it is off in CONFIG.
    expect(setOrderTypeToken(CONFIG, "delivery", true)).toBe(CONFIG);
    expect(setOrderTypeToken(CONFIG, "takeaway", false).tokenMode.takeaway).toBe(false);
    expect(setOrderTypeToken(CONFIG, "dine_in", true).tokenMode.dine_in).toBe(true);
  });

  test("the default moves only to a type that is on", () => {
    // Delivery is off, so the call hands back the same object. Otherwise the default could point
    // at a type that checkOrderTypes refuses.
    expect(setDefaultOrderType(CONFIG, "delivery")).toBe(CONFIG);
    expect(setDefaultOrderType(CONFIG, "takeaway").defaultOrderType).toBe("takeaway");
  });

  test("a sound configuration is sent as checked, fields outside it dropped", () => {
    // The cast lets an unknown field through the type. toEqual would fail on stray: true, so the
    // match with CONFIG proves that the sent value leaves it out.
    const withExtra = { ...CONFIG, stray: true } as OrderTypeConfig;
    expect(checkOrderTypes({ hlc: "h-types", value: withExtra }, "o1")).toEqual({ ok: true, input: { outletId: "o1", expectedHlc: "h-types", value: CONFIG } });
  });

  test("any broken rule gives the one message", () => {
    // The edit helpers refuse to produce these two states, so they are written by hand: tokens on
    // for a type that is off, and a default that is off.
    const tokensOnOff = { ...CONFIG, tokenMode: { ...CONFIG.tokenMode, delivery: true } };
    expect(checkOrderTypes({ hlc: "h-types", value: tokensOnOff }, "o1")).toEqual({ ok: false, error: "owner.manage.settings.orderTypesRule" });
    expect(checkOrderTypes({ hlc: "h-types", value: { ...CONFIG, defaultOrderType: "delivery" } }, "o1").ok).toBe(false);
  });

  test("order type labels", () => {
    expect(["dine_in", "takeaway", "delivery"].map(orderTypeLabelOf)).toEqual(["Dine-in", "Takeaway", "Delivery"]);
  });
});

describe("bill header and footer", () => {
  // Starts from BLANK_LINE, so the alignment and weight are those of a newly added line.
  const line = (text: string, size: BillLine["size"] = "normal"): BillLine => ({ ...BLANK_LINE, text, size });
  const formOf = (header: BillLine[], footer: BillLine[] = []): BillTextForm => ({ hlc: "h-bill", header, footer });

  test("the form is the settings' bill text as it is", () => {
    const settings = aSettings();
    expect(billTextFormOf(settings)).toEqual({ hlc: "h-bill", header: settings.billText.header, footer: [] });
  });

  test("lines are added up to the limit, removed and changed without touching the others", () => {
    const limits = aSettings().limits;
    let form = formOf([line("A")]);
    // One line plus two reaches the limit of three. The next add must return the same form object,
    // which shows that a full section is left alone.
    form = addLine(addLine(form, "header", limits), "header", limits);
    expect(form.header).toEqual([line("A"), BLANK_LINE, BLANK_LINE]);
    expect(addLine(form, "header", limits)).toBe(form);
    // The change is merged into the line at that index, so size and alignment keep their
    // blank-line values.
    form = updateLine(form, "header", 1, { text: "GST 27", bold: true });
    expect(form.header[1]).toEqual({ text: "GST 27", size: "normal", align: "center", bold: true });
    form = removeLine(form, "header", 0);
    expect(form.header.map((each) => each.text)).toEqual(["GST 27", ""]);
    expect(addLine(form, "footer", limits).footer).toEqual([BLANK_LINE]);
  });

  test("line widths by size and line keys", () => {
    const limits = aSettings().limits;
    // Tall shares the full width of normal, while wide and large have the smaller limit. A change
    // of size can therefore make an existing text too long.
    expect(["normal", "tall", "wide", "large"].map((size) => lineMaxOf(size, limits))).toEqual([10, 10, 5, 5]);
    expect(lineKey("header", 0)).toBe("header-0");
    expect(lineKey("footer", 2)).toBe("footer-2");
  });

  test("a line of exactly the limit passes and one code point more fails; blanks around do not count and are sent", () => {
    // The text has fourteen characters, but only the ten between the blanks count against the
    // limit. The blanks are still sent, since they can be part of the layout.
    const ok = checkBillText(formOf([line("  1234567890  ")]), aSettings(), "o1");
    expect(ok).toEqual({ ok: true, input: { outletId: "o1", expectedHlc: "h-bill", header: [line("  1234567890  ")], footer: [] } });
    expect(checkBillText(formOf([line("12345678901")]), aSettings(), "o1")).toEqual({ ok: false, errors: { "header-0": "owner.manage.billText.tooLong" } });
    // Six characters would fit a normal line but exceed the five of a wide one, which has its own
    // message. The error key is the section and index, as lineKey builds them.
    expect(checkBillText(formOf([], [line("123456", "wide")]), aSettings(), "o1")).toEqual({ ok: false, errors: { "footer-0": "owner.manage.billText.tooLongWide" } });
  });

  // The emoji takes two UTF-16 units, so a cut by units would keep only five of the ten. In the
  // last row the leading blanks do not use up the cap: ten digits remain after them, and the
  // eleventh goes along with the trailing blank.
  test.each([
    ["within the cap, blanks around it kept", "  1234567890  ", "  1234567890  "],
    ["ten emoji, twenty UTF-16 units, kept whole", "🍛".repeat(10), "🍛".repeat(10)],
    ["one code point over, cut to the cap", "12345678901", "1234567890"],
    ["eleven emoji, cut to ten", "🍛".repeat(11), "🍛".repeat(10)],
    ["over the cap with leading blanks, which stay", "  12345678901 ", "  1234567890"],
  ])("typing caps a line by code points: %s", (_name, typed, kept) => {
    const cap = lineMaxOf("normal", aSettings().limits);
    const capped = capLineText(typed, cap);
    expect(capped).toBe(kept);
    // Ties typing to saving: whatever capLineText keeps must pass the length check at Save.
    // Picture text is on so that the emoji rows are not refused for another reason.
    expect(checkBillText(formOf([line(capped)]), aSettings({ pictureText: true }), "o1").ok).toBe(true);
  });

  test("length counts code points, not UTF-16 units", () => {
    expect(checkBillText(formOf([line("🍛".repeat(10))]), aSettings({ pictureText: true }), "o1").ok).toBe(true);
  });

  // The texts are far below the limit and picture text is on, so the control character is the only
  // possible cause of the refusal.
  test.each(["a\tb", "a\nb", "x\u007f"])("a line holding a control character (%p) fails even when short", (text) => {
    expect(checkBillText(formOf([line(text)]), aSettings({ pictureText: true }), "o1")).toEqual({ ok: false, errors: { "header-0": "owner.manage.billText.controlCharacter" } });
  });

  test("the rupee sign is plain; Devanagari needs a Till with picture text", () => {
    // The rupee sign lies outside ASCII yet counts as plain, while the é further down does not, so
    // plain text is not simply any Latin text. The Devanagari word has seven code points, within
    // the limit, so its refusal is not about length.
    expect(checkBillText(formOf([line("Thali ₹99")]), aSettings(), "o1").ok).toBe(true);
    expect(checkBillText(formOf([line("धन्यवाद")]), aSettings(), "o1")).toEqual({ ok: false, errors: { "header-0": "owner.manage.settings.hindiNeedsUpdate" } });
    expect(checkBillText(formOf([line("धन्यवाद")]), aSettings({ pictureText: true }), "o1").ok).toBe(true);
    expect(isPlainBillText("")).toBe(true);
    expect(isPlainBillText("café")).toBe(false);
    expect(hasControlCharacter("plain text")).toBe(false);
  });

  test("a section over the limit gets its own error and its lines are still checked", () => {
    // Four lines exceed the limit of three, which is reported under the section's own key. The
    // fourth line is also too long and is reported under its zero-based index, so one error does
    // not hide the other.
    const check = checkBillText(formOf([line("a"), line("b"), line("c"), line("12345678901")]), aSettings(), "o1");
    expect(check).toEqual({ ok: false, errors: { header: "owner.manage.billText.tooManyLines", "header-3": "owner.manage.billText.tooLong" } });
  });

  test("empty lines and sections pass; the input holds copies", () => {
    const form = formOf([BLANK_LINE]);
    const check = checkBillText(form, aSettings(), "o1");
    expect(check.ok && check.input.header).toEqual([BLANK_LINE]);
    // The input must hold a different array from the form's, so that the two do not share one
    // list.
    expect(check.ok && check.input.header).not.toBe(form.header);
  });

  test("size and alignment chips", () => {
    // The test ids are built from the prefix passed in, which keeps the chips of different lines
    // apart.
    expect(sizeChoices("wide", "manage-bill-header-0").map((chip) => [chip.id, chip.label, chip.selected, chip.testID])).toEqual([
      ["normal", "Normal", false, "manage-bill-header-0-size-normal"],
      ["tall", "Tall", false, "manage-bill-header-0-size-tall"],
      ["wide", "Wide", true, "manage-bill-header-0-size-wide"],
      ["large", "Large", false, "manage-bill-header-0-size-large"],
    ]);
    expect(alignChoices("center", "p").map((chip) => [chip.label, chip.selected, chip.testID])).toEqual([
      ["Left", false, "p-align-left"],
      ["Centre", true, "p-align-center"],
      ["Right", false, "p-align-right"],
    ]);
  });
});

describe("charges", () => {
  // The overrides come last and win over the defaults. The value 500 means 5% as a percentage and
  // ₹5.00 as an amount, so calc decides how it reads.
  const aCharge = (fields: Record<string, unknown>) => chargeOf({ hlc: "h-ch", kind: "service", calc: "percent", value: 500, isActive: true, ...fields });
  // The rate is in basis points, a hundredth of a percent: 1800 is 18%.
  const GST18 = taxGroupOf({ id: "g18", name: "GST 18%", totalRateBp: 1800 });

  // Aardvark would come first by name alone; it lands last because it is inactive.
  test("active charges first, then by name", () => {
    const rows = chargeRowsOf([
      aCharge({ id: "c1", name: "Packing" }),
      aCharge({ id: "c2", name: "Aardvark", isActive: false }),
      aCharge({ id: "c3", name: "Delivery fee" }),
    ]);
    expect(rows.map((row) => row.name)).toEqual(["Delivery fee", "Packing", "Aardvark"]);
  });

  // Percentages are divided by 100, so 250 reads 2.5%, and amounts are in paise, so 5000 reads
  // ₹50.00. An empty list and a list of all three types both mean every order type. Three repeats
  // of delivery still name one type, so the list cannot be judged by its length, and names follow
  // the fixed order instead of the stored one.
  test.each([
    [{ calc: "percent", value: 250, appliesToJson: [] }, "Service, 2.5%, Every order type"],
    [{ calc: "fixed", value: 5000, appliesToJson: ["dine_in", "takeaway", "delivery"] }, "Service, ₹50.00, Every order type"],
    [{ kind: "packaging", calc: "per_item", value: 1000, appliesToJson: ["takeaway", "delivery"] }, "Packaging, ₹10.00 a dish, Takeaway, Delivery"],
    [{ kind: "custom", calc: "fixed", value: 100, appliesToJson: ["delivery", "dine_in"] }, "Other, ₹1.00, Dine-in, Delivery"],
    [{ kind: "delivery", calc: "fixed", value: 100, appliesToJson: ["delivery", "delivery", "delivery"] }, "Delivery, ₹1.00, Delivery"],
    [{ value: 500, appliesToJson: ["dine_in", "dine_in", "takeaway"] }, "Service, 5%, Dine-in, Takeaway"],
  ])("a charge %p reads %p", (fields, detail) => {
    const [row] = chargeRowsOf([aCharge({ id: "c1", name: "Fee", ...fields })]);
    expect(row).toEqual({
      id: "c1",
      name: "Fee",
      detail,
      active: true,
      statusLabel: "On",
      accessibilityLabel: `Fee, ${detail}, On`,
      testID: "manage-charge-c1",
    });
  });

  test("an inactive charge reads Off", () => {
    expect(chargeRowsOf([aCharge({ isActive: false })])[0]?.statusLabel).toBe("Off");
  });

  test("a new charge form", () => {
    const form = newChargeForm();
    expect(form).toMatchObject({ id: null, hlc: null, name: "", kind: "service", calc: "percent", value: "", appliesTo: [], taxable: false, taxGroupId: null, isActive: true });
    // The client id has the shape of a version 7 UUID, whose third group starts with 7. The null
    // id and stamp mark a charge that is not stored yet.
    expect(form.clientId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7/);
  });

  // Whole values drop their decimals, and other amounts show two, so 150 paise starts as 1.50
  // while 250 basis points starts as 2.5.
  test.each([
    ["percent", 500, "5"],
    ["percent", 250, "2.5"],
    ["fixed", 2000, "20"],
    ["per_item", 150, "1.50"],
  ])("a %s charge of %i starts as %p", (calc, value, text) => {
    expect(chargeFormOf(aCharge({ calc, value })).value).toBe(text);
  });

  test("a form made from a row keeps its order types once each, in order", () => {
    expect(chargeFormOf(aCharge({ appliesToJson: ["delivery", "dine_in", "delivery"] })).appliesTo).toEqual(["dine_in", "delivery"]);
  });

  test("chips of kinds, calculations and order types", () => {
    expect(chargeKindChoices("custom").map((chip) => [chip.label, chip.selected, chip.testID])).toEqual([
      ["Service", false, "manage-charge-kind-service"],
      ["Packaging", false, "manage-charge-kind-packaging"],
      ["Delivery", false, "manage-charge-kind-delivery"],
      ["Other", true, "manage-charge-kind-custom"],
    ]);
    expect(chargeCalcChoices("per_item").map((chip) => [chip.label, chip.selected, chip.testID])).toEqual([
      ["A percentage", false, "manage-charge-calc-percent"],
      ["A fixed amount", false, "manage-charge-calc-fixed"],
      ["An amount a dish", true, "manage-charge-calc-per_item"],
    ]);
    expect(appliesToChoices(["delivery"]).map((chip) => [chip.label, chip.selected, chip.testID])).toEqual([
      ["Dine-in", false, "manage-charge-applies-dine_in"],
      ["Takeaway", false, "manage-charge-applies-takeaway"],
      ["Delivery", true, "manage-charge-applies-delivery"],
    ]);
  });

  test("ticking delivery and then dine-in gives them in canonical order; ticking again removes", () => {
    // The order of ticking is reversed on purpose: the result follows the fixed order of types, so
    // the same choice gives the same list.
    const ticked = toggleAppliesTo(toggleAppliesTo([], "delivery"), "dine_in");
    expect(ticked).toEqual(["dine_in", "delivery"]);
    expect(toggleAppliesTo(ticked, "delivery")).toEqual(["dine_in"]);
  });

  // The blanks around the name are there so that the payload has to show it trimmed.
  const filled = (fields: Partial<ChargeForm> = {}): ChargeForm => ({ ...newChargeForm(), name: " Service ", value: "10", ...fields });

  test("a new percent charge is a create in basis points", () => {
    // The form is held in a variable because its client id must come back as the id of the created
    // charge. The typed "10" becomes 1000 basis points.
    const form = filled({ appliesTo: ["dine_in"] });
    expect(checkChargeForm(form, "o1", [GST18])).toEqual({
      ok: true,
      payload: {
        kind: "create",
        input: {
          outletId: "o1",
          name: "Service",
          kind: "service",
          calc: "percent",
          value: 1000,
          appliesToJson: ["dine_in"],
          taxable: false,
          taxGroupId: null,
          isActive: true,
          id: form.clientId,
        },
      },
    });
  });

  test("a fixed amount is checked as a price, zero accepted", () => {
    // Zero is a valid price and must not be taken for a missing value. The empty tax group list
    // does not matter here, because the charge is untaxed.
    const check = checkChargeForm(filled({ calc: "fixed", value: "0" }), "o1", []);
    expect(check.ok && check.payload.input.value).toBe(0);
    expect(checkChargeForm(filled({ calc: "fixed", value: "1000000.01" }), "o1", [])).toEqual({ ok: false, errors: { value: "owner.manage.form.priceTooHigh" } });
    expect(checkChargeForm(filled({ value: "100.5" }), "o1", [])).toEqual({ ok: false, errors: { value: "owner.manage.form.percentTooHigh" } });
  });

  test("a taxed charge needs a live tax group; untaxed it sends none whatever it held", () => {
    const stale = filled({ taxable: true, taxGroupId: "g-removed" });
    // A group the charge still names but the list no longer holds counts as not chosen, with the
    // same error as an empty choice.
    expect(checkChargeForm(stale, "o1", [GST18])).toEqual({ ok: false, errors: { taxGroupId: "owner.manage.charges.taxGroupRequired" } });
    expect(checkChargeForm(filled({ taxable: true }), "o1", [GST18]).ok).toBe(false);
    // While the tax groups have not answered, a chosen group is sent for the service to judge; none chosen is still refused.
    expect(checkChargeForm(stale, "o1", null)).toMatchObject({ ok: true, payload: { input: { taxGroupId: "g-removed" } } });
    expect(checkChargeForm({ ...stale, taxGroupId: null }, "o1", null)).toEqual({ ok: false, errors: { taxGroupId: "owner.manage.charges.taxGroupRequired" } });
    // The form keeps its stale group while the tax switch is off, so the check must drop it from
    // the input and not refuse it.
    const untaxed = checkChargeForm({ ...stale, taxable: false }, "o1", [GST18]);
    expect(untaxed.ok && untaxed.payload.input.taxGroupId).toBeNull();
    const taxed = checkChargeForm(filled({ taxable: true, taxGroupId: "g18" }), "o1", [GST18]);
    expect(taxed.ok && taxed.payload.input.taxGroupId).toBe("g18");
  });

  test("every failing field at once", () => {
    // The value message is the percentage one because a new form starts with that calculation.
    expect(checkChargeForm(filled({ name: "", value: "", taxable: true }), "o1", [])).toEqual({
      ok: false,
      errors: { name: "owner.manage.form.nameRequired", value: "owner.manage.form.percentRequired", taxGroupId: "owner.manage.charges.taxGroupRequired" },
    });
  });

  test("a form from a row without hlc saves as an update with the empty stamp", () => {
    // The empty stamp differs from the null of a new form and must not turn the save into a
    // create. The value also survives the round trip: 500 shows as 5 and is read back as 500.
    const charge = chargeOf({ id: "c1", name: "Service", calc: "percent", value: 500 });
    const form = chargeFormOf(charge);
    expect(form.hlc).toBe("");
    const check = checkChargeForm(form, "o1", []);
    expect(check.ok && check.payload).toMatchObject({ kind: "update", input: { id: "c1", expectedHlc: "", value: 500 } });
  });

  test("a removal names the charge and its stamp", () => {
    expect(removeChargeInput("o1", aCharge({ id: "c1" }))).toEqual({ outletId: "o1", id: "c1", expectedHlc: "h-ch" });
  });
});
