// The Reports tab of the home screen: one outlet, one report and one period
// at a time, the controls above the report's sections, pull-to-refresh of
// every answer in use, and the tab's own loading, failure and no-outlets states.
import { useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useMemo, useState, type ReactElement } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import type { QueryOptions } from "@/core/queries";
import { t } from "@/i18n";
import { fleetOf, type DeviceRecord, type OutletEntryRecord, type QuickRangeKey } from "@/logic";
import { Screen, Text } from "@/ui";
import { DataAppBar, ListState } from "@/ui/data/dataComponents";
import { useScreenRefreshControl } from "@/ui/frame/bodies";
import { useScreenData } from "@/ui/data/dataHooks";
import type { DataView, QueryRecord } from "@/ui/data/dataState";
import { useInsets } from "@/ui/frame/insets";
import { useQueries, useSelectedOutlet, useServerNow } from "@/ui/provider/hooks";
import { firstParam } from "@/ui/routes/links";
import { space } from "@/ui/tokens";

import { cloudCopyOf, onTheWebNoteOf, outletChoicesOf, outletPickerOf } from "./controls";
import { DaySummarySection } from "./daySection";
import { BestSellersSection, CategoryShareSection, DishProfitSection, NeverSoldSection, SlowestSellersSection } from "./itemsSections";
import {
  INITIAL_REPORTS_STATE,
  openedByLink,
  parseReportParams,
  reportKeyOf,
  resolveReports,
  sectionsOf,
  withReport,
  type Granularity,
  type ReportKey,
  type ReportPeriod,
  type ReportSectionId,
  type ReportView,
  type ReportsState,
} from "./keys";
import { ChangesSection, DiscountsSection, GstSection, MoneyRollupSection, PaymentModesSection, VoidsSection } from "./moneySections";
import { BillsPerHourSection, ByCaptainSection, ByCashierSection, ExpensesSection, TableTurnSection } from "./peopleSections";
import { OutletSheet, ReportControls } from "./reportControls";
import { useReportAnswer } from "./reportQuery";
import {
  ByHourSection,
  ByOrderTypeSection,
  ByOutletSection,
  ByWeekdaySection,
  SalesHeadlineSection,
  SalesOverTimeSection,
  type SectionProps,
} from "./salesSections";

type Outlets = readonly OutletEntryRecord[];

export type ReportSectionItemProps = { id: ReportSectionId; view: ReportView; timezones: ReadonlyMap<string, string> };

/**
 * `byOutlet` is left out of the type because its section is also handed `timezones`. Each other id
 * needs an entry, so a new section id fails type checking until its component is listed.
 */
const SECTION_OF: Readonly<Record<Exclude<ReportSectionId, "byOutlet">, (props: SectionProps) => ReactElement>> = {
  headline: SalesHeadlineSection,
  overTime: SalesOverTimeSection,
  byHour: ByHourSection,
  byWeekday: ByWeekdaySection,
  byOrderType: ByOrderTypeSection,
  bestSellers: BestSellersSection,
  worstSellers: SlowestSellersSection,
  categoryShare: CategoryShareSection,
  dishProfit: DishProfitSection,
  neverSold: NeverSoldSection,
  rollup: MoneyRollupSection,
  paymentModes: PaymentModesSection,
  gst: GstSection,
  discounts: DiscountsSection,
  voids: VoidsSection,
  changes: ChangesSection,
  byCashier: ByCashierSection,
  byCaptain: ByCaptainSection,
  billsPerHour: BillsPerHourSection,
  tableTurn: TableTurnSection,
  expenses: ExpensesSection,
  daySummary: DaySummarySection,
};

/**
 * The `byOutlet` test must stay ahead of the lookup: it narrows `id` to the keys `SECTION_OF` has.
 */
export function ReportSectionItem({ id, view, timezones }: ReportSectionItemProps) {
  if (id === "byOutlet") return <ByOutletSection view={view} timezones={timezones} />;
  const Section = SECTION_OF[id];
  return <Section view={view} />;
}

export type ReportsBodyStateProps = { view: DataView; failure: ApiFailure | null; onRetry: () => void };

/**
 * Stands in for the rows while there is no report view, so `view` here is the loading state of the
 * outlet list, not a `ReportView`.
 */
export function ReportsBodyState({ view, failure, onRetry }: ReportsBodyStateProps) {
  const empty = { testID: "reports-no-outlets", icon: "storefront-outline", title: t("owner.reports.noOutlets"), hint: t("owner.reports.noOutletsHint") } as const;
  return <ListState testID="reports" view={view} failure={failure} onRetry={onRetry} empty={empty} />;
}

/**
 * Fetches again every query in use (the tab's, its drawn sections' and those of
 * any other screen still mounted), joining fetches already under way. Its
 * result never carries an error: each section shows its own.
 */
/** Every query with an enabled user at that moment. */
export const ACTIVE_QUERIES = { type: "active" } as const;
/** A fetch already under way is joined, not restarted. */
export const JOIN_IN_FLIGHT = { cancelRefetch: false } as const;

