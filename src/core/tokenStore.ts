import { logDiagnostic } from "./log";
import type { SecretStore } from "./secrets";
import { SESSION_KEY, parseStoredSession, type StoredSession } from "./storedSession";
import { SESSION_VOID_KEY } from "./storeKeys";
import { createVoidMark, removeOrEmpty } from "./voidMark";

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

export function createTokenStore(secrets: SecretStore, options: TokenStoreOptions = {}): TokenStore {
  const mark = createVoidMark(options.voidMarks ?? null, SESSION_VOID_KEY, {
    // A mark that cannot be read is taken as none: the sign-in it guards is still the secure store's.
    unreadableIsSet: false,
    onLiftFailed: (error) =>
      logDiagnostic(`The sign-out mark could not be lifted (${errorNameOf(error)}); the next start asks for a new sign-in.`),
  });

  return {
    async read() {
      if (mark.voidedHere()) return null;
      // Both are asked at once. With nothing stored there is nothing a mark could
      // void, so that answer does not wait for the mark store (the app's
      // database, the slowest thing at a start); its look runs on.
      const marked = mark.isSet();
      let text: string | null;
      try {
        text = await secrets.get(SESSION_KEY);
      } catch {
        return null;
      }
      if (text === null || text === "") return null;
      if (await marked) {
        // The item outlived a sign-out: try once more to remove it, and lift the mark only then.
        if ((await removeOrEmpty(secrets, SESSION_KEY)) !== null) await mark.lift();
        return null;
      }
      return parseStoredSession(text);
    },

    async write(session) {
      await secrets.set(SESSION_KEY, JSON.stringify(session));
      await mark.lift();
    },

    async clear() {
      const removed = await removeOrEmpty(secrets, SESSION_KEY);
      if (removed !== null) return removed;
      if (await mark.set()) {
        logDiagnostic("The secure store kept the sign-in after sign-out; it is marked void and will not be used again.");
        return "voided";
      }
      logDiagnostic("The secure store kept the sign-in after sign-out and it could not be marked void; it is ignored until the app closes.");
      return "failed";
    },
  };
}
