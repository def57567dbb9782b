/*
 * Maps the answers to a sign-in, a code check and a password change onto small objects tagged by
 * kind, which a screen can switch on. signInStep and verifyStep read a SignInOutcome and take
 * their banners from refusalView, while changePasswordStep reads an ApiFailure directly. The
 * functions keep no state and read no clock: times are passed in, which makes the results
 * repeatable. In several of them the order of the checks decides which answer wins.
 */
import type { SignInOutcome } from "@/core/credentials";
import { EDGE_RATE_LIMITED, isCredentialRefusal, type ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import type { SessionNotice } from "@/core/session";
import { t, type TextKey, type TextParams } from "@/i18n";
import type { IconName } from "@/ui/icons/iconNames";

import { validatePasswordChange, type PasswordChangeValues } from "./passwordRules";

// What the signed-out screens do next with the session's answer. The screens
// only carry a step out; every text here is already looked up.

/** The longest the phone lets a sign-in challenge live, whatever the service says. */
export const CHALLENGE_TTL_MS = 300000;

/**
 * Keys shown as a warning, not as an error. Code that starts from an ApiFailure makes the same
 * choice by its kind further down, so a new connection failure has to be added in both places.
 */
const OFFLINE_KEYS: readonly string[] = ["owner.errors.offline", "owner.errors.timeout"];
/**
 * After these refusals the typed code is discarded. The keys for an empty or malformed code are
 * left out, so the owner can correct what is already there.
 */
const CODE_CLEARING_KEYS: readonly string[] = [
  "owner.errors.codeWrong",
  "owner.errors.codeRejected",
  "owner.errors.rateLimited",
  "owner.errors.rateLimitedNetwork",
  "owner.errors.rateLimitedSoon",
];

/** The service's input names, as the forced-change form calls its fields. */
export const PASSWORD_CHANGE_FIELDS: Readonly<Record<string, "current" | "next">> = Object.freeze({
  currentPassword: "current",
  newPassword: "next",
});

export type AuthNotice = { tone: "ok" | "info" | "warn" | "danger"; text: string; icon?: IconName };

/**
 * deadlineMs is on the phone's clock, not the service's, so it must be compared with the phone's
 * time.
 */
export type SignInChallenge = { challengeId: string; email: string; deadlineMs: number };

export type HandoffNotice = "challengeExpired";

/**
 * receivedAtMs is the phone's time and serverNowMs the service's, taken at the same moment. They
 * are never subtracted from each other, so the two clocks may disagree.
 */
export type ClockReading = { receivedAtMs: number; serverNowMs: number; clockSynced: boolean };

export type SignInStep =
  | { kind: "wait" }
  | { kind: "overtaken" }
  | { kind: "verify"; challenge: SignInChallenge }
  | { kind: "refused" }
  | { kind: "field"; field: "email" | "password"; text: string }
  | { kind: "form"; notice: AuthNotice };

export type VerifyStep =
  | { kind: "wait" }
  | { kind: "overtaken" }
  | { kind: "leave" }
  | { kind: "expired" }
  | { kind: "field"; text: string; clearCode: boolean }
  | { kind: "form"; notice: AuthNotice; clearCode: boolean };

export type ChangePasswordStep =
  | { kind: "ended" }
  | { kind: "field"; field: "current" | "next"; text: string }
  | { kind: "form"; notice: AuthNotice };

// Own entries only, so a field named "constructor" maps to nothing.
function formFieldOf(name: string | undefined): "current" | "next" | null {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(PASSWORD_CHANGE_FIELDS, name)) return null;
  return PASSWORD_CHANGE_FIELDS[name] ?? null;
}

/**
 * An absent key means the field is fine; hasProblems relies on that.
 */
export type PasswordChangeProblems = { current?: string; next?: string; confirm?: string };

export function signInNotice(session: SessionNotice | null, handoff: HandoffNotice | null): AuthNotice | null {
  switch (session) {
    case "expired":
      return { tone: "warn", text: t("owner.errors.sessionExpired"), icon: "lock-outline" };
    case "passwordChanged":
      return { tone: "ok", text: t("owner.auth.notice.passwordChanged") };
    case "signedOut":
      return { tone: "info", text: t("owner.auth.notice.signedOut"), icon: "logout" };
    case "notOwner":
      return { tone: "warn", text: t("owner.auth.notice.notOwner") };
    default:
      break;
  }
  // Reached only when the session had nothing to say, so a lapsed challenge cannot hide a session
  // notice.
  if (handoff === "challengeExpired") return { tone: "warn", text: t("owner.errors.challengeExpired"), icon: "clock-outline" };
  return null;
}

export function refusalView(key: TextKey, message: string | null, params?: TextParams): AuthNotice {
  // The service's words win over the local text, and params count only when message is null.
  const text = message ?? t(key, params);
  if (OFFLINE_KEYS.includes(key)) return { tone: "warn", text, icon: "cloud-off-outline" };
  return { tone: "danger", text };
}

