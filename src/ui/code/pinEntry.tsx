import { useEffect, useRef, useState } from "react";
import { Animated, Platform, StyleSheet, TextInput, View } from "react-native";

import { t } from "@/i18n";
import { enterKeepsFocusProps, hiddenFromAccessibility } from "@/ui/a11y";
import { CODE_MAX, CODE_MIN_SLOTS, codeSlots, sanitizeCode } from "@/ui/code/code";
import { useReduceMotion } from "@/ui/frame/reduceMotion";
import { Icon } from "@/ui/icons/icon";
import { Text } from "@/ui/text";
import { color, family, space } from "@/ui/tokens";

export type PinEntryProps = {
  value: string;
  onChange: (code: string) => void;
  error?: string;
  testID: string;
  maxLength?: number;
  minSlots?: number;
  errorTestID?: string;
  /** A new value shakes the dots; a counter serves. */
  shakeKey?: unknown;
  /** False holds the code as it is (a save of it on its way): typing into the input changes nothing. */
  editable?: boolean;
};

/** The steps of the shake, 40 ms each. */
export const SHAKE_STEPS: readonly number[] = [-8, 8, -8, 8, -4, 0];
const SHAKE_STEP_MS = 40;

const nativeDriver = Platform.OS !== "web";

/** The spoken count of digits entered. */
export function digitsEnteredLabel(count: number): string {
  return count === 1 ? t("owner.common.digitsEnteredOne") : t("owner.common.digitsEntered", { count });
}

/** A code shown as dots over an invisible input; the digits come from a Keypad. */
export function PinEntry({
  value,
  onChange,
  error,
  testID,
  maxLength = CODE_MAX,
  minSlots = CODE_MIN_SLOTS,
  errorTestID,
  shakeKey,
  editable = true,
}: PinEntryProps) {
  const reduceMotion = useReduceMotion();
  const [offset] = useState(() => new Animated.Value(0));
  // The first drawing's key counts as seen, so a screen never shakes on arrival.
  const seenShake = useRef(shakeKey);
  const motionOff = useRef(reduceMotion);
  useEffect(() => {
    motionOff.current = reduceMotion;
  }, [reduceMotion]);
  useEffect(() => {
    if (Object.is(seenShake.current, shakeKey)) return;
    seenShake.current = shakeKey;
    if (shakeKey === undefined || shakeKey === null || motionOff.current) return;
    const shake = Animated.sequence(
      SHAKE_STEPS.map((toValue) => Animated.timing(offset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: nativeDriver })),
    );
    shake.start();
    return () => shake.stop();
  }, [shakeKey, offset]);

  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <Animated.View
          testID={`${testID}-dots`}
          style={[styles.dots, { transform: [{ translateX: offset }] }]}
          {...hiddenFromAccessibility}
        >
          {codeSlots(value, maxLength, minSlots).map((filled, i) => (
            <View key={i} style={[styles.dot, filled ? styles.filled : styles.empty]} />
          ))}
        </Animated.View>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={(text) => onChange(sanitizeCode(text, maxLength))}
          editable={editable}
          accessibilityLabel={digitsEnteredLabel(value.length)}
          secureTextEntry
          keyboardType="number-pad"
          showSoftInputOnFocus={false}
          contextMenuHidden
          maxLength={maxLength}
          autoComplete="off"
          importantForAutofill="no"
          autoCorrect={false}
          caretHidden
          selectionColor="transparent"
          underlineColorAndroid="transparent"
          {...enterKeepsFocusProps()}
          style={styles.input}
        />
      </View>
      {error !== undefined ? (
        <View style={styles.errorRow}>
          <Icon name="alert-circle-outline" size={16} color={family.danger.fill} />
          <Text variant="caption" tone="danger" align="center" testID={errorTestID ?? `${testID}-error`}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: space.sm },
  row: { height: 56, justifyContent: "center", alignItems: "center" },
  dots: { flexDirection: "row", gap: space.md },
  dot: { width: 14, height: 14, borderRadius: 7 },
  filled: { backgroundColor: family.ok.fill },
  empty: { borderWidth: 2, borderColor: color.lineStrong },
  input: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: "transparent",
    backgroundColor: "transparent",
    fontSize: 16,
    textAlign: "center",
    // The dots are all there is to see: no browser focus ring around the row they sit in.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  errorRow: { flexDirection: "row", justifyContent: "center", alignItems: "center", gap: space.xs },
});
