// What the outlet-settings editors share: the settings and profile reads (as
// the screen follows them, and afresh before a merge), and the block of
// missing, failure and loading states.
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useCallback } from "react";

import { SkeletonRows } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import type { ScreenData } from "@/ui/data/dataHooks";
import { useQueries } from "@/ui/provider/hooks";

import { NO_OUTLET_READ, useReadAfresh, type FreshRead } from "./manageLists";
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

/** The settings answer as the service holds it now. */
export function useFreshSettings(outletId: string | null): () => Promise<FreshRead<ManageSettings>> {
  const queries = useQueries();
  const readAfresh = useReadAfresh();
  return useCallback(
    async () => (outletId === null ? NO_OUTLET_READ : readAfresh<ManageSettings>(queries.manageSettings(outletId))),
    [outletId, queries, readAfresh],
  );
}

/** The outlet's profile as the service holds it now. */
export function useFreshProfile(outletId: string | null): () => Promise<FreshRead<OutletProfile>> {
  const queries = useQueries();
  const readAfresh = useReadAfresh();
  return useCallback(
    async () => (outletId === null ? NO_OUTLET_READ : readAfresh<OutletProfile>(queries.outlet(outletId))),
    [outletId, queries, readAfresh],
  );
}
