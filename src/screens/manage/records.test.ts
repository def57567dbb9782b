/*
 * Pins down how untyped list answers become typed records, and how those records are filtered,
 * sorted and looked up. The first group feeds single rows to the readers and checks that a bad
 * field falls back alone instead of failing the row. The second passes whole answers through
 * liveRows, which drops removed rows and non-objects before a reader sees them. The last covers
 * the sort comparator and the id lookup that work on records already read. Rows are plain literals
 * and no state is shared, so the tests can run in any order.
 */
import {
  bySortThenName,
  categoryOf,
  chargeOf,
  floorOf,
  isLive,
  isOrderType,
  itemOf,
  itemPriceOf,
  liveIdOf,
  liveRows,
  tableOf,
  taxGroupOf,
  variantGroupOf,
  variantOf,
} from "./records";

describe("reading manage rows", () => {
  test("a row without any field reads every default", () => {
    expect(itemOf({})).toEqual({
      id: "",
      hlc: "",
      categoryId: null,
      name: "",
      shortCode: null,
      price: 0,
      taxGroupId: null,
      foodType: "na",
      isAvailable: true,
      hasVariants: false,
      sort: 0,
    });
    // The visibility flags default to on, so a category whose row lacks them still shows.
    expect(categoryOf({})).toEqual({ id: "", hlc: "", name: "", sort: 0, visiblePos: true, visibleCaptain: true });
    // A parent id such as itemId defaults to the empty text, while an optional reference such as a
    // dish's categoryId defaults to null.
    expect(variantGroupOf({})).toEqual({ id: "", hlc: "", itemId: "", name: "", sort: 0 });
    expect(variantOf({})).toEqual({ id: "", hlc: "", variantGroupId: "", name: "", price: 0, sort: 0, isAvailable: true });
    expect(floorOf({})).toEqual({ id: "", hlc: "", name: "", sort: 0 });
    // An empty appliesTo means every order type, so a charge row without the list is read as
    // applying to all of them.
    expect(chargeOf({})).toEqual({
      id: "",
      hlc: "",
      name: "",
      kind: "custom",
      calc: "fixed",
      value: 0,
      appliesTo: [],
      taxable: false,
      taxGroupId: null,
      isActive: true,
    });
  });

  test("a full dish row reads as sent", () => {
    const row = {
      id: "i1",
      hlc: "0000000000a1-0001-dev",
      categoryId: "c1",
      name: "Masala Dosa",
      shortCode: "MD",
      price: 12_000,
      taxGroupId: "g1",
      foodType: "veg",
      isAvailable: false,
      hasVariants: true,
      sort: 3,
      deletedAt: null,
      extra: "ignored",
    };
    // toEqual fails on additional defined keys, so this also proves that `deletedAt` and `extra`
    // are not copied into the record.
    expect(itemOf(row)).toEqual({
      id: "i1",
      hlc: "0000000000a1-0001-dev",
      categoryId: "c1",
      name: "Masala Dosa",
      shortCode: "MD",
      price: 12_000,
      taxGroupId: "g1",
      foodType: "veg",
      isAvailable: false,
      hasVariants: true,
      sort: 3,
    });
  });

  // A price must be a number and pass Number.isSafeInteger. Nothing is rounded or parsed: 12.5
  // becomes 0, not 12, and "1200" becomes 0, not 1200.
  test.each([
    ["a fraction", 12.5],
    ["a number sent as text", "1200"],
    ["one past the safe range", Number.MAX_SAFE_INTEGER + 1],
    ["null", null],
    ["not a number", Number.NaN],
  ])("a price that is %s reads 0", (_name, price) => {
    expect(itemOf({ price }).price).toBe(0);
    expect(variantOf({ price }).price).toBe(0);
  });

  test("the largest safe amount is taken", () => {
    expect(itemOf({ price: Number.MAX_SAFE_INTEGER }).price).toBe(Number.MAX_SAFE_INTEGER);
    // A negative amount passes through: the reader checks the wire type, not whether the price
    // makes sense.
    expect(itemOf({ price: -500 }).price).toBe(-500);
  });

  test("a sort sent as text reads 0", () => {
    expect(categoryOf({ sort: "2" }).sort).toBe(0);
  });

  // Flags with opposite defaults are needed here. Coercing "true" or 1 would show only on
  // hasVariants, which defaults to false, and coercing null to false only on the two that default
  // to true.
  test.each([
    ["the word true", "true"],
    ["the number 1", 1],
    ["null", null],
  ])("a flag sent as %s takes the default", (_name, flag) => {
    expect(itemOf({ hasVariants: flag }).hasVariants).toBe(false);
    expect(itemOf({ isAvailable: flag }).isAvailable).toBe(true);
    expect(categoryOf({ visibleCaptain: flag }).visibleCaptain).toBe(true);
  });

  test("empty references and short codes read none; a food type in capitals reads na", () => {
    const dish = itemOf({ categoryId: "", shortCode: "", taxGroupId: "", foodType: "VEG" });
    expect(dish).toMatchObject({ categoryId: null, shortCode: null, taxGroupId: null, foodType: "na" });
    expect(itemOf({ categoryId: 7 }).categoryId).toBeNull();
  });

  test("a row without hlc reads the empty text", () => {
    expect(categoryOf({ id: "c1", name: "Starters" }).hlc).toBe("");
  });

  // An unreadable capacity first becomes 0, and 0 then becomes 4, so 2.5 and "6" both give 4. A
  // readable -2 skips that step and is raised to 1 by Math.max. There is no upper limit.
  test.each([
    [undefined, 4],
    [0, 4],
    ["6", 4],
    [2.5, 4],
    [-2, 1],
    [1, 1],
    [250, 250],
  ])("a table with capacity %p reads %i seats", (capacity, seats) => {
    expect(tableOf({ capacity }).capacity).toBe(seats);
  });

  test("a table keeps its floor id as a text, the empty text when missing", () => {
    expect(tableOf({ floorId: "f1", name: "T1" })).toMatchObject({ floorId: "f1", name: "T1" });
    expect(tableOf({}).floorId).toBe("");
  });

  test("a tax group keeps its readable components in order and marks the rest", () => {
    // Two components are sent and one is readable, because the rate "250" is text. The lengths 1
    // and 2 differ, which sets `unreadable`.
    const group = taxGroupOf({
      id: "g1",
      name: "GST 5%",
      components: [
        { name: "CGST", rateBp: 250, extra: 1 },
        { name: "SGST", rateBp: "250" },
      ],
      totalRateBp: 500,
      isDefault: true,
    });
    expect(group.components).toEqual([{ name: "CGST", rateBp: 250 }]);
    expect(group).toMatchObject({ unreadable: true, totalRateBp: 500, isDefault: true });
  });

  test("a tax group without components reads none and is readable", () => {
    expect(taxGroupOf({ name: "Nil" })).toMatchObject({ components: [], unreadable: false, totalRateBp: 0, isDefault: false });
    // Here `components` is empty as well, but two elements were sent, so the flag tells this group
    // apart from one that has no components.
    expect(taxGroupOf({ components: [null, 3] })).toMatchObject({ components: [], unreadable: true });
  });

  test("the stored total rate is not recomputed", () => {
    // Adding up the components would give 900; the stored 1800 must win.
    expect(taxGroupOf({ components: [{ name: "CGST", rateBp: 900 }], totalRateBp: 1800 }).totalRateBp).toBe(1800);
  });

  test("a charge keeps only the order types it names, repeats included", () => {
    expect(chargeOf({ appliesToJson: ["dine_in", "buffet", "delivery", "dine_in"] }).appliesTo).toEqual(["dine_in", "delivery", "dine_in"]);
    expect(chargeOf({ appliesToJson: "dine_in" }).appliesTo).toEqual([]);
  });

  test("a charge of an unknown kind or calculation takes the defaults", () => {
    expect(chargeOf({ kind: "tip", calc: "Percent" })).toMatchObject({ kind: "custom", calc: "fixed" });
    expect(chargeOf({ kind: "service", calc: "per_item", value: 500 })).toMatchObject({ kind: "service", calc: "per_item", value: 500 });
  });

  test("an order-type price with a misspelt order type yields nothing", () => {
    // Order type is the one field here without a default, since a guessed one would file the price
    // under the wrong order type.
    expect(itemPriceOf({ itemId: "i1", orderType: "take_away", price: 100 })).toBeNull();
    expect(itemPriceOf({ itemId: "i1", orderType: "takeaway", price: 100, variantId: "" })).toEqual({
      id: "",
      hlc: "",
      itemId: "i1",
      variantId: null,
      orderType: "takeaway",
      price: 100,
    });
  });

  test.each([
    ["dine_in", true],
    ["delivery", true],
    ["Dine_in", false],
    ["", false],
    [null, false],
    [1, false],
  ])("isOrderType(%p) is %p", (value, expected) => {
    expect(isOrderType(value)).toBe(expected);
  });
});

