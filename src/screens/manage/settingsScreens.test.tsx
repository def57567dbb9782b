/*
 * Drives the outlet-settings screens against a fake core that holds the service's answers and
 * records what the screens send. A test renders a screen through `show`, may then change the held
 * answers or replace how a change is answered, and works the form as the owner would. What it
 * checks is the input sent, the text shown and the state of the fields afterwards. Much of it
 * turns on the `hlc` stamp: a save names the stamp its form was filled from, a stale one is
 * refused, and the form then merges the owner's edits with the newer answer.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { ManageBillTextScreen } from "./billTextScreen";
import { ManageDetailsScreen } from "./detailsScreen";
import { ManageOrderTypesScreen } from "./orderTypesScreen";
import { ManageOutletSettingsScreen } from "./outletSettingsScreen";
import { ManageTaxScreen } from "./taxScreen";
import { OUTLET_ID, hubOf, outletEntry } from "./testing/fixtures";
import { ManageFrame, aManageCore, deferred, staleFailure } from "./testing/manageCore";
import { routerSpies } from "./testing/router";

// The tests read `routerSpies` from the same module this fake comes from, so a `push` made by a
// screen lands on the spy they check.
jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

/**
 * These names key the fake core's `lists`; a test that assigns `manage.lists` under one of them
 * changes what later reads get.
 */
const SETTINGS = "manage.settings.get";
const PROFILE = "outlets.get";

/**
 * Used both for lines the service holds and for lines a save is expected to send.
 */
const aLine = (text: string, size = "normal") => ({ text, size, align: "center", bold: false });

/**
 * Each setting has its own stamp, so an expected input shows which one a save named. The limits
 * are small to be reached quickly, and "Spice Route" with its 11 characters is already over the 8
 * of a normal line, so a test that saves the bill text shortens it first. Overrides replace whole
 * top-level entries: one that gives `hubSupports` must give both flags if both are to be there.
 */
const aSettings = (overrides: Record<string, unknown> = {}) => ({
  taxConfig: { hlc: "h-tax", value: { scheme: "regular", pricing: "inclusive" } },
  orderTypes: {
    hlc: "h-ot",
    value: {
      enabled: { dine_in: true, takeaway: true, delivery: true },
      tokenMode: { dine_in: false, takeaway: true, delivery: false },
      tokenNumbering: "shared",
      defaultOrderType: "dine_in",
    },
  },
  billText: { hlc: "h-bill", header: [aLine("Spice Route")], footer: [] },
  limits: { lines: 3, textMax: 8, textMaxWide: 4 },
  hubSupports: { noTax: false, pictureText: true },
  ...overrides,
});

/**
 * The address holds a `state_code` that the details editor's expected input does not carry.
 * Overrides replace top-level fields whole, the address included.
 */
const aProfile = (overrides: Record<string, unknown> = {}) => ({
  id: OUTLET_ID,
  hlc: "h-p1",
  name: "Indiranagar",
  phone: "080 4000 1000",
  gstin: null,
  fssai: null,
  addressJson: { line1: "12 CMH Road", city: "Bengaluru", state: "Karnataka", pincode: "560038", state_code: "29", country: "IN" },
  ...overrides,
});

function show(element: ReactElement, lists: Record<string, unknown> = {}) {
  // The caller's lists are spread last, so they win over the defaults. They are in place before
  // the first render, because the forms fill from the first answer; what a test assigns on the
  // returned `manage` afterwards counts for later reads and changes.
  const manage = aManageCore({
    lists: { "outlets.list": [outletEntry()], "devices.list": [hubOf()], [SETTINGS]: aSettings(), [PROFILE]: aProfile(), ...lists },
  });
  render(<ManageFrame core={manage.core}>{element}</ManageFrame>);
  return manage;
}

// The router spies are shared by the whole module, so calls of an earlier test would otherwise
// still be counted. Clearing drops the calls and keeps the implementations.
beforeEach(() => jest.clearAllMocks());

