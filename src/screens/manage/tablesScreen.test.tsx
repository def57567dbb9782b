/*
 * Renders the tables screen over a core from the testing helpers and drives it as an owner would,
 * by pressing and typing, then checks both what is shown and what was sent. A test sets what the
 * lists answer through `lists` and what a change does through `changes`, and may replace either
 * while the screen is up, which is how a change made on the Till or a failed service is played.
 * Sent changes are read back with `inputsOf`, which holds refused ones too, so a retry is found at
 * index 1. Answers come asynchronously, so a test must wait for a sheet, a text or a recorded
 * input before it relies on it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { ManageTablesScreen } from "./tablesScreen";
import { OUTLET_ID, hubOf, outletEntry } from "./testing/fixtures";
import { ManageFrame, aManageCore, deferred, serviceFailure, staleFailure } from "./testing/manageCore";

// Jest's Babel transform lifts this call above the imports, so the screen gets the fake router
// when it loads. The factory loads its module itself because the imported names are not ready at
// that point.
jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

/**
 * The same key names a list when the screen is first rendered and when a test swaps its answer
 * later.
 */
const FLOORS = "manage.floor.floors.list";
const TABLES = "manage.floor.tables.list";
/**
 * Matched as the whole text. Tests that expect it gone also expect it present at another step, so
 * a change of wording fails them instead of letting the absence pass unnoticed.
 */
const SAVED = "Saved. The Till gets it on its next sync.";

/**
 * Overrides are spread last and win. A second floor made without its own `hlc` carries the stamp
 * "h-f1" too, so give it one where the stamp matters.
 */
const aFloor = (overrides: Record<string, unknown> = {}) => ({ id: "f-1", hlc: "h-f1", name: "Ground", sort: 0, deletedAt: null, ...overrides });
const aTable = (overrides: Record<string, unknown> = {}) => ({
  id: "t-1",
  hlc: "h-t1",
  floorId: "f-1",
  name: "T1",
  capacity: 4,
  sort: 0,
  deletedAt: null,
  ...overrides,
});

/**
 * `tables` is loosely typed because it is either the rows themselves or a function run for the
 * read, which can return a pending promise or throw.
 */
function showTables(floors: unknown[] = [aFloor()], tables: unknown = [aTable()]) {
  const manage = aManageCore({ lists: { "outlets.list": [outletEntry()], "devices.list": [hubOf()], [FLOORS]: floors, [TABLES]: tables } });
  render(
    <ManageFrame core={manage.core}>
      <ManageTablesScreen outletId={OUTLET_ID} />
    </ManageFrame>,
  );
  // Handed back so that a test can change the lists and the change handlers after the first
  // render.
  return manage;
}

test("no floors shows Add floor and the empty note only", async () => {
  showTables([], []);
  await screen.findByTestId("manage-tables-add-floor");
  expect(screen.getByText("No floors yet. Add a floor, then its tables.")).toBeTruthy();
  // The pattern covers the cards and the floor sheet alike, so neither may be on screen.
  expect(screen.queryByTestId(/^manage-floor-/)).toBeNull();
});

test("floor cards hold their tables with digits in order, and orphans gather last under Other tables", async () => {
  // T10 is listed before T2 and both have sort 0, so neither the order of arrival nor a plain text
  // comparison, where "T10" comes before "T2", would give the expected rows.
  showTables(
    [aFloor(), aFloor({ id: "f-2", name: "Roof", sort: 1 })],
    [aTable({ id: "t-10", name: "T10" }), aTable({ id: "t-2", name: "T2", capacity: 1 }), aTable({ id: "t-x", name: "X", floorId: "f-gone" })],
  );
  await screen.findByTestId("manage-floor-f-1");
  // Picks the cards without the controls inside them: "manage-floor-f-1" and "manage-floor-other"
  // match, while "manage-floor-f-1-edit" does not, since only digits may follow the second dash.
  const cards = screen.getAllByTestId(/^manage-floor-[^-]+(-\d+)?$/).map((card) => card.props.testID);
  expect(cards).toEqual(["manage-floor-f-1", "manage-floor-f-2", "manage-floor-other"]);
  const rows = screen.getAllByTestId(/^manage-table-t-/).map((row) => row.props.testID);
  expect(rows).toEqual(["manage-table-t-2", "manage-table-t-10", "manage-table-t-x"]);
  expect(screen.getByText("1 seat")).toBeTruthy();
  expect(screen.getByText("0 tables")).toBeTruthy();
  // Other tables is a gathering of orphans and no floor record, so there is nothing to rename or
  // to add a table to.
  expect(screen.queryByTestId("manage-floor-other-edit")).toBeNull();
  expect(screen.queryByTestId("manage-floor-other-add-table")).toBeNull();
});

