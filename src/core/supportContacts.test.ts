/*
 * Runs the support contacts over an in-memory store, a fake profile request and a clock the tests
 * set by hand. Each test builds its own instance through setup, drives it with restore and
 * refresh, then looks at the state, the stored copy, the number of requests and the sources
 * published along the way. Together they fix the order bundled, cached, cloud, the wait between
 * attempts, and that a failure leaves the last good state in place.
 */
import { COMPANY_DEFAULTS } from "@tiffora/core";

import { SUPPORT_CACHE_KEY, createSupportContacts } from "./supportContacts";
import { deferred, settle } from "./testing/control";
import { memoryKv } from "./testing/memoryKv";

const START = Date.parse("2027-01-01T07:00:00.000Z");
const MINUTE = 60000;

/**
 * The spaces around the name and the lower-case gstin are there on purpose: they show that what is
 * published has been normalised, not passed through.
 */
const view = (overrides: Record<string, unknown> = {}) => ({
  ...COMPANY_DEFAULTS,
  legalName: "  Tiffora Cloud Services LLP ",
  gstin: "29abcde1234f1z5",
  updatedAt: "2026-12-01T00:00:00.000Z",
  ...overrides,
});

/**
 * Two times are in play: this clock decides whether a refresh is due, while jest's fake timers
 * drive the request's time limit. Moving one does not move the other.
 */
let clock = START;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  clock = START;
});

afterEach(() => jest.useRealTimers());

function setup(options: { initial?: Record<string, string>; answer?: () => Promise<unknown> } = {}) {
  const store = memoryKv(options.initial);
  const signals: AbortSignal[] = [];
  const fetchProfile = jest.fn((signal: AbortSignal) => {
    signals.push(signal);
    return options.answer ? options.answer() : Promise.resolve(view());
  });
  const support = createSupportContacts({ kv: store.kv, fetchProfile, now: () => clock });
  const published: string[] = [];
  // Records the source at each publish, so a test sees the steps in between and not just the final
  // state.
  support.subscribe(() => published.push(support.getState().source));
  return { store, support, fetchProfile, signals, published };
}

