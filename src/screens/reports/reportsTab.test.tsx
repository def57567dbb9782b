/*
 * Drives the whole Reports tab through a fake router, a fake service that answers by path, and a
 * fixed device clock. A test sets the route, draws the tab, presses chips, rows or retry buttons,
 * and then checks the screen together with the recorded requests, since the dates and the number
 * of calls matter as much as the text. Route parameters and router spies are shared by all tests
 * here and are put back before each one. The groups cover how sections load and fail, how the
 * outlet and period are chosen and carried between reports, and the states of the tab as a whole.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { deferred } from "@/screens/auth/testing/ownerFixture";
import { routerSpies, setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { ReportsTab } from "./index";
import { aBucket, aSeries, anItemLine, bucketTotals } from "./testing/fixtures";

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name, which would not be ready yet.
jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

// 10:00 in India on 31 March 2026: the business day is 2026-03-31.
const NOW = Date.parse("2026-03-31T04:30:00Z");
/**
 * At 10:00 local time the 04:00 day start has passed, so "today" is 31 March. Ranges counted back
 * from it include that day: seven days begin on 25 March and thirty on 2 March.
 */
const MAIN = { id: "01900000-0000-7000-8000-000000000001", name: "Koramangala", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" };
const SECOND = { id: "01900000-0000-7000-8000-000000000002", name: "Whitefield", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" };
const entryOf = (outlet: typeof MAIN) => ({ outlet, subscription: { status: "active" }, plan: null });

/**
 * The two days come to 21000 and 10500. Together they are the 31500 that the hourly answer below
 * carries in its one hour.
 */
const SERIES = aSeries([aBucket("2026-03-30", bucketTotals(20000, 1000)), aBucket("2026-03-31", bucketTotals(10000, 500))]);
const HOURLY = { rows: [{ hour: 13, invoices: 2, grandTotal: 31500 }], hourShiftStable: true };

/**
 * A test's own answer for a path wins over the shared ones. A path known to neither fails as not
 * found, so a test that opens the day report has to give an answer for it.
 */
function answering(extra: Partial<Record<string, Answer>> = {}, outlets = [entryOf(MAIN)]): Answer {
  return (path, input) => {
    const own = extra[path];
    if (own !== undefined) return own(path, input);
    switch (path) {
      case "outlets.list":
        return outlets;
      case "devices.list":
        return [];
      case "reports.salesSeries":
        return SERIES;
      case "reports.hourlySales":
        return HOURLY;
      case "reports.itemSales":
        // Both lines add up, and they differ clearly in sales, 45000 against 12000. That fixes
        // which item leads the best sellers and which one leads the slowest.
        return [anItemLine("Dal makhani", { qty: 3, lineTotal: 45000, taxableAmount: 42857, taxAmount: 2143 }), anItemLine("Jeera rice", { qty: 2, lineTotal: 12000, taxableAmount: 11429, taxAmount: 571 })];
      case "reports.categorySales":
        // An empty list is a valid answer here and leads the category section to its empty text.
        return [];
      default:
        throw serviceFailure("notFound");
    }
  };
}

function drawTab(answer: Answer) {
  // With the device clock fixed, the exact dates expected in the requests hold on whatever day the
  // tests run.
  const home = aHomeCore(answer, { deviceNow: () => NOW });
  render(
    <HomeFrame core={home.core}>
      <ReportsTab nav={<Text>nav</Text>} />
    </HomeFrame>,
  );
  return home;
}

beforeEach(() => {
  // The route parameters live in the fake router module and would otherwise carry over from the
  // test before, as would the calls recorded by its spy.
  setRouteParams({ tab: "reports" });
  routerSpies.setParams.mockClear();
});

describe("the Reports tab's sections", () => {
  // The same rows feed two lists in opposite order, so Dal makhani heads one and Jeera rice the
  // other. The single recorded request, for the default thirty days from 2 to 31 March, shows that
  // they share one cache entry.
  it("one itemSales request serves the tab, the best sellers and the slowest sellers", async () => {
    const home = drawTab(answering());
    fireEvent.press(await screen.findByTestId("reports-tab-items"));
    await screen.findByTestId("reports-row-1");
    expect(screen.getByTestId("reports-slow-row-0")).toHaveTextContent("Jeera rice", { exact: false });
    expect(screen.getByTestId("reports-row-0")).toHaveTextContent("Dal makhani", { exact: false });
    expect(home.callsOf("reports.itemSales")).toEqual([
      { path: "reports.itemSales", input: { outletId: MAIN.id, from: "2026-03-02", to: "2026-03-31" } },
    ]);
    // An empty answer in a section with an empty text shows that text, not the content.
    await waitFor(() => expect(screen.getByTestId("reports-section-categoryShare-empty")).toHaveTextContent("Nothing was billed in this period"));
  });

  it("a section shows its loading card, then its own failure, and Try again refetches only its query", async () => {
    const hourly = deferred<unknown>();
    // Counts the hourly reads: the first is held open and then refused, and any later one
    // succeeds. The section can recover only if it really asks again.
    let hourlyCalls = 0;
    const home = drawTab(
      answering({
        "reports.hourlySales": () => {
          hourlyCalls += 1;
          if (hourlyCalls === 1) return hourly.promise;
          return HOURLY;
        },
      }),
    );
    // Hidden elements are included so that the loading card is found even when it is kept out of
    // the accessibility tree.
    expect(await screen.findByTestId("reports-section-byHour-loading", { includeHiddenElements: true })).toBeTruthy();
    // A refusal is not retried; a rate limit says so in the section's own words.
    await act(async () => hourly.reject(serviceFailure("rateLimited")));
    const banner = await screen.findByTestId("reports-section-byHour-error");
    expect(banner).toHaveTextContent("Too many reports at once. Wait a few seconds and pull down to try again.", { exact: false });
    expect(banner).toHaveTextContent("Try again", { exact: false });
    // The other sections keep their figures.
    expect(screen.getByTestId("reports-card-sales-headline")).toBeTruthy();
    // Taken just before the retry is pressed. An unchanged count afterwards proves that the button
    // asked for the hourly answer alone.
    const seriesCalls = home.callsOf("reports.salesSeries").length;
    fireEvent.press(screen.getByTestId("reports-section-byHour-error-retry"));
    await screen.findByTestId("reports-card-by-hour");
    expect(screen.queryByTestId("reports-section-byHour-error")).toBeNull();
    // Two calls in all, the refused one and the one from the button. An automatic retry would make
    // it more.
    expect(home.callsOf("reports.hourlySales")).toHaveLength(2);
    expect(home.callsOf("reports.salesSeries")).toHaveLength(seriesCalls);
  });

  // Amounts are whole numbers of the smallest unit, so 12.5 makes the hourly answer unreadable.
  // The series is a separate answer, and its headline and chart must stay.
  it("a malformed amount fails only its own section, which offers Try again", async () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    drawTab(answering({ "reports.hourlySales": () => ({ rows: [{ hour: 13, invoices: 2, grandTotal: 12.5 }], hourShiftStable: true }) }));
    const banner = await screen.findByTestId("reports-section-byHour-error");
    expect(within(banner).getByTestId("reports-section-byHour-error-retry")).toBeTruthy();
    expect(screen.getByTestId("reports-card-sales-headline")).toBeTruthy();
    expect(screen.getByTestId("reports-card-sales-over-time")).toBeTruthy();
    jest.restoreAllMocks();
  });

  it("a tampered series total shows the drift banner over the figures it still draws", async () => {
    // Only the total is raised, by one, while the buckets stay as they were. The answer is still
    // well formed, so it is drawn with a warning and not refused.
    drawTab(answering({ "reports.salesSeries": () => ({ ...SERIES, totals: { ...SERIES.totals, grandTotal: SERIES.totals.grandTotal + 1 } }) }));
    const drift = await screen.findByTestId("reports-drift-series");
    expect(drift).toHaveTextContent("These figures do not add up", { exact: false });
    expect(screen.getByTestId("reports-card-sales-over-time")).toBeTruthy();
  });
});

describe("the outlet row and sheet", () => {
  it("with one outlet the row has no chevron and opens nothing", async () => {
    drawTab(answering());
    const row = await screen.findByTestId("reports-outlet");
    expect(row).toHaveTextContent("Koramangala", { exact: false });
    // Pressing is part of the check: with nothing to choose between, the row must not open a sheet
    // even when it is tapped.
    fireEvent.press(row);
    expect(screen.queryByTestId(`reports-outlet-option-${MAIN.id}`)).toBeNull();
  });

  // The choice has to reach three places: the route, the stored selection and the next request.
  // The week is picked first so that the test can tell a kept period from the default one.
  it("choosing an outlet closes the sheet, stores it, sets the route's outlet and keeps the period", async () => {
    const home = drawTab(answering({}, [entryOf(MAIN), entryOf(SECOND)]));
    fireEvent.press(await screen.findByTestId("reports-range-week"));
    fireEvent.press(screen.getByTestId("reports-outlet"));
    const option = await screen.findByTestId(`reports-outlet-option-${SECOND.id}`);
    expect(screen.getByTestId(`reports-outlet-option-${MAIN.id}`)).toBeChecked();
    fireEvent.press(option);
    await waitFor(() => expect(screen.getByTestId("reports-outlet")).toHaveTextContent("Whitefield", { exact: false }));
    expect(routerSpies.setParams).toHaveBeenCalledWith({ outlet: SECOND.id });
    expect(home.spies.selectedOutlet.getState().outletId).toBe(SECOND.id);
    expect(screen.getByTestId("reports-range-week")).toBeChecked();
    await waitFor(() => expect(screen.queryByTestId(`reports-outlet-option-${SECOND.id}`)).toBeNull());
    // Earlier series requests were made for the first outlet, so only the last one is compared. It
    // must pair the new outlet with the week from 25 to 31 March.
    await waitFor(() =>
      expect(home.callsOf("reports.salesSeries").at(-1)?.input).toEqual({
        outletId: SECOND.id,
        from: "2026-03-25",
        to: "2026-03-31",
        granularity: "day",
        comparePrevious: true,
      }),
    );
  });

  // Choosing the current outlet is not skipped as a change of nothing: the route is still given
  // the outlet, even if it had none before.
  it("pressing the already chosen outlet in the sheet still chooses it", async () => {
    drawTab(answering({}, [entryOf(MAIN), entryOf(SECOND)]));
    fireEvent.press(await screen.findByTestId("reports-outlet"));
    fireEvent.press(await screen.findByTestId(`reports-outlet-option-${MAIN.id}`));
    expect(routerSpies.setParams).toHaveBeenCalledWith({ outlet: MAIN.id });
  });

  it("a route outlet that is not the owner's shows the first outlet with a warning", async () => {
    // An id that is in neither entry of the list. The tab falls back to the first outlet but has
    // to say so, since the figures are not those the route asked for.
    setRouteParams({ tab: "reports", outlet: "01900000-0000-7000-8000-0000000000ff" });
    drawTab(answering({}, [entryOf(MAIN), entryOf(SECOND)]));
    expect(await screen.findByTestId("reports-unknown-outlet")).toBeTruthy();
    expect(screen.getByTestId("reports-outlet")).toHaveTextContent("Koramangala", { exact: false });
  });

  // The day report opened by a link carries its single day over to Sales, so the range starts and
  // ends on 31 March. The full list of calls is compared, which also shows that the thirty-day
  // default was never requested on the way.
  it("from today's day report, as the Today tab opens it, Sales asks for that one day", async () => {
    setRouteParams({ tab: "reports", outlet: MAIN.id, report: "day" });
    // The day answer never settles. The test needs only the report's frame to be open, so its
    // figures do not matter.
    const home = drawTab(answering({ "reports.daySummary": () => new Promise(() => {}) }));
    expect(await screen.findByTestId("reports-day")).toBeTruthy();
    fireEvent.press(screen.getByTestId("reports-tab-sales"));
    await screen.findByTestId("reports-card-sales-headline");
    expect(home.callsOf("reports.salesSeries")).toEqual([
      { path: "reports.salesSeries", input: { outletId: MAIN.id, from: "2026-03-31", to: "2026-03-31", granularity: "day", comparePrevious: true } },
    ]);
    expect(screen.getByTestId("reports-range-today")).toBeChecked();
    expect(screen.getByTestId("reports-tab-sales")).toBeChecked();
  });

  // Only the day report as a link opens it hands its one day on; reached by its chip, it hands on what the report before it had.
  it.each([
    { road: "the day report as the Today tab opens it", route: "day", before: [], from: "Tue 31 Mar 2026", range: "today" },
    { road: "Sales on its default, then Day", route: null, before: ["reports-tab-day"], from: "Mon 2 Mar 2026", range: "month30" },
    { road: "Sales on the last 7 days, then Day", route: null, before: ["reports-range-week", "reports-tab-day"], from: "Wed 25 Mar 2026", range: "week" },
    { road: "Money opened by a link, then Day", route: "gst", before: ["reports-tab-day"], from: "Mon 2 Mar 2026", range: "month30" },
  ])("from $road, Sales comes back with that period", async ({ route, before, from, range }) => {
    setRouteParams(route === null ? { tab: "reports" } : { tab: "reports", outlet: MAIN.id, report: route });
    drawTab(answering({ "reports.daySummary": () => new Promise(() => {}) }));
    await screen.findByTestId("reports-tabs");
    // The order of the presses matters: a range chosen before the Day chip belongs to the report
    // being left, and it is that range Sales must come back with.
    for (const id of before) fireEvent.press(screen.getByTestId(id));
    expect(await screen.findByTestId("reports-day")).toBeTruthy();
    fireEvent.press(screen.getByTestId("reports-tab-sales"));
    await screen.findByTestId("reports-card-sales-headline");
    expect(screen.getByTestId(`reports-range-${range}`)).toBeChecked();
    expect(screen.getByLabelText(`From: ${from}`)).toBeTruthy();
    // The end is the same in all four cases, because every range here runs up to the business day.
    // Only the start tells them apart.
    expect(screen.getByLabelText("To: Tue 31 Mar 2026")).toBeTruthy();
  });

  it("a report route value opens that report with its default period", async () => {
    setRouteParams({ tab: "reports", outlet: SECOND.id, report: "day" });
    drawTab(answering({ "reports.daySummary": () => new Promise(() => {}) }, [entryOf(MAIN), entryOf(SECOND)]));
    expect(await screen.findByTestId("reports-day")).toBeTruthy();
    expect(screen.getByTestId("reports-range-today")).toBeChecked();
    expect(screen.getByTestId("reports-section-daySummary-loading", { includeHiddenElements: true })).toBeTruthy();
    // The day report covers one day, so the field for a start date is not drawn.
    expect(screen.queryByTestId("reports-from")).toBeNull();
  });
});

describe("the tab as a whole", () => {
  // Without an outlet there is nothing to report on, so the outlet row and the other parts of the
  // tab must be gone too, not merely empty.
  it("with no outlets shows only the no-outlets state", async () => {
    drawTab(answering({}, []));
    expect(await screen.findByTestId("reports-no-outlets")).toHaveTextContent("No outlets yet", { exact: false });
    expect(screen.queryByTestId("reports-outlet")).toBeNull();
    expect(screen.queryByTestId("reports-on-the-web")).toBeNull();
  });

  it("a failed outlets list shows the whole-tab failure, whose retry loads the tab", async () => {
    let outletCalls = 0;
    drawTab(
      answering({
        "outlets.list": () => {
          outletCalls += 1;
          // Only the first read is refused. If the tab tried again by itself, the second read
          // would succeed and the retry button pressed below would never appear.
          if (outletCalls === 1) throw serviceFailure("forbidden");
          return [entryOf(MAIN)];
        },
      }),
    );
    fireEvent.press(await screen.findByTestId("reports-error-retry"));
    expect(await screen.findByTestId("reports-outlet")).toBeTruthy();
    expect(screen.queryByTestId("reports-error")).toBeNull();
  });

  // Refreshing must reach sections that have already failed as well as those with figures. A
  // failure met on the way stays with its section's banner and is not passed to the session's
  // failure handling.
  it("pull-to-refresh fetches every section's answer again and leaves section failures to the sections", async () => {
    const home = drawTab(answering({ "reports.hourlySales": () => Promise.reject(serviceFailure("notFound")) }));
    await screen.findByTestId("reports-section-byHour-error");
    const before = home.callsOf("reports.hourlySales").length;
    const list = screen.getByTestId("reports-list");
    await act(async () => {
      // Calls the list's refresh handler directly, standing in for the pull gesture. The act
      // around it lets the first updates run before the counts are checked.
      (list.props.refreshControl.props as { onRefresh: () => void }).onRefresh();
    });
    await waitFor(() => expect(home.callsOf("reports.hourlySales").length).toBe(before + 1));
    await waitFor(() => expect(home.callsOf("outlets.list").length).toBeGreaterThanOrEqual(2));
    // Gathers the kinds of failure handed to the session. The hourly read fails again as not found
    // during the refresh, so that kind would be in the list if it had been passed on.
    const handed = home.spies.session.handleFailure.mock.calls.map(([failure]) => (failure as { kind: string }).kind);
    expect(handed).not.toContain("notFound");
  });
});
