/*
 * Renders the dish screen inside a frame with a fake core and drives it by testID, as an owner's
 * taps and typing would. A test gets back the core's handle from showItem: `lists` decides what
 * reads answer, `changes` decides what writes answer, and both may be replaced mid-test as long as
 * that happens before the press that needs them. Checks then look at two sides, the inputs that
 * reached a service path and what the screen shows. Much of the suite turns on the stamp (`hlc`
 * sent back as `expectedHlc`), on ids reused after a lost answer, and on taps that must not send
 * twice. Router spies are shared by the tests and cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { ManageItemScreen } from "./itemScreen";
import { OUTLET_ID, aDish, aSize, aSizeGroup, aTaxGroup, menuLists } from "./testing/fixtures";
import {
  ManageFrame,
  aManageCore,
  clockMovesOnAtEveryReading,
  deferred,
  serviceFailure,
  staleFailure,
  tapTwiceInOneFrame,
  timeoutFailure,
} from "./testing/manageCore";
import { routerSpies } from "./testing/router";

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name. The spies the tests read come from the same module as the fake, which is
// how a `back` made by the screen becomes visible to them.
jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

/**
 * These paths do double work: they are the keys under which a test sets an answer in `changes` or
 * `lists`, and the filter for `callsOf` and `inputsOf`. A path that differs from the one the
 * screen calls would leave the override unused.
 */
const CREATE = "manage.menu.items.create";
const UPDATE = "manage.menu.items.update";
const REMOVE = "manage.menu.items.remove";
const ITEMS = "manage.menu.items.list";
/**
 * Matched as a whole string by the text queries, so it has to equal the message on screen to the
 * letter.
 */
const CONFLICT = "This was changed on the Till or elsewhere. The latest is shown now: make your change again.";

/**
 * The reads start when the screen mounts, so a list that must fail or hang from the outset has to
 * be passed in through `lists`. Changes made later through the returned handle affect only calls
 * that come after them. Leaving out `itemId` gives null, which opens the form of a new dish.
 */
function showItem(props: { itemId?: string | null; categoryId?: string | null } = {}, lists = menuLists()) {
  const manage = aManageCore({ lists });
  render(
    <ManageFrame core={manage.core}>
      <ManageItemScreen outletId={OUTLET_ID} itemId={props.itemId ?? null} categoryId={props.categoryId ?? null} />
    </ManageFrame>,
  );
  return manage;
}

/**
 * changeText hands over the whole new text, it does not append: typing "150" into a field that
 * holds "120" leaves "150".
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the value the screen passes to the input, so it shows what the form holds now and not
 * merely what the test last typed. It throws when the field is not on screen.
 */
const valueOf = (testID: string): unknown => screen.getByTestId(testID).props.value;

// Only the recorded calls are cleared, the fakes keep their behaviour. Without this, the checks
// that `back` ran exactly once would also count the tests before.
beforeEach(() => jest.clearAllMocks());

/**
 * Shown after a time-out, where the outcome is unknown: the service may or may not have kept the
 * record. That is why the next save has to find out first, unlike after a plain refusal.
 */
const MAYBE_SAVED = "We could not confirm the save. Check the list before trying again.";
const REMOVED = "This was removed on the Till or elsewhere.";
/** The service's refusal of a change of a record that is no longer there. */
const removedRefusal = () => serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404 });

type Manage = ReturnType<typeof showItem>;
/** What the dish a lost create made is met by on the next save: the settle read, or the answer of the create sent again. */
type Meeting = (manage: Manage, made: Record<string, unknown>) => void;
/**
 * Two ways the same stored dish can come to light. The first puts it in the items list, so the
 * read before the second save finds it and no create is repeated. The second leaves the list
 * without it, so the create goes out again and is answered with the stored row, whatever that row
 * holds by then. `void` drops the value of the assignment so that each entry returns nothing.
 */
const ROADS: [string, Meeting][] = [
  ["found by the settle read", (manage, made) => void (manage.lists[ITEMS] = [aDish(), made])],
  ["given back by a repeated create", (manage, made) => void (manage.changes[CREATE] = () => made)],
];

/** A new Masala Dosa at ₹120 whose create the service never confirmed: the first create's input. */
async function unconfirmedDosa(manage: Manage): Promise<Record<string, unknown>> {
  // The input is recorded even though the answer throws, which is what lets the helper read the
  // first create below.
  manage.changes[CREATE] = () => {
    throw timeoutFailure();
  };
  // The form appears only once the lists it needs have answered, so typing has to wait for it.
  await screen.findByTestId("manage-item-name");
  type("manage-item-name", "Masala Dosa");
  type("manage-item-price", "120");
  fireEvent.press(screen.getByTestId("manage-item-save"));
  // Waiting for the message makes sure the first save has ended. A second press made earlier would
  // meet a screen that is still busy and be ignored.
  await screen.findByText(MAYBE_SAVED);
  const [first] = manage.inputsOf(CREATE);
  // The outlet id belongs to the request and not to a dish. Blanking it lets tests spread this
  // record straight into a dish row. The rest is as sent, so the price is 12000, the ₹120 counted
  // in paise.
  return { ...first, outletId: undefined };
}

// The default tax group stands second in the list on purpose: a form that simply took the first
// group would show "Exempt" and fail here.
test("a new dish starts in the given category with the default tax group, checks every field at once, and goes back once created", async () => {
  const manage = showItem(
    { categoryId: "c-1" },
    menuLists({ taxGroups: [aTaxGroup({ id: "t-0", isDefault: false, name: "Exempt" }), aTaxGroup()] }),
  );
  await screen.findByTestId("manage-item-name");
  expect(screen.getByTestId("manage-item-category")).toHaveTextContent(/^Starters/);
  expect(screen.getByTestId("manage-item-tax")).toHaveTextContent(/^GST 5%/);
  // Sizes and deletion both need a dish that is already stored, so a new dish offers neither.
  expect(screen.queryByTestId("manage-size-add")).toBeNull();
  expect(screen.queryByTestId("manage-item-delete")).toBeNull();

  // Saving the empty form must raise both errors from one press, and they are looked for without
  // waiting because the check needs no answer from the service.
  fireEvent.press(screen.getByTestId("manage-item-save"));
  expect(screen.getByTestId("manage-item-name-error")).toHaveTextContent("Enter a name.");
  expect(screen.getByTestId("manage-item-price-error")).toBeTruthy();
  expect(manage.callsOf(CREATE)).toHaveLength(0);

  type("manage-item-name", "Masala Dosa");
  // The rupee text becomes a whole number of paise: "120.50" is sent as 12050.
  type("manage-item-price", "120.50");
  fireEvent.press(screen.getByTestId("manage-item-save"));
  await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
  // Compared in full, so an extra or missing field fails too. The id is made on the device and
  // sent with the create, which is what makes a repeated create recognisable. The category comes
  // from the prop, the tax group from the default, and an empty short code goes as null.
  expect(manage.inputsOf(CREATE)).toEqual([
    {
      outletId: OUTLET_ID,
      categoryId: "c-1",
      name: "Masala Dosa",
      price: 12050,
      taxGroupId: "t-1",
      foodType: "veg",
      shortCode: null,
      isAvailable: true,
      id: expect.any(String),
    },
  ]);
  expect(await screen.findByTestId("snackbar")).toHaveTextContent("Saved. The Till gets it on its next sync.");
});

