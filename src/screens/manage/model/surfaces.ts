// The forms the model drives, as the owner meets them on the screen: the dish
// editor, a dish's size sheet, the category, tax-group and table sheets, and
// the charge and staff member editors. Each names its fields, its Save, its
// notices, and for a sheet how it opens and closes.
import { t, td } from "@/i18n";

import type { ChargeKind } from "../records";
import { roleLabelOf } from "../staffRules";
import {
  DISH_CATEGORIES,
  DISH_TAX_GROUPS,
  FLOORS,
  chargeValueField,
  chipsField,
  foodField,
  nameField,
  offText,
  onText,
  pickField,
  pinField,
  priceField,
  rateField,
  seatsField,
  shortCodeField,
  switchField,
  type ModelField,
} from "./fields";
import { drawn, textOf } from "./screenReads";
import type { Table } from "./service";

export { noteValueOf, type FieldKind, type ModelField } from "./fields";

export type ModelSheet = {
  readonly closeID: string;
  readonly addID: string;
  readonly rowID: (id: string) => string;
};

export type Surface = {
  readonly name: string;
  readonly table: Table;
  readonly fields: readonly ModelField[];
  /** Drawn exactly while the form shows (its read-only view included). */
  readonly formIDs: readonly string[];
  readonly saveID: string;
  readonly stateID: string;
  readonly readFailedID: string;
  /** Where the screen says the record was removed, beside the save state. */
  readonly removedIDs: readonly string[];
  /** Its save state may say "Saved" (the size sheet's never does). */
  readonly savedInState: boolean;
  /** A save of a new record ends by going back with the snackbar. */
  readonly backOnCreate: boolean;
  /** Further controls that must take touches once nothing is on its way. */
  readonly lockables: readonly string[];
  readonly sheet: ModelSheet | null;
};

export const SAVED_TEXT = t("owner.manage.saved");
export const REMOVED_TEXT = t("owner.manage.removed");

/** A dish's or a size's fields: its name, its price and whether it is available. */
const menuFields = (prefix: string): ModelField[] => [
  nameField(`${prefix}-name`),
  priceField(`${prefix}-price`),
  switchField("isAvailable", `${prefix}-available`, t("owner.manage.menu.available"), t("owner.manage.menu.switchedOff")),
];

export const DISH: Surface = {
  name: "dish",
  table: "items",
  fields: [
    ...menuFields("manage-item"),
    pickField("categoryId", "manage-item-category", DISH_CATEGORIES),
    pickField("taxGroupId", "manage-item-tax", DISH_TAX_GROUPS),
    foodField,
    shortCodeField,
  ],
  formIDs: ["manage-item-name"],
  saveID: "manage-item-save",
  stateID: "manage-item-state",
  readFailedID: "manage-item-read-failed",
  removedIDs: ["manage-item-removed"],
  savedInState: true,
  backOnCreate: true,
  lockables: ["manage-item-food-nonveg", "manage-item-food-egg", "manage-item-food-na", "manage-item-delete"],
  sheet: null,
};

export const SIZE: Surface = {
  name: "size",
  table: "variants",
  fields: menuFields("manage-size"),
  formIDs: ["manage-size-name"],
  saveID: "manage-size-save",
  stateID: "manage-size-state",
  readFailedID: "manage-size-read-failed",
  removedIDs: [],
  savedInState: false,
  backOnCreate: false,
  lockables: [],
  sheet: { closeID: "manage-size-sheet-close", addID: "manage-size-add", rowID: (id) => `manage-size-${id}` },
};

export const CATEGORY: Surface = {
  name: "category",
  table: "categories",
  fields: [nameField("manage-category-sheet-name"), switchField("visibleCaptain", "manage-category-sheet-phones", onText, offText)],
  formIDs: ["manage-category-sheet-name"],
  saveID: "manage-category-sheet-save",
  stateID: "manage-category-sheet-state",
  readFailedID: "manage-category-sheet-read-failed",
  removedIDs: [],
  savedInState: true,
  backOnCreate: false,
  lockables: [],
  sheet: { closeID: "manage-category-sheet-close", addID: "manage-categories-add", rowID: (id) => `manage-category-${id}` },
};

export const TAX_GROUP: Surface = {
  name: "tax group",
  table: "taxGroups",
  fields: [nameField("manage-tax-sheet-name"), rateField, switchField("isDefault", "manage-tax-sheet-default", onText, offText)],
  formIDs: ["manage-tax-sheet-name", "manage-tax-sheet-on-web"],
  saveID: "manage-tax-sheet-save",
  stateID: "manage-tax-sheet-state",
  readFailedID: "manage-tax-sheet-read-failed",
  removedIDs: [],
  savedInState: true,
  backOnCreate: false,
  lockables: [],
  sheet: { closeID: "manage-tax-sheet-close", addID: "manage-tax-groups-add", rowID: (id) => `manage-tax-group-${id}` },
};

export const CHARGE: Surface = {
  name: "charge",
  table: "charges",
  fields: [
    nameField("manage-charge-name"),
    chipsField("kind", "manage-charge-kind", ["service", "packaging", "delivery", "custom"] satisfies ChargeKind[], (kind) => td(`owner.manage.charges.kind.${kind}`)),
    chargeValueField,
    switchField("isActive", "manage-charge-active", onText, offText),
  ],
  formIDs: ["manage-charge-name"],
  saveID: "manage-charge-save",
  stateID: "manage-charge-state",
  readFailedID: "manage-charge-read-failed",
  removedIDs: ["manage-charge-removed"],
  savedInState: true,
  backOnCreate: true,
  lockables: ["manage-charge-taxable", "manage-charge-applies-dine_in", "manage-charge-calc-percent"],
  sheet: null,
};

export const TABLE: Surface = {
  name: "table",
  table: "tables",
  fields: [nameField("manage-table-sheet-name"), seatsField, pickField("floorId", "manage-table-sheet-floor", FLOORS)],
  formIDs: ["manage-table-sheet-name"],
  saveID: "manage-table-sheet-save",
  stateID: "manage-table-sheet-state",
  readFailedID: "manage-table-sheet-read-failed",
  removedIDs: [],
  savedInState: false,
  backOnCreate: false,
  lockables: [],
  sheet: { closeID: "manage-table-sheet-close", addID: "manage-floor-f-1-add-table", rowID: (id) => `manage-table-${id}` },
};

export const STAFF_MEMBER: Surface = {
  name: "staff member",
  table: "staff",
  fields: [
    nameField("manage-member-name"),
    chipsField("role", "manage-staff-role", ["manager", "cashier", "captain", "kitchen"], roleLabelOf, "manage-member-role-theirs"),
    // The leave to print the bill follows the role (only a captain's counts), so it is left out: the form drops it with any other role.
    pinField,
  ],
  formIDs: ["manage-member-name"],
  saveID: "manage-member-save",
  stateID: "manage-member-state",
  readFailedID: "manage-member-read-failed",
  removedIDs: ["manage-member-removed"],
  savedInState: true,
  backOnCreate: true,
  lockables: [],
  sheet: null,
};

/** Whether the surface's save notice says the text (after its tone's glyph). */
export const stateSays = (surface: Surface, text: string): boolean => textOf(drawn(surface.stateID)).includes(text);

/** Whether the surface's form is drawn now. */
export const formShows = (surface: Surface): boolean => surface.formIDs.some((id) => drawn(id) !== null);
