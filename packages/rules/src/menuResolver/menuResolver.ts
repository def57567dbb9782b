import type { OrderType } from "@tiffora/core/src/enums/lists";
import { ERROR_CODE, type ErrorCode } from "@tiffora/core/src/errors/codes";
import { valueText } from "@tiffora/core/src/errors/valueText";
import type { Paise } from "@tiffora/core/src/money/paise";
import { priceLine } from "../pricing";

/** The largest quantity of one order line. */
export const MAX_LINE_QTY = 999;

export type CachedVariant = { id: string; name: string; price: Paise; isAvailable: boolean };

export type CachedPriceOverride = {
  orderType: OrderType;
  /** Absent or null for the item without a size. */
  variantId?: string | null;
  price: Paise;
};

export type CachedMenuItem = {
  id: string;
  name: string;
  price: Paise;
  isAvailable: boolean;
  variantGroups: readonly { variants: readonly CachedVariant[] }[];
  priceOverrides: readonly CachedPriceOverride[];
};

export type CachedModifier = { id: string; name: string; price: Paise; isAvailable: boolean };

/** The device's copy of the menu. */
export type CachedMenu = {
  items: readonly CachedMenuItem[];
  modifierGroups: readonly { modifiers: readonly CachedModifier[] }[];
};

export type LineRequest = {
  itemId: string;
  /** Absent or null for no size. */
  variantId?: string | null;
  modifierIds?: readonly string[];
  qty: number;
  orderType: OrderType;
};

export type ResolvedModifier = { id: string; name: string; price: Paise };

export type ResolvedLine = {
  name: string;
  variantName: string | null;
  unitPrice: Paise;
  modifiers: ResolvedModifier[];
};

export type LineResolution = { ok: true; line: ResolvedLine } | { ok: false; code: ErrorCode; message: string };

export type MenuResolver = (request: LineRequest) => LineResolution;

function refuse(code: ErrorCode, message: string): LineResolution {
  return { ok: false, code, message };
}

/**
 * Builds the lookup tables of a menu once and gives the resolver that prices
 * order lines against them. Later changes to the menu are not seen. Pricing
 * errors (a negative price, amounts out of range) are raised, not returned.
 */
export function createMenuResolver(menu: CachedMenu): MenuResolver {
  // Maps, not plain records: ids such as "__proto__" must be ordinary keys.
  const items = new Map<string, CachedMenuItem>();
  const variants = new Map<string, { variant: CachedVariant; itemId: string }>();
  const modifiers = new Map<string, CachedModifier>();
  for (const item of menu.items) {
    items.set(item.id, item);
    for (const group of item.variantGroups) {
      for (const variant of group.variants) variants.set(variant.id, { variant, itemId: item.id });
    }
  }
  for (const group of menu.modifierGroups) {
    for (const modifier of group.modifiers) modifiers.set(modifier.id, modifier);
  }

  return (request) => {
    const { qty } = request;
    if (!Number.isSafeInteger(qty) || qty < 1 || qty > MAX_LINE_QTY) {
      return refuse(
        ERROR_CODE.VALIDATION_FAILED,
        `quantity must be a whole number from 1 to ${MAX_LINE_QTY}: ${valueText(qty)}`,
      );
    }
    const item = items.get(request.itemId);
    if (item === undefined) {
      return refuse(ERROR_CODE.NOT_FOUND, `item ${valueText(request.itemId)} is not in the cached menu`);
    }
    if (item.isAvailable === false) return refuse(ERROR_CODE.CONFLICT, `${item.name} is marked out of stock`);

    const variantId = request.variantId ?? null;
    let variant: CachedVariant | null = null;
    if (variantId !== null) {
      const found = variants.get(variantId);
      if (found === undefined) {
        return refuse(ERROR_CODE.NOT_FOUND, `variant ${valueText(variantId)} is not in the cached menu`);
      }
      if (found.itemId !== item.id) {
        return refuse(ERROR_CODE.VALIDATION_FAILED, "That size does not belong to this item");
      }
      if (found.variant.isAvailable === false) {
        return refuse(ERROR_CODE.CONFLICT, `${item.name} (${found.variant.name}) is marked out of stock`);
      }
      variant = found.variant;
    }

    const kept: ResolvedModifier[] = [];
    for (const modifierId of request.modifierIds ?? []) {
      const modifier = modifiers.get(modifierId);
      if (modifier === undefined) {
        return refuse(ERROR_CODE.NOT_FOUND, `modifier ${valueText(modifierId)} is not in the cached menu`);
      }
      if (modifier.isAvailable === false) return refuse(ERROR_CODE.CONFLICT, `${modifier.name} is not available`);
      kept.push({ id: modifier.id, name: modifier.name, price: modifier.price });
    }

    // An override for the item without a size does not apply to a size, and
    // one for a size applies to that size alone.
    const override = item.priceOverrides.find(
      (entry) => entry.orderType === request.orderType && (entry.variantId ?? null) === variantId,
    );
    const priced = priceLine({
      qty,
      basePrice: item.price,
      variantPrice: variant === null ? null : variant.price,
      orderTypePrice: override === undefined ? null : override.price,
      modifiers: kept,
    });
    return {
      ok: true,
      line: { name: item.name, variantName: variant === null ? null : variant.name, unitPrice: priced.unitPrice, modifiers: kept },
    };
  };
}
