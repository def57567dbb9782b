// The devices of the owner's outlets as list items: a heading per outlet, then
// each device with its kind, aged health, last-seen time, how its outlet's data
// reaches the cloud, and the app version it runs.
import { t, td } from "@/i18n";
import {
  describePending,
  isWholeCount,
  deviceHealthStatus,
  deviceLastSeen,
  deviceSyncStatus,
  deviceTypePhrase,
  devicesForOutlet,
  groupDeviceRows,
  ownerDeviceRows,
  renderPhrase,
  syncIconOf,
  type DeviceRecord,
  type OutletEntryRecord,
  type OwnerDeviceRow,
  type Status,
} from "@/logic";
import type { IconName } from "@/ui/icons/iconNames";

/** An element of the devices-list answer, with the fields this screen reads beyond the view logic's. */
export type DeviceEntryRecord = DeviceRecord & { readonly id: string; readonly version?: string | null };

/**
 * Only a hub carries a pill, an icon and pending changes; other devices have just a label. Check
 * the kind before reading the rest. A null pending means there is nothing to say about waiting
 * changes.
 */
export type DeviceSyncLine =
  | { readonly kind: "hub"; readonly pill: Status; readonly icon: IconName; readonly label: string; readonly pending: string | null }
  | { readonly kind: "viaHub"; readonly label: string };

/**
 * The texts are already translated and formatted, so a view can draw a row without looking
 * anything up. The two Status values are kept beside their labels.
 */
export type DeviceRow = {
  readonly id: string;
  readonly name: string;
  readonly icon: IconName;
  readonly type: string;
  readonly health: Status;
  readonly healthLabel: string;
  readonly lastSeen: string;
  readonly sync: DeviceSyncLine;
  readonly version: string;
  readonly accessibilityLabel: string;
};

/**
 * Headings and devices share one flat list, so keys must be unique across both kinds: a heading's
 * key has the group- prefix, a device's key is its bare id.
 */
export type DeviceListItem =
  | { readonly kind: "group"; readonly key: string; readonly title: string; readonly first: boolean }
  | { readonly kind: "device"; readonly key: string; readonly row: DeviceRow };

export function deviceIconOf(type: string): IconName {
  // Everything but a captain gets the monitor, including the hub and any type not known here.
  return type === "captain" ? "cellphone" : "monitor";
}

export function deviceSyncLineOf(device: DeviceRecord): DeviceSyncLine {
  const pill = deviceSyncStatus(device);
  // The label is made before the branch because both kinds use it: for a terminal the same status
  // reads as syncing through the main counter machine.
  const label = renderPhrase(pill, td);
  if (device.type !== "hub") return { kind: "viaHub", label };
  // A count that is missing or not a whole number gives no pending text, instead of a sentence
  // built around a bad number.
  const pending = isWholeCount(device.pendingChanges) ? describePending(device.pendingChanges) : null;
  return { kind: "hub", pill, icon: syncIconOf(pill.tone), label, pending: pending === null ? null : renderPhrase(pending, td) };
}

export function deviceVersionOf(version: string | null | undefined): string {
  // Null, undefined and blanks all end as an empty text here, so one check covers them: "   "
  // reads as not reported, " 1.2 " as version 1.2.
  const text = (version ?? "").trim();
  return text === "" ? t("owner.devices.versionUnknown") : t("owner.devices.version", { version: text });
}

export function deviceRowOf(owned: OwnerDeviceRow<DeviceEntryRecord>): DeviceRow {
  const { device } = owned;
  const type = renderPhrase(deviceTypePhrase(device.type), td);
  const health = deviceHealthStatus(device.health);
  const healthLabel = renderPhrase(health, td);
  // This takes the whole owned row, not just the device, because the time is written in the
  // outlet's zone, and in India time when the outlets are not loaded.
  const lastSeen = t("owner.devices.lastSeen", { at: renderPhrase(deviceLastSeen(owned), td) });
  const sync = deviceSyncLineOf(device);
  const version = deviceVersionOf(device.version);
  // The spoken label has one place for sync, so a hub's pending text is folded into it. With
  // nothing pending, or for another kind of device, the plain label is used.
  const syncText = sync.kind === "hub" && sync.pending !== null ? t("owner.devices.syncPending", { sync: sync.label, pending: sync.pending }) : sync.label;
  return {
    id: device.id,
    name: device.name,
    icon: deviceIconOf(device.type),
    type,
    health,
    healthLabel,
    lastSeen,
    sync,
    version,
    accessibilityLabel: t("owner.devices.rowLabel", { name: device.name, type, health: healthLabel, lastSeen, sync: syncText, version }),
  };
}

/** The devices (already aged) under their outlets, narrowed to the filter when one is given. */
export function deviceListOf(
  devices: readonly DeviceEntryRecord[],
  outlets: readonly OutletEntryRecord[] | null | undefined,
  filter: string | null,
): DeviceListItem[] {
  // Read from the inside out: devices are paired with their outlets, narrowed to the filter, then
  // grouped. Filtering before grouping means an outlet whose devices are all filtered out gets no
  // heading.
  const groups = groupDeviceRows(devicesForOutlet(ownerDeviceRows(devices, outlets), filter));
  const items: DeviceListItem[] = [];
  groups.forEach((group, index) => {
    // The heading goes in before its devices, so the flat order is the order on screen. Only the
    // group at index 0 is marked first.
    items.push({ kind: "group", key: `group-${group.key}`, title: renderPhrase(group.title, td), first: index === 0 });
    for (const row of group.rows) items.push({ kind: "device", key: row.device.id, row: deviceRowOf(row) });
  });
  return items;
}

export function hasDevicesFor(devices: readonly DeviceRecord[], filter: string | null): boolean {
  // With no filter any device counts. With one, the outlet ids are compared directly, so the
  // answer needs neither the outlet list nor the built items.
  return filter === null ? devices.length > 0 : devices.some((device) => device.outletId === filter);
}

/** The app bar's subtitle here and on the staff screen. */
export function outletNameOf(outlets: readonly OutletEntryRecord[] | null | undefined, outletId: string | null): string | null {
  // A list not loaded yet and no chosen outlet both give null, as does an id the list lacks, so a
  // caller has one case to handle for no subtitle.
  if (outlets === null || outlets === undefined || outletId === null) return null;
  return outlets.find((entry) => entry.outlet.id === outletId)?.outlet.name ?? null;
}

export function devicesEmptyOf(filter: string | null): { title: string; hint: string } {
  // Only the title depends on the filter: null speaks for all outlets, an id for the chosen one.
  // The hint is the same for both.
  return { title: t(filter === null ? "owner.devices.empty" : "owner.devices.emptyOutlet"), hint: t("owner.devices.emptyHint") };
}
