/*
 * Pins how typed text becomes the value a save sends, and how a stored value becomes the text a
 * field starts with. The check tables compare whole results, so a refusal must carry its exact
 * message key and an accepted text its exact value. The two directions are then joined: amounts
 * and rates go out through their starting text, back through the check, and must return unchanged.
 * The last suites cover the error maps, the choice between create and update, and whether two
 * forms belong to one record. The tests share no changing state, so their order does not matter.
 */
import * as fc from "fast-check";

import { isUuidV7 } from "@tiffora/core";

import {
  MAX_PRICE_PAISE,
  NAME_MAX,
  bpToPercentText,
  checkName,
  checkSeats,
  checkShortCode,
  errorTexts,
  hasErrors,
  mintClientId,
  paiseToRupeesText,
  percentToBp,
  removeInputOf,
  rupeesToPaise,
  sameRecordForm,
  savePayloadOf,
} from "./fieldChecks";

const okOf = (value: unknown) => ({ ok: true, value });
const errorOf = (error: string) => ({ ok: false, error });

describe("rupeesToPaise", () => {
  // "2." passes because the pattern lets the point stand with no digit after it, and "007" is
  // simply 7 rupees, 700 paise. The last row holds because `trim` also strips a no-break space and
  // a byte order mark.
  test.each([
    [" 1.5 ", 150],
    ["2.", 200],
    ["0", 0],
    ["0.05", 5],
    ["007", 700],
    ["180.50", 18_050],
    ["1000000", MAX_PRICE_PAISE],
    ["\u00a0\ufeff12\n", 1200],
  ])("%p is %i paise", (text, amount) => {
    expect(rupeesToPaise(text)).toEqual(okOf(amount));
  });

  // "1234567890" has ten digits before the point where the pattern takes nine, so it fails as a
  // format and never reaches the limit check. The pattern names 0-9 itself, so digits of other
  // scripts fail too.
  test.each(["1.505", "1,000", ".5", "-1", "+1", "1e3", "12 50", "١٢", "1234567890", "1.5.0", "Rs 10"])(
    "%p is refused as not a price",
    (text) => {
      expect(rupeesToPaise(text)).toEqual(errorOf("owner.manage.form.priceFormat"));
    },
  );

  // 1000000.01 is 100_000_001 paise, one over. 999999999.99 is the largest amount the pattern lets
  // through, so it shows that the limit, not the format, refuses it.
  test("one paisa above the limit is too high", () => {
    expect(rupeesToPaise("1000000.01")).toEqual(errorOf("owner.manage.form.priceTooHigh"));
    expect(rupeesToPaise("999999999.99")).toEqual(errorOf("owner.manage.form.priceTooHigh"));
  });

  test.each(["", "   ", "\t\n"])("%p asks for a price", (text) => {
    expect(rupeesToPaise(text)).toEqual(errorOf("owner.manage.form.priceRequired"));
  });
});

describe("percentToBp", () => {
  test.each([
    ["2.5", 250],
    ["100", 10_000],
    ["0", 0],
    ["1.05", 105],
    [" 18 ", 1800],
  ])("%p is %i basis points", (text, bp) => {
    expect(percentToBp(text)).toEqual(okOf(bp));
  });

  // "100.01" is well formed and reads as 10_001, one above the 10_000 limit; "5%" and "-5" stop
  // earlier, at the pattern.
  test.each([
    ["100.01", "owner.manage.form.percentTooHigh"],
    ["250", "owner.manage.form.percentTooHigh"],
    ["5%", "owner.manage.form.percentFormat"],
    ["-5", "owner.manage.form.percentFormat"],
    ["", "owner.manage.form.percentRequired"],
  ])("%p gives %s", (text, key) => {
    expect(percentToBp(text)).toEqual(errorOf(key));
  });
});

describe("checkShortCode", () => {
  // Upper-casing comes before the pattern test, so small letters pass. Twelve characters is the
  // longest code: the first one plus up to eleven more.
  test.each([
    ["  md-1 ", "MD-1"],
    ["a", "A"],
    ["9.x_y", "9.X_Y"],
    ["ABCDEFGHIJKL", "ABCDEFGHIJKL"],
  ])("%p is the code %p", (text, code) => {
    expect(checkShortCode(text)).toEqual(okOf(code));
  });

  // Unlike a name or a price, a short code may be left out: blanks are accepted with the value
  // null, not refused.
  test("an empty field is no code", () => {
    expect(checkShortCode("  ")).toEqual(okOf(null));
  });

  test.each(["-MD", ".A", "ABCDEFGHIJKLM", "MD 1", "MD/1", "डो"])("%p is refused", (text) => {
    expect(checkShortCode(text)).toEqual(errorOf("owner.manage.form.shortCodeFormat"));
  });
});

