/*
 * Drives a scroll area by hand, with fake scroll views, lists and elements in place of native
 * ones. Most cases attach a fake through `scrollProps.ref`, feed it scroll events where an offset
 * matters, then call the area's value and look at the scroll it asked for. The last two draw the
 * frame to check what floats over it.
 */
import { act, render, renderHook, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { ScrollAreaFrame, useScrollArea, type ScrollArea } from "@/ui/frame/scrollArea";

type Measured = (x: number, y: number, width: number, height: number) => void;

// A body whose visible part starts 100 down the window and is 600 high.
const AREA_TOP = 100;
/**
 * Both fakes answer in window coordinates. `viewAt` takes a top relative to the area and adds 100,
 * which `place` subtracts again when it compares the two.
 */
const scrollViewAt = () => ({ scrollTo: jest.fn(), measureInWindow: (done: Measured) => done(0, AREA_TOP, 390, 600) });
const viewAt = (top: number, height: number) => ({ measureInWindow: (done: Measured) => done(16, AREA_TOP + top, 358, height) });

/**
 * No scroll view is attached yet: until a case passes one to `scrollProps.ref`, the area has
 * nothing to measure or scroll.
 */
function anArea(): ScrollArea {
  return renderHook(() => useScrollArea()).result.current;
}

/**
 * Stands in for the native scroll event, from which the area learns its offset.
 */
const scrolledTo = (area: ScrollArea, y: number) =>
  act(() => area.scrollProps.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never));

describe("a scroll area", () => {
  test("brings an element below its visible part into view, 16 clear of the bottom edge, with one scroll", async () => {
    const area = anArea();
    const scrollView = scrollViewAt();
    area.scrollProps.ref(scrollView);
    scrolledTo(area, 300);
    // A notice drawn 651 into the visible part, under the Save bar of a 600-high body.
    act(() => area.value.reveal(viewAt(651, 46)));
    // The sum is 413. Measuring goes through promises, so the scroll comes after `reveal` has
    // returned and has to be waited for.
    await waitFor(() => expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 300 + 651 + 46 - (600 - 16), animated: true }));
    expect(scrollView.scrollTo).toHaveBeenCalledTimes(1);
  });

  test("leaves an element already in view where it is", async () => {
    const area = anArea();
    const scrollView = scrollViewAt();
    area.scrollProps.ref(scrollView);
    const shown = viewAt(200, 46);
    // The offset is 0 because no scroll event has been heard, and the bottom is 200 + 46.
    await expect(area.value.place(shown)).resolves.toEqual({ offset: 0, viewport: 600, top: 200, bottom: 246 });
    act(() => area.value.reveal(shown));
    // Lets the pending measurement finish; without it the check below would pass before `reveal`
    // had decided anything.
    await act(async () => {});
    expect(scrollView.scrollTo).not.toHaveBeenCalled();
  });

  test("holds a list's rows: it scrolls on at once by what grew above them, and its listeners hear the new offset", () => {
    const area = anArea();
    const list = { scrollToOffset: jest.fn(), getNativeScrollRef: () => scrollViewAt() };
    area.scrollProps.ref(list);
    scrolledTo(area, 40);
    const heard = jest.fn();
    area.value.subscribe(heard);
    // 40 + 22 = 62. A scroll without animation records its new offset itself, so the checks below
    // need no scroll event and no waiting.
    act(() => area.value.holdRows(22));
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 62, animated: false });
    expect(area.value.offset()).toBe(62);
    expect(heard).toHaveBeenCalled();
  });

  // The list fake cannot be measured itself, so a placement comes back only if the area asks
  // `getNativeScrollRef` for the inner view. The element starts 80 above the visible part and ends
  // at -80 + 46 = -34.
  test("a list is measured through its own scroll view", async () => {
    const area = anArea();
    area.scrollProps.ref({ scrollToOffset: jest.fn(), getNativeScrollRef: () => scrollViewAt() });
    await expect(area.value.place(viewAt(-80, 46))).resolves.toMatchObject({ top: -80, bottom: -34 });
  });

  test("floats what it is given over its top, hidden from the screen reader, until it is taken away", () => {
    const area = anArea();
    render(
      <ScrollAreaFrame area={area}>
        <Text>rows</Text>
      </ScrollAreaFrame>,
    );
    expect(screen.queryByText("copy")).toBeNull();
    act(() => area.value.float(<Text>copy</Text>));
    // Queries skip hidden elements by default, so this finds nothing although the copy is drawn;
    // the next line, which includes them, finds it.
    expect(screen.queryByText("copy")).toBeNull();
    expect(screen.getByText("copy", { includeHiddenElements: true })).toBeTruthy();
    act(() => area.value.float(null));
    expect(screen.queryByText("copy", { includeHiddenElements: true })).toBeNull();
  });

  test("lets every touch on what floats through to the rows under it", () => {
    const area = anArea();
    render(
      <ScrollAreaFrame area={area}>
        <Text>rows</Text>
      </ScrollAreaFrame>,
    );
    act(() => area.value.float(<Text testID="copy">copy</Text>));
    const passes: unknown[] = [];
    // Climbs from the copy to the root, collecting each `pointerEvents` that is set on the way.
    for (let node = screen.getByTestId("copy", { includeHiddenElements: true }).parent; node !== null; node = node.parent) {
      if (node.props.pointerEvents !== undefined) passes.push(node.props.pointerEvents);
    }
    // `every` is true for an empty list, so this line makes sure at least one ancestor sets the
    // prop.
    expect(passes.length).toBeGreaterThan(0);
    expect(passes.every((each) => each === "none")).toBe(true);
  });
});
