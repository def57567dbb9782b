import { MAX_REPORT_DAYS, bucketsOf, changeBpOf } from "./areas/reports";
import { addDays, billsOfDay, billsOfPeriod, businessDateAt, closeOfDay, countsInSales, dishesSold, historyStart, periodFigures, totalsOf, TRADING_OUTLETS } from "./seed";
import { hourIn } from "./seed/orders";
import { failureOf, type Answer } from "./testing/demoOwner";
import { demoOwnerSession } from "./testing/session";

// Replaces Jest's five-second default for every test here; several of them await many report reads
// in turn.
jest.setTimeout(30_000);

/**
 * The session and the seed helpers must be given the same instant, or bills still open at that
 * moment would be counted differently on the two sides.
 */
const NOW = new Date("2027-01-04T14:40:00.000Z");
const outlet = TRADING_OUTLETS[0]!;
/**
 * The business date depends on the outlet as well as the instant, so tests for other outlets work
 * out their own date instead of reusing this one.
 */
const today = businessDateAt(outlet, NOW);
/**
 * Both ends of a period count, so going back 29 days gives 30 days including today.
 */
const from30 = addDays(today, -29);

const demo = demoOwnerSession(NOW);

/**
 * No rows give 0, so a breakdown that comes back empty still fails against a non-zero total.
 */
const sum = (rows: Answer[], pick: (row: Answer) => number) => rows.reduce((total: number, row: Answer) => total + pick(row), 0);

/** The arithmetic checks the app runs on a day summary; empty when it adds up. */
function dayFindings(summary: Answer): string[] {
  // Findings are added in the order of the checks, and tests compare the whole array, so
  // reordering the checks changes what they must expect.
  const findings: string[] = [];
  const totals = summary.totals;
  if (totals.grandTotal !== totals.netSales + totals.taxTotal + totals.roundOff) findings.push("totals");
  if (totals.taxTotal !== sum(summary.taxByRate, (row) => row.tax)) findings.push("taxByRate");
  // The sum above looks only at tax, so a wrong split into cgst and sgst would pass it. The rate
  // in the finding tells which row is off.
  for (const row of summary.taxByRate) if (row.tax !== row.cgst + row.sgst) findings.push(`taxByRate:${row.rateBp}`);
  if (totals.grandTotal !== sum(summary.byOrderType, (row) => row.grandTotal)) findings.push("byOrderType.grandTotal");
  if (totals.invoices !== sum(summary.byOrderType, (row) => row.invoices)) findings.push("byOrderType.invoices");
  if (totals.discountTotal !== summary.discounts.total) findings.push("discounts");
  return findings;
}

