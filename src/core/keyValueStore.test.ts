/*
 * Checks the key-value store against real SQLite files, and the read-ahead wrapper mostly against
 * an in-memory store that logs its calls. Each SQLite test works in a temporary directory of its
 * own, and the databases opened through the shared opener are gathered in a list so they can be
 * closed afterwards. Where the order or number of openings matters, the opener is wrapped to
 * count, fail or record steps.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { OWNER_DATABASE_NAME, createKeyValueStore, withReadsAhead, type OpenDatabase } from "./keyValueStore";
import { memoryKv } from "./testing/memoryKv";
import { betterSqliteOpener } from "./testing/betterSqlite";

let directory: string;
let opened: Database.Database[];

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), "owner-kv-"));
  opened = [];
});

afterEach(() => {
  // Connections are closed before their directory goes, since some systems refuse to remove a file
  // that is still open.
  for (const db of opened) db.close();
  rmSync(directory, { recursive: true, force: true });
});

/**
 * A second connection to the same file, to look at what was really written without going through
 * the store.
 */
const raw = () => new Database(join(directory, OWNER_DATABASE_NAME));

describe("the key-value store over SQLite", () => {
  it("gets, sets, replaces and deletes texts under keys in owner.db", async () => {
    let clock = Date.parse("2027-01-01T07:00:00.000Z");
    const store = createKeyValueStore(betterSqliteOpener(directory, opened), { now: () => clock });
    expect(await store.get("owner.selected-outlet")).toBeNull();
    await store.set("owner.selected-outlet", '{"v":1,"outletId":"a"}');
    clock += 1500;
    await store.set("owner.selected-outlet", '{"v":1,"outletId":"b"}');
    expect(await store.get("owner.selected-outlet")).toBe('{"v":1,"outletId":"b"}');

    const db = raw();
    // The second set replaced the row instead of adding one, and its time moved with it:
    // 07:00:00.000 plus 1500 ms is 07:00:01.500.
    expect(db.prepare("SELECT key, value, updated_at FROM kv").all()).toEqual([
      { key: "owner.selected-outlet", value: '{"v":1,"outletId":"b"}', updated_at: "2027-01-01T07:00:01.500Z" },
    ]);
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    db.close();

    await store.delete("owner.selected-outlet");
    // Deleting a key that is already gone is no error.
    await store.delete("owner.selected-outlet");
    expect(await store.get("owner.selected-outlet")).toBeNull();
  });

  it("keeps keys and values that look like SQL as plain text", async () => {
    const store = createKeyValueStore(betterSqliteOpener(directory, opened));
    // Keys and values are bound as parameters, so the quotes in them never become part of a
    // statement.
    const key = "x'; DROP TABLE kv; --";
    await store.set(key, "'); DELETE FROM kv; --");
    await store.set("other", "kept");
    expect(await store.get(key)).toBe("'); DELETE FROM kv; --");
    expect(await store.get("other")).toBe("kept");
  });

  it("opens nothing before the first operation and shares one opening between callers", async () => {
    const open = jest.fn(betterSqliteOpener(directory, opened));
    const store = createKeyValueStore(open);
    expect(open).not.toHaveBeenCalled();
    // All three calls are made before the opening has finished, so they must wait for the same
    // one.
    await Promise.all([store.set("a", "1"), store.get("a"), store.set("b", "2")]);
    await store.get("b");
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("owner.db");
  });

  it("fails only the calls of a failed opening and opens afresh at the next one", async () => {
    const real = betterSqliteOpener(directory, opened);
    let failures = 1;
    const open: OpenDatabase = async (name) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error("unable to open database file");
      }
      return real(name);
    };
    const store = createKeyValueStore(open);
    const first = await Promise.allSettled([store.get("a"), store.set("a", "1")]);
    // The opener fails only once. Had each call opened for itself, the second would have
    // succeeded, so two rejections show that they shared the failed opening.
    expect(first.map((result) => result.status)).toEqual(["rejected", "rejected"]);
    await store.set("a", "1");
    expect(await store.get("a")).toBe("1");
  });

  it("makes its writes ready once the schema is in place, before the first operation runs", async () => {
    const real = betterSqliteOpener(directory, opened);
    const steps: string[] = [];
    const store = createKeyValueStore(async (name) => {
      const db = await real(name);
      return {
        ...db,
        execAsync: async (script: string) => {
          steps.push("schema");
          return db.execAsync(script);
        },
        getFirstAsync: async <Row,>(sql: string, params: readonly string[]) => {
          steps.push("get");
          return db.getFirstAsync<Row>(sql, params);
        },
        // Records only the first word of the statement, which is enough to tell the upsert
        // (INSERT) from the removal (DELETE).
        prepare: (sql: string) => void steps.push(sql.split(" ")[0] ?? sql),
      };
    });
    expect(await store.get("a")).toBeNull();
    expect(steps).toEqual(["schema", "INSERT", "DELETE", "get"]);
  });

  it("forgets an opening whose schema script failed", async () => {
    const real = betterSqliteOpener(directory, opened);
    let scriptFails = true;
    // The file opens but its script fails, so the opening as a whole must count as failed; keeping
    // it would leave later calls without a table.
    const store = createKeyValueStore(async (name) => {
      const db = await real(name);
      return {
        ...db,
        execAsync: async (script: string) => {
          if (scriptFails) throw new Error("database is locked");
          return db.execAsync(script);
        },
      };
    });
    await expect(store.get("a")).rejects.toThrow("database is locked");
    scriptFails = false;
    expect(await store.get("a")).toBeNull();
  });
});

