import type { ApiFailure } from "../src/core/failures";
import { endsSession, isCredentialRefusal } from "../src/core/failures";
import { DEMO_MANAGER, DEMO_OWNER, DEMO_TEMPORARY_OWNER, DEMO_TOTP_OWNER, type DemoAccount } from "./seed/accounts";
import { startStandIn, type StandIn, type StandInOptions } from "./server";
import { clientOf, clientWithToken, codeOf, signInAs } from "./testing/client";
import { failureOf } from "./testing/demoOwner";

/**
 * Replaced before each test; the tests count on a locked account, a changed password or a spent
 * code not carrying over to the next one.
 */
let standIn: StandIn;
let clock = Date.parse("2027-01-04T06:30:00.000Z");
const options: StandInOptions = { quiet: true, now: () => new Date(clock), maxWrongPasswords: 3, lockSeconds: 120 };

beforeEach(async () => {
  clock = Date.parse("2027-01-04T06:30:00.000Z");
  standIn = await startStandIn(options);
});

// Returns the promise of close, so the runner waits for the shutdown before the next test starts.
afterEach(() => standIn.close());

const at = () => clock;

describe("signing in", () => {
  it("gives tokens and the owner record for the right password, the e-mail trimmed and in any case", async () => {
    const api = clientOf(standIn);
    // Outer spaces and mixed case must not matter for the lookup, and the record checked below
    // carries the address in its stored form.
    const answer = await api.auth.login.mutate({ email: "  Owner@Demo.Tiffora.TEST ", password: DEMO_OWNER.password });
    // login answers with either tokens or a second-step challenge, and `status` marks the
    // challenge. The throw narrows the type, so the token fields can be read below.
    if ("status" in answer) throw new Error("no second step expected");
    expect(answer.user).toMatchObject({ id: DEMO_OWNER.id, email: DEMO_OWNER.email, role: "owner", mustChangePassword: false, totpEnrolled: false });
    // Time stands still between the call and this check, so the expiry can be compared exactly: 15
    // * 60 * 1000 is 900,000 ms after sign-in.
    expect(Date.parse(answer.accessExpiresAt)).toBe(clock + 15 * 60 * 1000);
    expect(Date.parse(answer.refreshExpiresAt)).toBeGreaterThan(Date.parse(answer.accessExpiresAt));
    const me = await clientWithToken(standIn, answer.accessToken).auth.me.query();
    expect(me.id).toBe(DEMO_OWNER.id);
  });

  // Both rows must meet the same code, status and message, so the answer does not tell whether the
  // address has an account.
  it.each<[string, string, string]>([
    ["a wrong password", DEMO_OWNER.email, "not-the-password"],
    ["an unknown account", "nobody@demo.tiffora.test", "whatever-it-is"],
  ])("refuses %s with the same credential refusal", async (_name, email, password) => {
    const failure = await failureOf(clientOf(standIn).auth.login.mutate({ email, password }));
    expect(failure).toMatchObject({ kind: "unauthenticated", appCode: "UNAUTHENTICATED", httpStatus: 401, message: "Email or password is not correct." });
    expect(isCredentialRefusal(failure)).toBe(true);
  });

  it("refuses an address that is not one as a validation issue on email", async () => {
    // The domain has no dot, which is enough to fail the address check. The failure names the
    // field and is not a credential refusal.
    const failure = await failureOf(clientOf(standIn).auth.login.mutate({ email: "owner@demo", password: "x" }));
    expect(failure).toMatchObject({ kind: "validation", field: "email" });
  });

  it("holds an account back after too many wrong passwords, naming the wait, even for the right one", async () => {
    const api = clientOf(standIn);
    // Uses up maxWrongPasswords. failureOf also absorbs each expected rejection, so the loop can
    // go on.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await failureOf(api.auth.login.mutate({ email: DEMO_OWNER.email, password: "wrong" }));
    }
    // The password is right this time, so the refusal can only come from the lock. The wait is the
    // full 120 seconds because the clock has not moved since the third wrong try.
    const held = await failureOf(api.auth.login.mutate({ email: DEMO_OWNER.email, password: DEMO_OWNER.password }));
    expect(held).toMatchObject({ kind: "rateLimited", appCode: null, httpStatus: 429, retryAfterSeconds: 120 });
    // 120,000 ms is exactly lockSeconds, so the lock must already be over at its end moment.
    clock += 120_000;
    await expect(api.auth.login.mutate({ email: DEMO_OWNER.email, password: DEMO_OWNER.password })).resolves.toHaveProperty("accessToken");
  });

  it("admits a manager's password but the record says the role", async () => {
    // A manager receives tokens like an owner does, so a caller has to read user.role to tell them
    // apart.
    const answer = await signInAs(standIn, DEMO_MANAGER);
    expect(answer.user.role).toBe("manager");
  });
});

