/*
 * Runs the staff list and the member screen against a fake core and checks both what is drawn and
 * which calls are sent. A test renders one screen through a helper, may replace the core's lists
 * or change handlers afterwards, then presses controls and reads back the recorded inputs. The
 * harder cases put a small stateful service behind the screen, which stamps every stored version,
 * refuses old stamps and can lose an answer after storing it. They follow a save through
 * time-outs, changes made on the Till and repeated presses. The router spies are shared by the
 * whole file and are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { createPersistedCache, QUERY_CACHE_KEY } from "@/core/persistedCache";
import { memoryKv } from "@/core/testing/memoryKv";

import { ManageStaffMemberScreen } from "./staffMemberScreen";
import { ManageStaffScreen } from "./staffScreen";
import { OUTLET_ID, aMember, hubOf, outletEntry } from "./testing/fixtures";
import { ManageFrame, aManageCore, deferred, serviceFailure, staleFailure, tapTwiceInOneFrame } from "./testing/manageCore";
import { routerSpies } from "./testing/router";

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name, which would not be ready yet.
jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

/**
 * These operation names are also the keys of the fake core: lists and changes are set under them,
 * and callsOf and inputsOf read the recorded calls by them.
 */
const STAFF = "manage.staff.list";
const CREATE = "manage.staff.create";
const UPDATE = "manage.staff.update";
const SET_ACTIVE = "manage.staff.setActive";
const RESET_PIN = "manage.staff.resetPin";

/**
 * The outlet and its hub are always answered, because the screens read more than the staff list.
 * Members are typed as unknown so that a test can pass any shape.
 */
function staffLists(members: unknown[] = [aMember()]) {
  return { "outlets.list": [outletEntry()], "devices.list": [hubOf()], [STAFF]: members };
}

/**
 * Default values apply to undefined only. In showList(undefined, null) the members fall back to
 * the one default member, while the null outlet reaches the screen as it is.
 */
function showList(members?: unknown[], outletId: string | null = OUTLET_ID) {
  const manage = aManageCore({ lists: staffLists(members) });
  render(
    <ManageFrame core={manage.core}>
      <ManageStaffScreen outletId={outletId} />
    </ManageFrame>,
  );
  return manage;
}

/**
 * A null memberId opens the form for a new member. The returned core stays live: a handler or list
 * that a test replaces after this render is used by the next call.
 */
function showMember(memberId: string | null, members?: unknown[]) {
  const manage = aManageCore({ lists: staffLists(members) });
  render(
    <ManageFrame core={manage.core}>
      <ManageStaffMemberScreen outletId={OUTLET_ID} memberId={memberId} />
    </ManageFrame>,
  );
  return manage;
}

/**
 * Presses one key per character and does not wait between them, so "12345" is five presses in a
 * row. The prefix picks the keypad, as the member form and the reset sheet have one each.
 */
const pressKeys = (prefix: string, keys: string) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`${prefix}-keypad-key-${key}`));
};

// Clears the recorded calls but keeps the fakes' behaviour. Without it, an assertion that the
// screen did not go back could fail on a call from an earlier test.
beforeEach(() => jest.clearAllMocks());

describe("the staff list", () => {
  test("lists active members before inactive ones, marks a missing PIN, and opens a member", async () => {
    // The members are given in reverse of the expected order, so the order on the screen has to
    // come from sorting and not from the answer.
    showList([
      aMember({ id: "s-3", name: "Zoya", isActive: false }),
      aMember({ id: "s-2", name: "Bala", role: "captain", hasPin: false, allOutlets: true }),
      aMember(),
    ]);
    await screen.findByTestId("manage-staff-s-1");
    // The pattern is anchored at both ends so that it matches rows only. Without the closing
    // anchor the pills, such as manage-staff-s-2-no-pin, would be counted as rows too.
    const order = screen.getAllByTestId(/^manage-staff-s-\d$/).map((row) => row.props.testID);
    expect(order).toEqual(["manage-staff-s-1", "manage-staff-s-2", "manage-staff-s-3"]);
    expect(screen.getByText("Captain, Every outlet")).toBeTruthy();
    expect(screen.getByTestId("manage-staff-s-2-no-pin")).toBeTruthy();
    expect(screen.queryByTestId("manage-staff-s-1-no-pin")).toBeNull();

    fireEvent.press(screen.getByTestId("manage-staff-s-2"));
    expect(routerSpies.push).toHaveBeenLastCalledWith("/manage/staff-member?outlet=o-1&id=s-2");
    fireEvent.press(screen.getByTestId("manage-staff-add"));
    expect(routerSpies.push).toHaveBeenLastCalledWith("/manage/staff-member?outlet=o-1");
  });

  test("an empty list shows the Add button and its note", async () => {
    showList([]);
    await screen.findByText("No staff at this outlet yet");
    expect(screen.getByTestId("manage-staff-add")).toBeTruthy();
  });

  test("without an outlet only the missing state shows, and the staff list is never asked for", async () => {
    const manage = showList(undefined, null);
    expect(screen.getByTestId("manage-staff-missing")).toBeTruthy();
    // Waiting until the outlet list has been asked for shows that the screen's queries have had
    // their chance to start. Checked straight after the render, the missing staff call would prove
    // nothing.
    await waitFor(() => expect(manage.callsOf("outlets.list")).toHaveLength(1));
    expect(manage.callsOf(STAFF)).toEqual([]);
  });
});

