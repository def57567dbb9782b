// Manage editors in a real browser while the Till changes the same record
// underneath them, through the stand-in's hooks, between the form's filling
// and Save: the owner's save is refused as stale, the Till's change survives,
// the owner sees the conflict with every typed value intact, and a second
// Save applies the owner's values. And a create whose answer is lost on the
// way, repeated with another price, ends with the owner's last price stored.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

import { DEMO_OUTLETS, DEMO_OWNER } from "../stand-in/seed/accounts";
import { outletStaff } from "../stand-in/seed/staff";
import { browserTest, expectPath, expectTestId, signInByForm, type AppUnderTest } from "./harness";
import { WAIT_MS, until, waitForChecked, waitForText, waitForValue } from "./manageWaits";
import { standInOf } from "./standInOf";

const OUTLET = DEMO_OUTLETS[0]!;
const CONFLICT = "This was changed on the Till or elsewhere. The latest is shown now: make your change again.";
const SAVED = "Saved. The Till gets it on its next sync.";

const seen = (page: Page, text: string) => page.getByText(text).first().waitFor({ timeout: WAIT_MS });

function settingOf<T>(app: AppUnderTest, key: string): { hlc: string; value: T } {
  const row = standInOf(app).db.prepare("SELECT value_json, hlc FROM outlet_settings WHERE outlet_id = ? AND key = ?").get(OUTLET.id, key) as
    | { value_json: string; hlc: string }
    | undefined;
  assert.ok(row, `the stand-in holds the ${key} setting`);
  return { hlc: row.hlc, value: JSON.parse(row.value_json) as T };
}

/** The setting's value once a save has replaced the version with the stamp. */
const settingAfter = <T>(app: AppUnderTest, key: string, stamp: string): Promise<T> =>
  until(() => {
    const now = settingOf<T>(app, key);
    return now.hlc === stamp ? undefined : now.value;
  }, "the second save in the stand-in");

type TaxConfig = { scheme: string; pricing: string };
type OrderTypes = { enabled: Record<string, boolean>; tokenMode: Record<string, boolean>; tokenNumbering: string; defaultOrderType: string };

browserTest("GST: the Till's switch to prices with tax survives the owner's change of scheme, which a second Save applies", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, `/manage/tax?outlet=${OUTLET.id}`);
  await expectTestId(page, "manage-tax-scheme-composition");
  const filled = settingOf<TaxConfig>(app, "taxConfig").value;
  assert.equal(filled.pricing, "exclusive");
  await page.getByTestId("manage-tax-scheme-composition").click();
  const tillStamp = standInOf(app).touchSetting(OUTLET.id, "taxConfig", { ...filled, pricing: "inclusive" });

  await page.getByTestId("manage-tax-save").click();
  await seen(page, CONFLICT);
  assert.deepEqual(settingOf<TaxConfig>(app, "taxConfig"), { hlc: tillStamp, value: { ...filled, pricing: "inclusive" } }, "the Till's pricing stands");
  await waitForChecked(page, "manage-tax-inclusive", true);
  await waitForChecked(page, "manage-tax-scheme-composition", true);

  await page.getByTestId("manage-tax-save").click();
  const stored = await settingAfter<TaxConfig>(app, "taxConfig", tillStamp);
  assert.deepEqual(stored, { scheme: "composition", pricing: "inclusive" });
  await seen(page, SAVED);
});

browserTest("order types: takeaway switched off on the Till stays off when the owner switches delivery off", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, `/manage/order-types?outlet=${OUTLET.id}`);
  await waitForChecked(page, "manage-order-type-delivery-on", true);
  const filled = settingOf<OrderTypes>(app, "orderTypes").value;
  await page.getByTestId("manage-order-type-delivery-on").click();
  await waitForChecked(page, "manage-order-type-delivery-on", false);
  const till = { ...filled, enabled: { ...filled.enabled, takeaway: false }, tokenMode: { ...filled.tokenMode, takeaway: false } };
  const tillStamp = standInOf(app).touchSetting(OUTLET.id, "orderTypes", till);

  await page.getByTestId("manage-order-types-save").click();
  await seen(page, CONFLICT);
  assert.deepEqual(settingOf<OrderTypes>(app, "orderTypes").value, till, "the Till's order types stand");
  await waitForChecked(page, "manage-order-type-takeaway-on", false);
  await waitForChecked(page, "manage-order-type-delivery-on", false);

  await page.getByTestId("manage-order-types-save").click();
  const stored = await settingAfter<OrderTypes>(app, "orderTypes", tillStamp);
  assert.deepEqual(stored.enabled, { dine_in: true, takeaway: false, delivery: false });
  await seen(page, SAVED);
});