describe("two-step sign-in", () => {
  // Does the password half of a two-step sign-in and returns the open attempt, whose challengeId
  // goes with the code to loginTotp. It throws if tokens come back at once, which also narrows the
  // type.
  async function challenge() {
    const answer = await clientOf(standIn).auth.login.mutate({ email: DEMO_TOTP_OWNER.email, password: DEMO_TOTP_OWNER.password });
    if (!("status" in answer)) throw new Error("a second step was expected");
    return answer;
  }
  // The cast tells the compiler that this account has a key, which the account type alone does not
  // promise.
  const secret = DEMO_TOTP_OWNER.totpSecret as string;

  it("asks for a code, and the code of now gives tokens", async () => {
    const step = await challenge();
    expect(step.status).toBe("totp_required");
    // An attempt lives 300,000 ms, or five minutes; the lapsed row below moves the clock by the
    // same amount.
    expect(Date.parse(step.challengeExpiresAt)).toBe(clock + 300_000);
    const tokens = await clientOf(standIn).auth.loginTotp.mutate({ challengeId: step.challengeId, code: codeOf(secret, at()) });
    expect(tokens.user).toMatchObject({ id: DEMO_TOTP_OWNER.id, totpEnrolled: true });
  });

  it.each<[string, (challengeId: string) => Promise<unknown>, string]>([
    ["a wrong code", (id) => clientOf(standIn).auth.loginTotp.mutate({ challengeId: id, code: "000000" === codeOf(secret, at()) ? "111111" : "000000" }), "not correct"],
    ["an unknown attempt", () => clientOf(standIn).auth.loginTotp.mutate({ challengeId: "nothing", code: codeOf(secret, at()) }), "has expired. Start again."],
    [
      "a lapsed attempt",
      (id) => {
        // Lands exactly on the expiry. The code is computed afterwards and is right for the new
        // moment, so only the age of the attempt can cause the refusal.
        clock += 300_000;
        return clientOf(standIn).auth.loginTotp.mutate({ challengeId: id, code: codeOf(secret, at()) });
      },
      "has expired. Start again.",
    ],
  ])("refuses %s as a credential refusal", async (_name, attempt, words) => {
    const step = await challenge();
    const failure = await failureOf(attempt(step.challengeId));
    expect(failure.kind).toBe("unauthenticated");
    expect(failure.message).toContain(words);
    // The unauthenticated kind alone does not mean a session is over; a wrong or late code must
    // not be taken for that.
    expect(endsSession(failure)).toBe(false);
  });

  it("takes a code only once", async () => {
    // Computed once and sent in two attempts while the clock stands still. The second time it
    // still fits the moment, so only the record of its earlier use can refuse it.
    const code = codeOf(secret, at());
    const first = await challenge();
    await clientOf(standIn).auth.loginTotp.mutate({ challengeId: first.challengeId, code });
    const second = await challenge();
    const failure = await failureOf(clientOf(standIn).auth.loginTotp.mutate({ challengeId: second.challengeId, code }));
    expect(failure.message).toContain("already been used");
    expect(isCredentialRefusal(failure)).toBe(true);
  });

  it("spends an attempt after five wrong codes", async () => {
    const step = await challenge();
    const wrong = codeOf(secret, at()) === "123456" ? "654321" : "123456";
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await failureOf(clientOf(standIn).auth.loginTotp.mutate({ challengeId: step.challengeId, code: wrong }));
    }
    // The sixth try carries the right code, so this refusal shows that five failures used up the
    // attempt itself.
    const failure = await failureOf(clientOf(standIn).auth.loginTotp.mutate({ challengeId: step.challengeId, code: codeOf(secret, at()) }));
    expect(failure.message).toContain("has expired");
  });

  it("refuses a code that is not six digits as a validation issue on code", async () => {
    // A real attempt is opened first, so the five-digit code is the only thing wrong with the
    // request.
    const step = await challenge();
    const failure = await failureOf(clientOf(standIn).auth.loginTotp.mutate({ challengeId: step.challengeId, code: "12345" }));
    expect(failure).toMatchObject({ kind: "validation", field: "code", message: "The code is 6 digits." });
  });
});

