/*
 * Fixes the shape and wording of the owner texts: the areas and their order, the size of each
 * table, how they merge, and how keys and texts are written. The first group sweeps the merged
 * table with general rules and pins selected texts exactly. The second pairs keys ending in One
 * with their plurals, and the third tries to write to the frozen objects. Order and sizes come
 * from the hand-kept EXPECTED list, while the data under test is built once when the modules load.
 */
import { hasKey, i18nKeys } from "@tiffora/core";
import { placeholdersOf } from "@tiffora/core/src/i18n/testing/catalogueFacts";

import * as i18n from "./index";
import { COMMON_STRINGS } from "./tables/common";
import { OWNER_EN, OWNER_STRING_MODULES, type OwnerArea } from "./modules";

const entries = (table: object): [string, string][] => Object.entries(table) as [string, string][];
/**
 * As a set, a placeholder used twice counts once and order is ignored: "{{hour}}:00 to
 * {{hour}}:59" gives just hour.
 */
const placeholderSetOf = (text: string): Set<string> => new Set(placeholdersOf(text));

/**
 * Each row is an area, the name its table is exported under, and its number of keys. The sizes add
 * up to 985, so a new text changes its row and the totals checked elsewhere. The type refuses an
 * unknown area but not a forgotten one; the order test catches that.
 */
const EXPECTED: [OwnerArea, string, number][] = [
  ["common", "COMMON_STRINGS", 24],
  ["errors", "ERRORS_STRINGS", 26],
  ["logic", "LOGIC_STRINGS", 76],
  ["shell", "SHELL_STRINGS", 7],
  ["outlets", "OUTLETS_STRINGS", 7],
  ["more", "MORE_STRINGS", 19],
  ["auth", "AUTH_STRINGS", 33],
  ["today", "TODAY_STRINGS", 39],
  ["live", "LIVE_STRINGS", 27],
  ["reports", "REPORTS_STRINGS", 356],
  ["charts", "CHARTS_STRINGS", 2],
  ["subscription", "SUBSCRIPTION_STRINGS", 44],
  ["devices", "DEVICES_STRINGS", 10],
  ["staff", "STAFF_STRINGS", 9],
  ["menu", "MENU_STRINGS", 25],
  ["manage", "MANAGE_STRINGS", 224],
  ["account", "ACCOUNT_STRINGS", 49],
  ["updates", "UPDATES_STRINGS", 8],
];