describe("the settings list", () => {
  test("shows the five editors in order, each opening its route for the outlet", async () => {
    show(<ManageOutletSettingsScreen outletId={OUTLET_ID} />);
    const rows = ["details", "tax", "charges", "orderTypes", "billText"];
    const paths = ["/manage/details", "/manage/tax", "/manage/charges", "/manage/order-types", "/manage/bill-text"];
    // Rows and paths pair up by index. The faked `push` does not leave the screen, so the next row
    // can be pressed on the same list.
    for (const [index, row] of rows.entries()) {
      fireEvent.press(await screen.findByTestId(`manage-settings-${row}`));
      expect(routerSpies.push).toHaveBeenLastCalledWith(`${paths[index]}?outlet=o-1`);
    }
    expect(screen.getByLabelText("GST. Regular, composition or no tax, and whether menu prices include tax")).toBeTruthy();
  });

  test("without an outlet shows only the missing state", () => {
    // No read is waited for: with a null outlet the missing state is there on the first draw.
    show(<ManageOutletSettingsScreen outletId={null} />);
    expect(screen.getByTestId("manage-settings-missing")).toBeTruthy();
    expect(screen.queryByTestId("manage-settings-details")).toBeNull();
  });
});

describe("the details editor", () => {
  test("sends the phone and a capitalised GSTIN with the kept address, and refuses a bad phone first", async () => {
    const manage = show(<ManageDetailsScreen outletId={OUTLET_ID} />);
    // Five digits, under the least of seven, so the check in the form stops the save before
    // anything is sent.
    fireEvent.changeText(await screen.findByTestId("manage-details-phone"), "12345");
    fireEvent.press(screen.getByTestId("manage-details-save"));
    expect(screen.getByTestId("manage-details-phone-error")).toHaveTextContent("Type a phone number of 7 to 20 digits.");
    expect(manage.callsOf("manage.outlet.updateProfile")).toEqual([]);

    // Twelve digits, within 7 to 20; the plus, the spaces and the dash go out as typed. The GSTIN
    // below, in contrast, is trimmed and capitalised before it is sent.
    fireEvent.changeText(screen.getByTestId("manage-details-phone"), "+91 80 4000-2000");
    fireEvent.changeText(screen.getByTestId("manage-details-gstin"), " 29abcde1234f1z5 ");
    fireEvent.press(screen.getByTestId("manage-details-save"));
    await screen.findByText("Saved. The Till gets it on its next sync.");
    // The whole profile goes out, not only the edited fields: the untouched name and address are
    // sent along, and an empty FSSAI number stays null instead of becoming an empty text.
    expect(manage.inputsOf("manage.outlet.updateProfile")).toEqual([
      {
        outletId: OUTLET_ID,
        expectedHlc: "h-p1",
        name: "Indiranagar",
        phone: "+91 80 4000-2000",
        gstin: "29ABCDE1234F1Z5",
        fssai: null,
        address: { line1: "12 CMH Road", city: "Bengaluru", state: "Karnataka", pincode: "560038", country: "IN" },
      },
    ]);
    expect(screen.queryByTestId("manage-details-phone-error")).toBeNull();
  });

  test("a second save names the stamp of the first save's answer", async () => {
    const manage = show(<ManageDetailsScreen outletId={OUTLET_ID} />);
    // Only the answer carries "h-p2"; the profile the fake core holds for reads stays at "h-p1".
    // The second save can therefore have its stamp from nowhere but the first save's answer.
    manage.changes["manage.outlet.updateProfile"] = (input) => ({ ...aProfile(), ...input, hlc: "h-p2" });
    fireEvent.changeText(await screen.findByTestId("manage-details-name"), "Indiranagar 100ft");
    fireEvent.press(screen.getByTestId("manage-details-save"));
    await screen.findByText("Saved. The Till gets it on its next sync.");
    fireEvent.changeText(screen.getByTestId("manage-details-city"), "Bangalore");
    fireEvent.press(screen.getByTestId("manage-details-save"));
    await waitFor(() => expect(manage.inputsOf("manage.outlet.updateProfile")).toHaveLength(2));
    expect(manage.inputsOf("manage.outlet.updateProfile")[1]).toMatchObject({ expectedHlc: "h-p2", name: "Indiranagar 100ft" });
  });

  test("what is typed while a save is on its way is kept when the answer comes", async () => {
    const manage = show(<ManageDetailsScreen outletId={OUTLET_ID} />);
    // The answer is held back until the test resolves it, which keeps the save on its way while
    // the owner types on.
    const answer = deferred<unknown>();
    manage.changes["manage.outlet.updateProfile"] = () => answer.promise;
    fireEvent.changeText(await screen.findByTestId("manage-details-name"), "Indiranagar Two");
    fireEvent.press(screen.getByTestId("manage-details-save"));
    // Typing starts only once the change has gone out, so the FSSAI number is surely not part of
    // that save.
    await waitFor(() => expect(manage.callsOf("manage.outlet.updateProfile")).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId("manage-details-fssai"), "12345678901234");
    await act(async () => answer.resolve({ ...aProfile({ name: "Indiranagar Two" }), hlc: "h-p2" }));
    await screen.findByText("Saved. The Till gets it on its next sync.");
    // The answer says null for this field, so a form that simply refilled itself from the answer
    // would lose the 14 digits.
    expect(screen.getByTestId("manage-details-fssai").props.value).toBe("12345678901234");
    expect(screen.getByTestId("manage-details-name").props.value).toBe("Indiranagar Two");
  });

  test("after a conflict the form keeps what the owner typed, takes the phone the Till changed, and the next save names the refetched stamp", async () => {
    const manage = show(<ManageDetailsScreen outletId={OUTLET_ID} />);
    let refused = false;
    manage.changes["manage.outlet.updateProfile"] = (input) => {
      if (!refused) {
        refused = true;
        // The newer profile must be in place before the refusal is thrown, since the screen reads
        // afresh once it is refused and would otherwise find the old stamp and phone.
        manage.lists[PROFILE] = aProfile({ hlc: "h-p9", phone: "080 4999 0000" });
        throw staleFailure();
      }
      return { ...aProfile(), ...input, hlc: "h-p10" };
    };
    fireEvent.changeText(await screen.findByTestId("manage-details-gstin"), "29ABCDE1234F1Z5");
    fireEvent.press(screen.getByTestId("manage-details-save"));
    await screen.findByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.");
    await waitFor(() => expect(screen.getByTestId("manage-details-phone").props.value).toBe("080 4999 0000"));
    expect(screen.getByTestId("manage-details-gstin").props.value).toBe("29ABCDE1234F1Z5");
    fireEvent.press(screen.getByTestId("manage-details-save"));
    await waitFor(() => expect(manage.inputsOf("manage.outlet.updateProfile")).toHaveLength(2));
    // The second save joins both sides: the stamp and phone of the new read, and the GSTIN the
    // owner typed before the conflict.
    expect(manage.inputsOf("manage.outlet.updateProfile")[1]).toMatchObject({ expectedHlc: "h-p9", phone: "080 4999 0000", gstin: "29ABCDE1234F1Z5" });
  });
});

