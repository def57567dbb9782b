import type { KeyValueStore } from "../keyValueStore";

type Operation = "get" | "set" | "delete";
const OPERATIONS: readonly Operation[] = ["get", "set", "delete"];

/**
 * A key-value store in memory that counts its operations and can be made to
 * fail, with the given message, or wait.
 */
export function memoryKv(initial: Record<string, string> = {}, failureMessage = "disk I/O error") {
  const items = new Map(Object.entries(initial));
  const log: string[] = [];
  const failing = { get: false, set: false, delete: false };
  const gates: Record<Operation, Promise<void> | null> = { get: null, set: null, delete: null };
  const kv: KeyValueStore = {
    async get(key) {
      log.push(`get ${key}`);
      if (gates.get !== null) await gates.get;
      if (failing.get) throw new Error(failureMessage);
      return items.get(key) ?? null;
    },
    async set(key, value) {
      log.push(`set ${key}`);
      if (gates.set !== null) await gates.set;
      if (failing.set) throw new Error(failureMessage);
      items.set(key, value);
    },
    async delete(key) {
      log.push(`delete ${key}`);
      if (gates.delete !== null) await gates.delete;
      if (failing.delete) throw new Error(failureMessage);
      items.delete(key);
    },
  };
  return {
    kv,
    items,
    log,
    failing,
    /**
     * Holds every operation of the kinds given (all, by default) that starts
     * from now on until the returned function is called; each then lands as it would have.
     */
    hold(operations: readonly Operation[] = OPERATIONS): () => void {
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      for (const operation of operations) gates[operation] = gate;
      return () => {
        for (const operation of operations) if (gates[operation] === gate) gates[operation] = null;
        open();
      };
    },
  };
}
