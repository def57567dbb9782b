// What every chart shares: the heading and caption around it, the picture a
// screen reader reads by its summary, the legend, the plot with its value axis
// and label band, and the loading and empty blocks.
import { useCallback, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from "react-native";

import { t } from "@/i18n";
import { Skeleton, Text } from "@/ui";
import { color, radius, space } from "@/ui/tokens";

import { CHART_HEIGHT, TICK_GAP } from "./constants";
import type { AxisLabel, AxisTick, PlotBox, ValueLabel } from "./layouts";

/**
 * The key must be distinct within one legend, as it becomes the React key. Leaving dashed out
 * means a solid swatch.
 */
export type LegendEntry = { readonly key: string; readonly label: string; readonly color: string; readonly dashed?: boolean };

export type ChartFrameProps = {
  title: string;
  legend?: readonly LegendEntry[];
  caption?: string;
  testID?: string;
  children?: ReactNode;
};

/**
 * The title has the header role, so screen reader users can jump to it. It sits outside the chart
 * image, which is read as a single element. The legend defaults to an empty list, for which
 * ChartLegend draws nothing.
 */
export function ChartFrame({ title, legend = [], caption, testID, children }: ChartFrameProps) {
  return (
    <View testID={testID} style={styles.frame}>
      <Text variant="pill" tone="muted" accessibilityRole="header">
        {title}
      </Text>
      <ChartLegend entries={legend} />
      {children}
      {caption === undefined ? null : (
        <Text variant="caption" tone="muted">
          {caption}
        </Text>
      )}
    </View>
  );
}

function LegendSwatch({ entry }: { entry: LegendEntry }) {
  // Two short dashes stand in for a dashed line. Their box is as high as the solid swatch, 12, so
  // mixed entries stay level.
  if (entry.dashed === true) {
    return (
      <View style={styles.dashedSwatch}>
        <View style={[styles.dash, { backgroundColor: entry.color }]} />
        <View style={[styles.dash, { backgroundColor: entry.color }]} />
      </View>
    );
  }
  return <View style={[styles.swatch, { backgroundColor: entry.color }]} />;
}

export function ChartLegend({ entries }: { entries: readonly LegendEntry[] }) {
  // A single series has nothing to be told apart from, so a legend appears from two entries on.
  if (entries.length < 2) return null;
  return (
    <View style={styles.legend}>
      {entries.map((entry) => (
        <View key={entry.key} style={styles.legendEntry}>
          <LegendSwatch entry={entry} />
          <Text variant="caption" numberOfLines={1}>
            {entry.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Where a label stands across the drawing area; x is a fraction of its width, so texts follow any phone width. */
export function placementOf(label: AxisLabel | ValueLabel): ViewStyle {
  // An end-anchored label is pinned by its right edge, so its text grows leftwards and stays
  // inside the area: x of 0.9 gives a right inset of 10%.
  if (label.anchor === "end") return { position: "absolute", right: `${(1 - label.x) * 100}%` };
  if (label.anchor === "start") return { position: "absolute", left: `${label.x * 100}%` };
  // Otherwise the label starts at x and is pulled back by its offset. The offset is a fixed
  // length, not a fraction, so it goes in a transform beside the percentage.
  return { position: "absolute", left: `${label.x * 100}%`, transform: [{ translateX: -label.offset }] };
}

/** The width the plot's drawing area takes on this screen, once it is laid out, and the handler that learns it. */
export function usePlotWidth(): [number | undefined, (event: LayoutChangeEvent) => void] {
  // Undefined means not measured yet, which holds for the first render, so callers need a result
  // for that case too.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // The empty dependency list keeps the handler the same function across renders.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // A layout pass that reports zero width is ignored, so the last usable width stays in place.
    if (next > 0) setWidth(next);
  }, []);
  return [width, onLayout];
}

/**
 * Positions arrive already worked out: tops are lengths from the top of the plot, while label x
 * values are fractions of the area's width.
 */
export type PlotProps = {
  box: PlotBox;
  ticks: readonly AxisTick[];
  labels: readonly AxisLabel[];
  values?: readonly ValueLabel[];
  /** Told the drawing area's width whenever it is laid out. */
  onAreaLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/**
 * The marks and the label band are two rows with the same axisWidth column on the left. Both areas
 * therefore have equal width, and a given x fraction falls at the same place in each; change one
 * column and the labels drift from their marks. The layout handler sits on the drawing area, so
 * the width it reports leaves out the axis. Value texts come after the children and so lie on top
 * of them.
 */
export function Plot({ box, ticks, labels, values = [], onAreaLayout, children }: PlotProps) {
  return (
    <View style={styles.plot}>
      <View style={[styles.plotRow, { height: box.height }]}>
        <View style={{ width: box.axisWidth, height: box.height }}>
          {ticks.map((tick) => (
            <Text
              key={tick.key}
              variant="count"
              tone="muted"
              numberOfLines={1}
              align="right"
              style={[styles.tick, { top: tick.top, right: TICK_GAP }]}
            >
              {tick.text}
            </Text>
          ))}
        </View>
        <View style={styles.area} onLayout={onAreaLayout}>
          {children}
          {values.map((value) => (
            <View key={`value-${value.key}`} pointerEvents="none" style={[placementOf(value), { top: value.top }]}>
              <Text variant="count" numberOfLines={1}>
                {value.text}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.plotRow, { height: box.labelBand }]}>
        <View style={{ width: box.axisWidth }} />
        <View style={styles.area}>
          {labels.map((label) => (
            <View key={label.key} pointerEvents="none" style={[placementOf(label), { top: 0 }]}>
              <Text variant="count" tone="muted" numberOfLines={1}>
                {label.text}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The description is spoken and not drawn, so a fact that sighted readers need must also appear in
 * the children or in the caption.
 */
export type ChartImageProps = { title: string; description: string; testID?: string; children?: ReactNode };

/** A drawn chart, read out as one picture by its summary; touches pass through to the list under it. */
export function ChartImage({ title, description, testID, children }: ChartImageProps) {
  // Marking the view accessible makes it one element, so the texts inside are not visited
  // separately and the label has to carry the chart's meaning. With pointer events off for the
  // whole subtree, a pressable child would not respond.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t("owner.charts.summary", { title, description })}
      pointerEvents="none"
      style={styles.chart}
    >
      {children}
    </View>
  );
}

/**
 * The placeholder has nothing to read, so it is hidden from screen readers, with one property for
 * iOS and another for Android. It takes the shared chart height, which limits the jump when the
 * chart arrives.
 */
export function ChartSkeleton({ testID }: { testID?: string }) {
  return (
    <View testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.skeleton}>
      <Skeleton width="100%" height={CHART_HEIGHT} radius={radius.md} />
    </View>
  );
}

/**
 * An undefined child gives the standard text, so BarChart can pass its optional empty prop
 * straight on. An empty string is kept and would draw a blank block.
 */
export function ChartEmpty({ children }: { children?: string }) {
  return (
    <View style={styles.empty}>
      <Text variant="caption" tone="muted">
        {children ?? t("owner.charts.empty")}
      </Text>
    </View>
  );
}

/**
 * The area is the positioned parent for labels and marks, so percentages are taken from its width
 * and not the plot's. Ticks have both left and right set, which stretches them across the axis
 * column and lets right alignment take effect.
 */
const styles = StyleSheet.create({
  frame: { gap: space.sm },
  chart: { gap: space.sm },
  legend: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: space.md },
  legendEntry: { flexDirection: "row", alignItems: "center", gap: space.xs, flexShrink: 1 },
  swatch: { width: 12, height: 12, borderRadius: radius.xs },
  dashedSwatch: { width: 16, height: 12, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 3 },
  dash: { width: 6, height: 2, borderRadius: 1 },
  plot: { width: "100%" },
  plotRow: { flexDirection: "row", alignItems: "flex-start" },
  tick: { position: "absolute", left: 0 },
  area: { flex: 1, flexShrink: 1, minWidth: 0, alignSelf: "stretch", position: "relative" },
  skeleton: { paddingVertical: space.xs },
  empty: { justifyContent: "center", padding: space.md, backgroundColor: color.surfaceRaised, borderRadius: radius.md },
});
