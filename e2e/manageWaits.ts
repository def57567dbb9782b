// Waits the Manage browser tests share: for a drawn text, field value or
// checked state to reach what the test expects, and for a change to reach the
// stand-in.
import type { Page } from "playwright-core";

export const WAIT_MS = 15_000;

// The phone writes its answers to disk one second after they change; a reload sooner restores the older copy.
const CACHE_WRITE_MS = 1_500;

/** Waits long enough for the phone to have written its answers, so a reload restores the newest copy. */
export const afterCacheWrite = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, CACHE_WRITE_MS));

/** Waits until the element's text matches the pattern. */
export async function waitForText(page: Page, testId: string, pattern: RegExp): Promise<void> {
  await page.waitForFunction(
    ({ id, source }) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element !== null && new RegExp(source).test(element.textContent ?? "");
    },
    { id: testId, source: pattern.source },
    { timeout: WAIT_MS },
  );
}

/** Waits until the field holds exactly the value. */
export async function waitForValue(page: Page, testId: string, value: string): Promise<void> {
  await page.waitForFunction(
    ({ id, want }) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === want,
    { id: testId, want: value },
    { timeout: WAIT_MS },
  );
}

/** Waits until the switch or chip is checked or not, as a screen reader on the web hears it (aria-checked). */
export async function waitForChecked(page: Page, testId: string, checked: boolean): Promise<void> {
  await page.waitForFunction(
    ({ id, want }) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute("aria-checked") === want,
    { id: testId, want: String(checked) },
    { timeout: WAIT_MS },
  );
}

/** Reads again until the read finds something, for a change still on its way to the stand-in. */
export async function until<T>(read: () => T | undefined, what: string): Promise<T> {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}
