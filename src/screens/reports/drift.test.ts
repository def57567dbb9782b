/*
 * Exercises the arithmetic checks on day, GST, series, weekday and line figures, first on
 * hand-written answers and then on generated ones. The fixtures supply answers that agree with
 * themselves; a test alters a copy, runs the matching reconcile function and compares the findings
 * it returns. The examples pin the order of findings, their expected and actual figures and the
 * banner wording. The generated half pairs each change of one unit with the names of the checks
 * that must fail, so a check that is renamed or reads another field needs its entries here changed
 * too.
 */
import * as fc from "fast-check";

import type { DaySummary, GstSummary, SalesSeries, WeekdaySalesReport } from "./answers";
import { driftOf, reconcileDaySummary, reconcileGst, reconcileLines, reconcileSalesSeries, reconcileWeekday, weekdayChecksOf, type DriftFinding } from "./drift";
import { aBucket, aDaySummary, aGstSummary, aSeries, bucketTotals, gstRow, taxRow } from "./testing/fixtures";

/**
 * Keeps order and duplicates, so comparing its result with a list also tests the sequence of the
 * checks.
 */
const names = (findings: readonly DriftFinding[]): string[] => findings.map((f) => f.check);

describe("day summary", () => {
  test("agreeing figures give no findings and no banner", () => {
    expect(reconcileDaySummary(aDaySummary())).toEqual([]);
    expect(driftOf([])).toBeNull();
  });

  test("no tax rows expect no tax; no order types expect no total and no bills", () => {
    const summary = aDaySummary({ taxByRate: [], byOrderType: [] });
    // The fixture works out taxTotal from the tax rows it is given, so no rows means zero tax and
    // the taxByRate check agrees. The bills still count 4, which is why the empty order types fail
    // on both total and bills.
    expect(summary.totals.taxTotal).toBe(0);
    expect(reconcileDaySummary(summary)).toEqual([
      { check: "byOrderType.grandTotal", expected: summary.totals.grandTotal, actual: 0 },
      { check: "byOrderType.invoices", expected: 4, actual: 0 },
    ]);
    // Here the tax rows are emptied after the fixture has set taxTotal from its default rows. The
    // stated tax stays while the rows sum to 0, so taxByRate now fails as well.
    const taxed = aDaySummary({ byOrderType: [] });
    expect(names(reconcileDaySummary({ ...taxed, taxByRate: [] }))).toEqual(["taxByRate", "byOrderType.grandTotal", "byOrderType.invoices"]);
  });

  test("every check in its order", () => {
    const base = aDaySummary({ taxByRate: [taxRow(500, 1000, 25, 25), taxRow(1800, 1000, 90, 90)] });
    // A grand total one too high breaks both totals and byOrderType.grandTotal. A cgst of 24
    // beside 25 makes 49 against a row tax of 50; the row's tax itself is untouched, so the sum
    // over rows, 50 + 180 = 230, still agrees and plain taxByRate is not reported.
    const broken: DaySummary = {
      ...base,
      totals: { ...base.totals, grandTotal: base.totals.grandTotal + 1, discountTotal: 1 },
      taxByRate: [{ ...taxRow(500, 1000, 25, 25), cgst: 24 }, taxRow(1800, 1000, 90, 90)],
    };
    expect(names(reconcileDaySummary(broken))).toEqual(["totals", "taxByRate:500", "byOrderType.grandTotal", "discounts"]);
  });
});

