/*
 * Manages an outlet's tax groups and the extra charges that may be taxed through them. Procedures
 * confirm the outlet first. Creates answer a repeated request with the earlier row, and edits load
 * the live row against the expected version. Checks then run on the values about to be stored, and
 * one stamp is taken for the whole change before writing. The two tables meet in checkCharge,
 * which ties a taxed charge to a group of the same outlet.
 */
import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { seedSettings } from "../seed/settings";
import { SYNCED_COLUMNS, ownedOutlet, ownerChange, ownerRead, refuseField, stamp, syncedFields, zBp, zExpectedHlc, zId, zName, zOutletInput, type OwnerContext } from "./common";
import { earlierCreate, liveRow, refuseTakenName, rowOf, rowsOf, softDelete, type SyncedRow } from "./rows";
import type { Area } from "./types";

/**
 * SYNCED_COLUMNS opens both tables and brings the shared columns, among them hlc, rev and
 * deleted_at, that the statements below rely on. Lists are kept as JSON text, so they must be
 * stringified on write and parsed on read.
 */
const schema = `
CREATE TABLE IF NOT EXISTS tax_groups (${SYNCED_COLUMNS},
  name TEXT NOT NULL, components_json TEXT NOT NULL, total_rate_bp INTEGER NOT NULL, is_default INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS charges (${SYNCED_COLUMNS},
  name TEXT NOT NULL, kind TEXT NOT NULL, calc TEXT NOT NULL, value INTEGER NOT NULL, applies_to_json TEXT NOT NULL,
  taxable INTEGER NOT NULL DEFAULT 0, tax_group_id TEXT, is_active INTEGER NOT NULL DEFAULT 1);
`;

/**
 * total_rate_bp repeats the sum of the rates inside components_json, so a write that changes the
 * parts must change the total with them.
 */
interface TaxGroupRow extends SyncedRow {
  name: string;
  components_json: string;
  total_rate_bp: number;
  is_default: number;
}

/**
 * How value is read depends on calc: for percent it is in hundredths of a percent, so 500 means
 * 5%. The writes here leave tax_group_id null whenever taxable is 0.
 */
interface ChargeRow extends SyncedRow {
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

/**
 * Despite its name, appliesToJson leaves here as a parsed list, not as text.
 */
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

/**
 * Trimming comes before the length check, so a name of spaces only is refused as empty. At least
 * one component is required, so the total is never a sum over nothing.
 */
const zComponents = z.array(z.object({ name: z.string().trim().min(1).max(20), rateBp: zBp })).min(1).max(4);
const zGroupFields = { outletId: zId, name: zName(60), components: zComponents, isDefault: z.boolean().optional() };

// One default group an outlet: making a group the default takes it from the others.
function takeDefault(ctx: OwnerContext, outletId: string, groupId: string, hlc: string, at: string): void {
  // Groups that lose the default also get the new hlc and a higher rev, since their rows have
  // changed too, and an edit holding their old stamp is then out of date. The id test spares the
  // group being made default.
  ctx.db
    .prepare("UPDATE tax_groups SET is_default = 0, hlc = ?, updated_at = ?, rev = rev + 1 WHERE outlet_id = ? AND id <> ? AND is_default = 1 AND deleted_at IS NULL")
    .run(hlc, at, outletId, groupId);
}

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "manage.tax.groups.list", zOutletInput, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  return rowsOf<TaxGroupRow>(ctx, "tax_groups", input.outletId, "created_at, id").map(groupWire);
});

