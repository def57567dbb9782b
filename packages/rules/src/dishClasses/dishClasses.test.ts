/*
 * Checks the dish classes from the single figures up to the whole menu: profit per portion and
 * food cost first, then the two thresholds, then the class of one dish and of all rows. Expected
 * values are worked out by hand, and the extreme ones sit at the largest safe integer, where plain
 * double sums would drift. Error cases go through thrown, so that code, message and meta can be
 * compared on the raised error. No state passes between tests, as each builds its own rows with
 * aDish.
 */
import {
  classifyDish,
  classifyDishes,
  dishThresholds,
  foodCostBpOf,
  marginPerPortionOf,
  type DishRow,
} from "./dishClasses";
import { thrown } from "../testing/thrown";

/**
 * MAX + 1 is still an integer to a double but no longer a safe one, so it tells a safe-integer
 * check from a plain integer check.
 */
const MAX = Number.MAX_SAFE_INTEGER;

/**
 * The defaults agree with each other (1000 over 10 is 100), but overriding qty or totalMargin does
 * not recompute marginPerPortion. That is harmless for dishThresholds, which reads only the first
 * two; tests of the class must set all three.
 */
function aDish(fields: Partial<DishRow> & { name?: string } = {}): DishRow & { name: string } {
  return { name: "Dosa", qty: 10, totalMargin: 1000, marginPerPortion: 100, ...fields };
}

describe("marginPerPortionOf", () => {
  test.each([
    [7, 2, 4],
    [-5, 4, -1],
    [-6, 4, -2],
    [10, 3, 3],
    [0, 5, 0],
    [MAX, 1, MAX],
  ])("%d over %d portions is %d", (margin, qty, expected) => {
    // Halves round away from zero: 7 / 2 = 3.5 gives 4 and -6 / 4 = -1.5 gives -2, while -5 / 4 =
    // -1.25 goes to the nearer -1.
    expect(marginPerPortionOf(margin, qty)).toBe(expected);
  });

  test("no portion sold gives null", () => {
    // Zero portions is a valid count, so it passes the check and returns before the division.
    expect(marginPerPortionOf(500, 0)).toBeNull();
  });

  test.each([1.5, -1, Number.NaN, MAX + 1])("portions of %d are refused", (qty) => {
    expect(thrown(() => marginPerPortionOf(100, qty))).toMatchObject({
      code: "VALIDATION_FAILED",
      message: "portions must be a whole number",
      meta: { qty },
    });
  });

  test("a margin that is no whole paise raises the money error", () => {
    // One portion is valid, so the portions check passes and the error comes out of scalePaise
    // with its own code.
    expect(thrown(() => marginPerPortionOf(1.5, 1))).toMatchObject({ code: "MONEY_OVERFLOW" });
  });
});

describe("foodCostBpOf", () => {
  test.each([
    [3000, 10000, 3000],
    [1, 3, 3333],
    [1, 8, 1250],
    [-3000, 10000, -3000],
    [3, 20000, 2],
  ])("%d against %d is %d", (cost, sales, expected) => {
    // The cost is scaled by 10000 before dividing: 1 against 3 is 3333.33, cut to 3333, and 3
    // against 20000 is 1.5, rounded to 2.
    expect(foodCostBpOf(cost, sales)).toBe(expected);
  });

  test.each([0, -100])("net sales of %d give null", (sales) => {
    expect(foodCostBpOf(500, sales)).toBeNull();
  });

  test("both values must be whole numbers", () => {
    // The meta carries both values whichever one is at fault.
    expect(thrown(() => foodCostBpOf(1.5, 100))).toMatchObject({
      code: "VALIDATION_FAILED",
      message: "food cost is taken between two integers",
      meta: { cost: 1.5, netSales: 100 },
    });
  });

  test("a result beyond the safe range raises the money error", () => {
    // MAX times 10000 over 1 cannot be held as a safe integer.
    expect(thrown(() => foodCostBpOf(MAX, 1))).toMatchObject({ code: "MONEY_OVERFLOW" });
  });
});

