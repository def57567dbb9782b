/*
 * Runs askAgain against a real query client and a real API client whose fetch is replaced, so that
 * the requests leaving the batching layer can be counted. Two queries are first fetched one after
 * the other to fill the cache, then asked for again by their hashes. The test passes only if the
 * second round makes one request and both cached answers are updated by it.
 */
import { QueryClient, hashKey } from "@tanstack/react-query";

import { createOwnerApi } from "@/core/api";
import { createOwnerQueries, reportQuery } from "@/core/queries";

import { aBucket, aSeries } from "./testing/fixtures";
import { askAgain } from "./useCrossCheck";

describe("asking for a pair of answers again", () => {
  it("sends both in one request of the batching client, and settles when both have answered", async () => {
    const sent: string[] = [];
    // Keyed by procedure path, the form in which the names appear in the batch URL.
    const answerOf: Record<string, unknown> = { "reports.weekdaySales": { rows: [] }, "reports.salesSeries": aSeries([aBucket("2026-06-01")]) };
    const api = createOwnerApi({
      url: "http://127.0.0.1:9/trpc",
      getAccessToken: async () => "token",
      fetch: async (url) => {
        sent.push(url);
        // One answer per procedure the batch names, in its order.
        const paths = new URL(url).pathname.replace("/trpc/", "").split(",");
        // A batch reply is an array matched to its calls by position, so the order of the paths
        // has to be kept.
        const answers = paths.map((path) => ({ result: { data: answerOf[path] } }));
        return new Response(JSON.stringify(answers), { status: 200, headers: { "content-type": "application/json" } });
      },
    });
    const queries = createOwnerQueries(api);
    // With retries off a failing fetch surfaces at once, and an infinite gcTime keeps these
    // queries cached although no observer holds them.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const weekday = reportQuery(queries.weekdaySales("o-1", "2026-06-01", "2026-06-07"));
    const series = reportQuery(queries.salesSeries("o-1", "2026-06-01", "2026-06-07", "day"));
    // Both must be in the cache before askAgain, which refetches matching cached queries and
    // creates none. Awaiting them in turn brings each dataUpdateCount to 1.
    await queryClient.fetchQuery(weekday);
    await queryClient.fetchQuery(series);
    // Emptied in place, because the fetch above pushes to this same array; the first round then
    // does not count.
    sent.length = 0;

    await askAgain(queryClient, [hashKey(weekday.queryKey), hashKey(series.queryKey)]);

    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain("/trpc/reports.weekdaySales,reports.salesSeries?batch=1");
    // One update from the first fetch and one from the refetch make 2 for each query.
    expect([weekday, series].map((options) => queryClient.getQueryState(options.queryKey)?.dataUpdateCount)).toEqual([2, 2]);
    queryClient.clear();
  });
});
