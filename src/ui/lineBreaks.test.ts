/*
 * Checks which spaces of a drawn text become non-breaking: the two inside a date and the one
 * before a separator dot.
 */
import { wrapsWhole } from "@/ui/lineBreaks";

const NO_BREAK = "\u00a0";

describe("a drawn text's line breaks", () => {
  // The expected texts also fix what stays breakable: the space before a date, those around "to"
  // in a period, and the one after each dot. In "12 portions" a number is followed by a lower-case
  // word, so it is not taken for a date.
  test.each([
    ["a date and time", "Last seen: 2 Jan 2027, 05:46", `Last seen: 2${NO_BREAK}Jan${NO_BREAK}2027, 05:46`],
    ["a date with its weekday", "Sat 2 Jan 2027", `Sat 2${NO_BREAK}Jan${NO_BREAK}2027`],
    ["a period", "4 Dec 2026 to 1 Jan 2027", `4${NO_BREAK}Dec${NO_BREAK}2026 to 1${NO_BREAK}Jan${NO_BREAK}2027`],
    ["parts of a hint", "12 portions · ₹80.00 a portion · food cost 32%", `12 portions${NO_BREAK}· ₹80.00 a portion${NO_BREAK}· food cost 32%`],
    ["words with neither", "Syncs through the main counter machine", "Syncs through the main counter machine"],
  ])("keeps %s whole", (_name, text, drawn) => {
    expect(wrapsWhole(text)).toBe(drawn);
  });
});
