/*
 * Exercises the two-step verification screen through its route, from the first key request to
 * removal, with the session's calls replaced by mocks that each test answers in turn. A test
 * renders a signed-in owner, either enrolled or not, then presses and types by test id and checks
 * what is drawn and what reached the session. Time is fake and starts at one fixed instant, so
 * expiry cases move it by hand. Session answers must be queued before the press that asks for
 * them, because the screen calls the session as soon as the press is handled.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { failureOf } from "@/core/failures";
import type { AccountResult, TotpBeginResult } from "@/core/session";
import { anOwnerFixture, anOwnerUser, deferred, expectTextIn, renderWithOwner } from "@/screens/auth/testing/ownerFixture";
import { mockRouter, resetRouter } from "@/screens/auth/testing/routerMock";

import { TwoStepRoute } from "./twoStepScreen";

// Jest lifts these calls above the imports, so each factory requires what it needs instead of
// using an imported name. A font check is answered with true from the first render.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));
// The factory hands out the router from the same module the test imports, so calls the screen
// makes can be checked on mockRouter.
jest.mock("expo-router", () => jest.requireActual("@/screens/auth/testing/routerMock").routerModule);

const START = Date.parse("2027-01-01T10:00:00.000Z");

beforeEach(() => {
  // Fake time must be in place before anything renders; otherwise the screen's 10-second tick
  // would run on a real timer and advanceTimersByTime would not move it.
  jest.useFakeTimers({ now: START });
  resetRouter();
  // Clears the recorded calls so that the counts and the not-called checks start from zero in each
  // test; it does not remove implementations.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default offer runs out 60 seconds after the start, so it stays live unless a test moves the
 * clock or shortens it. Overrides are spread last and typed as unknown, which lets a test replace
 * a field with a value of the wrong type.
 */
const anOffer = (overrides: Record<string, unknown> = {}) => ({
  enrolmentId: "enr-1",
  secretBase32: "JBFHX9CSUMMI2IFV",
  keyUri: "otpauth://totp/Tiffora:owner%40demo.tiffora.test?secret=JBFHX9CSUMMI2IFV&issuer=Tiffora",
  expiresAt: new Date(START + 60_000).toISOString(),
  ...overrides,
});

/**
 * The user goes both into the session and into the query cache, so the screen has an answer at
 * mount and a later call of fixture.me can be read as a deliberate refetch. The cache key has to
 * match the one the me query uses, or the seeded user would not be found.
 */
function show(enrolled = false) {
  const user = anOwnerUser({ totpEnrolled: enrolled });
  const fixture = anOwnerFixture({ status: "signedIn", user });
  fixture.queryClient.setQueryData(["auth.me", null], user);
  fixture.me.mockResolvedValue(user);
  renderWithOwner(fixture, <TwoStepRoute />);
  return fixture;
}

/**
 * The async act waits for the promise work a press starts, so the answer of a mocked session call
 * is already drawn when this returns. Tests that need to look at the busy state use fireEvent
 * directly with a deferred promise.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The offer is queued before the press, since begin calls the session within that press. On return
 * the account is still not enrolled and the set-up cards are showing.
 */
async function showSetup(offer: Record<string, unknown> = anOffer()) {
  const fixture = show();
  fixture.session.beginTotp.mockResolvedValueOnce({ ok: true, offer });
  await press("two-step-begin");
  return fixture;
}

