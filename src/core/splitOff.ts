type ErrorUtilsLike = { reportFatalError?: (error: unknown) => void };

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
  if (utils === undefined || report === undefined) return load();
  utils.reportFatalError = (error) => {
    throw error;
  };
  try {
    return load();
  } finally {
    utils.reportFatalError = report;
  }
}
