// Kept answers belong to the owner who saw them, in a browser with two tabs of
// the app. The tabs share the app's database, which only one tab can hold
// open; each tab keeps its own sign-in. The second tab cannot let go of the
// first owner's answers at sign-out, and whoever signs in there next must
// never see them, not even offline. The owner who kept them still does.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

import { DEMO_OWNER, DEMO_TOTP_OWNER } from "../stand-in/seed/accounts";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { browserTest, expectPath, expectTestId, recordLogs, signIn, type AnswerEntry, type AppUnderTest } from "./harness";
import { afterCacheWrite } from "./manageWaits";

/** A name no seeded outlet has: drawn only from what the first owner was answered. */
const KEPT_NAME = "Kept for the first owner";
const firstOutlet = TRADING_OUTLETS[0]!;

/** The outlets answer with the first outlet renamed, so what was kept from it can be told apart. */
function renamedOutlets(entry: AnswerEntry): AnswerEntry {
  return JSON.parse(JSON.stringify(entry).replaceAll(JSON.stringify(firstOutlet.name), JSON.stringify(KEPT_NAME))) as AnswerEntry;
}

/** The first owner on Today in the first tab, with the answers kept in the database. */
async function firstOwnerKeepsAnswers(app: AppUnderTest): Promise<void> {
  app.replaceAnswer("outlets.list", renamedOutlets);
  await app.open("/sign-in");
  await app.signIn(DEMO_OWNER);
  await app.open("/home");
  await expectTestId(app.page, `today-card-${firstOutlet.id}-today-sales`);
  await app.page.getByText(KEPT_NAME).first().waitFor();
  await afterCacheWrite();
  app.replaceAnswer("outlets.list", null);
}

/** A second tab of the app, beside the first; the database stays with the first. */
async function secondTab(app: AppUnderTest): Promise<Page> {
  const page = await app.context.newPage();
  recordLogs(page, app.logs, "second tab ");
  await page.goto(`${app.baseUrl}/sign-in`);
  await expectTestId(page, "sign-in-screen");
  return page;
}

/** The first owner signs in and out again in the second tab, which cannot remove what the first tab kept. */
async function firstOwnerSignsOutThere(app: AppUnderTest, page: Page): Promise<void> {
  await signIn(page, DEMO_OWNER);
  await page.goto(`${app.baseUrl}/home?tab=more`);
  await expectTestId(page, "more-screen");
  await page.getByTestId("more-sign-out").click();
  await expectPath(page, "/sign-in");
}

browserTest("an owner who signs in after another signed out in a second tab is shown nothing of the other's, even offline", async (app) => {
  await firstOwnerKeepsAnswers(app);
  const second = await secondTab(app);
  await firstOwnerSignsOutThere(app, second);

  // The next owner signs in there; then the first tab goes, and the app starts again without the service.
  await signIn(second, DEMO_TOTP_OWNER);
  await app.page.close();
  await app.stopService();
  await second.goto(`${app.baseUrl}/home`);
  await expectTestId(second, "today-screen");
  // The restore is over once the screen shows its failure or the kept outlets, whichever it draws,
  // so the assertions below name what was drawn; give any late drawing its moment too.
  await second.locator('[data-testid="today-error"]').or(second.getByText(KEPT_NAME)).first().waitFor();
  await second.waitForTimeout(1500);
  assert.equal(await second.getByText(KEPT_NAME).count(), 0, "the first owner's outlets are drawn for the next owner");
  assert.equal(await second.getByTestId(`today-card-${firstOutlet.id}-today-sales`).count(), 0);
  assert.ok(await second.getByTestId("today-error").first().isVisible(), "the screen shows its failure");
});

browserTest("the owner who kept the answers still sees them at once, offline, after a sign-out in a second tab", async (app) => {
  await firstOwnerKeepsAnswers(app);
  const second = await secondTab(app);
  await firstOwnerSignsOutThere(app, second);
  await second.close();

  await app.stopService();
  await app.page.reload();
  await expectTestId(app.page, `today-card-${firstOutlet.id}-today-sales`);
  await app.page.getByText(KEPT_NAME).first().waitFor();
});
