// An owner core for the home tabs' component tests: the real query factories
// and query cache over a scripted service, real selected-outlet and clock
// stores, and spies where the tabs call out (sign-out, update checks, support).
// A tab that changes things (Manage) also gets the real manage actions over
// the scripted service's answers to changes.
import { QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { createStore } from "zustand/vanilla";

import type { ProcedureClient } from "@/core/api";
import { failureOf, ApiFailureError, type ApiFailureKind } from "@/core/failures";
import { createOwnerMutations } from "@/core/manageActions";
import type { OwnerCore } from "@/core/ownerCore";
import { createOwnerQueries } from "@/core/queries";
import { createSelectedOutletStore } from "@/core/selectedOutlet";
import { createServerClock } from "@/core/serverClock";
import { INITIAL_SESSION_STATE, type AccountResult, type SessionState } from "@/core/session";
import { memoryKv } from "@/core/testing/memoryKv";
import type { UpdateCheckResult } from "@/core/updateCheck";
import { SnackbarProvider } from "@/ui";
import { OwnerProvider } from "@/ui/provider/ownerProvider";
import { aFakeSupport } from "@/ui/provider/testing/fakeSupport";
import { WithInsets } from "@/ui/testing/frame";

/** What the scripted service answers for one call; a thrown error is the call's failure. */
export type Answer = (path: string, input: unknown) => unknown;

export type Call = { path: string; input: unknown };

type Send = (path: string, input: unknown) => Promise<unknown>;

function procedureProxy(onQuery: Send, onMutate: Send, path: readonly string[] = []): unknown {
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (key === "query") return (input: unknown) => onQuery(path.join("."), input);
        if (key === "mutate") return (input: unknown) => onMutate(path.join("."), input);
        return procedureProxy(onQuery, onMutate, [...path, String(key)]);
      },
    },
  );
}

/** A failure as the service client raises it. */
export function serviceFailure(kind: ApiFailureKind = "server", fields: Parameters<typeof failureOf>[1] = {}): ApiFailureError {
  return new ApiFailureError(failureOf(kind, fields));
}

export type HomeCoreOptions = {
  session?: Partial<SessionState>;
  deviceNow?: () => number;
  /** What the service answers for one change; without it the core has no manage actions and a change is a test mistake. */
  change?: Answer;
};

export function aHomeCore(answer: Answer, options: HomeCoreOptions = {}) {
  const calls: Call[] = [];
  const { change } = options;
  const api = procedureProxy(
    async (path, input) => {
      calls.push({ path, input });
      return answer(path, input);
    },
    async (path, input) => {
      calls.push({ path, input });
      if (change === undefined) throw new Error(`${path} was sent, but this core answers no changes`);
      return change(path, input);
    },
  ) as ProcedureClient;
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } } });
  const sessionStore = createStore<SessionState>(() => ({
    ...INITIAL_SESSION_STATE,
    status: "signedIn",
    user: { id: "u-1", email: "owner@example.in", role: "owner", mustChangePassword: false, totpEnrolled: false, updatedAt: "2026-12-01T00:00:00Z" },
    ...options.session,
  }));
  const kv = memoryKv();
  const handleFailure = jest.fn();
  const core = {
    session: {
      store: sessionStore,
      syncClock: jest.fn(async () => {}),
      handleFailure,
      signOut: jest.fn(async (): Promise<AccountResult> => ({ ok: true })),
    },
    api,
    queries: createOwnerQueries(api),
    mutations:
      change === undefined
        ? {}
        : createOwnerMutations({ api, queryClient, session: { isOffline: () => false, checkOnline: async () => {}, handleFailure } }),
    selectedOutlet: createSelectedOutletStore(kv.kv),
    queryClient,
    clock: createServerClock(options.deviceNow ?? (() => Date.now())),
    cache: { flush: jest.fn(async () => {}), start: jest.fn(() => () => {}), restore: jest.fn(), clear: jest.fn() },
    updates: { check: jest.fn(async (): Promise<UpdateCheckResult> => ({ status: "current" })) },
    support: aFakeSupport().support,
    start: jest.fn(async () => {}),
  };
  return {
    core: core as unknown as OwnerCore,
    spies: core,
    calls,
    kv,
    queryClient,
    /** The calls of one procedure, in order. */
    callsOf: (path: string) => calls.filter((call) => call.path === path),
  };
}

export function HomeFrame({ core, children }: { core: OwnerCore; children: ReactNode }) {
  return (
    <WithInsets>
      <OwnerProvider core={core}>
        <SnackbarProvider>{children}</SnackbarProvider>
      </OwnerProvider>
    </WithInsets>
  );
}
