/*
 * Pins the exact texts, ids and enabled states that the Reports tab's controls hand to the screen.
 * Each test calls the builders with plain values and compares the finished records, so a changed
 * translation or testID fails here as surely as changed logic does. The steppers and the range
 * note are tried on both sides of the 366-day limit and at today. The outlet tests go from a
 * single outlet to two, and then to the cloud copy in each state of the fleet.
 */
import {
  cloudCopyOf,
  dayOnlyNoteOf,
  granularityChips,
  onTheWebNoteOf,
  outletChoicesOf,
  outletPickerOf,
  periodEdgesOf,
  quickChips,
  rangeLimitNoteOf,
  reportSegments,
  reportTitleOf,
  showsGranularity,
  stepperOf,
  unknownOutletNoteOf,
} from "./controls";

/**
 * Wraps the record in an outer object, the shape the picker and the sheet rows take; cloudCopyOf
 * takes the inner outlet.
 */
const outlet = (id: string, name: string, status = "active") => ({ outlet: { id, name, status, timezone: "Asia/Kolkata" } });

test("report chips and titles", () => {
  expect(reportSegments()).toEqual([
    { id: "sales", label: "Sales", testID: "reports-tab-sales" },
    { id: "items", label: "Items", testID: "reports-tab-items" },
    { id: "money", label: "Money", testID: "reports-tab-money" },
    { id: "people", label: "People", testID: "reports-tab-people" },
    { id: "day", label: "Day", testID: "reports-tab-day" },
  ]);
  // The cast lets plain strings stand in for report keys. The titles differ from the chip labels
  // for money and people, which is why both are pinned.
  expect(["sales", "items", "money", "people", "day"].map((k) => reportTitleOf(k as never))).toEqual(["Sales", "Items", "Money and tax", "People and operations", "Day"]);
});

test("quick and granularity chips", () => {
  expect(quickChips("week").map((c) => [c.key, c.label, c.selected, c.testID])).toEqual([
    ["today", "Today", false, "reports-range-today"],
    ["yesterday", "Yesterday", false, "reports-range-yesterday"],
    ["week", "Last 7 days", true, "reports-range-week"],
    ["month30", "Last 30 days", false, "reports-range-month30"],
    ["month", "This month", false, "reports-range-month"],
    ["quarter", "Last 3 months", false, "reports-range-quarter"],
    ["year", "Last 12 months", false, "reports-range-year"],
  ]);
  // With no current range, none of the chips is selected.
  expect(quickChips(null).some((c) => c.selected)).toBe(false);
  expect(granularityChips("month").map((c) => [c.key, c.label, c.selected, c.testID])).toEqual([
    ["day", "Day", false, "reports-bucket-day"],
    ["week", "Week", false, "reports-bucket-week"],
    ["month", "Month", true, "reports-bucket-month"],
  ]);
  expect([showsGranularity("sales"), showsGranularity("items"), showsGranularity("day")]).toEqual([true, false, false]);
  expect([periodEdgesOf("day"), periodEdgesOf("money")]).toEqual([["day"], ["from", "to"]]);
});

describe("steppers", () => {
  test("the day stepper shows the period's last day", () => {
    // A seven-day period is given on purpose: the day stepper must show 7 March, the end of the
    // period, and not its start. Today is far enough ahead for both buttons to work.
    const stepper = stepperOf({ from: "2026-03-01", to: "2026-03-07", today: "2026-03-31" }, "day");
    expect(stepper).toEqual({
      edge: "day",
      label: "Trading day",
      date: "Sat 7 Mar 2026",
      accessibilityLabel: "Trading day: Sat 7 Mar 2026",
      back: { label: "Previous day", enabled: true, testID: "reports-day-back" },
      forward: { label: "Next day", enabled: true, testID: "reports-day-forward" },
      testID: "reports-day",
    });
  });

  test("on today the forward steps are disabled; a one-day period cannot close in", () => {
    // Start, end and today all fall on one date. Moving the end back or the start forward would
    // cross the two edges, and moving the end forward would pass today, which leaves moving the
    // start back as the one step open to the range.
    const today = { from: "2026-03-31", to: "2026-03-31", today: "2026-03-31" };
    expect(stepperOf(today, "day").forward.enabled).toBe(false);
    expect(stepperOf(today, "to").forward.enabled).toBe(false);
    expect(stepperOf(today, "to").back.enabled).toBe(false);
    expect(stepperOf(today, "from").forward.enabled).toBe(false);
    expect(stepperOf(today, "from").back).toEqual({ label: "Start a day earlier", enabled: true, testID: "reports-from-back" });
  });

  test("at the day limit the period cannot grow", () => {
    // Counting both ends, 30 March 2025 to 30 March 2026 is 366 days. Today is set one day later,
    // so the end is held by the length of the period and not by today.
    const full = { from: "2025-03-30", to: "2026-03-30", today: "2026-03-31" };
    expect(stepperOf(full, "from").back.enabled).toBe(false);
    expect(stepperOf(full, "to").forward.enabled).toBe(false);
    // A larger maxDays frees the same step, which shows that the length was what blocked it.
    expect(stepperOf({ ...full, maxDays: 400 }, "from").back.enabled).toBe(true);
  });
});

