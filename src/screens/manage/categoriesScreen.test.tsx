/*
 * Drives the rendered categories screen by its test ids and checks two sides of it: what the owner
 * sees, and which calls with which inputs reach the fake core. Each test renders through
 * `showCategories`, then steers the fake through the handle it returns: an entry in `changes`
 * decides how a write answers, an entry in `lists` what a later read answers. Order matters in
 * these scripts, since an answer has to be in place before the press that asks for it. Most of the
 * weight is on saves with no clear outcome: time-outs, stale stamps, removed records, double taps
 * and slow reads.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { ManageCategoriesScreen } from "./categoriesScreen";
import { OUTLET_ID, aCategory, aDish, menuLists } from "./testing/fixtures";
import { ManageFrame, aManageCore, deferred, serviceFailure, staleFailure, tapTwiceInOneFrame, timeoutFailure } from "./testing/manageCore";

// Jest lifts this call above the imports, so the factory loads the fake router by itself instead
// of using an imported name that would not be ready yet.
jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

/**
 * These names are the keys of the fake core: the write names index `manage.changes`, LIST indexes
 * `manage.lists`, and all four are used to look up the recorded calls.
 */
const CREATE = "manage.menu.categories.create";
const UPDATE = "manage.menu.categories.update";
const REMOVE = "manage.menu.categories.remove";
const LIST = "manage.menu.categories.list";
const CONFLICT = "This was changed on the Till or elsewhere. The latest is shown now: make your change again.";

/**
 * Returns the fake core's handle, not the render result, because tests go on changing its answers
 * after the screen is up. Whatever `lists` holds at first render is what the opening read gets; a
 * later assignment to `manage.lists[LIST]` affects the reads after it.
 */
function showCategories(lists = menuLists()) {
  const manage = aManageCore({ lists });
  render(
    <ManageFrame core={manage.core}>
      <ManageCategoriesScreen outletId={OUTLET_ID} />
    </ManageFrame>,
  );
  return manage;
}

/**
 * Looks the button up again at each press, so the handler that runs belongs to the latest render
 * and sees the form as last typed.
 */
const pressSave = () => fireEvent.press(screen.getByTestId("manage-category-sheet-save"));

test("an empty name shows its error and sends nothing; a typed name clears it before sending", async () => {
  const manage = showCategories();
  fireEvent.press(await screen.findByTestId("manage-categories-add"));
  // A new category's form has a null id, and the sheet offers Delete only for a form with an id.
  expect(screen.queryByTestId("manage-category-sheet-delete")).toBeNull();
  pressSave();
  expect(screen.getByTestId("manage-category-sheet-name-error")).toHaveTextContent("Enter a name.");
  expect(manage.callsOf(CREATE)).toHaveLength(0);

  // Typing alone does not remove the error, since the field's handler just edits the form; the
  // check made by the second save does. The spaces around the name show that the input is trimmed:
  // "  Desserts " goes out as "Desserts".
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "  Desserts ");
  pressSave();
  expect(screen.queryByTestId("manage-category-sheet-name-error")).toBeNull();
  await waitFor(() => expect(manage.callsOf(CREATE)).toHaveLength(1));
  // The id is already in the create's input, so it is chosen on this side and not by the service.
  // That is what lets a repeated create name the same record.
  expect(manage.inputsOf(CREATE)[0]).toEqual({ outletId: OUTLET_ID, name: "Desserts", visibleCaptain: true, id: expect.any(String) });
  // Saved: the sheet closes and the list is fetched again.
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
  // Two reads: the one that filled the screen and the one that follows the save.
  await waitFor(() => expect(manage.callsOf(LIST)).toHaveLength(2));
});

// After a time-out nobody knows whether the category was made. The list answer stays as it was
// here, so the second save finds no trace of the first and creates again, and the repeated id ties
// the two attempts to one record.
test("two saves of a new category after a time-out send the same id", async () => {
  const manage = showCategories();
  // The handler stays in place, so the second create times out as well; the test is about what is
  // sent, not about a save that succeeds.
  manage.changes[CREATE] = () => {
    throw timeoutFailure();
  };
  fireEvent.press(await screen.findByTestId("manage-categories-add"));
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "Desserts");
  pressSave();
  await screen.findByText("We could not confirm the save. Check the list before trying again.");
  // The sheet stays open with what was typed.
  expect(screen.getByTestId("manage-category-sheet-name").props.value).toBe("Desserts");
  pressSave();
  await waitFor(() => expect(manage.callsOf(CREATE)).toHaveLength(2));
  const [first, second] = manage.inputsOf(CREATE);
  // Checked before the comparison below, because two missing ids would also be equal to each
  // other.
  expect(first?.id).toEqual(expect.any(String));
  expect(second?.id).toBe(first?.id);
});

