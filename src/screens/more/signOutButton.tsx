// The More tab's sign-out row. It stands on its own so that the home screen
// can offer it even while the rest of the More tab cannot be drawn.
import { useRef } from "react";
import { Pressable, StyleSheet } from "react-native";

import { t } from "@/i18n";
import { Icon } from "@/ui/icons/icon";
import { useOwner } from "@/ui/provider/ownerProvider";
import { Text } from "@/ui/text";
import { family, size, space } from "@/ui/tokens";

export function SignOutButton() {
  const { session } = useOwner();
  const signingOut = useRef(false);

  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    session
      .signOut()
      .catch(() => undefined)
      .finally(() => {
        signingOut.current = false;
      });
  };

  return (
    <Pressable testID="more-sign-out" accessibilityRole="button" accessibilityLabel={t("auth.signOut")} onPress={signOut} style={styles.signOut}>
      <Icon name="logout" size={24} color={family.danger.fill} />
      <Text variant="bodyStrong" tone="danger">
        {t("auth.signOut")}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  signOut: { minHeight: size.touch, flexDirection: "row", alignItems: "center", gap: space.md, paddingHorizontal: space.lg },
});
