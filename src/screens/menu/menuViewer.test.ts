/*
 * Checks the path a menu takes from the cloud's answer to the screen, one pure step at a time and
 * without rendering. visibleSections or menuSectionsOf gives sections, itemViewsOf gives dish
 * views by id, and menuRowsOf joins the two into one flat list. Outlet choice, header, chips and
 * empty states are checked beside it. Most tests share the MENU fixture and vary it by spreading.
 * Its dishes must not be changed in place, because the search keeps the folded texts of each dish
 * object and would go on using the old ones.
 */
import type { DeviceRecord, Fleet, OutletEntryRecord } from "@/logic";

import { chooseOutlet, filterChipsOf, menuHeaderOf, menuStageOf, menuSyncOf, nothingToShowOf, outletOptionsOf } from "./menuHeader";
import {
  edgeOf,
  foodLabelOf,
  isPricedBySize,
  itemViewOf,
  itemViewsOf,
  menuOrderTypeLabelOf,
  menuRowsOf,
  taxLineOf,
} from "./menuRows";
import {
  MAX_MENU_QUERY,
  isFiltering,
  itemMatches,
  menuSectionsOf,
  normalizeMenuQuery,
  visibleSections,
  type MenuFilter,
  type OwnerMenu,
  type OwnerMenuCategory,
  type OwnerMenuItem,
} from "./menuSearch";

/**
 * The given fields are spread last, so they win over the defaults, and the name falls back to the
 * id. The default price is 10_000 paise, which is ₹100.00.
 */
function aDish(fields: Partial<OwnerMenuItem> & { id: string }): OwnerMenuItem {
  return {
    name: fields.id,
    shortCode: null,
    description: null,
    foodType: "veg",
    isAvailable: true,
    price: 10_000,
    prices: [],
    variantGroups: [],
    tax: null,
    ...fields,
  };
}

/**
 * The name falls back to the id here too, and a section's name is searched, so a short id such as
 * "c" can be matched by a query. Both visibility flags start true, which gives no hidden badges.
 */
function aCategory(fields: Partial<OwnerMenuCategory> & { id: string }): OwnerMenuCategory {
  return { name: fields.id, visiblePos: true, visibleCaptain: true, items: [], ...fields };
}

/**
 * Prices rise by 1000 paise per size: sizes("Half", "Full") gives 5000 and 6000. The ids start
 * again at vg1 and v0 on each call, so two calls inside one dish would repeat them.
 */
const sizes = (...names: string[]) => [
  { id: "vg1", name: "Size", variants: names.map((name, i) => ({ id: `v${i}`, name, price: 5000 + i * 1000, isAvailable: true, prices: [] })) },
];

/**
 * Each entry covers a case: dosa has sizes and price 0, idli is the one dish switched off,
 * Desserts is empty, and water has no category. The two counts are written by hand and must be
 * kept in step with the dishes: dosa, idli, lassi and water make 4, with 1 off.
 */
const MENU: OwnerMenu = {
  categories: [
    aCategory({
      id: "c-south",
      name: "South Indian",
      items: [
        aDish({ id: "dosa", name: "Masala Dosa", shortCode: "MD", variantGroups: sizes("Half", "Full"), price: 0 }),
        aDish({ id: "idli", name: "Idli", description: "Steamed rice cakes", isAvailable: false }),
      ],
    }),
    aCategory({ id: "c-empty", name: "Desserts" }),
    aCategory({ id: "c-drinks", name: "Drinks", items: [aDish({ id: "lassi", name: "Sweet lassi", variantGroups: sizes("Jumbo") })] }),
  ],
  uncategorised: [aDish({ id: "water", name: "Water bottle" })],
  itemCount: 4,
  unavailableCount: 1,
};

const filter = (query: string, show: MenuFilter["show"] = "all"): MenuFilter => ({ query, show });
/**
 * Reduces the result to pairs of section key and dish ids, so one comparison covers which sections
 * stay, which dishes stay and the order of both.
 */