describe("a new member", () => {
  test("the keypad fills the PIN, then its repetition; backspace and clear work on the pair", async () => {
    showMember(null);
    await screen.findByTestId("manage-member-name");
    // Four digits complete the PIN and the fifth goes to the repetition, giving "1234" and "5".
    // The first backspace then removes the 5, and only the second reaches the PIN and leaves
    // "123".
    pressKeys("manage-member-pin", "12345");
    expect(screen.getByTestId("manage-member-pin").props.value).toBe("1234");
    expect(screen.getByTestId("manage-member-pin-again").props.value).toBe("5");
    fireEvent.press(screen.getByTestId("manage-member-pin-keypad-key-backspace"));
    fireEvent.press(screen.getByTestId("manage-member-pin-keypad-key-backspace"));
    expect(screen.getByTestId("manage-member-pin").props.value).toBe("123");
    expect(screen.getByTestId("manage-member-pin-again").props.value).toBe("");
    fireEvent.press(screen.getByTestId("manage-member-pin-keypad-key-clear"));
    expect(screen.getByTestId("manage-member-pin").props.value).toBe("");
  });

  test("shows the name and PIN errors together and sends nothing; the mismatch shows under the repetition only", async () => {
    const manage = showMember(null);
    await screen.findByTestId("manage-member-name");
    // Three digits fail the format rule, and checkPinPair stops there, so no mismatch is reported
    // although the repetition is empty. The name is checked separately, which is why its error
    // shows at the same time.
    pressKeys("manage-member-pin", "123");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    expect(screen.getByTestId("manage-member-name-error")).toHaveTextContent("Enter a name.");
    expect(screen.getByTestId("manage-member-pin-error")).toHaveTextContent("The PIN is 4 digits.");
    expect(screen.queryByTestId("manage-member-pin-again-error")).toBeNull();

    fireEvent.changeText(screen.getByTestId("manage-member-name"), "Meena");
    // The form still holds 123, so the 4 completes the PIN as 1234 and 9999 fills the repetition.
    // The format now passes and the comparison is the rule that fails.
    pressKeys("manage-member-pin", "4" + "9999");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    expect(screen.queryByTestId("manage-member-name-error")).toBeNull();
    expect(screen.queryByTestId("manage-member-pin-error")).toBeNull();
    expect(screen.getByTestId("manage-member-pin-again-error")).toHaveTextContent("The two PINs are different.");
    expect(manage.callsOf(CREATE)).toEqual([]);
  });

  test("a captain with a PIN is created under the form's id, then the screen goes back", async () => {
    const manage = showMember(null);
    // The name is typed with a space on both sides and expected without them below, so the trimmed
    // text is what must be sent.
    fireEvent.changeText(await screen.findByTestId("manage-member-name"), " Meena ");
    expect(screen.getByTestId("manage-staff-role-captain")).toBeChecked();
    // The role chips are one choice: a radio group named by the label above them.
    expect(screen.getByTestId("manage-member-role").props).toMatchObject({ role: "radiogroup", accessibilityLabel: "Role" });
    fireEvent(screen.getByTestId("manage-member-print"), "valueChange", true);
    // Eight digits fill both halves of the pair: 4821 as the PIN, then 4821 again as its
    // repetition.
    pressKeys("manage-member-pin", "48214821");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalled());
    const [input] = manage.inputsOf(CREATE);
    expect(input).toMatchObject({ outletId: OUTLET_ID, name: "Meena", role: "captain", canPrintBill: true, pin: "4821" });
    // The id is minted when the form is made, so its value cannot be known here and only its type
    // is checked.
    expect(typeof input?.id).toBe("string");
  });

  test("two saves after a time-out send the same id", async () => {
    const manage = showMember(null);
    // The handler throws on every call, so neither save is confirmed and the screen has to stay
    // open with its form.
    manage.changes[CREATE] = () => {
      throw serviceFailure("timeout", { message: "timed out" });
    };
    fireEvent.changeText(await screen.findByTestId("manage-member-name"), "Meena");
    pressKeys("manage-member-pin", "48214821");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await screen.findByText("We could not confirm the save. Check the list before trying again.");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(manage.inputsOf(CREATE)).toHaveLength(2));
    const [first, second] = manage.inputsOf(CREATE);
    // The id belongs to the form and not to the save. A fresh id for the second try would let the
    // service make a second member if the first create had landed after all.
    expect(second?.id).toBe(first?.id);
    expect(routerSpies.back).not.toHaveBeenCalled();
  });
});

