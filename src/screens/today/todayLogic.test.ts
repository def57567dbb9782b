/*
 * Checks the pure view functions of todayLogic against fixture outlets, hubs and summaries. Query
 * states are written by hand as plain objects, so each case fixes its own mix of data, error and
 * update time without a query client. The cases concentrate on the edges: times of zero, days
 * without bills, failures with and without kept data, and an empty outlet list.
 */
import { failureOf, ApiFailureError } from "@/core/failures";

import { INDIA, entryOf, hubOf, summaryOf } from "./testing/fixtures";
import { figuresQueryOf, headlineViewOf, oldestUpdatedAt, outletCardsOf, todayBlockOf, todayFiguresOf } from "./todayLogic";

const refetch = async () => ({ error: null });

test.each([
  [[0, 500, 200], 200],
  [[0, 0], 0],
  [[], 0],
])("oldestUpdatedAt(%j) is %d", (times, oldest) => {
  expect(oldestUpdatedAt(times)).toBe(oldest);
});

// A zero among the summaries is skipped, so 900 with 1000 and 0 stays 900. A zero for the outlets
// wins over everything, even when summaries have times.
test.each([
  [900, [1000, 0], 900],
  [0, [1000, 500], 0],
  [900, [400], 400],
])("outlets at %d with summaries at %j are %d old", (outletsAt, summariesAt, expected) => {
  const outlets = { data: [], error: null, failureReason: null, dataUpdatedAt: outletsAt, refetch };
  expect(figuresQueryOf(outlets, summariesAt.map((dataUpdatedAt) => ({ dataUpdatedAt }))).dataUpdatedAt).toBe(expected);
});

test("a day without bills has no average and the spoken form says so", () => {
  const view = todayFiguresOf(summaryOf("2027-01-02", 0, 0));
  expect(view.bills).toBe("0");
  expect(view.averagePaise).toBeNull();
  expect(view.accessibilityLabel).toContain("No bills yet");
  // 301 paise over 2 bills is 150.5, which rounds up to 151.
  expect(todayFiguresOf(summaryOf("2027-01-02", 301, 2)).averagePaise).toBe(151);
});

// Data is present in each case, so the block stays figures; the kind of failure decides only
// whether the notice appears.
test.each([
  ["offline", null],
  ["timeout", null],
  ["server", "Could not refresh. These are the last figures this phone received."],
] as const)("figures kept after a %s failure carry the notice %p", (kind, kept) => {
  const block = todayBlockOf({
    data: summaryOf("2027-01-02", 100, 1),
    error: new ApiFailureError(failureOf(kind)),
    failureReason: null,
    dataUpdatedAt: 1,
  });
  expect(block).toMatchObject({ kind: "figures", kept });
});

test("no answer is loading until a failure settles", () => {
  expect(todayBlockOf(undefined).kind).toBe("loading");
  // With no data, an error that has settled is what turns loading into failed.
  expect(todayBlockOf({ data: undefined, error: new ApiFailureError(failureOf("server")), failureReason: null, dataUpdatedAt: 0 }).kind).toBe(
    "failed",
  );
});

test("status pills: none for an active outlet, warn for a suspended one", () => {
  const fleet = { state: "ready" as const, devices: [hubOf(INDIA.id)] };
  const [active] = outletCardsOf([entryOf(INDIA)], fleet, "2027-01-01T23:00:00Z");
  expect(active?.status).toBeNull();
  const [suspended] = outletCardsOf([entryOf({ ...INDIA, status: "suspended" })], fleet, "2027-01-01T23:00:00Z");
  expect(suspended?.status?.tone).toBe("warn");
});

test("the headline fails with Retry only when the devices never answered", () => {
  expect(headlineViewOf([entryOf(INDIA)], { state: "loading" }, null)).toEqual({ kind: "none" });
  expect(headlineViewOf([entryOf(INDIA)], { state: "failed" }, failureOf("server")).kind).toBe("failed");
  expect(headlineViewOf([entryOf(INDIA)], { state: "ready", devices: [hubOf(INDIA.id)] }, null)).toMatchObject({ kind: "status", tone: "ok" });
  // An empty outlet list is checked before the fleet state, so even a failed fleet gives no
  // headline.
  expect(headlineViewOf([], { state: "failed" }, null)).toEqual({ kind: "none" });
});
