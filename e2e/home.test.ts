// The home screen in a real browser against the stand-in: Today's figures of
// every outlet against the seed's own bills, the live floor and its poll, the
// More tab's update notice, and a malformed table amount that fails the
// Floor tab alone.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

import { formatINR } from "@tiffora/core";

import { tableStatesOf, type TableState } from "../stand-in/areas/orders";
import { newerVersion } from "../stand-in/areas/updates";
import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { outletFloors } from "../stand-in/seed/floors";
import { averageBillOf, billsOfDay, businessDateAt, totalsOf } from "../stand-in/seed/orders";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { browserTest, expectTestId, signInByForm, textOf } from "./harness";
import { seededAt, standInOf } from "./standInOf";

/**
 * The poll test moves the page's clock on by this plus one second, so it must not be shorter than
 * the board's own poll interval by more than that second.
 */
const LIVE_POLL_MS = 60_000;

/** The label the owner reads for a table in this state. */
function stateLabelOf(state: TableState | undefined): string {
  // The order decides which label wins. A table with no entry at all and one whose status is null
  // both read Free. After that billed outranks both flags, and a bill request outranks a sent KOT:
  // an open table with both flags set reads "Bill asked", not "In kitchen".
  if (state === undefined || state.status === null) return "Free";
  if (state.status === "billed") return "Bill printed";
  if (state.billRequested) return "Bill asked";
  if (state.kotSent) return "In kitchen";
  return "Seated";
}

/** The words of a table's state pill, its glyph left out. */
async function stateOfCard(page: Page, tableId: string): Promise<string> {
  // The glyph and the words come out on separate lines, so the last line holds the words. Text
  // without a line break splits into one piece, so pop always has something to return.
  const text = await page.getByTestId(`live-table-${tableId}-state`).first().innerText();
  return text.split("\n").pop()!.trim();
}

browserTest("after sign-in Today shows each outlet's sales, bills and average bill as the seed's bills add up", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, "/home");
  await expectTestId(page, "today-screen");
  const seeded = seededAt(app);
  for (const outlet of TRADING_OUTLETS) {
    // The business date is worked out per outlet from the seeded moment, not from the time of the
    // assertion, so a slow run does not shift the expected figures.
    const totals = totalsOf(billsOfDay(outlet, businessDateAt(outlet, seeded), seeded));
    const average = averageBillOf(totals.grandTotal, totals.invoices);
    const card = `today-card-${outlet.id}-today`;
    assert.equal(await textOf(page, `${card}-sales`), formatINR(totals.grandTotal), `${outlet.name} sales`);
    assert.equal(await textOf(page, `${card}-bills`), String(totals.invoices), `${outlet.name} bills`);
    assert.equal(await textOf(page, `${card}-average`), average === null ? "No bills yet" : formatINR(average), `${outlet.name} average`);
  }
  await expectTestId(page, "today-all-outlets");
  // The raw totals are added first and formatted once, since formatted strings could not be
  // summed.
  const all = TRADING_OUTLETS.map((outlet) => totalsOf(billsOfDay(outlet, businessDateAt(outlet, seeded), seeded)).grandTotal);
  assert.equal(await textOf(page, "today-all-outlets-sales"), formatINR(all.reduce((sum, each) => sum + each, 0)));
});

browserTest(
  "the Floor tab shows every table with its state and, after the stand-in changes one, the next poll shows it",
  async (app) => {
    const { page } = app;
    const outlet = TRADING_OUTLETS[0]!;
    const standIn = standInOf(app);
    // The page's clock runs as usual, and can be moved on to the next poll.
    await page.clock.install();
    await signInByForm(app, DEMO_OWNER, `/home?tab=floor&outlet=${outlet.id}`);
    await page.clock.resume();
    await expectTestId(page, "live-board");
    const states = tableStatesOf(standIn.db, outlet.id, new Date());
    const tables = outletFloors(outlet).tables;
    for (const table of tables) {
      assert.equal(await stateOfCard(page, table.id), stateLabelOf(states.get(table.id)), table.name);
    }
    // A table already "In kitchen" would satisfy the wait below without any poll, so one with
    // another label is picked from the states read before the change.
    const changed = tables.find((table) => stateLabelOf(states.get(table.id)) !== "In kitchen")!;
    standIn.setTableStatus(outlet.id, changed.id, {
      status: "open",
      kotSent: true,
      billRequested: false,
      openedAt: new Date().toISOString(),
      openedByName: "Ravi Kumar",
      subtotal: 123_400,
    });
    // Read before the clock moves, so that a higher count afterwards proves a new request. A
    // missing counter stands for zero calls.
    const polls = standIn.counters["orders.tableStatus"] ?? 0;
    await page.clock.fastForward(LIVE_POLL_MS + 1_000);
    // This function runs in the browser and cannot see the test's variables, hence the id and
    // label passed as its argument. A card not in the page gives undefined, which is not true, so
    // the wait goes on.
    await page.waitForFunction(
      ({ id, label }) => document.querySelector(`[data-testid="live-table-${id}-state"]`)?.textContent?.trim().endsWith(label) === true,
      { id: changed.id, label: "In kitchen" },
      { timeout: 15_000 },
    );
    assert.ok((standIn.counters["orders.tableStatus"] ?? 0) > polls, "the table status was asked for again");
    assert.equal(await textOf(page, `live-table-${changed.id}-amount`), formatINR(123_400));
  },
  { timeout: 120_000 },
);

browserTest("/home?tab=more opens More, whose update notice offers the newer version", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, "/home?tab=more");
  await expectTestId(page, "more-screen");
  await expectTestId(page, "update-notice");
  const detail = await textOf(page, "update-notice-detail");
  // The dots are escaped so that each matches only a dot, and the comma after the version keeps
  // 1.2.3 from matching 1.2.30.
  assert.match(detail, new RegExp(`^Version ${newerVersion().replaceAll(".", "\\.")}, `));
  await expectTestId(page, "update-notice-download");
});

browserTest("a malformed amount in the table status shows the Floor tab's failure, not the recovery screen", async (app) => {
  const { page } = app;
  const outlet = TRADING_OUTLETS[0]!;
  const standIn = standInOf(app);
  const table = outletFloors(outlet).tables[0]!;
  // The table is opened and its amount tampered with before sign-in, so the board's first load
  // already meets the malformed value.
  standIn.setTableStatus(outlet.id, table.id, { status: "open", kotSent: true, openedAt: new Date().toISOString(), subtotal: 100 });
  standIn.tamper.tableAmount(outlet.id, table.id, "12.50");
  await signInByForm(app, DEMO_OWNER, `/home?tab=floor&outlet=${outlet.id}`);
  await expectTestId(page, "live-error");
  assert.match(await textOf(page, "live-error-retry"), /^Retry$/);
  await expectTestId(page, "live-outlet");
  // Counting does not wait, so it comes after the error is on screen, when a recovery screen would
  // have had its chance to appear.
  assert.equal(await page.getByTestId("recovery-screen").count(), 0);
  // The other tabs keep working.
  await page.getByTestId("tab-today").first().click();
  await expectTestId(page, `today-card-${outlet.id}-today-sales`);
  assert.equal(await page.getByTestId("recovery-screen").count(), 0);
});
