/*
 * Drives the app in a browser through sign-in redirects, tab switching, the states of a data
 * screen, loss of the service, and recovery from errors. Tests of the signed-in app sign in first
 * and then load their route afresh; the loading, empty and failure tests hold or replace the
 * outlets answer before that load, so the first fetch meets it. Waits on test ids pace the steps,
 * since counts and attribute reads such as the chip's label are not repeated until they match. The
 * offline tests differ in what was fetched before the service stopped: nothing, figures just
 * received, or figures growing old on a controlled clock.
 */
import assert from "node:assert/strict";
import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { browserTest, dataAnswer, errorAnswer, expectPath, expectTestId, type AppUnderTest } from "./harness";
import { standInOf } from "./standInOf";

// The shell as an owner meets it: the sign-in gates, the recovery screen and
// the data-screen scaffold (on the Today tab, the first data screen of home).

async function openSignedIn(app: AppUnderTest, path: string): Promise<void> {
  // The route is opened as a second load after signing in, so the sign-in has to survive a page
  // load, and the caller's path meets the gates as a signed-in user would.
  await app.open("/sign-in");
  await expectTestId(app.page, "sign-in-screen");
  await app.signIn(DEMO_OWNER);
  await app.open(path);
}

/**
 * Reads the label once, whatever it is at that moment. Callers first wait for the screen state
 * that goes with it, or the read could catch the label before it changes.
 */
const chipText = (app: AppUnderTest) => app.page.getByTestId("freshness-chip").getAttribute("aria-label");

/** The owner leaves the tab and comes back to it: its stale answers are fetched again. */
async function revisitToday(app: AppUnderTest): Promise<void> {
  // Waiting for the other tab's screen makes sure Today was really left before it is pressed
  // again. The tabs are pressed instead of loading the page anew, so the running app and its
  // controlled clock carry on.
  await app.page.getByTestId("tab-more").click();
  await expectTestId(app.page, "more-screen");
  await app.page.getByTestId("tab-today").click();
  await expectTestId(app.page, "today-screen");
}

browserTest("signed out, the entry route goes to /sign-in", async (app) => {
  await app.open("/");
  await expectPath(app.page, "/sign-in");
  await expectTestId(app.page, "sign-in-screen");
});

browserTest("a deep link into the signed-in group while signed out lands on /sign-in", async (app) => {
  // Three shapes of link are tried: a nested screen with parameters, an id inside the path, and a
  // tab of home. All three must end at sign-in, whether or not the ids exist.
  for (const path of ["/manage/item?outlet=o-1&category=c-1", "/invoice/inv-7", "/home?tab=reports"]) {
    await app.open(path);
    await expectPath(app.page, "/sign-in");
    await expectTestId(app.page, "sign-in-screen");
  }
});

browserTest("signed in, the sign-in route and the entry route go to /home", async (app) => {
  // The helper's last step opens the sign-in route itself while signed in, which is the redirect
  // under test.
  await openSignedIn(app, "/sign-in");
  await expectPath(app.page, "/home");
  await expectTestId(app.page, "home-nav");
  await app.open("/");
  await expectPath(app.page, "/home");
  await expectTestId(app.page, "today-screen");
});

browserTest("the tab bar switches tabs by the route's tab parameter and stays on /home", async (app) => {
  // Starting on a tab named in the address shows that the parameter is read; the press below shows
  // that it is also written.
  await openSignedIn(app, "/home?tab=more");
  await expectTestId(app.page, "more-screen");
  await app.page.getByTestId("tab-manage").click();
  await expectTestId(app.page, "manage-screen");
  // Path and parameter are compared separately, so further parameters in the address would not
  // upset the check.
  const url = new URL(app.page.url());
  assert.equal(url.pathname, "/home");
  assert.equal(url.searchParams.get("tab"), "manage");
});

