/*
 * Drives the session, its refresher and the token store over an in-memory secure store and table
 * whose operations a test can hold, fail or release, on a fake clock. `road` wires these together
 * with a scripted service, and `signedIn` boots one on a stored sign-in. A test then holds some
 * operations, starts a sign-in, sign-out or renewal, and lets `after` move the clock to a limit
 * before it compares the shown state with what both stores keep. Where a hold is set matters: one
 * set before the boot meets the boot too.
 */
import type { QueryClient } from "@tanstack/react-query";

import { ApiFailureError, failureOf, type ApiFailureKind } from "./failures";
import { STORE_STEP_LIMIT_MS } from "./limits";
import { SIGN_IN_WRITE_LIMIT_MS } from "./refresher";
import { SIGN_OUT_UNFINISHED } from "./session";
import { SESSION_KEY, type StoredSession, type TokenAnswer } from "./storedSession";
import { SESSION_VOID_KEY, createTokenStore } from "./tokenStore";
import { deferred, scriptedApi, settle, type Handler } from "./testing/control";
import { memoryKv } from "./testing/memoryKv";
import { aSessionOver } from "./testing/sessionRoad";
import { aFlakySecretStore, anOwner, aStoredSession } from "./testing/sessions";

// The sign-in's and the session's roads over a secure store and a table that
// answer only when the test lets them: the owner is shown only what is so, and
// nothing waits for ever. The clock is moved by hand past each limit.

const NOW = Date.parse("2027-01-01T07:00:00.000Z");
const OWNER = anOwner();
/**
 * The default `auth.login` answers with this owner and `auth.me` with the first, so the user in
 * the state tells a new sign-in from the stored one.
 */
const SECOND = anOwner({ id: "0190f1c2-0000-7000-8000-00000000000b", email: "second@example.in" });
const STORED: StoredSession = aStoredSession({ signInId: "sign-in-stored" });

const refused = (kind: ApiFailureKind, message?: string) => {
  throw new ApiFailureError(failureOf(kind, message === undefined ? {} : { message }));
};

/**
 * The overrides are spread last and win. The default expiries lie three years past `NOW`, so
 * moving the clock by a few limits does not expire these tokens.
 */
function tokensFor(user = SECOND, overrides: Partial<TokenAnswer> = {}): TokenAnswer {
  return {
    accessToken: "access-second",
    accessExpiresAt: "2030-01-01T00:15:00.000Z",
    refreshToken: "refresh-second",
    refreshExpiresAt: "2030-02-01T00:00:00.000Z",
    user,
    ...overrides,
  };
}

