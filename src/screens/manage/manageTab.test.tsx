/*
 * Renders the Manage tab inside a test frame over a fake owner core and drives it as an owner
 * would, by pressing the switcher, its options and the rows. Each test hands showTab the answers
 * for the outlets and devices lists, and may hand it a stored outlet id. The results are read in
 * three places: the drawn screen, the paths pushed to the mocked router, and the outlet store with
 * its key-value log.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { ManageTab } from "./manageTab";
import { OUTLET, hubOf, outletEntry } from "./testing/fixtures";
import { ManageFrame, aManageCore, serviceFailure } from "./testing/manageCore";
import { routerSpies } from "./testing/router";

// Jest hoists this call above the imports, so the factory cannot use the imported routerSpies; it
// loads the fake router itself with requireActual.
jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

const SECOND = { ...OUTLET, id: "o-2", name: "Koramangala" };

/**
 * The stored id is selected and awaited before the render, so the tab starts with that choice in
 * place. The returned core lets a test read the store and the write log afterwards.
 */
async function showTab(lists: Record<string, unknown>, stored?: string) {
  const manage = aManageCore({ lists });
  if (stored !== undefined) await manage.core.selectedOutlet.select(stored);
  render(
    <ManageFrame core={manage.core}>
      <ManageTab nav={<Text testID="nav">bar</Text>} />
    </ManageFrame>,
  );
  return manage;
}

// Clears the router's recorded pushes, so a path asserted in one test cannot be satisfied by a
// press in an earlier one.
beforeEach(() => jest.clearAllMocks());

test("with one outlet the switcher is not pressable, and the rows lead to that outlet's screens", async () => {
  await showTab({ "outlets.list": [outletEntry()], "devices.list": [hubOf()] });
  const switcher = await screen.findByTestId("manage-switcher");
  expect(switcher.props.accessibilityLabel).toBe("Outlet: Indiranagar");
  expect(switcher.props.accessibilityRole).toBeUndefined();
  expect(await screen.findByTestId("manage-sync-pill")).toHaveTextContent(/Synced/);
  expect(screen.queryByTestId("manage-sync-behind")).toBeNull();

  fireEvent.press(screen.getByTestId("manage-row-menu"));
  expect(routerSpies.push).toHaveBeenLastCalledWith("/manage/menu?outlet=o-1");
  fireEvent.press(screen.getByTestId("manage-row-outletDetails"));
  expect(routerSpies.push).toHaveBeenLastCalledWith("/outlet/o-1");
  expect(screen.getByTestId("nav")).toBeTruthy();
});

test("a stored outlet no longer on the account falls back to the first outlet, and the store keeps what it had", async () => {
  const manage = await showTab({ "outlets.list": [outletEntry(), outletEntry(SECOND)], "devices.list": [hubOf()] }, "o-gone");
  expect(await screen.findByText("Indiranagar")).toBeTruthy();
  // The fallback is worked out while drawing and is not written back, so the store still holds
  // o-gone although o-1 is shown.
  expect(manage.core.selectedOutlet.getState().outletId).toBe("o-gone");
});

test("choosing another outlet in the switcher stores it and manages it", async () => {
  const manage = await showTab({ "outlets.list": [outletEntry(), outletEntry(SECOND)], "devices.list": [hubOf(), hubOf("o-2")] });
  const switcher = await screen.findByTestId("manage-switcher");
  expect(switcher.props.accessibilityLabel).toBe("Outlet: Indiranagar. Opens the list of your outlets.");
  fireEvent.press(switcher);
  fireEvent.press(await screen.findByTestId("manage-switcher-option-o-2"));
  await waitFor(() => expect(manage.core.selectedOutlet.getState().outletId).toBe("o-2"));
  expect(await screen.findByText("Koramangala")).toBeTruthy();
  // The row's link is built from the managed outlet, so this press shows that the new choice
  // reaches the rows as well as the switcher.
  fireEvent.press(screen.getByTestId("manage-row-staff"));
  expect(routerSpies.push).toHaveBeenLastCalledWith("/manage/staff?outlet=o-2");
});

// In both cases the tab manages o-1, once because it is stored and once because o-gone is not in
// the list. Choosing o-1 must therefore leave the stored id as it was, even when that id is
// o-gone.
test.each([
  ["the stored outlet", "o-1", "o-1"],
  ["the first outlet the tab fell back to", "o-gone", "o-gone"],
])("choosing %s, already managed, closes the sheet and stores nothing", async (_name, stored, kept) => {
  const manage = await showTab({ "outlets.list": [outletEntry(), outletEntry(SECOND)], "devices.list": [hubOf(), hubOf("o-2")] }, stored);
  const writes = () => manage.kv.log.filter((entry) => entry.startsWith("set "));
  // Counted after showTab, whose own select may have written, so only writes made by the presses
  // below could change the number.
  const before = writes().length;
  fireEvent.press(await screen.findByTestId("manage-switcher"));
  fireEvent.press(await screen.findByTestId("manage-switcher-option-o-1"));
  await waitFor(() => expect(screen.queryByTestId("manage-switcher-option-o-1")).toBeNull());
  expect(writes()).toHaveLength(before);
  expect(manage.core.selectedOutlet.getState().outletId).toBe(kept);
  expect(screen.getByText("Indiranagar")).toBeTruthy();
});

test("a failed devices list does not block the tab: the Till reads as unavailable, with the warning", async () => {
  await showTab({
    "outlets.list": [outletEntry()],
    "devices.list": () => {
      // Given as a function, the list fails when it is read instead of answering.
      throw serviceFailure("server");
    },
  });
  expect(await screen.findByTestId("manage-sync-pill")).toHaveTextContent(/Sync status unavailable/);
  expect(screen.getByTestId("manage-sync-behind")).toBeTruthy();
  expect(screen.getByTestId("manage-row-menu")).toBeTruthy();
});

test("an account without outlets shows the empty state and no rows", async () => {
  await showTab({ "outlets.list": [], "devices.list": [] });
  expect(await screen.findByTestId("manage-empty")).toBeTruthy();
  expect(screen.queryByTestId("manage-row-menu")).toBeNull();
});
