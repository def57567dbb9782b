// A scrolling body, sheet body or list as what it holds sees it: it can bring
// an element into view, hold its rows still while something above them grows,
// and float a copy of a notice over its top while the notice itself is
// scrolled out of sight.
import { createContext, useMemo, useRef, useSyncExternalStore, type ReactNode } from "react";
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { hiddenFromAccessibility } from "@/ui/a11y";
import { isReduceMotion } from "@/ui/frame/reduceMotion";
import { revealOffsetOf, type Placement } from "@/ui/frame/revealOffset";
import { stopScrollAnchoring } from "@/ui/frame/scrollAnchoring";
import { radius, shadow, space } from "@/ui/tokens";

/** A drawn view, measured against the window. */
export type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

// The host of a scroll view is measured too, though its type does not say so.
type ScrollViewLike = { scrollTo(options: { y: number; animated: boolean }): void };
type ListLike = { scrollToOffset(params: { offset: number; animated: boolean }): void; getNativeScrollRef(): unknown };

/** What an area scrolls: a scroll view, or a list (which scrolls one of its own). */
export type Scrollable = ScrollViewLike | ListLike;

export type ScrollAreaValue = {
  /** Brings the element wholly into the visible part, clear of its edges; nothing when it is there already. */
  reveal(node: unknown): void;
  /** Where the element lies in the visible part now; null where it cannot be measured. */
  place(node: unknown): Promise<Placement | null>;
  /** The last scroll offset heard. */
  offset(): number;
  /** Scrolls on by the distance at once, so rows below something that grew by it stay where they were. */
  holdRows(by: number): void;
  /** Hears every change of the scroll offset. */
  subscribe(listener: () => void): () => void;
  /** Floats the element over the top of the visible part, or with null takes it away. */
  float(node: ReactNode | null): void;
  /** The area moves its rows itself: the browser's own anchoring would move them a second time. */
  ownRowAnchoring(): void;
};

const nothing = () => {};

export const ScrollAreaContext = createContext<ScrollAreaValue>({
  reveal: nothing,
  place: () => Promise.resolve(null),
  offset: () => 0,
  holdRows: nothing,
  subscribe: () => nothing,
  float: nothing,
  ownRowAnchoring: nothing,
});

// What an element keeps clear of the visible part's edges once brought into view.
const REVEAL_MARGIN = space.lg;
// Often enough for the offset to be current when a notice changes, without a message per frame.
const SCROLL_EVENT_MS = 32;

function isMeasurable(node: unknown): node is Measurable {
  return typeof (node as Partial<Measurable> | null)?.measureInWindow === "function";
}

function isList(target: Scrollable): target is ListLike {
  return typeof (target as Partial<ListLike>).scrollToOffset === "function";
}

/** The scroll view itself: a list's own, or the one given. */
function scrollViewOf(target: Scrollable | null): unknown {
  if (target === null) return null;
  return isList(target) ? target.getNativeScrollRef() : target;
}

function windowTopOf(node: Measurable): Promise<{ top: number; height: number }> {
  return new Promise((resolve) => node.measureInWindow((_x, y, _width, height) => resolve({ top: y, height })));
}

/** A value that a few views read and redraw with. */
function createStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type Store<T> = ReturnType<typeof createStore<T>>;

export type ScrollAreaProps = {
  ref: (target: Scrollable | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
};

export type ScrollArea = {
  value: ScrollAreaValue;
  /** For the scroll view or list of the area. */
  scrollProps: ScrollAreaProps;
  floats: Store<ReactNode | null>;
};

/** The area of one scroll view or list; give it `scrollProps`, and draw it inside `ScrollAreaFrame` (or provide `value`). */
export function useScrollArea(): ScrollArea {
  const target = useRef<Scrollable | null>(null);
  const offset = useRef(0);
  return useMemo(() => {
    const offsets = createStore(0);
    const floats = createStore<ReactNode | null>(null);
    const scrollTo = (y: number, animated: boolean) => {
      const to = target.current;
      if (to === null) return;
      if (isList(to)) to.scrollToOffset({ offset: y, animated });
      else to.scrollTo({ y, animated });
      if (!animated) heard(y);
    };
    const heard = (y: number) => {
      offset.current = y;
      offsets.set(y);
    };
    const place = async (node: unknown): Promise<Placement | null> => {
      const view = scrollViewOf(target.current);
      if (!isMeasurable(node) || !isMeasurable(view)) return null;
      const at = offset.current;
      const [area, element] = await Promise.all([windowTopOf(view), windowTopOf(node)]);
      const top = element.top - area.top;
      return { offset: at, viewport: area.height, top, bottom: top + element.height };
    };
    const onScrollEvent = (event: NativeSyntheticEvent<NativeScrollEvent>) => heard(event.nativeEvent.contentOffset.y);
    const value: ScrollAreaValue = {
      reveal(node) {
        void place(node).then((placement) => {
          const y = placement === null ? null : revealOffsetOf(placement, REVEAL_MARGIN);
          if (y !== null) scrollTo(y, !isReduceMotion());
        });
      },
      place,
      offset: () => offset.current,
      holdRows(by) {
        if (by !== 0) scrollTo(Math.max(0, offset.current + by), false);
      },
      subscribe: offsets.subscribe,
      float: floats.set,
      ownRowAnchoring() {
        stopScrollAnchoring(scrollViewOf(target.current));
      },
    };
    return {
      value,
      floats,
      scrollProps: {
        ref: (next: Scrollable | null) => {
          target.current = next;
        },
        onScroll: onScrollEvent,
        onScrollEndDrag: onScrollEvent,
        onMomentumScrollEnd: onScrollEvent,
        scrollEventThrottle: SCROLL_EVENT_MS,
      },
    };
  }, []);
}

function FloatLayer({ floats }: { floats: Store<ReactNode | null> }) {
  const node = useSyncExternalStore(floats.subscribe, floats.get);
  if (node === null) return null;
  // A copy for the eye: the notice it repeats, still in its place, is the one
  // read out. Taps and drags on it go to what lies under it.
  return (
    <View style={styles.float} pointerEvents="none" {...hiddenFromAccessibility}>
      {node}
    </View>
  );
}

export type ScrollAreaFrameProps = { area: ScrollArea; children?: ReactNode };

/** Holds the area's scroll view or list, and draws what floats over its top. */
export function ScrollAreaFrame({ area, children }: ScrollAreaFrameProps) {
  return (
    <ScrollAreaContext.Provider value={area.value}>
      <View style={styles.fill}>
        {children}
        <FloatLayer floats={area.floats} />
      </View>
    </ScrollAreaContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  float: {
    position: "absolute",
    top: space.sm,
    left: space.lg,
    right: space.lg,
    borderRadius: radius.lg,
    boxShadow: shadow.shadow2,
  },
});
