/*
 * Renders the whole TodayTab inside HomeFrame, on a core whose service calls are answered by a
 * function of path and input. Each test picks the outlets, and may override single paths, then
 * waits for test ids to appear and checks the text, the recorded calls or the router spies. The
 * device clock is fixed, so the business dates asked for are predictable.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { TodayTab } from "./todayTab";
import { routerSpies, setRouteParams } from "./testing/fakeRouter";
import { INDIA, LONDON, compareOf, entryOf, hubOf, summaryOf } from "./testing/fixtures";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "./testing/homeCore";

// The factory loads the fake by itself because jest hoists this call above the imports, where an
// imported binding could not be used yet.
jest.mock("expo-router", () => jest.requireActual("./testing/fakeRouter").fakeExpoRouter);

// 23:00 in London on 1 January is 04:30 on 2 January in India: past India's day start.
const NOW = Date.parse("2027-01-01T23:00:00Z");

/**
 * Builds the default service. An entry in extra replaces the default for its path and may throw to
 * play a failed call; a path nobody answers throws notFound.
 */
function answering(outlets: unknown[], extra: Partial<Record<string, Answer>> = {}): Answer {
  return (path, input) => {
    const own = extra[path];
    if (own !== undefined) return own(path, input);
    if (path === "outlets.list") return outlets;
    if (path === "devices.list") return [hubOf(INDIA.id), hubOf(LONDON.id)];
    if (path === "reports.daySummary") {
      // The requested date is echoed in the summary, so the date a card shows is the one the tab
      // asked for.
      const { outletId, businessDate } = input as { outletId: string; businessDate: string };
      return outletId === INDIA.id ? summaryOf(businessDate, 301, 2) : summaryOf(businessDate, 125000, 5, "Europe/London");
    }
    if (path === "reports.compareOutlets") return compareOf(125301, 17900);
    throw serviceFailure("notFound");
  };
}

/**
 * Returns the home core so that a test can inspect the calls made and the query cache.
 */
function showToday(answer: Answer) {
  const home = aHomeCore(answer, { deviceNow: () => NOW });
  render(
    <HomeFrame core={home.core}>
      <TodayTab nav={<Text testID="nav">bar</Text>} />
    </HomeFrame>,
  );
  return home;
}

function pullToRefresh() {
  // Calls the handler of the refresh control directly, since a pull gesture is not played here. It
  // is wrapped in act because it updates state.
  const body = screen.getByTestId("today-body");
  act(() => (body.props.refreshControl.props.onRefresh as () => void)());
}

// Route parameters and spy calls live in shared modules, so both are reset to keep one test from
// leaking into the next.
beforeEach(() => {
  setRouteParams({});
  jest.clearAllMocks();
});

test("one outlet shows no total card and never asks for the comparison, not even on a refresh", async () => {
  const home = showToday(answering([entryOf(INDIA)]));
  await screen.findByTestId(`today-card-${INDIA.id}-today`);
  expect(screen.queryByTestId("today-all-outlets")).toBeNull();
  expect(screen.queryByTestId("today-all-outlets-loading")).toBeNull();
  pullToRefresh();
  // Waiting for the second round of calls proves the refresh has run; only then does a count of
  // zero comparisons mean anything.
  await waitFor(() => expect(home.callsOf("outlets.list")).toHaveLength(2));
  await waitFor(() => expect(home.callsOf("reports.daySummary")).toHaveLength(2));
  expect(home.callsOf("reports.compareOutlets")).toHaveLength(0);
  // The bar is the screen's last element.
  expect(screen.getByTestId("nav")).toBeTruthy();
});

