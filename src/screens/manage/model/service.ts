// The cloud service as the save road meets it, kept in memory the way the
// stand-in keeps its tables: every record carries a stamp, a change names the
// stamp it was based on or is refused as changed elsewhere, a removed record
// stays removed, and a create repeated with an id answers with the row that
// id made (removed or not). Every call waits until the model says what
// becomes of it, and every version a record ever had is kept, with who made
// it and when, for the invariants to read.
import { deferred, type Deferred } from "@/core/testing/control";

import { serviceFailure, staleFailure, timeoutFailure } from "../testing/manageCore";
import { ROADS, type Tally } from "./roads";

export type Table = "categories" | "items" | "variantGroups" | "variants" | "taxGroups" | "charges" | "floors" | "tables" | "staff";

export type Row = { readonly id: string; readonly hlc: string; readonly deletedAt: string | null; readonly [field: string]: unknown };

export type Writer = "seed" | "phone" | "till";

/** One version of a record: current from `at` until the next version's `at`. */
export type Version = { readonly row: Row; readonly by: Writer; readonly at: number; readonly call?: number };

export const LIST_PATHS: Readonly<Record<Table, string>> = {
  categories: "manage.menu.categories.list",
  items: "manage.menu.items.list",
  variantGroups: "manage.menu.variantGroups.list",
  variants: "manage.menu.variants.list",
  taxGroups: "manage.tax.groups.list",
  charges: "manage.tax.charges.list",
  floors: "manage.floor.floors.list",
  tables: "manage.floor.tables.list",
  staff: "manage.staff.list",
};

type ChangeKind = "create" | "update" | "remove";

const CHANGE_PATHS: Readonly<Record<string, { readonly table: Table; readonly kind: ChangeKind }>> = {
  "manage.menu.categories.create": { table: "categories", kind: "create" },
  "manage.menu.categories.update": { table: "categories", kind: "update" },
  "manage.menu.categories.remove": { table: "categories", kind: "remove" },
  "manage.menu.items.create": { table: "items", kind: "create" },
  "manage.menu.items.update": { table: "items", kind: "update" },
  "manage.menu.items.remove": { table: "items", kind: "remove" },
  "manage.menu.variantGroups.create": { table: "variantGroups", kind: "create" },
  "manage.menu.variants.create": { table: "variants", kind: "create" },
  "manage.menu.variants.update": { table: "variants", kind: "update" },
  "manage.menu.variants.remove": { table: "variants", kind: "remove" },
  "manage.tax.groups.create": { table: "taxGroups", kind: "create" },
  "manage.tax.groups.update": { table: "taxGroups", kind: "update" },
  "manage.tax.charges.create": { table: "charges", kind: "create" },
  "manage.tax.charges.update": { table: "charges", kind: "update" },
  "manage.tax.charges.remove": { table: "charges", kind: "remove" },
  "manage.floor.floors.create": { table: "floors", kind: "create" },
  "manage.floor.floors.update": { table: "floors", kind: "update" },
  "manage.floor.tables.create": { table: "tables", kind: "create" },
  "manage.floor.tables.update": { table: "tables", kind: "update" },
  "manage.staff.create": { table: "staff", kind: "create" },
  "manage.staff.update": { table: "staff", kind: "update" },
  "manage.staff.setActive": { table: "staff", kind: "update" },
  "manage.staff.resetPin": { table: "staff", kind: "update" },
};

export const CHANGE_PATHS_HELD = Object.keys(CHANGE_PATHS);

export type CallKind = "read" | ChangeKind;

export type Call = {
  readonly n: number;
  readonly path: string;
  readonly kind: CallKind;
  readonly table: Table;
  readonly input: Readonly<Record<string, unknown>>;
  readonly sentAt: number;
};

type Held = Call & { readonly answer: Deferred<unknown> };

/**
 * What becomes of a read: answered with the lists as they stand when it
 * settles; failed; or answered with them as they stood when it was sent (the
 * service read them at once and its answer was slow), so older than any
 * change answered while it was on its way.
 */
export const READ_FATES = ["answer", "fail", "older"] as const;
/**
 * What becomes of a change: answered; landed with its answer lost; timed out
 * before landing; timed out on the phone and landing later, when a step lands
 * it; refused as stale, or as removed, after the Till changed or
 * removed its record just before it landed. A create whose record does not
 * exist yet cannot be refused: with those two fates it lands, the Till changes
 * or removes the record it made at once, and its answer is lost.
 */
