/*
 * Checks how a token store reads, writes and clears one session while the secure store, or the
 * separate store for void marks, is slow or refuses. A later start is played by building a new
 * token store over the same stores: what the first one remembered is gone, and only the stored
 * items count. The failing flags turn refusals on and off between steps, and held or deferred
 * answers fix the order in which overlapping calls go on. Output to console.error gathers in
 * logged, where tests count the reports and look for leaked tokens.
 */
import { createMemorySecretStore } from "./secrets";
import { SESSION_KEY } from "./storedSession";
import type { SecretStore } from "./secrets";
import { SESSION_VOID_KEY, createTokenStore } from "./tokenStore";
import { deferred, settle } from "./testing/control";
import { aFlakySecretStore, aStoredSession } from "./testing/sessions";

let logged: string[];
beforeEach(() => {
  logged = [];
  // One call becomes one entry, its arguments joined by spaces, so the length of logged is the
  // number of reports.
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(" "));
  });
});
afterEach(() => jest.restoreAllMocks());

describe("token store", () => {
  it("writes the session as JSON under the one key and reads it back", async () => {
    const { store, items } = aFlakySecretStore();
    const tokens = createTokenStore(store);
    const session = aStoredSession();
    await tokens.write(session);
    expect(JSON.parse(items.get(SESSION_KEY) ?? "")).toEqual(session);
    expect(await tokens.read()).toEqual(session);
  });

  // A missing item ends the read before any parsing. The broken one reaches parseStoredSession,
  // which has to answer null rather than throw, because read catches only a failed get.
  it.each<[string, Record<string, string>]>([
    ["a missing item", {}],
    ["the empty text", { [SESSION_KEY]: "" }],
    ["a broken item", { [SESSION_KEY]: '{"accessToken":' }],
  ])("reads %s as no session", async (_name, initial) => {
    expect(await createTokenStore(createMemorySecretStore(initial)).read()).toBeNull();
  });

  it("reads a store that fails as no session", async () => {
    const { store, failing } = aFlakySecretStore({ [SESSION_KEY]: JSON.stringify(aStoredSession()) });
    failing.get = true;
    expect(await createTokenStore(store).read()).toBeNull();
  });

  it("lets a failed write reach the caller", async () => {
    const { store, failing } = aFlakySecretStore();
    failing.set = true;
    // The rejection comes straight from the secure store's set, so the write stops before it
    // records the session as its own or lifts a mark.
    await expect(createTokenStore(store).write(aStoredSession())).rejects.toThrow("store locked");
  });

  it("deletes the item on clear", async () => {
    const { store, items } = aFlakySecretStore({ [SESSION_KEY]: JSON.stringify(aStoredSession()) });
    expect(await createTokenStore(store).clear()).toBe("deleted");
    expect(items.has(SESSION_KEY)).toBe(false);
  });

  it("leaves the empty text when the delete fails, which reads as no session", async () => {
    const { store, items, failing } = aFlakySecretStore({ [SESSION_KEY]: JSON.stringify(aStoredSession()) });
    // Only deletes are refused here; overwriting still works, which is why the clear can end as
    // emptied without needing a mark.
    failing.delete = true;
    const tokens = createTokenStore(store);
    expect(await tokens.clear()).toBe("emptied");
    expect(items.get(SESSION_KEY)).toBe("");
    // A new token store is asked, so the answer comes from the stored item and not from what the
    // first one remembers.
    expect(await createTokenStore(store).read()).toBeNull();
    expect(logged).toEqual([]);
  });
});

describe("token store: the mark store is the app's database, slow at a start", () => {
  /** A mark store whose reads answer only when told, with the mark given. */
  function aSlowMarkStore() {
    // Every get shares this one promise, whatever the key, and set and delete succeed without
    // keeping anything.
    const answer = deferred<string | null>();
    const marks: SecretStore = { get: () => answer.promise, set: async () => {}, delete: async () => {} };
    return { marks, answer };
  }

  it("with nothing stored, answers no session at once, while the mark store has not answered", async () => {
    const { marks } = aSlowMarkStore();
    const read = createTokenStore(createMemorySecretStore(), { voidMarks: marks }).read();
    // A starting value that read can never give, so an unanswered read is not mistaken for a null
    // answer.
    let got: unknown = "pending";
    void read.then((value) => (got = value));
    await settle();
    expect(got).toBeNull();
  });

  // The mark in the second row names no sign-in, so it voids whatever item is stored. The first
  // two columns only fill in the test's title.
  it.each([
    ["no mark", "the stored session", null],
    ["a mark", "no session", JSON.stringify({ v: 1 })],
  ])("with a session stored and %s, waits for the mark store and answers %s", async (_mark, _answer, text) => {
    const session = aStoredSession();
    const { marks, answer } = aSlowMarkStore();
    const read = createTokenStore(createMemorySecretStore({ [SESSION_KEY]: JSON.stringify(session) }), { voidMarks: marks }).read();
    let got: unknown = "pending";
    void read.then((value) => (got = value));
    await settle();
    // The stored session has been found by now, but this run did not write it, so it may not be
    // handed out until the mark store has answered.
    expect(got).toBe("pending");
    answer.resolve(text);
    await settle();
    expect(got).toEqual(text === null ? session : null);
  });
});

