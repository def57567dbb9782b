import { isRecord } from "@tiffora/core/src/values/records";

import type { KeyValueStore } from "./keyValueStore";
import { createListeners } from "./listeners";
import { SELECTED_OUTLET_KEY } from "./storeKeys";

// The outlet the owner last picked, kept across restarts; the Live and Manage
// tabs work on one outlet at a time.

export { SELECTED_OUTLET_KEY };

export interface SelectedOutletState {
  outletId: string | null;
  restored: boolean;
}

export const INITIAL_SELECTED_OUTLET: SelectedOutletState = { outletId: null, restored: false };

export interface SelectedOutletStore {
  getState(): SelectedOutletState;
  subscribe(listener: () => void): () => void;
  restore(): Promise<void>;
  select(outletId: string): Promise<void>;
  clear(): Promise<void>;
}

/** An element of the outlets-list answer, as far as the choice of an outlet reads it. */
export interface OutletEntry {
  outlet: { id: string; name: string; status: string; timezone: string; dayStartTime: string; [member: string]: unknown };
  subscription: unknown;
  plan: unknown;
  [member: string]: unknown;
}

export interface OutletChoice<Row extends { outlet: { id: string } } = OutletEntry> {
  row: Row;
  fellBack: boolean;
}

interface StoredChoice {
  outletId: string;
  /** The user who made the choice; null in a record that names none. */
  userId: string | null;
}

function parseStored(text: string | null): StoredChoice | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return null;
    if (value.v !== 1 || typeof value.outletId !== "string" || value.outletId.length === 0) return null;
    return { outletId: value.outletId, userId: typeof value.userId === "string" ? value.userId : null };
  } catch {
    return null;
  }
}

export interface SelectedOutletOptions {
  /**
   * The user whose choice the store holds now, or null. A stored choice names
   * its user and is restored only for the same one; without it, choices name no one.
   */
  ownerOf?: () => string | null;
}

export function createSelectedOutletStore(kv: KeyValueStore, options: SelectedOutletOptions = {}): SelectedOutletStore {
  const bound = options.ownerOf !== undefined;
  const ownerOf = options.ownerOf ?? (() => null);
  let state: SelectedOutletState = INITIAL_SELECTED_OUTLET;
  const listeners = createListeners();
  let restoring: Promise<void> | null = null;
  // Raised by every select and clear: a choice made during the read wins over what it finds.
  let selections = 0;

  function publish(next: SelectedOutletState): void {
    if (next.outletId === state.outletId && next.restored === state.restored) return;
    state = next;
    listeners.notify();
  }

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    restore() {
      restoring ??= (async () => {
        const noted = selections;
        const owner = ownerOf();
        let stored: StoredChoice | null;
        try {
          stored = bound && owner === null ? null : parseStored(await kv.get(SELECTED_OUTLET_KEY));
        } catch {
          stored = null;
        }
        const own = stored !== null && stored.userId === owner && owner === ownerOf();
        const unchanged = noted === selections;
        publish({ outletId: unchanged ? (own ? (stored?.outletId ?? null) : null) : state.outletId, restored: true });
        if (stored !== null && !own && unchanged) {
          // Another user's choice, or one that names no user, is dropped unread.
          await kv.delete(SELECTED_OUTLET_KEY).catch(() => undefined);
        }
      })();
      return restoring;
    },
    async select(outletId) {
      selections += 1;
      publish({ outletId, restored: true });
      const owner = ownerOf();
      // With no one signed in the choice is kept for this run only.
      if (bound && owner === null) return;
      try {
        await kv.set(SELECTED_OUTLET_KEY, JSON.stringify(bound ? { v: 1, outletId, userId: owner } : { v: 1, outletId }));
      } catch {
        // The choice in memory stands for this run.
      }
    },
    async clear() {
      selections += 1;
      publish({ outletId: null, restored: true });
      try {
        await kv.delete(SELECTED_OUTLET_KEY);
      } catch {
        // Nothing to do: the next start finds the old record, and a sign-out clears again.
      }
    },
  };
}

function isCandidate(value: string | null | undefined): value is string {
  return typeof value === "string" && value.length > 0;
}

export function resolveOutletChoice<Row extends { outlet: { id: string } }>(
  rows: readonly Row[],
  ...candidates: (string | null | undefined)[]
): OutletChoice<Row> | null {
  for (const candidate of candidates) {
    if (!isCandidate(candidate)) continue;
    const row = rows.find((entry) => entry.outlet.id === candidate);
    if (row !== undefined) return { row, fellBack: false };
  }
  const first = rows[0];
  if (first === undefined) return null;
  return { row: first, fellBack: candidates.some(isCandidate) };
}