const keptIds = (menu: OwnerMenu, f: MenuFilter) => visibleSections(menu, f).map((section) => [section.key, section.items.map((item) => item.id)]);

describe("menu sections and search", () => {
  test("sections follow the service's order, with Other last only when it has dishes", () => {
    const sections = menuSectionsOf(MENU);
    expect(sections.map((section) => [section.key, section.name])).toEqual([
      ["c-south", "South Indian"],
      ["c-empty", "Desserts"],
      ["c-drinks", "Drinks"],
      ["uncategorised", "Other"],
    ]);
    expect(sections[3]).toMatchObject({ category: null, title: { key: "owner.logic.menu.uncategorised" } });
    // The section is pushed only when the uncategorised list has dishes, so an empty list leaves
    // no trace of it.
    expect(menuSectionsOf({ ...MENU, uncategorised: [] }).map((section) => section.key)).not.toContain("uncategorised");
  });

  // The spaces trim to an empty text and show is "all", so visibleSections returns early, before
  // the loop that drops empty sections. That is why c-empty is still here with no dishes.
  test("a search of spaces alone is not filtering: every section shows, empty ones included", () => {
    expect(isFiltering(filter("   "))).toBe(false);
    expect(keptIds(MENU, filter("   "))).toEqual([
      ["c-south", ["dosa", "idli"]],
      ["c-empty", []],
      ["c-drinks", ["lassi"]],
      ["uncategorised", ["water"]],
    ]);
  });

  // "south" is found in the section's name, so idli stays although none of its own texts hold it.
  // "HER" folds to "her", which lies inside "other". "100" would be found in 10000 and "veg" in
  // the food type if those fields were searched, so the empty results show that they are not.
  test.each([
    ["DOSA", [["c-south", ["dosa"]]]],
    ["md", [["c-south", ["dosa"]]]],
    ["rice cakes", [["c-south", ["idli"]]]],
    ["full", [["c-south", ["dosa"]]]],
    ["jumbo", [["c-drinks", ["lassi"]]]],
    ["south", [["c-south", ["dosa", "idli"]]]],
    ["Other", [["uncategorised", ["water"]]]],
    ["HER", [["uncategorised", ["water"]]]],
    ["100", []],
    ["veg", []],
  ])("the search %p keeps %j", (query, expected) => {
    expect(keptIds(MENU, filter(query))).toEqual(expected);
  });

  // Dish b has an empty group before the one with "Half", so the search has to look through every
  // group and not just the first. The group's own name, "Portion", is not among the searched
  // texts.
  test("a size name finds every dish with a size of that name", () => {
    const menu: OwnerMenu = {
      ...MENU,
      categories: [aCategory({ id: "c", items: [aDish({ id: "a", variantGroups: sizes("Half") }), aDish({ id: "b", variantGroups: [{ id: "g", name: "Portion", variants: [] }, ...sizes("Regular", "Half")] })] })],
      uncategorised: [],
    };
    expect(keptIds(menu, filter("half"))).toEqual([["c", ["a", "b"]]]);
  });

  // An empty text matches every dish, which leaves the availability flag to decide. Desserts,
  // Drinks and Other end up with no dishes and drop out.
  test("switched-off only with no search keeps only the dishes that are off", () => {
    expect(keptIds(MENU, filter("", "unavailable"))).toEqual([["c-south", ["idli"]]]);
  });

  // Both conditions must hold for the same dish: dosa matches the text but is on, and idli is off
  // but does not match.
  test("switched-off with a search that only matches available dishes keeps nothing", () => {
    expect(keptIds(MENU, filter("dosa", "unavailable"))).toEqual([]);
    // With both a text and the off filter set, the empty state speaks of the search, not of the
    // filter.
    expect(nothingToShowOf(filter("dosa", "unavailable")).testID).toBe("menu-no-match");
  });

  test("a search text is trimmed and cut to 80 units before matching", () => {
    // 85 units long, so the cut removes exactly the five y's.
    const long = `${"x".repeat(MAX_MENU_QUERY)}yyyyy`;
    // Trimming has to come before cutting. The other way round, the two leading spaces would use
    // up part of the 80 units and leave only 78 x's.
    expect(normalizeMenuQuery(`  ${long}  `)).toBe("x".repeat(80));
    const menu: OwnerMenu = { ...MENU, categories: [aCategory({ id: "c", items: [aDish({ id: "long", name: "x".repeat(80) })] })], uncategorised: [] };
    // The dish's name has no y, so it is found only because the text was cut before matching.
    expect(keptIds(menu, filter(long))).toEqual([["c", ["long"]]]);
    expect(nothingToShowOf(filter(long)).hint).toBe(`Nothing on this menu matches “${"x".repeat(80)}”.`);
  });

  test("itemMatches folds both sides and matches every dish for an empty text", () => {
    const dish = aDish({ id: "d", name: "Paneer Tikka", shortCode: "PT" });
    expect(itemMatches(dish, " TIKKA ")).toBe(true);
    expect(itemMatches(dish, "pt")).toBe(true);
    expect(itemMatches(dish, "")).toBe(true);
    // Only the ends are trimmed. The two spaces inside the text stay two, and the name has one.
    expect(itemMatches(dish, "paneer  tikka")).toBe(false);
  });

  // The search keeps one of the two South Indian dishes, so filtering the list in place would show
  // here as a length of 1 instead of 2.
  test("the answer's own lists are left as they are", () => {
    const before = MENU.categories[0]?.items.length;
    visibleSections(MENU, filter("idli"));
    expect(MENU.categories[0]?.items.length).toBe(before);
  });
});

