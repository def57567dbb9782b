/*
 * Tests how instants map to trading days and trading days back to ranges of instants. Fixed tables
 * pin single results, and loops feed the end of one range into the next lookup to show that the
 * two directions agree. Many cases sit one second or one minute either side of a boundary, or on a
 * night when the clocks change. Where several inputs are bad at once, the tests pin which one is
 * reported, so the order of the checks is part of the contract.
 */
import {
  businessDateOf,
  businessDayRange,
  calendarDateOf,
  DEFAULT_DAY_START_TIME,
  parseBusinessDate,
  parseDayStartTime,
} from "./businessDates";
import { DEFAULT_TIMEZONE } from "./zones";
import { failureOf } from "../testing/thrown";

/**
 * The offending text is expected twice: at the end of the message and unchanged in the meta.
 */
const invalid = (message: string, value: string) => ({ code: "VALIDATION_FAILED", message: message + value, meta: { value } });

const HOUR = 3_600_000;

function hoursBetween(range: { fromIso: string; toIso: string }): number {
  return (Date.parse(range.toIso) - Date.parse(range.fromIso)) / HOUR;
}

// The tables below rest on these two values: 04:00 in Kolkata is 22:30 UTC on the day before, the
// boundary used throughout.
test("the defaults", () => {
  expect(DEFAULT_TIMEZONE).toBe("Asia/Kolkata");
  expect(DEFAULT_DAY_START_TIME).toBe("04:00");
});

describe("parseBusinessDate", () => {
  test.each([
    ["2024-02-29", { year: 2024, month: 2, day: 29 }],
    ["2000-02-29", { year: 2000, month: 2, day: 29 }],
    ["2024-12-31", { year: 2024, month: 12, day: 31 }],
    ["0001-01-01", { year: 1, month: 1, day: 1 }],
  ])("%s", (text, parts) => {
    expect(parseBusinessDate(text)).toEqual(parts);
  });

  // These fail the pattern, so they get the form message even where the date itself would be real,
  // as with 2024-5-01.
  test.each(["2024-5-01", "2024/05/01", "24-05-01", "2024-05-01T00:00:00Z", " 2024-05-01", ""])(
    "%p has the wrong form",
    (text) => {
      expect(failureOf(() => parseBusinessDate(text))).toEqual(invalid("not a YYYY-MM-DD business date: ", text));
    },
  );

  // All of these match the pattern and fail later. 1900 is divisible by 100 but not by 400, so it
  // has no 29 February, while 2000 above has one. Year 0000 is refused by its own check.
  test.each(["2023-02-29", "1900-02-29", "2024-04-31", "2024-13-01", "2024-00-01", "2024-01-00", "2024-01-32", "0000-06-01", "0000-02-29"])(
    "%p is not a real calendar date",
    (text) => {
      expect(failureOf(() => parseBusinessDate(text))).toEqual(invalid("not a real calendar date: ", text));
    },
  );
});

describe("parseDayStartTime", () => {
  test.each([
    ["00:00", 0],
    ["04:00", 240],
    ["02:30", 150],
    ["23:59", 1439],
  ])("%s is %p minutes", (text, minutes) => {
    expect(parseDayStartTime(text)).toBe(minutes);
  });

  test.each(["4:00", "04:0", "0400", "04:00:00", " 04:00", ""])("%p fails the form test", (text) => {
    expect(failureOf(() => parseDayStartTime(text))).toEqual(invalid("day start time must be HH:MM: ", text));
  });

  // Two digits on each side satisfy the pattern, so these reach the range check: hours end at 23
  // and minutes at 59.
  test.each(["24:00", "04:60", "99:99"])("%p fails the range test", (text) => {
    expect(failureOf(() => parseDayStartTime(text))).toEqual(invalid("day start time out of range: ", text));
  });
});

