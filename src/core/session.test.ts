import type { QueryClient } from "@tanstack/react-query";

import { t } from "@/i18n";

import { ApiFailureError, EDGE_RATE_LIMITED, failureOf, type ApiFailureFields, type ApiFailureKind } from "./failures";
import { SIGN_IN_WRITE_LIMIT_MS } from "./refresher";
import { END_STEP_LIMIT_MS, SIGN_OUT_UNFINISHED, type SessionState } from "./session";
import { SESSION_KEY, type StoredSession, type TokenAnswer } from "./storedSession";
import { aSessionOver } from "./testing/sessionRoad";
import { aFlakySecretStore, anOwner, aStoredSession } from "./testing/sessions";
import { deferred, scriptedApi, settle, type Handler } from "./testing/control";
import { createTokenStore } from "./tokenStore";

const NOW = Date.parse("2027-01-01T07:00:00.000Z");

const refused = (kind: ApiFailureKind, fields: ApiFailureFields = {}) => {
  throw new ApiFailureError(failureOf(kind, fields));
};

function tokensFor(user = anOwner(), overrides: Partial<TokenAnswer> = {}): TokenAnswer {
  return {
    accessToken: "access-new",
    accessExpiresAt: "2030-01-01T00:15:00.000Z",
    refreshToken: "refresh-new",
    refreshExpiresAt: "2030-02-01T00:00:00.000Z",
    user,
    ...overrides,
  };
}

const clients: QueryClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

function setup(options: { stored?: StoredSession; handlers?: Record<string, Handler> } = {}) {
  const secrets = aFlakySecretStore(options.stored ? { [SESSION_KEY]: JSON.stringify(options.stored) } : {});
  const tokens = createTokenStore(secrets.store);
  const scripted = scriptedApi({ "health.ping": () => ({ serverTime: "2027-01-01T07:00:00.500Z" }), ...options.handlers });
  const cache = { clear: jest.fn(async () => undefined) };
  const selectedOutlet = { clear: jest.fn(async () => undefined) };
  const { session, refresher, queryClient, clock } = aSessionOver({ tokens, api: scripted.api, now: NOW, cache, selectedOutlet });
  clients.push(queryClient);
  const states: SessionState[] = [];
  session.store.subscribe((state) => states.push(state));
  const state = () => session.store.getState();
  const storedText = async () => secrets.items.get(SESSION_KEY) ?? null;
  return { session, scripted, queryClient, cache, selectedOutlet, states, state, storedText, clock, secrets, refresher };
}

