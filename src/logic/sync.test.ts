/*
 * Checks the path from a list of devices to the words about an outlet's sync: the devices are
 * condensed into one freshness state, and that state is then turned into a pill and, where there
 * is more to say, a detail line. Ages come from the lag seconds in the data and not from a clock,
 * so the fixed dates need not be recent. Unreadable figures must end as an unknown state or an
 * error, never as a reassuring text. Most wording is compared after rendering, so a changed
 * dictionary text fails here too.
 */
import { td } from "@/i18n";
import { thrown } from "@tiffora/core/src/testing/thrown";

import { renderPhrase } from "./phrases";
import {
  SYNC_STALE_AFTER_SECONDS,
  describePending,
  describeSyncAge,
  syncDetailOf,
  syncFreshnessOf,
  syncStatusOf,
  type SyncFreshness,
} from "./sync";
import { aDevice } from "./testing/fixtures";

/**
 * Null passes through, so functions that may have nothing to say can share tables with those that
 * return a phrase.
 */
const text = (said: Parameters<typeof renderPhrase>[0] | null) => (said === null ? null : renderPhrase(said, td));

describe("syncFreshnessOf", () => {
  test("with a hub only hubs count: its lag and its pending changes", () => {
    // The terminal has both the smaller lag and the larger waiting count, so either figure would
    // show in the result if it were counted beside the hub.
    const devices = [
      aDevice({ type: "terminal", syncLagSeconds: 10, pendingChanges: 9, lastSyncAt: "2024-06-05T10:00:00Z" }),
      aDevice({ type: "hub", syncLagSeconds: 4000, pendingChanges: 2, lastSyncAt: "2024-06-05T08:00:00Z" }),
    ];
    expect(syncFreshnessOf(devices)).toEqual({ kind: "stale", lastSyncAt: "2024-06-05T08:00:00Z", lagSeconds: 4000, pendingChanges: 2 });
  });

  test("without a hub the best-synced device counts; equal lags keep the first", () => {
    // The second terminal ties with the captain at 20 s, but only a strictly smaller lag replaces
    // the best so far, so the captain's 10:01 stays. The waiting count is the largest among the
    // counted devices, whichever device has the best lag.
    const devices = [
      aDevice({ type: "terminal", syncLagSeconds: 50, lastSyncAt: "2024-06-05T10:00:00Z" }),
      aDevice({ type: "captain", syncLagSeconds: 20, lastSyncAt: "2024-06-05T10:01:00Z", pendingChanges: 4 }),
      aDevice({ type: "terminal", syncLagSeconds: 20, lastSyncAt: "2024-06-05T10:02:00Z" }),
    ];
    expect(syncFreshnessOf(devices)).toEqual({ kind: "fresh", lastSyncAt: "2024-06-05T10:01:00Z", lagSeconds: 20, pendingChanges: 4 });
  });

  test.each([
    ["no devices", [], 0],
    ["no device with both a sync and a lag", [aDevice({ lastSyncAt: null, pendingChanges: 3 }), aDevice({ syncLagSeconds: null, pendingChanges: 5 })], 5],
  ])("%s gives kind never", (_name, devices, pending) => {
    // In the second row one device lacks a sync and the other a lag, so neither can be the best.
    // Their waiting changes are still read before they are skipped, and the larger of 3 and 5 is
    // kept, not the sum.
    expect(syncFreshnessOf(devices)).toEqual({ kind: "never", pendingChanges: pending });
  });

  // Figures nobody can read never make an outlet look synced, and never say "nothing waiting".
  test.each([
    ["a lag that is text", { syncLagSeconds: "90000" }],
    ["a negative lag", { syncLagSeconds: -5 }],
    ["a lag past the safe range", { syncLagSeconds: 1e21 }],
    ["a last sync that is no instant", { lastSyncAt: "yesterday" }],
    // Read by some engines' date parsers, but not a form the detail can show.
    ["a last sync in a form the service never writes", { lastSyncAt: "Wed, 05 Jun 2024 10:00:00 GMT" }],
    ["a negative count of waiting changes", { pendingChanges: -4 }],
    ["a fractional count of waiting changes", { pendingChanges: 0.5 }],
    ["a count of waiting changes that is text", { pendingChanges: "abc" }],
  ])("%s gives kind unknown, read as unavailable", (_name, fields) => {
    // The second hub is perfectly readable with a lag of 5 s. It must not rescue the outlet: one
    // counted device with a bad figure makes the whole state unknown.
    const freshness = syncFreshnessOf([aDevice({ type: "hub", ...(fields as object) }), aDevice({ type: "hub", syncLagSeconds: 5 })]);
    expect(freshness).toEqual({ kind: "unknown" });
    expect(text(syncStatusOf(freshness))).toBe("Sync status unavailable");
    expect(syncStatusOf(freshness).tone).toBe("neutral");
    expect(syncDetailOf(freshness, "Asia/Kolkata")).toBeNull();
  });

  test("a terminal's unreadable figures do not count where a hub does", () => {
    // The terminal is filtered out before its figures are checked. Checking all devices first
    // would turn this outlet unknown.
    const devices = [aDevice({ type: "terminal", syncLagSeconds: "abc" as never }), aDevice({ type: "hub", syncLagSeconds: 30 })];
    expect(syncFreshnessOf(devices).kind).toBe("fresh");
  });

  // The limit itself is still fresh, since only a lag above 3600 is stale. The 0 row makes sure
  // that a lag of zero is not taken for a missing one.
  test.each([
    [SYNC_STALE_AFTER_SECONDS, "fresh"],
    [SYNC_STALE_AFTER_SECONDS + 1, "stale"],
    [0, "fresh"],
  ])("a lag of %d s is %s", (lag, kind) => {
    expect(syncFreshnessOf([aDevice({ syncLagSeconds: lag })]).kind).toBe(kind);
  });

  // The lag is a number of seconds, and the service may send a fraction of one.
  test.each([
    [0.5, "Synced just now"],
    [95.25, "Synced 1 min ago"],
    [SYNC_STALE_AFTER_SECONDS + 0.5, "Last synced 1 hour ago"],
  ])("a fractional lag of %p s is read, not unknown: %s", (lag, line) => {
    // Fractions are floored only for the wording: 95.25 / 60 gives 1 minute. 3600.5 is already
    // over the limit, so it reads as stale while its age floors to 1 hour.
    const freshness = syncFreshnessOf([aDevice({ syncLagSeconds: lag })]);
    // The state keeps the lag as it was sent, without rounding.
    expect(freshness).toMatchObject({ lagSeconds: lag });
    expect(text(syncStatusOf(freshness))).toBe(line);
  });
});

