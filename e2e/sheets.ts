// Bottom sheets in the browser: opening one the way an owner does, waiting
// until it is in place, and closing whatever is left open.
import type { Page } from "playwright-core";

import { expectTestId } from "./harness";

/** A sheet and the presses that open it, from the screen it belongs to. */
export type SheetOpening = { steps: readonly string[]; sheet: string };

// Longer than the slide, so a sheet that closes has gone when the next look comes.
const SLIDE_SETTLED_MS = 400;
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
  for (let round = 0; round < 5; round += 1) {
    await page.waitForTimeout(SLIDE_SETTLED_MS);
    const panels = page.locator(PANELS);
    if ((await panels.count()) === 0) return;
    await panels.last().locator('[data-testid$="-close"]').first().click();
  }
  throw new Error("a sheet stays open after its close button was pressed");
}
