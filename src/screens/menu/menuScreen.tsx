// The read-only menu of one outlet: its sections and dishes with prices, sizes
// and availability, a search field and two filter chips, and an outlet sheet
// when the account has more than one outlet.
import { useQuery } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { t } from "@/i18n";
import { fleetOf, type DeviceRecord, type OutletEntryRecord } from "@/logic";
import { readAnswer } from "@/screens/today/answerFault";
import { typed } from "@/screens/today/typedQuery";
import { Screen, Text } from "@/ui";
import { DataAppBar } from "@/ui/data/dataComponents";
import { useScreenRefreshControl } from "@/ui/frame/bodies";
import { useScreenData } from "@/ui/data/dataHooks";
import type { QueryRecord } from "@/ui/data/dataState";
import { useInsets } from "@/ui/frame/insets";
import { dragDismissesKeyboard } from "@/ui/frame/keyboard";
import { useQueries } from "@/ui/provider/hooks";
import { backOrHome, outletParamOf } from "@/ui/routes/links";
import { space } from "@/ui/tokens";

import { EmptyCategoryRow, MenuHeader, MenuItemRow, MenuOutletSheet, MenuSectionRow, MenuState } from "./menuComponents";
import { chooseOutlet, filterChipsOf, menuHeaderOf, menuStageOf, nothingToShowOf, outletOptionsOf, type MenuStage } from "./menuHeader";
import { itemViewsOf, menuRowsOf, type MenuItemView, type MenuRow } from "./menuRows";
import { visibleSections, type MenuShow, type OwnerMenu } from "./menuSearch";

type Outlets = readonly OutletEntryRecord[];

/** The dish views of one answer, or why the answer cannot be drawn. */
export type DishViews = { readonly kind: "views"; readonly views: Map<string, MenuItemView> } | { readonly kind: "failed"; readonly failure: ApiFailure };

/**
 * A menu answer with a price that is not whole paise cannot be drawn. That is
 * a fault of this one answer, so it fails the menu alone, with Retry,
 * instead of taking the screen down to the recovery screen.
 */
export function dishViewsOf(menu: OwnerMenu): DishViews {
  // Building every view here also formats the prices for the spoken labels, so a bad price
  // surfaces now and not later while a row is drawn. A failed read already has the failed shape
  // and is passed on as it is.
  const read = readAnswer(() => itemViewsOf(menu));
  return read.kind === "read" ? { kind: "views", views: read.value } : read;
}

/**
 * A route parameter can arrive as a string, a list or not at all; it is reduced to one id or null
 * before the screen sees it.
 */
export function MenuRoute() {
  const { outlet } = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <MenuScreen outletId={outletParamOf(outlet)} />;
}

/**
 * Outlets load first, the route's id picks one of them, and that outlet's menu is then fetched,
 * turned into views and flattened into rows. The chosen outlet is not held in state: it is worked
 * out again from the route and the list. Search, filter and sheet are local state, so they outlast
 * a change of outlet.
 */
