// The app as a keyboard user meets it at phone width: a sheet opened from a
// control takes the focus, keeps Tab inside itself, closes on Escape and
// gives the focus back to that control; Space works each control's role; Tab
// reaches every field of the long forms; Enter in a field, a Save, a Back and
// a removal never drop the focus to the page.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { outletFloors } from "../stand-in/seed/floors";
import { outletMenu } from "../stand-in/seed/menu";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { outletStaff } from "../stand-in/seed/staff";
import { PRESS_ECHO_MS } from "../src/ui/frame/pressEcho";
import { axeFindings, findingLines } from "./axe";
import { browserTest, expectTestId, PHONE, signInByForm, type AppUnderTest } from "./harness";
import { waitForChecked } from "./manageWaits";
import { standInOf } from "./standInOf";
import { sheetInPlace } from "./sheets";
import { unnamedTabStops } from "./tabStops";

const OUTLET = TRADING_OUTLETS[0]!;
const AT_OUTLET = `outlet=${encodeURIComponent(OUTLET.id)}`;
const MENU = outletMenu(OUTLET);
const DISH = MENU.items.find((item) => item.hasVariants)!;
const SIZE = MENU.variants.find((variant) => variant.itemId === DISH.id)!;
const TABLE = outletFloors(OUTLET).tables[0]!;
const MEMBER = outletStaff(OUTLET.id).find((member) => member.outletId === OUTLET.id && member.isActive)!;
const DISH_EDITOR = `/manage/item?${AT_OUTLET}&id=${DISH.id}`;
// Focus that a scroll takes away goes within a few milliseconds; a look after this long sees it gone.
const FOCUS_KEPT_MS = 150;

/** What has the keyboard's focus: its test id, or its tag when it has none. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return "the page";
    return active.getAttribute("data-testid") ?? `${active.tagName.toLowerCase()}[role=${active.getAttribute("role") ?? ""}]`;
  });
}

/** In the page: whether the focus is inside the element with the test id. */
function holdsFocus(testId: string): boolean {
  const panel = document.querySelector(`[data-testid="${testId}"]`);
  return panel !== null && document.activeElement !== null && panel.contains(document.activeElement);
}

async function focusIsIn(page: Page, sheet: string): Promise<boolean> {
  return page.evaluate(holdsFocus, sheet);
}

async function signedIn(app: AppUnderTest, path: string, ready: string): Promise<void> {
  await app.page.setViewportSize(PHONE);
  await signInByForm(app, DEMO_OWNER, path);
  await expectTestId(app.page, ready, 20_000);
  await app.page.waitForLoadState("networkidle");
}

/** Focuses the control and presses Enter on it, as a keyboard user opens a sheet. */
async function pressOpen(page: Page, opener: string, sheet: string): Promise<void> {
  await expectTestId(page, opener);
  await page.getByTestId(opener).first().focus();
  await page.keyboard.press("Enter");
  await sheetInPlace(page, sheet);
}

/**
 * The focus moves into the sheet (to `first`, else to its title); the panel
 * is a dialog named by its title; Tab and Shift+Tab never leave it.
 */
async function expectHeldBy(page: Page, sheet: string, first: string | null): Promise<void> {
  await page.waitForFunction(holdsFocus, sheet, { timeout: 5000 });
  const panel = page.getByTestId(sheet);
  assert.equal(await panel.getAttribute("role"), "dialog", `${sheet} is a dialog`);
  const title = (await panel.getByRole("heading").first().innerText()).trim();
  assert.equal(await panel.getAttribute("aria-label"), title, `${sheet} is named by its title`);
  if (first !== null) assert.equal(await focused(page), first, `${sheet} puts the focus on its first field`);
  else assert.ok(await panel.getByRole("heading").first().evaluate((heading) => heading === document.activeElement), `${sheet} puts the focus on its title`);

  const stops = await panel.evaluate(
    (element) => element.querySelectorAll("button, input, textarea, [tabindex='0']").length,
  );
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let press = 0; press <= stops + 1; press += 1) {
      await page.keyboard.press(key);
      assert.ok(await focusIsIn(page, sheet), `${key} pressed ${press + 1} times in ${sheet} left it for ${await focused(page)}`);
    }
  }
  // Its scroll area among them, which is named by the sheet's title.
  assert.deepEqual(await unnamedTabStops(page, sheet), [], `every stop of the Tab key in ${sheet} has a name`);
}

