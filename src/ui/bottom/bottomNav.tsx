import { Pressable, StyleSheet, View } from "react-native";

import { controlStateProps, navigationLandmark, spaceKeyProps } from "@/ui/a11y";
import { useBottomOffset } from "@/ui/bottom/bottomOffset";
import { useInsets } from "@/ui/frame/insets";
import { Icon } from "@/ui/icons/icon";
import type { IconName } from "@/ui/icons/iconNames";
import { CountBubble } from "@/ui/marks/pills";
import { Text } from "@/ui/text";
import { color, family, radius, shadow, size, space } from "@/ui/tokens";

/** One tab of the bottom bar. */
export type BottomNavItem = {
  id: string;
  label: string;
  icon: IconName;
  count?: number;
  testID: string;
  accessibilityLabel?: string;
};

export type BottomNavProps = {
  items: readonly BottomNavItem[];
  selected: string;
  onSelect: (id: string) => void;
  testID?: string;
};

/** The home screen's tab bar; draw it inside a Screen so its height lifts the snackbar. */
export function BottomNav({ items, selected, onSelect, testID }: BottomNavProps) {
  const onLayout = useBottomOffset();
  const insets = useInsets();
  return (
    // The app's navigation landmark, holding the tab list whose tabs say which one is selected.
    <View testID={testID} {...navigationLandmark} onLayout={onLayout} style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View role="tablist" style={styles.tabs}>
        {items.map((item) => {
          const isSelected = item.id === selected;
          const select = () => onSelect(item.id);
          return (
            <Pressable
              key={item.id}
              testID={item.testID}
              {...controlStateProps("tab", { selected: isSelected })}
              {...spaceKeyProps("tab", select)}
              accessibilityLabel={item.accessibilityLabel ?? item.label}
              android_ripple={{ color: color.ripple, borderless: true }}
              // Pressing the selected tab still reports, so a screen can scroll to its top.
              onPress={select}
              style={styles.tab}
            >
              <View style={[styles.indicator, isSelected ? styles.indicatorOn : null]}>
                <Icon name={item.icon} size={24} color={isSelected ? family.ok.onTint : color.inkMuted} />
                {item.count !== undefined && item.count > 0 ? (
                  <View style={styles.count}>
                    <CountBubble count={item.count} />
                  </View>
                ) : null}
              </View>
              <Text variant="pill" tone={isSelected ? "ink" : "muted"} numberOfLines={1}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: color.surface, boxShadow: shadow.shadow2 },
  tabs: { flexDirection: "row" },
  tab: {
    flex: 1,
    minHeight: size.bottomNav,
    alignItems: "center",
    justifyContent: "center",
    gap: space["2xs"],
  },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  indicatorOn: { backgroundColor: family.ok.tint },
  // The bubble's top edge sits 4 above the indicator, its right edge 8 in from the indicator's.
  count: { position: "absolute", top: -4, right: 8 },
});
