// A sign-in that asks for the second step, answered after the owner has gone
// on to the forgotten-password screen, moves nothing: the route on top by then
// is that screen, and replacing it would take the owner to the code form
// unasked. Back on the sign-in form, what was typed is there and a new press
// signs in. While the form is still on top, the answer goes on to the code form.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Stack } from "expo-router";
import type { ReactNode } from "react";

import type { SignInOutcome } from "@/core/credentials";
import { SnackbarProvider } from "@/ui";
import { OwnerProvider } from "@/ui/provider/ownerProvider";
import { pressBack, showRoutes } from "@/ui/testing/stack";

import ForgotPasswordRoute from "../../../app/forgot-password";
import SignInRoute from "../../../app/sign-in";
import VerifyRoute from "../../../app/verify";
import { authHandoff } from "./handoff";
import { anOwnerFixture, deferred } from "./testing/ownerFixture";

const AUTH_ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "sign-in": SignInRoute,
  "forgot-password": ForgotPasswordRoute,
  verify: VerifyRoute,
};

const challenge = (): SignInOutcome => ({ kind: "challenge", challengeId: "ch-9", challengeExpiresAt: new Date(Date.now() + 60_000).toISOString() });

beforeEach(() => {
  authHandoff.cancelChallenge();
  authHandoff.clearNotice();
});

function showSignIn() {
  const fixture = anOwnerFixture();
  const frame = ({ children }: { children: ReactNode }) => (
    <OwnerProvider core={fixture.core}>
      <SnackbarProvider>{children}</SnackbarProvider>
    </OwnerProvider>
  );
  const stack = showRoutes(AUTH_ROUTES, "/sign-in", frame);
  fireEvent.changeText(screen.getByTestId("sign-in-email"), "twostep@demo.test");
  fireEvent.changeText(screen.getByTestId("sign-in-password"), "secret");
  const held = deferred<SignInOutcome>();
  fixture.session.signIn.mockReturnValueOnce(held.promise);
  fireEvent.press(screen.getByTestId("sign-in-submit"));
  expect(fixture.session.signIn).toHaveBeenCalledTimes(1);
  return { fixture, stack, held };
}

test("a challenge answered after the owner has gone on to the forgotten-password screen leaves that screen on top, and the form signs in again", async () => {
  const { fixture, stack, held } = showSignIn();
  fireEvent.press(screen.getByTestId("sign-in-forgot"));
  expect(stack.onTop()).toBe("/forgot-password");

  await act(async () => held.resolve(challenge()));
  expect(stack.onTop()).toBe("/forgot-password");
  expect(screen.getByTestId("forgot-password-screen")).toBeTruthy();
  expect(authHandoff.getState().challenge).toBeNull();

  pressBack();
  expect(stack.onTop()).toBe("/sign-in");
  expect(screen.getByTestId("sign-in-email").props.value).toBe("twostep@demo.test");
  fixture.session.signIn.mockResolvedValueOnce(challenge());
  fireEvent.press(screen.getByTestId("sign-in-submit"));
  await waitFor(() => expect(stack.onTop()).toBe("/verify"));
  expect(fixture.session.signIn).toHaveBeenCalledTimes(2);
});

test("a challenge answered while the sign-in form is still on top goes on to the code form", async () => {
  const { stack, held } = showSignIn();
  await act(async () => held.resolve(challenge()));
  await waitFor(() => expect(stack.onTop()).toBe("/verify"));
  expect(authHandoff.getState().challenge).toMatchObject({ challengeId: "ch-9", email: "twostep@demo.test" });
});