/**
 * The outlet's staff as the service keeps them: a change names the member's
 * stamp or is refused as stale, and answers with the member as stored. PINs
 * are kept apart, as the Till would check them.
 */
/** A new member Meena with PIN 4821 whose create the service never confirmed, then made a cashier with PIN 5073. */
async function meenaUnconfirmedThenCashier() {
  // The create handler must already be one that times out, or the wait for the unconfirmed message
  // fails. The helper stops before the second save, so that a test can change the service first.
  fireEvent.changeText(await screen.findByTestId("manage-member-name"), "Meena");
  pressKeys("manage-member-pin", "48214821");
  fireEvent.press(screen.getByTestId("manage-member-save"));
  await screen.findByText("We could not confirm the save. Check the list before trying again.");
  fireEvent.press(screen.getByTestId("manage-staff-role-cashier"));
  // The PIN and its repetition are both full at this point, and further digits would go to the
  // repetition. Clearing empties the pair, so 5073 lands in both halves.
  fireEvent.press(screen.getByTestId("manage-member-pin-keypad-key-clear"));
  pressKeys("manage-member-pin", "50735073");
}

/**
 * Puts a stateful create, update and PIN reset behind a screen that is already rendered. The
 * members live in the same list the staff query reads, so a refetch sees what was stored. The
 * setActive handler is left as it was.
 */
function staffService(manage: ReturnType<typeof showMember>) {
  const pins = new Map<string, string>();
  let stamp = 0;
  const members = () => manage.lists[STAFF] as Record<string, unknown>[];
  // Every write goes through here and gets the next stamp, h-1, then h-2 and so on, so a form
  // filled from an earlier version no longer matches. The list is replaced by a new array and not
  // changed in place, which leaves answers already handed out as they were.
  const store = (member: Record<string, unknown>) => {
    stamp += 1;
    const next = { ...member, hlc: `h-${stamp}` };
    manage.lists[STAFF] = [...members().filter((each) => each.id !== member.id), next];
    return next;
  };
  // Checks a change before anything is written: an unknown id is refused as not found, and a stamp
  // other than the stored one as stale. Handlers must call it first, or a refused change would
  // leave traces.
  const changeOf = (input: Record<string, unknown>) => {
    const member = members().find((each) => each.id === input.id);
    if (member === undefined) throw serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404 });
    if (member.hlc !== input.expectedHlc) throw staleFailure();
    return member;
  };
  manage.changes[CREATE] = (input) => {
    // A repeated create with a known id answers with the member as first made and ignores the new
    // input. If the first try said captain with PIN 4821 and the repeat says cashier with 5073,
    // the member stays a captain with 4821, and the differences have to be sent in another way.
    const made = members().find((each) => each.id === input.id);
    if (made !== undefined) return made;
    pins.set(String(input.id), String(input.pin));
    return store({ ...aMember(), id: input.id, name: input.name, role: input.role, canPrintBill: input.canPrintBill });
  };
  manage.changes[UPDATE] = (input) => {
    // The outlet, id and expected stamp only address the change. They are split off so that just
    // the changed fields are laid over the stored member.
    const { outletId: _o, id: _i, expectedHlc: _e, ...fields } = input;
    return store({ ...changeOf(input), ...fields });
  };
  manage.changes[RESET_PIN] = (input) => {
    // The stamp is checked before the PIN is kept, so a refused reset leaves the old PIN in place.
    // Storing the otherwise unchanged member gives it a new stamp, which makes a second reset
    // under the old stamp stale.
    const member = changeOf(input);
    pins.set(String(input.id), String(input.pin));
    return store(member);
  };
  // The returned helpers read and write the same state as the handlers. A change by till skips the
  // stamp check and still moves the stamp, so a form open on that member is out of date from then
  // on.
  return {
    member: (id: string) => members().find((each) => each.id === id),
    pinOf: (id: string) => pins.get(id),
    /** A change made on the Till. */
    till: (id: string, fields: Record<string, unknown>) => store({ ...members().find((each) => each.id === id), ...fields }),
  };
}