test("deleting a category needs the confirmation press, then sends the category's stamp and closes", async () => {
  const manage = showCategories();
  fireEvent.press(await screen.findByTestId("manage-category-c-1"));
  fireEvent.press(screen.getByTestId("manage-category-sheet-delete"));
  // The first press swaps the Delete button for the confirmation and sends nothing.
  expect(manage.callsOf(REMOVE)).toHaveLength(0);
  expect(screen.getByText("Deleting a category deletes every dish in it too, on the Till and the captain phones.")).toBeTruthy();
  // The list is emptied ahead of the confirming press, so that the read following the removal
  // answers without c-1 and its row can go.
  manage.lists[LIST] = [];
  fireEvent.press(screen.getByTestId("manage-category-sheet-delete-confirm"));
  // "h-c1" is the stamp the category had when its sheet was opened. Sending it along lets a
  // removal be refused if the record has changed since.
  await waitFor(() => expect(manage.inputsOf(REMOVE)).toEqual([{ outletId: OUTLET_ID, id: "c-1", expectedHlc: "h-c1" }]));
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
  await waitFor(() => expect(screen.queryByTestId("manage-category-c-1")).toBeNull());
});

test("Delete tapped twice before the sheet draws again sends one removal", async () => {
  const manage = showCategories();
  // An answer held back keeps the first removal in flight while the second tap lands. With an
  // immediate answer the two taps might never overlap.
  const answer = deferred<unknown>();
  manage.changes[REMOVE] = () => answer.promise;
  fireEvent.press(await screen.findByTestId("manage-category-c-1"));
  fireEvent.press(screen.getByTestId("manage-category-sheet-delete"));
  tapTwiceInOneFrame("manage-category-sheet-delete-confirm");
  await waitFor(() => expect(manage.callsOf(REMOVE)).toHaveLength(1));
  await act(async () => answer.resolve({}));
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
  // Counted again after the sheet has closed, to catch a second removal that was merely waiting
  // for the first to finish.
  expect(manage.callsOf(REMOVE)).toHaveLength(1);
});

// Three versions meet here: the category as opened, the owner's edit and the Till's edit. Both
// sides changed the name, so the owner's stays in the field with the Till's shown beside it. The
// Till alone changed the phones switch, so its value is taken over without a clash line.
test("a rename refused as stale keeps the owner's name beside the Till's, takes the Till's hiding, and the next save applies the name", async () => {
  const manage = showCategories();
  manage.changes[UPDATE] = () => {
    throw staleFailure();
  };
  fireEvent.press(await screen.findByTestId("manage-category-c-1"));
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "Snacks");
  // The Till renamed it and hid it meanwhile.
  manage.lists[LIST] = [aCategory({ name: "Small plates", hlc: "h-c1-till", visibleCaptain: false })];
  pressSave();
  await screen.findByText(CONFLICT);
  // The switch turns off once the read after the refusal has been merged into the form; the name
  // checks below depend on that merge having happened.
  await waitFor(() => expect(screen.getByTestId("manage-category-sheet-phones")).not.toBeChecked());
  expect(screen.getByTestId("manage-category-sheet-name").props.value).toBe("Snacks");
  expect(screen.getByTestId("manage-category-sheet-name-theirs")).toHaveTextContent("Now on the Till or elsewhere: Small plates");

  // With the entry gone the fake answers updates in its ordinary way, so the next save can go
  // through.
  delete manage.changes[UPDATE];
  pressSave();
  await waitFor(() => expect(manage.callsOf(UPDATE)).toHaveLength(2));
  expect(manage.inputsOf(UPDATE)[0]).toMatchObject({ id: "c-1", expectedHlc: "h-c1", name: "Snacks" });
  // The second save carries the Till's stamp "h-c1-till" in place of "h-c1", because the merge
  // also moved the form on to the newer record. With the old stamp it would be refused again.
  expect(manage.inputsOf(UPDATE)[1]).toEqual({ outletId: OUTLET_ID, id: "c-1", expectedHlc: "h-c1-till", name: "Snacks", visibleCaptain: false });
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
});

