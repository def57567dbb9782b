// Devices as the owner sees them: their health aged by the age of the fetched
// answer (answers are kept across restarts, so it can be old), and rows
// sorted and grouped by outlet.

import { formatOutletInstant, isNoInstant } from "./formats";
import { phrase, status, textPhrase, type Phrase, type Status } from "./phrases";
import type { DeviceRecord, OutletEntryRecord, OutletRecord } from "./records";
import { isLagSeconds, syncFreshnessOf, syncStatusOf } from "./sync";

export type DeviceHealth = "online" | "stale" | "offline" | "revoked" | "never";

/** Data older than this shows an online device as not seen recently. */
export const ONLINE_WINDOW_MS = 1_200_000;
/** Data older than this shows an online or not-seen-recently device as offline. */
export const STALE_WINDOW_MS = 7_200_000;

export type FleetState = "loading" | "failed" | "ready";

export type Fleet<D extends DeviceRecord = DeviceRecord> =
  | { readonly state: "loading" | "failed"; readonly devices?: undefined }
  | { readonly state: "ready"; readonly devices: readonly D[] };

export type DevicesSnapshot<D extends DeviceRecord = DeviceRecord> = {
  readonly data?: readonly D[] | null;
  readonly error?: unknown;
  /** When `data` was fetched, in milliseconds; 0 when never. */
  readonly dataUpdatedAt: number;
};

/** A device's health after `ageMs` without news; ageing never improves it. A blank last seen is never seen. */
export function agedHealth(device: Pick<DeviceRecord, "health" | "revokedAt" | "lastSeenAt">, ageMs: number): string {
  if (device.revokedAt != null || isNoInstant(device.lastSeenAt)) return device.health;
  if (ageMs > STALE_WINDOW_MS && (device.health === "online" || device.health === "stale")) return "offline";
  if (ageMs > ONLINE_WINDOW_MS && device.health === "online") return "stale";
  return device.health;
}

/** The list aged to now; untouched records are passed on as they are. */
export function agedDevices<D extends DeviceRecord>(devices: readonly D[], dataUpdatedAt: number, now: number): readonly D[] {
  const ageMs = dataUpdatedAt > 0 ? now - dataUpdatedAt : 0;
  const seconds = Math.floor(ageMs / 1000);
  if (!(seconds > 0)) return devices;
  return devices.map((device) => {
    const health = agedHealth(device, ageMs);
    const lag = device.syncLagSeconds;
    // Only a lag that can be read grows; any other stays as it is, for the sync state to call unknown.
    const syncLagSeconds = isLagSeconds(lag) ? lag + seconds : lag;
    if (health === device.health && syncLagSeconds === lag) return device;
    return { ...device, health, syncLagSeconds };
  });
}

/** The devices query as view data; an error after a success does not hide the data. */
export function fleetOf<D extends DeviceRecord>(snapshot: DevicesSnapshot<D>, now: number): Fleet<D> {
  const { data } = snapshot;
  if (data === null || data === undefined) {
    return { state: snapshot.error !== null && snapshot.error !== undefined ? "failed" : "loading" };
  }
  return { state: "ready", devices: agedDevices(data, snapshot.dataUpdatedAt, now) };
}

export type OwnerDeviceRow<D extends DeviceRecord = DeviceRecord> = {
  readonly device: D;
  readonly outlet: OutletRecord | null;
  readonly outletsLoaded: boolean;
};

export type DeviceGroup<D extends DeviceRecord = DeviceRecord> = {
  readonly key: string;
  readonly outlet: OutletRecord | null;
  readonly title: Phrase;
  readonly rows: OwnerDeviceRow<D>[];
};

export function deviceTypeRank(type: string): number {
  if (type === "hub") return 0;
  if (type === "terminal") return 1;
  if (type === "captain") return 2;
  return 9;
}

let collator: ((a: string, b: string) => number) | undefined;

/** The phone's default collation, made once: a comparison per pair would be far slower. */
function compareNames(a: string, b: string): number {
  if (collator === undefined) {
    collator =
      typeof Intl !== "undefined" && typeof Intl.Collator === "function"
        ? new Intl.Collator().compare
        : (x: string, y: string) => x.localeCompare(y);
  }
  return collator(a, b);
}

/** One row per device, by outlet (in list order, unlisted ones last), type, then name. */
export function ownerDeviceRows<D extends DeviceRecord>(
  devices: readonly D[],
  outlets: readonly OutletEntryRecord[] | null | undefined,
): OwnerDeviceRow<D>[] {
  const outletsLoaded = outlets !== null && outlets !== undefined;
  const places = new Map<string, { place: number; outlet: OutletRecord }>();
  (outlets ?? []).forEach((entry, place) => {
    if (!places.has(entry.outlet.id)) places.set(entry.outlet.id, { place, outlet: entry.outlet });
  });
  const last = outlets?.length ?? 0;
  const keyed = devices.map((device, index) => {
    const listed = places.get(device.outletId);
    return {
      index,
      place: listed?.place ?? last,
      rank: deviceTypeRank(device.type),
      row: { device, outlet: listed?.outlet ?? null, outletsLoaded },
    };
  });
  // The index makes the order stable whatever sort the engine has.
  keyed.sort((a, b) => a.place - b.place || a.rank - b.rank || compareNames(a.row.device.name, b.row.device.name) || a.index - b.index);
  return keyed.map((entry) => entry.row);
}

function outletTitle(outlet: OutletRecord | null, outletsLoaded: boolean): Phrase {
  if (outlet !== null) return textPhrase(outlet.name);
  // The outlets list leaves archived outlets out, so a loaded list that lacks
  // the outlet means it was archived.
  return phrase(outletsLoaded ? "owner.logic.devices.archivedOutlet" : "owner.logic.devices.unknownOutlet");
}

/** One group per outlet id, in the order the ids first occur. */
export function groupDeviceRows<D extends DeviceRecord>(rows: readonly OwnerDeviceRow<D>[]): DeviceGroup<D>[] {
  const groups = new Map<string, DeviceGroup<D>>();
  for (const row of rows) {
    const key = row.device.outletId;
    const group = groups.get(key);
    if (group) group.rows.push(row);
    else groups.set(key, { key, outlet: row.outlet, title: outletTitle(row.outlet, row.outletsLoaded), rows: [row] });
  }
  return [...groups.values()];
}

export function devicesForOutlet<D extends DeviceRecord>(
  rows: readonly OwnerDeviceRow<D>[],
  outletId: string | null | undefined,
): OwnerDeviceRow<D>[] {
  if (outletId === null || outletId === undefined) return [...rows];
  return rows.filter((row) => row.device.outletId === outletId);
}

export function deviceTypePhrase(type: string): Phrase {
  if (type === "hub" || type === "terminal" || type === "captain") return phrase(`owner.logic.devices.type.${type}`);
  return textPhrase(type);
}

export function deviceOutletPhrase(row: OwnerDeviceRow): Phrase {
  return outletTitle(row.outlet, row.outletsLoaded);
}

export function deviceLastSeen(row: OwnerDeviceRow): Phrase {
  const seen = row.device.lastSeenAt;
  if (isNoInstant(seen)) return phrase("owner.logic.devices.neverSeen");
  return textPhrase(formatOutletInstant(seen, row.outlet?.timezone));
}

/** Only a hub syncs by itself; every other device syncs through it. */
export function deviceSyncStatus(device: DeviceRecord): Status {
  if (device.type !== "hub") return status("neutral", "owner.logic.devices.viaHub");
  return syncStatusOf(syncFreshnessOf([device]));
}
