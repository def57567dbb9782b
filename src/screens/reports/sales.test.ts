/*
 * Checks the functions that turn sales answers into report cards and chart models: the change tile
 * and headline, sales over time, and the splits by hour, weekday, order type and outlet. Fixtures
 * build an answer, the builders run on it, and the result is compared as plain data, so nothing is
 * rendered. Two helpers read a card's first block, which makes block and figure order part of what
 * is tested. Amounts go in as paise and changes as basis points, so 10500 reads ₹105.00 and 1250
 * reads +12.5%.
 */
import type { SalesSeries } from "./answers";
import type { ReportBlock, ReportCard } from "./cards";
import {
  changeTileOf,
  hourShiftNoteOf,
  hourlyCard,
  hourlyChartOf,
  orderTypeCard,
  orderTypeChartOf,
  orderTypeTotalOf,
  outletChartOf,
  salesHeadlineCard,
  salesSeriesCard,
  salesSeriesChartOf,
  seriesIsColumns,
  weekdayCard,
  weekdayChartOf,
  weekdayPartialNoteOf,
} from "./sales";
import { aBucket, aSeries, bucketTotals } from "./testing/fixtures";

/**
 * Another kind of block gives an empty list, so an expected `[]` means no lines, not a card
 * without blocks.
 */
const lines = (card: ReportCard) => {
  const block: ReportBlock | undefined = card.blocks[0];
  return block?.kind === "lines" ? block.lines : [];
};
const figures = (card: ReportCard) => {
  const block = card.blocks[0];
  return block?.kind === "figures" ? block.figures : [];
};

/**
 * Steps in UTC, where each day is 86400000 ms, so no clock change can skip or repeat a date.
 * Months count from 0: 5 is June, and `days(3)` gives 2024-06-01 to 2024-06-03.
 */
function days(n: number, start = Date.UTC(2024, 5, 1)): string[] {
  return Array.from({ length: n }, (_, i) => new Date(start + i * 86400000).toISOString().slice(0, 10));
}

/**
 * A series whose comparison is complete. Overrides are spread last, so a case can spoil one field
 * and show what that alone does.
 */
const compared = (overrides: Partial<SalesSeries>): SalesSeries =>
  aSeries([aBucket("2024-06-05")], {
    comparedFrom: "2024-06-01",
    comparedTo: "2024-06-05",
    previous: { from: "2024-05-27", to: "2024-05-31", points: [] },
    changeBp: 1250,
    ...overrides,
  });

describe("change tile and headline", () => {
  // The first three rows each remove one part of the comparison and get their own note. The rest
  // divide basis points by 100 and drop trailing zeros: 1205 becomes 12.05, -50 becomes -0.5. A
  // rise carries a plus, zero has no sign, and a null `comparedTo` leaves the note naming the
  // first day alone.
  test.each<[Partial<SalesSeries>, string, string, boolean]>([
    [{ comparedFrom: null }, "None", "Not comparable yet: today is still trading.", false],
    [{ previous: null }, "None", "There is no earlier period to compare this one with.", false],
    [{ changeBp: null }, "None", "Nothing was billed in the period before this one.", false],
    [{ changeBp: 1250 }, "+12.5%", "Sat 1 Jun 2024 to Wed 5 Jun 2024 against Mon 27 May 2024 to Fri 31 May 2024", true],
    [{ changeBp: -50, comparedTo: null }, "-0.5%", "Sat 1 Jun 2024 against Mon 27 May 2024 to Fri 31 May 2024", true],
    [{ changeBp: 0 }, "0%", "Sat 1 Jun 2024 to Wed 5 Jun 2024 against Mon 27 May 2024 to Fri 31 May 2024", true],
    [{ changeBp: 1205 }, "+12.05%", "Sat 1 Jun 2024 to Wed 5 Jun 2024 against Mon 27 May 2024 to Fri 31 May 2024", true],
    [{ changeBp: 5 }, "+0.05%", "Sat 1 Jun 2024 to Wed 5 Jun 2024 against Mon 27 May 2024 to Fri 31 May 2024", true],
  ])("%p", (overrides, value, note, comparable) => {
    expect(changeTileOf(compared(overrides))).toEqual({ value, note, comparable });
  });

  test("only a fall is danger", () => {
    const change = (bp: number) => figures(salesHeadlineCard(compared({ changeBp: bp })))[3];
    expect(change(-50)?.danger).toBe(true);
    expect(change(0)?.danger).toBe(false);
    expect(change(300)?.danger).toBe(false);
    // Five percent down, yet not danger: with `comparedFrom` null the tile reads None, and a
    // change that is not shown must not colour it.
    expect(figures(salesHeadlineCard(compared({ comparedFrom: null, changeBp: -500 })))[3]?.danger).toBe(false);
  });

  // Net sales is 10000 paise here, while a default bucket charts as ₹105.00 below: the headline
  // shows net, the chart the total billed. A null average is written None, not as zero money.
  test("headline figures", () => {
    const card = salesHeadlineCard(aSeries([aBucket("2024-06-05")], { averageBill: null }));
    expect(card.id).toBe("sales-headline");
    expect(figures(card).map((f) => [f.id, f.size, f.value])).toEqual([
      ["net-sales", "hero", { kind: "money", paise: 10000 }],
      ["average-bill", "md", { kind: "text", text: "None" }],
      ["bills", "sm", { kind: "count", text: "1" }],
      ["change", "sm", { kind: "text", text: "None" }],
    ]);
  });
});

