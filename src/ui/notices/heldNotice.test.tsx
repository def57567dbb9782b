import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { ScrollAreaContext, type ScrollAreaValue } from "@/ui/frame/scrollArea";
import { HeldNotice } from "@/ui/notices/heldNotice";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * Pass this very object: `showNotice` compares by identity to decide whether a notice is pending,
 * so an equal copy would count as an outcome.
 */
const SAVING = { tone: "info", title: "Saving" } as const;
const FAILED = { tone: "danger", title: "Tiffora could not use that request. Check what you entered and try again." } as const;
const SAVED = { tone: "ok", title: "Saved. The Till gets it on its next sync." } as const;

/** An area whose notice place lies `top` below the top of its visible part, as the test moves it. */
function anArea(top = 40) {
  const listeners = new Set<() => void>();
  // A mutable holder, read when `place` is called, so a later scroll is seen by the next
  // measurement.
  const where = { top };
  const area: ScrollAreaValue = {
    reveal: jest.fn(),
    place: jest.fn(async () => ({ offset: 0, viewport: 600, top: where.top, bottom: where.top + 46 })),
    offset: () => 0,
    holdRows: jest.fn(),
    // The returned call takes the listener out again, as the component's effect cleanup expects.
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    float: jest.fn(),
    ownRowAnchoring: jest.fn(),
  };
  // The new top is stored before the listeners run, because each of them measures at once.
  const scrollTo = (placeTop: number) => {
    where.top = placeTop;
    act(() => listeners.forEach((listener) => listener()));
  };
  return { area, scrollTo };
}

type Shown = { tone: "info" | "danger" | "ok"; title: string } | null;

/** Draws the notice; the returned call draws another, pending while it is the saving one unless told. */
function showNotice(area: ScrollAreaValue, notice: Shown) {
  const ui = (next: Shown, pending: boolean) => (
    <ScrollAreaContext.Provider value={area}>
      <HeldNotice notice={next} pending={pending} reserve="Saving" testID="list-save" />
    </ScrollAreaContext.Provider>
  );
  const view = render(ui(notice, notice === SAVING));
  // Rerendering keeps the component mounted, so the room, the outcome count and its timers carry
  // over from one notice to the next.
  return (next: Shown, pending = next === SAVING) => view.rerender(ui(next, pending));
}

const laidOut = (height: number) => fireEvent(screen.getByTestId("list-save-place"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 358, height } } });
const roomOf = () => StyleSheet.flatten(screen.getByTestId("list-save-place").props.style).minHeight;
/**
 * Gives undefined when `float` was never called and null when its last call cleared the copy;
 * callers that accept both fold them with `?? null`.
 */
const lastFloat = (area: ScrollAreaValue) => (area.float as jest.Mock).mock.calls.at(-1)?.[0] as ReactElement<{ testID?: string; title?: string }> | null;

test("before its first notice the place holds the room of a one-line notice, neither seen nor read out", () => {
  const { area } = anArea();
  showNotice(area, null);
  expect(screen.queryByTestId("list-save")).toBeNull();
  expect(screen.queryByText("Saving")).toBeNull();
  expect(screen.getByText("Saving", { includeHiddenElements: true })).toBeTruthy();
  laidOut(46);
  // The room went from 0 to 46, which later heights are compared with.
  expect(roomOf()).toBe(46);
  expect(area.ownRowAnchoring).toHaveBeenCalled();
});

test("a notice taller than the room scrolls the rows on by the difference, and the room never shrinks", () => {
  const { area } = anArea();
  const show = showNotice(area, null);
  laidOut(46);
  // Its first room is there before any row under it: nothing to hold.
  expect(area.holdRows).not.toHaveBeenCalled();
  show(SAVING);
  expect(screen.getByTestId("list-save")).toHaveTextContent(/Saving$/);
  show(FAILED);
  laidOut(68);
  // The place grew from 46 to 68, so the rows are held by the difference, 22.
  expect(area.holdRows).toHaveBeenCalledWith(22);
  expect(roomOf()).toBe(68);
  // Back to one line: the place keeps its height, so nothing under it moves.
  show(SAVING);
  // No growth over the kept 68, so `makeRoom` returns early and `holdRows` keeps its single call.
  laidOut(68);
  expect(area.holdRows).toHaveBeenCalledTimes(1);
  expect(roomOf()).toBe(68);
});

