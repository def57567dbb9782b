// The live board of one outlet's tables: each table's state, the counts per
// state, the money on the busy tables, the floors, the tables of deleted
// floors, and how old the picture is. Busy times come from the two instants
// the answer carries (the Till's clock); the phone adds only the time it has
// held the answer.
import { sumPaise } from "@tiffora/core/src/money/arithmetic";
import { formatINR } from "@tiffora/core/src/money/format";

import { t, td } from "@/i18n";
import {
  describeSyncAge,
  isLagSeconds,
  isNoInstant,
  isWholeCount,
  readInstant,
  renderPhrase,
  syncFreshnessOf,
  syncLineOf,
  type Fleet,
  type OutletRecord,
  type SyncFreshness,
  type SyncLine,
} from "@/logic";
import type { IconName } from "@/ui/icons/iconNames";
import type { PillFamily } from "@/ui/tokens";

/**
 * The tests pin this value together with LIVE_REFRESH_MS.
 */
export const LIVE_TAB = "floor";
export const LIVE_REFRESH_MS = 60_000;
/**
 * 24 hours of 60 minutes. The number is both the ceiling applied by capped and the point where
 * describeBusy changes its wording, so the two must keep sharing it.
 */
export const LIVE_MAX_BUSY_MINUTES = 1440;

export const LIVE_TABLE_STATE = Object.freeze({
  free: "free",
  seated: "seated",
  inKitchen: "inKitchen",
  billAsked: "billAsked",
  billPrinted: "billPrinted",
} as const);

export type LiveTableState = (typeof LIVE_TABLE_STATE)[keyof typeof LIVE_TABLE_STATE];

/**
 * Sets the order of the count tiles, because liveBoardOf maps over this list. A state left out
 * here still compiles but gets no tile, whereas STATE_LOOK and the counts in summaryOf fail to
 * compile when a state is missing.
 */
export const LIVE_TABLE_STATES: readonly LiveTableState[] = Object.freeze(["free", "seated", "inKitchen", "billAsked", "billPrinted"]);

/**
 * labelKey is a translation key, turned into text only when a card or tile is built.
 */
type StateLook = { readonly labelKey: string; readonly family: PillFamily; readonly icon: IconName };

const STATE_LOOK: Readonly<Record<LiveTableState, StateLook>> = {
  free: { labelKey: "owner.live.free", family: "pending", icon: "circle-outline" },
  seated: { labelKey: "owner.live.seated", family: "ok", icon: "seat-outline" },
  inKitchen: { labelKey: "owner.live.inKitchen", family: "warn", icon: "fire" },
  billAsked: { labelKey: "owner.live.billAsked", family: "asked", icon: "receipt-text-outline" },
  billPrinted: { labelKey: "owner.live.billPrinted", family: "printed", icon: "printer-outline" },
};

export type TableStatusRow = {
  readonly tableId: string;
  readonly tableName: string;
  readonly floorId: string;
  readonly floorName: string;
  /**
   * Null means there is no order, and the table is then free whatever the two flags say. Among the
   * strings only "billed" is told apart.
   */
  readonly status: string | null;
  readonly billRequested: boolean;
  readonly kotSent: boolean;
  /**
   * Needs a full instant to give a busy time. Without one the card still shows its state and
   * subtotal.
   */
  readonly openedAt: string | null;
  readonly openedByName: string | null;
  /**
   * In paise. It counts toward the running total only while the table is not free.
   */
  readonly subtotal: number;
};

export type BoardFreshness = {
  /**
   * The end point for busy minutes, used in place of the phone's own clock so that a wrong phone
   * clock cannot distort them.
   */
  readonly readAt: string;
  /**
   * Decides only whether the nothingYet notice appears; the age text is built from
   * lastChangeAgeSeconds.
   */
  readonly lastChangeAt: string | null;
  readonly lastChangeAgeSeconds: number | null;
  readonly pendingChanges: number | null;
};

