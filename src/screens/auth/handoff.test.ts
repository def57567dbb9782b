/*
 * Checks the store's transitions and its rules for telling listeners. Most tests build their own
 * store, so nothing leaks through the app-wide one. The state is read back after each step, and a
 * mock listener counts the notifications, since a call that changes nothing must stay silent.
 */
import { INITIAL_HANDOFF_STATE, createAuthHandoff } from "./handoff";

/**
 * Each call builds a new object. The store compares challenges by identity, so two of these with
 * the same id still count as different.
 */
const aChallenge = (id = "ch-1") => ({ challengeId: id, email: "owner@demo.test", deadlineMs: 1_000 });

/**
 * Subscribes before any transition, so the count covers everything the test does.
 */
function watched() {
  const store = createAuthHandoff();
  const heard = jest.fn();
  store.subscribe(heard);
  return { store, heard };
}

describe("the sign-in hand-off store", () => {
  it("starts idle", () => {
    expect(createAuthHandoff().getState()).toEqual(INITIAL_HANDOFF_STATE);
  });

  it("moves pending, lapsed and idle as the screens call it", () => {
    const { store, heard } = watched();
    const challenge = aChallenge();
    store.startChallenge(challenge);
    expect(store.getState()).toEqual({ challenge, notice: null });
    store.expireChallenge();
    expect(store.getState()).toEqual({ challenge: null, notice: "challengeExpired" });
    // Cancelling while lapsed keeps the notice for the sign-in screen.
    store.cancelChallenge();
    expect(store.getState()).toEqual({ challenge: null, notice: "challengeExpired" });
    store.clearNotice();
    expect(store.getState()).toEqual(INITIAL_HANDOFF_STATE);
    // Four calls but three notifications: start, expire and clear each change the state, while the
    // cancel finds no challenge and keeps the notice.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it("a new challenge clears a lapsed notice", () => {
    const { store } = watched();
    store.startChallenge(aChallenge("a"));
    store.expireChallenge();
    const next = aChallenge("b");
    store.startChallenge(next);
    expect(store.getState()).toEqual({ challenge: next, notice: null });
  });

  it.each([
    ["expireChallenge without a challenge", (s: ReturnType<typeof createAuthHandoff>) => s.expireChallenge()],
    ["cancelChallenge when idle", (s: ReturnType<typeof createAuthHandoff>) => s.cancelChallenge()],
    ["clearNotice when idle", (s: ReturnType<typeof createAuthHandoff>) => s.clearNotice()],
  ])("%s tells nobody", (_name, act) => {
    const { store, heard } = watched();
    act(store);
    expect(heard).not.toHaveBeenCalled();
    // Identity, not equality: a call without effect must keep the old state object, because
    // useSyncExternalStore treats a new one as a change.
    expect(store.getState()).toBe(INITIAL_HANDOFF_STATE);
  });

  it("the same challenge again tells nobody", () => {
    const { store, heard } = watched();
    const challenge = aChallenge();
    store.startChallenge(challenge);
    // The very same object, and the notice is already null, so the store sees no difference.
    store.startChallenge(challenge);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The first listener removes the second and adds a third in the middle of a notification. The
  // store walks a copy taken at the start, [first, second], so the second still runs and the third
  // waits for the next change.
  it("a notification calls exactly the listeners present when it began", () => {
    const store = createAuthHandoff();
    const late = jest.fn();
    const calls: string[] = [];
    // A placeholder, because the first listener refers to it before the second subscription
    // exists.
    let stopSecond = () => {};
    store.subscribe(() => {
      calls.push("first");
      stopSecond();
      store.subscribe(late);
    });
    stopSecond = store.subscribe(() => calls.push("second"));
    store.startChallenge(aChallenge());
    expect(calls).toEqual(["first", "second"]);
    expect(late).not.toHaveBeenCalled();
  });

  it("an unsubscribed listener hears nothing more", () => {
    const store = createAuthHandoff();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    stop();
    store.startChallenge(aChallenge());
    expect(heard).not.toHaveBeenCalled();
  });
});
