// The screens at a phone's width of 390: amounts and titles are never cut or
// broken inside themselves, a long search stays inside its message, text
// copied from the page holds just the words shown, and a save's notice is in
// sight without moving what the owner is touching.
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";

import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { outletFloors } from "../stand-in/seed/floors";
import { outletMenu } from "../stand-in/seed/menu";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { browserTest, expectPath, expectTestId, PHONE, signInByForm, type AnswerEntry } from "./harness";
import { WAIT_MS, waitForChecked, waitForText } from "./manageWaits";
import { sheetInPlace } from "./sheets";
import { standInOf } from "./standInOf";

const FIRST = TRADING_OUTLETS[0]!;
const FLOOR = outletFloors(FIRST).floors[0]!;

/** How the element's text lies on the page: its lines, how much of it overflows its box, and its edges. */
async function layoutOf(element: Locator) {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = node.getBoundingClientRect();
    const words = range.getBoundingClientRect();
    return {
      lines: Math.round(box.height / parseFloat(getComputedStyle(node).lineHeight)),
      cut: node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
      left: Math.min(box.left, words.left),
      right: Math.max(box.right, words.right),
    };
  });
}

/** What a copy of the element's whole text holds. */
async function copiedText(page: Page, element: Locator): Promise<string> {
  await element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
  });
  return page.evaluate(() => window.getSelection()!.toString());
}

// Every table of the outlet busy, so the money on the tables runs into thousands.
function busyTables(entry: AnswerEntry): AnswerEntry {
  if (!("result" in entry)) return entry;
  const board = entry.result.data as { rows: Record<string, unknown>[] };
  const rows = board.rows.map((row) => ({ ...row, status: "open", openedAt: new Date(Date.now() - 20 * 60_000).toISOString(), openedByName: "Ravi", subtotal: 22_100 }));
  return { result: { data: { ...board, rows } } };
}

browserTest("at phone width the money on the tables stays on one line, and its tile keeps the row where it fits", async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  app.replaceAnswer("orders.tableStatus", busyTables);
  await signInByForm(app, DEMO_OWNER, `/home?tab=floor&outlet=${FIRST.id}`);
  await expectTestId(page, "live-running-amount");
  const amount = page.getByTestId("live-running-amount");
  assert.match((await amount.innerText()).trim(), /^₹\d{1,2},\d{3}\.00$/);
  assert.deepEqual(await layoutOf(amount).then(({ lines, cut }) => ({ lines, cut })), { lines: 1, cut: false });
  // The five count tiles keep their places, three and two to a row, beside or above the running tile.
  const tops = await Promise.all(["free", "seated", "inKitchen"].map((id) => page.getByTestId(`live-tile-${id}`).boundingBox()));
  assert.equal(new Set(tops.map((box) => Math.round(box!.y))).size, 1);
});

browserTest("at phone width an outlet's title is shown whole, and copies as shown", async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  await signInByForm(app, DEMO_OWNER, `/outlet/${FIRST.id}`);
  await expectTestId(page, "outlet-takings");
  const title = page.getByTestId("outlet-screen").getByTestId("screen-title");
  assert.equal((await title.innerText()).trim(), FIRST.name);
  assert.equal((await layoutOf(title)).cut, false);
  assert.equal(await copiedText(page, title), FIRST.name);
  // The takings' texts, some of them wrapped at this width, copy as the words shown too.
  const texts = await page.getByTestId("outlet-takings").locator("[dir]").all();
  assert.ok(texts.length > 0, "the takings have their texts");
  for (const text of texts) {
    const shown = (await text.innerText()).trim();
    // An icon's glyph is drawn, not copied.
    if (!/[\p{L}\p{N}]/u.test(shown)) continue;
    assert.equal(await copiedText(page, text), shown, `${JSON.stringify(shown)} copies as shown`);
  }
  // Read by a screen reader as the name, its words apart.
  await page.getByRole("heading", { name: FIRST.name, exact: true }).first().waitFor();
});

