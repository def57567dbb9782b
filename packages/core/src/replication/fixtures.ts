// Small valid records for the tests of the replication contract.
import type { ReplicatedEntity } from "./entities";

/**
 * Each role has its own id, so a test that mixes up two columns can notice it. They must stay
 * lower-case and valid as UUIDv7, since the row schemas check them.
 */
export const IDS = {
  row: "018f3c1a-2b3c-7abc-8def-0123456789ab",
  outlet: "018f3c1a-2b3c-7001-8000-000000000001",
  tenant: "018f3c1a-2b3c-7002-9000-000000000002",
  device: "018f3c1a-2b3c-7003-a000-000000000003",
  other: "018f3c1a-2b3c-7004-b000-000000000004",
  batch: "018f3c1a-2b3c-7005-8000-000000000005",
} as const;

/**
 * The device part is "hub-01", hyphen included; it is not the UUID used for originDeviceId.
 */
export const HLC = "018f3c1a2b3c-0001-hub-01";
/**
 * The time part is one higher than in HLC (2b3d after 2b3c) while the counter falls back to 0000,
 * so it is later by time although its counter is smaller.
 */
export const LATER_HLC = "018f3c1a2b3d-0000-hub-01";
export const INSTANT = "2026-01-05T10:00:00.000Z";
/**
 * 16 characters repeated four times give the 64 that a sha256 column requires.
 */
export const DIGEST = "0123456789abcdef".repeat(4);

/** The common columns of a valid outlet-scoped row. */
export function aSyncedRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides come last and win. An override of undefined leaves the key in place, so a test
  // for a missing column has to delete it. Each call returns a new object, which makes that
  // harmless to other tests.
  return {
    id: IDS.row,
    outletId: IDS.outlet,
    createdAt: INSTANT,
    updatedAt: INSTANT,
    hlc: HLC,
    originDeviceId: IDS.device,
    deletedAt: null,
    ...overrides,
  };
}

/** The entity's required own columns, with valid values. */
export const REQUIRED_COLUMNS: Record<ReplicatedEntity, Record<string, unknown>> = {
  outlets: { tenantId: IDS.tenant, name: "Koramangala" },
  users: { tenantId: IDS.tenant, name: "Asha", role: "cashier" },
  devices: { type: "hub", name: "Counter 1" },
  categories: { name: "Starters" },
  items: { name: "Masala Dosa" },
  variant_groups: { itemId: IDS.other, name: "Size" },
  variants: { variantGroupId: IDS.other, name: "Half" },
  modifier_groups: { name: "Add-ons" },
  modifiers: { modifierGroupId: IDS.other, name: "Extra chutney" },
  item_modifier_groups: { itemId: IDS.other, modifierGroupId: IDS.other },
  item_prices: { itemId: IDS.other, orderType: "takeaway", price: 12000 },
  tax_groups: { name: "GST 5%", componentsJson: [{ name: "CGST", rateBp: 250 }], totalRateBp: 500 },
  charges: { name: "Service", kind: "service", calc: "percent", value: 500 },
  discount_presets: { name: "Staff", calc: "percent", value: 1000, scope: "bill" },
  floors: { name: "Ground" },
  tables: { floorId: IDS.other, name: "T2" },
  customers: {},
  orders: { orderNo: 17, businessDate: "2026-01-05", orderType: "dine_in" },
  order_items: { orderId: IDS.other, nameSnapshot: "Masala Dosa", qty: 1000, unitPrice: 12000 },
  kots: { orderId: IDS.other, kotNo: 3, kind: "new", linesJson: [] },
  invoices: {
    orderId: IDS.other,
    invoiceNo: "KOR/2026-27/0001",
    fy: "2026-27",
    seq: 1,
    kind: "tax_invoice",
    linesJson: [{ name: "Masala Dosa" }],
  },
  order_discounts: { orderId: IDS.other, calc: "fixed", value: 500, amount: 500 },
  order_charges: { orderId: IDS.other, name: "Packing", amount: 1000 },
  payments: { orderId: IDS.other, mode: "upi", amount: 12600 },
  credit_ledger: { customerId: IDS.other, kind: "charge", amount: 12600 },
  day_closes: { businessDate: "2026-01-05" },
  printers: { name: "Kitchen", transport: "tcp", address: "192.168.1.50:9100" },
  ingredients: { name: "Rice", unit: "kg" },
  recipes: { itemId: IDS.other, linesJson: [] },
  vendors: { name: "Fresh Farms" },
  purchases: { date: "2026-01-05", linesJson: [] },
  stock_movements: { ingredientId: IDS.other, kind: "wastage", qty: -250 },
  stock_counts: { date: "2026-01-05", linesJson: [] },
  expense_categories: { name: "Gas" },
  expenses: { amount: 150000, date: "2026-01-05" },
  blobs: { kind: "logo", mime: "image/png", sha256: DIGEST },
  audit_log: { entity: "orders", action: "void" },
  settings: { id: "tax.config" },
};

/** A valid row of the entity, with the given columns changed. */
export function aRowOf(entity: ReplicatedEntity, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The entity's columns go over the common ones, so a settings row gets the id "tax.config"
  // instead of the UUID. The copy is shallow: lists such as linesJson are shared between calls and
  // must not be changed in place.
  return aSyncedRow({ ...REQUIRED_COLUMNS[entity], ...overrides });
}

/**
 * rowId and hlc match the id and hlc inside the payload. Overrides replace whole top-level fields,
 * so changing entity, rowId or hlc leaves the orders payload as it was, and a consistent change
 * needs a new payload too.
 */
export function aPushChange(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    seq: 1,
    entity: "orders",
    rowId: IDS.row,
    op: "upsert",
    payload: aRowOf("orders"),
    hlc: HLC,
    ...overrides,
  };
}

export function aPullChange(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // A pull change carries serverSeq in place of seq, so seq is taken out before the rest is
  // reused.
  const { seq: _seq, ...change } = aPushChange();
  return { serverSeq: 1, ...change, source: "web", ...overrides };
}

/**
 * The two changes differ only in seq and name the same row with the same stamp. Overriding
 * `changes` replaces the whole list and doesn't add to it.
 */
export function aPushRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    deviceId: IDS.device,
    outletId: IDS.outlet,
    batchId: IDS.batch,
    changes: [aPushChange({ seq: 1 }), aPushChange({ seq: 2 })],
    clientTime: INSTANT,
    ...overrides,
  };
}
