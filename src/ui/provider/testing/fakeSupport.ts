// The support contacts as the provider reads them, for component tests: a
// state the test publishes, with refresh and restore as spies.
import { INITIAL_SUPPORT_STATE, type SupportState } from "@/core/supportContacts";

export function aFakeSupport() {
  let state: SupportState = INITIAL_SUPPORT_STATE;
  const listeners = new Set<() => void>();
  const support = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh: jest.fn(async () => {}),
    restore: jest.fn(async () => {}),
  };
  return {
    support,
    /** Puts this very state in place and tells every listener, as a refresh that found news would. */
    publish(next: SupportState) {
      state = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
