/*
 * Checks the record builders and label helpers of the reports screen as plain function calls, with
 * nothing rendered. Inputs are small literal rows or fixture lines, and most results are compared
 * as finished English text, so a change of wording, currency format or rounding fails here as well
 * as a change of logic. Amounts go in as whole paise and come out as rupee text. Much of the
 * weight is on edge cases: repeated keys, missing categories, empty lists, unknown codes and
 * unreadable dates.
 */
import type { CategorySalesLine } from "./answers";
import {
  barRowsOf,
  categorySaleRowsOf,
  countAmount,
  distinctIds,
  isEmptyReportAnswer,
  itemRowsOf,
  linesOrNote,
  moneyAmount,
  moneyAxisFor,
  moneyTotalOf,
  rateLabel,
  reportFigure,
  reportLine,
  shareBp,
  shareLabel,
  slowestRows,
  topRows,
  wordsAmount,
} from "./cards";
import {
  axisUnitLabel,
  bucketLabel,
  bucketTick,
  categoryLabelOf,
  countedNoun,
  coversPerSittingLabel,
  hourLabel,
  hourRangeLabel,
  minutesLabel,
  orderTypeLabel,
  paymentModeLabel,
  weekdayLabel,
  weekdayOf,
} from "./labels";
import { anItemLine } from "./testing/fixtures";

/**
 * Overrides are spread last, so they win over the defaults. The category id is a required argument
 * because null, the uncategorised case, changes both the row's id and its name.
 */
function aCategoryLine(categoryId: string | null, overrides: Partial<CategorySalesLine> = {}): CategorySalesLine {
  return { categoryId, name: "Mains", itemCount: 4, qty: 2, lineTotal: 1000, taxableAmount: 950, taxAmount: 50, ...overrides };
}

describe("amounts, lines and figures", () => {
  test("spoken texts with and without a hint", () => {
    expect(reportLine("net", "Net sales", moneyAmount(500)).accessibilityLabel).toBe("Net sales, ₹5.00");
    expect(reportLine("net", "Net sales", moneyAmount(500), { hint: "3 payments" }).accessibilityLabel).toBe("Net sales, 3 payments, ₹5.00");
    // The whole record is compared, which pins the defaults: a missing hint becomes null and both
    // flags become false. The minus sign goes before the rupee sign.
    expect(reportLine("tax", "Tax", moneyAmount(-250))).toEqual({
      id: "tax",
      label: "Tax",
      hint: null,
      value: { kind: "money", paise: -250 },
      strong: false,
      danger: false,
      accessibilityLabel: "Tax, -₹2.50",
    });
    // Counts are not digit-grouped, so a million stays "1000000". toMatchObject checks just the
    // listed fields; the size is not covered here.
    expect(reportFigure("bills", "Bills", countAmount(1000000), "sm", { danger: true })).toMatchObject({
      value: { kind: "count", text: "1000000" },
      danger: true,
      hint: null,
      accessibilityLabel: "Bills, 1000000",
    });
    expect(countAmount(2.5)).toEqual({ kind: "count", text: "2.5" });
    expect(reportFigure("w", "Change", wordsAmount("None"), "sm").accessibilityLabel).toBe("Change, None");
  });
});

describe("linesOrNote", () => {
  // The index goes into both the id and the value, so a wrong index or order shows up in the
  // comparison.
  const lineOf = (name: string, index: number) => reportLine(`row-${String(index)}`, name, countAmount(index));

  test("no rows give the note under the block's id, and the line maker is never asked", () => {
    const never = jest.fn(lineOf);
    expect(linesOrNote("hours", [], "Nothing sold", never)).toEqual({ kind: "note", id: "hours", text: "Nothing sold" });
    expect(never).not.toHaveBeenCalled();
  });

  test("rows give one line each, in order, made with their index", () => {
    expect(linesOrNote("hours", ["Lunch", "Dinner"], "Nothing sold", lineOf)).toEqual({
      kind: "lines",
      id: "hours",
      lines: [lineOf("Lunch", 0), lineOf("Dinner", 1)],
    });
  });
});

