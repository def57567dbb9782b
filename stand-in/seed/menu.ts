/*
 * Expands one set of dish templates into a full menu per outlet and writes it to the database.
 * outletMenu numbers the dishes, sizes, tax groups and special prices, and builds two views in one
 * pass: the rows that seedMenu inserts, and the flat list of sellable entries from which the order
 * generator draws. Both views share the same ids, so a billed line points at a stored item. Ids
 * come from counters, so the order of the templates decides them, and moving a dish changes the
 * ids after it.
 */
import type Database from "better-sqlite3";

import { demoId } from "./ids";
import { DEMO_TENANT_ID, OUTLETS, seedHlc, type DemoOutletFacts } from "./outlets";

// One menu, copied to every outlet with the outlet's own ids, so that the
// reports of each outlet read the same dishes under different ids.

export type FoodType = "veg" | "nonveg" | "egg" | "na";

interface DishTemplate {
  name: string;
  shortCode: string | null;
  /**
   * Whole paise: 28000 is 280 rupees. A dish with sizes has 0 here, and its sizes carry the
   * prices.
   */
  price: number;
  foodType: FoodType;
  /** Index into TAX_GROUP_TEMPLATES, or null for no group (the outlet default applies). */
  taxGroup: number | null;
  /** Food cost of one portion in paise; null when the dish has no recipe. */
  cost: number | null;
  /**
   * Stored with the item but not looked at when orders are drawn; the weight alone decides that.
   */
  isAvailable: boolean;
  /** How often the dish is ordered; 0 for one that never sells. */
  weight: number;
  description?: string;
  /**
   * When given, the dish is sold by size, and its own price and cost do not reach the sellable
   * entries.
   */
  sizes?: readonly { name: string; price: number; cost: number | null }[];
  /** Prices of the dish itself by order type. */
  orderTypePrices?: Partial<Record<"dine_in" | "takeaway" | "delivery", number>>;
}

interface CategoryTemplate {
  name: string;
  visiblePos: boolean;
  visibleCaptain: boolean;
  dishes: readonly DishTemplate[];
}

/**
 * Rates are in basis points, hundredths of a percent, so 500 is 5%. Dishes refer to these groups
 * by position, so a new group belongs at the end of the list.
 */
export const TAX_GROUP_TEMPLATES = [
  { name: "GST 5%", rateBp: 500, isDefault: true },
  { name: "GST 18%", rateBp: 1800, isDefault: false },
] as const;