test("a Save that lands twice before the sheet draws again sends one category", async () => {
  const manage = showCategories();
  const answer = deferred<unknown>();
  manage.changes[CREATE] = () => answer.promise;
  fireEvent.press(await screen.findByTestId("manage-categories-add"));
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "Desserts");
  // Taken once and pressed twice, so both presses run the handler of the same render. A guard that
  // relied on the button being drawn as busy would let the second one through.
  const save = screen.getByTestId("manage-category-sheet-save");
  // Both taps inside one act: the second lands before React draws the first one's busy state.
  act(() => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  await waitFor(() => expect(manage.callsOf(CREATE)).toHaveLength(1));
  await act(async () => answer.resolve(aCategory({ id: "c-new", name: "Desserts" })));
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
  expect(manage.callsOf(CREATE)).toHaveLength(1);
});

test("a category saved again after a time-out that made it is renamed, not made twice", async () => {
  const manage = showCategories();
  // Stands for a create that worked but whose answer was lost: the category enters the list under
  // the id that was sent, and the caller still gets a time-out.
  manage.changes[CREATE] = (input) => {
    manage.lists[LIST] = [aCategory(), aCategory({ id: input.id, name: input.name, hlc: "h-made" })];
    throw timeoutFailure();
  };
  fireEvent.press(await screen.findByTestId("manage-categories-add"));
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "Desserts");
  pressSave();
  await screen.findByText("We could not confirm the save. Check the list before trying again.");
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "Sweets");
  // This save first reads the list and finds its own id there with the name "Desserts". The form
  // says "Sweets", so what follows is an update with the found stamp "h-made", not another create.
  pressSave();
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
  const [made] = manage.inputsOf(CREATE);
  expect(manage.callsOf(CREATE)).toHaveLength(1);
  expect(manage.inputsOf(UPDATE)).toEqual([{ outletId: OUTLET_ID, id: made?.id, expectedHlc: "h-made", name: "Sweets", visibleCaptain: true }]);
});

// The sheet closes when the save succeeds, so text typed after the input was sent would vanish
// with it. Locking both the field and the switch rules that out.
test("the form is locked while its save is in flight, so nothing typed then is dropped", async () => {
  const manage = showCategories();
  const answer = deferred<unknown>();
  manage.changes[UPDATE] = () => answer.promise;
  fireEvent.press(await screen.findByTestId("manage-category-c-1"));
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "Snacks");
  pressSave();
  await screen.findByText("Saving");
  expect(screen.getByTestId("manage-category-sheet-name").props.editable).toBe(false);
  expect(screen.getByTestId("manage-category-sheet-phones")).toBeDisabled();
  await act(async () => answer.resolve({}));
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
});

test("rows show dish counts and the hidden note; a sheet opened after a save shows that save's notice", async () => {
  showCategories(menuLists({ categories: [aCategory({ visibleCaptain: false })], items: [aDish(), aDish({ id: "i-2" })] }));
  expect(await screen.findByText("2 dishes. Hidden on captain phones")).toBeTruthy();
  fireEvent.press(screen.getByTestId("manage-category-c-1"));
  pressSave();
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
  // The notice comes from the state of the screen's write actions, which outlives the sheet. That
  // is why a save made in one category's sheet is reported in the next sheet opened, here the one
  // for a new category.
  fireEvent.press(screen.getByTestId("manage-categories-add"));
  expect(screen.getByText("Saved. The Till gets it on its next sync.")).toBeTruthy();
});

test("when the dishes failed, the rows count none of them and the failure shows with Try again", async () => {
  const lists = menuLists({ items: [aDish(), aDish({ id: "i-2" })] });
  // Keeps the working answer, to put it back before Try again is pressed.
  const rows = lists["manage.menu.items.list"];
  lists["manage.menu.items.list"] = () => {
    throw serviceFailure("server", { httpStatus: 500, message: "boom" });
  };
  const manage = showCategories(lists);
  expect(await screen.findByTestId("manage-categories-dishes-failed")).toBeTruthy();
  // A failed read leaves the dishes unknown, which differs from having none: the row must drop the
  // count and not claim "0 dishes". The categories themselves stay listed.
  expect(screen.getByTestId("manage-category-c-1")).not.toHaveTextContent(/dishes/);
  manage.lists["manage.menu.items.list"] = rows;
  fireEvent.press(screen.getByTestId("manage-categories-dishes-failed-retry"));
  await waitFor(() => expect(screen.getByTestId("manage-category-c-1")).toHaveTextContent(/2 dishes/));
  expect(screen.queryByTestId("manage-categories-dishes-failed")).toBeNull();
});