/** Escape closes the sheet, and the focus is back on the control that opened it. */
async function expectEscapeBackTo(page: Page, sheet: string, opener: string): Promise<void> {
  await page.keyboard.press("Escape");
  await page.getByTestId(sheet).waitFor({ state: "detached", timeout: 5000 });
  assert.equal(await focused(page), opener, `closing ${sheet} gives the focus back to its opener`);
}

type SheetCase = { name: string; path: string; ready: string; opener: string; sheet: string; first: string | null };

const SHEET_CASES: readonly SheetCase[] = [
  // A home tab, with the tab bar under its sheet.
  { name: "the outlet switcher of the Manage tab", path: "/home?tab=manage", ready: "manage-switcher", opener: "manage-switcher", sheet: "manage-switcher-sheet", first: null },
  { name: "the outlet sheet of the reports", path: `/home?tab=reports&${AT_OUTLET}`, ready: "reports-outlet", opener: "reports-outlet", sheet: "reports-outlet-sheet", first: null },
  // A pushed screen: a confirmation, a choice and an editor.
  { name: "the sign-out confirmation of the account", path: "/account", ready: "account-sign-out-everywhere", opener: "account-sign-out-everywhere", sheet: "account-everywhere-sheet", first: null },
  { name: "the category choice of the dish editor", path: DISH_EDITOR, ready: "manage-item-category", opener: "manage-item-category", sheet: "manage-item-category-sheet", first: null },
  { name: "the size editor", path: DISH_EDITOR, ready: `manage-size-${SIZE.id}`, opener: `manage-size-${SIZE.id}`, sheet: "manage-size-sheet", first: "manage-size-name" },
  { name: "the PIN sheet", path: `/manage/staff-member?${AT_OUTLET}&id=${MEMBER.id}`, ready: "manage-member-reset", opener: "manage-member-reset", sheet: "manage-pin-sheet", first: "manage-pin-sheet-pin" },
];

for (const entry of SHEET_CASES) {
  browserTest(`${entry.name} holds the keyboard while open and gives it back on Escape`, async (app) => {
    const { page } = app;
    await signedIn(app, entry.path, entry.ready);
    await pressOpen(page, entry.opener, entry.sheet);
    await expectHeldBy(page, entry.sheet, entry.first);
    assert.deepEqual(findingLines(await axeFindings(page), `${entry.sheet} open`), [], "axe finds nothing with the sheet open");
    await expectEscapeBackTo(page, entry.sheet, entry.opener);
  });
}

browserTest("with reduced motion a sheet is in place at once and still takes the focus", async (app) => {
  const { page } = app;
  await page.emulateMedia({ reducedMotion: "reduce" });
  await signedIn(app, DISH_EDITOR, `manage-size-${SIZE.id}`);
  await pressOpen(page, `manage-size-${SIZE.id}`, "manage-size-sheet");
  await expectHeldBy(page, "manage-size-sheet", "manage-size-name");
  await expectEscapeBackTo(page, "manage-size-sheet", `manage-size-${SIZE.id}`);
});

browserTest("digits typed in the PIN sheet go into its PIN entry", async (app) => {
  const { page } = app;
  await signedIn(app, `/manage/staff-member?${AT_OUTLET}&id=${MEMBER.id}`, "manage-member-reset");
  await pressOpen(page, "manage-member-reset", "manage-pin-sheet");
  await page.waitForFunction(() => document.activeElement?.getAttribute("data-testid") === "manage-pin-sheet-pin", undefined, { timeout: 5000 });
  await page.keyboard.type("2580");
  assert.equal(await page.getByTestId("manage-pin-sheet-pin").inputValue(), "2580");
  await page.keyboard.press("Tab");
  await page.keyboard.type("2580");
  assert.equal(await page.getByTestId("manage-pin-sheet-pin-again").inputValue(), "2580");
});

