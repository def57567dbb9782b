/*
 * Checks which rows the schemas built by syncedRow accept, in what order they hold their columns,
 * and how the row helpers treat odd input. Three schemas are built once and shared by the tests.
 * Rows mostly start from aSyncedRow, whose common columns are valid, so a test changes just the
 * columns it is about, and pathsOf turns the outcome into a list of failing columns.
 */
import { z } from "zod";

import { AppError } from "../errors";
import {
  formatIssues,
  ID_KIND,
  isSoftDeleted,
  knownColumnsOf,
  partitionRow,
  ROW_SCOPE,
  syncedRow,
  syncRejected,
  zSyncEnvelope,
} from "./envelope";
import { aSyncedRow, HLC, IDS, INSTANT } from "./fixtures";

/**
 * Compared as an ordered list, so it must repeat the key order of the common columns; adding or
 * moving one there means changing this line as well.
 */
const COMMON = ["id", "outletId", "tenantId", "createdAt", "updatedAt", "hlc", "rev", "originDeviceId", "deletedAt"];

const zNoteRow = syncedRow({ text: z.string().min(1), pinned: z.boolean().optional() });
const zTenantNoteRow = syncedRow({ text: z.string() }, { scope: ROW_SCOPE.tenant });
const zKeyedRow = syncedRow({}, { idKind: ID_KIND.key });

/**
 * An empty list means the value was accepted. Nested paths are joined with dots, and an issue at
 * the root would give an empty text.
 */
function pathsOf(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.path.join("."));
}

describe("syncedRow", () => {
  test("puts the common columns first, then the entity's in their order", () => {
    expect(knownColumnsOf(zNoteRow)).toEqual([...COMMON, "text", "pinned"]);
  });

  // Spreading the entity's columns over the common ones overwrites tenantId without moving its
  // key, so only "name" lands at the end.
  test("an entity column named like a common one replaces its rule in its place", () => {
    const zScoped = syncedRow({ name: z.string(), tenantId: z.string().min(1) });
    expect(knownColumnsOf(zScoped)).toEqual([...COMMON, "name"]);
    // The row has no tenantId. The common rule would allow that, but the replacement is required,
    // so exactly this column fails.
    expect(pathsOf(zScoped, aSyncedRow({ name: "x" }))).toEqual(["tenantId"]);
    // "t" is no UUID and still passes, which shows that the common rule is gone and not merely
    // added to.
    expect(pathsOf(zScoped, aSyncedRow({ name: "x", tenantId: "t" }))).toEqual([]);
  });

  test("accepts a valid row and keeps columns it does not name, in a new record", () => {
    const row = aSyncedRow({ text: "hello", legacyFlag: 3, rev: 2, tenantId: IDS.tenant });
    const parsed = zNoteRow.parse(row);
    expect(parsed).toEqual(row);
    // The parser builds a new outer object, so adding or removing columns on the result leaves the
    // input row alone.
    expect(parsed).not.toBe(row);
    expect(parsed.legacyFlag).toBe(3);
  });

  // An undefined case stands for a missing column. Null is a separate case: rev and tenantId may
  // be absent but not null, whereas deletedAt may be either.
  test.each([
    ["id", undefined],
    ["id", "row-1"],
    ["outletId", null],
    ["outletId", undefined],
    ["createdAt", "2026-01-05 10:00:00"],
    ["updatedAt", null],
    ["hlc", "018F3C1A2B3C-0001-hub"],
    ["rev", 0],
    ["rev", null],
    ["originDeviceId", undefined],
    ["originDeviceId", IDS.row.toUpperCase()],
    ["tenantId", null],
    ["deletedAt", "yesterday"],
  ])("refuses %s = %p", (column, value) => {
    const row = aSyncedRow({ text: "hello", [column]: value });
    // The override leaves the key present with the value undefined; deleting it makes the column
    // really absent.
    if (value === undefined) delete row[column];
    expect(pathsOf(zNoteRow, row)).toContain(column);
  });

  test.each([[null], [undefined], [IDS.outlet]])("the tenant scope accepts an outlet of %p", (outletId) => {
    const row = aSyncedRow({ text: "x", outletId });
    if (outletId === undefined) delete row.outletId;
    expect(zTenantNoteRow.safeParse(row).success).toBe(true);
  });

  test("the key id kind takes a settings key and refuses a UUID-shaped but upper-case id", () => {
    expect(zKeyedRow.safeParse(aSyncedRow({ id: "tax.config" })).success).toBe(true);
    // A lower-case UUID also fits the settings-key pattern, being 36 characters of digits, letters
    // and hyphens, so the key kind doesn't exclude UUIDs.
    expect(zKeyedRow.safeParse(aSyncedRow({ id: IDS.row })).success).toBe(true);
    expect(zKeyedRow.safeParse(aSyncedRow({ id: "Tax.config" })).error?.issues[0]?.message).toBe(
      "a settings key is lowercase dotted text",
    );
    expect(zNoteRow.safeParse(aSyncedRow({ id: "tax.config", text: "x" })).success).toBe(false);
  });

  test("validates every field, so one row can yield several issues", () => {
    // The issues follow the order of the columns in the schema, with the common ones before the
    // entity's, so "text" comes last.
    expect(pathsOf(zNoteRow, aSyncedRow({ hlc: "bad", rev: 0, text: "" }))).toEqual(["hlc", "rev", "text"]);
  });
});

