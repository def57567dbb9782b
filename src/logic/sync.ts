// How current an outlet's cloud copy is, condensed from its devices, and the
// phrases and pills that say so.
import { outOfContract } from "./contract";
import { formatOutletInstant } from "./formats";
import { instantMillis } from "./instants";
import { phrase, status, type Phrase, type Status } from "./phrases";
import type { DeviceRecord } from "./records";

/** A lag above this many seconds is stale. */
export const SYNC_STALE_AFTER_SECONDS = 3600;

export type SyncFreshness =
  /** A lag, a last sync or a count of waiting changes that cannot be read: nothing can be said, least of all that it synced. */
  | { readonly kind: "unknown" }
  | { readonly kind: "never"; readonly pendingChanges: number }
  | {
      readonly kind: "fresh" | "stale";
      readonly lastSyncAt: string;
      readonly lagSeconds: number;
      readonly pendingChanges: number;
    };

export type AgeBucket = "justNow" | "minutes" | "hour" | "hours" | "day" | "days";

type DeviceSyncFields = Pick<DeviceRecord, "type" | "lastSyncAt" | "syncLagSeconds" | "pendingChanges">;

const UNKNOWN: SyncFreshness = Object.freeze({ kind: "unknown" });

/** Changes waiting: a whole number, 0 or more. */
export function isWholeCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** Seconds of a lag: a number, 0 or more, which may be a fraction. */
export function isLagSeconds(value: unknown): value is number {
  return typeof value === "number" && value >= 0 && value <= Number.MAX_SAFE_INTEGER;
}

// By the reader the sync detail formats it with, so an instant counted here is one it can show.
function isInstantText(value: unknown): value is string {
  return typeof value === "string" && instantMillis(value) !== undefined;
}

/**
 * One outlet's devices condensed. Where the outlet has a main counter machine
 * only its hubs count, since the others sync through it. A counted device
 * whose figures cannot be read makes the whole state unknown.
 */
export function syncFreshnessOf(devices: readonly DeviceSyncFields[]): SyncFreshness {
  const counted = devices.some((device) => device.type === "hub") ? devices.filter((device) => device.type === "hub") : devices;
  let pendingChanges = 0;
  let best: { lastSyncAt: string; lagSeconds: number } | undefined;
  for (const device of counted) {
    const { lastSyncAt, syncLagSeconds, pendingChanges: waiting } = device;
    if (waiting !== null && waiting !== undefined) {
      if (!isWholeCount(waiting)) return UNKNOWN;
      if (waiting > pendingChanges) pendingChanges = waiting;
    }
    const hasLag = syncLagSeconds !== null && syncLagSeconds !== undefined;
    const hasSync = lastSyncAt !== null && lastSyncAt !== undefined;
    if ((hasLag && !isLagSeconds(syncLagSeconds)) || (hasSync && !isInstantText(lastSyncAt))) return UNKNOWN;
    if (!hasLag || !hasSync) continue;
    if (best === undefined || syncLagSeconds < best.lagSeconds) best = { lastSyncAt, lagSeconds: syncLagSeconds };
  }
  if (best === undefined) return { kind: "never", pendingChanges };
  const kind = best.lagSeconds > SYNC_STALE_AFTER_SECONDS ? "stale" : "fresh";
  return { kind, lastSyncAt: best.lastSyncAt, lagSeconds: best.lagSeconds, pendingChanges };
}

type Bucketed = { bucket: AgeBucket; count?: number };

/** The bucket of an age; an age that is no number at all raises, since it could only be read as "just now". */
export function ageBucketOf(seconds: number): Bucketed {
  if (typeof seconds !== "number" || Number.isNaN(seconds)) throw outOfContract("an age must be a number of seconds", seconds);
  if (!(seconds >= 60)) return { bucket: "justNow" };
  if (seconds < 3600) return { bucket: "minutes", count: Math.floor(seconds / 60) };
  const hours = Math.floor(seconds / 3600);
  if (hours < 24) return hours === 1 ? { bucket: "hour" } : { bucket: "hours", count: hours };
  const days = Math.floor(hours / 24);
  return days === 1 ? { bucket: "day" } : { bucket: "days", count: days };
}

const KEY_WORD: Readonly<Record<AgeBucket, string>> = {
  justNow: "justNow",
  minutes: "minutes",
  hour: "hoursOne",
  hours: "hours",
  day: "daysOne",
  days: "days",
};

function agePhrase(table: "age" | "fresh" | "stale", seconds: number): Phrase {
  const { bucket, count } = ageBucketOf(seconds);
  const key = `owner.logic.sync.${table}.${KEY_WORD[bucket]}`;
  return count === undefined ? phrase(key) : phrase(key, { count });
}

/** "just now", "{{count}} min ago", "1 hour ago" and so on. */
export function describeSyncAge(seconds: number): Phrase {
  return agePhrase("age", seconds);
}

export function describePending(count: number): Phrase | null {
  if (!Number.isSafeInteger(count)) throw outOfContract("changes waiting must be a whole number", count);
  if (count <= 0) return null;
  return count === 1 ? phrase("owner.logic.sync.pendingOne") : phrase("owner.logic.sync.pending", { count });
}

/** The sync pill; null or undefined means the sync state is not at hand. */
export function syncStatusOf(freshness: SyncFreshness | null | undefined): Status {
  if (freshness === null || freshness === undefined || freshness.kind === "unknown") return status("neutral", "owner.logic.sync.unknown");
  if (freshness.kind === "never") return status("neutral", "owner.logic.sync.never");
  const said = agePhrase(freshness.kind, freshness.lagSeconds);
  return { ...said, tone: freshness.kind === "fresh" ? "ok" : "warn" };
}

/** What the owner should know beyond the pill: nothing when fresh or unknown. */
export function syncDetailOf(freshness: SyncFreshness | null | undefined, zone: string | null | undefined): Phrase | null {
  if (freshness === null || freshness === undefined || freshness.kind === "fresh" || freshness.kind === "unknown") return null;
  if (freshness.kind === "never") return phrase("owner.logic.sync.neverDetail");
  return phrase("owner.logic.sync.staleDetail", { at: formatOutletInstant(freshness.lastSyncAt, zone) });
}
