/*
 * Stores an outlet's floors and the tables on them, and lets the owner list, create and update
 * both. Every procedure first checks the outlet with ownedOutlet. A create then looks for an
 * earlier create of the same id, checks names and floors, takes one stamp and inserts; an update
 * loads the live row against the expected hlc before it writes. Both finish by reading the row
 * back, so the answer carries what the database now holds.
 */
import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { seedFloors } from "../seed/floors";
import { SYNCED_COLUMNS, ownedOutlet, ownerChange, ownerRead, refuseField, stamp, syncedFields, zExpectedHlc, zId, zName, zOutletInput, type OwnerContext } from "./common";
import { earlierCreate, liveRow, nextSort, refuseTakenName, rowOf, rowsOf, type SyncedRow } from "./rows";
import type { Area } from "./types";

/**
 * The defaults matter only to inserts that leave a column out. The create procedures here pass
 * sort and capacity themselves, and pos_x and pos_y have no place in FloorTableRow or in the wire
 * form.
 */
const schema = `
CREATE TABLE IF NOT EXISTS floors (${SYNCED_COLUMNS}, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS floor_tables (${SYNCED_COLUMNS},
  floor_id TEXT NOT NULL, name TEXT NOT NULL, capacity INTEGER NOT NULL DEFAULT 4, sort INTEGER NOT NULL DEFAULT 0,
  pos_x INTEGER, pos_y INTEGER);
`;

export interface FloorRow extends SyncedRow {
  name: string;
  sort: number;
}

export interface FloorTableRow extends SyncedRow {
  floor_id: string;
  name: string;
  capacity: number;
  sort: number;
}

const floorWire = (row: FloorRow) => ({ ...syncedFields(row), name: row.name, sort: row.sort });
const tableWire = (row: FloorTableRow) => ({ ...syncedFields(row), floorId: row.floor_id, name: row.name, capacity: row.capacity, sort: row.sort });

/**
 * Used before a table is put on a floor. A missing floor and a deleted one get the same refusal on
 * the floorId field, and the return relies on refuseField not coming back.
 */
function liveFloor(ctx: OwnerContext, outletId: string, floorId: string): FloorRow {
  const floor = rowOf<FloorRow>(ctx, "floors", outletId, floorId);
  if (floor === undefined || floor.deleted_at !== null) refuseField(["floorId"], "Choose a floor.");
  return floor;
}

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "manage.floor.floors.list", zOutletInput, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  return rowsOf<FloorRow>(ctx, "floors", input.outletId, "sort, created_at, id").map(floorWire);
});

ownerRead(procedures, "manage.floor.tables.list", zOutletInput, (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  return rowsOf<FloorTableRow>(ctx, "floor_tables", input.outletId, "sort, created_at, id").map(tableWire);
});

ownerChange(procedures, "manage.floor.floors.create", z.object({ outletId: zId, id: zId, name: zName(80), sort: z.number().int().optional() }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const existing = earlierCreate<FloorRow>(ctx, "floors", input);
  // A repeated create is answered with the stored row before the name check and the stamp, so
  // sending it twice neither inserts twice nor makes a new stamp.
  if (existing !== undefined) return floorWire(existing);
  refuseTakenName(ctx, "floors", input.outletId, input.name, input.id);
  const { hlc, at } = stamp(ctx);
  // A sort of 0 sent by the caller is kept, since ?? gives way only to null or undefined.
  const sort = input.sort ?? nextSort(ctx, "floors", "outlet_id = ? AND deleted_at IS NULL", input.outletId);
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
    const row = liveRow<FloorRow>(ctx, "floors", input.outletId, input.id, input.expectedHlc);
    if (input.name !== undefined) refuseTakenName(ctx, "floors", input.outletId, input.name, input.id);
    const { hlc, at } = stamp(ctx);
    // A field left out keeps its stored value. Here ?? is enough because neither name nor sort can
    // be null, so there is no request to clear one.
    ctx.db
      .prepare("UPDATE floors SET name = ?, sort = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?")
      .run(input.name ?? row.name, input.sort ?? row.sort, hlc, at, row.id);
    return floorWire(rowOf<FloorRow>(ctx, "floors", input.outletId, input.id)!);
  },
);

/**
 * Whole numbers from 1 to 100 pass, both ends included. A create without a capacity stores 4.
 */
const zCapacity = z.number().int().min(1, "Type the seats as a number from 1 to 100.").max(100, "Type the seats as a number from 1 to 100.");

ownerChange(
  procedures,
  "manage.floor.tables.create",
  z.object({ outletId: zId, id: zId, floorId: zId, name: zName(80), capacity: zCapacity.optional() }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const existing = earlierCreate<FloorTableRow>(ctx, "floor_tables", input);
    if (existing !== undefined) return tableWire(existing);
    // Comes after the repeat check, so a create sent again still gets its answer when the floor
    // has been deleted in the meantime.
    liveFloor(ctx, input.outletId, input.floorId);
    refuseTakenName(ctx, "floor_tables", input.outletId, input.name, input.id);
    const { hlc, at } = stamp(ctx);
    // A new table goes at the end of its floor's plan.
    const sort = nextSort(ctx, "floor_tables", "floor_id = ?", input.floorId);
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
    const row = liveRow<FloorTableRow>(ctx, "floor_tables", input.outletId, input.id, input.expectedHlc);
    // Only a real move needs a live floor. A table whose floor was deleted can still be renamed,
    // even when the request repeats its current floorId.
    if (input.floorId !== undefined && input.floorId !== row.floor_id) liveFloor(ctx, input.outletId, input.floorId);
    if (input.name !== undefined) refuseTakenName(ctx, "floor_tables", input.outletId, input.name, input.id);
    const { hlc, at } = stamp(ctx);
    // The sort number is not written, so a table moved to another floor keeps the number it had on
    // the old one.
    ctx.db
      .prepare("UPDATE floor_tables SET floor_id = ?, name = ?, capacity = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?")
      .run(input.floorId ?? row.floor_id, input.name ?? row.name, input.capacity ?? row.capacity, hlc, at, row.id);
    return tableWire(rowOf<FloorTableRow>(ctx, "floor_tables", input.outletId, input.id)!);
  },
);

export const floorArea: Area = {
  name: "floor",
  schema,
  router: procedures,
  seed: seedFloors,
};
