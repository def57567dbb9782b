/*
 * Checks the column, line and bar layouts as plain data, with no component rendered. Each layout
 * takes points or rows and returns ticks, path texts and label positions, here compared with
 * numbers worked out from a frame 296 wide. Columns and lines are measured in frame units with y
 * growing downwards from 22 to 174, while bars are given as fractions of their track. A separate
 * group checks texts when the plot is drawn wider than its frame.
 */
import { chart } from "@/ui/tokens";

import { FRAME_WIDTH, barLayoutOf, columnLayoutOf, labelSpan, lineLayoutOf } from "./layouts";
import type { BarRow, ChartPoint } from "./model";
import { moneyAxis } from "./moneyAxis";

/**
 * Writes the bare number, so the tick texts in the expectations show the tick values themselves.
 */
const plain = (v: number): string => String(v);

function pointsOf(values: readonly number[], label: (i: number) => string = (i) => String(i)): ChartPoint[] {
  return values.map((value, i) => ({ key: `p${i}`, label: label(i), value, title: "" }));
}

/**
 * Only an undefined tip is left out. An empty one stays in the row, which the headroom test below
 * relies on.
 */
const barRow = (key: string, value: number, tip?: string): BarRow => ({
  key,
  label: key,
  value,
  valueLabel: String(value),
  title: key,
  ...(tip === undefined ? {} : { tip }),
});

