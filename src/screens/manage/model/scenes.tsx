// The screens the model drives, each over a small outlet: names and amounts
// are never used twice, so a value in a form tells which record it came from.
import { act } from "@testing-library/react-native";
import { useEffect, useState } from "react";

import { ManageCategoriesScreen } from "../categoriesScreen";
import { ManageItemScreen } from "../itemScreen";
import { halvesOf } from "../taxGroupRules";
import { ManageTaxGroupsScreen } from "../taxGroupsScreen";
import { OUTLET_ID, aCategory, aDish, aSize, aSizeGroup, aTaxGroup, hubOf, outletEntry } from "../testing/fixtures";
import type { Scene } from "./run";
import type { Row } from "./service";
import { CATEGORY, DISH, SIZE, TAX_GROUP } from "./surfaces";

const fixed = { "outlets.list": [outletEntry()], "devices.list": [hubOf()], "manage.menu.itemPrices.list": [] };

const rows = (...made: Record<string, unknown>[]): Row[] => made as unknown as Row[];

/** The categories and tax groups a dish can move between. */
const dishChoices = {
  categories: rows(aCategory(), aCategory({ id: "c-2", hlc: "h-c2", name: "Mains", sort: 1 })),
  taxGroups: rows(aTaxGroup(), aTaxGroup({ id: "t-2", hlc: "h-t2", name: "GST 18%", components: halvesOf(1800), totalRateBp: 1800, isDefault: false })),
};

// The owner's move from the new dish's editor, back to the list and into another dish's editor: the editor on top is then that one.
let openOtherDish: ((itemId: string) => void) | null = null;

function DishEditorOnTop() {
  const [itemId, setItemId] = useState<string | null>(null);
  useEffect(() => {
    openOtherDish = setItemId;
    return () => {
      openOtherDish = null;
    };
  }, []);
  return <ManageItemScreen key={itemId ?? "new"} outletId={OUTLET_ID} itemId={itemId} categoryId={itemId === null ? "c-1" : null} />;
}

export const NEW_DISH: Scene = {
  name: "the dish editor of a new dish",
  rows: { ...dishChoices, items: rows(aDish()) },
  fixed,
  surfaces: [DISH],
  screen: () => <DishEditorOnTop />,
  opening: { surface: DISH, recordId: null },
  leave: { recordId: "i-1", go: () => act(() => openOtherDish?.("i-1")) },
};

/** A dish with its sizes, or a dish without a size group yet (its first size makes the group). */
const dishWithSizes = (grouped: boolean): Scene => ({
  name: grouped ? "the dish editor of a dish with sizes" : "the dish editor of a dish before its first size",
  rows: {
    ...dishChoices,
    items: rows(aDish({ hasVariants: grouped })),
    variantGroups: rows(...(grouped ? [aSizeGroup()] : [])),
    variants: rows(...(grouped ? [aSize(), aSize({ id: "v-2", hlc: "h-v2", name: "Full", price: 26000, sort: 1 })] : [])),
  },
  fixed,
  surfaces: [DISH, SIZE],
  screen: () => <ManageItemScreen outletId={OUTLET_ID} itemId="i-1" categoryId={null} />,
  opening: { surface: DISH, recordId: "i-1" },
  switches: { table: "variants", testID: (id) => `manage-size-${id}-available` },
});

export const SIZED_DISH = dishWithSizes(true);
export const FIRST_SIZE_DISH = dishWithSizes(false);

export const CATEGORIES: Scene = {
  name: "the category sheet",
  rows: {
    categories: rows(aCategory(), aCategory({ id: "c-2", hlc: "h-c2", name: "Mains", sort: 1, visibleCaptain: false })),
    items: rows(aDish()),
  },
  fixed,
  surfaces: [CATEGORY],
  screen: () => <ManageCategoriesScreen outletId={OUTLET_ID} />,
};

export const TAX_GROUPS: Scene = {
  name: "the tax-group sheet",
  rows: {
    taxGroups: rows(
      aTaxGroup(),
      aTaxGroup({ id: "t-2", hlc: "h-t2", name: "GST 18%", components: halvesOf(1800), totalRateBp: 1800, isDefault: false }),
    ),
  },
  fixed,
  surfaces: [TAX_GROUP],
  screen: () => <ManageTaxGroupsScreen outletId={OUTLET_ID} />,
};
