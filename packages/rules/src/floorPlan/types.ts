/** A table as the floor-plan geometry reads it: its top-left cell and its span in cells. */
export type PlanTable = {
  id: string;
  posX: number;
  posY: number;
  width: number;
  height: number;
};

/** A rectangle in cells. */
export type GridRect = { x: number; y: number; width: number; height: number };

/** One cell of the grid: its column and row. */
export type GridCell = { x: number; y: number };

/** A span in cells, as a new table's size. */
export type GridSize = { width: number; height: number };

/** The size of a plan in cells. */
export type PlanSize = { columns: number; rows: number };

/** A step or offset in whole cells. */
export type GridStep = { columns: number; rows: number };

/** A rectangle in pixels. */
export type PixelBox = { left: number; top: number; width: number; height: number };

/** An offset in pixels. */
export type PixelOffset = { x: number; y: number };

/** How large a cell is drawn, and how far apart neighbouring tables are drawn. */
export type CellMetrics = { pitchX: number; pitchY: number; gap: number };

export type PlacementCheck<T extends PlanTable = PlanTable> =
  | { ok: true }
  | { ok: false; reason: "bounds" }
  | { ok: false; reason: "overlap"; other: T };

export type EditorAction =
  | { kind: "move" | "resize"; columns: number; rows: number }
  | { kind: "delete" | "deselect" | "rename" };

/** A key press, its key named as in the W3C UI Events key values. */
export type EditorKeyEvent = {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
};
