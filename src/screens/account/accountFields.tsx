import { useState } from "react";

import { normalizeTotpCode } from "@/core/credentials";
import { t } from "@/i18n";
import { Field, IconButton } from "@/ui";
import type { FieldProps } from "@/ui/fields/field";

// The two entries of the account screens: a password with its own show/hide
// toggle, and the 6-digit authenticator code.

/** Spread into a field's properties: the error only when there is a text, so the hint shows otherwise. */
export function errorProp(error: string | null | undefined): { error?: string } {
  return error === null || error === undefined ? {} : { error };
}

export type AccountPasswordFieldProps = Omit<FieldProps, "secure" | "trailing"> & { testID: string };

export function AccountPasswordField({ testID, ...field }: AccountPasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <Field
      {...field}
      testID={testID}
      secure={!shown}
      trailing={
        <IconButton
          testID={`${testID}-toggle`}
          icon={shown ? "eye-off-outline" : "eye-outline"}
          accessibilityLabel={t(shown ? "owner.account.password.hide" : "owner.account.password.show")}
          onPress={() => setShown((now) => !now)}
        />
      }
    />
  );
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
