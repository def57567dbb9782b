import { isRecord } from "../values";

/** The cancel reason of an order dropped with nothing on it. */
export const DISCARDED_ORDER_REASON = "Empty order discarded";

export type DiscardableOrder = {
  status?: unknown;
  cancelReason?: unknown;
  approvedBy?: unknown;
};

/**
 * An order dropped empty and without an approver. `approvedBy` must be an
 * explicit null: a record that lacks the field says nothing about approval.
 */
export function isDiscardedOrder(order: DiscardableOrder | null | undefined): boolean {
  // Anything that is no record (a row not found, a null read from storage) is no discarded order.
  if (!isRecord(order)) return false;
  return order.status === "cancelled" && order.cancelReason === DISCARDED_ORDER_REASON && order.approvedBy === null;
}
