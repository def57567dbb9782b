/*
 * Keeps one catalogue of tables and derives from it which rows may travel between hub and cloud.
 * The name types and the frozen name lists both come from the same object, so a table added there
 * or moved to another class changes the compile-time and the runtime view together. The functions
 * first test that a name is an own key of the catalogue and then answer from its class alone: T
 * and M may be pushed, T, M and C count as pullable, and L is neither. Names outside the catalogue
 * get either a false or a SYNC_REJECTED error, depending on the function.
 */
import type { SyncClass } from "../enums";
import { syncRejected } from "./envelope";

/** Where a table exists: at the hub and in the cloud, or on one side only. */
export type SyncSide = "both" | "cloud" | "hub";

export type SyncEntitySpec = {
  readonly class: SyncClass;
  readonly side: SyncSide;
  /** Free commentary; no rule reads it. */
  readonly note?: string;
};

/**
 * The `as const` keeps "M" and "both" as literal types. Widened to string, the entries would fail
 * the `satisfies` check, and NameOfClass could no longer tell the classes apart.
 */
const M_BOTH = { class: "M", side: "both" } as const;
const T_BOTH = { class: "T", side: "both" } as const;
const L_HUB = { class: "L", side: "hub" } as const;
const L_CLOUD = { class: "L", side: "cloud" } as const;
const C_CLOUD = { class: "C", side: "cloud" } as const;

/** Every table the replication knows, with its class and where it lives. */
export const SYNC_ENTITIES = Object.freeze({
  outlets: { ...M_BOTH, note: "created by the cloud service, edited at the hub thereafter" },
  users: M_BOTH,
  devices: M_BOTH,
  tenants: { ...C_CLOUD, note: "nothing about the tenant travels as a change" },
  web_users: { ...L_CLOUD, note: "sign-ins of the cloud; these credentials never reach an outlet" },
  console_roles: { ...L_CLOUD, note: "roles defined in the cloud console; never an outlet's business" },
  categories: M_BOTH,
  items: M_BOTH,
  variant_groups: M_BOTH,
  variants: M_BOTH,
  modifier_groups: M_BOTH,
  modifiers: M_BOTH,
  item_modifier_groups: M_BOTH,
  item_prices: M_BOTH,
  tax_groups: M_BOTH,
  charges: M_BOTH,
  discount_presets: M_BOTH,
  floors: M_BOTH,
  tables: M_BOTH,
  orders: T_BOTH,
  order_items: T_BOTH,
  kots: T_BOTH,
  invoices: T_BOTH,
  order_discounts: T_BOTH,
  order_charges: T_BOTH,
  payments: T_BOTH,
  customers: { ...M_BOTH, note: "the one master entity of the orders area: a customer is edited on both sides" },
  credit_ledger: T_BOTH,
  day_closes: T_BOTH,
  sequences: {
    ...L_HUB,
    note: "invoice-number sequences; shared, they would let a second outlet collide with this one's numbers",
  },
  printers: M_BOTH,
  print_jobs: { ...L_HUB, note: "a queued print job means nothing on another machine" },
  ingredients: M_BOTH,
  recipes: M_BOTH,
  vendors: M_BOTH,
  purchases: T_BOTH,
  stock_movements: T_BOTH,
  stock_counts: T_BOTH,
  expense_categories: M_BOTH,
  expenses: T_BOTH,
  blobs: { ...M_BOTH, note: "metadata only; the bytes travel on the content-addressed blob channel" },
  audit_log: { ...T_BOTH, note: "append-only, never edited" },
  settings: M_BOTH,
  drafts: { ...L_HUB, note: "the crash-safe cart of one device" },
  sync_outbox: L_HUB,
  sync_state: L_HUB,
  sync_conflicts: L_HUB,
  processed_commands: L_HUB,
  plans: C_CLOUD,
  subscriptions: {
    ...C_CLOUD,
    note: "reaches the hub as the subscription object of a pull answer, not as a change",
  },
  saas_invoices: { ...L_CLOUD, note: "the vendor's own invoices to the restaurant; no outlet sees them" },
  saas_payments: L_CLOUD,
  releases: { ...C_CLOUD, note: "delivered by the desktop update feed, not the change feed" },
  device_heartbeats: { ...L_CLOUD, note: "written by the heartbeat endpoint, read only by the admin console" },
  sync_changes: { ...L_CLOUD, note: "the pull feed itself; replicating it would loop" },
  admin_audit: {
    ...L_CLOUD,
    note: "actions of the vendor's staff, kept apart from audit_log so that they never look like an outlet's own",
  },
  leads: { ...L_CLOUD, note: "demo requests from the public web site; the only entity without any tenant" },
  company_profile: {
    ...C_CLOUD,
    note: "the vendor's own contact details, one row; Tills and the owner app read it through the procedure company.get and keep a copy, not through the change feed",
  },
} satisfies Record<string, SyncEntitySpec>);

