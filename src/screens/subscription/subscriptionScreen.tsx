// The owner's billing page: a card per subscription, then every outlet's
// invoices under the due, overdue and part-paid tiles. The two lists fail
// apart; only both failing fails the page.
import { useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { INVOICE_LIST_LIMIT } from "@/core/queries";
import { t } from "@/i18n";
import type { OutletEntryRecord } from "@/logic";
import { Footnote, ReadList, RowTitle, Separator } from "@/screens/devices/listFrame";
import { readAnswer } from "@/screens/today/answerFault";
import { pillFamilyOf, typed } from "@/screens/today/typedQuery";
import { Card, EmptyState, Icon, ListRow, Money, Muted, Screen, SectionHeader, Skeleton, StatePill, Text } from "@/ui";
import { DataAppBar, ListState, RefreshFailed, ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import type { DataView, QueryRecord } from "@/ui/data/dataState";
import { useQueries, useServerNow } from "@/ui/provider/hooks";
import { backOrHome, invoiceHref } from "@/ui/routes/links";
import { color, family, radius, space } from "@/ui/tokens";

import {
  gstNoteOf,
  invoiceRowsOf,
  invoiceTilesOf,
  pageViewOf,
  sectionStateOf,
  subscriptionCardsOf,
  truncationNoteOf,
  type InvoiceRow,
  type InvoiceTilesView,
  type PageView,
  type SaasInvoice,
  type SectionState,
  type SubscriptionCardSlot,
  type SubscriptionCardView,
  type SubscriptionRow,
} from "./billing";
import { SubscriptionFailure } from "./subscriptionFailure";

type Subscriptions = readonly SubscriptionRow[];
type Invoices = readonly SaasInvoice[];

export function SubscriptionRoute() {
  return <SubscriptionScreen />;
}

/**
 * Kept at module level so that the subscriptions and the invoices are judged empty by the same
 * rule.
 */
const isEmptyList = (list: readonly unknown[]) => list.length === 0;

/**
 * Joins three queries into one scrolling list. Subscriptions and invoices each get a section
 * state, pageViewOf combines the two into the page's state, and the outlets supply the names on
 * the cards. The cards, tiles and notes travel in the list's header and footer, while the invoices
 * are its rows.
 */
export function SubscriptionScreen() {
  const queries = useQueries();
  const router = useRouter();
  const now = useServerNow();
  const subscriptionsQuery = useQuery(typed<Subscriptions>(queries.subscriptions()));
  const invoicesQuery = useQuery(typed<Invoices>(queries.invoices()));
  const outletsQuery = useQuery(typed<readonly OutletEntryRecord[]>(queries.outlets()));
  // The subscriptions lead and the other two queries are passed along, because this one object
  // drives the app bar, the pull and each Retry on the page.
  const data = useScreenData<Subscriptions>(subscriptionsQuery as QueryRecord<Subscriptions>, {
    isEmpty: isEmptyList,
    also: [invoicesQuery, outletsQuery],
  });
  // The memos below depend on the data and not on the query objects, which change whenever a fetch
  // starts or ends.
  const subscriptions = subscriptionsQuery.data;
  const outlets = outletsQuery.data;
  const invoices = invoicesQuery.data;
  // A price that cannot be drawn fails its own card only, never the section.
  const cards = useMemo(() => (subscriptions === undefined ? null : subscriptionCardsOf(subscriptions, outlets)), [subscriptions, outlets]);
  // Rows, tiles and the GST note are read in one go: if one of them throws, none is drawn, so
  // tiles never stand over rows that failed. The clock is a dependency because the overdue pill
  // and count change as time passes, even when the invoices do not.
  const invoicesRead = useMemo(
    () =>
      invoices === undefined
        ? null
        : readAnswer(() => ({ rows: invoiceRowsOf(invoices, now), tiles: invoiceTilesOf(invoices, now), gstNote: gstNoteOf(invoices) })),
    [invoices, now],
  );
  const subscriptionsSection: SectionState = { view: data.view, failure: data.failure, notice: data.notice };
  // An invoice answer that cannot be drawn fails its own section, as a failed fetch would.
  const fetchedInvoices = sectionStateOf(invoicesQuery, isEmptyList);
  // The fetch itself succeeded in this case, so the query alone would still report data. The
  // failed read has to override it here, before pageViewOf runs, so that unreadable invoices count
  // towards a page failure just as a failed request does.
  const invoicesSection: SectionState = invoicesRead?.kind === "failed" ? { view: "error", failure: invoicesRead.failure, notice: null } : fetchedInvoices;
  const page = pageViewOf(subscriptionsSection.view, invoicesSection.view);
  // Null both while no answer has arrived and when the answer could not be read. Tiles and GST
  // note can also be null after a good read: an empty list has neither.
  const invoiceViews = invoicesRead?.kind === "read" ? invoicesRead.value : null;
  const rows = invoiceViews?.rows ?? null;
  const tiles = invoiceViews?.tiles ?? null;
  const gstNote = invoiceViews?.gstNote ?? null;
  // Measured on the list as fetched, against the limit the query module defines. It stays null
  // when the invoices cannot be read, so the note never appears over a failed section.
  const truncation = invoices === undefined || invoiceViews === null ? null : truncationNoteOf(invoices, INVOICE_LIST_LIMIT);

  // The open callback keeps its identity while always using the current navigator.
  const latestRouter = useRef(router);
  // Without a dependency list this runs after each commit and before the screen is painted, so a
  // press finds the newest router. Writing the ref during render instead could store a router from
  // a render that React then discards.
  useLayoutEffect(() => {
    latestRouter.current = router;
  });
  // The empty dependency list is deliberate: InvoiceRowItem is memoised and compares onOpen by
  // identity, so a new callback on each render would redraw every visible row. The id is encoded
  // by invoiceHref, which makes "a/b" into /invoice/a%2Fb.
  const openInvoice = useCallback((invoiceId: string) => latestRouter.current.push(invoiceHref(invoiceId) as never), []);

  // Rows are passed on only when the invoices section really shows data. In the other states the
  // list is empty, and its empty slot then draws the loading, error or no-invoices state under the
  // header.
  const items = page === "sections" && invoicesSection.view === "data" ? (rows ?? []) : [];
  // On a failed page both the empty slot and the footer are null, which leaves the header's
  // failure as the one message. Header and footer belong to the list, so the whole page scrolls
  // and can be pulled as one.
  return (
    <Screen testID="subscription-screen">
      <DataAppBar title={t("owner.subscription.title")} onBack={() => backOrHome(router)} data={data} />
      <ReadList<InvoiceRow>
        testID="subscription-list"
        items={items}
        keyOf={rowKey}
        renderItem={({ item }) => <InvoiceRowItem row={item} onOpen={openInvoice} />}
        separator={Separator}
        header={
          <SubscriptionHeader
            page={page}
            subscriptions={subscriptionsSection}
            invoices={invoicesSection}
            cards={cards}
            tiles={tiles}
            truncation={truncation}
            onRetry={data.refresh}
          />
        }
        empty={page === "failed" ? null : <InvoicesState view={invoicesSection.view} failure={invoicesSection.failure} onRetry={data.refresh} />}
        footer={page === "failed" ? null : <Footnotes gstNote={gstNote} />}
        refreshing={data.refreshing}
        onRefresh={data.refresh}
      />
    </Screen>
  );
}

/**
 * Keyed by the invoice's id and not its position, so a row keeps its identity when a refresh puts
 * new invoices around it.
 */
export function rowKey(row: InvoiceRow): string {
  return row.id;
}

/**
 * Cards, tiles and truncation are null when there is nothing to draw. The section states say why,
 * whether loading, empty or failed.
 */
export type SubscriptionHeaderProps = {
  page: PageView;
  subscriptions: SectionState;
  invoices: SectionState;
  cards: readonly SubscriptionCardSlot[] | null;
  tiles: InvoiceTilesView | null;
  truncation: string | null;
  onRetry: () => void;
};

/**
 * Draws everything above the invoice rows. The invoices title is shown even while the invoices
 * load or after they fail, since their state is drawn right below it by the list's empty slot.
 */
export function SubscriptionHeader({ page, subscriptions, invoices, cards, tiles, truncation, onRetry }: SubscriptionHeaderProps) {
  if (page === "failed") {
    // Both sections have failed here, and one message is enough: the subscriptions' failure is
    // shown, with the invoices' as the fallback.
    const failure = subscriptions.failure ?? invoices.failure;
    return <View style={styles.header}>{failure !== null ? <ScreenFailure testID="subscription-error" failure={failure} onRetry={onRetry} /> : null}</View>;
  }
  // The same preference applies to failed refreshes, so two stale sections still give one banner.
  // Its Retry is the page's shared refresh.
  const notice = subscriptions.notice ?? invoices.notice;
  return (
    <View style={styles.header}>
      {notice !== null ? <RefreshFailed testID="subscription-refresh-failed" failure={notice} onRetry={onRetry} /> : null}
      <SubscriptionsBlock view={subscriptions.view} failure={subscriptions.failure} cards={cards} onRetry={onRetry} />
      <View style={styles.group}>
        <SectionHeader title={t("owner.subscription.invoices.title")} flush testID="invoices-header" />
        {tiles !== null ? <InvoiceTiles tiles={tiles} /> : null}
        {truncation !== null ? <Muted testID="invoices-truncated">{truncation}</Muted> : null}
      </View>
    </View>
  );
}

/**
 * The view and the cards reach this block separately, so it has to cope with a view that says data
 * while the cards are still null.
 */
export type SubscriptionsBlockProps = { view: DataView; failure: ApiFailure | null; cards: readonly SubscriptionCardSlot[] | null; onRetry: () => void };

/**
 * Each branch asks for both the state and what it needs to draw it. A combination that does not
 * match, such as an error without a failure, ends at the skeleton rather than at a blank space.
 */
export function SubscriptionsBlock({ view, failure, cards, onRetry }: SubscriptionsBlockProps) {
  // Seen when the subscriptions fail but the page as a whole has not, as while the invoices are
  // still loading. When both fail, SubscriptionHeader returns earlier and this block is not
  // rendered.
  if (view === "error" && failure !== null) return <ScreenFailure testID="subscriptions-error" failure={failure} onRetry={onRetry} />;
  if (view === "empty") {
    return (
      <EmptyState testID="subscriptions-empty" icon="file-document-outline" title={t("owner.subscription.empty")} hint={t("owner.subscription.emptyHint")} />
    );
  }
  // Each slot carries its own read result, so one unreadable price gives one failed card among
  // good ones. Both kinds are keyed by the slot's id, which keeps the order of the list intact.
  if (view === "data" && cards !== null) {
    return (
      <View style={styles.group}>
        {cards.map((slot) =>
          slot.read.kind === "read" ? (
            <SubscriptionCard key={slot.id} card={slot.read.value} />
          ) : (
            <UnreadableSubscriptionCard key={slot.id} id={slot.id} outletName={slot.outletName} failure={slot.read.failure} onRetry={onRetry} />
          ),
        )}
      </View>
    );
  }
  return (
    <Card testID="subscriptions-loading">
      <SubscriptionCardSkeleton />
    </Card>
  );
}

/**
 * Fills the list's empty slot, so it stands for loading and failed invoices as well as for none.
 * ListState builds its test ids from the one given here: invoices-loading, invoices-error and
 * invoices-empty.
 */
export function InvoicesState({ view, failure, onRetry }: { view: DataView; failure: ApiFailure | null; onRetry: () => void }) {
  const empty = { icon: "receipt-text-outline", title: t("owner.subscription.invoices.empty"), hint: t("owner.subscription.invoices.emptyHint") } as const;
  return <ListState testID="invoices" view={view} failure={failure} onRetry={onRetry} empty={empty} />;
}

/**
 * The read-only note is present whenever the footer is drawn. The GST note depends on the
 * invoices, so it is absent until they are read; invoices taxed at 1800 basis points give a note
 * that names 18.
 */
export function Footnotes({ gstNote }: { gstNote: string | null }) {
  return (
    <View>
      {gstNote !== null ? <Footnote testID="subscription-gst-note">{gstNote}</Footnote> : null}
      <Footnote testID="subscription-read-only">{t("owner.subscription.readOnly")}</Footnote>
    </View>
  );
}

/**
 * Memoised by the card's identity. The cards are rebuilt when subscriptions or outlets change but
 * not on the clock's tick, so a tick that updates the invoices leaves these cards alone.
 */
export const SubscriptionCard = memo(function SubscriptionCard({ card }: { card: SubscriptionCardView }) {
  const id = `subscription-card-${card.id}`;
  return (
    <Card testID={id}>
      <View accessible accessibilityLabel={card.accessibilityLabel} style={styles.group}>
        <RowTitle heading title={card.outletName} trailing={<StatePill family={pillFamilyOf(card.status.tone)} label={card.statusLabel} testID={`${id}-status`} />} />
        <Text variant="body">{card.plan}</Text>
        {card.period !== null ? <Text variant="caption">{card.period}</Text> : null}
        {card.cancelled !== null ? <Muted>{card.cancelled}</Muted> : null}
      </View>
    </Card>
  );
});

/** The card of a subscription whose price cannot be drawn: its outlet's name over the failure, as the outlet page shows it. */
export function UnreadableSubscriptionCard({ id, outletName, failure, onRetry }: { id: string; outletName: string; failure: ApiFailure; onRetry: () => void }) {
  // The same id scheme as SubscriptionCard, so a subscription is found under one test id whether
  // or not its price can be read. The failure inside adds "-failed".
  const testID = `subscription-card-${id}`;
  return (
    <Card testID={testID}>
      <View style={styles.group}>
        <RowTitle heading title={outletName} trailing={null} />
        <SubscriptionFailure testID={`${testID}-failed`} failure={failure} onRetry={onRetry} />
      </View>
    </Card>
  );
}

/**
 * The bars roughly follow the shape of a real card, with text lines and a pill, and are hidden
 * from screen readers on both iOS and Android.
 */
export function SubscriptionCardSkeleton() {
  return (
    <View style={styles.group} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Skeleton width="55%" height={22} radius={radius.sm} />
      <Skeleton width="75%" height={16} radius={radius.sm} />
      <Skeleton width="40%" height={14} radius={radius.sm} />
      <Skeleton width={140} height={28} radius={radius.pill} />
    </View>
  );
}

/**
 * Skips drawing when both the row and onOpen are the same objects as before, which relies on the
 * stable callback from SubscriptionScreen. The overdue pill is added next to the status pill and
 * does not replace it: overdue follows from the due time and the clock, so an invoice with status
 * due can show both.
 */
export const InvoiceRowItem = memo(function InvoiceRowItem({ row, onOpen }: { row: InvoiceRow; onOpen: (invoiceId: string) => void }) {
  const id = `invoice-row-${row.id}`;
  // The whole row is one press target with a single spoken label, and the chevron at its end is a
  // visual cue with no handler of its own.
  return (
    <ListRow testID={id} accessibilityLabel={row.accessibilityLabel} onPress={() => onOpen(row.id)}>
      <View style={styles.rowTexts}>
        <RowTitle title={row.number} trailing={<Money value={row.totalPaise} testID={`${id}-total`} />} />
        {row.outlet !== null ? <Muted numberOfLines={2}>{row.outlet}</Muted> : null}
        {row.period !== null ? <Muted>{row.period}</Muted> : null}
        <View style={styles.pills}>
          <StatePill family={pillFamilyOf(row.status.tone)} label={row.statusLabel} size="inline" testID={`${id}-status`} />
          {row.overdueLabel !== null ? (
            <StatePill family="danger" icon="alert-circle-outline" label={row.overdueLabel} size="inline" testID={`${id}-overdue`} />
          ) : null}
          <Muted testID={`${id}-due`}>{row.due}</Muted>
        </View>
      </View>
      <Icon name="chevron-right" size={20} color={color.inkMuted} />
    </ListRow>
  );
});

/**
 * The amount due gets a full-width card, with the two counts side by side below it. The
 * overdueAlarm flag switches both the icon and the text colour, so the warning does not depend on
 * colour alone. Each tile is spoken through its ready-made label.
 */
export function InvoiceTiles({ tiles }: { tiles: InvoiceTilesView }) {
  return (
    <View style={styles.group}>
      <Card testID="invoice-tile-due">
        <View accessible accessibilityLabel={tiles.dueAccessibilityLabel} style={styles.tile}>
          <Muted>{tiles.dueLabel}</Muted>
          <Money value={tiles.duePaise} size="hero" numberOfLines={2} testID="invoice-tile-due-amount" />
          <Muted>{tiles.dueHint}</Muted>
        </View>
      </Card>
      <View style={styles.tiles}>
        <CountTile testID="invoice-tile-overdue" label={tiles.overdueLabel} accessibilityLabel={tiles.overdueAccessibilityLabel}>
          {tiles.overdueAlarm ? <Icon name="alert-circle-outline" size={20} color={family.danger.fill} /> : null}
          <Text variant="moneyLarge" tone={tiles.overdueAlarm ? "danger" : "ink"} testID="invoice-tile-overdue-count">
            {String(tiles.overdueCount)}
          </Text>
        </CountTile>
        <CountTile testID="invoice-tile-partial" label={tiles.partialLabel} hint={tiles.partialHint} accessibilityLabel={tiles.partialAccessibilityLabel}>
          <Text variant="moneyLarge" testID="invoice-tile-partial-count">
            {String(tiles.partialCount)}
          </Text>
        </CountTile>
      </View>
    </View>
  );
}

/**
 * The hint may be left out or null with the same result: the overdue tile omits it, while the
 * partial tile passes whatever its view holds.
 */
export type CountTileProps = { testID: string; label: string; hint?: string | null; accessibilityLabel: string; children?: ReactNode };

/**
 * The outer View carries the flex sizing so that the Card inside fills whatever width the tile
 * gets. The number comes in as children, which lets the overdue tile put an icon before it.
 */
export function CountTile({ testID, label, hint = null, accessibilityLabel, children }: CountTileProps) {
  return (
    <View style={styles.countTile}>
      <Card testID={testID}>
        <View accessible accessibilityLabel={accessibilityLabel} style={styles.tile}>
          <Muted>{label}</Muted>
          <View style={styles.count}>{children}</View>
          {hint !== null ? <Muted>{hint}</Muted> : null}
        </View>
      </Card>
    </View>
  );
}

/**
 * Each count tile starts from a width of 140 and grows. Two of them share a row when it holds 280
 * plus the gap, and on a narrower one the second wraps below and fills the line. The zero minWidth
 * in rowTexts lets long names shrink and wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  header: { gap: space.lg, paddingBottom: space.lg },
  group: { gap: space.sm },
  rowTexts: { flex: 1, minWidth: 0, gap: space["2xs"] },
  pills: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: space.xs },
  tile: { gap: space.xs },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  countTile: { flexGrow: 1, flexBasis: 140 },
  count: { flexDirection: "row", alignItems: "center", gap: space.xs },
});
