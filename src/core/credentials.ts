import { t, type TextKey, type TextParams } from "@/i18n";

import type { ApiFailure } from "./failures";
import { EDGE_RATE_LIMITED } from "./failures";
import { failureKey, failureParams } from "./failureText";
import { OWNER_ROLE, type OwnerUser } from "./storedSession";

// What is checked on the phone before a sign-in is sent, and how a refused
// sign-in is told to the owner. Refusals are outcomes, never exceptions.

export type CredentialField = "email" | "password" | "code";

export type SignInOutcome =
  | { kind: "field-error"; field: CredentialField; key: TextKey }
  | { kind: "form-error"; key: TextKey; message: string | null; params?: TextParams }
  | { kind: "challenge"; challengeId: string; challengeExpiresAt: string }
  | { kind: "notOwner" }
  | { kind: "passwordChange"; user: OwnerUser }
  | { kind: "done"; user: OwnerUser }
  // A later attempt, or an end of session, came before this answer: it changed nothing.
  | { kind: "overtaken" };

export type FieldError = Extract<SignInOutcome, { kind: "field-error" }>;
export type FormError = Extract<SignInOutcome, { kind: "form-error" }>;

const fieldError = (field: CredentialField, key: TextKey): FieldError => ({ kind: "field-error", field, key });

const WHITE_SPACE = /\s/;

/**
 * One or more characters that are neither white space nor "@", then "@", then
 * such characters with a "." that has one of them on each side. Read by
 * single passes over the text rather than by a pattern whose backtracking
 * grows with the square of a long paste's length.
 */
function hasEmailShape(text: string): boolean {
  const at = text.indexOf("@");
  if (at < 1 || text.includes("@", at + 1) || WHITE_SPACE.test(text)) return false;
  const dot = text.indexOf(".", at + 2);
  return dot !== -1 && dot < text.length - 1;
}

export function normalizeEmail(text: string): string {
  return text.trim();
}

export function normalizeTotpCode(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, 6);
}

export function checkCredentials(email: string, password: string): FieldError | null {
  const trimmed = normalizeEmail(email);
  if (trimmed.length === 0) return fieldError("email", "owner.errors.emailRequired");
  if (!hasEmailShape(trimmed)) return fieldError("email", "owner.errors.emailInvalid");
  if (password === "") return fieldError("password", "owner.errors.passwordRequired");
  return null;
}

export function checkTotpCode(code: string): FieldError | null {
  if (code === "") return fieldError("code", "owner.errors.codeRequired");
  return /^[0-9]{6}$/.test(code) ? null : fieldError("code", "owner.errors.codeFormat");
}

export function outcomeForUser(user: OwnerUser): Extract<SignInOutcome, { kind: "notOwner" | "passwordChange" | "done" }> {
  if (user.role !== OWNER_ROLE) return { kind: "notOwner" };
  return user.mustChangePassword ? { kind: "passwordChange", user } : { kind: "done", user };
}

function byFailureText(failure: ApiFailure): FormError {
  const key = failureKey(failure);
  if (failure.kind !== "rateLimited") return { kind: "form-error", key, message: null };
  const params = failureParams(failure);
  const message = failure.appCode === EDGE_RATE_LIMITED || failure.message === null ? t(key, params) : failure.message;
  return params === undefined ? { kind: "form-error", key, message } : { kind: "form-error", key, message, params };
}

export function loginFailureOutcome(failure: ApiFailure): FieldError | FormError {
  if (failure.kind === "unauthenticated") return { kind: "form-error", key: "owner.errors.wrongCredentials", message: failure.message };
  if (failure.kind === "validation" && failure.field === "email") return fieldError("email", "owner.errors.emailInvalid");
  return byFailureText(failure);
}

export function totpFailureOutcome(failure: ApiFailure): FieldError | FormError {
  if (failure.kind === "unauthenticated") {
    const message = (failure.message ?? "").toLowerCase();
    if (message.includes("has expired")) return { kind: "form-error", key: "owner.errors.challengeExpired", message: failure.message };
    if (message.includes("not correct")) return fieldError("code", "owner.errors.codeWrong");
    return { kind: "form-error", key: "owner.errors.codeRejected", message: failure.message };
  }
  if (failure.kind === "validation" && failure.field === "code") return fieldError("code", "owner.errors.codeFormat");
  return byFailureText(failure);
}
