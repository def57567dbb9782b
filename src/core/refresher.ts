import { ApiFailureError } from "./failures";
import { withinLimit } from "./limits";
import {
  DEFAULT_ACCESS_SKEW_MS,
  isAccessStale,
  isRefreshExpired,
  renewedSessionOf,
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
  /** Which sign-in is in use: it changes at every sign-in and every end of one. A call notes it as it is made. */
  signIn(): number;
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

  /**
   * Ends the stored sign-in. The clear waits its turn behind the store's
   * earlier writes, so that none of them lands after it; where one of them does
   * not answer in time, the sign-in is marked void without the secure store.
   */
  async function clearStore(ending: StoredSession | null): Promise<TokenClearResult> {
    let begin!: () => void;
    const begun = new Promise<void>((resolve) => (begin = resolve));
    const cleared = enqueue(() => {
      begin();
      return store.clear(ending);
    });
    // The store's clear keeps to limits of its own once it has begun.
    if ((await withinLimit(begun)).kind === "answered") return cleared.catch(() => "failed" as const);
    return (await store.markVoid(ending).catch(() => false)) ? "voided" : "failed";
  }

  /** Forgets the sign-in in use, and gives the one it was, for the store's clear to name. */
  function forget(): StoredSession | null {
    const ending = cached ?? null;
    generation += 1;
    cached = null;
    signInTokens = new Set();
    return ending;
  }

  async function expire(): Promise<void> {
    const ending = forget();
    const noted = generation;
    await clearStore(ending);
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
      const next = renewedSessionOf(session, answer);
      // A failed write keeps the new tokens in memory; the next write may
      // succeed. So does one that does not answer in time, which may still land:
      // it is this same sign-in's.
      await withinLimit(
        enqueue(async () => {
          if (noted === generation) await store.write(next);
        }),
      );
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
      const written = enqueue(async () => {
        if (givenUp) return;
        await store.write(session);
        // Landed once the sign-in had failed and its tokens were ended at the
        // service: none of them stays stored.
        if (givenUp) await store.clear(session);
      });
      const waited = await withinLimit(written, options.writeLimitMs ?? SIGN_IN_WRITE_LIMIT_MS);
      if (waited.kind === "answered") return;
      givenUp = true;
      // Tokens the store refused, or did not take in time, are never handed
      // out. Memory goes back to what the store holds, which is what the next
      // start would find: after a refusal, what it held before; after a write
      // that is late, nothing, since that write is taken back if it lands.
      if (noted === generation && cached === session) {
        cached = waited.kind === "failed" ? undefined : null;
        signInTokens = new Set();
      }
      throw waited.kind === "failed" ? waited.error : new Error("The secure store did not take the sign-in in time");
    },

    clear: () => clearStore(forget()),

    async updateUser(user) {
      if (inFlight !== null) await inFlight.catch(() => undefined);
      const loaded = await load();
      if (loaded === null) return;
      const next: StoredSession = { ...loaded, user };
      const noted = generation;
      const stillCurrent = () => noted === generation && cached === loaded;
      const written = await withinLimit(
        enqueue(async () => {
          if (stillCurrent()) await store.write(next);
        }),
      );
      if (written.kind === "failed") throw written.error;
      if (written.kind === "late") throw new Error("The secure store did not take the user in time");
      if (stillCurrent()) cached = next;
    },

    current: load,

    signIn: () => generation,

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
