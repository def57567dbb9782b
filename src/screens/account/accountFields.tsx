import { normalizeTotpCode } from "@/core/credentials";
import { t } from "@/i18n";
import { Field } from "@/ui";
import type { FieldProps } from "@/ui/fields/field";
import { PasswordField, type PasswordFieldProps, type PasswordToggleKeys } from "@/screens/auth/passwordField";

// The password and 6-digit authenticator code entries of the account screens,
// and how their fields are handed an error.

/** Spread into a field's properties: the error only when there is a text, so the hint shows otherwise. */
export function errorProp(error: string | null | undefined): { error?: string } {
  return error === null || error === undefined ? {} : { error };
}

export type CodeFieldProps = Omit<FieldProps, "keyboardType" | "autoComplete" | "mono" | "placeholder" | "maxLength"> & {
  testID: string;
};

/** Only digits reach the caller, at most six; no length limit of its own, so a pasted code arrives whole. */
export function CodeField({ onChangeText, ...field }: CodeFieldProps) {
  return (
    <Field
      {...field}
      mono
      keyboardType="number-pad"
      autoComplete="one-time-code"
      placeholder={t("owner.account.twoStep.codePlaceholder")}
      onChangeText={(text) => onChangeText(normalizeTotpCode(text))}
    />
  );
}

const ACCOUNT_TOGGLE: PasswordToggleKeys = { show: "owner.account.password.show", hide: "owner.account.password.hide" };

export type AccountPasswordFieldProps = Omit<PasswordFieldProps, "toggle">;

/** The sign-in forms' password entry, its toggle named in the account screens' own words. */
export function AccountPasswordField(props: AccountPasswordFieldProps) {
  return <PasswordField {...props} toggle={ACCOUNT_TOGGLE} />;
}
