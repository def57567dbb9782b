import { QueryClient } from "@tanstack/react-query";
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ApiFailureError, failureOf } from "./failures";
import { createKeyValueStore } from "./keyValueStore";
import { QUERY_CACHE_KEY, QUERY_CACHE_MAX_AGE_MS, QUERY_CACHE_VOID_KEY, createPersistedCache, type QueryCacheEnvelope } from "./persistedCache";
import { betterSqliteOpener } from "./testing/betterSqlite";
import { settle } from "./testing/control";
import { memoryKv } from "./testing/memoryKv";

const START = Date.parse("2027-01-01T07:00:00.000Z");
const DAY = 86400000;

let clock = START;
const clients: QueryClient[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  clock = START;
});

afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
  jest.useRealTimers();
});

function aClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  clients.push(client);
  return client;
}

function setup(initial: Record<string, string> = {}, buster = "1.4.0") {
  const store = memoryKv(initial);
  const client = aClient();
  const cache = createPersistedCache(client, store.kv, {
    key: QUERY_CACHE_KEY,
    buster,
    maxAgeMs: QUERY_CACHE_MAX_AGE_MS,
    throttleMs: 1000,
    now: () => clock,
  });
  const writes = () => store.log.filter((entry) => entry === `set ${QUERY_CACHE_KEY}`).length;
  const stored = (): QueryCacheEnvelope | null => {
    const text = store.items.get(QUERY_CACHE_KEY);
    return text === undefined ? null : (JSON.parse(text) as QueryCacheEnvelope);
  };
  return { store, client, cache, writes, stored };
}

function entry(key: unknown[], data: unknown, dataUpdatedAt: number) {
  return { queryKey: key, queryHash: JSON.stringify(key), state: { data, dataUpdatedAt, status: "success" } };
}

function envelopeText(queries: unknown[], savedAt = clock, buster = "1.4.0"): string {
  return JSON.stringify({ buster, savedAt, state: { mutations: [], queries } });
}

