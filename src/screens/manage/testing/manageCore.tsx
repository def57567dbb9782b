// An owner core for the Manage screens' component tests: the home tabs' core
// with its real manage actions, over a scripted service whose lists and
// changes the tests set, with every read and change recorded.
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { serviceFailure, aHomeCore, type Answer } from "@/screens/today/testing/homeCore";

export { deferred } from "@/core/testing/control";
export { HomeFrame as ManageFrame, serviceFailure, type Call } from "@/screens/today/testing/homeCore";

/** What the service does with one change: its answer, or a thrown failure. */
export type ChangeHandler = (input: Record<string, unknown>) => unknown;

/** The service's refusal of a change made against an old stamp. */
export const staleFailure = () =>
  serviceFailure("server", { appCode: "CONFLICT", httpStatus: 409, message: "stale", meta: { reason: "stale" } });

/** A change whose answer never came back in time. */
export const timeoutFailure = () => serviceFailure("timeout", { message: "timed out" });

/** Each procedure's list, or a function of the call's input that answers it. */
export type ServiceLists = Record<string, unknown>;

// Each test's cache is emptied after it, so no answer outlives its test.
const made: QueryClient[] = [];
afterEach(() => {
  for (const client of made.splice(0)) client.clear();
});

export function aManageCore(options: { lists?: ServiceLists; changes?: Record<string, ChangeHandler> } = {}) {
  const lists: ServiceLists = { ...options.lists };
  const changes: Record<string, ChangeHandler> = { ...options.changes };
  const read: Answer = (path, input) => {
    if (!(path in lists)) throw serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404 });
    const answer = lists[path];
    return typeof answer === "function" ? (answer as (input: unknown) => unknown)(input) : structuredClone(answer);
  };
  // A change nobody scripted is taken as sent.
  const change: Answer = (path, input) => {
    const handler = changes[path];
    return handler === undefined ? { ...(input as object) } : handler(input as Record<string, unknown>);
  };
  const home = aHomeCore(read, { change });
  made.push(home.queryClient);
  return {
    ...home,
    lists,
    changes,
    /** The inputs of one procedure's calls, in order. */
    inputsOf: (path: string) => home.callsOf(path).map((call) => call.input as Record<string, unknown>),
  };
}

/** Two taps on one control landing before React draws the first one's outcome. */
export function tapTwiceInOneFrame(testID: string): void {
  const control = screen.getByTestId(testID);
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/**
 * Moves the clock on by a millisecond at every reading, for the rest of the
 * test: no two events of one tap then share a time, however fast the machine.
 */
export function clockMovesOnAtEveryReading(): void {
  let now = Date.now();
  movedClocks.push(jest.spyOn(Date, "now").mockImplementation(() => (now += 1)));
}

const movedClocks: jest.SpyInstance[] = [];
afterEach(() => {
  for (const clock of movedClocks.splice(0)) clock.mockRestore();
});