describe("distinctIds", () => {
  // In the third case the second "a" would become "a#1", but that is the last row's own base id,
  // so it moves on to "a#2" and the last row keeps "a#1".
  test.each<[string[], string[]]>([
    [["item:Dal|", "item:Dal|", "item:Dal|"], ["item:Dal|", "item:Dal|#1", "item:Dal|#2"]],
    [["a", "b", "a"], ["a", "b", "a#1"]],
    [["a", "a", "a#1"], ["a", "a#2", "a#1"]],
    [[], []],
  ])("%p", (input, expected) => {
    const ids = distinctIds(input);
    expect(ids).toEqual(expected);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("sale rows", () => {
  test("item rows", () => {
    // The two plain Dal lines share a base id and need a suffix. Half and Full do not, because the
    // variant is part of the id.
    const rows = itemRowsOf([
      anItemLine("Dal"),
      anItemLine("Dal"),
      anItemLine("Dal", { variant: "Half", qty: 2.5, lineTotal: 45000 }),
      anItemLine("Dal", { variant: "Full" }),
      anItemLine("Tea", { categoryId: null }),
    ]);
    expect(rows.map((r) => r.id)).toEqual(["item:Dal|", "item:Dal|#1", "item:Dal|Half", "item:Dal|Full", "item:Tea|"]);
    expect(rows[2]).toEqual({
      id: "item:Dal|Half",
      name: "Dal",
      detail: "Half · Mains",
      qty: "Qty 2.5",
      soldFor: 45000,
      accessibilityLabel: "Dal, Half · Mains, quantity 2.5, sold for ₹450.00",
    });
    // With no variant the detail is the category alone, and a null category id reads "Other".
    expect(rows[4]?.detail).toBe("Other");
  });

  test("category rows", () => {
    // The name "Misc" is ignored because its category id is null. Both null rows start from the
    // same base id, so the second gets "#1".
    const rows = categorySaleRowsOf([aCategoryLine(null, { name: "Misc" }), aCategoryLine(null, { itemCount: 1 }), aCategoryLine("c9")]);
    expect(rows.map((r) => [r.id, r.name, r.detail])).toEqual([
      ["category:other", "Other", "4 items"],
      ["category:other#1", "Other", "1 item"],
      ["category:c9", "Mains", "4 items"],
    ]);
  });

  test("bar rows carry a tip only when described, and distinct keys", () => {
    const plain = barRowsOf([{ n: "Dal", v: 450 }], { key: (r) => r.n, label: (r) => r.n, value: (r) => r.v, valueLabel: () => "₹4.50" });
    expect(plain).toEqual([{ key: "Dal", label: "Dal", value: 450, valueLabel: "₹4.50", title: "Dal: ₹4.50" }]);
    // toEqual treats an undefined property like a missing one, so the absence of the key needs its
    // own check.
    expect("tip" in (plain[0] ?? {})).toBe(false);
    const tipped = barRowsOf([{ n: "A" }, { n: "A" }], { key: (r) => r.n, label: (r) => r.n, value: () => 1, valueLabel: () => "1", tip: () => "50%" });
    expect(tipped.map((r) => [r.key, r.tip])).toEqual([
      ["A", "50%"],
      ["A#1", "50%"],
    ]);
  });
});

describe("selections, sums and shares", () => {
  // Rows a and c tie at 5 to show that ties keep input order. Row b has the smallest value but
  // zero quantity, so the slowest list must leave it out.
  const rows = [
    { id: "a", qty: 1, v: 5 },
    { id: "b", qty: 0, v: 1 },
    { id: "c", qty: 2, v: 5 },
    { id: "d", qty: 3, v: 9 },
  ];
  test("topRows is stable and leaves its input alone", () => {
    expect(topRows(rows, (r) => r.v, 10).map((r) => r.id)).toEqual(["d", "a", "c", "b"]);
    expect(topRows(rows, (r) => r.v, 2).map((r) => r.id)).toEqual(["d", "a"]);
    // Array sort works in place, so this fails if the copy made before sorting is dropped.
    expect(rows.map((r) => r.id)).toEqual(["a", "b", "c", "d"]);
  });

  test("slowestRows drops rows that sold nothing", () => {
    expect(slowestRows(rows, (r) => r.v, 10).map((r) => r.id)).toEqual(["a", "c", "d"]);
    expect(slowestRows([{ qty: 0 }, { qty: -1 }], () => 0, 10)).toEqual([]);
  });

  test("moneyTotalOf is exact and refuses unsafe amounts", () => {
    expect(moneyTotalOf(rows, (r) => r.v)).toBe(20);
    expect(moneyTotalOf([], () => 1)).toBe(0);
    // Half a paisa is not a whole amount, so the sum throws instead of rounding it.
    expect(() => moneyTotalOf([1.5], (r) => r)).toThrow();
  });

  // Shares are in basis points, hundredths of a percent. 1 of 800 is 12.5, which rounds to 13,
  // while -12.5 rounds to -12. A zero total has no share and reads "None", unlike a zero part,
  // which reads "0%".
  test.each<[number, number, number | null, string]>([
    [1, 8, 1250, "12.5%"],
    [1, 4, 2500, "25%"],
    [1, 300, 33, "0.33%"],
    [1, 800, 13, "0.13%"],
    [5, 0, null, "None"],
    [0, 500, 0, "0%"],
    [-1, 800, -12, "-0.12%"],
  ])("share of %p in %p", (part, total, bp, label) => {
    expect(shareBp(part, total)).toBe(bp);
    expect(shareLabel(part, total)).toBe(label);
  });

  test("rateLabel and moneyAxisFor", () => {
    expect(rateLabel(null)).toBe("None");
    expect(rateLabel(3250)).toBe("32.5%");
    expect(moneyAxisFor([]).unit).toBe("none");
    expect(moneyAxisFor([]).format(0)).toBe("₹0.00");
    // The axis follows the greatest magnitude, so -500 beside 200 scales like 500 alone.
    expect(moneyAxisFor([-500, 200]).format(500)).toBe(moneyAxisFor([500]).format(500));
    // 50000000 paise is 500000 rupees, or five lakh, hence the unit "L".
    expect(moneyAxisFor([-50000000, 200]).unit).toBe("L");
    expect(() => moneyAxisFor([1, Number.NaN])).toThrow("money out of safe integer range");
  });

  test("isEmptyReportAnswer", () => {
    expect(isEmptyReportAnswer([])).toBe(true);
    expect(isEmptyReportAnswer({ rows: [] })).toBe(true);
    expect(isEmptyReportAnswer({ rows: [1] })).toBe(false);
    // An object without a rows field does not count as empty, even when its total is zero.
    expect(isEmptyReportAnswer({ total: 0 })).toBe(false);
    expect(isEmptyReportAnswer(null)).toBe(false);
    expect(isEmptyReportAnswer([1])).toBe(false);
  });
});

describe("labels", () => {
  test("counted nouns and simple labels", () => {
    expect(countedNoun(0, "owner.reports.itemCountOne", "owner.reports.itemCount")).toBe("0 items");
    expect(countedNoun(1, "owner.reports.itemCountOne", "owner.reports.itemCount")).toBe("1 item");
    expect(categoryLabelOf(null, "Mains")).toBe("Other");
    expect(categoryLabelOf("c", "Mains")).toBe("Mains");
    expect([orderTypeLabel("dine_in"), orderTypeLabel("takeaway"), orderTypeLabel("delivery"), orderTypeLabel("drive")]).toEqual(["Dine-in", "Takeaway", "Delivery", "drive"]);
    // "constructor" is a name that plain objects inherit, so a careless table lookup would return
    // a function instead of handing the unknown code back.
    expect([paymentModeLabel("upi"), paymentModeLabel("wallet"), paymentModeLabel("crypto"), paymentModeLabel("constructor")]).toEqual(["UPI", "Wallet", "crypto", "constructor"]);
  });

  test("weekdays, hours, minutes, covers and units", () => {
    // 5 January 2026 is a Monday. Weekdays count from Monday as 0 to Sunday as 6, unlike getDay in
    // JavaScript, which starts at Sunday.
    expect(weekdayOf("2026-01-05")).toBe(0);
    expect(weekdayOf("2026-01-11")).toBe(6);
    expect([weekdayLabel(0), weekdayLabel(6), weekdayLabel(7), weekdayLabel(-1)]).toEqual(["Monday", "Sunday", "7", "-1"]);
    expect([hourLabel(7), hourLabel(23), hourRangeLabel(7)]).toEqual(["07", "23", "07:00 to 07:59"]);
    expect([minutesLabel(null), minutesLabel(42.5)]).toEqual(["None", "42.5 min"]);
    // The input is covers per sitting times one hundred: 250 reads "2.5", and 249.5 rounds to 250
    // first.
    expect([coversPerSittingLabel(null), coversPerSittingLabel(250), coversPerSittingLabel(200), coversPerSittingLabel(333), coversPerSittingLabel(249.5)]).toEqual([
      "None",
      "2.5",
      "2",
      "3.33",
      "2.5",
    ]);
    expect(["k", "L", "Cr", "none", "x"].map(axisUnitLabel)).toEqual(["thousands of rupees", "lakhs of rupees", "crores of rupees", "rupees", "rupees"]);
  });

  test("bucket ticks and labels", () => {
    const day = { from: "2026-01-05", to: "2026-01-05" };
    expect([bucketTick(day, "day"), bucketTick(day, "week"), bucketTick(day, "month")]).toEqual(["5 Jan", "5 Jan", "Jan 2026"]);
    expect(bucketLabel(day, "day")).toBe("Mon 5 Jan 2026");
    expect(bucketLabel({ from: "2026-01-05", to: "2026-01-11" }, "week")).toBe("Mon 5 Jan 2026 to Sun 11 Jan 2026");
    expect(bucketLabel({ from: "2026-01-01", to: "2026-01-31" }, "month")).toBe("Month of Thu 1 Jan 2026 to Sat 31 Jan 2026");
    // A week bucket that starts and ends on the same day reads as that day, without a range.
    expect(bucketLabel(day, "week")).toBe("Mon 5 Jan 2026");
    // An unreadable date comes back as it stands for a day tick but as empty text for a month
    // tick.
    expect(bucketTick({ from: "soon", to: "soon" }, "day")).toBe("soon");
    expect(bucketTick({ from: "soon", to: "soon" }, "month")).toBe("");
  });
});
