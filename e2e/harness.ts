// Browser tests drive the web export in the system's chromium against a
// stand-in service of their own: every test gets a fresh database, a static
// server and a browser on free ports, and everything is stopped afterwards.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test, type TestContext } from "node:test";
import { chromium, type Browser, type BrowserContext, type Page, type Route } from "playwright-core";
import { TOTP } from "otpauth";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { ROOT, webExportSnapshot } from "./webExport";

/** The origin the web export was built to call; each test routes it to its own stand-in. */
export const BUILT_IN_SERVICE_ORIGIN = "http://127.0.0.1:8787";
export const SESSION_KEY = "tiffora.owner.session";
export const ARTIFACTS = join(ROOT, "e2e", "artifacts");
const TEST_TIMEOUT_MS = 90_000;

export interface StandInOptions {
  port?: number;
  dbFile?: string;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  challengeTtlSeconds?: number;
  enrolmentTtlSeconds?: number;
  /** Sign-in calls one address may make per minute before the edge answers 429. */
  signInAttemptsPerMinute?: number;
  now?: () => Date;
  quiet?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  counters: Record<string, number>;
  close(): Promise<void>;
}

export interface Account {
  email: string;
  password: string;
  /** The authenticator key of an owner with two-step sign-in. */
  totpSecret?: string | null;
}

interface WebServer {
  url: string;
  close(): Promise<void>;
}

export type StartStandIn = (options: StandInOptions) => Promise<StandIn>;
type ServeWeb = (options: { dir?: string; port?: number; host?: string }) => Promise<WebServer>;

async function loadStandIn(): Promise<StartStandIn> {
  const path = join(ROOT, "stand-in", "server.ts");
  const module = (await import(path)) as { startStandIn: StartStandIn };
  return module.startStandIn;
}

async function loadServeWeb(): Promise<ServeWeb> {
  const path = join(ROOT, "scripts", "serve-web.mjs");
  const module = (await import(path)) as { serveWeb: ServeWeb };
  return module.serveWeb;
}

export interface AppUnderTest {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** The test's running stand-in (replaced by `startService`). */
  standIn: StandIn;
  /** The address of the static server of the web export. */
  baseUrl: string;
  /** Messages the page wrote to its console and errors it raised, for failure reports. */
  logs: string[];
  /** Opens a path of the app, e.g. "/home?tab=reports". */
  open(path: string): Promise<void>;
  /** Signs the account in through the service and keeps the sign-in in the tab, as the app would. */
  signIn(account: Account): Promise<void>;
  /** Stops the stand-in: the app's calls then fail as on a phone without network. */
  stopService(): Promise<void>;
  /** Starts the stand-in again on the same port over the same database. */
  startService(): Promise<void>;
  /** Holds every call of the procedure until the returned release is called. */
  holdCalls(path: string): () => void;
  /** Replaces the service's answer to the procedure (null: the service answers again). */
  replaceAnswer(path: string, replace: ReplaceAnswer | null): void;
}

export interface BrowserTestOptions {
  standIn?: Omit<StandInOptions, "port" | "dbFile">;
  /** Another service in place of the stand-in (the harness's own checks use a bare one). */
  startService?: StartStandIn;
  timeout?: number;
}

function skipReason(): string | null {
  if (findChromium() !== null) return null;
  return "no chromium found: install Debian's chromium (apt-get install chromium) or set TIFFORA_CHROMIUM to its path";
}

function artifactName(name: string): string {
  return name.replace(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "").toLowerCase().slice(0, 80) || "test";
}

