import { z } from "zod";

import { zUuidV7 } from "../../ids";
import { syncedRow } from "../envelope";
import { zBusinessDateField, zMilliUnitsField, zPaiseField, zUtcTimestampField, zWholeNumber } from "../fields";
import { zJsonObjectList, zNonEmptyText, zPaidVia } from "./columns";

export const zIngredientRow = syncedRow({
  name: zNonEmptyText,
  unit: z.enum(["kg", "g", "l", "ml", "pcs"]),
  currentStock: zMilliUnitsField.optional(),
  avgCost: zPaiseField.optional(),
  reorderLevel: zMilliUnitsField.optional(),
  isActive: z.boolean().optional(),
});

export const zRecipeRow = syncedRow({
  itemId: zUuidV7,
  variantId: zUuidV7.nullish(),
  linesJson: zJsonObjectList,
  yield: zWholeNumber.optional(),
});

export const zVendorRow = syncedRow({
  name: zNonEmptyText,
  phone: z.string().nullish(),
  gstin: z.string().nullish(),
  notes: z.string().nullish(),
});

export const zPurchaseRow = syncedRow({
  vendorId: zUuidV7.nullish(),
  billNo: z.string().nullish(),
  date: zBusinessDateField,
  linesJson: zJsonObjectList,
  subtotal: zPaiseField.optional(),
  tax: zPaiseField.optional(),
  total: zPaiseField.optional(),
  paidVia: zPaidVia.nullish(),
  expenseId: zUuidV7.nullish(),
  createdBy: zUuidV7.nullish(),
});

// `qty` is in milli-units of the ingredient's unit, of either sign.
export const zStockMovementRow = syncedRow({
  ingredientId: zUuidV7,
  kind: z.enum(["purchase", "consumption", "wastage", "adjustment", "count"]),
  qty: zMilliUnitsField,
  unitCost: zPaiseField.nullish(),
  refType: z.string().nullish(),
  refId: zUuidV7.nullish(),
  reason: z.string().nullish(),
  at: zUtcTimestampField.nullish(),
  by: zUuidV7.nullish(),
});

export const zStockCountRow = syncedRow({
  date: zBusinessDateField,
  linesJson: zJsonObjectList,
  posted: z.boolean().optional(),
  by: zUuidV7.nullish(),
});