test("a new floor is created under one id however often it is saved, and its sheet closes", async () => {
  const manage = showTables();
  // A timeout leaves open whether the create was taken, which is why the sheet has to stay and the
  // next save has to name the same record.
  manage.changes["manage.floor.floors.create"] = () => {
    throw serviceFailure("timeout", { message: "timed out" });
  };
  fireEvent.press(await screen.findByTestId("manage-tables-add-floor"));
  // Saving without a name is stopped in the sheet: the first recorded create further down is
  // already the one named "Terrace".
  fireEvent.press(screen.getByTestId("manage-floor-sheet-save"));
  expect(screen.getByTestId("manage-floor-sheet-name-error")).toHaveTextContent("Enter a name.");
  fireEvent.changeText(screen.getByTestId("manage-floor-sheet-name"), " Terrace ");
  fireEvent.press(screen.getByTestId("manage-floor-sheet-save"));
  await screen.findByText("We could not confirm the save. Check the list before trying again.");
  // With the handler gone the core answers the create by itself, so the same sheet can now
  // succeed.
  delete manage.changes["manage.floor.floors.create"];
  fireEvent.press(screen.getByTestId("manage-floor-sheet-save"));
  await waitFor(() => expect(screen.queryByTestId("manage-floor-sheet-name")).toBeNull());
  const [first, second] = manage.inputsOf("manage.floor.floors.create");
  expect(first).toMatchObject({ outletId: OUTLET_ID, name: "Terrace" });
  expect(second?.id).toBe(first?.id);
  expect(screen.getByTestId("manage-tables-state")).toBeTruthy();
});

test("a new table starts with 4 seats on its card's floor and checks every field at once", async () => {
  const manage = showTables([aFloor(), aFloor({ id: "f-2", name: "Roof", sort: 1 })]);
  fireEvent.press(await screen.findByTestId("manage-floor-f-2-add-table"));
  expect(screen.getByTestId("manage-table-sheet-seats").props.value).toBe("4");
  expect(screen.getByTestId("manage-table-sheet-floor")).toHaveTextContent(/Roof/);
  // One above the upper limit of 100, with the name still empty, so a single press has to bring up
  // both errors.
  fireEvent.changeText(screen.getByTestId("manage-table-sheet-seats"), "101");
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  expect(screen.getByTestId("manage-table-sheet-name-error")).toHaveTextContent("Enter a name.");
  expect(screen.getByTestId("manage-table-sheet-seats-error")).toHaveTextContent("Type the seats as a number from 1 to 100.");

  fireEvent.changeText(screen.getByTestId("manage-table-sheet-name"), "R1");
  // The spaces are dropped and the text becomes a number: the input must hold 6, and the string
  // "6" would not match.
  fireEvent.changeText(screen.getByTestId("manage-table-sheet-seats"), " 6 ");
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  await waitFor(() => expect(manage.inputsOf("manage.floor.tables.create")).toHaveLength(1));
  expect(manage.inputsOf("manage.floor.tables.create")[0]).toMatchObject({ outletId: OUTLET_ID, floorId: "f-2", name: "R1", capacity: 6 });
  // A new record has no earlier stamp to be compared with.
  expect(manage.inputsOf("manage.floor.tables.create")[0]).not.toHaveProperty("expectedHlc");
});

test("a table moves to another floor through the picker, with the stamp it was opened with", async () => {
  const manage = showTables([aFloor(), aFloor({ id: "f-2", name: "Roof", sort: 1 })]);
  fireEvent.press(await screen.findByTestId("manage-table-t-1"));
  fireEvent.press(screen.getByTestId("manage-table-sheet-floor"));
  // The table sheet steps aside while the picker is open, and keeps its form.
  await screen.findByTestId("manage-table-sheet-floor-f-2");
  fireEvent.press(screen.getByTestId("manage-table-sheet-floor-f-2"));
  expect(screen.getByTestId("manage-table-sheet-name").props.value).toBe("T1");
  expect(screen.getByTestId("manage-table-sheet-floor")).toHaveTextContent(/Roof/);
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  // Compares the whole list of inputs, so it proves that one update was sent, that the untouched
  // name and seats went with it, and that the stamp is the table's own "h-t1".
  await waitFor(() =>
    expect(manage.inputsOf("manage.floor.tables.update")).toEqual([
      { outletId: OUTLET_ID, floorId: "f-2", name: "T1", capacity: 4, id: "t-1", expectedHlc: "h-t1" },
    ]),
  );
  await waitFor(() => expect(screen.queryByTestId("manage-table-sheet-name")).toBeNull());
});

