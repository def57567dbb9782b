import { zUuidV7 } from "../../ids";
import { syncedRow } from "../envelope";
import { zWholeNumber } from "../fields";
import { zNonEmptyText } from "./columns";

export const zFloorRow = syncedRow({
  name: zNonEmptyText,
  sort: zWholeNumber.optional(),
});

// posX and posY are the grid column and row on the floor plan; width and height the cells spanned.
export const zTableRow = syncedRow({
  floorId: zUuidV7,
  name: zNonEmptyText,
  capacity: zWholeNumber.optional(),
  posX: zWholeNumber.optional(),
  posY: zWholeNumber.optional(),
  width: zWholeNumber.optional(),
  height: zWholeNumber.optional(),
  sort: zWholeNumber.optional(),
});
