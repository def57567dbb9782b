// Confirms a finding across two cached answers by asking for both again.
import { hashKey, useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";

import { UNASKED, askedOf, crossCheckStepOf, readingOf, type AnswerRead, type CrossCheck } from "./crossCheck";

function readOf(queryClient: QueryClient, key: string): AnswerRead {
  const state = queryClient.getQueryCache().get(key)?.state;
  return { key, reads: state?.dataUpdateCount ?? 0, failed: state?.status === "error" };
}

/**
 * Fetches the answers of the given keys again, all in one refetch started in
 * one turn, so that a batching client sends them as one request; settles when
 * every one has, failed or not.
 */
export function askAgain(queryClient: QueryClient, keys: readonly string[]): Promise<void> {
  return queryClient.refetchQueries({ predicate: (query) => keys.includes(query.queryHash) }).catch(() => undefined);
}

/**
 * Whether a finding across the two answers stands over a pair read again
 * after it. While it is not yet confirmed, both answers are asked for again
 * once, together, and the finding is held back until both have answered; a
 * failed ask confirms nothing. Read in drawing, from the same cache state that
 * the answers drawn come from.
 */
export function useCrossCheck(first: QueryKey, second: QueryKey, finds: boolean): boolean {
  const queryClient = useQueryClient();
  const [check, setCheck] = useState<CrossCheck>(UNASKED);
  // One ask at a time: reads that land while it runs wait for its outcome.
  const asking = useRef(false);
  const firstKey = hashKey(first);
  const secondKey = hashKey(second);
  const reading = readingOf([readOf(queryClient, firstKey), readOf(queryClient, secondKey)]);
  const { show, ask } = crossCheckStepOf(check, reading, finds);

  useEffect(() => {
    if (!ask || asking.current) return;
    asking.current = true;
    const keys = [firstKey, secondKey];
    const before = keys.map((key) => readOf(queryClient, key));
    void askAgain(queryClient, keys).then(() => {
      asking.current = false;
      setCheck(askedOf(before, keys.map((key) => readOf(queryClient, key))));
    });
    // The check is a dependency so that reads that landed while an ask ran are asked about once it ends.
  }, [ask, reading, check, firstKey, secondKey, queryClient]);

  return show;
}
