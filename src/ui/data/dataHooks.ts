/*
 * Feeds a data screen from its query record. A phone clock ticks on an interval and redraws the
 * screen, and on every draw the view, failure, notice, chip and strip are derived afresh by the
 * pure functions of dataState. Refreshing takes another path: it refetches the main query together
 * with the extra ones and hands their errors to the provider's failure handler. A separate hook
 * holds the offline strip back until it has been wanted for the whole delay.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ApiFailure } from "@/core/failures";
import { useFailureHandler } from "../provider/hooks";
import {
  OFFLINE_STRIP_DELAY_MS,
  PHONE_TICK_MS,
  dataViewOf,
  freshnessOf,
  offlineStripOf,
  offlineStripWaitMs,
  refreshNoticeOf,
  settledFailureOf,
  type DataView,
  type Freshness,
  type OfflineStripState,
  type QueryRecord,
} from "./dataState";

export interface ScreenData<T> {
  view: DataView;
  data: T | undefined;
  failure: ApiFailure | null;
  notice: ApiFailure | null;
  chip: Freshness;
  strip: OfflineStripState;
  now: number;
  refreshing: boolean;
  refresh: () => void;
}

export interface ScreenDataOptions<T> {
  isEmpty?: (data: T) => boolean;
  also?: readonly QueryRecord[];
}

const NEVER_EMPTY = () => false;

export function usePhoneNow(periodMs: number = PHONE_TICK_MS): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}

export function useOfflineStripDelay(visible: boolean, delayMs: number = OFFLINE_STRIP_DELAY_MS): boolean {
  // Every change of the inputs starts a new wait: the shown flag belongs to one wait only.
  const [inputs, setInputs] = useState({ visible, delayMs });
  const [wait, setWait] = useState(0);
  // Starts at -1 so it cannot equal wait 0: the first strip also has to sit out its delay.
  const [shownWait, setShownWait] = useState(-1);
  // Setting state while rendering makes React render again at once. If wait 0 was shown and
  // `visible` goes false then true, wait is 2 and the old flag no longer matches.
  if (inputs.visible !== visible || inputs.delayMs !== delayMs) {
    setInputs({ visible, delayMs });
    setWait((n) => n + 1);
  }
  const waitMs = offlineStripWaitMs(0, 0, delayMs) ?? 0;
  useEffect(() => {
    if (!visible || waitMs === 0) return;
    const timer = setTimeout(() => setShownWait(wait), waitMs);
    return () => clearTimeout(timer);
  }, [visible, waitMs, wait]);
  // Hidden in the very drawing in which `visible` turns false.
  return visible && (waitMs === 0 || shownWait === wait);
}

export function useScreenData<T>(query: QueryRecord<T>, options: ScreenDataOptions<T> = {}): ScreenData<T> {
  const { isEmpty = NEVER_EMPTY, also } = options;
  const now = usePhoneNow(PHONE_TICK_MS);
  const handleFailure = useFailureHandler();
  const [refreshing, setRefreshing] = useState(false);
  // A ref, since a second press can come before the `refreshing` state has been redrawn.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const queries = useRef<readonly QueryRecord[]>([]);
  // Runs after every commit, so `refresh` reads the latest queries without having to change
  // identity with them.
  useLayoutEffect(() => {
    queries.current = [query as QueryRecord, ...(also ?? [])];
  });

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        // An error inside a result goes through the loop below; a rejected refetch skips that loop
        // and reaches the catch instead.
        const results = await Promise.all(queries.current.map((each) => each.refetch()));
        for (const result of results) {
          if (result.error !== null && result.error !== undefined) handleFailure(result.error);
        }
      } catch (error) {
        handleFailure(error);
      } finally {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      }
    })();
  }, [handleFailure]);

  return {
    view: dataViewOf(query, isEmpty),
    data: query.data,
    failure: settledFailureOf(query),
    notice: refreshNoticeOf(query),
    chip: freshnessOf(query, now),
    strip: offlineStripOf(query),
    now,
    refreshing,
    refresh,
  };
}
