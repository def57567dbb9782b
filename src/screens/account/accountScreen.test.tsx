/*
 * Tests of the account screen, rendered through its route with a fake session, a query cache and a
 * mocked router. They cover which copy of the user is shown, how a refresh and its failure travel,
 * and the sheet that signs out on every device. Most tests start from a helper that gives the
 * session and the cached answer their users, then press elements by test ID and read the result.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { readAnswerOf } from "@/core/answerSchemas";
import { ApiFailureError, failureOf } from "@/core/failures";
import type { AccountResult } from "@/core/session";
import { anOwnerFixture, anOwnerUser, deferred, expectTextIn, renderWithOwner } from "@/screens/auth/testing/ownerFixture";
import { mockRouter, resetRouter } from "@/screens/auth/testing/routerMock";
import { fakeBackButton } from "@/ui/testing/backButton";
import { size } from "@/ui/tokens";

import { AccountRoute } from "./accountScreen";

// Every font counts as loaded, so nothing that asks has to wait for one.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));
// Jest lifts this call above the imports, so the factory fetches its module with requireActual
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/screens/auth/testing/routerMock").routerModule);

let back: ReturnType<typeof fakeBackButton>;
// The router mock is shared by all tests here, and one of them compares the complete list of
// pushes, so calls left from an earlier test would break it.
beforeEach(() => {
  resetRouter();
  back = fakeBackButton();
});
afterEach(() => back.restore());

/**
 * Takes the session's copy of the user and the auth.me answer separately, so a test can make one
 * newer than the other. With one argument, or none, both are the same object.
 */
function show(user = anOwnerUser(), answer = user) {
  const fixture = anOwnerFixture({ status: "signedIn", user });
  // As the session leaves it after signing in: its copy of the user is the cached answer.
  fixture.queryClient.setQueryData(["auth.me", null], answer);
  // The fetch gives the same user as the cache, so a read in the background does not change what
  // the test set up.
  fixture.me.mockResolvedValue(answer);
  renderWithOwner(fixture, <AccountRoute />);
  return fixture;
}

/**
 * The press runs in an async act, so updates that follow from opening the sheet are applied before
 * the caller looks for its buttons.
 */
async function openSheet() {
  await act(async () => {
    fireEvent.press(screen.getByTestId("account-sign-out-everywhere"));
  });
}

