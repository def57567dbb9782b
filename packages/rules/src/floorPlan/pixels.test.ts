/*
 * Checks the conversions between pixels and grid cells, and the limits on dragging, mostly with
 * the default cell of 120 by 90 pixels and a gap of 8. The cases sit on the boundaries: half
 * cells, plan edges and the exact drag threshold.
 */
import { cellAt, clampOffset, passedDragThreshold, planPixels, rectToPixels, snapToGrid } from "./pixels";

const plan = { columns: 8, rows: 5 };

describe("snapToGrid", () => {
  test.each([
    [60, 0, { columns: 1, rows: 0 }],
    [-60, 0, { columns: 0, rows: 0 }],
    [-61, 0, { columns: -1, rows: 0 }],
    [0, 45, { columns: 0, rows: 1 }],
    [0, -45, { columns: 0, rows: 0 }],
    [359, 134, { columns: 3, rows: 1 }],
  ])("%d, %d pixels", (x, y, expected) => {
    // Halves go right and down: 60 / 120 = 0.5 gives 1, but -60 / 120 = -0.5 gives 0, and only -61
    // reaches -1.
    const snapped = snapToGrid(x, y);
    expect(snapped).toEqual(expected);
    // Rounding -0.5 with Math.round yields -0, so plain zero is asked for explicitly.
    expect(Object.is(snapped.columns, -0)).toBe(false);
    expect(Object.is(snapped.rows, -0)).toBe(false);
  });

  test("other cell sizes are honoured", () => {
    expect(snapToGrid(50, 50, { pitchX: 100, pitchY: 40, gap: 0 })).toEqual({ columns: 1, rows: 1 });
  });
});

describe("cellAt", () => {
  test.each([
    ["240, 90", 240, 90, { x: 2, y: 1 }],
    ["the origin", 0, 0, { x: 0, y: 0 }],
    ["just inside the last cell", 959.9, 449.9, { x: 7, y: 4 }],
    ["a negative pixel", -1, 0, null],
    ["the right edge of the plan", 960, 0, null],
    ["the bottom edge of the plan", 0, 450, null],
    ["a pixel that is no number", Number.NaN, 0, null],
    ["an infinite pixel", 0, Number.POSITIVE_INFINITY, null],
  ])("%s", (_name, x, y, expected) => {
    // The far edges are exclusive: 960 / 120 is column 8, and the plan ends at column 7.
    expect(cellAt(x, y, plan)).toEqual(expected);
  });
});

describe("rectToPixels and planPixels", () => {
  test("a 1 by 1 table at the origin is the box at 4, 4 of 112 by 82 pixels", () => {
    expect(rectToPixels({ x: 0, y: 0, width: 1, height: 1 })).toEqual({ left: 4, top: 4, width: 112, height: 82 });
  });

  test("a 2 by 3 table at 1, 2", () => {
    expect(rectToPixels({ x: 1, y: 2, width: 2, height: 3 })).toEqual({ left: 124, top: 184, width: 232, height: 262 });
  });

  test("the smallest plan is 960 by 450 pixels", () => {
    expect(planPixels(plan)).toEqual({ width: 960, height: 450 });
  });
});

describe("clampOffset", () => {
  // Its box spans 244 to 476 across and 94 to 176 down. Keeping 4 pixels free at the edges allows
  // x from 4 - 244 = -240 to 956 - 476 = 480, and y from -90 to 270.
  const rect = { x: 2, y: 1, width: 2, height: 1 };

  test.each([
    ["an offset inside the plan stays", 100, -50, { x: 100, y: -50 }],
    ["far left stops at the first column", -10000, 0, { x: -240, y: 0 }],
    ["far right stops at the last column", 10000, 0, { x: 480, y: 0 }],
    ["far up stops at the first row", 0, -10000, { x: 0, y: -90 }],
    ["far down stops at the last row", 0, 10000, { x: 0, y: 270 }],
  ])("%s", (_name, x, y, expected) => {
    expect(clampOffset(rect, x, y, plan)).toEqual(expected);
  });

  test("a table wider than the plan is held at the first column", () => {
    const wide = { x: 1, y: 0, width: 10, height: 1 };
    // The bounds cross here: the right one is 956 - 1316 = -360, the left one 4 - 124 = -120, and
    // the left is applied last.
    expect(clampOffset(wide, 500, 0, plan).x).toBe(-120);
  });
});

describe("passedDragThreshold", () => {
  test.each([
    [3, 3, "mouse", true],
    [3, 3, "touch", false],
    [3, 3, "pen", false],
    [4, 0, "mouse", true],
    [3.9, 0, "mouse", false],
    [6, -8, "touch", true],
    [0, 9.99, "touch", false],
  ])("%d, %d by %s", (x, y, pointer, expected) => {
    // The straight distance counts: 3, 3 is about 4.24, enough for the mouse's 4 but not for the
    // 10 that touch and any other pointer need.
    expect(passedDragThreshold(x, y, pointer)).toBe(expected);
  });
});
