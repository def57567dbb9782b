import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
export const DIST = join(ROOT, "dist");

// What the web export is built from; tests and test helpers do not count.
const SOURCES = ["app", "src", "packages/core/src", "packages/rules/src", "assets", "scripts/web"];
const SOURCE_FILES = [
  "app.json",
  "app.config.js",
  "metro.config.js",
  "babel.config.js",
  "index.ts",
  "package.json",
  "scripts/export-web.mjs",
  "scripts/split-launch-bundle.ts",
];
const SKIPPED = /\.test\.tsx?$|(^|\/)testing\//;

function newestIn(dir: string, rel = ""): number {
  let newest = 0;
  let entries: import("node:fs").Dirent[];
  try {
    entries = readdirSync(join(dir, rel), { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const path = rel ? `${rel}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (entry.name === "node_modules") continue;
      newest = Math.max(newest, newestIn(dir, path));
    } else if (!SKIPPED.test(path)) {
      newest = Math.max(newest, statSync(join(dir, path)).mtimeMs);
    }
  }
  return newest;
}

function newestSource(): number {
  let newest = 0;
  for (const dir of SOURCES) newest = Math.max(newest, newestIn(join(ROOT, dir)));
  for (const file of SOURCE_FILES) {
    const path = join(ROOT, file);
    if (existsSync(path)) newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

/** True when dist/ holds an export at least as new as every source it is built from. */
export function isExportCurrent(): boolean {
  const index = join(DIST, "index.html");
  if (!existsSync(index)) return false;
  return statSync(index).mtimeMs >= newestSource();
}

const LOCK = join(ROOT, ".expo", "e2e-export.lock");
const LOCK_STALE_MS = 5 * 60_000;

async function withLock<T>(work: () => T): Promise<T> {
  mkdirSync(join(ROOT, ".expo"), { recursive: true });
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      // Another test process is building; a lock left by a killed build goes after a while.
      const age = Date.now() - (statSync(LOCK, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > LOCK_STALE_MS) rmSync(LOCK, { recursive: true, force: true });
      await sleep(250);
    }
  }
  try {
    return work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * Builds the web export when it is missing or older than its sources, so a
 * browser test never runs against a stale build. TIFFORA_E2E_NO_BUILD=1 keeps
 * whatever dist/ holds.
 */
let checked: Promise<void> | null = null;

export function ensureWebExport(): Promise<void> {
  // Once per test process: the sources do not change under a running test file.
  checked ??= buildWhenStale();
  return checked;
}

async function buildWhenStale(): Promise<void> {
  if (process.env.TIFFORA_E2E_NO_BUILD === "1" && existsSync(join(DIST, "index.html"))) return;
  if (isExportCurrent()) return;
  await withLock(() => {
    if (isExportCurrent()) return;
    const run = spawnSync(process.execPath, [join(ROOT, "scripts/export-web.mjs")], {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "pipe"],
      encoding: "utf8",
    });
    if (run.status !== 0) {
      throw new Error(`The web export failed to build:\n${run.stdout}\n${run.stderr}`);
    }
  });
}

let snapshot: Promise<string> | null = null;
const SNAPSHOT_PATIENCE_MS = 120_000;

/** The scripts an export's index.html loads, as paths within the export: what a launch needs before anything draws. */
export function launchScripts(dir: string): string[] {
  return [...readFileSync(join(dir, "index.html"), "utf8").matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((match) => match[1] ?? "");
}

/** True when the folder holds an index.html and every script it loads. */
function isCompleteExport(dir: string): boolean {
  if (!existsSync(join(dir, "index.html"))) return false;
  const scripts = launchScripts(dir);
  return scripts.length > 0 && scripts.every((script) => existsSync(join(dir, script)));
}

/**
 * A private copy of the export for this test process: a build that another
 * process starts meanwhile empties dist/ first, and must not pull the pages
 * from under a running test. A copy taken while such a build runs is
 * incomplete; it is taken again until the build has finished.
 */
export function webExportSnapshot(): Promise<string> {
  snapshot ??= (async () => {
    await ensureWebExport();
    const copy = mkdtempSync(join(tmpdir(), "owner-web-"));
    process.once("exit", () => rmSync(copy, { recursive: true, force: true }));
    const deadline = Date.now() + SNAPSHOT_PATIENCE_MS;
    for (;;) {
      rmSync(copy, { recursive: true, force: true });
      await withLock(() => {
        try {
          cpSync(DIST, copy, { recursive: true });
        } catch {
          // dist/ is gone while another build writes it; the next round copies again.
        }
      });
      if (isCompleteExport(copy)) return copy;
      if (Date.now() > deadline) throw new Error("dist/ holds no complete web export (npm run export:web)");
      await sleep(1000);
    }
  })();
  return snapshot;
}
