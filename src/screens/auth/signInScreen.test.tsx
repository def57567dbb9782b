/*
 * Drives the sign-in route through its rendered controls with a fake session, then checks what
 * reaches the session, the router, the hand-off store and the device. The usual path is to render
 * with a fixture, fill the two inputs through typeIn, and let answer queue one outcome and press
 * the button. The hand-off store and the router mock are module-level state shared between tests,
 * so both are put back before each one. Assertions compare the displayed wording, so a change of
 * copy fails here too.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Keyboard, Vibration } from "react-native";

import type { SignInOutcome } from "@/core/credentials";

import { authHandoff } from "./handoff";
import { SignInRoute } from "./signInScreen";
import { anOwnerFixture, anOwnerUser, deferred, expectTextIn, renderWithOwner } from "./testing/ownerFixture";
import { mockRouter, resetRouter } from "./testing/routerMock";

// Keeps the real module except for isLoaded, which reports any font as loaded, so nothing that
// asks has to wait for a font file.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// Jest lifts this call above the imports, so the factory has to fetch the mock itself instead of
// using an imported name.
jest.mock("expo-router", () => jest.requireActual("./testing/routerMock").routerModule);

beforeEach(() => {
  resetRouter();
  // The challenge test below ends with "ch-9" still in the store; without this reset a later test
  // would begin with it.
  authHandoff.cancelChallenge();
  authHandoff.clearNotice();
  // Both spies are installed anew for each test, so a "not called" assertion counts calls from the
  // current test alone.
  jest.spyOn(Vibration, "vibrate").mockImplementation(() => {});
  jest.spyOn(Keyboard, "dismiss").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function typeIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId("sign-in-email"), email);
  fireEvent.changeText(screen.getByTestId("sign-in-password"), password);
}

/**
 * The outcome is queued before the press because the press reaches signIn synchronously. The async
 * act then lets the awaited answer and the state updates it causes finish, so callers can assert
 * straight away.
 */
async function answer(fixture: ReturnType<typeof anOwnerFixture>, outcome: SignInOutcome) {
  fixture.session.signIn.mockResolvedValueOnce(outcome);
  await act(async () => {
    fireEvent.press(screen.getByTestId("sign-in-submit"));
  });
}

