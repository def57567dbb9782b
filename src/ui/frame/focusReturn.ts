import type { RefObject } from "react";

/**
 * Where the keyboard's focus goes when a screen comes back on top of the
 * stack. The phone moves no keyboard focus of its own when a screen goes;
 * the web build gives it back to the control of this screen that had it.
 */
export function useFocusReturn(_root: RefObject<unknown>, _focused: boolean): void {}

/**
 * Tells that a press is leaving this screen for the one under it. The web
 * build keeps the control it gives the focus back to from taking a second
 * press meant for the first; the phone gives no such focus.
 */
export function noteLeavingPress(): void {}