describe("dishThresholds", () => {
  test("four dishes of 10, 20, 30 and 40 portions: 70 % of 25 rounds up to 18", () => {
    const rows = [10, 20, 30, 40].map((qty) => aDish({ qty, totalMargin: qty * 10 }));
    // In integers: (7 * 100 + 10 * 4 - 1) / 40 = 739 / 40, which truncates to 18, the ceiling of
    // 17.5. The margin is 1000 / 100 = 10.
    expect(dishThresholds(rows)).toEqual({ qty: 18, marginPerPortion: 10 });
  });

  test("three dishes of one portion each: the portion threshold is 1", () => {
    // 70 % of a mean of 1 is 0.7; rounding up keeps the bar at 1, so a dish that sold nothing
    // cannot count as popular.
    expect(dishThresholds([1, 1, 1].map((qty) => aDish({ qty, totalMargin: 0 })))?.qty).toBe(1);
  });

  test.each([
    ["7 over 2 portions rounds down, where the dish's own figure rounds half away", 7, 2, 3, 4],
    ["-5 over 4 portions rounds towards minus infinity", -5, 4, -2, -1],
    ["-5 over 2 portions", -5, 2, -3, -3],
  ])("the margin threshold of %s", (_name, margin, qty, threshold, own) => {
    // The threshold is floored and the dish's own figure is not: 3.5 gives 3 against 4, and -1.25
    // gives -2 against -1. A menu of one dish therefore never misses its own bar in these cases.
    expect(dishThresholds([aDish({ qty, totalMargin: margin })])?.marginPerPortion).toBe(threshold);
    expect(marginPerPortionOf(margin, qty)).toBe(own);
  });

  test("the threshold pools margins rather than averaging the dishes' own figures", () => {
    // Mean of the dishes' own figures would be (100 + 1) / 2; pooled it is 1010 / 20.
    const rows = [aDish({ qty: 10, totalMargin: 1000 }), aDish({ qty: 10, totalMargin: 10 })];
    expect(dishThresholds(rows)?.marginPerPortion).toBe(50);
  });

  test.each([
    ["no rows", []],
    ["rows that all have 0 portions", [aDish({ qty: 0, totalMargin: 500 }), aDish({ qty: 0, totalMargin: 0 })]],
  ])("%s give null", (_name, rows) => {
    // Without portions the pooled margin would be a BigInt division by zero, which throws, so null
    // has to come first.
    expect(dishThresholds(rows)).toBeNull();
  });

  test("portion sums beyond the safe range stay exact", () => {
    // Q = 3 * MAX over 3 dishes: 70 % of MAX rounded up, which a double could not hold.
    const rows = [MAX, MAX, MAX].map((qty) => aDish({ qty, totalMargin: 0 }));
    // The factor 3 cancels out of sum and dish count, leaving the ceiling of 7 * MAX / 10; adding
    // 9 before dividing by 10 is that ceiling in integers.
    expect(dishThresholds(rows)?.qty).toBe(Number((7n * BigInt(MAX) + 9n) / 10n));
    expect(Number.isSafeInteger(dishThresholds(rows)?.qty)).toBe(true);
  });

  test("margin sums beyond the safe range stay exact", () => {
    // M = 2 * MAX + 1 over Q = 2: the exact floor is MAX, one past the doubles' rounding of the sum.
    const rows = [aDish({ qty: 1, totalMargin: MAX }), aDish({ qty: 1, totalMargin: MAX }), aDish({ qty: 0, totalMargin: 1 })];
    // The row with 0 portions still adds its margin of 1 to the pool.
    expect(dishThresholds(rows)?.marginPerPortion).toBe(MAX);
    const negative = rows.map((row) => ({ ...row, totalMargin: -row.totalMargin }));
    // The exact quotient is -MAX - 0.5, and the floor takes it down to -MAX - 1. That is a power
    // of two, so the double holds it exactly although it is not a safe integer.
    expect(dishThresholds(negative)?.marginPerPortion).toBe(-MAX - 1);
  });

  test("a pooled margin beyond the safe range still orders correctly against every dish", () => {
    // The pool is 2 * MAX over a single portion, and the portion bar is 26 / 20, truncated to 1.
    // The first dish is popular but its MAX stays below the pooled margin; the second has no
    // portions and its null counts as 0.
    const rows = [aDish({ qty: 1, totalMargin: MAX, marginPerPortion: MAX }), aDish({ qty: 0, totalMargin: MAX, marginPerPortion: null })];
    const thresholds = dishThresholds(rows);
    expect(thresholds?.marginPerPortion).toBeGreaterThan(MAX);
    expect(classifyDishes(rows).rows.map((row) => row.dishClass)).toEqual(["plowhorse", "dog"]);
  });

  test.each([
    ["1.5 portions", { qty: 1.5 }, "portions must be a whole number", { qty: 1.5 }],
    ["negative portions", { qty: -1 }, "portions must be a whole number", { qty: -1 }],
    ["a fraction of a paisa", { totalMargin: 0.5 }, "a margin is whole paise", { totalMargin: 0.5 }],
    ["a margin beyond the safe range", { totalMargin: MAX + 1 }, "a margin is whole paise", { totalMargin: MAX + 1 }],
  ])("a row with %s is refused", (_name, fields, message, meta) => {
    // A good row comes first, so the error must stem from the second one.
    const rows = [aDish(), aDish(fields)];
    expect(thrown(() => dishThresholds(rows))).toMatchObject({ code: "VALIDATION_FAILED", message, meta });
  });

  test("a row's portions are checked before its margin", () => {
    expect(thrown(() => dishThresholds([aDish({ qty: 0.5, totalMargin: 0.5 })])).message).toBe(
      "portions must be a whole number",
    );
  });

  test("rows are checked in order", () => {
    // Each row is checked in full before the next, so the first row's margin is reported ahead of
    // the second row's portions.
    const rows = [aDish({ totalMargin: 0.5 }), aDish({ qty: 0.5 })];
    expect(thrown(() => dishThresholds(rows)).message).toBe("a margin is whole paise");
  });
});

