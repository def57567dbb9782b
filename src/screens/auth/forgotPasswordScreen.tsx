/*
 * Tells a signed-out owner who can reset the password and shows the support contacts. It makes no
 * session call; its only action is leaving. It sits behind the same gate setting as sign-in, so a
 * signed-in owner is redirected instead.
 */
import { useRouter } from "expo-router";

import { t } from "@/i18n";
import { Card, Screen, ScreenBody, Text } from "@/ui";
import { AppBar } from "@/ui/data/dataComponents";
import { OwnGate } from "@/ui/routes/gateViews";
import { SupportCards } from "@/screens/more/supportCards";

export function ForgotPasswordRoute() {
  return (
    <OwnGate own="signIn">
      <ForgotPasswordScreen />
    </OwnGate>
  );
}

/** The app cannot reset a password: it says so and shows who can. */
export function ForgotPasswordScreen() {
  const router = useRouter();
  // With nothing beneath, back would have nowhere to go. Replacing, unlike pushing, does not leave
  // this screen under the sign-in form.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace("/sign-in");
  };
  return (
    <Screen testID="forgot-password-screen">
      <AppBar title={t("owner.auth.forgot.title")} onBack={goBack} />
      <ScreenBody>
        <Card>
          <Text variant="heading" accessibilityRole="header">
            {t("owner.auth.forgot.heading")}
          </Text>
          <Text>{t("owner.auth.forgot.body")}</Text>
        </Card>
        <SupportCards title="owner.auth.forgot.contact" testID="forgot-password-contact" rowTestIDPrefix="forgot-password" />
      </ScreenBody>
    </Screen>
  );
}
