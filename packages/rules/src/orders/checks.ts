/*
 * Checks that order commands share before they change a draft. A check returns undefined when it
 * passes and a failure value when it refuses, so callers can chain several with ?? and stop at the
 * first refusal. Command fields arrive as unknown and are tested for type as well as range, with
 * the bounds and the message text both read from the same limits.
 */
import { ERROR_CODE, type ErrorCode } from "@tiffora/core/src/errors/codes";
import { valueText } from "@tiffora/core/src/errors/valueText";
import { ORDER_COMMAND_LIMITS as LIMITS } from "./procedures";
import { isAsciiDigit, isTrimmedSpace, trimText } from "./text";
import { isTerminalOrderStatus } from "./transitions";
import type { CommandFailure, DraftLine, OrderDraft } from "./types";

export function failure(code: ErrorCode, message: string): CommandFailure {
  return { code, message };
}

function invalid(message: string): CommandFailure {
  return failure(ERROR_CODE.VALIDATION_FAILED, message);
}

/** A command whose input lacks a field the procedure cannot do without. */
export function malformed(field: string): CommandFailure {
  return invalid(`the command has no valid ${field}`);
}

function isWholeIn(value: unknown, low: number, high: number): boolean {
  // Number.isSafeInteger is false for strings, NaN and fractions, so the casts after it only ever
  // see whole numbers. Both bounds are inclusive.
  return Number.isSafeInteger(value) && (value as number) >= low && (value as number) <= high;
}

/**
 * Unlike a seat or a note, a quantity is required: undefined and null are refused.
 */
export function checkQty(value: unknown): CommandFailure | undefined {
  if (isWholeIn(value, 1, LIMITS.qty)) return undefined;
  return invalid(`quantity must be a whole number from 1 to ${LIMITS.qty}: ${valueText(value)}`);
}

export function checkSeat(value: unknown): CommandFailure | undefined {
  if (value === undefined || value === null || isWholeIn(value, 1, LIMITS.seatNo)) return undefined;
  return invalid(`seat must be a whole number from 1 to ${LIMITS.seatNo}`);
}

export function checkNote(value: unknown): CommandFailure | undefined {
  if (value === undefined || value === null) return undefined;
  // The length is taken after trimming, so surrounding spaces do not count towards the limit;
  // addItems stores the trimmed text too.
  if (typeof value === "string" && trimText(value).length <= LIMITS.note) return undefined;
  return invalid(`a note is at most ${LIMITS.note} characters`);
}

/** Covers are checked only when present; a null is refused like any other non-number. */
export function checkCovers(value: unknown): CommandFailure | undefined {
  if (value === undefined || isWholeIn(value, 0, LIMITS.covers)) return undefined;
  return invalid(`covers must be a whole number from 0 to ${LIMITS.covers}`);
}

const PLUS = 0x2b;
const HYPHEN = 0x2d;
const MIN_PHONE_TAIL = 5;

/** "+" or a digit, then at least five digits, hyphens or spaces; at most 20 characters trimmed. */
export function isValidPhone(value: unknown): boolean {
  if (typeof value !== "string") return false;
  const phone = trimText(value);
  // The shortest accepted length is 1 + 5 = 6: "+12345" passes and "12345" does not.
  if (phone.length > LIMITS.phone || phone.length < 1 + MIN_PHONE_TAIL) return false;
  const first = phone.charCodeAt(0);
  if (first !== PLUS && !isAsciiDigit(first)) return false;
  for (let i = 1; i < phone.length; i += 1) {
    const unit = phone.charCodeAt(i);
    // Spaces inside the number are allowed; those at either end were already trimmed away.
    if (!isAsciiDigit(unit) && unit !== HYPHEN && !isTrimmedSpace(unit)) return false;
  }
  return true;
}

export function checkPhone(value: unknown): CommandFailure | undefined {
  if (value === undefined || value === null || isValidPhone(value)) return undefined;
  return invalid("That does not look like a phone number");
}

/** Only an open order takes changes. */
export function editable(draft: OrderDraft): CommandFailure | undefined {
  if (draft.status === "open") return undefined;
  // The order of the tests matters: a terminal status is reported as closed, and what remains is
  // neither open nor terminal and gets the billed message.
  if (isTerminalOrderStatus(draft.status)) {
    return failure(ERROR_CODE.ORDER_CLOSED, `This order is ${draft.status}`);
  }
  return failure(ERROR_CODE.CONFLICT, "This order has been billed; cancel the invoice before editing it");
}

/**
 * Returns the draft's own line, not a copy, so changing the result changes the draft. An id that
 * is not a string matches nothing and ends as NOT_FOUND.
 */
export function findLine(draft: OrderDraft, lineId: unknown): DraftLine | CommandFailure {
  const line = draft.lines.find((candidate) => candidate.id === lineId);
  return line ?? failure(ERROR_CODE.NOT_FOUND, `line ${valueText(lineId)} is not on this order`);
}

/**
 * Tells the two results of findLine apart by the "id" property, so a failure must never be given
 * one.
 */
export function isFailure(value: DraftLine | CommandFailure): value is CommandFailure {
  return !("id" in value);
}

/** Only a line not yet sent to the kitchen may be edited or removed. */
export function checkPending(line: DraftLine): CommandFailure | undefined {
  if (line.status === "pending") return undefined;
  return failure(ERROR_CODE.CONFLICT, "That item has already gone to the kitchen; cancel it instead");
}