// The id has to outlive a failed save. If each press made its own, a create whose answer was lost
// could leave two dishes behind.
test("two saves of a new dish after a time-out that made nothing send the same id", async () => {
  const manage = showItem({ categoryId: "c-1" });
  await unconfirmedDosa(manage);
  expect(valueOf("manage-item-name")).toBe("Masala Dosa");
  fireEvent.press(screen.getByTestId("manage-item-save"));
  await waitFor(() => expect(manage.callsOf(CREATE)).toHaveLength(2));
  const [first, second] = manage.inputsOf(CREATE);
  expect(second?.id).toBe(first?.id);
  // The list read first holds no such dish, so the create goes again rather than a change.
  expect(manage.callsOf(UPDATE)).toHaveLength(0);
  // The handler set by the helper still times out, so the second create is not confirmed either
  // and the screen has no reason to leave.
  expect(routerSpies.back).not.toHaveBeenCalled();
});

test("an update sends the form's stamp, then carries the stored dish's new stamp into the next save", async () => {
  const manage = showItem({ itemId: "i-1" });
  // The answer's stamp is built from the stamp it was sent, so it shows which version each save
  // named: "h-i1" is answered with "h-i1+1", and the second save must send exactly that.
  // `expectedHlc` is blanked because it is part of the request, not of a dish.
  manage.changes[UPDATE] = (input) => ({ ...aDish(), ...input, expectedHlc: undefined, hlc: `${String(input.expectedHlc)}+1` });
  await screen.findByTestId("manage-item-name");
  type("manage-item-name", "Paneer Tikka Dry");
  fireEvent.press(screen.getByTestId("manage-item-save"));
  // The second save must wait for this. Pressed earlier, it would come before the form has taken
  // over the new stamp.
  await screen.findByText("Saved. The Till gets it on its next sync.");
  fireEvent.press(screen.getByTestId("manage-item-save"));
  await waitFor(() => expect(manage.callsOf(UPDATE)).toHaveLength(2));
  expect(manage.inputsOf(UPDATE).map((input) => input.expectedHlc)).toEqual(["h-i1", "h-i1+1"]);
  // An update carries the fields the owner left alone as well, here the price of 24000 and the
  // category. This is why the stamp matters: without it, a save could put old values over newer
  // ones.
  expect(manage.inputsOf(UPDATE)[1]).toMatchObject({ id: "i-1", name: "Paneer Tikka Dry", price: 24000, categoryId: "c-1" });
  // Saving an existing dish leaves the owner on the form, while creating one goes back.
  expect(routerSpies.back).not.toHaveBeenCalled();
});

test("an update refused as stale keeps what the owner typed, takes what the Till changed, and the second save applies the owner's name", async () => {
  const manage = showItem({ itemId: "i-1" });
  manage.changes[UPDATE] = () => {
    throw staleFailure();
  };
  await screen.findByTestId("manage-item-name");
  type("manage-item-name", "Paneer Tikka Dry");
  // Swapped in after the form was filled and before the save, so the screen can learn of the
  // Till's version only by reading the list again after the refusal.
  manage.lists[ITEMS] = [aDish({ hlc: "h-till", price: 26000, name: "Paneer Tikka (Till)" })];
  fireEvent.press(screen.getByTestId("manage-item-save"));
  await screen.findByText(CONFLICT);
  // The merge goes field by field. The owner never touched the price, so the Till's 26000 comes in
  // as "260". The name was changed on both sides, so the owner's text stays in the field.
  await waitFor(() => expect(valueOf("manage-item-price")).toBe("260"));
  expect(valueOf("manage-item-name")).toBe("Paneer Tikka Dry");
  // The note appears only where both sides changed the same field. The price was changed by the
  // Till alone, so it is taken over without one.
  expect(screen.getByTestId("manage-item-name-theirs")).toHaveTextContent("Now on the Till or elsewhere: Paneer Tikka (Till)");
  expect(screen.queryByTestId("manage-item-price-theirs")).toBeNull();

  manage.changes[UPDATE] = (input) => ({ ...aDish(), ...input, expectedHlc: undefined, hlc: "h-mine" });
  fireEvent.press(screen.getByTestId("manage-item-save"));
  await screen.findByText("Saved. The Till gets it on its next sync.");
  // The second save names the Till's stamp, because the form now builds on that version. Had it
  // kept "h-i1", the save would name a version that is no longer current.
  expect(manage.inputsOf(UPDATE)[1]).toMatchObject({ expectedHlc: "h-till", name: "Paneer Tikka Dry", price: 26000 });
  expect(screen.queryByTestId("manage-item-name-theirs")).toBeNull();
});

test("a new dish saved again after a time-out first reads the list: the dish it made is changed to the owner's new price, not created again", async () => {
  const manage = showItem({ categoryId: "c-1" });
  // Stores the dish before throwing, so the list read at the start of the next save finds it under
  // the id that was sent.
  manage.changes[CREATE] = (input) => {
    // The service keeps the first create; its answer is lost on the way.
    manage.lists[ITEMS] = [aDish(), aDish({ ...input, id: input.id, hlc: "h-made", outletId: undefined })];
    throw timeoutFailure();
  };
  await screen.findByTestId("manage-item-name");
  type("manage-item-name", "Masala Dosa");
  type("manage-item-price", "120");
  fireEvent.press(screen.getByTestId("manage-item-save"));
  await screen.findByText("We could not confirm the save. Check the list before trying again.");

  // Changed after the lost create, so the stored dish has 12000 while the form says 15000. Finding
  // the dish is therefore not enough: the difference has to go out as an update.
  type("manage-item-price", "150");
  manage.changes[UPDATE] = (input) => ({ ...aDish(), ...input, expectedHlc: undefined, hlc: "h-made+1" });
  fireEvent.press(screen.getByTestId("manage-item-save"));
  await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
  const [made] = manage.inputsOf(CREATE);
  // One create in all, and the update uses the id of that create with the stamp read from the
  // list, "h-made". A second create would be the duplicate this guards against.
  expect(manage.callsOf(CREATE)).toHaveLength(1);
  expect(manage.inputsOf(UPDATE)).toEqual([
    expect.objectContaining({ id: made?.id, expectedHlc: "h-made", name: "Masala Dosa", price: 15000, categoryId: "c-1" }),
  ]);
  expect(await screen.findByTestId("snackbar")).toHaveTextContent("Saved. The Till gets it on its next sync.");
});

