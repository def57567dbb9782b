/*
 * Drives makeClock with hand-set time sources and checks the stamps it gives, each a wall in ms, a
 * counter and the clock's node. Local stamps come from now, received ones are merged through
 * receive, and a server time can anchor the physical time. Wall and counter are shared by the
 * first two, so tests read state after a refusal to see that nothing moved. The rule behind it all
 * is that each new stamp orders after the one before.
 */
import * as fc from "fast-check";

import { makeClock, type ClockOptions } from "./clock";
import { compareHlc, formatHlc, HLC_MAX_COUNTER, HLC_MAX_WALL, parseHlc, type Hlc } from "./stamp";
import { thrown } from "../testing/thrown";

const T0 = Date.parse("2026-01-05T10:00:00.000Z");
const DAY = 86_400_000;

/** A clock over hand-driven time sources. */
function aClock(options: ClockOptions = {}, start = { wall: T0, mono: 1000 }) {
  // The clock reads this object through the closures below, so a test moves the time by assigning
  // to it, and can move wall and monotonic time apart.
  const time = { wall: start.wall, mono: start.mono };
  const clock = makeClock("hub-01", { now: () => time.wall, monotonic: () => time.mono, ...options });
  return { clock, time };
}

/**
 * A node unlike the clock's own shows that results carry "hub-01" and not the sender's node.
 */
const stamp = (wall: number, counter: number, node = "other"): Hlc => ({ wall, counter, node });

describe("makeClock", () => {
  // The empty text, a space, one character more than the 64 allowed, and a character outside the
  // set.
  test.each([[""], ["a b"], ["n".repeat(65)], ["hub/1"]])("refuses the node %j", (node) => {
    const error = thrown(() => makeClock(node));
    expect(error.code).toBe("VALIDATION_FAILED");
    expect(error.message).toBe(`device id must be 1-64 chars of [0-9A-Za-z._:-]: ${node}`);
  });

  test("starts from an initial stamp text, keeping its own node", () => {
    // Wall and counter are written in hex: 00000000000a is 10 and 0005 is 5. Time sources at 0
    // keep the physical time behind that wall, so now counts up to 6 instead of jumping to the
    // present.
    const { clock } = aClock({ initial: "00000000000a-0005-other" }, { wall: 0, mono: 0 });
    expect(clock.peek()).toEqual({ wall: 10, counter: 5, node: "hub-01" });
    expect(clock.now()).toEqual({ wall: 10, counter: 6, node: "hub-01" });
  });

  test("starts from an initial value, a missing part counting as 0", () => {
    expect(aClock({ initial: { wall: 42 } }).clock.state()).toEqual({ wall: 42, counter: 0 });
    expect(aClock({ initial: { counter: 7 } }).clock.state()).toEqual({ wall: 0, counter: 7 });
    expect(aClock().clock.state()).toEqual({ wall: 0, counter: 0 });
  });

  test("refuses a malformed initial text", () => {
    // Differs from the valid text above only in its capital A: upper-case hex is malformed.
    const error = thrown(() => makeClock("hub", { initial: "00000000000A-0005-other" }));
    expect(error.code).toBe("INVALID_HLC");
    expect(error.meta).toEqual({ hlc: "00000000000A-0005-other" });
  });

  test.each([
    [{ wall: -1, counter: 0 }],
    [{ wall: HLC_MAX_WALL + 1, counter: 0 }],
    [{ wall: 1.5, counter: 0 }],
    [{ wall: Number.NaN, counter: 0 }],
    [{ wall: 0, counter: HLC_MAX_COUNTER + 1 }],
    [{ wall: 0, counter: -1 }],
    [{ wall: 0, counter: 0.5 }],
  ])("refuses an initial value %j out of the stamp's range as a text would be", (initial) => {
    const error = thrown(() => makeClock("hub", { initial }));
    expect(error.code).toBe("INVALID_HLC");
    expect(error.message).toMatch(/^malformed hlc: /);
    // toEqual takes NaN as equal to NaN, so this holds for the NaN case too.
    expect(error.meta).toEqual(initial);
  });

  // The text "60000" is refused as well: a limit is not converted to a number, and the cast only
  // gets it past the type.
  test.each([[Number.NaN], [Number.POSITIVE_INFINITY], [-1], ["60000"]])("refuses a drift limit of %p", (maxDriftMs) => {
    const error = thrown(() => makeClock("hub", { maxDriftMs: maxDriftMs as number }));
    expect(error.code).toBe("VALIDATION_FAILED");
    expect(error.message).toBe(`max drift must be a finite number of ms, 0 or more: ${String(maxDriftMs)}`);
  });

  // The limit is inclusive: 0 ms ahead passes a limit of 0, 1 ms ahead does not.
  test("a drift limit of 0 adopts a stamp at the physical time and refuses one a millisecond ahead", () => {
    const { clock } = aClock({ maxDriftMs: 0 });
    expect(clock.receive(stamp(T0, 4)).wall).toBe(T0);
    expect(thrown(() => clock.receive(stamp(T0 + 1, 0))).code).toBe("CLOCK_DRIFT");
  });

  test("accepts the largest initial value in range", () => {
    const { clock } = aClock({ initial: { wall: HLC_MAX_WALL, counter: HLC_MAX_COUNTER } });
    expect(clock.state()).toEqual({ wall: HLC_MAX_WALL, counter: HLC_MAX_COUNTER });
  });

  test("refuses a last server time that is no time", () => {
    const error = thrown(() => makeClock("hub", { lastServerTime: "yesterday-ish" }));
    expect(error.code).toBe("VALIDATION_FAILED");
    expect(error.message).toBe("invalid server time: yesterday-ish");
  });
});

