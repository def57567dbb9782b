/*
 * Renders the charge list, the charge editor and the tax group screen over a fake core, and checks
 * both what the owner sees and what would be sent to the service. Each test starts from `show`,
 * which supplies the lists, then replaces answers in `manage.lists` or `manage.changes` to stage a
 * time-out, a conflict or a slow reply. Much of the weight is on repeated saves: which id and
 * stamp they carry, and how the owner's edits merge with a record that changed meanwhile. The
 * router is a set of shared spies, so leaving a screen is seen as a call to `back`.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { ManageChargeScreen } from "./chargeScreen";
import { ManageChargesScreen } from "./chargesScreen";
import { ManageTaxGroupsScreen } from "./taxGroupsScreen";
import { OUTLET_ID, aCharge, aTaxGroup, hubOf, outletEntry } from "./testing/fixtures";
import { ManageFrame, aManageCore, deferred, serviceFailure, staleFailure, tapTwiceInOneFrame, timeoutFailure } from "./testing/manageCore";
import { routerSpies } from "./testing/router";

// Jest lifts this call above the imports, so the factory cannot use the imported `routerSpies` and
// has to load the fake router itself.
jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

/**
 * The service's names for the two lists; they serve as keys in the fake core's `lists`, and a test
 * can replace one list without touching the rest.
 */
const CHARGES = "manage.tax.charges.list";
const GROUPS = "manage.tax.groups.list";

/**
 * Mounts a screen over an outlet with a hub, one charge and one tax group. `lists` is spread last,
 * so a test's own entry replaces the default for that key. The returned core stays live: changing
 * its `lists` or `changes` after mounting alters what later calls answer.
 */
function show(element: ReactElement, lists: Record<string, unknown> = {}) {
  const manage = aManageCore({
    lists: { "outlets.list": [outletEntry()], "devices.list": [hubOf()], [CHARGES]: [aCharge()], [GROUPS]: [aTaxGroup()], ...lists },
  });
  render(<ManageFrame core={manage.core}>{element}</ManageFrame>);
  return manage;
}

// The router spies are shared by all the tests here, so a `back` counted in one would otherwise
// satisfy or break the next one's count.
beforeEach(() => jest.clearAllMocks());

describe("the charges list", () => {
  test("lists live charges, active first, and opens one or a new one", async () => {
    // The inactive charge is named "Aardvark" so that sorting by name alone would put it first;
    // the expected order therefore proves that active comes before name. The third row carries
    // `deletedAt` and must not appear.
    show(<ManageChargesScreen outletId={OUTLET_ID} />, {
      [CHARGES]: [aCharge({ id: "ch-2", name: "Aardvark", isActive: false }), aCharge(), aCharge({ id: "ch-3", name: "Gone", deletedAt: "2026-12-01T00:00:00Z" })],
    });
    await screen.findByTestId("manage-charge-ch-1");
    // The `$` in the pattern keeps out the status pills, whose ids continue with `-status` after
    // the row's own id.
    expect(screen.getAllByTestId(/^manage-charge-ch-\d$/).map((row) => row.props.testID)).toEqual(["manage-charge-ch-1", "manage-charge-ch-2"]);
    // Both rows share the fixture's kind, value and order type, so the same detail appears twice:
    // 500 basis points read as 5%.
    expect(screen.getAllByText("Service, 5%, Dine-in")).toHaveLength(2);
    fireEvent.press(screen.getByTestId("manage-charge-ch-2"));
    expect(routerSpies.push).toHaveBeenLastCalledWith("/manage/charge?outlet=o-1&id=ch-2");
    fireEvent.press(screen.getByTestId("manage-charges-add"));
    expect(routerSpies.push).toHaveBeenLastCalledWith("/manage/charge?outlet=o-1");
  });

  test("no live charge shows the add button and the empty note", async () => {
    show(<ManageChargesScreen outletId={OUTLET_ID} />, { [CHARGES]: [] });
    await screen.findByText("No charges yet.");
    expect(screen.getByTestId("manage-charges-add")).toBeTruthy();
  });
});

