// Every route of the app in a real browser, checked by axe-core as a screen
// reader user would meet it: the signed-out screens first, then the password
// change of an owner with a temporary password, then every signed-in screen of
// the demo owner with the stand-in's demo data. Any critical or serious finding
// fails, and so does a screen without its landmarks, each named by its rule,
// its route and its first node, and so does a stop of the Tab key without a
// name. Each screen's sheets are checked too, each opened over its screen as
// the owner opens it.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

import { DEMO_OWNER, DEMO_TEMPORARY_OWNER, DEMO_TOTP_OWNER } from "../stand-in/seed/accounts";
import { outletFloors } from "../stand-in/seed/floors";
import { outletMenu } from "../stand-in/seed/menu";
import { TRADING_OUTLETS } from "../stand-in/seed/outlets";
import { outletCharges } from "../stand-in/seed/settings";
import { outletStaff } from "../stand-in/seed/staff";
import { INVOICES } from "../stand-in/seed/subscription";
import { routeTable } from "../src/ui/routes/routeTable";
import { axeFindings, findingLines } from "./axe";
import { browserTest, expectPath, expectTestId, fillSignIn, SESSION_KEY, type AppUnderTest } from "./harness";
import { closeSheets, openSheet, type SheetOpening } from "./sheets";
import { unnamedTabStops } from "./tabStops";

// Each route gets this long to draw its data before axe looks at it.
const ROUTE_READY_MS = 20_000;

const OUTLET = TRADING_OUTLETS[0]!;
const MENU = outletMenu(OUTLET);
// A dish in sizes, so its editor shows the size rows and their sheets.
const DISH = MENU.items.find((item) => item.categoryId !== null && item.hasVariants)!;
const SIZE = MENU.variants.find((variant) => variant.itemId === DISH.id)!;
const TABLE = outletFloors(OUTLET).tables[0]!;
const CHARGE = outletCharges(OUTLET)[0]!;
const MEMBER = outletStaff(OUTLET.id).find((member) => member.outletId === OUTLET.id && member.isActive)!;
const INVOICE = INVOICES.find((invoice) => invoice.outletId === OUTLET.id)!;
const AT_OUTLET = `outlet=${encodeURIComponent(OUTLET.id)}`;

/** One visit: the route file it shows, the address opened, the test id that says the screen is drawn, and its sheets. */
type Visit = { file: string; path: string; ready: string; sheets?: readonly SheetOpening[] };

const opens = (sheet: string, ...steps: string[]): SheetOpening => ({ steps, sheet });

