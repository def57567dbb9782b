import { isRealDate, utcMillis } from "@tiffora/core/src/calendar/days";
import { dayBefore, formatDate } from "./calendar";
import { invalidValue } from "./failures";
import { parseInstant, type UtcTimestamp } from "./instants";
import { DEFAULT_TIMEZONE, instantOfWallClock, wallClockOf } from "./zones";

/** "YYYY-MM-DD" of a trading day; a real calendar date. */
export type BusinessDate = string;

export type BusinessDateParts = { year: number; month: number; day: number };

/** "HH:MM" at which an outlet's trading day starts. */
export type DayStartTime = string;

export const DEFAULT_DAY_START_TIME = "04:00";

/** Absent or null fields take the defaults; an empty text is checked like any other. */
export type BusinessDayOptions = {
  timezone?: string | null;
  dayStartTime?: DayStartTime | null;
};

export type BusinessDayRange = { fromIso: UtcTimestamp; toIso: UtcTimestamp };

const DATE_FORM = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const TIME_FORM = /^([0-9]{2}):([0-9]{2})$/;

export function parseBusinessDate(text: BusinessDate): BusinessDateParts {
  const match = typeof text === "string" ? DATE_FORM.exec(text) : null;
  if (!match) throw invalidValue("not a YYYY-MM-DD business date: ", text);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  // The calendar has no year 0: the day before 0001-01-01 is in the year 1 BC.
  if (year < 1 || !isRealDate(year, month, day)) {
    throw invalidValue("not a real calendar date: ", text);
  }
  return { year, month, day };
}

/** Minutes after midnight, 0 to 1439. */
export function parseDayStartTime(text: DayStartTime): number {
  const match = typeof text === "string" ? TIME_FORM.exec(text) : null;
  if (!match) throw invalidValue("day start time must be HH:MM: ", text);
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) throw invalidValue("day start time out of range: ", text);
  return hours * 60 + minutes;
}

/** The calendar date that a wall clock in the zone shows at the instant. */
export function calendarDateOf(instant: UtcTimestamp, zone: string = DEFAULT_TIMEZONE): string {
  const ms = parseInstant(instant);
  return formatDate(wallClockOf(ms, zone ?? DEFAULT_TIMEZONE));
}

function settingsOf(options: BusinessDayOptions | undefined): { zone: string; dayStart: number } {
  const zone = options?.timezone ?? DEFAULT_TIMEZONE;
  // The day start is read first, so that a bad one is reported before a bad instant or date.
  const dayStart = parseDayStartTime(options?.dayStartTime ?? DEFAULT_DAY_START_TIME);
  return { zone, dayStart };
}

/**
 * The trading day of an instant: the wall-clock date in the zone, or the day
 * before when the wall clock is still before the day start. Only hours and
 * minutes count: 03:59:59 is before a day start of 04:00.
 */
export function businessDateOf(instant: UtcTimestamp, options?: BusinessDayOptions): BusinessDate {
  const { zone, dayStart } = settingsOf(options);
  const ms = parseInstant(instant);
  const wall = wallClockOf(ms, zone);
  const date = { year: wall.year, month: wall.month, day: wall.day };
  return formatDate(wall.hour * 60 + wall.minute >= dayStart ? date : dayBefore(date));
}

/**
 * The instants at which the trading day starts and the next one starts; across
 * a change of the clocks the day is 23 or 25 hours long.
 */
export function businessDayRange(date: BusinessDate, options?: BusinessDayOptions): BusinessDayRange {
  const { zone, dayStart } = settingsOf(options);
  const { year, month, day } = parseBusinessDate(date);
  const hour = Math.floor(dayStart / 60);
  const minute = dayStart % 60;
  const from = instantOfWallClock(utcMillis(year, month, day, hour, minute), zone);
  const to = instantOfWallClock(utcMillis(year, month, day + 1, hour, minute), zone);
  return { fromIso: new Date(from).toISOString(), toIso: new Date(to).toISOString() };
}
