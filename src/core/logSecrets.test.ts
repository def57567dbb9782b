import { DEMO_OWNER, DEMO_TOTP_OWNER } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { clientOf, codeOf } from "../../stand-in/testing/client";
import { nodeFetch } from "../../stand-in/testing/nodeFetch";
import { LOG_PREFIX } from "./log";
import { createOwnerCore } from "./ownerCore";
import { createRefresher } from "./refresher";
import { SESSION_KEY, sessionFromTokens, type TokenAnswer } from "./storedSession";
import { memoryKv } from "./testing/memoryKv";
import { aFlakySecretStore } from "./testing/sessions";
import { createTokenStore } from "./tokenStore";

// Everything written to the console while an owner signs in (with a code),
// is refreshed, turns two-step sign-in on, is refused, and signs out, by the
// app's service road and by the stand-in in the same process.

const START = Date.parse("2027-01-04T06:30:00.000Z");
const METHODS = ["log", "info", "warn", "error", "debug"] as const;

let standIn: StandIn;
let serviceNow: number;
let lines: string[];
let spies: jest.SpyInstance[];

beforeEach(async () => {
  lines = [];
  spies = METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Arguments that are not strings are written out as JSON, so a secret in a field of a plain
      // object can be found. JSON.stringify gives undefined for undefined or a function, and
      // String then supplies the text.
      lines.push(args.map((arg) => (typeof arg === "string" ? arg : JSON.stringify(arg) ?? String(arg))).join(" "));
    }),
  );
  serviceNow = START;
  standIn = await startStandIn({ now: () => new Date(serviceNow) });
});

afterEach(async () => {
  await standIn.close();
  for (const spy of spies) spy.mockRestore();
});

