/*
 * Draws single report sections inside a frame with a fake core, feeds them answers chosen by
 * request path, and checks the figures, drift banners, notes and failures that appear. A test
 * picks its answers, builds a view for a fixed outlet and clock, renders the section, and then
 * reads the screen, the recorded calls or the query cache. Where the order of arrival matters, the
 * answers are deferred promises that the test settles one at a time, so a request must have been
 * made before it can be answered. The drift tests rest on amounts that either agree exactly or
 * differ by a known sum. The later groups cover sections that fail alone, card models kept across
 * redraws, and odd values that must still be drawn.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react-native";

import type { OutletEntryRecord } from "@/logic";
import { deferred, type Deferred, settle } from "@/core/testing/control";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import type { CategorySalesLine, NeverSoldReport, StaffSalesReport, TableTurnReport, WeekdaySalesReport } from "./answers";
import { DaySummarySection } from "./daySection";
import { BestSellersSection, CategoryShareSection, NeverSoldSection } from "./itemsSections";
import { resolveReports, type ReportKey, type ReportView } from "./keys";
import * as people from "./people";
import { ByCaptainSection, ByCashierSection, TableTurnSection } from "./peopleSections";
import { DiscountsSection, VoidsSection } from "./moneySections";
import { ByOutletSection, ByWeekdaySection } from "./salesSections";
import { aBucket, aDaySummary, aSeries, anItemLine, bucketTotals } from "./testing/fixtures";

/**
 * The 04:00 day start and the Indian time zone decide which business day an instant falls in. Noon
 * local time is past 04:00, so it belongs to the same calendar date.
 */
