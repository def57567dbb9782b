import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import type { LayoutChangeEvent } from "react-native";

/** A bar pinned to the bottom of a screen, with its last measured height. */
export type AreaRecord = { readonly screenId: string; readonly height: number };

/**
 * The total height of the bars of the screen mounted last; 0 with no screen.
 * Bars of screens lower in the stack never count.
 */
export function bottomOffset(
  screens: ReadonlyMap<string, number>,
  areas: ReadonlyMap<string, AreaRecord>,
): number {
  let top: string | undefined;
  let highest = -Infinity;
  for (const [id, mount] of screens) {
    if (mount > highest) {
      highest = mount;
      top = id;
    }
  }
  if (top === undefined) return 0;
  let sum = 0;
  for (const area of areas.values()) {
    if (area.screenId === top) sum += Math.max(0, area.height);
  }
  return sum;
}

export type BottomRegistry = {
  addScreen(id: string): void;
  removeScreen(id: string): void;
  setArea(areaId: string, area: AreaRecord): void;
  removeArea(areaId: string): void;
  subscribe(listener: () => void): () => void;
  offset(): number;
};

export function createBottomRegistry(): BottomRegistry {
  const screens = new Map<string, number>();
  const areas = new Map<string, AreaRecord>();
  const listeners = new Set<() => void>();
  let mounts = 0;
  let published = 0;

  // Listeners hear only real changes of the offset.
  const publish = () => {
    const next = bottomOffset(screens, areas);
    if (next === published) return;
    published = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    addScreen(id) {
      mounts += 1;
      screens.set(id, mounts);
      publish();
    },
    removeScreen(id) {
      screens.delete(id);
      publish();
    },
    setArea(areaId, area) {
      areas.set(areaId, { screenId: area.screenId, height: area.height });
      publish();
    },
    removeArea(areaId) {
      areas.delete(areaId);
      publish();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    offset: () => published,
  };
}

/** The one registry of the app: which screens are mounted, in which order, and their bars. */
export const bottomRegistry: BottomRegistry = createBottomRegistry();

/** The registration id of the screen that draws the caller; none outside any screen. */
export const ScreenIdContext = createContext<string | undefined>(undefined);

let nextId = 0;
const makeId = (prefix: string) => () => {
  nextId += 1;
  return `${prefix}-${nextId}`;
};

/** Registers the calling screen from before its first paint until it goes away; gives its id. */
export function useScreenRegistration(): string {
  const [id] = useState(makeId("screen"));
  useLayoutEffect(() => {
    bottomRegistry.addScreen(id);
    return () => bottomRegistry.removeScreen(id);
  }, [id]);
  return id;
}

/** The layout handler of a bottom bar, reporting its height against the screen that draws it. */
export function useBottomOffset(): (event: LayoutChangeEvent) => void {
  const [areaId] = useState(makeId("area"));
  const screenId = useContext(ScreenIdContext);
  useEffect(() => () => bottomRegistry.removeArea(areaId), [areaId]);
  return useCallback(
    (event: LayoutChangeEvent) => {
      // A bar outside any screen never enters the registry.
      if (screenId === undefined) return;
      bottomRegistry.setArea(areaId, { screenId, height: event.nativeEvent.layout.height });
    },
    [areaId, screenId],
  );
}

/** The published bottom offset, drawing the caller again whenever it changes. */
export function useCurrentBottomOffset(): number {
  return useSyncExternalStore(bottomRegistry.subscribe, bottomRegistry.offset, bottomRegistry.offset);
}
