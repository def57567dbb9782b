/*
 * Defines the tables for orders and the day's records, and builds the live picture of an outlet's
 * tables from them. A table's state starts from its open order and is then replaced by a row in
 * live_overrides if there is one; tableStatusOf joins these states with the floor plan and adds
 * how fresh the data is. setTableState and tickFloor write only overrides and a tick counter,
 * never orders. Callers pass the clock in, so one reading can be made against a single instant.
 */
import type { AnyProcedure } from "@trpc/server";
import type Database from "better-sqlite3";

import { seedOrders } from "../seed/orders";
import { ownedOutlet, ownerRead, zOutletInput, type OwnerContext } from "./common";
import type { Area } from "./types";

// Orders, bills and the day's other records as the Tills replicate them. They
// are read by the reports and the live floor; the phone never writes them.
const schema = `
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY NOT NULL, tenant_id TEXT NOT NULL, outlet_id TEXT NOT NULL, business_date TEXT NOT NULL,
  weekday INTEGER NOT NULL, bill_hour INTEGER, order_no INTEGER NOT NULL, invoice_no TEXT, order_type TEXT NOT NULL,
  table_id TEXT, table_name TEXT, floor_name TEXT, covers INTEGER NOT NULL, opened_at TEXT NOT NULL, billed_at TEXT,
  settled_at TEXT, status TEXT NOT NULL, in_sales INTEGER NOT NULL, kot_sent INTEGER NOT NULL, bill_requested INTEGER NOT NULL,
  opened_by TEXT, opened_by_name TEXT, opened_by_role TEXT, billed_by TEXT, billed_by_name TEXT, billed_by_role TEXT,
  gross INTEGER NOT NULL, discount INTEGER NOT NULL, charge INTEGER NOT NULL, net INTEGER NOT NULL, tax INTEGER NOT NULL,
  round_off INTEGER NOT NULL, grand_total INTEGER NOT NULL, cancel_kind TEXT, cancel_reason TEXT, cancelled_by_name TEXT,
  cancel_approved_by_name TEXT, revised_by_invoice_no TEXT, cancelled_at TEXT
);
CREATE INDEX IF NOT EXISTS orders_day ON orders (outlet_id, business_date);
CREATE INDEX IF NOT EXISTS orders_open ON orders (outlet_id, status) WHERE status IN ('open', 'billed');
CREATE TABLE IF NOT EXISTS order_lines (
  id TEXT PRIMARY KEY NOT NULL, order_id TEXT NOT NULL, outlet_id TEXT NOT NULL, business_date TEXT NOT NULL,
  in_sales INTEGER NOT NULL, item_id TEXT, variant_id TEXT, name TEXT NOT NULL, variant TEXT, category_id TEXT,
  category_name TEXT NOT NULL, qty INTEGER NOT NULL, unit_price INTEGER NOT NULL, gross INTEGER NOT NULL,
  discount INTEGER NOT NULL, taxable INTEGER NOT NULL, tax INTEGER NOT NULL, cgst INTEGER NOT NULL, sgst INTEGER NOT NULL,
  rate_bp INTEGER NOT NULL, cost INTEGER, voided INTEGER NOT NULL, void_reason TEXT, voided_by_name TEXT, voided_at TEXT
);
CREATE INDEX IF NOT EXISTS order_lines_day ON order_lines (outlet_id, business_date);
CREATE INDEX IF NOT EXISTS order_lines_item ON order_lines (item_id, business_date);
CREATE TABLE IF NOT EXISTS order_payments (
  order_id TEXT NOT NULL, outlet_id TEXT NOT NULL, business_date TEXT NOT NULL, mode TEXT NOT NULL, amount INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_payments_day ON order_payments (outlet_id, business_date);
CREATE INDEX IF NOT EXISTS order_payments_order ON order_payments (order_id);
CREATE TABLE IF NOT EXISTS discount_log (
  id TEXT PRIMARY KEY NOT NULL, outlet_id TEXT NOT NULL, business_date TEXT NOT NULL, order_id TEXT NOT NULL, invoice_no TEXT,
  order_no INTEGER, at TEXT, scope TEXT NOT NULL, item_name TEXT, calc TEXT NOT NULL, value INTEGER NOT NULL, amount INTEGER,
  applied_by_name TEXT, approved_by_name TEXT, self_approved INTEGER NOT NULL, reason TEXT
);
CREATE INDEX IF NOT EXISTS discount_log_day ON discount_log (outlet_id, business_date);
CREATE TABLE IF NOT EXISTS change_log (
  id TEXT PRIMARY KEY NOT NULL, outlet_id TEXT NOT NULL, business_date TEXT NOT NULL, at TEXT NOT NULL, kind TEXT NOT NULL,
  invoice_no TEXT, order_no INTEGER, kot_no INTEGER, table_name TEXT, by_name TEXT, device_json TEXT NOT NULL,
  self_approved INTEGER NOT NULL, difference INTEGER, stage TEXT, new_invoice_no TEXT, reason TEXT
);
CREATE INDEX IF NOT EXISTS change_log_day ON change_log (outlet_id, business_date);
CREATE TABLE IF NOT EXISTS expenses (
  id TEXT PRIMARY KEY NOT NULL, outlet_id TEXT NOT NULL, business_date TEXT NOT NULL, category_id TEXT, name TEXT NOT NULL,
  amount INTEGER NOT NULL, cash INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS expenses_day ON expenses (outlet_id, business_date);
CREATE TABLE IF NOT EXISTS day_closes (
  outlet_id TEXT NOT NULL, business_date TEXT NOT NULL, closed INTEGER NOT NULL, closed_at TEXT, PRIMARY KEY (outlet_id, business_date)
);
CREATE TABLE IF NOT EXISTS live_overrides (
  outlet_id TEXT NOT NULL, table_id TEXT NOT NULL, state_json TEXT NOT NULL, changed_at TEXT NOT NULL, PRIMARY KEY (outlet_id, table_id)
);
CREATE TABLE IF NOT EXISTS live_ticks (outlet_id TEXT PRIMARY KEY NOT NULL, ticks INTEGER NOT NULL);
`;

