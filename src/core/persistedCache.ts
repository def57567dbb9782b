import { dehydrate, hydrate, type DehydratedState, type QueryClient } from "@tanstack/react-query";
import { isRecord } from "@tiffora/core/src/values/records";

import type { KeyValueStore } from "./keyValueStore";
import { logDiagnostic } from "./log";
import { QUERY_CACHE_MAX_AGE_MS } from "./queries";
import { createVoidMark, removeOrEmpty } from "./voidMark";

// The last successful answers, kept across restarts as one JSON snapshot so
// that screens show the last known figures at once while fresh ones load.

export { QUERY_CACHE_KEY } from "./storeKeys";
export { QUERY_CACHE_MAX_AGE_MS };
export const QUERY_CACHE_THROTTLE_MS = 1000;
/**
 * Where a clear that could not remove the snapshot is remembered: in a store
 * apart from the snapshot's own (the secure store), so the next start drops the
 * snapshot before anything is drawn from it.
 */
export const QUERY_CACHE_VOID_KEY = "tiffora.owner.query-cache-void";

type DehydratedQuery = DehydratedState["queries"][number];

export interface QueryCacheEnvelope {
  buster: string;
  savedAt: number;
  /** The user the answers were given to; null in a snapshot that names none. */
  userId: string | null;
  /** The service that gave them; null in a snapshot that names none. */
  service: string | null;
  state: { mutations: []; queries: DehydratedQuery[] };
}

export interface PersistedCacheSettings {
  key: string;
  buster: string;
  maxAgeMs: number;
  throttleMs: number;
  now?: () => number;
  /**
   * The user whose answers the cache holds now, or null. A snapshot records it
   * and is restored only for the same user; without it, snapshots name no one.
   */
  ownerOf?: () => string | null;
  /** The address of the service the answers come from; recorded and matched the same way. */
  service?: string;
  /** A store apart from `kv` (the secure store) for the mark of a clear that could not remove the snapshot. */
  marks?: KeyValueStore;
}

export interface PersistedCache {
  restore(): Promise<void>;
  start(): () => void;
  flush(): Promise<void>;
  clear(): Promise<void>;
}

function isEntry(value: unknown): value is DehydratedQuery {
  if (!isRecord(value) || !Array.isArray(value.queryKey) || typeof value.queryHash !== "string") return false;
  return isRecord(value.state) && typeof value.state.dataUpdatedAt === "number";
}

/** The envelope, or null when the text is not one; entries that are not well formed are dropped. */
export function parseQueryCacheEnvelope(text: string): QueryCacheEnvelope | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.buster !== "string" || typeof value.savedAt !== "number") return null;
  if (!isRecord(value.state) || !Array.isArray(value.state.queries)) return null;
  // An in-flight promise has no JSON form; whatever stands in its place must not reach the import.
  const queries = value.state.queries.filter(isEntry).map(({ promise: _promise, ...entry }) => entry as DehydratedQuery);
  const textOrNull = (field: unknown) => (typeof field === "string" ? field : null);
  return {
    buster: value.buster,
    savedAt: value.savedAt,
    userId: textOrNull(value.userId),
    service: textOrNull(value.service),
    state: { mutations: [], queries },
  };
}