describe("the history", () => {
  it("reaches back more than 400 days for the demo outlets, and every day of it adds up", async () => {
    const first = historyStart(outlet, NOW);
    // Dates without a time parse as UTC midnight, so the difference is a whole number of
    // 86,400,000 ms days whatever the local clock changes.
    expect(Date.parse(today) - Date.parse(first)).toBeGreaterThanOrEqual(400 * 86_400_000);
    for (const date of [first, addDays(today, -200), addDays(today, -1), today]) {
      const summary = await demo.api.read("reports.daySummary", { outletId: outlet.id, businessDate: date });
      expect(dayFindings(summary)).toEqual([]);
      const expected = totalsOf(billsOfDay(outlet, date, NOW));
      // The findings only show that a summary agrees with itself; this ties it to the bills, so
      // one that is consistent but wrong fails too.
      expect(summary.totals).toEqual(expected);
    }
  });

  it.each(TRADING_OUTLETS.map((entry) => [entry.name, entry] as const))("adds up for %s, across the clock changes too", async (_name, entry) => {
    // London's clocks went forward on 29 March and back on 25 October 2026.
    for (const date of ["2026-03-29", "2026-10-25", addDays(businessDateAt(entry, NOW), -3)]) {
      const summary = await demo.api.read("reports.daySummary", { outletId: entry.id, businessDate: date });
      expect(dayFindings(summary)).toEqual([]);
      expect(summary.totals).toEqual(totalsOf(billsOfDay(entry, date, NOW)));
    }
    // These eleven days include the October change, when an hour repeats in London; rows must
    // still stay within hours 0 to 23.
    const hours = await demo.api.read("reports.hourlySales", { outletId: entry.id, from: "2026-10-20", to: "2026-10-30" });
    for (const row of hours.rows) expect(row.hour >= 0 && row.hour <= 23).toBe(true);
  });

  it("gives the day's close as the Till recorded it: closed, reopened, never closed, or still trading", async () => {
    for (const back of [1, 5, 9]) {
      const date = addDays(today, -back);
      const summary = await demo.api.read("reports.daySummary", { outletId: outlet.id, businessDate: date });
      const close = closeOfDay(outlet, date, NOW);
      if (close === null) expect(summary.close).toBeNull();
      else expect(summary.close).toEqual(close.closed ? { closed: true, closedAt: close.closedAt } : { closed: false, closedAt: close.closedAt });
    }
    // The loop accepts whatever closeOfDay returns, so these two lines pin the cases it has to
    // meet: reopened five days back, never closed nine days back.
    expect((await demo.api.read("reports.daySummary", { outletId: outlet.id, businessDate: addDays(today, -5) })).close.closed).toBe(false);
    expect((await demo.api.read("reports.daySummary", { outletId: outlet.id, businessDate: addDays(today, -9) })).close).toBeNull();
  });

  it("counts today's open and billed orders apart from the settled ones", async () => {
    const summary = await demo.api.read("reports.daySummary", { outletId: outlet.id, businessDate: today });
    const bills = billsOfDay(outlet, today, NOW);
    expect(summary.orders.open).toBe(bills.filter((bill) => bill.status === "open").length);
    expect(summary.orders.billed).toBe(bills.filter((bill) => bill.status === "billed").length);
    // Two counts that match at zero would prove little, so at least one unsettled order must exist
    // at NOW.
    expect(summary.orders.open + summary.orders.billed).toBeGreaterThan(0);
  });
});

