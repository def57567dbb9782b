/*
 * Answers which invoice kind a GST scheme issues, which scheme a kind belongs to, and whether
 * either charges tax or carries the GSTIN. The lookups go through constant maps keyed as unknown,
 * so a value of any type may be asked about and gives undefined when it matches no entry. The tax
 * questions are plain comparisons and give false instead.
 */
import type { GstScheme, InvoiceKind } from "./lists";

const KIND_OF_SCHEME: ReadonlyMap<unknown, InvoiceKind> = new Map<GstScheme, InvoiceKind>([
  ["regular", "tax_invoice"],
  ["composition", "bill_of_supply"],
  ["unregistered", "bill"],
]);

/**
 * The inverse of KIND_OF_SCHEME; an entry changed in one has to change in the other.
 */
const SCHEME_OF_KIND: ReadonlyMap<unknown, GstScheme> = new Map<InvoiceKind, GstScheme>([
  ["tax_invoice", "regular"],
  ["bill_of_supply", "composition"],
  ["bill", "unregistered"],
]);

/**
 * A bill of supply carries the GSTIN though it charges no tax, so kindChargesTax cannot stand in
 * for this map.
 */
const KIND_CARRIES_GSTIN: ReadonlyMap<unknown, boolean> = new Map<InvoiceKind, boolean>([
  ["tax_invoice", true],
  ["bill_of_supply", true],
  ["bill", false],
]);

export function invoiceKindFor(scheme: GstScheme): InvoiceKind;
export function invoiceKindFor(scheme: unknown): InvoiceKind | undefined;
export function invoiceKindFor(scheme: unknown): InvoiceKind | undefined {
  return KIND_OF_SCHEME.get(scheme);
}

export function schemeForKind(kind: InvoiceKind): GstScheme;
export function schemeForKind(kind: unknown): GstScheme | undefined;
export function schemeForKind(kind: unknown): GstScheme | undefined {
  return SCHEME_OF_KIND.get(kind);
}

/** Only a regular GST registration charges GST on the bill. */
export function schemeChargesTax(scheme: unknown): boolean {
  return scheme === "regular";
}

export function kindChargesTax(kind: unknown): boolean {
  return kind === "tax_invoice";
}

export function kindCarriesGstin(kind: InvoiceKind): boolean;
export function kindCarriesGstin(kind: unknown): boolean | undefined;
export function kindCarriesGstin(kind: unknown): boolean | undefined {
  return KIND_CARRIES_GSTIN.get(kind);
}

export function schemeCarriesGstin(scheme: GstScheme): boolean;
export function schemeCarriesGstin(scheme: unknown): boolean | undefined;
export function schemeCarriesGstin(scheme: unknown): boolean | undefined {
  // An unknown scheme gives an undefined kind, which is no key either, so undefined comes through.
  return kindCarriesGstin(invoiceKindFor(scheme));
}
