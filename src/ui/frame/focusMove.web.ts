// The keyboard's focus after a press that removed or replaced the control that
// had it. The browser leaves the focus on the page then, and the next Tab
// starts over from the top; here it goes to what stands in for the control.
// A press by a finger or the mouse on a control that stays keeps its focus
// where it is: only the keyboard's is moved on, so no soft keyboard opens.
import { focusElement } from "@/ui/frame/domFocus";
import { focusLanding } from "@/ui/sheet/focusLanding";

function isLost(active: Element | null): boolean {
  return active === null || active === document.body || !active.isConnected;
}

function usable(element: HTMLElement): boolean {
  return element.isConnected && element.closest("[inert]") === null && element.getClientRects().length > 0 && !(element as HTMLElement & { disabled?: boolean }).disabled;
}

export function moveFocusAfterPress(container: unknown, testIDs: readonly string[]): void {
  if (!(container instanceof HTMLElement) || !container.isConnected) return;
  const active = document.activeElement;
  const keyboardIn = active instanceof HTMLElement && container.contains(active) && active.matches(":focus-visible");
  if (!isLost(active) && !keyboardIn) return;
  for (const id of testIDs) {
    const target = container.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
    if (target !== null && usable(target)) {
      focusElement(target);
      return;
    }
  }
  focusLanding(container);
}
