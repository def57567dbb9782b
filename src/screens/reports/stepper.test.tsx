/*
 * Drives the stepper through its buttons and checks two things: the date it shows and the periods
 * it passes to onChange. Time is faked, so a hold is played by advancing the clock, and each
 * repeat can be counted exactly. The period prop stays as first drawn, because the mocked onChange
 * feeds nothing back. The cases run from single taps through a refused step and a full hold to the
 * two limits, today and the longest period, and end with unmounting during a hold.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { HOLD_AFTER_MS, PeriodStepper, REPEAT_EVERY_MS } from "./stepper";
import type { PeriodEdge, ReportPeriod } from "./keys";

// The fake clock must be in place before the stepper is drawn, since its repeat runs on
// setInterval.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * By default today is 31 March 2026 and the cap is 366 days, so a case passes only what it
 * changes.
 */
function draw(edge: PeriodEdge, period: ReportPeriod, today = "2026-03-31", maxDays = 366) {
  const onChange = jest.fn<void, [ReportPeriod]>();
  const view = render(<PeriodStepper edge={edge} period={period} today={today} maxDays={maxDays} onChange={onChange} />);
  return { onChange, ...view };
}

const value = (edge: PeriodEdge) => screen.getByTestId(`reports-${edge}-value`);

/**
 * Presses and holds but does not release, so the caller decides how the hold ends. The long press
 * itself takes the first step, and each full 90 ms in ms adds one more.
 */
function holdFor(testID: string, ms: number) {
  const button = screen.getByTestId(testID);
  fireEvent(button, "pressIn");
  act(() => {
    jest.advanceTimersByTime(HOLD_AFTER_MS);
  });
  fireEvent(button, "longPress");
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  return button;
}

describe("the period stepper", () => {
  it.each([
    ["day", "reports-day-back", { from: "2026-03-20", to: "2026-03-20" }, { from: "2026-03-19", to: "2026-03-19" }],
    ["day", "reports-day-forward", { from: "2026-03-20", to: "2026-03-20" }, { from: "2026-03-21", to: "2026-03-21" }],
    ["from", "reports-from-back", { from: "2026-03-10", to: "2026-03-20" }, { from: "2026-03-09", to: "2026-03-20" }],
    ["to", "reports-to-forward", { from: "2026-03-10", to: "2026-03-20" }, { from: "2026-03-10", to: "2026-03-21" }],
  ] as const)("a tap on %s commits one step at once (%s)", (edge, button, period, expected) => {
    const { onChange } = draw(edge, period);
    fireEvent.press(screen.getByTestId(button));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it("a refused step's button is disabled and starts neither a tap nor a hold", () => {
    // The day is already today, so a step forward would lie in the future.
    const { onChange } = draw("day", { from: "2026-03-31", to: "2026-03-31" });
    const forward = screen.getByTestId("reports-day-forward");
    expect(forward).toBeDisabled();
    fireEvent.press(forward);
    fireEvent(forward, "longPress");
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent(forward, "pressOut");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("holding moves the shown date every 90 ms and commits once on release, never also as a tap", () => {
    const { onChange } = draw("day", { from: "2026-03-20", to: "2026-03-20" });
    // One step at the start and six repeats make seven days: 20 March goes back to 13 March.
    const back = holdFor("reports-day-back", 6 * REPEAT_EVERY_MS);
    // The first held step, then six repeats.
    expect(value("day")).toHaveTextContent("13 Mar 2026", { exact: false });
    expect(onChange).not.toHaveBeenCalled();
    // The buttons keep the committed state while the date moves.
    expect(screen.getByTestId("reports-day-forward")).toBeEnabled();
    fireEvent(back, "pressOut");
    fireEvent.press(back);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenNthCalledWith(1, { from: "2026-03-13", to: "2026-03-13" });
    // The press after the release is a new tap, from the committed period.
    expect(onChange).toHaveBeenNthCalledWith(2, { from: "2026-03-19", to: "2026-03-19" });
  });

  it("holding next day from yesterday stops on today and commits today once", () => {
    const { onChange } = draw("day", { from: "2026-03-30", to: "2026-03-30" });
    // The first step already reaches 31 March, so the ten intervals that follow have nothing left
    // to add.
    const forward = holdFor("reports-day-forward", 10 * REPEAT_EVERY_MS);
    expect(value("day")).toHaveTextContent("31 Mar 2026", { exact: false });
    fireEvent(forward, "pressOut");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ from: "2026-03-31", to: "2026-03-31" });
  });

  it("holding the start back stops at the 366-day cap", () => {
    // Counting both ends, 31 March 2025 to 31 March 2026 is 366 days. From 3 April three steps
    // fit, to 2 April, 1 April and 31 March, and the fourth is refused.
    const { onChange } = draw("from", { from: "2025-04-03", to: "2026-03-31" });
    const back = holdFor("reports-from-back", 20 * REPEAT_EVERY_MS);
    fireEvent(back, "pressOut");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ from: "2025-03-31", to: "2026-03-31" });
  });

  it("leaving the screen mid-hold stops the repeat and commits nothing", () => {
    const { onChange, unmount } = draw("to", { from: "2026-03-01", to: "2026-03-20" });
    holdFor("reports-to-back", 3 * REPEAT_EVERY_MS);
    unmount();
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(onChange).not.toHaveBeenCalled();
    // The repeat never calls onChange by itself, so the check above would pass even with the
    // interval still running. The timer count shows that it was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
