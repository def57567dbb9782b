// The outlet-settings list: the Till block and the five editors of one
// outlet's details, GST, charges, order types and bill text.
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Icon, ListRow, Screen, ScreenBody } from "@/ui";
import { useScreenData } from "@/ui/data/dataHooks";
import { manageHref } from "@/ui/routes/links";
import { color, space } from "@/ui/tokens";

import { useManagedOutlet, useOutletsAndDevices, type OutletsAnswer } from "./managedOutlet";
import { outletSettingsRows, type SettingsDestination } from "./manageTabLogic";
import { ManageAppBar, OutletMissing, TillSync } from "./manageWidgets";

/**
 * Being a Record over the destination ids, this map needs a path for each one, so a new
 * destination does not compile until it is added here.
 */
const SETTINGS_PATH: Readonly<Record<SettingsDestination["id"], string>> = {
  details: "/manage/details",
  tax: "/manage/tax",
  charges: "/manage/charges",
  orderTypes: "/manage/order-types",
  billText: "/manage/bill-text",
};

/**
 * The outlets query is used twice: through useScreenData it drives the app bar and
 * pull-to-refresh, and that hook's `now` goes on to useManagedOutlet, which answers with the
 * outlet's row, sync state and missing flag.
 */
export function ManageOutletSettingsScreen({ outletId }: { outletId: string | null }) {
  const router = useRouter();
  const { outlets } = useOutletsAndDevices();
  const data = useScreenData<OutletsAnswer>(outlets);
  const managed = useManagedOutlet(outletId, data.now);
  // The call takes nothing from the outlet, so the rows are built once and kept across refreshes.
  const rows = useMemo(() => outletSettingsRows(), []);
  // A null id counts as missing without waiting for the lookup. The rows, whose links are built
  // from outletId, render only when this is false; while the outlet is merely unnamed the app bar
  // gets a null name.
  const missing = outletId === null || managed.missing;

  return (
    <Screen testID="manage-settings-screen">
      <ManageAppBar title={t("owner.manage.outletSettings")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-settings-body" onRefresh={data.refresh} refreshing={data.refreshing}>
        {missing ? (
          <OutletMissing testID="manage-settings-missing" />
        ) : (
          <View style={styles.list}>
            <TillSync sync={managed.sync} testID="manage-settings-sync" />
            {rows.map((row) => (
              <ListRow
                key={row.id}
                title={row.title}
                subtitle={row.hint}
                leading={<Icon name={row.icon} size={24} color={color.inkMuted} />}
                chevron
                accessibilityLabel={`${row.title}. ${row.hint}`}
                onPress={() => router.push(manageHref(SETTINGS_PATH[row.id], outletId) as never)}
                testID={row.testID}
              />
            ))}
          </View>
        )}
      </ScreenBody>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
});
