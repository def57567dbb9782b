/*
 * Checks the parts that the devices and staff lists have in common. One table runs the same state
 * tests against both state components, which draw an empty state, a failure with Retry, loading
 * rows or nothing from the view and failure they are given. The rest covers the shared list frame:
 * keyboard focus, the gap between items and the item key.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { failureOf } from "@/core/failures";
import { StaffState } from "@/screens/staff/staffScreen";
import type { DataView } from "@/ui/data/dataState";

import { DevicesState } from "./devicesScreen";
import { ReadList, Separator, itemKey } from "./listFrame";

jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * Each entry pairs a component with its test id prefix and its two empty titles: "all" for no
 * filter and "one" for a chosen outlet. Another list screen with the same props can be covered by
 * adding an entry.
 */
const STATES = [
  { name: "DevicesState", State: DevicesState, prefix: "devices", all: "No devices yet", one: "No devices at this outlet yet" },
  { name: "StaffState", State: StaffState, prefix: "staff", all: "No staff yet", one: "No staff at this outlet yet" },
] as const;

describe.each(STATES)("$name", ({ State, prefix, all, one }) => {
  test.each([
    [null, all],
    ["o-a", one],
  ])("the empty state with the filter %p is titled %p", (outletId, title) => {
    // The view is given directly, so the outlet id here has no part in deciding emptiness; it just
    // picks the wording.
    render(<State view="empty" failure={null} outletId={outletId} onRetry={() => {}} />);
    expect(screen.getByTestId(`${prefix}-empty`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  test("a failure shows the screen failure whose retry runs the refresh", () => {
    // The spy stands in for the screen's refresh, and exactly one call rules out a press that is
    // handled twice.
    const onRetry = jest.fn();
    render(<State view="error" failure={failureOf("server")} outletId={null} onRetry={onRetry} />);
    expect(screen.getByTestId(`${prefix}-error`)).toBeTruthy();
    fireEvent.press(screen.getByText("Retry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // An error without a failure record has nothing to say yet, so it waits like a load.
  test.each<DataView>(["loading", "error"])("the view %p without a failure shows the loading rows", (view) => {
    render(<State view={view} failure={null} outletId={null} onRetry={() => {}} />);
    // The loading rows may be hidden from assistive technology, and queries can skip such
    // elements, so they are included explicitly.
    expect(screen.getByTestId(`${prefix}-loading`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(`${prefix}-error`)).toBeNull();
  });

  test("with data it draws nothing", () => {
    // With data the list draws its own rows, so anything from the state component would appear
    // beside them. The loading check again includes hidden elements; otherwise it could pass while
    // the rows were there.
    render(<State view="data" failure={null} outletId="o-a" onRetry={() => {}} />);
    expect(screen.queryByTestId(`${prefix}-loading`, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId(`${prefix}-empty`)).toBeNull();
    expect(screen.queryByTestId(`${prefix}-error`)).toBeNull();
  });
});

test("a read-only list, whose rows are no controls, is still a keyboard stop to scroll it", () => {
  // The list is given no separator, header, empty or footer part, which also shows that these may
  // be left out.
  render(<ReadList testID="l" items={[{ key: "a" }]} keyOf={itemKey} renderItem={() => null} refreshing={false} onRefresh={() => {}} />);
  expect(screen.getByTestId("l").props.focusable).toBe(true);
});

describe("Separator", () => {
  // The gap depends on the item above it. Only the kind "group" removes it, so an item with
  // another kind, with no kind field or missing altogether keeps the gap.
  test.each([
    ["no gap under a group heading", { kind: "group", key: "group-o-a" }, false],
    ["a gap under a device or person", { kind: "device", key: "d1" }, true],
    ["a gap under an invoice row, which has no kind", { id: "inv-1", number: "T/1" }, true],
    ["a gap without a leading item", undefined, true],
  ])("%s", (_label, leadingItem, gap) => {
    const { toJSON } = render(<Separator leadingItem={leadingItem} />);
    // A component that returns null serialises to null, so this tells a drawn gap from none
    // without looking at styles.
    expect(toJSON() !== null).toBe(gap);
  });

  test("itemKey is the item's own key", () => {
    expect(itemKey({ key: "group-o-a" })).toBe("group-o-a");
  });
});