/**
 * A new catalogue entry widens this union by itself. If its class is T or M, records keyed by
 * ReplicatedEntity stop compiling until they get an entry for it too.
 */
export type SyncEntityName = keyof typeof SYNC_ENTITIES;

/**
 * Maps each name to itself when its class fits C and to never otherwise; indexing by all names
 * then joins the results into a union, from which never drops out. For "T", orders stays orders
 * while sync_outbox, class L, vanishes.
 */
type NameOfClass<C extends SyncClass> = {
  [K in SyncEntityName]: (typeof SYNC_ENTITIES)[K]["class"] extends C ? K : never;
}[SyncEntityName];

export type TransactionalEntity = NameOfClass<"T">;
export type MasterEntity = NameOfClass<"M">;
export type CloudEntity = NameOfClass<"C">;
export type LocalEntity = NameOfClass<"L">;
export type ReplicatedEntity = TransactionalEntity | MasterEntity;

/**
 * Object.keys is typed as string[], so the cast restores the names. The order is that of the
 * catalogue, starting with outlets.
 */
export const SYNC_ENTITY_NAMES: readonly SyncEntityName[] = Object.freeze(Object.keys(SYNC_ENTITIES) as SyncEntityName[]);

/**
 * The compiler can't see that the filter narrows the names, so the cast states it; it holds
 * because the type and the filter read the same class field.
 */
function namesOfClass<C extends SyncClass>(syncClass: C): readonly NameOfClass<C>[] {
  return Object.freeze(SYNC_ENTITY_NAMES.filter((name) => SYNC_ENTITIES[name].class === syncClass) as NameOfClass<C>[]);
}

export const TRANSACTIONAL_ENTITIES = namesOfClass("T");
export const MASTER_ENTITIES = namesOfClass("M");
export const CLOUD_ENTITIES = namesOfClass("C");
export const LOCAL_ENTITIES = namesOfClass("L");
/**
 * All T names come before the M names, so this list starts with orders although outlets opens the
 * catalogue. Don't read catalogue order from it.
 */
export const REPLICATED_ENTITIES: readonly ReplicatedEntity[] = Object.freeze([
  ...TRANSACTIONAL_ENTITIES,
  ...MASTER_ENTITIES,
]);

/** True for a text naming a catalogue entry (own entries only, so "toString" is none). */
export function isSyncEntity(value: unknown): value is SyncEntityName {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(SYNC_ENTITIES, value);
}

/**
 * Returns the error instead of throwing it, so that the `throw` stands in the caller and the
 * compiler narrows the value after it.
 */
function unknownEntity(value: unknown) {
  return syncRejected(`Unknown entity "${String(value)}"`, { entity: value });
}

// Defined for catalogue names; any other name is refused rather than guessed at.
export function syncClassOf(entity: SyncEntityName): SyncClass {
  // The parameter type binds only at compile time. Without this check an unknown name would end in
  // a TypeError, and "toString" would yield undefined as its class.
  if (!isSyncEntity(entity)) throw unknownEntity(entity);
  return SYNC_ENTITIES[entity].class;
}

/**
 * An unknown name gives false here, where syncClassOf and assertPushable throw.
 */
export function isPushable(entity: SyncEntityName): boolean {
  if (!isSyncEntity(entity)) return false;
  const syncClass = SYNC_ENTITIES[entity].class;
  return syncClass === "T" || syncClass === "M";
}

/**
 * Looks at the class, not the side: plans lives in the cloud only and is still pullable, being
 * class C, while sync_changes is class L and is not.
 */
export function isPullable(entity: SyncEntityName): boolean {
  return isSyncEntity(entity) && SYNC_ENTITIES[entity].class !== "L";
}

/** The name itself when a hub may push it; SYNC_REJECTED otherwise. */
export function assertPushable(value: unknown): ReplicatedEntity {
  // Must come first, since the next line reads the entry's class. A name such as "plans" passes
  // here and is refused below with syncClass "C" in the meta.
  if (!isSyncEntity(value)) throw unknownEntity(value);
  const syncClass = SYNC_ENTITIES[value].class;
  if (syncClass !== "T" && syncClass !== "M") {
    throw syncRejected(`Entity "${value}" is class ${syncClass} and cannot be pushed by a hub`, {
      entity: value,
      syncClass,
    });
  }
  // Testing syncClass doesn't narrow `value` for the compiler, hence the cast; only T and M names
  // get this far.
  return value as ReplicatedEntity;
}
