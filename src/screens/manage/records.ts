// The rows of the manage list answers read into typed records. A reader never
// fails: a field that is absent or of another wire type takes its default, so
// one odd row from an older Till cannot take a whole editor down.
import { ORDER_TYPES } from "@tiffora/core/src/enums/lists";

/** The order types, in the order every list and chip row shows them. */
export const ORDER_TYPE_VALUES = ORDER_TYPES;
export const FOOD_TYPE_VALUES = Object.freeze(["veg", "nonveg", "egg", "na"] as const);
export const CHARGE_KINDS = Object.freeze(["service", "packaging", "delivery", "custom"] as const);
export const CHARGE_CALCS = Object.freeze(["percent", "fixed", "per_item"] as const);

export type OrderTypeValue = (typeof ORDER_TYPE_VALUES)[number];
export type FoodTypeValue = (typeof FOOD_TYPE_VALUES)[number];
export type ChargeKind = (typeof CHARGE_KINDS)[number];
export type ChargeCalc = (typeof CHARGE_CALCS)[number];

/** What every record begins with: its id and the stamp to send back on a change. */
export type ManagedRecord = {
  readonly id: string;
  readonly hlc: string;
};

export type ManagedCategory = ManagedRecord & {
  readonly name: string;
  readonly sort: number;
  readonly visiblePos: boolean;
  readonly visibleCaptain: boolean;
};

export type ManagedItem = ManagedRecord & {
  readonly categoryId: string | null;
  readonly name: string;
  readonly shortCode: string | null;
  readonly price: number;
  readonly taxGroupId: string | null;
  readonly foodType: FoodTypeValue;
  readonly isAvailable: boolean;
  readonly hasVariants: boolean;
  readonly sort: number;
};

export type ManagedVariantGroup = ManagedRecord & {
  readonly itemId: string;
  readonly name: string;
  readonly sort: number;
};

export type ManagedVariant = ManagedRecord & {
  readonly variantGroupId: string;
  readonly name: string;
  readonly price: number;
  readonly sort: number;
  readonly isAvailable: boolean;
};

export type ManagedItemPrice = ManagedRecord & {
  readonly itemId: string;
  /** Null for a price of the dish itself. */
  readonly variantId: string | null;
  readonly orderType: OrderTypeValue;
  readonly price: number;
};

export type TaxComponent = {
  readonly name: string;
  readonly rateBp: number;
};

export type ManagedTaxGroup = ManagedRecord & {
  readonly name: string;
  readonly components: readonly TaxComponent[];
  readonly totalRateBp: number;
  readonly isDefault: boolean;
  /** Some component could not be read; the group shows but cannot be edited. */
  readonly unreadable: boolean;
};

export type ManagedCharge = ManagedRecord & {
  readonly name: string;
  readonly kind: ChargeKind;
  readonly calc: ChargeCalc;
  /** Basis points when `calc` is "percent", paise otherwise. */
  readonly value: number;
  /** Empty: every order type. */
  readonly appliesTo: readonly OrderTypeValue[];
  readonly taxable: boolean;
  readonly taxGroupId: string | null;
  readonly isActive: boolean;
};

export type ManagedFloor = ManagedRecord & {
  readonly name: string;
  readonly sort: number;
};

export type ManagedTable = ManagedRecord & {
  readonly floorId: string;
  readonly name: string;
  readonly capacity: number;
  readonly sort: number;
};

type Row = { readonly [field: string]: unknown };

function rowOf(value: unknown): Row {
  return typeof value === "object" && value !== null ? (value as Row) : {};
}

const textOf = (value: unknown, fallback = ""): string => (typeof value === "string" ? value : fallback);

/** A text, with the empty text and every other value read as none. */
const referenceOf = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

const wholeOf = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : fallback;

/** Only a real boolean counts; "true" or 1 from a sloppy writer take the default. */
const flagOf = (value: unknown, fallback: boolean): boolean => (typeof value === "boolean" ? value : fallback);

function oneOf<V extends string>(values: readonly V[], value: unknown, fallback: V): V {
  return typeof value === "string" && (values as readonly string[]).includes(value) ? (value as V) : fallback;
}

function identityOf(row: Row): ManagedRecord {
  return { id: textOf(row.id), hlc: textOf(row.hlc) };
}

export function isOrderType(value: unknown): value is OrderTypeValue {
  return typeof value === "string" && (ORDER_TYPE_VALUES as readonly string[]).includes(value);
}

export function isChargeCalc(value: unknown): value is ChargeCalc {
  return typeof value === "string" && (CHARGE_CALCS as readonly string[]).includes(value);
}

export function categoryOf(value: unknown): ManagedCategory {
  const row = rowOf(value);
  return {
    ...identityOf(row),
    name: textOf(row.name),
    sort: wholeOf(row.sort, 0),
    visiblePos: flagOf(row.visiblePos, true),
    visibleCaptain: flagOf(row.visibleCaptain, true),
  };
}

export function itemOf(value: unknown): ManagedItem {
  const row = rowOf(value);
  return {
    ...identityOf(row),
    categoryId: referenceOf(row.categoryId),
    name: textOf(row.name),
    shortCode: referenceOf(row.shortCode),
    price: wholeOf(row.price, 0),
    taxGroupId: referenceOf(row.taxGroupId),
    foodType: oneOf(FOOD_TYPE_VALUES, row.foodType, "na"),
    isAvailable: flagOf(row.isAvailable, true),
    hasVariants: flagOf(row.hasVariants, false),
    sort: wholeOf(row.sort, 0),
  };
}

export function variantGroupOf(value: unknown): ManagedVariantGroup {
  const row = rowOf(value);
  return { ...identityOf(row), itemId: textOf(row.itemId), name: textOf(row.name), sort: wholeOf(row.sort, 0) };
}

