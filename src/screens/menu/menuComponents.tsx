// The pieces of the read-only menu: the header with the outlet row, cloud-copy
// line, sync block, search and chips; the section, empty-category and dish
// rows; the state shown when the list has no rows; and the outlet sheet.
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import { t } from "@/i18n";
import { syncIconOf, type SyncLine } from "@/logic";
import { pillFamilyOf } from "@/screens/today/typedQuery";
import {
  Banner,
  Chip,
  ChipRow,
  EmptyState,
  FoodTypeMark,
  Icon,
  ListRow,
  Money,
  Muted,
  SearchField,
  SectionHeader,
  SelectRow,
  Sheet,
  Skeleton,
  SkeletonRows,
  StatePill,
  Text,
} from "@/ui";
import { RefreshFailed, ScreenFailure } from "@/ui/data/dataComponents";
import { color, radius, space } from "@/ui/tokens";

import type { MenuFilterChip, MenuHeaderView, MenuOutletOption, MenuStage, NothingToShowView } from "./menuHeader";
import type { MenuItemView, MenuOrderTypePrice, MenuRow, MenuRowEdge } from "./menuRows";
import { MAX_MENU_QUERY, type MenuShow } from "./menuSearch";

/**
 * The query and the chosen filter live with the parent. A chip's id is itself the filter value
 * that onShow receives.
 */
export type MenuSearchProps = {
  query: string;
  onQuery: (text: string) => void;
  chips: readonly MenuFilterChip[];
  onShow: (show: MenuShow) => void;
};

/**
 * Null switches a part off: no notice means no failed-refresh line, and no search takes away the
 * field and the chips together.
 */
export type MenuHeaderProps = {
  header: MenuHeaderView;
  notice: ApiFailure | null;
  onRetry: () => void;
  onOpenPicker: () => void;
  search: MenuSearchProps | null;
};

/**
 * Draws its parts from the prepared header view and keeps no state of its own. The outlet row
 * appears when there is a pickerLabel, so the caller decides whether there is anything to pick.
 * The cloud-copy line and the sync block stand in every case, since they tell the reader how
 * current the menu is.
 */
