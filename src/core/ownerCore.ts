import { MutationCache, QueryCache, QueryClient } from "@tanstack/react-query";

import { createOwnerApi, type ProcedureClient } from "./api";
import { ACCESS_REFRESH_SKEW_MS, APP_VERSION, CONFIG_WARNINGS, REQUEST_TIMEOUT_MS, TRPC_URL, UPDATES_MANIFEST_URL } from "./config";
import { failureOf, type ApiFailure } from "./failures";
import type { KeyValueStore } from "./keyValueStore";
import { logWarning } from "./log";
import { MANAGE_TIMEOUT_MS, createOwnerMutations, type OwnerMutations } from "./manageActions";
import {
  QUERY_CACHE_KEY,
  QUERY_CACHE_MAX_AGE_MS,
  QUERY_CACHE_THROTTLE_MS,
  createPersistedCache,
  type PersistedCache,
} from "./persistedCache";
import { QUERY_DEFAULTS, createOwnerQueries, type OwnerQueries } from "./queries";
import { createRefresher, type Refresher } from "./refresher";
import type { SecretStore } from "./secrets";
import { createSelectedOutletStore, type SelectedOutletStore } from "./selectedOutlet";
import { createServerClock, type ServerClock } from "./serverClock";
import { createOwnerSession, type OwnerSession } from "./session";
import { createSupportContacts, type SupportContacts } from "./supportContacts";
import type { FetchFunction } from "./timedFetch";
import { createTokenStore } from "./tokenStore";
import { toApiFailure } from "./toApiFailure";
import { UPDATE_CHECK_TIMEOUT_MS, checkForUpdate, type UpdateCheckResult } from "./updateCheck";

// The one object that holds the app's non-drawing services, built once and
// tied together here; screens reach it only through the provider.

export interface OwnerCoreDeps {
  secrets: SecretStore;
  kv: KeyValueStore;
  fetch: FetchFunction;
  deviceNow: () => number;
}

/** Addresses and the version, fixed at build time; tests point them at a local service. */
export interface OwnerCoreSettings {
  trpcUrl: string;
  updatesManifestUrl: string;
  appVersion: string;
  /** Settings of the build that were not taken, said once at start. */
  warnings?: readonly string[];
}

export interface OwnerUpdates {
  check(): Promise<UpdateCheckResult>;
}

export interface OwnerCore {
  session: OwnerSession;
  api: ProcedureClient;
  queries: OwnerQueries;
  mutations: OwnerMutations;
  selectedOutlet: SelectedOutletStore;
  queryClient: QueryClient;
  clock: ServerClock;
  cache: PersistedCache;
  updates: OwnerUpdates;
  support: SupportContacts;
  start(): Promise<void>;
}

const BUILD_SETTINGS: OwnerCoreSettings = {
  trpcUrl: TRPC_URL,
  updatesManifestUrl: UPDATES_MANIFEST_URL,
  appVersion: APP_VERSION,
  warnings: CONFIG_WARNINGS,
};