// A disabled button cannot stop the second tap by itself, since it is disabled only once React has
// drawn again. The save needs a guard that takes effect at once.
test("a Save tapped twice before the screen draws again sends one create", async () => {
  const manage = showItem({ categoryId: "c-1" });
  // Holds the create open, so the second tap surely falls within the first save and not after it.
  const answer = deferred<unknown>();
  manage.changes[CREATE] = () => answer.promise;
  await screen.findByTestId("manage-item-name");
  type("manage-item-name", "Masala Dosa");
  type("manage-item-price", "120");
  const save = screen.getByTestId("manage-item-save");
  // Both taps inside one act: the second lands before React draws the first one's busy state.
  act(() => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  await waitFor(() => expect(manage.callsOf(CREATE)).toHaveLength(1));
  expect(screen.getByTestId("manage-item-save")).toBeDisabled();
  // Resolved inside act so that the state changes following the answer are applied before the next
  // check.
  await act(async () => answer.resolve(aDish({ id: "i-new" })));
  await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
  // Counted again after the save has ended, which also catches a second create that was merely
  // held back until the first was answered.
  expect(manage.callsOf(CREATE)).toHaveLength(1);
});

test("while the categories have not answered, Save says nothing of the category and sends the one chosen", async () => {
  const lists = menuLists();
  // A promise that never settles keeps the categories loading for the whole test.
  lists["manage.menu.categories.list"] = () => new Promise(() => {});
  const manage = showItem({ categoryId: "c-1" }, lists);
  await screen.findByTestId("manage-item-name");
  type("manage-item-name", "Masala Dosa");
  type("manage-item-price", "120");
  fireEvent.press(screen.getByTestId("manage-item-save"));
  // A list that has not answered is not proof that the chosen category is missing. An error here
  // would block a save for a reason the screen cannot know yet.
  expect(screen.queryByTestId("manage-item-category-error")).toBeNull();
  expect(screen.queryByTestId("manage-item-tax-error")).toBeNull();
  await waitFor(() => expect(manage.inputsOf(CREATE)).toHaveLength(1));
  expect(manage.inputsOf(CREATE)[0]).toMatchObject({ categoryId: "c-1", taxGroupId: "t-1" });
});

// A new form takes its starting tax group from this list, so it cannot be filled without it. The
// failure has to replace the loading sign, otherwise the owner would wait for an answer that has
// already failed.
test("a new dish whose tax groups failed shows that failure with Try again, not a wait without end", async () => {
  const lists = menuLists();
  lists["manage.tax.groups.list"] = () => {
    throw serviceFailure("server", { httpStatus: 500, message: "boom" });
  };
  showItem({ categoryId: "c-1" }, lists);
  expect(await screen.findByTestId("manage-item-error")).toBeTruthy();
  expect(screen.queryByTestId("manage-item-loading")).toBeNull();
  expect(screen.queryByTestId("manage-item-name")).toBeNull();
});

// The answer of a save brings the stored dish back into the form. Text typed while it was on its
// way could be overwritten, so the fields stay closed until then.
test("the dish's fields are locked while its save runs, so nothing typed then is dropped by the answer", async () => {
  const manage = showItem({ itemId: "i-1" });
  const answer = deferred<unknown>();
  manage.changes[UPDATE] = () => answer.promise;
  await screen.findByTestId("manage-item-name");
  fireEvent.press(screen.getByTestId("manage-item-save"));
  await screen.findByText("Saving");
  expect(screen.getByTestId("manage-item-name").props.editable).toBe(false);
  expect(screen.getByTestId("manage-item-price").props.editable).toBe(false);
  expect(screen.getByTestId("manage-item-available")).toBeDisabled();
  // The new stamp arrives with the answer, and only after that do the fields open again.
  await act(async () => answer.resolve(aDish({ hlc: "h-i1-b" })));
  await waitFor(() => expect(screen.getByTestId("manage-item-name").props.editable).toBe(true));
});

test("the first size creates the dish's size group named Size, then the size in that group", async () => {
  const manage = showItem({ itemId: "i-1" });
  // Echoes the id the screen sent, so the size that follows can be checked against the very group
  // this save made.
  manage.changes["manage.menu.variantGroups.create"] = (input) => aSizeGroup({ id: input.id, hlc: "h-g-new" });
  fireEvent.press(await screen.findByTestId("manage-size-add"));
  type("manage-size-name", "Half");
  type("manage-size-price", "140");
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await waitFor(() => expect(manage.callsOf("manage.menu.variants.create")).toHaveLength(1));
  const [group] = manage.inputsOf("manage.menu.variantGroups.create");
  // Compared in full: the group is tied to the dish through `itemId`, and it carries an id made on
  // the device, as a new dish does.
  expect(group).toEqual({ outletId: OUTLET_ID, id: expect.any(String), itemId: "i-1", name: "Size" });
  expect(manage.inputsOf("manage.menu.variants.create")[0]).toEqual({
    outletId: OUTLET_ID,
    name: "Half",
    price: 14000,
    isAvailable: true,
    id: expect.any(String),
    variantGroupId: group?.id,
  });
  // The size names its group by id, so the group has to be created first. Checking the path order
  // catches the two being sent side by side in the wrong order, which the counts alone would not
  // show.
  const order = manage.calls.map((call) => call.path).filter((path) => path.endsWith(".create"));
  expect(order).toEqual(["manage.menu.variantGroups.create", "manage.menu.variants.create"]);
  await waitFor(() => expect(screen.queryByTestId("manage-size-name")).toBeNull());
});

// The group goes out before the size's own fields are checked, so a save that stops at the missing
// name has already sent it. The id must then be kept for the retry, or each attempt would ask for
// a group of its own.
test("a first size without a name still creates the group, sends no size, and a retry re-sends the same group id", async () => {
  const manage = showItem({ itemId: "i-1" });
  manage.changes["manage.menu.variantGroups.create"] = (input) => aSizeGroup({ id: input.id });
  fireEvent.press(await screen.findByTestId("manage-size-add"));
  type("manage-size-price", "140");
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await screen.findByText("Enter a name.");
  expect(manage.callsOf("manage.menu.variants.create")).toHaveLength(0);
  // The name is still empty, so this press stops at the same check again. What matters is the
  // group create it sends on the way.
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await waitFor(() => expect(manage.callsOf("manage.menu.variantGroups.create")).toHaveLength(2));
  const [first, second] = manage.inputsOf("manage.menu.variantGroups.create");
  expect(second?.id).toBe(first?.id);
});

test("a size goes into the dish's existing group; its switch sends only its listed stamp and availability", async () => {
  const manage = showItem({ itemId: "i-1" }, menuLists({ items: [aDish({ hasVariants: true })], groups: [aSizeGroup()], sizes: [aSize()] }));
  expect(await screen.findByText("The Till charges each size its own price below.")).toBeTruthy();
  fireEvent.press(await screen.findByTestId("manage-size-v-1-available"));
  // Compared in full to show that neither name nor price is sent. The switch acts on the listed
  // row, and sending those too could put back values that were changed elsewhere.
  await waitFor(() =>
    expect(manage.inputsOf("manage.menu.variants.update")).toEqual([{ outletId: OUTLET_ID, id: "v-1", expectedHlc: "h-v1", isAvailable: false }]),
  );
  fireEvent.press(screen.getByTestId("manage-size-add"));
  type("manage-size-name", "Full");
  type("manage-size-price", "240");
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await waitFor(() => expect(manage.callsOf("manage.menu.variants.create")).toHaveLength(1));
  expect(manage.inputsOf("manage.menu.variants.create")[0]).toMatchObject({ variantGroupId: "g-1", name: "Full", price: 24000 });
  // The dish already has the group "g-1". Creating another would split its sizes over two groups.
  expect(manage.callsOf("manage.menu.variantGroups.create")).toHaveLength(0);
});

test("a size's switch stands beside its row's button: it switches the size in place, and the row opens the size", async () => {
  const manage = showItem({ itemId: "i-1" }, menuLists({ items: [aDish({ hasVariants: true })], groups: [aSizeGroup()], sizes: [aSize()] }));
  const row = await screen.findByTestId("manage-size-v-1");
  // If the switch lay inside the row's button, the two would be one nested control. Keeping them
  // side by side gives each its own press, which the next steps try in turn.
  expect(within(row).queryByTestId("manage-size-v-1-available")).toBeNull();
  fireEvent.press(screen.getByTestId("manage-size-v-1-available"));
  await waitFor(() => expect(manage.callsOf("manage.menu.variants.update")).toHaveLength(1));
  expect(screen.queryByTestId("manage-size-name")).toBeNull();
  fireEvent.press(row);
  expect(await screen.findByTestId("manage-size-name")).toBeTruthy();
});

test("deleting a dish needs the confirmation, sends the stamp as listed, and goes back", async () => {
  const manage = showItem({ itemId: "i-1" });
  fireEvent.press(await screen.findByTestId("manage-item-delete"));
  expect(screen.getByText("Delete Paneer Tikka?")).toBeTruthy();
  // Opening the confirmation must send nothing: only the confirm button removes the dish.
  expect(manage.callsOf(REMOVE)).toHaveLength(0);
  fireEvent.press(screen.getByTestId("manage-item-delete-confirm"));
  await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
  expect(manage.inputsOf(REMOVE)).toEqual([{ outletId: OUTLET_ID, id: "i-1", expectedHlc: "h-i1" }]);
  expect(await screen.findByTestId("snackbar")).toHaveTextContent("Paneer Tikka deleted. The Till gets it on its next sync.");
});

test("while a dish's removal is on its way Delete dish takes no press, so it cannot be sent twice", async () => {
  const manage = showItem({ itemId: "i-1" });
  const answer = deferred<unknown>();
  manage.changes[REMOVE] = () => answer.promise;
  fireEvent.press(await screen.findByTestId("manage-item-delete"));
  fireEvent.press(screen.getByTestId("manage-item-delete-confirm"));
  await waitFor(() => expect(manage.callsOf(REMOVE)).toHaveLength(1));
  expect(screen.getByTestId("manage-item-delete")).toBeDisabled();
  // A press on a disabled control does nothing, so the confirmation must not open a second time
  // while the first removal is unanswered.
  fireEvent.press(screen.getByTestId("manage-item-delete"));
  expect(screen.queryByTestId("manage-item-delete-confirm")).toBeNull();
  await act(async () => answer.resolve({}));
  await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
  expect(manage.callsOf(REMOVE)).toHaveLength(1);
});

// Unlike the tax groups, the items list gives a new dish's form nothing to start from, so its
// failure is shown next to the form instead of in place of it.
test("a new dish whose items list failed still shows the failure with Try again beside its form", async () => {
  const lists = menuLists();
  lists["manage.menu.items.list"] = () => {
    throw serviceFailure("server", { httpStatus: 500, message: "boom" });
  };
  showItem({}, lists);
  expect(await screen.findByTestId("manage-item-error")).toBeTruthy();
  expect(screen.getByTestId("manage-item-name")).toBeTruthy();
  expect(screen.queryByTestId("manage-item-loading")).toBeNull();
});

// The list has answered without this id, and that settles it: the dish is gone. Showing the
// loading sign would promise a form that cannot come.
test("a dish no longer listed shows the removed note, not a form", async () => {
  showItem({ itemId: "i-gone" });
  expect(await screen.findByTestId("manage-item-removed")).toBeTruthy();
  expect(screen.queryByTestId("manage-item-name")).toBeNull();
  expect(screen.queryByTestId("manage-item-loading")).toBeNull();
});

test("a size change refused as stale keeps the owner's price beside the Till's, takes the Till's name, and the next save sends the new stamp", async () => {
  const manage = showItem({ itemId: "i-1" }, menuLists({ items: [aDish({ hasVariants: true })], groups: [aSizeGroup()], sizes: [aSize()] }));
  manage.changes["manage.menu.variants.update"] = () => {
    throw staleFailure();
  };
  fireEvent.press(await screen.findByTestId("manage-size-v-1"));
  type("manage-size-price", "150");
  // Replaced after the sheet was opened and the price typed, so the refusal makes the sheet merge
  // against a row it has not seen. The name changed only on the Till and the price on both sides.
  manage.lists["manage.menu.variants.list"] = [aSize({ hlc: "h-v1-till", name: "Half plate", price: 16000 })];
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await screen.findByText(CONFLICT);
  await waitFor(() => expect(valueOf("manage-size-name")).toBe("Half plate"));
  expect(valueOf("manage-size-price")).toBe("150");
  expect(screen.getByTestId("manage-size-price-theirs")).toHaveTextContent("Now on the Till or elsewhere: ₹160.00");

  // Taking the override away returns the path to the fake core's own answer, so the second save
  // goes through.
  delete manage.changes["manage.menu.variants.update"];
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await waitFor(() => expect(manage.callsOf("manage.menu.variants.update")).toHaveLength(2));
  // The merged result in one input: the Till's name, the owner's 15000 and the Till's stamp. With
  // the old "h-v1" the save would name the version that was just refused.
  expect(manage.inputsOf("manage.menu.variants.update")[1]).toEqual({
    outletId: OUTLET_ID,
    id: "v-1",
    expectedHlc: "h-v1-till",
    name: "Half plate",
    price: 15000,
    isAvailable: true,
  });
  await waitFor(() => expect(screen.queryByTestId("manage-size-name")).toBeNull());
});

test("removing a size asks first, in the confirmation sheet every delete uses", async () => {
  const manage = showItem({ itemId: "i-1" }, menuLists({ items: [aDish({ hasVariants: true })], groups: [aSizeGroup()], sizes: [aSize()] }));
  fireEvent.press(await screen.findByTestId("manage-size-v-1"));
  fireEvent.press(screen.getByTestId("manage-size-remove"));
  expect(screen.getByText("Delete Half?")).toBeTruthy();
  expect(manage.callsOf("manage.menu.variants.remove")).toHaveLength(0);
  // Closing the confirmation goes back to the size's sheet, with nothing sent. The second round
  // then shows that the same button still leads to a real removal.
  fireEvent.press(screen.getByTestId("manage-size-remove-sheet-close"));
  expect(await screen.findByTestId("manage-size-name")).toBeTruthy();
  expect(manage.callsOf("manage.menu.variants.remove")).toHaveLength(0);

  fireEvent.press(screen.getByTestId("manage-size-remove"));
  fireEvent.press(screen.getByTestId("manage-size-remove-confirm"));
  await waitFor(() => expect(manage.inputsOf("manage.menu.variants.remove")).toEqual([{ outletId: OUTLET_ID, id: "v-1", expectedHlc: "h-v1" }]));
  await waitFor(() => expect(screen.queryByTestId("manage-size-name")).toBeNull());
});

test("a size's switch takes no second tap while its change is on its way", async () => {
  const manage = showItem({ itemId: "i-1" }, menuLists({ items: [aDish({ hasVariants: true })], groups: [aSizeGroup()], sizes: [aSize()] }));
  const answer = deferred<unknown>();
  manage.changes["manage.menu.variants.update"] = () => answer.promise;
  const toggle = await screen.findByTestId("manage-size-v-1-available");
  fireEvent.press(toggle);
  await waitFor(() => expect(manage.callsOf("manage.menu.variants.update")).toHaveLength(1));
  expect(screen.getByTestId("manage-size-v-1-available")).toBeDisabled();
  // Set before the answer is let go, because the change asks for the list again and that read has
  // to find the new stamp and the switched-off state.
  manage.lists["manage.menu.variants.list"] = [aSize({ hlc: "h-v1-b", isAvailable: false })];
  await act(async () => answer.resolve(aSize({ hlc: "h-v1-b", isAvailable: false })));
  await waitFor(() => expect(screen.getByTestId("manage-size-v-1-available")).not.toBeDisabled());
  expect(manage.callsOf("manage.menu.variants.update")).toHaveLength(1);
});

const SIZES = "manage.menu.variants.list";
const CREATE_SIZE = "manage.menu.variants.create";
const UPDATE_SIZE = "manage.menu.variants.update";
/**
 * A function and not a shared constant, since tests replace entries in the lists they get: each
 * test calls it for its own.
 */
const withSizes = () => menuLists({ items: [aDish({ hasVariants: true })], groups: [aSizeGroup()], sizes: [aSize()] });

describe("one tap, one change", () => {
  // Each opens what it needs and names the control that sends the change.
  test.each([
    ["the dish's delete", REMOVE, async () => fireEvent.press(await screen.findByTestId("manage-item-delete")), "manage-item-delete-confirm"],
    [
      "a size's removal",
      "manage.menu.variants.remove",
      async () => {
        // The removal button is in the size's sheet, so the sheet has to be opened before the
        // confirmation can be.
        fireEvent.press(await screen.findByTestId("manage-size-v-1"));
        fireEvent.press(screen.getByTestId("manage-size-remove"));
      },
      "manage-size-remove-confirm",
    ],
    ["a size's switch", "manage.menu.variants.update", async () => void (await screen.findByTestId("manage-size-v-1")), "manage-size-v-1-available"],
  ])("%s tapped twice before the screen draws again sends one change", async (_label, path, open, control) => {
    const manage = showItem({ itemId: "i-1" }, withSizes());
    const answer = deferred<unknown>();
    manage.changes[path] = () => answer.promise;
    await open();
    // Both taps reach the control before a redraw could disable it, so this tests the guard in the
    // handler and not the look of the button.
    tapTwiceInOneFrame(control);
    await waitFor(() => expect(manage.callsOf(path)).toHaveLength(1));
    await act(async () => answer.resolve({}));
    // Waits for the read that follows a finished change. A count taken before that could pass only
    // because a second change had not gone out yet.
    await waitFor(() => expect(manage.callsOf("manage.menu.variants.list").length).toBeGreaterThan(1));
    expect(manage.callsOf(path)).toHaveLength(1);
  });
});

describe("a list the dish leans on that failed before it answered", () => {
  // Throws each time it is called, so the list stays failed until the test puts the real rows
  // back.
  const failing = () => {
    throw serviceFailure("server", { httpStatus: 500, message: "boom" });
  };
  test.each([
    ["tax groups", "manage.tax.groups.list", "manage-item-tax", "No tax group", /^GST 5%/],
    ["categories", "manage.menu.categories.list", "manage-item-category", "Choose a category", /^Starters/],
  ])("the %s show their failure with Try again where the picker would be, never a choice of none", async (_list, path, picker, none, chosen) => {
    const lists = menuLists();
    const rows = lists[path];
    lists[path] = failing;
    // The dish itself loads, so its form is there. Only the picker that depends on the failed list
    // has to give way.
    const manage = showItem({ itemId: "i-1" }, lists);
    expect(await screen.findByTestId(`${picker}-failed`)).toBeTruthy();
    expect(screen.queryByTestId(picker)).toBeNull();
    // "No tax group" or "Choose a category" would state something about the dish that the screen
    // does not know, and would invite the owner to change a choice that is in fact set.
    expect(screen.queryByText(none)).toBeNull();
    // Put back before the retry is pressed, because the retry reads whatever the list holds at
    // that moment.
    manage.lists[path] = rows;
    fireEvent.press(screen.getByTestId(`${picker}-failed-retry`));
    await waitFor(() => expect(screen.getByTestId(picker)).toHaveTextContent(chosen));
    expect(screen.queryByTestId(`${picker}-failed`)).toBeNull();
  });

  test.each([
    ["size groups", "manage.menu.variantGroups.list"],
    ["sizes", "manage.menu.variants.list"],
  ])("when the %s failed the section says so with Try again, and no size goes out until they load: then into the dish's own group", async (_list, path) => {
    const lists = withSizes();
    const rows = lists[path];
    lists[path] = failing;
    const manage = showItem({ itemId: "i-1" }, lists);
    expect(await screen.findByTestId("manage-size-failed")).toBeTruthy();
    // The one-price text is true only of a dish known to have no sizes. With either list failed,
    // the screen cannot tell.
    expect(screen.queryByText("This dish has one price. Add sizes to price a half and a full plate apart.")).toBeNull();
    // Adding a size now would mean guessing whether the dish has a group. A wrong guess would
    // create a second one, which the last check of this test rules out.
    expect(screen.queryByTestId("manage-size-add")).toBeNull();

    manage.lists[path] = rows;
    fireEvent.press(screen.getByTestId("manage-size-failed-retry"));
    await screen.findByTestId("manage-size-add");
    expect(screen.getByTestId("manage-size-v-1")).toBeTruthy();
    fireEvent.press(screen.getByTestId("manage-size-add"));
    type("manage-size-name", "Full");
    type("manage-size-price", "240");
    fireEvent.press(screen.getByTestId("manage-size-save"));
    await waitFor(() => expect(manage.inputsOf("manage.menu.variants.create")).toHaveLength(1));
    expect(manage.inputsOf("manage.menu.variants.create")[0]).toMatchObject({ variantGroupId: "g-1", name: "Full" });
    expect(manage.callsOf("manage.menu.variantGroups.create")).toHaveLength(0);
  });

  test("while the size groups have not answered, Add size is not offered", async () => {
    const lists = withSizes();
    lists["manage.menu.variantGroups.list"] = () => new Promise(() => {});
    const manage = showItem({ itemId: "i-1" }, lists);
    await screen.findByTestId("manage-item-name");
    // The loading sign may be hidden from accessibility, and the option lets the query match it
    // all the same.
    expect(screen.getByTestId("manage-size-loading", { includeHiddenElements: true })).toBeTruthy();
    // Unanswered counts as unknown, the same as failed: not having a group yet must not be read as
    // the dish having none.
    expect(screen.queryByTestId("manage-size-add")).toBeNull();
    expect(manage.callsOf("manage.menu.variantGroups.create")).toHaveLength(0);
  });
});

/** Opens the sheet of a new size and types "Full" at ₹240. */
async function typeNewFull() {
  fireEvent.press(await screen.findByTestId("manage-size-add"));
  type("manage-size-name", "Full");
  type("manage-size-price", "240");
}

/** A new size "Full" at ₹240 whose create the service never confirmed, then its price changed to the one given. */
async function unconfirmedFull(manage: ReturnType<typeof showItem>, price: string) {
  manage.changes[CREATE_SIZE] = () => {
    throw timeoutFailure();
  };
  await typeNewFull();
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await screen.findByText("We could not confirm the save. Check the list before trying again.");
  type("manage-size-price", price);
  // The id of the create that was lost. Tests use it to build the row the service would have kept.
  return String(manage.inputsOf(CREATE_SIZE)[0]?.id);
}

test("a size created again after a lost answer, answered with the first create's size, sends the owner's price as a change of it", async () => {
  const manage = showItem({ itemId: "i-1" }, withSizes());
  const id = await unconfirmedFull(manage, "260");
  // The repeated create asks for 26000 but is answered with the row the first one made, still at
  // 24000. An answer is therefore no proof that the values sent were stored.
  manage.changes[CREATE_SIZE] = (input) => aSize({ id: input.id, name: "Full", price: 24000, hlc: "h-first" });
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await waitFor(() => expect(manage.callsOf(UPDATE_SIZE)).toHaveLength(1));
  // The gap between the answer's 24000 and the form's 26000 is closed by an update naming the
  // stamp that came with the answer, "h-first".
  expect(manage.inputsOf(UPDATE_SIZE)[0]).toEqual({ outletId: OUTLET_ID, id, expectedHlc: "h-first", name: "Full", price: 26000, isAvailable: true });
  await waitFor(() => expect(screen.queryByTestId("manage-size-name")).toBeNull());
});

test("a size's settle read still on its way when the owner opens another size never changes that size", async () => {
  const manage = showItem({ itemId: "i-1" }, withSizes());
  const id = await unconfirmedFull(manage, "260");
  const read = deferred<unknown>();
  // Holds the read that the second save makes before deciding between create and update, so the
  // owner can move on while it is pending.
  manage.lists[SIZES] = () => read.promise;
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await waitFor(() => expect(manage.callsOf(SIZES).length).toBeGreaterThan(1));
  // The sheet now shows another size while the earlier save still waits. Its outcome belongs to
  // the size it was started for, so it may not write into whatever the sheet holds by then.
  fireEvent.press(screen.getByTestId("manage-size-sheet-close"));
  fireEvent.press(screen.getByTestId("manage-size-v-1"));
  // The read does find the lost size, which would normally lead to an update at ₹260. Because its
  // sheet was closed, neither an update nor another create follows, and Half keeps its own name
  // and price.
  await act(async () => read.resolve([aSize(), aSize({ id, name: "Full", price: 24000, hlc: "h-made" })]));
  expect(valueOf("manage-size-name")).toBe("Half");
  expect(valueOf("manage-size-price")).toBe("140");
  expect(manage.callsOf(UPDATE_SIZE)).toHaveLength(0);
  expect(manage.callsOf(CREATE_SIZE)).toHaveLength(1);
});

// Whether the owner changed a field is judged by its value and not by its text: "240.00" and "240"
// are both 24000 paise, and a space at the end of a name does not count. Both fields are thus
// untouched, so the Till's values come in.
test("values retyped alike are no change: the Till's new name and price come into the form after a refusal, with no note", async () => {
  const manage = showItem({ itemId: "i-1" });
  manage.changes[UPDATE] = () => {
    throw staleFailure();
  };
  await screen.findByTestId("manage-item-name");
  // The owner retypes the name with a space after it and the price with its paise; only the food type really changes.
  type("manage-item-name", "Paneer Tikka ");
  type("manage-item-price", "240.00");
  fireEvent.press(screen.getByTestId("manage-item-food-nonveg"));
  manage.lists[ITEMS] = [aDish({ hlc: "h-i1-till", name: "Paneer Tikka (Till)", price: 26000 })];
  fireEvent.press(screen.getByTestId("manage-item-save"));
  await screen.findByText(CONFLICT);
  await waitFor(() => expect(valueOf("manage-item-name")).toBe("Paneer Tikka (Till)"));
  expect(valueOf("manage-item-price")).toBe("260");
  expect(screen.queryByTestId("manage-item-name-theirs")).toBeNull();
  expect(screen.queryByTestId("manage-item-price-theirs")).toBeNull();
});

test("a size's switch takes taps again when the sizes list read after its change failed", async () => {
  const manage = showItem({ itemId: "i-1" }, withSizes());
  await screen.findByTestId("manage-size-v-1-available");
  clockMovesOnAtEveryReading();
  // Set only after the sizes have loaded once, so there is a switch on screen to press when the
  // later read fails.
  manage.lists[SIZES] = () => {
    throw serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404 });
  };
  fireEvent.press(screen.getByTestId("manage-size-v-1-available"));
  await waitFor(() => expect(manage.callsOf(UPDATE_SIZE)).toHaveLength(1));
  await waitFor(() => expect(manage.callsOf(SIZES).length).toBeGreaterThan(1));
  // The switch is held until the read after its change is over, however that ends. If only a good
  // answer released it, one failed read would leave it locked.
  await waitFor(() => expect(screen.getByTestId("manage-size-v-1-available")).not.toBeDisabled());
});

