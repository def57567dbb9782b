import type { ReactNode } from "react";

// A phone's accessibility tree keeps each text whole, so a text's words need
// nothing after them there; the web build has its own version of this module.
export type WordEnds = (children: ReactNode) => ReactNode;

const asTheyAre: WordEnds = (children) => children;

export function useWordEnds(): WordEnds {
  return asTheyAre;
}
