/*
 * Pins the chart arithmetic to exact numbers and strings, without rendering anything. The tables
 * cover tick steps, money texts, label thinning and placing, path texts, rounding, scales and the
 * spreading of labels. Expected values include the edge cases: empty lists, zero spans, negative
 * sizes and texts too wide for their range.
 */
import { AppError } from "@tiffora/core";

import { axisLeftPad, barPath, fitLabels, labelWidth, linearScale, niceTicks, pathOf, placeLabel, round2, spreadLabels, thinLabels } from "./geometry";
import { moneyAxis } from "./moneyAxis";

/**
 * Turns the flags into the indexes that are shown, which makes a thinned row readable in an
 * expectation.
 */
const shownIndexes = (flags: boolean[]): number[] => flags.flatMap((flag, i) => (flag ? [i] : []));

describe("niceTicks", () => {
  // For 0 to 101 the raw step is 25.25, raised to 50, so the axis ends at 150. For 0 to 0.4 the
  // step would be 0.1, but the least step of 1 wins. The row from 5 to 9 starts at 0 because zero
  // is part of the axis.
  test.each<[number, number, number | undefined, number[]]>([
    [0, 0, undefined, [0]],
    [0, 100, undefined, [0, 50, 100]],
    [0, 101, undefined, [0, 50, 100, 150]],
    [0, 40, undefined, [0, 10, 20, 30, 40]],
    [0, 3, undefined, [0, 1, 2, 3]],
    [0, 0.4, undefined, [0, 1]],
    [-30, 100, undefined, [-50, 0, 50, 100]],
    [0, 250000, undefined, [0, 100000, 200000, 300000]],
    [-120000, 500000, 2, [-500000, 0, 500000]],
    [0, 7, 2, [0, 5, 10]],
    [5, 9, undefined, [0, 5, 10]],
  ])("(%p, %p, count %p)", (least, greatest, count, expected) => {
    expect(niceTicks(least, greatest, count)).toEqual(expected);
  });
});

describe("moneyAxis", () => {
  // Amounts are in paise. The greatest one fixes the unit and the decimals for the whole axis, so
  // 99960 on a k axis reads ₹1k and 12345678 reads ₹123k. Ties go away from zero: -150 gives -₹2.
  test.each<[number, string, [number, string][]]>([
    [9999, "none", [[0, "₹0.00"], [5000, "₹50.00"], [10000, "₹100.00"], [-2550, "-₹25.50"]]],
    [50000, "none", [[0, "₹0"], [25000, "₹250"], [12345, "₹123"], [-150, "-₹2"], [100000, "₹1,000"], [123456789, "₹12,34,568"]]],
    [250000, "k", [[0, "₹0"], [100000, "₹1k"], [250000, "₹2.5k"], [-50000, "-₹0.5k"], [125000, "₹1.3k"], [99960, "₹1k"], [12345678, "₹123k"]]],
    [500000000, "L", [[500000000, "₹50L"], [12500000, "₹1.3L"], [10000000, "₹1L"], [123456789012, "₹12,346L"]]],
    [3000000000, "Cr", [[3000000000, "₹3Cr"], [1500000000, "₹1.5Cr"], [10000000000000, "₹10,000Cr"]]],
    [0, "none", [[0, "₹0.00"]]],
    [-250000, "k", [[-250000, "-₹2.5k"]]],
  ])("moneyAxis(%p) has unit %p and formats its values", (greatest, unit, cases) => {
    const axis = moneyAxis(greatest);
    expect(axis.unit).toBe(unit);
    expect(cases.map(([v]) => axis.format(v))).toEqual(cases.map(([, text]) => text));
  });

  test("refuses amounts that are not whole safe paise", () => {
    expect(() => moneyAxis(1.5)).toThrow(AppError);
    // The range is checked again for each formatted value, even when the axis itself was made from
    // a valid amount.
    expect(() => moneyAxis(100).format(Number.MAX_SAFE_INTEGER + 2)).toThrow("money out of safe integer range");
  });
});

