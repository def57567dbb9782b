import { z } from "zod";
import { DEVICE_TYPES, GST_SCHEMES, INVOICE_KINDS, ORDER_ITEM_STATUSES, ORDER_STATUSES, ORDER_TYPES, PAYMENT_MODES, SYNC_CLASSES, SYNC_OPS, SYNC_SOURCES } from "./lists";

// The schemas of the values; the values themselves are in ./lists, which
// loads without the schema library.
export * from "./lists";

export const zOrderType = z.enum(ORDER_TYPES);
export const zOrderStatus = z.enum(ORDER_STATUSES);
export const zOrderItemStatus = z.enum(ORDER_ITEM_STATUSES);
export const zPaymentMode = z.enum(PAYMENT_MODES);
export const zInvoiceKind = z.enum(INVOICE_KINDS);
export const zGstScheme = z.enum(GST_SCHEMES);
export const zSyncClass = z.enum(SYNC_CLASSES);
export const zSyncOp = z.enum(SYNC_OPS);
export const zSyncSource = z.enum(SYNC_SOURCES);
export const zDeviceType = z.enum(DEVICE_TYPES);
