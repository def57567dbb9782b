/*
 * Checks the screen frame by rendering it with chosen insets, then reading flattened styles, props
 * and what the reader can reach. Small probe components stand inside the tree to call the contexts
 * and hooks and print their values as text, which the tests then query. Most cases start with one
 * render and go on with rerender, so that counts kept by the screen are seen to rise and fall in
 * the same mounted instance. The keyboard cases swap the platform's Keyboard methods for fakes and
 * put them back after each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useContext, useEffect, useLayoutEffect } from "react";
import { Keyboard, ScrollView, Text, View } from "react-native";

import { BottomActionArea, Footer } from "@/ui/frame/bottomActionArea";
import { ScreenBody, ScrollBody } from "@/ui/frame/bodies";
import { BottomAreaContext, SheetHostContext } from "@/ui/frame/frameContexts";
import { useKeyboardHeight } from "@/ui/frame/keyboard";
import { Card, Grow, Row, Section, Spread } from "@/ui/frame/layout";
import { Screen } from "@/ui/frame/screen";
import { WithInsets, aRoute, anInsets, flat } from "@/ui/testing/frame";
import { color } from "@/ui/tokens";

/** Covers its host screen while it is drawn with `open`, as a sheet does. */
function Cover({ open }: { open: boolean }) {
  // The cover function comes from the nearest host, so this has to be drawn inside a Screen to
  // hide anything.
  const { cover } = useContext(SheetHostContext);
  // What cover() returns becomes the effect's cleanup, so turning open to false or unmounting
  // uncovers the host. With open false from the start there is nothing to undo.
  useEffect(() => (open ? cover() : undefined), [open, cover]);
  return null;
}

/**
 * Prints both context values in one string, such as "24 true", so a single text check covers the
 * offset and the bottom area flag.
 */
function HostProbe() {
  const { topOffset } = useContext(SheetHostContext);
  const { hasBottomArea } = useContext(BottomAreaContext);
  return <Text testID="host">{`${topOffset} ${hasBottomArea}`}</Text>;
}

/**
 * The query passes over elements hidden from accessibility, so false here means hidden from the
 * reader; the content may still be mounted.
 */
const readable = () => screen.queryByText("content") !== null;

/**
 * The sheets go in through their own prop, while extra is drawn beside the content as a child of
 * the screen. The tree keeps its shape between calls, so a rerender updates the same Screen and
 * its counts carry over.
 */
function aScreen(sheets: React.ReactNode, extra: React.ReactNode = null) {
  return (
    <WithInsets>
      <Screen testID="s" sheets={sheets}>
        <Text>content</Text>
        {extra}
      </Screen>
    </WithInsets>
  );
}

