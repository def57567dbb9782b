/*
 * Checks the More tab together with the texts it shows for a newer version. The size and notice
 * helpers are tested directly; the rest renders the tab on a fake core whose update check each
 * test scripts. A press on Check for updates runs that check, and its result feeds both a snackbar
 * and the notice, each with its own Download. The notice therefore appears only after a check has
 * found a version, so the tests press first and then wait.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { COMPANY_DEFAULTS } from "@tiffora/core";
import { Linking, Text } from "react-native";

import { SIGN_OUT_UNFINISHED } from "@/core/session";
import type { UpdateCheckResult } from "@/core/updateCheck";
import { routerSpies, setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore } from "@/screens/today/testing/homeCore";

import { MoreTab } from "./moreTab";
import { updateCheckerFor } from "./updateChecker";
import { formatDownloadSize, updateNoticeOf } from "./updateNotice";

jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * The size is 38.5 MB in decimal units and reads as 39 MB. The notes carry outer spaces so that
 * trimming shows.
 */
const NEWER: Extract<UpdateCheckResult, { status: "available" }> = {
  status: "available",
  version: "1.5.0",
  url: "https://updates.example/owner-1.5.0.apk",
  notes: "  Faster reports.  ",
  size: 38_512_640,
};

// Units are decimal, and each step is placed where rounding would spill over. 999_499 rounds to
// 999 KB, but 999_500 would round to 1000 KB and so reads 1 MB. Below 10 MB one decimal is kept:
// 9_949_999 gives 9.9, while 9_950_000 would give 10.0 and so reads 10. Anything under 1 KB is
// raised to 1 KB, and zero, negative or NaN gives no text.
test.each([
  [400, "1 KB"],
  [999_499, "999 KB"],
  [999_500, "1 MB"],
  [1_250_000, "1.3 MB"],
  [9_949_999, "9.9 MB"],
  [9_950_000, "10 MB"],
  [25_500_000, "26 MB"],
  [0, null],
  [-5, null],
  [Number.NaN, null],
])("%d bytes read %p", (bytes, text) => {
  expect(formatDownloadSize(bytes)).toBe(text);
});

test("the notice names version and size, trims the notes and drops blank ones", () => {
  expect(updateNoticeOf(NEWER)).toEqual({
    title: "A new version is available.",
    detail: "Version 1.5.0, 39 MB.",
    notes: "Faster reports.",
    url: NEWER.url,
    accessibilityLabel: "A new version is available. Version 1.5.0, 39 MB.",
  });
  // A size of 0 has no text, so the detail ends after the version, with no comma left behind.
  expect(updateNoticeOf({ ...NEWER, notes: "   ", size: 0 })).toMatchObject({ notes: null, detail: "Version 1.5.0." });
});

/**
 * Passing null for the email gives a session without a user. Leaving it out gives the default
 * owner, since a default value does not replace null.
 */
function showMore(check: () => Promise<UpdateCheckResult>, email: string | null = "owner@example.in") {
  const home = aHomeCore(() => [], email === null ? { session: { user: null } } : {});
  home.spies.updates.check.mockImplementation(check);
  render(
    <HomeFrame core={home.core}>
      <MoreTab nav={<Text testID="nav">bar</Text>} />
    </HomeFrame>,
  );
  return home;
}

beforeEach(() => {
  jest.clearAllMocks();
  setRouteParams({ tab: "more" });
});

test("without a newer version known there is no notice, and the places lead to their screens", () => {
  showMore(async () => ({ status: "current" }));
  expect(screen.queryByTestId("update-notice")).toBeNull();
  expect(screen.getByTestId("more-account").props.accessibilityLabel).toBe("Account and security, owner@example.in");
  fireEvent.press(screen.getByTestId("more-devices"));
  expect(routerSpies.push).toHaveBeenCalledWith("/devices");
});

test("the account row of an unknown user is its title alone", () => {
  showMore(async () => ({ status: "current" }), null);
  expect(screen.getByTestId("more-account").props.accessibilityLabel).toBe("Account and security");
});

