import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { ScrollAreaContext, type ScrollAreaValue } from "@/ui/frame/scrollArea";
import { HeldNotice } from "@/ui/notices/heldNotice";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const SAVING = { tone: "info", title: "Saving" } as const;
const FAILED = { tone: "danger", title: "Tiffora could not use that request. Check what you entered and try again." } as const;

/** An area whose notice place lies `top` below the top of its visible part, as the test moves it. */
function anArea(top = 40) {
  const listeners = new Set<() => void>();
  const where = { top };
  const area: ScrollAreaValue = {
    reveal: jest.fn(),
    place: jest.fn(async () => ({ offset: 0, viewport: 600, top: where.top, bottom: where.top + 46 })),
    offset: () => 0,
    holdRows: jest.fn(),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    float: jest.fn(),
    ownRowAnchoring: jest.fn(),
  };
  const scrollTo = (placeTop: number) => {
    where.top = placeTop;
    act(() => listeners.forEach((listener) => listener()));
  };
  return { area, scrollTo };
}

function showNotice(area: ScrollAreaValue, notice: { tone: "info" | "danger"; title: string } | null) {
  const ui = (next: typeof notice) => (
    <ScrollAreaContext.Provider value={area}>
      <HeldNotice notice={next} reserve="Saving" testID="list-save" />
    </ScrollAreaContext.Provider>
  );
  const view = render(ui(notice));
  return (next: typeof notice) => view.rerender(ui(next));
}

const laidOut = (height: number) => fireEvent(screen.getByTestId("list-save-place"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 358, height } } });
const roomOf = () => StyleSheet.flatten(screen.getByTestId("list-save-place").props.style).minHeight;
const lastFloat = (area: ScrollAreaValue) => (area.float as jest.Mock).mock.calls.at(-1)?.[0] as ReactElement<{ testID?: string; title?: string }> | null;

test("before its first notice the place holds the room of a one-line notice, neither seen nor read out", () => {
  const { area } = anArea();
  showNotice(area, null);
  expect(screen.queryByTestId("list-save")).toBeNull();
  expect(screen.queryByText("Saving")).toBeNull();
  expect(screen.getByText("Saving", { includeHiddenElements: true })).toBeTruthy();
  laidOut(46);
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
  expect(area.holdRows).toHaveBeenCalledWith(22);
  expect(roomOf()).toBe(68);
  // Back to one line: the place keeps its height, so nothing under it moves.
  show(SAVING);
  laidOut(68);
  expect(area.holdRows).toHaveBeenCalledTimes(1);
  expect(roomOf()).toBe(68);
});

test("while the place is scrolled off the top a copy of the notice floats, and goes when the place is back", async () => {
  const { area, scrollTo } = anArea(-120);
  const show = showNotice(area, null);
  // No notice, nothing to float.
  scrollTo(-130);
  expect(lastFloat(area) ?? null).toBeNull();
  show(FAILED);
  await waitFor(() => expect(lastFloat(area)?.props).toMatchObject({ testID: "list-save-float", title: FAILED.title }));
  show(SAVING);
  await waitFor(() => expect(lastFloat(area)?.props.title).toBe("Saving"));
  scrollTo(12);
  await waitFor(() => expect(lastFloat(area)).toBeNull());
});