describe("Screen", () => {
  test("fills the window in the ground colour, padded by the side insets, under a surface strip as high as the top inset", () => {
    render(
      <WithInsets insets={anInsets({ top: 30, left: 12, right: 8 })}>
        <Screen testID="s">
          <Text>content</Text>
        </Screen>
      </WithInsets>,
    );
    const root = screen.getByTestId("s");
    expect(flat(root)).toMatchObject({ flex: 1, backgroundColor: color.ground, paddingLeft: 12, paddingRight: 8 });
    // The strip is found by position: it must stay the first child of the root for this check and
    // the next test's to hold.
    const strip = root.children[0] as never;
    expect(flat(strip)).toMatchObject({ height: 30, backgroundColor: color.surface });
  });

  test.each([
    ["ground", color.ground],
    ["surface", color.surface],
  ] as const)("top %s draws the status strip in %s", (top, strip) => {
    render(
      <Screen top={top} testID="s">
        <Text>content</Text>
      </Screen>,
    );
    expect(flat(screen.getByTestId("s").children[0] as never).backgroundColor).toBe(strip);
  });

  // The open covers go from 2 to 1 to 0. The middle step is the telling one: a plain open or
  // closed flag would be cleared by the first sheet to close and show the content under the
  // second.
  test("one sheet hides the content; with two, closing one keeps it hidden; closing both makes it readable", () => {
    const view = render(aScreen(<><Cover open /><Cover open /></>));
    expect(readable()).toBe(false);
    view.rerender(aScreen(<><Cover open={false} /><Cover open /></>));
    expect(readable()).toBe(false);
    view.rerender(aScreen(<><Cover open={false} /><Cover open={false} /></>));
    expect(readable()).toBe(true);
  });

  // In a plain count, the second uncover would also cancel the share of the Cover that is still
  // open, and the content would become readable beneath it.
  test("a sheet that goes away uncovers once, however often its uncover is called", () => {
    function DoubleUncover() {
      const { cover } = useContext(SheetHostContext);
      useEffect(() => {
        const uncover = cover();
        return () => {
          uncover();
          uncover();
        };
      }, [cover]);
      return null;
    }
    const view = render(aScreen(<><DoubleUncover /><Cover open /></>));
    view.rerender(aScreen(<Cover open />));
    expect(readable()).toBe(false);
  });

  // No sheets are passed, so the route's focus alone decides whether the content is readable.
  test("a screen under a pushed one is hidden from the reader, with no sheet open", () => {
    const route = aRoute(true);
    render(<route.Provider>{aScreen(null)}</route.Provider>);
    expect(readable()).toBe(true);
    act(() => route.setFocused(false));
    expect(readable()).toBe(false);
    act(() => route.setFocused(true));
    expect(readable()).toBe(true);
  });

  test("its content, and not its sheets, is the main landmark", () => {
    render(aScreen(<Text testID="sheet">sheet</Text>));
    // A string type marks a host element. Without that test, a component passing the role down
    // would be counted along with the element it draws, and the length could exceed 1.
    const main = screen.getByTestId("s").findAll((node) => typeof node.type === "string" && node.props.role === "main");
    expect(main).toHaveLength(1);
    // The same children prop can appear on a component and on its host element, so this asks for
    // at least one match, not exactly one.
    expect(main[0]!.findAll((node) => node.props.children === "content")).not.toHaveLength(0);
    expect(main[0]!.findAll((node) => node.props.testID === "sheet")).toHaveLength(0);
  });

  test("the sheets themselves stay readable while they cover the content", () => {
    render(aScreen(<><Cover open /><Text>sheet</Text></>));
    expect(screen.getByText("sheet")).toBeTruthy();
  });

  // The bottom areas go from 2 to 1 to 0, and the flag must stay true at 1. No insets are passed,
  // so the 24 is the top inset that WithInsets gives by default.
  test("hands the top inset to its sheets and counts its bottom areas", () => {
    const view = render(aScreen(null, <><HostProbe /><BottomActionArea /><BottomActionArea /></>));
    expect(screen.getByTestId("host")).toHaveTextContent("24 true");
    view.rerender(aScreen(null, <><HostProbe /><BottomActionArea /></>));
    expect(screen.getByTestId("host")).toHaveTextContent("24 true");
    view.rerender(aScreen(null, <HostProbe />));
    expect(screen.getByTestId("host")).toHaveTextContent("24 false");
  });

  test("outside any screen, covering and bottom areas change nothing and the top offset is 0", () => {
    function Outside() {
      const { cover, topOffset } = useContext(SheetHostContext);
      const { registerBottomArea, hasBottomArea } = useContext(BottomAreaContext);
      // Each call is followed at once by a call of its result, so the contexts' default values
      // must return functions too; a default returning nothing would throw here.
      useLayoutEffect(() => {
        cover()();
        registerBottomArea()();
      }, [cover, registerBottomArea]);
      return <Text testID="outside">{`${topOffset} ${hasBottomArea}`}</Text>;
    }
    render(<Outside />);
    expect(screen.getByTestId("outside")).toHaveTextContent("0 false");
  });
});

