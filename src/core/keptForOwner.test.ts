/*
 * Runs owner cores over a fake table and a secret store that outlive them, so dropping one core
 * and creating another over the same pair plays an app restart. A shared helper signs the first
 * owner in, fills the query cache and the outlet choice, and flushes both to the table. Each test
 * then makes the stores fail or rewrites the kept records, starts a further core, usually with the
 * network down, and checks what came back into memory and what is left in the stores.
 */
import { DEMO_OWNER, DEMO_TOTP_OWNER, type DemoAccount } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { codeOf } from "../../stand-in/testing/client";
import { nodeFetch } from "../../stand-in/testing/nodeFetch";
import { createOwnerCore, type OwnerCore } from "./ownerCore";
import { QUERY_CACHE_KEY, QUERY_CACHE_VOID_KEY } from "./persistedCache";
import { createMemorySecretStore, type SecretStore } from "./secrets";
import { SELECTED_OUTLET_KEY } from "./selectedOutlet";
import { memoryKv } from "./testing/memoryKv";
import { aFlakySecretStore } from "./testing/sessions";
import type { FetchFunction } from "./timedFetch";

// Kept answers and the kept outlet choice belong to the owner who saw them. One
// phone, two owners: the first signs out while the app's table will not let go
// of what it kept, the second signs in, and the app restarts without network.

let standIn: StandIn;
const cores: OwnerCore[] = [];

beforeEach(async () => {
  standIn = await startStandIn({ quiet: true });
});

afterEach(async () => {
  // Taking the elements out with splice empties the list as well, so the next test begins with no
  // cores of this one.
  for (const core of cores.splice(0)) {
    // Calling what start returns ends the watching. It comes before the clearing, so that emptying
    // the memory is not seen as a change to the kept answers.
    core.cache.start()();
    core.queryClient.clear();
  }
  jest.restoreAllMocks();
  await standIn.close();
});

type Disk = ReturnType<typeof memoryKv>;

/** The phone's network, which a test can take away. */
const network = { down: false };
/**
 * The flag is read at each request, not when the core is built, so a test can cut or restore the
 * network under a running core.
 */
const fetchOverNetwork: FetchFunction = (url, init) =>
  network.down ? Promise.reject(new TypeError("Network request failed")) : nodeFetch(url, init);

/**
 * What two cores have in common is only what the caller passes twice: the same disk and secrets
 * make a restart of one phone.
 */
function aCore(disk: Disk, secrets: SecretStore): OwnerCore {
  const core = createOwnerCore(
    { secrets, kv: disk.kv, fetch: fetchOverNetwork, deviceNow: () => Date.now() },
    { trpcUrl: `${standIn.url}/trpc`, updatesManifestUrl: `${standIn.url}/owner/android/latest.json`, appVersion: "1.0.0" },
  );
  cores.push(core);
  return core;
}

/** The process ends: it stops watching its cache, and its memory is gone. */
function endProcess(core: OwnerCore): void {
  core.cache.start()();
  core.queryClient.clear();
}

async function signIn(core: OwnerCore, account: DemoAccount): Promise<void> {
  const outcome = await core.session.signIn(account.email, account.password);
  // An account with a second factor gets a challenge first, and is signed in only after a code
  // made from its secret is accepted.
  if (outcome.kind === "challenge") {
    const done = await core.session.verifyTotp(outcome.challengeId, codeOf(account.totpSecret ?? ""));
    expect(done.kind).toBe("done");
    return;
  }
  expect(outcome.kind).toBe("done");
}

const outletsKey = (core: OwnerCore) => core.queries.outlets().queryKey;

/** What of the first owner is in the core's memory: the answers it holds that name them or their choice. */
function tracesOfFirstOwner(core: OwnerCore): string[] {
  // An outlets.list entry counts whatever its data and whoever asked for it, so this has to be
  // called before the second owner reads any outlets; otherwise that owner's own answer would show
  // up as a trace.
  const traces = core.queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => JSON.stringify(query.state.data ?? null).includes(DEMO_OWNER.email) || query.queryKey[0] === "outlets.list")
    .map((query) => JSON.stringify(query.queryKey));
  const outletId = core.selectedOutlet.getState().outletId;
  return outletId === null ? traces : [...traces, `selected ${outletId}`];
}