describe("the account screen", () => {
  it("shows the facts and the security rows, which open their routes", async () => {
    show();
    expect(screen.getByTestId("account-email")).toHaveTextContent("owner@demo.tiffora.test");
    expect(screen.getByTestId("account-role")).toHaveTextContent("Owner");
    expect(screen.getByLabelText("Two-step verification, Off")).toBeTruthy();
    fireEvent.press(screen.getByTestId("account-two-step"));
    fireEvent.press(screen.getByTestId("account-change-password"));
    expect(mockRouter.push.mock.calls).toEqual([["/two-step"], ["/account-password"]]);
    // Lets pending promises settle inside act, so their state updates do not land after the test
    // has ended.
    await act(async () => {});
  });

  it("the pill follows the fresher user: a newer auth.me answer decides it, and a newer session copy then wins", () => {
    // The session copy of 1 December says off and the answer of 2 December says on, so the pill
    // starts at On. The session copy of 3 December set below is newer than both and turns it to
    // Off.
    const fixture = show(anOwnerUser({ totpEnrolled: false, updatedAt: "2026-12-01T10:00:00.000Z" }), anOwnerUser({ totpEnrolled: true, updatedAt: "2026-12-02T10:00:00.000Z" }));
    expect(screen.getByTestId("account-two-step-state")).toHaveTextContent("On");
    act(() => fixture.setSession({ user: anOwnerUser({ totpEnrolled: false, updatedAt: "2026-12-03T10:00:00.000Z" }) }));
    expect(screen.getByTestId("account-two-step-state")).toHaveTextContent("Off");
  });

  // The answer is read through its schema here, as the query factories read it.
  it.each([
    ["without updatedAt", undefined],
    ["with an updatedAt that names no instant", "yesterday"],
  ])("an auth.me answer %s is read and shown, as any answer whose instant cannot be compared", async (_label, updatedAt) => {
    const session = anOwnerUser({ totpEnrolled: false, updatedAt: "2026-12-03T10:00:00.000Z" });
    // Takes the fixture's own updatedAt out of the answer. The first case leaves it out and the
    // second puts "yesterday" in its place. The changed email shows that the whole answer is used,
    // not just its two-step flag.
    const { updatedAt: _dropped, ...answer } = { ...anOwnerUser({ totpEnrolled: true }), email: "owner@new.tiffora.test" };
    const fixture = anOwnerFixture({ status: "signedIn", user: session });
    fixture.me.mockImplementation(async () => readAnswerOf("auth.me", updatedAt === undefined ? answer : { ...answer, updatedAt }));
    // Nothing is put in the cache here, so the answer has to arrive through the mocked read, which
    // is why the test waits for the pill.
    renderWithOwner(fixture, <AccountRoute />);
    await waitFor(() => expect(screen.getByTestId("account-two-step-state")).toHaveTextContent("On"));
    expect(screen.getByTestId("account-email")).toHaveTextContent("owner@new.tiffora.test");
    expect(screen.getByTestId("account-role")).toHaveTextContent("Owner");
  });

  it("an older auth.me answer leaves the session's copy shown", () => {
    // The session copy carries 2 December, while the answer keeps the fixture's default updatedAt,
    // which has to be earlier for this test to hold.
    show(anOwnerUser({ totpEnrolled: true, updatedAt: "2026-12-02T10:00:00.000Z" }), anOwnerUser({ totpEnrolled: false }));
    expect(screen.getByTestId("account-two-step-state")).toHaveTextContent("On");
  });

  it("a pull-to-refresh reads auth.me again and follows the answer", async () => {
    const fixture = show();
    // Applies to one read only, ahead of the standing answer, and its date of 5 December lets it
    // win over the session's copy.
    fixture.me.mockResolvedValueOnce(anOwnerUser({ totpEnrolled: true, updatedAt: "2026-12-05T10:00:00.000Z" }));
    await act(async () => {
      // The pull is made by calling the handler on the scroll view's refresh control directly.
      screen.getByTestId("account-body").props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId("account-two-step-state")).toHaveTextContent("On"));
  });

  it("a pull-to-refresh whose read fails hands the failure to the session", async () => {
    const fixture = show();
    fixture.me.mockRejectedValueOnce(new ApiFailureError(failureOf("unauthenticated", { message: "Token revoked" })));
    await act(async () => {
      screen.getByTestId("account-body").props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(fixture.session.handleFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: "unauthenticated" })));
  });

  it("the sign-out-everywhere row is a button of at least a row's height, named and explained", async () => {
    show();
    const row = screen.getByTestId("account-sign-out-everywhere");
    expect(row.props.accessibilityRole).toBe("button");
    expect(row.props.accessibilityLabel).toBe("Sign out on every device");
    expect(row.props.accessibilityHint).toBe("Ends your session on this phone, your other phones and the web console.");
    // Flattening merges the style into one object, so minHeight can be read however the styles
    // were combined.
    expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(size.row);
    await act(async () => {});
  });

  it("with no user the body is empty and the sheet cannot open", async () => {
    const fixture = anOwnerFixture({ status: "signedIn", user: null });
    // The cache holds a user although the session has none: a cached answer alone must not fill
    // the screen.
    fixture.queryClient.setQueryData(["auth.me", null], anOwnerUser());
    renderWithOwner(fixture, <AccountRoute />);
    expect(screen.getByTestId("account-body")).toBeTruthy();
    expect(screen.queryByTestId("account-facts")).toBeNull();
    expect(screen.queryByTestId("account-sign-out-everywhere")).toBeNull();
    expect(screen.queryByTestId("account-everywhere-sheet")).toBeNull();
    await act(async () => {});
  });

  it("while a sign-out runs the sheet cannot close, Cancel is disabled and confirm sends once", async () => {
    const fixture = show();
    // A promise the test settles itself, which holds the sign-out open while every way of closing
    // is tried.
    const pending = deferred<AccountResult>();
    fixture.session.signOut.mockReturnValue(pending.promise);
    await openSheet();
    expectTextIn("account-everywhere-sheet", "Every phone and browser signed in as owner@demo.tiffora.test is signed out");
    fireEvent.press(screen.getByTestId("account-everywhere-confirm"));
    // The second press comes while the first call is still pending and must not reach the session,
    // hence the count of 1 below.
    fireEvent.press(screen.getByTestId("account-everywhere-confirm"));
    expect(fixture.session.signOut).toHaveBeenCalledTimes(1);
    expect(fixture.session.signOut).toHaveBeenCalledWith({ everywhere: true });
    fireEvent.press(screen.getByTestId("account-everywhere-cancel"));
    fireEvent.press(screen.getByTestId("account-everywhere-close"));
    // True means the press was handled, so the back button neither closes the sheet nor leaves the
    // screen.
    expect(back.press()).toBe(true);
    expect(screen.getByTestId("account-everywhere-sheet")).toBeTruthy();
    expect(screen.getByTestId("account-everywhere-confirm").props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId("account-everywhere-cancel").props.accessibilityState).toMatchObject({ disabled: true });
    // Settled inside act, so the updates that end the busy state are applied before the test
    // finishes.
    await act(async () => pending.resolve({ ok: true }));
  });

  it("an offline failure keeps the owner signed in with the banner; opening again clears it", async () => {
    const fixture = show();
    fixture.session.signOut.mockResolvedValueOnce({ ok: false, failure: failureOf("offline") });
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId("account-everywhere-confirm"));
    });
    expectTextIn("account-everywhere-error", "Tiffora could not confirm it");
    expectTextIn("account-everywhere-error", "No internet. Check the connection and try again.");
    // Cancel works again because the failed call has ended. The banner text is cleared by the next
    // opening, not by the closing.
    fireEvent.press(screen.getByTestId("account-everywhere-cancel"));
    await openSheet();
    expect(screen.queryByTestId("account-everywhere-error")).toBeNull();
  });

  it("a failure that ends the session shows no banner", async () => {
    const fixture = show();
    // A returned failure of this kind ends the session, so the screen leaves the banner out,
    // unlike the offline case above.
    fixture.session.signOut.mockResolvedValueOnce({ ok: false, failure: failureOf("unauthenticated", { message: "revoked" }) });
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId("account-everywhere-confirm"));
    });
    expect(screen.queryByTestId("account-everywhere-error")).toBeNull();
  });

  it("a rejected call goes to the session's failure handling and shows in the banner", async () => {
    const fixture = show();
    // A plain Error rather than a returned failure takes the catch path, and the failure handling
    // turns it into one of kind "server".
    fixture.session.signOut.mockRejectedValueOnce(new Error("store broke"));
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId("account-everywhere-confirm"));
    });
    expect(fixture.session.handleFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: "server" }));
    expectTextIn("account-everywhere-error", "Unexpected error. Please try again.");
    // Usable again.
    fixture.session.signOut.mockResolvedValueOnce({ ok: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId("account-everywhere-confirm"));
    });
    // Two calls, the rejected one and this one, show that the in-flight guard was released after
    // the rejection.
    expect(fixture.session.signOut).toHaveBeenCalledTimes(2);
  });

  it("the back arrow goes home when nothing is under it", async () => {
    show();
    fireEvent.press(screen.getByTestId("app-back"));
    // Home replaces the account screen instead of being pushed on top of it.
    expect(mockRouter.replace).toHaveBeenCalledWith("/home");
    await act(async () => {});
  });
});
