/*
 * Pins the charts, cards and notes that the item report builders make from hand-built answers,
 * down to the exact English text, ids and order. Small builders fill in a full row or report, and
 * each test overrides the fields it is about. Amounts go in as whole paise and come out as rupee
 * text, so 450 reads ₹4.50. The list and tile builders return nested cards, which two helpers
 * unwrap to their lines or first figure before the comparison.
 */
import type { DishProfitReport, DishProfitRow, NeverSoldReport } from "./answers";
import type { ReportBlock, ReportCard } from "./cards";
import {
  bestSellersChartOf,
  categoryShareCard,
  categoryShareChartOf,
  costStateNoteOf,
  dishClassLabel,
  dishProfitCards,
  dishProfitChartOf,
  itemLabelOf,
  neverSoldCard,
  neverSoldTileCard,
  neverSoldTruncatedNoteOf,
  notCostedCard,
  slowestSellersChartOf,
  slowestSellersOf,
} from "./items";
import { anItemLine } from "./testing/fixtures";

/**
 * Gives an empty list for a null card, a missing block and a block of another kind alike, so a
 * test that expects lines must compare their content and not only that the call worked.
 */
const linesOf = (card: ReportCard | null, index = 0) => {
  const block: ReportBlock | undefined = card?.blocks[index];
  return block?.kind === "lines" ? block.lines : [];
};

/**
 * The defaults agree with each other: 12 portions at 450 paise make the total margin of 5400. The
 * item id is derived from the name, so a test about shared or missing ids has to override `itemId`
 * itself.
 */
const dish = (name: string, dishClass: string, overrides: Partial<DishProfitRow> = {}): DishProfitRow => ({
  itemId: `id-${name}`,
  name,
  variant: null,
  dishClass,
  qty: 12,
  totalMargin: 5400,
  marginPerPortion: 450,
  foodCostBp: 3250,
  ...overrides,
});

const profit = (rows: DishProfitRow[], overrides: Partial<DishProfitReport> = {}): DishProfitReport => ({ costState: "ok", rows, notCosted: [], ...overrides });

describe("sellers", () => {
  test("best sellers: the ten largest, texts and axis", () => {
    // Totals run from 1000 paise for D0 to 12000 for D11, so the cut at ten rows leaves out D0 and
    // D1.
    const lines = Array.from({ length: 12 }, (_, i) => anItemLine(`D${i}`, { lineTotal: (i + 1) * 1000 }));
    const chart = bestSellersChartOf(lines);
    // The bar after each name is the key's separator; nothing follows it because these lines have
    // no variant.
    expect(chart?.rows.map((r) => r.key)).toEqual(["D11|", "D10|", "D9|", "D8|", "D7|", "D6|", "D5|", "D4|", "D3|", "D2|"]);
    expect(chart).toMatchObject({ kind: "bar", title: "Best sellers", caption: "What each dish sold for" });
    expect(chart?.rows[0]).toMatchObject({ label: "D11", valueLabel: "₹120.00", title: "D11: ₹120.00" });
    // The axis text drops the paise that the bar's own label keeps: 12000 is ₹120 on the axis and
    // ₹120.00 beside the bar.
    expect(chart?.format(12000)).toBe("₹120");
    expect(bestSellersChartOf([])).toBeNull();
  });

  test("one dish billed under two sizes and twice under one name keeps every bar", () => {
    // The two plain Dal lines build the same key, and the second gets `#1` so that it still has a
    // bar of its own. The Half line differs by its variant and needs no number.
    const chart = bestSellersChartOf([anItemLine("Dal", { variant: "Half" }), anItemLine("Dal"), anItemLine("Dal")]);
    const keys = chart?.rows.map((r) => r.key) ?? [];
    expect(keys).toEqual(["Dal|Half", "Dal|", "Dal|#1"]);
    expect(chart?.rows[0]?.label).toBe("Dal (Half)");
  });

  test("slowest sellers skip dishes that sold nothing", () => {
    // A would come first by its total of 0, but a dish without sales is left out, so C with 100
    // leads B with 500.
    const lines = [anItemLine("A", { qty: 0, lineTotal: 0 }), anItemLine("B", { lineTotal: 500 }), anItemLine("C", { lineTotal: 100 })];
    expect(slowestSellersOf(lines).map((l) => l.name)).toEqual(["C", "B"]);
    expect(slowestSellersChartOf(lines)?.title).toBe("Slowest sellers");
    // Once the unsold dish is dropped no row remains, and the chart is null instead of an empty
    // frame.
    expect(slowestSellersChartOf([anItemLine("A", { qty: 0 })])).toBeNull();
  });

  test("itemLabelOf", () => {
    expect(itemLabelOf({ name: "Dal", variant: "Half" })).toBe("Dal (Half)");
    expect(itemLabelOf({ name: "Dal", variant: null })).toBe("Dal");
  });
});

