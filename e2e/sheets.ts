// Bottom sheets in the browser: opening one the way an owner does, waiting
// until it is in place, and closing whatever is left open.
import type { Page } from "playwright-core";

import { expectTestId } from "./harness";

/** A sheet and the presses that open it, from the screen it belongs to. */
export type SheetOpening = { steps: readonly string[]; sheet: string };

// Well past the slide out, after which a closed sheet has left the document.
const CLOSED_MS = 2_000;
const PANELS = '[aria-modal="true"]';

/** Waits until the sheet's panel has slid all the way in. */
export async function sheetInPlace(page: Page, sheet: string, timeout = 10_000): Promise<void> {
  await expectTestId(page, sheet, timeout);
  await page.waitForFunction(
    (testId) => {
      const panel = document.querySelector(`[data-testid="${testId}"]`);
      return panel instanceof HTMLElement && /^translateY\(0(px)?\)$/.test(panel.style.transform);
    },
    sheet,
    { timeout },
  );
}

/** Presses each step in turn, as a mouse user would, until the sheet is in place. */
export async function openSheet(page: Page, opening: SheetOpening): Promise<void> {
  for (const step of opening.steps) {
    await expectTestId(page, step);
    await page.getByTestId(step).first().click();
  }
  await sheetInPlace(page, opening.sheet);
}

/** Closes every open sheet with its close button, the top one first. */
export async function closeSheets(page: Page): Promise<void> {
  const panels = page.locator(PANELS);
  for (let round = 0; ; round += 1) {
    const open = await panels.count();
    if (open === 0) return;
    if (round === 5) throw new Error("a sheet stays open after its close button was pressed");
    await panels.last().locator('[data-testid$="-close"]').first().click();
    // A press can go unheeded (a sheet whose field holds the focus lets the first one by); the next round presses again.
    await page
      .waitForFunction(({ selector, was }) => document.querySelectorAll(selector).length < was, { selector: PANELS, was: open }, { timeout: CLOSED_MS })
      .catch(() => undefined);
  }
}
