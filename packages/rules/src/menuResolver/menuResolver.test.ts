/*
 * These cases run order line requests through a resolver built from a small fixed menu and check
 * the refusal, the price or the raised error that comes back. Most share one resolver, built from
 * the menu without its last item, while the case about repeated ids builds its own from the full
 * list. Expected results are mostly compared whole, so an extra or missing field in a resolved
 * line also fails.
 */
import { createMenuResolver, type CachedMenu, type LineRequest } from "./index";
import { thrown } from "../testing/thrown";

/**
 * The menu holds deliberate oddities: two delivery overrides for one size, an unavailable item
 * with an unavailable size, a negative base price, a modifier that lowers the price, and a second
 * "dosa" with neither sizes nor overrides.
 */
const menu: CachedMenu = {
  items: [
    {
      id: "dosa",
      name: "Masala Dosa",
      price: 12000,
      isAvailable: true,
      variantGroups: [{ variants: [{ id: "half", name: "Half", price: 7000, isAvailable: true }, { id: "jumbo", name: "Jumbo", price: 20000, isAvailable: false }] }],
      priceOverrides: [
        { orderType: "delivery", price: 13000 },
        { orderType: "delivery", variantId: "half", price: 8000 },
        { orderType: "delivery", variantId: "half", price: 9999 },
        { orderType: "takeaway", variantId: null, price: 12500 },
      ],
    },
    {
      id: "thali",
      name: "Thali",
      price: 25000,
      isAvailable: false,
      variantGroups: [{ variants: [{ id: "mini", name: "Mini", price: 15000, isAvailable: false }] }],
      priceOverrides: [],
    },
    { id: "bad", name: "Broken", price: -100, isAvailable: true, variantGroups: [], priceOverrides: [] },
    { id: "dosa", name: "Masala Dosa", price: 12000, isAvailable: true, variantGroups: [], priceOverrides: [] },
  ],
  modifierGroups: [
    {
      modifiers: [
        { id: "ghee", name: "Extra ghee", price: 2000, isAvailable: true },
        { id: "cheese", name: "Cheese", price: 3000, isAvailable: false },
        { id: "minus", name: "No potato", price: -1000, isAvailable: true },
      ],
    },
  ],
};

// The later "dosa" replaces the first one, but the sizes indexed from the first stay.
const withSizes: CachedMenu = { ...menu, items: menu.items.slice(0, 3) };
/**
 * Leaving out the fourth item keeps the first "dosa", whose overrides the price cases below depend
 * on.
 */
const resolve = createMenuResolver(withSizes);
/**
 * Without overrides the request names neither a size nor modifiers, and dine_in matches none of
 * the menu's overrides, so the item's own 12000 applies.
 */
const ask = (overrides: Partial<LineRequest>): LineRequest => ({ itemId: "dosa", qty: 1, orderType: "dine_in", ...overrides });

