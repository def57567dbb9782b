// The availability switches of a list whose change is on its way. A switch
// shows the listed value until the refetched list moves it, so a second tap
// before then would send the same stamp again and be refused as changed
// elsewhere: the switch takes no tap from the first until the list shows the
// record under a new stamp, or the change failed, or the list's read after it
// failed (the list then cannot move the switch, so it takes taps again).
// A change of the record sent from its editor holds the switch the same way:
// the stamp the list shows was replaced by that change once it is answered.
// The locks of one list are shared by every screen over the same cache, so a
// dish saved in its editor holds its switch on the dish list below.
import { useCallback, useRef, useState, useSyncExternalStore } from "react";

/** Where the list's reads stand in the cache at this moment. */
export type ListReadsNow = {
  /** How many of its reads have failed so far. */
  readonly failures: number;
  /** A read is on its way. */
  readonly reading: boolean;
  /** The last read that ended failed. */
  readonly lastFailed: boolean;
};

/** The list a row of switches is drawn from: its failures as drawn, and its reads as they stand now. */
export type ListReads = {
  readonly failures: number;
  now(): ListReadsNow;
  /** The locks of the list's switches, shared by the screens that draw or change its records; without them a screen keeps its own. */
  readonly locks?: SwitchLocks;
};

/** A list with no reads to follow: its switches wait for the list to move them. */
export const NO_LIST_READS: ListReads = { failures: 0, now: () => ({ failures: 0, reading: false, lastFailed: false }) };

// `failuresBefore`: the list's failures counted when the service took the
// change, while the read that the change asked for was still on its way; a
// failure past that count is of that read or a later one. Events are ordered
// by counting them, never by two clock readings, which can fall in one
// millisecond or in two.
type Sent =
  | { readonly hlc: string; readonly settled: false }
  | { readonly hlc: string; readonly settled: true; readonly failuresBefore: number };

type SentById = Readonly<Record<string, Sent>>;

/** The sent changes of one list's records, held outside any one screen. */
export type SwitchLocks = {
  get(): SentById;
  put(next: SentById): void;
  subscribe(listener: () => void): () => void;
};

export function switchLocks(): SwitchLocks {
  let sent: SentById = {};
  const listeners = new Set<() => void>();
  return {
    get: () => sent,
    put: (next) => {
      sent = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

const shared = new WeakMap<object, Map<string, SwitchLocks>>();

/** The locks of the list named by `key` among the lists that `owner` (the cache) holds. */
export function sharedSwitchLocks(owner: object, key: string): SwitchLocks {
  let lists = shared.get(owner);
  if (lists === undefined) shared.set(owner, (lists = new Map()));
  let locks = lists.get(key);
  if (locks === undefined) lists.set(key, (locks = switchLocks()));
  return locks;
}

export type SwitchesInFlight = {
  /** Whether the record's switch waits for its change, given the stamp the list holds now. */
  busy(id: string, listedHlc: string): boolean;
  /** Sends the change of one switch: `send` resolves true once the service took it. */
  send(id: string, sentHlc: string, change: () => Promise<boolean>): void;
  /**
   * Holds the record's switch while a change of the record sent from its
   * editor with `sentHlc` is on its way, and after its answer as after the
   * switch's own; gives the change back to its sender.
   */
  follow<T extends { readonly ok: boolean }>(id: string, sentHlc: string, change: Promise<T>): Promise<T>;
};

const waits = (entry: Sent | undefined, listedHlc: string, failures: number): boolean =>
  entry !== undefined && (!entry.settled || (entry.hlc === listedHlc && failures <= entry.failuresBefore));

export function useSwitchesInFlight(reads: ListReads): SwitchesInFlight {
  const [own] = useState(switchLocks);
  const locks = reads.locks ?? own;
  // Read by a tap before the next drawing: two taps in one frame send one change.
  const sent = useSyncExternalStore(locks.subscribe, locks.get);
  // Read through a ref, so the senders stay the same from one list answer to the next.
  const listReads = useRef(reads);
  listReads.current = reads;
  const { failures } = reads;
  const busy = useCallback((id: string, listedHlc: string) => waits(sent[id], listedHlc, failures), [sent, failures]);
  const track = useCallback(
    (id: string, sentHlc: string, change: Promise<boolean>) => {
      locks.put({ ...locks.get(), [id]: { hlc: sentHlc, settled: false } });
      void change.then((taken) => {
        const { [id]: mine, ...others } = locks.get();
        // A newer change of the same record owns the entry now.
        if (mine?.hlc !== sentHlc || mine.settled) return;
        if (!taken) {
          locks.put(others);
          return;
        }
        // The change asks for the list as soon as the service takes it, so
        // the read that ended last before this moment began after the change
        // was taken only when no read is still on its way: a read that failed
        // while the change was on its way is followed by the one it asked for.
        const now = listReads.current.now();
        if (!now.reading && now.lastFailed) locks.put(others);
        else locks.put({ ...others, [id]: { hlc: sentHlc, settled: true, failuresBefore: now.failures } });
      });
    },
    [locks],
  );
  const send = useCallback(
    (id: string, sentHlc: string, change: () => Promise<boolean>) => {
      const reads = listReads.current;
      if (waits(locks.get()[id], sentHlc, Math.max(reads.failures, reads.now().failures))) return;
      track(id, sentHlc, change());
    },
    [locks, track],
  );
  const follow = useCallback(
    <T extends { readonly ok: boolean }>(id: string, sentHlc: string, change: Promise<T>): Promise<T> => {
      // A change that never answered holds nothing.
      track(
        id,
        sentHlc,
        change.then(
          (result) => result.ok,
          () => false,
        ),
      );
      return change;
    },
    [track],
  );
  return { busy, send, follow };
}
