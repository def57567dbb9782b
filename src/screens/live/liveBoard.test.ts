/*
 * Exercises the live table board from its smallest rules up to the whole view: the state of a
 * table, its busy minutes, its card, the totals, the floors, and then liveBoardOf, which joins
 * these with the outlet and its devices. Small builders supply a valid row, board and hub, so each
 * test states just the fields it is about. Times are counted back from one fixed reading instant,
 * and the seconds an answer has been held are passed in as a number, so nothing here depends on
 * the machine's clock.
 */
import type { DeviceRecord, Fleet, OutletRecord } from "@/logic";

import {
  LIVE_MAX_BUSY_MINUTES,
  LIVE_TABLE_STATE,
  LIVE_TABLE_STATES,
  busyMinutes,
  cardOf,
  describeBusy,
  groupByFloor,
  liveBoardOf,
  summaryOf,
  tableStateLabel,
  tableStateOf,
  type TableStatusBoard,
  type TableStatusRow,
} from "./liveBoard";

/**
 * The instant the board was read, 17:30 in the outlet's timezone. Busy time is counted from an
 * opening up to this instant, plus the seconds the answer has been held since.
 */
const READ_AT = "2024-06-05T12:00:00Z";
/**
 * Counts back from the reading: 25 gives 11:35 UTC, and 1 with 30 seconds gives 11:58:30. A
 * negative number gives an instant after the reading.
 */
const minutesBefore = (minutes: number, seconds = 0) => new Date(Date.parse(READ_AT) - minutes * 60_000 - seconds * 1000).toISOString();

/**
 * An open table 25 minutes old with no order sent and no bill asked, so by default it is "seated".
 * The subtotal is in paise: 45,000 is ₹450.00.
 */
function aRow(fields: Partial<TableStatusRow> = {}): TableStatusRow {
  return {
    tableId: "t1",
    tableName: "T1",
    floorId: "f1",
    floorName: "Ground",
    status: "open",
    billRequested: false,
    kotSent: false,
    openedAt: minutesBefore(25),
    openedByName: "Ravi",
    subtotal: 45_000,
    ...fields,
  };
}

/**
 * A null status is what makes a table free; the other fields are cleared to match, and tests set
 * them again to show that they are then ignored.
 */
const aFreeRow = (fields: Partial<TableStatusRow> = {}) => aRow({ status: null, openedAt: null, openedByName: null, subtotal: 0, ...fields });

/**
 * The freshness fields have their own parameter, so a test can change one of them and keep the
 * rest. By default the last change was 60 seconds before the reading.
 */
function aBoard(fields: Partial<TableStatusBoard> = {}, freshness: Partial<TableStatusBoard["freshness"]> = {}): TableStatusBoard {
  return {
    rows: [aRow()],
    orphanRows: [],
    freshness: { readAt: READ_AT, lastChangeAt: "2024-06-05T11:59:00Z", lastChangeAgeSeconds: 60, pendingChanges: 0, ...freshness },
    ...fields,
  };
}

const OUTLET: OutletRecord = { id: "o1", name: "Andheri", status: "active", timezone: "Asia/Kolkata" };

/**
 * A hub of the same outlet as OUTLET, synced 60 seconds ago. The outlet id and type matter:
 * changing either takes the device out of that outlet's sync status.
 */
const aHub = (fields: Partial<DeviceRecord> = {}): DeviceRecord => ({
  name: "Counter",
  type: "hub",
  outletId: "o1",
  health: "online",
  lastSeenAt: READ_AT,
  lastSyncAt: "2024-06-05T11:59:00Z",
  syncLagSeconds: 60,
  pendingChanges: 0,
  ...fields,
});

const ready = (...devices: DeviceRecord[]): Fleet => ({ state: "ready", devices });

