/*
 * Exercises the keypad and the row of code dots, first each alone and then joined by an owner that
 * folds every key into its state. Presses and typed text are fired through the test renderer, and
 * the checks read what reached the callbacks, what the vibration spy recorded and which styles
 * came out once flattened. The shake is judged by the calls made to Animated, not by where the
 * dots stand on screen.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Animated, Dimensions, Vibration, View } from "react-native";

import { reduceCode } from "@/ui/code/code";
import { Keypad } from "@/ui/code/keypad";
import { PinEntry } from "@/ui/code/pinEntry";
import * as reduceMotion from "@/ui/frame/reduceMotion";
import { flat } from "@/ui/testing/frame";
import { color, family } from "@/ui/tokens";

// isLoaded answers true for whatever font it is asked about, while the rest of expo-font stays
// real. Code that holds back its drawing until a font is there goes straight ahead.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * Set anew before each test. The tests count its calls, and the order test gives it another
 * implementation.
 */
let vibrate: jest.SpyInstance;
beforeEach(() => {
  // The preset's Vibration is a mock already: its calls must be cleared by hand.
  vibrate = jest.spyOn(Vibration, "vibrate").mockImplementation(() => {});
  vibrate.mockClear();
});
// Without this, the fixed window height or the forced reduce motion of one test would carry over
// into the tests after it.
afterEach(() => jest.restoreAllMocks());

describe("Keypad", () => {
  test("is a group named for the reader, around its twelve keys", () => {
    render(<Keypad onKey={() => {}} testIDPrefix="pin" />);
    // Host elements have a string as their type, so a component that merely passes the same role
    // down is not counted a second time.
    const [group, ...others] = screen.UNSAFE_root.findAll((node) => typeof node.type === "string" && node.props.role === "group");
    expect(others).toHaveLength(0);
    expect(group!.props.accessibilityLabel).toBe("PIN keypad");
    // Three rows of three digits, then clear, 0 and backspace, make twelve.
    expect(group!.findAll((node) => typeof node.type === "string" && /^pin-key-/.test(String(node.props.testID)))).toHaveLength(12);
  });

  test("each key ticks, then sends its key", () => {
    // The vibration and the callback push into one array, so their order can be checked, which two
    // separate call counts would not show.
    const order: string[] = [];
    vibrate.mockImplementation(() => order.push("tick"));
    const onKey = jest.fn((key: { kind: string }) => order.push(key.kind));
    render(<Keypad onKey={onKey} testIDPrefix="pin" />);
    fireEvent.press(screen.getByTestId("pin-key-7"));
    fireEvent.press(screen.getByTestId("pin-key-clear"));
    fireEvent.press(screen.getByTestId("pin-key-backspace"));
    fireEvent.press(screen.getByTestId("pin-key-0"));
    expect(onKey.mock.calls).toEqual([
      [{ kind: "digit", digit: "7" }],
      [{ kind: "clear" }],
      [{ kind: "backspace" }],
      [{ kind: "digit", digit: "0" }],
    ]);
    // Four presses leave eight entries, the tick first in each pair. Calling onKey before the tick
    // would swap every pair.
    expect(order).toEqual(["tick", "digit", "tick", "clear", "tick", "backspace", "tick", "digit"]);
    // The argument is a duration in milliseconds.
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  test("a disabled keypad neither vibrates nor calls onKey, and shows its keys muted", () => {
    const onKey = jest.fn();
    render(<Keypad onKey={onKey} testIDPrefix="pin" disabled />);
    // Two digits and both special keys cover the three kinds of key.
    for (const id of ["1", "0", "clear", "backspace"]) fireEvent.press(screen.getByTestId(`pin-key-${id}`));
    expect(onKey).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.getByTestId("pin-key-5")).toBeDisabled();
    // The disabled style comes last in the key's style array, so its muted colours replace the
    // ordinary surface and line colours when flattened.
    expect(flat(screen.getByTestId("pin-key-5"))).toMatchObject({ backgroundColor: color.muted, borderColor: color.muted });
  });

  test("the keys are labelled buttons in the order of a phone keypad", () => {
    render(<Keypad onKey={() => {}} testIDPrefix="pin" />);
    const labels = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
    // The matches come in tree order, so comparing whole arrays checks the reading order along
    // with the names. The two worded labels are translated strings, and a new wording there fails
    // here.
    expect(labels).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "Clear", "0", "Delete the last digit"]);
    expect(screen.getByLabelText("PIN keypad")).toBeTruthy();
  });

  // Without compact the window decides: 699 gives the short key of 56 and 800 the full 64. With
  // compact the same 800 gives 56, as the window is not consulted.
  test.each([
    [false, 699, 56],
    [false, 800, 64],
    [true, 800, 56],
  ])("compact %s in a window %i high: keys %i high", (compact, height, keyHeight) => {
    // The window hook takes its first size from Dimensions.get, so the spy has to be in place
    // before the render.
    jest.spyOn(Dimensions, "get").mockReturnValue({ width: 360, height, scale: 2, fontScale: 1 });
    render(<Keypad onKey={() => {}} testIDPrefix="pin" compact={compact} />);
    expect(flat(screen.getByTestId("pin-key-1")).minHeight).toBe(keyHeight);
  });

  test("with its owner applying reduceCode, the keys build a code", () => {
    // Holds the code both parts share: keys go through reduceCode into the state, and the entry
    // shows that state. The functional update starts from the latest code, even if two keys arrive
    // before a new render.
    function Owner() {
      const [code, setCode] = useState("");
      return (
        <View>
          <PinEntry value={code} onChange={setCode} testID="pin" />
          <Keypad testIDPrefix="pin" onKey={(key) => setCode((c) => reduceCode(c, key))} />
        </View>
      );
    }
    render(<Owner />);
    // 1, 2 and 3 give 123, backspace leaves 12, and 9 makes 129.
    for (const id of ["1", "2", "3", "backspace", "9"]) fireEvent.press(screen.getByTestId(`pin-key-${id}`));
    expect(screen.getByTestId("pin").props.value).toBe("129");
    expect(screen.getByTestId("pin").props.accessibilityLabel).toBe("3 digits entered");
  });
});

