// The screens the model drives, each over a small outlet: names and amounts
// are never used twice, so a value in a form tells which record it came from.
import { act } from "@testing-library/react-native";
import { Fragment, useEffect, useState, type ReactElement } from "react";

import { ManageCategoriesScreen } from "../categoriesScreen";
import { ManageChargeScreen } from "../chargeScreen";
import { ManageItemScreen } from "../itemScreen";
import { ManageMenuScreen } from "../menuScreen";
import { halvesOf } from "../taxGroupRules";
import { ManageStaffMemberScreen } from "../staffMemberScreen";
import { ManageTablesScreen } from "../tablesScreen";
import { ManageTaxGroupsScreen } from "../taxGroupsScreen";
import { OUTLET_ID, aCategory, aCharge as aChargeRow, aDish, aMember as aMemberRow, aSize, aSizeGroup, aTaxGroup, hubOf, outletEntry } from "../testing/fixtures";
import { ROADS } from "./roads";
import type { Scene } from "./run";
import type { Row } from "./service";
import { CATEGORY, CHARGE, DISH, SIZE, STAFF_MEMBER, TABLE, TAX_GROUP } from "./surfaces";

const fixed = { "outlets.list": [outletEntry()], "devices.list": [hubOf()], "manage.menu.itemPrices.list": [] };

const rows = (...made: Record<string, unknown>[]): Row[] => made as unknown as Row[];

/** The categories and tax groups a dish can move between. */
const dishChoices = {
  categories: rows(aCategory(), aCategory({ id: "c-2", hlc: "h-c2", name: "Mains", sort: 1 })),
  taxGroups: rows(aTaxGroup(), aTaxGroup({ id: "t-2", hlc: "h-t2", name: "GST 18%", components: halvesOf(1800), totalRateBp: 1800, isDefault: false })),
};

// The owner's move from a new record's editor, back to the list and into another record's editor: the editor on top is then that one.
let openOther: ((id: string) => void) | null = null;

function EditorOnTop({ editor }: { readonly editor: (id: string | null) => ReactElement }) {
  const [id, setId] = useState<string | null>(null);
  useEffect(() => {
    openOther = setId;
    return () => {
      openOther = null;
    };
  }, []);
  return <Fragment key={id ?? "new"}>{editor(id)}</Fragment>;
}

/** A new record's editor, which the owner may leave for the editor of `other`. */
const leavable = (editor: (id: string | null) => ReactElement, other: string) => ({
  screen: () => <EditorOnTop editor={editor} />,
  leave: { recordId: other, go: () => act(() => openOther?.(other)) },
});

export const NEW_DISH: Scene = {
  name: "the dish editor of a new dish",
  rows: { ...dishChoices, items: rows(aDish()) },
  fixed,
  surfaces: [DISH],
  ...leavable((itemId) => <ManageItemScreen outletId={OUTLET_ID} itemId={itemId} categoryId={itemId === null ? "c-1" : null} />, "i-1"),
  opening: { surface: DISH, recordId: null },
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
  switches: { table: "variants", testID: (id) => `manage-size-${id}-available`, road: ROADS.sizeSwitch },
});

export const SIZED_DISH = dishWithSizes(true);
export const FIRST_SIZE_DISH = dishWithSizes(false);

/**
 * The dish list with its rows' switches: no form of its own, so the dish's
 * fields are there for the Till to change, and no form is ever open.
 */
export const MENU: Scene = {
  name: "the dish list with its rows' switches",
  rows: {
    ...dishChoices,
    items: rows(
      aDish(),
      aDish({ id: "i-2", hlc: "h-i2", name: "Dal makhani", price: 22000, sort: 1, isAvailable: false }),
      aDish({ id: "i-3", hlc: "h-i3", name: "Jeera rice", price: 14000, sort: 2, categoryId: "c-2" }),
    ),
  },
  fixed,
  surfaces: [DISH],
  screen: () => <ManageMenuScreen outletId={OUTLET_ID} />,
  switches: { table: "items", testID: (id) => `manage-menu-item-${id}-available`, road: ROADS.dishSwitch },
};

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

// The model's charges apply to no order type, so no order type's change is in play.
const aCharge = (overrides: Record<string, unknown> = {}) => aChargeRow({ appliesToJson: [], ...overrides });

export const NEW_CHARGE: Scene = {
  name: "the charge editor of a new charge",
  rows: { charges: rows(aCharge(), aCharge({ id: "ch-2", hlc: "h-ch2", name: "Packing", kind: "packaging", value: 1000 })), taxGroups: rows(aTaxGroup()) },
  fixed,
  surfaces: [CHARGE],
  ...leavable((chargeId) => <ManageChargeScreen outletId={OUTLET_ID} chargeId={chargeId} />, "ch-1"),
  opening: { surface: CHARGE, recordId: null },
};

const aFloor = (overrides: Record<string, unknown> = {}) => ({ id: "f-1", hlc: "h-f1", name: "Ground", sort: 0, deletedAt: null, ...overrides });
const aTable = (overrides: Record<string, unknown> = {}) => ({ id: "tb-1", hlc: "h-tb1", floorId: "f-1", name: "T1", capacity: 4, sort: 0, deletedAt: null, ...overrides });

export const TABLES: Scene = {
  name: "the table sheet of the tables screen",
  rows: {
    floors: rows(aFloor(), aFloor({ id: "f-2", hlc: "h-f2", name: "Terrace", sort: 1 })),
    tables: rows(aTable(), aTable({ id: "tb-2", hlc: "h-tb2", floorId: "f-2", name: "T2", capacity: 2, sort: 1 })),
  },
  fixed,
  surfaces: [TABLE],
  screen: () => <ManageTablesScreen outletId={OUTLET_ID} />,
};

// The service of the model keeps each member's PIN with it, and a removal stamp as every record has.
const aMember = (overrides: Record<string, unknown> = {}) => aMemberRow({ pin: "4821", deletedAt: null, ...overrides });

export const NEW_STAFF_MEMBER: Scene = {
  name: "the staff member editor of a new member",
  rows: { staff: rows(aMember(), aMember({ id: "s-2", hlc: "h-s2", name: "Ravi", role: "captain", pin: "7390" })) },
  fixed,
  surfaces: [STAFF_MEMBER],
  ...leavable((memberId) => <ManageStaffMemberScreen outletId={OUTLET_ID} memberId={memberId} />, "s-1"),
  opening: { surface: STAFF_MEMBER, recordId: null },
};
