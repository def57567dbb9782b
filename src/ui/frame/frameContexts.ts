import { createContext } from "react";

/** What a screen tells the bars inside it: whether one is shown, and how to say one is. */
export type BottomAreaContextValue = {
  readonly hasBottomArea: boolean;
  /** Counts one bar in; the returned action counts it out again, once. */
  readonly registerBottomArea: () => () => void;
};

const nothing = () => {};

export const BottomAreaContext = createContext<BottomAreaContextValue>({
  hasBottomArea: false,
  registerBottomArea: () => nothing,
});

/** What a screen offers the sheets drawn over it. */
export type SheetHost = {
  /** Hides the screen's content from the screen reader; the returned action uncovers it, once. */
  readonly cover: () => () => void;
  /** The screen's top safe-area inset. */
  readonly topOffset: number;
};

export const SheetHostContext = createContext<SheetHost>({ cover: () => nothing, topOffset: 0 });

/** The title of the screen, as the screen's scroll areas are named by it. */
export type ScreenTitle = {
  /** The native id the screen's drawn title carries. */
  readonly id: string | null;
  /** Whether a title is drawn, so that the id names something. */
  readonly drawn: boolean;
  /** Counts a drawn title in; the returned action counts it out again, once. */
  readonly registerTitle: () => () => void;
};

export const ScreenTitleContext = createContext<ScreenTitle>({ id: null, drawn: false, registerTitle: () => nothing });