describe("calendarDateOf", () => {
  // Kolkata is 5:30 ahead of UTC, so its date turns at 18:30 UTC. New York is five hours behind in
  // winter: 03:00 UTC on 1 March is still 22:00 on 29 February.
  test.each([
    ["2024-05-01T18:29:59Z", undefined, "2024-05-01"],
    ["2024-05-01T18:30:00Z", undefined, "2024-05-02"],
    ["2024-12-31T18:30:00Z", "Asia/Kolkata", "2025-01-01"],
    ["2024-03-01T03:00:00Z", "America/New_York", "2024-02-29"],
    ["2024-03-31T23:30:00Z", "UTC", "2024-03-31"],
  ])("%s in %s is %s", (instant, zone, expected) => {
    expect(calendarDateOf(instant, zone)).toBe(expected);
  });

  test("the first year of the calendar is the earliest; an instant of the year 0000 is refused, not dated in 0001", () => {
    expect(calendarDateOf("0001-01-01T12:00:00Z", "UTC")).toBe("0001-01-01");
    expect(failureOf(() => calendarDateOf("0000-06-01T12:00:00Z", "UTC"))).toEqual(
      invalid("not a valid timestamp: ", "0000-06-01T12:00:00Z"),
    );
    expect(failureOf(() => businessDayRange("0000-06-01"))).toEqual(invalid("not a real calendar date: ", "0000-06-01"));
  });

  // The first call has both a bad instant and a bad zone, and the instant is reported. Only with a
  // good instant does the zone come to light.
  test("fails on a bad instant before looking at the zone", () => {
    expect(failureOf(() => calendarDateOf("2024-05-01", "Nowhere/Land"))).toEqual(
      invalid("not a UTC ISO-8601 timestamp (must end in Z): ", "2024-05-01"),
    );
    expect(failureOf(() => calendarDateOf("2024-05-01T00:00:00Z", "Nowhere/Land")).message).toBe(
      "unknown IANA timezone: Nowhere/Land",
    );
  });
});

describe("businessDateOf", () => {
  // 22:29:59 UTC is 03:59:59 in Kolkata, still the day before's trade. A fraction of .999999
  // changes nothing, as it is cut to milliseconds and never rounded up. 19:00 UTC on 31 December
  // is already 00:30 on 1 January there, yet trades on 31 December.
  test.each([
    ["2024-05-01T22:29:59Z", "2024-05-01"],
    ["2024-05-01T22:30:00Z", "2024-05-02"],
    ["2024-12-31T22:29:59Z", "2024-12-31"],
    ["2024-12-31T22:30:00Z", "2025-01-01"],
    ["2024-02-29T22:00:00Z", "2024-02-29"],
    ["2025-02-28T22:00:00Z", "2025-02-28"],
    ["2024-02-29T18:30:00Z", "2024-02-29"],
    ["2024-02-29T22:29:59.999999Z", "2024-02-29"],
    ["2024-12-31T19:00:00Z", "2024-12-31"],
  ])("with the defaults, %s trades on %s", (instant, expected) => {
    expect(businessDateOf(instant)).toBe(expected);
    // Explicit nulls must act like absent options.
    expect(businessDateOf(instant, { timezone: null, dayStartTime: null })).toBe(expected);
  });

  // On 3 November 2024 New York's clocks go back at 06:00 UTC. 05:45 UTC reads 01:45, past the
  // 01:30 start; 06:15 UTC reads 01:15, before it. Only the wall clock is compared, so the later
  // instant gets the earlier date.
  test.each([
    ["2024-05-01T18:30:00Z", { dayStartTime: "00:00" }, "2024-05-02"],
    ["2024-05-01T18:29:00Z", { dayStartTime: "00:00" }, "2024-05-01"],
    ["2024-11-03T05:45:00Z", { timezone: "America/New_York", dayStartTime: "01:30" }, "2024-11-03"],
    ["2024-11-03T06:15:00Z", { timezone: "America/New_York", dayStartTime: "01:30" }, "2024-11-02"],
    ["2024-05-02T03:59:00Z", { timezone: "UTC" }, "2024-05-01"],
    ["2024-05-02T04:00:00Z", { timezone: "UTC" }, "2024-05-02"],
  ])("%s with %p trades on %s", (instant, options, expected) => {
    expect(businessDateOf(instant, options)).toBe(expected);
  });

  // The calls mend one input at a time, so each failure shows the next check in line. Empty texts
  // do not fall back to the defaults: only null and undefined do.
  test("reports a bad day start first, then a bad instant, then a bad zone", () => {
    expect(failureOf(() => businessDateOf("nope", { timezone: "Nowhere/Land", dayStartTime: "4:00" }))).toEqual(
      invalid("day start time must be HH:MM: ", "4:00"),
    );
    expect(failureOf(() => businessDateOf("nope", { timezone: "Nowhere/Land", dayStartTime: "" }))).toEqual(
      invalid("day start time must be HH:MM: ", ""),
    );
    expect(failureOf(() => businessDateOf("2024-02-30T00:00:00Z", { timezone: "Nowhere/Land" }))).toEqual(
      invalid("not a valid timestamp: ", "2024-02-30T00:00:00Z"),
    );
    expect(failureOf(() => businessDateOf("2024-05-01T00:00:00Z", { timezone: "Nowhere/Land" }))).toEqual({
      code: "VALIDATION_FAILED",
      message: "unknown IANA timezone: Nowhere/Land",
      meta: { timezone: "Nowhere/Land" },
    });
    expect(failureOf(() => businessDateOf("2024-05-01T00:00:00Z", { timezone: "" })).message).toBe(
      "unknown IANA timezone: ",
    );
  });
});

