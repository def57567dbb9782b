// Layouts of the column, line and bar charts: where every tick, column, line,
// label and bar goes. Column and line charts are laid out in a fixed frame
// that the components stretch sideways, so x positions of texts travel as
// fractions of the plot width and y positions in frame units. Texts are not
// stretched with the frame: once the plot's drawn width is known, a text's
// width counts in frame units as much as it covers of the stretched frame, so
// a label stays under its own column however wide the screen.
import { size, typography } from "@/ui/tokens";

import {
  BAR_ROW_HEIGHT,
  CHART_HEIGHT,
  END_MARKER_RADIUS,
  MAX_BAR_THICKNESS,
  PAD_BOTTOM,
  PAD_TOP,
  SURFACE_GAP,
} from "./constants";
import { axisLeftPad, barPath, fitLabels, labelWidth, linearScale, niceTicks, pathOf, placeLabel, round2, spreadLabels } from "./geometry";
import type { BarRow, ChartPoint, Highlight, LineSeries, ReferenceSeries, TextAnchor } from "./model";

const PHONE_WIDTH = 360;

/**
 * valueAxisOf takes the axis width off this again, so the plot box is narrower than the frame by
 * the room the tick texts need.
 */
export const FRAME_WIDTH = PHONE_WIDTH - 2 * size.gutter - 2 * size.cardPadding;
export const FRAME_HEIGHT = CHART_HEIGHT - PAD_BOTTOM;
export const LABEL_BAND = PAD_BOTTOM;
export const TICK_LINE = typography.count.lineHeight;
export const VALUE_LINE = typography.count.lineHeight;
export const STROKE_FROM = 6;
/**
 * Line charts stop their last point this far before the right edge, which leaves room for the end
 * marker.
 */
export const END_INSET = END_MARKER_RADIUS + SURFACE_GAP;

const MAX_FONT_SCALE = 1.3;
// Rounded so that the product reads 16.9, not its nearest double above.
const MEASURE_FONT = round2(typography.count.fontSize * MAX_FONT_SCALE);
const VALUE_GAP = 4;
/**
 * The lowest tick lies this little above the lower edge, so a line drawn along it keeps off the
 * frame's border.
 */
const PLOT_BOTTOM = FRAME_HEIGHT - SURFACE_GAP;
/**
 * The share of the stretch from zero to the top of the scale that the longest positive bar may
 * fill when a row has a tip. The rest is room for the tip after the bar's end.
 */
const TIP_HEADROOM = 0.75;
const LABEL_GAP = 6;

/**
 * Width leaves out axisWidth and height leaves out labelBand, so the two describe the drawing area
 * alone.
 */
export type PlotBox = { readonly width: number; readonly height: number; readonly axisWidth: number; readonly labelBand: number };

/**
 * The grid line is drawn at y, while top is where the tick's text box starts. The two part company
 * near the frame's edges, where top is clamped and y is not.
 */
export type AxisTick = { readonly key: string; readonly text: string; readonly y: number; readonly top: number };

export type AxisLabel = {
  readonly key: string;
  readonly text: string;
  /** Fraction of the plot width, 0 to 1. */
  readonly x: number;
  /**
   * Says which part of the text x marks: its start, its middle or its end.
   */
  readonly anchor: TextAnchor;
  /** Half the estimated text width. */
  readonly offset: number;
};

/**
 * Top is in frame units and needs no stretch, because the frame is stretched sideways only.
 */
export type ValueLabel = AxisLabel & { readonly top: number };

export type ColumnLayoutInput = {
  readonly points: readonly ChartPoint[];
  readonly reference?: readonly ChartPoint[];
  readonly format: (value: number) => string;
  readonly highlight?: Highlight;
  readonly maxLabels?: number;
  readonly fontScale?: number;
  /** The width the plot is drawn at, in screen units; until it is known, the frame's own. */
  readonly plotWidth?: number;
};

export type ColumnMark = { readonly key: string; readonly d: string; readonly partial: boolean };

