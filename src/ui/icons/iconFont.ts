import * as Font from "expo-font";
import { useEffect, useSyncExternalStore } from "react";

import { ICON_FONT } from "./iconSet";

/** The longest time start-up waits for the icon font. */
export const ICON_FONT_WAIT_MS = 800;

// Set once for the whole run, when the font has loaded, failed, or the wait ran out.
let iconFontSettled = false;
const listeners = new Set<() => void>();

function settleIconFont(): void {
  if (iconFontSettled) return;
  iconFontSettled = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readSettled = () => iconFontSettled;

function loadIconFont(): Promise<void> {
  try {
    return Font.loadAsync(ICON_FONT);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Whether start-up may stop waiting for the icon font: at the latest after
 * ICON_FONT_WAIT_MS, at once after a failed load, and from the start for any
 * use after the first wait has ended.
 */
export function useIconFontReady(): boolean {
  const ready = useSyncExternalStore(subscribe, readSettled, readSettled);

  useEffect(() => {
    if (iconFontSettled) return;
    let shown = true;
    const timer = setTimeout(settleIconFont, ICON_FONT_WAIT_MS);
    // A failed load is no reason to keep the app waiting; the toolkit draws what it can.
    const settle = () => {
      if (shown) clearTimeout(timer);
      settleIconFont();
    };
    loadIconFont().then(settle, settle);
    return () => {
      // The load runs on and still settles the flag; only the timer goes with this use.
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  return ready;
}