/** The first owner reads the outlets, picks one, and the app writes what it keeps. */
async function firstOwnerKeepsAnswers(disk: Disk, secrets: SecretStore): Promise<{ core: OwnerCore; outletId: string }> {
  const core = aCore(disk, secrets);
  await core.start();
  await signIn(core, DEMO_OWNER);
  const answer = (await core.queryClient.fetchQuery(core.queries.outlets())) as { outlet: { id: string } }[] | { outlets: { outlet: { id: string } }[] };
  const rows = Array.isArray(answer) ? answer : answer.outlets;
  const outletId = rows[0]?.outlet.id ?? "";
  await core.selectedOutlet.select(outletId);
  // Writes the snapshot now, so that the table holds it before the caller breaks the table or ends
  // the process.
  await core.cache.flush();
  // The tests that follow mostly check that something is absent. These two checks prove it was
  // there to begin with, without which they could pass on an empty table.
  expect(disk.items.get(QUERY_CACHE_KEY)).toContain(DEMO_OWNER.email);
  expect(disk.items.get(SELECTED_OUTLET_KEY)).toContain(outletId);
  return { core, outletId };
}

beforeEach(() => {
  // The flag belongs to the module and tests leave it down, so without this reset the next test
  // could not sign in.
  network.down = false;
});

// In the first case stale records cannot be deleted but can still be overwritten; in the second
// the table stays exactly as the first owner left it.
describe.each<[string, (disk: Disk) => void]>([
  ["refuses every delete", (disk) => (disk.failing.delete = true)],
  ["refuses every delete and every write", (disk) => Object.assign(disk.failing, { delete: true, set: true })],
])("when the app's table %s at sign-out", (_name, refuse) => {
  it("the next owner, signed in when the app restarts offline, is shown nothing of the first", async () => {
    const disk = memoryKv();
    const secrets = createMemorySecretStore();
    const { core: first } = await firstOwnerKeepsAnswers(disk, secrets);
    refuse(disk);
    // The sign-out has to succeed even though the table refuses to drop what it kept.
    expect((await first.session.signOut()).ok).toBe(true);
    await signIn(first, DEMO_TOTP_OWNER);
    expect(tracesOfFirstOwner(first)).toEqual([]);
    endProcess(first);

    // With no network the core has only the stores to go by, so anything of the first owner it
    // showed would have come from the table.
    network.down = true;
    const next = aCore(disk, secrets);
    await next.start();
    expect(next.session.store.getState()).toMatchObject({ status: "signedIn", user: expect.objectContaining({ id: DEMO_TOTP_OWNER.id }) });
    expect(tracesOfFirstOwner(next)).toEqual([]);
    expect(next.queryClient.getQueryData(outletsKey(next))).toBeUndefined();
  });

  it("an owner who signs in after the restart is shown nothing of the first, and the table lets go of it once it can", async () => {
    const disk = memoryKv();
    const secrets = createMemorySecretStore();
    const { core: first } = await firstOwnerKeepsAnswers(disk, secrets);
    refuse(disk);
    await first.session.signOut();
    // Here the process ends while nobody is signed in, so the next core meets the leftover records
    // before it knows which owner will come.
    endProcess(first);

    const next = aCore(disk, secrets);
    await next.start();
    expect(next.session.store.getState().status).toBe("signedOut");
    await signIn(next, DEMO_TOTP_OWNER);
    // The restore after a sign-in runs on its own; give it its turn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tracesOfFirstOwner(next)).toEqual([]);
    endProcess(next);

    // The table works again: the next start drops the first owner's answers for good.
    disk.failing.delete = false;
    disk.failing.set = false;
    network.down = true;
    const third = aCore(disk, secrets);
    await third.start();
    expect(tracesOfFirstOwner(third)).toEqual([]);
    expect(disk.items.get(QUERY_CACHE_KEY) ?? "").not.toContain(DEMO_OWNER.email);
    // The mark that voids the kept answers goes too once the table has let go of them; if it
    // stayed, it could void answers kept later.
    expect(await secrets.get(QUERY_CACHE_VOID_KEY)).toBeNull();
  });
});

// The counterpart to the tests above: a core that never restored anything would pass those, but
// fails here.
it("the owner who kept the answers gets them, and the outlet picked, at once on an offline restart", async () => {
  const disk = memoryKv();
  const secrets = createMemorySecretStore();
  const { core: first, outletId } = await firstOwnerKeepsAnswers(disk, secrets);
  const kept = first.queryClient.getQueryData(outletsKey(first));
  expect(kept).toBeDefined();
  endProcess(first);

  network.down = true;
  const next = aCore(disk, secrets);
  await next.start();
  expect(next.session.store.getState()).toMatchObject({ status: "signedIn", offline: true });
  // No request can succeed while the network is down, so equal data can only be the kept answer.
  expect(next.queryClient.getQueryData(outletsKey(next))).toEqual(kept);
  expect(next.selectedOutlet.getState()).toEqual({ outletId, restored: true });
});