describe("token store: a sign-out the secure store refuses", () => {
  // Refusing set as well as delete rules out both removing and emptying the item, so clear has to
  // fall back on a mark. Reads still work.
  function aRefusingStore() {
    const secrets = aFlakySecretStore({ [SESSION_KEY]: JSON.stringify(aStoredSession()) });
    secrets.failing.delete = true;
    secrets.failing.set = true;
    return secrets;
  }

  it("a lift still waiting on the table when the next sign-out marks its sign-in void leaves that mark standing", async () => {
    const secrets = aFlakySecretStore();
    const marks = aFlakySecretStore();
    const tokens = createTokenStore(secrets.store, { voidMarks: marks.store });
    // The table has not answered since the start: the read's look at it waits, and so does the sign-in's lift.
    const releaseLook = marks.hold(["get"]);
    // Returns although the look at the mark store is held, because an empty secure store leaves
    // nothing to void.
    expect(await tokens.read()).toBeNull();
    await tokens.write(aStoredSession({ signInId: "sign-in-1" }));
    secrets.failing.delete = true;
    secrets.failing.set = true;
    // Only get is held on the mark store, so the new mark can be stored while the older lift is
    // still waiting.
    expect(await tokens.clear()).toBe("voided");
    // The lift begun by the write goes on only now, when a newer mark stands. Deleting that mark
    // would bring the ended sign-in back at the next start.
    releaseLook();
    await settle();
    expect(JSON.parse(marks.items.get(SESSION_VOID_KEY) ?? "null")).toEqual({ v: 1, voids: "sign-in-1" });
    expect(await createTokenStore(secrets.store, { voidMarks: marks.store }).read()).toBeNull();
  });

  it("marks the kept item void, says so in the log, and no later start reads it", async () => {
    const secrets = aRefusingStore();
    const marks = createMemorySecretStore();
    const tokens = createTokenStore(secrets.store, { voidMarks: marks });
    expect(await tokens.clear()).toBe("voided");
    // Shows that the null answers below come from the mark and not from an absent item.
    expect(secrets.items.has(SESSION_KEY)).toBe(true);
    expect(await tokens.read()).toBeNull();

    // The next start: a new token store over the same two stores.
    const nextStart = createTokenStore(secrets.store, { voidMarks: marks });
    expect(await nextStart.read()).toBeNull();
    // The next start's read tried the removal again and was refused, so the mark has to stay for
    // the starts after it.
    expect(await marks.get(SESSION_VOID_KEY)).not.toBeNull();

    // The single entry comes from the clear; a read whose removal fails adds none.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\[owner\] /);
    expect(logged[0]).not.toContain("access-1");
    expect(logged[0]).not.toContain("refresh-1");
  });

  it("removes the item at a later start that can, and only then lifts the mark", async () => {
    const secrets = aRefusingStore();
    const marks = createMemorySecretStore();
    await createTokenStore(secrets.store, { voidMarks: marks }).clear();

    secrets.failing.delete = false;
    secrets.failing.set = false;
    // The answer is still null although the removal now succeeds: the read clears away the ended
    // sign-in, it does not revive it.
    expect(await createTokenStore(secrets.store, { voidMarks: marks }).read()).toBeNull();
    expect(secrets.items.has(SESSION_KEY)).toBe(false);
    expect(await marks.get(SESSION_VOID_KEY)).toBeNull();
  });

  it("lets a new sign-in's session through and lifts the mark", async () => {
    const secrets = aRefusingStore();
    const marks = createMemorySecretStore();
    const tokens = createTokenStore(secrets.store, { voidMarks: marks });
    await tokens.clear();

    // Deletes stay refused, so the new session takes the old one's place by overwriting it.
    secrets.failing.set = false;
    const fresh = aStoredSession({ accessToken: "access-2", refreshToken: "refresh-2" });
    await tokens.write(fresh);
    expect(await tokens.read()).toEqual(fresh);
    // This token store has no memory of the write, so the answer depends on what the mark store
    // still says about the item.
    expect(await createTokenStore(secrets.store, { voidMarks: marks }).read()).toEqual(fresh);
  });

  it("where the mark store will not delete, lifts the mark by overwriting it once a new sign-in is written, and not before", async () => {
    const secrets = aRefusingStore();
    const marks = aFlakySecretStore();
    marks.failing.delete = true;
    await createTokenStore(secrets.store, { voidMarks: marks.store }).clear();

    const fresh = aStoredSession({ accessToken: "access-2", refreshToken: "refresh-2" });
    const nextStart = createTokenStore(secrets.store, { voidMarks: marks.store });
    // The write rejects before it reaches the lift. Lifting first would leave the old item
    // readable, as the next line checks.
    await expect(nextStart.write(fresh)).rejects.toThrow("store locked");
    expect(await createTokenStore(secrets.store, { voidMarks: marks.store }).read()).toBeNull();

    secrets.failing.set = false;
    await nextStart.write(fresh);
    // The lift follows the write without holding it up.
    await settle();
    // Repeated because a read can itself remove the item or change the mark, which only a later
    // start would show.
    for (const _start of [1, 2, 3]) expect(await createTokenStore(secrets.store, { voidMarks: marks.store }).read()).toEqual(fresh);
    // The entry is the clear's own. A lift done by overwriting counts as done and is not reported.
    expect(logged).toHaveLength(1);
  });

  it("says once in the log that the mark could be neither deleted nor overwritten, and names no token", async () => {
    const secrets = aRefusingStore();
    const marks = aFlakySecretStore();
    const tokens = createTokenStore(secrets.store, { voidMarks: marks.store });
    await tokens.clear();
    secrets.failing.set = false;
    // Refused only after the clear has stored its mark; set earlier, these flags would make the
    // clear itself fail.
    marks.failing.delete = true;
    marks.failing.set = true;

    await tokens.write(aStoredSession({ accessToken: "access-2", refreshToken: "refresh-2" }));
    await tokens.write(aStoredSession({ accessToken: "access-3", refreshToken: "refresh-3" }));
    // One entry for the clear and one for the lift, although two writes each asked for a lift.
    expect(logged).toHaveLength(2);
    expect(logged[1]).toMatch(/^\[owner\] The sign-out mark could not be lifted/);
    for (const secret of ["access-2", "refresh-2", "access-3", "refresh-3"]) expect(logged[1]).not.toContain(secret);
  });

  it("with no mark standing, writes a sign-in without a word in the log while the mark store refuses every change", async () => {
    const marks = aFlakySecretStore();
    marks.failing.delete = true;
    marks.failing.set = true;
    // Reads of the mark store still work, so the lift can learn that no mark stands and has no
    // change to attempt.
    await createTokenStore(aFlakySecretStore().store, { voidMarks: marks.store }).write(aStoredSession());
    expect(logged).toEqual([]);
    expect(marks.items.size).toBe(0);
  });

  it("reports a clear that could neither remove nor mark, and still never reads the item in this run", async () => {
    const secrets = aRefusingStore();
    const marks = aFlakySecretStore();
    marks.failing.set = true;
    const tokens = createTokenStore(secrets.store, { voidMarks: marks.store });
    expect(await tokens.clear()).toBe("failed");
    // No mark was stored, so this null rests on what the token store remembers. A new one over the
    // same stores would not know of the sign-out.
    expect(await tokens.read()).toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\[owner\] .*could not be marked/);
  });

  it("without a mark store, still never reads the item again in this run", async () => {
    const secrets = aRefusingStore();
    const tokens = createTokenStore(secrets.store);
    // With no mark store there is nowhere to record the void, so a refused removal leaves failed
    // as the only result.
    expect(await tokens.clear()).toBe("failed");
    expect(await tokens.read()).toBeNull();
  });

  it("reads normally when the mark store itself cannot be read", async () => {
    const session = aStoredSession();
    const secrets = aFlakySecretStore({ [SESSION_KEY]: JSON.stringify(session) });
    const marks = aFlakySecretStore();
    marks.failing.get = true;
    // An unreadable mark counts as none; otherwise a fault in the mark store would sign the user
    // out.
    expect(await createTokenStore(secrets.store, { voidMarks: marks.store }).read()).toEqual(session);
  });

  it("does not touch the mark store on writes once it knows no mark stands", async () => {
    const secrets = aFlakySecretStore();
    const marks = aFlakySecretStore();
    const tokens = createTokenStore(secrets.store, { voidMarks: marks.store });
    await tokens.read();
    await tokens.write(aStoredSession());
    await tokens.write(aStoredSession({ accessToken: "access-2" }));
    // The read's single look serves both later writes: no second get, and no set or delete for a
    // mark known to be absent.
    expect(marks.calls).toEqual([`get ${SESSION_VOID_KEY}`]);
  });
});

