// The base catalogue serves the whole product; the owner app shows only its
// own few keys of it, and otherwise its own owner texts. Every source file of
// the app is read for the base keys it names.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

import { en_IN } from "@tiffora/core";
import { OWNER_SHOWN } from "@tiffora/core/src/i18n/testing/catalogueFacts";

import { ALLOWED_PROCEDURES } from "@/core/procedures";

const ROOT = join(__dirname, "..", "..");
const BASE_KEYS: ReadonlySet<string> = new Set(Object.keys(en_IN));
const SHOWN: ReadonlySet<string> = new Set(OWNER_SHOWN.map(([key]) => key));
// A service procedure may share its name with a base key ("reports.discounts"); it is no text.
const PROCEDURES: ReadonlySet<string> = new Set(ALLOWED_PROCEDURES);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "testing" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every quoted text of the app's sources that is a key of the base catalogue, with where it stands. */
function baseKeysNamed(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of [...sourceFiles(join(ROOT, "src")), ...sourceFiles(join(ROOT, "app"))]) {
    for (const match of readFileSync(file, "utf8").matchAll(/["'`]([A-Za-z_]\w*(?:\.\w+)+)["'`]/g)) {
      const key = match[1] ?? "";
      if (!BASE_KEYS.has(key) || PROCEDURES.has(key)) continue;
      named.set(key, [...(named.get(key) ?? []), relative(ROOT, file)]);
    }
  }
  return named;
}

test("the app names no base key beyond the ones it shows", () => {
  const named = baseKeysNamed();
  const stray = [...named].filter(([key]) => !SHOWN.has(key)).map(([key, files]) => `${key} in ${files.join(", ")}`);
  expect(stray).toEqual([]);
  // The scan finds the keys the app does use, so an empty list above means something.
  expect(named.has("common.retry")).toBe(true);
  expect(named.has("staff.canPrintBillHint")).toBe(true);
});