browserTest("a data screen shows loading, then its data with a fresh chip", async (app) => {
  // Held before the app opens. Without the hold the answer could arrive before the loading state
  // is seen.
  const release = app.holdCalls("outlets.list");
  await openSignedIn(app, "/home");
  await expectTestId(app.page, "today-loading");
  assert.equal(await chipText(app), "Updating");
  release();
  await expectTestId(app.page, "today-cards");
  // Read after the cards are drawn, because until the answer is in the label still says
  // "Updating".
  assert.equal(await chipText(app), "Updated just now");
  assert.equal(await app.page.getByTestId("offline-strip").count(), 0);
});

browserTest("a data screen with nothing to show draws its empty state", async (app) => {
  // An empty list is a successful answer, so the screen has to draw its empty state and not its
  // failure.
  app.replaceAnswer("outlets.list", dataAnswer([]));
  await openSignedIn(app, "/home");
  await expectTestId(app.page, "today-empty");
});

browserTest("a failed first fetch shows the failure with a retry that brings the data", async (app) => {
  app.replaceAnswer("outlets.list", errorAnswer("INTERNAL_SERVER_ERROR", 500));
  await openSignedIn(app, "/home");
  await expectTestId(app.page, "today-error");
  assert.equal(await chipText(app), "Updating");
  // Null takes the replacement away, and it has to go before Retry is pressed or the second fetch
  // would fail like the first.
  app.replaceAnswer("outlets.list", null);
  await app.page.getByTestId("today-error-retry").click();
  await expectTestId(app.page, "today-cards");
  assert.equal(await app.page.getByTestId("today-error").count(), 0);
});

browserTest("offline from the start: the failure, the offline chip and, after 3 s, the strip", async (app) => {
  await app.open("/sign-in");
  await expectTestId(app.page, "sign-in-screen");
  await app.signIn(DEMO_OWNER);
  // Stopped after signing in and before home is opened, so no outlet figures have been fetched
  // that could be shown. The page itself still loads, as the next step relies on.
  await app.stopService();
  await app.open("/home");
  await expectTestId(app.page, "today-screen");
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="freshness-chip"]')?.getAttribute("aria-label") === "Offline",
  );
  const strip = app.page.getByTestId("offline-strip");
  await strip.waitFor({ state: "visible", timeout: 10_000 });
  // With no figures kept, the strip promises them for later; when some are kept, as in a later
  // test, it tells their age instead.
  assert.equal(await strip.getAttribute("aria-label"), "No internet. Figures show here once the phone is back online.");
  await expectTestId(app.page, "today-error");
});

browserTest("answers that came in the last second before the owner left are kept, and draw at the next start without the service", async (app) => {
  const firstOutlet = TRADING_OUTLETS[0]!.id;
  await app.open("/sign-in");
  await expectTestId(app.page, "sign-in-screen");
  await app.signIn(DEMO_OWNER);
  const release = app.holdCalls("outlets.list");
  await app.open("/home");
  await expectTestId(app.page, "today-loading");
  // Whatever came before the outlets (the signed-in user) is written on its timer meanwhile.
  await app.page.waitForTimeout(1500);
  // Taken before the release, so the time measured below includes the whole wait for the figures
  // and cannot come out too short.
  const released = Date.now();
  release();
  await expectTestId(app.page, `today-card-${firstOutlet}-today-sales`);
  // Leaving the page is the app leaving the foreground: only that write can keep the figures.
  await app.page.goto("about:blank");
  // Had a second or more gone by, the timed write could have saved the figures and the test would
  // prove nothing about the write on leaving. A slow run therefore fails here.
  assert.ok(Date.now() - released < 1000, "the page was left within the one second after the figures came");

  // With the service gone, the card below can be drawn just from what was kept.
  await app.stopService();
  await app.open("/home");
  await expectTestId(app.page, `today-card-${firstOutlet}-today-sales`);
});