/**
 * Sets the kind by hand and so bypasses the 3600 s limit. That lets the fresh wording be tried at
 * ages syncFreshnessOf would call stale, such as 172800 s.
 */
const fresh = (lagSeconds: number): SyncFreshness => ({ kind: "fresh", lastSyncAt: "2024-06-05T03:35:00Z", lagSeconds, pendingChanges: 0 });
const stale = (lagSeconds: number): SyncFreshness => ({ kind: "stale", lastSyncAt: "2024-06-05T03:35:00Z", lagSeconds, pendingChanges: 0 });

describe("age wording", () => {
  // The rows sit on both sides of the bucket edges: 7199 s floors to 1 hour and 7200 s to 2, while
  // 86399 s is 23 hours and 86400 s is 24, hence 1 day. A negative age is below 60 and lands in
  // "just now".
  test.each([
    [0, "just now", "Synced just now"],
    [59, "just now", "Synced just now"],
    [60, "1 min ago", "Synced 1 min ago"],
    [3599, "59 min ago", "Synced 59 min ago"],
    [3600, "1 hour ago", "Synced 1 hour ago"],
    [7199, "1 hour ago", "Synced 1 hour ago"],
    [7200, "2 hours ago", "Synced 2 hours ago"],
    [86399, "23 hours ago", "Synced 23 hours ago"],
    [86400, "1 day ago", "Synced 1 day ago"],
    [172800, "2 days ago", "Synced 2 days ago"],
    [-5, "just now", "Synced just now"],
  ])("%d s reads %j, and fresh %j", (seconds, plain, freshText) => {
    expect(text(describeSyncAge(seconds))).toBe(plain);
    expect(text(syncStatusOf(fresh(seconds)))).toBe(freshText);
  });

  test("singular buckets carry no count; the others carry it", () => {
    // One hour and one day have keys of their own with the number written into the text, so
    // passing a count would be pointless there.
    expect(describeSyncAge(3600)).toEqual({ key: "owner.logic.sync.age.hoursOne" });
    expect(describeSyncAge(86400 * 2)).toEqual({ key: "owner.logic.sync.age.days", params: { count: 2 } });
    expect(describeSyncAge(30)).toEqual({ key: "owner.logic.sync.age.justNow" });
  });

  test.each([
    [3601, "Last synced 1 hour ago"],
    [7200, "Last synced 2 hours ago"],
    [172800, "Last synced 2 days ago"],
  ])("stale %d s reads %s in the warn tone", (seconds, expected) => {
    // The tone follows the kind and not the age: 7200 s is "warn" here but would be "ok" in a
    // fresh state.
    const pill = syncStatusOf(stale(seconds));
    expect(pill.tone).toBe("warn");
    expect(text(pill)).toBe(expected);
  });

  test("unknown and never are neutral; fresh is ok", () => {
    expect(syncStatusOf(null)).toEqual({ tone: "neutral", key: "owner.logic.sync.unknown" });
    expect(syncStatusOf(undefined).key).toBe("owner.logic.sync.unknown");
    expect(syncStatusOf({ kind: "never", pendingChanges: 2 })).toEqual({ tone: "neutral", key: "owner.logic.sync.never" });
    expect(syncStatusOf(fresh(10)).tone).toBe("ok");
  });

  // 0 and -1 pass the whole-number check and then give null, so a caller shows no line at all.
  test.each([
    [0, null],
    [-1, null],
    [1, "1 change still on the counter machine"],
    [2, "2 changes still on the counter machine"],
  ])("describePending(%d) is %j", (count, expected) => {
    expect(text(describePending(count))).toBe(expected);
  });

  // The whole-number check runs before the test for 0 or less. Reading the code pins which error
  // is raised, not merely that something threw.
  test.each([[0.5], [Number.NaN], ["3" as unknown as number], [1e21]])("describePending(%p) raises instead of printing it", (count) => {
    expect(thrown(() => describePending(count)).code).toBe("VALIDATION_FAILED");
  });

  // NaN fails every comparison, so without the guard it would drop into the "just now" bucket.
  // Text would be coerced to a number, so the type is checked as well.
  test.each([[Number.NaN], ["90000" as unknown as number]])("an age of %p raises instead of reading as just now", (seconds) => {
    expect(thrown(() => describeSyncAge(seconds)).code).toBe("VALIDATION_FAILED");
  });
});

