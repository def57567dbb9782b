import { isRecord } from "@tiffora/core/src/values/records";
import { addItems } from "./addItems";
import { malformed } from "./checks";
import { cancelLine, removeLine, updateLine } from "./lineCommands";
import { discardEmpty, requestBill, sendKot, setDelivery, transfer, updateOrder } from "./orderCommands";
import type { CommandContext, CommandFailure, OrderCommand, OrderCommandInput, OrderDraft } from "./types";

type InputRule = (draft: OrderDraft, input: OrderCommandInput, context: CommandContext) => CommandFailure | undefined;

const INPUT_RULES: ReadonlyMap<string, InputRule> = new Map<string, InputRule>([
  ["orders.addItems", addItems],
  ["orders.updateLine", updateLine],
  ["orders.removeLine", removeLine],
  ["orders.update", updateOrder],
  ["orders.setDelivery", setDelivery],
  ["orders.cancelLine", cancelLine],
  ["orders.requestBill", requestBill],
  ["orders.transfer", transfer],
]);

/**
 * Applies one command to the draft in place; nothing on success, else the
 * refusal. A failing step may have changed part of the draft, so callers run
 * it on a copy. Errors raised by the context's resolver pass through.
 */
export function step(draft: OrderDraft, command: OrderCommand, context: CommandContext): CommandFailure | undefined {
  switch (command.procedure) {
    case "orders.open":
      // The order exists already: a replayed open changes nothing.
      return undefined;
    case "orders.sendKot":
      return sendKot(draft);
    case "orders.discardEmpty":
      return discardEmpty(draft);
  }
  const rule = INPUT_RULES.get(command.procedure);
  // A procedure outside the list has no effect on the order here.
  if (rule === undefined) return undefined;
  if (!isRecord(command.input)) return malformed("input");
  return rule(draft, command.input, context);
}
