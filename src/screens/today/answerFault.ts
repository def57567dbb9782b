// An answer holding an amount that is not whole paise, or a bill count that
// cannot divide one, cannot be drawn. The owner core refuses most such answers
// at the boundary; where a view reads a field by a rule of its own, the part of
// the screen it feeds fails alone, with its own Retry, in the same words.
import { isAppError } from "@tiffora/core/src/errors/appError";

import { isUnreadableAnswerCode, unreadableAnswerFailure, type ApiFailure } from "@/core/failures";

/** The failure to show for an error raised while an answer was turned into its view; null for any other error. */
export function unreadableAnswerOf(error: unknown): ApiFailure | null {
  if (!isAppError(error)) return null;
  return isUnreadableAnswerCode(error.code) ? unreadableAnswerFailure(error.code) : null;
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
