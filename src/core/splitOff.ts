import { ApiFailureError, failureOf } from "./failures";

type ErrorUtilsLike = { reportFatalError?: (error: unknown) => void };

/** The name the bundler's web loader gives the error of a bundle that did not arrive. */
const UNFETCHED_BUNDLE = "AsyncRequireError";

/**
 * A bundle that could not be fetched is the network's failure, not the app's:
 * it travels as an offline failure (the screens say "No internet" and offer
 * Retry), with the loader's error as its cause. A module that arrived and then
 * failed to run is a fault of the app and keeps its own error.
 */
function asNetworkFailure(error: unknown): unknown {
  if (!(error instanceof Error) || error.name !== UNFETCHED_BUNDLE) return error;
  return new ApiFailureError(failureOf("offline", { message: error.message }), error);
}

/**
 * Loads a module the web build split off into a bundle of its own. The
 * bundler's loader first asks for the module as if it were already there and
 * catches the miss itself, but the runtime reports that miss to the global
 * error handler as fatal first, which would put the recovery screen up for a
 * bundle that is merely not fetched yet. While the loader asks, a fatal report
 * is thrown back to it instead; a module that then fails to run fails the
 * promise, which its caller handles (a route shows it on its error boundary).
 */
export function loadSplitOff<T>(load: () => Promise<T>): Promise<T> {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  const report = utils?.reportFatalError;
  if (utils === undefined || report === undefined) return fetched(load());
  utils.reportFatalError = (error) => {
    throw error;
  };
  try {
    return fetched(load());
  } finally {
    utils.reportFatalError = report;
  }
}

function fetched<T>(loading: Promise<T>): Promise<T> {
  return loading.catch((error: unknown) => {
    throw asNetworkFailure(error);
  });
}
