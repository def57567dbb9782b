/*
 * Holds an outlet's menu: categories, dishes, groups of sizes, the sizes themselves and prices per
 * order type. The manage procedures list and change single rows, while menu.ownerView joins the
 * live rows into one nested menu. Changes check the outlet first, then the row or its parents,
 * then the name, and take one stamp that is shared by every stamped row they touch. Rows are
 * marked deleted rather than erased, so reads that want the current menu must test deleted_at. The
 * has_variants flag of a dish is derived from its sizes and must be refreshed whenever one is
 * added or removed.
 */
import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { seedMenu } from "../seed/menu";
import {
  SYNCED_COLUMNS,
  ownedOutlet,
  ownerChange,
  ownerRead,
  refuseField,
  refuseMissing,
  stamp,
  syncedFields,
  zExpectedHlc,
  zId,
  zName,
  zOutletInput,
  zPaise,
  type OwnerContext,
} from "./common";
import { earlierCreate, liveRow, nextSort, refuseTakenName, rowOf, rowsOf, softDelete, type ManageTable, type SyncedRow } from "./rows";
import type { Area } from "./types";

/**
 * Yes-or-no columns are integers holding 1 or 0, because SQLite has no boolean type; the wire
 * functions turn them into booleans and the writes turn them back. No foreign keys are declared on
 * the link columns, so the procedures themselves check that a category, dish or group exists and
 * carry deletions down to the dependent rows.
 */
const schema = `
CREATE TABLE IF NOT EXISTS menu_categories (${SYNCED_COLUMNS},
  name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0, visible_pos INTEGER NOT NULL DEFAULT 1, visible_captain INTEGER NOT NULL DEFAULT 1);
CREATE TABLE IF NOT EXISTS menu_items (${SYNCED_COLUMNS},
  category_id TEXT, name TEXT NOT NULL, short_code TEXT, description TEXT, price INTEGER NOT NULL, tax_group_id TEXT,
  food_type TEXT NOT NULL, is_available INTEGER NOT NULL DEFAULT 1, has_variants INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0, cost INTEGER);
CREATE TABLE IF NOT EXISTS menu_variant_groups (${SYNCED_COLUMNS},
  item_id TEXT NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS menu_variants (${SYNCED_COLUMNS},
  variant_group_id TEXT NOT NULL, name TEXT NOT NULL, price INTEGER NOT NULL, sort INTEGER NOT NULL DEFAULT 0,
  is_available INTEGER NOT NULL DEFAULT 1, cost INTEGER);
CREATE TABLE IF NOT EXISTS menu_item_prices (${SYNCED_COLUMNS},
  item_id TEXT NOT NULL, variant_id TEXT, order_type TEXT NOT NULL, price INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS menu_items_outlet ON menu_items (outlet_id);
`;

export interface CategoryRow extends SyncedRow {
  name: string;
  sort: number;
  visible_pos: number;
  visible_captain: number;
}

/**
 * A null category_id means the dish stands outside the categories, and a null tax_group_id means
 * the outlet's default tax group applies in the owner's view.
 */
export interface ItemRow extends SyncedRow {
  category_id: string | null;
  name: string;
  short_code: string | null;
  description: string | null;
  price: number;
  tax_group_id: string | null;
  food_type: string;
  is_available: number;
  has_variants: number;
  sort: number;
}

interface GroupRow extends SyncedRow {
  item_id: string;
  name: string;
  sort: number;
}

export interface VariantRow extends SyncedRow {
  variant_group_id: string;
  name: string;
  price: number;
  sort: number;
  is_available: number;
}

/**
 * A price for one order type. With variant_id null it belongs to the dish itself; otherwise it
 * belongs to that size, and item_id still names the dish.
 */
interface PriceRow extends SyncedRow {
  item_id: string;
  variant_id: string | null;
  order_type: string;
  price: number;
}

const categoryWire = (row: CategoryRow) => ({
  ...syncedFields(row),
  name: row.name,
  sort: row.sort,
  visiblePos: row.visible_pos === 1,
  visibleCaptain: row.visible_captain === 1,
});