browserTest("at phone width a search of 80 letters stays inside the message that nothing matches", async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  await signInByForm(app, DEMO_OWNER, `/menu?outlet=${FIRST.id}`);
  await page.getByTestId("menu-search").fill("x".repeat(80));
  await expectTestId(page, "menu-no-match");
  for (const words of await page.getByTestId("menu-no-match").locator("[dir]").all()) {
    const { left, right } = await layoutOf(words);
    assert.ok(left >= 0 && right <= PHONE.width, `${await words.innerText()} runs from ${left} to ${right}`);
  }
});

const AT_FIRST = `outlet=${encodeURIComponent(FIRST.id)}`;
const DISHES = outletMenu(FIRST).items;

/** Waits until the element lies wholly inside the other (its visible part), and fails saying where each is. */
async function expectInside(page: Page, inner: string, outer: string, what: string): Promise<void> {
  const inside = ({ inner, outer }: { inner: string; outer: string }) => {
    const a = document.querySelector(`[data-testid="${inner}"]`)?.getBoundingClientRect();
    const b = document.querySelector(`[data-testid="${outer}"]`)?.getBoundingClientRect();
    return a !== undefined && b !== undefined && a.height > 0 && a.top >= b.top && a.bottom <= b.bottom;
  };
  await page.waitForFunction(inside, { inner, outer }, { timeout: 5000 }).catch(async () => {
    const boxes = await Promise.all([inner, outer].map((id) => page.getByTestId(id).first().boundingBox()));
    assert.fail(`${what}: ${inner} at ${JSON.stringify(boxes[0])} is not inside ${outer} at ${JSON.stringify(boxes[1])}`);
  });
}

browserTest("at phone width the dish editor's save notice shows in its body, above the Save bar, while saving and once saved", async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  const dish = DISHES[0]!;
  await signInByForm(app, DEMO_OWNER, `/manage/item?${AT_FIRST}&id=${dish.id}`);
  await expectTestId(page, "manage-item-save", 20_000);
  await page.waitForLoadState("networkidle");
  const release = app.holdCalls("manage.menu.items.update");
  await page.getByTestId("manage-item-save").click();
  await waitForText(page, "manage-item-state", /Saving/);
  await expectInside(page, "manage-item-state", "manage-item-body", "while saving");
  release();
  await waitForText(page, "manage-item-state", /Saved\./);
  await expectInside(page, "manage-item-state", "manage-item-body", "once saved");
  // The body ends where the bar of the Save button begins.
  const [body, save] = await Promise.all(["manage-item-body", "manage-item-save"].map((id) => page.getByTestId(id).boundingBox()));
  assert.ok(body!.y + body!.height <= save!.y, "the Save bar lies below the body");
});

/** The top of the element on the page, once it is drawn. */
async function topOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box.y;
}

/** Waits until the element's top is back at `top` (a taller notice is made up for once it is drawn). */
async function expectTopAt(page: Page, testId: string, top: number, what: string): Promise<void> {
  await page
    .waitForFunction(({ id, want }) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().y === want, { id: testId, want: top }, { timeout: 5000 })
    .catch(async () => assert.fail(`${what}: ${testId} moved from ${top} to ${await topOf(page, testId)}`));
}

/** Waits until the switch takes taps again, its change done or failed. */
async function untilItTakesTaps(page: Page, toggle: string): Promise<void> {
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute("aria-disabled") !== "true", toggle, { timeout: WAIT_MS });
}

/** Taps the switch once it takes taps again, and waits for the list to show the change. */
async function toggleAndSettle(page: Page, toggle: string): Promise<void> {
  await untilItTakesTaps(page, toggle);
  const was = (await page.getByTestId(toggle).getAttribute("aria-checked")) === "true";
  await page.getByTestId(toggle).click();
  await waitForChecked(page, toggle, !was);
}

