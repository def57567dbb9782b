/*
 * These tests fix when two order lines count as the same and which waiting line absorbs a new one.
 * Cases start from one plain dosa line and override single fields, so a changed result points at
 * the field that caused it. The key from lineMergeKey is then what the pickMergeTarget cases match
 * on, together with status, quantity and lineSeq.
 */
import { lineMergeKey, normaliseNote, pickMergeTarget, type MergeCandidate, type MergeLine } from "./index";

const line = (overrides: Partial<MergeLine> = {}): MergeLine => ({ itemId: "dosa", modifierIds: [], unitPrice: 12000, ...overrides });

describe("normaliseNote", () => {
  test.each<[string | null | undefined, string | null]>([
    [undefined, null], [null, null], ["", null], [" \t\n\u00a0", null], ["  less oil ", "less oil"],
  ])("%p gives %p", (note, expected) => {
    expect(normaliseNote(note)).toBe(expected);
  });
});

describe("lineMergeKey", () => {
  test("is the compact JSON of the seven parts", () => {
    expect(lineMergeKey(line({ variantId: "half", modifierIds: ["b", "a"], notes: " x ", seatNo: 2, taxGroupId: "g5" }))).toBe(
      '["dosa","half",["a","b"],"x",2,12000,"g5"]',
    );
    expect(lineMergeKey(line())).toBe('["dosa",null,[],null,null,12000,null]');
  });

  test("a line without an item has no key", () => {
    expect(lineMergeKey(line({ itemId: null }))).toBeNull();
  });

  test.each<[string, Partial<MergeLine>, Partial<MergeLine>, boolean]>([
    ["modifiers chosen b, a and a, b", { modifierIds: ["b", "a"] }, { modifierIds: ["a", "b"] }, true],
    ["a modifier chosen twice", { modifierIds: ["a", "a"] }, { modifierIds: ["a"] }, false],
    ["a note of spaces and no note", { notes: "   " }, { notes: null }, true],
    ["notes differing in case", { notes: "Less oil" }, { notes: "less oil" }, false],
    ["another seat", { seatNo: 1 }, { seatNo: 2 }, false],
    ["another price", { unitPrice: 12000 }, { unitPrice: 12500 }, false],
    ["another tax group", { taxGroupId: "g5" }, { taxGroupId: null }, false],
    ["another size", { variantId: "half" }, {}, false],
  ])("%s merge: %p", (_name, a, b, same) => {
    // Both sides keep the item id, so neither key is null and the comparison cannot succeed as
    // null against null.
    expect(lineMergeKey(line(a)) === lineMergeKey(line(b))).toBe(same);
  });

  // The default sort compares UTF-16 code units, so "B" (66) comes before "a" (97). It runs on a
  // copy; sorting in place would reorder the caller's modifiers.
  test("upper-case sorts before lower-case, and the line's own list keeps its order", () => {
    const modifierIds = ["a", "B"];
    expect(lineMergeKey(line({ modifierIds }))).toBe('["dosa",null,["B","a"],null,null,12000,null]');
    expect(modifierIds).toEqual(["a", "B"]);
  });
});

describe("pickMergeTarget", () => {
  const key = lineMergeKey(line()) ?? "";
  const candidate = (overrides: Partial<MergeCandidate>): MergeCandidate => ({
    ...line(), status: "pending", qty: 1, lineSeq: 1, key, ...overrides,
  });

  // Adding 2 to 998 gives 1000, past the limit of 999, so the line with lineSeq 7 wins. Adding 1
  // gives exactly 999, which still fits, and the smaller lineSeq decides again.
  test("picks the one that can take the quantity, even with the larger lineSeq", () => {
    const full = candidate({ qty: 998, lineSeq: 1 });
    const small = candidate({ qty: 1, lineSeq: 7 });
    expect(pickMergeTarget([full, small], key, 2)).toBe(small);
    expect(pickMergeTarget([full, small], key, 1)).toBe(full);
  });

  // The comparison is strict: 3 replaces 5, but the second 3 does not replace the first.
  test("takes the smallest lineSeq, the earlier candidate on a tie", () => {
    const first = candidate({ lineSeq: 3 });
    const second = candidate({ lineSeq: 3 });
    const later = candidate({ lineSeq: 5 });
    expect(pickMergeTarget([later, first, second], key, 1)).toBe(first);
  });

  test.each<[string, Partial<MergeCandidate>]>([
    ["a sent line", { status: "sent" }],
    ["a cancelled line", { status: "cancelled" }],
    ["a line of quantity 0", { qty: 0 }],
    ["another key", { key: "other" }],
  ])("none with only %s", (_name, overrides) => {
    expect(pickMergeTarget([candidate(overrides)], key, 1)).toBeNull();
  });

  test("a null key merges with nothing", () => {
    // The candidate's key is null as well, so without the early return for a null key the two
    // would compare equal and merge.
    expect(pickMergeTarget([candidate({ key: null })], null, 1)).toBeNull();
  });
});
