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
