/*
 * Follows outlets from service records to finished card text: combineOverview joins entries with
 * devices by outlet id, the headline judges the rows together, and syncLineOf and outletRowsOf
 * word each one. The cases keep three states apart: a null sync means the devices list is not at
 * hand, "never" that the list holds no synced device for the outlet, and "unknown" that what a
 * device reported cannot be read. Mixing them up would tell an owner that bills are in the cloud
 * when nobody knows.
 */
import { td } from "@/i18n";

import type { Fleet } from "./devices";
import { combineOverview, headlineOf, headlineStatusOf, outletRowsOf, syncIconOf, syncLineOf } from "./outlets";
import { renderPhrase } from "./phrases";
import type { SyncFreshness } from "./sync";
import { aDevice, anOutlet, anOutletEntry } from "./testing/fixtures";

const text = (said: Parameters<typeof renderPhrase>[0]) => renderPhrase(said, td);

/**
 * An hour is 3600 seconds, so a lag of 30 lies well inside it and one of 4000, about 67 minutes,
 * lies past it.
 */
const FRESH = { syncLagSeconds: 30 };
const STALE = { syncLagSeconds: 4000 };

const entries = [
  anOutletEntry({ id: "o1", name: "Andheri" }),
  anOutletEntry({ id: "o2", name: "Bandra" }),
  anOutletEntry({ id: "o3", name: "Colaba" }),
];

describe("combineOverview", () => {
  test("one row per entry with its price; no sync without the devices list", () => {
    // An override of 0 is a real price: the row must show 0, not fall back to the plan's 500. An
    // entry without a plan has a null price instead.
    const withPlan = anOutletEntry(
      { id: "o9" },
      { subscription: { status: "active", priceOverride: 0 }, plan: { name: "P", price: 500, billingPeriod: "monthly" } },
    );
    const rows = combineOverview([withPlan, anOutletEntry()], null);
    expect(rows.map((row) => [row.outlet.id, row.pricePaise, row.sync])).toEqual([
      ["o9", 0, null],
      ["o1", null, null],
    ]);
  });

  test("with devices each outlet gets the freshness of its own devices; none gives never", () => {
    // The device of outlet "x" matches no entry and adds no row. The second outlet has no device
    // in a list that is at hand, so it gets "never" and not null.
    const rows = combineOverview(entries.slice(0, 2), [aDevice({ outletId: "o1", ...FRESH }), aDevice({ outletId: "x" })]);
    expect(rows[0]?.sync?.kind).toBe("fresh");
    expect(rows[1]?.sync).toEqual({ kind: "never", pendingChanges: 0 });
  });
});

describe("headline", () => {
  test("none for no rows, or for rows built without the devices list", () => {
    expect(headlineStatusOf([])).toBeNull();
    // Without the devices list every sync is null, and a headline would have nothing to rest on.
    expect(headlineStatusOf(combineOverview(entries, null))).toBeNull();
  });

  test("names the outlets behind, in row order", () => {
    // Colaba has no device here, so it counts as never synced and is named beside the stale
    // Bandra.
    const rows = combineOverview(entries, [aDevice({ outletId: "o1", ...FRESH }), aDevice({ outletId: "o2", ...STALE })]);
    const headline = headlineStatusOf(rows);
    expect(headline?.tone).toBe("warn");
    expect(text(headline!)).toBe(
      "Not synced in the last hour: Bandra, Colaba. Anything billed since their last sync is only on the counter machine.",
    );
    expect(headlineOf(rows)).toEqual({ total: 3, behind: [rows[1], rows[2]] });
  });

  // A text lag once read as "Synced just now", and the headline said every outlet synced within the hour. An
  // unknown sync is not "behind" either: its card says the status is unavailable, not that it has not synced.
  const UNKNOWN_SYNCS = [
    ["a text lag", { syncLagSeconds: "90000" as unknown as number }],
    ["a lag below 0", { syncLagSeconds: -5 }],
    ["a lag that is no number", { syncLagSeconds: Number.NaN }],
    ["changes waiting in a fraction", { ...FRESH, pendingChanges: 0.5 }],
    ["an unreadable last sync", { ...FRESH, lastSyncAt: "yesterday" }],
    ["an empty last sync", { ...FRESH, lastSyncAt: "" }],
  ] as const;

  test.each(UNKNOWN_SYNCS)("an outlet with %s is never counted as synced, nor named as behind", (_label, odd) => {
    // The odd values are spread over a device of the first outlet while the second is fresh.
    // Nothing is behind, yet the unknown row also blocks the "all synced" headline, which leaves
    // null.
    const devices = [aDevice({ outletId: "o1", ...odd }), aDevice({ outletId: "o2", ...FRESH })];
    const rows = combineOverview(entries.slice(0, 2), devices);
    expect(headlineStatusOf(rows)).toBeNull();
    expect(headlineOf(rows).behind).toEqual([]);
    // The pending count is dropped too, since a count from an unreadable report cannot be relied
    // on.
    const line = syncLineOf(rows[0]!, "ready");
    expect(line).toMatchObject({ kind: "status", label: "Sync status unavailable", detail: null, pending: null });
  });

  // Outlets known to be behind are judged before unknown ones, so a single stale outlet still
  // brings the warning, and the unknown one is left out of its names.
  test.each(UNKNOWN_SYNCS)("beside an outlet with %s, the headline names only the outlets known to be behind", (_label, odd) => {
    const devices = [aDevice({ outletId: "o1", ...odd }), aDevice({ outletId: "o2", ...STALE }), aDevice({ outletId: "o3", ...FRESH })];
    const headline = headlineStatusOf(combineOverview(entries, devices));
    expect(headline?.tone).toBe("warn");
    expect(text(headline!)).toBe("Not synced in the last hour: Bandra. Anything billed since their last sync is only on the counter machine.");
  });

  test.each([
    [1, "Your outlet has synced within the last hour."],
    [3, "All 3 outlets have synced within the last hour."],
  ])("all %d fresh", (count, expected) => {
    // Devices cover all three outlets even when one row is built; the count and the singular
    // wording follow the rows, not the devices.
    const devices = entries.map((entry) => aDevice({ outletId: entry.outlet.id, ...FRESH }));
    const headline = headlineStatusOf(combineOverview(entries.slice(0, count), devices));
    expect(headline?.tone).toBe("ok");
    expect(text(headline!)).toBe(expected);
  });
});

