// The browser reports an uncaught error (a timer, an event handler, a promise
// callback that throws) to the window, not to the runtime's global handler.
// Handing it on as fatal, as the phone's runtime does, lets the browser build
// show the same recovery screen. An error React reported after dealing with
// it itself raises the same event, but nothing was left uncaught: the browser
// has logged it, and the app goes on.
import type { GlobalHandler } from "./browserErrors";
import { isReportingError } from "./reportedErrors";

export type { GlobalHandler };

export function routeBrowserErrors(currentHandler: () => GlobalHandler | undefined): void {
  if (typeof window === "undefined" || typeof window.addEventListener !== "function") return;
  window.addEventListener("error", (event: ErrorEvent) => {
    // Layout notices (a resize observer's loop) and scripts of other origins carry no error: nothing failed here.
    if (event.error === null || event.error === undefined) return;
    if (isReportingError()) return;
    currentHandler()?.(event.error, true);
  });
}
