/*
 * Checks the bottom offset at three levels: the pure sum over given maps, a registry built afresh
 * in each test, and the React hooks tied to the app's one shared registry. The hook tests render
 * screens and bars, send layout events by hand and read the result through a small probe
 * component. Since they share that registry, they rely on screens and bars taking themselves out
 * when they unmount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text, View } from "react-native";

import {
  bottomOffset,
  bottomRegistry,
  createBottomRegistry,
  useBottomOffset,
  useCurrentBottomOffset,
  type AreaRecord,
} from "@/ui/bottom/bottomOffset";
import { BottomActionArea } from "@/ui/frame/bottomActionArea";
import { Screen } from "@/ui/frame/screen";
import { layoutOf } from "@/ui/testing/frame";

describe("bottomOffset", () => {
  const areas = (...list: [string, string, number][]) =>
    new Map<string, AreaRecord>(list.map(([id, screenId, height]) => [id, { screenId, height }]));

  // Each row gives screens as id to mount number, then the bars, then the expected sum. In the
  // fourth row s2 has mount 5 against 3 for s1, so only its 10 counts. In the fifth, -30 is raised
  // to 0 before adding, which gives 12 and not -18.
  test.each([
    ["no screen, whatever the areas", new Map<string, number>(), areas(["a", "s1", 64]), 0],
    ["the top screen's bars add up", new Map([["s1", 1]]), areas(["nav", "s1", 64], ["action", "s1", 80]), 144],
    ["bars of a lower screen never count", new Map([["s1", 1], ["s2", 2]]), areas(["a", "s1", 64]), 0],
    ["the highest mount number is the top, not the last inserted", new Map([["s2", 5], ["s1", 3]]), areas(["a", "s2", 10], ["b", "s1", 20]), 10],
    ["a negative height adds 0", new Map([["s1", 1]]), areas(["a", "s1", -30], ["b", "s1", 12]), 12],
  ])("%s", (_name, screens, areaMap, expected) => {
    expect(bottomOffset(screens, areaMap)).toBe(expected);
  });
});

describe("the registry", () => {
  test("pushing a screen makes its bars the offset; going back restores the lower screen's at once", () => {
    const registry = createBottomRegistry();
    registry.addScreen("home");
    registry.setArea("nav", { screenId: "home", height: 64 });
    expect(registry.offset()).toBe(64);
    registry.addScreen("detail");
    expect(registry.offset()).toBe(0);
    registry.setArea("action", { screenId: "detail", height: 80 });
    expect(registry.offset()).toBe(80);
    // The record of home's bar stayed in the map while detail was on top, so 64 is worked out
    // again without another setArea.
    registry.removeScreen("detail");
    expect(registry.offset()).toBe(64);
  });

  test("an id added again takes a new mount number and becomes the top", () => {
    const registry = createBottomRegistry();
    registry.addScreen("a");
    registry.addScreen("b");
    registry.setArea("bar-a", { screenId: "a", height: 30 });
    // The entry of a goes from 1 to 3, past the 2 of b. Setting an existing Map key keeps its old
    // place in the order, so only the number can make a the top.
    registry.addScreen("a");
    expect(registry.offset()).toBe(30);
  });

  test("listeners hear only real changes, in the order they were added, until they leave", () => {
    const registry = createBottomRegistry();
    const heard: string[] = [];
    const offFirst = registry.subscribe(() => heard.push(`first ${registry.offset()}`));
    registry.subscribe(() => heard.push(`second ${registry.offset()}`));
    // Neither added screen calls a listener: the published value starts at 0, and a top screen
    // without bars also sums to 0.
    registry.addScreen("lower");
    registry.addScreen("top");
    registry.setArea("lower-bar", { screenId: "lower", height: 64 }); // a lower screen's bar
    // Both listeners read 56 here because the registry stores the new value before it calls them.
    registry.setArea("top-bar", { screenId: "top", height: 56 });
    registry.setArea("top-bar", { screenId: "top", height: 56 }); // the same height again
    offFirst();
    registry.removeArea("top-bar");
    expect(heard).toEqual(["first 56", "second 56", "second 0"]);
  });
});

function OffsetProbe() {
  return <Text testID="offset">{String(useCurrentBottomOffset())}</Text>;
}

function LooseBar() {
  return <View testID="loose" onLayout={useBottomOffset()} />;
}

describe("the hooks", () => {
  test("a bar inside a screen reports its height, and the offset follows the top screen", () => {
    const view = render(
      <>
        <Screen>
          <BottomActionArea testID="lower-bar" />
        </Screen>
        <OffsetProbe />
      </>,
    );
    fireEvent(screen.getByTestId("lower-bar"), "layout", layoutOf(80));
    expect(screen.getByTestId("offset")).toHaveTextContent("80");

    // The first Screen keeps its place among the children, so React leaves it mounted with its
    // mount number and its bar. The second mounts now, takes a higher number and has no bar, hence
    // 0.
    view.rerender(
      <>
        <Screen>
          <BottomActionArea testID="lower-bar" />
        </Screen>
        <Screen>
          <Text>pushed</Text>
        </Screen>
        <OffsetProbe />
      </>,
    );
    expect(screen.getByTestId("offset")).toHaveTextContent("0");

    view.rerender(
      <>
        <Screen>
          <BottomActionArea testID="lower-bar" />
        </Screen>
        <OffsetProbe />
      </>,
    );
    // Back on the lower screen: its bar counts again without a new layout.
    expect(screen.getByTestId("offset")).toHaveTextContent("80");
  });

  test("a bar's height leaves the registry with the bar", () => {
    const view = render(
      <>
        <Screen>
          <BottomActionArea testID="bar" />
        </Screen>
        <OffsetProbe />
      </>,
    );
    fireEvent(screen.getByTestId("bar"), "layout", layoutOf(72));
    expect(screen.getByTestId("offset")).toHaveTextContent("72");
    // The Screen stays while its child changes type, so only the bar unmounts; the cleanup of its
    // effect removes the area and 72 falls to 0.
    view.rerender(
      <>
        <Screen>
          <Text>no bar</Text>
        </Screen>
        <OffsetProbe />
      </>,
    );
    expect(screen.getByTestId("offset")).toHaveTextContent("0");
  });

  test("a bar drawn outside any screen never enters the registry", () => {
    render(<LooseBar />);
    const before = bottomRegistry.offset();
    const listener = jest.fn();
    const off = bottomRegistry.subscribe(listener);
    act(() => {
      fireEvent(screen.getByTestId("loose"), "layout", layoutOf(90));
    });
    // Leaving before the assertions means a failed check can't strand this listener in the shared
    // registry.
    off();
    expect(listener).not.toHaveBeenCalled();
    expect(bottomRegistry.offset()).toBe(before);
  });
});
