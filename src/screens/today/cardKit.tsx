// Pieces drawn inside the kit's Card by the home tabs and the outlet detail:
// an outlet's sync block, an in-card failure, the notice that older figures
// stay, dividers and the skeleton cards of a loading list.
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { syncIconOf, type SyncLine } from "@/logic";
import { Button } from "@/ui/buttons";
import { Card } from "@/ui/frame/layout";
import { Icon } from "@/ui/icons/icon";
import { StatePill } from "@/ui/marks/pills";
import { Skeleton } from "@/ui/notices/skeletons";
import { BodyStrong, Muted } from "@/ui/text";
import { pillFamilyOf } from "./typedQuery";
import { color, family, radius, space } from "@/ui/tokens";

/**
 * While the state is being checked there is no text to read, so the placeholder is made one
 * accessible element that speaks the label. It also carries its own "-checking" test id, which
 * keeps it apart from a settled state.
 */
export function SyncBlock({ sync, testID }: { sync: SyncLine; testID: string }) {
  if (sync.kind === "checking") {
    return (
      <View testID={`${testID}-checking`} accessible accessibilityLabel={sync.label}>
        <Skeleton width={160} height={24} radius={radius.pill} />
      </View>
    );
  }
  // One tone picks both the pill's colours and its icon, so they cannot disagree. The detail and
  // pending lines are independent; either may be null and is then left out.
  return (
    <View style={styles.column}>
      <StatePill family={pillFamilyOf(sync.pill.tone)} icon={syncIconOf(sync.pill.tone)} label={sync.label} size="inline" testID={testID} />
      {sync.detail !== null ? <Muted>{sync.detail}</Muted> : null}
      {sync.pending !== null ? <Muted>{sync.pending}</Muted> : null}
    </View>
  );
}

export type CardFailureProps = { title: string; body: string; onRetry: () => void; testID: string };

/**
 * Draws no card of its own and expects to sit inside one. The button's test id is derived, so
 * "x-failed" gives "x-failed-retry".
 */
export function CardFailure({ title, body, onRetry, testID }: CardFailureProps) {
  return (
    <View testID={testID} style={styles.failure}>
      <BodyStrong>{title}</BodyStrong>
      <Muted>{body}</Muted>
      <Button variant="secondary" icon="refresh" label={t("common.retry")} onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

export type KeptNoticeProps = { text: string; onRetry: () => void; testID: string };

/**
 * For content that stays on screen, so it is a slim row and not a block. The row may wrap: the
 * text asks for at least 160 points, and on a narrow card the button moves below it.
 */
export function KeptNotice({ text, onRetry, testID }: KeptNoticeProps) {
  return (
    <View testID={testID} style={styles.kept}>
      <Icon name="alert-outline" size={16} color={family.warn.dot} />
      <View style={styles.keptText}>
        <Muted>{text}</Muted>
      </View>
      <Button variant="ghost" label={t("common.retry")} onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

export function CardDivider({ inset = false }: { inset?: boolean }) {
  return <View style={[styles.divider, inset ? styles.inset : null]} />;
}

/**
 * Upper limit on the placeholders, however long the list is expected to be.
 */
const MAX_SKELETON_CARDS = 3;

/**
 * The count is held between 0 and the limit: 10 gives three cards, 2 gives two, and 0 or less
 * gives none. The group is hidden from screen readers with one property for iOS and another for
 * Android, so both are needed.
 */
export function CardSkeletons({ count, testID }: { count: number; testID: string }) {
  const cards = Array.from({ length: Math.max(0, Math.min(MAX_SKELETON_CARDS, count)) }, (_, index) => index);
  return (
    <View testID={testID} style={styles.skeletons} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {cards.map((index) => (
        <Card key={index}>
          <View style={styles.column}>
            <Skeleton width="55%" height={20} radius={radius.sm} />
            <Skeleton width={160} height={24} radius={radius.pill} />
            <Skeleton width={140} height={32} />
            <Skeleton width="100%" height={44} />
          </View>
        </Card>
      ))}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  // List rows run to the card's edges and its bottom.
  rows: { marginHorizontal: -space.lg, marginBottom: -space.sm },
});

/**
 * Aligning to the start keeps pills and buttons at their own width; a column would otherwise
 * stretch them across the card.
 */
const styles = StyleSheet.create({
  column: { gap: space.xs, alignItems: "flex-start" },
  failure: { gap: space.xs, alignItems: "flex-start" },
  kept: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: space.sm },
  keptText: { flex: 1, minWidth: 160 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.line, marginVertical: space.xs },
  inset: { marginLeft: space.lg },
  skeletons: { gap: space.lg },
});
