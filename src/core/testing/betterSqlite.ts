/*
 * Adapts the synchronous better-sqlite3 to the store's promise-based interface; each call of the
 * opener makes a new connection and adds it to the opened list.
 */
import Database from "better-sqlite3";

import type { OpenDatabase, SqliteDatabase } from "../keyValueStore";

// The same store code runs in Node tests over better-sqlite3, on a real file.

export function betterSqliteOpener(directory: string, opened: Database.Database[] = []): OpenDatabase {
  return async (fileName) => {
    const db = new Database(`${directory}/${fileName}`);
    opened.push(db);
    const adapter: SqliteDatabase = {
      async execAsync(script) {
        db.exec(script);
      },
      async getFirstAsync<Row>(sql: string, params: readonly string[]) {
        // better-sqlite3 gives undefined when no row matches, which becomes the null the store's
        // interface uses.
        return (db.prepare(sql).get(...params) as Row | undefined) ?? null;
      },
      async runAsync(sql, params) {
        return db.prepare(sql).run(...params);
      },
    };
    return adapter;
  };
}
