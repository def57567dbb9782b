// A store that refused to remove an item at sign-out may still hold it at the
// next start. Where it refuses both the delete and an overwrite, a mark in a
// store apart from it (and in memory, for the rest of the run) says the item is
// void, so the next read drops it unread. The sign-in and the kept answers are
// each guarded this way. A mark store may refuse deletes as well: a mark is then
// lifted by overwriting it with a text that says so.
import { isRecord } from "@tiffora/core/src/values/records";

import type { SecretStore } from "./secrets";

const MARK = JSON.stringify({ v: 1 });
const LIFTED = JSON.stringify({ v: 1, lifted: true });

/**
 * Whether a text in the mark store stands as a mark: every text but a lifted
 * one, so a torn write, or a mark of an older version, still voids the item.
 */
function standsAsMark(text: string | null): boolean {
  if (text === null) return false;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return true;
  }
  return !(isRecord(value) && value.v === 1 && value.lifted === true);
}

/** Deletes the item, or where the store refuses that, overwrites it with the empty text, which reads as none; null when it refused both. */
export async function removeOrEmpty(store: SecretStore, key: string): Promise<"deleted" | "emptied" | null> {
  try {
    await store.delete(key);
    return "deleted";
  } catch {
    // A store that cannot delete may still overwrite.
  }
  try {
    await store.set(key, "");
    return "emptied";
  } catch {
    return null;
  }
}

export interface VoidMark {
  /** Whether the item was voided in this run. */
  voidedHere(): boolean;
  /** Whether the item is void: voided in this run, or marked in the mark store. */
  isSet(): Promise<boolean>;
  /** Voids the item for the rest of the run, and marks it in the mark store; false when the mark store refused. */
  set(): Promise<boolean>;
  /**
   * After the item is gone or overwritten by its owner's own: nothing is left
   * for a mark to void. Deletes the mark, or overwrites it as lifted.
   */
  lift(): Promise<void>;
}

export interface VoidMarkOptions {
  /** What a mark store that cannot be read counts as: a mark, or none. */
  unreadableIsSet: boolean;
  /** Told, once in a run, when a standing mark could neither be deleted nor overwritten as lifted. */
  onLiftFailed?: (error: unknown) => void;
}

export function createVoidMark(marks: SecretStore | null, key: string, options: VoidMarkOptions): VoidMark {
  let here = false;
  // Whether a mark may be standing in the mark store; "unknown" until first looked at.
  let mark: "unknown" | "absent" | "present" = marks === null ? "absent" : "unknown";
  // The latest look at the mark store, which may still be under way.
  let lookup: Promise<boolean> = Promise.resolve(false);
  let liftFailureTold = false;

  return {
    voidedHere: () => here,

    isSet() {
      if (here) return Promise.resolve(true);
      if (marks === null) return Promise.resolve(false);
      lookup = (async () => {
        try {
          const standing = standsAsMark(await marks.get(key));
          mark = standing ? "present" : "absent";
          return standing;
        } catch {
          return options.unreadableIsSet;
        }
      })();
      return lookup;
    },

    async set() {
      here = true;
      if (marks === null) return false;
      try {
        await marks.set(key, MARK);
        mark = "present";
        return true;
      } catch {
        return false;
      }
    },

    async lift() {
      here = false;
      // What a look still under way finds decides whether there is a mark to lift.
      await lookup;
      if (marks === null || mark === "absent") return;
      try {
        await marks.delete(key);
        mark = "absent";
        return;
      } catch {
        // A store that cannot delete may still overwrite.
      }
      // Never looked at: there may be no mark to overwrite; one that cannot be read may stand.
      if (mark === "unknown" && !(await marks.get(key).then(standsAsMark, () => true))) {
        mark = "absent";
        return;
      }
      try {
        await marks.set(key, LIFTED);
        mark = "absent";
      } catch (error) {
        // Each later write tries again; the log hears of it once.
        if (liftFailureTold) return;
        liftFailureTold = true;
        options.onLiftFailed?.(error);
      }
    },
  };
}
