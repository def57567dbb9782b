/*
 * Compares formatINR and the plain rupee texts with literal results, with the platform's en-IN
 * formats and with the way back through paise. The literal rows cover signs and group widths, and
 * the random amounts reach the separate paths formatINR takes by size. There are two platform
 * comparisons: one over the full range with the paise put in by hand, and one on the direct
 * currency text, limited to amounts where a division by 100 still rounds right.
 */
import * as fc from "fast-check";
import { formatINR, toRupees, toRupeesString } from "./format";
import { paise } from "./parse";
import { failureOf } from "../testing/thrown";

describe("formatINR", () => {
  test.each([
    [0, "₹0.00", "0.00", "Rs.0.00"],
    [5, "₹0.05", "0.05", "Rs.0.05"],
    [-5, "-₹0.05", "-0.05", "-Rs.0.05"],
    [-250, "-₹2.50", "-2.50", "-Rs.2.50"],
    [99999, "₹999.99", "999.99", "Rs.999.99"],
    [100000, "₹1,000.00", "1,000.00", "Rs.1,000.00"],
    [123456, "₹1,234.56", "1,234.56", "Rs.1,234.56"],
    [12345678, "₹1,23,456.78", "1,23,456.78", "Rs.1,23,456.78"],
    [123456789, "₹12,34,567.89", "12,34,567.89", "Rs.12,34,567.89"],
    [10000000000, "₹10,00,00,000.00", "10,00,00,000.00", "Rs.10,00,00,000.00"],
    [9007199254740991, "₹9,00,71,99,25,47,409.91", "9,00,71,99,25,47,409.91", "Rs.9,00,71,99,25,47,409.91"],
    [-9007199254740991, "-₹9,00,71,99,25,47,409.91", "-9,00,71,99,25,47,409.91", "-Rs.9,00,71,99,25,47,409.91"],
    [9007199254740899, "₹9,00,71,99,25,47,408.99", "9,00,71,99,25,47,408.99", "Rs.9,00,71,99,25,47,408.99"],
  ])("%p paise: %p, %p without symbol, %p with Rs.", (amount, plain, bare, ascii) => {
    // For a positive amount below a crore rupees the default sign uses ready-joined leading
    // groups; the other two calls join their symbol on separately.
    expect(formatINR(amount)).toBe(plain);
    expect(formatINR(amount, { showSymbol: false })).toBe(bare);
    expect(formatINR(amount, { symbol: "Rs." })).toBe(ascii);
  });

  test("a negative zero reads as zero", () => {
    expect(formatINR(-0)).toBe("₹0.00");
    expect(toRupeesString(-0)).toBe("0.00");
  });

  // An empty symbol counts as a given text and shows none, null and undefined keep the rupee sign,
  // and showSymbol: false wins over a symbol.
  test.each([
    [{ symbol: "" }, "1,234.56"],
    [{ symbol: null }, "₹1,234.56"],
    [{ symbol: undefined }, "₹1,234.56"],
    [{ showSymbol: true, symbol: "INR " }, "INR 1,234.56"],
    [{ showSymbol: false, symbol: "Rs." }, "1,234.56"],
    [{}, "₹1,234.56"],
  ])("options %p give %p", (options, expected) => {
    expect(formatINR(123456, options)).toBe(expected);
  });

  test("agrees with the en-IN number format on every safe amount", () => {
    const grouping = new Intl.NumberFormat("en-IN", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 53n - 1n), max: 2n ** 53n - 1n }), (big) => {
        const magnitude = big < 0n ? -big : big;
        // Only the whole rupees go to the platform, so its text ends in .00, which is replaced by
        // the paise: 123456 gives 1,234.00 and then 1,234.56.
        const expected = `${big < 0n ? "-" : ""}₹${grouping.format(Number(magnitude / 100n))}`.replace(
          /\.00$/,
          `.${(magnitude % 100n).toString().padStart(2, "0")}`,
        );
        expect(formatINR(Number(big))).toBe(expected);
      }),
    );
  });

  test("writes the same text as the platform's en-IN rupee format for random amounts", () => {
    const currency = new Intl.NumberFormat("en-IN", { style: "currency", currency: "INR" });
    // Below 2^40 paise the rupee value amount / 100 is close enough to its decimal for the platform to round it right.
    const amount = fc.oneof(
      fc.integer({ min: -99_999, max: 99_999 }),
      fc.integer({ min: -2_147_483_647, max: 2_147_483_647 }),
      fc.integer({ min: -(2 ** 40), max: 2 ** 40 }),
    );
    fc.assert(
      fc.property(amount, (value) => {
        expect(formatINR(value)).toBe(currency.format(value / 100));
      }),
      { numRuns: 5000 },
    );
    // These amounts sit where the text gains a group, such as 99,999 and 100,000 paise (₹999.99
    // and ₹1,000.00), or where formatINR leaves its 32-bit steps after 2,147,483,647.
    for (const edge of [0, 99, 100, 99_999, 100_000, 9_999_999, 10_000_000, 2_147_483_647, 2_147_483_648, -2_147_483_647, -2_147_483_648]) {
      expect(formatINR(edge)).toBe(currency.format(edge / 100));
    }
  });

  test.each([1.5, Number.NaN, 9007199254740992, Number.POSITIVE_INFINITY])("%p is no amount", (value) => {
    expect(failureOf(() => formatINR(value))).toEqual({
      name: "AppError",
      code: "MONEY_OVERFLOW",
      message: `money out of safe integer range: ${String(value)}`,
      meta: { value: String(value) },
    });
  });

  test("a value that is not a number at all is no amount either", () => {
    // Number.isSafeInteger does not convert, so the text "100" fails the inline check and
    // assertPaise raises the error.
    expect(failureOf(() => formatINR("100" as unknown as number))).toEqual({
      name: "AppError",
      code: "MONEY_OVERFLOW",
      message: "money out of safe integer range: 100",
      meta: { value: "100" },
    });
  });
});

describe("toRupeesString and toRupees", () => {
  // The division in toRupees gives the double nearest to the exact quotient, the same one the
  // literal denotes, so toBe holds even for -90071992547409.91.
  test.each([
    [995, "9.95", 9.95],
    [-5, "-0.05", -0.05],
    [0, "0.00", 0],
    [100, "1.00", 1],
    [123456, "1234.56", 1234.56],
    [-9007199254740991, "-90071992547409.91", -90071992547409.91],
  ])("%p paise is %p", (amount, text, rupees) => {
    expect(toRupeesString(amount)).toBe(text);
    expect(toRupees(amount)).toBe(rupees);
  });

  test("paise of the text gives the amount back", () => {
    fc.assert(
      fc.property(fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }), (amount) => {
        // toRupeesString writes two decimals, so paise has no third digit to round and the way
        // back is exact.
        expect(paise(toRupeesString(amount))).toBe(amount === 0 ? 0 : amount);
      }),
    );
  });

  test.each([0.5, Number.NaN])("%p is refused", (value) => {
    expect(failureOf(() => toRupeesString(value)).code).toBe("MONEY_OVERFLOW");
    expect(failureOf(() => toRupees(value)).code).toBe("MONEY_OVERFLOW");
  });
});
