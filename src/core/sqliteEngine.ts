import type { SQLiteDatabase } from "expo-sqlite";

// On the phone SQLite is part of the platform and opens its file at once:
// nothing is started ahead.
export function openAhead(_fileName: string): void {}

/** The database opened ahead under this name, once; null when none was. */
export function takeOpenedAhead(_fileName: string): Promise<SQLiteDatabase> | null {
  return null;
}