describe("support contacts", () => {
  it("start from the built-in profile", () => {
    expect(setup().support.getState()).toEqual({ profile: COMPANY_DEFAULTS, source: "bundled", fetchedAt: null });
  });

  it("publish a fresh answer normalised and without updatedAt, and keep a copy", async () => {
    const s = setup();
    await s.support.refresh();
    const state = s.support.getState();
    expect(state.source).toBe("cloud");
    expect(state.fetchedAt).toBe(START);
    expect(state.profile.legalName).toBe("Tiffora Cloud Services LLP");
    expect(state.profile.gstin).toBe("29ABCDE1234F1Z5");
    expect("updatedAt" in state.profile).toBe(false);
    const kept = JSON.parse(s.store.items.get(SUPPORT_CACHE_KEY) ?? "{}");
    // The stored view still has updatedAt, which the published profile leaves out.
    expect(kept).toMatchObject({ v: 1, fetchedAt: START, view: { legalName: "Tiffora Cloud Services LLP", updatedAt: "2026-12-01T00:00:00.000Z" } });
  });

  it("restore a kept copy once, before the first fetch", async () => {
    const kept = JSON.stringify({ v: 1, fetchedAt: START - MINUTE, view: view({ legalName: "Kept" }) });
    const s = setup({ initial: { [SUPPORT_CACHE_KEY]: kept } });
    const first = s.support.restore();
    // The very same promise comes back, so a second caller waits for the first read instead of
    // starting another.
    expect(s.support.restore()).toBe(first);
    await first;
    expect(s.support.getState()).toMatchObject({ source: "cached", fetchedAt: START - MINUTE, profile: { legalName: "Kept" } });
    await s.support.refresh();
    expect(s.published).toEqual(["cached", "cloud"]);
    // refresh restores again on its way to the fetch; the single get shows that it reused the
    // earlier read.
    expect(s.store.log.filter((entry) => entry.startsWith("get"))).toHaveLength(1);
  });

  it.each([
    ["of version 2", JSON.stringify({ v: 2, fetchedAt: START, view: view() })],
    ["that is not JSON", "{"],
    ["whose view breaks a rule", JSON.stringify({ v: 1, fetchedAt: START, view: view({ phone: "12" }) })],
  ])("ignore a kept copy %s", async (_name, text) => {
    const s = setup({ initial: { [SUPPORT_CACHE_KEY]: text } });
    await s.support.restore();
    expect(s.support.getState().source).toBe("bundled");
    // An unusable copy is left as it was in the store; restore does not delete or rewrite it.
    expect(s.store.items.get(SUPPORT_CACHE_KEY)).toBe(text);
  });

  it("make one request for two refreshes at the same moment", async () => {
    const s = setup();
    const a = s.support.refresh();
    expect(s.support.refresh()).toBe(a);
    await a;
    expect(s.fetchProfile).toHaveBeenCalledTimes(1);
  });

  // The attempts begin at 0, 10 and 0 minutes. The call at 5 minutes falls inside the wait and is
  // skipped; the one at 10 is due. The last lies before the attempt at 10, so it is not held back
  // until the clock catches up.
  it("wait ten minutes from the start of a failed attempt, and fetch at once when the clock went back", async () => {
    const s = setup({ answer: () => Promise.reject(new Error("offline")) });
    await s.support.refresh();
    clock = START + 5 * MINUTE;
    await s.support.refresh();
    expect(s.fetchProfile).toHaveBeenCalledTimes(1);
    clock = START + 10 * MINUTE;
    await s.support.refresh();
    expect(s.fetchProfile).toHaveBeenCalledTimes(2);
    clock = START;
    await s.support.refresh();
    expect(s.fetchProfile).toHaveBeenCalledTimes(3);
    expect(s.support.getState().source).toBe("bundled");
  });

  it("change nothing and store nothing for an answer that breaks a rule, and still wait the full ten minutes", async () => {
    const s = setup({ answer: async () => view({ website: "http://tiffora.in" }) });
    await s.support.refresh();
    expect(s.published).toEqual([]);
    expect(s.store.items.has(SUPPORT_CACHE_KEY)).toBe(false);
    // One millisecond short of the wait: a refused answer counts as an attempt just as a good one
    // does.
    clock = START + 10 * MINUTE - 1;
    await s.support.refresh();
    expect(s.fetchProfile).toHaveBeenCalledTimes(1);
  });

  it("accept an answer with extra fields without them, and tell every publish even of the same profile", async () => {
    const s = setup({ answer: async () => view({ extra: "x", offices: [{ label: "HQ", lines: ["1 Road"], floor: 2 }] }) });
    await s.support.refresh();
    clock += 10 * MINUTE;
    await s.support.refresh();
    const profile = s.support.getState().profile as unknown as Record<string, unknown>;
    expect("extra" in profile).toBe(false);
    expect(s.support.getState().profile.offices).toEqual([{ label: "HQ", lines: ["1 Road"] }]);
    // The second answer holds the same profile, yet listeners are told again.
    expect(s.published).toEqual(["cloud", "cloud"]);
  });

  it("abandon an answer later than 8000 ms and abort its request", async () => {
    const late = deferred<unknown>();
    const s = setup({ answer: () => late.promise });
    const refreshing = s.support.refresh();
    // Lets the restore before the fetch finish, so that the request has started and its timer
    // counts from here.
    await settle();
    await jest.advanceTimersByTimeAsync(7999);
    expect(s.signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await refreshing;
    expect(s.signals[0]?.aborted).toBe(true);
    // The answer arrives after the limit has already settled the race, so it must not be
    // published.
    late.resolve(view());
    await settle();
    expect(s.support.getState().source).toBe("bundled");
  });

  it("keep the published cloud state when the copy cannot be written", async () => {
    const s = setup();
    // Only the write fails here; refresh must still resolve, because the state was published
    // before the copy is saved.
    s.store.failing.set = true;
    await expect(s.support.refresh()).resolves.toBeUndefined();
    expect(s.support.getState().source).toBe("cloud");
  });
});