describe("columnLayoutOf", () => {
  // One column stands out at 4500000 paise, so the highlighted value is ₹45k and the ticks run in
  // steps of 2000000 to 6000000. A slot is 250 / 30 = 8.33 wide, and the expected thickness is 2
  // less.
  test("30 money columns at font scale 1", () => {
    const values = Array.from({ length: 30 }, (_, i) => (i === 12 ? 4500000 : 100000 * (i + 1)));
    const layout = columnLayoutOf({
      points: pointsOf(values, (i) => `${i + 1} Jun`),
      format: moneyAxis(4500000).format,
      fontScale: 1,
    });
    expect(layout).not.toBeNull();
    if (!layout) return;
    expect(layout.ticks.map((t) => t.text)).toEqual(["₹0", "₹20k", "₹40k", "₹60k"]);
    expect(layout.ticks.map((t) => t.key)).toEqual(["tick-0", "tick-2000000", "tick-4000000", "tick-6000000"]);
    const ys = layout.ticks.map((t) => t.y);
    [174, 123.33, 72.67, 22].forEach((y, i) => expect(ys[i]).toBeCloseTo(y, 2));
    expect(layout.box).toEqual({ width: 250, height: 176, axisWidth: 46, labelBand: 24 });
    expect(layout.thickness).toBeCloseTo(6.33, 2);
    // The first and last labels would stick out of the plot if centred on their columns, so they
    // are anchored to its edges.
    expect(layout.labels.map((l) => [l.text, l.anchor])).toEqual([
      ["1 Jun", "start"],
      ["15 Jun", "middle"],
      ["29 Jun", "end"],
    ]);
    expect(layout.value?.text).toBe("₹45k");
  });

  // With the single tick 0 the scale has no width, and each y falls on the baseline at 174. The
  // columns become flat rectangles without rounded corners, and the first of the equal values is
  // highlighted.
  test("all-zero columns", () => {
    const layout = columnLayoutOf({ points: pointsOf([0, 0, 0]), format: moneyAxis(0).format });
    expect(layout?.ticks).toEqual([{ key: "tick-0", text: "₹0.00", y: 174, top: 160 }]);
    expect(layout?.baseline).toBe(174);
    for (const mark of layout?.marks ?? []) expect(mark.d).toMatch(/^M [\d.]+ 174 L [\d.]+ 174 L [\d.]+ 174 L [\d.]+ 174 Z$/);
    expect(layout?.value).toMatchObject({ key: "p0", text: "₹0.00", top: 154 });
  });

  // The ticks span 150 over 152 units, so zero lies at 174 - 50.67 = 123.33. The column for -30
  // reaches 30.4 further down to 153.73, and its corners begin 4 units before that.
  test("count columns -30 and 100", () => {
    const layout = columnLayoutOf({ points: pointsOf([-30, 100]), format: plain });
    expect(layout?.ticks.map((t) => t.text)).toEqual(["-50", "0", "50", "100"]);
    expect(layout?.baseline).toBeCloseTo(123.33, 2);
    const first = layout?.marks[0]?.d ?? "";
    // Hangs from the baseline with its rounded corners at the bottom.
    expect(first).toMatch(/^M \S+ 123.33 L \S+ 123.33 L \S+ 149.73 Q \S+ 153.73 /);
    expect(layout?.value).toMatchObject({ key: "p1", text: "100", top: 2 });
  });

  // The widest tick text has six characters. At font 13 it is estimated at 45.24, giving an axis
  // of 46 + 10 = 56; at 16.9 it takes 58.81, giving 69.
  test("24 hourly money columns at font scale 1 and 1.3", () => {
    const values = Array.from({ length: 24 }, (_, h) => (h === 20 ? 7000 : h * 100));
    const hours = (i: number): string => String(i).padStart(2, "0");
    const format = moneyAxis(7000).format;
    const normal = columnLayoutOf({ points: pointsOf(values, hours), format, fontScale: 1 });
    expect(normal?.box.axisWidth).toBe(56);
    expect(normal?.labels.map((l) => l.text)).toEqual(["00", "03", "06", "09", "12", "15", "18", "21"]);
    const large = columnLayoutOf({ points: pointsOf(values, hours), format, fontScale: 1.3 });
    expect(large?.box.axisWidth).toBe(69);
    // At the large scale 00 starts at the left edge and reaches 19.6, while a centred 03 would
    // begin at about 23.3. That leaves under 4 units between them, and 03 is not shown.
    expect(large?.labels.map((l) => l.text)).toEqual(["00", "06", "09", "12", "15", "18", "21"]);
    // Without a font scale the layout measures as at the largest scale.
    expect(columnLayoutOf({ points: pointsOf(values, hours), format })?.box.axisWidth).toBe(69);
  });

  // Counting the third value, 500, would have stretched the axis far beyond 20. The path splits
  // into two parts at its one L, so it joins just two points.
  test("a reference longer than the points is cut to their count", () => {
    const layout = columnLayoutOf({ points: pointsOf([10, 20]), reference: pointsOf([5, 5, 500]), format: plain });
    expect(layout?.ticks.map((t) => t.text)).toEqual(["0", "5", "10", "15", "20"]);
    expect(layout?.reference?.split("L")).toHaveLength(2);
  });

  test("highlight none and last", () => {
    expect(columnLayoutOf({ points: pointsOf([5, 50, 10]), format: plain, highlight: "none" })?.value).toBeNull();
    expect(columnLayoutOf({ points: pointsOf([5, 50, 10]), format: plain, highlight: "last" })?.value?.key).toBe("p2");
    // The highest column is chosen by magnitude, and of -50 and 50 the earlier one wins.
    expect(columnLayoutOf({ points: pointsOf([5, -50, 50]), format: plain })?.value?.key).toBe("p1");
  });

  test("a partial point marks its column; no points give no layout", () => {
    const points: ChartPoint[] = [...pointsOf([1]), { key: "today", label: "x", value: 2, title: "", partial: true }];
    // A point without the partial property still yields a plain false on its mark.
    expect(columnLayoutOf({ points, format: plain })?.marks.map((m) => m.partial)).toEqual([false, true]);
    expect(columnLayoutOf({ points: [], format: plain })).toBeNull();
  });
});

