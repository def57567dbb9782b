// What the outlet-settings editors share: the settings and profile reads, the
// block of missing, failure and loading states, and the refill of a form once
// the record refused for an old stamp comes back with a new one.
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useCallback, useState } from "react";

import { SkeletonRows } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import type { ScreenData } from "@/ui/data/dataHooks";
import { useQueries } from "@/ui/provider/hooks";

import { keptEdits } from "./keptEdits";
import { OutletMissing } from "./manageWidgets";
import type { ManageSettings, OutletProfile } from "./settingsAnswers";
import { typedQuery } from "./typedQuery";

export function useSettings(outletId: string | null): UseQueryResult<ManageSettings> {
  const queries = useQueries();
  return useQuery(typedQuery<ManageSettings>(queries.manageSettings(outletId ?? ""), outletId !== null));
}

export function useOutletProfile(outletId: string | null): UseQueryResult<OutletProfile> {
  const queries = useQueries();
  return useQuery(typedQuery<OutletProfile>(queries.outlet(outletId ?? ""), outletId !== null));
}

export type SettingsStatesProps = {
  outletId: string | null;
  missing: boolean;
  screen: ScreenData<unknown>;
  prefix: string;
};

/** The first of: the missing outlet, a failure with nothing to show, the first load. */
export function SettingsStates({ outletId, missing, screen, prefix }: SettingsStatesProps) {
  if (outletId === null || missing) return <OutletMissing testID={`${prefix}-missing`} />;
  if (screen.view === "error" && screen.failure !== null) {
    return <ScreenFailure testID={`${prefix}-error`} failure={screen.failure} onRetry={screen.refresh} />;
  }
  if (screen.view === "loading") return <SkeletonRows count={4} testID={`${prefix}-loading`} />;
  return null;
}

type Waiting<F> = { readonly stamp: string; readonly sent: F };

/**
 * Gives `refillAfter(stamp, sent)`, to call when a save of `sent` made
 * against `stamp` was refused as stale. Once the refetched record carries
 * another stamp, the form takes it, keeping what the owner typed since.
 */
export function useRefillWhenRestamped<F extends object>(
  stamp: string | null,
  latest: F | null,
  setForm: (update: (current: F | null) => F | null) => void,
  identity: readonly (keyof F)[] = [],
): (stamp: string, sent: F) => void {
  const [waiting, setWaiting] = useState<Waiting<F> | null>(null);
  // Adjusted while drawing, as soon as the answer shows the record anew.
  if (waiting !== null && stamp !== null && latest !== null && stamp !== waiting.stamp) {
    setWaiting(null);
    setForm((current) => (current === null ? current : keptEdits(latest, current, waiting.sent, identity)));
  }
  return useCallback((sentStamp: string, sent: F) => setWaiting({ stamp: sentStamp, sent }), []);
}
