// Screens of the web build that come in bundles of their own, when the first
// fetch of a bundle fails (the network drops while the owner opens a tab or a
// screen): the app says there is no internet, and Retry, or opening the tab
// again, fetches the bundle anew and draws the screen. Nothing is left to the
// recovery screen, and the page raises no error.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { browserTest, expectPath, expectTestId, signInByForm, textOf, type AppUnderTest } from "./harness";

const BUNDLES = "**/_expo/static/js/web/*.js";

/** Refuses the next bundle the page asks for, as a dropped network would; every later one arrives. */
async function refuseNextBundle(page: Page): Promise<{ refused: string[] }> {
  const refused: string[] = [];
  await page.route(BUNDLES, async (route) => {
    if (refused.length > 0) return route.continue();
    refused.push(new URL(route.request().url()).pathname);
    return route.abort("internetdisconnected");
  });
  return { refused };
}

/** Signed in on Today with its figures drawn, so every bundle a launch and its first answers need is here. */
async function onToday(app: AppUnderTest): Promise<void> {
  await signInByForm(app, DEMO_OWNER, "/home");
  await expectTestId(app.page, "today-all-outlets");
}

function pageErrorsOf(app: AppUnderTest): string[] {
  return app.logs.filter((line) => line.startsWith("page error"));
}

async function expectNoInternet(page: Page, failure: string): Promise<void> {
  assert.match(await textOf(page, failure), /No internet\. Check the connection and try again\./);
  assert.equal(await page.getByText(/Unexpected error/).count(), 0);
  assert.equal(await page.getByTestId("recovery-screen").count(), 0);
}

const CASES = [
  { name: "the More tab", open: "tab-more", failure: "home-tab-error", drawn: "more-screen", bundle: /\/moreTab-/ },
  { name: "the Reports tab", open: "tab-reports", failure: "home-tab-error", drawn: "reports-screen", bundle: null },
  { name: "a screen opened from More", open: "more-devices", failure: "route-error", drawn: "devices-screen", bundle: /\/devices-/ },
] as const;

for (const each of CASES) {
  browserTest(`${each.name}, whose bundle was refused once, says there is no internet and draws on Retry`, async (app) => {
    const { page } = app;
    await onToday(app);
    if (each.open === "more-devices") {
      await page.getByTestId("tab-more").click();
      await expectTestId(page, "more-screen");
    }
    const { refused } = await refuseNextBundle(page);
    await page.getByTestId(each.open).click();
    await expectNoInternet(page, each.failure);
    assert.equal(refused.length, 1);
    if (each.bundle !== null) assert.match(refused[0] ?? "", each.bundle);

    await page.getByTestId(`${each.failure}-retry`).click();
    await expectTestId(page, each.drawn);
    assert.equal(await page.getByTestId(each.failure).count(), 0);
    assert.deepEqual(pageErrorsOf(app), []);
  });
}

/** From Today, opens the tab with its bundle refused, as far as its failure. */
async function openRefusedTab(app: AppUnderTest, tab: string): Promise<void> {
  await onToday(app);
  await refuseNextBundle(app.page);
  await app.page.getByTestId(tab).click();
  await expectNoInternet(app.page, "home-tab-error");
}

browserTest("the Reports tab, whose bundle was refused once, draws when the owner comes back to it", async (app) => {
  const { page } = app;
  await openRefusedTab(app, "tab-reports");
  await page.getByTestId("tab-today").click();
  await expectTestId(page, "today-screen");
  await page.getByTestId("tab-reports").click();
  // The screen or its failure again, whichever is drawn, so a tab still failed says so.
  await page.getByTestId("reports-screen").or(page.getByTestId("home-tab-error")).first().waitFor();
  assert.equal(await page.getByTestId("home-tab-error").count(), 0, "the tab shows its failure again");
  await expectTestId(page, "reports-screen");
  assert.deepEqual(pageErrorsOf(app), []);
});

browserTest("Sign out is in reach on the More tab whose bundle cannot be fetched, and signs the owner out", async (app) => {
  const { page } = app;
  await openRefusedTab(app, "tab-more");
  await page.getByTestId("more-sign-out").click();
  await expectPath(page, "/sign-in");
  assert.deepEqual(pageErrorsOf(app), []);
});