/**
 * Dresses a refetch of the active queries as one query record, so `useScreenData` can take it in
 * `also` beside real queries. The data, error and time fields are constants and say nothing about
 * those queries; `refetch` is the working part, and it swallows a rejection so the caller's
 * refresh is not cut short.
 */
export function visibleQueries(queryClient: QueryClient): QueryRecord {
  return {
    data: undefined,
    error: null,
    failureReason: null,
    dataUpdatedAt: 0,
    refetch: async () => {
      await queryClient.refetchQueries(ACTIVE_QUERIES, JOIN_IN_FLIGHT).catch(() => undefined);
      return { error: null };
    },
  };
}

/**
 * Picks the one answer the tab itself waits on. With no view it still returns options, because the
 * query hook has to run on every render; the caller keeps that query disabled until a view exists.
 */
function mainAnswerOf(queries: ReturnType<typeof useQueries>, view: ReportView | null, granularity: Granularity): { options: QueryOptions; defaults: boolean } {
  if (view === null) return { options: queries.salesSeries("", "", "", granularity), defaults: false };
  const { outlet, from, to } = view;
  switch (view.report) {
    case "items":
      return { options: queries.itemSales(outlet.id, from, to), defaults: false };
    case "people":
      return { options: queries.staffSales(outlet.id, from, to), defaults: false };
    case "day":
      // The day report covers the period's last day alone: a view from 2024-06-01 to 2024-06-05
      // asks for 2024-06-05.
      return { options: queries.daySummary(outlet.id, to), defaults: true };
    default:
      return { options: queries.salesSeries(outlet.id, from, to, view.granularity), defaults: false };
  }
}

export type ReportsTabProps = {
  nav: ReactElement;
  /** The `outlet` route value; read from the route when not given. */
  outletId?: string | null;
};

/**
 * The outlet list decides `view`, and `view` decides the main answer. Hooks run in the same order
 * on every render, with null or disabled inputs while the outlets load, so no early return may be
 * put ahead of them.
 */
