/*
 * Pins the exact set of characters that trimming removes, and the digit check that works on single
 * UTF-16 code units. Characters are written as escapes where they would be invisible in an editor.
 */
import { isAsciiDigit, isBlankText, trimText } from "./text";

describe("trimText", () => {
  test.each([
    ["spaces", "  a b  ", "a b"],
    ["tabs and line breaks", "\t\r\n a \n\v\f", "a"],
    ["no-break and narrow spaces", "\u00a0\u202fa\u3000", "a"],
    ["the ogham and en-quad spaces", "\u1680\u2000a\u200a", "a"],
    ["line and paragraph separators", "\u2028a\u2029", "a"],
    ["the byte-order mark", "\ufeffa\ufeff", "a"],
    ["the medium mathematical space", "\u205fa", "a"],
    ["white space inside stays", "a \n b", "a \n b"],
    ["nothing to trim", "abc", "abc"],
    ["only white space", " \t\u00a0", ""],
    ["the empty text", "", ""],
  ])("%s", (_name, text, expected) => {
    expect(trimText(text)).toBe(expected);
  });

  // Some of these count as white space under other definitions, so swapping the fixed set for a
  // broader one would fail here.
  test.each([
    ["the zero-width space", "\u200ba\u200b"],
    ["the next line control", "\u0085a"],
    ["the Mongolian vowel separator", "\u180ea"],
  ])("%s is not white space here", (_name, text) => {
    expect(trimText(text)).toBe(text);
  });

  test("isBlankText tells a text of white space only", () => {
    expect(isBlankText(" \n\u2029")).toBe(true);
    expect(isBlankText(" x ")).toBe(false);
  });
});

describe("isAsciiDigit", () => {
  test("takes the digits 0 to 9 and nothing around them or beyond ASCII", () => {
    expect([..."0123456789"].every((digit) => isAsciiDigit(digit.charCodeAt(0)))).toBe(true);
    // The slash and the colon sit directly below 0 and above 9 in ASCII, which catches an
    // off-by-one at either bound. The last two characters are digits of other scripts or widths.
    expect([..."/:a+-٣０"].map((char) => isAsciiDigit(char.charCodeAt(0)))).toEqual([false, false, false, false, false, false, false]);
  });
});
