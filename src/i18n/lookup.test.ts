/*
 * Checks how a key becomes text: the base catalogue answers first, then the owner table, and a key
 * neither holds comes back as itself. The first group builds a lookup over two tiny catalogues
 * with one key in common, so it shows which side answered. The second group goes through the
 * exported t, td, hasOwnerKey and ownerKeys, which share one lookup over OWNER_EN, and measures
 * them against the base package's own functions. The tests change no shared state, so their order
 * does not matter.
 */
import { i18nKeys, t as baseT, tDynamic, type TextParams } from "@tiffora/core";

import { createOwnerLookup, hasOwnerKey, ownerKeys, t, td } from "./lookup";
import { OWNER_EN } from "./modules";

// A small base catalogue of its own, so that the order of the two
// catalogues can be seen: the real ones share no key.
function aBaseLookup(catalogue: Record<string, string>) {
  const holds = (key: string) => Object.prototype.hasOwnProperty.call(catalogue, key);
  return {
    hasKey: holds,
    // Keeps the contract createOwnerLookup leans on: an unknown key is returned bare. The "base:"
    // mark shows that this side answered, and "+values" that the values arrived; nothing is filled
    // in here.
    tDynamic: (key: string, params?: TextParams) => {
      const text = holds(key) ? catalogue[key] : undefined;
      return text === undefined ? key : `base:${text}${params === undefined ? "" : "+values"}`;
    },
  };
}

describe("order of the catalogues", () => {
  const lookup = createOwnerLookup(aBaseLookup({ "app.name": "Tiffora", "owner.shared": "From base" }), {
    "owner.shared": "From owner",
    "owner.only": "Hello {{name}}",
  });

  test("a key in both catalogues takes the base text, values passed on", () => {
    expect(lookup.text("owner.shared")).toBe("base:From base");
    expect(lookup.text("owner.shared", { name: "x" })).toBe("base:From base+values");
  });

  test("a key of the owner table alone takes the owner text, filled", () => {
    expect(lookup.text("owner.only", { name: "Asha" })).toBe("Hello Asha");
    expect(lookup.text("owner.only")).toBe("Hello {{name}}");
  });

  test("a base key is looked up in the base catalogue", () => {
    expect(lookup.text("app.name")).toBe("base:Tiffora");
  });

  // A miss in both tables ends in base.tDynamic, so the bare key without a "base:" mark is the
  // sign of "not found". "constructor", "toString" and "__proto__" are reachable on any plain
  // object through its prototype, and would be found without the own-property checks.
  test.each(["owner.nothing", "Owner.only", "constructor", "toString", "__proto__", ""])(
    "%j, held by neither, comes back unchanged",
    (key) => {
      expect(lookup.text(key)).toBe(key);
      expect(lookup.text(key, { name: "x" })).toBe(key);
    },
  );

  test("hasOwnerKey answers for either catalogue, own keys only", () => {
    expect(lookup.hasOwnerKey("app.name")).toBe(true);
    expect(lookup.hasOwnerKey("owner.only")).toBe(true);
    expect(lookup.hasOwnerKey("owner.nothing")).toBe(false);
    expect(lookup.hasOwnerKey("constructor")).toBe(false);
  });

  test("ownerKeys lists the owner table alone", () => {
    // owner.shared is listed even though the base text wins for it: the list reflects the table,
    // not which catalogue answers.
    expect(lookup.ownerKeys()).toEqual(["owner.shared", "owner.only"]);
  });
});