test("while the notice is scrolled off the top a copy of it floats, and goes when the notice is back", async () => {
  // With the top at -120 the bottom lies at -74, above the view from the first measurement on.
  const { area, scrollTo } = anArea(-120);
  const show = showNotice(area, null);
  // No notice, nothing to float.
  scrollTo(-130);
  expect(lastFloat(area) ?? null).toBeNull();
  // Not pending, so this counts as an outcome and the copy floats because it is recent.
  show(FAILED);
  await waitFor(() => expect(lastFloat(area)?.props).toMatchObject({ testID: "list-save-float", title: FAILED.title }));
  show(SAVING);
  await waitFor(() => expect(lastFloat(area)?.props.title).toBe("Saving"));
  // The notice now spans 12 to 58, inside the 600 high viewport, which takes the copy away even
  // though the save is still pending.
  scrollTo(12);
  await waitFor(() => expect(lastFloat(area)).toBeNull());
});

// The notice is 46 high; its top where the area's visible part begins is 0.
test.each([
  { where: "its top edge just out of view", top: -1, floats: false },
  { where: "half in view", top: -23, floats: false },
  { where: "one unit of it in view", top: -45, floats: false },
  { where: "its bottom edge at the top of the view", top: -46, floats: true },
  { where: "far above the view", top: -400, floats: true },
])("while saving, with the notice $where, the copy floats: $floats", async ({ top, floats }) => {
  // Starting in view means the scroll alone must bring the copy up. At -45 the bottom is 1 and
  // still visible; at -46 it is 0, which counts as out.
  const { area, scrollTo } = anArea(40);
  showNotice(area, SAVING);
  scrollTo(top);
  // An empty async act lets the promise from `place` resolve and its state change be drawn.
  await act(async () => {});
  expect(lastFloat(area)?.props.title ?? null).toBe(floats ? "Saving" : null);
});

describe("as a snackbar would, the copy", () => {
  // Fake timers come before each render, so the outcome timer started by the component is under
  // the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = () => act(async () => {});
  const floatsNow = (area: ScrollAreaValue) => lastFloat(area)?.props.title ?? null;

  test("floats as long as the save is on its way, and for four seconds after its outcome, while the notice stays in its place", async () => {
    const { area, scrollTo } = anArea(40);
    const show = showNotice(area, SAVING);
    scrollTo(-200);
    await settle();
    // However long the save takes.
    act(() => jest.advanceTimersByTime(30_000));
    expect(floatsNow(area)).toBe("Saving");
    // The save ends here: the outcome count goes from 0 to 1 and the 4000 ms timer starts.
    show(SAVED);
    await settle();
    expect(floatsNow(area)).toBe(SAVED.title);
    act(() => jest.advanceTimersByTime(3_999));
    expect(floatsNow(area)).toBe(SAVED.title);
    // The timer marks outcome 1 as past, which ends the copy at exactly 4000 ms and not before.
    act(() => jest.advanceTimersByTime(1));
    expect(floatsNow(area)).toBeNull();
    expect(screen.getByTestId("list-save")).toHaveTextContent(/Saved\. The Till gets it on its next sync\.$/);
    // Scrolled back and off again, long after the outcome: the rows stay clear.
    scrollTo(40);
    // Leaving the view again does not add an outcome, so the one already past stays past.
    scrollTo(-200);
    await settle();
    expect(floatsNow(area)).toBeNull();
  });

  test("floats again for the next save, even when the notice in its place still says the same", async () => {
    const { area, scrollTo } = anArea(-200);
    // A notice first drawn without a pending save counts as an outcome at once, so its time runs
    // from the mount.
    const show = showNotice(area, SAVED);
    scrollTo(-200);
    act(() => jest.advanceTimersByTime(4_000));
    await settle();
    expect(floatsNow(area)).toBeNull();
    // A screen whose notice only ever says saved: the save on its way is told apart.
    show(SAVED, true);
    await settle();
    expect(floatsNow(area)).toBe(SAVED.title);
    // The words are unchanged, but the change of `pending` makes this outcome 2 while only outcome
    // 1 is past, so a full new period begins.
    show(SAVED, false);
    act(() => jest.advanceTimersByTime(3_999));
    await settle();
    expect(floatsNow(area)).toBe(SAVED.title);
    act(() => jest.advanceTimersByTime(1));
    expect(floatsNow(area)).toBeNull();
  });

  test("a new outcome counts its four seconds afresh", async () => {
    const { area, scrollTo } = anArea(-200);
    const show = showNotice(area, FAILED);
    scrollTo(-200);
    act(() => jest.advanceTimersByTime(3_000));
    // The count changes at 3000 ms, which clears the first timer. The new one ends at 7000 ms, so
    // the copy is still there at 6000.
    show(SAVED);
    act(() => jest.advanceTimersByTime(3_000));
    await settle();
    expect(floatsNow(area)).toBe(SAVED.title);
    act(() => jest.advanceTimersByTime(1_000));
    expect(floatsNow(area)).toBeNull();
  });
});
