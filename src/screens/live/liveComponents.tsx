// The drawing of the Floor tab: the outlet row and sheet, the board with its
// freshness block, tiles, floor sections and table cards, and its skeleton.
import { memo } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { t } from "@/i18n";
import { EmptyState, Icon, ListRow, Money, Muted, SectionHeader, SelectRow, Sheet, Skeleton, StatePill, Text } from "@/ui";
import { SyncBlock } from "@/screens/today/cardKit";
import { moneyWidthOf } from "@/ui/marks/money";
import { color, radius, space } from "@/ui/tokens";

import type { FloorSectionView, LiveBoardView, LiveFreshnessView, TableCardView } from "./liveBoard";
import type { LiveOutletChoice, LiveOutletPicker } from "./liveOutlets";

/**
 * With nothing to choose, onPress is undefined and the chevron is left out, so the row neither
 * reacts nor looks as if it would.
 */
export function OutletRow({ picker, onOpen }: { picker: LiveOutletPicker; onOpen: () => void }) {
  return (
    <ListRow
      variant="plain"
      testID="live-outlet"
      accessibilityLabel={picker.accessibilityLabel}
      onPress={picker.selectable ? onOpen : undefined}
    >
      <Icon name="storefront-outline" size={24} color={color.inkMuted} />
      <View style={styles.outletTexts}>
        <Muted>{t("owner.live.outlet")}</Muted>
        <Text variant="bodyStrong" numberOfLines={2} testID="live-outlet-name">
          {picker.name}
        </Text>
      </View>
      {picker.selectable ? <Icon name="chevron-down" size={24} color={color.inkMuted} /> : null}
    </ListRow>
  );
}

/**
 * The parent owns the open state. Choosing a row calls onChoose alone, so a parent that wants the
 * sheet to close on a choice must do that in its own handler.
 */
export type LiveOutletSheetProps = {
  open: boolean;
  choices: readonly LiveOutletChoice[];
  onChoose: (outletId: string) => void;
  onClose: () => void;
};

/**
 * The mark on a row comes from choice.selected; the sheet keeps no selection of its own, so the
 * parent must pass updated choices for the mark to move.
 */
export function LiveOutletSheet({ open, choices, onChoose, onClose }: LiveOutletSheetProps) {
  return (
    <Sheet open={open} onClose={onClose} title={t("owner.live.chooseOutlet")} testID="live-outlet-sheet" closeTestID="live-outlet-sheet-close">
      {choices.map((choice) => (
        <SelectRow
          key={choice.id}
          kind="radio"
          title={choice.name}
          subtitle={choice.subtitle ?? undefined}
          checked={choice.selected}
          onPress={() => onChoose(choice.id)}
          testID={choice.testID}
        />
      ))}
    </Sheet>
  );
}

/**
 * The block is a single accessibility element, so a screen reader speaks the label composed in
 * freshnessViewOf instead of visiting the texts one by one. A line added here is spoken only if
 * that label carries it too.
 */
export function LiveFreshness({ freshness }: { freshness: LiveFreshnessView }) {
  return (
    <View testID="live-freshness" accessible accessibilityLabel={freshness.accessibilityLabel} style={styles.freshness}>
      <SyncBlock sync={freshness.sync} testID="live-sync" />
      {freshness.asOf !== null ? <Muted testID="live-as-of">{freshness.asOf}</Muted> : null}
      {freshness.stale !== null ? <Muted>{freshness.stale}</Muted> : null}
      {freshness.pendingUnknown !== null ? <Muted>{freshness.pendingUnknown}</Muted> : null}
      <Muted>{freshness.lagNote}</Muted>
    </View>
  );
}

/**
 * memo compares the card by reference. liveBoardOf builds new card objects on each run, so drawing
 * is skipped only when the parent renders again with the same view, for example after its own
 * state changes. A card must therefore be replaced, not mutated, for a change to show.
 */
export const TableCard = memo(function TableCard({ card }: { card: TableCardView }) {
  return (
    <View
      testID={card.testID}
      accessible
      accessibilityLabel={card.accessibilityLabel}
      style={[styles.table, { backgroundColor: card.free ? color.surfaceRaised : color.surface }]}
    >
      <Text variant="tableName" numberOfLines={1}>
        {card.name}
      </Text>
      <StatePill family={card.family} icon={card.icon} label={card.stateLabel} size="inline" testID={`${card.testID}-state`} />
      {card.subtotal !== null ? <Money value={card.subtotal} size="large" numberOfLines={2} testID={`${card.testID}-amount`} /> : null}
      {card.busy !== null ? <Muted numberOfLines={1}>{card.busy}</Muted> : null}
      {card.openedBy !== null ? <Muted numberOfLines={1}>{card.openedBy}</Muted> : null}
    </View>
  );
});

/**
 * Draws both the real floors and the section of orphan tables, which differ only in their data:
 * the latter carries a note. Card ids serve as React keys, so they must be unique within a
 * section.
 */
export function FloorSection({ floor }: { floor: FloorSectionView }) {
  return (
    <View testID={floor.testID} style={styles.section}>
      <SectionHeader title={floor.name} count={floor.cards.length} flush />
      {floor.note !== null ? <Muted>{floor.note}</Muted> : null}
      <View style={styles.grid}>
        {floor.cards.map((card) => (
          <TableCard key={card.id} card={card} />
        ))}
      </View>
    </View>
  );
}

