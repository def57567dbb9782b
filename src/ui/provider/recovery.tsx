import { reloadAppAsync } from "expo";
import { StatusBar } from "expo-status-bar";
import { Component, useEffect, useRef, type ReactNode } from "react";
import { Pressable, Text as PlainText, StyleSheet, View } from "react-native";
import { SafeAreaProvider, useSafeAreaInsets } from "react-native-safe-area-context";
import { logDiagnostic } from "@/core/log";
import { t } from "@/i18n";
import { Button } from "../buttons";
import { Text } from "../text";
import { describeError } from "./fatalError";
import { color, size, space } from "../tokens";

const RESTART_REASON = "Restart from the owner recovery screen";

export async function restartApp(): Promise<void> {
  try {
    await reloadAppAsync(RESTART_REASON);
  } catch (error) {
    logDiagnostic(`Restart failed: ${describeError(error)}`);
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export type RecoveryScreenProps = { error: unknown; onBack: () => unknown };

export function RecoveryScreen({ error, onBack }: RecoveryScreenProps) {
  useEffect(() => {
    logDiagnostic(`Showing the recovery screen for ${describeError(error)}`);
  }, [error]);
  return (
    <RecoveryBoundary>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <RecoveryBody error={error} onBack={onBack} />
      </SafeAreaProvider>
    </RecoveryBoundary>
  );
}

function RecoveryBody({ error, onBack }: RecoveryScreenProps) {
  const insets = useSafeAreaInsets();
  // Shared by both buttons: while one action runs, presses of either do nothing.
  const inFlight = useRef(false);
  const message = messageOf(error);

  const runExclusive = (work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    void work().finally(() => {
      inFlight.current = false;
    });
  };

  const back = () =>
    runExclusive(async () => {
      // A later turn, so the press ends before the app's screens mount again.
      await new Promise<void>((done) => setTimeout(done, 0));
      try {
        await onBack();
      } catch (failure) {
        logDiagnostic(`Back to the app failed: ${describeError(failure)}`);
      }
    });
  const restart = () => runExclusive(restartApp);

  return (
    <View
      testID="recovery-screen"
      style={[styles.body, { paddingTop: insets.top + space["3xl"], paddingBottom: insets.bottom + space.lg }]}
    >
      <View style={styles.upper}>
        <Text variant="title" align="center" accessibilityRole="header">
          {t("owner.common.recovery.title")}
        </Text>
        <Text variant="body" tone="muted" align="center">
          {t("owner.common.recovery.body")}
        </Text>
        {message.length > 0 ? (
          <Text variant="caption" tone="muted" align="center" numberOfLines={3} testID="recovery-detail">
            {t("owner.common.recovery.detail", { message })}
          </Text>
        ) : null}
      </View>
      <View style={styles.lower}>
        <Button
          variant="primary"
          size="lg"
          block
          label={t("owner.common.recovery.back")}
          onPress={back}
          testID="recovery-back"
        />
        <Button
          variant="secondary"
          size="lg"
          block
          label={t("owner.common.recovery.restart")}
          onPress={restart}
          testID="recovery-restart"
        />
      </View>
    </View>
  );
}

type BoundaryState = { failed: boolean };

class RecoveryBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logDiagnostic(`The recovery screen failed to draw: ${describeError(error)}`);
  }

  render() {
    return this.state.failed ? <BareRecovery /> : this.props.children;
  }
}

/** The last resort: plain views only, so nothing of the kit can fail it. */
export function BareRecovery() {
  return (
    <View testID="recovery-bare" style={styles.bare}>
      <PlainText accessibilityRole="header" style={styles.bareTitle}>
        {t("owner.common.recovery.title")}
      </PlainText>
      <Pressable
        testID="recovery-bare-restart"
        accessibilityRole="button"
        onPress={() => void restartApp()}
        style={styles.bareButton}
      >
        <PlainText style={styles.bareButtonText}>{t("owner.common.recovery.restart")}</PlainText>
      </Pressable>
    </View>
  );
}

export type RouteErrorRecoveryProps = { error: unknown; retry: () => unknown };

export function RouteErrorRecovery({ error, retry }: RouteErrorRecoveryProps) {
  return <RecoveryScreen error={error} onBack={retry} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.ground, paddingHorizontal: space["2xl"] },
  upper: { flex: 1, justifyContent: "center", gap: space.md },
  lower: { gap: space.sm },
  bare: {
    flex: 1,
    backgroundColor: color.ground,
    alignItems: "center",
    justifyContent: "center",
    padding: space["2xl"],
    gap: space.lg,
  },
  bareTitle: { fontSize: 20, textAlign: "center", color: color.ink },
  bareButton: {
    minHeight: size.buttonLg,
    minWidth: 160,
    paddingHorizontal: space.xl,
    borderRadius: 12,
    backgroundColor: color.ink,
    alignItems: "center",
    justifyContent: "center",
  },
  bareButtonText: { fontSize: 16, color: color.ground },
});
