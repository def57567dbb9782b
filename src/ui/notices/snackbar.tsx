/*
 * Shows short messages over the app's content and takes them away after a while.
 * `SnackbarProvider` holds the current snack and its one timer, and hands `show` and `hide` to the
 * tree through a context. A `show` stops the running timer, gives the snack a new id and starts
 * its own timer; the id keys `SnackbarView`, so each snack mounts a fresh view that plays its
 * entrance. The view places itself above the keyboard, the bottom bars or the safe inset.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Animated, Platform, Pressable, StyleSheet, View } from "react-native";

import { ABOVE_SHEETS_ID } from "@/ui/a11y";
import { useCurrentBottomOffset } from "@/ui/bottom/bottomOffset";
import { useInsets } from "@/ui/frame/insets";
import { useKeyboardHeight } from "@/ui/frame/keyboard";
import { useReduceMotion } from "@/ui/frame/reduceMotion";
import { Icon } from "@/ui/icons/icon";
import { Text } from "@/ui/text";
import { snackbarPalette } from "@/ui/tones";
import { color, motion, radius, shadow, size, space } from "@/ui/tokens";

/**
 * In milliseconds. The floating copy of a held notice takes its time from here as well, so a
 * change moves both.
 */
export const SNACKBAR_DEFAULT_MS = 4000;

/** A short message floating above the bottom bars, optionally with one action. */
export type Snack = {
  readonly message: string;
  /**
   * Any string; `snackbarPalette` turns it into colours, icon and live region. Left out, it counts
   * as "neutral".
   */
  readonly tone?: string;
  /**
   * Pressing it takes the snack away first and then calls `onPress`, which may therefore show
   * another snack.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /**
   * Replaces the default time. A 0 is kept as 0, since only a missing value falls back.
   */
  readonly durationMs?: number;
};

export type SnackbarControls = {
  readonly show: (snack: Snack) => void;
  readonly hide: () => void;
};

/**
 * The context's default, so a component using the snackbar can be drawn without a provider.
 */
const inert: SnackbarControls = { show: () => {}, hide: () => {} };

const SnackbarContext = createContext<SnackbarControls>(inert);

/** The controls of the nearest snackbar; outside any provider they do nothing. */
export function useSnackbar(): SnackbarControls {
  return useContext(SnackbarContext);
}

/**
 * The id tells two snacks with the same words apart, both for the view's key and for the timer's
 * check.
 */
type Shown = Snack & { readonly id: number };

// The web build has no native animation thread.
const nativeDriver = Platform.OS !== "web";

/** Where the bar stands above the window's bottom edge. */
export function snackbarBottomOf(keyboard: number, offset: number, safeBottom: number): number {
  const base = keyboard > 0 ? keyboard + offset : offset > 0 ? offset : safeBottom;
  return base + space.sm;
}

/** Owns the app's one snackbar: one snack at a time, the newest replacing any other. */
export function SnackbarProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const counter = useRef(0);
  // Null whenever no timer is running; `stopTimer` and the timer's own callback keep it so.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Harmless to call with nothing running, which lets `show`, `hide` and the unmount all use it.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const show = useCallback(
    (snack: Snack) => {
      // Without this the earlier snack's timer would run on, and its handle would be lost once the
      // new one is stored.
      stopTimer();
      counter.current += 1;
      const id = counter.current;
      setShown({ ...snack, id });
      timer.current = setTimeout(() => {
        timer.current = null;
        // A replaced snack's timer must never remove its successor.
        setShown((current) => (current?.id === id ? null : current));
      }, snack.durationMs ?? SNACKBAR_DEFAULT_MS);
    },
    [stopTimer],
  );

  // Stops the timer as well as clearing the snack, so nothing is left to fire later.
  const hide = useCallback(() => {
    stopTimer();
    setShown(null);
  }, [stopTimer]);

  // Returns `stopTimer` as the cleanup and does nothing on mount. Its identity is stable, so it
  // runs when the provider unmounts.
  useEffect(() => stopTimer, [stopTimer]);

  // Keeps the same object while snacks come and go, so components that read the context are not
  // redrawn for each one.
  const controls = useMemo<SnackbarControls>(() => ({ show, hide }), [show, hide]);

  // The layer over the children uses "box-none": touches outside the bar reach the content below,
  // while the bar and its action still take theirs.
  return (
    <SnackbarContext.Provider value={controls}>
      <View style={styles.fill}>
        {children}
        <View nativeID={ABOVE_SHEETS_ID} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {shown ? <SnackbarView key={shown.id} snack={shown} hide={hide} /> : null}
        </View>
      </View>
    </SnackbarContext.Provider>
  );
}

function SnackbarView({ snack, hide }: { snack: Shown; hide: () => void }) {
  const keyboard = useKeyboardHeight();
  const offset = useCurrentBottomOffset();
  const insets = useInsets();
  const reduceMotion = useReduceMotion();
  // Read once, when the view is made: a later change does not replay the entrance.
  const [entrance] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  // Runs once per view and stops the animation when the view goes, as when a newer snack replaces
  // this one in mid-entrance.
  useEffect(() => {
    const animation = Animated.timing(entrance, { toValue: 1, duration: motion.snackbarMs, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [entrance]);

  const palette = snackbarPalette(snack.tone ?? "neutral");
  const action = snack.action;
  return (
    <Animated.View
      testID="snackbar"
      accessibilityLiveRegion={palette.live}
      style={[
        styles.bar,
        {
          bottom: snackbarBottomOf(keyboard, offset, insets.bottom),
          backgroundColor: palette.background,
          opacity: entrance,
          transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
        },
      ]}
    >
      {palette.icon ? <Icon name={palette.icon} size={20} color={palette.ink} /> : null}
      <Text variant="body" style={[styles.message, { color: palette.ink }]}>
        {snack.message}
      </Text>
      {action ? (
        <Pressable
          testID="snackbar-action"
          accessibilityRole="button"
          accessibilityLabel={action.label}
          android_ripple={{ color: color.rippleOnFill }}
          onPress={() => {
            // Hiding must come first: run after the action, it would also remove a snack that the
            // action shows.
            hide();
            action.onPress();
          }}
          style={styles.action}
        >
          <Text variant="label" numberOfLines={1} style={{ color: palette.action }}>
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * The message takes the width left beside the icon and action, and `minWidth: 0` lets it shrink
 * and wrap so that long words do not push the action out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: "absolute",
    left: space.lg,
    right: space.lg,
    minHeight: size.touch,
    borderRadius: radius.md,
    boxShadow: shadow.shadow3,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  message: { flex: 1, minWidth: 0 },
  action: {
    minWidth: size.touch,
    minHeight: size.touch,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space.sm,
    overflow: "hidden",
  },
});
