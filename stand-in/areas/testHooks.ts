import { zOrderTypeConfig, zTaxConfig } from "@tiffora/rules";
import type Database from "better-sqlite3";

import { tradeOn } from "../seed/orders";
import { TRADING_OUTLETS } from "../seed/outlets";
import { addTransform, clearTransforms, nextStamp } from "./common";
import { setTableState, tickFloor, type TableState } from "./orders";
import { staffPinMatches } from "./staff";

// Test-only handles on the stand-in: change what an answer says, or change a
// record underneath the app as a Till would. Nothing here is reachable over HTTP.

type Json = Record<string, unknown>;

/** Where each report keeps the total that a tampered answer gets wrong. */
const TOTAL_OF: Record<string, (answer: Json, delta: number) => void> = {
  "reports.daySummary": (answer, delta) => bump(answer.totals as Json, "grandTotal", delta),
  "reports.salesSeries": (answer, delta) => bump(answer.totals as Json, "grandTotal", delta),
  "reports.gst": (answer, delta) => bump(answer, "grandTotal", delta),
  "reports.compareOutlets": (answer, delta) => bump((answer.total as Json).totals as Json, "grandTotal", delta),
  "reports.weekdaySales": (answer, delta) => bump(((answer.rows as Json[])[0] ?? {}).totals as Json, "grandTotal", delta),
  "reports.itemSales": (answer, delta) => bump((answer as unknown as Json[])[0] ?? {}, "lineTotal", delta),
  "reports.categorySales": (answer, delta) => bump((answer as unknown as Json[])[0] ?? {}, "lineTotal", delta),
};

function bump(record: Json | undefined, field: string, delta: number): void {
  if (record !== undefined && typeof record[field] === "number") record[field] = (record[field] as number) + delta;
}

function forOutlet(input: unknown, outletId: string | null): boolean {
  if (outletId === null) return true;
  return typeof input === "object" && input !== null && (input as { outletId?: unknown }).outletId === outletId;
}

type MenuTable = "menu_items" | "menu_categories" | "menu_variants" | "floor_tables" | "floors" | "charges" | "tax_groups";

export interface TestHooks {
  tamper: {
    /** The answers of a report for the outlet (every outlet when null) carry a total off by `delta` paise. */
    reportTotal(procedure: string, outletId: string | null, delta?: number): void;
    /** Sets a field of the answer, found by a path of keys and list indexes, to any value (such as a malformed amount). */
    answerField(procedure: string, outletId: string | null, path: (string | number)[], value: unknown): void;
    /** The table's amount in the table status becomes `value`, whatever it is. */
    tableAmount(outletId: string, tableId: string, value: unknown): void;
    /** The dish's price in the menu answer becomes `value`, whatever it is. */
    menuPrice(outletId: string, itemId: string, value: unknown): void;
    /** Any change of one procedure's answers. */
    answer(procedure: string, transform: (answer: unknown, input: unknown) => unknown): void;
    /** Answers become true again. */
    clear(): void;
  };
  /** Puts a table in a state as if the Till had sent it; null frees it. */
  setTableStatus(outletId: string, tableId: string, state: Partial<TableState> | null): void;
  /** Moves one table of the outlet (or of every trading outlet) a step on; the ids of the tables moved. */
  tick(outletId?: string): string[];
  /** Brings every outlet's orders up to the stand-in's "now": new orders, bills, payments and day closes since the start. */
  trade(): void;
  /** Changes a dish as the Till would, so that the stamp the app holds is old; the new stamp. */
  touchDish(itemId: string, changes?: { name?: string; price?: number; isAvailable?: boolean }): string;
  /** Gives any manage row a new stamp, as a change made elsewhere would. */
  touchRow(table: MenuTable, id: string): string;
  /** Renames a category (or shows or hides it on captain phones) as the Till would; the new stamp. */
  touchCategory(id: string, changes: { name?: string; visibleCaptain?: boolean }): string;
  /** Changes a staff member as the Till would; the new stamp. */
  touchStaff(id: string, changes: { name?: string; role?: string; canPrintBill?: boolean }): string;
  /** Replaces the outlet's GST configuration or order types as the Till would, checked as any change is; the new stamp. */
  touchSetting(outletId: string, key: "taxConfig" | "orderTypes", value: unknown): string;
  /** A stored row as the service holds it, or undefined. */
  row(table: MenuTable | "staff" | "outlet_settings" | "outlet_profiles", id: string): Record<string, unknown> | undefined;
  /** Whether the PIN signs this member in on the Till. */
  staffPinMatches(memberId: string, pin: string): Promise<boolean>;
}

function setIn(target: unknown, path: (string | number)[], value: unknown): void {
  let node = target as Record<string | number, unknown> | undefined;
  for (const key of path.slice(0, -1)) {
    node = node?.[key] as Record<string | number, unknown> | undefined;
    if (typeof node !== "object" || node === null) return;
  }
  const last = path[path.length - 1];
  if (node !== undefined && last !== undefined) node[last] = value;
}

