// An element that begins with a glyph of the icon font holds that glyph's
// character (from the font's private-use area) before its words.

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Matches exactly the text, optionally led by one glyph. */
export function afterGlyph(text: string): RegExp {
  return new RegExp(`^\\p{Co}?${escape(text)}$`, "u");
}
