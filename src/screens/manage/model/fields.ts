// The fields of the forms the model drives, as the owner meets them: how the
// screen shows each one and its note, how the record holds it, what the Till
// and the owner put in it. The surfaces put them together form by form.
import { fireEvent } from "@testing-library/react-native";

import { t } from "@/i18n";

import { foodTypeLabelOf } from "../dishForm";
import { checkShortCode, percentToBp, rupeesToPaise } from "../fieldChecks";
import { FOOD_TYPE_VALUES, taxGroupOf } from "../records";
import { halvesOf, taxGroupEditability } from "../taxGroupRules";
import { allDrawn, drawn, isChecked, valueOf, visible } from "./screenReads";
import type { Row } from "./service";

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

export const nameField = (testID: string): ModelField => ({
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

export const priceField = (testID: string): ModelField => ({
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

export const switchField = (key: string, testID: string, on: string, off: string): ModelField => ({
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

export const rateField: ModelField = {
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
export const pickField = (key: string, testID: string, names: Readonly<Record<string, string | null>>): ModelField => {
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

export const foodField: ModelField = {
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

export const shortCodeField: ModelField = {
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
export const chipsField = (key: string, prefix: string, values: readonly string[], labelOf: (value: string) => string, noteID = `${prefix}-theirs`): ModelField => ({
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

export const chargeValueField: ModelField = {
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

export const seatsField: ModelField = {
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
export const pinField: ModelField = {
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

export const onText = t("owner.manage.charges.on");
export const offText = t("owner.manage.charges.off");
