import { controlStateProps, dialogProps, enterKeepsFocusProps, keyboardScrollable, type ControlRole, type ControlState } from "@/ui/a11y";

// ARIA allows each state under some roles alone (an aria-selected on a button
// is an error a browser's reader may drop), and Android has no pressed state,
// so each role's state goes out under the one name that role allows there.
describe("controlStateProps", () => {
  test.each<[ControlRole, ControlState, "web" | "android", Record<string, unknown>]>([
    ["tab", { selected: true }, "web", { role: "tab", accessibilityState: { selected: true }, "aria-selected": true }],
    ["tab", {}, "android", { role: "tab", accessibilityState: { selected: false }, "aria-selected": false }],
    ["radio", { checked: true, disabled: true }, "web", { role: "radio", accessibilityState: { checked: true, disabled: true }, "aria-checked": true, "aria-disabled": true }],
    ["checkbox", { checked: false }, "android", { role: "checkbox", accessibilityState: { checked: false }, "aria-checked": false }],
    ["switch", { checked: true, disabled: false }, "web", { role: "switch", accessibilityState: { checked: true, disabled: false }, "aria-checked": true, "aria-disabled": false }],
    ["togglebutton", { pressed: true, disabled: false }, "web", { role: "button", accessibilityState: { disabled: false }, "aria-pressed": true, "aria-disabled": false }],
    ["togglebutton", { pressed: false }, "web", { role: "button", accessibilityState: {}, "aria-pressed": false }],
    ["togglebutton", { pressed: true }, "android", { accessibilityRole: "togglebutton", accessibilityState: { checked: true } }],
    ["button", { disabled: true, busy: true }, "web", { role: "button", accessibilityState: { disabled: true, busy: true }, "aria-disabled": true, "aria-busy": true }],
    // A row that is a button may be selected on Android; the web has no attribute for it there.
    ["button", { disabled: false, selected: true }, "web", { role: "button", accessibilityState: { disabled: false, selected: true }, "aria-disabled": false }],
  ])("%s with %j on %s", (role, state, platform, props) => {
    expect(controlStateProps(role, state, platform)).toEqual(props);
  });

  test.each<[ControlRole, ControlState]>([
    ["button", { selected: true, checked: true, pressed: true }],
    ["tab", { checked: true, pressed: true }],
    ["radio", { selected: true, pressed: true }],
    ["switch", { selected: false }],
    ["togglebutton", { selected: true, checked: true }],
  ])("%s never passes on a state its role does not allow (%j)", (role, state) => {
    const allowed: Record<ControlRole, string[]> = {
      button: [],
      togglebutton: ["aria-pressed"],
      tab: ["aria-selected"],
      radio: ["aria-checked"],
      checkbox: ["aria-checked"],
      switch: ["aria-checked"],
    };
    const given = Object.keys(controlStateProps(role, state, "web")).filter((key) => /^aria-(selected|checked|pressed)$/.test(key));
    expect(given).toEqual(allowed[role]);
  });
});

// The web build's reader knows a modal panel only as a dialog, and names it by
// its title; the phone's reader keeps to the panel by the modal flag.
describe("dialogProps", () => {
  test.each<["web" | "android", string | undefined, Record<string, unknown>]>([
    ["web", "Change size", { role: "dialog", "aria-modal": true, "aria-label": "Change size" }],
    ["web", undefined, { role: "dialog", "aria-modal": true, "aria-label": undefined }],
    ["android", "Change size", { accessibilityViewIsModal: true, "aria-modal": true }],
  ])("on %s with the title %s", (platform, title, props) => {
    expect(dialogProps(title, platform)).toEqual(props);
  });
});

// Enter in a browser's one-line field must not drop the focus to the page
// (out of an open sheet); the phone's return key still puts its keyboard away.
describe("enterKeepsFocusProps", () => {
  test.each<["web" | "android" | "ios", Record<string, unknown>]>([
    ["web", { blurOnSubmit: false }],
    ["android", {}],
    ["ios", {}],
  ])("on %s", (platform, props) => {
    expect(enterKeepsFocusProps(platform)).toEqual(props);
  });
});

describe("keyboardScrollable", () => {
  test.each([
    { platform: "web", name: { label: "Change category" }, props: { focusable: true, role: "region", "aria-label": "Change category" } },
    { platform: "web", name: { labelledBy: "screen-title-r1" }, props: { focusable: true, role: "region", "aria-labelledby": "screen-title-r1" } },
    // A stop the browser could only call "group" or nothing: it leaves the Tab order, and keeps its
    // element, so that the name coming later draws nothing anew.
    { platform: "web", name: null, props: { focusable: false, role: "region" } },
    // The phone's keys still reach the area; its reader was never told of it.
    { platform: "android", name: { label: "Change category" }, props: { focusable: true } },
    { platform: "android", name: null, props: { focusable: true } },
  ] as const)("on $platform with the name $name", ({ platform, name, props }) => {
    expect(keyboardScrollable(name, platform)).toEqual(props);
  });
});
