// Test fixtures for components that read the safe area or the navigator.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaInsetsContext, type EdgeInsets } from "react-native-safe-area-context";
import { NavigationContext } from "expo-router/build/react-navigation/core/NavigationContext";

export function anInsets(overrides: Partial<EdgeInsets> = {}): EdgeInsets {
  return { top: 24, right: 0, bottom: 20, left: 0, ...overrides };
}

export function WithInsets({ insets = anInsets(), children }: { insets?: EdgeInsets; children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}

type Listener = () => void;

/** A stand-in for a navigator's route: its focus can be changed from the test. */
export function aRoute(initiallyFocused = true) {
  let focused = initiallyFocused;
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  const goBack = jest.fn();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: "focus" | "blur", listener: Listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    goBack,
  };
  return {
    goBack,
    setFocused(next: boolean) {
      focused = next;
      for (const listener of listeners[next ? "focus" : "blur"]) listener();
    },
    Provider({ children }: { children: ReactNode }) {
      return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
    },
  };
}

/** The layout event a view gets when it is measured. */
export function layoutOf(height: number, width = 360) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const flat = (el: { props: { style?: unknown } }): Record<string, any> =>
  StyleSheet.flatten(el.props.style as never) ?? {};
