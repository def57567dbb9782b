// The dish list of the Manage menu with its category chips, and the rows of
// the categories list. Both sort copies; the cached answers stay as sent.
import { formatINR } from "@tiffora/core/src/money/format";

import { t } from "@/i18n";

import type { ChipChoice } from "./choices";
import { bySortThenName, type FoodTypeValue, type ManagedCategory, type ManagedItem } from "./records";

/** The chip id that stands for every category. */
export const ALL_CATEGORIES = "all";

export type DishRow = {
  readonly id: string;
  readonly name: string;
  /** Null when the dish is priced by its sizes. */
  readonly price: number | null;
  readonly priceLabel: string;
  readonly foodType: FoodTypeValue;
  readonly available: boolean;
  readonly availableLabel: string;
  readonly categoryName: string;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

export type DishList = {
  readonly chips: ChipChoice[];
  readonly rows: DishRow[];
};

/** A dish or size switched on or off in place, against the stamp as listed. */
export type AvailabilityInput = {
  readonly outletId: string;
  readonly id: string;
  readonly expectedHlc: string;
  readonly isAvailable: boolean;
};

export type CategoryRow = {
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

export const availableLabelOf = (available: boolean): string =>
  t(available ? "owner.manage.menu.available" : "owner.manage.menu.switchedOff");

function dishRowOf(dish: ManagedItem, categoryName: string): DishRow {
  const priceLabel = dish.hasVariants ? t("owner.manage.menu.bySize") : formatINR(dish.price);
  const availableLabel = availableLabelOf(dish.isAvailable);
  return {
    id: dish.id,
    name: dish.name,
    price: dish.hasVariants ? null : dish.price,
    priceLabel,
    foodType: dish.foodType,
    available: dish.isAvailable,
    availableLabel,
    categoryName,
    accessibilityLabel: t("owner.manage.menu.rowLabel", {
      name: dish.name,
      category: categoryName,
      price: priceLabel,
      available: availableLabel,
    }),
    testID: `manage-menu-item-${dish.id}`,
  };
}

/**
 * The chips and the dishes of the chosen chip. A chip of a category removed
 * meanwhile falls back to every dish; dishes follow their category's place,
 * and those without a live category come last.
 */
export function menuListOf(categories: readonly ManagedCategory[], dishes: readonly ManagedItem[], chosen: string): DishList {
  const sorted = [...categories].sort(bySortThenName);
  const selected = chosen === ALL_CATEGORIES || sorted.some((category) => category.id === chosen) ? chosen : ALL_CATEGORIES;
  const chips: ChipChoice[] = [
    {
      id: ALL_CATEGORIES,
      label: t("owner.manage.menu.allDishes"),
      selected: selected === ALL_CATEGORIES,
      testID: "manage-menu-chip-all",
    },
    ...sorted.map((category) => ({
      id: category.id,
      label: category.name,
      selected: category.id === selected,
      testID: `manage-menu-chip-${category.id}`,
    })),
  ];
  const position = new Map<string, number>();
  const names = new Map<string, string>();
  sorted.forEach((category, index) => {
    // The first of two categories sharing an id holds the place, as a lookup by id would find it.
    if (!position.has(category.id)) position.set(category.id, index);
    if (!names.has(category.id)) names.set(category.id, category.name);
  });
  const placeOf = (dish: ManagedItem): number => position.get(dish.categoryId ?? "") ?? sorted.length;
  const shown = selected === ALL_CATEGORIES ? [...dishes] : dishes.filter((dish) => dish.categoryId === selected);
  shown.sort((a, b) => placeOf(a) - placeOf(b) || bySortThenName(a, b));
  const noCategory = t("owner.manage.menu.noCategory");
  const rows = shown.map((dish) => dishRowOf(dish, names.get(dish.categoryId ?? "") ?? noCategory));
  return { chips, rows };
}

/** `dishes`: null while the dish list has not answered; the rows then count nothing rather than say "0 dishes". */
export function categoryRowsOf(categories: readonly ManagedCategory[], dishes: readonly ManagedItem[] | null): CategoryRow[] {
  const counts = new Map<string, number>();
  for (const dish of dishes ?? []) {
    if (dish.categoryId !== null) counts.set(dish.categoryId, (counts.get(dish.categoryId) ?? 0) + 1);
  }
  return [...categories].sort(bySortThenName).map((category) => {
    const count = counts.get(category.id) ?? 0;
    const countText = dishes === null ? null : count === 1 ? t("owner.manage.menu.dishCountOne") : t("owner.manage.menu.dishCount", { count });
    const hidden = category.visibleCaptain ? null : t("owner.manage.menu.hiddenOnPhones");
    const detail = [countText, hidden].filter((part): part is string => part !== null).join(". ");
    return {
      id: category.id,
      name: category.name,
      detail,
      accessibilityLabel: detail === "" ? category.name : `${category.name}, ${detail}`,
      testID: `manage-category-${category.id}`,
    };
  });
}

export function availabilityInput(outletId: string, dish: ManagedItem, isAvailable: boolean): AvailabilityInput {
  return { outletId, id: dish.id, expectedHlc: dish.hlc, isAvailable };
}