describe("dish views", () => {
  // It takes both sizes and a price of 0 to be priced by size. Giving the same dish a price of
  // 15_000 shows the money, and a dish at 0 without sizes is not priced by size.
  test("a dish with sizes and price 0 is priced by size; with a price it shows that price", () => {
    const sized = aDish({ id: "d", variantGroups: sizes("Half"), price: 0 });
    expect(isPricedBySize(sized)).toBe(true);
    expect(itemViewOf(sized).price).toEqual({ kind: "bySize", label: "Priced by size" });
    expect(itemViewOf({ ...sized, price: 15_000 }).price).toEqual({ kind: "money", paise: 15_000 });
    expect(isPricedBySize(aDish({ id: "free", price: 0 }))).toBe(false);
  });

  // A description is dropped when it is blank once trimmed, but one that is kept is passed on with
  // its outer spaces.
  test("an empty short code gives no code line and a blank description no description", () => {
    const view = itemViewOf(aDish({ id: "d", shortCode: "", description: "   " }));
    expect(view).toMatchObject({ shortCode: null, description: null });
    expect(itemViewOf(aDish({ id: "d", shortCode: "PT", description: " Spicy " }))).toMatchObject({ shortCode: "Code PT", description: " Spicy " });
  });

  // Rates are in hundredths of a percent: 500 reads 5% and 1850 reads 18.5%, with no trailing
  // zeros.
  test.each([
    [null, "No tax group"],
    [{ name: "GST", totalRateBp: 500, fromOutletDefault: false }, "Tax: GST, 5%"],
    [{ name: "GST", totalRateBp: 1850, fromOutletDefault: true }, "Tax: GST, 18.5% (the outlet default)"],
  ])("the tax %j reads %p", (tax, line) => {
    expect(taxLineOf(tax)).toBe(line);
  });

  // An unknown order type is shown as it came, while an unknown food type gives no label. The food
  // type lookup minds case, so "VEG" is unknown.
  test("labels of order types and food types", () => {
    expect(["dine_in", "takeaway", "delivery", "buffet"].map(menuOrderTypeLabelOf)).toEqual(["Dine-in", "Takeaway", "Delivery", "buffet"]);
    expect(["veg", "nonveg", "egg", "na", "VEG"].map(foodLabelOf)).toEqual(["Veg", "Non-veg", "Egg", null, null]);
  });

  // The sizes sit between the description and the tax. Within a size the order is name and price,
  // then the off label, then its own prices by order type.
  test("the spoken label runs through every part in order", () => {
    const dish = aDish({
      id: "d",
      name: "Thali",
      foodType: "nonveg",
      shortCode: "TH",
      isAvailable: false,
      price: 25_000,
      prices: [{ orderType: "takeaway", price: 26_000 }],
      description: "Lunch only",
      variantGroups: [
        { id: "g", name: "Size", variants: [{ id: "v", name: "Mini", price: 15_000, isAvailable: false, prices: [{ orderType: "delivery", price: 16_000 }] }] },
      ],
      tax: { name: "GST", totalRateBp: 500, fromOutletDefault: false },
    });
    expect(itemViewOf(dish).accessibilityLabel).toBe(
      "Thali, Non-veg, Code TH, Switched off, ₹250.00, Takeaway ₹260.00, Lunch only, Size, Mini ₹150.00, Switched off, Delivery ₹160.00, Tax: GST, 5%",
    );
    expect(itemViewOf(dish).groups[0]?.variants[0]).toEqual({
      id: "v",
      name: "Mini",
      paise: 15_000,
      available: false,
      offLabel: "Switched off",
      prices: [{ key: "delivery", label: "Delivery", paise: 16_000 }],
    });
  });

  // The mapping builds the views up front, so a single bad dish makes the whole call throw instead
  // of being left out. The test goes by the error's code, not its message.
  test("a price that is no whole number of paise raises the money error", () => {
    expect(() => itemViewsOf({ ...MENU, uncategorised: [aDish({ id: "bad", price: 12.5 })] })).toThrow(expect.objectContaining({ code: "MONEY_OVERFLOW" }));
  });

  // The keys follow menu order, with the uncategorised dish last. The empty Desserts category adds
  // nothing.
  test("views are mapped by id for every dish, uncategorised included", () => {
    expect([...itemViewsOf(MENU).keys()]).toEqual(["dosa", "idli", "lassi", "water"]);
  });
});

