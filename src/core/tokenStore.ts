import { withinLimit } from "./limits";
import { logDiagnostic } from "./log";
import type { SecretStore } from "./secrets";
import { SESSION_KEY, parseStoredSession, type StoredSession } from "./storedSession";
import { SESSION_VOID_KEY } from "./storeKeys";
import { createVoidMark, removeOrEmpty, voidsItem } from "./voidMark";

export { SESSION_VOID_KEY };

/** How a clear ended: the item deleted, emptied, marked void, or none of these. */
export type TokenClearResult = "deleted" | "emptied" | "voided" | "failed";

export interface TokenStore {
  read(): Promise<StoredSession | null>;
  /** Resolves once the secure store holds the session; lifting a void mark after it is not waited for. */
  write(session: StoredSession): Promise<void>;
  /**
   * Ends the stored sign-in within the store steps' limits: the item deleted
   * or emptied, else marked void. `ending`, where the caller knows it, is the
   * sign-in that ends, which the mark names where this run has not seen the item.
   */
  clear(ending?: StoredSession | null): Promise<TokenClearResult>;
  /**
   * Marks the sign-in void in the mark store alone, within its limit, for a
   * clear that cannot reach the secure store in time; false when it refused or did not answer.
   */
  markVoid(ending: StoredSession | null): Promise<boolean>;
}

export interface TokenStoreOptions {
  /** A store apart from the secure store (the app's key-value table) for the void mark. */
  voidMarks?: SecretStore;
}

function errorNameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * What a void mark names its item by: the sign-in's own id, which no two
 * sign-ins share and its renewals keep, so an item written after a mark is not
 * the one it voids, whether or not the mark could be lifted. A sign-in stored
 * by an older version has no id and is named, as that version named it, by
 * the user and the two expiry instants. None of these is a secret.
 */
function fingerprintOf(session: StoredSession | null): string | null {
  if (session === null) return null;
  if (typeof session.signInId === "string" && session.signInId !== "") return session.signInId;
  return `${session.user.id} ${session.accessExpiresAt} ${session.refreshExpiresAt}`;
}

export function createTokenStore(secrets: SecretStore, options: TokenStoreOptions = {}): TokenStore {
  const mark = createVoidMark(options.voidMarks ?? null, SESSION_VOID_KEY, {
    // A mark that cannot be read is taken as none: the sign-in it guards is still the secure store's.
    unreadableIsSet: false,
    onLiftFailed: (error) =>
      logDiagnostic(`The sign-out mark could not be lifted (${errorNameOf(error)}); it still voids only the sign-in it was set for.`),
  });

  // Counts the writes begun: a read that finds them moved on deletes nothing.
  let writesBegun = 0;
  // The item this run wrote last, while no clear has come after it: no mark voids it.
  let ownWrite: string | null = null;
  // The item the store holds as far as this run knows: undefined when it does not know.
  let held: string | null | undefined = undefined;
  // The writes begun when this run last marked the item void: while no write has begun since, it stays void.
  let voidedAt: number | null = null;

  /** Lifts the mark once nothing is left for it to void; a store that does not answer holds up nothing. */
  function liftMark(): void {
    void withinLimit(mark.lift());
  }

  async function markVoidNaming(voids: string | null): Promise<boolean> {
    const writesBefore = writesBegun;
    const marked = await withinLimit(mark.set(voids));
    if (marked.kind !== "answered" || !marked.value) return false;
    voidedAt = writesBefore;
    return true;
  }

  /**
   * What the mark is to name: the item as this run knows it, else as the
   * caller knows it, else as a look within its limit finds it; `undefined`
   * when the store is known to hold none, and null (any item) when nothing tells.
   */
  async function itemToVoid(ending: StoredSession | null): Promise<string | null | undefined> {
    if (held !== undefined) return held ?? undefined;
    if (ending !== null) return fingerprintOf(ending);
    const looked = await withinLimit(secrets.get(SESSION_KEY));
    if (looked.kind !== "answered") return null;
    return looked.value === null || looked.value === "" ? undefined : fingerprintOf(parseStoredSession(looked.value));
  }


  return {
    async read() {
      const writesBefore = writesBegun;
      // Both are asked at once. With nothing stored there is nothing a mark could
      // void, so that answer does not wait for the mark store (the app's
      // database, the slowest thing at a start); its look runs on.
      const voidedHere = mark.voidedHere();
      const marked = voidedHere ? null : mark.standing();
      let text: string | null;
      try {
        text = await secrets.get(SESSION_KEY);
      } catch {
        return null;
      }
      if (text === null || text === "") return null;
      const session = parseStoredSession(text);
      const fingerprint = fingerprintOf(session);
      if (writesBefore === writesBegun) held = fingerprint;
      if (session === null) return null;
      if (fingerprint === ownWrite) return session;
      if (voidedHere) return null;
      if (!voidsItem(await marked, fingerprint)) return session;
      // The item outlived a sign-out: try once more to remove it, and lift the
      // mark only then. A write begun since may have put a sign-in in its
      // place, which is not this read's to remove.
      const stillMeant = () => writesBegun === writesBefore;
      const removed = await withinLimit(removeOrEmpty(secrets, SESSION_KEY, stillMeant));
      if (removed.kind === "answered" && removed.value !== null) {
        held = null;
        liftMark();
      }
      return null;
    },

    async write(session) {
      writesBegun += 1;
      held = undefined;
      await secrets.set(SESSION_KEY, JSON.stringify(session));
      ownWrite = fingerprintOf(session);
      held = ownWrite;
      // The mark names the sign-in it voids, never this one: the sign-in stands
      // once the secure store holds it, whatever the mark store does.
      liftMark();
    },

    async clear(ending = null) {
      ownWrite = null;
      // Voided already, and nothing written since: nothing more can come back.
      if (voidedAt === writesBegun) return "voided";
      // A delete that does not answer in time counts as one refused: it may never land.
      const removed = await withinLimit(removeOrEmpty(secrets, SESSION_KEY));
      if (removed.kind === "answered" && removed.value !== null) {
        held = null;
        return removed.value;
      }
      const voids = await itemToVoid(ending);
      // Removed by an earlier clear, and nothing written since: there is nothing to come back.
      if (voids === undefined) return "deleted";
      if (await markVoidNaming(voids)) {
        logDiagnostic("The secure store did not remove the sign-in at sign-out; it is marked void and will not be used again.");
        return "voided";
      }
      logDiagnostic("The secure store did not remove the sign-in at sign-out and it could not be marked void; it could come back at the next start.");
      return "failed";
    },

    async markVoid(ending) {
      ownWrite = null;
      if (voidedAt === writesBegun) return true;
      const voids = await itemToVoid(ending);
      return voids === undefined || (await markVoidNaming(voids));
    },
  };
}
