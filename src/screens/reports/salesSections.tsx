// The six sections of the sales report: headline, over time, by hour, by
// weekday, by order type and all outlets.
import type { QueryKey } from "@tanstack/react-query";
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { compareCardsOf, compareInputOf, type CompareCardModel } from "@/logic";
import { Banner, Card, Money, Text } from "@/ui";
import { useQueries } from "@/ui/provider/hooks";
import { space } from "@/ui/tokens";

import type { CompareOutletsReport, HourlySalesReport, OrderTypeSalesReport, SalesSeries, WeekdaySalesReport } from "./answers";
import type { ReportCard } from "./cards";
import type { ChartView } from "./charts";
import { driftOf, reconcileSalesSeries, weekdayChecksOf } from "./drift";
import { ReportChart, ReportSection, SectionBody, SectionCards, SectionNote } from "./frame";
import type { ReportView } from "./keys";
import { useReportAnswer } from "./reportQuery";
import {
  hourShiftNoteOf,
  hourlyCard,
  hourlyChartOf,
  orderTypeCard,
  orderTypeChartOf,
  outletChartOf,
  salesHeadlineCard,
  salesSeriesCard,
  salesSeriesChartOf,
  weekdayCard,
  weekdayChartOf,
  weekdayPartialNoteOf,
} from "./sales";
import { useCrossCheck } from "./useCrossCheck";

export type SectionProps = { view: ReportView };

/**
 * The headline and the over-time section both ask through this hook, so for the same view they
 * request the same series. The weekday section builds the same options itself, because it also
 * needs their query key.
 */
export function useSalesSeries(view: ReportView) {
  const queries = useQueries();
  return useReportAnswer<SalesSeries>(queries.salesSeries(view.outlet.id, view.from, view.to, view.granularity));
}

/**
 * The findings type is taken from driftOf's own parameter, so the two cannot drift apart. Callers
 * may render this at all times: when driftOf finds nothing to report it draws nothing.
 */
export function DriftBanner({ findings, testID }: { findings: Parameters<typeof driftOf>[0]; testID: string }) {
  const notice = driftOf(findings);
  if (notice === null) return null;
  return <Banner testID={testID} tone="danger" title={notice.title} body={notice.body} />;
}

/**
 * The body is a component of its own because it calls useMemo, and a hook may not be called from
 * the function handed to SectionBody.
 */
export function SalesHeadlineSection({ view }: SectionProps) {
  const series = useSalesSeries(view);
  return (
    <ReportSection id="headline" title={null}>
      <SectionBody id="headline" query={series}>
        {(answer) => <SalesHeadlineBody answer={answer} />}
      </SectionBody>
    </ReportSection>
  );
}

export type ChartAndCardProps<A> = {
  answer: A;
  /** Module functions, so that the card is built again only for a new answer. */
  chartOf: (answer: A) => ChartView | null;
  /**
   * It is a dependency of the memo that builds the card, so an arrow written inline at the call
   * would rebuild the card on each render.
   */
  cardOf: (answer: A) => ReportCard;
  /**
   * Only undefined leaves the note out; an empty string would still draw a SectionNote.
   */
  note?: string;
};

/** A section's chart over its one card, and a note under them when it has one. */
export function ChartAndCard<A>({ answer, chartOf, cardOf, note }: ChartAndCardProps<A>) {
  // The chart view is worked out on each render, and null leaves the chart out while the card
  // stays.
  const chart = chartOf(answer);
  // The array is made inside the memo along with the card, so SectionCards gets the same prop
  // until the answer or cardOf changes.
  const cards = useMemo(() => [cardOf(answer)], [cardOf, answer]);
  return (
    <>
      {chart === null ? null : <ReportChart view={chart} />}
      <SectionCards cards={cards} />
      {note === undefined ? null : <SectionNote>{note}</SectionNote>}
    </>
  );
}

// The card models are kept while their answers are, so the memoised card views skip redraws that change nothing.
function SalesHeadlineBody({ answer }: { answer: SalesSeries }) {
  const cards = useMemo(() => [salesHeadlineCard(answer)], [answer]);
  return <SectionCards cards={cards} />;
}

export function SalesOverTimeSection({ view }: SectionProps) {
  const series = useSalesSeries(view);
  return (
    <ReportSection id="overTime" title={t("owner.reports.overTime")} hint={t("owner.reports.overTimeHint")}>
      <SectionBody id="overTime" query={series}>
        {(answer) => <SalesOverTimeBody answer={answer} />}
      </SectionBody>
    </ReportSection>
  );
}

