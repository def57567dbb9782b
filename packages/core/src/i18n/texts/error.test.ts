/*
 * Holds the error texts to the code list, so a code without its two texts, or a text without a
 * code, fails. Shared and window codes form one list that drives the shape, key and uniqueness
 * checks. A few wordings are also pinned exactly.
 */
import { ERROR_CODES } from "../../errors";
import { ERROR_TEXTS } from "./error";

// The counter window's own failures: no shared codes, but texts of their own.
const WINDOW_CODES = ["HUB_TIMEOUT", "HUB_BRIDGE_MISSING"] as const;
/**
 * Widened to string keys so that built keys can be looked up; a missing one gives undefined, which
 * toMatch rejects.
 */
const texts: Readonly<Record<string, string>> = ERROR_TEXTS;
const ALL_CODES = [...ERROR_CODES, ...WINDOW_CODES];

describe("error texts", () => {
  test.each(ALL_CODES)("%s says what happened and what to do next", (code) => {
    const what = texts[`error.${code}`];
    const next = texts[`error.next.${code}`];
    expect(what).toMatch(/^[A-Z].*\.$/);
    expect(next).toMatch(/^[A-Z].*\.$/);
    expect(next).not.toBe(what);
  });

  test("the namespace holds the code pairs, the title and the support heading, nothing else", () => {
    const expected = [
      "error.title",
      "error.supportDetails",
      ...ALL_CODES.flatMap((code) => [`error.${code}`, `error.next.${code}`]),
    ];
    // Array order counts here, so the texts must be declared in the order of the code list.
    expect(Object.keys(ERROR_TEXTS)).toEqual(expected);
  });

  test.each([
    ["error.INTERNAL", "Unexpected error. Please try again."],
    ["error.PASSWORD_CHANGE_REQUIRED", "Choose your own password before you carry on."],
    ["error.CONFLICT", "Someone else changed this first. Refresh and try again."],
    ["error.title", "Something went wrong"],
    ["error.supportDetails", "Details for support"],
  ])("%s reads exactly as the owner app shows it", (key, text) => {
    expect(texts[key]).toBe(text);
  });

  test("no text of one code is reused for another", () => {
    const whats = ALL_CODES.map((code) => texts[`error.${code}`]);
    // Two codes sharing a text would shrink the set; next-step texts may repeat.
    expect(new Set(whats).size).toBe(ALL_CODES.length);
  });
});
