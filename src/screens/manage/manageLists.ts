// The service's manage lists of one outlet, read through the owner core's
// query factory, and run only while the screen knows its outlet; and the
// fresh read an editor makes of a record before it decides what to send.
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useCallback } from "react";

import type { ApiFailure } from "@/core/failures";
import type { ManagedListName, QueryOptions } from "@/core/queries";
import { settledFailureOf, type QueryState } from "@/ui/data/dataState";
import { useOwner } from "@/ui/provider/ownerProvider";
import { useQueries } from "@/ui/provider/hooks";

import { liveRows } from "./records";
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

/**
 * Reads the answer from the service now, whatever the cache holds, and puts
 * it in the cache for the screen. A read already on its way (the one a refused
 * change asked for) is joined, not repeated. Undefined when it failed: the
 * failure has gone to the session like any read's.
 */
export function useReadAfresh(): <T>(options: QueryOptions) => Promise<T | undefined> {
  const { queryClient } = useOwner();
  return useCallback(
    async <T,>(options: QueryOptions): Promise<T | undefined> => {
      try {
        return (await queryClient.fetchQuery({ ...options, staleTime: 0 })) as T;
      } catch {
        return undefined;
      }
    },
    [queryClient],
  );
}

/** The live row with the id as the service holds it now: null when there is none, undefined when the read failed. */
export function useFreshRow<R extends { readonly id: string }>(
  list: ManagedListName,
  outletId: string | null,
  reader: (row: unknown) => R,
): (id: string) => Promise<R | null | undefined> {
  const queries = useQueries();
  const readAfresh = useReadAfresh();
  return useCallback(
    async (id: string) => {
      if (outletId === null) return undefined;
      const rows = await readAfresh<ListAnswer>(queries.manageRows(list, outletId));
      if (rows === undefined) return undefined;
      return liveRows(rows, reader).find((row) => row.id === id) ?? null;
    },
    [list, outletId, reader, queries, readAfresh],
  );
}