test("a size's switch takes taps again when the sizes list read that its change asked for fails after the change was answered", async () => {
  const manage = showItem({ itemId: "i-1" }, withSizes());
  await screen.findByTestId("manage-size-v-1-available");
  const answer = deferred<unknown>();
  manage.changes[UPDATE_SIZE] = () => answer.promise;
  fireEvent.press(screen.getByTestId("manage-size-v-1-available"));
  await waitFor(() => expect(manage.callsOf(UPDATE_SIZE)).toHaveLength(1));
  // The read the change asks for is on its way when the answer comes, and fails only after it.
  const reads = manage.callsOf(SIZES).length;
  // Keeps the follow-up read pending, which separates two moments the test before runs together:
  // the change being answered and the list being read.
  const read = deferred<unknown>();
  manage.lists[SIZES] = () => read.promise;
  await act(async () => answer.resolve(aSize({ hlc: "h-v1-b", isAvailable: false })));
  await waitFor(() => expect(manage.callsOf(SIZES).length).toBe(reads + 1));
  // The change is done, but the listed row still has the old stamp "h-v1". A tap now would send
  // that stamp, so the switch stays closed until the read ends.
  expect(screen.getByTestId("manage-size-v-1-available")).toBeDisabled();
  await act(async () => read.reject(serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404 })));
  await waitFor(() => expect(screen.getByTestId("manage-size-v-1-available")).not.toBeDisabled());
});

