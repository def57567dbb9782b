/*
 * Pins down the pure functions that turn a query's state into what a data screen shows. A table
 * runs one query state through five functions, so the body, failure, notice, chip and strip are
 * checked against each other and not in isolation. The later groups check the wording of ages and
 * labels at their boundaries, and the wait before the offline strip. Time is passed in as a fixed
 * number, so no test depends on the real clock.
 */
import { ApiFailureError, failureOf, type ApiFailureKind } from "@/core/failures";
import {
  dataViewOf,
  describeAge,
  freshnessOf,
  freshnessView,
  hasTimestamp,
  isOfflineStripDue,
  offlineStripLabel,
  offlineStripOf,
  offlineStripWaitMs,
  refreshNoticeOf,
  settledFailureOf,
  type QueryState,
} from "./dataState";

/**
 * A fixed instant in epoch milliseconds; the other times in these tests are offsets from it.
 */
const NOW = 1_700_000_000_000;
const UPDATED = NOW - 5 * 60_000;
const failure = (kind: ApiFailureKind) => new ApiFailureError(failureOf(kind, { message: `${kind} failure` }));

/**
 * The bare query is one that has not answered yet: no data, no failure, and an update time of 0,
 * which the code reads as no time at all.
 */
function query(overrides: Partial<QueryState<string[]>> = {}): QueryState<string[]> {
  return { data: undefined, error: null, failureReason: null, dataUpdatedAt: 0, ...overrides };
}
/**
 * Keeps data and its time together, as a query that has answered once would have them. Overrides
 * come last, so a failure can be laid over the kept data.
 */
const withData = (overrides: Partial<QueryState<string[]>> = {}) =>
  query({ data: ["row"], dataUpdatedAt: UPDATED, ...overrides });

// `error` stands for a fetch that has ended, `failureReason` for the last failed attempt of one
// that may still be retrying. That is why a retrying row has an offline chip but no failure kind.
// A timeout counts as offline too, and a failure without data gives no notice, because the error
// body already tells it.
describe("the state of a data screen by its main query", () => {
  // main query | view | failure kind | notice kind | chip | strip visible
  const rows: [string, QueryState<string[]>, string, string | null, string | null, string, boolean][] = [
    ["first fetch running", query(), "loading", null, null, "loading", false],
    ["first fetch retrying after an offline attempt", query({ failureReason: failure("offline") }), "loading", null, null, "offline", true],
    ["first fetch retrying after a server attempt", query({ failureReason: failure("server") }), "loading", null, null, "loading", false],
    [
      "first fetch ended offline",
      query({ error: failure("timeout"), failureReason: failure("timeout") }),
      "error",
      "timeout",
      null,
      "offline",
      true,
    ],
    ["first fetch ended with a server failure", query({ error: failure("server") }), "error", "server", null, "loading", false],
    ["data, last fetch succeeded", withData(), "data", null, null, "fresh", false],
    ["data, refetch retrying offline", withData({ failureReason: failure("offline") }), "data", null, null, "offline", true],
    ["data, refetch ended offline", withData({ error: failure("offline") }), "data", "offline", null, "offline", true],
    ["data, refetch ended unauthenticated", withData({ error: failure("unauthenticated") }), "data", "unauthenticated", null, "fresh", false],
    [
      "data, refetch ended needing a password change",
      withData({ error: failure("passwordChangeRequired") }),
      "data",
      "passwordChangeRequired",
      null,
      "fresh",
      false,
    ],
    ["data, refetch ended with a server failure", withData({ error: failure("server") }), "data", "server", "server", "fresh", false],
    ["data, refetch ended forbidden", withData({ error: failure("forbidden") }), "data", "forbidden", "forbidden", "fresh", false],
  ];

  test.each(rows)("%s", (_name, state, view, failureKind, noticeKind, chip, stripVisible) => {
    expect(dataViewOf(state, () => false)).toBe(view);
    // The functions give null for no failure, and optional chaining turns that into undefined; `??
    // null` brings it back to the null used in the table.
    expect(settledFailureOf(state)?.kind ?? null).toBe(failureKind);
    expect(refreshNoticeOf(state)?.kind ?? null).toBe(noticeKind);
    expect(freshnessOf(state, NOW).state).toBe(chip);
    expect(offlineStripOf(state).visible).toBe(stripVisible);
  });

  // With no attempt failed yet, `failureReason` is null and the settled error decides, so the chip
  // does not flicker back to fresh at the start of each new fetch.
  test("a settled offline failure keeps the screen offline while a new fetch has not failed yet", () => {
    const state = withData({ error: failure("offline"), failureReason: null });
    expect(freshnessOf(state, NOW)).toEqual({ state: "offline" });
  });

  test("the fresh chip carries the time of the last answer and the given now", () => {
    expect(freshnessOf(withData(), NOW)).toEqual({ state: "fresh", updatedAt: UPDATED, now: NOW });
  });

  // The `empty` callback says yes to everything, yet without data the view is still loading or
  // error. Once data is there a failed refetch does not change the view.
  test("emptiness counts only once data is there", () => {
    const empty = () => true;
    expect(dataViewOf(query(), empty)).toBe("loading");
    expect(dataViewOf(query({ error: failure("server") }), empty)).toBe("error");
    expect(dataViewOf(withData(), empty)).toBe("empty");
    expect(dataViewOf(withData({ error: failure("server") }), empty)).toBe("empty");
  });

  // An update time of 0 must come out as null, or the strip would tell an age counted from 1970.
  test("the strip knows the time of the last data, or none", () => {
    expect(offlineStripOf(query({ failureReason: failure("offline") }))).toEqual({ visible: true, since: null });
    expect(offlineStripOf(withData({ error: failure("offline") }))).toEqual({ visible: true, since: UPDATED });
  });

  // A plain TypeError from fetch is not one of the app's own errors, so this also covers the
  // conversion to a failure record.
  test("any raised value becomes a failure record", () => {
    expect(settledFailureOf(query({ error: new TypeError("Failed to fetch") }))?.kind).toBe("offline");
  });
});

