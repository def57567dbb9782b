// The plain records every report section is built of (cards of blocks, lines
// and figures, sale rows, bar rows) and the small builders that every report
// shares: amounts, spoken labels, the repeated-id rule, selections, money
// totals and shares. Texts are looked up when a record is built.
import { sumPaise } from "@tiffora/core/src/money/arithmetic";
import { formatINR } from "@tiffora/core/src/money/format";
import type { Paise } from "@tiffora/core/src/money/paise";

import { t } from "@/i18n";
import { formatQty, formatRateBp, type SemanticTone } from "@/logic";

import type { CategorySalesLine, ItemSalesLine } from "./answers";
import type { BarRow, MoneyAxis } from "./charts/model";
import { moneyAxis } from "./charts/moneyAxis";
import { categoryLabelOf, markTitle, noneLabel } from "./labels";

/**
 * Money keeps its raw paise and is formatted when it is shown or spoken; the other two kinds
 * already carry their finished text. Check the kind before reading a field, since paise and text
 * do not exist on the same variant.
 */
export type ReportAmount =
  | { readonly kind: "money"; readonly paise: Paise }
  | { readonly kind: "count"; readonly text: string }
  | { readonly kind: "text"; readonly text: string };

/**
 * The spoken label is derived from the label, hint and value when the line is built. A copy with
 * one of those changed keeps the old spoken text, so build a new line instead.
 */
export type ReportLine = {
  readonly id: string;
  readonly label: string;
  readonly hint: string | null;
  readonly value: ReportAmount;
  readonly strong: boolean;
  readonly danger: boolean;
  readonly accessibilityLabel: string;
};

export type FigureSize = "hero" | "md" | "sm";

export type ReportFigure = {
  readonly id: string;
  readonly label: string;
  readonly hint: string | null;
  readonly value: ReportAmount;
  readonly size: FigureSize;
  readonly danger: boolean;
  readonly accessibilityLabel: string;
};

/**
 * The kind field tells the variants apart and decides which other fields exist. The id is common
 * to them all, so code can key blocks without looking at the kind.
 */
export type ReportBlock =
  | { readonly kind: "heading"; readonly id: string; readonly text: string }
  | { readonly kind: "status"; readonly id: string; readonly label: string; readonly tone: SemanticTone }
  | { readonly kind: "caption"; readonly id: string; readonly text: string }
  | { readonly kind: "subheading"; readonly id: string; readonly text: string }
  | { readonly kind: "figures"; readonly id: string; readonly figures: readonly ReportFigure[] }
  | { readonly kind: "lines"; readonly id: string; readonly lines: readonly ReportLine[] }
  | { readonly kind: "note"; readonly id: string; readonly text: string }
  | { readonly kind: "warning"; readonly id: string; readonly text: string };

export type ReportCard = {
  readonly id: string;
  readonly title: string | null;
  readonly hint: string | null;
  readonly blocks: readonly ReportBlock[];
};

/**
 * The quantity and detail are finished texts, while soldFor stays in paise. The id is unique
 * within the list it was built with, not across separate lists.
 */
export type SaleRowView = {
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  readonly qty: string;
  readonly soldFor: Paise;
  readonly accessibilityLabel: string;
};

export const BAR_ROWS = 10;
export const PROFIT_BAR_ROWS = 15;

export const HINT_SEPARATOR = " · ";

export function moneyAmount(paise: Paise): ReportAmount {
  return { kind: "money", paise };
}

/**
 * String keeps decimals and adds no digit grouping: 2.5 gives "2.5" and 1000000 gives "1000000".
 */
export function countAmount(value: number): ReportAmount {
  return { kind: "count", text: String(value) };
}

export function wordsAmount(text: string): ReportAmount {
  return { kind: "text", text };
}

export function amountText(amount: ReportAmount): string {
  return amount.kind === "money" ? formatINR(amount.paise) : amount.text;
}

/**
 * Separate messages serve the two cases, so a missing hint leaves no stray comma: "Net sales,
 * ₹5.00" against "Net sales, 3 payments, ₹5.00". An empty string is not null and would take the
 * longer form.
 */
function spokenOf(label: string, hint: string | null, value: ReportAmount): string {
  const said = amountText(value);
  return hint === null ? t("owner.reports.lineLabel", { label, value: said }) : t("owner.reports.lineLabelHint", { label, hint, value: said });
}

