// The menu of one outlet changed in a real browser against the stand-in: a
// dish switched off, a new category with a dish in two sizes, a rename that
// meets a change the Till made meanwhile, and a dish deleted.
import assert from "node:assert/strict";

import { DEMO_OUTLETS, DEMO_OWNER } from "../stand-in/seed/accounts";
import { browserTest, expectPath, expectTestId, signInByForm, type AppUnderTest } from "./harness";
import { WAIT_MS, until, waitForChecked, waitForText, waitForValue } from "./manageWaits";
import { standInOf } from "./standInOf";

const OUTLET = DEMO_OUTLETS[0]!;
const MENU = `/manage/menu?outlet=${OUTLET.id}`;

type DishRow = { id: string; name: string; hlc: string; is_available: number; has_variants: number; deleted_at: string | null; category_id: string | null; price: number };

function dishNamed(app: AppUnderTest, name: string): DishRow | undefined {
  return standInOf(app)
    .db.prepare("SELECT id, name, hlc, is_available, has_variants, deleted_at, category_id, price FROM menu_items WHERE outlet_id = ? AND name = ?")
    .get(OUTLET.id, name) as DishRow | undefined;
}

function dishById(app: AppUnderTest, id: string): DishRow {
  const row = standInOf(app).row("menu_items", id) as DishRow | undefined;
  assert.ok(row, `dish ${id} is stored`);
  return row;
}

browserTest("a dish switched off from the list stays off after a reload and in the service's data", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER);
  await app.open("/home?tab=manage");
  await page.getByTestId("manage-row-menu").click();
  await expectPath(page, "/manage/menu");
  const dish = dishNamed(app, "Paneer Tikka");
  assert.ok(dish, "the seed has the dish");
  assert.equal(dish.is_available, 1);
  const toggle = `manage-menu-item-${dish.id}-available`;
  await waitForChecked(page, toggle, true);
  await page.getByTestId(toggle).click();
  await waitForChecked(page, toggle, false);
  assert.equal(dishById(app, dish.id).is_available, 0, "the service holds the dish as off");
  assert.notEqual(dishById(app, dish.id).hlc, dish.hlc, "the change has a new stamp");

  await page.reload();
  await waitForChecked(page, toggle, false);
});

browserTest("a new category and a dish in two sizes are found in the list", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER);
  await app.open(MENU);
  await page.getByTestId("manage-menu-categories").click();
  await expectPath(page, "/manage/categories");
  await page.getByTestId("manage-categories-add").click();
  await page.getByTestId("manage-category-sheet-name").fill("Chaat");
  await page.getByTestId("manage-category-sheet-save").click();
  const category = await until(
    () => standInOf(app).db.prepare("SELECT id FROM menu_categories WHERE outlet_id = ? AND name = 'Chaat'").get(OUTLET.id) as { id: string } | undefined,
    "the new category",
  );
  await expectTestId(page, `manage-category-${category.id}`);

  await page.getByTestId("manage-categories-screen").getByTestId("app-back").click();
  await expectPath(page, "/manage/menu");
  await page.getByTestId(`manage-menu-chip-${category.id}`).click();
  await expectTestId(page, "manage-menu-empty");
  await page.getByTestId("manage-menu-add").click();
  await expectPath(page, "/manage/item");
  await page.getByTestId("manage-item-name").fill("Pani Puri");
  await page.getByTestId("manage-item-price").fill("80");
  await page.getByTestId("manage-item-save").click();
  await expectPath(page, "/manage/menu");
  const dish = await until(() => dishNamed(app, "Pani Puri"), "the new dish");
  assert.equal(dish.category_id, category.id, "the dish starts in the chosen category");
  assert.equal(dish.price, 8000);

  await page.getByTestId(`manage-menu-item-${dish.id}`).click();
  await expectPath(page, "/manage/item");
  for (const [name, price] of [
    ["Half", "50"],
    ["Full", "90"],
  ] as const) {
    await page.getByTestId("manage-size-add").click();
    await page.getByTestId("manage-size-name").fill(name);
    await page.getByTestId("manage-size-price").fill(price);
    await page.getByTestId("manage-size-save").click();
    await page.getByTestId("manage-size-sheet").waitFor({ state: "hidden", timeout: WAIT_MS });
  }
  const sizes = standInOf(app)
    .db.prepare(
      `SELECT v.name, v.price, g.name AS grp FROM menu_variants v JOIN menu_variant_groups g ON g.id = v.variant_group_id
       WHERE g.item_id = ? AND v.deleted_at IS NULL ORDER BY v.price`,
    )
    .all(dish.id);
  assert.deepEqual(sizes, [
    { name: "Half", price: 5000, grp: "Size" },
    { name: "Full", price: 9000, grp: "Size" },
  ]);
  await page.getByText("Half", { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByText("Full", { exact: true }).waitFor({ timeout: WAIT_MS });

  await page.getByTestId("manage-item-screen").getByTestId("app-back").click();
  await expectPath(page, "/manage/menu");
  await expectTestId(page, `manage-menu-item-${dish.id}`);
});

browserTest("a rename that meets the Till's change of price and name keeps the owner's name, takes the Till's price, and the next save applies both", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER);
  const dish = dishNamed(app, "Dal Makhani");
  assert.ok(dish);
  await app.open(`/manage/item?outlet=${OUTLET.id}&id=${dish.id}`);
  await waitForValue(page, "manage-item-name", "Dal Makhani");
  await page.getByTestId("manage-item-name").fill("Dal Makhani Special");
  const tillStamp = standInOf(app).touchDish(dish.id, { name: "Dal Makhani (Till)", price: 27000 });

  await page.getByTestId("manage-item-save").click();
  await page.getByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.").waitFor({ timeout: WAIT_MS });
  const held = dishById(app, dish.id);
  assert.deepEqual({ name: held.name, price: held.price, hlc: held.hlc }, { name: "Dal Makhani (Till)", price: 27000, hlc: tillStamp }, "the Till's change stands");
  await waitForValue(page, "manage-item-price", "270");
  await waitForValue(page, "manage-item-name", "Dal Makhani Special");
  await waitForText(page, "manage-item-name-theirs", /Now on the Till or elsewhere: Dal Makhani \(Till\)/);

  await page.getByTestId("manage-item-save").click();
  await page.getByText("Saved. The Till gets it on its next sync.").waitFor({ timeout: WAIT_MS });
  const stored = dishById(app, dish.id);
  assert.equal(stored.name, "Dal Makhani Special");
  assert.equal(stored.price, 27000, "the Till's price is kept");
});

browserTest("a dish deleted from its editor leaves the list and the service", async (app) => {
  const { page } = app;
  await signInByForm(app, DEMO_OWNER);
  const dish = dishNamed(app, "Egg Curry");
  assert.ok(dish);
  await app.open(MENU);
  await page.getByTestId(`manage-menu-item-${dish.id}`).click();
  await expectPath(page, "/manage/item");
  await page.getByTestId("manage-item-delete").click();
  await expectTestId(page, "manage-item-delete-sheet");
  assert.equal(dishById(app, dish.id).deleted_at, null, "nothing is deleted before the confirmation");
  await page.getByTestId("manage-item-delete-confirm").click();
  await expectPath(page, "/manage/menu");
  await page.getByText("Egg Curry deleted. The Till gets it on its next sync.").waitFor({ timeout: WAIT_MS });
  await page.getByTestId(`manage-menu-item-${dish.id}`).waitFor({ state: "detached", timeout: WAIT_MS });
  assert.notEqual(dishById(app, dish.id).deleted_at, null);
});
