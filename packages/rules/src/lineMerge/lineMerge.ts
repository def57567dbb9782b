import type { OrderItemStatus } from "@tiffora/core/src/enums/lists";
import type { Paise } from "@tiffora/core/src/money/paise";
import { MAX_LINE_QTY } from "../menuResolver/menuResolver";
import { trimText } from "../orders/text";

/** A line as merging reads it. */
export type MergeLine = {
  /** Null for a line that is not a menu item; such lines never merge. */
  itemId: string | null;
  variantId?: string | null;
  modifierIds: readonly string[];
  notes?: string | null;
  seatNo?: number | null;
  unitPrice: Paise;
  taxGroupId?: string | null;
};

/** A line already on the order that a new one might join. */
export type MergeCandidate = MergeLine & {
  status: OrderItemStatus;
  qty: number;
  lineSeq: number;
  /** Its merge key, computed beforehand. */
  key: string | null;
};

/** A note as lines compare it: trimmed, with a blank note counting as none. */
export function normaliseNote(note: string | null | undefined): string | null {
  if (note === undefined || note === null) return null;
  const trimmed = trimText(note);
  return trimmed.length === 0 ? null : trimmed;
}

/**
 * The text two lines must share to be merged. Modifiers are sorted so the
 * order of choosing them does not matter, while how often each was chosen
 * does; the key is compared as text and never parsed.
 */
export function lineMergeKey(line: MergeLine): string | null {
  if (line.itemId === null || line.itemId === undefined) return null;
  return JSON.stringify([
    line.itemId,
    line.variantId ?? null,
    [...line.modifierIds].sort(),
    normaliseNote(line.notes),
    line.seatNo ?? null,
    line.unitPrice,
    line.taxGroupId ?? null,
  ]);
}

/**
 * The pending line of the same key that can take the added quantity without
 * passing the line limit, the earliest by place in the order; null when a new
 * line has to be started.
 */
export function pickMergeTarget<T extends MergeCandidate>(
  candidates: readonly T[],
  key: string | null,
  qty: number,
): T | null {
  if (key === null) return null;
  let target: T | null = null;
  for (const candidate of candidates) {
    const fits =
      candidate.status === "pending" &&
      candidate.qty > 0 &&
      candidate.key === key &&
      candidate.qty + qty <= MAX_LINE_QTY;
    if (fits && (target === null || candidate.lineSeq < target.lineSeq)) target = candidate;
  }
  return target;
}