describe("a dish a lost create made, met again on the next save", () => {
  test.each(ROADS)(
    "%s with a price the Till changed where the owner changed it too: the Till's shows beside the owner's and nothing goes out until the owner saves again",
    async (_road, meet) => {
      const manage = showItem({ categoryId: "c-1" });
      const first = await unconfirmedDosa(manage);
      // Three prices meet here: 12000 as first sent, 13000 from the Till and 15000 from the owner.
      // Both sides moved away from the first, so neither may win silently. The first create's
      // input serves as the common starting point.
      meet(manage, aDish({ ...first, hlc: "h-till", price: 13000 }));
      type("manage-item-price", "150");
      fireEvent.press(screen.getByTestId("manage-item-save"));
      await screen.findByText(CONFLICT);
      expect(screen.getByTestId("manage-item-price-theirs")).toHaveTextContent("Now on the Till or elsewhere: ₹130.00");
      expect(valueOf("manage-item-price")).toBe("150");
      expect(valueOf("manage-item-name")).toBe("Masala Dosa");
      // Nothing may go out until the owner has seen the Till's price. Saving again after that
      // counts as the decision, and the update then names "h-till".
      expect(manage.callsOf(UPDATE)).toHaveLength(0);
      expect(routerSpies.back).not.toHaveBeenCalled();
      expect(screen.queryByText("Saved. The Till gets it on its next sync.")).toBeNull();

      manage.changes[UPDATE] = (input) => ({ ...aDish(), ...input, expectedHlc: undefined, hlc: "h-mine" });
      fireEvent.press(screen.getByTestId("manage-item-save"));
      await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
      expect(manage.inputsOf(UPDATE)).toEqual([expect.objectContaining({ id: first.id, expectedHlc: "h-till", name: "Masala Dosa", price: 15000 })]);
      // The number of creates depends on the road, one when the list shows the dish and two when
      // the create is repeated. The check is therefore on the ids, not on a count.
      expect(manage.inputsOf(CREATE).every((input) => input.id === first.id)).toBe(true);
      expect(await screen.findByTestId("snackbar")).toHaveTextContent("Saved. The Till gets it on its next sync.");
    },
  );

  test.each(ROADS)(
    "%s removed on the Till since: it says so, keeps the form as typed, and the next save makes a new dish under a new id",
    async (_road, meet) => {
      const manage = showItem({ categoryId: "c-1" });
      const first = await unconfirmedDosa(manage);
      const gone = aDish({ ...first, hlc: "h-till", deletedAt: "2026-01-05T10:00:00Z" });
      // The order of this and the next assignment matters: on the second road `meet` sets the
      // create's answer as well, and the line below replaces it with one that gives the same
      // removed row.
      meet(manage, gone);
      // The service keeps the removed row under that id: a create sent with it again is answered with that row.
      manage.changes[CREATE] = () => gone;
      fireEvent.press(screen.getByTestId("manage-item-save"));
      await screen.findByText(REMOVED);
      expect(valueOf("manage-item-name")).toBe("Masala Dosa");
      expect(valueOf("manage-item-price")).toBe("120");
      expect(manage.callsOf(UPDATE)).toHaveLength(0);
      expect(routerSpies.back).not.toHaveBeenCalled();
      // Counted here because the two roads have sent different numbers of creates by now. The next
      // save must add exactly one to either.
      const sentSoFar = manage.callsOf(CREATE).length;

      manage.changes[CREATE] = (input) => ({ ...aDish(), ...input, hlc: "h-new" });
      fireEvent.press(screen.getByTestId("manage-item-save"));
      await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
      const creates = manage.inputsOf(CREATE);
      expect(creates).toHaveLength(sentSoFar + 1);
      expect(creates.at(-1)).toMatchObject({ name: "Masala Dosa", price: 12000 });
      // The old id still belongs to the removed row, and a create sent with it would only be
      // answered with that row again. A fresh id is the only way to a new dish.
      expect(creates.at(-1)?.id).not.toBe(first.id);
    },
  );

  test.each(ROADS)(
    "%s, then removed on the Till before the owner's change of it lands: it says so, and the next save makes a new dish under a new id",
    async (_road, meet) => {
      const manage = showItem({ categoryId: "c-1" });
      const first = await unconfirmedDosa(manage);
      // This time the dish is met alive, so the save goes on to an update for the price, 12000 to
      // 15000. The refusal of that update is what reveals the removal.
      meet(manage, aDish({ ...first, hlc: "h-made" }));
      type("manage-item-price", "150");
      manage.changes[UPDATE] = () => {
        throw removedRefusal();
      };
      fireEvent.press(screen.getByTestId("manage-item-save"));
      await screen.findByText(REMOVED);
      expect(valueOf("manage-item-price")).toBe("150");
      expect(routerSpies.back).not.toHaveBeenCalled();
      const sentSoFar = manage.callsOf(CREATE).length;

      manage.changes[CREATE] = (input) => ({ ...aDish(), ...input, hlc: "h-new" });
      fireEvent.press(screen.getByTestId("manage-item-save"));
      await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
      // Still the one refused update: after the removal the form no longer belongs to a stored
      // dish, so the next save is a create with all its values.
      expect(manage.callsOf(UPDATE)).toHaveLength(1);
      const creates = manage.inputsOf(CREATE);
      expect(creates).toHaveLength(sentSoFar + 1);
      expect(creates.at(-1)).toMatchObject({ name: "Masala Dosa", price: 15000 });
      expect(creates.at(-1)?.id).not.toBe(first.id);
    },
  );
});

