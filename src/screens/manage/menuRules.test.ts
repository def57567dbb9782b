/*
 * Checks the menu rules as plain functions, without drawing a screen: records become list rows,
 * options and forms, and a checked form becomes either a create or update input or a set of
 * errors. The fixtures pass through the record readers from `./records`, so the defaults those
 * fill in are part of what is expected. Errors are compared as text keys but labels as the
 * finished English text, so a change of wording breaks the label tests and leaves the error tests
 * alone. The category and tax group fixtures are shared by several groups of tests, which rely on
 * no rule changing its input.
 */
import { isUuidV7 } from "@tiffora/core";

import { checkCategoryForm, categoryFormOf, newCategoryForm, removeCategoryInput } from "./categoryForm";
import { optionLabelOf } from "./choices";
import {
  checkItemForm,
  categoryOptions,
  foodTypeChoices,
  itemFormOf,
  newItemForm,
  orderTypePricesOf,
  removeItemInput,
  taxGroupOptions,
  type ItemForm,
} from "./dishForm";
import { ALL_CATEGORIES, availabilityInput, categoryRowsOf, menuListOf } from "./menuList";
import { categoryOf, itemOf, itemPriceOf, taxGroupOf, variantGroupOf, variantOf, type ManagedItemPrice } from "./records";
import {
  checkSizeForm,
  newSizeForm,
  newSizeGroupInput,
  removeSizeInput,
  sizeAvailabilityInput,
  sizeFormOf,
  sizeGroupFor,
  sizesOf,
} from "./sizes";

/**
 * The stamp stands before the spread, so a test that passes its own `hlc` replaces it and the
 * others need not name one. The two builders below work the same way.
 */
const aCategory = (fields: Record<string, unknown>) => categoryOf({ hlc: "hc", ...fields });
/**
 * Prices are whole hundredths of a rupee: 10_000 is ₹100.00.
 */
const aDish = (fields: Record<string, unknown>) => itemOf({ hlc: "hi", price: 10_000, ...fields });
/**
 * Rates are hundredths of a percent: 500 reads as 5% and 1800 as 18%.
 */
const aGroup = (fields: Record<string, unknown>) => taxGroupOf({ hlc: "hg", totalRateBp: 500, ...fields });

/**
 * Starters has the lower sort, yet the tests below mostly pass Mains first, so an expected order
 * can only come from sorting and not from the input.
 */
const STARTERS = aCategory({ id: "c-start", name: "Starters", sort: 0 });
const MAINS = aCategory({ id: "c-main", name: "Mains", sort: 1 });
const GST5 = aGroup({ id: "g5", name: "GST 5%" });
const GST18 = aGroup({ id: "g18", name: "GST 18%", totalRateBp: 1800, isDefault: true });

