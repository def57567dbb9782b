import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import { isRecord } from "@tiffora/core/src/values/records";
import { checkCovers, checkNote, checkPhone, editable, failure, malformed } from "./checks";
import { isBlankText, trimText } from "./text";
import type { CommandFailure, DeliveryRecord, OrderCommandInput, OrderDraft } from "./types";

export function updateOrder(draft: OrderDraft, input: OrderCommandInput): CommandFailure | undefined {
  const { covers, notes } = input;
  const refusal = checkCovers(covers) ?? checkNote(notes) ?? editable(draft);
  if (refusal !== undefined) return refusal;
  if (covers !== undefined) draft.covers = covers as number;
  if (notes !== undefined) draft.notes = notes === null ? null : trimText(notes as string);
  return undefined;
}

/**
 * The current delivery fields, each overwritten by the command's field of the
 * same name, then the command's other fields. Built from the records' own
 * enumerable fields as entries: assigning them one by one would let a field
 * named "__proto__" replace the record's prototype, and inherited fields
 * would be copied as if they were the record's own.
 */
export function mergeDelivery(current: DeliveryRecord | null, changes: DeliveryRecord): DeliveryRecord {
  return Object.fromEntries([...Object.entries(current ?? {}), ...Object.entries(changes)]);
}

export function setDelivery(draft: OrderDraft, input: OrderCommandInput): CommandFailure | undefined {
  const { delivery } = input;
  if (!isRecord(delivery)) return malformed("delivery");
  const refusal = checkPhone(delivery.phone) ?? editable(draft);
  if (refusal !== undefined) return refusal;
  if (draft.orderType !== "delivery") {
    return failure(ERROR_CODE.VALIDATION_FAILED, "Delivery details only belong on a delivery order");
  }
  draft.delivery = mergeDelivery(draft.delivery, delivery);
  return undefined;
}

/** Sends every pending line with something on it to the kitchen. */
export function sendKot(draft: OrderDraft): CommandFailure | undefined {
  const refusal = editable(draft);
  if (refusal !== undefined) return refusal;
  const waiting = draft.lines.filter((line) => line.status === "pending" && line.qty > 0);
  if (waiting.length === 0) {
    return failure(ERROR_CODE.CONFLICT, "Everything on this order has already gone to the kitchen");
  }
  for (const line of waiting) {
    line.status = "sent";
    line.pending.sent = true;
  }
  draft.kotPending = true;
  return undefined;
}

export function requestBill(draft: OrderDraft, input: OrderCommandInput): CommandFailure | undefined {
  const refusal = editable(draft);
  if (refusal !== undefined) return refusal;
  const { requested } = input;
  if (requested !== undefined && typeof requested !== "boolean") return malformed("requested");
  const wanted = requested ?? true;
  if (wanted !== draft.billRequested) {
    draft.billRequested = wanted;
    draft.billRequestPending = true;
  }
  return undefined;
}

export function transfer(draft: OrderDraft, input: OrderCommandInput): CommandFailure | undefined {
  const refusal = editable(draft);
  if (refusal !== undefined) return refusal;
  const { toTableId } = input;
  // The field is required: without it a dine-in order would quietly leave its
  // table. An explicit null is a move to no table.
  if (toTableId !== null && typeof toTableId !== "string") return malformed("toTableId");
  if (toTableId === draft.tableId) return undefined;
  if (draft.orderType !== "dine_in") {
    return failure(ERROR_CODE.VALIDATION_FAILED, "Only a dine-in order sits at a table");
  }
  draft.tableId = toTableId;
  return undefined;
}

function holdsSomething(value: unknown): boolean {
  if (typeof value === "string") return !isBlankText(value);
  return value !== null && value !== undefined;
}

/**
 * Cancels an open order that never got a line, unless someone left something
 * on it: a customer, a note, or a delivery detail. Never refuses.
 */
export function discardEmpty(draft: OrderDraft): undefined {
  if (draft.status !== "open" || draft.lines.length > 0) return undefined;
  if (draft.customer) return undefined;
  if (typeof draft.notes === "string" && !isBlankText(draft.notes)) return undefined;
  if (draft.delivery !== null && Object.values(draft.delivery).some(holdsSomething)) return undefined;
  draft.status = "cancelled";
  return undefined;
}