describe("ScreenBody and the bottom action area", () => {
  // The padding sits in contentContainerStyle, but flat reads props.style, so the style is wrapped
  // in an object of that shape. Being a function, it reads the body as it is at the time of the
  // call.
  const bodyPadding = () => flat({ props: { style: screen.getByTestId("body").props.contentContainerStyle } });

  test("without a bottom area the body ends 32 plus the bottom inset above the edge", () => {
    render(
      <WithInsets insets={anInsets({ bottom: 20 })}>
        <Screen>
          <ScreenBody testID="body">
            <Text>x</Text>
          </ScreenBody>
        </Screen>
      </WithInsets>,
    );
    // The bottom is 32 + 20 = 52, as no bottom area has been registered to carry the inset.
    expect(bodyPadding()).toMatchObject({ paddingBottom: 52, paddingTop: 16, paddingHorizontal: 16, gap: 24, flexGrow: 1 });
  });

  test("with one, the body's padding is 32 alone and the bar adds 12 plus the inset", () => {
    render(
      <WithInsets insets={anInsets({ bottom: 20 })}>
        <Screen>
          <ScreenBody testID="body" />
          <BottomActionArea testID="bar" />
        </Screen>
      </WithInsets>,
    );
    expect(bodyPadding().paddingBottom).toBe(32);
    // This 32 is 12 + 20, the bar's own padding plus the inset, and merely equals the body's 32.
    // The inset of 20 is thus counted once on the screen.
    expect(flat(screen.getByTestId("bar"))).toMatchObject({
      paddingBottom: 32,
      paddingTop: 12,
      paddingHorizontal: 16,
      backgroundColor: color.surface,
    });
  });

  // Drawn through Footer, so the alias is exercised as well. The bottom inset is 20, yet 12 is all
  // that remains.
  test("a bar resting on the keyboard leaves the inset out", () => {
    render(
      <WithInsets insets={anInsets({ bottom: 20 })}>
        <Screen>
          <Footer inset={false} testID="bar" />
        </Screen>
      </WithInsets>,
    );
    expect(flat(screen.getByTestId("bar")).paddingBottom).toBe(12);
  });

  // A body may hold no control at all (a loading or read-only screen): it is still a keyboard stop, to scroll.
  test.each([
    ["ScreenBody", <ScreenBody key="b" />],
    ["ScrollBody", <ScrollBody key="b" />],
  ])("%s can be reached by keyboard", (_, body) => {
    render(body);
    // Found by type because the bodies are drawn without a test id, and ScrollBody accepts none.
    expect(screen.UNSAFE_getByType(ScrollView).props.focusable).toBe(true);
  });

  test("taps go through while the keyboard is up, and dragging dismisses it", () => {
    render(<ScreenBody testID="body" />);
    expect(screen.getByTestId("body").props).toMatchObject({ keyboardShouldPersistTaps: "handled", keyboardDismissMode: "on-drag" });
  });

  test("without onRefresh it cannot be pulled; with it the spinner follows refreshing", () => {
    const view = render(<ScreenBody testID="body" />);
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    const onRefresh = jest.fn();
    view.rerender(<ScreenBody testID="body" onRefresh={onRefresh} refreshing />);
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    // The colours are written out here, not taken from the tokens, so changing either token's
    // value fails this test.
    expect(control.props).toMatchObject({ refreshing: true, onRefresh, colors: ["#0F6B57"], progressBackgroundColor: "#FFFFFF" });
  });

  test("ScrollBody pads 16 plus the inset at the bottom and spaces children by 16", () => {
    render(
      <WithInsets insets={anInsets({ bottom: 10 })}>
        <ScrollBody>
          <Text>x</Text>
        </ScrollBody>
      </WithInsets>,
    );
    // There is no Screen around this body, so the default context reports no bottom area and the
    // body adds the inset itself: 16 + 10 = 26.
    const style = flat({ props: { style: screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle } });
    expect(style).toMatchObject({ paddingBottom: 26, gap: 16 });
  });
});

