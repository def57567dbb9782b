// An owner core for component tests: real stores and a real query cache, with
// the operations the provider calls replaced by spies.
import { QueryClient } from "@tanstack/react-query";
import { createStore } from "zustand/vanilla";
import { ManageFailureError, type ManageFailure } from "@/core/manageFailures";
import type { ManageInput } from "@/core/manageActions";
import type { OwnerCore } from "@/core/ownerCore";
import { createServerClock } from "@/core/serverClock";
import { INITIAL_SESSION_STATE, type SessionState } from "@/core/session";
import { failureOf } from "@/core/failures";

import { aFakeSupport } from "./fakeSupport";

export function aFakeCore(options: { deviceNow?: () => number } = {}) {
  const deviceNow = options.deviceNow ?? (() => Date.now());
  const sessionStore = createStore<SessionState>(() => INITIAL_SESSION_STATE);
  const clock = createServerClock(deviceNow);
  // No garbage-collection timers: a finished mutation's five-minute one would keep jest from exiting.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });

  const support = aFakeSupport();
  let outlet = { outletId: null as string | null, restored: false };
  const outletListeners = new Set<() => void>();

  /** What the next manage change does: answer, or fail with a manage failure. */
  const manageRun = jest.fn<Promise<unknown>, [string, ManageInput]>(async () => ({ ok: true }));

  const core = {
    session: {
      store: sessionStore,
      syncClock: jest.fn(async () => {}),
      handleFailure: jest.fn(),
    },
    queries: { marker: "queries" },
    mutations: {
      options: (name: string) => ({
        mutationKey: [name],
        networkMode: "always" as const,
        retry: false as const,
        mutationFn: (input: ManageInput) => manageRun(name, input),
        onSuccess: () => {},
      }),
      run: jest.fn(),
    },
    selectedOutlet: {
      getState: () => outlet,
      subscribe: (listener: () => void) => {
        outletListeners.add(listener);
        return () => outletListeners.delete(listener);
      },
      select: jest.fn(async (outletId: string) => {
        outlet = { outletId, restored: true };
        for (const listener of [...outletListeners]) listener();
      }),
      restore: jest.fn(async () => {}),
      clear: jest.fn(async () => {}),
    },
    queryClient,
    clock,
    cache: { flush: jest.fn(async () => {}), start: jest.fn(() => () => {}), restore: jest.fn(), clear: jest.fn() },
    updates: { check: jest.fn() },
    support: support.support,
    api: {},
    start: jest.fn(async () => {}),
  };

  return {
    core: core as unknown as OwnerCore,
    spies: core,
    clock,
    queryClient,
    manageRun,
    setSession(next: Partial<SessionState>) {
      sessionStore.setState(next);
    },
    publishSupport: support.publish,
    manageFailure(kind: ManageFailure["kind"]): ManageFailureError {
      return new ManageFailureError({ kind, failure: failureOf("server"), field: null } as ManageFailure);
    },
  };
}
