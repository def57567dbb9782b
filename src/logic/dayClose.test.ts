/*
 * Checks the two day-close helpers: the average bill in paise, and the status that tells whether
 * the day is open, closed or reopened. A status is a tone plus a phrase key, and the tests render
 * it to text through the same phrase function the comparison cards use. Most cases concern the
 * close time, whose reading depends on the outlet's zone.
 */
import { AppError } from "@tiffora/core";

import { td } from "@/i18n";

import { averageBillPaise, dayCloseStatus } from "./dayClose";
import { renderPhrase } from "./phrases";

describe("averageBillPaise", () => {
  // Halves round away from zero: 101 / 2 is 50.5 and gives 51, and -101 / 2 gives -51, where
  // Math.round would give -50. With no bills, or a negative count, there is no average.
  test.each([
    [1000, 0, null],
    [1000, -1, null],
    [1000, 3, 333],
    [101, 2, 51],
    [-101, 2, -51],
    [1002, 4, 251],
  ])("%d paise over %d bills is %j", (grandTotal, invoices, expected) => {
    expect(averageBillPaise({ grandTotal, invoices })).toBe(expected);
  });

  test("a bill count that is not whole, or a total outside the safe range, raises", () => {
    expect(() => averageBillPaise({ grandTotal: 100, invoices: 1.5 })).toThrow(expect.objectContaining({ code: "VALIDATION_FAILED" }));
    // 2 ** 60 is a whole number, but it lies beyond the largest safe integer, 2 ** 53 - 1.
    expect(() => averageBillPaise({ grandTotal: 2 ** 60, invoices: 2 })).toThrow(AppError);
  });
});

describe("dayCloseStatus", () => {
  test("a day never closed is neutral", () => {
    expect(dayCloseStatus({ close: null, timezone: "Asia/Kolkata" })).toEqual({ tone: "neutral", key: "owner.logic.today.dayOpen" });
    // A missing close counts the same as a null one.
    expect(renderPhrase(dayCloseStatus({ timezone: "UTC" }), td)).toBe("Day not closed");
  });

  test("a closed day names the close time in the outlet's zone", () => {
    const pill = dayCloseStatus({ close: { closed: true, closedAt: "2024-06-05T18:00:00Z" }, timezone: "Asia/Kolkata" });
    expect(pill.tone).toBe("ok");
    // 18:00 UTC plus 5 hours 30 minutes is 23:30 on the same day.
    expect(renderPhrase(pill, td)).toBe("Day closed at 5 Jun 2024, 23:30");
  });

  // Without a zone it once read in the phone's own zone.
  test.each([
    [undefined, "5 Jun 2024, 23:30"],
    ["", "5 Jun 2024, 23:30"],
    ["Mars/Olympus_Mons", "2024-06-05T18:00:00Z"],
  ])("a close time with the zone %p reads %s: India time for no zone, as it came for one this phone cannot read", (timezone, time) => {
    const pill = dayCloseStatus({ close: { closed: true, closedAt: "2024-06-05T18:00:00Z" }, timezone: timezone as string });
    expect(renderPhrase(pill, td)).toBe(`Day closed at ${time}`);
  });

  // A close sent as a date alone names its day and no time: no zone moves it a day back, and no time is made up.
  test.each(["Asia/Kolkata", "UTC", "America/Los_Angeles", undefined])("a close on a date alone in the zone %p reads that date", (timezone) => {
    const pill = dayCloseStatus({ close: { closed: true, closedAt: "2027-01-02" }, timezone: timezone as string });
    expect(pill.tone).toBe("ok");
    expect(renderPhrase(pill, td)).toBe("Day closed at 2 Jan 2027");
  });

  test("a day closed and then reopened warns", () => {
    // The close time is still present, so the closed flag alone must decide, and the earlier time
    // is not shown.
    const pill = dayCloseStatus({ close: { closed: false, closedAt: "2024-06-05T18:00:00Z" }, timezone: "Asia/Kolkata" });
    expect(pill).toEqual({ tone: "warn", key: "owner.logic.today.dayReopened" });
    expect(renderPhrase(pill, td)).toBe("Day reopened");
  });
});