/**
 * The two floor columns come from a left join. A null floor_name means the floor has no row at
 * all, as floors.name cannot be null, while a set floor_deleted means the floor exists but is
 * deleted.
 */
interface LiveTable {
  id: string;
  name: string;
  floor_id: string;
  floor_name: string | null;
  floor_deleted: string | null;
}

/**
 * Only orders with a table are read, so table_id is not nullable here although the column is.
 */
interface OpenOrder {
  table_id: string;
  status: string;
  bill_requested: number;
  kot_sent: number;
  opened_at: string;
  opened_by_name: string | null;
  grand_total: number;
  billed_at: string | null;
}

/** The state of one table as the board shows it; `subtotal` may be anything a test put there. */
export interface TableState {
  status: string | null;
  billRequested: boolean;
  kotSent: boolean;
  openedAt: string | null;
  openedByName: string | null;
  subtotal: unknown;
}

function tablesOf(db: Database.Database, outletId: string): LiveTable[] {
  // The left join keeps tables whose floor is gone, which the board reports apart. The order also
  // decides whose turn it is in tickFloor, so changing it changes the sequence of the simulated
  // floor.
  return db
    .prepare(
      `SELECT t.id, t.name, t.floor_id, f.name AS floor_name, f.deleted_at AS floor_deleted
       FROM floor_tables t LEFT JOIN floors f ON f.id = t.floor_id
       WHERE t.outlet_id = ? AND t.deleted_at IS NULL
       ORDER BY f.sort, t.sort, t.name`,
    )
    .all(outletId) as LiveTable[];
}

