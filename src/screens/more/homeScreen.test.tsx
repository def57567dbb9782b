/*
 * Renders the whole home screen on a fake router and a fake core, and checks two things: the
 * route's tab parameter alone decides which tab is shown, and the launch update check runs at most
 * once per opening. Route parameters have to be set before showHome, since the first render reads
 * them. Fake timers must be installed before it too, or the launch delay would run on the real
 * clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { UpdateCheckResult } from "@/core/updateCheck";
import { routeParams, setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore } from "@/screens/today/testing/homeCore";

import HomeScreen from "../../../app/(app)/home";
import { LAUNCH_CHECK_DELAY_MS } from "./updateChecker";

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake router itself.
jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * The update check answers "current" unless a test says otherwise, so no notice of a new version
 * gets in the way. The view is returned for the test that unmounts it.
 */
function showHome() {
  const home = aHomeCore(() => []);
  home.spies.updates.check.mockImplementation(async (): Promise<UpdateCheckResult> => ({ status: "current" }));
  const view = render(
    <HomeFrame core={home.core}>
      <HomeScreen />
    </HomeFrame>,
  );
  return { home, view };
}

beforeEach(() => {
  jest.clearAllMocks();
  setRouteParams({});
});

afterEach(() => jest.useRealTimers());

// Of a repeated parameter the first value counts, so ["more", "today"] opens More. Names mind
// case: "Reports" falls back to Today just like an unknown name.
test.each([
  [{}, "today-screen", "today"],
  [{ tab: "floor" }, "live-screen", "floor"],
  [{ tab: ["more", "today"] }, "more-screen", "more"],
  [{ tab: "Reports" }, "today-screen", "today"],
  [{ tab: "nothing" }, "today-screen", "today"],
])("the route %j shows %s with %s selected in the bar", (params, screenId, selected) => {
  setRouteParams(params);
  showHome();
  expect(screen.getByTestId(screenId)).toBeTruthy();
  expect(screen.getByTestId(`tab-${selected}`).props.accessibilityState).toEqual({ selected: true });
});

test("choosing a tab sets only the tab parameter and shows that tab alone", () => {
  setRouteParams({ tab: "floor", outlet: "o-1", report: "items" });
  showHome();
  fireEvent.press(screen.getByTestId("tab-more"));
  expect(routeParams()).toEqual({ tab: "more", outlet: "o-1", report: "items" });
  expect(screen.getByTestId("more-screen")).toBeTruthy();
  expect(screen.queryByTestId("live-screen")).toBeNull();
});

test("the launch update check fires once, 2 s after the home screen opens, whatever tabs are chosen", async () => {
  jest.useFakeTimers();
  const { home } = showHome();
  await act(async () => {
    // Stops 1 ms short of the delay, so the next single millisecond pins the moment of the check
    // exactly.
    await jest.advanceTimersByTimeAsync(LAUNCH_CHECK_DELAY_MS - 1);
  });
  expect(home.spies.updates.check).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(home.spies.updates.check).toHaveBeenCalledTimes(1);
  // Changing tabs mounts and unmounts tab screens. A timer tied to one of them would start again
  // and raise the count during the five further delays.
  fireEvent.press(screen.getByTestId("tab-floor"));
  fireEvent.press(screen.getByTestId("tab-today"));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(LAUNCH_CHECK_DELAY_MS * 5);
  });
  expect(home.spies.updates.check).toHaveBeenCalledTimes(1);
});

test("a home screen that closes before 2 s runs no launch check", async () => {
  jest.useFakeTimers();
  const { home, view } = showHome();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });
  // 1.5 s have passed, so the timer is still pending and closing the screen has to cancel it.
  view.unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(LAUNCH_CHECK_DELAY_MS * 2);
  });
  expect(home.spies.updates.check).not.toHaveBeenCalled();
});

test("Reports and Manage mount their own tabs in the same place", async () => {
  setRouteParams({ tab: "floor", outlet: "o-1" });
  showHome();
  fireEvent.press(screen.getByTestId("tab-reports"));
  // These tabs may appear a moment after the press, so the test waits for them instead of reading
  // at once.
  expect(await screen.findByTestId("reports-screen")).toBeTruthy();
  expect(routeParams()).toEqual({ tab: "reports", outlet: "o-1" });
  fireEvent.press(screen.getByTestId("tab-manage"));
  expect(await screen.findByTestId("manage-screen")).toBeTruthy();
  expect(screen.queryByTestId("reports-screen")).toBeNull();
});
