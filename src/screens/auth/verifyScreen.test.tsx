/*
 * Drives the real verify route with a fake session and the real handoff, and checks what the owner
 * sees and what the handoff holds afterwards. A test usually starts a challenge through showForm,
 * sets the answer of verifyTotp, presses the button, then reads the form or the handoff. Answers
 * that must arrive late are deferred promises, settled by hand after the form has changed or time
 * has passed. Time is faked, so deadlines are reached by advancing the timers. The handoff is
 * module state shared by the tests, which is why it is emptied before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Keyboard, Vibration } from "react-native";

import type { SignInOutcome } from "@/core/credentials";
import { fakeBackButton } from "@/ui/testing/backButton";

import { authHandoff } from "./handoff";
import { anOwnerFixture, anOwnerUser, deferred, expectTextIn, renderWithOwner } from "./testing/ownerFixture";
import { resetRouter } from "./testing/routerMock";
import { VerifyRoute } from "./verifyScreen";

// Every font counts as loaded, so nothing drawn here waits for a real font load.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock("expo-router", () => jest.requireActual("./testing/routerMock").routerModule);

let back: ReturnType<typeof fakeBackButton>;

beforeEach(() => {
  // Date.now and setTimeout now move together from 1,000,000 ms, so a challenge with a 60,000 ms
  // life ends at exactly 1,060,000.
  jest.useFakeTimers({ now: 1_000_000 });
  resetRouter();
  // The handoff outlives a test: a challenge or notice left by the previous one would decide what
  // the next one renders.
  authHandoff.cancelChallenge();
  authHandoff.clearNotice();
  // The spies keep the calls from reaching the device modules and let tests count them.
  jest.spyOn(Vibration, "vibrate").mockImplementation(() => {});
  jest.spyOn(Keyboard, "dismiss").mockImplementation(() => {});
  back = fakeBackButton();
});

afterEach(() => {
  back.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The deadline is taken from the faked clock at the moment of the call. A negative life gives one
 * already past: -5 makes 999,995.
 */
const challengeFor = (lifeMs: number, id = "ch-1") => ({ challengeId: id, email: "twostep@demo.test", deadlineMs: Date.now() + lifeMs });

/**
 * The challenge is started before rendering, otherwise the first render would be the redirect
 * instead of the form.
 */
function showForm(lifeMs = 60_000) {
  const fixture = anOwnerFixture();
  authHandoff.startChallenge(challengeFor(lifeMs));
  renderWithOwner(fixture, <VerifyRoute />);
  return fixture;
}

async function press() {
  // The async act lets the awaited answer and the state updates after it settle, so a test can
  // read the final form straight after a press.
  await act(async () => {
    fireEvent.press(screen.getByTestId("verify-submit"));
  });
}