export function createPersistedCache(client: QueryClient, kv: KeyValueStore, settings: PersistedCacheSettings): PersistedCache {
  const { key, buster, maxAgeMs, throttleMs } = settings;
  const now = settings.now ?? Date.now;
  // Bound to its users: nothing is kept or restored while no one is signed in.
  const bound = settings.ownerOf !== undefined;
  const ownerOf = settings.ownerOf ?? (() => null);
  const service = settings.service ?? null;

  // Raised by every clear: writes and restores begun before it do nothing.
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let chain: Promise<void> = Promise.resolve();
  let stop: (() => void) | null = null;
  // A clear that could not remove the snapshot voids it for the rest of this run,
  // whatever the mark store does. A mark that cannot be read may still stand, so
  // the snapshot is then not trusted; one that cannot be lifted drops, at the
  // next start, a snapshot it could have kept, no more.
  const mark = createVoidMark(settings.marks ?? null, QUERY_CACHE_VOID_KEY, {
    unreadableIsSet: true,
    onLiftFailed: () => logDiagnostic("The void mark of earlier kept answers could not be lifted; the next start shows no kept answers."),
  });

  function enqueue(job: () => Promise<void>): Promise<void> {
    chain = chain.then(job).catch(() => undefined);
    return chain;
  }

  const fresh = (at: number, dataUpdatedAt: number) => at - dataUpdatedAt <= maxAgeMs;

  function snapshot(): string {
    const at = now();
    const exported = dehydrate(client, {
      shouldDehydrateQuery: (query) => query.state.data !== undefined && query.state.dataUpdatedAt > 0,
      shouldDehydrateMutation: () => false,
    });
    const queries = exported.queries
      .filter((entry) => fresh(at, entry.state.dataUpdatedAt))
      .map(({ promise: _promise, ...entry }) => ({
        ...entry,
        // An answer whose last refresh failed is kept as the success it last was.
        state: {
          ...entry.state,
          status: "success" as const,
          error: null,
          errorUpdateCount: 0,
          fetchFailureReason: null,
          fetchFailureCount: 0,
          fetchStatus: "idle" as const,
        },
      }));
    const envelope: QueryCacheEnvelope = { buster, savedAt: at, userId: ownerOf(), service, state: { mutations: [], queries } };
    return JSON.stringify(envelope);
  }

  // Counts the snapshots written: a restore that finds them moved on drops nothing.
  let writes = 0;

  function guardedWrite(noted: number): Promise<void> {
    return enqueue(async () => {
      if (noted !== generation || (bound && ownerOf() === null)) return;
      writes += 1;
      await kv.set(key, snapshot());
      await mark.lift();
    });
  }

  function cancelTimer(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  /** Drops the snapshot a restore read, unless one has been written since: that one is not the restore's to drop. */
  const dropKey = (writesAtRead: number) =>
    enqueue(async () => {
      if (writes !== writesAtRead) return;
      await kv.delete(key);
      await mark.lift();
    });

  /**
   * Removes the snapshot; where the store refuses the delete, overwrites it
   * with a text that reads as none, and where it refuses that too, leaves the
   * mark that makes every later restore drop it unread.
   */
  const voidKey = () =>
    enqueue(async () => {
      if ((await removeOrEmpty(kv, key)) !== null) {
        await mark.lift();
        return;
      }
      if (await mark.set()) logDiagnostic("The kept answers could not be removed; they are marked void and will not be shown again.");
      else logDiagnostic("The kept answers could not be removed nor marked void; they are ignored until the app closes.");
    });

  return {
    async restore() {
      const noted = generation;
      const writesAtRead = writes;
      const owner = ownerOf();
      if (bound && owner === null) return;
      // Both are asked at once; the mark, where there is one, decides before the snapshot is read.
      const marked = mark.isSet();
      let text: string | null;
      try {
        text = await kv.get(key);
      } catch {
        return;
      }
      if (await marked) {
        if (noted === generation) await dropKey(writesAtRead);
        return;
      }
      if (text === null || noted !== generation) return;
      const envelope = parseQueryCacheEnvelope(text);
      const at = now();
      if (
        envelope === null ||
        envelope.buster !== buster ||
        at - envelope.savedAt > maxAgeMs ||
        // Another user's answers, or another service's, are never read into this one's cache.
        envelope.userId !== owner ||
        envelope.service !== service ||
        owner !== ownerOf()
      ) {
        await dropKey(writesAtRead);
        return;
      }
      const queries = envelope.state.queries.filter((entry) => fresh(at, entry.state.dataUpdatedAt));
      try {
        hydrate(client, { mutations: [], queries });
      } catch {
        await dropKey(writesAtRead);
        return;
      }
      // A kept answer is what the service said before this start, however
      // recent: the last change may not have reached the snapshot before the
      // app went away. Each shows at once and is asked for again when a screen
      // first uses it.
      const restored = new Set(queries.map((entry) => entry.queryHash));
      await client.invalidateQueries({ predicate: (query) => restored.has(query.queryHash), refetchType: "none" });
    },

    start() {
      if (stop !== null) return stop;
      const unsubscribe = client.getQueryCache().subscribe((event) => {
        const relevant = event.type === "removed" || (event.type === "updated" && event.action.type === "success");
        if (!relevant || timer !== null) return;
        const noted = generation;
        timer = setTimeout(() => {
          timer = null;
          void guardedWrite(noted);
        }, throttleMs);
      });
      const own = () => {
        unsubscribe();
        cancelTimer();
        if (stop === own) stop = null;
      };
      stop = own;
      return own;
    },

    flush() {
      cancelTimer();
      return guardedWrite(generation);
    },

    clear() {
      generation += 1;
      cancelTimer();
      return voidKey();
    },
  };
}
