/**
 * A drawn view's height read at once, in the same drawing, where the view can
 * tell it: a browser's element and a view of the phone's renderer both answer
 * `getBoundingClientRect`. Null where it cannot (a test renderer), and the
 * caller waits for the view's layout event instead.
 */
export function heightNow(node: unknown): number | null {
  const read = (node as { getBoundingClientRect?: unknown } | null)?.getBoundingClientRect;
  if (typeof read !== "function") return null;
  const height = (read.call(node) as { height?: unknown } | null)?.height;
  return typeof height === "number" && Number.isFinite(height) ? height : null;
}
