/*
 * Renders the two kinds of button and reads back their props and flattened styles, taking most
 * expected colours from the palettes and tokens the buttons themselves use. Some effects sit on an
 * ancestor of the element a query finds, such as the label's opacity or the press ripple, so two
 * helpers climb the parent chain to reach them. The end of the file covers how a busy button
 * differs between browser and phone, first as a pure rule and then on a rendered button.
 */
import { IconGlyphs } from "@/ui/icons/iconSet";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator, Platform, StyleSheet, View } from "react-native";

import { Button, IconButton, markedDisabledOf } from "@/ui/buttons";
import { buttonPalette, iconButtonPalette, type ButtonVariant } from "@/ui/tones";
import { color, family } from "@/ui/tokens";

// Keeps the real module except for isLoaded, which answers true for every font. Jest's Babel
// transform lifts this call above the imports, so the button code is loaded with the mock already
// in place.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const flat = (el: { props: { style?: unknown } }): Record<string, any> => StyleSheet.flatten(el.props.style as never) ?? {};

type Node = { props: { style?: unknown }; parent: Node | null };

// The first opacity set on the way up from an element.
function opacityAbove(el: Node): number | undefined {
  // Starts at the element itself, so its own opacity wins over an ancestor's. The check is against
  // undefined because 0 is a real answer here: it is what a busy button gives.
  for (let node: Node | null = el; node; node = node.parent) {
    const opacity = flat(node).opacity;
    if (opacity !== undefined) return opacity;
  }
  return undefined;
}

type RippleNode = { props: { android_ripple?: unknown }; parent: RippleNode | null };

// The press ripple the pressable around an element was given; the drawn view itself does not carry it.
function rippleAbove(el: RippleNode): Record<string, unknown> | undefined {
  for (let node: RippleNode | null = el; node; node = node.parent) {
    if (node.props.android_ripple !== undefined) return node.props.android_ripple as Record<string, unknown>;
  }
  return undefined;
}

/**
 * A union type leaves no list at run time, so the names are written out; a variant added to the
 * type is not covered by the tables below until it is added here as well.
 */
const VARIANTS: ButtonVariant[] = ["primary", "secondary", "tonal", "ghost", "danger", "dangerSolid"];

