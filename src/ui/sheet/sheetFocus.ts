import { moveAccessibilityFocus } from "@/ui/a11y";

/**
 * Where the focus goes while a sheet is open. On the phone the reader's focus
 * alone moves, to the title holder once the sheet is in place; the screen
 * under the sheet is hidden from the reader by its host, and the hardware back
 * button closes the sheet. The web build also moves the keyboard's focus.
 */

/** Keeps the keyboard's focus inside the open sheet; the returned operation lets it go. */
export function holdSheetFocus(_overlay: unknown, _panel: unknown): () => void {
  return () => {};
}

/**
 * Once the sheet is in place: the reader's focus goes to the title holder,
 * when there is one. The keyboard's focus (the web build's) goes to the
 * control named by `preferred`, else to the first field.
 */
export function focusSheetInPlace(_panel: unknown, titleHolder: unknown, _preferred?: string): void {
  moveAccessibilityFocus(titleHolder);
}
