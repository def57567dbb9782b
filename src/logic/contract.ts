// The error a formatting helper raises for a value it was never meant to be
// given. Answers are read at the boundary, so nothing should reach one this
// way; if something does, the screen fails rather than print it.
import { AppError } from "@tiffora/core/src/errors/appError";
import { valueText } from "@tiffora/core/src/errors/valueText";

export function outOfContract(what: string, value: unknown): AppError {
  const text = valueText(value);
  return new AppError("VALIDATION_FAILED", `${what}: ${text}`, { value: text });
}