describe("notes", () => {
  const view = (report: "sales" | "day", from: string, to: string, unknownOutlet = false) => ({ report, from, to, unknownOutlet });
  // The first period is 366 days long with both ends counted and gets the note; starting one day
  // later makes it 365 and the note goes. The day report gets none even over the longer period.
  test.each<[ReturnType<typeof view>, string | null]>([
    [view("sales", "2025-03-31", "2026-03-31"), "A report covers at most 366 days, ending today at the latest."],
    [view("sales", "2025-04-01", "2026-03-31"), null],
    [view("day", "2025-03-31", "2026-03-31"), null],
  ])("range limit %p", (v, note) => {
    expect(rangeLimitNoteOf(v)).toBe(note);
  });

  test("day-only, unknown outlet and web notes", () => {
    // The note needs both conditions: the day report and a period of more than one day. The next
    // two cases each take one of them away.
    expect(dayOnlyNoteOf(view("day", "2026-03-25", "2026-03-31"))).toBe("The day summary is for one trading day at a time; the last day of the period is shown.");
    expect(dayOnlyNoteOf(view("day", "2026-03-31", "2026-03-31"))).toBeNull();
    expect(dayOnlyNoteOf(view("sales", "2026-03-25", "2026-03-31"))).toBeNull();
    expect(unknownOutletNoteOf({ unknownOutlet: true })).toBe("That outlet is not one of yours, so the first one is shown.");
    expect(unknownOutletNoteOf({ unknownOutlet: false })).toBeNull();
    expect(onTheWebNoteOf()).toContain("spreadsheet");
  });
});

describe("outlets", () => {
  test("picker and sheet rows", () => {
    const one = [outlet("a", "Andheri")];
    // The second outlet is suspended so that the rows below can show a subtitle beside an active
    // outlet that has none.
    const two = [outlet("a", "Andheri"), outlet("b", "Bandra", "suspended")];
    expect(outletPickerOf(one, one[0]!.outlet)).toEqual({ name: "Andheri", selectable: false, accessibilityLabel: "Outlet: Andheri" });
    expect(outletPickerOf(two, two[0]!.outlet).accessibilityLabel).toBe("Outlet: Andheri. Opens the list of your outlets.");
    const rows = outletChoicesOf(two, "b");
    expect(rows.map((r) => [r.id, r.selected, r.testID, r.subtitle === null])).toEqual([
      ["a", false, "reports-outlet-option-a", true],
      ["b", true, "reports-outlet-option-b", false],
    ]);
    // Only the presence of a status text is checked here, not its wording.
    expect(rows[1]?.subtitle).not.toBe("");
  });

  test("cloud copy while loading, failed and ready", () => {
    const shown = outlet("a", "Andheri").outlet;
    const loading = cloudCopyOf(shown, { state: "loading" });
    expect(loading.lead).toBe("Cloud copy of Andheri:");
    expect(loading.sync.kind).toBe("checking");
    // The sync label is read back from the result, so this pins how the parts are joined without
    // repeating the label's wording.
    expect(loading.accessibilityLabel).toBe(`Cloud copy of Andheri: ${loading.sync.label}`);
    expect(cloudCopyOf(shown, { state: "failed" }).sync.kind).toBe("status");
    // A device that differs only in its outlet and its lag, so those two values alone decide the
    // outcome below.
    const device = (outletId: string, lag: number) => ({
      name: "Till",
      type: "hub",
      outletId,
      health: "online",
      lastSyncAt: "2026-03-31T04:00:00Z",
      syncLagSeconds: lag,
      pendingChanges: 3,
    });
    // The till of outlet b lags by 99999 seconds. The ok tone expected below for outlet a shows
    // that another outlet's device does not count towards it.
    const ready = cloudCopyOf(shown, { state: "ready", devices: [device("a", 30), device("b", 99999)] });
    expect(ready.sync.kind).toBe("status");
    // Narrows the type for the lines below; the expectation before it has already failed the test
    // for any other kind.
    if (ready.sync.kind !== "status") return;
    expect(ready.sync.pill.tone).toBe("ok");
    expect(ready.accessibilityLabel.startsWith(`Cloud copy of Andheri: ${ready.sync.label}`)).toBe(true);
    expect(ready.accessibilityLabel).toContain(ready.sync.pending ?? "");
  });
});
