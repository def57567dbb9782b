/*
 * Checks chips, chip rows, the segmented control, the stepper and the switch by what a user or a
 * screen reader gets: callbacks, roles, spoken names, states and flattened styles. Props stay
 * fixed while a press is fired, so a press is judged by the value it sends and not by a changed
 * drawing. Expected colours come from the shared palettes, which pins down the palette that
 * applies and not its shades. Rows that scroll are tested with a spy on FlatList and layout events
 * fired by hand. The last group reads the ARIA props apart from the native state.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList, View } from "react-native";

import { Chip, ChipRow } from "@/ui/controls/chip";
import { QtyStepper } from "@/ui/controls/qtyStepper";
import { SegmentedControl, type Segment } from "@/ui/controls/segmented";
import { ToggleSwitch } from "@/ui/controls/toggleSwitch";
import { Icon } from "@/ui/icons/icon";
import { flat } from "@/ui/testing/frame";
import { chipPalette, switchPalette } from "@/ui/tones";
import { disabledPalette } from "@/ui/tokens";

// Any font counts as loaded, so nothing drawn here waits for one; the other exports stay real.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * Reads the names from the Icon components' props, not from the drawn glyphs. The query form
 * returns an empty list when there is no icon, where the get form would throw.
 */
const glyphNames = () => screen.UNSAFE_queryAllByType(Icon).map((n) => n.props.name as string);

