/*
 * Checks the limits of the single-column schemas and which message a refusal carries. Where a
 * field has its own text, messagesOf compares that text; where the wording belongs to the
 * validator, the tests look at the issue code instead, so they don't depend on its phrasing. The
 * last block covers isFixedWidthUtc from the calendar module, which judges the form of a timestamp
 * and not its meaning.
 */
import { z } from "zod";

import { isFixedWidthUtc } from "./calendar";
import {
  zBasisPointsField,
  zBusinessDateField,
  zJsonObject,
  zMilliUnitsField,
  zPaiseField,
  zRev,
  zSettingsKey,
  zSha256,
  zUtcTimestampField,
} from "./fields";

/**
 * Comparing the result with a list of one message also proves that the value raised no second
 * issue; an empty list means it was accepted.
 */
function messagesOf(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.message);
}

/**
 * These texts repeat those in the schemas, so a reworded message has to be changed in both places.
 */
const PAISE = "money must be an integer number of paise";
const RATE = "a rate must be an integer number of basis points";
const MILLI = "a quantity must be an integer number of milli-units (x1000)";
const INSTANT = "timestamps must be UTC ISO-8601 with a Z suffix";
const DATE = "a business date must be YYYY-MM-DD in the outlet timezone";
const SHA = "sha256 must be 64 lowercase hex characters";
const KEY = "a settings key is lowercase dotted text";

describe("whole-number fields", () => {
  // Negative amounts and quantities are valid, and both ends of the safe-integer range are
  // included. In the title, %# prints the index of the case, as a schema has no readable form.
  test.each([
    [zPaiseField, -250],
    [zPaiseField, 0],
    [zPaiseField, Number.MAX_SAFE_INTEGER],
    [zPaiseField, -Number.MAX_SAFE_INTEGER],
    [zMilliUnitsField, 1500],
    [zMilliUnitsField, -250],
    [zBasisPointsField, 0],
    [zBasisPointsField, 10000],
    [zRev, 1],
  ])("%# accepts %p", (schema, value) => {
    expect(schema.parse(value)).toBe(value);
  });

  // The first two cases lie one step outside the safe range, at plus and minus 2^53. Text is
  // refused and not converted, so "250" never becomes 250.
  test.each([
    ["paise beyond the safe range", zPaiseField, Number.MAX_SAFE_INTEGER + 1, PAISE],
    ["paise below the safe range", zPaiseField, -Number.MAX_SAFE_INTEGER - 1, PAISE],
    ["fractional paise", zPaiseField, 1.5, PAISE],
    ["paise as text", zPaiseField, "250", PAISE],
    ["NaN paise", zPaiseField, Number.NaN, PAISE],
    ["infinite paise", zPaiseField, Number.POSITIVE_INFINITY, PAISE],
    ["null paise", zPaiseField, null, PAISE],
    ["a fractional rate", zBasisPointsField, 12.5, RATE],
    ["a rate as text", zBasisPointsField, "100", RATE],
    ["a fractional quantity", zMilliUnitsField, 1.5, MILLI],
    ["a quantity as text", zMilliUnitsField, "1000", MILLI],
  ])("refuses %s with its own message", (_label, schema, value, message) => {
    expect(messagesOf(schema, value)).toEqual([message]);
  });

  // The values are whole numbers, so only the range check fails. The error callback returns
  // undefined for it, and the validator's own message appears: -1 gives too_small, 10001 gives
  // too_big.
  test.each([[-1], [10001], [Number.MAX_SAFE_INTEGER]])("refuses the rate %p with the validator's range message", (value) => {
    const messages = messagesOf(zBasisPointsField, value);
    expect(messages).toHaveLength(1);
    expect(messages[0]).not.toBe(RATE);
    expect(zBasisPointsField.safeParse(value).error?.issues[0]?.code).toBe(value < 0 ? "too_small" : "too_big");
  });

  // Revisions start at 1, so 0 is already out of range.
  test.each([[0], [-3], [1.5], ["2"]])("zRev refuses %p", (value) => {
    expect(zRev.safeParse(value).success).toBe(false);
  });
});

describe("zUtcTimestampField", () => {
  // The fraction may be missing or have up to nine digits. Parsing returns the text as it came,
  // without padding or shortening it.
  test.each([
    "2026-01-05T10:00:00Z",
    "2026-01-05T10:00:00.000Z",
    "2026-01-05T10:00:00.123456789Z",
    "2024-02-29T23:59:59.5Z",
    "2026-12-31T00:00:00Z",
  ])("accepts %s", (text) => {
    expect(zUtcTimestampField.parse(text)).toBe(text);
  });

  // The number and null fail the string check, the other cases the refinement. Both steps carry
  // the same text, and the refinement doesn't run after a wrong type, so each case gives one
  // message.
  test.each([
    ["an offset", "2026-01-05T10:00:00+05:30"],
    ["no zone", "2026-01-05T10:00:00"],
    ["no seconds", "2026-01-05T10:00Z"],
    ["a lower-case z", "2026-01-05T10:00:00z"],
    ["a lower-case t", "2026-01-05t10:00:00Z"],
    ["ten fraction digits", "2026-01-05T10:00:00.1234567890Z"],
    ["an empty fraction", "2026-01-05T10:00:00.Z"],
    ["hour 24", "2026-01-05T24:00:00Z"],
    ["minute 60", "2026-01-05T10:60:00Z"],
    ["second 60", "2026-01-05T10:00:60Z"],
    ["29 February of a common year", "2023-02-29T10:00:00Z"],
    ["month 13", "2026-13-01T10:00:00Z"],
    ["a date alone", "2026-01-05"],
    ["a number", 1767607200000],
    ["null", null],
  ])("refuses %s", (_label, value) => {
    expect(messagesOf(zUtcTimestampField, value)).toEqual([INSTANT]);
  });
});