describe("classifyDish", () => {
  const thresholds = { qty: 18, marginPerPortion: 50 };

  test.each([
    ["exactly at both thresholds", 18, 50, "star"],
    ["at the portion threshold and a paisa below the margin one", 18, 49, "plowhorse"],
    ["a portion short and profitable", 17, 80, "puzzle"],
    ["neither", 17, 49, "dog"],
    ["popular with no margin figure", 30, null, "plowhorse"],
  ])("%s", (_name, qty, marginPerPortion, expected) => {
    // Both comparisons include the threshold itself, so 18 and 50 make a star and one less on
    // either side loses that half.
    expect(classifyDish(aDish({ qty, marginPerPortion }), thresholds)).toBe(expected);
  });

  test("a null margin compares as 0", () => {
    // With a bar of 0 the missing margin still reaches it, which makes a puzzle; a bar of 1 turns
    // the same dish into a dog.
    expect(classifyDish(aDish({ qty: 0, marginPerPortion: null }), { qty: 1, marginPerPortion: 0 })).toBe("puzzle");
    expect(classifyDish(aDish({ qty: 0, marginPerPortion: null }), { qty: 1, marginPerPortion: 1 })).toBe("dog");
  });
});

describe("classifyDishes", () => {
  test("each row is copied in order with its class, further fields untouched", () => {
    const rows = [
      aDish({ name: "Idli", qty: 40, totalMargin: 4000, marginPerPortion: 100 }),
      aDish({ name: "Vada", qty: 30, totalMargin: 300, marginPerPortion: 10 }),
      aDish({ name: "Pongal", qty: 2, totalMargin: 1000, marginPerPortion: 500 }),
      aDish({ name: "Upma", qty: 0, totalMargin: 0, marginPerPortion: null }),
    ];
    const result = classifyDishes(rows);
    // 72 portions over 4 dishes: 543 / 40 truncates to 13. The margin is 5300 / 72 = 73.6, floored
    // to 73.
    expect(result.thresholds).toEqual({ qty: 13, marginPerPortion: 73 });
    expect(result.rows.map((row) => [row.name, row.dishClass])).toEqual([
      ["Idli", "star"],
      ["Vada", "plowhorse"],
      ["Pongal", "puzzle"],
      ["Upma", "dog"],
    ]);
    // The caller's rows must stay as they were: the class goes on a new object.
    expect(result.rows[0]).not.toBe(rows[0]);
    expect(rows[0]).not.toHaveProperty("dishClass");
  });

  test("a field named __proto__ is carried as a plain field", () => {
    // JSON.parse makes __proto__ an own property, whereas an object literal would set the
    // prototype instead.
    const row = JSON.parse('{"qty": 1, "totalMargin": 5, "marginPerPortion": 5, "__proto__": {"polluted": true}}') as DishRow;
    const [copy] = classifyDishes([row]).rows;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // The class is appended last, after the row's own fields in their order.
    expect(Object.keys(copy ?? {})).toEqual(["qty", "totalMargin", "marginPerPortion", "__proto__", "dishClass"]);
    expect(copy?.dishClass).toBe("star");
  });

  test.each([
    ["no rows", []],
    ["rows that all have 0 portions", [aDish({ qty: 0 })]],
  ])("%s give null thresholds and no rows at all", (_name, rows) => {
    // The row with 0 portions is left out of the result rather than returned without a class.
    expect(classifyDishes(rows)).toEqual({ thresholds: null, rows: [] });
  });

  test("a row with 1.5 portions raises", () => {
    expect(thrown(() => classifyDishes([aDish({ qty: 1.5 })])).code).toBe("VALIDATION_FAILED");
  });
});
