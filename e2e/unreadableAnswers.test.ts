// Every number of every answer the screens read, turned in turn into a text,
// a fraction, a negative and 1e21 by the stand-in, and every screen that reads
// it opened: no screen may print the value, NaN, undefined or Infinity, call a
// device synced from figures nobody can read, or fall to a recovery screen.
//
// To stay within a few minutes, the run is shared out: each worker has its own
// stand-in and browser context and walks its own screens; one page load
// carries a changed field in every answer it fetches, since a failing answer
// hides only its own fields. A changed value carries the number of its case,
// so whatever a screen prints names the field that put it there.
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";

import { DEMO_OWNER } from "../stand-in/seed/accounts";
import { businessDateAt } from "../stand-in/seed/orders";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import type { StandIn as FullStandIn } from "../stand-in/server";
import { BUILT_IN_SERVICE_ORIGIN, browserTest, signIn, type AppUnderTest } from "./harness";
import { ROOT } from "./webExport";

const VARIANTS = ["text", "fraction", "negative", "huge"] as const;
type Variant = (typeof VARIANTS)[number];
type Key = string | number;

/** One number of one answer, changed one way. */
type Case = {
  readonly id: number;
  readonly procedure: string;
  /** The field, list places written as []: "rows[].amount". */
  readonly shape: string;
  readonly variant: Variant;
  readonly value: unknown;
  /** The screens it was shown on. */
  readonly shownOn: Set<string>;
  busy: boolean;
};

// Each value names its case: for case kkkk a text, 9kkkk.5, -9kkkk and 1.kkkk × 10^21.
const MAX_CASES = 9999;

function valueOf(variant: Variant, id: number): unknown {
  assert.ok(id <= MAX_CASES, "more changed fields than the values can name");
  switch (variant) {
    case "text":
      return `zq${id}x`;
    case "fraction":
      return 90_000 + id + 0.5;
    case "negative":
      return -(90_000 + id);
    case "huge":
      return (10_000 + id) * 1e17;
  }
}

const OUTLET = TRADING_OUTLETS[0]!;
const O = encodeURIComponent(OUTLET.id);

// ---- who reads what -------------------------------------------------------

/** The fields of a procedure that a screen reads: all of them, or those whose shape matches. */
type Reads = Readonly<Record<string, true | RegExp>>;

type Screen = {
  readonly id: string;
  readonly reads: Reads;
  /** Opens the screen afresh; the page then fetches what it has not kept. */
  readonly path?: (visit: number) => string;
};

const DEVICES = { "devices.list": true } as const;

const FIXED_SCREENS: readonly Screen[] = [
  // The all-outlets card reads the total; each outlet card its day's grand total and bills.
  {
    id: "today",
    path: () => "/home?tab=today",
    reads: { ...DEVICES, "reports.compareOutlets": /^total\./, "reports.daySummary": /^totals\.(grandTotal|invoices)$/ },
  },
  // A changed field sits in its first place: the first outlet's plan price, and the price override of the
  // second, the first outlet with one. Each outlet's page shows its own.
  {
    id: "outlet",
    path: () => `/outlet/${encodeURIComponent(TRADING_OUTLETS[0]!.id)}`,
    reads: { ...DEVICES, "outlets.list": /^\[\]\.plan\.price$/, "reports.daySummary": /^totals\.(grandTotal|invoices)$/ },
  },
  {
    id: "outlet-with-override",
    path: () => `/outlet/${encodeURIComponent(TRADING_OUTLETS[1]!.id)}`,
    reads: { "outlets.list": /^\[\]\.subscription\.priceOverride$/ },
  },
  { id: "devices", path: () => "/devices", reads: DEVICES },
  { id: "floor", path: (visit) => `/home?tab=floor&outlet=${encodeURIComponent(TRADING_OUTLETS[visit % 4]!.id)}`, reads: { ...DEVICES, "orders.tableStatus": true } },
  { id: "menu", path: (visit) => `/menu?outlet=${encodeURIComponent(TRADING_OUTLETS[visit % 4]!.id)}`, reads: { ...DEVICES, "menu.ownerView": true } },
  { id: "reports-controls", path: () => `/home?tab=reports&outlet=${O}&report=day`, reads: DEVICES },
  { id: "manage", path: () => "/home?tab=manage", reads: DEVICES },
  {
    id: "subscription",
    path: () => "/subscription",
    reads: { "subscriptions.list": true, "subscriptions.invoices.list": true },
  },
  { id: "invoice", reads: { "subscriptions.invoices.get": true } },
  { id: "manage-bill-text", path: () => `/manage/bill-text?outlet=${O}`, reads: { "manage.settings.get": true } },
];

