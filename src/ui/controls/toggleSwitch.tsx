/*
 * Draws a controlled on/off switch whose label and track form one pressable. A press or the
 * space-key handler reports the opposite of the current value, and the thumb moves only when the
 * caller passes that value back. Colours come from the palette for the value and disabled state,
 * while the styles here decide the thumb's side and size.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { controlStateProps, spaceKeyProps } from "@/ui/a11y";
import { Text } from "@/ui/text";
import { switchPalette } from "@/ui/tones";
import { CONTROL_BORDER, color, size, space } from "@/ui/tokens";

export type ToggleSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  disabled?: boolean;
  /**
   * Drops the visible text only; `label` is still the accessibility label, so it must be
   * meaningful either way.
   */
  hideLabel?: boolean;
  testID?: string;
};

/** An on/off switch; the whole row is the control. */
export function ToggleSwitch({ value, onValueChange, label, disabled = false, hideLabel = false, testID }: ToggleSwitchProps) {
  const palette = switchPalette(value, disabled);
  // Computed from the prop of the current render, so two presses before the caller updates `value`
  // report the same result: from false, both report true.
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      testID={testID}
      onPress={toggle}
      disabled={disabled}
      accessibilityLabel={label}
      {...controlStateProps("switch", { checked: value, disabled })}
      {...spaceKeyProps("switch", toggle, disabled)}
      android_ripple={{ color: color.ripple, borderless: hideLabel }}
      style={hideLabel ? styles.bare : styles.row}
    >
      {hideLabel ? null : (
        <View style={styles.label}>
          <Text variant="bodyStrong" tone={disabled ? "muted" : "ink"}>
            {label}
          </Text>
        </View>
      )}
      <View
        testID={testID === undefined ? undefined : `${testID}-track`}
        style={[
          styles.track,
          value ? styles.trackOn : styles.trackOff,
          { backgroundColor: palette.track, borderColor: palette.trackBorder },
        ]}
      >
        <View
          testID={testID === undefined ? undefined : `${testID}-thumb`}
          style={[value ? styles.thumbOn : styles.thumbOff, { backgroundColor: palette.thumb }]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The thumb is placed by the track's flex alignment, not by an offset: on is 18 wide at the end,
 * off is 14 wide at the start. In the off state paddingLeft 3 overrides the horizontal padding of
 * 2 on that side. Each thumb's radius is half its width, which keeps it round.
 */
const styles = StyleSheet.create({
  row: { minHeight: size.touch, flexDirection: "row", alignItems: "center", gap: space.md },
  bare: { minHeight: size.touch, minWidth: size.touch + space.md, alignItems: "center", justifyContent: "center" },
  label: { flex: 1, minWidth: 0 },
  track: {
    width: 40,
    height: 24,
    borderRadius: 12,
    borderWidth: CONTROL_BORDER,
    paddingHorizontal: 2,
    flexDirection: "row",
    alignItems: "center",
  },
  trackOn: { justifyContent: "flex-end" },
  // The smaller thumb of an off switch sits one unit further in.
  trackOff: { justifyContent: "flex-start", paddingLeft: 3 },
  thumbOn: { width: 18, height: 18, borderRadius: 9 },
  thumbOff: { width: 14, height: 14, borderRadius: 7 },
});