describe("the two-step screen", () => {
  it("an enrolled account opens on the removal card with Turn off and the pill On", () => {
    show(true);
    expect(screen.getByTestId("two-step-remove-card")).toBeTruthy();
    expect(screen.getByTestId("two-step-remove")).toBeTruthy();
    expect(screen.getByTestId("two-step-state")).toHaveTextContent("On");
    expect(screen.queryByTestId("two-step-begin")).toBeNull();
  });

  // The promise stays open across both presses, so the second one lands while the first is in
  // flight. The mock would answer every call, which makes a second begin show up in the count
  // instead of as an error.
  it("two quick presses of Set up send one begin", async () => {
    const fixture = show();
    const pending = deferred<TotpBeginResult>();
    fixture.session.beginTotp.mockReturnValue(pending.promise);
    fireEvent.press(screen.getByTestId("two-step-begin"));
    fireEvent.press(screen.getByTestId("two-step-begin"));
    expect(fixture.session.beginTotp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("two-step-begin").props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => pending.resolve({ ok: true, offer: anOffer() }));
    expect(screen.getByTestId("two-step-key-card")).toBeTruthy();
  });

  // The 16-character key is drawn in four groups of four, and the accessibility label carries the
  // same grouping. The pill follows the enrolled flag of the user, not the presence of an offer,
  // so it reads Off until a code is confirmed.
  it("set-up shows the grouped key, the expiry and the code card, while the pill still reads Off", async () => {
    await showSetup();
    expect(screen.getByTestId("two-step-key")).toHaveTextContent("JBSW Y3DP EHPK 3PXP");
    expect(screen.getByLabelText("Setup key, JBSW Y3DP EHPK 3PXP")).toBeTruthy();
    expectTextIn("two-step-expiry", "This setup works until");
    expect(screen.getByTestId("two-step-code-card")).toBeTruthy();
    expect(screen.getByTestId("two-step-state")).toHaveTextContent("Off");
    expect(screen.getByTestId("two-step-confirm")).toBeTruthy();
  });

  // With the expiry at 15 s, the tick at 10 s still finds the offer live and the tick at 20 s
  // finds it lapsed. The screen may therefore show the code card up to one tick longer than the
  // offer lasts.
  it("the offer lapses at its expiry within one 10 s tick, and confirm then sends nothing", async () => {
    const fixture = await showSetup(anOffer({ expiresAt: new Date(START + 15_000).toISOString() }));
    fireEvent.changeText(screen.getByTestId("two-step-code"), "123456");
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId("two-step-code-card")).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId("two-step-lapsed")).toBeTruthy();
    expect(screen.queryByTestId("two-step-code-card")).toBeNull();
    expect(screen.queryByTestId("two-step-confirm")).toBeNull();
    expect(screen.getByTestId("two-step-restart")).toBeTruthy();
    expect(fixture.session.confirmTotp).not.toHaveBeenCalled();
  });

  // Only the system time moves here and no timer fires, so the drawn state still counts the offer
  // as live. The refusal has to come from the fresh clock reading in confirm. Time is set exactly
  // to the expiry, which shows that the expiry instant itself already counts as lapsed.
  it("confirm refuses to send once the expiry has passed, even from the done key before the tick", async () => {
    const fixture = await showSetup(anOffer({ expiresAt: new Date(START + 1_000).toISOString() }));
    fireEvent.changeText(screen.getByTestId("two-step-code"), "123456");
    jest.setSystemTime(START + 1_000);
    await act(async () => {
      fireEvent(screen.getByTestId("two-step-code"), "submitEditing");
    });
    // The refused submit sets no state, so the confirm button is still on screen and this second
    // way in can be tried as well.
    await press("two-step-confirm");
    expect(fixture.session.confirmTotp).not.toHaveBeenCalled();
  });

  // An unreadable expiry gives the clock nothing to compare with, so even an hour later, 3,600,000
  // ms, the code card remains. Such an offer can still lapse through the service's answer.
  it("an offer without a readable expiry shows no expiry line and never lapses by the clock", async () => {
    await showSetup(anOffer({ expiresAt: "when it suits" }));
    expect(screen.queryByTestId("two-step-expiry")).toBeNull();
    act(() => jest.advanceTimersByTime(3_600_000));
    expect(screen.getByTestId("two-step-code-card")).toBeTruthy();
  });

  // No time passes here, so the lapse comes only from the refused confirm and not from the clock.
  // The new eight-character key then appears as two groups, with the code field empty.
  it("the service's lapse shows the banner and Start again, which fetches a new key", async () => {
    const fixture = await showSetup();
    fireEvent.changeText(screen.getByTestId("two-step-code"), "123456");
    fixture.session.confirmTotp.mockResolvedValueOnce({ ok: false, failure: failureOf("unauthenticated", { message: "That setup has expired. Start again." }) });
    await press("two-step-confirm");
    expect(screen.getByTestId("two-step-lapsed")).toBeTruthy();
    fixture.session.beginTotp.mockResolvedValueOnce({ ok: true, offer: anOffer({ secretBase32: "ABCDEFGH" }) });
    await press("two-step-restart");
    expect(screen.getByTestId("two-step-key")).toHaveTextContent("ABCD EFGH");
    expect(screen.getByTestId("two-step-code").props.value).toBe("");
  });

  // Only a new offer may end the lapse. If the flag were cleared when the restart begins, a failed
  // restart would bring back the code card for an enrolment the service has already refused.
  it("a failed Start again after the service's lapse keeps the lapsed banner, never the dead offer's code card", async () => {
    const fixture = await showSetup();
    fireEvent.changeText(screen.getByTestId("two-step-code"), "123456");
    fixture.session.confirmTotp.mockResolvedValueOnce({ ok: false, failure: failureOf("unauthenticated", { message: "That setup has expired. Start again." }) });
    await press("two-step-confirm");
    fixture.session.beginTotp.mockResolvedValueOnce({ ok: false, failure: failureOf("offline") });
    await press("two-step-restart");
    expectTextIn("two-step-error", "No internet. Check the connection and try again.");
    expect(screen.getByTestId("two-step-lapsed")).toBeTruthy();
    expect(screen.getByTestId("two-step-restart")).toBeTruthy();
    expect(screen.queryByTestId("two-step-code-card")).toBeNull();
    expect(screen.queryByTestId("two-step-confirm")).toBeNull();
    // The done key of a field that is not there cannot send the dead offer either.
    expect(fixture.session.confirmTotp).toHaveBeenCalledTimes(1);

    // Once an offer does arrive, the flag and the old offer are replaced together, so the banner
    // goes and the confirm button returns.
    fixture.session.beginTotp.mockResolvedValueOnce({ ok: true, offer: anOffer({ enrolmentId: "enr-2", secretBase32: "ABCDEFGH" }) });
    await press("two-step-restart");
    expect(screen.queryByTestId("two-step-lapsed")).toBeNull();
    expect(screen.getByTestId("two-step-key")).toHaveTextContent("ABCD EFGH");
    expect(screen.getByTestId("two-step-confirm")).toBeTruthy();
  });

  // The code is checked before the action starts, so neither row reaches the session. An empty
  // code gets its own text instead of the one about length.
  it.each([
    ["12345", "The code is 6 digits."],
    ["", "Enter the 6-digit code."],
  ])("Turn on with %j shows %s and sends nothing", async (code, text) => {
    const fixture = await showSetup();
    fireEvent.changeText(screen.getByTestId("two-step-code"), code);
    await press("two-step-confirm");
    expectTextIn("two-step-code-error", text);
    expect(fixture.session.confirmTotp).not.toHaveBeenCalled();
  });

  // Separators are dropped before the length is cut: "123-456 7" becomes 1234567 and then 123456.
  // Cutting first would leave only five digits.
  it("the code field keeps only six digits of a pasted code", async () => {
    await showSetup();
    fireEvent.changeText(screen.getByTestId("two-step-code"), "123-456 7");
    expect(screen.getByTestId("two-step-code").props.value).toBe("123456");
  });

  // The call carries the offer's enrolment id with the typed code. The text under the field is
  // longer than the service's message, because the screen words this refusal itself.
  it("a wrong code empties the field and says so under it", async () => {
    const fixture = await showSetup();
    fireEvent.changeText(screen.getByTestId("two-step-code"), "123456");
    fixture.session.confirmTotp.mockResolvedValueOnce({ ok: false, failure: failureOf("validation", { message: "That code is not correct." }) });
    await press("two-step-confirm");
    expect(fixture.session.confirmTotp).toHaveBeenCalledWith("enr-1", "123456");
    expectTextIn("two-step-code-error", "That code is not correct. Try the code the app shows now.");
    expect(screen.getByTestId("two-step-code").props.value).toBe("");
  });

  it("a successful Turn on tells the owner and goes back", async () => {
    const fixture = await showSetup();
    fireEvent.changeText(screen.getByTestId("two-step-code"), "123456");
    // The session takes the enrolled user before the call resolves, so finish finds the state it
    // expects and skips the refetch.
    fixture.session.confirmTotp.mockImplementationOnce(async () => {
      fixture.setSession({ user: anOwnerUser({ totpEnrolled: true, updatedAt: "2027-01-01T10:00:01.000Z" }) });
      return { ok: true } as AccountResult;
    });
    // With a screen to return to, leaving uses back; the removal test below leaves this unset and
    // ends in replace.
    mockRouter.canGoBack.mockReturnValue(true);
    await press("two-step-confirm");
    expect(mockRouter.back).toHaveBeenCalled();
    expect(screen.getByText("Two-step verification is on. The next sign-in will ask for a code from your app.")).toBeTruthy();
    // The session already holds the enrolled user: nothing is read again.
    expect(fixture.me).not.toHaveBeenCalled();
  });

  // The mocked me answer is still not enrolled, so the key card disappears because the offer was
  // dropped, not because the account changed phase.
  it("an 'already set up' answer drops the set-up, reads the user again and says so", async () => {
    const fixture = await showSetup();
    fireEvent.changeText(screen.getByTestId("two-step-code"), "123456");
    fixture.session.confirmTotp.mockResolvedValueOnce({ ok: false, failure: failureOf("validation", { message: "Two-step is already set up." }) });
    await press("two-step-confirm");
    expect(screen.queryByTestId("two-step-key-card")).toBeNull();
    expect(fixture.me).toHaveBeenCalled();
    expect(screen.getByText("Two-step verification is already on for this account.")).toBeTruthy();
  });

  // A plain fireEvent leaves confirm unanswered, so the press on Cancel happens mid-action and
  // must change nothing. After the offline answer the typed code is kept for another try, and
  // Cancel then works and takes the banner away too.
  it("Cancel drops the set-up and sends nothing; it is disabled while an action runs", async () => {
    const fixture = await showSetup();
    fireEvent.changeText(screen.getByTestId("two-step-code"), "123456");
    const pending = deferred<AccountResult>();
    fixture.session.confirmTotp.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByTestId("two-step-confirm"));
    expect(screen.getByTestId("two-step-cancel").props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId("two-step-cancel"));
    expect(screen.getByTestId("two-step-key-card")).toBeTruthy();
    await act(async () => pending.resolve({ ok: false, failure: failureOf("offline") }));
    expectTextIn("two-step-error", "No internet. Check the connection and try again.");
    expect(screen.getByTestId("two-step-code").props.value).toBe("123456");
    await press("two-step-cancel");
    expect(screen.getByTestId("two-step-begin")).toBeTruthy();
    expect(screen.queryByTestId("two-step-error")).toBeNull();
  });

  // An address that is not an authenticator key never reaches openURL, even though the spy would
  // have accepted it. The key stays visible, so typing it by hand is still possible.
  it("opens only an authenticator key address; anything else is the type-the-key snackbar", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showSetup(anOffer({ keyUri: "https://evil.example/pay" }));
    await press("two-step-open-app");
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText("No app on this phone opened the key. Type the key into your authenticator app instead.")).toBeTruthy();
    expect(screen.getByTestId("two-step-key")).toBeTruthy();
  });

  // Here the address passes the check and the opener itself rejects, which ends in the same
  // snackbar as a refused address.
  it("a key address no app opens shows the snackbar and keeps the key", async () => {
    const open = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no app"));
    await showSetup();
    await press("two-step-open-app");
    expect(open).toHaveBeenCalledWith(anOffer().keyUri);
    expect(screen.getByText("No app on this phone opened the key. Type the key into your authenticator app instead.")).toBeTruthy();
    expect(screen.getByTestId("two-step-key")).toBeTruthy();
  });

  // Every field has the wrong type, and the key card must still draw without throwing; the
  // unusable expiry simply yields no expiry line.
  it("an offer whose fields are not texts draws without failing", async () => {
    await showSetup({ enrolmentId: 7, secretBase32: null, keyUri: { href: "x" }, expiresAt: [] });
    expect(screen.getByTestId("two-step-key-card")).toBeTruthy();
    expect(screen.queryByTestId("two-step-expiry")).toBeNull();
  });

  // Both fields are checked in one pass, so the owner sees both problems after a single press.
  it("removal with an empty password and code shows both texts and sends nothing", async () => {
    const fixture = show(true);
    await press("two-step-remove");
    expectTextIn("two-step-password-error", "Enter your current password.");
    expectTextIn("two-step-remove-code-error", "Enter the 6-digit code.");
    expect(fixture.session.disableTotp).not.toHaveBeenCalled();
  });

  // The refusal does not say which of the two was wrong, so its text goes to the banner instead of
  // under a field. The password stays for the retry while the code must be typed anew.
  it("a removal refused as not correct keeps the password and empties only the code", async () => {
    const fixture = show(true);
    fireEvent.changeText(screen.getByTestId("two-step-password"), "demo-owner-pass");
    fireEvent.changeText(screen.getByTestId("two-step-remove-code"), "654321");
    fixture.session.disableTotp.mockResolvedValueOnce({ ok: false, failure: failureOf("unauthenticated", { message: "Password or code is not correct." }) });
    await press("two-step-remove");
    expect(fixture.session.disableTotp).toHaveBeenCalledWith("demo-owner-pass", "654321");
    expectTextIn("two-step-error", "The password or the code is not correct.");
    expect(screen.getByTestId("two-step-password").props.value).toBe("demo-owner-pass");
    expect(screen.getByTestId("two-step-remove-code").props.value).toBe("");
  });

  it("a removal on an account already without two-step empties both fields, says so, and reads the user again", async () => {
    const fixture = show(true);
    fireEvent.changeText(screen.getByTestId("two-step-password"), "demo-owner-pass");
    fireEvent.changeText(screen.getByTestId("two-step-remove-code"), "654321");
    // The re-read user is already without two-step, which is what lets the screen leave the
    // removal form after the stale answer. The later session user carries a newer updatedAt,
    // 10:00:01 against 09:59:00, and so takes over again.
    fixture.me.mockResolvedValue(anOwnerUser({ totpEnrolled: false, updatedAt: "2027-01-01T09:59:00.000Z" }));
    fixture.session.disableTotp.mockResolvedValueOnce({ ok: false, failure: failureOf("notFound") });
    await press("two-step-remove");
    expect(screen.getByText("Two-step verification is already off for this account.")).toBeTruthy();
    expect(fixture.me).toHaveBeenCalled();
    expect(screen.queryByTestId("two-step-error")).toBeNull();
    // The fresher user read again has no two-step, so the screen turns to set-up.
    expect(await screen.findByTestId("two-step-begin")).toBeTruthy();
    expect(screen.queryByTestId("two-step-remove-card")).toBeNull();
    // A stale answer keeps the owner on this screen; only a successful action navigates away.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Turned on again, the removal form starts empty: the stale answer emptied the password as well as the code.
    act(() => fixture.setSession({ user: anOwnerUser({ totpEnrolled: true, updatedAt: "2027-01-01T10:00:01.000Z" }) }));
    expect(await screen.findByTestId("two-step-remove-card")).toBeTruthy();
    expect(screen.getByTestId("two-step-password").props.value).toBe("");
    expect(screen.getByTestId("two-step-remove-code").props.value).toBe("");
  });

  // The mock reports success without changing the session, which still holds an enrolled user.
  // That mismatch with the expected state triggers the refetch. The two-letter password also shows
  // that removal sets no minimum length.
  it("a successful removal reads the user again when the session has not adopted it, then goes home", async () => {
    const fixture = show(true);
    fireEvent.changeText(screen.getByTestId("two-step-password"), "pw");
    fireEvent.changeText(screen.getByTestId("two-step-remove-code"), "654321");
    fixture.session.disableTotp.mockResolvedValueOnce({ ok: true });
    await press("two-step-remove");
    expect(fixture.me).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith("/home");
    expect(screen.getByText("Two-step verification is off. Signing in now asks only for your password.")).toBeTruthy();
  });

  // A rejected promise takes a different path from an answer with ok set to false: it is caught
  // around the action, handed to the session's failure handler and shown as banner text.
  it("a rejected call reaches the session and shows in the banner", async () => {
    const fixture = show();
    fixture.session.beginTotp.mockRejectedValueOnce(new Error("boom"));
    await press("two-step-begin");
    expect(fixture.session.handleFailure).toHaveBeenCalled();
    expectTextIn("two-step-error", "Unexpected error. Please try again.");
  });
});
