/*
 * Keeps three descriptions of the type faces in step: the typography table, the list the build
 * embeds and the list the web declares. Each is reduced to sorted family and weight pairs and
 * compared, so a weight used by a variant but not shipped, or shipped but unused, fails.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";

import { typography } from "../tokens";
import { WEB_FACES, fontFaceRules } from "./webFaces";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TYPEFACE_FILES, fontPluginOptions } = require("./faces.js") as {
  TYPEFACE_FILES: { family: string; weight: number; path: string }[];
  fontPluginOptions: () => { fonts: string[]; android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] } };
};

/**
 * Three levels up from src/ui/typefaces, the directory that the relative paths in faces.js start
 * from.
 */
const ROOT = join(__dirname, "..", "..", "..");
/**
 * Typography holds weights as strings and the face lists as numbers; the template text makes 700
 * and "700" equal. The Set folds the 17 variants into five pairs.
 */
const pairsOf = (faces: readonly { family: string; weight: number | string }[]) =>
  [...new Set(faces.map((face) => `${face.family} ${face.weight}`))].sort();

test("the embedded and the web faces are exactly the family and weight pairs the typography draws with", () => {
  const used = pairsOf(Object.values(typography).map((variant) => ({ family: variant.fontFamily, weight: variant.fontWeight })));
  expect(pairsOf(TYPEFACE_FILES)).toEqual(used);
  expect(pairsOf(WEB_FACES)).toEqual(used);
});

test("every embedded face's file is there, and the plugin gets each family once with all its weights", () => {
  for (const face of TYPEFACE_FILES) expect(existsSync(join(ROOT, face.path))).toBe(true);
  const options = fontPluginOptions();
  expect(options.fonts).toHaveLength(TYPEFACE_FILES.length);
  expect(options.android.fonts.map((family) => family.fontFamily).sort()).toEqual(["BricolageGrotesque", "IBMPlexMono", "SourceSans3"]);
  const definitions = options.android.fonts.flatMap((family) => family.fontDefinitions.map((definition) => `${family.fontFamily} ${definition.weight}`));
  // The definitions are not deduplicated, so a face listed twice would fail here.
  expect(definitions.sort()).toEqual(pairsOf(TYPEFACE_FILES));
});

test("the web rules name each face's family, weight and file address", () => {
  const rules = fontFaceRules([{ family: "SourceSans3", weight: 600, file: 7 }], (file) => `/assets/face-${String(file)}.ttf`);
  expect(rules).toBe('@font-face{font-family:"SourceSans3";font-weight:600;font-style:normal;font-display:swap;src:url("/assets/face-7.ttf") format("truetype");}');
});
