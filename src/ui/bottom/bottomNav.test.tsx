/*
 * Checks the bottom tab bar: its roles and selected state, the id it reports on a press, its
 * spoken names, count bubble and tint, and the height it hands to the shared bottom offset. Most
 * tests render the bar by itself with tabs from aTab; the last puts it in a Screen with a bottom
 * inset and reads the offset through a probe.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { useCurrentBottomOffset } from "@/ui/bottom/bottomOffset";
import { BottomNav, type BottomNavItem } from "@/ui/bottom/bottomNav";
import { Screen } from "@/ui/frame/screen";
import { WithInsets, anInsets, flat, layoutOf } from "@/ui/testing/frame";
import { color, family } from "@/ui/tokens";

// Fonts count as loaded from the start, so drawing does not wait on them; the rest of the module
// stays real.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * The label and test id follow from the id, so "floor" gives "Tab floor" and "tab-floor". The
 * overrides are spread last and win over both.
 */
function aTab(overrides: Partial<BottomNavItem> = {}): BottomNavItem {
  const id = overrides.id ?? "today";
  return { id, label: `Tab ${id}`, icon: "calendar-today", testID: `tab-${id}`, ...overrides };
}

const TABS = [aTab({ id: "today" }), aTab({ id: "floor", icon: "table-furniture" }), aTab({ id: "more", icon: "dots-horizontal" })];

/**
 * Draws the hook's value as text, so a test can read the offset from outside the bar.
 */
function OffsetProbe() {
  return <Text testID="offset">{String(useCurrentBottomOffset())}</Text>;
}

test("draws the navigation landmark holding a tablist of tabs in order, the selected one marked", () => {
  render(<BottomNav items={TABS} selected="floor" onSelect={() => {}} testID="nav" />);
  // The bar is a container for the reader, not one element, so it is found by its id.
  const bar = screen.getByTestId("nav");
  expect(bar.props.role).toBe("navigation");
  // Neither container is an accessible element, so the tab list is found by its role prop.
  const [list] = bar.findAll((node) => typeof node.type === "string" && node.props.role === "tablist");
  // The search above kept nodes whose type is a string, the host elements, so a component passing
  // the role down is not taken for the list.
  const tabs = within(list!).getAllByRole("tab");
  expect(tabs.map((tab) => tab.props.testID)).toEqual(["tab-today", "tab-floor", "tab-more"]);
  expect(screen.getByTestId("tab-floor")).toBeSelected();
  expect(screen.getByTestId("tab-today")).not.toBeSelected();
  expect(flat(screen.getByText("Tab floor")).color).toBe(color.ink);
  expect(flat(screen.getByText("Tab today")).color).toBe(color.inkMuted);
});

test("pressing a tab, the selected one too, reports its own id", () => {
  const onSelect = jest.fn();
  render(<BottomNav items={TABS} selected="today" onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId("tab-today"));
  fireEvent.press(screen.getByTestId("tab-more"));
  // The press on the selected tab is reported too, which lets a screen act on it, and the calls
  // keep the order of the presses.
  expect(onSelect.mock.calls).toEqual([["today"], ["more"]]);
});

test("a tab is spoken by its accessibility label, else by its label", () => {
  render(<BottomNav items={[aTab({ id: "a" }), aTab({ id: "b", accessibilityLabel: "Reports, 2 new" })]} selected="a" onSelect={() => {}} />);
  expect(screen.getByRole("tab", { name: "Tab a" })).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Reports, 2 new" })).toBeTruthy();
});

// Zero is treated like no count at all, so neither draws a bubble.
test.each([
  [undefined, null],
  [0, null],
  [3, "3"],
])("a count of %s shows %s", (count, shown) => {
  render(<BottomNav items={[aTab({ count })]} selected="today" onSelect={() => {}} />);
  const tab = screen.getByTestId("tab-today");
  if (shown === null) {
    // The label "Tab today" holds no digit, so any digit found in the tab would come from a
    // bubble.
    expect(within(tab).queryByText(/\d/)).toBeNull();
  } else {
    expect(within(tab).getByText(shown)).toBeTruthy();
  }
});

test("the selected tab's indicator is tinted", () => {
  render(<BottomNav items={TABS} selected="today" onSelect={() => {}} />);
  // Relies on the indicator being the first child of the tab, ahead of the label.
  const indicator = (id: string) => screen.getByTestId(id).children[0] as never;
  expect(flat(indicator("tab-today")).backgroundColor).toBe(family.ok.tint);
  expect(flat(indicator("tab-floor")).backgroundColor).toBeUndefined();
});

test("its whole height, inset included, lifts the offset of the screen that draws it", () => {
  render(
    <WithInsets insets={anInsets({ bottom: 20 })}>
      <Screen>
        <BottomNav items={TABS} selected="today" onSelect={() => {}} testID="nav" />
      </Screen>
      <OffsetProbe />
    </WithInsets>,
  );
  expect(flat(screen.getByTestId("nav")).paddingBottom).toBe(20);
  // No real layout runs in the test, so the event is sent by hand. The 84 stands for the bar's
  // full height with the 20 of padding in it, so the offset must read 84 and not 104.
  fireEvent(screen.getByTestId("nav"), "layout", layoutOf(84));
  expect(screen.getByTestId("offset")).toHaveTextContent("84");
});