describe("live rows", () => {
  test("removed rows are left out and the rest keep answer order", () => {
    const answer = [
      { id: "a", name: "One" },
      { id: "b", name: "Two", deletedAt: "2024-06-05T10:00:00Z" },
      { id: "c", name: "Three", deletedAt: null },
    ];
    expect(liveRows(answer, floorOf).map((floor) => floor.id)).toEqual(["a", "c"]);
    expect(isLive(answer[1])).toBe(false);
    // Only null or an absent field means live, so even an empty text counts as removed.
    expect(isLive({ deletedAt: "" })).toBe(false);
  });

  test("a list not yet loaded is empty", () => {
    expect(liveRows(undefined, floorOf)).toEqual([]);
    expect(liveRows(null, floorOf)).toEqual([]);
    expect(liveRows({ rows: [{ id: "a" }] }, floorOf)).toEqual([]);
  });

  test("with the price reader a refused row stays as a null in its place", () => {
    // liveRows filters on removal, not on what the reader returns, so callers using itemPriceOf
    // must handle the nulls themselves.
    const answer = [{ orderType: "dine_in" }, { orderType: "buffet" }];
    expect(liveRows(answer, itemPriceOf).map((price) => price?.orderType ?? null)).toEqual(["dine_in", null]);
  });

  test("elements that are not objects are skipped", () => {
    // Without the object check, 3 would be read as an empty row, count as live and yield a floor
    // with an empty id.
    expect(liveRows([null, 3, "x", { id: "a" }], floorOf).map((floor) => floor.id)).toEqual(["a"]);
  });
});

