/**
 * The one rounding of the floor-plan editor: to the nearest whole number with
 * halves going up (2.5 to 3, -2.5 to -2), anything not finite to 0, and never
 * a negative zero, so that the result can be stored and compared as is.
 */
export function roundCell(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

export function limit(value: number, low: number, high: number): number {
  // The lower limit is applied last so that it wins when the two cross.
  return Math.max(low, Math.min(high, value));
}
