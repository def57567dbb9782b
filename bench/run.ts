// Runs every benchmark under bench/ (files ending in .bench.ts), or those whose
// names contain one of the words given on the command line. Each file runs in
// a process of its own, so that no benchmark's heap or compiled code weighs on
// the next one's figures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

function main(): void {
  const filters = process.argv.slice(2);
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
    .sort();
  const tsx = join(dir, "..", "node_modules", "tsx", "dist", "cli.mjs");
  let failed = false;
  for (const file of files) {
    const run = spawnSync(process.execPath, [tsx, join(dir, "runOne.ts"), join(dir, file)], { stdio: "inherit" });
    if (run.status !== 0) {
      console.error(`${file} failed (${run.signal ?? `exit code ${run.status}`})`);
      failed = true;
    }
  }
  if (failed) process.exit(1);
}

main();