browserTest(
  "the service gone mid-test: kept figures stay, the chip turns offline, the strip tells their age, and both clear once back",
  async (app) => {
    // Installed before the app loads, so that its dates and timers run on the clock that is moved
    // forward later.
    await app.page.clock.install();
    await openSignedIn(app, "/home");
    await expectTestId(app.page, "today-cards");
    await app.stopService();
    // Two minutes on, the answers are stale and the owner comes back to the app.
    await app.page.clock.fastForward("02:00");
    await revisitToday(app);
    // The strip is looked for in the same moment the chip is seen offline: the
    // page's clock runs on meanwhile, so a later look on a loaded machine could
    // already find it after its 3 s.
    const atOffline = await app.page.waitForFunction(() => {
      // Null keeps the wait polling. The result is wrapped in an object because a bare false for
      // the strip would count as not ready and the wait would go on.
      if (document.querySelector('[data-testid="freshness-chip"]')?.getAttribute("aria-label") !== "Offline") return null;
      return { strip: document.querySelector('[data-testid="offline-strip"]') !== null };
    });
    assert.deepEqual(await atOffline.jsonValue(), { strip: false }, "the strip waits 3 s");
    // Four more seconds carry the clock past the strip's 3 s delay without waiting for them.
    await app.page.clock.fastForward("00:04");
    const strip = app.page.getByTestId("offline-strip");
    await strip.waitFor({ state: "visible", timeout: 10_000 });
    // The clock has moved 2 min 4 s plus the time the steps themselves took, which still reads as
    // 2 min while the sum stays under three minutes.
    assert.match((await strip.getAttribute("aria-label")) ?? "", /^No internet\. Showing figures from 2 min ago\.$/);
    await expectTestId(app.page, "today-cards");
    assert.equal(await app.page.getByTestId("today-refresh-failed").count(), 0);

    await app.startService();
    // Another minute passes before the tab is visited again, so that the kept answers are fetched
    // anew from the service now running.
    await app.page.clock.fastForward("01:00");
    await revisitToday(app);
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="freshness-chip"]')?.getAttribute("aria-label") === "Updated just now",
    );
    await strip.waitFor({ state: "detached", timeout: 10_000 });
  },
);

/**
 * Makes the browser fail to draw the element with the test id while `armed`
 * holds it, as a fault in that screen's drawing would; nothing of the app
 * knows. The recovery screen never carries the id, so it draws.
 */
async function installDrawingFault(app: AppUnderTest): Promise<(testId: string | null) => Promise<void>> {
  // The patch and its switch live in the page's window, so a full page load would remove both.
  // Tests that use it move between screens by pressing, not by opening addresses.
  await app.page.evaluate(() => {
    const faults = window as unknown as { drawingFaultAt: string | null };
    faults.drawingFaultAt = null;
    // The original is kept so that other attributes, and other test ids, are still set as usual.
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name: string, value: string) {
      // A null switch never equals the string being set, so passing null turns the fault off.
      if (name === "data-testid" && value === faults.drawingFaultAt) throw new Error("A drawing fault made by a test");
      setAttribute.call(this, name, value);
    };
  });
  // Hands back the switch alone, so a test can arm and disarm the fault repeatedly without
  // patching the page again.
  return async (testId) => {
    await app.page.evaluate((id) => {
      (window as unknown as { drawingFaultAt: string | null }).drawingFaultAt = id;
    }, testId);
  };
}

const OUTLET_ID = TRADING_OUTLETS[0]!.id;

