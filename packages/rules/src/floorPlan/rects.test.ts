/*
 * Pins down the cell arithmetic of the floor plan: when rectangles overlap, how large the plan
 * must be, and how a rectangle is fitted, moved, resized or refused. Most cases run on a plan of 8
 * columns by 5 rows, so its edges are reached with small numbers. Larger plans appear where the
 * fixed limits, position 500 and span 50, have to act before the plan's own edge does. Moves go
 * through the same clamping that has its own cases, so a change there shows up in both groups.
 */
import { aTable } from "./fixtures";
import { applyGridStep, clampRect, inBounds, moveRect, overlaps, planBounds, rectOf, resizeRect, sameRect } from "./rects";
import type { GridRect } from "./types";

const plan8x5 = { columns: 8, rows: 5 };
/**
 * Spans default to one cell, so rect(7, 0) is the last column of the 8-column plan.
 */
const rect = (x: number, y: number, width = 1, height = 1): GridRect => ({ x, y, width, height });

describe("overlaps and sameRect", () => {
  test.each([
    ["the same cell", rect(0, 0), rect(0, 0), true],
    ["sharing a vertical edge", rect(0, 0, 2, 2), rect(2, 0, 2, 2), false],
    ["sharing a horizontal edge", rect(0, 0, 2, 2), rect(0, 2, 2, 2), false],
    ["touching at a corner", rect(0, 0), rect(1, 1), false],
    ["one inside the other", rect(0, 0, 4, 4), rect(1, 1), true],
    ["crossing by one cell", rect(0, 0, 2, 2), rect(1, 1, 2, 2), true],
  ])("%s", (_name, a, b, expected) => {
    expect(overlaps(a, b)).toBe(expected);
    // Overlap has to be symmetric, so each pair is also tried the other way round.
    expect(overlaps(b, a)).toBe(expected);
  });

  test("sameRect compares all four values", () => {
    expect(sameRect(rect(1, 2, 3, 4), rect(1, 2, 3, 4))).toBe(true);
    expect(sameRect(rect(1, 2, 3, 4), rect(1, 2, 3, 5))).toBe(false);
    expect(sameRect(rect(1, 2, 3, 4), rect(0, 2, 3, 4))).toBe(false);
  });

  test("rectOf reads a table's cell and span", () => {
    expect(rectOf(aTable({ posX: 3, posY: 4, width: 2, height: 1 }))).toEqual(rect(3, 4, 2, 1));
  });
});

describe("planBounds", () => {
  // Column 10 plus width 2 puts the right edge at 12, and the margin of 2 makes 14 columns. In the
  // 548 case, 550 + 2 would be 552, which is cut to 550.
  test.each([
    ["no tables", [], { columns: 8, rows: 5 }],
    ["a table at column 10 of width 2", [aTable({ posX: 10, width: 2 })], { columns: 14, rows: 5 }],
    ["a table ending at row 6", [aTable({ posY: 4, height: 2 })], { columns: 8, rows: 8 }],
    ["tables beyond column 548", [aTable({ posX: 500, width: 50, posY: 500, height: 50 })], { columns: 550, rows: 550 }],
    ["the outermost of several", [aTable({ posX: 7 }), aTable({ posX: 2, width: 9 })], { columns: 13, rows: 5 }],
  ])("%s", (_name, tables, expected) => {
    expect(planBounds(tables)).toEqual(expected);
  });
});

describe("clampRect", () => {
  // The size is fitted before the position. A width of 60 becomes 8, which leaves 8 - 8 = 0 as the
  // highest x, so x 3 drops to 0.
  test.each([
    ["a rectangle wider than the plan", rect(3, 0, 60, 1), rect(0, 0, 8, 1)],
    ["x 7.5 rounds to 8, then fits at 7", rect(7.5, 0), rect(7, 0)],
    ["x -0.5 rounds to zero, never negative zero", rect(-0.5, 0), rect(0, 0)],
    ["x 2.5 rounds up to 3", rect(2.5, 0), rect(3, 0)],
    ["x -2.5 rounds up to -2, then to 0", rect(-2.5, 0), rect(0, 0)],
    ["a width that is no number becomes 1", rect(0, 0, Number.NaN, 1), rect(0, 0, 1, 1)],
    ["an infinite x becomes 0", rect(Number.POSITIVE_INFINITY, 0), rect(0, 0)],
    ["a width of 0 grows to 1", rect(0, 0, 0, 0), rect(0, 0, 1, 1)],
    ["a height taller than the plan", rect(0, 3, 1, 9), rect(0, 0, 1, 5)],
    ["a fitting rectangle stays", rect(2, 3, 2, 2), rect(2, 3, 2, 2)],
  ])("%s", (_name, input, expected) => {
    const result = clampRect(input, plan8x5);
    expect(result).toEqual(expected);
    // Math.round turns -0.5 into negative zero, which === cannot tell from 0, so the sign is
    // checked with Object.is.
    expect(Object.is(result.x, -0)).toBe(false);
  });

  test("positions never pass 500 and spans never pass 50, even on the largest plan", () => {
    expect(clampRect(rect(600, 600, 80, 80), { columns: 550, rows: 550 })).toEqual(rect(500, 500, 50, 50));
  });

  test("on a plan smaller than one cell the lower limits win", () => {
    // With 0 columns the upper limits are 0 for the width and 0 - 1 = -1 for x. Both lie under the
    // lower limits of 1 and 0, which are applied last.
    expect(clampRect(rect(3, 3, 2, 2), { columns: 0, rows: 0 })).toEqual(rect(0, 0, 1, 1));
  });
});

