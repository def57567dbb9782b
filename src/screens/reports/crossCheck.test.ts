/*
 * Checks the rule that a finding across two answers is shown only over reads fetched to confirm
 * it. One table drives the decision to show or ask from the state, the current reading and the
 * finding; the other drives the confirmation from the reads before and after asking.
 */
import { UNASKED, askedOf, crossCheckStepOf, readingOf, type AnswerRead, type CrossCheck } from "./crossCheck";

/**
 * Builds one answer's read; by default its latest read did not fail.
 */
const read = (key: string, reads: number, failed = false): AnswerRead => ({ key, reads, failed });
/**
 * The pair as it stood when the finding was first made, which the confirmation cases start from.
 */
const FIRST = [read("weekday", 1), read("series", 1)];
const READING = readingOf(FIRST);

describe("a finding across two answers", () => {
  // The columns are the case, the state so far, the current reading, whether the finding holds,
  // and the expected step.
  test.each<[string, CrossCheck, string, boolean, { show: boolean; ask: boolean }]>([
    ["no finding: nothing to show or ask", UNASKED, READING, false, { show: false, ask: false }],
    ["a first finding is asked about, not shown", UNASKED, READING, true, { show: false, ask: true }],
    ["shown over the fresh pair that confirmed it", { phase: "asked", reading: READING, confirmed: true }, READING, true, { show: true, ask: false }],
    ["the fresh pair agrees: nothing", { phase: "asked", reading: READING, confirmed: true }, READING, false, { show: false, ask: false }],
    ["asking failed: neither shown nor asked again", { phase: "asked", reading: READING, confirmed: false }, READING, true, { show: false, ask: false }],
    [
      "a later read of either is asked about once more",
      { phase: "asked", reading: READING, confirmed: true },
      readingOf([read("weekday", 2), read("series", 1)]),
      true,
      { show: false, ask: true },
    ],
  ])("%s", (_case, check, reading, finds, step) => {
    expect(crossCheckStepOf(check, reading, finds)).toEqual(step);
  });

  // Each row after the first breaks one condition: a count that did not rise, a latest read that
  // failed, or a key that changed.
  test.each<[string, AnswerRead[], boolean]>([
    ["both read afresh confirm it", [read("weekday", 2), read("series", 3)], true],
    ["one not read afresh confirms nothing", [read("weekday", 2), read("series", 1)], false],
    ["one whose fresh read then failed confirms nothing", [read("weekday", 2), read("series", 2, true)], false],
    ["a pair of other answers confirms nothing", [read("weekday", 2), read("other", 2)], false],
  ])("%s", (_case, after, confirmed) => {
    expect(askedOf(FIRST, after)).toEqual({ phase: "asked", reading: readingOf(after), confirmed });
  });

  test("a reading names each answer's key and reads, so a new read or key is a new reading", () => {
    // The set keeps three members only if all three readings differ as texts.
    expect(new Set([READING, readingOf([read("weekday", 1), read("series", 2)]), readingOf([read("weekday", 1), read("other", 1)])]).size).toBe(3);
  });
});