describe("Chip", () => {
  test("a selected chip with an icon shows the check glyph instead, in the selected colours", () => {
    render(<Chip label="Today" selected icon="calendar-today" testID="c" />);
    expect(glyphNames()).toContain("check");
    expect(glyphNames()).not.toContain("calendar-today");
    // The test id sits on the outer Pressable, which is the touch target; the coloured pill is its
    // first child.
    const pill = screen.getByTestId("c").children[0] as never;
    const palette = chipPalette(true, false);
    expect(flat(pill)).toMatchObject({ backgroundColor: palette.background, borderColor: palette.border, minHeight: 40 });
    // The pill is 40 high inside a target of 48, so the area that takes a touch is larger than
    // what is drawn.
    expect(flat(screen.getByTestId("c"))).toMatchObject({ minHeight: 48 });
  });

  test("an unselected chip shows its own icon", () => {
    render(<Chip label="Today" selected={false} icon="calendar-today" />);
    // Comparing the whole list also shows that no check glyph is drawn beside the icon.
    expect(glyphNames()).toEqual(["calendar-today"]);
  });

  test("a count of 0 is shown and spoken after the label", () => {
    // 0 is falsy, so Chip has to compare the count with undefined; a plain truth test would drop
    // it from both the drawing and the name.
    render(<Chip label="Open" selected={false} count={0} testID="c" />);
    expect(screen.getByText("0")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Open 0" })).toBeTruthy();
  });

  // A chip that is a button stays pressed or not: Android's toggle button, on by checked.
  test.each([
    ["radio", "radio", { checked: true, disabled: false }],
    ["checkbox", "checkbox", { checked: true, disabled: false }],
    ["button", "togglebutton", { checked: true, disabled: false }],
  ] as const)("role %s is spoken as a %s reporting %j", (role, spokenRole, state) => {
    render(<Chip label="A" selected role={role} testID="c" />);
    const chip = screen.getByTestId("c");
    // The role may arrive under either prop, so both are accepted, with role first.
    expect(chip.props.role ?? chip.props.accessibilityRole).toBe(spokenRole);
    // For a button Chip hands over pressed and not checked, yet it must come out as checked in the
    // native state.
    expect(chip.props.accessibilityState).toEqual(state);
  });

  test("a disabled chip ignores presses and takes the disabled colours even when selected", () => {
    const onPress = jest.fn();
    render(<Chip label="A" selected disabled onPress={onPress} testID="c" />);
    fireEvent.press(screen.getByTestId("c"));
    expect(onPress).not.toHaveBeenCalled();
    // Both flags are true here, and the disabled palette has to win over the selected one.
    expect(flat(screen.getByTestId("c").children[0] as never)).toMatchObject({
      backgroundColor: disabledPalette.background,
      borderColor: disabledPalette.border,
    });
  });

  test("a given accessibility label wins over label and count", () => {
    const onPress = jest.fn();
    render(<Chip label="A" selected={false} count={3} accessibilityLabel="Alpha" onPress={onPress} />);
    // Finding the chip by this name is itself the check: built from label and count, the name
    // would be "A 3" and the query would throw.
    fireEvent.press(screen.getByRole("radio", { name: "Alpha" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("ChipRow", () => {
  // None of these is selected, since where the row scrolls depends on its selectedIndex alone and
  // not on the chips' own state.
  const chips = (n: number) => Array.from({ length: n }, (_, i) => <Chip key={`k${i}`} label={`c${i}`} selected={false} />);

  test("drops what is not an element", () => {
    // Children.toArray already removes false and null. The text survives that and falls to the
    // isValidElement filter, which matters because a bare string inside a View is an error in
    // React Native.
    render(
      <ChipRow testID="r">
        {false}
        {null}
        <Chip label="one" selected={false} />
        {"text"}
      </ChipRow>,
    );
    expect(screen.getByTestId("r").children).toHaveLength(1);
  });

  // Radios make one choice, so their row is their group; toggle buttons and check boxes stand alone.
  test.each([
    ["radios", [undefined, "radio"], false, "radiogroup"],
    ["radios that scroll", ["radio", "radio"], true, "radiogroup"],
    ["a toggle among radios", ["radio", "button"], false, undefined],
    ["check boxes", ["checkbox", "checkbox"], true, undefined],
  ] as const)("a row of %s has the group role %s", (_, roles, scroll, groupRole) => {
    // A chip with no role counts as a radio, matching Chip's own default; the undefined in the
    // first case tries this. A single chip of another role is enough for the row to lose its group
    // role.
    render(
      <ChipRow testID="r" scroll={scroll}>
        {roles.map((role, i) => (
          <Chip key={i} label={`c${i}`} selected={false} role={role} />
        ))}
      </ChipRow>,
    );
    expect(screen.getByTestId("r").props.role).toBe(groupRole);
  });

  // Patched on the prototype, so it also catches the list that ChipRow creates inside itself. Each
  // test that uses it restores it at the end, which keeps calls from adding up across tests.
  function scrollSpy() {
    return jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => {});
  }

  test("a scrolling row centres the selected chip once, on its first layout", () => {
    const spy = scrollSpy();
    const view = render(
      <ChipRow scroll selectedIndex={5} testID="r">
        {chips(8)}
      </ChipRow>,
    );
    // The test renderer measures nothing, so the event is fired by hand. The row's handler ignores
    // the sizes in it; what counts is that a layout happened.
    fireEvent(screen.getByTestId("r"), "layout", { nativeEvent: { layout: { width: 300, height: 48, x: 0, y: 0 } } });
    // A viewPosition of 0.5 places the chip in the middle of the visible width.
    expect(spy).toHaveBeenCalledWith({ index: 5, viewPosition: 0.5, animated: false });
    // The new index gives the list a new layout handler, but the flag that marks the scroll as
    // done is a ref and outlives the render, so the second layout adds no call.
    view.rerender(
      <ChipRow scroll selectedIndex={2} testID="r">
        {chips(8)}
      </ChipRow>,
    );
    fireEvent(screen.getByTestId("r"), "layout", { nativeEvent: { layout: { width: 320, height: 48, x: 0, y: 0 } } });
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  // Chip 0 already stands at the start, and undefined names no chip to centre, so the handler
  // returns early for both.
  test.each([[0], [undefined]])("a scrolling row with selectedIndex %s never scrolls by itself", (selectedIndex) => {
    const spy = scrollSpy();
    render(
      <ChipRow scroll selectedIndex={selectedIndex} testID="r">
        {chips(8)}
      </ChipRow>,
    );
    fireEvent(screen.getByTestId("r"), "layout", { nativeEvent: { layout: { width: 300, height: 48, x: 0, y: 0 } } });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test("a row first laid out on its first chip still centres a later selection on its next layout, once", () => {
    const spy = scrollSpy();
    const layout = (width: number) =>
      fireEvent(screen.getByTestId("r"), "layout", { nativeEvent: { layout: { width, height: 48, x: 0, y: 0 } } });
    // Index 0 returns before the flag is set, so the row's one scroll is not used up by this
    // layout.
    const view = render(
      <ChipRow scroll selectedIndex={0} testID="r">
        {chips(8)}
      </ChipRow>,
    );
    layout(300);
    expect(spy).not.toHaveBeenCalled();
    // Changing the index does not scroll by itself; the jump waits for the next layout event.
    view.rerender(
      <ChipRow scroll selectedIndex={6} testID="r">
        {chips(8)}
      </ChipRow>,
    );
    layout(320);
    expect(spy).toHaveBeenCalledWith({ index: 6, viewPosition: 0.5, animated: false });
    // The index is still 6, but the flag is set by now, so the count stays at one.
    layout(340);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  test("a failed scroll is ignored", () => {
    // The error is thrown inside the handler's try block and swallowed there. The flag is set
    // before the call, so a failed scroll is not tried again on a later layout.
    const spy = jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => {
      throw new Error("not measured");
    });
    render(
      <ChipRow scroll selectedIndex={3} testID="r">
        {chips(4)}
      </ChipRow>,
    );
    expect(() =>
      fireEvent(screen.getByTestId("r"), "layout", { nativeEvent: { layout: { width: 300, height: 48, x: 0, y: 0 } } }),
    ).not.toThrow();
    spy.mockRestore();
  });
});

describe("SegmentedControl", () => {
  // Gives s0, s1 and so on, with test ids seg-0, seg-1; the card of a selected segment is then
  // found as seg-0-card. Fields in extra come last and override the defaults on every segment.
  const segs = (n: number, extra: Partial<Segment> = {}): Segment[] =>
    Array.from({ length: n }, (_, i) => ({ id: `s${i}`, label: `Seg ${i}`, testID: `seg-${i}`, ...extra }));

  test("a single segment insets its card by 4 at both ends", () => {
    render(<SegmentedControl segments={segs(1)} selected="s0" onSelect={() => {}} testID="sc" />);
    // A lone segment is first and last at once, so both sides take the outer inset of 4.
    expect(flat(screen.getByTestId("seg-0-card"))).toMatchObject({ left: 4, right: 4, top: 4, bottom: 4, borderRadius: 8 });
  });

  test("a middle segment's card is inset by 2 towards its neighbours", () => {
    render(<SegmentedControl segments={segs(3)} selected="s1" onSelect={() => {}} />);
    // With a neighbour on either side both insets are 2, and the insets of two neighbours add up
    // to the 4 used at the ends.
    expect(flat(screen.getByTestId("seg-1-card"))).toMatchObject({ left: 2, right: 2 });
    expect(screen.queryByTestId("seg-0-card")).toBeNull();
  });

  test("presses select, the selected one too; a disabled segment ignores presses", () => {
    const onSelect = jest.fn();
    const segments = [...segs(2), { id: "off", label: "Off", testID: "seg-off", disabled: true }];
    render(<SegmentedControl segments={segments} selected="s0" onSelect={onSelect} testID="sc" />);
    fireEvent.press(screen.getByTestId("seg-0"));
    fireEvent.press(screen.getByTestId("seg-1"));
    fireEvent.press(screen.getByTestId("seg-off"));
    // Pressing the segment that is already selected is reported too, so an owner must cope with
    // receiving the value it holds. The disabled segment leaves no call.
    expect(onSelect.mock.calls).toEqual([["s0"], ["s1"]]);
    // One value of a few: a radio group whose selected segment is the checked radio.
    expect(screen.getByRole("radio", { name: "Seg 0" }).props.accessibilityState).toEqual({ checked: true, disabled: false });
    expect(screen.getByRole("radio", { name: "Seg 1" }).props.accessibilityState).toEqual({ checked: false, disabled: false });
    expect(screen.getByTestId("sc").props.role).toBe("radiogroup");
  });
});

describe("QtyStepper", () => {
  test("value 0 with the default min: minus disabled, plus sends 1", () => {
    const onChange = jest.fn();
    render(<QtyStepper value={0} onChange={onChange} label="Portions" testID="q" />);
    fireEvent.press(screen.getByTestId("q-minus"));
    fireEvent.press(screen.getByTestId("q-plus"));
    // The press on minus leaves no trace: 0 is already the minimum, so the 1 from plus is the only
    // call.
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId("q-minus")).toBeDisabled();
    // The name joins the stepper's label to the direction, which tells the buttons of several
    // steppers apart.
    expect(screen.getByRole("button", { name: "Portions, more" })).not.toBeDisabled();
  });

  test("value = min = max disables both", () => {
    render(<QtyStepper value={3} min={3} max={3} onChange={() => {}} label="Qty" testID="q" />);
    expect(screen.getByTestId("q-minus")).toBeDisabled();
    expect(screen.getByTestId("q-plus")).toBeDisabled();
  });

  test("does not clamp: it sends value - 1 and value + 1", () => {
    const onChange = jest.fn();
    render(<QtyStepper value={5} onChange={onChange} label="Qty" testID="q" />);
    fireEvent.press(screen.getByRole("button", { name: "Qty, fewer" }));
    fireEvent.press(screen.getByRole("button", { name: "Qty, more" }));
    // The value prop stays at 5 between the two presses, so the second sends 6 and not 5: each
    // step counts from the prop, not from the last value sent.
    expect(onChange.mock.calls).toEqual([[4], [6]]);
    const value = screen.getByTestId("q-value");
    expect(value.props.accessibilityLabel).toBe("Qty 5");
    // On Android, polite lets the reader finish what it is saying before it speaks the new
    // quantity.
    expect(value.props.accessibilityLiveRegion).toBe("polite");
  });

  test("without a testID its parts have none", () => {
    render(<QtyStepper value={2} onChange={() => {}} label="Qty" />);
    // Guards against ids such as "undefined-minus", put together from a missing testID. The search
    // covers components and host elements alike.
    expect(screen.UNSAFE_root.findAll((n) => typeof n.props.testID === "string")).toHaveLength(0);
  });

  test.each([
    ["md", 48],
    ["lg", 56],
  ] as const)("size %s draws %i-square buttons", (size, side) => {
    render(<QtyStepper value={2} onChange={() => {}} label="Qty" testID="q" size={size} />);
    expect(flat(screen.getByTestId("q-plus"))).toMatchObject({ width: side, height: side });
  });
});

describe("ToggleSwitch", () => {
  test("a press sends the opposite value; the state is checked", () => {
    const onValueChange = jest.fn();
    render(<ToggleSwitch value onValueChange={onValueChange} label="Open today" testID="t" />);
    fireEvent.press(screen.getByRole("switch", { name: "Open today" }));
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The owner here never passes the new value back, so the switch still reports itself as on
    // after the press.
    expect(screen.getByTestId("t").props.accessibilityState).toEqual({ checked: true, disabled: false });
  });

  test("with hideLabel the label is spoken but not shown", () => {
    render(<ToggleSwitch value={false} onValueChange={() => {}} label="Open today" hideLabel testID="t" />);
    // This looks at drawn text, while the role query after it goes by the spoken name.
    expect(screen.queryByText("Open today")).toBeNull();
    expect(screen.getByRole("switch", { name: "Open today" })).toBeTruthy();
    // With no label to widen it, the switch alone must still offer a target of at least 60 by 48.
    expect(flat(screen.getByTestId("t"))).toMatchObject({ minWidth: 60, minHeight: 48 });
  });

  test("a disabled switch that is on draws the disabled colours and ignores presses", () => {
    const onValueChange = jest.fn();
    render(<ToggleSwitch value disabled onValueChange={onValueChange} label="X" testID="t" />);
    fireEvent.press(screen.getByTestId("t"));
    expect(onValueChange).not.toHaveBeenCalled();
    // Both arguments are true: the palette of a switch that is on and disabled.
    const palette = switchPalette(true, true);
    expect(flat(screen.getByTestId("t-track"))).toMatchObject({ backgroundColor: palette.track, borderColor: palette.trackBorder });
    expect(flat(screen.getByTestId("t-thumb"))).toMatchObject({ backgroundColor: palette.thumb });
  });

  test.each([
    [true, 18],
    [false, 14],
  ])("on=%s draws a thumb of %i", (value, side) => {
    render(
      <View>
        <ToggleSwitch value={value} onValueChange={() => {}} label="X" testID="t" />
      </View>,
    );
    // The thumb is 18 when on and 14 when off, so the state shows in its size as well as in its
    // colour.
    expect(flat(screen.getByTestId("t-thumb"))).toMatchObject({ width: side, height: side });
  });
});

// The web build passes on only the ARIA props, so each stateful control must
// give them alongside the native state, on and off alike.
describe("state for the web's screen readers", () => {
  // The native renderer folds the ARIA props into accessibilityState, so each is read off the nearest element of that testID that has it.
  const aria = (id: string) => {
    const props: Record<string, unknown> = {};
    // Climbs from the host element through the parents that carry the same test id, and stops
    // where the id changes or the tree ends. A prop already found is not overwritten, so the
    // nearest element wins.
    for (let node = screen.getByTestId(id); ; node = node.parent) {
      for (const [key, value] of Object.entries(node.props as Record<string, unknown>)) if (props[key] === undefined) props[key] = value;
      if (node.parent === null || node.parent.props.testID !== id) break;
    }
    // The selected entry is kept in the result so that tests can demand it stays undefined.
    return { checked: props["aria-checked"], selected: props["aria-selected"], disabled: props["aria-disabled"], role: props.role ?? props.accessibilityRole };
  };

  test.each([true, false])("a switch that is %s says role switch and aria-checked", (value) => {
    render(<ToggleSwitch value={value} onValueChange={() => {}} label="Open" testID="t" />);
    // Off has to be said outright: an aria-checked left out would read as undefined and fail
    // against false.
    expect(aria("t")).toEqual({ checked: value, selected: undefined, disabled: false, role: "switch" });
  });

  // A radio or check box says checked, never selected, which ARIA does not allow on them.
  test.each([
    ["radio", true],
    ["radio", false],
    ["checkbox", true],
    ["checkbox", false],
  ] as const)("a %s chip selected=%s", (role, selected) => {
    // Disabled is the opposite of selected, so the two cases of each role show both props as true
    // and as false.
    render(<Chip label="A" selected={selected} role={role} disabled={!selected} testID="c" />);
    expect(aria("c")).toEqual({ checked: selected, selected: undefined, disabled: !selected, role });
  });

  test("a segmented control checks the selected radio and only it", () => {
    // The second of the two is selected, so a control that simply checked its first segment would
    // fail.
    const segments = [0, 1].map((i) => ({ id: `s${i}`, label: `Seg ${i}`, testID: `seg-${i}` }));
    render(<SegmentedControl segments={segments} selected="s1" onSelect={() => {}} />);
    expect(aria("seg-0")).toEqual({ checked: false, selected: undefined, disabled: false, role: "radio" });
    expect(aria("seg-1")).toEqual({ checked: true, selected: undefined, disabled: false, role: "radio" });
  });
});
