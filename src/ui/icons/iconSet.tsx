import * as Font from "expo-font";
import { useSyncExternalStore } from "react";
import { Text, type TextProps, type TextStyle } from "react-native";

import { createStyleKeeper } from "../keptStyles";

import glyphs from "../../../assets/fonts/icon-glyphs.json";

// The Material Design community icons, cut down at build time to the glyphs
// the app draws (scripts/subset-fonts.ts). Same family name and code points as
// the full set, so only the file the font loads from is smaller.
export const ICON_FONT_FAMILY = "material-community";

/** The icon font's file under the family name it is loaded as. */
export const ICON_FONT = {
  [ICON_FONT_FAMILY]: require("../../../assets/fonts/MaterialCommunityIcons.subset.ttf") as number,
} as const;

const GLYPH_MAP: Readonly<Record<string, number>> = glyphs;

/** The character a glyph name is drawn with; "?" for a name the font does not have. */
export function glyphOf(name: string): string {
  const code = Object.prototype.hasOwnProperty.call(GLYPH_MAP, name) ? GLYPH_MAP[name] : undefined;
  return code === undefined ? "?" : String.fromCodePoint(code);
}

// Whether the font has loaded, for a glyph drawn before start-up's wait for it
// ended (or after that wait gave up): such a glyph draws empty until then.
let fontLoaded = false;
let loading = false;
const listeners = new Set<() => void>();

function readLoaded(): boolean {
  if (!fontLoaded) fontLoaded = Font.isLoaded(ICON_FONT_FAMILY);
  return fontLoaded;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!readLoaded() && !loading) {
    loading = true;
    Font.loadAsync(ICON_FONT).then(
      () => {
        loading = false;
        fontLoaded = true;
        for (const notify of [...listeners]) notify();
      },
      () => {
        // A font that cannot load leaves its glyphs empty; the next glyph drawn asks again.
        loading = false;
      },
    );
  }
  return () => {
    listeners.delete(listener);
  };
}

// One style per size and colour, made once: a glyph drawn again only picks it.
const keptStyle = createStyleKeeper<TextStyle>();

function glyphStyle(size: number, color: string): TextStyle {
  return keptStyle(`${size}|${color}`, () => ({
    fontFamily: ICON_FONT_FAMILY,
    fontSize: size,
    color,
    fontWeight: "normal",
    fontStyle: "normal",
  }));
}

export type IconGlyphsProps = Omit<TextProps, "style" | "children"> & { name: string; size: number; color: string };

/** One glyph of the icon font, at a size and in a colour; it keeps its size whatever the system's text scale. */
export function IconGlyphs({ name, size, color, ...props }: IconGlyphsProps) {
  const loaded = useSyncExternalStore(subscribe, readLoaded, readLoaded);
  return (
    <Text {...props} selectable={false} allowFontScaling={false} style={glyphStyle(size, color)}>
      {loaded ? glyphOf(name) : ""}
    </Text>
  );
}
