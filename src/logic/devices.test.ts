/*
 * Checks how an owner's device list is aged, sorted, grouped and put into words. The ageing tests
 * pass the current time in as a number, so their results do not depend on when they run. The row
 * tests build rows with ownerDeviceRows from fixture devices and outlets, then hand those rows to
 * the grouping, filtering and phrase functions, so a change in sort order also shows up in the
 * groups. Wording is compared after rendering through td, which ties those expectations to the
 * message texts as well as to the chosen keys.
 */
import { td } from "@/i18n";

import {
  ONLINE_WINDOW_MS,
  STALE_WINDOW_MS,
  agedDevices,
  agedHealth,
  deviceLastSeen,
  deviceOutletPhrase,
  deviceSyncStatus,
  deviceTypePhrase,
  devicesForOutlet,
  fleetOf,
  groupDeviceRows,
  ownerDeviceRows,
} from "./devices";
import { renderPhrase } from "./phrases";
import { aDevice, anOutletEntry } from "./testing/fixtures";

/**
 * The argument type is taken from renderPhrase itself, so the same helper takes plain phrases and
 * the sync statuses used further down.
 */
const text = (said: Parameters<typeof renderPhrase>[0]) => renderPhrase(said, td);

describe("agedHealth", () => {
  // Each row is the reported health, the age in milliseconds and the health expected. Both limits
  // are exclusive: at exactly 1,200,000 ms a device is still online, and one millisecond more
  // makes it stale. Health only gets worse with age, and a value the code does not know, such as
  // "weird", passes through untouched.
  test.each([
    ["online", ONLINE_WINDOW_MS, "online"],
    ["online", ONLINE_WINDOW_MS + 1, "stale"],
    ["online", STALE_WINDOW_MS, "stale"],
    ["online", STALE_WINDOW_MS + 1, "offline"],
    ["stale", ONLINE_WINDOW_MS + 1, "stale"],
    ["stale", STALE_WINDOW_MS + 1, "offline"],
    ["offline", STALE_WINDOW_MS + 1, "offline"],
    ["never", STALE_WINDOW_MS + 1, "never"],
    ["revoked", STALE_WINDOW_MS + 1, "revoked"],
    ["weird", STALE_WINDOW_MS + 1, "weird"],
  ])("%s after %d ms is %s", (health, age, expected) => {
    expect(agedHealth(aDevice({ health }), age)).toBe(expected);
  });

  // Both devices are past the longer window and say "online", which would otherwise turn into
  // "offline". The revocation and last-seen checks come before the age comparisons, so the
  // reported health is returned first.
  test("a revoked device and a device never seen keep their health", () => {
    expect(agedHealth(aDevice({ health: "online", revokedAt: "2024-06-01T00:00:00Z" }), STALE_WINDOW_MS + 1)).toBe("online");
    expect(agedHealth(aDevice({ health: "online", lastSeenAt: null }), STALE_WINDOW_MS + 1)).toBe("online");
  });

  // A last seen with nothing in it names no time: the device was never seen, and is neither aged nor dated.
  test.each(["", "   "])("a device last seen at %p counts as never seen", (lastSeenAt) => {
    expect(agedHealth(aDevice({ health: "online", lastSeenAt }), STALE_WINDOW_MS + 1)).toBe("online");
    // The blank text must be treated alike in two places: agedHealth skips ageing, and
    // deviceLastSeen says "Never" instead of formatting an empty time.
    const [row] = ownerDeviceRows([aDevice({ lastSeenAt })], null);
    expect(text(deviceLastSeen(row!))).toBe("Never");
  });
});

