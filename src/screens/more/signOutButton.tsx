// The More tab's sign-out row. It stands on its own so that the home screen
// can offer it even while the rest of the More tab cannot be drawn.
import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { toApiFailure } from "@/core/toApiFailure";
import { t } from "@/i18n";
import { signOutFailedNotice } from "@/screens/auth/signInSteps";
import { Icon } from "@/ui/icons/icon";
import { Banner } from "@/ui/notices/banner";
import { useOwner } from "@/ui/provider/ownerProvider";
import { Text } from "@/ui/text";
import { family, size, space } from "@/ui/tokens";

export function SignOutButton() {
  const { session } = useOwner();
  const signingOut = useRef(false);
  // A sign-out that could not finish: the owner is still signed in here, and is told so where they pressed.
  const [failure, setFailure] = useState<ApiFailure | null>(null);

  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    setFailure(null);
    session
      .signOut()
      .then(
        (result) => (result.ok ? null : result.failure),
        (error: unknown) => toApiFailure(error),
      )
      .then((failed) => {
        signingOut.current = false;
        // Once signed out, the gates take the owner to sign-in; nothing is left to say.
        if (failed !== null) setFailure(failed);
      });
  };

  return (
    <View style={styles.area}>
      <Pressable testID="more-sign-out" accessibilityRole="button" accessibilityLabel={t("auth.signOut")} onPress={signOut} style={styles.signOut}>
        <Icon name="logout" size={24} color={family.danger.fill} />
        <Text variant="bodyStrong" tone="danger">
          {t("auth.signOut")}
        </Text>
      </Pressable>
      {failure !== null ? <FailedNotice failure={failure} /> : null}
    </View>
  );
}

function FailedNotice({ failure }: { failure: ApiFailure }) {
  const notice = signOutFailedNotice(failure);
  return <Banner testID="more-sign-out-failed" tone={notice.tone} title={notice.text} {...(notice.icon === undefined ? {} : { icon: notice.icon })} />;
}

const styles = StyleSheet.create({
  area: { gap: space.sm },
  signOut: { minHeight: size.touch, flexDirection: "row", alignItems: "center", gap: space.md, paddingHorizontal: space.lg },
});
