/*
 * Tests the data-screen hooks and the components that draw their results, on a fake clock so
 * delays and ages can be checked to the millisecond. Hook tests feed hand-made query records to
 * useScreenData inside an OwnerProvider over a fake core, then read the returned state and the
 * core's spies. Component tests render app bars, chips, strips and failure views directly. The
 * Back tests depend on state that app bars share, so mounting, keeping or replacing a bar is part
 * of what they check.
 */
import { act, fireEvent, render, renderHook, screen, within } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AccessibilityInfo, View } from "react-native";
import { ApiFailureError, failureOf } from "@/core/failures";
import { OwnerProvider } from "../provider/ownerProvider";
import { aFakeCore } from "../provider/testing/fakeCore";
import { AppBar, FreshnessChip, OfflineStrip, RefreshFailed, ScreenFailure } from "./dataComponents";
import { useOfflineStripDelay, useScreenData } from "./dataHooks";
import type { QueryRecord } from "./dataState";

// Reports any font as loaded while keeping the rest of the module real.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// The fixed start makes Date.now() predictable, so expected times can be written as exact sums.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

describe("useOfflineStripDelay", () => {
  test("shows only after visible has stayed true for the whole delay, and hides at once", () => {
    const { result, rerender } = renderHook(({ visible }: { visible: boolean }) => useOfflineStripDelay(visible), {
      initialProps: { visible: true },
    });
    // Stops 100 ms short of the delay. If hiding did not cancel this wait, the leftover 100 ms
    // would show the strip early in the second run.
    act(() => jest.advanceTimersByTime(2900));
    expect(result.current).toBe(false);
    rerender({ visible: false });
    expect(result.current).toBe(false);
    rerender({ visible: true });
    // The second wait is counted from its own start: 2999 ms is still hidden and one more makes
    // 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    rerender({ visible: false });
    expect(result.current).toBe(false);
  });

  // No timer is advanced here, so the value must already be true after the first render.
  test("a zero delay shows at once", () => {
    const { result } = renderHook(() => useOfflineStripDelay(true, 0));
    expect(result.current).toBe(true);
  });
});

/**
 * A healthy, just-fetched record. Overrides are spread last, so an explicit `data: undefined`
 * replaces the default rows, and dataUpdatedAt is read from the fake clock at the call.
 */
function aQuery(overrides: Partial<QueryRecord<string[]>> = {}): QueryRecord<string[]> {
  return {
    data: ["a"],
    error: null,
    failureReason: null,
    dataUpdatedAt: Date.now(),
    refetch: jest.fn(async () => ({ error: null })),
    ...overrides,
  };
}

