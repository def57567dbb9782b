import { useSyncExternalStore } from "react";

import type { HandoffNotice, SignInChallenge } from "./signInSteps";

// Carries a pending second sign-in step from the sign-in screen to the verify
// screen, and the notice of a lapsed attempt back. Memory only: after a
// restart no challenge survives and the owner starts again.

export type AuthHandoffState = { challenge: SignInChallenge | null; notice: HandoffNotice | null };

export const INITIAL_HANDOFF_STATE: AuthHandoffState = Object.freeze({ challenge: null, notice: null });

export interface AuthHandoff {
  getState(): AuthHandoffState;
  subscribe(listener: () => void): () => void;
  startChallenge(challenge: SignInChallenge): void;
  expireChallenge(): void;
  cancelChallenge(): void;
  clearNotice(): void;
}

export function createAuthHandoff(): AuthHandoff {
  let state: AuthHandoffState = INITIAL_HANDOFF_STATE;
  const listeners = new Set<() => void>();

  function set(next: AuthHandoffState): void {
    if (next.challenge === state.challenge && next.notice === state.notice) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  return {
    getState: () => state,
    subscribe(listener) {
      // Each subscription is its own entry, so one function subscribed twice is told twice.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    startChallenge: (challenge) => set({ challenge, notice: null }),
    expireChallenge() {
      if (state.challenge !== null) set({ challenge: null, notice: "challengeExpired" });
    },
    cancelChallenge: () => set({ challenge: null, notice: state.notice }),
    clearNotice: () => set({ challenge: state.challenge, notice: null }),
  };
}

/** The app's one hand-off store. */
export const authHandoff: AuthHandoff = createAuthHandoff();

export function useAuthHandoff(): AuthHandoffState {
  return useSyncExternalStore(authHandoff.subscribe, authHandoff.getState, authHandoff.getState);
}
