// Reading the instants the service sends into milliseconds, without the
// platform's Date parser, whose leniency differs between engines.
import { isRealDate, utcMillis } from "@tiffora/core/src/calendar/days";

/** An instant as the service writes it, or milliseconds since the epoch. */
export type InstantInput = string | number;

const MAX_TIME_MS = 8.64e15;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Minutes east of UTC of "Z", "+05:30" or "-0400"; undefined for minutes past 59. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(2));
  if (minutes > 59) return undefined;
  return sign * (Number(digits.slice(0, 2)) * 60 + minutes);
}

/**
 * What a value turned out to be when read as an instant. A date alone names a
 * calendar day and no time of it: its milliseconds (the start of that day in
 * UTC) serve rules that need only the day, never a clock time or a duration.
 */
export type InstantReading =
  | { readonly kind: "instant"; readonly ms: number }
  | { readonly kind: "date"; readonly ms: number; readonly year: number; readonly month: number; readonly day: number }
  | { readonly kind: "unreadable" };

const UNREADABLE: InstantReading = Object.freeze({ kind: "unreadable" });

const inRange = (ms: number | undefined): ms is number => ms !== undefined && Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME_MS;

/** A date-time text; one without a zone is read as UTC. */
function dateTimeMillis(text: string): number | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(`${m[7]}00`.slice(0, 3));
  const zone = m[8] ?? "Z";
  if (!isRealDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
  const offset = offsetMinutes(zone);
  if (offset === undefined || Math.abs(offset) > 18 * 60) return undefined;
  return utcMillis(year, month, day, hour, minute, second, ms) - offset * 60_000;
}

/** An instant text, a date alone, or milliseconds since the epoch, said by its kind. */
export function readInstant(value: unknown): InstantReading {
  if (typeof value === "number") return inRange(value) ? { kind: "instant", ms: value } : UNREADABLE;
  if (typeof value !== "string") return UNREADABLE;
  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) {
    const [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    if (!isRealDate(year, month, day)) return UNREADABLE;
    const ms = utcMillis(year, month, day);
    return inRange(ms) ? { kind: "date", ms, year, month, day } : UNREADABLE;
  }
  const ms = dateTimeMillis(value);
  return inRange(ms) ? { kind: "instant", ms } : UNREADABLE;
}

/** Milliseconds since the epoch of an instant or of the start of a date alone; undefined when the value denotes no valid time. */
export function instantMillis(value: unknown): number | undefined {
  const reading = readInstant(value);
  return reading.kind === "unreadable" ? undefined : reading.ms;
}