test("outlets in two zones get day summaries for two different business dates", async () => {
  const home = showToday(answering([entryOf(INDIA), entryOf(LONDON)]));
  await screen.findByTestId(`today-card-${LONDON.id}-today`);
  await screen.findByTestId(`today-card-${INDIA.id}-today`);
  const asked = home.callsOf("reports.daySummary").map((call) => call.input);
  expect(asked).toEqual([
    { outletId: INDIA.id, businessDate: "2027-01-02" },
    { outletId: LONDON.id, businessDate: "2027-01-01" },
  ]);
  const keys = home.queryClient
    .getQueryCache()
    .findAll({ queryKey: ["reports.daySummary"] })
    .map((query) => query.queryKey);
  expect(keys).toHaveLength(2);
  // The date is part of the cache key, so the two outlets hold separate entries, and a later
  // business date would get an entry of its own.
  expect(new Set(keys.map((key) => (key[1] as { businessDate: string }).businessDate)).size).toBe(2);
  expect(home.callsOf("reports.compareOutlets")).toEqual([{ path: "reports.compareOutlets", input: { preset: "today" } }]);
  await screen.findByTestId("today-all-outlets");
});

test("each card shows its own sales, bills and average bill, the average rounded half away from zero", async () => {
  showToday(answering([entryOf(INDIA), entryOf(LONDON)]));
  const india = await screen.findByTestId(`today-card-${INDIA.id}-today`);
  expect(within(india).getByTestId(`today-card-${INDIA.id}-today-sales`)).toHaveTextContent("₹3.01");
  expect(within(india).getByTestId(`today-card-${INDIA.id}-today-bills`)).toHaveTextContent("2");
  // 301 paise over 2 bills is 150.5 paise, rounded to 151 and shown as ₹1.51.
  expect(within(india).getByTestId(`today-card-${INDIA.id}-today-average`)).toHaveTextContent("₹1.51");
  const london = await screen.findByTestId(`today-card-${LONDON.id}-today`);
  expect(within(london).getByTestId(`today-card-${LONDON.id}-today-sales`)).toHaveTextContent("₹1,250.00");
  expect(within(london).getByTestId(`today-card-${LONDON.id}-today-date`)).toHaveTextContent(/^Today · /);
  // The total comes from the comparison answer, which the fixture sets to 301 + 125000 = 125301
  // paise, matching the two cards.
  expect(screen.getByTestId("today-all-outlets-sales")).toHaveTextContent("₹1,253.01");
});

test("a failed day summary fails only its own card, and Retry asks for it again", async () => {
  // A flag rather than a fixed answer, so the same service can fail first and recover before Retry
  // is pressed.
  let failIndia = true;
  const home = showToday(
    answering([entryOf(INDIA), entryOf(LONDON)], {
      "reports.daySummary": (_path, input) => {
        const { outletId, businessDate } = input as { outletId: string; businessDate: string };
        if (outletId === INDIA.id && failIndia) throw serviceFailure("server");
        return summaryOf(businessDate, 5000, 1);
      },
    }),
  );
  await screen.findByTestId(`today-card-${INDIA.id}-today-failed`);
  expect(await screen.findByTestId(`today-card-${LONDON.id}-today`)).toBeTruthy();
  failIndia = false;
  fireEvent.press(screen.getByTestId(`today-card-${INDIA.id}-today-failed-retry`));
  await screen.findByTestId(`today-card-${INDIA.id}-today`);
  const india = home.callsOf("reports.daySummary").filter((call) => (call.input as { outletId: string }).outletId === INDIA.id);
  // One failed call plus one from Retry: the failure was not repeated on its own, and the press
  // asked exactly once.
  expect(india).toHaveLength(2);
});

test("no outlets shows the empty state and asks for no figures", async () => {
  const home = showToday(answering([]));
  await screen.findByTestId("today-empty");
  // The summary queries are built from the outlet list, so an empty list produces none.
  expect(home.callsOf("reports.daySummary")).toHaveLength(0);
});

test("Reports on a card switches the home route to that outlet's day report", async () => {
  // Starts with another report in the route to show that the button replaces it with day instead
  // of keeping items.
  setRouteParams({ tab: "today", report: "items" });
  showToday(answering([entryOf(INDIA)]));
  fireEvent.press(await screen.findByTestId(`today-card-${INDIA.id}-reports`));
  expect(routerSpies.setParams).toHaveBeenCalledWith({ tab: "reports", outlet: INDIA.id, report: "day" });
  fireEvent.press(screen.getByTestId(`today-card-${INDIA.id}-details`));
  expect(routerSpies.push).toHaveBeenCalledWith(`/outlet/${INDIA.id}`);
});
