import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { controlStateProps } from "@/ui/a11y";
import { Icon } from "@/ui/icons/icon";
import { wrapsWhole } from "@/ui/lineBreaks";
import { Text } from "@/ui/text";
import { CONTROL_BORDER, color, family, radius, size, space } from "@/ui/tokens";

export type ListRowProps = {
  title?: string;
  subtitle?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  chevron?: boolean;
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  selected?: boolean;
  variant?: "card" | "plain";
  /** The subtitle in full, however many lines it takes (an address); otherwise it is cut after two. */
  wholeSubtitle?: boolean;
  testID?: string;
};

/** The row of nearly every list and settings screen. */
export function ListRow({
  title,
  subtitle,
  leading,
  trailing,
  chevron,
  children,
  onPress,
  accessibilityLabel,
  disabled = false,
  selected = false,
  variant = "card",
  wholeSubtitle = false,
  testID,
}: ListRowProps) {
  const hasTitle = title !== undefined;
  const style = [
    styles.row,
    { minHeight: hasTitle && subtitle !== undefined ? size.rowTwoLine : size.row },
    variant === "card" ? styles.card : null,
    selected ? styles.selected : null,
  ];
  const content = hasTitle ? (
    <>
      {leading}
      <RowTexts title={title} subtitle={subtitle} disabled={disabled} wholeSubtitle={wholeSubtitle} />
      {trailing}
      {chevron === true ? <Icon name="chevron-right" size={20} color={color.inkMuted} /> : null}
    </>
  ) : (
    children
  );
  if (onPress === undefined) {
    // Read as one element, with no role: it does nothing when touched.
    return (
      <View testID={testID} accessible accessibilityLabel={accessibilityLabel} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      {...controlStateProps("button", { disabled, selected })}
      android_ripple={{ color: color.ripple }}
      style={style}
    >
      {content}
    </Pressable>
  );
}

export type RowTextsProps = { title: string; subtitle?: string | undefined; disabled: boolean; wholeSubtitle?: boolean };

/** A row's title over its muted subtitle, each wrapping to two lines (a whole subtitle to as many as it needs); a disabled row's title is muted too. */
export function RowTexts({ title, subtitle, disabled, wholeSubtitle = false }: RowTextsProps) {
  return (
    <View style={styles.texts}>
      <Text variant="bodyStrong" numberOfLines={2} tone={disabled ? "muted" : "ink"}>
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text variant="caption" tone="muted" numberOfLines={wholeSubtitle ? undefined : 2}>
          {wrapsWhole(subtitle)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    overflow: "hidden",
  },
  card: { backgroundColor: color.surface, borderRadius: radius.md, borderWidth: 1, borderColor: color.line },
  selected: { backgroundColor: family.ok.tint, borderWidth: CONTROL_BORDER, borderColor: family.ok.fill },
  texts: { flex: 1, minWidth: 0 },
});
