/*
 * Pins down how route parameters, tab state and a clock instant become the outlet, period and
 * section list that the Reports tab shows. The cases follow that path: raw parameters are parsed,
 * a selection is resolved against two outlets, and the state is then turned into a view with real
 * dates. Later groups cover moving between reports and stepping a period one edge at a time. The
 * instant is passed in as text in every resolving call, so the results don't depend on the day the
 * tests run. The outlets and the main instant are shared constants that no test changes.
 */
import { uuidv7 } from "@tiffora/core";

import {
  INITIAL_REPORTS_STATE,
  clampPeriod,
  daysInPeriod,
  defaultPeriodFor,
  parseReportParams,
  reportKeyOf,
  reportParamsOf,
  resolveReports,
  resolveSelection,
  sectionsOf,
  stepPeriod,
  stepReportPeriod,
  openedByLink,
  withReport,
  type PeriodEdge,
  type ReportsState,
} from "./keys";

/**
 * The ids are generated afresh on each run, and they must be version 7 because parseReportParams
 * turns other ids into null.
 */
const idA = uuidv7();
const idB = uuidv7();
/**
 * The timezone key is left out altogether when none is given, so Andheri exercises the default
 * zone and Bandra a zone of its own.
 */
const outlet = (id: string, name: string, timezone?: string) => ({ outlet: { id, name, status: "active", ...(timezone ? { timezone } : {}) } });
const outlets = [outlet(idA, "Andheri"), outlet(idB, "Bandra", "UTC")];
// 10:00 in India on 31 March 2026.
const NOW = "2026-03-31T04:30:00Z";

describe("parseReportParams", () => {
  // A repeated parameter arrives as a list, of which the first entry counts. The last id is well
  // formed but version 4, as the 4 opening its third group shows, so it is refused like the empty
  // text.
  test("the first of a list, and only version 7 ids", () => {
    expect(parseReportParams({ outlet: [idA, idB] }).outletId).toBe(idA);
    expect(parseReportParams({ outlet: "" }).outletId).toBeNull();
    expect(parseReportParams({ outlet: "3b241101-e2bb-4255-8caf-4136c566a962" }).outletId).toBeNull();
  });

  // 30 February has the right shape but is no real date, so it is dropped. In the second row both
  // dates are real but reversed, and both are lost. A lone from is kept, with to left null for
  // resolveSelection to fill.
  test.each<[Record<string, string | undefined>, string | null, string | null]>([
    [{ from: "2026-02-30" }, null, null],
    [{ from: "2026-03-10", to: "2026-03-01" }, null, null],
    [{ from: "2026-03-01" }, "2026-03-01", null],
    [{ from: "2026-03-01", to: "2026-03-10" }, "2026-03-01", "2026-03-10"],
  ])("dates %p", (raw, from, to) => {
    expect(parseReportParams(raw)).toMatchObject({ from, to });
  });

  // The first four rows are older names mapped to current keys. Matching is case sensitive, so
  // "Sales" reaches sales only through the default. "toString" guards the own-property check: a
  // plain lookup would find the method every object inherits and return a function as the key.
  test.each<[string | undefined, string]>([
    ["compare", "sales"],
    ["gst", "money"],
    ["checks", "money"],
    ["categories", "items"],
    ["Sales", "sales"],
    ["", "sales"],
    [undefined, "sales"],
    ["people", "people"],
    ["toString", "sales"],
  ])("report %p gives %p", (report, key) => {
    expect(parseReportParams({ report }).report).toBe(key);
  });

  // Unlike parseReportParams, reportKeyOf applies no default, so a caller can tell an unknown name
  // from a request for sales.
  test("reportKeyOf", () => {
    expect(reportKeyOf(null)).toBeNull();
    expect(reportKeyOf("gst")).toBe("money");
    expect(reportKeyOf("nope")).toBeNull();
  });
});

