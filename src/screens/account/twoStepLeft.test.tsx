// Turning two-step sign-in on or off answered after the owner has left the
// two-step screen moves nothing: by then the account screen or the password
// form is on top, and going back would take it away with what was typed
// there. The account screen shows the new state as usual. While the two-step
// screen is still on top, the answer goes back as ever.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { AccountResult } from "@/core/session";
import { anOwnerFixture, anOwnerUser, deferred, type OwnerFixture } from "@/screens/auth/testing/ownerFixture";
import { SnackbarProvider } from "@/ui";
import { OwnerProvider } from "@/ui/provider/ownerProvider";
import { pressBack, showStack, type ShownStack } from "@/ui/testing/stack";

import AccountPasswordRoute from "../../../app/(app)/account-password";
import AccountRoute from "../../../app/(app)/account";
import TwoStepRoute from "../../../app/(app)/two-step";

/**
 * The keys are the paths without their leading slash: "two-step" is the screen the stack reports
 * as "/two-step".
 */
const ACCOUNT_ROUTES = { account: AccountRoute, "two-step": TwoStepRoute, "account-password": AccountPasswordRoute };

const ON = "Two-step verification is on. The next sign-in will ask for a code from your app.";
const OFF = "Two-step verification is off. Signing in now asks only for your password.";

/**
 * A function rather than a constant, so each offer expires one hour (3,600,000 ms) after it is
 * made, however long the run has taken.
 */
