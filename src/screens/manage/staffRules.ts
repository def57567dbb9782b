// The staff rules of the staff list and the member screen: role labels and
// chips, list rows, the forms with their checks, the PIN pair's keys, and the
// inputs of the four staff actions. A PIN lives only in a form and in the
// input of the one action that sends it.
import { ROLES, type Role } from "@tiffora/core/src/roles/roles";

import { td, t } from "@/i18n";
import type { CodeKey } from "@/ui/code/code";
import { reduceCode } from "@/ui/code/code";

import type { ChipChoice } from "./choices";
import { NAME_MAX, checkName, collect, mintClientId, nameAsSent, type FieldErrors } from "./fieldChecks";
import { compareByName } from "./records";

export const PIN_LENGTH = 4;

/** One member of "manage.staff.list", as the service sends it. */
export type ManagedStaffMember = {
  readonly id: string;
  readonly hlc: string;
  readonly name: string;
  /** One of the five roles, or a text this app does not know. */
  readonly role: string;
  readonly isActive: boolean;
  readonly hasPin: boolean;
  readonly allOutlets: boolean;
  readonly canPrintBill: boolean;
};

export type NewStaffForm = {
  readonly clientId: string;
  readonly name: string;
  readonly role: Role;
  readonly canPrintBill: boolean;
  readonly pin: string;
  readonly pinAgain: string;
};

export type StaffEditForm = {
  /** The stamp of the member's version the form was filled from (or last merged with). */
  readonly hlc: string;
  readonly name: string;
  /**
   * The role chosen on the form; null while the member keeps a role this app
   * does not know (no chip is chosen, and no save changes that role).
   */
  readonly role: Role | null;
  readonly canPrintBill: boolean;
};

export type PinForm = { readonly pin: string; readonly again: string };