browserTest("Escape takes the floor choice back to its table sheet and its Floor field, then closes that, the focus following each step", async (app) => {
  const { page } = app;
  await signedIn(app, `/manage/tables?${AT_OUTLET}`, `manage-table-${TABLE.id}`);
  const row = `manage-table-${TABLE.id}`;
  await pressOpen(page, row, "manage-table-sheet");
  await expectHeldBy(page, "manage-table-sheet", "manage-table-sheet-name");
  // The floor choice stands in for the table sheet while it is open.
  await pressOpen(page, "manage-table-sheet-floor", "manage-table-floor-sheet");
  await expectHeldBy(page, "manage-table-floor-sheet", null);
  await page.keyboard.press("Escape");
  await page.getByTestId("manage-table-floor-sheet").waitFor({ state: "detached", timeout: 5000 });
  await sheetInPlace(page, "manage-table-sheet");
  // Back where the choice was made from, as a choice list gives it back.
  await expectHeldBy(page, "manage-table-sheet", "manage-table-sheet-floor");
  // Choosing a floor comes back there too.
  await pressOpen(page, "manage-table-sheet-floor", "manage-table-floor-sheet");
  await expectHeldBy(page, "manage-table-floor-sheet", null);
  const floor = `manage-table-sheet-floor-${TABLE.floorId}`;
  await page.getByTestId(floor).focus();
  await page.keyboard.press("Enter");
  await page.getByTestId("manage-table-floor-sheet").waitFor({ state: "detached", timeout: 5000 });
  await sheetInPlace(page, "manage-table-sheet");
  await expectHeldBy(page, "manage-table-sheet", "manage-table-sheet-floor");
  await expectEscapeBackTo(page, "manage-table-sheet", row);
  // With no sheet open, Escape leaves the screen where it is.
  await page.keyboard.press("Escape");
  await expectTestId(page, row);
});

browserTest("Space switches a size's availability in place and opens no sheet", async (app) => {
  const { page } = app;
  await signedIn(app, DISH_EDITOR, `manage-size-${SIZE.id}`);
  const toggle = page.getByTestId(`manage-size-${SIZE.id}-available`);
  // The switch stands beside the row's button, not inside it.
  assert.equal(await toggle.evaluate((element) => element.parentElement?.closest("button, [role=button]") ?? null), null);
  const before = await toggle.getAttribute("aria-checked");
  await toggle.focus();
  await page.keyboard.press(" ");
  await waitForChecked(page, `manage-size-${SIZE.id}-available`, before !== "true");
  assert.equal(await page.getByTestId("manage-size-sheet").count(), 0, "no size sheet opened");
});

type FormCase = { name: string; path: string; ready: string; fields: string };

const FORM_CASES: readonly FormCase[] = [
  { name: "the dish editor", path: DISH_EDITOR, ready: "manage-item-name", fields: "manage-item-" },
  { name: "the outlet details", path: `/manage/details?${AT_OUTLET}`, ready: "manage-details-name", fields: "manage-details-" },
];

for (const entry of FORM_CASES) {
  browserTest(`Tab reaches every field of ${entry.name}, one after the other`, async (app) => {
    const { page } = app;
    await signedIn(app, entry.path, entry.ready);
    const fields = await page
      .locator(`input[data-testid^="${entry.fields}"], textarea[data-testid^="${entry.fields}"]`)
      .evaluateAll((inputs) => inputs.map((input) => input.getAttribute("data-testid") ?? ""));
    assert.ok(fields.length >= 3, `${entry.name} has its fields`);
    // The body that scrolls is named by the screen's title; no stop is left without a name.
    assert.deepEqual(await unnamedTabStops(page), [], `every stop of the Tab key on ${entry.name} has a name`);
    await page.getByTestId(fields[0]!).focus();
    const reached = [fields[0]!];
    for (let press = 0; press < 60 && reached[reached.length - 1] !== fields[fields.length - 1]; press += 1) {
      await page.keyboard.press("Tab");
      await page.waitForTimeout(FOCUS_KEPT_MS);
      const now = await focused(page);
      assert.notEqual(now, "the page", `the focus fell to the page after ${reached[reached.length - 1]}`);
      reached.push(now);
    }
    assert.deepEqual(
      reached.filter((stop) => fields.includes(stop)),
      fields,
      `Tab reaches the fields in order (it went ${reached.join(", ")})`,
    );
  });
}

/**
 * What has the focus once the page's pending timers have run: the toolkit
 * drops a field's focus on Enter from a timer of its own, which runs first.
 */
async function focusedAfterTimers(page: Page): Promise<string> {
  await page.evaluate(() => new Promise((done) => setTimeout(() => setTimeout(done, 0), 0)));
  return focused(page);
}

/** Waits until the element with the test id has the focus, and fails naming what has it instead. */
async function expectFocusOn(page: Page, testId: string, what: string): Promise<void> {
  await page
    .waitForFunction((id) => document.activeElement?.getAttribute("data-testid") === id, testId, { timeout: 5000 })
    .catch(async () => assert.fail(`${what}: the focus is on ${await focused(page)}, not ${testId}`));
}

