export {
  ARROW_STEP,
  CELL,
  DRAG_THRESHOLD_PX,
  GRID,
  NEW_TABLE_SEATS,
  NEW_TABLE_SIZE,
  PLAN_MARGIN,
  PLAN_MIN,
} from "./constants";
export type { ArrowKey } from "./constants";
export {
  applyGridStep,
  clampRect,
  inBounds,
  moveRect,
  overlaps,
  planBounds,
  rectOf,
  resizeRect,
  sameRect,
} from "./rects";
export { checkPlacement, collisions, newTableRectAt, nextFreeSpot, tableAt } from "./placement";
export { cellAt, clampOffset, passedDragThreshold, planPixels, rectToPixels, snapToGrid } from "./pixels";
export { editorKeyAction, isArrowKey } from "./keys";
export { nextTableName } from "./tableNames";
export type {
  CellMetrics,
  EditorAction,
  EditorKeyEvent,
  GridCell,
  GridRect,
  GridSize,
  GridStep,
  PixelBox,
  PixelOffset,
  PlacementCheck,
  PlanSize,
  PlanTable,
} from "./types";
