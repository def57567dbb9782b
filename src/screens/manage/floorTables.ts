// The floors and tables rules of the tables editor: the floor cards with
// their tables, and the floor and table forms with their checks. Positions on
// the floor plan are never sent from the phone.
import { t } from "@/i18n";

import {
  NAME_MAX,
  checkName,
  checkSeats,
  checkedAsSent,
  collect,
  mintClientId,
  nameAsSent,
  savePayloadOf,
  type FieldErrors,
  type FormCheck,
  type FormIdentity,
} from "./fieldChecks";
import { bySortThenName, liveIdOf, type ManagedFloor, type ManagedTable } from "./records";

export const OTHER_TABLES = "other";

export type FloorTableRow = {
  readonly id: string;
  readonly name: string;
  readonly seats: string;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

export type TableGroup = {
  /** The floor's id, or "other" for the tables that name no live floor. */
  readonly id: string;
  readonly name: string;
  /** Null until the tables list has answered: a count never read is not "0 tables". */
  readonly count: string | null;
  readonly tables: readonly FloorTableRow[];
  readonly testID: string;
};

export type FloorForm = FormIdentity & { readonly name: string };

export type TableForm = FormIdentity & {
  readonly name: string;
  /** As typed. */
  readonly seats: string;
  readonly floorId: string | null;
};

export type FloorInput = {
  readonly outletId: string;
  readonly name: string;
  readonly id: string;
  /** Only on an update. */
  readonly expectedHlc?: string;
};

export type TableInput = {
  readonly outletId: string;
  readonly floorId: string;
  readonly name: string;
  readonly capacity: number;
  readonly id: string;
  /** Only on an update. */
  readonly expectedHlc?: string;
};

export type TableFormField = "name" | "seats" | "floorId";

const numericNames: (a: string, b: string) => number =
  typeof Intl !== "undefined" && typeof Intl.Collator === "function"
    ? new Intl.Collator(undefined, { numeric: true }).compare
    : (a, b) => a.localeCompare(b, undefined, { numeric: true });

/** By `sort`, then by name with runs of digits compared by value: T2 before T10. */
function byTableOrder(a: ManagedTable, b: ManagedTable): number {
  if (a.sort !== b.sort) return a.sort < b.sort ? -1 : 1;
  return numericNames(a.name, b.name);
}

export const seatsTextOf = (capacity: number): string =>
  capacity === 1 ? t("owner.manage.tables.seatsOne") : t("owner.manage.tables.seats", { count: capacity });

const tableCountOf = (count: number): string =>
  count === 1 ? t("owner.manage.tables.tableCountOne") : t("owner.manage.tables.tableCount", { count });

function tableRowOf(table: ManagedTable): FloorTableRow {
  const seats = seatsTextOf(table.capacity);
  return {
    id: table.id,
    name: table.name,
    seats,
    accessibilityLabel: [table.name, seats].filter((part) => part !== "").join(", "),
    testID: `manage-table-${table.id}`,
  };
}

function groupOf(id: string, name: string, tables: readonly ManagedTable[] | null): TableGroup {
  const rows = [...(tables ?? [])].sort(byTableOrder).map(tableRowOf);
  return { id, name, count: tables === null ? null : tableCountOf(rows.length), tables: rows, testID: `manage-floor-${id}` };
}

/** The floors in the screen's order; the cached answer is never sorted in place. */
export function sortedFloors(floors: readonly ManagedFloor[]): ManagedFloor[] {
  return [...floors].sort(bySortThenName);
}

/**
 * One card per live floor in order, then "Other tables" when some table names
 * no live floor. `tables` is null while the tables list has not answered.
 */
export function floorSectionsOf(floors: readonly ManagedFloor[], tables: readonly ManagedTable[] | null): TableGroup[] {
  const ordered = sortedFloors(floors);
  const live = new Set(ordered.map((floor) => floor.id));
  const groups = ordered.map((floor) => groupOf(floor.id, floor.name, tables?.filter((table) => table.floorId === floor.id) ?? null));
  const others = (tables ?? []).filter((table) => !live.has(table.floorId));
  if (others.length > 0) groups.push(groupOf(OTHER_TABLES, t("owner.manage.tables.otherTables"), others));
  return groups;
}

export function newFloorForm(): FloorForm {
  return { clientId: mintClientId(), id: null, hlc: null, name: "" };
}

export function floorFormOf(floor: ManagedFloor): FloorForm {
  return { clientId: null, id: floor.id, hlc: floor.hlc, name: floor.name };
}

export function checkFloorForm(form: FloorForm, outletId: string): FormCheck<FloorInput, "name"> {
  const name = checkName(form.name, NAME_MAX.menu);
  if (!name.ok) return { ok: false, errors: { name: name.error } };
  return { ok: true, payload: savePayloadOf(form, { outletId, name: name.value }) };
}

/** The forms as they would be sent, for comparing (see `AsSent`). */
export const floorAsSent = (form: FloorForm) => ({ ...form, name: nameAsSent(form.name) });
export const tableAsSent = (form: TableForm) => ({ ...form, name: nameAsSent(form.name), seats: checkedAsSent(checkSeats, form.seats) });

export function newTableForm(floorId: string): TableForm {
  return { clientId: mintClientId(), id: null, hlc: null, name: "", seats: "4", floorId };
}

export function tableFormOf(table: ManagedTable): TableForm {
  return {
    clientId: null,
    id: table.id,
    hlc: table.hlc,
    name: table.name,
    seats: String(table.capacity),
    floorId: table.floorId === "" ? null : table.floorId,
  };
}

/**
 * Every failing field at once, or the input to send. A floor id that names no
 * live floor (the floor was deleted) counts as not chosen: the picker shows
 * "Choose a floor", and the table is never saved back onto the removed floor.
 */
export function checkTableForm(
  form: TableForm,
  outletId: string,
  floors: readonly ManagedFloor[],
): FormCheck<TableInput, TableFormField> {
  const errors: { [K in TableFormField]?: string } = {};
  const name = collect(errors, "name", checkName(form.name, NAME_MAX.menu));
  const capacity = collect(errors, "seats", checkSeats(form.seats));
  const floorId = liveIdOf(form.floorId, floors);
  if (floorId === null) errors.floorId = "owner.manage.tables.floorRequired";
  if (name === undefined || capacity === undefined || floorId === null) {
    return { ok: false, errors: errors as FieldErrors<TableFormField> };
  }
  return { ok: true, payload: savePayloadOf(form, { outletId, floorId, name, capacity }) };
}