browserTest("Enter in the new category's name keeps the focus in the sheet, saves it as a form would, and gives the focus back to Add category", async (app) => {
  const { page } = app;
  await signedIn(app, `/manage/categories?${AT_OUTLET}`, "manage-categories-add");
  await pressOpen(page, "manage-categories-add", "manage-category-sheet");
  await expectFocusOn(page, "manage-category-sheet-name", "the sheet opens on its name");
  // Nothing typed: the check says so, and the name keeps the focus.
  await page.keyboard.press("Enter");
  await expectTestId(page, "manage-category-sheet-name-error");
  assert.equal(await focusedAfterTimers(page), "manage-category-sheet-name", "Enter on an empty name leaves the focus in it");
  await page.keyboard.type("Chaat");
  await page.keyboard.press("Enter");
  await page.getByTestId("manage-category-sheet").waitFor({ state: "detached", timeout: 10_000 });
  await expectFocusOn(page, "manage-categories-add", "once saved, the sheet gives the focus back to its opener");
  await expectTestId(page, "manage-categories-screen");
  assert.ok(await page.getByText("Chaat", { exact: true }).count() > 0, "the new category is listed");
});

type EnterCase = { name: string; path: string; ready: string; opener: string | null; sheet: string | null; field: string };

const ENTER_CASES: readonly EnterCase[] = [
  { name: "a size's name, in a sheet of two fields", path: DISH_EDITOR, ready: `manage-size-${SIZE.id}`, opener: `manage-size-${SIZE.id}`, sheet: "manage-size-sheet", field: "manage-size-name" },
  { name: "a table's seats", path: `/manage/tables?${AT_OUTLET}`, ready: `manage-table-${TABLE.id}`, opener: `manage-table-${TABLE.id}`, sheet: "manage-table-sheet", field: "manage-table-sheet-seats" },
  { name: "a new charge's value, in its editor", path: `/manage/charge?${AT_OUTLET}`, ready: "manage-charge-value", opener: null, sheet: null, field: "manage-charge-value" },
];

for (const entry of ENTER_CASES) {
  browserTest(`Enter in ${entry.name} leaves the focus in that field`, async (app) => {
    const { page } = app;
    await signedIn(app, entry.path, entry.ready);
    if (entry.opener !== null && entry.sheet !== null) await pressOpen(page, entry.opener, entry.sheet);
    await page.getByTestId(entry.field).focus();
    await page.keyboard.press("Enter");
    assert.equal(await focusedAfterTimers(page), entry.field);
    if (entry.sheet !== null) assert.ok(await focusIsIn(page, entry.sheet), "the focus stays in the open sheet");
  });
}

browserTest("after Save in the dish editor the focus stays on Save", async (app) => {
  const { page } = app;
  await signedIn(app, DISH_EDITOR, "manage-item-save");
  await page.getByTestId("manage-item-save").focus();
  await page.keyboard.press("Enter");
  await page.getByTestId("manage-item-state").getByText(/^Saved\./).waitFor({ timeout: 15_000 });
  assert.equal(await focused(page), "manage-item-save");
});

browserTest("Back from a dish's editor gives the focus back to the dish's row in the list", async (app) => {
  const { page } = app;
  const row = `manage-menu-item-${DISH.id}`;
  await signedIn(app, `/manage/menu?${AT_OUTLET}`, row);
  await page.getByTestId(row).focus();
  await page.keyboard.press("Enter");
  await expectTestId(page, "manage-item-name", 20_000);
  await page.getByTestId("manage-item-screen").getByTestId("app-back").focus();
  await page.keyboard.press("Enter");
  await page.getByTestId("manage-item-screen").waitFor({ state: "detached", timeout: 10_000 });
  await expectFocusOn(page, row, "back on the list");
});

