import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Platform } from "react-native";

import { BottomNav } from "@/ui/bottom/bottomNav";
import { Chip } from "@/ui/controls/chip";
import { SegmentedControl } from "@/ui/controls/segmented";
import { ToggleSwitch } from "@/ui/controls/toggleSwitch";
import { SelectRow } from "@/ui/fields/selectRow";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/** A key as the browser hands it to the focused control. */
function keyDown(testID: string, key: string, repeat = false) {
  const event = { key, repeat, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  fireEvent(screen.getByTestId(testID), "keyDown", event);
  return event;
}

// Each control, drawn with the spy that hears its press and what the press says.
type Case = [name: string, draw: (spy: jest.Mock) => ReactElement, heard: unknown[]];

const CASES: Case[] = [
  ["a switch", (spy) => <ToggleSwitch label="Available" value onValueChange={spy} testID="c" />, [false]],
  ["a switch without its label", (spy) => <ToggleSwitch label="Half is available" value={false} hideLabel onValueChange={spy} testID="c" />, [true]],
  ["a radio chip", (spy) => <Chip label="Veg" selected={false} onPress={() => spy("veg")} testID="c" />, ["veg"]],
  ["a check-box chip", (spy) => <Chip label="Dine-in" role="checkbox" selected onPress={() => spy("dine_in")} testID="c" />, ["dine_in"]],
  [
    "a segment",
    (spy) => (
      <SegmentedControl
        segments={[
          { id: "a", label: "A", testID: "a" },
          { id: "b", label: "B", testID: "c" },
        ]}
        selected="a"
        onSelect={spy}
      />
    ),
    ["b"],
  ],
  [
    "a tab of the bottom bar",
    (spy) => (
      <BottomNav
        items={[
          { id: "today", label: "Today", icon: "calendar-today", testID: "t" },
          { id: "more", label: "More", icon: "dots-horizontal", testID: "c" },
        ]}
        selected="today"
        onSelect={spy}
      />
    ),
    ["more"],
  ],
  ["a radio row", (spy) => <SelectRow kind="radio" title="Ground floor" checked={false} onPress={() => spy("ground")} testID="c" />, ["ground"]],
];

describe("on the web", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));
  afterEach(() => jest.restoreAllMocks());

  test.each(CASES)("Space presses %s once and keeps the page still; other keys are left to the toolkit", (_name, draw, heard) => {
    const spy = jest.fn();
    render(draw(spy));
    const enter = keyDown("c", "Enter");
    keyDown("c", "a");
    expect(spy).not.toHaveBeenCalled();
    expect(enter.preventDefault).not.toHaveBeenCalled();
    const space = keyDown("c", " ");
    expect(spy.mock.calls).toEqual([heard]);
    expect(space.preventDefault).toHaveBeenCalled();
    // A held key repeats; the control answers its first press only.
    keyDown("c", " ", true);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (spy: jest.Mock, disabled: boolean) => ReactElement]>([
    ["a switch", (spy, disabled) => <ToggleSwitch label="Available" value disabled={disabled} onValueChange={spy} testID="c" />],
    ["a chip", (spy, disabled) => <Chip label="Veg" selected={false} disabled={disabled} onPress={spy} testID="c" />],
    ["a row", (spy, disabled) => <SelectRow kind="radio" title="Dal" checked={false} disabled={disabled} onPress={spy} testID="c" />],
  ])("Space on %s answers only while it is enabled", (_name, draw) => {
    const spy = jest.fn();
    render(draw(spy, true));
    keyDown("c", " ");
    expect(spy).not.toHaveBeenCalled();
    screen.rerender(draw(spy, false));
    keyDown("c", " ");
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test("a chip that is a button is left to the toolkit, which presses a button on Space itself, while a radio chip answers", () => {
    const spy = jest.fn();
    render(<Chip label="Filter" role="button" selected={false} onPress={spy} testID="c" />);
    keyDown("c", " ");
    expect(spy).not.toHaveBeenCalled();
    screen.rerender(<Chip label="Filter" selected={false} onPress={spy} testID="c" />);
    keyDown("c", " ");
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

test.each(CASES)("only the web build gives %s a key handler: a phone's keyboard presses a control itself", (_name, draw) => {
  render(draw(jest.fn()));
  expect(screen.getByTestId("c").props.onKeyDown).toBeUndefined();
  jest.replaceProperty(Platform, "OS", "web");
  try {
    screen.rerender(draw(jest.fn()));
    expect(screen.getByTestId("c").props.onKeyDown).toEqual(expect.any(Function));
  } finally {
    jest.restoreAllMocks();
  }
});
