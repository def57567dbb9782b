/*
 * Checks how long a component using the icon font hook is told to wait, with the font loader
 * mocked and the clock faked. Each case sets what the loader returns, takes a fresh module, mounts
 * a probe that prints the hook's answer, then moves the clock or settles the load inside act, so
 * that promise callbacks and React updates have run before the text is read. The cases cover the
 * ways a wait can end, and what outlives an unmounted use.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import React from "react";
import { Text } from "react-native";

import { deferred } from "@/core/testing/control";
import { freshModule } from "@/ui/testing/freshModule";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), loadAsync: jest.fn(), isLoaded: () => true }));

const loadAsync = Font.loadAsync as jest.Mock;

type IconFontModule = typeof import("@/ui/icons/iconFont");

// The ready flag is app-wide, so each case takes a fresh copy of the module.
const fresh = (): IconFontModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  freshModule(() => require("@/ui/icons/iconFont") as IconFontModule);

function Probe({ mod }: { mod: IconFontModule }) {
  return <Text testID="probe">{mod.useIconFontReady() ? "ready" : "waiting"}</Text>;
}

const shown = () => screen.getByTestId("probe").props.children;

beforeEach(() => {
  // The fake clock must be in place before a case renders, because the hook starts its timer in an
  // effect on mount.
  jest.useFakeTimers();
  loadAsync.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

test("a font that loads in 200 ms ends the wait at 200 ms", async () => {
  const load = deferred<void>();
  loadAsync.mockReturnValue(load.promise);
  const mod = fresh();
  render(<Probe mod={mod} />);
  expect(shown()).toBe("waiting");
  await act(async () => {
    jest.advanceTimersByTime(199);
  });
  expect(shown()).toBe("waiting");
  // The clock stands at 200 ms here, far short of the 800 ms limit, so it can only be the resolved
  // load that turns the probe to ready.
  await act(async () => {
    jest.advanceTimersByTime(1);
    load.resolve();
  });
  expect(shown()).toBe("ready");
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(["material-community"]);
});

test("a load that never ends gives up at 800 ms", async () => {
  // With a promise that never settles, the timer alone can end the wait: still waiting at 799 ms,
  // ready at 799 + 1 = 800.
  loadAsync.mockReturnValue(new Promise(() => {}));
  const mod = fresh();
  render(<Probe mod={mod} />);
  await act(async () => {
    jest.advanceTimersByTime(799);
  });
  expect(shown()).toBe("waiting");
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(shown()).toBe("ready");
  expect(mod.ICON_FONT_WAIT_MS).toBe(800);
});

// A loader that throws before returning a promise is turned into a rejection by the module, so
// both cases reach the same settle handler.
test.each([
  ["rejects", () => Promise.reject(new Error("no font"))],
  [
    "throws",
    () => {
      throw new Error("no loader");
    },
  ],
])("a load that %s at once ends the wait at once", async (_how, impl) => {
  loadAsync.mockImplementation(impl);
  const mod = fresh();
  render(<Probe mod={mod} />);
  // The clock is not moved; the empty act only lets the rejection's handler run.
  await act(async () => {});
  expect(shown()).toBe("ready");
});

test("a later use is ready from the start and loads nothing", async () => {
  loadAsync.mockReturnValue(Promise.resolve());
  const mod = fresh();
  const first = render(<Probe mod={mod} />);
  await act(async () => {});
  first.unmount();
  // Clears the first mount's call but keeps the return value, so the count below belongs to the
  // second mount alone. That mount uses the same module copy, whose flag is already set.
  loadAsync.mockClear();
  render(<Probe mod={mod} />);
  expect(shown()).toBe("ready");
  expect(loadAsync).not.toHaveBeenCalled();
});

test("a use that goes away first is left alone, and the load still settles the flag", async () => {
  const load = deferred<void>();
  loadAsync.mockReturnValue(load.promise);
  const mod = fresh();
  const first = render(<Probe mod={mod} />);
  first.unmount();
  await act(async () => {
    jest.advanceTimersByTime(800);
  });
  // The timer went with the use: only the load can settle the flag now.
  render(<Probe mod={mod} />);
  expect(shown()).toBe("waiting");
  await act(async () => {
    // The second mount started its own timer after the 800 ms had passed, and the clock has not
    // moved since, so this is not a timeout.
    load.resolve();
  });
  expect(shown()).toBe("ready");
});
