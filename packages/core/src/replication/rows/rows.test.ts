import type { AppError } from "../../errors";
import { thrown } from "../../testing/thrown";
import { REPLICATED_ENTITIES } from "../entities";
import { aRowOf, IDS, REQUIRED_COLUMNS } from "../fixtures";
import { DEVICE_HUB_ONLY_COLUMNS, REPLICATED_ENTITY_NAMES, SYNC_ROW_SCHEMAS, hasRowSchema, parseSyncRow, rowSchemaFor } from "./index";

const refusal = (entity: string, row: unknown): AppError => thrown(() => parseSyncRow(entity, row));

describe("the row registry", () => {
  test("holds the 38 replicated entities in its own order", () => {
    expect(REPLICATED_ENTITY_NAMES).toHaveLength(38);
    expect([...REPLICATED_ENTITY_NAMES].sort()).toEqual([...REPLICATED_ENTITIES].sort());
    expect(REPLICATED_ENTITY_NAMES.slice(0, 4)).toEqual(["outlets", "users", "devices", "categories"]);
    expect(REPLICATED_ENTITY_NAMES.slice(-3)).toEqual(["blobs", "audit_log", "settings"]);
    expect(Object.keys(SYNC_ROW_SCHEMAS)).toEqual([...REPLICATED_ENTITY_NAMES]);
  });

  test("looks up own entries only", () => {
    expect(hasRowSchema("orders")).toBe(true);
    expect(hasRowSchema("toString")).toBe(false);
    expect(hasRowSchema("tenants")).toBe(false);
    expect(rowSchemaFor("orders")).toBe(SYNC_ROW_SCHEMAS.orders);
    expect(rowSchemaFor("__proto__")).toBeUndefined();
  });

  test.each(REPLICATED_ENTITY_NAMES)("a valid %s row passes and comes back as a new record", (entity) => {
    const row = aRowOf(entity, { futureColumn: 7 });
    const parsed = parseSyncRow(entity, row);
    expect(parsed).toEqual(row);
    expect(parsed).not.toBe(row);
  });

  test.each(
    REPLICATED_ENTITY_NAMES.flatMap((entity) =>
      Object.keys(REQUIRED_COLUMNS[entity])
        .filter((column) => column !== "id")
        .map((column) => [entity, column] as const),
    ),
  )("a %s row without %s is refused", (entity, column) => {
    const { [column]: _left, ...row } = aRowOf(entity);
    expect(refusal(entity, row).code).toBe("SYNC_REJECTED");
  });
});

describe("parseSyncRow refusals", () => {
  test.each([
    ["tenants", 'Entity "tenants" is class C and carries no rows'],
    ["drafts", 'Entity "drafts" is class L and carries no rows'],
    ["pizzas", 'Unknown entity "pizzas"'],
  ])("%s", (entity, message) => {
    const error = refusal(entity, {});
    expect(error.toJSON()).toEqual({ name: "AppError", code: "SYNC_REJECTED", message, meta: { entity } });
  });

  test("a failed row names its entity and every issue, and keeps the issues in meta", () => {
    const error = refusal("categories", aRowOf("categories", { name: "", sort: 1.5 }));
    expect(error.message.startsWith("categories: ")).toBe(true);
    expect(error.meta).toMatchObject({ entity: "categories" });
    expect((error.meta as { issues: unknown[] }).issues).toHaveLength(2);
  });

  test("the given row is never changed", () => {
    const row = aRowOf("orders", { extra: { nested: true } });
    const copy = structuredClone(row);
    parseSyncRow("orders", row);
    expect(row).toEqual(copy);
  });
});

