// Staff with PINs and floors with tables in a real browser against the
// stand-in: a new captain whose PIN the Till accepts, a PIN reset, a
// deactivation and its undoing, and a new floor with a table moved onto it.
// PINs are typed on the keypad and never printed by these tests.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";

import { DEMO_OUTLETS, DEMO_OWNER } from "../stand-in/seed/accounts";
import { outletFloors } from "../stand-in/seed/floors";
import { outletStaff } from "../stand-in/seed/staff";
import { outletFacts } from "../stand-in/seed/outlets";
import { browserTest, expectPath, expectTestId, signInByForm, type AppUnderTest } from "./harness";
import { afterCacheWrite, until, waitForText } from "./manageWaits";
import { standInOf } from "./standInOf";

/**
 * All three tests work on this one outlet: it goes into every URL, and the seeded cashier and
 * table are looked up for it too, so their ids belong to the screens being opened.
 */
const OUTLET = DEMO_OUTLETS[0]!;
/**
 * Each digit is a text of its own because it completes a key's test id. The two PINs must differ,
 * since the reset is proved by the first one being refused.
 */
const FIRST_PIN = ["4", "8", "2", "1"];
const NEW_PIN = ["5", "0", "7", "3"];

/**
 * Enters the PIN and its repeat in one run: 4821 becomes the clicks 4, 8, 2, 1, 4, 8, 2, 1, with
 * nothing pressed between the halves.
 */
async function typePinTwice(page: Page, prefix: string, digits: readonly string[]): Promise<void> {
  for (const digit of [...digits, ...digits]) await page.getByTestId(`${prefix}-keypad-key-${digit}`).first().click();
}

type StaffRow = { id: string; role: string; is_active: number; pin_hash: string | null };

/**
 * Gives undefined while no such row exists, so it can be polled right after a save. It searches by
 * name alone, across outlets, so the name has to be unique to be sure of the row.
 */
function staffRowNamed(app: AppUnderTest, name: string): StaffRow | undefined {
  return standInOf(app).db.prepare("SELECT id, role, is_active, pin_hash FROM staff WHERE name = ?").get(name) as StaffRow | undefined;
}

/**
 * A deleted floor of the same name is passed over, and no row becomes undefined, which keeps a
 * poll waiting.
 */
function floorIdNamed(app: AppUnderTest, name: string): string | undefined {
  const row = standInOf(app).db.prepare("SELECT id FROM floors WHERE name = ? AND deleted_at IS NULL").get(name) as { id: string } | undefined;
  return row?.id;
}

const pinText = (digits: readonly string[]) => digits.join("");

browserTest("a new captain's first PIN opens the Till for them, and a reset PIN replaces it", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER, `/manage/staff?outlet=${OUTLET.id}`);
  await page.getByTestId("manage-staff-add").click();
  await expectTestId(page, "manage-member-screen");
  await page.getByTestId("manage-member-name").fill("Kavya Menon");
  await typePinTwice(page, "manage-member-pin", FIRST_PIN);
  await page.getByTestId("manage-member-save").click();

  await expectPath(page, "/manage/staff");
  // The id exists only once the save has reached the database, and the list row's test id is built
  // from it.
  const member = await until(() => staffRowNamed(app, "Kavya Menon"), "a staff member named Kavya Menon");
  await expectTestId(page, `manage-staff-${member.id}`);
  // The test picks no role in the form, so this pins the one a new member gets by default.
  assert.equal(member.role, "captain");
  // A null hash fails here, which matters because the next check alone would pass on null.
  assert.ok(member.pin_hash?.startsWith("scrypt$"), "the stand-in keeps a salted slow hash");
  assert.ok(!member.pin_hash?.includes(pinText(FIRST_PIN)), "the stored hash does not hold the PIN");
  assert.equal(await standInOf(app).staffPinMatches(member.id, pinText(FIRST_PIN)), true, "the Till accepts the first PIN");

  await page.getByTestId(`manage-staff-${member.id}`).click();
  await waitForText(page, "manage-member-reset", /Reset PIN/);
  await page.getByTestId("manage-member-reset").click();
  await expectTestId(page, "manage-pin-sheet");
  await typePinTwice(page, "manage-pin-sheet-pin", NEW_PIN);
  await page.getByTestId("manage-pin-sheet-save").click();
  // The notice comes before the database checks, which could otherwise still find the old hash.
  await page.getByText("New PIN saved. The Till gets it on its next sync.").waitFor({ timeout: 15_000 });
  assert.equal(await standInOf(app).staffPinMatches(member.id, pinText(NEW_PIN)), true, "the Till accepts the new PIN");
  // Accepting the new PIN is not enough: only this refusal shows it replaced the first.
  assert.equal(await standInOf(app).staffPinMatches(member.id, pinText(FIRST_PIN)), false, "the first PIN no longer opens the Till");
  assert.ok(!app.logs.some((line) => line.includes(pinText(NEW_PIN)) || line.includes(pinText(FIRST_PIN))), "no console line holds a PIN");
});

