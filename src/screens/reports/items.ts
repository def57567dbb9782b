// The Items report: best and slowest sellers, category share, dish profit and
// the live items that never sold, as charts and cards.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, type TextKey } from "@/i18n";
import { formatQty } from "@/logic";

import type { CategorySalesLine, DishProfitReport, ItemSalesLine, NeverSoldReport } from "./answers";
import {
  BAR_ROWS,
  HINT_SEPARATOR,
  PROFIT_BAR_ROWS,
  barRowsOf,
  countAmount,
  distinctIds,
  moneyAmount,
  moneyAxisFor,
  moneyTotalOf,
  rateLabel,
  reportFigure,
  reportLine,
  shareLabel,
  slowestRows,
  topRows,
  wordsAmount,
  type ReportCard,
} from "./cards";
import type { BarChartView } from "./charts/model";
import { categoryLabelOf, countedNoun, noneLabel } from "./labels";

/**
 * The order here is the order of the class cards, and a class that is not listed gets no card. A
 * new entry also needs a text key in the map below, or its card is titled with the raw class name.
 */
export const DISH_CLASSES = ["star", "plowhorse", "puzzle", "dog"] as const;

/**
 * Keyed by plain string, not by the four known names, because the class arrives in the answer as
 * free text and may be one that has no entry.
 */
const DISH_CLASS_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ["star", "owner.reports.dishClass.star"],
  ["plowhorse", "owner.reports.dishClass.plowhorse"],
  ["puzzle", "owner.reports.dishClass.puzzle"],
  ["dog", "owner.reports.dishClass.dog"],
]);

/**
 * Dal with the variant Half reads "Dal (Half)", and a null variant leaves the name alone.
 */
export function itemLabelOf(row: { readonly name: string; readonly variant: string | null }): string {
  return row.variant === null ? row.name : `${row.name} (${row.variant})`;
}

/**
 * Two lines with the same name and variant give the same key, for example `Dal|` twice. The chart
 * rows stay apart because `barRowsOf` numbers the repeat.
 */
const itemKey = (row: { readonly name: string; readonly variant: string | null }): string => `${row.name}|${row.variant ?? ""}`;

export function bestSellersOf(lines: readonly ItemSalesLine[]): ItemSalesLine[] {
  return topRows(lines, (l) => l.lineTotal, BAR_ROWS);
}

/**
 * Dishes that sold nothing are left out here, since they would otherwise fill the low end; live
 * items without sales have their own card, built from a separate answer.
 */
export function slowestSellersOf(lines: readonly ItemSalesLine[]): ItemSalesLine[] {
  return slowestRows(lines, (l) => l.lineTotal, BAR_ROWS);
}

/**
 * Draws the rows in the order given, so the caller must have picked and sorted them already. Null
 * for no rows lets the section leave the chart out. The axis format is chosen from the same totals
 * that the bars show, so a change of the plotted value must be made in both places.
 */
function itemChart(rows: readonly ItemSalesLine[], title: TextKey, description: TextKey, caption: TextKey): BarChartView | null {
  if (rows.length === 0) return null;
  return {
    kind: "bar",
    title: t(title),
    description: t(description),
    caption: t(caption),
    rows: barRowsOf(rows, { key: itemKey, label: itemLabelOf, value: (r) => r.lineTotal, valueLabel: (r) => formatINR(r.lineTotal) }),
    format: moneyAxisFor(rows.map((r) => r.lineTotal)).format,
  };
}

export function bestSellersChartOf(lines: readonly ItemSalesLine[]): BarChartView | null {
  return itemChart(bestSellersOf(lines), "owner.reports.bestSellers", "owner.reports.bestSellersDesc", "owner.reports.bestSellersCaption");
}

export function slowestSellersChartOf(lines: readonly ItemSalesLine[]): BarChartView | null {
  return itemChart(slowestSellersOf(lines), "owner.reports.worstSellers", "owner.reports.worstSellersDesc", "owner.reports.worstSellersCaption");
}

/**
 * Passing the full length as the limit turns the top-rows cut into a plain sort, largest first.
 * Nothing may be dropped here, because the shares are worked out against the sum of these same
 * lines.
 */
const byLineTotal = (lines: readonly CategorySalesLine[]): CategorySalesLine[] => topRows(lines, (l) => l.lineTotal, lines.length);

