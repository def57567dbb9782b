import { DEMO_OWNER, DEMO_TOTP_OWNER } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { clientOf, codeOf } from "../../stand-in/testing/client";
import { LOG_PREFIX } from "./log";
import { createRefresher } from "./refresher";
import { sessionFromTokens, type TokenAnswer } from "./storedSession";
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
  const keep = (answer: TokenAnswer) => {
    secrets.add(answer.accessToken);
    secrets.add(answer.refreshToken);
    return answer;
  };
  const tokenless = clientOf(standIn);

  // Two-step sign-in.
  const challenge = await tokenless.auth.login.mutate({ email: DEMO_TOTP_OWNER.email, password: DEMO_TOTP_OWNER.password });
  if (!("status" in challenge)) throw new Error("a second step was expected");
  const code = codeOf(DEMO_TOTP_OWNER.totpSecret as string, serviceNow);
  secrets.add(code);
  const signedIn = keep(await tokenless.auth.loginTotp.mutate({ challengeId: challenge.challengeId, code }));

  // The stored session, a secure store that later refuses to let go of it.
  const flaky = aFlakySecretStore();
  const store = createTokenStore(flaky.store);
  const refresher = createRefresher({
    store,
    refresh: async (refreshToken) => keep(await tokenless.auth.refresh.mutate({ refreshToken })),
    now: () => serviceNow,
    onExpired: () => undefined,
  });
  await refresher.replace(sessionFromTokens(signedIn));
  const api = clientOf(standIn, () => refresher.getAccessToken(), { onTokenRejected: (token) => refresher.rejectAccessToken(token) });

  // A refresh when the access token lapses.
  serviceNow += 20 * 60 * 1000;
  await api.auth.me.query();
  expect(standIn.counters["auth.refresh"]).toBe(1);

  // Refusals that carry a typed password back in their input.
  const wrongPassword = "typed-wrong-password";
  const newPassword = "a-new-password-typed";
  secrets.add(wrongPassword);
  secrets.add(newPassword);
  await expect(tokenless.auth.login.mutate({ email: DEMO_OWNER.email, password: wrongPassword })).rejects.toBeDefined();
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
  flaky.failing.delete = true;
  flaky.failing.set = true;
  await expect(refresher.clear()).resolves.toBe("failed");
  await ownerApi.auth.logoutEverywhere.mutate();

  // Something was written: the stand-in's request lines and the app's note on the refused sign-out.
  expect(lines.some((line) => line.includes("POST /trpc/auth.loginTotp"))).toBe(true);
  expect(lines.some((line) => line.startsWith(LOG_PREFIX))).toBe(true);
  for (const secret of secrets) {
    expect(secret.length).toBeGreaterThan(5);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
