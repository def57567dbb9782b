import { isRealDate, utcMillis } from "@tiffora/core/src/calendar/days";
import { invalidValue } from "./failures";

/** An instant as text: "YYYY-MM-DDTHH:MM:SS", an optional fraction of 1 to 9 digits, "Z". */
export type UtcTimestamp = string;

const UTC_TIMESTAMP = /^([0-9]{4})-([0-9]{2})-([0-9]{2})T([0-9]{2}):([0-9]{2}):([0-9]{2})(?:\.([0-9]{1,9}))?Z$/;

/**
 * The instant of a UTC timestamp text in milliseconds. Fraction digits past
 * the third are dropped; a day past the end of its month is no valid
 * timestamp rather than a date in the next month.
 */
export function parseInstant(text: UtcTimestamp): number {
  const match = typeof text === "string" ? UTC_TIMESTAMP.exec(text) : null;
  if (!match) throw invalidValue("not a UTC ISO-8601 timestamp (must end in Z): ", text);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = match[7] ?? "";
  // No year before 0001: a wall clock has no year 0, so such an instant
  // would come out of the zone conversions under another date.
  if (year < 1 || !isRealDate(year, month, day) || hour > 23 || minute > 59 || second > 59) {
    throw invalidValue("not a valid timestamp: ", text);
  }
  const ms = Number((fraction + "00").slice(0, 3));
  return utcMillis(year, month, day, hour, minute, second, ms);
}
