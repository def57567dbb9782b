import { thrown } from "@tiffora/core/src/testing/thrown";

export { thrown };

/** code, message and meta of an AppError, with `meta` left out when the error has none. */
export function failureOf(call: () => unknown): { code: string; message: string; meta?: unknown } {
  const { name: _name, ...failure } = thrown(call).toJSON();
  return failure;
}
