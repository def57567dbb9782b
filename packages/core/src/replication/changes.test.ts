/*
 * Checks the change schemas of push and pull on three levels. The consistency function and the
 * batch order check are called directly, then the same faults are provoked through the schemas to
 * see the paths they are reported under. The last group pins when the validator still runs the
 * consistency checks beside another fault and when it skips them.
 */
import type { z } from "zod";

import { batchOrderError, changeConsistencyIssues, zPullChange, zPushChange, zRowId } from "./changes";
import { aPullChange, aPushChange, aRowOf, HLC, IDS, LATER_HLC } from "./fixtures";

/**
 * The texts are compared whole, so rewording a message in the code must be matched here.
 */
const ID_MESSAGE = `payload.id "${IDS.other}" does not match rowId "${IDS.row}"`;
const HLC_MESSAGE = "payload.hlc does not match the change hlc";
const DELETE_MESSAGE = "a delete must carry deletedAt in its payload: deletes are soft (§2.2)";

type Issue = { message: string; path: string };

/**
 * Gives an empty list for a valid value. Paths are joined with dots, so ["payload", "id"] reads
 * "payload.id" in the expectations.
 */
function issuesOf(schema: z.ZodType, value: unknown): Issue[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => ({ message: issue.message, path: issue.path.join(".") }));
}

const messages = (issues: Issue[]) => issues.map((issue) => issue.message);

describe("changeConsistencyIssues", () => {
  // Built by hand and not parsed, so the payload can hold values of any kind and only the
  // consistency rules are at work.
  const change = (payload: Record<string, unknown>, op: "upsert" | "delete" = "upsert") => ({
    rowId: IDS.row,
    hlc: HLC,
    op,
    payload,
  });

  test("a payload without id and hlc raises nothing", () => {
    expect(changeConsistencyIssues(change({}))).toEqual([]);
  });

  test("a payload matching its change raises nothing", () => {
    expect(changeConsistencyIssues(change({ id: IDS.row, hlc: HLC }))).toEqual([]);
  });

  test("names both ids when the payload's id differs from rowId", () => {
    expect(changeConsistencyIssues(change({ id: IDS.other }))).toEqual([{ message: ID_MESSAGE, path: ["payload", "id"] }]);
  });

  // Neither case folding nor trimming happens before the comparison, so the same id in upper case
  // is a mismatch.
  test.each([
    ["differs in case", IDS.row.toUpperCase()],
    ["has blanks around it", ` ${IDS.row}`],
  ])("compares exactly: an id that %s is a mismatch", (_label, id) => {
    expect(changeConsistencyIssues(change({ id }))).toHaveLength(1);
  });

  // Only text is compared with rowId and hlc. The numeric hlc in the same payload is passed over
  // for the same reason.
  test.each([[5], [null], [{ id: IDS.row }]])("ignores a payload id %p that is no text", (id) => {
    expect(changeConsistencyIssues(change({ id, hlc: 7 }))).toEqual([]);
  });

  test("flags a payload hlc that differs from the change's", () => {
    expect(changeConsistencyIssues(change({ hlc: LATER_HLC }))).toEqual([{ message: HLC_MESSAGE, path: ["payload", "hlc"] }]);
  });

  test.each([[null], [undefined], [""], [0]])("a delete whose deletedAt is %p must carry one", (deletedAt) => {
    const payload: Record<string, unknown> = { deletedAt };
    // Removes the key so that this row tests a payload without the column, not one that holds
    // undefined.
    if (deletedAt === undefined) delete payload.deletedAt;
    expect(changeConsistencyIssues(change(payload, "delete"))).toEqual([
      { message: DELETE_MESSAGE, path: ["payload", "deletedAt"] },
    ]);
  });

  test("an upsert needs no deletedAt; a delete with one passes", () => {
    expect(changeConsistencyIssues(change({}, "upsert"))).toEqual([]);
    expect(changeConsistencyIssues(change({ deletedAt: "x" }, "delete"))).toEqual([]);
  });

  // All checks run even after one fails, so a sender sees every fault at once.
  test("gives all three faults in the order id, hlc, deletedAt", () => {
    const issues = changeConsistencyIssues(change({ id: IDS.other, hlc: LATER_HLC, deletedAt: null }, "delete"));
    expect(issues.map((issue) => issue.message)).toEqual([ID_MESSAGE, HLC_MESSAGE, DELETE_MESSAGE]);
  });
});

describe("batchOrderError", () => {
  // An empty or single-item batch passes, gaps are allowed and a repeat is a break. In [1, 4, 2,
  // 1] only the first break is reported, 2 after 4, because the function returns there.
  test.each([
    [[], undefined],
    [[1], undefined],
    [[1, 2, 5, 9], undefined],
    [[1, 2, 2], "changes must be ordered by strictly increasing seq: 2 follows 2"],
    [[5, 3], "changes must be ordered by strictly increasing seq: 3 follows 5"],
    [[1, 4, 2, 1], "changes must be ordered by strictly increasing seq: 2 follows 4"],
  ])("%j gives %p", (seqs, expected) => {
    expect(batchOrderError(seqs.map((seq) => ({ seq })))).toBe(expected);
  });
});