describe("a 30-day period", () => {
  const period = () => ({ outletId: outlet.id, from: from30, to: today });

  it("gives a sales series whose points add up to its totals and to the seed's bills", async () => {
    const series = await demo.api.read("reports.salesSeries", { ...period(), granularity: "day", comparePrevious: true });
    const expected = totalsOf(billsOfPeriod(outlet, from30, today, NOW));
    expect(series.points).toHaveLength(30);
    for (const point of series.points) expect(point.totals.grandTotal).toBe(point.totals.netSales + point.totals.taxTotal + point.totals.roundOff);
    expect(sum(series.points, (point) => point.totals.grandTotal)).toBe(series.totals.grandTotal);
    expect(sum(series.points, (point) => point.totals.invoices)).toBe(series.totals.invoices);
    expect(series.totals).toMatchObject({ grandTotal: expected.grandTotal, netSales: expected.netSales, invoices: expected.invoices, discountTotal: expected.discountTotal });
    expect(series.averageBill).toBe(periodFigures(outlet.id, from30, today, NOW).averageBill);
    // NOW falls inside today, the last daily point, so that point is not a full day. This is why
    // the compared range below ends yesterday.
    expect(series.lastBucketPartial).toBe(true);
    expect(series.previous.points).toHaveLength(30);
    expect(series.comparedFrom).toBe(from30);
    expect(series.comparedTo).toBe(addDays(today, -1));
    // The change leaves the unfinished day out on both sides: 29 days from from30 to yesterday,
    // against the first 29 of the 30 days before from30. Counting today would set part of a day
    // against a whole one.
    const current = totalsOf(billsOfPeriod(outlet, from30, addDays(today, -1), NOW)).grandTotal;
    const before = totalsOf(billsOfPeriod(outlet, addDays(from30, -30), addDays(from30, -2), NOW)).grandTotal;
    expect(series.changeBp).toBe(changeBpOf(current, before));
  });

  it("splits the same money by weekday, hour, order type, payment mode and GST rate without losing a paisa", async () => {
    // Bucket size does not alter the period's totals, so this weekly series gives the common
    // figure that the splits below are held against.
    const series = await demo.api.read("reports.salesSeries", { ...period(), granularity: "week", comparePrevious: true });
    const weekdays = await demo.api.read("reports.weekdaySales", period());
    for (const row of weekdays.rows) expect(row.totals.grandTotal).toBe(row.totals.netSales + row.totals.taxTotal + row.totals.roundOff);
    expect(sum(weekdays.rows, (row) => row.totals.grandTotal)).toBe(series.totals.grandTotal);
    const hours = await demo.api.read("reports.hourlySales", period());
    expect(sum(hours.rows, (row) => row.grandTotal)).toBe(series.totals.grandTotal);
    expect(sum(hours.rows, (row) => row.invoices)).toBe(series.totals.invoices);
    const types = await demo.api.read("reports.orderTypeSales", period());
    expect(sum(types.rows, (row) => row.grandTotal)).toBe(series.totals.grandTotal);
    const gst = await demo.api.read("reports.gst", period());
    expect(gst.grandTotal).toBe(gst.taxableTotal + gst.nonTaxableTotal + gst.taxTotal + gst.roundOff);
    expect(gst.taxableTotal).toBe(sum(gst.rates, (row) => row.taxable));
    expect(gst.taxTotal).toBe(sum(gst.rates, (row) => row.tax));
    expect(gst.taxTotal).toBe(gst.cgstTotal + gst.sgstTotal);
    for (const row of gst.rates) {
      expect(row.tax).toBe(row.cgst + row.sgst);
      expect(row.total).toBe(row.taxable + row.tax);
    }
    expect(gst.grandTotal).toBe(series.totals.grandTotal);
    // Payments are taken when a bill is settled; today's bills still on the table are not paid yet.
    const settled = billsOfPeriod(outlet, from30, today, NOW).filter((bill) => bill.status === "settled");
    const modes = await demo.api.read("reports.paymentModes", period());
    expect(sum(modes.rows, (row) => row.amount)).toBe(settled.reduce((total, bill) => total + bill.grandTotal, 0));
  });

  it("gives item and category lines whose totals are their taxable part plus tax, and that make up the bills", async () => {
    const items = await demo.api.read("reports.itemSales", period());
    for (const line of items) expect(line.lineTotal).toBe(line.taxableAmount + line.taxAmount);
    const categories = await demo.api.read("reports.categorySales", period());
    for (const line of categories) expect(line.lineTotal).toBe(line.taxableAmount + line.taxAmount);
    expect(sum(categories, (line) => line.lineTotal)).toBe(sum(items, (line) => line.lineTotal));
    const expected = totalsOf(billsOfPeriod(outlet, from30, today, NOW));
    // What the dishes sold for, plus charges and rounding, is what was billed.
    expect(sum(items, (line) => line.lineTotal) + expected.chargeTotal + expected.roundOff).toBe(expected.grandTotal);
    // Makes sure the variant form of the key below is really exercised.
    expect(items.some((line: Answer) => line.variant === "Half")).toBe(true);
    const seeded = dishesSold(outlet.id, from30, today, NOW);
    // Equal counts catch a seeded dish that the report leaves out, which the loop over reported
    // lines cannot see.
    expect(items).toHaveLength(seeded.size);
    for (const line of items) {
      // The seed keys a variant by dish name and variant together, ending in "(Half)" for example,
      // so each portion is its own line. A line the seed does not know gives undefined, and the
      // comparison then fails instead of throwing.
      const expectedLine = seeded.get(line.variant === null ? line.name : `${line.name} (${line.variant})`);
      expect([line.qty, line.lineTotal]).toEqual([expectedLine?.qty, expectedLine?.lineTotal]);
    }
  });

  it("lists dishes never sold, dish profit with classes, people, table turns and expenses against sales", async () => {
    const never = await demo.api.read("reports.itemsNeverSold", period());
    // Sorted because the order of the rows is not part of the check.
    expect(never.rows.map((row: Answer) => row.name).sort()).toEqual(["Chef's Tasting Plate", "Seasonal Kulfi"]);
    expect(never).toMatchObject({ neverSold: 2, truncated: false });
    const profit = await demo.api.read("reports.dishProfit", period());
    expect(profit.costState).toBe("partial");
    expect(profit.rows.length).toBeGreaterThan(0);
    for (const row of profit.rows) expect(["star", "plowhorse", "puzzle", "dog"]).toContain(row.dishClass);
    expect(profit.notCosted.map((row: Answer) => row.name)).toContain("Egg Bonda");
    const people = await demo.api.read("reports.staffSales", period());
    const expected = totalsOf(billsOfPeriod(outlet, from30, today, NOW));
    // Cashiers and captains are two splits of the same bills, so each must reach the full total by
    // itself; adding them together would count the money twice.
    expect(sum(people.byCashier, (row) => row.grandTotal)).toBe(expected.grandTotal);
    expect(sum(people.byCaptain, (row) => row.grandTotal)).toBe(expected.grandTotal);
    const turns = await demo.api.read("reports.tableTurn", period());
    expect(turns.outlet.sittings).toBe(sum(turns.rows, (row) => row.sittings));
    expect(turns.outlet.turnMinutesAvg).toBeGreaterThan(0);
    const spend = await demo.api.read("reports.expensesVsSales", period());
    expect(spend.points).toHaveLength(30);
    expect(spend.totals.netSales).toBe(expected.netSales);
    expect(sum(spend.byCategory, (row) => row.amount)).toBe(spend.totals.expenses);
  });

  it("lists voids, discounts and changes with their totals, cut at the limit", async () => {
    const voids = await demo.api.read("reports.voids", { ...period(), limit: 500 });
    const bills = billsOfPeriod(outlet, from30, today, NOW);
    const cancelled = bills.filter((bill) => bill.cancel !== null).length;
    // Voided lines are counted on cancelled bills as well, so a cancelled bill with two voided
    // lines adds 3 to the expected total: one for the bill and two for its lines.
    const lines = bills.reduce((total, bill) => total + bill.lines.filter((line) => line.voided !== null).length, 0);
    expect(voids.total).toBe(cancelled + lines);
    expect(voids.truncated).toBe(false);
    const discounts = await demo.api.read("reports.discounts", { ...period(), limit: 3 });
    expect(discounts.rows).toHaveLength(3);
    expect(discounts.truncated).toBe(true);
    // The limit cuts the rows to three, but total still counts every discounted sale in the
    // period.
    expect(discounts.total).toBe(bills.filter((bill) => countsInSales(bill) && bill.discountEntry !== null).length);
    const changes = await demo.api.read("reports.changes", { ...period(), limit: 500 });
    expect(changes.counts.billReprints + changes.counts.kotReprints + changes.counts.billEdits).toBe(changes.total);
    // Every entry carries a stage; only a bill edit's is anything but the bill as billed.
    const stages = new Set(changes.rows.map((row: Answer) => `${row.kind}:${row.stage}`));
    // The exact list also requires each of these four pairings to occur at least once in the
    // period.
    expect([...stages].sort()).toEqual(["billEdit:reopened", "billEdit:revised", "billReprint:billed", "kotReprint:billed"]);
  });
});