browserTest("removing a size gives the focus to the sizes section", async (app) => {
  const { page } = app;
  const row = `manage-size-${SIZE.id}`;
  await signedIn(app, DISH_EDITOR, row);
  await pressOpen(page, row, "manage-size-sheet");
  await page.getByTestId("manage-size-remove").focus();
  await page.keyboard.press("Enter");
  await sheetInPlace(page, "manage-size-remove-sheet");
  await page.getByTestId("manage-size-remove-confirm").focus();
  await page.keyboard.press("Enter");
  await page.getByTestId(row).waitFor({ state: "detached", timeout: 15_000 });
  await page
    .waitForFunction(() => document.activeElement?.getAttribute("role") === "heading" && document.activeElement.textContent?.trim() === "Sizes", undefined, { timeout: 5000 })
    .catch(async () => assert.fail(`the focus is on ${await focused(page)}, not the sizes section`));
  const heading = page.getByRole("heading", { name: "Sizes", exact: true });
  assert.ok(await heading.evaluate((element) => element === document.activeElement), "the section's heading has the focus");
});

/** Once the page has drawn twice after everything pending: a screen a key opened is in the page by then. */
async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))");
}

browserTest("a second Enter on Back within a moment counts once, and the dish's row that gets the focus does not take it", async (app) => {
  const { page } = app;
  const row = `manage-menu-item-${DISH.id}`;
  await signedIn(app, `/manage/menu?${AT_OUTLET}`, row);
  await page.getByTestId(row).focus();
  await page.keyboard.press("Enter");
  await expectTestId(page, "manage-item-name", 20_000);
  await page.waitForLoadState("networkidle");
  await page.getByTestId("manage-item-screen").getByTestId("app-back").focus();
  // Two presses, one straight after the other, as a hurried finger makes them. The page's clock
  // stands still between them, so however slowly the machine delivers the second, it falls within the moment.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const pressedAt = (await page.evaluate("performance.now()")) as number;
  await page.keyboard.press("Enter");
  await page.keyboard.press("Enter");
  await page.clock.resume();
  await page.getByTestId("manage-item-screen").waitFor({ state: "detached", timeout: 10_000 });
  await expectFocusOn(page, row, "back on the list");
  await afterTwoFrames(page);
  await page.waitForLoadState("networkidle");
  await afterTwoFrames(page);
  assert.equal(await page.getByTestId("manage-item-screen").count(), 0, "the dish is not opened again");
  assert.equal(new URL(page.url()).pathname, "/manage/menu", "Back went back one screen only");
  assert.equal(await focused(page), row);
  // An Enter once the moment is over, on the page's own clock, is the owner's own, and opens the dish.
  await page.waitForFunction((after) => performance.now() > after, pressedAt + PRESS_ECHO_MS, { timeout: 5000 });
  await page.keyboard.press("Enter");
  await expectTestId(page, "manage-item-name", 20_000);
});


/** Once the page is still: every call answered and two drawings after them. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await afterTwoFrames(page);
}

const CATEGORY = MENU.categories[0]!;
const CATEGORY_ROW = `manage-category-${CATEGORY.id}`;

/** The category and the dishes in it, as the service holds them: how many of each are still live. */
function liveCategoryAndDishes(app: AppUnderTest): { category: number; dishes: number } {
  const { db } = standInOf(app);
  const category = db.prepare("SELECT COUNT(*) AS n FROM menu_categories WHERE id = ? AND deleted_at IS NULL").get(CATEGORY.id) as { n: number };
  const dishes = db.prepare("SELECT COUNT(*) AS n FROM menu_items WHERE category_id = ? AND deleted_at IS NULL").get(CATEGORY.id) as { n: number };
  return { category: category.n, dishes: dishes.n };
}

/** The category's sheet open, with the keyboard's focus on its Delete category. */
async function onDeleteCategory(app: AppUnderTest): Promise<void> {
  const { page } = app;
  await signedIn(app, `/manage/categories?${AT_OUTLET}`, CATEGORY_ROW);
  assert.ok(liveCategoryAndDishes(app).dishes > 0, "the category holds dishes");
  await pressOpen(page, CATEGORY_ROW, "manage-category-sheet");
  await page.getByTestId("manage-category-sheet-delete").focus();
}

const SECOND_ENTER_CASES: readonly { name: string; pauseMs: number }[] = [
  { name: "straight after it, as a hurried finger makes it", pauseMs: 0 },
  { name: "a second later", pauseMs: 1000 },
];

