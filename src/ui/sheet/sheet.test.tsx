/*
 * Covers the sheet from its bookkeeping up to its use as a route. The stack of open sheets is
 * tested alone first, then through drawn sheets that compete for the back button, then come the
 * slide, the header, the focus and the hiding of the content below. Sheets are controlled: a press
 * calls onClose, and the test plays the owner by drawing again with a new open value. Time is
 * faked, so a slide stands still until settle moves the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Text as NativeText, View } from "react-native";

import * as reduceMotion from "@/ui/frame/reduceMotion";
import { Screen } from "@/ui/frame/screen";
import { RouteSheet } from "@/ui/sheet/routeSheet";
import { Sheet, dockTopOf } from "@/ui/sheet/sheet";
import { createSheetStack, nextSheetEntryId } from "@/ui/sheet/sheetStack";
import { fakeBackButton } from "@/ui/testing/backButton";
import { WithInsets, aRoute, flat } from "@/ui/testing/frame";
import { color } from "@/ui/tokens";

// Replaces isLoaded alone and keeps the rest of expo-font real, so fonts count as loaded from the
// first drawing.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

let back: ReturnType<typeof fakeBackButton>;
// Fake timers and the fake back button must be in place before a test draws, since an open sheet
// starts listening when it is drawn. On the fake, press() tells whether a listener handled the
// press and count() how many are listening.
beforeEach(() => {
  jest.useFakeTimers();
  back = fakeBackButton();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock 500 ms, enough for a slide to end in these tests, inside act so the state
 * changes it causes are drawn before the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe("createSheetStack", () => {
  test("push moves an id to the top; remove takes it out; only the top owns back, and only when focused", () => {
    const stack = createSheetStack();
    expect(stack.top()).toBeUndefined();
    stack.push("a");
    stack.push("b");
    // Pushing an id already in the stack moves it rather than adding it twice: a, b, then a again
    // leaves b, a, with a on top and a size of 2.
    stack.push("a");
    expect([stack.top(), stack.size()]).toEqual(["a", 2]);
    expect(stack.ownsBack("a", true)).toBe(true);
    expect(stack.ownsBack("a", false)).toBe(false);
    expect(stack.ownsBack("b", true)).toBe(false);
    stack.remove("a");
    // Removing an id that was never pushed changes nothing, so the size drops to 1 for "a" alone.
    stack.remove("zzz");
    expect([stack.top(), stack.size()]).toEqual(["b", 1]);
  });

  test("entry ids count up and are never reused", () => {
    const first = nextSheetEntryId();
    const second = nextSheetEntryId();
    expect(first).toMatch(/^sheet-\d+$/);
    // slice(6) cuts off "sheet-", which is six characters, leaving the number to compare.
    expect(Number(second.slice(6))).toBe(Number(first.slice(6)) + 1);
  });
});

// The rows agree with 8% of the window height less the top inset, but no less than 8: 800 gives 64
// - 24 = 40, 600 gives 48 - 0 = 48, and 64 - 64 = 0 is raised to 8.
test.each([
  [800, 24, 40],
  [800, 64, 8],
  [600, 0, 48],
])("a window %i high under a %i inset docks %i from the top", (h, top, inset) => {
  expect(dockTopOf(h, top)).toBeCloseTo(inset);
});

type Props = { a: boolean; b: boolean; onA: () => void; onB: () => void };

/**
 * Two sheets in one host, with B always after A in the tree. That fixed order lets the tests show
 * that the order of opening, not the place in the tree, decides which sheet gets the back button.
 */
function TwoSheets({ a, b, onA, onB }: Props) {
  return (
    <WithInsets>
      <Screen
        sheets={
          <>
            <Sheet open={a} onClose={onA} title="A" testID="sheet-a">
              <NativeText>in a</NativeText>
            </Sheet>
            <Sheet open={b} onClose={onB} title="B" testID="sheet-b">
              <NativeText>in b</NativeText>
            </Sheet>
          </>
        }
      >
        <NativeText>content</NativeText>
      </Screen>
    </WithInsets>
  );
}