export type TableStatusBoard = {
  readonly rows: readonly TableStatusRow[];
  /**
   * Kept apart from rows so that they get a section of their own, yet they still count in the
   * tiles and the running total.
   */
  readonly orphanRows: readonly TableStatusRow[];
  readonly freshness: BoardFreshness;
};

/**
 * Here tables equals busy plus counts.free, and running is in paise.
 */
export type LiveSummary = {
  readonly counts: Readonly<Record<LiveTableState, number>>;
  readonly tables: number;
  readonly busy: number;
  readonly running: number;
};

/**
 * The rows array is mutable because groupByFloor appends to it while it walks the input.
 */
export type FloorGroup = {
  readonly floorId: string;
  readonly floorName: string;
  readonly rows: TableStatusRow[];
};

export type TableCardView = {
  readonly id: string;
  readonly name: string;
  readonly state: LiveTableState;
  readonly stateLabel: string;
  readonly family: PillFamily;
  readonly icon: IconName;
  readonly free: boolean;
  /**
   * Null on a free table, as are busy and openedBy, so the card draws no line for them.
   */
  readonly subtotal: number | null;
  readonly busy: string | null;
  readonly openedBy: string | null;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

export type FloorSectionView = {
  readonly id: string;
  readonly name: string;
  readonly note: string | null;
  readonly cards: TableCardView[];
  readonly testID: string;
};

export type LiveCountTile = {
  readonly id: LiveTableState;
  readonly label: string;
  readonly value: number;
  readonly testID: string;
};

export type LiveRunningTile = { readonly label: string; readonly paise: number; readonly testID: "live-running" };

export type LiveFreshnessView = {
  readonly asOf: string | null;
  readonly sync: SyncLine;
  readonly stale: string | null;
  readonly pendingUnknown: string | null;
  readonly lagNote: string;
  readonly accessibilityLabel: string;
};

/**
 * Callers switch on kind. Each variant carries freshness, so the age and sync lines can be drawn
 * even when there are no tables to show.
 */
export type LiveBoardView =
  | { readonly kind: "never"; readonly freshness: LiveFreshnessView; readonly title: string; readonly body: string }
  | { readonly kind: "noTables"; readonly freshness: LiveFreshnessView; readonly title: string; readonly hint: string }
  | {
      readonly kind: "board";
      readonly freshness: LiveFreshnessView;
      readonly nothingYet: { readonly title: string; readonly body: string } | null;
      readonly counts: LiveCountTile[];
      readonly running: LiveRunningTile;
      readonly floors: FloorSectionView[];
      readonly other: FloorSectionView | null;
      readonly clockNote: string;
    };

/** The first rule that holds: no order, bill printed, bill asked, in the kitchen, seated. */
export function tableStateOf(row: Pick<TableStatusRow, "status" | "billRequested" | "kotSent">): LiveTableState {
  // The undefined test goes beyond the declared type: a row that arrives without the field counts
  // as free instead of falling through to seated.
  if (row.status === null || row.status === undefined) return "free";
  // The order of these tests decides the state. A row with status "billed", billRequested true and
  // kotSent true is billPrinted; moving the flag tests up would show it as billAsked.
  if (row.status === "billed") return "billPrinted";
  // Comparing with true means a missing flag counts as not set.
  if (row.billRequested === true) return "billAsked";
  if (row.kotSent === true) return "inKitchen";
  return "seated";
}

export function tableStateLabel(state: LiveTableState): string {
  return td(STATE_LOOK[state].labelKey);
}

/**
 * A negative count arises when the opening instant is later than the reading: -3 becomes 0, and
 * 1500 becomes 1440.
 */
function capped(minutes: number): number {
  if (minutes <= 0) return 0;
  return minutes > LIVE_MAX_BUSY_MINUTES ? LIVE_MAX_BUSY_MINUTES : minutes;
}

/**
 * Whole minutes from opening to the service's reading, 0 to a day; null when
 * either is not a full instant. A date alone has no time of day, so no
 * minutes can be counted from it.
 */
export function busyMinutes(openedAt: string | null, readAt: string): number | null {
  if (openedAt === null || openedAt === undefined) return null;
  const opened = readInstant(openedAt);
  const read = readInstant(readAt);
  if (opened.kind !== "instant" || read.kind !== "instant") return null;
  // Rounds down to minutes completed: opened at 10:00:00 and read at 10:42:50 gives 42.
  return capped(Math.floor((read.ms - opened.ms) / 60_000));
}

/**
 * A count of exactly 1440 already takes the long wording, since capping hides anything beyond it.
 * Null stays null, so an unknown time is not shown as zero minutes.
 */
export function describeBusy(minutes: number | null): string | null {
  if (minutes === null) return null;
  if (minutes >= LIVE_MAX_BUSY_MINUTES) return t("owner.live.busyLong");
  return t("owner.live.busyFor", { minutes });
}

/** Held seconds as whole seconds; anything not above 0 counts as none. */
function heldWholeSeconds(heldSeconds: number | undefined): number {
  // NaN also fails the comparison and becomes 0.
  return typeof heldSeconds === "number" && heldSeconds > 0 ? Math.floor(heldSeconds) : 0;
}

export function cardOf(row: TableStatusRow, readAt: string, heldSeconds: number): TableCardView {
  const state = tableStateOf(row);
  const look = STATE_LOOK[state];
  const stateLabel = td(look.labelKey);
  const free = state === "free";
  const base = busyMinutes(row.openedAt, readAt);
  // Adds the whole minutes the answer has been held: a base of 42 and 130 held seconds gives 44.
  // The sum is capped again because 1439 plus 2 would pass the ceiling.
  const minutes = base === null ? null : capped(base + Math.floor(heldWholeSeconds(heldSeconds) / 60));
  // A free table shows no time even if its row still carries openedAt.
  const busy = free ? null : describeBusy(minutes);
  const openedBy = free || row.openedByName === null || row.openedByName === undefined ? null : t("owner.live.openedBy", { name: row.openedByName });
  const subtotal = free ? null : row.subtotal;
  // The order in which a screen reader speaks the card. Nulls are filtered out below so that
  // joining leaves no empty pieces.
  const parts = [row.tableName, stateLabel, subtotal === null ? null : formatINR(subtotal), busy, openedBy];
  return {
    id: row.tableId,
    name: row.tableName,
    state,
    stateLabel,
    family: look.family,
    icon: look.icon,
    free,
    subtotal,
    busy,
    openedBy,
    accessibilityLabel: parts.filter((part): part is string => part !== null).join(". "),
    testID: `live-table-${row.tableId}`,
  };
}

export function summaryOf(rows: readonly TableStatusRow[]): LiveSummary {
  const counts: Record<LiveTableState, number> = { free: 0, seated: 0, inKitchen: 0, billAsked: 0, billPrinted: 0 };
  const busyTotals: number[] = [];
  for (const row of rows) {
    const state = tableStateOf(row);
    counts[state] += 1;
    // Subtotals of free tables are left out. With one free table and two busy ones at 25000 and
    // 40000 paise, busy is 2 and running is 65000.
    if (state !== "free") busyTotals.push(row.subtotal);
  }
  return { counts, tables: rows.length, busy: busyTotals.length, running: sumPaise(busyTotals) };
}

/** One group per floor id in the order of its first row; nothing is sorted on the phone. */
export function groupByFloor(rows: readonly TableStatusRow[]): FloorGroup[] {
  const groups = new Map<string, FloorGroup>();
  for (const row of rows) {
    // A Map iterates in insertion order, so rows on floors f2, f1, f2 give f2 with two rows, then
    // f1. The group's name comes from its first row.
    const group = groups.get(row.floorId);
    if (group) group.rows.push(row);
    else groups.set(row.floorId, { floorId: row.floorId, floorName: row.floorName, rows: [row] });
  }
  return [...groups.values()];
}

/**
 * Null means the fleet is not ready, so nothing is known about syncing. Callers then take neither
 * the never nor the stale path.
 */
function outletSyncOf(fleet: Fleet, outletId: string): SyncFreshness | null {
  if (fleet.state !== "ready") return null;
  return syncFreshnessOf((fleet.devices ?? []).filter((device) => device.outletId === outletId));
}

function freshnessViewOf(
  freshness: BoardFreshness,
  sync: SyncFreshness | null,
  line: SyncLine,
  held: number,
): LiveFreshnessView {
  const age = freshness.lastChangeAgeSeconds;
  // An age that cannot be read says nothing; it never reads as "just now". A fraction of a second is an age too.
  const asOf = isLagSeconds(age) ? t("owner.live.asOf", { age: renderPhrase(describeSyncAge(age + held), td) }) : null;
  const stale = sync !== null && sync.kind === "stale" ? t("owner.live.stale") : null;
  const pendingUnknown = isWholeCount(freshness.pendingChanges) ? null : t("owner.live.pendingUnknown");
  // Only a line of kind "status" is read for detail and pending, so the kind has to be tested
  // before the parts are listed.
  const parts =
    line.kind === "status"
      ? [asOf, line.label, line.detail, line.pending, stale, pendingUnknown]
      : [asOf, line.label, stale, pendingUnknown];
  return {
    asOf,
    sync: line,
    stale,
    pendingUnknown,
    lagNote: t("owner.live.lagNote"),
    accessibilityLabel: parts.filter((part): part is string => part !== null).join(" "),
  };
}

export type LiveBoardInput = {
  readonly board: TableStatusBoard;
  readonly outlet: OutletRecord;
  readonly fleet: Fleet;
  /** Seconds the answer has been held on the phone; 0 when left out. */
  readonly heldSeconds?: number;
};

/**
 * The freshness view is built before the early returns because all three results need it. The held
 * seconds are normalised once and shared by the age text and each card, so both advance from the
 * same figure.
 */
export function liveBoardOf({ board, outlet, fleet, heldSeconds }: LiveBoardInput): LiveBoardView {
  const sync = outletSyncOf(fleet, outlet.id);
  const line = syncLineOf({ outlet, sync }, fleet.state);
  const held = heldWholeSeconds(heldSeconds);
  const freshness = freshnessViewOf(board.freshness, sync, line, held);
  // Tested before the empty check, so an outlet that has never synced is reported as such even
  // when it also has no rows.
  if (sync !== null && sync.kind === "never") {
    return { kind: "never", freshness, title: t("owner.live.neverTitle"), body: t("owner.live.neverBody") };
  }
  // Both lists must be empty: an outlet with nothing but orphan rows still gets a board.
  if (board.rows.length === 0 && board.orphanRows.length === 0) {
    return { kind: "noTables", freshness, title: t("owner.live.noTables"), hint: t("owner.live.noTablesHint") };
  }
  // Orphan rows are included so that the tiles agree with the cards drawn below them.
  const summary = summaryOf([...board.rows, ...board.orphanRows]);
  const readAt = board.freshness.readAt;
  const floors = groupByFloor(board.rows).map((group) => ({
    id: group.floorId,
    name: group.floorName,
    note: null,
    cards: group.rows.map((row) => cardOf(row, readAt, held)),
    testID: `live-floor-${group.floorId}`,
  }));
  // Null when there are no orphans, which keeps an empty section off the screen. Orphans are not
  // grouped by floor; they share one section with a fixed id.
  const other =
    board.orphanRows.length === 0
      ? null
      : {
          id: "other",
          name: t("owner.live.otherTables"),
          note: t("owner.live.otherTablesNote"),
          cards: board.orphanRows.map((row) => cardOf(row, readAt, held)),
          testID: "live-floor-other",
        };
  return {
    kind: "board",
    freshness,
    nothingYet:
      isNoInstant(board.freshness.lastChangeAt)
        ? { title: t("owner.live.nothingYet"), body: t("owner.live.nothingYetBody") }
        : null,
    counts: LIVE_TABLE_STATES.map((state) => ({
      id: state,
      label: tableStateLabel(state),
      value: summary.counts[state],
      testID: `live-tile-${state}`,
    })),
    running: { label: t("owner.live.running"), paise: summary.running, testID: "live-running" },
    floors,
    other,
    clockNote: t("owner.live.clockNote"),
  };
}
