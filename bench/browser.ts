// What the browser benchmarks share: the stand-in, the static server and the
// browser they run on, and a context whose calls to the service the web export
// was built for go to the benchmark's own stand-in.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium, type Browser, type BrowserContext } from "playwright-core";

import { CHROMIUM_ARGS } from "../e2e/chromium";
import { BUILT_IN_SERVICE_ORIGIN } from "../e2e/harness";
import { ROOT } from "../e2e/webExport";
import { startStandIn } from "../stand-in/server";

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export async function routedContext(browser: Browser, serviceUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.route(`${BUILT_IN_SERVICE_ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    return route.continue({ url: `${serviceUrl}${url.pathname}${url.search}` });
  });
  return context;
}

type Served = { url: string; close(): Promise<void> };
type ServeWeb = (options: { dir?: string; port?: number }) => Promise<Served>;

export interface BrowserBench {
  /** A folder of the benchmark's own, gone when it closes. */
  work: string;
  serviceUrl: string;
  browser: Browser;
  /** Serves a web export's folder on a port of its own, until the benchmark closes. */
  serve(dir: string): Promise<Served>;
  close(): Promise<void>;
}

/** A stand-in with its own data, a browser, and what is served, all taken down by `close`. */
export async function startBrowserBench(executablePath: string): Promise<BrowserBench> {
  const work = mkdtempSync(join(tmpdir(), "owner-bench-"));
  const standIn = await startStandIn({ port: 0, dbFile: join(work, "stand-in.db"), quiet: true });
  const { serveWeb } = (await import(pathToFileURL(join(ROOT, "scripts", "serve-web.mjs")).href)) as { serveWeb: ServeWeb };
  const served: Served[] = [];
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  return {
    work,
    serviceUrl: standIn.url,
    browser,
    async serve(dir) {
      const server = await serveWeb({ dir, port: 0 });
      served.push(server);
      return server;
    },
    async close() {
      await browser.close().catch(() => undefined);
      for (const server of served) await server.close().catch(() => undefined);
      await standIn.close().catch(() => undefined);
      rmSync(work, { recursive: true, force: true });
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : Math.round((sorted[mid - 1]! + sorted[mid]!) / 2);
}
