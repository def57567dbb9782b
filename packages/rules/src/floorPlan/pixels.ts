import { CELL, DRAG_THRESHOLD_PX } from "./constants";
import { roundCell } from "./rounding";
import type { CellMetrics, GridCell, GridRect, GridStep, PixelBox, PixelOffset, PlanSize } from "./types";

/** A pixel offset in whole cells, halves going right and down. */
export function snapToGrid(x: number, y: number, cell: CellMetrics = CELL): GridStep {
  return { columns: roundCell(x / cell.pitchX), rows: roundCell(y / cell.pitchY) };
}

/** The cell under a point of the plan, or null off the plan. */
export function cellAt(x: number, y: number, plan: PlanSize, cell: CellMetrics = CELL): GridCell | null {
  if (!Number.isFinite(x) || !Number.isFinite(y) || x < 0 || y < 0) return null;
  const column = Math.floor(x / cell.pitchX);
  const row = Math.floor(y / cell.pitchY);
  return column < plan.columns && row < plan.rows ? { x: column, y: row } : null;
}

/** Where a table is drawn: its cells, less half the gap on every side. */
export function rectToPixels(rect: GridRect, cell: CellMetrics = CELL): PixelBox {
  const half = cell.gap / 2;
  return {
    left: rect.x * cell.pitchX + half,
    top: rect.y * cell.pitchY + half,
    width: rect.width * cell.pitchX - cell.gap,
    height: rect.height * cell.pitchY - cell.gap,
  };
}

export function planPixels(plan: PlanSize, cell: CellMetrics = CELL): { width: number; height: number } {
  return { width: plan.columns * cell.pitchX, height: plan.rows * cell.pitchY };
}

/**
 * Keeps a dragged table inside the plan. When the table is larger than the
 * plan the bound towards the first column or row wins.
 */
export function clampOffset(
  rect: GridRect,
  x: number,
  y: number,
  plan: PlanSize,
  cell: CellMetrics = CELL,
): PixelOffset {
  const box = rectToPixels(rect, cell);
  const size = planPixels(plan, cell);
  const half = cell.gap / 2;
  return {
    x: Math.max(half - box.left, Math.min(size.width - half - (box.left + box.width), x)),
    y: Math.max(half - box.top, Math.min(size.height - half - (box.top + box.height), y)),
  };
}

/** A press becomes a drag once the pointer has travelled far enough for its kind. */
export function passedDragThreshold(x: number, y: number, pointerType: string): boolean {
  const threshold = pointerType === "mouse" ? DRAG_THRESHOLD_PX.mouse : DRAG_THRESHOLD_PX.touch;
  return Math.sqrt(x * x + y * y) >= threshold;
}
