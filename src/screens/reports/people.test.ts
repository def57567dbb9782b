/*
 * Checks the cards and charts for staff, bills per hour, table turn and expenses as plain data.
 * Each group has a builder with a full default answer, and a test changes only the part it is
 * about. The same answer usually goes through both the chart and the card, because the two differ
 * on purpose in places: silent hours and untimed tables appear in one and not in the other. Empty
 * lists are checked as well, where charts become null and cards carry a note.
 */
import type { CashierRow, CaptainRow, ExpensesVsSalesReport, StaffSalesReport, TableTurnReport } from "./answers";
import type { ReportCard } from "./cards";
import {
  billsPerHourCard,
  billsPerHourChartOf,
  captainCard,
  captainChartOf,
  cashierCard,
  cashierChartOf,
  expensesCards,
  expensesChartOf,
  expensesNote,
  expensesTilesCard,
  tableRowsCard,
  tableTurnCard,
  tableTurnChartOf,
  timedTables,
  turnNoteOf,
} from "./people";
import { aBucket, aSeries } from "./testing/fixtures";

/**
 * Accepts undefined because cards taken out of an array by position may be missing to the
 * compiler. A missing card then reads as a missing block, and as an empty list in the readers
 * below.
 */
const block = (card: ReportCard | undefined, index = 0) => card?.blocks[index];
const lines = (card: ReportCard | undefined, index = 0) => {
  const b = block(card, index);
  return b?.kind === "lines" ? b.lines : [];
};
const figures = (card: ReportCard) => {
  const b = block(card);
  return b?.kind === "figures" ? b.figures : [];
};

/**
 * Each cashier has 2 bills and 15000 paise collected, which is why every hint below ends in "2
 * bills · Collected ₹150.00". Only the name, the total and the role set the rows apart.
 */
const cashier = (id: string | null, name: string, grandTotal: number, role: string | null = "cashier"): CashierRow => ({ id, name, role, grandTotal, invoices: 2, collected: 15000 });
const captain = (id: string | null, name: string, grandTotal: number): CaptainRow => ({ id, name, role: "captain", grandTotal, orders: 1, covers: 1 });
const staff = (byCashier: CashierRow[], byCaptain: CaptainRow[] = []): StaffSalesReport => ({ byCashier, byCaptain });

describe("staff", () => {
  test("equal totals keep the answer's order in chart and card; null ids key by name and number by place", () => {
    // Asha and Meena tie at 100 and must stay in that order, between the two Ravis at 500 and 50.
    // Both Ravis have a null id, so nothing but name or place can tell them apart.
    const report = staff([cashier("s1", "Asha", 100), cashier(null, "Ravi", 500), cashier("s3", "Meena", 100, null), cashier(null, "Ravi", 50, "waiter")]);
    const chart = cashierChartOf(report);
    // Without an id the name becomes the key, and the second "Ravi" gets "#1" so that both bars
    // keep a key of their own.
    expect(chart?.rows.map((r) => [r.key, r.label])).toEqual([
      ["Ravi", "Ravi"],
      ["s1", "Asha"],
      ["s3", "Meena"],
      ["Ravi#1", "Ravi"],
    ]);
    expect(chart).toMatchObject({ title: "Sales by cashier", description: "Bills issued and money collected, by person", caption: "Bills issued and money collected, by person" });
    // The card numbers people without an id by their place after sorting: the first Ravi is at 0
    // and the second at 3. A null role reads "None", and a role without a text of its own, here
    // "waiter", is shown as it came.
    expect(lines(cashierCard(report)).map((l) => [l.id, l.hint])).toEqual([
      ["cashier-0", "Cashier · 2 bills · Collected ₹150.00"],
      ["cashier-s1", "Cashier · 2 bills · Collected ₹150.00"],
      ["cashier-s3", "None · 2 bills · Collected ₹150.00"],
      ["cashier-3", "waiter · 2 bills · Collected ₹150.00"],
    ]);
  });

  test("two captains with one id keep both bars and lines", () => {
    // A repeated id must not merge two people into one. The second row gets "#1" in the chart and
    // in the card alike.
    const report = staff([], [captain("c1", "Vik", 300), captain("c1", "Vikram", 200)]);
    expect(captainChartOf(report)?.rows.map((r) => r.key)).toEqual(["c1", "c1#1"]);
    expect(lines(captainCard(report)).map((l) => [l.id, l.hint])).toEqual([
      ["captain-c1", "Captain · 1 order, 1 cover"],
      ["captain-c1#1", "Captain · 1 order, 1 cover"],
    ]);
  });

  test("empty lists", () => {
    expect(cashierChartOf(staff([]))).toBeNull();
    // The empty card keeps its block and says in a note that nothing was billed, where the chart
    // is simply null.
    expect(captainCard(staff([])).blocks).toEqual([{ kind: "note", id: "captains", text: "Nothing was billed in this period" }]);
    expect(cashierCard(staff([])).id).toBe("by-cashier");
  });
});

