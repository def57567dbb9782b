import { DEMO_OWNER, DEMO_TOTP_OWNER } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { clientOf, signInAs } from "../../stand-in/testing/client";
import { createRefresher } from "./refresher";
import { createMemorySecretStore } from "./secrets";
import { sessionFromTokens } from "./storedSession";
import { deferred } from "./testing/control";
import { createTokenStore } from "./tokenStore";
import { toApiFailure } from "./toApiFailure";

// The refresher, the token store and the service client wired as the app
// wires them, against the stand-in over real HTTP.

const START = Date.parse("2027-01-04T06:30:00.000Z");
const AFTER_ACCESS_LAPSED = START + 20 * 60 * 1000;

let standIn: StandIn;
let serviceNow: number;

beforeEach(async () => {
  serviceNow = START;
  standIn = await startStandIn({ quiet: true, now: () => new Date(serviceNow) });
});

afterEach(() => standIn.close());

async function signedInRoad(phoneNow: () => number) {
  const tokens = await signInAs(standIn, DEMO_OWNER);
  const store = createTokenStore(createMemorySecretStore());
  const tokenless = clientOf(standIn);
  const onExpired = jest.fn();
  const refresher = createRefresher({
    store,
    refresh: (refreshToken) => tokenless.auth.refresh.mutate({ refreshToken }),
    now: phoneNow,
    onExpired,
  });
  await refresher.replace(sessionFromTokens(tokens));
  const api = clientOf(standIn, () => refresher.getAccessToken(), {
    onTokenRejected: (token) => refresher.rejectAccessToken(token),
  });
  return { tokens, store, api, onExpired };
}

describe("a lapsed access token and many calls at once", () => {
  it.each<[string, () => number, number]>([
    // The phone's clock agrees the token has lapsed: it is renewed before anything is sent.
    ["the phone sees it lapse", () => AFTER_ACCESS_LAPSED, 100],
    // The phone's clock lags: the service refuses the token and every call is repeated.
    ["the service refuses it", () => START, 200],
  ])("renews it once and every call succeeds when %s", async (_name, phoneNow, callsAnswered) => {
    const { tokens, store, api, onExpired } = await signedInRoad(phoneNow);
    serviceNow = AFTER_ACCESS_LAPSED;
    const refreshesBefore = standIn.counters["auth.refresh"] ?? 0;

    const answers = await Promise.all(Array.from({ length: 100 }, () => api.auth.me.query()));

    expect(answers.every((user) => user.id === DEMO_OWNER.id)).toBe(true);
    expect((standIn.counters["auth.refresh"] ?? 0) - refreshesBefore).toBe(1);
    expect(standIn.counters["auth.me"]).toBe(callsAnswered);
    const stored = await store.read();
    expect(stored?.accessToken).not.toBe(tokens.accessToken);
    expect(stored?.refreshToken).not.toBe(tokens.refreshToken);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it("ends the sign-in once when the refresh token was revoked meanwhile", async () => {
    const { tokens, store, api, onExpired } = await signedInRoad(() => AFTER_ACCESS_LAPSED);
    await clientOf(standIn).auth.logout.mutate({ refreshToken: tokens.refreshToken });
    serviceNow = AFTER_ACCESS_LAPSED;

    const outcomes = await Promise.allSettled(Array.from({ length: 20 }, () => api.auth.me.query()));

    expect(outcomes.every((outcome) => outcome.status === "rejected")).toBe(true);
    expect(standIn.counters["auth.refresh"]).toBe(1);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(await store.read()).toBeNull();
  });
});

/**
 * The first owner signed in, with a renewal of the token that waits until
 * released: `asked` tells once it has been asked for. The client notes the
 * sign-in each call is made under, as the app's does.
 */
async function heldRenewalRoad(phoneNow: () => number) {
  const first = await signInAs(standIn, DEMO_OWNER);
  const store = createTokenStore(createMemorySecretStore());
  const tokenless = clientOf(standIn);
  const renewal = deferred<undefined>();
  const asked = deferred<undefined>();
  const refresher = createRefresher({
    store,
    refresh: async (refreshToken) => {
      asked.resolve(undefined);
      await renewal.promise;
      return tokenless.auth.refresh.mutate({ refreshToken });
    },
    now: phoneNow,
    onExpired: () => undefined,
  });
  await refresher.replace(sessionFromTokens(first));
  const api = clientOf(standIn, () => refresher.getAccessToken(), {
    onTokenRejected: (token) => refresher.rejectAccessToken(token),
    isSignInToken: (token) => refresher.ownsAccessToken(token),
    signInOf: () => refresher.signIn(),
  });
  return { refresher, api, renewal, asked };
}

describe("a call sent again after its token was refused", () => {
  it("never carries the token of a sign-in that came after the one that made it", async () => {
    // The phone's clock lags: the service refuses the first owner's lapsed token.
    const { refresher, api, renewal, asked } = await heldRenewalRoad(() => START);
    serviceNow = AFTER_ACCESS_LAPSED;

    const read = api.auth.me.query().then(
      (user) => ({ answered: user.id }),
      (error: unknown) => ({ refused: toApiFailure(error).kind }),
    );
    // The service has refused the first owner's token, and the repeat waits for its renewal.
    await asked.promise;
    expect(standIn.counters["auth.me"]).toBe(1);
    // The first owner signs out, and another signs in, while the renewal for the repeat is on its way.
    const second = await signInAs(standIn, DEMO_TOTP_OWNER, serviceNow);
    await refresher.clear();
    await refresher.replace(sessionFromTokens(second));
    renewal.resolve(undefined);

    expect(await read).toEqual({ refused: "unauthenticated" });
  });
});

describe("a call waiting for its token while a renewal is on its way", () => {
  it("never goes out with the token of a sign-in that came after the one that made it", async () => {
    // The phone sees the first owner's token lapse: the call waits for its renewal before it is sent.
    const { refresher, api, renewal, asked } = await heldRenewalRoad(() => AFTER_ACCESS_LAPSED);
    serviceNow = AFTER_ACCESS_LAPSED;

    const read = api.auth.me.query().then(
      (user) => ({ answered: user.id }),
      (error: unknown) => ({ refused: toApiFailure(error).kind }),
    );
    await asked.promise;
    // The first owner signs out, and another signs in, while the call still waits for its token.
    const second = await signInAs(standIn, DEMO_TOTP_OWNER, serviceNow);
    await refresher.clear();
    await refresher.replace(sessionFromTokens(second));
    renewal.resolve(undefined);

    // The renewal's waiters are handed the second sign-in's token, which the first owner's call never carries.
    expect(await read).toEqual({ refused: "unauthenticated" });
    expect(standIn.counters["auth.me"]).toBe(1);
    expect((await api.auth.me.query()).id).toBe(DEMO_TOTP_OWNER.id);
  });
});
