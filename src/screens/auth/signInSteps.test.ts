/*
 * Pins the step functions with tables of inputs and expected results; no component is rendered and
 * no session is involved. Expected texts are written out in full, so the rows check the looked-up
 * wording along with the mapping. Deadline rows rely on a fixed pair of clock values instead of
 * the real time. Where a function tests its conditions in a certain order, some rows meet two
 * conditions at once to show which one wins.
 */
import type { SignInOutcome } from "@/core/credentials";
import { failureOf, type ApiFailure } from "@/core/failures";
import type { OwnerUser } from "@/core/storedSession";

import {
  CHALLENGE_TTL_MS,
  challengeDeadline,
  challengeLapsed,
  changePasswordStep,
  hasProblems,
  passwordChangeProblems,
  rateLimitText,
  refusalView,
  signInNotice,
  signInStep,
  verifyStep,
} from "./signInSteps";

/**
 * The phone's and the service's clocks are set 4,000,000 ms apart, so mixing them up gives a
 * plainly wrong deadline. An expiry of 5,120,000 on the service's clock has to come out as
 * 1,120,000 on the phone's.
 */
const received = 1_000_000;
const serverNow = 5_000_000;
const synced = { receivedAtMs: received, serverNowMs: serverNow, clockSynced: true };
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The cast lets a partial user stand in; the step functions look at the outcome's kind and never
 * read the user.
 */
const user = { id: "u", email: "o@x.in", role: "owner", mustChangePassword: false, totpEnrolled: false } as OwnerUser;

describe("signInNotice", () => {
  // Columns are the session's notice, the hand-off's notice and the banner. Rows with both set
  // show that the session's notice wins; the hand-off's appears only when the session has none.
  it.each([
    ["expired", null, { tone: "warn", text: "Your session ended. Sign in again.", icon: "lock-outline" }],
    ["expired", "challengeExpired", { tone: "warn", text: "Your session ended. Sign in again.", icon: "lock-outline" }],
    ["passwordChanged", null, { tone: "ok", text: "Your password is changed. Sign in with the new one." }],
    ["signedOut", "challengeExpired", { tone: "info", text: "You are signed out.", icon: "logout" }],
    ["notOwner", null, { tone: "warn", text: "This app is for restaurant owners. Tiffora staff use the console on the web." }],
    [null, "challengeExpired", { tone: "warn", text: "That sign-in attempt has expired. Start again.", icon: "clock-outline" }],
    [null, null, null],
  ] as const)("session %s, hand-off %s", (session, handoff, expected) => {
    expect(signInNotice(session, handoff)).toEqual(expected);
  });
});

describe("refusalView", () => {
  // The time-out row separates the two inputs: the message replaces the text, while tone and icon
  // still follow the key.
  it.each([
    ["owner.errors.offline", null, { tone: "warn", text: "No internet. Check the connection and try again.", icon: "cloud-off-outline" }],
    ["owner.errors.timeout", "service words", { tone: "warn", text: "service words", icon: "cloud-off-outline" }],
    ["owner.errors.wrongCredentials", null, { tone: "danger", text: "Email or password is not correct." }],
    ["owner.errors.wrongCredentials", "Email or password is wrong.", { tone: "danger", text: "Email or password is wrong." }],
  ] as const)("%s with message %s", (key, message, expected) => {
    expect(refusalView(key, message)).toEqual(expected);
  });

  it("fills the key's placeholders", () => {
    // With no message the text is looked up from the key, and 42 fills its placeholder.
    expect(refusalView("owner.errors.rateLimited", null, { seconds: 42 }).text).toBe("Too many attempts. Try again in 42 s.");
  });
});

describe("challengeDeadline", () => {
  // The life is the expiry minus the service's time, held between 0 and 300,000 ms, then added to
  // the moment of receipt. 600,000 is cut to 300,000 and gives 1,300,000; an expiry 1,000 ms in
  // the past is raised to 0 and gives 1,000,000. The unsynced row has only 60,000 left by its
  // expiry but still gets the full life, as does "soon", which does not parse as a date.
  it.each([
    ["ten minutes away is capped at five", iso(serverNow + 600_000), synced, received + CHALLENGE_TTL_MS],
    ["two minutes away", iso(serverNow + 120_000), synced, received + 120_000],
    ["already past lapses at once", iso(serverNow - 1_000), synced, received],
    ["unsynced clock gives five minutes", iso(serverNow + 60_000), { ...synced, clockSynced: false }, received + CHALLENGE_TTL_MS],
    ["an unreadable expiry gives five minutes", "soon", synced, received + CHALLENGE_TTL_MS],
  ])("%s", (_name, expiry, reading, expected) => {
    expect(challengeDeadline(expiry, reading)).toBe(expected);
  });

  it("lapses exactly at the deadline", () => {
    const challenge = { challengeId: "c", email: "e", deadlineMs: 500 };
    // The deadline itself already counts as lapsed, so 499 is the last live millisecond.
    expect(challengeLapsed(challenge, 499)).toBe(false);
    expect(challengeLapsed(challenge, 500)).toBe(true);
  });
});