const itemWire = (row: ItemRow) => ({
  ...syncedFields(row),
  categoryId: row.category_id,
  name: row.name,
  shortCode: row.short_code,
  description: row.description,
  price: row.price,
  taxGroupId: row.tax_group_id,
  foodType: row.food_type,
  isAvailable: row.is_available === 1,
  hasVariants: row.has_variants === 1,
  sort: row.sort,
});

const groupWire = (row: GroupRow) => ({ ...syncedFields(row), itemId: row.item_id, name: row.name, sort: row.sort });

const variantWire = (row: VariantRow) => ({
  ...syncedFields(row),
  variantGroupId: row.variant_group_id,
  name: row.name,
  price: row.price,
  sort: row.sort,
  isAvailable: row.is_available === 1,
});

const priceWire = (row: PriceRow) => ({
  ...syncedFields(row),
  itemId: row.item_id,
  variantId: row.variant_id,
  orderType: row.order_type,
  price: row.price,
});

/**
 * Narrows the manageable tables to the menu ones. The name is written into SQL text further down,
 * where a bound parameter cannot stand for a table, so it has to stay a fixed set of literals.
 */
type Table = Extract<ManageTable, `menu_${string}`>;

/**
 * The ownership check sits here, so the list procedures need none of their own. Item prices have
 * no sort column, and ordering them like the other tables would make the query fail.
 */
function menuRowsOf<T extends SyncedRow>(ctx: OwnerContext, table: Table, outletId: string): T[] {
  ownedOutlet(ctx, outletId);
  return rowsOf<T>(ctx, table, outletId, table === "menu_item_prices" ? "created_at, id" : "sort, created_at, id");
}

