import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { ManageItemScreen } from "./itemScreen";
import { ManageMenuScreen } from "./menuScreen";
import { OUTLET_ID, aCategory, aDish, menuLists } from "./testing/fixtures";
import { ManageFrame, aManageCore, clockMovesOnAtEveryReading, deferred, serviceFailure, staleFailure, tapTwiceInOneFrame } from "./testing/manageCore";
import { routerSpies } from "./testing/router";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

const ITEMS = "manage.menu.items.list";

function showMenu(lists = menuLists(), outletId: string | null = OUTLET_ID) {
  const manage = aManageCore({ lists });
  render(
    <ManageFrame core={manage.core}>
      <ManageMenuScreen outletId={outletId} />
    </ManageFrame>,
  );
  return manage;
}

const switchOf = (dishId: string) => screen.getByTestId(`manage-menu-item-${dishId}-available`);

beforeEach(() => jest.clearAllMocks());

test("switching a dish off sends its listed stamp, and the switch holds until the refetched list says otherwise", async () => {
  const manage = showMenu();
  await screen.findByTestId("manage-menu-item-i-1");
  expect(switchOf("i-1")).toBeChecked();
  expect(screen.getByTestId("manage-menu-item-i-1")).toHaveTextContent(/Paneer Tikka.*₹240\.00/);

  // The refetch after the change is held, so the answer of the change alone is seen first.
  const refetch = deferred<unknown>();
  manage.lists[ITEMS] = () => refetch.promise;
  fireEvent.press(switchOf("i-1"));

  await waitFor(() => expect(manage.inputsOf("manage.menu.items.update")).toHaveLength(1));
  expect(manage.inputsOf("manage.menu.items.update")[0]).toEqual({
    outletId: OUTLET_ID,
    id: "i-1",
    expectedHlc: "h-i1",
    isAvailable: false,
  });
  await screen.findByText("Saved. The Till gets it on its next sync.");
  await waitFor(() => expect(manage.callsOf(ITEMS)).toHaveLength(2));
  expect(switchOf("i-1")).toBeChecked();
  // Its change is not yet in the list: a second tap would send the same stamp, so the switch takes none.
  expect(switchOf("i-1")).toBeDisabled();

  await act(async () => refetch.resolve([aDish({ isAvailable: false, hlc: "h-i1-b" })]));
  await waitFor(() => expect(switchOf("i-1")).not.toBeChecked());
  expect(switchOf("i-1")).not.toBeDisabled();
  // Pressing the switch never opened the dish editor.
  expect(routerSpies.push).not.toHaveBeenCalled();
});

test("a refused switch leaves the dish as listed and says why above the list", async () => {
  const manage = showMenu();
  manage.changes["manage.menu.items.update"] = () => {
    throw staleFailure();
  };
  await screen.findByTestId("manage-menu-item-i-1");
  fireEvent.press(switchOf("i-1"));
  await screen.findByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.");
  expect(screen.getByTestId("manage-menu-save")).toBeTruthy();
  expect(switchOf("i-1")).toBeChecked();
  // A conflict fetches the list again, and the switch takes taps again.
  await waitFor(() => expect(manage.callsOf(ITEMS)).toHaveLength(2));
  expect(switchOf("i-1")).not.toBeDisabled();
});

test("a switch whose change is on its way is disabled from the tap on", async () => {
  const manage = showMenu();
  const answer = deferred<unknown>();
  manage.changes["manage.menu.items.update"] = () => answer.promise;
  await screen.findByTestId("manage-menu-item-i-1");
  fireEvent.press(switchOf("i-1"));
  expect(switchOf("i-1")).toBeDisabled();
  await waitFor(() => expect(manage.callsOf("manage.menu.items.update")).toHaveLength(1));
  manage.lists[ITEMS] = [aDish({ isAvailable: false, hlc: "h-i1-b" })];
  await act(async () => answer.resolve(aDish({ isAvailable: false, hlc: "h-i1-b" })));
  await waitFor(() => expect(switchOf("i-1")).not.toBeChecked());
  expect(switchOf("i-1")).not.toBeDisabled();
  expect(manage.callsOf("manage.menu.items.update")).toHaveLength(1);
});

