import { DEMO_OWNER } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { clientOf } from "../../stand-in/testing/client";
import { nodeFetch } from "../../stand-in/testing/nodeFetch";
import { configWarningsOf } from "./config";
import { ApiFailureError, failureOf } from "./failures";
import type { KeyValueStore } from "./keyValueStore";
import { createOwnerCore, type OwnerCore } from "./ownerCore";
import { QUERY_CACHE_KEY } from "./persistedCache";
import { SELECTED_OUTLET_KEY } from "./selectedOutlet";
import { createMemorySecretStore, type SecretStore } from "./secrets";
import { SESSION_KEY, type StoredSession } from "./storedSession";
import type { FetchFunction } from "./timedFetch";
import { toApiFailure } from "./toApiFailure";
import { deferred } from "./testing/control";
import { memoryKv } from "./testing/memoryKv";
import { aFlakySecretStore, aStoredSession } from "./testing/sessions";
import { SESSION_VOID_KEY } from "./tokenStore";

// The composition against the stand-in over real sockets: the order of the
// start-up and the hooks that tie the query cache, the refresher and the
// manage actions to the session.

let standIn: StandIn;
let serviceNow = Date.parse("2027-01-01T07:00:00.000Z");
const cores: OwnerCore[] = [];

beforeEach(async () => {
  serviceNow = Date.parse("2027-01-01T07:00:00.000Z");
  standIn = await startStandIn({ quiet: true, now: () => new Date(serviceNow) });
});

afterEach(async () => {
  for (const core of cores.splice(0)) core.queryClient.clear();
  await standIn.close();
});

/** The stand-in's fetch, or a network that is gone. */
function switchableFetch() {
  const network = { down: false };
  const fetch: FetchFunction = (url, init) => (network.down ? Promise.reject(new TypeError("Network request failed")) : nodeFetch(url, init));
  return { network, fetch };
}

function aCore(options: { fetch?: FetchFunction; secrets?: SecretStore; kv?: KeyValueStore } = {}) {
  const secrets = options.secrets ?? createMemorySecretStore();
  const core = createOwnerCore(
    { secrets, kv: options.kv ?? memoryKv().kv, fetch: options.fetch ?? nodeFetch, deviceNow: () => serviceNow },
    { trpcUrl: `${standIn.url}/trpc`, updatesManifestUrl: `${standIn.url}/owner/android/latest.json`, appVersion: "1.0.0" },
  );
  cores.push(core);
  return { core, secrets };
}

const calls = (path: string) => standIn.counters[path] ?? 0;

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

it("offers its members in order", () => {
  const { core } = aCore();
  expect(Object.keys(core)).toEqual(["session", "api", "queries", "mutations", "selectedOutlet", "queryClient", "clock", "cache", "updates", "support", "start"]);
});

it("runs the start-up once: support refresh, cache, selected outlet, then the boot", async () => {
  const { core } = aCore();
  const first = core.start();
  expect(core.start()).toBe(first);
  await first;
  await core.start();
  expect(core.session.store.getState().status).toBe("signedOut");
  expect(core.selectedOutlet.getState().restored).toBe(true);
  await until(() => core.support.getState().source === "cloud");
  expect(calls("company.get")).toBe(1);
});

it("a start without a stored sign-in removes the restored answers from memory and from the database", async () => {
  const at = serviceNow - 60000;
  const snapshot = { buster: "1.0.0", savedAt: at, userId: aStoredSession().user.id, service: `${standIn.url}/trpc`, state: { mutations: [], queries: [{ queryKey: ["outlets.list", null], queryHash: '["outlets.list",null]', state: { data: [1], dataUpdatedAt: at } }] } };
  const disk = memoryKv({ [QUERY_CACHE_KEY]: JSON.stringify(snapshot), [SELECTED_OUTLET_KEY]: JSON.stringify({ v: 1, outletId: "o1" }) });
  const { core } = aCore({ kv: disk.kv });
  await core.start();
  // Nothing is brought into memory only to be dropped again.
  const reads = disk.log.filter((entry) => entry.startsWith("get owner.query-cache") || entry.startsWith("get owner.selected-outlet"));
  expect(reads).toEqual([]);
  expect(core.session.store.getState()).toEqual({ status: "signedOut", user: null, notice: null, offline: false });
  expect(core.queryClient.getQueryCache().getAll()).toHaveLength(0);
  expect(disk.items.has(QUERY_CACHE_KEY)).toBe(false);
  expect(disk.items.has(SELECTED_OUTLET_KEY)).toBe(false);
  expect(core.selectedOutlet.getState()).toEqual({ outletId: null, restored: true });
});

