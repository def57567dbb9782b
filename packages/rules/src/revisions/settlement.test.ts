/*
 * Pins how a bill whose total changes is settled again. The difference between new and old total
 * picks the action: collect on a rise, refund on a fall, none otherwise. settlementForRevision
 * then returns rows that add up to the new total, or a refusal with a reason when the payments do
 * not fit. Business mismatches come back as values, while amounts that are not safe whole paise
 * throw MONEY_OVERFLOW. The by-mode totals are tested separately at the end.
 */
import {
  REVISION_REFUSAL,
  revisionActionFor,
  revisionDifference,
  settlementForRevision,
  totalsByMode,
  type RevisionInput,
} from "./settlement";
import { thrown } from "../testing/thrown";

/**
 * The largest integer for which a double is still exact, 2^53 − 1; adding 1 leaves the safe range.
 */
const MAX = Number.MAX_SAFE_INTEGER;

/** A bill of 800 paid by card 500 and cash 300, revised to the given total. */
function aRevision(fields: Partial<RevisionInput> = {}): RevisionInput {
  // The defaults balance: 500 + 300 equals the old total and the new total is the same. The
  // overrides are spread last and replace whole arrays, so a case that passes its own carried
  // payments drops both default ones.
  return {
    oldTotal: 800,
    newTotal: 800,
    carried: [
      { mode: "card", amount: 500 },
      { mode: "cash", amount: 300 },
    ],
    collect: [],
    refund: null,
    ...fields,
  };
}

/**
 * The default payments as they must appear in the result, tagged with their source and placed
 * ahead of any collect or refund row.
 */
const carriedRows = [
  { source: "carried", mode: "card", amount: 500 },
  { source: "carried", mode: "cash", amount: 300 },
];

