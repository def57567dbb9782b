// The Reports tab in a real browser against the stand-in: every report of the
// demo outlet over the last 30 days with figures worked out from the seed's
// own bills, the day report stepped back a day, a tampered total that only
// its own report calls out, and a malformed amount that fails one section.
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";

import { formatINR } from "@tiffora/core";

import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { addDays, billsOfDay, billsOfPeriod, businessDateAt, countsInSales, totalsOf, type DemoBill } from "../stand-in/seed/orders";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { ARTIFACTS, browserTest, expectTestId, textOf as drawnTextOf, type AppUnderTest } from "./harness";
import { seededAt, standInOf } from "./standInOf";

/**
 * The page address, the expected figures and the tampering all use this one outlet, so what the
 * browser shows and what the tests work out stay comparable.
 */
const OUTLET = TRADING_OUTLETS[0]!;
/**
 * The names double as the ending of the tab ids (reports-tab-money), and their order is the order
 * in which the tampering test walks the tabs.
 */
const REPORTS = ["sales", "items", "money", "people", "day"] as const;
type Report = (typeof REPORTS)[number];

/**
 * Keep the ids in the order the sections stand on the screen, top to bottom. The search in reveal
 * moves downwards, so a section already passed and dropped from the windowed list would not be
 * found again.
 */
const SECTIONS: Readonly<Record<Report, readonly string[]>> = {
  sales: ["headline", "overTime", "byHour", "byWeekday", "byOrderType", "byOutlet"],
  items: ["bestSellers", "worstSellers", "categoryShare", "dishProfit", "neverSold"],
  money: ["rollup", "paymentModes", "gst", "discounts", "voids", "changes"],
  people: ["byCashier", "byCaptain", "billsPerHour", "tableTurn", "expenses"],
  day: ["daySummary"],
};

/**
 * Leaves the sales report on screen with no range pressed. The malformed-amount test compares
 * 30-day figures straight after this, so it relies on that being the period shown on opening.
 */
async function openReports(app: AppUnderTest): Promise<void> {
  await app.open("/sign-in");
  await app.signIn(DEMO_OWNER);
  await app.open(`/home?tab=reports&outlet=${OUTLET.id}`);
  await expectTestId(app.page, "reports-screen");
  await expectTestId(app.page, "reports-outlet");
}

async function choose(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().click();
}

/** Scrolls the windowed list until the element is drawn, then brings it into view. */
async function reveal(page: Page, testId: string, timeout = 20_000): Promise<void> {
  // A locator is looked up afresh on each use, so it stays valid when the list redraws or replaces
  // the element between rounds.
  const target = page.getByTestId(testId).first();
  // The deadline is compared after a look at the list, so even a tiny timeout gets one look, and a
  // scroll attempt already under way may run up to 2 s past it.
  const until = Date.now() + timeout;
  for (;;) {
    if ((await target.count()) > 0) {
      // A section may redraw (loading to figures) between finding and scrolling.
      const shown = await target.scrollIntoViewIfNeeded({ timeout: 2_000 }).then(
        () => true,
        () => false,
      );
      // An element that vanished in mid-scroll does not count as revealed; the loop goes on and
      // looks for it again.
      if (shown) return;
    }
    if (Date.now() > until) throw new Error(`${testId} never appeared in the reports list`);
    await page.getByTestId("reports-list").first().evaluate((list) => {
      // The element with the test id may be the scroller itself or a wrapper around it. With
      // content 3000 high in a box of 700 it scrolls itself; with both at 700 its first child is
      // scrolled instead.
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement | null) ?? list;
      // At the end of the list this has no effect, so an id that is never drawn ends in the error
      // above once the time is up.
      scroller.scrollBy(0, 600);
    });
    // Gives the windowed list time to draw the rows that just came into range before the next
    // look.
    await page.waitForTimeout(150);
  }
}

/**
 * A row outside the window is not in the document and has no text to read, hence the reveal first.
 */
async function textOf(page: Page, testId: string): Promise<string> {
  await reveal(page, testId);
  return drawnTextOf(page, testId);
}

async function backToTop(page: Page): Promise<void> {
  // Resets both the list and its first child, because reveal may have scrolled either one. The
  // optional calls cover a list without children.
  await page.getByTestId("reports-list").first().evaluate((list) => {
    list.scrollTo(0, 0);
    (list.firstElementChild as HTMLElement | null)?.scrollTo?.(0, 0);
  });
}

/** Every section of the report is drawn with figures: no loading card and no failure left. */
async function expectSections(page: Page, report: Report): Promise<void> {
  for (const id of SECTIONS[report]) {
    await reveal(page, `reports-section-${id}`);
    // The wait has to come before the error count: count does not wait, and a failure may replace
    // the loading card a moment later. If no loading card exists, the wait ends at once.
    await page.getByTestId(`reports-section-${id}-loading`).waitFor({ state: "detached", timeout: 20_000 });
    assert.equal(await page.getByTestId(`reports-section-${id}-error`).count(), 0, `${report}: ${id} failed`);
  }
  // Later searches move downwards, so the list is handed back at its top.
  await backToTop(page);
}

