/*
 * Checks paise on its two kinds of input, a rupee text and a number of rupees. Results cover
 * rounding, signs and the edge of the range; failures are told apart by code, VALIDATION_FAILED
 * for refused input and MONEY_OVERFLOW for a readable amount that is too large. The number rows
 * follow from the shortest decimal text, since a number is parsed as that text.
 */
import { paise } from "./parse";
import { failureOf } from "../testing/thrown";

describe("paise from a rupee text", () => {
  // 12.3449 has the third digit 4 and stays 1234, 12.345 has 5 and becomes 1235. -0.005 gives -1,
  // as the magnitude is rounded before the sign is put on.
  test.each([
    ["12", 1200],
    ["12.", 1200],
    ["+5", 500],
    ["007", 700],
    [" 7 ", 700],
    ["\t7\n", 700],
    ["0.999", 100],
    ["12.3449", 1234],
    ["12.345", 1235],
    ["12.3", 1230],
    ["-12.34", -1234],
    ["-0.004", 0],
    ["-0.005", -1],
    ["0", 0],
    ["-0", 0],
    ["90071992547409.91", 9007199254740991],
    ["-90071992547409.91", -9007199254740991],
  ])("%p gives %p", (text, expected) => {
    const result = paise(text);
    expect(result).toBe(expected);
    expect(Object.is(result, -0)).toBe(false);
  });

  // A digit must stand before the point, and only 0 to 9 count as digits.
  test.each([".5", "1,234", "1e3", "", " ", "-", "+", "1 234", "12.3.4", "١٢", "12a", "--1", "0x10", "Infinity"])(
    "%p is not a decimal rupee amount, reported untrimmed",
    (text) => {
      expect(failureOf(() => paise(text))).toEqual({
        name: "AppError",
        code: "VALIDATION_FAILED",
        message: `not a decimal rupee amount: ${text}`,
      });
    },
  );

  test("the untrimmed text is what the message shows", () => {
    expect(failureOf(() => paise(" 1,2 ")).message).toBe("not a decimal rupee amount:  1,2 ");
  });

  test.each([
    ["90071992547409.92", "9007199254740992"],
    ["-90071992547409.92", "-9007199254740992"],
    ["123456789012345678901234567890", "12345678901234567890123456789000"],
  ])("%p overflows with the paise value", (text, value) => {
    expect(failureOf(() => paise(text))).toEqual({
      name: "AppError",
      code: "MONEY_OVERFLOW",
      message: `money out of safe integer range: ${value}`,
      meta: { value },
    });
  });
});

describe("paise from a number of rupees", () => {
  // 0.1 + 0.2 prints as 0.30000000000000004 and so gives 30.
  test.each([
    [1.5, 150],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [-0, 0],
    [12.5, 1250],
    [-2.345, -235],
    [0.000001, 0],
    [12345.678, 1234568],
    [90071992547409.9, 9007199254740990],
  ])("%p gives %p", (value, expected) => {
    const result = paise(value);
    expect(result).toBe(expected);
    expect(Object.is(result, -0)).toBe(false);
  });

  test.each([
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("%p is not a finite rupee amount", (value, text) => {
    expect(failureOf(() => paise(value))).toEqual({
      name: "AppError",
      code: "VALIDATION_FAILED",
      message: `not a finite rupee amount: ${text}`,
    });
  });

  test.each([[null], [undefined], [true], [{}]])("a value that is neither text nor number (%p) is refused", (value) => {
    const failure = failureOf(() => paise(value as unknown as number));
    expect(failure.code).toBe("VALIDATION_FAILED");
    expect(failure.message.startsWith("not a finite rupee amount: ")).toBe(true);
  });

  // String writes an exponent from 1e21 up and below 1e-6, so 0.000001 above still parses and 1e-7
  // does not.
  test.each([
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [-2.5e-7, "-2.5e-7"],
  ])("%p needs an exponent and is out of the supported range", (value, text) => {
    expect(failureOf(() => paise(value))).toEqual({
      name: "AppError",
      code: "VALIDATION_FAILED",
      message: `rupee amount out of supported range: ${text}`,
    });
  });

  test("a large number within the text range still overflows as paise", () => {
    // 1e15 prints without an exponent, so it is parsed and then fails as 10^17 paise.
    expect(failureOf(() => paise(1e15)).code).toBe("MONEY_OVERFLOW");
  });
});
