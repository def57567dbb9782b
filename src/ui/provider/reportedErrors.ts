// On the phone nothing reaches the runtime's global handler by way of the
// browser's reportError; the browser build's counterpart is in the `.web.ts`
// file beside this one.

/** True while the error being handled is one that was reported rather than left uncaught. */
export function isReportingError(): boolean {
  return false;
}
