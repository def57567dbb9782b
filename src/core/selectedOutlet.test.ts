/*
 * Exercises the outlet choice, which lives in memory and is mirrored to one record in a key-value
 * table. The in-memory table logs its calls, can be told to fail and can hold a read open, which
 * lets the tests order a restore against a choice. The first group uses a store that knows no
 * owner, the second the function that picks a row from candidates, and the last a store that ties
 * each record to the signed-in user.
 */
import { SELECTED_OUTLET_KEY, createSelectedOutletStore, resolveOutletChoice } from "./selectedOutlet";
import { settle } from "./testing/control";
import { memoryKv } from "./testing/memoryKv";

/**
 * Gives the table's starting content. Both values are typed unknown so that a test can store a
 * malformed record; version 1 is the one that restores.
 */
const stored = (outletId: unknown, v: unknown = 1) => ({ [SELECTED_OUTLET_KEY]: JSON.stringify({ v, outletId }) });

describe("the selected outlet", () => {
  it("restores the stored choice once", async () => {
    const store = memoryKv(stored("o1"));
    const selected = createSelectedOutletStore(store.kv);
    expect(selected.getState()).toEqual({ outletId: null, restored: false });
    const first = selected.restore();
    // Both calls come before the read has finished and share one promise, which is why the log
    // below shows a single get.
    expect(selected.restore()).toBe(first);
    await first;
    expect(selected.getState()).toEqual({ outletId: "o1", restored: true });
    expect(store.log).toEqual([`get ${SELECTED_OUTLET_KEY}`]);
  });

  it.each([
    ["of another version", stored("o1", 2)],
    ["with an empty id", stored("")],
    ["that is not JSON", { [SELECTED_OUTLET_KEY]: "o1" }],
    ["that is missing", {}],
  ])("restores no selection from a record %s", async (_name, initial) => {
    const selected = createSelectedOutletStore(memoryKv(initial).kv);
    await selected.restore();
    // restored turns true even with nothing found, which tells "no choice" apart from "not read
    // yet".
    expect(selected.getState()).toEqual({ outletId: null, restored: true });
  });

  it("restores no selection when the read fails", async () => {
    const store = memoryKv(stored("o1"));
    store.failing.get = true;
    const selected = createSelectedOutletStore(store.kv);
    // A failed read is swallowed and still counts as restored, so a caller waiting for the restore
    // is not left hanging.
    await expect(selected.restore()).resolves.toBeUndefined();
    expect(selected.getState()).toEqual({ outletId: null, restored: true });
  });

  it.each([
    ["select", (s: ReturnType<typeof createSelectedOutletStore>) => s.select("o2"), "o2"],
    ["clear", (s: ReturnType<typeof createSelectedOutletStore>) => s.clear(), null],
  ])("a %s during the restore wins over what the read finds", async (_name, act, expected) => {
    const store = memoryKv(stored("o1"));
    // Keeps the read unanswered until release, so that the choice below is made while the restore
    // is still under way.
    const release = store.hold();
    const selected = createSelectedOutletStore(store.kv);
    const restoring = selected.restore();
    await settle();
    const acting = act(selected);
    // Checked before the release: a choice takes effect in memory at once and ends the unrestored
    // state without waiting for the table.
    expect(selected.getState()).toEqual({ outletId: expected, restored: true });
    release();
    await Promise.all([restoring, acting]);
    // The read has now found "o1", which must replace neither "o2" nor the null left by a clear: a
    // cleared selection counts as a choice too.
    expect(selected.getState()).toEqual({ outletId: expected, restored: true });
  });

  it("tells only of changes, but writes a repeated choice again", async () => {
    const store = memoryKv();
    const selected = createSelectedOutletStore(store.kv);
    await selected.restore();
    const listener = jest.fn();
    selected.subscribe(listener);
    await selected.select("o1");
    const state = selected.getState();
    await selected.select("o1");
    expect(listener).toHaveBeenCalledTimes(1);
    // The repeat keeps the very same state object, so a subscriber comparing by identity sees no
    // change, although the record is written a second time.
    expect(selected.getState()).toBe(state);
    expect(store.log.filter((entry) => entry.startsWith("set"))).toHaveLength(2);
    expect(store.items.get(SELECTED_OUTLET_KEY)).toBe('{"v":1,"outletId":"o1"}');
    await selected.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.items.has(SELECTED_OUTLET_KEY)).toBe(false);
  });

  it("keeps the choice in memory when the store fails", async () => {
    const store = memoryKv();
    store.failing.set = true;
    const selected = createSelectedOutletStore(store.kv);
    await expect(selected.select("o1")).resolves.toBeUndefined();
    expect(selected.getState().outletId).toBe("o1");
  });
});

describe("resolveOutletChoice", () => {
  const rows = [{ outlet: { id: "a" } }, { outlet: { id: "b" } }];

  // The columns are the candidates, the expected row and fellBack. The first candidate that
  // matches a row wins, so "x" then "a" gives "a" with no fallback. "x" alone gives the first row
  // with fellBack true, while null, undefined and empty candidates ask for nothing and give the
  // first row with fellBack false.
  it.each([
    ["null then b", [null, "b"], "b", false],
    ["x that no row holds", ["x"], "a", true],
    ["none", [], "a", false],
    ["only null and empty", [null, "", undefined], "a", false],
    ["x then a", ["x", "a"], "a", false],
  ])("candidates %s", (_name, candidates, id, fellBack) => {
    expect(resolveOutletChoice(rows, ...candidates)).toEqual({ row: { outlet: { id } }, fellBack });
  });

  // With no rows there is no first one to fall back on, whatever the candidates.
  it("gives null for an empty list", () => {
    expect(resolveOutletChoice([], "a")).toBeNull();
  });
});

describe("the selected outlet of an owner", () => {
  const owned = (userId: unknown) => ({ [SELECTED_OUTLET_KEY]: JSON.stringify({ v: 1, outletId: "o1", userId }) });

  it.each<[string, Record<string, string>, string | null]>([
    ["the owner's own", owned("user-a"), "o1"],
    ["another owner's", owned("user-b"), null],
    ["one that names no owner", stored("o1"), null],
  ])("restores a choice that is %s: %p", async (_name, initial, expected) => {
    const store = memoryKv(initial);
    const selected = createSelectedOutletStore(store.kv, { ownerOf: () => "user-a" });
    await selected.restore();
    expect(selected.getState()).toEqual({ outletId: expected, restored: true });
    // A record that does not name the current owner is deleted as well as ignored, so it cannot
    // come back at a later restore.
    expect(store.items.has(SELECTED_OUTLET_KEY)).toBe(expected !== null);
  });

  it("names the owner in what it stores, and keeps a choice made while no one is signed in for this run only", async () => {
    const store = memoryKv();
    // Held in an object so that the test can sign the owner out after the store is built; ownerOf
    // is asked again at the later select.
    const owner: { id: string | null } = { id: "user-a" };
    const selected = createSelectedOutletStore(store.kv, { ownerOf: () => owner.id });
    await selected.select("o2");
    expect(JSON.parse(store.items.get(SELECTED_OUTLET_KEY) ?? "{}")).toEqual({ v: 1, outletId: "o2", userId: "user-a" });
    owner.id = null;
    await selected.select("o3");
    expect(selected.getState().outletId).toBe("o3");
    // The table still names "o2": with no owner to name, the choice of "o3" stayed in memory and
    // left the earlier record alone.
    expect(JSON.parse(store.items.get(SELECTED_OUTLET_KEY) ?? "{}")).toMatchObject({ outletId: "o2" });
  });
});
