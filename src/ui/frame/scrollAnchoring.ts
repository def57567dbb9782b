/**
 * A phone's scroll view keeps its offset when content above the visible part
 * changes height; an area that holds its rows still does it itself, so there
 * is nothing to stop here. The web build stops the browser's own anchoring.
 */
export function stopScrollAnchoring(_scrollView: unknown): void {}
