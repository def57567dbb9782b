// The service's manage lists of one outlet, read through the owner core's
// query factory, and run only while the screen knows its outlet.
import { useQuery, type UseQueryResult } from "@tanstack/react-query";

import type { ManagedListName } from "@/core/queries";
import { useQueries } from "@/ui/provider/hooks";

import { typedQuery } from "./typedQuery";

export type ListAnswer = readonly unknown[];

export function useManageList(list: ManagedListName, outletId: string | null, enabled = true): UseQueryResult<ListAnswer> {
  const queries = useQueries();
  return useQuery(typedQuery<ListAnswer>(queries.manageRows(list, outletId ?? ""), enabled && outletId !== null));
}
