import { AccessibilityInfo, Platform } from "react-native";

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

/**
 * The roles of the kit's controls. "togglebutton" is a button that stays
 * pressed or not, such as a chip of a choice of several.
 */
export type ControlRole = "button" | "togglebutton" | "tab" | "radio" | "checkbox" | "switch";

/** What a control says of itself; each role announces only the one flag it allows. */
export type ControlState = {
  /** Tabs (the web allows it on no other role; Android on buttons too). */
  selected?: boolean;
  /** Radios, check boxes and switches. */
  checked?: boolean;
  /** Toggle buttons. */
  pressed?: boolean;
  disabled?: boolean;
  busy?: boolean;
};

type PlatformName = typeof Platform.OS;

const CHECKABLE: ReadonlySet<ControlRole> = new Set(["radio", "checkbox", "switch"]);

/**
 * A control's role and state for every screen reader. Android reads the role
 * and accessibilityState; the web build passes on only the ARIA props, and
 * ARIA allows each state under certain roles alone: selected for tabs,
 * checked for radios, check boxes and switches, pressed for toggle buttons.
 * A toggle button is Android's "togglebutton", on or off by checked, and the
 * web's button with aria-pressed.
 */
export function controlStateProps(role: ControlRole, state: ControlState, platform: PlatformName = Platform.OS) {
  const { disabled, busy } = state;
  const common = {
    ...(disabled === undefined ? null : { disabled }),
    ...(busy === undefined ? null : { busy }),
  };
  const aria = {
    ...(disabled === undefined ? null : { "aria-disabled": disabled }),
    ...(busy === undefined ? null : { "aria-busy": busy }),
  };
  if (role === "togglebutton") {
    const pressed = state.pressed ?? false;
    return platform === "web"
      ? { role: "button" as const, accessibilityState: common, ...aria, "aria-pressed": pressed }
      : { accessibilityRole: "togglebutton" as const, accessibilityState: { checked: pressed, ...common }, ...aria };
  }
  if (CHECKABLE.has(role)) {
    const checked = state.checked ?? false;
    return { role, accessibilityState: { checked, ...common }, ...aria, "aria-checked": checked };
  }
  if (role === "tab") {
    const selected = state.selected ?? false;
    return { role, accessibilityState: { selected, ...common }, ...aria, "aria-selected": selected };
  }
  // A plain button: Android may still say it is selected; the web has no word for it.
  const selected = state.selected === undefined ? null : { selected: state.selected };
  return { role, accessibilityState: { ...common, ...selected }, ...aria };
}

/** The key event the web build hands a control's handler. */
export type ControlKeyEvent = {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
};

// The web toolkit presses a control with Space only when it is a button; these roles promise it too.
const SPACE_PRESSED: ReadonlySet<ControlRole> = new Set(["switch", "radio", "checkbox", "tab"]);

/**
 * Space for a switch, radio, check box or tab on the web, where the toolkit
 * answers only Enter for them. A held key presses once, and Space never
 * scrolls the page under the control. A phone's keyboard presses a control
 * with Space by itself, so elsewhere this adds nothing.
 */
export function spaceKeyProps(role: ControlRole, onPress: (() => void) | undefined, disabled = false, platform: PlatformName = Platform.OS) {
  if (platform !== "web" || !SPACE_PRESSED.has(role) || onPress === undefined) return {};
  return {
    onKeyDown: (event: ControlKeyEvent) => {
      if (event.key !== " " && event.key !== "Spacebar") return;
      event.preventDefault();
      event.stopPropagation();
      if (!disabled && event.repeat !== true) onPress();
    },
  };
}

/**
 * Enter in a one-line text field. The browser's field keeps the keyboard's
 * focus, as a web form's does; the toolkit there would drop it to the page,
 * out of an open sheet too. The phone's return key still puts its keyboard
 * away, as it always did.
 */
export function enterKeepsFocusProps(platform: PlatformName = Platform.OS) {
  return platform === "web" ? ({ blurOnSubmit: false } as const) : ({} as const);
}

/**
 * The panel of a sheet as the reader meets it: on the web a modal dialog
 * named by its title; Android and iOS keep the reader inside it by the modal
 * flag alone.
 */
export function dialogProps(title: string | undefined, platform: PlatformName = Platform.OS) {
  if (platform === "web") return { role: "dialog" as const, "aria-modal": true, "aria-label": title };
  return { accessibilityViewIsModal: true, "aria-modal": true };
}

/**
 * The native id of the layer drawn over every screen and its sheets (the
 * snackbar's): what it shows stays readable while a sheet is open.
 */
export const ABOVE_SHEETS_ID = "above-sheets";

/** What names a scroll area: a text, or the id of the drawn title that says it. */
export type ScrollAreaName = { label: string } | { labelledBy: string };

/**
 * Makes a scroll area a stop of the keyboard (and of a switch or d-pad on
 * Android), so a body without controls of its own can still be scrolled. On
 * the web a stop is announced by its name, so there the area is a region
 * named by its sheet's or screen's title, and without one it is no stop at
 * all. Android's reader does not stop on a scroll view; its keys still do.
 */
export function keyboardScrollable(name: ScrollAreaName | null, platform: PlatformName = Platform.OS) {
  if (platform !== "web") return { focusable: true } as const;
  // The role stays whether or not a name has come yet: the web draws another
  // element for another role, and a list drawn anew loses the rows it measured.
  if (name === null) return { focusable: false, role: "region" as const };
  const named = "label" in name ? { "aria-label": name.label } : { "aria-labelledby": name.labelledBy };
  return { focusable: true, role: "region" as const, ...named };
}

/** The landmark of a screen's content, so a screen reader can jump to it. */
export const mainLandmark = { role: "main" } as const;

/** The landmark of the app's tab bar. */
export const navigationLandmark = { role: "navigation" } as const;
