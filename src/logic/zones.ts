// Wall clocks of instants in IANA zones. The platform's date formatter is used
// where it works; the product's own zones (India time and UTC) also read by
// fixed offsets, so they show correctly on a phone whose formatter is missing
// or partial.
import { instantMillis } from "./instants";

/** The wall clock of an instant in a zone; seconds are not kept. */
export type ZonedParts = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
};

/** Reads one instant (milliseconds) in one zone, or gives undefined. */
export type ZoneReader = (instantMs: number) => ZonedParts | undefined;

/** What a reader needs of a platform date formatter. */
export type DateFormatterLike = {
  format(date: Date): string;
  formatToParts?: (date: Date) => readonly { type: string; value: string }[];
};

/** Makes a date formatter; it may throw, as Intl.DateTimeFormat does for an unknown zone. */
export type DateFormatterFacility = (locale: string, options: Intl.DateTimeFormatOptions) => DateFormatterLike;

export const FIXED_OFFSET_MINUTES: Readonly<Record<string, number>> = Object.freeze({
  "Asia/Kolkata": 330,
  "Asia/Calcutta": 330,
  UTC: 0,
  "Etc/UTC": 0,
  GMT: 0,
  "Etc/GMT": 0,
});

function fixedOffsetOf(zone: string | undefined): number | undefined {
  if (zone === undefined || !Object.prototype.hasOwnProperty.call(FIXED_OFFSET_MINUTES, zone)) return undefined;
  return FIXED_OFFSET_MINUTES[zone];
}

/** The platform's Intl.DateTimeFormat, or undefined on a platform without one. */
export function platformDateFormatter(): DateFormatterFacility | undefined {
  if (typeof Intl === "undefined" || typeof Intl.DateTimeFormat !== "function") return undefined;
  return (locale, options) => new Intl.DateTimeFormat(locale, options);
}

function fixedOffsetReader(offsetMinutes: number): ZoneReader {
  return (instantMs) => {
    const shifted = new Date(instantMs + offsetMinutes * 60_000);
    if (Number.isNaN(shifted.getTime())) return undefined;
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
      hour: shifted.getUTCHours(),
      minute: shifted.getUTCMinutes(),
    };
  };
}

const FIELDS = ["year", "month", "day", "hour", "minute"] as const;

/** 2001-11-22 13:44 UTC: five distinct numbers, so each field's place shows. */
const PROBE_MS = Date.UTC(2001, 10, 22, 13, 44);
const PROBE_VALUES = [2001, 11, 22, 13, 44] as const;

function optionsFor(zone: string | undefined): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = {
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  };
  if (zone !== undefined) options.timeZone = zone;
  return options;
}

/** Accepts a reading only when every field is whole and in range; hour 24 is midnight. */
function checked(values: readonly number[]): ZonedParts | undefined {
  const [year, month, day, rawHour, minute] = values;
  if (year === undefined || month === undefined || day === undefined || rawHour === undefined || minute === undefined) {
    return undefined;
  }
  if (![year, month, day, rawHour, minute].every(Number.isInteger)) return undefined;
  const hour = rawHour === 24 ? 0 : rawHour;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour < 0 || hour > 23 || minute < 0 || minute > 59) {
    return undefined;
  }
  return { year, month, day, hour, minute };
}

function digitRuns(text: string): number[] {
  return (text.match(/[0-9]+/g) ?? []).map(Number);
}

/** Throws when the formatter cannot be made; undefined when its output cannot be read. */
function formatterReader(zone: string | undefined, facility: DateFormatterFacility): ZoneReader | undefined {
  const formatter = facility("en-GB", optionsFor(zone));
  const toParts = formatter.formatToParts;
  if (typeof toParts === "function") {
    return (instantMs) => {
      const parts = toParts.call(formatter, new Date(instantMs));
      return checked(FIELDS.map((field) => Number(parts.find((part) => part.type === field)?.value)));
    };
  }
  const probe = digitRuns(facility("en-GB", optionsFor("UTC")).format(new Date(PROBE_MS)));
  if (probe.length !== 5) return undefined;
  const places = PROBE_VALUES.map((value) => probe.indexOf(value));
  if (places.some((place) => place < 0)) return undefined;
  return (instantMs) => {
    const runs = digitRuns(formatter.format(new Date(instantMs)));
    if (runs.length !== 5) return undefined;
    return checked(places.map((place) => runs[place] ?? Number.NaN));
  };
}

/**
 * A new reader for the zone over the given formatter facility (by default the
 * platform's; null for none). Undefined when the zone cannot be read at all.
 */
export function zonedReaderFor(
  zone: string | undefined,
  facility: DateFormatterFacility | null | undefined = platformDateFormatter(),
): ZoneReader | undefined {
  const offset = fixedOffsetOf(zone);
  const fixed = offset === undefined ? undefined : fixedOffsetReader(offset);
  let formatted: ZoneReader | undefined;
  if (facility) {
    try {
      formatted = formatterReader(zone, facility);
    } catch {
      formatted = undefined;
    }
  }
  if (formatted === undefined) return fixed;
  const primary = formatted;
  return (instantMs) => {
    let parts: ZonedParts | undefined;
    try {
      parts = primary(instantMs);
    } catch {
      parts = undefined;
    }
    return parts ?? fixed?.(instantMs);
  };
}

export type ZonedReading = {
  /** The wall clock of a readable instant in the zone, or undefined. */
  /** Without a zone name (undefined or null) the phone's own zone is read. */
  zonedPartsOf(instant: unknown, zone: string | null | undefined): ZonedParts | undefined;
};

/**
 * Readings through one cache of readers, one per zone name exactly as passed.
 * Making a platform formatter is costly, so each zone is tried once: a zone
 * that has no reader keeps none.
 */
export function createZonedReading(facility: DateFormatterFacility | null | undefined): ZonedReading {
  const readers = new Map<string | undefined, ZoneReader | null>();
  return {
    zonedPartsOf(instant, zoneName) {
      const zone = zoneName ?? undefined;
      const ms = instantMillis(instant);
      if (ms === undefined) return undefined;
      let reader = readers.get(zone);
      if (reader === undefined) {
        reader = zonedReaderFor(zone, facility ?? null) ?? null;
        readers.set(zone, reader);
      }
      return reader === null ? undefined : reader(ms);
    },
  };
}

/** The process-wide reading: one cache over the platform's formatter. */
export const processZonedReading: ZonedReading = createZonedReading(platformDateFormatter());

/** The wall clock of an instant in a zone, through the process-wide reader cache. */
export function zonedPartsOf(instant: unknown, zone: string | null | undefined): ZonedParts | undefined {
  return processZonedReading.zonedPartsOf(instant, zone);
}