export function ReportsTab({ nav, outletId }: ReportsTabProps) {
  const queries = useQueries();
  const queryClient = useQueryClient();
  const router = useRouter();
  const params = useLocalSearchParams<{ outlet?: string | string[]; report?: string | string[] }>();
  const serverNow = useServerNow();
  const selected = useSelectedOutlet();
  const insets = useInsets();

  const [state, setState] = useState<ReportsState>(INITIAL_REPORTS_STATE);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The last `report` route value acted on. It lets a later tap win: with the route still at
  // `items`, the values match on the next render and the report the user picked stays.
  const [appliedReport, setAppliedReport] = useState<string | null>(null);

  // A `report` route value chooses its report once per new value: on its default period, the day report on today.
  const routeReport = firstParam(params.report) || null;
  // Setting state during render makes React render again with the linked report before it draws
  // children. Recording the value ends this; otherwise a recognised report would set state on
  // every render without end. An unrecognised value is recorded too and leaves the state alone.
  if (routeReport !== null && routeReport !== appliedReport) {
    setAppliedReport(routeReport);
    const report = reportKeyOf(routeReport);
    if (report !== null) setState((s) => openedByLink(s, report));
  }

  const outletsOptions: QueryOptions<Outlets> = queries.outlets();
  const devicesOptions: QueryOptions<readonly DeviceRecord[]> = queries.devices();
  const outletsQuery = useQuery({ queryKey: outletsOptions.queryKey, queryFn: outletsOptions.queryFn });
  const devicesQuery = useQuery({ queryKey: devicesOptions.queryKey, queryFn: devicesOptions.queryFn });
  const outlets = outletsQuery.data;

  // An `outletId` of null means no outlet from the route and does not fall back to the params;
  // undefined does.
  const routeOutlet = useMemo(() => {
    const raw = outletId === undefined ? firstParam(params.outlet) : outletId;
    return parseReportParams({ outlet: raw?.trim() ?? undefined }).outletId;
  }, [outletId, params.outlet]);
  // The remembered outlet counts only if it is in the current list. Until the list loads nothing
  // can be checked, and this is null.
  const storedOutlet = outlets !== undefined && outlets.some((e) => e.outlet.id === selected.outletId) ? selected.outletId : null;
  // The route's outlet outranks the stored one. A null view switches off the main query, header,
  // footer, sheet and rows together.
  const view = useMemo(
    () => (outlets === undefined ? null : resolveReports(outlets, routeOutlet ?? storedOutlet, state, serverNow)),
    [outlets, routeOutlet, storedOutlet, state, serverNow],
  );

  const main = mainAnswerOf(queries, view, state.granularity);
  const mainQuery = useReportAnswer<unknown>(main.options, { enabled: view !== null, defaults: main.defaults });
  const visible = useMemo(() => visibleQueries(queryClient), [queryClient]);

  const outletsData = useScreenData<Outlets>(outletsQuery as QueryRecord<Outlets>, {
    isEmpty: (list) => list.length === 0,
    also: [devicesQuery, visible],
  });
  const reportData = useScreenData<unknown>(mainQuery as QueryRecord<unknown>, { also: [outletsQuery, devicesQuery, visible] });
  // Before there is a view, the app bar, refresh and clock follow the outlet list; after that they
  // follow the report's main answer. `refreshing` joins both, so the spinner need not drop if this
  // switches during a refresh.
  const chosen = view === null ? outletsData : reportData;
  const refreshing = outletsData.refreshing || reportData.refreshing;
  const notice = view === null ? outletsData.notice : (reportData.notice ?? outletsData.notice);

  const timezones = useMemo(() => new Map((outlets ?? []).map(({ outlet }) => [outlet.id, outlet.timezone ?? ""] as const)), [outlets]);
  // Depends on three named fields, not the query object, so unrelated query state such as fetching
  // flags does not rebuild the fleet.
  const fleet = useMemo(
    () => fleetOf({ data: devicesQuery.data, error: devicesQuery.error, dataUpdatedAt: devicesQuery.dataUpdatedAt }, chosen.now),
    [devicesQuery.data, devicesQuery.error, devicesQuery.dataUpdatedAt, chosen.now],
  );
  const cloud = useMemo(() => (view === null ? null : cloudCopyOf(view.outlet, fleet)), [view, fleet]);
  const picker = useMemo(() => (view === null || outlets === undefined ? null : outletPickerOf(outlets, view.outlet)), [view, outlets]);
  const choices = useMemo(() => (view === null || outlets === undefined ? [] : outletChoicesOf(outlets, view.outlet.id)), [view, outlets]);
  const sections = view === null ? [] : sectionsOf(view.report);

  const onSelectReport = useCallback((report: ReportKey) => setState((s) => withReport(s, report)), []);
  // A quick range is stored as a key without dates, so its days can follow `serverNow` when the
  // view is resolved; a custom period stores fixed dates. Either one replaces the other.
  const onSelectQuick = useCallback((key: QuickRangeKey) => setState((s) => ({ ...s, period: { kind: "quick", key } })), []);
  const onSelectGranularity = useCallback((granularity: Granularity) => setState((s) => ({ ...s, granularity })), []);
  const onChangePeriod = useCallback((p: ReportPeriod) => setState((s) => ({ ...s, period: { kind: "custom", from: p.from, to: p.to } })), []);
  // The route has to change along with the stored choice: a link's outlet left in the params would
  // outrank the stored one when `view` is resolved, and the pick would have no effect.
  const onChoose = useCallback(
    (id: string) => {
      setSheetOpen(false);
      selected.select(id);
      router.setParams({ outlet: id });
    },
    [selected, router],
  );
  const refresh = chosen.refresh;
  const refreshControl = useScreenRefreshControl(refreshing, refresh);

  const header =
    view === null || picker === null || cloud === null ? null : (
      <View style={styles.header}>
        <ReportControls
          view={view}
          picker={picker}
          cloud={cloud}
          notice={notice}
          onOpenOutlets={() => setSheetOpen(true)}
          onSelectReport={onSelectReport}
          onSelectQuick={onSelectQuick}
          onSelectGranularity={onSelectGranularity}
          onChangePeriod={onChangePeriod}
          onRetry={refresh}
        />
      </View>
    );
  const footer =
    view === null ? null : (
      <Text variant="caption" tone="muted" testID="reports-on-the-web">
        {onTheWebNoteOf()}
      </Text>
    );

  // With no view the list has no rows, so `ListEmptyComponent` shows the outlet list's state and
  // pull-to-refresh still works there. `windowSize` 5 keeps about two screen heights mounted on
  // either side of the visible one; sections further away are unmounted, and a refresh passes by
  // queries that they alone used.
  return (
    <Screen
      testID="reports-screen"
      sheets={view === null ? null : <OutletSheet open={sheetOpen} choices={choices} onChoose={onChoose} onClose={() => setSheetOpen(false)} />}
    >
      <DataAppBar title={t("owner.shell.tabs.reports")} data={chosen} />
      <FlatList
        testID="reports-list"
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: space["3xl"] + insets.bottom }]}
        data={view === null ? [] : sections.map((id) => ({ id, view }))}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <ReportSectionItem id={item.id} view={item.view} timezones={timezones} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={<ReportsBodyState view={outletsData.view} failure={outletsData.failure} onRetry={refresh} />}
        initialNumToRender={3}
        windowSize={5}
        refreshControl={refreshControl}
      />
      {nav}
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The content's `gap` is 0 because `Gap` spaces the sections. A separator is drawn between rows,
 * not before the first, so the header brings its own bottom padding.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: space.lg, paddingHorizontal: space.lg, gap: 0 },
  header: { paddingBottom: space.lg },
  gap: { height: space.lg },
});
