// Dish views of the read-only menu, built once per answer, and the flat list
// of section headings, empty-category rows and dish rows the screen draws.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, td } from "@/i18n";
import { formatRateBp, renderPhrase } from "@/logic";

import { UNCATEGORISED_KEY, isSwitchedOff, type MenuSection, type OwnerMenu, type OwnerMenuItem, type OwnerMenuPrice, type OwnerMenuSize } from "./menuSearch";

export type MenuOrderTypePrice = { readonly key: string; readonly label: string; readonly paise: number };

export type MenuSizeView = {
  readonly id: string;
  readonly name: string;
  readonly paise: number;
  readonly available: boolean;
  readonly offLabel: string | null;
  readonly prices: MenuOrderTypePrice[];
};

export type MenuItemPrice = { readonly kind: "money"; readonly paise: number } | { readonly kind: "bySize"; readonly label: string };

export type MenuItemView = {
  readonly id: string;
  readonly name: string;
  readonly foodType: string;
  readonly shortCode: string | null;
  readonly description: string | null;
  readonly available: boolean;
  readonly offLabel: string | null;
  readonly price: MenuItemPrice;
  readonly prices: MenuOrderTypePrice[];
  readonly groups: { readonly id: string; readonly name: string; readonly variants: MenuSizeView[] }[];
  readonly tax: string;
  readonly accessibilityLabel: string;
};

export type MenuRowEdge = "only" | "first" | "middle" | "last";

export type MenuBadge = { readonly key: "pos" | "captain"; readonly label: string; readonly testID: string };

export type MenuRow =
  | {
      readonly kind: "section";
      readonly key: string;
      readonly testID: string;
      readonly title: string;
      readonly count: number;
      readonly badges: MenuBadge[];
      readonly hint: string | null;
    }
  | { readonly kind: "emptyCategory"; readonly key: string; readonly testID: string; readonly label: string }
  | { readonly kind: "item"; readonly key: string; readonly testID: string; readonly edge: MenuRowEdge; readonly item: MenuItemView };

const ORDER_TYPE_KEYS: ReadonlyMap<string, string> = new Map([
  ["dine_in", "orderType.dine_in"],
  ["takeaway", "orderType.takeaway"],
  ["delivery", "orderType.delivery"],
]);

const FOOD_KEYS: ReadonlyMap<string, string> = new Map([
  ["veg", "foodType.veg"],
  ["nonveg", "foodType.nonveg"],
  ["egg", "foodType.egg"],
]);

/** A known order type's name; any other is shown as sent. */
export function menuOrderTypeLabelOf(orderType: string): string {
  const key = ORDER_TYPE_KEYS.get(orderType);
  return key === undefined ? orderType : td(key);
}

export function menuOrderTypePricesOf(prices: readonly OwnerMenuPrice[]): MenuOrderTypePrice[] {
  return prices.map((price) => ({ key: price.orderType, label: menuOrderTypeLabelOf(price.orderType), paise: price.price }));
}

/** Veg, non-veg or egg; no word for "na" or any other type. */
export function foodLabelOf(foodType: string): string | null {
  const key = FOOD_KEYS.get(foodType);
  return key === undefined ? null : td(key);
}

export function taxLineOf(tax: OwnerMenuItem["tax"]): string {
  if (tax === null || tax === undefined) return t("owner.menu.taxNone");
  const values = { name: tax.name, rate: formatRateBp(tax.totalRateBp) };
  return tax.fromOutletDefault ? t("owner.menu.taxDefault", values) : t("owner.menu.tax", values);
}

export function isPricedBySize(item: Pick<OwnerMenuItem, "variantGroups" | "price">): boolean {
  return item.variantGroups.length > 0 && item.price === 0;
}

/**
 * The texts every dish view repeats, looked up once per answer rather than per
 * dish: the fixed words, and the tax line of each distinct tax (most dishes of
 * an outlet share a few).
 */
type DishTexts = {
  readonly switchedOff: string;
  readonly bySize: string;
  readonly taxLines: Map<string, string>;
  readonly foodLabels: Map<string, string | null>;
  readonly orderTypeLabels: Map<string, string>;
  /** Prices as text, and "name, price" texts, by name and then amount: menus repeat a few prices. */
  readonly money: Map<number, string>;
  readonly namedPrices: Map<string, Map<number, string>>;
};

const dishTextsOf = (): DishTexts => ({
  switchedOff: t("owner.menu.switchedOff"),
  bySize: t("owner.menu.bySize"),
  taxLines: new Map(),
  foodLabels: new Map(),
  orderTypeLabels: new Map(),
  money: new Map(),
  namedPrices: new Map(),
});

/** The value kept under the key, made and kept on first asking; a kept null or undefined counts as kept. */
function remembered<K, V>(known: Map<K, V>, key: K, make: (key: K) => V): V {
  if (known.has(key)) return known.get(key) as V;
  const value = make(key);
  known.set(key, value);
  return value;
}

const moneyText = (paise: number, texts: DishTexts): string => remembered(texts.money, paise, formatINR);

function namedPriceText(name: string, paise: number, texts: DishTexts): string {
  const byAmount = remembered(texts.namedPrices, name, () => new Map<number, string>());
  return remembered(byAmount, paise, () => t("owner.menu.namedPrice", { name, price: moneyText(paise, texts) }));
}

// Most dishes have no order-type prices and no sizes: they share one empty list.
const NONE: never[] = [];

