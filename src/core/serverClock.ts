import { createListeners } from "./listeners";

// The phone's clock corrected by the offset measured at the last clock sync:
// token expiry and comparisons with the service's instants follow the service.

export interface ServerClock {
  now(): number;
  nowIso(): string;
  sync(serverTimeIso: string, sentAtMs: number, receivedAtMs: number): void;
  offsetMs(): number;
  synced(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createServerClock(deviceNow: () => number): ServerClock {
  let offset = 0;
  let isSynced = false;
  const listeners = createListeners();

  const now = () => deviceNow() + offset;

  return {
    now,
    nowIso: () => new Date(now()).toISOString(),
    sync(serverTimeIso, sentAtMs, receivedAtMs) {
      const serverMs = Date.parse(serverTimeIso);
      if (!Number.isFinite(serverMs) || !Number.isFinite(sentAtMs) || !Number.isFinite(receivedAtMs)) return;
      if (receivedAtMs < sentAtMs) return;
      // Math.round rounds halves upward, as the midpoint of two whole ms can end in .5.
      const measured = Math.round(serverMs - (sentAtMs + receivedAtMs) / 2);
      offset = measured === 0 ? 0 : measured; // never -0
      isSynced = true;
      listeners.notify();
    },
    offsetMs: () => offset,
    synced: () => isSynced,
    subscribe: listeners.subscribe,
  };
}
