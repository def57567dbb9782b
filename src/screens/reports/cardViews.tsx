// Draws the report cards and sale rows that the report logic builds; every
// text arrives finished, so nothing here looks anything up.
import { memo, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Banner, Card, ListRow, Money, StatePill, Text, familyOfTone } from "@/ui";
import { wrapsWhole } from "@/ui/lineBreaks";
import type { MoneySize } from "@/ui/marks/money";
import { color, radius, space, type TextVariant } from "@/ui/tokens";

import type { FigureSize, ReportAmount, ReportBlock, ReportCard, ReportFigure, ReportLine, SaleRowView } from "./cards";

/**
 * Keyed by every FigureSize, so adding a size fails to compile until both this map and the count
 * map below have an entry for it.
 */
const MONEY_SIZE: Readonly<Record<FigureSize, MoneySize>> = { hero: "hero", md: "large", sm: "body" };
const COUNT_VARIANT: Readonly<Record<FigureSize, TextVariant>> = { hero: "qtyLarge", md: "qtyLarge", sm: "qty" };

/**
 * Not every prop matters to every kind: lines limits only money, while strong and underLabel
 * affect only words.
 */
type AmountProps = { value: ReportAmount; size: FigureSize; danger: boolean; strong: boolean; lines?: number; underLabel?: boolean };

/**
 * Picks the text style by the kind of amount. Money and counts return early with a style set by
 * size; what is left is words, which ignore size and take their weight from strong.
 */
function AmountText({ value, size, danger, strong, lines = 1, underLabel = false }: AmountProps) {
  const tone = danger ? "danger" : "ink";
  if (value.kind === "money") return <Money value={value.paise} size={MONEY_SIZE[size]} tone={tone} numberOfLines={lines} />;
  if (value.kind === "count") {
    return (
      <Text variant={COUNT_VARIANT[size]} tone={tone}>
        {value.text}
      </Text>
    );
  }
  const variant = strong ? "bodyStrong" : "body";
  // Under a figure's label, words start where a number would; at a line's end they keep to its right.
  if (underLabel) {
    return (
      <Text variant={variant} tone={tone} selectable>
        {value.text}
      </Text>
    );
  }
  return (
    <View style={styles.words}>
      <Text variant={variant} tone={tone} align="right" selectable>
        {value.text}
      </Text>
    </View>
  );
}

function FigureTile({ figure }: { figure: ReportFigure }) {
  // A hero or money figure takes the full row, and other figures take half. Two small ones such as
  // "Bills" and "Change" therefore sit side by side, while an amount like ₹15,054.00 has the width
  // to itself.
  const wide = figure.size === "hero" || figure.value.kind === "money";
  return (
    <View accessible accessibilityLabel={figure.accessibilityLabel} style={wide ? styles.wide : styles.half}>
      <Text variant="caption" tone="muted">
        {figure.label}
      </Text>
      <AmountText value={figure.value} size={figure.size} danger={figure.danger} strong={false} lines={2} underLabel />
      {figure.hint === null ? null : (
        <Text variant="caption" tone="muted">
          {wrapsWhole(figure.hint)}
        </Text>
      )}
    </View>
  );
}

/**
 * The row is a single accessible element, so a screen reader hears the line's prepared label and
 * not its parts. A strong line also moves its value up from "sm" to "md", which for money means
 * "large" instead of "body".
 */
function LineRow({ line }: { line: ReportLine }) {
  return (
    <View accessible accessibilityLabel={line.accessibilityLabel} style={styles.line}>
      <View style={styles.lineTexts}>
        <Text variant={line.strong ? "bodyStrong" : "body"}>{line.label}</Text>
        {line.hint === null ? null : (
          <Text variant="caption" tone="muted">
            {wrapsWhole(line.hint)}
          </Text>
        )}
      </View>
      <AmountText value={line.value} size={line.strong ? "md" : "sm"} danger={line.danger} strong={line.strong} />
    </View>
  );
}

/** Lines drawn with the card (what a screen shows of them below a chart); a longer block draws the rest in batches, one per frame after it. */
export const FIRST_LINES = 12;
/**
 * A block of 365 lines is drawn as 12, 92, 172, 252, 332 and then all of them, five batches after
 * the first.
 */
export const LINES_PER_FRAME = 80;

/**
 * A lines block. A year of days is hundreds of lines: drawing them all at
 * once holds the charts above them back, so the first screenfuls come with
 * the card and the rest follow frame by frame, each batch once the one before
 * it has been shown.
 */