describe("the dish list", () => {
  // Listed out of order on purpose. Two dishes have no live category, for different reasons: Lassi
  // has none at all, and Aloo names one that is not in the list passed in.
  const dishes = [
    aDish({ id: "d-curry", name: "Paneer curry", categoryId: "c-main", sort: 0 }),
    aDish({ id: "d-loose", name: "Lassi", categoryId: null }),
    aDish({ id: "d-soup", name: "Soup", categoryId: "c-start", sort: 5 }),
    aDish({ id: "d-gone", name: "Aloo", categoryId: "c-removed" }),
    aDish({ id: "d-tikka", name: "Tikka", categoryId: "c-start", sort: 1 }),
  ];

  test("all dishes follow their category's place, then their own sort; dishes without a live category come last", () => {
    const list = menuListOf([MAINS, STARTERS], dishes, ALL_CATEGORIES);
    // Starters is place 0 and Mains place 1; the two dishes without a live category both get place
    // 2, the number of categories. Within place 0, Tikka (sort 1) goes before Soup (sort 5).
    // Within place 2, Aloo and Lassi have no sort of their own, so the name decides.
    expect(list.rows.map((row) => row.id)).toEqual(["d-tikka", "d-soup", "d-curry", "d-gone", "d-loose"]);
    expect(list.rows.slice(-2).map((row) => row.categoryName)).toEqual(["No category", "No category"]);
  });

  test("the chips start with All dishes, then the categories in order", () => {
    const { chips } = menuListOf([MAINS, STARTERS], dishes, "c-main");
    expect(chips).toEqual([
      { id: "all", label: "All dishes", selected: false, testID: "manage-menu-chip-all" },
      { id: "c-start", label: "Starters", selected: false, testID: "manage-menu-chip-c-start" },
      { id: "c-main", label: "Mains", selected: true, testID: "manage-menu-chip-c-main" },
    ]);
  });

  test("a chosen category shows only its dishes", () => {
    // Soup and Tikka share a category here, so this also shows that the dishes' own sort still
    // holds once the list is filtered.
    expect(menuListOf([MAINS, STARTERS], dishes, "c-start").rows.map((row) => row.id)).toEqual(["d-tikka", "d-soup"]);
  });

  test("a chip of a category removed meanwhile falls back to every dish", () => {
    // Aloo still carries this id, so a plain filter would show that one dish under a chip that no
    // longer exists. The fallback is decided before the filter, which is why all five dishes are
    // expected.
    const list = menuListOf([MAINS, STARTERS], dishes, "c-removed");
    expect(list.chips[0]?.selected).toBe(true);
    expect(list.chips.filter((chip) => chip.selected)).toHaveLength(1);
    expect(list.rows).toHaveLength(dishes.length);
  });

  test("a dish row's price, availability and spoken label", () => {
    const [sized, free] = menuListOf(
      [STARTERS],
      [
        aDish({ id: "d1", name: "Dosa", categoryId: "c-start", hasVariants: true, price: 9000, isAvailable: false }),
        aDish({ id: "d2", name: "Water", categoryId: "c-start", price: 0, sort: 1 }),
      ],
      ALL_CATEGORIES,
    ).rows;
    // The record holds a price of 9000, but `hasVariants` makes the row's price null and puts the
    // wording in the label. The spoken label is put together from the same label texts the row
    // shows.
    expect(sized).toMatchObject({
      price: null,
      priceLabel: "Priced by size",
      available: false,
      availableLabel: "Switched off",
      categoryName: "Starters",
      accessibilityLabel: "Dosa, Priced by size, Starters, Switched off",
      testID: "manage-menu-item-d1",
    });
    // A price of zero stays a number and is formatted; only a dish priced by its sizes gets null.
    expect(free).toMatchObject({ price: 0, priceLabel: "₹0.00", availableLabel: "Available" });
  });

  test("the cached lists are not reordered", () => {
    const categories = [MAINS, STARTERS];
    menuListOf(categories, dishes, ALL_CATEGORIES);
    // `toBe` compares identity, so it fails if the caller's array was sorted in place. In sorted
    // order Starters would stand first here, and Tikka in the dishes.
    expect(categories[0]).toBe(MAINS);
    expect(dishes[0]?.id).toBe("d-curry");
  });

  test("an availability switch carries the dish's stamp as listed", () => {
    expect(availabilityInput("o1", aDish({ id: "d1", hlc: "h9" }), false)).toEqual({ outletId: "o1", id: "d1", expectedHlc: "h9", isAvailable: false });
  });
});

describe("the category rows", () => {
  test.each([
    [1, "1 dish"],
    [0, "0 dishes"],
    [3, "3 dishes"],
  ])("a category with %i dishes reads %p", (count, detail) => {
    // The extra dish belongs to another category, so a count of the whole list would be one too
    // high. With a count of 0 the category has no entry in the counts at all and must still read
    // as "0 dishes".
    const dishes = Array.from({ length: count }, (_, i) => aDish({ id: `d${i}`, categoryId: "c-start" }));
    expect(categoryRowsOf([STARTERS], [...dishes, aDish({ categoryId: "c-main" })])).toEqual([
      { id: "c-start", name: "Starters", detail, accessibilityLabel: `Starters, ${detail}`, testID: "manage-category-c-start" },
    ]);
  });

  test("a category hidden from captain phones says so after its count", () => {
    const hidden = aCategory({ id: "c-h", name: "Bar", visibleCaptain: false });
    // The empty array means the dishes have loaded and there are none, so the count is shown. With
    // null instead, the detail would be the hidden note alone.
    expect(categoryRowsOf([hidden], [])[0]?.detail).toBe("0 dishes. Hidden on captain phones");
  });

  test("rows follow sort then name", () => {
    // Breads and Starters share sort 0, so the name decides. By plain character codes a capital S
    // (83) would come before a small b (98), so this order needs a comparison that does not put
    // capitals first.
    expect(categoryRowsOf([MAINS, aCategory({ id: "c-b", name: "breads", sort: 0 }), STARTERS], []).map((row) => row.id)).toEqual([
      "c-b",
      "c-start",
      "c-main",
    ]);
  });
});