describe("sales over time", () => {
  // The limit of 62 day points is inclusive. Two weekly buckets are far below it and still make a
  // line, so granularity counts as well as length.
  test("62 day points are columns, 63 a line with an area; weeks are always a line", () => {
    const series62 = aSeries(days(62).map((d) => aBucket(d)));
    const series63 = aSeries(days(63).map((d) => aBucket(d)));
    expect(seriesIsColumns(series62)).toBe(true);
    expect(salesSeriesChartOf(series62)?.kind).toBe("column");
    const line = salesSeriesChartOf(series63);
    expect(line?.kind === "line" && line.series[0]).toMatchObject({ key: "grandTotal", label: "This period", color: "#01876B", area: true });
    const weeks = aSeries([{ ...aBucket("2024-06-03"), to: "2024-06-09" }, { ...aBucket("2024-06-10"), to: "2024-06-16" }], { granularity: "week" });
    expect(salesSeriesChartOf(weeks)?.kind).toBe("line");
    expect(salesSeriesChartOf(aSeries([]))).toBeNull();
  });

  test("column points, partial last bucket and texts", () => {
    const series = aSeries(
      days(3).map((d) => aBucket(d)),
      { lastBucketPartial: true },
    );
    const chart = salesSeriesChartOf(series);
    expect(chart?.kind).toBe("column");
    if (chart?.kind !== "column") return;
    expect(chart.points.map((p) => [p.key, p.label, p.partial])).toEqual([
      ["2024-06-01", "1 Jun", false],
      ["2024-06-02", "2 Jun", false],
      ["2024-06-03", "3 Jun", true],
    ]);
    expect(chart.points[0]?.title).toBe("Sat 1 Jun 2024: ₹105.00");
    expect(chart).toMatchObject({ title: "Sales over time", label: "This period", highlight: "max" });
    expect(chart.description).toBe("Total billed over Sat 1 Jun 2024 to Mon 3 Jun 2024, in rupees.");
    // The key itself must be absent; a `reference` present but undefined would fail here.
    expect("reference" in chart).toBe(false);
    expect("referenceLabel" in chart).toBe(false);
  });

  test("the previous period is cut to this one's length and shares its ticks; it never picks the unit", () => {
    // Four earlier days of 900000000 paise (₹90,00,000) meet three current days of ₹105. The
    // fourth is dropped, and the others take the current ticks but keep their own dates in
    // `title`. The format still writes 10500 as ₹105, so the far larger earlier amounts had no say
    // in the unit.
    const previous = { from: "2024-05-01", to: "2024-05-04", points: days(4, Date.UTC(2024, 4, 1)).map((d) => ({ ...aBucket(d, bucketTotals(900000000)) })) };
    const chart = salesSeriesChartOf(aSeries(days(3).map((d) => aBucket(d)), { previous }));
    if (chart?.kind !== "column") throw new Error("columns expected");
    expect(chart.reference?.map((p) => [p.key, p.label])).toEqual([
      ["prev-2024-05-01", "1 Jun"],
      ["prev-2024-05-02", "2 Jun"],
      ["prev-2024-05-03", "3 Jun"],
    ]);
    expect(chart.reference?.[0]?.title).toBe("Wed 1 May 2024: ₹90,00,000.00");
    expect(chart.referenceLabel).toBe("Previous period");
    expect(chart.format(10500)).toBe("₹105");
    // A shorter earlier period is not padded: one point stays one point. With no points, the
    // reference is left out altogether.
    const shorter = salesSeriesChartOf(aSeries(days(3).map((d) => aBucket(d)), { previous: { ...previous, points: previous.points.slice(0, 1) } }));
    expect(shorter?.kind === "column" && shorter.reference?.length).toBe(1);
    const none = salesSeriesChartOf(aSeries(days(3).map((d) => aBucket(d)), { previous: { ...previous, points: [] } }));
    expect(none && "reference" in none).toBe(false);
    // Seventy days pass the column limit, and on a line no point is marked partial even though the
    // last bucket is.
    const line = salesSeriesChartOf(aSeries(days(70).map((d) => aBucket(d)), { previous, lastBucketPartial: true }));
    if (line?.kind !== "line") throw new Error("line expected");
    expect(line.reference).toMatchObject({ key: "previous", label: "Previous period" });
    expect(line.series[0]?.points.some((p) => p.partial)).toBe(false);
  });

  test("the buckets card ends today's line with today so far", () => {
    const card = salesSeriesCard(aSeries(days(2).map((d) => aBucket(d)), { lastBucketPartial: true }));
    expect(lines(card).map((l) => [l.id, l.label, l.hint])).toEqual([
      ["bucket-2024-06-01", "Sat 1 Jun 2024", "1 bill"],
      ["bucket-2024-06-02", "Sun 2 Jun 2024", "1 bill · Today so far"],
    ]);
    const month = salesSeriesCard(aSeries([{ ...aBucket("2024-06-01"), to: "2024-06-30" }], { granularity: "month" }));
    expect(lines(month)[0]?.label).toBe("Month of Sat 1 Jun 2024 to Sun 30 Jun 2024");
    expect(lines(salesSeriesCard(aSeries([])))).toEqual([]);
  });
});