describe("rows", () => {
  // The index counts from 0, so the last of three is index 2. A count of 0 is answered like a
  // single row.
  test.each([
    [0, 1, "only"],
    [0, 0, "only"],
    [0, 3, "first"],
    [1, 3, "middle"],
    [2, 3, "last"],
    [1, 2, "last"],
  ])("edgeOf(%i, %i) is %p", (index, count, edge) => {
    expect(edgeOf(index, count)).toBe(edge);
  });

  // Only the categories are replaced, so the water dish of MENU still forms the last section.
  test("headings, empty categories and dishes in one flat list", () => {
    const menu: OwnerMenu = {
      ...MENU,
      categories: [aCategory({ id: "c-hidden", name: "Bar", visiblePos: false, visibleCaptain: false, items: [aDish({ id: "beer" })] }), aCategory({ id: "c-empty", name: "Desserts" })],
    };
    const rows = menuRowsOf(menuSectionsOf(menu), itemViewsOf(menu));
    // A dish row's key starts with its section's key, as in "c-hidden:beer", while its testID
    // holds the dish id alone. An empty category still gets its heading, followed by a filler row.
    expect(rows.map((row) => [row.kind, row.key, row.testID])).toEqual([
      ["section", "section:c-hidden", "menu-section-c-hidden"],
      ["item", "c-hidden:beer", "menu-item-beer"],
      ["section", "section:c-empty", "menu-section-c-empty"],
      ["emptyCategory", "c-empty:empty", "menu-section-c-empty-empty"],
      ["section", "section:uncategorised", "menu-section-uncategorised"],
      ["item", "uncategorised:water", "menu-item-water"],
    ]);
    expect(rows[0]).toMatchObject({
      title: "Bar",
      count: 1,
      hint: null,
      badges: [
        { key: "pos", label: "Hidden on the till", testID: "menu-section-c-hidden-hidden-pos" },
        { key: "captain", label: "Hidden on captain phones", testID: "menu-section-c-hidden-hidden-captain" },
      ],
    });
    expect(rows[3]).toMatchObject({ label: "Nothing in this category yet." });
    // The hint belongs to the uncategorised heading; the Bar heading above has null.
    expect(rows[4]).toMatchObject({ title: "Other", badges: [], hint: "Dishes with no category, or whose category was deleted or has not synced yet." });
  });

  test("counts follow the filter and edges the kept dishes; a missing view is built", () => {
    const sections = visibleSections(MENU, filter("", "all"));
    // The map is empty, so each row's view has to be built on the spot for the names below to
    // appear.
    const rows = menuRowsOf(sections, new Map());
    const south = rows.filter((row) => row.kind === "item" && row.key.startsWith("c-south"));
    // The filter above does not narrow the row type, so the kind is tested again before edge and
    // item are read.
    expect(south.map((row) => row.kind === "item" && [row.edge, row.item.name])).toEqual([
      ["first", "Masala Dosa"],
      ["last", "Idli"],
    ]);
    // Idli is the second of two dishes in the full menu. Filtered, it is alone, so the count is 1
    // and its edge is "only" instead of "last".
    const filtered = menuRowsOf(visibleSections(MENU, filter("idli")), itemViewsOf(MENU));
    expect(filtered[0]).toMatchObject({ kind: "section", count: 1 });
    expect(filtered[1]).toMatchObject({ kind: "item", edge: "only" });
  });
});