const clients: QueryClient[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The token store says in the log what it could not do; the tests read the stores themselves.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so the next test starts with none.
  // They are cleared before the real timers return, while the clock they ran on is still in place.
  for (const client of clients.splice(0)) client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function road(options: { stored?: StoredSession | null; handlers?: Record<string, Handler> } = {}) {
  // `null` means an empty secure store and a left-out option means `STORED`; `??` would merge the
  // two and give a signed-out road a stored sign-in.
  const stored = options.stored === undefined ? STORED : options.stored;
  const secrets = aFlakySecretStore(stored === null ? {} : { [SESSION_KEY]: JSON.stringify(stored) });
  const table = memoryKv();
  const tokens = createTokenStore(secrets.store, { voidMarks: table.kv });
  const scripted = scriptedApi({
    "health.ping": () => ({ serverTime: "2027-01-01T07:00:00.500Z" }),
    "auth.me": () => OWNER,
    "auth.logout": () => null,
    "auth.login": () => tokensFor(),
    ...options.handlers,
  });
  const { session, refresher, queryClient } = aSessionOver({
    tokens,
    api: scripted.api,
    now: NOW,
    cache: { clear: async () => undefined },
    selectedOutlet: { clear: async () => undefined },
  });
  clients.push(queryClient);
  return {
    session,
    refresher,
    secrets,
    table,
    scripted,
    state: () => session.store.getState(),
    // Reads the items directly, not through the store's `get`, so it answers at once even while a
    // test holds that operation.
    stored: () => secrets.items.get(SESSION_KEY) ?? null,
    /** The void mark in the table, read as the app writes it. */
    mark: () => {
      const text = table.items.get(SESSION_VOID_KEY);
      return text === undefined ? null : (JSON.parse(text) as { voids?: string; lifted?: boolean });
    },
    /** What the next start of the app reads from the same two stores. */
    nextStart: () => createTokenStore(secrets.store, { voidMarks: table.kv }).read(),
    logoutsWith: (refreshToken: string) => scripted.callsTo("auth.logout").filter((call) => (call.input as { refreshToken?: string }).refreshToken === refreshToken),
  };
}

type Road = ReturnType<typeof road>;

async function signedIn(options: Parameters<typeof road>[0] = {}): Promise<Road> {
  const r = road(options);
  await r.session.boot();
  expect(r.state()).toMatchObject({ status: "signedIn", user: { id: OWNER.id } });
  return r;
}

/** Lets the promise settle while the clock moves on by `ms`, and gives how it ended, or "pending". */
async function after<T>(promise: Promise<T>, ms: number): Promise<T | "pending"> {
  let outcome: T | "pending" = "pending";
  // A rejection is swallowed and reads as "pending" too, so a test that expects one must turn it
  // into a value first.
  promise.then(
    (value) => (outcome = value),
    () => undefined,
  );
  await jest.advanceTimersByTimeAsync(ms);
  // The timers due within `ms` have run by now; settling lets the promise steps they woke reach
  // `outcome` before it is read.
  await settle();
  return outcome;
}

describe("a sign-out whose secure store does not delete in time", () => {
  it("shows signed out only once the sign-in is marked void, and the next start reads none", async () => {
    const r = await signedIn();
    r.secrets.hold(["delete"]);
    const signOut = r.session.signOut();

    // The two waits add up to the limit exactly: one millisecond short of it the owner is still
    // shown signed in, and the last millisecond ends the wait for the delete.
    expect(await after(signOut, STORE_STEP_LIMIT_MS - 1)).toBe("pending");
    expect(r.state()).toMatchObject({ status: "signedIn", user: OWNER });

    expect(await after(signOut, 1)).toEqual({ ok: true });
    expect(r.state()).toEqual({ status: "signedOut", user: null, notice: "signedOut", offline: false });
    // The secure store still holds the sign-in; the table says it is void.
    expect(r.stored()).not.toBeNull();
    expect(r.mark()).toEqual({ v: 1, voids: "sign-in-stored" });
    expect(r.logoutsWith(STORED.refreshToken)).toHaveLength(1);
    expect(await after(r.nextStart(), STORE_STEP_LIMIT_MS)).toBeNull();
  });

  it("where the table does not take the mark in time either, says the sign-out did not finish, keeps the owner's screens, hands out no token, and a press once the stores answer signs out", async () => {
    const r = await signedIn();
    const releaseDelete = r.secrets.hold(["delete"]);
    const releaseTable = r.table.hold(["set"]);

    // One limit for the held delete and one for the held table write.
    expect(await after(r.session.signOut(), 2 * STORE_STEP_LIMIT_MS)).toBe(SIGN_OUT_UNFINISHED);
    expect(r.state()).toEqual({ status: "signedIn", user: OWNER, notice: null, offline: false });
    // The state still says signed in, yet the token is withheld, so calls made from those screens
    // get none.
    expect(await r.refresher.getAccessToken()).toBeNull();
    // The next start would find the sign-in, so the app never said it was gone.
    expect(r.mark()).toBeNull();
    expect(JSON.parse(r.stored() ?? "{}")).toMatchObject({ refreshToken: STORED.refreshToken });

    releaseDelete();
    releaseTable();
    await settle();
    expect(await r.session.signOut()).toEqual({ ok: true });
    expect(r.state()).toMatchObject({ status: "signedOut", notice: "signedOut" });
    expect(await r.nextStart()).toBeNull();
  });

  it("after such a sign-out, a call refused for want of a token signs the owner out only once the stores let the sign-in go, with the sign-out's notice", async () => {
    const r = await signedIn();
    const releaseDelete = r.secrets.hold(["delete"]);
    const releaseTable = r.table.hold(["set"]);
    expect(await after(r.session.signOut(), 2 * STORE_STEP_LIMIT_MS)).toBe(SIGN_OUT_UNFINISHED);

    // `handleFailure` is not awaited here, so the clock is moved by hand past both limits. With
    // both stores still held the sign-in can be neither deleted nor marked, and the owner stays.
    r.session.handleFailure(failureOf("unauthenticated"));
    await jest.advanceTimersByTimeAsync(2 * STORE_STEP_LIMIT_MS);
    expect(r.state()).toMatchObject({ status: "signedIn", user: { id: OWNER.id } });

    // Only the table is let go. The delete stays held until the end of the test, so this sign-out
    // rests on the mark alone, and one limit is enough.
    releaseTable();
    await settle();
    r.session.handleFailure(failureOf("unauthenticated"));
    await jest.advanceTimersByTimeAsync(STORE_STEP_LIMIT_MS);
    expect(r.state()).toEqual({ status: "signedOut", user: null, notice: "signedOut", offline: false });
    expect(r.mark()).toEqual({ v: 1, voids: "sign-in-stored" });
    expect(await after(r.nextStart(), STORE_STEP_LIMIT_MS)).toBeNull();
    releaseDelete();
  });
});

describe("a sign-in over a slow table or a slow secure store", () => {
  it("stands once the secure store took its tokens, though the table never answers", async () => {
    const r = road({ stored: null });
    // As a browser tab that is still opening its database: the table has not answered since the start.
    r.table.hold();
    // Awaited without moving the clock, so this start has to end without an answer from the held
    // table.
    await r.session.boot();

    const signIn = r.session.signIn("second@example.in", "pw");
    expect(await after(signIn, SIGN_IN_WRITE_LIMIT_MS)).toEqual({ kind: "done", user: SECOND });
    // A second limit passes so that a late timeout would show itself, by undoing the sign-in or by
    // sending a logout for its tokens.
    await jest.advanceTimersByTimeAsync(SIGN_IN_WRITE_LIMIT_MS);
    expect(r.state()).toMatchObject({ status: "signedIn", user: SECOND });
    expect(JSON.parse(r.stored() ?? "{}")).toMatchObject({ refreshToken: "refresh-second" });
    expect(await r.refresher.getAccessToken()).toBe("access-second");
    expect(r.logoutsWith("refresh-second")).toHaveLength(0);
  });

  it("that fails because its write comes too late keeps none of its tokens, also once that write lands", async () => {
    const r = road({ stored: null });
    await r.session.boot();
    const release = r.secrets.hold(["set"]);

    // The rejection becomes a value because `after` cannot tell it from a wait. A thrown value
    // that is no `Error` passes through unchanged and fails the comparison.
    const signIn = r.session.signIn("second@example.in", "pw").catch((error: unknown) => (error instanceof Error ? "failed" : error));
    expect(await after(signIn, SIGN_IN_WRITE_LIMIT_MS)).toBe("failed");
    expect(r.logoutsWith("refresh-second")).toHaveLength(1);
    expect(r.state()).toMatchObject({ status: "signedOut", user: null });

    // The late write lands only now, after the sign-in has failed. If nothing removed it, the next
    // start would read a sign-in whose refresh token was already logged out.
    release();
    await settle();
    await jest.advanceTimersByTimeAsync(STORE_STEP_LIMIT_MS);
    expect(r.stored()).toBeNull();
    expect(await r.refresher.getAccessToken()).toBeNull();
    expect(await r.nextStart()).toBeNull();
  });
});

describe("behind a secure store that never answers", () => {
  it("a renewal refused as spent ends the sign-in within the limits: signed out with the expiry notice, the sign-in marked void, and every waiting call ended", async () => {
    // Keeps the refresh in flight until three calls wait on it; resolving it then lets the handler
    // refuse the renewal for them all.
    const renewal = deferred<undefined>();
    const r = await signedIn({
      handlers: {
        "auth.refresh": async () => {
          await renewal.promise;
          return refused("unauthenticated", "Refresh token expired");
        },
      },
    });
    // Set after the boot, which had to read the sign-in. The table is not held, so it can still
    // take the mark once the secure store's limit has passed.
    const releaseSecrets = r.secrets.hold();
    // The service refused the access token: the calls wait for its renewal.
    r.refresher.rejectAccessToken(STORED.accessToken);
    const calls = Promise.all(Array.from({ length: 3 }, () => r.refresher.getAccessToken()));
    await settle();
    renewal.resolve(undefined);

    expect(await after(calls, STORE_STEP_LIMIT_MS)).toEqual([null, null, null]);
    await settle();
    expect(r.state()).toEqual({ status: "signedOut", user: null, notice: "expired", offline: false });
    expect(r.mark()).toEqual({ v: 1, voids: "sign-in-stored" });

    releaseSecrets();
    await settle();
    expect(await r.nextStart()).toBeNull();
  });

  it("a renewal whose write is never answered hands the waiting calls its new token, kept in memory", async () => {
    const r = await signedIn({ handlers: { "auth.refresh": () => tokensFor(OWNER, { accessToken: "access-renewed", refreshToken: "refresh-renewed" }) } });
    r.secrets.hold();
    // The rejection comes before the calls; without it the refresher could still hand out the
    // stored token and no renewal would start.
    r.refresher.rejectAccessToken(STORED.accessToken);
    const calls = Promise.all(Array.from({ length: 3 }, () => r.refresher.getAccessToken()));
    // The refresh answers at once, so the limit is spent on the held store. The three calls share
    // one renewal, as the count below shows.
    expect(await after(calls, STORE_STEP_LIMIT_MS)).toEqual(["access-renewed", "access-renewed", "access-renewed"]);
    expect(r.scripted.callsTo("auth.refresh")).toHaveLength(1);
  });

  it.each<[string, (r: Road) => Promise<unknown>]>([
    ["turning two-step sign-in on", (r) => r.session.confirmTotp("e1", "123456")],
    ["turning two-step sign-in off", (r) => r.session.disableTotp("pw", "123456")],
  ])("%s ends with an answer", async (_name, call) => {
    // The boot check in `signedIn` compares the owner's id alone, so the enrolled answer passes it
    // in both rows.
    const r = await signedIn({ handlers: { "auth.totp.confirm": () => null, "auth.totp.disable": () => null, "auth.me": () => ({ ...OWNER, totpEnrolled: true }) } });
    r.secrets.hold();
    expect(await after(call(r), STORE_STEP_LIMIT_MS)).toEqual({ ok: true });
  });

  it("the start's adoption of the owner ends, on the stored owner", async () => {
    const r = road({ handlers: { "auth.me": () => ({ ...OWNER, email: "fresh@example.in" }) } });
    r.secrets.hold(["set"]);
    // `undefined` is the boot's own result; "pending" would mean that it still waits. The service
    // has given a new email, but with the write held the state keeps the stored one.
    expect(await after(r.session.boot(), STORE_STEP_LIMIT_MS)).toBeUndefined();
    expect(r.state()).toMatchObject({ status: "signedIn", user: OWNER });
  });
});

describe("the start's end of a spent stored sign-in", () => {
  it("does not overtake an attempt the owner sent while the start read it", async () => {
    const login = deferred<undefined>();
    // At `NOW`, 07:00, the access token ran out the day before and the refresh token an hour ago,
    // so no renewal can save this sign-in.
    const r = road({
      stored: aStoredSession({ signInId: "sign-in-spent", accessExpiresAt: "2026-12-31T00:00:00.000Z", refreshExpiresAt: "2027-01-01T06:00:00.000Z" }),
      handlers: {
        "auth.login": async () => {
          await login.promise;
          return tokensFor();
        },
      },
    });
    // A reload on the sign-in page: the form is up while the start still reads the stored sign-in.
    const releaseRead = r.secrets.hold(["get"]);
    // Neither promise is awaited yet: the attempt must be under way while the read is held. The
    // login stays deferred until the start has shown "expired", so it ends last and its result has
    // to stand.
    const boot = r.session.boot();
    const signIn = r.session.signIn("second@example.in", "pw");
    await settle();
    releaseRead();
    await boot;
    expect(r.state()).toMatchObject({ status: "signedOut", notice: "expired" });

    login.resolve(undefined);
    expect(await signIn).toEqual({ kind: "done", user: SECOND });
    expect(r.state()).toEqual({ status: "signedIn", user: SECOND, notice: null, offline: false });
    expect(JSON.parse(r.stored() ?? "{}")).toMatchObject({ refreshToken: "refresh-second" });
    expect(r.logoutsWith("refresh-second")).toHaveLength(0);
  });
});

describe("a void mark and a later sign-in of the same owner", () => {
  it("never voids that sign-in, though the service gave it the same expiry instants", async () => {
    // A service that writes whole seconds gives two sign-ins of one owner the same instants.
    const same = { accessExpiresAt: "2030-01-01T00:15:00Z", refreshExpiresAt: "2030-02-01T00:00:00Z" };
    let signIns = 0;
    // `++signIns` runs for the access token before the refresh token reads the count, so a pair
    // shares its number: `access-1` with `refresh-1`, then `access-2` with `refresh-2`.
    const r = road({
      stored: null,
      handlers: { "auth.login": () => tokensFor(OWNER, { ...same, accessToken: `access-${++signIns}`, refreshToken: `refresh-${signIns}` }) },
    });
    await r.session.boot();
    await r.session.signIn("owner@example.in", "pw");
    // The secure store refuses the sign-out's delete and overwrite: the table marks the sign-in void.
    r.secrets.failing.delete = true;
    r.secrets.failing.set = true;
    expect(await r.session.signOut()).toEqual({ ok: true });
    expect(r.mark()).not.toBeNull();

    // The same owner signs in again; the table now keeps the mark for good.
    r.secrets.failing.delete = false;
    r.secrets.failing.set = false;
    // With the table refusing both operations, the old mark can be neither removed nor rewritten
    // and is still there at the next start.
    r.table.failing.delete = true;
    r.table.failing.set = true;
    expect(await r.session.signIn("owner@example.in", "pw")).toEqual({ kind: "done", user: OWNER });
    await settle();
    expect(r.mark()).not.toBeNull();

    // The first sign-in's mark and the second's tokens now stand side by side with equal expiries.
    // Reading `refresh-2` shows that the mark is not matched on those instants.
    expect(await r.nextStart()).toMatchObject({ refreshToken: "refresh-2" });
    expect(JSON.parse(r.stored() ?? "{}")).toMatchObject({ refreshToken: "refresh-2" });
  });
});
