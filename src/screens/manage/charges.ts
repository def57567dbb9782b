// Service, packaging, delivery and other charges: their rows, the charge form
// with its chips, and the check into a create or an update.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, td } from "@/i18n";
import { formatRateBp } from "@/logic";

import type { ChipChoice } from "./choices";
import {
  NAME_MAX,
  bpToPercentText,
  checkName,
  checkedAsSent,
  collect,
  mintClientId,
  nameAsSent,
  paiseToRupeesText,
  percentToBp,
  removeInputOf,
  rupeesToPaise,
  savePayloadOf,
  type FieldErrors,
  type FormCheck,
  type FormIdentity,
  type RemoveInput,
} from "./fieldChecks";
import { joinedPath, type JoinedFields } from "./formMerge";
import { orderTypeLabelOf } from "./gstAndOrderTypes";
import {
  CHARGE_CALCS,
  CHARGE_KINDS,
  ORDER_TYPE_VALUES,
  compareByName,
  isChargeCalc,
  liveIdOf,
  type ChargeCalc,
  type ChargeKind,
  type ManagedCharge,
  type ManagedTaxGroup,
  type OrderTypeValue,
} from "./records";

export type ChargeForm = FormIdentity & {
  readonly name: string;
  readonly kind: ChargeKind;
  readonly calc: ChargeCalc;
  /** A percentage text when `calc` is "percent", else rupees. */
  readonly value: string;
  /** Always in the order of the order types; empty means every order type. */
  readonly appliesTo: readonly OrderTypeValue[];
  readonly taxable: boolean;
  readonly taxGroupId: string | null;
  readonly isActive: boolean;
};

export type ChargeFormField = "name" | "value" | "taxGroupId";

export type ChargeInput = {
  readonly outletId: string;
  readonly name: string;
  readonly kind: ChargeKind;
  readonly calc: ChargeCalc;
  /** Basis points for "percent", paise otherwise. */
  readonly value: number;
  readonly appliesToJson: OrderTypeValue[];
  readonly taxable: boolean;
  readonly taxGroupId: string | null;
  readonly isActive: boolean;
  readonly id: string;
  /** Only on an update. */
  readonly expectedHlc?: string;
};

