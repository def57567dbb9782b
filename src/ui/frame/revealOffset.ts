/**
 * Where a scroll area is placed against the window: the part it shows, and
 * one element inside it, each as its top and bottom edges.
 */
export type Placement = {
  /** The area's scroll offset when the two were measured. */
  offset: number;
  /** The area's visible height. */
  viewport: number;
  /** The element's edges, from the top of the area's visible part. */
  top: number;
  bottom: number;
};

/**
 * The offset that brings the element wholly into the area's visible part,
 * `margin` clear of its edges, with the least scroll; null when it is already
 * there. An element too tall to fit shows from its top.
 */
export function revealOffsetOf({ offset, viewport, top, bottom }: Placement, margin: number): number | null {
  const room = viewport - 2 * margin;
  const fitsAbove = top >= margin;
  const fitsBelow = bottom <= viewport - margin;
  if (fitsAbove && fitsBelow) return null;
  if (!fitsAbove || bottom - top > room) return Math.max(0, offset + top - margin);
  return Math.max(0, offset + bottom - (viewport - margin));
}
