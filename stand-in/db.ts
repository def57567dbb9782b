import Database from "better-sqlite3";

import { AREAS } from "./areas";

/** Opens the service's database (in memory unless a file is given) with every area's tables. */
export function openDatabase(file?: string): Database.Database {
  const db = new Database(file ?? ":memory:");
  if (file !== undefined) db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  for (const area of AREAS) db.exec(area.schema);
  return db;
}