describe("zBusinessDateField", () => {
  // 2000 is a leap year because it divides by 400; 1900, refused below, divides by 100 but not by
  // 400.
  test.each(["2024-02-29", "2026-01-31", "2000-02-29", "2026-04-30"])("accepts %s", (text) => {
    expect(zBusinessDateField.parse(text)).toBe(text);
  });

  // Month and day need two digits, and a full timestamp is not cut down to its date.
  test.each([["2023-02-29"], ["1900-02-29"], ["2026-04-31"], ["2026-00-10"], ["2026-1-05"], ["2026-01-05T00:00:00Z"], [20260105]])(
    "refuses %p",
    (value) => {
      expect(messagesOf(zBusinessDateField, value)).toEqual([DATE]);
    },
  );
});

describe("zJsonObject", () => {
  test("accepts an empty object and keeps nested values", () => {
    expect(zJsonObject.parse({})).toEqual({});
    expect(zJsonObject.parse({ a: [1, { b: null }], c: "x" })).toEqual({ a: [1, { b: null }], c: "x" });
  });

  // The outer brackets hold the arguments of one case, so the first case passes an empty list. The
  // text "{}" is refused because nothing parses it.
  test.each([[[]], [null], ["{}"], [5]])("refuses %p with the validator's type message", (value) => {
    const result = zJsonObject.safeParse(value);
    expect(result.error?.issues.map((issue) => issue.code)).toEqual(["invalid_type"]);
  });
});

describe("zSha256", () => {
  // 32 letters plus twice 16 hex digits make the 64 characters.
  const digest = "a".repeat(32) + "0123456789abcdef".repeat(2);

  test("accepts 64 lowercase hex characters", () => {
    expect(zSha256.parse(digest)).toBe(digest);
  });

  // The wrong letters replace the last character, so the length stays 64 and only the alphabet is
  // at fault.
  test.each([
    ["an upper-case letter", digest.slice(0, 63) + "A"],
    ["63 characters", digest.slice(0, 63)],
    ["65 characters", digest + "0"],
    ["a non-hex letter", digest.slice(0, 63) + "g"],
  ])("refuses %s", (_label, value) => {
    expect(messagesOf(zSha256, value)).toEqual([SHA]);
  });

  test("refuses a value that is no text with the validator's type message", () => {
    expect(zSha256.safeParse(64).error?.issues.map((issue) => issue.code)).toEqual(["invalid_type"]);
  });
});

describe("settings keys", () => {
  // A key may start with a digit, and 120 characters is the longest allowed.
  test.each(["a", "0", "tax.config", "printer_1.kitchen-copy", "k".repeat(120)])("accepts %s", (key) => {
    expect(zSettingsKey.parse(key)).toBe(key);
  });

  // The first three fail because a key must start with a letter or digit; dots, underscores and
  // hyphens are allowed only after that.
  test.each([[".tax"], ["_tax"], ["-tax"], ["Tax.config"], ["tax config"], ["tax/config"]])("refuses %s as not lowercase dotted", (key) => {
    expect(messagesOf(zSettingsKey, key)).toEqual([KEY]);
  });

  test("refuses 121 characters and the empty text with the validator's length messages", () => {
    // The 121 letters still fit the pattern, so the length is the sole issue.
    expect(zSettingsKey.safeParse("k".repeat(121)).error?.issues.map((issue) => issue.code)).toEqual(["too_big"]);
    // The empty text breaks the pattern as well as the length, so only the first issue is checked.
    expect(zSettingsKey.safeParse("").error?.issues[0]?.code).toBe("too_small");
  });
});

describe("isFixedWidthUtc", () => {
  // Exactly three fraction digits and a Z are required. Month 13 and hour 99 pass because ranges
  // are not checked, so a true result doesn't prove a real instant; the full-width digit in the
  // last case is refused.
  test.each([
    ["2026-01-05T10:00:00.000Z", true],
    ["2026-01-05T10:00:00Z", false],
    ["2026-01-05T10:00:00.000000Z", false],
    ["2026-01-05T10:00:00.000+00:00", false],
    ["2026-13-45T99:99:99.999Z", true],
    ["２026-01-05T10:00:00.000Z", false],
  ])("%s is %p", (text, expected) => {
    expect(isFixedWidthUtc(text)).toBe(expected);
  });
});
