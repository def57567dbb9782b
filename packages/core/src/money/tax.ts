import { applyBp, subPaise } from "./arithmetic";
import { divHalfAway } from "./rounding";
import { assertBp, assertPaise, checkedResult, paiseFromBig, type BasisPoints, type Paise } from "./paise";

/** Always gross = taxable + tax. */
export type TaxSplit = { taxable: Paise; tax: Paise; gross: Paise };

/** cgst + sgst = the tax that was split. */
export type GstHalves = { cgst: Paise; sgst: Paise };

/** rounded = amount + roundOff. */
export type RupeeRounding = { rounded: Paise; roundOff: Paise };

/** A price that already includes tax at the rate, taken apart. */
export function splitTaxInclusive(gross: Paise, rateBp: BasisPoints): TaxSplit {
  assertPaise(gross);
  assertBp(rateBp);
  const taxable = paiseFromBig(divHalfAway(BigInt(gross) * 10000n, 10000n + BigInt(rateBp)));
  const tax = subPaise(gross, taxable);
  return { taxable, tax, gross };
}

/** Tax at the rate added on top of a price without tax. */
export function addTaxExclusive(taxable: Paise, rateBp: BasisPoints): TaxSplit {
  assertPaise(taxable);
  assertBp(rateBp);
  const tax = applyBp(taxable, rateBp);
  const gross = checkedResult(taxable + tax, () => BigInt(taxable) + BigInt(tax));
  return { taxable, tax, gross };
}

/** Halves of a GST amount; an odd paisa goes to CGST. */
export function splitCgstSgst(tax: Paise): GstHalves {
  assertPaise(tax);
  const cgst = paiseFromBig(divHalfAway(BigInt(tax), 2n));
  return { cgst, sgst: tax - cgst === 0 ? 0 : tax - cgst };
}

/** To whole rupees, half a rupee away from zero. */
export function roundToRupee(amount: Paise): RupeeRounding {
  assertPaise(amount);
  const rounded = paiseFromBig(divHalfAway(BigInt(amount), 100n) * 100n);
  const roundOff = subPaise(rounded, amount);
  return { rounded, roundOff };
}