describe("boot", () => {
  it("without a stored sign-in ends signed out and removes the restored answers", async () => {
    const s = setup();
    s.queryClient.setQueryData(["outlets.list", { includeArchived: false }], [{ id: "a" }]);
    await s.session.boot();
    expect(s.state()).toEqual({ status: "signedOut", user: null, notice: null, offline: false });
    expect(s.queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(s.cache.clear).toHaveBeenCalledTimes(1);
    expect(s.selectedOutlet.clear).toHaveBeenCalledTimes(1);
  });

  it("with a stored user who is not an owner ends with notOwner and clears the secure store", async () => {
    const s = setup({ stored: aStoredSession({ user: anOwner({ role: "manager" }) }) });
    await s.session.boot();
    expect(s.state()).toMatchObject({ status: "signedOut", notice: "notOwner" });
    expect(await s.storedText()).toBeNull();
  });

  it("with a spent refresh token shows the stored owner first, then expired", async () => {
    const s = setup({
      stored: aStoredSession({ accessExpiresAt: "2026-12-31T00:00:00.000Z", refreshExpiresAt: "2027-01-01T06:00:00.000Z" }),
    });
    await s.session.boot();
    expect(s.states.map((state) => state.status)).toEqual(["signedIn", "signedOut"]);
    expect(s.state().notice).toBe("expired");
    expect(s.scripted.callsTo("auth.refresh")).toHaveLength(0);
  });

  it("offline keeps the stored sign-in, shows the stored user and sets offline", async () => {
    const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => refused("offline"), "health.ping": () => refused("offline") } });
    await s.session.boot();
    expect(s.state()).toMatchObject({ status: "signedIn", offline: true, notice: null });
    expect(s.state().user?.email).toBe("owner@example.in");
    expect(await s.storedText()).not.toBeNull();
  });

  it.each([
    ["notFound", { appCode: "NOT_FOUND" }],
    ["unauthenticated", { message: "Session revoked" }],
  ] as const)("whose auth.me answers %s ends expired", async (kind, fields) => {
    const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => refused(kind, fields) } });
    await s.session.boot();
    expect(s.state()).toMatchObject({ status: "signedOut", notice: "expired" });
  });

  it("adopts the fresh user record, keeps it under auth.me and moves to a demanded password change", async () => {
    const fresh = anOwner({ mustChangePassword: true, email: "fresh@example.in" });
    const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => fresh } });
    await s.session.boot();
    expect(s.state()).toMatchObject({ status: "passwordChange", user: fresh });
    expect(s.queryClient.getQueryData(["auth.me", null])).toEqual(fresh);
    expect(JSON.parse((await s.storedText()) ?? "{}").user.email).toBe("fresh@example.in");
  });

  it("runs once however often it is called", async () => {
    const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => anOwner() } });
    const first = s.session.boot();
    expect(s.session.boot()).toBe(first);
    await first;
    expect(s.scripted.callsTo("auth.me")).toHaveLength(1);
  });

  it("drops the user record that arrives after a sign-out", async () => {
    const me = deferred<unknown>();
    const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => me.promise, "auth.logout": () => null } });
    const boot = s.session.boot();
    await settle();
    await s.session.signOut();
    me.resolve(anOwner({ email: "late@example.in" }));
    await boot;
    expect(s.state()).toMatchObject({ status: "signedOut", notice: "signedOut", user: null });
    expect(s.queryClient.getQueryData(["auth.me", null])).toBeUndefined();
  });

  it("a sign-out during the boot's token refresh leaves the secure store empty", async () => {
    const refresh = deferred<TokenAnswer>();
    const s = setup({
      stored: aStoredSession({ accessExpiresAt: "2026-12-31T00:00:00.000Z" }),
      handlers: { "auth.refresh": () => refresh.promise, "auth.me": () => anOwner(), "auth.logout": () => null },
    });
    const boot = s.session.boot();
    await settle();
    expect(s.scripted.callsTo("auth.refresh")).toHaveLength(1);
    const signOut = s.session.signOut();
    refresh.resolve(tokensFor());
    await signOut;
    await boot;
    expect(await s.storedText()).toBeNull();
    expect(s.state()).toMatchObject({ status: "signedOut", notice: "signedOut" });
    expect(s.scripted.callsTo("auth.me")).toHaveLength(0);
  });
});

describe("a boot that finds no stored sign-in", () => {
  it("clears nothing more once a sign-in has landed while it emptied the cache", async () => {
    const s = setup({ handlers: { "auth.login": () => tokensFor() } });
    const emptied = deferred<undefined>();
    jest.spyOn(s.queryClient, "removeQueries").mockImplementationOnce(() => emptied.promise as never);
    const boot = s.session.boot();
    await settle();
    expect(await s.session.signIn("owner@example.in", "pw")).toMatchObject({ kind: "done" });
    emptied.resolve(undefined);
    await boot;
    expect(s.cache.clear).not.toHaveBeenCalled();
    expect(s.selectedOutlet.clear).not.toHaveBeenCalled();
    expect(s.state()).toMatchObject({ status: "signedIn" });
  });
});

