import { invoiceKindFor } from "@tiffora/core/src/enums/gst";
import { GST_SCHEMES, type GstScheme, type InvoiceKind } from "@tiffora/core/src/enums/lists";
import { AppError } from "@tiffora/core/src/errors/appError";
import { sumPaise } from "@tiffora/core/src/money/arithmetic";
import { assertPaise, type BasisPoints, type Paise } from "@tiffora/core/src/money/paise";
import { addTaxExclusive, roundToRupee, splitCgstSgst, splitTaxInclusive, type TaxSplit } from "@tiffora/core/src/money/tax";
import { allocateBillDiscount } from "../pricing/billDiscount";
import { COMPOSITION_NOTE_KEY, isPricingMode, type PricingMode } from "./pricingMode";

export type BillTaxLine = { id: string; amount: Paise; rateBp?: BasisPoints | null };

export type BillTaxCharge = {
  id: string;
  amount: Paise;
  taxable: boolean;
  rateBp?: BasisPoints | null;
  pricing?: PricingMode;
};

export type BillTaxOptions = {
  scheme: GstScheme;
  pricing: PricingMode;
  billDiscount?: Paise | null;
  roundOff?: boolean;
};

export type TaxedLine = {
  id: string;
  amount: Paise;
  discount: Paise;
  taxable: Paise;
  tax: Paise;
  gross: Paise;
  rateBp: BasisPoints | null;
};

export type RateBucket = {
  rateBp: BasisPoints;
  halfRateBp: number;
  taxable: Paise;
  tax: Paise;
  cgst: Paise;
  sgst: Paise;
};

export type BillTaxes = {
  scheme: GstScheme;
  pricing: PricingMode;
  kind: InvoiceKind;
  footerNoteKey: typeof COMPOSITION_NOTE_KEY | null;
  lines: TaxedLine[];
  charges: TaxedLine[];
  subtotal: Paise;
  discountTotal: Paise;
  chargeTotal: Paise;
  taxableTotal: Paise;
  nonTaxableTotal: Paise;
  taxTotal: Paise;
  cgstTotal: Paise;
  sgstTotal: Paise;
  breakup: RateBucket[];
  taxBreakup: Record<string, Paise>;
  preRoundTotal: Paise;
  roundOff: Paise;
  grandTotal: Paise;
};

function invalid(message: string, meta: Record<string, unknown>): AppError {
  return new AppError("VALIDATION_FAILED", message, meta);
}

function isRate(value: unknown): value is BasisPoints {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 10000;
}

function taxed(amount: Paise, rateBp: BasisPoints, pricing: PricingMode): TaxSplit {
  return pricing === "inclusive" ? splitTaxInclusive(amount, rateBp) : addTaxExclusive(amount, rateBp);
}

/**
 * The GST figures of one bill. Tax is worked out per line and per charge and
 * only summed per rate, never recomputed on a bucket's taxable sum, so the
 * printed lines always add up to the printed totals.
 */