describe("tick", () => {
  test("takes the physical time when it has passed the wall, counter 0", () => {
    const { clock, time } = aClock();
    expect(clock.now()).toEqual({ wall: T0, counter: 0, node: "hub-01" });
    // The fraction of a millisecond is dropped, not rounded, so 5.9 stamps as 5.
    time.wall = T0 + 5.9;
    expect(clock.now()).toEqual({ wall: T0 + 5, counter: 0, node: "hub-01" });
  });

  test("counts 1 to 65535 while the time stands still, then moves the wall one ms ahead", () => {
    const { clock } = aClock();
    clock.now();
    // The first now took counter 0, so this loop uses up the rest of the millisecond.
    for (let counter = 1; counter <= HLC_MAX_COUNTER; counter += 1) {
      expect(clock.now().counter).toBe(counter);
    }
    // Time still stands at T0, so the stamp borrows the next millisecond and the counter starts
    // again at 0.
    expect(clock.now()).toEqual({ wall: T0 + 1, counter: 0, node: "hub-01" });
    expect(clock.now()).toEqual({ wall: T0 + 1, counter: 1, node: "hub-01" });
  });

  test("keeps its wall and counts up when the wall clock is set back without an anchor", () => {
    const { clock, time } = aClock();
    clock.now();
    // Following the time back by a minute would give a stamp that orders before one already handed
    // out.
    time.wall = T0 - 60_000;
    expect(clock.now()).toEqual({ wall: T0, counter: 1, node: "hub-01" });
    // nowString takes a new stamp of its own, hence counter 2.
    expect(clock.nowString()).toBe(formatHlc({ wall: T0, counter: 2, node: "hub-01" }));
  });

  test("fails with hlc wall overflow past the largest wall", () => {
    // Wall and counter are both full and the time is far behind, so the next stamp would need
    // HLC_MAX_WALL + 1, the value meta reports.
    const { clock } = aClock({ initial: { wall: HLC_MAX_WALL, counter: HLC_MAX_COUNTER } }, { wall: 0, mono: 0 });
    const error = thrown(() => clock.now());
    expect(error.code).toBe("CLOCK_DRIFT");
    expect(error.message).toBe("hlc wall overflow");
    expect(error.meta).toEqual({ wall: HLC_MAX_WALL + 1 });
  });

  test("a refused tick leaves the clock as it was, so it recovers once the time allows", () => {
    // The physical time itself is out of range. Had the refused tick stored it, the clock would
    // still be past the largest wall once the time is back at T0.
    const { clock, time } = aClock({}, { wall: HLC_MAX_WALL + 10, mono: 0 });
    expect(thrown(() => clock.now()).message).toBe("hlc wall overflow");
    expect(clock.state()).toEqual({ wall: 0, counter: 0 });
    expect(thrown(() => clock.nowString()).message).toBe("hlc wall overflow");
    time.wall = T0;
    expect(clock.now()).toEqual({ wall: T0, counter: 0, node: "hub-01" });
  });

  test("every stamp orders strictly after the one before, whatever the time does", () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -5_000, max: 5_000 }), { maxLength: 200 }), (steps) => {
        const { clock, time } = aClock();
        let last = clock.now();
        for (const step of steps) {
          // A step can be 0 or negative, so the time stands still, jumps ahead or runs back by up
          // to 5 s.
          time.wall += step;
          const next = clock.now();
          expect(compareHlc(next, last)).toBe(1);
          last = next;
        }
      }),
    );
  });
});