describe("the GST editor", () => {
  test("no tax on a Till that cannot bill without it is refused; regular goes with the settings' stamp", async () => {
    const manage = show(<ManageTaxScreen outletId={OUTLET_ID} />);
    // The default settings say `noTax: false`, so this choice can be made in the form but is
    // refused at Save.
    fireEvent.press(await screen.findByTestId("manage-tax-scheme-unregistered"));
    fireEvent.press(screen.getByTestId("manage-tax-save"));
    expect(screen.getByTestId("manage-tax-error")).toHaveTextContent("The Till must be updated before it can bill with no tax.");
    expect(manage.callsOf("manage.settings.setTaxConfig")).toEqual([]);

    fireEvent.press(screen.getByTestId("manage-tax-scheme-regular"));
    // Switching off prices with tax turns `pricing` from "inclusive" into "exclusive"; the scheme
    // sent is the one the service already holds.
    fireEvent(screen.getByTestId("manage-tax-inclusive"), "valueChange", false);
    fireEvent.press(screen.getByTestId("manage-tax-save"));
    await waitFor(() =>
      expect(manage.inputsOf("manage.settings.setTaxConfig")).toEqual([
        { outletId: OUTLET_ID, expectedHlc: "h-tax", value: { scheme: "regular", pricing: "exclusive" } },
      ]),
    );
    expect(screen.queryByTestId("manage-tax-error")).toBeNull();
  });
});

/**
 * The tax and order-type settings share this shape, so one fake service does for both.
 */
type Stamped = { hlc: string; value: Record<string, unknown> };