export function variantOf(value: unknown): ManagedVariant {
  const row = rowOf(value);
  return {
    ...identityOf(row),
    variantGroupId: textOf(row.variantGroupId),
    name: textOf(row.name),
    price: wholeOf(row.price, 0),
    sort: wholeOf(row.sort, 0),
    isAvailable: flagOf(row.isAvailable, true),
  };
}

/** None for a row priced for an order type this app does not know. */
export function itemPriceOf(value: unknown): ManagedItemPrice | null {
  const row = rowOf(value);
  if (!isOrderType(row.orderType)) return null;
  return {
    ...identityOf(row),
    itemId: textOf(row.itemId),
    variantId: referenceOf(row.variantId),
    orderType: row.orderType,
    price: wholeOf(row.price, 0),
  };
}

function componentOf(value: unknown): TaxComponent | null {
  if (typeof value !== "object" || value === null) return null;
  const { name, rateBp } = value as Row;
  if (typeof name !== "string" || typeof rateBp !== "number" || !Number.isSafeInteger(rateBp)) return null;
  return { name, rateBp };
}

export function taxGroupOf(value: unknown): ManagedTaxGroup {
  const row = rowOf(value);
  const sent: readonly unknown[] = Array.isArray(row.components) ? row.components : [];
  const components = sent.map(componentOf).filter((component): component is TaxComponent => component !== null);
  return {
    ...identityOf(row),
    name: textOf(row.name),
    components,
    // The stored total is what the Till bills with; it is never recomputed here.
    totalRateBp: wholeOf(row.totalRateBp, 0),
    isDefault: flagOf(row.isDefault, false),
    unreadable: components.length !== sent.length,
  };
}

export function chargeOf(value: unknown): ManagedCharge {
  const row = rowOf(value);
  const sent: readonly unknown[] = Array.isArray(row.appliesToJson) ? row.appliesToJson : [];
  return {
    ...identityOf(row),
    name: textOf(row.name),
    kind: oneOf(CHARGE_KINDS, row.kind, "custom"),
    calc: oneOf(CHARGE_CALCS, row.calc, "fixed"),
    value: wholeOf(row.value, 0),
    appliesTo: sent.filter(isOrderType),
    taxable: flagOf(row.taxable, false),
    taxGroupId: referenceOf(row.taxGroupId),
    isActive: flagOf(row.isActive, true),
  };
}

export function floorOf(value: unknown): ManagedFloor {
  const row = rowOf(value);
  return { ...identityOf(row), name: textOf(row.name), sort: wholeOf(row.sort, 0) };
}

/** Seats: a missing or zero capacity reads as the usual four, anything below one as one. */
export function tableOf(value: unknown): ManagedTable {
  const row = rowOf(value);
  const capacity = wholeOf(row.capacity, 0);
  return {
    ...identityOf(row),
    floorId: textOf(row.floorId),
    name: textOf(row.name),
    capacity: capacity === 0 ? 4 : Math.max(capacity, 1),
    sort: wholeOf(row.sort, 0),
  };
}

/** A row not removed: its `deletedAt` is null or absent. */
export function isLive(row: unknown): boolean {
  const deletedAt = rowOf(row).deletedAt;
  return deletedAt === null || deletedAt === undefined;
}

/** A record as the service holds it, and whether it holds it removed (its `deletedAt` set): a removed record is gone, never a saved one. */
export type Stored<R> = { readonly record: R; readonly removed: boolean };

export function storedOf<R>(row: unknown, reader: (row: unknown) => R): Stored<R> {
  return { record: reader(row), removed: !isLive(row) };
}

/** The row with the id in a list answer, removed rows included (a live one first), or null when it holds none. */
export function storedRowOf<R extends { readonly id: string }>(answer: unknown, reader: (row: unknown) => R, id: string): Stored<R> | null {
  if (!Array.isArray(answer)) return null;
  let removed: Stored<R> | null = null;
  for (const row of answer as unknown[]) {
    if (typeof row !== "object" || row === null) continue;
    const stored = storedOf(row, reader);
    if (stored.record.id !== id) continue;
    if (!stored.removed) return stored;
    removed ??= stored;
  }
  return removed;
}

/**
 * The live rows of a list answer through a reader, in answer order; nothing
 * while the list has not loaded (or when the answer is no list). Elements
 * that are not objects are skipped.
 */
export function liveRows<R>(answer: unknown, reader: (row: unknown) => R): R[] {
  if (!Array.isArray(answer)) return [];
  const out: R[] = [];
  for (const row of answer as unknown[]) {
    if (typeof row !== "object" || row === null || !isLive(row)) continue;
    out.push(reader(row));
  }
  return out;
}

const compareNames: (a: string, b: string) => number =
  typeof Intl !== "undefined" && typeof Intl.Collator === "function"
    ? new Intl.Collator().compare
    : (a, b) => a.localeCompare(b);

/** Ascending by `sort`, then by name in the phone's collation (not code units). */
export function bySortThenName(a: { readonly sort: number; readonly name: string }, b: { readonly sort: number; readonly name: string }): number {
  if (a.sort !== b.sort) return a.sort < b.sort ? -1 : 1;
  return compareNames(a.name, b.name);
}

/** The phone's name comparison, for lists sorted by name alone. */
export function compareByName(a: string, b: string): number {
  return compareNames(a, b);
}

/**
 * The id when it names one of the live records, else none: an id taken from a
 * route, or kept in a form after its record was removed, counts as not chosen.
 */
export function liveIdOf(id: string | null | undefined, live: readonly { readonly id: string }[]): string | null {
  if (id === null || id === undefined || id === "") return null;
  return live.some((record) => record.id === id) ? id : null;
}
