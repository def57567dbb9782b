// The Manage tab of the home screen: the outlet being managed with its
// switcher and Till block, and the rows that lead to the editing screens.
import { useRouter } from "expo-router";
import { useCallback, useMemo, useState, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { resolveOutletChoice } from "@/core/selectedOutlet";
import { t } from "@/i18n";
import { Card, EmptyState, Icon, ListRow, Screen, ScreenBody, SkeletonRows, Text } from "@/ui";
import { AppBar, FreshnessChip, OfflineStrip, RefreshFailed, ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useSelectedOutlet } from "@/ui/provider/hooks";
import { manageHref, outletHref } from "@/ui/routes/links";
import { color, space } from "@/ui/tokens";

import { useFleet, useOutletsAndDevices, type OutletsAnswer } from "./managedOutlet";
import { MANAGE_ROW_PATH, manageRows, switcherChoicesOf, tillSyncOf, type ManageDestination } from "./manageTabLogic";
import { OutletSwitcherRow, OutletSwitcherSheet, TillSync } from "./manageWidgets";

/**
 * The managed outlet is derived on each change, not held in state: the outlets list and the stored
 * id give the managed row, and its id then drives the Till block, the marked choice in the
 * switcher and the link behind each row. The only state kept here is whether the switcher sheet is
 * open.
 */
export function ManageTab({ nav }: { nav: ReactElement }) {
  const router = useRouter();
  const { outlets, devices } = useOutletsAndDevices();
  // The outlets list decides whether the tab is empty. Devices are passed beside it under also, so
  // the rows still show when the devices list fails and only the Till block reads as unavailable.
  const data = useScreenData<OutletsAnswer>(outlets, { isEmpty: (list) => list.length === 0, also: [devices] });
  const fleet = useFleet(devices, data.now);
  const selection = useSelectedOutlet();
  const [switcherOpen, setSwitcherOpen] = useState(false);

  const list = outlets.data;
  // Null until the outlets have answered, or when no outlet can be resolved. With o-1 and o-2 in
  // the list and o-gone stored, this gives the row of o-1, and the stored id is left alone.
  const managed = useMemo(
    () => (list === undefined ? null : (resolveOutletChoice(list, selection.outletId)?.row ?? null)),
    [list, selection.outletId],
  );
  // The callbacks and choices below depend on this string, not on the row object, so a refresh
  // that brings a new object for the same outlet does not rebuild the callbacks.
  const managedId = managed?.outlet.id ?? null;
  const sync = useMemo(() => (managed === null ? null : tillSyncOf(managed, fleet)), [managed, fleet]);
  const choices = useMemo(() => (list === undefined ? [] : switcherChoicesOf(list, fleet, managedId)), [list, fleet, managedId]);
  const rows = useMemo(() => manageRows(), []);
  // Taken out of the selection so that choose depends on the function alone and not on the whole
  // selection object.
  const { select } = selection;

  // Turns a row into a path for the managed outlet. For o-1, the menu row pushes
  // /manage/menu?outlet=o-1, while outletDetails has a null path and goes to the outlet's own
  // page, /outlet/o-1.
  const open = useCallback(
    (row: ManageDestination) => {
      // Rows are drawn only with a managed outlet, but the callback exists before then; this also
      // narrows the id to a string for the links.
      if (managedId === null) return;
      const path = MANAGE_ROW_PATH[row.id];
      router.push((path === null ? outletHref(managedId) : manageHref(path, managedId)) as never);
    },
    [managedId, router],
  );
  // Compares with the managed id, not the stored one. With o-gone stored and o-1 managed by
  // fallback, choosing o-1 writes nothing; choosing o-2 stores o-2, and the managed row, links and
  // Till block follow from that.
  const choose = useCallback(
    (outletId: string) => {
      // Closing comes first and has no condition, so picking the outlet already managed still
      // dismisses the sheet.
      setSwitcherOpen(false);
      // The outlet already managed is no new choice: nothing is stored again.
      if (outletId !== managedId) select(outletId);
    },
    [select, managedId],
  );

  // The error, loading, empty and data blocks each test data.view for a different value, so at
  // most one of them shows; the refresh notice is tested apart and can stand above any of them.
  // The data block also needs a managed outlet, because its name is read there. The switcher can
  // be opened only with two or more outlets. The nav sits outside the body, so it stays whichever
  // view is drawn.
  return (
    <Screen
      testID="manage-screen"
      sheets={
        <OutletSwitcherSheet
          open={switcherOpen}
          choices={choices}
          onChoose={choose}
          onClose={() => setSwitcherOpen(false)}
          testID="manage-switcher"
        />
      }
    >
      <AppBar
        title={t("owner.manage.tab")}
        right={<FreshnessChip {...data.chip} />}
        below={<OfflineStrip visible={data.strip.visible} since={data.strip.since} now={data.now} />}
      />
      <ScreenBody testID="manage-body" onRefresh={data.refresh} refreshing={data.refreshing}>
        {data.notice !== null ? <RefreshFailed testID="manage-refresh-failed" failure={data.notice} onRetry={data.refresh} /> : null}
        {data.view === "error" && data.failure !== null ? (
          <ScreenFailure testID="manage-error" failure={data.failure} onRetry={data.refresh} />
        ) : null}
        {data.view === "loading" ? <SkeletonRows count={5} testID="manage-loading" /> : null}
        {data.view === "empty" ? (
          <EmptyState testID="manage-empty" icon="storefront-outline" title={t("owner.outlets.empty")} hint={t("owner.outlets.emptyHint")} />
        ) : null}
        {data.view === "data" && managed !== null ? (
          <View style={styles.content}>
            <Card>
              <View style={styles.card}>
                <OutletSwitcherRow
                  name={managed.outlet.name}
                  selectable={(list?.length ?? 0) > 1}
                  onOpen={() => setSwitcherOpen(true)}
                  testID="manage-switcher"
                />
                <TillSync sync={sync} testID="manage-sync" />
              </View>
            </Card>
            <View style={styles.rows}>
              {rows.map((row) => (
                <ListRow
                  key={row.id}
                  title={row.title}
                  accessibilityLabel={row.title}
                  leading={<Icon name={row.icon} size={24} color={color.inkMuted} />}
                  chevron
                  onPress={() => open(row)}
                  testID={row.testID}
                />
              ))}
            </View>
            <Text variant="caption" tone="muted">
              {t("owner.outlets.footnote")}
            </Text>
          </View>
        ) : null}
      </ScreenBody>
      {nav}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.lg },
  card: { gap: space.md },
  rows: { gap: space.sm },
});
