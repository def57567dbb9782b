/*
 * Draws a pressable choice with a glyph, the same title and subtitle block as a list row, and
 * something at the end. It keeps no state: checked comes in from the caller and a press just calls
 * onPress, so the tick changes when the caller renders the row again. The kind sets the glyph's
 * shape and is also handed to the accessibility and space-key helpers.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { controlStateProps, spaceKeyProps } from "@/ui/a11y";
import { RowTexts } from "@/ui/fields/listRow";
import { Icon } from "@/ui/icons/icon";
import { StatePill } from "@/ui/marks/pills";
import { selectGlyphPalette } from "@/ui/tones";
import { color, radius, size, space } from "@/ui/tokens";

export type SelectRowProps = {
  kind: "radio" | "checkbox";
  title: string;
  subtitle?: string;
  /**
   * Drawn while the row is enabled; a disabled row shows the warning pill in this place.
   */
  trailing?: ReactNode;
  checked: boolean;
  disabled?: boolean;
  /**
   * The pill's words on a disabled row, falling back to the translated "menu.unavailable".
   */
  unavailableLabel?: string;
  onPress?: () => void;
  testID?: string;
};

/** A radio or check-box row of a choice sheet. */
export function SelectRow({ kind, title, subtitle, trailing, checked, disabled = false, unavailableLabel, onPress, testID }: SelectRowProps) {
  // Both flags count, since a disabled row that is checked still draws its tick.
  const palette = selectGlyphPalette(checked, disabled);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      {...controlStateProps(kind, { checked, disabled })}
      {...spaceKeyProps(kind, onPress, disabled)}
      android_ripple={{ color: color.ripple }}
      style={styles.row}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-glyph`}
        style={[
          styles.glyph,
          kind === "radio" ? styles.radio : styles.checkbox,
          { backgroundColor: palette.background, borderColor: palette.border },
        ]}
      >
        {checked ? <Icon name="check" size={16} color={palette.check} /> : null}
      </View>
      <RowTexts title={title} subtitle={subtitle} disabled={disabled} />
      {disabled ? <StatePill family="warn" size="inline" label={unavailableLabel ?? t("menu.unavailable")} /> : trailing}
    </Pressable>
  );
}

/**
 * The radio's radius of 10 is half the glyph's side of 20, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { minHeight: size.row, flexDirection: "row", alignItems: "center", gap: space.md, paddingVertical: space.sm },
  glyph: { width: 20, height: 20, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  radio: { borderRadius: 10 },
  checkbox: { borderRadius: radius.sm },
});