export const CHANGE_FATES = ["answer", "lose", "timeout", "late", "stale", "removed"] as const;
/** How often each fate of a change is drawn: answers lost and refusals for an old stamp are where the save road forks. */
export const CHANGE_FATE_DRAWS: readonly (typeof CHANGE_FATES)[number][] = ["answer", "answer", "lose", "late", "late", "timeout", "stale", "stale", "removed", "removed"];
export type Fate = (typeof READ_FATES)[number] | (typeof CHANGE_FATES)[number];

/** A change as it landed in the service: the record before and after, and whether it made a new record. */
export type Landing = {
  readonly call: Call;
  readonly before: Row | undefined;
  readonly after: Row | undefined;
  readonly made: boolean;
  readonly refused: "stale" | "removed" | null;
  /** It landed after its call had timed out on the phone. */
  readonly late: boolean;
};

/** The order of events: every step, check, call and landing takes the next number. */
export type Sequence = { now: number; next(): number };

export function aSequence(): Sequence {
  const sequence = { now: 0, next: () => (sequence.now += 1) };
  return sequence;
}

/** What the Till does to a record just before a change lands on it (the stale and removed fates). */
export type TillHand = { touch(table: Table, id: string): void; remove(table: Table, id: string): void; reshape(id: string): void };

const UPDATE_SKIPS = new Set(["outletId", "id", "expectedHlc"]);

const removedFailure = () => serviceFailure("notFound", { appCode: "NOT_FOUND", httpStatus: 404, message: "This was removed on the Till or elsewhere." });
const listFailure = () => serviceFailure("server", { httpStatus: 500, message: "The list could not be read" });

const GONE_AT = "2026-12-01T00:00:00.000Z";