describe("the charge editor", () => {
  test("2.5 % is sent as 250 basis points, and a retry after a maybe-saved failure sends the same id", async () => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId={null} />);
    // The failure leaves it unknown whether the charge was made, which is why the retry has to
    // repeat the same id: a second id could leave two charges.
    manage.changes["manage.tax.charges.create"] = () => {
      throw serviceFailure("timeout", { message: "timed out" });
    };
    fireEvent.changeText(await screen.findByTestId("manage-charge-name"), "Service");
    fireEvent.changeText(screen.getByTestId("manage-charge-value"), "2.5");
    // Delivery is tapped before dine-in, yet the input is expected to list dine-in first: the
    // toggle puts the types back in their fixed order whatever the order of taps.
    fireEvent.press(screen.getByTestId("manage-charge-applies-delivery"));
    fireEvent.press(screen.getByTestId("manage-charge-applies-dine_in"));
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await screen.findByText("We could not confirm the save. Check the list before trying again.");
    // With the failing handler gone, the fake core falls back to its ordinary answer, and the
    // second press can succeed.
    delete manage.changes["manage.tax.charges.create"];
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalled());
    const [first, second] = manage.inputsOf("manage.tax.charges.create");
    expect(first).toMatchObject({ outletId: OUTLET_ID, name: "Service", kind: "service", calc: "percent", value: 250, appliesToJson: ["dine_in", "delivery"], taxable: false, taxGroupId: null, isActive: true });
    // The id is minted once with the form and not per save, so both inputs carry it.
    expect(second?.id).toBe(first?.id);
  });

  test("switching the calculation empties the value", async () => {
    show(<ManageChargeScreen outletId={OUTLET_ID} chargeId={null} />);
    fireEvent.changeText(await screen.findByTestId("manage-charge-value"), "5");
    fireEvent.press(screen.getByTestId("manage-charge-calc-fixed"));
    expect(screen.getByTestId("manage-charge-value").props.value).toBe("");
  });

  test("a taxed charge whose tax group is not live shows No tax group and is refused until one is chosen", async () => {
    // The charge points at `t-gone`, while the only live group is `t-1`. The form keeps the stored
    // id, but the check looks it up among the live groups, finds nothing and refuses before any
    // update is called.
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId="ch-1" />, {
      [CHARGES]: [aCharge({ taxable: true, taxGroupId: "t-gone" })],
    });
    await screen.findByTestId("manage-charge-tax");
    expect(screen.getByTestId("manage-charge-tax")).toHaveTextContent(/No tax group/);
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    expect(screen.getByTestId("manage-charge-tax-error")).toHaveTextContent("A taxed charge needs a tax group.");
    expect(manage.callsOf("manage.tax.charges.update")).toEqual([]);

    fireEvent.press(screen.getByTestId("manage-charge-tax"));
    fireEvent.press(await screen.findByTestId("manage-charge-tax-t-1"));
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await waitFor(() => expect(manage.inputsOf("manage.tax.charges.update")).toHaveLength(1));
    // The untouched value makes the round trip from 500 basis points to the text "5" and back to
    // 500. The stamp is the one the charge was read with.
    expect(manage.inputsOf("manage.tax.charges.update")[0]).toMatchObject({ id: "ch-1", expectedHlc: "h-ch1", taxable: true, taxGroupId: "t-1", value: 500 });
  });

  test("a taxed charge whose tax groups failed shows that failure with Try again where the picker would be, not No tax group", async () => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId="ch-1" />, {
      [CHARGES]: [aCharge({ taxable: true, taxGroupId: "t-1" })],
      // The list is a function here so that the read itself throws. The charge list still answers,
      // so the form is shown and the failure stays local to the picker.
      [GROUPS]: () => {
        throw serviceFailure("server", { httpStatus: 500, message: "boom" });
      },
    });
    expect(await screen.findByTestId("manage-charge-tax-failed")).toBeTruthy();
    expect(screen.queryByTestId("manage-charge-tax")).toBeNull();
    expect(screen.queryByText("No tax group")).toBeNull();
    // The list is mended before the retry is pressed, so the same read now succeeds and the stored
    // `t-1` finds its name.
    manage.lists[GROUPS] = [aTaxGroup()];
    fireEvent.press(screen.getByTestId("manage-charge-tax-failed-retry"));
    await waitFor(() => expect(screen.getByTestId("manage-charge-tax")).toHaveTextContent(/GST 5%/));
  });

  test("an update takes the answer's stamp, and the form holds what it has while the update is on its way", async () => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId="ch-1" />);
    // A promise the test settles by hand, which keeps the update in flight for as long as the
    // checks on the held form need.
    const answer = deferred<unknown>();
    manage.changes["manage.tax.charges.update"] = () => answer.promise;
    fireEvent(await screen.findByTestId("manage-charge-active"), "valueChange", false);
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await waitFor(() => expect(manage.callsOf("manage.tax.charges.update")).toHaveLength(1));
    // The input is not editable while the save runs, and the testing library does not fire change
    // handlers on such an input, so the old name must still be there.
    fireEvent.changeText(screen.getByTestId("manage-charge-name"), "Service 5");
    expect(screen.getByTestId("manage-charge-name").props.value).toBe("Service charge");
    // Resolving inside `act` lets the state updates that follow the answer finish before the next
    // check.
    await act(async () => answer.resolve(aCharge({ isActive: false, hlc: "h-ch2" })));
    await screen.findByText("Saved. The Till gets it on its next sync.");
    fireEvent.changeText(screen.getByTestId("manage-charge-name"), "Service 5");
    expect(screen.getByTestId("manage-charge-name").props.value).toBe("Service 5");
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await waitFor(() => expect(manage.inputsOf("manage.tax.charges.update")).toHaveLength(2));
    // This test puts `h-ch2` nowhere but in the first update's answer, so a second save that sends
    // it must have taken the stamp from there. With the old stamp, the owner's second change would
    // look like a conflict with the first.
    expect(manage.inputsOf("manage.tax.charges.update")[1]).toMatchObject({ expectedHlc: "h-ch2", name: "Service 5", isActive: false });
  });

  test("after a conflict the form keeps the owner's switch, takes the Till's value and stamp, and the next save sends both", async () => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId="ch-1" />);
    let refused = false;
    // The first update is refused as stale, and the list is changed before the throw, so the read
    // that follows the refusal finds the Till's version. Later updates are answered with the input
    // laid over the fixture.
    manage.changes["manage.tax.charges.update"] = (input) => {
      if (!refused) {
        refused = true;
        manage.lists[CHARGES] = [aCharge({ hlc: "h-ch9", value: 750 })];
        throw staleFailure();
      }
      return { ...aCharge(), ...input, hlc: "h-ch10" };
    };
    fireEvent(await screen.findByTestId("manage-charge-active"), "valueChange", false);
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await screen.findByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.");
    // The owner changed the switch and the Till changed the value, so there is no clash: the merge
    // takes 750 basis points as "7.5" and keeps the switch off.
    await waitFor(() => expect(screen.getByTestId("manage-charge-value").props.value).toBe("7.5"));
    expect(screen.getByTestId("manage-charge-active")).not.toBeChecked();
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await waitFor(() => expect(manage.inputsOf("manage.tax.charges.update")).toHaveLength(2));
    // The new stamp is what lets the second save through; the value and switch sent with it are
    // the merged pair, not the form as it was first filled.
    expect(manage.inputsOf("manage.tax.charges.update")[1]).toMatchObject({ expectedHlc: "h-ch9", value: 750, isActive: false });
  });

  // Each row gives the calc chips the owner taps, the text typed, the Till's change, the text left
  // in the field, the note beneath it and the pair sent next. In the first row the owner touched
  // only the value: merged field by field, the Till's "fixed" would join "2.5" and turn 2.5% into
  // ₹2.50. In the second both sides hold the number 1200, so only the calc tells ₹12 from 12%.
  test.each([
    // The owner makes 5 % into 2.5 % while the Till makes the charge a flat ₹30: the owner's 2.5 % stays a percent.
    ["the owner's percent against the Till's flat amount", [], "2.5", { calc: "fixed", value: 3000 }, "2.5", "Now on the Till or elsewhere: ₹30.00", { calc: "percent", value: 250 }],
    // The owner makes it ₹12 while the Till makes it 12 %: the Till's pair reads as a percent.
    ["the owner's flat amount against the Till's percent", ["manage-charge-calc-fixed"], "12", { value: 1200 }, "12", "Now on the Till or elsewhere: 12%", { calc: "fixed", value: 1200 }],
  ])("after a conflict the calc and value stay together: %s", async (_case, chips, typed, till, shown, note, sent) => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId="ch-1" />);
    manage.changes["manage.tax.charges.update"] = () => {
      manage.lists[CHARGES] = [aCharge({ hlc: "h-till", ...till })];
      throw staleFailure();
    };
    await screen.findByTestId("manage-charge-value");
    // The chips go first, because choosing a calc empties the value and would wipe the typed text.
    for (const chip of chips) fireEvent.press(screen.getByTestId(chip));
    fireEvent.changeText(screen.getByTestId("manage-charge-value"), typed);
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    expect(await screen.findByTestId("manage-charge-value-theirs")).toHaveTextContent(note);
    expect(screen.getByTestId("manage-charge-value").props.value).toBe(shown);
    // The chip must still show the owner's calc; checking the text alone would miss a value left
    // beside the Till's unit.
    expect(screen.getByTestId(`manage-charge-calc-${sent.calc}`)).toBeChecked();

    delete manage.changes["manage.tax.charges.update"];
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await waitFor(() => expect(manage.inputsOf("manage.tax.charges.update")).toHaveLength(2));
    // The owner's pair goes out whole under the Till's stamp, so this save replaces the Till's
    // amount knowingly, after the note has shown it.
    expect(manage.inputsOf("manage.tax.charges.update")[1]).toMatchObject({ expectedHlc: "h-till", ...sent });
  });

  test("a new charge saved again after a time-out that made it becomes a change of that charge, and goes back once saved", async () => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId={null} />);
    // Plays a create that reached the service although its answer did not come back: the row is
    // added with the sent id, then the call times out.
    manage.changes["manage.tax.charges.create"] = (input) => {
      manage.lists[CHARGES] = [aCharge(), aCharge({ ...input, hlc: "h-made" })];
      throw timeoutFailure();
    };
    fireEvent.changeText(await screen.findByTestId("manage-charge-name"), "Table service");
    fireEvent.changeText(screen.getByTestId("manage-charge-value"), "5");
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await screen.findByText("We could not confirm the save. Check the list before trying again.");
    // The value changes between the two saves, so repeating the create would not be enough: the
    // charge that exists holds 5% and has to be updated to 7.5%.
    fireEvent.changeText(screen.getByTestId("manage-charge-value"), "7.5");
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
    const [made] = manage.inputsOf("manage.tax.charges.create");
    // One create in total, and then one update with the created row's id and its stamp `h-made`,
    // which shows that the second save looked the id up before sending.
    expect(manage.callsOf("manage.tax.charges.create")).toHaveLength(1);
    expect(manage.inputsOf("manage.tax.charges.update")).toEqual([expect.objectContaining({ id: made?.id, expectedHlc: "h-made", name: "Table service", value: 750 })]);
  });

  test("a new charge's fields are held while its create is on its way, so nothing typed then is dropped when the screen goes back", async () => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId={null} />);
    const answer = deferred<unknown>();
    manage.changes["manage.tax.charges.create"] = () => answer.promise;
    fireEvent.changeText(await screen.findByTestId("manage-charge-name"), "Table service");
    fireEvent.changeText(screen.getByTestId("manage-charge-value"), "5");
    // The tax picker is drawn only for a taxed charge, so the switch has to be on before the
    // picker can be pressed and a group chosen.
    fireEvent(screen.getByTestId("manage-charge-taxable"), "valueChange", true);
    fireEvent.press(screen.getByTestId("manage-charge-tax"));
    fireEvent.press(screen.getByTestId("manage-charge-tax-t-1"));
    fireEvent.press(screen.getByTestId("manage-charge-save"));
    await waitFor(() => expect(manage.callsOf("manage.tax.charges.create")).toHaveLength(1));
    expect(screen.getByTestId("manage-charge-name").props.editable).toBe(false);
    expect(screen.getByTestId("manage-charge-value").props.editable).toBe(false);
    // One control of each kind is checked, chips, switches and picker, since each takes its
    // disabled state separately and a missed one would still accept input.
    for (const control of ["manage-charge-kind-packaging", "manage-charge-calc-fixed", "manage-charge-applies-takeaway", "manage-charge-taxable", "manage-charge-tax", "manage-charge-active"]) {
      expect(screen.getByTestId(control)).toBeDisabled();
    }
    // A successful create leaves the screen, and the form goes with it; this is why the fields
    // were held until now.
    await act(async () => answer.resolve(aCharge({ id: "ch-new" })));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
  });

  test("deleting needs the confirmation, then goes back", async () => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId="ch-1" />);
    fireEvent.press(await screen.findByTestId("manage-charge-delete"));
    // The first press opens the sheet and sends nothing; the call belongs to the confirm button.
    expect(manage.callsOf("manage.tax.charges.remove")).toEqual([]);
    fireEvent.press(screen.getByTestId("manage-charge-delete-confirm"));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalled());
    // The whole input is compared, so a removal carries the outlet, the id and the stamp, and
    // nothing else from the form.
    expect(manage.inputsOf("manage.tax.charges.remove")).toEqual([{ outletId: OUTLET_ID, id: "ch-1", expectedHlc: "h-ch1" }]);
  });

  test("while a removal is on its way Delete charge takes no press, so it cannot be sent twice", async () => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId="ch-1" />);
    const answer = deferred<unknown>();
    manage.changes["manage.tax.charges.remove"] = () => answer.promise;
    fireEvent.press(await screen.findByTestId("manage-charge-delete"));
    fireEvent.press(screen.getByTestId("manage-charge-delete-confirm"));
    await waitFor(() => expect(manage.callsOf("manage.tax.charges.remove")).toHaveLength(1));
    // Confirming closes the sheet at once, so the button behind it is in reach again while the
    // call is still running; it has to be disabled for that time. The press that follows must not
    // reopen the sheet.
    expect(screen.getByTestId("manage-charge-delete")).toBeDisabled();
    fireEvent.press(screen.getByTestId("manage-charge-delete"));
    expect(screen.queryByTestId("manage-charge-delete-confirm")).toBeNull();
    await act(async () => answer.resolve({}));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalledTimes(1));
    expect(manage.callsOf("manage.tax.charges.remove")).toHaveLength(1);
  });

  test("Delete tapped twice before the sheet closes sends one removal", async () => {
    const manage = show(<ManageChargeScreen outletId={OUTLET_ID} chargeId="ch-1" />);
    const answer = deferred<unknown>();
    manage.changes["manage.tax.charges.remove"] = () => answer.promise;
    fireEvent.press(await screen.findByTestId("manage-charge-delete"));
    // Both taps land before the closed sheet is drawn, so hiding the button cannot stop the second
    // one. That is left to the runner around `confirmDelete`, which must refuse a second run while
    // the first is going.
    tapTwiceInOneFrame("manage-charge-delete-confirm");
    await waitFor(() => expect(manage.callsOf("manage.tax.charges.remove")).toHaveLength(1));
    await act(async () => answer.resolve({}));
    await waitFor(() => expect(routerSpies.back).toHaveBeenCalled());
    expect(manage.callsOf("manage.tax.charges.remove")).toHaveLength(1);
  });

  test("an id that is not among the live charges shows the removed note and no form", async () => {
    // The list has answered with `ch-1` alone, so `ch-9` counts as removed. The skeleton must be
    // gone as well, or the screen would seem to be loading for ever.
    show(<ManageChargeScreen outletId={OUTLET_ID} chargeId="ch-9" />);
    await screen.findByTestId("manage-charge-removed");
    expect(screen.queryByTestId("manage-charge-loading")).toBeNull();
    expect(screen.queryByTestId("manage-charge-save")).toBeNull();
  });
});

