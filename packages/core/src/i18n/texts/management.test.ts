/*
 * Checks the texts of the management namespaces against the base catalogue and against each other.
 * The tables are flattened once into shared key and text pairs, which the first two groups of
 * tests scan for counts, key prefixes, typography, placeholders and singular variants. Later
 * groups go through the lookup functions, fill in parameters and compare the result with quoted
 * wording. The last group recomputes the check character of the sample GSTIN shown in hints.
 * Adding, removing or rewording a text can therefore need a matching change here.
 */
import { en_IN } from "../en_IN";
import { t, tDynamic } from "../lookup";
import {
  NOT_SINGULARS,
  PLACEHOLDER_NAMES as ALL_PLACEHOLDER_NAMES,
  SINGULAR_BASES as ALL_SINGULAR_BASES,
  placeholdersOf,
} from "../testing/catalogueFacts";
import { BACKUP_TEXTS } from "./backup";
import { CONSUMPTION_TEXTS } from "./consumption";
import { DAY_CLOSE_TEXTS } from "./dayClose";
import { DEVICES_TEXTS } from "./devices";
import { EXPENSE_TEXTS } from "./expense";
import { FLOOR_TEXTS } from "./floor";
import { INVENTORY_TEXTS } from "./inventory";
import { PNL_TEXTS } from "./pnl";
import { PURCHASE_TEXTS } from "./purchase";
import { REPORTS_TEXTS } from "./reports";
import { SETTINGS_TEXTS } from "./settings";
import { SETUP_TEXTS } from "./setup";
import { STAFF_TEXTS } from "./staff";
import { STOCK_TEXTS } from "./stock";
import { SUPPORT_TEXTS } from "./support";
import { SYNC_TEXTS } from "./sync";
import { SYNC_ENTITY_TEXTS } from "./syncEntity";
import { UPDATE_TEXTS } from "./update";
import { VENDOR_TEXTS } from "./vendor";

/**
 * Widens the literal types of the tables to plain strings, so that keys built at run time can
 * index them.
 */
type Table = Readonly<Record<string, string>>;

// The management namespaces of the base catalogue with their number of keys.
const NAMESPACES: readonly (readonly [string, Table, number])[] = [
  ["reports", REPORTS_TEXTS, 314],
  ["stock", STOCK_TEXTS, 188],
  ["settings", SETTINGS_TEXTS, 171],
  ["setup", SETUP_TEXTS, 103],
  ["expense", EXPENSE_TEXTS, 90],
  ["purchase", PURCHASE_TEXTS, 79],
  ["sync", SYNC_TEXTS, 55],
  ["pnl", PNL_TEXTS, 53],
  ["backup", BACKUP_TEXTS, 51],
  ["syncEntity", SYNC_ENTITY_TEXTS, 38],
  ["devices", DEVICES_TEXTS, 35],
  ["dayClose", DAY_CLOSE_TEXTS, 34],
  ["staff", STAFF_TEXTS, 34],
  ["update", UPDATE_TEXTS, 32],
  ["vendor", VENDOR_TEXTS, 25],
  ["floor", FLOOR_TEXTS, 22],
  ["inventory", INVENTORY_TEXTS, 15],
  ["consumption", CONSUMPTION_TEXTS, 14],
  ["support", SUPPORT_TEXTS, 12],
];

/**
 * Kept as a list of pairs because an object would silently merge a key that stands in two tables,
 * and the uniqueness test needs to see both copies.
 */
const entries = NAMESPACES.flatMap(([, table]) => Object.entries(table));
/**
 * For a repeated key the later table would win here, so lookups by key rely on the keys being
 * unique.
 */
const texts: Table = Object.fromEntries(entries);
const catalogue: Table = en_IN;

const PLACEHOLDER_NAMES = new Set(ALL_PLACEHOLDER_NAMES);

// The singular bases of these namespaces.
const SINGULAR_BASES = ALL_SINGULAR_BASES.filter((base) =>
  NAMESPACES.some(([namespace]) => base.startsWith(`${namespace}.`)),
);

