/*
 * Declares the closed value lists for orders, payments, invoices, GST schemes, sync and devices.
 * Each list is written once as a const tuple; its union type is read off the tuple and its table
 * is built from it by tableOf, so a value added to the tuple reaches both. tableOf also freezes
 * the tuple it is given.
 */
import { tableOf } from "./table";

// Values travel as they are on the wire and in storage, so they are
// case-sensitive and their order is part of the contract.

export const ORDER_TYPES = ["dine_in", "takeaway", "delivery"] as const;
/**
 * Indexing the tuple type with number gives the union "dine_in" | "takeaway" | "delivery"; without
 * as const it would be plain string.
 */
export type OrderType = (typeof ORDER_TYPES)[number];
export const ORDER_TYPE = tableOf(ORDER_TYPES);

export const ORDER_STATUSES = ["open", "billed", "settled", "cancelled"] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
export const ORDER_STATUS = tableOf(ORDER_STATUSES);

export const ORDER_ITEM_STATUSES = ["pending", "sent", "cancelled"] as const;
export type OrderItemStatus = (typeof ORDER_ITEM_STATUSES)[number];
export const ORDER_ITEM_STATUS = tableOf(ORDER_ITEM_STATUSES);

export const PAYMENT_MODES = ["cash", "card", "upi", "wallet", "credit", "other"] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];
export const PAYMENT_MODE = tableOf(PAYMENT_MODES);

/**
 * ./gst pairs these kinds one to one with GST_SCHEMES, so a new kind or scheme needs its entries
 * in the maps there.
 */
export const INVOICE_KINDS = ["tax_invoice", "bill_of_supply", "bill"] as const;
export type InvoiceKind = (typeof INVOICE_KINDS)[number];
export const INVOICE_KIND = tableOf(INVOICE_KINDS);

export const GST_SCHEMES = ["regular", "composition", "unregistered"] as const;
export type GstScheme = (typeof GST_SCHEMES)[number];
export const GST_SCHEME = tableOf(GST_SCHEMES);

/** Transactional, master, cloud-owned and local-only records. */
export const SYNC_CLASSES = ["T", "M", "C", "L"] as const;
export type SyncClass = (typeof SYNC_CLASSES)[number];
export const SYNC_CLASS = tableOf(SYNC_CLASSES);

export const SYNC_OPS = ["upsert", "delete"] as const;
export type SyncOp = (typeof SYNC_OPS)[number];
export const SYNC_OP = tableOf(SYNC_OPS);

export const SYNC_SOURCES = ["hub", "web", "system"] as const;
export type SyncSource = (typeof SYNC_SOURCES)[number];
export const SYNC_SOURCE = tableOf(SYNC_SOURCES);

export const DEVICE_TYPES = ["hub", "terminal", "captain"] as const;
export type DeviceType = (typeof DEVICE_TYPES)[number];
export const DEVICE_TYPE = tableOf(DEVICE_TYPES);
