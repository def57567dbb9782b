import { useState } from "react";

import { t } from "@/i18n";
import { Field, IconButton } from "@/ui";
import type { FieldProps } from "@/ui/fields/field";

export type PasswordFieldProps = Omit<FieldProps, "secure" | "trailing"> & { testID: string };

/** A password entry hidden until its own toggle reveals it. */
export function PasswordField({ testID, error, ...field }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <Field
      {...field}
      {...(error === undefined ? {} : { error })}
      testID={testID}
      secure={!shown}
      trailing={
        <IconButton
          testID={`${testID}-toggle`}
          icon={shown ? "eye-off-outline" : "eye-outline"}
          accessibilityLabel={t(shown ? "owner.auth.hidePassword" : "owner.auth.showPassword")}
          onPress={() => setShown((now) => !now)}
        />
      }
    />
  );
}