describe("the tax groups screen", () => {
  // A group of one 18% part. The phone edits groups made of two equal halves, CGST and SGST, so
  // this one serves as the shape it shows without editing.
  const igst = aTaxGroup({ id: "t-2", name: "Imported", components: [{ name: "IGST", rateBp: 1800 }], totalRateBp: 1800, isDefault: false });

  test("a default-only change still sends the whole group with its stamp", async () => {
    const manage = show(<ManageTaxGroupsScreen outletId={OUTLET_ID} />, { [GROUPS]: [aTaxGroup({ isDefault: false })] });
    fireEvent.press(await screen.findByTestId("manage-tax-group-t-1"));
    // The chip stands for the total: two parts of 250 basis points select the 500 chip.
    expect(screen.getByTestId("manage-tax-rate-500")).toBeChecked();
    fireEvent(screen.getByTestId("manage-tax-sheet-default"), "valueChange", true);
    fireEvent.press(screen.getByTestId("manage-tax-sheet-save"));
    // An exact comparison: the name and both parts go along although only the default changed, and
    // no other field does.
    await waitFor(() =>
      expect(manage.inputsOf("manage.tax.groups.update")).toEqual([
        {
          outletId: OUTLET_ID,
          name: "GST 5%",
          components: [
            { name: "CGST", rateBp: 250 },
            { name: "SGST", rateBp: 250 },
          ],
          isDefault: true,
          id: "t-1",
          expectedHlc: "h-t1",
        },
      ]),
    );
  });

  test("a default switched on survives the Till's rename and rate change; where both renamed, the owner's name stays beside the Till's", async () => {
    // Three sides meet here. The fixture is what the sheet opened with, the owner changes the
    // default and the name, and the Till changes the name and the rate. Only the name was changed
    // by both.
    const manage = show(<ManageTaxGroupsScreen outletId={OUTLET_ID} />, { [GROUPS]: [aTaxGroup({ isDefault: false })] });
    manage.changes["manage.tax.groups.update"] = () => {
      throw staleFailure();
    };
    fireEvent.press(await screen.findByTestId("manage-tax-group-t-1"));
    fireEvent(screen.getByTestId("manage-tax-sheet-default"), "valueChange", true);
    fireEvent.changeText(screen.getByTestId("manage-tax-sheet-name"), "Food");
    const tillRates = [
      { name: "CGST", rateBp: 900 },
      { name: "SGST", rateBp: 900 },
    ];
    // The list is replaced after the owner's edits and before the save, so the sheet still holds
    // the old record when the update is refused, and the read after the refusal brings the Till's
    // version.
    manage.lists[GROUPS] = [aTaxGroup({ isDefault: false, hlc: "h-t1-till", name: "GST 18%", components: tillRates, totalRateBp: 1800 })];
    fireEvent.press(screen.getByTestId("manage-tax-sheet-save"));
    expect(await screen.findByTestId("manage-tax-sheet-name-theirs")).toHaveTextContent("Now on the Till or elsewhere: GST 18%");
    // The rate was changed by the Till alone, so it moves to 18% without a note; the default was
    // changed by the owner alone, so it stays on.
    expect(screen.getByTestId("manage-tax-rate-1800")).toBeChecked();
    expect(screen.getByTestId("manage-tax-sheet-default")).toBeChecked();
    expect(screen.getByTestId("manage-tax-sheet-name").props.value).toBe("Food");

    delete manage.changes["manage.tax.groups.update"];
    fireEvent.press(screen.getByTestId("manage-tax-sheet-save"));
    await waitFor(() => expect(manage.inputsOf("manage.tax.groups.update")).toHaveLength(2));
    // Sends the merged group: the owner's name and default, the Till's two 900 parts, and the
    // Till's stamp.
    expect(manage.inputsOf("manage.tax.groups.update")[1]).toEqual({
      outletId: OUTLET_ID,
      name: "Food",
      components: tillRates,
      isDefault: true,
      id: "t-1",
      expectedHlc: "h-t1-till",
    });
  });

  test("a new group at 12 % is not offered, but 18 % is sent as its halves; empty name and rate show both errors", async () => {
    const manage = show(<ManageTaxGroupsScreen outletId={OUTLET_ID} />);
    fireEvent.press(await screen.findByTestId("manage-tax-groups-add"));
    // Saving the untouched sheet must report both fields in one go, not the name first and the
    // rate on the next try.
    fireEvent.press(screen.getByTestId("manage-tax-sheet-save"));
    expect(screen.getByTestId("manage-tax-sheet-name-error")).toHaveTextContent("Enter a name.");
    expect(screen.getByTestId("manage-tax-sheet-rate-error")).toHaveTextContent("Choose a GST rate.");
    expect(screen.queryByTestId("manage-tax-rate-1200")).toBeNull();
    fireEvent.changeText(screen.getByTestId("manage-tax-sheet-name"), "GST 18%");
    fireEvent.press(screen.getByTestId("manage-tax-rate-1800"));
    fireEvent.press(screen.getByTestId("manage-tax-sheet-save"));
    await waitFor(() => expect(manage.inputsOf("manage.tax.groups.create")).toHaveLength(1));
    // The chosen total is split in two for sending: 1800 basis points become 900 for CGST and 900
    // for SGST.
    expect(manage.inputsOf("manage.tax.groups.create")[0]).toMatchObject({
      name: "GST 18%",
      components: [
        { name: "CGST", rateBp: 900 },
        { name: "SGST", rateBp: 900 },
      ],
      isDefault: false,
    });
  });

  // The shapes the phone does not edit, as the tax group rules list them.
  test.each([
    ["a single IGST part", [{ name: "IGST", rateBp: 500 }], 500],
    ["three parts, a cess added", [{ name: "CGST", rateBp: 250 }, { name: "SGST", rateBp: 250 }, { name: "Cess", rateBp: 100 }], 600],
    ["two parts at different rates", [{ name: "CGST", rateBp: 200 }, { name: "SGST", rateBp: 300 }], 500],
    ["a malformed part", [{ name: "CGST", rateBp: 250 }, { name: "SGST", rateBp: "250" }], 500],
    ["no parts", [], 500],
  ])("a group the Till reshaped to %s while it was open turns read-only, and its halves are never sent", async (_shape, components, totalRateBp) => {
    const manage = show(<ManageTaxGroupsScreen outletId={OUTLET_ID} />);
    // The sheet opens on an editable group; the new shape arrives only with the refusal, in the
    // list that is read afterwards.
    manage.changes["manage.tax.groups.update"] = () => {
      manage.lists[GROUPS] = [aTaxGroup({ hlc: "h-t1-till", components, totalRateBp })];
      throw staleFailure();
    };
    fireEvent.press(await screen.findByTestId("manage-tax-group-t-1"));
    // Choosing 18% gives the form two 900 halves. Sent after the reshaping, they would overwrite
    // parts that the phone cannot show.
    fireEvent.press(screen.getByTestId("manage-tax-rate-1800"));
    fireEvent.press(screen.getByTestId("manage-tax-sheet-save"));
    expect(await screen.findByTestId("manage-tax-sheet-on-web")).toHaveTextContent("This tax group has other parts. Change it on the website or the Till.");
    expect(screen.getByTestId("manage-tax-sheet-state")).toHaveTextContent(/changed on the Till or elsewhere/);
    expect(screen.queryByTestId("manage-tax-sheet-rates")).toBeNull();
    // The save button and the fields go together, so no second update can start from this sheet;
    // the count below confirms that the refused one was the last.
    expect(screen.queryByTestId("manage-tax-sheet-save")).toBeNull();
    expect(screen.queryByTestId("manage-tax-sheet-name")).toBeNull();
    expect(manage.callsOf("manage.tax.groups.update")).toHaveLength(1);
  });

  describe("a new group a lost create made, that the Till has since reshaped to a single IGST part", () => {
    const CREATE = "manage.tax.groups.create";
    type Manage = ReturnType<typeof show>;
    // Each row names how the sheet learns of the reshaped group, and a function that stages it
    // between the lost create and the second save. In the first, the list already holds the group.
    // In the second, the repeated create returns it while the list read never finishes, so the
    // sheet has to judge the shape from the create's answer alone.
    test.each<[string, (manage: Manage, made: Record<string, unknown>) => void]>([
      ["found by the settle read", (manage, made) => void (manage.lists[GROUPS] = [aTaxGroup(), made])],
      [
        "given back by a repeated create, before the list reads it",
        (manage, made) => {
          manage.changes[CREATE] = () => {
            // The list read that the create's success asks for is still on its way.
            manage.lists[GROUPS] = () => new Promise(() => {});
            return made;
          };
        },
      ],
    ])("%s: the sheet turns read-only and its halves are never sent", async (_road, meet) => {
      const manage = show(<ManageTaxGroupsScreen outletId={OUTLET_ID} />);
      // The first create times out without adding a row; `meet` decides later where the made group
      // turns up.
      manage.changes[CREATE] = () => {
        throw timeoutFailure();
      };
      fireEvent.press(await screen.findByTestId("manage-tax-groups-add"));
      fireEvent.changeText(screen.getByTestId("manage-tax-sheet-name"), "GST 18%");
      fireEvent.press(screen.getByTestId("manage-tax-rate-1800"));
      fireEvent.press(screen.getByTestId("manage-tax-sheet-save"));
      await screen.findByText("We could not confirm the save. Check the list before trying again.");
      // The id sent by the lost create is reused for the made group, since that id is how the
      // sheet recognises the row as its own.
      const first = manage.inputsOf(CREATE)[0];
      meet(manage, aTaxGroup({ id: first?.id, hlc: "h-till", name: "GST 18%", components: [{ name: "IGST", rateBp: 1800 }], totalRateBp: 1800, isDefault: false }));
      // The owner picks another rate before saving again, so the form differs from what was first
      // sent, and there is a change that an update would carry if the shape were not checked.
      fireEvent.press(screen.getByTestId("manage-tax-rate-500"));
      fireEvent.press(screen.getByTestId("manage-tax-sheet-save"));
      expect(await screen.findByTestId("manage-tax-sheet-on-web")).toHaveTextContent("This tax group has other parts. Change it on the website or the Till.");
      expect(screen.getByTestId("manage-tax-sheet-state")).toHaveTextContent(/changed on the Till or elsewhere/);
      expect(screen.queryByTestId("manage-tax-sheet-rates")).toBeNull();
      expect(screen.queryByTestId("manage-tax-sheet-save")).toBeNull();
      // No update at all may go out: one would replace the single 18% part with two 250 halves.
      expect(manage.callsOf("manage.tax.groups.update")).toHaveLength(0);
    });
  });

  test("a group of another shape is read-only, with the website note", async () => {
    show(<ManageTaxGroupsScreen outletId={OUTLET_ID} />, { [GROUPS]: [aTaxGroup(), igst] });
    // The website note already stands on the list row, before the group is opened.
    await screen.findByTestId("manage-tax-group-t-2-on-web");
    fireEvent.press(screen.getByTestId("manage-tax-group-t-2"));
    // Pressing the row must not lead to an editable name, since a save from the phone would write
    // two halves over the single part.
    expect(screen.queryByTestId("manage-tax-sheet-name")).toBeNull();
    expect(screen.getByTestId("manage-tax-group-t-1-default")).toBeTruthy();
  });
});
