import { ORDER_TYPES } from "@tiffora/core/src/enums/lists";
import type { OrderType } from "@tiffora/core/src/enums/lists";

export const TOKEN_NUMBERINGS = Object.freeze(["shared", "per_type"] as const);

/** An outlet's order-type configuration: which types it serves, which use tokens, and the default. */
export interface OrderTypeConfig {
  enabled: { dine_in: boolean; takeaway: boolean; delivery: boolean };
  tokenMode: { dine_in: boolean; takeaway: boolean; delivery: boolean };
  tokenNumbering: (typeof TOKEN_NUMBERINGS)[number];
  defaultOrderType: OrderType;
}

export type OrderTypeProblem = { path: "enabled" | "defaultOrderType" | "tokenMode"; message: string };

/**
 * The rules a configuration of a well-formed shape must keep. Each is reported
 * on its own, so the owner sees every conflict at once.
 */
export function orderTypeConfigProblems(config: OrderTypeConfig): OrderTypeProblem[] {
  const problems: OrderTypeProblem[] = [];
  if (!ORDER_TYPES.some((type) => config.enabled[type])) {
    problems.push({ path: "enabled", message: "At least one order type must stay enabled" });
  }
  if (!config.enabled[config.defaultOrderType]) {
    problems.push({ path: "defaultOrderType", message: "The default order type must be one of the enabled ones" });
  }
  if (ORDER_TYPES.some((type) => config.tokenMode[type] && !config.enabled[type])) {
    problems.push({ path: "tokenMode", message: "Token mode can only be turned on for an enabled order type" });
  }
  return problems;
}

function perOrderType(value: unknown): OrderTypeConfig["enabled"] | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const { dine_in, takeaway, delivery } = record;
  if (typeof dine_in !== "boolean" || typeof takeaway !== "boolean" || typeof delivery !== "boolean") return null;
  return { dine_in, takeaway, delivery };
}

/**
 * The configuration a value holds, with exactly its known fields, when it is
 * of the right shape and keeps every rule; null otherwise. The same check as
 * the configuration's schema, for code that must load without the schema library.
 */
export function checkedOrderTypeConfig(value: unknown): OrderTypeConfig | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const enabled = perOrderType(record.enabled);
  const tokenMode = perOrderType(record.tokenMode);
  const { tokenNumbering, defaultOrderType } = record;
  if (enabled === null || tokenMode === null) return null;
  if (!TOKEN_NUMBERINGS.some((numbering) => numbering === tokenNumbering)) return null;
  if (!ORDER_TYPES.some((type) => type === defaultOrderType)) return null;
  const config: OrderTypeConfig = {
    enabled,
    tokenMode,
    tokenNumbering: tokenNumbering as OrderTypeConfig["tokenNumbering"],
    defaultOrderType: defaultOrderType as OrderType,
  };
  return orderTypeConfigProblems(config).length === 0 ? config : null;
}
