// The cloud's copy of an outlet's menu as sections, and what is left of them
// after the owner's search text and show filter.
import { phrase, textPhrase, type Phrase } from "@/logic";

export const MENU_SHOW = Object.freeze(["all", "unavailable"] as const);
export type MenuShow = (typeof MENU_SHOW)[number];

/** The longest search text, in UTF-16 units. */
export const MAX_MENU_QUERY = 80;
export const UNCATEGORISED_KEY = "uncategorised";
/** The uncategorised section's name, which a search text is matched against. */
export const OTHER_CATEGORY_NAME = "Other";

export type OwnerMenuPrice = { readonly orderType: string; readonly price: number };

export type OwnerMenuSize = {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly isAvailable: boolean;
  readonly prices: readonly OwnerMenuPrice[];
};

export type OwnerMenuSizeGroup = { readonly id: string; readonly name: string; readonly variants: readonly OwnerMenuSize[] };

export type OwnerMenuItem = {
  readonly id: string;
  readonly name: string;
  /** Missing, null or empty: no code line. */
  readonly shortCode?: string | null;
  /** Missing, null or blank: no description line. */
  readonly description?: string | null;
  readonly foodType: string;
  readonly isAvailable: boolean;
  /** 0 for a dish priced by its sizes. */
  readonly price: number;
  readonly prices: readonly OwnerMenuPrice[];
  readonly variantGroups: readonly OwnerMenuSizeGroup[];
  /** Missing or null: "No tax group". */
  readonly tax?: { readonly name: string; readonly totalRateBp: number; readonly fromOutletDefault: boolean } | null;
};

export type OwnerMenuCategory = {
  readonly id: string;
  readonly name: string;
  /** Only false gives the hidden badge; a missing flag gives none. */
  readonly visiblePos?: boolean;
  readonly visibleCaptain?: boolean;
  readonly items: readonly OwnerMenuItem[];
};

/** The answer of the owner's menu view, read as sent. */
export type OwnerMenu = {
  readonly categories: readonly OwnerMenuCategory[];
  /** Dishes with no category, or whose category was deleted or has not synced yet. */
  readonly uncategorised: readonly OwnerMenuItem[];
  readonly itemCount: number;
  readonly unavailableCount: number;
};

export type MenuFilter = { readonly query: string; readonly show: MenuShow };

export type MenuSection = {
  readonly key: string;
  readonly name: string;
  readonly title: Phrase;
  /** Null for the uncategorised section. */
  readonly category: OwnerMenuCategory | null;
  readonly items: readonly OwnerMenuItem[];
};

export function normalizeMenuQuery(text: string): string {
  return text.trim().slice(0, MAX_MENU_QUERY);
}

/** Lower case by the rules of English (India); the plain rules where the platform lacks them. */
export function foldMenuText(text: string): string {
  try {
    return text.toLocaleLowerCase("en-IN");
  } catch {
    return text.toLowerCase();
  }
}

/** Only an explicit false switches a dish off; a dish the answer says nothing about is shown as available. */
export function isSwitchedOff(item: { readonly isAvailable: boolean }): boolean {
  return item.isAvailable === false;
}

export function isFiltering(filter: MenuFilter): boolean {
  return normalizeMenuQuery(filter.query) !== "" || filter.show === "unavailable";
}

// The folded texts a dish is searched by, kept per dish record of the answer so
// that every keystroke over the same answer folds nothing again.
const searchTexts = new WeakMap<OwnerMenuItem, readonly string[]>();

function searchTextsOf(item: OwnerMenuItem): readonly string[] {
  let texts = searchTexts.get(item);
  if (texts === undefined) {
    const sizes = item.variantGroups.flatMap((group) => group.variants.map((size) => size.name));
    texts = [item.name, item.shortCode ?? "", item.description ?? "", ...sizes].map(foldMenuText);
    searchTexts.set(item, texts);
  }
  return texts;
}

/** Name, short code, description and size names; never prices, tax or category. */
function matchesFolded(item: OwnerMenuItem, folded: string): boolean {
  return folded === "" || searchTextsOf(item).some((text) => text.includes(folded));
}

export function itemMatches(item: OwnerMenuItem, query: string): boolean {
  return matchesFolded(item, foldMenuText(normalizeMenuQuery(query)));
}

export function menuSectionsOf(menu: OwnerMenu): MenuSection[] {
  const sections: MenuSection[] = menu.categories.map((category) => ({
    key: category.id,
    name: category.name,
    title: textPhrase(category.name),
    category,
    items: category.items,
  }));
  if (menu.uncategorised.length > 0) {
    sections.push({
      key: UNCATEGORISED_KEY,
      name: OTHER_CATEGORY_NAME,
      title: phrase("owner.logic.menu.uncategorised"),
      category: null,
      items: menu.uncategorised,
    });
  }
  return sections;
}

/**
 * A section whose name holds the search text keeps all its dishes; otherwise a
 * dish stays when its own texts hold it. Sections left empty drop out.
 */
export function visibleSections(menu: OwnerMenu, filter: MenuFilter): MenuSection[] {
  const sections = menuSectionsOf(menu);
  if (!isFiltering(filter)) return sections;
  const folded = foldMenuText(normalizeMenuQuery(filter.query));
  const offOnly = filter.show === "unavailable";
  const kept: MenuSection[] = [];
  for (const section of sections) {
    const sectionMatches = folded !== "" && foldMenuText(section.name).includes(folded);
    const items = section.items.filter((item) => (sectionMatches || matchesFolded(item, folded)) && (!offOnly || isSwitchedOff(item)));
    if (items.length > 0) kept.push({ ...section, items });
  }
  return kept;
}