// Most cases sit on an edge or one millisecond before it, because units are rounded down: HOUR - 1
// is 3,599,999 ms, which is 3599 whole seconds and so 59 minutes.
describe("describeAge", () => {
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  test.each([
    [MIN - 1, "just now"],
    [-5000, "just now"],
    [Number.NaN, "just now"],
    [MIN, "1 min ago"],
    [HOUR - 1, "59 min ago"],
    [HOUR, "1 hour ago"],
    [2 * HOUR - 1, "1 hour ago"],
    [2 * HOUR, "2 hours ago"],
    [DAY - 1, "23 hours ago"],
    [DAY, "1 day ago"],
    [2 * DAY, "2 days ago"],
    [400 * DAY, "400 days ago"],
  ])("%d ms is %s", (age, text) => {
    expect(describeAge(age)).toBe(text);
  });
});

// The second row is fresh with an update time of 0: it must read as updating, not as an age of
// decades.
describe("freshnessView", () => {
  test.each([
    [{ state: "fresh", updatedAt: NOW - 2 * 3_600_000, now: NOW }, "Updated 2 hours ago", "ok", "cloud-check-outline"],
    [{ state: "fresh", updatedAt: 0, now: NOW }, "Updating", "pending", "cloud-sync-outline"],
    [{ state: "offline" }, "Offline", "warn", "cloud-off-outline"],
    [{ state: "loading" }, "Updating", "pending", "cloud-sync-outline"],
  ] as const)("%j", (freshness, label, family, icon) => {
    expect(freshnessView(freshness)).toEqual({ label, family, icon });
  });

  // The cast gets a state past the type checker that the union does not allow, to reach the
  // default branch.
  test("an unknown state gives none", () => {
    expect(freshnessView({ state: "stale" } as never)).toBeNull();
  });
});

describe("the offline strip", () => {
  // The last case shows that a `since` of 0 is treated like null: no figures are kept.
  test("tells the age of the kept figures, or that none are kept", () => {
    expect(offlineStripLabel(NOW - 3 * 60_000, NOW)).toBe("No internet. Showing figures from 3 min ago.");
    expect(offlineStripLabel(null, NOW)).toBe("No internet. Figures show here once the phone is back online.");
    expect(offlineStripLabel(0, NOW)).toBe("No internet. Figures show here once the phone is back online.");
  });

  // The wait is the delay less the time elapsed: a start 1000 ms ago leaves 2000 of the default
  // 3000, and one 9000 ms ago leaves 0. No start gives null, which is not the same as 0.
  test("waits the delay from its start, never below zero", () => {
    expect(offlineStripWaitMs(null, NOW)).toBeNull();
    expect(offlineStripWaitMs(NOW, NOW)).toBe(3000);
    expect(offlineStripWaitMs(NOW - 1000, NOW)).toBe(2000);
    expect(offlineStripWaitMs(NOW - 9000, NOW)).toBe(0);
    // A clock that moved back counts as no time elapsed.
    expect(offlineStripWaitMs(NOW + 5000, NOW, 500)).toBe(500);
    // One millisecond short of the delay is not yet due; exactly at the delay it is.
    expect(isOfflineStripDue(NOW - 2999, NOW)).toBe(false);
    expect(isOfflineStripDue(NOW - 3000, NOW)).toBe(true);
    expect(isOfflineStripDue(undefined, NOW)).toBe(false);
  });

  test("hasTimestamp takes only finite times after the epoch", () => {
    expect([1, 0, -1, Number.POSITIVE_INFINITY, Number.NaN, "5", null].map(hasTimestamp)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
