/*
 * Drives OwnerProvider and its hooks with a fake core under real React drawing. A test usually
 * mounts the fake through `withCore`, makes it change (a new session, a clock sync, a queued
 * answer of `manageRun`) and then reads `result.current`. Changes that redraw are wrapped in
 * `act`, so the hook's state is settled before it is read. The core registry and the spies outlive
 * a single test, so both are put back after each one.
 */
import { act, render, renderHook, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AppState, Text, type AppStateStatus } from "react-native";
import { registerOwnerCore, resetOwnerCore } from "@/core/registry";
import { failureOf } from "@/core/failures";
import {
  useFailureHandler,
  useManageAction,
  useQueries,
  useSelectedOutlet,
  useServerNow,
  useSession,
  useSupportContacts,
} from "./hooks";
import { NO_CORE_REGISTERED, OUTSIDE_PROVIDER, OwnerProvider, useOwner } from "./ownerProvider";
import { aFakeCore } from "./testing/fakeCore";

type AppStateListener = (state: AppStateStatus) => void;

/**
 * Catches the listeners instead of subscribing them, so a test can play the phone's state changes
 * through `emit`. Call it before drawing the provider, whose mount effect does the subscribing.
 * The one `remove` mock is shared by all subscriptions, so its count is the total of them.
 */
function captureAppState() {
  const listeners: AppStateListener[] = [];
  const remove = jest.fn();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_event, listener) => {
    listeners.push(listener as AppStateListener);
    return { remove } as never;
  });
  return { emit: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)), remove };
}

// The registry is shared by the whole module: a core left registered here would be found by the
// test that expects none, and its provider would then draw instead of throwing.
afterEach(() => {
  resetOwnerCore();
  jest.restoreAllMocks();
});

/**
 * Called once per fake and not while drawing, because React takes a new component type for a
 * different tree and would mount everything under it again. Two hooks rendered with the same
 * wrapper get two providers over one core.
 */
function withCore(fake: ReturnType<typeof aFakeCore>) {
  return function WithCore({ children }: { children: ReactNode }) {
    return <OwnerProvider core={fake.core}>{children}</OwnerProvider>;
  };
}

describe("OwnerProvider", () => {
  // Every hook here calls `useOwner` before anything else, so the missing context throws the
  // shared message whatever the hook would go on to read.
  test.each<[string, () => unknown]>([
    ["useOwner", () => useOwner()],
    ["useSession", () => useSession()],
    ["useQueries", () => useQueries()],
    ["useSupportContacts", () => useSupportContacts()],
    ["useServerNow", () => useServerNow()],
    ["useFailureHandler", () => useFailureHandler()],
    ["useSelectedOutlet", () => useSelectedOutlet()],
    ["useManageAction", () => useManageAction("createCategory")],
  ])("%s outside a provider fails with the one message", (_name, hook) => {
    // React also logs an error thrown while drawing; the silenced console keeps that expected
    // noise out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(hook)).toThrow(OUTSIDE_PROVIDER);
  });

  test("without a core registered or given it says the registration must load first", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<OwnerProvider />)).toThrow(NO_CORE_REGISTERED);
  });

  // The registry is asked only when the `core` property is null or undefined, so the registered
  // factory must stay uncalled.
  test("a given core is used without consulting the registry, and started once per mount", async () => {
    const fake = aFakeCore();
    const factory = jest.fn(() => aFakeCore().core);
    registerOwnerCore(factory);
    const { result } = renderHook(() => useOwner(), { wrapper: withCore(fake) });
    expect(result.current).toBe(fake.core);
    expect(factory).not.toHaveBeenCalled();
    await waitFor(() => expect(fake.spies.start).toHaveBeenCalledTimes(1));
  });

  // The choice sits in a state initializer, which runs on the first drawing only. The second
  // drawing passes another core; a provider that read its property each time would turn the probe
  // to "other".
  test("the registered core is resolved once and later properties are ignored", () => {
    const registered = aFakeCore();
    registerOwnerCore(() => registered.core);
    const Probe = () => <Text testID="probe">{useOwner() === registered.core ? "registered" : "other"}</Text>;
    const view = render(
      <OwnerProvider>
        <Probe />
      </OwnerProvider>,
    );
    view.rerender(
      <OwnerProvider core={aFakeCore().core}>
        <Probe />
      </OwnerProvider>,
    );
    expect(screen.getByTestId("probe")).toHaveTextContent("registered");
  });

  // Background and inactive both take the branch that flushes, hence the counts 1 and then 2, with
  // no clock sync until "active" arrives. The listener goes with the provider, so an unmounted one
  // no longer reacts to the phone's state.
  test("becoming active syncs the clock; any other state writes the cache out; unmount unsubscribes", () => {
    const appState = captureAppState();
    const fake = aFakeCore();
    const view = render(<OwnerProvider core={fake.core} />);
    act(() => appState.emit("background"));
    expect(fake.spies.cache.flush).toHaveBeenCalledTimes(1);
    act(() => appState.emit("inactive"));
    expect(fake.spies.cache.flush).toHaveBeenCalledTimes(2);
    expect(fake.spies.session.syncClock).not.toHaveBeenCalled();
    act(() => appState.emit("active"));
    expect(fake.spies.session.syncClock).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(appState.remove).toHaveBeenCalledTimes(1);
  });
});