it("writes no password, token, authenticator key or code to the log", async () => {
  const secrets = new Set<string>([DEMO_OWNER.password, DEMO_TOTP_OWNER.password, DEMO_TOTP_OWNER.totpSecret as string]);
  // Hands the answer back, so it can wrap a call in place while both tokens are noted.
  const keep = (answer: TokenAnswer) => {
    secrets.add(answer.accessToken);
    secrets.add(answer.refreshToken);
    return answer;
  };
  const tokenless = clientOf(standIn);

  // Two-step sign-in.
  const challenge = await tokenless.auth.login.mutate({ email: DEMO_TOTP_OWNER.email, password: DEMO_TOTP_OWNER.password });
  // Narrows the login's answer to the challenge, and stops here if the service asked for no second
  // step.
  if (!("status" in challenge)) throw new Error("a second step was expected");
  // Worked out from the same clock the service reads, so the two agree on the moment the code is
  // for.
  const code = codeOf(DEMO_TOTP_OWNER.totpSecret as string, serviceNow);
  secrets.add(code);
  const signedIn = keep(await tokenless.auth.loginTotp.mutate({ challengeId: challenge.challengeId, code }));

  // The stored session, a secure store that later refuses to let go of it.
  const flaky = aFlakySecretStore();
  const store = createTokenStore(flaky.store);
  const refresher = createRefresher({
    store,
    // A refreshed pair passes through `keep` too; the search at the end covers old and new tokens
    // alike.
    refresh: async (refreshToken) => keep(await tokenless.auth.refresh.mutate({ refreshToken })),
    now: () => serviceNow,
    onExpired: () => undefined,
  });
  await refresher.replace(sessionFromTokens(signedIn));
  // The client asks the refresher for its token and holds none itself, so a lapsed one can be
  // exchanged without building a new client.
  const api = clientOf(standIn, () => refresher.getAccessToken(), { onTokenRejected: (token) => refresher.rejectAccessToken(token) });

  // A refresh when the access token lapses.
  serviceNow += 20 * 60 * 1000;
  await api.auth.me.query();
  // Proves that the refresh took place; without it the test could pass with no refreshed tokens to
  // look for.
  expect(standIn.counters["auth.refresh"]).toBe(1);

  // Refusals that carry a typed password back in their input.
  const wrongPassword = "typed-wrong-password";
  const newPassword = "a-new-password-typed";
  secrets.add(wrongPassword);
  secrets.add(newPassword);
  await expect(tokenless.auth.login.mutate({ email: DEMO_OWNER.email, password: wrongPassword })).rejects.toBeDefined();
  // The current password is wrong, so the change is refused, yet both passwords have travelled in
  // its input.
  await expect(api.auth.changePassword.mutate({ currentPassword: wrongPassword, newPassword })).rejects.toBeDefined();

  // Two-step set-up hands out a new key.
  const owner = keep((await tokenless.auth.login.mutate({ email: DEMO_OWNER.email, password: DEMO_OWNER.password })) as TokenAnswer);
  const ownerApi = clientOf(standIn, async () => owner.accessToken);
  const offer = await ownerApi.auth.totp.begin.mutate();
  secrets.add(offer.secretBase32);
  const enrolCode = codeOf(offer.secretBase32, serviceNow);
  secrets.add(enrolCode);
  await ownerApi.auth.totp.confirm.mutate({ enrolmentId: offer.enrolmentId, code: enrolCode });

  // Sign-out: the service forgets the sign-in; the secure store refuses both the delete and the overwrite.
  const stored = await store.read();
  await tokenless.auth.logout.mutate({ refreshToken: stored?.refreshToken ?? "" });
  // Set only now, because the earlier replace and refresh had to be able to write to the store.
  flaky.failing.delete = true;
  flaky.failing.set = true;
  await expect(refresher.clear()).resolves.toBe("failed");
  await ownerApi.auth.logoutEverywhere.mutate();

  // Something was written: the stand-in's request lines and the app's note on the refused sign-out.
  expect(lines.some((line) => line.includes("POST /trpc/auth.loginTotp"))).toBe(true);
  // Guards against an empty pass: had the spies caught nothing, the search below would find
  // nothing either.
  expect(lines.some((line) => line.startsWith(LOG_PREFIX))).toBe(true);
  for (const secret of secrets) {
    // A very short secret could turn up in a line by chance; six characters is the least that
    // passes.
    expect(secret.length).toBeGreaterThan(5);
    // Comparing the matching lines with an empty list makes a failure show the lines themselves.
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

it("writes none through the owner core either: sign-in with a code, a refresh, a refused password and sign-out", async () => {
  const flaky = aFlakySecretStore();
  const core = createOwnerCore(
    { secrets: flaky.store, kv: memoryKv().kv, fetch: nodeFetch, deviceNow: () => serviceNow },
    { trpcUrl: `${standIn.url}/trpc`, updatesManifestUrl: `${standIn.url}/owner/android/latest.json`, appVersion: "1.0.0" },
  );
  try {
    await core.start();
    const secrets = new Set<string>([DEMO_TOTP_OWNER.password, DEMO_TOTP_OWNER.totpSecret as string]);
    const step = await core.session.signIn(DEMO_TOTP_OWNER.email, DEMO_TOTP_OWNER.password);
    if (step.kind !== "challenge") throw new Error(`a second step was expected, not ${step.kind}`);
    const code = codeOf(DEMO_TOTP_OWNER.totpSecret as string, serviceNow);
    secrets.add(code);
    expect((await core.session.verifyTotp(step.challengeId, code)).kind).toBe("done");
    // The sign-in's tokens are read from the secret store's own entry, where the session is kept
    // as JSON.
    const signedIn = JSON.parse(flaky.items.get(SESSION_KEY) ?? "{}") as TokenAnswer;
    secrets.add(signedIn.accessToken);
    secrets.add(signedIn.refreshToken);

    serviceNow += 20 * 60 * 1000;
    await core.api.auth.me.query();
    expect(standIn.counters["auth.refresh"]).toBe(1);
    // Read again because the refresh has replaced the stored pair; the earlier one stays in the
    // set.
    const refreshed = JSON.parse(flaky.items.get(SESSION_KEY) ?? "{}") as TokenAnswer;
    secrets.add(refreshed.accessToken);
    secrets.add(refreshed.refreshToken);

    const wrong = "typed-wrong-current";
    secrets.add(wrong);
    expect((await core.session.changePassword(wrong, "a-new-password-typed")).ok).toBe(false);

    flaky.failing.delete = true;
    flaky.failing.set = true;
    // The sign-out succeeds for the owner even though the store refuses both the delete and the
    // overwrite.
    expect((await core.session.signOut()).ok).toBe(true);
    expect(core.session.store.getState().status).toBe("signedOut");

    expect(lines.some((line) => line.startsWith(LOG_PREFIX))).toBe(true);
    for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the queries cached by this core do not outlive the
    // test.
    core.queryClient.clear();
  }
});