describe("useScreenData", () => {
  // Builds a new fake core per test, so calls counted on its spies do not carry over from another
  // test.
  function setUp() {
    const fake = aFakeCore();
    const wrapper = ({ children }: { children: ReactNode }) => <OwnerProvider core={fake.core}>{children}</OwnerProvider>;
    return { fake, wrapper };
  }

  test("refresh is single-flight over the main and the further queries, and hands their failures on", async () => {
    const { fake, wrapper } = setUp();
    // Replaced when refetch runs, because a promise's executor runs synchronously. The test can
    // then hold the main query open and end it when it chooses.
    let finish: () => void = () => {};
    const failed = new ApiFailureError(failureOf("server"));
    const main = aQuery({ refetch: jest.fn(() => new Promise<{ error: unknown }>((done) => (finish = () => done({ error: null })))) });
    // This failure arrives as a resolved result with an error in it, not as a rejection; the next
    // test covers the rejection.
    const other = aQuery({ refetch: jest.fn(async () => ({ error: failed })) });
    const { result } = renderHook(() => useScreenData(main, { also: [other] }), { wrapper });
    // Kept to check below that the callback's identity survives a whole refresh, so it can be used
    // as a stable dependency.
    const refresh = result.current.refresh;

    act(() => result.current.refresh());
    // The main query is still pending, so this call must start nothing: both refetch counts stay
    // at 1, even though the other query's promise is already free to settle.
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    expect(main.refetch).toHaveBeenCalledTimes(1);
    expect(other.refetch).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks run before the state is read; a plain act could
    // return with refreshing still true.
    await act(async () => finish());
    expect(result.current.refreshing).toBe(false);
    expect(fake.spies.session.handleFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: "server" }));
    expect(result.current.refresh).toBe(refresh);

    // Proves that the guard is released after a refresh ends, not left closed by the failure of
    // the other query.
    act(() => result.current.refresh());
    expect(main.refetch).toHaveBeenCalledTimes(2);
  });

  test("a refresh whose waiting raises still ends and hands the error on", async () => {
    const { fake, wrapper } = setUp();
    // Here refetch itself rejects. The raw TypeError must be turned into an "offline" failure
    // before it reaches the session, and refreshing must still go back to false.
    const main = aQuery({ refetch: jest.fn(async () => Promise.reject(new TypeError("Failed to fetch"))) });
    const { result } = renderHook(() => useScreenData(main), { wrapper });
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    expect(fake.spies.session.handleFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: "offline" }));
  });

  test("the ages move on with the phone tick even when nothing is fetched", () => {
    const { wrapper } = setUp();
    const main = aQuery();
    const { result } = renderHook(() => useScreenData(main), { wrapper });
    const first = result.current.now;
    // One tick of 30 s: `now` moves on by 30000 while updatedAt stays at the fetch time, so the
    // chip's age grows without a request.
    act(() => jest.advanceTimersByTime(30000));
    expect(result.current.now).toBe(first + 30000);
    expect(result.current.chip).toEqual({ state: "fresh", updatedAt: main.dataUpdatedAt, now: first + 30000 });
  });

  test("only the main query decides the view", () => {
    const { wrapper } = setUp();
    const main = aQuery({ data: [] });
    // Has neither data nor a healthy state, so if further queries counted, the view or the failure
    // would show it. The expected result is still "empty", from the main query's zero rows.
    const broken = aQuery({ data: undefined, error: new ApiFailureError(failureOf("server")) });
    const { result } = renderHook(() => useScreenData(main, { isEmpty: (rows) => rows.length === 0, also: [broken] }), {
      wrapper,
    });
    expect(result.current).toMatchObject({ view: "empty", failure: null, notice: null });
  });
});