/** The service's one setting, with its stamp check: a change against an old stamp is refused as stale. */
function settingService(manage: ReturnType<typeof show>, key: "taxConfig" | "orderTypes") {
  // Looked up on each call and not kept, so it sees what `hold` or a test put there last.
  const stored = () => (manage.lists[SETTINGS] as Record<string, Stamped>)[key] as Stamped;
  const hold = (entry: Stamped) => {
    // Builds a new settings object instead of changing the held one, so an answer already handed
    // to the screen is not altered behind its back. The other settings are carried over.
    manage.lists[SETTINGS] = { ...(manage.lists[SETTINGS] as object), [key]: entry };
  };
  return {
    stored,
    hold,
    // Meant to be put in `manage.changes`. A matching stamp stores the value under a new one,
    // "h-till" becoming "h-till+1", and the stored entry is also the answer, so a later read and
    // the save's answer agree. A refused change stores nothing.
    change: (input: Record<string, unknown>) => {
      if (input.expectedHlc !== stored().hlc) throw staleFailure();
      const next = { hlc: `${stored().hlc}+1`, value: input.value as Record<string, unknown> };
      hold(next);
      return next;
    },
  };
}

test("a GST form filled from a kept answer names that answer's stamp, so the Till's pricing survives a change of the scheme alone", async () => {
  const manage = show(<ManageTaxScreen outletId={OUTLET_ID} />, {
    [SETTINGS]: aSettings({ taxConfig: { hlc: "h-kept", value: { scheme: "regular", pricing: "exclusive" } } }),
  });
  const service = settingService(manage, "taxConfig");
  manage.changes["manage.settings.setTaxConfig"] = service.change;
  // Waits until the form is filled from "h-kept"; changing the service earlier could let the form
  // start from the Till's version and there would be no conflict.
  await screen.findByTestId("manage-tax-scheme-composition");
  // The Till switched to prices with tax; the screen's answer catches up, its form does not.
  service.hold({ hlc: "h-till", value: { scheme: "regular", pricing: "inclusive" } });
  // Reads again, so the screen now knows "h-till" while its form still holds the exclusive pricing
  // of "h-kept". Were the save to name the screen's newest stamp, the service would accept it and
  // the old pricing would overwrite the Till's.
  await act(async () => manage.queryClient.invalidateQueries());
  fireEvent.press(screen.getByTestId("manage-tax-scheme-composition"));
  fireEvent.press(screen.getByTestId("manage-tax-save"));

  await screen.findByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.");
  // The form's own stamp went out, which is what makes the service refuse.
  expect(manage.inputsOf("manage.settings.setTaxConfig")[0]).toMatchObject({ expectedHlc: "h-kept" });
  expect(service.stored()).toEqual({ hlc: "h-till", value: { scheme: "regular", pricing: "inclusive" } });
  // The owner's scheme stays chosen; the pricing the owner left alone follows the Till.
  await waitFor(() => expect(screen.getByTestId("manage-tax-inclusive")).toBeChecked());
  expect(screen.getByTestId("manage-tax-scheme-composition")).toBeChecked();

  fireEvent.press(screen.getByTestId("manage-tax-save"));
  await screen.findByText("Saved. The Till gets it on its next sync.");
  // The pricing sent is now the Till's, with the owner's scheme beside it, under the stamp of the
  // version they were merged on.
  expect(manage.inputsOf("manage.settings.setTaxConfig")[1]).toEqual({
    outletId: OUTLET_ID,
    expectedHlc: "h-till",
    value: { scheme: "composition", pricing: "inclusive" },
  });
});