describe("bills per hour", () => {
  // Hour 9 has a row but no bills, which is the case where chart and card part ways.
  const hourly = { rows: [{ hour: 9, invoices: 0, grandTotal: 0 }, { hour: 13, invoices: 1, grandTotal: 500 }], hourShiftStable: true };
  test("the chart keeps silent hours; the card leaves them out", () => {
    // The silent hour stays as a point of value 0, so the line drops there instead of running
    // straight past it. The title spells out the hour and takes the singular for 1 bill.
    const chart = billsPerHourChartOf(hourly);
    expect(chart?.points.map((p) => [p.key, p.label, p.value, p.title])).toEqual([
      ["9", "09", 0, "09:00 to 09:59: 0 bills"],
      ["13", "13", 1, "13:00 to 13:59: 1 bill"],
    ]);
    expect(chart?.format(5)).toBe("5");
    expect(lines(billsPerHourCard(hourly)).map((l) => [l.id, l.value])).toEqual([["bills-hour-13", { kind: "count", text: "1" }]]);
    // With nothing but a silent hour, no line is left for the card and it falls back to its note.
    expect(billsPerHourCard({ rows: [hourly.rows[0]!], hourShiftStable: true }).blocks[0]).toMatchObject({ kind: "note", id: "hours" });
    expect(billsPerHourChartOf({ rows: [], hourShiftStable: true })).toBeNull();
    // Rows alone are not enough for a chart: when every hour has 0 bills the result is null, just
    // as it is without rows.
    expect(billsPerHourChartOf({ rows: [hourly.rows[0]!, { hour: 10, invoices: 0, grandTotal: 0 }], hourShiftStable: true })).toBeNull();
  });
});

describe("table turn", () => {
  // Covers per sitting is in hundredths, so 250 reads 2.5, and sales are in paise. T2 has sittings
  // but no average time. Overrides replace whole fields, so a test that changes outlet has to give
  // all of its figures.
  const turn = (overrides: Partial<TableTurnReport> = {}): TableTurnReport => ({
    outlet: { sittings: 40, turnMinutesAvg: 52, turnMinutesMedian: 45, coversPerSitting: 250, salesPerSitting: 120000 },
    rows: [
      { tableId: "t1", tableName: "T1", floorName: "Ground", sittings: 1, turnMinutesAvg: 60, grandTotal: 5000 },
      { tableId: "t2", tableName: "T2", floorName: "Ground", sittings: 3, turnMinutesAvg: null, grandTotal: 9000 },
      { tableId: "t3", tableName: "T3", floorName: "Roof", sittings: 2, turnMinutesAvg: 30, grandTotal: 7000 },
    ],
    unusable: 0,
    maxMinutes: 240,
    ...overrides,
  });

  test("tiles with and without an average bill", () => {
    // The average bill comes from the sales series and not from the table turn report, so its tile
    // depends on the second argument.
    const withBill = tableTurnCard(turn(), aSeries([aBucket("2026-03-01")]));
    expect(figures(withBill).map((f) => [f.id, f.value, f.size])).toEqual([
      ["sittings", { kind: "count", text: "40" }, "sm"],
      ["average-turn", { kind: "text", text: "52 min" }, "sm"],
      ["covers-per-sitting", { kind: "text", text: "2.5" }, "sm"],
      ["sales-per-sitting", { kind: "money", paise: 120000 }, "md"],
      ["average-bill", { kind: "money", paise: 10500 }, "md"],
    ]);
    expect(figures(withBill)[1]?.hint).toBe("Middle sitting 45 min");
    // No series and a series with a null average both leave the fifth tile out, instead of showing
    // it as "None".
    expect(figures(tableTurnCard(turn(), null))).toHaveLength(4);
    expect(figures(tableTurnCard(turn(), aSeries([], { averageBill: null })))).toHaveLength(4);
    // A period without sittings keeps its four tiles: the count is a real 0, while the averages
    // have no value and read "None".
    const empty = tableTurnCard(turn({ outlet: { sittings: 0, turnMinutesAvg: null, turnMinutesMedian: null, coversPerSitting: null, salesPerSitting: null } }), null);
    expect(figures(empty).map((f) => f.value)).toEqual([
      { kind: "count", text: "0" },
      { kind: "text", text: "None" },
      { kind: "text", text: "None" },
      { kind: "text", text: "None" },
    ]);
  });

  test("timed tables shortest first; untimed listed in the card only", () => {
    // T2 has no average and is left out; the other two go from 30 minutes to 60, against their
    // order in the answer.
    expect(timedTables(turn().rows).map((r) => r.tableId)).toEqual(["t3", "t1"]);
    const chart = tableTurnChartOf(turn());
    expect(chart?.rows.map((r) => [r.key, r.valueLabel])).toEqual([
      ["t3", "30 min"],
      ["t1", "60 min"],
    ]);
    expect(chart?.format(30)).toBe("30");
    // The card keeps the order of the answer and lists T2 with "None", so a table without a time
    // is still seen with its sittings and sales.
    expect(lines(tableRowsCard(turn())).map((l) => [l.id, l.value, l.hint])).toEqual([
      ["table-t1", { kind: "text", text: "60 min" }, "Ground · 1 sitting · ₹50.00"],
      ["table-t2", { kind: "text", text: "None" }, "Ground · 3 sittings · ₹90.00"],
      ["table-t3", { kind: "text", text: "30 min" }, "Roof · 2 sittings · ₹70.00"],
    ]);
    // With T2 alone the chart has nothing to draw and is null, while the card still has its one
    // line.
    const untimed = turn({ rows: [turn().rows[1]!] });
    expect(tableTurnChartOf(untimed)).toBeNull();
    expect(lines(tableRowsCard(untimed))).toHaveLength(1);
    expect(tableRowsCard(turn({ rows: [] })).blocks[0]).toEqual({ kind: "note", id: "tables", text: "No sittings in this period. A sitting is counted once an order is settled." });
  });

  // One case for each wording of the middle sentence: none, one and several. The sentences around
  // it stay the same.
  test.each<[number, string]>([
    [0, "No sittings were left out."],
    [1, "1 sitting was left out because its times do not make sense."],
    [2, "2 sittings were left out because their times do not make sense."],
  ])("turn note with %p unusable", (unusable, middle) => {
    // The 240 in the last sentence is maxMinutes of the report, as set in the builder.
    expect(turnNoteOf(turn({ unusable }))).toBe(`Times come from the Till’s own clock. ${middle} Anything over 240 minutes is treated as a table nobody closed.`);
  });
});

