// The outlet details form: name, phone, GSTIN, FSSAI number and address as the
// bill prints them, and its check into the profile update.
import { NAME_MAX, checkName, type FieldErrors } from "./fieldChecks";
import type { OutletProfile } from "./settingsAnswers";

export type DetailsField = "name" | "phone" | "gstin" | "fssai" | "line1" | "line2" | "city" | "state" | "pincode";

/**
 * Every text field holds a string, with "" for a value the profile lacks, so inputs and checks
 * need no null handling. The kept codes use null instead, which checkDetails reads as nothing to
 * carry back.
 */
export type DetailsForm = { readonly hlc: string } & { readonly [K in DetailsField]: string } & {
  /** Carried back on save, never shown: the stored state code and country. */
  readonly keep: { readonly stateCode: string | null; readonly country: string | null };
};

export type ProfileAddress = {
  readonly line1?: string;
  readonly line2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly pincode?: string;
  readonly state_code?: string;
  readonly country?: string;
};

/**
 * A null in an optional field means the form left it blank. The name has no null form because
 * checkDetails refuses a blank one.
 */
export type ProfileInput = {
  readonly outletId: string;
  readonly expectedHlc: string;
  readonly name: string;
  readonly phone: string | null;
  readonly gstin: string | null;
  readonly fssai: string | null;
  readonly address: ProfileAddress | null;
};

export type DetailsCheck =
  | { readonly ok: false; readonly errors: FieldErrors<DetailsField> }
  | { readonly ok: true; readonly payload: ProfileInput };

/**
 * Numbers are not converted: a phone stored as 9876543210 without quotes reads as "".
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");
const keptOf = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

export function detailsFormOf(profile: OutletProfile): DetailsForm {
  // An addressJson that is a string, null or missing counts as an empty address, so reading its
  // fields below cannot throw.
  const address = typeof profile.addressJson === "object" && profile.addressJson !== null ? (profile.addressJson as Record<string, unknown>) : {};
  return {
    hlc: textOf(profile.hlc),
    name: textOf(profile.name),
    phone: textOf(profile.phone),
    gstin: textOf(profile.gstin),
    fssai: textOf(profile.fssai),
    line1: textOf(address.line1),
    line2: textOf(address.line2),
    city: textOf(address.city),
    state: textOf(address.state),
    pincode: textOf(address.pincode),
    keep: { stateCode: keptOf(address.state_code), country: keptOf(address.country) },
  };
}

// Digits are ASCII only: a number typed in another script is refused, not read.
const PHONE = /^\+?[0-9][0-9 -]{6,19}$/;
/**
 * Only capitals match, so checkDetails raises the text to upper case before testing. The
 * thirteenth character may be 1 to 9 or a letter but not 0, and the fourteenth must be Z.
 */
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const FSSAI = /^[0-9]{14}$/;
const PINCODE = /^[0-9]{6}$/;

const blankToNone = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
};

const TEXT_LIMITS: readonly (readonly ["line1" | "line2" | "city" | "state", number])[] = [
  ["line1", 200],
  ["line2", 200],
  ["city", 100],
  ["state", 100],
];

const ADDRESS_FIELDS = ["line1", "line2", "city", "state", "pincode"] as const;

/**
 * Collects the errors of all fields before returning, so the form can mark them together. A
 * payload is built only when none failed.
 */
export function checkDetails(form: DetailsForm, outletId: string): DetailsCheck {
  const errors: { [K in DetailsField]?: string } = {};
  const name = checkName(form.name, NAME_MAX.outlet);
  if (!name.ok) errors.name = name.error;
  const phone = blankToNone(form.phone);
  const gstin = blankToNone(form.gstin)?.toUpperCase() ?? null;
  const fssai = blankToNone(form.fssai);
  const pincode = blankToNone(form.pincode);
  // After an optional plus come 7 to 20 characters starting with a digit, so "+91 98765-43210"
  // passes and "12345" is too short. Inner blanks and hyphens are sent as typed.
  if (phone !== null && !PHONE.test(phone)) errors.phone = "owner.manage.details.phoneFormat";
  if (gstin !== null && !GSTIN.test(gstin)) errors.gstin = "owner.manage.details.gstinFormat";
  if (fssai !== null && !FSSAI.test(fssai)) errors.fssai = "owner.manage.details.fssaiFormat";
  if (pincode !== null && !PINCODE.test(pincode)) errors.pincode = "owner.manage.details.pincodeFormat";
  for (const [field, longest] of TEXT_LIMITS) {
    // Measured after trimming, in UTF-16 units, so blanks around a text never cause a refusal.
    if (form[field].trim().length > longest) errors[field] = "owner.manage.form.textTooLong";
  }
  // A failed name already has an entry in errors; testing name.ok as well lets TypeScript narrow
  // it, so name.value can be read below.
  if (!name.ok || Object.keys(errors).length > 0) return { ok: false, errors };

  const kept: { -readonly [K in keyof ProfileAddress]: string } = {};
  for (const field of ADDRESS_FIELDS) {
    const value = form[field].trim();
    if (value !== "") kept[field] = value;
  }
  let address: ProfileAddress | null = null;
  // The kept codes do not make an address on their own: with all five visible fields blank, the
  // address is sent as null even if a country was stored.
  if (Object.keys(kept).length > 0) {
    // With a GSTIN the service takes the state from it; a kept code could contradict it.
    if (gstin === null && form.keep.stateCode !== null) kept.state_code = form.keep.stateCode;
    if (form.keep.country !== null) kept.country = form.keep.country;
    address = kept;
  }
  return { ok: true, payload: { outletId, expectedHlc: form.hlc, name: name.value, phone, gstin, fssai, address } };
}

/** The form as it would be sent, for comparing (see `AsSent`): every text trimmed. */
export function detailsAsSent(form: DetailsForm): DetailsForm {
  const sent: Record<string, unknown> = { ...form };
  // The stamp stays untouched because it is compared as an exact value, and keep is passed over
  // because it is an object.
  for (const [field, value] of Object.entries(form)) if (typeof value === "string" && field !== "hlc") sent[field] = value.trim();
  return sent as DetailsForm;
}
