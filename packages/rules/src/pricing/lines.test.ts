/*
 * Pins how one order line is priced: a unit price is chosen, add-ons are added, the sum is
 * multiplied by the quantity and the discount comes off the result. resolveUnitPrice is tested
 * alone for the choice of price, priceLine for the whole chain and its refusals, and linesSubtotal
 * on lines that priceLine has produced.
 */
import { linesSubtotal, priceLine, resolveUnitPrice, type LineToPrice } from "./lines";
import { failureOf } from "../testing/thrown";

/**
 * One unit at 250 with no add-ons or discount, valid as it stands, so a case fails only through
 * what it overrides.
 */
function aLine(overrides: Partial<LineToPrice> = {}): LineToPrice {
  return { qty: 1, basePrice: 250, ...overrides };
}

describe("resolveUnitPrice", () => {
  // Null falls through to the next price but 0 does not, so an item can be free for one order
  // type. The -5 passes because the sign is checked in priceLine, not here.
  test.each([
    [{ basePrice: 250 }, 250],
    [{ basePrice: 250, variantPrice: 300 }, 300],
    [{ basePrice: 250, variantPrice: 300, orderTypePrice: 320 }, 320],
    [{ basePrice: 250, variantPrice: 300, orderTypePrice: 0 }, 0],
    [{ basePrice: 250, variantPrice: null, orderTypePrice: null }, 250],
    [{ basePrice: 250, variantPrice: 0 }, 0],
    [{ basePrice: -5 }, -5],
  ])("%p resolves to %p", (prices, expected) => {
    expect(resolveUnitPrice(prices)).toBe(expected);
  });

  test("the chosen price is validated as an amount", () => {
    expect(failureOf(() => resolveUnitPrice({ basePrice: 250, variantPrice: 2.5 })).code).toBe("MONEY_OVERFLOW");
  });
});

describe("priceLine", () => {
  // 300 + 20 + 15 = 335 a unit, 670 for two; ten percent of that is 67, leaving 603. The base
  // price of 250 plays no part once a size price is given.
  test("size price, two add-ons, quantity two and ten percent off", () => {
    expect(
      priceLine(
        aLine({
          basePrice: 250,
          variantPrice: 300,
          modifiers: [{ price: 20 }, { price: 15 }],
          qty: 2,
          discount: { calc: "percent", value: 1000 },
        }),
      ),
    ).toEqual({ baseUnitPrice: 300, modifierTotal: 35, unitPrice: 335, qty: 2, gross: 670, discount: 67, net: 603 });
  });

  // The add-ons of -20 and 30 make 10, so a single negative one is accepted while the total is not
  // below 0.
  test.each([
    [aLine({ basePrice: 335, discount: { calc: "percent", value: 1250 } }), 335, 42, 293],
    [aLine({ basePrice: 335, qty: 2, discount: { calc: "fixed", value: 670 } }), 670, 670, 0],
    [aLine({ basePrice: 335, qty: 2, discount: null }), 670, 0, 670],
    [aLine({ basePrice: 100, modifiers: [{ price: -20 }, { price: 30 }] }), 110, 0, 110],
    [aLine({ basePrice: 100, orderTypePrice: 0, modifiers: [{ price: 30 }] }), 30, 0, 30],
    [aLine({ basePrice: 100, modifiers: null, qty: 3 }), 300, 0, 300],
  ])("%p has gross %p, discount %p and net %p", (line, gross, discount, net) => {
    expect(priceLine(line)).toMatchObject({ gross, discount, net });
  });

  // The base price of 1.5 would raise MONEY_OVERFLOW if it were read first. The last quantity is
  // 2^53, one past the largest safe integer.
  test.each([0, -1, 1.5, Number.NaN, 9007199254740992])("quantity %p fails before any price is looked at", (qty) => {
    expect(failureOf(() => priceLine(aLine({ qty, basePrice: 1.5 })))).toEqual({
      code: "VALIDATION_FAILED",
      message: `quantity must be a positive integer: ${qty}`,
      meta: { qty },
    });
  });

  test.each([
    [aLine({ basePrice: -1 }), "price must not be negative: -1", { baseUnitPrice: -1 }],
    [aLine({ basePrice: 100, variantPrice: -1 }), "price must not be negative: -1", { baseUnitPrice: -1 }],
    [aLine({ modifiers: [{ price: -20 }] }), "modifier total must not be negative: -20", undefined],
    [
      aLine({ basePrice: 335, qty: 2, discount: { calc: "fixed", value: 700 } }),
      "discount 700 exceeds the amount it applies to (670)",
      { value: 700, base: 670 },
    ],
  ])("%p fails with %s", (line, message, meta) => {
    // The negative modifier total is thrown without meta, so that case expects no such key.
    const expected = meta === undefined ? { code: "VALIDATION_FAILED", message } : { code: "VALIDATION_FAILED", message, meta };
    expect(failureOf(() => priceLine(line))).toEqual(expected);
  });

  // 4503599627370496 is 2^52 and valid by itself; doubled it is 2^53 and out of range.
  test("amounts out of range overflow", () => {
    expect(failureOf(() => priceLine(aLine({ basePrice: 4503599627370496, qty: 2 }))).code).toBe("MONEY_OVERFLOW");
    expect(failureOf(() => priceLine(aLine({ modifiers: [{ price: 0.5 }] }))).code).toBe("MONEY_OVERFLOW");
  });
});

describe("linesSubtotal", () => {
  test("adds the net of every line", () => {
    const lines = [
      priceLine(aLine({ basePrice: 300, qty: 2, discount: { calc: "percent", value: 1000 } })),
      priceLine(aLine({ basePrice: 45 })),
    ];
    // 600 less ten percent is 540, so the sum is taken over net and not gross.
    expect(linesSubtotal(lines)).toBe(540 + 45);
    expect(linesSubtotal([])).toBe(0);
  });
});
