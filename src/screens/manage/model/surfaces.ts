// The forms the model drives, as the owner meets them on the screen: the dish
// editor, a dish's size sheet, the category sheet and the tax-group sheet.
// Each names its fields (how the screen shows them, how the record holds
// them, what the Till and the owner put in them), its Save, its notices, and
// for a sheet how it opens and closes.
import { fireEvent } from "@testing-library/react-native";

import { t, td } from "@/i18n";

import { foodTypeLabelOf } from "../dishForm";
import { checkShortCode, percentToBp, rupeesToPaise } from "../fieldChecks";
import { FOOD_TYPE_VALUES, taxGroupOf, type ChargeKind } from "../records";
import { roleLabelOf } from "../staffRules";
import { halvesOf, taxGroupEditability } from "../taxGroupRules";
import { allDrawn, drawn, isChecked, textOf, valueOf, visible } from "./screenReads";
import type { Row, Table } from "./service";

export type FieldKind = "text" | "switch" | "rate" | "pick";

export type ModelField = {
  readonly key: string;
  readonly kind: FieldKind;
  readonly testID: string;
  /** The "Now on the Till or elsewhere" note beside the field. */
  readonly noteID: string;
  /** The field as the screen shows it now, as it would be sent; undefined while it is not drawn. */
  readonly shown: () => unknown;
  /** What the note says, read back as it would be sent. */
  readonly noted: (text: string) => unknown;
  /** The record's value of the field, as it would be sent. */
  readonly held: (row: Row) => unknown;
  /** The Till's change of the field, its `g`th change of the run (new texts and amounts are never used twice). */
  readonly till: (row: Row, g: number) => Readonly<Record<string, unknown>>;
  /** The owner's input: presses or text for the field, the `g`th of the run (`blank` for an empty text). */
  readonly type: (g: number, pick: number, blank: boolean) => void;
  /** Whether every value of it names one record: one shown in another record's form came from that record. */
  readonly telling: boolean;
};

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
const NOTE_PREFIX = t("owner.manage.changedElsewhere", { value: "" });

/** The value a note shows, without its lead-in. */
export const noteValueOf = (text: string): string => (text.startsWith(NOTE_PREFIX) ? text.slice(NOTE_PREFIX.length) : text);

const textShown = (testID: string) => () => {
  const field = drawn(testID);
  return field === null ? undefined : valueOf(field);
};

const switchShown = (testID: string) => () => {
  const control = drawn(testID);
  return control === null ? undefined : isChecked(control);
};

const typeText = (testID: string, text: string) => {
  const field = visible(testID);
  if (field !== null) fireEvent.changeText(field, text);
};

const press = (testID: string) => {
  const control = visible(testID);
  if (control !== null) fireEvent.press(control);
};

const paiseOf = (text: string): unknown => {
  const checked = rupeesToPaise(text);
  return checked.ok ? checked.value : text.trim();
};

const nameField = (testID: string): ModelField => ({
  key: "name",
  kind: "text",
  testID,
  noteID: `${testID}-theirs`,
  shown: () => {
    const shown = textShown(testID)();
    return typeof shown === "string" ? shown.trim() : shown;
  },
  noted: (text) => (text === "—" ? "" : text),
  held: (row) => String(row.name ?? "").trim(),
  till: (_row, g) => ({ name: `Till ${g}` }),
  type: (g, _pick, blank) => typeText(testID, blank ? " " : `Owner ${g}`),
  telling: true,
});

const priceField = (testID: string): ModelField => ({
  key: "price",
  kind: "text",
  testID,
  noteID: `${testID}-theirs`,
  shown: () => {
    const shown = textShown(testID)();
    return typeof shown === "string" ? paiseOf(shown) : shown;
  },
  noted: (text) => paiseOf(text.replace(/[₹,]/g, "")),
  held: (row) => row.price,
  till: (_row, g) => ({ price: (800 + g) * 100 }),
  type: (g, _pick, blank) => typeText(testID, blank ? "" : String(300 + g)),
  telling: true,
});

const switchField = (key: string, testID: string, on: string, off: string): ModelField => ({
  key,
  kind: "switch",
  testID,
  noteID: `${testID}-theirs`,
  shown: switchShown(testID),
  noted: (text) => (text === on ? true : text === off ? false : text),
  held: (row) => row[key] === true,
  till: (row) => ({ [key]: row[key] !== true }),
  type: () => press(testID),
  telling: false,
});

