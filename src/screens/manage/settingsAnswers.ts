// The service's answers the outlet-settings editors read, as far as they read
// them, and the result of a one-message settings check.
import type { OrderTypeConfig } from "@tiffora/rules/src/config/orderTypeConfig";
import type { TaxConfig } from "@tiffora/rules/src/config/taxConfig";

export const LINE_SIZES = Object.freeze(["normal", "tall", "wide", "large"] as const);
export const LINE_ALIGNS = Object.freeze(["left", "center", "right"] as const);

export type LineSize = (typeof LINE_SIZES)[number];
export type LineAlign = (typeof LINE_ALIGNS)[number];

export type BillLine = {
  readonly text: string;
  readonly size: LineSize;
  readonly align: LineAlign;
  readonly bold: boolean;
};

/** What the outlet's Till prints: lines a section holds, characters a line holds by size. */
export type BillTextLimits = {
  readonly lines: number;
  readonly textMax: number;
  readonly textMaxWide: number;
};

/** One setting as the service keeps it: its value and the stamp of that version. */
export type SettingEntry<V> = { readonly hlc: string; readonly value: V };

export type ManageSettings = {
  readonly taxConfig: SettingEntry<TaxConfig>;
  readonly orderTypes: SettingEntry<OrderTypeConfig>;
  readonly billText: { readonly hlc: string; readonly header: readonly BillLine[]; readonly footer: readonly BillLine[] };
  readonly limits: BillTextLimits;
  /** What the Till can do: bill with no tax, and print other scripts as pictures. */
  /** What the Till can do; a missing flag means what each editor says. */
  readonly hubSupports?: { readonly noTax?: boolean; readonly pictureText?: boolean };
};

/** The answer of the outlet profile, any field of which may be missing. */
export type OutletProfile = {
  readonly hlc?: unknown;
  readonly name?: unknown;
  readonly phone?: unknown;
  readonly gstin?: unknown;
  readonly fssai?: unknown;
  readonly addressJson?: unknown;
};

export type SettingsCheck<I> = { readonly ok: true; readonly input: I } | { readonly ok: false; readonly error: string };
