import { useContext, useLayoutEffect, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useBottomOffset } from "@/ui/bottom/bottomOffset";
import { BottomAreaContext } from "@/ui/frame/frameContexts";
import { useInsets } from "@/ui/frame/insets";
import { color, shadow, space } from "@/ui/tokens";

export type BottomActionAreaProps = {
  children?: ReactNode;
  /** False while the soft keyboard is up: the bar then rests on the keyboard, not on the system bar. */
  inset?: boolean;
  testID?: string;
};

/** The bar of a screen's main actions, under its body. */
export function BottomActionArea({ children, inset = true, testID }: BottomActionAreaProps) {
  const { registerBottomArea } = useContext(BottomAreaContext);
  const onLayout = useBottomOffset();
  const insets = useInsets();
  // Counted before the first paint, so the body never draws the inset twice.
  useLayoutEffect(() => registerBottomArea(), [registerBottomArea]);
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: space.md + (inset ? insets.bottom : 0) }]}
    >
      {children}
    </View>
  );
}

/** The same bar under its older name. */
export const Footer = BottomActionArea;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: color.surface,
    boxShadow: shadow.shadow2,
    paddingTop: space.md,
    paddingHorizontal: space.lg,
    gap: space.sm,
  },
});