// Whether a dish is priced by size follows its live sizes. It is no edit of the
// dish itself, so the dish keeps its stamp and an editor holding it can still save.
function refreshHasVariants(ctx: OwnerContext, itemId: string): void {
  // Both the size and its group must be live to count. The sizes are counted afresh rather than
  // adjusted by one, so the result is right whatever the flag held before, provided this runs
  // after the size was written.
  const live = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM menu_variants v JOIN menu_variant_groups g ON g.id = v.variant_group_id
       WHERE g.item_id = ? AND v.deleted_at IS NULL AND g.deleted_at IS NULL`,
    )
    .get(itemId) as { n: number };
  // Only the flag is written: hlc, updated_at and rev stay as they are. Removing one of two live
  // sizes leaves 1, and removing the other makes it 0.
  ctx.db.prepare("UPDATE menu_items SET has_variants = ? WHERE id = ?").run(live.n > 0 ? 1 : 0, itemId);
}

const zRemove = z.object({ outletId: zId, id: zId, expectedHlc: zExpectedHlc });
const zFoodType = z.enum(["veg", "nonveg", "egg", "na"]);
/**
 * One leading letter or digit plus up to 11 more characters makes the limit of 12. Letters must be
 * capitals: "A1" and "B-2" pass, while "a1" and "-A" are refused. Null is allowed, so that an
 * update can clear the code.
 */
const zShortCode = z
  .string()
  .regex(/^[A-Z0-9][A-Z0-9._-]{0,11}$/, "Use up to 12 letters or digits, starting with a letter or a digit.")
  .nullable();

/**
 * Shared by create and update. The update schema spreads these fields first and then names its own
 * optional version, since the later key wins; with the order turned round, name would be required
 * again.
 */
const zCategoryFields = { outletId: zId, name: zName(80), visibleCaptain: z.boolean().optional(), visiblePos: z.boolean().optional(), sort: z.number().int().optional() };
/**
 * Fields that are both nullable and optional have three meanings in an update: left out keeps the
 * stored value, null clears it, and a value replaces it. On create, null and left out both store
 * null.
 */
const zItemFields = {
  outletId: zId,
  categoryId: zId.nullable().optional(),
  name: zName(80),
  price: zPaise,
  taxGroupId: zId.nullable().optional(),
  foodType: zFoodType.optional(),
  shortCode: zShortCode.optional(),
  isAvailable: z.boolean().optional(),
  description: z.string().max(500).nullable().optional(),
};
const zVariantFields = { outletId: zId, name: zName(80), price: zPaise, isAvailable: z.boolean().optional() };

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "manage.menu.categories.list", zOutletInput, (ctx, input) =>
  menuRowsOf<CategoryRow>(ctx, "menu_categories", input.outletId).map(categoryWire),
);
ownerRead(procedures, "manage.menu.items.list", zOutletInput, (ctx, input) => menuRowsOf<ItemRow>(ctx, "menu_items", input.outletId).map(itemWire));
ownerRead(procedures, "manage.menu.variantGroups.list", zOutletInput, (ctx, input) =>
  menuRowsOf<GroupRow>(ctx, "menu_variant_groups", input.outletId).map(groupWire),
);
ownerRead(procedures, "manage.menu.variants.list", zOutletInput, (ctx, input) =>
  menuRowsOf<VariantRow>(ctx, "menu_variants", input.outletId).map(variantWire),
);
ownerRead(procedures, "manage.menu.itemPrices.list", zOutletInput, (ctx, input) =>
  menuRowsOf<PriceRow>(ctx, "menu_item_prices", input.outletId).map(priceWire),
);

ownerChange(procedures, "manage.menu.categories.create", z.object({ ...zCategoryFields, id: zId }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const existing = earlierCreate<CategoryRow>(ctx, "menu_categories", input);
  // The stored row is returned as it stands, even if the repeated request carries other values.
  if (existing !== undefined) return categoryWire(existing);
  refuseTakenName(ctx, "menu_categories", input.outletId, input.name, input.id);
  const { hlc, at } = stamp(ctx);
  const sort = input.sort ?? nextSort(ctx, "menu_categories", "outlet_id = ? AND deleted_at IS NULL", input.outletId);
  // Visibility is on unless the request says false, so leaving a flag out stores 1.
  ctx.db
    .prepare(
      `INSERT INTO menu_categories (id, tenant_id, outlet_id, name, sort, visible_pos, visible_captain, hlc, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(input.id, ctx.auth.tenantId, input.outletId, input.name, sort, input.visiblePos === false ? 0 : 1, input.visibleCaptain === false ? 0 : 1, hlc, at, at);
  return categoryWire(rowOf<CategoryRow>(ctx, "menu_categories", input.outletId, input.id)!);
});

ownerChange(
  procedures,
  "manage.menu.categories.update",
  z.object({ ...zCategoryFields, name: zName(80).optional(), id: zId, expectedHlc: zExpectedHlc }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const row = liveRow<CategoryRow>(ctx, "menu_categories", input.outletId, input.id, input.expectedHlc);
    if (input.name !== undefined) refuseTakenName(ctx, "menu_categories", input.outletId, input.name, input.id);
    const { hlc, at } = stamp(ctx);
    // The flags need the test for undefined because the stored value is a number and the input a
    // boolean. With visible_pos at 1, leaving visiblePos out writes 1 again and false writes 0.
    ctx.db
      .prepare("UPDATE menu_categories SET name = ?, sort = ?, visible_pos = ?, visible_captain = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?")
      .run(
        input.name ?? row.name,
        input.sort ?? row.sort,
        input.visiblePos === undefined ? row.visible_pos : input.visiblePos ? 1 : 0,
        input.visibleCaptain === undefined ? row.visible_captain : input.visibleCaptain ? 1 : 0,
        hlc,
        at,
        row.id,
      );
    return categoryWire(rowOf<CategoryRow>(ctx, "menu_categories", input.outletId, input.id)!);
  },
);

