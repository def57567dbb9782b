/*
 * Draws the gate components over a fake core and checks what each session status brings up: the
 * splash, a redirect, the group's stack or the screen's own content. The router is replaced by
 * plain markers with test ids, and `drawn` turns the marker it finds into a short word that the
 * table compares. The last test keeps one tree mounted while its session ends, so it covers a
 * change of status rather than a first drawing.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { Text } from "react-native";
import type { SessionState } from "@/core/session";
import { OwnerProvider } from "../provider/ownerProvider";
import { aFakeCore } from "../provider/testing/fakeCore";
import { AppLayout } from "./appLayout";
import { EntryGate, OwnGate } from "./gateViews";

// Fonts count as loaded here because the wait for the icon font looks the same as the splash of a
// loading session, and `drawn` could not tell the two apart.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);
jest.mock("expo-router", () => {
  const { Text: PlainText, View } = jest.requireActual("react-native");
  return {
    // The target is the marker's only child, so `drawn` can read it back from `props.children`.
    Redirect: ({ href }: { href: string }) => <PlainText testID="redirect">{href}</PlainText>,
    // Each screen of the stack is drawn inside its screen layout, as the router does.
    Stack: ({ screenLayout }: { screenLayout?: (props: { children: ReactElement }) => ReactElement }) => {
      const screen = <View testID="group-stack" />;
      return screenLayout === undefined ? screen : screenLayout({ children: screen });
    },
  };
});

/**
 * The expected lists in the table below follow this order, so a status added or moved here shifts
 * every one of them.
 */
const STATUSES: SessionState["status"][] = ["loading", "signedOut", "passwordChange", "signedIn"];

/**
 * The status is set before the render, so the first drawing already sees it.
 */
function drawn(children: ReactNode, status: SessionState["status"]): string {
  const fake = aFakeCore();
  fake.setSession({ status });
  const view = render(<OwnerProvider core={fake.core}>{children}</OwnerProvider>);
  const redirect = screen.queryByTestId("redirect");
  const result = redirect
    ? `-> ${String(redirect.props.children)}`
    : screen.queryByTestId("entry-loading")
      ? "splash"
      : screen.queryByTestId("group-stack")
        ? "stack"
        : screen.queryByTestId("own-screen")
          ? "screen"
          : "nothing";
  // One test draws several trees, and the library's own cleanup comes only after the test, so each
  // tree is taken down here once its result has been read.
  view.unmount();
  return result;
}

const ownScreen = <Text testID="own-screen">form</Text>;

describe("the gates by session status (loading, signed out, password change, signed in)", () => {
  test.each([
    ["the entry gate", <EntryGate key="e" />, ["splash", "-> /sign-in", "-> /change-password", "-> /home"]],
    ["the signed-in group", <AppLayout key="a" />, ["splash", "-> /sign-in", "-> /change-password", "stack"]],
    [
      "a screen with its own gate signIn",
      <OwnGate key="s" own="signIn">
        {ownScreen}
      </OwnGate>,
      ["screen", "screen", "-> /change-password", "-> /home"],
    ],
    [
      "a screen with its own gate changePassword",
      <OwnGate key="c" own="changePassword">
        {ownScreen}
      </OwnGate>,
      ["screen", "-> /sign-in", "screen", "-> /home"],
    ],
  ])("%s", (_name, element, expected) => {
    // For the own gate signIn, "loading" and "signedOut" both make `leaveFor` return null and keep
    // the form, while the other two statuses redirect.
    expect(STATUSES.map((status) => drawn(element, status))).toEqual(expected);
  });

  test("ending the session inside the group redirects to /sign-in", () => {
    const fake = aFakeCore();
    fake.setSession({ status: "signedIn" });
    render(
      <OwnerProvider core={fake.core}>
        <AppLayout />
      </OwnerProvider>,
    );
    expect(screen.getByTestId("group-stack")).toBeTruthy();
    // The same tree stays mounted: the new status has to reach the layout through the provider and
    // replace the stack with a redirect.
    act(() => fake.setSession({ status: "signedOut", notice: "expired" }));
    expect(screen.getByTestId("redirect")).toHaveTextContent("/sign-in");
  });
});
