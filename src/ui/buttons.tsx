/*
 * Draws a labelled button and an icon-only button on React Native's Pressable. Both pick a palette
 * by variant and disabled flag and take border, background, ripple and glyph colours from it. The
 * labelled one also has a busy state, which blocks presses and lays a spinner over its hidden
 * content. Whether it takes a press and whether it is marked disabled are worked out separately,
 * because the two differ in the browser.
 */
import type { ReactNode } from "react";
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from "react-native";

import { controlStateProps, hiddenFromAccessibility } from "@/ui/a11y";
import { Icon } from "@/ui/icons/icon";
import type { IconName } from "@/ui/icons/iconNames";
import { Text } from "@/ui/text";
import { buttonPalette, iconButtonPalette, type ButtonVariant, type IconButtonVariant } from "@/ui/tones";
import { CONTROL_BORDER, radius, size as sizes, space } from "@/ui/tokens";

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: "md" | "lg";
  icon?: IconName;
  /**
   * Drawn after the label in the same wrapper, so it too turns transparent while the button is
   * busy.
   */
  trailing?: ReactNode;
  disabled?: boolean;
  /**
   * Blocks presses and shows the spinner. Together with `disabled` the button is grey and still
   * shows the spinner.
   */
  busy?: boolean;
  block?: boolean;
  /**
   * The most lines the label may take, 1 when left out; the button can grow with them, as its
   * height is only a minimum.
   */
  lines?: number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

// A 48-high button answers over 64.
const BUTTON_SLOP = 8;

/**
 * Whether a button is marked disabled. A busy one takes no press either way,
 * and the phone marks it disabled too; in the browser a disabled button drops
 * the keyboard's focus to the page, so a busy one stays a button that says it
 * is busy, and the focus stays on the Save just pressed.
 */
export function markedDisabledOf(disabled: boolean, busy: boolean, platform: typeof Platform.OS = Platform.OS): boolean {
  return disabled || (busy && platform !== "web");
}

export function Button({
  label,
  onPress,
  variant = "secondary",
  size = "md",
  icon,
  trailing,
  disabled = false,
  busy = false,
  block = false,
  lines = 1,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: ButtonProps) {
  // For a busy, enabled button in the browser this is true while markedDisabled is false, so the
  // press must be stopped by withholding onPress.
  const unpressable = disabled || busy;
  const markedDisabled = markedDisabledOf(disabled, busy);
  // A busy button keeps its variant's colours; only a disabled one turns grey.
  const palette = buttonPalette(variant, disabled);
  // While busy, the content keeps its place in the layout at opacity 0 and the spinner is
  // positioned absolutely over it, so the button doesn't change size.
  return (
    <Pressable
      testID={testID}
      onPress={unpressable ? undefined : onPress}
      disabled={markedDisabled}
      hitSlop={BUTTON_SLOP}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      {...controlStateProps("button", { disabled: markedDisabled, busy })}
      android_ripple={{ color: palette.ripple, borderless: false }}
      style={[
        styles.button,
        size === "lg" ? styles.lg : styles.md,
        block ? styles.block : styles.hug,
        { backgroundColor: palette.background, borderColor: palette.border },
      ]}
    >
      <View style={[styles.content, busy ? styles.invisible : null]}>
        {icon ? <Icon name={icon} size={20} color={palette.label} /> : null}
        <Text variant="label" align="center" numberOfLines={lines} style={[styles.label, { color: palette.label }]}>
          {label}
        </Text>
        {trailing}
      </View>
      {busy ? (
        <View style={styles.spinner} {...hiddenFromAccessibility}>
          <ActivityIndicator color={palette.label} />
        </View>
      ) : null}
    </Pressable>
  );
}

export type IconButtonProps = {
  icon: IconName;
  /**
   * Required, because the button draws no text that could serve as its name.
   */
  accessibilityLabel: string;
  onPress?: () => void;
  variant?: IconButtonVariant;
  disabled?: boolean;
  /**
   * Used only while enabled; a disabled button draws its glyph in the palette's label colour.
   */
  color?: string;
  /**
   * Replaces the palette's background in both states, so it stays the same when the button is
   * disabled.
   */
  background?: string;
  testID?: string;
};

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  variant = "plain",
  disabled = false,
  color,
  background,
  testID,
}: IconButtonProps) {
  const palette = iconButtonPalette(variant, disabled);
  // Everything except the two boxed variants is drawn as a circle, so a new variant lands here
  // unless it is named.
  const plain = variant !== "tonal" && variant !== "outline";
  const glyph = disabled ? palette.label : (color ?? palette.label);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={
        plain ? { color: palette.ripple, borderless: true, radius: 24 } : { color: palette.ripple, borderless: false }
      }
      style={[
        styles.iconButton,
        plain ? styles.iconPlain : [styles.iconBoxed, { borderColor: palette.border }],
        { backgroundColor: background ?? palette.background },
      ]}
    >
      <Icon name={icon} size={24} color={glyph} />
    </Pressable>
  );
}

/**
 * iconPlain doesn't hide overflow as iconBoxed does, which lets its borderless ripple spread past
 * the circle. `minWidth: 0` matters in the browser, where a flex item otherwise won't shrink below
 * its content.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: CONTROL_BORDER,
    borderRadius: radius.md,
    justifyContent: "center",
    alignItems: "center",
    // Keeps the ripple inside the rounded shape.
    overflow: "hidden",
  },
  md: { minHeight: sizes.buttonMd, paddingHorizontal: space.lg },
  lg: { minHeight: sizes.buttonLg, paddingHorizontal: space.xl },
  hug: { alignSelf: "flex-start", minWidth: 0, flexShrink: 1 },
  block: { alignSelf: "stretch", width: "100%", minWidth: 0, flexShrink: 1 },
  content: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: space.sm, minWidth: 0 },
  invisible: { opacity: 0 },
  label: { flexShrink: 1 },
  spinner: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, alignItems: "center", justifyContent: "center" },
  iconButton: {
    width: sizes.iconButton,
    height: sizes.iconButton,
    alignItems: "center",
    justifyContent: "center",
  },
  iconPlain: { borderRadius: radius.pill },
  iconBoxed: { borderRadius: radius.md, borderWidth: CONTROL_BORDER, overflow: "hidden" },
});