for (const entry of SECOND_ENTER_CASES) {
  browserTest(`Enter on Delete category, and another ${entry.name}, deletes nothing: the confirmation's words have the focus`, async (app) => {
    const { page } = app;
    await onDeleteCategory(app);
    const before = liveCategoryAndDishes(app);
    await page.keyboard.press("Enter");
    if (entry.pauseMs > 0) await page.waitForTimeout(entry.pauseMs);
    await page.keyboard.press("Enter");
    await settled(page);
    assert.equal(app.standIn.counters["manage.menu.categories.remove"] ?? 0, 0, "no removal was sent");
    assert.deepEqual(liveCategoryAndDishes(app), before, "the category and its dishes stay");
    await expectTestId(page, "manage-category-sheet-delete-confirm");
    await expectFocusOn(page, "manage-category-sheet-delete-body", "the confirmation stands where Delete category was");
  });
}

browserTest("from the confirmation's words, Tab reaches its Delete, and Enter there deletes the category", async (app) => {
  const { page } = app;
  await onDeleteCategory(app);
  await page.keyboard.press("Enter");
  await expectFocusOn(page, "manage-category-sheet-delete-body", "the confirmation stands where Delete category was");
  await page.keyboard.press("Tab");
  assert.equal(await focused(page), "manage-category-sheet-delete-confirm", "Tab goes on to the confirmation's Delete");
  await page.keyboard.press("Enter");
  await page.getByTestId("manage-category-sheet").waitFor({ state: "detached", timeout: 15_000 });
  await page.getByTestId(CATEGORY_ROW).waitFor({ state: "detached", timeout: 15_000 });
  assert.deepEqual(liveCategoryAndDishes(app), { category: 0, dishes: 0 }, "the category goes, with every dish in it");
});

/** The middle of the editor's Back, where a finger or the mouse presses it. */
async function middleOfBack(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId("manage-item-screen").getByTestId("app-back").boundingBox();
  assert.ok(box !== null, "the editor's Back is drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Opens the dish's editor from its row in the list, and waits until the editor has settled. */
async function openDish(app: AppUnderTest, row: string): Promise<void> {
  const { page } = app;
  await page.getByTestId(row).click();
  await expectTestId(page, "manage-item-name", 20_000);
  await page.waitForLoadState("networkidle");
}

/**
 * Two clicks on the editor's Back, the page's clock moved on by hand between
 * them: however slowly the machine delivers the second, it falls `apartMs` after the first.
 */
async function clickBackTwice(page: Page, apartMs: number): Promise<void> {
  const back = await middleOfBack(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.mouse.click(back.x, back.y);
  await page.clock.runFor(apartMs);
  await page.mouse.click(back.x, back.y);
  await page.clock.resume();
}

browserTest("two clicks on a dish editor's Back within a moment leave the editor only; a second click after the moment leaves the Menu too", async (app) => {
  const { page } = app;
  const row = `manage-menu-item-${DISH.id}`;
  // The Menu opened first, so a Back too many from it leaves for the home screen.
  await signedIn(app, `/manage/menu?${AT_OUTLET}`, row);
  await page.clock.install();
  await openDish(app, row);
  await clickBackTwice(page, 100);
  await page.getByTestId("manage-item-screen").waitFor({ state: "detached", timeout: 10_000 });
  await settled(page);
  assert.equal(new URL(page.url()).pathname, "/manage/menu", "the second click left no second screen");
  await expectTestId(page, "manage-menu-screen");

  await openDish(app, row);
  await clickBackTwice(page, PRESS_ECHO_MS);
  await page.getByTestId("manage-menu-screen").waitFor({ state: "detached", timeout: 10_000 });
  await settled(page);
  assert.equal(new URL(page.url()).pathname, "/home", "a click after the moment is the owner's own, and leaves the Menu");
});

type RemoveLineCase = { name: string; remove: string; next: string };

const REMOVE_LINE_CASES: readonly RemoveLineCase[] = [
  // The header holds two lines: the second moves up into the first's place.
  { name: "the first of two header lines", remove: "manage-bill-header-0-remove", next: "manage-bill-header-0-text" },
  { name: "the last header line", remove: "manage-bill-header-1-remove", next: "manage-bill-header-add" },
  { name: "the footer's only line", remove: "manage-bill-footer-0-remove", next: "manage-bill-footer-add" },
];

for (const entry of REMOVE_LINE_CASES) {
  browserTest(`Remove this line on ${entry.name} gives the focus to ${entry.next}`, async (app) => {
    const { page } = app;
    await signedIn(app, `/manage/bill-text?${AT_OUTLET}`, entry.remove);
    await page.getByTestId(entry.remove).focus();
    await page.keyboard.press("Enter");
    await expectFocusOn(page, entry.next, "after the removal");
  });
}
