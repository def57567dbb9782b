/*
 * Stateless wrappers that put their children in a View styled from the one sheet at the end of the
 * file. Colours, radii and spacing come from the shared tokens; the gap set on cards, sections and
 * rows spaces the children, so they need no margins of their own.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/ui/text";
import { color, radius, shadow, space } from "@/ui/tokens";

export type CardProps = { children?: ReactNode; testID?: string };

export function Card({ children, testID }: CardProps) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

export type SectionProps = { title?: string; subtitle?: string; children?: ReactNode; testID?: string };

/**
 * Each line is left out only when its prop is undefined: an empty string still draws a Text and
 * takes up a gap. The title carries the header role, so a screen reader can announce it as a
 * heading.
 */
export function Section({ title, subtitle, children, testID }: SectionProps) {
  return (
    <View testID={testID} style={styles.section}>
      {title !== undefined ? (
        <Text variant="heading" accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {subtitle !== undefined ? (
        <Text variant="caption" tone="muted">
          {subtitle}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

type ChildrenOnly = { children?: ReactNode };

export function Row({ children }: ChildrenOnly) {
  return <View style={styles.row}>{children}</View>;
}

/** A row whose first child sits at the start and last at the end. */
export function Spread({ children }: ChildrenOnly) {
  // Adds only `justifyContent` to the row's styles; a lone child stays at the start.
  return <View style={[styles.row, styles.spread]}>{children}</View>;
}

/** Takes the width left in a row, and may become narrower than its content. */
export function Grow({ children }: ChildrenOnly) {
  return <View style={styles.grow}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: color.line,
    boxShadow: shadow.shadow1,
    padding: space.lg,
    gap: space.md,
  },
  section: { gap: space.sm },
  row: { flexDirection: "row", alignItems: "center", gap: space.sm },
  spread: { justifyContent: "space-between" },
  grow: { flex: 1, minWidth: 0 },
});
