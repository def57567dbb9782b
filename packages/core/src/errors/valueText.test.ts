/*
 * Checks the text valueText gives for each sort of value, including some that plain JSON cannot
 * write.
 */
import { valueText } from "./valueText";

// JSON.stringify throws on a bigint, so a nested 12n is first made a text and appears in quotes.
describe("valueText", () => {
  test.each([
    ["a text", "abc", "abc"],
    ["a fraction", 1.5, "1.5"],
    ["beyond the safe range", 9007199254740992, "9007199254740992"],
    ["null", null, "null"],
    ["absent", undefined, "undefined"],
    ["a record", { a: 1 }, '{"a":1}'],
    ["a big integer", 12n, "12"],
    ["a record holding a big integer", { seq: 12n }, '{"seq":"12"}'],
  ])("%s", (_name, value, expected) => {
    expect(valueText(value)).toBe(expected);
  });

  test("a cyclic record, which has no JSON form, reads as its tag", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(valueText(cyclic)).toBe("[object Object]");
  });
});