describe("categories", () => {
  // The default count of 4 gives the plural "4 items"; a test passes 1 to reach the singular.
  const cat = (categoryId: string | null, name: string, lineTotal: number, itemCount = 4) => ({ categoryId, name, itemCount, qty: 1, lineTotal, taxableAmount: lineTotal, taxAmount: 0 });

  test("one category is the whole of the share", () => {
    expect(categoryShareChartOf([cat("c1", "Mains", 500)])?.rows[0]?.tip).toBe("100%");
    expect(linesOf(categoryShareCard([cat("c1", "Mains", 500)]))[0]?.hint).toBe("Share 100% · 4 items");
  });

  test("sorted largest first; a null id is Other, keyed by name and numbered by place", () => {
    // The total is 700, so 300 is 42.857…% and shows as 42.86%, and 100 shows as 14.29%. Each
    // share is rounded alone, which is why the three add up to 100.01%. Loose and Drinks tie at
    // 300 and keep the order they came in.
    const lines = [cat("c1", "Mains", 100, 1), cat(null, "Loose", 300), cat("c2", "Drinks", 300)];
    const chart = categoryShareChartOf(lines);
    expect(chart?.rows.map((r) => [r.key, r.label, r.tip])).toEqual([
      ["Loose", "Other", "42.86%"],
      ["c2", "Drinks", "42.86%"],
      ["c1", "Mains", "14.29%"],
    ]);
    const card = categoryShareCard(lines);
    expect(card).toMatchObject({ id: "category-share", title: null, hint: null });
    // The line without a category id is numbered by its place after sorting: it came second but is
    // listed first, hence `category-0`. The chart above keys the same line by its name instead.
    expect(linesOf(card).map((l) => [l.id, l.hint])).toEqual([
      ["category-0", "Share 42.86% · 4 items"],
      ["category-c2", "Share 42.86% · 4 items"],
      ["category-c1", "Share 14.29% · 1 item"],
    ]);
  });

  test("a total of 0 shares None; no lines, no chart", () => {
    // With a total of 0 there is nothing to divide by, so the share reads None and not 0% or NaN.
    expect(categoryShareChartOf([cat("c1", "Mains", 0)])?.rows[0]?.tip).toBe("None");
    expect(categoryShareChartOf([])).toBeNull();
    expect(linesOf(categoryShareCard([]))).toEqual([]);
  });
});

