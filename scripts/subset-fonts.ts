// Writes the app's font subsets into assets/fonts/ (only files whose bytes
// changed, so an unchanged build leaves the tree as it was). Both exports run
// it first; `--check` only reports files that are not what their sources make.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

import { ROOT, buildSubsets } from "./fonts/subsets";

async function main(): Promise<void> {
  const check = process.argv.includes("--check");
  const stale: string[] = [];
  for (const file of await buildSubsets()) {
    const target = join(ROOT, file.path);
    if (existsSync(target) && readFileSync(target).equals(file.bytes)) continue;
    stale.push(file.path);
    if (check) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.bytes);
  }
  if (check && stale.length > 0) {
    console.error(`These font subsets do not match their sources (npm run fonts:subset): ${stale.join(", ")}`);
    process.exit(1);
  }
  if (!check && stale.length > 0) console.log(`Font subsets written: ${stale.join(", ")}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
