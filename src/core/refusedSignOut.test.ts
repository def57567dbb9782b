import { DEMO_OWNER } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { nodeFetch } from "../../stand-in/testing/nodeFetch";
import { createOwnerCore, type OwnerCore } from "./ownerCore";
import { SESSION_KEY } from "./storedSession";
import { memoryKv } from "./testing/memoryKv";
import { SESSION_VOID_KEY } from "./tokenStore";
import { aFlakySecretStore } from "./testing/sessions";

// A sign-out whose delete and overwrite the secure store both refuse: the
// owner saw "signed out", so neither this run nor the next start may bring
// the sign-in back, although its item is still in the store.

let standIn: StandIn;
/**
 * Filled by coreOver, so that the teardown reaches every core a test has built, however many
 * starts it plays.
 */
const cores: OwnerCore[] = [];

beforeEach(async () => {
  standIn = await startStandIn({ quiet: true });
  // Silences the error logged for a refused clear, and doubles as the spy that the first test
  // reads.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(async () => {
  // splice(0) empties the list as it hands the cores over, so none is carried into the next test.
  for (const core of cores.splice(0)) core.queryClient.clear();
  jest.restoreAllMocks();
  await standIn.close();
});

function coreOver(secrets: ReturnType<typeof aFlakySecretStore>["store"], kv: ReturnType<typeof memoryKv>["kv"]): OwnerCore {
  const core = createOwnerCore(
    { secrets, kv, fetch: nodeFetch, deviceNow: () => Date.now() },
    { trpcUrl: `${standIn.url}/trpc`, updatesManifestUrl: `${standIn.url}/owner/android/latest.json`, appVersion: "1.0.0" },
  );
  cores.push(core);
  return core;
}

it("stays signed out in this run and at the next start", async () => {
  const flaky = aFlakySecretStore();
  const disk = memoryKv();
  const first = coreOver(flaky.store, disk.kv);
  await first.start();
  expect((await first.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password)).kind).toBe("done");

  // The flags go up only after the sign-in, whose session has to land in the store before a
  // refused sign-out can leave it there.
  flaky.failing.delete = true;
  flaky.failing.set = true;
  expect((await first.session.signOut()).ok).toBe(true);
  expect(first.session.store.getState()).toMatchObject({ status: "signedOut", notice: "signedOut" });
  // The store kept the item: only the void mark stands between it and the next start.
  expect(flaky.items.get(SESSION_KEY)).toContain("accessToken");
  expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^\[owner\] .*marked void/));

  const next = coreOver(flaky.store, disk.kv);
  await next.start();
  expect(next.session.store.getState()).toMatchObject({ status: "signedOut", user: null });
});

/** A run that signs in, then out while the secure store refuses to delete or overwrite the sign-in. */
async function signedOutWithTheSignInKept(flaky: ReturnType<typeof aFlakySecretStore>, disk: ReturnType<typeof memoryKv>): Promise<OwnerCore> {
  // The flags are still raised on return, so a caller lowers those it needs before signing in
  // again. The core is returned for tests that sign in anew within the same run.
  const first = coreOver(flaky.store, disk.kv);
  await first.start();
  await first.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password);
  flaky.failing.delete = true;
  flaky.failing.set = true;
  await first.session.signOut();
  return first;
}

it("lifts the mark with the next sign-in, which a later start restores", async () => {
  const flaky = aFlakySecretStore();
  const disk = memoryKv();
  await signedOutWithTheSignInKept(flaky, disk);

  flaky.failing.delete = false;
  flaky.failing.set = false;
  const second = coreOver(flaky.store, disk.kv);
  await second.start();
  // The secure store works again here, yet the start finds no sign-in: the mark alone holds the
  // kept item back.
  expect(second.session.store.getState().status).toBe("signedOut");
  expect((await second.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password)).kind).toBe("done");

  const third = coreOver(flaky.store, disk.kv);
  await third.start();
  expect(third.session.store.getState()).toMatchObject({ status: "signedIn", user: expect.objectContaining({ id: DEMO_OWNER.id }) });
});

it("keeps a new sign-in through three starts in a row when the app's table will not delete the sign-out's mark", async () => {
  const flaky = aFlakySecretStore();
  const disk = memoryKv();
  // Only deletes fail, so the sign-out can still write its mark but nothing can take it away
  // afterwards.
  disk.failing.delete = true;
  const first = await signedOutWithTheSignInKept(flaky, disk);
  expect(disk.items.has(SESSION_VOID_KEY)).toBe(true);

  // The secure store takes writes again, though never a delete; the owner signs in anew.
  flaky.failing.set = false;
  expect((await first.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password)).kind).toBe("done");

  // Each start works on what the one before left behind, so a start that restored the sign-in but
  // spoiled the stored state would show up at the next.
  for (const _start of [1, 2, 3]) {
    const next = coreOver(flaky.store, disk.kv);
    await next.start();
    expect(next.session.store.getState()).toMatchObject({ status: "signedIn", user: expect.objectContaining({ id: DEMO_OWNER.id }) });
  }
});

it("keeps a new sign-in through the next starts when the app's table will neither delete nor overwrite the sign-out's mark, and its sign-out ends it at the service", async () => {
  const flaky = aFlakySecretStore();
  const disk = memoryKv();
  const first = await signedOutWithTheSignInKept(flaky, disk);
  expect(disk.items.has(SESSION_VOID_KEY)).toBe(true);

  flaky.failing.set = false;
  // The table starts refusing only now, after the mark is written; a refused set during the
  // sign-out would have left no mark to test against.
  disk.failing.delete = true;
  disk.failing.set = true;
  expect((await first.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password)).kind).toBe("done");
  const kept = JSON.parse(flaky.items.get(SESSION_KEY) ?? "{}") as { refreshToken?: string };

  // After the loop this is the core of the latest start, so the sign-out below is made by a run
  // that restored the sign-in rather than made it.
  let last = first;
  for (const _start of [1, 2]) {
    last = coreOver(flaky.store, disk.kv);
    await last.start();
    expect(last.session.store.getState()).toMatchObject({ status: "signedIn", user: expect.objectContaining({ id: DEMO_OWNER.id }) });
  }
  expect(disk.items.has(SESSION_VOID_KEY)).toBe(true);

  flaky.failing.delete = false;
  // The earlier sign-out may have been counted already, so the wait compares with this reading and
  // not with zero. It polls up to 200 times at 5 ms, about one second.
  const logouts = standIn.counters["auth.logout"] ?? 0;
  expect((await last.session.signOut()).ok).toBe(true);
  // The sign-out does not wait for the service; the test waits for it to have been heard.
  for (let i = 0; i < 200 && (standIn.counters["auth.logout"] ?? 0) === logouts; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  await expect(last.api.auth.refresh.mutate({ refreshToken: kept.refreshToken ?? "" })).rejects.toThrow();
});
