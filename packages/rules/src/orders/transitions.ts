import type { OrderItemStatus, OrderStatus } from "@tiffora/core/src/enums/lists";
import { AppError, type AppErrorMeta } from "@tiffora/core/src/errors/appError";
import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import { valueText } from "@tiffora/core/src/errors/valueText";
import { isRecord } from "@tiffora/core/src/values/records";

/** The moves an order may make, keyed by its current status. */
export const ORDER_TRANSITIONS: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = Object.freeze({
  open: Object.freeze(["billed", "cancelled"] as const),
  // A billed order goes back to open when its invoice is cancelled.
  billed: Object.freeze(["settled", "cancelled", "open"] as const),
  settled: Object.freeze([] as const),
  cancelled: Object.freeze([] as const),
});

/** Statuses an order never leaves. */
export const TERMINAL_ORDER_STATUSES: readonly OrderStatus[] = Object.freeze(["settled", "cancelled"] as const);

/** The moves an order line may make, keyed by its current status. */
export const ORDER_ITEM_TRANSITIONS: Readonly<Record<OrderItemStatus, readonly OrderItemStatus[]>> = Object.freeze({
  pending: Object.freeze(["sent", "cancelled"] as const),
  sent: Object.freeze(["cancelled"] as const),
  cancelled: Object.freeze([] as const),
});

// Own keys only: "constructor" or "toString" must never pass for a status.
function isKeyOf<K extends string>(table: Readonly<Record<K, unknown>>, value: unknown): value is K {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(table, value);
}

export function isTerminalOrderStatus(status: unknown): boolean {
  return status === "settled" || status === "cancelled";
}

export function canTransition(from: unknown, to: unknown): boolean {
  return isKeyOf(ORDER_TRANSITIONS, from) && ORDER_TRANSITIONS[from].some((allowed) => allowed === to);
}

export function canItemTransition(from: unknown, to: unknown): boolean {
  return isKeyOf(ORDER_ITEM_TRANSITIONS, from) && ORDER_ITEM_TRANSITIONS[from].some((allowed) => allowed === to);
}

function metaOf(from: unknown, to: unknown, details: AppErrorMeta | null | undefined): AppErrorMeta {
  // `from` and `to` come first and a detail of the same name replaces its
  // value. Built from entries, not by spreading: compiled spreads assign key
  // by key, and a detail named "__proto__" would then replace the prototype.
  // Details that are no record (null from a caller's optional field) add
  // nothing, so the refusal is still the AppError and never a TypeError.
  const extra = isRecord(details) ? Object.entries(details) : [];
  return Object.fromEntries([["from", from], ["to", to], ...extra]);
}

/** Raises unless the order may move from one status to the other. */
export function assertTransition(from: unknown, to: unknown, details?: AppErrorMeta | null): void {
  if (canTransition(from, to)) return;
  const meta = metaOf(from, to, details);
  if (isTerminalOrderStatus(from)) {
    throw new AppError(
      ERROR_CODE.ORDER_CLOSED,
      `order is ${valueText(from)} and cannot become ${valueText(to)}`,
      meta,
    );
  }
  throw new AppError(ERROR_CODE.CONFLICT, `illegal order transition ${valueText(from)} -> ${valueText(to)}`, meta);
}

/** Raises unless the order line may move from one status to the other. */
export function assertItemTransition(from: unknown, to: unknown, details?: AppErrorMeta | null): void {
  if (canItemTransition(from, to)) return;
  const meta = metaOf(from, to, details);
  if (from === "cancelled") {
    throw new AppError(ERROR_CODE.ORDER_CLOSED, `item is cancelled and cannot become ${valueText(to)}`, meta);
  }
  throw new AppError(ERROR_CODE.CONFLICT, `illegal order item transition ${valueText(from)} -> ${valueText(to)}`, meta);
}
