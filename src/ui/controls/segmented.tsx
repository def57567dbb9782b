/*
 * Draws a row of equal-width choices as a radio group, with a raised card behind the chosen one.
 * The caller owns the selection: a press or the space-key handler passes a segment's id to
 * onSelect, and the card moves when the new id returns as `selected`. Segments are told apart by
 * id alone.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { controlStateProps, spaceKeyProps } from "@/ui/a11y";
import { Text } from "@/ui/text";
import { color, radius, shadow, size, space } from "@/ui/tokens";

export type Segment = {
  /**
   * Must be unique within the control: it is the React key and what `selected` is compared with,
   * so two segments sharing an id would both be drawn as chosen.
   */
  id: string;
  label: string;
  testID: string;
  disabled?: boolean;
  /**
   * Drawn after the label in the same row. The accessibility label is set from `label` alone, so
   * anything that must be spoken belongs there.
   */
  detail?: ReactNode;
};

export type SegmentedControlProps = {
  segments: readonly Segment[];
  /**
   * An id that matches no segment is allowed: no card is drawn and no radio is checked.
   */
  selected: string;
  onSelect: (id: string) => void;
  testID?: string;
};

// Inset of the selected card: 4 at the track's ends, 2 towards a neighbour.
const OUTER_INSET = space.xs;
const INNER_INSET = space["2xs"];

/** A track of equal segments, one of them selected. */
export function SegmentedControl({ segments, selected, onSelect, testID }: SegmentedControlProps) {
  // With one segment index 0 is also the last, so its card gets the outer inset on both sides.
  const last = segments.length - 1;
  return (
    // One value of a few: a group of radios, of which the selected one is checked.
    <View testID={testID} role="radiogroup" style={styles.track}>
      {segments.map((segment, index) => {
        const isSelected = segment.id === selected;
        const disabled = segment.disabled ?? false;
        // Shared by touch and keyboard so both report the same id. It also fires for the segment
        // already selected, so onSelect has to tolerate a repeat.
        const select = () => onSelect(segment.id);
        return (
          <Pressable
            key={segment.id}
            testID={segment.testID}
            disabled={disabled}
            onPress={select}
            accessibilityLabel={segment.label}
            {...controlStateProps("radio", { checked: isSelected, disabled })}
            {...spaceKeyProps("radio", select, disabled)}
            android_ripple={{ color: color.ripple }}
            style={styles.segment}
          >
            {isSelected ? (
              <View
                testID={`${segment.testID}-card`}
                style={[
                  styles.card,
                  {
                    left: index === 0 ? OUTER_INSET : INNER_INSET,
                    right: index === last ? OUTER_INSET : INNER_INSET,
                  },
                ]}
              />
            ) : null}
            <View style={styles.content}>
              <Text
                variant="label"
                numberOfLines={1}
                maxFontSizeMultiplier={1.3}
                tone={isSelected && !disabled ? "ink" : "muted"}
              >
                {segment.label}
              </Text>
              {segment.detail}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The card is absolutely positioned, so it takes no room and labels stay put when the selection
 * moves. It is rendered before the content and therefore lies beneath it.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: "row",
    minHeight: size.segmented,
    backgroundColor: color.surfaceRaised,
    borderRadius: radius.md,
  },
  segment: { flex: 1, minHeight: size.segmented, justifyContent: "center", alignItems: "center" },
  card: {
    position: "absolute",
    top: OUTER_INSET,
    bottom: OUTER_INSET,
    backgroundColor: color.surface,
    boxShadow: shadow.shadow1,
    borderRadius: radius.md - 2,
  },
  content: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: space.xs },
});
