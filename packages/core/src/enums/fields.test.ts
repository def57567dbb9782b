import { zBasisPoints, zBusinessDate, zCommandId, zId, zPaise, zQuantity, zUtcTimestamp } from "./fields";
import { zUuidV7 } from "../ids/zUuidV7";

describe("field schema entries", () => {
  test.each([
    ["2024-05-01T22:30:00Z", true],
    ["2024-05-01T22:30:00.000Z", true],
    ["2024-05-01T22:30:00.123456789Z", true],
    ["2024-02-29T00:00:00Z", true],
    ["2023-02-29T00:00:00Z", false],
    ["2024-04-31T12:00:00Z", false],
    ["2024-05-01T24:00:00Z", false],
    ["2024-05-01T22:30:00+05:30", false],
    ["2024-05-01T22:30:00", false],
    ["2024-05-01t22:30:00z", false],
    ["2024-05-01", false],
    [1714602600000, false],
  ])("zUtcTimestamp(%p) passes: %p", (value, expected) => {
    expect(zUtcTimestamp.safeParse(value).success).toBe(expected);
  });

  test.each([
    ["2024-02-29", true],
    ["2024-12-31", true],
    ["2023-02-29", false],
    ["2024-04-31", false],
    ["2024-13-01", false],
    ["2024-5-01", false],
    ["2024-05-01T00:00:00Z", false],
  ])("zBusinessDate(%p) passes: %p", (value, expected) => {
    expect(zBusinessDate.safeParse(value).success).toBe(expected);
  });

  test.each([
    [zPaise, [0, -5, 9007199254740991, -9007199254740991], [1.5, 9007199254740992, "5", Number.NaN]],
    [zBasisPoints, [0, 10000, 500], [10001, -1, 2.5]],
    [zQuantity, [1, 9007199254740991], [0, -1, 1.5, 9007199254740992]],
  ])("numeric entry %#", (schema, good, bad) => {
    for (const value of good) expect(schema.safeParse(value).success).toBe(true);
    for (const value of bad) expect(schema.safeParse(value).success).toBe(false);
  });

  test("ids and command ids are UUIDv7 ids", () => {
    expect(zId).toBe(zUuidV7);
    expect(zCommandId).toBe(zUuidV7);
  });
});