describe("the sign-in screen", () => {
  it("two fast presses send one sign-in, and the button stays busy on success", async () => {
    const fixture = anOwnerFixture();
    // An answer that stays open puts the second press in the middle of the first request, which is
    // the moment the latch has to cover.
    const pending = deferred<SignInOutcome>();
    fixture.session.signIn.mockReturnValue(pending.promise);
    renderWithOwner(fixture, <SignInRoute />);
    typeIn("owner@demo.test", "secret");
    fireEvent.press(screen.getByTestId("sign-in-submit"));
    fireEvent.press(screen.getByTestId("sign-in-submit"));
    expect(fixture.session.signIn).toHaveBeenCalledTimes(1);
    expect(fixture.session.signIn).toHaveBeenCalledWith("owner@demo.test", "secret");
    // A "done" outcome becomes the step "wait", which returns without releasing the latch. That is
    // why the busy label stays and the third press below still sends nothing.
    await act(async () => pending.resolve({ kind: "done", user: anOwnerUser() }));
    expect(screen.getByLabelText("Signing in")).toBeTruthy();
    fireEvent.press(screen.getByTestId("sign-in-submit"));
    expect(fixture.session.signIn).toHaveBeenCalledTimes(1);
    // Leaving after a success belongs to the route's gate, so the screen itself must not navigate.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The field name also builds the test ID: the "email" row looks for its text in
  // sign-in-email-error.
  it.each([
    ["email", { kind: "field-error", field: "email", key: "owner.errors.emailRequired" } as const, "Enter your email address."],
    ["password", { kind: "field-error", field: "password", key: "owner.errors.passwordRequired" } as const, "Enter your password."],
  ])("a local refusal of the %s goes under its field and keeps the keyboard", async (field, outcome, text) => {
    const fixture = anOwnerFixture();
    renderWithOwner(fixture, <SignInRoute />);
    await answer(fixture, outcome);
    expectTextIn(`sign-in-${field}-error`, text);
    expect(screen.queryByTestId("sign-in-error")).toBeNull();
    // The owner is about to correct the field, so the keyboard must stay; the banner cases are the
    // ones that dismiss it.
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
    expect(Vibration.vibrate).toHaveBeenCalledWith([0, 30, 60, 30]);
  });

  it("typing in one field removes only its own error", async () => {
    const fixture = anOwnerFixture();
    renderWithOwner(fixture, <SignInRoute />);
    await answer(fixture, { kind: "field-error", field: "email", key: "owner.errors.emailInvalid" });
    // The first change goes to the other field on purpose: the email error has to survive it and
    // disappear only with the change to the email itself.
    fireEvent.changeText(screen.getByTestId("sign-in-password"), "x");
    expect(screen.getByTestId("sign-in-email-error")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("sign-in-email"), "a@b.in");
    expect(screen.queryByTestId("sign-in-email-error")).toBeNull();
  });

  it("a wrong password shows a danger banner, keeps both texts and keeps the banner while typing", async () => {
    const fixture = anOwnerFixture();
    renderWithOwner(fixture, <SignInRoute />);
    typeIn("owner@demo.test", "wrong");
    await answer(fixture, { kind: "form-error", key: "owner.errors.wrongCredentials", message: "Email or password is not correct." });
    expectTextIn("sign-in-error", "Email or password is not correct.");
    expect(screen.getByTestId("sign-in-email").props.value).toBe("owner@demo.test");
    expect(screen.getByTestId("sign-in-password").props.value).toBe("wrong");
    expect(Keyboard.dismiss).toHaveBeenCalled();
    // The banner is held apart from the field errors and the typing handlers do not touch it, so
    // it stays until the next submit.
    fireEvent.changeText(screen.getByTestId("sign-in-password"), "right");
    expect(screen.getByTestId("sign-in-error")).toBeTruthy();
  });

  it("a rate limit leaves the button usable: a second press sends again", async () => {
    const fixture = anOwnerFixture();
    renderWithOwner(fixture, <SignInRoute />);
    // The displayed text comes from message, which wins over the key; params would only matter if
    // message were null.
    const limited: SignInOutcome = { kind: "form-error", key: "owner.errors.rateLimitedNetwork", message: "Too many attempts from this network. Try again in 30 s.", params: { seconds: 30 } };
    await answer(fixture, limited);
    expectTextIn("sign-in-error", "Too many attempts from this network. Try again in 30 s.");
    // This press reaches signIn only if the first refusal released the latch, which the count of
    // two proves.
    await answer(fixture, limited);
    expect(fixture.session.signIn).toHaveBeenCalledTimes(2);
  });

  it("a not-owner account empties the password and shows the top banner, not the error banner", async () => {
    const fixture = anOwnerFixture();
    // A custom implementation is needed because the session must publish its notice during the
    // call. Submit clears old notices before calling signIn, so one set earlier would be wiped.
    fixture.session.signIn.mockImplementationOnce(async () => {
      fixture.setSession({ notice: "notOwner" });
      return { kind: "notOwner" };
    });
    renderWithOwner(fixture, <SignInRoute />);
    typeIn("manager@demo.test", "pass");
    await act(async () => {
      fireEvent.press(screen.getByTestId("sign-in-submit"));
    });
    expect(screen.getByTestId("sign-in-password").props.value).toBe("");
    expect(screen.getByTestId("sign-in-notice")).toHaveTextContent(/restaurant owners/);
    expect(screen.queryByTestId("sign-in-error")).toBeNull();
  });

  it("a press removes the session's banner at once, before the answer", async () => {
    const fixture = anOwnerFixture({ notice: "expired" });
    // A promise that never settles freezes the screen mid-request, so whatever is seen after the
    // press happened before any answer.
    fixture.session.signIn.mockReturnValue(new Promise(() => {}));
    renderWithOwner(fixture, <SignInRoute />);
    expectTextIn("sign-in-notice", "Your session ended. Sign in again.");
    fireEvent.press(screen.getByTestId("sign-in-submit"));
    expect(screen.queryByTestId("sign-in-notice")).toBeNull();
    expect(fixture.session.clearNotice).toHaveBeenCalled();
  });

  it("a challenge empties the password, hands the challenge over and replaces the route", async () => {
    const fixture = anOwnerFixture();
    renderWithOwner(fixture, <SignInRoute />);
    typeIn("  twostep@demo.test ", "pass");
    // The deadline depends on the current time, so the match below leaves it out and checks only
    // the ID and the trimmed email.
    await answer(fixture, { kind: "challenge", challengeId: "ch-9", challengeExpiresAt: new Date(Date.now() + 60_000).toISOString() });
    expect(authHandoff.getState().challenge).toMatchObject({ challengeId: "ch-9", email: "twostep@demo.test" });
    expect(mockRouter.replace).toHaveBeenCalledWith("/verify");
    expect(screen.getByTestId("sign-in-password").props.value).toBe("");
  });

  it("cancels a pending challenge on being shown but keeps a lapsed attempt's notice", () => {
    // Planted before the render, so it is the mount effect that has to remove it.
    authHandoff.startChallenge({ challengeId: "old", email: "e", deadlineMs: 1 });
    renderWithOwner(anOwnerFixture(), <SignInRoute />);
    expect(authHandoff.getState().challenge).toBeNull();
    // The mount effect has already run and does not run again, so this checks that the banner
    // follows the store while the screen is open.
    act(() => {
      authHandoff.startChallenge({ challengeId: "old", email: "e", deadlineMs: 1 });
      authHandoff.expireChallenge();
    });
    expectTextIn("sign-in-notice", "That sign-in attempt has expired. Start again.");
  });

  it("a throwing session shows the unexpected-error banner", async () => {
    const fixture = anOwnerFixture();
    // A rejection, unlike a refusal, carries no outcome; the screen substitutes its own internal
    // error and shows that key's text.
    fixture.session.signIn.mockRejectedValueOnce(new Error("boom"));
    renderWithOwner(fixture, <SignInRoute />);
    await act(async () => {
      fireEvent.press(screen.getByTestId("sign-in-submit"));
    });
    expectTextIn("sign-in-error", "Unexpected error. Please try again.");
  });

  it("each password toggle reveals its own field and names its next action", () => {
    renderWithOwner(anOwnerFixture(), <SignInRoute />);
    expect(screen.getByTestId("sign-in-password").props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText("Show password")).toBeTruthy();
    fireEvent.press(screen.getByTestId("sign-in-password-toggle"));
    expect(screen.getByTestId("sign-in-password").props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText("Hide password")).toBeTruthy();
  });

  it("the forgotten-password link pushes its route", () => {
    renderWithOwner(anOwnerFixture(), <SignInRoute />);
    fireEvent.press(screen.getByTestId("sign-in-forgot"));
    expect(mockRouter.push).toHaveBeenCalledWith("/forgot-password");
  });

  // Both halves matter: the redirect must appear and the form must not be rendered beside it.
  it.each([
    ["signedIn", "/home"],
    ["passwordChange", "/change-password"],
  ] as const)("a session %s is redirected to %s", (status, href) => {
    renderWithOwner(anOwnerFixture({ status }), <SignInRoute />);
    expect(screen.getByTestId("redirect")).toHaveTextContent(href);
    expect(screen.queryByTestId("sign-in-screen")).toBeNull();
  });

  // Until the status is known there is nowhere to redirect to, so the form is shown instead of a
  // blank route.
  it("shows while the session is still loading", () => {
    renderWithOwner(anOwnerFixture({ status: "loading" }), <SignInRoute />);
    expect(screen.getByTestId("sign-in-screen")).toBeTruthy();
  });
});