function LinesBlock({ lines }: { lines: readonly ReportLine[] }) {
  // Not reset when the lines change while the block stays mounted: a longer list carries on from
  // the number already reached, and a shorter one is drawn whole.
  const [shown, setShown] = useState(FIRST_LINES);
  const total = lines.length;
  useEffect(() => {
    // Ends the chain. Each batch changes shown, which runs the effect again, until the number
    // reaches the total.
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // After the next frame is painted, not before it.
    const frame = requestAnimationFrame(() => {
      // May step past the total, for instance from 92 to 172 with 97 lines. The render compares
      // with >= and then uses the whole list, so the excess has no effect.
      timer = setTimeout(() => setShown((count) => count + LINES_PER_FRAME), 0);
    });
    // The wait has two stages, and either may be pending when the block unmounts or its total
    // changes. Cancelling both keeps an old wait from adding a batch on top of the one the new
    // effect schedules.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [shown, total]);
  return (
    <View style={styles.lines}>
      {(shown >= total ? lines : lines.slice(0, shown)).map((line) => (
        <LineRow key={line.id} line={line} />
      ))}
    </View>
  );
}

/**
 * Maps each block kind to its drawing. A new kind needs its own case here, or it ends up as a
 * warning banner through the default.
 */
function Block({ block }: { block: ReportBlock }) {
  switch (block.kind) {
    case "heading":
      return <Text variant="bodyStrong">{block.text}</Text>;
    case "status":
      // Falls back to the "pending" family when the tone has none, so the pill is still drawn with
      // its label.
      return <StatePill family={familyOfTone(block.tone) ?? "pending"} label={block.label} size="inline" />;
    case "caption":
      return (
        <Text variant="caption" tone="muted">
          {block.text}
        </Text>
      );
    case "subheading":
      return (
        <Text variant="pill" tone="muted" accessibilityRole="header">
          {block.text}
        </Text>
      );
    case "figures":
      return (
        <View style={styles.figures}>
          {block.figures.map((figure) => (
            <FigureTile key={figure.id} figure={figure} />
          ))}
        </View>
      );
    case "lines":
      return <LinesBlock lines={block.lines} />;
    case "note":
      return (
        <View style={styles.note}>
          <Text variant="caption" tone="muted" align="center">
            {block.text}
          </Text>
        </View>
      );
    // Warning blocks have no case of their own and are drawn here, together with kinds this switch
    // does not know. Since such a kind may come without a text, the cast treats it as optional and
    // the title becomes empty.
    default:
      return <Banner tone="warn" title={(block as { text?: string }).text ?? ""} />;
  }
}

/**
 * Memo compares the card by reference, so a changed card must be a new object; one altered in
 * place would not redraw. Block ids must be unique within a card, as they are the keys that keep a
 * lines block's progress attached to it.
 */
export const ReportCardView = memo(function ReportCardView({ card }: { card: ReportCard }) {
  return (
    <Card testID={`reports-card-${card.id}`}>
      <View style={styles.card}>
        {card.title === null ? null : (
          <View>
            <Text variant="pill" tone="muted" accessibilityRole="header">
              {card.title}
            </Text>
            {card.hint === null ? null : (
              <Text variant="caption" tone="muted">
                {card.hint}
              </Text>
            )}
          </View>
        )}
        {card.blocks.map((block) => (
          <Block key={block.id} block={block} />
        ))}
      </View>
    </Card>
  );
});

/**
 * Redraws only when the row object or the test id changes, so a long list gains from it only if
 * unchanged rows keep their identity between renders.
 */
export const SaleRow = memo(function SaleRow({ row, testID }: { row: SaleRowView; testID: string }) {
  return (
    <ListRow testID={testID} accessibilityLabel={row.accessibilityLabel}>
      <View style={styles.saleTexts}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {row.name}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={2}>
          {wrapsWhole(row.detail)}
        </Text>
      </View>
      <View style={styles.saleEnd}>
        <Money value={row.soldFor} />
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {row.qty}
        </Text>
      </View>
    </ListRow>
  );
});

/**
 * The figures set only a row gap: a column gap would push two 50% tiles past the full width and
 * wrap the second, so the space between them is padding inside the half tile. The zero minWidth on
 * text columns lets long names shrink and wrap instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  figures: { flexDirection: "row", flexWrap: "wrap", rowGap: space.md },
  wide: { width: "100%", gap: space["2xs"] },
  half: { width: "50%", gap: space["2xs"], paddingRight: space.sm },
  lines: { gap: space.sm },
  line: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between", gap: space.md },
  lineTexts: { flex: 1, flexShrink: 1, minWidth: 0 },
  words: { maxWidth: "65%", flexShrink: 1 },
  note: {
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: color.lineStrong,
    borderRadius: radius.md,
    padding: space.md,
  },
  saleTexts: { flex: 1, minWidth: 0 },
  saleEnd: { alignItems: "flex-end" },
});
