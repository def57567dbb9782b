// A dish's sizes: their rows in the editor, the size form with its check, and
// the inputs that create the dish's size group and switch or remove a size.
import { formatINR } from "@tiffora/core/src/money/format";

import { t } from "@/i18n";

import {
  NAME_MAX,
  checkName,
  checkedAsSent,
  collect,
  mintClientId,
  nameAsSent,
  paiseToRupeesText,
  removeInputOf,
  rupeesToPaise,
  type FieldErrors,
  type FormCheck,
  type FormIdentity,
  type RemoveInput,
} from "./fieldChecks";
import { availableLabelOf, type AvailabilityInput } from "./menuList";
import { bySortThenName, type ManagedVariant, type ManagedVariantGroup } from "./records";

export type SizeForm = FormIdentity & {
  readonly name: string;
  /** Rupee text as typed. */
  readonly price: string;
  readonly isAvailable: boolean;
};

export type SizeFormField = "name" | "price";

export type SizeRow = {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly available: boolean;
  /** The size group's name. */
  readonly group: string;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

export type SizeGroupInput = {
  readonly outletId: string;
  readonly id: string;
  readonly itemId: string;
  readonly name: string;
};

type SizeFields = {
  readonly outletId: string;
  readonly name: string;
  readonly price: number;
  readonly isAvailable: boolean;
};

export type SizeInput =
  | (SizeFields & { readonly id: string; readonly variantGroupId: string; readonly expectedHlc?: undefined })
  | (SizeFields & { readonly id: string; readonly expectedHlc: string; readonly variantGroupId?: undefined });

const groupsOfDish = (itemId: string, groups: readonly ManagedVariantGroup[]): ManagedVariantGroup[] =>
  groups.filter((group) => group.itemId === itemId).sort(bySortThenName);

/** The dish's sizes, group by group, each group and its sizes by sort then name. */
export function sizesOf(itemId: string, groups: readonly ManagedVariantGroup[], sizes: readonly ManagedVariant[]): SizeRow[] {
  return groupsOfDish(itemId, groups).flatMap((group) =>
    sizes
      .filter((size) => size.variantGroupId === group.id)
      .sort(bySortThenName)
      .map((size) => ({
        id: size.id,
        name: size.name,
        price: size.price,
        available: size.isAvailable,
        group: group.name,
        accessibilityLabel: t("owner.manage.menu.sizeLabel", {
          name: size.name,
          price: formatINR(size.price),
          available: availableLabelOf(size.isAvailable),
        }),
        testID: `manage-size-${size.id}`,
      })),
  );
}

export function sizeGroupFor(itemId: string, groups: readonly ManagedVariantGroup[]): ManagedVariantGroup | null {
  return groupsOfDish(itemId, groups)[0] ?? null;
}

/** The group a dish's first size goes into; the caller mints and keeps `groupId`, so a retry re-sends it. */
export function newSizeGroupInput(outletId: string, itemId: string, groupId: string): SizeGroupInput {
  return { outletId, id: groupId, itemId, name: t("owner.manage.menu.sizeGroupName") };
}

export function newSizeForm(): SizeForm {
  return { clientId: mintClientId(), id: null, hlc: null, name: "", price: "", isAvailable: true };
}

export function sizeFormOf(size: ManagedVariant): SizeForm {
  return {
    clientId: null,
    id: size.id,
    hlc: size.hlc,
    name: size.name,
    price: paiseToRupeesText(size.price),
    isAvailable: size.isAvailable,
  };
}

/** The form as it would be sent, for comparing (see `AsSent`). */
export const sizeAsSent = (form: SizeForm) => ({ ...form, name: nameAsSent(form.name), price: checkedAsSent(rupeesToPaise, form.price) });

/** A create goes into the given group; an update never moves a size, so it names no group. */
export function checkSizeForm(form: SizeForm, outletId: string, groupId: string | null): FormCheck<SizeInput, SizeFormField> {
  const errors: { [K in SizeFormField]?: string } = {};
  const name = collect(errors, "name", checkName(form.name, NAME_MAX.menu));
  const price = collect(errors, "price", rupeesToPaise(form.price));
  if (name === undefined || price === undefined) return { ok: false, errors: errors as FieldErrors<SizeFormField> };
  const fields: SizeFields = { outletId, name, price, isAvailable: form.isAvailable };
  if (form.id === null || form.hlc === null) {
    return { ok: true, payload: { kind: "create", input: { ...fields, id: form.clientId ?? mintClientId(), variantGroupId: groupId ?? "" } } };
  }
  return { ok: true, payload: { kind: "update", input: { ...fields, id: form.id, expectedHlc: form.hlc } } };
}

export function sizeAvailabilityInput(outletId: string, size: ManagedVariant, isAvailable: boolean): AvailabilityInput {
  return { outletId, id: size.id, expectedHlc: size.hlc, isAvailable };
}

export function removeSizeInput(outletId: string, size: { readonly id: string; readonly hlc: string }): RemoveInput {
  return removeInputOf(outletId, size);
}