describe("data-screen components", () => {
  // The button depends on onBack alone, so rerendering the same bar with a handler makes it
  // appear.
  test("an app bar without onBack has no back button; with it, the button is announced as Back", () => {
    const onBack = jest.fn();
    const view = render(<AppBar title="Devices" />);
    expect(screen.queryByTestId("app-back")).toBeNull();
    view.rerender(<AppBar title="Devices" onBack={onBack} />);
    expect(screen.getByTestId("app-back").props.accessibilityLabel).toBe("Back");
    fireEvent.press(screen.getByTestId("app-back"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("screen-title")).toHaveTextContent("Devices");
  });

  test("Back pressed twice within a moment leaves one screen; pressed again after it, it leaves another", () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const onBack = jest.fn();
      render(<AppBar title="Dish" onBack={onBack} />);
      fireEvent.press(screen.getByTestId("app-back"));
      // The moment is 500 ms from the first press: at 499 the second press is dropped, and 1 ms
      // later a press counts. The dropped press therefore does not prolong the moment.
      act(() => jest.advanceTimersByTime(499));
      fireEvent.press(screen.getByTestId("app-back"));
      expect(onBack).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(screen.getByTestId("app-back"));
      expect(onBack).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test("Back pressed within the moment on the app bar of the screen below leaves no second screen; after it, it leaves that one", () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const leaveDish = jest.fn();
      const leaveMenu = jest.fn();
      // One element with a fixed key, used in both renders, so the Menu's bar stays mounted when
      // the dish goes. If it were mounted anew, its mount effect would forget the press and the
      // second tap would leave the Menu as well.
      const menu = <AppBar key="menu" title="Menu" onBack={leaveMenu} testID="menu-bar" />;
      const view = render(<View>{[menu, <AppBar key="dish" title="Dish" onBack={leaveDish} testID="dish-bar" />]}</View>);
      const backOf = (bar: string) => within(screen.getByTestId(bar)).getByTestId("app-back");
      fireEvent.press(backOf("dish-bar"));
      // The dish's screen goes at once, and the second press lands on the Menu's app bar.
      view.rerender(<View>{[menu]}</View>);
      act(() => jest.advanceTimersByTime(100));
      fireEvent.press(backOf("menu-bar"));
      expect(leaveDish).toHaveBeenCalledTimes(1);
      expect(leaveMenu).not.toHaveBeenCalled();
      // 100 + 400 ms reaches the 500 ms limit, so this press is a new one.
      act(() => jest.advanceTimersByTime(400));
      fireEvent.press(backOf("menu-bar"));
      expect(leaveMenu).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test("a screen opened after a press on Back takes its own Back at once: the moment is over once another screen came on top", () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const leaveMenu = jest.fn();
      const leaveDish = jest.fn();
      const view = render(<View>{[<AppBar key="menu" title="Menu" onBack={leaveMenu} testID="menu-bar" />]}</View>);
      fireEvent.press(within(screen.getByTestId("menu-bar")).getByTestId("app-back"));
      // The different key makes React mount a new bar instead of reusing the Menu's. That mount
      // ends the moment, which is why a press only 100 ms later is accepted.
      view.rerender(<View>{[<AppBar key="dish" title="Dish" onBack={leaveDish} testID="dish-bar" />]}</View>);
      act(() => jest.advanceTimersByTime(100));
      fireEvent.press(within(screen.getByTestId("dish-bar")).getByTestId("app-back"));
      expect(leaveDish).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test("a title that does not fit beside the chip takes a second line rather than losing its end", () => {
    // The title's line limit is checked as a prop, since the test renderer does no text layout.
    render(<AppBar title="Spice Route Koramangala" right={<FreshnessChip state="offline" />} />);
    expect(screen.getByTestId("screen-title").props.numberOfLines).toBe(2);
  });

  test("the chip is one element whose label is its text", () => {
    render(<FreshnessChip state="offline" />);
    const chip = screen.getByTestId("freshness-chip");
    expect(chip.props.accessibilityLabel).toBe("Offline");
    expect(chip.props.accessible).toBe(true);
    expect(screen.getByText("Offline")).toBeTruthy();
  });

  test("the strip draws nothing for 3 s, then shows and is announced once", () => {
    const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility").mockImplementation(() => {});
    // Five minutes back. When the strip appears 3 s later the age is 5 min 3 s, which reads as 5
    // min; a `now` one minute further gives 6 min 3 s, read as 6.
    const since = Date.now() - 5 * 60_000;
    const view = render(<OfflineStrip visible since={since} />);
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId("offline-strip")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    const label = "No internet. Showing figures from 5 min ago.";
    expect(screen.getByTestId("offline-strip").props.accessibilityLabel).toBe(label);
    view.rerender(<OfflineStrip visible since={since} now={Date.now() + 60_000} />);
    expect(screen.getByTestId("offline-strip").props.accessibilityLabel).toBe("No internet. Showing figures from 6 min ago.");
    // The label has changed by now, yet the count stays at 1: the announcement follows the strip's
    // appearing, not its text, so a screen reader is not interrupted at each clock tick.
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(label);
    view.rerender(<OfflineStrip visible={false} since={since} />);
    expect(screen.queryByTestId("offline-strip")).toBeNull();
  });

  // A timeout counts as offline and, without `inline`, takes the empty-state path; a server
  // failure goes to the banner. The second column serves only the test's title.
  test.each([
    ["timeout", "an empty state"],
    ["server", "a danger banner"],
  ] as const)("a %s failure of the screen is %s with a retry", (kind, _shape) => {
    const onRetry = jest.fn();
    render(<ScreenFailure failure={failureOf(kind)} onRetry={onRetry} testID="devices-error" />);
    fireEvent.press(screen.getByTestId("devices-error-retry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // A prop that is absent reads as undefined, so it is folded to null to compare both cases in
    // one expectation.
    const box = screen.getByTestId("devices-error");
    // Banners are live regions; the empty state is not.
    expect(box.props.accessibilityLiveRegion ?? null).toBe(kind === "server" ? "assertive" : null);
  });

  // The note comes from the component's own body text, not from the failure, so it stays the same
  // whatever kind of failure is passed.
  test("a failed refresh keeps the figures' note under the failure's own text", () => {
    render(<RefreshFailed failure={failureOf("server")} onRetry={() => {}} testID="devices-refresh-failed" />);
    expect(screen.getByText("The figures below are the last ones this phone received.")).toBeTruthy();
    expect(screen.getByTestId("devices-refresh-failed-retry")).toBeTruthy();
  });
});