/** What is on each table now: the open order, unless a test or a tick set the table otherwise. */
export function tableStatesOf(db: Database.Database, outletId: string, now: Date): Map<string, TableState> {
  // Instants are compared as text, which follows time order as long as both sides have the
  // toISOString form. Orders opened after now are not seen yet.
  const at = now.toISOString();
  const open = db
    .prepare(
      `SELECT table_id, status, bill_requested, kot_sent, opened_at, opened_by_name, grand_total, billed_at FROM orders
       WHERE outlet_id = ? AND table_id IS NOT NULL AND status IN ('open', 'billed') AND opened_at <= ?`,
    )
    .all(outletId, at) as OpenOrder[];
  const states = new Map<string, TableState>();
  for (const order of open) {
    // The map holds one state per table, so a further open order on the same table replaces the
    // one before it.
    states.set(order.table_id, {
      status: order.status,
      billRequested: order.bill_requested === 1,
      kotSent: order.kot_sent === 1,
      openedAt: order.opened_at,
      openedByName: order.opened_by_name,
      subtotal: order.grand_total,
    });
  }
  const overrides = db.prepare("SELECT table_id, state_json FROM live_overrides WHERE outlet_id = ?").all(outletId) as { table_id: string; state_json: string }[];
  // Applied after the orders so that an override wins. It replaces the whole state rather than
  // merging, and it also adds tables that have no open order.
  for (const override of overrides) states.set(override.table_id, JSON.parse(override.state_json) as TableState);
  return states;
}

/**
 * One object shared by all free tables. Code that needs a variation spreads it into a new object;
 * changing it in place would alter every table that falls back on it.
 */
const FREE: TableState = { status: null, billRequested: false, kotSent: false, openedAt: null, openedByName: null, subtotal: 0 };

/**
 * The latest opening, billing, settling or override for the outlet, or null when there is none.
 * Order times after now are left out branch by branch, because an order opened in the past may
 * have a billing time still to come. MAX skips nulls, so unbilled orders do no harm.
 */
function lastChangeOf(db: Database.Database, outletId: string, now: Date): string | null {
  const at = now.toISOString();
  const row = db
    .prepare(
      `SELECT MAX(t) AS last FROM (
         SELECT MAX(opened_at) AS t FROM orders WHERE outlet_id = ? AND opened_at <= ?
         UNION ALL SELECT MAX(billed_at) FROM orders WHERE outlet_id = ? AND billed_at <= ?
         UNION ALL SELECT MAX(settled_at) FROM orders WHERE outlet_id = ? AND settled_at <= ?
         UNION ALL SELECT MAX(changed_at) FROM live_overrides WHERE outlet_id = ?)`,
    )
    .get(outletId, at, outletId, at, outletId, at, outletId) as { last: string | null };
  return row.last;
}

/**
 * Takes the highest backlog among the outlet's hubs, not the sum: hubs with 3 and 7 pending give
 * 7. Revoked hubs and those without a last-seen age are ignored. An aggregate query returns a row
 * even when nothing matches, so the count tells "no hub" (null) from "nothing pending" (0).
 */
function pendingOf(db: Database.Database, outletId: string): number | null {
  const row = db
    .prepare("SELECT MAX(pending_changes) AS pending, COUNT(*) AS n FROM devices WHERE outlet_id = ? AND type = 'hub' AND revoked_ago_s IS NULL AND last_seen_ago_s IS NOT NULL")
    .get(outletId) as { pending: number | null; n: number };
  return row.n === 0 ? null : row.pending;
}

export function tableStatusOf(ctx: OwnerContext, outletId: string) {
  ownedOutlet(ctx, outletId);
  // Read once and used for the states, the last change and the age, so they all describe the same
  // moment.
  const now = ctx.now();
  const states = tableStatesOf(ctx.db, outletId, now);
  const rowOf = (table: LiveTable) => {
    // A table without an open order or override has no entry in the map and counts as free.
    const state = states.get(table.id) ?? FREE;
    return {
      tableId: table.id,
      tableName: table.name,
      floorId: table.floor_id,
      floorName: table.floor_name ?? "",
      status: state.status,
      billRequested: state.billRequested,
      kotSent: state.kotSent,
      openedAt: state.openedAt,
      openedByName: state.openedByName,
      // A test may put a malformed amount here, to see the app refuse it.
      subtotal: state.status === null ? 0 : (state.subtotal as number),
    };
  };
  const tables = tablesOf(ctx.db, outletId);
  const lastChangeAt = lastChangeOf(ctx.db, outletId, now);
  // The two filters are exact opposites, so each table appears in one list only. An orphan whose
  // floor was deleted still shows that floor's name; one whose floor has no row shows an empty
  // name. The age is rounded down, so 90.9 seconds gives 90, and held at 0 because an override may
  // carry a time later than now.
  return {
    outletId,
    rows: tables.filter((table) => table.floor_name !== null && table.floor_deleted === null).map(rowOf),
    orphanRows: tables.filter((table) => table.floor_name === null || table.floor_deleted !== null).map(rowOf),
    freshness: {
      readAt: now.toISOString(),
      lastChangeAt,
      lastChangeAgeSeconds: lastChangeAt === null ? null : Math.max(0, Math.floor((now.getTime() - Date.parse(lastChangeAt)) / 1000)),
      pendingChanges: pendingOf(ctx.db, outletId),
    },
  };
}

