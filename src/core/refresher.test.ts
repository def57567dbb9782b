/*
 * Pins down how the refresher hands out, renews and gives up access tokens while sign-ins,
 * sign-outs and store writes overlap. Each test seeds a memory store with a session, starts a
 * call, and then settles the renewal or the store operation by hand, so the order of events is
 * chosen and not left to timing. The recurring pattern is to ask for a token, flush until the
 * renewal has been requested, change something, and only then answer the renewal. Results are read
 * from three places: the token returned, the text in the store, and the calls to refresh and
 * onExpired.
 */
import { ApiFailureError, failureOf } from "./failures";
import { createRefresher, type RefresherOptions } from "./refresher";
import { createMemorySecretStore } from "./secrets";
import { SESSION_KEY, sessionFromTokens, type StoredSession, type TokenAnswer } from "./storedSession";
import { createTokenStore } from "./tokenStore";
import { toApiFailure } from "./toApiFailure";
import { deferred } from "./testing/control";
import { aFlakySecretStore, aStoredSession, anOwner } from "./testing/sessions";

/**
 * Every expiry is set relative to this fixed instant, which the refresher also gets as its clock,
 * so the boundary cases are exact to the millisecond.
 */
const NOW = Date.parse("2030-01-01T00:00:00.000Z");
const at = (ms: number) => new Date(ms).toISOString();

/**
 * The number ties a pair together: after a renewal answered with 2, both access-2 and refresh-2
 * should be found. The access token lasts 15 minutes, well outside the skew, so it is not renewed
 * again straight away.
 */
function tokensNumbered(n: number): TokenAnswer {
  return {
    accessToken: `access-${n}`,
    accessExpiresAt: at(NOW + 15 * 60000),
    refreshToken: `refresh-${n}`,
    refreshExpiresAt: at(NOW + 30 * 86400000),
    user: anOwner(),
  };
}