describe("resolveSelection", () => {
  // A freshly made id is valid but belongs to neither outlet. The first outlet is shown with the
  // flag raised, and both missing dates become today.
  test("an unknown version 7 id shows the first outlet", () => {
    const selection = resolveSelection(outlets, { outletId: uuidv7(), from: null, to: null, report: "sales" }, NOW);
    expect(selection).toMatchObject({ outlet: { id: idA }, unknownOutlet: true, today: "2026-03-31", from: "2026-03-31", to: "2026-03-31" });
  });

  // At 02:00 UTC on 31 March Bandra is still on the trading day of the 30th, so today is not
  // simply the calendar date. The missing from takes the value of to, the 20th. The null override
  // below then leaves that date as it was.
  test("the asked outlet, its own zone, and a from after the to collapses", () => {
    const selection = resolveSelection(outlets, { outletId: idB, from: null, to: "2026-03-20", report: "day" }, "2026-03-31T02:00:00Z");
    expect(selection).toMatchObject({ outlet: { id: idB }, unknownOutlet: false, today: "2026-03-30", from: "2026-03-20", to: "2026-03-20" });
    if (selection) expect(reportParamsOf(selection, { report: "items", from: null })).toEqual({ outletId: idB, from: "2026-03-20", to: "2026-03-20", report: "items" });
  });

  test("no outlets, no selection", () => {
    expect(resolveSelection([], { outletId: null, from: null, to: null, report: "sales" }, NOW)).toBeNull();
    expect(resolveReports([], null, INITIAL_REPORTS_STATE, NOW)).toBeNull();
  });
});

describe("resolveReports", () => {
  // Lays a few fields over the initial state, so each case names only what it changes.
  const view = (state: Partial<ReportsState>, now = NOW) => resolveReports(outlets, idA, { ...INITIAL_REPORTS_STATE, ...state }, now);

  // 2 to 31 March is thirty days with both ends counted. No quick range was chosen here: the key
  // in quick is found by matching the resolved dates.
  test("default periods", () => {
    expect(view({})).toMatchObject({ from: "2026-03-02", to: "2026-03-31", quick: "month30", report: "sales", granularity: "day" });
    expect(view({ report: "day" })).toMatchObject({ from: "2026-03-31", to: "2026-03-31", quick: "today" });
  });

  // On the first of a month, "this month" and "today" cover the same single day, so dates alone
  // can't tell them apart. A quick choice carries its key through; a custom choice is looked up by
  // its dates and comes out as today.
  test("quick this-month on the first keeps its key; the same dates otherwise read as today", () => {
    const first = "2026-03-01T06:00:00Z";
    expect(view({ period: { kind: "quick", key: "month" } }, first)).toMatchObject({ from: "2026-03-01", to: "2026-03-01", quick: "month" });
    expect(view({ period: { kind: "custom", from: "2026-03-01", to: "2026-03-01" } }, first)?.quick).toBe("today");
  });

  // The first end is cut back to today, 31 December 2024, and the start is then raised to 365 days
  // before it, 1 January in a leap year. The second period lies wholly in the future, so both ends
  // land on today.
  test("custom periods are capped at today and 366 days", () => {
    const late = "2024-12-31T10:00:00Z";
    expect(view({ period: { kind: "custom", from: "2019-01-01", to: "2025-06-01" } }, late)).toMatchObject({ from: "2024-01-01", to: "2024-12-31", quick: null });
    expect(view({ period: { kind: "custom", from: "2025-01-05", to: "2025-01-09" } }, late)).toMatchObject({ from: "2024-12-31", to: "2024-12-31" });
  });

  // With a cap of 92 the start may be at most 91 days before the end: 90 days back from 31 March
  // 2026 is 31 December, and one more is the 30th.
  test("clampPeriod with a shorter cap", () => {
    expect(clampPeriod({ from: "2025-12-01", to: "2026-03-31" }, "2026-03-31", 92)).toEqual({ from: "2025-12-30", to: "2026-03-31" });
  });
});

describe("picking another report", () => {
  const at = (state: ReportsState) => resolveReports(outlets, idA, state, NOW);

  // Sales would show thirty days on its own default. It stays on 31 March because the link stored
  // the quick range today, which withReport carries over.
  test("a link opens the day report on today, which the report picked next keeps", () => {
    const day = openedByLink(INITIAL_REPORTS_STATE, "day");
    expect(at(day)).toMatchObject({ report: "day", from: "2026-03-31", to: "2026-03-31", quick: "today" });
    const sales = withReport(day, "sales");
    expect(at(sales)).toMatchObject({ report: "sales", from: "2026-03-31", to: "2026-03-31", quick: "today" });
  });

  // The starting state holds a quick week, so the expected default period proves that a link
  // discards the period shown before, which picking a report by hand does not.
  test.each<[string, ReportsState["report"]]>([
    ["the sales report", "sales"],
    ["the money report", "money"],
  ])("a link opens %s on its default period, whatever was shown", (_case, report) => {
    const week = { ...INITIAL_REPORTS_STATE, report: "day", period: { kind: "quick", key: "week" } } as const;
    expect(openedByLink(week, report)).toEqual({ report, period: { kind: "default" }, granularity: "day" });
  });

  // The choice itself is compared, not the dates it resolves to. A default stays a default and so
  // may mean one day under the day report and thirty under sales. The stepped day also starts with
  // weekly granularity, which must survive the change.
  test.each<[string, ReportsState, ReportsState["report"], ReportsState["period"]]>([
    ["a default period between reports of one default", INITIAL_REPORTS_STATE, "money", { kind: "default" }],
    ["the sales default into the day report", INITIAL_REPORTS_STATE, "day", { kind: "default" }],
    ["the day report reached on a default, back to sales", { ...INITIAL_REPORTS_STATE, report: "day" }, "sales", { kind: "default" }],
    ["a quick period", { ...INITIAL_REPORTS_STATE, period: { kind: "quick", key: "week" } }, "day", { kind: "quick", key: "week" }],
    ["a stepped day", { report: "day", period: { kind: "custom", from: "2026-03-20", to: "2026-03-20" }, granularity: "week" }, "sales", { kind: "custom", from: "2026-03-20", to: "2026-03-20" }],
    ["the day report picked again", { ...INITIAL_REPORTS_STATE, report: "day" }, "day", { kind: "default" }],
  ])("%s keeps its period", (_case, state, report, period) => {
    expect(withReport(state, report)).toEqual({ report, period, granularity: state.granularity });
  });
});