describe("token store: a read deletes only the item it read", () => {
  const voided = aStoredSession({ accessToken: "access-old", refreshToken: "refresh-old" });
  // A session without a sign-in id is told apart by its user and expiry instants, so new tokens
  // alone would not make this a different sign-in. The changed expiry does.
  const fresh = aStoredSession({ accessToken: "access-2", refreshToken: "refresh-2", accessExpiresAt: "2030-01-02T00:15:00.000Z" });

  it.each([
    ["deletes", false],
    ["refuses deletes but overwrites", true],
  ])("a sign-in written while the read waits for the mark store stands, where the secure store %s", async (_name, refusesDeletes) => {
    const secrets = aFlakySecretStore({ [SESSION_KEY]: JSON.stringify(voided) });
    // When deletes are refused, removal falls back to overwriting with the empty text, which would
    // destroy a newer sign-in just as a delete would.
    secrets.failing.delete = refusesDeletes;
    const marks = aFlakySecretStore({ [SESSION_VOID_KEY]: JSON.stringify({ v: 1 }) });
    const release = marks.hold();
    const tokens = createTokenStore(secrets.store, { voidMarks: marks.store });
    const read = tokens.read();
    // Lets the read pick up the old item before the write begins. In the other order it would find
    // the fresh session and the race would not arise.
    await settle();
    const written = tokens.write(fresh);
    await settle();
    release();
    // The read answers for the item it found, which the mark voids, even though a newer one is now
    // stored.
    expect(await read).toBeNull();
    await written;
    // The write raised the count of writes begun, so the read's removal sees that it is no longer
    // meant and leaves the item alone.
    expect(JSON.parse(secrets.items.get(SESSION_KEY) ?? "null")).toEqual(fresh);
    expect(await tokens.read()).toEqual(fresh);
    // The mark named no sign-in and would void this one too, so the session is readable here only
    // because the write's lift went through after the release.
    expect(await createTokenStore(secrets.store, { voidMarks: marks.store }).read()).toEqual(fresh);
  });
});

