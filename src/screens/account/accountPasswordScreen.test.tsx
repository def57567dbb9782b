/*
 * Drives the signed-in password change through its rendered route, with a fixture session in place
 * of a real one. A test sets what changePassword will answer, fills the three entries and submits,
 * then reads the banner, the field errors or the recorded calls. Local checks run before the call,
 * so a blocked submit shows as an unchanged call count.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { failureOf } from "@/core/failures";
import type { AccountResult } from "@/core/session";
import { anOwnerFixture, anOwnerUser, deferred, expectTextIn, renderWithOwner } from "@/screens/auth/testing/ownerFixture";
import { resetRouter } from "@/screens/auth/testing/routerMock";

import { AccountPasswordRoute } from "./accountPasswordScreen";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));
// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/screens/auth/testing/routerMock").routerModule);

beforeEach(resetRouter);

/**
 * Sixteen characters, above the minimum of 12, so the local checks let it through and the test
 * reaches the session.
 */
const NEW = "a-brand-new-pass";

function show() {
  const fixture = anOwnerFixture({ status: "signedIn", user: anOwnerUser() });
  renderWithOwner(fixture, <AccountPasswordRoute />);
  return fixture;
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId("account-password-current"), current);
  fireEvent.changeText(screen.getByTestId("account-password-next"), next);
  fireEvent.changeText(screen.getByTestId("account-password-confirm"), confirm);
}

async function submit() {
  // The async act waits for the mocked answer and the updates it causes, so assertions after a
  // submit see the settled screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId("account-password-submit"));
  });
}

describe("the signed-in password change", () => {
  it("local problems show together, replace the hint, send nothing and clear an earlier banner", async () => {
    const fixture = show();
    fixture.session.changePassword.mockResolvedValueOnce({ ok: false, failure: failureOf("server") });
    fill("old-password", NEW, NEW);
    await submit();
    expect(screen.getByTestId("account-password-error")).toBeTruthy();
    expect(screen.getByText("At least 12 characters")).toBeTruthy();
    // Breaks all three entries at once: an empty one, 5 characters where 12 are needed, and a
    // confirmation that differs.
    fill("", "short", "shorter");
    await submit();
    // The one call is the first submit's; the second stopped at the local checks.
    expect(fixture.session.changePassword).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("account-password-error")).toBeNull();
    expectTextIn("account-password-current-error", "Enter your current password.");
    expectTextIn("account-password-next-error", "Use at least 12 characters.");
    expectTextIn("account-password-confirm-error", "The two new passwords do not match.");
    expect(screen.queryByText("At least 12 characters")).toBeNull();
  });

  it("a wrong current password shows only under current, and every entry keeps its text", async () => {
    const fixture = show();
    fixture.session.changePassword.mockResolvedValueOnce({
      ok: false,
      failure: failureOf("unauthenticated", { message: "Current password is not correct." }),
    });
    fill("old-password", NEW, NEW);
    await submit();
    expect(fixture.session.changePassword).toHaveBeenCalledWith("old-password", NEW);
    expectTextIn("account-password-current-error", "Your current password is not correct.");
    expect(screen.queryByTestId("account-password-next-error")).toBeNull();
    // The entries stay filled, so the user can correct the current password without typing the new
    // one again.
    expect(screen.getByTestId("account-password-current").props.value).toBe("old-password");
    expect(screen.getByTestId("account-password-confirm").props.value).toBe(NEW);
  });

  it.each([
    ["an edge rate limit", failureOf("rateLimited", { appCode: "RATE_LIMITED", retryAfterSeconds: 20 }), "Too many attempts from this network. Try again in 20 s."],
    ["offline", failureOf("offline"), "No internet. Check the connection and try again."],
  ])("%s shows in the banner", async (_name, failure, text) => {
    const fixture = show();
    fixture.session.changePassword.mockResolvedValueOnce({ ok: false, failure });
    fill("old-password", NEW, NEW);
    await submit();
    expectTextIn("account-password-error", text);
  });

  it("a demand to change the password shows nothing: the gates take over", async () => {
    const fixture = show();
    fixture.session.changePassword.mockResolvedValueOnce({ ok: false, failure: failureOf("passwordChangeRequired") });
    fill("old-password", NEW, NEW);
    await submit();
    expect(screen.queryByTestId("account-password-error")).toBeNull();
  });

  it("a rejected call goes to the session and shows its text", async () => {
    const fixture = show();
    fixture.session.changePassword.mockRejectedValueOnce(new Error("boom"));
    fill("old-password", NEW, NEW);
    await submit();
    // The thrown Error reaches the session as a failure of kind server, and the banner is expected
    // to show the catalogue text, not "boom".
    expect(fixture.session.handleFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: "server" }));
    expectTextIn("account-password-error", "Unexpected error. Please try again.");
  });

  it("a second submit while a change runs sends nothing, from the button or the done key", async () => {
    const fixture = show();
    const pending = deferred<AccountResult>();
    // The promise stays open through all three attempts, so the first change is still running when
    // the other two arrive.
    fixture.session.changePassword.mockReturnValue(pending.promise);
    fill("old-password", NEW, NEW);
    fireEvent.press(screen.getByTestId("account-password-submit"));
    fireEvent(screen.getByTestId("account-password-confirm"), "submitEditing");
    fireEvent.press(screen.getByTestId("account-password-submit"));
    expect(fixture.session.changePassword).toHaveBeenCalledTimes(1);
    // Settling inside act lets the screen finish its update before the test ends.
    await act(async () => pending.resolve({ ok: true }));
  });

  it("the three toggles are independent and start masked", () => {
    show();
    fireEvent.press(screen.getByTestId("account-password-next-toggle"));
    expect(screen.getByTestId("account-password-next").props.secureTextEntry).toBe(false);
    expect(screen.getByTestId("account-password-current").props.secureTextEntry).toBe(true);
    expect(screen.getByTestId("account-password-confirm").props.secureTextEntry).toBe(true);
    // Labels name the next action, so the two masked entries read Show and the opened one reads
    // Hide.
    expect(screen.getAllByLabelText("Show password")).toHaveLength(2);
    expect(screen.getAllByLabelText("Hide password")).toHaveLength(1);
  });
});