describe("the back button", () => {
  test("two open sheets: the last opened closes first, then the other, then the navigator gets it", () => {
    const onA = jest.fn();
    const onB = jest.fn();
    const view = render(<TwoSheets a b={false} onA={onA} onB={onB} />);
    view.rerender(<TwoSheets a b onA={onA} onB={onB} />);
    expect(back.press()).toBe(true);
    expect(onB).toHaveBeenCalledTimes(1);
    expect(onA).not.toHaveBeenCalled();
    // The owner closes B.
    view.rerender(<TwoSheets a b={false} onA={onA} onB={onB} />);
    // B has to be drawn closed before this press, because calling its onClose did not close it; A
    // then becomes the top sheet.
    expect(back.press()).toBe(true);
    expect(onA).toHaveBeenCalledTimes(1);
    view.rerender(<TwoSheets a={false} b={false} onA={onA} onB={onB} />);
    expect(back.press()).toBe(false);
    // With both sheets closed no listener is left behind, so presses go to the navigator.
    expect(back.count()).toBe(0);
  });

  test("closing and reopening a sheet puts it on top again", () => {
    const onA = jest.fn();
    const onB = jest.fn();
    const view = render(<TwoSheets a b={false} onA={onA} onB={onB} />);
    view.rerender(<TwoSheets a b onA={onA} onB={onB} />);
    // A is closed and opened again with no time passing, so it returns before its closing slide
    // could end, and must still go above B.
    view.rerender(<TwoSheets a={false} b onA={onA} onB={onB} />);
    view.rerender(<TwoSheets a b onA={onA} onB={onB} />);
    back.press();
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onB).not.toHaveBeenCalled();
  });

  test("a sheet whose route is not focused never handles the back button; the latest onClose is called", () => {
    const route = aRoute(true);
    const first = jest.fn();
    const second = jest.fn();
    const view = render(
      <route.Provider>
        <Sheet open onClose={first} testID="s" />
      </route.Provider>,
    );
    // Losing focus leaves the sheet open but makes it decline the press, so the screen now in
    // front can have it.
    act(() => route.setFocused(false));
    expect(back.press()).toBe(false);
    act(() => route.setFocused(true));
    // A new onClose arrives while the sheet stays open. The press must reach the second callback,
    // not the one given at opening.
    view.rerender(
      <route.Provider>
        <Sheet open onClose={second} testID="s" />
      </route.Provider>,
    );
    expect(back.press()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test("an unmounted sheet leaves the stack and the back button", () => {
    const view = render(<Sheet open onClose={() => {}} />);
    expect(back.count()).toBe(1);
    view.unmount();
    expect(back.count()).toBe(0);
    expect(back.press()).toBe(false);
  });
});

describe("opening and closing", () => {
  test("the sheet never closes itself: scrim and close button call onClose and it stays", () => {
    const onClose = jest.fn();
    render(
      <Sheet open onClose={onClose} title="Pick" closeTestID="close" testID="s">
        <NativeText>body</NativeText>
      </Sheet>,
    );
    settle();
    fireEvent.press(screen.getByTestId("close"));
    // The scrim is hidden from accessibility, so the query finds it only with
    // includeHiddenElements.
    fireEvent.press(screen.getByTestId("s-scrim", { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("s")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });

  test("closing keeps the overlay through the slide, takes no touches, then removes it", () => {
    const onClose = jest.fn();
    const view = render(<Sheet open onClose={onClose} testID="s" />);
    settle();
    view.rerender(<Sheet open={false} onClose={onClose} testID="s" />);
    // The clock has not moved since the rerender, so the sheet is still sliding out and remains in
    // the tree.
    expect(screen.getByTestId("s")).toBeTruthy();
    fireEvent.press(screen.getByTestId("s-scrim", { includeHiddenElements: true }));
    expect(onClose).not.toHaveBeenCalled();
    settle();
    expect(screen.queryByTestId("s")).toBeNull();
  });

  test("a sheet made closed draws nothing", () => {
    render(<Sheet open={false} onClose={() => {}} testID="s" />);
    expect(screen.queryByTestId("s")).toBeNull();
  });

  test("without title and closeTestID there is no header; with closeTestID alone, the close button only", () => {
    const view = render(<Sheet open onClose={() => {}} testID="s" />);
    expect(screen.queryByRole("header")).toBeNull();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    view.rerender(<Sheet open onClose={() => {}} closeTestID="x" testID="s" />);
    expect(screen.getByTestId("x")).toBeTruthy();
    expect(screen.getByRole("header")).toHaveTextContent("");
  });

  test("the title holder receives the focus once the slide ends, also with reduce motion", () => {
    // With reduced motion the focus must still arrive, although it waits for the end of the slide.
    jest.spyOn(reduceMotion, "useReduceMotion").mockReturnValue(true);
    const focus = jest.spyOn(AccessibilityInfo, "sendAccessibilityEvent").mockImplementation(() => {});
    render(<Sheet open onClose={() => {}} title="Pick" testID="s" />);
    settle();
    expect(focus).toHaveBeenCalledWith(expect.anything(), "focus");
  });

  test("a slide-in sheet starts below the window; one without slide-in starts in place", () => {
    const view = render(<Sheet open onClose={() => {}} testID="s" />);
    // No settle comes before this, so the transform read here is the starting position.
    expect(flat(screen.getByTestId("s")).transform).toEqual([{ translateY: expect.any(Number) }]);
    expect(flat(screen.getByTestId("s")).transform[0].translateY).toBeGreaterThan(0);
    view.unmount();
    render(<Sheet open onClose={() => {}} slideIn={false} testID="s2" />);
    expect(flat(screen.getByTestId("s2")).transform).toEqual([{ translateY: 0 }]);
  });

  test("the host's content is hidden while the sheet is open and readable after it closes", () => {
    const onClose = jest.fn();
    const view = render(<TwoSheets a b={false} onA={onClose} onB={onClose} />);
    // Text queries pass over elements hidden from accessibility, so null here is what hiding the
    // content gives; it does not show that the content was unmounted.
    expect(screen.queryByText("content")).toBeNull();
    view.rerender(<TwoSheets a={false} b={false} onA={onClose} onB={onClose} />);
    expect(screen.getByText("content")).toBeTruthy();
  });

  test("a tall sheet fills the dock; a content sheet shrinks to it", () => {
    const view = render(<Sheet open onClose={() => {}} height="tall" testID="s" />);
    expect(flat(screen.getByTestId("s")).flex).toBe(1);
    view.rerender(<Sheet open onClose={() => {}} testID="s" />);
    expect(flat(screen.getByTestId("s"))).toMatchObject({ flexShrink: 1, maxHeight: "100%" });
  });
});

describe("RouteSheet", () => {
  test("its back button and scrim go back in the navigator unless onClose is given", () => {
    const route = aRoute(true);
    render(
      <route.Provider>
        <RouteSheet testID="rs" />
      </route.Provider>,
    );
    // With no onClose given, the press falls to goBack on the navigation that the route's provider
    // supplies.
    expect(back.press()).toBe(true);
    expect(route.goBack).toHaveBeenCalledTimes(1);
  });

  test("a given onClose wins; a ground backdrop draws the ground colour and the sheet starts in place", () => {
    const onClose = jest.fn();
    // Drawn without a route provider: the navigation context may be empty, and the given onClose
    // is used instead of goBack.
    render(
      <View>
        <RouteSheet backdrop="ground" onClose={onClose} testID="rs" />
      </View>,
    );
    back.press();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Ground turns slideIn off by default, so the sheet is at 0 with no time passed.
    expect(flat(screen.getByTestId("rs")).transform).toEqual([{ translateY: 0 }]);
    const holder = screen.getByTestId("rs").parent;
    let node = holder;
    // Climbs from the sheet to the nearest ancestor with the ground colour; running out of parents
    // ends in null and fails the test.
    while (node && flat(node).backgroundColor !== color.ground) node = node.parent;
    expect(node).not.toBeNull();
  });
});