describe("the store hooks", () => {
  test("useSession follows the session store", () => {
    const fake = aFakeCore();
    const { result } = renderHook(() => useSession(), { wrapper: withCore(fake) });
    expect(result.current.status).toBe("loading");
    act(() => fake.setSession({ status: "signedOut", notice: "expired" }));
    expect(result.current).toMatchObject({ status: "signedOut", notice: "expired" });
  });

  // The refresh is asked for in a mount effect, so two mounted hooks make two calls even over one
  // core. Whether a fetch follows is the contacts' own decision. The published state comes back as
  // the same object, not a copy.
  test("useSupportContacts asks for a refresh per mounting screen and follows the state", () => {
    const fake = aFakeCore();
    const wrapper = withCore(fake);
    const first = renderHook(() => useSupportContacts(), { wrapper });
    renderHook(() => useSupportContacts(), { wrapper });
    expect(fake.spies.support.refresh).toHaveBeenCalledTimes(2);
    const next = { ...first.result.current, source: "cloud" as const, fetchedAt: 5 };
    act(() => fake.publishSupport(next));
    expect(first.result.current).toBe(next);
  });

  // The handle is a new object at each drawing, but `select` is memoized on the store, so it can
  // sit in an effect's dependencies. The async `act` lets the selection's promise settle before
  // the state is read.
  test("useSelectedOutlet gives the state and a select of one identity", async () => {
    const fake = aFakeCore();
    const { result } = renderHook(() => useSelectedOutlet(), { wrapper: withCore(fake) });
    const select = result.current.select;
    await act(async () => result.current.select("o-2"));
    expect(result.current).toMatchObject({ outletId: "o-2", restored: true });
    expect(result.current.select).toBe(select);
  });

  // The hook turns whatever was raised into a failure record first, and gives that record, not the
  // raw error, to both the session and the caller.
  test("useFailureHandler hands the failure record to the session and returns it", () => {
    const fake = aFakeCore();
    const { result } = renderHook(() => useFailureHandler(), { wrapper: withCore(fake) });
    const failure = result.current(new TypeError("Failed to fetch"));
    expect(failure.kind).toBe("offline");
    expect(fake.spies.session.handleFailure).toHaveBeenCalledWith(failure);
  });
});

describe("useServerNow", () => {
  // The fake timers also hold the date, so the clock's readings move only by the milliseconds a
  // test advances.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse("2026-05-01T10:00:00.000Z") }));
  afterEach(() => jest.useRealTimers());

  // After 9999 ms only the zero-delay first read has run, and it gave the mounting time again. One
  // more millisecond completes the 10000 of the interval, and the reading jumps to 10:00:10.
  test("ticks once per interval and at once after a clock sync", () => {
    const fake = aFakeCore();
    const { result } = renderHook(() => useServerNow(10000), { wrapper: withCore(fake) });
    expect(result.current).toBe("2026-05-01T10:00:00.000Z");
    act(() => jest.advanceTimersByTime(9999));
    expect(result.current).toBe("2026-05-01T10:00:00.000Z");
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe("2026-05-01T10:00:10.000Z");
    // The service is an hour ahead: the corrected time shows without waiting for the tick.
    const sentAt = Date.now();
    // No timer is advanced here: the hook's subscription to the clock does the reading. Both
    // instants passed are the same, so the shown time is exactly the service's 11:00:10.
    act(() => fake.clock.sync("2026-05-01T11:00:10.000Z", sentAt, sentAt));
    expect(result.current).toBe("2026-05-01T11:00:10.000Z");
  });
});

