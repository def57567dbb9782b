import { useContext, useEffect, useRef } from "react";
import type { View } from "react-native";

import { ScrollAreaContext } from "@/ui/frame/scrollArea";

/**
 * A ref for a view that is brought into the view of its scroll area each time
 * `key` changes to something other than null: a notice that changes where the
 * owner cannot see it is scrolled to. What it showed when first drawn counts
 * as seen.
 */
export function useRevealOnChange(key: string | null) {
  const area = useContext(ScrollAreaContext);
  const ref = useRef<View>(null);
  const seen = useRef(key);
  useEffect(() => {
    if (seen.current === key) return;
    seen.current = key;
    if (key !== null) area.reveal(ref.current);
  }, [key, area]);
  return ref;
}
