import { useSyncExternalStore } from "react";
import { logDiagnostic } from "@/core/log";

import { routeBrowserErrors, type GlobalHandler } from "./browserErrors";

// The app's one fatal error: set by the global handler, cleared by "Back to the app".
let fatal: Error | null = null;
const listeners: (() => void)[] = [];

function setFatal(next: Error | null): void {
  fatal = next;
  // Every setting notifies, in subscription order, even when the value stays.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  const entry = () => listener();
  listeners.push(entry);
  return () => {
    const at = listeners.indexOf(entry);
    if (at >= 0) listeners.splice(at, 1);
  };
}

const read = () => fatal;

export function useFatalError(): Error | null {
  return useSyncExternalStore(subscribe, read, read);
}

export function clearFatalError(): void {
  setFatal(null);
}

export function reportFatalError(error: unknown): void {
  setFatal(error instanceof Error ? error : new Error(textOf(error)));
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return "an error that cannot be shown as text";
  }
}

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

let installed = false;

function errorUtils(): ErrorUtilsLike | undefined {
  const utils = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  if (typeof utils?.getGlobalHandler !== "function" || typeof utils.setGlobalHandler !== "function") return undefined;
  return utils as ErrorUtilsLike;
}

/** An error as a line of the diagnostic log; describing it never throws, so logging cannot fail the report. */
export function describeError(error: unknown): string {
  try {
    if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
    return String(error);
  } catch {
    return "an error that cannot be shown as text";
  }
}

export function installGlobalErrorHandler(): void {
  const utils = errorUtils();
  if (installed || utils === undefined) return;
  installed = true;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    const fatalNow = isFatal === true;
    logDiagnostic(`${fatalNow ? "Fatal" : "Non-fatal"} uncaught script error: ${describeError(error)}`);
    if (!fatalNow) {
      previous?.(error, isFatal);
      return;
    }
    reportFatalError(error);
  });
  routeBrowserErrors(() => utils.getGlobalHandler());
}

/** Forgets the installation and the fatal error; for tests that install again. */
export function resetFatalErrorsForTests(): void {
  installed = false;
  fatal = null;
  listeners.length = 0;
}