const OUTLET = { id: "01900000-0000-7000-8000-000000000001", name: "Koramangala", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" };
/**
 * Only the fields written here are filled in, hence the cast through unknown. A test that leads a
 * section to read another field of the entry has to add it here first.
 */
const OUTLETS = [{ outlet: OUTLET, subscription: { status: "active" }, plan: null }] as unknown as readonly OutletEntryRecord[];

// Noon in India on Tuesday 30 June 2026: the business day is 2026-06-30.
const NOW = "2026-06-30T06:30:00Z";

/**
 * Resolves a view the way a chosen custom period would. The default week, 1 to 7 June, is wholly
 * before the fixed clock's business day, so a test that needs today in its period must pass its
 * own dates, as the pair tests do with 24 to 30 June.
 */
function viewOf(report: ReportKey, from = "2026-06-01", to = "2026-06-07"): ReportView {
  const view = resolveReports(OUTLETS, OUTLET.id, { report, period: { kind: "custom", from, to }, granularity: "day" }, NOW);
  // A null view means the outlet or the choice could not be resolved. Throwing here stops the test
  // at its set-up instead of letting a section fail later for an unrelated reason.
  if (view === null) throw new Error("no view");
  return view;
}

/**
 * Hands back the fake core's home so that a test can count the calls per path or look into the
 * query client after the section is drawn.
 */
function draw(answer: Answer, section: React.ReactElement) {
  const home = aHomeCore(answer);
  render(<HomeFrame core={home.core}>{section}</HomeFrame>);
  return home;
}

/** The test ids of the drawn elements under one, in drawing order. */
function idsUnder(testID: string): string[] {
  // Walks the tree depth first and notes a parent before its children, so the list follows the
  // order on screen. The starting element's own id is not in the list.
  const ids: string[] = [];
  const walk = (node: ReturnType<typeof screen.getByTestId>) => {
    for (const child of node.children) {
      if (typeof child === "string") continue;
      const id = child.props.testID as string | undefined;
      // A component and the native view it renders can both carry the same testID, so a repeated
      // id is kept only at its first place. Without this, an exact comparison of the order would
      // see doubles.
      if (id !== undefined && !ids.includes(id)) ids.push(id);
      walk(child);
    }
  };
  walk(screen.getByTestId(testID));
  return ids;
}

/**
 * The default line adds up: 20000 taxable and 1000 tax make 21000. An override of one amount must
 * change the others in step, or the line fails the section's arithmetic check.
 */
const aCategoryLine = (name: string, overrides: Partial<CategorySalesLine> = {}): CategorySalesLine => ({
  categoryId: `c-${name}`,
  name,
  itemCount: 3,
  qty: 5,
  lineTotal: 21000,
  taxableAmount: 20000,
  taxAmount: 1000,
  ...overrides,
});

const SOUND_DAY = aDaySummary();
/**
 * The first line is sound because 42857 and 2143 make 45000. The tampered list below changes only
 * the second line, which is why the banner must name Jeera rice alone.
 */
const SOUND_ITEMS = [anItemLine("Dal makhani", { lineTotal: 45000, taxableAmount: 42857, taxAmount: 2143 }), anItemLine("Jeera rice")];
/**
 * Breads overrides all three amounts together, 5000 and 250 making 5250. The tampered copy lifts
 * only the total of Mains to 21001, one more than its parts.
 */
const SOUND_CATEGORIES = [aCategoryLine("Mains"), aCategoryLine("Breads", { lineTotal: 5250, taxableAmount: 5000, taxAmount: 250 })];

// Each section checks its own answer's arithmetic and names what failed above the figures it still draws.
describe.each([
  {
    section: "day summary",
    // A function and not a ready element, so the view is resolved and the element made inside each
    // test, not while the table of cases is being built.
    element: () => <DaySummarySection view={viewOf("day")} />,
    path: "reports.daySummary",
    sound: SOUND_DAY,
    tampered: { ...SOUND_DAY, totals: { ...SOUND_DAY.totals, grandTotal: SOUND_DAY.totals.grandTotal + 1 } },
    banner: "reports-drift",
    named: "failed 2 arithmetic checks: totals, byOrderType.grandTotal.",
    figures: "reports-card-totals",
  },
  {
    section: "best sellers",
    element: () => <BestSellersSection view={viewOf("items")} />,
    path: "reports.itemSales",
    sound: SOUND_ITEMS,
    tampered: [SOUND_ITEMS[0], { ...SOUND_ITEMS[1]!, taxAmount: 49 }],
    banner: "reports-drift-items",
    named: "failed an arithmetic check: line:Jeera rice.",
    figures: "reports-row-1",
  },
  {
    section: "share by category",
    element: () => <CategoryShareSection view={viewOf("items")} />,
    path: "reports.categorySales",
    sound: SOUND_CATEGORIES,
    tampered: [{ ...SOUND_CATEGORIES[0]!, lineTotal: 21001 }, SOUND_CATEGORIES[1]],
    banner: "reports-drift-categories",
    named: "failed an arithmetic check: line:Mains.",
    figures: "reports-card-category-share",
  },
])("the $section section's drift check", ({ element, path, sound, tampered, banner, named, figures }) => {
  // Gives the case's answer to its own path and an empty list to any other request the section may
  // make.
  const answering = (answer: unknown): Answer => (asked) => (asked === path ? answer : []);

  it("draws no banner over figures that add up", async () => {
    draw(answering(sound), element());
    await screen.findByTestId(figures);
    // Asked only after the figures are on screen. Before that the banner would be missing simply
    // because nothing had been drawn yet.
    expect(screen.queryByTestId(banner)).toBeNull();
  });

  // The banner's wording depends on the count. The day summary's grand total, raised by one,
  // breaks two checks at once, its own sum and the comparison with the order types, while the
  // other two cases break a single check.
  it("names the failed checks in one danger banner above the figures it still draws", async () => {
    draw(answering(tampered), element());
    const drift = await screen.findByTestId(banner);
    expect(drift).toHaveTextContent("These figures do not add up", { exact: false });
    expect(drift).toHaveTextContent(named, { exact: false });
    expect(screen.getByTestId(figures)).toBeTruthy();
  });
});

describe("the weekday section", () => {
  // The weekday answer can be drawn without the series, so a missing series must neither hold the
  // card back nor count as a total of zero, which would raise a false finding.
  it("checks its total against the series only once the series has arrived", async () => {
    const series = deferred<unknown>();
    const weekday: WeekdaySalesReport = { rows: [{ weekday: 1, totals: bucketTotals(10000, 500) }] };
    draw((path) => (path === "reports.weekdaySales" ? weekday : series.promise), <ByWeekdaySection view={viewOf("sales")} />);
    await screen.findByTestId("reports-card-by-weekday");
    expect(screen.queryByTestId("reports-drift-weekday")).toBeNull();
    // The series says 21000 where the weekdays add up to 10500.
    await act(async () => series.resolve(aSeries([aBucket("2026-06-01", bucketTotals(20000, 1000))])));
    // The first mismatch makes the section ask for both answers again. The series promise is
    // already resolved by then, so the second pair brings the same 21000 against 10500 and the
    // finding is shown. The find call waits through that second round.
    expect(await screen.findByTestId("reports-drift-weekday")).toHaveTextContent("These figures do not add up", { exact: false });
    expect(screen.getByTestId("reports-card-by-weekday")).toBeTruthy();
  });
});

const WEEKDAY = "reports.weekdaySales";
const SERIES = "reports.salesSeries";

/** A service that holds every answer of the given paths, call by call, until the test gives it. */
function holding(paths: readonly string[]) {
  // Each held path starts with an empty list of calls. A path without a list is not held and is
  // answered at once with an empty list.
  const held = new Map<string, Deferred<unknown>[]>(paths.map((path) => [path, []]));
  const answer: Answer = (path) => {
    const calls = held.get(path);
    if (calls === undefined) return [];
    const call = deferred<unknown>();
    // Calls are kept in the order they were made, so index 0 is the first read of a path and index
    // 1 the read after it. The pair tests depend on these positions.
    calls.push(call);
    return call.promise;
  };
  // Throws when the call has not been made yet. A test that answers too early therefore stops with
  // the path and the missing count, for example "was not asked 2 times" for index 1.
  const callOf = (path: string, at: number): Deferred<unknown> => {
    const call = held.get(path)?.[at];
    if (call === undefined) throw new Error(`${path} was not asked ${String(at + 1)} times`);
    return call;
  };
  // The counts come in the order the paths were given. With the weekday path first and the series
  // second, [2, 1] would mean that only the weekday answer had been asked for again.
  const asked = () => paths.map((path) => held.get(path)?.length ?? 0);
  return { answer, callOf, asked };
}

// Lets every answer given run through the cache and the section, with no timer involved.
const answered = () => act(async () => settle());

// The series is read with one bill of 10500 in; a bill of 5250 lands before the
// weekday answer is read. Each answer adds up on its own; the two differ.
const SERIES_READ = aSeries([aBucket("2026-06-30", bucketTotals(10000, 500))]);
/**
 * Here 15000 and 750 make 15750, the same total as the weekday answer below, so this series is the
 * one that agrees with it.
 */
const SERIES_WITH_LATE_BILL = aSeries([aBucket("2026-06-30", bucketTotals(15000, 750))]);
/**
 * Sound in itself at 15750, but 5250 above the 10500 of the first series. Only the comparison
 * between the two answers can find that difference.
 */
const WEEKDAY_READ: WeekdaySalesReport = { rows: [{ weekday: 1, totals: bucketTotals(15000, 750) }] };
const ROW_OFF: WeekdaySalesReport = { rows: [{ weekday: 1, totals: { ...bucketTotals(15000, 750), grandTotal: 15751 } }] };

describe.each([
  { period: "a period that includes today", from: "2026-06-24", to: "2026-06-30" },
  { period: "a period of days that are over", from: "2026-06-01", to: "2026-06-07" },
])("the weekday total against the series, over $period", ({ from, to }) => {
  // Brings the section to the point where both first answers are in. Each test then decides how
  // the second round goes, through the calls at index 1.
  async function firstPair(weekday: WeekdaySalesReport) {
    const service = holding([WEEKDAY, SERIES]);
    const home = draw(service.answer, <ByWeekdaySection view={viewOf("sales", from, to)} />);
    // Both calls at index 0 must already exist after the first render. This works only while the
    // section asks for the two answers side by side, not one after the other.
    await act(async () => service.callOf(SERIES, 0).resolve(SERIES_READ));
    await act(async () => service.callOf(WEEKDAY, 0).resolve(weekday));
    await screen.findByTestId("reports-card-by-weekday");
    return { service, home };
  }

  // A difference between two answers read at different moments may only mean that a bill landed in
  // between. The section therefore keeps quiet about 10500 against 15750 and asks again, and the
  // fresh pair, 15750 on both sides, clears it.
  it("asks for both again together and shows nothing while they answer, nor when the fresh pair agrees", async () => {
    const { service } = await firstPair(WEEKDAY_READ);
    // Both are asked again before either has answered.
    await waitFor(() => expect(service.asked()).toEqual([2, 2]));
    expect(screen.queryByTestId("reports-drift-weekday")).toBeNull();
    await act(async () => service.callOf(SERIES, 1).resolve(SERIES_WITH_LATE_BILL));
    await act(async () => service.callOf(WEEKDAY, 1).resolve(WEEKDAY_READ));
    await answered();
    expect(screen.queryByTestId("reports-drift-weekday")).toBeNull();
    // Still two calls each: agreement on the second round ends the asking.
    expect(service.asked()).toEqual([2, 2]);
  });

  // When the second round repeats 10500 against 15750, the difference is no longer put down to
  // timing and is named. The count must stay at two each, or a lasting difference would make the
  // section ask without end.
  it("shows the finding once the fresh pair still gives it, and asks no more", async () => {
    const { service } = await firstPair(WEEKDAY_READ);
    await waitFor(() => expect(service.asked()).toEqual([2, 2]));
    await act(async () => service.callOf(SERIES, 1).resolve(SERIES_READ));
    await answered();
    // Held back while one of the two has not answered again.
    expect(screen.queryByTestId("reports-drift-weekday")).toBeNull();
    await act(async () => service.callOf(WEEKDAY, 1).resolve(WEEKDAY_READ));
    expect(await screen.findByTestId("reports-drift-weekday")).toHaveTextContent("failed an arithmetic check: weekday.grandTotal.", { exact: false });
    await answered();
    expect(service.asked()).toEqual([2, 2]);
    expect(screen.getByTestId("reports-card-by-weekday")).toBeTruthy();
  });

  // With one of the two reads failed there is no fresh pair to judge, so the old difference may
  // not be shown as a finding. The failure also must not start a third round, and the weekday card
  // stays on the figures it has.
  it("shows no finding when asking again fails, and does not ask again for it", async () => {
    const { service, home } = await firstPair(WEEKDAY_READ);
    await waitFor(() => expect(service.asked()).toEqual([2, 2]));
    await act(async () => service.callOf(WEEKDAY, 1).resolve(WEEKDAY_READ));
    await act(async () => service.callOf(SERIES, 1).reject(serviceFailure("timeout")));
    // Waits until no query is in flight. Checking for a missing banner earlier would also pass
    // while the failed read was still being handled.
    await waitFor(() => expect(home.queryClient.isFetching()).toBe(0));
    await answered();
    expect(screen.queryByTestId("reports-drift-weekday")).toBeNull();
    expect(service.asked()).toEqual([2, 2]);
    expect(screen.getByTestId("reports-card-by-weekday")).toBeTruthy();
  });

  // The row says 15751 where its parts make 15750. That check needs the weekday answer alone, so
  // asking again has no bearing on it and it is named straight away. The total, 15751 against
  // 10500, compares two answers and has to wait for the second round.
  it("names a row that is off in itself at once, and the total beside it only once the fresh pair gives it", async () => {
    const { service } = await firstPair(ROW_OFF);
    // The text checked ends with a full stop right after the row's name, so it also proves that
    // the total is not listed beside it yet.
    expect(screen.getByTestId("reports-drift-weekday")).toHaveTextContent("failed an arithmetic check: weekday:1.", { exact: false });
    await waitFor(() => expect(service.asked()).toEqual([2, 2]));
    await act(async () => service.callOf(SERIES, 1).resolve(SERIES_READ));
    await act(async () => service.callOf(WEEKDAY, 1).resolve(ROW_OFF));
    await waitFor(() =>
      expect(screen.getByTestId("reports-drift-weekday")).toHaveTextContent("failed 2 arithmetic checks: weekday:1, weekday.grandTotal.", { exact: false }),
    );
  });
});

describe("the weekday total against the series, when the period moves while the pair is asked for again", () => {
  // Whether a pair has been asked for again belongs to one period. The new week needs a first read
  // and a second round of its own, and answers for the old week must not clear or confirm anything
  // for it. On each path, calls 0 and 1 are the first week's, and 2 and 3 the second week's.
  it("asks about the new period's own pair, and the old pair's late answers change nothing", async () => {
    const service = holding([WEEKDAY, SERIES]);
    // One core serves both renders, so the cache and its requests in flight live on when the
    // period changes. A new core would have nothing late to deliver.
    const home = aHomeCore(service.answer);
    const drawn = (view: ReportView) => (
      <HomeFrame core={home.core}>
        <ByWeekdaySection view={view} />
      </HomeFrame>
    );
    const { rerender } = render(drawn(viewOf("sales", "2026-06-01", "2026-06-07")));
    await act(async () => service.callOf(SERIES, 0).resolve(SERIES_READ));
    await act(async () => service.callOf(WEEKDAY, 0).resolve(WEEKDAY_READ));
    await waitFor(() => expect(service.asked()).toEqual([2, 2]));
    // The owner steps to the next week while the first week's pair is out.
    rerender(drawn(viewOf("sales", "2026-06-08", "2026-06-14")));
    await waitFor(() => expect(service.asked()).toEqual([3, 3]));
    await act(async () => service.callOf(SERIES, 2).resolve(SERIES_READ));
    await act(async () => service.callOf(WEEKDAY, 2).resolve(WEEKDAY_READ));
    await waitFor(() => expect(service.asked()).toEqual([4, 4]));
    // The counts alone do not tell which week was asked for. The inputs show that both the third
    // and the fourth weekday call carry the new dates.
    expect(home.callsOf(WEEKDAY).slice(2).map((call) => call.input)).toEqual([
      { outletId: OUTLET.id, from: "2026-06-08", to: "2026-06-14" },
      { outletId: OUTLET.id, from: "2026-06-08", to: "2026-06-14" },
    ]);
    // The first week's fresh pair, agreeing, comes late.
    await act(async () => service.callOf(SERIES, 1).resolve(SERIES_WITH_LATE_BILL));
    await act(async () => service.callOf(WEEKDAY, 1).resolve(WEEKDAY_READ));
    await answered();
    expect(screen.queryByTestId("reports-drift-weekday")).toBeNull();
    // The late pair has neither shown a banner nor caused a further request for the week that is
    // now on screen.
    expect(service.asked()).toEqual([4, 4]);
    await act(async () => service.callOf(SERIES, 3).resolve(SERIES_READ));
    await act(async () => service.callOf(WEEKDAY, 3).resolve(WEEKDAY_READ));
    expect(await screen.findByTestId("reports-drift-weekday")).toHaveTextContent("failed an arithmetic check: weekday.grandTotal.", { exact: false });
    await answered();
    expect(service.asked()).toEqual([4, 4]);
  });
});

// An answer as the cache may hold it, put there without the boundary's check.
function seeded(home: ReturnType<typeof aHomeCore>, options: { queryKey: readonly unknown[] }, data: unknown): void {
  // The key is spread because the cache wants a mutable array type while the query options expose
  // a readonly one. It has to be the key the section reads with, or the seeded data is never seen.
  home.queryClient.setQueryData([...options.queryKey], data);
}

describe("a section that cannot read what it is given", () => {
  it("fails alone when its answer has no list for its empty test; the section beside it still draws", async () => {
    // React logs an error that a boundary catches. The failure is expected here, so the log is
    // silenced.
    jest.spyOn(console, "error").mockImplementation(() => {});
    const view = viewOf("money");
    // Every request fails, so whatever the two sections manage to draw can come only from the
    // seeded entries.
    const home = aHomeCore(() => {
      throw serviceFailure("notFound");
    });
    // No rows field at all: the section's test for an empty answer breaks on it before any content
    // is drawn. The discounts entry beside it has an empty list and reaches its empty state.
    seeded(home, home.core.queries.voids(OUTLET.id, view.from, view.to), { truncated: false, total: 0 });
    seeded(home, home.core.queries.discounts(OUTLET.id, view.from, view.to), { rows: [], truncated: false, total: 0 });
    render(
      <HomeFrame core={home.core}>
        <VoidsSection view={view} />
        <DiscountsSection view={view} />
      </HomeFrame>,
    );
    expect(await screen.findByTestId("reports-section-voids-error")).toBeTruthy();
    expect(screen.getByTestId("reports-section-discounts-empty")).toBeTruthy();
  });

  // The weekday answer itself is sound here. The break comes from the series it is compared with,
  // which has points but no totals, and it must stay within the weekday section.
  it("fails alone when the series it checks against has no totals", async () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    const view = viewOf("sales");
    const weekday: WeekdaySalesReport = { rows: [{ weekday: 1, totals: bucketTotals(10000, 500) }] };
    // Other requests never settle, so the table-turn section stays without an answer. It only has
    // to be still on screen after its neighbour has failed.
    const home = aHomeCore((path) => (path === "reports.weekdaySales" ? weekday : new Promise(() => {})));
    // The granularity is part of what the series is looked up by, so it is taken from the same
    // view the section gets.
    seeded(home, home.core.queries.salesSeries(OUTLET.id, view.from, view.to, view.granularity), { points: [] });
    render(
      <HomeFrame core={home.core}>
        <ByWeekdaySection view={view} />
        <TableTurnSection view={viewOf("people")} />
      </HomeFrame>,
    );
    expect(await screen.findByTestId("reports-section-byWeekday-error")).toBeTruthy();
    expect(screen.getByTestId("reports-section-tableTurn")).toBeTruthy();
  });
});