describe("settlementForRevision", () => {
  test("a rise of 120 collected by upi is settled in three rows adding up to the new total", () => {
    const result = settlementForRevision(aRevision({ newTotal: 920, collect: [{ mode: "upi", amount: 120 }] }));
    expect(result).toEqual({
      ok: true,
      difference: 120,
      action: "collect",
      rows: [...carriedRows, { source: "collect", mode: "upi", amount: 120 }],
      collected: [{ mode: "upi", amount: 120 }],
      refund: null,
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(result)).toEqual(["ok", "difference", "action", "rows", "collected", "refund"]);
    // The condition only narrows the type; the comparison above has already shown that ok is true,
    // so the sum is really checked.
    if (result.ok) expect(result.rows.reduce((total, row) => total + row.amount, 0)).toBe(920);
  });

  test("a rise collected in two modes is settled", () => {
    const collect = [
      { mode: "upi", amount: 100 },
      { mode: "cash", amount: 20 },
    ];
    const result = settlementForRevision(aRevision({ newTotal: 920, collect }));
    expect(result).toMatchObject({ ok: true, action: "collect", collected: collect });
  });

  // The caller gives only the mode. The amount is the difference, 750 − 800 = -50, and stays
  // negative so that the rows add up to 750.
  test("a fall of 50 refunded in cash", () => {
    const result = settlementForRevision(aRevision({ newTotal: 750, refund: { mode: "cash" } }));
    expect(result).toEqual({
      ok: true,
      difference: -50,
      action: "refund",
      rows: [...carriedRows, { source: "refund", mode: "cash", amount: -50 }],
      collected: [],
      refund: { mode: "cash", amount: -50 },
    });
  });

  // With nothing to collect or refund, collected is an empty array and refund is null; neither key
  // is left out.
  test("an unchanged total settles with the carried rows alone", () => {
    expect(settlementForRevision(aRevision())).toEqual({
      ok: true,
      difference: 0,
      action: "none",
      rows: carriedRows,
      collected: [],
      refund: null,
    });
  });

  // The cases with two faults fix the order of the checks: carried payments against the old total,
  // then a negative new total, then a payment or refund that does not belong to the action, and
  // last one that is missing or wrong. Amounts to collect must each be above 0 as well as add up:
  // 150 and -30 make 120 and are still refused.
  test.each([
    ["a rise with nothing to collect", { newTotal: 920 }, 120, REVISION_REFUSAL.collectMismatch],
    [
      "a rise collected as 120 and 0",
      { newTotal: 920, collect: [{ mode: "upi", amount: 120 }, { mode: "cash", amount: 0 }] },
      120,
      REVISION_REFUSAL.collectMismatch,
    ],
    [
      "a rise collected short",
      { newTotal: 920, collect: [{ mode: "upi", amount: 100 }] },
      120,
      REVISION_REFUSAL.collectMismatch,
    ],
    [
      "a rise collected with a negative payment that balances",
      { newTotal: 920, collect: [{ mode: "upi", amount: 150 }, { mode: "cash", amount: -30 }] },
      120,
      REVISION_REFUSAL.collectMismatch,
    ],
    [
      "a rise with a refund as well",
      { newTotal: 920, collect: [{ mode: "upi", amount: 120 }], refund: { mode: "cash" } },
      120,
      REVISION_REFUSAL.refundNotExpected,
    ],
    [
      "a rise with a refund and nothing to collect: the refund is named first",
      { newTotal: 920, refund: { mode: "cash" } },
      120,
      REVISION_REFUSAL.refundNotExpected,
    ],
    ["a fall without a refund", { newTotal: 750 }, -50, REVISION_REFUSAL.refundModeMissing],
    [
      "a fall with a payment to collect",
      { newTotal: 750, collect: [{ mode: "upi", amount: 10 }], refund: { mode: "cash" } },
      -50,
      REVISION_REFUSAL.collectNotExpected,
    ],
    [
      "a fall with a payment to collect and no refund: the payment is named first",
      { newTotal: 750, collect: [{ mode: "upi", amount: 10 }] },
      -50,
      REVISION_REFUSAL.collectNotExpected,
    ],
    ["no change with a refund given", { refund: { mode: "cash" } }, 0, REVISION_REFUSAL.refundNotExpected],
    [
      "no change with a payment to collect",
      { collect: [{ mode: "upi", amount: 10 }] },
      0,
      REVISION_REFUSAL.collectNotExpected,
    ],
    [
      "carried payments of 799 for a total of 800, though the rest balances",
      { carried: [{ mode: "cash", amount: 799 }], newTotal: 920, collect: [{ mode: "upi", amount: 120 }] },
      120,
      REVISION_REFUSAL.carriedMismatch,
    ],
    [
      "a new total below zero, refunded in cash",
      { newTotal: -100, refund: { mode: "cash" } },
      -900,
      REVISION_REFUSAL.newTotalNegative,
    ],
    [
      "a new total below zero with nothing else given",
      { newTotal: -1 },
      -801,
      REVISION_REFUSAL.newTotalNegative,
    ],
    [
      "a new total below zero and carried payments short: the carried check comes first",
      { carried: [{ mode: "cash", amount: 799 }], newTotal: -100, refund: { mode: "cash" } },
      -900,
      REVISION_REFUSAL.carriedMismatch,
    ],
    [
      "carried payments short and a refund where none fits: the carried check comes first",
      { carried: [{ mode: "cash", amount: 799 }], newTotal: 920, refund: { mode: "cash" } },
      120,
      REVISION_REFUSAL.carriedMismatch,
    ],
  ])("%s is refused", (_name, fields, difference, reason) => {
    // The difference is reported with every refusal, even when the carried payments do not match.
    // The exact comparison also rules out rows or an action on a refused result.
    expect(settlementForRevision(aRevision(fields))).toEqual({ ok: false, difference, reason });
  });

  // Carried amounts are only compared as a sum: 900 − 100 = 800 matches the old total. Mode names
  // are passed through as given, so a caller that needs known modes has to check them itself.
  test("modes and the sign of carried amounts are left to the caller", () => {
    const result = settlementForRevision(
      aRevision({
        carried: [
          { mode: "cheque", amount: 900 },
          { mode: "card", amount: -100 },
        ],
        newTotal: 700,
        refund: { mode: "gold coins" },
      }),
    );
    expect(result).toMatchObject({ ok: true, action: "refund", refund: { mode: "gold coins", amount: -100 } });
  });

  // Zero is the lowest new total accepted; -1 is refused in the cases above.
  test("a new total of zero refunds everything that was paid", () => {
    const result = settlementForRevision(aRevision({ newTotal: 0, refund: { mode: "upi" } }));
    expect(result).toMatchObject({ ok: true, action: "refund", refund: { mode: "upi", amount: -800 } });
  });

  // The type allows no undefined here, hence the cast; it must be treated like null and not as a
  // refund without a mode.
  test("an absent refund counts as none", () => {
    const input = { ...aRevision({ newTotal: 920, collect: [{ mode: "upi", amount: 120 }] }), refund: undefined };
    expect(settlementForRevision(input as unknown as RevisionInput)).toMatchObject({ ok: true, action: "collect" });
  });

  // The text taken before the call reveals any change to the input. The identity check shows that
  // a collected entry is a copy, so changing the result later does not reach the caller's
  // payments.
  test("the rows are fresh records; the input is left as it was", () => {
    const input = aRevision({ newTotal: 920, collect: [{ mode: "upi", amount: 120 }] });
    const before = JSON.stringify(input);
    const result = settlementForRevision(input);
    expect(JSON.stringify(input)).toBe(before);
    if (result.ok) expect(result.collected[0]).not.toBe(input.collect[0]);
  });

  // These throw where the cases above return a refusal. 799.5 and 0.5 add up to a matching 800, so
  // each carried amount has to be checked by itself and not only the sum. In the difference case
  // the carried -MAX matches the old total, which leaves MAX − (-MAX) as the only value out of
  // range.
  test.each([
    ["an old total that is no whole paise", { oldTotal: 800.5 }, "800.5"],
    ["a new total beyond the safe range", { newTotal: MAX + 1 }, String(MAX + 1)],
    ["a difference beyond the safe range", { oldTotal: -MAX, newTotal: MAX, carried: [{ mode: "cash", amount: -MAX }] }, String(2 * MAX)],
    ["a carried amount that is no whole paise", { carried: [{ mode: "cash", amount: 799.5 }, { mode: "cash", amount: 0.5 }] }, "799.5"],
    ["a carried total beyond the safe range", { carried: [{ mode: "cash", amount: MAX }, { mode: "cash", amount: 1 }] }, String(MAX + 1)],
    ["an amount to collect that is no whole paise", { newTotal: 920, collect: [{ mode: "upi", amount: 120.5 }] }, "120.5"],
    [
      "amounts to collect adding up beyond the safe range",
      { newTotal: 920, collect: [{ mode: "upi", amount: MAX }, { mode: "upi", amount: MAX }] },
      String(2 * MAX),
    ],
  ])("%s raises MONEY_OVERFLOW", (_name, fields, value) => {
    // The message ends with the offending value, which shows that the intended check threw and not
    // an earlier one.
    const error = thrown(() => settlementForRevision(aRevision(fields)));
    expect(error).toMatchObject({ code: "MONEY_OVERFLOW", message: `money out of safe integer range: ${value}` });
  });
});

describe("revisionDifference and revisionActionFor", () => {
  test("the difference is the new total minus the old", () => {
    expect(revisionDifference(800, 920)).toBe(120);
    expect(revisionDifference(800, 750)).toBe(-50);
  });

  // Only the sign counts, so a single paisa either way already calls for a payment or a refund.
  test.each([
    [1, "collect"],
    [0, "none"],
    [-1, "refund"],
    [MAX, "collect"],
  ])("a difference of %d means %s", (difference, action) => {
    expect(revisionActionFor(difference)).toBe(action);
  });

  // A fraction is refused rather than read by its sign, although 0.5 is above 0.
  test("a fraction raises MONEY_OVERFLOW", () => {
    expect(thrown(() => revisionActionFor(0.5)).code).toBe("MONEY_OVERFLOW");
  });
});

describe("totalsByMode", () => {
  // Modes come out in the order they first appear: the later 25 joins the first cash entry, 100 +
  // 25 = 125, and does not move it behind card. Spreading gives pairs, so the comparison covers
  // the order too.
  test("cash 100, card 50, cash 25 gives cash 125 then card 50", () => {
    const totals = totalsByMode([
      { mode: "cash", amount: 100 },
      { mode: "card", amount: 50 },
      { mode: "cash", amount: 25 },
    ]);
    expect([...totals]).toEqual([
      ["cash", 125],
      ["card", 50],
    ]);
  });

  // On a plain object "__proto__" would reach the prototype and "constructor" an inherited
  // function, so the totals have to be kept in a structure without inherited keys.
  test("modes named like object members are plain keys", () => {
    expect([...totalsByMode([{ mode: "__proto__", amount: 5 }, { mode: "constructor", amount: 7 }])]).toEqual([
      ["__proto__", 5],
      ["constructor", 7],
    ]);
  });

  // Each amount is valid alone; it is the running total of the mode, 2^53, that leaves the safe
  // range.
  test("a mode's total beyond the safe range raises", () => {
    const error = thrown(() => totalsByMode([{ mode: "cash", amount: MAX }, { mode: "cash", amount: 1 }]));
    expect(error.code).toBe("MONEY_OVERFLOW");
  });

  test("no entries give an empty map", () => {
    expect(totalsByMode([]).size).toBe(0);
  });
});
