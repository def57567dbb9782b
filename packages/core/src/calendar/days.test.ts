import { dateTextOf, daysInMonth, isLeapYear, isRealDate, utcMillis } from "./days";

describe("isLeapYear", () => {
  test.each([
    [2024, true],
    [2023, false],
    [1900, false],
    [2000, true],
    [2100, false],
    [0, true],
  ])("%i is a leap year: %p", (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });
});

describe("daysInMonth", () => {
  test("gives each month its days, February by the year", () => {
    const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    expect(months.map((month) => daysInMonth(2023, month))).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
    expect(daysInMonth(2024, 2)).toBe(29);
    expect(daysInMonth(1900, 2)).toBe(28);
  });

  test.each([0, 13, 1.5])("gives no days to month %p", (month) => {
    expect(daysInMonth(2024, month)).toBe(0);
  });
});

describe("isRealDate", () => {
  test.each([
    [2024, 2, 29, true],
    [2023, 2, 29, false],
    [2024, 4, 30, true],
    [2024, 4, 31, false],
    [2024, 12, 31, true],
    [2024, 0, 1, false],
    [2024, 13, 1, false],
    [2024, 1, 0, false],
  ])("%i-%i-%i is real: %p", (year, month, day, real) => {
    expect(isRealDate(year, month, day)).toBe(real);
  });
});

describe("utcMillis", () => {
  test("reads a wall-clock time as UTC, to the millisecond", () => {
    expect(new Date(utcMillis(2024, 6, 5, 22, 30, 15, 7)).toISOString()).toBe("2024-06-05T22:30:15.007Z");
  });

  test("keeps the years 0 to 99 where they are", () => {
    expect(new Date(utcMillis(50, 3, 1)).toISOString()).toBe("0050-03-01T00:00:00.000Z");
  });

  test("rolls a day past the month's end on to the next month and year", () => {
    expect(utcMillis(2024, 2, 30)).toBe(utcMillis(2024, 3, 1));
    expect(utcMillis(2023, 12, 32)).toBe(utcMillis(2024, 1, 1));
    expect(utcMillis(2024, 3, 0)).toBe(utcMillis(2024, 2, 29));
  });
});

describe("dateTextOf", () => {
  test.each([
    [2024, 6, 5, "2024-06-05"],
    [2024, 12, 31, "2024-12-31"],
    [50, 3, 1, "0050-03-01"],
  ])("%i, %i, %i reads %s", (year, month, day, text) => {
    expect(dateTextOf(year, month, day)).toBe(text);
  });
});