describe("receive", () => {
  // The default limit is 60000 ms and exactly that much is accepted. The physical time is then a
  // minute behind the adopted wall, so now stays on it and counts from 8 to 9.
  test("adopts a stamp exactly the drift limit ahead: its wall and its counter + 1", () => {
    const { clock } = aClock();
    expect(clock.receive(stamp(T0 + 60_000, 7))).toEqual({ wall: T0 + 60_000, counter: 8, node: "hub-01" });
    expect(clock.now()).toEqual({ wall: T0 + 60_000, counter: 9, node: "hub-01" });
  });

  test("refuses a stamp a millisecond further ahead and stays unchanged", () => {
    // Starting from T0 - 5 and 3 makes an unchanged state differ from both a reset one and one
    // moved up to T0.
    const { clock } = aClock({ initial: { wall: T0 - 5, counter: 3 } });
    const remote = formatHlc(stamp(T0 + 60_001, 0));
    const error = thrown(() => clock.receive(remote));
    expect(error.code).toBe("CLOCK_DRIFT");
    expect(error.message).toBe("remote clock ahead by 60001ms (max 60000ms)");
    // The received text is handed back as it came, and derivedNow is the physical time the 60001
    // ms were measured from.
    expect(error.meta).toEqual({ remote, derivedNow: T0, maxDriftMs: 60_000 });
    expect(clock.state()).toEqual({ wall: T0 - 5, counter: 3 });
  });

  test("honours its own drift limit", () => {
    const { clock } = aClock({ maxDriftMs: 10 });
    expect(clock.receive(stamp(T0 + 10, 0)).wall).toBe(T0 + 10);
    expect(thrown(() => clock.receive(stamp(T0 + 21, 0))).meta).toMatchObject({ maxDriftMs: 10 });
  });

  // The new wall is the largest of the clock's wall, the received wall and the physical time T0.
  // The counter follows from whoever holds that wall: with both at T0 + 50 and counters 4 and 9 it
  // is 10, with the clock alone ahead 5, with the physical time alone ahead 0. A full counter
  // carries over, so T0 + 50 becomes T0 + 51 with counter 0.
  test.each([
    ["both at the clock's wall: the larger counter + 1", { wall: T0 + 50, counter: 4 }, stamp(T0 + 50, 9), T0 + 50, 10],
    ["the clock's wall leads: its counter + 1", { wall: T0 + 50, counter: 4 }, stamp(T0 + 20, 9), T0 + 50, 5],
    ["the received wall leads: its counter + 1", { wall: T0 - 50, counter: 4 }, stamp(T0 + 20, 9), T0 + 20, 10],
    ["the physical time leads: counter 0", { wall: T0 - 50, counter: 4 }, stamp(T0 - 90, 9), T0, 0],
    ["a full counter at the clock's wall: one ms ahead", { wall: T0 + 50, counter: 3 }, stamp(T0 + 50, HLC_MAX_COUNTER), T0 + 51, 0],
  ])("%s", (_label, initial, remote, wall, counter) => {
    const { clock } = aClock({ initial });
    expect(clock.receive(remote)).toEqual({ wall, counter, node: "hub-01" });
    expect(clock.state()).toEqual({ wall, counter });
  });

  test("parses a text and refuses a malformed one with INVALID_HLC", () => {
    const { clock } = aClock();
    expect(clock.receive(formatHlc(stamp(T0 + 1, 2)))).toEqual({ wall: T0 + 1, counter: 3, node: "hub-01" });
    expect(thrown(() => clock.receive("not-a-stamp")).code).toBe("INVALID_HLC");
    expect(clock.state()).toEqual({ wall: T0 + 1, counter: 3 });
  });

  // NaN compares false with everything, so a drift comparison alone would not stop it; the range
  // has to be checked before the state changes.
  test.each([
    [{ wall: Number.NaN, counter: 0 }],
    [{ wall: 1.5, counter: 0 }],
    [{ wall: -1, counter: 0 }],
    [{ wall: HLC_MAX_WALL + 1, counter: 0 }],
    [{ wall: 0, counter: 0.5 }],
    [{ wall: 0, counter: HLC_MAX_COUNTER + 1 }],
    [{ wall: 0, counter: Number.NaN }],
  ])("refuses a received value %j as an initial one is refused, and the clock stamps on", (remote) => {
    const { clock } = aClock();
    const error = thrown(() => clock.receive({ ...remote, node: "other" }));
    expect(error.code).toBe("INVALID_HLC");
    expect(error.meta).toEqual(remote);
    expect(clock.state()).toEqual({ wall: 0, counter: 0 });
    expect(clock.nowString()).toBe(formatHlc({ wall: T0, counter: 0, node: "hub-01" }));
  });

  test("a receive that would overflow leaves the clock as it was", () => {
    // The physical time equals the received wall, so drift is no obstacle; the refusal comes from
    // a full counter on the largest wall.
    const { clock } = aClock({ initial: { wall: HLC_MAX_WALL, counter: 1 } }, { wall: HLC_MAX_WALL, mono: 0 });
    const error = thrown(() => clock.receive(stamp(HLC_MAX_WALL, HLC_MAX_COUNTER)));
    expect(error.message).toBe("hlc wall overflow");
    expect(clock.state()).toEqual({ wall: HLC_MAX_WALL, counter: 1 });
  });

  test("returns a stamp after both the received one and every earlier one", () => {
    // Received walls lie at most 60 s ahead, the default limit, so none is refused for drift.
    fc.assert(
      fc.property(
        fc.array(fc.record({ wall: fc.integer({ min: T0 - 100_000, max: T0 + 60_000 }), counter: fc.nat(HLC_MAX_COUNTER) }), {
          maxLength: 100,
        }),
        (received) => {
          const { clock } = aClock();
          let last = clock.now();
          for (const r of received) {
            const next = clock.receive(stamp(r.wall, r.counter));
            // Blanking both nodes leaves wall and counter to decide, so the result cannot count as
            // later merely by its node.
            expect(compareHlc({ ...next, node: "" }, { ...r, node: "" })).toBe(1);
            expect(compareHlc(next, last)).toBe(1);
            last = next;
          }
        },
      ),
    );
  });
});