describe("syncLineOf", () => {
  // A lag of 7200 seconds is worded as 2 hours in the lines below.
  const stale: SyncFreshness = { kind: "stale", lastSyncAt: "2024-06-05T03:35:00Z", lagSeconds: 7200, pendingChanges: 3 };

  // Loading wins even over a sync already at hand; a ready fleet with a null sync still waits for
  // its row to be joined.
  test.each([
    ["loading", stale],
    ["ready", null],
  ] as const)("is Checking sync while the fleet is %s (sync %j)", (state, sync) => {
    expect(syncLineOf({ outlet: anOutlet(), sync }, state)).toEqual({ kind: "checking", label: "Checking sync" });
  });

  // The stale sync passed in would give a warning and 3 pending changes; a failed fleet discards
  // all of it.
  test("a failed fleet shows the neutral unknown pill even over an older sync", () => {
    expect(syncLineOf({ outlet: anOutlet(), sync: stale }, "failed")).toEqual({
      kind: "status",
      pill: { tone: "neutral", key: "owner.logic.sync.unknown" },
      label: "Sync status unavailable",
      detail: null,
      pending: null,
    });
  });

  test("a stale outlet's line names its last sync in its own zone and what is still waiting", () => {
    // The zone is set to UTC so that 03:35Z is printed as 03:35; in India time it would read
    // 09:05.
    const line = syncLineOf({ outlet: anOutlet({ timezone: "UTC" }), sync: stale }, "ready");
    expect(line).toEqual({
      kind: "status",
      pill: { tone: "warn", key: "owner.logic.sync.stale.hours", params: { count: 2 } },
      label: "Last synced 2 hours ago",
      detail: "Anything billed after 5 Jun 2024, 03:35 is not in the cloud yet.",
      pending: "3 changes still on the counter machine",
    });
  });

  test("never synced and fresh lines", () => {
    const never = syncLineOf({ outlet: anOutlet(), sync: { kind: "never", pendingChanges: 1 } }, "ready");
    expect(never).toMatchObject({ label: "Never synced", detail: "This outlet has not sent anything to the cloud yet.", pending: "1 change still on the counter machine" });
    // A fresh line has no detail, so the unreadable "x" as last sync does not show. Zero pending
    // changes give null, not a text about 0 changes.
    const fresh = syncLineOf({ outlet: anOutlet(), sync: { kind: "fresh", lastSyncAt: "x", lagSeconds: 5, pendingChanges: 0 } }, "ready");
    expect(fresh).toMatchObject({ label: "Synced just now", detail: null, pending: null });
  });

  // Tones other than ok and warn share the cloud-off icon, so an unknown sync looks no better than
  // a failed one.
  test.each([
    ["ok", "cloud-check-outline"],
    ["warn", "clock-outline"],
    ["danger", "cloud-off-outline"],
    ["neutral", "cloud-off-outline"],
    ["info", "cloud-off-outline"],
  ] as const)("the %s icon is %s", (tone, icon) => {
    expect(syncIconOf(tone)).toBe(icon);
  });
});

describe("outletRowsOf", () => {
  const withPlan = anOutletEntry(
    { id: "o1", name: "Andheri", status: "suspended" },
    { subscription: { status: "active" }, plan: { name: "Growth", price: 99_900, billingPeriod: "monthly" } },
  );

  test("a ready fleet gives each row its status, plan and sync, spoken in one label", () => {
    const fleet: Fleet = { state: "ready", devices: [aDevice({ outletId: "o1", ...FRESH })] };
    const [row] = outletRowsOf([withPlan], fleet);
    // The price is in paise, so 99,900 reads ₹999.00. The spoken label repeats the finished texts
    // of the row, with the sync line's label at its end.
    expect(row).toEqual({
      id: "o1",
      name: "Andheri",
      status: { tone: "warn", key: "owner.logic.status.outlet.suspended" },
      statusLabel: "Suspended",
      plan: "Growth · ₹999.00 a month",
      sync: expect.objectContaining({ kind: "status", label: "Synced just now" }),
      accessibilityLabel: "Andheri, Suspended, Growth · ₹999.00 a month, Synced just now",
    });
  });

  // Rows get a null sync both while loading and after a failure; the fleet state handed to
  // syncLineOf is what tells the two apart.
  test("while the fleet loads every row is checking; when it failed every row is unavailable", () => {
    expect(outletRowsOf([withPlan], { state: "loading" })[0]?.sync.label).toBe("Checking sync");
    const failed = outletRowsOf([withPlan, anOutletEntry({ id: "o2", status: "Active" })], { state: "failed" });
    expect(failed.map((row) => row.sync.label)).toEqual(["Sync status unavailable", "Sync status unavailable"]);
    // "Active" with a capital is not the service's word "active", so it reads Unknown.
    expect(failed[1]?.statusLabel).toBe("Unknown");
    expect(failed[1]?.plan).toBe("No plan");
  });
});
