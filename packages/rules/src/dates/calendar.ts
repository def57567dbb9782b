// Proleptic Gregorian calendar arithmetic on whole days, independent of any zone.

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

/**
 * Milliseconds since the epoch of a wall-clock time read as if it were UTC.
 * Date.UTC would move the years 0 to 99 into the 1900s, hence setUTCFullYear.
 * Days past the end of a month roll over, so day + 1 is the next date.
 */
export function utcMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

export type CalendarDate = { year: number; month: number; day: number };

export function calendarDateAt(ms: number): CalendarDate {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function formatDate({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** The calendar day before, across month and year ends and leap days. */
export function dayBefore(date: CalendarDate): CalendarDate {
  return calendarDateAt(utcMillis(date.year, date.month, date.day - 1));
}
