/*
 * Renders the forgotten-password route with the router replaced by a mock, so navigation shows up
 * as recorded calls or as a redirect element. The tests cover the content, both ways the back
 * arrow can leave, and the gate's answer to a signed-in owner.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { ForgotPasswordRoute } from "./forgotPasswordScreen";
import { anOwnerFixture, renderWithOwner } from "./testing/ownerFixture";
import { mockRouter, resetRouter } from "./testing/routerMock";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

jest.mock("expo-router", () => jest.requireActual("./testing/routerMock").routerModule);

// The router mock is shared by the whole file, so recorded calls and the canGoBack answer must be
// cleared between tests.
beforeEach(resetRouter);

describe("the forgotten-password screen", () => {
  it("says the vendor resets it, and shows the contact cards under its own ids", () => {
    const fixture = anOwnerFixture();
    renderWithOwner(fixture, <ForgotPasswordRoute />);
    expect(screen.getByText("Tiffora resets it for you")).toBeTruthy();
    expect(screen.getByTestId("forgot-password-contact")).toHaveTextContent("Contact Tiffora", { exact: false });
    expect(screen.getByTestId("forgot-password-contact-offices")).toBeTruthy();
    expect(screen.getByTestId("forgot-password-call")).toBeTruthy();
    expect(fixture.session.signIn).not.toHaveBeenCalled();
  });

  // The middle column names the mocked router method and the last its argument; undefined means it
  // must be called with none.
  it.each([
    [true, "back", undefined],
    [false, "replace", "/sign-in"],
  ] as const)("with something under it %s, the back arrow calls %s", (canGoBack, call, href) => {
    // Set before the press, because the screen asks the router only when the arrow is pressed.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderWithOwner(anOwnerFixture(), <ForgotPasswordRoute />);
    fireEvent.press(screen.getByTestId("app-back"));
    if (href === undefined) expect(mockRouter[call]).toHaveBeenCalledWith();
    else expect(mockRouter[call]).toHaveBeenCalledWith(href);
  });

  it("a signed-in owner is sent home", () => {
    renderWithOwner(anOwnerFixture({ status: "signedIn" }), <ForgotPasswordRoute />);
    expect(screen.getByTestId("redirect")).toHaveTextContent("/home");
  });
});
