/*
 * Holds the base catalogue to fixed facts: how many keys it has and in what order, how keys are
 * spelled, how texts are punctuated, and which placeholders and singular forms exist. The entries
 * are read once and shared by the tests, while the namespace table and the imported lists say what
 * to expect. Adding or removing a key therefore means updating its row in the table and both
 * totals of 2,821, and often the segment or placeholder counts too. Checks over the whole
 * catalogue mostly collect offenders and compare them with an empty list, so a failure names the
 * keys at fault.
 */
import { en_IN } from "./en_IN";
import { NOT_SINGULARS, OWNER_SHOWN, PLACEHOLDER_NAMES, SINGULAR_BASES, placeholdersOf } from "./testing/catalogueFacts";

/**
 * Object.entries keeps insertion order for keys like these, which the namespace order test relies
 * on.
 */
const entries: readonly (readonly [string, string])[] = Object.entries(en_IN);
const keys = entries.map(([key]) => key);
/**
 * Widened to plain string keys so that tests can look up names from lists, and names that must be
 * absent, without a type error.
 */
const catalogue: Readonly<Record<string, string>> = en_IN;

/**
 * "setup.staff.countOne" gives "setup". Splitting yields at least one part, so the fallback is
 * there for the type checker.
 */
const namespaceOf = (key: string): string => key.split(".")[0] ?? key;

// Every namespace with its number of keys and how many of them the owner app
// shows, largest first: the order in which the catalogue lists them.
const NAMESPACES: readonly (readonly [string, number, number])[] = [
  ["reports", 314, 0],
  ["printing", 254, 0],
  ["bill", 249, 0],
  ["ordersList", 214, 0],
  ["stock", 188, 0],
  ["order", 174, 0],
  ["settings", 171, 0],
  ["menu", 145, 3],
  ["setup", 103, 0],
  ["expense", 90, 0],
  ["purchase", 79, 0],
  ["home", 69, 0],
  ["credit", 55, 0],
  ["sync", 55, 0],
  ["pnl", 53, 0],
  ["backup", 51, 0],
  ["error", 44, 2],
  ["syncEntity", 38, 0],
  ["devices", 35, 0],
  ["dayClose", 34, 0],
  ["staff", 34, 3],
  ["update", 32, 0],
  ["floorMap", 29, 0],
  ["receipt", 26, 0],
  ["lock", 25, 3],
  ["vendor", 25, 0],
  ["floor", 22, 0],
  ["common", 19, 7],
  ["kot", 17, 0],
  ["shell", 16, 0],
  ["inventory", 15, 0],
  ["auth", 14, 2],
  ["consumption", 14, 0],
  ["quickNotes", 14, 0],
  ["support", 12, 0],
  ["money", 11, 0],
  ["upi", 11, 0],
  ["session", 10, 0],
  ["status", 10, 0],
  ["paymentMode", 6, 6],
  ["resume", 6, 0],
  ["role", 5, 5],
  ["chargeKind", 4, 0],
  ["foodType", 4, 4],
  ["orderStatus", 4, 0],
  ["app", 3, 1],
  ["chargeCalc", 3, 0],
  ["gstScheme", 3, 0],
  ["invoiceKind", 3, 0],
  ["orderType", 3, 3],
  ["pricingMode", 2, 0],
  ["tokenNumbering", 2, 0],
  ["errors", 1, 0],
  ["invoice", 1, 0],
];


