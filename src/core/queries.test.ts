/*
 * Checks the read layer against a scripted service client: the cache keys, the input each fetch
 * sends, the reading of answers, and the retry rules with their delays. Most key tests build
 * option objects with createOwnerQueries and run their queryFn directly, then compare the recorded
 * calls with the keys. Two tests go through a real QueryClient instead, because whether a failure
 * is cached or a fetch is repeated is decided there. The retry rules are also called as plain
 * functions, with the failure count and the random source passed in, so their limits can be
 * checked without waiting.
 */
import { QueryClient, hashKey } from "@tanstack/react-query";

import { ApiFailureError, failureOf, unreadableAnswerFailure, type ApiFailureKind } from "./failures";
import { failureText } from "./failureText";
import { toApiFailure } from "./toApiFailure";
import {
  CHECKS_LIMIT,
  OUTLETS_INPUT,
  QUERY_DEFAULTS,
  createOwnerQueries,
  defaultRetry,
  queryKeyOf,
  reportQuery,
  reportRetry,
  retryDelayMs,
} from "./queries";
import { SOUND_ANSWERS } from "./answerSchemas/testing/soundAnswers";
import { scriptedApi } from "./testing/control";

const failing = (kind: ApiFailureKind) => new ApiFailureError(failureOf(kind));

describe("query keys", () => {
  // A key of one element is a prefix that the client matches against longer keys, so the path
  // alone finds the entry stored under the path and OUTLETS_INPUT. An input passed as undefined is
  // different: it yields the two-element key with null, the same one a procedure without input
  // uses.
  it("of a path alone match every query of that procedure", () => {
    const { api } = scriptedApi();
    const queries = createOwnerQueries(api);
    const client = new QueryClient();
    client.setQueryData(queries.outlets().queryKey, []);
    expect(queryKeyOf("outlets.list")).toEqual(["outlets.list"]);
    expect(client.getQueriesData({ queryKey: [...queryKeyOf("outlets.list")] })).toHaveLength(1);
    expect(queries.outlets().queryKey).toEqual(["outlets.list", OUTLETS_INPUT]);
    expect(queryKeyOf("auth.me", null)).toEqual(queries.me().queryKey);
    expect(queryKeyOf("auth.me", undefined)).toEqual(["auth.me", null]);
    client.clear();
  });

  it("are equal by value, so two asks of the same day share one entry", () => {
    const queries = createOwnerQueries(scriptedApi().api);
    // Each call builds new arrays and objects, so identity would never match; hashKey serialises
    // the key, and equal text means one cache entry.
    expect(hashKey([...queries.daySummary("o1", "2027-01-01").queryKey])).toBe(hashKey([...queries.daySummary("o1", "2027-01-01").queryKey]));
  });

  it("hold exactly the input that is sent", async () => {
    const scripted = scriptedApi({
      "reports.salesSeries": () => SOUND_ANSWERS["reports.salesSeries"],
      "reports.voids": () => SOUND_ANSWERS["reports.voids"],
      "auth.me": () => SOUND_ANSWERS["auth.me"],
      "manage.tax.charges.list": () => [],
    });
    const queries = createOwnerQueries(scripted.api);
    const controller = new AbortController();
    const cases = [
      queries.salesSeries("o1", "2027-01-01", "2027-01-31", "week"),
      queries.voids("o1", "2027-01-01", "2027-01-31"),
      queries.me(),
      queries.manageRows("charges", "o1"),
    ];
    for (const options of cases) await options.queryFn({ signal: controller.signal });
    // Compares what was sent with what the key says, in call order. An absent input is recorded as
    // undefined but stands as null in the key, hence the ?? null; the check on calls[2] below then
    // shows that undefined, not null, really went out for auth.me.
    expect(scripted.calls.map((call) => [call.path, call.input ?? null])).toEqual(cases.map((options) => options.queryKey));
    expect(cases[0]?.queryKey[1]).toMatchObject({ granularity: "week", comparePrevious: true });
    expect(cases[1]?.queryKey[1]).toMatchObject({ limit: CHECKS_LIMIT });
    expect(scripted.calls[2]?.input).toBeUndefined();
    expect(scripted.calls.every((call) => call.signal === controller.signal)).toBe(true);
  });

  it("give the answer read through the schema of their path", async () => {
    // A field the schema does not know must survive the reading, so an answer with additions
    // neither fails nor loses them.
    const answer = { ...(SOUND_ANSWERS["reports.gst"] as object), sentByANewerService: [1, 2] };
    const queries = createOwnerQueries(scriptedApi({ "reports.gst": () => answer }).api);
    expect(await queries.gst("o1", "2027-01-01", "2027-01-31").queryFn({})).toEqual(answer);
  });

  it("fail with that query's own failure when the answer cannot be read, which the cache neither keeps nor asks for again", async () => {
    const scripted = scriptedApi({ "reports.gst": () => ({ ...(SOUND_ANSWERS["reports.gst"] as object), invoiceCount: "abc" }) });
    const options = createOwnerQueries(scripted.api).gst("o1", "2027-01-01", "2027-01-31");
    // The zero delay only matters if the rule is broken: a wrong retry would then happen at once
    // and show up as a second call, rather than stall the test.
    const client = new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS, retryDelay: 0 } } });
    const error = await client.fetchQuery(reportQuery(options)).catch((thrown: unknown) => thrown);
    expect(toApiFailure(error)).toMatchObject({ kind: "server", appCode: "VALIDATION_FAILED", httpStatus: null, field: "invoiceCount" });
    expect(failureText(toApiFailure(error))).toBe("Unexpected error. Please try again.");
    expect(scripted.calls).toHaveLength(1);
    expect(client.getQueryData(options.queryKey)).toBeUndefined();
    // Drops the entries together with their collection timers, which could otherwise outlast the
    // test.
    client.clear();
  });

  it("offer 31 factories", () => {
    expect(Object.keys(createOwnerQueries(scriptedApi().api))).toHaveLength(31);
  });
});