const anOffer = () => ({
  enrolmentId: "enr-1",
  secretBase32: "JBFHX9CSUMMI2IFV",
  keyUri: "otpauth://totp/Tiffora:owner%40demo.tiffora.test?secret=JBFHX9CSUMMI2IFV&issuer=Tiffora",
  expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** One way of asking the service, answered by the test: how it starts, and the account as it is once done. */
type Road = {
  readonly name: string;
  /**
   * The state before the request. The tests pass its negation on as the state afterwards, so
   * turning on starts from false.
   */
  readonly enrolled: boolean;
  /**
   * The message expected when the answer takes the owner back, and expected to be absent once the
   * owner has left.
   */
  readonly announced: string;
  /**
   * Fills in the form and sends the request, which stays open for as long as the held promise
   * does. It resolves once the session method has been called.
   */
  readonly start: (fixture: OwnerFixture, held: Promise<AccountResult>) => Promise<void>;
};

const ROADS: Road[] = [
  {
    name: "turning two-step sign-in on",
    enrolled: false,
    announced: ON,
    // The offer is answered at once, because only the confirmation is to be held. The code field
    // appears after that answer, so it has to be awaited before typing.
    start: async (fixture, held) => {
      fixture.session.beginTotp.mockResolvedValue({ ok: true, offer: anOffer() });
      fireEvent.press(screen.getByTestId("two-step-begin"));
      await screen.findByTestId("two-step-code");
      type("two-step-code", "123456");
      fixture.session.confirmTotp.mockReturnValue(held);
      fireEvent.press(screen.getByTestId("two-step-confirm"));
      // Waiting for the call makes sure the request is really under way before a test leaves the
      // screen.
      await waitFor(() => expect(fixture.session.confirmTotp).toHaveBeenCalledTimes(1));
    },
  },
  {
    name: "turning two-step sign-in off",
    enrolled: true,
    announced: OFF,
    // Turning off needs no offer: the password and code fields are there from the start, as the
    // user is already enrolled.
    start: async (fixture, held) => {
      type("two-step-password", "demo-owner-pass");
      type("two-step-remove-code", "654321");
      fixture.session.disableTotp.mockReturnValue(held);
      fireEvent.press(screen.getByTestId("two-step-remove"));
      await waitFor(() => expect(fixture.session.disableTotp).toHaveBeenCalledTimes(1));
    },
  },
];

/**
 * Starts on the account screen and opens the two-step screen by pressing its row, so there is a
 * real screen underneath to go back to.
 */
function showTwoStep(enrolled: boolean) {
  const user = anOwnerUser({ totpEnrolled: enrolled });
  const fixture = anOwnerFixture({ status: "signedIn", user });
  // The cache and the mocked read get the same user as the session, so all three agree on the
  // starting state.
  fixture.queryClient.setQueryData(["auth.me", null], user);
  fixture.me.mockResolvedValue(user);
  const frame = ({ children }: { children: ReactNode }) => (
    <OwnerProvider core={fixture.core}>
      <SnackbarProvider>{children}</SnackbarProvider>
    </OwnerProvider>
  );
  const stack = showStack(ACCOUNT_ROUTES, "/account", frame);
  fireEvent.press(screen.getByTestId("account-two-step"));
  expect(stack.onTop()).toBe("/two-step");
  return { fixture, stack };
}

/** The session as it stands once the service has taken the change. */
function done(fixture: OwnerFixture, enrolled: boolean): void {
  const user = anOwnerUser({ totpEnrolled: enrolled });
  fixture.me.mockResolvedValue(user);
  // Session and cache change within one act, so the account screen does not have to choose between
  // an old copy and a new one.
  act(() => {
    fixture.setSession({ user });
    fixture.queryClient.setQueryData(["auth.me", null], user);
  });
}

/**
 * A way of leaving while the request is open, paired with a check that the owner is still where it
 * led.
 */
type Leave = { readonly name: string; readonly go: () => void; readonly expectOnTop: (stack: ShownStack) => void };

const LEAVES: Leave[] = [
  {
    name: "gone back to the account screen",
    go: () => pressBack(),
    expectOnTop: (stack) => expect(stack.onTop()).toBe("/account"),
  },
  {
    name: "gone on to the password form",
    // Goes back first, so the password form lies directly on the account screen. The typed text is
    // there to be lost if a late answer closes the form.
    go: () => {
      pressBack();
      fireEvent.press(screen.getByTestId("account-change-password"));
      type("account-password-current", "what-was-typed");
    },
    expectOnTop: (stack) => {
      expect(stack.onTop()).toBe("/account-password");
      expect(screen.getByTestId("account-password-current").props.value).toBe("what-was-typed");
    },
  },
];

/**
 * Two roads times two ways of leaving give four cases. The two names come first in each because
 * they fill the %s places in the title.
 */
const CASES = ROADS.flatMap((road) => LEAVES.map((leave) => [road.name, leave.name, road, leave] as const));

test.each(CASES)("%s answered after the owner has %s moves nothing, and the account shows it", async (_road, _leave, road, leave) => {
  const { fixture, stack } = showTwoStep(road.enrolled);
  const held = deferred<AccountResult>();
  await road.start(fixture, held.promise);

  // The order matters: the owner leaves first, then the account changes, and only then does the
  // held call answer, so the answer finds another screen on top.
  leave.go();
  done(fixture, !road.enrolled);
  held.resolve({ ok: true });

  // Hidden elements are included because the account screen may lie beneath the password form.
  // Seeing the new state also gives a late move time to happen before the stack is checked.
  await waitFor(() => expect(screen.getByTestId("account-two-step-state", { includeHiddenElements: true })).toHaveTextContent(road.enrolled ? "Off" : "On"));
  leave.expectOnTop(stack);
  // The message is left out along with the move, even though the change itself succeeded.
  expect(screen.queryByText(road.announced)).toBeNull();
});

// The counterpart of the test above: with no leaving step, the same answer must go back and
// announce the change.
test.each(ROADS)("$name answered while the two-step screen is still on top goes back to the account screen", async (road) => {
  const { fixture, stack } = showTwoStep(road.enrolled);
  const held = deferred<AccountResult>();
  await road.start(fixture, held.promise);

  done(fixture, !road.enrolled);
  held.resolve({ ok: true });
  await waitFor(() => expect(stack.onTop()).toBe("/account"));
  // Awaited because the message may appear a little later than the change of screen.
  expect(await screen.findByText(road.announced)).toBeTruthy();
  expect(screen.getByTestId("account-two-step-state")).toHaveTextContent(road.enrolled ? "Off" : "On");
});
