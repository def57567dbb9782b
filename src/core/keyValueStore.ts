// The app's one local table: text values under text keys. The statements are
// the same on every platform; only the binding that opens the file differs.

import { keptUntilFailed } from "./keptUntilFailed";

export const OWNER_DATABASE_NAME = "owner.db";

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** What the store needs of a SQLite database: a script, the first row of a query, a statement. */
export interface SqliteDatabase {
  execAsync(script: string): Promise<void>;
  getFirstAsync<Row>(sql: string, params: readonly string[]): Promise<Row | null>;
  runAsync(sql: string, params: readonly string[]): Promise<unknown>;
  /** Makes a statement ready before its first run, where the binding gains by that. */
  prepare?(sql: string): void;
}

export type OpenDatabase = (fileName: string) => Promise<SqliteDatabase>;

export const KV_SCHEMA =
  "PRAGMA journal_mode = WAL;\n" +
  "CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL, updated_at TEXT NOT NULL);";

const SELECT_VALUE = "SELECT value FROM kv WHERE key = ?";
const UPSERT_VALUE =
  "INSERT INTO kv (key, value, updated_at) VALUES (?, ?, ?) " +
  "ON CONFLICT(key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at";
const DELETE_KEY = "DELETE FROM kv WHERE key = ?";

export interface KeyValueStoreOptions {
  fileName?: string;
  /** Device time for `updated_at`. */
  now?: () => number;
}

export function createKeyValueStore(open: OpenDatabase, options: KeyValueStoreOptions = {}): KeyValueStore {
  const fileName = options.fileName ?? OWNER_DATABASE_NAME;
  const now = options.now ?? Date.now;
  // A failed opening is forgotten so that the next operation opens afresh.
  const database = keptUntilFailed(async () => {
    const db = await open(fileName);
    await db.execAsync(KV_SCHEMA);
    // The writes are made ready now: a write asked for as the app goes away
    // (the snapshot written when it leaves the foreground) then costs the
    // engine one call, which still gets out before the process or page ends.
    db.prepare?.(UPSERT_VALUE);
    db.prepare?.(DELETE_KEY);
    return db;
  });

  return {
    async get(key) {
      const db = await database();
      const row = await db.getFirstAsync<{ value: unknown }>(SELECT_VALUE, [key]);
      return row === null || row === undefined || typeof row.value !== "string" ? null : row.value;
    },
    async set(key, value) {
      const db = await database();
      await db.runAsync(UPSERT_VALUE, [key, value, new Date(now()).toISOString()]);
    },
    async delete(key) {
      const db = await database();
      await db.runAsync(DELETE_KEY, [key]);
    },
  };
}

/**
 * The store with its first read of each given key begun at once, before
 * anyone asks: the first `get` of such a key takes that read, unless the key
 * was written or deleted since, and every later one reads afresh. The reads
 * share the store's one opening, so a failed opening fails each of them once.
 */
export function withReadsAhead(store: KeyValueStore, keys: readonly string[]): KeyValueStore {
  const ahead = new Map<string, Promise<string | null>>();
  for (const key of keys) {
    const read = store.get(key);
    // Reported to the caller that takes it, not from here.
    read.catch(() => undefined);
    ahead.set(key, read);
  }
  return {
    get(key) {
      const read = ahead.get(key);
      if (read === undefined) return store.get(key);
      ahead.delete(key);
      return read;
    },
    set(key, value) {
      ahead.delete(key);
      return store.set(key, value);
    },
    delete(key) {
      ahead.delete(key);
      return store.delete(key);
    },
  };
}
