// Builds the phone's Hermes bundle into dist-android/ (no Android SDK needed),
// from the same font subsets as the web build, and prints its size.
import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, "dist-android");

function run(args) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run([join(root, "node_modules/tsx/dist/cli.mjs"), join(root, "scripts/subset-fonts.ts")]);
run([join(root, "node_modules/expo/bin/cli"), "export", "--platform", "android", "--clear", "--output-dir", out]);

const bundles = join(out, "_expo", "static", "js", "android");
for (const file of readdirSync(bundles).filter((name) => name.endsWith(".hbc"))) {
  const bytes = statSync(join(bundles, file)).size;
  console.log(`Android Hermes bundle ${file}: ${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes} bytes)`);
}
