import type { PlanTable } from "./types";

let counter = 0;

/** A one-cell table at the origin unless told otherwise. */
export function aTable(fields: Partial<PlanTable> = {}): PlanTable {
  counter += 1;
  return { id: `table-${counter}`, posX: 0, posY: 0, width: 1, height: 1, ...fields };
}