describe("the base catalogue's shape", () => {
  test("is frozen: no text can be changed, added or removed at run time", () => {
    expect(Object.isFrozen(en_IN)).toBe(true);
    // Reflect reports a refused change as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(en_IN, "app.name", "Someone else")).toBe(false);
    expect(Reflect.set(en_IN, "app.newText", "Added")).toBe(false);
    expect(Reflect.deleteProperty(en_IN, "app.name")).toBe(false);
    expect(en_IN["app.name"]).toBe("Tiffora");
    expect(Object.keys(en_IN)).toHaveLength(2821);
  });

  test("holds 2,821 keys in 54 namespaces, each namespace with its own count", () => {
    const counts = new Map<string, number>();
    for (const key of keys) counts.set(namespaceOf(key), (counts.get(namespaceOf(key)) ?? 0) + 1);
    // Comparing objects ignores the order of their keys, so only the counts are checked here; the
    // next test checks the order.
    expect(Object.fromEntries(counts)).toEqual(
      Object.fromEntries(NAMESPACES.map(([namespace, count]) => [namespace, count])),
    );
    expect(keys).toHaveLength(2821);
  });

  test("lists its namespaces one after another, largest first", () => {
    // Keeps a namespace only where it differs from the one before it. If bill keys resumed after
    // the stock keys, bill would appear twice and the comparison would fail. Namespaces of equal
    // size, such as credit and sync with 55 each, must follow the order of the table.
    const order = keys.map(namespaceOf).filter((namespace, i, all) => namespace !== all[i - 1]);
    expect(order).toEqual(NAMESPACES.map(([namespace]) => namespace));
  });

  test("has 978 keys of three or four segments and none of more", () => {
    const segments = keys.map((key) => key.split(".").length);
    expect(segments.filter((n) => n < 2 || n > 4)).toEqual([]);
    // With every key held to two, three or four segments, the remaining 1,843 have exactly two.
    expect(segments.filter((n) => n >= 3)).toHaveLength(978);
  });

  test("spells every segment in lower camel case, or as a value or code exactly", () => {
    const camel = /^[a-z][a-zA-Z0-9]*$/;
    // The underscore is required here, since a lowercase word without one already passes as camel
    // case.
    const value = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;
    const code = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/;
    const malformed = keys.filter((key) => {
      const [namespace = "", ...rest] = key.split(".");
      // The first segment has to be camel case; the value and code spellings are allowed only
      // after it. A key with no dot would pass here and is caught by the segment count instead.
      return !camel.test(namespace) || !rest.every((s) => camel.test(s) || value.test(s) || code.test(s));
    });
    expect(malformed).toEqual([]);
  });

  test("leaves every key beginning with owner. to the owner tables", () => {
    expect(keys.filter((key) => key.startsWith("owner."))).toEqual([]);
  });
});

describe("the base catalogue's texts", () => {
  test("are non-empty, trimmed, on one line and never a copy of their key", () => {
    // Trimming covers the ends of a text and the pattern covers the inside, where two whitespace
    // characters in a row or a single tab or line break is refused.
    const bad = entries.filter(
      ([key, text]) => text === "" || text !== text.trim() || /\s\s|[\n\t]/.test(text) || text === key,
    );
    expect(bad).toEqual([]);
  });

  test("hold no left-over marker of unfinished work", () => {
    // The markers count only as whole words in either case, while lorem is found even inside a
    // longer word.
    expect(entries.filter(([, text]) => /\b(TODO|TBD|FIXME|XXX)\b|lorem/i.test(text))).toEqual([]);
  });

  test("end work in progress with the single ellipsis character", () => {
    expect(entries.filter(([, text]) => text.includes("..."))).toEqual([]);
  });

  test("set the middle dot between parts of a line with a space either side", () => {
    // Looks for a neighbour that is not a plain space, so a no-break space beside the dot is
    // refused as well.
    expect(entries.filter(([, text]) => /[^ ]·|·[^ ]/.test(text))).toEqual([]);
  });

  test("write rupee amounts with Indian digit grouping", () => {
    const amounts = entries.flatMap(([key, text]) =>
      [...text.matchAll(/₹[\d,]+/g)].map((match) => [key, match[0]] as const),
    );
    // Without this line the check below would pass on an empty list if the search stopped finding
    // amounts.
    expect(amounts.length).toBeGreaterThan(0);
    // Up to three digits stand alone; beyond that the last group has three digits and those before
    // it two. ₹1,00,000 passes, while ₹100,000 and ₹1000 are refused.
    expect(amounts.filter(([, amount]) => !/^₹(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})$/.test(amount))).toEqual([]);
  });

  test.each(OWNER_SHOWN)("%s reads as the owner app shows it", (key, text) => {
    expect(catalogue[key]).toBe(text);
  });

  test("has exactly as many owner-shown keys per namespace as the namespace table says", () => {
    const shown = new Map<string, number>();
    for (const [key] of OWNER_SHOWN) shown.set(namespaceOf(key), (shown.get(namespaceOf(key)) ?? 0) + 1);
    expect(OWNER_SHOWN).toHaveLength(39);
    // Rows with a zero are left out because a namespace with no shown key never gets an entry in
    // the map. The third column adds up to the 39 asserted above.
    expect(Object.fromEntries(shown)).toEqual(
      Object.fromEntries(NAMESPACES.filter(([, , n]) => n > 0).map(([namespace, , n]) => [namespace, n])),
    );
  });
});

