export { parseInstant } from "./instants";
export type { UtcTimestamp } from "./instants";
export { DEFAULT_TIMEZONE, wallClockOf } from "./zones";
export type { WallClockParts } from "./zones";
export {
  DEFAULT_DAY_START_TIME,
  calendarDateOf,
  parseBusinessDate,
  parseDayStartTime,
  businessDateOf,
  businessDayRange,
} from "./businessDates";
export type { BusinessDate, BusinessDateParts, DayStartTime, BusinessDayOptions, BusinessDayRange } from "./businessDates";