it("a start without a stored sign-in is signed out before the database answers, and the database is cleared once it does", async () => {
  const at = serviceNow - 60000;
  const snapshot = { buster: "1.0.0", savedAt: at, userId: aStoredSession().user.id, service: `${standIn.url}/trpc`, state: { mutations: [], queries: [{ queryKey: ["outlets.list", null], queryHash: '["outlets.list",null]', state: { data: [1], dataUpdatedAt: at } }] } };
  const disk = memoryKv({ [QUERY_CACHE_KEY]: JSON.stringify(snapshot), [SELECTED_OUTLET_KEY]: JSON.stringify({ v: 1, outletId: "o1" }) });
  const release = disk.hold();
  const { core } = aCore({ kv: disk.kv });
  const started = core.start();
  await until(() => core.session.store.getState().status === "signedOut");
  expect(disk.items.has(QUERY_CACHE_KEY)).toBe(true);
  release();
  await started;
  expect(disk.items.has(QUERY_CACHE_KEY)).toBe(false);
  expect(disk.items.has(SELECTED_OUTLET_KEY)).toBe(false);
  expect(core.queryClient.getQueryCache().getAll()).toHaveLength(0);
});

it("a start with a stored sign-in has the kept answers in memory before the session shows it signed in", async () => {
  const at = serviceNow - 60000;
  const snapshot = { buster: "1.0.0", savedAt: at, userId: aStoredSession().user.id, service: `${standIn.url}/trpc`, state: { mutations: [], queries: [{ queryKey: ["outlets.list", null], queryHash: '["outlets.list",null]', state: { data: [1], dataUpdatedAt: at } }] } };
  const disk = memoryKv({ [QUERY_CACHE_KEY]: JSON.stringify(snapshot) });
  const secrets = createMemorySecretStore({ [SESSION_KEY]: JSON.stringify(aStoredSession()) });
  const { core } = aCore({ kv: disk.kv, secrets });
  const seen: unknown[] = [];
  core.session.store.subscribe((state) => {
    if (state.status === "signedIn" && seen.length === 0) seen.push(core.queryClient.getQueryData(["outlets.list", null]));
  });
  await core.start();
  expect(seen).toEqual([[1]]);
});

it("a sign-in that lands while the start's read waits on the app's table stands, and the start leaves it alone", async () => {
  // The stored sign-in is one a sign-out could not remove, marked void in the table.
  const secrets = aFlakySecretStore({ [SESSION_KEY]: JSON.stringify(aStoredSession()) });
  const disk = memoryKv({ [SESSION_VOID_KEY]: JSON.stringify({ v: 1 }) });
  const release = disk.hold();
  const { core } = aCore({ kv: disk.kv, secrets: secrets.store });
  const started = core.start();
  const signIn = core.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password);
  await until(() => secrets.items.get(SESSION_KEY)?.includes(DEMO_OWNER.id) === true);
  release();
  expect((await signIn).kind).toBe("done");
  await started;
  expect(core.session.store.getState()).toMatchObject({ status: "signedIn", user: { id: DEMO_OWNER.id } });
  expect(secrets.items.get(SESSION_KEY)).toContain(DEMO_OWNER.id);
  expect(await core.queryClient.fetchQuery(core.queries.outlets())).toBeDefined();

  const next = aCore({ kv: disk.kv, secrets: secrets.store }).core;
  await next.start();
  expect(next.session.store.getState()).toMatchObject({ status: "signedIn", user: { id: DEMO_OWNER.id } });
});

it("a first successful query while the clock is unsynced starts one clock sync, and clears offline", async () => {
  const { core } = aCore();
  const ok = (n: number) => core.queryClient.fetchQuery({ queryKey: ["x", n], queryFn: async () => n });
  core.session.handleFailure(failureOf("offline"));
  await Promise.all([ok(1), ok(2)]);
  expect(core.session.store.getState().offline).toBe(false);
  await until(() => core.clock.synced());
  expect(calls("health.ping")).toBe(1);
  await ok(3);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(calls("health.ping")).toBe(1);
});