export function MenuHeader({ header, notice, onRetry, onOpenPicker, search }: MenuHeaderProps) {
  return (
    <View style={styles.header}>
      {header.unknownOutlet !== null ? <Banner testID="menu-unknown-outlet" tone="warn" title={header.unknownOutlet} /> : null}
      {notice !== null ? <RefreshFailed testID="menu-refresh-failed" failure={notice} onRetry={onRetry} /> : null}
      {header.pickerLabel !== null ? (
        <ListRow
          testID="menu-outlet-select"
          accessibilityLabel={header.pickerLabel}
          title={header.outletName}
          leading={<Icon name="storefront-outline" size={24} color={color.inkMuted} />}
          trailing={<Icon name="chevron-down" size={24} color={color.inkMuted} />}
          onPress={onOpenPicker}
        />
      ) : null}
      <View style={styles.cloud}>
        <Muted>{header.cloudCopy}</Muted>
        <MenuSyncBlock sync={header.sync} />
      </View>
      {search !== null ? (
        <View style={styles.search}>
          <SearchField
            testID="menu-search"
            value={search.query}
            onChangeText={search.onQuery}
            placeholder={t("owner.menu.searchPlaceholder")}
            maxLength={MAX_MENU_QUERY}
          />
          <ChipRow wrap gutter={0} testID="menu-filters">
            {search.chips.map((chip) => (
              <Chip key={chip.id} label={chip.label} count={chip.count} selected={chip.selected} onPress={() => search.onShow(chip.id)} testID={chip.testID} />
            ))}
          </ChipRow>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A check still running has no pill to draw, so that kind must be handled before sync.pill is
 * read. The detail and pending lines are left out separately when null.
 */
export function MenuSyncBlock({ sync }: { sync: SyncLine }) {
  if (sync.kind === "checking") return <Skeleton width={160} height={24} radius={radius.pill} />;
  return (
    <View style={styles.sync}>
      <StatePill family={pillFamilyOf(sync.pill.tone)} icon={syncIconOf(sync.pill.tone)} label={sync.label} size="inline" testID="menu-sync" />
      {sync.detail !== null ? <Muted>{sync.detail}</Muted> : null}
      {sync.pending !== null ? <Muted>{sync.pending}</Muted> : null}
    </View>
  );
}

/**
 * The failures come apart because the stage names which of the two reads it is about; nothing is
 * used just when a read succeeded and left no rows.
 */
export type MenuStateProps = {
  stage: MenuStage;
  outletsFailure: ApiFailure | null;
  menuFailure: ApiFailure | null;
  /** The answer could not be drawn (a malformed amount), as opposed to not fetched. */
  broken: boolean;
  nothing: NothingToShowView;
  onRetry: () => void;
  onShowAll: () => void;
};

/**
 * The stage is taken in two steps, first the outlets and then the menu, because no menu can be
 * asked for before an outlet is known. Within each step a recognised view returns its own state
 * and whatever remains falls through to the skeleton.
 */
export function MenuState({ stage, outletsFailure, menuFailure, broken, nothing, onRetry, onShowAll }: MenuStateProps) {
  if (stage.kind === "outlets") {
    // An error view without its failure has nothing to explain, so it goes on to the skeleton
    // below.
    if (stage.view === "error" && outletsFailure !== null) return <ScreenFailure testID="menu-outlets-error" failure={outletsFailure} onRetry={onRetry} />;
    if (stage.view === "empty") {
      return <EmptyState testID="menu-no-outlets" icon="storefront-outline" title={t("owner.outlets.empty")} hint={t("owner.outlets.emptyHint")} />;
    }
    return <SkeletonRows count={6} testID="menu-loading" />;
  }
  // From here on the stage is about the menu, and the other failure is the one to read.
  if (stage.view === "error" && menuFailure !== null) {
    // Both branches use the testID "menu-error", so a test must tell them apart by their content.
    // The broken answer gets a plain banner with its own retry button instead of ScreenFailure.
    if (broken) {
      return (
        <Banner
          testID="menu-error"
          tone="danger"
          title={failureText(menuFailure)}
          action={{ label: t("common.retry"), onPress: onRetry, testID: "menu-error-retry" }}
        />
      );
    }
    return <ScreenFailure testID="menu-error" failure={menuFailure} onRetry={onRetry} />;
  }
  // Data with no rows to list: the texts, icon and testID come prepared in nothing, and the
  // show-all button is offered just when it says so. The button's testID is built from the
  // state's, so a state "x" has the button "x-show-all".
  if (stage.view === "data") {
    return (
      <EmptyState
        testID={nothing.testID}
        icon={nothing.icon}
        title={nothing.title}
        hint={nothing.hint}
        action={nothing.showAll ? { label: t("owner.menu.showAll"), onPress: onShowAll, testID: `${nothing.testID}-show-all` } : undefined}
      />
    );
  }
  return <SkeletonRows count={6} testID="menu-loading" />;
}

/**
 * Picks the section member out of the row union by its kind, so the component can read its fields
 * without checking the kind again.
 */
type SectionRow = Extract<MenuRow, { kind: "section" }>;
type EmptyRow = Extract<MenuRow, { kind: "emptyCategory" }>;

/**
 * Memo compares the row by identity: an unchanged row must be the same object for the redraw to be
 * skipped, and a row changed in place would keep its old look.
 */
export const MenuSectionRow = memo(function MenuSectionRow({ row }: { row: SectionRow }) {
  return (
    <View testID={row.testID} style={styles.section}>
      <SectionHeader title={row.title} count={row.count} flush />
      {row.badges.length > 0 ? (
        <View style={styles.badges}>
          {row.badges.map((badge) => (
            <StatePill key={badge.key} family="pending" icon="eye-off-outline" label={badge.label} size="inline" testID={badge.testID} />
          ))}
        </View>
      ) : null}
      {row.hint !== null ? <Muted>{row.hint}</Muted> : null}
    </View>
  );
});

export const EmptyCategoryRow = memo(function EmptyCategoryRow({ row }: { row: EmptyRow }) {
  return (
    <View testID={row.testID} style={styles.emptyCategory}>
      <Muted>{row.label}</Muted>
    </View>
  );
});

/**
 * Neighbouring dishes join into one card. The first row draws the top, a middle row just its sides
 * and a hairline below, and the last closes the bottom. Middle and last rows have no top border
 * because the row above already drew that line; adding one would double it. With three dishes the
 * edges run first, middle, last; a single dish takes only.
 */
const EDGE_STYLE: Readonly<Record<MenuRowEdge, object>> = StyleSheet.create({
  only: { borderRadius: radius.md, borderWidth: 1 },
  first: { borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md, borderWidth: 1, borderBottomWidth: StyleSheet.hairlineWidth },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: StyleSheet.hairlineWidth },
  last: { borderBottomLeftRadius: radius.md, borderBottomRightRadius: radius.md, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
});

/**
 * The whole row is one element to a screen reader, which reads accessibilityLabel in place of the
 * texts inside, so whatever a listener must know has to be in that label. The edge comes beside
 * the item because it depends on the row's place in the list, not on the dish.
 */
export const MenuItemRow = memo(function MenuItemRow({ item, edge, testID }: { item: MenuItemView; edge: MenuRowEdge; testID: string }) {
  // Mutes the dish's name alone; a size uses its own available flag for its name and price, so one
  // size can be muted under a dish that is on.
  const tone = item.available ? "ink" : "muted";
  return (
    <View testID={testID} accessible accessibilityLabel={item.accessibilityLabel} style={[styles.item, EDGE_STYLE[edge]]}>
      <View style={styles.itemTop}>
        <View style={styles.mark}>
          <FoodTypeMark foodType={item.foodType} keepRoom />
        </View>
        <View style={styles.grow}>
          <Text variant="bodyStrong" tone={tone}>
            {item.name}
          </Text>
          {item.shortCode !== null ? <Muted>{item.shortCode}</Muted> : null}
        </View>
        <ItemPriceText item={item} testID={`${testID}-price`} />
      </View>
      {item.offLabel !== null ? <SwitchedOff label={item.offLabel} testID={`${testID}-off`} /> : null}
      {item.description !== null ? <Muted>{item.description}</Muted> : null}
      <MenuOrderTypePrices prices={item.prices} />
      {item.groups.map((group) => (
        <View key={group.id} style={styles.group}>
          <Muted>{group.name}</Muted>
          {group.variants.map((size) => (
            <View key={size.id} style={styles.size}>
              <View style={styles.sizeLine}>
                <Text variant="body" tone={size.available ? "ink" : "muted"}>
                  {size.name}
                </Text>
                <Money value={size.paise} tone={size.available ? "ink" : "muted"} />
              </View>
              {size.offLabel !== null ? <SwitchedOff label={size.offLabel} /> : null}
              <MenuOrderTypePrices prices={size.prices} />
            </View>
          ))}
        </View>
      ))}
      <Muted>{item.tax}</Muted>
    </View>
  );
});

/**
 * A dish has either one amount or a label in place of it. The label sits in a box of limited
 * width, so a long one wraps and leaves room for the dish's name.
 */
export function ItemPriceText({ item, testID }: { item: MenuItemView; testID: string }) {
  if (item.price.kind === "money") return <Money value={item.price.paise} testID={testID} />;
  return (
    <View style={styles.bySize}>
      <Text variant="caption" tone="muted" align="right" testID={testID}>
        {item.price.label}
      </Text>
    </View>
  );
}

/**
 * The wrapper aligns the pill to the start, so it keeps its own width instead of stretching across
 * the row. The testID is optional because the sizes pass none.
 */
export function SwitchedOff({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.off}>
      <StatePill family="warn" icon="toggle-switch-off-outline" label={label} size="inline" testID={testID} />
    </View>
  );
}

/**
 * Serves dishes and sizes alike. Returning null for no prices matters for the layout: an empty
 * View would still take up one of the parent's gaps.
 */
export function MenuOrderTypePrices({ prices }: { prices: readonly MenuOrderTypePrice[] }) {
  if (prices.length === 0) return null;
  return (
    <View style={styles.prices}>
      {prices.map((price) => (
        <View key={price.key} style={styles.priceLine}>
          <Muted>{price.label}</Muted>
          <Money value={price.paise} size="small" tone="muted" />
        </View>
      ))}
    </View>
  );
}

/**
 * Which outlet is checked comes with the options; the sheet holds no choice of its own.
 */
export type MenuOutletSheetProps = {
  open: boolean;
  options: readonly MenuOutletOption[];
  onChoose: (outletId: string) => void;
  onClose: () => void;
};

/**
 * A tap reports the outlet's id and does nothing more here, so closing the sheet after a choice is
 * up to the parent.
 */
export function MenuOutletSheet({ open, options, onChoose, onClose }: MenuOutletSheetProps) {
  return (
    <Sheet open={open} onClose={onClose} title={t("owner.menu.outlet")} testID="menu-outlet-sheet" closeTestID="menu-outlet-sheet-close">
      {options.map((option) => (
        <SelectRow key={option.id} kind="radio" title={option.name} checked={option.checked} onPress={() => onChoose(option.id)} testID={option.testID} />
      ))}
    </Sheet>
  );
}

/**
 * The item style sets the border's colour but no width, since the widths come from EDGE_STYLE; an
 * empty category stands alone and draws its full border here. In itemTop the name's column grows,
 * which pushes the price to the right edge.
 */
const styles = StyleSheet.create({
  header: { gap: space.md, paddingBottom: space.lg },
  cloud: { gap: space.xs, alignItems: "flex-start" },
  sync: { gap: space["2xs"], alignItems: "flex-start" },
  search: { gap: space.xs },
  section: { gap: space.xs, paddingTop: space.lg, paddingBottom: space.sm },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: space.xs },
  emptyCategory: {
    minHeight: 48,
    justifyContent: "center",
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    backgroundColor: color.surface,
  },
  item: { backgroundColor: color.surface, borderColor: color.line, paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.xs },
  itemTop: { flexDirection: "row", alignItems: "flex-start", gap: space.sm },
  mark: { paddingTop: space.xs },
  grow: { flex: 1, minWidth: 0 },
  bySize: { maxWidth: "45%" },
  off: { alignItems: "flex-start" },
  prices: { gap: space["2xs"] },
  priceLine: { flexDirection: "row", alignItems: "center", gap: space.sm },
  group: { gap: space["2xs"], paddingTop: space.xs },
  size: { gap: space["2xs"] },
  sizeLine: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: space.sm },
});
