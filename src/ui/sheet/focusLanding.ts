/**
 * A part of a screen where the keyboard's focus lands when the control that
 * had it is gone with what was removed (a size's row, the size sheet's opener,
 * once the size is removed). The phone moves no keyboard focus when a
 * sheet closes, so here the mark does nothing; the web build keeps it.
 */
export function focusLandingRef(_node: unknown): (() => void) | undefined {
  return undefined;
}

/** The landing around the element, when it is in one. */
export function landingOf(_element: unknown): unknown {
  return null;
}

/** Gives the landing the focus: its heading when it has one, else itself. */
export function focusLanding(_landing: unknown): void {}
