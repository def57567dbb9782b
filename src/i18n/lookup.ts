// The owner lookup: the product-wide base catalogue first, then the owner
// tables, and otherwise the key itself, which is the visible sign of a
// missing text.
import { fillTemplate, hasKey, tDynamic, type I18nKey, type TextParams } from "@tiffora/core/src/i18n";

import { OWNER_EN, type OwnerTextKey } from "./modules";

type Catalogue = { readonly [key: string]: string };

/** What the owner lookup needs of the base lookup. */
export type BaseLookup = {
  readonly hasKey: (key: string) => boolean;
  readonly tDynamic: (key: string, params?: TextParams) => string;
};

export type OwnerLookup = {
  readonly text: (key: string, params?: TextParams | null) => string;
  readonly hasOwnerKey: (key: string) => boolean;
  readonly ownerKeys: () => string[];
};

/** A lookup over a base catalogue and an owner table; a base key always wins. */
export function createOwnerLookup(base: BaseLookup, owner: Catalogue): OwnerLookup {
  // Own entries only, so that "constructor" or "toString" is no key.
  const ownerHolds = (key: string): boolean => Object.prototype.hasOwnProperty.call(owner, key);
  return {
    text(key, given) {
      // Values given as null are no values; the lookup never fails on them.
      const params = given ?? undefined;
      if (base.hasKey(key)) return base.tDynamic(key, params);
      const template = ownerHolds(key) ? owner[key] : undefined;
      // The base lookup gives the key itself for a key it does not hold.
      return template === undefined ? base.tDynamic(key, params) : fillTemplate(template, params);
    },
    hasOwnerKey: (key) => base.hasKey(key) || ownerHolds(key),
    ownerKeys: () => Object.keys(owner),
  };
}

/** Any key either catalogue holds. */
export type TextKey = OwnerTextKey | I18nKey;

const lookup = createOwnerLookup({ hasKey, tDynamic }, OWNER_EN);

/** The key's text, from the base catalogue first, then the owner tables; else the key. */
export function t(key: TextKey, params?: TextParams | null): string {
  return lookup.text(key, params);
}

/** The same as `t`, for a key built at run time. */
export function td(key: string, params?: TextParams | null): string {
  return lookup.text(key, params);
}

/** True when either catalogue has an entry for the key. */
export function hasOwnerKey(key: string): key is TextKey {
  return lookup.hasOwnerKey(key);
}

/** A new list of the owner keys (base keys never), in merge order. */
export function ownerKeys(): OwnerTextKey[] {
  return lookup.ownerKeys() as OwnerTextKey[];
}
