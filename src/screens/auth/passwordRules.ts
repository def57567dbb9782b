import type { TextKey } from "@/i18n";

// The rules every new password meets, shared by the forced replacement of a
// temporary password and the signed-in change. Lengths are counted in UTF-16
// code units, the text's own length, and nothing is trimmed: spaces count.

export const MIN_PASSWORD_LENGTH = 12;
export const MAX_PASSWORD_LENGTH = 128;

export type PasswordChangeValues = { current: string; next: string; confirm: string };
export type PasswordChangeErrors = { current?: TextKey; next?: TextKey; confirm?: TextKey };
export type PasswordRuleOptions = { temporary?: unknown };

export function validatePasswordChange(values: PasswordChangeValues, options: PasswordRuleOptions = {}): PasswordChangeErrors {
  const temporary = options.temporary === true;
  const errors: PasswordChangeErrors = {};
  if (values.current === "") {
    errors.current = temporary ? "owner.errors.temporaryPasswordRequired" : "owner.errors.currentPasswordRequired";
  }
  if (values.next.length < MIN_PASSWORD_LENGTH) errors.next = "owner.errors.passwordTooShort";
  else if (values.next.length > MAX_PASSWORD_LENGTH) errors.next = "owner.errors.passwordTooLong";
  else if (values.current !== "" && values.next === values.current) {
    errors.next = temporary ? "owner.errors.passwordSameAsTemporary" : "owner.errors.passwordSameAsCurrent";
  }
  if (values.confirm !== values.next) errors.confirm = "owner.errors.passwordMismatch";
  return errors;
}

export function hasPasswordErrors(errors: PasswordChangeErrors): boolean {
  return errors.current !== undefined || errors.next !== undefined || errors.confirm !== undefined;
}
