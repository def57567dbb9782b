// The field checks behind every Manage form, the texts a field starts with,
// and the one rule that turns a checked form into a create or an update.
// Nothing here raises on what the owner types: every refusal is a message key.
import { uuidv7 } from "@tiffora/core/src/ids/uuid";
import { toRupeesString } from "@tiffora/core/src/money/format";
import { paise } from "@tiffora/core/src/money/parse";

import { td } from "@/i18n";

/** The largest price or amount a form takes: ten lakh rupees. */
export const MAX_PRICE_PAISE = 100_000_000;

/** The longest name by record kind, in UTF-16 code units of the trimmed text. */
export const NAME_MAX = Object.freeze({ menu: 80, taxGroup: 60, charge: 60, staff: 60, outlet: 120 } as const);

export type FieldCheck<V> = { readonly ok: true; readonly value: V } | { readonly ok: false; readonly error: string };

/** A form's field name to the message key of its error; a field without an entry has none. */
export type FieldErrors<F extends string = string> = { readonly [K in F]?: string };

export type SavePayload<I> = { readonly kind: "create" | "update"; readonly input: I };

export type FormCheck<I, F extends string = string> =
  | { readonly ok: false; readonly errors: FieldErrors<F> }
  | { readonly ok: true; readonly payload: SavePayload<I> };

export type RemoveInput = { readonly outletId: string; readonly id: string; readonly expectedHlc: string };

/** The identity every editor form carries beside its own fields. */
export type FormIdentity = {
  /** Minted when an empty form is made, so that a repeated save re-sends the same id; null for an existing record. */
  readonly clientId: string | null;
  readonly id: string | null;
  readonly hlc: string | null;
};

/** Whether two forms are the same record's (or the same new record's), whatever their stamps and fields. */
export const sameRecordForm = (a: FormIdentity | null, b: FormIdentity): boolean => a !== null && a.id === b.id && a.clientId === b.clientId;

export const ok = <V>(value: V): FieldCheck<V> => ({ ok: true, value });
export const refused = <V>(error: string): FieldCheck<V> => ({ ok: false, error });

export function mintClientId(): string {
  return uuidv7();
}

export function checkName(text: string, longest: number): FieldCheck<string> {
  const name = text.trim();
  if (name === "") return refused("owner.manage.form.nameRequired");
  if (name.length > longest) return refused("owner.manage.form.nameTooLong");
  return ok(name);
}

// No sign, no grouping, no leading point, no exponent: nothing that passes can
// leave the safe range, so the exact parser below never raises.
const AMOUNT = /^[0-9]{1,9}(?:\.[0-9]{0,2})?$/;

export function rupeesToPaise(text: string): FieldCheck<number> {
  const typed = text.trim();
  if (typed === "") return refused("owner.manage.form.priceRequired");
  if (!AMOUNT.test(typed)) return refused("owner.manage.form.priceFormat");
  const amount = paise(typed);
  if (amount > MAX_PRICE_PAISE) return refused("owner.manage.form.priceTooHigh");
  return ok(amount);
}

/** A percentage read as rupees is basis points: 2.5 is 250, 100 is 10000. */
export function percentToBp(text: string): FieldCheck<number> {
  const typed = text.trim();
  if (typed === "") return refused("owner.manage.form.percentRequired");
  if (!AMOUNT.test(typed)) return refused("owner.manage.form.percentFormat");
  const bp = paise(typed);
  if (bp > 10_000) return refused("owner.manage.form.percentTooHigh");
  return ok(bp);
}

const SHORT_CODE = /^[A-Z0-9][A-Z0-9._-]{0,11}$/;

export function checkShortCode(text: string): FieldCheck<string | null> {
  const code = text.trim().toUpperCase();
  if (code === "") return ok(null);
  return SHORT_CODE.test(code) ? ok(code) : refused("owner.manage.form.shortCodeFormat");
}

export function checkSeats(text: string): FieldCheck<number> {
  const typed = text.trim();
  if (!/^[0-9]{1,3}$/.test(typed)) return refused("owner.manage.form.seatsFormat");
  const seats = Number(typed);
  return seats >= 1 && seats <= 100 ? ok(seats) : refused("owner.manage.form.seatsFormat");
}

/** The rupee text a price field starts with: 180.50, 0.05, 1 (never 1.00). */
export function paiseToRupeesText(amount: number): string {
  const text = toRupeesString(amount);
  return text.endsWith(".00") ? text.slice(0, -3) : text;
}

/** The percentage text a field starts with: 250 is 2.5, 105 is 1.05, 10000 is 100. */
export function bpToPercentText(bp: number): string {
  const text = paiseToRupeesText(bp);
  return /\.[0-9]0$/.test(text) ? text.slice(0, -1) : text;
}

/** A name as it would be sent: trimmed. */
export const nameAsSent = (text: string): string => text.trim();

/** A field as its check would send it, or its text trimmed while the check refuses it. */
export const checkedAsSent = <V>(check: (text: string) => FieldCheck<V>, text: string): V | string => {
  const checked = check(text);
  return checked.ok ? checked.value : text.trim();
};

export function hasErrors(errors: FieldErrors): boolean {
  return Object.values(errors).some((key) => typeof key === "string");
}

/** Each failing field's shown text, looked up now. */
export function errorTexts<F extends string>(errors: FieldErrors<F>): { [K in F]?: string } {
  const texts: { [K in F]?: string } = {};
  for (const field of Object.keys(errors) as F[]) {
    const key = errors[field];
    if (typeof key === "string") texts[field] = td(key);
  }
  return texts;
}

/**
 * A form that names no stored record (no `id` or no `hlc`) is a create under
 * its `clientId`; any other is an update against the stamp it was made with.
 */
export function savePayloadOf<I extends object>(
  form: FormIdentity,
  input: I,
): SavePayload<I & { readonly id: string; readonly expectedHlc?: string }> {
  if (form.id === null || form.hlc === null) {
    return { kind: "create", input: { ...input, id: form.clientId ?? mintClientId() } };
  }
  return { kind: "update", input: { ...input, id: form.id, expectedHlc: form.hlc } };
}

/** Collects the accepted value of a check, or its key under the field. */
export function collect<V, F extends string>(errors: { [K in F]?: string }, field: F, check: FieldCheck<V>): V | undefined {
  if (check.ok) return check.value;
  errors[field] = check.error;
  return undefined;
}

export function removeInputOf(outletId: string, record: { readonly id: string; readonly hlc: string }): RemoveInput {
  return { outletId, id: record.id, expectedHlc: record.hlc };
}
