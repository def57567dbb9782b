/*
 * Keeps the devices of a tenant in one table and answers the list read from it. Times are stored
 * as ages in seconds, not as instants, so a row only gets real timestamps when devicesOf passes it
 * through deviceWire with the caller's clock. The area object at the end hands over the table's
 * SQL, the procedure and the seeding call together.
 */
import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { healthOf, seedDevices } from "../seed/devices";
import { ownerRead } from "./common";
import type { Area } from "./types";

const schema = `
CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL,
  outlet_id TEXT NOT NULL,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  last_seen_ago_s INTEGER,
  last_sync_ago_s INTEGER,
  pending_changes INTEGER NOT NULL DEFAULT 0,
  version TEXT,
  revoked_ago_s INTEGER
);`;

interface DeviceRow {
  id: string;
  outlet_id: string;
  name: string;
  type: string;
  last_seen_ago_s: number | null;
  last_sync_ago_s: number | null;
  pending_changes: number;
  version: string | null;
  revoked_ago_s: number | null;
}

/** The instant `seconds` before now, or null. */
function ago(now: Date, seconds: number | null): string | null {
  // Zero is a real age and gives now itself; only null gives null. With now at 12:00:00 UTC, 90
  // seconds gives 11:58:30.
  return seconds === null ? null : new Date(now.getTime() - seconds * 1000).toISOString();
}

export function deviceWire(row: DeviceRow, now: Date) {
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    outletId: row.outlet_id,
    health: healthOf({ lastSeenAgo: row.last_seen_ago_s, revokedAgo: row.revoked_ago_s }),
    revokedAt: ago(now, row.revoked_ago_s),
    lastSeenAt: ago(now, row.last_seen_ago_s),
    lastSyncAt: ago(now, row.last_sync_ago_s),
    syncLagSeconds: row.last_sync_ago_s,
    pendingChanges: row.pending_changes,
    version: row.version,
  };
}

export function devicesOf(db: import("better-sqlite3").Database, tenantId: string, now: Date, includeRevoked: boolean) {
  // The inner join drops a device whose outlet is archived or has no row.
  const rows = db
    .prepare(
      `SELECT d.* FROM devices d JOIN outlets o ON o.id = d.outlet_id
       WHERE d.tenant_id = ? AND o.status <> 'archived' ORDER BY o.created_at, o.id, d.id`,
    )
    .all(tenantId) as DeviceRow[];
  // A revocation age of 0 still counts as revoked, so the test is against null.
  return rows.filter((row) => includeRevoked || row.revoked_ago_s === null).map((row) => deviceWire(row, now));
}

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "devices.list", z.object({ includeRevoked: z.boolean().optional() }).optional(), (ctx, input) =>
  devicesOf(ctx.db, ctx.auth.tenantId, ctx.now(), input?.includeRevoked === true),
);

export const devicesArea: Area = {
  name: "devices",
  schema,
  router: procedures,
  seed: (db) => seedDevices(db),
};
