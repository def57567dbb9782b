import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { seedSettings } from "../seed/settings";
import {
  SYNCED_COLUMNS,
  expectVersion,
  nextStamp,
  ownedOutlet,
  ownerChange,
  ownerRead,
  refuseDuplicate,
  refuseField,
  refuseMissing,
  sameName,
  syncedFields,
  zBp,
  zExpectedHlc,
  zId,
  zName,
  zOutletInput,
  type OwnerContext,
} from "./common";
import type { Area } from "./types";

const schema = `
CREATE TABLE IF NOT EXISTS tax_groups (${SYNCED_COLUMNS},
  name TEXT NOT NULL, components_json TEXT NOT NULL, total_rate_bp INTEGER NOT NULL, is_default INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS charges (${SYNCED_COLUMNS},
  name TEXT NOT NULL, kind TEXT NOT NULL, calc TEXT NOT NULL, value INTEGER NOT NULL, applies_to_json TEXT NOT NULL,
  taxable INTEGER NOT NULL DEFAULT 0, tax_group_id TEXT, is_active INTEGER NOT NULL DEFAULT 1);
`;

interface Synced {
  id: string;
  tenant_id: string;
  outlet_id: string;
  hlc: string;
  rev: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

interface TaxGroupRow extends Synced {
  name: string;
  components_json: string;
  total_rate_bp: number;
  is_default: number;
}

interface ChargeRow extends Synced {
  name: string;
  kind: string;
  calc: string;
  value: number;
  applies_to_json: string;
  taxable: number;
  tax_group_id: string | null;
  is_active: number;
}

const groupWire = (row: TaxGroupRow) => ({
  ...syncedFields(row),
  name: row.name,
  components: JSON.parse(row.components_json) as unknown,
  totalRateBp: row.total_rate_bp,
  isDefault: row.is_default === 1,
});

const chargeWire = (row: ChargeRow) => ({
  ...syncedFields(row),
  name: row.name,
  kind: row.kind,
  calc: row.calc,
  value: row.value,
  appliesToJson: JSON.parse(row.applies_to_json) as unknown,
  taxable: row.taxable === 1,
  taxGroupId: row.tax_group_id,
  isActive: row.is_active === 1,
});

type Table = "tax_groups" | "charges";

function rowOf<T>(ctx: OwnerContext, table: Table, outletId: string, id: string): T | undefined {
  return ctx.db.prepare(`SELECT * FROM ${table} WHERE id = ? AND outlet_id = ?`).get(id, outletId) as T | undefined;
}

function liveRow<T extends Synced>(ctx: OwnerContext, table: Table, outletId: string, id: string, expectedHlc: string): T {
  const row = rowOf<T>(ctx, table, outletId, id);
  if (row === undefined || row.deleted_at !== null) refuseMissing();
  expectVersion(row.hlc, expectedHlc);
  return row;
}

function refuseTakenName(ctx: OwnerContext, table: Table, outletId: string, name: string, exceptId: string): void {
  const rows = ctx.db.prepare(`SELECT name FROM ${table} WHERE outlet_id = ? AND deleted_at IS NULL AND id <> ?`).all(outletId, exceptId) as { name: string }[];
  if (rows.some((row) => sameName(row.name, name))) refuseDuplicate();
}

const zComponents = z.array(z.object({ name: z.string().trim().min(1).max(20), rateBp: zBp })).min(1).max(4);
const zGroupFields = { outletId: zId, name: zName(60), components: zComponents, isDefault: z.boolean().optional() };

// One default group an outlet: making a group the default takes it from the others.
function takeDefault(ctx: OwnerContext, outletId: string, groupId: string, hlc: string, at: string): void {
  ctx.db
    .prepare("UPDATE tax_groups SET is_default = 0, hlc = ?, updated_at = ?, rev = rev + 1 WHERE outlet_id = ? AND id <> ? AND is_default = 1 AND deleted_at IS NULL")
    .run(hlc, at, outletId, groupId);
}

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "manage.tax.groups.list", zOutletInput, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  return (ctx.db.prepare("SELECT * FROM tax_groups WHERE outlet_id = ? ORDER BY created_at, id").all(input.outletId) as TaxGroupRow[]).map(groupWire);
});