describe("table states", () => {
  // The flags overlap, so the order of the checks decides. No status wins over both flags, then
  // billed, then a bill asked for, then an order sent to the kitchen; an open table with none of
  // these is seated.
  test.each([
    [{ status: "billed", billRequested: true, kotSent: true }, "billPrinted"],
    [{ status: "open", billRequested: true, kotSent: true }, "billAsked"],
    [{ status: "open", billRequested: false, kotSent: true }, "inKitchen"],
    [{ status: "open", billRequested: false, kotSent: false }, "seated"],
    [{ status: null, billRequested: true, kotSent: true }, "free"],
  ])("%j is %s", (fields, state) => {
    expect(tableStateOf(aRow(fields))).toBe(state);
  });

  test("the five states, in board order, with their texts", () => {
    // The list must follow the order in which the states are declared, since the tiles are laid
    // out in that order.
    expect(LIVE_TABLE_STATES).toEqual(Object.values(LIVE_TABLE_STATE));
    expect(LIVE_TABLE_STATES.map(tableStateLabel)).toEqual(["Free", "Seated", "In kitchen", "Bill asked", "Bill printed"]);
  });
});

describe("busy minutes", () => {
  // Whole minutes, rounded down and held between 0 and 1440: 90 seconds gives 1, an opening 5
  // minutes after the reading gives 0, and 3000 minutes is cut to 1440.
  test.each([
    [minutesBefore(1, 30), 1],
    [minutesBefore(0, 30), 0],
    [minutesBefore(-5), 0],
    [minutesBefore(1440), 1440],
    [minutesBefore(3000), 1440],
    [minutesBefore(1439), 1439],
  ])("opened at %s: %d", (openedAt, minutes) => {
    expect(busyMinutes(openedAt, READ_AT)).toBe(minutes);
  });

  // Null means unknown and must stay apart from 0, which is a table opened just now. An unreadable
  // instant on either side is enough to give null.
  test("no opening, or an instant that cannot be read, gives none", () => {
    expect(busyMinutes(null, READ_AT)).toBeNull();
    expect(busyMinutes("at lunch", READ_AT)).toBeNull();
    expect(busyMinutes(minutesBefore(5), "later")).toBeNull();
  });

  // A date alone names a day and no time of it: minutes counted from its midnight would be made up.
  test.each([
    ["opened at a date alone", "2024-06-05", READ_AT],
    ["read at a date alone", minutesBefore(25), "2024-06-05"],
    ["opened and read at dates alone", "2024-06-04", "2024-06-05"],
  ])("%s gives no busy minutes, and the card no busy line", (_name, openedAt, readAt) => {
    expect(busyMinutes(openedAt, readAt)).toBeNull();
    // The 120 held seconds must not turn an unknown time into a number: without a busy time to add
    // to, the card leaves the line out and its spoken label skips it.
    const card = cardOf(aRow({ openedAt }), readAt, 120);
    expect(card.busy).toBeNull();
    expect(card.accessibilityLabel).toBe("T1. Seated. ₹450.00. Opened by Ravi");
  });

  // 0 is a real duration and gets a text, unlike null. At the cap the exact figure is no longer
  // known, so the text says more than a day instead of naming minutes.
  test.each([
    [null, null],
    [0, "Busy 0 min"],
    [1439, "Busy 1439 min"],
    [LIVE_MAX_BUSY_MINUTES, "Busy more than a day. Check this table at the Till."],
  ])("describeBusy(%j) is %j", (minutes, text) => {
    expect(describeBusy(minutes)).toBe(text);
  });
});

