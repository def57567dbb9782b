/*
 * Checks, table by table, which texts and numbers are read into epoch milliseconds and which are
 * refused. Both functions run the same parser, as instantMillis unwraps what readInstant returns;
 * the last table adds the kind of reading. Expected values come from Date.UTC, whose months count
 * from 0, so 5 there is June.
 */
import { instantMillis, readInstant } from "./instants";

describe("instantMillis", () => {
  test.each([
    ["2024-06-05T03:35:00Z", Date.UTC(2024, 5, 5, 3, 35)],
    ["2024-06-05T03:35:07.5Z", Date.UTC(2024, 5, 5, 3, 35, 7, 500)],
    ["2024-06-05T03:35:07.288Z", Date.UTC(2024, 5, 5, 3, 35, 7, 288)],
    ["2024-06-05T03:35:07.123456789Z", Date.UTC(2024, 5, 5, 3, 35, 7, 123)],
    ["2024-06-05T09:05:00+05:30", Date.UTC(2024, 5, 5, 3, 35)],
    ["2024-06-05T09:05:00+0530", Date.UTC(2024, 5, 5, 3, 35)],
    ["2024-06-04T23:35:00-04:00", Date.UTC(2024, 5, 5, 3, 35)],
    ["2024-06-05T03:35", Date.UTC(2024, 5, 5, 3, 35)],
    ["2024-06-05", Date.UTC(2024, 5, 5)],
    ["0050-01-01", Date.parse("0050-01-01T00:00:00Z")], // not read as 1950
    [1_717_558_500_000, 1_717_558_500_000],
  ])("%j is %d", (instant, ms) => {
    // An offset is subtracted: 09:05 at +05:30 less 330 minutes is 03:35 UTC.
    expect(instantMillis(instant)).toBe(ms);
  });

  // Fields out of range are refused, not rolled over as Date.UTC would turn 30 February into 1
  // March. An offset of +19:00 exceeds the 18-hour limit, and 8.64e15 is the largest millisecond
  // value a Date can hold.
  test.each([
    ["2024-02-30T00:00:00Z"],
    ["2024-06-05T24:00:00Z"],
    ["2024-06-05T10:60:00Z"],
    ["2024-06-05T10:00:60Z"],
    ["2024-06-05T10:00:00+05:75"],
    ["2024-06-05T10:00:00+19:00"],
    ["2024-06-05 10:00:00Z"],
    ["2024-6-5"],
    [""],
    [Number.POSITIVE_INFINITY],
    [8.64e15 + 1],
    [null],
    [undefined],
    [{}],
  ])("%j is unreadable", (instant) => {
    expect(instantMillis(instant)).toBeUndefined();
  });
});

describe("readInstant says what it read", () => {
  test.each([
    ["2027-01-02T05:30:00+05:30", { kind: "instant", ms: Date.UTC(2027, 0, 2) }],
    ["2027-01-02T00:00:00Z", { kind: "instant", ms: Date.UTC(2027, 0, 2) }],
    [Date.UTC(2027, 0, 2), { kind: "instant", ms: Date.UTC(2027, 0, 2) }],
    ["2027-01-02", { kind: "date", ms: Date.UTC(2027, 0, 2), year: 2027, month: 1, day: 2 }],
    ["2024-02-29", { kind: "date", ms: Date.UTC(2024, 1, 29), year: 2024, month: 2, day: 29 }],
    ["2027-02-29", { kind: "unreadable" }],
    ["2027-01-02T", { kind: "unreadable" }],
    [true, { kind: "unreadable" }],
    [8.64e15 + 1, { kind: "unreadable" }],
  ])("%j", (value, reading) => {
    // Midnight UTC with a zone and the bare date share one ms; the kind tells them apart.
    expect(readInstant(value)).toEqual(reading);
  });
});
