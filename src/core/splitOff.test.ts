/*
 * Checks that `loadSplitOff` keeps a bundle's first miss away from the global fatal handler and
 * puts that handler back, whether the loader returns or throws. The tests place an `ErrorUtils` on
 * the global object and pass in loaders; `bundlerLoad` reports its miss through that object, as
 * the bundler does. The last group looks at which load errors turn into an offline failure.
 */
import { failureText } from "./failureText";
import { ApiFailureError } from "./failures";
import { loadSplitOff } from "./splitOff";
import { unfetchedBundle } from "./testing/bundles";
import { toApiFailure } from "./toApiFailure";

type Utils = { reportFatalError: (error: unknown) => void };
const global = globalThis as { ErrorUtils?: Utils };

afterEach(() => {
  delete global.ErrorUtils;
});

// The bundler's web loader: asks for the module at once through the guarded
// require (which reports a miss as fatal), and fetches the bundle on a miss.
function bundlerLoad(loaded: { value: boolean }): Promise<string> {
  try {
    // The catch below runs only if the handler throws. A plain mock returns, and with no
    // `ErrorUtils` the optional call does nothing, so in both cases even a missing module ends as
    // "already here".
    if (!loaded.value) global.ErrorUtils?.reportFatalError(new Error('Requiring unknown module "7"'));
    return Promise.resolve("already here");
  } catch {
    return Promise.resolve("fetched");
  }
}

test("a module not fetched yet is fetched, and the miss reaches no fatal handler", async () => {
  const reportFatalError = jest.fn();
  global.ErrorUtils = { reportFatalError };
  await expect(loadSplitOff(() => bundlerLoad({ value: false }))).resolves.toBe("fetched");
  expect(reportFatalError).not.toHaveBeenCalled();
  // The handler is back for every other error.
  expect(global.ErrorUtils.reportFatalError).toBe(reportFatalError);
});

test("a module already there loads as it is, with or without the error utility", async () => {
  global.ErrorUtils = { reportFatalError: jest.fn() };
  await expect(loadSplitOff(() => bundlerLoad({ value: true }))).resolves.toBe("already here");
  delete global.ErrorUtils;
  await expect(loadSplitOff(() => bundlerLoad({ value: false }))).resolves.toBe("already here");
});

test("a loader that throws gives its error back and still puts the handler back", () => {
  const reportFatalError = jest.fn();
  global.ErrorUtils = { reportFatalError };
  // The loader throws before it gives a promise, so the error comes out of the call itself and not
  // as a rejection.
  expect(() =>
    loadSplitOff(() => {
      throw new Error("no loader");
    }),
  ).toThrow("no loader");
  expect(global.ErrorUtils.reportFatalError).toBe(reportFatalError);
});

describe("a bundle that cannot be loaded", () => {
  test("that did not arrive fails offline, so its screen says there is no internet; one that arrived but failed to run keeps its own error", async () => {
    const error = unfetchedBundle("moreTab-1.js");
    const failed = await loadSplitOff(() => Promise.reject(error)).catch((reason: unknown) => reason);
    expect(failed).toBeInstanceOf(ApiFailureError);
    expect((failed as ApiFailureError).cause).toBe(error);
    const failure = toApiFailure(failed);
    expect(failure.kind).toBe("offline");
    expect(failureText(failure)).toBe("No internet. Check the connection and try again.");

    // A `TypeError` does not carry the name `AsyncRequireError`, so the very same object must come
    // back, unwrapped.
    const fault = new TypeError("undefined is not a function");
    await expect(loadSplitOff(() => Promise.reject(fault))).rejects.toBe(fault);
  });
});
