// The keyboard's focus when a screen comes back on top of the stack: a
// screen pushed over it took the focus with it when it went, and the browser
// left it on the page. It goes back to the control of this screen that last
// had it (the row that opened an editor, the button that added a record),
// where that control is still there. A key pressed twice on the Back that
// brought the screen back is one press: the control given the focus does not
// take the second.
import { useEffect, useRef, type RefObject } from "react";

import { ABOVE_SHEETS_ID } from "@/ui/a11y";
import { echoesLeavingPress, PRESS_ECHO_MS } from "@/ui/frame/pressEcho";

const PRESS_KEYS: ReadonlySet<string> = new Set(["Enter", " ", "Spacebar"]);

/** Until the moment after the leaving press is over, the keys that press a control do nothing on the target. */
function ignoreEchoesOn(target: HTMLElement): void {
  if (!echoesLeavingPress()) return;
  const swallow = (event: KeyboardEvent) => {
    if (!PRESS_KEYS.has(event.key) || !(event.target instanceof Node) || !target.contains(event.target)) return;
    if (!echoesLeavingPress()) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  // Heard before the page's own handlers, which would start the press.
  document.addEventListener("keydown", swallow, true);
  setTimeout(() => document.removeEventListener("keydown", swallow, true), PRESS_ECHO_MS);
}

// A screen coming back is shown a drawing or two after it hears that it is on top.
const SHOWN_TRIES = 3;

/** Whether the focus is nowhere this screen would keep it: on the page, gone, or in the screen that went. */
function focusIsLost(root: HTMLElement): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return true;
  return !root.contains(active) && active.closest(`#${ABOVE_SHEETS_ID}`) === null;
}

export function useFocusReturn(root: RefObject<unknown>, focused: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  const wasFocused = useRef(focused);

  useEffect(() => {
    const node = root.current;
    if (!(node instanceof HTMLElement)) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    node.addEventListener("focusin", remember);
    return () => node.removeEventListener("focusin", remember);
  }, [root]);

  useEffect(() => {
    const cameBack = focused && !wasFocused.current;
    wasFocused.current = focused;
    const node = root.current;
    const target = last.current;
    if (!cameBack || !(node instanceof HTMLElement) || target === null) return;
    let frame = 0;
    let tries = 0;
    const give = () => {
      if (!target.isConnected || !node.contains(target) || target.closest("[inert]") !== null || !focusIsLost(node)) return;
      if (target.getClientRects().length > 0) {
        target.focus();
        ignoreEchoesOn(target);
        return;
      }
      tries += 1;
      if (tries < SHOWN_TRIES) frame = requestAnimationFrame(give);
    };
    give();
    return () => cancelAnimationFrame(frame);
  }, [focused, root]);
}
