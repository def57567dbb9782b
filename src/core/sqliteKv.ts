import { openDatabaseAsync } from "expo-sqlite";

import { OWNER_DATABASE_NAME, createKeyValueStore, type KeyValueStore, type SqliteDatabase } from "./keyValueStore";
import { openAhead, takeOpenedAhead } from "./sqliteEngine";

// Loaded with the core's registration, before the router starts: where the
// platform's SQLite is slow to start (the browser), its file starts opening now.
openAhead(OWNER_DATABASE_NAME);

async function openExpoDatabase(fileName: string): Promise<SqliteDatabase> {
  // An opening begun ahead serves the first open only; a later one (after a failure) opens afresh.
  const db = await (takeOpenedAhead(fileName) ?? openDatabaseAsync(fileName));
  return {
    execAsync: (script) => db.execAsync(script),
    getFirstAsync: <Row>(sql: string, params: readonly string[]) => db.getFirstAsync<Row>(sql, [...params]),
    runAsync: (sql, params) => db.runAsync(sql, [...params]),
  };
}

/** The key-value store over the phone's (or the web build's) SQLite; it opens at the first operation, taking over an opening begun ahead. */
export function createSqliteKv(fileName: string = OWNER_DATABASE_NAME): KeyValueStore {
  return createKeyValueStore(openExpoDatabase, { fileName });
}
