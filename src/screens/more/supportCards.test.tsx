/*
 * Renders SupportCards inside the owner fixture and checks what an owner would see and press.
 * Unless a case publishes another profile, the expected contacts and offices are those of
 * COMPANY_DEFAULTS. Link opening is observed by spying on Linking.openURL, which the cases share
 * as a global and which is therefore restored after each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { COMPANY_DEFAULTS } from "@tiffora/core";
import { Linking } from "react-native";

import { anOwnerFixture, renderWithOwner } from "@/screens/auth/testing/ownerFixture";

import { SupportCards } from "./supportCards";

// Reports fonts as loaded without loading any, while the rest of the module stays real.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// Clearing forgets recorded calls but keeps mock implementations; it takes the restore below to
// put a spied openURL back.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const cards = <SupportCards title="owner.more.help.title" testID="more-help" rowTestIDPrefix="more-help" />;

describe("the help-and-contact cards", () => {
  it("draw one card per section with the caller's ids, and ask for fresh contacts when shown", () => {
    const fixture = anOwnerFixture({ status: "signedIn" });
    renderWithOwner(fixture, cards);
    // The card holds its rows as well as its heading, so the heading is matched as a part of the
    // text.
    expect(screen.getByTestId("more-help")).toHaveTextContent("Help and contact", { exact: false });
    // The built-in profile's two offices, each a row of its own.
    expect(screen.getByTestId("more-help-offices")).toHaveTextContent(/Bengaluru.*Mumbai/);
    expect(screen.getByTestId("more-help-social")).toBeTruthy();
    expect(screen.getByTestId("more-help-call")).toBeTruthy();
    expect(screen.getByLabelText(`Email, ${COMPANY_DEFAULTS.supportEmail}`)).toBeTruthy();
    // The component's own body never calls refresh; the call comes about through the hook and
    // provider it is rendered with.
    expect(fixture.support.refresh).toHaveBeenCalled();
  });

  it("follow a newer profile", () => {
    const fixture = anOwnerFixture();
    renderWithOwner(fixture, cards);
    // Publishing re-renders the mounted cards, so it is wrapped in act. The e-mail is left in
    // place to show that only the removed contacts lose their rows.
    act(() => fixture.publishSupport({ profile: { ...COMPANY_DEFAULTS, phone: null, whatsapp: null } }));
    expect(screen.queryByTestId("more-help-call")).toBeNull();
    expect(screen.getByTestId("more-help-email")).toBeTruthy();
  });

  it("open a row's link, and name its contact in a danger snackbar when the phone cannot", async () => {
    const open = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no dialler"));
    renderWithOwner(anOwnerFixture(), cards);
    // The async act waits for the rejected promise to reach the catch handler and for the snackbar
    // to be drawn before anything is asserted.
    await act(async () => {
      fireEvent.press(screen.getByTestId("more-help-call"));
    });
    expect(open).toHaveBeenCalledWith("tel:+918047182290");
    expect(screen.getByText(`This phone could not open that. Contact Tiffora on ${COMPANY_DEFAULTS.phone}.`)).toBeTruthy();
  });

  it("an office's address is drawn whole, however many lines it takes, while a contact's detail keeps to two", () => {
    renderWithOwner(anOwnerFixture(), cards);
    COMPANY_DEFAULTS.offices.forEach((office, at) => {
      const row = screen.getByTestId(`more-help-office-${at + 1}`);
      const address = within(row).getByText(office.lines.join(", "));
      // An undefined numberOfLines means the text is not cut off, however long the address is.
      expect(address.props.numberOfLines).toBeUndefined();
    });
    expect(within(screen.getByTestId("more-help-email")).getByText(COMPANY_DEFAULTS.supportEmail!).props.numberOfLines).toBe(2);
  });

  it("an office row is not pressable", () => {
    const open = jest.spyOn(Linking, "openURL");
    renderWithOwner(anOwnerFixture(), cards);
    // The press finds no handler, since a row with a null url is given no onPress at all.
    fireEvent.press(screen.getByTestId("more-help-office-1"));
    expect(open).not.toHaveBeenCalled();
  });
});
