// The people who work at the owner's outlets, grouped by where they may sign
// in; a person with a usable phone number is called with one tap.
import { useQuery } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { Linking, StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { t } from "@/i18n";
import type { OutletEntryRecord } from "@/logic";
import { Footnote, itemKey, ReadList, RowTitle, Separator } from "@/screens/devices/listFrame";
import { outletNameOf } from "@/screens/devices/deviceList";
import { pillFamilyOf, typed } from "@/screens/today/typedQuery";
import { Icon, ListRow, Muted, Screen, SectionHeader, StatePill, Text, useSnackbar } from "@/ui";
import { DataAppBar, ListState, RefreshFailed } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { settledFailureOf, type DataView, type QueryRecord } from "@/ui/data/dataState";
import { useQueries } from "@/ui/provider/hooks";
import { backOrHome, outletParamOf } from "@/ui/routes/links";
import { family, space } from "@/ui/tokens";

import { hasStaffFor, staffEmptyOf, staffListOf, staffViewOf, type StaffListItem, type StaffPerson, type StaffRow } from "./staffList";

type People = readonly StaffPerson[];
type Outlets = readonly OutletEntryRecord[];

/**
 * A route parameter may arrive as a string or an array; outletParamOf turns it into the single
 * filter value that the screen takes.
 */
export function StaffRoute() {
  const { outlet } = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <StaffScreen outletId={outletParamOf(outlet)} />;
}

/**
 * Joins two queries into one list. The items are built once both answers are there, staffViewOf
 * picks the state to show, and the list gets either rows or the matching empty component.
 */
export function StaffScreen({ outletId }: { outletId: string | null }) {
  const queries = useQueries();
  const router = useRouter();
  const snackbar = useSnackbar();
  const staffQuery = useQuery(typed<People>(queries.staff()));
  const outletsQuery = useQuery(typed<Outlets>(queries.outlets()));
  // Emptiness is judged under the filter, so an answer with people only at other outlets counts as
  // empty here.
  const data = useScreenData<People>(staffQuery as QueryRecord<People>, {
    isEmpty: (people) => !hasStaffFor(people, outletId),
    also: [outletsQuery],
  });
  const people = staffQuery.data;
  const outlets = outletsQuery.data;
  // Null until both answers are in, so people are never grouped against a missing outlet list. The
  // memo also keeps the row objects the same between renders, which the memoised rows need in
  // order to be skipped.
  const items = useMemo(() => (people === undefined || outlets === undefined ? null : staffListOf(people, outlets, outletId)), [people, outlets, outletId]);
  // Items not yet built count as 0; with the outlets missing, staffViewOf decides on error or
  // loading before it looks at that number.
  const shown = staffViewOf({ view: data.view, failure: data.failure }, { data: outlets, failure: settledFailureOf(outletsQuery) }, items?.length ?? 0);
  const subtitle = outletNameOf(outlets, outletId);

  // The callback keeps one identity, so memoised rows are not drawn again.
  const latestSnackbar = useRef(snackbar);
  // Has no dependency list, so it runs after each commit and the ref holds the latest snackbar by
  // the time a press can happen.
  useLayoutEffect(() => {
    latestSnackbar.current = snackbar;
  });
  // The empty dependency list is possible because the snackbar is read through the ref when a call
  // fails, not captured when the callback is made.
  const call = useCallback((row: StaffRow) => {
    if (row.callUrl === null) return;
    // openURL reports a failure by rejecting, possibly well after the press; without the catch it
    // would be an unhandled rejection and the user would see nothing.
    Linking.openURL(row.callUrl).catch(() => {
      latestSnackbar.current.show({ message: t("owner.staff.callFailed", { phone: row.phoneLabel }), tone: "danger" });
    });
  }, []);

  // Items are passed only in the data view, so rows built earlier do not stay beside an error or a
  // loading state. The refresh notice is left out in the error view, where the failure already
  // fills the list.
  return (
    <Screen testID="staff-screen">
      <DataAppBar title={t("owner.staff.title")} subtitle={subtitle ?? undefined} onBack={() => backOrHome(router)} data={data} />
      <ReadList<StaffListItem>
        testID="staff-list"
        items={shown.view === "data" ? (items ?? []) : []}
        keyOf={itemKey}
        renderItem={({ item }) => (item.kind === "group" ? <GroupHeader item={item} /> : <StaffRowItem row={item.row} onCall={call} />)}
        separator={Separator}
        header={
          data.notice !== null && shown.view !== "error" ? <RefreshFailed testID="staff-refresh-failed" failure={data.notice} onRetry={data.refresh} /> : null
        }
        empty={<StaffState view={shown.view} failure={shown.failure} outletId={outletId} onRetry={data.refresh} />}
        footer={shown.view === "data" ? <Footnote testID="staff-footnote">{t("owner.staff.footnote")}</Footnote> : null}
        refreshing={data.refreshing}
        onRefresh={data.refresh}
      />
    </Screen>
  );
}

export type StaffStateProps = { view: DataView; failure: ApiFailure | null; outletId: string | null; onRetry: () => void };

/** What the list shows while it has no rows: the failure, the empty state for the filter, or loading rows. */
export function StaffState({ view, failure, outletId, onRetry }: StaffStateProps) {
  // The empty texts are worked out for any view, but they depend on the filter alone, so this is
  // harmless while loading or failed.
  return <ListState testID="staff" view={view} failure={failure} onRetry={onRetry} empty={{ icon: "account-group-outline", ...staffEmptyOf(outletId) }} />;
}

/**
 * The first heading sits flush with the top; later ones get extra space above to part them from
 * the previous group's rows.
 */
export function GroupHeader({ item }: { item: Extract<StaffListItem, { kind: "group" }> }) {
  return (
    <View style={item.first ? styles.group : [styles.group, styles.groupGap]}>
      <SectionHeader title={item.title} detail={item.count} flush={item.first} testID={`staff-${item.key}`} />
      {item.hint !== null ? <Muted>{item.hint}</Muted> : null}
    </View>
  );
}

/**
 * Memoised, so it is skipped while row and onCall keep their identity; an inline onCall in the
 * screen would defeat that.
 */
export const StaffRowItem = memo(function StaffRowItem({ row, onCall }: { row: StaffRow; onCall: (row: StaffRow) => void }) {
  const id = `staff-row-${row.id}`;
  // One flag drives the press handler, the text tone and the phone icon, so a row never looks
  // callable without being so.
  const callable = row.callUrl !== null;
  return (
    <ListRow testID={id} accessibilityLabel={row.accessibilityLabel} onPress={callable ? () => onCall(row) : undefined}>
      <View style={styles.texts}>
        <RowTitle
          title={row.name}
          trailing={<StatePill family={pillFamilyOf(row.status.tone)} label={row.statusLabel} size="inline" testID={`${id}-status`} />}
        />
        <Muted numberOfLines={1}>{row.role}</Muted>
        <Text variant="caption" tone={callable ? "primary" : "muted"} numberOfLines={1} testID={`${id}-phone`}>
          {row.phoneLabel}
        </Text>
      </View>
      {callable ? <Icon name="phone-outline" size={24} color={family.ok.fill} /> : null}
    </ListRow>
  );
});

/**
 * The zero minWidth lets the text column shrink below its content, so long names and roles can be
 * cut short and leave room for the icon.
 */
const styles = StyleSheet.create({
  group: { gap: space.xs },
  groupGap: { paddingTop: space.lg },
  texts: { flex: 1, minWidth: 0, gap: space["2xs"] },
});
