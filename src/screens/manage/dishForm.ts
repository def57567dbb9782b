// The dish editor's form: made empty or from a dish, checked into the input
// of a create or an update, and the choices of its pickers.
import { td, t } from "@/i18n";
import { formatRateBp } from "@/logic";

import type { ChipChoice, SheetOption } from "./choices";
import {
  NAME_MAX,
  checkName,
  checkShortCode,
  checkedAsSent,
  collect,
  mintClientId,
  nameAsSent,
  paiseToRupeesText,
  removeInputOf,
  rupeesToPaise,
  savePayloadOf,
  type FieldErrors,
  type FormCheck,
  type FormIdentity,
  type RemoveInput,
} from "./fieldChecks";
import { orderTypeLabelOf } from "./gstAndOrderTypes";
import {
  FOOD_TYPE_VALUES,
  ORDER_TYPE_VALUES,
  bySortThenName,
  liveIdOf,
  type FoodTypeValue,
  type ManagedCategory,
  type ManagedItem,
  type ManagedItemPrice,
  type ManagedTaxGroup,
} from "./records";

export type ItemForm = FormIdentity & {
  readonly name: string;
  readonly categoryId: string | null;
  /** Rupee text as typed. */
  readonly price: string;
  readonly taxGroupId: string | null;
  readonly foodType: FoodTypeValue;
  readonly shortCode: string;
  readonly isAvailable: boolean;
};

export type ItemFormField = "name" | "categoryId" | "price" | "shortCode" | "taxGroupId";

export type ItemInput = {
  readonly outletId: string;
  readonly categoryId: string;
  readonly name: string;
  readonly price: number;
  readonly taxGroupId: string | null;
  readonly foodType: FoodTypeValue;
  readonly shortCode: string | null;
  readonly isAvailable: boolean;
  readonly id: string;
  /** Only on an update. */
  readonly expectedHlc?: string;
};

/**
 * The outlet's live lists a dish's choices must name, or null for a list that
 * has not loaded (or failed before it did): the phone cannot tell then, so it
 * says nothing of that choice and the service judges it.
 */
export type DishChoicesLive = {
  readonly categories: readonly ManagedCategory[] | null;
  readonly taxGroups: readonly ManagedTaxGroup[] | null;
};

export type OrderTypePriceRow = {
  readonly id: string;
  readonly label: string;
  readonly price: number;
};

/**
 * An empty dish form. The category is kept as given (the chip chosen in the
 * list, or a route parameter); the check decides whether it still names one.
 */
export function newItemForm(categoryId: string | null, taxGroups: readonly ManagedTaxGroup[]): ItemForm {
  return {
    clientId: mintClientId(),
    id: null,
    hlc: null,
    name: "",
    categoryId,
    price: "",
    taxGroupId: taxGroups.find((group) => group.isDefault)?.id ?? null,
    foodType: "veg",
    shortCode: "",
    isAvailable: true,
  };
}

export function itemFormOf(dish: ManagedItem): ItemForm {
  return {
    clientId: null,
    id: dish.id,
    hlc: dish.hlc,
    name: dish.name,
    categoryId: dish.categoryId,
    price: paiseToRupeesText(dish.price),
    taxGroupId: dish.taxGroupId,
    foodType: dish.foodType,
    shortCode: dish.shortCode ?? "",
    isAvailable: dish.isAvailable,
  };
}

/**
 * Every failing field at once, or the input to send. A category or tax group
 * that no longer names a live record is not sent: the category then counts as
 * not chosen, and a removed tax group must be chosen again (the picker shows
 * none selected), so a dish never loses or gains its tax silently.
 */
export function checkItemForm(form: ItemForm, outletId: string, live: DishChoicesLive): FormCheck<ItemInput, ItemFormField> {
  const errors: { [K in ItemFormField]?: string } = {};
  const name = collect(errors, "name", checkName(form.name, NAME_MAX.menu));
  const categoryId = live.categories === null ? (form.categoryId === "" ? null : form.categoryId) : liveIdOf(form.categoryId, live.categories);
  if (categoryId === null) errors.categoryId = "owner.manage.form.categoryRequired";
  const price = collect(errors, "price", rupeesToPaise(form.price));
  const shortCode = collect(errors, "shortCode", checkShortCode(form.shortCode));
  if (form.taxGroupId !== null && live.taxGroups !== null && liveIdOf(form.taxGroupId, live.taxGroups) === null) {
    errors.taxGroupId = "owner.manage.removed";
  }
  if (name === undefined || categoryId === null || price === undefined || shortCode === undefined || errors.taxGroupId !== undefined) {
    return { ok: false, errors: errors as FieldErrors<ItemFormField> };
  }
  const input = {
    outletId,
    categoryId,
    name,
    price,
    taxGroupId: form.taxGroupId,
    foodType: form.foodType,
    shortCode,
    isAvailable: form.isAvailable,
  };
  return { ok: true, payload: savePayloadOf(form, input) };
}

export function removeItemInput(outletId: string, dish: { readonly id: string; readonly hlc: string }): RemoveInput {
  return removeInputOf(outletId, dish);
}

export const foodTypeLabelOf = (foodType: string): string => td(`foodType.${foodType}`);

export function foodTypeChoices(selected: string): ChipChoice<FoodTypeValue>[] {
  return FOOD_TYPE_VALUES.map((foodType) => ({
    id: foodType,
    label: foodTypeLabelOf(foodType),
    selected: foodType === selected,
    testID: `manage-item-food-${foodType}`,
  }));
}

/** The live categories by sort then name; there is no "none" row, a dish needs one. */
export function categoryOptions(categories: readonly ManagedCategory[], selected: string | null): SheetOption[] {
  return [...categories].sort(bySortThenName).map((category) => ({
    id: category.id,
    label: category.name,
    detail: null,
    selected: category.id === selected,
    testID: `manage-item-category-${category.id}`,
  }));
}

/** "No tax group" first, then the groups as the service lists them, each with its rate. */
export function taxGroupOptions(taxGroups: readonly ManagedTaxGroup[], selected: string | null): SheetOption[] {
  return [
    {
      id: null,
      label: t("owner.manage.menu.noTaxGroup"),
      detail: null,
      selected: selected === null,
      testID: "manage-item-tax-none",
    },
    ...taxGroups.map((group) => {
      const rate = formatRateBp(group.totalRateBp);
      return {
        id: group.id,
        label: group.name,
        detail: group.isDefault ? t("owner.manage.menu.taxRateDefault", { rate }) : rate,
        selected: group.id === selected,
        testID: `manage-item-tax-${group.id}`,
      };
    }),
  ];
}

/** The dish's own order-type prices (not its sizes'), dine-in, takeaway, delivery. */
export function orderTypePricesOf(itemId: string, prices: readonly ManagedItemPrice[]): OrderTypePriceRow[] {
  return prices
    .filter((price) => price.itemId === itemId && price.variantId === null)
    .sort((a, b) => ORDER_TYPE_VALUES.indexOf(a.orderType) - ORDER_TYPE_VALUES.indexOf(b.orderType))
    .map((price) => ({ id: price.id, label: orderTypeLabelOf(price.orderType), price: price.price }));
}

/** The form as it would be sent, for comparing (see `AsSent`). */
export const itemAsSent = (form: ItemForm) => ({
  ...form,
  name: nameAsSent(form.name),
  price: checkedAsSent(rupeesToPaise, form.price),
  shortCode: checkedAsSent(checkShortCode, form.shortCode),
});
