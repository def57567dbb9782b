/*
 * Renders the account screens' password entry beside the sign-in one it wraps, and checks the
 * masking toggle and the swap of hint for error. The translation function is replaced for the
 * toggles' keys, so those label assertions compare catalogue keys rather than English. Both
 * entries run through one table, so a change in the shared component shows in both rows.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { PasswordField } from "@/screens/auth/passwordField";

import { AccountPasswordField } from "./accountFields";

// Both catalogues say "Show password" in English; speaking the keys tells the
// account screens' toggle apart from the sign-in forms'.
jest.mock("@/i18n", () => {
  const actual = jest.requireActual<typeof import("@/i18n")>("@/i18n");
  // Covers both key shapes: owner.auth.showPassword passes by its ending,
  // owner.account.password.show by its prefix. Other keys still go through the real catalogue.
  const spoken = (key: string) => key.endsWith("Password") || key.startsWith("owner.account.password.");
  return { ...actual, t: (key: string, params?: Record<string, string | number>) => (spoken(key) ? key : actual.t(key as never, params)) };
});

describe("the account screens' password field", () => {
  const noop = () => undefined;
  it.each([
    ["account", <AccountPasswordField key="a" testID="pw" label="Password" value="" onChangeText={noop} />, "owner.account.password.show", "owner.account.password.hide"],
    ["sign-in", <PasswordField key="s" testID="pw" label="Password" value="" onChangeText={noop} />, "owner.auth.showPassword", "owner.auth.hidePassword"],
  ] as const)("the %s toggle starts masked and names its next action in its own words", (_name, field, show, hide) => {
    render(field);
    expect(screen.getByTestId("pw").props.secureTextEntry).toBe(true);
    expect(screen.getByTestId("pw-toggle").props.accessibilityLabel).toBe(show);
    // The label names what the next press does, so it must change together with the masking.
    fireEvent.press(screen.getByTestId("pw-toggle"));
    expect(screen.getByTestId("pw").props.secureTextEntry).toBe(false);
    expect(screen.getByTestId("pw-toggle").props.accessibilityLabel).toBe(hide);
  });

  it("passes the error on only when there is one, in place of the hint", () => {
    const { rerender } = render(<AccountPasswordField testID="pw" label="New" hint="At least 12" value="" onChangeText={() => undefined} />);
    expect(screen.queryByTestId("pw-error")).toBeNull();
    expect(screen.getByText("At least 12")).toBeTruthy();
    // Rerendering the same field shows that an error arriving later pushes out a hint already on
    // screen.
    rerender(<AccountPasswordField testID="pw" label="New" hint="At least 12" error="Too short" value="" onChangeText={() => undefined} />);
    expect(screen.getByTestId("pw-error")).toHaveTextContent("Too short");
    expect(screen.queryByText("At least 12")).toBeNull();
  });
});
