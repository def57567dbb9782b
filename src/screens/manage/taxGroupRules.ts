// The GST tax groups the phone can edit: CGST and SGST at equal rates, whose
// total is one of the offered GST rates (or the group's own). Any other shape
// is shown read-only and changed on the website or the Till.
import { GST_RATE_CHOICES_BP } from "@tiffora/rules/src/config/gstRates";

import { t } from "@/i18n";
import { formatRateBp } from "@/logic";

import { NAME_MAX, checkName, collect, mintClientId, nameAsSent, savePayloadOf, type FieldErrors, type FormCheck, type FormIdentity } from "./fieldChecks";
import { compareByName, type ManagedTaxGroup, type TaxComponent } from "./records";

export const TAX_PART_NAMES = Object.freeze(["CGST", "SGST"] as const);

export type TaxGroupEditability = { readonly editable: true; readonly totalBp: number } | { readonly editable: false };

export type TaxGroupRow = {
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  readonly isDefault: boolean;
  readonly editable: boolean;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

export type RateChoice = { readonly rateBp: number; readonly label: string; readonly selected: boolean; readonly testID: string };

export type TaxGroupForm = FormIdentity & {
  readonly name: string;
  /** The total in basis points; null while no rate is chosen. */
  readonly rateBp: number | null;
  readonly isDefault: boolean;
};

export type TaxGroupInput = {
  readonly outletId: string;
  readonly name: string;
  readonly components: TaxComponent[];
  readonly isDefault: boolean;
  readonly id: string;
  /** Only on an update. */
  readonly expectedHlc?: string;
};

export type TaxGroupField = "name" | "rate";

const partName = (component: TaxComponent): string => component.name.trim().toUpperCase();

export function taxGroupEditability(group: ManagedTaxGroup): TaxGroupEditability {
  if (group.unreadable || group.components.length !== 2) return { editable: false };
  const cgst = group.components.find((part) => partName(part) === "CGST");
  const sgst = group.components.find((part) => partName(part) === "SGST");
  if (cgst === undefined || sgst === undefined || cgst.rateBp !== sgst.rateBp) return { editable: false };
  return { editable: true, totalBp: cgst.rateBp + sgst.rateBp };
}

/** CGST, then SGST, each half the total rounded down. */
export function halvesOf(totalBp: number): TaxComponent[] {
  const half = Math.floor(totalBp / 2);
  return TAX_PART_NAMES.map((name) => ({ name, rateBp: half }));
}

export function rateChoices(selected: number | null): RateChoice[] {
  const rates = [...GST_RATE_CHOICES_BP];
  if (selected !== null && !rates.includes(selected)) rates.push(selected);
  return rates
    .sort((a, b) => a - b)
    .map((rateBp) => ({ rateBp, label: formatRateBp(rateBp), selected: rateBp === selected, testID: `manage-tax-rate-${rateBp}` }));
}

export function taxGroupRowsOf(groups: readonly ManagedTaxGroup[]): TaxGroupRow[] {
  return [...groups]
    .sort((a, b) => a.totalRateBp - b.totalRateBp || compareByName(a.name, b.name))
    .map((group) => {
      const rate = formatRateBp(group.totalRateBp);
      const parts = group.components.map((part) => `${part.name} ${formatRateBp(part.rateBp)}`).join(", ");
      const detail = group.components.length > 0 ? t("owner.manage.tax.totalWithParts", { rate, parts }) : t("owner.manage.tax.totalOnly", { rate });
      const editable = taxGroupEditability(group).editable;
      const spoken = [group.name, detail, group.isDefault ? t("owner.manage.tax.default") : null, editable ? null : t("owner.manage.tax.editOnWeb")];
      return {
        id: group.id,
        name: group.name,
        detail,
        isDefault: group.isDefault,
        editable,
        accessibilityLabel: spoken.filter((part): part is string => part !== null && part !== "").join(". "),
        testID: `manage-tax-group-${group.id}`,
      };
    });
}

export function newTaxGroupForm(): TaxGroupForm {
  return { clientId: mintClientId(), id: null, hlc: null, name: "", rateBp: null, isDefault: false };
}

/** The form of an editable group; a group of any other shape has none. */
export function taxGroupFormOf(group: ManagedTaxGroup): TaxGroupForm | null {
  const shape = taxGroupEditability(group);
  if (!shape.editable) return null;
  return { clientId: null, id: group.id, hlc: group.hlc, name: group.name, rateBp: shape.totalBp, isDefault: group.isDefault };
}

/** Both errors at once; a default-only change still sends the whole group. */
export function checkTaxGroupForm(form: TaxGroupForm, outletId: string): FormCheck<TaxGroupInput, TaxGroupField> {
  const errors: { [K in TaxGroupField]?: string } = {};
  const name = collect(errors, "name", checkName(form.name, NAME_MAX.taxGroup));
  if (form.rateBp === null) errors.rate = "owner.manage.tax.rateRequired";
  if (name === undefined || form.rateBp === null) return { ok: false, errors: errors as FieldErrors<TaxGroupField> };
  return { ok: true, payload: savePayloadOf(form, { outletId, name, components: halvesOf(form.rateBp), isDefault: form.isDefault }) };
}

/** The form as it would be sent, for comparing (see `AsSent`). */
export const taxGroupAsSent = (form: TaxGroupForm) => ({ ...form, name: nameAsSent(form.name) });
