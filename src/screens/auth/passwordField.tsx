import { useState } from "react";

import { t, type TextKey } from "@/i18n";
import { IconButton } from "@/ui/buttons";
import { Field } from "@/ui/fields/field";
import type { FieldProps } from "@/ui/fields/field";

/** The catalogue keys of the toggle's spoken name: the action it would take. */
export type PasswordToggleKeys = { show: TextKey; hide: TextKey };

const SIGN_IN_TOGGLE: PasswordToggleKeys = { show: "owner.auth.showPassword", hide: "owner.auth.hidePassword" };

export type PasswordFieldProps = Omit<FieldProps, "secure" | "trailing"> & { testID: string; toggle?: PasswordToggleKeys };

/** A password entry hidden until its own toggle reveals it. */
export function PasswordField({ testID, error, toggle = SIGN_IN_TOGGLE, ...field }: PasswordFieldProps) {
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
          accessibilityLabel={t(shown ? toggle.hide : toggle.show)}
          onPress={() => setShown((now) => !now)}
        />
      }
    />
  );
}