describe("GST", () => {
  test("checks run in order, two per rate row", () => {
    const base = aGstSummary();
    // The rows' taxable and tax are left alone, so taxableTotal and taxTotal raise nothing.
    // Raising a row's cgst upsets its halves, and raising its total upsets taxable plus tax.
    const broken: GstSummary = { ...base, grandTotal: 0, cgstTotal: base.cgstTotal + 1, rates: base.rates.map((r) => ({ ...r, total: r.total + 1, cgst: r.cgst + 1 })) };
    expect(names(reconcileGst(broken))).toEqual(["grandTotal", "cgstPlusSgst", "rate:500:halves", "rate:500:total", "rate:1800:halves", "rate:1800:total"]);
  });

  test("one paisa off one row's halves is one finding and the one-finding text", () => {
    // The halves make 2499 + 2500 = 4999 against a row tax of 5000. Setting cgstTotal to 2500
    // keeps the report's own halves in agreement, so the row is the single finding.
    const single = reconcileGst(aGstSummary([{ ...gstRow(500, 100000, 2500, 2500), cgst: 2499 }], { cgstTotal: 2500 }));
    // In a finding, expected is the figure the report states and actual is what its parts add up
    // to.
    expect(single).toEqual([{ check: "rate:500:halves", expected: 5000, actual: 4999 }]);
    expect(driftOf(single)).toEqual({
      title: "These figures do not add up",
      body: "The cloud copy of this report failed an arithmetic check: rate:500:halves. The Reports screen on the counter machine is the reference; quote this to Tiffora support.",
    });
  });
});

