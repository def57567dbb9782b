// A store that refused to remove an item at sign-out may still hold it at the
// next start. Where it refuses both the delete and an overwrite, a mark in a
// store apart from it (and in memory, for the rest of the run) says the item is
// void, so the next read drops it unread. The sign-in and the kept answers are
// each guarded this way. A mark store may refuse deletes as well: a mark is then
// lifted by overwriting it with a text that says so. A mark may name the item
// it voids, so that an item written after it stands whether or not it could be
// lifted.
import { isRecord } from "@tiffora/core/src/values/records";

import type { SecretStore } from "./secrets";

const LIFTED = JSON.stringify({ v: 1, lifted: true });

/** A mark standing: it voids the item of that stamp, or any item (`null`) where it names none. */
export interface StandingMark {
  voids: string | null;
}

const markText = (voids: string | null) => JSON.stringify(voids === null ? { v: 1 } : { v: 1, voids });

/**
 * What a text in the mark store stands for: every text but a lifted one is a
 * mark, so a torn write, or a mark of an older version, still voids the item;
 * only a readable mark that names its item voids that one alone.
 */
function markOf(text: string | null): StandingMark | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { voids: null };
  }
  if (!isRecord(value)) return { voids: null };
  if (value.v === 1 && value.lifted === true) return null;
  return { voids: value.v === 1 && typeof value.voids === "string" && value.voids !== "" ? value.voids : null };
}

const standsAsMark = (text: string | null) => markOf(text) !== null;

/** Whether a standing mark voids the item of this stamp (none for an item that carries no stamp). */
export function voidsItem(mark: StandingMark | null, stamp: string | null): boolean {
  if (mark === null) return false;
  return mark.voids === null || mark.voids === stamp;
}

/**
 * Deletes the item, or where the store refuses that, overwrites it with the
 * empty text, which reads as none; null when it refused both. `stillMeant`,
 * asked before each step, stops it once the item may have been written anew.
 */
export async function removeOrEmpty(store: SecretStore, key: string, stillMeant: () => boolean = () => true): Promise<"deleted" | "emptied" | null> {
  if (!stillMeant()) return null;
  try {
    await store.delete(key);
    return "deleted";
  } catch {
    // A store that cannot delete may still overwrite.
  }
  if (!stillMeant()) return null;
  try {
    await store.set(key, "");
    return "emptied";
  } catch {
    return null;
  }
}

export interface VoidMark {
  /** Whether the item was voided in this run, and no lift has worked since. */
  voidedHere(): boolean;
  /** Whether the item is void: voided in this run, or marked in the mark store. */
  isSet(): Promise<boolean>;
  /** The mark standing in the mark store, or none; one that cannot be read counts as the options say. */
  standing(): Promise<StandingMark | null>;
  /**
   * Voids the item for the rest of the run, and marks it in the mark store,
   * naming the item's stamp where it is known; false when the mark store refused.
   */
  set(voids?: string | null): Promise<boolean>;
  /**
   * After the item is gone or overwritten by its owner's own: nothing is left
   * for a mark to void. Deletes the mark, or overwrites it as lifted.
   */
  lift(): Promise<void>;
}

export interface VoidMarkOptions {
  /** What a mark store that cannot be read counts as: a mark, or none. */
  unreadableIsSet: boolean;
  /** Told, once in a run, when a mark known to stand could neither be deleted nor overwritten as lifted. */
  onLiftFailed?: (error: unknown) => void;
}

export function createVoidMark(marks: SecretStore | null, key: string, options: VoidMarkOptions): VoidMark {
  let here = false;
  // Whether a mark may be standing in the mark store; "unknown" until first looked at.
  let mark: "unknown" | "absent" | "present" = marks === null ? "absent" : "unknown";
  // The latest look at the mark store, which may still be under way.
  let lookup: Promise<unknown> = Promise.resolve();
  let liftFailureTold = false;
  // Counts the marks set: a lift begun before one is not that mark's to remove.
  let setsBegun = 0;

  function look(): Promise<StandingMark | null> {
    if (marks === null) return Promise.resolve(null);
    const run = (async () => {
      try {
        const standing = markOf(await marks.get(key));
        mark = standing === null ? "absent" : "present";
        return standing;
      } catch {
        return options.unreadableIsSet ? { voids: null } : null;
      }
    })();
    lookup = run;
    return run;
  }

  return {
    voidedHere: () => here,

    isSet() {
      if (here) return Promise.resolve(true);
      return look().then((standing) => standing !== null);
    },

    standing: look,

    async set(voids = null) {
      setsBegun += 1;
      here = true;
      if (marks === null) return false;
      try {
        await marks.set(key, markText(voids));
        mark = "present";
        return true;
      } catch {
        return false;
      }
    },

    async lift() {
      const setsBefore = setsBegun;
      const markedSince = () => setsBegun !== setsBefore;
      // What a look still under way finds decides whether there is a mark to lift.
      await lookup;
      if (markedSince()) return;
      if (marks === null || mark === "absent") {
        here = false;
        return;
      }
      try {
        await marks.delete(key);
        // A mark set meanwhile was written after this delete: it stands, and so does its flag.
        if (markedSince()) return;
        mark = "absent";
        here = false;
        return;
      } catch {
        // A store that cannot delete may still overwrite.
      }
      // Never looked at: there may be no mark to overwrite; one that cannot be read may stand.
      let known = mark === "present";
      if (!known) {
        try {
          known = standsAsMark(await marks.get(key));
          if (markedSince()) return;
          if (!known) {
            mark = "absent";
            here = false;
            return;
          }
        } catch {
          // Unread, a mark may stand: it is overwritten all the same.
        }
      }
      if (markedSince()) return;
      try {
        await marks.set(key, LIFTED);
        if (markedSince()) return;
        mark = "absent";
        here = false;
      } catch (error) {
        // Each later write tries again. The log hears of it once, and only of
        // a mark known to stand: a mark store that cannot be read at all (a
        // database still held by the page before a reload) may hold none.
        if (liftFailureTold || !known) return;
        liftFailureTold = true;
        options.onLiftFailed?.(error);
      }
    },
  };
}
