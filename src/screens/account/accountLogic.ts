/*
 * Turns user records, typed entries and failed calls into plain values and translated texts;
 * nothing here keeps state or sends a request. Form checks judge entries before a call, and the
 * mappers from ApiFailure to Problem interpret a refusal after it. A mapper first picks out
 * failures that end the screen's work, then those it knows by kind, field or wording, and last
 * falls back to lineOf. That order matters, since one failure can satisfy several checks.
 */
import { EDGE_RATE_LIMITED, endsSession, isCredentialRefusal, type ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import type { OwnerUser } from "@/core/storedSession";
import { t } from "@/i18n";
import { hasPasswordErrors, validatePasswordChange } from "@/screens/auth/passwordRules";

// The pure part of the account screens: which user record to show, the facts
// and two-step state, the set-up key and its expiry clock, the form checks,
// and what a failed account call means for the screen.

export const ACCOUNT_ROUTES = Object.freeze({ twoStep: "/two-step", password: "/account-password" } as const);

export type TwoStepState = { on: boolean; label: string; tone: "ok" | "neutral"; body: string };
export type AccountFacts = { email: string; role: string; twoStep: TwoStepState };
export type TwoStepPhase = "off" | "setup" | "on";

/**
 * With moved the session gates take over and the screen adds no text; lapsed means the set-up
 * offer ran out; stale means the account is already in the state asked for. clearCode says whether
 * the typed code should be dropped or can stay for correction.
 */
export type Problem =
  | { kind: "moved" }
  | { kind: "lapsed" }
  | { kind: "stale"; message: string }
  | { kind: "field"; field: "code" | "password" | "current" | "next"; message: string; clearCode: boolean }
  | { kind: "form"; message: string; clearCode: boolean };

export type PasswordFieldTexts = { current?: string; next?: string; confirm?: string };
export type RemovalFieldTexts = { password?: string; code?: string };

export function twoStepStateOf(on: boolean): TwoStepState {
  return on
    ? { on: true, label: t("owner.account.twoStep.on"), tone: "ok", body: t("owner.account.twoStep.onBody") }
    : { on: false, label: t("owner.account.twoStep.off"), tone: "neutral", body: t("owner.account.twoStep.offBody") };
}

export function accountFactsOf(user: OwnerUser): AccountFacts {
  return {
    email: user.email,
    role: user.role === "owner" ? t("role.owner") : user.role,
    twoStep: twoStepStateOf(user.totpEnrolled === true),
  };
}

/** The fresher of the session's copy and the `auth.me` answer; the answer wins a tie. */
export function accountUserOf(answer: OwnerUser | null | undefined, sessionUser: OwnerUser | null | undefined): OwnerUser | null {
  if (sessionUser === null || sessionUser === undefined) return null;
  // A different id means the answer belongs to another account, so its facts must not be shown
  // under this session.
  if (answer === null || answer === undefined || answer.id !== sessionUser.id) return sessionUser;
  const sessionAt = Date.parse(sessionUser.updatedAt ?? "");
  const answerAt = Date.parse(answer.updatedAt ?? "");
  // A missing or unreadable time parses to NaN and fails isFinite, so the session's copy wins only
  // when both times are known and it is strictly newer.
  if (Number.isFinite(sessionAt) && Number.isFinite(answerAt) && sessionAt > answerAt) return sessionUser;
  return answer;
}

export function twoStepPhaseOf(enrolled: boolean, offerHeld: boolean): TwoStepPhase {
  if (enrolled) return "on";
  return offerHeld ? "setup" : "off";
}

export function groupSecret(text: string): string {
  const bare = text.replace(/\s+/g, "");
  // match gives null for an empty text, hence the empty list. "ABCDEFGHIJ" splits into ABCD, EFGH
  // and IJ.
  return (bare.match(/.{1,4}/gu) ?? []).join(" ");
}

export function setupKeyOf(secretBase32: string): string {
  return groupSecret(secretBase32);
}

export function clockText(instantMs: number, zoneOffsetMinutes: number): string {
  // Shifts the instant so that its UTC fields read as the local clock, which keeps the phone's own
  // zone out of the result: 18:45 UTC with 330 becomes 00:15, shown as 12:15 am.
  const local = new Date(instantMs + zoneOffsetMinutes * 60000);
  const hours = local.getUTCHours();
  const minute = String(local.getUTCMinutes()).padStart(2, "0");
  const hour = String(hours % 12 === 0 ? 12 : hours % 12);
  return t(hours < 12 ? "owner.account.clock.am" : "owner.account.clock.pm", { hour, minute });
}

export function expiryClockOf(expiresAt: string, serverOffsetMs: number, zoneOffsetMinutes?: number): string | null {
  const expiry = Date.parse(expiresAt);
  if (!Number.isFinite(expiry)) return null;
  // A positive offset means the service's clock is ahead of the phone's; subtracting it gives the
  // time the phone will show at expiry.
  const onPhone = expiry - serverOffsetMs;
  // The phone's zone offset is read at the expiry, not at the present moment, so a daylight saving
  // change in between is respected.
  const zone = zoneOffsetMinutes ?? -new Date(onPhone).getTimezoneOffset();
  return clockText(onPhone, zone);
}

/**
 * Both times must come from the service's clock, as no offset is applied here.
 */
export function enrolmentLapsed(expiresAt: string, serverNowIso: string): boolean {
  const expiry = Date.parse(expiresAt);
  const now = Date.parse(serverNowIso);
  if (!Number.isFinite(expiry) || !Number.isFinite(now)) return false;
  return now >= expiry;
}

export function codeProblemOf(code: string): string | null {
  if (code === "") return t("owner.errors.codeRequired");
  return /^[0-9]{6}$/.test(code) ? null : t("owner.errors.codeFormat");
}

export function removalErrorsOf(password: string, code: string): RemovalFieldTexts {
  const errors: RemovalFieldTexts = {};
  if (password === "") errors.password = t("owner.errors.currentPasswordRequired");
  const codeProblem = codeProblemOf(code);
  if (codeProblem !== null) errors.code = codeProblem;
  return errors;
}

export function passwordErrorsOf(current: string, next: string, confirm: string): PasswordFieldTexts {
  // The rules return catalogue keys, not texts. Fields without a problem stay absent from the
  // result, so a clean form gives an empty record.
  const keys = validatePasswordChange({ current, next, confirm });
  const texts: PasswordFieldTexts = {};
  if (!hasPasswordErrors(keys)) return texts;
  if (keys.current !== undefined) texts.current = t(keys.current);
  if (keys.next !== undefined) texts.next = t(keys.next);
  if (keys.confirm !== undefined) texts.confirm = t(keys.confirm);
  return texts;
}

export function hasFieldErrors(texts: Readonly<Record<string, string | undefined>>): boolean {
  return Object.values(texts).some((text) => text !== undefined);
}

export function lineOf(failure: ApiFailure): string {
  if (failure.message !== null) {
    // The edge's message is passed over so that failureText can name the wait, as in "Try again in
    // 12 s."; another rate limit speaks for itself.
    if (failure.kind === "rateLimited" && failure.appCode !== EDGE_RATE_LIMITED) return failure.message;
    if (isCredentialRefusal(failure)) return failure.message;
  }
  return failureText(failure);
}

/**
 * The words must be given in lower case, since only the message is lowered. A null message gives
 * undefined, which is not true, so nothing matches.
 */
const says = (failure: ApiFailure, words: string): boolean => failure.message?.toLowerCase().includes(words) === true;

/**
 * Has to be asked first in each mapper: an ended session is also unauthenticated, and would
 * otherwise end up as an error on the form.
 */
const moved = (failure: ApiFailure): boolean => failure.kind === "passwordChangeRequired" || endsSession(failure);

const formOf = (failure: ApiFailure): Problem => ({ kind: "form", message: lineOf(failure), clearCode: false });

export function setupProblemOf(failure: ApiFailure): Problem {
  if (moved(failure)) return { kind: "moved" };
  if (failure.kind === "validation" && says(failure, "already set up")) return { kind: "stale", message: t("owner.account.twoStep.alreadyOn") };
  return formOf(failure);
}

export function confirmProblemOf(failure: ApiFailure): Problem {
  if (moved(failure)) return { kind: "moved" };
  if (failure.kind === "unauthenticated" && says(failure, "has expired")) return { kind: "lapsed" };
  if (failure.kind === "validation") {
    if (says(failure, "already set up")) return { kind: "stale", message: t("owner.account.twoStep.alreadyOn") };
    // Comes before the wording check because a refusal naming the code field can also say "not
    // correct"; the typed code is then kept for correction.
    if (failure.field === "code") return { kind: "field", field: "code", message: t("owner.errors.codeFormat"), clearCode: false };
    if (says(failure, "not correct")) return { kind: "field", field: "code", message: t("owner.errors.codeWrong"), clearCode: true };
  }
  return formOf(failure);
}

export function removalProblemOf(failure: ApiFailure): Problem {
  if (moved(failure)) return { kind: "moved" };
  // The refusal covers both entries at once, so the text names both and neither field is marked.
  if (failure.kind === "unauthenticated" && says(failure, "not correct")) {
    return { kind: "form", message: t("owner.account.twoStep.removeWrong"), clearCode: true };
  }
  if (failure.kind === "notFound") return { kind: "stale", message: t("owner.account.twoStep.alreadyOff") };
  if (failure.kind === "validation" && failure.field === "password") {
    return { kind: "field", field: "password", message: t("owner.errors.currentPasswordRequired"), clearCode: false };
  }
  if (failure.kind === "validation" && failure.field === "code") {
    return { kind: "field", field: "code", message: t("owner.errors.codeFormat"), clearCode: false };
  }
  return formOf(failure);
}

export function passwordProblemOf(failure: ApiFailure): Problem {
  if (moved(failure)) return { kind: "moved" };
  if (failure.kind === "unauthenticated" && says(failure, "not correct")) {
    // The password form has no code entry, so clearCode stays false in this mapper.
    return { kind: "field", field: "current", message: t("owner.account.password.currentWrong"), clearCode: false };
  }
  if (failure.kind === "validation" && says(failure, "different")) {
    return { kind: "field", field: "next", message: t("owner.errors.passwordSameAsCurrent"), clearCode: false };
  }
  return formOf(failure);
}
