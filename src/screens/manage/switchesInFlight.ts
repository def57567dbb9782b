// The availability switches of a list whose change is on its way. A switch
// shows the listed value until the refetched list moves it, so a second tap
// before then would send the same stamp again and be refused as changed
// elsewhere: the switch takes no tap from the first until the list shows the
// record under a new stamp, or the change failed, or the list's read after it
// failed (the list then cannot move the switch, so it takes taps again).
import { useCallback, useRef, useState } from "react";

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

export type SwitchesInFlight = {
  /** Whether the record's switch waits for its change, given the stamp the list holds now. */
  busy(id: string, listedHlc: string): boolean;
  /** Sends the change of one switch: `send` resolves true once the service took it. */
  send(id: string, sentHlc: string, change: () => Promise<boolean>): void;
};

const waits = (entry: Sent | undefined, listedHlc: string, failures: number): boolean =>
  entry !== undefined && (!entry.settled || (entry.hlc === listedHlc && failures <= entry.failuresBefore));

export function useSwitchesInFlight(reads: ListReads): SwitchesInFlight {
  const [sent, setSent] = useState<SentById>({});
  // Read by a tap before the next drawing: two taps in one frame send one change.
  const latest = useRef<SentById>(sent);
  const listReads = useRef(reads);
  listReads.current = reads;
  const put = useCallback((next: SentById) => {
    latest.current = next;
    setSent(next);
  }, []);
  const { failures } = reads;
  const busy = useCallback((id: string, listedHlc: string) => waits(sent[id], listedHlc, failures), [sent, failures]);
  const send = useCallback(
    (id: string, sentHlc: string, change: () => Promise<boolean>) => {
      if (waits(latest.current[id], sentHlc, Math.max(listReads.current.failures, listReads.current.now().failures))) return;
      put({ ...latest.current, [id]: { hlc: sentHlc, settled: false } });
      void change().then((taken) => {
        const { [id]: mine, ...others } = latest.current;
        // A newer tap of the same switch owns the entry now.
        if (mine?.hlc !== sentHlc || mine.settled) return;
        if (!taken) {
          put(others);
          return;
        }
        // The change asks for the list as soon as the service takes it, so
        // the read that ended last before this moment began after the change
        // was taken only when no read is still on its way: a read that failed
        // while the change was on its way is followed by the one it asked for.
        const now = listReads.current.now();
        if (!now.reading && now.lastFailed) put(others);
        else put({ ...others, [id]: { hlc: sentHlc, settled: true, failuresBefore: now.failures } });
      });
    },
    [put],
  );
  return { busy, send };
}