describe("the people sections", () => {
  // The figures fit together: four sittings of 80000 make the table's 320000.
  const TURN: TableTurnReport = {
    outlet: { sittings: 4, turnMinutesAvg: 50, turnMinutesMedian: 45, coversPerSitting: 250, salesPerSitting: 80000 },
    rows: [{ tableId: "t1", tableName: "T1", floorName: "Ground", sittings: 4, turnMinutesAvg: 50, grandTotal: 320000 }],
    unusable: 0,
    maxMinutes: 240,
  };

  // The average bill on the tiles comes from the series, a second request. Losing it may cost the
  // section that one figure, but neither the rest of its tiles nor its table.
  it("a failed series leaves the table-turn tiles without the average bill and shows no error", async () => {
    const home = draw((path) => {
      if (path === "reports.tableTurn") return TURN;
      throw serviceFailure("timeout");
    }, <TableTurnSection view={viewOf("people")} />);
    const tiles = await screen.findByTestId("reports-card-table-turn-tiles");
    expect(tiles).toHaveTextContent("Sittings", { exact: false });
    await act(async () => undefined);
    // Exactly one call, because a report read that timed out is not tried again.
    expect(home.callsOf("reports.salesSeries")).toHaveLength(1);
    expect(screen.getByTestId("reports-card-table-turn-tiles")).not.toHaveTextContent("Average bill", { exact: false });
    expect(screen.queryByTestId("reports-section-tableTurn-error")).toBeNull();
    expect(screen.getByTestId("reports-card-table-turn")).toBeTruthy();
  });

  it("the series, once it arrives, adds the average bill to the table-turn tiles", async () => {
    draw((path) => (path === "reports.tableTurn" ? TURN : aSeries([aBucket("2026-06-01", bucketTotals(20000, 1000, 0, 2))])), <TableTurnSection view={viewOf("people")} />);
    await screen.findByTestId("reports-card-table-turn-tiles");
    await act(async () => undefined);
    expect(screen.getByTestId("reports-card-table-turn-tiles")).toHaveTextContent("Average bill", { exact: false });
  });

  // The tiles depend on two answers and the table rows on one. When the series arrives, the tile
  // model must be built a second time and the row model must not.
  it("builds the table-turn cards once per answer, and the tiles again only when the series arrives", async () => {
    // The spy counts and still runs the real builder. It sees the calls because the section
    // reaches the builder through the module's export.
    const tiles = jest.spyOn(people, "tableTurnCard");
    const rows = jest.spyOn(people, "tableRowsCard");
    try {
      const series = deferred<unknown>();
      const home = aHomeCore((path) => (path === "reports.tableTurn" ? TURN : series.promise));
      const frame = (view: ReportView) => (
        <HomeFrame core={home.core}>
          <TableTurnSection view={view} />
        </HomeFrame>
      );
      const { rerender } = render(frame(viewOf("people")));
      await screen.findByTestId("reports-card-table-turn-tiles");
      expect(tiles).toHaveBeenCalledTimes(1);
      expect(rows).toHaveBeenCalledTimes(1);

      // A redraw with the same answers keeps both card models.
      rerender(frame(viewOf("people")));
      expect(tiles).toHaveBeenCalledTimes(1);
      expect(rows).toHaveBeenCalledTimes(1);

      await act(async () => series.resolve(aSeries([aBucket("2026-06-01", bucketTotals(20000, 1000, 0, 2))])));
      await waitFor(() => expect(screen.getByTestId("reports-card-table-turn-tiles")).toHaveTextContent("Average bill", { exact: false }));
      expect(tiles).toHaveBeenCalledTimes(2);
      // The second argument of the second call is what the series brought; null there would mean
      // that the rebuild happened without it.
      expect(tiles.mock.calls[1]?.[1]).not.toBeNull();
      expect(rows).toHaveBeenCalledTimes(1);
    } finally {
      tiles.mockRestore();
      rows.mockRestore();
    }
  });

  // The view is resolved again for the redraw, so the card has to be kept although its section is
  // rendered anew. One build in total shows that it was.
  it("keeps the cashier card through a redraw with the same answer", async () => {
    const card = jest.spyOn(people, "cashierCard");
    try {
      const home = aHomeCore(() => ({ byCashier: [], byCaptain: [] }));
      const frame = (view: ReportView) => (
        <HomeFrame core={home.core}>
          <ByCashierSection view={view} />
        </HomeFrame>
      );
      const { rerender } = render(frame(viewOf("people")));
      await screen.findByTestId("reports-card-by-cashier");
      rerender(frame(viewOf("people")));
      expect(screen.getByTestId("reports-card-by-cashier")).toBeTruthy();
      expect(card).toHaveBeenCalledTimes(1);
    } finally {
      card.mockRestore();
    }
  });

  // Both sections read the same answer for the same outlet and period, so they meet in one cache
  // entry and the service is asked once. Empty lists still give a card with its text, along with
  // the note that explains who is counted.
  it("the two staff sections share one request, and empty lists keep each section's note", async () => {
    const empty: StaffSalesReport = { byCashier: [], byCaptain: [] };
    const home = draw(
      () => empty,
      <>
        <ByCashierSection view={viewOf("people")} />
        <ByCaptainSection view={viewOf("people")} />
      </>,
    );
    expect(await screen.findByTestId("reports-card-by-cashier")).toHaveTextContent("Nothing was billed in this period", { exact: false });
    expect(screen.getByTestId("reports-card-by-captain")).toHaveTextContent("Nothing was billed in this period", { exact: false });
    expect(screen.getByTestId("reports-section-byCashier")).toHaveTextContent("The cashier is who issued the bill.", { exact: false });
    expect(screen.getByTestId("reports-section-byCaptain")).toHaveTextContent("Somebody who has left is still named here", { exact: false });
    expect(home.callsOf("reports.staffSales")).toHaveLength(1);
  });
});

