// The service's manage lists of one outlet, read through the owner core's
// query factory, and run only while the screen knows its outlet; and the
// fresh read an editor makes of a record before it decides what to send.
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { failureOf, type ApiFailure } from "@/core/failures";
import type { ManagedListName, QueryOptions } from "@/core/queries";
import { toApiFailure } from "@/core/toApiFailure";
import { settledFailureOf, type QueryState } from "@/ui/data/dataState";
import { useOwner } from "@/ui/provider/ownerProvider";
import { useQueries } from "@/ui/provider/hooks";

import { storedRowOf, type Stored } from "./records";
import { sharedSwitchLocks, type ListReads } from "./switchesInFlight";
import { typedQuery } from "./typedQuery";

export type ListAnswer = readonly unknown[];

/** The failure of a list that failed before it ever answered: a screen waiting for it shows this in place of the wait. */
export function unansweredFailureOf(list: QueryState): ApiFailure | null {
  return list.data === undefined ? settledFailureOf(list) : null;
}

/** A list the screen leans on (a picker's choices, a dish's sizes) that failed before it answered. */
export type ListFailed = { readonly failure: ApiFailure; readonly onRetry: () => void };

/** A list that failed before it answered, with the screen's Retry; null while it answers or waits. */
export function listFailedOf(list: QueryState, onRetry: () => void): ListFailed | null {
  const failure = unansweredFailureOf(list);
  return failure === null ? null : { failure, onRetry };
}

export function useManageList(list: ManagedListName, outletId: string | null, enabled = true): UseQueryResult<ListAnswer> {
  const queries = useQueries();
  return useQuery(typedQuery<ListAnswer>(queries.manageRows(list, outletId ?? ""), enabled && outletId !== null));
}

/** A manage list's reads, as drawn and as its cache entry stands at the moment they are asked for, with its switches' locks. */
export function useListReads(list: ManagedListName, outletId: string | null, drawn: UseQueryResult<ListAnswer>): ListReads {
  const queries = useQueries();
  const { queryClient } = useOwner();
  const now = useCallback(() => {
    const state = queryClient.getQueryState(queries.manageRows(list, outletId ?? "").queryKey);
    if (state === undefined) return { failures: 0, reading: false, lastFailed: false };
    return { failures: state.errorUpdateCount, reading: state.fetchStatus !== "idle", lastFailed: state.status === "error" };
  }, [queryClient, queries, list, outletId]);
  const failures = drawn.errorUpdateCount;
  const locks = useMemo(() => sharedSwitchLocks(queryClient, `${list}:${outletId ?? ""}`), [queryClient, list, outletId]);
  return useMemo(() => ({ failures, now, locks }), [failures, now, locks]);
}

/** What a read made now gave: the answer, or the failure the editor shows with a retry. */
export type FreshRead<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ApiFailure };

/** A read that could not be made: the screen does not know its outlet. */
export const NO_OUTLET_READ: FreshRead<never> = { ok: false, failure: failureOf("notFound", { message: "No outlet to read" }) };

export const freshValueOf = <T, U>(read: FreshRead<T>, of: (value: T) => U): FreshRead<U> => (read.ok ? { ok: true, value: of(read.value) } : read);

/**
 * Reads the answer from the service now, whatever the cache holds, and puts
 * it in the cache for the screen. A read already on its way (the one a refused
 * change asked for) is joined, not repeated. A failure has also gone to the
 * session like any read's.
 */
export function useReadAfresh(): <T>(options: QueryOptions) => Promise<FreshRead<T>> {
  const { queryClient } = useOwner();
  return useCallback(
    async <T,>(options: QueryOptions): Promise<FreshRead<T>> => {
      try {
        return { ok: true, value: (await queryClient.fetchQuery({ ...options, staleTime: 0 })) as T };
      } catch (error) {
        return { ok: false, failure: toApiFailure(error) };
      }
    },
    [queryClient],
  );
}

/** The row with the id as the service holds it now, removed or not, or null when there is none. */
export function useFreshRow<R extends { readonly id: string }>(
  list: ManagedListName,
  outletId: string | null,
  reader: (row: unknown) => R,
): (id: string) => Promise<FreshRead<Stored<R> | null>> {
  const queries = useQueries();
  const readAfresh = useReadAfresh();
  return useCallback(
    async (id: string) => {
      if (outletId === null) return NO_OUTLET_READ;
      const rows = await readAfresh<ListAnswer>(queries.manageRows(list, outletId));
      return freshValueOf(rows, (answer) => storedRowOf(answer, reader, id));
    },
    [list, outletId, reader, queries, readAfresh],
  );
}
