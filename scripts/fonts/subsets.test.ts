import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { ICON_NAMES } from "../../src/ui/icons/iconNames";
import { mappedCodePoints } from "./cmap";
import {
  ICON_FONT_SOURCE,
  ICON_FONT_SUBSET,
  ICON_GLYPHS,
  ROOT,
  catalogueCharacters,
  type GlyphMap,
} from "./subsets";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TYPEFACE_FILES } = require("../../src/ui/typefaces/faces.js") as {
  TYPEFACE_FILES: readonly { family: string; weight: number; source: string; path: string }[];
};

const read = (path: string) => readFileSync(join(ROOT, path));
const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, "0")}`;

test("the committed subsets are exactly what the subsetter makes of the current sources", () => {
  // In a process of its own: the subsetter needs the platform's own text decoders.
  const check = spawnSync(process.execPath, [join(ROOT, "node_modules/tsx/dist/cli.mjs"), join(ROOT, "scripts/subset-fonts.ts"), "--check"], {
    cwd: ROOT,
    encoding: "utf8",
  });
  // Run `npm run fonts:subset` after changing a text, an icon name or a font package.
  expect(check.stderr).toBe("");
  expect(check.status).toBe(0);
});

test("every icon name the app draws has its glyph in the icon subset, at the code point of the full set", () => {
  const glyphs = JSON.parse(read(ICON_GLYPHS).toString("utf8")) as GlyphMap;
  expect(Object.keys(glyphs)).toEqual([...ICON_NAMES]);
  const full = mappedCodePoints(read(ICON_FONT_SOURCE));
  const subset = mappedCodePoints(read(ICON_FONT_SUBSET));
  const missing = ICON_NAMES.filter((name) => !subset.has(glyphs[name]!) || !full.has(glyphs[name]!));
  expect(missing).toEqual([]);
  // Cut to what is drawn: nothing else of the thousands of glyphs is left.
  expect(subset.size).toBe(new Set(Object.values(glyphs)).size);
});

test.each(TYPEFACE_FILES.map((face) => [`${face.family} ${face.weight}`, face] as const))(
  "%s keeps every character of the owner and base texts that the face has, and the rupee sign",
  (_name, face) => {
    const source = mappedCodePoints(read(face.source));
    const subset = mappedCodePoints(read(face.path));
    const wanted = [...catalogueCharacters()].map((char) => char.codePointAt(0)!).filter((cp) => cp >= 0x20);
    const missing = wanted.filter((cp) => source.has(cp) && !subset.has(cp)).map(hex);
    expect(missing).toEqual([]);
    expect(subset.has(0x20b9)).toBe(source.has(0x20b9));
    for (const char of "AZaz09.,-’…") expect(subset.has(char.codePointAt(0)!)).toBe(true);
    // What lies outside the kept ranges and the texts is gone.
    expect([...subset].filter((cp) => cp >= 0x0370 && cp <= 0x04ff)).toEqual([]);
    expect(subset.size).toBeLessThan(source.size);
  },
);