describe("owner text tables", () => {
  test("the 18 areas stand in merge order", () => {
    // Order matters because Object.assign lets a later table overwrite an earlier one, and because
    // it decides the order of the merged keys.
    expect(OWNER_STRING_MODULES.map((module) => module.area)).toEqual(EXPECTED.map(([area]) => area));
  });

  test.each(EXPECTED)("the %s table (%s) holds %i keys", (area, _name, count) => {
    const module = OWNER_STRING_MODULES.find((candidate) => candidate.area === area);
    // An area that is not found counts as an empty table, so the test fails on the size instead of
    // throwing on undefined.
    expect(Object.keys(module?.table ?? {})).toHaveLength(count);
  });

  test("the tables export under their own names", () => {
    const exported: Record<string, unknown> = i18n;
    for (const [area, name] of EXPECTED) {
      // toBe asks for the very same object as in the module list, so an equal copy under the
      // exported name would fail.
      expect(exported[name]).toBe(OWNER_STRING_MODULES.find((module) => module.area === area)?.table);
    }
  });

  test("the merged table holds 985 keys, every table's keys one table after another", () => {
    const concatenated = OWNER_STRING_MODULES.flatMap((module) => Object.keys(module.table));
    expect(concatenated).toHaveLength(985);
    // Equal lengths prove that no key stands in two tables.
    expect(Object.keys(OWNER_EN)).toEqual(concatenated);
    // A key repeated in a later table would replace the earlier text; comparing each table's
    // entries with the merged ones names the text that was lost.
    const changed = OWNER_STRING_MODULES.flatMap(({ table }) =>
      entries(table).filter(([key, text]) => OWNER_EN[key as keyof typeof OWNER_EN] !== text),
    );
    expect(changed).toEqual([]);
  });

  test("every key begins with owner. and its table's area; only common holds the brand keys", () => {
    for (const { area, table } of OWNER_STRING_MODULES) {
      for (const key of Object.keys(table)) {
        // The closing dot makes the area match as a whole segment: "owner.menu." does not accept a
        // key such as "owner.menus.x". Throwing instead of using expect puts the key and the table
        // into the failure message.
        const inArea = key.startsWith(`owner.${area}.`);
        const brand = area === "common" && key.startsWith("owner.brand.");
        if (!inArea && !brand) throw new Error(`${key} does not belong to the ${area} table`);
      }
    }
    expect(Object.keys(OWNER_EN).filter((key) => key.startsWith("owner.brand."))).toEqual([
      "owner.brand.name",
      "owner.brand.product",
    ]);
  });

  test("every key is dot-separated segments of ASCII letters, digits and underscores", () => {
    // At least two segments are needed and none may be empty, so a leading, trailing or doubled
    // dot fails, as do hyphens and spaces.
    const malformed = Object.keys(OWNER_EN).filter((key) => !/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)+$/.test(key));
    expect(malformed).toEqual([]);
  });

  test("no owner key is a base key, and no base key begins with owner.", () => {
    // The lookup asks the base catalogue first, so an owner text under a base key would never be
    // shown.
    expect(Object.keys(OWNER_EN).filter((key) => hasKey(key))).toEqual([]);
    expect(i18nKeys().filter((key) => String(key).startsWith("owner."))).toEqual([]);
  });

  test("every text is non-empty, trimmed, no copy of its key and no stand-in", () => {
    // A text equal to its key could not be told from a missing one, since the lookup returns the
    // key for those. The marker words are matched in either case and anywhere in the text.
    const faults = entries(OWNER_EN).filter(
      ([key, text]) => text.length === 0 || text.trim() !== text || text === key || /TODO|TBD|FIXME|lorem/i.test(text),
    );
    expect(faults).toEqual([]);
  });

  test("braces occur only as whole placeholders", () => {
    // Well-formed placeholders are cut out first, so a brace that remains is stray. "{{count}" is
    // caught this way, and so is "{{ count }}", because spaces are not allowed inside.
    const stray = entries(OWNER_EN).filter(([, text]) => /[{}]/.test(text.replace(/\{\{[A-Za-z0-9_]+\}\}/g, "")));
    expect(stray).toEqual([]);
  });

  test("apostrophes and ellipses are the typographic characters, never ASCII stand-ins", () => {
    const faults = entries(OWNER_EN).filter(([, text]) => /'|\.\.\.|"/.test(text));
    expect(faults).toEqual([]);
  });

  // These texts are compared character by character. Some wordings stand under two keys, such as
  // "Devices" for owner.more.devices and owner.today.outlet.devices, so editing one leaves the
  // other as it was.
  test.each([
    ["owner.today.checking", "Reading today’s figures"],
    ["owner.live.clockNote", "Busy times come from the Till’s own clock, not from this phone’s."],
    ["owner.today.dayLabel", "Today · {{date}}"],
    ["owner.outlets.planPrice", "{{plan}} · {{price}}"],
    ["owner.menu.noMatchHint", "Nothing on this menu matches “{{query}}”."],
    [
      "owner.reports.slowSellersNote",
      "A dish that sold nothing at all is not here. It is in “Never sold in this period”, which is the list to act on.",
    ],
    ["owner.manage.settings.nextSync", "Bills printed after the Till’s next sync use this."],
    ["owner.reports.hourRange", "{{hour}}:00 to {{hour}}:59"],
    ["owner.logic.text", "{{text}}"],
    ["owner.logic.format.dateRange", "{{from}} to {{to}}"],
    ["owner.common.age.minutes", "{{count}} min ago"],
    ["owner.logic.sync.age.minutes", "{{count}} min ago"],
    ["owner.more.devices", "Devices"],
    ["owner.today.outlet.devices", "Devices"],
    ["owner.reports.billCount", "{{count}} bills"],
    ["owner.reports.compare.billCount", "{{count}} bills"],
    ["owner.reports.timesAppliedOne", "once"],
    ["owner.reports.turnUnusableNone", "No sittings were left out."],
    ["owner.manage.menu", "Menu"],
    ["owner.manage.charges.kind", "Kind"],
    ["owner.manage.charges.kind.service", "Service"],
    ["owner.manage.charges.active", "On"],
    ["owner.manage.charges.on", "On"],
    ["owner.manage.charges.kind.custom", "Other"],
    ["owner.logic.menu.uncategorised", "Other"],
    ["owner.errors.rateLimitedSoon", "Too many attempts. Wait a minute and try again."],
    ["owner.updates.openFailed", "This phone could not open the download. Get the app from tiffora.in instead."],
  ])("%s reads %j", (key, text) => {
    expect(OWNER_EN[key as keyof typeof OWNER_EN]).toBe(text);
  });

  test("the texts that give a sample or the web site keep their fixed wording around it", () => {
    // The address may change as long as it has the form of one; the sentence around it may not.
    expect(OWNER_EN["owner.errors.emailInvalid"]).toMatch(/^Enter a full email address, like \S+@\S+\.[a-z]+\.$/);
    expect(OWNER_EN["owner.auth.emailPlaceholder"]).toMatch(/^[a-z]+@[a-z]+\.[a-z]+$/);
    expect(OWNER_EN["owner.shell.notWiredHint"]).toMatch(/^Install the Tiffora Owner app again from \S+\.$/);
    expect(OWNER_EN["owner.reports.onTheWeb"]).toMatch(/^The same figures download as a spreadsheet from \S+\.$/);
    expect(OWNER_EN["owner.updates.openFailed"]).toMatch(/^This phone could not open the download\. Get the app from \S+ instead\.$/);
    // The sample GSTIN has the form the outlet-details check accepts.
    const gstin = /like (\S+)\.$/.exec(OWNER_EN["owner.manage.details.gstinFormat"])?.[1];
    // The pattern adds up to the 15 characters the text promises: 2 digits, 5 letters, 4 digits,
    // then 4 single places. It checks the form alone, not a check digit. If the sentence loses its
    // "like …" ending, gstin is undefined and this fails.
    expect(gstin).toMatch(/^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/);
    expect(OWNER_EN["owner.manage.details.gstinFormat"]).toMatch(/^A GSTIN is 15 characters, like /);
  });

  test("the weekday keys run Monday first to Sunday", () => {
    // The order comes from the order of entries in the reports table, so moving a weekday there
    // breaks this test.
    const weekdays = Object.keys(OWNER_EN).filter((key) => key.startsWith("owner.reports.weekday."));
    expect(weekdays.map((key) => OWNER_EN[key as keyof typeof OWNER_EN])).toEqual([
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
      "Saturday",
      "Sunday",
    ]);
  });
});