ownerChange(procedures, "manage.tax.groups.create", z.object({ ...zGroupFields, id: zId }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const existing = ctx.db.prepare("SELECT * FROM tax_groups WHERE id = ?").get(input.id) as TaxGroupRow | undefined;
  if (existing !== undefined) {
    if (existing.outlet_id !== input.outletId) refuseDuplicate();
    return groupWire(existing);
  }
  refuseTakenName(ctx, "tax_groups", input.outletId, input.name, input.id);
  const now = ctx.now();
  const hlc = nextStamp(ctx.db, now);
  const at = now.toISOString();
  const total = input.components.reduce((sum, part) => sum + part.rateBp, 0);
  if (input.isDefault === true) takeDefault(ctx, input.outletId, input.id, hlc, at);
  ctx.db
    .prepare(
      `INSERT INTO tax_groups (id, tenant_id, outlet_id, name, components_json, total_rate_bp, is_default, hlc, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(input.id, ctx.auth.tenantId, input.outletId, input.name, JSON.stringify(input.components), total, input.isDefault === true ? 1 : 0, hlc, at, at);
  return groupWire(rowOf<TaxGroupRow>(ctx, "tax_groups", input.outletId, input.id)!);
});

ownerChange(
  procedures,
  "manage.tax.groups.update",
  z.object({ ...zGroupFields, name: zName(60).optional(), components: zComponents.optional(), id: zId, expectedHlc: zExpectedHlc }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const row = liveRow<TaxGroupRow>(ctx, "tax_groups", input.outletId, input.id, input.expectedHlc);
    if (input.name !== undefined) refuseTakenName(ctx, "tax_groups", input.outletId, input.name, input.id);
    const now = ctx.now();
    const hlc = nextStamp(ctx.db, now);
    const at = now.toISOString();
    const components = input.components ?? (JSON.parse(row.components_json) as { rateBp: number }[]);
    const total = input.components === undefined ? row.total_rate_bp : components.reduce((sum, part) => sum + part.rateBp, 0);
    if (input.isDefault === true) takeDefault(ctx, input.outletId, row.id, hlc, at);
    ctx.db
      .prepare("UPDATE tax_groups SET name = ?, components_json = ?, total_rate_bp = ?, is_default = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?")
      .run(
        input.name ?? row.name,
        JSON.stringify(components),
        total,
        input.isDefault === undefined ? row.is_default : input.isDefault ? 1 : 0,
        hlc,
        at,
        row.id,
      );
    return groupWire(rowOf<TaxGroupRow>(ctx, "tax_groups", input.outletId, input.id)!);
  },
);

const zOrderType = z.enum(["dine_in", "takeaway", "delivery"]);
const zChargeFields = {
  outletId: zId,
  name: zName(60),
  kind: z.enum(["service", "packaging", "delivery", "custom"]),
  calc: z.enum(["percent", "fixed", "per_item"]),
  value: z.number().int().min(0).max(100_000_000),
  appliesToJson: z.array(zOrderType).max(3).optional(),
  taxable: z.boolean().optional(),
  taxGroupId: zId.nullable().optional(),
  isActive: z.boolean().optional(),
};

function checkCharge(ctx: OwnerContext, outletId: string, calc: string, value: number, taxable: boolean, taxGroupId: string | null): void {
  if (calc === "percent" && value > 10_000) refuseField(["value"], "A percentage cannot be more than 100.");
  if (!taxable) return;
  const group = taxGroupId === null ? undefined : ctx.db.prepare("SELECT id FROM tax_groups WHERE id = ? AND outlet_id = ? AND deleted_at IS NULL").get(taxGroupId, outletId);
  if (group === undefined) refuseField(["taxGroupId"], "A taxed charge needs a tax group.");
}

ownerRead(procedures, "manage.tax.charges.list", zOutletInput, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  return (ctx.db.prepare("SELECT * FROM charges WHERE outlet_id = ? ORDER BY created_at, id").all(input.outletId) as ChargeRow[]).map(chargeWire);
});

ownerChange(procedures, "manage.tax.charges.create", z.object({ ...zChargeFields, id: zId }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const existing = ctx.db.prepare("SELECT * FROM charges WHERE id = ?").get(input.id) as ChargeRow | undefined;
  if (existing !== undefined) {
    if (existing.outlet_id !== input.outletId) refuseDuplicate();
    return chargeWire(existing);
  }
  const taxable = input.taxable === true;
  const taxGroupId = taxable ? (input.taxGroupId ?? null) : null;
  checkCharge(ctx, input.outletId, input.calc, input.value, taxable, taxGroupId);
  refuseTakenName(ctx, "charges", input.outletId, input.name, input.id);
  const now = ctx.now();
  const hlc = nextStamp(ctx.db, now);
  const at = now.toISOString();
  ctx.db
    .prepare(
      `INSERT INTO charges (id, tenant_id, outlet_id, name, kind, calc, value, applies_to_json, taxable, tax_group_id, is_active, hlc, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      input.id,
      ctx.auth.tenantId,
      input.outletId,
      input.name,
      input.kind,
      input.calc,
      input.value,
      JSON.stringify(input.appliesToJson ?? []),
      taxable ? 1 : 0,
      taxGroupId,
      input.isActive === false ? 0 : 1,
      hlc,
      at,
      at,
    );
  return chargeWire(rowOf<ChargeRow>(ctx, "charges", input.outletId, input.id)!);
});

ownerChange(
  procedures,
  "manage.tax.charges.update",
  z.object({
    ...zChargeFields,
    name: zName(60).optional(),
    kind: zChargeFields.kind.optional(),
    calc: zChargeFields.calc.optional(),
    value: zChargeFields.value.optional(),
    id: zId,
    expectedHlc: zExpectedHlc,
  }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const row = liveRow<ChargeRow>(ctx, "charges", input.outletId, input.id, input.expectedHlc);
    if (input.name !== undefined) refuseTakenName(ctx, "charges", input.outletId, input.name, input.id);
    const taxable = input.taxable ?? row.taxable === 1;
    const taxGroupId = taxable ? (input.taxGroupId === undefined ? row.tax_group_id : input.taxGroupId) : null;
    const calc = input.calc ?? row.calc;
    const value = input.value ?? row.value;
    checkCharge(ctx, input.outletId, calc, value, taxable, taxGroupId);
    const now = ctx.now();
    const hlc = nextStamp(ctx.db, now);
    ctx.db
      .prepare(
        `UPDATE charges SET name = ?, kind = ?, calc = ?, value = ?, applies_to_json = ?, taxable = ?, tax_group_id = ?, is_active = ?,
           hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?`,
      )
      .run(
        input.name ?? row.name,
        input.kind ?? row.kind,
        calc,
        value,
        input.appliesToJson === undefined ? row.applies_to_json : JSON.stringify(input.appliesToJson),
        taxable ? 1 : 0,
        taxGroupId,
        input.isActive === undefined ? row.is_active : input.isActive ? 1 : 0,
        hlc,
        now.toISOString(),
        row.id,
      );
    return chargeWire(rowOf<ChargeRow>(ctx, "charges", input.outletId, input.id)!);
  },
);

ownerChange(procedures, "manage.tax.charges.remove", z.object({ outletId: zId, id: zId, expectedHlc: zExpectedHlc }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const row = liveRow<ChargeRow>(ctx, "charges", input.outletId, input.id, input.expectedHlc);
  const now = ctx.now();
  const hlc = nextStamp(ctx.db, now);
  const at = now.toISOString();
  ctx.db.prepare("UPDATE charges SET deleted_at = ?, updated_at = ?, hlc = ?, rev = rev + 1 WHERE id = ?").run(at, at, hlc, row.id);
  return { ok: true, id: row.id, hlc };
});

export const taxArea: Area = {
  name: "tax",
  schema,
  router: procedures,
  seed: seedSettings,
};