const RATES = [0, 500, 1800, 4000] as const;

const rateShown = (): unknown => {
  if (drawn("manage-tax-sheet-on-web") !== null) return null;
  const chips = allDrawn(/^manage-tax-rate-\d+$/);
  if (chips.length === 0) return undefined;
  const chosen = chips.find(isChecked);
  return chosen === undefined ? null : Number(String(chosen.props.testID).slice("manage-tax-rate-".length));
};

const rateField: ModelField = {
  key: "rateBp",
  kind: "rate",
  testID: "manage-tax-sheet-rates",
  noteID: "manage-tax-sheet-rates-theirs",
  shown: rateShown,
  noted: (text) => {
    const rate = percentToBp(text.replace("%", ""));
    return rate.ok ? rate.value : null;
  },
  held: (row) => {
    const shape = taxGroupEditability(taxGroupOf(row));
    return shape.editable ? shape.totalBp : null;
  },
  till: (row, g) => {
    const now = RATES.indexOf(Number(row.totalRateBp) as (typeof RATES)[number]);
    const rate = RATES[(now + 1 + (g % (RATES.length - 1))) % RATES.length] ?? 0;
    return { components: halvesOf(rate), totalRateBp: rate };
  },
  type: (_g, pick) => press(`manage-tax-rate-${RATES[pick % RATES.length]}`),
  telling: false,
};

/** A choice among a few records named by unique names (a dish's category or tax group): shown and noted by name, sent by id. */
const pickField = (key: string, testID: string, names: Readonly<Record<string, string | null>>): ModelField => {
  const idOf = (name: string): unknown => (name in names ? names[name] : name);
  const ids = Object.values(names);
  const chosen = (row: Row): unknown => row[key] ?? null;
  return {
    key,
    kind: "pick",
    testID,
    noteID: `${testID}-theirs`,
    shown: () => {
      const picker = drawn(testID);
      if (picker === null) return undefined;
      // The picker speaks as "label: value"; its words hold its glyph too.
      const spoken = String(picker.props.accessibilityLabel ?? "");
      return idOf(spoken.slice(spoken.indexOf(": ") + 2));
    },
    noted: idOf,
    held: chosen,
    till: (row, g) => {
      const others = ids.filter((id) => id !== chosen(row));
      return { [key]: others[g % others.length] ?? null };
    },
    type: (_g, pick) => {
      press(testID);
      const id = ids[pick % ids.length] ?? null;
      press(`${testID}-${id ?? "none"}`);
    },
    telling: false,
  };
};

const foodField: ModelField = {
  key: "foodType",
  kind: "pick",
  testID: "manage-item-food-veg",
  noteID: "manage-item-food-theirs",
  shown: () => {
    const chips = allDrawn(/^manage-item-food-(veg|nonveg|egg|na)$/);
    if (chips.length === 0) return undefined;
    return String(chips.find(isChecked)?.props.testID ?? "").slice("manage-item-food-".length);
  },
  noted: (text) => FOOD_TYPE_VALUES.find((value) => foodTypeLabelOf(value) === text) ?? text,
  held: (row) => row.foodType,
  till: (row, g) => {
    const others = FOOD_TYPE_VALUES.filter((value) => value !== row.foodType);
    return { foodType: others[g % others.length] };
  },
  type: (_g, pick) => press(`manage-item-food-${FOOD_TYPE_VALUES[pick % FOOD_TYPE_VALUES.length]}`),
  telling: false,
};

const codeOf = (text: unknown): unknown => {
  if (typeof text !== "string") return text;
  const checked = checkShortCode(text);
  return checked.ok ? (checked.value ?? "") : text.trim();
};

const shortCodeField: ModelField = {
  key: "shortCode",
  kind: "text",
  testID: "manage-item-code",
  noteID: "manage-item-code-theirs",
  shown: () => codeOf(textShown("manage-item-code")()),
  noted: (text) => (text === "—" ? "" : codeOf(text)),
  held: (row) => row.shortCode ?? "",
  till: (_row, g) => ({ shortCode: `T${g}` }),
  type: (g, _pick, blank) => typeText("manage-item-code", blank ? "" : `O${g}`),
  telling: true,
};