export type ColumnLayout = {
  readonly box: PlotBox;
  readonly ticks: readonly AxisTick[];
  readonly baseline: number;
  readonly marks: readonly ColumnMark[];
  readonly thickness: number;
  readonly reference: string | null;
  readonly labels: readonly AxisLabel[];
  readonly value: ValueLabel | null;
};

export type LineLayoutInput = {
  readonly series: readonly LineSeries[];
  readonly reference?: ReferenceSeries;
  readonly format: (value: number) => string;
  /**
   * Left out counts as true; an explicit false is what empties the ends.
   */
  readonly labelEnds?: boolean;
  readonly maxLabels?: number;
  readonly fontScale?: number;
  /** The width the plot is drawn at, in screen units; until it is known, the frame's own. */
  readonly plotWidth?: number;
};

export type LineMark = {
  readonly key: string;
  readonly color: string;
  readonly d: string;
  readonly area: string | null;
  /**
   * In frame units. The component turns cx into a percentage of the box width and uses cy as it
   * is.
   */
  readonly end: { readonly cx: number; readonly cy: number };
};

export type LineLayout = {
  readonly box: PlotBox;
  readonly ticks: readonly AxisTick[];
  readonly lines: readonly LineMark[];
  readonly reference: string | null;
  readonly labels: readonly AxisLabel[];
  readonly ends: readonly ValueLabel[];
};

/**
 * Left and width are fractions of the bar scale's full length, not frame units as in the other
 * charts. Left is the smaller edge for negative values too.
 */
export type BarMark = {
  readonly key: string;
  readonly label: string;
  readonly valueLabel: string;
  readonly tip: string | null;
  readonly left: number;
  readonly width: number;
  readonly negative: boolean;
};

export type BarLayout = {
  readonly rows: readonly BarMark[];
  readonly rowHeight: number;
  readonly height: number;
  readonly thickness: number;
  readonly zero: number;
};

/**
 * The upper bound is applied last, so it wins if the bounds ever cross.
 */
function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/**
 * Gives the font size that texts are measured at. An unknown scale is measured at the largest one,
 * so labels get too much room rather than too little. Scales below 1 count as 1, and those above
 * the cap count as the cap.
 */
function measureFont(fontScale: number | undefined): number {
  if (fontScale === undefined || fontScale >= MAX_FONT_SCALE) return MEASURE_FONT;
  return typography.count.fontSize * Math.max(1, fontScale);
}

/** Frame units per screen unit across a plot drawn at that width: 1 until it is known. */
function stretchOf(box: PlotBox, plotWidth: number | undefined): number {
  // The negated test also catches NaN, besides zero and negative widths. A box 300 wide drawn at
  // 600 gives 0.5, so a text of 40 screen units covers 20 frame units.
  return plotWidth === undefined || !(plotWidth > 0) ? 1 : box.width / plotWidth;
}

type ValueAxis = { box: PlotBox; ticks: AxisTick[]; yOf: (value: number) => number; baseline: number };

/**
 * Builds the vertical scale shared by column and line charts. The order matters: the ticks come
 * from the values, the axis width from the tick texts, and the box gets what width remains.
 * Callers must pass the reference values too, or its line could leave the plot.
 */
function valueAxisOf(values: readonly number[], format: (value: number) => string, font: number): ValueAxis {
  let least = Infinity;
  let greatest = -Infinity;
  for (const v of values) {
    if (v < least) least = v;
    if (v > greatest) greatest = v;
  }
  // Without values the loop leaves Infinity and -Infinity, which give no usable range.
  if (values.length === 0) {
    least = 0;
    greatest = 0;
  }
  const tickValues = niceTicks(least, greatest);
  const first = tickValues[0] ?? 0;
  const last = tickValues[tickValues.length - 1] ?? 0;
  // The output range runs from the larger y to the smaller one because y grows downwards, so
  // greater values land higher. The scale spans the outer ticks, not the raw extremes.
  const yOf = linearScale([first, last], [PLOT_BOTTOM, PAD_TOP]);
  const texts = tickValues.map(format);
  const axisWidth = Math.ceil(axisLeftPad(texts, font));
  // At least 1, because label positions are divided by this width.
  const box: PlotBox = { width: Math.max(1, FRAME_WIDTH - axisWidth), height: FRAME_HEIGHT, axisWidth, labelBand: LABEL_BAND };
  const ticks = tickValues.map((tick, i) => {
    const y = yOf(tick);
    // Centres the text on its line but keeps it inside the frame. With a line height of 16, a tick
    // at y 5 would start at -3 and is moved to 0.
    return { key: `tick-${String(tick)}`, text: texts[i] ?? "", y, top: clamp(y - TICK_LINE / 2, 0, FRAME_HEIGHT - TICK_LINE) };
  });
  return { box, ticks, yOf, baseline: yOf(0) };
}