describe("signInStep", () => {
  // The code row is the odd one: this form has no code input to hold the error, so it turns into a
  // banner. The wrong-credentials row uses a message unlike the key's own text, to prove that the
  // service's words are shown.
  it.each<[string, SignInOutcome, unknown]>([
    ["done waits", { kind: "done", user }, { kind: "wait" }],
    ["password change waits", { kind: "passwordChange", user }, { kind: "wait" }],
    ["not an owner is refused", { kind: "notOwner" }, { kind: "refused" }],
    ["an e-mail error goes under its field", { kind: "field-error", field: "email", key: "owner.errors.emailRequired" }, { kind: "field", field: "email", text: "Enter your email address." }],
    ["a password error goes under its field", { kind: "field-error", field: "password", key: "owner.errors.passwordRequired" }, { kind: "field", field: "password", text: "Enter your password." }],
    ["a code error is a banner here", { kind: "field-error", field: "code", key: "owner.errors.codeFormat" }, { kind: "form", notice: { tone: "danger", text: "The code is 6 digits." } }],
    ["wrong credentials show the service's words", { kind: "form-error", key: "owner.errors.wrongCredentials", message: "Nope." }, { kind: "form", notice: { tone: "danger", text: "Nope." } }],
    ["offline is a warning", { kind: "form-error", key: "owner.errors.offline", message: null }, { kind: "form", notice: { tone: "warn", text: "No internet. Check the connection and try again.", icon: "cloud-off-outline" } }],
  ])("%s", (_name, outcome, expected) => {
    // The email and the clock reading are fillers here, since none of these rows is a challenge.
    expect(signInStep(outcome, "x@y.in", synced)).toEqual(expected);
  });

  it("a challenge keeps the typed e-mail without its surrounding blanks, case kept", () => {
    // The expiry lies 60,000 ms after the service's time, so the deadline is 1,000,000 + 60,000.
    // Lower-casing the email would fail this test.
    const step = signInStep({ kind: "challenge", challengeId: "ch", challengeExpiresAt: iso(serverNow + 60_000) }, "  Owner@Shop.IN \n", synced);
    expect(step).toEqual({ kind: "verify", challenge: { challengeId: "ch", email: "Owner@Shop.IN", deadlineMs: received + 60_000 } });
  });
});

describe("verifyStep", () => {
  // The flag clearCode follows the key, not the wording. An empty or malformed code is kept so it
  // can be completed, while a wrong, rejected or rate-limited one is cleared. The lapsed row
  // carries a message to show that it is dropped, and the challenge row may use "x" as its expiry
  // because verifyStep does not parse it.
  it.each<[string, SignInOutcome, unknown]>([
    ["done waits", { kind: "done", user }, { kind: "wait" }],
    ["not an owner leaves", { kind: "notOwner" }, { kind: "leave" }],
    ["another challenge leaves", { kind: "challenge", challengeId: "c", challengeExpiresAt: "x" }, { kind: "leave" }],
    ["an empty code keeps the code", { kind: "field-error", field: "code", key: "owner.errors.codeRequired" }, { kind: "field", text: "Enter the 6-digit code.", clearCode: false }],
    ["a malformed code keeps the code", { kind: "field-error", field: "code", key: "owner.errors.codeFormat" }, { kind: "field", text: "The code is 6 digits.", clearCode: false }],
    ["a wrong code clears it", { kind: "field-error", field: "code", key: "owner.errors.codeWrong" }, { kind: "field", text: "That code is not correct. Try the code the app shows now.", clearCode: true }],
    ["a lapsed attempt expires, message or not", { kind: "form-error", key: "owner.errors.challengeExpired", message: "has expired" }, { kind: "expired" }],
    ["a rejected code clears it with the service's words", { kind: "form-error", key: "owner.errors.codeRejected", message: "Used already." }, { kind: "form", notice: { tone: "danger", text: "Used already." }, clearCode: true }],
    ["a rate limit clears it", { kind: "form-error", key: "owner.errors.rateLimitedNetwork", message: "Too many attempts from this network. Try again in 9 s.", params: { seconds: 9 } }, { kind: "form", notice: { tone: "danger", text: "Too many attempts from this network. Try again in 9 s." }, clearCode: true }],
    ["a rate limit without a time clears it", { kind: "form-error", key: "owner.errors.rateLimitedSoon", message: "Too many attempts. Wait a minute and try again." }, { kind: "form", notice: { tone: "danger", text: "Too many attempts. Wait a minute and try again." }, clearCode: true }],
    ["offline keeps it", { kind: "form-error", key: "owner.errors.offline", message: null }, { kind: "form", notice: { tone: "warn", text: "No internet. Check the connection and try again.", icon: "cloud-off-outline" }, clearCode: false }],
    ["any other refusal keeps it", { kind: "form-error", key: "error.INTERNAL", message: null }, { kind: "form", notice: { tone: "danger", text: "Unexpected error. Please try again." }, clearCode: false }],
  ])("%s", (_name, outcome, expected) => {
    expect(verifyStep(outcome)).toEqual(expected);
  });
});

