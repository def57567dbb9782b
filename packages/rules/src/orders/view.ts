import { mulPaise, sumPaise } from "@tiffora/core/src/money/arithmetic";
import type { Paise } from "@tiffora/core/src/money/paise";
import type { CachedOrder, CachedOrderLine, DraftLine, LineMarks, OrderDraft } from "./types";

/** The marks of every line that no pending command touched; shared and frozen. */
export const NO_MARKS: Readonly<LineMarks> = Object.freeze({ added: false, edited: false, cancelled: false, sent: false });

/** A line as it will look once the queued commands are carried out. */
export type OrderLineView = CachedOrderLine & {
  /** Unit price times quantity. */
  gross: Paise;
  pending: Readonly<LineMarks>;
};

/** An order as it will look once its queued commands are carried out. */
export type OrderView = Omit<CachedOrder, "lines"> &
  Pick<OrderDraft, "local" | "pendingCommands" | "kotPending" | "billRequestPending"> & {
    lines: OrderLineView[];
    /** Portions on the lines that count: not cancelled and above 0. */
    itemCount: number;
    subtotal: Paise;
  };

function marksOf(value: LineMarks | { pending: LineMarks }): LineMarks {
  return "pending" in value ? value.pending : value;
}

/** True when a pending command added, edited, cancelled or sent the line. */
export function isLinePending(lineOrMarks: LineMarks | { pending: LineMarks }): boolean {
  const marks = marksOf(lineOrMarks);
  return marks.added || marks.edited || marks.cancelled || marks.sent;
}

function lineViewOf(line: DraftLine): OrderLineView {
  const { pending } = line;
  return {
    id: line.id,
    itemId: line.itemId,
    variantId: line.variantId,
    name: line.name,
    variantName: line.variantName,
    qty: line.qty,
    unitPrice: line.unitPrice,
    gross: mulPaise(line.unitPrice, line.qty),
    modifiers: line.modifiers,
    notes: line.notes,
    seatNo: line.seatNo,
    lineSeq: line.lineSeq,
    status: line.status,
    kotId: line.kotId,
    pending: isLinePending(pending)
      ? { added: pending.added, edited: pending.edited, cancelled: pending.cancelled, sent: pending.sent }
      : NO_MARKS,
  };
}

/** The view of a draft; a wholly cancelled line keeps its quantity on show but does not count. */
export function viewOf(draft: OrderDraft): OrderView {
  const lines = draft.lines.map(lineViewOf);
  const counted = lines.filter((line) => line.status !== "cancelled" && line.qty > 0);
  return {
    id: draft.id,
    orderNo: draft.orderNo,
    orderType: draft.orderType,
    tableId: draft.tableId,
    covers: draft.covers,
    notes: draft.notes,
    status: draft.status,
    billRequested: draft.billRequested,
    delivery: draft.delivery,
    lines,
    itemCount: counted.reduce((total, line) => total + line.qty, 0),
    subtotal: sumPaise(counted.map((line) => line.gross)),
    local: draft.local,
    pendingCommands: draft.pendingCommands,
    kotPending: draft.kotPending,
    billRequestPending: draft.billRequestPending,
  };
}