export type StaffMemberRow = {
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly status: { readonly label: string; readonly tone: "ok" | "neutral" };
  readonly noPin: string | null;
  readonly everyOutlet: string | null;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

export type NewStaffInput = {
  readonly outletId: string;
  readonly id: string;
  readonly name: string;
  readonly role: Role;
  readonly canPrintBill: boolean;
  readonly pin: string;
};

export type StaffUpdateInput = {
  readonly outletId: string;
  readonly id: string;
  readonly expectedHlc: string;
  readonly name?: string;
  readonly role?: Role;
  readonly canPrintBill?: boolean;
};

export type StaffActiveInput = { readonly outletId: string; readonly id: string; readonly expectedHlc: string; readonly isActive: boolean };

export type PinResetInput = { readonly outletId: string; readonly id: string; readonly expectedHlc: string; readonly pin: string };

export type PinField = "pin" | "pinAgain";
export type NewStaffField = "name" | PinField;

export type StaffCheck<I, F extends string> =
  | { readonly ok: true; readonly payload: I }
  | { readonly ok: false; readonly errors: FieldErrors<F> };

export function isKnownRole(role: unknown): role is Role {
  return typeof role === "string" && (ROLES as readonly string[]).includes(role);
}

/** The role's label; a role this app does not know is shown as the service names it. */
export function roleLabelOf(role: string): string {
  return isKnownRole(role) ? td(`role.${role}`) : role;
}

/** One chip per role; none is chosen for a role this app does not know. */
export function roleChoices(selected: string | null): ChipChoice<Role>[] {
  return ROLES.map((role) => ({
    id: role,
    label: roleLabelOf(role),
    selected: role === selected,
    testID: `manage-staff-role-${role}`,
  }));
}

/** Only a captain needs leave to print the bill; the other roles may already. */
export function offersPrintBill(role: string | null): boolean {
  return role === "captain";
}

function rowOf(member: ManagedStaffMember): StaffMemberRow {
  const role = roleLabelOf(member.role);
  const status = member.isActive
    ? { label: t("owner.manage.staff.active"), tone: "ok" as const }
    : { label: t("owner.manage.staff.inactive"), tone: "neutral" as const };
  const noPin = member.hasPin ? null : t("owner.manage.staff.noPin");
  const everyOutlet = member.allOutlets ? t("owner.manage.staff.everyOutlet") : null;
  // In the order the row shows them: name, role with every outlet, then the pills.
  const spoken = [member.name, role, everyOutlet, status.label, noPin].filter((part): part is string => part !== null && part !== "");
  return {
    id: member.id,
    name: member.name,
    role,
    status,
    noPin,
    everyOutlet,
    accessibilityLabel: spoken.join(", "),
    testID: `manage-staff-${member.id}`,
  };
}

/** Active members first, then inactive ones, each by name; the cached answer is never sorted in place. */
export function staffRowsOf(members: readonly ManagedStaffMember[] | null | undefined): StaffMemberRow[] {
  if (!Array.isArray(members)) return [];
  const sorted = [...(members as readonly ManagedStaffMember[])].sort((a, b) => {
    if (a.isActive !== b.isActive) return a.isActive ? -1 : 1;
    return compareByName(a.name, b.name);
  });
  return sorted.map(rowOf);
}

export function newStaffForm(): NewStaffForm {
  return { clientId: mintClientId(), name: "", role: "captain", canPrintBill: false, pin: "", pinAgain: "" };
}

/**
 * The PIN pair after one keypad key: digits fill the PIN and then its
 * repetition, backspace empties the repetition first, and clear empties both.
 */
export function applyPinKey(pin: string, again: string, key: CodeKey): { pin: string; again: string } {
  if (key.kind === "clear") return { pin: "", again: "" };
  const toAgain = (key.kind === "digit" && pin.length >= PIN_LENGTH) || (key.kind === "backspace" && again !== "");
  if (toAgain) return { pin, again: reduceCode(again, key, PIN_LENGTH) };
  return { pin: reduceCode(pin, key, PIN_LENGTH), again };
}

const FOUR_DIGITS = /^[0-9]{4}$/;

/** The first failing rule only: the PIN's form, then the repetition. */
export function checkPinPair(pin: string, again: string): StaffCheck<string, PinField> {
  if (!FOUR_DIGITS.test(pin)) return { ok: false, errors: { pin: "owner.manage.staff.pinFormat" } };
  if (again !== pin) return { ok: false, errors: { pinAgain: "owner.manage.staff.pinMismatch" } };
  return { ok: true, payload: pin };
}

export function checkNewStaff(form: NewStaffForm, outletId: string): StaffCheck<NewStaffInput, NewStaffField> {
  const errors: { [K in NewStaffField]?: string } = {};
  const name = collect(errors, "name", checkName(form.name, NAME_MAX.staff));
  const pair = checkPinPair(form.pin, form.pinAgain);
  if (!pair.ok) Object.assign(errors, pair.errors);
  if (name === undefined || !pair.ok) return { ok: false, errors };
  return {
    ok: true,
    payload: {
      outletId,
      id: form.clientId,
      name,
      role: form.role,
      canPrintBill: offersPrintBill(form.role) && form.canPrintBill,
      pin: pair.payload,
    },
  };
}

export function staffEditFormOf(member: ManagedStaffMember): StaffEditForm {
  return { hlc: member.hlc, name: member.name, role: isKnownRole(member.role) ? member.role : null, canPrintBill: member.canPrintBill };
}

/** What a member's edit is checked against: the member as the form was filled from it. */
export type StaffBase = Pick<ManagedStaffMember, "id" | "hlc" | "name" | "role" | "canPrintBill">;

/** The version an edit form was filled from, as the check reads it; a role this app does not know is none of the five. */
export function staffBaseOf(id: string, base: StaffEditForm): StaffBase {
  return { id, hlc: base.hlc, name: base.name, role: base.role ?? "", canPrintBill: base.canPrintBill };
}

/**
 * The changed fields only, checked against the member as the form was filled
 * from it (never as listed now, which may hold a change the owner has not
 * seen), naming that version's stamp; ok without a payload when nothing
 * changed. A role this app does not know stays as stored unless the owner
 * picks a chip.
 */
export function checkStaffEdit(form: StaffEditForm, member: StaffBase, outletId: string): StaffCheck<StaffUpdateInput | null, "name"> {
  const name = checkName(form.name, NAME_MAX.staff);
  if (!name.ok) return { ok: false, errors: { name: name.error } };
  const role = form.role ?? member.role;
  const canPrintBill = offersPrintBill(role) && form.canPrintBill;
  const changes: { name?: string; role?: Role; canPrintBill?: boolean } = {};
  if (name.value !== member.name) changes.name = name.value;
  if (form.role !== null && form.role !== member.role) changes.role = form.role;
  if (canPrintBill !== member.canPrintBill) changes.canPrintBill = canPrintBill;
  if (Object.keys(changes).length === 0) return { ok: true, payload: null };
  return { ok: true, payload: { outletId, id: member.id, expectedHlc: member.hlc, ...changes } };
}

/** A member in an answer of the service, or null when it is not one. */
export function staffMemberOf(answer: unknown): ManagedStaffMember | null {
  if (typeof answer !== "object" || answer === null) return null;
  const row = answer as Record<string, unknown>;
  const texts = ["id", "hlc", "name", "role"].every((key) => typeof row[key] === "string");
  const flags = ["isActive", "hasPin", "allOutlets", "canPrintBill"].every((key) => typeof row[key] === "boolean");
  return texts && flags ? (row as ManagedStaffMember) : null;
}

export function setActiveInput(member: ManagedStaffMember, outletId: string, isActive: boolean): StaffActiveInput {
  return { outletId, id: member.id, expectedHlc: member.hlc, isActive };
}

export function resetPinInput(member: ManagedStaffMember, outletId: string, pin: string): PinResetInput {
  return { outletId, id: member.id, expectedHlc: member.hlc, pin };
}

/** The form as it would be sent, for comparing (see `AsSent`). */
export const staffEditAsSent = (form: StaffEditForm) => ({ ...form, name: nameAsSent(form.name) });
