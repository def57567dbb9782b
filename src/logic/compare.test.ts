/*
 * Checks the comparison of outlets from the request to the finished cards: which input a period
 * turns into, what each card shows and speaks, and when the Today tab gets its all-outlets card.
 * Two builders supply report data with amounts in paise, and each test overrides just the fields
 * it is about. The periods come from the real quick ranges, so a change to those ranges shows up
 * here as well. Expected texts are the rendered ones, which ties these tests to the wording of the
 * string tables.
 */
import { allOutletsTodayOf, compareCardsOf, compareInputOf, type CompareOutletBlock, type CompareOutletsReport } from "./compare";
import { quickRangesFor } from "./businessDates";

/**
 * The figures agree with each other: 94,400 paise over 4 bills is an average of 23,600. The last
 * sync is 09:05 in India. Overrides are spread last and are shallow, so a test that changes totals
 * must give all three of its fields.
 */
const aBlock = (fields: Partial<CompareOutletBlock> = {}): CompareOutletBlock => ({
  outletId: "o1",
  name: "Andheri",
  from: "2024-06-05",
  to: "2024-06-05",
  totals: { invoices: 4, netSales: 80_000, grandTotal: 94_400 },
  averageBill: 23_600,
  voidedBills: 0,
  revisedBills: 1,
  lastSyncAt: "2024-06-05T03:35:00Z",
  ...fields,
});

/**
 * The total is fixed whatever outlets are passed. Two default outlets add up to 8 bills while the
 * total says 9, so a card that summed the outlets itself would fail. The average is 177,000 / 9,
 * rounded to 19,667.
 */
const aReport = (outlets: CompareOutletBlock[], total: Partial<CompareOutletsReport["total"]> = {}): CompareOutletsReport => ({
  outlets,
  total: {
    totals: { invoices: 9, netSales: 150_000, grandTotal: 177_000 },
    averageBill: 19_667,
    voidedBills: 2,
    revisedBills: 3,
    ...total,
  },
});

describe("compareInputOf", () => {
  // Drops the key and hands on the dates alone, so compareInputOf has to find the preset from
  // them. A misspelt key throws here and does not reach the code under test as an undefined range.
  const range = (today: string, key: string) => {
    const found = quickRangesFor(today).find((r) => r.key === key);
    if (!found) throw new Error(key);
    return { from: found.from, to: found.to };
  };

  // Where ranges tie, the first one that has a preset decides. On 30 June the 30-day range comes
  // before the month but has no preset, so the month answers; on 7 June the week comes first and
  // has one.
  test.each([
    ["2024-06-15", "today", { preset: "today" }],
    ["2024-06-15", "yesterday", { preset: "yesterday" }],
    ["2024-06-15", "week", { preset: "last7" }],
    ["2024-06-15", "month", { preset: "thisMonth" }],
    ["2024-06-30", "month30", { preset: "thisMonth" }], // the same days as this month
    ["2024-06-07", "month", { preset: "last7" }], // the same days as the last 7
    ["2024-06-01", "month", { preset: "today" }],
  ])("on %s the %s range asks with %j", (today, key, input) => {
    expect(compareInputOf(range(today, key), today)).toEqual(input);
  });

  // These three ranges have no preset and, on 15 June, share their days with no range that has
  // one, so the exact dates go out. The 30-day range, for instance, starts on 17 May.
  test.each([
    ["2024-06-15", "month30"],
    ["2024-06-15", "quarter"],
    ["2024-06-15", "year"],
  ])("on %s the %s range asks with its dates", (today, key) => {
    const period = range(today, key);
    expect(compareInputOf(period, today)).toEqual(period);
  });

  test("a period that is no range asks with its dates; a bad today raises", () => {
    expect(compareInputOf({ from: "2024-06-02", to: "2024-06-05" }, "2024-06-05")).toEqual({ from: "2024-06-02", to: "2024-06-05" });
    // The period itself is fine here. The error comes from building the quick ranges of today,
    // which happens before any comparison.
    expect(() => compareInputOf({ from: "2024-06-02", to: "2024-06-05" }, "2024-02-30")).toThrow("Not a business date: 2024-02-30");
  });
});

