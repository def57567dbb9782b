// The Today tab: every outlet's takings at its own business date, its pills
// and sync line, a headline on sync, and the total of all outlets.
import { useQueries as useQueryList, useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useMemo, type ReactElement } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { COMPARE_TODAY_INPUT } from "@/core/queries";
import { pillFamilyOf, typed } from "@/screens/today/typedQuery";
import { failureText } from "@/core/failureText";
import type { ApiFailure } from "@/core/failures";
import { t } from "@/i18n";
import { fleetOf, type CompareOutletsReport, type DeviceRecord, type OutletEntryRecord } from "@/logic";
import { ListRow } from "@/ui/fields/listRow";
import { ScreenBody } from "@/ui/frame/bodies";
import { Card } from "@/ui/frame/layout";
import { Screen } from "@/ui/frame/screen";
import { Icon } from "@/ui/icons/icon";
import { Money } from "@/ui/marks/money";
import { StatePill } from "@/ui/marks/pills";
import { Banner } from "@/ui/notices/banner";
import { EmptyState } from "@/ui/notices/placeholders";
import { Skeleton } from "@/ui/notices/skeletons";
import { BodyStrong, Muted, Text } from "@/ui/text";
import { DataAppBar, RefreshFailed, ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { settledFailureOf, type QueryRecord } from "@/ui/data/dataState";
import { useQueries, useServerNow } from "@/ui/provider/hooks";
import { HOME_TAB_TITLE_KEY } from "@/ui/routes/homeTabs";
import { outletHref } from "@/ui/routes/links";
import { color, radius, space } from "@/ui/tokens";

import { CardDivider, CardFailure, CardSkeletons, KeptNotice, SyncBlock, cardStyles } from "./cardKit";
import {
  allOutletsBlockOf,
  businessDateFor,
  dayCloseIconOf,
  figuresQueryOf,
  headlineViewOf,
  outletCardsOf,
  todayBlockOf,
  type HeadlineView,
  type OutletCardView,
  type TodayBlock,
  type TodaySummary,
} from "./todayLogic";

/** Above this system font scale the two figure columns stack. */
const STACK_FONT_SCALE = 1.1;

type Outlets = readonly OutletEntryRecord[];

/**
 * Data flows in two steps: the outlet list loads first, then one summary per outlet for its own
 * business date, with devices loading alongside and the comparison only for several outlets. The
 * outlets decide whether the screen shows loading, error, empty or cards. Devices, comparison and
 * summaries each fail in their own place: the headline, the total card or a single outlet card.
 */
export function TodayTab({ nav }: { nav: ReactElement }) {
  const queries = useQueries();
  const router = useRouter();
  // Business dates are taken from the server-corrected time, so a wrong phone clock does not ask
  // for the wrong day.
  const serverNow = useServerNow();
  const outletsQuery = useQuery(typed<Outlets>(queries.outlets()));
  const devicesQuery = useQuery(typed<readonly DeviceRecord[]>(queries.devices()));
  const outlets = outletsQuery.data;
  // False while the outlets are still loading, so the comparison is not requested until more than
  // one outlet is known.
  const several = outlets !== undefined && outlets.length > 1;
  const compareQuery = useQuery({
    ...typed<CompareOutletsReport>(queries.compareOutlets(COMPARE_TODAY_INPUT)),
    enabled: several,
  });
  // The list follows the order of outlets, and the cards and retryFigures below pair a query with
  // its outlet by index; keep that order. When an outlet passes its day start the date in its
  // query changes, and so the new day is fetched as a new query.
  const summaryQueries = useQueryList({
    queries: (outlets ?? []).map(({ outlet }) => typed<TodaySummary>(queries.daySummary(outlet.id, businessDateFor(outlet, serverNow)))),
  });

  // The screen's main query: the outlets' own data and error, dated by the oldest answer among
  // outlets and summaries.
  const main = figuresQueryOf(outletsQuery as QueryRecord<Outlets>, summaryQueries);
  // These queries are refreshed together with the main one. The comparison must be left out for a
  // single outlet, because refetch ignores the enabled flag and a pull to refresh would then ask
  // for it anyway.
  const also: QueryRecord[] = [devicesQuery, ...(several ? [compareQuery] : []), ...summaryQueries];
  // Emptiness is judged on the outlet list, so a shop owner without outlets sees the empty state
  // instead of an empty list of cards.
  const data = useScreenData<Outlets>(main, { isEmpty: (list) => list.length === 0, also });

  // The fleet also depends on the time from useScreenData, so it is worked out again as that time
  // moves on. The dependencies name the three fields used, not the query result, which also
  // changes for reasons that do not matter here.
  const fleet = useMemo(
    () => fleetOf({ data: devicesQuery.data, error: devicesQuery.error, dataUpdatedAt: devicesQuery.dataUpdatedAt }, data.now),
    [devicesQuery.data, devicesQuery.error, devicesQuery.dataUpdatedAt, data.now],
  );
  const cards = useMemo(() => (outlets === undefined ? [] : outletCardsOf(outlets, fleet, serverNow)), [outlets, fleet, serverNow]);
  // The devices' failure supplies the body text of a failed headline; before the outlets are known
  // there is nothing to head.
  const headline = outlets === undefined ? ({ kind: "none" } as HeadlineView) : headlineViewOf(outlets, fleet, settledFailureOf(devicesQuery));

  // Asks again for one outlet's summary only. The outlet is looked up by id in the current list,
  // and an id that is no longer there does nothing.
  const retryFigures = useCallback(
    (outletId: string) => {
      const index = (outlets ?? []).findIndex((entry) => entry.outlet.id === outletId);
      const query = index < 0 ? undefined : summaryQueries[index];
      if (query !== undefined) void query.refetch();
    },
    [outlets, summaryQueries],
  );
  // Changes the parameters of the current home route, so the tab switches in place. The report is
  // set to day explicitly, or one left over from an earlier visit would stay selected.
  const openReports = useCallback((outletId: string) => router.setParams({ tab: "reports", outlet: outletId, report: "day" }), [router]);
  // Unlike reports, the details are a separate route, pushed so that going back returns to this
  // tab.
  const openDetails = useCallback((outletId: string) => router.push(outletHref(outletId) as never), [router]);

  return (
    <Screen testID="today-screen">
      <DataAppBar title={t(HOME_TAB_TITLE_KEY.today)} data={data} />
      <ScreenBody testID="today-body" onRefresh={data.refresh} refreshing={data.refreshing}>
        {data.notice !== null ? <RefreshFailed testID="today-refresh-failed" failure={data.notice} onRetry={data.refresh} /> : null}
        {data.view === "loading" ? <CardSkeletons count={2} testID="today-loading" /> : null}
        {data.view === "error" && data.failure !== null ? (
          <ScreenFailure testID="today-error" failure={data.failure} onRetry={data.refresh} />
        ) : null}
        {data.view === "empty" ? (
          <EmptyState testID="today-empty" icon="storefront-outline" title={t("owner.today.empty")} hint={t("owner.today.emptyHint")} />
        ) : null}
        {data.view === "data" ? (
          <View testID="today-cards" style={styles.cards}>
            <Headline view={headline} onRetry={() => void devicesQuery.refetch()} />
            {several ? (
              <AllOutletsCard
                comparison={compareQuery.data}
                failure={settledFailureOf(compareQuery)}
                onRetry={() => void compareQuery.refetch()}
              />
            ) : null}
            {cards.map((card, index) => (
              <TodayOutletCard
                key={card.id}
                card={card}
                block={todayBlockOf(summaryQueries[index])}
                onRetryFigures={retryFigures}
                onOpenReports={openReports}
                onOpenDetails={openDetails}
              />
            ))}
            <View testID="today-read-only" style={styles.note}>
              <Icon name="information-outline" size={16} color={color.inkMuted} />
              <View style={styles.noteText}>
                <Muted>{t("owner.today.readOnly")}</Muted>
              </View>
            </View>
          </View>
        ) : null}
      </ScreenBody>
      {nav}
    </Screen>
  );
}

/**
 * Draws nothing, a warning with Retry, or a plain status. Retry exists only in the failed case,
 * where it asks for the devices again; a warn status is a finding about sync, not a failed
 * request.
 */
function Headline({ view, onRetry }: { view: HeadlineView; onRetry: () => void }) {
  if (view.kind === "none") return null;
  if (view.kind === "failed") {
    return (
      <Banner
        testID="today-headline"
        tone="warn"
        icon="cloud-off-outline"
        title={view.title}
        body={view.body ?? undefined}
        action={{ label: t("common.retry"), onPress: onRetry, testID: "today-headline-retry" }}
      />
    );
  }
  return <Banner testID="today-headline" tone={view.tone} icon={view.tone === "ok" ? "cloud-check-outline" : "clock-outline"} title={view.text} />;
}

/**
 * The comparison is undefined until an answer has arrived, and the failure is null until one has
 * settled. Both can be set at once, when a refresh fails after an earlier answer.
 */
export type AllOutletsCardProps = {
  comparison: CompareOutletsReport | undefined;
  failure: ApiFailure | null;
  onRetry: () => void;
};

export function AllOutletsCard({ comparison, failure, onRetry }: AllOutletsCardProps) {
  // The failure is looked at only when there is no answer, so a total received earlier stays
  // visible through a failed refresh. With neither answer nor failure the skeleton is shown.
  if (comparison === undefined) {
    if (failure !== null) return <AllOutletsFailed failure={failure} onRetry={onRetry} />;
    return (
      <Card testID="today-all-outlets-loading">
        <View style={styles.skeletonColumn}>
          <Skeleton width={180} height={20} />
          <Skeleton width={140} height={32} />
        </View>
      </Card>
    );
  }
  // An answer that arrived can still hold amounts that cannot be drawn. It ends in the same failed
  // card as a failed request, and Retry asks for the comparison again.
  const block = allOutletsBlockOf(comparison);
  if (block.kind === "failed") return <AllOutletsFailed failure={block.failure} onRetry={onRetry} />;
  const { view } = block;
  // A null view means the report gives no total to show, so the card is left out altogether.
  if (view === null) return null;
  // The accessible group is read as one element with the label from the view, so the separate
  // texts and amounts inside are not announced one by one. A null average puts the no-bills text
  // in its place.
  return (
    <Card testID="today-all-outlets">
      <View accessible accessibilityLabel={view.accessibilityLabel} style={styles.group}>
        <BodyStrong>{view.title}</BodyStrong>
        <Money value={view.sales} size="hero" numberOfLines={2} testID="today-all-outlets-sales" />
        <View style={styles.spread}>
          <Text variant="body" testID="today-all-outlets-bills">
            {view.bills}
          </Text>
          {view.averageBill === null ? (
            <Muted>{view.noBills}</Muted>
          ) : (
            <View style={styles.averageAside}>
              <Muted>{view.averageLabel}</Muted>
              <Money value={view.averageBill} size="large" testID="today-all-outlets-average" />
            </View>
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * Shared by the two failure paths above, a request that failed and an answer that could not be
 * drawn, so both look the same and offer the same Retry.
 */
function AllOutletsFailed({ failure, onRetry }: { failure: ApiFailure; onRetry: () => void }) {
  return (
    <Card>
      <CardFailure testID="today-all-outlets-failed" title={t("owner.today.allOutletsFailed")} body={failureText(failure)} onRetry={onRetry} />
    </Card>
  );
}

/**
 * The callbacks take the outlet id, so the tab passes the same three functions to every card and
 * the card fills in its own id.
 */
export type TodayOutletCardProps = {
  card: OutletCardView;
  block: TodayBlock;
  onRetryFigures: (outletId: string) => void;
  onOpenReports: (outletId: string) => void;
  onOpenDetails: (outletId: string) => void;
};

/**
 * Name, pills, sync line and the two link rows come from the card view and are drawn whatever the
 * state of the figures. Only the TodayFigures part depends on the block, which is how a failed
 * summary stays inside its own card with reports and details still within reach.
 */
export function TodayOutletCard({ card, block, onRetryFigures, onOpenReports, onOpenDetails }: TodayOutletCardProps) {
  // Prefix for the test ids of the parts; the sales amount, for example, ends up as this id
  // followed by -today-sales.
  const id = `today-card-${card.id}`;
  return (
    <Card testID={id}>
      <View style={styles.head}>
        <Text variant="heading" accessibilityRole="header" numberOfLines={2}>
          {card.name}
        </Text>
        <View style={styles.pills}>
          {card.status !== null ? (
            <StatePill family={pillFamilyOf(card.status.tone)} label={card.status.label} size="inline" testID={`${id}-status`} />
          ) : null}
          <StatePill family={pillFamilyOf(card.subscription.tone)} label={card.subscription.label} size="inline" testID={`${id}-subscription`} />
        </View>
      </View>
      <SyncBlock sync={card.sync} testID={`${id}-sync`} />
      <CardDivider />
      <TodayFigures block={block} dateLabel={card.dateLabel} onRetry={() => onRetryFigures(card.id)} testID={`${id}-today`} />
      <View style={cardStyles.rows}>
        <CardDivider />
        <ListRow
          variant="plain"
          testID={`${id}-reports`}
          title={t("owner.today.reports")}
          accessibilityLabel={card.reportsLabel}
          leading={<Icon name="chart-bar" size={24} color={color.inkMuted} />}
          chevron
          onPress={() => onOpenReports(card.id)}
        />
        <CardDivider inset />
        <ListRow
          variant="plain"
          testID={`${id}-details`}
          title={t("owner.today.details")}
          accessibilityLabel={card.detailsLabel}
          leading={<Icon name="storefront-outline" size={24} color={color.inkMuted} />}
          chevron
          onPress={() => onOpenDetails(card.id)}
        />
      </View>
    </Card>
  );
}

/**
 * The dateLabel is the date the card asked for. It is needed for the failed state, which has no
 * summary to take a date from; drawn figures use the date in the summary itself.
 */
export type TodayFiguresProps = { block: TodayBlock; dateLabel: string; onRetry: () => void; testID: string };

/**
 * Draws one of the three block states. The bare testID is set only on drawn figures, while loading
 * and failed add a suffix, so finding the bare id means the figures have arrived.
 */
export function TodayFigures({ block, dateLabel, onRetry, testID }: TodayFiguresProps) {
  // The hook must run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const { fontScale } = useWindowDimensions();
  // The placeholder bars say nothing to a screen reader, so the group is one accessible element
  // that speaks the block's label.
  if (block.kind === "loading") {
    return (
      <View testID={`${testID}-loading`} accessible accessibilityLabel={block.label} style={styles.skeletonColumn}>
        <Skeleton width={180} height={14} radius={radius.sm} />
        <Skeleton width={150} height={36} />
        <Skeleton width="100%" height={44} />
      </View>
    );
  }
  // The date stays above the failure, so it is clear which day's figures are missing.
  if (block.kind === "failed") {
    return (
      <View style={styles.group}>
        <Text variant="pill" tone="muted">
          {dateLabel}
        </Text>
        <CardFailure testID={`${testID}-failed`} title={block.title} body={block.body} onRetry={onRetry} />
      </View>
    );
  }
  const { figures } = block;
  // At a font scale of exactly 1.1 the columns still sit side by side; at 1.2 each takes the full
  // width and the wrapping row puts them under one another, leaving room for large amounts.
  const column = fontScale > STACK_FONT_SCALE ? styles.fullColumn : styles.figureColumn;
  // The kept notice sits outside the accessible group on purpose of its button: React Native
  // treats an accessible view as a single element, so a Retry inside it could not be reached by a
  // screen reader.
  return (
    <View style={styles.group}>
      <View testID={testID} accessible accessibilityLabel={figures.accessibilityLabel} style={styles.group}>
        <View style={styles.topRow}>
          <View style={styles.dateLabel}>
            <Muted testID={`${testID}-date`}>{figures.dateLabel}</Muted>
          </View>
          <StatePill
            family={pillFamilyOf(figures.dayClose.tone)}
            icon={dayCloseIconOf(figures.dayClose.tone)}
            label={figures.dayClose.label}
            size="inline"
            testID={`${testID}-day-close`}
          />
        </View>
        <Muted>{t("owner.today.sales")}</Muted>
        <Money value={figures.salesPaise} size="hero" numberOfLines={2} testID={`${testID}-sales`} />
        <View style={styles.columns}>
          <View style={column}>
            <Muted>{t("owner.today.bills")}</Muted>
            <Text variant="moneyLarge" numberOfLines={1} testID={`${testID}-bills`}>
              {figures.bills}
            </Text>
          </View>
          <View style={column}>
            <Muted>{t("owner.today.averageBill")}</Muted>
            {figures.averagePaise === null ? (
              <Muted testID={`${testID}-average`}>{t("owner.today.noBills")}</Muted>
            ) : (
              <Money value={figures.averagePaise} size="large" numberOfLines={2} testID={`${testID}-average`} />
            )}
          </View>
        </View>
      </View>
      {block.kept !== null ? <KeptNotice testID={`${testID}-kept`} text={block.kept} onRetry={onRetry} /> : null}
    </View>
  );
}

/**
 * The two figure columns rely on the wrap in columns: a basis of 128 lets them share a row and
 * grow, and moves the second one down when the card is too narrow, while a basis of 100% always
 * gives each its own row. In dateLabel the minWidth of 0 lets a long date shrink beside the
 * day-close pill.
 */
const styles = StyleSheet.create({
  cards: { gap: space.lg, paddingBottom: space.lg },
  head: { gap: space.xs, marginBottom: space.sm },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: space.xs },
  group: { gap: space.xs },
  skeletonColumn: { gap: space.sm },
  topRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: space.sm },
  dateLabel: { flex: 1, minWidth: 0 },
  columns: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  figureColumn: { flexGrow: 1, flexBasis: 128 },
  fullColumn: { flexBasis: "100%" },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-end", gap: space.sm },
  averageAside: { alignItems: "flex-end" },
  note: { flexDirection: "row", gap: space.xs, alignItems: "flex-start" },
  noteText: { flex: 1 },
});
