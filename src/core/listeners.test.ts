/*
 * Checks how often and in what order subscribers are called, by having each one push a name to an
 * array that is compared after a notify.
 */
import { createListeners } from "./listeners";

describe("createListeners", () => {
  test("tells each subscription once, a function subscribed twice twice, and stops telling one removed", () => {
    const listeners = createListeners();
    const calls: string[] = [];
    const a = () => calls.push("a");
    const stopFirstA = listeners.subscribe(a);
    listeners.subscribe(a);
    listeners.subscribe(() => calls.push("b"));
    listeners.notify();
    expect(calls).toEqual(["a", "a", "b"]);

    stopFirstA();
    // Stopping twice must not take away the other subscription of `a`, which is an entry of its
    // own.
    stopFirstA();
    calls.length = 0;
    listeners.notify();
    expect(calls).toEqual(["a", "b"]);
  });

  test("a subscriber added or removed while the others are told changes only the next telling", () => {
    const listeners = createListeners();
    const calls: string[] = [];
    let added = false;
    let stopSecond = () => {};
    listeners.subscribe(() => {
      calls.push("first");
      stopSecond();
      // Subscribes once only; otherwise the second telling would add yet another "late" for the
      // third.
      if (!added) listeners.subscribe(() => calls.push("late"));
      added = true;
    });
    stopSecond = listeners.subscribe(() => calls.push("second"));
    listeners.notify();
    expect(calls).toEqual(["first", "second"]);

    calls.length = 0;
    listeners.notify();
    expect(calls).toEqual(["first", "late"]);
  });
});