test("where the owner and the Till both changed the scheme, the owner's stays with the Till's beside it, and a second save applies the owner's", async () => {
  const manage = show(<ManageTaxScreen outletId={OUTLET_ID} />);
  const service = settingService(manage, "taxConfig");
  manage.changes["manage.settings.setTaxConfig"] = service.change;
  fireEvent.press(await screen.findByTestId("manage-tax-scheme-composition"));
  // Three values meet here: the form began at regular, the owner chose composition and the Till
  // now says unregistered. No read is triggered, so the screen learns of it only through the
  // refused save.
  service.hold({ hlc: "h-till", value: { scheme: "unregistered", pricing: "inclusive" } });
  fireEvent.press(screen.getByTestId("manage-tax-save"));

  expect(await screen.findByTestId("manage-tax-scheme-theirs")).toHaveTextContent("Now on the Till or elsewhere: No tax (not GST registered)");
  expect(screen.getByTestId("manage-tax-scheme-composition")).toBeChecked();
  fireEvent.press(screen.getByTestId("manage-tax-save"));
  await screen.findByText("Saved. The Till gets it on its next sync.");
  // The second save named "h-till", so it was accepted and its stamp moved on by one. The owner
  // has seen the Till's value by then, so this overwrites it knowingly.
  expect(service.stored()).toEqual({ hlc: "h-till+1", value: { scheme: "composition", pricing: "inclusive" } });
  // Once the owner's value is stored there is no difference left to show.
  expect(screen.queryByTestId("manage-tax-scheme-theirs")).toBeNull();
});

test("a GST Save tapped twice before the screen draws again sends one change", async () => {
  const manage = show(<ManageTaxScreen outletId={OUTLET_ID} />);
  const answer = deferred<unknown>();
  manage.changes["manage.settings.setTaxConfig"] = () => answer.promise;
  // Both presses go to the element found here, with nothing awaited between them, and the answer
  // is held back so the first save cannot finish in between.
  const save = await screen.findByTestId("manage-tax-save");
  fireEvent.press(save);
  fireEvent.press(save);
  await waitFor(() => expect(manage.callsOf("manage.settings.setTaxConfig")).toHaveLength(1));
  expect(screen.getByTestId("manage-tax-save")).toBeDisabled();
  await act(async () => answer.resolve({ hlc: "h-tax+1", value: { scheme: "regular", pricing: "inclusive" } }));
  await screen.findByText("Saved. The Till gets it on its next sync.");
  // Counted again after the answer, because a second save that had merely waited for the first
  // would show only now.
  expect(manage.callsOf("manage.settings.setTaxConfig")).toHaveLength(1);
});

describe("the order-type editor", () => {
  test("all order types off empties the default chips, shows the rule and sends nothing", async () => {
    const manage = show(<ManageOrderTypesScreen outletId={OUTLET_ID} />);
    for (const type of ["dine_in", "takeaway", "delivery"]) {
      fireEvent(await screen.findByTestId(`manage-order-type-${type}-on`), "valueChange", false);
    }
    // The pattern covers the chip of any order type, and this query throws when several match, so
    // null means that not one chip is left.
    expect(screen.queryByTestId(/^manage-order-types-default-/)).toBeNull();
    fireEvent.press(screen.getByTestId("manage-order-types-save"));
    expect(screen.getByTestId("manage-order-types-error")).toHaveTextContent(
      "Keep at least one order type on, and start new orders as one that is on.",
    );
    expect(manage.callsOf("manage.settings.setOrderTypes")).toEqual([]);
  });

  test("switching delivery off and starting orders as takeaway sends the whole configuration", async () => {
    const manage = show(<ManageOrderTypesScreen outletId={OUTLET_ID} />);
    // A type that is off cannot be what new orders start as, so its chip goes with the switch.
    fireEvent(await screen.findByTestId("manage-order-type-delivery-on"), "valueChange", false);
    expect(screen.queryByTestId("manage-order-types-default-delivery")).toBeNull();
    fireEvent.press(screen.getByTestId("manage-order-types-default-takeaway"));
    fireEvent.press(screen.getByTestId("manage-order-types-save"));
    await waitFor(() => expect(manage.inputsOf("manage.settings.setOrderTypes")).toHaveLength(1));
    // Only `enabled.delivery` and `defaultOrderType` differ from what was loaded; the token
    // settings are sent back unchanged, since the change replaces the whole value.
    expect(manage.inputsOf("manage.settings.setOrderTypes")[0]).toEqual({
      outletId: OUTLET_ID,
      expectedHlc: "h-ot",
      value: {
        enabled: { dine_in: true, takeaway: true, delivery: false },
        tokenMode: { dine_in: false, takeaway: true, delivery: false },
        tokenNumbering: "shared",
        defaultOrderType: "takeaway",
      },
    });
  });
});