ownerChange(procedures, "manage.tax.groups.create", z.object({ ...zGroupFields, id: zId }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const existing = earlierCreate<TaxGroupRow>(ctx, "tax_groups", input);
  // A repeated create returns before the name check and the stamp, so it neither changes the row
  // nor takes the default again.
  if (existing !== undefined) return groupWire(existing);
  refuseTakenName(ctx, "tax_groups", input.outletId, input.name, input.id);
  const { hlc, at } = stamp(ctx);
  // Two components of 250 each give a total of 500, which is 5%. The total is worked out here and
  // not accepted from the caller, so it cannot disagree with the parts.
  const total = input.components.reduce((sum, part) => sum + part.rateBp, 0);
  // The other groups give up the flag before this one is written with it, and both writes share
  // one stamp.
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
    const { hlc, at } = stamp(ctx);
    // When no components are sent, the stored ones are written back and the stored total is kept.
    // New components replace the whole list and their rates are summed again, so 900 and 900 give
    // 1800.
    const components = input.components ?? (JSON.parse(row.components_json) as { rateBp: number }[]);
    const total = input.components === undefined ? row.total_rate_bp : components.reduce((sum, part) => sum + part.rateBp, 0);
    if (input.isDefault === true) takeDefault(ctx, input.outletId, row.id, hlc, at);
    // An isDefault left out keeps the stored flag, so it has to be told apart from false, which
    // clears it.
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
/**
 * The upper limit on value serves all three calc kinds, and checkCharge narrows it for
 * percentages. The update schema spreads these fields and makes the required ones optional, except
 * outletId.
 */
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

/**
 * Needs the values as they will be stored, not just the ones sent, because the rules span several
 * fields. A percent value of 10000 is exactly 100% and passes, while 10001 is refused. Untaxed
 * charges skip the group check.
 */
function checkCharge(ctx: OwnerContext, outletId: string, calc: string, value: number, taxable: boolean, taxGroupId: string | null): void {
  if (calc === "percent" && value > 10_000) refuseField(["value"], "A percentage cannot be more than 100.");
  if (!taxable) return;
  // The group must belong to the same outlet and not be deleted. A null id skips the query and
  // ends in the same refusal as a group that is not found.
  const group = taxGroupId === null ? undefined : ctx.db.prepare("SELECT id FROM tax_groups WHERE id = ? AND outlet_id = ? AND deleted_at IS NULL").get(taxGroupId, outletId);
  if (group === undefined) refuseField(["taxGroupId"], "A taxed charge needs a tax group.");
}

ownerRead(procedures, "manage.tax.charges.list", zOutletInput, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  return rowsOf<ChargeRow>(ctx, "charges", input.outletId, "created_at, id").map(chargeWire);
});

ownerChange(procedures, "manage.tax.charges.create", z.object({ ...zChargeFields, id: zId }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const existing = earlierCreate<ChargeRow>(ctx, "charges", input);
  if (existing !== undefined) return chargeWire(existing);
  const taxable = input.taxable === true;
  // A group sent with an untaxed charge is dropped, not refused, so the row never points at a
  // group it does not use.
  const taxGroupId = taxable ? (input.taxGroupId ?? null) : null;
  checkCharge(ctx, input.outletId, input.calc, input.value, taxable, taxGroupId);
  refuseTakenName(ctx, "charges", input.outletId, input.name, input.id);
  const { hlc, at } = stamp(ctx);
  // Without appliesToJson an empty list is stored, and a charge is active unless isActive is
  // explicitly false.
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
    // Leaving taxGroupId out keeps the stored group, while null clears it, which checkCharge
    // refuses if the charge is still taxed. Turning tax off forgets the group, so turning it on
    // again later needs a group to be sent.
    const taxGroupId = taxable ? (input.taxGroupId === undefined ? row.tax_group_id : input.taxGroupId) : null;
    const calc = input.calc ?? row.calc;
    const value = input.value ?? row.value;
    // Checking the merged values catches edits that are only wrong in combination. A fixed charge
    // of 50000 switched to percent with no new value is refused, because 50000 would mean 500%.
    checkCharge(ctx, input.outletId, calc, value, taxable, taxGroupId);
    const { hlc, at } = stamp(ctx);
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
        at,
        row.id,
      );
    return chargeWire(rowOf<ChargeRow>(ctx, "charges", input.outletId, input.id)!);
  },
);

ownerChange(procedures, "manage.tax.charges.remove", z.object({ outletId: zId, id: zId, expectedHlc: zExpectedHlc }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const row = liveRow<ChargeRow>(ctx, "charges", input.outletId, input.id, input.expectedHlc);
  const { hlc, at } = stamp(ctx);
  softDelete(ctx, "charges", row.id, hlc, at);
  // The answer carries the new hlc in place of the row, so the caller still learns the stamp of
  // the removal.
  return { ok: true, id: row.id, hlc };
});

export const taxArea: Area = {
  name: "tax",
  schema,
  router: procedures,
  seed: seedSettings,
};
