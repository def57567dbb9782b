import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import { isRecord } from "@tiffora/core/src/values/records";
import { cloneDraft, draftOf } from "./draft";
import { openOrder } from "./open";
import { step } from "./step";
import type { CachedOrder, CommandContext, OrderCommand, OrderDraft } from "./types";
import { viewOf, type OrderView } from "./view";

/** The first command of an order that was refused, with the refusal's code and message. */
export type CommandRejection = { commandId: string; procedure: string; code: string; message: string };

export type ApplyCommandsResult = {
  /** Null when the order is neither cached nor opened by an applied command. */
  order: OrderView | null;
  applied: string[];
  rejected: CommandRejection | null;
  /** The order's commands after the refused one, not examined. */
  blocked: string[];
};

function orderIdOf(command: OrderCommand): unknown {
  return isRecord(command.input) ? command.input.orderId : undefined;
}

/**
 * Replays the queued commands of one order over its cached copy, without
 * executing anything: what the order will look like, and which command is
 * refused first. Each step runs on a copy, so a refused command leaves no trace.
 */
export function applyCommands(
  orderId: string,
  cached: CachedOrder | null,
  commands: readonly OrderCommand[],
  context: CommandContext,
): ApplyCommandsResult {
  const applied: string[] = [];
  const blocked: string[] = [];
  let rejected: CommandRejection | null = null;
  let draft: OrderDraft | null = cached !== null && cached.id === orderId ? draftOf(cached) : null;

  for (const command of commands) {
    if (orderIdOf(command) !== orderId) continue;
    if (rejected !== null) {
      blocked.push(command.commandId);
      continue;
    }
    const refuse = (code: string, message: string): void => {
      rejected = { commandId: command.commandId, procedure: command.procedure, code, message };
    };
    if (draft !== null) {
      const copy = cloneDraft(draft);
      const failure = step(copy, command, context);
      if (failure !== undefined) {
        refuse(failure.code, failure.message);
        continue;
      }
      copy.pendingCommands += 1;
      draft = copy;
      applied.push(command.commandId);
      continue;
    }
    if (command.procedure === "orders.discardEmpty") continue;
    if (command.procedure !== "orders.open") {
      refuse(ERROR_CODE.NOT_FOUND, `order ${orderId} is not in the cache`);
      continue;
    }
    const opened = openOrder(command.input);
    if ("code" in opened) {
      refuse(opened.code, opened.message);
      continue;
    }
    opened.pendingCommands = 1;
    draft = opened;
    applied.push(command.commandId);
  }

  return { order: draft === null ? null : viewOf(draft), applied, rejected, blocked };
}

/**
 * One result per order: the cached orders first, in the order they first
 * appear (the last copy of a repeated id counts), then the orders that only
 * commands name, in the order of the first command naming each.
 */
export function applyCommandsToAll(
  cachedOrders: readonly CachedOrder[],
  commands: readonly OrderCommand[],
  context: CommandContext,
): Map<string, ApplyCommandsResult> {
  const cachedById = new Map<string, CachedOrder>();
  for (const order of cachedOrders) cachedById.set(order.id, order);
  const orderIds = new Set<string>(cachedById.keys());
  for (const command of commands) {
    const orderId = orderIdOf(command);
    if (typeof orderId === "string") orderIds.add(orderId);
  }
  const results = new Map<string, ApplyCommandsResult>();
  for (const orderId of orderIds) {
    results.set(orderId, applyCommands(orderId, cachedById.get(orderId) ?? null, commands, context));
  }
  return results;
}
