/*
 * Pins the stamp text form down twice over, with fixed examples for exact texts, errors and
 * messages, and with generated stamps for round trips and ordering. The generated texts come from
 * formatting in-range values, so a property never has to allow for a parse error. Ordering is held
 * against plain string comparison, which stands as the independent answer that the field-by-field
 * comparison must match. The schema is tested last, as it rests on the same pattern as the parser.
 */
import * as fc from "fast-check";

import { compareHlc, formatHlc, HLC_MAX_COUNTER, HLC_MAX_WALL, hlcWins, isHlcString, parseHlc, type Hlc } from "./stamp";
import { zHlc } from "./zHlc";
import { thrown } from "../testing/thrown";

/**
 * The same 66 characters that the node pattern accepts, so no generated node is refused. With "-"
 * among them, nodes that look like further fields come up too.
 */
const NODE_CHARS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz._:-".split("");

const arbNode = fc.array(fc.constantFrom(...NODE_CHARS), { minLength: 1, maxLength: 64 }).map((cs) => cs.join(""));
const arbHlc = fc.record({
  wall: fc.integer({ min: 0, max: HLC_MAX_WALL }),
  counter: fc.integer({ min: 0, max: HLC_MAX_COUNTER }),
  node: arbNode,
});
// Small walls and counters make equal fields, and so the node comparison, common.
const arbCloseHlc = fc.record({
  wall: fc.integer({ min: 0, max: 3 }),
  counter: fc.integer({ min: 0, max: 3 }),
  node: fc.constantFrom("a", "B", "ab", "a-b", "hub:1", "Z", "0"),
});
/**
 * Formatting first gives padded, lowercase texts. Mixing in the close stamps makes ties on wall
 * and counter frequent, which two draws from the full 48-bit range would hardly ever produce.
 */
const arbStampText = fc.oneof(arbHlc, arbCloseHlc).map(formatHlc);

describe("parseHlc", () => {
  // The fields are read as hex, so 00000000000a is 10. In the hub-01:a row the third dash belongs
  // to the node, because only the dashes at positions 13 and 18 separate fields.
  test.each([
    ["000000000000-0000-a", { wall: 0, counter: 0, node: "a" }],
    ["00000000000a-0005-other", { wall: 10, counter: 5, node: "other" }],
    ["ffffffffffff-ffff-Z", { wall: HLC_MAX_WALL, counter: HLC_MAX_COUNTER, node: "Z" }],
    ["018f3c1a2b3c-000a-hub-01:a", { wall: 0x018f3c1a2b3c, counter: 10, node: "hub-01:a" }],
    ["000000000001-0001-UPPER.case_node", { wall: 1, counter: 1, node: "UPPER.case_node" }],
    [`000000000001-0001-${"n".repeat(64)}`, { wall: 1, counter: 1, node: "n".repeat(64) }],
  ])("parses %s", (text, expected) => {
    expect(parseHlc(text)).toEqual(expected);
  });

  // The rows with 11 and 13 wall digits are still 19 characters long, so it is the misplaced
  // separator that gets them refused and not the length. The line break row guards the end of the
  // pattern: a node followed by "\n" must not pass as the node alone.
  test.each([
    ["without its node", "000000000000-0000-"],
    ["shorter than 19 characters", "000000000000-0000"],
    ["empty", ""],
    ["upper-case wall digit", "00000000000A-0000-a"],
    ["upper-case counter digit", "000000000000-000A-a"],
    ["a wall of 11 digits", "00000000000-00000-a"],
    ["a wall of 13 digits", "0000000000000-000-a"],
    ["a wrong separator at 13", "000000000000_0000-a"],
    ["a wrong separator at 18", "000000000000-0000_a"],
    ["a node of 65 characters", `000000000000-0000-${"n".repeat(65)}`],
    ["a node with a space", "000000000000-0000-a b"],
    ["a node with a slash", "000000000000-0000-a/b"],
    ["a non-hex wall", "00000000000g-0000-a"],
    ["a trailing line break", "000000000000-0000-a\n"],
  ])("refuses a stamp %s with INVALID_HLC", (_label, text) => {
    const error = thrown(() => parseHlc(text));
    expect(error.code).toBe("INVALID_HLC");
    expect(error.message).toBe(`malformed hlc: ${text}`);
    expect(error.meta).toEqual({ hlc: text });
    // The guard and the parser must agree on each refused text, or a caller that checks first
    // could still meet a throw.
    expect(isHlcString(text)).toBe(false);
  });

  test("isHlcString is false for values that are not texts", () => {
    // The array is the telling case: a regular expression turns its argument into a string, and
    // this one would become a well-formed stamp. Only the typeof check keeps it out.
    for (const value of [null, undefined, 5, { wall: 0, counter: 0, node: "a" }, ["000000000000-0000-a"]]) {
      expect(isHlcString(value)).toBe(false);
    }
  });
});

