// After a save refused for an old stamp the owner core fetches the lists
// again; an open form then takes the record as it is now, with its new
// stamp, so the next save is not refused for the same reason. Whatever the
// owner typed after that save was sent stays as typed.
import { useCallback, useState } from "react";

import type { FormIdentity } from "./fieldChecks";
import { keptEdits } from "./keptEdits";

const IDENTITY: readonly (keyof FormIdentity)[] = ["clientId", "id", "hlc"];

/**
 * `latest` (the form of the record as now listed), except for every field in
 * which `current` differs from `sent`: the owner changed those since sending.
 * The record's identity and stamp always come from `latest`.
 */
export const refilledForm = <F extends FormIdentity>(latest: F, current: F, sent: F): F => keptEdits(latest, current, sent, IDENTITY);

type Waiting<F> = { readonly id: string; readonly staleHlc: string; readonly sent: F };

/**
 * Gives `refillAfter(sent)`, to call when a save of `sent` was refused as
 * stale. Once the list holds that record under another stamp, the form is
 * refilled, provided it still shows that record.
 */
export function useRefillAfterConflict<F extends FormIdentity, R extends { readonly id: string; readonly hlc: string }>(
  records: readonly R[],
  formOf: (record: R) => F,
  setForm: (update: (current: F | null) => F | null) => void,
): (sent: F) => void {
  const [waiting, setWaiting] = useState<Waiting<F> | null>(null);
  // Adjusted while drawing, as soon as the list shows the record anew: the
  // form and this hook live in the same screen component.
  if (waiting !== null) {
    const record = records.find((each) => each.id === waiting.id);
    if (record !== undefined && record.hlc !== waiting.staleHlc) {
      setWaiting(null);
      const latest = formOf(record);
      setForm((current) => (current !== null && current.id === waiting.id ? refilledForm(latest, current, waiting.sent) : current));
    }
  }
  return useCallback((sent: F) => {
    if (sent.id !== null && sent.hlc !== null) setWaiting({ id: sent.id, staleHlc: sent.hlc, sent });
  }, []);
}