describe("token store: a mark that cannot be lifted voids only the sign-in it was set for", () => {
  const fresh = aStoredSession({ accessToken: "access-2", refreshToken: "refresh-2", accessExpiresAt: "2030-01-02T00:15:00.000Z" });

  /** A sign-out whose item the secure store kept, marked void in the app's table, which then refuses to delete or overwrite it. */
  async function markThatStays(clearedBy: "this run" | "an earlier run") {
    const secrets = aFlakySecretStore({ [SESSION_KEY]: JSON.stringify(aStoredSession()) });
    secrets.failing.delete = true;
    secrets.failing.set = true;
    const marks = aFlakySecretStore();
    const first = createTokenStore(secrets.store, { voidMarks: marks.store });
    expect(await first.clear()).toBe("voided");
    const tokens = clearedBy === "this run" ? first : createTokenStore(secrets.store, { voidMarks: marks.store });
    // The secure store still refuses everything at this point, so this read meets the mark but can
    // neither remove the item nor lift the mark.
    if (clearedBy === "an earlier run") expect(await tokens.read()).toBeNull();
    // The order matters: the secure store must accept the coming write, while the mark store may
    // start refusing only once the mark is in it.
    secrets.failing.set = false;
    marks.failing.delete = true;
    marks.failing.set = true;
    await tokens.write(fresh);
    // Guards the setup: had the mark been lifted, the test using this would pass without showing
    // anything about a mark that stays.
    expect(marks.items.has(SESSION_VOID_KEY)).toBe(true);
    return { secrets, marks, tokens };
  }

  it.each(["this run", "an earlier run"] as const)("a sign-in written after a mark set in %s stands in this run and at the next starts", async (clearedBy) => {
    const { secrets, marks, tokens } = await markThatStays(clearedBy);
    for (const _read of [1, 2]) expect(await tokens.read()).toEqual(fresh);
    // These starts have no memory of the write and do meet the mark; the session stands because
    // the mark names another sign-in. The second start would show it if the first had removed the
    // item.
    for (const _start of [1, 2]) expect(await createTokenStore(secrets.store, { voidMarks: marks.store }).read()).toEqual(fresh);
    expect(JSON.parse(secrets.items.get(SESSION_KEY) ?? "null")).toEqual(fresh);
  });

  it("says nothing of a lift while the mark store cannot be read at all, as in a page reloaded while the last one still holds the database", async () => {
    const secrets = aFlakySecretStore({ [SESSION_KEY]: JSON.stringify(aStoredSession()) });
    const marks = aFlakySecretStore();
    marks.failing.get = true;
    marks.failing.set = true;
    marks.failing.delete = true;
    const tokens = createTokenStore(secrets.store, { voidMarks: marks.store });
    expect(await tokens.read()).toEqual(aStoredSession());
    // The same sign-in is written again with one user field changed, which still asks for a lift
    // that the mark store cannot carry out.
    await tokens.write(aStoredSession({ user: { ...aStoredSession().user, totpEnrolled: true } }));
    // A failed lift is worth a report only where a mark is known to stand, and here none was ever
    // seen.
    expect(logged).toEqual([]);
  });
});