describe("periods", () => {
  // Both ends count, so equal dates give 1. The second row crosses a leap day: 28 February, 29
  // February and 1 March make 3.
  test.each<[string, string, number]>([
    ["2026-03-01", "2026-03-01", 1],
    ["2024-02-28", "2024-03-01", 3],
    ["2024-01-01", "2024-12-31", 366],
    ["2026-03-01", "2026-05-31", 92],
  ])("daysInPeriod(%p, %p) = %p", (from, to, days) => {
    expect(daysInPeriod(from, to)).toBe(days);
  });

  test("defaultPeriodFor", () => {
    expect(defaultPeriodFor("items", "2026-03-31")).toEqual({ from: "2026-03-02", to: "2026-03-31" });
    expect(defaultPeriodFor("day", "2026-03-31")).toEqual({ from: "2026-03-31", to: "2026-03-31" });
  });

  const today = "2026-03-31";
  // A day step starts from the end of the period and yields a single day: 25 to 30 March stepped
  // forward gives the 31st, and 1 to 7 March stepped back gives the 6th. The null rows are steps
  // past today or steps that would make from and to cross.
  test.each<[string, string, PeriodEdge, number, { from: string; to: string } | null]>([
    ["2026-03-25", today, "day", 1, null],
    ["2026-03-25", "2026-03-30", "day", 1, { from: today, to: today }],
    ["2026-03-01", "2026-03-07", "day", -1, { from: "2026-03-06", to: "2026-03-06" }],
    ["2026-03-25", today, "to", 1, null],
    ["2026-03-25", "2026-03-25", "to", -1, null],
    ["2026-03-25", "2026-03-25", "from", 1, null],
    ["2026-03-25", "2026-03-28", "from", -1, { from: "2026-03-24", to: "2026-03-28" }],
    ["2026-03-25", "2026-03-28", "to", 1, { from: "2026-03-25", to: "2026-03-29" }],
  ])("stepPeriod %p..%p %p %p", (from, to, edge, delta, expected) => {
    expect(stepPeriod({ from, to, today }, edge, delta)).toEqual(expected);
  });

  // Today lies a month after the end, so the limit on future dates can't be what refuses the
  // outward steps; only the length cap can. The last line confirms it: raising the cap to 367 lets
  // the same step through.
  test("a 366-day period steps only inwards", () => {
    const full = { from: "2025-03-30", to: "2026-03-30", today: "2026-04-30" };
    expect(daysInPeriod(full.from, full.to)).toBe(366);
    expect(stepReportPeriod(full, "from", -1)).toBeNull();
    expect(stepReportPeriod(full, "to", 1)).toBeNull();
    expect(stepReportPeriod(full, "from", 1)).toEqual({ from: "2025-03-31", to: "2026-03-30" });
    expect(stepReportPeriod(full, "to", -1)).toEqual({ from: "2025-03-30", to: "2026-03-29" });
    expect(stepReportPeriod({ ...full, maxDays: 367 }, "from", -1)).not.toBeNull();
  });
});

// For money the order is checked as well as the members, because toEqual compares lists position
// by position. For people only the count is checked.
test("sections of each report", () => {
  expect(sectionsOf("money")).toEqual(["rollup", "paymentModes", "gst", "discounts", "voids", "changes"]);
  expect(sectionsOf("day")).toEqual(["daySummary"]);
  expect(sectionsOf("people")).toHaveLength(5);
});
