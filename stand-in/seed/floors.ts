/*
 * Builds each demo outlet's floors and tables from a fixed layout and writes them to the database.
 * outletFloors turns a layout into rows with stable ids and keeps the result per outlet. The order
 * generator picks tables from the same rows that seedFloors inserts, so a bill's table id matches
 * a stored table.
 */
import type Database from "better-sqlite3";

import { demoId } from "./ids";
import { DEMO_TENANT_ID, OUTLETS, seedHlc, type DemoOutletFacts } from "./outlets";

export interface DemoFloor {
  id: string;
  name: string;
  sort: number;
  deleted: boolean;
}

export interface DemoTable {
  id: string;
  floorId: string;
  name: string;
  capacity: number;
  sort: number;
}

export interface OutletFloors {
  floors: DemoFloor[];
  tables: DemoTable[];
}

// Larger outlets have a terrace; every outlet keeps one table whose floor was
// removed, which still takes orders and shows under "Other tables".
const LAYOUTS: Record<number, readonly { name: string; tables: number; seats: readonly number[] }[]> = {
  1: [
    { name: "Ground floor", tables: 8, seats: [2, 4, 4, 4, 6, 4, 2, 8] },
    { name: "Terrace", tables: 4, seats: [4, 4, 6, 2] },
  ],
  2: [
    { name: "Dining hall", tables: 6, seats: [4, 4, 2, 6, 4, 4] },
    { name: "Family room", tables: 2, seats: [8, 10] },
  ],
  3: [{ name: "Main floor", tables: 5, seats: [2, 4, 4, 4, 6] }],
  4: [{ name: "Main floor", tables: 6, seats: [2, 2, 4, 4, 4, 6] }],
  5: [],
};

/**
 * Keyed by outlet number. Callers get the same object back, so they must treat it as read-only.
 */
const cache = new Map<number, OutletFloors>();

export function outletFloors(outlet: DemoOutletFacts): OutletFloors {
  const cached = cache.get(outlet.no);
  if (cached !== undefined) return cached;
  const floors: DemoFloor[] = [];
  const tables: DemoTable[] = [];
  // Runs on across floors, so names and ids stay unique in the outlet: outlet 1 has T1 to T8 on
  // its first floor and T9 to T12 on the second.
  let tableNo = 0;
  (LAYOUTS[outlet.no] ?? []).forEach((layout, floorIndex) => {
    const floorId = demoId("floor", outlet.no, floorIndex + 1);
    floors.push({ id: floorId, name: layout.name, sort: floorIndex, deleted: false });
    for (let i = 0; i < layout.tables; i += 1) {
      tableNo += 1;
      // sort starts again at 0 on each floor, and a table without a listed seat count gets 4.
      tables.push({ id: demoId("table", outlet.no, tableNo), floorId, name: `T${tableNo}`, capacity: layout.seats[i] ?? 4, sort: i });
    }
  });
  // An outlet with no layout, such as number 5, gets no removed floor either. Sequence 99 stays
  // clear of the counted floor and table ids.
  if (floors.length > 0) {
    const removedFloorId = demoId("floor", outlet.no, 99);
    floors.push({ id: removedFloorId, name: "Old patio", sort: 9, deleted: true });
    tables.push({ id: demoId("table", outlet.no, 99), floorId: removedFloorId, name: "P1", capacity: 4, sort: 0 });
  }
  const layout = { floors, tables };
  cache.set(outlet.no, layout);
  return layout;
}

export function seedFloors(db: Database.Database, now: Date): void {
  const at = now.toISOString();
  const hlc = seedHlc(now);
  const floor = db.prepare(
    `INSERT INTO floors (id, tenant_id, outlet_id, name, sort, hlc, created_at, updated_at, deleted_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const table = db.prepare(
    `INSERT INTO floor_tables (id, tenant_id, outlet_id, floor_id, name, capacity, sort, hlc, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const outlet of OUTLETS) {
    const layout = outletFloors(outlet);
    for (const row of layout.floors) {
      floor.run(row.id, DEMO_TENANT_ID, outlet.id, row.name, row.sort, hlc, at, at, row.deleted ? at : null);
    }
    for (const row of layout.tables) {
      table.run(row.id, DEMO_TENANT_ID, outlet.id, row.floorId, row.name, row.capacity, row.sort, hlc, at, at);
    }
  }
}