browserTest(
  "a screen that fails to draw shows its own recovery: Retry draws it again, Back returns to the screen below as it was, and a failing tab keeps the tab bar",
  async (app) => {
    const { page } = app;
    await openSignedIn(app, `/home?tab=manage`);
    await page.getByTestId("manage-row-menu").click();
    await expectPath(page, "/manage/menu");
    // OFFSET 1 skips the first category in sort order and takes the second. The ids come from the
    // database, so the test does not depend on fixed names in the seed.
    const category = standInOf(app)
      .db.prepare("SELECT id FROM menu_categories WHERE outlet_id = ? AND deleted_at IS NULL ORDER BY sort LIMIT 1 OFFSET 1")
      .get(OUTLET_ID) as { id: string };
    // Takes the first dish of a category that is not deleted. Both categories need one: get
    // returns undefined when there is no row, and reading its id would stop the test.
    const dishOf = (categoryId: string) =>
      standInOf(app).db.prepare("SELECT id FROM menu_items WHERE category_id = ? AND deleted_at IS NULL ORDER BY sort LIMIT 1").get(categoryId) as {
        id: string;
      };
    const dish = dishOf(category.id);
    const first = standInOf(app)
      .db.prepare("SELECT id FROM menu_categories WHERE outlet_id = ? AND deleted_at IS NULL ORDER BY sort LIMIT 1")
      .get(OUTLET_ID) as { id: string };
    const elsewhere = dishOf(first.id);
    // The screen below holds a choice of its own: the second category's chip, which leaves the first category's dishes out.
    await page.getByTestId(`manage-menu-chip-${category.id}`).click();
    await expectTestId(page, `manage-menu-item-${dish.id}`);
    // Waits until the filter has taken effect. The check after the recovery, that this dish is
    // still absent, means something because it was seen to go here.
    await page.getByTestId(`manage-menu-item-${elsewhere.id}`).waitFor({ state: "detached" });
    // Installed after the last full page load of this test, as a later load would drop it.
    const fault = await installDrawingFault(app);

    await fault("manage-item-screen");
    await page.getByTestId(`manage-menu-item-${dish.id}`).click();
    await expectTestId(page, "recovery-screen");
    assert.equal(await page.getByText("This screen stopped working").count(), 1);
    assert.match(await page.getByTestId("recovery-detail").innerText(), /A drawing fault made by a test/);
    // Disarmed before Retry, or the new attempt at drawing would fail in the same way.
    await fault(null);
    await page.getByTestId("recovery-retry").click();
    await expectTestId(page, "manage-item-name");
    assert.equal(await page.getByTestId("recovery-screen").count(), 0);
    // Looked for inside the item screen, because the menu screen below it has a button with the
    // same id.
    await page.getByTestId("manage-item-screen").getByTestId("app-back").click();
    await expectPath(page, "/manage/menu");

    // The same fault a second time, now left by Back to see whether the menu screen kept its
    // state.
    await fault("manage-item-screen");
    await page.getByTestId(`manage-menu-item-${dish.id}`).click();
    await expectTestId(page, "recovery-screen");
    await fault(null);
    await page.getByTestId("recovery-back").click();
    await expectPath(page, "/manage/menu");
    await expectTestId(page, `manage-menu-item-${dish.id}`);
    assert.equal(await page.getByTestId(`manage-menu-item-${elsewhere.id}`).count(), 0, "the chosen category still filters the list");
    assert.equal(await page.getByTestId("recovery-screen").count(), 0);

    // A tab that fails to draw keeps the tab bar, and another tab draws as ever.
    await page.getByTestId("manage-menu-screen").getByTestId("app-back").click();
    await expectTestId(page, "manage-screen");
    await fault("reports-screen");
    await page.getByTestId("tab-reports").click();
    await expectTestId(page, "recovery-screen");
    await expectTestId(page, "home-nav");
    assert.equal(await page.getByTestId("recovery-back").count(), 0, "a tab has no screen below it");
    await fault(null);
    await page.getByTestId("tab-today").click();
    await expectTestId(page, "today-cards");
    assert.equal(await page.getByTestId("recovery-screen").count(), 0);
  },
);

browserTest("an error outside drawing, in a timer, shows the recovery screen, whose Restart reloads the app", async (app) => {
  await openSignedIn(app, "/home");
  await expectTestId(app.page, "today-cards");
  await app.page.evaluate(() => {
    // Thrown from a timer so that it reaches the page as an uncaught error; thrown directly, it
    // would reject the evaluate call and fail the test here instead.
    setTimeout(() => {
      throw new Error("thrown in a timer");
    }, 0);
  });
  await expectTestId(app.page, "recovery-screen");
  assert.match(await app.page.getByTestId("recovery-detail").innerText(), /thrown in a timer/);

  // A mark on the window lasts as long as the document does. If Restart merely redrew the app it
  // would still read true afterwards; after a real reload it is undefined.
  await app.page.evaluate(() => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true));
  await app.page.getByTestId("recovery-restart").click();
  await expectTestId(app.page, "today-cards");
  const survived = await app.page.evaluate(() => (window as unknown as { beforeRestart?: boolean }).beforeRestart);
  assert.equal(survived, undefined, "the page was reloaded");
});