/**
 * The series is reconciled on each render and any finding is put above the chart. A finding hides
 * nothing: the chart and the card are still drawn below it.
 */
function SalesOverTimeBody({ answer }: { answer: SalesSeries }) {
  const chart = salesSeriesChartOf(answer);
  const cards = useMemo(() => [salesSeriesCard(answer)], [answer]);
  return (
    <>
      <DriftBanner findings={reconcileSalesSeries(answer)} testID="reports-drift-series" />
      {chart === null ? null : <ReportChart view={chart} />}
      <SectionCards cards={cards} />
    </>
  );
}

/**
 * The hourly query depends on the outlet and the dates but not on the view's granularity, so
 * switching granularity alone asks for nothing new here.
 */
export function ByHourSection({ view }: SectionProps) {
  const queries = useQueries();
  const hourly = useReportAnswer<HourlySalesReport>(queries.hourlySales(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="byHour" title={t("owner.reports.byHour")} hint={t("owner.reports.byHourHint")}>
      <SectionBody id="byHour" query={hourly}>
        {(answer) => <ByHourBody answer={answer} />}
      </SectionBody>
    </ReportSection>
  );
}

/**
 * The hour-shift note has to be read before the hours it qualifies, so it stands above the chart.
 * ChartAndCard puts its note last, which is why this body lays out its own parts.
 */
function ByHourBody({ answer }: { answer: HourlySalesReport }) {
  const note = hourShiftNoteOf(answer);
  const chart = hourlyChartOf(answer);
  const cards = useMemo(() => [hourlyCard(answer)], [answer]);
  return (
    <>
      {note === null ? null : <SectionNote>{note}</SectionNote>}
      {chart === null ? null : <ReportChart view={chart} />}
      <SectionCards cards={cards} />
    </>
  );
}

/**
 * Two answers are needed: the weekday report, which the section shows, and the sales series, which
 * it is checked against. The options are held in variables so that their query keys can be passed
 * on to the cross-check. The series is taken as plain data and may be undefined while the weekday
 * report is already there.
 */
export function ByWeekdaySection({ view }: SectionProps) {
  const queries = useQueries();
  const weekdayOptions = queries.weekdaySales(view.outlet.id, view.from, view.to);
  const seriesOptions = queries.salesSeries(view.outlet.id, view.from, view.to, view.granularity);
  const weekday = useReportAnswer<WeekdaySalesReport>(weekdayOptions);
  const series = useReportAnswer<SalesSeries>(seriesOptions).data;
  const keys = { weekday: weekdayOptions.queryKey, series: seriesOptions.queryKey };
  return (
    <ReportSection id="byWeekday" title={t("owner.reports.byWeekday")} hint={t("owner.reports.byWeekdayHint")}>
      <SectionBody id="byWeekday" query={weekday} also={[series]}>
        {(answer) => <ByWeekdayBody answer={answer} view={view} series={series} keys={keys} />}
      </SectionBody>
    </ReportSection>
  );
}

type ByWeekdayBodyProps = {
  answer: WeekdaySalesReport;
  view: ReportView;
  /**
   * Undefined as long as the series has no data; weekdayChecksOf is called with it either way.
   */
  series: SalesSeries | undefined;
  /**
   * These must be the keys of the very queries that gave answer and series, since the cross-check
   * is run on them.
   */
  keys: { weekday: QueryKey; series: QueryKey };
};

/**
 * There are two sorts of finding: those within the weekday report itself, and those between it and
 * the series. The first are shown at once, the second only when useCrossCheck allows it.
 */
function ByWeekdayBody({ answer, view, series, keys }: ByWeekdayBodyProps) {
  // The series' total is read here, inside the section's boundary, like the section's own answer.
  const checks = weekdayChecksOf(answer, series);
  // Hooks must run on each render in the same order, so the "is there anything to check" condition
  // goes in as an argument instead of wrapping the call.
  const across = useCrossCheck(keys.weekday, keys.series, checks.across.length > 0);
  const findings = across ? [...checks.own, ...checks.across] : checks.own;
  // This note comes from the view's dates and today, not from the answer.
  const partial = weekdayPartialNoteOf(view);
  const chart = weekdayChartOf(answer);
  const cards = useMemo(() => [weekdayCard(answer)], [answer]);
  return (
    <>
      <DriftBanner findings={findings} testID="reports-drift-weekday" />
      {partial === null ? null : <SectionNote>{partial}</SectionNote>}
      {chart === null ? null : <ReportChart view={chart} />}
      <SectionCards cards={cards} />
    </>
  );
}

/**
 * This section has no drift banner and no note, so the shared ChartAndCard covers its whole body.
 */
export function ByOrderTypeSection({ view }: SectionProps) {
  const queries = useQueries();
  const types = useReportAnswer<OrderTypeSalesReport>(queries.orderTypeSales(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="byOrderType" title={t("owner.reports.byOrderType")} hint={t("owner.reports.byOrderTypeHint")}>
      <SectionBody id="byOrderType" query={types}>
        {(answer) => <ChartAndCard answer={answer} chartOf={orderTypeChartOf} cardOf={orderTypeCard} />}
      </SectionBody>
    </ReportSection>
  );
}

/**
 * The memo compares the card by reference, so it skips redraws only while the caller keeps the
 * same models, as ByOutletBody does. The accessible wrapper makes the whole card one element for a
 * screen reader, which reads the model's label in place of the separate texts. Whatever the card
 * shows therefore has to be covered by that label too.
 */
export const CompareCard = memo(function CompareCard({ card }: { card: CompareCardModel }) {
  return (
    <Card testID={card.testID}>
      <View accessible accessibilityLabel={card.accessibilityLabel} style={styles.compare}>
        <View>
          <Text variant="bodyStrong" numberOfLines={2}>
            {card.title}
          </Text>
          <Text variant="caption" tone="muted">
            {card.period}
          </Text>
        </View>
        <Money value={card.sales} size="hero" numberOfLines={2} />
        {card.figures.map((figure) => {
          // The tone applies to the figure's value, whether money or text; its label keeps the
          // normal colour.
          const tone = figure.danger ? "danger" : "ink";
          return (
            <View key={figure.id} style={styles.figure}>
              <View style={styles.figureLabel}>
                <Text>{figure.label}</Text>
              </View>
              {figure.value.kind === "money" ? (
                <Money value={figure.value.paise} tone={tone} />
              ) : (
                <Text variant="qty" tone={tone}>
                  {figure.value.text}
                </Text>
              )}
            </View>
          );
        })}
        {card.sync === null ? null : (
          <Text variant="caption" tone="muted">
            {card.sync}
          </Text>
        )}
      </View>
    </Card>
  );
});

/**
 * The request is built from the period and today, without the view's outlet, because the answer
 * covers several outlets at once.
 */
export function ByOutletSection({ view, timezones }: SectionProps & { timezones: ReadonlyMap<string, string> }) {
  const queries = useQueries();
  const input = compareInputOf({ from: view.from, to: view.to }, view.today);
  const compare = useReportAnswer<CompareOutletsReport>(queries.compareOutlets(input));
  return (
    <ReportSection id="byOutlet" title={t("owner.reports.compare.allOutlets")} hint={t("owner.reports.compare.hint")}>
      <SectionBody id="byOutlet" query={compare}>
        {(answer) => <ByOutletBody answer={answer} timezones={timezones} />}
      </SectionBody>
    </ReportSection>
  );
}

/**
 * The cards depend on the timezones as well as the answer, so a caller that makes a new map on
 * each render would undo both this memo and the one around CompareCard.
 */
function ByOutletBody({ answer, timezones }: { answer: CompareOutletsReport; timezones: ReadonlyMap<string, string> }) {
  // With a single outlet the chart is left out and its card stands alone.
  const chart = answer.outlets.length >= 2 ? outletChartOf(answer) : null;
  const cards = useMemo(() => compareCardsOf(answer, timezones), [answer, timezones]);
  return (
    <>
      {chart === null ? null : <ReportChart view={chart} />}
      {cards.map((card) => (
        <CompareCard key={card.id} card={card} />
      ))}
    </>
  );
}

/**
 * The label takes the free width and may shrink below its text's natural width, so a long one
 * wraps instead of pushing the value out of the row.
 */
const styles = StyleSheet.create({
  compare: { gap: space.sm },
  figure: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start", gap: space.md },
  figureLabel: { flex: 1, minWidth: 0 },
});
