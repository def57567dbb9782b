// A check across two answers compares figures that were read apart: each
// answer is fetched and kept on its own, and a bill that lands between the two
// reads makes them differ though each adds up. So such a finding is shown only
// once both answers, asked for again together after it, still give it. Which
// reads a finding was made over is told by each answer's count of successful
// reads, not by any clock.

/** One answer of the pair as the cache holds it now. */
export type AnswerRead = {
  /** The answer's cache key, as a text. */
  readonly key: string;
  /** How many times the answer has been read successfully. */
  readonly reads: number;
  /** Whether the answer's latest read failed. */
  readonly failed: boolean;
};

/** Where the confirmation of a finding across two answers stands. */
export type CrossCheck =
  | { readonly phase: "unasked" }
  /** Both were asked for again; `confirmed` when each was read afresh, over the reads named by `reading`. */
  | { readonly phase: "asked"; readonly reading: string; readonly confirmed: boolean };

export const UNASKED: CrossCheck = Object.freeze({ phase: "unasked" });

/** What the section does with the finding at the answers' current reads. */
export type CrossCheckStep = { readonly show: boolean; readonly ask: boolean };

/** Names the reads of the pair, so that a new read of either is a new reading. */
export function readingOf(answers: readonly AnswerRead[]): string {
  return answers.map((answer) => `${answer.key}#${String(answer.reads)}`).join("|");
}

/**
 * A finding over reads that were not themselves asked for after a finding is
 * asked about, and held back until that ends (the caller runs one ask at a
 * time); over the reads that asking brought it shows only when both were read
 * afresh. Any later read of
 * either answer is a new reading, asked about once again.
 */
export function crossCheckStepOf(check: CrossCheck, reading: string, finds: boolean): CrossCheckStep {
  if (!finds) return { show: false, ask: false };
  if (check.phase === "asked" && check.reading === reading) return { show: check.confirmed, ask: false };
  return { show: false, ask: true };
}

/** The confirmation once asking again has settled, from the pair's reads before and after. */
export function askedOf(before: readonly AnswerRead[], after: readonly AnswerRead[]): CrossCheck {
  const confirmed =
    after.length === before.length &&
    after.every((answer, at) => {
      const earlier = before[at];
      return earlier !== undefined && answer.key === earlier.key && answer.reads > earlier.reads && !answer.failed;
    });
  return { phase: "asked", reading: readingOf(after), confirmed };
}
