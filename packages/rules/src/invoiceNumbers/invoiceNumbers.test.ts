/*
 * Covers financial years and invoice numbers through the folder's public entry. Successful cases
 * compare full results, and most refusals compare code, message and metadata together, so the
 * wording of an error is part of what is fixed here. Several inputs are wrong in more than one
 * way, which pins the order in which the checks run.
 */
import {
  DEFAULT_INVOICE_PREFIX,
  FY_START_MONTH,
  INVOICE_SEQ_WIDTH,
  assertNextInvoiceSeq,
  financialYearFromLabel,
  financialYearOf,
  formatInvoiceNo,
  parseInvoiceNo,
} from "./index";
import { failureOf } from "../testing/thrown";

/**
 * The expected shape of a validation error; CONFLICT errors are spelled out where they occur.
 */
const invalid = (message: string, meta: Record<string, unknown>) => ({ code: "VALIDATION_FAILED", message, meta });

test("the constants", () => {
  expect([FY_START_MONTH, INVOICE_SEQ_WIDTH, DEFAULT_INVOICE_PREFIX]).toEqual([4, 6, "TF"]);
});

describe("financialYearOf", () => {
  test("1 April opens the year", () => {
    expect(financialYearOf("2026-04-01")).toEqual({
      startYear: 2026, endYear: 2027, label: "2026-27", short: "26-27", startsOn: "2026-04-01", endsOn: "2027-03-31",
    });
    // The day before 1 April still belongs to the year that began in 2025.
    expect(financialYearOf("2026-03-31").short).toBe("25-26");
  });

  // An undefined zone selects the default one, where local midnight falls after 18:29:59.999Z and
  // no later than 19:00Z. The same 19:00Z instant is still 31 March in UTC, hence the earlier
  // year. For 2099 the end year 2100 is cut to its last two digits, 00.
  test.each([
    ["2026-03-31T19:00:00Z", undefined, "2026-27"],
    ["2026-03-31T19:00:00Z", "UTC", "2025-26"],
    ["2026-03-31T18:29:59.999Z", undefined, "2025-26"],
    ["2099-12-31", undefined, "2099-00"],
  ])("%s in %p is in %s", (value, zone, label) => {
    expect(financialYearOf(value, zone).label).toBe(label);
  });

  // Only the first value has the strict date form and gets as far as the calendar check. The
  // others are treated as instants, which is why 2026-4-1 is reported as a bad timestamp and not
  // as a bad date.
  test.each([
    ["2023-02-29", "not a real calendar date: 2023-02-29"],
    ["2026-04-01T00:00:00+05:30", "not a UTC ISO-8601 timestamp (must end in Z): 2026-04-01T00:00:00+05:30"],
    ["2026-4-1", "not a UTC ISO-8601 timestamp (must end in Z): 2026-4-1"],
  ])("refuses %s", (value, message) => {
    expect(failureOf(() => financialYearOf(value)).message).toBe(message);
  });
});

describe("financialYearFromLabel", () => {
  // Short labels count from 2000, so 99-00 starts in 2099, and its second half wraps to 00.
  test.each([["2026-27", 2026], ["26-27", 2026], ["99-00", 2099], ["2099-00", 2099], ["00-01", 2000]])("%s starts in %i", (label, startYear) => {
    expect(financialYearFromLabel(label).startYear).toBe(startYear);
  });

  // The first three have a valid form and fail on their halves; the rest fail on form. The leading
  // space counts as an error because labels are not trimmed.
  test.each([
    ["2026-28", "financial year halves are not consecutive: 2026-28"],
    ["26-28", "financial year halves are not consecutive: 26-28"],
    ["99-01", "financial year halves are not consecutive: 99-01"],
    ["2026/27", "not a financial year (2026-27 or 26-27): 2026/27"],
    ["2026-2027", "not a financial year (2026-27 or 26-27): 2026-2027"],
    [" 26-27", "not a financial year (2026-27 or 26-27):  26-27"],
  ])("refuses %s", (label, message) => {
    expect(failureOf(() => financialYearFromLabel(label))).toEqual(invalid(message, { label }));
  });
});

