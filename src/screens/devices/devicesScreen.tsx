// The devices of the owner's outlets, grouped by outlet, with their health
// aged by the age of the answer on every screen tick.
import { useQuery } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { t } from "@/i18n";
import { fleetOf, type OutletEntryRecord } from "@/logic";
import { pillFamilyOf, typed } from "@/screens/today/typedQuery";
import { Icon, ListRow, Muted, Screen, SectionHeader, StatePill } from "@/ui";
import { DataAppBar, ListState, RefreshFailed } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import type { DataView, QueryRecord } from "@/ui/data/dataState";
import { useQueries } from "@/ui/provider/hooks";
import { backOrHome, outletParamOf } from "@/ui/routes/links";
import { wrapsWhole } from "@/ui/lineBreaks";
import { color, space } from "@/ui/tokens";

import { deviceListOf, devicesEmptyOf, hasDevicesFor, outletNameOf, type DeviceEntryRecord, type DeviceListItem, type DeviceRow, type DeviceSyncLine } from "./deviceList";
import { Footnote, itemKey, ReadList, RowTitle, Separator } from "./listFrame";

type Devices = readonly DeviceEntryRecord[];
type Outlets = readonly OutletEntryRecord[];

/**
 * The parameter may arrive as a string, as an array when it is repeated in the address, or not at
 * all. outletParamOf reduces these to one id or null, and null shows the devices of all outlets.
 */
export function DevicesRoute() {
  const { outlet } = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <DevicesScreen outletId={outletParamOf(outlet)} />;
}

/**
 * The devices query decides what is drawn, and the outlets query adds names and group order.
 * useScreenData turns the queries into one view, a refresh action and a ticking clock; the list
 * items are then built from the cached answer and that clock, so health ages without a fetch.
 */
export function DevicesScreen({ outletId }: { outletId: string | null }) {
  const queries = useQueries();
  const router = useRouter();
  const devicesQuery = useQuery(typed<Devices>(queries.devices()));
  const outletsQuery = useQuery(typed<Outlets>(queries.outlets()));
  // The screen's state follows the devices query. The outlets query is passed along so that Retry
  // and pull-to-refresh ask for both lists.
  const data = useScreenData<Devices>(devicesQuery as QueryRecord<Devices>, {
    // Empty means empty for the current filter: devices at "o-a" alone still give the empty state
    // when the filter is "o-b".
    isEmpty: (devices) => !hasDevicesFor(devices, outletId),
    also: [outletsQuery],
  });
  const outlets = outletsQuery.data;
  // data.now is a dependency on purpose: each tick of the screen's clock rebuilds the items, and
  // without it the health and sync texts would stay as they were when the answer arrived.
  const items = useMemo(() => {
    // Null stands for no answer yet, which is different from an answer with no devices.
    if (devicesQuery.data === undefined) return null;
    // dataUpdatedAt gives the age of the answer, to be counted on top of what the service
    // reported. The error is passed as null because a failed refresh is shown by the list's header
    // while the kept devices are still drawn.
    const fleet = fleetOf({ data: devicesQuery.data, error: null, dataUpdatedAt: devicesQuery.dataUpdatedAt }, data.now);
    // The outlets may still be undefined here; the rebuild when they arrive brings in their names
    // and order.
    return deviceListOf(fleet.devices ?? [], outlets, outletId);
  }, [devicesQuery.data, devicesQuery.dataUpdatedAt, data.now, outlets, outletId]);
  const subtitle = outletNameOf(outlets, outletId);

  return (
    <Screen testID="devices-screen">
      <DataAppBar title={t("owner.devices.title")} subtitle={subtitle ?? undefined} onBack={() => backOrHome(router)} data={data} />
      <ReadList<DeviceListItem>
        testID="devices-list"
        items={data.view === "data" ? (items ?? []) : []}
        keyOf={itemKey}
        renderItem={({ item }) => <DeviceListEntry item={item} />}
        separator={Separator}
        header={data.notice !== null ? <RefreshFailed testID="devices-refresh-failed" failure={data.notice} onRetry={data.refresh} /> : null}
        empty={<DevicesState view={data.view} failure={data.failure} outletId={outletId} onRetry={data.refresh} />}
        footer={data.view === "data" ? <Footnote testID="devices-footnote">{t("owner.devices.footnote")}</Footnote> : null}
        refreshing={data.refreshing}
        onRefresh={data.refresh}
      />
    </Screen>
  );
}