test("a size group a lost create made and the Till removed takes no size: it says so, and the next save makes a new group for the size", async () => {
  const manage = showItem({ itemId: "i-1" });
  const GROUP_CREATE = "manage.menu.variantGroups.create";
  manage.changes[GROUP_CREATE] = () => {
    throw timeoutFailure();
  };
  await typeNewFull();
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await screen.findByText(MAYBE_SAVED);
  const firstGroup = manage.inputsOf(GROUP_CREATE)[0]?.id;
  // The first group was made and removed on the Till since: the create sent again is answered with it.
  manage.changes[GROUP_CREATE] = (input) => aSizeGroup({ id: input.id, hlc: "h-till", deletedAt: "2026-01-05T10:00:00Z" });
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await screen.findByText(REMOVED);
  // A size put into a removed group would be lost to the dish, so the save has to look at the
  // group it got back before it sends the size. The typed values stay in the sheet for the next
  // try.
  expect(manage.callsOf(CREATE_SIZE)).toHaveLength(0);
  expect(valueOf("manage-size-name")).toBe("Full");

  manage.changes[GROUP_CREATE] = (input) => aSizeGroup({ id: input.id, hlc: "h-new" });
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await waitFor(() => expect(manage.callsOf(CREATE_SIZE)).toHaveLength(1));
  const groups = manage.inputsOf(GROUP_CREATE).map((input) => input.id);
  // Three group creates tell the whole story: the lost one, its repeat under the same id, and a
  // new one once that id turned out to be removed.
  expect(groups).toEqual([firstGroup, firstGroup, expect.any(String)]);
  expect(groups[2]).not.toBe(firstGroup);
  expect(manage.inputsOf(CREATE_SIZE)[0]).toMatchObject({ variantGroupId: groups[2], name: "Full", price: 24000 });
});