/** A new member's screen over that service, which makes each new member but loses the answer of their create. */
function lostCreate() {
  // The order matters: staffService installs the real create first, and the wrapper below then
  // takes its place while still calling it.
  const manage = showMember(null, []);
  const service = staffService(manage);
  const create = manage.changes[CREATE]!;
  manage.changes[CREATE] = (input) => {
    // The member is stored before the time-out is thrown, so the screen sees a failure although
    // the service now has the member.
    create(input);
    throw serviceFailure("timeout", { message: "timed out" });
  };
  // The id is read through a function because it exists only once the first create has been sent.
  // Before that, the result would be the text "undefined".
  return { manage, service, idOf: () => String(manage.inputsOf(CREATE)[0]?.id) };
}

describe("changes made on the Till meanwhile", () => {
  test("a role set on the Till survives a rename of the member: the save names the version the form was filled from", async () => {
    const manage = showMember("s-1");
    const service = staffService(manage);
    fireEvent.changeText(await screen.findByTestId("manage-member-name"), "Asha K");
    // The Till makes her a manager, and the screen's list catches up before Save.
    service.till("s-1", { role: "manager" });
    // The refetch brings the manager role and a new stamp into the list while the form is open.
    // The save must still name h-s1, the version the form was filled from, so that the service can
    // refuse it.
    await act(async () => manage.queryClient.invalidateQueries());
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await screen.findByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.");
    expect(manage.inputsOf(UPDATE)[0]).toEqual({ outletId: OUTLET_ID, id: "s-1", expectedHlc: "h-s1", name: "Asha K" });
    expect(service.member("s-1")).toMatchObject({ name: "Asha", role: "manager" });
    // After the refusal the two versions are merged: the role, which the owner had not touched,
    // becomes the Till's manager, while the typed name stays. The next save then names the new
    // stamp and goes through.
    await waitFor(() => expect(screen.getByTestId("manage-staff-role-manager")).toBeChecked());
    expect(screen.getByTestId("manage-member-name").props.value).toBe("Asha K");

    fireEvent.press(screen.getByTestId("manage-member-save"));
    await screen.findByText("Saved. The Till gets it on its next sync.");
    expect(service.member("s-1")).toMatchObject({ name: "Asha K", role: "manager" });
  });

  test("where the owner and the Till both changed the role, the owner's stays chosen with the Till's beside it", async () => {
    const manage = showMember("s-1");
    const service = staffService(manage);
    fireEvent.press(await screen.findByTestId("manage-staff-role-kitchen"));
    // There is no refetch here, so the screen learns of the manager role only through the refused
    // save. Owner and Till have both moved away from the loaded role, and the form keeps kitchen
    // and shows the other beside it.
    service.till("s-1", { role: "manager" });
    fireEvent.press(screen.getByTestId("manage-member-save"));
    expect(await screen.findByTestId("manage-member-role-theirs")).toHaveTextContent("Now on the Till or elsewhere: Manager");
    expect(screen.getByTestId("manage-staff-role-kitchen")).toBeChecked();
    // The Till's role has now been shown to the owner, so this second save goes out under the
    // newer stamp and kitchen replaces manager.
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await screen.findByText("Saved. The Till gets it on its next sync.");
    expect(service.member("s-1")).toMatchObject({ role: "kitchen" });
    expect(screen.queryByTestId("manage-member-role-theirs")).toBeNull();
  });

  test("a new member saved again after a time-out that made them: the new role is sent as a change, the new PIN through the PIN reset", async () => {
    const { manage, service } = lostCreate();
    await meenaUnconfirmedThenCashier();
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
    const id = String(manage.inputsOf(CREATE)[0]?.id);
    // The second save finds the member that the lost create made, so no second create is sent. The
    // stored member was a captain with PIN 4821, and the role and the PIN must each reach it by
    // their own action.
    expect(manage.callsOf(CREATE)).toHaveLength(1);
    expect(service.member(id)).toMatchObject({ name: "Meena", role: "cashier" });
    expect(service.pinOf(id)).toBe("5073");
    expect(await screen.findByTestId("snackbar")).toHaveTextContent("Saved. The Till gets it on its next sync.");
  });
});