export function challengeDeadline(expiresAt: string, reading: ClockReading): number {
  const expiry = Date.parse(expiresAt);
  let life = CHALLENGE_TTL_MS;
  // Without a trusted service time, or with an expiry that parses to NaN, the challenge gets the
  // full life instead of lapsing at once.
  if (reading.clockSynced && Number.isFinite(expiry)) {
    // With the service's time at 5,000,000, an expiry of 5,120,000 leaves 120,000 ms; one of
    // 5,600,000 is capped at 300,000, and a past one becomes 0, never a negative life.
    life = Math.min(CHALLENGE_TTL_MS, Math.max(0, expiry - reading.serverNowMs));
  }
  return reading.receivedAtMs + life;
}

export function challengeLapsed(challenge: SignInChallenge, nowMs: number): boolean {
  // Inclusive, so a life of 0 has lapsed at the very moment of receipt.
  return nowMs >= challenge.deadlineMs;
}

export function signInStep(outcome: SignInOutcome, typedEmail: string, reading: ClockReading): SignInStep {
  switch (outcome.kind) {
    case "done":
    case "passwordChange":
      // Nothing for the form to do: the session's own change of status moves the owner on.
      return { kind: "wait" };
    case "challenge":
      return {
        kind: "verify",
        challenge: {
          challengeId: outcome.challengeId,
          email: typedEmail.trim(),
          deadlineMs: challengeDeadline(outcome.challengeExpiresAt, reading),
        },
      };
    case "notOwner":
      return { kind: "refused" };
    case "overtaken":
      return { kind: "overtaken" };
    case "field-error":
      // The sign-in form has no code input, so an error about the code can only be shown as a
      // banner.
      if (outcome.field === "code") return { kind: "form", notice: refusalView(outcome.key, null) };
      return { kind: "field", field: outcome.field, text: t(outcome.key) };
    default:
      return { kind: "form", notice: refusalView(outcome.key, outcome.message, outcome.params) };
  }
}

export function verifyStep(outcome: SignInOutcome): VerifyStep {
  switch (outcome.kind) {
    case "done":
    case "passwordChange":
      return { kind: "wait" };
    case "notOwner":
    case "challenge":
      // The code form cannot continue from either answer, including a second challenge, so both
      // leave it.
      return { kind: "leave" };
    case "overtaken":
      return { kind: "overtaken" };
    case "field-error":
      return { kind: "field", text: t(outcome.key), clearCode: CODE_CLEARING_KEYS.includes(outcome.key) };
    default:
      // Tested before the general banner, because a lapsed attempt cannot be repaired by another
      // code; any message that came with it is dropped.
      if (outcome.key === "owner.errors.challengeExpired") return { kind: "expired" };
      return {
        kind: "form",
        notice: refusalView(outcome.key, outcome.message, outcome.params),
        clearCode: CODE_CLEARING_KEYS.includes(outcome.key),
      };
  }
}

export function passwordChangeProblems(values: PasswordChangeValues): PasswordChangeProblems {
  const errors = validatePasswordChange(values, { temporary: true });
  const problems: PasswordChangeProblems = {};
  // Keys are added only for fields with an error, so the result never carries a key holding
  // undefined.
  if (errors.current !== undefined) problems.current = t(errors.current);
  if (errors.next !== undefined) problems.next = t(errors.next);
  if (errors.confirm !== undefined) problems.confirm = t(errors.confirm);
  return problems;
}

export function hasProblems(problems: PasswordChangeProblems): boolean {
  return problems.current !== undefined || problems.next !== undefined || problems.confirm !== undefined;
}

export function rateLimitText(failure: ApiFailure): string {
  // The edge limiter's own message is passed over even when present. For other limits the
  // service's words are used, and a text is composed only when there are none.
  if (failure.appCode === EDGE_RATE_LIMITED || failure.message === null) return failureText(failure);
  return failure.message;
}

/** The banner of a sign-out that did not happen: the owner must know the phone is still signed in. */
export function signOutFailedNotice(failure: ApiFailure): AuthNotice {
  if (failure.kind === "offline" || failure.kind === "timeout") {
    return { tone: "warn", text: failureText(failure), icon: "cloud-off-outline" };
  }
  return { tone: "danger", text: failureText(failure) };
}

export function changePasswordStep(failure: ApiFailure): ChangePasswordStep {
  if (failure.kind === "unauthenticated") {
    // An unauthenticated failure has two meanings here: the temporary password was refused, which
    // the owner can correct, or the session is over, which ends the form.
    if (isCredentialRefusal(failure)) {
      return { kind: "field", field: "current", text: failure.message ?? t("owner.errors.wrongCredentials") };
    }
    return { kind: "ended" };
  }
  if (failure.kind === "rateLimited") return { kind: "form", notice: { tone: "danger", text: rateLimitText(failure) } };
  if (failure.kind === "validation") {
    // A recognised field gets the general text under it. Otherwise the service's words go under
    // the new password, and with neither a field nor words a banner is all that is left.
    const field = formFieldOf(failure.field);
    if (field !== null) return { kind: "field", field, text: t("owner.errors.validation") };
    if (failure.message !== null) return { kind: "field", field: "next", text: failure.message };
    return { kind: "form", notice: refusalView("owner.errors.validation", null) };
  }
  if (failure.kind === "offline" || failure.kind === "timeout") {
    return { kind: "form", notice: { tone: "warn", text: failureText(failure), icon: "cloud-off-outline" } };
  }
  // Takes every remaining kind, such as a server failure or a repeated demand to change the
  // password.
  return { kind: "form", notice: { tone: "danger", text: failureText(failure) } };
}
