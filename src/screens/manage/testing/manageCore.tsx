// An owner core for the Manage screens' component tests: the real query
// factories, manage actions and query cache over a scripted service whose
// lists the tests change, with every read and change recorded.
import { QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { createStore } from "zustand/vanilla";

import type { ProcedureClient } from "@/core/api";
import { ApiFailureError, failureOf, type ApiFailureKind } from "@/core/failures";
import { createOwnerMutations } from "@/core/manageActions";
import type { OwnerCore } from "@/core/ownerCore";
import { createOwnerQueries } from "@/core/queries";
import { createSelectedOutletStore } from "@/core/selectedOutlet";
import { createServerClock } from "@/core/serverClock";
import { INITIAL_SESSION_STATE, type SessionState } from "@/core/session";
import { INITIAL_SUPPORT_STATE } from "@/core/supportContacts";
import { memoryKv } from "@/core/testing/memoryKv";
import { SnackbarProvider } from "@/ui";
import { OwnerProvider } from "@/ui/provider/ownerProvider";
import { WithInsets } from "@/ui/testing/frame";

export type Call = { path: string; input: unknown };

/** What the service does with one change: its answer, or a thrown failure. */
export type ChangeHandler = (input: Record<string, unknown>) => unknown;

function proxyOf(
  onQuery: (path: string, input: unknown) => Promise<unknown>,
  onMutate: (path: string, input: unknown) => Promise<unknown>,
  path: readonly string[] = [],
): unknown {
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (key === "query") return (input: unknown) => onQuery(path.join("."), input);
        if (key === "mutate") return (input: unknown) => onMutate(path.join("."), input);
        return proxyOf(onQuery, onMutate, [...path, String(key)]);
      },
    },
  );
}

export function serviceFailure(kind: ApiFailureKind, fields: Parameters<typeof failureOf>[1] = {}): ApiFailureError {
  return new ApiFailureError(failureOf(kind, fields));
}

/** The service's refusal of a change made against an old stamp. */
export const staleFailure = (): ApiFailureError =>
  serviceFailure("server", { appCode: "CONFLICT", httpStatus: 409, message: "stale", meta: { reason: "stale" } });

/** A change whose answer never came back in time. */
export const timeoutFailure = (): ApiFailureError => serviceFailure("timeout", { message: "timed out" });

/** A promise the test settles itself, to hold a call in flight. */
export function deferred<T = unknown>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export type ServiceLists = Record<string, unknown>;

// Each test's cache is emptied after it, so no answer outlives its test.
const made: QueryClient[] = [];
afterEach(() => {
  for (const client of made.splice(0)) client.clear();
});

export function aManageCore(options: { lists?: ServiceLists; changes?: Record<string, ChangeHandler> } = {}) {
  const lists: ServiceLists = { ...options.lists };
  const changes: Record<string, ChangeHandler> = { ...options.changes };
  const calls: Call[] = [];
  const api = proxyOf(
    async (path, input) => {
      calls.push({ path, input });
      if (!(path in lists)) throw serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404 });
      const answer = lists[path];
      return typeof answer === "function" ? (answer as (input: unknown) => unknown)(input) : structuredClone(answer);
    },
    async (path, input) => {
      calls.push({ path, input });
      const handler = changes[path];
      if (handler === undefined) return { ...(input as object) };
      return handler(input as Record<string, unknown>);
    },
  ) as ProcedureClient;
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  made.push(queryClient);
  const sessionStore = createStore<SessionState>(() => ({
    ...INITIAL_SESSION_STATE,
    status: "signedIn",
    user: { id: "u-1", email: "owner@example.in", role: "owner", mustChangePassword: false, totpEnrolled: false, updatedAt: "2026-12-01T00:00:00Z" },
  }));
  const handleFailure = jest.fn();
  const mutations = createOwnerMutations({
    api,
    queryClient,
    session: { isOffline: () => false, checkOnline: async () => {}, handleFailure },
  });
  const kv = memoryKv();
  const core = {
    session: { store: sessionStore, syncClock: jest.fn(async () => {}), handleFailure, signOut: jest.fn(async () => {}) },
    api,
    queries: createOwnerQueries(api),
    mutations,
    selectedOutlet: createSelectedOutletStore(kv.kv),
    queryClient,
    clock: createServerClock(() => Date.now()),
    cache: { flush: jest.fn(async () => {}), start: jest.fn(() => () => {}), restore: jest.fn(), clear: jest.fn() },
    updates: { check: jest.fn() },
    support: { getState: () => INITIAL_SUPPORT_STATE, subscribe: () => () => {}, refresh: jest.fn(async () => {}), restore: jest.fn(async () => {}) },
    start: jest.fn(async () => {}),
  };
  return {
    core: core as unknown as OwnerCore,
    queryClient,
    calls,
    lists,
    changes,
    kv,
    /** The calls of one procedure, in order. */
    callsOf: (path: string) => calls.filter((call) => call.path === path),
    /** The inputs of one procedure's calls, in order. */
    inputsOf: (path: string) => calls.filter((call) => call.path === path).map((call) => call.input as Record<string, unknown>),
  };
}

export function ManageFrame({ core, children }: { core: OwnerCore; children: ReactNode }) {
  return (
    <WithInsets>
      <OwnerProvider core={core}>
        <SnackbarProvider>{children}</SnackbarProvider>
      </OwnerProvider>
    </WithInsets>
  );
}
