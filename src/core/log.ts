// Diagnostics go to the error log under one prefix. Callers pass sentences of
// their own, never a token, password, code or answer of the service.
export const LOG_PREFIX = "[owner]";

export function logDiagnostic(message: string): void {
  console.error(`${LOG_PREFIX} ${message}`);
}

/** A warning about how the app was built or set up, under the same prefix. */
export function logWarning(message: string): void {
  console.warn(`${LOG_PREFIX} ${message}`);
}