describe("useManageAction", () => {
  // The second run is held open by a promise the test finishes itself, which leaves time to see
  // `saving` true and `saved` already false. `run` must be the same function after both runs,
  // although the mutation behind it changes from drawing to drawing.
  test("a successful run is saved; the next run clears saved at once", async () => {
    const fake = aFakeCore();
    let finish: (value: unknown) => void = () => {};
    fake.manageRun.mockImplementationOnce(async () => ({ id: "c-1" }));
    const { result } = renderHook(() => useManageAction("createCategory"), { wrapper: withCore(fake) });
    const run = result.current.run;
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run({ outletId: "o-1", name: "Soups" });
    });
    expect(outcome).toEqual({ ok: true, value: { id: "c-1" } });
    await waitFor(() => expect(result.current).toMatchObject({ saving: false, saved: true, failure: null }));
    expect(fake.manageRun).toHaveBeenCalledWith("createCategory", { outletId: "o-1", name: "Soups" });

    fake.manageRun.mockImplementationOnce(() => new Promise((done) => (finish = done)));
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = result.current.run({ outletId: "o-1", name: "Rice" });
    });
    await waitFor(() => expect(result.current.saving).toBe(true));
    expect(result.current.saved).toBe(false);
    await act(async () => {
      finish({ id: "c-2" });
      await second;
    });
    expect(result.current.run).toBe(run);
  });

  // `run` catches the rejection and resolves with `ok: false`, so a caller needs no catch of its
  // own. The failure stays in the handle until `reset` or the next run.
  test("a failed run resolves to the manage failure, never raises, and reset clears it", async () => {
    const fake = aFakeCore();
    const error = fake.manageFailure("offline");
    fake.manageRun.mockRejectedValueOnce(error);
    const { result } = renderHook(() => useManageAction("createCategory"), { wrapper: withCore(fake) });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run({ outletId: "o-1" });
    });
    expect(outcome).toEqual({ ok: false, failure: error.manageFailure });
    await waitFor(() => expect(result.current.failure).toEqual(error.manageFailure));
    expect(result.current.saved).toBe(false);
    act(() => result.current.reset());
    await waitFor(() => expect(result.current.failure).toBeNull());
    expect(result.current).toMatchObject({ saving: false, saved: false });
  });

  // `run` sets its state before it awaits the mutation, so the synchronous `act` is enough to show
  // it. The promise never settles, and awaiting it would hang the test.
  test("saving holds from the call of run itself, before the cache tells anyone, so a second tap finds the control busy", () => {
    const fake = aFakeCore();
    fake.manageRun.mockImplementation(() => new Promise(() => {}));
    const { result } = renderHook(() => useManageAction("createCategory"), { wrapper: withCore(fake) });
    act(() => {
      void result.current.run({ outletId: "o-1", name: "Soups" });
    });
    // No timer has run: the cache's own notice of the pending change is still waiting for its macrotask.
    expect(result.current.saving).toBe(true);
  });

  test("a change that carries a PIN leaves no trace of its input once it settles, whatever its outcome", async () => {
    const fake = aFakeCore();
    // Set before the hook is rendered, because the options are read while drawing. `meta.secret`
    // is what makes `run` forget its input after settling.
    fake.spies.mutations.options = ((name: string) => ({
      mutationKey: [name],
      networkMode: "always" as const,
      retry: false as const,
      mutationFn: (input: Record<string, unknown>) => fake.manageRun(name, input),
      onSuccess: () => {},
      meta: { secret: true },
    })) as typeof fake.spies.mutations.options;
    fake.manageRun.mockResolvedValueOnce({ id: "s-1" }).mockRejectedValueOnce(fake.manageFailure("server"));
    const { result } = renderHook(() => useManageAction("resetStaffPin"), { wrapper: withCore(fake) });
    await act(async () => {
      await result.current.run({ outletId: "o-1", id: "s-1", expectedHlc: "h", pin: "4821" });
    });
    // Still true although forgetting has reset the mutation: the outcome lives in the handle's own
    // state, not in the mutation's result.
    expect(result.current.saved).toBe(true);
    await act(async () => {
      await result.current.run({ outletId: "o-1", id: "s-1", expectedHlc: "h", pin: "5073" });
    });
    expect(result.current.failure?.kind).toBe("server");
    // Both the successful and the failed run must be gone, since a mutation left in the cache
    // keeps its input, and with it the PIN, in its variables.
    expect(fake.queryClient.getMutationCache().getAll()).toEqual([]);
  });

  test("a plain raised error becomes a manage failure too", async () => {
    const fake = aFakeCore();
    fake.manageRun.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    const { result } = renderHook(() => useManageAction("removeCharge"), { wrapper: withCore(fake) });
    // Starts as a success so that the check below fails if `run` never delivers an outcome.
    let outcome: { ok: boolean; failure?: { failure: { kind: string } } } = { ok: true };
    await act(async () => {
      outcome = (await result.current.run({ outletId: "o-1" })) as typeof outcome;
    });
    expect(outcome.ok).toBe(false);
    expect(outcome.failure?.failure.kind).toBe(failureOf("offline").kind);
  });
});