describe("signIn", () => {
  it.each([
    ["   ", "pw", "email", "owner.errors.emailRequired"],
    ["owner@example", "pw", "email", "owner.errors.emailInvalid"],
    ["owner example.in", "pw", "email", "owner.errors.emailInvalid"],
    ["owner@example.in", "", "password", "owner.errors.passwordRequired"],
  ])("checks %j / %j before sending", async (email, password, field, key) => {
    const s = setup();
    expect(await s.session.signIn(email, password)).toEqual({ kind: "field-error", field, key });
    expect(s.scripted.calls).toHaveLength(0);
  });

  it("sends the e-mail trimmed and the password as typed, stores the tokens and syncs the clock", async () => {
    const user = anOwner();
    const s = setup({ handlers: { "auth.login": () => tokensFor(user) } });
    await s.session.boot();
    const outcome = await s.session.signIn("  owner@example.in ", "  ");
    expect(outcome).toEqual({ kind: "done", user });
    expect(s.scripted.callsTo("auth.login")[0]?.input).toEqual({ email: "owner@example.in", password: "  " });
    expect(s.state()).toEqual({ status: "signedIn", user, notice: null, offline: false });
    expect(JSON.parse((await s.storedText()) ?? "{}").refreshToken).toBe("refresh-new");
    expect(s.queryClient.getQueryData(["auth.me", null])).toEqual(user);
    await settle();
    expect(s.scripted.callsTo("health.ping")).toHaveLength(1);
    expect(s.clock.synced()).toBe(true);
  });

  it("of a temporary password gives passwordChange", async () => {
    const user = anOwner({ mustChangePassword: true });
    const s = setup({ handlers: { "auth.login": () => tokensFor(user) } });
    expect(await s.session.signIn("owner@example.in", "temp")).toEqual({ kind: "passwordChange", user });
    expect(s.state().status).toBe("passwordChange");
  });

  it("of a user who is not an owner logs that sign-in out and stores nothing", async () => {
    const s = setup({ handlers: { "auth.login": () => tokensFor(anOwner({ role: "cashier" })), "auth.logout": () => null } });
    expect(await s.session.signIn("cashier@example.in", "pw")).toEqual({ kind: "notOwner" });
    expect(s.scripted.callsTo("auth.logout")[0]?.input).toEqual({ refreshToken: "refresh-new" });
    expect(s.state()).toMatchObject({ status: "signedOut", notice: "notOwner" });
    expect(await s.storedText()).toBeNull();
  });

  it("answered with a second step gives the challenge and leaves the state", async () => {
    const s = setup({
      handlers: { "auth.login": () => ({ status: "totp_required", challengeId: "c1", challengeExpiresAt: "2027-01-01T07:05:00.000Z" }) },
    });
    await s.session.boot();
    const outcome = await s.session.signIn("owner@example.in", "pw");
    expect(outcome).toEqual({ kind: "challenge", challengeId: "c1", challengeExpiresAt: "2027-01-01T07:05:00.000Z" });
    expect(s.state().status).toBe("signedOut");
  });

  it.each([
    ["a refused password", failureOf("unauthenticated", { message: "Email or password is not correct" }), { kind: "form-error", key: "owner.errors.wrongCredentials", message: "Email or password is not correct" }],
    ["an e-mail refused by validation", failureOf("validation", { field: "email" }), { kind: "field-error", field: "email", key: "owner.errors.emailInvalid" }],
    [
      "the edge's rate limit",
      failureOf("rateLimited", { appCode: EDGE_RATE_LIMITED, retryAfterSeconds: 30, message: "slow down" }),
      { kind: "form-error", key: "owner.errors.rateLimitedNetwork", params: { seconds: 30 }, message: t("owner.errors.rateLimitedNetwork", { seconds: 30 }) },
    ],
    [
      "the service's own rate limit",
      failureOf("rateLimited", { appCode: "RATE_LIMITED_LOGIN", retryAfterSeconds: 45, message: "Try again in 45 s" }),
      { kind: "form-error", key: "owner.errors.rateLimited", params: { seconds: 45 }, message: "Try again in 45 s" },
    ],
    ["no network", failureOf("offline"), { kind: "form-error", key: "owner.errors.offline", message: null }],
  ])("refused by %s gives its outcome", async (_name, failure, expected) => {
    const s = setup({ handlers: { "auth.login": () => refused(failure.kind, failure) } });
    await s.session.boot();
    expect(await s.session.signIn("owner@example.in", "pw")).toEqual(expected);
    expect(s.state().status).toBe("signedOut");
  });
});

