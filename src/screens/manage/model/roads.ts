// The roads of the save road that the model must keep reaching: each time a
// run takes one, it is counted, and a scene's test asserts that each road it
// names was taken at least once across its seeded runs. Without the count, a
// change of the model (or of the screens) that stops reaching a road would
// leave every invariant holding over runs that no longer test it.
export const ROADS = {
  repeatedCreateAdopted: "a repeated create answered with the row its first send made",
  createMeetsRemoved: "a create answered with a removed row",
  createMeetsReshaped: "a create answered with a tax group of another shape",
  savedBeforeListRead: "the owner's Save, or its attempt, while the lists the last change asked for are on their way",
  sizeRefusedRemoved: "a new size refused as removed",
  settleRead: "a settle read after a lost create",
  lateLanding: "a timed-out change landing after the owner saved again",
  olderRead: "a read answered older than a change answered meanwhile",
  tillChangesField: "the Till changes the field",
  tillChangesSizeGroup: "the Till changes a size group",
  tillRemovesSizeGroup: "the Till removes a size group",
  dishTakesSizes: "a removed dish takes its sizes",
  sizeSwitch: "the owner taps a size's switch",
  dishSwitch: "the owner taps a dish row's switch",
  switchTwiceInFrame: "the owner taps a row's switch twice in one frame",
  otherRowSwitch: "the owner taps a row's switch while another row's change is on its way",
  switchRefused: "a switch's change refused as changed elsewhere or removed",
  tillRemovesDish: "the Till removes a dish",
  switchReadFails: "the read a switch's answered change asked for fails",
  switchRetapBeforeRead: "the owner goes to tap a switch again after its change was answered, before the list read it asked for",
  leftEditor: "the owner leaves an editor with its save on its way and opens another",
  leftEditorAnswered: "a save of an editor the owner has left is answered",
  pinReset: "a staff member's PIN reset lands",
} as const;

export type Tally = {
  take(road: string): void;
  count(road: string): number;
  all(): ReadonlyMap<string, number>;
};

export function aTally(): Tally {
  const counts = new Map<string, number>();
  return {
    take: (road) => void counts.set(road, (counts.get(road) ?? 0) + 1),
    count: (road) => counts.get(road) ?? 0,
    all: () => counts,
  };
}

/** The road of the Till's change of one field of a surface. */
export const tillChanged = (surface: string, field: string): string => `${ROADS.tillChangesField} ${field} of a ${surface}`;

/** The roads of the Till's change of each field that a surface's form holds. */
export const tillChangedEach = (surface: { readonly name: string; readonly fields: readonly { readonly key: string }[] }): string[] =>
  surface.fields.map((field) => tillChanged(surface.name, field.key));
