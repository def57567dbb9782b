import type { OrderItemStatus, OrderStatus, OrderType } from "@tiffora/core/src/enums/lists";
import type { ErrorCode } from "@tiffora/core/src/errors/codes";
import type { Paise } from "@tiffora/core/src/money/paise";
import type { LineRequest, LineResolution, ResolvedModifier } from "../menuResolver/menuResolver";

/** A record of free delivery fields (phone, address, rider and the like). */
export type DeliveryRecord = Record<string, unknown>;

export type CachedOrderLine = {
  id: string;
  itemId: string | null;
  variantId: string | null;
  name: string;
  variantName: string | null;
  /** Whole portions. */
  qty: number;
  unitPrice: Paise;
  modifiers: readonly ResolvedModifier[];
  notes: string | null;
  seatNo: number | null;
  lineSeq: number;
  status: OrderItemStatus;
  /** The kitchen ticket the line went out on. */
  kotId: string | null;
};

/** The last copy of an order known to the device. */
export type CachedOrder = {
  id: string;
  orderNo: number | null;
  orderType: OrderType;
  tableId: string | null;
  covers: number;
  notes: string | null;
  status: OrderStatus;
  billRequested: boolean;
  delivery: DeliveryRecord | null;
  lines: readonly CachedOrderLine[];
};

/** What commands not yet confirmed did to a line. */
export type LineMarks = { added: boolean; edited: boolean; cancelled: boolean; sent: boolean };

export type DraftLine = CachedOrderLine & { pending: LineMarks };

/** The working copy of one order that commands are applied to. */
export type OrderDraft = Omit<CachedOrder, "lines"> & {
  lines: DraftLine[];
  /** The command that opened the order carried a customer phone. */
  customer: boolean;
  /** Opened by a command rather than read from the cache. */
  local: boolean;
  kotPending: boolean;
  billRequestPending: boolean;
  pendingCommands: number;
  /** The lineSeq the next added line takes. */
  nextSeq: number;
  /** Every line id that was on the order or was added, removed ones included. */
  seenLineIds: Set<string>;
};

export type CommandFailure = { code: ErrorCode; message: string };

export type CommandContext = {
  resolveLine: (request: LineRequest) => LineResolution;
  /** Only the value true grants the right to cancel lines already sent to the kitchen. */
  canVoidLine: boolean;
};

/**
 * The input of a queued command. Commands come back from storage, so every
 * procedure checks the fields it reads rather than trusting their types; the
 * typed inputs below say what each procedure expects.
 */
export type OrderCommandInput = { orderId: string } & Record<string, unknown>;

export type OrderCommand = {
  commandId: string;
  procedure: string;
  input: OrderCommandInput;
};

export type OpenOrderInput = {
  orderId: string;
  orderType: OrderType;
  tableId?: string | null;
  covers?: number;
  notes?: string | null;
  delivery?: DeliveryRecord & { phone?: string | null };
  customer?: { phone?: string | null };
};

export type AddItemsLine = {
  lineId: string;
  itemId: string;
  variantId?: string | null;
  modifierIds?: readonly string[];
  qty: number;
  seatNo?: number | null;
  notes?: string | null;
};

export type AddItemsInput = { orderId: string; lines: readonly AddItemsLine[] };

export type UpdateLineInput = {
  orderId: string;
  lineId: string;
  qty?: number;
  /** Null clears the seat. */
  seatNo?: number | null;
  /** Null clears the note. */
  notes?: string | null;
};

export type RemoveLineInput = { orderId: string; lineId: string };

export type UpdateOrderInput = { orderId: string; covers?: number; notes?: string | null };

export type SetDeliveryInput = { orderId: string; delivery: DeliveryRecord & { phone?: string | null } };

export type CancelLineInput = {
  orderId: string;
  lineId: string;
  qty?: number;
  reason: string;
  approverUserId?: string;
  approverPin?: string;
};

export type SendKotInput = { orderId: string };

export type RequestBillInput = { orderId: string; requested?: boolean };

export type TransferInput = { orderId: string; toTableId: string | null };

export type DiscardEmptyInput = { orderId: string };