test("a dish's switch tapped twice before the list draws again sends one change", async () => {
  const manage = showMenu();
  const answer = deferred<unknown>();
  manage.changes["manage.menu.items.update"] = () => answer.promise;
  await screen.findByTestId("manage-menu-item-i-1");
  tapTwiceInOneFrame("manage-menu-item-i-1-available");
  await waitFor(() => expect(manage.callsOf("manage.menu.items.update")).toHaveLength(1));
  await act(async () => answer.resolve(aDish({ isAvailable: false, hlc: "h-i1-b" })));
  await waitFor(() => expect(manage.callsOf(ITEMS)).toHaveLength(2));
  expect(manage.callsOf("manage.menu.items.update")).toHaveLength(1);
});

test("a dish list whose categories failed shows that failure with Try again, not a wait without end", async () => {
  const lists = menuLists();
  lists["manage.menu.categories.list"] = () => {
    throw serviceFailure("server", { httpStatus: 500, message: "boom" });
  };
  const manage = showMenu(lists);
  expect(await screen.findByTestId("manage-menu-error")).toBeTruthy();
  expect(screen.queryByTestId("manage-menu-loading")).toBeNull();
  manage.lists["manage.menu.categories.list"] = [aCategory()];
  fireEvent.press(screen.getByTestId("manage-menu-error-retry"));
  expect(await screen.findByTestId("manage-menu-item-i-1")).toBeTruthy();
});

test("a dish's switch is a control beside its row's button, not one inside it, and the row speaks what it shows first", async () => {
  showMenu();
  const row = await screen.findByTestId("manage-menu-item-i-1");
  expect(within(row).queryByTestId("manage-menu-item-i-1-available")).toBeNull();
  expect(switchOf("i-1")).toBeTruthy();
  expect(row.props.accessibilityLabel).toMatch(/^Paneer Tikka, ₹240\.00, /);
});

test("a row opens its dish; Add dish carries the chosen category chip, and none for All dishes", async () => {
  showMenu(menuLists({ categories: [aCategory(), aCategory({ id: "c-2", name: "Mains", sort: 1 })] }));
  fireEvent.press(await screen.findByTestId("manage-menu-item-i-1"));
  expect(routerSpies.push).toHaveBeenLastCalledWith("/manage/item?outlet=o-1&id=i-1");

  fireEvent.press(screen.getByTestId("manage-menu-add"));
  expect(routerSpies.push).toHaveBeenLastCalledWith("/manage/item?outlet=o-1");

  fireEvent.press(screen.getByTestId("manage-menu-chip-c-2"));
  expect(screen.getByTestId("manage-menu-empty")).toBeTruthy();
  fireEvent.press(screen.getByTestId("manage-menu-add"));
  expect(routerSpies.push).toHaveBeenLastCalledWith("/manage/item?outlet=o-1&category=c-2");
});

test("a chosen category removed meanwhile falls back to every dish", async () => {
  const manage = showMenu(menuLists({ categories: [aCategory(), aCategory({ id: "c-2", name: "Mains", sort: 1 })] }));
  fireEvent.press(await screen.findByTestId("manage-menu-chip-c-2"));
  expect(screen.queryByTestId("manage-menu-item-i-1")).toBeNull();
  manage.lists["manage.menu.categories.list"] = [aCategory()];
  await act(async () => {
    await manage.queryClient.invalidateQueries();
  });
  await screen.findByTestId("manage-menu-item-i-1");
  expect(screen.getByTestId("manage-menu-chip-all")).toBeChecked();
});

test("without an outlet only the missing state shows, and no list is asked for", async () => {
  const manage = showMenu(menuLists(), null);
  expect(screen.getByTestId("manage-menu-missing")).toBeTruthy();
  expect(screen.queryByTestId("manage-menu-add")).toBeNull();
  await waitFor(() => expect(manage.callsOf("outlets.list")).toHaveLength(1));
  expect(manage.calls.filter((call) => call.path.startsWith("manage."))).toEqual([]);
});

test("an outlet not on the account shows the missing state and no header", async () => {
  showMenu(menuLists(), "o-gone");
  await screen.findByTestId("manage-menu-missing");
  expect(screen.queryByTestId("manage-menu-sync")).toBeNull();
  expect(screen.queryByTestId("manage-menu-item-i-1")).toBeNull();
});