const MANAGE_SCREENS: readonly Screen[] = [
  { id: "manage-menu", path: () => `/manage/menu?outlet=${O}`, reads: { "manage.menu.items.list": true, "manage.menu.categories.list": true, "manage.tax.groups.list": true } },
  {
    id: "manage-item",
    reads: {
      "manage.menu.items.list": true,
      "manage.menu.categories.list": true,
      "manage.tax.groups.list": true,
      "manage.menu.variantGroups.list": true,
      "manage.menu.variants.list": true,
      "manage.menu.itemPrices.list": true,
    },
  },
  { id: "manage-categories", path: () => `/manage/categories?outlet=${O}`, reads: { "manage.menu.categories.list": true, "manage.menu.items.list": true } },
  { id: "manage-tax-groups", path: () => `/manage/tax-groups?outlet=${O}`, reads: { "manage.tax.groups.list": true } },
  { id: "manage-charges", path: () => `/manage/charges?outlet=${O}`, reads: { "manage.tax.charges.list": true } },
  { id: "manage-tables", path: () => `/manage/tables?outlet=${O}`, reads: { "manage.floor.floors.list": true, "manage.floor.tables.list": true } },
];

const REPORTS = {
  day: { "reports.daySummary": true },
  sales: {
    "reports.salesSeries": true,
    "reports.hourlySales": true,
    "reports.weekdaySales": true,
    "reports.orderTypeSales": true,
    "reports.compareOutlets": true,
  },
  items: { "reports.itemSales": true, "reports.categorySales": true, "reports.dishProfit": true, "reports.itemsNeverSold": true },
  money: {
    "reports.salesSeries": /^(totals\.discountTotal|cancellations\.)/,
    "reports.paymentModes": true,
    "reports.gst": true,
    "reports.discounts": true,
    "reports.voids": true,
    "reports.changes": true,
  },
  people: {
    "reports.staffSales": true,
    "reports.hourlySales": true,
    "reports.tableTurn": true,
    "reports.expensesVsSales": true,
    "reports.salesSeries": /^averageBill$/,
  },
} as const satisfies Record<string, Reads>;

type Report = keyof typeof REPORTS;

const reportScreen = (report: Report): Screen => ({ id: `reports-${report}`, reads: REPORTS[report] });

function readsField(screen: Screen, procedure: string, shape: string): boolean {
  const fields = screen.reads[procedure];
  return fields === true || (fields !== undefined && fields.test(shape));
}

// The rows of these lists are read one by one, each field with its own
// default, and their answers are never refused: one answer can carry a case in
// each row without one hiding another.
const READ_ROW_BY_ROW = /^manage\.(menu|tax|floor)\./;

// A device's odd figure takes only its own outlet's sync line with it, and the
// other outlets may still say they synced: the case goes into every device, so
// that no outlet can be called synced while the changed field is in play.
const EVERY_ROW = /^devices\.list$/;

/**
 * The service's clock, in the evening of the trading day the tests run in:
 * today's figures (the average bill of every outlet among them) have bills to
 * be drawn from at whatever hour the tests run, and the app's clock follows
 * the service's. The clock moves on from there as the real one does.
 */
function eveningOfToday(): () => Date {
  const india = TRADING_OUTLETS.find((outlet) => outlet.timezone === "Asia/Kolkata");
  assert.ok(india !== undefined, "the demo has an outlet in India");
  const evening = Date.parse(`${businessDateAt(india, new Date())}T20:00:00+05:30`);
  const ahead = evening - Date.now();
  return () => new Date(Date.now() + ahead);
}