describe("texts over a plot drawn wider than its frame", () => {
  // Thirty days to 2 Jan; the plot drawn 1000 wide, four times its frame, on a wide screen.
  const days = Array.from({ length: 30 }, (_, i) => (i < 28 ? `${i + 4} Dec` : `${i - 27} Jan`));
  // The values rise day by day, so the last is 3000000 and the axis keeps its least width of 46,
  // which leaves a frame 250 wide.
  const values = days.map((_, i) => 100000 * (i + 1));

  // In the narrow frame a label near the edge is anchored to that edge. Stretched fourfold, such
  // an anchor would carry the text over to a neighbouring column, so the layout has to place it
  // anew for the drawn width.
  test("a column's label is drawn centred within its own column", () => {
    const input = { points: pointsOf(values, (i) => days[i] ?? ""), format: moneyAxis(3000000).format, fontScale: 1 };
    const frame = columnLayoutOf(input);
    const wide = columnLayoutOf({ ...input, plotWidth: 1000 });
    if (!frame || !wide) throw new Error("no layout");
    // The slot is in frame units and the stretch turns it into screen units: 8.33 times 4 makes a
    // column 33.3 wide on screen.
    const slot = wide.box.width / days.length;
    const stretch = 1000 / wide.box.width;
    for (const label of wide.labels) {
      // The day texts are all different, so the text alone leads back to its column.
      const column = days.indexOf(label.text);
      // Where the text is drawn, in screen units: its anchor point, then its own width.
      const span = labelSpan(label, 1000, 13);
      const centre = (span.start + span.end) / 2;
      // Dividing the centre by the drawn column width and rounding down gives the index of the
      // column under it. The text is compared along with it so that a failure names the label.
      expect([label.text, Math.floor(centre / (slot * stretch))]).toEqual([label.text, column]);
    }
    // The 1 Jan label belongs to column 28 of 0 to 29, close to the right edge. Requiring it keeps
    // the loop from passing merely because the hard case was left out.
    expect(wide.labels.map((l) => l.text)).toContain("1 Jan");
    // Until the drawn width is known, the frame's own placing holds.
    expect(columnLayoutOf({ ...input, plotWidth: undefined })).toEqual(frame);
    // A plot drawn exactly as wide as its frame has a stretch of 1, so nothing may move.
    expect(columnLayoutOf({ ...input, plotWidth: frame.box.width })).toEqual(frame);
  });

  test("a line's end label ends the same screen distance left of its end marker as on a phone", () => {
    const series = [{ key: "a", label: "a", color: chart.revenue, points: pointsOf(values.slice(0, 12)) }];
    const wide = lineLayoutOf({ series, format: plain, fontScale: 1, plotWidth: 1000 });
    if (!wide) throw new Error("no layout");
    const end = wide.ends[0]!;
    // The marker is given in frame units and the label as a fraction of the width, so both are
    // brought to screen units before they are compared. The distance of 10 is the one a lone point
    // has at 125, with its label ending at 115.
    const markerAt = ((wide.lines[0]?.end.cx ?? 0) / wide.box.width) * 1000;
    expect(markerAt - end.x * 1000).toBeCloseTo(10, 6);
  });
});

describe("lineLayoutOf", () => {
  // The area property is left out when not given, so the default of the layout applies.
  const series = (key: string, values: number[], area?: boolean) => ({
    key,
    label: key,
    color: chart.revenue,
    points: pointsOf(values),
    ...(area === undefined ? {} : { area }),
  });

  // The longer list sets the spacing: three reference points lie 122 apart from 0 to 244, and the
  // series stops at the second of them. The last 6 units of the 250 stay free on the right.
  test("a reference longer than the series stretches the x positions", () => {
    const layout = lineLayoutOf({ series: [series("a", [10, 20])], reference: { key: "r", label: "r", points: pointsOf([0, 5, 10]) }, format: plain });
    expect(layout?.box.width).toBe(250);
    expect(layout?.lines[0]?.d).toMatch(/^M 0 \S+ L 122 \S+$/);
    expect(layout?.reference).toMatch(/^M 0 \S+ L 122 \S+ L 244 \S+$/);
  });

  // The ticks for 40 end at exactly 40, so the point sits at the top of the plot, 22. Its label is
  // placed 8 higher and ends 10 units to the left of the marker.
  test("one point sits in the middle as a lone move with an end label", () => {
    const layout = lineLayoutOf({ series: [series("a", [40])], format: plain });
    expect(layout?.lines[0]?.d).toBe("M 125 22");
    expect(layout?.lines[0]?.end).toEqual({ cx: 125, cy: 22 });
    expect(layout?.ends[0]).toMatchObject({ key: "a", text: "40", anchor: "end", top: 14 });
    expect(layout?.ends[0]?.x).toBeCloseTo(115 / 250, 6);
  });

  // The values 100 and 99 lie only 1.52 units apart on this axis, so their labels would overlap if
  // they were not spread.
  test("two lines ending together get end labels 17 apart", () => {
    const layout = lineLayoutOf({ series: [series("a", [0, 100]), series("b", [0, 99])], format: plain });
    const [a, b] = layout?.ends ?? [];
    expect(Math.abs((a?.top ?? 0) - (b?.top ?? 0))).toBeCloseTo(17, 6);
    expect(layout?.ends).toHaveLength(2);
    expect(lineLayoutOf({ series: [series("a", [1])], format: plain, labelEnds: false })?.ends).toEqual([]);
  });

  // The area repeats the text of the line, then runs down to the baseline at 174 and back to the
  // first x. A second series takes the area away even from one that asks for it.
  test("the area closes along the baseline at full precision, only for a lone series", () => {
    const layout = lineLayoutOf({ series: [series("a", [0, 10, 5], true)], format: plain });
    const d = layout?.lines[0]?.d ?? "";
    expect(layout?.lines[0]?.area).toBe(`${d} L 244 174 L 0 174 Z`);
    const two = lineLayoutOf({ series: [series("a", [1, 2], true), series("b", [3, 4])], format: plain });
    expect(two?.lines[0]?.area).toBeNull();
  });

  // An empty series is removed before anything is placed, so it leaves neither a line nor an end
  // label behind.
  test("empty series are dropped; a reference alone draws nothing", () => {
    const reference = { key: "r", label: "r", points: pointsOf([1, 2]) };
    expect(lineLayoutOf({ series: [series("a", [])], reference, format: plain })).toBeNull();
    const layout = lineLayoutOf({ series: [series("a", []), series("b", [1, 2])], format: plain });
    expect(layout?.lines.map((l) => l.key)).toEqual(["b"]);
    expect(layout?.ends.map((e) => e.key)).toEqual(["b"]);
  });
});

