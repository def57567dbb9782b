import { createServerClock } from "./serverClock";

function aClock(start = 1_000_000) {
  let phone = start;
  const clock = createServerClock(() => phone);
  return { clock, setPhone: (ms: number) => (phone = ms) };
}

const iso = (ms: number) => new Date(ms).toISOString();

describe("server clock", () => {
  it("follows the phone until the first sync", () => {
    const { clock } = aClock(1_700_000_000_123);
    expect(clock.synced()).toBe(false);
    expect(clock.offsetMs()).toBe(0);
    expect(clock.now()).toBe(1_700_000_000_123);
    expect(clock.nowIso()).toBe("2023-11-14T22:13:20.123Z");
  });

  it("measures the offset against the midpoint of the round trip", () => {
    const { clock, setPhone } = aClock();
    clock.sync(iso(900), 100, 300);
    expect(clock.offsetMs()).toBe(700);
    expect(clock.synced()).toBe(true);
    setPhone(5000);
    expect(clock.now()).toBe(5700);
  });

  it.each<[number, number]>([
    [101, 1],
    [100, 0],
    [99, -1],
  ])("rounds a half ms upward: service time %i over 100..101 gives %i", (serverMs, offset) => {
    const { clock } = aClock();
    clock.sync(iso(serverMs), 100, 101);
    expect(clock.offsetMs()).toBe(offset);
  });

  it.each<[string, string, number, number]>([
    ["an answer before the request", iso(900), 300, 100],
    ["a service time that is not a time", "soon", 100, 300],
    ["a sent time that is not finite", iso(900), Number.NaN, 300],
    ["an arrival time that is not finite", iso(900), 100, Number.POSITIVE_INFINITY],
  ])("ignores %s and tells no listener", (_name, serverTime, sent, received) => {
    const { clock } = aClock();
    const listener = jest.fn();
    clock.subscribe(listener);
    clock.sync(serverTime, sent, received);
    expect(clock.synced()).toBe(false);
    expect(clock.offsetMs()).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it("tells listeners after every accepted sync, in order, also when nothing changed", () => {
    const { clock } = aClock();
    const heard: string[] = [];
    clock.subscribe(() => heard.push("a"));
    clock.subscribe(() => heard.push("b"));
    clock.sync(iso(900), 100, 300);
    clock.sync(iso(900), 100, 300);
    expect(heard).toEqual(["a", "b", "a", "b"]);
  });

  it("calls the listeners of the moment a pass began, whatever they do meanwhile", () => {
    const { clock } = aClock();
    const heard: string[] = [];
    const late = () => heard.push("late");
    let leaveB = () => {};
    clock.subscribe(() => {
      heard.push("a");
      clock.subscribe(late);
      leaveB();
    });
    leaveB = clock.subscribe(() => heard.push("b"));
    clock.sync(iso(900), 100, 300);
    expect(heard).toEqual(["a", "b"]);
    clock.sync(iso(900), 100, 300);
    expect(heard).toEqual(["a", "b", "a", "late"]);
  });

  it("stops calling a listener that left", () => {
    const { clock } = aClock();
    const listener = jest.fn();
    const leave = clock.subscribe(listener);
    leave();
    clock.sync(iso(900), 100, 300);
    expect(listener).not.toHaveBeenCalled();
  });
});