describe("owner lookup", () => {
  test("the brand texts", () => {
    expect(t("owner.brand.name")).toBe("Tiffora Owner");
    expect(t("owner.brand.product")).toBe("Owner");
  });

  test("a base key gives the base catalogue's text through the owner lookup", () => {
    expect(t("app.name")).toBe("Tiffora");
    // The literal above fixes the wording; this comparison fixes the agreement with the base
    // lookup, even if the wording changes.
    expect(t("app.name")).toBe(baseT("app.name"));
    expect(t("common.loading")).toBe("Loading…");
    expect(t("error.INTERNAL")).toBe(baseT("error.INTERNAL"));
    expect(hasOwnerKey("app.name")).toBe(true);
  });

  test.each([
    ["veg", "Veg"],
    ["nonveg", "Non-veg"],
    ["egg", "Egg"],
    ["na", "Not specified"],
  ])("the food-type key built for %s reads %s", (foodType, text) => {
    // A key put together from a variable is a plain string, which t does not accept, so such keys
    // go through td.
    expect(td(`foodType.${foodType}`)).toBe(text);
  });

  test("every base key gives the base catalogue's text, as the base lookup would", () => {
    const values = { count: 2, name: "Asha" };
    // "app.name" is added by hand so that it is checked whether or not i18nKeys lists it.
    // Collecting the differing keys makes a failure name them all at once.
    const differing = [...i18nKeys(), "app.name"].filter(
      (key) => td(key) !== tDynamic(key) || td(key, values) !== tDynamic(key, values),
    );
    expect(differing).toEqual([]);
  });

  test("every owner key gives its own text, unfilled without values", () => {
    // Without values a template comes back raw, so it must equal its table entry. A base key with
    // the same name and another text would also show up here, since the base is asked first.
    expect(Object.entries(OWNER_EN).filter(([key, text]) => td(key) !== text)).toEqual([]);
  });

  test.each([
    ["a key neither catalogue holds", "owner.brand.nam"],
    ["a known key with a capital first letter", "Owner.brand.name"],
    ["a known key with a capital later on", "owner.Brand.name"],
    ["the lakhs unit with a small l", "owner.reports.axisUnit.l"],
    ["a prefix of other keys that is no key itself", "owner.reports.axisUnit"],
    ["a prototype member", "constructor"],
  ])("%s comes back unchanged, with values or without", (_case, key) => {
    expect(td(key)).toBe(key);
    expect(td(key, {})).toBe(key);
    expect(td(key, { seconds: 30, count: 1 })).toBe(key);
    expect(hasOwnerKey(key)).toBe(false);
  });

  test("keys are matched with their case", () => {
    // A lookup that lowered the case of its keys would still find k but miss L and Cr.
    expect(t("owner.reports.axisUnit.k")).toBe("thousands of rupees");
    expect(t("owner.reports.axisUnit.L")).toBe("lakhs of rupees");
    expect(t("owner.reports.axisUnit.Cr")).toBe("crores of rupees");
  });

  // Keys are flat strings, not paths into a tree. A nested object could not hold both a text at
  // owner.manage.menu and further entries below it.
  test("a key that is also the start of other keys is looked up as itself", () => {
    expect(t("owner.manage.menu")).toBe("Menu");
    expect(t("owner.manage.menu.addItem")).toBe("Add dish");
    expect(t("owner.manage.charges.kind")).toBe("Kind");
    expect(t("owner.manage.charges.kind.service")).toBe("Service");
  });

  test("a placeholder stays until a value is given for it", () => {
    const text = "Too many attempts. Try again in {{seconds}} s.";
    expect(t("owner.errors.rateLimited")).toBe(text);
    expect(t("owner.errors.rateLimited", {})).toBe(text);
    expect(t("owner.errors.rateLimited", { other: 1 })).toBe(text);
    // A value of undefined counts as not given, unlike null inside the values, which is written
    // out as a word.
    expect(t("owner.errors.rateLimited", { seconds: undefined })).toBe(text);
    expect(t("owner.errors.rateLimited", { seconds: 30 })).toBe("Too many attempts. Try again in 30 s.");
    expect(t("owner.errors.rateLimited", { seconds: "30" })).toBe("Too many attempts. Try again in 30 s.");
  });

  test("values given as null count as none, and the lookup never fails on them", () => {
    const text = "Too many attempts. Try again in {{seconds}} s.";
    expect(t("owner.errors.rateLimited", null)).toBe(text);
    expect(td("owner.errors.rateLimited", null)).toBe(text);
    // The three paths are covered with null in place of the values: an owner key above, a base key
    // here, and a key held by neither below.
    expect(t("app.name", null)).toBe("Tiffora");
    expect(td("owner.no.such.key", null)).toBe("owner.no.such.key");
  });

  test("a null value reads as null", () => {
    expect(t("owner.live.openedBy", { name: null })).toBe("Opened by null");
  });

  test("a name used twice is filled in both places", () => {
    // Filling just the first occurrence would give "09:00 to {{hour}}:59".
    expect(t("owner.reports.hourRange", { hour: "09" })).toBe("09:00 to 09:59");
  });

  test("ready-made text passes through unchanged, placeholders inside it included", () => {
    // Inserted values are not scanned again. A second pass would find {{count}} inside the value
    // and turn the result into "Show 3 more".
    expect(t("owner.logic.text", { text: "Show {{count}} more", count: 3 })).toBe("Show {{count}} more");
    expect(t("owner.logic.text", { text: "Dal makhani" })).toBe("Dal makhani");
  });

  // "$&", "$1" and "$$" have a special meaning in a replacement string of String.replace. Treated
  // that way, "$&" would put the matched placeholder back, giving "₹1,250.00 {{name}} total".
  test.each(["₹1,250.00 $& total", "$1 and $$", "C:\\menu\\new", "back\\slash \\1"])(
    "a value holding %j is inserted unchanged",
    (value) => {
      expect(t("owner.live.openedBy", { name: value })).toBe(`Opened by ${value}`);
    },
  );

  test("numbers are inserted as plain decimals", () => {
    // Zero must be filled like other numbers; a truthiness test on the value would leave the
    // placeholder standing.
    expect(t("owner.common.showMore", { count: 0 })).toBe("Show 0 more");
    expect(t("owner.common.showMore", { count: -3 })).toBe("Show -3 more");
    expect(t("owner.common.showMore", { count: 1234567 })).toBe("Show 1234567 more");
    expect(t("owner.updates.megabytes", { size: 12.5 })).toBe("12.5 MB");
  });

  test("the search text sits between curly quotation marks", () => {
    expect(t("owner.menu.noMatchHint", { query: "paneer" })).toBe("Nothing on this menu matches “paneer”.");
  });

  // The lookup does not choose between singular and plural: the caller picks the key. The singular
  // has its 1 in the wording, so it takes live alone, while the plural takes count and live.
  test("a singular text keeps the other values of its pair", () => {
    expect(t("owner.reports.neverSoldCountOne", { live: 40 })).toBe("1 of 40 items had no sales in this period");
    expect(t("owner.reports.neverSoldCount", { count: 3, live: 40 })).toBe(
      "3 of 40 items had no sales in this period",
    );
    expect(t("owner.reports.driftBodyOne", { checks: "net sales" })).toContain("failed an arithmetic check: net sales.");
  });

  test("the singular of times applied is a word", () => {
    expect(t("owner.reports.timesAppliedOne")).toBe("once");
    expect(t("owner.reports.timesApplied", { count: 2 })).toBe("2 times");
  });

  test("hasOwnerKey answers for owner keys and base keys", () => {
    expect(hasOwnerKey("owner.brand.name")).toBe(true);
    expect(hasOwnerKey("owner.updates.openFailed")).toBe(true);
    expect(i18nKeys().filter((key) => !hasOwnerKey(key))).toEqual([]);
    expect(hasOwnerKey("owner.nothing.here")).toBe(false);
  });

  test("ownerKeys lists the owner keys alone, brand first, in merge order, as a new list", () => {
    const keys = ownerKeys();
    // This total is the sum of the table sizes, so adding or removing an owner text means changing
    // it here and in the table tests.
    expect(keys).toHaveLength(985);
    expect(keys[0]).toBe("owner.brand.name");
    expect(keys[keys.length - 1]).toBe("owner.updates.openFailed");
    expect(keys.every((key) => key.startsWith("owner."))).toBe(true);
    // Emptying the returned array must not reach later callers; each call builds its list afresh
    // with Object.keys.
    keys.length = 0;
    expect(ownerKeys()).toHaveLength(985);
  });

  test("td gives what t gives for every key tried, with or without values", () => {
    const tried = [...ownerKeys(), ...i18nKeys(), "app.name", "owner.nothing", "Owner.brand.name", "foodType.veg"];
    // The last set gathers the awkward values: a null, a text that looks like a placeholder and a
    // replacement pattern. The cast below lets t take keys outside its type.
    const valueSets: (TextParams | undefined)[] = [
      undefined,
      {},
      { count: 2, seconds: 30, name: null, text: "{{count}}", hour: "09", query: "$&" },
    ];
    const differing = tried.filter((key) =>
      valueSets.some((params) => td(key, params) !== t(key as Parameters<typeof t>[0], params)),
    );
    expect(differing).toEqual([]);
  });

  test("the compile-time key check refuses a key no catalogue holds", () => {
    // @ts-expect-error: a misspelt key is refused by the type of t
    expect(t("owner.brand.nmae")).toBe("owner.brand.nmae");
    // @ts-expect-error: so is one in the wrong case
    expect(baseT("App.name")).toBe("App.name");
  });
});
