import { GRID, NEW_TABLE_SIZE, PLAN_MIN } from "./constants";
import { inBounds, overlaps, planEdges, rectOf } from "./rects";
import type { GridCell, GridRect, GridSize, PlacementCheck, PlanSize, PlanTable } from "./types";

function isIgnored(table: PlanTable, ignoreId: string | null | undefined): boolean {
  return ignoreId !== undefined && ignoreId !== null && table.id === ignoreId;
}

/** Every table in the way of the rectangle, in list order. */
export function collisions<T extends PlanTable>(rect: GridRect, tables: readonly T[], ignoreId?: string | null): T[] {
  return tables.filter((table) => !isIgnored(table, ignoreId) && overlaps(rect, rectOf(table)));
}

export function checkPlacement<T extends PlanTable>(
  rect: GridRect,
  tables: readonly T[],
  plan: PlanSize,
  ignoreId?: string | null,
): PlacementCheck<T> {
  if (!inBounds(rect, plan)) return { ok: false, reason: "bounds" };
  const other = tables.find((table) => !isIgnored(table, ignoreId) && overlaps(rect, rectOf(table)));
  return other === undefined ? { ok: true } : { ok: false, reason: "overlap", other };
}

/** The first free cell, row by row, for a table of the given size. */
export function nextFreeSpot(tables: readonly PlanTable[], size: GridSize = NEW_TABLE_SIZE): GridCell {
  const rects = tables.map(rectOf);
  const searchWidth = Math.max(PLAN_MIN.columns, size.width, planEdges(tables).right);
  for (let y = GRID.minPos; y <= GRID.maxPos; y += 1) {
    for (let x = GRID.minPos; x + size.width <= searchWidth && x <= GRID.maxPos; x += 1) {
      const candidate = { x, y, width: size.width, height: size.height };
      if (!rects.some((rect) => overlaps(candidate, rect))) return { x, y };
    }
  }
  return { x: GRID.minPos, y: GRID.maxPos };
}

export function tableAt<T extends PlanTable>(tables: readonly T[], cell: GridCell): T | null {
  const probe = { x: cell.x, y: cell.y, width: 1, height: 1 };
  return tables.find((table) => overlaps(probe, rectOf(table))) ?? null;
}

/** A new table at the cell: of the wanted size if it fits there, else of one cell, else none. */
export function newTableRectAt(
  tables: readonly PlanTable[],
  cell: GridCell,
  plan: PlanSize,
  size: GridSize = NEW_TABLE_SIZE,
): GridRect | null {
  const tries: GridRect[] = [
    { x: cell.x, y: cell.y, width: size.width, height: size.height },
    { x: cell.x, y: cell.y, width: 1, height: 1 },
  ];
  return tries.find((rect) => checkPlacement(rect, tables, plan).ok) ?? null;
}
