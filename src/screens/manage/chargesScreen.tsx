// The bill charges of one outlet: service, packaging, delivery and other
// charges that the Till adds to bills, active ones first.
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Button, ListRow, Screen, ScreenBody, SkeletonRows, StatePill, familyOfTone } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { manageHref } from "@/ui/routes/links";
import { space } from "@/ui/tokens";

import { chargeRowsOf } from "./charges";
import { useManagedOutlet } from "./managedOutlet";
import { useManageList, type ListAnswer } from "./manageLists";
import { ManageAppBar, ManageNote, OutletMissing, TillSync } from "./manageWidgets";
import { chargeOf, liveRows } from "./records";

/**
 * Lists one outlet's live charges and leads to the editor; nothing is changed here. The charge
 * list alone decides between the loading, failure and data views, while `useManagedOutlet`
 * supplies the outlet's name, its sync state and whether it is missing.
 */
export function ManageChargesScreen({ outletId }: { outletId: string | null }) {
  const router = useRouter();
  const charges = useManageList("charges", outletId);
  const data = useScreenData<ListAnswer>(charges);
  const managed = useManagedOutlet(outletId, data.now);
  // `liveRows` reads the raw answer through `chargeOf` before the rows are sorted and worded. The
  // memo hangs on the answer itself, so a render without a new answer reuses the rows.
  const rows = useMemo(() => chargeRowsOf(liveRows(charges.data, chargeOf)), [charges.data]);
  const missing = outletId === null || managed.missing;

  // A null id opens the editor for a new charge and leaves `id` out of the link:
  // `/manage/charge?outlet=o-1` against `/manage/charge?outlet=o-1&id=ch-2`. Without an outlet the
  // press does nothing.
  const open = (chargeId: string | null) => {
    if (outletId !== null) router.push(manageHref("/manage/charge", outletId, chargeId) as never);
  };

  // The empty note sits inside the data view, so a list that is loading or has failed is not
  // described as having no charges. The add button is in the same branch and needs an outlet that
  // was found, but it stays when the list is empty.
  return (
    <Screen testID="manage-charges-screen">
      <ManageAppBar title={t("owner.manage.charges.title")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-charges-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        {missing ? <OutletMissing testID="manage-charges-missing" /> : null}
        {data.view === "error" && data.failure !== null ? (
          <ScreenFailure testID="manage-charges-error" failure={data.failure} onRetry={data.refresh} />
        ) : null}
        {data.view === "loading" ? <SkeletonRows count={3} testID="manage-charges-loading" /> : null}
        {data.view === "data" && !missing ? (
          <View style={styles.list}>
            <TillSync sync={managed.sync} testID="manage-charges-sync" />
            <Button variant="primary" icon="plus" label={t("owner.manage.charges.add")} onPress={() => open(null)} testID="manage-charges-add" />
            {rows.length === 0 ? <ManageNote text={t("owner.manage.charges.empty")} testID="manage-charges-empty" /> : null}
            {rows.map((row) => (
              <ListRow
                key={row.id}
                title={row.name}
                subtitle={row.detail}
                accessibilityLabel={row.accessibilityLabel}
                trailing={
                  <StatePill
                    family={familyOfTone(row.active ? "ok" : "neutral") ?? "pending"}
                    label={row.statusLabel}
                    size="inline"
                    testID={`${row.testID}-status`}
                  />
                }
                chevron
                onPress={() => open(row.id)}
                testID={row.testID}
              />
            ))}
          </View>
        ) : null}
      </ScreenBody>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
});