export type ChargeRow = {
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  readonly active: boolean;
  readonly statusLabel: string;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

// The catalogue spells the per-dish calculation in camel case.
const CALC_KEY: Readonly<Record<ChargeCalc, string>> = {
  percent: "owner.manage.charges.calc.percent",
  fixed: "owner.manage.charges.calc.fixed",
  per_item: "owner.manage.charges.calc.perItem",
};

const kindLabelOf = (kind: string): string => td(`owner.manage.charges.kind.${kind}`);

/** The order types a list names, each once, in their own order. */
const canonical = (types: readonly OrderTypeValue[]): OrderTypeValue[] => ORDER_TYPE_VALUES.filter((type) => types.includes(type));

/** A charge's value in its own unit: basis points as a percent, paise as rupees (a dish's where it is charged a dish). */
function valueTextOf(calc: ChargeCalc, value: number): string {
  if (calc === "percent") return formatRateBp(value);
  if (calc === "per_item") return t("owner.manage.charges.perItemValue", { amount: formatINR(value) });
  return formatINR(value);
}

/**
 * A form's calc and value, which mean one thing only together: the merge takes
 * them as one field, so a value never lands beside another record's calc.
 */
export const CHARGE_JOINED: JoinedFields<ChargeForm> = [["calc", "value"]];

export const CHARGE_AMOUNT_PATH = joinedPath(CHARGE_JOINED[0] ?? []);

/** The calc and value of a form (as the joined field holds them) in the calc's unit; an unreadable value as it stands. */
export function chargeAmountText(pair: unknown): string {
  const [calc, value] = Array.isArray(pair) ? (pair as unknown[]) : [];
  const text = String(value ?? "");
  if (!isChargeCalc(calc)) return text;
  const amount = calc === "percent" ? percentToBp(text) : rupeesToPaise(text);
  return amount.ok ? valueTextOf(calc, amount.value) : text;
}

/**
 * Every order type is said when the charge names none, or names each of them;
 * a list that repeats one type is counted by the types it names, not its length.
 */
function orderTypesTextOf(appliesTo: readonly OrderTypeValue[]): string {
  const named = canonical(appliesTo);
  if (named.length === 0 || named.length === ORDER_TYPE_VALUES.length) return t("owner.manage.charges.allOrderTypes");
  return named.map(orderTypeLabelOf).join(", ");
}

/** Active charges first, then by name; the cached list stays as sent. */
export function chargeRowsOf(charges: readonly ManagedCharge[]): ChargeRow[] {
  return [...charges]
    .sort((a, b) => Number(b.isActive) - Number(a.isActive) || compareByName(a.name, b.name))
    .map((charge) => {
      const detail = [kindLabelOf(charge.kind), valueTextOf(charge.calc, charge.value), orderTypesTextOf(charge.appliesTo)].join(", ");
      const statusLabel = t(charge.isActive ? "owner.manage.charges.on" : "owner.manage.charges.off");
      return {
        id: charge.id,
        name: charge.name,
        detail,
        active: charge.isActive,
        statusLabel,
        accessibilityLabel: [charge.name, detail, statusLabel].join(", "),
        testID: `manage-charge-${charge.id}`,
      };
    });
}

export function newChargeForm(): ChargeForm {
  return {
    clientId: mintClientId(),
    id: null,
    hlc: null,
    name: "",
    kind: "service",
    calc: "percent",
    value: "",
    appliesTo: [],
    taxable: false,
    taxGroupId: null,
    isActive: true,
  };
}

export function chargeFormOf(charge: ManagedCharge): ChargeForm {
  return {
    clientId: null,
    id: charge.id,
    hlc: charge.hlc,
    name: charge.name,
    kind: charge.kind,
    calc: charge.calc,
    value: charge.calc === "percent" ? bpToPercentText(charge.value) : paiseToRupeesText(charge.value),
    appliesTo: canonical(charge.appliesTo),
    taxable: charge.taxable,
    taxGroupId: charge.taxGroupId,
    isActive: charge.isActive,
  };
}

export function chargeKindChoices(current: string): ChipChoice<ChargeKind>[] {
  return CHARGE_KINDS.map((kind) => ({
    id: kind,
    label: kindLabelOf(kind),
    selected: kind === current,
    testID: `manage-charge-kind-${kind}`,
  }));
}

export function chargeCalcChoices(current: string): ChipChoice<ChargeCalc>[] {
  return CHARGE_CALCS.map((calc) => ({
    id: calc,
    label: td(CALC_KEY[calc]),
    selected: calc === current,
    testID: `manage-charge-calc-${calc}`,
  }));
}

export function appliesToChoices(selected: readonly string[]): ChipChoice<OrderTypeValue>[] {
  return ORDER_TYPE_VALUES.map((type) => ({
    id: type,
    label: orderTypeLabelOf(type),
    selected: selected.includes(type),
    testID: `manage-charge-applies-${type}`,
  }));
}

/** Ticks or unticks a type; the list comes back in canonical order whatever the tapping order. */
export function toggleAppliesTo(list: readonly OrderTypeValue[], type: OrderTypeValue): OrderTypeValue[] {
  if (list.includes(type)) return list.filter((each) => each !== type);
  return canonical([...list, type]);
}

/** A taxed charge must name one of the outlet's live tax groups; an untaxed one sends none. */
/**
 * `taxGroups`: the outlet's live tax groups, or null while their list has not
 * answered (or failed before it did): the phone cannot tell then whether the
 * chosen group is still there, so it sends it and the service judges it.
 */
export function checkChargeForm(form: ChargeForm, outletId: string, taxGroups: readonly ManagedTaxGroup[] | null): FormCheck<ChargeInput, ChargeFormField> {
  const errors: { [K in ChargeFormField]?: string } = {};
  const name = collect(errors, "name", checkName(form.name, NAME_MAX.charge));
  const value = collect(errors, "value", form.calc === "percent" ? percentToBp(form.value) : rupeesToPaise(form.value));
  const chosen = form.taxGroupId === "" ? null : form.taxGroupId;
  const taxGroupId = !form.taxable ? null : taxGroups === null ? chosen : liveIdOf(form.taxGroupId, taxGroups);
  if (form.taxable && taxGroupId === null) errors.taxGroupId = "owner.manage.charges.taxGroupRequired";
  if (name === undefined || value === undefined || errors.taxGroupId !== undefined) {
    return { ok: false, errors: errors as FieldErrors<ChargeFormField> };
  }
  const input = {
    outletId,
    name,
    kind: form.kind,
    calc: form.calc,
    value,
    appliesToJson: [...form.appliesTo],
    taxable: form.taxable,
    taxGroupId,
    isActive: form.isActive,
  };
  return { ok: true, payload: savePayloadOf(form, input) };
}

export function removeChargeInput(outletId: string, charge: ManagedCharge): RemoveInput {
  return removeInputOf(outletId, charge);
}

/** The form as it would be sent, for comparing (see `AsSent`): the value read in the form's own unit. */
export const chargeAsSent = (form: ChargeForm) => ({
  ...form,
  name: nameAsSent(form.name),
  value: checkedAsSent(form.calc === "percent" ? percentToBp : rupeesToPaise, form.value),
});