describe("a new member created again after a time-out", () => {
  test("when the first create lands late and answers the repeat, the new role goes as a change and the new PIN through the PIN reset", async () => {
    const manage = showMember(null, []);
    const service = staffService(manage);
    const create = manage.changes[CREATE]!;
    let first: Record<string, unknown> = {};
    // Unlike lostCreate, this handler stores nothing and only keeps the input, so that the first
    // create can be made to land later.
    manage.changes[CREATE] = (input) => {
      first = input;
      throw serviceFailure("timeout", { message: "timed out" });
    };
    await meenaUnconfirmedThenCashier();
    // The settle read finds no member; the first create reaches the service just before the repeat, which it answers with that member.
    manage.changes[CREATE] = (input) => {
      // The held create lands first and makes a captain with PIN 4821. The repeat has the same id,
      // so it is answered with that captain, and the screen must notice that the answer differs
      // from its form.
      create(first);
      return create(input);
    };
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
    const id = String(first.id);
    expect(manage.inputsOf(CREATE).map((input) => input.id)).toEqual([id, id]);
    expect(service.member(id)).toMatchObject({ name: "Meena", role: "cashier" });
    // The service keeps the PIN of the create that landed first, so 5073 can be stored only if a
    // PIN reset followed.
    expect(service.pinOf(id)).toBe("5073");
    expect(await screen.findByTestId("snackbar")).toHaveTextContent("Saved. The Till gets it on its next sync.");
  });
});

describe("a new member a lost create made, met again on the next save", () => {
  const CONFLICT = "This was changed on the Till or elsewhere. The latest is shown now: make your change again.";
  const MAYBE_SAVED = "We could not confirm the save. Check the list before trying again.";

  test("with a role the Till changed since where the owner changed it too: the Till's shows beside the owner's, and nothing goes until the owner saves again", async () => {
    const { manage, service, idOf } = lostCreate();
    await meenaUnconfirmedThenCashier();
    // The create was sent as captain, the owner has since chosen cashier and the Till manager.
    // With three different roles the screen cannot pick one by itself, so the save has to stop and
    // show both.
    service.till(idOf(), { role: "manager" });
    fireEvent.press(screen.getByTestId("manage-member-save"));
    expect(await screen.findByTestId("manage-member-role-theirs")).toHaveTextContent("Now on the Till or elsewhere: Manager");
    expect(screen.getByText(CONFLICT)).toBeTruthy();
    expect(screen.getByTestId("manage-staff-role-cashier")).toBeChecked();
    expect(manage.callsOf(UPDATE)).toHaveLength(0);
    // The new PIN is held back as well, although only the role is in dispute. Nothing may be half
    // applied before the owner saves again.
    expect(manage.callsOf(RESET_PIN)).toHaveLength(0);
    expect(routerSpies.back).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
    expect(service.member(idOf())).toMatchObject({ name: "Meena", role: "cashier" });
    expect(service.pinOf(idOf())).toBe("5073");
    expect(manage.callsOf(CREATE)).toHaveLength(1);
  });

  test("a PIN reset whose lost answer landed is refused as stale: the member as it is now joins the form, the refusal says so, and saving on ends saved once", async () => {
    const { manage, service, idOf } = lostCreate();
    const reset = manage.changes[RESET_PIN]!;
    let resets = 0;
    manage.changes[RESET_PIN] = (input) => {
      resets += 1;
      // The first reset is stored, which moves the member's stamp, and only then is its answer
      // lost. The second is refused as stale inside this call and its error passes through; the
      // third returns the stored member.
      const stored = reset(input);
      if (resets === 1) throw serviceFailure("timeout", { message: "timed out" });
      return stored;
    };
    await meenaUnconfirmedThenCashier();
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(manage.callsOf(RESET_PIN)).toHaveLength(1));
    await screen.findByText(MAYBE_SAVED);
    fireEvent.press(screen.getByTestId("manage-member-pin-keypad-key-clear"));
    // A different PIN, 6194, tells the last reset apart from the lost one, which had already
    // stored 5073.
    pressKeys("manage-member-pin", "61946194");

    fireEvent.press(screen.getByTestId("manage-member-save"));
    await screen.findByText(CONFLICT);
    expect(screen.queryByText(MAYBE_SAVED)).toBeNull();
    expect(routerSpies.back).not.toHaveBeenCalled();

    // The refusal brought the current member into the form, so this third reset names the stamp
    // that the lost one produced and is accepted.
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
    const stamps = manage.inputsOf(RESET_PIN).map((input) => input.expectedHlc);
    // The refused reset named the stamp the lost one was sent with; the last names the member's as it is now.
    expect(stamps[1]).toBe(stamps[0]);
    expect(stamps[2]).not.toBe(stamps[1]);
    expect(service.member(idOf())).toMatchObject({ name: "Meena", role: "cashier" });
    expect(service.pinOf(idOf())).toBe("6194");
    expect(manage.callsOf(CREATE)).toHaveLength(1);
  });

  test("the new member's fields are held while the create is on its way", async () => {
    const manage = showMember(null, []);
    // A promise the test settles itself keeps the create on its way for as long as the held fields
    // are being checked.
    const answer = deferred<unknown>();
    manage.changes[CREATE] = () => answer.promise;
    fireEvent.changeText(await screen.findByTestId("manage-member-name"), "Meena");
    pressKeys("manage-member-pin", "48214821");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(manage.callsOf(CREATE)).toHaveLength(1));
    expect(screen.getByTestId("manage-member-name").props.editable).toBe(false);
    expect(screen.getByTestId("manage-member-pin").props.editable).toBe(false);
    expect(screen.getByTestId("manage-member-pin-again").props.editable).toBe(false);
    for (const control of ["manage-staff-role-cashier", "manage-member-print", "manage-member-pin-keypad-key-1"]) expect(screen.getByTestId(control)).toBeDisabled();
    // Resolving inside act lets the updates that follow the answer finish before the next
    // assertion.
    await act(async () => answer.resolve(aMember({ id: "s-new", name: "Meena" })));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
  });
});

