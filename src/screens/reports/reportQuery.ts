// Reads one report answer through the server-state cache. The sections name
// the part of each answer they read, checked against the answer's schema.
import { useQuery, type UseQueryOptions, type UseQueryResult } from "@tanstack/react-query";

import { reportQuery, type QueryOptions } from "@/core/queries";

export type ReportRead = { readonly enabled?: boolean; readonly defaults?: boolean };

/** A report answer with the report options (fresh for two minutes, no retry after a time-out), or the defaults. */
export function useReportAnswer<T>(options: QueryOptions<T>, read: ReportRead = {}): UseQueryResult<T> {
  const { enabled = true, defaults = false } = read;
  const chosen = defaults ? options : reportQuery(options);
  return useQuery({ ...(chosen as unknown as UseQueryOptions<T>), enabled });
}
