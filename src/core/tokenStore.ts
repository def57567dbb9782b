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
  write(session: StoredSession): Promise<void>;
  clear(): Promise<TokenClearResult>;
}

export interface TokenStoreOptions {
  /** A store apart from the secure store (the app's key-value table) for the void mark. */
  voidMarks?: SecretStore;
}

function errorNameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * What a void mark names its item by: the user and the two expiry instants,
 * none of them a secret. Every sign-in and every renewal is issued with
 * instants of its own, so an item written after a mark is not the one it
 * voids, whether or not the mark could be lifted.
 */
function fingerprintOf(session: StoredSession | null): string | null {
  if (session === null) return null;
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
      if ((await removeOrEmpty(secrets, SESSION_KEY, stillMeant)) !== null) {
        held = null;
        await mark.lift();
      }
      return null;
    },

    async write(session) {
      writesBegun += 1;
      held = undefined;
      await secrets.set(SESSION_KEY, JSON.stringify(session));
      ownWrite = fingerprintOf(session);
      held = ownWrite;
      await mark.lift();
    },

    async clear() {
      ownWrite = null;
      const removed = await removeOrEmpty(secrets, SESSION_KEY);
      if (removed !== null) {
        held = null;
        return removed;
      }
      // The mark names the item it voids; where this run has not seen the item, it looks.
      const voids = held !== undefined ? held : await secrets.get(SESSION_KEY).then((text) => fingerprintOf(text === null ? null : parseStoredSession(text)), () => null);
      if (await mark.set(voids)) {
        logDiagnostic("The secure store kept the sign-in after sign-out; it is marked void and will not be used again.");
        return "voided";
      }
      logDiagnostic("The secure store kept the sign-in after sign-out and it could not be marked void; it is ignored until the app closes.");
      return "failed";
    },
  };
}
