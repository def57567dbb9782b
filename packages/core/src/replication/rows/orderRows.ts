import { z } from "zod";

import { zOrderItemStatus, zOrderStatus, zOrderType } from "../../enums";
import { zUuidV7 } from "../../ids";
import { syncedRow } from "../envelope";
import { zBusinessDateField, zJsonObject, zMilliUnitsField, zPaiseField, zUtcTimestampField, zWholeNumber } from "../fields";
import { zDiscountCalc, zJsonObjectList, zNonEmptyText } from "./columns";

// An order dropped while empty is "cancelled" with the discard reason and no approver.
export const zOrderRow = syncedRow({
  orderNo: zWholeNumber,
  businessDate: zBusinessDateField,
  orderType: zOrderType,
  tokenNo: zWholeNumber.nullish(),
  tableId: zUuidV7.nullish(),
  covers: zWholeNumber.optional(),
  customerId: zUuidV7.nullish(),
  status: zOrderStatus.optional(),
  billRequested: z.boolean().optional(),
  notes: z.string().nullish(),
  deliveryJson: zJsonObject.nullish(),
  openedBy: zUuidV7.nullish(),
  openedAt: zUtcTimestampField.nullish(),
  billedAt: zUtcTimestampField.nullish(),
  settledAt: zUtcTimestampField.nullish(),
  cancelledAt: zUtcTimestampField.nullish(),
  cancelReason: z.string().nullish(),
  cancelledBy: zUuidV7.nullish(),
  approvedBy: zUuidV7.nullish(),
  deviceId: zUuidV7.nullish(),
});

// `qty` counts thousandths of a portion (1500 is one and a half), unlike the
// order rules, which count whole portions; nothing here converts between them.
export const zOrderItemRow = syncedRow({
  orderId: zUuidV7,
  itemId: zUuidV7.nullish(),
  variantId: zUuidV7.nullish(),
  nameSnapshot: zNonEmptyText,
  variantSnapshot: z.string().nullish(),
  qty: zMilliUnitsField,
  unitPrice: zPaiseField,
  modifiersJson: zJsonObjectList.nullish(),
  notes: z.string().nullish(),
  taxGroupSnapshotJson: zJsonObject.nullish(),
  status: zOrderItemStatus.optional(),
  kotId: zUuidV7.nullish(),
  seatNo: zWholeNumber.nullish(),
  lineSeq: zWholeNumber.optional(),
  cancelReason: z.string().nullish(),
  cancelledBy: zUuidV7.nullish(),
  approvedBy: zUuidV7.nullish(),
  addedBy: zUuidV7.nullish(),
  addedAt: zUtcTimestampField.nullish(),
});

/** A kitchen order ticket of an order. */
export const zKotRow = syncedRow({
  orderId: zUuidV7,
  kotNo: zWholeNumber,
  kind: z.enum(["new", "addon", "cancel"]),
  printerId: zUuidV7.nullish(),
  linesJson: zJsonObjectList,
  createdBy: zUuidV7.nullish(),
  printJobId: zUuidV7.nullish(),
});

// `value` is basis points for a percentage and paise for a fixed amount.
export const zOrderDiscountRow = syncedRow({
  orderId: zUuidV7,
  orderItemId: zUuidV7.nullish(),
  presetId: zUuidV7.nullish(),
  calc: zDiscountCalc,
  value: zWholeNumber,
  amount: zPaiseField,
  reason: z.string().nullish(),
  appliedBy: zUuidV7.nullish(),
  approvedBy: zUuidV7.nullish(),
});

export const zOrderChargeRow = syncedRow({
  orderId: zUuidV7,
  chargeId: zUuidV7.nullish(),
  name: zNonEmptyText,
  amount: zPaiseField,
  taxAmount: zPaiseField.optional(),
});
