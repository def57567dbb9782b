// Account and security in a real browser against the stand-in, each test from
// a fresh database: the signed-in password change, sign-out on every device
// seen from a second browser, and two-step verification on and off with codes
// computed here from the key the service offered.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { TOTP } from "otpauth";

import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { BUILT_IN_SERVICE_ORIGIN, browserTest, expectPath, expectTestId, fillSignIn, signIn, textOf, type AppUnderTest } from "./harness";

/** The demo owner signed in as the app keeps it, on the account screen. */
async function onAccount(app: AppUnderTest): Promise<void> {
  await app.open("/");
  await app.signIn(DEMO_OWNER);
  await app.open("/account");
  await expectTestId(app.page, "account-screen");
}

async function signOutEverywhere(page: Page): Promise<void> {
  await page.getByTestId("account-sign-out-everywhere").click();
  await expectTestId(page, "account-everywhere-sheet");
  await page.getByTestId("account-everywhere-confirm").click();
  await expectPath(page, "/sign-in");
}

browserTest("the owner changes the password and signs in again with the new one", async (app) => {
  const { page } = app;
  const fresh = "a-much-longer-password";
  await onAccount(app);
  await page.getByTestId("account-change-password").click();
  await expectPath(page, "/account-password");
  await page.getByTestId("account-password-current").fill(DEMO_OWNER.password);
  await page.getByTestId("account-password-next").fill(fresh);
  await page.getByTestId("account-password-confirm").fill(fresh);
  await page.getByTestId("account-password-submit").click();
  await expectPath(page, "/sign-in");
  assert.match(await textOf(page, "sign-in-notice"), /Your password is changed/);
  await fillSignIn(page, DEMO_OWNER.email, fresh);
  await expectPath(page, "/home");
});

browserTest("signing out everywhere in one browser ends the other browser's session at its next call", async (app) => {
  const other = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
  await other.route(`${BUILT_IN_SERVICE_ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    return route.continue({ url: `${app.standIn.url}${url.pathname}${url.search}` }).catch(() => undefined);
  });
  const second = await other.newPage();
  await second.goto(`${app.baseUrl}/`);
  await signIn(second, DEMO_OWNER);
  await second.goto(`${app.baseUrl}/account`);
  await expectTestId(second, "account-screen");

  await onAccount(app);
  await signOutEverywhere(app.page);
  assert.match(await textOf(app.page, "sign-in-notice"), /You are signed out\./);

  await second.reload();
  await expectPath(second, "/sign-in");
  assert.match(await textOf(second, "sign-in-notice"), /Your session ended\. Sign in again\./);
  await other.close();
});

// The stand-in's clock runs ahead on demand, so each code below falls in a
// later 30-second step than the one before and none is refused as reused.
let ahead = 0;
const serviceNow = () => new Date(Date.now() + ahead);

browserTest(
  "two-step verification turns on with the offered key, asks for a code at sign-in, and turns off again",
  async (app) => {
    const { page } = app;
    await onAccount(app);
    assert.equal(await textOf(page, "account-two-step-state"), "Off");
    await page.getByTestId("account-two-step").click();
    await expectPath(page, "/two-step");
    await page.getByTestId("two-step-begin").click();
    const secret = (await textOf(page, "two-step-key")).replace(/\s+/g, "");
    assert.match(secret, /^[A-Z2-7]+=*$/);
    const totp = new TOTP({ secret, digits: 6, period: 30 });
    const code = () => totp.generate({ timestamp: serviceNow().getTime() });

    await page.getByTestId("two-step-code").fill(code());
    await page.getByTestId("two-step-confirm").click();
    await expectPath(page, "/account");
    await page.getByText("Two-step verification is on.", { exact: false }).first().waitFor();
    assert.equal(await textOf(page, "account-two-step-state"), "On");

    await signOutEverywhere(page);
    ahead += 30_000;
    await fillSignIn(page, DEMO_OWNER.email, DEMO_OWNER.password);
    await expectPath(page, "/verify");
    await page.getByTestId("verify-code").fill(code());
    await page.getByTestId("verify-submit").click();
    await expectPath(page, "/home");

    ahead += 30_000;
    await app.open("/two-step");
    await expectTestId(page, "two-step-remove-card");
    await page.getByTestId("two-step-password").fill(DEMO_OWNER.password);
    await page.getByTestId("two-step-remove-code").fill(code());
    await page.getByTestId("two-step-remove").click();
    await expectPath(page, "/home");

    await app.open("/account");
    assert.equal(await textOf(page, "account-two-step-state"), "Off");
    await signOutEverywhere(page);
    await fillSignIn(page, DEMO_OWNER.email, DEMO_OWNER.password);
    await expectPath(page, "/home");
  },
  { standIn: { now: serviceNow } },
);
