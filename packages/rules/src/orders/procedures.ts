/** The eleven order procedures, in their order. */
export const ORDER_COMMAND_PROCEDURES = Object.freeze([
  "orders.open",
  "orders.addItems",
  "orders.updateLine",
  "orders.removeLine",
  "orders.update",
  "orders.setDelivery",
  "orders.cancelLine",
  "orders.sendKot",
  "orders.requestBill",
  "orders.transfer",
  "orders.discardEmpty",
] as const);

export type OrderProcedure = (typeof ORDER_COMMAND_PROCEDURES)[number];

export function isOrderProcedure(name: unknown): name is OrderProcedure {
  return typeof name === "string" && (ORDER_COMMAND_PROCEDURES as readonly string[]).includes(name);
}

/** The limits of every check of the order procedures. */
export const ORDER_COMMAND_LIMITS = Object.freeze({
  qty: 999,
  lines: 100,
  modifiers: 20,
  covers: 200,
  note: 200,
  seatNo: 99,
  phone: 20,
  reasonMin: 3,
  reasonMax: 200,
});
