// Runs every unit test (jest) and every browser test (e2e/, node's test runner)
// and ends with one line "N passed, N failed"; exits non-zero on any failure.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, existsSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const work = mkdtempSync(join(tmpdir(), "owner-tests-"));
const onlyUnit = process.argv.includes("--unit");
const onlyE2e = process.argv.includes("--e2e");

let passed = 0;
let failed = 0;
let broken = false;

function node(args, extraEnv = {}) {
  return spawnSync(process.execPath, args, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...extraEnv },
  });
}

if (!onlyE2e) {
  const out = join(work, "jest.json");
  const run = node([join(root, "node_modules/jest/bin/jest.js"), "--json", `--outputFile=${out}`]);
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, "utf8"));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numRuntimeErrorTestSuites > 0) broken = true;
  } else {
    broken = true;
  }
  if (run.status !== 0) broken = true;
}

if (!onlyUnit) {
  const dir = join(root, "e2e");
  const files = existsSync(dir)
    ? readdirSync(dir).filter((f) => f.endsWith(".test.ts")).sort().map((f) => join("e2e", f))
    : [];
  if (files.length > 0) {
    const tap = join(work, "e2e.tap");
    const run = node([
      "--import",
      "tsx",
      "--test",
      "--test-concurrency=3",
      "--test-reporter=dot",
      "--test-reporter-destination=stdout",
      "--test-reporter=tap",
      `--test-reporter-destination=${tap}`,
      ...files,
    ]);
    const text = existsSync(tap) ? readFileSync(tap, "utf8") : "";
    const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, "m"))?.[1] ?? 0);
    passed += count("pass");
    failed += count("fail");
    if (run.status !== 0) broken = true;
  }
}

rmSync(work, { recursive: true, force: true });
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
