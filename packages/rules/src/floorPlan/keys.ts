import { ARROW_STEP, type ArrowKey } from "./constants";
import type { EditorAction, EditorKeyEvent } from "./types";

export function isArrowKey(key: unknown): key is ArrowKey {
  return typeof key === "string" && Object.prototype.hasOwnProperty.call(ARROW_STEP, key);
}

/** The editor action of a key press; keys held with Alt, Control or Meta belong to the platform. */
export function editorKeyAction(event: EditorKeyEvent): EditorAction | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const { key } = event;
  if (isArrowKey(key)) {
    const step = ARROW_STEP[key];
    return { kind: event.shiftKey ? "resize" : "move", columns: step.columns, rows: step.rows };
  }
  switch (key) {
    case "Delete":
    case "Backspace":
      return { kind: "delete" };
    case "Escape":
      return { kind: "deselect" };
    case "Enter":
    case "F2":
      return { kind: "rename" };
    default:
      return null;
  }
}
