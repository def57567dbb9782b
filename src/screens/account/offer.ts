import type { TotpOffer } from "@/core/answers";

// The set-up offer comes unchecked from the service. The screen reads it only
// through here, so a field of another type cannot break it, and only an
// authenticator key address is ever handed to the phone's link opener.

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if ((typeof value === "number" && Number.isFinite(value)) || typeof value === "boolean") return String(value);
  return "";
}

export function offerOf(answer: unknown): TotpOffer {
  const record = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>) : {};
  return {
    enrolmentId: textOf(record.enrolmentId),
    secretBase32: textOf(record.secretBase32),
    keyUri: textOf(record.keyUri),
    expiresAt: textOf(record.expiresAt),
  };
}

// The scheme and the "totp" kind in any case, then a label: no blank or
// control character anywhere.
const KEY_ADDRESS = /^otpauth:\/\/totp\/[^\s\u0000-\u001f\u007f]+$/i;

export function isAuthenticatorKeyUri(uri: string): boolean {
  return KEY_ADDRESS.test(uri);
}
