// An owner core for the sign-in and account screens' tests: a real session
// store, a real server clock and query cache, with every session operation a
// spy the test answers.
import { QueryClient } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { createStore } from "zustand/vanilla";

import type { OwnerCore } from "@/core/ownerCore";
import { createServerClock } from "@/core/serverClock";
import { INITIAL_SESSION_STATE, type SessionState } from "@/core/session";
import type { OwnerUser } from "@/core/storedSession";
import type { SupportState } from "@/core/supportContacts";
import { SnackbarProvider } from "@/ui";
import { OwnerProvider } from "@/ui/provider/ownerProvider";
import { aFakeSupport } from "@/ui/provider/testing/fakeSupport";

// A promise the test settles by hand, to look at a screen while a call is under way.
export { deferred } from "@/core/testing/control";

/**
 * The overrides are spread last, so a given field wins over its default: anOwnerUser({
 * mustChangePassword: true }) changes that one field and keeps the rest.
 */
export function anOwnerUser(overrides: Partial<OwnerUser> = {}): OwnerUser {
  return {
    id: "01900000-0000-7000-8000-000000000201",
    email: "owner@demo.tiffora.test",
    role: "owner",
    mustChangePassword: false,
    totpEnrolled: false,
    updatedAt: "2026-12-01T10:00:00.000Z",
    ...overrides,
  } as OwnerUser;
}

export function anOwnerFixture(initial: Partial<SessionState> = {}) {
  // Later spreads win: the app's initial session state, then signedOut, then the test's own
  // fields, so a test that passes a status starts in that one.
  const store = createStore<SessionState>(() => ({ ...INITIAL_SESSION_STATE, status: "signedOut", ...initial }));
  // The arrow looks Date.now up at each call instead of capturing it, so the clock follows jest's
  // fake time whenever that is switched on.
  const clock = createServerClock(() => Date.now());
  // Without retries a failing query reports its error at once instead of after a backoff. The
  // infinite times keep data the test seeds from being refetched on mount, and leave no collection
  // timer for queries.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity }, mutations: { retry: false } } });
  const support = aFakeSupport();
  const session = {
    store,
    signIn: jest.fn(),
    verifyTotp: jest.fn(),
    changePassword: jest.fn(),
    signOut: jest.fn(),
    clearNotice: jest.fn(() => {
      // Writing only when a notice is held keeps a call with nothing to clear from waking the
      // store's subscribers.
      if (store.getState().notice !== null) store.setState({ notice: null });
    }),
    handleFailure: jest.fn(),
    beginTotp: jest.fn(),
    confirmTotp: jest.fn(),
    disableTotp: jest.fn(),
    syncClock: jest.fn(async () => {}),
    markOnline: jest.fn(),
    boot: jest.fn(async () => {}),
  };
  // This spy has no default answer: it returns undefined, which the query cache treats as a
  // failure, so a test that reaches the query must set an answer first.
  const me = jest.fn<Promise<OwnerUser>, []>();
  // The object is cast to OwnerCore when it is returned, so a member a screen needs but this lacks
  // fails when the test runs, not when it compiles.
  const core = {
    session,
    clock,
    queryClient,
    queries: { me: () => ({ queryKey: ["auth.me", null], queryFn: () => me() }) },
    support: support.support,
    cache: { flush: jest.fn(async () => {}) },
    start: jest.fn(async () => {}),
  };
  return {
    core: core as unknown as OwnerCore,
    session,
    store,
    clock,
    queryClient,
    me,
    support: core.support,
    setSession: (next: Partial<SessionState>) => store.setState(next),
    // The current support state is spread first, so a test names only the fields it changes.
    publishSupport: (next: Partial<SupportState>) => support.publish({ ...support.support.getState(), ...next }),
  };
}

export type OwnerFixture = ReturnType<typeof anOwnerFixture>;

/**
 * The providers go in as the wrapper option rather than around the element, so a later rerender is
 * wrapped in them again.
 */
export function renderWithOwner(fixture: OwnerFixture, element: ReactElement) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <OwnerProvider core={fixture.core}>
      <SnackbarProvider>{children}</SnackbarProvider>
    </OwnerProvider>
  );
  return render(element, { wrapper: Wrapper });
}

/** The element holds the text among its others (a banner also draws its glyph as text). */
export function expectTextIn(testID: string, text: string): void {
  const { screen } = jest.requireActual<typeof import("@testing-library/react-native")>("@testing-library/react-native");
  // With exact off the text may be any part of the element's content, and case is ignored.
  expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
}
