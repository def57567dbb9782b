/*
 * Renders one sample of each listed component and checks that everything in it with a pressable
 * role is at least 48 units high, touch slop included. Each CASES row supplies a name and an
 * element; the test finds the targets by role, reads their flattened style and adds the slop that
 * slopOf works out. A new kind of control is covered only once it has a row in CASES.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { View } from "react-native";

import { Button, IconButton } from "@/ui/buttons";
import { Keypad } from "@/ui/code/keypad";
import { Chip } from "@/ui/controls/chip";
import { QtyStepper } from "@/ui/controls/qtyStepper";
import { SegmentedControl } from "@/ui/controls/segmented";
import { ToggleSwitch } from "@/ui/controls/toggleSwitch";
import { ListRow } from "@/ui/fields/listRow";
import { SearchField } from "@/ui/fields/searchField";
import { SelectRow } from "@/ui/fields/selectRow";
import { Banner, BannerStack } from "@/ui/notices/banner";
import { Sheet } from "@/ui/sheet/sheet";
import { flat } from "@/ui/testing/frame";

// Reports every font as loaded, so components that ask isLoaded do not wait for one; the rest of
// the module stays real. Jest hoists this call above the imports.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const noop = () => {};

// Every pressable the kit draws answers over at least 48 by 48 units: its own
// least height or height, plus any touch slop.
const CASES: [string, ReactElement][] = [
  ["Button", <Button key="b" label="Save" onPress={noop} />],
  ["IconButton", <IconButton key="i" icon="close" accessibilityLabel="Close" onPress={noop} />],
  ["Chip", <Chip key="c" label="A" selected={false} onPress={noop} />],
  ["SegmentedControl", <SegmentedControl key="s" segments={[{ id: "a", label: "A", testID: "a" }]} selected="a" onSelect={noop} />],
  ["QtyStepper", <QtyStepper key="q" value={2} onChange={noop} label="Qty" />],
  ["ToggleSwitch", <ToggleSwitch key="t" value onValueChange={noop} label="On" hideLabel />],
  ["ListRow", <ListRow key="l" title="Row" onPress={noop} />],
  ["SelectRow", <SelectRow key="r" kind="radio" title="Row" checked={false} onPress={noop} />],
  ["SearchField", <SearchField key="f" value="x" onChangeText={noop} testID="f" />],
  ["Banner", <Banner key="n" tone="warn" title="T" action={{ label: "Retry", onPress: noop }} dismiss={{ label: "Later", onPress: noop }} />],
  [
    "BannerStack",
    <BannerStack key="k" maxCollapsible={0}>
      <Banner collapsible tone="warn" title="T" />
    </BannerStack>,
  ],
  ["Keypad", <Keypad key="p" onKey={noop} testIDPrefix="p" compact />],
  ["Sheet", <Sheet key="h" open onClose={noop} title="Pick" />],
];

/**
 * Gives the slop to count on each side. A number applies to all edges; for an object the smaller
 * of top and bottom is taken, with a missing edge as 0, so { top: 8 } counts as 0. Anything else,
 * such as undefined, is 0.
 */
function slopOf(value: unknown): number {
  if (typeof value === "number") return value;
  if (value && typeof value === "object") {
    const v = value as { top?: number; bottom?: number };
    return Math.min(v.top ?? 0, v.bottom ?? 0);
  }
  return 0;
}

test.each(CASES)("every pressable of %s is at least 48 high", (_, element) => {
  render(<View>{element}</View>);
  // The pattern is anchored so that container roles such as radiogroup and tablist do not match
  // along with radio and tab.
  const targets = screen.getAllByRole(/^(button|radio|tab|switch|checkbox)$/);
  expect(targets.length).toBeGreaterThan(0);
  for (const target of targets) {
    const style = flat(target);
    // Unset values become 0, because Math.max with undefined gives NaN and the comparison would
    // then fail.
    const own = Math.max(style.minHeight ?? 0, style.height ?? 0);
    // Slop extends both edges, hence the doubling: a target 40 high with a slop of 4 reaches 40 +
    // 2 * 4 = 48 and just passes.
    expect(own + 2 * slopOf(target.props.hitSlop)).toBeGreaterThanOrEqual(48);
  }
});