describe("cardOf", () => {
  test("a busy table carries its amount, busy time and who opened it", () => {
    // Compared whole, so a field added to the card has to be added here too. The spoken label
    // joins name, state, amount, busy time and opener in that order.
    expect(cardOf(aRow({ kotSent: true }), READ_AT, 0)).toEqual({
      id: "t1",
      name: "T1",
      state: "inKitchen",
      stateLabel: "In kitchen",
      family: "warn",
      icon: "fire",
      free: false,
      subtotal: 45_000,
      busy: "Busy 25 min",
      openedBy: "Opened by Ravi",
      accessibilityLabel: "T1. In kitchen. ₹450.00. Busy 25 min. Opened by Ravi",
      testID: "live-table-t1",
    });
  });

  test("a free table has no amount, busy or opened-by line, whatever the row carries", () => {
    // The row carries an amount, an opening and an opener all the same; the free state has to drop
    // all three from both the card and its spoken label.
    const card = cardOf(aFreeRow({ subtotal: 999, openedAt: minutesBefore(5), openedByName: "Ravi" }), READ_AT, 120);
    expect(card).toMatchObject({ state: "free", family: "pending", icon: "circle-outline", free: true, subtotal: null, busy: null, openedBy: null });
    expect(card.accessibilityLabel).toBe("T1. Free");
  });

  // Held seconds are added before the minutes are cut to whole ones: 1439 min and 60 s reaches the
  // cap of 1440, while 59 s stays at 1439. 10 min and 125.9 s is a little over 12 minutes and
  // reads 12. A negative held time counts as 0, so the fourth minute figure stays 10 and does not
  // drop to 9.
  test.each([
    [1439, 60, "Busy more than a day. Check this table at the Till."],
    [1439, 59, "Busy 1439 min"],
    [1440, 0, "Busy more than a day. Check this table at the Till."],
    [10, 125.9, "Busy 12 min"],
    [10, -60, "Busy 10 min"],
  ])("opened %d min before the reading and held %d s: %s", (minutes, held, busy) => {
    expect(cardOf(aRow({ openedAt: minutesBefore(minutes) }), READ_AT, held).busy).toBe(busy);
  });

  test("the state looks: billed and asked tables, an unknown opener, an unreadable opening", () => {
    expect(cardOf(aRow({ status: "billed" }), READ_AT, 0)).toMatchObject({ family: "printed", icon: "printer-outline" });
    expect(cardOf(aRow({ billRequested: true }), READ_AT, 0)).toMatchObject({ family: "asked", icon: "receipt-text-outline" });
    // Unreadable and missing parts are left out one by one: the card keeps its state and amount,
    // and the label has no gap or empty sentence where the others would stand.
    const card = cardOf(aRow({ openedByName: null, openedAt: "soon" }), READ_AT, 0);
    expect(card).toMatchObject({ state: "seated", family: "ok", icon: "seat-outline", busy: null, openedBy: null });
    expect(card.accessibilityLabel).toBe("T1. Seated. ₹450.00");
  });
});

describe("summary and floors", () => {
  test("counts every state, totals the busy tables only, exactly", () => {
    // The busy amounts 1, 2 and 4 add up to 7 in one way only, so a row missed or counted twice
    // would show. The free table's 1000 must not be added.
    const rows = [
      aRow({ subtotal: 1 }),
      aRow({ status: "billed", subtotal: 2 }),
      aRow({ kotSent: true, subtotal: 4 }),
      aFreeRow({ subtotal: 1000 }),
      aFreeRow(),
    ];
    expect(summaryOf(rows)).toEqual({
      counts: { free: 2, seated: 1, inKitchen: 1, billAsked: 0, billPrinted: 1 },
      tables: 5,
      busy: 3,
      running: 7,
    });
    // An empty board still has a count of 0 for each state, so callers can read the counts without
    // checking for a missing key.
    expect(summaryOf([])).toEqual({ counts: { free: 0, seated: 0, inKitchen: 0, billAsked: 0, billPrinted: 0 }, tables: 0, busy: 0, running: 0 });
  });

  test("a busy subtotal that is not safe whole paise raises the money error", () => {
    // Half a paise is not a whole amount, so it is refused rather than rounded.
    expect(() => summaryOf([aRow({ subtotal: 0.5 })])).toThrow(expect.objectContaining({ code: "MONEY_OVERFLOW" }));
    // Each subtotal is within the safe range on its own, but the sum is one above the largest safe
    // integer, so the running total has to be checked and not just the rows.
    expect(() => summaryOf([aRow({ subtotal: Number.MAX_SAFE_INTEGER }), aRow({ subtotal: 1 })])).toThrow(
      expect.objectContaining({ code: "MONEY_OVERFLOW" }),
    );
  });

  test("floors in the order of their first rows; one id is one floor, named by its first row", () => {
    // The rows of "f2" are split by one of "f1" and disagree on the name. Grouping goes by id, so
    // they form a single group, which keeps the place and the name of its first row.
    const rows = [
      aRow({ tableId: "a", floorId: "f2", floorName: "Roof" }),
      aRow({ tableId: "b", floorId: "f1", floorName: "Ground" }),
      aRow({ tableId: "c", floorId: "f2", floorName: "Terrace" }),
    ];
    expect(groupByFloor(rows).map((group) => [group.floorId, group.floorName, group.rows.map((row) => row.tableId)])).toEqual([
      ["f2", "Roof", ["a", "c"]],
      ["f1", "Ground", ["b"]],
    ]);
  });
});