describe("agedDevices and fleetOf", () => {
  const NOW = 1_717_580_000_000;

  // 999 ms floors to 0 whole seconds, so the very same array comes back. toBe checks identity
  // here, because an equal copy would look like a change to code that compares references.
  test("data under a second old changes nothing, not even lags", () => {
    const devices = [aDevice({ syncLagSeconds: 30 })];
    expect(agedDevices(devices, NOW - 999, NOW)).toBe(devices);
  });

  // 61,500 ms floors to 61 s, giving 30 + 61 = 91 and 2.5 + 61 = 63.5; the age is floored, the lag
  // is not. The device with a null lag and "offline" health has nothing to change, so its own
  // record is passed on instead of a copy.
  test("data 61.5 s old adds 61 s to every known lag, a fractional one included; unknown lags stay unknown", () => {
    const known = aDevice({ syncLagSeconds: 30 });
    const unknown = aDevice({ syncLagSeconds: null, health: "offline" });
    const fractional = aDevice({ syncLagSeconds: 2.5 });
    const aged = agedDevices([known, unknown, fractional], NOW - 61_500, NOW);
    expect(aged[0]).toEqual({ ...known, syncLagSeconds: 91 });
    expect(aged[1]).toBe(unknown);
    expect(aged[2]).toEqual({ ...fractional, syncLagSeconds: 63.5 });
  });

  // A lag sent as text was once joined to the age as text: "90000" aged 120 s read "90000120".
  test("a lag that cannot be read is not aged, and the device's sync reads unavailable", () => {
    // The cast gets a text past the type checker, as an answer from the server could bring one at
    // run time.
    const odd = aDevice({ syncLagSeconds: "90000" as unknown as number });
    const [aged] = agedDevices([odd], NOW - 120_000, NOW);
    expect(aged?.syncLagSeconds).toBe("90000");
    expect(renderPhrase(deviceSyncStatus(aged ?? odd), td)).toBe("Sync status unavailable");
  });

  // A fetch time of 0 means never fetched and counts as age 0, not as the whole span since the
  // epoch. A fetch time 5 s in the future gives -5 s, and without the guard the lags would shrink.
  test("never-fetched data and a clock that went back are not aged", () => {
    const devices = [aDevice()];
    expect(agedDevices(devices, 0, NOW)).toBe(devices);
    expect(agedDevices(devices, NOW + 5000, NOW)).toBe(devices);
  });

  test("an old answer shows online devices as stale and then offline", () => {
    const devices = [aDevice({ health: "online", syncLagSeconds: 10 })];
    // The age is 1,201 s, one second past the first window, so the lag becomes 10 + 1,201 = 1,211
    // while the health drops to stale. Both come from the same age.
    expect(agedDevices(devices, NOW - ONLINE_WINDOW_MS - 1000, NOW)[0]).toMatchObject({ health: "stale", syncLagSeconds: 1211 });
    expect(agedDevices(devices, NOW - STALE_WINDOW_MS - 1000, NOW)[0]).toMatchObject({ health: "offline" });
  });

  // The data decides first and the error matters only when there is none, so a failed refresh
  // keeps showing the list fetched before it.
  test.each([
    ["no data and an error", { data: null, error: new Error("x"), dataUpdatedAt: 0 }, "failed"],
    ["no data and no error", { data: undefined, error: null, dataUpdatedAt: 0 }, "loading"],
    ["data and a later error", { data: [aDevice()], error: new Error("later"), dataUpdatedAt: NOW }, "ready"],
  ])("a snapshot with %s", (_name, snapshot, state) => {
    const fleet = fleetOf(snapshot, NOW);
    expect(fleet.state).toBe(state);
    // Devices are present exactly when the state is "ready", which is what lets callers narrow the
    // union on state.
    expect(fleet.devices === undefined).toBe(state !== "ready");
  });

  test("a ready fleet carries the aged devices", () => {
    // One millisecond past the longer window is enough, since health is judged on the exact age
    // and not on the floored seconds.
    const fleet = fleetOf({ data: [aDevice({ health: "online" })], dataUpdatedAt: NOW - STALE_WINDOW_MS - 1 }, NOW);
    expect(fleet.devices?.[0]?.health).toBe("offline");
  });
});

