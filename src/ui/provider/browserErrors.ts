// On the phone the runtime's guard hands every uncaught error, in a timer or
// an event handler alike, to the global handler. The browser build has no
// such guard; its own counterpart is in the `.web.ts` file beside this one.
export type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export function routeBrowserErrors(_currentHandler: () => GlobalHandler | undefined): void {
  // Nothing to route: the phone's runtime already does.
}