export function categoryShareChartOf(lines: readonly CategorySalesLine[]): BarChartView | null {
  if (lines.length === 0) return null;
  const sorted = byLineTotal(lines);
  const total = moneyTotalOf(sorted, (l) => l.lineTotal);
  return {
    kind: "bar",
    title: t("owner.reports.categoryShare"),
    description: t("owner.reports.categoryShareDesc"),
    caption: t("owner.reports.categoryShareCaption"),
    rows: barRowsOf(sorted, {
      // Lines without a category id share the label Other, so the key falls back to the line's own
      // name to tell them apart.
      key: (l) => l.categoryId ?? l.name,
      label: (l) => categoryLabelOf(l.categoryId, l.name),
      value: (l) => l.lineTotal,
      valueLabel: (l) => formatINR(l.lineTotal),
      // Measured against all lines together: 300 out of 700 reads 42.86%. A total of 0 reads None.
      tip: (l) => shareLabel(l.lineTotal, total),
    }),
    format: moneyAxisFor(sorted.map((l) => l.lineTotal)).format,
  };
}

/**
 * Unlike the chart, this returns a card even for no lines, with an empty block in it, so the
 * caller has to handle the empty answer itself.
 */
export function categoryShareCard(lines: readonly CategorySalesLine[]): ReportCard {
  const sorted = byLineTotal(lines);
  const total = moneyTotalOf(sorted, (l) => l.lineTotal);
  // Built from the sorted list, so the fallback number is the place on screen and `ids[i]` below
  // belongs to `sorted[i]`. Sorting again after this step would pair lines with the wrong ids.
  const ids = distinctIds(sorted.map((l, i) => `category-${l.categoryId ?? String(i)}`));
  return {
    id: "category-share",
    title: null,
    hint: null,
    blocks: [
      {
        kind: "lines",
        id: "categories",
        lines: sorted.map((l, i) =>
          reportLine(ids[i] ?? "", categoryLabelOf(l.categoryId, l.name), moneyAmount(l.lineTotal), {
            hint: [t("owner.reports.share", { share: shareLabel(l.lineTotal, total) }), countedNoun(l.itemCount, "owner.reports.itemCountOne", "owner.reports.itemCount")].join(
              HINT_SEPARATOR,
            ),
          }),
        ),
      },
    ],
  };
}

/**
 * A class without a text is shown as it came, so an unknown value stays readable instead of
 * failing.
 */
export function dishClassLabel(dishClass: string): string {
  const key = DISH_CLASS_KEYS.get(dishClass);
  return key === undefined ? dishClass : t(key);
}

/**
 * States other than these three, `ok` among them, give no note. The two recipe states are spelled
 * in capitals and `partial` in small letters; the match is exact.
 */
export function costStateNoteOf(report: DishProfitReport): string | null {
  switch (report.costState) {
    case "NO_RECIPES_CONFIGURED":
      return t("owner.reports.cost.noRecipes");
    case "NO_RECIPE_COVERAGE":
      return t("owner.reports.cost.noCoverage");
    case "partial":
      // The number is the length of the uncosted list in the same answer, so the note agrees with
      // the lines of the not costed card.
      return countedNoun(report.notCosted.length, "owner.reports.cost.partialOne", "owner.reports.cost.partial");
    default:
      return null;
  }
}

/**
 * Takes rows of every class, including those that get no card below, and keeps losses: the cut is
 * by margin and a negative one is a valid bar.
 */
export function dishProfitChartOf(report: DishProfitReport): BarChartView | null {
  const rows = topRows(report.rows, (r) => r.totalMargin, PROFIT_BAR_ROWS);
  if (rows.length === 0) return null;
  return {
    kind: "bar",
    title: t("owner.reports.dishProfit"),
    description: t("owner.reports.dishProfitDesc"),
    caption: t("owner.reports.dishProfitCaption"),
    rows: barRowsOf(rows, { key: itemKey, label: itemLabelOf, value: (r) => r.totalMargin, valueLabel: (r) => formatINR(r.totalMargin) }),
    format: moneyAxisFor(rows.map((r) => r.totalMargin)).format,
  };
}

/**
 * Line ids of dishes: one dish billed under two names, or a row without an
 * item id at the same place in two lists, would otherwise share an id.
 */
function dishIds(rows: readonly { readonly itemId: string | null; readonly variant: string | null }[], prefix: string): string[] {
  // Item i1 twice without a variant gives `dish-i1-` and `dish-i1-#1`. A row without an item id
  // uses its place, so the result must be matched to the rows by index and in the same order.
  return distinctIds(rows.map((r, i) => `${prefix}${r.itemId ?? String(i)}-${r.variant ?? ""}`));
}

