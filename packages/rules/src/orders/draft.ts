import type { CachedOrder, DraftLine, OrderDraft } from "./types";
import { NO_MARKS } from "./view";

/** The working copy of a cached order, with nothing marked and nothing pending. */
export function draftOf(order: CachedOrder): OrderDraft {
  const lines: DraftLine[] = order.lines.map((line) => ({
    id: line.id,
    itemId: line.itemId,
    variantId: line.variantId,
    name: line.name,
    variantName: line.variantName,
    qty: line.qty,
    unitPrice: line.unitPrice,
    modifiers: line.modifiers,
    notes: line.notes,
    seatNo: line.seatNo,
    lineSeq: line.lineSeq,
    status: line.status,
    kotId: line.kotId,
    pending: { ...NO_MARKS },
  }));
  const lastSeq = lines.reduce((highest, line) => (line.lineSeq > highest ? line.lineSeq : highest), 0);
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderType: order.orderType,
    tableId: order.tableId,
    covers: order.covers,
    notes: order.notes,
    status: order.status,
    billRequested: order.billRequested,
    delivery: order.delivery,
    lines,
    customer: false,
    local: false,
    kotPending: false,
    billRequestPending: false,
    pendingCommands: 0,
    nextSeq: lastSeq + 1,
    seenLineIds: new Set(lines.map((line) => line.id)),
  };
}

/**
 * A copy for one step: changing it leaves the draft untouched. The delivery
 * record and the modifier lists are shared, since no step changes them in
 * place (a delivery change puts a new record in place).
 */
export function cloneDraft(draft: OrderDraft): OrderDraft {
  return {
    ...draft,
    lines: draft.lines.map((line) => ({ ...line, pending: { ...line.pending } })),
    seenLineIds: new Set(draft.seenLineIds),
  };
}
