// One outlet's page: today's takings, its subscription, its devices and the
// links to its reports, menu, devices and staff. Nothing on it changes data.
import { useQuery } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { t } from "@/i18n";
import { fleetOf } from "@/logic";
import type { StaffPerson } from "@/screens/staff/staffList";
import { SubscriptionFailure } from "@/screens/subscription/subscriptionFailure";
import { readAnswer } from "@/screens/today/answerFault";
import { CardDivider, CardFailure, CardSkeletons, SyncBlock, cardStyles } from "@/screens/today/cardKit";
import { TodayFigures } from "@/screens/today/todayTab";
import {
  businessDateFor,
  figuresQueryOf,
  outletCardsOf,
  todayBlockOf,
  type OutletCardView,
  type TodayBlock,
  type TodaySummary,
} from "@/screens/today/todayLogic";
import { pillFamilyOf, typed } from "@/screens/today/typedQuery";
import { BodyStrong, Card, EmptyState, Icon, ListRow, Muted, Screen, ScreenBody, SectionHeader, SkeletonRows, StatePill } from "@/ui";
import { DataAppBar, RefreshFailed, ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { settledFailureOf, type QueryRecord } from "@/ui/data/dataState";
import { useQueries, useServerNow } from "@/ui/provider/hooks";
import { homeHref } from "@/ui/routes/homeTabs";
import { backOrHome, outletParamOf, outletScopedHref } from "@/ui/routes/links";
import { color, space } from "@/ui/tokens";

import {
  devicesCardOf,
  findOutlet,
  outletLinksOf,
  outletSubscriptionCardOf,
  staffCountOf,
  type DetailDevice,
  type DevicesCardView,
  type OutletDetailEntry,
  type OutletLink,
  type OutletLinkTarget,
  type OutletSubscriptionView,
} from "./outletDetail";

/**
 * The outlets answer with the subscription dates this page reads.
 */
type Outlets = readonly OutletDetailEntry[];

/**
 * A route parameter can arrive as one text or as a list of texts; outletParamOf brings it down to
 * one id or null. Null is a valid input for the screen and ends in the not-found view.
 */
export function OutletDetailsRoute() {
  const { outletId } = useLocalSearchParams<{ outletId?: string | string[] }>();
  return <OutletDetailScreen outletId={outletParamOf(outletId)} />;
}

/**
 * Finds the outlet in the shared outlets list instead of asking for it by id, then derives one
 * view per card from the queries. Each derived value is null while the outlet is not found, and
 * the cards are drawn only when all of them are there. The hooks run on each render in the same
 * order, so the missing outlet is handled inside them and not by an early return.
 */
export function OutletDetailScreen({ outletId }: { outletId: string | null }) {
  const queries = useQueries();
  const router = useRouter();
  const serverNow = useServerNow();
  // These three lists do not depend on the outlet id, so they are asked for at once, even when the
  // id turns out to match nothing.
  const outletsQuery = useQuery(typed<Outlets>(queries.outlets()));
  const devicesQuery = useQuery(typed<readonly DetailDevice[]>(queries.devices()));
  const staffQuery = useQuery(typed<readonly StaffPerson[]>(queries.staff()));
  const outlets = outletsQuery.data;
  const row = findOutlet(outlets, outletId);
  // The day summary needs the outlet's id and its business date, so it has to wait for the
  // outlets. Hooks cannot be skipped, so the query is set up with placeholders until then, and
  // enabled keeps it from running.
  const dayQuery = useQuery({
    ...typed<TodaySummary>(queries.daySummary(row?.outlet.id ?? "", row === null ? "" : businessDateFor(row.outlet, serverNow))),
    enabled: row !== null,
  });

  // The day query joins the main read once the outlet is known; before that it is disabled and has
  // nothing to report.
  const main = figuresQueryOf(outletsQuery as QueryRecord<Outlets>, row === null ? [] : [dayQuery]);
  // Devices and staff are passed beside the main query, not in it, so a failed devices list leaves
  // the takings on screen. The day query is added there too once the outlet is found.
  const data = useScreenData<Outlets>(main, {
    // A list that answered without this id counts as empty, which is what brings up the not-found
    // view, even if it holds other outlets.
    isEmpty: (list) => findOutlet(list, outletId) === null,
    also: row === null ? [devicesQuery, staffQuery] : [devicesQuery, staffQuery, dayQuery],
  });

  // Ages the devices to data.now, so their health moves on with time and not just with new
  // answers. The memo names the fields it reads, so other changes of the query do not rebuild the
  // fleet.
  const fleet = useMemo(
    () => fleetOf({ data: devicesQuery.data, error: devicesQuery.error, dataUpdatedAt: devicesQuery.dataUpdatedAt }, data.now),
    [devicesQuery.data, devicesQuery.error, devicesQuery.dataUpdatedAt, data.now],
  );
  // outletCardsOf works on a list, so the single outlet goes in as a list of one and its card is
  // taken from the front.
  const card = useMemo(() => (row === null ? null : (outletCardsOf([row], fleet, serverNow)[0] ?? null)), [row, fleet, serverNow]);
  // Built inside readAnswer, which gives back either the value or a failure, so a throw here does
  // not take down the whole page.
  const subscriptionRead = useMemo(() => (row === null ? null : readAnswer(() => outletSubscriptionCardOf(row))), [row]);
  // A price that cannot be drawn fails the subscription card alone, with
  // Retry; the takings and the devices of the same answer stay on screen.
  const subscription: SubscriptionCardState | null =
    subscriptionRead === null ? null : subscriptionRead.kind === "read" ? { kind: "view", view: subscriptionRead.value } : { kind: "failed", failure: subscriptionRead.failure };
  // Read apart from the page's own failure, so that the devices card can show its own error and
  // Retry.
  const devicesFailure = settledFailureOf(devicesQuery);
  // The failure goes in together with the fleet, because devicesCardOf decides between them:
  // devices already answered win over a later failure.
  const devices = useMemo(
    () => (row === null ? null : devicesCardOf(fleet, devicesFailure, outlets, row.outlet.id)),
    [row, fleet, devicesFailure, outlets],
  );
  // The links do not wait for the staff list; until it answers the count is null and the staff
  // link shows just its label.
  const links = useMemo(() => outletLinksOf(row === null ? null : staffCountOf(staffQuery.data, outlets, row.outlet.id)), [row, staffQuery.data, outlets]);

  // Taken out as plain text so that the callback below depends on the id and not on the row, which
  // a refresh may replace with a new object for the same outlet.
  const foundId = row?.outlet.id ?? null;
  const open = useCallback(
    (target: OutletLinkTarget) => {
      // Without a found outlet there is nothing to open, so a press does nothing.
      if (foundId === null) return;
      // Reports lives on the home screen already below this page, so the page is dismissed back to
      // it with the tab, outlet and day report set. Pushing would stack a second home. The other
      // targets are pushed, for example "/menu?outlet=o-a", so that back returns here.
      if (target.kind === "reports") router.dismissTo(homeHref("reports", foundId, "day") as never);
      else router.push(outletScopedHref(target.path, foundId) as never);
    },
    [router, foundId],
  );

  // The view chosen by useScreenData picks one of loading, error, not-found or the cards. The
  // refresh notice is tested on its own and can stand above the cards, so a failed refresh need
  // not hide what was read before. Until the outlet is found the bar shows a general title.
  return (
    <Screen testID="outlet-screen">
      <DataAppBar title={row?.outlet.name ?? t("owner.today.details")} onBack={() => backOrHome(router)} data={data} />
      <ScreenBody testID="outlet-body" onRefresh={data.refresh} refreshing={data.refreshing}>
        {data.notice !== null ? <RefreshFailed testID="outlet-refresh-failed" failure={data.notice} onRetry={data.refresh} /> : null}
        {data.view === "loading" ? <CardSkeletons count={3} testID="outlet-loading" /> : null}
        {data.view === "error" && data.failure !== null ? <ScreenFailure testID="outlet-error" failure={data.failure} onRetry={data.refresh} /> : null}
        {data.view === "empty" ? (
          <EmptyState
            testID="outlet-not-found"
            icon="storefront-outline"
            title={t("owner.today.outlet.notFound")}
            hint={t("owner.today.outlet.notFoundHint")}
            action={{
              label: t("owner.today.outlet.toOutlets"),
              // Goes back to the home screen on its Manage tab and removes this page, so back does
              // not lead to the missing outlet again.
              onPress: () => router.dismissTo(homeHref("manage") as never),
              testID: "outlet-not-found-outlets",
            }}
          />
        ) : null}
        {data.view === "data" && card !== null && subscription !== null && devices !== null ? (
          <View style={styles.cards}>
            <TakingsCard card={card} block={todayBlockOf(dayQuery)} onRetry={() => void dayQuery.refetch()} />
            <OutletSubscriptionCard state={subscription} onRetry={data.refresh} onOpenInvoices={() => router.push("/subscription" as never)} />
            <DevicesCard view={devices} onRetry={() => void devicesQuery.refetch()} />
            <LinksCard links={links} onOpen={open} />
          </View>
        ) : null}
      </ScreenBody>
    </Screen>
  );
}

/**
 * Status and sync come from the outlet's card, the figures from the day query's block. A failed
 * day summary therefore shows inside the figures, and its Retry asks for that summary alone. An
 * outlet without a status pill simply leaves it out.
 */
export function TakingsCard({ card, block, onRetry }: { card: OutletCardView; block: TodayBlock; onRetry: () => void }) {
  return (
    <Card testID="outlet-takings">
      <View style={styles.group}>
        {card.status !== null ? <StatePill family={pillFamilyOf(card.status.tone)} label={card.status.label} testID="outlet-status" /> : null}
        <SyncBlock sync={card.sync} testID="outlet-sync" />
      </View>
      <CardDivider />
      <TodayFigures block={block} dateLabel={card.dateLabel} onRetry={onRetry} testID="outlet-today" />
    </Card>
  );
}

/**
 * Either a finished view or a failure, never both, so the card cannot draw a half-read price.
 */
export type SubscriptionCardState = { readonly kind: "view"; readonly view: OutletSubscriptionView } | { readonly kind: "failed"; readonly failure: ApiFailure };

/**
 * The invoices row stands outside the choice between view and failure, so the owner can still
 * reach the invoices when the price cannot be drawn. Retry refreshes the page's data, because the
 * subscription is part of the outlets answer and has no query of its own. The line text serves as
 * key, which works because the paid-through and cancelled lines are worded differently.
 */
export function OutletSubscriptionCard({ state, onRetry, onOpenInvoices }: { state: SubscriptionCardState; onRetry: () => void; onOpenInvoices: () => void }) {
  return (
    <Card testID="outlet-subscription">
      <SectionHeader title={t("owner.today.outlet.subscription")} flush />
      {state.kind === "view" ? (
        <View style={styles.group}>
          <StatePill family={pillFamilyOf(state.view.pill.tone)} label={state.view.pill.label} testID="outlet-subscription-status" />
          <BodyStrong testID="outlet-subscription-plan">{state.view.plan}</BodyStrong>
          {state.view.lines.map((line) => (
            <Muted key={line}>{line}</Muted>
          ))}
        </View>
      ) : (
        <SubscriptionFailure testID="outlet-subscription-failed" failure={state.failure} onRetry={onRetry} />
      )}
      <View style={cardStyles.rows}>
        <CardDivider />
        <ListRow
          variant="plain"
          testID="outlet-invoices"
          title={t("owner.today.outlet.invoices")}
          accessibilityLabel={t("owner.today.outlet.invoices")}
          leading={<Icon name="file-document-outline" size={24} color={color.inkMuted} />}
          chevron
          onPress={onOpenInvoices}
        />
      </View>
    </Card>
  );
}

/**
 * The header shows a count only with rows; in the other states it is left undefined, so loading or
 * a failure is not taken for zero devices.
 */
export function DevicesCard({ view, onRetry }: { view: DevicesCardView; onRetry: () => void }) {
  return (
    <Card testID="outlet-devices">
      <SectionHeader title={t("owner.today.outlet.devices")} count={view.kind === "rows" ? view.rows.length : undefined} flush />
      <DevicesBody view={view} onRetry={onRetry} />
    </Card>
  );
}

/**
 * One case for each kind and no default, so a new kind of DevicesCardView needs a case here or
 * nothing is returned for it.
 */
export function DevicesBody({ view, onRetry }: { view: DevicesCardView; onRetry: () => void }) {
  switch (view.kind) {
    case "loading":
      return <SkeletonRows count={2} testID="outlet-devices-loading" />;
    // The failure texts were already chosen by devicesCardOf. Retry asks for the devices alone and
    // leaves the rest of the page as it is.
    case "failed":
      return <CardFailure testID="outlet-devices-failed" title={view.title} body={view.body} onRetry={onRetry} />;
    // A real answer with no device at this outlet, so it offers a hint and no Retry.
    case "empty":
      return <DevicesEmpty title={view.title} hint={view.hint} />;
    case "rows":
      return <DeviceRows rows={view.rows} />;
  }
}

/**
 * Takes plain texts instead of the whole view, so it has no state to decide on.
 */
export function DevicesEmpty({ title, hint }: { title: string; hint: string }) {
  return (
    <View testID="outlet-devices-empty" style={styles.group}>
      <BodyStrong>{title}</BodyStrong>
      <Muted>{hint}</Muted>
    </View>
  );
}

/**
 * The row type is taken from the view's "rows" case, so the two cannot drift apart. The device id
 * is both the key and part of the testID, so it must be unique in the list. A divider goes before
 * each row but the first, which leaves none at the end.
 */
export function DeviceRows({ rows }: { rows: Extract<DevicesCardView, { kind: "rows" }>["rows"] }) {
  return (
    <View testID="outlet-devices-list" style={cardStyles.rows}>
      {rows.map((device, index) => (
        <View key={device.id}>
          {index > 0 ? <CardDivider inset /> : null}
          <ListRow
            variant="plain"
            testID={`outlet-device-${device.id}`}
            title={device.name}
            subtitle={device.detail}
            accessibilityLabel={device.accessibilityLabel}
            trailing={<StatePill family={pillFamilyOf(device.health.tone)} label={device.health.label} size="inline" testID={`outlet-device-${device.id}-health`} />}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The card does not navigate: it passes the pressed link's target up, and the screen decides how
 * to open it. A null detail becomes undefined, so the row gets no subtitle.
 */
export function LinksCard({ links, onOpen }: { links: readonly OutletLink[]; onOpen: (target: OutletLinkTarget) => void }) {
  return (
    <Card testID="outlet-links">
      <SectionHeader title={t("owner.today.outlet.places")} flush />
      <View style={cardStyles.rows}>
        {links.map((link, index) => (
          <View key={link.id}>
            {index > 0 ? <CardDivider inset /> : null}
            <ListRow
              variant="plain"
              testID={link.testID}
              title={link.label}
              subtitle={link.detail ?? undefined}
              accessibilityLabel={link.accessibilityLabel}
              leading={<Icon name={link.icon} size={24} color={color.inkMuted} />}
              chevron
              onPress={() => onOpen(link.target)}
            />
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * React Native stretches children across a column by default; flex-start in a group keeps a status
 * pill as wide as its label.
 */
const styles = StyleSheet.create({
  cards: { gap: space.lg, paddingBottom: space.lg },
  group: { gap: space.xs, alignItems: "flex-start" },
});