/** Dish i-1 switched while the dish list's reads fail, until that failed read lets its switch go. */
async function switchedWhileListFails(manage: ReturnType<typeof showMenu>) {
  await screen.findByTestId("manage-menu-item-i-1");
  clockMovesOnAtEveryReading();
  manage.lists[ITEMS] = () => {
    throw serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404 });
  };
  fireEvent.press(switchOf("i-1"));
  await waitFor(() => expect(manage.callsOf("manage.menu.items.update")).toHaveLength(1));
  await waitFor(() => expect(manage.callsOf(ITEMS).length).toBeGreaterThan(1));
  await waitFor(() => expect(switchOf("i-1")).not.toBeDisabled());
}

test("a switch takes taps again when the list read after its change failed", async () => {
  await switchedWhileListFails(showMenu());
  expect(switchOf("i-1")).toBeChecked();
});

test("a switch a failed list read let go takes one change again from two taps in one frame", async () => {
  const manage = showMenu();
  await switchedWhileListFails(manage);
  const reads = manage.callsOf(ITEMS).length;
  const answer = deferred<unknown>();
  manage.changes["manage.menu.items.update"] = () => answer.promise;
  tapTwiceInOneFrame("manage-menu-item-i-1-available");
  await waitFor(() => expect(manage.callsOf("manage.menu.items.update")).toHaveLength(2));
  await act(async () => answer.resolve(aDish({ isAvailable: false, hlc: "h-i1-b" })));
  await waitFor(() => expect(manage.callsOf(ITEMS).length).toBeGreaterThan(reads));
  expect(manage.callsOf("manage.menu.items.update")).toHaveLength(2);
});

test("a list read that failed while the change was on its way does not let the switch go once the change is taken", async () => {
  const manage = showMenu();
  await screen.findByTestId("manage-menu-item-i-1");
  clockMovesOnAtEveryReading();
  const answer = deferred<unknown>();
  manage.changes["manage.menu.items.update"] = () => answer.promise;
  fireEvent.press(switchOf("i-1"));
  await waitFor(() => expect(manage.callsOf("manage.menu.items.update")).toHaveLength(1));

  // A refresh of the list fails before the change is answered.
  manage.lists[ITEMS] = () => {
    throw serviceFailure("server", { httpStatus: 500, message: "boom" });
  };
  await act(async () => {
    await manage.queryClient.refetchQueries({ queryKey: [ITEMS] });
  });

  // The change is taken; the list's read after it is still on its way.
  const refetch = deferred<unknown>();
  manage.lists[ITEMS] = () => refetch.promise;
  await act(async () => answer.resolve(aDish({ isAvailable: false, hlc: "h-i1-b" })));
  await waitFor(() => expect(manage.callsOf(ITEMS).length).toBeGreaterThan(2));
  expect(switchOf("i-1")).toBeDisabled();
  fireEvent.press(switchOf("i-1"));
  expect(manage.callsOf("manage.menu.items.update")).toHaveLength(1);

  await act(async () => refetch.resolve([aDish({ isAvailable: false, hlc: "h-i1-b" })]));
  await waitFor(() => expect(switchOf("i-1")).not.toBeDisabled());
  expect(switchOf("i-1")).not.toBeChecked();
});

