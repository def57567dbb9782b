import { AppError } from "@tiffora/core/src/errors/appError";

export function textOf(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}

/** VALIDATION_FAILED with the offending text at the end and in `meta.value`. */
export function invalidValue(prefix: string, value: unknown): AppError {
  const text = textOf(value);
  return new AppError("VALIDATION_FAILED", `${prefix}${text}`, { value: text });
}
