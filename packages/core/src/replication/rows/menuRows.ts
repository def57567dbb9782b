/*
 * Defines the rows of the menu and of the taxes, charges and discounts applied to it. Rows form a
 * tree by id, from item to variant group to variant, while modifier groups stand apart and are
 * tied to items by a row of their own. An id is checked for form only, not for whether its row
 * exists.
 */
import { z } from "zod";

import { zOrderType } from "../../enums";
import { zUuidV7 } from "../../ids";
import { syncedRow } from "../envelope";
import { zBasisPointsField, zPaiseField, zWholeNumber } from "../fields";
import { zDiscountCalc, zJsonObjectList, zNonEmptyText } from "./columns";

export const zCategoryRow = syncedRow({
  name: zNonEmptyText,
  sort: zWholeNumber.optional(),
  color: z.string().nullish(),
  printerId: zUuidV7.nullish(),
  visiblePos: z.boolean().optional(),
  visibleCaptain: z.boolean().optional(),
});

/**
 * `price` may be absent but not null; `categoryId` and `taxGroupId` may be either.
 */
export const zItemRow = syncedRow({
  categoryId: zUuidV7.nullish(),
  name: zNonEmptyText,
  shortCode: z.string().nullish(),
  description: z.string().nullish(),
  price: zPaiseField.optional(),
  taxGroupId: zUuidV7.nullish(),
  foodType: z.enum(["veg", "nonveg", "egg", "na"]).optional(),
  imageBlobId: zUuidV7.nullish(),
  isAvailable: z.boolean().optional(),
  sort: zWholeNumber.optional(),
  hasVariants: z.boolean().optional(),
  trackInventory: z.boolean().optional(),
  sacCode: z.string().nullish(),
});

export const zVariantGroupRow = syncedRow({
  itemId: zUuidV7,
  name: zNonEmptyText,
  sort: zWholeNumber.optional(),
});

export const zVariantRow = syncedRow({
  variantGroupId: zUuidV7,
  name: zNonEmptyText,
  price: zPaiseField.optional(),
  sort: zWholeNumber.optional(),
  isAvailable: z.boolean().optional(),
});

/**
 * Names no item, so one group can serve several through `zItemModifierGroupRow`.
 */
export const zModifierGroupRow = syncedRow({
  name: zNonEmptyText,
  minSelect: zWholeNumber.optional(),
  maxSelect: zWholeNumber.optional(),
  sort: zWholeNumber.optional(),
});

export const zModifierRow = syncedRow({
  modifierGroupId: zUuidV7,
  name: zNonEmptyText,
  price: zPaiseField.optional(),
  isAvailable: z.boolean().optional(),
  sort: zWholeNumber.optional(),
});

export const zItemModifierGroupRow = syncedRow({
  itemId: zUuidV7,
  modifierGroupId: zUuidV7,
  sort: zWholeNumber.optional(),
});

/**
 * The price is required here, unlike on the item or variant. With `variantId` null or absent, the
 * row names the item alone.
 */
export const zItemPriceRow = syncedRow({
  itemId: zUuidV7,
  variantId: zUuidV7.nullish(),
  orderType: zOrderType,
  price: zPaiseField,
});

/**
 * The rate is in basis points, so 5% is 500.
 */
export const zTaxGroupRow = syncedRow({
  name: zNonEmptyText,
  componentsJson: zJsonObjectList,
  totalRateBp: zBasisPointsField,
  isDefault: z.boolean().optional(),
});

// `value` is basis points for a percentage and paise otherwise (per item for "per_item").
export const zChargeRow = syncedRow({
  name: zNonEmptyText,
  kind: z.enum(["service", "packaging", "delivery", "custom"]),
  calc: z.enum(["percent", "fixed", "per_item"]),
  value: zWholeNumber,
  appliesToJson: z.array(zOrderType).nullish(),
  taxable: z.boolean().optional(),
  taxGroupId: zUuidV7.nullish(),
  isActive: z.boolean().optional(),
});

/**
 * `calc` decides how `value` is read: 1000 is 10% for "percent" and 10 rupees for "fixed".
 */
export const zDiscountPresetRow = syncedRow({
  name: zNonEmptyText,
  calc: zDiscountCalc,
  value: zWholeNumber,
  scope: z.enum(["bill", "item"]),
  requiresApproval: z.boolean().optional(),
  couponCode: z.string().nullish(),
  isActive: z.boolean().optional(),
});