export function reportLine(
  id: string,
  label: string,
  value: ReportAmount,
  options: { readonly hint?: string | null; readonly strong?: boolean; readonly danger?: boolean } = {},
): ReportLine {
  // An omitted hint and an explicit null both end up as null, so the record and its spoken label
  // have one kind of absence to test for.
  const hint = options.hint ?? null;
  return {
    id,
    label,
    hint,
    value,
    strong: options.strong ?? false,
    danger: options.danger ?? false,
    accessibilityLabel: spokenOf(label, hint, value),
  };
}

export function reportFigure(
  id: string,
  label: string,
  value: ReportAmount,
  size: FigureSize,
  options: { readonly hint?: string | null; readonly danger?: boolean } = {},
): ReportFigure {
  const hint = options.hint ?? null;
  return { id, label, hint, value, size, danger: options.danger ?? false, accessibilityLabel: spokenOf(label, hint, value) };
}

export function noteBlock(id: string, text: string): ReportBlock {
  return { kind: "note", id, text };
}

/** The rows as lines, or in their place the note saying there are none. */
export function linesOrNote<Row>(id: string, rows: readonly Row[], empty: string, lineOf: (row: Row, index: number) => ReportLine): ReportBlock {
  // The note takes the same id the lines block would have had, so the block keeps its identity
  // when rows come or go.
  return rows.length === 0 ? noteBlock(id, empty) : { kind: "lines", id, lines: rows.map((row, index) => lineOf(row, index)) };
}

/**
 * The repeated-id rule: the first occurrence of a base id keeps it, later
 * ones get "#1", "#2" and so on, so rows that share a natural key are neither
 * dropped nor drawn twice by a list keyed on them.
 */
export function distinctIds(baseIds: readonly string[]): string[] {
  // For a base id already met, this holds the next suffix number to try.
  const seen = new Map<string, number>();
  // All base ids are reserved before the first row is handled, so a suffixed id cannot take one
  // that belongs to a row further down.
  const taken = new Set(baseIds);
  return baseIds.map((base) => {
    let count = seen.get(base) ?? 0;
    // A first occurrence keeps its base id although that id is in the taken set, since the
    // reservation is its own. The loop below therefore runs for repeats alone.
    let id = count === 0 ? base : `${base}#${count}`;
    // A suffixed id could itself be another row's base id ("a#1"); step past it.
    while (count > 0 && taken.has(id)) {
      count += 1;
      id = `${base}#${count}`;
    }
    // The count is saved after any numbers were skipped. For "a", "a", "a#1" the second row
    // settles on "a#2" and 3 is stored, so another "a" would start at "a#3".
    seen.set(base, count + 1);
    if (count > 0) taken.add(id);
    return id;
  });
}

function qtyText(qty: number): string {
  return formatQty(qty);
}

export function itemRowsOf(lines: readonly ItemSalesLine[]): SaleRowView[] {
  // Ids need the whole list at once, so they are made first and matched to lines by index. The bar
  // keeps name and variant apart. A null and an empty variant give the same base id and are told
  // apart by suffix.
  const ids = distinctIds(lines.map((line) => `item:${line.name}|${line.variant ?? ""}`));
  return lines.map((line, i) => {
    const category = categoryLabelOf(line.categoryId, line.categoryName);
    const detail = line.variant === null ? category : t("owner.reports.itemDetail", { variant: line.variant, category });
    // One quantity text feeds both the visible cell and the spoken label, so the two cannot
    // disagree.
    const q = qtyText(line.qty);
    return {
      id: ids[i] ?? "",
      name: line.name,
      detail,
      qty: t("owner.reports.qty", { qty: q }),
      soldFor: line.lineTotal,
      accessibilityLabel: t("owner.reports.saleRowLabel", { name: line.name, detail, qty: q, amount: formatINR(line.lineTotal) }),
    };
  });
}

export function categorySaleRowsOf(lines: readonly CategorySalesLine[]): SaleRowView[] {
  // Lines without a category share the base "category:other", and so would a category whose id is
  // "other"; the suffix keeps such rows distinct.
  const ids = distinctIds(lines.map((line) => `category:${line.categoryId ?? "other"}`));
  return lines.map((line, i) => {
    // For a null category id the line's own name gives way to the common "Other" label.
    const name = categoryLabelOf(line.categoryId, line.name);
    const detail = line.itemCount === 1 ? t("owner.reports.itemCountOne") : t("owner.reports.itemCount", { count: line.itemCount });
    const q = qtyText(line.qty);
    return {
      id: ids[i] ?? "",
      name,
      detail,
      qty: t("owner.reports.qty", { qty: q }),
      soldFor: line.lineTotal,
      accessibilityLabel: t("owner.reports.saleRowLabel", { name, detail, qty: q, amount: formatINR(line.lineTotal) }),
    };
  });
}

