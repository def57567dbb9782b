import { useMutation } from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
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
    // Read again as soon as the screen is shown, not before: a re-read within
    // the drawing that mounted it would draw the whole screen twice before its
    // first frame.
    const first = setTimeout(read, 0);
    const timer = setInterval(read, intervalMs);
    const unsubscribe = clock.subscribe(read);
    return () => {
      clearTimeout(first);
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

type RunState = { readonly saving: boolean; readonly failure: ManageFailure | null; readonly saved: boolean };

const IDLE: RunState = { saving: false, failure: null, saved: false };

export function useManageAction<T = unknown>(name: ManageActionName): ManageActionHandle<T> {
  const { mutations, queryClient } = useOwner();
  const options = mutations.options(name);
  const secret = options.meta?.secret === true;
  const mutation = useMutation<unknown, unknown, ManageInput>(options);
  // `run` keeps one identity while it always triggers the latest drawing's mutation.
  const latest = useRef(mutation);
  useLayoutEffect(() => {
    latest.current = mutation;
  });
  // The handle's own state, set in the very call of `run`: the cache tells its
  // observers a macrotask later, when a second tap may already have landed.
  const [state, setState] = useState<RunState>(IDLE);
  const lastRun = useRef(0);

  const forget = useCallback(
    (input: ManageInput) => {
      const cache = queryClient.getMutationCache();
      for (const settled of cache.findAll({ predicate: (each) => each.state.variables === input })) cache.remove(settled);
      // The observer keeps the last run's input in its result until it is reset.
      latest.current.reset();
    },
    [queryClient],
  );

  const run = useCallback(
    async (input: ManageInput): Promise<ManageRunResult<T>> => {
      lastRun.current += 1;
      const runId = lastRun.current;
      setState({ saving: true, failure: null, saved: false });
      let result: ManageRunResult<T>;
      try {
        result = { ok: true, value: (await latest.current.mutateAsync(input)) as T };
      } catch (error) {
        result = { ok: false, failure: manageFailureOf(error) };
      }
      if (secret) forget(input);
      // The fields follow the latest call.
      if (runId === lastRun.current) setState(result.ok ? { saving: false, failure: null, saved: true } : { saving: false, failure: result.failure, saved: false });
      return result;
    },
    [secret, forget],
  );
  const reset = useCallback(() => {
    lastRun.current += 1;
    latest.current.reset();
    setState(IDLE);
  }, []);
  return { run, saving: state.saving, failure: state.failure, saved: state.saved, reset };
}
