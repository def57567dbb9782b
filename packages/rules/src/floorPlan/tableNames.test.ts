/*
 * Shows which name a new table gets from the existing names and a fall-back prefix, covering the
 * choice of series, zero padding and names already taken.
 */
import { nextTableName } from "./tableNames";

describe("nextTableName", () => {
  // The series with the most names wins, and on a tie the one met first, so A1 and B1 give A2.
  // Padding follows the widest zero-led number: T007 makes 8 into T008.
  test.each([
    [["T1", "T2", "T3"], "T", "T4"],
    [["Table 01", "Table 02"], "T", "Table 03"],
    [["A1", "B1", "B2"], "T", "B3"],
    [["T1", "t3"], "X", "T4"],
    [["T9", "T09"], "X", "T10"],
    [["T00"], "X", "T01"],
    [["Patio", "Bar"], "T", "T1"],
    [["1", "2"], "T", "3"],
    [[], "Table ", "Table 1"],
    [["  T1 ", "\tT2\n"], "X", "T3"],
    [["A1", "B1"], "X", "A2"],
    [["T1", "T2", "t2x", "T3x"], "X", "T3"],
    [["T1", "T2", "T3", "t4"], "X", "T5"],
    [["T1", "Bar"], "X", "T2"],
    [["T5", "T6", "T007"], "X", "T008"],
    [["T1", "T2", "Bar1", "Bar2", "Bar3"], "X", "Bar4"],
  ])("%j with fall-back %j", (existing, fallback, expected) => {
    expect(nextTableName(existing, fallback)).toBe(expected);
  });

  test("a series keeps the spelling of its first name", () => {
    expect(nextTableName(["t1", "T2"], "T")).toBe("t3");
  });

  test("a taken candidate is skipped, letter case aside", () => {
    expect(nextTableName(["ROW\n1"], "Row\n")).toBe("Row\n2");
  });

  test("the fall-back prefix is taken as given", () => {
    expect(nextTableName([], " Table ")).toBe(" Table 1");
  });

  test("a prefix holding a line break forms no series", () => {
    expect(nextTableName(["Row\n5", "Row\n6"], "T")).toBe("T1");
  });

  // This number lies above 2^53, where a plain number would lose the last digit; BigInt keeps it.
  test("a digit run beyond the safe-integer range still gets its exact successor", () => {
    expect(nextTableName(["T9007199254740993"], "X")).toBe("T9007199254740994");
  });
});
