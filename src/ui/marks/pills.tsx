/*
 * Draws small rounded labels and count bubbles, coloured by a palette family and holding no state
 * of their own. StatePill turns its family into background, glyph and text colours and lays them
 * out in one row. Badge is a thin layer over it that maps a tone to a family and fixes the inline
 * size. CountBubble stands apart: it takes the family's solid fill directly and writes its number
 * in white.
 */
import { StyleSheet, View } from "react-native";

import { Icon } from "@/ui/icons/icon";
import type { IconName } from "@/ui/icons/iconNames";
import { Text } from "@/ui/text";
import { pillPalette } from "@/ui/tones";
import { color, family as families, radius, space, type PillFamily } from "@/ui/tokens";

export type StatePillProps = {
  family: PillFamily;
  icon?: IconName;
  label: string;
  size?: "status" | "inline";
  testID?: string;
};

/** A small rounded status label; the screen reader reads its label as plain text. */
export function StatePill({ family, icon, label, size = "status", testID }: StatePillProps) {
  const palette = pillPalette(family);
  return (
    <View
      testID={testID}
      style={[styles.pill, size === "inline" ? styles.inline : styles.status, { backgroundColor: palette.background }]}
    >
      {icon ? <Icon name={icon} size={16} color={palette.icon} /> : null}
      <Text variant="pill" numberOfLines={1} style={[styles.label, { color: palette.ink }]}>
        {label}
      </Text>
    </View>
  );
}

export type BadgeTone = "neutral" | "pending" | "offline" | "success" | "danger";

/**
 * Tones and families share some names but not their meaning: tone "pending" gives the warn family,
 * while "neutral" and "offline" give the family named pending. Passing a tone straight through as
 * a family would draw the wrong colour.
 */
const BADGE_FAMILY: Readonly<Record<BadgeTone, PillFamily>> = {
  neutral: "pending",
  pending: "warn",
  offline: "pending",
  success: "ok",
  danger: "danger",
};

export type BadgeProps = { label: string; tone?: BadgeTone; testID?: string };

export function Badge({ label, tone = "neutral", testID }: BadgeProps) {
  // The fallback matters only when a value outside BadgeTone arrives at run time; it then looks
  // like a neutral badge.
  return <StatePill family={BADGE_FAMILY[tone] ?? "pending"} label={label} size="inline" testID={testID} />;
}

export type CountBubbleProps = { count: number; tone?: PillFamily; testID?: string };

/** A count on a filled bubble, shown as it is (no cap); nothing at all for 0 or less. */
export function CountBubble({ count, tone = "ok", testID }: CountBubbleProps) {
  // Written as a negated test so that NaN, which is not above zero, also draws nothing.
  if (!(count > 0)) return null;
  return (
    <View testID={testID} style={[styles.bubble, { backgroundColor: families[tone].fill }]}>
      <Text variant="count" align="center" style={styles.bubbleText}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    maxWidth: "100%",
    gap: space.xs,
    borderRadius: radius.pill,
  },
  status: { minHeight: 28, paddingHorizontal: 10 },
  inline: { minHeight: 24, paddingHorizontal: space.sm },
  label: { flexShrink: 1 },
  bubble: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 6,
    borderRadius: radius.pill,
    alignSelf: "flex-start",
    alignItems: "center",
    justifyContent: "center",
  },
  bubbleText: { color: color.white },
});
