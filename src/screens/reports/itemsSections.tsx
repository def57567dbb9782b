// The five sections of the items report: best and slowest sellers, category
// share, dish profit and never sold.
import { useMemo } from "react";

import { Banner } from "@/ui";
import { t } from "@/i18n";
import { useQueries } from "@/ui/provider/hooks";

import type { CategorySalesLine, DishProfitReport, ItemSalesLine, NeverSoldReport } from "./answers";
import { SaleRow } from "./cardViews";
import { isEmptyReportAnswer, itemRowsOf } from "./cards";
import { reconcileLines } from "./drift";
import { ReportChart, ReportSection, SectionBody, SectionCards, SectionNote } from "./frame";
import {
  bestSellersChartOf,
  categoryShareCard,
  categoryShareChartOf,
  costStateNoteOf,
  dishProfitCards,
  dishProfitChartOf,
  neverSoldCard,
  neverSoldTileCard,
  neverSoldTruncatedNoteOf,
  notCostedCard,
  slowestSellersChartOf,
  slowestSellersOf,
} from "./items";
import { useReportAnswer } from "./reportQuery";
import { DriftBanner, type SectionProps } from "./salesSections";

/** The items report's main answer, shared by the tab and the two seller sections. */
export function useItemSales({ outlet, from, to }: SectionProps["view"]) {
  // The query is built from the outlet id and the two dates alone, so sections given the same view
  // ask for the same answer.
  const queries = useQueries();
  return useReportAnswer<readonly ItemSalesLine[]>(queries.itemSales(outlet.id, from, to));
}

/**
 * The loaded lines go to BestSellersBody as a component, not as markup built inside the callback.
 * The body calls useMemo, and a hook called straight from the callback would run as part of
 * whichever component invokes it, perhaps on some renders and not on others.
 */
export function BestSellersSection({ view }: SectionProps) {
  const items = useItemSales(view);
  return (
    <ReportSection id="bestSellers" title={t("owner.reports.bestSellers")} hint={t("owner.reports.bestSellersHint")}>
      <SectionBody id="bestSellers" query={items} isEmpty={isEmptyReportAnswer} empty={t("owner.reports.empty")}>
        {(lines) => <BestSellersBody lines={lines} />}
      </SectionBody>
    </ReportSection>
  );
}

// The row and card models are kept while their answers are, so the memoised views skip redraws that change nothing.
function BestSellersBody({ lines }: { lines: readonly ItemSalesLine[] }) {
  // A null chart drops only the chart. The rows below are still drawn from the same lines.
  const chart = bestSellersChartOf(lines);
  // The memo is keyed on the identity of the lines, so the row objects stay the same across
  // redraws until a different array arrives. A dependency rebuilt on each render would undo that.
  const rows = useMemo(() => itemRowsOf(lines), [lines]);
  return (
    <>
      <DriftBanner findings={reconcileLines(lines)} testID="reports-drift-items" />
      {chart === null ? null : <ReportChart view={chart} />}
      {rows.map((row, i) => (
        <SaleRow key={row.id} row={row} testID={`reports-row-${i}`} />
      ))}
      <SectionNote>{t("owner.reports.nameNote")}</SectionNote>
    </>
  );
}

/**
 * Reads the same answer as the best sellers and narrows it only in the body. The emptiness test
 * therefore looks at the whole answer, before slowestSellersOf has picked from it, and shows its
 * own text instead of the general empty one.
 */
export function SlowestSellersSection({ view }: SectionProps) {
  const items = useItemSales(view);
  return (
    <ReportSection id="worstSellers" title={t("owner.reports.worstSellers")} hint={t("owner.reports.worstSellersHint")}>
      <SectionBody id="worstSellers" query={items} isEmpty={isEmptyReportAnswer} empty={t("owner.reports.noSlowSellers")}>
        {(lines) => <SlowestSellersBody lines={lines} />}
      </SectionBody>
    </ReportSection>
  );
}

/**
 * Takes the full lines, not a ready selection, because the chart and the rows each derive theirs
 * from the same input. The drift check on these lines is made in BestSellersBody and is not
 * repeated here. The test ids carry their own prefix, since the items report shows both row lists
 * and plain indexes would clash.
 */
function SlowestSellersBody({ lines }: { lines: readonly ItemSalesLine[] }) {
  const chart = slowestSellersChartOf(lines);
  // The selection is made inside the memo, which leaves the lines as the only dependency. Picked
  // outside, a freshly built array would count as a change on every render and the rows would be
  // rebuilt each time.
  const rows = useMemo(() => itemRowsOf(slowestSellersOf(lines)), [lines]);
  return (
    <>
      {chart === null ? null : <ReportChart view={chart} />}
      {rows.map((row, i) => (
        <SaleRow key={row.id} row={row} testID={`reports-slow-row-${i}`} />
      ))}
      <SectionNote>{t("owner.reports.slowSellersNote")}</SectionNote>
    </>
  );
}

