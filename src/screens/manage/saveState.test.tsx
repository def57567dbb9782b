/*
 * Renders the save notice of a form, the notice of a list and the failed-read block under a
 * hand-made scroll area, and watches which of them ask to be scrolled into view. The tests give
 * the components a notice or failure, redraw the same tree with another, and read how often the
 * area's `reveal` was called. Counts add up within a test, so the order of the redraws matters.
 */
import { render, screen } from "@testing-library/react-native";

import { failureOf } from "@/core/failures";
import { ScrollAreaContext, type ScrollAreaValue } from "@/ui/frame/scrollArea";

import type { SaveNotice } from "./manageTabLogic";
import { ListSaveState, ReadFailed, SaveState } from "./manageWidgets";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * The tests pass these same objects again and again, so a repeated notice is the identical object,
 * and the list test tells saving by comparing with `SAVING` itself.
 */
const SAVING: SaveNotice = { tone: "info", text: "Saving" };
const SAVED: SaveNotice = { tone: "ok", text: "Saved. The Till gets it on its next sync." };
const OFFLINE: SaveNotice = { tone: "warn", text: "Not saved. You are offline, and changes need the internet." };

/**
 * Made anew for each test, so the counts of `reveal` start at zero.
 */
function anArea(): ScrollAreaValue {
  return {
    reveal: jest.fn(),
    place: jest.fn(async () => null),
    offset: () => 0,
    holdRows: jest.fn(),
    subscribe: () => () => {},
    float: jest.fn(),
    ownRowAnchoring: jest.fn(),
  };
}

function showState(area: ScrollAreaValue, notice: SaveNotice | null) {
  const ui = (next: SaveNotice | null) => (
    <ScrollAreaContext.Provider value={area}>
      <SaveState notice={next} testID="form-state" />
    </ScrollAreaContext.Provider>
  );
  const view = render(ui(notice));
  // Redraws the mounted tree instead of rendering a new one; a fresh mount would make every notice
  // one the form opens with.
  return (next: SaveNotice | null) => view.rerender(ui(next));
}

test("a form's notice is brought into view each time it changes, saving, failed or saved, and not while it stays", () => {
  const area = anArea();
  const show = showState(area, null);
  expect(area.reveal).not.toHaveBeenCalled();
  show(SAVING);
  expect(area.reveal).toHaveBeenCalledTimes(1);
  // What is brought into view is the drawn view that holds the notice, measured against the window.
  const revealed = (area.reveal as jest.Mock).mock.calls[0]?.[0] as { measureInWindow?: unknown } | null;
  expect(typeof revealed?.measureInWindow).toBe("function");
  show(SAVING);
  expect(area.reveal).toHaveBeenCalledTimes(1);
  show(OFFLINE);
  show(SAVING);
  show(SAVED);
  // The four are Saving, offline, Saving again and Saved; the repeated Saving in between added
  // nothing.
  expect(area.reveal).toHaveBeenCalledTimes(4);
  show(null);
  // Clearing the notice leaves nothing to bring into view, so the count stays at four.
  expect(area.reveal).toHaveBeenCalledTimes(4);
});

test("a notice the form opens with (a sheet opened after a save) is where it was and is not scrolled to", () => {
  const area = anArea();
  showState(area, SAVED);
  expect(screen.getByTestId("form-state")).toBeTruthy();
  expect(area.reveal).not.toHaveBeenCalled();
});

test("a list's notice is not scrolled to, and keeps its place before the first save", () => {
  const area = anArea();
  const ui = (notice: SaveNotice | null) => (
    <ScrollAreaContext.Provider value={area}>
      <ListSaveState notice={notice} saving={notice === SAVING} testID="list-state" />
    </ScrollAreaContext.Provider>
  );
  const view = render(ui(null));
  // The place is there while the notice itself is not.
  expect(screen.getByTestId("list-state-place")).toBeTruthy();
  expect(screen.queryByTestId("list-state")).toBeNull();
  view.rerender(ui(SAVING));
  expect(screen.getByTestId("list-state")).toHaveTextContent(/Saving$/);
  expect(area.reveal).not.toHaveBeenCalled();
});

test("a read the save needed that failed is brought into view with its Retry, as the notice is", () => {
  const area = anArea();
  const ui = (failed: boolean) => (
    <ScrollAreaContext.Provider value={area}>
      <ReadFailed failure={failed ? { failure: failureOf("offline", { message: "offline" }), retry: () => {} } : null} testID="form-read-failed" />
    </ScrollAreaContext.Provider>
  );
  const view = render(ui(false));
  expect(area.reveal).not.toHaveBeenCalled();
  // Going from no failure to a failure on a mounted form is the change that scrolls.
  view.rerender(ui(true));
  expect(screen.getByTestId("form-read-failed")).toBeTruthy();
  expect(area.reveal).toHaveBeenCalledTimes(1);
});
