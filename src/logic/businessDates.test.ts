/*
 * Pins how the owner app turns an instant into a trading day, checks and shifts date texts, and
 * builds the preset report ranges. The strict conversion is imported under a second name, so that
 * the lenient one can be set against it on the same kind of input. Most cases sit one minute or
 * one day either side of a boundary, where a wrong offset or fallback would change the answer. The
 * last group replaces the global date formatter and loads the module again, so it must put the
 * real formatter back afterwards.
 */
import { AppError } from "@tiffora/core";
import { businessDateOf as strictBusinessDateOf } from "@tiffora/rules";

import {
  DEFAULT_DAY_START_TIME,
  DEFAULT_TIMEZONE,
  businessDateOf,
  isBusinessDate,
  parseDayStartTime,
  quickRangeOf,
  quickRangesFor,
  shiftBusinessDate,
  startOfMonth,
} from "./businessDates";
import { thrown } from "@tiffora/core/src/testing/thrown";

describe("businessDateOf, the lenient one", () => {
  // India is 5 hours 30 minutes ahead of UTC, so its 04:00 day start falls at 22:30 UTC the
  // evening before. One second earlier it is 03:59:59 on 6 June there, which still counts as 5
  // June.
  test("the defaults are India time and a 04:00 day start", () => {
    expect([DEFAULT_TIMEZONE, DEFAULT_DAY_START_TIME]).toEqual(["Asia/Kolkata", "04:00"]);
    expect(businessDateOf("2024-06-05T22:29:59Z")).toBe("2024-06-05");
    expect(businessDateOf("2024-06-05T22:30:00Z")).toBe("2024-06-06");
  });

  // A midnight start in India falls at 18:30 UTC. The texts "25:00", "4:00" and "" and a null all
  // fall back to 04:00, which moves the boundary to 22:30 UTC, and an unknown zone is read as
  // India time. New York is 4 hours behind UTC in June, so its 06:00 start is 10:00 UTC.
  test.each([
    [{ dayStartTime: "00:00" }, "2024-06-05T18:29:00Z", "2024-06-05"],
    [{ dayStartTime: "00:00" }, "2024-06-05T18:30:00Z", "2024-06-06"],
    [{ dayStartTime: "25:00" }, "2024-06-05T22:29:00Z", "2024-06-05"],
    [{ dayStartTime: "4:00" }, "2024-06-05T22:29:00Z", "2024-06-05"],
    [{ dayStartTime: "" }, "2024-06-05T22:30:00Z", "2024-06-06"],
    [{ dayStartTime: null }, "2024-06-05T22:30:00Z", "2024-06-06"],
    [{ timezone: "" }, "2024-06-05T22:30:00Z", "2024-06-06"],
    [{ timezone: null }, "2024-06-05T22:29:00Z", "2024-06-05"],
    [{ timezone: "Nowhere/Else" }, "2024-06-05T22:30:00Z", "2024-06-06"],
    [{ timezone: "UTC" }, "2024-06-05T03:59:00Z", "2024-06-04"],
    [{ timezone: "UTC" }, "2024-06-05T04:00:00Z", "2024-06-05"],
    [{ timezone: "America/New_York", dayStartTime: "06:00" }, "2024-06-05T10:00:00Z", "2024-06-05"],
    [{ timezone: "America/New_York", dayStartTime: "06:00" }, "2024-06-05T09:59:00Z", "2024-06-04"],
  ])("with %j, %s is %s", (options, instant, date) => {
    expect(businessDateOf(instant, options)).toBe(date);
  });

  // Numbers skip the strict conversion altogether, while texts with an offset fail it and are then
  // read by the lenient path. Date.UTC counts months from 0, so 5 is June. The last row is 01:00
  // on 1 March, before the day start, so it belongs to the leap day.
  test.each([
    [Date.UTC(2024, 5, 5, 22, 30), "2024-06-06"],
    [Date.UTC(2024, 5, 5, 22, 29), "2024-06-05"],
    ["2024-06-06T04:00:00+05:30", "2024-06-06"],
    ["2024-06-06T03:59:00+05:30", "2024-06-05"],
    ["2024-03-01T01:00:00+05:30", "2024-02-29"],
  ])("the instant %j, not in the strict form, still gives %s", (instant, date) => {
    expect(businessDateOf(instant)).toBe(date);
  });

  test("the strict one refuses what the lenient one reads", () => {
    // The first text carries an offset in place of Z; the second call has a good instant but an
    // unknown zone. Either failure must stay inside the lenient function.
    expect(() => strictBusinessDateOf("2024-06-06T04:00:00+05:30")).toThrow(AppError);
    expect(() => strictBusinessDateOf("2024-06-06T04:00:00Z", { timezone: "Nowhere/Else" })).toThrow(AppError);
  });

  // 30 February must be refused, not rolled over into March. For NaN the meta check still works,
  // because toEqual counts NaN as equal to NaN.
  test.each([["yesterday"], [""], ["2024-02-30T10:00:00Z"], [Number.NaN]])("%j is refused as no timestamp", (instant) => {
    const error = thrown(() => businessDateOf(instant));
    expect(error.code).toBe("VALIDATION_FAILED");
    expect(error.message).toBe(`Not a timestamp: ${String(instant)}`);
    expect(error.meta).toEqual({ value: instant });
  });
});