describe("compareCardsOf", () => {
  test("several outlets: the total card first, then one per outlet, in the answer's order", () => {
    const cards = compareCardsOf(aReport([aBlock(), aBlock({ outletId: "o2", name: "Bandra" })]));
    expect(cards.map((card) => [card.id, card.testID, card.total])).toEqual([
      ["total", "compare-total", true],
      ["o1", "compare-outlet-o1", false],
      ["o2", "compare-outlet-o2", false],
    ]);
    // The sales figure is the report's own grand total. The sync is null because the total card
    // belongs to no single outlet.
    expect(cards[0]).toMatchObject({ title: "All outlets", period: "Wed 5 Jun 2024", sales: 177_000, sync: null });
  });

  test("outlets on different trading days give the total card their own-days period", () => {
    const cards = compareCardsOf(aReport([aBlock(), aBlock({ outletId: "o2", from: "2024-06-04", to: "2024-06-04" })]));
    // With the total card at index 0, the second outlet is at index 2, and it still shows its own
    // day.
    expect(cards[0]?.period).toBe("Each outlet’s own trading days");
    expect(cards[2]?.period).toBe("Tue 4 Jun 2024");
  });

  // With one outlet a total card would only repeat the same figures, so it is left out and the
  // outlet's card comes first.
  test("a single outlet gives its card alone; none gives no cards", () => {
    expect(compareCardsOf(aReport([aBlock({ from: "2024-06-01", to: "2024-06-05" })])).map((card) => [card.id, card.period])).toEqual([
      ["o1", "Sat 1 Jun 2024 to Wed 5 Jun 2024"],
    ]);
    expect(compareCardsOf(aReport([]))).toEqual([]);
  });

  test("figures in order, money as amounts, no bills as text, cancelled bills in danger only above 0", () => {
    // The cards come back as total, first outlet, second outlet. The second has a null average,
    // which must become a text and not an amount of zero.
    const [total, busy, quiet] = compareCardsOf(
      aReport([aBlock({ voidedBills: 2 }), aBlock({ outletId: "o2", averageBill: null, totals: { invoices: 0, netSales: 0, grandTotal: 0 } })]),
    );
    expect(busy?.figures).toEqual([
      { id: "bills", label: "Bills", value: { kind: "text", text: "4" }, danger: false },
      { id: "average", label: "Average bill", value: { kind: "money", paise: 23_600 }, danger: false },
      { id: "net", label: "Net sales", value: { kind: "money", paise: 80_000 }, danger: false },
      { id: "cancelled", label: "Cancelled bills", value: { kind: "text", text: "2" }, danger: true },
      { id: "revised", label: "Revised bills", value: { kind: "text", text: "1" }, danger: false },
    ]);
    expect(quiet?.figures[1]?.value).toEqual({ kind: "text", text: "No bills yet" });
    expect(quiet?.figures[3]?.danger).toBe(false);
    // Index 3 is the cancelled figure. The total is marked because the report's total has 2
    // cancelled bills by default, not because of the outlet's 2.
    expect(total?.figures[3]?.danger).toBe(true);
  });

  test("sync texts: never synced, the outlet's zone from the map, India time without one", () => {
    // One outlet for each case: no sync at all, a zone in the map, and no entry in the map. The
    // same instant reads 03:35 in UTC and 09:05 in India.
    const report = aReport([aBlock({ lastSyncAt: null }), aBlock({ outletId: "o2" }), aBlock({ outletId: "o3" })]);
    const cards = compareCardsOf(report, new Map([["o2", "UTC"]]));
    expect(cards.slice(1).map((card) => card.sync)).toEqual([
      "Never synced",
      "Last synced 5 Jun 2024, 03:35",
      "Last synced 5 Jun 2024, 09:05",
    ]);
    // Without any map, the outlet that read as UTC above falls back to India time.
    expect(compareCardsOf(report)[2]?.sync).toBe("Last synced 5 Jun 2024, 09:05");
    // A zone this phone cannot read gives the instant as it came, never India time hours off the outlet's.
    expect(compareCardsOf(report, new Map([["o2", "Mars/Olympus_Mons"]]))[2]?.sync).toBe("Last synced 2024-06-05T03:35:00Z");
    // A last sync that names no instant is shown as it came too.
    expect(compareCardsOf(aReport([aBlock({ lastSyncAt: "soon" })]))[0]?.sync).toBe("Last synced soon");
  });

  test.each(["", "  "])("a last sync of %p names no time, so it reads as none: Never synced", (lastSyncAt) => {
    expect(compareCardsOf(aReport([aBlock({ lastSyncAt })]))[0]?.sync).toBe("Never synced");
  });

  // Read as midnight UTC, this date would show as the evening of 1 January in New York and as
  // 05:30 in India. Neither may happen.
  test.each([["America/New_York"], ["Asia/Kolkata"], [undefined]])("a last sync on a date alone names that day in the zone %p, and no time of it", (zone) => {
    const zones = zone === undefined ? undefined : new Map([["o1", zone]]);
    expect(compareCardsOf(aReport([aBlock({ lastSyncAt: "2027-01-02" })]), zones)[0]?.sync).toBe("Last synced 2 Jan 2027");
  });

  test("spoken descriptions: an outlet card ends with its sync, the total card with the revised line", () => {
    // The spoken text follows the order on the card: title, period, sales, figures, sync. A null
    // sync must leave no empty part or trailing separator on the total card.
    const [total, outlet] = compareCardsOf(aReport([aBlock(), aBlock({ outletId: "o2" })]));
    expect(outlet?.accessibilityLabel).toBe(
      "Andheri. Wed 5 Jun 2024. Sales, ₹944.00. Bills, 4. Average bill, ₹236.00. Net sales, ₹800.00. " +
        "Cancelled bills, 0. Revised bills, 1. Last synced 5 Jun 2024, 09:05",
    );
    expect(total?.accessibilityLabel).toBe(
      "All outlets. Wed 5 Jun 2024. Sales, ₹1,770.00. Bills, 9. Average bill, ₹196.67. Net sales, ₹1,500.00. " +
        "Cancelled bills, 2. Revised bills, 3",
    );
  });

  test("an amount that is not safe whole paise raises the money error", () => {
    // The figures carry the raw number, so the error comes from formatting the amount for the
    // spoken text. One bad amount therefore stops the whole list of cards.
    expect(() => compareCardsOf(aReport([aBlock({ averageBill: 0.5 })]))).toThrow(expect.objectContaining({ code: "MONEY_OVERFLOW" }));
  });
});