describe("management texts of the base catalogue", () => {
  // The total is the sum of the counts listed in NAMESPACES, so one new key raises both its
  // namespace's count and this figure.
  test("hold 1,365 keys in 19 namespaces", () => {
    expect(NAMESPACES).toHaveLength(19);
    expect(entries).toHaveLength(1365);
  });

  // The count moves ahead of the table because the title takes its arguments in order: %s gets the
  // namespace and %i the count.
  test.each(NAMESPACES.map(([namespace, table, count]) => [namespace, count, table] as const))(
    "%s holds %i keys, each of its own namespace",
    (namespace, count, table) => {
      const keys = Object.keys(table);
      expect(keys).toHaveLength(count);
      // The dot belongs to the prefix. Without it a syncEntity key would pass as a key of sync.
      expect(keys.filter((key) => !key.startsWith(`${namespace}.`))).toEqual([]);
    },
  );

  test("no key stands in two of these namespaces", () => {
    expect(new Set(entries.map(([key]) => key)).size).toBe(entries.length);
  });

  test("every text reaches the catalogue unchanged, none lost or replaced by another namespace", () => {
    // A key missing from the catalogue reads as undefined and so differs too, which lets one
    // comparison cover both lost and overwritten texts.
    const differing = entries.filter(([key, text]) => catalogue[key] !== text);
    expect(differing).toEqual([]);
  });

  test("texts are non-empty, trimmed, on one line, and neither a copy of their key nor a marker", () => {
    // The whitespace pattern catches two blanks in a row, and also a single line break or tab
    // inside a text, which trim leaves alone.
    const bad = entries.filter(
      ([key, text]) =>
        text === "" ||
        text !== text.trim() ||
        /\s\s|[\n\t]/.test(text) ||
        text === key ||
        /\b(TODO|TBD|FIXME|XXX)\b|lorem/i.test(text),
    );
    expect(bad).toEqual([]);
  });

  test("work in progress ends with the ellipsis character, never three full stops", () => {
    // Two full stops in a row are enough to fail, so three do as well. The second pattern refuses
    // a blank before the ellipsis: "Syncing…" passes and "Syncing …" does not.
    expect(entries.filter(([, text]) => text.includes("..") || / …/.test(text))).toEqual([]);
  });

  test("parts of one line are set apart by a middle dot with a space either side", () => {
    expect(entries.filter(([, text]) => /[^ ]·|·[^ ]/.test(text))).toEqual([]);
  });

  test("placeholders are well formed and carry only the catalogue's names", () => {
    // Well-formed placeholders are cut out first, so a brace that remains belongs to a broken one.
    // {{count}} leaves nothing behind, while {{ count }} stays whole because the name may hold no
    // blanks.
    const stray = entries.filter(([, text]) => /[{}]/.test(text.replace(/\{\{\w+\}\}/g, "")));
    expect(stray).toEqual([]);
    const unknown = entries.flatMap(([key, text]) =>
      placeholdersOf(text)
        .filter((name) => !PLACEHOLDER_NAMES.has(name))
        .map((name) => `${key}: ${name}`),
    );
    expect(unknown).toEqual([]);
    // Counts the distinct names of the shared list, which is not narrowed to these namespaces as
    // the singular bases are.
    expect(PLACEHOLDER_NAMES.size).toBe(110);
  });
});