describe("hours, weekdays, order types and outlets", () => {
  // Hour 7 is silent in both count and amount. Hour 8 has no invoices but an amount of -100, which
  // is enough to keep it in the card.
  const hourly = { rows: [{ hour: 7, invoices: 0, grandTotal: 0 }, { hour: 8, invoices: 0, grandTotal: -100 }, { hour: 13, invoices: 2, grandTotal: 5000 }], hourShiftStable: false };

  test("hourly chart keeps every hour; the card drops silent ones", () => {
    const chart = hourlyChartOf(hourly);
    expect(chart?.points.map((p) => [p.key, p.label])).toEqual([
      ["7", "07"],
      ["8", "08"],
      ["13", "13"],
    ]);
    expect(chart?.points[2]?.title).toBe("13:00 to 13:59: ₹50.00");
    expect("highlight" in (chart ?? {})).toBe(false);
    expect(lines(hourlyCard(hourly)).map((l) => [l.id, l.hint])).toEqual([
      ["hour-8", "0 bills"],
      ["hour-13", "2 bills"],
    ]);
    expect(hourlyCard({ rows: [hourly.rows[0]!], hourShiftStable: true }).blocks).toEqual([{ kind: "note", id: "hours", text: "Nothing was billed in this period" }]);
    expect(hourlyChartOf({ rows: [], hourShiftStable: true })).toBeNull();
    expect(hourShiftNoteOf(hourly)).toBe("The outlet’s day start moved inside this period, so an hour here may cover two different trading days.");
    expect(hourShiftNoteOf({ ...hourly, hourShiftStable: true })).toBeNull();
  });

  test("weekdays, an index outside the week written as its number", () => {
    // Index 0 is Monday; 9 has no name, so its number serves as label and title. The fourth
    // `bucketTotals` argument is the bill count, seen in the hint "2 bills".
    const report = { rows: [{ weekday: 0, totals: bucketTotals(100) }, { weekday: 9, totals: bucketTotals(50, 0, 0, 2) }] };
    const chart = weekdayChartOf(report);
    expect(chart?.points.map((p) => [p.key, p.label, p.title])).toEqual([
      ["0", "Mon", "Monday: ₹1.00"],
      ["9", "9", "9: ₹0.50"],
    ]);
    expect(lines(weekdayCard(report)).map((l) => [l.id, l.label, l.hint])).toEqual([
      ["weekday-0", "Monday", "1 bill"],
      ["weekday-9", "9", "2 bills"],
    ]);
    expect(weekdayChartOf({ rows: [] })).toBeNull();
  });

  // Only a weekday's name is cut to three letters on the axis; an index past Sunday is written whole.
  test.each([
    [1234, "1234", "1234"],
    [100000, "100000", "100000"],
  ])("weekday %d reads %s on the axis and %s in the card", (weekday, tick, line) => {
    // Cut to three characters, 1234 would read 123 and 100000 would read 100, each a different
    // index.
    const report = { rows: [{ weekday, totals: bucketTotals(100) }] };
    expect(weekdayChartOf(report)?.points.map((p) => p.label)).toEqual([tick]);
    expect(lines(weekdayCard(report)).map((l) => l.label)).toEqual([line]);
  });

  test.each([
    ["no rows", []],
    ["rows with nothing billed", [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, totals: bucketTotals(0, 0, 0, 0) }))],
  ])("a period with no bills says so by weekday, as by hour, for %s", (_name, rows) => {
    // Seven zero rows must read like no rows, so a check on the row count alone would not be
    // enough.
    expect(weekdayCard({ rows }).blocks).toEqual([{ kind: "note", id: "weekdays", text: "Nothing was billed in this period" }]);
  });

  test("a day of quiet hours, every hour answered with nothing in it, has no chart of hours", () => {
    // One billed hour keeps silent ones on the chart, as with hour 7 above; with 24 silent hours
    // there is no chart.
    const quiet = { rows: Array.from({ length: 24 }, (_, hour) => ({ hour, invoices: 0, grandTotal: 0 })), hourShiftStable: true };
    expect(hourlyChartOf(quiet)).toBeNull();
    expect(hourlyCard(quiet).blocks).toEqual([{ kind: "note", id: "hours", text: "Nothing was billed in this period" }]);
  });

  test("weekday partial note", () => {
    // The period runs from Monday 3 to Sunday 9 June with both ends inside, so the 9th gives the
    // note and names Sunday. The 10th and the 2nd fall one day outside at either end.
    expect(weekdayPartialNoteOf({ from: "2024-06-03", to: "2024-06-09", today: "2024-06-09" })).toBe("This period includes today, so Sunday counts one day that is still being traded.");
    expect(weekdayPartialNoteOf({ from: "2024-06-03", to: "2024-06-09", today: "2024-06-10" })).toBeNull();
    expect(weekdayPartialNoteOf({ from: "2024-06-03", to: "2024-06-09", today: "2024-06-02" })).toBeNull();
  });

  test("order types: chart sorted and stable, card in answer order", () => {
    // The total is 100 + 300 + 100 = 500, giving shares of 60% and 20%. The chart sorts by amount,
    // largest first, and the tie leaves takeaway ahead of kiosk as in the answer. A type without a
    // display name, like kiosk, is shown as it came.
    const report = { rows: [{ orderType: "takeaway", grandTotal: 100, invoices: 1 }, { orderType: "dine_in", grandTotal: 300, invoices: 3 }, { orderType: "kiosk", grandTotal: 100, invoices: 1 }] };
    expect(orderTypeTotalOf(report)).toBe(500);
    expect(orderTypeChartOf(report)?.rows.map((r) => [r.key, r.label, r.tip])).toEqual([
      ["dine_in", "Dine-in", "60%"],
      ["takeaway", "Takeaway", "20%"],
      ["kiosk", "kiosk", "20%"],
    ]);
    expect(lines(orderTypeCard(report)).map((l) => [l.id, l.hint])).toEqual([
      ["order-type-takeaway", "Share 20% · 1 bill"],
      ["order-type-dine_in", "Share 60% · 3 bills"],
      ["order-type-kiosk", "Share 20% · 1 bill"],
    ]);
    // With a total of 0 there is nothing to divide by, so the share reads None.
    const zero = { rows: [{ orderType: "takeaway", grandTotal: 0, invoices: 0 }] };
    expect(lines(orderTypeCard(zero))[0]?.hint).toBe("Share None · 0 bills");
    expect(orderTypeChartOf({ rows: [] })).toBeNull();
    expect(orderTypeCard({ rows: [] }).blocks[0]).toMatchObject({ kind: "note", id: "order-types" });
  });

  test("outlets chart needs two outlets", () => {
    // Builds a partial outlet block, which `as never` lets past the full answer type. Outlets a
    // and c tie at 100 paise and keep their answer order behind b.
    const block = (outletId: string, grandTotal: number) => ({ outletId, name: outletId.toUpperCase(), totals: { grandTotal } });
    expect(outletChartOf({ outlets: [block("a", 1)] } as never)).toBeNull();
    const chart = outletChartOf({ outlets: [block("a", 100), block("b", 900), block("c", 100)] } as never);
    expect(chart?.rows.map((r) => [r.key, r.label, r.valueLabel])).toEqual([
      ["b", "B", "₹9.00"],
      ["a", "A", "₹1.00"],
      ["c", "C", "₹1.00"],
    ]);
    expect(chart?.title).toBe("All outlets");
  });
});