it("a query failing with a session-ending failure after its retries ends the session expired", async () => {
  const { core } = aCore();
  await core.start();
  await core.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password);
  const refusal = new ApiFailureError(failureOf("unauthenticated", { appCode: "UNAUTHENTICATED" }));
  await core.queryClient.fetchQuery({ queryKey: ["outlets.list", null], queryFn: () => Promise.reject(refusal) }).catch(() => undefined);
  await until(() => core.session.store.getState().status === "signedOut");
  expect(core.session.store.getState().notice).toBe("expired");
});

it("a refresh token that the service refuses ends the session expired", async () => {
  const { core, secrets } = aCore();
  await core.start();
  await core.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password);
  const stored = JSON.parse((await secrets.get(SESSION_KEY)) ?? "{}") as StoredSession;
  await clientOf(standIn).auth.logout.mutate({ refreshToken: stored.refreshToken });
  serviceNow = Date.parse(stored.accessExpiresAt) + 1000;
  const refused = await core.api.auth.me.query().catch((error: unknown) => toApiFailure(error));
  expect(refused).toMatchObject({ kind: "unauthenticated" });
  await until(() => core.session.store.getState().status === "signedOut");
  expect(core.session.store.getState().notice).toBe("expired");
  expect(await secrets.get(SESSION_KEY)).toBeNull();
});

it("an offline session first syncs the clock and sends no manage change while still offline", async () => {
  const { network, fetch } = switchableFetch();
  const { core } = aCore({ fetch });
  await core.start();
  await core.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password);
  network.down = true;
  await core.session.syncClock();
  expect(core.session.store.getState().offline).toBe(true);
  const options = core.mutations.options("updateCategory");
  await expect(options.mutationFn({ outletId: "o1", id: "c1" })).rejects.toMatchObject({ manageFailure: { kind: "offline" } });
  network.down = false;
  const pings = calls("health.ping");
  // Back online: the clock sync clears the flag and the change goes out (the stand-in may refuse it).
  await options.mutationFn({ outletId: "o1", id: "c1" }).catch(() => undefined);
  expect(calls("health.ping")).toBe(pings + 1);
  expect(core.session.store.getState().offline).toBe(false);
});

it("the manage client waits 15000 ms for an answer, the ordinary client 12000 ms", async () => {
  jest.useFakeTimers();
  try {
    const signals: AbortSignal[] = [];
    const hanging: FetchFunction = (_url, init) => {
      const never = deferred<Response>();
      const signal = init?.signal;
      if (signal) {
        signals.push(signal);
        signal.addEventListener("abort", () => never.reject(signal.reason ?? new Error("aborted")));
      }
      return never.promise;
    };
    const { core } = aCore({ fetch: hanging });
    const read = core.api.health.ping.query().catch((error: unknown) => error);
    const change = core.mutations.run("setBillText", { outletId: "o1" }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(11999);
    expect(signals.filter((signal) => signal.aborted)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(toApiFailure(await read).kind).toBe("timeout");
    await jest.advanceTimersByTimeAsync(2999);
    expect(signals.filter((signal) => signal.aborted)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await change).toMatchObject({ manageFailure: { kind: "maybeSaved" } });
  } finally {
    jest.useRealTimers();
  }
});

it("says once at start, under the log's prefix, which address setting it did not take and why", async () => {
  const warned = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  try {
    const warnings = configWarningsOf({ extra: { apiUrl: "http://owner:hunter2@api.example.in", updatesManifestUrl: "https://updates.example.in/x.json" } });
    const core = createOwnerCore(
      { secrets: createMemorySecretStore(), kv: memoryKv().kv, fetch: nodeFetch, deviceNow: () => serviceNow },
      { trpcUrl: `${standIn.url}/trpc`, updatesManifestUrl: `${standIn.url}/owner/android/latest.json`, appVersion: "1.0.0", warnings },
    );
    cores.push(core);
    await Promise.all([core.start(), core.start()]);
    expect(warned.mock.calls).toEqual([[expect.stringMatching(/^\[owner\] The setting apiUrl is not used because its address would send in the clear/)]]);
    expect(JSON.stringify(warned.mock.calls)).not.toMatch(/hunter2|owner:/);
  } finally {
    warned.mockRestore();
  }
});
