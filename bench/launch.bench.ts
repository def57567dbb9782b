// Launch of the web build against a blank Expo Router page (bench/blank, one
// route with one text) built from the same node_modules, both served here and
// measured in one browser at 4x CPU throttling:
// - signed in, a reload of Today until every outlet's figures are drawn from
//   the kept answers, against a reload of the blank page until its text shows;
// - nothing kept (a new browser context each time), a load of the app until
//   the sign-in form shows, against a cold load of the blank page.
// Each time is read in the page itself, from navigation start to the first
// animation frame in which the awaited element is in the document, and the page
// reports it on its console: nothing is run in the page while it loads. (A wait
// that asks the page over and over first puts a script of its own in the page,
// about 30 ms of work at 4x, inside the time it measures.)
import { spawnSync } from "node:child_process";
import { statSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";

import { findChromium } from "../e2e/chromium";
import { signIn } from "../e2e/harness";
import { DIST, ROOT, ensureWebExport, launchScripts } from "../e2e/webExport";
import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { PHONE_VIEWPORT, median, routedContext, startBrowserBench } from "./browser";

const CPU_THROTTLING = 4;
const RELOADS = 5;
const COLD_LOADS = 3;
const RELOAD_GOAL = 2;
const COLD_GOAL = 1.5;

// What each page waits for, as a test run in the page on every frame.
const TODAY_FIGURES = `(() => {
  const cards = document.querySelector('[data-testid="today-cards"]');
  if (cards === null) return false;
  if (document.querySelector('[data-testid$="-today-loading"], [data-testid="today-all-outlets-loading"]') !== null) return false;
  return document.querySelector('[data-testid$="-today-sales"]') !== null;
})()`;
const SIGN_IN_FORM = `document.querySelector('[data-testid="sign-in-email"]') !== null`;
const BLANK_TEXT = `document.querySelector('[data-testid="blank-text"]') !== null`;

const SHOWN_MARK = "launch-bench shown at ";

// Injected before any script of the page: reports the time of the first frame
// in which the awaited test holds.
function watcherScript(test: string): string {
  return `(() => {
    const check = () => {
      let shown = false;
      try { shown = ${test}; } catch { shown = false; }
      if (shown) { console.debug(${JSON.stringify(SHOWN_MARK)} + performance.now()); return; }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

async function throttled(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLING });
}

/** Loads the page by `load` and waits for the time its watcher reports. */
async function shownAfter(page: Page, load: () => Promise<unknown>): Promise<number> {
  const reported = page.waitForEvent("console", { predicate: (message) => message.text().startsWith(SHOWN_MARK), timeout: 60_000 });
  // Should the load itself fail, that failure is the one to report.
  reported.catch(() => undefined);
  await load();
  const message = await reported;
  return Math.round(Number(message.text().slice(SHOWN_MARK.length)));
}

function buildBlankPage(outDir: string): void {
  const run = spawnSync(
    process.execPath,
    [join(ROOT, "node_modules/expo/bin/cli"), "export", "--platform", "web", "--output-dir", outDir],
    { cwd: join(ROOT, "bench", "blank"), stdio: ["ignore", "pipe", "pipe"], encoding: "utf8" },
  );
  if (run.status !== 0) throw new Error(`The blank page failed to build:\n${run.stdout}\n${run.stderr}`);
}

/** A page in its own context that reloads at 4x CPU, after a first load that keeps what it keeps. */
async function reloadingPage(context: BrowserContext, page: Page, test: string): Promise<() => Promise<number>> {
  await context.addInitScript({ content: watcherScript(test) });
  await shownAfter(page, () => page.reload());
  await throttled(context, page);
  return () => shownAfter(page, () => page.reload());
}

/** One load of an address in a new context with nothing kept. */
async function coldLoad(browser: Browser, serviceUrl: string, url: string, test: string): Promise<number> {
  const context = await routedContext(browser, serviceUrl);
  try {
    await context.addInitScript({ content: watcherScript(test) });
    const page = await context.newPage();
    await throttled(context, page);
    return await shownAfter(page, () => page.goto(url));
  } finally {
    await context.close();
  }
}

function line(name: string, times: readonly number[]): string {
  return `  ${name.padEnd(44)} median ${String(median(times)).padStart(5)} ms  (${times.map((v) => `${v}`).join(", ")})`;
}

function ratioLine(name: string, ours: readonly number[], blank: readonly number[], goal: number): string {
  const ratio = median(ours) / median(blank);
  const verdict = ratio <= goal ? "met" : "not met";
  return `  ${name.padEnd(44)} ${ratio.toFixed(2)}x the blank page  (goal at most ${goal}x: ${verdict})`;
}

/** The bytes of the scripts index.html loads, which a launch needs before anything draws. */
function launchScriptBytes(dir: string): number {
  return launchScripts(dir).reduce((sum, script) => sum + statSync(join(dir, script)).size, 0);
}

export default async function run(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log("\nlaunch against a blank page: skipped, no chromium");
    return;
  }
  await ensureWebExport();
  const bench = await startBrowserBench(executablePath);
  const { browser, serviceUrl } = bench;
  const blankDir = join(bench.work, "blank");
  buildBlankPage(blankDir);
  const app = await bench.serve(DIST);
  const blank = await bench.serve(blankDir);
  try {
    const appContext = await routedContext(browser, serviceUrl);
    const appPage = await appContext.newPage();
    await appPage.goto(`${app.url}/sign-in`);
    await signIn(appPage, DEMO_OWNER);
    await appPage.goto(`${app.url}/home`);
    const reloadApp = await reloadingPage(appContext, appPage, TODAY_FIGURES);
    const blankContext = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const blankPage = await blankContext.newPage();
    await blankPage.goto(blank.url);
    const reloadBlank = await reloadingPage(blankContext, blankPage, BLANK_TEXT);

    // Taken in turns, so that whatever else the machine runs meanwhile weighs on both alike.
    const appReloads: number[] = [];
    const blankReloads: number[] = [];
    for (let i = 0; i < RELOADS; i++) {
      appReloads.push(await reloadApp());
      blankReloads.push(await reloadBlank());
    }
    await appContext.close();
    await blankContext.close();

    const appCold: number[] = [];
    const blankCold: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++) {
      appCold.push(await coldLoad(browser, serviceUrl, `${app.url}/`, SIGN_IN_FORM));
      blankCold.push(await coldLoad(browser, serviceUrl, blank.url, BLANK_TEXT));
    }

    console.log(`\nlaunch at ${CPU_THROTTLING}x CPU against a blank Expo Router page (scripts a launch loads: app ${kb(launchScriptBytes(DIST))}, blank ${kb(launchScriptBytes(blankDir))})`);
    console.log(line("signed in, reload to Today's figures", appReloads));
    console.log(line("blank page, reload to its text", blankReloads));
    console.log(ratioLine("signed-in reload", appReloads, blankReloads, RELOAD_GOAL));
    console.log(line("nothing kept, load to the sign-in form", appCold));
    console.log(line("blank page, cold load to its text", blankCold));
    console.log(ratioLine("cold load", appCold, blankCold, COLD_GOAL));
  } finally {
    await bench.close();
  }
}

function kb(bytes: number): string {
  return `${Math.round(bytes / 1024)} KB`;
}
