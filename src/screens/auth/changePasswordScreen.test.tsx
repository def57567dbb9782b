/*
 * Drives the forced password change through its route, gate included, against a fixture whose
 * session calls are mocks. Each test renders with a chosen session status, fills or presses by
 * test id, then checks the texts shown and the calls the session received. Held promises keep a
 * call in flight so that presses made meanwhile can be observed. The keyboard and vibration spies
 * are set up before each test and restored after it, so call counts do not carry over.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Keyboard, Vibration } from "react-native";

import { failureOf } from "@/core/failures";
import type { AccountResult } from "@/core/session";

import { ChangePasswordRoute } from "./changePasswordScreen";
import { anOwnerFixture, anOwnerUser, deferred, expectTextIn, renderWithOwner } from "./testing/ownerFixture";

// Fonts count as loaded from the first render; the rest of the module stays real.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock("expo-router", () => jest.requireActual("./testing/routerMock").routerModule);

beforeEach(() => {
  jest.spyOn(Vibration, "vibrate").mockImplementation(() => {});
  jest.spyOn(Keyboard, "dismiss").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * 17 characters, so it passes the minimum of 12 and the length rule stays out of the tests that
 * are about the session's answer.
 */
const NEW = "my-own-password-1";

/**
 * The default user must change the password and the status matches, which is what lets the gate
 * show the form instead of redirecting.
 */
function show(user = anOwnerUser({ mustChangePassword: true })) {
  const fixture = anOwnerFixture({ status: "passwordChange", user });
  renderWithOwner(fixture, <ChangePasswordRoute />);
  return fixture;
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId("change-password-current"), current);
  fireEvent.changeText(screen.getByTestId("change-password-next"), next);
  fireEvent.changeText(screen.getByTestId("change-password-confirm"), confirm);
}