export const CATEGORY_TEMPLATES: readonly CategoryTemplate[] = [
  {
    name: "Starters",
    visiblePos: true,
    visibleCaptain: true,
    dishes: [
      { name: "Paneer Tikka", shortCode: "PTK", price: 28000, foodType: "veg", taxGroup: 0, cost: 9500, isAvailable: true, weight: 6 },
      { name: "Chicken 65", shortCode: "C65", price: 32000, foodType: "nonveg", taxGroup: 0, cost: 11000, isAvailable: true, weight: 7 },
      { name: "Veg Spring Roll", shortCode: null, price: 22000, foodType: "veg", taxGroup: 0, cost: 6000, isAvailable: false, weight: 2 },
      { name: "Egg Bonda", shortCode: "EBD", price: 12000, foodType: "egg", taxGroup: 0, cost: null, isAvailable: true, weight: 2 },
    ],
  },
  {
    name: "Mains",
    visiblePos: true,
    visibleCaptain: true,
    dishes: [
      {
        name: "Butter Chicken",
        shortCode: "BCH",
        price: 42000,
        foodType: "nonveg",
        taxGroup: 0,
        cost: 15000,
        isAvailable: true,
        weight: 9,
        description: "Tandoori chicken in a tomato and butter gravy",
        orderTypePrices: { delivery: 46000 },
      },
      { name: "Dal Makhani", shortCode: "DMK", price: 26000, foodType: "veg", taxGroup: 0, cost: 5500, isAvailable: true, weight: 8 },
      { name: "Paneer Butter Masala", shortCode: "PBM", price: 30000, foodType: "veg", taxGroup: 0, cost: 10000, isAvailable: true, weight: 6 },
      {
        name: "Hyderabadi Biryani",
        shortCode: "HBR",
        price: 0,
        foodType: "nonveg",
        taxGroup: 0,
        cost: null,
        isAvailable: true,
        weight: 9,
        sizes: [
          { name: "Half", price: 24000, cost: 8000 },
          { name: "Full", price: 38000, cost: 13000 },
        ],
      },
      { name: "Egg Curry", shortCode: null, price: 22000, foodType: "egg", taxGroup: 0, cost: null, isAvailable: true, weight: 3 },
    ],
  },
  {
    name: "Breads",
    visiblePos: true,
    visibleCaptain: true,
    dishes: [
      { name: "Butter Naan", shortCode: "BNN", price: 6000, foodType: "veg", taxGroup: 0, cost: 1200, isAvailable: true, weight: 10 },
      { name: "Tandoori Roti", shortCode: "TRT", price: 4000, foodType: "veg", taxGroup: 0, cost: 700, isAvailable: true, weight: 7 },
      { name: "Garlic Naan", shortCode: "GNN", price: 7000, foodType: "veg", taxGroup: 0, cost: 1500, isAvailable: true, weight: 5 },
    ],
  },
  {
    name: "Beverages",
    visiblePos: true,
    visibleCaptain: false,
    dishes: [
      { name: "Masala Chai", shortCode: "CHAI", price: 4000, foodType: "veg", taxGroup: 0, cost: 800, isAvailable: true, weight: 6 },
      { name: "Fresh Lime Soda", shortCode: "FLS", price: 9000, foodType: "veg", taxGroup: 0, cost: 1500, isAvailable: true, weight: 4 },
      { name: "Soft Drink", shortCode: "SFT", price: 6000, foodType: "na", taxGroup: 1, cost: 3000, isAvailable: true, weight: 4 },
    ],
  },
  {
    name: "Desserts",
    visiblePos: true,
    visibleCaptain: true,
    dishes: [
      { name: "Gulab Jamun", shortCode: "GJM", price: 9000, foodType: "veg", taxGroup: null, cost: 2000, isAvailable: true, weight: 4 },
      { name: "Rasmalai", shortCode: null, price: 12000, foodType: "veg", taxGroup: null, cost: 3500, isAvailable: true, weight: 2 },
      { name: "Seasonal Kulfi", shortCode: "KLF", price: 11000, foodType: "veg", taxGroup: null, cost: null, isAvailable: false, weight: 0 },
    ],
  },
];

/** A dish without a category: the menu shows it under "Other". */
export const UNCATEGORISED_TEMPLATE: DishTemplate = {
  name: "Chef's Tasting Plate",
  shortCode: null,
  price: 95000,
  foodType: "nonveg",
  taxGroup: 0,
  cost: null,
  isAvailable: true,
  weight: 0,
};

/** An extra category removed before the demo starts, so lists carry a removed row. */
export const REMOVED_CATEGORY_NAME = "Lunch Thali";

/** One sellable thing of an outlet's menu: a dish, or one size of a dish. */
export interface MenuEntry {
  itemId: string;
  variantId: string | null;
  name: string;
  variant: string | null;
  categoryId: string | null;
  categoryName: string;
  price: number;
  /** Prices by order type where they differ from `price`. */
  orderTypePrices: Partial<Record<"dine_in" | "takeaway" | "delivery", number>>;
  /**
   * The rate after the fallback to the default group, so whoever prices a line need not look up
   * the tax group again.
   */
  rateBp: number;
  cost: number | null;
  /**
   * For a size this is the dish's weight divided by the number of sizes.
   */
  weight: number;
}

export interface OutletMenu {
  categories: { id: string; name: string; sort: number; visiblePos: boolean; visibleCaptain: boolean }[];
  /**
   * Kept apart from `categories`, so code that walks that list does not meet the removed one.
   */
  removedCategoryId: string;
  items: {
    id: string;
    categoryId: string | null;
    name: string;
    shortCode: string | null;
    description: string | null;
    price: number;
    taxGroupId: string | null;
    foodType: FoodType;
    isAvailable: boolean;
    hasVariants: boolean;
    sort: number;
    cost: number | null;
  }[];
  variantGroups: { id: string; itemId: string; name: string; sort: number }[];
  variants: { id: string; variantGroupId: string; itemId: string; name: string; price: number; sort: number; cost: number | null }[];
  itemPrices: { id: string; itemId: string; variantId: string | null; orderType: string; price: number }[];
  taxGroups: { id: string; name: string; rateBp: number; isDefault: boolean }[];
  /** What the outlet sells, as the order generator picks from it. */
  entries: MenuEntry[];
}

