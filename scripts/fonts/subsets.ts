// The fonts the app ships, cut down to what it draws: the icon font to the
// glyphs of ICON_NAMES, the text faces to their Latin ranges, general
// punctuation, the rupee sign and every character of the app's own texts.
// A character a face never had still falls back to the system's fonts.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type subsetFontType from "subset-font";

import { OWNER_EN } from "../../src/i18n";
import { ICON_NAMES } from "../../src/ui/icons/iconNames";
import { en_IN } from "../../packages/core/src/i18n/en_IN";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TYPEFACE_FILES } = require("../../src/ui/typefaces/faces.js") as {
  TYPEFACE_FILES: readonly { family: string; weight: number; source: string; path: string }[];
};

export const ROOT = join(__dirname, "..", "..");
export const FONTS_DIR = "assets/fonts";

const VECTOR_ICONS = "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons";
export const ICON_FONT_SOURCE = `${VECTOR_ICONS}/Fonts/MaterialCommunityIcons.ttf`;
export const ICON_GLYPHMAP_SOURCE = `${VECTOR_ICONS}/glyphmaps/MaterialCommunityIcons.json`;
export const ICON_FONT_SUBSET = `${FONTS_DIR}/MaterialCommunityIcons.subset.ttf`;
export const ICON_GLYPHS = `${FONTS_DIR}/icon-glyphs.json`;

/** Inclusive code point ranges kept in every text face (where the face has them). */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  // Basic Latin and Latin-1 Supplement.
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  // Latin Extended-A and -B, IPA's schwa, the modifier letters Latin text uses.
  [0x0100, 0x024f],
  [0x0259, 0x0259],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  // Latin Extended Additional.
  [0x1e00, 0x1eff],
  // General Punctuation.
  [0x2000, 0x206f],
  // The rupee sign.
  [0x20b9, 0x20b9],
];

/** Every character of the owner texts and the base texts. */
export function catalogueCharacters(): Set<string> {
  const texts = [...Object.values(OWNER_EN), ...Object.values(en_IN as Record<string, string>)];
  return new Set(texts.flatMap((text) => [...text]));
}

export function textSubsetCharacters(): string {
  const chars = new Set<string>();
  for (const [from, to] of TEXT_RANGES) for (let cp = from; cp <= to; cp++) chars.add(String.fromCodePoint(cp));
  for (const char of catalogueCharacters()) if (char.codePointAt(0)! >= 0x20) chars.add(char);
  return [...chars].sort().join("");
}

export type GlyphMap = Record<string, number>;

/** The code point of each icon name the app draws, from the icon set's own map. */
export function iconGlyphs(root: string = ROOT): GlyphMap {
  const all = JSON.parse(readFileSync(join(root, ICON_GLYPHMAP_SOURCE), "utf8")) as GlyphMap;
  const glyphs: GlyphMap = {};
  for (const name of ICON_NAMES) {
    const code = all[name];
    if (code === undefined) throw new Error(`The icon font has no glyph named ${name}`);
    glyphs[name] = code;
  }
  return glyphs;
}

export interface GeneratedFile {
  /** Path from the project root. */
  path: string;
  bytes: Buffer;
}

/** Every generated file, made afresh from its sources. */
export async function buildSubsets(root: string = ROOT): Promise<GeneratedFile[]> {
  // Loaded only here: the test runner's text decoders cannot load it, and the checks that read the subsets need it not.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require("subset-font") as typeof subsetFontType;
  const glyphs = iconGlyphs(root);
  const iconText = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join("");
  const files: GeneratedFile[] = [
    { path: ICON_GLYPHS, bytes: Buffer.from(`${JSON.stringify(glyphs, null, 2)}\n`) },
    { path: ICON_FONT_SUBSET, bytes: await subsetFont(readFileSync(join(root, ICON_FONT_SOURCE)), iconText, { targetFormat: "truetype" }) },
  ];
  const text = textSubsetCharacters();
  for (const face of TYPEFACE_FILES) {
    const bytes = await subsetFont(readFileSync(join(root, face.source)), text, { targetFormat: "truetype" });
    files.push({ path: face.path.replace(/^\.\//, ""), bytes });
  }
  return files;
}

export const digestOf = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");