describe("an existing member", () => {
  test("a save with no change makes no call", async () => {
    const manage = showMember("s-1");
    await screen.findByTestId("manage-member-name");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    // An empty act gives pending work time to finish. Without it, the check that no update was
    // sent could pass simply because it ran too early.
    await act(async () => {});
    expect(manage.callsOf(UPDATE)).toEqual([]);
    expect(screen.queryByTestId("manage-member-state")).toBeNull();
  });

  test("sends only the changed name with the member's stamp as listed when sent", async () => {
    const manage = showMember("s-1");
    fireEvent.changeText(await screen.findByTestId("manage-member-name"), "Asha K");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await screen.findByText("Saved. The Till gets it on its next sync.");
    // The exact comparison matters: an unchanged role or bill permission in the input would fail
    // it, and sending one could overwrite a change made elsewhere.
    expect(manage.inputsOf(UPDATE)).toEqual([{ outletId: OUTLET_ID, id: "s-1", expectedHlc: "h-s1", name: "Asha K" }]);
    // The screen stays, with what was typed.
    expect(screen.getByTestId("manage-member-name").props.value).toBe("Asha K");
    expect(routerSpies.back).not.toHaveBeenCalled();
  });

  test("after a conflict the next save names the refetched stamp and keeps the form's values", async () => {
    const manage = showMember("s-1");
    let refused = false;
    manage.changes[UPDATE] = (input) => {
      if (!refused) {
        refused = true;
        // The list gets its new stamp before the refusal is thrown, so the refetch that follows
        // the refusal already finds h-s1-b.
        manage.lists[STAFF] = [aMember({ hlc: "h-s1-b" })];
        throw staleFailure();
      }
      return input;
    };
    fireEvent.changeText(await screen.findByTestId("manage-member-name"), "Asha K");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await screen.findByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.");
    // The second read of the list is what brings the new stamp, so the next save has to wait for
    // it.
    await waitFor(() => expect(manage.callsOf(STAFF).length).toBeGreaterThanOrEqual(2));
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await screen.findByText("Saved. The Till gets it on its next sync.");
    expect(manage.inputsOf(UPDATE)[1]).toEqual({ outletId: OUTLET_ID, id: "s-1", expectedHlc: "h-s1-b", name: "Asha K" });
  });

  test("a role the app does not know keeps its label, preselects no chip, and a rename sends no role", async () => {
    // A role outside the known five becomes null in the edit form. No chip is then chosen, and a
    // rename leaves the role out of the input, so the stored text survives.
    const manage = showMember("s-1", [aMember({ role: "sommelier" })]);
    await screen.findByTestId("manage-member-name");
    for (const role of ["owner", "manager", "cashier", "captain", "kitchen"]) {
      expect(screen.getByTestId(`manage-staff-role-${role}`)).not.toBeChecked();
    }
    fireEvent.changeText(screen.getByTestId("manage-member-name"), "Asha R");
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(manage.inputsOf(UPDATE)).toHaveLength(1));
    expect(manage.inputsOf(UPDATE)[0]).toEqual({ outletId: OUTLET_ID, id: "s-1", expectedHlc: "h-s1", name: "Asha R" });

    fireEvent.press(screen.getByTestId("manage-staff-role-kitchen"));
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(manage.inputsOf(UPDATE)).toHaveLength(2));
    expect(manage.inputsOf(UPDATE)[1]).toMatchObject({ role: "kitchen" });
  });

  test("the bill permission shows for a captain only, and leaving captain sends it off", async () => {
    const manage = showMember("s-1", [aMember({ role: "captain", canPrintBill: true })]);
    await screen.findByTestId("manage-member-print");
    fireEvent.press(screen.getByTestId("manage-staff-role-cashier"));
    expect(screen.queryByTestId("manage-member-print")).toBeNull();
    fireEvent.press(screen.getByTestId("manage-member-save"));
    await waitFor(() => expect(manage.inputsOf(UPDATE)).toHaveLength(1));
    // The form still holds the permission as it was loaded, but the check counts it for a captain
    // only. The cashier's value is therefore false against a stored true, and it goes out as a
    // change beside the role.
    expect(manage.inputsOf(UPDATE)[0]).toEqual({ outletId: OUTLET_ID, id: "s-1", expectedHlc: "h-s1", role: "cashier", canPrintBill: false });
  });

  test("deactivation needs the confirmation; activation goes at once", async () => {
    const manage = showMember("s-1");
    fireEvent.press(await screen.findByTestId("manage-member-active"));
    expect(manage.callsOf(SET_ACTIVE)).toEqual([]);
    expect(screen.getByText("Deactivate Asha?")).toBeTruthy();
    fireEvent.press(screen.getByTestId("manage-deactivate-confirm"));
    await waitFor(() => expect(manage.inputsOf(SET_ACTIVE)).toEqual([{ outletId: OUTLET_ID, id: "s-1", expectedHlc: "h-s1", isActive: false }]));

    // The test writes the deactivated member and its new stamp into the list itself and refetches.
    // The activation must then name h-s1-b and not the stamp used for the deactivation.
    manage.lists[STAFF] = [aMember({ isActive: false, hlc: "h-s1-b" })];
    await act(async () => {
      await manage.queryClient.invalidateQueries();
    });
    await waitFor(() => expect(screen.getByTestId("manage-member-active")).toHaveTextContent("Activate again"));
    fireEvent.press(screen.getByTestId("manage-member-active"));
    await waitFor(() => expect(manage.inputsOf(SET_ACTIVE)[1]).toEqual({ outletId: OUTLET_ID, id: "s-1", expectedHlc: "h-s1-b", isActive: true }));
  });

  test("the last owner cannot be deactivated: the refusal shows in the danger tone and the member stays active", async () => {
    const manage = showMember("s-1", [aMember({ role: "owner" })]);
    manage.changes[SET_ACTIVE] = () => {
      // The refusal carries its cause in meta.reason. The text expected below is the app's own
      // sentence, not the message given here.
      throw serviceFailure("server", { appCode: "CONFLICT", httpStatus: 409, message: "last owner", meta: { reason: "last_owner" } });
    };
    fireEvent.press(await screen.findByTestId("manage-member-active"));
    fireEvent.press(screen.getByTestId("manage-deactivate-confirm"));
    await screen.findByText("At least one active owner must stay on this outlet.");
    expect(screen.getByTestId("manage-member-active")).toHaveTextContent("Deactivate");
  });

  test("while an activation is on its way the button takes no second press", async () => {
    const manage = showMember("s-1", [aMember({ isActive: false })]);
    const answer = deferred<unknown>();
    manage.changes[SET_ACTIVE] = () => answer.promise;
    fireEvent.press(await screen.findByTestId("manage-member-active"));
    await screen.findByText("Saving");
    expect(screen.getByTestId("manage-member-active")).toBeDisabled();
    // The button is disabled while the answer is awaited, so this press must not reach the service
    // and the count stays at one.
    fireEvent.press(screen.getByTestId("manage-member-active"));
    expect(manage.callsOf(SET_ACTIVE)).toHaveLength(1);
    await act(async () => answer.resolve({}));
    await waitFor(() => expect(screen.getByTestId("manage-member-active")).not.toBeDisabled());
  });

  // The two rows differ in the way to the button that sends the change. Activation sends from the
  // member screen itself, so its opening step does nothing; deactivation must first open the
  // confirmation.
  test.each([
    ["Activate again", false, async () => undefined, "manage-member-active"],
    ["Deactivate's confirmation", true, async () => fireEvent.press(await screen.findByTestId("manage-member-active")), "manage-deactivate-confirm"],
  ])("%s tapped twice before the screen draws again sends one change", async (_label, isActive, open, control) => {
    const manage = showMember("s-1", [aMember({ isActive })]);
    const answer = deferred<unknown>();
    manage.changes[SET_ACTIVE] = () => answer.promise;
    await screen.findByTestId("manage-member-active");
    await open();
    // Both taps come before the screen can draw the button as disabled, so the disabled look alone
    // cannot stop the second one.
    tapTwiceInOneFrame(control);
    await waitFor(() => expect(manage.callsOf(SET_ACTIVE)).toHaveLength(1));
    await act(async () => answer.resolve({}));
    // A further read of the list shows that the first change has run to its end. Counting again
    // after it also catches a second change that had merely waited for the first.
    await waitFor(() => expect(manage.callsOf(STAFF).length).toBeGreaterThan(1));
    expect(manage.callsOf(SET_ACTIVE)).toHaveLength(1);
  });

  test("a member missing from the list shows the removed note and no form", async () => {
    // The default list holds s-1 only, so s-9 stands for a member who was removed while a link to
    // them remained.
    showMember("s-9");
    await screen.findByTestId("manage-member-removed");
    expect(screen.queryByTestId("manage-member-name")).toBeNull();
    expect(screen.queryByTestId("manage-member-save")).toBeNull();
  });
});