describe("resolving a line", () => {
  // Several rows break two rules at once to fix the order of the checks: quantity, then item, then
  // size, then modifiers. "mini" exists but is indexed under "thali", so asking for it with "dosa"
  // gives VALIDATION_FAILED, whereas "large" is in no item and gives NOT_FOUND.
  test.each<[string, Partial<LineRequest>, string, string]>([
    ["quantity 0 before a missing item", { itemId: "pizza", qty: 0 }, "VALIDATION_FAILED", "quantity must be a whole number from 1 to 999: 0"],
    ["quantity 1000", { qty: 1000 }, "VALIDATION_FAILED", "quantity must be a whole number from 1 to 999: 1000"],
    ["quantity 2.5", { qty: 2.5 }, "VALIDATION_FAILED", "quantity must be a whole number from 1 to 999: 2.5"],
    ["a missing item", { itemId: "pizza" }, "NOT_FOUND", "item pizza is not in the cached menu"],
    ["an unavailable item before its unavailable size", { itemId: "thali", variantId: "mini" }, "CONFLICT", "Thali is marked out of stock"],
    ["a size found nowhere", { variantId: "large" }, "NOT_FOUND", "variant large is not in the cached menu"],
    ["a size of another item", { variantId: "mini" }, "VALIDATION_FAILED", "That size does not belong to this item"],
    ["an unavailable size", { variantId: "jumbo" }, "CONFLICT", "Masala Dosa (Jumbo) is marked out of stock"],
    ["a missing modifier", { modifierIds: ["ghee", "onion"] }, "NOT_FOUND", "modifier onion is not in the cached menu"],
    ["an unavailable modifier", { modifierIds: ["cheese"] }, "CONFLICT", "Cheese is not available"],
  ])("%s", (_name, request, code, message) => {
    expect(resolve(ask(request))).toEqual({ ok: false, code, message });
  });

  // An override must match both the order type and the size, with an absent size counting as null.
  // Delivery of "half" therefore passes over the 13000 entry and stops at 8000, never reaching
  // 9999. Takeaway of "half" matches nothing and falls back to the size's own 7000.
  test.each<[string, Partial<LineRequest>, number, string | null]>([
    ["the item's own price", {}, 12000, null],
    ["a size's price", { variantId: "half" }, 7000, "Half"],
    ["the override without a size, for an item with sizes", { orderType: "delivery" }, 13000, null],
    ["the first of two overrides for one size", { orderType: "delivery", variantId: "half" }, 8000, "Half"],
    ["an override for no size does not reach a size", { orderType: "takeaway", variantId: "half" }, 7000, "Half"],
    ["an override with a null size", { orderType: "takeaway" }, 12500, null],
  ])("%s", (_name, request, unitPrice, variantName) => {
    expect(resolve(ask(request))).toEqual({ ok: true, line: { name: "Masala Dosa", variantName, unitPrice, modifiers: [] } });
  });

  // The modifiers add 2000 - 1000 + 2000 = 3000 to the size's 7000, giving 10000. Dropping the
  // repeated id would give 8000.
  test("a modifier asked twice is listed and priced twice, in request order", () => {
    const result = resolve(ask({ modifierIds: ["ghee", "minus", "ghee"], variantId: "half" }));
    expect(result).toEqual({
      ok: true,
      line: {
        name: "Masala Dosa",
        variantName: "Half",
        unitPrice: 7000 + 2000 - 1000 + 2000,
        modifiers: [
          { id: "ghee", name: "Extra ghee", price: 2000 },
          { id: "minus", name: "No potato", price: -1000 },
          { id: "ghee", name: "Extra ghee", price: 2000 },
        ],
      },
    });
  });

  // The modifier total is judged by itself: 7000 - 1000 would leave a positive 6000, yet a total
  // of -1000 is still an error. In the case above, the same modifier passes because the total
  // there is 3000.
  test("pricing errors are raised, not returned", () => {
    expect(thrown(() => resolve(ask({ itemId: "bad" }))).message).toBe("price must not be negative: -100");
    expect(thrown(() => resolve(ask({ modifierIds: ["minus"], variantId: "half" }))).message).toBe(
      "modifier total must not be negative: -1000",
    );
  });

  // Emptying the array after the build shows that requests are answered from the resolver's own
  // tables. The price is 12000 rather than the delivery price of 13000 because the last "dosa" won
  // and carries no overrides.
  test("a later item of the same id replaces the earlier one; the tables are built once", () => {
    const items = [...menu.items];
    const resolver = createMenuResolver({ ...menu, items });
    items.splice(0, items.length);
    expect(resolver(ask({ orderType: "delivery" }))).toMatchObject({ ok: true, line: { unitPrice: 12000 } });
  });

  // A lookup on a plain object would find inherited members under these names; a Map returns only
  // what was set.
  test("ids that name object members are ordinary ids", () => {
    expect(resolve(ask({ itemId: "__proto__" }))).toMatchObject({ ok: false, code: "NOT_FOUND" });
    expect(resolve(ask({ itemId: "toString" }))).toMatchObject({ ok: false, code: "NOT_FOUND" });
  });
});