const NOT_CONFIRMED = "We could not confirm the save. Check the list before trying again.";

/** A new category "Desserts" whose create the service never confirmed, then its name changed to the one given. */
async function unconfirmedDesserts(manage: ReturnType<typeof showCategories>, retyped: string) {
  // This handler is still in place when the helper returns, so a caller that wants a later create
  // to succeed has to replace it first.
  manage.changes[CREATE] = () => {
    throw timeoutFailure();
  };
  fireEvent.press(await screen.findByTestId("manage-categories-add"));
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "Desserts");
  pressSave();
  await screen.findByText(NOT_CONFIRMED);
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), retyped);
  // The returned id is the one the lost create carried. Tests use it to place the category in the
  // list or to compare it with the ids sent later.
  const [sent] = manage.inputsOf(CREATE);
  return String(sent?.id);
}

test("a create repeated after a lost answer, answered with the first create's category, sends the owner's name as a change of it", async () => {
  const manage = showCategories();
  const id = await unconfirmedDesserts(manage, "Sweets");
  // The settle read misses the category; the service holds the first create and answers the repeat with it.
  manage.changes[CREATE] = (input) => aCategory({ id: input.id, name: "Desserts", hlc: "h-first" });
  // The list still lacks the category, so the create is repeated under the same id. The answer
  // holds the first name, "Desserts", which shows that the retyped "Sweets" was not applied and
  // has to follow as an update on stamp "h-first".
  pressSave();
  await waitFor(() => expect(manage.callsOf(UPDATE)).toHaveLength(1));
  expect(manage.inputsOf(UPDATE)[0]).toEqual({ outletId: OUTLET_ID, id, expectedHlc: "h-first", name: "Sweets", visibleCaptain: true });
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
  expect(manage.inputsOf(CREATE).map((input) => input.id)).toEqual([id, id]);
});

test("a category a lost create made, removed on the Till before the owner's change of it lands: it says so, and the next save makes a new category under a new id", async () => {
  const manage = showCategories();
  const id = await unconfirmedDesserts(manage, "Sweets");
  // Now the settle read does find the category, so the save takes the update path, and the refusal
  // below hits that update and not a create.
  manage.lists[LIST] = [aCategory(), aCategory({ id, name: "Desserts", hlc: "h-made" })];
  manage.changes[UPDATE] = () => {
    throw serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404 });
  };
  pressSave();
  await screen.findByText("This was removed on the Till or elsewhere.");
  expect(screen.getByTestId("manage-category-sheet-name").props.value).toBe("Sweets");

  // The input is spread over the fixture so the answer echoes the id and name just sent;
  // `outletId` is blanked because it belongs to the request, not the record.
  manage.changes[CREATE] = (input) => aCategory({ ...input, outletId: undefined, hlc: "h-new" });
  pressSave();
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-name")).toBeNull());
  expect(manage.callsOf(UPDATE)).toHaveLength(1);
  const creates = manage.inputsOf(CREATE);
  expect(creates).toHaveLength(2);
  expect(creates[1]).toMatchObject({ name: "Sweets", visibleCaptain: true });
  // The old id belongs to a record that was removed, so the save starts over with a fresh one. The
  // update count staying at one shows the removed record was not tried again.
  expect(creates[1]?.id).not.toBe(id);
});