describe("singular variants of the management texts", () => {
  // The comparison works both ways: a key ending in One must come from a listed base or stand in
  // NOT_SINGULARS, and each key expected from those lists must exist. Both sides are sorted
  // because only membership matters. Sorting changes an array in place, which is harmless here
  // since both arrays are built inside the test.
  test("are exactly the listed base keys followed by One, besides two keys of their own", () => {
    const ones = entries.map(([key]) => key).filter((key) => key.endsWith("One"));
    const expected = [...SINGULAR_BASES.map((base) => `${base}One`), ...NOT_SINGULARS];
    expect(SINGULAR_BASES).toHaveLength(16);
    expect(ones.sort()).toEqual(expected.sort());
  });

  // The singular is meant to be filled with the parameters of its base key, so a placeholder found
  // only in the singular would get no value. Using fewer placeholders than the base is allowed.
  test.each(SINGULAR_BASES)("%s has its One key, which takes no value its base key is not given", (base) => {
    const plural = texts[base];
    const one = texts[`${base}One`];
    expect(plural).toBeDefined();
    expect(one).toBeDefined();
    expect(one).not.toBe(plural);
    // The empty fallbacks only satisfy the type checker, since a missing text has already failed
    // the expectations above.
    const basePlaceholders = placeholdersOf(plural ?? "");
    expect(placeholdersOf(one ?? "").filter((name) => !basePlaceholders.includes(name))).toEqual([]);
  });

  // These singulars still hold the count placeholder, so the 1 in the shown text comes from the
  // parameter and not from the wording.
  test.each([
    ["pnl.invoiceCount", "1 bill"],
    ["reports.paymentCount", "1 payment"],
    ["reports.billsShort", "1 bill"],
    ["reports.ordersShort", "1 order"],
    ["dayClose.unfinished", "1 order is still open or unsettled. Settle it, or close anyway and the Z-report will say so."],
  ])("%sOne keeps its count, so a count of one prints as the digit", (base, shown) => {
    expect(placeholdersOf(texts[`${base}One`] ?? "")).toContain("count");
    expect(tDynamic(`${base}One`, { count: 1 })).toBe(shown);
  });

  // Here the 1 is part of the wording and no parameter supplies it. The word boundaries ask for a
  // 1 standing alone, so 10 or 21 would not do.
  test.each([
    "sync.issueCount",
    "sync.waiting",
    "sync.emptyHintPending",
    "expense.count",
    "setup.menu.itemCount",
    "settings.queue.failed",
    "settings.queue.waiting",
    "dayClose.unfinishedOnlyBilled",
    "dayClose.unfinishedOnlyOpen",
  ])("%sOne spells the one out where its base key carries the count", (base) => {
    expect(placeholdersOf(texts[base] ?? "")).toContain("count");
    expect(placeholdersOf(texts[`${base}One`] ?? "")).not.toContain("count");
    expect(texts[`${base}One`]).toMatch(/\b1\b/);
  });

  test("a thing applied once says so in a word", () => {
    expect(t("reports.timesAppliedOne", { count: 1 })).toBe("once");
    expect(t("reports.timesApplied", { count: 3 })).toBe("3 times");
  });

  test("the staff count is a pair of its own, and the last order type an ordinary key", () => {
    expect(t("setup.staff.countOne")).toBe("1 staff member");
    expect(t("setup.staff.countMany", { count: 7 })).toBe("7 staff members");
    // tDynamic gives back the key itself when there is no such text, so equality with the key
    // shows that countOne and lastOne have no base key. They end in One without being singular
    // variants.
    expect(tDynamic("setup.staff.count")).toBe("setup.staff.count");
    expect(tDynamic("setup.orderTypes.last")).toBe("setup.orderTypes.last");
    expect(t("setup.orderTypes.lastOne")).not.toBe("setup.orderTypes.lastOne");
  });
});

describe("management texts as the lookup gives them", () => {
  // Numbers are inserted as given: 1832 prints without digit grouping. Amounts of money are
  // therefore passed as text that is already formatted, such as ₹1,180.00.
  test.each([
    ["pnl.window", { from: "1 Apr", to: "7 Apr", days: 7 }, "1 Apr to 7 Apr (7 days)"],
    ["pnl.windowOne", { from: "1 Apr", to: "1 Apr", days: 1 }, "1 Apr to 1 Apr (1 day)"],
    [
      "expense.showing",
      { shown: 50, matched: 212 },
      "Showing 50 of 212. The total below covers all 212.",
    ],
    [
      "purchase.billTotalMismatch",
      { computed: "₹1,180.00", billTotal: "₹1,108.00" },
      "The lines and tax come to ₹1,180.00, but the bill says ₹1,108.00. Check the quantities.",
    ],
    [
      "reports.dishProfit.thresholds",
      { qty: 40, margin: "₹120.00" },
      "Popular means at least 40 sold. Profitable means at least ₹120.00 a plate.",
    ],
    [
      "reports.truncated",
      { shown: 500, total: 1832 },
      "Showing the first 500 of 1832 rows. Export the CSV for the rest.",
    ],
    ["setup.stepOf", { index: 2, total: 5 }, "Step 2 of 5"],
    ["sync.ago.minutes", { count: 4 }, "4 min ago"],
    [
      "staff.deactivateConfirm",
      { name: "Ravi" },
      "Deactivate Ravi? They will no longer be able to sign in.",
    ],
    [
      "devices.revokeConfirm",
      { name: "Captain 2" },
      "Revoke Captain 2? It stops working immediately and must be paired again.",
    ],
    [
      "vendor.deleteKeepsHistory",
      { count: 12 },
      "Their 12 purchases keep this name. Removing the vendor only takes it out of the picker.",
    ],
    [
      "expense.dateHint",
      { dayStart: "04:00" },
      "The trading day this belongs to. The day ends at 04:00.",
    ],
    [
      "update.waitingForFloor",
      { count: 3 },
      "3 order(s) are still open, so the till will not restart now.",
    ],
  ] as const)("%s with %j gives the quoted text filled", (key, params, shown) => {
    expect(t(key, params)).toBe(shown);
  });

  // The result of the inner lookup fills the placeholder of the outer text, so the fragment has to
  // read on after the colon: it starts in lower case and leaves the full stop to the sentence
  // around it.
  test("the incomplete report names what it misses with a text of its own namespace", () => {
    expect(t("pnl.incomplete", { missing: t("pnl.missing.cogs") })).toBe("This report is incomplete: food cost.");
    expect(t("pnl.incomplete", { missing: t("pnl.missing.cogsUncosted") })).toBe(
      "This report is incomplete: part of the food cost.",
    );
  });

  test.each([
    ["expense.error.amountTooLarge", "That is over ₹10,00,000. Record it as a stock purchase, or split it."],
    [
      "devices.pairingSteps",
      'On the phone, open Tiffora Captain, choose "Pair with hub", and scan the square below, or type the address and code instead. The code works once and expires.',
    ],
    [
      "reports.tradingDayNote",
      "A trading day runs from this outlet's opening time to the next, so a bill at 1am belongs to the night before.",
    ],
    ["settings.stateCodeInvalid", "A GST state code is 01-38, 97 or 99"],
    [
      "settings.taxComponentsInvalid",
      "Each component needs a name and a rate. Up to 4 components, totalling at most 100%.",
    ],
    ["settings.floorPlan.tablePrefix", "T"],
    ["setup.tax.groupsHint", "A restaurant group is CGST + SGST, each half the headline rate."],
    ["sync.direction.both_edited", "Changed here and on the web at the same time"],
    ["consumption.mode.kot", "When the kitchen ticket is sent"],
    ["backup.restoreConfirmLabel", "Type RESTORE to continue"],
    ["syncEntity.item_modifier_groups", "Item modifiers"],
    ["staff.canPrintBill", "May print bills"],
    ["support.compactTitle", "Need help? Contact Tiffora support"],
  ] as const)("%s reads exactly as quoted", (key, shown) => {
    expect(t(key)).toBe(shown);
  });

  // A missing unit would come back as its key, such as stock.unit.kg, and so fail the comparison.
  test("the stock units read as their symbols", () => {
    expect(["kg", "g", "l", "ml", "pcs"].map((unit) => tDynamic(`stock.unit.${unit}`))).toEqual([
      "kg",
      "g",
      "l",
      "ml",
      "pcs",
    ]);
  });
});

