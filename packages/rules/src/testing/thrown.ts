import { AppError } from "@tiffora/core";

/** The AppError that the call raises; fails the test when it raises nothing or something else. */
export function thrown(call: () => unknown): AppError {
  try {
    call();
  } catch (error) {
    if (error instanceof AppError) return error;
    throw error;
  }
  throw new Error("expected the call to raise an AppError, but it returned");
}

/** code, message and meta of an AppError, with `meta` left out when the error has none. */
export function failureOf(call: () => unknown): { code: string; message: string; meta?: unknown } {
  const { code, message, meta } = thrown(call).toJSON();
  return meta === undefined ? { code, message } : { code, message, meta };
}