test("a settle read still on its way when the owner opens another category never lands in that category's form", async () => {
  const manage = showCategories(menuLists({ categories: [aCategory(), aCategory({ id: "c-2", hlc: "h-c2", name: "Mains" })] }));
  const id = await unconfirmedDesserts(manage, "Sweets");
  // Holding this read open leaves the save stopped between its settle read and its next write, the
  // gap in which the owner moves on.
  const read = deferred<unknown>();
  manage.lists[LIST] = () => read.promise;
  pressSave();
  // Waits for a read beyond the opening one, so that the sheet is closed while the save is already
  // waiting for its answer.
  await waitFor(() => expect(manage.callsOf(LIST).length).toBeGreaterThan(1));
  // The owner leaves the new category and opens another while the read is slow.
  fireEvent.press(screen.getByTestId("manage-category-sheet-close"));
  fireEvent.press(screen.getByTestId("manage-category-c-2"));
  await act(async () => read.resolve([aCategory(), aCategory({ id: "c-2", hlc: "h-c2", name: "Mains" }), aCategory({ id, name: "Desserts", hlc: "h-made" })]));
  expect(screen.getByTestId("manage-category-sheet-name").props.value).toBe("Mains");
  expect(screen.queryByTestId("manage-category-sheet-name-theirs")).toBeNull();
  // The late answer contains the category the save was looking for, yet no update follows: leaving
  // the form ends the rest of that save, as well as keeping its data out of the "Mains" form.
  expect(manage.callsOf(UPDATE)).toHaveLength(0);
  expect(manage.callsOf(CREATE)).toHaveLength(1);

  manage.lists[LIST] = [aCategory(), aCategory({ id: "c-2", hlc: "h-c2", name: "Mains" })];
  fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "Curries");
  // Saving the second category shows that the abandoned save no longer blocks the button, and that
  // the form still has its own id and stamp, c-2 and "h-c2".
  pressSave();
  await waitFor(() => expect(manage.callsOf(UPDATE)).toHaveLength(1));
  expect(manage.inputsOf(UPDATE)[0]).toEqual({ outletId: OUTLET_ID, id: "c-2", expectedHlc: "h-c2", name: "Curries", visibleCaptain: true });
});

// Two ways into the same failed read. On "new" a lost create has to be looked up before anything
// more is sent; on "stale" a refused update needs the latest record.
test.each([
  ["the settle read of a repeated create", "new"],
  ["the read after a refusal for an old stamp", "stale"],
] as const)("when %s fails, the failure shows with Retry, the form stays as typed, and Retry reads again", async (_case, road) => {
  const manage = showCategories();
  const readFailure = () => {
    throw serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404 });
  };
  if (road === "new") await unconfirmedDesserts(manage, "Sweets");
  else {
    manage.changes[UPDATE] = () => {
      throw staleFailure();
    };
    fireEvent.press(await screen.findByTestId("manage-category-c-1"));
    fireEvent.changeText(screen.getByTestId("manage-category-sheet-name"), "Sweets");
  }
  const made = road === "new" ? [aCategory({ id: manage.inputsOf(CREATE)[0]?.id, name: "Desserts", hlc: "h-made" })] : [];
  // Set after the list has loaded and before Save, so the read that fails is the one made for the
  // save.
  manage.lists[LIST] = readFailure;
  pressSave();
  // The failure text and the Retry label are joined when the text is read, hence the loose
  // whitespace between them.
  expect(await screen.findByTestId("manage-category-sheet-read-failed")).toHaveTextContent(/That does not exist, or is not yours to see\.\s*Retry$/);
  expect(screen.getByTestId("manage-category-sheet-name").props.value).toBe("Sweets");
  // While the read failed nothing more was sent: no create again over a category that may exist.
  expect([manage.callsOf(CREATE).length, manage.callsOf(UPDATE).length]).toEqual(road === "new" ? [1, 0] : [0, 1]);

  manage.lists[LIST] = [aCategory({ hlc: "h-c1-till", visibleCaptain: false }), ...made];
  // On the "new" path there is no such entry and this does nothing. The create handler there still
  // times out, so the sheet can only get further by updating the category that was found.
  delete manage.changes[UPDATE];
  fireEvent.press(screen.getByTestId("manage-category-sheet-read-failed-retry"));
  await waitFor(() => expect(screen.queryByTestId("manage-category-sheet-read-failed")).toBeNull());
  if (road === "new") {
    // Retry settles the lost create: the category it made is renamed, not made twice.
    await waitFor(() => expect(manage.inputsOf(UPDATE)).toEqual([expect.objectContaining({ expectedHlc: "h-made", name: "Sweets" })]));
  } else {
    // Retry brings the category as it is now into the form: the Till's hiding joins the owner's name.
    await waitFor(() => expect(screen.getByTestId("manage-category-sheet-phones")).not.toBeChecked());
    expect(screen.getByTestId("manage-category-sheet-name").props.value).toBe("Sweets");
  }
});
