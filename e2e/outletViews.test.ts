// The outlet views in a real browser against the stand-in: an outlet opened
// from Today with its reports and menu, the devices by outlet with their
// health, the staff list's call link, the menu viewer's search and filter, and
// the subscription page with the seeded invoices and one invoice opened.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

import { formatINR } from "@tiffora/core";

import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { DEVICES, healthOf } from "../stand-in/seed/devices";
import { dueInvoicesTotal } from "../stand-in/seed/index";
import { outletMenu } from "../stand-in/seed/menu";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { STAFF } from "../stand-in/seed/staff";
import { INVOICES } from "../stand-in/seed/subscription";
import { browserTest, expectPath, expectTestId, signInByForm, textOf } from "./harness";
import { standInOf } from "./standInOf";

/**
 * A health with no entry here gives undefined, which cannot equal a row's text, so a new health
 * value fails the devices test under that device's name until its label is added.
 */
const HEALTH_LABEL: Readonly<Record<string, string>> = {
  online: "Online",
  stale: "Not seen recently",
  offline: "Offline",
  never: "Never connected",
};

/**
 * Counts what is in the page at this instant, without waiting, and an element attached but hidden
 * counts too. Wait for a sign that the screen is drawn before expecting false, or the check passes
 * on a page still loading.
 */
async function isShown(page: Page, testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).count()) > 0;
}

/**
 * The tests lean on this outlet's seed: a member with a phone and one without, dishes named
 * "Paneer Tikka" and "Chicken 65", and at least one dish switched off.
 */
const FIRST = TRADING_OUTLETS[0]!;

browserTest("an outlet opened from Today reaches its day report and its menu", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, "/home");
  await page.getByTestId(`today-card-${FIRST.id}-details`).click();
  await expectPath(page, `/outlet/${FIRST.id}`);
  await expectTestId(page, "outlet-takings");
  assert.equal((await page.getByTestId("outlet-screen").getByTestId("screen-title").innerText()).trim(), FIRST.name);

  await page.getByTestId("outlet-link-reports").click();
  await expectPath(page, "/home");
  // The path alone would match any tab of home, so the query is read as well: tab=reports, this
  // outlet's id and report=day, in whatever order they stand.
  const url = new URL(page.url());
  assert.equal(url.searchParams.get("tab"), "reports");
  assert.equal(url.searchParams.get("outlet"), FIRST.id);
  assert.equal(url.searchParams.get("report"), "day");
  await expectTestId(page, "reports-screen");

  // The reports link has left for /home, so the outlet is opened again by its address before its
  // second link is tried.
  await app.open(`/outlet/${FIRST.id}`);
  await page.getByTestId("outlet-link-menu").click();
  await expectPath(page, "/menu");
  assert.equal(new URL(page.url()).searchParams.get("outlet"), FIRST.id);
  const dish = outletMenu(FIRST).items.find((item) => item.categoryId !== null && item.isAvailable)!;
  await expectTestId(page, `menu-item-${dish.id}`);
});

browserTest("the devices screen groups the stand-in's devices by outlet with the health the service gives", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, "/devices");
  await expectTestId(page, "devices-footnote");
  // A null revokedAgo marks a device still in use. The seed is split on it: these must have a row,
  // the rest must have none.
  const listed = DEVICES.filter((device) => device.revokedAgo === null);
  for (const device of listed) {
    const label = HEALTH_LABEL[healthOf(device)];
    assert.equal(await textOf(page, `device-row-${device.id}-health`), label, device.name);
  }
  const removed = DEVICES.filter((device) => device.revokedAgo !== null);
  for (const device of removed) assert.equal(await isShown(page, `device-row-${device.id}`), false, `${device.name} is removed`);
  // Groups follow the outlet list; the first outlet's hub leads its group.
  const groups = await page.locator('[data-testid^="devices-group-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid")));
  // The comparison covers order as well as membership, and an outlet without a listed device gets
  // no group: with outlets A, B, C and devices at C and A, the groups must be A, then C.
  assert.deepEqual(
    groups,
    TRADING_OUTLETS.filter((outlet) => listed.some((device) => device.outletId === outlet.id)).map((outlet) => `devices-group-${outlet.id}`),
  );

  // The footnote is awaited again after this opening because the absence check below does not wait
  // by itself.
  await app.open(`/devices?outlet=${encodeURIComponent(FIRST.id)}`);
  await expectTestId(page, "devices-footnote");
  const other = listed.find((device) => device.outletId !== FIRST.id)!;
  assert.equal(await isShown(page, `device-row-${other.id}`), false);
});