/**
 * Category lines come from a query of their own, so this section loads, fails or turns out empty
 * independently of the two seller sections.
 */
export function CategoryShareSection({ view }: SectionProps) {
  const queries = useQueries();
  const categories = useReportAnswer<readonly CategorySalesLine[]>(queries.categorySales(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="categoryShare" title={t("owner.reports.categoryShare")} hint={t("owner.reports.categoryShareHint")}>
      <SectionBody id="categoryShare" query={categories} isEmpty={isEmptyReportAnswer} empty={t("owner.reports.empty")}>
        {(lines) => <CategoryShareBody lines={lines} />}
      </SectionBody>
    </ReportSection>
  );
}

function CategoryShareBody({ lines }: { lines: readonly CategorySalesLine[] }) {
  const chart = categoryShareChartOf(lines);
  // SectionCards takes a list, so the single card is wrapped in one. The wrapping sits inside the
  // memo because an array literal in the markup would be a new prop on each render, even with an
  // unchanged card.
  const cards = useMemo(() => [categoryShareCard(lines)], [lines]);
  return (
    <>
      <DriftBanner findings={reconcileLines(lines)} testID="reports-drift-categories" />
      {chart === null ? null : <ReportChart view={chart} />}
      <SectionCards cards={cards} />
      <SectionNote>{t("owner.reports.categoryNote")}</SectionNote>
    </>
  );
}

/**
 * No emptiness test is passed, unlike in the sections above. A report without profit rows can
 * still have a cost state note or a card for dishes not costed, so DishProfitBody decides piece by
 * piece what to show.
 */
export function DishProfitSection({ view }: SectionProps) {
  const queries = useQueries();
  const profit = useReportAnswer<DishProfitReport>(queries.dishProfit(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="dishProfit" title={t("owner.reports.dishProfit")} hint={t("owner.reports.dishProfitHint")}>
      <SectionBody id="dishProfit" query={profit}>
        {(report) => <DishProfitBody report={report} />}
      </SectionBody>
    </ReportSection>
  );
}

function DishProfitBody({ report }: { report: DishProfitReport }) {
  const state = costStateNoteOf(report);
  const chart = dishProfitChartOf(report);
  // Null stands for a report without rows and makes the markup print a note in place of the cards.
  // It affects neither the chart nor the not costed card.
  const cards = useMemo(() => (report.rows.length === 0 ? null : dishProfitCards(report)), [report]);
  // Built apart from the profit cards so that it can appear when there are none. The null check
  // comes before the wrapping, as a list holding null would pass the later test and reach
  // SectionCards.
  const notCosted = useMemo(() => {
    const card = notCostedCard(report);
    return card === null ? null : [card];
  }, [report]);
  return (
    <>
      {state === null ? null : <SectionNote>{state}</SectionNote>}
      {chart === null ? null : <ReportChart view={chart} />}
      {cards === null ? <SectionNote>{t("owner.reports.noDishProfit")}</SectionNote> : <SectionCards cards={cards} />}
      {notCosted === null ? null : <SectionCards cards={notCosted} />}
      <SectionNote>{t("owner.reports.costSampleNote")}</SectionNote>
    </>
  );
}

/**
 * Also passes no emptiness test: the tile in NeverSoldBody is drawn for whatever report arrives,
 * including one for which neverSoldCard gives nothing.
 */
export function NeverSoldSection({ view }: SectionProps) {
  const queries = useQueries();
  const never = useReportAnswer<NeverSoldReport>(queries.itemsNeverSold(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="neverSold" title={t("owner.reports.neverSold")} hint={t("owner.reports.neverSoldHint")}>
      <SectionBody id="neverSold" query={never}>
        {(report) => <NeverSoldBody report={report} />}
      </SectionBody>
    </ReportSection>
  );
}

function NeverSoldBody({ report }: { report: NeverSoldReport }) {
  // Null means there is no truncation to report. Otherwise the text becomes the title of a warning
  // banner placed between the tile and the list, so it is read before the items.
  const truncated = neverSoldTruncatedNoteOf(report);
  const tile = useMemo(() => [neverSoldTileCard(report)], [report]);
  // The list card is optional while the tile above is not, hence the null result here and the
  // unconditional array there.
  const list = useMemo(() => {
    const card = neverSoldCard(report);
    return card === null ? null : [card];
  }, [report]);
  return (
    <>
      <SectionCards cards={tile} />
      {truncated === null ? null : <Banner testID="reports-never-sold-truncated" tone="warn" title={truncated} />}
      {list === null ? null : <SectionCards cards={list} />}
      <SectionNote>{t("owner.reports.neverSoldNote")}</SectionNote>
    </>
  );
}
