/*
 * Uses promises settled by hand to check when callers get the same run and when a new one begins.
 */
import { deferred } from "./testing/control";
import { keptUntilFailed } from "./keptUntilFailed";

test("callers share one run while it is under way and after it succeeds", async () => {
  const run = deferred<string>();
  const make = jest.fn(() => run.promise);
  const get = keptUntilFailed(make);
  const first = get();
  expect(get()).toBe(first);
  run.resolve("open");
  await expect(first).resolves.toBe("open");
  expect(get()).toBe(first);
  expect(make).toHaveBeenCalledTimes(1);
});

test("a failed run is forgotten: the callers that shared it fail, the next one starts afresh", async () => {
  // The first run stays open until both callers have joined it, so one rejection must reach both;
  // the mock's second result then serves the retry.
  const failed = deferred<string>();
  const make = jest.fn<Promise<string>, []>().mockReturnValueOnce(failed.promise).mockResolvedValueOnce("second");
  const get = keptUntilFailed(make);
  const a = get();
  const b = get();
  failed.reject(new Error("no engine"));
  await expect(a).rejects.toThrow("no engine");
  await expect(b).rejects.toThrow("no engine");
  await expect(get()).resolves.toBe("second");
  expect(make).toHaveBeenCalledTimes(2);
});