describe("retries", () => {
  // Failure counts start at 0, so counts 0 and 1 follow the kind of the failure while count 2 has
  // reached MAX_QUERY_RETRIES and is refused for every kind.
  it.each([
    ["offline", true],
    ["timeout", true],
    ["server", true],
    ["unauthenticated", false],
    ["passwordChangeRequired", false],
    ["forbidden", false],
    ["notFound", false],
    ["validation", false],
    ["rateLimited", false],
  ] as const)("a %s failure is retried: %s", (kind, retried) => {
    expect(defaultRetry(0, failing(kind))).toBe(retried);
    expect(defaultRetry(1, failing(kind))).toBe(retried);
    expect(defaultRetry(2, failing(kind))).toBe(false);
  });

  // Such a failure has the kind "server", as the gst test above shows, so the kind alone would let
  // it be retried; only the isUnreadableAnswer check in defaultRetry stops it. The last case has
  // an overflow code too, yet came with an HTTP status and is retried.
  it("an answer that cannot be read is not retried, under either rule", () => {
    const unreadable = new ApiFailureError(unreadableAnswerFailure("VALIDATION_FAILED"));
    const overflow = new ApiFailureError(unreadableAnswerFailure("MONEY_OVERFLOW"));
    for (const error of [unreadable, overflow]) {
      expect(defaultRetry(0, error)).toBe(false);
      expect(reportRetry(0, error)).toBe(false);
    }
    // The service's own refusal of that code is a "validation" failure; a server error is retried as before.
    expect(defaultRetry(0, new ApiFailureError(failureOf("server", { appCode: "MONEY_OVERFLOW", httpStatus: 500 })))).toBe(true);
  });

  it("a report that timed out is not retried, one failing on the server is, twice", () => {
    expect(reportRetry(0, failing("timeout"))).toBe(false);
    expect([0, 1, 2].map((count) => reportRetry(count, failing("server")))).toEqual([true, true, false]);
    expect(reportRetry(0, failing("rateLimited"))).toBe(false);
    const report = reportQuery(createOwnerQueries(scriptedApi().api).gst("o", "2027-01-01", "2027-01-02"));
    expect(report).toMatchObject({ staleTime: 120000, retry: reportRetry });
    expect(report.queryKey[0]).toBe("reports.gst");
  });

  // Traces of the formula: attempt 3 with random 0.5 is 1000 * 4 * 0.9 = 3600; attempt 6 would be
  // 32000 and is capped at 30000. Randoms of 7 and -3 are clamped to 1 and 0, and attempt 1.9 is
  // floored to 1.
  it.each([
    [0, 0, 1000],
    [1, 0, 1000],
    [1, 1, 800],
    [2, 0, 2000],
    [3, 0.5, 3600],
    [6, 0, 30000],
    [10, 1, 24000],
    [10, 7, 24000],
    [10, -3, 30000],
    [1.9, 0.25, 950],
  ])("attempt %d with random %d waits %d ms", (attempt, random, expected) => {
    expect(retryDelayMs(attempt, () => random)).toBe(expected);
  });

  it("a failing fetch runs three times, waiting 800 to 1000 ms before each retry", async () => {
    jest.useFakeTimers();
    try {
      // fetchQuery does not retry unless told to, so the retries seen here come from
      // QUERY_DEFAULTS. The delay uses the real Math.random, which is why the steps below test the
      // edges of a range and not one exact moment.
      const client = new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
      const queryFn = jest.fn(() => Promise.reject(failing("server")));
      const done = client.fetchQuery({ queryKey: ["outlets.list", null], queryFn }).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(0);
      expect(queryFn).toHaveBeenCalledTimes(1);
      // 799 ms is just under the shortest possible wait of 800; the 201 ms that follow reach 1000,
      // the longest one, by which the second run must have started.
      await jest.advanceTimersByTimeAsync(799);
      expect(queryFn).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(201);
      expect(queryFn).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1000);
      expect(queryFn).toHaveBeenCalledTimes(3);
      expect(await done).toBeInstanceOf(ApiFailureError);
      // Far longer than any wait still due, so a fourth run would have shown itself.
      await jest.advanceTimersByTimeAsync(5000);
      expect(queryFn).toHaveBeenCalledTimes(3);
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });
});