describe("a sign-in that meets an end of session", () => {
  const other = anOwner({ id: "0190f1c2-0000-7000-8000-000000000002", email: "second@example.in" });
  const notAnOwner = () => tokensFor(anOwner({ role: "manager" }), { accessToken: "access-late", refreshToken: "refresh-late" });
  const second = () => tokensFor(other, { accessToken: "access-second", refreshToken: "refresh-second" });

  async function signedOut() {
    const s = setup({ handlers: { "auth.loginTotp": notAnOwner, "auth.login": second, "auth.logout": () => null } });
    await s.session.boot();
    return s;
  }

  async function expectSignedInAsSecond(s: Awaited<ReturnType<typeof signedOut>>) {
    expect(s.state()).toEqual({ status: "signedIn", user: other, notice: null, offline: false });
    expect(JSON.parse((await s.storedText()) ?? "{}").refreshToken).toBe("refresh-second");
    expect(await s.refresher.getAccessToken()).toBe("access-second");
    expect(s.queryClient.getQueryData(["auth.me", null])).toEqual(other);
  }

  it("completing while a late not-owner answer still clears the kept answers waits for that end, then stands", async () => {
    const s = await signedOut();
    const clearing = deferred<undefined>();
    s.cache.clear.mockImplementationOnce(() => clearing.promise);
    // A code sent from a verify form the owner has left answers late, for a manager's account.
    const late = s.session.verifyTotp("ch-left", "123456");
    await settle();
    expect(s.cache.clear).toHaveBeenCalledTimes(2);
    const signIn = s.session.signIn("second@example.in", "pw");
    await settle();
    clearing.resolve(undefined);
    expect(await late).toEqual({ kind: "notOwner" });
    expect(await signIn).toEqual({ kind: "done", user: other });
    await expectSignedInAsSecond(s);
    expect(s.selectedOutlet.clear).toHaveBeenCalledTimes(2);
  });

  it("an end that begins while the sign-in writes its tokens runs first, and the sign-in stands after it", async () => {
    const s = await signedOut();
    const release = s.secrets.hold();
    const signIn = s.session.signIn("second@example.in", "pw");
    await settle();
    expect(s.secrets.calls).toContain(`set ${SESSION_KEY}`);
    const late = s.session.verifyTotp("ch-left", "123456");
    await settle();
    release();
    expect(await late).toEqual({ kind: "notOwner" });
    expect(await signIn).toEqual({ kind: "done", user: other });
    await expectSignedInAsSecond(s);
  });
});

describe("a sign-in whose tokens the secure store refuses", () => {
  it.each([
    ["signIn", (s: ReturnType<typeof setup>) => s.session.signIn("owner@example.in", "pw")],
    ["verifyTotp", (s: ReturnType<typeof setup>) => s.session.verifyTotp("c1", "123456")],
  ])("%s fails, hands out no token and ends that sign-in at the service without waiting", async (_name, complete) => {
    const logout = deferred<unknown>();
    const s = setup({ handlers: { "auth.login": () => tokensFor(), "auth.loginTotp": () => tokensFor(), "auth.logout": () => logout.promise } });
    await s.session.boot();
    s.secrets.failing.set = true;
    await expect(complete(s)).rejects.toThrow("store locked");
    expect(s.scripted.callsTo("auth.logout").map((call) => call.input)).toEqual([{ refreshToken: "refresh-new" }]);
    expect(await s.refresher.getAccessToken()).toBeNull();
    expect(s.state()).toMatchObject({ status: "signedOut", user: null });
    expect(await s.storedText()).toBeNull();
  });
});

describe("verifyTotp", () => {
  it("sends the six digits of a code typed with a blank", async () => {
    const s = setup({ handlers: { "auth.loginTotp": () => tokensFor() } });
    expect((await s.session.verifyTotp("c1", "123 456")).kind).toBe("done");
    expect(s.scripted.callsTo("auth.loginTotp")[0]?.input).toEqual({ challengeId: "c1", code: "123456" });
  });

  it.each([
    ["12345", "owner.errors.codeFormat"],
    ["abcdef", "owner.errors.codeRequired"],
  ])("refuses %j on the phone", async (code, key) => {
    const s = setup();
    expect(await s.session.verifyTotp("c1", code)).toEqual({ kind: "field-error", field: "code", key });
    expect(s.scripted.calls).toHaveLength(0);
  });

  it.each([
    ["That sign-in attempt has expired. Start again.", { kind: "form-error", key: "owner.errors.challengeExpired", message: "That sign-in attempt has expired. Start again." }],
    ["The code is not correct", { kind: "field-error", field: "code", key: "owner.errors.codeWrong" }],
    ["Code refused", { kind: "form-error", key: "owner.errors.codeRejected", message: "Code refused" }],
  ])("a code refused with %j", async (message, expected) => {
    const s = setup({ handlers: { "auth.loginTotp": () => refused("unauthenticated", { message }) } });
    expect(await s.session.verifyTotp("c1", "123456")).toEqual(expected);
  });
});