export function aService(sequence: Sequence, seed: Readonly<Partial<Record<Table, readonly Row[]>>>, tally: Tally) {
  const tableOf = new Map<string, Table>();
  const versions = new Map<string, Version[]>();
  const order: string[] = [];
  const held: Held[] = [];
  // Changes that timed out on the phone and have not landed yet.
  const late: Call[] = [];
  // The changes whose answers never came: timed out or lost.
  const unanswered = new Set<number>();
  // When each change that was answered got its answer.
  const answeredAt = new Map<number, number>();
  // When each read of a table failed.
  const readFailures: { readonly table: Table; readonly at: number }[] = [];
  const sent: Call[] = [];
  const landings: ((landing: Landing) => void)[] = [];
  let stamps = 0;
  let calls = 0;

  const current = (id: string): Row | undefined => versions.get(id)?.at(-1)?.row;
  const stamp = () => `s-${(stamps += 1)}`;

  const put = (table: Table, row: Row, by: Writer, call?: number) => {
    if (!tableOf.has(row.id)) {
      tableOf.set(row.id, table);
      order.push(row.id);
      versions.set(row.id, []);
    }
    versions.get(row.id)?.push({ row: Object.freeze({ ...row }), by, at: sequence.next(), ...(call === undefined ? {} : { call }) });
  };

  for (const [table, rows] of Object.entries(seed) as [Table, readonly Row[]][]) for (const row of rows) put(table, row, "seed");

  const rowsOf = (table: Table): Row[] => order.filter((id) => tableOf.get(id) === table).map((id) => current(id) as Row);

  /** The records of a table as they stood at `at`: each one's last version by then. */
  const rowsAt = (table: Table, at: number): Row[] =>
    order
      .filter((id) => tableOf.get(id) === table)
      .flatMap((id) => {
        const version = (versions.get(id) ?? []).filter((each) => each.at <= at).at(-1);
        return version === undefined ? [] : [version.row];
      });

  // Whether a dish is priced by size follows its live sizes; like the stand-in, that is no edit of the dish and keeps its stamp.
  const refreshHasVariants = (itemId: unknown) => {
    const item = typeof itemId === "string" ? current(itemId) : undefined;
    if (item === undefined) return;
    const groups = rowsOf("variantGroups").filter((group) => group.itemId === itemId && group.deletedAt === null);
    const live = rowsOf("variants").some((size) => size.deletedAt === null && groups.some((group) => group.id === size.variantGroupId));
    const list = versions.get(item.id) as Version[];
    const last = list[list.length - 1] as Version;
    list[list.length - 1] = { ...last, row: Object.freeze({ ...last.row, hasVariants: live }) };
  };

  const isLive = (id: unknown): boolean => typeof id === "string" && current(id)?.deletedAt === null;

  /** As the stand-in does: a removed dish takes its size groups and their sizes with it, a removed group its sizes, under the removal's stamp. */
  const removeWithin = (table: Table, row: Row, hlc: string, by: Writer) => {
    const gone = (child: Table, of: Row) => put(child, { ...of, hlc, deletedAt: GONE_AT }, by);
    const groups = table === "items" ? rowsOf("variantGroups").filter((group) => group.itemId === row.id && group.deletedAt === null) : table === "variantGroups" ? [row] : [];
    for (const group of groups) {
      if (group !== row) gone("variantGroups", group);
      const sizes = rowsOf("variants").filter((size) => size.variantGroupId === group.id && size.deletedAt === null);
      for (const size of sizes) gone("variants", size);
      if (table === "items" && sizes.length > 0) tally.take(ROADS.dishTakesSizes);
    }
    if (table === "variantGroups") refreshHasVariants(row.itemId);
  };

  const sortAfter = (table: Table) => rowsOf(table).length;

  function created(table: Table, input: Readonly<Record<string, unknown>>): Row {
    const base = { id: String(input.id), hlc: stamp(), deletedAt: null };
    switch (table) {
      case "categories":
        return { ...base, name: input.name, sort: sortAfter(table), visiblePos: true, visibleCaptain: input.visibleCaptain !== false };
      case "items":
        return {
          ...base,
          categoryId: input.categoryId ?? null,
          name: input.name,
          shortCode: input.shortCode ?? null,
          price: input.price,
          taxGroupId: input.taxGroupId ?? null,
          foodType: input.foodType ?? "na",
          isAvailable: input.isAvailable !== false,
          hasVariants: false,
          sort: sortAfter(table),
        };
      case "variantGroups":
        return { ...base, itemId: input.itemId, name: input.name, sort: 0 };
      case "variants":
        return { ...base, variantGroupId: input.variantGroupId, name: input.name, price: input.price, sort: sortAfter(table), isAvailable: input.isAvailable !== false };
      case "taxGroups":
        return { ...base, name: input.name, components: input.components, totalRateBp: totalOf(input.components), isDefault: input.isDefault === true };
      case "charges":
        return {
          ...base,
          name: input.name,
          kind: input.kind,
          calc: input.calc,
          value: input.value,
          appliesToJson: input.appliesToJson ?? [],
          taxable: input.taxable === true,
          taxGroupId: input.taxGroupId ?? null,
          isActive: input.isActive !== false,
        };
      case "floors":
        return { ...base, name: input.name, sort: sortAfter(table) };
      case "tables":
        return { ...base, floorId: input.floorId, name: input.name, capacity: input.capacity, sort: sortAfter(table) };
      case "staff":
        // The PIN stays with the member for the invariants to read; the phone reads only whether there is one.
        return { ...base, name: input.name, role: input.role, isActive: true, hasPin: true, allOutlets: false, canPrintBill: input.canPrintBill === true, pin: input.pin };
    }
  }

  /** Applies a change; the refusal it meets, or its answer. */
  function apply(call: Call): { readonly landing: Landing; readonly answer: unknown; readonly refusal: Error | null } {
    const { table, kind, input } = call;
    const id = String(input.id);
    const before = current(id);
    const land = (after: Row | undefined, made: boolean, refused: Landing["refused"] = null): Landing => ({ call, before, after, made, refused, late: late.includes(call) });
    if (kind === "create") {
      if (before !== undefined) return { landing: land(before, false), answer: { ...before }, refusal: null };
      if (table === "variantGroups" && !isLive(input.itemId)) return { landing: land(undefined, false, "removed"), answer: undefined, refusal: removedFailure() };
      if (table === "variants" && !isLive(input.variantGroupId)) return { landing: land(undefined, false, "removed"), answer: undefined, refusal: removedFailure() };
      const row = created(table, input);
      put(table, row, "phone", call.n);
      if (table === "variants") refreshHasVariants(current(String(row.variantGroupId))?.itemId);
      const after = current(id);
      return { landing: land(after, true), answer: { ...after }, refusal: null };
    }
    if (before === undefined || before.deletedAt !== null) return { landing: land(before, false, "removed"), answer: undefined, refusal: removedFailure() };
    if (before.hlc !== input.expectedHlc) return { landing: land(before, false, "stale"), answer: undefined, refusal: staleFailure() };
    if (kind === "remove") {
      const hlc = stamp();
      put(table, { ...before, hlc, deletedAt: GONE_AT }, "phone", call.n);
      removeWithin(table, before, hlc, "phone");
      if (table === "variants") refreshHasVariants(current(String(before.variantGroupId))?.itemId);
      return { landing: land(current(id), false), answer: { ok: true, id, hlc: current(id)?.hlc }, refusal: null };
    }
    const fields = Object.fromEntries(Object.entries(input).filter(([key]) => !UPDATE_SKIPS.has(key)));
    const changed: Row = { ...before, ...fields, hlc: stamp() };
    put(table, table === "taxGroups" && "components" in fields ? { ...changed, totalRateBp: totalOf(fields.components) } : changed, "phone", call.n);
    const after = current(id);
    return { landing: land(after, false), answer: { ...after }, refusal: null };
  }

  function hold(path: string, kind: CallKind, table: Table, input: unknown): Promise<unknown> {
    calls += 1;
    const call: Held = { n: calls, path, kind, table, input: Object.freeze({ ...(input as Record<string, unknown>) }), sentAt: sequence.next(), answer: deferred<unknown>() };
    held.push(call);
    sent.push(call);
    return call.answer.promise;
  }

  const service = {
    /** Every record's versions, oldest first. */
    versionsOf: (id: string): readonly Version[] => versions.get(id) ?? [],
    current,
    tableOf: (id: string) => tableOf.get(id),
    /** The records of a table in the order they were made, as they are now. */
    rowsOf,
    rowsAt,
    /** The changes that timed out on the phone and have not landed yet, oldest first. */
    late: (): readonly Call[] => late,
    /** Whether a read of the table failed after `from` and before `to`. */
    readFailedBetween: (table: Table, from: number, to: number): boolean => readFailures.some((failure) => failure.table === table && failure.at > from && failure.at < to),
    /** When the change was answered, if it was. */
    answeredAt: (n: number): number | undefined => answeredAt.get(n),
    /** Whether the call's answer never came. */
    unanswered: (n: number): boolean => unanswered.has(n),
    /** The ids of a table's records, live or removed, in the order they were made. */
    idsOf: (table: Table): string[] => order.filter((id) => tableOf.get(id) === table),
    /** A read of a manage list, held until released. */
    read: (table: Table) => (input: unknown) => hold(LIST_PATHS[table], "read", table, input),
    /** A change, held until released. */
    change: (path: string) => (input: Record<string, unknown>) => {
      const known = CHANGE_PATHS[path];
      if (known === undefined) throw new Error(`the model holds no change ${path}`);
      return hold(path, known.kind, known.table, input);
    },
    /** The calls on their way, oldest first. */
    held: (): readonly Call[] => held,
    /** Every call made, in order. */
    sent: (): readonly Call[] => sent,
    onLanding(listener: (landing: Landing) => void): void {
      landings.push(listener);
    },
    /** The Till's own write: a new version under a new stamp. */
    tillWrite(id: string, patch: Readonly<Record<string, unknown>>): void {
      const row = current(id);
      const table = tableOf.get(id);
      if (row === undefined || table === undefined || row.deletedAt !== null) return;
      const hlc = stamp();
      put(table, { ...row, ...patch, hlc }, "till");
      if ("deletedAt" in patch) removeWithin(table, row, hlc, "till");
      if (table === "variants" && "deletedAt" in patch) refreshHasVariants(current(String(row.variantGroupId))?.itemId);
    },
    /** Lands the timed-out change at `index` (of those not landed yet), as its fate says; its answer went long ago. */
    land(index: number, fate: Fate, till: TillHand): string {
      const call = late[index];
      if (call === undefined) return "no timed-out change to land";
      const { landing } = settleChange(call, fate === "stale" || fate === "removed" ? fate : "answer", till);
      late.splice(index, 1);
      return `${call.path} of ${String(call.input.id)}, timed out, lands late → ${landing.refused !== null ? `refused as ${landing.refused}` : landing.made ? "makes the record" : "lands"}`;
    },
    /** Settles the call at `index` (of those on their way) as the fate says. */
    release(index: number, fate: Fate, till: TillHand): string {
      const call = held.splice(index, 1)[0];
      if (call === undefined) throw new Error(`no call at ${index}`);
      if (call.kind === "read") {
        if (fate === "fail") {
          readFailures.push({ table: call.table, at: sequence.next() });
          call.answer.reject(listFailure());
          return `${call.path} → fails`;
        }
        const rows = fate === "older" ? rowsAt(call.table, call.sentAt) : rowsOf(call.table);
        const older = fate === "older" && JSON.stringify(rows) !== JSON.stringify(rowsOf(call.table));
        if (older) tally.take(ROADS.olderRead);
        call.answer.resolve(structuredClone(rows));
        return `${call.path} → answered${older ? " with the lists as they stood when it was sent" : ""}`;
      }
      const of = `${call.path} of ${String(call.input.id)}`;
      if (fate === "timeout" || fate === "late") {
        call.answer.reject(timeoutFailure());
        unanswered.add(call.n);
        if (fate === "late") late.push(call);
        return `${of} → times out before it lands${fate === "late" ? ", and is still on its way to the service" : ""}`;
      }
      // A create sent again after its first send timed out reaches the service after that first send: it lands first, as the fate says, and the one sent again meets what it made.
      const first = call.kind === "create" ? late.findIndex((each) => each.kind === "create" && each.input.id === call.input.id) : -1;
      if (first >= 0) {
        // Of those, one in three the Till removes just after it landed and one in three it changes, so the one sent again meets a removed or a changed row.
        const lateCall = late[first] as Call;
        settleChange(lateCall, fate === "answer" ? ((["answer", "removed", "stale"] as const)[lateCall.n % 3] ?? "answer") : fate, till);
        late.splice(first, 1);
      }
      const { landing, answer, refusal, after, lost } = settleChange(call, first >= 0 && fate !== "lose" ? "answer" : fate, till);
      if (lost) {
        call.answer.reject(timeoutFailure());
        unanswered.add(call.n);
      } else if (refusal !== null) call.answer.reject(refusal);
      else {
        answeredAt.set(call.n, sequence.next());
        call.answer.resolve(structuredClone(answer));
      }
      const moved = after ? `, then the Till ${fate === "stale" ? "changes" : "removes"} what it made` : fate === "stale" || fate === "removed" ? ` after the Till ${fate === "stale" ? "changed" : "removed"} it` : "";
      const outcome =
        landing.refused !== null ? `refused as ${landing.refused}` : landing.made ? "makes the record" : call.kind === "create" ? "meets the record that id made" : "lands";
      if (call.kind === "create" && !landing.made && landing.refused === null && !lost && landing.before !== undefined) {
        tally.take(landing.before.deletedAt === null ? ROADS.repeatedCreateAdopted : ROADS.createMeetsRemoved);
        if (call.table === "taxGroups" && landing.before.deletedAt === null && !isHalves(landing.before.components)) tally.take(ROADS.createMeetsReshaped);
      }
      if (call.table === "variants" && call.kind === "create" && landing.refused === "removed") tally.take(ROADS.sizeRefusedRemoved);
      return `${of} → ${outcome}${moved}${lost ? ", its answer lost" : refusal === null ? ", answered" : ""}`;
    },
  };

  /** Lands a change as its fate says, with the Till's move before or after it; what it did, for its answer. */
  function settleChange(call: Call, fate: Fate, till: TillHand) {
    const id = String(call.input.id);
    // A create of a record not yet made has no stamp to be refused for: the Till's move comes just after it lands, and crosses its lost answer.
    const after = call.kind === "create" && current(id) === undefined && (fate === "stale" || fate === "removed");
    // A tax group the Till changes just after a create made it takes another shape there.
  const touch = () => (after && call.table === "taxGroups" ? till.reshape(id) : till.touch(call.table, id));
  const tillMove = () => (fate === "stale" ? touch() : fate === "removed" ? till.remove(call.table, id) : undefined);
    if (!after) tillMove();
    const { landing, answer, refusal } = apply(call);
    for (const listener of landings) listener(landing);
    if (after) tillMove();
    const lost = fate === "lose" || (after && landing.made);
    return { landing, answer, refusal, after, lost };
  }

  return service;
}

export type Service = ReturnType<typeof aService>;

/** Two equal CGST and SGST halves, the only shape the phone edits. */
function isHalves(components: unknown): boolean {
  if (!Array.isArray(components) || components.length !== 2) return false;
  const [first, second] = components as { name?: unknown; rateBp?: unknown }[];
  return first?.name === "CGST" && second?.name === "SGST" && first.rateBp === second.rateBp;
}

function totalOf(components: unknown): number {
  if (!Array.isArray(components)) return 0;
  return components.reduce((sum: number, part: unknown) => sum + (typeof part === "object" && part !== null && typeof (part as { rateBp?: unknown }).rateBp === "number" ? (part as { rateBp: number }).rateBp : 0), 0);
}
