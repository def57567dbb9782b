import { isRecord } from "./records";

describe("isRecord", () => {
  test.each([[{}], [{ a: 1 }], [Object.create(null)], [new Date(0)]])("takes %p as a record", (value) => {
    expect(isRecord(value)).toBe(true);
  });

  test.each([[null], [undefined], [[]], [[1, 2]], ["text"], [0], [true], [() => 1]])("refuses %p", (value) => {
    expect(isRecord(value)).toBe(false);
  });
});
