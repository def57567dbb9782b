// What the read-only list screens (devices, staff, subscription) share: the
// virtualised list with pull-to-refresh, its spacing, the gaps between rows,
// a row's title line, and the muted footnote.
import type { ReactElement, ReactNode } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";

import { Text } from "@/ui";
import { keyboardScrollable } from "@/ui/a11y";
import { useScreenRefreshControl, useScreenTitleName } from "@/ui/frame/bodies";
import { useInsets } from "@/ui/frame/insets";
import { space } from "@/ui/tokens";

export type ReadListProps<T> = {
  testID: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  separator?: React.ComponentType<{ leadingItem?: T }> | null;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
};

export function ReadList<T>({ testID, items, keyOf, renderItem, separator, header, empty, footer, refreshing, onRefresh }: ReadListProps<T>) {
  const insets = useInsets();
  const refreshControl = useScreenRefreshControl(refreshing, onRefresh);
  const name = useScreenTitleName();
  return (
    <FlatList
      testID={testID}
      // A list of rows that are not controls is still reached and scrolled by keyboard.
      {...keyboardScrollable(name)}
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingBottom: space["3xl"] + insets.bottom }]}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={separator ?? undefined}
      ListHeaderComponent={header ?? null}
      ListEmptyComponent={empty ?? null}
      ListFooterComponent={footer ?? null}
      initialNumToRender={10}
      windowSize={5}
      removeClippedSubviews={false}
      refreshControl={refreshControl}
    />
  );
}

export function Footnote({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.footnote}>
      <Text variant="caption" tone="muted" testID={testID}>
        {children}
      </Text>
    </View>
  );
}

export function Gap() {
  return <View style={styles.gap} />;
}

/** A small gap between two items, none under a group's heading. */
export function Separator({ leadingItem }: { leadingItem?: object }) {
  return leadingItem !== undefined && "kind" in leadingItem && leadingItem.kind === "group" ? null : <Gap />;
}

export function itemKey(item: { key: string }): string {
  return item.key;
}

export type RowTitleProps = { title: string; trailing: ReactNode; heading?: boolean };

/** A row's title, wrapping to two lines, with its pill or amount kept to the right. */
export function RowTitle({ title, trailing, heading = false }: RowTitleProps) {
  return (
    <View style={styles.top}>
      <View style={styles.grow}>
        {heading ? (
          <Text variant="heading" accessibilityRole="header" numberOfLines={2}>
            {title}
          </Text>
        ) : (
          <Text variant="bodyStrong" numberOfLines={2}>
            {title}
          </Text>
        )}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: space.lg, paddingHorizontal: space.lg },
  footnote: { paddingTop: space.lg },
  gap: { height: space.sm },
  top: { flexDirection: "row", alignItems: "flex-start", gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
});
