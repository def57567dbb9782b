// An answer holding an amount that is not whole paise, or a bill count that
// cannot divide one, cannot be drawn. That is a fault of that one answer, so
// the part of the screen it feeds fails alone, with its own Retry, instead of
// the whole screen going down to the recovery screen.
import { isAppError } from "@tiffora/core";

import { failureOf, type ApiFailure } from "@/core/failures";

const UNREADABLE_CODES: ReadonlySet<string> = new Set(["MONEY_OVERFLOW", "VALIDATION_FAILED"]);

/** The failure to show for an error raised while an answer was turned into its view; null for any other error. */
export function unreadableAnswerOf(error: unknown): ApiFailure | null {
  return isAppError(error) && UNREADABLE_CODES.has(error.code) ? failureOf("server", { appCode: error.code }) : null;
}
