/*
 * Checks the snackbar through its public controls: how long a snack stays, how one replaces
 * another, what its action does, and how it looks, enters and is placed. `mountSnackbar` draws a
 * provider with a child that hands out the controls, and wraps each call in `act` so the tree is
 * up to date when it returns. Time moves only when a test advances the fake clock, which lets the
 * tests check the last millisecond before a snack goes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, Keyboard, Text as NativeText } from "react-native";

import { bottomRegistry } from "@/ui/bottom/bottomOffset";
import * as reduceMotion from "@/ui/frame/reduceMotion";
import { SNACKBAR_DEFAULT_MS, SnackbarProvider, snackbarBottomOf, useSnackbar, type SnackbarControls } from "@/ui/notices/snackbar";
import { WithInsets, anInsets, flat } from "@/ui/testing/frame";
import { color, family } from "@/ui/tokens";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

beforeEach(() => jest.useFakeTimers());
// Spies on the keyboard, the bottom registry and the animation are undone here, so they cannot
// leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The bottom inset of 20 set here is the base of the expected positions further down.
 */
function mountSnackbar() {
  // Filled while `Grab` renders, since a hook can be called only inside a component; `c` reads it
  // afresh at each call.
  const controls: { current?: SnackbarControls } = {};
  function Grab() {
    controls.current = useSnackbar();
    return <NativeText>content</NativeText>;
  }
  const view = render(
    <WithInsets insets={anInsets({ bottom: 20 })}>
      <SnackbarProvider>
        <Grab />
      </SnackbarProvider>
    </WithInsets>,
  );
  const c = () => {
    if (!controls.current) throw new Error("no controls");
    return controls.current;
  };
  // Timers of the toolkit's own (animation frames) are not the snackbar's.
  const baseline = jest.getTimerCount();
  return {
    view,
    // Counts timers over the baseline taken after mounting. A running entrance adds timers too, so
    // tests let it finish before they count.
    ownTimers: () => jest.getTimerCount() - baseline,
    show: (snack: Parameters<SnackbarControls["show"]>[0]) => act(() => c().show(snack)),
    hide: () => act(() => c().hide()),
    wait: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
  };
}

test("a snack stays 4000 ms by default", () => {
  const s = mountSnackbar();
  s.show({ message: "Saved" });
  expect(screen.getByText("Saved")).toBeTruthy();
  // One millisecond short of the end, to show that the snack does not go early.
  s.wait(SNACKBAR_DEFAULT_MS - 1);
  expect(screen.queryByText("Saved")).not.toBeNull();
  s.wait(1);
  expect(screen.queryByTestId("snackbar")).toBeNull();
});

test("a second show 1 s later replaces the first at once and stays its own full 4000 ms", () => {
  const s = mountSnackbar();
  s.show({ message: "First" });
  s.wait(1000);
  s.show({ message: "Second" });
  expect(screen.queryByText("First")).toBeNull();
  expect(screen.getByText("Second")).toBeTruthy();
  // The first snack's timer would have ended here.
  s.wait(3000);
  expect(screen.queryByText("Second")).not.toBeNull();
  s.wait(999);
  expect(screen.queryByText("Second")).not.toBeNull();
  // Second was shown at 1000 ms, so it ends at 5000: 1000 + 3000 + 999 + 1.
  s.wait(1);
  expect(screen.queryByTestId("snackbar")).toBeNull();
});

test("a snack of 10000 ms stays 10 s", () => {
  const s = mountSnackbar();
  s.show({ message: "Long", durationMs: 10000 });
  s.wait(9999);
  expect(screen.queryByText("Long")).not.toBeNull();
  s.wait(1);
  expect(screen.queryByText("Long")).toBeNull();
});

