import { subPaise, sumPaise } from "@tiffora/core/src/money/arithmetic";
import { assertPaise, type Paise } from "@tiffora/core/src/money/paise";

/** The modes a refund may be paid in, as offered to the cashier. */
export const REVISION_REFUND_MODES = Object.freeze(["cash", "upi", "card", "wallet", "other"] as const);

export const REVISION_REFUSAL = Object.freeze({
  collectNotExpected: "collect_not_expected",
  refundNotExpected: "refund_not_expected",
  refundModeMissing: "refund_mode_missing",
  collectMismatch: "collect_mismatch",
  carriedMismatch: "carried_mismatch",
  newTotalNegative: "new_total_negative",
} as const);

export type RevisionRefusal = (typeof REVISION_REFUSAL)[keyof typeof REVISION_REFUSAL];

export type RevisionAction = "collect" | "refund" | "none";

export type RevisionPayment = { mode: string; amount: Paise };

export type RevisionInput = {
  oldTotal: Paise;
  newTotal: Paise;
  /** The payments already taken on the bill before it was revised. */
  carried: readonly RevisionPayment[];
  /** Further payments proposed for a higher total. */
  collect: readonly RevisionPayment[];
  /** The refund proposed for a lower total. */
  refund: { mode: string } | null;
};

export type SettlementRow = { source: "carried" | "collect" | "refund"; mode: string; amount: Paise };

export type RevisionSettlement =
  | {
      ok: true;
      difference: Paise;
      action: RevisionAction;
      rows: SettlementRow[];
      collected: RevisionPayment[];
      refund: RevisionPayment | null;
    }
  | { ok: false; difference: Paise; reason: RevisionRefusal };

export function revisionDifference(oldTotal: Paise, newTotal: Paise): Paise {
  return subPaise(newTotal, oldTotal);
}

export function revisionActionFor(difference: Paise): RevisionAction {
  assertPaise(difference);
  if (difference > 0) return "collect";
  return difference < 0 ? "refund" : "none";
}

function rowsOf(source: SettlementRow["source"], payments: readonly RevisionPayment[]): SettlementRow[] {
  return payments.map((payment) => ({ source, mode: payment.mode, amount: payment.amount }));
}

function paymentsOf(payments: readonly RevisionPayment[]): RevisionPayment[] {
  return payments.map((payment) => ({ mode: payment.mode, amount: payment.amount }));
}

/** True when the payments are at least one, all positive, and add up to the rise exactly. */
function collectBalances(collect: readonly RevisionPayment[], difference: Paise): boolean {
  if (collect.length === 0) return false;
  for (const payment of collect) assertPaise(payment.amount);
  if (collect.some((payment) => payment.amount <= 0)) return false;
  return sumPaise(collect.map((payment) => payment.amount)) === difference;
}

/**
 * Checks a proposed settlement of a revised bill and lays it out as rows that
 * add up to the new total. Payment and refund modes, and the sign of carried
 * amounts, are the caller's to check: the Till offers its own lists. A new
 * total below zero is refused.
 */
export function settlementForRevision(input: RevisionInput): RevisionSettlement {
  const difference = revisionDifference(input.oldTotal, input.newTotal);
  const refuse = (reason: RevisionRefusal): RevisionSettlement => ({ ok: false, difference, reason });

  const carriedTotal = sumPaise(input.carried.map((payment) => payment.amount));
  if (carriedTotal !== input.oldTotal) return refuse(REVISION_REFUSAL.carriedMismatch);
  // A bill cannot come to less than nothing: a refund past the old total
  // would hand back more than was ever paid.
  if (input.newTotal < 0) return refuse(REVISION_REFUSAL.newTotalNegative);
  const carriedRows = rowsOf("carried", input.carried);
  const action = revisionActionFor(difference);

  if (action === "collect") {
    if (input.refund != null) return refuse(REVISION_REFUSAL.refundNotExpected);
    if (!collectBalances(input.collect, difference)) return refuse(REVISION_REFUSAL.collectMismatch);
    return {
      ok: true,
      difference,
      action,
      rows: [...carriedRows, ...rowsOf("collect", input.collect)],
      collected: paymentsOf(input.collect),
      refund: null,
    };
  }

  if (input.collect.length > 0) return refuse(REVISION_REFUSAL.collectNotExpected);

  if (action === "none") {
    if (input.refund != null) return refuse(REVISION_REFUSAL.refundNotExpected);
    return { ok: true, difference, action, rows: carriedRows, collected: [], refund: null };
  }

  if (input.refund == null) return refuse(REVISION_REFUSAL.refundModeMissing);
  const refund = { mode: input.refund.mode, amount: difference };
  return {
    ok: true,
    difference,
    action,
    rows: [...carriedRows, { source: "refund", mode: refund.mode, amount: refund.amount }],
    collected: [],
    refund,
  };
}

/** Each mode's total, the modes in the order they first appear. */
export function totalsByMode(entries: readonly RevisionPayment[]): Map<string, Paise> {
  const totals = new Map<string, Paise>();
  for (const entry of entries) {
    totals.set(entry.mode, sumPaise([totals.get(entry.mode) ?? 0, entry.amount]));
  }
  return totals;
}
