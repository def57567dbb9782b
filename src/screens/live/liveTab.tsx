// The Floor tab: the live tables of one outlet, fetched when the tab opens and
// every minute while the owner looks at it.
import { useQuery } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { AppState } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import { resolveOutletChoice } from "@/core/selectedOutlet";
import { t } from "@/i18n";
import { fleetOf, type DeviceRecord, type OutletEntryRecord } from "@/logic";
import { readAnswer } from "@/screens/today/answerFault";
import { typed } from "@/screens/today/typedQuery";
import { Banner, Card, EmptyState, Screen, ScreenBody } from "@/ui";
import { DataAppBar, RefreshFailed, ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import type { QueryRecord } from "@/ui/data/dataState";
import { useRouteFocused } from "@/ui/frame/routeFocus";
import { useQueries, useSelectedOutlet } from "@/ui/provider/hooks";
import { firstParam, outletParamOf } from "@/ui/routes/links";

import { LIVE_TAB, liveBoardOf, type LiveBoardView, type TableStatusBoard } from "./liveBoard";
import { LiveBoard, LiveBoardSkeleton, LiveOutletSheet, OutletRow } from "./liveComponents";
import { appIsActive, liveOutletChoicesOf, liveOutletPickerOf, liveRefreshMsOf } from "./liveOutlets";

type Outlets = readonly OutletEntryRecord[];

/** The board of one answer, or why it cannot be drawn. */
export type BoardOutcome = { readonly kind: "view"; readonly view: LiveBoardView } | { readonly kind: "failed"; readonly failure: ApiFailure };

/**
 * A table-status answer with an amount that is not whole paise cannot be
 * drawn. That is a fault of this one answer, so it fails the board alone
 * instead of taking the whole home screen down to the recovery screen.
 */
export function boardOutcomeOf(build: () => LiveBoardView): BoardOutcome {
  // `build` is passed on uncalled so that anything it throws is raised inside `readAnswer`. A
  // result other than "read" is returned as it is, so its shape has to stay that of the "failed"
  // outcome.
  const read = readAnswer(build);
  return read.kind === "read" ? { kind: "view", view: read.value } : read;
}

/**
 * Starts from the current app state, so the first drawing is right before any change event
 * arrives, and then follows the events. The listener is removed on unmount. Moving between
 * "background" and "inactive" sets the same value again.
 */
function useAppActive(): boolean {
  const [active, setActive] = useState(() => appIsActive(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => setActive(appIsActive(state)));
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * Works in a chain: the outlets' answer settles which outlet is chosen, the chosen outlet enables
 * the table-status query, and that answer is turned into a board. The poll and the ages on the
 * board both follow from it, so the order of these steps matters.
 */
export function LiveTab({ nav }: { nav: ReactElement }) {
  const queries = useQueries();
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string | string[]; outlet?: string | string[] }>();
  const routeFocused = useRouteFocused();
  const appActive = useAppActive();
  const selected = useSelectedOutlet();
  const [open, setOpen] = useState(false);

  const outletsQuery = useQuery(typed<Outlets>(queries.outlets()));
  const devicesQuery = useQuery(typed<readonly DeviceRecord[]>(queries.devices()));
  const outlets = outletsQuery.data;

  // A stored outlet counts only while it is in the account's list; an id that has left the list is
  // treated as no stored choice.
  const stored = outlets !== undefined && outlets.some((entry) => entry.outlet.id === selected.outletId) ? selected.outletId : null;
  // Null while the outlets are loading and when no outlet can be resolved from the list;
  // everything below has to allow for that.
  const chosen = outlets === undefined ? null : (resolveOutletChoice(outlets, outletParamOf(params.outlet), stored)?.row.outlet ?? null);

  // Hooks must run on every drawing, so the query exists even without an outlet, and `enabled`
  // keeps it from asking. With a stale time of 0 an answer counts as old at once, so opening the
  // tab asks again instead of relying on the cache. A `refetchInterval` of false stops the poll.
  const tableQuery = useQuery({
    ...typed<TableStatusBoard>(queries.liveTables(chosen?.id ?? "")),
    enabled: chosen !== null,
    staleTime: 0,
    refetchInterval: liveRefreshMsOf({ tabSelected: firstParam(params.tab) === LIVE_TAB, routeFocused, appActive }),
    refetchIntervalInBackground: false,
  });

  // Without an outlet the table query is disabled and has no answer to come, so it joins the
  // others only once an outlet is chosen.
  const outletData = useScreenData<Outlets>(outletsQuery as QueryRecord<Outlets>, {
    isEmpty: (list) => list.length === 0,
    also: chosen === null ? [devicesQuery] : [devicesQuery, tableQuery],
  });
  const tableData = useScreenData<TableStatusBoard>(tableQuery as QueryRecord<TableStatusBoard>, { also: [outletsQuery, devicesQuery] });
  // Supplies the app bar, the pull to refresh and the clock used below: the outlets' data until an
  // outlet is chosen, then the table's.
  const boardData = chosen === null ? outletData : tableData;

  const fetchedAt = tableQuery.dataUpdatedAt;
  // Whole seconds since the answer arrived; `dataUpdatedAt` is 0 before the first one, which gives
  // 0. With an answer 90,500 ms old this is 90. A clock reading slightly earlier than the arrival
  // would give -1, so it is held at 0.
  const heldSeconds = fetchedAt > 0 ? Math.max(0, Math.floor((boardData.now - fetchedAt) / 1000)) : 0;
  // Depends on the three fields it reads, so a mere change of fetching state does not rebuild the
  // fleet, while a step of the clock does.
  const fleet = useMemo(
    () => fleetOf({ data: devicesQuery.data, error: devicesQuery.error, dataUpdatedAt: devicesQuery.dataUpdatedAt }, boardData.now),
    [devicesQuery.data, devicesQuery.error, devicesQuery.dataUpdatedAt, boardData.now],
  );
  const answer = tableQuery.data;
  // Null means there is nothing to draw yet. A failed poll leaves the last answer in the query, so
  // the board goes on being built from it with a growing `heldSeconds`.
  const outcome = useMemo(
    () => (chosen === null || answer === undefined ? null : boardOutcomeOf(() => liveBoardOf({ board: answer, outlet: chosen, fleet, heldSeconds }))),
    [chosen, answer, fleet, heldSeconds],
  );
  const picker = useMemo(() => (chosen === null || outlets === undefined ? null : liveOutletPickerOf(outlets, chosen)), [outlets, chosen]);
  // The mark follows the outlet in view, not the stored id, so it is right even when the route's
  // parameter made the choice.
  const choices = useMemo(() => (chosen === null || outlets === undefined ? [] : liveOutletChoicesOf(outlets, chosen.id)), [outlets, chosen]);
  // One notice at most: the table's own comes first, and the outlets' shows only when the table
  // has none.
  const notice = chosen === null ? outletData.notice : (tableData.notice ?? outletData.notice);

  // A choice made from an older drawing still sets the parameter on the current route.
  const latestRouter = useRef(router);
  // Has no dependency list, so it runs after every commit, which lets `choose` keep its identity
  // and still reach the newest router.
  useLayoutEffect(() => {
    latestRouter.current = router;
  });
  const { select } = selected;
  const choose = useCallback(
    (outletId: string) => {
      setOpen(false);
      select(outletId);
      // The parameter and the stored id both feed the resolution above, so both are set to the
      // same outlet.
      latestRouter.current.setParams({ outlet: outletId });
    },
    [select],
  );

  // The table's states are drawn only inside the outlets' "data" state. That keeps the outlet row
  // on screen while a board loads or fails, so another outlet can still be chosen.
  return (
    <Screen
      testID="live-screen"
      sheets={chosen !== null ? <LiveOutletSheet open={open} choices={choices} onChoose={choose} onClose={() => setOpen(false)} /> : null}
    >
      <DataAppBar title={t("owner.live.title")} data={boardData} />
      <ScreenBody testID="live-body" onRefresh={boardData.refresh} refreshing={boardData.refreshing}>
        {notice !== null ? <RefreshFailed testID="live-refresh-failed" failure={notice} onRetry={boardData.refresh} /> : null}
        {outletData.view === "error" && outletData.failure !== null ? (
          <ScreenFailure testID="live-error" failure={outletData.failure} onRetry={boardData.refresh} />
        ) : null}
        {outletData.view === "loading" ? <LiveBoardSkeleton testID="live-loading" /> : null}
        {outletData.view === "empty" ? (
          <EmptyState testID="live-no-outlets" icon="storefront-outline" title={t("owner.outlets.empty")} hint={t("owner.outlets.emptyHint")} />
        ) : null}
        {outletData.view === "data" && picker !== null ? (
          <>
            <Card>
              <OutletRow picker={picker} onOpen={() => setOpen(true)} />
            </Card>
            {tableData.view === "error" && tableData.failure !== null ? (
              <ScreenFailure testID="live-error" failure={tableData.failure} onRetry={boardData.refresh} />
            ) : null}
            {tableData.view === "loading" ? <LiveBoardSkeleton testID="live-loading" /> : null}
            {outcome?.kind === "failed" ? (
              <Banner
                testID="live-error"
                tone="danger"
                title={failureText(outcome.failure)}
                action={{ label: t("common.retry"), onPress: boardData.refresh, testID: "live-error-retry" }}
              />
            ) : null}
            {outcome?.kind === "view" ? <LiveBoard view={outcome.view} /> : null}
          </>
        ) : null}
      </ScreenBody>
      {nav}
    </Screen>
  );
}