describe("the dish form", () => {
  // The lists the form's chosen ids are checked against, both loaded.
  const live = { categories: [STARTERS, MAINS], taxGroups: [GST5, GST18] };

  test("a new form preselects the first default tax group in the service's order", () => {
    // GST 5% is not a default and the last two both are, so the first default in the given order,
    // g18, wins over g-other. Without any default the choice is null, as the last expectation
    // shows.
    const form = newItemForm("c-start", [GST5, GST18, aGroup({ id: "g-other", isDefault: true })]);
    expect(form).toMatchObject({ id: null, hlc: null, categoryId: "c-start", taxGroupId: "g18", foodType: "veg", isAvailable: true, name: "", price: "", shortCode: "" });
    // The id is made when the form is, before any save, and later becomes the id of the created
    // dish.
    expect(isUuidV7(form.clientId)).toBe(true);
    expect(newItemForm(null, [GST5]).taxGroupId).toBeNull();
  });

  test("a form made from a dish carries its fields and stamp", () => {
    const dish = aDish({ id: "d1", hlc: "h1", name: "Dosa", categoryId: "c-start", price: 18_050, taxGroupId: "g5", foodType: "egg", shortCode: null, isAvailable: false });
    // The reverse of a new form: `id` and `hlc` are set and `clientId` is null. Null has no place
    // in a text field, so the missing short code becomes empty text, and 18_050 becomes "180.50".
    expect(itemFormOf(dish)).toEqual({
      clientId: null,
      id: "d1",
      hlc: "h1",
      name: "Dosa",
      categoryId: "c-start",
      price: "180.50",
      taxGroupId: "g5",
      foodType: "egg",
      shortCode: "",
      isAvailable: false,
    });
  });

  test("an empty new form without a category reports name, category and price at once, and no short code", () => {
    // The tax group is null here too and gives no error, because having none is a valid choice.
    const check = checkItemForm(newItemForm(null, []), "o1", live);
    expect(check).toEqual({
      ok: false,
      errors: {
        name: "owner.manage.form.nameRequired",
        categoryId: "owner.manage.form.categoryRequired",
        price: "owner.manage.form.priceRequired",
      },
    });
  });

  // Each call makes a new form and so a new client id. A test that compares the id must keep the
  // form it checked.
  const filled = (fields: Partial<ItemForm> = {}): ItemForm => ({
    ...newItemForm("c-main", live.taxGroups),
    name: "  Dal makhani ",
    price: "240",
    shortCode: " dm ",
    ...fields,
  });

  test("a filled new form is a create with trimmed and converted values, under its client id", () => {
    const form = filled();
    const check = checkItemForm(form, "o1", live);
    // The price "240" is read as rupees and becomes 24_000, and the short code " dm " is trimmed
    // and put in capitals.
    expect(check).toEqual({
      ok: true,
      payload: {
        kind: "create",
        input: {
          outletId: "o1",
          categoryId: "c-main",
          name: "Dal makhani",
          price: 24_000,
          taxGroupId: "g18",
          foodType: "veg",
          shortCode: "DM",
          isAvailable: true,
          id: form.clientId,
        },
      },
    });
    // Checking makes no new id, so saving the same form again sends the same input under the same
    // id.
    expect(checkItemForm(form, "o1", live)).toEqual(check);
  });

  test("a category from the route that names no live category is not sent", () => {
    expect(checkItemForm(filled({ categoryId: "c-nowhere" }), "o1", live)).toEqual({
      ok: false,
      errors: { categoryId: "owner.manage.form.categoryRequired" },
    });
    // An empty list is a loaded answer in which no category is live, so the choice is refused.
    // Null, used further down, means nothing is known and lets the id through.
    expect(checkItemForm(filled(), "o1", { ...live, categories: [] }).ok).toBe(false);
  });

  test("a tax group removed meanwhile must be chosen again; no tax group is a choice", () => {
    // Unlike a category that is gone, this has its own text, since an empty tax group would have
    // been accepted.
    expect(checkItemForm(filled({ taxGroupId: "g-removed" }), "o1", live)).toEqual({
      ok: false,
      errors: { taxGroupId: "owner.manage.removed" },
    });
    const none = checkItemForm(filled({ taxGroupId: null }), "o1", live);
    // `ok` narrows the result to the side that has a payload. If the check failed, the expression
    // would be false, which is not null, so the test would still fail.
    expect(none.ok && none.payload.input.taxGroupId).toBeNull();
  });

  test("a list not loaded, or failed before it did, gives no error of its choice: the chosen ids go as they are", () => {
    const unknown = { categories: null, taxGroups: null };
    const check = checkItemForm(filled({ categoryId: "c-later", taxGroupId: "g-later" }), "o1", unknown);
    expect(check.ok && check.payload.input).toMatchObject({ categoryId: "c-later", taxGroupId: "g-later" });
    // No category at all is still the owner's to choose.
    expect(checkItemForm(filled({ categoryId: null }), "o1", unknown)).toEqual({ ok: false, errors: { categoryId: "owner.manage.form.categoryRequired" } });
  });

  test("a price is required even for a dish priced by size", () => {
    const dish = aDish({ id: "d1", name: "Dosa", categoryId: "c-start", hasVariants: true });
    // The list shows no price for such a dish, but the record keeps one and the form must still
    // send it.
    const check = checkItemForm({ ...itemFormOf(dish), price: "" }, "o1", live);
    expect(check).toEqual({ ok: false, errors: { price: "owner.manage.form.priceRequired" } });
  });

  test("an existing dish whose row had no hlc saves as an update with the empty stamp", () => {
    // Calls `itemOf` directly because `aDish` would fill in a stamp. The form has an id, and that
    // makes it an update although the stamp is empty. The food type left out here comes back as
    // "na".
    const dish = itemOf({ id: "d1", name: "Idli", categoryId: "c-start", price: 5000 });
    const check = checkItemForm(itemFormOf(dish), "o1", live);
    expect(check.ok && check.payload).toEqual({
      kind: "update",
      input: {
        outletId: "o1",
        categoryId: "c-start",
        name: "Idli",
        price: 5000,
        taxGroupId: null,
        foodType: "na",
        shortCode: null,
        isAvailable: true,
        id: "d1",
        expectedHlc: "",
      },
    });
  });

  test("a bad short code is reported under its field", () => {
    expect(checkItemForm(filled({ shortCode: "-x" }), "o1", live)).toEqual({ ok: false, errors: { shortCode: "owner.manage.form.shortCodeFormat" } });
  });

  test("a removal names the dish and its stamp", () => {
    // A removal needs only the id and the stamp, so a form or a record can supply them.
    expect(removeItemInput("o1", { id: "d1", hlc: "h1" })).toEqual({ outletId: "o1", id: "d1", expectedHlc: "h1" });
  });
});

