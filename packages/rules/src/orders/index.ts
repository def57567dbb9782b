export {
  ORDER_ITEM_TRANSITIONS,
  ORDER_TRANSITIONS,
  TERMINAL_ORDER_STATUSES,
  assertItemTransition,
  assertTransition,
  canItemTransition,
  canTransition,
  isTerminalOrderStatus,
} from "./transitions";
export { ORDER_COMMAND_LIMITS, ORDER_COMMAND_PROCEDURES, isOrderProcedure } from "./procedures";
export type { OrderProcedure } from "./procedures";
export { checkNote, checkQty, checkSeat, editable } from "./checks";
export { openOrder } from "./open";
export { addItems, checkAddItems } from "./addItems";
export { sendKot } from "./orderCommands";
export { step } from "./step";
export { cloneDraft, draftOf } from "./draft";
export { NO_MARKS, isLinePending, viewOf } from "./view";
export type { OrderLineView, OrderView } from "./view";
export { applyCommands, applyCommandsToAll } from "./replay";
export type { ApplyCommandsResult, CommandRejection } from "./replay";
export type {
  AddItemsInput,
  AddItemsLine,
  CachedOrder,
  CachedOrderLine,
  CancelLineInput,
  CommandContext,
  CommandFailure,
  DeliveryRecord,
  DiscardEmptyInput,
  DraftLine,
  LineMarks,
  OpenOrderInput,
  OrderCommand,
  OrderCommandInput,
  OrderDraft,
  RemoveLineInput,
  RequestBillInput,
  SendKotInput,
  SetDeliveryInput,
  TransferInput,
  UpdateLineInput,
  UpdateOrderInput,
} from "./types";
