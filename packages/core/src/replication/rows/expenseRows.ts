/*
 * Defines the rows for expense categories and expenses. An expense needs an amount and a business
 * date, while its links to a category, vendor, purchase or attachment may be null or absent.
 */
import { z } from "zod";

import { zUuidV7 } from "../../ids";
import { syncedRow } from "../envelope";
import { zBusinessDateField, zPaiseField } from "../fields";
import { zNonEmptyText, zPaidVia } from "./columns";

/**
 * `isSystem` may be left out but not null.
 */
export const zExpenseCategoryRow = syncedRow({
  name: zNonEmptyText,
  isSystem: z.boolean().optional(),
});

// Unlike a purchase's, an expense's `paidVia` may be left out but never null.
export const zExpenseRow = syncedRow({
  categoryId: zUuidV7.nullish(),
  amount: zPaiseField,
  paidVia: zPaidVia.optional(),
  vendorId: zUuidV7.nullish(),
  note: z.string().nullish(),
  date: zBusinessDateField,
  attachmentBlobId: zUuidV7.nullish(),
  purchaseId: zUuidV7.nullish(),
  createdBy: zUuidV7.nullish(),
});