// The GSTIN check character: a weighted sum of the first fourteen characters
// over the 36 digits and capital letters.
const GSTIN_CHARS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ";
/**
 * Weights alternate 1, 2 from the left, and each product adds its quotient and remainder by 36. In
 * 29ABCDE1234F1Z the final Z is 35, doubled to 70, which adds 1 + 34 = 35. The whole sum is 184,
 * 184 % 36 is 4, and 36 - 4 = 32 picks W. The input must consist of characters from GSTIN_CHARS,
 * because indexOf gives -1 for others.
 */
function gstinCheckChar(first14: string): string {
  let sum = 0;
  [...first14].forEach((char, i) => {
    const product = GSTIN_CHARS.indexOf(char) * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  });
  // The outer remainder turns 36 into 0 when the sum divides evenly, which keeps the index within
  // the 36 characters.
  return GSTIN_CHARS[(36 - (sum % 36)) % 36] ?? "";
}

describe("the sample GSTIN of the GSTIN hints", () => {
  // Tries 14 positions with 35 wrong characters each, 490 typos in all. None can slip through,
  // because at either weight the 36 characters add 36 different amounts. Doubled values below 18
  // give the even numbers 0 to 34, and those from 18 up give the odd numbers 1 to 35.
  test("the check character changes when any one of the other characters is mistyped", () => {
    const sample = "29ABCDE1234F1Z";
    const check = gstinCheckChar(sample);
    const missed = [...sample].flatMap((char, i) =>
      [...GSTIN_CHARS]
        .filter((other) => other !== char)
        .map((other) => sample.slice(0, i) + other + sample.slice(i + 1))
        .filter((typo) => gstinCheckChar(typo) === check),
    );
    expect(missed).toEqual([]);
  });

  test.each(["setup.error.gstinShape", "settings.gstinHint", "settings.gstinFieldHint"] as const)(
    "%s says 15 characters and shows a GSTIN that passes its own check",
    (key) => {
      const text = t(key);
      expect(text).toContain("15 characters");
      // A text without a GSTIN of this shape yields an empty sample, which fails the length check
      // before the check character is compared.
      const sample = /\b\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]\b/.exec(text)?.[0] ?? "";
      expect(sample).toHaveLength(15);
      expect(gstinCheckChar(sample.slice(0, 14))).toBe(sample.slice(14));
    },
  );
});
