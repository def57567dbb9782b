import { openDatabaseAsync } from "expo-sqlite";

import { openAhead, takeOpenedAhead } from "./sqliteEngine.web";

jest.mock("expo-sqlite", () => ({ openDatabaseAsync: jest.fn() }));
const open = openDatabaseAsync as jest.Mock;

beforeEach(() => open.mockReset());

test("a file opened ahead is opened once and handed over once; later opens are the store's own", async () => {
  const db = { name: "owner.db" };
  open.mockResolvedValue(db);
  openAhead("owner.db");
  openAhead("owner.db");
  expect(open).toHaveBeenCalledTimes(1);
  await expect(takeOpenedAhead("owner.db")).resolves.toBe(db);
  expect(takeOpenedAhead("owner.db")).toBeNull();
  expect(takeOpenedAhead("other.db")).toBeNull();
});

test("an opening ahead that fails reports nothing by itself and hands its failure to the store", async () => {
  open.mockRejectedValue(new Error("no file pool"));
  openAhead("failing.db");
  await Promise.resolve();
  await expect(takeOpenedAhead("failing.db")).rejects.toThrow("no file pool");
});