describe("master rows", () => {
  test.each(DEVICE_HUB_ONLY_COLUMNS.map((column) => [column]))("a device row with %s is refused for any value", (column) => {
    const text = column === "deviceTokenHash" ? "devices.device_token_hash" : "devices.secret_hash";
    for (const value of [null, "", "abc", 0]) {
      const error = refusal("devices", aRowOf("devices", { [column]: value }));
      expect(error.message.startsWith("devices: ")).toBe(true);
      expect(error.message).toContain(`${text} never leaves the outlet (§2.1.2)`);
    }
    expect(() => parseSyncRow("devices", aRowOf("devices"))).not.toThrow();
  });

  test("a blob row carrying its bytes is refused", () => {
    expect(refusal("blobs", aRowOf("blobs", { data: "iVBORw0KGgo=" })).message).toContain(
      "blobs.data never travels as a sync change (§2.3.1)",
    );
  });

  test("users may belong to the whole tenant; categories may not", () => {
    expect(() => parseSyncRow("users", aRowOf("users", { outletId: null }))).not.toThrow();
    const { outletId: _gone, ...withoutOutlet } = aRowOf("users");
    expect(() => parseSyncRow("users", withoutOutlet)).not.toThrow();
    expect(refusal("categories", aRowOf("categories", { outletId: null })).code).toBe("SYNC_REJECTED");
  });

  test("an outlet row needs its tenant and a two-digit day start", () => {
    const { tenantId: _gone, ...withoutTenant } = aRowOf("outlets");
    expect(refusal("outlets", withoutTenant).code).toBe("SYNC_REJECTED");
    expect(() => parseSyncRow("outlets", aRowOf("outlets", { dayStartTime: "04:00" }))).not.toThrow();
    expect(() => parseSyncRow("outlets", aRowOf("outlets", { dayStartTime: "23:59" }))).not.toThrow();
    for (const dayStartTime of ["24:00", "9:00", "04:60"]) {
      expect(refusal("outlets", aRowOf("outlets", { dayStartTime })).message).toContain("day_start_time must be HH:MM");
    }
  });

  test("a settings row is keyed by a lowercase dotted key", () => {
    expect(() => parseSyncRow("settings", aRowOf("settings", { id: "tax.config" }))).not.toThrow();
    expect(refusal("settings", aRowOf("settings", { id: "Tax.config" })).message).toContain(
      "a settings key is lowercase dotted text",
    );
    expect(refusal("settings", aRowOf("settings", { id: IDS.row.toUpperCase() })).code).toBe("SYNC_REJECTED");
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ["customers", { name: undefined }, true],
    ["charges", { value: 12.5 }, false],
    ["charges", { kind: "tip" }, false],
    ["charges", { calc: "per_item", appliesToJson: ["dine_in", "delivery"] }, true],
    ["charges", { appliesToJson: ["drive_through"] }, false],
    ["tax_groups", { componentsJson: {} }, false],
    ["items", { foodType: "vegan" }, false],
    ["items", { price: -1 }, true],
    ["users", { maxDiscountBp: 10001 }, false],
    ["users", { role: "Owner" }, false],
    ["printers", { transport: "bluetooth" }, false],
    ["ingredients", { unit: "kgs" }, false],
    ["discount_presets", { scope: "order" }, false],
  ])("%s with %p passes: %p", (entity, overrides, passes) => {
    const row = aRowOf(entity as never, overrides);
    if (passes) expect(() => parseSyncRow(entity, row)).not.toThrow();
    else expect(refusal(entity, row).code).toBe("SYNC_REJECTED");
  });
});

describe("transaction rows", () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ["invoices", { fy: "2026-27" }, null],
    ["invoices", { fy: "2026-99" }, null],
    ["invoices", { fy: "2026-2027" }, "fy must look like 2026-27"],
    ["invoices", { fy: "26-27" }, "fy must look like 2026-27"],
    ["invoices", { seq: 0 }, ""],
    ["orders", { orderNo: undefined }, ""],
    ["order_items", { qty: 1500 }, null],
    ["order_items", { qty: 1.5 }, "a quantity must be an integer number of milli-units (x1000)"],
    ["expenses", { paidVia: null }, ""],
    ["purchases", { paidVia: null }, null],
    ["stock_movements", { qty: -2500 }, null],
    ["payments", { mode: "upi" }, null],
    ["payments", { mode: "cheque" }, ""],
    ["kots", { linesJson: undefined }, ""],
    ["kots", { linesJson: [] }, null],
    ["orders", { businessDate: "2023-02-29" }, "a business date must be YYYY-MM-DD in the outlet timezone"],
    ["payments", { amount: "12600" }, "money must be an integer number of paise"],
  ])("%s with %p", (entity, overrides, message) => {
    const row = aRowOf(entity as never, overrides);
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete row[key];
    if (message === null) {
      expect(() => parseSyncRow(entity, row)).not.toThrow();
    } else {
      const error = refusal(entity, row);
      expect(error.code).toBe("SYNC_REJECTED");
      expect(error.message).toContain(message);
    }
  });
});
