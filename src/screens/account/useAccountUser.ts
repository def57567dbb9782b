import { useQuery, type UseQueryResult } from "@tanstack/react-query";

import type { QueryOptions } from "@/core/queries";
import type { OwnerUser } from "@/core/storedSession";
import { useQueries, useSession } from "@/ui/provider/hooks";

import { accountUserOf } from "./accountLogic";

export type AccountUser = { user: OwnerUser | null; me: UseQueryResult<OwnerUser> };

/** The user the account screens show: the fresher of the session's copy and the `auth.me` answer. */
export function useAccountUser(): AccountUser {
  const session = useSession();
  const queries = useQueries();
  const options: QueryOptions<OwnerUser> = queries.me();
  const me = useQuery<OwnerUser>({ queryKey: options.queryKey, queryFn: options.queryFn, enabled: session.status === "signedIn" });
  return { user: accountUserOf(me.data, session.user), me };
}
