// React hands the browser's reportError the errors it has dealt with itself,
// such as a drawing it recovered from by drawing again. The browser then raises
// the same "error" event on the window as for an uncaught error. The window's
// listener (browserErrors) must tell the two apart, and an event raised inside
// reportError is one of React's. An event handler that threw is reported the
// same way while the browser dispatches the event (window.event is set then):
// that one was left uncaught, and is fatal as on the phone. React's scheduler
// does its own work inside message events, so a report made during one of
// those is React's. React takes the function when its module loads, so the
// entry loads this module first.

let reporting = 0;

/** True while the error being handled is one that was reported rather than left uncaught. */
export function isReportingError(): boolean {
  return reporting > 0;
}

function noteReports(): void {
  const scope = globalThis as { reportError?: (error: unknown) => void };
  const report = scope.reportError;
  if (typeof report !== "function") return;
  scope.reportError = (error: unknown) => {
    const current = (globalThis as { event?: { type?: unknown } }).event;
    if (current !== undefined && current.type !== "message") {
      report.call(globalThis, error);
      return;
    }
    // The browser raises the event before reportError returns.
    reporting += 1;
    try {
      report.call(globalThis, error);
    } finally {
      reporting -= 1;
    }
  };
}

noteReports();
