/*
 * Checks how expoDatabaseOf turns the store's calls into engine calls, using a fake database that
 * logs each one in order. The tests compare that log, so an extra prepare or a changed order fails
 * them. They cover a statement prepared ahead, one shared by two simultaneous writes, one whose
 * prepare failed, and the plain pass-through of reads and scripts.
 */
import { expoDatabaseOf, type ExpoDatabase } from "./sqliteKv";

// sqliteKv imports openDatabaseAsync as it loads, so the module is replaced here; the tests pass
// their own database and never open one.
jest.mock("expo-sqlite", () => ({ openDatabaseAsync: jest.fn() }));

const UPSERT = "INSERT INTO kv (key, value, updated_at) VALUES (?, ?, ?)";

/** An expo-sqlite database that counts what the engine is asked. */
function engine(options: { failPrepares?: number } = {}) {
  let failures = options.failPrepares ?? 0;
  const calls: string[] = [];
  const db: ExpoDatabase = {
    async execAsync(script) {
      calls.push(`exec ${script}`);
    },
    async getFirstAsync(sql, params) {
      calls.push(`get ${sql} ${params.join(",")}`);
      return null;
    },
    async prepareAsync(sql) {
      calls.push(`prepare ${sql}`);
      // The attempt is logged before it fails, so with failPrepares 1 the log shows two prepares
      // but a single run.
      if (failures > 0) {
        failures -= 1;
        throw new Error("database is locked");
      }
      const executeAsync = async (...params: unknown[]) => {
        // runAsync hands over the values as one array, so the first argument is the whole list.
        calls.push(`run ${sql} ${(params[0] as string[]).join(",")}`);
        return {} as never;
      };
      return { executeAsync } as Awaited<ReturnType<ExpoDatabase["prepareAsync"]>>;
    },
  };
  return { db, calls };
}

test("a write prepared ahead is one call to the engine, and every later write of it too", async () => {
  const { db, calls } = engine();
  const store = expoDatabaseOf(db);
  store.prepare?.(UPSERT);
  await Promise.resolve();
  // Drops the prepare from the log, leaving just what the two writes ask for.
  calls.length = 0;
  await store.runAsync(UPSERT, ["a", "1", "t1"]);
  await store.runAsync(UPSERT, ["a", "2", "t2"]);
  expect(calls).toEqual([`run ${UPSERT} a,1,t1`, `run ${UPSERT} a,2,t2`]);
});

test("a write not prepared ahead prepares its statement once, even when two are asked at once", async () => {
  const { db, calls } = engine();
  const store = expoDatabaseOf(db);
  // Both writes start before the prepare has settled, so they must share one pending statement.
  await Promise.all([store.runAsync(UPSERT, ["a", "1", "t1"]), store.runAsync(UPSERT, ["b", "2", "t2"])]);
  expect(calls).toEqual([`prepare ${UPSERT}`, `run ${UPSERT} a,1,t1`, `run ${UPSERT} b,2,t2`]);
});

test("a statement that could not be prepared fails its write and is prepared afresh for the next", async () => {
  const { db, calls } = engine({ failPrepares: 1 });
  const store = expoDatabaseOf(db);
  await expect(store.runAsync(UPSERT, ["a", "1", "t1"])).rejects.toThrow("database is locked");
  await store.runAsync(UPSERT, ["a", "2", "t2"]);
  expect(calls).toEqual([`prepare ${UPSERT}`, `prepare ${UPSERT}`, `run ${UPSERT} a,2,t2`]);
});

test("reads and scripts go to the engine as asked, with their parameters", async () => {
  const { db, calls } = engine();
  const store = expoDatabaseOf(db);
  await store.execAsync("PRAGMA journal_mode = WAL;");
  expect(await store.getFirstAsync("SELECT value FROM kv WHERE key = ?", ["k"])).toBeNull();
  expect(calls).toEqual(["exec PRAGMA journal_mode = WAL;", "get SELECT value FROM kv WHERE key = ? k"]);
});
