/*
 * Tests minting, checking and reading version-7 ids, first through the plain helpers and then
 * through the schema. Both halves try similar malformed ids, since the helpers and the schema
 * share one pattern and should refuse the same texts.
 */
import { isUuidV7, newId, uuidv7, uuidV7Timestamp } from "./uuid";
import { zUuidV7 } from "./zUuidV7";

/**
 * The 7 opening the third group is the version and the 8 opening the fourth is the variant. The
 * cases below alter one such part at a time.
 */
const VALID = "018f3c1a-2b3c-7abc-8def-0123456789ab";

describe("identifiers", () => {
  test("minted ids are version 7, lowercase, unique and stamped with the current time", () => {
    const before = Date.now();
    const ids = Array.from({ length: 200 }, () => uuidv7());
    const after = Date.now();
    expect(new Set(ids).size).toBe(ids.length);
    // The clock readings taken before and after minting bracket each stamp, so no fixed time is
    // needed.
    for (const id of ids) {
      expect(isUuidV7(id)).toBe(true);
      const stamp = uuidV7Timestamp(id);
      expect(stamp).toBeGreaterThanOrEqual(before);
      expect(stamp).toBeLessThanOrEqual(after);
    }
    expect(isUuidV7(newId())).toBe(true);
    expect(newId).toBe(uuidv7);
  });

  test("the generator is told never to fall back to a weak random source", () => {
    expect((globalThis as { UUIDV7_DENY_WEAK_RNG?: boolean }).UUIDV7_DENY_WEAK_RNG).toBe(true);
  });

  // The fourth group may open with 8, 9, a or b, so c is refused. The case with a line break at
  // the end shows that the pattern covers the whole text.
  test.each([
    [VALID, true],
    ["018f3c1a-2b3c-7abc-9def-0123456789ab", true],
    ["018f3c1a-2b3c-7abc-adef-0123456789ab", true],
    ["018f3c1a-2b3c-7abc-bdef-0123456789ab", true],
    ["018F3C1A-2B3C-7ABC-8DEF-0123456789AB", false],
    ["018f3c1a-2b3c-7abc-8def-0123456789aB", false],
    ["018f3c1a-2b3c-4abc-8def-0123456789ab", false],
    ["018f3c1a-2b3c-7abc-cdef-0123456789ab", false],
    ["018f3c1a2b3c7abc8def0123456789ab", false],
    [` ${VALID}`, false],
    [`${VALID}\n`, false],
    [`{${VALID}}`, false],
    [123, false],
    [null, false],
    [undefined, false],
  ])("isUuidV7(%p) is %p", (value, expected) => {
    expect(isUuidV7(value)).toBe(expected);
  });

  test("the creation time is read from the first twelve hex digits", () => {
    expect(uuidV7Timestamp(VALID)).toBe(1714700299068);
    // The largest 48-bit stamp is still below 2 ** 53, so a number holds it exactly.
    expect(uuidV7Timestamp("ffffffff-ffff-7fff-bfff-ffffffffffff")).toBe(2 ** 48 - 1);
  });

  test.each([["018F3C1A-2B3C-7ABC-8DEF-0123456789AB"], ["nope"], [42]])(
    "uuidV7Timestamp(%p) raises a plain type error",
    (value) => {
      expect(() => uuidV7Timestamp(value)).toThrow(TypeError);
      expect(() => uuidV7Timestamp(value)).toThrow(`not a UUIDv7: ${String(value)}`);
    },
  );
});

describe("zUuidV7", () => {
  test("accepts a lowercase canonical version-7 id", () => {
    expect(zUuidV7.parse(VALID)).toBe(VALID);
  });

  test.each([
    ["018F3C1A-2B3C-7ABC-8DEF-0123456789AB"],
    ["018f3c1a-2b3c-4abc-8def-0123456789ab"],
    ["018f3c1a-2b3c-7abc-cdef-0123456789ab"],
    ["not an id"],
  ])("refuses %p with its own message among the issues", (value) => {
    const result = zUuidV7.safeParse(value);
    expect(result.success).toBe(false);
    // Only membership is checked, because the validator's own message may stand beside this one.
    expect(result.error?.issues.map((issue) => issue.message)).toContain("id must be a lowercase canonical UUIDv7");
  });

  test.each([[7], [null], [undefined], [{ id: "018f3c1a-2b3c-7abc-8def-0123456789ab" }]])(
    "refuses %p, a value that is not a text, with its own message",
    (value) => {
      const result = zUuidV7.safeParse(value);
      expect(result.success).toBe(false);
      // Exactly one issue is expected: a value of the wrong type stops before the pattern check
      // could add the message a second time.
      expect(result.error?.issues.map((issue) => issue.message)).toEqual(["id must be a lowercase canonical UUIDv7"]);
    },
  );
});