describe("the never-sold section", () => {
  // The answer holds one row but counts seven items, so the warning has to take its "1 of 7" from
  // the row list and the separate count.
  it("a truncated answer shows the tile card, the warning, the list card and the note, in that order", async () => {
    const rows = [{ itemId: "i1", name: "Kulfi", price: 9000, categoryId: null, categoryName: "Desserts", isAvailable: true, shortCode: null }];
    const report: NeverSoldReport = { rows, neverSold: 7, liveItems: 40, truncated: true };
    draw(() => report, <NeverSoldSection view={viewOf("items")} />);
    await screen.findByTestId("reports-card-never-sold");
    // Other ids inside the section are filtered out, so a change within a card does not upset this
    // check of the order.
    expect(idsUnder("reports-section-neverSold").filter((id) => id.startsWith("reports-card-") || id.startsWith("reports-never"))).toEqual([
      "reports-card-never-sold-tile",
      "reports-never-sold-truncated",
      "reports-card-never-sold",
    ]);
    expect(screen.getByTestId("reports-never-sold-truncated")).toHaveTextContent("Showing the first 1 of 7. The rest are not listed here.", { exact: false });
    // The note has no test id, so its place is proved through the text: it must be the last plain
    // string found under the section.
    const section = screen.getByTestId("reports-section-neverSold");
    const texts = section.findAll((node) => typeof node.props.children === "string").map((node) => node.props.children as string);
    expect(texts[texts.length - 1]).toMatch(/^Counted against the menu as it stands now\./);
  });
});

