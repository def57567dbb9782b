import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

// The browser's SQLite runs in a worker that must first fetch and compile its
// engine and set up its file pool before it opens a file, which takes longer
// than anything else at a launch. Begun while the first screen is still being
// built, the opening is done by the time the owner core first needs it. It is
// the same one opening the store would make: the store takes it over.
const ahead = new Map<string, Promise<SQLiteDatabase>>();

export function openAhead(fileName: string): void {
  if (ahead.has(fileName)) return;
  const opening = openDatabaseAsync(fileName);
  // Never reported from here: the store that takes it over sees the failure.
  opening.catch(() => undefined);
  ahead.set(fileName, opening);
}

/** The database opened ahead under this name, once; null when none was. */
export function takeOpenedAhead(fileName: string): Promise<SQLiteDatabase> | null {
  const opening = ahead.get(fileName) ?? null;
  ahead.delete(fileName);
  return opening;
}
