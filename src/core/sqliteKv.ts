import { openDatabaseAsync, type SQLiteStatement } from "expo-sqlite";

import { OWNER_DATABASE_NAME, createKeyValueStore, withReadsAhead, type KeyValueStore, type SqliteDatabase } from "./keyValueStore";
import { keptUntilFailed } from "./keptUntilFailed";
import { makeAhead, takeAhead } from "./sqliteEngine";
import { START_KEYS } from "./storeKeys";

/** What the store uses of an expo-sqlite database. */
export interface ExpoDatabase {
  execAsync(script: string): Promise<void>;
  getFirstAsync<Row>(sql: string, params: string[]): Promise<Row | null>;
  prepareAsync(sql: string): Promise<Pick<SQLiteStatement, "executeAsync">>;
}

/**
 * The store's view of an expo-sqlite database. A write runs on a statement
 * prepared once and kept, so it is one call to the engine rather than three
 * (prepare, run, finalize); in the browser each call is a message to the
 * engine's worker, and a page that is going away sends only the first of them.
 */
export function expoDatabaseOf(db: ExpoDatabase): SqliteDatabase {
  type Statement = Awaited<ReturnType<ExpoDatabase["prepareAsync"]>>;
  // A statement that could not be prepared is asked for afresh next time.
  const kept = new Map<string, () => Promise<Statement>>();

  function statement(sql: string): Promise<Statement> {
    let prepared = kept.get(sql);
    if (prepared === undefined) {
      prepared = keptUntilFailed(() => db.prepareAsync(sql));
      kept.set(sql, prepared);
    }
    return prepared();
  }

  return {
    execAsync: (script) => db.execAsync(script),
    getFirstAsync: <Row>(sql: string, params: readonly string[]) => db.getFirstAsync<Row>(sql, [...params]),
    async runAsync(sql, params) {
      const ready = await statement(sql);
      await ready.executeAsync([...params]);
    },
    prepare(sql) {
      statement(sql).catch(() => undefined);
    },
  };
}

async function openExpoDatabase(fileName: string): Promise<SqliteDatabase> {
  return expoDatabaseOf(await openDatabaseAsync(fileName));
}

/**
 * Called by the core's registration, before the router starts: where the
 * platform's SQLite is slow to start (the browser), the app's store is made
 * now and what every start reads is asked for at once.
 */
export function openStoreAhead(): void {
  makeAhead(OWNER_DATABASE_NAME, () => withReadsAhead(createKeyValueStore(openExpoDatabase), START_KEYS));
}

/** The key-value store over the phone's (or the web build's) SQLite; it opens at the first operation, or is the store made ahead. */
export function createSqliteKv(fileName: string = OWNER_DATABASE_NAME): KeyValueStore {
  return takeAhead(fileName) ?? createKeyValueStore(openExpoDatabase, { fileName });
}
