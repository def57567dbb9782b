/*
 * Pins the rules for short numeric codes with tables of inputs and results, then checks the two
 * vibration helpers against a spied platform call. The code functions are pure and need no setup;
 * the spies are undone after each test, so a vibrate that throws in one can't reach another.
 */
import { Vibration } from "react-native";

import { CODE_MAX, CODE_MIN_SLOTS, codeSlots, keypadKeyHeight, reduceCode, sanitizeCode, type CodeKey } from "@/ui/code/code";
import { ERROR_PATTERN, TICK_MS, hapticError, hapticTick } from "@/ui/code/haptics";

/**
 * Accepts any string, so the rows can also send keys that are not one ASCII digit and must leave
 * the code unchanged.
 */
const d = (digit: string): CodeKey => ({ kind: "digit", digit });

afterEach(() => jest.restoreAllMocks());

test("the defaults", () => {
  expect([CODE_MAX, CODE_MIN_SLOTS, TICK_MS, ERROR_PATTERN]).toEqual([6, 4, 10, [0, 30, 60, 30]]);
});

describe("reduceCode", () => {
  test.each([
    ["12", d("3"), undefined, "123"],
    ["123456", d("7"), undefined, "123456"],
    ["1234", d("5"), 4, "1234"],
    ["12", d("a"), undefined, "12"],
    ["12", d("34"), undefined, "12"],
    ["12", d(""), undefined, "12"],
    ["12", d("٣"), undefined, "12"],
    ["123", { kind: "backspace" }, undefined, "12"],
    ["", { kind: "backspace" }, undefined, ""],
    ["1234", { kind: "clear" }, undefined, ""],
  ] as const)("%j with %j (max %s) gives %j", (code, key, max, expected) => {
    expect(reduceCode(code, key, max)).toBe(expected);
  });
});

describe("sanitizeCode", () => {
  // Other characters go before the cut: the first row becomes 12345678 and then 123456. The -2 row
  // depends on the early return, as slice(0, -2) would leave 12.
  test.each([
    ["12-34 56 78", undefined, "123456"],
    ["1 2 3 4 5", 4, "1234"],
    ["१२३4", undefined, "4"],
    ["1234", 0, ""],
    ["1234", -2, ""],
    ["abc", undefined, ""],
  ] as const)("%j with max %s gives %j", (text, max, expected) => {
    expect(sanitizeCode(text, max)).toBe(expected);
  });
});

describe("codeSlots", () => {
  // The maximum beats the least count: with 0 and 4 the floor is min(4, 0) = 0, so there are no
  // dots.
  test.each([
    ["", undefined, undefined, [false, false, false, false]],
    ["12", undefined, undefined, [true, true, false, false]],
    ["12345", undefined, undefined, [true, true, true, true, true]],
    ["1234567", undefined, undefined, [true, true, true, true, true, true]],
    ["", 4, 6, [false, false, false, false]],
    ["12", 4, 4, [true, true, false, false]],
    ["", 0, 4, []],
  ] as const)("%j (max %s, least %s) gives %j", (code, max, least, expected) => {
    expect(codeSlots(code, max, least)).toEqual(expected);
  });

  test("a screen that sets both to the PIN length always shows that many dots", () => {
    for (const code of ["", "1", "12", "123", "1234", "12345"]) expect(codeSlots(code, 4, 4)).toHaveLength(4);
  });
});

// The limit is strict, so 700 itself already gets the taller key.
test.each([
  [699, 56],
  [700, 64],
  [1200, 64],
])("keypadKeyHeight(%i) is %i", (h, expected) => {
  expect(keypadKeyHeight(h)).toBe(expected);
});

describe("haptics", () => {
  test("the tick vibrates for 10 ms; the error plays a fresh copy of its pattern", () => {
    const vibrate = jest.spyOn(Vibration, "vibrate").mockImplementation(() => {});
    hapticTick();
    hapticError();
    expect(vibrate.mock.calls).toEqual([[10], [[0, 30, 60, 30]]]);
    // The comparison above would also pass for the shared array; only this identity check proves
    // the copy.
    expect(vibrate.mock.calls[1]?.[0]).not.toBe(ERROR_PATTERN);
  });

  test("a phone without a vibrator raises nothing", () => {
    jest.spyOn(Vibration, "vibrate").mockImplementation(() => {
      throw new Error("no vibrator");
    });
    expect(() => hapticError()).not.toThrow();
    expect(() => hapticTick()).not.toThrow();
  });
});