describe("zSyncEnvelope", () => {
  // The id "x" is no UUID: the envelope asks only for a non-empty text, which is looser than the
  // row schemas.
  test("needs only an id and a stamp, and carries everything else through", () => {
    expect(zSyncEnvelope.parse({ id: "x", hlc: HLC, extra: [1] })).toEqual({ id: "x", hlc: HLC, extra: [1] });
  });

  // Null is refused for originDeviceId, which is merely optional, while deletedAt takes null and
  // is refused here for being a number.
  test.each([
    [{ hlc: HLC }, "id"],
    [{ id: "", hlc: HLC }, "id"],
    [{ id: "x" }, "hlc"],
    [{ id: "x", hlc: HLC, originDeviceId: null }, "originDeviceId"],
    [{ id: "x", hlc: HLC, deletedAt: 5 }, "deletedAt"],
  ])("refuses %j at %s", (value, path) => {
    expect(pathsOf(zSyncEnvelope, value)).toEqual([path]);
  });

  test("takes any text as deletedAt, and null", () => {
    expect(zSyncEnvelope.safeParse({ id: "x", hlc: HLC, deletedAt: "soon" }).success).toBe(true);
    expect(zSyncEnvelope.safeParse({ id: "x", hlc: HLC, deletedAt: null }).success).toBe(true);
  });
});

describe("isSoftDeleted", () => {
  // Only a non-empty text marks a delete, and its content is not checked; the number 1 doesn't
  // count although it is truthy.
  test.each([
    [{ deletedAt: INSTANT }, true],
    [{ deletedAt: "not an instant" }, true],
    [{ deletedAt: "" }, false],
    [{ deletedAt: null }, false],
    [{}, false],
    [{ deletedAt: 1 }, false],
  ])("%j gives %p", (row, expected) => {
    expect(isSoftDeleted(row)).toBe(expected);
  });
});

describe("partitionRow", () => {
  test("splits a row in its own key order into named and other columns, values untouched", () => {
    const meta = { nested: true };
    const row = { legacy: 1, text: "t", id: "x", meta, hlc: HLC };
    const { known, unknown } = partitionRow(zNoteRow, row);
    // The order is that of the row and not of the schema, which would put id first.
    expect(Object.keys(known)).toEqual(["text", "id", "hlc"]);
    expect(unknown).toEqual({ legacy: 1, meta });
    // Values are handed over by reference, so the nested object is shared with the input row.
    expect(unknown.meta).toBe(meta);
  });

  test("keeps a column called __proto__ or toString as an unknown column", () => {
    // JSON.parse creates "__proto__" as an own column. In an object literal the same key would set
    // the prototype instead, and the case would not be tested.
    const row = JSON.parse('{"__proto__": {"polluted": true}, "toString": 1, "text": "t"}') as Record<string, unknown>;
    const { known, unknown } = partitionRow(zNoteRow, row);
    expect(Object.keys(known)).toEqual(["text"]);
    // Plain assignment would lose "__proto__" here by setting the record's prototype. "toString"
    // is unknown because only the schema's own keys count, not inherited ones.
    expect(Object.keys(unknown)).toEqual(["__proto__", "toString"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("syncRejected and formatIssues", () => {
  test("syncRejected returns a SYNC_REJECTED error with the message and meta", () => {
    const error = syncRejected("orders: bad", { entity: "orders" });
    expect(error).toBeInstanceOf(AppError);
    expect(error.code).toBe("SYNC_REJECTED");
    expect(error.message).toBe("orders: bad");
    expect(error.meta).toEqual({ entity: "orders" });
    expect(syncRejected("no meta").meta).toBeUndefined();
  });

  test("joins every issue's message and path on one line", () => {
    const result = zNoteRow.safeParse(aSyncedRow({ hlc: "bad", text: "" }));
    const line = formatIssues(result.error?.issues ?? []);
    expect(line).not.toContain("\n");
    const parts = line.split("; ");
    // Two issues with two lines each, the message and then its path, make four parts: 0 and 1
    // belong to hlc, 2 and 3 to text.
    expect(parts).toHaveLength(4);
    expect(parts[0]).toContain("hlc must be <ms:12hex>-<counter:4hex>-<deviceId>");
    expect(parts[1]).toContain("hlc");
    expect(parts[3]).toContain("text");
    for (const part of parts) expect(part).toBe(part.trim());
  });

  test("an issue at the root has no path line", () => {
    const result = z.string().safeParse(1);
    expect(formatIssues(result.error?.issues ?? []).split("; ")).toHaveLength(1);
    // With no issues the rendering is one empty line, which the length filter drops.
    expect(formatIssues([])).toBe("");
  });
});