test.each([
  ["the dish's own size group", true],
  ["the size group this save made", false],
] as const)("a new size refused because the Till removed %s: the next save makes a new group for the size", async (_case, grouped) => {
  const GROUP_CREATE = "manage.menu.variantGroups.create";
  const GROUPS = "manage.menu.variantGroups.list";
  const manage = showItem({ itemId: "i-1" }, grouped ? menuLists({ groups: [aSizeGroup()] }) : menuLists());
  // Shared by the two handlers below, so the fake service remembers removals: a group create sent
  // with a removed id is answered with a removed group, while a fresh id gets a live one.
  const removedGroups = new Set<unknown>();
  manage.changes[GROUP_CREATE] = (input) => aSizeGroup({ id: input.id, hlc: "h-made", deletedAt: removedGroups.has(input.id) ? "2026-01-05T10:00:00Z" : null });
  manage.changes[CREATE_SIZE] = (input) => {
    // The Till removed the group just before the size reached it: the service now lists the group removed.
    removedGroups.add(input.variantGroupId);
    // The groups list changes along with the refusal, so the read that follows it shows the group
    // as removed. The screen needs that to tell a missing group from other causes.
    manage.lists[GROUPS] = [...removedGroups].map((id) => aSizeGroup({ id, hlc: "h-till", deletedAt: "2026-01-05T10:00:00Z" }));
    throw removedRefusal();
  };
  await typeNewFull();
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await screen.findByText(REMOVED);
  // The save ends once the groups are read again: Save then takes the next tap.
  await waitFor(() => expect(screen.getByTestId("manage-size-save")).not.toBeBusy());
  // Holds the group id the refused size was sent with: the dish's listed group in one case, the id
  // made by this save in the other. The later checks compare against it without caring which.
  const [refused] = manage.inputsOf(CREATE_SIZE);
  expect(valueOf("manage-size-name")).toBe("Full");

  manage.changes[CREATE_SIZE] = (input) => aSize({ ...input, outletId: undefined, hlc: "h-new" });
  fireEvent.press(screen.getByTestId("manage-size-save"));
  await waitFor(() => expect(screen.queryByTestId("manage-size-name")).toBeNull());
  // The last group create, because the case without a listed group has already sent one before the
  // refusal.
  const made = manage.inputsOf(GROUP_CREATE).at(-1);
  expect(made).toMatchObject({ itemId: "i-1", name: "Size" });
  expect(made?.id).not.toBe(refused?.variantGroupId);
  // Exactly two attempts for the size, the first into the removed group and the second into the
  // new one.
  expect(manage.inputsOf(CREATE_SIZE).map((input) => input.variantGroupId)).toEqual([refused?.variantGroupId, made?.id]);
});