describe("singular keys", () => {
  const keys = Object.keys(OWNER_EN);
  // Worked out while the group is being set up, because test.each needs its list before the tests
  // run. The match is case-sensitive, so owner.staff.noPhone and owner.reports.turnUnusableNone,
  // which end in a small "one", stay out.
  const singular = keys.filter((key) => key.endsWith("One"));
  const textOf = (key: string): string => OWNER_EN[key as keyof typeof OWNER_EN];

  test("the tables hold 37 singular keys", () => {
    expect(singular).toHaveLength(37);
  });

  test.each(singular)("%s has its plural key, which carries {{count}}", (key) => {
    // For example, "owner.common.age.hoursOne" becomes "owner.common.age.hours", whose text is
    // "{{count}} hours ago".
    const plural = key.slice(0, -"One".length);
    expect(keys).toContain(plural);
    expect(placeholderSetOf(textOf(plural)).has("count")).toBe(true);
  });

  test.each(singular)("%s drops {{count}} and keeps the other placeholders of its pair", (key) => {
    // For neverSoldCountOne the plural gives count and live; without count, live is left and must
    // be exactly what the singular uses. The set is a fresh one, so deleting from it touches
    // nothing shared.
    const others = placeholderSetOf(textOf(key.slice(0, -"One".length)));
    others.delete("count");
    expect(placeholderSetOf(textOf(key))).toEqual(others);
  });

  // The comparison of pairs would still pass if both texts lost the same placeholder; naming the
  // expected ones here closes that gap.
  test("pairs that still take another value keep it", () => {
    expect(placeholderSetOf(textOf("owner.reports.neverSoldCountOne"))).toEqual(new Set(["live"]));
    expect(placeholderSetOf(textOf("owner.reports.driftBodyOne"))).toEqual(new Set(["checks"]));
  });

  test("the age texts begin with a small letter, since they sit inside other sentences", () => {
    const ages = keys.filter((key) => key.startsWith("owner.common.age."));
    expect(ages).toHaveLength(6);
    // The brace is allowed because "{{count}} min ago" starts with its placeholder, and the digit
    // because of "1 hour ago".
    for (const key of ages) expect(textOf(key)).toMatch(/^[a-z0-9{]/);
  });
});

describe("immutability", () => {
  // Object.freeze works one level deep, so the merged table, the single table, the module list and
  // the records in it each need their own freeze, and each is tried here.
  test.each<[string, object, PropertyKey]>([
    ["a text of the merged table", OWNER_EN, "owner.brand.name"],
    ["a new key of the merged table", OWNER_EN, "owner.brand.extra"],
    ["a text of a table", COMMON_STRINGS, "owner.brand.product"],
    ["an area of the module list", OWNER_STRING_MODULES, 0],
    ["a table of an area", OWNER_STRING_MODULES[0], "table"],
  ])("%s cannot be set", (_case, target, key) => {
    const before: unknown = Reflect.get(target, key);
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw. For the new key, the value before is undefined and must stay so.
    expect(Reflect.set(target, key, "Changed")).toBe(false);
    expect(Reflect.get(target, key)).toBe(before);
  });

  test("no entry can be removed from the merged table", () => {
    expect(Reflect.deleteProperty(OWNER_EN, "owner.brand.name")).toBe(false);
    expect(OWNER_EN["owner.brand.name"]).toBe("Tiffora Owner");
  });
});
