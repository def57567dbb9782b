// The sales report in the web build: the time from choosing the report to its
// charts drawn, for a 366-day period of the demo outlet, each run with an
// empty answer cache (the page is loaded afresh and the period set first).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium, type Page } from "playwright-core";

import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium";
import { BUILT_IN_SERVICE_ORIGIN, signIn } from "../e2e/harness";
import { DIST, ROOT, ensureWebExport } from "../e2e/webExport";
import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { startStandIn } from "../stand-in/server";

const RUNS = 5;
const CHARTS = ["overTime", "byHour"];

type ServeWeb = (options: { dir?: string; port?: number }) => Promise<{ url: string; close(): Promise<void> }>;

async function setYearPeriod(page: Page): Promise<void> {
  await page.getByTestId("reports-tab-items").first().click();
  await page.getByTestId("reports-range-year").first().click();
  // Tap the start back until the 366-day cap disables it.
  const back = page.getByTestId("reports-from-back").first();
  for (let i = 0; i < 10 && (await back.isEnabled()); i++) await back.click();
  await page.getByTestId("reports-range-limit").first().waitFor({ timeout: 20_000 });
  await page.getByTestId("reports-section-bestSellers-loading").waitFor({ state: "detached", timeout: 30_000 });
}

async function chartsDrawnAfterChoosing(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByTestId("reports-tab-sales").first().click();
  await page.waitForFunction(
    (ids) => ids.every((id) => document.querySelector(`[data-testid="reports-section-${id}"] svg path`) !== null),
    CHARTS,
    { timeout: 60_000, polling: "raf" },
  );
  return Date.now() - started;
}

export default async function run(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log("\nsales report in the web build: skipped, no chromium");
    return;
  }
  await ensureWebExport();
  const work = mkdtempSync(join(tmpdir(), "owner-bench-"));
  const standIn = await startStandIn({ port: 0, dbFile: join(work, "stand-in.db"), quiet: true });
  const { serveWeb } = (await import(pathToFileURL(join(ROOT, "scripts", "serve-web.mjs")).href)) as { serveWeb: ServeWeb };
  const web = await serveWeb({ dir: DIST, port: 0 });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.route(`${BUILT_IN_SERVICE_ORIGIN}/**`, (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${standIn.url}${url.pathname}${url.search}` });
    });
    const page = await context.newPage();
    await page.goto(`${web.url}/sign-in`);
    await signIn(page, DEMO_OWNER);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(`${web.url}/home?tab=reports&outlet=${TRADING_OUTLETS[0]!.id}`);
      await page.getByTestId("reports-outlet").first().waitFor({ timeout: 30_000 });
      await setYearPeriod(page);
      times.push(await chartsDrawnAfterChoosing(page));
    }
    const sorted = [...times].sort((a, b) => a - b);
    const mean = times.reduce((s, v) => s + v, 0) / times.length;
    console.log("\nsales report in the web build, 366 days: choosing the report to its charts drawn");
    console.log(`  runs ${times.map((v) => `${v} ms`).join(", ")}`);
    console.log(`  mean ${mean.toFixed(0)} ms  median ${sorted[Math.floor(sorted.length / 2)]} ms  best ${sorted[0]} ms  worst ${sorted.at(-1)} ms`);
  } finally {
    await browser.close().catch(() => undefined);
    await web.close().catch(() => undefined);
    await standIn.close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}