describe("a PIN reset", () => {
  test("checks the pair, sends the PIN with the listed stamp, closes and says so", async () => {
    const manage = showMember("s-1");
    fireEvent.press(await screen.findByTestId("manage-member-reset"));
    await screen.findByTestId("manage-pin-sheet");
    pressKeys("manage-pin-sheet-pin", "12");
    fireEvent.press(screen.getByTestId("manage-pin-sheet-save"));
    expect(screen.getByTestId("manage-pin-sheet-pin-error")).toHaveTextContent("The PIN is 4 digits.");
    // The failed save keeps the two digits already typed, so 34 completes the PIN as 1234 and the
    // other four digits fill the repetition.
    pressKeys("manage-pin-sheet-pin", "34" + "1234");
    fireEvent.press(screen.getByTestId("manage-pin-sheet-save"));
    await waitFor(() => expect(manage.inputsOf(RESET_PIN)).toEqual([{ outletId: OUTLET_ID, id: "s-1", expectedHlc: "h-s1", pin: "1234" }]));
    await waitFor(() => expect(screen.queryByTestId("manage-pin-sheet-pin")).toBeNull());
    await screen.findByText("New PIN saved. The Till gets it on its next sync.");
  });

  test("a PIN never reaches the persisted cache or a log line", async () => {
    const logged: string[] = [];
    const spies = (["log", "warn", "error", "info", "debug"] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(" "));
      }),
    );
    try {
      const manage = showMember("s-1", [aMember({ hasPin: false })]);
      const disk = memoryKv();
      // With no throttle, writes to the in-memory disk are not spaced out, and the flush further
      // down completes them before the disk is read.
      const cache = createPersistedCache(manage.queryClient, disk.kv, { key: QUERY_CACHE_KEY, buster: "1", maxAgeMs: 60_000, throttleMs: 0 });
      const stop = cache.start();
      manage.changes[RESET_PIN] = (input) => {
        manage.lists[STAFF] = [aMember({ hasPin: true, hlc: "h-s1-b" })];
        // The answer repeats the PIN on purpose. If the screen put a reset's answer into the query
        // cache, 7391 would end up on the disk and the test would fail.
        return { ...aMember(), pinEcho: input.pin };
      };
      fireEvent.press(await screen.findByTestId("manage-member-reset"));
      pressKeys("manage-pin-sheet-pin", "73917391");
      fireEvent.press(screen.getByTestId("manage-pin-sheet-save"));
      await screen.findByText("New PIN saved. The Till gets it on its next sync.");
      // The button reads "Reset PIN" once the refetched member has a PIN, so this waits for the
      // new list to be in the cache before it is flushed.
      await waitFor(() => expect(screen.getByTestId("manage-member-reset")).toHaveTextContent(/Reset PIN$/));
      await act(async () => {
        await cache.flush();
      });
      stop();
      const stored = disk.items.get(QUERY_CACHE_KEY) ?? "";
      // The new stamp shows that the cache was written after the reset. Without this check, an
      // empty disk would also pass the search for the PIN.
      expect(stored).toContain("h-s1-b");
      expect(stored).not.toContain("7391");
      expect(logged.join("\n")).not.toContain("7391");
    } finally {
      // The spies are restored even when an assertion above fails, so the console works again for
      // whatever runs next.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