test("takeaway switched off on the Till survives the owner switching delivery off, and the second save sends both", async () => {
  const manage = show(<ManageOrderTypesScreen outletId={OUTLET_ID} />);
  const service = settingService(manage, "orderTypes");
  manage.changes["manage.settings.setOrderTypes"] = service.change;
  // Taken before the Till's change, so the new value can be built from the one the form was filled
  // with.
  const filled = service.stored().value as { enabled: Record<string, boolean>; tokenMode: Record<string, boolean> };
  fireEvent(await screen.findByTestId("manage-order-type-delivery-on"), "valueChange", false);
  // The Till changes two flags inside nested objects. The inner spreads keep the other types'
  // flags, so takeaway is the only type that differs from the form's start.
  service.hold({
    hlc: "h-till",
    value: { ...filled, enabled: { ...filled.enabled, takeaway: false }, tokenMode: { ...filled.tokenMode, takeaway: false } },
  });
  fireEvent.press(screen.getByTestId("manage-order-types-save"));
  await screen.findByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.");
  expect(manage.inputsOf("manage.settings.setOrderTypes")[0]).toMatchObject({ expectedHlc: "h-ot" });
  // The merge goes flag by flag within `enabled`: takeaway follows the Till and delivery stays as
  // the owner set it. Taking either side's object whole would lose one of the two.
  await waitFor(() => expect(screen.getByTestId("manage-order-type-takeaway-on")).not.toBeChecked());
  expect(screen.getByTestId("manage-order-type-delivery-on")).not.toBeChecked();

  fireEvent.press(screen.getByTestId("manage-order-types-save"));
  await screen.findByText("Saved. The Till gets it on its next sync.");
  // Both types are off and the Till's token flag for takeaway has come along, though the owner
  // touched neither that flag nor takeaway.
  expect(manage.inputsOf("manage.settings.setOrderTypes")[1]).toEqual({
    outletId: OUTLET_ID,
    expectedHlc: "h-till",
    value: {
      enabled: { dine_in: true, takeaway: false, delivery: false },
      tokenMode: { dine_in: false, takeaway: false, delivery: false },
      tokenNumbering: "shared",
      defaultOrderType: "dine_in",
    },
  });
});