describe("series, weekdays and lines", () => {
  test("a point off by one paisa is named by its bucket; totals are compared even when every point agrees", () => {
    const good = aSeries([aBucket("2026-03-01"), aBucket("2026-03-02")]);
    // A round-off of 1 spoils the second point's own sum. The series totals are compared on grand
    // total and invoices alone, and neither has moved.
    const offPoint: SalesSeries = { ...good, points: [good.points[0]!, { ...good.points[1]!, totals: { ...good.points[1]!.totals, roundOff: 1 } }] };
    expect(names(reconcileSalesSeries(offPoint))).toEqual(["point:2026-03-02"]);
    expect(names(reconcileSalesSeries({ ...good, totals: { ...good.totals, grandTotal: 1, invoices: 0 } }))).toEqual(["points.grandTotal", "points.invoices"]);
  });

  test("weekday rows and the series total", () => {
    // The second row states 49 where its parts make 50. The stated totals are what get added
    // across rows, so the weekdays come to 100 + 49 = 149, which agrees with a series total of 149
    // and not with 150.
    const report: WeekdaySalesReport = { rows: [{ weekday: 0, totals: bucketTotals(100) }, { weekday: 6, totals: { ...bucketTotals(50), grandTotal: 49 } }] };
    expect(names(reconcileWeekday(report, 149))).toEqual(["weekday:6"]);
    expect(reconcileWeekday(report, 150)).toEqual([
      { check: "weekday:6", expected: 49, actual: 50 },
      { check: "weekday.grandTotal", expected: 150, actual: 149 },
    ]);
  });

  // The second weekday row is one paisa off in itself; the series was read before that row's bill of 5250 landed.
  describe("the weekday checks beside a series read apart", () => {
    const weekday: WeekdaySalesReport = { rows: [{ weekday: 1, totals: bucketTotals(10000, 500) }, { weekday: 2, totals: { ...bucketTotals(5000, 250), grandTotal: 5251 } }] };
    const series = aSeries([aBucket("2026-06-29", bucketTotals(10000, 500))]);

    test("the rows' own findings apart from the total across the two answers", () => {
      const checks = weekdayChecksOf(weekday, series);
      expect(names(checks.own)).toEqual(["weekday:2"]);
      // The series holds 10000 + 500 = 10500, and the rows' stated totals make 10500 + 5251 =
      // 15751. The stray paisa is carried into this sum, so a series total of 15751 clears the
      // across finding.
      expect(checks.across).toEqual([{ check: "weekday.grandTotal", expected: 10500, actual: 15751 }]);
      expect(weekdayChecksOf(weekday, { totals: { ...series.totals, grandTotal: 15751 } }).across).toEqual([]);
    });

    // The second row is wrong by itself, yet own is empty too: with no series, even the checks
    // that do not need it are held back.
    test("nothing is checked until the series has arrived", () => {
      expect(weekdayChecksOf(weekday, undefined)).toEqual({ own: [], across: [] });
    });

    // Unlike weekdayChecksOf without a series, a null total here skips just the comparison across
    // rows, and the row's own fault is still found.
    test("without a series total only the rows are checked", () => {
      expect(reconcileWeekday(weekday, null)).toEqual([{ check: "weekday:2", expected: 5251, actual: 5250 }]);
    });
  });

  test("two lines of one name give the same check twice, and three findings the counted text", () => {
    // The parts always make 1000, so off is the error in the stated total: 1001, 1002, 1000 and
    // 999. Both Dal lines are reported, since findings are not merged by name, and the banner
    // counts three.
    const line = (name: string, off: number) => ({ name, lineTotal: 1000 + off, taxableAmount: 950, taxAmount: 50 });
    const findings = reconcileLines([line("Dal", 1), line("Dal", 2), line("Naan", 0), line("Tea", -1)]);
    expect(names(findings)).toEqual(["line:Dal", "line:Dal", "line:Tea"]);
    expect(driftOf(findings)?.body).toBe(
      "The cloud copy of this report failed 3 arithmetic checks: line:Dal, line:Dal, line:Tea. The Reports screen on the counter machine is the reference; quote this to Tiffora support.",
    );
  });

  test("sums are exact past 2^53 on the way: a total one paisa off is found, the true one passes", () => {
    // MAX is 2^53 - 1. MAX + 2 has no exact double and rounds to 2^53, so taking 2 away lands one
    // short. A plain floating-point sum would fault the true total and pass the wrong one.
    const MAX = Number.MAX_SAFE_INTEGER;
    // Added in floating point, MAX + 2 - 2 comes to MAX - 1.
    const totals = { ...bucketTotals(MAX, 2, -2), grandTotal: MAX };
    const series = aSeries([aBucket("2026-03-01", totals)], { totals: { grandTotal: MAX, netSales: MAX, invoices: 1, discountTotal: 0 } });
    expect(reconcileSalesSeries(series)).toEqual([]);
    // The point now states MAX - 1 while its parts make MAX, and the kept series total is MAX
    // while the points add to MAX - 1. The two findings therefore show the same pair of figures
    // the other way round.
    const wrong = aSeries([aBucket("2026-03-01", { ...totals, grandTotal: MAX - 1 })], { totals: series.totals });
    expect(reconcileSalesSeries(wrong)).toEqual([
      { check: "point:2026-03-01", expected: MAX - 1, actual: MAX },
      { check: "points.grandTotal", expected: MAX, actual: MAX - 1 },
    ]);
    const day = aDaySummary();
    // Changing the tax and grand total disturbs other checks as well, so the assertion picks out
    // the totals finding instead of comparing the whole list.
    const dayWrong: DaySummary = { ...day, totals: { ...day.totals, netSales: MAX, taxTotal: 2, roundOff: -2, grandTotal: MAX - 1 } };
    expect(reconcileDaySummary(dayWrong).find((f) => f.check === "totals")).toEqual({ check: "totals", expected: MAX - 1, actual: MAX });
    const lines = [{ name: "Thali", lineTotal: MAX - 1, taxableAmount: MAX - 2, taxAmount: 2 }];
    expect(reconcileLines(lines)).toEqual([{ check: "line:Thali", expected: MAX - 1, actual: MAX }]);
    const gst = aGstSummary([gstRow(0, MAX, 0, 0)], { nonTaxableTotal: 2, roundOff: -2, grandTotal: MAX - 1 });
    expect(reconcileGst(gst)).toEqual([{ check: "grandTotal", expected: MAX - 1, actual: MAX }]);
  });

  test("a figure that cannot be added is a finding, never an error", () => {
    // 999.5 + 0.5 equals 1000 in ordinary arithmetic, yet the line is reported: amounts that are
    // not whole numbers count as impossible to add.
    const line = { name: "Dal", lineTotal: 1000, taxableAmount: 999.5, taxAmount: 0.5 };
    expect(names(reconcileLines([line]))).toEqual(["line:Dal"]);
    // The sum would be 2^53, just past the largest exactly held integer, and must surface as a
    // finding instead of an exception that would take the report down with it.
    const huge = { name: "Big", lineTotal: Number.MAX_SAFE_INTEGER, taxableAmount: Number.MAX_SAFE_INTEGER, taxAmount: 1 };
    expect(() => reconcileLines([huge])).not.toThrow();
    expect(names(reconcileLines([huge]))).toEqual(["line:Big"]);
    // The cast slips a missing figure past the type checker. The grand total is the one GST check
    // that reads roundOff, hence the single finding.
    const missing = aGstSummary(undefined, { roundOff: undefined as unknown as number });
    expect(names(reconcileGst(missing))).toEqual(["grandTotal"]);
  });
});

