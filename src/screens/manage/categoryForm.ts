// The category sheet's form: made empty or from a category, and checked into
// the input of a create or an update.
import {
  NAME_MAX,
  checkName,
  mintClientId,
  nameAsSent,
  removeInputOf,
  savePayloadOf,
  type FormCheck,
  type FormIdentity,
  type RemoveInput,
} from "./fieldChecks";
import type { ManagedCategory } from "./records";

export type CategoryForm = FormIdentity & {
  readonly name: string;
  /** The category shows on captain phones. */
  readonly visibleCaptain: boolean;
};

export type CategoryInput = {
  readonly outletId: string;
  readonly name: string;
  readonly visibleCaptain: boolean;
  readonly id: string;
  /** Only on an update. */
  readonly expectedHlc?: string;
};

export function newCategoryForm(): CategoryForm {
  return { clientId: mintClientId(), id: null, hlc: null, name: "", visibleCaptain: true };
}

export function categoryFormOf(category: ManagedCategory): CategoryForm {
  return { clientId: null, id: category.id, hlc: category.hlc, name: category.name, visibleCaptain: category.visibleCaptain };
}

/** The form as it would be sent, for comparing (see `AsSent`). */
export const categoryAsSent = (form: CategoryForm) => ({ ...form, name: nameAsSent(form.name) });

export function checkCategoryForm(form: CategoryForm, outletId: string): FormCheck<CategoryInput, "name"> {
  const name = checkName(form.name, NAME_MAX.menu);
  if (!name.ok) return { ok: false, errors: { name: name.error } };
  return { ok: true, payload: savePayloadOf(form, { outletId, name: name.value, visibleCaptain: form.visibleCaptain }) };
}

export function removeCategoryInput(outletId: string, category: { readonly id: string; readonly hlc: string }): RemoveInput {
  return removeInputOf(outletId, category);
}
