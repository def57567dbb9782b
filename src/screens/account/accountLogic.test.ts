/*
 * Pins the account screens' pure rules with tables of inputs and expected results, mostly in the
 * English texts a user would read. Failures are built with failureOf and passed straight to the
 * mappers, so no screen or session is needed. Several rows exist to fix a boundary or the order of
 * two checks that both match; reordering the code can break those alone.
 */
import { failureOf, type ApiFailure } from "@/core/failures";
import { anOwnerUser } from "@/screens/auth/testing/ownerFixture";

import {
  accountFactsOf,
  accountUserOf,
  clockText,
  codeProblemOf,
  confirmProblemOf,
  enrolmentLapsed,
  expiryClockOf,
  groupSecret,
  hasFieldErrors,
  lineOf,
  passwordErrorsOf,
  passwordProblemOf,
  removalErrorsOf,
  removalProblemOf,
  setupKeyOf,
  setupProblemOf,
  twoStepPhaseOf,
  twoStepStateOf,
} from "./accountLogic";

/**
 * Users made here differ only in updatedAt, so accountUserOf takes them for the same person and
 * freshness decides.
 */
const at = (iso: string) => anOwnerUser({ updatedAt: iso });

describe("accountUserOf", () => {
  // The rows step one millisecond either side of this instant, which pins the comparison as
  // strictly newer: an equal time goes to the answer, while 09:59:59.999 loses to the session.
  const session = at("2026-12-01T10:00:00.000Z");
  it.each([
    ["no session user gives none, even with an answer", session, null, null],
    ["no answer yet gives the session user", undefined, session, session],
    ["an answer for another user gives the session user", { ...at("2027-01-01T00:00:00.000Z"), id: "other" }, session, session],
    ["equal instants give the answer", at("2026-12-01T10:00:00.000Z"), session, "answer"],
    ["a session one millisecond newer wins", at("2026-12-01T09:59:59.999Z"), session, session],
    ["an older session gives the answer", at("2026-12-01T10:00:00.001Z"), session, "answer"],
    ["an unreadable session instant gives the answer", at("2026-12-01T09:00:00.000Z"), at("yesterday"), "answer"],
  ])("%s", (_name, answer, sessionUser, expected) => {
    const shown = accountUserOf(answer, sessionUser);
    // toBe compares identity, so the result must be one of the two records passed in and not a
    // merged copy. The word "answer" in a row stands for that row's own first value.
    expect(shown).toBe(expected === "answer" ? answer : expected);
  });
});

describe("facts and two-step state", () => {
  it("an owner reads Owner; another role is shown as it comes", () => {
    expect(accountFactsOf(anOwnerUser({ totpEnrolled: true }))).toEqual({
      email: "owner@demo.tiffora.test",
      role: "Owner",
      twoStep: { on: true, label: "On", tone: "ok", body: "Signing in asks for a 6-digit code from your authenticator app as well as your password." },
    });
    expect(accountFactsOf(anOwnerUser({ role: "auditor" })).role).toBe("auditor");
    expect(twoStepStateOf(false)).toMatchObject({ on: false, label: "Off", tone: "neutral" });
  });

  // The last row matters most: an offer still held after enrolment must not bring the set-up step
  // back.
  it.each([
    [false, false, "off"],
    [false, true, "setup"],
    [true, false, "on"],
    [true, true, "on"],
  ] as const)("enrolled %s, offer %s gives %s", (enrolled, offer, phase) => {
    expect(twoStepPhaseOf(enrolled, offer)).toBe(phase);
  });
});

describe("the set-up key", () => {
  // Whitespace already in the secret is dropped before grouping, so spaces, newlines and tabs do
  // not shift the groups of four. The last group may be short, and letters keep their case.
  it.each([
    ["ABCDEFGHIJ", "ABCD EFGH IJ"],
    ["AB CD\nEF\tGHIJ", "ABCD EFGH IJ"],
    ["abcdefgh", "abcd efgh"],
    ["   ", ""],
    ["", ""],
  ])("%j reads %j", (secret, key) => {
    expect(groupSecret(secret)).toBe(key);
    expect(setupKeyOf(secret)).toBe(key);
  });
});