// One clock for every worker: each shows the same trading day.
const SERVICE_NOW = eveningOfToday();

// ---- the cases ------------------------------------------------------------

// What a field may hold by its own contract is no change: a quantity sold, a
// sync lag, a table's turn in minutes and covers per sitting may be fractions,
// a subscription invoice's GST rate may be below 0 (it then has no GST note),
// and an order or KOT number may be a text.
const MAY_HOLD: Partial<Record<Variant, RegExp>> = {
  text: /(^|\.)(orderNo|kotNo)$/,
  fraction: /(^|\.)(qty|syncLagSeconds|turnMinutesAvg|turnMinutesMedian|maxMinutes|coversPerSitting)$/,
  negative: /(^|\.)taxRateBp$/,
};

class Cases {
  private readonly all = new Map<string, Case>();
  private next = 1;

  /** Every number in the answer, by shape, with the place of its first occurrence. */
  static numbersOf(value: unknown, at: Key[] = [], shape = "", found = new Map<string, Key[]>()): Map<string, Key[]> {
    if (typeof value === "number") {
      if (!found.has(shape)) found.set(shape, at);
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => Cases.numbersOf(item, [...at, index], `${shape}[]`, found));
    } else if (typeof value === "object" && value !== null) {
      for (const [key, item] of Object.entries(value)) Cases.numbersOf(item, [...at, key], shape === "" ? key : `${shape}.${key}`, found);
    }
    return found;
  }

  /** The cases of the shapes in the answer, made the first time a shape is seen. */
  learn(procedure: string, shapes: Iterable<string>): void {
    for (const shape of shapes) {
      for (const variant of VARIANTS) {
        if (MAY_HOLD[variant]?.test(shape)) continue;
        const name = `${procedure} ${shape} ${variant}`;
        if (this.all.has(name)) continue;
        const id = this.next++;
        this.all.set(name, { id, procedure, shape, variant, value: valueOf(variant, id), shownOn: new Set(), busy: false });
      }
    }
  }

  get count(): number {
    return this.all.size;
  }

  of(procedure: string): Case[] {
    return [...this.all.values()].filter((each) => each.procedure === procedure);
  }

  byId(id: number): Case | undefined {
    return [...this.all.values()].find((each) => each.id === id);
  }

  /** The cases a screen has yet to show. */
  pendingOn(screen: Screen): Case[] {
    return [...this.all.values()].filter((each) => readsField(screen, each.procedure, each.shape) && !each.shownOn.has(screen.id));
  }
}

// ---- what a screen must not show -------------------------------------------

type Finding = { readonly screen: string; readonly what: string; readonly cases: readonly Case[] };

const MARKERS: readonly [RegExp, (match: RegExpExecArray) => number][] = [
  [/zq(\d+)x/g, (m) => Number(m[1])],
  [/(?<![\d,.])9(\d{4})\.5(?!\d)/g, (m) => Number(m[1])],
  [/-9(\d{4})(?![\d.,])/g, (m) => Number(m[1])],
  [/1\.(\d{1,4})e\+21/g, (m) => Number(m[1]!.padEnd(4, "0"))],
  [/1(\d{4})0{17}/g, (m) => Number(m[1])],
];

