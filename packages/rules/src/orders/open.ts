/*
 * Turns the input of an opening command into a complete first draft, or into the first refusal
 * met. Shape checks on the id, type, records and table run first, then the value checks, and last
 * the rules that tie the order type to a table and a phone. The draft is built only after all of
 * them pass, so a refusal never comes with a half-filled order.
 */
import { ORDER_TYPES, type OrderType } from "@tiffora/core/src/enums/lists";
import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import { isRecord } from "@tiffora/core/src/values/records";
import { checkCovers, checkNote, checkPhone, failure, malformed } from "./checks";
import { isBlankText, trimText } from "./text";
import type { CommandFailure, DeliveryRecord, OrderCommandInput, OrderDraft } from "./types";

function isOrderType(value: unknown): value is OrderType {
  return typeof value === "string" && (ORDER_TYPES as readonly string[]).includes(value);
}

/**
 * An absent record gives undefined, which lets checkPhone run on both records without a guard at
 * the call.
 */
function phoneOf(record: Record<string, unknown> | undefined): unknown {
  return record === undefined ? undefined : record.phone;
}

/** A new draft for an order that no copy exists of yet, or the refusal of its "orders.open". */
export function openOrder(input: OrderCommandInput): OrderDraft | CommandFailure {
  if (!isRecord(input) || typeof input.orderId !== "string") return malformed("orderId");
  const { orderType, tableId, covers, notes } = input;
  if (!isOrderType(orderType)) return malformed("orderType");
  if (input.delivery !== undefined && !isRecord(input.delivery)) return malformed("delivery");
  if (input.customer !== undefined && !isRecord(input.customer)) return malformed("customer");
  if (tableId !== undefined && tableId !== null && typeof tableId !== "string") return malformed("tableId");
  const delivery = input.delivery as DeliveryRecord | undefined;
  const customer = input.customer as Record<string, unknown> | undefined;

  // The chain stops at the first refusal, so covers of 201 with a note that is too long reports
  // the covers alone.
  const refusal =
    checkCovers(covers) ?? checkNote(notes) ?? checkPhone(phoneOf(delivery)) ?? checkPhone(phoneOf(customer));
  if (refusal !== undefined) return refusal;
  if (orderType !== "dine_in" && tableId !== undefined && tableId !== null) {
    return failure(ERROR_CODE.VALIDATION_FAILED, "Only a dine-in order sits at a table");
  }
  // Both phones passed their check, so each is a valid phone or none at all.
  const deliveryPhone = phoneOf(delivery);
  const customerPhone = phoneOf(customer);
  // The delivery record's phone wins, and the customer's is the fallback.
  const phone = typeof deliveryPhone === "string" ? deliveryPhone : typeof customerPhone === "string" ? customerPhone : null;
  if (orderType === "delivery" && phone === null) {
    return failure(ERROR_CODE.VALIDATION_FAILED, "A delivery order needs a phone number");
  }

  // The delivery record is stored as given for any order type; { phone } is built only for a
  // delivery order that brought no record.
  return {
    id: input.orderId,
    orderNo: null,
    orderType,
    tableId: typeof tableId === "string" ? tableId : null,
    covers: typeof covers === "number" ? covers : 0,
    notes: typeof notes === "string" ? trimText(notes) : null,
    status: "open",
    billRequested: false,
    delivery: delivery ?? (orderType === "delivery" ? { phone } : null),
    lines: [],
    customer: typeof customerPhone === "string" && !isBlankText(customerPhone),
    local: true,
    kotPending: false,
    billRequestPending: false,
    pendingCommands: 0,
    nextSeq: 1,
    seenLineIds: new Set(),
  };
}
