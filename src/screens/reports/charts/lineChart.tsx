// Lines on a vector surface: one per series, a light area under a lone series,
// the previous period dashed, and a dot with the last value at each end.
import { PixelRatio } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { color } from "@/ui/tokens";

import { END_MARKER_RADIUS, SURFACE_GAP } from "./constants";
import { ChartEmpty, ChartImage, ChartLegend, Plot, type LegendEntry } from "./chartFrame";
import { lineLayoutOf } from "./layouts";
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
  const layout = lineLayoutOf({ series, reference, format, labelEnds, maxLabels, fontScale: PixelRatio.getFontScale() });
  if (layout === null) return <ChartEmpty>{empty}</ChartEmpty>;
  const legend: LegendEntry[] = series.filter((s) => s.points.length > 0).map((s) => ({ key: s.key, label: s.label, color: s.color }));
  if (reference !== undefined && reference.points.length > 0) {
    legend.push({ key: reference.key, label: reference.label, color: color.inkMuted, dashed: true });
  }
  const { box } = layout;
  return (
    <ChartImage testID={testID} title={title} description={description}>
      <ChartLegend entries={legend} />
      <Plot box={box} ticks={layout.ticks} labels={layout.labels} values={layout.ends}>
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
          {layout.lines.map((line) => (
            <Circle
              key={`end-${line.key}`}
              cx={line.end.cx}
              cy={line.end.cy}
              r={END_MARKER_RADIUS}
              fill={line.color}
              stroke={color.surface}
              strokeWidth={SURFACE_GAP}
              vectorEffect={KEEP}
            />
          ))}
        </Svg>
      </Plot>
    </ChartImage>
  );
}