const flag = (value: boolean | undefined): number | undefined => (value === undefined ? undefined : value ? 1 : 0);

/** The SET list of the given columns (fixed names, never from outside), leaving out those not given. */
function assignments(columns: Record<string, unknown>): { sets: string; values: unknown[] } {
  const given = Object.entries(columns).filter(([, value]) => value !== undefined);
  return { sets: given.map(([column]) => `${column} = ?`).join(", "), values: given.map(([, value]) => value) };
}

export function testHooksFor(db: Database.Database, now: () => Date): TestHooks {
  // Sets the given columns of a row (those given undefined stay) and gives it a new stamp.
  const stampRow = (table: MenuTable | "staff", id: string, columns: Record<string, unknown> = {}): string => {
    const { sets, values } = assignments(columns);
    const hlc = nextStamp(db, now());
    const result = db
      .prepare(`UPDATE ${table} SET ${sets}${sets === "" ? "" : ", "}hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?`)
      .run(...values, hlc, now().toISOString(), id);
    if (result.changes === 0) throw new Error(`No ${table} row ${id}`);
    return hlc;
  };
  return {
    tamper: {
      reportTotal(procedure, outletId, delta = 100) {
        const change = TOTAL_OF[procedure];
        if (change === undefined) throw new Error(`No total to tamper with in ${procedure}`);
        addTransform(db, procedure, (answer, input) => {
          if (forOutlet(input, outletId)) change(answer as Json, delta);
          return answer;
        });
      },
      answerField(procedure, outletId, path, value) {
        addTransform(db, procedure, (answer, input) => {
          if (forOutlet(input, outletId)) setIn(answer, path, value);
          return answer;
        });
      },
      tableAmount(outletId, tableId, value) {
        addTransform(db, "orders.tableStatus", (answer, input) => {
          if (!forOutlet(input, outletId)) return answer;
          const board = answer as { rows: Json[]; orphanRows: Json[] };
          for (const row of [...board.rows, ...board.orphanRows]) if (row.tableId === tableId) row.subtotal = value;
          return answer;
        });
      },
      menuPrice(outletId, itemId, value) {
        addTransform(db, "menu.ownerView", (answer, input) => {
          if (!forOutlet(input, outletId)) return answer;
          const menu = answer as { categories: { items: Json[] }[]; uncategorised: Json[] };
          for (const item of [...menu.categories.flatMap((category) => category.items), ...menu.uncategorised]) {
            if (item.id === itemId) item.price = value;
          }
          return answer;
        });
      },
      answer(procedure, transform) {
        addTransform(db, procedure, transform);
      },
      clear() {
        clearTransforms(db);
      },
    },
    setTableStatus(outletId, tableId, state) {
      setTableState(db, outletId, tableId, state, now());
    },
    tick(outletId) {
      const outlets = outletId === undefined ? TRADING_OUTLETS.map((outlet) => outlet.id) : [outletId];
      return outlets.map((id) => tickFloor(db, id, now())).filter((id): id is string => id !== null);
    },
    trade() {
      db.transaction(() => tradeOn(db, now()))();
    },
    touchDish(itemId, changes = {}) {
      return stampRow("menu_items", itemId, { name: changes.name, price: changes.price, is_available: flag(changes.isAvailable) });
    },
    touchRow(table, id) {
      return stampRow(table, id);
    },
    touchCategory(id, changes) {
      return stampRow("menu_categories", id, { name: changes.name, visible_captain: flag(changes.visibleCaptain) });
    },
    touchStaff(id, changes) {
      return stampRow("staff", id, { name: changes.name, role: changes.role, can_print_bill: flag(changes.canPrintBill) });
    },
    touchSetting(outletId, key, value) {
      const checked = key === "taxConfig" ? zTaxConfig.parse(value) : zOrderTypeConfig.parse(value);
      const hlc = nextStamp(db, now());
      const result = db
        .prepare("UPDATE outlet_settings SET value_json = ?, hlc = ?, updated_at = ? WHERE outlet_id = ? AND key = ?")
        .run(JSON.stringify(checked), hlc, now().toISOString(), outletId, key);
      if (result.changes === 0) throw new Error(`No ${key} setting at ${outletId}`);
      return hlc;
    },
    row(table, id) {
      const key = table === "outlet_settings" || table === "outlet_profiles" ? "outlet_id" : "id";
      const row = db.prepare(`SELECT * FROM ${table} WHERE ${key} = ?`).get(id) as Record<string, unknown> | undefined;
      if (row !== undefined && "pin_hash" in row) {
        // Tests learn whether a PIN is set, never its hash.
        row.pin_hash = row.pin_hash === null ? null : "(set)";
      }
      return row;
    },
    staffPinMatches(memberId, pin) {
      return staffPinMatches(db, memberId, pin);
    },
  };
}
