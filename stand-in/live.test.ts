import { TRADING_OUTLETS, billsOfDay, closeOfDay, outletFloors, seededTableStates, todayFigures, type DemoTableState } from "./seed";
import { startStandIn } from "./server";
import { demoOwnerApi, type Answer } from "./testing/demoOwner";
import { demoOwnerSession } from "./testing/session";

jest.setTimeout(30_000);

// Dinner time in India: tables are busy in every state.
const NOW = new Date("2027-01-04T14:40:00.000Z");
const outlet = TRADING_OUTLETS[0]!;
const outletId = outlet.id;

const demo = demoOwnerSession(NOW, "test");

/** The state the app's floor board gives a row. */
function stateOf(row: Answer): DemoTableState {
  // The order of the checks decides the state, since several flags can be true together. A billed
  // row with kotSent and billRequested set is billPrinted, and an open one with both set is
  // billAsked; only an open row with neither is seated.
  if (row.status === null) return "free";
  if (row.status === "billed") return "billPrinted";
  if (row.billRequested) return "billAsked";
  return row.kotSent ? "inKitchen" : "seated";
}

async function board(): Promise<Answer> {
  return demo.api.read("orders.tableStatus", { outletId });
}

describe("the table status", () => {
  it("shows every table of the live floors, the one whose floor was removed apart, as the seeded orders leave them", async () => {
    const answer = await board();
    const layout = outletFloors(outlet);
    const removedFloor = layout.floors.find((floor) => floor.deleted)!;
    // Tables of the deleted floor must not be counted here; they come back in orphanRows instead.
    expect(answer.rows).toHaveLength(layout.tables.filter((table) => table.floorId !== removedFloor.id).length);
    expect(answer.orphanRows.map((row: Answer) => row.tableName)).toEqual(["P1"]);
    // A table without an entry in this map is expected to be free, hence the fallback in the loop.
    // The size check keeps the test from passing on a floor where nothing was seeded.
    const expected = seededTableStates(outlet, NOW);
    expect(expected.size).toBeGreaterThan(0);
    for (const row of [...answer.rows, ...answer.orphanRows]) {
      const seeded = expected.get(row.tableId);
      expect(stateOf(row)).toBe(seeded?.state ?? "free");
      if (seeded !== undefined) expect(row).toMatchObject({ subtotal: seeded.bill.grandTotal, openedAt: seeded.bill.openedAt, openedByName: seeded.bill.openedBy.name });
    }
    expect(answer.freshness.readAt).toBe(NOW.toISOString());
    expect(answer.freshness.pendingChanges).toBe(0);
    expect(answer.freshness.lastChangeAgeSeconds).toBeGreaterThanOrEqual(0);
  });

  it("changes between two polls when the stand-in ticks, the same way every time", async () => {
    // Keeps states by position, so the comparison below relies on both answers listing the rows in
    // the same order.
    const before = (await board()).rows.map(stateOf);
    const moved = demo.standIn.tick(outletId);
    expect(moved).toHaveLength(1);
    const after = await board();
    const changed = after.rows.filter((row: Answer, index: number) => stateOf(row) !== before[index]);
    expect(changed.map((row: Answer) => row.tableId)).toEqual(moved);
    // A second stand-in from the same moment ticks to the same floor.
    const twin = await startStandIn({ quiet: true, now: () => NOW });
    try {
      // The twin has not ticked before, so its first tick must pick the same table as the first
      // tick above.
      expect(twin.tick(outletId)).toEqual(moved);
    } finally {
      await twin.close();
    }
  });

  // The billed row has both flags set as well, which checks that billed wins over them; null
  // clears the table.
  it.each([
    [{ status: "open", kotSent: false, billRequested: false }, "seated"],
    [{ status: "open", kotSent: true, billRequested: false }, "inKitchen"],
    [{ status: "open", kotSent: true, billRequested: true }, "billAsked"],
    [{ status: "billed", kotSent: true, billRequested: true }, "billPrinted"],
    [null, "free"],
  ] as const)("takes a table set by a test to %j as %s", async (state, expected) => {
    const table = outletFloors(outlet).tables[2]!;
    demo.standIn.setTableStatus(outletId, table.id, state === null ? null : { ...state, openedAt: NOW.toISOString(), openedByName: "Sunita Das", subtotal: 45600 });
    const row = (await board()).rows.find((entry: Answer) => entry.tableId === table.id);
    expect(stateOf(row)).toBe(expected);
    // 45600 paise is 456 rupees. A cleared table must report 0, not null or its earlier amount.
    expect(row.subtotal).toBe(state === null ? 0 : 45600);
  });

  it("can carry a malformed amount for one table while the others stay whole paise", async () => {
    const table = outletFloors(outlet).tables[0]!;
    demo.standIn.setTableStatus(outletId, table.id, { status: "open", kotSent: true, openedAt: NOW.toISOString(), subtotal: 1000 });
    // Puts text with a comma where a whole number of paise belongs. It must reach the reader
    // unchanged and leave the other rows alone.
    demo.standIn.tamper.tableAmount(outletId, table.id, "12,50");
    const answer = await board();
    for (const row of answer.rows) {
      if (row.tableId === table.id) expect(row.subtotal).toBe("12,50");
      else expect(Number.isSafeInteger(row.subtotal)).toBe(true);
    }
  });
});