test("the action hides the snack before it runs", () => {
  const s = mountSnackbar();
  const onPress = jest.fn();
  s.show({ message: "Deleted", action: { label: "Undo", onPress } });
  fireEvent.press(screen.getByRole("button", { name: "Undo" }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId("snackbar")).toBeNull();
  // Its timer was stopped with it: nothing is left to fire.
  s.wait(1000);
  expect(s.ownTimers()).toBe(0);
});

// Were the order in the press handler turned round, the hide would clear the snack that the action
// had just shown.
test("an action may show the next snack: the hide came first, so it stays", () => {
  const s = mountSnackbar();
  let controls: SnackbarControls | undefined;
  function Grab() {
    controls = useSnackbar();
    return null;
  }
  // This `Grab` is a new component type, so it mounts afresh and fills the local `controls`; the
  // one inside `mountSnackbar` is gone.
  s.view.rerender(
    <WithInsets>
      <SnackbarProvider>
        <Grab />
      </SnackbarProvider>
    </WithInsets>,
  );
  act(() => controls?.show({ message: "Deleted", action: { label: "Undo", onPress: () => controls?.show({ message: "Restored" }) } }));
  fireEvent.press(screen.getByTestId("snackbar-action"));
  expect(screen.getByText("Restored")).toBeTruthy();
});

test("hide removes the snack at once; with nothing shown it does nothing", () => {
  const s = mountSnackbar();
  // Hiding before any show runs with no timer and no snack, and must not throw.
  s.hide();
  s.show({ message: "Saved" });
  s.hide();
  expect(screen.queryByTestId("snackbar")).toBeNull();
  s.wait(1000);
  expect(s.ownTimers()).toBe(0);
});

test("unmounting the provider stops its timer", () => {
  const s = mountSnackbar();
  s.show({ message: "Saved" });
  s.wait(1000);
  // The entrance is over after 1000 ms, so the one timer left is the snack's, with 3000 ms to go.
  expect(s.ownTimers()).toBe(1);
  s.view.unmount();
  // What the toolkit schedules for the unmount itself runs at once.
  s.wait(10);
  expect(s.ownTimers()).toBe(0);
});

test("outside a provider show and hide do nothing and raise nothing", () => {
  const controls: { current?: SnackbarControls } = {};
  function Grab() {
    controls.current = useSnackbar();
    return null;
  }
  // With no provider above, `useSnackbar` returns the inert default controls.
  render(<Grab />);
  expect(() => {
    controls.current?.show({ message: "x" });
    controls.current?.hide();
  }).not.toThrow();
});

// Tones other than danger share one look here, including a missing tone, which the view turns into
// "neutral".
test.each([["warn"], ["ok"], [undefined]])("a %s snack is neutral, without glyph, announced politely", (tone) => {
  const s = mountSnackbar();
  s.show({ message: "Note", tone });
  const bar = screen.getByTestId("snackbar");
  expect(flat(bar).backgroundColor).toBe(color.snackbar);
  expect(bar.props.accessibilityLiveRegion).toBe("polite");
  // The glyph is looked for by its `name` prop anywhere in the tree, as the icon has no test id.
  expect(screen.UNSAFE_root.findAll((n) => n.props.name === "alert-circle-outline")).toHaveLength(0);
});

test("a danger snack is red, with the alert glyph, announced assertively", () => {
  const s = mountSnackbar();
  s.show({ message: "Failed", tone: "danger" });
  const bar = screen.getByTestId("snackbar");
  expect(flat(bar).backgroundColor).toBe(family.danger.fill);
  expect(bar.props.accessibilityLiveRegion).toBe("assertive");
  expect(screen.UNSAFE_root.findAll((n) => n.props.name === "alert-circle-outline").length).toBeGreaterThan(0);
});

describe("placing the bar", () => {
  // Each result includes a gap of 8: 300 + 72 + 8 = 380, 72 + 8 = 80, 20 + 8 = 28 and 300 + 8 =
  // 308. The inset counts only when both the keyboard and the offset are 0.
  test.each([
    [300, 72, 20, 380],
    [0, 72, 20, 80],
    [0, 0, 20, 28],
    [300, 0, 20, 308],
  ])("keyboard %i, offset %i, inset %i: %i from the bottom", (keyboard, offset, inset, bottom) => {
    expect(snackbarBottomOf(keyboard, offset, inset)).toBe(bottom);
  });

  test("on a screen without bars and no keyboard it stands 8 above the safe inset", () => {
    const s = mountSnackbar();
    s.show({ message: "Saved" });
    expect(flat(screen.getByTestId("snackbar")).bottom).toBe(28);
  });

  test("with the keyboard up over a bottom bar it stands above both", () => {
    jest.spyOn(Keyboard, "isVisible").mockReturnValue(true);
    jest.spyOn(Keyboard, "metrics").mockReturnValue({ height: 300, width: 360, screenX: 0, screenY: 500 });
    // The bar's height comes from the registry, so no real bottom bar has to be drawn for this
    // test.
    jest.spyOn(bottomRegistry, "offset").mockReturnValue(72);
    const s = mountSnackbar();
    s.show({ message: "Saved" });
    expect(flat(screen.getByTestId("snackbar")).bottom).toBe(380);
  });
});

test("the entrance plays anew for every show, a replacing snack included, and rises from 16 below", () => {
  const timing = jest.spyOn(Animated, "timing");
  const s = mountSnackbar();
  s.show({ message: "First" });
  // No time has passed since the show, so the entrance still stands at its starting value.
  expect(flat(screen.getByTestId("snackbar")).opacity).toBe(0);
  s.wait(500);
  s.show({ message: "Second" });
  // Each snack gets its own view through its id as key. A reused view would keep its entrance
  // value and the second snack would not animate.
  expect(timing).toHaveBeenCalledTimes(2);
  expect(timing.mock.calls[1]?.[1]).toMatchObject({ toValue: 1, duration: 150 });
  const bar = flat(screen.getByTestId("snackbar"));
  expect(bar.opacity).toBe(0);
  expect(bar.transform).toEqual([{ translateY: 16 }]);
});

test("with reduce motion on the bar starts fully shown and in place", () => {
  // Must be set before the snack is shown, because the view reads the setting once for its
  // starting value.
  jest.spyOn(reduceMotion, "useReduceMotion").mockReturnValue(true);
  const s = mountSnackbar();
  s.show({ message: "Saved" });
  const bar = flat(screen.getByTestId("snackbar"));
  // The animation still runs, but from 1 to 1, so nothing moves.
  expect(bar.opacity).toBe(1);
  expect(bar.transform).toEqual([{ translateY: 0 }]);
});
