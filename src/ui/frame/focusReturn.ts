import type { RefObject } from "react";

/**
 * Where the keyboard's focus goes when a screen comes back on top of the
 * stack. The phone moves no keyboard focus of its own when a screen goes;
 * the web build gives it back to the control of this screen that had it.
 */
export function useFocusReturn(_root: RefObject<unknown>, _focused: boolean): void {}
