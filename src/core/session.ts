import type { QueryClient } from "@tanstack/react-query";
import { createStore, type StoreApi } from "zustand/vanilla";

import type { TotpOffer } from "./answers";
import { isLoginChallenge } from "./answers";
import type { ProcedureClient } from "./api";
import {
  checkCredentials,
  checkTotpCode,
  loginFailureOutcome,
  normalizeEmail,
  normalizeTotpCode,
  outcomeForUser,
  totpFailureOutcome,
  type SignInOutcome,
} from "./credentials";
import { endsSession, failureOf, isOffline, type ApiFailure } from "./failures";
import { withinLimit } from "./limits";
import type { PersistedCache } from "./persistedCache";
import { queryKeyOf } from "./queries";
import type { Refresher } from "./refresher";
import type { SelectedOutletStore } from "./selectedOutlet";
import type { ServerClock } from "./serverClock";
import { OWNER_ROLE, signInSessionOf, type OwnerUser, type StoredSession, type TokenAnswer } from "./storedSession";
import type { TokenStore } from "./tokenStore";
import { toApiFailure } from "./toApiFailure";

// The one state machine of signing in and out. Its state decides which screens
// the gates show; every part of the app that calls the service reports its
// failures here.

export type SessionStatus = "loading" | "signedOut" | "signedIn" | "passwordChange";
export type SessionNotice = "notOwner" | "expired" | "passwordChanged" | "signedOut";

export interface SessionState {
  status: SessionStatus;
  user: OwnerUser | null;
  notice: SessionNotice | null;
  offline: boolean;
}

export const INITIAL_SESSION_STATE: SessionState = { status: "loading", user: null, notice: null, offline: false };

/**
 * A read of the stored sign-in begun ahead of the boot, with the generation it
 * began under: a sign-in or an end of session after it leaves the read unused.
 */
export interface BootRead {
  stored: Promise<StoredSession | null>;
  generation: number;
}

export type AccountResult = { ok: true } | { ok: false; failure: ApiFailure };

/**
 * What an account call gives when the sign-in it was made under has ended
 * while it ran: a session that is over, which the screens leave to the gates.
 */
export const SIGN_IN_LEFT: Extract<AccountResult, { ok: false }> = Object.freeze({ ok: false, failure: failureOf("unauthenticated") });

/** The longest one clean-up step of an end of session is waited for; a sign-in waiting for that end waits no longer. */
export const END_STEP_LIMIT_MS = 5000;

/**
 * What a sign-out gives when the sign-in it ends could be neither removed from
 * this phone nor marked void in time: it would come back at the next start, so
 * the owner is still signed in here and may press Sign out again.
 */
export const SIGN_OUT_UNFINISHED: Extract<AccountResult, { ok: false }> = Object.freeze({
  ok: false,
  failure: failureOf("server", { message: "The sign-in could not be removed from this phone" }),
});

export type TotpBeginResult = { ok: true; offer: TotpOffer } | { ok: false; failure: ApiFailure };

export interface OwnerSessionOptions {
  api: ProcedureClient;
  tokens: TokenStore;
  refresher: Refresher;
  queryClient: QueryClient;
  /** `restore` runs after every completed sign-in, so kept answers are read only for the one who signed in. */
  cache: Pick<PersistedCache, "clear"> & Partial<Pick<PersistedCache, "restore">>;
  clock: ServerClock;
  deviceNow: () => number;
  selectedOutlet?: Pick<SelectedOutletStore, "clear">;
}

export interface OwnerSession {
  store: StoreApi<SessionState>;
  /** Restores the stored sign-in; `read` is its read when the caller has begun it already. */
  boot(read?: BootRead): Promise<void>;
  /** Begins the boot's read of the stored sign-in, noting what the session has seen so far. */
  readForBoot(): BootRead;
  signIn(email: string, password: string): Promise<SignInOutcome>;
  verifyTotp(challengeId: string, code: string): Promise<SignInOutcome>;
  changePassword(currentPassword: string, newPassword: string): Promise<AccountResult>;
  signOut(options?: { everywhere?: boolean }): Promise<AccountResult>;
  handleFailure(failure: ApiFailure): void;
  clearNotice(): void;
  beginTotp(): Promise<TotpBeginResult>;
  confirmTotp(enrolmentId: string, code: string): Promise<AccountResult>;
  disableTotp(password: string, code: string): Promise<AccountResult>;
  syncClock(): Promise<void>;
  markOnline(): void;
  /** Changes at every completed sign-in and every end of session: work that noted it acts only while it stands. */
  signInGeneration(): number;
}

