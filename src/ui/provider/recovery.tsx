/*
 * Draws what the owner sees after an error, in layers that each survive the failure of the one
 * before. The whole-app screen, the single-screen recovery and the tab recovery share one body of
 * message and buttons, and differ in their way back and in what stays around them. That body sits
 * inside a boundary of its own, which falls back to a bare view with only a restart. Errors are
 * written to the diagnostic log on the way, through a description that cannot itself throw.
 */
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

/**
 * Never rejects: a failed reload is logged and swallowed. The bare button can therefore drop the
 * promise, and the full body frees its buttons for another press.
 */
export async function restartApp(): Promise<void> {
  try {
    await reloadAppAsync(RESTART_REASON);
  } catch (error) {
    logDiagnostic(`Restart failed: ${describeError(error)}`);
  }
}

/**
 * Converting an odd value to text may throw. This runs while the body draws, so the boundary
 * around it catches that and shows the bare recovery.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export type RecoveryScreenProps = { error: unknown; onBack: () => unknown };

/** One way out of a recovery screen; `run` may be asynchronous. */
type RecoveryAction = { label: string; testID: string; run: () => unknown; failed: string };

export function RecoveryScreen({ error, onBack }: RecoveryScreenProps) {
  useEffect(() => {
    logDiagnostic(`Showing the recovery screen for ${describeError(error)}`);
  }, [error]);
  const back: RecoveryAction = { label: t("owner.common.recovery.back"), testID: "recovery-back", run: onBack, failed: "Back to the app failed" };
  // Brings its own safe area provider, because the body reads the insets and the app's provider
  // may be gone. The boundary is outermost, so a failure of the provider or the status bar is
  // caught too.
  return (
    <RecoveryBoundary>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <RecoveryBody error={error} first={back} />
      </SafeAreaProvider>
    </RecoveryBoundary>
  );
}

type RecoveryBodyProps = { error: unknown; first: RecoveryAction; second?: RecoveryAction; below?: ReactNode };

/**
 * Needs a safe area provider above it. `below` is not drawn here: its presence only drops the
 * bottom inset, which the content underneath then has to cover. With an inset of 34 the bottom
 * padding is 34 plus `space.lg` without it, and `space.lg` alone with it.
 */
function RecoveryBody({ error, first, second, below }: RecoveryBodyProps) {
  const insets = useSafeAreaInsets();
  // Shared by every button: while one action runs, presses of any do nothing.
  const inFlight = useRef(false);
  const message = messageOf(error);

  // A ref and not state, because it changes at once: a second press that lands before the next
  // drawing already finds it set. `work` has to handle its own failures, as both callers do, since
  // nothing here catches a rejection.
  const runExclusive = (work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    void work().finally(() => {
      inFlight.current = false;
    });
  };

  const leave = (action: RecoveryAction) =>
    runExclusive(async () => {
      // A later turn, so the press ends before the screens mount again.
      await new Promise<void>((done) => setTimeout(done, 0));
      try {
        // Awaited inside the try, so a synchronous throw and a rejected promise are both logged,
        // and the buttons work again afterwards.
        await action.run();
      } catch (failure) {
        logDiagnostic(`${action.failed}: ${describeError(failure)}`);
      }
    });
  const restart = () => runExclusive(restartApp);

  // An empty message leaves out the detail line. Restart is the secondary button when it follows
  // one action, and steps down to ghost when a second action takes that place.
  return (
    <View
      testID="recovery-screen"
      style={[styles.body, { paddingTop: insets.top + space["3xl"], paddingBottom: (below === undefined ? insets.bottom : 0) + space.lg }]}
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
        <Button variant="primary" size="lg" block label={first.label} onPress={() => leave(first)} testID={first.testID} />
        {second === undefined ? null : (
          <Button variant="secondary" size="lg" block label={second.label} onPress={() => leave(second)} testID={second.testID} />
        )}
        <Button
          variant={second === undefined ? "secondary" : "ghost"}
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

/**
 * Once failed it stays on the bare view, as nothing resets the flag; only mounting it anew tries
 * the full body again.
 */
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
  // Offers the restart alone, because this view is handed neither an error nor a way back.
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

/** What the root layout's boundary draws: nothing of the app is left under it, so its way back is to draw it again. */
export function RouteErrorRecovery({ error, retry }: RouteErrorRecoveryProps) {
  return <RecoveryScreen error={error} onBack={retry} />;
}

const retryAction = (retry: () => unknown): RecoveryAction => ({ label: t("common.retry"), testID: "recovery-retry", run: retry, failed: "Retry failed" });

/**
 * Logs from an effect, so once the recovery is on screen, and again only when the error or the
 * place changes, not at every redraw.
 */
function useRecoveryLog(error: unknown, where: string) {
  useEffect(() => {
    logDiagnostic(`Showing the recovery of ${where} for ${describeError(error)}`);
  }, [error, where]);
}

/**
 * What one screen's boundary draws in place of that screen alone: the stack
 * below it, the provider and every other screen stay. Retry draws the screen
 * again; Back returns to the screen below it, as it was.
 */
export function ScreenErrorRecovery({ error, retry, onBack }: RouteErrorRecoveryProps & { onBack: () => unknown }) {
  useRecoveryLog(error, "a screen");
  const back: RecoveryAction = { label: t("common.back"), testID: "recovery-back", run: onBack, failed: "Back from the recovery failed" };
  // Adds no safe area provider, unlike the whole-app screen: the one above the failed screen is
  // still mounted.
  return (
    <RecoveryBoundary>
      <RecoveryBody error={error} first={retryAction(retry)} second={back} />
    </RecoveryBoundary>
  );
}

type TabBoundaryProps = { children?: ReactNode; nav: ReactNode };
/**
 * `failed` is kept apart from `error` because code may throw null or undefined, which would
 * otherwise look like no failure.
 */
type TabBoundaryState = { error: unknown; failed: boolean };

/**
 * A home tab that fails to draw shows its recovery above the tab bar, so the
 * owner can still move to another tab. Its parent keys it by the tab.
 */
export class TabErrorBoundary extends Component<TabBoundaryProps, TabBoundaryState> {
  state: TabBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): TabBoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown): void {
    logDiagnostic(`Showing the recovery of a tab for ${describeError(error)}`);
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as a plain function. Clearing the
   * flag draws the children again; if they throw once more, the recovery returns with the new
   * error.
   */
  private retry = () => this.setState({ error: null, failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    // The tab bar stands outside the inner boundary, so it remains usable even when the recovery
    // body falls back to the bare view.
    return (
      <View style={styles.tab}>
        <RecoveryBoundary>
          <RecoveryBody error={this.state.error} first={retryAction(this.retry)} below={this.props.nav} />
        </RecoveryBoundary>
        {this.props.nav}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.ground, paddingHorizontal: space["2xl"] },
  tab: { flex: 1, backgroundColor: color.ground },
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