// ---- property: consistent answers pass; one paisa off fails exactly its readers

const amount = fc.integer({ min: -1_000_000, max: 50_000_000 });
/**
 * With amounts of at most 50,000,000 and no list longer than seven, the generators can total their
 * rows with plain + and stay exact.
 */
const count = fc.integer({ min: 0, max: 500 });

/**
 * A change paired with the complete list of checks it must break. apply returns a copy, and a
 * check left out of fails makes the property fail just as a wrongly listed one does.
 */
type Perturbation<A> = { readonly apply: (answer: A) => A; readonly fails: readonly string[] };

/**
 * Draws the parts freely and derives the totals, so every generated summary agrees with itself.
 * Rates are unique because the check names contain them; two rows at 500 could not be told apart.
 */
const daySummaryArb = fc
  .record({
    rates: fc.uniqueArray(fc.record({ rateBp: fc.integer({ min: 0, max: 2800 }), taxable: amount, cgst: amount, sgst: amount }), { selector: (r) => r.rateBp, maxLength: 4 }),
    types: fc.array(fc.record({ grandTotal: amount, invoices: count }), { maxLength: 4 }),
    netSales: amount,
    discount: amount,
  })
  .map(({ rates, types, netSales, discount }) => {
    const taxByRate = rates.map((r) => taxRow(r.rateBp, r.taxable, r.cgst, r.sgst));
    const taxTotal = taxByRate.reduce((s, r) => s + r.tax, 0);
    const grandTotal = types.reduce((s, r) => s + r.grandTotal, 0);
    const base = aDaySummary();
    // Round-off is the balancing figure: order types of 10500, net sales of 10000 and tax of 450
    // give 50. It can be far larger than a real rounding, which the checks do not mind. One drawn
    // discount fills both places where it is stated.
    return {
      ...base,
      taxByRate,
      byOrderType: types.map((r, i) => ({ orderType: `t${i}`, grandTotal: r.grandTotal, invoices: r.invoices, orders: r.invoices })),
      discounts: { total: discount, count: 1 },
      totals: { ...base.totals, netSales, taxTotal, roundOff: grandTotal - netSales - taxTotal, grandTotal, discountTotal: discount, invoices: types.reduce((s, r) => s + r.invoices, 0) },
    } satisfies DaySummary;
  });

/**
 * The patches for totals hold values worked out from s, so each apply must be given that same
 * summary, as checkProperty does.
 */
function dayPerturbations(s: DaySummary): Perturbation<DaySummary>[] {
  const bump = (patch: Partial<DaySummary["totals"]>, fails: string[]): Perturbation<DaySummary> => ({ apply: (a) => ({ ...a, totals: { ...a.totals, ...patch } }), fails });
  const t = s.totals;
  // A row's tax is read twice, by its own check and by the sum over rows, whereas its sgst is read
  // by the row check alone. Empty lists add no entries, which still leaves the seven changes to
  // the stated totals and discounts.
  return [
    bump({ grandTotal: t.grandTotal + 1 }, ["totals", "byOrderType.grandTotal"]),
    bump({ netSales: t.netSales - 1 }, ["totals"]),
    bump({ roundOff: t.roundOff + 1 }, ["totals"]),
    bump({ taxTotal: t.taxTotal + 1 }, ["totals", "taxByRate"]),
    bump({ invoices: t.invoices + 1 }, ["byOrderType.invoices"]),
    bump({ discountTotal: t.discountTotal + 1 }, ["discounts"]),
    { apply: (a) => ({ ...a, discounts: { ...a.discounts, total: a.discounts.total - 1 } }), fails: ["discounts"] },
    ...s.taxByRate.flatMap((row, i) => [
      { apply: (a: DaySummary) => ({ ...a, taxByRate: a.taxByRate.map((r, j) => (j === i ? { ...r, tax: r.tax + 1 } : r)) }), fails: ["taxByRate", `taxByRate:${row.rateBp}`] },
      { apply: (a: DaySummary) => ({ ...a, taxByRate: a.taxByRate.map((r, j) => (j === i ? { ...r, sgst: r.sgst + 1 } : r)) }), fails: [`taxByRate:${row.rateBp}`] },
    ]),
    ...s.byOrderType.flatMap((_, i) => [
      { apply: (a: DaySummary) => ({ ...a, byOrderType: a.byOrderType.map((r, j) => (j === i ? { ...r, grandTotal: r.grandTotal + 1 } : r)) }), fails: ["byOrderType.grandTotal"] },
      { apply: (a: DaySummary) => ({ ...a, byOrderType: a.byOrderType.map((r, j) => (j === i ? { ...r, invoices: r.invoices + 1 } : r)) }), fails: ["byOrderType.invoices"] },
    ]),
  ];
}