export function createOwnerCore(deps: OwnerCoreDeps, settings: OwnerCoreSettings = BUILD_SETTINGS): OwnerCore {
  const clock = createServerClock(deps.deviceNow);
  // The void mark of a sign-out the secure store refused lives in the app's own table.
  const tokens = createTokenStore(deps.secrets, { voidMarks: deps.kv });

  // The hooks reach the session once it exists; until then they do nothing.
  let session: OwnerSession | null = null;
  let refresher: Refresher | null = null;
  const handleFailure = (failure: ApiFailure) => session?.handleFailure(failure);

  const queryClient = new QueryClient({
    queryCache: new QueryCache({
      onError: (error) => handleFailure(toApiFailure(error)),
      onSuccess: () => {
        if (session === null) return;
        session.markOnline();
        if (!clock.synced()) void session.syncClock();
      },
    }),
    mutationCache: new MutationCache(),
    defaultOptions: {
      queries: { ...QUERY_DEFAULTS },
      mutations: { retry: false, networkMode: "always" },
    },
  });

  const clientOptions = {
    url: settings.trpcUrl,
    fetch: deps.fetch,
    getAccessToken: () => refresher?.getAccessToken() ?? Promise.resolve(null),
    onTokenRejected: (token: string) => refresher?.rejectAccessToken(token) ?? false,
    isSignInToken: (token: string) => refresher?.ownsAccessToken(token) ?? false,
    signInOf: () => refresher?.signIn() ?? 0,
  };
  const api = createOwnerApi({ ...clientOptions, timeoutMs: REQUEST_TIMEOUT_MS });
  const manageApi = createOwnerApi({ ...clientOptions, timeoutMs: MANAGE_TIMEOUT_MS });

  refresher = createRefresher({
    store: tokens,
    refresh: (refreshToken) => api.auth.refresh.mutate({ refreshToken }),
    now: clock.now,
    skewMs: ACCESS_REFRESH_SKEW_MS,
    onExpired: () => handleFailure(failureOf("unauthenticated")),
  });

  // Whose answers and choices the local table holds now: the stored sign-in's
  // user while the session is still loading, then the session's own user.
  let startingOwner: string | null = null;
  const ownerOf = (): string | null => {
    const state = session?.store.getState();
    if (state === undefined || state.status === "loading") return startingOwner;
    return state.user?.id ?? null;
  };

  const cache = createPersistedCache(queryClient, deps.kv, {
    key: QUERY_CACHE_KEY,
    buster: settings.appVersion,
    maxAgeMs: QUERY_CACHE_MAX_AGE_MS,
    throttleMs: QUERY_CACHE_THROTTLE_MS,
    ownerOf,
    service: settings.trpcUrl,
    // A snapshot that the table would not let go of is marked in the other store.
    marks: deps.secrets,
  });

  const support = createSupportContacts({
    kv: deps.kv,
    fetchProfile: (signal) => api.company.get.query(undefined, { signal }),
    now: deps.deviceNow,
  });

  const selectedOutlet = createSelectedOutletStore(deps.kv, { ownerOf });

  const ownerSession = createOwnerSession({
    api,
    tokens,
    refresher,
    queryClient,
    cache,
    clock,
    deviceNow: deps.deviceNow,
    selectedOutlet,
  });
  session = ownerSession;

  const mutations = createOwnerMutations({
    api: manageApi,
    queryClient,
    session: {
      isOffline: () => ownerSession.store.getState().offline,
      checkOnline: () => ownerSession.syncClock(),
      handleFailure: (failure) => ownerSession.handleFailure(failure),
      signInGeneration: () => ownerSession.signInGeneration(),
    },
  });

  let starting: Promise<void> | null = null;

  return {
    session: ownerSession,
    api,
    queries: createOwnerQueries(api),
    mutations,
    selectedOutlet,
    queryClient,
    clock,
    cache,
    updates: {
      check: () =>
        checkForUpdate({
          fetch: deps.fetch,
          manifestUrl: settings.updatesManifestUrl,
          currentVersion: settings.appVersion,
          timeoutMs: UPDATE_CHECK_TIMEOUT_MS,
        }),
    },
    support,
    start() {
      starting ??= (async () => {
        for (const warning of settings.warnings ?? []) logWarning(warning);
        try {
          void support.refresh();
          // The read notes the session's generation as it begins: a sign-in that
          // lands while it waits on a slow table is left standing by the boot.
          const read = ownerSession.readForBoot();
          const startedFor = await read.stored;
          if (startedFor === null) {
            // A start without a stored sign-in keeps nothing: the boot removes the
            // kept answers and the selected outlet, from memory and from the
            // database. Restoring them first would only bring them in to drop
            // them, and the sign-in form would wait for the database meanwhile.
            await ownerSession.boot(read);
            cache.start();
            return;
          }
          startingOwner = startedFor.user.id;
          // Both read the local table, in this order; neither needs the other's
          // answer, so the second read is asked for without waiting for the first.
          const cacheRestored = cache.restore();
          const outletRestored = selectedOutlet.restore();
          await cacheRestored;
          cache.start();
          await outletRestored;
          await ownerSession.boot(read);
        } catch {
          // The start-up never fails: each service keeps its state as it was.
        }
      })();
      return starting;
    },
  };
}
