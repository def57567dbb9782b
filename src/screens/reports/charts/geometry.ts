// The geometry every chart rests on: text-width estimates, label placement and
// thinning, linear scales, axis ticks, path texts and the spreading of end
// labels. Pure arithmetic over plain numbers; nothing here fails.
import { BAR_RADIUS, LABEL_FONT, PAD_LEFT, TICK_FONT, TICK_GAP } from "./constants";
import type { BarEnd, Point, TextAnchor } from "./model";

/**
 * Text is estimated, not measured: each character counts as 0.58 of the font size, so five
 * characters at font 13 come to 37.7.
 */
const GLYPH_WIDTH = 0.58;
/**
 * Must stay in ascending order, as the first entry that reaches the mantissa is taken.
 */
const NICE_STEPS: readonly number[] = [1, 2, 5, 10];

/**
 * A coordinate rounded to two decimals. `toFixed` works on the exact stored
 * value and takes the larger candidate on a tie, so working on the magnitude
 * sends ties away from zero; a negative zero comes back as 0.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Number(Math.abs(value).toFixed(2));
  if (magnitude === 0) return 0;
  return value < 0 ? -magnitude : magnitude;
}

/** The shortest decimal text of a rounded coordinate: 12, 12.5, 12.35. */
function num(value: number): string {
  return String(round2(value));
}

export function labelWidth(text: string, font: number): number {
  return text.length * font * GLYPH_WIDTH;
}

/**
 * The pad never falls below PAD_LEFT. Five characters at font 11 need 32 + 10 = 42, so 46 is used;
 * at font 13 they need 48.
 */
export function axisLeftPad(texts: readonly string[], font: number = TICK_FONT): number {
  let widest = 0;
  for (const text of texts) widest = Math.max(widest, labelWidth(text, font));
  return Math.max(PAD_LEFT, Math.ceil(widest) + TICK_GAP + 4);
}

export function placeLabel(
  x: number,
  text: string,
  font: number,
  least: number,
  greatest: number,
): { x: number; textAnchor: TextAnchor } {
  const half = labelWidth(text, font) / 2;
  // The right-hand test first: a text wider than the range ends at its right edge.
  if (x + half > greatest) return { x: greatest, textAnchor: "end" };
  if (x - half < least) return { x: least, textAnchor: "start" };
  return { x, textAnchor: "middle" };
}

/**
 * Values outside the domain are extended along the same line, not clamped.
 */
export function linearScale(domain: readonly [number, number], range: readonly [number, number]): (value: number) => number {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  // A domain of zero width would divide by zero, so each value maps to the start of the range.
  if (d1 === d0) return () => r0;
  const factor = (r1 - r0) / (d1 - d0);
  return (value) => r0 + (value - d0) * factor;
}

export function niceTicks(least: number, greatest: number, count = 4, leastStep = 1): number[] {
  // Zero is drawn into the span from either side, so bars and columns have a baseline on the axis.
  const lo = Math.min(0, least);
  const hi = Math.max(0, greatest);
  const span = hi - lo;
  if (span === 0) return [0];
  const raw = span / Math.max(1, count);
  // Splits the raw step into a power of ten and a mantissa: 25.25 gives 10 and 2.525, the next
  // nice step is 5, and the ticks stand 50 apart.
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const mantissa = raw / magnitude;
  const nice = NICE_STEPS.find((candidate) => candidate >= mantissa) ?? 10;
  const step = Math.max(leastStep, nice * magnitude);
  // Both ends are moved outwards to multiples of the step, which makes zero one of the ticks. From
  // -30 to 100 with a step of 50 the axis runs from -50 to 100.
  const start = Math.floor(lo / step) * step;
  const end = Math.ceil(hi / step) * step;
  const ticks: number[] = [];
  for (let i = 0; ; i += 1) {
    // Computed from the index so that rounding errors do not add up. The small allowance below
    // keeps the last tick when it lands a hair past the end.
    const tick = start + i * step;
    if (tick > end + step / 1000) break;
    ticks.push(round2(tick));
  }
  return ticks;
}

export function thinLabels(n: number, most = 8): boolean[] {
  if (n <= 0) return [];
  const step = n <= most ? 1 : Math.ceil(n / most);
  return Array.from({ length: n }, (_, i) => i % step === 0);
}