describe("layout pieces", () => {
  // The radius, padding and gap are plain numbers, which pins the sizes behind the tokens and not
  // just the choice of token.
  test("Card is a white rounded surface with a line border", () => {
    render(<Card testID="card" />);
    expect(flat(screen.getByTestId("card"))).toMatchObject({
      backgroundColor: color.surface,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: color.line,
      padding: 16,
      gap: 12,
    });
  });

  test("Section marks its title as a header and mutes its subtitle", () => {
    render(<Section title="Sales" subtitle="Today" />);
    expect(screen.getByRole("header", { name: "Sales" })).toBeTruthy();
    expect(flat(screen.getByText("Today")).color).toBe(color.inkMuted);
  });

  test("Row centres across, Spread pushes to the ends, Grow takes what is left", () => {
    render(
      <View>
        <Row>
          <Text>row</Text>
        </Row>
        <Spread>
          <Text>spread</Text>
        </Spread>
        <Grow>
          <Text>grow</Text>
        </Grow>
      </View>,
    );
    // Goes two steps up, from the host text past its own Text component to the layout box. Another
    // wrapper inside Row, Spread or Grow would make this read the wrong element's style.
    const parentStyle = (text: string) => flat(screen.getByText(text).parent?.parent as never);
    expect(parentStyle("row")).toMatchObject({ flexDirection: "row", alignItems: "center", gap: 8 });
    expect(parentStyle("spread")).toMatchObject({ flexDirection: "row", justifyContent: "space-between" });
    expect(parentStyle("grow")).toMatchObject({ flex: 1, minWidth: 0 });
  });
});

describe("useKeyboardHeight", () => {
  // A hook has to run inside a component, so this one calls it and prints the number for the tests
  // to read.
  function Probe() {
    return <Text testID="kb">{String(useKeyboardHeight())}</Text>;
  }

  // Models just the part of the keyboard event that these tests supply, the height.
  type Handler = (event: { endCoordinates: { height: number } }) => void;

  // Replaces what the hook asks at the start (isVisible and metrics) and how it listens
  // (addListener). Handlers are kept by event name, so emit can play an event to whoever
  // subscribed. It must be called before the render, or the hook would meet the real Keyboard.
  function fakeKeyboard(visible: boolean, height?: number) {
    const handlers: Record<string, Handler[]> = {};
    jest.spyOn(Keyboard, "isVisible").mockReturnValue(visible);
    jest.spyOn(Keyboard, "metrics").mockReturnValue(height === undefined ? undefined : { height, width: 360, screenX: 0, screenY: 0 });
    // Collects the event name each time a subscription is removed. Removing does not take the
    // handler out of the list, so the names are the evidence that listening stopped.
    const removed: string[] = [];
    jest.spyOn(Keyboard, "addListener").mockImplementation(((event: string, handler: Handler) => {
      (handlers[event] ??= []).push(handler);
      return { remove: () => removed.push(event) };
    }) as never);
    return {
      removed,
      // The height defaults to 0, which suits the hide event; it is separate from the starting
      // height given to fakeKeyboard.
      emit(event: string, height = 0) {
        for (const handler of handlers[event] ?? []) handler({ endCoordinates: { height } });
      },
    };
  }

  // The spies sit on the shared Keyboard object and would otherwise last into the next test.
  afterEach(() => jest.restoreAllMocks());

  // No event is emitted, so the 300 can come only from the metrics read at the start.
  test("shown while the keyboard is already up, it gives the keyboard's height at once", () => {
    fakeKeyboard(true, 300);
    render(<Probe />);
    expect(screen.getByTestId("kb")).toHaveTextContent("300");
  });

  test("follows the show and hide events and stops listening when it goes away", () => {
    const keyboard = fakeKeyboard(false);
    const view = render(<Probe />);
    expect(screen.getByTestId("kb")).toHaveTextContent("0");
    // The handler sets state from outside React, so act is needed to have the new height drawn
    // before it is read.
    act(() => keyboard.emit("keyboardDidShow", 280));
    expect(screen.getByTestId("kb")).toHaveTextContent("280");
    act(() => keyboard.emit("keyboardDidHide"));
    expect(screen.getByTestId("kb")).toHaveTextContent("0");
    view.unmount();
    // Sorted because the order of removal does not matter; the exact list also shows that each of
    // the two was removed once.
    expect(keyboard.removed.sort()).toEqual(["keyboardDidHide", "keyboardDidShow"]);
  });

  // Visible is true but metrics gives undefined, so the hook must fall back to 0 instead of
  // reading a height from nothing.
  test("a keyboard up without metrics counts as 0", () => {
    fakeKeyboard(true, undefined);
    render(<Probe />);
    expect(screen.getByTestId("kb")).toHaveTextContent("0");
  });
});