describe("isBusinessDate and parseDayStartTime never raise", () => {
  test.each([
    ["2024-02-29", true],
    ["2024-02-30", false],
    ["2024-6-5", false],
    ["2024-06-05T00:00:00Z", false],
    [42, false],
    [null, false],
  ])("isBusinessDate(%j) is %s", (text, expected) => {
    expect(isBusinessDate(text)).toBe(expected);
  });

  // The result is hours times 60 plus minutes, so "23:59" gives 23 * 60 + 59 = 1439. Midnight
  // gives a valid 0, so a caller must test for undefined and not for a falsy value.
  test.each([
    ["04:00", 240],
    ["00:00", 0],
    ["23:59", 1439],
    ["24:00", undefined],
    ["4:00", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("parseDayStartTime(%j) is %j", (text, minutes) => {
    expect(parseDayStartTime(text)).toBe(minutes);
  });
});

describe("day arithmetic", () => {
  // Going back 365 days from 5 June 2024 crosses 29 February and so lands on 6 June, not 5 June,
  // of 2023. The year 1 row covers the separate path for years below 100, which Date.UTC would
  // read as 1901.
  test.each([
    ["2024-03-01", -1, "2024-02-29"],
    ["2023-03-01", -1, "2023-02-28"],
    ["2023-12-31", 1, "2024-01-01"],
    ["1999-12-31", 1, "2000-01-01"],
    ["2024-06-05", 0, "2024-06-05"],
    ["2024-06-05", -365, "2023-06-06"],
    ["0001-01-01", 1, "0001-01-02"],
  ])("%s shifted by %d is %s", (date, days, shifted) => {
    expect(shiftBusinessDate(date, days)).toBe(shifted);
  });

  test.each([["2024-02-30"], ["2024-6-5"], ["today"]])("%s is refused as no business date", (date) => {
    // All three read the date through the same midnight helper before they build a result, so they
    // must raise the same error. startOfMonth calls it for that check alone.
    for (const run of [() => shiftBusinessDate(date, 3), () => startOfMonth(date), () => quickRangesFor(date)]) {
      const error = thrown(run);
      expect(error.code).toBe("VALIDATION_FAILED");
      expect(error.message).toBe(`Not a business date: ${date}`);
      expect(error.meta).toEqual({ value: date });
    }
  });

  // NaN days once gave "0NaN-NaN-NaN".
  test.each([[Number.NaN], [1.5], [Number.POSITIVE_INFINITY], [Number.MAX_SAFE_INTEGER]])("a shift by %p days is refused", (days) => {
    // The first three values are not safe integers. The largest safe integer passes that test, and
    // is refused only because the shifted instant lies outside the range a Date can hold.
    expect(thrown(() => shiftBusinessDate("2024-06-05", days)).code).toBe("VALIDATION_FAILED");
  });

  test("shifting agrees with the platform calendar day by day across eight centuries", () => {
    const start = Date.UTC(1600, 0, 1);
    // 292,200 is 800 times 365.25. The step of 31 days samples the span, which takes in 1700, 1800
    // and 1900 without a leap day and 2000 with one.
    for (let days = 0; days < 292_200; days += 31) {
      expect(shiftBusinessDate("1600-01-01", days)).toBe(new Date(start + days * 86_400_000).toISOString().slice(0, 10));
    }
    // The stride above need not land next to the end of February in a century year, so both kinds
    // are checked directly: 2000 divides by 400 and has a 29th, 2100 does not.
    expect(shiftBusinessDate("2000-03-01", -1)).toBe("2000-02-29");
    expect(shiftBusinessDate("2100-03-01", -1)).toBe("2100-02-28");
  });

  test("startOfMonth keeps the year and month", () => {
    expect(startOfMonth("2024-02-29")).toBe("2024-02-01");
    expect(startOfMonth("2024-12-01")).toBe("2024-12-01");
  });
});

describe("quick ranges", () => {
  test("the seven ranges of 2024-06-05, in order", () => {
    // Both ends count, so a range of n days starts n - 1 days back: 6 for the week, 29, 89 and 364
    // for the longer ones. The order matters too, since quickRangeOf returns the first match.
    expect(quickRangesFor("2024-06-05")).toEqual([
      { key: "today", from: "2024-06-05", to: "2024-06-05" },
      { key: "yesterday", from: "2024-06-04", to: "2024-06-04" },
      { key: "week", from: "2024-05-30", to: "2024-06-05" },
      { key: "month30", from: "2024-05-07", to: "2024-06-05" },
      { key: "month", from: "2024-06-01", to: "2024-06-05" },
      { key: "quarter", from: "2024-03-08", to: "2024-06-05" },
      { key: "year", from: "2023-06-07", to: "2024-06-05" },
    ]);
  });

  test("on the 1st, yesterday is the last day of the month before", () => {
    expect(quickRangesFor("2024-03-01")[1]).toEqual({ key: "yesterday", from: "2024-02-29", to: "2024-02-29" });
  });

  // The first three rows are ties with the month range: on 7 June, for example, the last seven
  // days and the month so far are both 1 to 7 June, and the earlier preset wins. The four days in
  // the last row fit no preset.
  test.each([
    ["2024-06-01", { from: "2024-06-01", to: "2024-06-01" }, "today"],
    ["2024-06-07", { from: "2024-06-01", to: "2024-06-07" }, "week"],
    ["2024-06-30", { from: "2024-06-01", to: "2024-06-30" }, "month30"],
    ["2024-06-15", { from: "2024-06-01", to: "2024-06-15" }, "month"],
    ["2024-06-05", { from: "2024-06-04", to: "2024-06-04" }, "yesterday"],
    ["2024-06-05", { from: "2024-06-02", to: "2024-06-05" }, undefined],
  ])("on %s, %j is %j", (today, period, key) => {
    expect(quickRangeOf(period, today)).toBe(key);
  });
});

describe("on a phone whose date formatter fails", () => {
  // Kept before any test runs and restored in afterEach, so a failed expectation cannot leave the
  // broken formatter in place for later tests.
  const real = Intl.DateTimeFormat;
  afterEach(() => {
    Intl.DateTimeFormat = real;
  });

  test("India time and UTC still give business dates, by their fixed offsets", () => {
    // A plain function, because an arrow function cannot be called with new. The swap comes before
    // the module is loaded, so a formatter made at load time would fail as well.
    Intl.DateTimeFormat = function broken() {
      throw new RangeError("no time zone data");
    } as unknown as typeof Intl.DateTimeFormat;
    jest.isolateModules(() => {
      // A fresh copy of the modules, so that no reader made earlier is reused.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require("./businessDates") as typeof import("./businessDates");
      expect(fresh.businessDateOf("2024-06-05T03:59:00Z", { timezone: "UTC" })).toBe("2024-06-04");
      expect(fresh.businessDateOf("2024-06-05T04:00:00Z", { timezone: "Etc/UTC" })).toBe("2024-06-05");
      expect(fresh.businessDateOf("2024-06-05T22:30:00Z")).toBe("2024-06-06");
      // In Paris this instant is 00:30 on 6 June, before the day start, which would give 5 June.
      // The expected 6 June shows that the zone fell back to India time.
      expect(fresh.businessDateOf("2024-06-05T22:30:00Z", { timezone: "Europe/Paris" })).toBe("2024-06-06");
    });
  });
});
