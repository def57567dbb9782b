/*
 * Checks the rules for choosing an outlet and for refreshing the board, using plain data and no
 * rendering. Small outlet entries go through the picker and the choice list, and the results are
 * compared whole, including their texts and test ids. The polling cases then cover when a refresh
 * interval is given and which app states count as active.
 */
import type { OutletEntryRecord } from "@/logic";

import { LIVE_REFRESH_MS, LIVE_TAB } from "./liveBoard";
import { appIsActive, liveOutletChoicesOf, liveOutletPickerOf, liveRefreshMsOf } from "./liveOutlets";

/**
 * Status defaults to "active", so a test names it only when it matters.
 */
const anEntry = (id: string, name: string, status = "active"): OutletEntryRecord => ({
  outlet: { id, name, status, timezone: "Asia/Kolkata" },
});

test("the Floor tab polls every minute", () => {
  expect([LIVE_TAB, LIVE_REFRESH_MS]).toEqual(["floor", 60_000]);
});

describe("liveOutletPickerOf", () => {
  test("one outlet: a plain label, nothing to choose", () => {
    const one = [anEntry("o1", "Andheri")];
    expect(liveOutletPickerOf(one, one[0]!.outlet)).toEqual({ name: "Andheri", selectable: false, accessibilityLabel: "Outlet: Andheri" });
  });

  test("several outlets: the picker opens the list", () => {
    const two = [anEntry("o1", "Andheri"), anEntry("o2", "Bandra")];
    expect(liveOutletPickerOf(two, two[1]!.outlet)).toEqual({
      name: "Bandra",
      selectable: true,
      accessibilityLabel: "Outlet: Bandra. Opens the list of your outlets.",
    });
  });
});

test("liveOutletChoicesOf: list order, the selected one marked, a subtitle only for outlets that are not active", () => {
  // "Active" with a capital is there on purpose: matching is case-sensitive, so o4 gets the
  // "Unknown" subtitle.
  const outlets = [anEntry("o1", "Andheri"), anEntry("o2", "Bandra", "suspended"), anEntry("o3", "Colaba", "archived"), anEntry("o4", "Dadar", "Active")];
  expect(liveOutletChoicesOf(outlets, "o2")).toEqual([
    { id: "o1", name: "Andheri", subtitle: null, selected: false, testID: "live-outlet-option-o1" },
    { id: "o2", name: "Bandra", subtitle: "Suspended", selected: true, testID: "live-outlet-option-o2" },
    { id: "o3", name: "Colaba", subtitle: "Archived", selected: false, testID: "live-outlet-option-o3" },
    { id: "o4", name: "Dadar", subtitle: "Unknown", selected: false, testID: "live-outlet-option-o4" },
  ]);
  // A null selection marks no row; it does not fall back to the first outlet.
  expect(liveOutletChoicesOf(outlets, null).some((choice) => choice.selected)).toBe(false);
});

describe("polling", () => {
  // Each flag is turned off alone once, which shows that all three are required. The result is
  // then false, not an interval of 0.
  test.each([
    [true, true, true, LIVE_REFRESH_MS],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
    [false, false, false, false],
  ])("tab %s, focused %s, active %s: %j", (tabSelected, routeFocused, appActive, expected) => {
    expect(liveRefreshMsOf({ tabSelected, routeFocused, appActive })).toBe(expected);
  });

  // Only "background" and "inactive" stop polling. Any other word here, and a missing one, counts
  // as active, so an unclear state keeps the board refreshing.
  test.each([
    ["active", true],
    ["background", false],
    ["inactive", false],
    ["unknown", true],
    ["extension", true],
    [undefined, true],
    [null, true],
  ])("app state %j is active: %s", (word, expected) => {
    expect(appIsActive(word)).toBe(expected);
  });
});
