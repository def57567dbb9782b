// The choice models the Manage pickers draw: a chip of a chip row, and a row
// of an option sheet. Labels are looked up when the model is built.

export type ChipChoice<I extends string = string> = {
  readonly id: I;
  readonly label: string;
  readonly selected: boolean;
  readonly testID: string;
};

export type SheetOption = {
  /** Null for the "none" row of a sheet. */
  readonly id: string | null;
  readonly label: string;
  readonly detail: string | null;
  readonly selected: boolean;
  readonly testID: string;
};

/** The label of the first selected option, else the fallback (a picker's "Choose a ..."). */
export function optionLabelOf(options: readonly SheetOption[], fallback: string): string {
  return options.find((option) => option.selected)?.label ?? fallback;
}
