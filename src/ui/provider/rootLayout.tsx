import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { StyleSheet, View } from "react-native";
import { hasOwnerCore } from "@/core/registry";
import { t } from "@/i18n";
import { useIconFontReady } from "../icons/iconFont";
import { BrandMark } from "../marks/brandMark";
import { SnackbarProvider } from "../notices/snackbar";
import { Loading } from "../notices/placeholders";
import { Text } from "../text";
import { color, space } from "../tokens";
import { clearFatalError, useFatalError } from "./fatalError";
import { OwnerProvider } from "./ownerProvider";
import { RecoveryScreen } from "./recovery";

const ROOT_STACK_OPTIONS = {
  headerShown: false,
  animation: "fade",
  freezeOnBlur: false,
  contentStyle: { backgroundColor: color.ground },
} as const;

/**
 * The root of every route: recovery first, then a build without a core, then
 * the app, whose screens wait for the icon font. The router already wraps it
 * in the safe-area provider; a second one here would only measure the screen
 * again at every start.
 */
export function RootLayout() {
  // Both read on every drawing, before any choice, so the hooks keep their order.
  const iconFontReady = useIconFontReady();
  const fatal = useFatalError();

  if (fatal !== null) return <RecoveryScreen error={fatal} onBack={clearFatalError} />;

  if (!hasOwnerCore()) {
    return (
      <>
        <StatusBar style="dark" />
        <View testID="core-missing" style={styles.gate}>
          <BrandMark size={64} />
          <Text variant="bodyStrong" align="center">
            {t("owner.shell.notWired")}
          </Text>
          <Text variant="caption" tone="muted" align="center">
            {t("owner.shell.notWiredHint")}
          </Text>
        </View>
      </>
    );
  }

  // The core starts at once (the session and the kept answers are read while
  // the icon font loads); only the screens wait for the font.
  return (
    <>
      <StatusBar style="dark" />
      <OwnerProvider>
        {iconFontReady ? (
          <SnackbarProvider>
            <Stack screenOptions={ROOT_STACK_OPTIONS} />
          </SnackbarProvider>
        ) : (
          <View testID="entry-loading" style={styles.gate}>
            <BrandMark size={96} withWordmark />
            <Loading label={t("common.loading")} />
          </View>
        )}
      </OwnerProvider>
    </>
  );
}

const styles = StyleSheet.create({
  gate: {
    flex: 1,
    backgroundColor: color.ground,
    alignItems: "center",
    justifyContent: "center",
    padding: space["2xl"],
    gap: space.sm,
  },
});
