// Calendar dates as year, month and day, independent of any zone.
import { dateTextOf, utcMillis } from "@tiffora/core/src/calendar/days";

export type CalendarDate = { year: number; month: number; day: number };

export function calendarDateAt(ms: number): CalendarDate {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function formatDate({ year, month, day }: CalendarDate): string {
  return dateTextOf(year, month, day);
}

/** The calendar day before, across month and year ends and leap days. */
export function dayBefore(date: CalendarDate): CalendarDate {
  return calendarDateAt(utcMillis(date.year, date.month, date.day - 1));
}
