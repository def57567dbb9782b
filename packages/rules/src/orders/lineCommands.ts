import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import {
  checkNote,
  checkPending,
  checkQty,
  checkSeat,
  editable,
  failure,
  findLine,
  isFailure,
} from "./checks";
import { ORDER_COMMAND_LIMITS as LIMITS } from "./procedures";
import { trimText } from "./text";
import { canItemTransition } from "./transitions";
import type { CommandContext, CommandFailure, OrderCommandInput, OrderDraft } from "./types";

export function updateLine(draft: OrderDraft, input: OrderCommandInput): CommandFailure | undefined {
  const { qty, seatNo, notes } = input;
  const refusal = (qty === undefined ? undefined : checkQty(qty)) ?? checkSeat(seatNo) ?? checkNote(notes) ?? editable(draft);
  if (refusal !== undefined) return refusal;
  const line = findLine(draft, input.lineId);
  if (isFailure(line)) return line;
  const notPending = checkPending(line);
  if (notPending !== undefined) return notPending;

  const nextQty = qty === undefined ? line.qty : (qty as number);
  const nextNotes = notes === undefined ? line.notes : notes === null ? null : trimText(notes as string);
  const nextSeat = seatNo === undefined ? line.seatNo : ((seatNo as number | null) ?? null);
  if (nextQty === line.qty && nextNotes === line.notes && nextSeat === line.seatNo) return undefined;
  line.qty = nextQty;
  line.notes = nextNotes;
  line.seatNo = nextSeat;
  // A line added by a command not yet confirmed is still new as a whole.
  if (!line.pending.added) line.pending.edited = true;
  return undefined;
}

export function removeLine(draft: OrderDraft, input: OrderCommandInput): CommandFailure | undefined {
  const refusal = editable(draft);
  if (refusal !== undefined) return refusal;
  const line = findLine(draft, input.lineId);
  if (isFailure(line)) return line;
  const notPending = checkPending(line);
  if (notPending !== undefined) return notPending;
  // The id stays among the seen ones, so a replayed addItems does not bring the line back.
  draft.lines.splice(draft.lines.indexOf(line), 1);
  return undefined;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Cancels a line or part of it. The line and its approval are looked at before
 * the order's status. An approver counts when both of its fields carry a
 * value; the PIN is verified where the command is executed, not here.
 */
export function cancelLine(draft: OrderDraft, input: OrderCommandInput, context: CommandContext): CommandFailure | undefined {
  const { qty } = input;
  const qtyRefusal = qty === undefined ? undefined : checkQty(qty);
  if (qtyRefusal !== undefined) return qtyRefusal;

  const reason = typeof input.reason === "string" ? trimText(input.reason) : "";
  if (reason.length < LIMITS.reasonMin) return failure(ERROR_CODE.VALIDATION_FAILED, "A reason is required");
  if (reason.length > LIMITS.reasonMax) {
    return failure(ERROR_CODE.VALIDATION_FAILED, `a reason is at most ${LIMITS.reasonMax} characters`);
  }
  const hasApproverId = isPresent(input.approverUserId);
  const hasApproverPin = isPresent(input.approverPin);
  if (hasApproverId !== hasApproverPin) {
    return failure(ERROR_CODE.VALIDATION_FAILED, "An approver needs both an id and a PIN");
  }

  const line = findLine(draft, input.lineId);
  if (isFailure(line)) return line;
  if (line.status === "sent" && context.canVoidLine !== true && !hasApproverId) {
    return failure(ERROR_CODE.PERMISSION_DENIED, "A manager has to approve this (void.line)");
  }
  const closed = editable(draft);
  if (closed !== undefined) return closed;
  if (!canItemTransition(line.status, "cancelled")) {
    return failure(ERROR_CODE.CONFLICT, "That item is already cancelled");
  }
  const cancelQty = qty === undefined ? line.qty : (qty as number);
  if (cancelQty > line.qty) {
    return failure(ERROR_CODE.VALIDATION_FAILED, "You cannot cancel more than the order has");
  }

  // A whole cancel keeps the quantity so that the line still shows what was voided.
  if (cancelQty === line.qty) line.status = "cancelled";
  else line.qty -= cancelQty;
  line.pending.cancelled = true;
  return undefined;
}