// A field that its Part draws by its own rule, or a value the Part allows, leaves the rest of the section as it was.
describe("answers with one field their section has a rule for", () => {
  const blockOf = (outletId: string, name: string, lastSyncAt: string) => ({
    outletId,
    name,
    from: "2026-06-01",
    to: "2026-06-07",
    totals: { invoices: 4, netSales: 80000, grandTotal: 94400 },
    averageBill: 23600,
    voidedBills: 0,
    revisedBills: 1,
    lastSyncAt,
  });

  // A sync time that is no instant is shown as the word that came, "soon", rather than failing the
  // section. Amounts are in hundredths of a rupee, so 94400 reads ₹944.00.
  it("a compare answer whose one last sync names no instant shows every card, that sync as it came", async () => {
    const compare = {
      outlets: [blockOf(OUTLET.id, "Koramangala", "2026-06-07T04:00:00Z"), blockOf("o-2", "Whitefield", "soon")],
      total: { totals: { invoices: 8, netSales: 160000, grandTotal: 188800 }, averageBill: 23600, voidedBills: 0, revisedBills: 2 },
    };
    draw((path) => (path === "reports.compareOutlets" ? compare : []), <ByOutletSection view={viewOf("sales")} timezones={new Map([[OUTLET.id, "Asia/Kolkata"]])} />);
    const odd = await screen.findByTestId("compare-outlet-o-2");
    expect(odd).toHaveTextContent("Whitefield", { exact: false });
    expect(odd).toHaveTextContent("₹944.00", { exact: false });
    expect(odd).toHaveTextContent("Last synced soon", { exact: false });
    // 04:00 UTC is 09:30 in India, five and a half hours ahead, and this outlet has its time zone
    // in the map.
    expect(screen.getByTestId(`compare-outlet-${OUTLET.id}`)).toHaveTextContent("Last synced 7 Jun 2026, 09:30", { exact: false });
    expect(screen.getByTestId("compare-total")).toHaveTextContent("₹1,888.00", { exact: false });
    expect(screen.queryByTestId("reports-section-byOutlet-error")).toBeNull();
  });

  // A close time on a day that is not closed is what marks it as reopened. The label must not
  // depend on being able to read that time.
  it("a reopened day whose close time cannot be read reads Day reopened, with every card", async () => {
    const reopened = { ...SOUND_DAY, close: { closed: false, closedAt: "not a time" } };
    draw((path) => (path === "reports.daySummary" ? reopened : []), <DaySummarySection view={viewOf("day")} />);
    expect(await screen.findByTestId("reports-card-day-header")).toHaveTextContent("Day reopened", { exact: false });
    expect(screen.getByTestId("reports-card-totals")).toHaveTextContent("₹1,049.80", { exact: false });
    expect(screen.queryByTestId("reports-section-daySummary-error")).toBeNull();
  });

  it("a table turn of fractional minutes and covers shows them as sent", async () => {
    const turn = {
      outlet: { sittings: 4, turnMinutesAvg: 50.5, turnMinutesMedian: 45.5, coversPerSitting: 283.5, salesPerSitting: 80000 },
      rows: [{ tableId: "t1", tableName: "T1", floorName: "Ground", sittings: 4, turnMinutesAvg: 62.5, grandTotal: 320000 }],
      unusable: 0,
      maxMinutes: 240,
    };
    draw((path) => (path === "reports.tableTurn" ? turn : []), <TableTurnSection view={viewOf("people")} />);
    const tiles = await screen.findByTestId("reports-card-table-turn-tiles");
    expect(tiles).toHaveTextContent("50.5 min", { exact: false });
    expect(tiles).toHaveTextContent("Middle sitting 45.5 min", { exact: false });
    // Covers per sitting come in hundredths: 283.5 is 2.835, shown as 2.84. Minutes are not scaled
    // and keep their fraction.
    expect(tiles).toHaveTextContent("2.84", { exact: false });
    expect(screen.getByTestId("reports-card-table-turn")).toHaveTextContent("62.5 min", { exact: false });
    expect(screen.queryByTestId("reports-section-tableTurn-error")).toBeNull();
  });

  // Weekdays count from 0 for Monday, so 6 is Sunday and 7 has no name. Its row is kept under the
  // bare number, so its sales do not vanish from the card.
  it("a weekday past Sunday is shown as its number beside the others", async () => {
    const weekday = { rows: [0, 7].map((day) => ({ weekday: day, totals: bucketTotals(10000, 500) })) };
    draw((path) => (path === "reports.weekdaySales" ? weekday : []), <ByWeekdaySection view={viewOf("sales")} />);
    const card = await screen.findByTestId("reports-card-by-weekday");
    expect(card).toHaveTextContent("Monday", { exact: false });
    expect(within(card).getByText("7")).toBeTruthy();
    expect(screen.queryByTestId("reports-section-byWeekday-error")).toBeNull();
  });
});