describe("labels", () => {
  // Each text is estimated at 15.08 and needs 21.08 with its gap, while a slot is 10.42 wide. That
  // asks for every third label, and so does the limit of eight.
  test("fitLabels of 24 hours over 250 at font 13 shows every third", () => {
    const hours = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, "0"));
    expect(shownIndexes(fitLabels(hours, 250, 13))).toEqual([0, 3, 6, 9, 12, 15, 18, 21]);
  });

  // A weekday needs 28.62 and its slot is 35.71 wide, so no thinning is called for.
  test("fitLabels of seven weekdays over 250 at font 13 shows all", () => {
    expect(fitLabels(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"], 250, 13)).toEqual(Array(7).fill(true));
  });

  test("fitLabels with no room shows the first only; no labels give nothing", () => {
    expect(shownIndexes(fitLabels(["a", "b", "c"], 0))).toEqual([0]);
    expect(fitLabels([], 100)).toEqual([]);
  });

  test("thinLabels", () => {
    // Seventeen labels over a limit of eight give a step of 3, hence six shown rather than eight.
    expect(shownIndexes(thinLabels(17))).toEqual([0, 3, 6, 9, 12, 15]);
    expect(thinLabels(8)).toEqual(Array(8).fill(true));
    expect(thinLabels(0)).toEqual([]);
  });

  // The text is estimated at 37.7 wide, so it reaches 18.85 to each side of its centre. At 5 it
  // would cross the left edge, at 245 the right one.
  test.each<[number, number, string]>([
    [5, 0, "start"],
    [245, 250, "end"],
    [100, 100, "middle"],
  ])("placeLabel of 1 Jun at %p gives (%p, %p)", (x, placedX, anchor) => {
    expect(placeLabel(x, "1 Jun", 13, 0, 250)).toEqual({ x: placedX, textAnchor: anchor });
  });

  test("a text wider than the range is anchored at its right end", () => {
    expect(placeLabel(10, "a very long label indeed", 13, 0, 20)).toEqual({ x: 20, textAnchor: "end" });
  });

  test("axisLeftPad and labelWidth", () => {
    // The widest text has five characters: 37.7 rounds up to 38, and 10 more for the gap makes 48.
    // With no texts the least pad of 46 remains.
    expect(axisLeftPad(["₹0", "₹2.5k", "₹5k"], 13)).toBe(48);
    expect(axisLeftPad([])).toBe(46);
    expect(labelWidth("₹10", 10)).toBeCloseTo(17.4);
  });
});

describe("paths", () => {
  // With no height or a negative width the radius falls to 0 and the path is a plain flat
  // rectangle. Otherwise only the named end is rounded.
  test("barPath", () => {
    expect(barPath(10, 20, 18, 50, "top")).toBe("M 10 70 L 10 24 Q 10 20 14 20 L 24 20 Q 28 20 28 24 L 28 70 Z");
    expect(barPath(10, 20, 18, 0, "top")).toBe("M 10 20 L 28 20 L 28 20 L 10 20 Z");
    expect(barPath(10, 20, 18, 50, "bottom")).toBe("M 10 20 L 28 20 L 28 66 Q 28 70 24 70 L 14 70 Q 10 70 10 66 Z");
    expect(barPath(0, 0, 50, 10, "right")).toBe("M 0 0 L 46 0 Q 50 0 50 4 L 50 6 Q 50 10 46 10 L 0 10 Z");
    expect(barPath(0, 0, 50, 10, "left")).toBe("M 50 0 L 4 0 Q 0 0 0 4 L 0 6 Q 0 10 4 10 L 50 10 Z");
    expect(barPath(0, 0, -5, 10, "top")).toBe("M 0 0 L 0 0 L 0 10 L 0 10 Z");
  });

  test("a thin column's corner radius is cut to half its width", () => {
    expect(barPath(0, 0, 3, 10, "top")).toBe("M 0 10 L 0 1.5 Q 0 0 1.5 0 L 1.5 0 Q 3 0 3 1.5 L 3 10 Z");
  });

  // A single point leaves a lone move, and no points leave an empty text.
  test("pathOf rounds to two decimals in shortest form", () => {
    expect(
      pathOf([
        { x: 0, y: 174 },
        { x: 81.333, y: 67.6 },
        { x: 162.667, y: 37.2 },
      ]),
    ).toBe("M 0 174 L 81.33 67.6 L 162.67 37.2");
    expect(pathOf([{ x: 125, y: 48.9 }])).toBe("M 125 48.9");
    expect(pathOf([])).toBe("");
  });

  // 1.005 and 2.675 are stored slightly below the tie and round down, while 0.125 is an exact tie.
  // Object.is also tells 0 from -0, which an ordinary comparison would not.
  test.each<[number, number]>([
    [1.005, 1],
    [0.125, 0.13],
    [-0.125, -0.13],
    [-0.001, 0],
    [2.675, 2.67],
  ])("round2(%p) is %p, judged on the stored value", (value, expected) => {
    expect(Object.is(round2(value), expected)).toBe(true);
  });
});

describe("scales and spreading", () => {
  // The range runs from 174 up to 22 because y grows downwards on screen.
  test("linearScale, downwards and with a zero-width domain", () => {
    expect(linearScale([0, 100], [174, 22])(50)).toBe(98);
    expect(linearScale([5, 5], [174, 22])(1000)).toBe(174);
  });

  // In the second row 150 and 155 first become 150 and 167, then are pushed back to 143 and 160
  // and returned in input order. Eleven labels need 170 units but have 160, so the top pair ends
  // up only 7 apart.
  test.each<[number[], number[]]>([
    [[67.2, 68.72], [67.2, 84.2]],
    [[155, 150], [160, 143]],
    [Array(11).fill(10), [0, 7, 24, 41, 58, 75, 92, 109, 126, 143, 160]],
    [[], []],
  ])("spreadLabels(%p)", (tops, expected) => {
    expect(spreadLabels(tops, 17, [0, 160])).toEqual(expected);
  });
});