describe("the bill-text editor", () => {
  test("a line counts code points against its size and refuses a control character", async () => {
    const manage = show(<ManageBillTextScreen outletId={OUTLET_ID} />);
    fireEvent.press(await screen.findByTestId("manage-bill-footer-add"));
    // Eight code points once trimmed, though the emoji takes two UTF-16 units: within the cap of eight.
    fireEvent.changeText(screen.getByTestId("manage-bill-footer-0-text"), " ₹10 off🙂 ");
    // The wide cap is 4 here and "Spice Route" has 11 characters, so the header fails while the
    // footer's eight pass.
    fireEvent.press(screen.getByTestId("manage-bill-header-0-size-wide"));
    fireEvent.press(screen.getByTestId("manage-bill-text-save"));
    expect(screen.getByTestId("manage-bill-header-0-text-error")).toHaveTextContent("That line is too long for a wide or large size.");
    expect(screen.queryByTestId("manage-bill-footer-0-text-error")).toBeNull();

    fireEvent.press(screen.getByTestId("manage-bill-header-0-size-normal"));
    // Seven code points, within the normal cap of eight, so it is the tab that is refused and not
    // the length.
    fireEvent.changeText(screen.getByTestId("manage-bill-header-0-text"), "Spice\tR");
    fireEvent.press(screen.getByTestId("manage-bill-text-save"));
    expect(screen.getByTestId("manage-bill-header-0-text-error")).toHaveTextContent("A line cannot hold a line break.");
    expect(manage.callsOf("manage.settings.setBillText")).toEqual([]);

    fireEvent.changeText(screen.getByTestId("manage-bill-header-0-text"), "Spice R");
    fireEvent.press(screen.getByTestId("manage-bill-text-save"));
    await waitFor(() => expect(manage.inputsOf("manage.settings.setBillText")).toHaveLength(1));
    // The footer text keeps its outer spaces: trimming is for the count, not for what is sent. The
    // added line was given no style, so this also shows that a new line starts normal, centred and
    // not bold.
    expect(manage.inputsOf("manage.settings.setBillText")[0]).toEqual({
      outletId: OUTLET_ID,
      expectedHlc: "h-bill",
      header: [aLine("Spice R")],
      footer: [aLine(" ₹10 off🙂 ")],
    });
  });

  test("typing is capped by code points as the check counts them, not by UTF-16 units", async () => {
    show(<ManageBillTextScreen outletId={OUTLET_ID} />);
    const field = await screen.findByTestId("manage-bill-header-0-text");
    // The normal cap here is eight: eight emoji are sixteen UTF-16 units and all stay.
    fireEvent.changeText(field, "🙏".repeat(8));
    expect(screen.getByTestId("manage-bill-header-0-text").props.value).toBe("🙏".repeat(8));
    // A `maxLength` of 8 counting UTF-16 units would stop after four of these emoji, so the form
    // has to do the cutting itself.
    expect(screen.getByTestId("manage-bill-header-0-text").props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByTestId("manage-bill-header-0-text"), "🙏".repeat(9));
    // The ninth is dropped whole; a cut by UTF-16 units could split an emoji in two.
    expect(screen.getByTestId("manage-bill-header-0-text").props.value).toBe("🙏".repeat(8));
  });

  test("a section at its limit offers no more lines", async () => {
    show(<ManageBillTextScreen outletId={OUTLET_ID} />, {
      [SETTINGS]: aSettings({ billText: { hlc: "h", header: [aLine("a"), aLine("b"), aLine("c")], footer: [] } }),
    });
    // Three lines fill the limit of three, so the third line's presence shows the form is filled
    // before the missing button is checked.
    await screen.findByTestId("manage-bill-header-2");
    expect(screen.queryByTestId("manage-bill-header-add")).toBeNull();
    fireEvent.press(screen.getByTestId("manage-bill-header-1-remove"));
    // Lines are addressed by position: with "b" gone, "c" moves from index 2 to 1, and two lines
    // are again under the limit.
    expect(screen.getByTestId("manage-bill-header-1-text").props.value).toBe("c");
    expect(screen.getByTestId("manage-bill-header-add")).toBeTruthy();
  });

  test("on a Till without picture text Hindi is refused at Save, with the update note shown", async () => {
    const manage = show(<ManageBillTextScreen outletId={OUTLET_ID} />, {
      [SETTINGS]: aSettings({ hubSupports: { noTax: false, pictureText: false } }),
    });
    await screen.findByText("Hindi and other scripts on the bill need Till 0.1.8. Update the Till first.");
    // Seven code points, within the cap of eight, so only the script can be the reason for the
    // refusal.
    fireEvent.changeText(screen.getByTestId("manage-bill-header-0-text"), "धन्यवाद");
    fireEvent.press(screen.getByTestId("manage-bill-text-save"));
    expect(screen.getByTestId("manage-bill-header-0-text-error")).toHaveTextContent(
      "Hindi and other scripts on the bill need Till 0.1.8. Update the Till first.",
    );
    expect(manage.callsOf("manage.settings.setBillText")).toEqual([]);
  });
});

