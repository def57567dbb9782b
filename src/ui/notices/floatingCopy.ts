// When the copy of a list's notice floats over the list's top. It stands in
// for the notice only while the notice cannot be seen at all, and like a
// snackbar it lasts while the save it tells of is on its way and a few
// seconds after the outcome; then it gives way to the rows under it, while
// the notice in its own place stays.
import { useEffect, useState } from "react";

import type { Placement } from "@/ui/frame/revealOffset";
import { SNACKBAR_DEFAULT_MS } from "@/ui/notices/snackbar";

/** How long the copy stays after an outcome: as long as a snack does. */
export const FLOAT_AFTER_OUTCOME_MS = SNACKBAR_DEFAULT_MS;

/** Whether no part of the element lies in the area's visible part. */
export function isWhollyOutOfView({ top, bottom, viewport }: Pick<Placement, "top" | "bottom" | "viewport">): boolean {
  return bottom <= 0 || top >= viewport;
}

export type FloatingCopyInput = {
  /** What the notice says, or null when it shows none. */
  notice: string | null;
  /** The save it tells of is on its way. */
  pending: boolean;
  /** The notice is wholly out of the area's view. */
  outOfView: boolean;
  /** Within `FLOAT_AFTER_OUTCOME_MS` of the last outcome. */
  recent: boolean;
};

export function floatingCopyShown({ notice, pending, outOfView, recent }: FloatingCopyInput): boolean {
  return notice !== null && outOfView && (pending || recent);
}

/**
 * Whether the notice's last outcome is recent: from the drawing in which the
 * notice shows something new while nothing is pending, or in which the save
 * on its way ends, until `FLOAT_AFTER_OUTCOME_MS` later.
 */
export function useRecentOutcome(notice: string | null, pending: boolean): boolean {
  const isOutcome = notice !== null && !pending;
  // The outcomes seen so far, counted in the drawing that shows each.
  const [seen, setSeen] = useState(() => ({ notice, pending, outcomes: isOutcome ? 1 : 0 }));
  if (seen.notice !== notice || seen.pending !== pending) {
    setSeen({ notice, pending, outcomes: seen.outcomes + (isOutcome ? 1 : 0) });
  }
  // The last outcome whose time is up.
  const [past, setPast] = useState(0);
  const { outcomes } = seen;
  useEffect(() => {
    if (outcomes === 0) return;
    const timer = setTimeout(() => setPast(outcomes), FLOAT_AFTER_OUTCOME_MS);
    return () => clearTimeout(timer);
  }, [outcomes]);
  return isOutcome && outcomes > past;
}
