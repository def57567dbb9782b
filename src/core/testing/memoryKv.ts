import type { KeyValueStore } from "../keyValueStore";

/**
 * A key-value store in memory that counts its operations and can be made to
 * fail, with the given message, or wait.
 */
export function memoryKv(initial: Record<string, string> = {}, failureMessage = "disk I/O error") {
  const items = new Map(Object.entries(initial));
  const log: string[] = [];
  const failing = { get: false, set: false, delete: false };
  let gate: Promise<void> | null = null;
  const kv: KeyValueStore = {
    async get(key) {
      log.push(`get ${key}`);
      if (gate !== null) await gate;
      if (failing.get) throw new Error(failureMessage);
      return items.get(key) ?? null;
    },
    async set(key, value) {
      log.push(`set ${key}`);
      if (gate !== null) await gate;
      if (failing.set) throw new Error(failureMessage);
      items.set(key, value);
    },
    async delete(key) {
      log.push(`delete ${key}`);
      if (gate !== null) await gate;
      if (failing.delete) throw new Error(failureMessage);
      items.delete(key);
    },
  };
  return {
    kv,
    items,
    log,
    failing,
    /** Holds every operation that starts from now on until the returned function is called. */
    hold(): () => void {
      let open!: () => void;
      gate = new Promise((resolve) => (open = resolve));
      return () => {
        gate = null;
        open();
      };
    },
  };
}