const SIGNED_IN: readonly Visit[] = [
  { file: "./(app)/home.tsx", path: "/home", ready: "today-screen" },
  { file: "./(app)/home.tsx", path: `/home?tab=floor&${AT_OUTLET}`, ready: "live-screen", sheets: [opens("live-outlet-sheet", "live-outlet")] },
  ...(["sales", "items", "money", "people", "day"] as const).map((report) => ({
    file: "./(app)/home.tsx",
    path: `/home?tab=reports&${AT_OUTLET}&report=${report}`,
    ready: "reports-screen",
    // The outlet sheet is the same over every report.
    sheets: report === "sales" ? [opens("reports-outlet-sheet", "reports-outlet")] : [],
  })),
  { file: "./(app)/home.tsx", path: "/home?tab=manage", ready: "manage-screen", sheets: [opens("manage-switcher-sheet", "manage-switcher")] },
  { file: "./(app)/home.tsx", path: "/home?tab=more", ready: "more-screen" },
  {
    file: "./(app)/account.tsx",
    path: "/account",
    ready: "account-screen",
    sheets: [opens("account-everywhere-sheet", "account-sign-out-everywhere")],
  },
  { file: "./(app)/account-password.tsx", path: "/account-password", ready: "account-password-screen" },
  { file: "./(app)/two-step.tsx", path: "/two-step", ready: "two-step-screen" },
  { file: "./(app)/devices.tsx", path: "/devices", ready: "devices-screen" },
  { file: "./(app)/staff.tsx", path: "/staff", ready: "staff-screen" },
  { file: "./(app)/menu.tsx", path: `/menu?${AT_OUTLET}`, ready: "menu-screen", sheets: [opens("menu-outlet-sheet", "menu-outlet-select")] },
  { file: "./(app)/subscription.tsx", path: "/subscription", ready: "subscription-screen" },
  { file: "./(app)/invoice/[invoiceId].tsx", path: `/invoice/${encodeURIComponent(INVOICE.id)}`, ready: "invoice-screen" },
  { file: "./(app)/outlet/[outletId].tsx", path: `/outlet/${encodeURIComponent(OUTLET.id)}`, ready: "outlet-screen" },
  { file: "./(app)/manage/menu.tsx", path: `/manage/menu?${AT_OUTLET}`, ready: "manage-menu-screen" },
  {
    file: "./(app)/manage/item.tsx",
    path: `/manage/item?${AT_OUTLET}&id=${DISH.id}`,
    ready: "manage-item-screen",
    sheets: [
      opens("manage-item-category-sheet", "manage-item-category"),
      opens("manage-item-tax-sheet", "manage-item-tax"),
      opens("manage-item-delete-sheet", "manage-item-delete"),
      opens("manage-size-sheet", `manage-size-${SIZE.id}`),
      opens("manage-size-remove-sheet", `manage-size-${SIZE.id}`, "manage-size-remove"),
    ],
  },
  {
    file: "./(app)/manage/categories.tsx",
    path: `/manage/categories?${AT_OUTLET}`,
    ready: "manage-categories-screen",
    sheets: [opens("manage-category-sheet", "manage-categories-add")],
  },
  { file: "./(app)/manage/outlet-settings.tsx", path: `/manage/outlet-settings?${AT_OUTLET}`, ready: "manage-settings-screen" },
  { file: "./(app)/manage/details.tsx", path: `/manage/details?${AT_OUTLET}`, ready: "manage-details-screen" },
  { file: "./(app)/manage/tax.tsx", path: `/manage/tax?${AT_OUTLET}`, ready: "manage-tax-screen" },
  {
    file: "./(app)/manage/tax-groups.tsx",
    path: `/manage/tax-groups?${AT_OUTLET}`,
    ready: "manage-tax-groups-screen",
    sheets: [opens("manage-tax-sheet", "manage-tax-groups-add")],
  },
  { file: "./(app)/manage/order-types.tsx", path: `/manage/order-types?${AT_OUTLET}`, ready: "manage-order-types-screen" },
  { file: "./(app)/manage/bill-text.tsx", path: `/manage/bill-text?${AT_OUTLET}`, ready: "manage-bill-text-screen" },
  { file: "./(app)/manage/charges.tsx", path: `/manage/charges?${AT_OUTLET}`, ready: "manage-charges-screen" },
  {
    file: "./(app)/manage/charge.tsx",
    path: `/manage/charge?${AT_OUTLET}&id=${CHARGE.id}`,
    ready: "manage-charge-screen",
    sheets: [
      opens("manage-charge-delete-sheet", "manage-charge-delete"),
      // The tax group is chosen only for a taxed charge; the switch is not saved.
      opens("manage-charge-tax-sheet", ...(CHARGE.taxable ? [] : ["manage-charge-taxable"]), "manage-charge-tax"),
    ],
  },
  { file: "./(app)/manage/staff.tsx", path: `/manage/staff?${AT_OUTLET}`, ready: "manage-staff-screen" },
  {
    file: "./(app)/manage/staff-member.tsx",
    path: `/manage/staff-member?${AT_OUTLET}&id=${MEMBER.id}`,
    ready: "manage-member-screen",
    sheets: [opens("manage-pin-sheet", "manage-member-reset"), opens("manage-deactivate-sheet", "manage-member-active")],
  },
  {
    file: "./(app)/manage/tables.tsx",
    path: `/manage/tables?${AT_OUTLET}`,
    ready: "manage-tables-screen",
    sheets: [
      opens("manage-floor-sheet", "manage-tables-add-floor"),
      opens("manage-table-sheet", `manage-table-${TABLE.id}`),
      opens("manage-table-floor-sheet", `manage-table-${TABLE.id}`, "manage-table-sheet-floor"),
    ],
  },
];