export function dishProfitCards(report: DishProfitReport): ReportCard[] {
  const cards: ReportCard[] = [];
  for (const dishClass of DISH_CLASSES) {
    // Filtering keeps the answer's order, so the lines inside a card are not sorted again by
    // margin.
    const rows = report.rows.filter((r) => r.dishClass === dishClass);
    if (rows.length === 0) continue;
    // Ids are made distinct within this class only. Two cards can therefore both hold `dish-0-`,
    // and a line id is not unique over the whole report.
    const ids = dishIds(rows, "dish-");
    cards.push({
      id: `dish-class-${dishClass}`,
      title: dishClassLabel(dishClass),
      hint: null,
      blocks: [
        {
          kind: "lines",
          id: "dishes",
          lines: rows.map((r, i) =>
            reportLine(ids[i] ?? "", itemLabelOf(r), moneyAmount(r.totalMargin), {
              hint: [
                t("owner.reports.portions", { qty: formatQty(r.qty) }),
                t("owner.reports.marginPerPortion", { amount: formatINR(r.marginPerPortion) }),
                t("owner.reports.foodCost", { rate: rateLabel(r.foodCostBp) }),
              ].join(HINT_SEPARATOR),
            }),
          ),
        },
      ],
    });
  }
  return cards;
}

/**
 * These rows carry no margin, so the amount beside each dish is its net sales, not a profit as on
 * the class cards.
 */
export function notCostedCard(report: DishProfitReport): ReportCard | null {
  if (report.notCosted.length === 0) return null;
  const ids = dishIds(report.notCosted, "not-costed-");
  return {
    id: "not-costed",
    title: t("owner.reports.notCosted"),
    hint: null,
    blocks: [
      {
        kind: "lines",
        id: "not-costed",
        lines: report.notCosted.map((r, i) =>
          reportLine(ids[i] ?? "", itemLabelOf(r), moneyAmount(r.netSales), { hint: t("owner.reports.portions", { qty: formatQty(r.qty) }) }),
        ),
      },
    ],
  };
}

/**
 * Only exactly 1 takes the singular text; 0 uses the plural one, as in "0 of 42 items". That text
 * is passed no count of its own, so its wording has to say 1 itself.
 */
export function neverSoldTileLabel(report: NeverSoldReport): string {
  return report.neverSold === 1
    ? t("owner.reports.neverSoldCountOne", { live: report.liveItems })
    : t("owner.reports.neverSoldCount", { count: report.neverSold, live: report.liveItems });
}

export function neverSoldTileCard(report: NeverSoldReport): ReportCard {
  // Both must be empty before the tile claims that everything sold. If the count is above 0 but no
  // rows came, the tile shows the count.
  const everythingSold = report.rows.length === 0 && report.neverSold === 0;
  return {
    id: "never-sold-tile",
    title: null,
    hint: null,
    blocks: [
      {
        kind: "figures",
        id: "never-sold",
        figures: [
          reportFigure(
            "count",
            t("owner.reports.neverSold"),
            everythingSold ? wordsAmount(t("owner.reports.everythingSold")) : countAmount(report.neverSold),
            "md",
            { hint: neverSoldTileLabel(report) },
          ),
        ],
      },
    ],
  };
}

/**
 * Line ids come straight from the item id with no numbering of repeats, so each item may appear
 * only once in the rows. They are listed in the order of the answer.
 */
export function neverSoldCard(report: NeverSoldReport): ReportCard | null {
  if (report.rows.length === 0) return null;
  return {
    id: "never-sold",
    title: null,
    hint: null,
    blocks: [
      {
        kind: "lines",
        id: "items",
        lines: report.rows.map((r) =>
          reportLine(`never-${r.itemId}`, r.name, moneyAmount(r.price), {
            hint: [
              categoryLabelOf(r.categoryId, r.categoryName),
              r.isAvailable ? t("owner.reports.inStock") : t("owner.reports.outOfStock"),
              r.shortCode === null ? noneLabel() : t("owner.reports.shortCode", { code: r.shortCode }),
            ].join(HINT_SEPARATOR),
          }),
        ),
      },
    ],
  };
}

/**
 * Relies on the answer's own flag. With 200 rows, a count of 350 and the flag set, the note says
 * that the first 200 of 350 are shown.
 */
export function neverSoldTruncatedNoteOf(report: NeverSoldReport): string | null {
  return report.truncated ? t("owner.reports.neverSoldTruncated", { shown: report.rows.length, total: report.neverSold }) : null;
}
