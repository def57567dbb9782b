import { StyleSheet, View } from "react-native";

import { td } from "@/i18n";
import { foodMark } from "@/ui/tones";
import { CONTROL_BORDER, radius } from "@/ui/tokens";

export type FoodTypeMarkProps = {
  foodType: string;
  size?: number;
  /** In a list of dishes, a dish without a mark keeps the mark's room, so every name starts in the same column. */
  keepRoom?: boolean;
};

/** The veg, non-veg or egg mark beside a dish; nothing for a food type without a mark. */
export function FoodTypeMark({ foodType, size = 14, keepRoom = false }: FoodTypeMarkProps) {
  const mark = foodMark(foodType);
  if (!mark) return keepRoom ? <View style={{ width: size, height: size }} /> : null;
  const symbol = size === 14 ? 7 : 9;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={td(`foodType.${foodType}`)}
      style={[styles.box, { width: size, height: size, borderColor: mark.color }]}
    >
      {mark.shape === "circle" ? (
        <View style={{ width: symbol, height: symbol, borderRadius: symbol / 2, backgroundColor: mark.color }} />
      ) : (
        <View
          style={[
            styles.triangle,
            {
              borderLeftWidth: (symbol + 1) / 2,
              borderRightWidth: (symbol + 1) / 2,
              borderBottomWidth: symbol - 1,
              borderBottomColor: mark.color,
            },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: CONTROL_BORDER,
    borderRadius: radius.xs,
    alignItems: "center",
    justifyContent: "center",
  },
  // An upward triangle drawn from borders, raised by one unit.
  triangle: {
    width: 0,
    height: 0,
    borderLeftColor: "transparent",
    borderRightColor: "transparent",
    transform: [{ translateY: -1 }],
  },
});