describe("passwordChangeProblems", () => {
  it("looks up the temporary-password rules", () => {
    // An empty new password is reported as too short, and the equally empty confirmation adds no
    // problem of its own.
    const problems = passwordChangeProblems({ current: "", next: "", confirm: "" });
    expect(problems).toEqual({ current: "Enter the temporary password you were given.", next: "Use at least 12 characters." });
    // toEqual treats a key holding undefined as absent, so the key list is checked separately to
    // prove that confirm was not added at all.
    expect(Object.keys(problems)).toEqual(["current", "next"]);
    expect(hasProblems(problems)).toBe(true);
    // The password has 16 characters and so passes the minimum of 12, which leaves sameness as the
    // only rule it breaks.
    const same = passwordChangeProblems({ current: "temporary-pass-1", next: "temporary-pass-1", confirm: "temporary-pass-1" });
    expect(same).toEqual({ next: "Choose a password different from the temporary one." });
    // The one-letter temporary password is accepted: the length rule applies to the new password
    // alone.
    expect(hasProblems(passwordChangeProblems({ current: "t", next: "a-new-password", confirm: "a-new-password" }))).toBe(false);
  });
});

/**
 * Starts from a plain rate-limit failure and overrides only what a row names. Rows without words
 * depend on the message being null by default.
 */
const limited = (fields: Partial<ApiFailure>): ApiFailure => ({ ...failureOf("rateLimited"), ...fields });

describe("rateLimitText", () => {
  // The first row carries the message "ignored" to prove that the edge limiter's code outranks any
  // words. Other codes, or none, show the message when there is one; the last row has none, so its
  // text is built from the 8 seconds.
  it.each([
    ["edge limiter with seconds", limited({ appCode: "RATE_LIMITED", retryAfterSeconds: 30, message: "ignored" }), "Too many attempts from this network. Try again in 30 s."],
    ["edge limiter without seconds", limited({ appCode: "RATE_LIMITED" }), "Too many attempts. Wait a minute and try again."],
    ["service limit with its words", limited({ appCode: "TOO_MANY_REQUESTS", message: "Wait 5 minutes." }), "Wait 5 minutes."],
    ["no code but words", limited({ message: "Held back for 120 s." }), "Held back for 120 s."],
    ["service limit without words", limited({ appCode: "X", retryAfterSeconds: 8 }), "Too many attempts. Try again in 8 s."],
  ])("%s", (_name, failure, expected) => {
    expect(rateLimitText(failure)).toBe(expected);
  });
});

describe("changePasswordStep", () => {
  // Two unauthenticated rows differ only in their message: the refused password lands on the
  // current field, the revoked token ends the session. For validation, a known field name gets the
  // general text and its message ("Too weak") is dropped, whereas an unknown or missing name puts
  // the message under the new password. "constructor" is used as the unknown name because plain
  // objects inherit it.
  it.each<[string, ApiFailure, unknown]>([
    ["a refused temporary password", failureOf("unauthenticated", { message: "Password is not correct." }), { kind: "field", field: "current", text: "Password is not correct." }],
    ["an ended session", failureOf("unauthenticated", { message: "Token revoked" }), { kind: "ended" }],
    ["an unauthenticated failure without words ends", failureOf("unauthenticated"), { kind: "ended" }],
    ["a rate limit", limited({ appCode: "RATE_LIMITED", retryAfterSeconds: 4 }), { kind: "form", notice: { tone: "danger", text: "Too many attempts from this network. Try again in 4 s." } }],
    ["validation naming newPassword", failureOf("validation", { field: "newPassword", message: "Too weak" }), { kind: "field", field: "next", text: "Tiffora could not use that request. Check what you entered and try again." }],
    ["validation naming currentPassword", failureOf("validation", { field: "currentPassword" }), { kind: "field", field: "current", text: "Tiffora could not use that request. Check what you entered and try again." }],
    ["validation naming no field, with words", failureOf("validation", { message: "Pick a longer one." }), { kind: "field", field: "next", text: "Pick a longer one." }],
    ["validation naming an unknown field, with words", failureOf("validation", { field: "constructor", message: "Odd." }), { kind: "field", field: "next", text: "Odd." }],
    ["validation without words", failureOf("validation"), { kind: "form", notice: { tone: "danger", text: "Tiffora could not use that request. Check what you entered and try again." } }],
    ["offline", failureOf("offline"), { kind: "form", notice: { tone: "warn", text: "No internet. Check the connection and try again.", icon: "cloud-off-outline" } }],
    ["time-out", failureOf("timeout"), { kind: "form", notice: { tone: "warn", text: "Tiffora took too long to answer. Try again.", icon: "cloud-off-outline" } }],
    ["a repeated demand to change", failureOf("passwordChangeRequired"), { kind: "form", notice: { tone: "danger", text: "Choose your own password before you carry on." } }],
    ["a server failure", failureOf("server"), { kind: "form", notice: { tone: "danger", text: "Unexpected error. Please try again." } }],
  ])("%s", (_name, failure, expected) => {
    expect(changePasswordStep(failure)).toEqual(expected);
  });
});
