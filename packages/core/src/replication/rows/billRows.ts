/*
 * Defines the rows for invoices, payments and day closes, each built by `syncedRow` around its own
 * columns. Rows refer to each other by id: a payment names its order and may name an invoice, and
 * an invoice may name its replacement. Columns are checked one at a time, so agreement between
 * totals is up to the code that writes them.
 */
import { z } from "zod";

import { zInvoiceKind, zPaymentMode } from "../../enums";
import { zUuidV7 } from "../../ids";
import { syncedRow } from "../envelope";
import { zBusinessDateField, zJsonObject, zPaiseField, zUtcTimestampField, zWholeNumber } from "../fields";
import { zJsonObjectList, zNonEmptyText } from "./columns";

// Only the shape of the financial-year label is tested, so 2026-99 passes.
const zFinancialYearLabel = z.string().regex(/^\d{4}-\d{2}$/, "fy must look like 2026-27");

/**
 * `linesJson` must be present, though an empty list passes. The totals may be left out but not
 * sent as null.
 */
export const zInvoiceRow = syncedRow({
  orderId: zUuidV7,
  invoiceNo: zNonEmptyText,
  fy: zFinancialYearLabel,
  seq: zWholeNumber.min(1),
  kind: zInvoiceKind,
  status: z.enum(["issued", "cancelled"]).optional(),
  customerSnapshotJson: zJsonObject.nullish(),
  linesJson: zJsonObjectList,
  subtotal: zPaiseField.optional(),
  discountTotal: zPaiseField.optional(),
  chargeTotal: zPaiseField.optional(),
  taxableTotal: zPaiseField.optional(),
  taxBreakupJson: zJsonObject.nullish(),
  roundOff: zPaiseField.optional(),
  grandTotal: zPaiseField.optional(),
  issuedAt: zUtcTimestampField.nullish(),
  issuedBy: zUuidV7.nullish(),
  cancelledAt: zUtcTimestampField.nullish(),
  cancelReason: z.string().nullish(),
  replacedByInvoiceId: zUuidV7.nullish(),
});

/**
 * Amounts are in paise, so 12.50 rupees travels as 1250.
 */
export const zPaymentRow = syncedRow({
  orderId: zUuidV7,
  invoiceId: zUuidV7.nullish(),
  mode: zPaymentMode,
  amount: zPaiseField,
  tendered: zPaiseField.nullish(),
  changeGiven: zPaiseField.nullish(),
  reference: z.string().nullish(),
  receivedBy: zUuidV7.nullish(),
  receivedAt: zUtcTimestampField.nullish(),
  cashSessionId: zUuidV7.nullish(),
});

/**
 * Closing and reopening times share one row, so a reopened day can keep both.
 */
export const zDayCloseRow = syncedRow({
  businessDate: zBusinessDateField,
  closedBy: zUuidV7.nullish(),
  closedAt: zUtcTimestampField.nullish(),
  summaryJson: zJsonObject.nullish(),
  reopenedAt: zUtcTimestampField.nullish(),
});