test("two quick presses of Check for updates ask once and say the result twice; the notice then offers the version", async () => {
  // Replaced by the promise's own resolver once the check is called. The check then stays pending
  // until the test answers, so the second press surely lands while the first is still running.
  let answer: (result: UpdateCheckResult) => void = () => {};
  const home = showMore(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByTestId("more-check-updates"));
  fireEvent.press(screen.getByTestId("more-check-updates"));
  expect(home.spies.updates.check).toHaveBeenCalledTimes(1);
  // The checker is looked up by the core's updates object, so this reads the same state the screen
  // is using.
  expect(updateCheckerFor(home.core.updates).getState().checking).toBe(true);
  await act(async () => answer(NEWER));
  expect(await screen.findByText("Version 1.5.0 is available.")).toBeTruthy();
  expect(screen.getByTestId("update-notice-detail")).toHaveTextContent("Version 1.5.0, 39 MB.");
  expect(screen.getByTestId("update-notice-download")).toBeTruthy();
});

test("a failed check keeps the notice of the version found earlier", async () => {
  // Handed out one per press: the first check finds the version and the second fails.
  const results: UpdateCheckResult[] = [NEWER, { status: "failed" }];
  showMore(async () => results.shift()!);
  fireEvent.press(screen.getByTestId("more-check-updates"));
  await screen.findByTestId("update-notice");
  fireEvent.press(screen.getByTestId("more-check-updates"));
  expect(await screen.findByText("Could not check for updates. Try again when the phone is online.")).toBeTruthy();
  // The failure is reported in the snackbar only; the version already found is not forgotten.
  expect(screen.getByTestId("update-notice")).toBeTruthy();
});

describe("a download link the phone cannot open", () => {
  // Puts the real openURL back. The clearing before each test only wipes recorded calls and would
  // leave the rejecting stub in place.
  afterEach(() => jest.restoreAllMocks());

  test("from the notice's Download: the danger snackbar names the web site to get the app from", async () => {
    const open = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no browser"));
    showMore(async () => NEWER);
    fireEvent.press(screen.getByTestId("more-check-updates"));
    fireEvent.press(await screen.findByTestId("update-notice-download"));
    expect(open).toHaveBeenCalledWith(NEWER.url);
    expect(await screen.findByText("This phone could not open the download. Get the app from tiffora.in instead.")).toBeTruthy();
    // The notice stays, to try again.
    expect(screen.getByTestId("update-notice")).toBeTruthy();
  });

  // Same failure as above but started from the snackbar, which answers with a different text: a
  // phone number, read from the company defaults so that the test follows a change there.
  test("from the snackbar's Download: the danger snackbar names the first contact of the profile", async () => {
    const open = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no browser"));
    showMore(async () => NEWER);
    fireEvent.press(screen.getByTestId("more-check-updates"));
    await screen.findByText("Version 1.5.0 is available.");
    fireEvent.press(screen.getByTestId("snackbar-action"));
    expect(open).toHaveBeenCalledWith(NEWER.url);
    expect(await screen.findByText(`This phone could not open that. Contact Tiffora on ${COMPANY_DEFAULTS.phone}.`)).toBeTruthy();
    // The failure message takes the place of the snackbar whose button was pressed.
    expect(screen.queryByText("Version 1.5.0 is available.")).toBeNull();
  });
});

test("two presses on Sign out sign out once", async () => {
  const home = showMore(async () => ({ status: "current" }));
  fireEvent.press(screen.getByTestId("more-sign-out"));
  fireEvent.press(screen.getByTestId("more-sign-out"));
  await waitFor(() => expect(home.spies.session.signOut).toHaveBeenCalledTimes(1));
  // Called with no arguments at all, so the press event must not be passed on to signOut.
  expect(home.spies.session.signOut).toHaveBeenCalledWith();
});

test("a sign-out that could not finish says so under Sign out, and a press again signs out", async () => {
  const home = showMore(async () => ({ status: "current" }));
  // The failure arrives as a resolved value and not as a rejection, so the screen has to look at
  // the result. It applies to one call; the second press gets the spy's usual answer.
  home.spies.session.signOut.mockResolvedValueOnce(SIGN_OUT_UNFINISHED);
  fireEvent.press(screen.getByTestId("more-sign-out"));
  // The pattern is tied to the end of the text only, so other words may stand before it.
  expect(await screen.findByTestId("more-sign-out-failed")).toHaveTextContent(/Unexpected error. Please try again.$/);
  fireEvent.press(screen.getByTestId("more-sign-out"));
  await waitFor(() => expect(home.spies.session.signOut).toHaveBeenCalledTimes(2));
  // The old failure message must go away once the second attempt succeeds.
  await waitFor(() => expect(screen.queryByTestId("more-sign-out-failed")).toBeNull());
});