/**
 * Works out takings per dish and variant from the bills, tax included, leaving out voided lines
 * and bills that do not count as sales. The largest comes first; without any sold line the result
 * is empty.
 */
function soldLines(bills: readonly DemoBill[]) {
  const sums = new Map<string, { name: string; total: number }>();
  for (const bill of bills.filter(countsInSales)) {
    for (const line of bill.lines) {
      if (line.voided !== null) continue;
      // Variants are kept apart: "Tea" without one gives "Tea|" and "Tea" in "Large" gives
      // "Tea|Large", two entries that both carry the name "Tea".
      const key = `${line.name}|${line.variant ?? ""}`;
      const entry = sums.get(key) ?? { name: line.name, total: 0 };
      entry.total += line.taxable + line.tax;
      sums.set(key, entry);
    }
  }
  return [...sums.values()].sort((a, b) => b.total - a.total);
}

/**
 * Adds up grand totals by the biller's name, so bills without a biller share the "Unknown" entry
 * and two people of the same name would be counted as one.
 */
function topCashier(bills: readonly DemoBill[]) {
  const sums = new Map<string, number>();
  for (const bill of bills.filter(countsInSales)) {
    const name = bill.billedBy?.name ?? "Unknown";
    sums.set(name, (sums.get(name) ?? 0) + bill.grandTotal);
  }
  // With no counted bills there is no first entry, and the fallback pair keeps the destructuring
  // from failing.
  const [name, total] = [...sums.entries()].sort((a, b) => b[1] - a[1])[0] ?? ["", 0];
  return { name, total };
}

/**
 * The whole text is searched; just the failure message is cut to 400 characters.
 */
function includes(text: string, part: string, what: string): void {
  assert.ok(text.includes(part), `${what}: expected ${JSON.stringify(part)} in ${JSON.stringify(text.slice(0, 400))}`);
}

browserTest("every report shows its sections for the demo outlet over the last 30 days, with the seed's figures", async (app) => {
  const { page } = app;
  const now = seededAt(app);
  // The same moment goes into the business date and into the bills, so both agree on which day is
  // today.
  const today = businessDateAt(OUTLET, now);
  // Both ends count, so 30 days reach back 29: with today at 30 June the period starts on 1 June.
  const from = addDays(today, -29);
  const bills = billsOfPeriod(OUTLET, from, today, now);
  const totals = totalsOf(bills);
  await openReports(app);
  // Pressed once. The items, money and people tabs are compared with the same period, so the
  // choice has to carry over from tab to tab.
  await choose(page, "reports-range-month30");

  // Sales.
  await expectSections(page, "sales");
  const headline = await textOf(page, "reports-card-sales-headline");
  includes(headline, formatINR(totals.netSales), "net sales");
  includes(headline, String(totals.invoices), "bills");
  // The daily columns stretch to the phone's width while their strokes keep their width.
  await reveal(page, "reports-section-overTime");
  const drawing = await page.getByTestId("reports-section-overTime").first().evaluate((section) => {
    const svg = section.querySelector("svg");
    const strokes = Array.from(section.querySelectorAll("path, line")).map((node) => node.getAttribute("vector-effect"));
    return { aspect: svg?.getAttribute("preserveAspectRatio") ?? null, strokes };
  });
  assert.equal(drawing.aspect, "none");
  // Asking for more than 30 strokes also matters for the second half, since every() is true for an
  // empty list.
  assert.ok(drawing.strokes.length > 30 && drawing.strokes.every((effect) => effect === "non-scaling-stroke"), JSON.stringify(drawing.strokes.slice(0, 5)));
  await backToTop(page);
  await page.screenshot({ path: join(ARTIFACTS, "reports-sales.png") });

  // Items.
  await choose(page, "reports-tab-items");
  await expectSections(page, "items");
  const [top] = soldLines(bills);
  assert.ok(top !== undefined);
  const best = await textOf(page, "reports-row-0");
  includes(best, top.name, "best seller");
  includes(best, formatINR(top.total), "best seller's takings");
  await backToTop(page);
  await page.screenshot({ path: join(ARTIFACTS, "reports-items.png") });

  // Money.
  await choose(page, "reports-tab-money");
  await expectSections(page, "money");
  includes(await textOf(page, "reports-card-money-rollup"), formatINR(totals.discountTotal), "discounts given");
  includes(await textOf(page, "reports-section-gst"), formatINR(totals.grandTotal), "GST grand total");
  await backToTop(page);
  await page.screenshot({ path: join(ARTIFACTS, "reports-money.png") });

  // People.
  await choose(page, "reports-tab-people");
  await expectSections(page, "people");
  const cashier = topCashier(bills);
  const cashiers = await textOf(page, "reports-card-by-cashier");
  includes(cashiers, cashier.name, "top cashier");
  includes(cashiers, formatINR(cashier.total), "top cashier's sales");
  await backToTop(page);
  await page.screenshot({ path: join(ARTIFACTS, "reports-people.png") });

  // Day: the period's last day, with the note that the day report shows one day.
  await choose(page, "reports-tab-day");
  await expectTestId(page, "reports-day-only");
  await expectSections(page, "day");
  // The range is still 30 days, but the expected figures come from today's bills alone.
  const day = totalsOf(billsOfDay(OUTLET, today, now));
  includes(await textOf(page, "reports-card-totals"), formatINR(day.grandTotal), "today's grand total");
  await backToTop(page);
  await page.screenshot({ path: join(ARTIFACTS, "reports-day.png") });
});