describe("allOutletsTodayOf", () => {
  test("none for fewer than two outlets", () => {
    expect(allOutletsTodayOf(aReport([aBlock()]))).toBeNull();
    expect(allOutletsTodayOf(aReport([]))).toBeNull();
  });

  test("the total over all outlets, spoken as title, sales and bills", () => {
    // The 9 bills come from the report's total. The average is returned but not spoken, and the
    // no-bills text is present even when there is an average.
    expect(allOutletsTodayOf(aReport([aBlock(), aBlock({ outletId: "o2" })]))).toEqual({
      title: "All outlets today",
      sales: 177_000,
      bills: "9 bills",
      averageBill: 19_667,
      averageLabel: "Average bill",
      noBills: "No bills yet",
      accessibilityLabel: "All outlets today. Sales, ₹1,770.00. 9 bills",
    });
  });

  // Only exactly 1 takes the singular, so 0 reads as a plural. The null average is passed on as
  // null and not turned into 0.
  test.each([
    [1, "1 bill"],
    [0, "0 bills"],
  ])("%d bills read %s", (invoices, bills) => {
    const report = aReport([aBlock(), aBlock({ outletId: "o2" })], { totals: { invoices, netSales: 0, grandTotal: 0 }, averageBill: null });
    expect(allOutletsTodayOf(report)).toMatchObject({ bills, averageBill: null });
  });
});