export type DevicesStateProps = { view: DataView; failure: ApiFailure | null; outletId: string | null; onRetry: () => void };

/** What the list shows while it has no rows: the failure, the empty state for the filter, or loading rows. */
export function DevicesState({ view, failure, outletId, onRetry }: DevicesStateProps) {
  // The empty texts depend on the filter, one set for all outlets and one for a single outlet, and
  // are spread beside the fixed icon.
  return <ListState testID="devices" view={view} failure={failure} onRetry={onRetry} empty={{ icon: "monitor", ...devicesEmptyOf(outletId) }} />;
}

/**
 * The list is flat: a heading is an item of kind "group" followed by its device rows. The first
 * heading is drawn flush with no gap above it, and later ones get space that sets them apart from
 * the previous outlet's rows.
 */
function DeviceListEntry({ item }: { item: DeviceListItem }) {
  if (item.kind === "group") {
    return (
      <View style={item.first ? null : styles.groupGap}>
        <SectionHeader title={item.title} flush={item.first} testID={`devices-${item.key}`} />
      </View>
    );
  }
  return <DeviceRowItem row={item.row} />;
}

/**
 * memo compares the row by reference, so a changed device has to arrive as a new row object; one
 * altered in place would keep its old texts on screen.
 */
export const DeviceRowItem = memo(function DeviceRowItem({ row }: { row: DeviceRow }) {
  // The base of the row's test ids: its parts add "-health", "-sync" and "-pending", which tests
  // rely on to tell a row from its parts.
  const id = `device-row-${row.id}`;
  return (
    <ListRow testID={id} accessibilityLabel={row.accessibilityLabel}>
      <Icon name={row.icon} size={24} color={color.inkMuted} />
      <View style={styles.texts}>
        <RowTitle
          title={row.name}
          trailing={<StatePill family={pillFamilyOf(row.health.tone)} label={row.healthLabel} size="inline" testID={`${id}-health`} />}
        />
        <Muted numberOfLines={2}>{row.type}</Muted>
        <Muted>{wrapsWhole(row.lastSeen)}</Muted>
        <DeviceSyncBlock id={id} sync={row.sync} />
        <Muted>{row.version}</Muted>
      </View>
    </ListRow>
  );
});

/**
 * A device that syncs via the hub gets a plain line without a pill, as it has no sync tone of its
 * own to show. The others get a pill, with waiting changes below it when there are any to tell.
 * Both forms carry the same "-sync" test id.
 */
export function DeviceSyncBlock({ id, sync }: { id: string; sync: DeviceSyncLine }) {
  if (sync.kind === "viaHub") return <Muted testID={`${id}-sync`}>{sync.label}</Muted>;
  return (
    <View style={styles.sync}>
      <StatePill family={pillFamilyOf(sync.pill.tone)} icon={sync.icon} label={sync.label} size="inline" testID={`${id}-sync`} />
      {sync.pending !== null ? <Muted testID={`${id}-pending`}>{sync.pending}</Muted> : null}
    </View>
  );
}

/**
 * minWidth 0 lets the text column shrink beside the icon so that long names wrap instead of
 * pushing the row wider, and flex-start keeps the sync pill at its own width instead of stretching
 * it.
 */
const styles = StyleSheet.create({
  groupGap: { paddingTop: space.lg },
  texts: { flex: 1, minWidth: 0, gap: space["2xs"] },
  sync: { alignItems: "flex-start", gap: space["2xs"] },
});
