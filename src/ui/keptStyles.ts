import { StyleSheet } from "react-native";

// Styles made once per key, for the values a drawing picks at run time (a
// size, a colour): the page draws a made style as a class, and an inline
// object anew on every drawing. Bounded, so no run of odd values grows it for good.
const MAX_KEPT_STYLES = 256;

/** A keeper of made styles: the style kept for a key, made by `make` the first time. */
export function createStyleKeeper<Style extends object>(): (key: string, make: () => Style) => Style {
  const kept = new Map<string, Style>();
  return (key, make) => {
    const known = kept.get(key);
    if (known !== undefined) return known;
    if (kept.size >= MAX_KEPT_STYLES) kept.clear();
    const made = StyleSheet.create({ style: make() }).style;
    kept.set(key, made);
    return made;
  };
}
