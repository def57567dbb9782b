/*
 * Checks the browser's hand-over of a store made ahead: a second make for the same file is
 * ignored, and taking the store empties its place.
 */
import { makeAhead, takeAhead } from "./sqliteEngine.web";
import { memoryKv } from "./testing/memoryKv";

test("a store made ahead is made once and handed over once; later stores are the caller's own", () => {
  const { kv } = memoryKv();
  const make = jest.fn(() => kv);
  makeAhead("owner.db", make);
  makeAhead("owner.db", make);
  expect(make).toHaveBeenCalledTimes(1);
  expect(takeAhead("owner.db")).toBe(kv);
  expect(takeAhead("owner.db")).toBeNull();
  expect(takeAhead("other.db")).toBeNull();
});
