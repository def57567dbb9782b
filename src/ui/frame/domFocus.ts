// For the web build's own focus moves only: the phone's code never imports it.

/**
 * Gives the element the keyboard's focus. One that is no stop of the Tab key
 * (a heading, a confirmation's words, a panel) is let take it when asked, and
 * Tab still passes it by.
 */
export function focusElement(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute("tabindex")) element.tabIndex = -1;
  element.focus();
}