/**
 * Built once per outlet number and shared by reference; a caller that changed a menu would change
 * it for the seeding and the order generator alike.
 */
const menus = new Map<number, OutletMenu>();

/** The demo menu of an outlet, ids included. */
export function outletMenu(outlet: DemoOutletFacts): OutletMenu {
  const cached = menus.get(outlet.no);
  if (cached !== undefined) return cached;
  const no = outlet.no;
  // Keeps the order of the templates, because addDish finds a dish's group by its index.
  const taxGroups = TAX_GROUP_TEMPLATES.map((group, index) => ({
    id: demoId("taxGroup", no, index + 1),
    name: group.name,
    rateBp: group.rateBp,
    isDefault: group.isDefault,
  }));
  const defaultGroup = taxGroups.find((group) => group.isDefault);
  const menu: OutletMenu = {
    categories: [],
    removedCategoryId: demoId("category", no, 99),
    items: [],
    variantGroups: [],
    variants: [],
    itemPrices: [],
    taxGroups,
    entries: [],
  };
  // The counters run over the whole outlet, not per category, so that no two dishes share a
  // number. Each one is raised before use, so ids begin at 1.
  let itemSeq = 0;
  let variantSeq = 0;
  let priceSeq = 0;
  // Adds one dish to the menu being built: its item row, a price row for each order type with a
  // price of its own, and then either one entry or, for a dish with sizes, a variant group with a
  // variant and an entry per size.
  const addDish = (dish: DishTemplate, categoryId: string | null, categoryName: string, sort: number): void => {
    itemSeq += 1;
    const itemId = demoId("item", no, itemSeq);
    const taxGroupId = dish.taxGroup === null ? null : (taxGroups[dish.taxGroup]?.id ?? null);
    // A dish without a group is taxed at the default group's rate: Gulab Jamun has a null
    // taxGroupId, matches no group and gets 500. With no default group at all the rate would be 0.
    const rateBp = (taxGroups.find((group) => group.id === taxGroupId) ?? defaultGroup)?.rateBp ?? 0;
    const sizes = dish.sizes ?? [];
    menu.items.push({
      id: itemId,
      categoryId,
      name: dish.name,
      shortCode: dish.shortCode,
      description: dish.description ?? null,
      price: dish.price,
      taxGroupId,
      foodType: dish.foodType,
      isAvailable: dish.isAvailable,
      hasVariants: sizes.length > 0,
      sort,
      cost: dish.cost,
    });
    // variantId null marks the price as that of the dish itself. Butter Chicken yields one such
    // row, 46000 for delivery.
    for (const [orderType, price] of Object.entries(dish.orderTypePrices ?? {})) {
      priceSeq += 1;
      menu.itemPrices.push({ id: demoId("itemPrice", no, priceSeq), itemId, variantId: null, orderType, price });
    }
    // A dish without sizes is one entry, and the return keeps it out of the variant code below.
    if (sizes.length === 0) {
      menu.entries.push({
        itemId,
        variantId: null,
        name: dish.name,
        variant: null,
        categoryId,
        categoryName,
        price: dish.price,
        orderTypePrices: dish.orderTypePrices ?? {},
        rateBp,
        cost: dish.cost,
        weight: dish.weight,
      });
      return;
    }
    // The item number serves for the group as well, since a dish has at most one size group. The
    // biryani is item 8, so its group is number 8 too.
    const groupId = demoId("variantGroup", no, itemSeq);
    menu.variantGroups.push({ id: groupId, itemId, name: "Size", sort: 0 });
    sizes.forEach((size, index) => {
      variantSeq += 1;
      const variantId = demoId("variant", no, variantSeq);
      menu.variants.push({ id: variantId, variantGroupId: groupId, itemId, name: size.name, price: size.price, sort: index, cost: size.cost });
      // Splitting the weight keeps the dish as popular as its template says: the biryani's 9
      // becomes 4.5 for Half and 4.5 for Full. Sizes take no order type prices.
      menu.entries.push({
        itemId,
        variantId,
        name: dish.name,
        variant: size.name,
        categoryId,
        categoryName,
        price: size.price,
        orderTypePrices: {},
        rateBp,
        cost: size.cost,
        weight: dish.weight / sizes.length,
      });
    });
  };
  CATEGORY_TEMPLATES.forEach((category, index) => {
    const categoryId = demoId("category", no, index + 1);
    menu.categories.push({ id: categoryId, name: category.name, sort: index, visiblePos: category.visiblePos, visibleCaptain: category.visibleCaptain });
    category.dishes.forEach((dish, dishIndex) => addDish(dish, categoryId, category.name, dishIndex));
  });
  // Added last, so it takes the number after the categorised dishes, here 19. The word
  // "Uncategorised" goes to its sellable entry, while the item row has a null category.
  addDish(UNCATEGORISED_TEMPLATE, null, "Uncategorised", 0);
  menus.set(no, menu);
  return menu;
}

