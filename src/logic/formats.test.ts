/*
 * Checks the fixed English text of dates, periods, instants, rates and quantities. Instants go
 * through one shared table of cases that is run over four formatter sources, so the text cannot
 * depend on what the platform's Intl offers. Two kinds of failure are kept apart: unreadable dates
 * and zones come back as text to show, while rates and quantities outside their contract throw.
 */
import { td } from "@/i18n";
import { thrown } from "@tiffora/core/src/testing/thrown";

import {
  formatBusinessDate,
  formatDateInZone,
  formatInstant,
  formatOutletInstant,
  formatPeriod,
  formatQty,
  formatRateBp,
  instantFormatsOver,
} from "./formats";
import { renderPhrase, TEXT_KEY } from "./phrases";
import type { DateFormatterFacility, DateFormatterLike } from "./zones";

describe("formatBusinessDate", () => {
  // The year is printed as a number, so 0099 reads 99. Its weekday also guards the date
  // arithmetic: Date.UTC takes years 0 to 99 as 1900 to 1999, and 1 March 1999 was a Monday, not
  // the Sunday expected here.
  test.each([
    ["2024-06-05", "Wed 5 Jun 2024"],
    ["2024-12-25", "Wed 25 Dec 2024"],
    ["2024-02-29", "Thu 29 Feb 2024"],
    ["2000-01-01", "Sat 1 Jan 2000"],
    ["0099-03-01", "Sun 1 Mar 99"],
  ])("%s reads %s", (text, expected) => {
    expect(formatBusinessDate(text)).toBe(expected);
  });

  // Impossible dates are left as they came, like any other text that is no date.
  test.each([["2024-02-30"], ["2023-02-29"], ["2024-04-31"], ["2024-06-00"], ["2024-13-01"], ["2024-00-10"], ["2024-6-5"], ["2024-06-05T00:00:00Z"], [" 2024-06-05"], [""], ["yesterday"]])(
    "%j comes back unchanged",
    (text) => {
      // The pattern is anchored and wants two-digit months and days, which rules out "2024-6-5",
      // the text with a time and the one with a leading blank. "2024-02-30" fits the pattern and
      // is turned away by the calendar check.
      expect(formatBusinessDate(text)).toBe(text);
    },
  );
});

describe("formatPeriod", () => {
  test("equal ends give one formatted date as a raw-text phrase", () => {
    expect(formatPeriod("2024-06-05", "2024-06-05")).toEqual({ key: TEXT_KEY, params: { text: "Wed 5 Jun 2024" } });
  });

  // The ends are neither swapped nor validated against each other, and each is formatted by
  // itself, so "bad" passes through beside a good date.
  test("two dates render as a range, in the order received", () => {
    expect(renderPhrase(formatPeriod("2024-06-01", "2024-06-30"), td)).toBe("Sat 1 Jun 2024 to Sun 30 Jun 2024");
    expect(renderPhrase(formatPeriod("2024-06-30", "2024-06-01"), td)).toBe("Sun 30 Jun 2024 to Sat 1 Jun 2024");
    expect(renderPhrase(formatPeriod("2024-06-01", "bad"), td)).toBe("Sat 1 Jun 2024 to bad");
  });
});

/**
 * Wraps the real Intl formatter and adds formatToParts only on request. When it is left off, a
 * reader has just the plain text from format to work with.
 */
function platform(parts: boolean): DateFormatterFacility {
  return (locale, options) => {
    const real = new Intl.DateTimeFormat(locale, options);
    const formatter: DateFormatterLike = { format: (date) => real.format(date) };
    if (parts) formatter.formatToParts = (date) => real.formatToParts(date);
    return formatter;
  };
}

