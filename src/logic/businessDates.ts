// The owner app's business dates. The shared rules' conversion refuses
// anything imperfect; this one must never keep today's figures off the screen
// because an outlet carries an empty zone, a bad day start or a zone the phone
// does not know, so it falls back to defaults and to the fixed-offset zones.
import { dateTextOf, isRealDate, utcMillis } from "@tiffora/core/src/calendar/days";
import { AppError } from "@tiffora/core/src/errors/appError";
import { DEFAULT_DAY_START_TIME, businessDateOf as strictBusinessDateOf, parseBusinessDate, parseDayStartTime as strictParseDayStartTime } from "@tiffora/rules/src/dates/businessDates";
import { DEFAULT_TIMEZONE } from "@tiffora/rules/src/dates/zones";

import { zonedPartsOf, type ZonedParts } from "./zones";

export { DEFAULT_DAY_START_TIME, DEFAULT_TIMEZONE };

export type BusinessDate = string;

export type BusinessDateOptions = {
  readonly timezone?: string | null;
  readonly dayStartTime?: string | null;
};

export type QuickRangeKey = "today" | "yesterday" | "week" | "month30" | "month" | "quarter" | "year";

export type QuickRange = {
  readonly key: QuickRangeKey;
  readonly from: BusinessDate;
  readonly to: BusinessDate;
};

export type Period = { readonly from: BusinessDate; readonly to: BusinessDate };

const DAY_MS = 86_400_000;
const FALLBACK_START_MINUTES = 240;

function refused(prefix: string, value: unknown): AppError {
  return new AppError("VALIDATION_FAILED", `${prefix}${String(value)}`, { value });
}

/** True for a "YYYY-MM-DD" text that names a real calendar date. */
export function isBusinessDate(text: unknown): text is BusinessDate {
  if (typeof text !== "string") return false;
  try {
    parseBusinessDate(text);
    return true;
  } catch {
    return false;
  }
}

/** Minutes after midnight of an "HH:MM" text, or undefined when it is not one. */
export function parseDayStartTime(text: unknown): number | undefined {
  if (typeof text !== "string") return undefined;
  try {
    return strictParseDayStartTime(text);
  } catch {
    return undefined;
  }
}

/**
 * The UTC calendar date of an instant, by whole-day arithmetic on the
 * proleptic Gregorian calendar (days counted in 400-year eras), which is
 * several times faster than going through a Date.
 */
function dateOfMillis(ms: number): BusinessDate {
  const z = Math.floor(ms / DAY_MS) + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return dateTextOf(year, month, day);
}

function wallClockDate(wall: ZonedParts, startMinutes: number): BusinessDate {
  const midnight = utcMillis(wall.year, wall.month, wall.day);
  return dateOfMillis(wall.hour * 60 + wall.minute >= startMinutes ? midnight : midnight - DAY_MS);
}

/**
 * The trading day of an instant (text or milliseconds) at an outlet. A missing
 * or bad day start means "04:00", a missing or empty zone "Asia/Kolkata", and
 * a zone that cannot be read is read as India time. Raises only when the
 * instant itself cannot be read.
 */
export function businessDateOf(instant: string | number, options?: BusinessDateOptions): BusinessDate {
  const given = options?.dayStartTime;
  const dayStart = typeof given === "string" && parseDayStartTime(given) !== undefined ? given : DEFAULT_DAY_START_TIME;
  const zone = options?.timezone ? options.timezone : DEFAULT_TIMEZONE;
  if (typeof instant === "string") {
    try {
      return strictBusinessDateOf(instant, { timezone: zone, dayStartTime: dayStart });
    } catch {
      // Read below, by the lenient road.
    }
  }
  const startMinutes = parseDayStartTime(dayStart) ?? FALLBACK_START_MINUTES;
  const wall = zonedPartsOf(instant, zone) ?? zonedPartsOf(instant, DEFAULT_TIMEZONE);
  if (wall === undefined) throw refused("Not a timestamp: ", instant);
  return wallClockDate(wall, startMinutes);
}

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** UTC midnight of a business date; the same test as `isBusinessDate`, read once. */
function midnightOf(date: BusinessDate): number {
  const match = typeof date === "string" ? DATE_FORM.exec(date) : null;
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  const day = Number(match?.[3]);
  if (!match || !isRealDate(year, month, day)) throw refused("Not a business date: ", date);
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  return year < 100 ? utcMillis(year, month, day) : Date.UTC(year, month - 1, day);
}

/** The date the given number of days later (earlier when negative), on the UTC calendar. */
export function shiftBusinessDate(date: BusinessDate, days: number): BusinessDate {
  if (!Number.isSafeInteger(days)) throw refused("A shift of business dates must be whole days: ", days);
  const shifted = midnightOf(date) + days * DAY_MS;
  if (!Number.isFinite(new Date(shifted).getTime())) throw refused("A shift of business dates leaves the calendar: ", days);
  return dateOfMillis(shifted);
}

export function startOfMonth(date: BusinessDate): BusinessDate {
  midnightOf(date);
  return `${date.slice(0, 8)}01`;
}

/** The seven preset periods ending today, in the order the Reports tab offers them. */
export function quickRangesFor(today: BusinessDate): QuickRange[] {
  const midnight = midnightOf(today);
  const back = (days: number): BusinessDate => dateOfMillis(midnight - days * DAY_MS);
  return [
    { key: "today", from: today, to: today },
    { key: "yesterday", from: back(1), to: back(1) },
    { key: "week", from: back(6), to: today },
    { key: "month30", from: back(29), to: today },
    { key: "month", from: `${today.slice(0, 8)}01`, to: today },
    { key: "quarter", from: back(89), to: today },
    { key: "year", from: back(364), to: today },
  ];
}

/** The first preset that covers exactly the period, or undefined; earlier presets win ties. */
export function quickRangeOf(period: Period, today: BusinessDate): QuickRangeKey | undefined {
  return quickRangesFor(today).find((range) => range.from === period.from && range.to === period.to)?.key;
}
