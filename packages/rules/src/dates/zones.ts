import { utcMillis } from "@tiffora/core/src/calendar/days";
import { AppError } from "@tiffora/core/src/errors/appError";
import { textOf } from "./failures";

export const DEFAULT_TIMEZONE = "Asia/Kolkata";

/** The wall clock of an instant in a zone, to the whole second. */
export type WallClockParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

// One formatter per zone name for the life of the process: making one is far
// dearer than formatting with it. Only names the zone database accepts get in.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  const cached = formatters.get(zone);
  if (cached) return cached;
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
  } catch {
    throw new AppError("VALIDATION_FAILED", `unknown IANA timezone: ${zone}`, { timezone: zone });
  }
  formatters.set(zone, formatter);
  return formatter;
}

const PART_NAMES = ["year", "month", "day", "hour", "minute", "second"] as const;

export function wallClockOf(instantMs: number, zone: string = DEFAULT_TIMEZONE): WallClockParts {
  const formatter = formatterFor(textOf(zone ?? DEFAULT_TIMEZONE));
  if (typeof instantMs !== "number" || !Number.isFinite(instantMs)) {
    throw new AppError("VALIDATION_FAILED", `not a valid timestamp: ${textOf(instantMs)}`, { value: textOf(instantMs) });
  }
  const found: Partial<Record<(typeof PART_NAMES)[number], number>> = {};
  for (const part of formatter.formatToParts(instantMs)) {
    if ((PART_NAMES as readonly string[]).includes(part.type)) {
      found[part.type as (typeof PART_NAMES)[number]] = Number(part.value);
    }
  }
  const read = (name: (typeof PART_NAMES)[number]): number => {
    const value = found[name];
    if (value === undefined || Number.isNaN(value)) {
      throw new AppError("INTERNAL", `missing date part: ${name}`);
    }
    return value;
  };
  const year = read("year");
  const month = read("month");
  const day = read("day");
  // Some ICU builds write midnight as hour 24 of the same day.
  const hour = read("hour") % 24;
  const minute = read("minute");
  const second = read("second");
  return { year, month, day, hour, minute, second };
}

/** How far the zone's wall clock runs ahead of UTC at the instant, in ms. */
function offsetAt(instantMs: number, zone: string): number {
  const wall = wallClockOf(instantMs, zone);
  const wholeSecond = instantMs - (((instantMs % 1000) + 1000) % 1000);
  return utcMillis(wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second) - wholeSecond;
}

/**
 * The instant at which the zone's clocks show the wall time `wallAsUtcMs`
 * (the wall time read as if it were UTC). Two rounds of the offset: exact
 * where the offset is steady; a skipped time lands one shift away, a repeated
 * one on the later occurrence east of UTC and the earlier one west of it.
 */
export function instantOfWallClock(wallAsUtcMs: number, zone: string): number {
  const estimate = wallAsUtcMs - offsetAt(wallAsUtcMs, zone);
  return wallAsUtcMs - offsetAt(estimate, zone);
}