describe("checkSeats", () => {
  test.each([
    ["04", 4],
    ["1", 1],
    ["100", 100],
    [" 6 ", 6],
  ])("%p is %i seats", (text, seats) => {
    expect(checkSeats(text)).toEqual(okOf(seats));
  });

  // "1000" fails the three-digit pattern, while "0" and "101" pass it and fail the range of 1 to
  // 100. Both roads give the same key, an empty field included.
  test.each(["0", "101", "1000", "4.0", "", "-1", "four", "1e1"])("%p is refused", (text) => {
    expect(checkSeats(text)).toEqual(errorOf("owner.manage.form.seatsFormat"));
  });
});

describe("checkName", () => {
  test("80 characters pass the menu limit and 81 do not", () => {
    expect(checkName("a".repeat(80), NAME_MAX.menu)).toEqual(okOf("a".repeat(80)));
    expect(checkName("a".repeat(81), NAME_MAX.menu)).toEqual(errorOf("owner.manage.form.nameTooLong"));
  });

  // `length` counts UTF-16 units, so 78 letters and the emoji make exactly 80, and 79 letters make
  // 81.
  test("an emoji counts as two units", () => {
    expect(checkName(`${"a".repeat(78)}🍛`, NAME_MAX.menu).ok).toBe(true);
    expect(checkName(`${"a".repeat(79)}🍛`, NAME_MAX.menu)).toEqual(errorOf("owner.manage.form.nameTooLong"));
  });

  // The raw text is 64 units long; only the 60 left after trimming are measured, which is just at
  // the charge limit.
  test("blanks around do not count and are dropped", () => {
    expect(checkName(`  ${"a".repeat(60)}  `, NAME_MAX.charge)).toEqual(okOf("a".repeat(60)));
  });

  test("a name of blanks is required", () => {
    expect(checkName(" \u00a0 ", NAME_MAX.outlet)).toEqual(errorOf("owner.manage.form.nameRequired"));
  });

  test("the limits by kind", () => {
    expect(NAME_MAX).toEqual({ menu: 80, taxGroup: 60, charge: 60, staff: 60, outlet: 120 });
  });
});

describe("texts a field starts with", () => {
  test.each([
    [18_050, "180.50"],
    [5, "0.05"],
    [-150, "-1.50"],
    [100, "1"],
    [0, "0"],
    [MAX_PRICE_PAISE, "1000000"],
  ])("%i paise start as %p", (amount, text) => {
    expect(paiseToRupeesText(amount)).toBe(text);
  });

  // A rate drops one trailing zero that a price keeps: 1850 is first "18.50", then "18.5", while
  // 18_050 paise stay "180.50".
  test.each([
    [250, "2.5"],
    [105, "1.05"],
    [500, "5"],
    [10_000, "100"],
    [0, "0"],
    [1850, "18.5"],
  ])("%i basis points start as %p", (bp, text) => {
    expect(bpToPercentText(bp)).toBe(text);
  });

  // Draws 20,000 amounts out of 100,000,001, so the two tests after it pin the edges and each
  // paise remainder by name.
  test("every amount from 0 to the limit comes back through its text", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: MAX_PRICE_PAISE }), (amount) => {
        expect(rupeesToPaise(paiseToRupeesText(amount))).toEqual(okOf(amount));
      }),
      { numRuns: 20_000 },
    );
  });

  test("the edges of the amount range come back", () => {
    // `999_999_99` is grouped as rupees and paise: 999999.99 rupees, the same amount as
    // `MAX_PRICE_PAISE - 1`.
    for (const amount of [0, 1, 9, 10, 99, 100, 101, 999_999_99, MAX_PRICE_PAISE - 1, MAX_PRICE_PAISE]) {
      expect(rupeesToPaise(paiseToRupeesText(amount))).toEqual(okOf(amount));
    }
  });

  test("every paise remainder comes back at every rupee length", () => {
    const rupees = [0, 1, 9, 10, 99, 100, 999, 1000, 9999, 10_000, 99_999, 100_000, 999_999];
    for (const whole of rupees) {
      for (let rest = 0; rest < 100; rest += 1) {
        const amount = whole * 100 + rest;
        expect(rupeesToPaise(paiseToRupeesText(amount))).toEqual(okOf(amount));
      }
    }
  });

  // Runs through all 10,001 rates. The shortened texts are the delicate ones: 250 goes out as
  // "2.5", and the check must read that 5 as 50, not 5.
  test("every rate from 0 to 10000 basis points comes back through its text", () => {
    for (let bp = 0; bp <= 10_000; bp += 1) {
      expect(percentToBp(bpToPercentText(bp))).toEqual(okOf(bp));
    }
  });

  // -150 starts as "-1.50", and the pattern takes no sign, so such a field cannot be saved back as
  // it stands.
  test("a negative amount from the service gives a text the price check refuses", () => {
    expect(rupeesToPaise(paiseToRupeesText(-150))).toEqual(errorOf("owner.manage.form.priceFormat"));
  });
});

