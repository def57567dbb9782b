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

export type AnswerRead<T> = { readonly kind: "read"; readonly value: T } | { readonly kind: "failed"; readonly failure: ApiFailure };

/** The view built from an answer, or the failure of an answer that cannot be drawn; any other error is raised again. */
export function readAnswer<T>(build: () => T): AnswerRead<T> {
  try {
    return { kind: "read", value: build() };
  } catch (error) {
    const failure = unreadableAnswerOf(error);
    if (failure === null) throw error;
    return { kind: "failed", failure };
  }
}
