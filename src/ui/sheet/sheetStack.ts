/** The open sheets of the app, the last opened on top; it decides who answers the back button. */
export type SheetStack = {
  /** Puts the id on top, taking it from wherever it stood. */
  readonly push: (id: string) => void;
  readonly remove: (id: string) => void;
  readonly top: () => string | undefined;
  readonly size: () => number;
  /** Only the top sheet, and only while its route is focused, answers the back button. */
  readonly ownsBack: (id: string, focused: boolean) => boolean;
};

export function createSheetStack(): SheetStack {
  let ids: string[] = [];
  return {
    push(id) {
      ids = [...ids.filter((entry) => entry !== id), id];
    },
    remove(id) {
      ids = ids.filter((entry) => entry !== id);
    },
    top: () => ids[ids.length - 1],
    size: () => ids.length,
    ownsBack: (id, focused) => focused && ids.length > 0 && ids[ids.length - 1] === id,
  };
}

/** The one stack of the app's sheets. */
export const sheetStack: SheetStack = createSheetStack();

let entries = 0;

/** A fresh entry id for a sheet that opens; never reused. */
export function nextSheetEntryId(): string {
  entries += 1;
  return `sheet-${entries}`;
}