function orderTypePricesWith(prices: readonly OwnerMenuPrice[], texts: DishTexts): MenuOrderTypePrice[] {
  if (prices.length === 0) return NONE;
  return prices.map((price) => ({ key: price.orderType, label: remembered(texts.orderTypeLabels, price.orderType, menuOrderTypeLabelOf), paise: price.price }));
}

export function variantViewOf(size: OwnerMenuSize, texts: DishTexts = dishTextsOf()): MenuSizeView {
  const available = !isSwitchedOff(size);
  return { id: size.id, name: size.name, paise: size.price, available, offLabel: available ? null : texts.switchedOff, prices: orderTypePricesWith(size.prices, texts) };
}

function sharedTaxLine(tax: OwnerMenuItem["tax"], texts: DishTexts): string {
  if (tax === null || tax === undefined) return taxLineOf(tax);
  return remembered(texts.taxLines, `${tax.fromOutletDefault ? 1 : 0}|${tax.totalRateBp}|${tax.name}`, () => taxLineOf(tax));
}

/** Raises the money error when a price is not a whole number of paise; the screen shows its failure then. */
export function itemViewOf(item: OwnerMenuItem, texts: DishTexts = dishTextsOf()): MenuItemView {
  const offLabel = isSwitchedOff(item) ? texts.switchedOff : null;
  const price: MenuItemPrice = isPricedBySize(item) ? { kind: "bySize", label: texts.bySize } : { kind: "money", paise: item.price };
  const prices = orderTypePricesWith(item.prices, texts);
  const groups =
    item.variantGroups.length === 0
      ? NONE
      : item.variantGroups.map((group) => ({ id: group.id, name: group.name, variants: group.variants.map((size) => variantViewOf(size, texts)) }));
  const shortCode = item.shortCode === null || item.shortCode === undefined || item.shortCode === "" ? null : t("owner.menu.shortCode", { code: item.shortCode });
  const description = item.description === null || item.description === undefined || item.description.trim() === "" ? null : item.description;
  const tax = sharedTaxLine(item.tax, texts);
  // The spoken label: every part that is there, in reading order, joined by
  // ", ". Joined as it goes, so no list of parts is made for each dish.
  let label = item.name;
  const food = remembered(texts.foodLabels, item.foodType, foodLabelOf);
  if (food !== null) label += ", " + food;
  if (shortCode !== null) label += ", " + shortCode;
  if (offLabel !== null) label += ", " + offLabel;
  label += ", " + (price.kind === "money" ? moneyText(price.paise, texts) : price.label);
  for (const each of prices) label += ", " + namedPriceText(each.label, each.paise, texts);
  if (description !== null) label += ", " + description;
  for (const group of groups) {
    label += ", " + group.name;
    for (const size of group.variants) {
      label += ", " + namedPriceText(size.name, size.paise, texts);
      if (size.offLabel !== null) label += ", " + size.offLabel;
      for (const each of size.prices) label += ", " + namedPriceText(each.label, each.paise, texts);
    }
  }
  label += ", " + tax;
  return {
    id: item.id,
    name: item.name,
    foodType: item.foodType,
    shortCode,
    description,
    available: offLabel === null,
    offLabel,
    price,
    prices,
    groups,
    tax,
    accessibilityLabel: label,
  };
}

/** Every dish's view by id, built once per answer; of two dishes sharing an id, the later wins. */
export function itemViewsOf(menu: OwnerMenu): Map<string, MenuItemView> {
  const texts = dishTextsOf();
  const views = new Map<string, MenuItemView>();
  for (const category of menu.categories) {
    for (const item of category.items) views.set(item.id, itemViewOf(item, texts));
  }
  for (const item of menu.uncategorised) views.set(item.id, itemViewOf(item, texts));
  return views;
}

export function edgeOf(index: number, count: number): MenuRowEdge {
  if (count <= 1) return "only";
  if (index === 0) return "first";
  return index === count - 1 ? "last" : "middle";
}

function badgesOf(section: MenuSection): MenuBadge[] {
  const { category } = section;
  if (category === null) return [];
  const badges: MenuBadge[] = [];
  const prefix = `menu-section-${section.key}`;
  if (category.visiblePos === false) badges.push({ key: "pos", label: t("owner.menu.hiddenPos"), testID: `${prefix}-hidden-pos` });
  if (category.visibleCaptain === false) badges.push({ key: "captain", label: t("owner.menu.hiddenCaptain"), testID: `${prefix}-hidden-captain` });
  return badges;
}

export function menuRowsOf(sections: readonly MenuSection[], views: ReadonlyMap<string, MenuItemView>): MenuRow[] {
  const rows: MenuRow[] = [];
  for (const section of sections) {
    const count = section.items.length;
    rows.push({
      kind: "section",
      key: `section:${section.key}`,
      testID: `menu-section-${section.key}`,
      title: renderPhrase(section.title, td),
      count,
      badges: badgesOf(section),
      hint: section.category === null && section.key === UNCATEGORISED_KEY ? t("owner.menu.uncategorisedHint") : null,
    });
    if (count === 0) {
      rows.push({ kind: "emptyCategory", key: `${section.key}:empty`, testID: `menu-section-${section.key}-empty`, label: t("owner.menu.emptyCategory") });
      continue;
    }
    section.items.forEach((item, index) => {
      rows.push({
        kind: "item",
        key: `${section.key}:${item.id}`,
        testID: `menu-item-${item.id}`,
        edge: edgeOf(index, count),
        item: views.get(item.id) ?? itemViewOf(item),
      });
    });
  }
  return rows;
}