describe("reads begun ahead", () => {
  it("asks for every key at once and hands each read to the first get of its key only", async () => {
    const disk = memoryKv({ a: "1", b: "2" });
    const store = withReadsAhead(disk.kv, ["a", "b", "c"]);
    // The reads are logged before any get is made, including the one for c, which has no value.
    expect(disk.log).toEqual(["get a", "get b", "get c"]);
    expect(await store.get("b")).toBe("2");
    expect(await store.get("c")).toBeNull();
    expect(disk.log).toEqual(["get a", "get b", "get c"]);
    // Changed behind the wrapper's back: the read for b was already handed over, so the next get
    // must go to the disk and find 3.
    disk.items.set("b", "3");
    expect(await store.get("b")).toBe("3");
    expect(disk.log).toEqual(["get a", "get b", "get c", "get b"]);
  });

  it.each([
    ["set", (store: ReturnType<typeof withReadsAhead>) => store.set("a", "new"), "new"],
    ["delete", (store: ReturnType<typeof withReadsAhead>) => store.delete("a"), null],
  ])("never hands over a read begun before a %s of its key", async (_write, write, expected) => {
    const disk = memoryKv({ a: "old", b: "kept" });
    const store = withReadsAhead(disk.kv, ["a", "b"]);
    await write(store);
    expect(await store.get("a")).toBe(expected);
    // A write drops only the read of its own key; the one for b is still good.
    expect(await store.get("b")).toBe("kept");
  });

  it("reports a failed read to the get that takes it, and reads afresh the next time", async () => {
    const disk = memoryKv({ a: "1" });
    disk.failing.get = true;
    const store = withReadsAhead(disk.kv, ["a"]);
    // The read for a began, and failed, while the flag was set. Clearing it now shows that the
    // first get reports that earlier failure and does not read again.
    disk.failing.get = false;
    await expect(store.get("a")).rejects.toThrow("disk I/O error");
    expect(await store.get("a")).toBe("1");
  });

  it("over SQLite, shares the store's one opening with the reads", async () => {
    const open = jest.fn(betterSqliteOpener(directory, opened));
    // The seed store has its own opener, so its opening does not count towards the single one
    // expected of the store under test.
    const seed = createKeyValueStore(betterSqliteOpener(directory, opened));
    await seed.set("owner.query-cache", "{}");
    const store = withReadsAhead(createKeyValueStore(open), ["owner.query-cache", "owner.selected-outlet"]);
    expect(await store.get("owner.query-cache")).toBe("{}");
    expect(await store.get("owner.selected-outlet")).toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
