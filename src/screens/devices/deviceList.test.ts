/*
 * Checks how device records become list items: the order of groups and devices, the titles, and
 * the finished texts of a row. Most tests build records with the device helper, overriding just
 * the field in question, and compare the English wording exactly. Rows are made either one at a
 * time or through the whole list, where the outlet list decides order, titles and time zone.
 */
import { deviceListOf, deviceRowOf, deviceVersionOf, hasDevicesFor, outletNameOf, type DeviceEntryRecord } from "./deviceList";

const A = { outlet: { id: "o-a", name: "Alpha", status: "active", timezone: "Asia/Kolkata" } };
const B = { outlet: { id: "o-b", name: "Beta", status: "active", timezone: "Europe/London" } };

/**
 * The defaults describe a healthy device: online, not revoked, one minute behind, with nothing
 * pending. The extra fields are spread last and win.
 */
function device(id: string, outletId: string, type: string, name: string, extra: Partial<DeviceEntryRecord> = {}): DeviceEntryRecord {
  return {
    id,
    name,
    type,
    outletId,
    health: "online",
    revokedAt: null,
    lastSeenAt: "2027-01-01T06:05:00Z",
    lastSyncAt: "2027-01-01T06:05:00Z",
    syncLagSeconds: 60,
    pendingChanges: 0,
    version: "2.1.0",
    ...extra,
  };
}

const keys = (items: ReturnType<typeof deviceListOf>) => items.map((item) => item.key);

test("groups follow the outlet list, archived outlets last; within a group hub, terminal, captain, then by name", () => {
  const devices = [
    device("d-gone", "o-old", "hub", "Old till"),
    device("d-a-cap", "o-a", "captain", "Captain 1"),
    device("d-a-term-z", "o-a", "terminal", "Zed"),
    device("d-a-term-b", "o-a", "terminal", "Bar"),
    device("d-a-hub", "o-a", "hub", "Till"),
    device("d-b-hub", "o-b", "hub", "Till"),
  ];
  // The outlets are passed as B, A, so Beta must lead although Alpha comes first by name. No
  // outlet has the id o-old, which makes its group the archived one.
  const items = deviceListOf(devices, [B, A], null);
  // Type outranks name: Captain 1 comes after Zed. Between the two terminals the name decides, so
  // Bar moves ahead of Zed.
  expect(keys(items)).toEqual(["group-o-b", "d-b-hub", "group-o-a", "d-a-hub", "d-a-term-b", "d-a-term-z", "d-a-cap", "group-o-old", "d-gone"]);
  const groups = items.filter((item) => item.kind === "group");
  expect(groups.map((group) => (group.kind === "group" ? [group.title, group.first] : null))).toEqual([
    ["Beta", true],
    ["Alpha", false],
    ["Archived outlet", false],
  ]);
});

test("without an outlet list every group is titled as unavailable and times are written in India time", () => {
  const items = deviceListOf([device("d-1", "o-b", "terminal", "Front")], null, null);
  expect(items[0]).toMatchObject({ kind: "group", title: "Outlet unavailable" });
  const row = items[1];
  // The stored time is 06:05 UTC and India is 5 hours 30 minutes ahead, which gives 11:35. The
  // outlet's own London zone cannot be known without the list.
  expect(row?.kind === "device" ? row.row.lastSeen : null).toBe("Last seen: 1 Jan 2027, 11:35");
});

test("a filter keeps its outlet's devices only and says whether it has any", () => {
  const devices = [device("d-a", "o-a", "hub", "Till"), device("d-b", "o-b", "hub", "Till")];
  expect(keys(deviceListOf(devices, [A, B], "o-b"))).toEqual(["group-o-b", "d-b"]);
  // An outlet with no devices answers false even though other outlets have some.
  expect(hasDevicesFor(devices, "o-c")).toBe(false);
  expect(hasDevicesFor(devices, null)).toBe(true);
  expect(hasDevicesFor([], null)).toBe(false);
});

// One hour is the limit and still counts as ok; a second more turns the tone to warn. Both lags
// round down to 1 hour, so only the wording around it differs.
test.each([
  [3600, "ok", "Synced 1 hour ago"],
  [3601, "warn", "Last synced 1 hour ago"],
])("a hub with a lag of %i s shows the %s sync pill", (lag, tone, label) => {
  const row = deviceRowOf({ device: device("d", "o-a", "hub", "Till", { syncLagSeconds: lag }), outlet: A.outlet, outletsLoaded: true });
  expect(row.sync).toMatchObject({ kind: "hub", pill: { tone }, label });
});

test("a hub's pending changes join its sync text in the spoken label; a terminal syncs through the hub", () => {
  const hub = deviceRowOf({ device: device("d", "o-a", "hub", "Till", { pendingChanges: 1 }), outlet: A.outlet, outletsLoaded: true });
  expect(hub.sync).toMatchObject({ pending: "1 change still on the counter machine" });
  // The lag of 60 s is read as 1 min ago, and the pending text is joined to it with a comma inside
  // the same sentence.
  expect(hub.accessibilityLabel).toBe(
    "Till, Main counter machine, Online. Last seen: 1 Jan 2027, 11:35. Synced 1 min ago, 1 change still on the counter machine. App version 2.1.0.",
  );
  const terminal = deviceRowOf({ device: device("t", "o-a", "terminal", "Front", { pendingChanges: 4 }), outlet: A.outlet, outletsLoaded: true });
  // The match is exact, so the terminal's 4 pending changes must leave no trace: no pending text,
  // no pill.
  expect(terminal.sync).toEqual({ kind: "viaHub", label: "Syncs through the main counter machine" });
  expect(terminal.icon).toBe("monitor");
  expect(deviceRowOf({ device: device("c", "o-a", "captain", "C"), outlet: A.outlet, outletsLoaded: true }).icon).toBe("cellphone");
});

test("a device never seen reads Never; a version of blanks is not reported", () => {
  // Two fields are at work: the null time gives Never in the last-seen text, and the health value
  // gives Never connected.
  const row = deviceRowOf({ device: device("d", "o-a", "terminal", "T", { lastSeenAt: null, health: "never" }), outlet: A.outlet, outletsLoaded: true });
  expect(row.lastSeen).toBe("Last seen: Never");
  expect(row.healthLabel).toBe("Never connected");
  expect(deviceVersionOf("   ")).toBe("App version not reported");
  expect(deviceVersionOf(null)).toBe("App version not reported");
  // Blanks around a real version are trimmed before it is put into the text.
  expect(deviceVersionOf(" 1.2 ")).toBe("App version 1.2");
});

test("the outlet's name for the subtitle, none without a list, a filter or a match", () => {
  expect(outletNameOf([A, B], "o-b")).toBe("Beta");
  // An id that is not in the list gives null, not an empty name.
  expect(outletNameOf([A, B], "o-x")).toBeNull();
  expect(outletNameOf(null, "o-a")).toBeNull();
  expect(outletNameOf([A], null)).toBeNull();
});