browserTest("the staff list offers a tel: link for a member with a phone and none for one without", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, "/staff");
  await expectTestId(page, "staff-footnote");
  const callable = STAFF.find((member) => member.outletId === FIRST.id && member.phone !== null)!;
  const silent = STAFF.find((member) => member.outletId === FIRST.id && member.phone === null)!;
  assert.equal(await textOf(page, `staff-row-${silent.id}-phone`), "No phone number");
  // Without a number the row carries no role, so it is not announced as something to press.
  assert.equal(await page.getByTestId(`staff-row-${silent.id}`).getAttribute("role"), null);

  // A telephone link leaves the page for the phone's dialer; the browser only
  // reports the navigation it was asked for.
  const launched: string[] = [];
  // Page events arrive once the domain is enabled, and the listener is in place before the tap, so
  // the navigation request cannot slip by unseen.
  const cdp = await app.context.newCDPSession(page);
  await cdp.send("Page.enable");
  cdp.on("Page.frameRequestedNavigation", (event: { url: string }) => launched.push(event.url));
  await page.getByTestId(`staff-row-${callable.id}`).click();
  // The number is reduced to its digits, with a leading plus kept: "+91 22-555 01" becomes
  // "tel:+912255501", and "022 555" becomes "tel:022555".
  const expected = `tel:${callable.phone!.trim().startsWith("+") ? "+" : ""}${callable.phone!.replace(/\D/g, "")}`;
  // Polls every 100 ms for up to five seconds and stops at the first request. If none comes, the
  // list stays empty and the comparison below fails.
  for (let waited = 0; waited < 5000 && launched.length === 0; waited += 100) await page.waitForTimeout(100);
  assert.deepEqual(launched.slice(0, 1), [expected]);
});

browserTest("the menu viewer finds a dish by part of its name and filters to switched-off dishes", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, `/menu?outlet=${encodeURIComponent(FIRST.id)}`);
  const menu = outletMenu(FIRST);
  const named = menu.items.find((item) => item.name === "Paneer Tikka")!;
  const another = menu.items.find((item) => item.name === "Chicken 65")!;
  await expectTestId(page, `menu-item-${named.id}`);
  // The text starts inside "Paneer", crosses the space and ends inside "Tikka", in lower case, so
  // neither a match on word starts nor a case-sensitive one would find the dish.
  await page.getByTestId("menu-search").fill("neer tik");
  // The other dish's going shows that the search has taken effect. Paneer Tikka was drawn before
  // it too, so finding it proves something only after this wait.
  await page.getByTestId(`menu-item-${another.id}`).waitFor({ state: "detached" });
  await expectTestId(page, `menu-item-${named.id}`);

  // The search is cleared first, since its text would otherwise still narrow the list while the
  // filter is checked.
  await page.getByTestId("menu-search-clear").click();
  await page.getByTestId("menu-filter-off").click();
  const off = menu.items.filter((item) => !item.isAvailable);
  // With no dish switched off, the loop below would check nothing.
  assert.ok(off.length > 0);
  for (const item of off) await expectTestId(page, `menu-item-${item.id}`);
  await page.getByTestId(`menu-item-${named.id}`).waitFor({ state: "detached" });
  assert.match(await textOf(page, `menu-item-${off[0]!.id}-off`), /Switched off/);
});

browserTest("the subscription page shows the seeded invoices with the due total, and an invoice opens with its lines and payments", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, "/subscription");
  await expectTestId(page, "invoice-tile-due");
  assert.equal(await textOf(page, "invoice-tile-due-amount"), formatINR(dueInvoicesTotal().total));
  for (const invoice of INVOICES) {
    await page.getByTestId(`invoice-row-${invoice.id}`).waitFor({ state: "attached" });
    assert.equal(await textOf(page, `invoice-row-${invoice.id}-total`), formatINR(invoice.total), invoice.number);
  }
  // An invoice with several payments is preferred, so the loop at the end compares more than one
  // row; one with a single payment is the fallback.
  const opened = INVOICES.find((invoice) => invoice.payments.length > 1) ?? INVOICES.find((invoice) => invoice.payments.length > 0)!;
  await page.getByTestId(`invoice-row-${opened.id}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`invoice-row-${opened.id}`).click();
  await expectPath(page, `/invoice/${opened.id}`);
  await expectTestId(page, "invoice-summary");
  assert.equal(await textOf(page, "invoice-number"), opened.number);
  assert.equal(await textOf(page, "invoice-money-fee-amount"), formatINR(opened.amount));
  assert.equal(await textOf(page, "invoice-money-gst-amount"), formatINR(opened.tax));
  assert.equal(await textOf(page, "invoice-money-total-amount"), formatINR(opened.total));
  for (const payment of opened.payments) {
    assert.equal(await textOf(page, `invoice-payment-${payment.id}-amount`), formatINR(payment.amount));
  }
});

browserTest("a malformed price in the menu answer fails the menu alone with Retry, and a sound answer brings it back", async (app) => {
  const { page } = app;
  const standIn = standInOf(app);
  const dish = outletMenu(FIRST).items.find((item) => item.name === "Paneer Tikka")!;
  // The price is set before sign-in so that the menu's first load already meets it. One dish with
  // a fractional price is enough to fail the whole menu.
  standIn.tamper.menuPrice(FIRST.id, dish.id, 280.5);
  await signInByForm(app, DEMO_OWNER, `/menu?outlet=${encodeURIComponent(FIRST.id)}`);
  await expectTestId(page, "menu-error");
  assert.match(await textOf(page, "menu-error-retry"), /^Retry$/);
  // The sync line still showing and the recovery screen's absence prove that the failure stays
  // within the menu.
  await expectTestId(page, "menu-sync");
  assert.equal(await isShown(page, "recovery-screen"), false);
  // The tampering ends before Retry is tapped; otherwise the new request would meet the same price
  // and the dish would not appear.
  standIn.tamper.clear();
  await page.getByTestId("menu-error-retry").click();
  await expectTestId(page, `menu-item-${dish.id}`);
});