describe("account operations", () => {
  async function signedIn(handlers: Record<string, Handler> = {}) {
    const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => anOwner(), "auth.logout": () => null, ...handlers } });
    await s.session.boot();
    return s;
  }

  it("a changed password ends the session with passwordChanged", async () => {
    const s = await signedIn({ "auth.changePassword": () => null });
    expect(await s.session.changePassword("old", "new-password")).toEqual({ ok: true });
    expect(s.state()).toMatchObject({ status: "signedOut", notice: "passwordChanged" });
    expect(await s.storedText()).toBeNull();
  });

  it("a sign-out everywhere that fails offline keeps the owner signed in and sets offline", async () => {
    const s = await signedIn({ "auth.logoutEverywhere": () => refused("offline") });
    const result = await s.session.signOut({ everywhere: true });
    expect(result).toEqual({ ok: false, failure: failureOf("offline") });
    expect(s.state()).toMatchObject({ status: "signedIn", offline: true });
  });

  it("a sign-out here offers the refresh token and ends whatever the service says", async () => {
    const s = await signedIn({ "auth.logout": () => refused("offline") });
    expect(await s.session.signOut()).toEqual({ ok: true });
    expect(s.scripted.callsTo("auth.logout")[0]?.input).toEqual({ refreshToken: "refresh-1" });
    expect(s.state()).toMatchObject({ status: "signedOut", notice: "signedOut" });
    expect(s.selectedOutlet.clear).toHaveBeenCalled();
  });

  it("a sign-out leaves no answer and no change in memory, a staff PIN's included", async () => {
    const s = await signedIn();
    s.queryClient.setQueryData(["manage.staff.list", { outletId: "o-1" }], [{ id: "m-1", name: "Kavya" }]);
    const change = s.queryClient.getMutationCache().build(s.queryClient, { mutationFn: async () => ({ id: "m-1" }) });
    await change.execute({ outletId: "o-1", id: "m-1", pin: "4821" });
    expect(s.queryClient.getMutationCache().getAll()).toHaveLength(1);
    await s.session.signOut();
    expect(s.queryClient.getQueryCache().getAll()).toEqual([]);
    expect(s.queryClient.getMutationCache().getAll()).toEqual([]);
  });

  it("an account call refused as a spent sign-in ends the session expired", async () => {
    const s = await signedIn({ "auth.totp.begin": () => refused("unauthenticated") });
    expect((await s.session.beginTotp()).ok).toBe(false);
    expect(s.state()).toMatchObject({ status: "signedOut", notice: "expired" });
  });

  it("confirming two-step sign-in sends the normalised code and reloads the user", async () => {
    const enrolled = anOwner({ totpEnrolled: true });
    const s = await signedIn({ "auth.totp.confirm": () => null });
    s.scripted.handlers["auth.me"] = () => enrolled;
    expect(await s.session.confirmTotp("e1", "12-34-56")).toEqual({ ok: true });
    expect(s.scripted.callsTo("auth.totp.confirm")[0]?.input).toEqual({ enrolmentId: "e1", code: "123456" });
    expect(s.state().user).toEqual(enrolled);
  });
});