// What the Till can do is told by two flags; a missing one means what each editor says, and fails nothing.
describe("a settings answer without one of the Till's flags", () => {
  // Starts with both flags true and takes out the named one, or all of `hubSupports` for null.
  // What the tests then see comes from the absence and not from a false flag. Deleting is harmless
  // to other tests because `aSettings` builds a new object on each call.
  const withoutFlag = (flag: "noTax" | "pictureText" | null) => {
    const settings = aSettings({ hubSupports: { noTax: true, pictureText: true } }) as Record<string, unknown>;
    if (flag === null) delete settings.hubSupports;
    else delete (settings.hubSupports as Record<string, unknown>)[flag];
    return { [SETTINGS]: settings };
  };

  // The first value of each row only fills the test's title; the second picks what is taken out.
  test.each([["noTax", "noTax" as const], ["either flag", null]])("the GST editor without %s shows its form, and no tax counts as not offered by the Till", async (_label, flag) => {
    const manage = show(<ManageTaxScreen outletId={OUTLET_ID} />, withoutFlag(flag));
    expect(await screen.findByTestId("manage-tax-scheme-regular")).toBeTruthy();
    expect(screen.getByTestId("manage-tax-inclusive")).toBeChecked();
    expect(screen.queryByTestId("manage-tax-error")).toBeNull();
    fireEvent.press(screen.getByTestId("manage-tax-scheme-unregistered"));
    fireEvent.press(screen.getByTestId("manage-tax-save"));
    // A missing `noTax` is treated as false: the form works, and only the choice that depends on
    // it is refused.
    expect(screen.getByTestId("manage-tax-error")).toHaveTextContent("The Till must be updated before it can bill with no tax.");
    expect(manage.callsOf("manage.settings.setTaxConfig")).toEqual([]);
  });

  test.each([["pictureText", "pictureText" as const], ["either flag", null]])("the order-type editor without %s shows and saves its form", async (_label, flag) => {
    const manage = show(<ManageOrderTypesScreen outletId={OUTLET_ID} />, withoutFlag(flag));
    fireEvent(await screen.findByTestId("manage-order-type-delivery-on"), "valueChange", false);
    fireEvent.press(screen.getByTestId("manage-order-types-save"));
    // This editor needs neither flag, so the save goes through without them.
    await waitFor(() => expect(manage.inputsOf("manage.settings.setOrderTypes")).toHaveLength(1));
    expect(screen.queryByTestId("manage-order-types-error")).toBeNull();
  });

  test.each([["pictureText", "pictureText" as const], ["either flag", null]])(
    "the bill-text editor without %s shows its lines with the picture note, and still checks other scripts at Save",
    async (_label, flag) => {
      const manage = show(<ManageBillTextScreen outletId={OUTLET_ID} />, withoutFlag(flag));
      expect((await screen.findByTestId("manage-bill-header-0-text")).props.value).toBe("Spice Route");
      // With the flag missing the note is milder than the one for a flag that is false, since it
      // is not known whether the Till can print pictures. Save refuses the Hindi line all the
      // same.
      expect(screen.getByText("Lines in Hindi print as pictures on Till 0.1.8 and later.")).toBeTruthy();
      // The numbers come from the answer's `limits`: 3 lines, 8 characters, 4 when wide or large.
      expect(screen.getByText("Up to 3 lines each. 8 characters a line, 4 when wide or large.")).toBeTruthy();
      fireEvent.changeText(screen.getByTestId("manage-bill-header-0-text"), "धन्यवाद");
      fireEvent.press(screen.getByTestId("manage-bill-text-save"));
      expect(screen.getByTestId("manage-bill-header-0-text-error")).toHaveTextContent(
        "Hindi and other scripts on the bill need Till 0.1.8. Update the Till first.",
      );
      expect(manage.callsOf("manage.settings.setBillText")).toEqual([]);
    },
  );
});

test("a merge that leaves no order type on shows the rule at once, before any further Save", async () => {
  const manage = show(<ManageOrderTypesScreen outletId={OUTLET_ID} />);
  const service = settingService(manage, "orderTypes");
  manage.changes["manage.settings.setOrderTypes"] = service.change;
  const filled = service.stored().value as { enabled: Record<string, boolean>; tokenMode: Record<string, boolean> };
  // The owner turns off two types and keeps delivery, which the rule allows, so the save goes out
  // and meets the Till's change.
  fireEvent(await screen.findByTestId("manage-order-type-dine_in-on"), "valueChange", false);
  fireEvent(screen.getByTestId("manage-order-type-takeaway-on"), "valueChange", false);
  // Meanwhile the Till switched off the one type the owner kept.
  service.hold({ hlc: "h-till", value: { ...filled, enabled: { ...filled.enabled, delivery: false } } });
  fireEvent.press(screen.getByTestId("manage-order-types-save"));
  await screen.findByText("This was changed on the Till or elsewhere. The latest is shown now: make your change again.");
  await waitFor(() => expect(screen.getByTestId("manage-order-type-delivery-on")).not.toBeChecked());
  // Each side alone was valid: the owner kept delivery, the Till kept dine-in and takeaway. Merged
  // flag by flag all three are off, and the rule is shown with no second press.
  expect(screen.getByTestId("manage-order-types-error")).toHaveTextContent("Keep at least one order type on, and start new orders as one that is on.");
  // The one call is the refused save; the merge itself sends nothing.
  expect(manage.callsOf("manage.settings.setOrderTypes")).toHaveLength(1);
});
