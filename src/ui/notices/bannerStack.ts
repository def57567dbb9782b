import { createContext } from "react";

/** Where a collapsible banner of a stack stands: shown, the show-more row in its place, or nothing. */
export type BannerSlot = "show" | "more" | "hide";

/** The slot of the banner at `position` among `count` registered ones. */
export function bannerSlot(position: number, count: number, max: number, expanded: boolean): BannerSlot {
  if (expanded || count <= max || position < max) return "show";
  return position === max ? "more" : "hide";
}

/** How many collapsible banners the show-more row stands for. */
export function hiddenBanners(count: number, max: number): number {
  return Math.max(0, count - max);
}

export type BannerStackState = {
  readonly order: readonly string[];
  readonly max: number;
  readonly expanded: boolean;
  /** Puts the id at the end unless it is there already; the returned action takes it out. */
  readonly register: (id: string) => () => void;
  readonly expand: () => void;
};

export const BannerStackContext = createContext<BannerStackState | undefined>(undefined);
