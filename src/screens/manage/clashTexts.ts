// How the value a record holds now is written beside a field the owner and
// the Till (or another phone) both changed: the field's own words, looked up
// when the note is drawn.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, type TextKey } from "@/i18n";

import { rupeesToPaise } from "./fieldChecks";

type Clash = { readonly value: unknown } | undefined;

/** A text as it stands; an empty one as a dash, so the note never ends on nothing. */
export const plainText = (value: unknown): string => (value === null || value === undefined || value === "" ? "—" : String(value));

/** The note's value, or null when the field shows no clash. */
export function clashText(clash: Clash, format: (value: unknown) => string = plainText): string | null {
  return clash === undefined ? null : format(clash.value);
}

/** A rupee text as the bill writes it; anything unreadable as it stands. */
export const rupeesText = (value: unknown): string => {
  const amount = rupeesToPaise(String(value));
  return amount.ok ? formatINR(amount.value) : String(value);
};

/** A switch's value in the words of its own state. */
export const switchText =
  (on: TextKey = "owner.manage.charges.on", off: TextKey = "owner.manage.charges.off") =>
  (value: unknown): string =>
    t(value === true ? on : off);