describe("expenses", () => {
  // The rate is in hundredths of a percent, so 1250 reads 12.5%. Gas has no category id, which
  // tests how a line gets its id without one.
  const expenses = (overrides: Partial<ExpensesVsSalesReport> = {}): ExpensesVsSalesReport => ({
    points: [
      { bucket: "2026-03-01", netSales: 500000, expenses: 20000 },
      { bucket: "2026-03-02", netSales: 300000, expenses: 150000 },
    ],
    totals: { netSales: 800000, expenses: 170000, expensesCash: 50000 },
    expenseRateBp: 1250,
    byCategory: [
      { categoryId: null, name: "Gas", amount: 100000, count: 1 },
      { categoryId: "k1", name: "Veg", amount: 70000, count: 3 },
    ],
    ...overrides,
  });

  test("two series on one money axis", () => {
    const chart = expensesChartOf(expenses());
    expect(chart?.series.map((s) => [s.key, s.label, s.color, s.area])).toEqual([
      ["sales", "Net sales", "#01876B", undefined],
      ["expenses", "Expenses", "#C15039", undefined],
    ]);
    // The axis label is short while the title carries the full date, the series name and the
    // amount; 20000 paise read as ₹200.00.
    expect(chart?.series[1]?.points[0]).toEqual({ key: "2026-03-01", label: "1 Mar", value: 20000, title: "Sun 1 Mar 2026 Expenses: ₹200.00" });
    // 500000 paise are ₹5,000, which the axis shortens to ₹5k.
    expect(chart?.format(500000)).toBe("₹5k");
    // The key itself must be absent, not merely undefined. A null chart would fail here too, since
    // null is not false.
    expect(chart && "reference" in chart).toBe(false);
    expect(expensesChartOf(expenses({ points: [] }))).toBeNull();
  });

  test("tiles, cards and note", () => {
    expect(figures(expensesTilesCard(expenses())).map((f) => [f.id, f.value])).toEqual([
      ["net-sales", { kind: "money", paise: 800000 }],
      ["expenses", { kind: "money", paise: 170000 }],
      ["cash-expenses", { kind: "money", paise: 50000 }],
      ["expense-rate", { kind: "text", text: "12.5%" }],
    ]);
    // A null rate keeps the fourth tile in place and reads "None".
    expect(figures(expensesTilesCard(expenses({ expenseRateBp: null })))[3]?.value).toEqual({ kind: "text", text: "None" });
    // The order is fixed: the days first, then the categories. The positions are all that tells
    // the two apart here.
    const [days, categories] = expensesCards(expenses());
    expect(lines(days).map((l) => [l.id, l.label, l.hint])).toEqual([
      ["expense-day-2026-03-01", "Sun 1 Mar 2026", "Net sales ₹5,000.00"],
      ["expense-day-2026-03-02", "Mon 2 Mar 2026", "Net sales ₹3,000.00"],
    ]);
    expect(categories?.title).toBe("Expenses by category");
    // Without a category id the line is named by its place, so Gas becomes expense-category-0. A
    // count of 1 reads "1 entry" and 3 reads "3 entries".
    expect(lines(categories).map((l) => [l.id, l.hint])).toEqual([
      ["expense-category-0", "1 entry"],
      ["expense-category-k1", "3 entries"],
    ]);
    // Both cards are returned even with nothing in them, each with a note of its own, so the
    // section does not lose a card.
    const empty = expensesCards(expenses({ points: [], byCategory: [] }));
    expect(empty.map((c) => c.blocks[0])).toEqual([
      { kind: "note", id: "days", text: "Nothing was billed in this period" },
      { kind: "note", id: "categories", text: "No expenses were recorded on this day." },
    ]);
    expect(expensesNote()).toBe("This is not a profit and loss statement: it does not include what the food cost.");
  });
});
