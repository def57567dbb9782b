// The keyboard's focus around an open sheet in the browser. While a sheet is
// open everything outside it is inert, so neither the mouse nor the keyboard
// reaches the screen under it, and Tab runs round the panel's own stops; only
// the snackbar's layer, drawn over the sheet, stays as it is. Once the sheet
// is in place the focus moves into it: to its first field when it edits, else
// to its title. When it closes the focus goes back to the control that opened
// it, when that is still there, else to the landing it stood in, if marked.
import { ABOVE_SHEETS_ID } from "@/ui/a11y";
import { focusElement } from "@/ui/frame/domFocus";
import { focusLanding, landingOf } from "@/ui/sheet/focusLanding";

type Hold = { panel: HTMLElement; outside: HTMLElement[] };

// The open sheets' holds, the last opened on top.
const holds: Hold[] = [];
// How many open sheets have made each element inert: two sheets may share the screen under them.
const inertClaims = new Map<HTMLElement, number>();

function claimInert(element: HTMLElement): void {
  const claims = inertClaims.get(element) ?? 0;
  if (claims === 0) element.inert = true;
  inertClaims.set(element, claims + 1);
}

function releaseInert(element: HTMLElement): void {
  const claims = inertClaims.get(element) ?? 0;
  if (claims <= 1) {
    inertClaims.delete(element);
    element.inert = false;
  } else {
    inertClaims.set(element, claims - 1);
  }
}

/** The element, or the parts of it, to make inert: all but the layer drawn over the sheets. */
function inertPartsOf(element: HTMLElement, into: HTMLElement[]): void {
  if (element.id === ABOVE_SHEETS_ID) return;
  if (element.querySelector(`#${ABOVE_SHEETS_ID}`) === null) {
    into.push(element);
    return;
  }
  for (const child of Array.from(element.children)) if (child instanceof HTMLElement) inertPartsOf(child, into);
}

/** Every element beside the overlay or beside one of its ancestors: all of the page but the sheet. */
function outsideOf(overlay: HTMLElement): HTMLElement[] {
  const outside: HTMLElement[] = [];
  for (let node: HTMLElement | null = overlay; node !== null && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (parent === null) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && sibling instanceof HTMLElement) inertPartsOf(sibling, outside);
    }
  }
  return outside;
}

const STOP_SELECTOR = "a[href], button, input, select, textarea, [tabindex]";

/** The panel's stops of the Tab key, in page order. */
function tabStopsOf(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(STOP_SELECTOR)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLElement & { disabled?: boolean }).disabled &&
      element.closest("[inert]") === null &&
      element.getClientRects().length > 0,
  );
}

function topHold(): Hold | undefined {
  return holds[holds.length - 1];
}

// Tab past the panel's last stop comes round to its first, and Shift+Tab the other way.
function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== "Tab" || event.defaultPrevented) return;
  const hold = topHold();
  if (hold === undefined) return;
  const stops = tabStopsOf(hold.panel);
  const active = document.activeElement;
  const at = active instanceof HTMLElement ? stops.indexOf(active) : -1;
  const inside = active instanceof HTMLElement && hold.panel.contains(active);
  let next: HTMLElement | undefined;
  if (stops.length === 0) next = hold.panel;
  else if (event.shiftKey && (at <= 0 || !inside)) next = stops[stops.length - 1];
  else if (!event.shiftKey && (at === stops.length - 1 || !inside)) next = stops[0];
  if (next === undefined) return;
  event.preventDefault();
  focusElement(next);
}


export function holdSheetFocus(overlay: unknown, panel: unknown): () => void {
  if (!(overlay instanceof HTMLElement) || !(panel instanceof HTMLElement)) return () => {};
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body && !overlay.contains(active) ? active : null;
  // Found now, while the opener is in the page: what the sheet removes may take the opener with it.
  const landing = landingOf(opener);
  const hold: Hold = { panel, outside: outsideOf(overlay) };
  hold.outside.forEach(claimInert);
  // Heard before the focused control, since a text field keeps its keys to itself.
  if (holds.length === 0) document.addEventListener("keydown", keepTabInside, true);
  holds.push(hold);
  return () => {
    const at = holds.indexOf(hold);
    if (at >= 0) holds.splice(at, 1);
    if (holds.length === 0) document.removeEventListener("keydown", keepTabInside, true);
    hold.outside.forEach(releaseInert);
    // The focus was in the closing sheet (or nowhere); a control that took it meanwhile keeps it.
    const now = document.activeElement;
    const lost = now === null || now === document.body || overlay.contains(now) || !now.isConnected;
    if (!lost) return;
    if (opener !== null && opener.isConnected && opener.closest("[inert]") === null) opener.focus();
    else focusLanding(landing);
  };
}

export function focusSheetInPlace(panel: unknown, titleHolder: unknown, preferred?: string): void {
  if (!(panel instanceof HTMLElement) || topHold()?.panel !== panel) return;
  const active = document.activeElement;
  // A click into the panel while it slid in has already placed the focus.
  if (active instanceof HTMLElement && active !== panel && panel.contains(active)) return;
  const chosen = preferred === undefined ? null : panel.querySelector<HTMLElement>(`[data-testid="${CSS.escape(preferred)}"]`);
  if (chosen !== null && chosen.tabIndex >= 0) {
    chosen.focus();
    return;
  }
  const field = panel.querySelector<HTMLElement>("input:not([disabled]):not([type=hidden]), textarea:not([disabled])");
  if (field !== null) {
    field.focus();
    return;
  }
  focusElement(titleHolder instanceof HTMLElement ? titleHolder : panel);
}