/** A choice among chips, one of `values`, each chip's test id the prefix and the value; its note says the value's label. */
const chipsField = (key: string, prefix: string, values: readonly string[], labelOf: (value: string) => string, noteID = `${prefix}-theirs`): ModelField => ({
  key,
  kind: "pick",
  testID: `${prefix}-${values[0] ?? ""}`,
  noteID,
  shown: () => {
    const chips = values.map((value) => drawn(`${prefix}-${value}`)).filter((chip) => chip !== null);
    if (chips.length === 0) return undefined;
    return String(chips.find(isChecked)?.props.testID ?? "").slice(prefix.length + 1);
  },
  noted: (text) => values.find((value) => labelOf(value) === text) ?? text,
  held: (row) => row[key],
  till: (row, g) => {
    const others = values.filter((value) => value !== row[key]);
    return { [key]: others[g % others.length] };
  },
  type: (_g, pick) => press(`${prefix}-${values[pick % values.length] ?? ""}`),
  telling: false,
});

/** A charge's percent, as sent in basis points; the Till moves it by whole percents never used twice. */
const percentOf = (text: unknown): unknown => {
  if (typeof text !== "string") return text;
  const checked = percentToBp(text.replace("%", ""));
  return checked.ok ? checked.value : text.trim();
};

const chargeValueField: ModelField = {
  key: "value",
  kind: "text",
  testID: "manage-charge-value",
  noteID: "manage-charge-value-theirs",
  shown: () => percentOf(textShown("manage-charge-value")()),
  noted: percentOf,
  held: (row) => row.value,
  till: (_row, g) => ({ calc: "percent", value: (20 + g) * 100 }),
  type: (g, _pick, blank) => typeText("manage-charge-value", blank ? "" : String(1 + (g % 19))),
  telling: false,
};

const seatsOf = (text: unknown): unknown => (typeof text === "string" && /^[0-9]{1,3}$/.test(text.trim()) ? Number(text.trim()) : text);

const seatsField: ModelField = {
  key: "capacity",
  kind: "text",
  testID: "manage-table-sheet-seats",
  noteID: "manage-table-sheet-seats-theirs",
  shown: () => seatsOf(textShown("manage-table-sheet-seats")()),
  noted: seatsOf,
  held: (row) => row.capacity,
  till: (_row, g) => ({ capacity: 40 + (g % 60) }),
  type: (g, _pick, blank) => typeText("manage-table-sheet-seats", blank ? "" : String(1 + (g % 39))),
  telling: false,
};

/** A new member's PIN, typed on the keypad into both of its entries: shown and sent as the PIN, held by the member the service keeps. */
const pinField: ModelField = {
  key: "pin",
  kind: "text",
  testID: "manage-member-pin",
  noteID: "manage-member-pin-theirs",
  shown: () => {
    const pin = drawn("manage-member-pin");
    const again = drawn("manage-member-pin-again");
    if (pin === null || again === null) return undefined;
    return valueOf(pin) === valueOf(again) ? valueOf(pin) : `${String(valueOf(pin))}/${String(valueOf(again))}`;
  },
  noted: (text) => text,
  held: (row) => row.pin,
  // Another phone's PIN reset is the last one's by design: the Till leaves PINs alone here.
  till: () => ({}),
  type: (g, _pick, blank) => {
    if (visible("manage-member-pin-keypad-key-clear") !== null) press("manage-member-pin-keypad-key-clear");
    else for (let key = 0; key < 8; key += 1) press("manage-member-pin-keypad-key-backspace");
    if (blank) return;
    const pin = String(1000 + ((g * 37) % 9000));
    for (const digit of pin + pin) press(`manage-member-pin-keypad-key-${digit}`);
  },
  telling: false,
};

/** The floors of the tables scene, by name. */
export const FLOORS: Readonly<Record<string, string | null>> = { Ground: "f-1", Terrace: "f-2" };

/** The categories and tax groups of the dish scenes, by the names the dish editor shows for them. */
export const DISH_CATEGORIES: Readonly<Record<string, string | null>> = { Starters: "c-1", Mains: "c-2" };
export const DISH_TAX_GROUPS: Readonly<Record<string, string | null>> = { [t("owner.manage.menu.noTaxGroup")]: null, "GST 5%": "t-1", "GST 18%": "t-2" };

const onText = t("owner.manage.charges.on");
const offText = t("owner.manage.charges.off");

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