async function advance(ms: number): Promise<void> {
  clock += ms;
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

describe("timed writes", () => {
  it("write one snapshot for ten answers within a second, 1000 ms after the first", async () => {
    const s = setup();
    s.cache.start();
    for (let i = 0; i < 10; i += 1) {
      s.client.setQueryData(["reports.daySummary", { outletId: "o", businessDate: `2027-01-0${i}` }], { total: i });
      await advance(90);
    }
    expect(s.writes()).toBe(0);
    await advance(99);
    expect(s.writes()).toBe(0);
    await advance(1);
    expect(s.writes()).toBe(1);
    expect(s.stored()?.state.queries).toHaveLength(10);
    await advance(5000);
    expect(s.writes()).toBe(1);
  });

  it("write a snapshot when a query is removed", async () => {
    const s = setup();
    s.client.setQueryData(["outlets.list", null], [1]);
    s.cache.start();
    s.client.removeQueries({ queryKey: ["outlets.list"] });
    await advance(1000);
    expect(s.stored()?.state.queries).toEqual([]);
  });

  it("write an answer whose refresh failed as a success, and never a query without data", async () => {
    const s = setup();
    s.client.setQueryData(["outlets.list", null], ["kept"]);
    const failing = new ApiFailureError(failureOf("offline"));
    await s.client.fetchQuery({ queryKey: ["outlets.list", null], queryFn: () => Promise.reject(failing), staleTime: 0 }).catch(() => undefined);
    await s.client.fetchQuery({ queryKey: ["devices.list", null], queryFn: () => Promise.reject(failing) }).catch(() => undefined);
    expect(s.client.getQueryState(["outlets.list", null])?.status).toBe("error");
    await s.cache.flush();
    const queries = s.stored()?.state.queries ?? [];
    expect(queries.map((query) => query.queryKey)).toEqual([["outlets.list", null]]);
    expect(queries[0]?.state).toMatchObject({
      data: ["kept"],
      status: "success",
      error: null,
      errorUpdateCount: 0,
      fetchFailureReason: null,
      fetchFailureCount: 0,
      fetchStatus: "idle",
      dataUpdatedAt: START,
    });
  });

  it("flush with nothing new still writes a snapshot with a new savedAt", async () => {
    const s = setup();
    await s.cache.flush();
    clock += 10;
    await s.cache.flush();
    expect(s.writes()).toBe(2);
    expect(s.stored()).toMatchObject({ buster: "1.4.0", savedAt: START + 10, state: { mutations: [], queries: [] } });
  });

  it("prune answers older than seven days at every write", async () => {
    const s = setup();
    s.client.setQueryData(["outlets.list", null], ["old"], { updatedAt: START - 8 * DAY });
    s.client.setQueryData(["devices.list", null], ["new"]);
    await s.cache.flush();
    expect(s.stored()?.state.queries.map((query) => query.queryKey[0])).toEqual(["devices.list"]);
  });

  it("a clear while a timed write is pending deletes the key and writes nothing afterwards", async () => {
    const s = setup({ [QUERY_CACHE_KEY]: envelopeText([]) });
    s.cache.start();
    s.client.setQueryData(["outlets.list", null], [1]);
    await advance(400);
    s.client.removeQueries();
    await s.cache.clear();
    await advance(5000);
    expect(s.store.items.has(QUERY_CACHE_KEY)).toBe(false);
    expect(s.writes()).toBe(0);
  });

  it("a clear while a write is in progress runs after it, so the key ends deleted", async () => {
    const s = setup();
    s.client.setQueryData(["outlets.list", null], [1]);
    const release = s.store.hold();
    const flushing = s.cache.flush();
    await settle();
    const clearing = s.cache.clear();
    release();
    await Promise.all([flushing, clearing]);
    expect(s.store.log).toEqual([`set ${QUERY_CACHE_KEY}`, `delete ${QUERY_CACHE_KEY}`]);
    expect(s.store.items.has(QUERY_CACHE_KEY)).toBe(false);
  });

  it("a failed write is dropped and the next one still runs", async () => {
    const s = setup();
    s.client.setQueryData(["outlets.list", null], [1]);
    s.store.failing.set = true;
    await expect(s.cache.flush()).resolves.toBeUndefined();
    s.store.failing.set = false;
    await s.cache.flush();
    expect(s.stored()?.state.queries).toHaveLength(1);
  });

  it("an answer that has no JSON form fails its write quietly, and the next write succeeds", async () => {
    const s = setup();
    s.client.setQueryData(["outlets.list", null], { total: BigInt(5) });
    await expect(s.cache.flush()).resolves.toBeUndefined();
    expect(s.stored()).toBeNull();
    s.client.setQueryData(["outlets.list", null], { total: 5 });
    await s.cache.flush();
    expect(s.stored()?.state.queries[0]?.state.data).toEqual({ total: 5 });
  });

  it("start twice gives the same stop, and stop ends the watching", async () => {
    const s = setup();
    const stop = s.cache.start();
    expect(s.cache.start()).toBe(stop);
    stop();
    s.client.setQueryData(["outlets.list", null], [1]);
    await advance(2000);
    expect(s.writes()).toBe(0);
    expect(s.cache.start()).not.toBe(stop);
  });
});

describe("restore", () => {
  it("shows an answer kept a moment ago at once, and asks for it again when a screen first uses it", async () => {
    // The snapshot was written a second before the app went away; a change made after it never reached it.
    const s = setup({ [QUERY_CACHE_KEY]: envelopeText([entry(["manage.menu.items.list", { outletId: "o" }], [{ id: "d", isAvailable: true }], START - 1000)]) });
    await s.cache.restore();
    s.cache.start();
    const key = ["manage.menu.items.list", { outletId: "o" }];
    expect(s.client.getQueryData(key)).toEqual([{ id: "d", isAvailable: true }]);
    const fresh = jest.fn(async () => [{ id: "d", isAvailable: false }]);
    // A screen mounting with the default freshness of 30 s.
    const shown = await s.client.ensureQueryData({ queryKey: key, queryFn: fresh, staleTime: 30000, revalidateIfStale: true });
    expect(shown).toEqual([{ id: "d", isAvailable: true }]);
    await settle();
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(s.client.getQueryData(key)).toEqual([{ id: "d", isAvailable: false }]);
  });

  it("imports the answers with their own dataUpdatedAt, and starting afterwards writes nothing", async () => {
    const at = START - 3600000;
    const s = setup({ [QUERY_CACHE_KEY]: envelopeText([entry(["outlets.list", null], [{ id: "a" }], at)]) });
    await s.cache.restore();
    s.cache.start();
    expect(s.client.getQueryData(["outlets.list", null])).toEqual([{ id: "a" }]);
    expect(s.client.getQueryState(["outlets.list", null])?.dataUpdatedAt).toBe(at);
    await advance(2000);
    expect(s.writes()).toBe(0);
  });

  it.each([
    ["exactly seven days old", 0, true],
    ["a millisecond older", 1, false],
  ])("of a snapshot %s", async (_name, extra, kept) => {
    const savedAt = START - QUERY_CACHE_MAX_AGE_MS - extra;
    const s = setup({ [QUERY_CACHE_KEY]: envelopeText([entry(["outlets.list", null], [1], savedAt)], savedAt) });
    await s.cache.restore();
    expect(s.client.getQueryData(["outlets.list", null]) !== undefined).toBe(kept);
    expect(s.store.items.has(QUERY_CACHE_KEY)).toBe(kept);
  });

  it.each([
    ["written by another app version", envelopeText([entry(["outlets.list", null], [1], START)], START, "1.3.9")],
    ["that is not JSON", "{not json"],
    ["without a buster", JSON.stringify({ savedAt: START, state: { queries: [] } })],
    ["whose queries are no list", JSON.stringify({ buster: "1.4.0", savedAt: START, state: { queries: {} } })],
  ])("deletes a snapshot %s and leaves the cache empty", async (_name, text) => {
    const s = setup({ [QUERY_CACHE_KEY]: text });
    await s.cache.restore();
    expect(s.client.getQueryCache().getAll()).toHaveLength(0);
    expect(s.store.items.has(QUERY_CACHE_KEY)).toBe(false);
  });

  it("imports only the entries within seven days and the well-formed ones", async () => {
    const s = setup({
      [QUERY_CACHE_KEY]: envelopeText([
        entry(["outlets.list", null], ["old"], START - 8 * DAY),
        entry(["devices.list", null], ["new"], START - DAY),
        { queryKey: "staff", queryHash: "x", state: { dataUpdatedAt: START } },
        // A pending promise has no JSON form; what stands in its place must not reach the import.
        { ...entry(["users.staff.list", null], ["s"], START), promise: {} },
      ]),
    });
    await s.cache.restore();
    expect(s.client.getQueryData(["outlets.list", null])).toBeUndefined();
    expect(s.client.getQueryData(["devices.list", null])).toEqual(["new"]);
    expect(s.client.getQueryData(["users.staff.list", null])).toEqual(["s"]);
  });

  it("a failed read changes nothing", async () => {
    const text = envelopeText([entry(["outlets.list", null], [1], START)]);
    const s = setup({ [QUERY_CACHE_KEY]: text });
    s.store.failing.get = true;
    await expect(s.cache.restore()).resolves.toBeUndefined();
    expect(s.store.items.get(QUERY_CACHE_KEY)).toBe(text);
    expect(s.client.getQueryCache().getAll()).toHaveLength(0);
  });

  it("a clear during the read voids the restore", async () => {
    const s = setup({ [QUERY_CACHE_KEY]: envelopeText([entry(["outlets.list", null], [1], START)]) });
    const release = s.store.hold();
    const restoring = s.cache.restore();
    const clearing = s.cache.clear();
    release();
    await Promise.all([restoring, clearing]);
    expect(s.client.getQueryCache().getAll()).toHaveLength(0);
    expect(s.store.items.has(QUERY_CACHE_KEY)).toBe(false);
  });
});

describe("over SQLite", () => {
  it("a new process on the same database file restores what the last one wrote", async () => {
    const directory = mkdtempSync(join(tmpdir(), "owner-cache-"));
    const opened: Database.Database[] = [];
    try {
      const settings = { key: QUERY_CACHE_KEY, buster: "1.4.0", maxAgeMs: QUERY_CACHE_MAX_AGE_MS, throttleMs: 1000, now: () => clock };
      const first = aClient();
      const writer = createPersistedCache(first, createKeyValueStore(betterSqliteOpener(directory, opened)), settings);
      first.setQueryData(["outlets.list", { includeArchived: false }], [{ outlet: { id: "a" } }]);
      await writer.flush();

      const second = aClient();
      const reader = createPersistedCache(second, createKeyValueStore(betterSqliteOpener(directory, opened)), settings);
      await reader.restore();
      expect(second.getQueryData(["outlets.list", { includeArchived: false }])).toEqual([{ outlet: { id: "a" } }]);
    } finally {
      for (const db of opened) db.close();
      rmSync(directory, { recursive: true, force: true });
    }
  });
});

describe("for its owner", () => {
  function boundSetup(initial: Record<string, string> = {}) {
    const store = memoryKv(initial);
    const marks = memoryKv({}, "store locked");
    const client = aClient();
    const owner: { id: string | null } = { id: "user-a" };
    const cache = createPersistedCache(client, store.kv, {
      key: QUERY_CACHE_KEY,
      buster: "1.4.0",
      maxAgeMs: QUERY_CACHE_MAX_AGE_MS,
      throttleMs: 1000,
      now: () => clock,
      ownerOf: () => owner.id,
      service: "https://api.example.in/trpc",
      marks: marks.kv,
    });
    /** The cache of the next start, over the same two stores, for the same owner. */
    const nextStart = () =>
      createPersistedCache(aClient(), store.kv, {
        key: QUERY_CACHE_KEY,
        buster: "1.4.0",
        maxAgeMs: QUERY_CACHE_MAX_AGE_MS,
        throttleMs: 1000,
        now: () => clock,
        ownerOf: () => "user-a",
        service: "https://api.example.in/trpc",
        marks: marks.kv,
      });
    return { store, marks, client, cache, owner, nextStart };
  }

  const ownedText = (userId: unknown, service: unknown = "https://api.example.in/trpc") =>
    JSON.stringify({ ...(JSON.parse(envelopeText([entry(["outlets.list", null], ["kept"], START)])) as object), userId, service });

  it("records the owner and the service in every snapshot, and writes none while no one is signed in", async () => {
    const s = boundSetup();
    s.client.setQueryData(["outlets.list", null], ["kept"]);
    await s.cache.flush();
    expect(JSON.parse(s.store.items.get(QUERY_CACHE_KEY) ?? "{}")).toMatchObject({ userId: "user-a", service: "https://api.example.in/trpc" });
    s.store.items.clear();
    s.owner.id = null;
    await s.cache.flush();
    expect(s.store.items.has(QUERY_CACHE_KEY)).toBe(false);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ["its own owner's, from the same service", "user-a", "https://api.example.in/trpc", true],
    ["another owner's", "user-b", "https://api.example.in/trpc", false],
    ["one that names no owner", undefined, "https://api.example.in/trpc", false],
    ["another service's", "user-a", "https://api.other.example/trpc", false],
    ["one that names no service", "user-a", null, false],
  ])("restores a snapshot that is %s: %p", async (_name, userId, service, restored) => {
    const s = boundSetup({ [QUERY_CACHE_KEY]: ownedText(userId, service) });
    await s.cache.restore();
    expect(s.client.getQueryData(["outlets.list", null])).toEqual(restored ? ["kept"] : undefined);
    expect(s.store.items.has(QUERY_CACHE_KEY)).toBe(restored);
  });

  it("a restore that drops another owner's snapshot leaves the owner's own, written while it read, in place", async () => {
    const s = boundSetup({ [QUERY_CACHE_KEY]: ownedText("user-b") });
    const release = s.store.hold();
    const restored = s.cache.restore();
    s.client.setQueryData(["outlets.list", null], ["own"]);
    const flushed = s.cache.flush();
    await settle();
    expect(s.store.log).toEqual([`get ${QUERY_CACHE_KEY}`, `set ${QUERY_CACHE_KEY}`]);
    release();
    await restored;
    await flushed;
    expect(JSON.parse(s.store.items.get(QUERY_CACHE_KEY) ?? "null")).toMatchObject({ userId: "user-a" });
    expect(await shownAtNextStart(s)).toEqual(["own"]);
  });

  it("reads nothing while no one is signed in", async () => {
    const s = boundSetup({ [QUERY_CACHE_KEY]: ownedText(null) });
    s.owner.id = null;
    await s.cache.restore();
    expect(s.client.getQueryCache().getAll()).toHaveLength(0);
    expect(s.store.log).toEqual([]);
  });

  it("a clear the table refuses to delete overwrites the snapshot with nothing", async () => {
    const s = boundSetup({ [QUERY_CACHE_KEY]: ownedText("user-a") });
    s.store.failing.delete = true;
    await s.cache.clear();
    expect(s.store.items.get(QUERY_CACHE_KEY)).toBe("");
    expect(s.marks.items.size).toBe(0);
  });

  it("a clear the table refuses outright leaves a mark, and every restore drops the snapshot unread until it is gone", async () => {
    const s = boundSetup({ [QUERY_CACHE_KEY]: ownedText("user-a") });
    s.store.failing.delete = true;
    s.store.failing.set = true;
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await s.cache.clear();
    expect(s.marks.items.has(QUERY_CACHE_VOID_KEY)).toBe(true);
    expect(logged.mock.calls).toEqual([[expect.stringMatching(/^\[owner\] The kept answers could not be removed/)]]);
    logged.mockRestore();

    // The same run, and a later one over the same stores: the owner's own snapshot is not read either.
    await s.cache.restore();
    expect(s.client.getQueryCache().getAll()).toHaveLength(0);
    const later = s.nextStart();
    await later.restore();
    expect(s.store.items.has(QUERY_CACHE_KEY)).toBe(true);
    expect(s.marks.items.has(QUERY_CACHE_VOID_KEY)).toBe(true);

    // Once the table lets go, the mark goes with the snapshot.
    s.store.failing.delete = false;
    await later.restore();
    expect(s.store.items.has(QUERY_CACHE_KEY)).toBe(false);
    expect(s.marks.items.has(QUERY_CACHE_VOID_KEY)).toBe(false);
  });

  /** A clear that the table refuses outright, so the mark stands; then the table takes writes again, never a delete. */
  async function markLeftByAClear(s: ReturnType<typeof boundSetup>): Promise<void> {
    s.store.failing.delete = true;
    s.store.failing.set = true;
    await s.cache.clear();
    expect(s.marks.items.has(QUERY_CACHE_VOID_KEY)).toBe(true);
    s.store.failing.set = false;
  }

  /** What the next start shows of the owner's answers. */
  async function shownAtNextStart(s: ReturnType<typeof boundSetup>): Promise<unknown> {
    const next = s.nextStart();
    await next.restore();
    return clients[clients.length - 1]?.getQueryData(["outlets.list", null]);
  }

  it("lifts a mark that the mark store will not delete once the owner's own snapshot is written, and not before", async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const s = boundSetup({ [QUERY_CACHE_KEY]: ownedText("user-a") });
    s.marks.failing.delete = true;
    await markLeftByAClear(s);

    s.client.setQueryData(["outlets.list", null], ["own"]);
    s.store.failing.set = true;
    await s.cache.flush();
    expect(await shownAtNextStart(s)).toBeUndefined();

    s.store.failing.set = false;
    await s.cache.flush();
    for (const _start of [1, 2, 3]) expect(await shownAtNextStart(s)).toEqual(["own"]);
    expect(logged.mock.calls).toEqual([[expect.stringMatching(/^\[owner\] The kept answers could not be removed/)]]);
    logged.mockRestore();
  });

  it("says once in the log that a mark could be neither deleted nor overwritten, and the next start still drops the snapshot", async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const s = boundSetup({ [QUERY_CACHE_KEY]: ownedText("user-a") });
    await markLeftByAClear(s);
    s.marks.failing.delete = true;
    s.marks.failing.set = true;

    for (const answer of [["own"], ["own", "again"]]) {
      s.client.setQueryData(["outlets.list", null], answer);
      await s.cache.flush();
    }
    expect(logged.mock.calls).toEqual([
      [expect.stringMatching(/^\[owner\] The kept answers could not be removed/)],
      [expect.stringMatching(/^\[owner\] The void mark of earlier kept answers could not be lifted/)],
    ]);
    logged.mockRestore();
    expect(await shownAtNextStart(s)).toBeUndefined();
  });

  it.each<[string, string, boolean]>([
    ["a mark an older version wrote", JSON.stringify({ v: 1 }), false],
    ["a torn mark", '{"v":1,"lif', false],
    ["a lifted mark", JSON.stringify({ v: 1, lifted: true }), true],
  ])("the owner's snapshot under %s is restored: %p", async (_name, text, restored) => {
    const s = boundSetup({ [QUERY_CACHE_KEY]: ownedText("user-a") });
    s.marks.items.set(QUERY_CACHE_VOID_KEY, text);
    await s.cache.restore();
    expect(s.client.getQueryData(["outlets.list", null])).toEqual(restored ? ["kept"] : undefined);
  });

  it("does not trust a snapshot while the mark store cannot be read", async () => {
    const s = boundSetup({ [QUERY_CACHE_KEY]: ownedText("user-a") });
    s.marks.failing.get = true;
    await s.cache.restore();
    expect(s.client.getQueryCache().getAll()).toHaveLength(0);
  });
});
