import { useCallback, useContext } from "react";
import { StyleSheet, View } from "react-native";
// The router's own navigation context: read directly so the sheet also draws outside a navigator.
import { NavigationContext } from "expo-router/build/react-navigation/core/NavigationContext";

import { Sheet, type SheetProps } from "@/ui/sheet/sheet";
import { color } from "@/ui/tokens";

export type RouteSheetProps = Omit<SheetProps, "open" | "onClose"> & {
  backdrop?: "transparent" | "ground";
  onClose?: () => void;
};

/** A route shown as a sheet: open from the route's mount to its unmount. */
export function RouteSheet({ backdrop = "transparent", onClose, slideIn, ...rest }: RouteSheetProps) {
  const navigation = useContext(NavigationContext);
  const goBack = useCallback(() => navigation?.goBack(), [navigation]);
  // On the ground backdrop the sheet is simply in place; over the screen below it slides in.
  const slides = slideIn ?? backdrop !== "ground";
  return (
    <View style={[styles.fill, backdrop === "ground" ? styles.ground : null]}>
      <Sheet {...rest} open slideIn={slides} onClose={onClose ?? goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "transparent" },
  ground: { backgroundColor: color.ground },
});
