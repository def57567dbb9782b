import { logDiagnostic } from "./log";
import type { SecretStore } from "./secrets";
import { SESSION_KEY, parseStoredSession, type StoredSession } from "./storedSession";
import { SESSION_VOID_KEY } from "./storeKeys";

export { SESSION_VOID_KEY };

const VOID_MARK = JSON.stringify({ v: 1 });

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
  const marks = options.voidMarks ?? null;
  // A refused sign-out also voids the item for the rest of this run, whatever the mark store does.
  let voidedHere = false;
  // Whether a mark may be standing in the mark store; "unknown" until first looked at.
  let mark: "unknown" | "absent" | "present" = marks === null ? "absent" : "unknown";
  // The latest look at the mark store, which may still be under way.
  let markLookup: Promise<boolean> = Promise.resolve(false);

  function isMarkedVoid(): Promise<boolean> {
    if (marks === null) return Promise.resolve(false);
    markLookup = (async () => {
      try {
        const text = await marks.get(SESSION_VOID_KEY);
        mark = text === null ? "absent" : "present";
        return text !== null;
      } catch {
        return false;
      }
    })();
    return markLookup;
  }

  async function liftMark(): Promise<void> {
    // What a look still under way finds decides whether there is a mark to lift.
    await markLookup;
    if (marks === null || mark === "absent") return;
    try {
      await marks.delete(SESSION_VOID_KEY);
      mark = "absent";
    } catch (error) {
      logDiagnostic(`The sign-out mark could not be lifted (${errorNameOf(error)}); the next start asks for a new sign-in.`);
    }
  }

  async function removeItem(): Promise<"deleted" | "emptied" | null> {
    try {
      await secrets.delete(SESSION_KEY);
      return "deleted";
    } catch {
      // A store that cannot delete may still overwrite; the empty text reads as no sign-in.
    }
    try {
      await secrets.set(SESSION_KEY, "");
      return "emptied";
    } catch {
      return null;
    }
  }

  return {
    async read() {
      if (voidedHere) return null;
      // Both are asked at once. With nothing stored there is nothing a mark could
      // void, so that answer does not wait for the mark store (the app's
      // database, the slowest thing at a start); its look runs on.
      const marked = isMarkedVoid();
      let text: string | null;
      try {
        text = await secrets.get(SESSION_KEY);
      } catch {
        return null;
      }
      if (text === null || text === "") return null;
      if (await marked) {
        // The item outlived a sign-out: try once more to remove it, and lift the mark only then.
        if ((await removeItem()) !== null) await liftMark();
        return null;
      }
      return parseStoredSession(text);
    },

    async write(session) {
      await secrets.set(SESSION_KEY, JSON.stringify(session));
      voidedHere = false;
      await liftMark();
    },

    async clear() {
      const removed = await removeItem();
      if (removed !== null) return removed;
      voidedHere = true;
      if (marks !== null) {
        try {
          await marks.set(SESSION_VOID_KEY, VOID_MARK);
          mark = "present";
          logDiagnostic("The secure store kept the sign-in after sign-out; it is marked void and will not be used again.");
          return "voided";
        } catch {
          // Falls through to the report below.
        }
      }
      logDiagnostic("The secure store kept the sign-in after sign-out and it could not be marked void; it is ignored until the app closes.");
      return "failed";
    },
  };
}