browserTest("staff: a role set on the Till is not reverted by the owner's rename", async (app) => {
  const { page } = app;
  const cashier = outletStaff(OUTLET.id).find((member) => member.role === "cashier" && member.isActive !== false)!;
  await signInByForm(app, DEMO_OWNER, `/manage/staff-member?outlet=${OUTLET.id}&id=${cashier.id}`);
  await waitForValue(page, "manage-member-name", cashier.name);
  await page.getByTestId("manage-member-name").fill(`${cashier.name} K`);
  const tillStamp = standInOf(app).touchStaff(cashier.id, { role: "manager" });

  await page.getByTestId("manage-member-save").click();
  await seen(page, CONFLICT);
  const held = standInOf(app).row("staff", cashier.id)!;
  assert.deepEqual({ name: held.name, role: held.role, hlc: held.hlc }, { name: cashier.name, role: "manager", hlc: tillStamp }, "the Till's role stands");
  await waitForChecked(page, "manage-staff-role-manager", true);
  await waitForValue(page, "manage-member-name", `${cashier.name} K`);

  await page.getByTestId("manage-member-save").click();
  const stored = await until(() => {
    const row = standInOf(app).row("staff", cashier.id)!;
    return row.hlc === tillStamp ? undefined : row;
  }, "the second save in the stand-in");
  assert.equal(stored.name, `${cashier.name} K`);
  assert.equal(stored.role, "manager", "the Till's role stands");
});

browserTest("categories: the Till's new name survives the owner hiding the category from captain phones", async (app) => {
  const { page } = app;
  const category = standInOf(app)
    .db.prepare("SELECT id, name FROM menu_categories WHERE outlet_id = ? AND deleted_at IS NULL AND visible_captain = 1 ORDER BY sort LIMIT 1")
    .get(OUTLET.id) as { id: string; name: string };
  await signInByForm(app, DEMO_OWNER, `/manage/categories?outlet=${OUTLET.id}`);
  await page.getByTestId(`manage-category-${category.id}`).click();
  await waitForValue(page, "manage-category-sheet-name", category.name);
  await page.getByTestId("manage-category-sheet-phones").click();
  await waitForChecked(page, "manage-category-sheet-phones", false);
  const tillStamp = standInOf(app).touchCategory(category.id, { name: "Small plates" });

  await page.getByTestId("manage-category-sheet-save").click();
  await seen(page, CONFLICT);
  assert.equal(standInOf(app).row("menu_categories", category.id)?.visible_captain, 1, "nothing was written over the Till's change");
  await waitForValue(page, "manage-category-sheet-name", "Small plates");
  await waitForChecked(page, "manage-category-sheet-phones", false);

  await page.getByTestId("manage-category-sheet-save").click();
  await page.getByTestId("manage-category-sheet").waitFor({ state: "hidden", timeout: WAIT_MS });
  const stored = standInOf(app).row("menu_categories", category.id)!;
  assert.notEqual(stored.hlc, tillStamp);
  assert.equal(stored.name, "Small plates");
  assert.equal(stored.visible_captain, 0);
  await waitForText(page, `manage-category-${category.id}`, /Small plates/);
});