describe("the dish form's choices", () => {
  test("food types in order with their names", () => {
    expect(foodTypeChoices("nonveg")).toEqual([
      { id: "veg", label: "Veg", selected: false, testID: "manage-item-food-veg" },
      { id: "nonveg", label: "Non-veg", selected: true, testID: "manage-item-food-nonveg" },
      { id: "egg", label: "Egg", selected: false, testID: "manage-item-food-egg" },
      { id: "na", label: "Not specified", selected: false, testID: "manage-item-food-na" },
    ]);
  });

  test("category options are sorted and have no none row", () => {
    const options = categoryOptions([MAINS, STARTERS], "c-main");
    expect(options).toEqual([
      { id: "c-start", label: "Starters", detail: null, selected: false, testID: "manage-item-category-c-start" },
      { id: "c-main", label: "Mains", detail: null, selected: true, testID: "manage-item-category-c-main" },
    ]);
  });

  test("a category id that names no live category reads as the fallback", () => {
    // No option is selected for an unknown id, and the label is taken from the selected option, so
    // the fallback text is all that is left.
    expect(optionLabelOf(categoryOptions([STARTERS], "c-nowhere"), "Choose a category")).toBe("Choose a category");
    expect(optionLabelOf(categoryOptions([STARTERS], "c-start"), "Choose a category")).toBe("Starters");
  });

  test("tax options: none first, then the service's order, the default naming its rate", () => {
    // The order given is kept, GST 18% before GST 5%, whereas categories are sorted. The first row
    // has a null id and counts as selected when the dish has no tax group.
    const options = taxGroupOptions([GST18, GST5], null);
    expect(options).toEqual([
      { id: null, label: "No tax group", detail: null, selected: true, testID: "manage-item-tax-none" },
      { id: "g18", label: "GST 18%", detail: "18%, the outlet default", selected: false, testID: "manage-item-tax-g18" },
      { id: "g5", label: "GST 5%", detail: "5%", selected: false, testID: "manage-item-tax-g5" },
    ]);
    expect(taxGroupOptions([GST18, GST5], "g5").map((option) => option.selected)).toEqual([false, false, true]);
  });

  test("order-type prices leave out the sizes' prices and run dine-in, takeaway, delivery", () => {
    // Of the five, p3 is dropped because it names a size and p4 because it belongs to another
    // dish. The remaining three arrive as delivery, takeaway, dine-in and must be put in the fixed
    // order. The filter at the end is for the type, as the reader can return null.
    const prices = [
      itemPriceOf({ id: "p1", itemId: "d1", orderType: "delivery", price: 300 }),
      itemPriceOf({ id: "p2", itemId: "d1", orderType: "takeaway", price: 200 }),
      itemPriceOf({ id: "p3", itemId: "d1", orderType: "takeaway", price: 250, variantId: "v1" }),
      itemPriceOf({ id: "p4", itemId: "d2", orderType: "dine_in", price: 100 }),
      itemPriceOf({ id: "p5", itemId: "d1", orderType: "dine_in", price: 100 }),
    ].filter((price): price is ManagedItemPrice => price !== null);
    expect(orderTypePricesOf("d1", prices)).toEqual([
      { id: "p5", label: "Dine-in", price: 100 },
      { id: "p2", label: "Takeaway", price: 200 },
      { id: "p1", label: "Delivery", price: 300 },
    ]);
  });
});