/** A refresher over a memory store, with a refresh that the test answers by hand. */
function aRefresher(stored: StoredSession | null, overrides: Partial<RefresherOptions> = {}) {
  // The session is put in as stored text, so the refresher starts with nothing in memory and has
  // to load it on first use.
  const secrets = aFlakySecretStore(stored === null ? {} : { [SESSION_KEY]: JSON.stringify(stored) });
  // One entry for each renewal asked for, in order. A renewal stays open until the test settles
  // its entry, and a test that never does leaves its callers waiting.
  const pending: { refreshToken: string; answer: ReturnType<typeof deferred<TokenAnswer>> }[] = [];
  const refresh = jest.fn((refreshToken: string) => {
    const answer = deferred<TokenAnswer>();
    pending.push({ refreshToken, answer });
    return answer.promise;
  });
  const onExpired = jest.fn();
  const refresher = createRefresher({
    store: createTokenStore(secrets.store),
    refresh,
    now: () => NOW,
    onExpired,
    ...overrides,
  });
  // Looks at the stored text directly, past the refresher, so that what is in memory cannot stand
  // in for what was written.
  const storedNow = () => {
    const text = secrets.items.get(SESSION_KEY);
    return text === undefined || text === "" ? null : (JSON.parse(text) as StoredSession);
  };
  return { refresher, refresh, pending, onExpired, secrets, storedNow };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one flush carries the
 * refresher through its load up to the open renewal. Without it pending[0] could still be missing,
 * and the optional chaining would skip the answer silently.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * These two sit on either side of the 60-second skew: 60001 ms left is still good, exactly 60000
 * ms left already calls for a renewal.
 */
const fresh = () => aStoredSession({ accessExpiresAt: at(NOW + 60001) });
const stale = () => aStoredSession({ accessExpiresAt: at(NOW + 60000) });

describe("refresher: handing out the access token", () => {
  it("sends a token that expires a ms past the skew unchanged", async () => {
    const { refresher, refresh } = aRefresher(fresh());
    expect(await refresher.getAccessToken()).toBe("access-1");
    expect(refresh).not.toHaveBeenCalled();
  });

  it("renews a token that expires within the skew, and stores the new pair", async () => {
    const { refresher, refresh, pending, storedNow } = aRefresher(stale());
    const token = refresher.getAccessToken();
    await flush();
    expect(refresh).toHaveBeenCalledWith("refresh-1");
    pending[0]?.answer.resolve(tokensNumbered(2));
    expect(await token).toBe("access-2");
    expect(storedNow()?.refreshToken).toBe("refresh-2");
    // Has to come from the renewed session: another renewal would have no answer here and this
    // await would never end.
    expect(await refresher.getAccessToken()).toBe("access-2");
  });

  it("renews at once an expiry that is not a time", async () => {
    const { refresher, refresh } = aRefresher(aStoredSession({ accessExpiresAt: "soon" }));
    // Not awaited, since this renewal is never answered; only the request for it matters.
    void refresher.getAccessToken();
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("gives null without a stored session, and counts a store that cannot be read as none", async () => {
    expect(await aRefresher(null).refresher.getAccessToken()).toBeNull();
    const broken = aRefresher(fresh());
    // A failing read counts as signed out for this call and does not throw, so callers need no
    // handling of their own for a locked store.
    broken.secrets.failing.get = true;
    expect(await broken.refresher.getAccessToken()).toBeNull();
  });

  it("follows the clock it is given, not the phone's", async () => {
    // Ten milliseconds later on the clock, the 60001 ms left become 59991, which is within the
    // skew.
    const { refresher, refresh } = aRefresher(fresh(), { now: () => NOW + 10 });
    void refresher.getAccessToken();
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // All ten start before the renewal is answered and must share it; a second request would send
  // the same refresh token twice.
  it("makes ten callers of a stale token wait for one renewal and gives all the new token", async () => {
    const { refresher, refresh, pending } = aRefresher(stale());
    const tokens = Array.from({ length: 10 }, () => refresher.getAccessToken());
    await flush();
    pending[0]?.answer.resolve(tokensNumbered(2));
    expect(await Promise.all(tokens)).toEqual(Array(10).fill("access-2"));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string]>([
    ["has expired", at(NOW)],
    ["is not a time", "never"],
  ])("ends the sign-in without asking the service when the refresh token %s", async (_name, refreshExpiresAt) => {
    // The access token is due for renewal too, otherwise the refresh token would not be looked at.
    // A refresh token expiring exactly now counts as expired, and the two callers together report
    // the end only once.
    const { refresher, refresh, onExpired, storedNow } = aRefresher(aStoredSession({ accessExpiresAt: at(NOW), refreshExpiresAt }));
    const tokens = await Promise.all([refresher.getAccessToken(), refresher.getAccessToken()]);
    expect(tokens).toEqual([null, null]);
    expect(refresh).not.toHaveBeenCalled();
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(storedNow()).toBeNull();
  });
});

describe("refresher: failed renewals", () => {
  it("ends the sign-in when the service refuses the refresh token", async () => {
    const { refresher, pending, onExpired, storedNow } = aRefresher(stale());
    const tokens = [refresher.getAccessToken(), refresher.getAccessToken()];
    await flush();
    // Shaped like an error of the service client, with the code under data, so the refresher has
    // to recognise a refusal without being given an ApiFailureError.
    pending[0]?.answer.reject(Object.assign(new Error("Sign in again."), { data: { appCode: "UNAUTHENTICATED", httpStatus: 401 } }));
    expect(await Promise.all(tokens)).toEqual([null, null]);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(storedNow()).toBeNull();
    // Asked again after the end: the answer is null from the emptied state, with no further
    // renewal to wait for.
    expect(await refresher.getAccessToken()).toBeNull();
  });

  // Being offline says nothing about the refresh token, so the session must outlive this failure
  // for a later call to renew it. Waiters are rejected and not given null, because null would look
  // like being signed out.
  it("keeps the sign-in when the renewal fails otherwise, failing every waiter with that failure", async () => {
    const { refresher, pending, onExpired, storedNow } = aRefresher(stale());
    const tokens = [refresher.getAccessToken(), refresher.getAccessToken()];
    await flush();
    const cause = new ApiFailureError(failureOf("offline", { message: "fetch failed" }));
    pending[0]?.answer.reject(cause);
    const outcomes = await Promise.allSettled(tokens);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe("rejected");
      const reason = (outcome as PromiseRejectedResult).reason as ApiFailureError;
      expect(reason).toBeInstanceOf(ApiFailureError);
      // The waiters get a new error of the same kind that carries the original as its cause.
      expect(reason.cause).toBe(cause);
      expect(toApiFailure(reason).kind).toBe("offline");
    }
    expect(onExpired).not.toHaveBeenCalled();
    expect(storedNow()?.refreshToken).toBe("refresh-1");
  });

  it("keeps the new tokens in memory when storing them fails", async () => {
    const { refresher, pending, secrets } = aRefresher(stale());
    const token = refresher.getAccessToken();
    await flush();
    // Set only after the flush, so that loading the session and asking for the renewal are past
    // and just the write of the new pair fails. That failure is kept from the caller, unlike the
    // one in a sign-in, where replace rejects.
    secrets.failing.set = true;
    pending[0]?.answer.resolve(tokensNumbered(2));
    expect(await token).toBe("access-2");
    expect(await refresher.getAccessToken()).toBe("access-2");
  });
});

describe("refresher: sign-in and sign-out during a renewal", () => {
  it("a sign-out while renewing leaves the store empty and the waiters without a token", async () => {
    const { refresher, pending, storedNow, onExpired } = aRefresher(stale());
    const token = refresher.getAccessToken();
    await flush();
    // clear is awaited while the renewal is still open, so a sign-out must not wait for the
    // service. The late answer then has to be dropped, or it would sign the owner in again.
    // onExpired stays quiet because the sign-in was ended on purpose.
    await refresher.clear();
    pending[0]?.answer.resolve(tokensNumbered(2));
    expect(await token).toBeNull();
    await flush();
    expect(storedNow()).toBeNull();
    expect(onExpired).not.toHaveBeenCalled();
  });

  it("a sign-out while the renewed tokens are being stored leaves no token behind", async () => {
    const { refresher, pending, secrets, storedNow } = aRefresher(stale());
    const token = refresher.getAccessToken();
    await flush();
    let releaseWrite = () => {};
    const set = secrets.store.set;
    // Holds back the write until the test releases it, and the real set runs only then. This makes
    // the gap in which the renewed pair has been received but not yet stored.
    secrets.store.set = (key, value) => new Promise((resolve) => (releaseWrite = () => resolve(set(key, value))));
    pending[0]?.answer.resolve(tokensNumbered(2));
    await flush();
    // The sign-out begins while that write is open, so the deletion has to land after it. The
    // other way round, the write would bring back the tokens just removed.
    const signOut = refresher.clear();
    releaseWrite();
    await signOut;
    expect(await token).toBeNull();
    expect(await refresher.getAccessToken()).toBeNull();
    expect(storedNow()).toBeNull();
  });

  it("a sign-in while renewing keeps the new sign-in's tokens and hands them to the waiters", async () => {
    const { refresher, pending, storedNow } = aRefresher(stale());
    const token = refresher.getAccessToken();
    await flush();
    const signedIn = aStoredSession({ accessToken: "access-new", refreshToken: "refresh-new", accessExpiresAt: at(NOW + 900000) });
    await refresher.replace(signedIn);
    // The answer belongs to the sign-in that has been replaced. It must neither reach the store
    // nor the waiter, who gets the token of the sign-in now in force.
    pending[0]?.answer.resolve(tokensNumbered(2));
    expect(await token).toBe("access-new");
    await flush();
    expect(storedNow()).toEqual(signedIn);
  });

  // The refusal concerns the old refresh token only. Acting on it without checking which sign-in
  // it belongs to would throw out the owner who has just signed in.
  it("a refused renewal after a sign-in does not end the new sign-in", async () => {
    const { refresher, pending, onExpired } = aRefresher(stale());
    const token = refresher.getAccessToken();
    await flush();
    await refresher.replace(aStoredSession({ accessToken: "access-new", accessExpiresAt: at(NOW + 900000) }));
    pending[0]?.answer.reject(Object.assign(new Error("x"), { data: { appCode: "UNAUTHENTICATED" } }));
    expect(await token).toBe("access-new");
    expect(onExpired).not.toHaveBeenCalled();
  });

  it("lets a failed write of a sign-in reach the caller", async () => {
    const { refresher, secrets } = aRefresher(null);
    secrets.failing.set = true;
    await expect(refresher.replace(fresh())).rejects.toThrow("store locked");
  });

  // replace is the first call here, so no earlier session is in memory. Once its write fails, the
  // next token has to come from the store: null when it is empty, access-kept when an earlier
  // sign-in is still there.
  it.each([
    ["nothing", null, null],
    ["an earlier sign-in", aStoredSession({ accessToken: "access-kept", accessExpiresAt: at(NOW + 900000) }), "access-kept"],
  ])("after a refused write of a sign-in, hands out what the store holds (%s), never the refused tokens", async (_name, stored, token) => {
    const { refresher, secrets } = aRefresher(stored);
    secrets.failing.set = true;
    await expect(refresher.replace(aStoredSession({ accessToken: "access-refused", accessExpiresAt: at(NOW + 900000) }))).rejects.toThrow();
    expect(await refresher.getAccessToken()).toBe(token);
  });

  it("a load that a sign-in overtakes keeps the sign-in", async () => {
    const { refresher, secrets } = aRefresher(fresh());
    let releaseRead = () => {};
    const get = secrets.store.get;
    secrets.store.get = (key) => new Promise((resolve) => (releaseRead = () => resolve(get(key))));
    const token = refresher.getAccessToken();
    // Awaited while the read is still held, so replace must finish without waiting for a load
    // under way. The load, when it ends, must not displace the session set meanwhile.
    await refresher.replace(aStoredSession({ accessToken: "access-new", accessExpiresAt: at(NOW + 900000) }));
    releaseRead();
    expect(await token).toBe("access-new");
  });
});

describe("refresher: rejected tokens", () => {
  it("renews at once after the cached token was rejected, though it is not stale", async () => {
    const { refresher, refresh, pending } = aRefresher(fresh());
    expect(await refresher.getAccessToken()).toBe("access-1");
    // True tells the caller that sending the call again makes sense. The rejected token is also
    // marked as unusable, so the next request renews it although its expiry is still outside the
    // skew.
    expect(refresher.rejectAccessToken("access-1")).toBe(true);
    const token = refresher.getAccessToken();
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    pending[0]?.answer.resolve(tokensNumbered(2));
    expect(await token).toBe("access-2");
  });

  it("gives false with nothing cached, so the call is not repeated", async () => {
    // The store does hold access-1 here, but nothing has asked for a token yet, so the refresher
    // has no session in memory to compare with and answers false.
    expect(aRefresher(fresh()).refresher.rejectAccessToken("access-1")).toBe(false);
    const { refresher } = aRefresher(fresh());
    await refresher.getAccessToken();
    await refresher.clear();
    expect(refresher.rejectAccessToken("access-1")).toBe(false);
  });

  // A slow call may be refused with access-1 after access-2 has arrived. Repeating it is right,
  // but the newer token must not be discarded for it, so the count of renewals stays at one.
  it("gives true without renewing when the cached token is already a newer one of the same sign-in", async () => {
    const { refresher, refresh, pending } = aRefresher(stale());
    const renewed = refresher.getAccessToken();
    await flush();
    pending[0]?.answer.resolve(tokensNumbered(2));
    expect(await renewed).toBe("access-2");
    expect(refresher.rejectAccessToken("access-1")).toBe(true);
    expect(await refresher.getAccessToken()).toBe("access-2");
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("gives true while a renewal runs", async () => {
    const { refresher } = aRefresher(stale());
    void refresher.getAccessToken();
    await flush();
    expect(refresher.rejectAccessToken("access-1")).toBe(true);
  });

  // Repeating a call of the ended sign-in would send it under another owner's token. A token is
  // therefore matched to the sign-in it came from, and merely having some session or renewal at
  // hand is not enough.
  it("gives false for a token of a sign-in that has ended, though another is in use or renewing", async () => {
    const { refresher } = aRefresher(fresh());
    expect(await refresher.getAccessToken()).toBe("access-1");
    await refresher.clear();
    // Expires exactly at the skew, so the getAccessToken below starts a renewal, and both answers
    // can be checked once more while it runs.
    await refresher.replace(sessionFromTokens({ ...tokensNumbered(2), accessExpiresAt: at(NOW + 60000) }));
    expect(refresher.ownsAccessToken("access-1")).toBe(false);
    expect(refresher.rejectAccessToken("access-1")).toBe(false);
    void refresher.getAccessToken();
    await flush();
    expect(refresher.rejectAccessToken("access-1")).toBe(false);
    expect(refresher.rejectAccessToken("access-2")).toBe(true);
  });

  it("does not report an expiry of a sign-in that another has replaced while its tokens were cleared", async () => {
    const { refresher, pending, onExpired, secrets } = aRefresher(stale());
    const token = refresher.getAccessToken();
    await flush();
    // With the store held, the refused renewal is still clearing its tokens when the next sign-in
    // begins.
    const release = secrets.hold();
    pending[0]?.answer.reject(new ApiFailureError(failureOf("unauthenticated")));
    await flush();
    const replaced = refresher.replace(sessionFromTokens(tokensNumbered(2)));
    release();
    // Null here, whereas the refusal that arrives after a new sign-in hands out the new token: in
    // this order the old sign-in had already been found ended. onExpired must stay silent all the
    // same, as it would report the end of a sign-in no longer in force.
    expect(await token).toBeNull();
    await replaced;
    expect(onExpired).not.toHaveBeenCalled();
    expect(await refresher.getAccessToken()).toBe("access-2");
  });
});

describe("refresher: the user record", () => {
  // No token was asked for first, so updateUser has to load the session itself. Only the user may
  // change; the comparison with fresh() covers the tokens and their expiries.
  it("stores a new user with the tokens it has", async () => {
    const { refresher, storedNow } = aRefresher(fresh());
    await refresher.updateUser(anOwner({ totpEnrolled: true }));
    expect(storedNow()).toEqual({ ...fresh(), user: anOwner({ totpEnrolled: true }) });
  });

  it("does nothing without a session, and lets a failed write reach the caller", async () => {
    const empty = aRefresher(null);
    await empty.refresher.updateUser(anOwner());
    expect(empty.storedNow()).toBeNull();
    const { refresher, secrets } = aRefresher(fresh());
    secrets.failing.set = true;
    await expect(refresher.updateUser(anOwner())).rejects.toThrow("store locked");
  });

  it("waits for a renewal and writes the user with the renewed tokens", async () => {
    const { refresher, pending, storedNow } = aRefresher(stale());
    void refresher.getAccessToken();
    await flush();
    // Called while the renewal is open. Writing at once would pair the new user with the old
    // tokens, and the renewal's own user record could then overwrite the update, so both the token
    // and the flag are checked.
    const update = refresher.updateUser(anOwner({ mustChangePassword: true }));
    pending[0]?.answer.resolve(tokensNumbered(2));
    await update;
    expect(storedNow()?.accessToken).toBe("access-2");
    expect(storedNow()?.user.mustChangePassword).toBe(true);
  });

  it("drops an update that a sign-out overtook", async () => {
    const { refresher, secrets, storedNow } = aRefresher(fresh());
    // Brings the session into memory, so the update goes on to its write without a load in
    // between.
    await refresher.getAccessToken();
    let releaseWrite = () => {};
    const set = secrets.store.set;
    secrets.store.set = (key, value) => new Promise((resolve) => (releaseWrite = () => resolve(set(key, value))));
    // The update is still being written when the sign-out comes. It must end without an error, as
    // Promise.all requires, yet leave no session in the store.
    const first = refresher.updateUser(anOwner({ email: "first@example.in" }));
    const signOut = refresher.clear();
    releaseWrite();
    await Promise.all([first, signOut]);
    expect(storedNow()).toBeNull();
  });
});

describe("refresher: the store queue", () => {
  it("runs writes and clears one after another, in order, whatever each one's end", async () => {
    const order: string[] = [];
    const store = createMemorySecretStore();
    const slow = {
      get: store.get,
      // Writes take 5 ms and deletions none, so without a queue "delete" would be recorded first.
      // Each step is noted when it runs, not when it is asked for.
      set: async (key: string, value: string) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`set ${JSON.parse(value).accessToken as string}`);
        // Thrown after the step is recorded, so the order shows that the write ran and the later
        // ones followed in spite of its failure.
        if (JSON.parse(value).accessToken === "access-x") throw new Error("refused");
        await store.set(key, value);
      },
      delete: async (key: string) => {
        order.push("delete");
        await store.delete(key);
      },
    };
    const refresher = createRefresher({ store: createTokenStore(slow), refresh: jest.fn(), now: () => NOW, onExpired: jest.fn() });
    // All three are started without waiting for one another, so the order seen comes from the
    // refresher alone. Only the first caller gets the rejection; the failure must not pass down
    // the queue to the clear or the second sign-in.
    const results = await Promise.allSettled([
      refresher.replace(aStoredSession({ accessToken: "access-x" })),
      refresher.clear(),
      refresher.replace(aStoredSession({ accessToken: "access-y" })),
    ]);
    expect(order).toEqual(["set access-x", "delete", "set access-y"]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "fulfilled", "fulfilled"]);
    expect(JSON.parse((await store.get(SESSION_KEY)) ?? "{}").accessToken).toBe("access-y");
  });
});