/** Opens the dish editor on a new dish "Masala Dosa" at ₹120 in the outlet's first category. */
async function newMasalaDosa(app: AppUnderTest): Promise<void> {
  const { page } = app;
  const category = standInOf(app)
    .db.prepare("SELECT id FROM menu_categories WHERE outlet_id = ? AND deleted_at IS NULL ORDER BY sort LIMIT 1")
    .get(OUTLET.id) as { id: string };
  await signInByForm(app, DEMO_OWNER, `/manage/menu?outlet=${OUTLET.id}`);
  await page.getByTestId(`manage-menu-chip-${category.id}`).click();
  await page.getByTestId("manage-menu-add").click();
  await expectPath(page, "/manage/item");
  await page.getByTestId("manage-item-name").fill("Masala Dosa");
  await page.getByTestId("manage-item-price").fill("120");
}

browserTest("a new dish whose create answer was lost, saved again at another price, is stored at the owner's last price", async (app) => {
  const { page } = app;
  await newMasalaDosa(app);
  // The service makes the dish; its answer never reaches the phone.
  app.replaceAnswer("manage.menu.items.create", () => {
    throw new Error("the connection dropped after sending");
  });
  await page.getByTestId("manage-item-save").click();
  await seen(page, "We could not confirm the save. Check the list before trying again.");
  const made = await until(
    () => standInOf(app).db.prepare("SELECT id, price FROM menu_items WHERE outlet_id = ? AND name = 'Masala Dosa'").get(OUTLET.id) as
      | { id: string; price: number }
      | undefined,
    "the first create in the stand-in",
  );
  assert.equal(made.price, 12000);

  app.replaceAnswer("manage.menu.items.create", null);
  await page.getByTestId("manage-item-price").fill("150");
  await page.getByTestId("manage-item-save").click();
  await expectPath(page, "/manage/menu");
  await seen(page, SAVED);
  const rows = standInOf(app).db.prepare("SELECT id, price FROM menu_items WHERE outlet_id = ? AND name = 'Masala Dosa'").all(OUTLET.id);
  assert.deepEqual(rows, [{ id: made.id, price: 15000 }], "one dish, at the price the owner last saved");
});

browserTest(
  "a new dish whose create timed out, created again at another price while the first create lands late, is stored at the owner's last price",
  async (app) => {
    const { page } = app;
    const CREATE = "manage.menu.items.create";
    await newMasalaDosa(app);

    // Every create waits on the way: the phone gives up on the first after its time-out.
    const release = app.holdCalls(CREATE);
    const isCreate = (request: { url(): string }) => new URL(request.url()).pathname.endsWith(CREATE);
    const firstSent = page.waitForRequest(isCreate);
    await page.getByTestId("manage-item-save").click();
    const first = await firstSent;
    await page.getByText("We could not confirm the save. Check the list before trying again.").waitFor({ timeout: 30_000 });
    assert.equal(standInOf(app).db.prepare("SELECT id FROM menu_items WHERE name = 'Masala Dosa'").get(), undefined, "the first create is still on its way");

    // Saved again at another price: the settle read finds no dish, so the create goes again under the same id.
    await page.getByTestId("manage-item-price").fill("150");
    const againSent = page.waitForRequest(isCreate);
    await page.getByTestId("manage-item-save").click();
    await againSent;
    // The first create reaches the service late, before the repeat: the service keeps its dish and answers the repeat with it.
    const url = new URL(first.url());
    const late = await fetch(`${app.standIn.url}${url.pathname}${url.search}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: (await first.allHeaders()).authorization ?? "" },
      body: first.postData() ?? "",
    });
    assert.equal(late.status, 200, "the late create is taken");
    const made = standInOf(app).db.prepare("SELECT id, price FROM menu_items WHERE outlet_id = ? AND name = 'Masala Dosa'").get(OUTLET.id) as {
      id: string;
      price: number;
    };
    assert.equal(made.price, 12000);
    release();

    await expectPath(page, "/manage/menu");
    await seen(page, SAVED);
    const rows = standInOf(app).db.prepare("SELECT id, price FROM menu_items WHERE outlet_id = ? AND name = 'Masala Dosa'").all(OUTLET.id);
    assert.deepEqual(rows, [{ id: made.id, price: 15000 }], "one dish, at the price the owner last saved");
  },
  { timeout: 120_000 },
);
