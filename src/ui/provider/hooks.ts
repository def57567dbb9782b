import { useMutation } from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { ApiFailure } from "@/core/failures";
import type { ManageActionName, ManageInput } from "@/core/manageActions";
import { manageFailureOf, type ManageFailure, type ManageRunResult } from "@/core/manageFailures";
import type { OwnerQueries } from "@/core/queries";
import type { SelectedOutletState } from "@/core/selectedOutlet";
import type { SessionState } from "@/core/session";
import type { SupportState } from "@/core/supportContacts";
import { toApiFailure } from "@/core/toApiFailure";
import { useOwner } from "./ownerProvider";

export const SERVER_NOW_TICK_MS = 30000;


export function useSession(): SessionState {
  const { session } = useOwner();
  return useSyncExternalStore(session.store.subscribe, session.store.getState, session.store.getState);
}

export function useQueries(): OwnerQueries {
  return useOwner().queries;
}

export function useSupportContacts(): SupportState {
  const { support } = useOwner();
  useEffect(() => {
    // The contacts decide themselves whether a fetch is due.
    support.refresh().catch(() => undefined);
  }, [support]);
  return useSyncExternalStore(support.subscribe, support.getState, support.getState);
}

export function useServerNow(intervalMs: number = SERVER_NOW_TICK_MS): string {
  const { clock } = useOwner();
  const [now, setNow] = useState(() => clock.nowIso());
  useEffect(() => {
    const read = () => setNow(clock.nowIso());
    read();
    const timer = setInterval(read, intervalMs);
    const unsubscribe = clock.subscribe(read);
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [clock, intervalMs]);
  return now;
}

export function useFailureHandler(): (error: unknown) => ApiFailure {
  const { session } = useOwner();
  return useCallback(
    (error: unknown) => {
      const failure = toApiFailure(error);
      session.handleFailure(failure);
      return failure;
    },
    [session],
  );
}

export type SelectedOutletHandle = SelectedOutletState & { select(outletId: string): void };

export function useSelectedOutlet(): SelectedOutletHandle {
  const { selectedOutlet } = useOwner();
  const state = useSyncExternalStore(selectedOutlet.subscribe, selectedOutlet.getState, selectedOutlet.getState);
  const select = useCallback(
    (outletId: string) => {
      selectedOutlet.select(outletId).catch(() => undefined);
    },
    [selectedOutlet],
  );
  return { outletId: state.outletId, restored: state.restored, select };
}

export interface ManageActionHandle<T = unknown> {
  run(input: ManageInput): Promise<ManageRunResult<T>>;
  saving: boolean;
  failure: ManageFailure | null;
  saved: boolean;
  reset(): void;
}

export function useManageAction<T = unknown>(name: ManageActionName): ManageActionHandle<T> {
  const { mutations } = useOwner();
  const mutation = useMutation<unknown, unknown, ManageInput>(mutations.options(name));
  // `run` keeps one identity while it always triggers the latest drawing's mutation.
  const latest = useRef(mutation.mutateAsync);
  useLayoutEffect(() => {
    latest.current = mutation.mutateAsync;
  });
  const run = useCallback(async (input: ManageInput): Promise<ManageRunResult<T>> => {
    try {
      const value = (await latest.current(input)) as T;
      return { ok: true, value };
    } catch (error) {
      return { ok: false, failure: manageFailureOf(error) };
    }
  }, []);
  const settled = mutation.isError ? mutation.error : null;
  const failure = useMemo(() => (settled === null ? null : manageFailureOf(settled)), [settled]);
  return {
    run,
    saving: mutation.isPending,
    failure,
    saved: mutation.isSuccess,
    reset: mutation.reset,
  };
}
