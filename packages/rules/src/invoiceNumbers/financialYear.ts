import { AppError } from "@tiffora/core/src/errors/appError";
import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import { valueText } from "@tiffora/core/src/errors/valueText";
import { DEFAULT_TIMEZONE, calendarDateOf, parseBusinessDate } from "../dates";

/** The financial year starts in April. */
export const FY_START_MONTH = 4;

export type FinancialYear = {
  startYear: number;
  endYear: number;
  /** The long label, such as 2026-27. */
  label: string;
  /** The short label, such as 26-27. */
  short: string;
  startsOn: string;
  endsOn: string;
};

const DATE_FORM = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const LONG_LABEL = /^[0-9]{4}-[0-9]{2}$/;
const SHORT_LABEL = /^[0-9]{2}-[0-9]{2}$/;

function lastTwoDigits(year: number): string {
  return String(((year % 100) + 100) % 100).padStart(2, "0");
}

export function financialYearStarting(startYear: number): FinancialYear {
  const endYear = startYear + 1;
  return {
    startYear,
    endYear,
    label: `${startYear}-${lastTwoDigits(endYear)}`,
    short: `${lastTwoDigits(startYear)}-${lastTwoDigits(endYear)}`,
    startsOn: `${startYear}-04-01`,
    endsOn: `${endYear}-03-31`,
  };
}

/**
 * The financial year of a business date, or of an instant read on a wall
 * clock in the zone (the calendar date, not the outlet's trading day).
 */
export function financialYearOf(value: string, timezone: string = DEFAULT_TIMEZONE): FinancialYear {
  const date = typeof value === "string" && DATE_FORM.test(value) ? value : calendarDateOf(value, timezone);
  const { year, month } = parseBusinessDate(date);
  return financialYearStarting(month >= FY_START_MONTH ? year : year - 1);
}

/** The year a long (2026-27) or short (26-27) label names; a short label always means 20xx. */
export function financialYearFromLabel(label: string): FinancialYear {
  const text = typeof label === "string" ? label : "";
  if (LONG_LABEL.test(text) || SHORT_LABEL.test(text)) {
    const long = LONG_LABEL.test(text);
    const year = financialYearStarting(long ? Number(text.slice(0, 4)) : 2000 + Number(text.slice(0, 2)));
    if ((long ? year.label : year.short) === text) return year;
    throw new AppError(ERROR_CODE.VALIDATION_FAILED, `financial year halves are not consecutive: ${text}`, {
      label,
    });
  }
  throw new AppError(
    ERROR_CODE.VALIDATION_FAILED,
    `not a financial year (2026-27 or 26-27): ${valueText(label)}`,
    { label },
  );
}