/** Puts a table in a state, as if the Till had sent it. */
export function setTableState(db: Database.Database, outletId: string, tableId: string, state: Partial<TableState> | null, now: Date): void {
  // Null stores a free state as an override; it does not remove the override, so an open order on
  // that table stays hidden. Fields missing from a partial state come from FREE, not from the
  // table's current state.
  const full: TableState = state === null ? FREE : { ...FREE, ...state };
  db.prepare(
    `INSERT INTO live_overrides (outlet_id, table_id, state_json, changed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (outlet_id, table_id) DO UPDATE SET state_json = excluded.state_json, changed_at = excluded.changed_at`,
  ).run(outletId, tableId, JSON.stringify(full), now.toISOString());
}

// free, seated, in kitchen, bill asked, bill printed, and round again.
function nextState(state: TableState, now: Date, step: number): TableState {
  // An amount that is not a number counts as 0, so the additions below cannot turn a malformed
  // override into joined text or NaN.
  const subtotal = typeof state.subtotal === "number" && state.status !== null ? state.subtotal : 0;
  if (state.status === null) return { status: "open", billRequested: false, kotSent: false, openedAt: now.toISOString(), openedByName: "Ravi Kumar", subtotal: 0 };
  // Tested before the two flags, which are still true on a billed table.
  if (state.status === "billed") return FREE;
  // The step makes amounts differ from tick to tick yet stay repeatable. From 0 at step 3 this
  // gives 0 + 32000 + 300 = 32300; asking for the bill later adds 6000, making 38300, and billing
  // leaves that unchanged.
  if (!state.kotSent) return { ...state, kotSent: true, subtotal: subtotal + 32000 + step * 100 };
  if (!state.billRequested) return { ...state, billRequested: true, subtotal: subtotal + 6000 };
  return { ...state, status: "billed" };
}

/**
 * Moves one table of the outlet a step on, as a busy floor would between two
 * polls; the tables take turns, so the same number of ticks always gives the same floor.
 */
export function tickFloor(db: Database.Database, outletId: string, now: Date): string | null {
  const tables = tablesOf(db, outletId);
  // Leaves before the counter moves, and keeps the remainder below from dividing by zero.
  if (tables.length === 0) return null;
  const row = db.prepare("SELECT ticks FROM live_ticks WHERE outlet_id = ?").get(outletId) as { ticks: number } | undefined;
  const ticks = (row?.ticks ?? 0) + 1;
  // The counter is kept in the database, so the turns carry on across calls; an outlet without a
  // row starts at tick 1.
  db.prepare("INSERT INTO live_ticks (outlet_id, ticks) VALUES (?, ?) ON CONFLICT (outlet_id) DO UPDATE SET ticks = excluded.ticks").run(outletId, ticks);
  // Ticks start at 1 and indexes at 0, hence the subtraction. With three tables, ticks 1, 2, 3 and
  // 4 pick indexes 0, 1, 2 and 0.
  const table = tables[(ticks - 1) % tables.length]!;
  // Starts from what the board shows now, so a table with a real open order continues from that
  // order's stage. The result is saved as an override, which from then on stands in front of the
  // order.
  const state = tableStatesOf(db, outletId, now).get(table.id) ?? FREE;
  setTableState(db, outletId, table.id, nextState(state, now, ticks), now);
  return table.id;
}

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "orders.tableStatus", zOutletInput, (ctx, input) => tableStatusOf(ctx, input.outletId));

export const ordersArea: Area = {
  name: "orders",
  schema,
  router: procedures,
  seed: seedOrders,
};