ownerChange(procedures, "manage.menu.categories.remove", zRemove, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const row = liveRow<CategoryRow>(ctx, "menu_categories", input.outletId, input.id, input.expectedHlc);
  // One stamp covers the category and the dishes it releases, so the whole removal carries a
  // single hlc, which is also the one returned.
  const { hlc, at } = stamp(ctx);
  softDelete(ctx, "menu_categories", row.id, hlc, at);
  // Its dishes stay on the menu without a category, as on the Till.
  ctx.db
    .prepare("UPDATE menu_items SET category_id = NULL, hlc = ?, updated_at = ?, rev = rev + 1 WHERE category_id = ? AND deleted_at IS NULL")
    .run(hlc, at, row.id);
  return { ok: true, id: row.id, hlc };
});

/**
 * Refuses a category or tax group that is missing, deleted or of another outlet. Null and
 * undefined both skip the check: the first clears the link and the second leaves it alone, so
 * neither names anything to look up.
 */
function checkReferences(ctx: OwnerContext, outletId: string, categoryId: string | null | undefined, taxGroupId: string | null | undefined): void {
  if (categoryId) {
    const category = rowOf<CategoryRow>(ctx, "menu_categories", outletId, categoryId);
    if (category === undefined || category.deleted_at !== null) {
      refuseField(["categoryId"], "Choose a category.");
    }
  }
  if (taxGroupId) {
    // Tax groups are outside the tables handled by rowOf in this area, so the outlet and the
    // deletion mark are tested in the query itself.
    const group = ctx.db.prepare("SELECT id FROM tax_groups WHERE id = ? AND outlet_id = ? AND deleted_at IS NULL").get(taxGroupId, outletId);
    if (group === undefined) refuseField(["taxGroupId"], "Choose a tax group of this outlet.");
  }
}