describe("syncDetailOf", () => {
  test("fresh and unknown have no detail; never and stale have one", () => {
    expect(syncDetailOf(fresh(10), "Asia/Kolkata")).toBeNull();
    expect(syncDetailOf(null, "Asia/Kolkata")).toBeNull();
    expect(text(syncDetailOf({ kind: "never", pendingChanges: 0 }, "UTC"))).toBe("This outlet has not sent anything to the cloud yet.");
  });

  test("a stale detail names the last sync in the outlet's own zone, India time when it has none, as it came in one this phone cannot read", () => {
    // The instant is 03:35 UTC, and India is 5 h 30 min ahead, hence 09:05.
    expect(text(syncDetailOf(stale(5000), "Asia/Kolkata"))).toBe("Anything billed after 5 Jun 2024, 09:05 is not in the cloud yet.");
    expect(text(syncDetailOf(stale(5000), "UTC"))).toBe("Anything billed after 5 Jun 2024, 03:35 is not in the cloud yet.");
    expect(text(syncDetailOf(stale(5000), null))).toBe("Anything billed after 5 Jun 2024, 09:05 is not in the cloud yet.");
    expect(text(syncDetailOf(stale(5000), ""))).toBe("Anything billed after 5 Jun 2024, 09:05 is not in the cloud yet.");
    // A missing zone falls back to India time, but a named zone that cannot be read leaves the
    // instant exactly as it was stored.
    expect(text(syncDetailOf(stale(5000), "Mars/Olympus_Mons"))).toBe("Anything billed after 2024-06-05T03:35:00Z is not in the cloud yet.");
  });

  // Midnight UTC on 2 January is still 1 January in Los Angeles, so a zone conversion would name
  // the wrong day there. The date has to come out the same in every zone.
  test.each(["Asia/Kolkata", "UTC", "America/Los_Angeles", null])("a last sync on a date alone in the zone %p names that date and no time", (zone) => {
    // Going through syncFreshnessOf also shows that a date alone passes its instant check. The lag
    // of 5000 s makes the state stale, which the detail line needs.
    const freshness = syncFreshnessOf([aDevice({ type: "hub", syncLagSeconds: 5000, lastSyncAt: "2027-01-02" })]);
    expect(text(syncDetailOf(freshness, zone))).toBe("Anything billed after 2 Jan 2027 is not in the cloud yet.");
  });
});