describe("trading on", () => {
  it("brings today's orders up to a later now, and closes the day that ended", async () => {
    let clock = NOW.getTime();
    // The clock jumps 8 hours 10 minutes after the owner signs in. A 15-minute access token would
    // lapse on the way, so this one lives 86,400 seconds, a full day.
    const trading = await startStandIn({ quiet: true, now: () => new Date(clock), accessTtlSeconds: 86_400 });
    try {
      const owner = await demoOwnerApi(trading);
      // Taken before the jump, to have the evening's bill count to compare with the finished day.
      const today = todayFigures(outletId, NOW);
      clock = Date.parse("2027-01-04T22:50:00.000Z"); // 04:20 the next morning in India
      trading.trade();
      const later = new Date(clock);
      const yesterday = await owner.read("reports.daySummary", { outletId, businessDate: today.businessDate });
      const whole = billsOfDay(outlet, today.businessDate, later);
      expect(yesterday.totals.invoices).toBe(whole.filter((bill) => bill.status === "settled").length);
      // More invoices than at dinner time shows that trading added bills to those already seeded.
      expect(yesterday.totals.invoices).toBeGreaterThan(today.bills);
      expect(yesterday.orders.open).toBe(0);
      expect(yesterday.close).toEqual({ closed: true, closedAt: closeOfDay(outlet, today.businessDate, later)?.closedAt });
      const next = todayFigures(outletId, later);
      // By 04:20 in India the business day has already turned, so new sales count towards the 5th.
      expect(next.businessDate).toBe("2027-01-05");
      const fresh = await owner.read("reports.daySummary", { outletId, businessDate: next.businessDate });
      expect(fresh.totals.grandTotal).toBe(next.sales);
      const board = await owner.read("orders.tableStatus", { outletId });
      expect(board.rows.every((row: Answer) => row.status === null)).toBe(true);
    } finally {
      await trading.close();
    }
  });
});

describe("the menu answer", () => {
  it("can carry a malformed price for one dish", async () => {
    const view = await demo.api.read("menu.ownerView", { outletId });
    const dish = view.categories[0].items[0];
    // The fraction means this cannot be a whole number of paise. The dish beside it is checked
    // below to show that only one price changed.
    demo.standIn.tamper.menuPrice(outletId, dish.id, 99.999);
    const tampered = await demo.api.read("menu.ownerView", { outletId });
    expect(tampered.categories[0].items[0].price).toBe(99.999);
    expect(tampered.categories[0].items[1].price).toBe(view.categories[0].items[1].price);
  });
});
