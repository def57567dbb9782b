import { GRID, PLAN_MARGIN, PLAN_MAX_CELLS, PLAN_MIN } from "./constants";
import { limit, roundCell } from "./rounding";
import type { EditorAction, GridRect, PlanSize, PlanTable } from "./types";

export function rectOf(table: PlanTable): GridRect {
  return { x: table.posX, y: table.posY, width: table.width, height: table.height };
}

/** Rectangles that only touch along an edge do not overlap. */
export function overlaps(a: GridRect, b: GridRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function sameRect(a: GridRect, b: GridRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** The right and bottom edges of the outermost tables, 0 without tables. */
export function planEdges(tables: readonly PlanTable[]): { right: number; bottom: number } {
  let right = 0;
  let bottom = 0;
  for (const table of tables) {
    right = Math.max(right, table.posX + table.width);
    bottom = Math.max(bottom, table.posY + table.height);
  }
  return { right, bottom };
}

/** The plan to show: every table with a margin of free cells, never below the smallest plan. */
export function planBounds(tables: readonly PlanTable[]): PlanSize {
  const { right, bottom } = planEdges(tables);
  return {
    columns: Math.min(PLAN_MAX_CELLS, Math.max(PLAN_MIN.columns, right + PLAN_MARGIN)),
    rows: Math.min(PLAN_MAX_CELLS, Math.max(PLAN_MIN.rows, bottom + PLAN_MARGIN)),
  };
}

/** Fits a rectangle into the plan: the size first, then the position for that size. */
export function clampRect(rect: GridRect, plan: PlanSize): GridRect {
  const width = limit(roundCell(rect.width), GRID.minSpan, Math.min(GRID.maxSpan, plan.columns));
  const height = limit(roundCell(rect.height), GRID.minSpan, Math.min(GRID.maxSpan, plan.rows));
  const x = limit(roundCell(rect.x), GRID.minPos, Math.min(GRID.maxPos, plan.columns - width));
  const y = limit(roundCell(rect.y), GRID.minPos, Math.min(GRID.maxPos, plan.rows - height));
  return { x, y, width, height };
}

export function moveRect(rect: GridRect, columns: number, rows: number, plan: PlanSize): GridRect {
  return clampRect({ x: rect.x + columns, y: rect.y + rows, width: rect.width, height: rect.height }, plan);
}

/** Grows or shrinks a rectangle from its fixed top-left corner. */
export function resizeRect(rect: GridRect, columns: number, rows: number, plan: PlanSize): GridRect {
  const x = limit(roundCell(rect.x), GRID.minPos, GRID.maxPos);
  const y = limit(roundCell(rect.y), GRID.minPos, GRID.maxPos);
  const maxWidth = Math.max(GRID.minSpan, Math.min(GRID.maxSpan, plan.columns - x));
  const maxHeight = Math.max(GRID.minSpan, Math.min(GRID.maxSpan, plan.rows - y));
  return {
    x,
    y,
    width: limit(roundCell(rect.width + columns), GRID.minSpan, maxWidth),
    height: limit(roundCell(rect.height + rows), GRID.minSpan, maxHeight),
  };
}

/**
 * One editor step: a move, or else a resize by the action's step. Actions that
 * carry no step (delete, deselect, rename) resize by nothing, which only fits
 * the rectangle to the plan; they are never mistaken for a collapse to one cell.
 */
export function applyGridStep(rect: GridRect, action: EditorAction, plan: PlanSize): GridRect {
  const columns = "columns" in action ? action.columns : 0;
  const rows = "rows" in action ? action.rows : 0;
  return action.kind === "move" ? moveRect(rect, columns, rows, plan) : resizeRect(rect, columns, rows, plan);
}

export function inBounds(rect: GridRect, plan: PlanSize): boolean {
  const whole = [rect.x, rect.y, rect.width, rect.height].every((value) => Number.isSafeInteger(value));
  return (
    whole &&
    rect.x >= GRID.minPos &&
    rect.x <= GRID.maxPos &&
    rect.y >= GRID.minPos &&
    rect.y <= GRID.maxPos &&
    rect.width >= GRID.minSpan &&
    rect.width <= GRID.maxSpan &&
    rect.height >= GRID.minSpan &&
    rect.height <= GRID.maxSpan &&
    rect.x + rect.width <= plan.columns &&
    rect.y + rect.height <= plan.rows
  );
}
