/*
 * Opens the home screen on the More tab while the fetch of that tab's bundle fails, and follows
 * what the owner can still do. The tab module is mocked so that More goes through the real lazy
 * loading code with a played fetch, governed by one shared network flag. Each test starts through
 * the same helper, which takes the network down, renders and lets the failed fetch settle before
 * anything is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore } from "@/screens/today/testing/homeCore";

import HomeScreen from "../../../app/(app)/home";

jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);
// The home screen as the web build draws it: the More tab comes in a bundle of
// its own, which reaches the phone only while the network is up. (The test
// runner cannot fetch bundles, so the bundler's loader is played here.)
const mockNetwork = { up: false };
// MoreTab alone is replaced; the other tabs keep their real exports. The real modules are required
// inside the factory because jest hoists this call above the imports.
jest.mock("@/screens/home/tabScreens", () => {
  const tabs = jest.requireActual<typeof import("@/screens/home/tabScreens")>("@/screens/home/tabScreens");
  const { loadSplitOff } = jest.requireActual<typeof import("@/core/splitOff")>("@/core/splitOff");
  const { lazyScreen } = jest.requireActual<typeof import("@/ui/routes/lazyScreen")>("@/ui/routes/lazyScreen");
  const { MORE_TAB_VIEWS } = jest.requireActual<typeof import("@/screens/home/tabLoading")>("@/screens/home/tabLoading");
  const { unfetchedBundle } = jest.requireActual<typeof import("@/core/testing/bundles")>("@/core/testing/bundles");
  // The flag is read at each fetch and not when the mock is set up, so a Retry sees the network as
  // it is at that moment. This also keeps the hoisted factory from touching the constant before it
  // is initialised.
  const fetchBundle = async () => {
    if (mockNetwork.up) return tabs.MoreTab;
    throw unfetchedBundle("moreTab-1.js");
  };
  return { ...tabs, MoreTab: lazyScreen(() => loadSplitOff(fetchBundle), MORE_TAB_VIEWS) };
});

async function showMoreWithoutNetwork() {
  // The flag outlives a test, and the first one leaves it true, so it has to be lowered again
  // here.
  mockNetwork.up = false;
  setRouteParams({ tab: "more" });
  const home = aHomeCore(() => []);
  render(
    <HomeFrame core={home.core}>
      <HomeScreen />
    </HomeFrame>,
  );
  // An empty async act lets the rejected fetch settle and its render finish; checked earlier, the
  // screen could still show the wait.
  await act(async () => {});
  return home;
}

test("the More tab whose bundle did not arrive says there is no internet above the tab bar, and Retry draws it once the network is back", async () => {
  await showMoreWithoutNetwork();
  expect(screen.getByTestId("home-tab-error")).toHaveTextContent(/No internet\. Check the connection and try again\./);
  // The failure stays inside the tab: no recovery screen takes over, and the bottom bar is still
  // drawn.
  expect(screen.queryByTestId("recovery-screen")).toBeNull();
  expect(screen.getByTestId("home-nav")).toBeTruthy();

  // Retrying with the network still down must end in the same failure and leave Retry usable for
  // the next attempt.
  fireEvent.press(screen.getByTestId("home-tab-error-retry"));
  await act(async () => {});
  expect(screen.getByTestId("home-tab-error")).toBeTruthy();

  mockNetwork.up = true;
  fireEvent.press(screen.getByTestId("home-tab-error-retry"));
  await act(async () => {});
  expect(screen.getByTestId("more-screen")).toBeTruthy();
  expect(screen.queryByTestId("home-tab-failed")).toBeNull();
});

test("Sign out stays in reach while the More tab cannot be drawn", async () => {
  const home = await showMoreWithoutNetwork();
  // Sign out is pressed twice in a row, and the pair must end in a single signOut call.
  fireEvent.press(screen.getByTestId("more-sign-out"));
  fireEvent.press(screen.getByTestId("more-sign-out"));
  await act(async () => {});
  expect(home.spies.session.signOut).toHaveBeenCalledTimes(1);
});
