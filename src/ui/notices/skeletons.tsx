/*
 * Draws grey shapes in the place of tiles or rows that are still loading. `tileRowsOf` splits a
 * tile count into rows, and `SkeletonTiles` draws each of them with a full set of cells;
 * `SkeletonRows` builds its lines from `Skeleton` blocks. Both groups are hidden from
 * accessibility, so a screen reader does not meet the empty shapes.
 */
import { StyleSheet, View, type DimensionValue } from "react-native";

import { hiddenFromAccessibility } from "@/ui/a11y";
import { color, radius as radii, size, space } from "@/ui/tokens";

/**
 * Width and height also take percentages, which are measured against the parent; the radius is in
 * plain units.
 */
export type SkeletonProps = { width: DimensionValue; height: DimensionValue; radius?: number };

/** A grey block standing in for content while it loads. */
export function Skeleton({ width, height, radius = radii.md }: SkeletonProps) {
  return <View style={{ width, height, borderRadius: radius, backgroundColor: color.surfaceRaised }} />;
}

/** How many tiles each row of a grid holds: full rows, then what is left. */
export function tileRowsOf(count: number, columns: number): number[] {
  // Zero columns would divide to Infinity, which is no valid array length, so such input gives no
  // rows at all.
  if (count <= 0 || columns <= 0) return [];
  const rows = Math.ceil(count / columns);
  // For 7 tiles in 3 columns there are 3 rows: min(3, 7), min(3, 4) and min(3, 1) give 3, 3 and 1.
  return Array.from({ length: rows }, (_, r) => Math.min(columns, count - r * columns));
}

export type SkeletonTilesProps = { count: number; columns?: number; testID?: string };

export function SkeletonTiles({ count, columns = 3, testID }: SkeletonTilesProps) {
  return (
    <View testID={testID} style={styles.grid} {...hiddenFromAccessibility}>
      {tileRowsOf(count, columns).map((tiles, r) => (
        <View key={r} style={styles.tileRow}>
          {Array.from({ length: columns }, (_, c) => (
            // Spacers keep the column width in a short last row.
            <View key={c} testID={c < tiles ? "skeleton-tile" : "skeleton-spacer"} style={c < tiles ? styles.tile : styles.spacer} />
          ))}
        </View>
      ))}
    </View>
  );
}

export type SkeletonRowsProps = { count: number; testID?: string };

/**
 * A negative count is raised to 0 and draws an empty container.
 */
export function SkeletonRows({ count, testID }: SkeletonRowsProps) {
  return (
    <View testID={testID} {...hiddenFromAccessibility}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} testID="skeleton-row" style={styles.row}>
          <Skeleton width="60%" height={16} radius={radii.sm} />
          <Skeleton width="30%" height={12} radius={radii.sm} />
        </View>
      ))}
    </View>
  );
}

/**
 * `tile` and `spacer` must keep the same flex: a last row of 1 tile and 2 spacers then gives its
 * tile a third of the width, as in the full rows above.
 */
const styles = StyleSheet.create({
  grid: { gap: space.sm },
  tileRow: { flexDirection: "row", gap: space.sm },
  tile: { flex: 1, minHeight: size.tileMin, borderRadius: radii.lg, backgroundColor: color.surfaceRaised },
  spacer: { flex: 1 },
  row: {
    minHeight: size.menuRow,
    paddingHorizontal: space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
    justifyContent: "center",
    gap: space.sm,
  },
});