describe("dish profit", () => {
  // The state alone decides whether a note appears: `partial` gives one even with no uncosted
  // dish, and `ok` gives none even with three. The count only fills in the number and picks the
  // singular at 1.
  test.each<[string, number, string | null]>([
    ["NO_RECIPES_CONFIGURED", 0, "No recipes are set up for this outlet, so profit cannot be worked out. Set recipes at the Till under Inventory."],
    ["NO_RECIPE_COVERAGE", 0, "None of the dishes sold in this period has a recipe."],
    ["partial", 0, "0 dishes have no recipe and are listed separately. They are not counted in the averages."],
    ["partial", 1, "1 dish has no recipe and is listed separately. It is not counted in the averages."],
    ["ok", 3, null],
  ])("cost state %p with %p uncosted", (costState, n, note) => {
    const notCosted = Array.from({ length: n }, (_, i) => ({ itemId: `n${i}`, name: "X", variant: null, qty: 1, netSales: 100 }));
    expect(costStateNoteOf(profit([], { costState, notCosted }))).toBe(note);
  });

  test("cards per class in class order, with their hints; unknown classes get none", () => {
    // The dog row comes first in the answer, yet the star card leads, because cards follow the
    // fixed class order. Inside a card the rows keep the answer's order, Paneer before Naan.
    const report = profit([dish("Dal", "dog"), dish("Paneer", "star", { foodCostBp: null }), dish("Odd", "unicorn"), dish("Naan", "star", { variant: "Butter" })]);
    const cards = dishProfitCards(report);
    expect(cards.map((c) => [c.id, c.title])).toEqual([
      ["dish-class-star", "Star"],
      ["dish-class-dog", "Dog"],
    ]);
    expect(linesOf(cards[0] ?? null).map((l) => [l.id, l.label, l.hint])).toEqual([
      ["dish-id-Paneer-", "Paneer", "Portions 12 · Profit per plate ₹4.50 · Food cost None"],
      ["dish-id-Naan-Butter", "Naan (Butter)", "Portions 12 · Profit per plate ₹4.50 · Food cost 32.5%"],
    ]);
    // The unknown class loses only its card. The chart reads the rows without looking at their
    // class, so the dish is still drawn.
    expect(dishProfitChartOf(report)?.rows.map((r) => r.label)).toContain("Odd");
    expect(dishClassLabel("plowhorse")).toBe("Plowhorse");
    expect(dishClassLabel("unicorn")).toBe("unicorn");
  });

  test("one item billed under two names keeps both lines apart", () => {
    // Places are counted within each class, not over the whole report: X has no item id and is
    // third among the stars, so it gets `dish-2-`, while Y is first among the dogs and gets
    // `dish-0-`.
    const cards = dishProfitCards(profit([dish("Dal", "star", { itemId: "i1" }), dish("Dal Tadka", "star", { itemId: "i1" }), dish("X", "star", { itemId: null }), dish("Y", "dog", { itemId: null })]));
    const ids = linesOf(cards[0] ?? null).map((l) => l.id);
    expect(ids).toEqual(["dish-i1-", "dish-i1-#1", "dish-2-"]);
    expect(linesOf(cards[1] ?? null).map((l) => l.id)).toEqual(["dish-0-"]);
  });

  test("the chart takes fifteen rows, losses included", () => {
    // Margins fall by 100 from 1000, so the fifteenth row is 1000 − 1400 = −400: a loss is charted
    // like any other margin.
    const rows = Array.from({ length: 20 }, (_, i) => dish(`D${i}`, "star", { totalMargin: 1000 - i * 100 }));
    const chart = dishProfitChartOf(profit(rows));
    expect(chart?.rows).toHaveLength(15);
    expect(chart?.rows[14]?.value).toBe(-400);
    expect(dishProfitChartOf(profit([]))).toBeNull();
  });

  test("not costed card", () => {
    expect(notCostedCard(profit([]))).toBeNull();
    // Both Half rows share item and variant, so the second id is numbered although the names
    // differ. The row without an item id falls back to its place, 2.
    const card = notCostedCard(
      profit([], {
        notCosted: [
          { itemId: "i1", name: "Dal", variant: "Half", qty: 2, netSales: 1000 },
          { itemId: "i1", name: "Daal", variant: "Half", qty: 1.5, netSales: 500 },
          { itemId: null, name: "Tea", variant: null, qty: 1, netSales: 100 },
        ],
      }),
    );
    expect(card).toMatchObject({ id: "not-costed", title: "Not costed" });
    expect(linesOf(card).map((l) => [l.id, l.label, l.hint])).toEqual([
      ["not-costed-i1-Half", "Dal (Half)", "Portions 2"],
      ["not-costed-i1-Half#1", "Daal (Half)", "Portions 1.5"],
      ["not-costed-2-", "Tea", "Portions 1"],
    ]);
  });
});

describe("never sold", () => {
  // The default is the answer for a period in which all 42 live items were sold.
  const neverSold = (overrides: Partial<NeverSoldReport>): NeverSoldReport => ({ rows: [], neverSold: 0, liveItems: 42, truncated: false, ...overrides });
  const row = (i: number, overrides = {}) => ({ itemId: `i${i}`, name: `Dish ${i}`, price: 12000, categoryId: "c", categoryName: "Starters", isAvailable: false, shortCode: "12", ...overrides });
  const figure = (card: ReportCard) => {
    const block = card.blocks[0];
    return block?.kind === "figures" ? block.figures[0] : undefined;
  };

  test("everything sold", () => {
    expect(figure(neverSoldTileCard(neverSold({})))).toMatchObject({
      id: "count",
      label: "Never sold in this period",
      size: "md",
      value: { kind: "text", text: "Every live item on the menu was billed in this period." },
      hint: "0 of 42 items had no sales in this period",
    });
    expect(neverSoldCard(neverSold({}))).toBeNull();
  });

  test("one never sold, and the list's hints", () => {
    // The count says 1 while two rows are given, which shows that the tile takes its number from
    // `neverSold` and the list its lines from `rows`. The null category id gives Other even though
    // the row still carries the name Starters.
    const report = neverSold({ neverSold: 1, rows: [row(1), row(2, { categoryId: null, isAvailable: true, shortCode: null })] });
    expect(figure(neverSoldTileCard(report))).toMatchObject({ value: { kind: "count", text: "1" }, hint: "1 of 42 items had no sales in this period" });
    expect(linesOf(neverSoldCard(report)).map((l) => [l.id, l.hint])).toEqual([
      ["never-i1", "Starters · Out of stock · Code 12"],
      ["never-i2", "Other · In stock · None"],
    ]);
  });

  test("truncation note", () => {
    const rows = Array.from({ length: 200 }, (_, i) => row(i));
    expect(neverSoldTruncatedNoteOf(neverSold({ rows, neverSold: 350, truncated: true }))).toBe("Showing the first 200 of 350. The rest are not listed here.");
    // The same 200 rows of 350 without the flag give no note: the flag decides, not a comparison
    // of the two numbers.
    expect(neverSoldTruncatedNoteOf(neverSold({ rows, neverSold: 350 }))).toBeNull();
  });
});