describe("tokens", () => {
  it("refuses a lapsed access token as the end of the sign-in", async () => {
    const tokens = await signInAs(standIn, DEMO_OWNER);
    // Exactly the access token's life: the token must be refused at its expiry moment, not just
    // after it.
    clock += 15 * 60 * 1000;
    const failure = await failureOf(clientWithToken(standIn, tokens.accessToken).auth.me.query());
    expect(failure).toMatchObject({ kind: "unauthenticated", appCode: "UNAUTHENTICATED" });
    expect(endsSession(failure)).toBe(true);
  });

  // The rows differ in how closely they resemble a token: none at all, two parts joined by a dot,
  // and no dot. All three must end the session alike.
  it.each<[string, string | null]>([
    ["no token", null],
    ["a made-up token", "AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"],
    ["a token of another shape", "nonsense"],
  ])("refuses %s on a token-bearing procedure", async (_name, token) => {
    const failure = await failureOf(clientWithToken(standIn, token).auth.me.query());
    expect(failure.kind).toBe("unauthenticated");
    expect(endsSession(failure)).toBe(true);
  });

  it("rotates the refresh token, and a spent one used again ends the whole sign-in", async () => {
    const first = await signInAs(standIn, DEMO_OWNER);
    const api = clientOf(standIn);
    const second = await api.auth.refresh.mutate({ refreshToken: first.refreshToken });
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(second.accessToken).not.toBe(first.accessToken);
    await expect(clientWithToken(standIn, second.accessToken).auth.me.query()).resolves.toHaveProperty("id", DEMO_OWNER.id);

    // The first refresh token was spent above. Using it again must also cancel the second pair,
    // which the check just before showed to be working, so that check has to come before this
    // call.
    const replay = await failureOf(api.auth.refresh.mutate({ refreshToken: first.refreshToken }));
    expect(replay.kind).toBe("unauthenticated");
    expect(endsSession(replay)).toBe(true);
    expect((await failureOf(api.auth.refresh.mutate({ refreshToken: second.refreshToken }))).kind).toBe("unauthenticated");
    expect((await failureOf(clientWithToken(standIn, second.accessToken).auth.me.query())).kind).toBe("unauthenticated");
  });

  it("refuses a refresh token past its expiry", async () => {
    const tokens = await signInAs(standIn, DEMO_OWNER);
    // Set from the answer instead of added to, so the test holds whatever the refresh lifetime is.
    // The token is refused at the expiry moment itself.
    clock = Date.parse(tokens.refreshExpiresAt);
    expect((await failureOf(clientOf(standIn).auth.refresh.mutate({ refreshToken: tokens.refreshToken }))).kind).toBe("unauthenticated");
  });

  it("signs out one sign-in, leaving the others", async () => {
    const here = await signInAs(standIn, DEMO_OWNER);
    const there = await signInAs(standIn, DEMO_OWNER);
    await expect(clientOf(standIn).auth.logout.mutate({ refreshToken: here.refreshToken })).resolves.toEqual({ ok: true });
    expect((await failureOf(clientWithToken(standIn, here.accessToken).auth.me.query())).kind).toBe("unauthenticated");
    expect((await failureOf(clientOf(standIn).auth.refresh.mutate({ refreshToken: here.refreshToken }))).kind).toBe("unauthenticated");
    await expect(clientWithToken(standIn, there.accessToken).auth.me.query()).resolves.toHaveProperty("id");
    await expect(clientOf(standIn).auth.logout.mutate({ refreshToken: "unknown" })).resolves.toEqual({ ok: true });
  });

  it("signs out everywhere", async () => {
    const here = await signInAs(standIn, DEMO_OWNER);
    const there = await signInAs(standIn, DEMO_OWNER);
    // This call carries an access token, not a refresh token, and the sign-in that makes it is
    // ended along with the other one.
    await clientWithToken(standIn, here.accessToken).auth.logoutEverywhere.mutate();
    for (const tokens of [here, there]) {
      expect((await failureOf(clientWithToken(standIn, tokens.accessToken).auth.me.query())).kind).toBe("unauthenticated");
      expect((await failureOf(clientOf(standIn).auth.refresh.mutate({ refreshToken: tokens.refreshToken }))).kind).toBe("unauthenticated");
    }
  });
});