describe("liveBoardOf", () => {
  test("a board: tiles in state order, running total, floors and the clock note", () => {
    // One seated table and one free table on different floors: the tiles count both, while the
    // running total of 45,000 paise comes from the seated one.
    const board = aBoard({ rows: [aRow({ tableId: "a" }), aFreeRow({ tableId: "b", floorId: "f2", floorName: "Roof" })] });
    const view = liveBoardOf({ board, outlet: OUTLET, fleet: ready(aHub()) });
    // The view is a union told apart by its kind; throwing the unexpected kind narrows the type
    // for the lines below and names the wrong kind if the test fails.
    if (view.kind !== "board") throw new Error(view.kind);
    expect(view.counts).toEqual([
      { id: "free", label: "Free", value: 1, testID: "live-tile-free" },
      { id: "seated", label: "Seated", value: 1, testID: "live-tile-seated" },
      { id: "inKitchen", label: "In kitchen", value: 0, testID: "live-tile-inKitchen" },
      { id: "billAsked", label: "Bill asked", value: 0, testID: "live-tile-billAsked" },
      { id: "billPrinted", label: "Bill printed", value: 0, testID: "live-tile-billPrinted" },
    ]);
    expect(view.running).toEqual({ label: "On the tables now", paise: 45_000, testID: "live-running" });
    expect(view.floors.map((floor) => [floor.id, floor.name, floor.note, floor.testID, floor.cards.map((card) => card.id)])).toEqual([
      ["f1", "Ground", null, "live-floor-f1", ["a"]],
      ["f2", "Roof", null, "live-floor-f2", ["b"]],
    ]);
    expect(view.other).toBeNull();
    expect(view.nothingYet).toBeNull();
    expect(view.clockNote).toBe("Busy times come from the Till’s own clock, not from this phone’s.");
  });

  test("tables of deleted floors: their own section, counted in the tiles and the total", () => {
    // The only table is an orphan, so the floors list stays empty while the seated tile and the
    // total of 300 paise can come from nowhere but the orphan rows.
    const board = aBoard({ rows: [], orphanRows: [aRow({ tableId: "x", floorId: "gone", subtotal: 300 })] });
    const view = liveBoardOf({ board, outlet: OUTLET, fleet: ready(aHub()) });
    if (view.kind !== "board") throw new Error(view.kind);
    expect(view.floors).toEqual([]);
    expect(view.other).toMatchObject({
      id: "other",
      name: "Other tables",
      note: "The floor these tables were on has been deleted. They still take orders on the Till.",
      testID: "live-floor-other",
    });
    expect(view.other?.cards.map((card) => card.id)).toEqual(["x"]);
    expect(view.counts.find((tile) => tile.id === "seated")?.value).toBe(1);
    expect(view.running.paise).toBe(300);
  });

  test("an outlet with no devices in a ready fleet has never synced: no tables shown", () => {
    // The board does carry a table, but the one device belongs to another outlet. Having no device
    // takes precedence over the rows, so no tables are shown.
    const view = liveBoardOf({ board: aBoard(), outlet: OUTLET, fleet: ready(aHub({ outletId: "elsewhere" })) });
    expect(view).toMatchObject({
      kind: "never",
      title: "Nothing from this outlet yet",
      body: "This outlet’s Till has not sent us anything. Tables appear here once it syncs.",
    });
  });

  test("no tables at all", () => {
    // The outlet has a hub here, so the "never" kind does not apply and the missing tables are
    // what is reported.
    const view = liveBoardOf({ board: aBoard({ rows: [] }), outlet: OUTLET, fleet: ready(aHub()) });
    expect(view).toMatchObject({ kind: "noTables", title: "No tables are set up for this outlet.", hint: "Add floors and tables under Manage, then Tables." });
  });

  // With the fleet loading or failed, the list of devices is unknown, not empty. Reading it as
  // empty would claim that the outlet has never synced.
  test.each([
    ["loading", { state: "loading" } as Fleet, "Checking sync"],
    ["failed", { state: "failed" } as Fleet, "Sync status unavailable"],
  ])("a %s devices list never gives the never kind nor a stale text", (_name, fleet, label) => {
    const view = liveBoardOf({ board: aBoard(), outlet: OUTLET, fleet });
    expect(view.kind).toBe("board");
    expect(view.freshness.sync.label).toBe(label);
    expect(view.freshness.stale).toBeNull();
  });

  // A last change of blanks names no instant, so it says no more than none does.
  test.each([[null], [""], ["  "]])("nothing has arrived yet with a last change of %p: a notice above a board of free tables", (lastChangeAt) => {
    // The rows are still drawn below the notice: the tables are known from the setup, and it is
    // just the orders that have not come in.
    const view = liveBoardOf({ board: aBoard({ rows: [aFreeRow()] }, { lastChangeAt }), outlet: OUTLET, fleet: ready(aHub()) });
    if (view.kind !== "board") throw new Error(view.kind);
    expect(view.nothingYet).toEqual({
      title: "Nothing has arrived yet",
      body: "No counter machine at this outlet has sent an order to the cloud yet, so every table below reads Free.",
    });
  });

  test("held seconds count in the as-of age and the busy minutes", () => {
    const board = aBoard({ rows: [aRow({ openedAt: minutesBefore(10) })] }, { lastChangeAgeSeconds: 50 });
    const view = liveBoardOf({ board, outlet: OUTLET, fleet: ready(aHub()), heldSeconds: 20 });
    if (view.kind !== "board") throw new Error(view.kind);
    // 50 seconds old at the reading plus 20 held is 70 seconds, so 1 minute. Without held seconds,
    // which count as 0 when left out, the same board is 50 seconds old and reads "just now".
    expect(view.freshness.asOf).toBe("As of 1 min ago.");
    expect(liveBoardOf({ board, outlet: OUTLET, fleet: ready(aHub()) }).freshness.asOf).toBe("As of just now.");
    // Held 125 seconds, a table opened 10 minutes before the reading has been busy for 12 minutes
    // and 5 seconds, shown as 12.
    const later = liveBoardOf({ board, outlet: OUTLET, fleet: ready(aHub()), heldSeconds: 125 });
    if (later.kind !== "board") throw new Error(later.kind);
    expect(later.floors[0]?.cards[0]?.busy).toBe("Busy 12 min");
  });

  // An age in seconds may be a fraction; a last change that cannot be read is still a change that arrived.
  test.each([
    [59.5, 0, "As of just now."],
    [50.5, 10, "As of 1 min ago."],
    [7199.9, 0, "As of 1 hour ago."],
  ])("a last change %d s old, held %d s, reads %s", (lastChangeAgeSeconds, heldSeconds, asOf) => {
    // Month 13 makes the instant unreadable. The as-of text comes from the age in seconds and is
    // unaffected, and the "nothing yet" notice stays away because some change did arrive.
    const view = liveBoardOf({ board: aBoard({}, { lastChangeAgeSeconds, lastChangeAt: "2027-13-01T00:00:00Z" }), outlet: OUTLET, fleet: ready(aHub()), heldSeconds });
    if (view.kind !== "board") throw new Error(view.kind);
    expect(view.freshness.asOf).toBe(asOf);
    expect(view.nothingYet).toBeNull();
  });

  // An unknown age leaves out one line and does not count as a failure: the tables that were read
  // are still worth showing.
  test("no as-of line without a last change age; the board is still drawn", () => {
    const view = liveBoardOf({ board: aBoard({}, { lastChangeAgeSeconds: null }), outlet: OUTLET, fleet: ready(aHub()) });
    expect(view.kind).toBe("board");
    expect(view.freshness.asOf).toBeNull();
  });

  // Only null means that no figure was reported. Both 0 and 5 are known figures, so neither gives
  // the text about an unknown amount.
  test.each([
    [0, null],
    [5, null],
    [null, "No counter machine here has reported how much is still waiting to be sent."],
  ])("pending changes %j give the pending text %j", (pendingChanges, text) => {
    expect(liveBoardOf({ board: aBoard({}, { pendingChanges }), outlet: OUTLET, fleet: ready(aHub()) }).freshness.pendingUnknown).toBe(text);
  });

  test("a stale outlet: the stale text, the sync detail and pending changes, spoken in one label without the lag note", () => {
    // The "2 hours" comes from the lag of 7200 seconds, while lastSyncAt supplies the date text:
    // 03:35 UTC is 09:05 in the outlet's timezone. The 4 waiting changes are the hub's own, and
    // the board's null figure adds the separate pending text, so both appear.
    const fleet = ready(aHub({ syncLagSeconds: 7200, lastSyncAt: "2024-06-05T03:35:00Z", pendingChanges: 4 }));
    const view = liveBoardOf({ board: aBoard({}, { pendingChanges: null, lastChangeAgeSeconds: 7200 }), outlet: OUTLET, fleet });
    // The lag note is a field of its own and is missing from the accessibility label, which would
    // otherwise read out a general remark together with the status.
    expect(view.freshness).toEqual({
      asOf: "As of 2 hours ago.",
      sync: expect.objectContaining({ kind: "status", label: "Last synced 2 hours ago" }),
      stale: "What you see below is from before that.",
      pendingUnknown: "No counter machine here has reported how much is still waiting to be sent.",
      lagNote:
        "The Till sends changes about every 2 minutes, so a table can be a couple of minutes behind. This shows the last state that reached us, not every step in between.",
      accessibilityLabel:
        "As of 2 hours ago. Last synced 2 hours ago Anything billed after 5 Jun 2024, 09:05 is not in the cloud yet. " +
        "4 changes still on the counter machine What you see below is from before that. " +
        "No counter machine here has reported how much is still waiting to be sent.",
    });
  });

  test("while the fleet loads the label holds the as-of and checking texts", () => {
    const view = liveBoardOf({ board: aBoard(), outlet: OUTLET, fleet: { state: "loading" } });
    // The default last change is 60 seconds old, hence 1 minute. With no stale or pending text the
    // label ends after the sync label.
    expect(view.freshness.accessibilityLabel).toBe("As of 1 min ago. Checking sync");
  });

  test("only the chosen outlet's hubs count for its sync", () => {
    // Two fresh devices act as decoys: a hub of another outlet and a captain device of this one.
    // Counting either could make the outlet look up to date and hide the stale text that the hub
    // 5000 seconds behind must give.
    const fleet = ready(aHub({ outletId: "o2", syncLagSeconds: 10 }), aHub({ syncLagSeconds: 5000 }), aHub({ type: "captain", syncLagSeconds: 1 }));
    expect(liveBoardOf({ board: aBoard(), outlet: OUTLET, fleet }).freshness.stale).toBe("What you see below is from before that.");
  });

  test("a busy subtotal out of the safe range builds no board", () => {
    // 2 to the power of 60 is a whole number but far above the largest safe integer. The money
    // error passes through liveBoardOf, so no board appears with a total that may be wrong.
    expect(() => liveBoardOf({ board: aBoard({ rows: [aRow({ subtotal: 2 ** 60 })] }), outlet: OUTLET, fleet: ready(aHub()) })).toThrow(
      expect.objectContaining({ code: "MONEY_OVERFLOW" }),
    );
  });
});