describe("handleFailure", () => {
  it("two session-ending failures at once end the session once, with the first notice", async () => {
    const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => anOwner(), "auth.logout": () => null } });
    await s.session.boot();
    const clears = s.cache.clear.mock.calls.length;
    s.session.handleFailure(failureOf("unauthenticated"));
    const signOut = s.session.signOut();
    s.session.handleFailure(failureOf("unauthenticated"));
    await signOut;
    expect(s.state()).toMatchObject({ status: "signedOut", notice: "expired" });
    expect(s.cache.clear.mock.calls.length - clears).toBe(1);
  });

  it("a refused typed password does not end the session", async () => {
    const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => anOwner() } });
    await s.session.boot();
    s.session.handleFailure(failureOf("unauthenticated", { message: "Current password is not correct" }));
    await settle();
    expect(s.state().status).toBe("signedIn");
  });

  it("a demanded password change moves a signed-in owner only", async () => {
    const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => anOwner() } });
    s.session.handleFailure(failureOf("passwordChangeRequired"));
    expect(s.states).toHaveLength(0);
    await s.session.boot();
    s.session.handleFailure(failureOf("passwordChangeRequired"));
    expect(s.state()).toMatchObject({ status: "passwordChange", user: { mustChangePassword: true } });
    await settle();
    expect(JSON.parse((await s.storedText()) ?? "{}").user.mustChangePassword).toBe(true);
    const count = s.states.length;
    s.session.handleFailure(failureOf("passwordChangeRequired"));
    expect(s.states).toHaveLength(count);
  });

  it("sets offline once and clears it on markOnline, telling only real settings", async () => {
    const s = setup();
    await s.session.boot();
    const count = s.states.length;
    s.session.handleFailure(failureOf("timeout"));
    s.session.handleFailure(failureOf("offline"));
    s.session.handleFailure(failureOf("server"));
    expect(s.state().offline).toBe(true);
    s.session.markOnline();
    s.session.markOnline();
    s.session.clearNotice();
    expect(s.states.slice(count).map((state) => state.offline)).toEqual([true, false]);
  });
});

describe("syncClock", () => {
  it("is single-flight and measures the offset", async () => {
    const ping = deferred<unknown>();
    const s = setup({ handlers: { "health.ping": () => ping.promise } });
    const first = s.session.syncClock();
    expect(s.session.syncClock()).toBe(first);
    ping.resolve({ serverTime: "2027-01-01T07:00:02.000Z" });
    await first;
    expect(s.scripted.callsTo("health.ping")).toHaveLength(1);
    expect(s.clock.offsetMs()).toBe(2000);
    await s.session.syncClock();
    expect(s.scripted.callsTo("health.ping")).toHaveLength(2);
  });
});

