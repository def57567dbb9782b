// The app's one keeper of update checks: the launch check that the home
// screen arranges, the owner's own checks from the More tab, and the newest
// version found so far. It is single-flight, so a press during a running check
// shares that check instead of asking the update host again.
import type { UpdateCheckResult } from "@/core/updateCheck";

export const LAUNCH_CHECK_DELAY_MS = 2000;

export type UpdateCheckState = {
  readonly checking: boolean;
  readonly last: UpdateCheckResult | null;
  readonly available: Extract<UpdateCheckResult, { status: "available" }> | null;
};

export const INITIAL_UPDATE_CHECK_STATE: UpdateCheckState = Object.freeze({ checking: false, last: null, available: null });

export type CheckTimers<Handle = unknown> = {
  set(callback: () => void, ms: number): Handle;
  clear(handle: Handle): void;
};

export type UpdateCheckerOptions = {
  check: () => Promise<UpdateCheckResult>;
  timers?: CheckTimers;
  delayMs?: number;
};

export type UpdateChecker = {
  getState(): UpdateCheckState;
  subscribe(listener: () => void): () => void;
  checkNow(): Promise<UpdateCheckResult>;
  scheduleLaunchCheck(): () => void;
};

const PLATFORM_TIMERS: CheckTimers<ReturnType<typeof setTimeout>> = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle),
};

const FAILED: UpdateCheckResult = Object.freeze({ status: "failed" });

export function createUpdateChecker({ check, timers = PLATFORM_TIMERS as CheckTimers, delayMs = LAUNCH_CHECK_DELAY_MS }: UpdateCheckerOptions): UpdateChecker {
  let state = INITIAL_UPDATE_CHECK_STATE;
  const listeners = new Set<() => void>();
  let inFlight: Promise<UpdateCheckResult> | null = null;
  let started = false;
  let pending: { handle: unknown } | null = null;

  const publish = (next: UpdateCheckState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const settle = (result: UpdateCheckResult): UpdateCheckResult => {
    inFlight = null;
    const available = result.status === "available" ? result : result.status === "current" ? null : state.available;
    publish({ checking: false, last: result, available });
    return result;
  };

  const start = (): Promise<UpdateCheckResult> => {
    publish({ ...state, checking: true });
    let asked: Promise<UpdateCheckResult>;
    try {
      asked = Promise.resolve(check());
    } catch {
      asked = Promise.resolve(FAILED);
    }
    const flight = asked.then(
      (result) => settle(result),
      () => settle(FAILED),
    );
    inFlight = flight;
    return flight;
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    checkNow() {
      started = true;
      return inFlight ?? start();
    },
    scheduleLaunchCheck() {
      if (started || pending !== null) return () => {};
      const mine = { handle: undefined as unknown };
      mine.handle = timers.set(() => {
        if (pending === mine) pending = null;
        if (started) return;
        started = true;
        if (inFlight === null) void start();
      }, delayMs);
      pending = mine;
      return () => {
        if (pending !== mine) return;
        timers.clear(mine.handle);
        pending = null;
      };
    },
  };
}

const checkers = new WeakMap<object, UpdateChecker>();

/** The one checker of an update service, made at the first call and kept as long as the service. */
export function updateCheckerFor(updates: { check(): Promise<UpdateCheckResult> }): UpdateChecker {
  let checker = checkers.get(updates);
  if (checker === undefined) {
    checker = createUpdateChecker({ check: () => updates.check() });
    checkers.set(updates, checker);
  }
  return checker;
}
