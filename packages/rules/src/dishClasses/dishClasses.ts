import { AppError } from "@tiffora/core/src/errors/appError";
import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import { scalePaise } from "@tiffora/core/src/money/arithmetic";
import { BP_SCALE, type Paise } from "@tiffora/core/src/money/paise";
import { divideFloor } from "../percentChange/exactDivision";

export const DISH_CLASSES = Object.freeze(["star", "plowhorse", "puzzle", "dog"] as const);

/** A star is popular and profitable, a plowhorse popular only, a puzzle profitable only, a dog neither. */
export type DishClass = (typeof DISH_CLASSES)[number];

/** A dish as the classes read it; any further fields are carried along. */
export type DishRow = {
  qty: number;
  totalMargin: Paise;
  marginPerPortion: Paise | null;
};

export type DishThresholds = {
  /** Portions a dish must reach to count as popular. */
  qty: number;
  /** Profit per portion a dish must reach to count as profitable. */
  marginPerPortion: Paise;
};

export type ClassifiedDishes<T extends DishRow> = {
  thresholds: DishThresholds | null;
  rows: (T & { dishClass: DishClass })[];
};

function assertPortions(qty: unknown): asserts qty is number {
  if (!Number.isSafeInteger(qty) || (qty as number) < 0) {
    throw new AppError(ERROR_CODE.VALIDATION_FAILED, "portions must be a whole number", { qty });
  }
}

/** The profit per portion, or null when no portion was sold. */
export function marginPerPortionOf(totalMargin: Paise, qty: number): Paise | null {
  assertPortions(qty);
  if (qty === 0) return null;
  return scalePaise(totalMargin, 1, qty);
}

/** The cost as basis points of the net sales, or null without net sales. */
export function foodCostBpOf(cost: number, netSales: number): number | null {
  if (!Number.isSafeInteger(cost) || !Number.isSafeInteger(netSales)) {
    throw new AppError(ERROR_CODE.VALIDATION_FAILED, "food cost is taken between two integers", { cost, netSales });
  }
  if (netSales <= 0) return null;
  return scalePaise(cost, BP_SCALE, netSales);
}

/**
 * The bars a dish must reach, against the whole menu: 70 % of the mean
 * portions per dish (rounded up), and the pooled profit per portion of all
 * rows (rounded down). The sums are exact whatever their size.
 */
export function dishThresholds(rows: readonly DishRow[]): DishThresholds | null {
  let portions = 0n;
  let margin = 0n;
  for (const row of rows) {
    assertPortions(row.qty);
    if (!Number.isSafeInteger(row.totalMargin)) {
      throw new AppError(ERROR_CODE.VALIDATION_FAILED, "a margin is whole paise", { totalMargin: row.totalMargin });
    }
    portions += BigInt(row.qty);
    margin += BigInt(row.totalMargin);
  }
  if (rows.length === 0 || portions === 0n) return null;
  const dishes = BigInt(rows.length);
  const qty = (7n * portions + 10n * dishes - 1n) / (10n * dishes);
  // The pooled margin can lie beyond the safe range (many large margins over
  // few portions); the nearest double still orders correctly against every
  // dish's own margin, which is a safe integer.
  return { qty: Number(qty), marginPerPortion: Number(divideFloor(margin, portions)) };
}

export function classifyDish(row: DishRow, thresholds: DishThresholds): DishClass {
  const popular = row.qty >= thresholds.qty;
  const profitable = (row.marginPerPortion ?? 0) >= thresholds.marginPerPortion;
  if (popular) return profitable ? "star" : "plowhorse";
  return profitable ? "puzzle" : "dog";
}

/** Every row with its class; no rows at all when there is nothing to measure against. */
export function classifyDishes<T extends DishRow>(rows: readonly T[]): ClassifiedDishes<T> {
  const thresholds = dishThresholds(rows);
  if (thresholds === null) return { thresholds: null, rows: [] };
  // Copied from entries rather than spread: compiled spreads assign key by key,
  // and a field named "__proto__" would then replace the copy's prototype.
  const classified = rows.map(
    (row) => Object.fromEntries([...Object.entries(row), ["dishClass", classifyDish(row, thresholds)]]) as T & {
      dishClass: DishClass;
    },
  );
  return { thresholds, rows: classified };
}
