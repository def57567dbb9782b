// The parts of the page where the keyboard's focus lands when the control
// that had it goes with what was removed: a sheet's opener that is gone by
// the time the sheet closes, or one that leaves the page just after it got
// the focus back (a size's row, once the list read after its removal comes).
// A part is marked by a ref, so it needs no attribute of its own in the page.
import { focusElement } from "@/ui/frame/domFocus";

const landings = new WeakSet<Element>();

export function focusLandingRef(node: unknown): (() => void) | undefined {
  if (!(node instanceof HTMLElement)) return undefined;
  landings.add(node);
  let last: Element | null = null;
  const remember = (event: FocusEvent) => {
    last = event.target instanceof Element ? event.target : null;
  };
  // The browser says nothing when a focused element is removed: the page just has the focus then.
  const watch = new MutationObserver(() => {
    const active = document.activeElement;
    if (last === null || last.isConnected || (active !== null && active !== document.body)) return;
    last = null;
    focusLanding(node);
  });
  node.addEventListener("focusin", remember);
  watch.observe(node, { childList: true, subtree: true });
  return () => {
    landings.delete(node);
    node.removeEventListener("focusin", remember);
    watch.disconnect();
  };
}

export function landingOf(element: unknown): HTMLElement | null {
  for (let node = element instanceof Element ? element : null; node !== null; node = node.parentElement) {
    if (landings.has(node) && node instanceof HTMLElement) return node;
  }
  return null;
}

export function focusLanding(landing: unknown): void {
  if (!(landing instanceof HTMLElement) || !landing.isConnected || landing.closest("[inert]") !== null) return;
  const heading = landing.querySelector<HTMLElement>('[role="heading"]');
  focusElement(heading ?? landing);
}
