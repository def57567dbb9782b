/*
 * Draws the app's text from a named variant and a tone instead of loose font styles. The variant
 * picks a style built at load, while the tone and alignment become small kept styles laid over it.
 * The variant also decides how far the system's font scaling may enlarge the text, unless the
 * caller gives a cap. The shorthands at the end go through the same component with variant and
 * tone fixed.
 */
import type { ReactNode } from "react";
import {
  StyleSheet,
  Text as NativeText,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { createStyleKeeper } from "@/ui/keptStyles";
import { toneColor, type Tone } from "@/ui/tones";
import { CHROME_MAX_FONT_SCALE, CHROME_ROLES, typography, type TextVariant } from "@/ui/tokens";
import { useWordEnds } from "@/ui/wordEnd";

export type TextProps = {
  variant?: TextVariant;
  tone?: Tone;
  numberOfLines?: number;
  strike?: boolean;
  align?: TextStyle["textAlign"];
  selectable?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLiveRegion?: "none" | "polite" | "assertive";
  maxFontSizeMultiplier?: number;
  /**
   * Applied last, so it overrides the variant, tone, alignment and strike.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The id others point to it by (a screen's scroll areas by its title). */
  nativeID?: string;
  children?: ReactNode;
};

// Built once at load; drawing only picks a style by name.
const variantStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(typography).map(([name, t]) => [name, { ...t, fontVariant: t.fontVariant ? [...t.fontVariant] : undefined }]),
  ) as Record<TextVariant, TextStyle>,
);

const strikeStyle: TextStyle = { textDecorationLine: "line-through" };

// Colours and alignments picked at drawing time, each as a style made once.
const keptStyle = createStyleKeeper<TextStyle>();

/** The font-size cap of a variant: chrome text is capped, the rest follows the system (0 is no cap). */
export function fontScaleCapOf(variant: TextVariant, explicit?: number): number {
  // Compared with undefined, not by truthiness, so an explicit 0 lifts the cap even from a chrome
  // variant.
  if (explicit !== undefined) return explicit;
  return CHROME_ROLES.has(variant) ? CHROME_MAX_FONT_SCALE : 0;
}

export function Text({
  variant = "body",
  tone = "ink",
  numberOfLines,
  strike = false,
  align,
  selectable,
  accessibilityLabel,
  accessibilityRole,
  accessibilityLiveRegion,
  maxFontSizeMultiplier,
  style,
  testID,
  nativeID,
  children,
}: TextProps) {
  // An undefined colour adds no style entry, so the variant's style is left as it is.
  const colour = toneColor(tone);
  // A hook, so it is called on every drawing, even when selectable text then passes its children
  // through unchanged.
  const endWords = useWordEnds();
  // Colours and alignments share one keeper, and the prefixes in their keys keep the two kinds
  // apart.
  return (
    <NativeText
      style={[
        variantStyles[variant],
        colour === undefined ? null : keptStyle(`color:${colour}`, () => ({ color: colour })),
        align === undefined ? null : keptStyle(`align:${align}`, () => ({ textAlign: align })),
        strike ? strikeStyle : null,
        style,
      ]}
      numberOfLines={numberOfLines}
      selectable={selectable}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityLiveRegion={accessibilityLiveRegion}
      maxFontSizeMultiplier={fontScaleCapOf(variant, maxFontSizeMultiplier)}
      testID={testID}
      nativeID={nativeID}
    >
      {selectable === true ? children : endWords(children)}
    </NativeText>
  );
}

/**
 * Has no role, style or cap: text that needs one of these uses the full component.
 */
type ShorthandProps = { children?: ReactNode; numberOfLines?: number; testID?: string };

/**
 * The props are spread first here and in the other shorthands, so nothing passed in can replace
 * the fixed variant and tone.
 */
export function Title(props: ShorthandProps) {
  return <Text {...props} variant="title" tone="ink" />;
}

export function Heading(props: ShorthandProps) {
  return <Text {...props} variant="heading" tone="ink" />;
}

export function Body(props: ShorthandProps) {
  return <Text {...props} variant="body" tone="ink" />;
}

export function BodyStrong(props: ShorthandProps) {
  return <Text {...props} variant="bodyStrong" tone="ink" />;
}

export function Muted(props: ShorthandProps) {
  return <Text {...props} variant="caption" tone="muted" />;
}
