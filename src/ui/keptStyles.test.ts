/*
 * Checks the cache that hands out one made style per key: reuse of a kept style, separation
 * between keys and between keepers, and the emptying that bounds its size.
 */
import { createStyleKeeper } from "@/ui/keptStyles";

describe("a keeper of made styles", () => {
  test("makes a key's style once and gives the same style for that key after", () => {
    const keep = createStyleKeeper<{ color: string }>();
    const make = jest.fn(() => ({ color: "#123456" }));
    const first = keep("color:#123456", make);
    expect(keep("color:#123456", make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ color: "#123456" });
  });

  test("keeps each key's own style, and a keeper of its own for each use", () => {
    const keep = createStyleKeeper<{ color: string }>();
    const other = createStyleKeeper<{ color: string }>();
    const red = keep("red", () => ({ color: "red" }));
    expect(keep("blue", () => ({ color: "blue" }))).toEqual({ color: "blue" });
    expect(other("red", () => ({ color: "not red" }))).toEqual({ color: "not red" });
    // The key alone decides: a different maker under a known key is never run, so a key has to
    // carry every value its style depends on.
    expect(keep("red", () => ({ color: "changed" }))).toBe(red);
  });

  test("starts again once it holds its most, so odd values never grow it for good", () => {
    const keep = createStyleKeeper<{ width: number }>();
    const first = keep("0", () => ({ width: 0 }));
    // "0" to "255" fill the 256 places; adding "256" finds the keeper full, clears it and is kept
    // alone, so "0" must be made again.
    for (let i = 1; i <= 256; i++) keep(String(i), () => ({ width: i }));
    const again = keep("0", () => ({ width: 0 }));
    expect(again).toEqual({ width: 0 });
    expect(again).not.toBe(first);
  });
});
