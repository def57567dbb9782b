// A save or a delete whose answer comes after the owner has left its screen
// moves nothing: Back is not held while it runs, so by then another screen is
// on top (the list, or another record's editor with what is typed there), and
// the answer only shows in the list. While its screen is still on top, the
// answer goes back as ever.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { OUTLET_ID, aCharge, aDish, aMember, aTaxGroup, hubOf, menuLists, outletEntry } from "./testing/fixtures";
import { aManageCore, deferred } from "./testing/manageCore";
import { pressBack, type ShownStack } from "@/ui/testing/stack";

import { showInStack } from "./testing/stack";

const SAVED = "Saved. The Till gets it on its next sync.";

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string): unknown => screen.getByTestId(testID).props.value;

type Manage = ReturnType<typeof aManageCore>;

/**
 * One road whose answer is held: the list it starts from, how the owner
 * starts the action, the answer the service gives, what the list holds once
 * the action is done, and another record's editor the owner may open.
 */
type Road = {
  readonly name: string;
  readonly lists: () => Record<string, unknown>;
  readonly listPath: string;
  readonly procedure: string;
  /** The snackbar the answer shows when it goes back. */
  readonly announced: string;
  /** The list the answer makes the core read again. */
  readonly list: string;
  /** Opens the action's screen from the list and starts the action; its answer is held. */
  readonly start: () => Promise<void>;
  /** The record the service made or removed, as its answer. */
  readonly answer: (input: Record<string, unknown>) => unknown;
  /** The list as the service holds it after the action. */
  readonly after: (manage: Manage, input: Record<string, unknown>) => void;
  /** The row of the list that shows the action done, once it is. */
  readonly shown: (input: Record<string, unknown>) => { readonly present: string } | { readonly absent: string };
  /** Another record's editor: its row in the list, its path, the field the owner types in and what is typed. */
  readonly other: { readonly row: string; readonly path: string; readonly field: string; readonly text: string };
};

const ITEMS = "manage.menu.items.list";
const CHARGES = "manage.tax.charges.list";
const STAFF = "manage.staff.list";
const GONE_AT = "2027-01-02T10:00:00Z";

const outletLists = () => ({ "outlets.list": [outletEntry()], "devices.list": [hubOf()] });
const charges = () => ({ ...outletLists(), [CHARGES]: [aCharge(), aCharge({ id: "ch-2", hlc: "h-ch2", name: "Packing" })], "manage.tax.groups.list": [aTaxGroup()] });
const otherCharge = { row: "manage-charge-ch-2", path: `/manage/charge?outlet=${OUTLET_ID}&id=ch-2`, field: "manage-charge-name", text: "Packing charge" };
const staff = () => ({ ...outletLists(), [STAFF]: [aMember(), aMember({ id: "s-2", hlc: "h-s2", name: "Bala" })] });
const otherMember = { row: "manage-staff-s-2", path: `/manage/staff-member?outlet=${OUTLET_ID}&id=s-2`, field: "manage-member-name", text: "Bala Krishnan" };

const dishes = () => menuLists({ items: [aDish(), aDish({ id: "i-2", hlc: "h-i2", name: "Veg Biryani" })] });
const otherDish = { row: "manage-menu-item-i-2", path: `/manage/item?outlet=${OUTLET_ID}&id=i-2`, field: "manage-item-name", text: "Veg Biryani Special" };

/** The list's rows with one of them as the service holds it now. */
const withRow = (manage: Manage, list: string, row: Record<string, unknown>) => {
  const rows = (manage.lists[list] as { id: unknown }[]).filter((each) => each.id !== row.id);
  manage.lists[list] = [...rows, row];
};