test("a table whose floor was deleted shows Choose a floor and is not saved until one is chosen", async () => {
  // "f-gone" is not among the floors, so the sheet has no floor to show as chosen and must not
  // send the old id back.
  const manage = showTables([aFloor()], [aTable({ floorId: "f-gone" })]);
  fireEvent.press(await screen.findByTestId("manage-table-t-1"));
  expect(screen.getByTestId("manage-table-sheet-floor")).toHaveTextContent(/Choose a floor/);
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  expect(screen.getByTestId("manage-table-sheet-floor-error")).toHaveTextContent("Choose a floor.");
  // The missing floor is caught before anything is sent.
  expect(manage.callsOf("manage.floor.tables.update")).toEqual([]);

  fireEvent.press(screen.getByTestId("manage-table-sheet-floor"));
  fireEvent.press(screen.getByTestId("manage-table-sheet-floor-f-1"));
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  await waitFor(() => expect(manage.inputsOf("manage.floor.tables.update")[0]).toMatchObject({ floorId: "f-1" }));
});

test("a floor renamed on the Till meanwhile keeps the owner's name beside the Till's, and the next save applies it with the new stamp", async () => {
  const manage = showTables();
  let refused = false;
  manage.changes["manage.floor.floors.update"] = (input) => {
    if (!refused) {
      refused = true;
      // The list has to change before the refusal is thrown, so that a read made after it finds
      // the Till's name and the new stamp.
      manage.lists[FLOORS] = [aFloor({ name: "Ground floor", hlc: "h-f1-b" })];
      throw staleFailure();
    }
    // A second update is taken whatever stamp it carries, so only the check of the recorded input
    // below proves that the new stamp was used.
    return input;
  };
  fireEvent.press(await screen.findByTestId("manage-floor-f-1-edit"));
  fireEvent.changeText(screen.getByTestId("manage-floor-sheet-name"), "Main hall");
  fireEvent.press(screen.getByTestId("manage-floor-sheet-save"));
  await screen.findByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.");
  expect(await screen.findByTestId("manage-floor-sheet-name-theirs")).toHaveTextContent("Now on the Till or elsewhere: Ground floor");
  expect(screen.getByTestId("manage-floor-sheet-name").props.value).toBe("Main hall");
  fireEvent.press(screen.getByTestId("manage-floor-sheet-save"));
  await waitFor(() => expect(manage.inputsOf("manage.floor.floors.update")).toHaveLength(2));
  expect(manage.inputsOf("manage.floor.floors.update")[1]).toEqual({ outletId: OUTLET_ID, name: "Main hall", id: "f-1", expectedHlc: "h-f1-b" });
  await waitFor(() => expect(screen.queryByTestId("manage-floor-sheet-name")).toBeNull());
});

test("a table's seats changed by the owner survive the Till moving it to another floor", async () => {
  const manage = showTables([aFloor(), aFloor({ id: "f-2", name: "Roof", sort: 1, hlc: "h-f2" })]);
  manage.changes["manage.floor.tables.update"] = () => {
    throw staleFailure();
  };
  fireEvent.press(await screen.findByTestId("manage-table-t-1"));
  fireEvent.changeText(screen.getByTestId("manage-table-sheet-seats"), "6");
  // Set after the sheet was opened, so the form still holds Ground and "h-t1" when it is saved,
  // and meets the Till's move only through the refusal.
  manage.lists["manage.floor.tables.list"] = [aTable({ floorId: "f-2", hlc: "h-t1-till" })];
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  // The owner never touched the floor, so that field follows the Till to Roof, while the typed 6
  // seats stay.
  await waitFor(() => expect(screen.getByTestId("manage-table-sheet-floor")).toHaveTextContent(/Roof/));
  expect(screen.getByTestId("manage-table-sheet-seats").props.value).toBe("6");
  delete manage.changes["manage.floor.tables.update"];
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  await waitFor(() => expect(manage.inputsOf("manage.floor.tables.update")).toHaveLength(2));
  // The retry merges both sides: the floor and stamp from the Till, the seats from the owner.
  expect(manage.inputsOf("manage.floor.tables.update")[1]).toEqual({ outletId: OUTLET_ID, floorId: "f-2", name: "T1", capacity: 6, id: "t-1", expectedHlc: "h-t1-till" });
});

