import type { KeyValueStore } from "./keyValueStore";

// On the phone SQLite is part of the platform and opens its file at once:
// nothing is made ahead, and each store opens at its first operation.
export function makeAhead(_fileName: string, _make: () => KeyValueStore): void {}

/** The store made ahead for this file, once; null when none was. */
export function takeAhead(_fileName: string): KeyValueStore | null {
  return null;
}