/**
 * Turns a label's fraction back into a start and end in the units of width. At x 0.5 of 300, a
 * text 40 wide with a middle anchor spans 130 to 170. For frame units the caller passes a font
 * already multiplied by the stretch.
 */
export function labelSpan(label: AxisLabel, width: number, font: number = MEASURE_FONT): { start: number; end: number } {
  const w = labelWidth(label.text, font);
  const s = label.x * width;
  if (label.anchor === "start") return { start: s, end: s + w };
  if (label.anchor === "end") return { start: s - w, end: s };
  return { start: s - w / 2, end: s + w / 2 };
}

/**
 * The x-axis labels. Widths are measured at `font` times `stretch`, what a
 * text drawn at `font` covers of the frame; a label's offset stays in screen
 * units, the units its text is drawn in.
 */
function axisLabels(
  points: readonly ChartPoint[],
  positionOf: (i: number) => number,
  width: number,
  maxLabels: number,
  font: number,
  stretch = 1,
): AxisLabel[] {
  const measure = font * stretch;
  // The gap is meant in screen units as well, so it shrinks or grows with the measured texts.
  const gap = LABEL_GAP * stretch;
  // A first choice by width and maxLabels. Placing the texts inside the plot can still bring
  // neighbours together, so the loop below checks the real spans.
  const shown = fitLabels(
    points.map((p) => p.label),
    width,
    measure,
    maxLabels,
  );
  const candidates: AxisLabel[] = [];
  points.forEach((point, i) => {
    if (!shown[i]) return;
    const placed = placeLabel(positionOf(i), point.label, measure, 0, width);
    candidates.push({
      key: point.key,
      text: point.label,
      x: placed.x / width,
      anchor: placed.textAnchor,
      offset: labelWidth(point.label, font) / 2,
    });
  });
  const last = candidates[candidates.length - 1];
  if (!last) return [];
  // The last candidate is kept whatever happens, so its start is a limit the earlier ones must
  // respect.
  const lastStart = labelSpan(last, width, measure).start;
  const kept: AxisLabel[] = [];
  let previousEnd = -Infinity;
  for (let i = 0; i < candidates.length - 1; i += 1) {
    const candidate = candidates[i];
    if (!candidate) continue;
    const span = labelSpan(candidate, width, measure);
    // With a gap of 6, spans 0 to 40, 44 to 84 and 90 to 130, and the last label starting at 140:
    // the first stays, the second starts before 46 and is dropped, and the third stays because 136
    // does not pass 140. A dropped label does not move previousEnd.
    if (span.start < previousEnd + gap || span.end + gap > lastStart) continue;
    kept.push(candidate);
    previousEnd = span.end;
  }
  kept.push(last);
  return kept;
}

/**
 * Returns -1 when nothing is to be highlighted. "max" goes by distance from zero, so -500 beats
 * 300, and on a tie the earlier point stays.
 */
function highlightIndex(points: readonly ChartPoint[], highlight: Highlight): number {
  if (highlight === "none" || points.length === 0) return -1;
  if (highlight === "last") return points.length - 1;
  let best = 0;
  // Below any magnitude, so a list of zeros still picks its first point.
  let bestSize = -1;
  points.forEach((point, i) => {
    const magnitude = Math.abs(point.value);
    if (magnitude > bestSize) {
      best = i;
      bestSize = magnitude;
    }
  });
  return best;
}

