// The subscribers of a store that React reads through useSyncExternalStore.

export interface Listeners {
  /** Adds a subscriber; the returned function removes that one subscription. */
  subscribe(listener: () => void): () => void;
  /** Tells every subscriber, as they stand when the telling starts. */
  notify(): void;
}

export function createListeners(): Listeners {
  const entries = new Set<() => void>();
  return {
    subscribe(listener) {
      // Each subscription is its own entry, so one function subscribed twice is told twice.
      const entry = () => listener();
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    notify() {
      // A copy, so a subscriber that subscribes or leaves while being told changes only the next telling.
      for (const entry of [...entries]) entry();
    },
  };
}