// A tile's padding and hairline border on both sides, around its texts.
const TILE_FRAME = 2 * (space.md + StyleSheet.hairlineWidth);
/**
 * The lower bound for each tile, used by the tile style and again by runningTileWidthOf, so the
 * running tile cannot become narrower than its neighbours' minimum.
 */
const TILE_LEAST = 96;

/**
 * The running tile is as wide as its amount on one line: an amount never
 * breaks inside itself. Where a third of the row is too narrow for it, the
 * tile takes a row of its own and the tiles before it share theirs.
 */
export function runningTileWidthOf(paise: number, fontScale: number): number {
  // The size passed here must match the size given to Money in the tile, or the measured width
  // will not fit the drawn text. If the frame took 26, an amount 60 wide would need 86 and get the
  // minimum of 96, while one 150 wide would get 176. The font scale is passed in because larger
  // system text widens the amount.
  return Math.max(TILE_LEAST, moneyWidthOf(paise, "large", fontScale) + TILE_FRAME);
}

export function LiveBoard({ view }: { view: LiveBoardView }) {
  // Read before the early returns because React hooks must run in the same order on each render,
  // whichever kind the view has. The hook also renders the board again when the font scale
  // changes, which resizes the running tile.
  const { fontScale } = useWindowDimensions();
  if (view.kind === "never") {
    return (
      <View style={styles.board}>
        <LiveFreshness freshness={view.freshness} />
        <EmptyState testID="live-never" icon="cloud-off-outline" title={view.title} hint={view.body} />
      </View>
    );
  }
  if (view.kind === "noTables") {
    return (
      <View style={styles.board}>
        <LiveFreshness freshness={view.freshness} />
        <EmptyState testID="live-no-tables" icon="table-furniture" title={view.title} hint={view.hint} />
      </View>
    );
  }
  // Past the two returns above, the view is narrowed to kind "board". The nothingYet notice is
  // drawn above the tiles and does not replace them, so the tables stay visible. The minWidth on
  // the running tile comes last in its style array, so it overrides the one in styles.tile.
  return (
    <View style={styles.board} testID="live-board">
      <LiveFreshness freshness={view.freshness} />
      {view.nothingYet !== null ? (
        <EmptyState testID="live-nothing-yet" icon="cloud-off-outline" title={view.nothingYet.title} hint={view.nothingYet.body} />
      ) : null}
      <View testID="live-tiles" style={styles.tiles}>
        {view.counts.map((tile) => (
          <View key={tile.id} testID={tile.testID} style={styles.tile}>
            <Muted numberOfLines={2}>{tile.label}</Muted>
            <Text variant="qtyLarge" testID={`${tile.testID}-value`}>
              {String(tile.value)}
            </Text>
          </View>
        ))}
        <View testID={view.running.testID} style={[styles.tile, { minWidth: runningTileWidthOf(view.running.paise, fontScale) }]}>
          <Muted>{view.running.label}</Muted>
          <Money value={view.running.paise} size="large" numberOfLines={2} testID="live-running-amount" />
        </View>
      </View>
      {view.floors.map((floor) => (
        <FloorSection key={floor.id} floor={floor} />
      ))}
      {view.other !== null ? <FloorSection floor={view.other} /> : null}
      <Muted>{view.clockNote}</Muted>
    </View>
  );
}

/**
 * Five state tiles plus the running tile, so the placeholder holds as many tiles as the loaded
 * board. A state added to LIVE_TABLE_STATES calls for a change here too.
 */
const SKELETON_TILES = 6;
const SKELETON_CARDS = 6;

/**
 * Hidden from screen readers by two props because each platform has its own:
 * accessibilityElementsHidden works on iOS and importantForAccessibility on Android. It reuses the
 * tile and table styles of the real board, so a change to those also reshapes the placeholder.
 * Index keys are enough because the lists have a fixed length and order.
 */
export function LiveBoardSkeleton({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.board} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.tiles}>
        {Array.from({ length: SKELETON_TILES }, (_, index) => (
          <View key={index} style={[styles.tile, styles.skeletonTile]} />
        ))}
      </View>
      <View style={styles.grid}>
        {Array.from({ length: SKELETON_CARDS }, (_, index) => (
          <View key={index} style={[styles.table, styles.skeletonCard]}>
            <Skeleton width="70%" height={20} />
            <Skeleton width={110} height={24} radius={radius.pill} />
            <Skeleton width="60%" height={20} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Tiles start at 30% of the row, so at most three fit, and the remaining 10% has to cover the
 * gaps. Cards start at 45%, so at most two fit. The minimum widths take over on narrow rows: at
 * 280 wide, 45% is 126, the card is raised to 140, and two cards plus a gap no longer fit, so each
 * takes its own row. flexGrow then stretches whatever shares a row to fill it. The skeleton styles
 * only override parts of tile and table, so they must come after them in a style array.
 */
const styles = StyleSheet.create({
  board: { gap: space.lg },
  outletTexts: { flex: 1, minWidth: 0 },
  freshness: { gap: space.xs },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  tile: {
    flexGrow: 1,
    flexBasis: "30%",
    minWidth: TILE_LEAST,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: color.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.line,
    gap: space.xs,
  },
  skeletonTile: { minHeight: 72, backgroundColor: color.surfaceRaised },
  section: { gap: space.sm },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  table: {
    flexGrow: 1,
    flexBasis: "45%",
    minWidth: 140,
    minHeight: 88,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.line,
    gap: space.xs,
    alignItems: "flex-start",
  },
  skeletonCard: { backgroundColor: color.surface },
});