const ROADS: Road[] = [
  {
    name: "a new dish's create",
    lists: dishes,
    listPath: `/manage/menu?outlet=${OUTLET_ID}`,
    procedure: "manage.menu.items.create",
    announced: SAVED,
    list: ITEMS,
    start: async () => {
      fireEvent.press(await screen.findByTestId("manage-menu-chip-c-1"));
      fireEvent.press(screen.getByTestId("manage-menu-add"));
      await screen.findByTestId("manage-item-name");
      type("manage-item-name", "Masala Dosa");
      type("manage-item-price", "120");
      fireEvent.press(screen.getByTestId("manage-item-save"));
    },
    answer: (input) => ({ ...aDish(), ...input, outletId: undefined, hlc: "h-new" }),
    after: (manage, input) => withRow(manage, ITEMS, { ...aDish(), ...input, outletId: undefined, hlc: "h-new" }),
    shown: (input) => ({ present: `manage-menu-item-${String(input.id)}` }),
    other: otherDish,
  },
  {
    name: "a dish's delete",
    lists: dishes,
    listPath: `/manage/menu?outlet=${OUTLET_ID}`,
    procedure: "manage.menu.items.remove",
    announced: "Paneer Tikka deleted. The Till gets it on its next sync.",
    list: ITEMS,
    start: async () => {
      fireEvent.press(await screen.findByTestId("manage-menu-item-i-1"));
      fireEvent.press(await screen.findByTestId("manage-item-delete"));
      fireEvent.press(screen.getByTestId("manage-item-delete-confirm"));
    },
    answer: (input) => ({ ...aDish(), ...input, outletId: undefined, deletedAt: GONE_AT }),
    after: (manage) => withRow(manage, ITEMS, aDish({ hlc: "h-gone", deletedAt: GONE_AT })),
    shown: () => ({ absent: "manage-menu-item-i-1" }),
    other: otherDish,
  },
  {
    name: "a new charge's create",
    lists: charges,
    listPath: `/manage/charges?outlet=${OUTLET_ID}`,
    procedure: "manage.tax.charges.create",
    announced: SAVED,
    list: CHARGES,
    start: async () => {
      fireEvent.press(await screen.findByTestId("manage-charges-add"));
      type("manage-charge-name", "Delivery fee");
      type("manage-charge-value", "2.5");
      fireEvent.press(screen.getByTestId("manage-charge-save"));
    },
    answer: (input) => aCharge({ ...input, outletId: undefined, hlc: "h-new" }),
    after: (manage, input) => withRow(manage, CHARGES, aCharge({ ...input, outletId: undefined, hlc: "h-new" })),
    shown: (input) => ({ present: `manage-charge-${String(input.id)}` }),
    other: otherCharge,
  },
  {
    name: "a charge's delete",
    lists: charges,
    listPath: `/manage/charges?outlet=${OUTLET_ID}`,
    procedure: "manage.tax.charges.remove",
    announced: SAVED,
    list: CHARGES,
    start: async () => {
      fireEvent.press(await screen.findByTestId("manage-charge-ch-1"));
      fireEvent.press(await screen.findByTestId("manage-charge-delete"));
      fireEvent.press(screen.getByTestId("manage-charge-delete-confirm"));
    },
    answer: () => aCharge({ hlc: "h-gone", deletedAt: GONE_AT }),
    after: (manage) => withRow(manage, CHARGES, aCharge({ hlc: "h-gone", deletedAt: GONE_AT })),
    shown: () => ({ absent: "manage-charge-ch-1" }),
    other: otherCharge,
  },
  {
    name: "a new staff member's save",
    lists: staff,
    listPath: `/manage/staff?outlet=${OUTLET_ID}`,
    procedure: "manage.staff.create",
    announced: SAVED,
    list: STAFF,
    start: async () => {
      fireEvent.press(await screen.findByTestId("manage-staff-add"));
      type("manage-member-name", "Chitra");
      for (const key of "12341234") fireEvent.press(screen.getByTestId(`manage-member-pin-keypad-key-${key}`));
      fireEvent.press(screen.getByTestId("manage-member-save"));
    },
    answer: (input) => aMember({ id: input.id, hlc: "h-new", name: input.name }),
    after: (manage, input) => withRow(manage, STAFF, aMember({ id: input.id, hlc: "h-new", name: input.name })),
    shown: (input) => ({ present: `manage-staff-${String(input.id)}` }),
    other: otherMember,
  },
];

/** Where the owner is when the answer comes. */
type Leave = { readonly name: string; readonly go: (road: Road) => Promise<void>; readonly expectOnTop: (road: Road, stack: ShownStack) => void };

const LEAVES: Leave[] = [
  {
    name: "gone back to the list",
    go: async () => pressBack(),
    expectOnTop: (road, stack) => expect(stack.onTop()).toBe(road.listPath),
  },
  {
    name: "gone on to another record's editor",
    go: async (road) => {
      pressBack();
      fireEvent.press(await screen.findByTestId(road.other.row));
      await waitFor(() => expect(screen.getByTestId(road.other.field)).toBeTruthy());
      type(road.other.field, road.other.text);
    },
    expectOnTop: (road, stack) => {
      expect(stack.onTop()).toBe(road.other.path);
      expect(valueOf(road.other.field)).toBe(road.other.text);
    },
  },
];

const CASES = ROADS.flatMap((road) => LEAVES.map((leave) => [road.name, leave.name, road, leave] as const));

test.each(CASES)("%s answered after the owner has %s moves nothing, and the list shows it", async (_road, _leave, road, leave) => {
  const manage = aManageCore({ lists: road.lists() });
  const held = deferred<unknown>();
  manage.changes[road.procedure] = () => held.promise;
  const stack = showInStack(manage.core, road.listPath);
  await road.start();
  await waitFor(() => expect(manage.callsOf(road.procedure)).toHaveLength(1));
  const [input] = manage.inputsOf(road.procedure);
  if (input === undefined) throw new Error("nothing was sent");

  await leave.go(road);
  road.after(manage, input);
  held.resolve(road.answer(input));

  // The answer has landed once the lists it changes are read again.
  await waitFor(() => expect(manage.callsOf(road.list).length).toBeGreaterThan(1));
  leave.expectOnTop(road, stack);
  expect(screen.queryByText(road.announced)).toBeNull();

  if (stack.onTop() !== road.listPath) pressBack();
  expect(stack.onTop()).toBe(road.listPath);
  const shown = road.shown(input);
  if ("present" in shown) expect(await screen.findByTestId(shown.present)).toBeTruthy();
  else await waitFor(() => expect(screen.queryByTestId(shown.absent)).toBeNull());
});

test.each(ROADS)("$name answered while its screen is still on top goes back to the list", async (road) => {
  const manage = aManageCore({ lists: road.lists() });
  const held = deferred<unknown>();
  manage.changes[road.procedure] = () => held.promise;
  const stack = showInStack(manage.core, road.listPath);
  await road.start();
  await waitFor(() => expect(manage.callsOf(road.procedure)).toHaveLength(1));
  const [input] = manage.inputsOf(road.procedure);
  if (input === undefined) throw new Error("nothing was sent");

  road.after(manage, input);
  held.resolve(road.answer(input));
  await waitFor(() => expect(stack.onTop()).toBe(road.listPath));
  expect(await screen.findByText(road.announced)).toBeTruthy();
});
