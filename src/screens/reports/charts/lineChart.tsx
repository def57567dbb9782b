// Lines on a vector surface: one per series, a light area under a lone series,
// the previous period dashed, and a dot with the last value at each end.
import { PixelRatio, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { color } from "@/ui/tokens";

import { END_MARKER_RADIUS, SURFACE_GAP } from "./constants";
import { ChartEmpty, ChartImage, ChartLegend, Plot, usePlotWidth, type LegendEntry } from "./chartFrame";
import { lineLayoutOf, type LineMark, type PlotBox } from "./layouts";
import type { LineSeries, ReferenceSeries } from "./model";
import { GridLines, KEEP, ReferencePath } from "./vectorMarks";

export type LineChartProps = {
  series: readonly LineSeries[];
  reference?: ReferenceSeries;
  format: (value: number) => string;
  title: string;
  description: string;
  labelEnds?: boolean;
  maxLabels?: number;
  empty?: string;
  testID?: string;
};

export function LineChart({ series, reference, format, title, description, labelEnds = true, maxLabels = 8, empty, testID }: LineChartProps) {
  const [plotWidth, onAreaLayout] = usePlotWidth();
  const layout = lineLayoutOf({ series, reference, format, labelEnds, maxLabels, fontScale: PixelRatio.getFontScale(), plotWidth });
  if (layout === null) return <ChartEmpty>{empty}</ChartEmpty>;
  const legend: LegendEntry[] = series.filter((s) => s.points.length > 0).map((s) => ({ key: s.key, label: s.label, color: s.color }));
  if (reference !== undefined && reference.points.length > 0) {
    legend.push({ key: reference.key, label: reference.label, color: color.inkMuted, dashed: true });
  }
  const { box } = layout;
  return (
    <ChartImage testID={testID} title={title} description={description}>
      <ChartLegend entries={legend} />
      <Plot box={box} ticks={layout.ticks} labels={layout.labels} values={layout.ends} onAreaLayout={onAreaLayout}>
        <Svg width="100%" height={box.height} viewBox={`0 0 ${box.width} ${box.height}`} preserveAspectRatio="none">
          <GridLines ticks={layout.ticks} width={box.width} />
          {layout.lines.map((line) =>
            line.area === null ? null : <Path key={`area-${line.key}`} d={line.area} fill={line.color} fillOpacity={0.1} stroke="none" />,
          )}
          <ReferencePath d={layout.reference} />
          {layout.lines.map((line) => (
            <Path
              key={`line-${line.key}`}
              d={line.d}
              fill="none"
              stroke={line.color}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              vectorEffect={KEEP}
            />
          ))}
        </Svg>
        {layout.lines.map((line) => (
          <EndMarker key={`end-${line.key}`} line={line} box={box} />
        ))}
      </Plot>
    </ChartImage>
  );
}

// The drawing is stretched sideways to the screen; the dot at a line's end is
// drawn over it at its own size, so it stays round however wide the screen.
const MARKER_SIZE = 2 * (END_MARKER_RADIUS + SURFACE_GAP / 2);

function EndMarker({ line, box }: { line: LineMark; box: PlotBox }) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.marker,
        {
          left: `${(line.end.cx / box.width) * 100}%`,
          top: line.end.cy - MARKER_SIZE / 2,
          backgroundColor: line.color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // The outline in the surface colour lies over the dot's edge, as a stroke does.
  marker: {
    position: "absolute",
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    borderWidth: SURFACE_GAP,
    borderColor: color.surface,
    transform: [{ translateX: -MARKER_SIZE / 2 }],
  },
});