async function callProcedure(page: Page, path: string, input: unknown): Promise<unknown> {
  return page.evaluate(
    async ({ origin, path, input }) => {
      const answer = await fetch(`${origin}/trpc/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(input),
      });
      const body = (await answer.json()) as { result?: { data?: unknown }; error?: unknown };
      if (!answer.ok || body.result === undefined) {
        throw new Error(`${path} was refused: ${answer.status} ${JSON.stringify(body.error ?? body)}`);
      }
      return body.result.data;
    },
    { origin: BUILT_IN_SERVICE_ORIGIN, path, input },
  );
}

/** A phone's screen, for the tests of how the app lies at its width. */
export const PHONE = { width: 390, height: 844 };

/**
 * Adds the page's console errors and warnings, its uncaught errors and its
 * crash to the logs, each line after the prefix (which names the tab).
 */
export function recordLogs(page: Page, logs: string[], prefix = ""): void {
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") logs.push(`${prefix}${message.type()}: ${message.text()}`);
  });
  page.on("pageerror", (error) => logs.push(`${prefix}page error: ${error.message}`));
  // A browser that goes away mid-test says only "closed": name the cause.
  page.on("crash", () => logs.push(`${prefix}the page crashed`));
}

/**
 * Signs in the way the app keeps a sign-in: the service's token answer goes
 * into the tab's store under the session key, and the next load of the app
 * restores it. The page must already show the app's origin.
 */
export async function signIn(page: Page, account: Account): Promise<void> {
  if (!page.url().startsWith("http")) throw new Error("signIn needs the page on the app first (open a path)");
  let answer = (await callProcedure(page, "auth.login", { email: account.email, password: account.password })) as Record<
    string,
    unknown
  >;
  if (answer.status === "totp_required") {
    if (account.totpSecret === undefined || account.totpSecret === null) throw new Error(`${account.email} needs an authenticator code`);
    const code = new TOTP({ secret: account.totpSecret, digits: 6, period: 30 }).generate();
    answer = (await callProcedure(page, "auth.loginTotp", { challengeId: answer.challengeId, code })) as Record<
      string,
      unknown
    >;
  }
  const stored = {
    accessToken: answer.accessToken,
    accessExpiresAt: answer.accessExpiresAt,
    refreshToken: answer.refreshToken,
    refreshExpiresAt: answer.refreshExpiresAt,
    user: answer.user,
  };
  await page.evaluate(({ key, value }) => sessionStorage.setItem(key, value), {
    key: SESSION_KEY,
    value: JSON.stringify(stored),
  });
}

/** One procedure's element of a service answer: `{ result: { data } }` or `{ error }`. */
export type AnswerEntry = { result: { data: unknown } } | { error: unknown };
export type ReplaceAnswer = (entry: AnswerEntry) => AnswerEntry;

/** An answer whose data is the given value. */
export const dataAnswer = (data: unknown): ReplaceAnswer => () => ({ result: { data } });

/** An answer that is the service's refusal with the protocol code and status given. */
export function errorAnswer(code: string, httpStatus: number, message = "Refused in a test"): ReplaceAnswer {
  return () => ({ error: { message, code: -32603, data: { code, httpStatus } } });
}

interface Interception {
  held: Map<string, Promise<void>>;
  replaced: Map<string, ReplaceAnswer>;
}

async function forward(route: Route, target: string, interception: Interception): Promise<void> {
  const url = new URL(route.request().url());
  const procedures = url.pathname.replace(/^\/trpc\//, "").split(",");
  for (const path of procedures) {
    const hold = interception.held.get(path);
    if (hold) await hold;
  }
  const moved = `${target}${url.pathname}${url.search}`;
  const replacing = procedures.map((path) => interception.replaced.get(path));
  if (replacing.every((replace) => replace === undefined)) {
    await route.continue({ url: moved }).catch(() => undefined);
    return;
  }
  try {
    const response = await route.fetch({ url: moved });
    const batched = url.searchParams.get("batch") === "1";
    const body = (await response.json()) as AnswerEntry | AnswerEntry[];
    const entries = batched && Array.isArray(body) ? body : [body as AnswerEntry];
    const changed = entries.map((entry, index) => replacing[index]?.(entry) ?? entry);
    const failed = changed.some((entry) => "error" in entry);
    await route.fulfill({ response, status: failed ? 500 : response.status(), json: batched ? changed : changed[0] });
  } catch {
    await route.abort("connectionrefused").catch(() => undefined);
  }
}

async function startApp(options: BrowserTestOptions): Promise<{ app: AppUnderTest; stop: () => Promise<void> }> {
  const webDir = await webExportSnapshot();
  const startStandIn = options.startService ?? (await loadStandIn());
  const serveWeb = await loadServeWeb();
  const work = mkdtempSync(join(tmpdir(), "owner-e2e-"));
  const dbFile = join(work, "stand-in.db");
  const stops: (() => Promise<unknown>)[] = [];
  const stop = async () => {
    for (const step of stops.reverse()) await step().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  };
  try {
    let standIn = await startStandIn({ ...options.standIn, port: 0, dbFile, quiet: true });
    let serviceRunning = true;
    stops.push(async () => {
      if (serviceRunning) await standIn.close();
    });
    const web = await serveWeb({ dir: webDir, port: 0 });
    stops.push(() => web.close());
    const executablePath = findChromium();
    if (executablePath === null) throw new Error(skipReason() ?? "no chromium");
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    stops.push(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const interception: Interception = { held: new Map(), replaced: new Map() };
    const { held } = interception;
    await context.route(`${BUILT_IN_SERVICE_ORIGIN}/**`, (route) => forward(route, standIn.url, interception));
    const page = await context.newPage();
    const logs: string[] = [];
    recordLogs(page, logs);
    browser.on("disconnected", () => logs.push("the browser went away"));

    const app: AppUnderTest = {
      page,
      context,
      browser,
      get standIn() {
        return standIn;
      },
      baseUrl: web.url,
      logs,
      async open(path) {
        await page.goto(`${web.url}${path}`);
      },
      signIn: (account) => signIn(page, account),
      async stopService() {
        if (!serviceRunning) return;
        serviceRunning = false;
        await standIn.close();
      },
      async startService() {
        if (serviceRunning) return;
        standIn = await startStandIn({ ...options.standIn, port: standIn.port, dbFile, quiet: true });
        serviceRunning = true;
      },
      holdCalls(path) {
        let release = () => {};
        held.set(
          path,
          new Promise<void>((done) => {
            release = () => {
              held.delete(path);
              done();
            };
          }),
        );
        return release;
      },
      replaceAnswer(path, replace) {
        if (replace === null) interception.replaced.delete(path);
        else interception.replaced.set(path, replace);
      },
    };
    return { app, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function saveScreenshot(app: AppUnderTest, name: string): Promise<string | null> {
  try {
    mkdirSync(ARTIFACTS, { recursive: true });
    const path = join(ARTIFACTS, `${artifactName(name)}.png`);
    await app.page.screenshot({ path, fullPage: true });
    return path;
  } catch {
    return null;
  }
}

/**
 * A browser test: `body` gets the app under test. On a failure a screenshot
 * goes to e2e/artifacts/ and the page's console is added to the error. With no
 * chromium the test is skipped, except under CI=true, where it fails.
 */
export function browserTest(name: string, body: (app: AppUnderTest) => Promise<void>, options: BrowserTestOptions = {}): void {
  const reason = skipReason();
  const inCi = process.env.CI === "true";
  if (reason !== null && !inCi) {
    test(name, { skip: reason }, () => {});
    return;
  }
  test(name, { timeout: options.timeout ?? TEST_TIMEOUT_MS }, async (t: TestContext) => {
    if (reason !== null) throw new Error(`Browser tests cannot run under CI: ${reason}`);
    const { app, stop } = await startApp(options);
    try {
      await body(app);
    } catch (error) {
      const shot = await saveScreenshot(app, t.fullName ?? name);
      const extra = [shot ? `screenshot: ${shot}` : "no screenshot", ...app.logs.slice(-20)].join("\n  ");
      if (error instanceof Error) {
        // The runner prints the stack, which was made before these lines existed.
        error.message = `${error.message}\n  ${extra}`;
        error.stack = `${error.stack ?? error.name}\n  ${extra}`;
      }
      throw error;
    } finally {
      await stop();
    }
  });
}

/** Waits until an element with the test id is visible. */
export async function expectTestId(page: Page, testId: string, timeout = 30_000): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: "visible", timeout });
}

/** Waits until the address bar shows the path (query string not counted). */
export async function expectPath(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** The element's text, once it is drawn, without the white space around it. */
export async function textOf(page: Page, testId: string): Promise<string> {
  await expectTestId(page, testId);
  return (await page.getByTestId(testId).first().innerText()).trim();
}

/** Fills the sign-in screen with the email and password and sends it. */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await expectTestId(page, "sign-in-screen");
  await page.getByTestId("sign-in-email").fill(email);
  await page.getByTestId("sign-in-password").fill(password);
  await page.getByTestId("sign-in-submit").click();
}

/** Signs the account in on the sign-in screen as its owner would, lands on /home, then opens the path asked for. */
export async function signInByForm(app: AppUnderTest, account: Account, path = "/home"): Promise<void> {
  await app.open("/sign-in");
  await fillSignIn(app.page, account.email, account.password);
  await expectPath(app.page, "/home");
  if (path !== "/home") await app.open(path);
}