describe("formatInvoiceNo", () => {
  // The width is a minimum filled with zeros: 7 at width 1 stays 7, while a null width falls back
  // to six digits and gives 000005.
  test.each([
    [{ prefix: "TF", fy: "2026-27", seq: 123 }, "TF/26-27/000123"],
    [{ prefix: "KOR1", fy: "26-27", seq: 7, seqWidth: 1 }, "KOR1/26-27/7"],
    [{ prefix: "A", fy: "2026-27", seq: 999999999999, seqWidth: 12 }, "A/26-27/999999999999"],
    [{ prefix: "TF", fy: "2026-27", seq: 5, seqWidth: null }, "TF/26-27/000005"],
  ])("%p gives %s", (input, text) => {
    expect(formatInvoiceNo(input)).toBe(text);
  });

  // The checks run in the order prefix, year, width, sequence, and the first failure is the one
  // reported. The first row also has a bad year and a zero sequence, yet only its prefix is named.
  test.each<[Record<string, unknown>, unknown]>([
    [{ prefix: "tf", fy: "bad", seq: 0 }, invalid("invoice prefix must be 1-8 uppercase alphanumerics: tf", { prefix: "tf" })],
    [{ prefix: "ABCDEFGHI", fy: "2026-27", seq: 1 }, invalid("invoice prefix must be 1-8 uppercase alphanumerics: ABCDEFGHI", { prefix: "ABCDEFGHI" })],
    [{ prefix: "TF", fy: "26-28", seqWidth: 13, seq: 1 }, invalid("financial year halves are not consecutive: 26-28", { label: "26-28" })],
    [{ prefix: "TF", fy: "26-27", seqWidth: 13, seq: 0 }, invalid("invoice sequence width out of range: 13", { width: 13 })],
    [{ prefix: "TF", fy: "26-27", seqWidth: 0, seq: 1 }, invalid("invoice sequence width out of range: 0", { width: 0 })],
    [{ prefix: "TF", fy: "26-27", seq: 0 }, invalid("invoice sequence must be a positive integer: 0", { seq: 0 })],
    [{ prefix: "TF", fy: "26-27", seq: 1.5 }, invalid("invoice sequence must be a positive integer: 1.5", { seq: 1.5 })],
    [{ prefix: "TF", fy: "26-27", seq: 123, seqWidth: 2 }, invalid("invoice sequence 123 does not fit in 2 digits", { seq: 123, width: 2 })],
    [{ prefix: "TF", fy: "26-27", seq: 1234567 }, invalid("invoice sequence 1234567 does not fit in 6 digits", { seq: 1234567, width: 6 })],
  ])("refuses %p", (input, expected) => {
    // The cast lets badly typed input past the compiler, so that the run-time checks are
    // exercised.
    expect(failureOf(() => formatInvoiceNo(input as never))).toEqual(expected);
  });
});

describe("parseInvoiceNo", () => {
  test("reads the parts back, so formatting them again gives the trimmed text", () => {
    const parts = parseInvoiceNo("  TF/26-27/000123\n");
    expect(parts).toEqual({ prefix: "TF", fy: "2026-27", financialYear: financialYearOf("2026-04-01"), seq: 123, seqWidth: 6 });
    // The parts hold the long label 2026-27, which formatting shortens to 26-27 again.
    expect(formatInvoiceNo(parts)).toBe("TF/26-27/000123");
    // The written width is kept, so this number would be formatted as 7 again and not as 000007.
    expect(parseInvoiceNo("TF/26-27/7")).toMatchObject({ seq: 7, seqWidth: 1 });
  });

  // The first has 13 sequence digits, one more than allowed. A long year label is refused here
  // although formatInvoiceNo accepts one as input.
  test.each(["TF/26-27/1234567890123", "TF/026-27/000001", "tf/26-27/000001", "TF/2026-27/000001", "TF 26-27 000001", "/26-27/1"])(
    "%p is not an invoice number",
    (text) => {
      expect(failureOf(() => parseInvoiceNo(text))).toEqual(invalid(`not an invoice number (TF/26-27/000123): ${text}`, { value: text }));
    },
  );

  // 26-28 satisfies the invoice pattern, so the error comes from the year label and its metadata
  // holds the label, not the whole text.
  test("halves that do not follow each other fail on that part", () => {
    expect(failureOf(() => parseInvoiceNo("TF/26-28/000001"))).toEqual(invalid("financial year halves are not consecutive: 26-28", { label: "26-28" }));
  });

  // The message and metadata quote the text as given, with its leading space, though matching was
  // done on the trimmed text.
  test("a sequence of zeros is not positive", () => {
    expect(failureOf(() => parseInvoiceNo(" TF/26-27/000000"))).toEqual(
      invalid("invoice sequence must be a positive integer:  TF/26-27/000000", { value: " TF/26-27/000000" }),
    );
  });
});

describe("assertNextInvoiceSeq", () => {
  test.each<[number | null, number]>([[null, 1], [41, 42], [0, 1]])("%p then %p passes", (previous, seq) => {
    expect(() => assertNextInvoiceSeq(previous, seq)).not.toThrow();
  });

  // A sequence that breaks the run is a CONFLICT, while an unusable previous value is a validation
  // error. The latter is checked first: 0 does follow -1, but -1 is refused before the two are
  // compared.
  test.each<[unknown, unknown, unknown]>([
    [null, 2, { code: "CONFLICT", message: "invoice sequence must be contiguous: expected 1, got 2", meta: { expected: 1, seq: 2 } }],
    [41, 41, { code: "CONFLICT", message: "invoice sequence must be contiguous: expected 42, got 41", meta: { expected: 42, seq: 41 } }],
    [-1, 0, invalid("previous invoice sequence is not a non-negative integer: -1", { previousSeq: -1 })],
    [1.5, 2, invalid("previous invoice sequence is not a non-negative integer: 1.5", { previousSeq: 1.5 })],
  ])("%p then %p raises", (previous, seq, expected) => {
    expect(failureOf(() => assertNextInvoiceSeq(previous as never, seq as never))).toEqual(expected);
  });
});
