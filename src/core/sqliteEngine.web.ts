import type { KeyValueStore } from "./keyValueStore";

// The browser's SQLite runs in a worker that must first fetch and compile its
// engine and set up its file pool before it opens a file, which takes longer
// than anything else at a launch. The store is made while the first screen is
// still being built, and its start-up reads are under way; the owner core
// takes the same store over when it is built.
const ahead = new Map<string, KeyValueStore>();

export function makeAhead(fileName: string, make: () => KeyValueStore): void {
  if (ahead.has(fileName)) return;
  ahead.set(fileName, make());
}

/** The store made ahead for this file, once; null when none was. */
export function takeAhead(fileName: string): KeyValueStore | null {
  const store = ahead.get(fileName) ?? null;
  ahead.delete(fileName);
  return store;
}