describe("periods", () => {
  it("takes a year of 366 days and refuses one day more", async () => {
    // Both ends count, so going back one day less than the limit gives exactly the longest period
    // allowed. The refused request below starts one day earlier.
    const from = addDays(today, -(MAX_REPORT_DAYS - 1));
    const series = await demo.api.read("reports.salesSeries", { outletId: outlet.id, from, to: today, granularity: "month", comparePrevious: true });
    // The first month bucket starts at from, even when that is not the first of a month.
    expect(series.points[0].from).toBe(from);
    expect(series.points.at(-1).to).toBe(today);
    const failure = await failureOf(
      demo.api.read("reports.salesSeries", { outletId: outlet.id, from: addDays(from, -1), to: today, granularity: "month", comparePrevious: true }),
    );
    expect(failure.kind).toBe("validation");
    // A period that ends before it starts is refused as bad input, not answered as an empty one.
    const backwards = await failureOf(demo.api.read("reports.gst", { outletId: outlet.id, from: today, to: addDays(today, -1) }));
    expect(backwards.kind).toBe("validation");
  });

  it.each([
    ["day", "2027-01-01", "2027-01-03", [["2027-01-01", "2027-01-01"], ["2027-01-02", "2027-01-02"], ["2027-01-03", "2027-01-03"]]],
    ["week", "2026-12-30", "2027-01-12", [["2026-12-30", "2027-01-03"], ["2027-01-04", "2027-01-10"], ["2027-01-11", "2027-01-12"]]],
    ["month", "2026-11-15", "2027-01-02", [["2026-11-15", "2026-11-30"], ["2026-12-01", "2026-12-31"], ["2027-01-01", "2027-01-02"]]],
  ] as const)("cuts %s buckets to the period", (granularity, from, to, expected) => {
    // Weeks run Monday to Sunday. From Wednesday 30 December 2026 the first bucket ends on Sunday
    // 3 January, the next is a full week, and the last stops with the period on Tuesday 12
    // January.
    expect(bucketsOf(from, to, granularity).map((bucket) => [bucket.from, bucket.to])).toEqual(expected);
  });

  it("rounds a change half away from zero and has none without an earlier figure", () => {
    // A rise of 125 on 1000 is 12.5%, which is 1250 basis points.
    expect(changeBpOf(1125, 1000)).toBe(1250);
    expect(changeBpOf(875, 1000)).toBe(-1250);
    // A rise of 5 on 100000 is half a basis point, which rounds to 1.
    expect(changeBpOf(100005, 100000)).toBe(1);
    // Null keeps "nothing to compare with" apart from 0, which means no change.
    expect(changeBpOf(500, 0)).toBeNull();
  });
});