// The physical time is the later of the wall clock and the anchor plus the monotonic time elapsed
// since; the skew is how far it runs ahead of the wall clock.
describe("server anchoring and skew", () => {
  test("without a server time the skew is 0 and the wall clock is not suspect", () => {
    const { clock } = aClock();
    expect(clock.physicalNow()).toBe(T0);
    expect(clock.skewMs()).toBe(0);
    expect(clock.isWallClockSuspect()).toBe(false);
  });

  test("follows a server time two days ahead, with the monotonic time elapsed since", () => {
    const { clock, time } = aClock({ lastServerTime: new Date(T0 + 2 * DAY).toISOString() });
    expect(clock.physicalNow()).toBe(T0 + 2 * DAY);
    // Of the 1500.7 ms elapsed, 1500 count. The wall clock moves only 3 ms, which leaves a skew of
    // two days and 1497 ms.
    time.mono += 1500.7;
    time.wall += 3;
    expect(clock.physicalNow()).toBe(T0 + 2 * DAY + 1500);
    expect(clock.skewMs()).toBe(2 * DAY + 1497);
    expect(clock.isWallClockSuspect()).toBe(true);
    expect(clock.now()).toMatchObject({ wall: T0 + 2 * DAY + 1500, counter: 0 });
  });

  test("a server twelve hours ahead is not suspect by default, but is over a smaller threshold", () => {
    const { clock } = aClock();
    clock.setServerTime(T0 + DAY / 2);
    expect(clock.skewMs()).toBe(DAY / 2);
    expect(clock.isWallClockSuspect()).toBe(false);
    expect(clock.isWallClockSuspect(DAY / 2 - 1)).toBe(true);
    // A skew equal to the threshold is not suspect; it has to exceed it.
    expect(clock.isWallClockSuspect(DAY / 2)).toBe(false);
  });

  // An anchor behind the wall clock does not pull the time back, so the skew is 0, which does not
  // exceed even a threshold of 0.
  test("a wall clock ahead of the server is used as it reads, never suspect", () => {
    const { clock } = aClock();
    clock.setServerTime(T0 - 3 * DAY);
    expect(clock.physicalNow()).toBe(T0);
    expect(clock.skewMs()).toBe(0);
    expect(clock.isWallClockSuspect(0)).toBe(false);
  });

  test("a monotonic timer running backwards never moves the time before the anchor", () => {
    const { clock, time } = aClock();
    clock.setServerTime(T0 + 1000);
    // The negative elapsed time counts as 0; otherwise the result would be T0 + 500.
    time.mono -= 500;
    expect(clock.physicalNow()).toBe(T0 + 1000);
  });

  test("a later anchor replaces the earlier one; a refused one keeps it", () => {
    const { clock } = aClock();
    clock.setServerTime(T0 + 5000);
    // This is T0 + 2000, earlier than the anchor it replaces: the last accepted call wins, not the
    // latest time.
    clock.setServerTime("2026-01-05T10:00:02.000Z");
    expect(clock.physicalNow()).toBe(T0 + 2000);
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, "soon"]) {
      const error = thrown(() => clock.setServerTime(bad));
      expect(error.code).toBe("VALIDATION_FAILED");
      expect(error.message).toBe(`invalid server time: ${String(bad)}`);
    }
    expect(clock.physicalNow()).toBe(T0 + 2000);
  });

  test("the drift limit is measured from the anchored physical time", () => {
    const { clock } = aClock({ lastServerTime: T0 + DAY });
    // The wall clock still reads T0, so measured from there this stamp would be a day and a minute
    // ahead and refused.
    expect(clock.receive(stamp(T0 + DAY + 60_000, 0)).wall).toBe(T0 + DAY + 60_000);
  });
});

describe("default time sources", () => {
  test("stamp with the system clock", () => {
    // Readings of Date.now on both sides of the stamp allow for time passing during the test.
    const before = Date.now();
    const hlc = makeClock("dev").now();
    expect(hlc.wall).toBeGreaterThanOrEqual(before);
    expect(hlc.wall).toBeLessThanOrEqual(Date.now());
    expect(parseHlc(makeClock("dev").nowString()).node).toBe("dev");
  });
});