export function fitLabels(labels: readonly string[], width: number, font: number = LABEL_FONT, most = 8): boolean[] {
  const n = labels.length;
  if (n === 0) return [];
  let widest = 0;
  for (const label of labels) widest = Math.max(widest, labelWidth(label, font));
  // Six units are kept free between neighbouring texts.
  const need = widest + 6;
  const room = width / n;
  // The stride is how many slots one label needs. With no room it becomes n, which leaves the
  // first label only and avoids dividing by zero.
  const stride = room <= 0 ? n : Math.ceil(need / room);
  if (stride <= 1) return thinLabels(n, most);
  // The stricter of the two limits wins: the width of the texts or the greatest number of labels.
  const step = Math.max(stride, Math.ceil(n / most));
  return Array.from({ length: n }, (_, i) => i % step === 0);
}

export function pathOf(points: readonly Point[]): string {
  const parts: string[] = [];
  points.forEach((point, i) => {
    parts.push(i === 0 ? "M" : "L", num(point.x), num(point.y));
  });
  return parts.join(" ");
}

export function barPath(x: number, y: number, width: number, height: number, end: BarEnd, radius: number = BAR_RADIUS): string {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const vertical = end === "top" || end === "bottom";
  // Two corners share the rounded end, so each gets at most half of that side, while the full
  // length is available along the bar. A column 3 wide gets a radius of 1.5 instead of 4.
  const r = round2(Math.max(0, vertical ? Math.min(radius, w / 2, h) : Math.min(radius, h / 2, w)));
  const x0 = num(x);
  const x1 = num(x + w);
  const y0 = num(y);
  const y1 = num(y + h);
  if (r === 0) return ["M", x0, y0, "L", x1, y0, "L", x1, y1, "L", x0, y1, "Z"].join(" ");
  const xa = num(x + r);
  const xb = num(x + w - r);
  const ya = num(y + r);
  const yb = num(y + h - r);
  switch (end) {
    case "top":
      return ["M", x0, y1, "L", x0, ya, "Q", x0, y0, xa, y0, "L", xb, y0, "Q", x1, y0, x1, ya, "L", x1, y1, "Z"].join(" ");
    case "bottom":
      return ["M", x0, y0, "L", x1, y0, "L", x1, yb, "Q", x1, y1, xb, y1, "L", xa, y1, "Q", x0, y1, x0, yb, "Z"].join(" ");
    case "right":
      return ["M", x0, y0, "L", xb, y0, "Q", x1, y0, x1, ya, "L", x1, yb, "Q", x1, y1, xb, y1, "L", x0, y1, "Z"].join(" ");
    case "left":
      return ["M", x1, y0, "L", xa, y0, "Q", x0, y0, x0, ya, "L", x0, yb, "Q", x0, y1, xa, y1, "L", x1, y1, "Z"].join(" ");
  }
}

/**
 * Works from the smallest top to the largest, then puts the results back in the order of the
 * input. A pass downwards opens the gaps, and a second one upwards runs only if the last label
 * overshoots the range.
 */
export function spreadLabels(tops: readonly number[], gap: number, range: readonly [number, number]): number[] {
  const [lo, hi] = range;
  const order = tops.map((top, index) => ({ top, index }));
  // Array.prototype.sort is stable, so equal tops keep their list order.
  order.sort((a, b) => a.top - b.top);
  const placed: number[] = [];
  // Starts one gap before the range, so the first label may sit right at its top.
  let running = lo - gap;
  for (const entry of order) {
    const top = Math.max(entry.top, running + gap);
    placed.push(top);
    running = top;
  }
  const last = placed.length - 1;
  if (last >= 0 && (placed[last] ?? 0) > hi) {
    for (let i = last; i >= 0; i -= 1) {
      // The last label is held at the end of the range and each earlier one at least a gap above
      // its successor.
      const limit = i === last ? hi : (placed[i + 1] ?? hi) - gap;
      placed[i] = Math.min(placed[i] ?? limit, limit);
    }
    // When the labels cannot all fit, staying inside the range comes before keeping the gap.
    for (let i = 0; i <= last; i += 1) placed[i] = Math.max(placed[i] ?? lo, lo);
  }
  const out = new Array<number>(tops.length);
  order.forEach((entry, sorted) => {
    out[entry.index] = round2(placed[sorted] ?? entry.top);
  });
  return out;
}