// Each case below must give the same text from all four sources. That includes null, so an instant
// row added in another zone must also be readable without a formatter.
describe.each([
  ["the platform's cached formatter", { formatInstant, formatDateInZone }],
  ["a formatter with typed parts", instantFormatsOver(platform(true))],
  ["a formatter without typed parts", instantFormatsOver(platform(false))],
  ["no formatter at all", instantFormatsOver(null)],
])("instants through %s", (_name, formats) => {
  // 18:30 UTC is midnight in India, so the day moves on and the hour reads 00, not 24. A
  // millisecond earlier reads 23:59, as seconds are dropped and never rounded up.
  test.each([
    ["2024-06-05T03:35:00Z", "Asia/Kolkata", "5 Jun 2024, 09:05", "5 Jun 2024"],
    ["2024-06-05T18:30:00Z", "Asia/Kolkata", "6 Jun 2024, 00:00", "6 Jun 2024"],
    ["2024-06-05T18:29:59.999Z", "Asia/Calcutta", "5 Jun 2024, 23:59", "5 Jun 2024"],
    ["2024-06-05T03:35:00Z", "UTC", "5 Jun 2024, 03:35", "5 Jun 2024"],
    ["2024-12-31T23:59:00Z", "Etc/GMT", "31 Dec 2024, 23:59", "31 Dec 2024"],
    ["2024-06-05T09:05:00+05:30", "GMT", "5 Jun 2024, 03:35", "5 Jun 2024"],
  ])("%s in %s", (instant, zone, withTime, dateOnly) => {
    expect(formats.formatInstant(instant, zone)).toBe(withTime);
    expect(formats.formatDateInZone(instant, zone)).toBe(dateOnly);
  });

  // A date alone names a day and no time of it: no zone moves it, and no time of day is made up.
  test.each(["Asia/Kolkata", "UTC", "America/New_York", "Pacific/Kiritimati", "Nowhere/Else"])("a date alone in %s is that date", (zone) => {
    // The date is returned before the zone is looked at, which is why even "Nowhere/Else" works
    // here.
    expect(formats.formatInstant("2027-01-02", zone)).toBe("2 Jan 2027");
    expect(formats.formatDateInZone("2027-01-02", zone)).toBe("2 Jan 2027");
    // 2027 is no leap year, so this is an impossible date and comes back as it was given.
    expect(formats.formatInstant("2027-02-29", zone)).toBe("2027-02-29");
  });

  test("no value is the empty text; an unreadable instant or zone gives the input back", () => {
    for (const none of [null, undefined, ""]) {
      expect(formats.formatInstant(none, "UTC")).toBe("");
      expect(formats.formatDateInZone(none, "UTC")).toBe("");
    }
    expect(formats.formatInstant("soon", "UTC")).toBe("soon");
    expect(formats.formatInstant("2024-06-05T03:35:00Z", "Nowhere/Else")).toBe("2024-06-05T03:35:00Z");
    expect(formats.formatDateInZone("2024-02-30T00:00:00Z", "UTC")).toBe("2024-02-30T00:00:00Z");
  });

  // A text of blanks names no time, as the empty text does; a flag or a record where a date belongs has
  // nothing to show as it came, and is said to be a date that cannot be read, never taken for no date.
  test.each<[unknown, string]>([
    [" ", ""],
    ["\t \n", ""],
    [true, "a date that cannot be read"],
    [false, "a date that cannot be read"],
    [{ at: "2024-06-05" }, "a date that cannot be read"],
    [["2024-06-05"], "a date that cannot be read"],
  ])("%p reads %p", (value, text) => {
    // The type is checked before any conversion to text. The array would otherwise turn into
    // "2024-06-05" and pass for a real date.
    expect(formats.formatInstant(value, "UTC")).toBe(text);
    expect(formats.formatDateInZone(value, "UTC")).toBe(text);
  });
});

describe("an outlet's instant", () => {
  // India time stands in for a zone that is missing, never for one the phone cannot read.
  test.each([
    ["no zone", undefined, "5 Jun 2024, 09:05"],
    ["a null zone", null, "5 Jun 2024, 09:05"],
    ["the empty zone", "", "5 Jun 2024, 09:05"],
    ["the outlet's own zone", "UTC", "5 Jun 2024, 03:35"],
    ["a zone this phone cannot read", "Mars/Olympus_Mons", "2024-06-05T03:35:00Z"],
    ["a zone name in the wrong case", "asia/kolkata_x", "2024-06-05T03:35:00Z"],
  ])("with %s reads %s", (_name, zone, text) => {
    expect(formatOutletInstant("2024-06-05T03:35:00Z", zone)).toBe(text);
  });
});

describe("formatRateBp", () => {
  test.each([
    [0, "0%"],
    [1, "0.01%"],
    [10, "0.1%"],
    [18, "0.18%"],
    [99, "0.99%"],
    [100, "1%"],
    [105, "1.05%"],
    [250, "2.5%"],
    [500, "5%"],
    [505, "5.05%"],
    [1800, "18%"],
    [10000, "100%"],
    [-150, "-1.5%"],
    [-35, "-0.35%"],
  ])("%d bp reads %s", (bp, text) => {
    // The remainder is padded before a trailing zero is cut: 105 leaves 5, padded to "05", for
    // 1.05%, and 250 leaves 50, cut to "5", for 2.5%. The sign is taken off first, since flooring
    // -0.35 would give -1.
    expect(formatRateBp(bp)).toBe(text);
  });

  // A rate that is not whole basis points once read "0.12.5%"; it is refused instead.
  test.each([[12.5], [Number.NaN], [Number.POSITIVE_INFINITY], [1e21], ["500" as unknown as number]])("%p bp raises instead of printing it", (bp) => {
    expect(thrown(() => formatRateBp(bp)).code).toBe("VALIDATION_FAILED");
  });
});

describe("formatQty", () => {
  // The text is cut to three decimals and then loses its trailing zeros, so 2.0004 goes through
  // "2.000" to "2". For -0.0004 the magnitude is already "0", and it is returned before a sign
  // could make it "-0". 0.0625 is exact in binary, a true half, and rounds away from zero on both
  // sides.
  test.each([
    [3, "3"],
    [-2, "-2"],
    [0, "0"],
    [1.5, "1.5"],
    [0.25, "0.25"],
    [1.23456, "1.235"],
    [2.0004, "2"],
    [0.0004, "0"],
    [-0.0004, "0"],
    [-1.5, "-1.5"],
    [0.0625, "0.063"],
    [-0.0625, "-0.063"],
    [1.0005, "1"], // 1.0005 is a little below the half in binary
    [12.1, "12.1"],
  ])("%d reads %s", (q, text) => {
    expect(formatQty(q)).toBe(text);
  });

  // NaN fails every comparison, so the range check is written to pass only on success and refuses
  // it too. The text "3" is refused by type, not converted.
  test.each([[Number.NaN], [Number.POSITIVE_INFINITY], [1e21], ["3" as unknown as number]])("%p raises instead of printing it", (q) => {
    expect(thrown(() => formatQty(q)).code).toBe("VALIDATION_FAILED");
  });
});
