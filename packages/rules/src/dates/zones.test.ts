/*
 * Tests the conversion between instants and wall-clock times in a named zone, in both directions.
 * Besides fixed tables, it spies on Intl to count how often a formatter is made and to fake an
 * incomplete one. The spies are restored in finally blocks, so a failed expectation cannot leave a
 * changed Intl to later tests.
 */
import { instantOfWallClock, wallClockOf } from "./zones";
import { failureOf } from "../testing/thrown";

const at = (iso: string) => Date.parse(iso);

describe("wallClockOf", () => {
  // Milliseconds are cut off, not rounded: .999 still gives second 0. Midnight must read as hour
  // 0. Chatham is 12:45 ahead in June, so noon UTC is 00:45 on the next day.
  test.each([
    ["2024-05-01T22:30:00.999Z", "Asia/Kolkata", { year: 2024, month: 5, day: 2, hour: 4, minute: 0, second: 0 }],
    ["2024-05-01T18:29:59Z", undefined, { year: 2024, month: 5, day: 1, hour: 23, minute: 59, second: 59 }],
    ["2024-05-01T18:30:00Z", undefined, { year: 2024, month: 5, day: 2, hour: 0, minute: 0, second: 0 }],
    ["2024-03-10T07:00:00Z", "America/New_York", { year: 2024, month: 3, day: 10, hour: 3, minute: 0, second: 0 }],
    ["2024-01-01T00:00:00Z", "UTC", { year: 2024, month: 1, day: 1, hour: 0, minute: 0, second: 0 }],
    ["2024-06-30T12:00:00Z", "Pacific/Chatham", { year: 2024, month: 7, day: 1, hour: 0, minute: 45, second: 0 }],
  ])("%s in %s", (iso, zone, expected) => {
    expect(wallClockOf(at(iso), zone)).toEqual(expected);
  });

  // Two calls to the constructor for two lookups show that the failure was not remembered.
  test("a zone the database rejects fails every time and is never cached", () => {
    const expected = {
      code: "VALIDATION_FAILED",
      message: "unknown IANA timezone: Mars/Olympus_Mons",
      meta: { timezone: "Mars/Olympus_Mons" },
    };
    const spy = jest.spyOn(Intl, "DateTimeFormat");
    try {
      expect(failureOf(() => wallClockOf(0, "Mars/Olympus_Mons"))).toEqual(expected);
      expect(failureOf(() => wallClockOf(0, "Mars/Olympus_Mons"))).toEqual(expected);
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
    expect(failureOf(() => wallClockOf(0, "")).message).toBe("unknown IANA timezone: ");
  });

  // This zone is used in no other test here; an earlier use would have filled the cache and the
  // count would be 0. The third call shows that the reverse conversion shares the formatter.
  test("a zone's formatter is made once and then served from the cache", () => {
    const spy = jest.spyOn(Intl, "DateTimeFormat");
    try {
      wallClockOf(0, "Australia/Lord_Howe");
      wallClockOf(1e12, "Australia/Lord_Howe");
      instantOfWallClock(0, "Australia/Lord_Howe");
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });

  test("a formatter that leaves out a part is an internal failure", () => {
    // Replaced on the prototype, so it also reaches formatters that are already cached. The list
    // leaves out the minute.
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, "formatToParts").mockReturnValue([
      { type: "year", value: "2024" },
      { type: "month", value: "5" },
      { type: "day", value: "1" },
      { type: "hour", value: "10" },
      { type: "second", value: "0" },
    ]);
    try {
      expect(failureOf(() => wallClockOf(0, "Asia/Tokyo"))).toEqual({
        code: "INTERNAL",
        message: "missing date part: minute",
      });
    } finally {
      spy.mockRestore();
    }
  });

  test("an instant that is not a finite number is refused", () => {
    expect(failureOf(() => wallClockOf(Number.NaN)).code).toBe("VALIDATION_FAILED");
  });
});

describe("instantOfWallClock", () => {
  // The wall time is written as if it were UTC. A skipped time moves forward in Berlin and London
  // but back in New York, where 02:30 gives 06:30 UTC, or 01:30 local. Of a repeated time, Berlin
  // gives the second and New York the first.
  test.each([
    ["Asia/Kolkata", "2024-05-01T04:00:00Z", "2024-04-30T22:30:00.000Z"],
    ["Europe/Berlin", "2024-03-31T02:30:00Z", "2024-03-31T01:30:00.000Z"],
    ["Europe/London", "2024-03-31T01:30:00Z", "2024-03-31T01:30:00.000Z"],
    ["America/New_York", "2024-03-10T02:30:00Z", "2024-03-10T06:30:00.000Z"],
    ["Europe/Berlin", "2024-10-27T02:30:00Z", "2024-10-27T01:30:00.000Z"],
    ["America/New_York", "2024-11-03T01:30:00Z", "2024-11-03T05:30:00.000Z"],
    ["UTC", "2024-11-03T01:30:00Z", "2024-11-03T01:30:00.000Z"],
  ])("in %s the wall time %s is %s", (zone, wall, expected) => {
    expect(new Date(instantOfWallClock(at(wall), zone)).toISOString()).toBe(expected);
  });
});
