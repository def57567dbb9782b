// Cuts the web export's main bundle into parts compiled side by side as they
// load (see web/launchBundle.ts). The web export runs it last, on its output
// folder; it fails the export when the bundle cannot be cut.
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { splitLaunchBundle } from "./web/launchBundle";

function main(): void {
  const dir = process.argv[2] ?? "dist";
  const pagePath = join(dir, "index.html");
  const split = splitLaunchBundle(readFileSync(pagePath, "utf8"), (path) => readFileSync(join(dir, path), "utf8"));
  if (!split.ok) {
    console.error(`The web export's main bundle was not split: ${split.reason}.`);
    process.exit(1);
  }
  for (const part of split.parts) writeFileSync(join(dir, part.path), part.content);
  writeFileSync(pagePath, split.html);
  rmSync(join(dir, split.replaced));
  const sizes = split.parts.map((part) => `${Math.round(Buffer.byteLength(part.content) / 1024)} KB`);
  console.log(`Main bundle in ${split.parts.length} parts: ${sizes.join(", ")}`);
}

main();
