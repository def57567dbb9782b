import { ApiFailureError } from "./failures";
import {
  DEFAULT_ACCESS_SKEW_MS,
  isAccessStale,
  isRefreshExpired,
  sessionFromTokens,
  type OwnerUser,
  type StoredSession,
  type TokenAnswer,
} from "./storedSession";
import type { TokenClearResult, TokenStore } from "./tokenStore";
import { toApiFailure } from "./toApiFailure";

export interface RefresherOptions {
  store: TokenStore;
  refresh: (refreshToken: string) => Promise<TokenAnswer>;
  /** The time to judge expiry by, in ms: the server-corrected clock. */
  now: () => number;
  skewMs?: number;
  /** Called when the refresher itself ended the sign-in. */
  onExpired: () => void;
  /** How long a sign-in's tokens wait to be stored, behind what the queue holds, before the sign-in fails. */
  writeLimitMs?: number;
}

/** A store that answers nothing for this long fails the sign-in rather than holding it for ever. */
export const SIGN_IN_WRITE_LIMIT_MS = 10000;

export interface Refresher {
  getAccessToken(): Promise<string | null>;
  replace(session: StoredSession): Promise<void>;
  clear(): Promise<TokenClearResult>;
  updateUser(user: OwnerUser): Promise<void>;
  rejectAccessToken(token: string): boolean;
  /** Whether the token is one of the sign-in in use (its renewals included), not of one that has ended. */
  ownsAccessToken(token: string): boolean;
  /** The sign-in in use: the one in memory, else the stored one; none when signed out. */
  current(): Promise<StoredSession | null>;
}

type Cached = StoredSession | null | undefined; // undefined: not loaded yet

export function createRefresher(options: RefresherOptions): Refresher {
  const { store, refresh, now, onExpired } = options;
  const skewMs = options.skewMs ?? DEFAULT_ACCESS_SKEW_MS;

  let cached: Cached = undefined;
  // Raised by every sign-in, sign-out and expiry: older work drops its result.
  let generation = 0;
  let inFlight: Promise<StoredSession | null> | null = null;
  let rejected: string | null = null;
  let queueTail: Promise<unknown> = Promise.resolve();
  // The access tokens of the sign-in in use, its renewals included: a call
  // refused with another token was made under a sign-in that has ended.
  let signInTokens = new Set<string>();

  // Writes and clears of the store run one after another, in order of asking.
  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = queueTail.then(job, job);
    queueTail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  const cachedOrNone = (): StoredSession | null => cached ?? null;
  const tokenOf = (session: StoredSession | null): string | null => session?.accessToken ?? null;

  async function load(): Promise<StoredSession | null> {
    if (cached !== undefined) return cached;
    const noted = generation;
    const read = await store.read();
    if (noted !== generation) return cachedOrNone();
    if (cached === undefined) {
      cached = read;
      if (read !== null) signInTokens.add(read.accessToken);
    }
    return cached;
  }

  async function expire(): Promise<void> {
    generation += 1;
    const noted = generation;
    cached = null;
    signInTokens = new Set();
    await enqueue(() => store.clear()).catch(() => undefined);
    // A sign-in stored while the clear ran is not the one that expired.
    if (noted === generation) onExpired();
  }

  function startRefresh(session: StoredSession): Promise<StoredSession | null> {
    const noted = generation;
    const run = (async (): Promise<StoredSession | null> => {
      let answer: TokenAnswer;
      try {
        answer = await refresh(session.refreshToken);
      } catch (error) {
        if (noted !== generation) return cachedOrNone();
        const failure = toApiFailure(error);
        if (failure.kind === "unauthenticated") {
          await expire();
          return null;
        }
        throw new ApiFailureError(failure, error);
      }
      if (noted !== generation) return cachedOrNone();
      const next = sessionFromTokens(answer);
      // A failed write keeps the new tokens in memory; the next write may succeed.
      await enqueue(async () => {
        if (noted === generation) await store.write(next);
      }).catch(() => undefined);
      if (noted !== generation) return cachedOrNone();
      cached = next;
      signInTokens.add(next.accessToken);
      return next;
    })();
    inFlight = run;
    const done = () => {
      if (inFlight === run) inFlight = null;
    };
    run.then(done, done);
    return run;
  }

  return {
    async getAccessToken() {
      if (inFlight !== null) return tokenOf(await inFlight);
      const session = await load();
      if (session === null) return null;
      if (inFlight !== null) return tokenOf(await inFlight);
      const nowMs = now();
      if (session.accessToken !== rejected && !isAccessStale(session, nowMs, skewMs)) return session.accessToken;
      if (!isRefreshExpired(session, nowMs)) return tokenOf(await startRefresh(session));
      // Several callers may find the same spent session; the first one ends it.
      if (cached === session) await expire();
      return null;
    },

    async replace(session) {
      generation += 1;
      const noted = generation;
      cached = session;
      signInTokens = new Set([session.accessToken]);
      let givenUp = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const written = enqueue(async () => {
        if (!givenUp) await store.write(session);
      });
      try {
        await Promise.race([
          written,
          new Promise<never>((_resolve, reject) => {
            timer = setTimeout(() => {
              givenUp = true;
              reject(new Error("The secure store did not take the sign-in in time"));
            }, options.writeLimitMs ?? SIGN_IN_WRITE_LIMIT_MS);
          }),
        ]);
      } catch (error) {
        // Tokens the store refused are never handed out: memory goes back to
        // what the store holds, which is what the next start would find.
        if (noted === generation && cached === session) {
          cached = undefined;
          signInTokens = new Set();
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },

    async clear() {
      generation += 1;
      cached = null;
      signInTokens = new Set();
      return enqueue(() => store.clear());
    },

    async updateUser(user) {
      if (inFlight !== null) await inFlight.catch(() => undefined);
      const loaded = await load();
      if (loaded === null) return;
      const next: StoredSession = { ...loaded, user };
      const noted = generation;
      const stillCurrent = () => noted === generation && cached === loaded;
      await enqueue(async () => {
        if (stillCurrent()) await store.write(next);
      });
      if (stillCurrent()) cached = next;
    },

    current: load,

    ownsAccessToken: (token) => signInTokens.has(token),

    rejectAccessToken(token) {
      // A call made under a sign-in that has ended is not sent again under another.
      if (!signInTokens.has(token)) return false;
      if (inFlight !== null) return true;
      if (cached === undefined || cached === null) return false;
      if (cached.accessToken === token) rejected = token;
      return true;
    },
  };
}
