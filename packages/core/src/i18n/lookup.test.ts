// The lookup over a small stand-in catalogue, so its rules are pinned
// whatever the real catalogue holds at the moment.
import type { ErrorCode } from "../errors";
import { DEFAULT_LOCALE, hasKey, i18nKeys, messageForErrorCode, t, tDynamic, type I18nKey } from "./lookup";

// Jest moves this call above the imports, so lookup.ts builds its catalogue from these seven
// entries when it loads. The factory therefore cannot lean on a constant of this file such as key.
// The order of the entries matters too: the i18nKeys test expects them in exactly this order.
jest.mock("./en_IN", () => ({
  en_IN: {
    "app.name": "Tiffora",
    "error.CONFLICT": "Someone else changed this first. Refresh and try again.",
    "error.PIN_LOCKED_OUT": "Locked for {{minutes}} min.",
    "common.loading": "Loading…",
    "ordersList.transferMergeBody": "Move {{source}} into {{target}}? {{source}} closes.",
    "menu": "Menu",
    "menu.itemCount": "{{count}} items",
  },
}));

// The stand-in keys are not the real catalogue's, so they are typed here.
const key = (k: string) => k as I18nKey;

describe("base lookup", () => {
  test("the one locale is en", () => {
    expect(DEFAULT_LOCALE).toBe("en");
  });

  // typeof null is "object", so fillTemplate needs its own null check; without it the own-entry
  // test would throw on null. The other three lookups all pass through tDynamic, so one guard
  // covers them.
  test("values given as null count as none, whichever lookup is asked", () => {
    expect(t(key("menu.itemCount"), null)).toBe("{{count}} items");
    expect(tDynamic("menu.itemCount", null)).toBe("{{count}} items");
    expect(tDynamic("no.such.key", null)).toBe("no.such.key");
    expect(messageForErrorCode("PIN_LOCKED_OUT" as ErrorCode, null)).toBe("Locked for {{minutes}} min.");
  });

  test("t gives a key's text, filled when values are given", () => {
    expect(t(key("app.name"))).toBe("Tiffora");
    expect(t(key("menu.itemCount"), { count: 4 })).toBe("4 items");
    expect(t(key("ordersList.transferMergeBody"), { source: "#12", target: "#9" })).toBe(
      "Move #12 into #9? #12 closes.",
    );
  });

  test("t without values keeps the placeholders", () => {
    expect(t(key("menu.itemCount"))).toBe("{{count}} items");
  });

  // Only own entries count. A plain catalogue[k] would find the inherited function for
  // "constructor" or "toString", and fillTemplate would then fail on something that is not a
  // string.
  test.each([
    ["a key no catalogue holds", "nope.nothing"],
    ["a known key with a capital first letter", "App.name"],
    ["a known key with a trailing dot", "app.name."],
    ["a prefix of a key", "app"],
    ["the empty key", ""],
    ["a prototype member", "constructor"],
    ["another prototype member", "toString"],
    ["the prototype itself", "__proto__"],
  ])("%s comes back unchanged, with or without values", (_case, k) => {
    expect(tDynamic(k)).toBe(k);
    expect(tDynamic(k, { count: 3, name: "x" })).toBe(k);
    expect(t(key(k), {})).toBe(k);
  });

  // The lookup does no plural choice: a count of 1 still gives "1 items". A singular text is a key
  // of its own, which the caller has to ask for.
  test("a key that is also the start of other keys is its own entry", () => {
    expect(t(key("menu"))).toBe("Menu");
    expect(t(key("menu.itemCount"), { count: 1 })).toBe("1 items");
  });

  // Ten keys by three kinds of values make thirty comparisons. The last kind holds minutes as
  // null, so the PIN text reads "Locked for null min." from both functions.
  test("tDynamic gives what t gives for every key tried", () => {
    const tried = [...i18nKeys(), "nope", "App.name", "menu.itemcount"];
    for (const k of tried) {
      for (const params of [undefined, {}, { count: 2, source: "A", target: "B", minutes: null }]) {
        expect(tDynamic(k, params)).toBe(t(key(k), params));
      }
    }
  });

  test("hasKey holds exactly the catalogue's own keys", () => {
    expect(hasKey("app.name")).toBe(true);
    expect(hasKey("menu")).toBe(true);
    expect(hasKey("App.name")).toBe(false);
    expect(hasKey("owner.brand.name")).toBe(false);
    expect(hasKey("constructor")).toBe(false);
    expect(hasKey("hasOwnProperty")).toBe(false);
  });

  test("i18nKeys lists the keys in catalogue order, as a new list each time", () => {
    const keys = i18nKeys();
    expect(keys).toEqual([
      "app.name",
      "error.CONFLICT",
      "error.PIN_LOCKED_OUT",
      "common.loading",
      "ordersList.transferMergeBody",
      "menu",
      "menu.itemCount",
    ]);
    keys.pop();
    keys.push(key("owner.brand.name"));
    expect(i18nKeys()).toHaveLength(7);
    // One pop and one push leave the changed list at seven entries, so the length alone would not
    // show a shared list. Comparing identity does.
    expect(i18nKeys()).not.toBe(i18nKeys());
    expect(hasKey("owner.brand.name")).toBe(false);
  });

  test("messageForErrorCode gives the text of the code's error key", () => {
    expect(messageForErrorCode("CONFLICT")).toBe("Someone else changed this first. Refresh and try again.");
    expect(messageForErrorCode("PIN_LOCKED_OUT", { minutes: 5 })).toBe("Locked for 5 min.");
  });

  test.each(["NO_SUCH_CODE", "conflict", "", " CONFLICT"])(
    "messageForErrorCode of %j, which has no text, gives the key it formed",
    (code) => {
      // Codes can arrive from the service unchecked; the lookup takes them as they are.
      const unknown = code as ErrorCode;
      expect(messageForErrorCode(unknown)).toBe(`error.${code}`);
      // A missing text returns the formed key before any filling, so the values make no
      // difference: "conflict" gives "error.conflict" with or without them.
      expect(messageForErrorCode(unknown, { minutes: 5 })).toBe(`error.${code}`);
    },
  );
});
