/*
 * Checks the scroll arithmetic with fixed numbers. With a 600-high viewport and a margin of 16, an
 * element between 16 and 584 needs no scroll. Otherwise the expected offset is a sum: for a bottom
 * edge at 697, 300 + 697 - 584 = 413.
 */
import { revealOffsetOf, type Placement } from "@/ui/frame/revealOffset";

// A body 600 high, scrolled to 300; what it holds keeps 16 from its edges once shown.
const at = (top: number, bottom: number): Placement => ({ offset: 300, viewport: 600, top, bottom });

// The room between the margins is 568, so the 700-high element below is placed by its top: 300 +
// 700 - 16 = 984.
describe("revealOffsetOf", () => {
  test.each<[string, Placement, number | null]>([
    ["wholly in view, clear of the edges: no scroll", at(100, 146), null],
    ["touching the margins exactly: no scroll", at(16, 584), null],
    ["below the bottom edge (a notice under the Save bar): its bottom comes 16 above it", at(651, 697), 300 + 697 - 584],
    ["cut by the bottom edge: scrolled up by the part hidden", at(560, 606), 300 + 606 - 584],
    ["above the top edge: its top comes 16 below it", at(-200, -154), 300 - 200 - 16],
    ["cut by the top edge", at(4, 50), 300 + 4 - 16],
    ["taller than the room, below: shown from its top", at(700, 1400), 300 + 700 - 16],
    ["taller than the room, already reaching past both edges: shown from its top", at(-50, 700), 300 - 50 - 16],
  ])("%s", (_case, placement, expected) => {
    expect(revealOffsetOf(placement, 16)).toBe(expected);
  });

  // 10 + 4 - 16 gives -2, which is raised to 0.
  test("never scrolls before the start of the content", () => {
    expect(revealOffsetOf({ offset: 10, viewport: 600, top: 4, bottom: 50 }, 16)).toBe(0);
  });
});