describe("a sign-in's answer acts only while it answers the latest attempt", () => {
  const first = anOwner({ id: "0190f1c2-0000-7000-8000-00000000000a", email: "first@example.in", totpEnrolled: true });
  const second = anOwner({ id: "0190f1c2-0000-7000-8000-00000000000b", email: "second@example.in" });
  const firstTokens = () => tokensFor(first, { accessToken: "access-first", refreshToken: "refresh-first" });
  const secondTokens = () => tokensFor(second, { accessToken: "access-second", refreshToken: "refresh-second" });
  const lateManager = () => tokensFor(anOwner({ role: "manager" }), { accessToken: "access-late", refreshToken: "refresh-late" });

  async function twoRoads() {
    const code = deferred<TokenAnswer>();
    const login = deferred<unknown>();
    const s = setup({ handlers: { "auth.loginTotp": () => code.promise, "auth.login": () => login.promise, "auth.logout": () => null } });
    await s.session.boot();
    return { s, code, login };
  }

  async function expectSignedInAsSecond(s: ReturnType<typeof setup>) {
    expect(s.state()).toEqual({ status: "signedIn", user: second, notice: null, offline: false });
    expect(JSON.parse((await s.storedText()) ?? "{}").refreshToken).toBe("refresh-second");
    expect(await s.refresher.getAccessToken()).toBe("access-second");
    expect(s.queryClient.getQueryData(["auth.me", null])).toEqual(second);
  }

  const logoutsOf = (s: ReturnType<typeof setup>) => s.scripted.callsTo("auth.logout").map((call) => call.input);

  it.each([
    ["the first account's tokens", firstTokens, "refresh-first"],
    ["a late not-owner answer", lateManager, "refresh-late"],
  ])("a code's answer that comes after a later sign-in has landed (%s) changes nothing and is ended at the service", async (_name, late, refreshToken) => {
    const { s, code, login } = await twoRoads();
    const verify = s.session.verifyTotp("ch-first", "123456");
    await settle();
    const signIn = s.session.signIn("second@example.in", "pw");
    login.resolve(secondTokens());
    expect(await signIn).toEqual({ kind: "done", user: second });
    s.queryClient.setQueryData(["outlets.list", { includeArchived: false }], [{ id: "second's outlet" }]);
    const states = s.states.length;
    const clears = s.cache.clear.mock.calls.length;

    code.resolve(late());
    expect(await verify).toEqual({ kind: "overtaken" });
    await settle();
    await expectSignedInAsSecond(s);
    expect(s.queryClient.getQueryData(["outlets.list", { includeArchived: false }])).toEqual([{ id: "second's outlet" }]);
    expect(s.states).toHaveLength(states);
    expect(s.cache.clear.mock.calls.length).toBe(clears);
    expect(logoutsOf(s)).toEqual([{ refreshToken }]);
  });

  it("an earlier attempt's answer that comes before the later one's is dropped too, and the later one lands alone", async () => {
    const { s, code, login } = await twoRoads();
    const verify = s.session.verifyTotp("ch-first", "123456");
    await settle();
    const signIn = s.session.signIn("second@example.in", "pw");
    await settle();
    code.resolve(firstTokens());
    expect(await verify).toEqual({ kind: "overtaken" });
    await settle();
    expect(s.state()).toMatchObject({ status: "signedOut", user: null });
    expect(await s.storedText()).toBeNull();
    expect(logoutsOf(s)).toEqual([{ refreshToken: "refresh-first" }]);

    login.resolve(secondTokens());
    expect(await signIn).toEqual({ kind: "done", user: second });
    await expectSignedInAsSecond(s);
  });

  it.each([
    ["a refused code", () => refused("unauthenticated", { message: "The code is not correct" })],
    ["a second step asked of the left form", () => ({ status: "totp_required", challengeId: "c9", challengeExpiresAt: "2027-01-01T07:05:00.000Z" })],
  ])("%s that answers an overtaken attempt gives nothing to show", async (_name, answer) => {
    const held = deferred<undefined>();
    const s = setup({
      handlers: {
        "auth.login": async () => {
          await held.promise;
          return answer();
        },
        "auth.loginTotp": () => tokensFor(second),
      },
    });
    await s.session.boot();
    const left = s.session.signIn("first@example.in", "pw");
    await settle();
    expect(await s.session.verifyTotp("ch-2", "123456")).toMatchObject({ kind: "done" });
    held.resolve(undefined);
    expect(await left).toEqual({ kind: "overtaken" });
    expect(s.state()).toMatchObject({ status: "signedIn", user: second });
  });

  it("an answer to an attempt sent before a sign-out began changes nothing", async () => {
    const { s, code } = await twoRoads();
    const verify = s.session.verifyTotp("ch-first", "123456");
    await settle();
    await s.session.signOut();
    const states = s.states.length;
    code.resolve(firstTokens());
    expect(await verify).toEqual({ kind: "overtaken" });
    await settle();
    expect(s.states).toHaveLength(states);
    expect(await s.storedText()).toBeNull();
    expect(await s.refresher.getAccessToken()).toBeNull();
    expect(logoutsOf(s)).toEqual([{ refreshToken: "refresh-first" }]);
  });

  it("a sign-in that waits for an end of session whose clean-up never answers stands once each step has been given up", async () => {
    jest.useFakeTimers();
    try {
      const s = setup({ stored: aStoredSession(), handlers: { "auth.me": () => anOwner(), "auth.logout": () => null, "auth.login": secondTokens } });
      await s.session.boot();
      s.cache.clear.mockImplementationOnce(() => new Promise<undefined>(() => undefined));
      const signOut = s.session.signOut();
      await settle();
      let outcome: unknown = "pending";
      void s.session.signIn("second@example.in", "pw").then((value) => (outcome = value));
      await settle();
      expect(outcome).toBe("pending");
      await jest.advanceTimersByTimeAsync(END_STEP_LIMIT_MS);
      await settle();
      expect(outcome).toEqual({ kind: "done", user: second });
      await signOut;
      await expectSignedInAsSecond(s);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("a sign-in behind an end of session whose secure store never answers", () => {
  it("fails once the clear and its own write have been given up, storing nothing and ending its tokens at the service; the sign-out, with no mark store, says it did not finish", async () => {
    jest.useFakeTimers();
    try {
      const second = anOwner({ id: "0190f1c2-0000-7000-8000-00000000000b", email: "second@example.in" });
      const s = setup({
        stored: aStoredSession(),
        handlers: { "auth.me": () => anOwner(), "auth.logout": () => null, "auth.login": () => tokensFor(second, { refreshToken: "refresh-second" }) },
      });
      await s.session.boot();
      s.secrets.hold();
      let signedOut: unknown = "pending";
      void s.session.signOut().then((value) => (signedOut = value));
      await settle();
      let outcome: unknown = "pending";
      s.session.signIn("second@example.in", "pw").then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error instanceof Error ? "failed" : error),
      );
      await jest.advanceTimersByTimeAsync(END_STEP_LIMIT_MS);
      await settle();
      expect(outcome).toBe("pending");
      await jest.advanceTimersByTimeAsync(SIGN_IN_WRITE_LIMIT_MS);
      await settle();
      expect(outcome).toBe("failed");
      // The first owner's sign-in is still stored and nothing marks it void: not signed out, and no token handed out.
      expect(signedOut).toBe(SIGN_OUT_UNFINISHED);
      expect(s.state()).toMatchObject({ status: "signedIn", user: anOwner() });
      expect(await s.refresher.getAccessToken()).toBeNull();
      expect(s.refresher.ownsAccessToken("access-new")).toBe(false);
      expect(s.scripted.callsTo("auth.logout").map((call) => call.input)).toContainEqual({ refreshToken: "refresh-second" });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("an account call acts on the sign-in it was made under only", () => {
  const other = anOwner({ id: "0190f1c2-0000-7000-8000-00000000000b", email: "second@example.in" });

  const cases: [string, (s: ReturnType<typeof setup>) => Promise<unknown>, string, () => unknown][] = [
    ["a changed password", (s) => s.session.changePassword("old", "new-password"), "auth.changePassword", () => null],
    ["a password change refused as a spent sign-in", (s) => s.session.changePassword("old", "new-password"), "auth.changePassword", () => refused("unauthenticated")],
    ["a sign-out everywhere", (s) => s.session.signOut({ everywhere: true }), "auth.logoutEverywhere", () => null],
    ["two-step sign-in turned on", (s) => s.session.confirmTotp("e1", "123456"), "auth.totp.confirm", () => null],
    ["two-step sign-in turned off", (s) => s.session.disableTotp("pw", "123456"), "auth.totp.disable", () => null],
    ["a two-step set-up offer", (s) => s.session.beginTotp(), "auth.totp.begin", () => ({ enrolmentId: "e1", secretBase32: "K", keyUri: "otpauth://x", expiresAt: "2027-01-01T07:10:00.000Z" })],
    ["a two-step set-up refused as a spent sign-in", (s) => s.session.beginTotp(), "auth.totp.begin", () => refused("unauthenticated")],
  ];

  it.each(cases)("%s answered after the owner signed out and another signed in moves nothing", async (_name, call, path, answer) => {
    const held = deferred<undefined>();
    const s = setup({
      stored: aStoredSession(),
      handlers: {
        "auth.me": () => anOwner(),
        "auth.logout": () => null,
        "auth.login": () => tokensFor(other, { accessToken: "access-second", refreshToken: "refresh-second" }),
        [path]: async () => {
          await held.promise;
          return answer();
        },
      },
    });
    await s.session.boot();
    const result = call(s);
    await settle();
    await s.session.signOut();
    expect(await s.session.signIn("second@example.in", "pw")).toEqual({ kind: "done", user: other });
    const states = s.states.length;
    const reads = s.scripted.callsTo("auth.me").length;

    held.resolve(undefined);
    const given = (await result) as { ok: boolean };
    await settle();
    expect(given.ok).toBe(false);
    expect(s.states).toHaveLength(states);
    expect(s.state()).toEqual({ status: "signedIn", user: other, notice: null, offline: false });
    expect(JSON.parse((await s.storedText()) ?? "{}").refreshToken).toBe("refresh-second");
    expect(s.scripted.callsTo("auth.me")).toHaveLength(reads);
  });

  it("a sign-out offers the refresh token of the sign-in in use, though the secure store gives nothing back", async () => {
    const s = setup({ handlers: { "auth.login": () => tokensFor(other, { refreshToken: "refresh-second" }), "auth.logout": () => null } });
    await s.session.boot();
    await s.session.signIn("second@example.in", "pw");
    s.secrets.failing.get = true;
    expect(await s.session.signOut()).toEqual({ ok: true });
    expect(s.scripted.callsTo("auth.logout").map((call) => call.input)).toEqual([{ refreshToken: "refresh-second" }]);
  });
});
