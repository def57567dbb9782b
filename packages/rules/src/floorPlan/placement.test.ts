/*
 * Checks where tables may stand: whether a rectangle fits the plan without overlap, which tables
 * are in its way, where the next free spot is, and what a new table at a given cell looks like.
 * Tables come from the fixture, one cell at the origin unless overridden, so each case names only
 * the fields that matter.
 */
import { aTable } from "./fixtures";
import { checkPlacement, collisions, newTableRectAt, nextFreeSpot, tableAt } from "./placement";

const plan = { columns: 8, rows: 5 };

describe("checkPlacement and collisions", () => {
  // The two stand side by side: left takes columns 0 and 1, right columns 2 and 3.
  const left = aTable({ id: "left", posX: 0, posY: 0, width: 2, height: 2 });
  const right = aTable({ id: "right", posX: 2, posY: 0, width: 2, height: 2 });

  test("a table's new rectangle does not collide with itself when its id is ignored", () => {
    // One row down, the rectangle still shares row 1 with the table's old place.
    const moved = { x: 0, y: 1, width: 2, height: 2 };
    expect(checkPlacement(moved, [left], plan, "left")).toEqual({ ok: true });
    expect(checkPlacement(moved, [left], plan)).toEqual({ ok: false, reason: "overlap", other: left });
  });

  test("two tables that share an edge do not overlap", () => {
    expect(checkPlacement({ x: 2, y: 0, width: 2, height: 2 }, [left], plan)).toEqual({ ok: true });
  });

  test("the first table in list order is the one in the way", () => {
    // Columns 1 and 2 touch both tables. The list is reversed so that list order, not position,
    // decides the answer.
    const result = checkPlacement({ x: 1, y: 0, width: 2, height: 1 }, [right, left], plan);
    expect(result).toEqual({ ok: false, reason: "overlap", other: right });
    expect(collisions({ x: 1, y: 0, width: 2, height: 1 }, [right, left])).toEqual([right, left]);
  });

  test("bounds are checked before overlaps", () => {
    expect(checkPlacement({ x: 7, y: 0, width: 2, height: 1 }, [left], plan)).toEqual({ ok: false, reason: "bounds" });
    // This rectangle also overlaps left, so the reason shows that bounds come first.
    expect(checkPlacement({ x: 0.5, y: 0, width: 1, height: 1 }, [left], plan)).toEqual({ ok: false, reason: "bounds" });
  });

  test("collisions skips the ignored table only", () => {
    const rect = { x: 1, y: 1, width: 2, height: 1 };
    expect(collisions(rect, [left, right], "left")).toEqual([right]);
    expect(collisions(rect, [left, right], null)).toEqual([left, right]);
  });
});

describe("nextFreeSpot", () => {
  test.each([
    ["no tables", [], undefined, { x: 0, y: 0 }],
    ["one 8 by 1 table at the origin", [aTable({ width: 8 })], undefined, { x: 0, y: 1 }],
    ["a gap in the first row", [aTable({ posX: 0 }), aTable({ posX: 2 })], undefined, { x: 1, y: 0 }],
    ["a size of 2 that does not fit the gap", [aTable({ posX: 0 }), aTable({ posX: 2 })], { width: 2, height: 1 }, { x: 3, y: 0 }],
    ["a tall size skips a blocked lower row", [aTable({ posY: 1, width: 8 })], { width: 1, height: 2 }, { x: 0, y: 2 }],
  ])("%s", (_name, tables, size, expected) => {
    // In the gap case only column 1 is free between the tables, so a width of 2 moves on to column
    // 3. The tall size needs two free rows, and row 1 is blocked, so it starts at row 2.
    expect(nextFreeSpot(tables, size)).toEqual(expected);
  });

  test("a size 9 wide among tables ending at column 8 tries only column 0 of each row", () => {
    // Columns 1 to 9 of row 1 are free, so trying column 1 there would have given 1, 1 instead of
    // row 2.
    const tables = [aTable({ posX: 7, posY: 0 }), aTable({ posX: 0, posY: 1 })];
    expect(nextFreeSpot(tables, { width: 9, height: 1 })).toEqual({ x: 0, y: 2 });
  });

  test("the search widens to the right edge of the tables", () => {
    // The free column 8 lies past the smallest plan's 8 columns, and is reached because the second
    // table ends at column 11.
    const tables = [aTable({ posX: 0, width: 8 }), aTable({ posX: 9, width: 2 })];
    expect(nextFreeSpot(tables)).toEqual({ x: 8, y: 0 });
  });

  test("a plan with no free cell anywhere gives column 0, row 500", () => {
    // Eleven blocks of 50 rows cover rows 0 to 549, past the last allowed position of 500. The
    // spot returned is itself taken, so a caller cannot assume the result is free.
    const wall = Array.from({ length: 11 }, (_unused, i) => aTable({ posY: i * 50, width: 8, height: 50 }));
    expect(nextFreeSpot(wall)).toEqual({ x: 0, y: 500 });
  });
});

describe("tableAt and newTableRectAt", () => {
  const big = aTable({ id: "big", posX: 1, posY: 1, width: 2, height: 2 });

  test("tableAt finds the table covering a cell, or null", () => {
    expect(tableAt([big], { x: 2, y: 2 })).toBe(big);
    // The table covers columns 1 and 2; column 3 is the first one past it.
    expect(tableAt([big], { x: 3, y: 2 })).toBeNull();
  });

  test("a wanted 2 by 2 where only one cell is free gives the 1 by 1 rectangle", () => {
    // The cells to the right and below are taken, leaving only the wanted cell itself.
    const tables = [aTable({ posX: 1, posY: 0 }), aTable({ posX: 0, posY: 1, width: 2 })];
    expect(newTableRectAt(tables, { x: 0, y: 0 }, plan, { width: 2, height: 2 })).toEqual({ x: 0, y: 0, width: 1, height: 1 });
  });

  test("the wanted size is used when it fits", () => {
    // The new rectangle starts at column 3, where big ends, so they only share an edge.
    expect(newTableRectAt([big], { x: 3, y: 0 }, plan, { width: 2, height: 2 })).toEqual({ x: 3, y: 0, width: 2, height: 2 });
  });

  test("a taken cell gives null", () => {
    expect(newTableRectAt([big], { x: 1, y: 1 }, plan)).toBeNull();
  });

  test("a cell off the plan gives null", () => {
    // The plan's columns run from 0 to 7.
    expect(newTableRectAt([], { x: 8, y: 0 }, plan)).toBeNull();
  });
});
