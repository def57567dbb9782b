import { openDatabaseAsync } from "expo-sqlite";

import { OWNER_DATABASE_NAME, createKeyValueStore, type KeyValueStore, type SqliteDatabase } from "./keyValueStore";

async function openExpoDatabase(fileName: string): Promise<SqliteDatabase> {
  const db = await openDatabaseAsync(fileName);
  return {
    execAsync: (script) => db.execAsync(script),
    getFirstAsync: <Row>(sql: string, params: readonly string[]) => db.getFirstAsync<Row>(sql, [...params]),
    runAsync: (sql, params) => db.runAsync(sql, [...params]),
  };
}

/** The key-value store over the phone's (or the web build's) SQLite; nothing opens before the first operation. */
export function createSqliteKv(fileName: string = OWNER_DATABASE_NAME): KeyValueStore {
  return createKeyValueStore(openExpoDatabase, { fileName });
}