test("a refused table keeps its sheet open with what was typed and names the reason there", async () => {
  const manage = showTables();
  manage.changes["manage.floor.tables.update"] = () => {
    // A conflict over a duplicate name is told apart from a stale stamp: the owner is asked for
    // another name, and the typed "T9" stays in place to be edited.
    throw serviceFailure("server", { appCode: "CONFLICT", httpStatus: 409, message: "taken", meta: { reason: "duplicate" } });
  };
  fireEvent.press(await screen.findByTestId("manage-table-t-1"));
  fireEvent.changeText(screen.getByTestId("manage-table-sheet-name"), "T9");
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  await screen.findByText("Something with that name is already at this outlet. Use another name.");
  expect(screen.getByTestId("manage-table-sheet-name").props.value).toBe("T9");
  // The screen's own notice only ever says saved.
  expect(screen.queryByTestId("manage-tables-state")).toBeNull();
});

test("while the tables list has not answered every floor card shows no tables and claims no count", async () => {
  // Keeps the tables read open until the test resolves it, so the state before any answer can be
  // checked.
  const answer = deferred<unknown>();
  showTables([aFloor(), aFloor({ id: "f-2", name: "Roof", sort: 1 })], () => answer.promise);
  await screen.findByTestId("manage-floor-f-2");
  expect(screen.queryByTestId("manage-table-t-1")).toBeNull();
  // Matches "0 tables" as well as "1 table": until the read answers, even a zero would be a false
  // claim.
  expect(screen.queryByText(/^[0-9]+ tables?$/)).toBeNull();

  await act(async () => answer.resolve([aTable()]));
  expect(await screen.findByText("1 table")).toBeTruthy();
  expect(screen.getByText("0 tables")).toBeTruthy();
  expect(screen.getByTestId("manage-table-t-1")).toBeTruthy();
});

test("after the owner's last change failed the screen says no Saved, until a change succeeds again", async () => {
  const manage = showTables([aFloor()], [aTable(), aTable({ id: "t-2", hlc: "h-t2", name: "T2" })]);
  const created = deferred<unknown>();
  manage.changes["manage.floor.tables.create"] = () => created.promise;
  fireEvent.press(await screen.findByTestId("manage-floor-f-1-add-table"));
  fireEvent.changeText(screen.getByTestId("manage-table-sheet-name"), "T3");
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  await waitFor(() => expect(manage.inputsOf("manage.floor.tables.create")).toHaveLength(1));
  // The answer is built from the recorded input, so the wait above must come first. The null
  // `deletedAt` marks the table as still there.
  await act(async () => created.resolve({ ...manage.inputsOf("manage.floor.tables.create")[0], hlc: "h-t3", sort: 0, deletedAt: null }));
  await waitFor(() => expect(screen.queryByTestId("manage-table-sheet-name")).toBeNull());
  expect(within(screen.getByTestId("manage-tables-state")).getByText(SAVED)).toBeTruthy();

  const updated = deferred<unknown>();
  manage.changes["manage.floor.tables.update"] = () => updated.promise;
  fireEvent.press(screen.getByTestId("manage-table-t-2"));
  fireEvent.changeText(screen.getByTestId("manage-table-sheet-seats"), "6");
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  await waitFor(() => expect(manage.inputsOf("manage.floor.tables.update")).toHaveLength(1));
  await act(async () => updated.reject(serviceFailure("server", { httpStatus: 500, message: "boom" })));
  // The sheet tells the failure.
  expect(await within(screen.getByTestId("manage-table-sheet")).findByText("Unexpected error. Please try again.")).toBeTruthy();
  // A failed save leaves the sheet open, so the test closes it by hand before looking at the
  // screen's own notice.
  fireEvent.press(screen.getByTestId("manage-table-sheet-close"));
  await waitFor(() => expect(screen.queryByTestId("manage-table-sheet-name")).toBeNull());
  // The Saved from creating T3 must be gone too, or it would read as if the failed seat change had
  // been kept.
  expect(screen.queryByText(SAVED)).toBeNull();

  // Any change that succeeds next, on either sheet, says Saved again.
  fireEvent.press(screen.getByTestId("manage-floor-f-1-edit"));
  fireEvent.changeText(screen.getByTestId("manage-floor-sheet-name"), "Main hall");
  fireEvent.press(screen.getByTestId("manage-floor-sheet-save"));
  await waitFor(() => expect(screen.queryByTestId("manage-floor-sheet-name")).toBeNull());
  expect(within(screen.getByTestId("manage-tables-state")).getByText(SAVED)).toBeTruthy();
});

