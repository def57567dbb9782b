// The horizontal bar chart, drawn with plain views: a name and value text over
// a track per row, bars from a zero line, no value axis.
import { StyleSheet, View } from "react-native";

import { Text } from "@/ui";
import { chart, color, space } from "@/ui/tokens";

import { BAR_RADIUS } from "./constants";
import { ChartEmpty, ChartImage } from "./chartFrame";
import { barLayoutOf } from "./layouts";
import type { BarRow } from "./model";

/**
 * An omitted empty text falls back to the charts' standard one. The keys of the rows must be
 * distinct, as barRowsOf makes them.
 */
export type BarChartProps = {
  rows: readonly BarRow[];
  title: string;
  description: string;
  color?: string;
  empty?: string;
  testID?: string;
};

/**
 * The color prop is renamed to fill because the imported color tokens already use that name in
 * this module.
 */
export function BarChart({ rows, title, description, color: fill = chart.revenue, empty, testID }: BarChartProps) {
  const layout = barLayoutOf({ rows });
  // With no layout the empty block replaces the whole picture, so the title and description are
  // not read out either.
  if (layout === null) return <ChartEmpty>{empty}</ChartEmpty>;
  // Centres the bar in its track: a row height of 24 with a thickness of 16 would leave 4 above
  // and below.
  const top = (layout.rowHeight - layout.thickness) / 2;
  // The layout gives left, width and zero as fractions of the track, turned into percentages here
  // so bars follow the screen width without measuring. The tip starts where the bar's right edge
  // lies, at left plus width.
  return (
    <ChartImage testID={testID} title={title} description={description}>
      {layout.rows.map((mark) => (
        <View key={mark.key} style={styles.row}>
          <View style={styles.words}>
            <View style={styles.name}>
              <Text variant="caption" numberOfLines={2}>
                {mark.label}
              </Text>
            </View>
            <Text variant="count" numberOfLines={1}>
              {mark.valueLabel}
            </Text>
          </View>
          <View style={[styles.track, { height: layout.rowHeight }]}>
            <View style={[styles.zero, { left: `${layout.zero * 100}%` }]} />
            <View
              style={[
                styles.bar,
                mark.negative ? styles.roundLeft : styles.roundRight,
                { left: `${mark.left * 100}%`, width: `${mark.width * 100}%`, height: layout.thickness, top, backgroundColor: fill },
              ]}
            />
            {mark.tip === null ? null : (
              <View pointerEvents="none" style={[styles.tip, { left: `${(mark.left + mark.width) * 100}%` }]}>
                <Text variant="count" tone="muted" numberOfLines={1}>
                  {mark.tip}
                </Text>
              </View>
            )}
          </View>
        </View>
      ))}
    </ChartImage>
  );
}

/**
 * The track is the positioned parent that the zero line, bar and tip are measured from. Just the
 * end away from zero is rounded: the left for negative bars, the right for others. A minWidth of 0
 * lets a long name shrink and leave room for the value.
 */
const styles = StyleSheet.create({
  row: { gap: space["2xs"] },
  words: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between", gap: space.sm },
  name: { flex: 1, flexShrink: 1, minWidth: 0 },
  track: { width: "100%", position: "relative" },
  zero: { position: "absolute", top: 0, bottom: 0, width: 1, backgroundColor: color.line },
  bar: { position: "absolute" },
  roundRight: { borderTopRightRadius: BAR_RADIUS, borderBottomRightRadius: BAR_RADIUS },
  roundLeft: { borderTopLeftRadius: BAR_RADIUS, borderBottomLeftRadius: BAR_RADIUS },
  tip: { position: "absolute", top: 0, bottom: 0, justifyContent: "center", paddingLeft: space.sm },
});
