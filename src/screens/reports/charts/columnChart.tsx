// Columns on a vector surface: one per point, the still-trading bucket pale
// and dashed, the previous period as a dashed line across, and the value of
// the highlighted column floated above it.
import { PixelRatio } from "react-native";
import Svg, { Line, Path } from "react-native-svg";

import { chart, color } from "@/ui/tokens";

import { SURFACE_GAP } from "./constants";
import { ChartEmpty, ChartImage, ChartLegend, Plot, usePlotWidth, type LegendEntry } from "./chartFrame";
import { STROKE_FROM, columnLayoutOf } from "./layouts";
import type { ChartPoint, Highlight } from "./model";
import { GridLines, KEEP, ReferencePath } from "./vectorMarks";

/**
 * The label and referenceLabel serve the legend alone, which appears only when both are given and
 * a reference is drawn. The format function writes the value texts and also affects the layout,
 * since the axis is made as wide as its widest text needs.
 */
export type ColumnChartProps = {
  points: readonly ChartPoint[];
  label?: string;
  reference?: readonly ChartPoint[];
  referenceLabel?: string;
  format: (value: number) => string;
  title: string;
  description: string;
  color?: string;
  highlight?: Highlight;
  maxLabels?: number;
  empty?: string;
  testID?: string;
};

/**
 * Paint order matters inside the drawing: grid lines first, then the columns, then the baseline
 * over their feet, and the reference line last so that no column hides it.
 */
export function ColumnChart({
  points,
  label,
  reference,
  referenceLabel,
  format,
  title,
  description,
  color: fill = chart.revenue,
  highlight = "max",
  maxLabels = 8,
  empty,
  testID,
}: ColumnChartProps) {
  // The hook runs before the early return, so the order of hooks stays the same when points come
  // and go. The width reported by the plot area feeds the layout on a later render.
  const [plotWidth, onAreaLayout] = usePlotWidth();
  const layout = columnLayoutOf({ points, reference, format, highlight, maxLabels, fontScale: PixelRatio.getFontScale(), plotWidth });
  if (layout === null) return <ChartEmpty>{empty}</ChartEmpty>;
  // With fewer than all three parts present the list is empty and no legend is drawn.
  const legend: LegendEntry[] =
    layout.reference === null || label === undefined || referenceLabel === undefined
      ? []
      : [
          { key: "series", label, color: fill },
          { key: "reference", label: referenceLabel, color: color.inkMuted, dashed: true },
        ];
  // The view box keeps the layout's own units while the drawing fills the full width. Height maps
  // one to one, so only x is stretched, and KEEP holds stroke widths steady.
  const { box } = layout;
  // A stroke is centred on its edge, so an outline of SURFACE_GAP, 2 units, covers 1 unit inside
  // each side. Thin columns go without it, as it would hide much of their width.
  const outlined = layout.thickness >= STROKE_FROM;
  return (
    <ChartImage testID={testID} title={title} description={description}>
      <ChartLegend entries={legend} />
      <Plot box={box} ticks={layout.ticks} labels={layout.labels} values={layout.value === null ? [] : [layout.value]} onAreaLayout={onAreaLayout}>
        <Svg width="100%" height={box.height} viewBox={`0 0 ${box.width} ${box.height}`} preserveAspectRatio="none">
          <GridLines ticks={layout.ticks} width={box.width} />
          {layout.marks.map((mark) =>
            mark.partial ? (
              <Path
                key={mark.key}
                d={mark.d}
                fill={fill}
                fillOpacity={0.35}
                stroke={fill}
                strokeWidth={1.5}
                strokeDasharray="3 2"
                vectorEffect={KEEP}
              />
            ) : (
              <Path
                key={mark.key}
                d={mark.d}
                fill={fill}
                fillOpacity={1}
                stroke={outlined ? color.surface : "none"}
                strokeWidth={outlined ? SURFACE_GAP : 0}
                vectorEffect={KEEP}
              />
            ),
          )}
          <Line x1={0} x2={box.width} y1={layout.baseline} y2={layout.baseline} stroke={color.line} strokeWidth={1} vectorEffect={KEEP} />
          <ReferencePath d={layout.reference} />
        </Svg>
      </Plot>
    </ChartImage>
  );
}