browserTest("at phone width a dish's switch stays under the finger while the list's notice comes, grows and shrinks, and floats over the list scrolled past it", async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  const [first, further] = [DISHES[0]!, DISHES[8]!];
  const toggle = `manage-menu-item-${first.id}-available`;
  await signInByForm(app, DEMO_OWNER, `/manage/menu?${AT_FIRST}`);
  await expectTestId(page, toggle, 20_000);
  await page.waitForLoadState("networkidle");
  const top = await topOf(page, toggle);

  // The notice comes with the tap.
  const was = (await page.getByTestId(toggle).getAttribute("aria-checked")) === "true";
  const release = app.holdCalls("manage.menu.items.update");
  await page.getByTestId(toggle).click();
  await waitForText(page, "manage-menu-save", /Saving/);
  assert.equal(await topOf(page, toggle), top, "the switch stays put while saving");
  release();
  await waitForText(page, "manage-menu-save", /Saved\./);
  assert.equal(await topOf(page, toggle), top, "the switch stays put once saved");

  // The Till changed the dish meanwhile: the refusal takes three lines, and the rows are held where they were.
  await waitForChecked(page, toggle, !was);
  standInOf(app).touchDish(first.id, { price: first.price + 1000 });
  await untilItTakesTaps(page, toggle);
  await page.getByTestId(toggle).click();
  await waitForText(page, "manage-menu-save", /changed on the Till or elsewhere/);
  await expectTopAt(page, toggle, top, "a longer notice");
  // Back to a notice of one line.
  await toggleAndSettle(page, toggle);
  await waitForText(page, "manage-menu-save", /Saved\./);
  await expectTopAt(page, toggle, top, "a shorter notice");

  // Scrolled past the notice: while a further switch saves, the notice's copy floats over the list, and that switch stays put too.
  const furtherToggle = `manage-menu-item-${further.id}-available`;
  await page.getByTestId(`manage-menu-item-${further.id}`).evaluate((row) => row.scrollIntoView({ block: "end" }));
  const furtherTop = await topOf(page, furtherToggle);
  await untilItTakesTaps(page, furtherToggle);
  const furtherWas = (await page.getByTestId(furtherToggle).getAttribute("aria-checked")) === "true";
  const releaseFurther = app.holdCalls("manage.menu.items.update");
  await page.getByTestId(furtherToggle).click();
  await expectTestId(page, "manage-menu-save-float");
  await waitForText(page, "manage-menu-save-float", /Saving/);
  await expectInside(page, "manage-menu-save-float", "manage-menu-list", "the floating copy");
  releaseFurther();
  await waitForChecked(page, furtherToggle, !furtherWas);
  assert.equal(await topOf(page, furtherToggle), furtherTop, "the further switch stays put");
});

/**
 * Starts noting, in the page, every top the element has: after each change of
 * the page (before anything else can run), at each scroll and at each frame.
 * The returned read gives the tops noted since, in order, without repeats.
 */
async function noteTops(page: Page, testId: string): Promise<() => Promise<number[]>> {
  // Written out as a text: the test's compiler would name the inner functions with a helper the page lacks.
  await page.evaluate(`(() => {
    const tops = [];
    const note = () => {
      const top = document.querySelector('[data-testid="${testId}"]')?.getBoundingClientRect().top;
      if (top !== undefined && tops[tops.length - 1] !== top) tops.push(top);
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    document.addEventListener("scroll", note, true);
    const frame = () => {
      note();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.notedTops = tops;
  })()`);
  return () => page.evaluate(() => [...(window as unknown as { notedTops: number[] }).notedTops]);
}

browserTest("at phone width a taller notice never moves the dish under the finger, not even for one frame", async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  const first = DISHES[0]!;
  const toggle = `manage-menu-item-${first.id}-available`;
  await signInByForm(app, DEMO_OWNER, `/manage/menu?${AT_FIRST}`);
  await expectTestId(page, toggle, 20_000);
  await page.waitForLoadState("networkidle");
  const top = await topOf(page, toggle);
  const tops = await noteTops(page, toggle);
  // The phone loses the network: the notice that nothing was saved takes more lines than the room kept.
  await app.stopService();
  await page.getByTestId(toggle).click();
  await waitForText(page, "manage-menu-save", /could not confirm|offline/);
  const saveBox = await page.getByTestId("manage-menu-save").boundingBox();
  assert.ok(saveBox !== null && saveBox.height > 60, `the offline notice is taller than one line (${JSON.stringify(saveBox)})`);
  assert.deepEqual(await tops(), [top], "the switch never left its place");
  // Back online, the Till changed the dish meanwhile: the refusal is taller still.
  await app.startService();
  await untilItTakesTaps(page, toggle);
  standInOf(app).touchDish(first.id, { price: first.price + 1000 });
  await page.getByTestId(toggle).click();
  await waitForText(page, "manage-menu-save", /changed on the Till or elsewhere/);
  assert.deepEqual(await tops(), [top], "the switch never left its place");
});

