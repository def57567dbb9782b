// The live board of a large outlet: one operation builds the whole view of 300
// tables (on 6 floors, a few of a deleted floor) from the service's answer.
import type { DeviceRecord, Fleet, OutletRecord } from "@/logic";
import { liveBoardOf, type TableStatusBoard, type TableStatusRow } from "@/screens/live/liveBoard";

import { measure, report } from "./harness";

const TABLES = 300;
/**
 * A fixed moment, from which each table's opening time is counted back, so every run builds the
 * same board.
 */
const READ_AT = "2024-06-05T12:00:00Z";

/**
 * Two tables in three are busy, and a busy one is billed when its index divides by 7. Row 7 is
 * billed, opened 7 minutes before the reading, with a subtotal of 25,000 + 7 * 137 = 25,959; row 3
 * is free, with no status or opener.
 */
function row(i: number): TableStatusRow {
  const busy = i % 3 !== 0;
  return {
    tableId: `table-${i}`,
    tableName: `T${i + 1}`,
    floorId: `floor-${i % 6}`,
    floorName: `Floor ${i % 6}`,
    status: busy ? (i % 7 === 0 ? "billed" : "open") : null,
    billRequested: i % 5 === 0,
    kotSent: i % 2 === 0,
    openedAt: busy ? new Date(Date.parse(READ_AT) - (i % 180) * 60_000).toISOString() : null,
    openedByName: busy ? `Captain ${i % 12}` : null,
    subtotal: busy ? 25_000 + i * 137 : 0,
  };
}

export default async function run(): Promise<void> {
  // The last 12 rows become the orphan rows and the other 288 the ordinary ones, so no table is
  // counted twice.
  const rows = Array.from({ length: TABLES }, (_, i) => row(i));
  const board: TableStatusBoard = {
    rows: rows.slice(0, TABLES - 12),
    orphanRows: rows.slice(TABLES - 12),
    freshness: { readAt: READ_AT, lastChangeAt: "2024-06-05T11:59:00Z", lastChangeAgeSeconds: 45, pendingChanges: 3 },
  };
  const outlet: OutletRecord = { id: "o1", name: "Andheri", status: "active", timezone: "Asia/Kolkata" };
  // The hub and the ten even-numbered captains belong to this outlet; the ten odd ones belong to
  // another.
  const devices: DeviceRecord[] = [
    { name: "Counter", type: "hub", outletId: "o1", health: "online", lastSeenAt: READ_AT, lastSyncAt: READ_AT, syncLagSeconds: 40, pendingChanges: 3 },
    ...Array.from({ length: 20 }, (_, i) => ({
      name: `Captain ${i}`,
      type: "captain",
      outletId: i % 2 === 0 ? "o1" : "o2",
      health: "online",
      lastSeenAt: READ_AT,
      lastSyncAt: READ_AT,
      syncLagSeconds: 10,
      pendingChanges: 0,
    })),
  ];
  const fleet: Fleet = { state: "ready", devices };
  // Each run adds to this sum, so the engine cannot drop the call as unused.
  let sink = 0;
  const results = await measure(
    [
      {
        name: `liveBoardOf (${TABLES} tables)`,
        run: () => {
          const view = liveBoardOf({ board, outlet, fleet, heldSeconds: 37 });
          sink += view.kind.length;
        },
      },
    ],
    { time: 500, iterations: 5 },
  );
  report("Live board", results);
  // Lengths are never negative, so this prints nothing; it only keeps the sum in use.
  if (sink < 0) console.log(sink);
}