describe("error maps", () => {
  test("hasErrors holds only with a key", () => {
    expect(hasErrors({})).toBe(false);
    // The values are looked at, not the keys: an entry present but undefined counts as no error.
    expect(hasErrors({ name: undefined })).toBe(false);
    expect(hasErrors({ price: "owner.manage.form.priceRequired" })).toBe(true);
  });

  test("errorTexts looks up each present key", () => {
    expect(errorTexts({ name: "owner.manage.form.nameRequired", price: undefined })).toEqual({ name: "Enter a name." });
  });
});

describe("create or update", () => {
  test("a new form is a create under its client id, every time", () => {
    const form = { clientId: mintClientId(), id: null, hlc: null };
    const first = savePayloadOf(form, { outletId: "o1", name: "Tea" });
    const second = savePayloadOf(form, { outletId: "o1", name: "Tea" });
    expect(first).toEqual({ kind: "create", input: { outletId: "o1", name: "Tea", id: form.clientId } });
    expect(second.input.id).toBe(first.input.id);
    // `toEqual` passes over a key whose value is undefined, so `in` is what proves the stamp is
    // absent from a create.
    expect("expectedHlc" in first.input).toBe(false);
  });

  test("a form without a client id mints one", () => {
    const payload = savePayloadOf({ clientId: null, id: null, hlc: null }, { outletId: "o1" });
    expect(payload.kind).toBe("create");
    expect(isUuidV7(payload.input.id)).toBe(true);
  });

  // An update needs both `id` and `hlc`. With the stamp null, the input goes out under the client
  // id "c", not "r1".
  test("a record without hlc saves as a create when its hlc is null", () => {
    expect(savePayloadOf({ clientId: "c", id: "r1", hlc: null }, {}).kind).toBe("create");
  });

  test("an existing record is an update against its stamp, the empty one included", () => {
    expect(savePayloadOf({ clientId: null, id: "r1", hlc: "h1" }, { outletId: "o1" })).toEqual({
      kind: "update",
      input: { outletId: "o1", id: "r1", expectedHlc: "h1" },
    });
    expect(savePayloadOf({ clientId: null, id: "r1", hlc: "" }, {}).input.expectedHlc).toBe("");
  });

  test("minted ids are lowercase UUIDv7 and differ", () => {
    const a = mintClientId();
    expect(isUuidV7(a)).toBe(true);
    expect(mintClientId()).not.toBe(a);
  });

  test("a removal names the record and its stamp as read", () => {
    expect(removeInputOf("o1", { id: "r1", hlc: "h1" })).toEqual({ outletId: "o1", id: "r1", expectedHlc: "h1" });
  });
});

describe("sameRecordForm", () => {
  const saved = { clientId: null, id: "r-1", hlc: "h-1" };
  const fresh = { clientId: "c-1", id: null, hlc: null };
  // Two new forms both have a null `id`, so only `clientId` tells them apart. The copied `fresh`
  // shows that fields are compared, not references.
  test.each([
    ["the same record at a newer stamp", saved, { ...saved, hlc: "h-2" }, true],
    ["the same new record", fresh, { ...fresh }, true],
    ["another record", saved, { ...saved, id: "r-2" }, false],
    ["another new record", fresh, { ...fresh, clientId: "c-2" }, false],
    ["a new record against a saved one", fresh, saved, false],
    ["no open form", null, saved, false],
  ])("%s", (_name, a, b, same) => {
    expect(sameRecordForm(a, b)).toBe(same);
  });
});