describe("sizes", () => {
  // The first two stand against their sort, and the third has the same name and sort as "vg1", so
  // only its dish id keeps it out.
  const groups = [
    variantGroupOf({ id: "vg2", itemId: "d1", name: "Portion", sort: 1 }),
    variantGroupOf({ id: "vg1", itemId: "d1", name: "Size", sort: 0 }),
    variantGroupOf({ id: "vg-other", itemId: "d2", name: "Size", sort: 0 }),
  ];
  // "v-else" shares its name with "v-half" and belongs to the other dish's group. A size has no
  // dish id of its own here; it is tied to the dish through its group.
  const sizes = [
    variantOf({ id: "v-full", hlc: "hf", variantGroupId: "vg1", name: "Full", price: 20_000, sort: 1 }),
    variantOf({ id: "v-half", hlc: "hh", variantGroupId: "vg1", name: "Half", price: 12_000, sort: 0, isAvailable: false }),
    variantOf({ id: "v-jumbo", variantGroupId: "vg2", name: "Jumbo", price: 30_000 }),
    variantOf({ id: "v-else", variantGroupId: "vg-other", name: "Half", price: 1 }),
  ];

  test("rows run group by group, each sorted", () => {
    const rows = sizesOf("d1", groups, sizes);
    // Size (sort 0) comes before Portion (sort 1), and in Size, Half (0) comes before Full (1).
    // Jumbo has no sort given and still comes last, because the group's place counts first.
    expect(rows.map((row) => [row.id, row.group])).toEqual([
      ["v-half", "Size"],
      ["v-full", "Size"],
      ["v-jumbo", "Portion"],
    ]);
    expect(rows[0]).toEqual({
      id: "v-half",
      name: "Half",
      price: 12_000,
      available: false,
      group: "Size",
      accessibilityLabel: "Half, ₹120.00, Switched off",
      testID: "manage-size-v-half",
    });
  });

  test("the dish's first group by sort then name, or none", () => {
    // The same order as the rows above, so this is the group whose sizes are listed first.
    expect(sizeGroupFor("d1", groups)?.id).toBe("vg1");
    expect(sizeGroupFor("d3", groups)).toBeNull();
  });

  test("a new size group is named Size under the id the caller minted", () => {
    // The id is passed in and not made inside, so the caller knows it before the group exists.
    expect(newSizeGroupInput("o1", "d1", "vg-new")).toEqual({ outletId: "o1", id: "vg-new", itemId: "d1", name: "Size" });
  });

  test("a new size is a create into the given group, or the empty group id without one", () => {
    const form = { ...newSizeForm(), name: " Half ", price: "120" };
    expect(checkSizeForm(form, "o1", "vg1")).toEqual({
      ok: true,
      payload: { kind: "create", input: { outletId: "o1", name: "Half", price: 12_000, isAvailable: true, id: form.clientId, variantGroupId: "vg1" } },
    });
    const loose = checkSizeForm(form, "o1", null);
    // The check passes without a group, so `ok` alone does not tell that the size has one.
    expect(loose.ok && loose.payload.input.variantGroupId).toBe("");
  });

  test("an existing size updates against its stamp and names no group", () => {
    const source = sizes[0];
    // Reading an array by index may give undefined, so this narrows the type; it throws only if
    // the fixture list is emptied.
    if (source === undefined) throw new Error("fixture");
    // "210.5" has one decimal and must become 21_050, not 2_105. The group passed in is left out
    // of the update.
    const check = checkSizeForm({ ...sizeFormOf(source), price: "210.5" }, "o1", "vg1");
    expect(check).toEqual({
      ok: true,
      payload: { kind: "update", input: { outletId: "o1", name: "Full", price: 21_050, isAvailable: true, id: "v-full", expectedHlc: "hf" } },
    });
  });

  test("name and price are both reported", () => {
    expect(checkSizeForm(newSizeForm(), "o1", "vg1")).toEqual({
      ok: false,
      errors: { name: "owner.manage.form.nameRequired", price: "owner.manage.form.priceRequired" },
    });
  });

  test("a size form starts from the size's price text", () => {
    const source = sizes[1];
    if (source === undefined) throw new Error("fixture");
    // Whole rupees are written without decimals: 12_000 gives "120", while 18_050 in the dish form
    // above gives "180.50".
    expect(sizeFormOf(source)).toEqual({ clientId: null, id: "v-half", hlc: "hh", name: "Half", price: "120", isAvailable: false });
  });

  test("switch and removal inputs carry the size's stamp", () => {
    const source = sizes[0];
    if (source === undefined) throw new Error("fixture");
    expect(sizeAvailabilityInput("o1", source, false)).toEqual({ outletId: "o1", id: "v-full", expectedHlc: "hf", isAvailable: false });
    expect(removeSizeInput("o1", source)).toEqual({ outletId: "o1", id: "v-full", expectedHlc: "hf" });
  });
});