/** Scrolls the list so that the notice's bottom edge lies `by` above (or, negative, below) the list's top. */
async function scrollNoticeAbove(page: Page, by: number, list = "manage-menu-list", notice = "manage-menu-save"): Promise<void> {
  await page.evaluate(
    ({ by, list, notice }) => {
      const area = document.querySelector(`[data-testid="${list}"]`) as HTMLElement;
      const box = document.querySelector(`[data-testid="${notice}"]`)!.getBoundingClientRect();
      area.scrollTop += box.bottom - area.getBoundingClientRect().top + by;
    },
    { by, list, notice },
  );
}

async function waitForFloat(page: Page, shown: boolean, what: string, float = "manage-menu-save-float"): Promise<void> {
  await page
    .getByTestId(float)
    .waitFor({ state: shown ? "visible" : "detached", timeout: WAIT_MS })
    .catch(() => assert.fail(`${what}: the floating copy is ${shown ? "not" : "still"} there`));
}

browserTest("at phone width the dish list's floating notice shows only while the notice is out of view, and gives way a few seconds after the save", async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  const toggle = `manage-menu-item-${DISHES[0]!.id}-available`;
  await signInByForm(app, DEMO_OWNER, `/manage/menu?${AT_FIRST}`);
  await expectTestId(page, toggle, 20_000);
  await page.waitForLoadState("networkidle");
  const release = app.holdCalls("manage.menu.items.update");
  await page.getByTestId(toggle).click();
  await waitForText(page, "manage-menu-save", /Saving/);
  await scrollNoticeAbove(page, 1);
  await waitForFloat(page, true, "the notice just out of view while saving");
  // Half of the notice back in view: one notice shows, in its place.
  const { height } = (await page.getByTestId("manage-menu-save").boundingBox())!;
  await scrollNoticeAbove(page, -height / 2);
  await waitForFloat(page, false, "the notice half in view");
  await scrollNoticeAbove(page, 40);
  await waitForFloat(page, true, "the notice out of view again while saving");
  // The outcome shows in the copy too, for a few seconds.
  release();
  await waitForText(page, "manage-menu-save-float", /Saved\./);
  // Then, as a snackbar does, it gives way; the notice in its own place stays.
  await waitForFloat(page, false, "a few seconds after the save");
  assert.match(await page.getByTestId("manage-menu-save").innerText(), /Saved\./);
});

/** What lies at the point for a tap: the test id of the nearest element that has one. */
async function tappedAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid") ?? null, { x, y });
}

