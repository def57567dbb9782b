// The outlet settings in a real browser against the stand-in: the outlet's
// phone and GSTIN kept after a reload, delivery switched off with takeaway as
// the default, a bill footer line, a 5 % service charge switched off, and tax
// groups with their CGST and SGST halves.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

import { DEMO_OUTLETS, DEMO_OWNER } from "../stand-in/seed/accounts";
import { demoOwnerApi } from "../stand-in/testing/demoOwner";
import { browserTest, expectPath, expectTestId, signInByForm, type AppUnderTest } from "./harness";
import { WAIT_MS, afterCacheWrite, until, waitForText, waitForValue } from "./manageWaits";
import { standInOf } from "./standInOf";

const OUTLET = DEMO_OUTLETS[0]!;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitForChecked(page: Page, testId: string, checked: boolean): Promise<void> {
  await page.waitForFunction(
    ({ id, want }) => {
      const track = document.querySelector(`[data-testid="${id}-track"]`);
      return track !== null && getComputedStyle(track).justifyContent === want;
    },
    { id: testId, want: checked ? "flex-end" : "flex-start" },
    { timeout: WAIT_MS },
  );
}

const saved = (page: Page) => page.getByText("Saved. The Till gets it on its next sync.").first().waitFor({ timeout: WAIT_MS });

function settingOf(app: AppUnderTest, key: string): Record<string, unknown> {
  const row = standInOf(app).db.prepare("SELECT value_json FROM outlet_settings WHERE outlet_id = ? AND key = ?").get(OUTLET.id, key) as
    | { value_json: string }
    | undefined;
  assert.ok(row, `the stand-in holds the ${key} setting`);
  return JSON.parse(row.value_json) as Record<string, unknown>;
}

browserTest("the outlet's phone and GSTIN are saved and still shown after a reload", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, `/manage/outlet-settings?outlet=${OUTLET.id}`);
  await page.getByTestId("manage-settings-details").click();
  await expectPath(page, "/manage/details");
  await expectTestId(page, "manage-details-phone");
  await page.getByTestId("manage-details-phone").fill("+91 80 4999 1234");
  await page.getByTestId("manage-details-gstin").fill("29aaaaa0000a1z5");
  await page.getByTestId("manage-details-save").click();
  await saved(page);

  const stored = standInOf(app).db.prepare("SELECT phone, gstin FROM outlet_profiles WHERE outlet_id = ?").get(OUTLET.id);
  assert.deepEqual(stored, { phone: "+91 80 4999 1234", gstin: "29AAAAA0000A1Z5" });
  await afterCacheWrite();
  await page.reload();
  await waitForValue(page, "manage-details-phone", "+91 80 4999 1234");
  await waitForValue(page, "manage-details-gstin", "29AAAAA0000A1Z5");
});

browserTest("delivery is switched off and new orders start as takeaway", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, `/manage/order-types?outlet=${OUTLET.id}`);
  await expectTestId(page, "manage-order-type-delivery-on");
  await waitForChecked(page, "manage-order-type-delivery-on", true);
  await page.getByTestId("manage-order-type-delivery-on").click();
  await waitForChecked(page, "manage-order-type-delivery-on", false);
  assert.equal(await page.getByTestId("manage-order-types-default-delivery").count(), 0);
  await page.getByTestId("manage-order-types-default-takeaway").click();
  await page.getByTestId("manage-order-types-save").click();
  await saved(page);

  const stored = settingOf(app, "orderTypes") as { enabled: Record<string, boolean>; defaultOrderType: string };
  assert.equal(stored.enabled.delivery, false);
  assert.equal(stored.defaultOrderType, "takeaway");
  await afterCacheWrite();
  await page.reload();
  await waitForChecked(page, "manage-order-type-delivery-on", false);
});

browserTest("a footer line is added to the bill", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, `/manage/bill-text?outlet=${OUTLET.id}`);
  await expectTestId(page, "manage-bill-footer-add");
  const before = (settingOf(app, "billText") as { footer: unknown[] }).footer.length;
  await page.getByTestId("manage-bill-footer-add").click();
  const card = `manage-bill-footer-${before}`;
  await page.getByTestId(`${card}-text`).fill("Thank you, visit again");
  await page.getByTestId(`${card}-align-left`).click();
  await page.getByTestId("manage-bill-text-save").click();
  await saved(page);

  const footer = (settingOf(app, "billText") as { footer: { text: string; align: string }[] }).footer;
  assert.equal(footer.length, before + 1);
  assert.deepEqual(footer.at(-1), { text: "Thank you, visit again", size: "normal", align: "left", bold: false });
});

