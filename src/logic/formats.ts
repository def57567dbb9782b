// Dates, times, periods, rates and quantities in the app's fixed English
// form, whatever the phone's language: no formatter decides how they read.
import { isRealDate, utcMillis } from "@tiffora/core/src/calendar/days";
import { DEFAULT_TIMEZONE } from "@tiffora/rules/src/dates/zones";

import { t } from "@/i18n";

import { outOfContract } from "./contract";
import { readInstant } from "./instants";
import { phrase, textPhrase, type Phrase } from "./phrases";
import { createZonedReading, processZonedReading, type DateFormatterFacility, type ZonedReading } from "./zones";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

const BUSINESS_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "2024-06-05" as "Wed 5 Jun 2024". Any other text, an impossible date such
 * as "2024-02-30" included, comes back unchanged.
 */
export function formatBusinessDate(text: string): string {
  const match = typeof text === "string" ? BUSINESS_DATE.exec(text) : null;
  if (!match) return text;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (!isRealDate(year, month, day)) return text;
  const weekday = new Date(utcMillis(year, month, day)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${day} ${MONTHS[month - 1]} ${year}`;
}

/** One formatted date when both ends are the same day, else "from to to". */
export function formatPeriod(from: string, to: string): Phrase {
  if (from === to) return textPhrase(formatBusinessDate(from));
  return phrase("owner.logic.format.dateRange", { from: formatBusinessDate(from), to: formatBusinessDate(to) });
}

const two = (n: number): string => String(n).padStart(2, "0");

/**
 * No instant at all: none, or a text with nothing in it but blanks, which
 * names no time and must not be written as one after a label.
 */
export function isNoInstant(value: unknown): value is null | undefined | string {
  return value === null || value === undefined || (typeof value === "string" && value.trim() === "");
}

export type InstantFormats = {
  /**
   * "5 Jun 2024, 09:05" in the zone; a date alone as that date; "" for no value or a blank text; the input
   * itself when it is a text or number that cannot be read, and the unreadable-date text for any other value.
   */
  formatInstant(instant: unknown, zone: string | null | undefined): string;
  /** "5 Jun 2024" in the zone, by the same rules. */
  formatDateInZone(instant: unknown, zone: string | null | undefined): string;
};

/** Instant formats over one zone reading (and its reader cache). */
export function createInstantFormats(reading: ZonedReading): InstantFormats {
  function dateAndParts(instant: unknown, zone: string | null | undefined) {
    if (isNoInstant(instant)) return { text: "" };
    // A flag or a record where a date belongs has no form of its own to show.
    if (typeof instant !== "string" && typeof instant !== "number") return { text: t("owner.logic.format.unreadableDate") };
    const read = readInstant(instant);
    // A date alone has no time of day to show, and no zone may move it to the day before or after.
    if (read.kind === "date") return { text: `${read.day} ${MONTHS[read.month - 1]} ${read.year}` };
    const parts = read.kind === "instant" ? reading.zonedPartsOf(read.ms, zone) : undefined;
    if (parts === undefined) return { text: String(instant) };
    return { text: `${parts.day} ${MONTHS[parts.month - 1]} ${parts.year}`, parts };
  }
  return {
    formatInstant(instant, zone) {
      const { text, parts } = dateAndParts(instant, zone);
      return parts === undefined ? text : `${text}, ${two(parts.hour)}:${two(parts.minute)}`;
    },
    formatDateInZone(instant, zone) {
      return dateAndParts(instant, zone).text;
    },
  };
}

/** Instant formats over a given formatter facility, with a reader cache of their own. */
export function instantFormatsOver(facility: DateFormatterFacility | null): InstantFormats {
  return createInstantFormats(createZonedReading(facility));
}

// The process-wide reader cache, shared with `zonedPartsOf`: each zone's
// formatter is made at most once.
const processFormats = createInstantFormats(processZonedReading);

export const formatInstant: InstantFormats["formatInstant"] = (instant, zone) => processFormats.formatInstant(instant, zone);
export const formatDateInZone: InstantFormats["formatDateInZone"] = (instant, zone) =>
  processFormats.formatDateInZone(instant, zone);

/**
 * An instant of an outlet's day in the outlet's zone, or in India time when
 * the zone is missing or empty, so it never shows in the phone's own zone. A
 * zone this phone cannot read gives the instant back as it came, as any
 * unreadable reading does: India time there could be hours off the outlet's.
 */
export function formatOutletInstant(instant: string, zone: string | null | undefined): string {
  return formatInstant(instant, typeof zone === "string" && zone !== "" ? zone : DEFAULT_TIMEZONE);
}

/** A rate in basis points as per cent with at most two decimals: 250 gives "2.5%". */
export function formatRateBp(bp: number): string {
  if (!Number.isSafeInteger(bp)) throw outOfContract("a rate must be whole basis points", bp);
  if (bp < 0) return `-${formatRateBp(-bp)}`;
  const whole = Math.floor(bp / 100);
  const fraction = bp - whole * 100;
  if (fraction === 0) return `${whole}%`;
  const digits = two(fraction);
  return `${whole}.${digits.endsWith("0") ? digits.slice(0, 1) : digits}%`;
}

/**
 * A quantity in plain decimals, rounded to thousandths. toFixed rounds the
 * exact binary value and takes the larger magnitude on a true half, so working
 * on the magnitude rounds halves away from zero.
 */
export function formatQty(q: number): string {
  if (typeof q !== "number" || !(Math.abs(q) <= Number.MAX_SAFE_INTEGER)) throw outOfContract("a quantity must be a number within the safe range", q);
  if (Number.isInteger(q)) return String(q);
  const magnitude = Math.abs(q)
    .toFixed(3)
    .replace(/\.?0+$/, "");
  if (magnitude === "0") return "0";
  return q < 0 ? `-${magnitude}` : magnitude;
}