/**
 * Writes the menus of all outlets, sharing one timestamp and one hlc value across the rows. The
 * prepared statements are reused from outlet to outlet.
 */
export function seedMenu(db: Database.Database, now: Date): void {
  const at = now.toISOString();
  const hlc = seedHlc(now);
  const category = db.prepare(
    `INSERT INTO menu_categories (id, tenant_id, outlet_id, name, sort, visible_pos, visible_captain, hlc, created_at, updated_at, deleted_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const item = db.prepare(
    `INSERT INTO menu_items (id, tenant_id, outlet_id, category_id, name, short_code, description, price, tax_group_id, food_type,
       is_available, has_variants, sort, cost, hlc, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const group = db.prepare(
    `INSERT INTO menu_variant_groups (id, tenant_id, outlet_id, item_id, name, sort, hlc, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // is_available is fixed at 1, as size templates have no such flag; the link to the item goes
  // through the variant group.
  const variant = db.prepare(
    `INSERT INTO menu_variants (id, tenant_id, outlet_id, variant_group_id, name, price, sort, is_available, cost, hlc, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const price = db.prepare(
    `INSERT INTO menu_item_prices (id, tenant_id, outlet_id, item_id, variant_id, order_type, price, hlc, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const taxGroup = db.prepare(
    `INSERT INTO tax_groups (id, tenant_id, outlet_id, name, components_json, total_rate_bp, is_default, hlc, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const outlet of OUTLETS) {
    const menu = outletMenu(outlet);
    const tenant = DEMO_TENANT_ID;
    for (const row of menu.taxGroups) {
      // The second part is the remainder, so the two add up to the rate even when it is odd: 1800
      // gives 900 and 900, and 501 would give 250 and 251.
      const half = Math.floor(row.rateBp / 2);
      const components = [
        { name: "CGST", rateBp: half },
        { name: "SGST", rateBp: row.rateBp - half },
      ];
      taxGroup.run(row.id, tenant, outlet.id, row.name, JSON.stringify(components), row.rateBp, row.isDefault ? 1 : 0, hlc, at, at);
    }
    for (const row of menu.categories) {
      category.run(row.id, tenant, outlet.id, row.name, row.sort, row.visiblePos ? 1 : 0, row.visibleCaptain ? 1 : 0, hlc, at, at, null);
    }
    // deleted_at is filled in, which marks the row as removed; the live categories get null there.
    category.run(menu.removedCategoryId, tenant, outlet.id, REMOVED_CATEGORY_NAME, 9, 1, 1, hlc, at, at, at);
    for (const row of menu.items) {
      item.run(
        row.id,
        tenant,
        outlet.id,
        row.categoryId,
        row.name,
        row.shortCode,
        row.description,
        row.price,
        row.taxGroupId,
        row.foodType,
        row.isAvailable ? 1 : 0,
        row.hasVariants ? 1 : 0,
        row.sort,
        row.cost,
        hlc,
        at,
        at,
      );
    }
    for (const row of menu.variantGroups) group.run(row.id, tenant, outlet.id, row.itemId, row.name, row.sort, hlc, at, at);
    for (const row of menu.variants) {
      variant.run(row.id, tenant, outlet.id, row.variantGroupId, row.name, row.price, row.sort, row.cost, hlc, at, at);
    }
    for (const row of menu.itemPrices) {
      price.run(row.id, tenant, outlet.id, row.itemId, row.variantId, row.orderType, row.price, hlc, at, at);
    }
  }
}