describe("clock texts", () => {
  const utc = (time: string) => Date.parse(`2027-01-01T${time}Z`);
  // Rows cover both twelves, where the hour modulo 12 is 0, and show that seconds are cut, not
  // rounded. In the last, 18:45 plus 330 minutes is 00:15 of the next day, read as 12:15 am.
  it.each([
    [utc("00:05:59"), 0, "12:05 am"],
    [utc("12:00:00"), 0, "12:00 pm"],
    [utc("13:07:30"), 0, "1:07 pm"],
    [utc("11:59:59"), 0, "11:59 am"],
    [utc("18:45:00"), 330, "12:15 am"],
  ])("%d at %d minutes reads %s", (instant, zone, text) => {
    expect(clockText(instant, zone)).toBe(text);
  });

  it("carries the service's expiry to the phone's clock", () => {
    // The service runs 1500 ms ahead here: 10:20:00 becomes 10:19:58.5 on the phone, and 330
    // minutes more gives 15:49:58.5. Without the correction the text would be 3:50 pm.
    expect(expiryClockOf("2027-01-01T10:20:00.000Z", 1500, 330)).toBe("3:49 pm");
    expect(expiryClockOf("not an instant", 0, 330)).toBeNull();
  });

  it("reads the phone's own zone when none is given", () => {
    const instant = "2027-01-01T10:20:00.000Z";
    // getTimezoneOffset is negative east of UTC, so the sign is turned to match clockText. It is
    // taken at the instant itself, since daylight saving can change it.
    const own = -new Date(Date.parse(instant)).getTimezoneOffset();
    expect(expiryClockOf(instant, 0)).toBe(clockText(Date.parse(instant), own));
  });
});

describe("enrolmentLapsed", () => {
  // Equal instants already count as lapsed. When either text cannot be parsed the result is false,
  // so a malformed time does not end an offer.
  it.each([
    ["2027-01-01T10:20:00.000Z", "2027-01-01T10:20:00.000Z", true],
    ["2027-01-01T10:20:00.000Z", "2027-01-01T10:19:59.999Z", false],
    ["2027-01-01T10:20:00.000Z", "2027-01-01T10:25:00.000Z", true],
    ["never", "2027-01-01T10:25:00.000Z", false],
    ["2027-01-01T10:20:00.000Z", "now", false],
  ])("expiry %s, now %s gives %s", (expiresAt, now, lapsed) => {
    expect(enrolmentLapsed(expiresAt, now)).toBe(lapsed);
  });
});

describe("form checks", () => {
  it.each([
    ["", "Enter the 6-digit code."],
    ["12345", "The code is 6 digits."],
    ["1234567", "The code is 6 digits."],
    ["12345a", "The code is 6 digits."],
    ["123456", null],
  ])("code %j", (code, problem) => {
    expect(codeProblemOf(code)).toBe(problem);
  });

  it("removal needs a password and a code, password first", () => {
    const errors = removalErrorsOf("", "12");
    expect(errors).toEqual({ password: "Enter your current password.", code: "The code is 6 digits." });
    // toEqual ignores key order, so the order of the fields needs this separate check.
    expect(Object.keys(errors)).toEqual(["password", "code"]);
    // A single space counts as a password: the entry is compared with the empty string and not
    // trimmed.
    expect(removalErrorsOf(" ", "123456")).toEqual({});
    expect(hasFieldErrors(errors)).toBe(true);
    expect(hasFieldErrors({})).toBe(false);
  });

  it("password checks name the current password", () => {
    expect(passwordErrorsOf("", "same-password-1", "same-password-2")).toEqual({
      current: "Enter your current password.",
      confirm: "The two new passwords do not match.",
    });
    // The clash is reported under the new password alone, the entry the user has to change.
    expect(passwordErrorsOf("same-password-1", "same-password-1", "same-password-1")).toEqual({
      next: "Choose a password different from your current one.",
    });
    // Twelve characters is the shortest new password accepted, and the one-letter current password
    // passes because its length is not checked.
    expect(passwordErrorsOf("x", "a".repeat(12), "a".repeat(12))).toEqual({});
  });
});

describe("lineOf", () => {
  // The first two rows differ in appCode: with RATE_LIMITED the catalogue text and its waiting
  // time are used, without it the service's own message is shown. A validation message is never
  // repeated to the user.
  it.each<[string, ApiFailure, string]>([
    ["edge rate limit ignores the message", failureOf("rateLimited", { appCode: "RATE_LIMITED", retryAfterSeconds: 12, message: "slow down" }), "Too many attempts from this network. Try again in 12 s."],
    ["service rate limit gives its message", failureOf("rateLimited", { message: "Held back for 5 minutes." }), "Held back for 5 minutes."],
    ["a credential refusal gives its message", failureOf("unauthenticated", { message: "Password is not correct." }), "Password is not correct."],
    ["a validation failure gives the catalogue", failureOf("validation", { message: "raw zod text" }), "Tiffora could not use that request. Check what you entered and try again."],
    ["offline", failureOf("offline"), "No internet. Check the connection and try again."],
  ])("%s", (_name, failure, line) => {
    expect(lineOf(failure)).toBe(line);
  });
});

