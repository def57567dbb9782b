// The browser has no hardware back button, and its own back button goes to
// the navigator. Escape takes the phone button's place for what listens here:
// the listeners are asked last added first until one handles the key. A key
// that none handles is left to the page, so Escape never leaves a screen.
// The page hears the key before the focused control does, since a text field
// keeps its keys to itself.
const listeners: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

export function addBackListener(listener: () => boolean): () => void {
  if (listeners.length === 0) document.addEventListener("keydown", onKeyDown, true);
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at < 0) return;
    listeners.splice(at, 1);
    if (listeners.length === 0) document.removeEventListener("keydown", onKeyDown, true);
  };
}