describe("the verify screen", () => {
  it("without a challenge lands on the sign-in screen", () => {
    renderWithOwner(anOwnerFixture(), <VerifyRoute />);
    expect(screen.getByTestId("redirect")).toHaveTextContent("/sign-in");
  });

  it("shows the account it signs in and keeps only six digits of what is typed or pasted", () => {
    showForm();
    expectTextIn("verify-screen", "Signing in as twostep@demo.test");
    fireEvent.changeText(screen.getByTestId("verify-code"), "123 456");
    expect(screen.getByTestId("verify-code").props.value).toBe("123456");
    // Dropping the letter leaves 1234567, seven digits, and the seventh is cut.
    fireEvent.changeText(screen.getByTestId("verify-code"), "12a34567");
    expect(screen.getByTestId("verify-code").props.value).toBe("123456");
  });

  it("a challenge already past its deadline lapses at once", () => {
    showForm(-5);
    // The delay of a past deadline is raised to 0, so advancing by nothing is enough to run the
    // timer.
    act(() => jest.advanceTimersByTime(0));
    expect(authHandoff.getState()).toEqual({ challenge: null, notice: "challengeExpired" });
    expect(screen.getByTestId("redirect")).toHaveTextContent("/sign-in");
  });

  it("lapses when the deadline passes, not before", () => {
    showForm(300_000);
    // One millisecond short of the deadline the challenge must still be held; the next single
    // millisecond runs the timer.
    act(() => jest.advanceTimersByTime(299_999));
    expect(authHandoff.getState().challenge).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(authHandoff.getState().notice).toBe("challengeExpired");
  });

  it("five digits show the format error under the field and keep the digits", async () => {
    const fixture = showForm();
    fireEvent.changeText(screen.getByTestId("verify-code"), "12345");
    // The form does not check the length itself: it sends 12345, and the session's answer brings
    // the error. This key leaves the digits in place to be completed.
    fixture.session.verifyTotp.mockResolvedValueOnce({ kind: "field-error", field: "code", key: "owner.errors.codeFormat" });
    await press();
    expectTextIn("verify-code-error", "The code is 6 digits.");
    expect(screen.getByTestId("verify-code").props.value).toBe("12345");
  });

  it("a wrong code empties the field, keeps its error until the owner types", async () => {
    const fixture = showForm();
    fireEvent.changeText(screen.getByTestId("verify-code"), "111111");
    fixture.session.verifyTotp.mockResolvedValueOnce({ kind: "field-error", field: "code", key: "owner.errors.codeWrong" });
    await press();
    expect(fixture.session.verifyTotp).toHaveBeenCalledWith("ch-1", "111111");
    expect(screen.getByTestId("verify-code").props.value).toBe("");
    expectTextIn("verify-code-error", "That code is not correct.");
    // Any change to the field removes its error. Emptying the field after a wrong code does not,
    // because that sets the value without going through the change handler.
    fireEvent.changeText(screen.getByTestId("verify-code"), "2");
    expect(screen.queryByTestId("verify-code-error")).toBeNull();
  });

  // The last column is what the field holds afterwards: the three rate limits empty it, while
  // being offline leaves 123456 ready to send again.
  it.each<[string, SignInOutcome, string, string]>([
    ["a rate limit empties the code", { kind: "form-error", key: "owner.errors.rateLimited", message: "Too many attempts. Try again in 9 s.", params: { seconds: 9 } }, "Too many attempts. Try again in 9 s.", ""],
    ["a rate limit from this network empties the code", { kind: "form-error", key: "owner.errors.rateLimitedNetwork", message: "Too many attempts from this network. Try again in 30 s.", params: { seconds: 30 } }, "Too many attempts from this network. Try again in 30 s.", ""],
    ["a rate limit without a time empties the code", { kind: "form-error", key: "owner.errors.rateLimitedSoon", message: "Too many attempts. Wait a minute and try again." }, "Too many attempts. Wait a minute and try again.", ""],
    ["offline keeps the code", { kind: "form-error", key: "owner.errors.offline", message: null }, "No internet. Check the connection and try again.", "123456"],
  ])("%s", async (_name, outcome, text, codeAfter) => {
    const fixture = showForm();
    fireEvent.changeText(screen.getByTestId("verify-code"), "123456");
    fixture.session.verifyTotp.mockResolvedValueOnce(outcome);
    await press();
    expectTextIn("verify-error", text);
    expect(screen.getByTestId("verify-code").props.value).toBe(codeAfter);
    expect(Keyboard.dismiss).toHaveBeenCalled();
    // The button stays usable.
    fixture.session.verifyTotp.mockResolvedValueOnce(outcome);
    // In the rate limit rows the field is empty by now and the press still sends, so the count
    // reaches 2 in every row.
    await press();
    expect(fixture.session.verifyTotp).toHaveBeenCalledTimes(2);
  });

  it("two fast presses send one code; success keeps the button busy", async () => {
    const fixture = showForm();
    const pending = deferred<SignInOutcome>();
    fixture.session.verifyTotp.mockReturnValue(pending.promise);
    fireEvent.changeText(screen.getByTestId("verify-code"), "123456");
    fireEvent.press(screen.getByTestId("verify-submit"));
    // The first answer is still pending here, so this press must be dropped.
    fireEvent.press(screen.getByTestId("verify-submit"));
    expect(fixture.session.verifyTotp).toHaveBeenCalledTimes(1);
    // After a done answer the form leaves its busy state on, so the button's spoken label is still
    // the checking one.
    await act(async () => pending.resolve({ kind: "done", user: anOwnerUser() }));
    expect(screen.getByLabelText("Checking the code")).toBeTruthy();
  });

  it("the service's lapse returns to sign-in with the lapsed-attempt notice", async () => {
    const fixture = showForm();
    // Nothing is typed in this test: an empty code is sent like any other, and the session's
    // answer decides.
    fixture.session.verifyTotp.mockResolvedValueOnce({ kind: "form-error", key: "owner.errors.challengeExpired", message: "x" });
    await press();
    expect(authHandoff.getState()).toEqual({ challenge: null, notice: "challengeExpired" });
  });

  it("a deadline passing during a refused submission leaves the form; the next press sends nothing and lapses", async () => {
    const fixture = showForm(1_000);
    const pending = deferred<SignInOutcome>();
    fixture.session.verifyTotp.mockReturnValueOnce(pending.promise);
    fireEvent.changeText(screen.getByTestId("verify-code"), "123456");
    fireEvent.press(screen.getByTestId("verify-submit"));
    // The timer runs at 1,000 ms, finds a submission under way and does nothing. It will not run
    // again, so the form stays although its deadline is past.
    act(() => jest.advanceTimersByTime(2_000));
    expect(authHandoff.getState().challenge).not.toBeNull();
    await act(async () => pending.resolve({ kind: "form-error", key: "owner.errors.offline", message: null }));
    expect(screen.getByTestId("verify-screen")).toBeTruthy();
    // This press finds the deadline passed before it sends anything, so the call count stays at 1.
    await press();
    expect(fixture.session.verifyTotp).toHaveBeenCalledTimes(1);
    expect(authHandoff.getState().notice).toBe("challengeExpired");
  });

  it("a not-owner answer leaves for sign-in without a lapsed notice", async () => {
    const fixture = showForm();
    fixture.session.verifyTotp.mockResolvedValueOnce({ kind: "notOwner" });
    fireEvent.changeText(screen.getByTestId("verify-code"), "123456");
    await press();
    // Both a lapse and this answer drop the challenge; the null notice is what tells them apart.
    expect(authHandoff.getState()).toEqual({ challenge: null, notice: null });
  });

  it.each([
    ["hardware back", () => expect(back.press()).toBe(true)],
    ["Use a different account", () => fireEvent.press(screen.getByTestId("verify-other-account"))],
  ])("%s returns to sign-in without a banner", (_name, leave) => {
    showForm();
    act(() => leave());
    expect(authHandoff.getState()).toEqual({ challenge: null, notice: null });
    expect(screen.getByTestId("redirect")).toHaveTextContent("/sign-in");
    // The form's back handler and timer went with it.
    expect(back.count()).toBe(0);
    // 120 s is well past the 60 s deadline, so a timer left behind would have run by now and could
    // have set the notice.
    act(() => jest.advanceTimersByTime(120_000));
    expect(authHandoff.getState().notice).toBeNull();
  });

  // Each of these answers would change something if the form acted on it: lapse the challenge,
  // cancel it, show a banner or empty the field.
  it.each<[string, SignInOutcome]>([
    ["the attempt has expired", { kind: "form-error", key: "owner.errors.challengeExpired", message: "That sign-in attempt has expired. Start again." }],
    ["not an owner", { kind: "notOwner" }],
    ["a refused code", { kind: "form-error", key: "owner.errors.codeRejected", message: null }],
    ["a wrong code", { kind: "field-error", field: "code", key: "owner.errors.codeWrong" }],
  ])("a late answer to a left form (%s) leaves the next challenge and its form alone", async (_name, outcome) => {
    const fixture = showForm();
    const pending = deferred<SignInOutcome>();
    fixture.session.verifyTotp.mockReturnValueOnce(pending.promise);
    fireEvent.changeText(screen.getByTestId("verify-code"), "123456");
    fireEvent.press(screen.getByTestId("verify-submit"));
    // Leaving drops ch-1 while its answer is still pending; the old submit goes on waiting after
    // its form is gone.
    act(() => fireEvent.press(screen.getByTestId("verify-other-account")));
    const next = challengeFor(60_000, "ch-2");
    act(() => authHandoff.startChallenge(next));
    // These two digits belong to the second form, and show later whether the late answer emptied
    // its field.
    fireEvent.changeText(screen.getByTestId("verify-code"), "98");
    // Earlier calls are forgotten here, so the checks below count only what the late answer
    // causes.
    jest.mocked(Vibration.vibrate).mockClear();
    jest.mocked(Keyboard.dismiss).mockClear();
    await act(async () => pending.resolve(outcome));
    expect(authHandoff.getState()).toEqual({ challenge: next, notice: null });
    expect(screen.getByTestId("verify-code").props.value).toBe("98");
    expect(screen.queryByTestId("verify-error")).toBeNull();
    expect(screen.queryByTestId("verify-code-error")).toBeNull();
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  it("a new challenge starts a fresh form", () => {
    showForm();
    fireEvent.changeText(screen.getByTestId("verify-code"), "12");
    // No leaving in between: the change of challenge id alone must replace the form.
    act(() => authHandoff.startChallenge(challengeFor(60_000, "ch-2")));
    expect(screen.getByTestId("verify-code").props.value).toBe("");
  });
});
