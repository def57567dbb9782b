// Calendar and instant checks of the field schemas.
import { isRealDate } from "../calendar";

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const INSTANT_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,9})?Z$/;
const FIXED_WIDTH_UTC_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** "YYYY-MM-DD" naming a real calendar date. */
export function isCalendarDateText(value: unknown): value is string {
  if (typeof value !== "string") return false;
  const match = DATE_PATTERN.exec(value);
  return match !== null && isRealDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * A UTC instant: date, "T", hours, minutes and seconds, an optional fraction of 1
 * to 9 digits, "Z"; a real date and a 24-hour time.
 */
export function isUtcInstantText(value: unknown): value is string {
  if (typeof value !== "string") return false;
  const match = INSTANT_PATTERN.exec(value);
  if (match === null) return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  return isRealDate(year, month, day) && hour <= 23 && minute <= 59 && second <= 59;
}

/**
 * The one width of instant text that orders in time as plain text: 24 characters,
 * milliseconds, digits 0-9. The shape alone is tested, not the calendar.
 */
export function isFixedWidthUtc(value: string): boolean {
  return typeof value === "string" && FIXED_WIDTH_UTC_PATTERN.test(value);
}