/**
 * Adds a field name only when one is given; a null message stands for a failure that carries no
 * words to match.
 */
const validation = (message: string | null, field?: string) => failureOf("validation", { message, ...(field === undefined ? {} : { field }) });
/**
 * Has the same kind as a wrong password, yet means the session is over, so the mappers must tell
 * the two apart.
 */
const ended = failureOf("unauthenticated", { message: "Session revoked" });
const demand = failureOf("passwordChangeRequired");

describe("problem mappers", () => {
  it.each<[string, ApiFailure, unknown]>([
    ["an ended session", ended, { kind: "moved" }],
    ["a password-change demand", demand, { kind: "moved" }],
    ["already set up", validation("Two-step is Already set up."), { kind: "stale", message: "Two-step verification is already on for this account." }],
    ["another refusal", failureOf("server"), { kind: "form", message: "Unexpected error. Please try again.", clearCode: false }],
  ])("setupProblemOf: %s", (_name, failure, problem) => {
    expect(setupProblemOf(failure)).toEqual(problem);
  });

  // These rows depend on the order of the checks. A failure that names the code field and also
  // says "not correct" matches two of them; the field must win, which leaves clearCode false. The
  // same words count as a wrong code only under validation, and with unauthenticated they fall
  // through to the form line.
  it.each<[string, ApiFailure, unknown]>([
    ["an ended session", ended, { kind: "moved" }],
    ["a lapsed offer", failureOf("unauthenticated", { message: "That setup has expired. Start again." }), { kind: "lapsed" }],
    ["already set up", validation("already set up"), { kind: "stale", message: "Two-step verification is already on for this account." }],
    ["a code field wins over not correct", validation("The code is not correct.", "code"), { kind: "field", field: "code", message: "The code is 6 digits.", clearCode: false }],
    ["a wrong code", validation("That code is not correct."), { kind: "field", field: "code", message: "That code is not correct. Try the code the app shows now.", clearCode: true }],
    ["an unauthenticated not correct is a credential refusal", failureOf("unauthenticated", { message: "Code is not correct." }), { kind: "form", message: "Code is not correct.", clearCode: false }],
    ["offline", failureOf("offline"), { kind: "form", message: "No internet. Check the connection and try again.", clearCode: false }],
  ])("confirmProblemOf: %s", (_name, failure, problem) => {
    expect(confirmProblemOf(failure)).toEqual(problem);
  });

  // A wrong password or code is expected on the whole form, since the refusal does not tell which
  // of the two was wrong.
  it.each<[string, ApiFailure, unknown]>([
    ["a password-change demand", demand, { kind: "moved" }],
    ["a wrong password or code", failureOf("unauthenticated", { message: "Password or code is not correct." }), { kind: "form", message: "The password or the code is not correct.", clearCode: true }],
    ["not found even with a message", failureOf("notFound", { message: "No two-step" }), { kind: "stale", message: "Two-step verification is already off for this account." }],
    ["a password field", validation("Required", "password"), { kind: "field", field: "password", message: "Enter your current password.", clearCode: false }],
    ["a code field", validation("Bad", "code"), { kind: "field", field: "code", message: "The code is 6 digits.", clearCode: false }],
    ["other", failureOf("forbidden"), { kind: "form", message: "You do not have permission to see this.", clearCode: false }],
  ])("removalProblemOf: %s", (_name, failure, problem) => {
    expect(removalProblemOf(failure)).toEqual(problem);
  });

  // The null message must fail the wording tests without throwing and end in the general text.
  it.each<[string, ApiFailure, unknown]>([
    ["an ended session", ended, { kind: "moved" }],
    ["a wrong current password", failureOf("unauthenticated", { message: "Current password is not correct." }), { kind: "field", field: "current", message: "Your current password is not correct.", clearCode: false }],
    ["the same password again", validation("Choose a DIFFERENT password"), { kind: "field", field: "next", message: "Choose a password different from your current one.", clearCode: false }],
    ["no message passes no message test", validation(null), { kind: "form", message: "Tiffora could not use that request. Check what you entered and try again.", clearCode: false }],
    ["a service rate limit", failureOf("rateLimited", { message: "Too many changes." }), { kind: "form", message: "Too many changes.", clearCode: false }],
  ])("passwordProblemOf: %s", (_name, failure, problem) => {
    expect(passwordProblemOf(failure)).toEqual(problem);
  });
});