// The routes a signed-in owner is led away from, each reached the way an owner reaches it.
const SIGNED_OUT_FILES = ["./index.tsx", "./sign-in.tsx", "./forgot-password.tsx", "./verify.tsx", "./change-password.tsx"];
const LAYOUTS = ["./_layout.tsx", "./(app)/_layout.tsx"];

/** Waits until the screen is drawn and no placeholder of a loading answer is left. */
async function settle(page: Page, ready: string): Promise<void> {
  await expectTestId(page, ready, ROUTE_READY_MS);
  await page.waitForFunction(
    () => document.querySelector('[data-testid$="-loading"], [data-testid="entry-loading"]') === null,
    undefined,
    { timeout: ROUTE_READY_MS },
  );
  await page.waitForLoadState("networkidle", { timeout: ROUTE_READY_MS });
}

async function check(page: Page, label: string, ready: string, report: string[]): Promise<void> {
  await settle(page, ready);
  // A screen that shows a failure in place of its data would be checked for nothing.
  const failed = await page.evaluate(() => document.querySelector('[data-testid$="-error"]')?.getAttribute("data-testid") ?? null);
  assert.equal(failed, null, `${label} shows a failure in place of its data`);
  report.push(...findingLines(await axeFindings(page), label));
  report.push(...(await unnamedTabStops(page)).map((stop) => `a stop of the Tab key without a name on ${label}: ${stop}`));
}

async function visit(app: AppUnderTest, path: string, ready: string, report: string[], sheets: readonly SheetOpening[] = []): Promise<void> {
  await app.open(path);
  await check(app.page, path, ready, report);
  for (const opening of sheets) {
    await openSheet(app.page, opening);
    report.push(...findingLines(await axeFindings(app.page), `${path} with ${opening.sheet} open`));
    const unnamed = await unnamedTabStops(app.page, opening.sheet);
    report.push(...unnamed.map((stop) => `a stop of the Tab key without a name in ${opening.sheet} over ${path}: ${stop}`));
    await closeSheets(app.page);
  }
}

async function signOutTab(app: AppUnderTest): Promise<void> {
  await app.page.evaluate((key) => sessionStorage.removeItem(key), SESSION_KEY);
}

browserTest(
  "every route passes axe without a critical or serious finding",
  async (app) => {
    const { page } = app;
    const covered = new Set([...LAYOUTS, ...SIGNED_OUT_FILES, ...SIGNED_IN.map((entry) => entry.file)]);
    assert.deepEqual(
      routeTable.keys().filter((file) => !covered.has(file)),
      [],
      "every route file of the route table is visited",
    );

    const report: string[] = [];
    // Signed out: the entry leads to the sign-in screen.
    await visit(app, "/", "sign-in-screen", report);
    await visit(app, "/forgot-password", "forgot-password-screen", report);
    // An owner with two-step sign-in reaches the code screen through the form.
    await app.open("/sign-in");
    await fillSignIn(page, DEMO_TOTP_OWNER.email, DEMO_TOTP_OWNER.password);
    await expectPath(page, "/verify");
    await check(page, "/verify", "verify-screen", report);
    // A temporary password leads to the forced change.
    await app.open("/sign-in");
    await fillSignIn(page, DEMO_TEMPORARY_OWNER.email, DEMO_TEMPORARY_OWNER.password);
    await expectPath(page, "/change-password");
    await check(page, "/change-password", "change-password-screen", report);
    await signOutTab(app);

    await app.open("/sign-in");
    await expectTestId(page, "sign-in-screen");
    await app.signIn(DEMO_OWNER);
    for (const entry of SIGNED_IN) await visit(app, entry.path, entry.ready, report, entry.sheets);

    assert.deepEqual(report, [], `axe found on ${report.length} route and rule pairs:\n  ${report.join("\n  ")}`);
  },
  { timeout: 300_000 },
);
