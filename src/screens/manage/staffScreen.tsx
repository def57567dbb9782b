// The staff of one outlet: who may sign in on its Till and captain phones,
// with their role, whether they are active and whether they have a PIN.
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Button, ListRow, Screen, ScreenBody, SkeletonRows, StatePill, Text, familyOfTone } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useQueries } from "@/ui/provider/hooks";
import { manageHref } from "@/ui/routes/links";
import { space } from "@/ui/tokens";

import { useManagedOutlet } from "./managedOutlet";
import { ManageAppBar, ManageNote, OutletMissing, TillSync } from "./manageWidgets";
import { staffRowsOf, type ManagedStaffMember, type StaffMemberRow } from "./staffRules";
import { typedQuery } from "./typedQuery";

export type StaffAnswer = readonly ManagedStaffMember[];

/** The outlet's staff list, run only while the outlet is known. */
export function useStaffList(outletId: string | null): UseQueryResult<StaffAnswer> {
  // React hooks must run on every render, so a missing outlet cannot be handled by returning
  // early. The query is therefore built either way, and the second argument of typedQuery, true
  // only once an outlet id is there, is what holds the request back.
  const queries = useQueries();
  return useQuery(typedQuery<StaffAnswer>(queries.manageStaff(outletId ?? ""), outletId !== null));
}

/**
 * Draws texts that staffRowsOf has already decided, and hands the member's id back through onOpen,
 * so one handler serves the whole list.
 */
function StaffRowItem({ row, onOpen }: { row: StaffMemberRow; onOpen: (id: string) => void }) {
  // A captain with every outlet reads "Captain, Every outlet"; without it the caption is the role
  // alone. The spoken label built in rowOf names the two in the same order, so change both
  // together.
  const caption = row.everyOutlet === null ? row.role : `${row.role}, ${row.everyOutlet}`;
  return (
    <ListRow
      title={row.name}
      subtitle={caption}
      accessibilityLabel={row.accessibilityLabel}
      onPress={() => onOpen(row.id)}
      chevron
      testID={row.testID}
      trailing={
        <View style={styles.pills}>
          <StatePill family={familyOfTone(row.status.tone) ?? "pending"} label={row.status.label} size="inline" testID={`${row.testID}-status`} />
          {row.noPin !== null ? <StatePill family="warn" label={row.noPin} size="inline" testID={`${row.testID}-no-pin`} /> : null}
        </View>
      }
    />
  );
}

/**
 * Shows the missing state, a failure, placeholders or the list, depending on what is known of the
 * outlet and of the query. The Add button and the rows share one handler.
 */
export function ManageStaffScreen({ outletId }: { outletId: string | null }) {
  const router = useRouter();
  const staff = useStaffList(outletId);
  const data = useScreenData<StaffAnswer>(staff);
  const managed = useManagedOutlet(outletId, data.now);
  // Sorting and labelling run again only when the query hands over a new answer. Before the first
  // answer the data is undefined and staffRowsOf gives an empty array, so the map below needs no
  // guard.
  const rows = useMemo(() => staffRowsOf(staff.data), [staff.data]);
  // An outlet counts as known only when the route names one and the managed outlet lookup has not
  // reported it missing. The branches below rely on this flag, so the missing state never stands
  // beside a list or an error.
  const outletKnown = outletId !== null && !managed.missing;

  // Null opens the member screen for a new member, and the link then carries the outlet but no id.
  // Without an outlet a press does nothing.
  const open = (id: string | null) => {
    if (outletId !== null) router.push(manageHref("/manage/staff-member", outletId, id) as never);
  };

  // The list depends on staff.data and not on data.view, so members already held stay visible
  // whatever the view says. The empty text sits inside that branch and so cannot show before an
  // answer has come.
  return (
    <Screen testID="manage-staff-screen">
      <ManageAppBar title={t("owner.manage.staff")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-staff-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        {!outletKnown ? <OutletMissing testID="manage-staff-missing" /> : null}
        {outletKnown && data.view === "error" && data.failure !== null ? (
          <ScreenFailure testID="manage-staff-error" failure={data.failure} onRetry={data.refresh} />
        ) : null}
        {outletKnown && data.view === "loading" ? <SkeletonRows count={5} testID="manage-staff-loading" /> : null}
        {outletKnown && staff.data !== undefined ? (
          <View style={styles.list}>
            <TillSync sync={managed.sync} testID="manage-staff-sync" />
            <Button variant="primary" icon="account-plus-outline" label={t("owner.manage.staff.add")} onPress={() => open(null)} testID="manage-staff-add" />
            {rows.length === 0 ? (
              <Text variant="body" tone="muted" testID="manage-staff-empty">
                {t("owner.manage.staff.empty")}
              </Text>
            ) : null}
            {rows.map((row) => (
              <StaffRowItem key={row.id} row={row} onOpen={open} />
            ))}
            <ManageNote text={t("owner.manage.staff.pinLockoutNote")} />
          </View>
        ) : null}
      </ScreenBody>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
  pills: { alignItems: "flex-end", gap: space["2xs"] },
});