export function computeBillTaxes(
  lines: readonly BillTaxLine[],
  charges: readonly BillTaxCharge[],
  options: BillTaxOptions,
): BillTaxes {
  const { scheme, pricing } = options;
  if (!(GST_SCHEMES as readonly unknown[]).includes(scheme)) {
    throw invalid(`unknown GST scheme: ${String(scheme)}`, { scheme });
  }
  if (!isPricingMode(pricing)) throw invalid(`unknown pricing mode: ${String(pricing)}`, { pricing });
  const chargesTax = scheme === "regular";

  for (const line of lines) {
    assertPaise(line.amount);
    if (line.amount < 0) {
      throw invalid(`line ${line.id} amount must not be negative: ${line.amount}`, { amount: line.amount });
    }
  }
  const subtotal = sumPaise(lines.map((line) => line.amount));

  const billDiscount = options.billDiscount ?? 0;
  assertPaise(billDiscount);
  if (billDiscount < 0) {
    throw invalid(`bill discount must not be negative: ${billDiscount}`, { amount: billDiscount });
  }
  const shares = allocateBillDiscount(
    lines.map((line) => line.amount),
    billDiscount,
  );

  const buckets = new Map<BasisPoints, { taxable: Paise[]; tax: Paise[] }>();
  const addToBucket = (rateBp: BasisPoints, split: TaxSplit): void => {
    const bucket = buckets.get(rateBp) ?? { taxable: [], tax: [] };
    bucket.taxable.push(split.taxable);
    bucket.tax.push(split.tax);
    buckets.set(rateBp, bucket);
  };

  const taxedLines = lines.map((line, index): TaxedLine => {
    const discount = shares[index] ?? 0;
    const discounted = line.amount - discount;
    if (!chargesTax) {
      return { id: line.id, amount: line.amount, discount, taxable: discounted, tax: 0, gross: discounted, rateBp: null };
    }
    const { rateBp } = line;
    if (!isRate(rateBp)) {
      throw invalid(`line ${line.id} rate must be 0..10000 basis points: ${String(rateBp)}`, { rateBp });
    }
    const split = taxed(discounted, rateBp, pricing);
    addToBucket(rateBp, split);
    return { id: line.id, amount: line.amount, discount, ...split, rateBp };
  });

  const taxedCharges = charges.map((charge): TaxedLine => {
    assertPaise(charge.amount);
    if (charge.amount < 0) {
      throw invalid(`charge ${charge.id} amount must not be negative: ${charge.amount}`, { amount: charge.amount });
    }
    const untaxed: TaxedLine = {
      id: charge.id,
      amount: charge.amount,
      discount: 0,
      taxable: charge.amount,
      tax: 0,
      gross: charge.amount,
      rateBp: null,
    };
    if (!chargesTax || !charge.taxable) return untaxed;
    if (!("rateBp" in charge) || charge.rateBp === undefined) {
      throw invalid(`taxable charge ${charge.id} has no tax rate`, { chargeId: charge.id });
    }
    const { rateBp } = charge;
    if (!isRate(rateBp)) {
      throw invalid(`charge ${charge.id} rate must be 0..10000 basis points: ${String(rateBp)}`, { rateBp });
    }
    const chargePricing = charge.pricing ?? pricing;
    if (!isPricingMode(chargePricing)) {
      throw invalid(`unknown pricing mode: ${String(chargePricing)}`, { pricing: chargePricing });
    }
    const split = taxed(charge.amount, rateBp, chargePricing);
    addToBucket(rateBp, split);
    return { ...untaxed, ...split, rateBp };
  });

  const breakup = [...buckets.entries()]
    .sort(([a], [b]) => a - b)
    .map(([rateBp, sums]): RateBucket => {
      const tax = sumPaise(sums.tax);
      return { rateBp, halfRateBp: rateBp / 2, taxable: sumPaise(sums.taxable), tax, ...splitCgstSgst(tax) };
    });

  const taxBreakup: Record<string, Paise> = {};
  for (const bucket of breakup) {
    if (bucket.tax === 0) continue;
    taxBreakup[`CGST@${String(bucket.halfRateBp)}`] = bucket.cgst;
    taxBreakup[`SGST@${String(bucket.halfRateBp)}`] = bucket.sgst;
  }

  const entries = [...taxedLines, ...taxedCharges];
  const allTaxable = sumPaise(entries.map((entry) => entry.taxable));
  let taxableTotal: Paise;
  let nonTaxableTotal: Paise;
  if (scheme === "regular") {
    taxableTotal = sumPaise(entries.filter((entry) => entry.rateBp !== null).map((entry) => entry.taxable));
    nonTaxableTotal = sumPaise(entries.filter((entry) => entry.rateBp === null).map((entry) => entry.taxable));
  } else if (scheme === "composition") {
    taxableTotal = allTaxable;
    nonTaxableTotal = 0;
  } else {
    taxableTotal = 0;
    nonTaxableTotal = allTaxable;
  }

  const taxTotal = sumPaise(breakup.map((bucket) => bucket.tax));
  const cgstTotal = sumPaise(breakup.map((bucket) => bucket.cgst));
  const sgstTotal = sumPaise(breakup.map((bucket) => bucket.sgst));
  const chargeTotal = sumPaise(charges.map((charge) => charge.amount));
  const preRoundTotal = sumPaise([taxableTotal, taxTotal, nonTaxableTotal]);

  let grandTotal = preRoundTotal;
  let roundOff: Paise = 0;
  if (options.roundOff !== false) {
    grandTotal = roundToRupee(preRoundTotal).rounded;
    roundOff = grandTotal - preRoundTotal;
  }

  return {
    scheme,
    pricing,
    kind: invoiceKindFor(scheme),
    footerNoteKey: scheme === "composition" ? COMPOSITION_NOTE_KEY : null,
    lines: taxedLines,
    charges: taxedCharges,
    subtotal,
    discountTotal: billDiscount,
    chargeTotal,
    taxableTotal,
    nonTaxableTotal,
    taxTotal,
    cgstTotal,
    sgstTotal,
    breakup,
    taxBreakup,
    preRoundTotal,
    roundOff,
    grandTotal,
  };
}
