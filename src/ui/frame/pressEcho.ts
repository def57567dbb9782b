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

// The last press that left a screen: when it was taken, and on which screen's
// app bar. One for the whole app: the screen goes at once, so a second press
// lands on the app bar of the screen under it, which must know of the first.
let leftAt: number | null = null;
let leftFrom: object | null = null;

/** The app's clock for presses: it never runs back, and a test can hold it. */
const pressClock = (): number => performance.now();

/**
 * Takes a press that leaves a screen (Back), made on the app bar `from`: true
 * when it is to act, false when it repeats the last one taken, on whichever
 * screen it landed.
 */
export function takeLeavingPress(from: object | null = null, now: number = pressClock()): boolean {
  if (isPressEcho(leftAt, now)) return false;
  leftAt = now;
  leftFrom = from;
  return true;
}

/** Whether a press at `now` repeats the last press taken that left a screen. */
export function echoesLeavingPress(now: number = pressClock()): boolean {
  return isPressEcho(leftAt, now);
}

/**
 * Forgets the last press that left a screen: another screen has come on top
 * since, opened by a press of its own, so a Back on it repeats nothing; and an
 * app that starts afresh (each test's) knows of no press. A screen that loses
 * the top because its own Back was pressed (`by`, while it slides away) keeps
 * the press in mind.
 */
export function forgetLeavingPress(by: object | null = null): void {
  if (by !== null && by === leftFrom) return;
  leftAt = null;
  leftFrom = null;
}