describe("passwords", () => {
  // Signs in and starts the change without waiting for it. The pending call is wrapped in an
  // object because an async function that returned it bare would adopt its result, and a refusal
  // would then reject `change` itself before the test had the tokens.
  async function change(account: DemoAccount, currentPassword: string, newPassword: string) {
    const tokens = await signInAs(standIn, account);
    return { tokens, call: clientWithToken(standIn, tokens.accessToken).auth.changePassword.mutate({ currentPassword, newPassword }) };
  }

  it("holds a temporary-password owner to changing it first", async () => {
    const tokens = await signInAs(standIn, DEMO_TEMPORARY_OWNER);
    expect(tokens.user.mustChangePassword).toBe(true);
    const api = clientWithToken(standIn, tokens.accessToken);
    await expect(api.auth.me.query()).resolves.toHaveProperty("mustChangePassword", true);
    // `me` stays open while the password is temporary, but this procedure does not. The refusal
    // has its own kind and status 403, distinct from an ended sign-in.
    const failure = await failureOf(api.auth.totp.begin.mutate());
    expect(failure).toMatchObject({ kind: "passwordChangeRequired", appCode: "PASSWORD_CHANGE_REQUIRED", httpStatus: 403 });
  });

  it("changes the password, ends every sign-in and admits the new password only", async () => {
    const { tokens, call } = await change(DEMO_TEMPORARY_OWNER, DEMO_TEMPORARY_OWNER.password, "a-brand-new-password");
    await expect(call).resolves.toEqual({ ok: true });
    // The sign-in that made the change is ended too, so even this user has to sign in again.
    expect((await failureOf(clientWithToken(standIn, tokens.accessToken).auth.me.query())).kind).toBe("unauthenticated");
    expect((await failureOf(signInAs(standIn, DEMO_TEMPORARY_OWNER))).kind).toBe("unauthenticated");
    // Spreads the account into a copy, leaving the shared DEMO_TEMPORARY_OWNER unchanged for other
    // tests.
    const again = await signInAs(standIn, { ...DEMO_TEMPORARY_OWNER, password: "a-brand-new-password" });
    expect(again.user.mustChangePassword).toBe(false);
    expect(Date.parse(again.user.updatedAt ?? "")).toBe(clock);
  });

  // The expected failures are partial, so each row states only what matters to it: the short
  // password is tied to the newPassword field, while reusing the old one is recognised by its code
  // and message.
  it.each<[string, string, string, Partial<ApiFailure>]>([
    ["a wrong current password", "not-it", "a-brand-new-password", { kind: "unauthenticated", message: "Your current password is not correct." }],
    ["the current password again", DEMO_OWNER.password, DEMO_OWNER.password, { kind: "validation", appCode: "VALIDATION_FAILED", message: "Choose a password different from your current one." }],
    ["a short new password", DEMO_OWNER.password, "short", { kind: "validation", field: "newPassword" }],
  ])("refuses %s", async (_name, current, next, expected) => {
    const { call } = await change(DEMO_OWNER, current, next);
    expect(await failureOf(call)).toMatchObject(expected);
  });

  it("a wrong current password does not end the sign-in", async () => {
    const { tokens, call } = await change(DEMO_OWNER, "not-it", "a-brand-new-password");
    expect(isCredentialRefusal(await failureOf(call))).toBe(true);
    // The refusal has the same kind as a dead token, so this call proves that the token survived
    // it.
    await expect(clientWithToken(standIn, tokens.accessToken).auth.me.query()).resolves.toHaveProperty("id");
  });
});

