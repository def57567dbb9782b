// The dish list of one outlet: every live dish by category chip, each with a
// switch that turns it on or off in place, and the ways to the dish editor,
// the categories and the tax groups.
import { useRouter } from "expo-router";
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { EmptyState, FoodTypeMark, Icon, Money, Screen, SkeletonRows, Text, ToggleSwitch , Button } from "@/ui";
import { RefreshFailed, ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { manageHref } from "@/ui/routes/links";
import { color, family, radius, size, space } from "@/ui/tokens";
import { useInsets } from "@/ui/frame/insets";
import { ScrollAreaFrame, useScrollArea } from "@/ui/frame/scrollArea";

import { useManagedOutlet } from "./managedOutlet";
import { unansweredFailureOf, useListReads, useManageList, type ListAnswer } from "./manageLists";
import { saveNoticeOf } from "./manageTabLogic";
import { ChoiceChips, ListSaveState, ManageAppBar, ManageNote, OutletMissing, SwitchSlot, TillSync } from "./manageWidgets";
import { ALL_CATEGORIES, availabilityInput, menuListOf, type DishRow } from "./menuList";
import { categoryOf, itemOf, liveRows } from "./records";
import { useSwitchesInFlight } from "./switchesInFlight";

export type ManageDishRowItemProps = {
  row: DishRow;
  onOpen: (id: string) => void;
  onToggle: (id: string, available: boolean) => void;
  /** The switch's change is on its way: it takes no tap until the list shows the outcome. */
  busy?: boolean;
};

// The switch is a control of its own, so it is not drawn inside the row's
// button: the button keeps its place free and the switch lies over it.
const SWITCH_WIDTH = size.touch + space.md;
const CHEVRON = 20;
const ROW_BORDER = 1;

function DishRowItem({ row, onOpen, onToggle, busy = false }: ManageDishRowItemProps) {
  return (
    <View>
      <Pressable
        testID={row.testID}
        onPress={() => onOpen(row.id)}
        accessibilityRole="button"
        accessibilityLabel={row.accessibilityLabel}
        android_ripple={{ color: color.ripple }}
        style={styles.row}
      >
        <FoodTypeMark foodType={row.foodType} keepRoom />
        <View style={styles.rowTexts}>
          <Text variant="bodyStrong" numberOfLines={2}>
            {row.name}
          </Text>
          {row.price !== null ? (
            <Money value={row.price} />
          ) : (
            <Text variant="caption" tone="muted">
              {row.priceLabel}
            </Text>
          )}
        </View>
        <View style={styles.switchPlace} />
        <Icon name="chevron-right" size={CHEVRON} color={color.inkMuted} />
      </Pressable>
      {/* Taps beside the switch still reach the row under it. */}
      <View style={styles.switch} pointerEvents="box-none">
        <SwitchSlot busy={busy}>
          <ToggleSwitch
            value={row.available}
            onValueChange={(next) => onToggle(row.id, next)}
            label={t("owner.manage.menu.availableFor", { name: row.name })}
            hideLabel
            disabled={busy}
            testID={`${row.testID}-available`}
          />
        </SwitchSlot>
      </View>
    </View>
  );
}

// Rows are rebuilt with every answer; a row whose texts and flags are unchanged is not redrawn.
function sameRowItem(before: ManageDishRowItemProps, after: ManageDishRowItemProps): boolean {
  if (before.onOpen !== after.onOpen || before.onToggle !== after.onToggle || before.busy !== after.busy) return false;
  const keys = Object.keys(after.row) as (keyof DishRow)[];
  return keys.every((key) => before.row[key] === after.row[key]);
}

/** One dish; a change of another dish leaves it as drawn. */
export const ManageDishRowItem = memo(DishRowItem, sameRowItem);

export function ManageMenuScreen({ outletId }: { outletId: string | null }) {
  const router = useRouter();
  const insets = useInsets();
  const items = useManageList("items", outletId);
  const categories = useManageList("categories", outletId);
  const taxGroups = useManageList("taxGroups", outletId);
  const data = useScreenData<ListAnswer>(items, { also: [categories, taxGroups] });
  const managed = useManagedOutlet(outletId, data.now);
  const updateItem = useManageAction("updateItem");
  const [chosen, setChosen] = useState<string>(ALL_CATEGORIES);
  // The list holds its rows still under the save notice above them.
  const area = useScrollArea();

  const dishes = useMemo(() => liveRows(items.data, itemOf), [items.data]);
  const liveCategories = useMemo(() => liveRows(categories.data, categoryOf), [categories.data]);
  const list = useMemo(() => menuListOf(liveCategories, dishes, chosen), [liveCategories, dishes, chosen]);
  const chosenChip = list.chips.find((chip) => chip.selected)?.id ?? ALL_CATEGORIES;

  const outletKnown = outletId !== null && !managed.missing;
  const ready = data.view === "data" && categories.data !== undefined && outletKnown;
  const { run } = updateItem;

  const openDish = useCallback(
    (id: string) => {
      if (outletId !== null) router.push(manageHref("/manage/item", outletId, id) as never);
    },
    [outletId, router],
  );
  // Read through a ref, so a new list answer redraws only the rows whose dish changed.
  const listed = useRef(dishes);
  useLayoutEffect(() => {
    listed.current = dishes;
  });
  const itemReads = useListReads("items", outletId, items);
  const switches = useSwitchesInFlight(itemReads);
  const { send } = switches;
  const toggle = useCallback(
    (id: string, available: boolean) => {
      const dish = listed.current.find((each) => each.id === id);
      // The switch keeps the listed value; the refetched list moves it.
      if (dish !== undefined && outletId !== null) send(id, dish.hlc, async () => (await run(availabilityInput(outletId, dish, available))).ok);
    },
    [outletId, run, send],
  );
  const hlcOf = useMemo(() => new Map(dishes.map((dish) => [dish.id, dish.hlc])), [dishes]);
  const addDish = () => {
    if (outletId === null) return;
    const extra = chosenChip === ALL_CATEGORIES ? undefined : { category: chosenChip };
    router.push(manageHref("/manage/item", outletId, null, extra) as never);
  };

  const header = outletKnown ? (
    <View style={styles.header}>
      <TillSync sync={managed.sync} testID="manage-menu-sync" />
      {data.notice !== null ? <RefreshFailed testID="manage-menu-refresh-failed" failure={data.notice} onRetry={data.refresh} /> : null}
      <ListSaveState notice={saveNoticeOf(updateItem)} saving={updateItem.saving} testID="manage-menu-save" />
      <View style={styles.buttons}>
        <Button variant="primary" icon="plus" label={t("owner.manage.menu.addItem")} onPress={addDish} testID="manage-menu-add" />
        <Button
          variant="secondary"
          label={t("owner.manage.menu.categories")}
          onPress={() => outletId !== null && router.push(manageHref("/manage/categories", outletId) as never)}
          testID="manage-menu-categories"
        />
        <Button
          variant="secondary"
          label={t("owner.manage.menu.taxGroups")}
          onPress={() => outletId !== null && router.push(manageHref("/manage/tax-groups", outletId) as never)}
          testID="manage-menu-tax-groups"
        />
      </View>
      {ready ? (
        <ChoiceChips choices={list.chips} onChoose={setChosen} testID="manage-menu-chips" />
      ) : null}
      <ManageNote text={t("owner.manage.lwwNote")} />
      <ManageNote text={t("owner.manage.menu.bulkOnWeb")} testID="manage-menu-bulk-on-web" />
    </View>
  ) : null;

  // The dish list waits for the categories too: when they failed, that failure shows in place of the wait.
  const failure = data.view === "error" ? data.failure : unansweredFailureOf(categories);
  let empty;
  if (!outletKnown) empty = <OutletMissing testID="manage-menu-missing" />;
  else if (failure !== null) {
    empty = <ScreenFailure testID="manage-menu-error" failure={failure} onRetry={data.refresh} />;
  } else if (ready) {
    empty = (
      <EmptyState
        testID="manage-menu-empty"
        icon="silverware-fork-knife"
        title={t("owner.manage.menu.empty")}
        hint={t("owner.manage.menu.emptyHint")}
      />
    );
  } else empty = <SkeletonRows count={6} testID="manage-menu-loading" />;

  return (
    <Screen testID="manage-menu-screen">
      <ManageAppBar title={t("owner.manage.menu")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScrollAreaFrame area={area}>
        <FlatList
          testID="manage-menu-list"
          {...area.scrollProps}
          data={ready ? list.rows : []}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => <ManageDishRowItem row={item} onOpen={openDish} onToggle={toggle} busy={switches.busy(item.id, hlcOf.get(item.id) ?? "")} />}
          extraData={switches}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ItemSeparatorComponent={Gap}
          initialNumToRender={10}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            outletId === null ? undefined : (
              <RefreshControl
                refreshing={data.refreshing}
                onRefresh={data.refresh}
                colors={[family.ok.fill]}
                tintColor={family.ok.fill}
                progressBackgroundColor={color.surface}
              />
            )
          }
          contentContainerStyle={[styles.content, { paddingBottom: space["3xl"] + insets.bottom }]}
        />
      </ScrollAreaFrame>
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  header: { gap: space.md, paddingBottom: space.md },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  row: {
    minHeight: 64,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: color.surface,
    borderRadius: radius.md,
    borderWidth: ROW_BORDER,
    borderColor: color.line,
  },
  rowTexts: { flex: 1, minWidth: 0, gap: space["2xs"] },
  switchPlace: { width: SWITCH_WIDTH },
  switch: {
    position: "absolute",
    top: 0,
    bottom: 0,
    right: ROW_BORDER + space.md + CHEVRON + space.md,
    width: SWITCH_WIDTH,
    alignItems: "center",
    justifyContent: "center",
  },
  gap: { height: space.sm },
});
