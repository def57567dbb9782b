// Faults the model finds in the save road as it stands, by scene: the first
// invariant each scene's seeded runs break, and how. A listed scene runs until
// that failure (unshrunk, so it stays quick) and must still meet it; once the
// save road is mended there, its test fails until its entry is taken out, and
// the scene then has to hold every invariant through all its runs.
export type KnownFault = { readonly invariant: 1 | 2 | 3 | 4 | 5; readonly fault: string };

const REMOVED_READS_SAVED = "a create saved again after its answer was lost is answered with the record the Till has removed since, and reads as saved";

export const KNOWN_FAULTS: Readonly<Record<string, KnownFault>> = {
  "the category sheet": { invariant: 1, fault: REMOVED_READS_SAVED },
  "the dish editor of a new dish": { invariant: 1, fault: REMOVED_READS_SAVED },
};
