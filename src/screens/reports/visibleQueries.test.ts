/*
 * Checks which cached queries visibleQueries refetches, using real observers in place of mounted
 * screens. A subscribed, enabled observer marks a query as in use; a disabled observer or a query
 * with no observer does not. Call counts of the query functions are compared before and after the
 * sweep, because subscribing already fetches once. A second test holds a fetch open to show that a
 * sweep waits for it and does not start another.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";

import { visibleQueries } from "./reportsTab";

// The factory loads the fake with requireActual because jest hoists this call above the imports,
// where an imported name would not be ready yet.
jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * Without retries the failing query settles on its first error, so the sweep does not wait through
 * retry delays.
 */
function aClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

/** A query with a user on screen: an observer subscribed to it. */
function inUse(client: QueryClient, key: string, queryFn: () => Promise<unknown>, enabled = true) {
  const observer = new QueryObserver(client, { queryKey: [key], queryFn, enabled });
  // Subscribing starts a fetch at once when the observer is enabled and the query has no data. The
  // returned function ends the subscription.
  return observer.subscribe(() => undefined);
}

describe("the sweep over the queries in use", () => {
  it("fetches again only the queries with an enabled user, and never reports a failure", async () => {
    const client = aClient();
    const shown = jest.fn(async () => 1);
    const failing = jest.fn(async (): Promise<number> => {
      throw new Error("offline");
    });
    const disabled = jest.fn(async () => 2);
    const unused = jest.fn(async () => 3);
    const stops = [inUse(client, "shown", shown), inUse(client, "failing", failing), inUse(client, "disabled", disabled, false)];
    // Puts data in the cache without an observer, so this query exists but has no user.
    await client.prefetchQuery({ queryKey: ["unused"], queryFn: unused });
    // Lets the fetches started by subscribing settle; a sweep begun earlier would join them and
    // the counts would not rise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const before = { shown: shown.mock.calls.length, failing: failing.mock.calls.length, unused: unused.mock.calls.length };

    const result = await visibleQueries(client).refetch();

    // The failing query did run again, as its count shows below, yet its error does not reach the
    // result.
    expect(result.error).toBeNull();
    expect(shown.mock.calls.length).toBe(before.shown + 1);
    expect(failing.mock.calls.length).toBe(before.failing + 1);
    expect(disabled).not.toHaveBeenCalled();
    expect(unused.mock.calls.length).toBe(before.unused);
    stops.forEach((stop) => stop());
  });

  it("joins a fetch already under way instead of starting it again", async () => {
    const client = aClient();
    // A placeholder until the query function runs and its promise hands over the real resolver.
    let release: (value: number) => void = () => undefined;
    const slow = jest.fn(() => new Promise<number>((resolve) => (release = resolve)));
    const stop = inUse(client, "slow", slow);
    expect(slow).toHaveBeenCalledTimes(1);

    // Not awaited yet: the fetch is still held open, and awaiting here would hang because release
    // comes after.
    const sweep = visibleQueries(client).refetch();
    release(7);
    await sweep;

    expect(slow).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(["slow"])).toBe(7);
    stop();
  });
});
