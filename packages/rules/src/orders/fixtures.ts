// Small orders, lines and a fixed menu resolver for the tests of the order rules.
import type { LineRequest, LineResolution } from "../menuResolver/menuResolver";
import { draftOf } from "./draft";
import type { CachedOrder, CachedOrderLine, CommandContext, OrderCommand, OrderDraft } from "./types";

export const ORDER_ID = "order-1";

/**
 * Overrides are spread last, so an explicit null wins over the default. A second line in the same
 * order needs its own id and lineSeq, because the draft tracks seen lines by id and numbers new
 * ones after the highest lineSeq.
 */
export function aLine(overrides: Partial<CachedOrderLine> = {}): CachedOrderLine {
  return {
    id: "line-1",
    itemId: "dosa",
    variantId: null,
    name: "Masala Dosa",
    variantName: null,
    qty: 2,
    unitPrice: 12000,
    modifiers: [],
    notes: null,
    seatNo: null,
    lineSeq: 1,
    status: "pending",
    kotId: null,
    ...overrides,
  };
}

/**
 * A lines override replaces the default list instead of adding to it.
 */
export function anOrder(overrides: Partial<CachedOrder> = {}): CachedOrder {
  return {
    id: ORDER_ID,
    orderNo: 17,
    orderType: "dine_in",
    tableId: "t1",
    covers: 2,
    notes: null,
    status: "open",
    billRequested: false,
    delivery: null,
    lines: [aLine()],
    ...overrides,
  };
}

/**
 * With the defaults, "line-1" is already seen and the next lineSeq is 2.
 */
export function aDraft(overrides: Partial<CachedOrder> = {}): OrderDraft {
  return draftOf(anOrder(overrides));
}

const MENU: Record<string, { name: string; price: number }> = {
  dosa: { name: "Masala Dosa", price: 12000 },
  idli: { name: "Idli", price: 6000 },
  vada: { name: "Vada", price: 5000 },
};

/** Prices from a three-dish menu; any other item is missing. Records every request. */
export function aContext(overrides: Partial<CommandContext> = {}): CommandContext & { requests: LineRequest[] } {
  const requests: LineRequest[] = [];
  return {
    requests,
    resolveLine: (request: LineRequest): LineResolution => {
      // Recorded before the lookup, so requests for missing items are listed too.
      requests.push(request);
      const item = MENU[request.itemId];
      if (item === undefined) return { ok: false, code: "NOT_FOUND", message: `item ${request.itemId} is not on the menu` };
      return { ok: true, line: { name: item.name, variantName: null, unitPrice: item.price, modifiers: [] } };
    },
    canVoidLine: false,
    ...overrides,
  };
}

/**
 * Shared by the whole module and never reset, so ids depend on how many commands were made before;
 * tests should read commandId from the command.
 */
let counter = 0;

export function aCommand(procedure: string, input: Record<string, unknown> = {}, orderId = ORDER_ID): OrderCommand {
  counter += 1;
  return { commandId: `cmd-${counter}`, procedure, input: { orderId, ...input } };
}