describe("outlet, header, chips and empty states", () => {
  const entry = (id: string, name: string): OutletEntryRecord => ({ outlet: { id, name, status: "active", timezone: "Asia/Kolkata" } });
  const OUTLETS = [entry("o1", "Andheri"), entry("o2", "Bandra")];

  // With no list or an empty one nothing is chosen, and the route's outlet is not called unknown.
  // With a list, a missing route gives the first outlet quietly, while "o9", which is not in the
  // list, gives the first outlet and sets the unknown flag.
  test.each([
    [undefined, "o1", null, false],
    [[], "o1", null, false],
    [OUTLETS, null, "o1", false],
    [OUTLETS, "o2", "o2", false],
    [OUTLETS, "o9", "o1", true],
  ])("outlets %j with route %p show %p (unknown %p)", (outlets, route, chosen, unknown) => {
    const pick = chooseOutlet(outlets, route);
    expect([pick.chosen?.outlet.id ?? null, pick.unknown]).toEqual([chosen, unknown]);
  });

  test("options in list order with the chosen one checked", () => {
    expect(outletOptionsOf(OUTLETS, "o2")).toEqual([
      { id: "o1", name: "Andheri", checked: false, testID: "menu-outlet-option-o1" },
      { id: "o2", name: "Bandra", checked: true, testID: "menu-outlet-option-o2" },
    ]);
  });

  // The outlets come first: until they have data, the menu's state makes no difference. An empty
  // menu counts as data, so it takes the same view as a filled one.
  test.each([
    ["loading", "data", { kind: "outlets", view: "loading" }],
    ["error", "data", { kind: "outlets", view: "error" }],
    ["empty", "data", { kind: "outlets", view: "empty" }],
    ["data", "loading", { kind: "menu", view: "loading" }],
    ["data", "empty", { kind: "menu", view: "data" }],
    ["data", "error", { kind: "menu", view: "error" }],
  ] as const)("outlets %s and menu %s give %j", (outlets, menu, stage) => {
    expect(menuStageOf(outlets, menu)).toEqual(stage);
  });

  const hub = (outletId: string, lag: number): DeviceRecord => ({
    name: "Counter",
    type: "hub",
    outletId,
    health: "online",
    lastSyncAt: "2024-06-05T10:00:00Z",
    syncLagSeconds: lag,
  });

  test("the header names the outlet, offers the picker with several outlets and warns of an unknown one", () => {
    const first = OUTLETS[0];
    // Narrows the type, since an indexed read may be undefined; it also stops the test early if
    // the fixture is emptied.
    if (first === undefined) throw new Error("fixture");
    // The second hub lags by 99_999 seconds but belongs to o2. The header for o1 reads "Synced
    // just now" only if that hub is left out.
    const fleet: Fleet = { state: "ready", devices: [hub("o1", 30), hub("o2", 99_999)] };
    const header = menuHeaderOf(OUTLETS, first, true, fleet);
    expect(header).toMatchObject({
      outletName: "Andheri",
      cloudCopy: "Cloud copy of Andheri",
      pickerLabel: "Outlet: Andheri. Choose another outlet",
      unknownOutlet: "That outlet is not on your account, so your first outlet is shown instead.",
      sync: { kind: "status", label: "Synced just now" },
    });
    expect(menuHeaderOf([first], first, false, fleet)).toMatchObject({ pickerLabel: null, unknownOutlet: null });
  });

  test("the sync line while the devices load, when they failed, and with none for the outlet", () => {
    const outlet = { id: "o1", name: "Andheri", status: "active" };
    expect(menuSyncOf(outlet, { state: "loading" })).toEqual({ kind: "checking", label: "Checking sync" });
    expect(menuSyncOf(outlet, { state: "failed" })).toMatchObject({ kind: "status", label: "Sync status unavailable", detail: null });
    // A loaded list holding only another outlet's hub reads as never synced, which is kept apart
    // from a device list that failed to load.
    expect(menuSyncOf(outlet, { state: "ready", devices: [hub("o2", 10)] })).toMatchObject({ kind: "status", label: "Never synced" });
  });

  // The chips get the whole menu and not the filtered sections, so their numbers, 4 and 1 here,
  // cannot shrink while the owner types.
  test("filter chips carry the menu's own counts whatever the search", () => {
    expect(filterChipsOf(MENU, "unavailable")).toEqual([
      { id: "all", label: "All dishes", count: 4, selected: false, testID: "menu-filter-all" },
      { id: "unavailable", label: "Switched off", count: 1, selected: true, testID: "menu-filter-off" },
    ]);
  });

  // A text of spaces counts as no text, which leaves the plain empty menu, the one case that
  // offers no way back to all dishes. Otherwise a real text decides before the off filter does.
  test.each([
    [filter("  "), "menu-empty", "silverware-fork-knife", "No menu yet", false],
    [filter("", "unavailable"), "menu-none-off", "check-circle", "Nothing is switched off", true],
    [filter(" Paneer ", "all"), "menu-no-match", "magnify", "No dishes match", true],
  ])("nothing to show for %j", (f, testID, icon, title, showAll) => {
    expect(nothingToShowOf(f)).toMatchObject({ testID, icon, title, showAll });
  });

  test("no match quotes the trimmed text as typed, unfolded", () => {
    expect(nothingToShowOf(filter(" Paneer ")).hint).toBe("Nothing on this menu matches “Paneer”.");
  });

  test("with nothing switched off the off filter leaves no rows", () => {
    // The spread keeps unavailableCount at 1 although no dish is off. The rows are empty all the
    // same, because the filter reads each dish's own flag and not the count.
    const allOn: OwnerMenu = { ...MENU, categories: [aCategory({ id: "c", items: [aDish({ id: "a" })] })] };
    expect(menuRowsOf(visibleSections(allOn, filter("", "unavailable")), itemViewsOf(allOn))).toEqual([]);
  });
});
