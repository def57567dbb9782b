// Builds the web export into dist/, pointed at the local stand-in service
// unless TIFFORA_API_URL says otherwise. --clear because Metro caches the
// app configuration's extra record across runs. The main bundle is then cut
// into parts that load and compile side by side.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { LOCAL_SERVICE_ORIGIN, LOCAL_MANIFEST_URL } from "./local-service.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const env = {
  ...process.env,
  TIFFORA_API_URL: process.env.TIFFORA_API_URL ?? LOCAL_SERVICE_ORIGIN,
  TIFFORA_UPDATES_MANIFEST_URL: process.env.TIFFORA_UPDATES_MANIFEST_URL ?? LOCAL_MANIFEST_URL,
};
// The font subsets first: the export bundles them.
const fonts = spawnSync(process.execPath, ["node_modules/tsx/dist/cli.mjs", "scripts/subset-fonts.ts"], { cwd: root, env, stdio: "inherit" });
if (fonts.status !== 0) process.exit(fonts.status ?? 1);
const run = spawnSync(
  process.execPath,
  ["node_modules/expo/bin/cli", "export", "--platform", "web", "--clear", "--output-dir", "dist"],
  { cwd: root, env, stdio: "inherit" },
);
if (run.status !== 0) process.exit(run.status ?? 1);
const split = spawnSync(process.execPath, ["node_modules/tsx/dist/cli.mjs", "scripts/split-launch-bundle.ts", "dist"], {
  cwd: root,
  env,
  stdio: "inherit",
});
process.exit(split.status ?? 1);