browserTest("a 5 % service charge is added, then switched off", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, `/manage/charges?outlet=${OUTLET.id}`);
  await page.getByTestId("manage-charges-add").click();
  await expectPath(page, "/manage/charge");
  await page.getByTestId("manage-charge-name").fill("Table service");
  await page.getByTestId("manage-charge-kind-service").click();
  await page.getByTestId("manage-charge-value").fill("5");
  await page.getByTestId("manage-charge-save").click();
  await expectPath(page, "/manage/charges");

  const charge = standInOf(app).db.prepare("SELECT id, calc, value, is_active FROM charges WHERE outlet_id = ? AND name = ?").get(OUTLET.id, "Table service") as
    | { id: string; calc: string; value: number; is_active: number }
    | undefined;
  assert.deepEqual(charge && { calc: charge.calc, value: charge.value, is_active: charge.is_active }, { calc: "percent", value: 500, is_active: 1 });
  await waitForText(page, `manage-charge-${charge!.id}`, /Service, 5%/);

  await page.getByTestId(`manage-charge-${charge!.id}`).click();
  await waitForChecked(page, "manage-charge-active", true);
  await page.getByTestId("manage-charge-active").click();
  await page.getByTestId("manage-charge-save").click();
  // The create's snackbar can still be up with the same words, so the row is what tells the change landed.
  await until(() => {
    const row = standInOf(app).db.prepare("SELECT is_active FROM charges WHERE id = ?").get(charge!.id) as { is_active: number };
    return row.is_active === 0 ? row : undefined;
  }, "the charge switched off in the stand-in");
  await saved(page);

  await afterCacheWrite();
  await app.open(`/manage/charges?outlet=${OUTLET.id}`);
  await waitForText(page, `manage-charge-${charge!.id}-status`, /Off/);
});

browserTest("a new tax group is saved as CGST and SGST halves, and a 12 % group shows its halves", async (app) => {
  const { page } = app;
  // The phone offers the GST rates of today; a 12 % group made on the website still shows and edits at 12 %.
  const api = await demoOwnerApi(standInOf(app));
  const twelve = "01900000-0000-7000-8000-00000000c012";
  await api.change("manage.tax.groups.create", {
    outletId: OUTLET.id,
    id: twelve,
    name: "GST 12%",
    components: [
      { name: "CGST", rateBp: 600 },
      { name: "SGST", rateBp: 600 },
    ],
    isDefault: false,
  });

  await signInByForm(app, DEMO_OWNER, `/manage/tax-groups?outlet=${OUTLET.id}`);
  await page.getByTestId("manage-tax-groups-add").click();
  await page.getByTestId("manage-tax-sheet-name").fill("Beverages 40%");
  await page.getByTestId("manage-tax-rate-4000").click();
  await page.getByTestId("manage-tax-sheet-save").click();

  const group = await (async () => {
    for (let tries = 0; tries < 60; tries += 1) {
      const row = standInOf(app).db.prepare("SELECT id, components_json, total_rate_bp FROM tax_groups WHERE name = ?").get("Beverages 40%") as
        | { id: string; components_json: string; total_rate_bp: number }
        | undefined;
      if (row !== undefined) return row;
      await pause(250);
    }
    throw new Error("the new tax group never reached the stand-in");
  })();
  assert.deepEqual(JSON.parse(group.components_json), [
    { name: "CGST", rateBp: 2000 },
    { name: "SGST", rateBp: 2000 },
  ]);
  await waitForText(page, `manage-tax-group-${group.id}-detail`, /Total 40%: CGST 20%, SGST 20%/);
  await waitForText(page, `manage-tax-group-${twelve}-detail`, /Total 12%: CGST 6%, SGST 6%/);

  // Its sheet opens at 12 %: saving it untouched sends the same halves back.
  const stampBefore = (standInOf(app).db.prepare("SELECT hlc FROM tax_groups WHERE id = ?").get(twelve) as { hlc: string }).hlc;
  await page.getByTestId(`manage-tax-group-${twelve}`).click();
  await expectTestId(page, "manage-tax-rate-1200");
  await page.getByTestId("manage-tax-sheet-save").click();
  for (let tries = 0; tries < 60; tries += 1) {
    const now = standInOf(app).db.prepare("SELECT hlc FROM tax_groups WHERE id = ?").get(twelve) as { hlc: string };
    if (now.hlc !== stampBefore) break;
    await pause(250);
  }
  const resaved = standInOf(app).db.prepare("SELECT hlc, components_json, total_rate_bp FROM tax_groups WHERE id = ?").get(twelve) as {
    hlc: string;
    components_json: string;
    total_rate_bp: number;
  };
  assert.notEqual(resaved.hlc, stampBefore);
  assert.equal(resaved.total_rate_bp, 1200);
  assert.deepEqual(JSON.parse(resaved.components_json), [
    { name: "CGST", rateBp: 600 },
    { name: "SGST", rateBp: 600 },
  ]);
});