describe("a size saved in its sheet, while the sizes list read that its save asked for is on its way", () => {
  // The service holds one stamp per size, and refuses any change sent with another.
  function stampedSizes(manage: Manage) {
    // The stamp moves on with each accepted change: the sheet's save sends "h-v1" and gets
    // "h-v1-1", and the switch then has to send "h-v1-1" and gets "h-v1-2". Sending an old one is
    // refused as stale, which is how a switch released too early would show.
    let stamp = "h-v1";
    let made = 0;
    manage.changes[UPDATE_SIZE] = (input) => {
      if (input.expectedHlc !== stamp) throw staleFailure();
      stamp = `h-v1-${(made += 1)}`;
      return aSize({ ...input, outletId: undefined, expectedHlc: undefined, hlc: stamp });
    };
  }
  // The row in the good answer has the stamp "h-v1-1", the one stampedSizes gives to the first
  // accepted change, so list and service agree afterwards.
  const ENDINGS: [string, (read: ReturnType<typeof deferred<unknown>>) => void][] = [
    ["answers", (read) => read.resolve([aSize({ hlc: "h-v1-1", price: 15000 })])],
    ["fails", (read) => read.reject(serviceFailure("server", { httpStatus: 500, message: "boom" }))],
  ];
  test.each(ENDINGS)("holds the size's switch until that read %s, so the switch never sends the stamp the save replaced", async (ending, end) => {
    const manage = showItem({ itemId: "i-1" }, withSizes());
    stampedSizes(manage);
    fireEvent.press(await screen.findByTestId("manage-size-v-1"));
    type("manage-size-price", "150");
    // Taken before the save, so the next read can be recognised as the one the save asked for and
    // not the first load.
    const reads = manage.callsOf(SIZES).length;
    const read = deferred<unknown>();
    manage.lists[SIZES] = () => read.promise;
    fireEvent.press(screen.getByTestId("manage-size-save"));
    await waitFor(() => expect(screen.queryByTestId("manage-size-name")).toBeNull());
    await waitFor(() => expect(manage.callsOf(SIZES).length).toBe(reads + 1));

    // The sheet has closed and the row can be reached again, but it still shows the version from
    // before the save. The press that follows tries the held switch, and the count of one is the
    // sheet's own save.
    expect(screen.getByTestId("manage-size-v-1-available")).toBeDisabled();
    fireEvent.press(screen.getByTestId("manage-size-v-1-available"));
    expect(manage.inputsOf(UPDATE_SIZE)).toHaveLength(1);

    await act(async () => end(read));
    await waitFor(() => expect(screen.getByTestId("manage-size-v-1-available")).not.toBeDisabled());
    // Only the good answer brings the new stamp into the list, so only then can the test expect
    // the switch to send it.
    if (ending === "answers") {
      fireEvent.press(screen.getByTestId("manage-size-v-1-available"));
      await waitFor(() => expect(manage.inputsOf(UPDATE_SIZE)).toHaveLength(2));
      expect(manage.inputsOf(UPDATE_SIZE)[1]).toEqual({ outletId: OUTLET_ID, id: "v-1", expectedHlc: "h-v1-1", isAvailable: false });
      // Answered: a refusal would fetch the list again too.
      await waitFor(() => expect(manage.callsOf(SIZES).length).toBeGreaterThan(reads + 1));
    }
    // A refusal of the size's change shows in its sheet.
    fireEvent.press(screen.getByTestId("manage-size-v-1"));
    expect(await screen.findByTestId("manage-size-name")).toBeTruthy();
    // A stale refusal along the way would have left its message in the sheet, so opening it again
    // is a last check that none occurred.
    expect(screen.queryByText(CONFLICT)).toBeNull();
  });
});

describe("a size removed in its sheet, while the sizes list read that its removal asked for is on its way", () => {
  const ENDINGS: [string, (read: ReturnType<typeof deferred<unknown>>) => void][] = [
    ["answers", (read) => read.resolve([aSize({ hlc: "h-v1-gone", deletedAt: "2027-01-02T10:00:00.000Z" })])],
    ["fails", (read) => read.reject(serviceFailure("server", { httpStatus: 500, message: "boom" }))],
  ];
  test.each(ENDINGS)("holds the size's switch until that read %s, so no change of the removed size goes out", async (ending, end) => {
    const manage = showItem({ itemId: "i-1" }, withSizes());
    fireEvent.press(await screen.findByTestId("manage-size-v-1"));
    const reads = manage.callsOf(SIZES).length;
    const read = deferred<unknown>();
    manage.lists[SIZES] = () => read.promise;
    fireEvent.press(screen.getByTestId("manage-size-remove"));
    fireEvent.press(screen.getByTestId("manage-size-remove-confirm"));
    await waitFor(() => expect(screen.queryByTestId("manage-size-name")).toBeNull());
    await waitFor(() => expect(manage.callsOf(SIZES).length).toBe(reads + 1));

    // The sheet is closed and the removal answered, yet the list still holds the size. Its switch
    // could otherwise send a change for a size that is already gone.
    expect(screen.getByTestId("manage-size-v-1-available")).toBeDisabled();
    fireEvent.press(screen.getByTestId("manage-size-v-1-available"));
    expect(manage.callsOf(UPDATE_SIZE)).toHaveLength(0);

    await act(async () => end(read));
    // The two endings leave different screens. An answer takes the row away. A failure brings no
    // newer list, so the row stays and its switch is released, since holding it further would lock
    // it with no read left to wait for.
    if (ending === "answers") await waitFor(() => expect(screen.queryByTestId("manage-size-v-1")).toBeNull());
    else await waitFor(() => expect(screen.getByTestId("manage-size-v-1-available")).not.toBeDisabled());
  });
});