describe("Button", () => {
  test("an enabled button calls onPress and reports no disabled or busy state", () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} testID="b" />);
    // Finding the button by role and name also proves that the label is what it is announced by.
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("b")).not.toBeDisabled();
    expect(screen.getByTestId("b")).not.toBeBusy();
    expect(opacityAbove(screen.getByText("Save"))).toBeUndefined();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test.each(VARIANTS)("a busy %s button ignores presses, keeps its colours and size, and shows a spinner", (variant) => {
    const onPress = jest.fn();
    render(<Button label="Save" variant={variant} busy onPress={onPress} testID="b" />);
    const button = screen.getByTestId("b");
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Busy counts as disabled here because the tests don't run as web by default; the last test of
    // the file covers the browser.
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // False asks for the enabled palette, since being busy alone must not turn the button grey.
    const palette = buttonPalette(variant, false);
    expect(flat(button)).toMatchObject({ backgroundColor: palette.background, borderColor: palette.border, minHeight: 48 });
    // The label stays in place, only made transparent, so the button keeps its size.
    const label = screen.getByText("Save");
    // The 0 is set on the wrapper around glyph, label and trailing element, not on the text
    // itself, which is why the climb is needed.
    expect(opacityAbove(label)).toBe(0);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe(palette.label);
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  test.each(VARIANTS)("a disabled %s button is grey and ignores presses", (variant) => {
    const onPress = jest.fn();
    render(<Button label="Save" variant={variant} disabled onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId("b"));
    expect(onPress).not.toHaveBeenCalled();
    // Background and border share one colour, so no variant keeps a visible outline once disabled.
    expect(flat(screen.getByTestId("b"))).toMatchObject({ backgroundColor: color.muted, borderColor: color.muted });
    expect(flat(screen.getByText("Save")).color).toBe(color.inkMuted);
    expect(screen.getByTestId("b")).toBeDisabled();
    expect(screen.getByTestId("b")).not.toBeBusy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test("without a variant it is secondary: white, line-strong border, ink label", () => {
    render(<Button label="Save" testID="b" />);
    expect(flat(screen.getByTestId("b"))).toMatchObject({
      backgroundColor: color.surface,
      borderColor: color.lineStrong,
      borderWidth: 1.5,
      borderRadius: 10,
    });
    expect(flat(screen.getByText("Save")).color).toBe(color.ink);
  });

  test("is announced by its label unless an accessibility label is given, with the hint", () => {
    render(<Button label="Save" accessibilityLabel="Save the dish" accessibilityHint="Sends it to the counter" />);
    // The accessibility label replaces the visible one instead of adding to it: the drawn text is
    // still Save, but the name matched here is the longer one.
    const button = screen.getByRole("button", { name: "Save the dish" });
    expect(button.props.accessibilityHint).toBe("Sends it to the counter");
  });

  // The undefined row gets 1 because a default parameter value also applies to a prop passed as
  // undefined.
  test.each([
    [undefined, 1],
    [2, 2],
  ])("lines %s lets the label take %s lines", (lines, expected) => {
    render(<Button label="A rather long label" lines={lines} />);
    expect(screen.getByText("A rather long label").props.numberOfLines).toBe(expected);
  });

  test.each([
    ["md", 48, 16],
    ["lg", 56, 20],
  ] as const)("size %s is at least %s high with side padding %s and answers 8 beyond each edge", (size, minHeight, padding) => {
    render(<Button label="Go" size={size} testID="b" />);
    expect(flat(screen.getByTestId("b"))).toMatchObject({ minHeight, paddingHorizontal: padding });
    // The slop counts on both sides, so the lg button, 56 high, answers over 56 + 8 + 8 = 72.
    expect(screen.getByTestId("b").props.hitSlop).toBe(8);
  });

  test("a block button fills its container; otherwise it hugs its content", () => {
    render(
      <View>
        <Button label="Wide" block testID="wide" />
        <Button label="Narrow" testID="narrow" />
      </View>,
    );
    expect(flat(screen.getByTestId("wide"))).toMatchObject({ alignSelf: "stretch", width: "100%" });
    // Without `block` the button sets alignSelf itself, so a container that stretches its children
    // doesn't widen it.
    expect(flat(screen.getByTestId("narrow"))).toMatchObject({ alignSelf: "flex-start", minWidth: 0 });
  });

  test("draws the glyph in the label colour before the label, then the trailing element", () => {
    render(<Button label="Add" variant="primary" icon="plus" trailing={<View testID="after" />} />);
    // The caller gives only the name; size and colour come from the button, and white is the label
    // colour of the primary palette.
    expect(screen.UNSAFE_getByType(IconGlyphs).props).toMatchObject({ name: "plus", size: 20, color: color.white });
    expect(screen.getByTestId("after")).toBeTruthy();
  });
});

describe("IconButton", () => {
  test("is exactly 48 by 48 with a 24 glyph, announced by its label", () => {
    const onPress = jest.fn();
    render(<IconButton icon="close" accessibilityLabel="Close" onPress={onPress} testID="i" />);
    const button = screen.getByRole("button", { name: "Close" });
    // Width and height are fixed, whereas Button sets only a minimum height that a longer label
    // can push up.
    expect(flat(button)).toMatchObject({ width: 48, height: 48 });
    expect(screen.UNSAFE_getByType(IconGlyphs).props.size).toBe(24);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("disabled, it draws the glyph in the palette's colour over a given colour, but keeps a given background", () => {
    const onPress = jest.fn();
    // Passing both overrides together shows that they differ: the glyph colour checks `disabled`
    // first, while the background is the given one whenever there is one.
    render(
      <IconButton icon="plus" accessibilityLabel="Add" variant="outline" disabled color="#123456" background="#ABCDEF" onPress={onPress} testID="i" />,
    );
    fireEvent.press(screen.getByTestId("i"));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(IconGlyphs).props.color).toBe(color.inkMuted);
    expect(flat(screen.getByTestId("i")).backgroundColor).toBe("#ABCDEF");
    expect(screen.getByTestId("i")).toBeDisabled();
  });

  test("enabled, a given colour wins over the palette's label", () => {
    render(<IconButton icon="plus" accessibilityLabel="Add" variant="tonal" color="#123456" />);
    expect(screen.UNSAFE_getByType(IconGlyphs).props.color).toBe("#123456");
  });

  test("a plain disabled button keeps its transparent, borderless circle and greys only the glyph", () => {
    render(<IconButton icon="close" accessibilityLabel="Close" disabled testID="i" />);
    const style = flat(screen.getByTestId("i"));
    expect(style).toMatchObject({ backgroundColor: "transparent", borderRadius: 999 });
    // The width is absent, not 0, because the plain style sets no border at all; only the boxed
    // style brings one.
    expect(style.borderWidth).toBeUndefined();
    expect(screen.UNSAFE_getByType(IconGlyphs).props.color).toBe(color.inkMuted);
  });

  test("a plain button's press ripple is a borderless circle of radius 24 that may spread beyond it", () => {
    render(<IconButton icon="close" accessibilityLabel="Close" testID="i" />);
    // A radius of 24 is half of the 48 box, so the circle at full size reaches the button's edges.
    expect(rippleAbove(screen.getByTestId("i"))).toEqual({
      color: iconButtonPalette("plain", false).ripple,
      borderless: true,
      radius: 24,
    });
  });

  test.each(["tonal", "outline"] as const)("a %s button's ripple stays inside its box", (variant) => {
    render(<IconButton icon="plus" accessibilityLabel="Add" variant={variant} testID="i" />);
    // The exact comparison also fails if the plain button's radius of 24 is passed along to a
    // boxed one.
    expect(rippleAbove(screen.getByTestId("i"))).toEqual({ color: iconButtonPalette(variant, false).ripple, borderless: false });
  });

  // The tonal border has the same colour as its background, so it takes up its 1.5 without
  // standing out; the outline variant draws a control-coloured line around a surface-coloured box.
  test.each([
    ["tonal", family.ok.tint, family.ok.tint],
    ["outline", color.surface, color.control],
  ] as const)("%s is boxed with a control border", (variant, background, border) => {
    render(<IconButton icon="plus" accessibilityLabel="Add" variant={variant} testID="i" />);
    expect(flat(screen.getByTestId("i"))).toMatchObject({
      backgroundColor: background,
      borderColor: border,
      borderWidth: 1.5,
      borderRadius: 10,
    });
  });
});

// A disabled button in the browser drops the keyboard's focus to the page, so
// the Save just pressed would lose it while it is busy: there a busy button
// stays a button (it still takes no press); the phone marks it disabled too.
describe("markedDisabledOf", () => {
  // The first two rows differ only in platform and hold the heart of the rule: busy alone marks
  // the button on android but not on web. With `disabled` set, web marks it too.
  test.each<[boolean, boolean, "web" | "android", boolean]>([
    [false, true, "web", false],
    [false, true, "android", true],
    [true, false, "web", true],
    [true, true, "web", true],
    [false, false, "web", false],
    [false, false, "android", false],
  ])("disabled %s, busy %s, on %s: marked disabled %s", (disabled, busy, platform, marked) => {
    expect(markedDisabledOf(disabled, busy, platform)).toBe(marked);
  });
});

test("in the browser a busy button ignores presses without being disabled, and says it is busy", () => {
  // Must come before the render: markedDisabledOf reads Platform.OS through a default argument,
  // which is evaluated anew at each call that leaves it out.
  jest.replaceProperty(Platform, "OS", "web");
  render(<Button label="Save" busy onPress={jest.fn()} testID="b" />);
  const button = screen.getByTestId("b");
  // The pressable that the drawn button stands for has nothing to call while busy.
  type Drawn = { props: Record<string, unknown>; parent: Drawn | null };
  let pressable: Drawn | null = button as unknown as Drawn;
  // Button passes android_ripple on each render, so it serves as the mark of the pressable. Should
  // no node carry it, the loop ends with null and the assertion below fails.
  while (pressable !== null && pressable.props.android_ripple === undefined) pressable = pressable.parent;
  // With `disabled` false the pressable itself would let a press through, so the missing onPress
  // is what stops it.
  expect(pressable?.props).toMatchObject({ onPress: undefined, disabled: false });
  expect(button).not.toBeDisabled();
  expect(button).toBeBusy();
});