ownerChange(procedures, "manage.menu.items.create", z.object({ ...zItemFields, id: zId }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const existing = earlierCreate<ItemRow>(ctx, "menu_items", input);
  if (existing !== undefined) return itemWire(existing);
  // Placed after the repeat check, so a create sent again is still answered when its category or
  // tax group has since been deleted.
  checkReferences(ctx, input.outletId, input.categoryId, input.taxGroupId);
  refuseTakenName(ctx, "menu_items", input.outletId, input.name, input.id);
  const { hlc, at } = stamp(ctx);
  // The condition uses IS because category_id may be null. With = the comparison to null would
  // never be true, and dishes without a category would match nothing.
  const sort = nextSort(ctx, "menu_items", "outlet_id = ? AND category_id IS ?", input.outletId, input.categoryId ?? null);
  // The flag has_variants is written as a literal 0, since a dish that has just been created has
  // no sizes yet; creating the first size sets it.
  ctx.db
    .prepare(
      `INSERT INTO menu_items (id, tenant_id, outlet_id, category_id, name, short_code, description, price, tax_group_id, food_type,
         is_available, has_variants, sort, hlc, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
    )
    .run(
      input.id,
      ctx.auth.tenantId,
      input.outletId,
      input.categoryId ?? null,
      input.name,
      input.shortCode ?? null,
      input.description ?? null,
      input.price,
      input.taxGroupId ?? null,
      input.foodType ?? "na",
      input.isAvailable === false ? 0 : 1,
      sort,
      hlc,
      at,
      at,
    );
  return itemWire(rowOf<ItemRow>(ctx, "menu_items", input.outletId, input.id)!);
});

// A partial update: an availability switch sends only `isAvailable`.
ownerChange(
  procedures,
  "manage.menu.items.update",
  z.object({ ...zItemFields, name: zName(80).optional(), price: zPaise.optional(), id: zId, expectedHlc: zExpectedHlc }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const row = liveRow<ItemRow>(ctx, "menu_items", input.outletId, input.id, input.expectedHlc);
    // Looks only at links named in the request. An availability switch therefore goes through even
    // when the dish still points at a tax group that has been deleted.
    checkReferences(ctx, input.outletId, input.categoryId, input.taxGroupId);
    if (input.name !== undefined) refuseTakenName(ctx, "menu_items", input.outletId, input.name, input.id);
    const { hlc, at } = stamp(ctx);
    // Category, short code, description and tax group are compared with undefined because null is
    // a valid new value; ?? would bring back the old one. A dish with short code "A1" keeps it
    // when the field is left out and loses it when null is sent. Name, price and food type cannot
    // be null, so ?? does for them.
    ctx.db
      .prepare(
        `UPDATE menu_items SET category_id = ?, name = ?, short_code = ?, description = ?, price = ?, tax_group_id = ?, food_type = ?,
           is_available = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?`,
      )
      .run(
        input.categoryId === undefined ? row.category_id : input.categoryId,
        input.name ?? row.name,
        input.shortCode === undefined ? row.short_code : input.shortCode,
        input.description === undefined ? row.description : input.description,
        input.price ?? row.price,
        input.taxGroupId === undefined ? row.tax_group_id : input.taxGroupId,
        input.foodType ?? row.food_type,
        input.isAvailable === undefined ? row.is_available : input.isAvailable ? 1 : 0,
        hlc,
        at,
        row.id,
      );
    return itemWire(rowOf<ItemRow>(ctx, "menu_items", input.outletId, input.id)!);
  },
);

// Deletes a dish together with its size groups, their sizes and all its prices, under one stamp.
// The dish's own row goes first, but the order does not matter to the later queries, which go by
// item_id and variant_group_id.
ownerChange(procedures, "manage.menu.items.remove", zRemove, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const row = liveRow<ItemRow>(ctx, "menu_items", input.outletId, input.id, input.expectedHlc);
  const { hlc, at } = stamp(ctx);
  softDelete(ctx, "menu_items", row.id, hlc, at);
  // The group ids are collected first because sizes know only their group, not their dish. Groups
  // deleted earlier are left out, so they keep their old deletion time and stamp.
  const groups = ctx.db.prepare("SELECT id FROM menu_variant_groups WHERE item_id = ? AND deleted_at IS NULL").all(row.id) as { id: string }[];
  for (const group of groups) {
    softDelete(ctx, "menu_variant_groups", group.id, hlc, at);
    ctx.db
      .prepare("UPDATE menu_variants SET deleted_at = ?, updated_at = ?, hlc = ?, rev = rev + 1 WHERE variant_group_id = ? AND deleted_at IS NULL")
      .run(at, at, hlc, group.id);
  }
  // Size prices carry the dish's id as well, so this one statement covers them along with the
  // dish's own prices.
  ctx.db.prepare("UPDATE menu_item_prices SET deleted_at = ?, updated_at = ?, hlc = ?, rev = rev + 1 WHERE item_id = ? AND deleted_at IS NULL").run(at, at, hlc, row.id);
  return { ok: true, id: row.id, hlc };
});

ownerChange(
  procedures,
  "manage.menu.variantGroups.create",
  z.object({ outletId: zId, id: zId, itemId: zId, name: zName(80), sort: z.number().int().optional() }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const existing = earlierCreate<GroupRow>(ctx, "menu_variant_groups", input);
    if (existing !== undefined) return groupWire(existing);
    const item = rowOf<ItemRow>(ctx, "menu_items", input.outletId, input.itemId);
    // The dish must be live, and refuseMissing must not return, because the code below goes on to
    // insert.
    if (item === undefined || item.deleted_at !== null) refuseMissing();
    // The last argument narrows the name check to this dish, since a group name such as "Size" is
    // likely to recur from dish to dish.
    refuseTakenName(ctx, "menu_variant_groups", input.outletId, input.name, input.id, { column: "item_id", value: input.itemId });
    const { hlc, at } = stamp(ctx);
    // A group without a sort gets 0 instead of the next free number, so several such groups tie
    // and fall back on the later sort keys of each read. The dish's has_variants is left alone, as
    // a group without sizes does not count.
    ctx.db
      .prepare(
        `INSERT INTO menu_variant_groups (id, tenant_id, outlet_id, item_id, name, sort, hlc, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(input.id, ctx.auth.tenantId, input.outletId, input.itemId, input.name, input.sort ?? 0, hlc, at, at);
    return groupWire(rowOf<GroupRow>(ctx, "menu_variant_groups", input.outletId, input.id)!);
  },
);

ownerChange(procedures, "manage.menu.variants.create", z.object({ ...zVariantFields, id: zId, variantGroupId: zId }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const existing = earlierCreate<VariantRow>(ctx, "menu_variants", input);
  if (existing !== undefined) return variantWire(existing);
  // The stored group is needed for more than the check: its item_id tells which dish to refresh
  // after the insert.
  const group = rowOf<GroupRow>(ctx, "menu_variant_groups", input.outletId, input.variantGroupId);
  if (group === undefined || group.deleted_at !== null) refuseMissing();
  // The name is compared within the group.
  refuseTakenName(ctx, "menu_variants", input.outletId, input.name, input.id, { column: "variant_group_id", value: group.id });
  const { hlc, at } = stamp(ctx);
  const sort = nextSort(ctx, "menu_variants", "variant_group_id = ?", group.id);
  ctx.db
    .prepare(
      `INSERT INTO menu_variants (id, tenant_id, outlet_id, variant_group_id, name, price, sort, is_available, hlc, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(input.id, ctx.auth.tenantId, input.outletId, group.id, input.name, input.price, sort, input.isAvailable === false ? 0 : 1, hlc, at, at);
  // Has to follow the insert, or the count would miss the new size and the first one would leave
  // the flag at 0.
  refreshHasVariants(ctx, group.item_id);
  return variantWire(rowOf<VariantRow>(ctx, "menu_variants", input.outletId, input.id)!);
});

ownerChange(
  procedures,
  "manage.menu.variants.update",
  z.object({ ...zVariantFields, name: zName(80).optional(), price: zPaise.optional(), id: zId, expectedHlc: zExpectedHlc }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const row = liveRow<VariantRow>(ctx, "menu_variants", input.outletId, input.id, input.expectedHlc);
    if (input.name !== undefined) {
      refuseTakenName(ctx, "menu_variants", input.outletId, input.name, input.id, { column: "variant_group_id", value: row.variant_group_id });
    }
    const { hlc, at } = stamp(ctx);
    // No refresh of has_variants is needed here. A size cannot change its group through this
    // procedure, and the count takes in unavailable sizes too, so the number of live sizes stays
    // the same.
    ctx.db
      .prepare("UPDATE menu_variants SET name = ?, price = ?, is_available = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?")
      .run(input.name ?? row.name, input.price ?? row.price, input.isAvailable === undefined ? row.is_available : input.isAvailable ? 1 : 0, hlc, at, row.id);
    return variantWire(rowOf<VariantRow>(ctx, "menu_variants", input.outletId, input.id)!);
  },
);

ownerChange(procedures, "manage.menu.variants.remove", zRemove, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const row = liveRow<VariantRow>(ctx, "menu_variants", input.outletId, input.id, input.expectedHlc);
  const { hlc, at } = stamp(ctx);
  softDelete(ctx, "menu_variants", row.id, hlc, at);
  // Only the prices of this size match; the dish's own prices have a null variant_id, which never
  // equals a bound id.
  ctx.db.prepare("UPDATE menu_item_prices SET deleted_at = ?, updated_at = ?, hlc = ?, rev = rev + 1 WHERE variant_id = ? AND deleted_at IS NULL").run(at, at, hlc, row.id);
  // The size knows its group but not its dish, hence this lookup. The refresh comes after
  // softDelete so that the removed size is no longer counted, and it is skipped if the group has
  // no row.
  const group = ctx.db.prepare("SELECT item_id FROM menu_variant_groups WHERE id = ?").get(row.variant_group_id) as { item_id: string } | undefined;
  if (group !== undefined) refreshHasVariants(ctx, group.item_id);
  return { ok: true, id: row.id, hlc };
});

ownerRead(procedures, "menu.ownerView", zOutletInput, (ctx, input) => ownerMenuOf(ctx, input.outletId));

interface TaxGroupRow {
  id: string;
  name: string;
  total_rate_bp: number;
  is_default: number;
}

/** The menu as the owner reads it: live categories with their dishes, sizes and prices. */
function ownerMenuOf(ctx: OwnerContext, outletId: string) {
  ownedOutlet(ctx, outletId);
  // Table and order are written into the SQL text, so both must come from this code and never from
  // a request. Ending on id settles ties, which keeps the order steady between reads.
  const live = <T extends SyncedRow>(table: Table, order = "sort, name, id") =>
    ctx.db.prepare(`SELECT * FROM ${table} WHERE outlet_id = ? AND deleted_at IS NULL ORDER BY ${order}`).all(outletId) as T[];
  const categories = live<CategoryRow>("menu_categories");
  const items = live<ItemRow>("menu_items");
  const groups = live<GroupRow>("menu_variant_groups");
  const variants = live<VariantRow>("menu_variants");
  const prices = live<PriceRow>("menu_item_prices", "created_at, id");
  const taxGroups = ctx.db
    .prepare("SELECT id, name, total_rate_bp, is_default FROM tax_groups WHERE outlet_id = ? AND deleted_at IS NULL ORDER BY created_at, id")
    .all(outletId) as TaxGroupRow[];
  // If more than one group is flagged, the oldest wins through the query's order. Without a
  // flagged group this is null, and dishes with no group of their own show no tax.
  const defaultGroup = taxGroups.find((group) => group.is_default === 1) ?? null;
  // The strict comparison lets null match null, so passing null picks the dish's own prices and
  // leaves out those of its sizes.
  const pricesOf = (itemId: string, variantId: string | null) =>
    prices.filter((row) => row.item_id === itemId && row.variant_id === variantId).map((row) => ({ orderType: row.order_type, price: row.price }));
  // Builds one dish from the rows loaded above, without further queries. Groups with no live sizes
  // stay in the result with an empty list.
  const itemView = (item: ItemRow) => {
    const itemGroups = groups
      .filter((group) => group.item_id === item.id)
      .map((group) => ({
        id: group.id,
        name: group.name,
        variants: variants
          .filter((variant) => variant.variant_group_id === group.id)
          .map((variant) => ({
            id: variant.id,
            name: variant.name,
            price: variant.price,
            isAvailable: variant.is_available === 1,
            prices: pricesOf(item.id, variant.id),
          })),
      }));
    // Undefined both when the dish names no tax group and when the one it names has been deleted,
    // since only live groups were loaded. Either way the default steps in and fromOutletDefault is
    // true.
    const own = taxGroups.find((group) => group.id === item.tax_group_id);
    const tax = own ?? defaultGroup;
    // Asks for a live size as well as the flag. A dish stored at 20000 with two live sizes shows 0
    // here and each size shows its own price; if no live size is found, it shows 20000.
    const bySize = item.has_variants === 1 && itemGroups.some((group) => group.variants.length > 0);
    return {
      id: item.id,
      name: item.name,
      shortCode: item.short_code,
      description: item.description,
      foodType: item.food_type,
      isAvailable: item.is_available === 1,
      price: bySize ? 0 : item.price,
      prices: pricesOf(item.id, null),
      variantGroups: itemGroups,
      tax: tax === null ? null : { name: tax.name, totalRateBp: tax.total_rate_bp, fromOutletDefault: own === undefined },
    };
  };
  // A live dish goes either under a listed category or into uncategorised. One that still points
  // at a category no longer live lands in the latter instead of vanishing, so itemCount covers
  // both places.
  const listed = new Set(categories.map((category) => category.id));
  return {
    outletId,
    categories: categories.map((category) => ({
      id: category.id,
      name: category.name,
      visiblePos: category.visible_pos === 1,
      visibleCaptain: category.visible_captain === 1,
      items: items.filter((item) => item.category_id === category.id).map(itemView),
    })),
    uncategorised: items.filter((item) => item.category_id === null || !listed.has(item.category_id)).map(itemView),
    itemCount: items.length,
    unavailableCount: items.filter((item) => item.is_available === 0).length,
  };
}

export const menuArea: Area = {
  name: "menu",
  schema,
  router: procedures,
  seed: seedMenu,
};