export function MenuScreen({ outletId }: { outletId: string | null }) {
  const queries = useQueries();
  const router = useRouter();
  const insets = useInsets();
  const [query, setQuery] = useState("");
  const [show, setShow] = useState<MenuShow>("all");
  const [sheetOpen, setSheetOpen] = useState(false);
  // The field shows each keystroke at once, while the list may filter a moment later, so typing
  // stays responsive on a long menu.
  const deferredQuery = useDeferredValue(query);

  const outletsQuery = useQuery(typed<Outlets>(queries.outlets()));
  const devicesQuery = useQuery(typed<readonly DeviceRecord[]>(queries.devices()));
  const outlets = outletsQuery.data;
  const pick = useMemo(() => chooseOutlet(outlets, outletId), [outlets, outletId]);
  const chosen = pick.chosen;
  // With no outlet chosen the query is disabled, so the empty id only fills the key and is not
  // requested.
  const menuQuery = useQuery({ ...typed<OwnerMenu>(queries.menu(chosen?.outlet.id ?? "")), enabled: chosen !== null });

  const outletData = useScreenData<Outlets>(outletsQuery as QueryRecord<Outlets>, { isEmpty: (list) => list.length === 0, also: [devicesQuery] });
  const menuData = useScreenData<OwnerMenu>(menuQuery as QueryRecord<OwnerMenu>, { also: [outletsQuery, devicesQuery] });
  const menu = menuQuery.data;
  // Depends on the answer alone, so typing or switching chips reuses the views; null means no
  // answer has come yet.
  const dishes = useMemo(() => (menu === undefined ? null : dishViewsOf(menu)), [menu]);
  const broken = dishes?.kind === "failed";
  const fetched = menuStageOf(outletData.view, menuData.view);
  // The request succeeded, so the fetched view would still say data; an answer that cannot be
  // drawn is turned into an error here. The outlets stage is left alone, since it comes before the
  // menu.
  const stage: MenuStage = fetched.kind === "menu" && broken ? { kind: "menu", view: "error" } : fetched;
  // Refresh, Retry and the app bar follow whichever stage is being shown.
  const stageData = stage.kind === "outlets" ? outletData : menuData;
  const refreshControl = useScreenRefreshControl(stageData.refreshing, stageData.refresh);
  // The drawing failure goes first, because a fetch that succeeded has no failure of its own to
  // explain the error state.
  const menuFailure = dishes?.kind === "failed" ? dishes.failure : menuData.failure;

  // The dependencies are the single fields read, not the query object, so a change in the query's
  // other fields does not rebuild the fleet.
  const fleet = useMemo(
    () => fleetOf({ data: devicesQuery.data, error: devicesQuery.error, dataUpdatedAt: devicesQuery.dataUpdatedAt }, outletData.now),
    [devicesQuery.data, devicesQuery.error, devicesQuery.dataUpdatedAt, outletData.now],
  );
  // Kept as one stable object, because the rows below are rebuilt whenever its identity changes.
  // Only the text is deferred; the chip choice applies with the current render.
  const filter = useMemo(() => ({ query: deferredQuery, show }), [deferredQuery, show]);
  const rows = useMemo<MenuRow[]>(
    () => (menu === undefined || dishes === null || dishes.kind === "failed" ? [] : menuRowsOf(visibleSections(menu, filter), dishes.views)),
    [menu, dishes, filter],
  );
  const header = useMemo(() => (chosen === null || outlets === undefined ? null : menuHeaderOf(outlets, chosen, pick.unknown, fleet)), [outlets, chosen, pick.unknown, fleet]);
  const options = useMemo(() => (outlets === undefined ? [] : outletOptionsOf(outlets, chosen?.outlet.id ?? null)), [outlets, chosen]);
  const chips = useMemo(() => (menu === undefined ? [] : filterChipsOf(menu, show)), [menu, show]);
  // The menu's own notice wins over the one about outlets. During the outlets stage there is no
  // header to carry either.
  const notice = stage.kind === "outlets" ? null : (menuData.notice ?? outletData.notice);
  const menuShown = stage.kind === "menu" && stage.view === "data";

  // A choice made from an older drawing still sets the parameter on the current route.
  const latestRouter = useRef(router);
  // No dependency list, so the ref is updated after every commit, before the user can press
  // anything in the new drawing.
  useLayoutEffect(() => {
    latestRouter.current = router;
  });
  // Only the route parameter is set. It comes back as outletId, which picks the outlet and starts
  // its menu query, for example { outlet: "o-b" } for Beta.
  const choose = useCallback((id: string) => {
    setSheetOpen(false);
    latestRouter.current.setParams({ outlet: id });
  }, []);
  // Both must be reset: with text left in the search, choosing All alone could still show an empty
  // list.
  const showAll = useCallback(() => {
    setQuery("");
    setShow("all");
  }, []);

  // The search part is null unless a menu is drawn, which hides the field and chips during loading
  // or an error. Their values live in this component, so they return unchanged.
  const listHeader =
    stage.kind === "menu" && header !== null ? (
      <MenuHeader
        header={header}
        notice={notice}
        onRetry={stageData.refresh}
        onOpenPicker={() => setSheetOpen(true)}
        search={menuShown ? { query, onQuery: setQuery, chips, onShow: setShow } : null}
      />
    ) : null;

  // The list gets no rows unless a menu is shown, so its empty component covers loading, errors
  // and a filter that matches nothing. The header stays above it in the menu stage, which keeps
  // the outlet picker within reach when one menu fails.
  return (
    <Screen testID="menu-screen" sheets={<MenuOutletSheet open={sheetOpen} options={options} onChoose={choose} onClose={() => setSheetOpen(false)} />}>
      <DataAppBar title={t("menu.title")} onBack={() => backOrHome(router)} data={stageData} />
      <FlatList
        testID="menu-list"
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: space["3xl"] + insets.bottom }]}
        data={menuShown ? rows : []}
        keyExtractor={rowKey}
        renderItem={({ item }) => <MenuRowItem row={item} />}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          <MenuState
            stage={stage}
            outletsFailure={outletData.failure}
            menuFailure={menuFailure}
            broken={broken}
            nothing={nothingToShowOf(filter)}
            onRetry={stageData.refresh}
            onShowAll={showAll}
          />
        }
        ListFooterComponent={
          menuShown ? (
            <View style={styles.footnote}>
              <Text variant="caption" tone="muted" testID="menu-footnote">
                {t("owner.menu.readOnly")}
              </Text>
            </View>
          ) : null
        }
        initialNumToRender={12}
        windowSize={5}
        keyboardDismissMode={dragDismissesKeyboard}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      />
    </Screen>
  );
}

/**
 * Keys are prefixed when the rows are built, such as "section:c-1" and "c-1:dosa", so a heading
 * and a dish do not collide.
 */
export function rowKey(row: MenuRow): string {
  return row.key;
}

/**
 * The two checks narrow the union, so the last return can read the dish and its edge; a new row
 * kind needs its own branch above it.
 */
function MenuRowItem({ row }: { row: MenuRow }) {
  if (row.kind === "section") return <MenuSectionRow row={row} />;
  if (row.kind === "emptyCategory") return <EmptyCategoryRow row={row} />;
  return <MenuItemRow item={row.item} edge={row.edge} testID={row.testID} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: space.lg, paddingHorizontal: space.lg },
  footnote: { paddingTop: space.lg },
});
