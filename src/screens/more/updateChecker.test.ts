/*
 * Exercises the update checker with a fake check function and fake timers, so no case waits for
 * real time or the network. The checker publishes its state to subscribers, shares one running
 * check among callers, and can schedule a single delayed check after launch. The cases follow its
 * three state fields: checking, last for the latest result, and available for a version still on
 * offer. Timer cases step to just before and just after the delay to fix the exact moment.
 */
import { deferred } from "@/core/testing/control";
import type { UpdateCheckResult } from "@/core/updateCheck";

import { INITIAL_UPDATE_CHECK_STATE, LAUNCH_CHECK_DELAY_MS, createUpdateChecker, updateCheckerFor } from "./updateChecker";

const AVAILABLE: UpdateCheckResult = { status: "available", version: "1.4.0", url: "https://u.example/a.apk", notes: null, size: 10 };

// Installed before each checker is created, so its launch timer is a fake one that moves only when
// a case advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("starts from the initial state and publishes checking around a check", async () => {
  // A promise the case settles by hand, which holds the check open long enough to look at the
  // state in between.
  const answer = deferred<UpdateCheckResult>();
  const checker = createUpdateChecker({ check: () => answer.promise });
  expect(checker.getState()).toBe(INITIAL_UPDATE_CHECK_STATE);
  const seen: boolean[] = [];
  checker.subscribe(() => seen.push(checker.getState().checking));
  const result = checker.checkNow();
  // Read without awaiting, so checking must turn true synchronously within checkNow.
  expect(checker.getState()).toEqual({ checking: true, last: null, available: null });
  answer.resolve(AVAILABLE);
  await expect(result).resolves.toBe(AVAILABLE);
  expect(checker.getState()).toEqual({ checking: false, last: AVAILABLE, available: AVAILABLE });
  // One notification on starting and one on finishing: the result and the end of checking are
  // published together, not as two steps.
  expect(seen).toEqual([true, false]);
});

test("a check during a running one shares its promise and asks once", async () => {
  const answer = deferred<UpdateCheckResult>();
  const check = jest.fn(() => answer.promise);
  const checker = createUpdateChecker({ check });
  const first = checker.checkNow();
  const second = checker.checkNow();
  // Identity is tested, not equality: the second caller gets the very same promise and therefore
  // the same result.
  expect(second).toBe(first);
  answer.resolve({ status: "current" });
  await first;
  expect(check).toHaveBeenCalledTimes(1);
});

test("available, then failed keeps the version; then current clears it", async () => {
  // Each check takes the next result off the front, so the order of this array is the order of the
  // three answers.
  const results: UpdateCheckResult[] = [AVAILABLE, { status: "failed" }, { status: "current" }];
  const checker = createUpdateChecker({ check: async () => results.shift()! });
  await checker.checkNow();
  await checker.checkNow();
  // A failed check says nothing about whether the version still exists, so last changes to failed
  // while available keeps the earlier offer. Only a "current" answer withdraws it.
  expect(checker.getState()).toEqual({ checking: false, last: { status: "failed" }, available: AVAILABLE });
  await checker.checkNow();
  expect(checker.getState().available).toBeNull();
});

test.each([
  ["a rejected check", () => Promise.reject(new Error("no network"))],
  ["a check that throws", () => {
    // Throws before any promise exists, so the checker has to catch a synchronous error as well as
    // a rejection.
    throw new Error("bad");
  }],
])("%s settles as failed and never rejects", async (_name, check) => {
  const checker = createUpdateChecker({ check: check as () => Promise<UpdateCheckResult> });
  // Callers such as the More tab attach no rejection handler and depend on this.
  await expect(checker.checkNow()).resolves.toEqual({ status: "failed" });
  expect(checker.getState().checking).toBe(false);
});

test("the launch check runs once, the delay after scheduling", async () => {
  const check = jest.fn(async (): Promise<UpdateCheckResult> => ({ status: "current" }));
  const checker = createUpdateChecker({ check });
  checker.scheduleLaunchCheck();
  // One millisecond short of the delay nothing may have run; the next single millisecond must
  // trigger it.
  jest.advanceTimersByTime(LAUNCH_CHECK_DELAY_MS - 1);
  expect(check).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(check).toHaveBeenCalledTimes(1);
  await Promise.resolve();
  checker.scheduleLaunchCheck();
  // Three full delays pass after the second scheduling and the count stays at one, so a launch
  // check that has run is not repeated.
  jest.advanceTimersByTime(LAUNCH_CHECK_DELAY_MS * 3);
  expect(check).toHaveBeenCalledTimes(1);
});

test("a manual check before the timer fires leaves the timer nothing to do", async () => {
  const check = jest.fn(async (): Promise<UpdateCheckResult> => ({ status: "current" }));
  const checker = createUpdateChecker({ check });
  checker.scheduleLaunchCheck();
  jest.advanceTimersByTime(1000);
  await checker.checkNow();
  // The clock now stands 1000 ms past the moment the timer was due, and the count is still the one
  // manual check.
  jest.advanceTimersByTime(LAUNCH_CHECK_DELAY_MS);
  expect(check).toHaveBeenCalledTimes(1);
});

test("a cancelled launch check runs nothing, and the next schedule waits afresh", () => {
  const check = jest.fn(async (): Promise<UpdateCheckResult> => ({ status: "current" }));
  const checker = createUpdateChecker({ check });
  const cancel = checker.scheduleLaunchCheck();
  // Stops partway through the delay, so that a leftover of this first wait would show up in the
  // second one.
  jest.advanceTimersByTime(1500);
  cancel();
  jest.advanceTimersByTime(LAUNCH_CHECK_DELAY_MS);
  expect(check).not.toHaveBeenCalled();
  checker.scheduleLaunchCheck();
  // Had the second schedule kept the 1500 ms already waited, the check would have run within this
  // step.
  jest.advanceTimersByTime(LAUNCH_CHECK_DELAY_MS - 1);
  expect(check).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(check).toHaveBeenCalledTimes(1);
});

test("scheduling twice while pending gives a second cancel that does nothing", () => {
  const check = jest.fn(async (): Promise<UpdateCheckResult> => ({ status: "current" }));
  const checker = createUpdateChecker({ check });
  checker.scheduleLaunchCheck();
  const second = checker.scheduleLaunchCheck();
  // The second caller did not start the pending timer, so its cancel must not stop it; the check
  // still runs once.
  second();
  jest.advanceTimersByTime(LAUNCH_CHECK_DELAY_MS);
  expect(check).toHaveBeenCalledTimes(1);
});

test("one checker per update service", () => {
  const updates = { check: jest.fn(async (): Promise<UpdateCheckResult> => ({ status: "current" })) };
  expect(updateCheckerFor(updates)).toBe(updateCheckerFor(updates));
  // The same check function in a new object gets a different checker, so the lookup goes by the
  // identity of the service object and not by its contents.
  expect(updateCheckerFor({ check: updates.check })).not.toBe(updateCheckerFor(updates));
});
