// A hurried finger or key presses a control twice where it meant once. After
// a press that leaves a screen (Back), a second press within a moment is that
// same press made again: it must not leave a second screen, nor press what
// took the first one's place under the finger or the keyboard's focus.

/** How soon after a press a second one is taken as the same press made twice. */
export const PRESS_ECHO_MS = 500;

/** Whether a press at `now` repeats the one at `pressedAt` (both in milliseconds of one clock). */
export function isPressEcho(pressedAt: number | null, now: number, windowMs: number = PRESS_ECHO_MS): boolean {
  return pressedAt !== null && now >= pressedAt && now - pressedAt < windowMs;
}

// When the last press that left a screen was taken. One for the whole app: the
// screen goes at once, so a second press lands on the app bar of the screen
// under it, which must know of the first.
let leftAt: number | null = null;

/** The app's clock for presses: it never runs back, and a test can hold it. */
const pressClock = (): number => performance.now();

/**
 * Takes a press that leaves a screen (Back): true when it is to act, false
 * when it repeats the last one taken, on whichever screen it landed.
 */
export function takeLeavingPress(now: number = pressClock()): boolean {
  if (isPressEcho(leftAt, now)) return false;
  leftAt = now;
  return true;
}

/** Whether a press at `now` repeats the last press taken that left a screen. */
export function echoesLeavingPress(now: number = pressClock()): boolean {
  return isPressEcho(leftAt, now);
}

/**
 * Forgets the last press that left a screen. A screen that came on top since
 * was opened by a press of its own, so a Back on it repeats nothing; and an
 * app that starts afresh (each test's) knows of no press.
 */
export function forgetLeavingPress(): void {
  leftAt = null;
}
