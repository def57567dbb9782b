import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Banner, BottomActionArea, BrandMark, Field, IconButton, Screen, ScreenBody, useKeyboardHeight } from "@/ui";
import type { FieldProps } from "@/ui/fields/field";
import { space } from "@/ui/tokens";

import type { AuthNotice } from "./signInSteps";

// The frame the three signed-out forms share: the brand lock-up over the
// form, and the main action in a bar that stays above the soft keyboard.

export type AuthFrameProps = { testID: string; children?: ReactNode; action?: ReactNode };

export function AuthFrame({ testID, children, action }: AuthFrameProps) {
  const keyboard = useKeyboardHeight();
  return (
    <Screen testID={testID} top="ground">
      <ScreenBody>
        <View style={styles.brand}>
          <BrandMark size={64} withWordmark />
        </View>
        {children}
      </ScreenBody>
      <BottomActionArea inset={keyboard === 0}>{action}</BottomActionArea>
    </Screen>
  );
}

export function NoticeBanner({ notice, testID }: { notice: AuthNotice; testID: string }) {
  return <Banner testID={testID} tone={notice.tone} title={notice.text} {...(notice.icon === undefined ? {} : { icon: notice.icon })} />;
}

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

export const authStyles = StyleSheet.create({
  heading: { gap: space.xs },
  fields: { gap: space.lg },
  link: { flexDirection: "row", justifyContent: "center" },
});

const styles = StyleSheet.create({
  brand: { alignItems: "center", paddingTop: space.xl },
});