export function columnLayoutOf(input: ColumnLayoutInput): ColumnLayout | null {
  const { points, format } = input;
  const n = points.length;
  if (n === 0) return null;
  const font = measureFont(input.fontScale);
  // Reference points beyond the columns would have no slot and fall outside the plot. A shorter
  // reference simply ends early.
  const reference = (input.reference ?? []).slice(0, n);
  const values: number[] = [];
  for (const p of points) values.push(p.value);
  for (const p of reference) values.push(p.value);
  const { box, ticks, yOf, baseline } = valueAxisOf(values, format, font);
  const stretch = stretchOf(box, input.plotWidth);

  const slot = box.width / n;
  // A slot narrower than the gap still gets a column 1 unit thick, and few points do not produce
  // columns above the cap. The column stays centred in its slot either way.
  const thickness = clamp(slot - SURFACE_GAP, 1, MAX_BAR_THICKNESS);
  const centreOf = (i: number): number => slot * i + slot / 2;

  // Each column spans from its value to the baseline. For a negative value the smaller y is the
  // baseline, so the column hangs down from it and has its end at the bottom.
  const marks: ColumnMark[] = points.map((point, i) => {
    const y = yOf(point.value);
    return {
      key: point.key,
      d: barPath(centreOf(i) - thickness / 2, Math.min(baseline, y), thickness, Math.abs(y - baseline), point.value < 0 ? "bottom" : "top"),
      partial: point.partial === true,
    };
  });

  // The label stands above the column's upper edge, which for a negative value is the baseline.
  // Its placement is measured with the stretch, while its offset stays in screen units.
  let value: ValueLabel | null = null;
  const index = highlightIndex(points, input.highlight ?? "max");
  const highlighted = index >= 0 ? points[index] : undefined;
  if (highlighted) {
    const text = format(highlighted.value);
    const placed = placeLabel(centreOf(index), text, font * stretch, 0, box.width);
    value = {
      key: highlighted.key,
      text,
      x: placed.x / box.width,
      anchor: placed.textAnchor,
      offset: labelWidth(text, font) / 2,
      top: Math.max(0, Math.min(baseline, yOf(highlighted.value)) - VALUE_GAP - VALUE_LINE),
    };
  }

  return {
    box,
    ticks,
    baseline,
    marks,
    thickness,
    reference: reference.length === 0 ? null : pathOf(reference.map((p, i) => ({ x: centreOf(i), y: yOf(p.value) }))),
    labels: axisLabels(points, centreOf, box.width, input.maxLabels ?? 8, font, stretch),
    value,
  };
}

