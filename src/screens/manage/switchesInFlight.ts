// The availability switches of a list whose change is on its way. A switch
// shows the listed value until the refetched list moves it, so a second tap
// before then would send the same stamp again and be refused as changed
// elsewhere: the switch takes no tap from the first until the list shows the
// record under a new stamp, or the change failed, or the list's read after it
// failed (the list then cannot move the switch, so it takes taps again).
import { useCallback, useState } from "react";

type Sent = { readonly hlc: string; readonly settled: boolean; readonly at: number };

export type SwitchesInFlight = {
  /** Whether the record's switch waits for its change, given the stamp the list holds now. */
  busy(id: string, listedHlc: string): boolean;
  /** Sends the change of one switch: `send` resolves true once the service took it. */
  send(id: string, sentHlc: string, change: () => Promise<boolean>): void;
};

/** `listFailedAt`: when the list's last read failed (the query's error time), 0 when none did. */
export function useSwitchesInFlight(listFailedAt = 0): SwitchesInFlight {
  const [sent, setSent] = useState<Readonly<Record<string, Sent>>>({});
  const busy = useCallback(
    (id: string, listedHlc: string) => {
      const entry = sent[id];
      return entry !== undefined && (!entry.settled || (entry.hlc === listedHlc && listFailedAt < entry.at));
    },
    [sent, listFailedAt],
  );
  const send = useCallback((id: string, sentHlc: string, change: () => Promise<boolean>) => {
    const at = Date.now();
    setSent((now) => ({ ...now, [id]: { hlc: sentHlc, settled: false, at } }));
    void change().then((taken) =>
      setSent((now) => {
        const { [id]: mine, ...others } = now;
        // A newer tap of the same switch owns the entry now.
        if (mine?.hlc !== sentHlc || mine.settled) return now;
        return taken ? { ...others, [id]: { hlc: sentHlc, settled: true, at } } : others;
      }),
    );
  }, []);
  return { busy, send };
}