browserTest("a member is deactivated after the confirmation and activated again", async (app) => {
  const { page } = app;
  // A seed member with no isActive value counts as active; only an explicit false is left out.
  const cashier = outletStaff(OUTLET.id).find((member) => member.role === "cashier" && member.isActive !== false)!;
  assert.ok(cashier, "the seed has an active cashier");
  await signInByForm(app, DEMO_OWNER, `/manage/staff-member?outlet=${OUTLET.id}&id=${cashier.id}`);
  await waitForText(page, "manage-member-active", /Deactivate/);
  await page.getByTestId("manage-member-active").click();
  await expectTestId(page, "manage-deactivate-sheet");
  await page.getByTestId("manage-deactivate-confirm").click();
  // One button serves both directions, so its label tells the state. Waiting for it keeps the row
  // from being read too early.
  await waitForText(page, "manage-member-active", /Activate again/);
  assert.equal(staffRowNamed(app, cashier.name)?.is_active, 0);

  // Activating again goes through no confirmation sheet, unlike deactivating.
  await page.getByTestId("manage-member-active").click();
  await waitForText(page, "manage-member-active", /Deactivate/);
  assert.equal(staffRowNamed(app, cashier.name)?.is_active, 1);

  await app.open(`/manage/staff?outlet=${OUTLET.id}`);
  // The pattern is case-sensitive, so "Deactivated" or "Inactive" would not match.
  await waitForText(page, `manage-staff-${cashier.id}-status`, /Active/);
});

browserTest("a new floor gets a 6-seat table, and a table moves onto it", async (app) => {
  const { page } = app;
  const layout = outletFloors(outletFacts(OUTLET.id));
  const moved = layout.tables.find((table) => table.name === "T1")!;
  await signInByForm(app, DEMO_OWNER, `/manage/tables?outlet=${OUTLET.id}`);
  await expectTestId(page, `manage-table-${moved.id}`);

  await page.getByTestId("manage-tables-add-floor").click();
  await page.getByTestId("manage-floor-sheet-name").fill("Rooftop");
  await page.getByTestId("manage-floor-sheet-save").click();
  const floor = await until(() => floorIdNamed(app, "Rooftop"), "a floor named Rooftop");
  await expectTestId(page, `manage-floor-${floor}`);

  await page.getByTestId(`manage-floor-${floor}-add-table`).click();
  await page.getByTestId("manage-table-sheet-name").fill("R1");
  await page.getByTestId("manage-table-sheet-seats").fill("6");
  await page.getByTestId("manage-table-sheet-save").click();
  await waitForText(page, `manage-floor-${floor}`, /R1/);
  const added = standInOf(app).db.prepare("SELECT floor_id, capacity FROM floor_tables WHERE name = 'R1'").get() as
    | { floor_id: string; capacity: number }
    | undefined;
  // The comparison is strict: the typed text "6" must be stored as the number 6, and a missing row
  // fails too.
  assert.deepEqual(added, { floor_id: floor, capacity: 6 });
  await waitForText(page, `manage-floor-${floor}`, /6 seats/);

  await page.getByTestId(`manage-table-${moved.id}`).click();
  await page.getByTestId("manage-table-sheet-floor").click();
  await page.getByTestId(`manage-table-sheet-floor-${floor}`).click();
  // The sheet must show the chosen floor before saving, or the save could run ahead of the choice.
  await waitForText(page, "manage-table-sheet-floor", /Rooftop/);
  await page.getByTestId("manage-table-sheet-save").click();
  await waitForText(page, `manage-floor-${floor}`, /T1/);
  const stored = standInOf(app).db.prepare("SELECT floor_id FROM floor_tables WHERE id = ?").get(moved.id) as { floor_id: string };
  assert.equal(stored.floor_id, floor);

  // A reload drops whatever the page holds only in memory, so this wait has to come first.
  await afterCacheWrite();
  await page.reload();
  // The two are R1, added here, and T1, moved here, both still present after the reload.
  await waitForText(page, `manage-floor-${floor}`, /2 tables/);
});