describe("a dish changed in its editor, while the dish list's read that the change asked for is on its way", () => {
  const UPDATE = "manage.menu.items.update";
  const CONFLICT = "This was changed on the Till or elsewhere. The latest is shown now: make your change again.";
  // The dish list stays drawn under the editor, as in the stack.
  function showMenuUnderEditor() {
    const manage = aManageCore({ lists: menuLists() });
    render(
      <ManageFrame core={manage.core}>
        <ManageMenuScreen outletId={OUTLET_ID} />
        <ManageItemScreen outletId={OUTLET_ID} itemId="i-1" categoryId={null} />
      </ManageFrame>,
    );
    // The service holds one stamp per dish, and refuses any change sent with another.
    let stamp = "h-i1";
    let made = 0;
    manage.changes[UPDATE] = (input) => {
      if (input.expectedHlc !== stamp) throw staleFailure();
      stamp = `h-i1-${(made += 1)}`;
      return aDish({ ...input, outletId: undefined, expectedHlc: undefined, hlc: stamp });
    };
    return manage;
  }
  const ENDINGS: [string, (read: ReturnType<typeof deferred<unknown>>) => void][] = [
    ["answers", (read) => read.resolve([aDish({ hlc: "h-i1-1", name: "Paneer Tikka Roll" })])],
    ["fails", (read) => read.reject(serviceFailure("server", { httpStatus: 500, message: "boom" }))],
  ];
  test.each(ENDINGS)("holds the dish's switch on the list until that read %s, so it never sends the stamp the save replaced", async (ending, end) => {
    const manage = showMenuUnderEditor();
    await screen.findByTestId("manage-menu-item-i-1");
    fireEvent.changeText(await screen.findByTestId("manage-item-name"), "Paneer Tikka Roll");
    const reads = manage.callsOf(ITEMS).length;
    const read = deferred<unknown>();
    manage.lists[ITEMS] = () => read.promise;
    fireEvent.press(screen.getByTestId("manage-item-save"));
    await waitFor(() => expect(manage.inputsOf(UPDATE)).toHaveLength(1));
    await waitFor(() => expect(manage.callsOf(ITEMS).length).toBe(reads + 1));

    expect(switchOf("i-1")).toBeDisabled();
    fireEvent.press(switchOf("i-1"));
    expect(manage.inputsOf(UPDATE)).toHaveLength(1);

    await act(async () => end(read));
    await waitFor(() => expect(switchOf("i-1")).not.toBeDisabled());
    if (ending === "answers") {
      fireEvent.press(switchOf("i-1"));
      await waitFor(() => expect(manage.inputsOf(UPDATE)).toHaveLength(2));
      expect(manage.inputsOf(UPDATE)[1]).toEqual({ outletId: OUTLET_ID, id: "i-1", expectedHlc: "h-i1-1", isAvailable: false });
      // Answered: a refusal would fetch the list again too, and say so above it.
      await waitFor(() => expect(manage.callsOf(ITEMS).length).toBeGreaterThan(reads + 1));
    }
    expect(screen.queryByText(CONFLICT)).toBeNull();
  });
});

describe("a dish deleted in its editor, while the dish list's read that the removal asked for is on its way", () => {
  const ENDINGS: [string, (read: ReturnType<typeof deferred<unknown>>) => void][] = [
    ["answers", (read) => read.resolve([aDish({ hlc: "h-i1-gone", deletedAt: "2027-01-02T10:00:00.000Z" })])],
    ["fails", (read) => read.reject(serviceFailure("server", { httpStatus: 500, message: "boom" }))],
  ];
  test.each(ENDINGS)("holds the dish's switch on the list until that read %s, so no change of the removed dish goes out", async (ending, end) => {
    const manage = aManageCore({ lists: menuLists() });
    render(
      <ManageFrame core={manage.core}>
        <ManageMenuScreen outletId={OUTLET_ID} />
        <ManageItemScreen outletId={OUTLET_ID} itemId="i-1" categoryId={null} />
      </ManageFrame>,
    );
    await screen.findByTestId("manage-menu-item-i-1");
    fireEvent.press(await screen.findByTestId("manage-item-delete"));
    const reads = manage.callsOf(ITEMS).length;
    const read = deferred<unknown>();
    manage.lists[ITEMS] = () => read.promise;
    fireEvent.press(screen.getByTestId("manage-item-delete-confirm"));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalled());
    await waitFor(() => expect(manage.callsOf(ITEMS).length).toBe(reads + 1));

    expect(switchOf("i-1")).toBeDisabled();
    fireEvent.press(switchOf("i-1"));
    expect(manage.callsOf("manage.menu.items.update")).toHaveLength(0);

    await act(async () => end(read));
    if (ending === "answers") {
      expect(await screen.findByTestId("manage-menu-empty")).toBeTruthy();
      expect(screen.queryByTestId("manage-menu-item-i-1")).toBeNull();
    } else await waitFor(() => expect(switchOf("i-1")).not.toBeDisabled());
  });
});