/**
 * value sets the number a bar is drawn from and valueLabel the text beside it, so they can use
 * different units. These functions are called detached from the object and must not rely on this.
 */
export type BarRowDescription<Row> = {
  readonly key: (row: Row) => string;
  readonly label: (row: Row) => string;
  readonly value: (row: Row) => number;
  readonly valueLabel: (row: Row) => string;
  readonly tip?: (row: Row) => string;
};

/**
 * One bar per row. Keys go through the repeated-id rule, since the chart keys
 * its bars by them: two rows that share a natural key still get a bar each.
 */
export function barRowsOf<Row>(rows: readonly Row[], description: BarRowDescription<Row>): BarRow[] {
  const keys = distinctIds(rows.map(description.key));
  const tip = description.tip;
  return rows.map((row, i) => {
    const label = description.label(row);
    const valueLabel = description.valueLabel(row);
    const base = { key: keys[i] ?? "", label, value: description.value(row), valueLabel, title: markTitle(label, valueLabel) };
    // Without a tip function the key is left out altogether, not set to undefined, so an "in"
    // check on the bar stays false.
    return tip === undefined ? base : { ...base, tip: tip(row) };
  });
}

/**
 * The copy protects the caller's array from the in-place sort, and ties keep their input order.
 * The limit is held at zero or above because a negative end makes slice count from the back: -1
 * would return all rows but the last.
 */
export function topRows<Row>(rows: readonly Row[], value: (row: Row) => number, n: number): Row[] {
  return [...rows].sort((a, b) => value(b) - value(a)).slice(0, Math.max(0, n));
}

/**
 * Rows with a quantity of zero or below are dropped before the limit is applied, so they take no
 * places. filter returns a new array, so sorting it leaves the input as it was.
 */
export function slowestRows<Row extends { readonly qty: number }>(rows: readonly Row[], value: (row: Row) => number, n: number): Row[] {
  return rows
    .filter((row) => row.qty > 0)
    .sort((a, b) => value(a) - value(b))
    .slice(0, Math.max(0, n));
}

/**
 * An empty list totals 0. Fractional amounts such as 1.5 make the sum throw, so callers must pass
 * whole paise.
 */
export function moneyTotalOf<Row>(rows: readonly Row[], value: (row: Row) => Paise): Paise {
  return sumPaise(rows.map(value));
}

export function shareBp(part: number, total: number): number | null {
  // Written as a negated test so that NaN is turned away together with zero and negative totals;
  // "total <= 0" would let NaN through.
  if (!(total > 0)) return null;
  // Math.round sends halves toward positive infinity: 12.5 to 13, -12.5 to -12.
  return Math.round((part / total) * 10000);
}

export function shareLabel(part: number, total: number): string {
  const bp = shareBp(part, total);
  return bp === null ? noneLabel() : formatRateBp(bp);
}

/**
 * A null rate means there is nothing to state and reads "None"; a rate of 0 is still formatted as
 * a percentage. 3250 gives "32.5%".
 */
export function rateLabel(bp: number | null): string {
  return bp === null ? noneLabel() : formatRateBp(bp);
}

export function moneyAxisFor(values: readonly Paise[]): MoneyAxis {
  let greatest = 0;
  for (const v of values) greatest = Math.max(greatest, Math.abs(v));
  // NaN never wins Math.max above; hand a bad amount on so the axis refuses it.
  const bad = values.find((v) => !Number.isSafeInteger(v));
  // The fallback applies when no bad amount was found. NaN is falsy, so "||" in place of "??"
  // would discard it here.
  return moneyAxis(bad ?? greatest);
}

/**
 * Two shapes count as empty: an empty array, and an object whose rows field is an empty array.
 * Anything else, null included, is reported as not empty.
 */
export function isEmptyReportAnswer(answer: unknown): boolean {
  if (Array.isArray(answer)) return answer.length === 0;
  if (answer !== null && typeof answer === "object" && "rows" in answer) {
    const rows = (answer as { rows: unknown }).rows;
    return Array.isArray(rows) && rows.length === 0;
  }
  return false;
}