describe("device rows", () => {
  const outlets = [anOutletEntry({ id: "o1", name: "Andheri" }), anOutletEntry({ id: "o2", name: "Bandra", timezone: "UTC" })];

  // Place outweighs type, and type outweighs name: the hub "A" at the unlisted outlet still comes
  // last, and the hub "Z" comes before the captain "Ravi". The kiosk has no rank of its own, so it
  // gets 9 and follows the captains of its outlet.
  test("rows sort by outlet place, type rank, then name; unlisted outlets come last", () => {
    const devices = [
      aDevice({ id: "a", outletId: "gone", type: "hub", name: "A" }),
      aDevice({ id: "b", outletId: "o2", type: "captain", name: "Ravi" }),
      aDevice({ id: "c", outletId: "o2", type: "hub", name: "Z" }),
      aDevice({ id: "d", outletId: "o1", type: "kiosk", name: "A" }),
      aDevice({ id: "e", outletId: "o1", type: "captain", name: "b phone" }),
      aDevice({ id: "f", outletId: "o1", type: "captain", name: "A phone" }),
      aDevice({ id: "g", outletId: "o1", type: "terminal", name: "T" }),
    ];
    const rows = ownerDeviceRows(devices, outlets);
    expect(rows.map((row) => row.device.id)).toEqual(["g", "f", "e", "d", "c", "b", "a"]);
    expect(rows[0]?.outlet?.name).toBe("Andheri");
    expect(rows[6]?.outlet).toBeNull();
    expect(rows.every((row) => row.outletsLoaded)).toBe(true);
  });

  test("rows equal in outlet, type and name keep the list's order", () => {
    const devices = ["1", "2", "3"].map((id) => aDevice({ id, name: "Same" }));
    expect(ownerDeviceRows(devices, outlets).map((row) => row.device.id)).toEqual(["1", "2", "3"]);
  });

  // With no list all places are 0, so type alone decides: hub c, terminal b, captain a. Group o2
  // opens with c and later takes in a, although b of o1 stands between them in the sorted rows.
  test("without an outlets list every device shares one place; groups follow the sorted order and are unavailable", () => {
    const devices = [
      aDevice({ id: "a", outletId: "o2", type: "captain", name: "C" }),
      aDevice({ id: "b", outletId: "o1", type: "terminal", name: "T" }),
      aDevice({ id: "c", outletId: "o2", type: "hub", name: "H" }),
    ];
    const rows = ownerDeviceRows(devices, null);
    expect(rows.map((row) => row.device.id)).toEqual(["c", "b", "a"]);
    const groups = groupDeviceRows(rows);
    expect(groups.map((group) => group.key)).toEqual(["o2", "o1"]);
    expect(groups.map((group) => text(group.title))).toEqual(["Outlet unavailable", "Outlet unavailable"]);
    expect(groups[0]?.rows.map((row) => row.device.id)).toEqual(["c", "a"]);
  });

  test("groups are titled by outlet name, or Archived outlet when a loaded list lacks it", () => {
    // The unlisted device is given first but sorts to place 2, after o1 at place 0, which is why
    // rows[1] below is the archived one.
    const rows = ownerDeviceRows([aDevice({ outletId: "gone" }), aDevice({ outletId: "o1" })], outlets);
    const groups = groupDeviceRows(rows);
    expect(groups.map((group) => text(group.title))).toEqual(["Andheri", "Archived outlet"]);
    expect(text(deviceOutletPhrase(rows[1]!))).toBe("Archived outlet");
    // An empty list still counts as loaded; only null or undefined means the outlets are not
    // known.
    expect(ownerDeviceRows([aDevice({ outletId: "gone" })], [])[0]?.outletsLoaded).toBe(true);
  });

  // The null case must return a new array, so that a caller sorting or editing the result does not
  // disturb the rows it came from.
  test("devicesForOutlet narrows to one outlet, or copies all", () => {
    const rows = ownerDeviceRows([aDevice({ id: "a", outletId: "o1" }), aDevice({ id: "b", outletId: "o2" })], outlets);
    expect(devicesForOutlet(rows, "o2").map((row) => row.device.id)).toEqual(["b"]);
    const all = devicesForOutlet(rows, null);
    expect(all).toEqual(rows);
    expect(all).not.toBe(rows);
  });

  // A type without a message of its own is shown as its raw text, so a new kind of device still
  // reads as something.
  test.each([
    ["hub", "Main counter machine"],
    ["terminal", "Counter terminal"],
    ["captain", "Captain phone"],
    ["kiosk", "kiosk"],
  ])("type %s reads %s", (type, expected) => {
    expect(text(deviceTypePhrase(type))).toBe(expected);
  });

  // Outlet o2 is in UTC and shows 03:35 as sent. The outlet "gone" is not listed, so its zone is
  // missing and India time applies: 03:35 plus 5 h 30 min is 09:05.
  test("last seen is in the outlet's zone, India time without an outlet, Never when never seen", () => {
    const seen = "2024-06-05T03:35:00Z";
    const [inUtc] = ownerDeviceRows([aDevice({ outletId: "o2", lastSeenAt: seen })], outlets);
    const [unlisted] = ownerDeviceRows([aDevice({ outletId: "gone", lastSeenAt: seen })], outlets);
    const [never] = ownerDeviceRows([aDevice({ lastSeenAt: null })], outlets);
    expect(text(deviceLastSeen(inUtc!))).toBe("5 Jun 2024, 03:35");
    expect(text(deviceLastSeen(unlisted!))).toBe("5 Jun 2024, 09:05");
    expect(text(deviceLastSeen(never!))).toBe("Never");
  });

  // A date alone has no time of day to show, and the outlet's zone west of UTC must not move it a day back.
  test.each([
    ["in UTC", "o2"],
    ["in India time", "gone"],
    ["west of UTC", "o3"],
  ])("last seen on a date alone %s reads that date", (_name, outletId) => {
    const zones = [...outlets, anOutletEntry({ id: "o3", name: "Queens", timezone: "America/New_York" })];
    const [row] = ownerDeviceRows([aDevice({ outletId, lastSeenAt: "2027-01-02" })], zones);
    expect(text(deviceLastSeen(row!))).toBe("2 Jan 2027");
  });

  // The captain is answered before its lag is looked at. For a hub a lag of 120 s reads as 2 min,
  // and a missing last sync reads as never synced.
  test("only a hub has a sync status of its own", () => {
    expect(deviceSyncStatus(aDevice({ type: "captain" }))).toEqual({ tone: "neutral", key: "owner.logic.devices.viaHub" });
    expect(text(deviceSyncStatus(aDevice({ type: "hub", syncLagSeconds: 120 })))).toBe("Synced 2 min ago");
    expect(text(deviceSyncStatus(aDevice({ type: "hub", lastSyncAt: null })))).toBe("Never synced");
  });
});
