import { expectVersion, refuseDuplicate, refuseMissing, sameName, type OwnerContext } from "./common";

/** The columns every manage table keeps for its synced fields. */
export interface SyncedRow {
  id: string;
  tenant_id: string;
  outlet_id: string;
  hlc: string;
  rev: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

// Table names go into the SQL text, so only these known ones are taken.
export type ManageTable =
  | "floors"
  | "floor_tables"
  | "tax_groups"
  | "charges"
  | "menu_categories"
  | "menu_items"
  | "menu_variant_groups"
  | "menu_variants"
  | "menu_item_prices";

export function rowOf<T extends SyncedRow>(ctx: OwnerContext, table: ManageTable, outletId: string, id: string): T | undefined {
  return ctx.db.prepare(`SELECT * FROM ${table} WHERE id = ? AND outlet_id = ?`).get(id, outletId) as T | undefined;
}

/** Every row of the outlet's table, removed ones too, after the outlet check. */
export function rowsOf<T extends SyncedRow>(ctx: OwnerContext, table: ManageTable, outletId: string, order: "sort, created_at, id" | "created_at, id"): T[] {
  return ctx.db.prepare(`SELECT * FROM ${table} WHERE outlet_id = ? ORDER BY ${order}`).all(outletId) as T[];
}

/** The live row to change, after the version check. */
export function liveRow<T extends SyncedRow>(ctx: OwnerContext, table: ManageTable, outletId: string, id: string, expectedHlc: string): T {
  const row = rowOf<T>(ctx, table, outletId, id);
  if (row === undefined || row.deleted_at !== null) refuseMissing();
  expectVersion(row.hlc, expectedHlc);
  return row;
}

/**
 * The row an earlier create of the same id made: the phone repeating a create
 * whose answer it missed gets that answer again. The id taken at another outlet
 * is refused.
 */
export function earlierCreate<T extends SyncedRow>(ctx: OwnerContext, table: ManageTable, input: { id: string; outletId: string }): T | undefined {
  const existing = ctx.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(input.id) as T | undefined;
  if (existing !== undefined && existing.outlet_id !== input.outletId) refuseDuplicate();
  return existing;
}

/** Refuses a name a live row of the table already has, within the scope's parent when given. */
export function refuseTakenName(
  ctx: OwnerContext,
  table: ManageTable,
  outletId: string,
  name: string,
  exceptId: string,
  scope?: { column: "item_id" | "variant_group_id"; value: string },
): void {
  const rows = ctx.db
    .prepare(`SELECT name FROM ${table} WHERE outlet_id = ? AND deleted_at IS NULL AND id <> ?${scope ? ` AND ${scope.column} = ?` : ""}`)
    .all(...(scope ? [outletId, exceptId, scope.value] : [outletId, exceptId])) as { name: string }[];
  if (rows.some((row) => sameName(row.name, name))) refuseDuplicate();
}

export function softDelete(ctx: OwnerContext, table: ManageTable, id: string, hlc: string, at: string): void {
  ctx.db.prepare(`UPDATE ${table} SET deleted_at = ?, updated_at = ?, hlc = ?, rev = rev + 1 WHERE id = ?`).run(at, at, hlc, id);
}

/** The place after the last row the filter picks, for a new row to go at the end. */
export function nextSort(ctx: OwnerContext, table: ManageTable, where: string, ...values: (string | null)[]): number {
  const last = ctx.db.prepare(`SELECT MAX(sort) AS m FROM ${table} WHERE ${where}`).get(...values) as { m: number | null };
  return (last.m ?? -1) + 1;
}
