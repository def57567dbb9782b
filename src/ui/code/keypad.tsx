/*
 * Draws four rows of three keys and reports each press as a CodeKey value. The rows are plain data
 * built on every render; a single mapping turns each cell into a Pressable, and the kind of its
 * key picks a digit, a word or an icon to draw.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from "react-native";

import { t } from "@/i18n";
import { hapticTick } from "@/ui/code/haptics";
import { keypadKeyHeight, type CodeKey } from "@/ui/code/code";
import { Icon } from "@/ui/icons/icon";
import { Text } from "@/ui/text";
import { color, radius, size, space } from "@/ui/tokens";

export type KeypadProps = {
  onKey: (key: CodeKey) => void;
  /**
   * Blocks presses, and with them the vibration, and mutes every key.
   */
  disabled?: boolean;
  /**
   * Starts each key's test id: "pin" gives "pin-key-7" and "pin-key-clear".
   */
  testIDPrefix: string;
  /**
   * True takes the short key height whatever the window's height.
   */
  compact?: boolean;
};

/**
 * The id ends the test id and is the React key; the label is spoken for every key but not drawn
 * for backspace, which shows an icon.
 */
type KeySpec = { id: string; key: CodeKey; label: string };

/**
 * digit("7") gives id "7", label "7" and the key { kind: "digit", digit: "7" }.
 */
const digit = (d: string): KeySpec => ({ id: d, key: { kind: "digit", digit: d }, label: d });

/**
 * A function and not a constant, so the labels are looked up at render and not once when the
 * module loads.
 */
function rowsOfKeys(): KeySpec[][] {
  return [
    [digit("1"), digit("2"), digit("3")],
    [digit("4"), digit("5"), digit("6")],
    [digit("7"), digit("8"), digit("9")],
    [
      { id: "clear", key: { kind: "clear" }, label: t("lock.clear") },
      digit("0"),
      { id: "backspace", key: { kind: "backspace" }, label: t("lock.backspace") },
    ],
  ];
}

/** The on-screen keypad; it holds no code, its owner applies each key. */
export function Keypad({ onKey, disabled = false, testIDPrefix, compact = false }: KeypadProps) {
  // Follows the window, so a rotation or resize recomputes the key height.
  const window = useWindowDimensions();
  const keyHeight = compact ? size.keypadKeyShort : keypadKeyHeight(window.height);
  const tone = disabled ? "muted" : "ink";
  return (
    // A group, so its name reaches the reader: a label on a bare view is dropped.
    <View role="group" accessibilityLabel={t("lock.keypadLabel")} style={styles.grid}>
      {rowsOfKeys().map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell) => (
            <Pressable
              key={cell.id}
              testID={`${testIDPrefix}-key-${cell.id}`}
              disabled={disabled}
              onPress={() => {
                // Comes before the owner's work, so a slow or throwing onKey cannot hold back the
                // tick.
                hapticTick();
                onKey(cell.key);
              }}
              accessibilityRole="button"
              accessibilityLabel={cell.label}
              accessibilityState={{ disabled }}
              android_ripple={{ color: color.ripple }}
              style={[styles.key, { minHeight: keyHeight }, disabled ? styles.keyDisabled : null]}
            >
              {cell.key.kind === "digit" ? (
                <Text variant="display" tone={tone}>
                  {cell.label}
                </Text>
              ) : cell.key.kind === "clear" ? (
                <Text variant="label" tone={tone}>
                  {cell.label}
                </Text>
              ) : (
                <Icon name="backspace-outline" size={24} color={disabled ? color.inkMuted : color.ink} />
              )}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.sm },
  row: { flexDirection: "row", gap: space.sm },
  key: {
    flex: 1,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.surface,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  keyDisabled: { borderColor: color.muted, backgroundColor: color.muted },
});