browserTest("at phone width taps and drags on the dish list's floating notice reach the list under it", async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  const toggle = `manage-menu-item-${DISHES[0]!.id}-available`;
  await signInByForm(app, DEMO_OWNER, `/manage/menu?${AT_FIRST}`);
  await expectTestId(page, toggle, 20_000);
  await page.waitForLoadState("networkidle");
  app.holdCalls("manage.menu.items.update");
  await page.getByTestId(toggle).click();
  await waitForText(page, "manage-menu-save", /Saving/);
  await scrollNoticeAbove(page, 1);
  await waitForFloat(page, true, "the notice out of view while saving");
  const float = (await page.getByTestId("manage-menu-save-float").boundingBox())!;
  const add = (await page.getByTestId("manage-menu-add").boundingBox())!;
  assert.ok(add.y < float.y + float.height && add.y + add.height > float.y, `Add dish ${JSON.stringify(add)} lies under the copy ${JSON.stringify(float)}`);
  // A drag that starts on the copy scrolls the list.
  const list = page.getByTestId("manage-menu-list");
  const scrolled = await list.evaluate((element) => element.scrollTop);
  await page.mouse.move(float.x + float.width / 2, float.y + float.height / 2);
  await page.mouse.wheel(0, 120);
  await page
    .waitForFunction((was) => (document.querySelector('[data-testid="manage-menu-list"]') as HTMLElement).scrollTop > was, scrolled, { timeout: 5000 })
    .catch(() => assert.fail("a drag on the copy left the list where it was"));
  // A dish row scrolled under the copy finds its taps.
  const rowAt = { x: float.x + 24, y: float.y + float.height - 4 };
  await page.evaluate(({ y }) => {
    const list = document.querySelector('[data-testid="manage-menu-list"]') as HTMLElement;
    const row = document.querySelector('[data-testid^="manage-menu-item-"]') as HTMLElement;
    list.scrollTop += row.getBoundingClientRect().top - y + 4;
  }, rowAt);
  await waitForFloat(page, true, "a dish row under the copy");
  assert.match((await tappedAt(page, rowAt.x, rowAt.y)) ?? "", /^manage-menu-item-/, "a tap over the copy finds the dish row");
  // Back where Add dish lies under the copy: a tap there adds a dish.
  await scrollNoticeAbove(page, 1);
  await waitForFloat(page, true, "the notice out of view again");
  const under = (await page.getByTestId("manage-menu-add").boundingBox())!;
  const at = { x: under.x + under.width / 2, y: under.y + under.height / 2 };
  assert.equal(await tappedAt(page, at.x, at.y), "manage-menu-add", "a tap over the copy finds Add dish");
  await page.mouse.click(at.x, at.y);
  await expectPath(page, "/manage/item");
});

browserTest("at phone width a tap on Add floor under the tables screen's floating notice adds a floor", async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  await signInByForm(app, DEMO_OWNER, `/manage/tables?${AT_FIRST}`);
  await expectTestId(page, "manage-tables-add-floor", 20_000);
  await page.waitForLoadState("networkidle");
  /** Opens the floor sheet with the button, names the floor and saves it; the sheet stays open. */
  const saveFloor = async (opener: string, name: string) => {
    await page.getByTestId(opener).click();
    await sheetInPlace(page, "manage-floor-sheet");
    await page.getByTestId("manage-floor-sheet-name").fill(name);
    await page.getByTestId("manage-floor-sheet-save").click();
  };
  await saveFloor("manage-tables-add-floor", "Garden");
  await page.getByTestId("manage-floor-sheet").waitFor({ state: "detached", timeout: WAIT_MS });
  await waitForText(page, "manage-tables-state", /Saved\./);
  // A rename's save is on its way while its sheet is put away. This screen's notice speaks only of
  // the last change, so it says nothing until the rename is answered.
  const release = app.holdCalls("manage.floor.floors.update");
  await saveFloor(`manage-floor-${FLOOR.id}-edit`, "Ground hall");
  await page.getByTestId("manage-floor-sheet-close").click();
  await page.getByTestId("manage-floor-sheet").waitFor({ state: "detached", timeout: WAIT_MS });
  await scrollNoticeAbove(page, 1, "manage-tables-body", "manage-tables-state-place");
  // The copy lasts a few seconds after the outcome: the page's clock moves only as the test moves
  // it, in small steps until the copy is drawn, so the checks below meet it however slow the machine.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  release();
  const copy = page.getByTestId("manage-tables-state-float");
  for (let step = 0; step < 2000 && !(await copy.isVisible()); step += 1) await page.clock.runFor(5);
  await waitForFloat(page, true, "the notice out of view once the rename is saved", "manage-tables-state-float");
  const float = (await copy.boundingBox())!;
  const add = (await page.getByTestId("manage-tables-add-floor").boundingBox())!;
  assert.ok(add.y < float.y + float.height && add.y + add.height > float.y, `Add floor ${JSON.stringify(add)} lies under the copy ${JSON.stringify(float)}`);
  const at = { x: add.x + add.width / 2, y: add.y + Math.min(add.height, float.y + float.height - add.y) / 2 };
  assert.equal(await tappedAt(page, at.x, at.y), "manage-tables-add-floor", "a tap over the copy finds Add floor");
  await page.clock.resume();
  await page.mouse.click(at.x, at.y);
  await sheetInPlace(page, "manage-floor-sheet");
});