describe("tampering for tests", () => {
  it("puts a total off in one report of one outlet only, and clears it", async () => {
    const other = TRADING_OUTLETS[1]!;
    demo.standIn.tamper.reportTotal("reports.daySummary", outlet.id, 100);
    // The session is shared by the whole file, so the offset must be cleared even when an
    // expectation throws; otherwise later tests would read altered figures.
    try {
      const tampered = await demo.api.read("reports.daySummary", { outletId: outlet.id, businessDate: today });
      // Only grandTotal moves, so the two checks that use it fail while those on tax, invoices and
      // discounts still hold.
      expect(dayFindings(tampered)).toEqual(["totals", "byOrderType.grandTotal"]);
      const untouched = await demo.api.read("reports.daySummary", { outletId: other.id, businessDate: businessDateAt(other, NOW) });
      expect(dayFindings(untouched)).toEqual([]);
      const series = await demo.api.read("reports.salesSeries", { outletId: outlet.id, from: today, to: today, granularity: "day", comparePrevious: true });
      // The same outlet's series still adds up, as the offset was set for the day summary alone.
      expect(series.totals.grandTotal).toBe(sum(series.points, (point) => point.totals.grandTotal));
    } finally {
      demo.standIn.tamper.clear();
    }
    expect(dayFindings(await demo.api.read("reports.daySummary", { outletId: outlet.id, businessDate: today }))).toEqual([]);
  });

  it("can make one amount of an answer malformed", async () => {
    // The path leads into the answer: row 0, then its lineTotal. Row 1 is checked below to show
    // that the other rows keep their amounts.
    demo.standIn.tamper.answerField("reports.itemSales", outlet.id, [0, "lineTotal"], 12.5);
    try {
      const items = await demo.api.read("reports.itemSales", { outletId: outlet.id, from: today, to: today });
      expect(items[0].lineTotal).toBe(12.5);
      expect(items[1].lineTotal).toBe(items[1].taxableAmount + items[1].taxAmount);
    } finally {
      demo.standIn.tamper.clear();
    }
  });
});

describe("the by-hour answer", () => {
  it.each(TRADING_OUTLETS.map((entry) => [entry.name, entry.dayStartTime, entry] as const))(
    "answers every hour of %s's day once, from its day start at %s, a quiet hour with nothing in it",
    async (_name, dayStartTime, entry) => {
      const date = addDays(businessDateAt(entry, NOW), -2);
      const hours = await demo.api.read("reports.hourlySales", { outletId: entry.id, from: date, to: date });
      // Only the hour of the day start matters. A start of "05:00" gives 5, so the expected order
      // is 5 to 23, then 0 to 4.
      const first = Number(dayStartTime.slice(0, 2));
      expect(hours.rows.map((row: Answer) => row.hour)).toEqual(Array.from({ length: 24 }, (_, at) => (first + at) % 24));
      // Filtering comes first because the loop below reads billedAt as present on every bill that
      // is left.
      const billed = billsOfDay(entry, date, NOW).filter(countsInSales);
      for (const row of hours.rows) {
        const inHour = billed.filter((bill) => hourIn(entry.timezone, bill.billedAt!) === row.hour);
        // The hour stands on both sides so that a failed comparison shows which hour is wrong.
        expect([row.hour, row.invoices, row.grandTotal]).toEqual([row.hour, inHour.length, inHour.reduce((total, bill) => total + bill.grandTotal, 0)]);
      }
      // Without a quiet hour in the data, the test would not show that empty hours are still
      // listed.
      expect(hours.rows.some((row: Answer) => row.invoices === 0)).toBe(true);
    },
  );
});