/**
 * The async act lets an already settled session answer run through the handler, so the assertions
 * after it see the final render. It would not wait for a promise that is still held open.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId("change-password-submit"));
  });
}

describe("the forced password change", () => {
  // The confirmation has no error because it is compared with the new password, and two empty
  // texts are equal. The vibration shows that the local check failed before any call was made.
  it("empty fields show the temporary and length errors, none under the confirmation, and send nothing", async () => {
    const fixture = show();
    await save();
    expectTextIn("change-password-current-error", "Enter the temporary password you were given.");
    expectTextIn("change-password-next-error", "Use at least 12 characters.");
    expect(screen.queryByTestId("change-password-confirm-error")).toBeNull();
    expect(fixture.session.changePassword).not.toHaveBeenCalled();
    expect(Vibration.vibrate).toHaveBeenCalled();
  });

  // "short" has 5 characters and differs from "other", so all three fields start with an error.
  // Retyping the confirmation drops its entry without running the rules again, and the other two
  // errors stay until the next save.
  it("typing in one field removes only its own error", async () => {
    show();
    fill("", "short", "other");
    await save();
    fireEvent.changeText(screen.getByTestId("change-password-confirm"), "short");
    expect(screen.queryByTestId("change-password-confirm-error")).toBeNull();
    expect(screen.getByTestId("change-password-next-error")).toBeTruthy();
    expect(screen.getByTestId("change-password-current-error")).toBeTruthy();
  });

  it("a refused temporary password replaces every other error by the one under it", async () => {
    const fixture = show();
    fixture.session.changePassword.mockResolvedValueOnce({
      ok: false,
      failure: failureOf("unauthenticated", { message: "Current password is not correct." }),
    });
    fill("temporary-pass-1", NEW, NEW);
    await save();
    // The confirmation is compared on the device and is not passed on.
    expect(fixture.session.changePassword).toHaveBeenCalledWith("temporary-pass-1", NEW);
    expectTextIn("change-password-current-error", "Current password is not correct.");
    expect(screen.queryByTestId("change-password-next-error")).toBeNull();
    // Usable again.
    fixture.session.changePassword.mockResolvedValueOnce({ ok: true });
    // The fields still hold their values, so a second press is enough. It reaches the session only
    // if the refusal released the in-flight mark.
    await save();
    expect(fixture.session.changePassword).toHaveBeenCalledTimes(2);
  });

  // This failure belongs to no field, so it goes to the banner. The keyboard is dismissed on this
  // path, not when an error lands under a field.
  it("an offline refusal is a warning banner and dismisses the keyboard", async () => {
    const fixture = show();
    fixture.session.changePassword.mockResolvedValueOnce({ ok: false, failure: failureOf("offline") });
    fill("temporary-pass-1", NEW, NEW);
    await save();
    expectTextIn("change-password-error", "No internet. Check the connection and try again.");
    expect(Keyboard.dismiss).toHaveBeenCalled();
  });

  it("saving and signing out share one in-flight mark", async () => {
    const fixture = show();
    // Left unresolved on purpose: the three presses below all happen while the first save is still
    // waiting.
    const pending = deferred<AccountResult>();
    fixture.session.changePassword.mockReturnValue(pending.promise);
    fill("temporary-pass-1", NEW, NEW);
    fireEvent.press(screen.getByTestId("change-password-submit"));
    fireEvent.press(screen.getByTestId("change-password-submit"));
    fireEvent.press(screen.getByTestId("change-password-sign-out"));
    expect(fixture.session.changePassword).toHaveBeenCalledTimes(1);
    expect(fixture.session.signOut).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Saving your password")).toBeTruthy();
    // Resolving inside act lets the handler finish, so the next check sees the state after success
    // and not the state before it.
    await act(async () => pending.resolve({ ok: true }));
    // A success keeps the busy state until the gate moves the owner.
    expect(screen.getByLabelText("Saving your password")).toBeTruthy();
  });

  // The sign-out promise never settles, which holds the mark for the whole test. The fields are
  // valid, so only the running sign-out can be what stops the save.
  it("while signing out the save button cannot start a change", async () => {
    const fixture = show();
    fixture.session.signOut.mockReturnValue(new Promise(() => {}));
    fill("temporary-pass-1", NEW, NEW);
    fireEvent.press(screen.getByTestId("change-password-sign-out"));
    await save();
    expect(fixture.session.signOut).toHaveBeenCalledTimes(1);
    // No arguments at all: the press event must not leak into the session call.
    expect(fixture.session.signOut).toHaveBeenCalledWith();
    expect(fixture.session.changePassword).not.toHaveBeenCalled();
  });

  // The session rejects here instead of returning a failure, so the handler's catch has to turn
  // the error into a notice.
  it("a failed sign-out says so in the banner and frees both buttons", async () => {
    const fixture = show();
    fixture.session.signOut.mockRejectedValueOnce(new Error("secure store refused"));
    await act(async () => {
      fireEvent.press(screen.getByTestId("change-password-sign-out"));
    });
    expectTextIn("change-password-error", "Unexpected error. Please try again.");
    fixture.session.signOut.mockResolvedValueOnce({ ok: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId("change-password-sign-out"));
    });
    // The second press counts only because the failed attempt released the mark.
    expect(fixture.session.signOut).toHaveBeenCalledTimes(2);
  });

  it("names the signed-in account", () => {
    show();
    expectTextIn("change-password-account", "Signed in as owner@demo.tiffora.test");
  });

  // The gate lets the form through while the session is loading, so the form has to render with a
  // null user.
  it("without a session user the account line is absent", () => {
    const fixture = anOwnerFixture({ status: "loading", user: null });
    renderWithOwner(fixture, <ChangePasswordRoute />);
    expect(screen.getByTestId("change-password-screen")).toBeTruthy();
    expect(screen.queryByTestId("change-password-account")).toBeNull();
  });

  // The const assertion keeps each status a literal, as the fixture's status type needs, instead
  // of widening it to string.
  it.each([
    ["signedOut", "/sign-in"],
    ["signedIn", "/home"],
  ] as const)("a session %s is sent to %s", (status, href) => {
    renderWithOwner(anOwnerFixture({ status }), <ChangePasswordRoute />);
    expect(screen.getByTestId("redirect")).toHaveTextContent(href);
  });
});
