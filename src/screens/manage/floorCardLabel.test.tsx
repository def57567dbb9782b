/*
 * Renders the tables screen with two floors and no tables, and checks that each floor's edit
 * button has an accessible name of its own while its visible words stay the same.
 */
import { render, screen } from "@testing-library/react-native";

import { ManageTablesScreen } from "./tablesScreen";
import { OUTLET_ID, hubOf, outletEntry } from "./testing/fixtures";
import { ManageFrame, aManageCore } from "./testing/manageCore";

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

const aFloor = (id: string, name: string, sort: number) => ({ id, hlc: `h-${id}`, name, sort, deletedAt: null });

test("each floor's Change floor button names its floor to the screen reader, as a dish row names its dish", async () => {
  const manage = aManageCore({
    lists: {
      "outlets.list": [outletEntry()],
      "devices.list": [hubOf()],
      "manage.floor.floors.list": [aFloor("f-1", "Ground", 0), aFloor("f-2", "Roof Garden", 1)],
      "manage.floor.tables.list": [],
    },
  });
  render(
    <ManageFrame core={manage.core}>
      <ManageTablesScreen outletId={OUTLET_ID} />
    </ManageFrame>,
  );
  // The first query waits for the lists to be drawn; the later ones can then read at once.
  // Comparing with the test id's element ties each name to its own floor's button.
  expect(await screen.findByRole("button", { name: "Change floor Ground" })).toBe(screen.getByTestId("manage-floor-f-1-edit"));
  expect(screen.getByRole("button", { name: "Change floor Roof Garden" })).toBe(screen.getByTestId("manage-floor-f-2-edit"));
  // The visible words stay as they were.
  expect(screen.getAllByText("Change floor")).toHaveLength(2);
});