/** What a sign-in answer gives when a later attempt, or an end of session, has overtaken it: it changed nothing. */
const OVERTAKEN: SignInOutcome = Object.freeze({ kind: "overtaken" });

const statusOf = (user: OwnerUser): SessionStatus => (user.mustChangePassword ? "passwordChange" : "signedIn");

/** Runs a clean-up step; its failure never stops the next one, nor, with a limit, its silence. */
async function attempt(step: () => unknown, limitMs?: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const run = Promise.resolve(step());
    if (limitMs === undefined) await run;
    else await Promise.race([run, new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)))]);
  } catch {
    // Ignored on purpose: the session still ends.
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function singleFlight<T>(run: Promise<T>, forget: (run: Promise<T>) => void): Promise<T> {
  run.then(
    () => forget(run),
    () => forget(run),
  );
  return run;
}

export function createOwnerSession(options: OwnerSessionOptions): OwnerSession {
  const { api, tokens, refresher, queryClient, cache, clock, deviceNow, selectedOutlet } = options;
  const store = createStore<SessionState>()(() => INITIAL_SESSION_STATE);
  const set = (partial: Partial<SessionState>) => store.setState(partial);

  // Raised at every end of session and every completed sign-in: older work drops its result.
  let generation = 0;
  let booting: Promise<void> | null = null;
  // The end of session running: it gives whether it signed the owner out.
  let ending: Promise<boolean> | null = null;
  // Counts the ends of session begun, so a sign-in can tell that one began while it stored its tokens.
  let endsBegun = 0;
  // Counts the ends the owner asked for (a sign-out, a changed password): only
  // those, and a later attempt, overtake a sign-in attempt. An end of the
  // stored sign-in that the attempt replaces does not.
  let askedEndsBegun = 0;
  // The notice of a sign-out here that could not finish: its sign-in may still
  // be live, so every later end must remove it too before it shows signed out.
  let owed: SessionNotice | null = null;
  let clockSync: Promise<void> | null = null;
  // Counts the sign-in attempts sent. An answer acts only while it answers the
  // latest: none sent after it and no end the owner asked for begun since it was sent.
  let attemptsSent = 0;

  /** Notes an attempt as it is sent; the check is true while no later one has been sent and no end the owner asked for begun. */
  function noteAttempt(): { latest(): boolean } {
    attemptsSent += 1;
    const attempt = attemptsSent;
    const askedBefore = askedEndsBegun;
    return { latest: () => attempt === attemptsSent && askedBefore === askedEndsBegun };
  }

  /** Ends at the service the tokens of an answer the phone will not keep, not waited for. */
  function letGo(answer: TokenAnswer): void {
    api.auth.logout.mutate({ refreshToken: answer.refreshToken }).catch(() => undefined);
  }

  /**
   * `asked`: the owner asked for this end. `live`: the sign-in may still be
   * live at the service (a sign-out here, whose logout is not waited for), so
   * the owner is shown signed out only once it cannot come back on this phone.
   * Every other end follows the service's own end of the sign-in.
   */
  function endSession(notice: SessionNotice, how: { asked?: boolean; live?: boolean } = {}): Promise<boolean> {
    if (ending !== null) return ending;
    generation += 1;
    endsBegun += 1;
    if (how.asked === true) askedEndsBegun += 1;
    const live = how.live === true || owed !== null;
    const shown = owed ?? notice;
    const step = (run: () => unknown) => attempt(run, END_STEP_LIMIT_MS);
    const run = (async () => {
      // Each step is given up when it does not answer, so that a sign-in
      // waiting for this end is never kept waiting for ever. The tokens' clear
      // keeps to limits of its own, and says whether the sign-in is gone.
      const cleared = await refresher.clear().catch(() => "failed" as const);
      // Still stored and not marked void: signed out now, it would sign the owner in again at the next start.
      if (cleared === "failed" && live) {
        owed = shown;
        return false;
      }
      owed = null;
      await step(() => queryClient.cancelQueries());
      await step(() => queryClient.removeQueries());
      // A settled change keeps its input, a staff PIN among them.
      await step(() => queryClient.getMutationCache().clear());
      await step(() => cache.clear());
      if (selectedOutlet !== undefined) await step(() => selectedOutlet.clear());
      set({ status: "signedOut", user: null, notice: shown, offline: false });
      return true;
    })();
    ending = run;
    return singleFlight(run, (done) => {
      if (ending === done) ending = null;
    });
  }

  function markOnline(): void {
    if (store.getState().offline) set({ offline: false });
  }

  function handleFailure(failure: ApiFailure): void {
    const state = store.getState();
    if (failure.kind === "unauthenticated") {
      if (state.status !== "signedOut" && endsSession(failure)) void endSession("expired");
      return;
    }
    if (failure.kind === "passwordChangeRequired") {
      if (state.status !== "signedIn") return;
      if (state.user === null) {
        set({ status: "passwordChange" });
        return;
      }
      const user: OwnerUser = { ...state.user, mustChangePassword: true };
      set({ status: "passwordChange", user });
      refresher.updateUser(user).catch(() => undefined);
      return;
    }
    if (isOffline(failure) && !state.offline) set({ offline: true });
  }

  function syncClock(): Promise<void> {
    if (clockSync !== null) return clockSync;
    const run = (async () => {
      try {
        const sentAt = deviceNow();
        const answer = await api.health.ping.query();
        const receivedAt = deviceNow();
        const serverTime = (answer as { serverTime?: unknown } | null)?.serverTime;
        clock.sync(typeof serverTime === "string" ? serverTime : "", sentAt, receivedAt);
        markOnline();
      } catch (error) {
        handleFailure(toApiFailure(error));
      }
    })();
    clockSync = run;
    return singleFlight(run, (done) => {
      if (clockSync === done) clockSync = null;
    });
  }

  async function adopt(user: OwnerUser, noted: number): Promise<void> {
    if (noted !== generation) return;
    if (user.role !== OWNER_ROLE) {
      await endSession("notOwner");
      return;
    }
    await refresher.updateUser(user);
    if (noted !== generation) return;
    queryClient.setQueryData(queryKeyOf("auth.me", null), user);
    set({ status: statusOf(user), user, notice: null, offline: false });
  }

  // An end of session clears the stored tokens, then signs out. A sign-in that
  // stored its tokens while one ran would be shown signed out over its kept
  // tokens, or lose them after it was told it is in. So it stores them once no
  // end runs, and again when one began meanwhile: the newer sign-in stands.
  async function storeSignIn(session: StoredSession): Promise<void> {
    for (;;) {
      while (ending !== null) await ending;
      const endsBefore = endsBegun;
      generation += 1;
      await refresher.replace(session);
      if (endsBegun === endsBefore) return;
    }
  }

  async function completeSignIn(answer: TokenAnswer): Promise<SignInOutcome> {
    const outcome = outcomeForUser(answer.user);
    if (outcome.kind === "notOwner") {
      letGo(answer);
      await endSession("notOwner");
      return outcome;
    }
    try {
      await storeSignIn(signInSessionOf(answer));
    } catch (error) {
      // The refresher has let go of tokens it could not keep; the service is
      // told to end them, and, as at a sign-out, not waited for.
      letGo(answer);
      throw error;
    }
    queryClient.setQueryData(queryKeyOf("auth.me", null), answer.user);
    set({ status: statusOf(answer.user), user: answer.user, notice: null, offline: false });
    // What an earlier owner left on the phone (a clear that failed) is dropped unread here.
    if (cache.restore !== undefined) void attempt(() => cache.restore?.());
    void syncClock();
    return outcome;
  }

  async function settle(failure: ApiFailure): Promise<void> {
    if (endsSession(failure)) await endSession("expired");
    else handleFailure(failure);
  }

  async function reloadUser(): Promise<void> {
    const noted = generation;
    try {
      await adopt(await api.auth.me.query(), noted);
    } catch (error) {
      if (noted === generation) handleFailure(toApiFailure(error));
    }
  }

  // An account call acts on the sign-in it was made under, and on no other: once
  // that sign-in has ended (and perhaps another begun), its answer moves nothing.
  async function account(call: () => Promise<unknown>, after: () => Promise<unknown>): Promise<AccountResult> {
    const noted = generation;
    try {
      await call();
    } catch (error) {
      const failure = toApiFailure(error);
      if (noted !== generation) return { ok: false, failure };
      await settle(failure);
      return { ok: false, failure };
    }
    if (noted !== generation) return SIGN_IN_LEFT;
    await after();
    return { ok: true };
  }

  function readForBoot(): BootRead {
    return { stored: tokens.read().catch(() => null), generation };
  }

  async function runBoot(read: BootRead = readForBoot()): Promise<void> {
    const noted = read.generation;
    const stored = await read.stored;
    // A sign-in or an end of session since the read began has the last word.
    if (noted !== generation) return;
    if (stored === null) {
      // Each step acts only while no sign-in has landed since the read.
      await attempt(() => queryClient.removeQueries());
      if (noted !== generation) return;
      await attempt(() => queryClient.getMutationCache().clear());
      if (noted !== generation) return;
      // Both clears take effect when asked (later writes queue behind them), so
      // the sign-in screen need not wait for the database to finish them.
      const cleared = Promise.all([attempt(() => cache.clear()), selectedOutlet === undefined ? undefined : attempt(() => selectedOutlet.clear())]);
      if (noted === generation) set({ status: "signedOut", user: null, offline: false });
      await cleared;
      return;
    }
    if (stored.user.role !== OWNER_ROLE) {
      await endSession("notOwner");
      return;
    }
    set({ status: statusOf(stored.user), user: stored.user, notice: null, offline: false });
    try {
      const token = await refresher.getAccessToken();
      if (noted !== generation) return;
      if (token === null) {
        await endSession("expired");
        return;
      }
      await adopt(await api.auth.me.query(), noted);
    } catch (error) {
      if (noted !== generation) return;
      const failure = toApiFailure(error);
      if (endsSession(failure) || failure.kind === "notFound") await endSession("expired");
      else handleFailure(failure);
    }
    void syncClock();
  }

  return {
    store,

    boot(read) {
      booting ??= (async () => {
        try {
          await runBoot(read);
        } catch {
          // A boot never fails; whatever it could not do, the state shows.
        }
        if (ending !== null) await ending;
      })();
      return booting;
    },

    readForBoot,

    async signIn(email, password) {
      const problem = checkCredentials(email, password);
      if (problem !== null) return problem;
      let answer: Awaited<ReturnType<ProcedureClient["auth"]["login"]["mutate"]>>;
      const sent = noteAttempt();
      try {
        answer = await api.auth.login.mutate({ email: normalizeEmail(email), password });
      } catch (error) {
        if (!sent.latest()) return OVERTAKEN;
        return loginFailureOutcome(toApiFailure(error));
      }
      if (!sent.latest()) {
        if (!isLoginChallenge(answer)) letGo(answer);
        return OVERTAKEN;
      }
      if (isLoginChallenge(answer)) {
        return { kind: "challenge", challengeId: answer.challengeId, challengeExpiresAt: answer.challengeExpiresAt };
      }
      return completeSignIn(answer);
    },

    async verifyTotp(challengeId, typed) {
      const code = normalizeTotpCode(typed);
      const problem = checkTotpCode(code);
      if (problem !== null) return problem;
      let answer: TokenAnswer;
      const sent = noteAttempt();
      try {
        answer = await api.auth.loginTotp.mutate({ challengeId, code });
      } catch (error) {
        if (!sent.latest()) return OVERTAKEN;
        return totpFailureOutcome(toApiFailure(error));
      }
      if (!sent.latest()) {
        letGo(answer);
        return OVERTAKEN;
      }
      return completeSignIn(answer);
    },

    changePassword(currentPassword, newPassword) {
      return account(
        () => api.auth.changePassword.mutate({ currentPassword, newPassword }),
        () => endSession("passwordChanged", { asked: true }),
      );
    },

    async signOut(signOutOptions = {}) {
      if (signOutOptions.everywhere === true) {
        return account(
          () => api.auth.logoutEverywhere.mutate(),
          () => endSession("signedOut", { asked: true }),
        );
      }
      // The refresher holds the sign-in in use, also where the secure store
      // would give nothing back (a read that meets a void mark, a store locked).
      const noted = generation;
      const read = await withinLimit(refresher.current());
      const current = read.kind === "answered" ? read.value : null;
      if (noted !== generation) {
        // The sign-in this was asked for has ended meanwhile: nothing is left to end.
        if (ending !== null && !(await ending)) return SIGN_OUT_UNFINISHED;
        return { ok: true };
      }
      if (current !== null) api.auth.logout.mutate({ refreshToken: current.refreshToken }).catch(() => undefined);
      return (await endSession("signedOut", { asked: true, live: true })) ? { ok: true } : SIGN_OUT_UNFINISHED;
    },

    handleFailure,

    clearNotice() {
      if (store.getState().notice !== null) set({ notice: null });
    },

    async beginTotp() {
      const noted = generation;
      let offer: unknown;
      try {
        offer = await api.auth.totp.begin.mutate();
      } catch (error) {
        const failure = toApiFailure(error);
        if (noted === generation) await settle(failure);
        return { ok: false, failure };
      }
      // An offer made for a sign-in that has ended is no one's to show.
      if (noted !== generation) return SIGN_IN_LEFT;
      return { ok: true, offer: offer as TotpOffer };
    },

    confirmTotp(enrolmentId, code) {
      return account(() => api.auth.totp.confirm.mutate({ enrolmentId, code: normalizeTotpCode(code) }), reloadUser);
    },

    disableTotp(password, code) {
      return account(() => api.auth.totp.disable.mutate({ password, code: normalizeTotpCode(code) }), reloadUser);
    },

    syncClock,
    markOnline,
    signInGeneration: () => generation,
  };
}
