import { Vibration } from "react-native";

export const TICK_MS = 10;

/** Waits and vibrations in turn, in milliseconds: wait 0, buzz 30, wait 60, buzz 30. */
export const ERROR_PATTERN: readonly number[] = [0, 30, 60, 30];

// A phone without a vibrator or the permission simply stays still.
function vibrate(pattern: number | number[]): void {
  try {
    Vibration.vibrate(pattern);
  } catch {
    // Nothing to report: the feedback is a courtesy.
  }
}

/** The short tick of every key press. */
export function hapticTick(): void {
  vibrate(TICK_MS);
}

/** The buzz of a refused submission. */
export function hapticError(): void {
  // A fresh copy, so the platform can never change the shared pattern.
  vibrate([...ERROR_PATTERN]);
}
