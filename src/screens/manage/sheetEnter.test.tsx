/*
 * Runs one scenario against two manage screens: open an add sheet, submit its name field empty,
 * then submit it with a name. Each case supplies the screen, the test IDs and the create call to
 * look for, and the core returned by the render helper records what was sent.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { ManageCategoriesScreen } from "./categoriesScreen";
import { ManageTablesScreen } from "./tablesScreen";
import { OUTLET_ID, hubOf, menuLists, outletEntry } from "./testing/fixtures";
import { ManageFrame, aManageCore } from "./testing/manageCore";

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using an imported binding.
jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

// A sheet whose form is one field saves on Enter (the phone's return key), as a form would.
type Case = { name: string; screen: "categories" | "tables"; add: string; field: string; create: string };

const CASES: readonly Case[] = [
  { name: "the new category's name", screen: "categories", add: "manage-categories-add", field: "manage-category-sheet-name", create: "manage.menu.categories.create" },
  { name: "the new floor's name", screen: "tables", add: "manage-tables-add-floor", field: "manage-floor-sheet-name", create: "manage.floor.floors.create" },
];

function show(which: Case["screen"]) {
  const lists = {
    ...menuLists(),
    "outlets.list": [outletEntry()],
    "devices.list": [hubOf()],
    "manage.floor.floors.list": [],
    "manage.floor.tables.list": [],
  };
  const manage = aManageCore({ lists });
  render(
    <ManageFrame core={manage.core}>
      {which === "categories" ? <ManageCategoriesScreen outletId={OUTLET_ID} /> : <ManageTablesScreen outletId={OUTLET_ID} />}
    </ManageFrame>,
  );
  return manage;
}

test.each(CASES)("Enter in $name checks and saves it: an empty name shows its error, a typed one is sent and the sheet closes", async (entry) => {
  const manage = show(entry.screen);
  fireEvent.press(await screen.findByTestId(entry.add));
  // No save button is pressed here, so the error can only come from the field's own submit
  // handler.
  fireEvent(screen.getByTestId(entry.field), "submitEditing", { nativeEvent: { text: "" } });
  expect(screen.getByTestId(`${entry.field}-error`)).toHaveTextContent("Enter a name.");
  expect(manage.callsOf(entry.create)).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId(entry.field), "Terrace");
  fireEvent(screen.getByTestId(entry.field), "submitEditing", { nativeEvent: { text: "Terrace" } });
  // The one-element array also fails on a second send, while objectContaining lets the input carry
  // further fields, such as an id.
  await waitFor(() => expect(manage.inputsOf(entry.create)).toEqual([expect.objectContaining({ outletId: OUTLET_ID, name: "Terrace" })]));
  await waitFor(() => expect(screen.queryByTestId(entry.field)).toBeNull());
});
