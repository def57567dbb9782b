/*
 * Binds the update checker of the owner's update service to React: one hook renders its state, the
 * other hands its cancel function to the effect.
 */
import { useCallback, useEffect, useSyncExternalStore } from "react";

import type { UpdateCheckResult } from "@/core/updateCheck";
import { useOwner } from "@/ui/provider/ownerProvider";

import { updateCheckerFor, type UpdateCheckState } from "./updateChecker";

export type UpdateCheckHandle = {
  readonly state: UpdateCheckState;
  readonly checkNow: () => Promise<UpdateCheckResult>;
};

export function useUpdateCheck(): UpdateCheckHandle {
  const checker = updateCheckerFor(useOwner().updates);
  // React compares snapshots by identity; getState returns the same object until a publish
  // replaces it, so an unchanged state causes no render.
  const state = useSyncExternalStore(checker.subscribe, checker.getState, checker.getState);
  const checkNow = useCallback(() => checker.checkNow(), [checker]);
  return { state, checkNow };
}

/** Arranges the launch check while the caller is mounted; leaving first cancels it. */
export function useLaunchUpdateCheck(): void {
  const checker = updateCheckerFor(useOwner().updates);
  useEffect(() => checker.scheduleLaunchCheck(), [checker]);
}
