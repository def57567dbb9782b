import assert from "node:assert/strict";
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { test } from "node:test";

import { EAGER_COMPILE_HINT, LAUNCH_BUNDLE_PARTS } from "../scripts/web/launchBundle";
import { launchScripts, webExportSnapshot } from "./webExport";

// What a launch of the web build loads before it draws: the scripts index.html
// names. The schema library and the protocol's client are bundles of their
// own, fetched with the first answer; a launch must not carry them.

// Texts each library keeps through minifying: the schema library's error class
// and the protocol client's link name.
const SCHEMA_LIBRARY = "ZodError";
const PROTOCOL_CLIENT = "httpBatchLink";

function scriptsOf(dir: string): { launch: string[]; all: string[] } {
  const launch = launchScripts(dir);
  const scripts = join(dir, "_expo", "static", "js", "web");
  const all = readdirSync(scripts)
    .filter((name) => name.endsWith(".js"))
    .map((name) => join("_expo", "static", "js", "web", name));
  return { launch, all };
}

test("the scripts a launch loads carry neither the schema library nor the protocol's client, which the build still holds", async () => {
  const dir = await webExportSnapshot();
  const { launch, all } = scriptsOf(dir);
  assert.ok(launch.length > 0);
  const text = (file: string) => readFileSync(join(dir, file), "utf8");
  for (const file of launch) {
    assert.ok(!text(file).includes(SCHEMA_LIBRARY), `${file} carries the schema library`);
    assert.ok(!text(file).includes(PROTOCOL_CLIENT), `${file} carries the protocol's client`);
  }
  const later = all.filter((file) => !launch.includes(file));
  assert.ok(later.some((file) => text(file).includes(SCHEMA_LIBRARY)), "no bundle holds the schema library");
  assert.ok(later.some((file) => text(file).includes(PROTOCOL_CLIENT)), "no bundle holds the protocol's client");
});

test("the main bundle loads as parts, each hinted for compiling as it streams in, last of the scripts a launch loads", async () => {
  const dir = await webExportSnapshot();
  const { launch } = scriptsOf(dir);
  const parts = launch.filter((file) => /\/index-\d+-[0-9a-f]{32}\.js$/.test(file));
  assert.equal(parts.length, LAUNCH_BUNDLE_PARTS);
  assert.deepEqual(
    parts.map((file) => Number(/index-(\d+)-/.exec(file)?.[1])),
    parts.map((_, index) => index + 1),
  );
  assert.deepEqual(launch.slice(-parts.length), parts);
  const texts = parts.map((file) => readFileSync(join(dir, file), "utf8"));
  texts.forEach((text, index) => assert.ok(text.startsWith(EAGER_COMPILE_HINT), `${parts[index]} has no hint`));
  // Only the last part starts the app, once every part has defined its modules.
  const starts = texts.map((text) => /^__r\(/m.test(text));
  assert.deepEqual(starts, parts.map((_, index) => index === parts.length - 1));
  assert.ok(!launch.some((file) => /\/index-[0-9a-f]{32}\.js$/.test(file)), "the whole bundle is still loaded");
});