describe("zPushChange and zPullChange", () => {
  // The payload comes back whole although the schema names none of its columns.
  test("accept a valid change and keep the payload's columns", () => {
    const push = aPushChange();
    expect(zPushChange.parse(push)).toEqual(push);
    const pull = aPullChange();
    expect(zPullChange.parse(pull)).toEqual(pull);
  });

  // A pull change is numbered by serverSeq, so seq counts as an unknown key there and is dropped.
  test("drop keys they do not know, without an issue", () => {
    expect(zPushChange.parse(aPushChange({ extra: 1 }))).not.toHaveProperty("extra");
    expect(zPullChange.parse(aPullChange({ seq: 4 }))).not.toHaveProperty("seq");
  });

  // The three issues come from one parse, in the same order as from the direct call, with paths
  // relative to the change.
  test("report consistency issues under the change's path", () => {
    const issues = issuesOf(zPushChange, aPushChange({ op: "delete", payload: aRowOf("orders", { id: IDS.other, hlc: LATER_HLC }) }));
    expect(issues).toEqual([
      { message: ID_MESSAGE, path: "payload.id" },
      { message: HLC_MESSAGE, path: "payload.hlc" },
      { message: DELETE_MESSAGE, path: "payload.deletedAt" },
    ]);
  });

  test.each([
    ["serverSeq 0", { serverSeq: 0 }],
    ["source unknown", { source: "till" }],
    ["source missing", { source: undefined }],
  ])("a pull change with %s is refused", (_label, overrides) => {
    const change = aPullChange(overrides);
    // An override of undefined stands for a missing field, so the key itself is taken out before
    // parsing.
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete change[key];
    expect(zPullChange.safeParse(change).success).toBe(false);
  });

  test.each([
    ["rowId", "r"],
    ["rowId", "r".repeat(200)],
    ["entity", "e".repeat(64)],
    ["op", "delete"],
  ])("accepts %s = %p at its bound", (key, value) => {
    // The payload id follows the overridden rowId, and deletedAt is present for the delete row.
    // Without both, a consistency issue would hide whether the bound itself is accepted. The
    // 64-letter entity passes because this schema checks its length, not the catalogue.
    const payload = { id: key === "rowId" ? value : IDS.row, deletedAt: "2026-01-05T10:00:00.000Z" };
    expect(zPushChange.safeParse(aPushChange({ [key]: value, payload })).success).toBe(true);
  });

  test("zRowId takes 1 to 200 characters", () => {
    expect(zRowId.safeParse("").success).toBe(false);
    expect(zRowId.safeParse("x".repeat(201)).success).toBe(false);
    expect(zRowId.safeParse("tax.config").success).toBe(true);
  });
});

describe("when the consistency checks of a change run", () => {
  // The payload's id differs from rowId, so every run of the checks shows.
  const mismatched = (overrides: Record<string, unknown>) => aPushChange({ payload: { id: IDS.other }, ...overrides });

  // Each of these values has the right kind and breaks only a length, range or pattern, so the
  // refinement still runs. The field's own issue comes first, then the mismatch.
  test.each([
    ["a rowId over 200 characters (length)", { rowId: "r".repeat(201) }, "rowId"],
    ["an empty entity (length)", { entity: "" }, "entity"],
    ["an entity of 65 characters (length)", { entity: "e".repeat(65) }, "entity"],
    ["seq 0 (range)", { seq: 0 }, "seq"],
    ["a malformed stamp (pattern)", { hlc: "018F3C1A2B3C-0001-hub" }, "hlc"],
  ])("still run beside %s, and both issues are reported", (_label, overrides, path) => {
    const issues = issuesOf(zPushChange, mismatched(overrides));
    expect(issues.map((issue) => issue.path)).toEqual([path, "payload.id"]);
  });

  // Here a field is absent or of the wrong kind, so the checks could not rely on what they read. A
  // fractional seq belongs to this group, while seq 0 in the table above does not.
  test.each([
    ["seq is missing", { seq: undefined }, "seq"],
    ["payload is missing", { payload: undefined }, "payload"],
    ["hlc is missing", { hlc: undefined }, "hlc"],
    ["seq is a text", { seq: "1" }, "seq"],
    ["seq is a fraction", { seq: 1.5 }, "seq"],
    ["rowId is a number", { rowId: 5 }, "rowId"],
    ["hlc is a number", { hlc: 5 }, "hlc"],
    ["the payload is a list", { payload: [] }, "payload"],
    ["the payload is null", { payload: null }, "payload"],
    ["op is outside its enumeration", { op: "remove" }, "op"],
  ])("are skipped when %s", (_label, overrides, path) => {
    const change = mismatched(overrides);
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete change[key];
    const issues = issuesOf(zPushChange, change);
    // An exact list of one path proves that the mismatch built into every change was not reported.
    expect(issues.map((issue) => issue.path)).toEqual([path]);
    expect(messages(issues)).not.toContain(ID_MESSAGE);
  });
});