/**
 * The row is hidden from accessibility, so the query has to ask for hidden elements. A dot is
 * judged by its background alone: an empty one has just a border, so its background is undefined
 * and reads as "empty".
 */
const dots = () =>
  (screen.getByTestId("pin-dots", { includeHiddenElements: true }).children as never[]).map((dot) =>
    flat(dot).backgroundColor === family.ok.fill ? "filled" : "empty",
  );

describe("PinEntry", () => {
  // Only a count of 1 takes the singular string, so 0 and 2 try the plural on both sides of it.
  test.each([
    ["", "0 digits entered"],
    ["1", "1 digit entered"],
    ["12", "2 digits entered"],
  ])("value %j is labelled %j", (value, label) => {
    render(<PinEntry value={value} onChange={() => {}} testID="pin" />);
    expect(screen.getByTestId("pin").props.accessibilityLabel).toBe(label);
  });

  test("draws one dot per slot, filled for each digit, hidden from accessibility", () => {
    const view = render(<PinEntry value="12" onChange={() => {}} testID="pin" />);
    // No minSlots is given, so the default pads two digits to four dots.
    expect(dots()).toEqual(["filled", "filled", "empty", "empty"]);
    // Five digits against a maxLength of 4: the row stops at four dots and does not grow with the
    // value.
    view.rerender(<PinEntry value="12345" onChange={() => {}} testID="pin" maxLength={4} minSlots={4} />);
    expect(dots()).toHaveLength(4);
    expect(screen.getByTestId("pin-dots", { includeHiddenElements: true }).props.importantForAccessibility).toBe("no-hide-descendants");
  });

  test("typed text is cleaned before it reaches onChange; the input never opens the soft keyboard", () => {
    const onChange = jest.fn();
    render(<PinEntry value="" onChange={onChange} testID="pin" maxLength={4} />);
    const input = screen.getByTestId("pin");
    // Without the spaces and the dash this is 12345, and the limit of 4 leaves 1234. The event
    // carries the raw text past the input's own maxLength, so the cut has to happen in the change
    // handler.
    fireEvent.changeText(input, "1 2-3 4 5");
    expect(onChange).toHaveBeenCalledWith("1234");
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      keyboardType: "number-pad",
      showSoftInputOnFocus: false,
      contextMenuHidden: true,
      maxLength: 4,
      caretHidden: true,
    });
  });

  test("the hidden input draws no focus ring around the dots", () => {
    render(<PinEntry value="" onChange={() => {}} testID="pin" />);
    // Focus comes first, so the style is read in the state where a ring would appear.
    fireEvent(screen.getByTestId("pin"), "focus");
    expect(flat(screen.getByTestId("pin"))).toMatchObject({ outlineStyle: "solid", outlineWidth: 0, color: "transparent" });
  });

  test("an error shows under the dots with its test id", () => {
    const view = render(<PinEntry value="" onChange={() => {}} testID="pin" error="Wrong PIN" />);
    expect(screen.getByTestId("pin-error")).toHaveTextContent("Wrong PIN");
    // A given errorTestID replaces the id built from testID.
    view.rerender(<PinEntry value="" onChange={() => {}} testID="pin" error="Wrong PIN" errorTestID="custom" />);
    expect(screen.getByTestId("custom")).toHaveTextContent("Wrong PIN");
  });

  describe("the shake", () => {
    // PinEntry builds each shake with one call to sequence, so counting these calls counts shakes.
    // The spy still runs the real function.
    function spySequence() {
      return jest.spyOn(Animated, "sequence");
    }

    test("the first drawing never shakes; the same key again does not; a new key does, through six 40 ms steps", () => {
      const timing = jest.spyOn(Animated, "timing");
      const sequence = spySequence();
      const view = render(<PinEntry value="" onChange={() => {}} testID="pin" shakeKey={1} />);
      view.rerender(<PinEntry value="1" onChange={() => {}} testID="pin" shakeKey={1} />);
      expect(sequence).not.toHaveBeenCalled();
      view.rerender(<PinEntry value="1" onChange={() => {}} testID="pin" shakeKey={2} />);
      expect(sequence).toHaveBeenCalledTimes(1);
      // Keeps the target and the duration of each step. The offsets swing 8 to either side, shrink
      // to -4 and end at 0, so the dots come to rest where they began.
      expect(timing.mock.calls.map(([, config]) => [(config as { toValue: number }).toValue, (config as { duration: number }).duration])).toEqual([
        [-8, 40],
        [8, 40],
        [-8, 40],
        [8, 40],
        [-4, 40],
        [0, 40],
      ]);
    });

    test("a change to no value moves nothing, and the next key still shakes", () => {
      const sequence = spySequence();
      const view = render(<PinEntry value="" onChange={() => {}} testID="pin" shakeKey={1} />);
      // Leaving the prop out makes the key undefined. It is recorded as seen before the effect
      // returns early, so going back to 1 counts as new even though 1 was the first key.
      view.rerender(<PinEntry value="" onChange={() => {}} testID="pin" />);
      expect(sequence).not.toHaveBeenCalled();
      view.rerender(<PinEntry value="" onChange={() => {}} testID="pin" shakeKey={1} />);
      expect(sequence).toHaveBeenCalledTimes(1);
    });

    test("with reduce motion on, nothing moves", () => {
      // Replaced before the first render, because PinEntry keeps the hook's answer in a ref that
      // the shake effect reads.
      jest.spyOn(reduceMotion, "useReduceMotion").mockReturnValue(true);
      const sequence = spySequence();
      const view = render(<PinEntry value="" onChange={() => {}} testID="pin" shakeKey={1} />);
      // The key is new, so the effect gets past its first check and stops at the reduce motion
      // one, before any animation is built.
      view.rerender(<PinEntry value="" onChange={() => {}} testID="pin" shakeKey={2} />);
      expect(sequence).not.toHaveBeenCalled();
    });
  });
});
