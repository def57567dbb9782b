// The availability switches of a list whose change is on its way. A switch
// shows the listed value until the refetched list moves it, so a second tap
// before then would send the same stamp again and be refused as changed
// elsewhere: the switch takes no tap from the first until the list shows the
// record under a new stamp, or the change failed, or the list's read after it
// failed (the list then cannot move the switch, so it takes taps again).
import { useCallback, useRef, useState } from "react";

// `at`: when the service took the change; only a list read that failed after it leaves the switch unmoved for good.
type Sent = { readonly hlc: string; readonly settled: false } | { readonly hlc: string; readonly settled: true; readonly at: number };

type SentById = Readonly<Record<string, Sent>>;

export type SwitchesInFlight = {
  /** Whether the record's switch waits for its change, given the stamp the list holds now. */
  busy(id: string, listedHlc: string): boolean;
  /** Sends the change of one switch: `send` resolves true once the service took it. */
  send(id: string, sentHlc: string, change: () => Promise<boolean>): void;
};

/** `listFailedAt`: when the list's last read failed (the query's error time), 0 when none did. */
const waits = (entry: Sent | undefined, listedHlc: string, listFailedAt: number): boolean =>
  entry !== undefined && (!entry.settled || (entry.hlc === listedHlc && listFailedAt < entry.at));

export function useSwitchesInFlight(listFailedAt = 0): SwitchesInFlight {
  const [sent, setSent] = useState<SentById>({});
  // Read by a tap before the next drawing: two taps in one frame send one change.
  const latest = useRef<SentById>(sent);
  const failedAt = useRef(listFailedAt);
  failedAt.current = listFailedAt;
  const put = useCallback((next: SentById) => {
    latest.current = next;
    setSent(next);
  }, []);
  const busy = useCallback((id: string, listedHlc: string) => waits(sent[id], listedHlc, listFailedAt), [sent, listFailedAt]);
  const send = useCallback(
    (id: string, sentHlc: string, change: () => Promise<boolean>) => {
      if (waits(latest.current[id], sentHlc, failedAt.current)) return;
      put({ ...latest.current, [id]: { hlc: sentHlc, settled: false } });
      void change().then((taken) => {
        const { [id]: mine, ...others } = latest.current;
        // A newer tap of the same switch owns the entry now.
        if (mine?.hlc !== sentHlc || mine.settled) return;
        put(taken ? { ...others, [id]: { hlc: sentHlc, settled: true, at: Date.now() } } : others);
      });
    },
    [put],
  );
  return { busy, send };
}
