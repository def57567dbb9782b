// The sales report in the web build: the time from choosing the report to its
// charts drawn, for a 366-day period of the demo outlet, each run with an
// empty answer cache (a new browser context, the period set first).
import type { Page } from "playwright-core";

import { findChromium } from "../e2e/chromium";
import { signIn } from "../e2e/harness";
import { DIST, ensureWebExport } from "../e2e/webExport";
import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { median, routedContext, startBrowserBench } from "./browser";

const RUNS = 5;
const CHARTS = ["overTime", "byHour"];
const GOAL_MS = 100;

async function setYearPeriod(page: Page): Promise<void> {
  await page.getByTestId("reports-tab-items").first().click();
  await page.getByTestId("reports-range-year").first().click();
  // Tap the start back until the 366-day cap disables it.
  const back = page.getByTestId("reports-from-back").first();
  for (let i = 0; i < 10 && (await back.isEnabled()); i++) await back.click();
  await page.getByTestId("reports-range-limit").first().waitFor({ timeout: 20_000 });
  await page.getByTestId("reports-section-bestSellers-loading").waitFor({ state: "detached", timeout: 30_000 });
}

type Timing = { inPage: number; driver: number };

// Timed in the page: from the click event on the Sales chip to the first
// animation frame that holds both charts. The driver's own time (the click
// action and the polling round trip) is printed beside it.
async function chartsDrawnAfterChoosing(page: Page): Promise<Timing> {
  // As text, so that nothing the test runner adds to functions reaches the page.
  await page.evaluate(`(() => {
    const ids = ${JSON.stringify(CHARTS)};
    delete window.__chartsAt;
    delete window.__choseAt;
    const chip = document.querySelector('[data-testid="reports-tab-sales"]');
    chip?.addEventListener("click", (event) => { window.__choseAt = event.timeStamp; }, { once: true, capture: true });
    const check = () => {
      if (window.__choseAt !== undefined && ids.every((id) => document.querySelector('[data-testid="reports-section-' + id + '"] svg path') !== null)) {
        window.__chartsAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  const started = Date.now();
  await page.getByTestId("reports-tab-sales").first().click();
  const handle = await page.waitForFunction("window.__chartsAt === undefined ? false : window.__chartsAt - window.__choseAt", undefined, {
    timeout: 60_000,
    polling: "raf",
  });
  const driver = Date.now() - started;
  return { inPage: Math.round((await handle.jsonValue()) as number), driver };
}

export default async function run(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log("\nsales report in the web build: skipped, no chromium");
    return;
  }
  await ensureWebExport();
  const bench = await startBrowserBench(executablePath);
  const { browser, serviceUrl } = bench;
  const web = await bench.serve(DIST);
  try {
    const times: number[] = [];
    const driver: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A context of its own, so that no answer kept by an earlier run is restored.
      const context = await routedContext(browser, serviceUrl);
      const page = await context.newPage();
      await page.goto(`${web.url}/sign-in`);
      await signIn(page, DEMO_OWNER);
      await page.goto(`${web.url}/home?tab=reports&outlet=${TRADING_OUTLETS[0]!.id}`);
      await page.getByTestId("reports-outlet").first().waitFor({ timeout: 30_000 });
      await setYearPeriod(page);
      const timing = await chartsDrawnAfterChoosing(page);
      times.push(timing.inPage);
      driver.push(timing.driver);
      await context.close();
    }
    const sorted = [...times].sort((a, b) => a - b);
    const mean = times.reduce((s, v) => s + v, 0) / times.length;
    const middle = median(times);
    const driverMedian = median(driver);
    console.log("\nsales report in the web build, 366 days: choosing the report to its charts drawn (click event to the frame that shows them)");
    console.log(`  runs ${times.map((v) => `${v} ms`).join(", ")}`);
    console.log(`  mean ${mean.toFixed(0)} ms  median ${middle} ms  best ${sorted[0]} ms  worst ${sorted.at(-1)} ms  (goal at most ${GOAL_MS} ms: ${middle <= GOAL_MS ? "met" : "not met"})`);
    console.log(`  as the test driver sees it, click action and polling included: median ${driverMedian} ms`);
  } finally {
    await bench.close();
  }
}
