// The marks the vector charts draw alike: the grid under the value ticks and
// the previous period's dashed line.
import { Line, Path } from "react-native-svg";

import { color } from "@/ui/tokens";

import type { AxisTick } from "./layouts";

// Strokes keep their width however far the drawing is stretched sideways.
export const KEEP = "non-scaling-stroke" as const;

export function GridLines({ ticks, width }: { ticks: readonly AxisTick[]; width: number }) {
  return ticks.map((tick) => <Line key={tick.key} x1={0} x2={width} y1={tick.y} y2={tick.y} stroke={color.line} strokeWidth={1} vectorEffect={KEEP} />);
}

export function ReferencePath({ d }: { d: string | null }) {
  if (d === null) return null;
  return <Path d={d} fill="none" stroke={color.inkMuted} strokeWidth={2} strokeDasharray="4 4" strokeLinecap="round" strokeLinejoin="round" vectorEffect={KEEP} />;
}