const gstArb = fc
  .uniqueArray(fc.record({ rateBp: fc.integer({ min: 0, max: 2800 }), taxable: amount, cgst: amount, sgst: amount }), { selector: (r) => r.rateBp, maxLength: 4 })
  .map((rows) => aGstSummary(rows.map((r) => gstRow(r.rateBp, r.taxable, r.cgst, r.sgst))));

function gstPerturbations(g: GstSummary): Perturbation<GstSummary>[] {
  const bump = (field: "grandTotal" | "taxableTotal" | "nonTaxableTotal" | "taxTotal" | "roundOff" | "cgstTotal" | "sgstTotal", fails: string[]): Perturbation<GstSummary> => ({
    apply: (a) => ({ ...a, [field]: a[field] + 1 }),
    fails,
  });
  const row = (i: number, field: "taxable" | "tax" | "cgst" | "total", fails: string[]): Perturbation<GstSummary> => ({
    apply: (a) => ({ ...a, rates: a.rates.map((r, j) => (j === i ? { ...r, [field]: r[field] - 1 } : r)) }),
    fails,
  });
  // The report's taxTotal feeds three checks: the grand total, the sum of the rows' tax and the
  // CGST plus SGST comparison. A row's cgst affects only its own halves, because cgstPlusSgst
  // reads the report's stated halves and not the rows.
  return [
    bump("grandTotal", ["grandTotal"]),
    bump("taxableTotal", ["grandTotal", "taxableTotal"]),
    bump("nonTaxableTotal", ["grandTotal"]),
    bump("taxTotal", ["grandTotal", "taxTotal", "cgstPlusSgst"]),
    bump("roundOff", ["grandTotal"]),
    bump("cgstTotal", ["cgstPlusSgst"]),
    bump("sgstTotal", ["cgstPlusSgst"]),
    ...g.rates.flatMap((r, i) => [
      row(i, "taxable", ["taxableTotal", `rate:${r.rateBp}:total`]),
      row(i, "tax", ["taxTotal", `rate:${r.rateBp}:halves`, `rate:${r.rateBp}:total`]),
      row(i, "cgst", [`rate:${r.rateBp}:halves`]),
      row(i, "total", [`rate:${r.rateBp}:total`]),
    ]),
  ];
}

/**
 * Days stop at 28 so that each is a real February date, and they are unique because the bucket
 * names the check. Day 3 becomes 2026-02-03.
 */
const seriesArb = fc
  .uniqueArray(fc.record({ day: fc.integer({ min: 1, max: 28 }), net: amount, tax: amount, round: fc.integer({ min: -99, max: 99 }), invoices: count }), { selector: (p) => p.day, maxLength: 6 })
  .map((rows) => aSeries(rows.map((r) => aBucket(`2026-02-${String(r.day).padStart(2, "0")}`, bucketTotals(r.net, r.tax, r.round, r.invoices)))));

