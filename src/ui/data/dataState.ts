// What a data screen shows, derived from the state of its main query: the
// body (loading, error, empty or data), the freshness chip, the notice above
// kept data and the offline strip. Ages use the phone's clock only: the time
// of the last answer is the phone's, so the server offset never enters.
import { OFFLINE_STRIP_DELAY_MS } from "@/core/config";
import { isOffline, type ApiFailure } from "@/core/failures";
import { toApiFailure } from "@/core/toApiFailure";
import { t } from "@/i18n";
import type { IconName } from "../icons/iconNames";
import type { PillFamily } from "../tokens";

export { OFFLINE_STRIP_DELAY_MS };
/**
 * Ages are told in whole minutes at the finest, so with a tick of half a minute a label lags by
 * about one tick at most.
 */
export const PHONE_TICK_MS = 30000;

/**
 * Only this constant is in milliseconds; the three below count seconds, as `describeAge` divides
 * by it first.
 */
const SECOND_MS = 1000;
const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86400;

/** The state of one query of the server-state cache, as far as a data screen reads it. */
export interface QueryRecord<T = unknown> {
  data: T | undefined;
  error: unknown;
  /**
   * The failure of the latest attempt, which can be set while retries go on and `error` is still
   * null.
   */
  failureReason: unknown;
  /**
   * Epoch milliseconds by the phone's clock; 0 means that no data has come yet.
   */
  dataUpdatedAt: number;
  refetch: () => Promise<{ error: unknown }>;
}

export type QueryState<T = unknown> = Omit<QueryRecord<T>, "refetch">;

export type DataView = "loading" | "error" | "empty" | "data";

export type Freshness = { state: "fresh"; updatedAt: number; now: number } | { state: "offline" } | { state: "loading" };

export interface FreshnessView {
  label: string;
  family: PillFamily;
  icon: IconName;
}

export interface OfflineStripState {
  visible: boolean;
  since: number | null;
}

/**
 * Tests for null and undefined only, so a raised 0, false or empty string still counts as an
 * error.
 */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Data outranks errors: once something was fetched, a failed refetch leaves the body in place.
 * `isEmpty` is called only with data that is there.
 */
export function dataViewOf<T>(query: QueryState<T>, isEmpty: (data: T) => boolean): DataView {
  if (query.data === undefined) return isSet(query.error) ? "error" : "loading";
  return isEmpty(query.data) ? "empty" : "data";
}

export function settledFailureOf(query: QueryState): ApiFailure | null {
  return isSet(query.error) ? toApiFailure(query.error) : null;
}

/**
 * The running fetch's failed attempt comes first, as it is the newer news. Without one, the
 * settled error stands until a later fetch clears it.
 */
export function latestFailureOf(query: QueryState): ApiFailure | null {
  if (isSet(query.failureReason)) return toApiFailure(query.failureReason);
  return settledFailureOf(query);
}

export function isOfflineNow(query: QueryState): boolean {
  const failure = latestFailureOf(query);
  return failure !== null && isOffline(failure);
}

/**
 * Offline failures are left out because the chip and the strip already tell them, and without data
 * the error body does.
 */
export function refreshNoticeOf(query: QueryState): ApiFailure | null {
  if (query.data === undefined) return null;
  const failure = settledFailureOf(query);
  if (failure === null || isOffline(failure)) return null;
  // A session failure sends the owner to sign-in or password change instead.
  if (failure.kind === "unauthenticated" || failure.kind === "passwordChangeRequired") return null;
  return failure;
}

/**
 * Offline is checked before the timestamp, so kept data of any age gets the offline chip while the
 * phone has no connection.
 */
export function freshnessOf(query: QueryState, now: number): Freshness {
  if (isOfflineNow(query)) return { state: "offline" };
  if (query.dataUpdatedAt > 0) return { state: "fresh", updatedAt: query.dataUpdatedAt, now };
  return { state: "loading" };
}

export function offlineStripOf(query: QueryState): OfflineStripState {
  return { visible: isOfflineNow(query), since: query.dataUpdatedAt > 0 ? query.dataUpdatedAt : null };
}

/**
 * Rounds down at every step: 7,199,999 ms is 7199 seconds and reads as 1 hour. A negative age,
 * from a clock set back, and a non-finite one both count as 0 seconds, thus just now.
 */
export function describeAge(ageMs: number): string {
  const seconds = Number.isFinite(ageMs) ? Math.max(0, Math.floor(ageMs / SECOND_MS)) : 0;
  if (seconds < MINUTE_S) return t("owner.common.age.justNow");
  if (seconds < HOUR_S) return t("owner.common.age.minutes", { count: Math.floor(seconds / MINUTE_S) });
  if (seconds < DAY_S) {
    const hours = Math.floor(seconds / HOUR_S);
    return hours === 1 ? t("owner.common.age.hoursOne") : t("owner.common.age.hours", { count: hours });
  }
  const days = Math.floor(seconds / DAY_S);
  return days === 1 ? t("owner.common.age.daysOne") : t("owner.common.age.days", { count: days });
}

/**
 * A type guard, so callers may use the value as a number afterwards. It turns away 0, negatives,
 * NaN, infinities and numeric strings.
 */
export function hasTimestamp(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

const UPDATING: Omit<FreshnessView, "label"> = { family: "pending", icon: "cloud-sync-outline" };

export function freshnessView(freshness: Freshness): FreshnessView | null {
  // The optional chaining lets a null or undefined freshness fall to the default and give null
  // instead of throwing.
  switch (freshness?.state) {
    case "fresh":
      if (hasTimestamp(freshness.updatedAt)) {
        return {
          label: t("owner.common.freshness.updated", { age: describeAge(freshness.now - freshness.updatedAt) }),
          family: "ok",
          icon: "cloud-check-outline",
        };
      }
      return { label: t("owner.common.freshness.loading"), ...UPDATING };
    case "offline":
      return { label: t("owner.common.freshness.offline"), family: "warn", icon: "cloud-off-outline" };
    case "loading":
      return { label: t("owner.common.freshness.loading"), ...UPDATING };
    default:
      return null;
  }
}

export function offlineStripLabel(since: number | null | undefined, now: number): string {
  if (hasTimestamp(since)) return t("owner.common.offline.strip", { age: describeAge(now - since) });
  return t("owner.common.offline.stripNothing");
}

/**
 * Null means that no wait is running, 0 that it is over. A start in the future counts as no time
 * elapsed, so the wait is not longer than the delay: start 1000 ms ago with a delay of 3000 gives
 * 2000.
 */
export function offlineStripWaitMs(
  start: number | null | undefined,
  now: number,
  delayMs: number = OFFLINE_STRIP_DELAY_MS,
): number | null {
  if (start === null || start === undefined) return null;
  const elapsed = Math.max(0, now - start);
  return Math.max(0, delayMs - elapsed);
}

export function isOfflineStripDue(
  start: number | null | undefined,
  now: number,
  delayMs: number = OFFLINE_STRIP_DELAY_MS,
): boolean {
  // Strict equality matters here: null, for no start, is not 0 and so is not due.
  return offlineStripWaitMs(start, now, delayMs) === 0;
}