describe("ordering and live ids", () => {
  test("equal sort orders by name regardless of case", () => {
    // By code units "B" (66) comes before "a" (97), so a plain string comparison would put Biryani
    // first.
    const records = [
      { sort: 0, name: "Biryani" },
      { sort: 0, name: "appam" },
    ];
    expect([...records].sort(bySortThenName).map((r) => r.name)).toEqual(["appam", "Biryani"]);
  });

  test("sort wins over the name", () => {
    const records = [
      { sort: 2, name: "Appam" },
      { sort: 1, name: "Zarda" },
    ];
    expect([...records].sort(bySortThenName).map((r) => r.name)).toEqual(["Zarda", "Appam"]);
  });

  test("records equal in both keys keep answer order", () => {
    // The comparator returns 0 for these two, and Array.prototype.sort is stable, so the answer
    // order survives.
    const records = [
      { sort: 1, name: "Tea", id: "first" },
      { sort: 1, name: "Tea", id: "second" },
    ];
    expect([...records].sort(bySortThenName).map((r) => r.id)).toEqual(["first", "second"]);
  });

  test("an id is chosen only while it names a live record", () => {
    const live = [{ id: "c1" }, { id: "c2" }];
    expect(liveIdOf("c2", live)).toBe("c2");
    expect(liveIdOf("gone", live)).toBeNull();
    // The empty text is turned away before the search, so it cannot match a record whose own id
    // was read as empty.
    expect(liveIdOf("", live)).toBeNull();
    expect(liveIdOf(null, live)).toBeNull();
    expect(liveIdOf("c1", [])).toBeNull();
  });
});
