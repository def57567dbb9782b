// The screens at a phone's width of 390: amounts and titles are never cut or
// broken inside themselves, a long search stays inside its message, and text
// copied from the page holds just the words shown.
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";

import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { browserTest, expectTestId, PHONE, signInByForm, type AnswerEntry } from "./harness";

const FIRST = TRADING_OUTLETS[0]!;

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
