import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { seedFloors } from "../seed/floors";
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
  zExpectedHlc,
  zId,
  zName,
  zOutletInput,
  type OwnerContext,
} from "./common";
import type { Area } from "./types";

const schema = `
CREATE TABLE IF NOT EXISTS floors (${SYNCED_COLUMNS}, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS floor_tables (${SYNCED_COLUMNS},
  floor_id TEXT NOT NULL, name TEXT NOT NULL, capacity INTEGER NOT NULL DEFAULT 4, sort INTEGER NOT NULL DEFAULT 0,
  pos_x INTEGER, pos_y INTEGER);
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

export interface FloorRow extends Synced {
  name: string;
  sort: number;
}

export interface FloorTableRow extends Synced {
  floor_id: string;
  name: string;
  capacity: number;
  sort: number;
}

const floorWire = (row: FloorRow) => ({ ...syncedFields(row), name: row.name, sort: row.sort });
const tableWire = (row: FloorTableRow) => ({ ...syncedFields(row), floorId: row.floor_id, name: row.name, capacity: row.capacity, sort: row.sort });

function rowOf<T>(ctx: OwnerContext, table: "floors" | "floor_tables", outletId: string, id: string): T | undefined {
  return ctx.db.prepare(`SELECT * FROM ${table} WHERE id = ? AND outlet_id = ?`).get(id, outletId) as T | undefined;
}

function refuseTakenName(ctx: OwnerContext, table: "floors" | "floor_tables", outletId: string, name: string, exceptId: string): void {
  const rows = ctx.db.prepare(`SELECT name FROM ${table} WHERE outlet_id = ? AND deleted_at IS NULL AND id <> ?`).all(outletId, exceptId) as { name: string }[];
  if (rows.some((row) => sameName(row.name, name))) refuseDuplicate();
}

function liveFloor(ctx: OwnerContext, outletId: string, floorId: string): FloorRow {
  const floor = rowOf<FloorRow>(ctx, "floors", outletId, floorId);
  if (floor === undefined || floor.deleted_at !== null) refuseField(["floorId"], "Choose a floor.");
  return floor;
}

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "manage.floor.floors.list", zOutletInput, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  return (ctx.db.prepare("SELECT * FROM floors WHERE outlet_id = ? ORDER BY sort, created_at, id").all(input.outletId) as FloorRow[]).map(floorWire);
});

ownerRead(procedures, "manage.floor.tables.list", zOutletInput, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  return (ctx.db.prepare("SELECT * FROM floor_tables WHERE outlet_id = ? ORDER BY sort, created_at, id").all(input.outletId) as FloorTableRow[]).map(
    tableWire,
  );
});

ownerChange(procedures, "manage.floor.floors.create", z.object({ outletId: zId, id: zId, name: zName(80), sort: z.number().int().optional() }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const existing = ctx.db.prepare("SELECT * FROM floors WHERE id = ?").get(input.id) as FloorRow | undefined;
  if (existing !== undefined) {
    if (existing.outlet_id !== input.outletId) refuseDuplicate();
    return floorWire(existing);
  }
  refuseTakenName(ctx, "floors", input.outletId, input.name, input.id);
  const now = ctx.now();
  const hlc = nextStamp(ctx.db, now);
  const at = now.toISOString();
  const sort =
    input.sort ?? ((ctx.db.prepare("SELECT MAX(sort) AS m FROM floors WHERE outlet_id = ? AND deleted_at IS NULL").get(input.outletId) as { m: number | null }).m ?? -1) + 1;
  ctx.db
    .prepare("INSERT INTO floors (id, tenant_id, outlet_id, name, sort, hlc, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)")
    .run(input.id, ctx.auth.tenantId, input.outletId, input.name, sort, hlc, at, at);
  return floorWire(rowOf<FloorRow>(ctx, "floors", input.outletId, input.id)!);
});

ownerChange(
  procedures,
  "manage.floor.floors.update",
  z.object({ outletId: zId, id: zId, expectedHlc: zExpectedHlc, name: zName(80).optional(), sort: z.number().int().optional() }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const row = rowOf<FloorRow>(ctx, "floors", input.outletId, input.id);
    if (row === undefined || row.deleted_at !== null) refuseMissing();
    expectVersion(row.hlc, input.expectedHlc);
    if (input.name !== undefined) refuseTakenName(ctx, "floors", input.outletId, input.name, input.id);
    const now = ctx.now();
    ctx.db
      .prepare("UPDATE floors SET name = ?, sort = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?")
      .run(input.name ?? row.name, input.sort ?? row.sort, nextStamp(ctx.db, now), now.toISOString(), row.id);
    return floorWire(rowOf<FloorRow>(ctx, "floors", input.outletId, input.id)!);
  },
);

const zCapacity = z.number().int().min(1, "Type the seats as a number from 1 to 100.").max(100, "Type the seats as a number from 1 to 100.");

ownerChange(
  procedures,
  "manage.floor.tables.create",
  z.object({ outletId: zId, id: zId, floorId: zId, name: zName(80), capacity: zCapacity.optional() }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const existing = ctx.db.prepare("SELECT * FROM floor_tables WHERE id = ?").get(input.id) as FloorTableRow | undefined;
    if (existing !== undefined) {
      if (existing.outlet_id !== input.outletId) refuseDuplicate();
      return tableWire(existing);
    }
    liveFloor(ctx, input.outletId, input.floorId);
    refuseTakenName(ctx, "floor_tables", input.outletId, input.name, input.id);
    const now = ctx.now();
    const hlc = nextStamp(ctx.db, now);
    const at = now.toISOString();
    // A new table goes at the end of its floor's plan.
    const sort = ((ctx.db.prepare("SELECT MAX(sort) AS m FROM floor_tables WHERE floor_id = ?").get(input.floorId) as { m: number | null }).m ?? -1) + 1;
    ctx.db
      .prepare(
        "INSERT INTO floor_tables (id, tenant_id, outlet_id, floor_id, name, capacity, sort, hlc, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
      )
      .run(input.id, ctx.auth.tenantId, input.outletId, input.floorId, input.name, input.capacity ?? 4, sort, hlc, at, at);
    return tableWire(rowOf<FloorTableRow>(ctx, "floor_tables", input.outletId, input.id)!);
  },
);

ownerChange(
  procedures,
  "manage.floor.tables.update",
  z.object({ outletId: zId, id: zId, expectedHlc: zExpectedHlc, floorId: zId.optional(), name: zName(80).optional(), capacity: zCapacity.optional() }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const row = rowOf<FloorTableRow>(ctx, "floor_tables", input.outletId, input.id);
    if (row === undefined || row.deleted_at !== null) refuseMissing();
    expectVersion(row.hlc, input.expectedHlc);
    if (input.floorId !== undefined && input.floorId !== row.floor_id) liveFloor(ctx, input.outletId, input.floorId);
    if (input.name !== undefined) refuseTakenName(ctx, "floor_tables", input.outletId, input.name, input.id);
    const now = ctx.now();
    ctx.db
      .prepare("UPDATE floor_tables SET floor_id = ?, name = ?, capacity = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?")
      .run(input.floorId ?? row.floor_id, input.name ?? row.name, input.capacity ?? row.capacity, nextStamp(ctx.db, now), now.toISOString(), row.id);
    return tableWire(rowOf<FloorTableRow>(ctx, "floor_tables", input.outletId, input.id)!);
  },
);

export const floorArea: Area = {
  name: "floor",
  schema,
  router: procedures,
  seed: seedFloors,
};