test("a floor found removed holds Saved back only until the owner's next change succeeds", async () => {
  const manage = showTables();
  const created = deferred<unknown>();
  manage.changes["manage.floor.floors.create"] = () => created.promise;
  fireEvent.press(await screen.findByTestId("manage-tables-add-floor"));
  fireEvent.changeText(screen.getByTestId("manage-floor-sheet-name"), "Terrace");
  fireEvent.press(screen.getByTestId("manage-floor-sheet-save"));
  await waitFor(() => expect(manage.inputsOf("manage.floor.floors.create")).toHaveLength(1));
  // Taken, and removed on the Till before the answer came back.
  await act(async () => created.resolve({ ...manage.inputsOf("manage.floor.floors.create")[0], hlc: "h-f9", sort: 1, deletedAt: "2026-12-31T10:00:00.000Z" }));
  expect(await within(screen.getByTestId("manage-floor-sheet")).findByText("This was removed on the Till or elsewhere.")).toBeTruthy();
  fireEvent.press(screen.getByTestId("manage-floor-sheet-close"));
  await waitFor(() => expect(screen.queryByTestId("manage-floor-sheet-name")).toBeNull());
  expect(screen.queryByText(SAVED)).toBeNull();

  const updated = deferred<unknown>();
  // The next change is of a table, not a floor, which shows that the hold is not tied to the kind
  // of record that caused it.
  manage.changes["manage.floor.tables.update"] = () => updated.promise;
  fireEvent.press(screen.getByTestId("manage-table-t-1"));
  fireEvent.changeText(screen.getByTestId("manage-table-sheet-seats"), "6");
  fireEvent.press(screen.getByTestId("manage-table-sheet-save"));
  await waitFor(() => expect(manage.inputsOf("manage.floor.tables.update")).toHaveLength(1));
  await act(async () => updated.resolve({ ...manage.inputsOf("manage.floor.tables.update")[0], hlc: "h-t1-b", sort: 0, deletedAt: null }));
  await waitFor(() => expect(screen.queryByTestId("manage-table-sheet-name")).toBeNull());
  expect(within(screen.getByTestId("manage-tables-state")).getByText(SAVED)).toBeTruthy();
});

test("when the tables list failed, each floor card claims no count and shows the failure with Try again where its tables would be", async () => {
  const manage = showTables([aFloor(), aFloor({ id: "f-2", name: "Terrace", sort: 1 })], () => {
    throw serviceFailure("server", { httpStatus: 500, message: "boom" });
  });
  expect(await screen.findByTestId("manage-floor-f-1-tables-failed")).toBeTruthy();
  expect(screen.getByTestId("manage-floor-f-2-tables-failed")).toBeTruthy();
  // A failed read says nothing about how many tables there are, so zero is not shown either.
  expect(screen.queryByText(/^[0-9]+ tables?$/)).toBeNull();
  // The floors still lead to their sheets.
  expect(screen.getByTestId("manage-floor-f-1-add-table")).toBeTruthy();

  // Replaces the function that throws, so the next read of the tables succeeds.
  manage.lists[TABLES] = [aTable()];
  fireEvent.press(screen.getByTestId("manage-floor-f-1-tables-failed-retry"));
  expect(await screen.findByTestId("manage-table-t-1")).toBeTruthy();
  expect(screen.getByText("1 table")).toBeTruthy();
  // Only the first floor's retry was pressed, yet Terrace shows its count as well: both cards draw
  // from one tables read.
  expect(screen.getByText("0 tables")).toBeTruthy();
  expect(screen.queryByTestId("manage-floor-f-1-tables-failed")).toBeNull();
});