describe("businessDayRange", () => {
  // The length follows from how the start resolves when the clocks change. In New York 02:30 is
  // skipped on 10 March and resolves to 06:30 UTC, which is 01:30 by the old offset, so 9 March
  // has 23 hours. On 3 November 01:30 occurs twice and the first is taken, so that day has 25.
  // Berlin resolves the other way: to 03:30 for the skipped 02:30 on 31 March, and to the second
  // 02:30 on 27 October.
  test.each([
    ["2024-05-01", undefined, "2024-04-30T22:30:00.000Z", "2024-05-01T22:30:00.000Z", 24],
    ["2024-05-01", { dayStartTime: "00:00" }, "2024-04-30T18:30:00.000Z", "2024-05-01T18:30:00.000Z", 24],
    ["2024-12-31", undefined, "2024-12-30T22:30:00.000Z", "2024-12-31T22:30:00.000Z", 24],
    ["2024-02-29", undefined, "2024-02-28T22:30:00.000Z", "2024-02-29T22:30:00.000Z", 24],
    ["2024-03-09", { timezone: "America/New_York", dayStartTime: "02:30" }, "2024-03-09T07:30:00.000Z", "2024-03-10T06:30:00.000Z", 23],
    ["2024-03-10", { timezone: "America/New_York", dayStartTime: "02:30" }, "2024-03-10T06:30:00.000Z", "2024-03-11T06:30:00.000Z", 24],
    ["2024-11-03", { timezone: "America/New_York", dayStartTime: "01:30" }, "2024-11-03T05:30:00.000Z", "2024-11-04T06:30:00.000Z", 25],
    ["2024-03-31", { timezone: "Europe/Berlin", dayStartTime: "02:30" }, "2024-03-31T01:30:00.000Z", "2024-04-01T00:30:00.000Z", 23],
    ["2024-10-26", { timezone: "Europe/Berlin", dayStartTime: "02:30" }, "2024-10-26T00:30:00.000Z", "2024-10-27T01:30:00.000Z", 25],
  ])("%s with %p runs from %s to %s (%p hours)", (date, options, fromIso, toIso, hours) => {
    const range = businessDayRange(date, options);
    expect(range).toEqual({ fromIso, toIso });
    expect(hoursBetween(range)).toBe(hours);
  });

  // Each range's end is looked up as an instant, and the date found must start at that same
  // instant. Fourteen steps carry each zone over its clock change, from 25 March to 8 April and
  // from 28 October to 11 November.
  test.each([
    ["Europe/Berlin", "02:30", "2024-03-25", "2024-04-08"],
    ["America/New_York", "01:30", "2024-10-28", "2024-11-11"],
  ])("in %s from %s on, consecutive days meet without gap or overlap", (timezone, dayStartTime, first, last) => {
    const options = { timezone, dayStartTime };
    let date = first;
    for (let i = 0; i < 14; i += 1) {
      const range = businessDayRange(date, options);
      expect(businessDateOf(range.fromIso, options)).toBe(date);
      const next = businessDateOf(range.toIso, options);
      expect(businessDayRange(next, options).fromIso).toBe(range.toIso);
      date = next;
    }
    expect(date).toBe(last);
  });

  // Probes the first instant and the last whole second of each range, 03:59:59 in Kolkata. Seven
  // steps from 28 December end on 4 January.
  test("with the defaults, every instant of a range trades on its date, across month and year ends", () => {
    let date = "2024-12-28";
    for (let i = 0; i < 7; i += 1) {
      const range = businessDayRange(date);
      expect(businessDateOf(range.fromIso)).toBe(date);
      expect(businessDateOf(new Date(Date.parse(range.toIso) - 1000).toISOString())).toBe(date);
      date = businessDateOf(range.toIso);
    }
    expect(date).toBe("2025-01-04");
  });

  // The first call has all three inputs bad; the later ones mend the day start, then the date.
  test("reports a bad day start before a bad date, and a bad date before a bad zone", () => {
    expect(failureOf(() => businessDayRange("2023-02-29", { dayStartTime: "04:60", timezone: "X/Y" }))).toEqual(
      invalid("day start time out of range: ", "04:60"),
    );
    expect(failureOf(() => businessDayRange("2023-02-29", { timezone: "X/Y" }))).toEqual(
      invalid("not a real calendar date: ", "2023-02-29"),
    );
    expect(failureOf(() => businessDayRange("2023-2-28"))).toEqual(invalid("not a YYYY-MM-DD business date: ", "2023-2-28"));
    expect(failureOf(() => businessDayRange("2023-02-28", { timezone: "X/Y" })).message).toBe("unknown IANA timezone: X/Y");
  });
});
