import { useSyncExternalStore } from "react";
import { AccessibilityInfo } from "react-native";

// One reading for the whole run: false until the platform first answers.
let reduceMotion = false;
let started = false;
const listeners = new Set<(value: boolean) => void>();

function publish(value: boolean): void {
  reduceMotion = value;
  for (const listener of [...listeners]) listener(value);
}

function start(): void {
  started = true;
  try {
    AccessibilityInfo.isReduceMotionEnabled().then(publish, () => {});
    // Kept for the whole run; the kit never stops listening.
    AccessibilityInfo.addEventListener("reduceMotionChanged", publish);
  } catch {
    // A platform without the setting leaves motion on.
  }
}

/** Whether the user asked the system for reduced motion; the first call starts the reading. */
export function isReduceMotion(): boolean {
  if (!started) start();
  return reduceMotion;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/** The reduce-motion reading, drawing the caller again when it changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduceMotion, isReduceMotion);
}
