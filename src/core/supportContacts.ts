/*
 * Holds the operator's contact profile as one state, replaced whole, and tells listeners at each
 * replacement. A refresh joins a running attempt or skips one that began too recently; otherwise
 * the attempt restores the kept copy, fetches under a time limit, has the answer parsed, publishes
 * it and then stores it. Restoring comes first, so an old copy cannot replace a newer answer.
 * Failures on this path end quietly and leave the last published state.
 */
import { COMPANY_DEFAULTS } from "@tiffora/core/src/company/defaults";
import type { CompanyProfile, CompanyProfileView } from "@tiffora/core/src/company/profile";
import { isRecord } from "@tiffora/core/src/values/records";

import type { KeyValueStore } from "./keyValueStore";
import { createListeners } from "./listeners";
import { loadReaders, type Readers } from "./readersLoader";
import { SUPPORT_CACHE_KEY } from "./storeKeys";

// How the owner reaches the service operator: the built-in profile, then the
// copy kept on the phone, then a fresh one from the service, at most once
// every ten minutes however many screens ask.

export { SUPPORT_CACHE_KEY };
export const SUPPORT_FETCH_TIMEOUT_MS = 8000;
export const SUPPORT_REFRESH_EVERY_MS = 600000;

export type SupportSource = "bundled" | "cached" | "cloud";

export interface SupportState {
  profile: CompanyProfile;
  source: SupportSource;
  fetchedAt: number | null;
}

export const INITIAL_SUPPORT_STATE: SupportState = { profile: COMPANY_DEFAULTS, source: "bundled", fetchedAt: null };

export interface SupportContacts {
  getState(): SupportState;
  subscribe(listener: () => void): () => void;
  restore(): Promise<void>;
  refresh(): Promise<void>;
}

export interface SupportContactsOptions {
  kv: KeyValueStore;
  fetchProfile: (signal: AbortSignal) => Promise<unknown>;
  now: () => number;
  timeoutMs?: number;
  refreshEveryMs?: number;
}

/**
 * Drops updatedAt from what is published; the stored copy keeps it, since attempt saves the view
 * itself.
 */
function profileOf(view: CompanyProfileView): CompanyProfile {
  const { updatedAt: _updatedAt, ...profile } = view;
  return profile;
}

type ReadProfile = Readers["parseCompanyProfileView"];

/**
 * Gives null for a missing text, broken JSON, another version or a view the parser refuses, so the
 * caller has one case to handle.
 */
function parseKept(text: string | null, parseCompanyProfileView: ReadProfile): { view: CompanyProfileView; fetchedAt: number } | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return null;
    if (value.v !== 1 || typeof value.fetchedAt !== "number") return null;
    const view = parseCompanyProfileView(value.view);
    return view === null ? null : { view, fetchedAt: value.fetchedAt };
  } catch {
    return null;
  }
}

/**
 * A symbol of its own, so no value the service answers can be mistaken for the time limit.
 */
const NO_ANSWER = Symbol("no answer");

export function createSupportContacts(options: SupportContactsOptions): SupportContacts {
  const { kv, fetchProfile, now } = options;
  const timeoutMs = options.timeoutMs ?? SUPPORT_FETCH_TIMEOUT_MS;
  const refreshEveryMs = options.refreshEveryMs ?? SUPPORT_REFRESH_EVERY_MS;

  let state = INITIAL_SUPPORT_STATE;
  const listeners = createListeners();
  let restoring: Promise<void> | null = null;
  let inFlight: Promise<void> | null = null;
  // Set before the request goes out, so failed and refused attempts count towards the wait too. It
  // lives in memory only: the first refresh after a start is not held back.
  let lastAttempt: number | null = null;

  // Every publish is told, even of the same profile: a screen may wait for the answer itself.
  function publish(next: SupportState): void {
    state = next;
    listeners.notify();
  }

  function restore(): Promise<void> {
    // The promise is kept even when the read failed, so the copy is read once per instance and a
    // later restore cannot put it over a cloud answer.
    restoring ??= (async () => {
      let kept: ReturnType<typeof parseKept>;
      try {
        const text = await kv.get(SUPPORT_CACHE_KEY);
        kept = parseKept(text, (await loadReaders()).parseCompanyProfileView);
      } catch {
        return;
      }
      if (kept !== null) publish({ profile: profileOf(kept.view), source: "cached", fetchedAt: kept.fetchedAt });
    })();
    return restoring;
  }

  async function fetchWithLimit(): Promise<unknown> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<typeof NO_ANSWER>((resolve) => {
      timer = setTimeout(() => {
        // Aborting may make the request reject before the marker wins the race; refresh swallows
        // that rejection, so either way nothing is published.
        controller.abort();
        resolve(NO_ANSWER);
      }, timeoutMs);
    });
    try {
      return await Promise.race([fetchProfile(controller.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function attempt(): Promise<void> {
    await restore();
    const answer = await fetchWithLimit();
    if (answer === NO_ANSWER) return;
    const view = (await loadReaders()).parseCompanyProfileView(answer);
    if (view === null) return;
    const fetchedAt = now();
    publish({ profile: profileOf(view), source: "cloud", fetchedAt });
    // Saved after the publish: a failed write rejects the attempt, but the new profile is already
    // shown.
    await kv.set(SUPPORT_CACHE_KEY, JSON.stringify({ v: 1, view, fetchedAt }));
  }

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    restore,
    refresh() {
      if (inFlight !== null) return inFlight;
      const at = now();
      // With the default wait, 599999 ms after the last attempt is too early and 600000 is due. A
      // time before the last attempt means the clock was set back, and fetches at once.
      if (lastAttempt !== null && at >= lastAttempt && at < lastAttempt + refreshEveryMs) return Promise.resolve();
      lastAttempt = at;
      const run = attempt().catch(() => undefined);
      inFlight = run;
      const done = () => {
        if (inFlight === run) inFlight = null;
      };
      // Hooked on before the promise is returned, so a caller that awaits it finds inFlight
      // already cleared.
      void run.then(done);
      return run;
    },
  };
}
