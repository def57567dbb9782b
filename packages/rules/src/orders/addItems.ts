import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import { isRecord } from "@tiffora/core/src/values/records";
import { checkNote, checkQty, checkSeat, editable, failure, malformed } from "./checks";
import { ORDER_COMMAND_LIMITS as LIMITS } from "./procedures";
import { trimText } from "./text";
import type { AddItemsLine, CommandContext, CommandFailure, OrderCommandInput, OrderDraft } from "./types";

/** The checks of an addItems command that need no order: the number of lines, then each line in turn. */
export function checkAddItems(input: OrderCommandInput): CommandFailure | undefined {
  const { lines } = input;
  if (!Array.isArray(lines)) return malformed("lines");
  if (lines.length < 1 || lines.length > LIMITS.lines) {
    return failure(
      ERROR_CODE.VALIDATION_FAILED,
      `a command carries 1 to ${LIMITS.lines} lines, not ${lines.length}`,
    );
  }
  for (const line of lines as readonly unknown[]) {
    if (!isRecord(line) || typeof line.lineId !== "string") return malformed("lineId");
    if (line.modifierIds !== undefined && !Array.isArray(line.modifierIds)) return malformed("modifierIds");
    const refusal = checkQty(line.qty) ?? checkSeat(line.seatNo) ?? checkNote(line.notes);
    if (refusal !== undefined) return refusal;
    if (Array.isArray(line.modifierIds) && line.modifierIds.length > LIMITS.modifiers) {
      return failure(ERROR_CODE.VALIDATION_FAILED, `a line carries at most ${LIMITS.modifiers} modifiers`);
    }
  }
  return undefined;
}

/**
 * Appends the command's lines that the order has not seen, each priced by the
 * context's resolver. Lines already seen are passed over, so a command that is
 * replayed after it was applied changes nothing. May fail after appending some
 * lines: callers run it on a copy.
 */
export function addItems(draft: OrderDraft, input: OrderCommandInput, context: CommandContext): CommandFailure | undefined {
  const refusal = checkAddItems(input) ?? editable(draft);
  if (refusal !== undefined) return refusal;
  for (const line of input.lines as readonly AddItemsLine[]) {
    if (draft.seenLineIds.has(line.lineId)) continue;
    const resolution = context.resolveLine({
      orderType: draft.orderType,
      itemId: line.itemId,
      variantId: line.variantId ?? null,
      modifierIds: line.modifierIds ?? [],
      qty: line.qty,
    });
    if (!resolution.ok) return failure(resolution.code, resolution.message);
    draft.lines.push({
      id: line.lineId,
      itemId: line.itemId,
      variantId: line.variantId ?? null,
      name: resolution.line.name,
      variantName: resolution.line.variantName,
      qty: line.qty,
      unitPrice: resolution.line.unitPrice,
      modifiers: resolution.line.modifiers,
      notes: typeof line.notes === "string" ? trimText(line.notes) : null,
      seatNo: line.seatNo ?? null,
      lineSeq: draft.nextSeq,
      status: "pending",
      kotId: null,
      pending: { added: true, edited: false, cancelled: false, sent: false },
    });
    draft.seenLineIds.add(line.lineId);
    draft.nextSeq += 1;
  }
  return undefined;
}
