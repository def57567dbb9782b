import { AccessibilityInfo } from "react-native";

// Props that take an element and everything in it out of the screen reader's
// reach, on Android (importantForAccessibility), iOS and the web alike.
export const hiddenFromAccessibility = {
  accessible: false,
  importantForAccessibility: "no-hide-descendants",
  accessibilityElementsHidden: true,
  "aria-hidden": true,
} as const;

/** The same props, on or off, for content that is hidden only some of the time. */
export function hiddenWhen(hidden: boolean) {
  return hidden
    ? hiddenFromAccessibility
    : ({ importantForAccessibility: "auto", accessibilityElementsHidden: false, "aria-hidden": false } as const);
}

/** Moves the screen reader's focus to a drawn element; where the platform cannot, nothing happens. */
export function moveAccessibilityFocus(node: unknown): void {
  if (node === null || node === undefined) return;
  try {
    if (typeof AccessibilityInfo.sendAccessibilityEvent === "function") {
      AccessibilityInfo.sendAccessibilityEvent(node as never, "focus");
    } else {
      (node as { focus?: () => void }).focus?.();
    }
  } catch {
    // Focus is a courtesy to the reader; failing to move it changes nothing else.
  }
}

export type ControlState = { checked?: boolean; selected?: boolean; disabled?: boolean; busy?: boolean };

/**
 * A control's state for every screen reader: Android reads accessibilityState,
 * while the web build passes on only the ARIA props, so both are given.
 */
export function controlStateProps(state: ControlState) {
  return {
    accessibilityState: state,
    ...(state.checked === undefined ? null : { "aria-checked": state.checked }),
    ...(state.selected === undefined ? null : { "aria-selected": state.selected }),
    ...(state.disabled === undefined ? null : { "aria-disabled": state.disabled }),
    ...(state.busy === undefined ? null : { "aria-busy": state.busy }),
  };
}
