// A browser moves the offset by itself when content above the visible part
// changes height, but only once the area is scrolled off its top. An area that
// holds its rows still scrolls by the change itself, as on the phone, and the
// browser would move them a second time.
export function stopScrollAnchoring(scrollView: unknown): void {
  if (scrollView instanceof HTMLElement) scrollView.style.overflowAnchor = "none";
}
