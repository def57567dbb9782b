/*
 * Drives the keyboard mapping of the floor plan editor with made-up key events and compares the
 * resulting action, or null where the key is left alone. The arrow-key guard is tested apart,
 * since the mapping relies on it before looking up a step.
 */
import { editorKeyAction, isArrowKey } from "./keys";
import type { EditorKeyEvent } from "./types";

/**
 * No modifier is held unless the test says so; the spread comes last so that it wins.
 */
const press = (key: string, held: Partial<EditorKeyEvent> = {}): EditorKeyEvent => ({
  key,
  shiftKey: false,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  ...held,
});

describe("editorKeyAction", () => {
  test.each([
    ["ArrowLeft", {}, { kind: "move", columns: -1, rows: 0 }],
    ["ArrowRight", {}, { kind: "move", columns: 1, rows: 0 }],
    ["ArrowUp", {}, { kind: "move", columns: 0, rows: -1 }],
    ["ArrowDown", {}, { kind: "move", columns: 0, rows: 1 }],
    ["ArrowLeft", { shiftKey: true }, { kind: "resize", columns: -1, rows: 0 }],
    ["ArrowDown", { shiftKey: true }, { kind: "resize", columns: 0, rows: 1 }],
    ["ArrowLeft", { ctrlKey: true }, null],
    ["ArrowLeft", { altKey: true }, null],
    ["ArrowLeft", { metaKey: true }, null],
    ["Delete", { shiftKey: true }, { kind: "delete" }],
    ["Backspace", {}, { kind: "delete" }],
    ["Escape", {}, { kind: "deselect" }],
    ["Enter", {}, { kind: "rename" }],
    ["F2", { shiftKey: true }, { kind: "rename" }],
    ["Delete", { ctrlKey: true }, null],
    ["a", {}, null],
    ["arrowleft", {}, null],
    ["constructor", {}, null],
  ])("%s with %j", (key, held, expected) => {
    // "constructor" must give null: the lookup counts own keys of ARROW_STEP only, so inherited
    // names do not pass as arrows. Shift changes arrows from move to resize but leaves Delete and
    // F2 as they are.
    expect(editorKeyAction(press(key, held))).toEqual(expected);
  });
});

describe("isArrowKey", () => {
  test.each([
    ["ArrowLeft", true],
    ["ArrowDown", true],
    ["Arrow", false],
    ["toString", false],
    ["", false],
  ])("%s", (key, expected) => {
    expect(isArrowKey(key)).toBe(expected);
  });

  test("a value that is no text is no arrow key", () => {
    expect(isArrowKey(undefined)).toBe(false);
  });
});