describe("formatHlc", () => {
  test.each([
    [{ wall: 1, counter: 10, node: "x" }, "000000000001-000a-x"],
    [{ wall: 0, counter: 0, node: "a" }, "000000000000-0000-a"],
    [{ wall: HLC_MAX_WALL, counter: HLC_MAX_COUNTER, node: "hub-01" }, "ffffffffffff-ffff-hub-01"],
  ])("formats %j as %s", (hlc, text) => {
    expect(formatHlc(hlc)).toBe(text);
  });

  test("writes a value beyond the limits with a longer field instead of refusing it", () => {
    // Padding lengthens a field but never cuts it, so 2^48 takes 13 digits and 0x10000 takes five.
    // The parser would refuse such a text, so limits have to be enforced before formatting, as the
    // clock does.
    expect(formatHlc({ wall: HLC_MAX_WALL + 1, counter: HLC_MAX_COUNTER + 1, node: "x" })).toBe("1000000000000-10000-x");
  });

  test("every valid stamp text formats back to itself", () => {
    fc.assert(fc.property(arbStampText, (text) => formatHlc(parseHlc(text)) === text));
  });

  test("every stamp in range parses back to itself", () => {
    // A property that returns nothing fails only when the expect inside it throws, which also
    // shows the differing fields.
    fc.assert(fc.property(arbHlc, (hlc) => expect(parseHlc(formatHlc(hlc))).toEqual(hlc)));
  });
});

describe("compareHlc", () => {
  const at = (wall: number, counter: number, node: string): Hlc => ({ wall, counter, node });

  // The node rows follow code units: "9" is 57, "A" is 65, "B" is 66 and "a" is 97. A locale-aware
  // comparison would put a before B and break the match with text order.
  test.each([
    ["a later wall", at(2, 0, "a"), at(1, 9, "z"), 1],
    ["counter 000a after 0009", "000000000005-000a-a", "000000000005-0009-a", 1],
    ["node B before node a", at(5, 1, "B"), at(5, 1, "a"), -1],
    ["digits before upper-case", at(5, 1, "9"), at(5, 1, "A"), -1],
    ["a prefix node first", at(5, 1, "hub"), at(5, 1, "hub-1"), -1],
    ["equal in all parts", "000000000005-0001-a", at(5, 1, "a"), 0],
  ])("%s", (_label, a, b, expected) => {
    expect(compareHlc(a, b)).toBe(expected);
    // Negating 0 gives -0, which toBe tells apart from 0, so the fallback turns it back into plain
    // 0.
    expect(compareHlc(b, a)).toBe(-expected || 0);
    expect(hlcWins(a, b)).toBe(expected === 1);
  });

  test("a malformed text fails with INVALID_HLC on either side", () => {
    expect(thrown(() => compareHlc("bad", "000000000000-0000-a")).code).toBe("INVALID_HLC");
    expect(thrown(() => hlcWins("000000000000-0000-a", "00000000000A-0000-a")).code).toBe("INVALID_HLC");
  });

  test("agrees with the plain text order of well-formed stamps", () => {
    fc.assert(
      fc.property(arbStampText, arbStampText, (a, b) => {
        // Matches only because the wall and counter have a fixed width and lowercase hex digits
        // sort in number order, "9" before "a".
        const textOrder = a < b ? -1 : a > b ? 1 : 0;
        return compareHlc(a, b) === textOrder;
      }),
    );
  });

  test("is a total order: antisymmetric, transitive, and zero only for equal stamps", () => {
    fc.assert(
      fc.property(fc.array(arbStampText, { minLength: 3, maxLength: 3 }), ([a, b, c]) => {
        const [x, y, z] = [a!, b!, c!];
        expect(compareHlc(x, y)).toBe(-compareHlc(y, x) || 0);
        // Holds because each stamp in range has exactly one text, with padding and letter case
        // fixed.
        expect(compareHlc(x, y) === 0).toBe(x === y);
        if (compareHlc(x, y) <= 0 && compareHlc(y, z) <= 0) expect(compareHlc(x, z)).toBeLessThanOrEqual(0);
      }),
    );
  });

  test("sorting by compareHlc gives the same list as sorting the texts", () => {
    fc.assert(
      fc.property(fc.array(arbStampText, { maxLength: 30 }), (texts) => {
        // Sorting works in place, so each sort gets its own copy of the list. Stamps that compare
        // equal are identical texts, so their relative order cannot show.
        const byStamp = [...texts].sort(compareHlc);
        const byText = [...texts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
        expect(byStamp).toEqual(byText);
      }),
    );
  });
});

describe("zHlc", () => {
  test("accepts a stamp text and gives it back unchanged", () => {
    expect(zHlc.parse("018f3c1a2b3c-000a-hub-01:a")).toBe("018f3c1a2b3c-000a-hub-01:a");
  });

  test("refuses a malformed text with the stamp message", () => {
    // The capital F and C in the wall are what make this text malformed.
    const result = zHlc.safeParse("018F3C1A2B3C-000a-hub");
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((issue) => issue.message)).toEqual([
      "hlc must be <ms:12hex>-<counter:4hex>-<deviceId>",
    ]);
  });

  // The type check fails before the stamp check is reached, so there is one issue and it does not
  // carry the stamp message.
  test.each([[5], [null], [{ wall: 0 }]])("refuses %j with the validator's type message", (value) => {
    const result = zHlc.safeParse(value);
    expect(result.error?.issues).toHaveLength(1);
    expect(result.error?.issues[0]?.code).toBe("invalid_type");
    expect(result.error?.issues[0]?.message).not.toBe("hlc must be <ms:12hex>-<counter:4hex>-<deviceId>");
  });
});
