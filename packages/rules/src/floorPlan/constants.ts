import type { CellMetrics, GridSize, GridStep, PlanSize } from "./types";

/** A table's column and row lie in minPos..maxPos, its width and height in minSpan..maxSpan cells. */
export const GRID = Object.freeze({ minPos: 0, maxPos: 500, minSpan: 1, maxSpan: 50 });

/** A cell is 120 by 90 pixels; neighbouring tables are drawn 8 pixels apart. */
export const CELL: Readonly<CellMetrics> = Object.freeze({ pitchX: 120, pitchY: 90, gap: 8 });

/** The smallest plan shown. */
export const PLAN_MIN: Readonly<PlanSize> = Object.freeze({ columns: 8, rows: 5 });

/** Free cells shown beyond the outermost table. */
export const PLAN_MARGIN = 2;

export const NEW_TABLE_SIZE: Readonly<GridSize> = Object.freeze({ width: 1, height: 1 });

export const NEW_TABLE_SEATS = 4;

export type ArrowKey = "ArrowLeft" | "ArrowRight" | "ArrowUp" | "ArrowDown";

/** The step of each arrow key, in columns and rows. */
export const ARROW_STEP: Readonly<Record<ArrowKey, Readonly<GridStep>>> = Object.freeze({
  ArrowLeft: Object.freeze({ columns: -1, rows: 0 }),
  ArrowRight: Object.freeze({ columns: 1, rows: 0 }),
  ArrowUp: Object.freeze({ columns: 0, rows: -1 }),
  ArrowDown: Object.freeze({ columns: 0, rows: 1 }),
});

/** How far a pointer must travel, in pixels, before a press becomes a drag. */
export const DRAG_THRESHOLD_PX = Object.freeze({ mouse: 4, touch: 10 });

/** The largest plan: a table at the last position with the largest span. */
export const PLAN_MAX_CELLS = GRID.maxPos + GRID.maxSpan;
