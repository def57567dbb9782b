/*
 * Writes and reads invoice numbers and checks that a sequence advances by exactly one. Formatting
 * and parsing are inverses: the parsed parts carry the written digit count, so they can be passed
 * straight back to the formatter. Both leave the year label to financialYearFromLabel, whose
 * errors pass through. No counter is kept here; the caller supplies the previous sequence.
 */
import { AppError } from "@tiffora/core/src/errors/appError";
import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import { valueText } from "@tiffora/core/src/errors/valueText";
import { trimText } from "../orders/text";
import { financialYearFromLabel, type FinancialYear } from "./financialYear";

/** The default number of sequence digits. */
export const INVOICE_SEQ_WIDTH = 6;

/**
 * Not filled in by formatInvoiceNo, which requires a prefix from its caller.
 */
export const DEFAULT_INVOICE_PREFIX = "TF";

export type InvoiceNoParts = {
  prefix: string;
  /** The long label of the financial year. */
  fy: string;
  financialYear: FinancialYear;
  seq: number;
  /** How many sequence digits were written. */
  seqWidth: number;
};

export type InvoiceNoInput = {
  prefix: string;
  /** A long or short financial-year label. */
  fy: string;
  seq: number;
  /**
   * Null and undefined both mean INVOICE_SEQ_WIDTH.
   */
  seqWidth?: number | null;
};

const PREFIX = /^[A-Z0-9]{1,8}$/;
const INVOICE_NO = /^([A-Z0-9]{1,8})\/([0-9]{2}-[0-9]{2})\/([0-9]{1,12})$/;
/**
 * Has to agree with the {1,12} in INVOICE_NO, or a formatted number could not be parsed again.
 * Twelve digits also stay within the safe integers, so Number reads them exactly.
 */
const MAX_SEQ_WIDTH = 12;

/** An invoice number such as TF/26-27/000123: prefix, short year label, zero-padded sequence. */
export function formatInvoiceNo(input: InvoiceNoInput): string {
  const { prefix, fy, seq } = input;
  if (typeof prefix !== "string" || !PREFIX.test(prefix)) {
    throw new AppError(
      ERROR_CODE.VALIDATION_FAILED,
      `invoice prefix must be 1-8 uppercase alphanumerics: ${valueText(prefix)}`,
      { prefix },
    );
  }
  // Accepts either label form, but only the short one is written out.
  const year = financialYearFromLabel(fy);
  const width = input.seqWidth ?? INVOICE_SEQ_WIDTH;
  if (!Number.isSafeInteger(width) || width < 1 || width > MAX_SEQ_WIDTH) {
    throw new AppError(ERROR_CODE.VALIDATION_FAILED, `invoice sequence width out of range: ${valueText(width)}`, {
      width,
    });
  }
  if (!Number.isSafeInteger(seq) || seq < 1) {
    throw new AppError(
      ERROR_CODE.VALIDATION_FAILED,
      `invoice sequence must be a positive integer: ${valueText(seq)}`,
      { seq },
    );
  }
  const digits = String(seq);
  // padStart never shortens, so without this check 1234567 at width 6 would come out with seven
  // digits.
  if (digits.length > width) {
    throw new AppError(ERROR_CODE.VALIDATION_FAILED, `invoice sequence ${seq} does not fit in ${width} digits`, {
      seq,
      width,
    });
  }
  return `${prefix}/${year.short}/${digits.padStart(width, "0")}`;
}

/** The parts of an invoice number; formatting them again gives back the trimmed text. */
export function parseInvoiceNo(text: string): InvoiceNoParts {
  const match = typeof text === "string" ? INVOICE_NO.exec(trimText(text)) : null;
  if (match === null) {
    throw new AppError(
      ERROR_CODE.VALIDATION_FAILED,
      `not an invoice number (TF/26-27/000123): ${valueText(text)}`,
      { value: text },
    );
  }
  // The pattern sets all three groups on a match; the empty defaults only satisfy the type
  // checker.
  const [, prefix = "", label = "", digits = ""] = match;
  const financialYear = financialYearFromLabel(label);
  const seq = Number(digits);
  // The pattern lets 000000 through, so zero is refused here.
  if (seq === 0) {
    throw new AppError(ERROR_CODE.VALIDATION_FAILED, `invoice sequence must be a positive integer: ${text}`, {
      value: text,
    });
  }
  return { prefix, fy: financialYear.label, financialYear, seq, seqWidth: digits.length };
}

/** Guards the rule that each invoice of a series takes the next number, without gaps. */
export function assertNextInvoiceSeq(previousSeq: number | null, seq: number): void {
  // Zero is allowed and, like null, makes 1 the next number.
  if (previousSeq !== null && (!Number.isSafeInteger(previousSeq) || previousSeq < 0)) {
    throw new AppError(
      ERROR_CODE.VALIDATION_FAILED,
      `previous invoice sequence is not a non-negative integer: ${valueText(previousSeq)}`,
      { previousSeq },
    );
  }
  const expected = previousSeq === null ? 1 : previousSeq + 1;
  // Repeats and gaps both fail: after 41 only 42 passes. The strict comparison also refuses
  // fractions and strings.
  if (seq !== expected) {
    throw new AppError(
      ERROR_CODE.CONFLICT,
      `invoice sequence must be contiguous: expected ${expected}, got ${valueText(seq)}`,
      { expected, seq },
    );
  }
}