const NEVER = /\bNaN\b|\bundefined\b|Infinity|\[object |e\+2\d/;
/** What reads as healthy, by the fields it would be read from. */
const HEALTHY: readonly [string, RegExp, RegExp][] = [
  ["devices.list", /./, /\bSynced (just now|\d+ min ago|1 hour ago)|ha(s|ve) synced within the last hour/],
  ["orders.tableStatus", /^freshness\./, /As of just now/],
];

// ---- one worker: a stand-in, a browser context, its screens -----------------

type StartStandIn = (options: { port: number; quiet: boolean; dbFile?: string; signInAttemptsPerMinute?: number; now?: () => Date }) => Promise<FullStandIn>;

/** The walk stops here, so an app that keeps every changed answer still ends in a few minutes, with what it printed. */
const WALK_FOR_MS = 320_000;

const READ_PROCEDURES = [
  "outlets.list",
  "devices.list",
  "subscriptions.list",
  "subscriptions.invoices.list",
  "subscriptions.invoices.get",
  "menu.ownerView",
  "orders.tableStatus",
  "manage.settings.get",
  ...new Set(Object.values(REPORTS).flatMap((reads) => Object.keys(reads))),
  ...new Set(MANAGE_SCREENS.flatMap((screen) => Object.keys(screen.reads))),
];

class Worker {
  private standIn!: FullStandIn;
  private context: BrowserContext | null = null;
  page!: Page;
  private inFlight = 0;
  private visit = 0;
  private screen: Screen | null = null;
  /** What each fetch of this visit was given, by procedure and input. */
  private given = new Map<string, Case[]>();
  private readonly work = mkdtempSync(join(tmpdir(), "owner-unreadable-"));

  constructor(
    private readonly cases: Cases,
    private readonly screens: readonly Screen[],
    private readonly findings: Finding[],
  ) {}

  async start(browser: Browser, baseUrl: string, startStandIn: StartStandIn): Promise<void> {
    // A fresh context signs in again; the edge's limit on sign-ins is not what this test is about.
    this.standIn = await startStandIn({
      port: 0,
      quiet: true,
      dbFile: join(this.work, "stand-in.db"),
      signInAttemptsPerMinute: 100_000,
      now: SERVICE_NOW,
    });
    for (const procedure of READ_PROCEDURES) {
      this.standIn.tamper.answer(procedure, (answer, input) => this.change(procedure, answer, input));
    }
    await this.freshPage(browser, baseUrl);
  }

  private baseUrl = "";
  private browser!: Browser;

  /** A context of its own: nothing kept from an answer taken before. */
  async freshPage(browser: Browser, baseUrl: string): Promise<void> {
    this.browser = browser;
    this.baseUrl = baseUrl;
    await this.context?.close();
    const context = await browser.newContext({ viewport: { width: 412, height: 6000 } });
    this.context = context;
    await context.route(`${BUILT_IN_SERVICE_ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      this.inFlight += 1;
      try {
        await route.continue({ url: `${this.standIn.url}${url.pathname}${url.search}` });
        // The answer arrives after continue resolves; give it a moment to land.
        await new Promise((done) => setTimeout(done, 20));
      } catch {
        // The page went away.
      } finally {
        this.inFlight -= 1;
      }
    });
    this.page = await context.newPage();
    await this.page.goto(`${baseUrl}/sign-in`);
    await signIn(this.page, DEMO_OWNER);
  }

  private keyOf(procedure: string, input: unknown): string {
    return `${procedure} ${JSON.stringify(input ?? null)}`;
  }

  /** The stand-in's answer with the next cases of this screen in it. */
  private change(procedure: string, answer: unknown, input: unknown): unknown {
    const numbers = Cases.numbersOf(answer);
    this.cases.learn(procedure, numbers.keys());
    const key = this.keyOf(procedure, input);
    let chosen = this.given.get(key);
    if (chosen === undefined) {
      chosen = this.choose(procedure, answer);
      this.given.set(key, chosen);
    }
    for (const each of chosen) {
      setIn(answer, placeOf(each, answer, numbers, chosen), each.value);
      if (EVERY_ROW.test(procedure) && Array.isArray(answer)) {
        answer.forEach((row, index) => {
          const at = Cases.numbersOf(row, [index], "[]").get(each.shape);
          if (at !== undefined) setIn(answer, at, each.value);
        });
      }
    }
    return answer;
  }

  private choose(procedure: string, answer: unknown): Case[] {
    const open = this.cases.of(procedure).filter((each) => this.screens.some((screen) => readsField(screen, procedure, each.shape) && !each.shownOn.has(screen.id)));
    const here = this.screen;
    // This screen's own first, then those another screen of this worker still needs, then one already
    // given this visit: while any is left, every answer stays changed, so no screen keeps a sound one
    // whose figures it would show beside a changed answer's failure.
    const forHere = (each: Case) => here !== null && readsField(here, procedure, each.shape);
    const ordered = [
      ...open.filter((each) => !each.busy && forHere(each)),
      ...open.filter((each) => !each.busy && !forHere(each)),
      ...open.filter((each) => each.busy),
    ];
    const numbers = Cases.numbersOf(answer);
    // An answer without the fields still due (no orphan tables here) carries one already shown, so that
    // it fails as the others do and no sound copy of it is kept for the next visit.
    const again = open.length === 0 ? [] : this.cases.of(procedure).filter((each) => !open.includes(each));
    const fits = [...ordered, ...again].filter((each) => numbers.has(each.shape));
    const rows = READ_ROW_BY_ROW.test(procedure) && Array.isArray(answer) ? answer.length : 1;
    const chosen: Case[] = [];
    const rowsUsed = new Set<number>();
    for (const each of fits) {
      if (chosen.length >= rows) break;
      if (rows > 1) {
        const row = freeRowFor(each, answer as unknown[], rowsUsed);
        if (row === null) continue;
        rowsUsed.add(row);
        rowOf.set(each, row);
      }
      chosen.push(each);
    }
    for (const each of chosen) each.busy = true;
    return chosen;
  }

  /** Opens a screen afresh, waits for it to settle, and reads what it shows. */
  async show(screen: Screen, open: () => Promise<void>): Promise<number> {
    // A fetch after the last reading (a poll) gave cases nobody read: they are free again.
    for (const each of [...this.given.values()].flat()) each.busy = false;
    this.visit += 1;
    this.screen = screen;
    this.given = new Map();
    await open();
    await this.settle();
    return this.read(screen);
  }

  async open(path: string): Promise<void> {
    await this.page.goto(`${this.baseUrl}${path}`);
  }

  async visitPath(screen: Screen): Promise<number> {
    const path = screen.path?.(this.visit);
    assert.ok(path !== undefined, `${screen.id} has no path`);
    return this.show(screen, () => this.navigate(path));
  }

  /**
   * Moves the app to the path as the browser's history would, without loading
   * the page again: the screens mount afresh and ask again for what failed,
   * while every answer they could read stays kept.
   */
  private async navigate(path: string): Promise<void> {
    if (!this.page.url().startsWith(this.baseUrl) || this.page.url().endsWith("/sign-in")) {
      await this.open(path);
      return;
    }
    await this.page.evaluate((target) => {
      window.history.pushState(null, "", target);
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    }, path);
  }

  private async settle(): Promise<void> {
    const until = Date.now() + 15_000;
    let quiet = 0;
    while (Date.now() < until) {
      await this.page.waitForTimeout(60);
      const loading = await this.page.evaluate(() => document.querySelector('[data-testid$="-loading"]') !== null).catch(() => true);
      quiet = this.inFlight === 0 && !loading ? quiet + 1 : 0;
      if (quiet >= 3) return;
    }
  }

  /** Checks the page; the cases given this visit count as shown on the screen. Gives how many were shown. */
  private async read(screen: Screen): Promise<number> {
    const text = await this.page.evaluate(() => {
      const labels = Array.from(document.querySelectorAll("[aria-label]"), (node) => node.getAttribute("aria-label") ?? "");
      return `${document.body.innerText}\n${labels.join("\n")}`;
    });
    const shownNow = [...this.given.values()].flat();
    const readHere = shownNow.filter((each) => readsField(screen, each.procedure, each.shape));
    const named = new Set<number>();
    for (const [pattern, idOf] of MARKERS) {
      for (const match of text.matchAll(pattern)) named.add(idOf(match as RegExpExecArray));
    }
    for (const id of named) {
      const named = this.cases.byId(id);
      if (named !== undefined) this.findings.push({ screen: screen.id, what: `prints ${JSON.stringify(named.value)}`, cases: [named] });
    }
    const never = NEVER.exec(text);
    if (never !== null) this.findings.push({ screen: screen.id, what: `shows ${JSON.stringify(around(text, never.index))}`, cases: readHere });
    // Figures kept from an earlier answer, under the notice that a refresh failed, may say what they said then.
    const kept = await this.page.evaluate(() => document.querySelector('[data-testid$="-refresh-failed"]') !== null);
    for (const [procedure, fields, healthy] of HEALTHY) {
      const changed = readHere.filter((each) => each.procedure === procedure && fields.test(each.shape));
      const said = healthy.exec(text);
      if (!kept && changed.length > 0 && said !== null) this.findings.push({ screen: screen.id, what: `says ${JSON.stringify(around(text, said.index))}`, cases: changed });
    }
    if ((await this.page.getByTestId("recovery-screen").count()) > 0) {
      this.findings.push({ screen: screen.id, what: "falls to a recovery screen", cases: readHere });
    }
    for (const each of shownNow) {
      if (readsField(screen, each.procedure, each.shape)) each.shownOn.add(screen.id);
      each.busy = false;
    }
    return readHere.length;
  }

  /** Visits each screen with a path until it has shown every case it reads; a screen that gets no new case is opened in a fresh context. */
  async walk(screens: readonly Screen[], until: number): Promise<void> {
    for (let round = 0; round < 200 && Date.now() < until; round += 1) {
      const due = screens.filter((screen) => this.cases.pendingOn(screen).length > 0 || round === 0);
      if (due.length === 0) return;
      for (const screen of due) {
        if (Date.now() >= until) return;
        const shown = await this.visitPath(screen);
        // An accepted answer is kept, and kept answers are not asked for again: this screen asks first in a fresh context.
        if (shown === 0 && this.cases.pendingOn(screen).length > 0) {
          await this.freshPage(this.browser, this.baseUrl);
          await this.visitPath(screen);
        }
      }
    }
  }

  async stop(): Promise<void> {
    await this.context?.close().catch(() => undefined);
    await this.standIn?.close().catch(() => undefined);
    rmSync(this.work, { recursive: true, force: true });
  }
}

// ---- helpers ----------------------------------------------------------------

const rowOf = new WeakMap<Case, number>();

/** A row of a list answer that holds the case's field and carries no other case yet. */
function freeRowFor(each: Case, rows: readonly unknown[], used: ReadonlySet<number>): number | null {
  for (let index = 0; index < rows.length; index += 1) {
    if (used.has(index)) continue;
    if (Cases.numbersOf(rows[index], [], "[]").has(each.shape)) return index;
  }
  return null;
}

function placeOf(each: Case, answer: unknown, numbers: Map<string, Key[]>, chosen: readonly Case[]): Key[] {
  const row = rowOf.get(each);
  if (row !== undefined && chosen.includes(each)) {
    const inRow = Cases.numbersOf((answer as unknown[])[row], [row], "[]").get(each.shape);
    if (inRow !== undefined) return inRow;
  }
  const at = numbers.get(each.shape);
  assert.ok(at !== undefined, `${each.procedure} has no ${each.shape}`);
  return at;
}

function setIn(target: unknown, path: readonly Key[], value: unknown): void {
  let node = target as Record<Key, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<Key, unknown>;
  node[path[path.length - 1] as Key] = value;
}

function around(text: string, at: number): string {
  return text.slice(Math.max(0, at - 40), at + 40).replace(/\s+/g, " ");
}

async function click(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().click({ timeout: 15_000 });
}

// ---- the drivers ----------------------------------------------------------------

/** Steps a report back a day at a time: every step asks for answers under new inputs. */
async function stepReport(worker: Worker, cases: Cases, report: Report, until: number): Promise<void> {
  const screen = reportScreen(report);
  await worker.show(screen, async () => {
    await worker.open(`/home?tab=reports&outlet=${O}&report=${report}`);
    if (report !== "day") await click(worker.page, "reports-range-yesterday");
  });
  const back = report === "day" ? "reports-day-back" : "reports-from-back";
  for (let step = 0; step < 400 && Date.now() < until && cases.pendingOn(screen).length > 0; step += 1) {
    await worker.show(screen, () => click(worker.page, back));
  }
}

browserTest(
  "no screen prints a number of an answer that is not what its field says, or calls anything synced from it",
  async (app: AppUnderTest) => {
    const startStandIn = ((await import(join(ROOT, "stand-in", "server.ts"))) as { startStandIn: StartStandIn }).startStandIn;
    const cases = new Cases();
    const findings: Finding[] = [];
    const invoiceIds = (app.standIn as unknown as FullStandIn).db
      .prepare("SELECT id FROM saas_invoices ORDER BY id")
      .all()
      .map((row) => (row as { id: string }).id);
    const invoice: Screen = { ...FIXED_SCREENS.find((screen) => screen.id === "invoice")!, path: (visit) => `/invoice/${encodeURIComponent(invoiceIds[visit % invoiceIds.length]!)}` };
    const fixed = FIXED_SCREENS.map((screen) => (screen.id === "invoice" ? invoice : screen));
    const dish = (app.standIn as unknown as FullStandIn).db
      .prepare("SELECT id FROM menu_items WHERE outlet_id = ? AND has_variants = 1 AND deleted_at IS NULL LIMIT 1")
      .get(OUTLET.id) as { id: string };
    const manage = MANAGE_SCREENS.map((screen) =>
      screen.id === "manage-item" ? { ...screen, path: () => `/manage/item?outlet=${O}&id=${encodeURIComponent(dish.id)}` } : screen,
    );
    const byId = (ids: readonly string[]) => fixed.filter((screen) => ids.includes(screen.id));

    let until = Number.POSITIVE_INFINITY;
    const reports = (...keys: Report[]) => ({
      screens: keys.map(reportScreen),
      run: async (worker: Worker) => {
        for (const report of keys) await stepReport(worker, cases, report, until);
      },
    });
    const walking = (screens: readonly Screen[]) => ({ screens, run: (worker: Worker) => worker.walk(screens, until) });
    // The day report and the sales report step longest, so they have a worker each.
    const plans: { name: string; screens: readonly Screen[]; run: (worker: Worker) => Promise<void> }[] = [
      { name: "day", ...reports("day") },
      { name: "sales", ...reports("sales") },
      { name: "money, people and items", ...reports("money", "people", "items") },
      { name: "home and outlet", ...walking(byId(["today", "outlet", "outlet-with-override", "devices", "reports-controls", "manage"])) },
      { name: "floor and menu", ...walking(byId(["floor", "menu"])) },
      { name: "billing and bill text", ...walking(byId(["subscription", "invoice", "manage-bill-text"])) },
      { name: "manage lists", ...walking(manage) },
    ];

    const workers = plans.map((plan) => new Worker(cases, plan.screens, findings));
    const took: string[] = [];
    const started = Date.now();
    try {
      await Promise.all(workers.map((worker) => worker.start(app.browser, app.baseUrl, startStandIn)));
      until = Date.now() + WALK_FOR_MS;
      await Promise.all(
        plans.map(async (plan, index) => {
          await plan.run(workers[index]!);
          took.push(`${plan.name} ${Math.round((Date.now() - started) / 1000)} s`);
        }),
      );
    } finally {
      await Promise.all(workers.map((worker) => worker.stop()));
    }

    const everyScreen = plans.flatMap((plan) => plan.screens);
    const unshown = everyScreen.flatMap((screen) => cases.pendingOn(screen).map((each) => `${screen.id}: ${each.procedure} ${each.shape} as ${each.variant}`));
    const offending = [
      ...new Set(
        findings.map(
          (finding) => `${finding.screen} ${finding.what}, with ${finding.cases.map((each) => `${each.procedure} ${each.shape} as ${each.variant}`).join("; ") || "no changed field"}`,
        ),
      ),
    ];
    const report = [
      `${offending.length} times a screen showed what it could not read:`,
      ...offending,
      `${unshown.length} changed fields were not shown on a screen that reads them:`,
      ...unshown.slice(0, 40),
      `(${cases.count} changed fields over ${everyScreen.length} screens; the workers ended at ${took.join(", ")})`,
    ];
    assert.ok(offending.length === 0 && unshown.length === 0, report.join("\n"));
  },
  { timeout: 600_000 },
);