export function lineLayoutOf(input: LineLayoutInput): LineLayout | null {
  const drawn = input.series.filter((s) => s.points.length > 0);
  const first = drawn[0];
  // A reference alone draws nothing: without a series that has points there is no layout.
  if (!first) return null;
  const font = measureFont(input.fontScale);
  const referencePoints = input.reference?.points ?? [];
  // A reference longer than the first series widens the x scale, so the current line stops short
  // and the dashed one runs on.
  const n = Math.max(first.points.length, referencePoints.length);
  const values: number[] = [];
  for (const s of drawn) for (const p of s.points) values.push(p.value);
  for (const p of referencePoints) values.push(p.value);
  const { box, ticks, yOf, baseline } = valueAxisOf(values, input.format, font);
  const stretch = stretchOf(box, input.plotWidth);

  // With a box of 300 and an inset of 6, four points land at 0, 98, 196 and 294.
  const usable = Math.max(0, box.width - END_INSET);
  const scale = linearScale([0, n - 1], [0, usable]);
  // A single point gives the scale a domain of no length, so it is put in the middle instead.
  const xOf = (i: number): number => (n > 1 ? scale(i) : box.width / 2);

  const lines: LineMark[] = drawn.map((s) => {
    const coords = s.points.map((p, i) => ({ x: xOf(i), y: yOf(p.value) }));
    const d = pathOf(coords);
    const lastIndex = coords.length - 1;
    const end = { cx: xOf(lastIndex), cy: yOf(s.points[lastIndex]?.value ?? 0) };
    // The path runs on from the line's end down to the baseline, back to the first x and closes.
    // Series without points were filtered out before, so they do not prevent the fill.
    const area =
      s.area === true && drawn.length === 1
        ? `${d} L ${String(end.cx)} ${String(baseline)} L ${String(xOf(0))} ${String(baseline)} Z`
        : null;
    return { key: s.key, color: s.color, d, area, end };
  });

  // Each text starts out centred on its line's end, then spreadLabels gets the least distance and
  // the frame's bounds. The tops are read by line index below, so their order must match that of
  // lines.
  const tops = spreadLabels(
    lines.map((line) => line.end.cy - VALUE_LINE / 2),
    VALUE_LINE + 1,
    [0, FRAME_HEIGHT - VALUE_LINE],
  );
  // The text ends left of its marker. If marker and gaps take 10 screen units, a line ending at
  // 294 with stretch 0.5 has its text end at 289.
  const ends: ValueLabel[] =
    input.labelEnds === false
      ? []
      : drawn.map((s, i) => {
          const line = lines[i];
          const lastValue = s.points[s.points.length - 1]?.value ?? 0;
          const text = input.format(lastValue);
          const cx = line?.end.cx ?? 0;
          return {
            key: s.key,
            text,
            // The end marker keeps its size on the screen, so the room beside it is counted there too.
            x: Math.max(0, (cx - (END_MARKER_RADIUS + SURFACE_GAP + VALUE_GAP) * stretch) / box.width),
            anchor: "end" as const,
            offset: labelWidth(text, font) / 2,
            top: tops[i] ?? 0,
          };
        });

  return {
    box,
    ticks,
    lines,
    reference: referencePoints.length === 0 ? null : pathOf(referencePoints.map((p, i) => ({ x: xOf(i), y: yOf(p.value) }))),
    labels: axisLabels(first.points, xOf, box.width, input.maxLabels ?? 8, font, stretch),
    ends,
  };
}

/**
 * Lays out horizontal bars on a scale from 0 to 1. No drawn width is needed, since positions are
 * fractions and the height follows from the number of rows.
 */
export function barLayoutOf(input: { readonly rows: readonly BarRow[] }): BarLayout | null {
  const { rows } = input;
  if (rows.length === 0) return null;
  let least = Infinity;
  let greatest = -Infinity;
  for (const row of rows) {
    if (row.value < least) least = row.value;
    if (row.value > greatest) greatest = row.value;
  }
  const ticks = niceTicks(least, greatest, 2);
  const lo = ticks[0] ?? 0;
  let hi = ticks[ticks.length - 1] ?? 0;
  // With a greatest value of 90 and a top tick of 100, the scale grows to 120, and a bar from zero
  // then fills three quarters of it. One row with a tip is enough to change the scale for all
  // rows.
  if (rows.some((row) => row.tip !== undefined && row.tip !== "")) hi = Math.max(hi, Math.max(0, greatest) / TIP_HEADROOM);
  const xOf = linearScale([lo, hi], [0, 1]);
  const zero = xOf(0);
  return {
    rows: rows.map((row) => {
      // On a scale from -50 to 150 zero lies at 0.25. A value of -50 gets left 0 and width 0.25,
      // and 150 gets left 0.25 and width 0.75.
      const x = xOf(row.value);
      return {
        key: row.key,
        label: row.label,
        valueLabel: row.valueLabel,
        tip: row.tip === undefined || row.tip === "" ? null : row.tip,
        left: Math.min(zero, x),
        width: Math.abs(x - zero),
        negative: row.value < 0,
      };
    }),
    rowHeight: BAR_ROW_HEIGHT,
    height: rows.length * BAR_ROW_HEIGHT,
    thickness: Math.min(MAX_BAR_THICKNESS, BAR_ROW_HEIGHT - 10),
    zero,
  };
}