browserTest("stepping the day report back one day shows that day's figures", async (app) => {
  const { page } = app;
  const now = seededAt(app);
  const today = businessDateAt(OUTLET, now);
  const yesterday = addDays(today, -1);
  await openReports(app);
  await choose(page, "reports-tab-day");
  const todays = totalsOf(billsOfDay(OUTLET, today, now));
  const yesterdays = totalsOf(billsOfDay(OUTLET, yesterday, now));
  // If both days had the same total, the wait below would succeed before the step back had any
  // effect.
  assert.notEqual(todays.grandTotal, yesterdays.grandTotal);
  includes(await textOf(page, "reports-card-totals"), formatINR(todays.grandTotal), "today");
  await backToTop(page);
  await choose(page, "reports-day-back");
  // After the press the card may still hold today's figures, so its text is polled. The expected
  // amount is formatted here and passed in, because the function runs in the page and cannot reach
  // this module's imports.
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(text) ?? false,
    ["reports-card-totals", formatINR(yesterdays.grandTotal)] as const,
    { timeout: 20_000 },
  );
  const shown = await textOf(page, "reports-card-totals");
  includes(shown, formatINR(yesterdays.netSales), "yesterday's net sales");
  assert.ok(!shown.includes(formatINR(todays.grandTotal)) || todays.grandTotal === yesterdays.grandTotal);
  // The forward step leads back to today and no further.
  await backToTop(page);
  assert.equal(await page.getByTestId("reports-day-forward").first().isEnabled(), true);
});

browserTest("a tampered total shows that its figures do not add up on that report and nowhere else", async (app) => {
  const { page } = app;
  // Set before the app opens, so the first fetch of the GST report already carries the altered
  // total.
  standInOf(app).tamper.reportTotal("reports.gst", OUTLET.id, 100);
  await openReports(app);
  for (const report of REPORTS) {
    await choose(page, `reports-tab-${report}`);
    // This runs for the money report too, so the altered total must be called out beside drawn
    // figures, not turn the section into a failure.
    await expectSections(page, report);
    if (report === "money") {
      includes(await textOf(page, "reports-drift-gst"), "These figures do not add up", "money report");
      await backToTop(page);
      continue;
    }
    // Scroll through the whole report: no section calls its figures out.
    for (const id of SECTIONS[report]) await reveal(page, `reports-section-${id}`);
    const body = await page.getByTestId("reports-screen").first().innerText();
    assert.ok(!body.includes("These figures do not add up"), `${report} calls its figures out`);
    await backToTop(page);
  }
});

browserTest("a malformed amount fails its own section while the others show their figures", async (app) => {
  const { page } = app;
  // The path leads to the grandTotal of the first hourly row. The other sections' answers stay as
  // they are, which is what lets them be checked below.
  standInOf(app).tamper.answerField("reports.hourlySales", OUTLET.id, ["rows", 0, "grandTotal"], 12.5);
  const now = seededAt(app);
  const today = businessDateAt(OUTLET, now);
  const totals = totalsOf(billsOfPeriod(OUTLET, addDays(today, -29), today, now));
  await openReports(app);
  // expectSections cannot be used in this test, because it insists that no section shows a
  // failure.
  await reveal(page, "reports-section-byHour-error");
  includes(await textOf(page, "reports-section-byHour-error"), "Try again", "the section's failure");
  includes(await textOf(page, "reports-card-sales-headline"), formatINR(totals.netSales), "headline beside the failure");
  await reveal(page, "reports-card-by-weekday");
  await reveal(page, "reports-card-by-order-type");
  // Try again asks once more; the answer is still malformed, so the section stays failed alone.
  await reveal(page, "reports-section-byHour-error-retry");
  await choose(page, "reports-section-byHour-error-retry");
  await expectTestId(page, "reports-section-byHour-error");
  await page.screenshot({ path: join(ARTIFACTS, "reports-malformed-amount.png") });
});