describe("barLayoutOf", () => {
  // The ticks are -500000, 0 and 500000, a span of 1000000. A loss of 120000 therefore takes 0.12
  // of the track and starts at 0.5 - 0.12 = 0.38, so it ends at zero, where the profit begins.
  test("a small loss and a large profit put zero in the middle", () => {
    const layout = barLayoutOf({ rows: [barRow("loss", -120000), barRow("gain", 500000)] });
    expect(layout?.zero).toBe(0.5);
    expect(layout?.rows[0]).toMatchObject({ negative: true, left: 0.38, width: 0.12 });
    expect(layout?.rows[1]).toMatchObject({ negative: false, left: 0.5, width: 0.5 });
    expect(layout).toMatchObject({ rowHeight: 28, height: 56, thickness: 18 });
  });

  // A scale without width must still give finite numbers: zero at the left edge and bars of no
  // width.
  test("all zero rows", () => {
    const layout = barLayoutOf({ rows: [barRow("a", 0), barRow("b", 0)] });
    expect(layout?.zero).toBe(0);
    expect(layout?.rows.map((r) => r.width)).toEqual([0, 0]);
  });

  // For 700000 the axis runs to 1000000, which leaves room for a tip beside the bar. At 1000000
  // the bar would fill the track, so it is cut to 0.75 to make space.
  test("tips leave headroom only when the ticks do not", () => {
    const roomy = barLayoutOf({ rows: [barRow("a", 700000, "70%"), barRow("b", 300000, "30%")] });
    expect(roomy?.rows.map((r) => r.width)).toEqual([0.7, 0.3]);
    const tight = barLayoutOf({ rows: [barRow("a", 1000000, "100%")] });
    expect(tight?.rows[0]?.width).toBeCloseTo(0.75, 10);
    // An empty tip counts as none: it becomes null and the bar keeps the full width.
    const noTip = barLayoutOf({ rows: [barRow("a", 1000000, "")] });
    expect(noTip?.rows[0]).toMatchObject({ width: 1, tip: null });
    expect(barLayoutOf({ rows: [] })).toBeNull();
  });
});

// Four characters at font 10 are estimated at 23.2, laid from, around or up to the anchor at 50.
// The frame width of 296 equals the 250 of the plot plus the least axis width of 46.
test("labelSpan by anchor, and the frame width of a phone card", () => {
  const label = { key: "k", text: "abcd", x: 0.5, anchor: "middle" as const, offset: 0 };
  expect(labelSpan(label, 100, 10)).toEqual({ start: 50 - 11.6, end: 50 + 11.6 });
  expect(labelSpan({ ...label, anchor: "start" }, 100, 10)).toEqual({ start: 50, end: 73.2 });
  expect(labelSpan({ ...label, anchor: "end" }, 100, 10)).toEqual({ start: 26.8, end: 50 });
  expect(FRAME_WIDTH).toBe(296);
});
