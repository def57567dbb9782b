// Report labels: counted nouns, mark titles, enumerations, hours, weekdays,
// minutes, covers, axis units and the texts of period buckets.
import { t, td, type TextKey } from "@/i18n";
import { formatBusinessDate, formatPeriod, formatQty, renderPhrase } from "@/logic";

import type { Granularity } from "./answers";
import type { MoneyUnit } from "./charts/model";

/**
 * Only a count of exactly 1 takes the singular key, and that text is looked up without parameters,
 * so it must spell out its own number. Every other count, 0 included, takes the plural key with
 * the count filled in: 3 reads "3 bills" and 0 reads "0 bills".
 */
export function countedNoun(count: number, singularKey: TextKey, pluralKey: TextKey): string {
  return count === 1 ? t(singularKey) : t(pluralKey, { count });
}

export function noneLabel(): string {
  return t("common.none");
}

export function markTitle(label: string, value: string): string {
  return t("owner.reports.markTitle", { label, value });
}

/**
 * A null id decides the label on its own: the name that came with it is then ignored.
 */
export function categoryLabelOf(categoryId: string | null, name: string): string {
  return categoryId === null ? t("owner.reports.otherCategory") : name;
}

const ORDER_TYPES: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ["dine_in", "orderType.dine_in"],
  ["takeaway", "orderType.takeaway"],
  ["delivery", "orderType.delivery"],
]);

const PAYMENT_MODES: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ["cash", "paymentMode.cash"],
  ["card", "paymentMode.card"],
  ["upi", "paymentMode.upi"],
  ["wallet", "paymentMode.wallet"],
  ["credit", "paymentMode.credit"],
  ["other", "paymentMode.other"],
]);

/**
 * The lookup is exact, capitals included. A code without an entry is shown as it came, so a new
 * order type still gets a label before a text exists for it.
 */
export function orderTypeLabel(orderType: string): string {
  const key = ORDER_TYPES.get(orderType);
  return key === undefined ? orderType : t(key);
}

/**
 * Works as orderTypeLabel does: "cash" reads "Cash", while "CASH" has no entry and stays "CASH".
 */
export function paymentModeLabel(mode: string): string {
  const key = PAYMENT_MODES.get(mode);
  return key === undefined ? mode : t(key);
}

const WEEKDAY_KEYS: readonly TextKey[] = [
  "owner.reports.weekday.mon",
  "owner.reports.weekday.tue",
  "owner.reports.weekday.wed",
  "owner.reports.weekday.thu",
  "owner.reports.weekday.fri",
  "owner.reports.weekday.sat",
  "owner.reports.weekday.sun",
];

/** 0 for Monday up to 6 for Sunday; a business date is a calendar date, so no zone plays a part. */
export function weekdayOf(date: string): number {
  // Date.UTC counts months from 0, hence the minus 1, and getUTCDay counts from Sunday as 0. For
  // 2026-03-01, a Sunday, day is 0 and (0 + 6) % 7 gives 6, the last entry of WEEKDAY_KEYS; a
  // Monday gives (1 + 6) % 7, which is 0.
  const day = new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)))).getUTCDay();
  return (day + 6) % 7;
}

/** Whether the index names a weekday, 0 Monday to 6 Sunday. */
export function isWeekdayIndex(index: number): boolean {
  return Number.isInteger(index) && WEEKDAY_KEYS[index] !== undefined;
}

/**
 * The check comes before the lookup, which is what makes the non-null assertion hold. An index out
 * of range, such as 7, is shown as its number.
 */
export function weekdayLabel(index: number): string {
  return isWeekdayIndex(index) ? t(WEEKDAY_KEYS[index]!) : String(index);
}

export function hourLabel(hour: number): string {
  return String(hour).padStart(2, "0");
}

export function hourRangeLabel(hour: number): string {
  return t("owner.reports.hourRange", { hour: hourLabel(hour) });
}

/**
 * Null means there is no figure and reads as none, while 0 is a real value and is shown in
 * minutes.
 */
export function minutesLabel(minutes: number | null): string {
  return minutes === null ? noneLabel() : t("owner.reports.minutes", { count: String(minutes) });
}

/**
 * The value is in hundredths of a cover and is rounded to a whole hundredth before the division,
 * so 250 becomes 2.5.
 */
export function coversPerSittingLabel(hundredths: number | null): string {
  return hundredths === null ? noneLabel() : formatQty(Math.round(hundredths) / 100);
}

/**
 * A unit without its own case falls to the "none" text, so the axis still has a label.
 */
export function axisUnitLabel(unit: MoneyUnit | string): string {
  switch (unit) {
    case "k":
      return t("owner.reports.axisUnit.k");
    case "L":
      return t("owner.reports.axisUnit.L");
    case "Cr":
      return t("owner.reports.axisUnit.Cr");
    default:
      return t("owner.reports.axisUnit.none");
  }
}

export type Bucket = { readonly from: string; readonly to: string };

export function periodText(from: string, to: string): string {
  return renderPhrase(formatPeriod(from, to), td);
}

/**
 * A day bucket is named by its start alone. Week and month both need the text of the whole period,
 * and month wraps that text in a phrase of its own.
 */
export function bucketLabel(bucket: Bucket, granularity: Granularity | string): string {
  if (granularity === "day") return formatBusinessDate(bucket.from);
  const period = periodText(bucket.from, bucket.to);
  return granularity === "week" ? period : t("owner.reports.monthOf", { period });
}

export function bucketTick(bucket: Bucket, granularity: Granularity | string): string {
  // Relies on the formatted date being words parted by single spaces, as in "Sun 1 Mar 2026"; the
  // weekday in front is skipped. That gives "1 Mar" for a day or week tick and "Mar 2026" for a
  // month tick.
  const [, day, month, year] = formatBusinessDate(bucket.from).split(" ");
  const tick = granularity === "month" ? `${month ?? ""} ${year ?? ""}` : `${day ?? bucket.from} ${month ?? ""}`;
  // A missing part is replaced by an empty text, so trimming removes the space it leaves at the
  // edge.
  return tick.trim();
}
