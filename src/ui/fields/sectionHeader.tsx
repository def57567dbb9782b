/*
 * Draws one line: an optional icon, a muted title announced as a header, a middle part that fills
 * the free width, and an optional ghost button. The middle is either the right-aligned detail or
 * an empty spacer; both take flex 1, so the button ends up at the right edge in both cases.
 */
import { StyleSheet, View } from "react-native";

import type { ActionSpec } from "@/ui/actionSpec";
import { Button } from "@/ui/buttons";
import { Icon } from "@/ui/icons/icon";
import type { IconName } from "@/ui/icons/iconNames";
import { Text } from "@/ui/text";
import { color, space } from "@/ui/tokens";

export type SectionHeaderProps = {
  title: string;
  /**
   * Undefined leaves the title bare, while 0 is still drawn: "Sales" with a count of 0 reads
   * "Sales (0)".
   */
  count?: number;
  icon?: IconName;
  iconColor?: string;
  detail?: string;
  action?: ActionSpec;
  /**
   * True takes away the margin above the header; the margin below it stays.
   */
  flush?: boolean;
  testID?: string;
};

/** The small header above a list section. */
export function SectionHeader({ title, count, icon, iconColor = color.inkMuted, detail, action, flush = false, testID }: SectionHeaderProps) {
  return (
    <View testID={testID} style={[styles.row, { marginTop: flush ? 0 : space["2xl"] }]}>
      {icon ? <Icon name={icon} size={16} color={iconColor} /> : null}
      <Text variant="pill" tone="muted" numberOfLines={1} accessibilityRole="header">
        {count === undefined ? title : `${title} (${count})`}
      </Text>
      {detail !== undefined ? (
        <View style={styles.detail}>
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {detail}
          </Text>
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      {action ? <Button variant="ghost" label={action.label} onPress={action.onPress} testID={action.testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.sm, marginBottom: space.sm },
  detail: { flex: 1, minWidth: 0, alignItems: "flex-end" },
  spacer: { flex: 1 },
});