it("drops, once, answers and a choice kept before they named their owner", async () => {
  const disk = memoryKv();
  const secrets = createMemorySecretStore();
  const { core: first } = await firstOwnerKeepsAnswers(disk, secrets);
  endProcess(first);
  // What an older version of the app wrote: the same records without owner or service.
  const snapshot = JSON.parse(disk.items.get(QUERY_CACHE_KEY) ?? "{}") as Record<string, unknown>;
  // Without these two fields nothing says whose answers these are, so even the owner who really
  // kept them must not get them back.
  delete snapshot.userId;
  delete snapshot.service;
  disk.items.set(QUERY_CACHE_KEY, JSON.stringify(snapshot));
  const choice = JSON.parse(disk.items.get(SELECTED_OUTLET_KEY) ?? "{}") as Record<string, unknown>;
  disk.items.set(SELECTED_OUTLET_KEY, JSON.stringify({ v: choice.v, outletId: choice.outletId }));

  network.down = true;
  const next = aCore(disk, secrets);
  await next.start();
  expect(next.session.store.getState().status).toBe("signedIn");
  expect(tracesOfFirstOwner(next)).toEqual([]);
  // The records are deleted and not merely skipped, so a later start has nothing left to judge.
  expect(disk.items.has(QUERY_CACHE_KEY)).toBe(false);
  expect(disk.items.has(SELECTED_OUTLET_KEY)).toBe(false);
});

it("drops answers that another service gave", async () => {
  const disk = memoryKv();
  const secrets = createMemorySecretStore();
  const { core: first } = await firstOwnerKeepsAnswers(disk, secrets);
  endProcess(first);
  const snapshot = JSON.parse(disk.items.get(QUERY_CACHE_KEY) ?? "{}") as Record<string, unknown>;
  // The owner stays the same and only the service differs, which shows that a matching owner alone
  // is not enough to restore a snapshot.
  disk.items.set(QUERY_CACHE_KEY, JSON.stringify({ ...snapshot, service: "https://api.other.example/trpc" }));

  network.down = true;
  const next = aCore(disk, secrets);
  await next.start();
  expect(next.queryClient.getQueryData(outletsKey(next))).toBeUndefined();
  expect(disk.items.has(QUERY_CACHE_KEY)).toBe(false);
});

describe("when the secure store will not delete the mark that a refused sign-out left", () => {
  /** A day's summary for the given date: each run asks for a day of its own, so what a start restores tells which run kept it. */
  const dayKey = (core: OwnerCore, outletId: string, run: number) => core.queries.daySummary(outletId, `2027-03-0${run}`);

  async function keepDay(core: OwnerCore, outletId: string, run: number): Promise<unknown> {
    const answer = await core.queryClient.fetchQuery(dayKey(core, outletId, run));
    // Flushed at once, because the process ends right after and the next start must find this day
    // in the table.
    await core.cache.flush();
    return answer;
  }

  it("the owner's own answers, kept after the next sign-in, come back at each of three starts in a row", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const disk = memoryKv();
    const secure = aFlakySecretStore();
    // Set before the first sign-in, and never lifted: whatever mark the sign-out leaves stays in
    // the secure store through all the later starts.
    secure.failing.delete = true;
    const { core: first, outletId } = await firstOwnerKeepsAnswers(disk, secure.store);
    disk.failing.delete = true;
    disk.failing.set = true;
    await first.session.signOut();
    // With the table refusing deletes and writes, the sign-out can only record in the secure store
    // that the kept answers are void.
    expect(secure.items.has(QUERY_CACHE_VOID_KEY)).toBe(true);

    // The table takes writes again, though never a delete; the owner signs in and keeps a day.
    disk.failing.set = false;
    await signIn(first, DEMO_OWNER);
    let kept = await keepDay(first, outletId, 1);
    endProcess(first);

    // Each pass restores the day of the pass before and keeps its own: run 2 expects day 1 and
    // keeps day 2, run 3 expects day 2, run 4 expects day 3. A leftover mark that voided newer
    // answers would fail one of them.
    for (const run of [2, 3, 4]) {
      network.down = true;
      const next = aCore(disk, secure.store);
      await next.start();
      expect(next.session.store.getState()).toMatchObject({ status: "signedIn", offline: true });
      expect(next.queryClient.getQueryData(dayKey(next, outletId, run - 1).queryKey)).toEqual(kept);
      // The network returns only after the restore is checked, since the new day has to be fetched
      // from the service.
      network.down = false;
      kept = await keepDay(next, outletId, run);
      endProcess(next);
    }
  });
});