describe("the category form", () => {
  test("a new category is shown on captain phones and saves as a create", () => {
    // The name gets its spaces trimmed by the check, not by the form, which keeps the text as
    // typed.
    const form = { ...newCategoryForm(), name: " Desserts " };
    expect(form.visibleCaptain).toBe(true);
    expect(checkCategoryForm(form, "o1")).toEqual({
      ok: true,
      payload: { kind: "create", input: { outletId: "o1", name: "Desserts", visibleCaptain: true, id: form.clientId } },
    });
  });

  test("an existing category updates against its stamp", () => {
    // The record is hidden and the form switches it to shown, so the expected true must come from
    // the edited form and not from the record.
    const form = { ...categoryFormOf(aCategory({ id: "c1", hlc: "h1", name: "Bar", visibleCaptain: false })), visibleCaptain: true };
    expect(checkCategoryForm(form, "o1")).toEqual({
      ok: true,
      payload: { kind: "update", input: { outletId: "o1", name: "Bar", visibleCaptain: true, id: "c1", expectedHlc: "h1" } },
    });
  });

  test("a category needs a name of at most 80 units", () => {
    // With a limit of 80, 81 is the shortest length that is refused.
    expect(checkCategoryForm({ ...newCategoryForm(), name: "x".repeat(81) }, "o1")).toEqual({ ok: false, errors: { name: "owner.manage.form.nameTooLong" } });
    expect(checkCategoryForm(newCategoryForm(), "o1")).toEqual({ ok: false, errors: { name: "owner.manage.form.nameRequired" } });
  });

  test("a removal names the category and its stamp", () => {
    // An empty stamp is passed on as it is, neither dropped nor replaced by null.
    expect(removeCategoryInput("o1", { id: "c1", hlc: "" })).toEqual({ outletId: "o1", id: "c1", expectedHlc: "" });
  });
});
