/*
 * Draws a controlled number stepper: the value comes in by props, and a press hands the
 * neighbouring whole step to the caller's onChange. Nothing is stored here, so the number on
 * screen moves once the caller passes the new value back. The bounds act by disabling a button,
 * not by clamping what is reported.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Icon } from "@/ui/icons/icon";
import { Text } from "@/ui/text";
import { iconButtonPalette } from "@/ui/tones";
import { CONTROL_BORDER, radius, size as sizes, space } from "@/ui/tokens";

export type QtyStepperProps = {
  value: number;
  onChange: (value: number) => void;
  /**
   * Both bounds are inclusive. At max 99 a value of 98 can still step to 99, where plus turns off.
   * A value already outside them is drawn as it is: 120 disables plus, and minus reports 119.
   */
  min?: number;
  max?: number;
  label: string;
  testID?: string;
  size?: "md" | "lg";
};

/**
 * Widens the touch area by 4 on all sides without changing the drawn square.
 */
const STEP_SLOP = 4;

type StepProps = { glyph: "minus" | "plus"; disabled: boolean; side: number; label: string; onPress: () => void; testID?: string };

function Step({ glyph, disabled, side, label, onPress, testID }: StepProps) {
  const palette = iconButtonPalette("outline", disabled);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={STEP_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      android_ripple={{ color: palette.ripple }}
      style={[
        styles.step,
        { width: side, height: side, backgroundColor: palette.background, borderColor: palette.border },
      ]}
    >
      <Icon name={glyph} size={24} color={palette.label} />
    </Pressable>
  );
}

/** A small quantity with a button either side; the caller holds and limits the value. */
export function QtyStepper({ value, onChange, min = 1, max = 99, label, testID, size = "md" }: QtyStepperProps) {
  // The minimum width of 56 or 40 keeps the buttons from shifting when the number goes from 9 to
  // 10.
  const large = size === "lg";
  const side = large ? sizes.buttonLg : sizes.buttonMd;
  // Derives the inner ids from the outer one, so "qty" gives "qty-minus", "qty-value" and
  // "qty-plus"; without an outer id the parts get none.
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);
  return (
    <View testID={testID} style={styles.row}>
      <Step
        glyph="minus"
        side={side}
        disabled={value <= min}
        label={t("owner.common.stepperFewer", { label })}
        onPress={() => onChange(value - 1)}
        testID={part("minus")}
      />
      <Text
        variant={large ? "qtyLarge" : "qty"}
        align="center"
        accessibilityLabel={`${label} ${value}`}
        accessibilityLiveRegion="polite"
        style={{ minWidth: large ? 56 : 40 }}
        testID={part("value")}
      >
        {String(value)}
      </Text>
      <Step
        glyph="plus"
        side={side}
        disabled={value >= max}
        label={t("owner.common.stepperMore", { label })}
        onPress={() => onChange(value + 1)}
        testID={part("plus")}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.sm },
  step: {
    borderRadius: radius.md,
    borderWidth: CONTROL_BORDER,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