describe("placeholders", () => {
  test("are well formed: no stray brace is left once the placeholders are taken out", () => {
    // Only double braces directly around a name are taken out, so {count} or {{ count }} with
    // inner spaces leaves braces behind and is reported.
    const stray = entries.filter(([, text]) => /[{}]/.test(text.replace(/\{\{\w+\}\}/g, "")));
    expect(stray).toEqual([]);
  });

  test("stand in 436 texts", () => {
    // Counts texts and not placeholders, so a text with several adds one.
    expect(entries.filter(([, text]) => placeholdersOf(text).length > 0)).toHaveLength(436);
  });

  test("use exactly the 110 names of the catalogue, each at least once", () => {
    const used = new Set(entries.flatMap(([, text]) => placeholdersOf(text)));
    // The used names are a set, so a name listed twice in the expected list fails here, as does
    // one that no text uses.
    expect([...used].sort()).toEqual([...PLACEHOLDER_NAMES].sort());
    expect(PLACEHOLDER_NAMES).toHaveLength(110);
  });

  test("may repeat within a text, as the merge notice repeats its source order", () => {
    const text = catalogue["ordersList.transferMergeBody"] ?? "";
    // Depends on placeholdersOf keeping repeats. A missing key falls back to an empty text and
    // fails on the length.
    expect(placeholdersOf(text).filter((name) => name === "source")).toHaveLength(2);
  });
});

describe("singular variants", () => {
  test("are the 31 listed keys followed by One, and each has its base key", () => {
    // Some ordinary keys also end in One. They have to be listed in NOT_SINGULARS, or they would
    // turn up here as variants without a base.
    const variants = keys.filter((key) => key.endsWith("One") && !NOT_SINGULARS.includes(key));
    expect(variants.sort()).toEqual(SINGULAR_BASES.map((base) => `${base}One`).sort());
    expect(SINGULAR_BASES.filter((base) => !(base in catalogue))).toEqual([]);
  });

  test.each(SINGULAR_BASES)("%sOne takes no value that its base key is not also given", (base) => {
    // Checked first because the empty fallbacks below would let a missing singular pass as a text
    // without placeholders.
    expect([base in catalogue, `${base}One` in catalogue]).toEqual([true, true]);
    const own = placeholdersOf(catalogue[`${base}One`] ?? "");
    const basePlaceholders = placeholdersOf(catalogue[base] ?? "");
    // Works in one direction only: the singular may drop a placeholder, as many drop the count,
    // but may not bring in a new one.
    expect(own.filter((name) => !basePlaceholders.includes(name))).toEqual([]);
  });

  test("the staff count is a pair of its own, and the last order type is an ordinary key", () => {
    expect(catalogue["setup.staff.countOne"]).toBe("1 staff member");
    expect(catalogue["setup.staff.countMany"]).toBe("{{count}} staff members");
    // With no plain count key, countOne cannot be treated as a singular variant: the test of
    // listed keys requires a base for each. The same goes for lastOne below.
    expect(catalogue["setup.staff.count"]).toBeUndefined();
    expect(catalogue["setup.orderTypes.last"]).toBeUndefined();
    expect(catalogue["setup.orderTypes.lastOne"]).toBeDefined();
  });

  test.each([
    "pnl.invoiceCountOne",
    "reports.paymentCountOne",
    "reports.billsShortOne",
    "reports.ordersShortOne",
    "dayClose.unfinishedOne",
    "bill.itemsLabelOne",
  ])("%s keeps its count, so a count of one still prints as the digit", (key) => {
    // For a missing key the fallback is an empty text, which holds no count and so fails.
    expect(placeholdersOf(catalogue[key] ?? "")).toContain("count");
  });

  test.each([
    "sync.issueCountOne",
    "sync.waitingOne",
    "expense.countOne",
    "setup.menu.itemCountOne",
    "settings.queue.failedOne",
    "settings.queue.waitingOne",
    "floorMap.seatsOne",
    "floorMap.itemCountOne",
    "floorMap.otherOrdersOne",
    "order.cancelledCountOne",
    "order.coversCountOne",
    "order.tickets.itemsOne",
    "home.resumePendingOne",
    "home.devices.someOfflineOne",
    "home.dashboard.coversOne",
    "menu.itemCountOne",
    "menu.bulkConfirmTitleOne",
  ])("%s spells the one out in place of the count its base key carries", (key) => {
    // Cutting the suffix gives the base key, so menu.itemCountOne is compared with menu.itemCount.
    const base = key.slice(0, -"One".length);
    expect(placeholdersOf(catalogue[key] ?? "")).not.toContain("count");
    // Shows that the singular really leaves something out; if the base had no count either, the
    // line above would prove nothing.
    expect(placeholdersOf(catalogue[base] ?? "")).toContain("count");
  });
});
