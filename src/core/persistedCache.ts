import { dehydrate, hydrate, type DehydratedState, type QueryClient } from "@tanstack/react-query";
import { isRecord } from "@tiffora/core/src/values/records";

import type { KeyValueStore } from "./keyValueStore";
import { QUERY_CACHE_MAX_AGE_MS } from "./queries";

// The last successful answers, kept across restarts as one JSON snapshot so
// that screens show the last known figures at once while fresh ones load.

export { QUERY_CACHE_KEY } from "./storeKeys";
export { QUERY_CACHE_MAX_AGE_MS };
export const QUERY_CACHE_THROTTLE_MS = 1000;

type DehydratedQuery = DehydratedState["queries"][number];

export interface QueryCacheEnvelope {
  buster: string;
  savedAt: number;
  state: { mutations: []; queries: DehydratedQuery[] };
}

export interface PersistedCacheSettings {
  key: string;
  buster: string;
  maxAgeMs: number;
  throttleMs: number;
  now?: () => number;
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
  return { buster: value.buster, savedAt: value.savedAt, state: { mutations: [], queries } };
}

export function createPersistedCache(client: QueryClient, kv: KeyValueStore, settings: PersistedCacheSettings): PersistedCache {
  const { key, buster, maxAgeMs, throttleMs } = settings;
  const now = settings.now ?? Date.now;

  // Raised by every clear: writes and restores begun before it do nothing.
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let chain: Promise<void> = Promise.resolve();
  let stop: (() => void) | null = null;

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
    const envelope: QueryCacheEnvelope = { buster, savedAt: at, state: { mutations: [], queries } };
    return JSON.stringify(envelope);
  }

  function guardedWrite(noted: number): Promise<void> {
    return enqueue(async () => {
      if (noted !== generation) return;
      await kv.set(key, snapshot());
    });
  }

  function cancelTimer(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  const dropKey = () => enqueue(() => kv.delete(key));

  return {
    async restore() {
      const noted = generation;
      let text: string | null;
      try {
        text = await kv.get(key);
      } catch {
        return;
      }
      if (text === null || noted !== generation) return;
      const envelope = parseQueryCacheEnvelope(text);
      const at = now();
      if (envelope === null || envelope.buster !== buster || at - envelope.savedAt > maxAgeMs) {
        await dropKey();
        return;
      }
      const queries = envelope.state.queries.filter((entry) => fresh(at, entry.state.dataUpdatedAt));
      try {
        hydrate(client, { mutations: [], queries });
      } catch {
        await dropKey();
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
      return dropKey();
    },
  };
}
