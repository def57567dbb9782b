// What the browser benchmarks share: a context whose calls to the service the
// web export was built for go to the benchmark's own stand-in.
import type { Browser, BrowserContext } from "playwright-core";

import { BUILT_IN_SERVICE_ORIGIN } from "../e2e/harness";

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export async function routedContext(browser: Browser, serviceUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.route(`${BUILT_IN_SERVICE_ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    return route.continue({ url: `${serviceUrl}${url.pathname}${url.search}` });
  });
  return context;
}