function seriesPerturbations(s: SalesSeries): Perturbation<SalesSeries>[] {
  const point = (i: number, patch: (t: SalesSeries["points"][number]["totals"]) => Partial<SalesSeries["points"][number]["totals"]>, fails: string[]): Perturbation<SalesSeries> => ({
    apply: (a) => ({ ...a, points: a.points.map((p, j) => (j === i ? { ...p, totals: { ...p.totals, ...patch(p.totals) } } : p)) }),
    fails,
  });
  // A point's grand total is read by its own check and by the series sum, its net sales and tax by
  // its own check, and its invoices by the series count.
  return [
    { apply: (a) => ({ ...a, totals: { ...a.totals, grandTotal: a.totals.grandTotal + 1 } }), fails: ["points.grandTotal"] },
    { apply: (a) => ({ ...a, totals: { ...a.totals, invoices: a.totals.invoices + 1 } }), fails: ["points.invoices"] },
    ...s.points.flatMap((p, i) => [
      point(i, (t) => ({ grandTotal: t.grandTotal + 1 }), [`point:${p.bucket}`, "points.grandTotal"]),
      point(i, (t) => ({ netSales: t.netSales + 1 }), [`point:${p.bucket}`]),
      point(i, (t) => ({ taxTotal: t.taxTotal - 1 }), [`point:${p.bucket}`]),
      point(i, (t) => ({ invoices: t.invoices + 1 }), ["points.invoices"]),
    ]),
  ];
}

function checkProperty<A>(arb: fc.Arbitrary<A>, reconcile: (a: A) => DriftFinding[], perturbations: (a: A) => Perturbation<A>[]): void {
  fc.assert(
    fc.property(arb, fc.nat(), (answer, pick) => {
      // The unaltered answer must pass first; otherwise a later finding could come from the
      // generator and not from the change.
      expect(reconcile(answer)).toEqual([]);
      const options = perturbations(answer);
      // The remainder maps any drawn number onto the list, whose length varies with the rows: a
      // pick of 9 among seven options takes index 2.
      const chosen = options[pick % options.length];
      if (!chosen) return;
      // Both sides are sorted because fails is written in no particular order. Equality also
      // catches extra findings, so a change may not disturb a check that is not listed.
      expect(names(reconcile(chosen.apply(answer))).sort()).toEqual([...chosen.fails].sort());
    }),
    { numRuns: 300 },
  );
}

describe("property: figures that add up pass; one paisa off fails exactly the checks that read it", () => {
  test("day summary", () => checkProperty(daySummaryArb, reconcileDaySummary, dayPerturbations));
  test("GST summary", () => checkProperty(gstArb, reconcileGst, gstPerturbations));
  test("sales series", () => checkProperty(seriesArb, reconcileSalesSeries, seriesPerturbations));
  test("weekdays against the series total", () => {
    // reconcileWeekday takes two arguments while checkProperty passes one answer, so the report
    // and its series total travel as one value.
    type Case = { readonly report: WeekdaySalesReport; readonly seriesTotal: number };
    const arb = fc.array(fc.record({ net: amount, tax: amount }), { maxLength: 7 }).map((rows): Case => {
      const report = { rows: rows.map((r, weekday) => ({ weekday, totals: bucketTotals(r.net, r.tax) })) };
      return { report, seriesTotal: report.rows.reduce((s, r) => s + r.totals.grandTotal, 0) };
    });
    const rowPatch = (c: Case, i: number, patch: Partial<WeekdaySalesReport["rows"][number]["totals"]>): Case => ({
      ...c,
      report: { rows: c.report.rows.map((r, j) => (j === i ? { ...r, totals: { ...r.totals, ...patch } } : r)) },
    });
    // With no rows the series total is 0 and the first change is the only one on offer. Net sales
    // upset just the row, while a row's grand total also feeds the sum across weekdays.
    checkProperty(
      arb,
      (c) => reconcileWeekday(c.report, c.seriesTotal),
      (c): Perturbation<Case>[] => [
        { apply: (x) => ({ ...x, seriesTotal: x.seriesTotal + 1 }), fails: ["weekday.grandTotal"] },
        ...c.report.rows.flatMap((row, i) => [
          { apply: (x: Case) => rowPatch(x, i, { netSales: (x.report.rows[i]?.totals.netSales ?? 0) + 1 }), fails: [`weekday:${row.weekday}`] },
          { apply: (x: Case) => rowPatch(x, i, { grandTotal: (x.report.rows[i]?.totals.grandTotal ?? 0) - 1 }), fails: [`weekday:${row.weekday}`, "weekday.grandTotal"] },
        ]),
      ],
    );
  });
});
