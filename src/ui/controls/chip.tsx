import { Children, isValidElement, useCallback, useRef, type ReactElement, type ReactNode } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import { controlStateProps, spaceKeyProps, type ControlState } from "@/ui/a11y";
import { Icon } from "@/ui/icons/icon";
import type { IconName } from "@/ui/icons/iconNames";
import { Text } from "@/ui/text";
import { chipPalette } from "@/ui/tones";
import { CONTROL_BORDER, radius, size, space } from "@/ui/tokens";

export type ChipProps = {
  label: string;
  selected: boolean;
  onPress?: () => void;
  icon?: IconName;
  count?: number;
  disabled?: boolean;
  role?: ChipRole;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A radio when it is one choice of several, a check box or a toggle button
 * ("button") when several may be on at once.
 */
export type ChipRole = "radio" | "checkbox" | "button";

/** One choice of a few, a filter, a report tab or a range. */
export function Chip({
  label,
  selected,
  onPress,
  icon,
  count,
  disabled = false,
  role = "radio",
  accessibilityLabel,
  testID,
}: ChipProps) {
  const palette = chipPalette(selected, disabled);
  const glyph: IconName | undefined = selected ? "check" : icon;
  const spoken = accessibilityLabel ?? (count === undefined ? label : `${label} ${count}`);
  // A radio or a check box is checked; a chip that is a button is a toggle, pressed or not.
  const state: ControlState = role === "button" ? { pressed: selected, disabled } : { checked: selected, disabled };
  const controlRole = role === "button" ? "togglebutton" : role;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={spoken}
      {...controlStateProps(controlRole, state)}
      {...spaceKeyProps(controlRole, onPress, disabled)}
      style={styles.target}
    >
      <View style={[styles.chip, { backgroundColor: palette.background, borderColor: palette.border }]}>
        {glyph ? <Icon name={glyph} size={16} color={palette.label} /> : null}
        <Text variant="pill" numberOfLines={1} style={{ color: palette.label }}>
          {label}
        </Text>
        {count === undefined ? null : (
          <Text variant="pill" tone="muted" numberOfLines={1}>
            {String(count)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

export type ChipRowProps = {
  children?: ReactNode;
  scroll?: boolean;
  wrap?: boolean;
  selectedIndex?: number;
  gutter?: number;
  testID?: string;
};

function chipsOf(children: ReactNode): ReactElement<{ role?: unknown }>[] {
  // Nothing, bare flags and texts are dropped; only component elements are chips.
  return Children.toArray(children).filter(isValidElement<{ role?: unknown }>);
}

/** Chips that are all radios make one choice, so the row is their radio group. */
function groupRoleOf(chips: readonly ReactElement<{ role?: unknown }>[]): "radiogroup" | undefined {
  return chips.length > 0 && chips.every((chip) => (chip.props.role ?? "radio") === "radio") ? "radiogroup" : undefined;
}

/** Lays chips out in a row, flowing or scrolling sideways. */
export function ChipRow({ children, scroll = false, wrap = false, selectedIndex, gutter = space.lg, testID }: ChipRowProps) {
  const chips = chipsOf(children);
  const role = groupRoleOf(chips);
  if (scroll) {
    return <ScrollingChips chips={chips} role={role} selectedIndex={selectedIndex} gutter={gutter} testID={testID} />;
  }
  return (
    <View
      testID={testID}
      role={role}
      style={[styles.row, wrap ? styles.wrap : null, { paddingHorizontal: gutter }]}
    >
      {chips}
    </View>
  );
}

type ScrollingChipsProps = {
  chips: ReactElement[];
  role: "radiogroup" | undefined;
  selectedIndex?: number;
  gutter: number;
  testID?: string;
};

function ScrollingChips({ chips, role, selectedIndex, gutter, testID }: ScrollingChipsProps) {
  const list = useRef<FlatList<ReactElement>>(null);
  const scrolled = useRef(false);
  // Centres the selected chip once, on the first layout that has one past the first; the user scrolls after that.
  const onLayout = useCallback(() => {
    if (scrolled.current) return;
    if (selectedIndex === undefined || selectedIndex <= 0) return;
    scrolled.current = true;
    try {
      list.current?.scrollToIndex({ index: selectedIndex, viewPosition: 0.5, animated: false });
    } catch {
      // A chip not yet measured, or no such chip: the row stays where it is.
    }
  }, [selectedIndex]);
  return (
    <FlatList
      ref={list}
      testID={testID}
      role={role}
      horizontal
      data={chips}
      keyExtractor={(chip, index) => (chip.key === null ? String(index) : String(chip.key))}
      renderItem={({ item }) => item}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onLayout={onLayout}
      onScrollToIndexFailed={() => {}}
      contentContainerStyle={[styles.scrollContent, { paddingHorizontal: gutter }]}
    />
  );
}

const styles = StyleSheet.create({
  target: { minHeight: size.touch, justifyContent: "center" },
  chip: {
    minHeight: size.chip,
    borderRadius: radius.pill,
    borderWidth: CONTROL_BORDER,
    paddingHorizontal: space.md,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
  },
  row: { flexDirection: "row", alignItems: "center", columnGap: space.sm },
  wrap: { flexWrap: "wrap", rowGap: 0 },
  scrollContent: { alignItems: "center", columnGap: space.sm },
});