describe("moveRect", () => {
  // A step over the edge is absorbed by the position, not the size: x 6 + 1 = 7 is pulled back to
  // 8 - 2 = 6.
  test.each([
    ["one column right", rect(2, 2), 1, 0, rect(3, 2)],
    ["against the left edge", rect(0, 2, 2, 1), -1, 0, rect(0, 2, 2, 1)],
    ["against the right edge keeps the size", rect(6, 0, 2, 1), 1, 0, rect(6, 0, 2, 1)],
    ["against the bottom edge", rect(0, 4), 0, 1, rect(0, 4)],
  ])("%s", (_name, input, columns, rows, expected) => {
    expect(moveRect(input, columns, rows, plan8x5)).toEqual(expected);
  });

  test("a table wider than the plan is shrunk by the move", () => {
    expect(moveRect(rect(0, 0, 10, 1), 1, 0, plan8x5)).toEqual(rect(0, 0, 8, 1));
  });
});

describe("resizeRect", () => {
  // The corner is fixed first and only the room to its right and below is handed out: column 6
  // leaves 8 - 6 = 2 columns, so 2 + 3 = 5 is cut to 2. Unlike clampRect, a corner at column 9 is
  // not pulled into the plan; it keeps the minimum span of one cell there.
  test.each([
    ["a 2 by 2 table at column 6 grown by 3 columns", rect(6, 0, 2, 2), 3, 0, rect(6, 0, 2, 2)],
    ["the same shrunk by 5 columns", rect(6, 0, 2, 2), -5, 0, rect(6, 0, 1, 2)],
    ["grown by one row", rect(0, 0, 1, 1), 0, 1, rect(0, 0, 1, 2)],
    ["a half-step change rounds up", rect(0, 0, 1, 1), 0.5, 0, rect(0, 0, 2, 1)],
    ["a corner beyond the plan keeps its place with one cell", rect(9, 0, 2, 1), 1, 0, rect(9, 0, 1, 1)],
    ["a corner beyond 500 is pulled back to 500", rect(600, -3, 1, 1), 0, 0, rect(500, 0, 1, 1)],
  ])("%s", (_name, input, columns, rows, expected) => {
    expect(resizeRect(input, columns, rows, plan8x5)).toEqual(expected);
  });

  test("spans stop at 50 on the largest plan", () => {
    expect(resizeRect(rect(0, 0, 49, 49), 5, 5, { columns: 550, rows: 550 })).toEqual(rect(0, 0, 50, 50));
  });
});

describe("applyGridStep", () => {
  test("a move action moves and keeps the size", () => {
    expect(applyGridStep(rect(2, 2, 2, 1), { kind: "move", columns: -1, rows: 1 }, plan8x5)).toEqual(rect(1, 3, 2, 1));
  });

  test("a resize action resizes from the corner", () => {
    expect(applyGridStep(rect(2, 2, 2, 1), { kind: "resize", columns: -1, rows: 1 }, plan8x5)).toEqual(rect(2, 2, 1, 2));
  });

  // A delete action has no columns or rows, so both count as 0 and the rectangle takes the resize
  // path unchanged.
  test("an action without a step leaves a fitting rectangle as it is", () => {
    expect(applyGridStep(rect(2, 2, 3, 2), { kind: "delete" }, plan8x5)).toEqual(rect(2, 2, 3, 2));
  });
});

describe("inBounds", () => {
  // Nothing is rounded here: x 2.5 is refused, whereas clampRect would turn it into 3. The far
  // edge may equal the plan size, so 6 + 2 = 8 passes and 7 + 2 = 9 does not.
  test.each([
    ["a fitting table", rect(0, 0), true],
    ["x 2.5", rect(2.5, 0), false],
    ["a table reaching exactly to the last column", rect(6, 0, 2, 1), true],
    ["a table one column past the last", rect(7, 0, 2, 1), false],
    ["a table reaching exactly to the last row", rect(0, 3, 1, 2), true],
    ["a negative row", rect(0, -1), false],
    ["a width of 0", rect(0, 0, 0, 1), false],
    ["a span of 51", rect(0, 0, 51, 1), false],
    ["a width that is no number", rect(0, 0, Number.NaN, 1), false],
  ])("%s", (_name, input, expected) => {
    expect(inBounds(input, plan8x5)).toBe(expected);
  });

  // The position limit holds apart from the plan: 501 + 1 would fit into 1000 columns and is still
  // refused.
  test("positions beyond 500 are out even on a plan that would hold them", () => {
    expect(inBounds(rect(501, 0), { columns: 1000, rows: 5 })).toBe(false);
    expect(inBounds(rect(500, 0, 50, 1), { columns: 550, rows: 5 })).toBe(true);
  });
});
