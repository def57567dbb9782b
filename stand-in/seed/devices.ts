import type Database from "better-sqlite3";

import { demoId } from "./ids";
import { DEMO_TENANT_ID, OUTLETS, type DemoOutletFacts } from "./outlets";

export type DeviceHealth = "online" | "stale" | "offline" | "revoked" | "never";

export interface DemoDevice {
  id: string;
  outletId: string;
  name: string;
  type: "hub" | "terminal" | "captain";
  /** Seconds before the service's "now" at which the device was last heard from; null: never. */
  lastSeenAgo: number | null;
  /** Seconds before "now" of the last sync that reached the cloud; null: never synced. */
  lastSyncAgo: number | null;
  pendingChanges: number;
  version: string | null;
  /** Seconds before "now" at which the vendor revoked the device; null: not revoked. */
  revokedAgo: number | null;
}

/** A device heard from within this many seconds is online; within STALE_AFTER it is stale. */
export const ONLINE_WITHIN_SECONDS = 10 * 60;
export const STALE_WITHIN_SECONDS = 2 * 3600;

/** The health the service gives a device at a moment. */
export function healthOf(device: Pick<DemoDevice, "lastSeenAgo" | "revokedAgo">): DeviceHealth {
  if (device.revokedAgo !== null) return "revoked";
  if (device.lastSeenAgo === null) return "never";
  if (device.lastSeenAgo <= ONLINE_WITHIN_SECONDS) return "online";
  if (device.lastSeenAgo <= STALE_WITHIN_SECONDS) return "stale";
  return "offline";
}

// Times are kept relative to "now" so that the demo fleet looks the same
// whenever the stand-in runs: every outlet shows a different picture, and
// together they hold every health.
function devicesOf(outlet: DemoOutletFacts): DemoDevice[] {
  const id = (seq: number) => demoId("device", outlet.no, seq);
  const base = { outletId: outlet.id, revokedAgo: null };
  switch (outlet.no) {
    case 1:
      return [
        { ...base, id: id(1), name: "Main counter", type: "hub", lastSeenAgo: 40, lastSyncAgo: 95, pendingChanges: 0, version: "0.1.9" },
        { ...base, id: id(2), name: "Bar counter", type: "terminal", lastSeenAgo: 35 * 60, lastSyncAgo: 36 * 60, pendingChanges: 2, version: "0.1.9" },
        { ...base, id: id(3), name: "Ravi's phone", type: "captain", lastSeenAgo: 5 * 60, lastSyncAgo: null, pendingChanges: 0, version: "0.1.8" },
        { ...base, id: id(4), name: "Spare phone", type: "captain", lastSeenAgo: null, lastSyncAgo: null, pendingChanges: 0, version: null },
        { ...base, id: id(5), name: "Old tablet", type: "captain", lastSeenAgo: 40 * 86400, lastSyncAgo: 40 * 86400, pendingChanges: 0, version: "0.1.4", revokedAgo: 30 * 86400 },
      ];
    case 2:
      return [
        { ...base, id: id(1), name: "Main counter", type: "hub", lastSeenAgo: 3 * 3600, lastSyncAgo: 3 * 3600 + 120, pendingChanges: 14, version: "0.1.7" },
        { ...base, id: id(2), name: "Kiran's phone", type: "captain", lastSeenAgo: 6 * 3600, lastSyncAgo: null, pendingChanges: 0, version: "0.1.7" },
      ];
    case 3:
      return [{ ...base, id: id(1), name: "Counter", type: "hub", lastSeenAgo: 90, lastSyncAgo: 150, pendingChanges: 3, version: "0.1.9" }];
    case 4:
      return [
        { ...base, id: id(1), name: "Front counter", type: "hub", lastSeenAgo: 20, lastSyncAgo: 60, pendingChanges: 0, version: "0.1.9" },
        { ...base, id: id(2), name: "Priya's phone", type: "captain", lastSeenAgo: 50 * 60, lastSyncAgo: null, pendingChanges: 1, version: "0.1.9" },
      ];
    default:
      return [];
  }
}

export const DEVICES: readonly DemoDevice[] = OUTLETS.flatMap(devicesOf);

export function seedDevices(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO devices (id, tenant_id, outlet_id, name, type, last_seen_ago_s, last_sync_ago_s, pending_changes, version, revoked_ago_s)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of DEVICES) {
    insert.run(row.id, DEMO_TENANT_ID, row.outletId, row.name, row.type, row.lastSeenAgo, row.lastSyncAgo, row.pendingChanges, row.version, row.revokedAgo);
  }
}
