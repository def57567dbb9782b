/*
 * Runs the reduce-motion store against a fake platform whose answer and change events each case
 * controls. A case sets up the fake first, then loads a fresh module and draws probes, because the
 * first read asks the question and subscribes. What the probes show is then compared with the
 * module's own reading.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { AccessibilityInfo, Text, View } from "react-native";

import { freshModule } from "@/ui/testing/freshModule";

type ReduceMotionModule = typeof import("@/ui/frame/reduceMotion");

// The reading is app-wide, so each case takes a fresh copy of the module.
const fresh = (): ReduceMotionModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  freshModule(() => require("@/ui/frame/reduceMotion") as ReduceMotionModule);

/**
 * The case supplies the promise and so decides when, or whether, the question is answered.
 * `change` does nothing until the module has subscribed, since `changed` is still undefined before
 * that.
 */
function fakePlatform(answer: Promise<boolean>) {
  let changed: ((value: boolean) => void) | undefined;
  const ask = jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockReturnValue(answer);
  const listen = jest.spyOn(AccessibilityInfo, "addEventListener").mockImplementation(((event: string, handler: (value: boolean) => void) => {
    if (event === "reduceMotionChanged") changed = handler;
    return { remove: jest.fn() };
  }) as never);
  return { ask, listen, change: (value: boolean) => changed?.(value) };
}

// Puts the real platform methods back, so the next case's spies count calls from zero.
afterEach(() => jest.restoreAllMocks());

function Probe({ mod, id }: { mod: ReduceMotionModule; id: string }) {
  return <Text testID={id}>{String(mod.useReduceMotion())}</Text>;
}

test("false until the platform answers; later users start with the answer; changes reach every user", async () => {
  let answer!: (value: boolean) => void;
  const platform = fakePlatform(new Promise((resolve) => (answer = resolve)));
  const mod = fresh();
  // The root stays one View: the test renderer's queries lose track of a root
  // that turns from one element into a fragment.
  const view = render(
    <View>
      <Probe mod={mod} id="first" />
    </View>,
  );
  expect(screen.getByTestId("first")).toHaveTextContent("false");
  // The async act lets the promise's callback run and the probe redraw before the next line looks
  // at it.
  await act(async () => answer(true));
  expect(screen.getByTestId("first")).toHaveTextContent("true");
  expect(mod.isReduceMotion()).toBe(true);

  // The second probe mounts after the answer and reads true in its first drawing, from the value
  // the module already holds.
  view.rerender(
    <View>
      <Probe mod={mod} id="first" />
      <Probe mod={mod} id="second" />
    </View>,
  );
  expect(screen.getByTestId("second")).toHaveTextContent("true");

  act(() => platform.change(false));
  expect(screen.getByTestId("first")).toHaveTextContent("false");
  expect(screen.getByTestId("second")).toHaveTextContent("false");
  // Asked once and subscribed once for the whole run, however many users.
  expect(platform.ask).toHaveBeenCalledTimes(1);
  expect(platform.listen).toHaveBeenCalledTimes(1);
});

// The module gives the promise a rejection handler that does nothing, so the failure neither
// surfaces as an unhandled rejection nor alters the initial false.
test("a failed question leaves the reading false", async () => {
  fakePlatform(Promise.reject(new Error("no setting")));
  const mod = fresh();
  render(<Probe mod={mod} id="p" />);
  await act(async () => {});
  expect(screen.getByTestId("p")).toHaveTextContent("false");
  expect(mod.isReduceMotion()).toBe(false);
});

test("a user that went away hears no more changes", async () => {
  const platform = fakePlatform(Promise.resolve(false));
  const mod = fresh();
  const view = render(<Probe mod={mod} id="p" />);
  await act(async () => {});
  view.unmount();
  // Unmounting removes the probe's listener but not the module's platform subscription, so the
  // change still reaches the stored reading, which turns true.
  expect(() => act(() => platform.change(true))).not.toThrow();
  expect(mod.isReduceMotion()).toBe(true);
});