describe("turning two-step sign-in on and off", () => {
  it("offers a key, takes a code of it, and the next sign-in asks for one", async () => {
    const tokens = await signInAs(standIn, DEMO_OWNER);
    const api = clientWithToken(standIn, tokens.accessToken);
    const offer = await api.auth.totp.begin.mutate();
    // 32 base32 characters of five bits each make 160 bits, a 20-byte key.
    expect(offer.secretBase32).toMatch(/^[A-Z2-7]{32}$/);
    expect(offer.keyUri).toMatch(/^otpauth:\/\/totp\//);
    // The link and the separately given key must hold the same secret, or the two ways of adding
    // it would produce different codes.
    expect(offer.keyUri).toContain(`secret=${offer.secretBase32}`);
    expect(Date.parse(offer.expiresAt)).toBe(clock + 600_000);

    const wrong = codeOf(offer.secretBase32, at()) === "000000" ? "111111" : "000000";
    // A wrong code must not use up the offer: the same enrolmentId is confirmed successfully right
    // after this.
    expect(await failureOf(api.auth.totp.confirm.mutate({ enrolmentId: offer.enrolmentId, code: wrong }))).toMatchObject({
      kind: "validation",
      message: "That code is not correct.",
    });
    await expect(api.auth.totp.confirm.mutate({ enrolmentId: offer.enrolmentId, code: codeOf(offer.secretBase32, at()) })).resolves.toEqual({ ok: true });
    await expect(api.auth.me.query()).resolves.toHaveProperty("totpEnrolled", true);
    expect((await failureOf(api.auth.totp.begin.mutate())).message).toContain("already set up");
    // Enrolling leaves the current session working, as `me` showed above; the challenge appears at
    // the next password sign-in.
    await expect(clientOf(standIn).auth.login.mutate({ email: DEMO_OWNER.email, password: DEMO_OWNER.password })).resolves.toHaveProperty(
      "status",
      "totp_required",
    );
  });

  it("refuses a lapsed offer as a credential refusal", async () => {
    const tokens = await signInAs(standIn, DEMO_OWNER);
    const api = clientWithToken(standIn, tokens.accessToken);
    const offer = await api.auth.totp.begin.mutate();
    // Ten minutes, the offer's whole life. The code below is made for the new moment, so only the
    // offer is out of date.
    clock += 600_000;
    const failure = await failureOf(api.auth.totp.confirm.mutate({ enrolmentId: offer.enrolmentId, code: codeOf(offer.secretBase32, at()) }));
    expect(failure.kind).toBe("unauthenticated");
    expect(failure.message).toContain("has expired. Start again.");
    expect(endsSession(failure)).toBe(false);
  });

  it("turns it off only with the password and a fresh code", async () => {
    const secret = DEMO_TOTP_OWNER.totpSecret as string;
    const tokens = await signInAs(standIn, DEMO_TOTP_OWNER, at());
    const api = clientWithToken(standIn, tokens.accessToken);
    // The code used to sign in is spent; the next step's code is fresh.
    clock += 30_000;
    // One message covers both mistakes, so the answer does not say whether the password or the
    // code was wrong.
    const removeWrong = { kind: "unauthenticated", message: "The password or the code is not correct." };
    // The code is right here and only the password is wrong. This refusal must not spend the code,
    // because the next call sends the same one at the same moment and succeeds.
    expect(await failureOf(api.auth.totp.disable.mutate({ password: "wrong", code: codeOf(secret, at()) }))).toMatchObject(removeWrong);
    await expect(api.auth.totp.disable.mutate({ password: DEMO_TOTP_OWNER.password, code: codeOf(secret, at()) })).resolves.toEqual({ ok: true });
    await expect(api.auth.me.query()).resolves.toHaveProperty("totpEnrolled", false);
    // With two-step sign-in already off, the answer is notFound, even though the code sent has
    // just been used.
    expect(await failureOf(api.auth.totp.disable.mutate({ password: DEMO_TOTP_OWNER.password, code: codeOf(secret, at()) }))).toMatchObject({
      kind: "notFound",
      appCode: "NOT_FOUND",
    });
  });
});
