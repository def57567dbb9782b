/*
 * Renders the report controls with a fixed view and mock callbacks, then checks what appears and
 * what each press sends back. Every case builds its view with viewOf and renders it through draw,
 * which returns the mocks to inspect. Nothing feeds a callback's value back into the view, so the
 * screen keeps showing the view it was given.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { failureOf } from "@/core/failures";

import type { CloudCopyView } from "./controls";
import type { ReportKey, ReportView } from "./keys";
import { ReportControls } from "./reportControls";

const OUTLET = { id: "01900000-0000-7000-8000-000000000001", name: "Koramangala", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" };
/**
 * The "checking" kind carries just a label, so these tests draw the cloud copy line without its
 * status pill.
 */
const CLOUD: CloudCopyView = { lead: "Cloud copy of Koramangala:", sync: { kind: "checking", label: "Checking the Till" }, accessibilityLabel: "Cloud copy of Koramangala: Checking the Till" };

/**
 * The default period, 2 to 31 March, is 30 days counting both ends, which agrees with the month30
 * quick range.
 */
function viewOf(report: ReportKey, overrides: Partial<ReportView> = {}): ReportView {
  return { outlet: OUTLET, unknownOutlet: false, today: "2026-03-31", from: "2026-03-02", to: "2026-03-31", report, quick: "month30", granularity: "day", ...overrides };
}

function draw(view: ReportView, notice = false) {
  const calls = {
    onOpenOutlets: jest.fn(),
    onSelectReport: jest.fn(),
    onSelectQuick: jest.fn(),
    onSelectGranularity: jest.fn(),
    onChangePeriod: jest.fn(),
    onRetry: jest.fn(),
  };
  render(
    <ReportControls view={view} picker={{ name: OUTLET.name, selectable: true, accessibilityLabel: "Outlet Koramangala, choose another" }} cloud={CLOUD} notice={notice ? failureOf("server") : null} {...calls} />,
  );
  return calls;
}

describe("the report controls", () => {
  it.each([
    ["sales", ["reports-from", "reports-to"], true],
    ["items", ["reports-from", "reports-to"], false],
    ["people", ["reports-from", "reports-to"], false],
    ["day", ["reports-day"], false],
  ] as const)("the %s report shows its steppers, and the granularity chips only for sales", (report, steppers, buckets) => {
    // The day report gets a one-day period, with from equal to to.
    draw(viewOf(report, report === "day" ? { from: "2026-03-31", quick: "today" } : {}));
    // All three stepper ids are tried for each report, so an extra stepper fails the case as well
    // as a missing one.
    for (const id of ["reports-day", "reports-from", "reports-to"]) {
      expect(screen.queryByTestId(id) !== null).toBe((steppers as readonly string[]).includes(id));
    }
    expect(screen.queryByTestId("reports-buckets") !== null).toBe(buckets);
  });

  it("passes each chip's key back, the selected report chip included", () => {
    const calls = draw(viewOf("sales"));
    // Sales is already the selected report; its press must still reach the callback.
    fireEvent.press(screen.getByTestId("reports-tab-sales"));
    fireEvent.press(screen.getByTestId("reports-range-week"));
    fireEvent.press(screen.getByTestId("reports-bucket-month"));
    fireEvent.press(screen.getByTestId("reports-outlet"));
    expect(calls.onSelectReport).toHaveBeenCalledWith("sales");
    expect(calls.onSelectQuick).toHaveBeenCalledWith("week");
    expect(calls.onSelectGranularity).toHaveBeenCalledWith("month");
    expect(calls.onOpenOutlets).toHaveBeenCalledTimes(1);
    // The week chip was pressed above, yet month30 stays checked, because the selection follows
    // the view and not the press.
    expect(screen.getByTestId("reports-range-month30")).toBeChecked();
  });

  it("shows the day-only note for a longer day report, the unknown-outlet warning and the refresh notice with its retry", () => {
    // 25 to 31 March is seven days, longer than the single day this report covers, which brings up
    // the note.
    const calls = draw(viewOf("day", { from: "2026-03-25", quick: "week", unknownOutlet: true }), true);
    expect(screen.getByTestId("reports-day-only")).toBeTruthy();
    expect(screen.getByTestId("reports-unknown-outlet")).toBeTruthy();
    fireEvent.press(screen.getByTestId("reports-refresh-failed-retry"));
    expect(calls.onRetry).toHaveBeenCalledTimes(1);
  });

  it("notes the 366-day limit when the period reaches it", () => {
    // 31 March 2025 to 31 March 2026 is 366 days with both ends counted, exactly the limit.
    draw(viewOf("items", { from: "2025-03-31", quick: null }));
    expect(screen.getByTestId("reports-range-limit")).toHaveTextContent("366", { exact: false });
    // An earlier start would make the period 367 days.
    expect(screen.getByTestId("reports-from-back")).toBeDisabled();
    // The end is already today, and moving it on would also pass the limit.
    expect(screen.getByTestId("reports-to-forward")).toBeDisabled();
  });
});
