import { useCallback, useEffect, useRef } from "react";

import { moveFocusAfterPress } from "@/ui/frame/focusMove";

/**
 * For a press that removes or replaces the control it was made on. Give the
 * first of the pair as the ref of the part that holds the controls; call the
 * second in the press with the test ids, best first, of the controls that
 * take the keyboard's focus once the press has been drawn.
 */
export function useFocusHandover(): readonly [(node: unknown) => void, (testIDs: readonly string[]) => void] {
  const container = useRef<unknown>(null);
  const pending = useRef<readonly string[] | null>(null);
  useEffect(() => {
    const ids = pending.current;
    if (ids === null) return;
    pending.current = null;
    moveFocusAfterPress(container.current, ids);
  });
  const holds = useCallback((node: unknown) => {
    container.current = node;
  }, []);
  const handOver = useCallback((testIDs: readonly string[]) => {
    pending.current = testIDs;
  }, []);
  return [holds, handOver] as const;
}
